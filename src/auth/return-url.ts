/** Where a customer lands after signing in when no usable return address was given. */
export const CUSTOMER_HOME = '/user/panel/dashboard';

const CUSTOMER_AREA = '/user/';
/** The sign-in pages themselves: returning there would leave a signed-in customer on a form. */
const SIGN_IN_PAGES = /^\/user\/auth(?:\/|$)/;
/**
 * The payment result, which also asks for a signed-in customer: someone who comes back from
 * the gateway signed out must still see how their payment went.
 */
const PAYMENT_RESULTS: ReadonlySet<string> = new Set(['/payment/success', '/payment/failed']);

const isCustomerPage = (path: string) =>
  (path.startsWith(CUSTOMER_AREA) && !SIGN_IN_PAGES.test(path)) || PAYMENT_RESULTS.has(path);

/**
 * The in-app address to return to after a customer signs in, or null when `returnUrl` must be
 * ignored. It is followed only when, read against the page's origin, it stays on that origin
 * and its path lies in the customer area, outside its sign-in pages, or is one of the two
 * payment results. Backslashes are refused outright: browsers read them as slashes, so they
 * only ever serve to disguise another host.
 */
export function safeReturnUrl(returnUrl: string | null | undefined, origin: string): string | null {
  if (!returnUrl || returnUrl.includes('\\')) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(returnUrl, origin);
  } catch {
    return null;
  }
  if (url.origin !== new URL(origin).origin || !isCustomerPage(url.pathname)) {
    return null;
  }
  return `${url.pathname}${url.search}${url.hash}`;
}
