/*
 * Turns the stored keys and values of print options into Persian display text. Ordinary values go
 * through formatOptionValue, which tries the table for the option key, then the joined general
 * tables, and finally falls back to the raw value. buildOptionSummary walks a whole selection and
 * sends keys with the catalog prefix to catalogRow instead, where the product's option graph
 * supplies the label. Nothing is remembered between calls.
 */
import {
  ConfigurableProduct,
  activeOffsetOptionIds,
  hasOffsetPricing,
  offsetOptionsOf,
} from '../models/configurable-product';

/** The two services of the price list. */
export const PrintServiceType = {
  PRINT: 'print',
  BINDING: 'binding',
} as const;
/**
 * Shares its name with the constant, so one import serves as value and type; it resolves to
 * 'print' | 'binding' and follows the object's entries.
 */
export type PrintServiceType = (typeof PrintServiceType)[keyof typeof PrintServiceType];

export const SERVICE_TYPE_LABELS: Readonly<Record<string, string>> = {
  print: 'چاپ',
  binding: 'صحافی',
};

/**
 * Keys are matched exactly, including case.
 */
export const PAPER_SIZE_LABELS: Readonly<Record<string, string>> = {
  a3: 'سایز A3',
  a4: 'سایز A4',
  a5: 'سایز A5',
  b5: 'سایز B5',
};

export const COLOR_MODE_LABELS: Readonly<Record<string, string>> = {
  blackAndWhite: 'سیاه و سفید',
  normalColor: 'رنگی معمولی',
  fullColor: 'تمام رنگی',
};

export const PRINT_SIDE_LABELS: Readonly<Record<string, string>> = {
  single_sided: 'تکرو',
  double_sided: 'دورو',
};

/**
 * Spread last into the general table, so a key repeated from the size, colour or side tables would
 * replace their label there.
 */
export const BINDING_TYPE_LABELS: Readonly<Record<string, string>> = {
  springNormal: 'صحافی فنری معمولی',
  springPapco: 'صحافی فنری پاپکو',
  springThin: 'فنری با طلق نازک',
  springThick: 'فنری با طلق ضخیم',
  stapler: 'صحافی منگنه',
  coverSpine: 'طلق و شیرازه',
  hotGlue: 'چسب گرم',
  hardcover: 'گالینگور / جلد سخت',
};

export const PRICING_MESSAGES = {
  PRICING_DATA_NOT_FOUND: 'اطلاعات قیمتگذاری یافت نشد',
} as const;

/** The price list's service filter, in display order. */
export const SERVICE_FILTER_OPTIONS: readonly { value: string; label: string }[] = [
  { value: 'all', label: 'همه خدمات' },
  { value: 'print', label: 'چاپ' },
  { value: 'binding', label: 'صحافی' },
];

/** Route data keys of the price list. */
export const PRICING_STORAGE_KEYS = {
  PRICING_DATA: 'pricingData',
} as const;

/** Labels that depend on the option key as well as the value. */
export const OPTION_VALUE_LABELS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  printQuality: {
    economy: 'چینی',
    standard: 'ایرانی درجه ۲',
    premium: 'ایرانی درجه یک',
  },
  hasEyelets: {
    true: 'همراه پانچ',
    false: 'بدون پانچ',
  },
  orientation: {
    horizontal: 'بنر افقی',
    vertical: 'بنر عمودی',
  },
  needsStand: {
    true: 'همراه استند',
    false: 'بدون استند',
  },
};

/** The print tables joined: they share no value. */
const GENERAL_VALUE_LABELS: Readonly<Record<string, string>> = {
  ...PAPER_SIZE_LABELS,
  ...COLOR_MODE_LABELS,
  ...PRINT_SIDE_LABELS,
  ...BINDING_TYPE_LABELS,
};

/**
 * The own-property check keeps a value such as "toString" from returning an inherited function. A
 * miss gives undefined, so callers can chain with ??.
 */
const lookup = (table: Readonly<Record<string, string>> | undefined, key: string) =>
  table && Object.hasOwn(table, key) ? table[key] : undefined;

