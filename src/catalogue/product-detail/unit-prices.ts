import {
  ConfigurableProduct,
  activeOffsetOptionIds,
  hasOffsetPricing,
  offsetOptionsOf,
} from '../../core/models/configurable-product';
import { CalculatedPrice, ServiceCharge } from '../../core/models/price-calculator';
import { FormValues } from './valid-configurations';

/** Whole-number rounding with halves going up. */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

const numberOf = (value: unknown): number => {
  if (value === '' || value === null || value === undefined) {
    return 0;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** A count as the price panel reads it: 1 when empty or 0. */
export const countOrOne = (value: unknown): number => numberOf(value) || 1;

/** A count for display: as `countOrOne`, and never below 1. */
export const displayCount = (value: unknown): number => Math.max(1, countOrOne(value));

/** The area of one banner in square metres, to the hundredth. */
export function bannerArea(width: unknown, height: unknown): number {
  return roundHalfUp(numberOf(width) * numberOf(height) * 100) / 100;
}

/** The number of units the print price is spread over. */
export function priceUnits(product: ConfigurableProduct, values: FormValues): number {
  const quantity = countOrOne(values['quantity']);
  if (product.productTypeKey === 'banner') {
    return quantity * bannerArea(values['width'], values['height']);
  }
  if (product.pricingModel === 'per_page') {
    return quantity * countOrOne(values['page_count']);
  }
  return quantity;
}

export interface PriceFigures {
  calculatedPrice: number;
  calculatedPrintPrice: number;
  calculatedServicesPrice: number;
  calculatedDesignPrice: number;
  calculatedUnitPrice: number | null;
  calculatedBindingPrice: number;
  calculatedBindingUnitPrice: number | null;
  pendingPriceQuotes: CalculatedPrice['pendingQuotes'];
  calculatedServiceCharges: ServiceCharge[];
}

/** Service charges named after the active offset option they price, where it has a label. */
export function labelServiceCharges(
  product: ConfigurableProduct,
  charges: readonly ServiceCharge[],
  values: FormValues,
): ServiceCharge[] {
  const active = activeOffsetOptionIds(product, values);
  const options = offsetOptionsOf(product);
  return charges.map((charge) => {
    const label = options.find(
      (option) => option.key === charge.key && active.has(String(option.optionId)) && option.label,
    )?.label;
    return label ? { ...charge, label } : charge;
  });
}

/** The figures the page shows for a price answer, with unit prices worked out from the form. */
export function priceFigures(
  product: ConfigurableProduct,
  answer: CalculatedPrice,
  values: FormValues,
): PriceFigures {
  const quantity = countOrOne(values['quantity']);
  const units = priceUnits(product, values);
  return {
    calculatedPrice: answer.totalPrice,
    calculatedPrintPrice: answer.printPrice,
    calculatedServicesPrice: answer.servicesPrice,
    calculatedDesignPrice: answer.designPrice,
    calculatedUnitPrice: units > 0 ? roundHalfUp(answer.printPrice / units) : null,
    calculatedBindingPrice: answer.bindingPrice,
    calculatedBindingUnitPrice:
      answer.bindingPrice > 0 && quantity > 0 ? roundHalfUp(answer.bindingPrice / quantity) : null,
    pendingPriceQuotes: answer.pendingQuotes ?? [],
    calculatedServiceCharges: hasOffsetPricing(product)
      ? labelServiceCharges(product, answer.serviceCharges ?? [], values)
      : (answer.serviceCharges ?? []),
  };
}

const UNLABELLED_SERVICE = 'خدمت انتخابشده';

/** The chosen offset services (root options that are not files), joined for one line. */
export function selectedCatalogServiceLabels(
  product: ConfigurableProduct | null,
  values: FormValues,
): string {
  if (!product || !hasOffsetPricing(product)) {
    return '';
  }
  const active = activeOffsetOptionIds(product, values);
  return offsetOptionsOf(product)
    .filter(
      (option) =>
        option.controlType !== 'file' &&
        (option.parentOptionIds ?? []).length === 0 &&
        active.has(String(option.optionId)),
    )
    .map((option) => option.label || UNLABELLED_SERVICE)
    .join('، ');
}
