/*
 * Checks how buildReceipt merges a payment, an order, a header and values from the address into
 * the one view that the receipt shows. Payment and order may each be null, so much of the suite is
 * about which source wins and what stands in when it is absent. Cases start from the shared
 * PAYMENT and ORDER and vary them by spreading into new objects, passed through source(); the
 * rules for totals, gateway labels and line names are tested directly at the end.
 */
import { Order, OrderItem } from '../../../core/models/order';
import { PaymentTimeline } from '../../../core/models/payment';
import {
  DEFAULT_RECEIPT_HEADER,
  ReceiptSource,
  buildReceipt,
  gatewayLabelOf,
  itemNameOf,
  itemsTotalOf,
} from './receipt-rules';

/**
 * The amount, 98000, differs from the order's calculatedPrice, 99000, so payableAmount reveals
 * which of the two it came from.
 */
const PAYMENT: PaymentTimeline = {
  orderId: '6660a00000000000000a000b',
  status: 'success',
  transactionId: '50548812',
  amount: 98000,
  completedAt: '2025-03-01T10:05:00',
  createdAt: '2025-03-01T10:00:00',
  gateway: 'zarinpal',
};

/**
 * itemPrice is the price of the whole line: with quantity 2 on both lines the total is still 30000
 * + 8000 = 38000.
 */
const line = (itemPrice: number | undefined, name = 'پوستر'): OrderItem => ({
  product: { name },
  quantity: 2,
  itemPrice,
});

/**
 * The cast through unknown lets a partial literal pass as an Order, so the compiler will not
 * report a field that the receipt starts to need; add it here by hand.
 */
const ORDER = {
  _id: '6660a00000000000000a000b',
  orderNumber: 'ORD-10011',
  orderStatus: 'pending_payment',
  items: [line(30000), line(8000, 'کارت ویزیت')],
  shippingAddress: { recipientName: 'علی رضایی', recipientPhone: '09121234567' },
  calculatedPrice: 99000,
  shippingPrice: 45000,
  packagingPrice: 15000,
  createdAt: '2025-02-28T09:00:00',
  updatedAt: '2025-02-28T09:30:00',
} as unknown as Order;

/**
 * The patch is spread last, so an explicit null also replaces the default; that is how tests take
 * away the payment or the order.
 */
const source = (patch: Partial<ReceiptSource>): ReceiptSource => ({
  payment: PAYMENT,
  order: ORDER,
  header: DEFAULT_RECEIPT_HEADER,
  paymentId: '6660b00000000000000b000a',
  queryTransactionId: '',
  outcome: 'success',
  resultMessage: 'پیام',
  ...patch,
});

