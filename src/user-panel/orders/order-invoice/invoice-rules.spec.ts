/*
 * Checks the rules behind the printed invoice: which order statuses offer one, how the money rows
 * are formed, and how an order and a header become the displayed values. The money cases pass
 * through the order's price rules unmocked, so they also pin which price field wins when several
 * are present. The document cases cover the fallbacks for buyer, date, item lines, header and
 * footer. Small builders supply a valid order, and each case patches only what it tests.
 */
import { Order, OrderItem, OrderStatus } from '../../../core/models/order';
import {
  DEFAULT_INVOICE_HEADER,
  InvoiceMoneyRow,
  buildInvoice,
  canShowInvoice,
  getInvoiceMoneyRows,
} from './invoice-rules';

/**
 * `itemPrice` is the price of the whole line: with the quantity of 2 set here, an item of 500
 * still adds 500 to the items total.
 */
const item = (itemPrice: number | undefined, patch: Partial<OrderItem> = {}): OrderItem => ({
  product: { name: 'پوستر' },
  quantity: 2,
  itemPrice,
  ...patch,
});

/**
 * The patch replaces top-level fields whole. No items, prices or payment are preset, so a case
 * that omits them tests their absence.
 */
const order = (patch: Partial<Order>): Partial<Order> => ({
  _id: '6660a00000000000000a0003',
  orderNumber: 'ORD-10003',
  orderStatus: 'processing',
  createdAt: '2025-02-27T09:00:00',
  ...patch,
});

/**
 * Keyed by label, so the order of the rows is lost here; a separate test checks that the payable
 * comes last.
 */
const amounts = (rows: InvoiceMoneyRow[]) =>
  Object.fromEntries(rows.map((row) => [row.label, row.amount]));

/** The rows above the payable, added up; a row without a figure counts nothing. */
const rowsSum = (rows: InvoiceMoneyRow[]) =>
  rows.filter((row) => !row.total).reduce((sum, row) => sum + (row.amount ?? 0), 0);

describe('canShowInvoice', () => {
  const offered: OrderStatus[] = [
    'confirmed',
    'awaiting_quality_check',
    'awaiting_customer_edit',
    'processing',
    'shipped',
    'delivered',
    'rejected',
    'refunded',
  ];
  // These need listing as well: the rule is a list of allowed statuses, so a status added to it by
  // mistake shows up only here.
  const withheld: OrderStatus[] = [
    'pending_payment',
    'awaiting_quote',
    'awaiting_design',
    'awaiting_design_approval',
    'canceled',
  ];

  it.each(offered)('offers the invoice of an order %s', (orderStatus) => {
    expect(canShowInvoice({ orderStatus })).toBe(true);
  });

  it.each(withheld)('offers none for an order %s', (orderStatus) => {
    expect(canShowInvoice({ orderStatus })).toBe(false);
  });

  // The cast lets a status outside the type through, as a server could send one. It must be
  // refused like a missing status.
  it.each([null, undefined, {}, { orderStatus: 'archived' as OrderStatus }])(
    'offers none without a known status (%o)',
    (value) => {
      expect(canShowInvoice(value)).toBe(false);
    },
  );
});

describe('the invoice totals', () => {
  // The first row adds up as 500 + 300 + 40 + 90 = 930, the item without a price counting nothing.
  // In the second, a breakdown shipping of 0 still beats the order's 700, so 0 is a real price and
  // not a gap. In the last, 500 less 700 would be negative, so the items total stops at 0 while
  // the payable stays 500.
  it.each([
    {
      case: 'shipping only in the breakdown, packaging from the order',
      fields: {
        items: [item(500), item(undefined)],
        priceBreakdown: { shipping: 300 },
        packagingPrice: 40,
        vatPrice: 90,
      },
      rows: { 'جمع اقلام': 500, ارسال: 300, بستهبندی: 40, مالیات: 90, 'مبلغ نهایی': 930 },
    },
    {
      case: 'the breakdown wins over the order’s own prices',
      fields: {
        items: [item(1000)],
        priceBreakdown: { shipping: 0, packaging: 25 },
        shippingPrice: 700,
        packagingPrice: 90,
      },
      rows: { 'جمع اقلام': 1000, ارسال: 0, بستهبندی: 25, مالیات: 0, 'مبلغ نهایی': 1025 },
    },
    {
      case: 'no shipping anywhere: the row stands without a figure',
      fields: { items: [item(800)], taxAmount: 72 },
      rows: { 'جمع اقلام': 800, ارسال: null, بستهبندی: 0, مالیات: 72, 'مبلغ نهایی': 872 },
    },
    {
      case: 'no items: the payable less shipping, never below 0',
      fields: { calculatedPrice: 500, shippingPrice: 700 },
      rows: { 'جمع اقلام': 0, ارسال: 700, بستهبندی: 0, مالیات: 0, 'مبلغ نهایی': 500 },
    },
  ])('$case', ({ fields, rows }) => {
    expect(amounts(getInvoiceMoneyRows(order(fields)))).toEqual(rows);
  });

  // The first case must give 120000 + 30000 + 45000 + 15000 = 210000. The last has two differing
  // tax fields and no shipping, so it passes only if the tax row and the payable pick the same
  // field and the empty shipping row adds nothing.
  it.each([
    { items: [item(120000), item(30000)], shippingPrice: 45000, packagingPrice: 15000 },
    { items: [item(98000)], priceBreakdown: { shipping: 20000, packaging: 5000 }, taxPrice: 9000 },
    { items: [item(60000)], packagingPrice: 12000, vatPrice: 5400, taxPrice: 5000 },
  ])('adds up to the payable when the server gives none (%#)', (fields) => {
    const rows = getInvoiceMoneyRows(order(fields));
    expect(rowsSum(rows)).toBe(rows.at(-1)!.amount);
  });

  // With items of 500 and a given payable of 610, the rows above need not add up; the server's
  // figure is not recalculated.
  it('shows the server’s payable as it is, the last row and the only one set apart', () => {
    const rows = getInvoiceMoneyRows(order({ items: [item(500)], calculatedPrice: 610 }));
    expect(rows.map((row) => row.total ?? false)).toEqual([false, false, false, false, true]);
    expect(rows.at(-1)!.amount).toBe(610);
  });
});

