/*
 * Checks the static script by which a payment result page hands its address back to the Android
 * app as an intent link. intentLinkFor decides from the address alone and gives the link or null.
 * startReturn puts the link on the hidden anchor, reveals it and calls replace with it; for a
 * refused address it leaves the anchor as it was and does not navigate.
 */
import { intentLinkFor, startReturn } from '../../static/payment-return.js';

const ID = '6660b00000000000000b000a';
const INTENT = '#Intent;scheme=https;package=com.morvane.client;end';

// Host, port and query are carried over as written: "%D8%AA+a" is not re-encoded and an upper-case
// id keeps its case. With payment_id given twice, the first value decides, so a valid id followed
// by x passes.
describe('the return page', () => {
  it.each([
    [
      `https://shop.example/payment/failed?payment_id=${ID}&order_id=6660a00000000000000a000b&error=cancelled_by_user`,
      `intent://shop.example/payment/failed?payment_id=${ID}&order_id=6660a00000000000000a000b&error=cancelled_by_user${INTENT}`,
    ],
    [
      `https://shop.example:8443/payment/success?payment_id=${ID}`,
      `intent://shop.example:8443/payment/success?payment_id=${ID}${INTENT}`,
    ],
    [
      `https://shop.example/payment/success?payment_id=${ID.toUpperCase()}&transaction_id=50548812`,
      `intent://shop.example/payment/success?payment_id=${ID.toUpperCase()}&transaction_id=50548812${INTENT}`,
    ],
    [
      `https://shop.example/payment/success?payment_id=${ID}&payment_id=x&q=%D8%AA+a&app_return=1`,
      `intent://shop.example/payment/success?payment_id=${ID}&payment_id=x&q=%D8%AA+a&app_return=1${INTENT}`,
    ],
  ])('hands %s back to the app', (address, link) => {
    expect(intentLinkFor(new URL(address))).toBe(link);
  });

  // slice(1) leaves 23 digits; with "g" added the length is 24 again, so that row fails on the
  // letter alone. An id of x standing first is refused although a valid one follows.
  it.each([
    ['23 digits', `https://shop.example/payment/success?payment_id=${ID.slice(1)}`],
    ['25 digits', `https://shop.example/payment/success?payment_id=${ID}a`],
    ['a letter beyond f', `https://shop.example/payment/success?payment_id=${ID.slice(1)}g`],
    [
      'a second id standing first',
      `https://shop.example/payment/success?payment_id=x&payment_id=${ID}`,
    ],
    ['no id', 'https://shop.example/payment/failed?order_id=6660a00000000000000a000b'],
    ['http', `http://shop.example/payment/success?payment_id=${ID}`],
    ['a trailing slash', `https://shop.example/payment/success/?payment_id=${ID}`],
    ['another path', `https://shop.example/payment-return.html?payment_id=${ID}`],
    ['a doubled slash', `https://shop.example/payment//success?payment_id=${ID}`],
  ])('does nothing for %s', (_, address) => {
    expect(intentLinkFor(new URL(address))).toBeNull();
  });

  describe('on its page', () => {
    // startReturn changes the anchor, so each test gets a new hidden one without an href.
    beforeEach(() => {
      document.body.innerHTML = '<a id="return-to-app" hidden>بازگشت به اپ چاپ زیگاند</a>';
    });

    const link = () => document.getElementById('return-to-app')!;

    it('shows the way back to the app and takes it in place', () => {
      const replace = vi.fn();
      const address = new URL(`https://shop.example/payment/success?payment_id=${ID}`);
      // A real URL with a replace spy added stands in for the location: it has the parsed parts,
      // and the call can be observed without navigating.
      startReturn(document, Object.assign(address, { replace }));
      const expected = `intent://shop.example/payment/success?payment_id=${ID}${INTENT}`;
      expect([link().hidden, link().getAttribute('href')]).toEqual([false, expected]);
      expect(replace).toHaveBeenCalledWith(expected);
    });

    it('stays as it is for an address it must not hand on', () => {
      const replace = vi.fn();
      // Differs from the accepted address above only in its scheme, so http alone is the reason
      // for the refusal.
      const address = new URL(`http://shop.example/payment/success?payment_id=${ID}`);
      startReturn(document, Object.assign(address, { replace }));
      expect([link().hidden, link().hasAttribute('href')]).toEqual([true, false]);
      expect(replace).not.toHaveBeenCalled();
    });
  });
});
