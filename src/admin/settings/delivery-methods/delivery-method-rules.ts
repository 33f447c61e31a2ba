import type { DeliveryMethod, DeliveryMethodInput } from '../../../core/models/delivery-method';
import type { DeliveryMethodChanges } from '../../../core/services/delivery-method.service';
import {
  DELIVERY_METHOD_LABELS,
  getDeliveryMethodLabel,
} from '../../../core/shared/delivery-method-labels';

/** The type choices of the create dialog, in the order shown. */
export const DELIVERY_METHOD_OPTIONS = (['post', 'pickup', 'express'] as const).map((code) => ({
  value: code,
  label: DELIVERY_METHOD_LABELS[code],
}));

const CODES: readonly string[] = DELIVERY_METHOD_OPTIONS.map((option) => option.value);

/** What a dialog holds; an emptied number field holds null. */
export interface DeliveryMethodForm {
  method: string;
  name: string;
  basePrice: number | null;
  packagingFee: number | null;
  description: string;
  isActive: boolean | null;
  requiresAddress: boolean | null;
}

export const NEW_METHOD_FORM: Readonly<DeliveryMethodForm> = {
  method: '',
  name: '',
  basePrice: 0,
  packagingFee: 0,
  description: '',
  isActive: true,
  requiresAddress: false,
};

/** The dialog's values for editing a record. */
export function editFormOf(record: DeliveryMethod): DeliveryMethodForm {
  return {
    method: record.method,
    name: record.name,
    basePrice: record.basePrice,
    packagingFee: record.packagingFee,
    description: record.description ?? '',
    isActive: record.isActive,
    requiresAddress: record.requiresAddress,
  };
}

/** The name after a type is chosen: a name already typed stays, an empty one takes the label. */
export function nameAfterTypeChoice(name: string, code: string): string {
  return name.trim() !== '' ? name : getDeliveryMethodLabel(code, name);
}

/**
 * The body of a new method, or null when the form may not be sent: no known type, a blank
 * name or no base price at all (the staff get one warning for all of these).
 */
export function newMethodBody(form: DeliveryMethodForm): DeliveryMethodInput | null {
  const code = form.method.trim().toLowerCase();
  const name = form.name.trim();
  if (!CODES.includes(code) || name === '' || form.basePrice === null) {
    return null;
  }
  return {
    method: code as DeliveryMethodInput['method'],
    name,
    basePrice: form.basePrice,
    packagingFee: form.packagingFee ?? 0,
    description: form.description,
    isActive: form.isActive ?? true,
    requiresAddress: form.requiresAddress ?? false,
  };
}

/**
 * The body of an edit: the fields as they stand, untrimmed and unchecked, for the server to
 * judge; only an emptied packaging fee goes as 0, as on create, never as an empty fee.
 */
export function editBody(form: DeliveryMethodForm): DeliveryMethodChanges {
  return {
    name: form.name,
    basePrice: form.basePrice,
    packagingFee: form.packagingFee ?? 0,
    description: form.description,
    isActive: form.isActive,
    requiresAddress: form.requiresAddress,
  };
}

const PRICE_FORMAT = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 3 });

/** An amount in Persian digits with grouping and " تومان"; "-" for none. */
export function formatPrice(amount: number | null | undefined): string {
  return typeof amount === 'number' && Number.isFinite(amount)
    ? `${PRICE_FORMAT.format(amount)} تومان`
    : '-';
}

/** The type column: the code's label, or the record's own name for a code outside the three. */
export const deliveryMethodLabel = (record: DeliveryMethod): string =>
  getDeliveryMethodLabel(record.method, record.name);

/** The success text of the switch: "غیرفعال" when the record was active, "فعال" otherwise. */
export const switchedText = (wasActive: boolean): string =>
  `روش ارسال ${wasActive ? 'غیرفعال' : 'فعال'} شد`;
