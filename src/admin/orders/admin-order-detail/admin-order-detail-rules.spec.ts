/*
 * Runs the order detail's rules as plain functions on hand-built orders, with no Angular test bed
 * and no server. `order` and `item` fill in a small record, and a case overrides just the fields
 * its rule reads. The cases follow a staff action from start to end: which buttons an order
 * offers, what a quote or a revision request must hold before it is sent, and how the answer is
 * laid over the order shown. The display lines and the check of an order id come last.
 */
import { Order, OrderItem, OrderStatus } from '../../../core/models/order';
import { PaymentStatus } from '../../../core/models/payment';
import {
  answerStatus,
  buildQuoteItems,
  buildRevisionTicket,
  detailActions,
  getOrderDeliveryMethodLabel,
  getRevisionItemOptions,
  getShippingAddress,
  isOrderId,
  orderAfterAction,
  pendingQuoteItems,
} from './admin-order-detail-rules';

/**
 * The defaults hold no payment and no `availableNextStatuses`, so neither the revision ticket nor
 * a manual status is open until a case adds what it needs.
 */
const order = (fields: Partial<Order> = {}): Order => ({
  id: '6660a00000000000000a000d',
  orderNumber: 'ORD-1',
  orderStatus: 'confirmed',
  items: [],
  createdAt: '2025-03-01T08:00:00Z',
  ...fields,
});

const item = (fields: Partial<OrderItem> = {}): OrderItem => ({
  product: { name: 'پوستر' },
  quantity: 1,
  ...fields,
});

describe('detailActions', () => {
  // Without `payment` the spread in `order` still writes `paymentInfo: undefined`, which
  // `hasSuccessfulPayment` reads as not paid.
  const paid = (orderStatus: OrderStatus, payment?: PaymentStatus) =>
    order({ orderStatus, paymentInfo: payment ? { status: payment } : undefined });

  // Both flags need a payment of 'success'. Beyond that the ticket opens in
  // 'awaiting_quality_check' alone, while approval is also expected from 'confirmed'.
  it.each<[string, Order, boolean, boolean]>([
    ['paid and confirmed', paid('confirmed', 'success'), true, false],
    ['paid and waiting for the file check', paid('awaiting_quality_check', 'success'), true, true],
    ['paid and in print', paid('processing', 'success'), false, false],
    ['paid and waiting for the customer', paid('awaiting_customer_edit', 'success'), false, false],
    ['confirmed, payment still pending', paid('confirmed', 'pending'), false, false],
    ['file check, payment refunded', paid('awaiting_quality_check', 'refunded'), false, false],
    ['file check, no payment at all', paid('awaiting_quality_check'), false, false],
  ])('%s: approval %s, revision ticket %s', (_case, subject, approve, revision) => {
    expect(detailActions(subject)).toMatchObject({ approve, revision });
  });

  // The order is paid and 'processing' in all five rows, so the list alone decides. A missing list
  // is stopped by `Array.isArray` before `includes` could throw on it.
  it.each<[string, OrderStatus[] | undefined, boolean, boolean]>([
    ['only shipping offered', ['shipped'], true, false],
    ['only delivery offered', ['delivered'], false, true],
    ['both offered', ['shipped', 'delivered'], true, true],
    ['an empty list', [], false, false],
    ['no list at all', undefined, false, false],
  ])('ship and deliver follow the next statuses: %s', (_case, next, ship, deliver) => {
    const subject = order({
      orderStatus: 'processing',
      paymentInfo: { status: 'success' },
      availableNextStatuses: next,
    });
    expect(detailActions(subject)).toMatchObject({ ship, deliver });
  });

  it('offers nothing without an order', () => {
    // `toEqual` compares the whole object, so a flag added to `DetailActions` has to be listed
    // here too.
    expect(detailActions(null)).toEqual({
      designItemIndex: null,
      approve: false,
      revision: false,
      ship: false,
      deliver: false,
    });
  });

  // Both conditions must hold on the same item: item 0 is already approved, and item 1 needs no
  // design although its status says pending. Items 2 and 3 qualify and the search stops at 2. The
  // row expecting 0 guards against taking the first position for "none".
  it.each<[string, OrderItem[], number | null]>([
    [
      'the first item still waiting for design, here the third',
      [
        item({ requiresDesign: true, designStatus: 'approved' }),
        item({ requiresDesign: false, designStatus: 'pending_design' }),
        item({ requiresDesign: true, designStatus: 'pending_design' }),
        item({ requiresDesign: true, designStatus: 'pending_design' }),
      ],
      2,
    ],
    ['the first item itself', [item({ requiresDesign: true, designStatus: 'pending_design' })], 0],
    ['none waiting', [item({ requiresDesign: true, designStatus: 'pending_approval' })], null],
  ])('goes to the design queue at %s', (_case, items, expected) => {
    expect(detailActions(order({ items })).designItemIndex).toBe(expected);
  });
});

