/*
 * Pins down how an order's amounts are read and added up, using partial orders that carry just the
 * fields a case needs. The table cases run one rule at a time: which field wins, and what is
 * returned when none is set. The payable cases then check that those rules combine into the same
 * figure, and the last test compares the payable with the separately computed rows, so a change to
 * one rule that the payable does not follow shows up there.
 */
import type { OrderItem } from '../../core/models/order';
import {
  OrderAmounts,
  getOrderItemsTotal,
  getOrderPackaging,
  getOrderPayableAmount,
  getOrderShipping,
  getOrderTax,
} from './order-money-rules';

/**
 * An undefined price stands for an item that came without one; the cast lets such an item through
 * although it holds nothing else.
 */
const items = (...prices: (number | undefined)[]) =>
  prices.map((itemPrice) => ({ itemPrice }) as OrderItem);

/**
 * Case name, order fields and expected amount. Null is expected from the shipping rule alone,
 * where it means there is no row to show.
 */
type Case = [string, Partial<OrderAmounts>, number | null];

describe('order money', () => {
  describe('items total', () => {
    // Without items the sum is derived: 900 payable less 300 shipping gives 600, while 500 less
    // 700 would be -200 and is held at 0.
    it.each<Case>([
      ['the sum of the prices, a missing one counting 0', { items: items(500, undefined) }, 500],
      [
        'no items: payable less shipping',
        { items: [], calculatedPrice: 900, shippingPrice: 300 },
        600,
      ],
      ['no items, never below 0', { items: [], calculatedPrice: 500, shippingPrice: 700 }, 0],
      ['nothing at all', {}, 0],
    ])('%s', (_case, order, expected) => {
      expect(getOrderItemsTotal(order)).toBe(expected);
    });
  });

  describe('tax', () => {
    // The choice goes by presence and not by truthiness, so a taxPrice of 0 wins over a vatPrice
    // of 20.
    it.each<Case>([
      ['taxPrice first', { taxPrice: 10, vatPrice: 20, taxAmount: 30 }, 10],
      ['a tax of 0 is a value', { taxPrice: 0, vatPrice: 20 }, 0],
      ['vatPrice next', { vatPrice: 20, taxAmount: 30 }, 20],
      ['taxAmount last', { taxAmount: 30 }, 30],
      ['none', {}, 0],
    ])('%s', (_case, order, expected) => {
      expect(getOrderTax(order)).toBe(expected);
    });
  });

  describe('shipping and packaging rows', () => {
    // Shipping keeps null apart from 0, so a caller can leave the row out; packaging below has no
    // such state and falls to 0.
    it.each<Case>([
      ['shipping from the breakdown', { priceBreakdown: { shipping: 40 }, shippingPrice: 90 }, 40],
      ['shipping price otherwise', { shippingPrice: 90 }, 90],
      ['no shipping row when both are missing', {}, null],
    ])('shipping: %s', (_case, order, expected) => {
      expect(getOrderShipping(order)).toBe(expected);
    });

    it.each<Case>([
      [
        'packaging from the breakdown',
        { priceBreakdown: { packaging: 15 }, packagingPrice: 25 },
        15,
      ],
      ['packaging price otherwise', { packagingPrice: 25 }, 25],
      ['0 when both are missing', {}, 0],
    ])('packaging: %s', (_case, order, expected) => {
      expect(getOrderPackaging(order)).toBe(expected);
    });
  });

  describe('payable', () => {
    // The fallback sums are 500 + 0 + 300 + 90 = 890, then 500 + 300 + 90 + 50 = 940 with
    // packaging. In the breakdown case 500 + 70 + 20 = 590: the breakdown's own items figure of
    // 9999 is not read, because the item prices are summed instead.
    it.each<Case>([
      ['the server payable first', { calculatedPrice: 1000, totalAmount: 2000 }, 1000],
      ['a payable of 0 stands', { calculatedPrice: 0, totalAmount: 2000 }, 0],
      ['the total next', { totalAmount: 2000, items: items(5) }, 2000],
      [
        'the rows otherwise: items, shipping and tax',
        { items: items(500, undefined), shippingPrice: 300, vatPrice: 90 },
        890,
      ],
      [
        'packaging is part of the rows',
        { items: items(500), shippingPrice: 300, vatPrice: 90, packagingPrice: 50 },
        940,
      ],
      [
        'shipping and packaging as the rows read them, from the breakdown',
        { items: items(500), priceBreakdown: { shipping: 70, packaging: 20, items: 9999 } },
        590,
      ],
      ['an order known by its id alone', {}, 0],
    ])('%s', (_case, order, expected) => {
      expect(getOrderPayableAmount(order)).toBe(expected);
    });

    it('equals the sum of the rows the detail shows whenever it falls back to them', () => {
      const order: Partial<OrderAmounts> = {
        items: items(1200, 800),
        priceBreakdown: { shipping: 150 },
        shippingPrice: 999,
        packagingPrice: 60,
        taxAmount: 45,
      };
      // Items 2000, shipping 150 from the breakdown (the 999 loses), packaging 60 and tax 45 make
      // 2255. The literal is checked as well, so the two sides cannot drift together unnoticed.
      const rows =
        getOrderItemsTotal(order) +
        (getOrderShipping(order) ?? 0) +
        getOrderPackaging(order) +
        getOrderTax(order);
      expect(getOrderPayableAmount(order)).toBe(rows);
      expect(rows).toBe(2255);
    });
  });
});
