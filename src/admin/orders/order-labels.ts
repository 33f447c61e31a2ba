// The order queue's own words for statuses, fields and product kinds, and its date format.
// Other screens keep their own tables: the same key may read differently there.
import { SERVICE_TYPE_LABELS } from '../../core/shared/option-labels';

/** The severities of the kit's tag. */
export type TagSeverity = 'success' | 'info' | 'warn' | 'danger' | 'secondary';

/**
 * Label and severity sit in one record so that a status cannot gain a word without also getting a
 * colour.
 */
interface StatusWord {
  readonly label: string;
  readonly severity: TagSeverity;
}

/**
 * Keys are matched exactly, including case. A status added on the server but not here still
 * displays, as its raw key in the neutral colour.
 */
export const ADMIN_ORDER_STATUS_LABELS: Readonly<Record<string, StatusWord>> = {
  pending_payment: { label: 'در انتظار پرداخت', severity: 'warn' },
  awaiting_quote: { label: 'منتظر برآورد چاپخانه', severity: 'secondary' },
  confirmed: { label: 'پرداخت شده', severity: 'success' },
  awaiting_design: { label: 'در حال طراحی', severity: 'info' },
  awaiting_design_approval: { label: 'در انتظار تأیید طرح', severity: 'warn' },
  awaiting_quality_check: { label: 'در انتظار بررسی وضعیت سفارش', severity: 'warn' },
  awaiting_customer_edit: { label: 'نیازمند اصلاح فایل', severity: 'danger' },
  processing: { label: 'در حال چاپ', severity: 'info' },
  shipped: { label: 'تحویل پست شد', severity: 'info' },
  delivered: { label: 'تحویل مشتری شد', severity: 'success' },
  rejected: { label: 'رد شده', severity: 'danger' },
  canceled: { label: 'لغو شده', severity: 'danger' },
  refunded: { label: 'مرجوع شده', severity: 'danger' },
};

/**
 * Kept apart from the order table because shared keys differ: "refunded" is "danger" for an order
 * but "info" for a payment.
 */
export const ADMIN_PAYMENT_STATUS_LABELS: Readonly<Record<string, StatusWord>> = {
  created: { label: 'ایجاد شده', severity: 'warn' },
  started: { label: 'شروع شده', severity: 'warn' },
  pending: { label: 'در انتظار', severity: 'warn' },
  success: { label: 'موفق', severity: 'success' },
  failed: { label: 'ناموفق', severity: 'danger' },
  refunded: { label: 'مرجوع شده', severity: 'info' },
  canceled: { label: 'لغو شده', severity: 'danger' },
  failed_delayed: { label: 'ناموفق با تاخیر', severity: 'danger' },
};

/**
 * A status left out of this table loses its identity on screen, since the design lookup replaces
 * it with one fixed word rather than showing the key.
 */
export const ADMIN_DESIGN_STATUS_LABELS: Readonly<Record<string, StatusWord>> = {
  not_required: { label: 'بدون نیاز به طراحی', severity: 'secondary' },
  pending_design: { label: 'در صف طراحی', severity: 'info' },
  pending_approval: { label: 'در انتظار تأیید مشتری', severity: 'warn' },
  changes_requested: { label: 'نیازمند اصلاح طرح', severity: 'danger' },
  approved: { label: 'طرح تأیید شده', severity: 'success' },
};

/**
 * Stands for an order whose status is null, undefined or empty, not for one with an unfamiliar
 * status.
 */
const NO_ORDER_STATUS: StatusWord = { label: '-', severity: 'secondary' };
/**
 * A missing payment status reads as "no payment" instead of a dash, so the staff see a statement
 * rather than a gap.
 */
const NO_PAYMENT: StatusWord = { label: 'بدون پرداخت', severity: 'secondary' };
/**
 * Serves both a missing design status and one outside the table, so the two cannot be told apart
 * on screen.
 */
const UNKNOWN_DESIGN: StatusWord = { label: 'نامشخص', severity: 'secondary' };

type Value = string | null | undefined;

/**
 * The own-property check matters because keys come from order data: "constructor" or "toString"
 * would otherwise find an inherited member and return something that is not a table entry. Callers
 * get undefined and choose their own fallback.
 */
const entryOf = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** A known status's word; an unknown one shows as itself, a missing one as `missing`. */
function statusWord(
  table: Readonly<Record<string, StatusWord>>,
  value: Value,
  missing: StatusWord,
): StatusWord {
  // The empty string counts as missing too; without this check it would fall through to the line
  // below and produce a tag with no text.
  if (!value) {
    return missing;
  }
  // The fallback is built per call from the raw value: "on_hold" gives the label "on_hold" with
  // severity "secondary".
  return entryOf(table, value) ?? { label: value, severity: 'secondary' };
}

/**
 * The label and severity functions each do their own lookup with the same table and the same
 * missing word. Keep both arguments alike in a pair, or a tag could show one status's text in
 * another's colour.
 */
export const getOrderStatusLabel = (status: Value) =>
  statusWord(ADMIN_ORDER_STATUS_LABELS, status, NO_ORDER_STATUS).label;
export const getOrderStatusSeverity = (status: Value) =>
  statusWord(ADMIN_ORDER_STATUS_LABELS, status, NO_ORDER_STATUS).severity;

/**
 * Same lookup as for orders, with a different word for a missing status: undefined reads "بدون
 * پرداخت", while "manual_review" shows as itself.
 */
