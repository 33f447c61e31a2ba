// The return page's script. The shop's web server answers the gateway's return to
// /payment/success or /payment/failed with this page when the payment was started in the
// Android app: the page hands that address, with its whole query, back to the app. It acts only
// on its own https address with a payment id of the server's form, and does nothing otherwise.

const RETURN_PATHS = ['/payment/success', '/payment/failed'];
const PAYMENT_ID = /^[a-f0-9]{24}$/i;
const APP_PACKAGE = 'com.morvane.client';

/**
 * The Android intent link that opens the same https address in the app, or null when the
 * address is not a payment return this page may hand on.
 */
export function intentLinkFor(location) {
  if (location.protocol !== 'https:' || !RETURN_PATHS.includes(location.pathname)) {
    return null;
  }
  const paymentId = new URLSearchParams(location.search).get('payment_id');
  if (paymentId === null || !PAYMENT_ID.test(paymentId)) {
    return null;
  }
  return (
    `intent://${location.host}${location.pathname}${location.search}` +
    `#Intent;scheme=https;package=${APP_PACKAGE};end`
  );
}

/** Shows the way back to the app and takes it at once, leaving no history entry. */
export function startReturn(document, location) {
  const link = intentLinkFor(location);
  const button = document.getElementById('return-to-app');
  if (link === null || button === null) {
    return;
  }
  button.setAttribute('href', link);
  button.removeAttribute('hidden');
  location.replace(link);
}

if (typeof document !== 'undefined' && document.getElementById('return-to-app')) {
  startReturn(document, window.location);
}
