import { PendingQuote, ServiceCharge } from '../../../core/models/price-calculator';

/** Everything the price panel and the mobile price bar show, read from the product page. */
export interface PriceSummary {
  isBanner: boolean;
  isPerPagePricing: boolean;
  hasOffsetPricing: boolean;
  isDesignRequired: boolean;
  /** Price values: null until a calculation succeeds; 0 is a real total. */
  calculatedPrice: number | null;
  calculatedUnitPrice: number | null;
  calculatedPrintPrice: number | null;
  calculatedServicesPrice: number | null;
  calculatedDesignPrice: number | null;
  calculatedBindingPrice: number | null;
  calculatedBindingUnitPrice: number | null;
  calculatedServiceCharges: readonly ServiceCharge[];
  pendingPriceQuotes: readonly PendingQuote[];
  isCalculating: boolean;
  priceCalculationError: string;
  priceQuoteReason: string;
  submissionError: string;
  missingRequiredFields: readonly string[];
  /** File inputs whose files are still on their way, or have a failed one, by title. */
  uploadBlockers: UploadBlockers;
  showPrintPriceBreakdown: boolean;
  showBindingPriceBreakdown: boolean;
  selectedBindingLabel: string | null;
  selectedCatalogServiceLabels: string;
  /** The area of every banner of the item together, square metres to the hundredth. */
  totalBannerArea: number;
  pageCountValue: number;
  quantityValue: number;
  submitLabel: string;
  canSubmit: boolean;
  isSubmitting: boolean;
}

/** The file inputs that hold the item back until their uploads are done or dealt with. */
export interface UploadBlockers {
  uploading: readonly string[];
  failed: readonly string[];
}

export const NO_UPLOAD_BLOCKERS: UploadBlockers = { uploading: [], failed: [] };

/** Why the item waits for its files; empty when nothing does. */
export function uploadBlockerLines(blockers: UploadBlockers): string[] {
  const lines: string[] = [];
  if (blockers.uploading.length > 0) {
    lines.push(`صبر کنید تا آپلود ${quoted(blockers.uploading)} تمام شود.`);
  }
  if (blockers.failed.length > 0) {
    lines.push(
      `آپلود ناموفق ${quoted(blockers.failed)} را دوباره امتحان کنید یا آن فایل را حذف کنید.`,
    );
  }
  return lines;
}

const quoted = (labels: readonly string[]): string =>
  labels.map((label) => `«${label}»`).join('، ');

/** What a price line shows: a spinner with its text, an amount, or a plain text. */
export type PriceLine =
  | { kind: 'calculating'; text: string }
  | { kind: 'amount'; amount: number }
  | { kind: 'text'; text: string };

const CALCULATING: PriceLine = { kind: 'calculating', text: 'در حال محاسبه...' };
const QUOTE_NEEDED: PriceLine = { kind: 'text', text: 'نیازمند استعلام' };

const hasPendingQuotes = (summary: PriceSummary): boolean => summary.pendingPriceQuotes.length > 0;
const isZeroWithPendingQuotes = (summary: PriceSummary): boolean =>
  summary.calculatedPrice === 0 && hasPendingQuotes(summary);

/** The first box of the panel: the banner summary or the print breakdown. */
export function firstPriceBox(summary: PriceSummary): 'banner' | 'print' | null {
  if (summary.isBanner && summary.calculatedPrice !== null) {
    return 'banner';
  }
  return summary.showPrintPriceBreakdown ? 'print' : null;
}

/** The second box: the chosen offset services, which take the binding breakdown's place. */
export function secondPriceBox(summary: PriceSummary): 'services' | 'binding' | null {
  if (summary.hasOffsetPricing && (summary.calculatedServicesPrice ?? 0) > 0) {
    return 'services';
  }
  return summary.showBindingPriceBreakdown ? 'binding' : null;
}

export const totalCaption = (summary: PriceSummary): string =>
  hasPendingQuotes(summary) ? 'جمع بخشهای محاسبهشده' : 'مبلغ قابل پرداخت';

/** The value of the panel's total box. */
export function totalLine(summary: PriceSummary): PriceLine {
  if (summary.isCalculating) {
    return CALCULATING;
  }
  if (isZeroWithPendingQuotes(summary)) {
    return { kind: 'text', text: 'مبلغ پس از برآورد مشخص میشود' };
  }
  if (summary.calculatedPrice !== null) {
    return { kind: 'amount', amount: summary.calculatedPrice };
  }
  return summary.priceQuoteReason ? QUOTE_NEEDED : { kind: 'text', text: '---' };
}

/** The small line under the total, once a total is in. */
export function totalFootnote(summary: PriceSummary): string | null {
  if (summary.isCalculating || summary.calculatedPrice === null) {
    return null;
  }
  return hasPendingQuotes(summary)
    ? 'چاپ و خدمات تعرفهدار؛ هزینه برآوردی هنوز اضافه نشده'
    : 'جمع چاپ و خدمات انتخابی';
}

/** The value of the mobile price bar: shorter texts, and a word on a failed calculation. */
export function priceBarLine(summary: PriceSummary): PriceLine {
  if (summary.isCalculating) {
    return CALCULATING;
  }
  if (isZeroWithPendingQuotes(summary)) {
    return { kind: 'text', text: 'مبلغ پس از برآورد' };
  }
  if (summary.calculatedPrice !== null) {
    return { kind: 'amount', amount: summary.calculatedPrice };
  }
  if (summary.priceQuoteReason) {
    return QUOTE_NEEDED;
  }
  return {
    kind: 'text',
    text: summary.priceCalculationError ? 'محاسبه قیمت انجام نشد' : 'هنوز محاسبه نشده',
  };
}

/** Services the shop prices by hand are named by what is done, not by the option's wording. */
const PENDING_QUOTE_NAMES: Readonly<Record<string, string>> = {
  'قالب ساخته شود': 'ساخت قالب',
};

export function pendingQuoteLine(label: string): string {
  const name = Object.hasOwn(PENDING_QUOTE_NAMES, label) ? PENDING_QUOTE_NAMES[label] : label;
  return `هزینه ${name} پس از برآورد اضافه میشود.`;
}

export const missingFieldsLine = (labels: readonly string[]): string =>
  `برای ادامه، ${labels.join('، ')} را تکمیل کنید.`;
