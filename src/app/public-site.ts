/**
 * Deploy values of the public site, compiled into the client. Every value here is a
 * PLACEHOLDER until the shop gives the real one; the README lists them. The site root is also
 * written into the built pages' head, robots.txt and sitemap.xml by scripts/csp.mjs, which
 * reads it from this file.
 */
interface PublicSiteSettings {
  /** The shop's absolute site address, ending in "/". PLACEHOLDER. */
  readonly siteRoot: string;
  /** The shop's domain name, as the gateway's trust page names it. PLACEHOLDER. */
  readonly domain: string;
  /** Origin of the QR-code image service. PLACEHOLDER. */
  readonly qrCodeOrigin: string;
  /** Origin of the e-commerce trust seal service. PLACEHOLDER. */
  readonly trustSealOrigin: string;
  /** The shop's number at the seal service. PLACEHOLDER. */
  readonly trustSealId: string;
  /** The shop's 32-character access code at the seal service. PLACEHOLDER. */
  readonly trustSealCode: string;
  /** Origin of the payment gateway's trust page. PLACEHOLDER. */
  readonly gatewayTrustOrigin: string;
  /** Origin of the gateway's content host that serves its badge. PLACEHOLDER. */
  readonly gatewayBadgeOrigin: string;
  /** Origin of the map service, its full map and its embeddable map. PLACEHOLDER. */
  readonly mapOrigin: string;
  /** Home addresses of the social and messenger services (scheme, host and "/"). PLACEHOLDER. */
  readonly instagramUrl: string;
  readonly telegramUrl: string;
  readonly whatsappUrl: string;
  /** The shop's location in degrees. PLACEHOLDER. */
  readonly latitude: number;
  readonly longitude: number;
  /** The shop's mobile number, 11 digits from "09". PLACEHOLDER. */
  readonly mobile: string;
  /** The shop's street address, one Persian line. PLACEHOLDER. */
  readonly address: string;
  /** Where privacy requests go. PLACEHOLDER. */
  readonly privacyEmail: string;
  /** The day the privacy policy last changed, yyyy-MM-dd (Gregorian). PLACEHOLDER. */
  readonly privacyPolicyDate: string;
}

export const publicSite: PublicSiteSettings = {
  siteRoot: 'https://zigando.example/',
  domain: 'zigando.example',
  qrCodeOrigin: 'https://api.qrserver.com',
  trustSealOrigin: 'https://trustseal.enamad.ir',
  trustSealId: '000000',
  trustSealCode: '0000000000000000000000000000PLHD',
  gatewayTrustOrigin: 'https://www.zarinpal.com',
  gatewayBadgeOrigin: 'https://cdn.zarinpal.com',
  mapOrigin: 'https://www.openstreetmap.org',
  instagramUrl: 'https://www.instagram.com/',
  telegramUrl: 'https://telegram.org/',
  whatsappUrl: 'https://www.whatsapp.com/',
  latitude: 35.6997,
  longitude: 51.3377,
  mobile: '09120000000',
  address: 'تهران، خیابان نمونه، پلاک ۱',
  privacyEmail: 'privacy@zigando.example',
  privacyPolicyDate: '2026-12-01',
};
