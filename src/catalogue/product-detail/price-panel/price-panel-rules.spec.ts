/*
 * Checks what the price panel and the price bar show for a given price summary: which breakdown
 * boxes appear, how the total reads, and the wording of the notices. Each case sets just the
 * summary fields that matter and compares returned values, with no component rendered. Panel and
 * bar totals are tested on the same summary because their texts can differ. Much of the coverage
 * is about precedence when several fields are set at once, and about a price of 0 being different
 * from no price.
 */
import {
  NO_UPLOAD_BLOCKERS,
  firstPriceBox,
  missingFieldsLine,
  pendingQuoteLine,
  priceBarLine,
  secondPriceBox,
  totalCaption,
  totalFootnote,
  totalLine,
  uploadBlockerLines,
} from './price-panel-rules';
import { priceSummary as summary } from '../testing/price-summaries';

const QUOTE = { optionId: '7', label: 'طلاکوب' };

describe('the boxes of the price panel', () => {
  // A banner priced at 0 still counts as priced and wins over the print breakdown; without a price
  // it falls back to that breakdown.
  it.each([
    [
      'a priced banner',
      { isBanner: true, calculatedPrice: 0, showPrintPriceBreakdown: true },
      'banner',
    ],
    ['an unpriced banner', { isBanner: true, showPrintPriceBreakdown: true }, 'print'],
    ['a print breakdown', { calculatedPrice: 10, showPrintPriceBreakdown: true }, 'print'],
    ['nothing to break down', { calculatedPrice: 10 }, null],
  ] as const)('first box for %s: %s', (_case, extra, box) => {
    expect(firstPriceBox(summary(extra))).toBe(box);
  });

  // Unlike the banner price, a services price of 0 does not count here, and the binding box takes
  // its place.
  it.each([
    [
      'offset services priced above 0, over the binding',
      { hasOffsetPricing: true, calculatedServicesPrice: 1, showBindingPriceBreakdown: true },
      'services',
    ],
    [
      'offset services at 0',
      { hasOffsetPricing: true, calculatedServicesPrice: 0, showBindingPriceBreakdown: true },
      'binding',
    ],
    ['services of a product without offset pricing', { calculatedServicesPrice: 5 }, null],
    ['nothing', {}, null],
  ] as const)('second box for %s: %s', (_case, extra, box) => {
    expect(secondPriceBox(summary(extra))).toBe(box);
  });
});

describe('the total', () => {
  // Calculating hides an earlier price of 5. Pending quotes replace a total of 0 with text, but a
  // total of 9 stays an amount, and a 0 without quotes is shown as 0.
  it.each([
    [
      'calculating',
      { isCalculating: true, calculatedPrice: 5 },
      'در حال محاسبه...',
      'در حال محاسبه...',
    ],
    [
      'a total of 0 with pending quotes',
      { calculatedPrice: 0, pendingPriceQuotes: [QUOTE] },
      'مبلغ پس از برآورد مشخص میشود',
      'مبلغ پس از برآورد',
    ],
    ['a total of 0', { calculatedPrice: 0 }, 0, 0],
    ['a total with pending quotes', { calculatedPrice: 9, pendingPriceQuotes: [QUOTE] }, 9, 9],
    ['a quote reason', { priceQuoteReason: 'استعلام' }, 'نیازمند استعلام', 'نیازمند استعلام'],
    ['a failed calculation', { priceCalculationError: 'خطا' }, '---', 'محاسبه قیمت انجام نشد'],
    ['nothing yet', {}, '---', 'هنوز محاسبه نشده'],
  ])('%s: panel %s, bar %s', (_case, extra, panel, bar) => {
    // Reduces a line to its visible value and loses the kind, so a calculating line looks like
    // plain text here; the spinner test checks the kind separately.
    const shown = (line: ReturnType<typeof totalLine>) =>
      line.kind === 'amount' ? line.amount : line.text;
    expect(shown(totalLine(summary(extra)))).toBe(panel);
    expect(shown(priceBarLine(summary(extra)))).toBe(bar);
  });

  it('shows the spinner while calculating', () => {
    expect(totalLine(summary({ isCalculating: true })).kind).toBe('calculating');
    expect(priceBarLine(summary({ isCalculating: true })).kind).toBe('calculating');
  });

  it.each([
    ['no pending quotes', {}, 'مبلغ قابل پرداخت', 'جمع چاپ و خدمات انتخابی'],
    [
      'pending quotes',
      { pendingPriceQuotes: [QUOTE] },
      'جمع بخشهای محاسبهشده',
      'چاپ و خدمات تعرفهدار؛ هزینه برآوردی هنوز اضافه نشده',
    ],
  ])('captions a total with %s', (_case, extra, caption, footnote) => {
    expect(totalCaption(summary(extra))).toBe(caption);
    // The price of 0 is added because a footnote needs a total, and 0 is one.
    expect(totalFootnote(summary({ ...extra, calculatedPrice: 0 }))).toBe(footnote);
  });

  it.each([
    ['no total', {}],
    ['a total being recalculated', { calculatedPrice: 5, isCalculating: true }],
  ])('has no footnote with %s', (_case, extra) => {
    expect(totalFootnote(summary(extra))).toBeNull();
  });
});

describe('notice lines', () => {
  // The first label gets a phrase of its own instead of being inserted as it stands. "constructor"
  // is a name that plain objects inherit, and it must still read like an ordinary label.
  it.each([
    ['قالب ساخته شود', 'هزینه ساخت قالب پس از برآورد اضافه میشود.'],
    ['طلاکوب', 'هزینه طلاکوب پس از برآورد اضافه میشود.'],
    ['constructor', 'هزینه constructor پس از برآورد اضافه میشود.'],
  ])('a pending quote labelled "%s" reads "%s"', (label, line) => {
    expect(pendingQuoteLine(label)).toBe(line);
  });

  it('joins the missing fields with a Persian comma', () => {
    expect(missingFieldsLine(['کاغذ', 'فایل چاپ'])).toBe(
      'برای ادامه، کاغذ، فایل چاپ را تکمیل کنید.',
    );
  });
});

describe('upload notices', () => {
  // An empty list produces no line. Uploading inputs come before failed ones, and several failed
  // inputs share a single line with each name in its own quotation marks.
  it.each([
    ['nothing on its way', NO_UPLOAD_BLOCKERS, []],
    [
      'one input uploading',
      { uploading: ['فایل چاپ'], failed: [] },
      ['صبر کنید تا آپلود «فایل چاپ» تمام شود.'],
    ],
    [
      'one uploading and two with a failed file',
      { uploading: ['فایل چاپ'], failed: ['فایل مرجع', 'فایل قالب'] },
      [
        'صبر کنید تا آپلود «فایل چاپ» تمام شود.',
        'آپلود ناموفق «فایل مرجع»، «فایل قالب» را دوباره امتحان کنید یا آن فایل را حذف کنید.',
      ],
    ],
  ])('with %s', (_label, blockers, lines) => {
    expect(uploadBlockerLines(blockers)).toEqual(lines);
  });
});
