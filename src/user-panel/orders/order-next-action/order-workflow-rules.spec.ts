/*
 * Checks the pure rules behind the next-action block: the waiting time, the texts and progress the
 * block shows, the button's label, the search for a waiting design and the query for the test
 * gateway. Most cases feed in incomplete or out-of-range workflow data, because the block must
 * still render something sensible from it.
 */
import type { Order, OrderWorkflow } from '../../../core/models/order';
import {
  firstPendingDesign,
  getNextActionButtonLabel,
  getWaitingTime,
  nextActionView,
  sandboxQueryOf,
} from './order-workflow-rules';

const order = (fields: Partial<Order>): Order =>
  ({
    orderNumber: 'ORD-1',
    orderStatus: 'pending_payment',
    items: [],
    createdAt: '',
    ...fields,
  }) as Order;

describe('getWaitingTime', () => {
  // Below one hour, or with no readable number, the text is the same general one. Up to 24 hours
  // the figure is kept as it is, fractions included; from 24 on only whole days count, so 50 hours
  // give 2 days. Numeric text such as '72' is read as a number.
  it.each<[unknown, string]>([
    [0.5, 'کمتر از یک ساعت'],
    [undefined, 'کمتر از یک ساعت'],
    ['not a number', 'کمتر از یک ساعت'],
    [1, '1 ساعت'],
    [5, '5 ساعت'],
    [23.5, '23.5 ساعت'],
    [24, '1 روز'],
    [50, '2 روز'],
    ['72', '3 روز'],
  ])('%s hours', (hours, expected) => {
    expect(getWaitingTime(hours)).toBe(expected);
  });
});

describe('nextActionView', () => {
  const workflow = (fields: Partial<OrderWorkflow>): OrderWorkflow => ({
    nextAction: { actor: 'customer', key: 'complete_payment', label: 'پرداخت سفارش' },
    ...fields,
  });

  it('shows no block without a next action', () => {
    expect(nextActionView(order({ workflow: { progressPercentage: 100 } }))).toBeNull();
    expect(nextActionView(order({}))).toBeNull();
  });

  // The block's line carries Persian digits, whereas getWaitingTime on its own gives Latin ones.
  // Attention that is not required hides the line even at 500 hours.
  it.each<[string, OrderWorkflow['attention'], string | null]>([
    ['23.5 hours', { required: true, waitingHours: 23.5 }, 'زمان انتظار: ۲۳.۵ ساعت'],
    ['50 hours', { required: true, waitingHours: 50 }, 'زمان انتظار: ۲ روز'],
    ['not required, however long', { required: false, waitingHours: 500 }, null],
    ['no attention at all', undefined, null],
  ])('the waiting line for %s', (_case, attention, expected) => {
    expect(nextActionView(order({ workflow: workflow({ attention }) }))?.waiting).toBe(expected);
  });

  // Text and bar are limited separately: 120 stays readable in the text while the width stops at
  // 100.
  it.each<[string, number | undefined, { text: string; width: number }]>([
    ['a percentage', 40, { text: '۴۰٪', width: 40 }],
    ['none: the sign alone and an empty bar', undefined, { text: '٪', width: 0 }],
    ['beyond 100: the bar stops full', 120, { text: '۱۲۰٪', width: 100 }],
  ])('progress with %s', (_case, progressPercentage, expected) => {
    expect(nextActionView(order({ workflow: workflow({ progressPercentage }) }))?.progress).toEqual(
      expected,
    );
  });

  it('falls back to the status word and a general text, and marks whose turn it is', () => {
    const view = nextActionView(
      order({
        orderStatus: 'awaiting_quote',
        workflow: { nextAction: { actor: 'admin', key: 'set_quote' } },
      }),
    );
    expect(view).toMatchObject({
      customerTurn: false,
      title: 'منتظر برآورد چاپخانه',
      description: 'وضعیت سفارش در حال بهروزرسانی است.',
    });
  });

  // An unknown key gets the general label. 'toString' is a name plain objects inherit, so a bare
  // lookup in a label table would find a function there instead of nothing.
  it.each([
    ['complete_payment', 'ادامه پرداخت'],
    ['approve_design', 'مشاهده و تأیید طرح'],
    ['replace_files', 'مشاهده درخواست و جایگزینی فایل'],
    ['call_the_shop', 'مشاهده جزئیات اقدام'],
    ['toString', 'مشاهده جزئیات اقدام'],
  ])('the button for %s reads %s', (key, label) => {
    expect(getNextActionButtonLabel(key)).toBe(label);
  });
});

describe('what the actions work on', () => {
  it('finds the first design waiting for approval, or none', () => {
    const items = (...statuses: string[]) =>
      statuses.map((designStatus) => ({ designStatus })) as Order['items'];
    // The result is an index, so the first of the two waiting designs gives 1, and -1 means none;
    // 0 is a valid hit, which is why callers must compare with 0 and not test for truth.
    expect(
      firstPendingDesign(
        order({ items: items('approved', 'pending_approval', 'pending_approval') }),
      ),
    ).toBe(1);
    expect(firstPendingDesign(order({ items: items('changes_requested', 'approved') }))).toBe(-1);
  });

  it('sends the payable amount to the test gateway, 0 included', () => {
    expect(
      sandboxQueryOf(order({ orderNumber: 'ORD-10004', calculatedPrice: 460000 }), 'x'),
    ).toEqual({
      orderId: 'x',
      orderNumber: 'ORD-10004',
      amount: '460000',
      currency: 'IRT',
    });
    // A calculatedPrice of 0 is a real amount and must not give way to the total of 90; the query
    // carries it as text.
    expect(sandboxQueryOf(order({ calculatedPrice: 0, totalAmount: 90 }), 'x').amount).toBe('0');
  });
});
