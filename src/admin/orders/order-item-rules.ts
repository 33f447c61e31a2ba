// How one order item reads for the staff: its name, print figures, option rows named after the
// product's own attributes, files and design request. Missing parts never fail: a missing record
// gives no rows, a missing number "-" or 0, an unreadable file entry is dropped.
import { ConfigurableProduct, offsetOptionsOf } from '../../core/models/configurable-product';
import { OrderItem } from '../../core/models/order';
import { DesignRequest } from '../../core/models/price-calculator';
import {
  BINDING_TYPE_LABELS,
  COLOR_MODE_LABELS,
  PAPER_SIZE_LABELS,
  PRINT_SIDE_LABELS,
  formatOptionValue,
} from '../../core/shared/option-labels';
import {
  getFieldLabel,
  getPricingModelLabel,
  getPricingUnitLabel,
  getProductTypeLabel,
} from './order-labels';

type Fields = Readonly<Record<string, unknown>>;

/** One row of the item card: the label before the value, and the value after labelling. */
export interface DisplayEntry {
  key: string;
  label: string;
  value: unknown;
}

export interface PrintProductionSummary {
  copies?: number;
  pagesPerCopy?: number;
  /** 0 when it cannot be told. */
  totalSheets: number;
}

/** One file of an item that can be viewed and downloaded. */
export interface OrderFile {
  id: string;
  name?: string;
  originalName?: string;
  mimeType?: string;
  url?: string;
  fullUrl?: string;
  /** Bytes. */
  size?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

const isFilledText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

const lookup = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

const recordOf = (value: unknown): Fields => (isRecord(value) ? value : {});

export const getItemName = (item: OrderItem): string =>
  item.product?.name || item.product?.title || item.description || 'محصول چاپی';

export function getItemPrice(item: OrderItem): number {
  const price = Number(item.itemPrice);
  return Number.isFinite(price) ? price : 0;
}

/** The value as a number when it is finite and above 0. */
export function getPositiveNumber(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

/** The first of the keys whose value is present; later keys are read only when it is missing. */
function firstPresent(fields: Fields, keys: readonly string[]): unknown {
  const key = keys.find(
    (candidate) => fields[candidate] !== undefined && fields[candidate] !== null,
  );
  return key === undefined ? undefined : fields[key];
}

export function getPrintProductionSummary(item: OrderItem): PrintProductionSummary {
  const details = isRecord(item.printDetails)
    ? item.printDetails
    : isRecord(item.legacyPrintDetails)
      ? item.legacyPrintDetails
      : {};
  const copies = getPositiveNumber(firstPresent(details, ['countOfCopies', 'copies']));
  const pagesPerCopy = getPositiveNumber(
    firstPresent(details, ['countOfPages', 'pageCount', 'page_count']),
  );
  const quantity = getPositiveNumber(item.quantity);
  const totalSheets = quantity ?? (copies && pagesPerCopy ? copies * pagesPerCopy : 0);
  return { copies, pagesPerCopy, totalSheets };
}

const tableLabel = (table: Readonly<Record<string, string>>, value: unknown): string =>
  isEmptyValue(value) ? '-' : (lookup(table, String(value)) ?? String(value));

export const getSizeLabel = (value: unknown) => tableLabel(PAPER_SIZE_LABELS, value);
export const getColorLabel = (value: unknown) => tableLabel(COLOR_MODE_LABELS, value);
export const getSideLabel = (value: unknown) => tableLabel(PRINT_SIDE_LABELS, value);

const BANNER_KEYS = new Set([
  'printQuality',
  'hasEyelets',
  'eyeletCount',
  'orientation',
  'needsStand',
]);

const TEXT_LABELLERS: Readonly<Record<string, (text: string) => string>> = {
  size: getSizeLabel,
  paperSize: getSizeLabel,
  color: getColorLabel,
  colorMode: getColorLabel,
  side: getSideLabel,
  bindingType: (text) => lookup(BINDING_TYPE_LABELS, text) ?? text,
  bindingMethod: (text) => lookup(BINDING_TYPE_LABELS, text) ?? text,
  productType: getProductTypeLabel,
  productTypeKey: getProductTypeLabel,
  pricingModel: getPricingModelLabel,
  pricingUnit: getPricingUnitLabel,
};

/** A field's value in words where its key has a word table; other values stay as they are. */
export function getFieldValue(key: string, value: unknown): unknown {
  if (
    BANNER_KEYS.has(key) &&
    (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
  ) {
    return formatOptionValue(key, value);
  }
  if (typeof value !== 'string') {
    return value;
  }
  const labeller = Object.hasOwn(TEXT_LABELLERS, key) ? TEXT_LABELLERS[key] : undefined;
  return labeller ? labeller(value) : value;
}

/** A value as shown in a row (before its digits turn Persian). */
export function formatValue(value: unknown): string {
  if (isEmptyValue(value)) {
    return '-';
  }
  if (value === true) {
    return 'بله';
  }
  if (value === false) {
    return 'خیر';
  }
  if (typeof value === 'object') {
    return JSON.stringify(value, null, 2);
  }
  return String(value);
}

/**
 * The rows of a record: the first keys it holds in their given order, then (when asked) its
 * other keys in its own order; keys without a value are left out.
 */
export function getDisplayEntries(
  record: unknown,
  firstKeys: readonly string[],
  takeRest: boolean,
): DisplayEntry[] {
  const fields = recordOf(record);
  const keys = firstKeys.filter((key) => Object.hasOwn(fields, key));
  if (takeRest) {
    keys.push(...Object.keys(fields).filter((key) => !firstKeys.includes(key)));
  }
  return keys
    .filter((key) => !isEmptyValue(fields[key]))
    .map((key) => ({ key, label: getFieldLabel(key), value: getFieldValue(key, fields[key]) }));
}

export const getItemProductEntries = (item: OrderItem): DisplayEntry[] =>
  getDisplayEntries(
    item.product,
    ['name', 'title', 'productTypeKey', 'pricingModel', 'pricingUnit'],
    false,
  );

export const getDimensionEntries = (item: OrderItem): DisplayEntry[] =>
  getDisplayEntries(item.dimensions, [], true);

/** A label (none when nothing names the option) and the value to show for it. */
export interface ResolvedOption {
  label?: string;
  value: unknown;
}

const CATALOG_PREFIX = 'catalog_';
const LAYOUT_FILE_KEY = 'catalog_layout_file';

/** "true" and "false" as texts are flags; everything else stays as it is. */
const asFlag = (value: unknown): unknown =>
  value === 'true' ? true : value === 'false' ? false : value;

/**
 * The name and value of one selected option, read against the item's product: its attribute,
 * else its offset catalogue options, else a numbered stand-in for a catalogue option.
 */
export function resolveOptionLabel(
  key: string,
  value: unknown,
  product?: ConfigurableProduct | null,
): ResolvedOption {
  const text = String(value);
  const attribute = product?.attributes?.find((candidate) => candidate.key === key);
  const attributeTitle =
    attribute?.overrideLabel ||
    (isRecord(attribute?.attributeId) ? attribute.attributeId.label : '') ||
    '';
  const offsetOptions = offsetOptionsOf(product).filter((option) => option.key === key);
  const offsetMatch = offsetOptions.find((option) => String(option.value) === text);
  const offsetCheckbox = offsetOptions.find((option) => option.controlType === 'checkbox');
  const title = attributeTitle || offsetCheckbox?.label || '';
  const attributeValueLabel = attribute?.options?.find(
    (option) => String(option.value) === text,
  )?.label;

  if (key === LAYOUT_FILE_KEY) {
    return { label: 'فایل جانمایی', value: asFlag(value) };
  }
  if (!key.startsWith(CATALOG_PREFIX)) {
    return { label: title || undefined, value: attributeValueLabel || value };
  }
  const label = title || `گزینه چاپ (شناسه ${key.slice(key.lastIndexOf('_') + 1)})`;
  if (offsetCheckbox || typeof value === 'boolean' || value === 'true' || value === 'false') {
    return { label, value: asFlag(value) };
  }
  return {
    label,
    value: offsetMatch?.label || attributeValueLabel || `انتخاب ثبتشده (شناسه ${text})`,
  };
}

/** The item's product among those loaded: by its id when it has one, else by its slug. */
function productOf(
  item: OrderItem,
  products: readonly ConfigurableProduct[],
): ConfigurableProduct | undefined {
  const productId = item.product?.productId;
  if (productId) {
    return products.find((product) => product.id === productId);
  }
  const slug = item.product?.slug;
  return slug ? products.find((product) => product.slug === slug) : undefined;
}

/** The rows of the item's selected options, named after its product when that is loaded. */
export function getSelectedOptionEntries(
  item: OrderItem,
  products: readonly ConfigurableProduct[],
): DisplayEntry[] {
  const options = recordOf(item.selectedOptions);
  const product = productOf(item, products);
  return getDisplayEntries(options, [], true).map((entry) => {
    const resolved = resolveOptionLabel(entry.key, options[entry.key], product);
    return {
      key: entry.key,
      label: resolved.label || entry.label,
      value: getFieldValue(entry.key, resolved.value),
    };
  });
}

/** The one-line summary under the item's name: print run, size, colour and sides. */
export function getItemMeta(item: OrderItem): string {
  const { copies, pagesPerCopy, totalSheets } = getPrintProductionSummary(item);
  const options = recordOf(item.selectedOptions);
  const snapshot = recordOf(item.pricingSnapshot);
  const chosen = (key: string) => (isEmptyValue(options[key]) ? snapshot[key] : options[key]);
  const run =
    copies && pagesPerCopy
      ? `${copies} نسخه، هر نسخه ${pagesPerCopy} برگ`
      : totalSheets
        ? `مجموع ${totalSheets} برگ`
        : '';
  return [
    run,
    getSizeLabel(chosen('size')),
    getColorLabel(chosen('color')),
    getSideLabel(chosen('side')),
  ]
    .filter((part) => part !== '' && part !== '-')
    .join(' | ');
}

export const getItemDescription = (item: OrderItem): string | undefined =>
  isFilledText(item.description) ? item.description : undefined;

export const getDesignRequest = (item: OrderItem): DesignRequest | undefined =>
  isRecord(item.designRequest) ? item.designRequest : undefined;

/** A file entry as shown: a bare id, or a stored file record with an id of some name. */
export function toOrderFile(entry: unknown, position: number): OrderFile | undefined {
  if (typeof entry === 'string') {
    return isFilledText(entry) ? { id: entry, name: `فایل ${position + 1}` } : undefined;
  }
  if (!isRecord(entry)) {
    return undefined;
  }
  const id = [entry['_id'], entry['id'], entry['fileId']].find(isFilledText);
  if (!id) {
    return undefined;
  }
  const file: OrderFile = { id };
  for (const key of ['name', 'originalName', 'mimeType', 'url', 'fullUrl'] as const) {
    const value = entry[key];
    if (isFilledText(value)) {
      file[key] = value;
    }
  }
  if (typeof entry['size'] === 'number') {
    file.size = entry['size'];
  }
  return file;
}

export function getItemFiles(item: OrderItem): OrderFile[] {
  const entries = [item.files, item.uploadedFiles, item.fileIds].find(Array.isArray) ?? [];
  return (entries as unknown[])
    .map((entry, position) => toOrderFile(entry, position))
    .filter((file): file is OrderFile => file !== undefined);
}

export const getFileTitle = (file: OrderFile): string =>
  file.originalName || file.name || `فایل ${file.id}`;

/** A size in bytes as people read it; nothing for a missing or empty size. */
export function formatFileSize(bytes: number | null | undefined): string | undefined {
  if (!bytes || !Number.isFinite(bytes)) {
    return undefined;
  }
  if (bytes < 1024) {
    return `${bytes} B`;
  }
  if (bytes < 1024 * 1024) {
    return `${Math.round(bytes / 1024)} KB`;
  }
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

export const getFileMeta = (file: OrderFile): string =>
  [file.mimeType, formatFileSize(file.size)].filter(Boolean).join(' - ');

const ACTIVE_DESIGN_STATUSES = new Set(['pending_design', 'pending_approval', 'changes_requested']);

/** Whether the design queue still has work on an item in this status. */
export const isActiveDesignStatus = (status: string | null | undefined): boolean =>
  !!status && ACTIVE_DESIGN_STATUSES.has(status);
