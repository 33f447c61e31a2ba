// Labels, choices and small conversions of the price-rule list and its detail dialog. The
// dialog words some values differently from the rows on purpose; each keeps its own table.
import type { LegacyPriceRule } from '../../../core/models/price-rule';

export interface Choice<T> {
  label: string;
  value: T;
}

const FIXED_PRODUCT_TYPES: readonly Choice<string | null>[] = [
  { label: 'همه انواع محصول', value: null },
  { label: 'چاپ', value: 'document_print' },
  { label: 'بنر', value: 'banner' },
  { label: 'صحافی', value: 'binding' },
];

/** The type filter's choices; a type from the address outside the three is added as itself. */
export function productTypeOptions(queryType: string | null): Choice<string | null>[] {
  const known = FIXED_PRODUCT_TYPES.some((choice) => choice.value === queryType);
  return queryType && !known
    ? [...FIXED_PRODUCT_TYPES, { label: queryType, value: queryType }]
    : [...FIXED_PRODUCT_TYPES];
}

export const ACTIVE_STATUS_OPTIONS: readonly Choice<boolean | null>[] = [
  { label: 'همه وضعیتها', value: null },
  { label: 'فعال', value: true },
  { label: 'غیرفعال', value: false },
];

export const isPrintProductType = (key: string | null | undefined): boolean =>
  key === 'print' || key === 'document_print';

const ROW_TYPE_LABELS: Readonly<Record<string, string>> = { banner: 'بنر', binding: 'صحافی' };

/** The row's product type: the print types read "چاپ", other keys outside the table as given. */
export function getProductTypeLabel(key: string): string {
  if (isPrintProductType(key)) {
    return 'چاپ';
  }
  return Object.hasOwn(ROW_TYPE_LABELS, key) ? ROW_TYPE_LABELS[key] : key;
}

export const getRuleTypeLabel = (ruleType: string | null | undefined): string =>
  ruleType === 'adjustment' ? 'تعدیل افزایشی' : 'پایه';

const PRICE_FORMAT = new Intl.NumberFormat('fa-IR');
const SHORT_DATE = new Intl.DateTimeFormat('fa-IR');
const LONG_DATE = new Intl.DateTimeFormat('fa-IR', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

export const formatPrice = (amount: number): string => PRICE_FORMAT.format(amount);

function formatWith(format: Intl.DateTimeFormat, text: string | null | undefined): string {
  const date = text ? new Date(text) : null;
  return date && !Number.isNaN(date.getTime()) ? format.format(date) : '-';
}

/** The row's date, Persian calendar in digits; "-" when missing. */
export const formatDate = (text: string | null | undefined): string => formatWith(SHORT_DATE, text);

/** The dialog's date, with the month's name. */
export const formatLongDate = (text: string | null | undefined): string =>
  formatWith(LONG_DATE, text);

const SERVER_SORT_FIELDS = new Set(['name', 'productTypeKey', 'basePrice', 'createdAt']);

/** The server's sort field for a column; anything unknown sorts by creation. */
export const toServerSortField = (field: string): string =>
  SERVER_SORT_FIELDS.has(field) ? field : 'createdAt';

export const toServerSortOrder = (order: number | null | undefined): 'asc' | 'desc' =>
  order === 1 ? 'asc' : 'desc';

export const deleteQuestion = (rule: Pick<LegacyPriceRule, 'name'>): string =>
  `آیا مطمئن هستید که میخواهید "${rule.name}" را حذف کنید؟`;

export const switchedText = (isActive: boolean): string =>
  `قانون قیمت ${isActive ? 'فعال' : 'غیرفعال'} شد`;

// The detail dialog's own words.

/** Only the print types are translated in the dialog; "banner" shows as its key. */
export const dialogProductTypeLabel = (key: string): string =>
  isPrintProductType(key) ? 'چاپ' : key === 'binding' ? 'صحافی' : key;

export const dialogRuleTypeLabel = (ruleType: string | null | undefined): string =>
  ruleType === 'adjustment' ? 'تعدیل افزایشی' : 'قانون پایه';

const DIALOG_ATTRIBUTE_LABELS: Readonly<Record<string, string>> = {
  size: 'اندازه کاغذ',
  color: 'رنگ چاپ',
  side: 'نوع چاپ',
  bindingType: 'نوع صحافی',
};

const DIALOG_VALUE_LABELS: Readonly<Record<string, string>> = {
  a3: 'A3',
  a4: 'A4',
  a5: 'A5',
  b5: 'B5',
  blackAndWhite: 'سیاه و سفید',
  normalColor: 'رنگی معمولی',
  fullColor: 'رنگی لیزری',
  single_sided: 'یکرو',
  double_sided: 'دورو',
  springThin: 'فنری با طلق نازک',
  springThick: 'فنری با طلق ضخیم',
  coverSpine: 'طلق و شیرازه',
  hotGlue: 'چسب گرم',
  hardcover: 'گالینگور / جلد سخت',
  stapler: 'منگنه',
};

export const dialogAttributeLabel = (key: string): string =>
  Object.hasOwn(DIALOG_ATTRIBUTE_LABELS, key) ? DIALOG_ATTRIBUTE_LABELS[key] : key;

/** A condition value's word, by the value alone whatever its key. */
export const dialogValueLabel = (value: string): string =>
  Object.hasOwn(DIALOG_VALUE_LABELS, value) ? DIALOG_VALUE_LABELS[value] : value;