export const getPaymentStatusLabel = (status: Value) =>
  statusWord(ADMIN_PAYMENT_STATUS_LABELS, status, NO_PAYMENT).label;
export const getPaymentSeverity = (status: Value) =>
  statusWord(ADMIN_PAYMENT_STATUS_LABELS, status, NO_PAYMENT).severity;

/** Design statuses outside the table read "نامشخص", unlike the other two tables. */
const designWord = (status: Value): StatusWord =>
  (status && entryOf(ADMIN_DESIGN_STATUS_LABELS, status)) || UNKNOWN_DESIGN;
/**
 * Never returns the raw status, so a caller that needs the unknown key has to read it from the
 * order itself.
 */
export const getDesignStatusLabel = (status: Value) => designWord(status).label;
export const getDesignStatusSeverity = (status: Value) => designWord(status).severity;

/**
 * Several keys share a label on purpose: "copies" and "countOfCopies" both read "تعداد نسخه",
 * because records name the same figure differently. The item rows also use this table, so an edit
 * here changes them as well.
 */
const FIELD_LABELS: Readonly<Record<string, string>> = {
  name: 'نام',
  title: 'عنوان',
  slug: 'اسلاگ',
  productTypeKey: 'نوع محصول',
  productType: 'نوع محصول',
  pricingModel: 'مدل قیمتگذاری',
  pricingUnit: 'واحد قیمتگذاری',
  description: 'توضیحات',
  quantity: 'تعداد',
  size: 'سایز',
  color: 'رنگ چاپ',
  side: 'رو / پشت',
  printType: 'نوع چاپ',
  bindingType: 'نوع صحافی',
  bindingMethod: 'روش صحافی',
  copies: 'تعداد نسخه',
  countOfPages: 'تعداد صفحه',
  countOfCopies: 'تعداد نسخه',
  width: 'عرض',
  height: 'ارتفاع',
  pages: 'صفحات',
  pageCount: 'تعداد صفحه',
  unitPrice: 'قیمت واحد',
  totalPrice: 'قیمت کل',
  printQuality: 'کیفیت چاپ',
  hasEyelets: 'پانچ بنر',
  eyeletCount: 'تعداد پانچ',
  orientation: 'جهت بنر',
  needsStand: 'استند بنر',
  paperSize: 'سایز کاغذ',
  colorMode: 'حالت رنگ',
};

/** The label of a field or option key; an unknown key shows as itself. */
export const getFieldLabel = (key: string): string => entryOf(FIELD_LABELS, key) ?? key;

/**
 * The shared service labels are spread first, so an entry written below wins over a shared one
 * with the same key. Keys such as "print" that are not listed here get their word from the shared
 * table.
 */
const PRODUCT_TYPE_LABELS: Readonly<Record<string, string>> = {
  ...SERVICE_TYPE_LABELS,
  document_print: 'چاپ دیجیتال',
  binding: 'صحافی',
  banner: 'بنر',
  poster: 'پوستر',
  business_card: 'کارت ویزیت',
  offset_custom: 'چاپ افست سفارشی',
  fixed_setup: 'خدمات ثابت',
};

/**
 * Used for the "pricingModel" field of item rows; a model without an entry appears there as its
 * key.
 */
const PRICING_MODEL_LABELS: Readonly<Record<string, string>> = {
  per_page: 'بهازای هر صفحه',
  per_copy: 'بهازای هر نسخه',
  per_square_meter: 'بهازای هر متر مربع',
  fixed: 'قیمت ثابت',
  tiered_unit: 'پلکانی بر اساس تعداد',
};

/**
 * Units are separate from models: "page" belongs here and "per_page" above, and neither is found
 * in the other table.
 */
const PRICING_UNIT_LABELS: Readonly<Record<string, string>> = {
  page: 'صفحه',
  copy: 'نسخه',
  square_meter: 'متر مربع',
  unit: 'عدد',
};

/**
 * These three return the value itself when it is unknown, and an empty string stays empty, so
 * callers handle missing values beforehand.
 */
export const getProductTypeLabel = (value: string): string =>
  entryOf(PRODUCT_TYPE_LABELS, value) ?? value;
export const getPricingModelLabel = (value: string): string =>
  entryOf(PRICING_MODEL_LABELS, value) ?? value;
export const getPricingUnitLabel = (value: string): string =>
  entryOf(PRICING_UNIT_LABELS, value) ?? value;

/**
 * Built once and reused for each call, since constructing a formatter costs far more than
 * formatting. The "h23" cycle makes midnight read 00 rather than 24, and the fixed zone decides
 * the calendar day as well as the hour.
 */
const STAFF_DATE_TIME = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/**
 * A moment as the staff read it: the Persian calendar in Persian digits, Tehran's clock on 24
 * hours, whatever the device's time zone; "-" for a missing or unreadable value.
 */
export function formatAdminDateTime(value: string | number | null | undefined): string {
  // Compared value by value instead of by truthiness, so the number 0 is still formatted, as the
  // 1970 epoch.
  if (value === null || value === undefined || value === '') {
    return '-';
  }
  // An unreadable text does not throw here; it gives a date whose time is NaN.
  const date = new Date(value);
  // The NaN test must come before format, which throws a RangeError for an invalid date.
  return Number.isNaN(date.getTime()) ? '-' : STAFF_DATE_TIME.format(date);
}
