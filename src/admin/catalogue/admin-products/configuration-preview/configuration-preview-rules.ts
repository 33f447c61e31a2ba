// The configuration preview's rules: the customer's attributes made from the editor's options,
// what counts as chosen, and the request key and body of the price preview.
import { extractHttpErrorMessage } from '../../../../core/api/http-error';
import { AttributeType, ProductAttribute } from '../../../../core/models/configurable-product';
import {
  AdminPricePreview,
  AdminPricePreviewRequest,
} from '../../../../core/models/price-calculator';
import { ValueType } from '../../../../core/models/product';
import { EditorOption } from '../product-editor-model';

export const NO_RULE_FOUND = 'برای این ترکیب، قانون قیمت معتبر پیدا نشد.';
const UNNAMED_OPTION = 'تنوع بدون عنوان';
const UNTITLED_LABEL = 'عنوان تنوع وارد نشده';
const UNTITLED_VALUE = 'بدون عنوان';
const PER_SQUARE_METER = 'per_square_meter';
/** The smallest size the preview asks for when the product sets no minimum, in metres. */
export const SMALLEST_SIZE = 0.01;

const ATTRIBUTE_TYPES: Partial<Record<string, AttributeType>> = {
  radio: AttributeType.RADIO,
  checkbox: AttributeType.CHECKBOX,
  number: AttributeType.NUMBER,
};

/** What the editor binds, as far as the key and the body read it. */
export interface PreviewProduct {
  productId: string | null;
  pricingModel: string;
  minQuantity: number;
  minWidth?: number;
  minHeight?: number;
  configurationSaved: boolean;
  configurationFingerprint: string;
}

/** The quantity and sizes typed into the preview, as stored. */
export interface PreviewAmounts {
  quantity: number;
  width: number;
  height: number;
}

/** Tells the options' editors apart, also when two options share a key or have none. */
export function previewKey(position: number, option: EditorOption): string {
  return `preview-${position}-${option.key.trim() || 'option'}`;
}

/** The customer's attribute for the option at a position. */
export function toPreviewAttribute(option: EditorOption, position: number): ProductAttribute {
  const key = previewKey(position, option);
  return {
    attributeId: {
      id: key,
      key: option.key || key,
      label: option.label.trim() || UNTITLED_LABEL,
      type: ATTRIBUTE_TYPES[option.controlType] ?? AttributeType.SELECT,
      isActive: true,
    },
    key,
    options: option.values.map((value) => ({
      label: value.label.trim() || UNTITLED_VALUE,
      value: value.valueKey,
    })),
    required: option.required,
    order: position,
    valueType: option.valueType as ValueType,
  };
}

/**
 * What a position's form control stands for: a control survives edits of labels and values,
 * and is made anew when the key, the control type or the required flag changes.
 */
export function controlIdentity(attribute: ProductAttribute, option: EditorOption): string {
  return `${attribute.key}:${option.controlType}:${option.required}`;
}

/** The value an option starts with before anything is chosen. */
export function initialValue(option: EditorOption): unknown {
  switch (option.controlType) {
    case 'checkbox':
      return false;
    case 'number':
      return 1;
    default:
      return '';
  }
}

/** Nothing chosen: zero and an empty list are choices, an unticked box is not. */
export function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === false;
}

function optionName(option: EditorOption): string {
  return option.label.trim() || option.key.trim() || UNNAMED_OPTION;
}

/** The names of the required options without a value, in option order. */
export function missingRequiredOptions(
  options: readonly EditorOption[],
  values: readonly unknown[],
): string[] {
  return options
    .filter((option, position) => option.required && isMissing(values[position]))
    .map(optionName);
}

/** The chosen values by trimmed key; a later option with the same key overwrites an earlier one. */
export function buildSelectedOptions(
  options: readonly EditorOption[],
  values: readonly unknown[],
): Record<string, unknown> {
  const selected: Record<string, unknown> = {};
  options.forEach((option, position) => {
    const key = option.key.trim();
    if (key !== '' && !isMissing(values[position])) {
      selected[key] = values[position];
    }
  });
  return selected;
}

const minimumSize = (minimum: number | undefined) => minimum ?? SMALLEST_SIZE;

/** The quantity asked for: never below the product's minimum, never below 1. */
export function requestedQuantity(product: PreviewProduct, amounts: PreviewAmounts): number {
  return Math.max(amounts.quantity, product.minQuantity, 1);
}

/** A typed quantity as stored: an emptied field counts as 1, then the minimum applies. */
export function storedQuantity(typed: number | null, minQuantity: number): number {
  return Math.max(typed ?? 1, minQuantity, 1);
}

/** A typed size as stored: an emptied field counts as 1, then the minimum applies. */
export function storedSize(typed: number | null, minimum: number | undefined): number {
  return Math.max(typed ?? 1, minimumSize(minimum));
}

/**
 * The text that names one price request: empty while no request can be made (never saved,
 * unsaved configuration, a required option missing). Sizes enter only for products priced per
 * square metre, as stored; the fingerprint makes a saved change of the options ask anew.
 */
export function calculationRequestKey(
  product: PreviewProduct,
  amounts: PreviewAmounts,
  options: readonly EditorOption[],
  values: readonly unknown[],
): string {
  if (
    !product.productId ||
    !product.configurationSaved ||
    missingRequiredOptions(options, values).length > 0
  ) {
    return '';
  }
  const sizes =
    product.pricingModel === PER_SQUARE_METER
      ? { width: amounts.width, height: amounts.height }
      : {};
  return JSON.stringify({
    productId: product.productId,
    fingerprint: product.configurationFingerprint,
    quantity: requestedQuantity(product, amounts),
    ...sizes,
    selectedOptions: buildSelectedOptions(options, values),
  });
}

/** The body of the price preview; sizes are raised to the product's minimums here. */
export function buildPreviewRequest(
  product: PreviewProduct & { productId: string },
  amounts: PreviewAmounts,
  options: readonly EditorOption[],
  values: readonly unknown[],
): AdminPricePreviewRequest {
  const request: AdminPricePreviewRequest = {
    productId: product.productId,
    quantity: requestedQuantity(product, amounts),
    selectedOptions: buildSelectedOptions(options, values),
  };
  if (product.pricingModel === PER_SQUARE_METER) {
    request.dimensions = {
      width: Math.max(amounts.width, minimumSize(product.minWidth)),
      height: Math.max(amounts.height, minimumSize(product.minHeight)),
    };
  }
  return request;
}

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The preview in an answer, or null when the answer lacks one of its three amounts. */
export function readPricePreview(body: unknown): AdminPricePreview | null {
  const data = (body as { data?: unknown } | null)?.data as Record<string, unknown> | undefined;
  if (
    typeof data !== 'object' ||
    data === null ||
    !isAmount(data['amount']) ||
    !isAmount(data['printPrice']) ||
    !isAmount(data['optionPrice'])
  ) {
    return null;
  }
  return {
    amount: data['amount'],
    printPrice: data['printPrice'],
    optionPrice: data['optionPrice'],
  };
}

/** The server's message of a failed preview (several joined), else the fixed text. */
export function previewErrorText(error: unknown): string {
  return extractHttpErrorMessage(error, NO_RULE_FOUND);
}
