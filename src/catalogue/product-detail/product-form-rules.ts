import { CartItem, CartItemFile } from '../../core/models/cart';
import {
  AttributeType,
  ConfigurableProduct,
  FileAttributeKey,
  ProductAttribute,
  hasOffsetPricing,
} from '../../core/models/configurable-product';
import { DesignRequest } from '../../core/models/price-calculator';
import type { InitialFile } from '../dynamic-attribute-selector/print-file-upload/upload-queue';
import { CATALOG_KEY_PREFIX } from './attribute-selection';

export type EditOptions = Record<string, unknown>;

export const PAGE_COUNT_KEY = 'page_count';
export const EYELETS_KEY = 'hasEyelets';
export const EYELET_COUNT_KEY = 'eyeletCount';
export const EYELET_COUNT_LABEL = 'تعداد پانچ در هر بنر';

const EARLIER_REFERENCE_FILE_NAME = 'فایل مرجع قبلی';
const EARLIER_FILE_NAME = 'فایل قبلی سفارش';

export function getAttributeType(attribute: ProductAttribute): AttributeType | undefined {
  const id: unknown = attribute.attributeId;
  return typeof id === 'object' && id !== null ? attribute.attributeId.type : undefined;
}

export function getAttributeLabel(attribute: ProductAttribute): string {
  if (attribute.overrideLabel) {
    return attribute.overrideLabel;
  }
  const id: unknown = attribute.attributeId;
  const label = typeof id === 'object' && id !== null ? attribute.attributeId.label : '';
  return label || attribute.key;
}

export const isFileAttribute = (attribute: ProductAttribute): boolean =>
  getAttributeType(attribute) === AttributeType.FILE;

/** True for the boolean true and the text "true". */
export const isEnabledOption = (value: unknown): boolean => value === true || value === 'true';

/** The non-empty entries of a list, as text; nothing for any other value. */
export function extractFileIds(value: unknown): string[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value
    .filter((entry) => entry !== null && entry !== undefined && entry !== '')
    .map((entry) => String(entry));
}

const isMissing = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

// ---- Binding service ----

const BINDING_KEYS: readonly string[] = ['binding', 'binding_type', 'bindingType'];
const BINDING_LABEL_WORD = 'صحافی';

export const isBindingKey = (key: string): boolean =>
  BINDING_KEYS.includes(key) || key.includes('binding');

/** An attribute that the binding toggle governs; catalog fields of offset products never are. */
export function isBindingServiceAttribute(
  product: ConfigurableProduct | null,
  attribute: ProductAttribute,
): boolean {
  if (product && hasOffsetPricing(product) && attribute.key.startsWith(CATALOG_KEY_PREFIX)) {
    return false;
  }
  return isBindingKey(attribute.key) || getAttributeLabel(attribute).includes(BINDING_LABEL_WORD);
}

export function firstBindingServiceAttribute(
  product: ConfigurableProduct | null,
): ProductAttribute | undefined {
  return product?.attributes.find((attribute) => isBindingServiceAttribute(product, attribute));
}

// ---- Values of items stored earlier ----

/** Option values that stand for a value the calculator or an older item uses. */
const EQUIVALENT_OPTION_VALUES: Readonly<Record<string, readonly string[]>> = {
  a3: ['a3'],
  a4: ['a4'],
  a5: ['a5'],
  b5: ['b5'],
  blackAndWhite: ['blackAndWhite', 'bw'],
  normalColor: ['normalColor', 'color_normal'],
  fullColor: ['fullColor', 'color_laser'],
  single_sided: ['single_sided', 'single'],
  double_sided: ['double_sided', 'double'],
  springNormal: ['springNormal', 'coil_clear'],
  springPapco: ['springPapco', 'coil_papco'],
  springThin: ['springThin', 'coil_thin'],
  springThick: ['springThick', 'coil_thick'],
  stapler: ['stapler', 'staple'],
  hotGlue: ['hotGlue', 'hot_glue'],
  hardcover: ['hardcover', 'hard_cover'],
  spiral: ['spiral'],
  coverSpine: ['coverSpine'],
};

