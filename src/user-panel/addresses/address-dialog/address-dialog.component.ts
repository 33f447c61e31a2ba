import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Button, ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { Dialog } from 'primeng/dialog';
import { InputText } from 'primeng/inputtext';
import { Select } from 'primeng/select';
import { Textarea } from 'primeng/textarea';
import { ToggleSwitch } from 'primeng/toggleswitch';
import { Province } from '../../../core/models/address';
import {
  ADDRESS_TITLE_SUGGESTIONS,
  AddressField,
  FULL_ADDRESS_MAX_LENGTH,
  RECIPIENT_NAME_MAX_LENGTH,
  TITLE_MAX_LENGTH,
} from '../address-rules';
import { AddressDialogState } from './address-dialog-state';
import { DialogFocusDirective } from '../../../core/shared/dialog-focus.directive';

/** Tells the fields of the create and the edit dialog apart. */
let nextDialogId = 0;

/**
 * The create or edit dialog of the address book: the eight fields of one address over the
 * dialog's form, quick titles and the two lookups. Saving and the lookups belong to the screen.
 */
@Component({
  selector: 'app-address-dialog',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    Button,
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    Dialog,
    DialogFocusDirective,
    InputText,
    Select,
    Textarea,
    ToggleSwitch,
  ],
  templateUrl: './address-dialog.component.html',
  styleUrl: './address-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressDialogComponent {
  readonly dialog = input.required<AddressDialogState>();
  readonly mode = input.required<'create' | 'edit'>();
  readonly provinces = input.required<Province[]>();
  readonly loadingProvinces = input(false);
  /** A write of the screen runs: the save button waits. */
  readonly busy = input(false);

  readonly provinceChange = output<string>();
  readonly save = output<void>();

  protected readonly id = `address-dialog-${nextDialogId++}`;
  protected readonly suggestions = ADDRESS_TITLE_SUGGESTIONS;
  protected readonly titleMaxLength = TITLE_MAX_LENGTH;
  protected readonly recipientMaxLength = RECIPIENT_NAME_MAX_LENGTH;
  protected readonly fullAddressMaxLength = FULL_ADDRESS_MAX_LENGTH;

  protected readonly creating = computed(() => this.mode() === 'create');
  protected readonly header = computed(() =>
    this.creating() ? 'افزودن آدرس جدید' : 'ویرایش آدرس',
  );
  protected readonly saveLabel = computed(() => (this.creating() ? 'ذخیره آدرس' : 'ذخیره تغییرات'));

  protected fieldId(field: AddressField): string {
    return `${this.id}-${field}`;
  }

  /** The line under a field, named as its description while it shows text. */
  protected describedBy(field: AddressField): string | null {
    return this.dialog().errorText(field) ? `${this.fieldId(field)}-error` : null;
  }

  protected onVisibleChange(visible: boolean): void {
    if (!visible) {
      this.dialog().close();
    }
  }
}
