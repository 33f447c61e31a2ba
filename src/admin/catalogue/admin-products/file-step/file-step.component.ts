import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { MultiSelect } from 'primeng/multiselect';
import { ToggleSwitch } from 'primeng/toggleswitch';
import { DocumentFileConfig } from '../../../../core/api/functions/file-configs';
import { NumberFieldComponent } from '../../../../core/shared/number-field/number-field.component';
import {
  MIME_TYPE_OPTIONS,
  bytesOfMegabytes,
  fileRulesSummary,
  megabytesOf,
  selectedTypesLabel,
} from '../editor-step-rules';
import { fieldNumber } from '../field-number';
import { EditorConstraints } from '../product-editor-model';

interface FileSwitch {
  id: string;
  label: string;
  hint: string;
  on: boolean;
  turn(on: boolean): void;
}

/**
 * Step 4 of the product editor: whether the product needs a print file, and the shop-wide
 * rules for print files, which a draft save stores for every product that takes them.
 */
@Component({
  selector: 'app-product-file-step',
  imports: [FormsModule, MultiSelect, NgTemplateOutlet, NumberFieldComponent, ToggleSwitch],
  templateUrl: './file-step.component.html',
  styleUrls: ['../editor-step.scss', './file-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileStepComponent {
  readonly requiresFile = input.required<boolean>();
  readonly fileConfig = input.required<DocumentFileConfig>();

  readonly patchConstraints = output<Partial<EditorConstraints>>();
  readonly patchFileConfig = output<Partial<DocumentFileConfig>>();

  protected readonly mimeTypes = MIME_TYPE_OPTIONS;
  /** Up to this many chosen types show as chips; from this many on, their count instead. */
  protected readonly maxChips = 4;
  protected readonly selectedTypesLabel = computed(() =>
    selectedTypesLabel(this.fileConfig().allowedMimeTypes.length),
  );
  protected readonly summary = computed(() => fileRulesSummary(this.fileConfig()));
  protected readonly sizeLimit = fieldNumber(() => megabytesOf(this.fileConfig().maxSizeBytes), 1);

  /**
   * The three switches, in their order: the product's own requirement, then two of the
   * shop-wide rules. The size and the types stand between the last two.
   */
  protected readonly switches = computed<FileSwitch[]>(() => [
    {
      id: 'product-requires-file',
      label: 'فایل برای این محصول اجباری است',
      hint: 'بدون فایل، محصول به سبد خرید اضافه نمیشود.',
      on: this.requiresFile(),
      turn: (on) => this.patchConstraints.emit({ requiresFile: on }),
    },
    {
      id: 'document-upload-active',
      label: 'آپلود فایل چاپ فعال باشد',
      hint: 'غیرفعالکردن این گزینه همه آپلودهای نوع document را متوقف میکند.',
      on: this.fileConfig().isActive,
      turn: (on) => this.patchFileConfig.emit({ isActive: on }),
    },
    {
      id: 'document-deep-scan',
      label: 'بررسی محتوای واقعی فایل',
      hint: 'امضای باینری فایل با MIME اعلامشده مقایسه میشود.',
      on: this.fileConfig().enableDeepScan,
      turn: (on) => this.patchFileConfig.emit({ enableDeepScan: on }),
    },
  ]);

  protected typeSizeLimit(megabytes: number | null): void {
    this.patchFileConfig.emit({ maxSizeBytes: bytesOfMegabytes(this.sizeLimit.typed(megabytes)) });
  }
}