/** The attribute's option that stands for a stored value; the value itself when none does. */
export function resolveAttributeOptionValue(attribute: ProductAttribute, value: string): string {
  const candidates = Object.hasOwn(EQUIVALENT_OPTION_VALUES, value)
    ? EQUIVALENT_OPTION_VALUES[value]
    : [value];
  return attribute.options.find((option) => candidates.includes(option.value))?.value ?? value;
}

function setConfigOptionIfPresent(
  product: ConfigurableProduct,
  options: EditOptions,
  keys: readonly string[],
  value: unknown,
): void {
  if (isMissing(value)) {
    return;
  }
  const attribute = product.attributes.find((entry) => keys.includes(entry.key));
  if (!attribute || !isMissing(options[attribute.key])) {
    return;
  }
  options[attribute.key] = resolveAttributeOptionValue(attribute, String(value));
}

/**
 * The edited item's choices by attribute key: its selected options, completed from the older
 * configuration fields where the options lack them.
 */
export function getEditOptions(
  product: ConfigurableProduct,
  item: CartItem | null | undefined,
): EditOptions {
  const options: EditOptions = { ...(item?.selectedOptions ?? {}) };
  const config = item?.config;
  if (!config) {
    return options;
  }
  if (config.countOfPages && isMissing(options[PAGE_COUNT_KEY])) {
    options[PAGE_COUNT_KEY] = config.countOfPages;
  }
  setConfigOptionIfPresent(product, options, ['size', 'paper_size'], config.size);
  setConfigOptionIfPresent(product, options, ['color', 'print_color'], config.color);
  setConfigOptionIfPresent(product, options, ['side', 'print_side'], config.side);
  const binding = firstBindingServiceAttribute(product);
  const bindingType = config.binding?.type;
  if (binding && !isMissing(bindingType) && isMissing(options[binding.key])) {
    options[binding.key] = resolveAttributeOptionValue(binding, String(bindingType));
  }
  return options;
}

const fileIdOf = (file: CartItemFile): string => file._id ?? file.id ?? '';

/** The ids of the edited item's files, in order. */
export function editFileIds(item: CartItem | null | undefined): string[] {
  return (item?.files ?? []).map(fileIdOf).filter((id) => id !== '');
}

/** The value an attribute's control starts with, for a new item or the edited one. */
export function initialAttributeValue(
  attribute: ProductAttribute,
  options: EditOptions,
  item: CartItem | null | undefined,
): unknown {
  const type = getAttributeType(attribute);
  const option = options[attribute.key];
  const hasOption = option !== undefined && option !== null;
  if (type === AttributeType.CHECKBOX) {
    if (attribute.valueType === 'boolean') {
      return isEnabledOption(option);
    }
    if (Array.isArray(option)) {
      return [...option];
    }
    // A map holds one value per key: an older single choice becomes a one-entry list.
    return isMissing(option) ? [] : [option];
  }
  if (type === AttributeType.FILE) {
    const withLayoutFile = options[FileAttributeKey.CATALOG_LAYOUT_FILE] === true;
    const ids = editFileIds(item);
    switch (attribute.key) {
      case FileAttributeKey.REFERENCE_FILES:
        return [...(item?.designRequest?.referenceFileIds ?? [])];
      case FileAttributeKey.CATALOG_LAYOUT_FILE:
        return withLayoutFile && ids.length > 0 ? [ids[ids.length - 1]] : [];
      default:
        return withLayoutFile ? ids.slice(0, -1) : ids;
    }
  }
  if (attribute.key === PAGE_COUNT_KEY) {
    return toCount(option);
  }
  if (attribute.valueType === 'boolean' && hasOption) {
    return String(option);
  }
  return hasOption ? option : '';
}

/** A stored page count as a number, 1 when there is none. */
export function toCount(value: unknown): number {
  const count = isMissing(value) ? NaN : Number(value);
  return Number.isFinite(count) && count !== 0 ? count : 1;
}