/** The Persian text of one option value. */
export function formatOptionValue(key: string, value: string | number | boolean): string {
  // Booleans become "true" and "false", the form the keyed tables use.
  const text = String(value);
  if (key === 'eyeletCount') {
    return `${text} پانچ در هر بنر`;
  }
  // The key-specific table goes first, since "true" means something different under hasEyelets and
  // needsStand.
  const byKey = Object.hasOwn(OPTION_VALUE_LABELS, key) ? OPTION_VALUE_LABELS[key] : undefined;
  return lookup(byKey, text) ?? lookup(GENERAL_VALUE_LABELS, text) ?? text;
}

/** One display row of an item's selected options. */
export interface OptionSummaryRow {
  key: string;
  value: string;
}

/**
 * Tested before the catalog prefix, so the layout file never reaches catalogRow.
 */
const HIDDEN_KEYS = new Set(['countOfPages', 'countOfCopies', 'catalog_layout_file']);
const CATALOG_PREFIX = 'catalog_';

/**
 * Builds the text for one offset option, or null when no row should appear. Attribute "کاغذ" with
 * option "گلاسه" gives "کاغذ: گلاسه".
 */
function catalogRow(
  key: string,
  text: string,
  product: ConfigurableProduct,
  active: ReadonlySet<string>,
): string | null {
  // Both sides are compared as strings, so a selected true finds an option stored as "true". If
  // several options share key and value, the first active one wins.
  const option = offsetOptionsOf(product).find(
    (candidate) =>
      candidate.key === key &&
      String(candidate.value) === text &&
      candidate.controlType !== 'file' &&
      active.has(candidate.optionId),
  );
  if (!option) {
    return null;
  }
  const attribute = product.attributes.find((candidate) => candidate.key === key);
  // An empty overrideLabel is kept by ??, which leaves the row without a prefix.
  const attributeLabel = attribute?.overrideLabel ?? attribute?.attributeId?.label ?? '';
  // Here || also skips empty labels. When only the attribute label is left, the startsWith test
  // below keeps it from appearing twice.
  const optionLabel =
    option.label ||
    attribute?.options.find((candidate) => String(candidate.value) === text)?.label ||
    attributeLabel;
  if (!optionLabel) {
    return null;
  }
  return option.controlType === 'checkbox' ||
    attributeLabel === '' ||
    optionLabel.startsWith(attributeLabel)
    ? optionLabel
    : `${attributeLabel}: ${optionLabel}`;
}

/**
 * The display rows of a cart or order item's selected options. Offset catalog options are read
 * against the product's option graph and shown only while they apply.
 */
export function buildOptionSummary(
  item: { selectedOptions?: Readonly<Record<string, unknown>> | null },
  product?: ConfigurableProduct | null,
): OptionSummaryRow[] {
  const selected = item.selectedOptions ?? {};
  // A product without offset pricing is treated like no product, so its catalog keys give no rows.
  const offsetProduct = product && hasOffsetPricing(product) ? product : null;
  // Worked out once from the whole selection, so a parent counts even if its key comes after the
  // child's.
  const active = offsetProduct ? activeOffsetOptionIds(offsetProduct, selected) : new Set<string>();
  const rows: OptionSummaryRow[] = [];

  for (const [key, value] of Object.entries(selected)) {
    // Only blanks are skipped: 0 and false go on, because needsStand false has a label of its own.
    if (HIDDEN_KEYS.has(key) || value === '' || value === null || value === undefined) {
      continue;
    }
    if (key.startsWith(CATALOG_PREFIX)) {
      if (value === false || value === 'false' || !offsetProduct) {
        continue;
      }
      const row = catalogRow(key, String(value), offsetProduct, active);
      if (row !== null) {
        rows.push({ key, value: row });
      }
      // Without this, an option that does not apply would fall through and show its raw value.
      continue;
    }
    const text = formatOptionValue(key, value as string | number | boolean);
    // A bare true or false here means no table had a label for it, as with express: true, so the
    // row is dropped.
    if (text !== 'true' && text !== 'false') {
      rows.push({ key, value: text });
    }
  }
  return rows;
}
