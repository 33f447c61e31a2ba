import path from 'node:path';
import vm from 'node:vm';

/** What a build adds to the policy: `csp.json`, written by scripts/csp.mjs beside the build. */
export interface BuildPolicy {
  /** Hashes of the pages' inline scripts and handlers, with 'unsafe-hashes' when needed. */
  scriptSrc: string[];
  /** The origin of the error-tracking DSN compiled into the client, if any. */
  connectSrc: string[];
  /** The origins of the frames the pages embed (the contact page's map). */
  frameSrc: string[];
}

export const NO_BUILD_POLICY: BuildPolicy = { scriptSrc: [], connectSrc: [], frameSrc: [] };

/** Reads csp.json; anything that is not a list of texts counts as an empty list. */
export function parseBuildPolicy(json: string): BuildPolicy {
  const value = JSON.parse(json) as Record<string, unknown>;
  const texts = (list: unknown): string[] =>
    Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  return {
    scriptSrc: texts(value['scriptSrc']),
    connectSrc: texts(value['connectSrc']),
    frameSrc: texts(value['frameSrc']),
  };
}

/**
 * The origin of the error-tracking DSN that a runtime settings script sets, or null when it
 * sets none or one that is no http(s) address. The script is run as the browser runs it, so
 * that a commented-out example or an unusual spelling reads as it would there.
 */
export function configDsnOrigin(script: string): string | null {
  const page: Record<string, unknown> = {};
  page['window'] = page['self'] = page;
  let dsn: unknown;
  try {
    vm.runInNewContext(script, page, { timeout: 100 });
    dsn = (page['__MORVANE_CONFIG__'] as { glitchtipDsn?: unknown } | undefined)?.glitchtipDsn;
  } catch {
    return null;
  }
  if (typeof dsn !== 'string') {
    return null;
  }
  try {
    const url = new URL(dsn.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The client's content security policy. The control kit writes styles at run time, hence
 * 'unsafe-inline' for styles only; PDF previews open blob: addresses in a frame, and the
 * contact page embeds the map service's frame named by the build.
 */
export function contentSecurityPolicy(build: BuildPolicy, dsnOrigins: string[] = []): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...build.scriptSrc]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['font-src', ["'self'"]],
    ['connect-src', [...new Set(["'self'", 'blob:', ...build.connectSrc, ...dsnOrigins])]],
    ['frame-src', ['blob:', ...build.frameSrc]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

// One-time codes arrive through WebOTP, so otp-credentials stays on for the shop's own pages.
export const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'camera=()',
  'display-capture=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'otp-credentials=(self)',
  'payment=()',
  'serial=()',
  'usb=()',
].join(', ');

export function securityHeaders(policy: string): Record<string, string> {
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': PERMISSIONS_POLICY,
  };
}

// The build names the files it writes after their content ("main-U2ZTSRLA.js").
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

/** Files named after their content never change; everything else is checked on every use. */
export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
