// The outside addresses of the landing page, worked out from the deploy values.

/** The Android package that the page offers, under the site root. */
export const PACKAGE_PATH = 'downloads/zigando-1.0.4-production.apk';

export function downloadUrlFor(siteRoot: string): string {
  return siteRoot + PACKAGE_PATH;
}

/**
 * The QR-code image of an address: always 260 by 260 whatever size it is shown at, the
 * address URI-component encoded so that its own "?", "&" and "#" stay inside `data`.
 */
export function qrCodeUrlFor(qrCodeOrigin: string, target: string): string {
  return `${qrCodeOrigin}/v1/create-qr-code/?format=svg&size=260x260&data=${encodeURIComponent(target)}`;
}

/** The trust seal's page and its image; the service wants `id` before `Code`. */
export function trustSealLinks(
  origin: string,
  id: string,
  code: string,
): { page: string; image: string } {
  const query = `?id=${encodeURIComponent(id)}&Code=${encodeURIComponent(code)}`;
  return { page: `${origin}/${query}`, image: `${origin}/logo.aspx${query}` };
}

/** The payment gateway's trust page for the shop's domain and its badge image. */
export function gatewayTrustLinks(
  trustOrigin: string,
  badgeOrigin: string,
  domain: string,
): { page: string; badge: string } {
  return {
    page: `${trustOrigin}/trustPage/${encodeURIComponent(domain)}`,
    badge: `${badgeOrigin}/badges/trustLogo/1.png`,
  };
}
