/*
 * Checks the rules that turn an order into a list card: summary text, amount, status look, action
 * badge, card identity and the order id taken from the address. The functions are pure, so the
 * cases call them directly without a test bed. Table rows hold a case title or input followed by
 * the expected results, while two small builders fill in the order and item fields a case leaves
 * out. The card tests at the end run the same rules together, with the digits turned Persian.
 */
import type { Order, OrderItem } from '../../../core/models/order';
import {
  getOrderAmount,
  getOrderSummary,
  getStatusLook,
  isUserActionStatus,
  queryOrderId,
  toOrderCard,
} from './order-list-rules';

/**
 * The default quantity of 0 adds no quantity part to a summary. `fields` is spread last, so an
 * explicit `quantity: undefined` replaces that 0 and lets the order's own quantity step in.
 */
const item = (fields: Partial<OrderItem>): OrderItem =>
  ({ product: {}, quantity: 0, ...fields }) as OrderItem;
/**
 * An explicit `undefined` overrides a default here too, which is how cases get an order without an
 * item list or without a number.
 */
const order = (fields: Partial<Order> & { quantity?: number }): Order =>
  ({
    orderNumber: 'ORD-1',
    orderStatus: 'confirmed',
    items: [],
    createdAt: '',
    ...fields,
  }) as Order;

describe('getOrderSummary', () => {
  // The name is searched in the order product name, product title, order description, item
  // description. Quantity falls back with `??`, so an undefined item quantity takes the order's 3,
  // whereas an item quantity of 0 stays 0 and is then left out.
  it.each<[string, Partial<Order> & { quantity?: number }, string]>([
    [
      'name, size word and quantity',
      {
        items: [
          item({ product: { name: 'پوستر' }, selectedOptions: { size: 'a3' }, quantity: 10 }),
        ],
      },
      'پوستر - A3 - 10 عدد',
    ],
    [
      'a size without a word stays as it is',
      {
        items: [item({ product: { name: 'جزوه' }, selectedOptions: { size: 'b5' }, quantity: 20 })],
      },
      'جزوه - b5 - 20 عدد',
    ],
    [
      'the title when the product has no name, the snapshot size when the options have none',
      {
        items: [
          item({
            product: { title: 'کارت' },
            selectedOptions: { paperType: 'glossy' },
            pricingSnapshot: { size: 'a5' } as OrderItem['pricingSnapshot'],
            quantity: 100,
          }),
        ],
      },
      'کارت - A5 - 100 عدد',
    ],
    [
      'options given as a list of key and value',
      {
        items: [
          item({
            product: { name: 'پوستر' },
            selectedOptions: [{ key: 'size', value: 'a4' }],
            quantity: 2,
          }),
        ],
      },
      'پوستر - A4 - 2 عدد',
    ],
    [
      "the order's description and quantity for an item without name or quantity",
      {
        description: 'سفارش قدیمی',
        quantity: 3,
        items: [item({ product: {}, description: 'یادداشت', quantity: undefined })],
      },
      'سفارش قدیمی - 3 عدد',
    ],
    [
      "the item's description last, and a quantity of 0 left out",
      { items: [item({ description: 'یادداشت', quantity: 0 })] },
      'یادداشت',
    ],
    ['no items, quantity or description', { items: [] }, 'سفارش چاپی'],
    ['no item list at all', { items: undefined }, 'سفارش چاپی'],
  ])('%s', (_case, fields, expected) => {
    // Digits are still Latin at this stage; `toOrderCard` converts the finished summary.
    expect(getOrderSummary(order(fields))).toBe(expected);
  });
});

describe('getOrderAmount', () => {
  // The search tests for presence, not truthiness: a `calculatedPrice` of 0 wins over a total of
  // 700.
  it.each<[string, Partial<Order>, number]>([
    ['the payable first', { calculatedPrice: 500, totalAmount: 700, amount: 900 }, 500],
    ['a payable of 0 is a value', { calculatedPrice: 0, totalAmount: 700 }, 0],
    ['then the total', { totalAmount: 700, finalAmount: 800 }, 700],
    ['then the final amount', { finalAmount: 800, amount: 900 }, 800],
    ['then the amount', { amount: 900 }, 900],
    ['none of them', {}, 0],
  ])('%s', (_case, fields, expected) => {
    expect(getOrderAmount(order(fields))).toBe(expected);
  });
});