describe('the quote', () => {
  // Items 0 and 2 wait for a price, with a priced one between them, so an item's position in the
  // order differs from its position in the pending list.
  const quoted = order({
    orderStatus: 'awaiting_quote',
    items: [
      item({
        product: { name: 'کاتالوگ' },
        pricingSnapshot: {
          pricingStatus: 'partial_quote',
          pendingQuotes: [
            { optionId: '1', label: 'طلاکوب' },
            { optionId: '2', label: 'سلفون' },
          ],
        },
      }),
      item({ pricingSnapshot: { pricingStatus: 'priced' } }),
      item({ product: {}, pricingSnapshot: { pricingStatus: 'partial_quote' } }),
      item(),
    ],
  });

  it('waits only for the items in partial quote, named and with their services', () => {
    expect(
      pendingQuoteItems(quoted).map(({ index, name, labels }) => ({ index, name, labels })),
    ).toEqual([
      { index: 0, name: 'کاتالوگ', labels: ['طلاکوب', 'سلفون'] },
      { index: 2, name: 'محصول سفارش', labels: [] },
    ]);
  });

  // Computed while the tests are being collected and shared by the cases below, which works
  // because `buildQuoteItems` only reads it.
  const pending = pendingQuoteItems(quoted);

  // Amounts are keyed by the item's position in the order, hence 0 and 2. One bad amount refuses
  // the whole quote, even beside a good 1000. 2 ** 53 is one more than `Number.MAX_SAFE_INTEGER`,
  // the first whole number refused for its size.
  it.each<[string, Record<number, number | null | undefined>]>([
    ['an empty field', { 0: 1000, 2: null }],
    ['a field never typed in', { 0: 1000 }],
    ['a fraction', { 0: 1000.5, 2: 0 }],
    ['a negative amount', { 0: -1, 2: 0 }],
    ['an amount too large to stay exact', { 0: 2 ** 53, 2: 0 }],
    ['not a number', { 0: Number.NaN, 2: 0 }],
  ])('refuses %s', (_case, amounts) => {
    expect(buildQuoteItems(pending, amounts)).toBeNull();
  });

  // The 5 under key 1 belongs to no pending item and is dropped, because the entries are built
  // from `pending` and not from the keys of the amounts.
  it('sends one entry per pending item, 0 and the largest exact amount included', () => {
    expect(buildQuoteItems(pending, { 0: 0, 2: Number.MAX_SAFE_INTEGER, 1: 5 })).toEqual([
      { itemIndex: 0, amount: 0 },
      { itemIndex: 2, amount: Number.MAX_SAFE_INTEGER },
    ]);
  });

  // `every` holds on an empty list, so the result is [] and not null; null is kept for a refused
  // quote.
  it('sends an empty list for an order with nothing left to quote', () => {
    expect(buildQuoteItems([], {})).toEqual([]);
  });
});

