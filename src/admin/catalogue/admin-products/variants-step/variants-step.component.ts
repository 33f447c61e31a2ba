import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Button } from 'primeng/button';
import { InputText } from 'primeng/inputtext';
import { Select } from 'primeng/select';
import { ToggleSwitch } from 'primeng/toggleswitch';
import { ControlType } from '../../../../core/models/product';
import { PersianNumberPipe } from '../../../../core/shared/persian-number.pipe';
import { CONTROL_TYPE_OPTIONS } from '../editor-step-rules';
import { EditorOption, EditorOptionValue } from '../product-editor-model';

/** Where an edit of an option value goes: option `option`, its value `value`. */
export interface ValuePlace {
  option: number;
  value: number;
}

/**
 * Step 2 of the product editor: one card per customer option with its values, and beside
 * them the live preview that the editor places inside this step.
 */
@Component({
  selector: 'app-product-variants-step',
  imports: [Button, FormsModule, InputText, PersianNumberPipe, Select, ToggleSwitch],
  templateUrl: './variants-step.component.html',
  styleUrls: ['../editor-step.scss', './variants-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VariantsStepComponent {
  readonly options = input.required<EditorOption[]>();

  readonly addOption = output<void>();
  readonly removeOption = output<number>();
  readonly patchOption = output<{ option: number; changes: Partial<EditorOption> }>();
  readonly changeType = output<{ option: number; type: ControlType }>();
  readonly addValue = output<number>();
  readonly patchValue = output<ValuePlace & { changes: Partial<EditorOptionValue> }>();
  readonly removeValue = output<ValuePlace>();

  protected readonly controlTypes = CONTROL_TYPE_OPTIONS;

  /** A checkbox option holds one value at most: it offers no second. */
  protected canAddValue(option: EditorOption): boolean {
    return option.controlType !== 'checkbox' || option.values.length === 0;
  }
}
