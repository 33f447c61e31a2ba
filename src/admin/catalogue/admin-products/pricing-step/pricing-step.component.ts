import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { Select } from 'primeng/select';
import { PricingModel, PricingUnit } from '../../../../core/models/product';
import { PRICING_MODEL_OPTIONS, PRICING_UNIT_OPTIONS } from '../editor-step-rules';
import { ProductEditorModel } from '../product-editor-model';

/** Step 3 of the product editor: the pricing model and unit, and the way to the price rules. */
@Component({
  selector: 'app-product-pricing-step',
  imports: [ButtonDirective, ButtonIcon, ButtonLabel, FormsModule, Select],
  templateUrl: './pricing-step.component.html',
  styleUrl: '../editor-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PricingStepComponent {
  readonly pricingModel = input.required<PricingModel>();
  readonly pricingUnit = input.required<PricingUnit>();
  /** The address of the price rules of this product. */
  readonly priceRulesUrl = input.required<string>();

  readonly patch = output<Partial<ProductEditorModel>>();
  /** The link was followed; the screen decides whether it may be left. */
  readonly openPriceRules = output<void>();

  protected readonly pricingModels = PRICING_MODEL_OPTIONS;
  protected readonly pricingUnits = PRICING_UNIT_OPTIONS;

  /** A plain click stays in the client; a click for a new tab or window goes the browser's way. */
  protected followLink(event: MouseEvent): void {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) {
      return;
    }
    event.preventDefault();
    this.openPriceRules.emit();
  }
}