describe('status tones and the action badge', () => {
  // Columns are status, icon, icon tone, pill tone and action badge. The badge does not follow the
  // tone: two statuses are amber, yet just `pending_payment` needs the customer. The `constructor`
  // row guards the own-property check, since a plain lookup would find the function inherited from
  // `Object.prototype` instead of the grey default.
  it.each<[string, string, string, string, boolean]>([
    ['processing', 'pi-print', 'blue', 'blue', false],
    ['confirmed', 'pi-print', 'blue', 'blue', false],
    ['shipped', 'pi-truck', 'indigo', 'indigo', false],
    ['delivered', 'pi-check', 'green', 'green', false],
    ['awaiting_quality_check', 'pi-ellipsis-h', 'amber', 'amber', false],
    ['pending_payment', 'pi-ellipsis-h', 'amber', 'amber', true],
    ['rejected', 'pi-file', 'grey', 'red', false],
    ['canceled', 'pi-file', 'grey', 'red', false],
    ['refunded', 'pi-file', 'grey', 'red', false],
    ['awaiting_design_approval', 'pi-file', 'grey', 'grey', true],
    ['awaiting_customer_edit', 'pi-file', 'grey', 'grey', true],
    ['awaiting_quote', 'pi-file', 'grey', 'grey', false],
    ['a status the client does not know', 'pi-file', 'grey', 'grey', false],
    ['constructor', 'pi-file', 'grey', 'grey', false],
  ])('%s', (status, icon, iconTone, pillTone, needsAction) => {
    expect(getStatusLook(status)).toEqual({ icon: `pi ${icon}`, iconTone, pillTone });
    expect(isUserActionStatus(status)).toBe(needsAction);
  });
});

describe('toOrderCard', () => {
  it('writes number, date, summary and amount in Persian digits', () => {
    const card = toOrderCard(
      order({
        _id: '6660a00000000000000a0004',
        orderNumber: 'ORD-10004',
        orderStatus: 'pending_payment',
        createdAt: new Date(2026, 11, 30, 14, 0).toISOString(),
        calculatedPrice: 460000,
        items: [
          item({ product: { name: 'پوستر' }, selectedOptions: { size: 'a4' }, quantity: 20 }),
        ],
      }),
      0,
    );
    // The size word changes as well, "A4" to "A۴", because the conversion runs over the whole
    // summary.
    expect(card).toMatchObject({
      key: '6660a00000000000000a0004',
      orderId: '6660a00000000000000a0004',
      number: 'ORD-۱۰۰۰۴',
      date: '۲۰۲۶/۱۲/۳۰',
      summary: 'پوستر - A۴ - ۲۰ عدد',
      statusLabel: 'در انتظار پرداخت',
      needsAction: true,
      amount: '۴۶۰,۰۰۰ تومان',
    });
  });

  it('has no number to show without one, and is keyed by id, else number', () => {
    // Index 3 leaves no trace in the key, as `index-3` would be used only without `_id`, `id` and
    // number.
    const bare = toOrderCard(order({ orderNumber: undefined, id: 'abc' }), 3);
    expect(bare.number).toBe('');
    expect(bare.key).toBe('abc');
    // A number can key the card but never serves as the id to open, so `orderId` stays null.
    expect(toOrderCard(order({ orderNumber: 'ORD-7' }), 0)).toMatchObject({
      key: 'ORD-7',
      orderId: null,
    });
  });
});

describe('queryOrderId', () => {
  // Exactly 24 hexadecimal digits pass, in either case and unchanged. The failing rows include 23
  // digits, 25 digits and a final "g", which would slip through if the pattern lost an anchor or
  // its strict digit class.
  it.each<[string | null, string | null]>([
    ['6660a00000000000000a0004', '6660a00000000000000a0004'],
    ['6660A00000000000000A0004', '6660A00000000000000A0004'],
    ['', null],
    [null, null],
    ['6660a00000000000000a000', null],
    ['6660a00000000000000a00044', null],
    ['../../admin', null],
    ['6660a00000000000000a000g', null],
  ])('%s', (value, expected) => {
    expect(queryOrderId(value)).toBe(expected);
  });
});
