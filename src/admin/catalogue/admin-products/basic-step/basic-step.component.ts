/*
 * Shows the first editor step without keeping a draft of its own. The values come in through
 * required inputs, and every edit leaves through an output as a partial change or an event, so the
 * parent has to apply it and pass the new model back down.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { InputText } from 'primeng/inputtext';
import { Select } from 'primeng/select';
import { Textarea } from 'primeng/textarea';
import { TreeSelect } from 'primeng/treeselect';
import { CategoryTreeSelectNode } from '../../../../core/models/category';
import { NumberFieldComponent } from '../../../../core/shared/number-field/number-field.component';
import { fieldNumber } from '../field-number';
import { EditorConstraints, ProductEditorModel } from '../product-editor-model';
import {
  ProductImageControlComponent,
  ThumbnailView,
} from '../product-image/product-image-control.component';

/** Step 1 of the product editor: the base fields, the product image and the categories. */
@Component({
  selector: 'app-product-basic-step',
  imports: [
    FormsModule,
    InputText,
    NumberFieldComponent,
    ProductImageControlComponent,
    Select,
    Textarea,
    TreeSelect,
  ],
  templateUrl: './basic-step.component.html',
  styleUrl: '../editor-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasicStepComponent {
  readonly model = input.required<ProductEditorModel>();
  readonly categoryTree = input.required<CategoryTreeSelectNode[]>();
  readonly selectedCategories = input.required<CategoryTreeSelectNode[]>();
  readonly primaryCategoryOptions = input.required<{ label: string; value: string }[]>();
  readonly thumbnail = input.required<ThumbnailView>();

  readonly patch = output<Partial<ProductEditorModel>>();
  readonly patchConstraints = output<Partial<EditorConstraints>>();
  /**
   * May carry null as well as a list, so the receiver has to handle both.
   */
  readonly categorySelection = output<CategoryTreeSelectNode[] | null>();
  readonly thumbnailChosen = output<File>();
  readonly thumbnailRemoved = output<void>();
  readonly thumbnailPreviewError = output<void>();

  /**
   * Passed as a function because a required input has no value yet while fields are initialised;
   * reading `model()` directly here would throw.
   */
  protected readonly minQuantity = fieldNumber(() => this.model().constraints.minQuantity, 1);

  /**
   * Emits what `typed` makes of the entry, not the raw value, which may be null. The partial holds
   * `minQuantity` alone.
   */
  protected typeMinQuantity(value: number | null): void {
    this.patchConstraints.emit({ minQuantity: this.minQuantity.typed(value) });
  }
}
