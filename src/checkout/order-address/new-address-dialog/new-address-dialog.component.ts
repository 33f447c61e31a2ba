/*
 * Connects the address dialog's template to `NewAddressFlow`, which holds the form and the open
 * state. Simple inputs are described by tables, and error texts and ids are derived from the field
 * name, so input and message stay linked.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { ButtonModule } from 'primeng/button';
import { Dialog } from 'primeng/dialog';
import { InputText } from 'primeng/inputtext';
import { Select } from 'primeng/select';
import { Textarea } from 'primeng/textarea';
import {
  AddressField,
  FIELD_ERRORS,
  FORM_INCOMPLETE,
  FULL_ADDRESS_MAX_LENGTH,
  TITLE_MAX_LENGTH,
} from './address-form-rules';
import { NewAddressFlow } from './new-address-flow';
import { DialogFocusDirective } from '../../../core/shared/dialog-focus.directive';

/** A one-line field of the form and how its input is drawn. */
interface TextField {
  /**
   * Must be a control name of the form, as it is also the key into `FIELD_ERRORS`.
   */
  field: AddressField;
  id: string;
  label: string;
  placeholder?: string;
  maxLength?: number;
  type?: string;
  dir?: 'ltr';
  inputMode?: string;
  autocomplete?: string;
}

/**
 * The title's `maxLength` is the constant its validator uses, so the input's limit and the rule
 * cannot drift apart.
 */
const LEADING_FIELDS: readonly TextField[] = [
  {
    field: 'title',
    id: 'address-title',
    label: 'عنوان آدرس',
    placeholder: 'خانه یا محل کار',
    maxLength: TITLE_MAX_LENGTH,
  },
  {
    field: 'recipientName',
    id: 'address-recipient',
    label: 'نام تحویلگیرنده',
    autocomplete: 'name',
  },
  {
    field: 'recipientPhone',
    id: 'address-phone',
    label: 'شماره تماس',
    placeholder: '09123456789',
    type: 'tel',
    dir: 'ltr',
    inputMode: 'tel',
    autocomplete: 'tel',
  },
];

/**
 * Kept apart from the leading fields, so the template can place it separately.
 */
const POSTAL_FIELD: TextField = {
  field: 'postalCode',
  id: 'address-postal',
  label: 'کد پستی (اختیاری)',
  placeholder: '1234567890',
  dir: 'ltr',
  inputMode: 'numeric',
  autocomplete: 'postal-code',
};

/**
 * The modal in which a customer saves a new delivery address without leaving checkout. Its
 * state lives in the address step's `NewAddressFlow`; it selects nothing itself.
 */
@Component({
  selector: 'app-new-address-dialog',
  imports: [
    ButtonModule,
    Dialog,
    DialogFocusDirective,
    InputText,
    NgTemplateOutlet,
    ReactiveFormsModule,
    Select,
    Textarea,
  ],
  templateUrl: './new-address-dialog.component.html',
  styleUrl: './new-address-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewAddressDialogComponent {
  /**
   * Must stay above `form`, whose initializer reads it.
   */
  protected readonly flow = inject(NewAddressFlow);
  /**
   * The flow's own form object, not a copy, so what is typed here is what the flow sees.
   */
  protected readonly form = this.flow.createForm;
  protected readonly leadingFields = LEADING_FIELDS;
  protected readonly postalField = POSTAL_FIELD;
  protected readonly fullAddressMaxLength = FULL_ADDRESS_MAX_LENGTH;
  protected readonly formIncomplete = FORM_INCOMPLETE;

  protected errorText(field: AddressField): string {
    return FIELD_ERRORS[field];
  }

  /**
   * Built from the control name, not the input's id: `recipientPhone` gives
   * `address-recipientPhone-error`, while its input is `address-phone`.
   */
  protected errorId(field: AddressField): string {
    return `address-${field}-error`;
  }

  /** The id of a field's error text, named as its description while the field is invalid. */
  protected describedBy(field: AddressField): string | null {
    // Null while the field is valid, so no description points to an error text that does not
    // apply.
    return this.flow.invalid(field) ? this.errorId(field) : null;
  }

  /**
   * Passes on closing alone; a report that the dialog became visible changes nothing, since
   * opening is not decided here.
   */
  protected onVisibleChange(visible: boolean): void {
    if (!visible) {
      this.flow.closeCreateAddress();
    }
  }
}
