/*
 * Checks the design queue's pure rules in the order staff meet them: search input, the focus on
 * one order, labels, then the finished table row. Most cases are tables of input and expected
 * result, fed straight to the functions. The row tests build jobs with a shared factory and go
 * through toJobRow, which draws on the label helpers checked before it.
 */
import { DesignJob } from '../../../core/models/design';
import {
  ORDER_NUMBER_WARNING,
  PHONE_WARNING,
  checkSearch,
  downloadFileName,
  emptyText,
  focusLabel,
  historyLabel,
  parseItemIndex,
  qualityLabel,
  statusLabel,
  statusSeverity,
  toJobRow,
  visibleJobs,
} from './design-jobs-rules';

/**
 * No cast here, unlike a partial mock: a new required field on DesignJob stops this from compiling
 * until it gets a default. The default job carries no files, request or history, which the
 * empty-downloads check relies on.
 */
const job = (fields: Partial<DesignJob> = {}): DesignJob => ({
  orderId: 'order-a',
  itemIndex: 0,
  orderNumber: 'ORD-1',
  customer: { name: 'علی', phone: '09121234567' },
  product: { name: 'بنر تبلیغاتی' },
  quantity: 1,
  designStatus: 'pending_design',
  ...fields,
});

describe('design queue search', () => {
  // Cleaning comes before the pattern check, so Persian digits, small letters and outer blanks are
  // accepted. Fields of blanks alone become empty strings and pass as no search.
  it.each([
    ['ord-۱۴۰۳۰۱۰۱-۰۰۴۲', '', 'ORD-14030101-0042', ''],
    ['  ord-7  ', '', 'ORD-7', ''],
    ['', '۰۹۱۲ ۱۲۳ ۴۵۶۷', '', '09121234567'],
    ['', '0912-123-4567', '', '09121234567'],
    ['', '', '', ''],
    ['   ', '  ', '', ''],
  ])('sends %j and %j as %j and %j', (orderNumber, phone, sentNumber, sentPhone) => {
    expect(checkSearch(orderNumber, phone)).toEqual({
      ok: true,
      orderNumber: sentNumber,
      phone: sentPhone,
    });
  });

  // The Persian word still fails after its digit turns Latin, because its letters lie outside A-Z.
  // The phones fail by one digit too few, one too many, and a wrong prefix.
  it.each([
    ['ORD 10006', '', ORDER_NUMBER_WARNING],
    ['ORD_10006', '', ORDER_NUMBER_WARNING],
    ['سفارش-۱', '', ORDER_NUMBER_WARNING],
    ['', '0912123456', PHONE_WARNING],
    ['', '091212345678', PHONE_WARNING],
    ['', '19121234567', PHONE_WARNING],
    // The order number is checked first.
    ['ORD 1', '123', ORDER_NUMBER_WARNING],
  ])('refuses %j / %j', (orderNumber, phone, warning) => {
    expect(checkSearch(orderNumber, phone)).toEqual({ ok: false, warning });
  });
});

describe('the focus on one order', () => {
  // Number() alone would read '' as 0, '1e2' as 100 and '1.5' as 1.5, so the digits-only pattern
  // has to run first. Otherwise a blank query key would focus the first item.
  it.each([
    ['1', 1],
    ['0', 0],
    [' 2 ', 2],
    ['', null],
    ['  ', null],
    ['-1', null],
    ['1.5', null],
    ['abc', null],
    ['1e2', null],
    [null, null],
  ])('reads itemIndex %j as %j', (text, index) => {
    expect(parseItemIndex(text)).toBe(index);
  });

  // Orders a and b both have an item 1, so a filter that compared the index alone would show b1 in
  // the focus on a.
  const jobs = [
    job({ orderId: 'a', itemIndex: 0, orderNumber: 'ORD-A' }),
    job({ orderId: 'a', itemIndex: 1, orderNumber: 'ORD-A' }),
    job({ orderId: 'b', itemIndex: 1, orderNumber: 'ORD-B' }),
  ];
  const shown = (orderId: string | null, itemIndex: number | null) =>
    visibleJobs(jobs, { orderId, itemIndex }).map((entry) => `${entry.orderId}${entry.itemIndex}`);

  // An item index without an order narrows nothing. An index the order lacks gives an empty list
  // rather than falling back to the whole order.
  it.each([
    [null, null, ['a0', 'a1', 'b1']],
    [null, 1, ['a0', 'a1', 'b1']],
    ['a', null, ['a0', 'a1']],
    ['a', 1, ['a1']],
    ['a', 5, []],
    ['c', null, []],
  ])('shows order %j item %j as %j', (orderId, itemIndex, expected) => {
    expect(shown(orderId, itemIndex)).toEqual(expected);
  });

  // The label comes from the first job passed in, so the list must already be filtered: the full
  // list would name order b as ORD-A.
  it('names the order by its number once a job shows it, else by its id', () => {
    expect(focusLabel(visibleJobs(jobs, { orderId: 'b', itemIndex: null }), 'b')).toBe('ORD-B');
    expect(focusLabel([], 'b')).toBe('b');
  });

  // Focus outranks search when both apply.
  it.each([
    [true, true, 'برای این سفارش کار طراحی فعالی پیدا نشد.'],
    [false, true, 'کار طراحی مطابق جستوجوی شما پیدا نشد.'],
    [false, false, 'کاری در این وضعیت وجود ندارد.'],
  ])('empty table, focused %j, searching %j: %j', (focused, searching, text) => {
    expect(emptyText(focused, searching)).toBe(text);
  });
});

