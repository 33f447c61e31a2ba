import { DeliveryMethodCode } from '../models/delivery-method';

export const DELIVERY_METHOD_LABELS: Readonly<Record<DeliveryMethodCode, string>> = {
  post: 'ارسال پستی',
  pickup: 'دریافت حضوری',
  express: 'ارسال فوری',
};

/** The Persian name of a delivery method code in any letter case; `fallback` for others. */
export function getDeliveryMethodLabel(code: string | null | undefined, fallback = '-'): string {
  if (!code) {
    return fallback;
  }
  const key = code.toLowerCase();
  return Object.hasOwn(DELIVERY_METHOD_LABELS, key)
    ? DELIVERY_METHOD_LABELS[key as DeliveryMethodCode]
    : fallback;
}
