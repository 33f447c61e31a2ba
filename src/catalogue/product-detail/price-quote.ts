import { ConfigurableProduct, offsetOptionsOf } from '../../core/models/configurable-product';
import { isBindingServiceAttribute, isEnabledOption } from './product-form-rules';
import { FormValues, asText } from './valid-configurations';

export const PRODUCT_QUOTE_REASON = 'قیمت این محصول نیازمند استعلام از چاپخانه است.';
export const OPTION_QUOTE_REASON =
  'سفارش قابل ثبت است؛ چاپخانه هزینه خدمات انتخابشده را برآورد میکند و سپس پرداخت فعال میشود.';

/**
 * Why the item is priced by the shop rather than by the calculator, or the empty text. Options
 * that a version-2 offset catalog flags for a quote are left to the server, which lists them as
 * pending quotes in its answer.
 */
export function getPriceQuoteReason(
  product: ConfigurableProduct | null,
  values: FormValues,
  needsBindingService: boolean,
): string {
  if (!product) {
    return '';
  }
  if (product.quoteRequired === true) {
    return PRODUCT_QUOTE_REASON;
  }
  const offsetPricing = product.catalogDetails?.offsetPricing;
  const settledByServer = (key: string): boolean =>
    offsetPricing?.version === 2 &&
    offsetOptionsOf(product).some(
      (option) =>
        option.key === key &&
        option.requiresQuote === true &&
        String(option.value) === asText(values[key]),
    );
  const heldBackByToggle = (key: string): boolean => {
    const attribute = product.attributes.find((entry) => entry.key === key);
    return (
      attribute !== undefined &&
      !needsBindingService &&
      isBindingServiceAttribute(product, attribute)
    );
  };
  const raisesQuote = (product.constraints.quoteOptionKeys ?? []).some(
    (key) => !settledByServer(key) && !heldBackByToggle(key) && isEnabledOption(values[key]),
  );
  return raisesQuote ? OPTION_QUOTE_REASON : '';
}
