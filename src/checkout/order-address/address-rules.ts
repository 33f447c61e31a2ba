import { Address } from '../../core/models/address';
import { CartSummary } from '../../core/models/cart';
import { DeliveryMethod, DeliveryMethodCode } from '../../core/models/delivery-method';
import { DEFAULT_CURRENCY_UNIT, formatPersianCurrency } from '../../core/shared/persian-currency';
import { getDeliveryMethodLabel } from '../../core/shared/delivery-method-labels';

export const ADDRESSES_LOAD_ERROR = 'دریافت آدرسها انجام نشد. صفحه را دوباره بارگذاری کنید.';
export const SUMMARY_ERROR =
  'محاسبه مبلغ ارسال انجام نشد. روش ارسال دیگری را انتخاب کنید یا دوباره تلاش کنید.';
export const SELECTED_DELIVERY_FALLBACK = 'روش ارسال انتخابشده';

type AddressIds = Pick<Address, 'id' | '_id'>;

/** The same saved address: equal `id`s or equal `_id`s; a missing id matches nothing. */
export function isSameAddress(address: AddressIds, other: AddressIds | null): boolean {
  if (other === null) {
    return false;
  }
  return (
    (address.id !== undefined && address.id === other.id) ||
    (address._id !== undefined && address._id === other._id)
  );
}

/**
 * The checkout address once the list has loaded. A chosen address is replaced by the listed
 * record with its id, so a change made in the address book reaches the order, and is dropped
 * when the list no longer holds it; without one, the first default address is taken.
 */
export function checkoutAddressAfterLoad(
  selected: Address | null,
  addresses: readonly Address[],
): Address | null {
  const listed = selected && addresses.find((address) => isSameAddress(address, selected));
  if (listed) {
    return listed;
  }
  return addresses.find((address) => address.isDefault) ?? null;
}

/** The method to choose: the checkout's code while it is offered, else the first offered. */
export function deliveryCodeFor(
  current: DeliveryMethodCode,
  methods: readonly Pick<DeliveryMethod, 'method'>[],
): DeliveryMethodCode | null {
  if (methods.some((method) => method.method === current)) {
    return current;
  }
  return methods[0]?.method ?? null;
}

export function deliveryMethodLabel(method: Pick<DeliveryMethod, 'name' | 'method'>): string {
  return method.name || getDeliveryMethodLabel(method.method, method.method);
}

// fa-IR groups with the Arabic thousands separator "٬", unlike the "," of persianCurrency.
const FA_NUMBER = new Intl.NumberFormat('fa-IR');

export function deliveryCostLabel(basePrice: number): string {
  return basePrice === 0
    ? 'بدون هزینه ارسال'
    : `${FA_NUMBER.format(basePrice)} ${DEFAULT_CURRENCY_UNIT}`;
}

const DELIVERY_ICONS: Readonly<Record<string, string>> = {
  pickup: 'pi pi-building',
  express: 'pi pi-bolt',
};

export function deliveryIcon(code: string): string {
  return DELIVERY_ICONS[code] ?? 'pi pi-truck';
}

/** Province, city and the address itself, the parts that are there. */
export function addressLine(address: Pick<Address, 'province' | 'city' | 'fullAddress'>): string {
  return [address.province, address.city, address.fullAddress].filter(Boolean).join('، ');
}

export interface Guidance {
  text: string;
  icon: string;
}

/** Why the customer cannot go on yet, for a step that is not waiting on the server. */
export function guidanceNotice(state: {
  hasAddress: boolean;
  hasAddresses: boolean;
  hasDelivery: boolean;
}): Guidance {
  const icon = state.hasAddress ? 'pi pi-truck' : 'pi pi-map-marker';
  if (!state.hasAddress) {
    return {
      icon,
      text: state.hasAddresses
        ? 'برای ادامه، یکی از آدرسهای تحویل را انتخاب کنید.'
        : 'برای ادامه، ابتدا یک آدرس تحویل اضافه کنید.',
    };
  }
  return {
    icon,
    text: state.hasDelivery
      ? 'مبلغ نهایی سفارش هنوز محاسبه نشده است.'
      : 'برای ادامه، یک روش ارسال را انتخاب کنید.',
  };
}

/** The bar's shipping cost: "بدون هزینه" for free shipping, nothing before the totals arrive. */
export function postageLabel(summary: Pick<CartSummary, 'postageFee'> | null): string {
  if (summary === null) {
    return '';
  }
  return summary.postageFee === 0 ? 'بدون هزینه' : formatPersianCurrency(summary.postageFee);
}
