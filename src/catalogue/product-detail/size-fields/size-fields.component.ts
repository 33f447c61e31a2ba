import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ProductConstraints } from '../../../core/models/product';
import { NumberFieldComponent } from '../../../core/shared/number-field/number-field.component';
import { ProductForm } from '../product-form';

/** Metres for a banner, centimetres for an offset catalogue product with reference sizes. */
export type SizeUnit = 'metre' | 'centimetre';

/** The smallest banner size the inputs offer when the product sets no minimum, in metres. */
const FALLBACK_MIN_SIZE = 0.01;

const SIZE_TEXTS: Readonly<
  Record<SizeUnit, { idPrefix: string; width: string; height: string; required: boolean }>
> = {
  metre: { idPrefix: 'banner', width: 'عرض (متر)', height: 'ارتفاع (متر)', required: true },
  centimetre: {
    idPrefix: 'offset',
    width: 'عرض (سانتیمتر)',
    height: 'طول (سانتیمتر)',
    required: false,
  },
};

/**
 * The width and height inputs of the product page side by side, bound to the form's `width`
 * and `height`. A banner's inputs carry the required mark and fall back to the smallest size;
 * an offset product's take only the limits the product sets.
 */
@Component({
  selector: 'app-size-fields',
  imports: [ReactiveFormsModule, NumberFieldComponent],
  template: `
    <div class="pair">
      @for (field of fields(); track field.inputId) {
        <div class="field">
          <label [for]="field.inputId">
            {{ field.label }}
            @if (required()) {
              <span class="required-mark">*</span>
            }
          </label>
          <app-number-field
            [formControl]="field.control"
            [maxFractionDigits]="2"
            [min]="field.min"
            [max]="field.max"
            [fluid]="true"
            [inputId]="field.inputId"
          />
        </div>
      }
    </div>
  `,
  styleUrl: './size-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SizeFieldsComponent {
  /** The page's form, holding `width` and `height`. */
  readonly form = input.required<ProductForm>();
  readonly unit = input.required<SizeUnit>();
  readonly constraints = input.required<ProductConstraints>();

  protected readonly required = computed(() => SIZE_TEXTS[this.unit()].required);
  protected readonly fields = computed(() => {
    const texts = SIZE_TEXTS[this.unit()];
    const { minWidth, maxWidth, minHeight, maxHeight } = this.constraints();
    const banner = this.unit() === 'metre';
    const controls = this.form().controls;
    return [
      {
        inputId: `${texts.idPrefix}-width`,
        label: texts.width,
        control: controls['width'],
        min: banner ? (minWidth ?? FALLBACK_MIN_SIZE) : minWidth,
        max: banner ? maxWidth || undefined : maxWidth,
      },
      {
        inputId: `${texts.idPrefix}-height`,
        label: texts.height,
        control: controls['height'],
        min: banner ? (minHeight ?? FALLBACK_MIN_SIZE) : minHeight,
        max: banner ? maxHeight || undefined : maxHeight,
      },
    ];
  });
}