const LEGACY_COLOURS_PREFIX = 'رنگهای پیشنهادی: ';
const LEGACY_CONTACT_PREFIX = 'اطلاعات تماس قابل چاپ: ';

/** The text of a design brief stored before briefs were a single note. */
export function formatLegacyDesignDescription(request: DesignRequest | null | undefined): string {
  if (!request) {
    return '';
  }
  return [
    request.contentText,
    request.preferredColors ? LEGACY_COLOURS_PREFIX + request.preferredColors : undefined,
    request.contactDetails ? LEGACY_CONTACT_PREFIX + request.contactDetails : undefined,
    request.notes,
  ]
    .filter((line): line is string => typeof line === 'string' && line.trim() !== '')
    .join('\n');
}

/** The note the description field starts with. */
export function initialDescription(item: CartItem | null | undefined): string {
  if (!item) {
    return '';
  }
  return item.description ?? formatLegacyDesignDescription(item.designRequest);
}

/** The earlier files of the edited item that the attribute's control still holds. */
export function initialFilesFor(
  attribute: ProductAttribute,
  controlValue: unknown,
  item: CartItem | null | undefined,
): InitialFile[] {
  if (!isFileAttribute(attribute)) {
    return [];
  }
  const held = new Set(extractFileIds(controlValue));
  if (held.size === 0 || !item) {
    return [];
  }
  if (attribute.key === FileAttributeKey.REFERENCE_FILES) {
    return (item.designRequest?.referenceFileIds ?? [])
      .filter((id) => held.has(id))
      .map((fileId) => ({ fileId, fileName: EARLIER_REFERENCE_FILE_NAME }));
  }
  return (item.files ?? [])
    .filter((file) => held.has(fileIdOf(file)))
    .map((file) => ({
      fileId: fileIdOf(file),
      fileName:
        file.originalName || (file as CartItemFile & { name?: string }).name || EARLIER_FILE_NAME,
      mimeType: file.mimeType,
      size: file.size,
      pageCount: file.pageCount,
    }));
}

// ---- Banner artwork ----

export type ArtworkError =
  { printFileRequired: true } | { designBriefRequired: true } | { artworkModeRequired: true };

/** A ready file needs a print file; the shop's design needs a brief. */
export function bannerArtworkError(values: Readonly<Record<string, unknown>>): ArtworkError | null {
  switch (values['artworkMode']) {
    case 'ready_file':
      return extractFileIds(values[FileAttributeKey.PRINT_FILE]).length > 0
        ? null
        : { printFileRequired: true };
    case 'design_required':
      return asTrimmedText(values['description']) !== '' ? null : { designBriefRequired: true };
    default:
      return { artworkModeRequired: true };
  }
}

const asTrimmedText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).trim();

/** A whole number of at least 1, as the eyelet count must be while eyelets are chosen. */
export function isValidEyeletCount(value: unknown): boolean {
  const count = isMissing(value) ? NaN : Number(value);
  return Number.isInteger(count) && count >= 1;
}

/**
 * Labels of the required attributes whose control is invalid, in attribute order, then the
 * eyelet count when eyelets are chosen and the count is missing. `requiredNow` names the
 * attributes that the customer's own choices made required (the binding once the binding
 * service is switched on), so the button is never disabled without a stated reason.
 */
export function missingRequiredFields(
  product: ConfigurableProduct | null,
  isInvalid: (key: string) => boolean | undefined,
  eyeletsSelected: boolean,
  requiredNow: (attribute: ProductAttribute) => boolean = () => false,
): string[] {
  if (!product) {
    return [];
  }
  const labels = product.attributes
    .filter(
      (attribute) => (attribute.required || requiredNow(attribute)) && isInvalid(attribute.key),
    )
    .map(getAttributeLabel);
  if (eyeletsSelected && isInvalid(EYELET_COUNT_KEY) && !labels.includes(EYELET_COUNT_LABEL)) {
    labels.push(EYELET_COUNT_LABEL);
  }
  return labels;
}