describe('the invoice document', () => {
  it('reads buyer, phone and date from the address snapshot and the payment', () => {
    // Competing values are supplied on purpose: the recipient beats the account name, and the
    // payment time beats the later `updatedAt`. The footer is null because the default header has
    // neither address nor phone.
    const view = buildInvoice(
      order({
        orderStatus: 'confirmed',
        customerName: 'نام حساب',
        shippingAddress: { recipientName: 'علی رضایی', recipientPhone: '09121234567' },
        paymentInfo: { paidAt: '2025-03-01T10:05:00' },
        updatedAt: '2025-03-02T11:00:00',
      }),
      DEFAULT_INVOICE_HEADER,
    );
    expect(view).toMatchObject({
      publisherName: 'انتشارات',
      branchName: 'شعبه مرکزی',
      orderNumber: '#ORD-10003',
      customerName: 'علی رضایی',
      customerPhone: '09121234567',
      issuedAt: '۲۰۲۵/۰۳/۰۱ - ۱۰:۰۵',
      statusLabel: 'پرداخت شده',
      footer: null,
    });
  });

  it.each([
    {
      case: 'no snapshot, no account name',
      fields: {},
      buyer: { customerName: 'مشتری گرامی', customerPhone: '-' },
    },
    {
      case: 'no snapshot, the account name',
      fields: { customerName: 'سارا احمدی' },
      buyer: { customerName: 'سارا احمدی', customerPhone: '-' },
    },
  ])('names the buyer with $case', ({ fields, buyer }) => {
    expect(buildInvoice(order(fields), DEFAULT_INVOICE_HEADER)).toMatchObject(buyer);
  });

  // Neither case has a payment. The first still carries the builder's `createdAt` of 27 February,
  // so it proves that the last change comes before the placing.
  it.each([
    { case: 'an unpaid order by its last change', fields: { updatedAt: '2025-03-02T11:00:00' } },
    { case: 'an untouched order by its placing', fields: { createdAt: '2025-03-02T11:00:00' } },
  ])('dates $case', ({ fields }) => {
    expect(buildInvoice(order(fields), DEFAULT_INVOICE_HEADER).issuedAt).toBe('۲۰۲۵/۰۳/۰۲ - ۱۱:۰۰');
  });

  it('lists each item with its line, one piece when no quantity is given', () => {
    const view = buildInvoice(
      order({
        items: [
          item(1160000, {
            product: { name: 'بنر' },
            quantity: 1,
            dimensions: { width: 3, height: 2 },
            selectedOptions: { printQuality: 'premium' },
          }),
          { description: 'طرح اختصاصی' } as OrderItem,
        ],
      }),
      DEFAULT_INVOICE_HEADER,
    );
    // The second item has no product, so its description serves as the name. Its quantity falls
    // back to 1, yet the meta stays empty and the price stays undefined rather than 0.
    expect(view.lines).toEqual([
      { name: 'بنر', meta: '1 عدد | 3 × 2 متر | درجهیک', quantity: 1, price: 1160000 },
      { name: 'طرح اختصاصی', meta: '', quantity: 1, price: undefined },
    ]);
  });

  // A field missing from a header that was read becomes an empty text; filling it from the
  // defaults would mix another name into the shop's own header.
  it.each([
    {
      header: { publisherName: 'چاپ نمونه' },
      expected: { publisherName: 'چاپ نمونه', branchName: '' },
    },
    { header: { branchName: 'شعبه شرق' }, expected: { publisherName: '', branchName: 'شعبه شرق' } },
  ])('takes a header read whole, without the defaults (%#)', ({ header, expected }) => {
    expect(buildInvoice(order({}), header)).toMatchObject(expected);
  });

  // One of the two values is enough for a footer, and the other is then an empty text. Two empty
  // texts count as not set, the same as missing ones.
  it.each([
    { header: { branchPhone: '02188001122' }, footer: { address: '', phone: '02188001122' } },
    {
      header: { branchAddress: 'تهران، خیابان آزادی' },
      footer: { address: 'تهران، خیابان آزادی', phone: '' },
    },
    { header: { branchAddress: '', branchPhone: '' }, footer: null },
  ])('has a footer only with an address or a phone (%#)', ({ header, footer }) => {
    expect(buildInvoice(order({}), header).footer).toEqual(footer);
  });
});
