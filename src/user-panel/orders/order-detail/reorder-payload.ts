import type { OrderItem } from '../../../core/models/order';
import type {
  CartItemPayload,
  SelectedOption,
  SelectedOptionValue,
} from '../../../core/models/price-calculator';

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** A value the cart takes as an option value. */
export function isCartOptionValue(value: unknown): value is SelectedOptionValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** The item's file ids: its `fileIds`, else the ids of its `files`; only non-empty texts. */
export function getReorderFileIds(item: OrderItem): string[] {
  const source: unknown = item.fileIds;
  let ids: unknown[] = [];
  if (Array.isArray(source)) {
    ids = source;
  } else if (Array.isArray(item.files)) {
    ids = item.files.map((file) =>
      file && typeof file === 'object' ? (file._id ?? (file as { id?: unknown }).id) : undefined,
    );
  }
  return ids.filter((id): id is string => typeof id === 'string' && id !== '');
}

/** The item's options as the cart's list: one entry per value, values of other kinds dropped. */
export function getReorderSelectedOptions(item: OrderItem): SelectedOption[] {
  const options: unknown = item.selectedOptions;
  if (Array.isArray(options)) {
    return options.filter(
      (option): option is SelectedOption =>
        !!option &&
        typeof (option as SelectedOption).key === 'string' &&
        isCartOptionValue((option as SelectedOption).value),
    );
  }
  if (!options || typeof options !== 'object') {
    return [];
  }
  return Object.entries(options as Record<string, unknown>).flatMap(([key, value]) =>
    (Array.isArray(value) ? value : [value])
      .filter(isCartOptionValue)
      .map((entry) => ({ key, value: entry })),
  );
}

function productIdOf(item: OrderItem): string | null {
  const id = [
    item.product?.id,
    item.product?._id,
    item.productId,
    item.pricingSnapshot?.productId,
  ].find((value) => isPresent(value) && value !== '');
  return id === undefined ? null : String(id);
}

/** The quantity to order again: at least 1; a missing or unreadable one gives 1. */
function reorderQuantity(quantity: unknown): number {
  const value = Number(quantity);
  return Number.isFinite(value) && value >= 1 ? value : 1;
}

/**
 * A copy of an order item for the cart, or null when no product id is found anywhere on it (an
 * empty id counts as none).
 * Fields the cart would refuse (an unknown artwork mode, sizes that are not positive, an empty
 * note) are left out.
 */
export function getReorderPayload(item: OrderItem): CartItemPayload | null {
  const productId = productIdOf(item);
  if (productId === null) {
    return null;
  }
  const payload: CartItemPayload = {
    productId,
    quantity: reorderQuantity(item.quantity),
    fileIds: getReorderFileIds(item),
    selectedOptions: getReorderSelectedOptions(item),
  };
  if (item.artworkMode === 'ready_file' || item.artworkMode === 'design_required') {
    payload.artworkMode = item.artworkMode;
  }
  const width = Number(item.dimensions?.width);
  const height = Number(item.dimensions?.height);
  if (Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0) {
    payload.dimensions = { width, height };
  }
  if (isPresent(item.designRequest)) {
    payload.designRequest = item.designRequest;
  }
  const description = typeof item.description === 'string' ? item.description.trim() : '';
  if (description) {
    payload.description = description;
  }
  return payload;
}
