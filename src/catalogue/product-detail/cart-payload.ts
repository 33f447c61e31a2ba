import {
  AttributeType,
  ConfigurableProduct,
  FileAttributeKey,
  ProductAttribute,
  hasOffsetPricing,
  isOffsetFieldVisible,
} from '../../core/models/configurable-product';
import {
  ArtworkMode,
  CartItemPayload,
  DesignRequest,
  Dimensions,
  SelectedOption,
  SelectedOptionValue,
} from '../../core/models/price-calculator';
import {
  extractFileIds,
  getAttributeType,
  isBindingServiceAttribute,
  isEnabledOption,
} from './product-form-rules';
import { FormValues } from './valid-configurations';

/** Controls of the page that travel as fields of their own, not as option rows. */
export const ITEM_FIELD_KEYS: readonly string[] = [
  'quantity',
  'description',
  'width',
  'height',
  'artworkMode',
];

export interface CollectedPayload {
  fileIds: string[];
  selectedOptions: SelectedOption[];
}

const isBlank = (value: unknown): boolean => value === '' || value === null || value === undefined;

/** An option value in the type its attribute declares; text when there is no attribute. */
export function coerceAttributeValue(
  attribute: ProductAttribute | undefined,
  value: unknown,
): SelectedOptionValue {
  switch (attribute?.valueType) {
    case 'boolean':
      return isEnabledOption(value);
    case 'number':
      return Number(value);
    default:
      return String(value);
  }
}

/** The brief without its empty parts: empty lists and blank texts are dropped. */
export function compactDesignRequest(request: DesignRequest): DesignRequest {
  const compact: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(request)) {
    const keep = Array.isArray(value)
      ? value.length > 0
      : value !== null && value !== undefined && String(value).trim() !== '';
    if (keep) {
      compact[key] = value;
    }
  }
  return compact as DesignRequest;
}

/**
 * The file ids and option rows of a form value, in form order. `values` is the form value
 * without the item fields; `current` is the whole current value, which decides which offset
 * fields apply.
 */
export function collectFormPayload(
  product: ConfigurableProduct,
  values: FormValues,
  current: FormValues,
  needsBindingService: boolean,
): CollectedPayload {
  const fileIds: string[] = [];
  const selectedOptions: SelectedOption[] = [];
  const offset = hasOffsetPricing(product);
  for (const [key, value] of Object.entries(values)) {
    const attribute = product.attributes.find((entry) => entry.key === key);
    if (attribute && !needsBindingService && isBindingServiceAttribute(product, attribute)) {
      continue;
    }
    if (attribute && offset && !isOffsetFieldVisible(product, key, current)) {
      continue;
    }
    const type = attribute ? getAttributeType(attribute) : undefined;
    if (type === AttributeType.FILE) {
      if (key === FileAttributeKey.REFERENCE_FILES) {
        continue;
      }
      const ids = Array.isArray(value)
        ? extractFileIds(value)
        : isBlank(value)
          ? []
          : [String(value)];
      fileIds.push(...ids);
      if (key === FileAttributeKey.CATALOG_LAYOUT_FILE && ids.length > 0) {
        selectedOptions.push({ key, value: true });
      }
      continue;
    }
    if (type === AttributeType.CHECKBOX && Array.isArray(value)) {
      for (const entry of value) {
        if (!isBlank(entry)) {
          selectedOptions.push({ key, value: coerceAttributeValue(attribute, entry) });
        }
      }
      continue;
    }
    if (!isBlank(value)) {
      selectedOptions.push({ key, value: coerceAttributeValue(attribute, value) });
    }
  }
  return { fileIds, selectedOptions };
}

const isBanner = (product: ConfigurableProduct): boolean => product.productTypeKey === 'banner';

/** The item's size: metres for a banner, centimetres for an offset product with a reference size. */
function dimensionsOf(product: ConfigurableProduct, values: FormValues): Dimensions | undefined {
  if (!isBanner(product) && !product.catalogDetails?.offsetPricing?.referenceDimensions) {
    return undefined;
  }
  return { width: Number(values['width']), height: Number(values['height']) };
}

/**
 * The configured item as the price calculator and the cart take it. The price request carries
 * `preview` (true for offset products) and no description; the cart payload carries the trimmed
 * description and no `preview`.
 */
export function buildItemPayload(
  product: ConfigurableProduct,
  values: FormValues,
  needsBindingService: boolean,
  purpose: 'price' | 'cart',
): CartItemPayload {
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    if (!ITEM_FIELD_KEYS.includes(key)) {
      rest[key] = value;
    }
  }
  const collected = collectFormPayload(product, rest, values, needsBindingService);
  const banner = isBanner(product);
  const artworkMode = banner ? (values['artworkMode'] as ArtworkMode) : undefined;
  const designRequired = artworkMode === 'design_required';
  const dimensions = dimensionsOf(product, values);
  const payload: CartItemPayload = {
    productId: product.id,
    ...(purpose === 'price' && { preview: hasOffsetPricing(product) }),
    ...(artworkMode !== undefined && { artworkMode }),
    quantity: Number(values['quantity']),
    fileIds: designRequired ? [] : collected.fileIds,
    selectedOptions: collected.selectedOptions,
    ...(dimensions && { dimensions }),
  };
  if (banner && designRequired) {
    payload.designRequest = compactDesignRequest({
      notes: values['description'] as string | undefined,
      referenceFileIds: extractFileIds(values[FileAttributeKey.REFERENCE_FILES]),
    });
  }
  if (purpose === 'cart') {
    const description = isBlank(values['description']) ? '' : String(values['description']).trim();
    if (description !== '') {
      payload.description = description;
    }
  }
  return payload;
}