describe('the revision ticket', () => {
  it.each<[string, string, number[]]>([
    ['an empty message', '', [0]],
    ['a message of blanks and line breaks', '  \n\t ', [0]],
    ['no item chosen', 'فایل ناخواناست', []],
  ])('is refused with %s', (_case, message, indexes) => {
    expect(buildRevisionTicket(message, indexes)).toBeNull();
  });

  // The indexes go out in the order they were chosen, [2, 0], unsorted.
  it('sends the message trimmed, with the chosen items', () => {
    expect(buildRevisionTicket('  صفحه ۳ ناخواناست \n', [2, 0])).toEqual({
      message: 'صفحه ۳ ناخواناست',
      affectedItemIndexes: [2, 0],
    });
  });

  // The label counts from 1 but the value stays the zero-based position, which is what the
  // ticket's `affectedItemIndexes` carries: the third item reads "۳" and has value 2.
  it('names every item by its position in Persian digits', () => {
    const items = [item(), item({ product: {}, description: 'جزوه' }), item({ product: {} })];
    expect(getRevisionItemOptions(order({ items }))).toEqual([
      { label: 'آیتم ۱: پوستر', value: 0 },
      { label: 'آیتم ۲: جزوه', value: 1 },
      { label: 'آیتم ۳: محصول چاپی', value: 2 },
    ]);
  });
});

describe('the status after an action', () => {
  it.each<[string, Record<string, unknown> | null, OrderStatus]>([
    [
      "the answer's own status wins",
      { orderStatus: 'awaiting_quality_check' },
      'awaiting_quality_check',
    ],
    ['no status in the answer', { updatedAt: 'later' }, 'processing'],
    ['an empty status', { orderStatus: '' }, 'processing'],
    ['no answer body', null, 'processing'],
  ])('%s', (_case, answer, expected) => {
    expect(answerStatus(answer, 'processing')).toBe(expected);
  });

  it('lays the answer over the order shown and keeps what the answer lacks', () => {
    const shown = order({ orderNumber: 'ORD-7', availableNextStatuses: [] });
    // The answer names no status, so the fallback replaces 'confirmed'. `orderStatus` is written
    // after both spreads, so the old one cannot survive.
    const after = orderAfterAction(shown, { availableNextStatuses: ['shipped'] }, 'processing');
    expect(after).toMatchObject({
      orderNumber: 'ORD-7',
      orderStatus: 'processing',
      availableNextStatuses: ['shipped'],
    });
  });
});

describe('the delivery and address lines', () => {
  // The label is trimmed before it is tested, so ' ' counts as missing. The casts let in codes the
  // type does not list, and 'drone' comes back because the code is passed as its own fallback
  // text.
  it.each<[string, Partial<Order>, string]>([
    [
      "the order's own label",
      { deliveryMethodLabel: 'پیک فوری تهران', deliveryMethod: 'express' },
      'پیک فوری تهران',
    ],
    [
      'a blank label falls back to the word of the code',
      { deliveryMethodLabel: ' ', deliveryMethod: 'POST' as Order['deliveryMethod'] },
      'ارسال پستی',
    ],
    [
      'an unknown code is shown itself',
      { deliveryMethod: 'drone' as Order['deliveryMethod'] },
      'drone',
    ],
    ['no code at all', {}, '-'],
  ])('delivery method: %s', (_case, fields, expected) => {
    expect(getOrderDeliveryMethodLabel(order(fields))).toBe(expected);
  });

  // `fullAddress` goes before the older `address` field, and a part of blanks leaves no stray
  // separator behind.
  it.each<[string, Order['shippingAddress'], string]>([
    ['no address', undefined, 'آدرس ثبت نشده است'],
    [
      'every part, in order',
      { province: 'تهران', city: 'ری', fullAddress: 'خیابان ۱', postalCode: '1234567890' },
      'تهران، ری، خیابان ۱، 1234567890',
    ],
    [
      'an older address field, blanks dropped',
      { province: ' ', city: 'کرج', address: 'میدان مهران' },
      'کرج، میدان مهران',
    ],
  ])('address: %s', (_case, shippingAddress, expected) => {
    expect(getShippingAddress(order({ shippingAddress }))).toBe(expected);
  });
});

describe('isOrderId', () => {
  // The pattern is anchored at both ends, so 23 or 25 digits fail as surely as a path does, and
  // capital letters pass.
  it.each<[string | null, boolean]>([
    ['6660a00000000000000a000d', true],
    ['6660A00000000000000A000D', true],
    ['6660a00000000000000a000', false],
    ['6660a00000000000000a000dd', false],
    ['../../users/me', false],
    ['6660a00000000000000a000g', false],
    ['', false],
    [null, false],
  ])('%s is %s', (value, expected) => {
    expect(isOrderId(value)).toBe(expected);
  });
});
