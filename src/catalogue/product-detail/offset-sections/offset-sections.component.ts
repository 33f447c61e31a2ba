import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ProductAttribute } from '../../../core/models/configurable-product';
import {
  AttributeEdit,
  AttributeEditorView,
  AttributeFieldComponent,
} from '../attribute-field/attribute-field.component';
import { FormValues } from '../valid-configurations';
import { VisibleOffsetSection, offsetCheckboxLabel } from './offset-sections';

/** An offset service checkbox that was ticked or unticked. */
export interface OffsetCheckboxChange {
  key: string;
  checked: boolean;
}

/**
 * The offset catalogue's sections of the product page: a service section as a grid of
 * checkboxes bound to the form, with the editors of its other attributes below it; a detail
 * section as a column of attribute editors.
 */
@Component({
  selector: 'app-offset-sections',
  imports: [AttributeFieldComponent],
  templateUrl: './offset-sections.component.html',
  styleUrl: './offset-sections.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OffsetSectionsComponent {
  /** The sections with their attributes shown for the current choices. */
  readonly sections = input.required<readonly VisibleOffsetSection[]>();
  /** The form's current raw value: a choice is ticked while its control holds true. */
  readonly values = input.required<FormValues>();
  readonly editors = input.required<ReadonlyMap<string, AttributeEditorView>>();

  readonly edited = output<AttributeEdit>();
  readonly checkboxChange = output<OffsetCheckboxChange>();

  protected offsetCheckboxLabel(attribute: ProductAttribute): string {
    return offsetCheckboxLabel(attribute);
  }

  protected isDisabled(attribute: ProductAttribute): boolean {
    return this.editors().get(attribute.key)?.control.disabled ?? false;
  }

  protected onCheckboxChange(key: string, event: Event): void {
    this.checkboxChange.emit({ key, checked: (event.target as HTMLInputElement).checked });
  }
}
