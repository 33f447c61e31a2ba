/*
 * Checks safeReturnUrl with two tables of addresses, each read against one fixed origin. The first
 * table pairs an accepted address with the exact text expected back, which is path, query and
 * fragment without the origin. The second lists addresses that must give null, many of them close
 * variants of an accepted one.
 */
import { safeReturnUrl } from './return-url';

const ORIGIN = 'https://shop.example';

describe('safeReturnUrl', () => {
  // A relative address is resolved before its path is checked, so "user/panel" is read as
  // "/user/panel" and accepted.
  it.each([
    ['a customer page', '/user/panel/orders', '/user/panel/orders'],
    [
      'its own query and fragment',
      '/user/panel/orders?orderId=5f0c&x=1#top',
      '/user/panel/orders?orderId=5f0c&x=1#top',
    ],
    ['an encoded query', '/user/panel/products?q=%D8%AA', '/user/panel/products?q=%D8%AA'],
    ['the same origin written out', `${ORIGIN}/user/panel/profile`, '/user/panel/profile'],
    ['a path without its leading slash', 'user/panel', '/user/panel'],
    [
      'a payment result with its query',
      '/payment/success?payment_id=6660b00000000000000b000a&order_id=6660a00000000000000a000b',
      '/payment/success?payment_id=6660b00000000000000b000a&order_id=6660a00000000000000a000b',
    ],
    [
      'a failed payment written out on the same origin',
      `${ORIGIN}/payment/failed?error=cancelled_by_user`,
      '/payment/failed?error=cancelled_by_user',
    ],
  ])('follows %s', (_label, returnUrl, expected) => {
    expect(safeReturnUrl(returnUrl, ORIGIN)).toBe(expected);
  });

  // The checks apply to the resolved path, not to the text: "/user/../admin" starts with the right
  // prefix but resolves to "/admin", and "%2e%2e" counts as ".." too. "/user" fails because the
  // area's prefix includes the closing slash.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a payment result on another origin', 'https://evil.example/payment/success?payment_id=1'],
    ['a payment result with a trailing slash', '/payment/success/'],
    ['a look-alike payment path', '/payment/successful'],
    ['another page under /payment', '/payment/other'],
    ['the staff area', '/admin/orders'],
    ['the area root without a slash', '/user'],
    ['a look-alike prefix', '/username/x'],
    ['a protocol-relative address', '//evil.example/user/panel'],
    ['a backslash after the prefix', '/user/\\evil.example'],
    ['a leading backslash', '/\\evil.example/user/'],
    ['another origin', 'https://evil.example/user/'],
    ['another scheme on the same host', 'http://shop.example/user/panel'],
    ['a script address', 'javascript:alert(1)//user/'],
    ['a data address', 'data:text/html,/user/'],
    ['a climb out of the area', '/user/../admin'],
    ['an encoded climb out of the area', '/user/%2e%2e/admin'],
    ['the sign-in page', '/user/auth/login?returnUrl=/user/panel'],
    ['the sign-in area', '/user/auth'],
    ['a climb into the sign-in pages', '/user/panel/../auth/register'],
  ])('ignores %s', (_label, returnUrl) => {
    // Null leaves the choice of a landing page to the caller.
    expect(safeReturnUrl(returnUrl, ORIGIN)).toBeNull();
  });
});