describe('the receipt', () => {
  it('of a paid order: an invoice with the payment and the order', () => {
    // Compares the whole view, so a new field with a value must be added here. Prices stay plain
    // numbers, while issuedAt is already text: the Gregorian date in Persian digits.
    expect(buildReceipt(source({}))).toEqual({
      title: 'فاکتور پرداخت موفق',
      publisherName: 'انتشارات',
      branchName: 'شعبه مرکزی',
      orderNumber: 'ORD-10011',
      customerName: 'علی رضایی',
      customerPhone: '09121234567',
      issuedAt: '۲۰۲۵/۰۳/۰۱ - ۱۰:۰۵',
      gatewayLabel: 'زرینپال',
      transactionId: '50548812',
      lines: [
        { name: 'پوستر', quantity: 2, price: 30000 },
        { name: 'کارت ویزیت', quantity: 2, price: 8000 },
      ],
      statusTitle: 'پرداخت موفق',
      resultMessage: 'پیام',
      paymentId: '6660b00000000000000b000a',
      itemsTotal: 38000,
      shippingPrice: 45000,
      packagingPrice: 15000,
      payableAmount: 98000,
      footer: null,
    });
  });

  it('of a failed payment with a readable order: a receipt of the result with the order', () => {
    const receipt = buildReceipt(
      source({ payment: { ...PAYMENT, status: 'failed' }, outcome: 'failed' }),
    );
    expect([receipt.title, receipt.statusTitle, receipt.lines?.length]).toEqual([
      'رسید نتیجه پرداخت',
      'پرداخت ناموفق',
      2,
    ]);
  });

  // The reference from the address is dropped because no payment was read. The amount falls back
  // to the order's calculatedPrice and the date to its updatedAt, 09:30, not its createdAt, 09:00.
  it('of an order alone, with no payment id: no reference, gateway or payment id', () => {
    const receipt = buildReceipt(
      source({ payment: null, paymentId: '', queryTransactionId: '50548812', outcome: 'pending' }),
    );
    expect(receipt).toMatchObject({
      title: 'رسید نتیجه پرداخت',
      transactionId: '',
      gatewayLabel: '-',
      paymentId: '',
      payableAmount: 99000,
      issuedAt: '۲۰۲۵/۰۲/۲۸ - ۰۹:۳۰',
    });
  });

  // Without an order, lines is null rather than an empty array, and the order's amounts become 0.
  it('of a payment alone: no lines, no order number and an unnamed buyer', () => {
    expect(buildReceipt(source({ order: null }))).toMatchObject({
      lines: null,
      orderNumber: '-',
      customerName: 'مشتری گرامی',
      customerPhone: '-',
      itemsTotal: 0,
      shippingPrice: 0,
      packagingPrice: 0,
    });
  });

  // The address's reference only fills a gap in a payment that was read: it neither overrides the
  // payment's own nor appears without a payment.
  it.each([
    ["the payment's reference", PAYMENT, '99999999', '50548812'],
    [
      "the address's reference beside a payment without one",
      { ...PAYMENT, transactionId: undefined },
      '99999999',
      '99999999',
    ],
    ['no reference when no payment was read', null, '99999999', ''],
  ])('shows %s', (_, payment, queryTransactionId, shown) => {
    expect(buildReceipt(source({ payment, queryTransactionId })).transactionId).toBe(shown);
  });

  // The dates are tried in turn: payment completion, payment start, order update, order creation.
  // The third row removes updatedAt because it would otherwise win over createdAt; with no payment
  // and no order the text is empty.
  it.each([
    ['the completion time', PAYMENT, ORDER, '۲۰۲۵/۰۳/۰۱ - ۱۰:۰۵'],
    ['the payment start', { ...PAYMENT, completedAt: undefined }, ORDER, '۲۰۲۵/۰۳/۰۱ - ۱۰:۰۰'],
    ["the order's creation", null, { ...ORDER, updatedAt: undefined }, '۲۰۲۵/۰۲/۲۸ - ۰۹:۰۰'],
    ['nothing', null, null, ''],
  ])('dates the result by %s', (_, payment, order, issuedAt) => {
    expect(buildReceipt(source({ payment, order: order as Order | null })).issuedAt).toBe(issuedAt);
  });

  it('prefers the amount paid to the order total, even when they differ', () => {
    expect(buildReceipt(source({})).payableAmount).toBe(98000);
    expect(buildReceipt(source({ payment: null, order: null })).payableAmount).toBe(0);
  });

  // One detail is enough for a footer, and the absent one becomes an empty string. Two empty
  // strings count as no details and give null.
  it.each([
    ['a phone alone', { branchPhone: '02166554433' }, { address: '', phone: '02166554433' }],
    ['an address alone', { branchAddress: 'تهران' }, { address: 'تهران', phone: '' }],
    ['neither', { branchAddress: '', branchPhone: '' }, null],
  ])('has a footer for %s', (_, header, footer) => {
    expect(buildReceipt(source({ header })).footer).toEqual(footer);
  });

  // The header given here replaces DEFAULT_RECEIPT_HEADER as a whole, and buildReceipt does not
  // fill its gaps from those defaults.
  it('prints an empty heading and no branch for a header read without them', () => {
    const receipt = buildReceipt(source({ header: { branchPhone: '021' } }));
    expect([receipt.publisherName, receipt.branchName]).toEqual(['', '']);
  });

  it('keeps an empty name and phone of the address as they are', () => {
    const order = { ...ORDER, shippingAddress: { recipientName: '', recipientPhone: '' } };
    const receipt = buildReceipt(source({ order: order as Order }));
    expect([receipt.customerName, receipt.customerPhone]).toEqual(['', '']);
  });
});

describe('the receipt amounts and labels', () => {
  // A split of 0 beats the 38000 of the lines, so the total must test whether the split is
  // present, not whether it is truthy. A line without a price adds 0 instead of turning the sum
  // into NaN.
  it.each([
    ['the server split, even 0', { priceBreakdown: { items: 0 } }, 0],
    ['the line prices without it', {}, 38000],
    ['a line without a price as 0', { items: [line(30000), line(undefined)] }, 30000],
    ['no lines as 0', { items: [] }, 0],
  ])('totals the items by %s', (_, patch, total) => {
    expect(itemsTotalOf({ ...ORDER, ...patch } as Order)).toBe(total);
  });

  // Known gateways are matched regardless of case; an unknown one is shown by its own name in
  // lower case, and an empty or absent one as a dash.
  it.each([
    ['ZARINPAL', 'زرینپال'],
    ['Sandbox', 'درگاه آزمایشی'],
    ['MellatBank', 'mellatbank'],
    ['', '-'],
    [undefined, '-'],
  ])('names the gateway %j as %j', (gateway, label) => {
    expect(gatewayLabelOf(gateway)).toBe(label);
  });

  // The title is used only when the name is absent: an empty name skips it and gives the general
  // label. A note of spaces alone counts as no note.
  it.each([
    ['a name', { product: { name: 'پوستر', title: 'قدیمی' } }, 'پوستر'],
    ['an empty name before a title', { product: { name: '', title: 'قدیمی' } }, 'محصول چاپی'],
    ['a title', { product: { title: 'جزوه' } }, 'جزوه'],
    ['the note without a product', { description: 'یادداشت' }, 'یادداشت'],
    ['a blank note', { product: {}, description: '  ' }, 'محصول چاپی'],
  ])('names a line by %s', (_, item, name) => {
    expect(itemNameOf({ quantity: 1, ...item } as OrderItem)).toBe(name);
  });
});