describe('design queue labels', () => {
  // 'toString' exists on every plain object's prototype; the own-key check keeps it from being
  // taken for a status entry.
  it.each([
    ['pending_design', 'در صف طراحی', 'info'],
    ['pending_approval', 'در انتظار تأیید', 'warn'],
    ['changes_requested', 'اصلاح درخواستی', 'danger'],
    ['approved', 'تأیید شده', 'success'],
    ['not_required', 'بدون طراحی', 'secondary'],
    ['lost', 'نامشخص', 'secondary'],
    [undefined, 'نامشخص', 'secondary'],
    ['toString', 'نامشخص', 'secondary'],
  ])('status %j reads %j (%j)', (status, label, severity) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusSeverity(status)).toBe(severity);
  });

  // Any action other than the first two reads as approved, so a new kind of history entry needs
  // its own branch in historyLabel.
  it.each([
    ['file_uploaded', 'در انتظار تأیید'],
    ['changes_requested', 'اصلاح درخواستی'],
    ['approved_by_admin', 'تأیید شده'],
    ['anything', 'تأیید شده'],
  ])('history action %j reads %j', (action, label) => {
    expect(historyLabel(action)).toBe(label);
  });

  // An unknown quality keeps its own text; the dash is for a missing or empty one.
  it.each([
    ['economy', 'چینی'],
    ['standard', 'ایرانی درجه ۲'],
    ['premium', 'ایرانی درجه یک'],
    ['luxury', 'luxury'],
    [undefined, '—'],
    ['', '—'],
  ])('print quality %j reads %j', (quality, word) => {
    expect(qualityLabel(quality)).toBe(word);
  });

  // Parameters after the semicolon are cut and case is folded before the lookup. A type outside
  // the table gets no extension.
  it.each([
    ['application/pdf', 'order-file.pdf'],
    ['image/png', 'order-file.png'],
    ['image/jpeg', 'order-file.jpg'],
    ['IMAGE/JPEG; charset=binary', 'order-file.jpg'],
    ['image/svg+xml', 'order-file'],
    ['', 'order-file'],
  ])('a download of type %j is saved as %j', (type, name) => {
    expect(downloadFileName(type)).toBe(name);
  });
});

describe('what a job row offers', () => {
  // Numbering restarts at 1 for each kind, and the latest design comes last without a number. The
  // order matters, since toEqual compares the array position by position.
  it('lists reference files, earlier files and the latest design, numbered per kind', () => {
    const row = toJobRow(
      job({
        designRequest: { referenceFileIds: ['r1', 'r2'] },
        fileIds: ['f1'],
        designFileId: 'd1',
      }),
    );
    expect(row.downloads).toEqual([
      { fileId: 'r1', label: 'مرجع 1', severity: 'warn' },
      { fileId: 'r2', label: 'مرجع 2', severity: 'warn' },
      { fileId: 'f1', label: 'فایل آماده قبلی 1', severity: 'secondary' },
      { fileId: 'd1', label: 'آخرین طرح', severity: 'info' },
    ]);
    expect(toJobRow(job()).downloads).toEqual([]);
  });

  it.each([
    ['pending_design', 'بارگذاری طرح', false],
    ['pending_approval', 'بارگذاری طرح', true],
    ['changes_requested', 'بارگذاری اصلاحیه', false],
    ['approved', 'بارگذاری طرح', false],
  ] as const)('a %s job uploads with %j, staff approval %j', (status, upload, approve) => {
    const row = toJobRow(job({ designStatus: status }));
    expect(row.uploadLabel).toBe(upload);
    expect(row.canApprove).toBe(approve);
  });

  // Names fall back on empty strings as well as missing ones. The brief prefers contentText, then
  // notes, then the dash.
  it('falls back where the job leaves fields out', () => {
    const row = toJobRow(
      job({
        customer: { name: '', phone: '' },
        product: { name: '' },
        designRevision: undefined,
        designRequest: { notes: 'یادداشت' },
      }),
    );
    expect(row).toMatchObject({
      customerName: 'مشتری',
      productName: 'چاپ بنر',
      width: '—',
      height: '—',
      quality: '—',
      brief: 'یادداشت',
      revision: 0,
      history: [],
    });
    expect(toJobRow(job({ designRequest: { contentText: 'متن', notes: 'یادداشت' } })).brief).toBe(
      'متن',
    );
    expect(toJobRow(job({ designRequest: {} })).brief).toBe('—');
  });

  // The entry's createdAt is not carried into the row; toEqual would fail on the extra key. A
  // missing message becomes an empty string.
  it('keeps measures as received and reads history entries with their messages', () => {
    const row = toJobRow(
      job({
        dimensions: { width: 2.5, height: 1 },
        selectedOptions: { printQuality: 'premium' },
        designHistory: [
          { action: 'file_uploaded', message: 'نسخه ۱', createdAt: '2025-01-01' },
          { action: 'approved', createdAt: '2025-01-02' },
        ],
      }),
    );
    expect([row.width, row.height, row.quality]).toEqual(['2.5', '1', 'ایرانی درجه یک']);
    expect(row.history).toEqual([
      { label: 'در انتظار تأیید', message: 'نسخه ۱' },
      { label: 'تأیید شده', message: '' },
    ]);
  });
});
