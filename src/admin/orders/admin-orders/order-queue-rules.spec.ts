/*
 * Runs the order queue's pure list rules over small tables of cases, with no component or server
 * involved. One factory supplies a confirmed order without payment or workflow data, so a case
 * names just the fields its result depends on. The helpers are checked singly first, then together
 * through toQueueRow, which combines them into one table row. Expected texts are the literal
 * Persian strings, so rewording a rule means changing them here too.
 */
import { Order, OrderWorkflow } from '../../../core/models/order';
import {
  canApproveForPrinting,
  getAttentionClass,
  getCustomerLabel,
  getCustomerPhone,
  getOrderDisplayNumber,
  getWaitingTime,
  isFullMobileNumber,
  normalizePhone,
  toQueueRow,
} from './order-queue-rules';

/**
 * Spreading last lets a case replace a default even with an explicit undefined; the cast keeps the
 * compiler from reporting required fields left out here.
 */
const order = (fields: Partial<Order>): Order =>
  ({
    id: 'o1',
    orderNumber: 'ORD-1',
    orderStatus: 'confirmed',
    items: [],
    createdAt: '',
    ...fields,
  }) as Order;

const waiting = (attention: OrderWorkflow['attention']) => order({ workflow: { attention } });

describe('getWaitingTime', () => {
  // From 24 hours the value splits: 50 gives floor(50 / 24) = 2 days and 50 % 24 = 2 hours, while
  // 72 leaves 0 and drops the hours part. 23.5 stays below the limit and prints unrounded.
  it.each([
    [undefined, 'کمتر از یک ساعت'],
    [0.5, 'کمتر از یک ساعت'],
    [5, '5 ساعت'],
    [23.5, '23.5 ساعت'],
    [24, '1 روز'],
    [50, '2 روز و 2 ساعت'],
    [72, '3 روز'],
  ])('reads %j hours as %j', (hours, text) => {
    expect(getWaitingTime(waiting({ required: true, waitingHours: hours }))).toBe(text);
  });

  it.each([
    ['critical', 'attention--critical'],
    ['warning', 'attention--warning'],
    [undefined, 'attention--neutral'],
  ] as const)('colours a %s wait %s', (level, colour) => {
    expect(getAttentionClass(waiting({ required: true, level }))).toBe(colour);
  });
});

describe('the phone search', () => {
  // Normalising doesn't check length: ten digits pass through unchanged and fail the whole-number
  // test alone.
  it.each([
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567', true],
    ['0912-123 4567', '09121234567', true],
    ['0912123456', '0912123456', false],
    ['08121234567', '08121234567', false],
    ['٠٩١٢١٢٣٤٥٦٧', '', false],
  ])('reads %j as %j', (typed, phone, whole) => {
    expect(normalizePhone(typed)).toBe(phone);
    expect(isFullMobileNumber(normalizePhone(typed))).toBe(whole);
  });
});

describe('what a row shows', () => {
  // The fallback goes by falsy values, so an empty orderNumber counts as absent and id, then _id,
  // takes its place.
  it.each([
    [order({ orderNumber: 'ORD-7' }), '#ORD-7'],
    [order({ orderNumber: '', id: '6660a0003' }), '#6660a0003'],
    [order({ orderNumber: '', id: undefined, _id: 'only-underscore' }), '#only-underscore'],
    [null, '-'],
  ])('numbers %j as %s', (value, text) => {
    expect(getOrderDisplayNumber(value)).toBe(text);
  });

  // Label and phone fall back separately: 021 serves as the phone but not as the label, which
  // moves on to the user id.
  it.each([
    [{ recipientName: 'علی', recipientPhone: '0912' }, 'u1', 'علی', '0912'],
    [{ recipientName: '', recipientPhone: '0912', phone: '021' }, 'u1', '0912', '0912'],
    [{ phone: '021' }, 'u1', 'u1', '021'],
    [undefined, 'u1', 'u1', '-'],
  ])('names the customer of %j', (shippingAddress, userId, label, phone) => {
    const shown = order({ shippingAddress, userId });
    expect(getCustomerLabel(shown)).toBe(label);
    expect(getCustomerPhone(shown)).toBe(phone);
  });

  it('counts rows across pages and marks the ones waiting for staff', () => {
    // Approval holds because the factory's status is confirmed and the payment succeeded; 30 hours
    // split into 1 day and 6 hours.
    const row = toQueueRow(
      order({
        workflow: {
          nextAction: { actor: 'admin', key: 'review_order', label: 'بررسی سفارش' },
          attention: { required: true, actor: 'admin', level: 'warning', waitingHours: 30 },
        },
        paymentInfo: { status: 'success' },
      }),
      11,
    );
    expect(row).toMatchObject({
      key: 'o1',
      number: 11,
      nextAction: 'بررسی سفارش',
      adminAction: true,
      actorNote: 'اقدام مدیر',
      waitingTime: '1 روز و 6 ساعت',
      paymentLabel: 'موفق',
      canApprove: true,
    });
    const customer = toQueueRow(
      order({ workflow: { attention: { required: true, actor: 'customer' } } }),
      1,
    );
    expect([customer.adminAction, customer.actorNote, customer.nextAction]).toEqual([
      false,
      'در انتظار مشتری',
      '',
    ]);
    expect(toQueueRow(order({}), 1).actorNote).toBe('در جریان');
  });

  it.each([
    ['success', 'confirmed', true],
    ['success', 'awaiting_quality_check', true],
    ['success', 'processing', false],
    ['pending', 'confirmed', false],
    [undefined, 'confirmed', false],
  ] as const)('lets a %s payment in %s go to print: %s', (payment, status, allowed) => {
    expect(
      canApproveForPrinting(order({ paymentInfo: { status: payment }, orderStatus: status })),
    ).toBe(allowed);
  });
});
