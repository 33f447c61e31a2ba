import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ProductAttribute } from '../../../core/models/configurable-product';
import {
  DynamicAttributeSelectorComponent,
  FileUploadedEvent,
  InitialFile,
  UploadState,
} from '../../dynamic-attribute-selector/dynamic-attribute-selector.component';

/** What the editor of one attribute receives from the product page. */
export interface AttributeEditorView {
  /** Narrowed to the valid configurations and the offset option graph. */
  attribute: ProductAttribute;
  control: FormControl<unknown>;
  /** The earlier files of the cart item being edited. */
  initialFiles: readonly InitialFile[];
}

/** What the editor of one attribute reports, with the attribute it concerns. */
export type AttributeEdit =
  | { kind: 'selection'; key: string }
  | { kind: 'file-uploaded'; event: FileUploadedEvent }
  | { kind: 'upload-state'; key: string; state: UploadState };

/**
 * One attribute of the product page: the attribute editor with the page's narrowed attribute,
 * its form control and its earlier files, reporting what happened in one output.
 */
@Component({
  selector: 'app-attribute-field',
  imports: [DynamicAttributeSelectorComponent],
  template: `
    @let view = editor();
    <app-dynamic-attribute-selector
      [attribute]="view.attribute"
      [control]="view.control"
      [initialFiles]="view.initialFiles"
      (selectionChange)="edited.emit({ kind: 'selection', key: view.attribute.key })"
      (fileUploaded)="edited.emit({ kind: 'file-uploaded', event: $event })"
      (uploadState)="edited.emit({ kind: 'upload-state', key: view.attribute.key, state: $event })"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttributeFieldComponent {
  readonly editor = input.required<AttributeEditorView>();
  readonly edited = output<AttributeEdit>();
}
