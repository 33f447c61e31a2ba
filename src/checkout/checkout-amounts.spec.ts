/*
 * Checks total less postage: 100 less 300 stops at 0, and a null summary stays null, not 0.
 */
import { subtotalBeforeDelivery } from './checkout-amounts';

describe('the subtotal before delivery', () => {
  it.each([
    [{ totalAmount: 900, postageFee: 200 }, 700],
    [{ totalAmount: 150, postageFee: 0 }, 150],
    [{ totalAmount: 100, postageFee: 300 }, 0],
    [null, null],
  ])('%j gives %j', (summary, subtotal) => {
    expect(subtotalBeforeDelivery(summary)).toBe(subtotal);
  });
});
