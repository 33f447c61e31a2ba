// Works out what the built pages need from the content security policy beyond its fixed
// directives: the hashes of their inline scripts and inline event handlers (the hydration's
// event-replay script, the stylesheet that switches from media="print" once loaded) and the
// origin of the build-time error-tracking DSN. Run it after every build; it writes csp.json
// beside the browser folder, where the stand-in server and a production server read it.
// It also writes the build setting paymentGatewayHosts into the payment hand-off page, the one
// page outside the client that a build setting governs, and the public site's root address
// (src/app/public-site.ts) into the pages' head, robots.txt and sitemap.xml, and lets the
// contact page frame the map service named there.
//
//   node scripts/csp.mjs [browser folder]     (default dist/printshop/browser)
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Script elements of these types run; any other type (ng-state's application/json) is data.
const SCRIPT_TYPES = new Set([
  '',
  'text/javascript',
  'application/javascript',
  'module',
  'importmap',
]);

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const STYLE = /<style\b[^>]*>[\s\S]*?<\/style\s*>/gi;
// A start tag whose quoted attribute values may hold ">".
const TAG = /<[a-z][\w-]*(?:\s+[^\s"'=<>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*\s*\/?>/gi;
const ATTRIBUTE = /\s([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** An attribute value as the browser reads it: character references replaced. */
function decodeAttribute(value) {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (reference, name) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : +name.slice(1);
      return String.fromCodePoint(code);
    }
    return ENTITIES[name.toLowerCase()] ?? reference;
  });
}

function attributesOf(tag) {
  const attributes = new Map();
  for (const [, name, double, single, bare] of tag.matchAll(ATTRIBUTE)) {
    attributes.set(name.toLowerCase(), decodeAttribute(double ?? single ?? bare ?? ''));
  }
  return attributes;
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The inline scripts and the inline event handlers of one page. */
function inlineCode(html) {
  const scripts = [];
  for (const [, attributeText, body] of html.matchAll(SCRIPT)) {
    const attributes = attributesOf(attributeText);
    const type = (attributes.get('type') ?? '').trim().toLowerCase();
    if (!attributes.has('src') && SCRIPT_TYPES.has(type)) {
      scripts.push(body);
    }
  }
  const handlers = [];
  const markup = html.replace(SCRIPT, '').replace(STYLE, '');
  for (const [tag] of markup.matchAll(TAG)) {
    for (const [name, value] of attributesOf(tag.replace(/^<[a-z][\w-]*/i, ''))) {
      if (name.startsWith('on')) {
        handlers.push(value);
      }
    }
  }
  return { scripts, handlers };
}

/** The script-src sources that let every inline script and handler of `pages` run. */
function scriptSources(pages) {
  const scripts = new Set();
  const handlers = new Set();
  for (const html of pages) {
    const code = inlineCode(html);
    code.scripts.forEach((text) => scripts.add(sha256(text)));
    code.handlers.forEach((text) => handlers.add(sha256(text)));
  }
  // Hashes cover event handler attributes only together with 'unsafe-hashes'.
  const sources = [...scripts, ...handlers];
  return handlers.size ? ["'unsafe-hashes'", ...sources] : sources;
}

/** The origin of the DSN that environment.ts compiles into the client, if it sets one. */
function buildDsnOrigins(environmentSource) {
  const match = /\bsentryDsn\s*:\s*(['"`])(.*?)\1/.exec(environmentSource);
  if (!match) {
    throw new Error('csp: no sentryDsn setting found in src/app/environment.ts');
  }
  const dsn = match[2].trim();
  return dsn ? [new URL(dsn).origin] : [];
}

// A host name, with a port at most: nothing that could leave the attribute it is written into.
const HOST = /^[a-z0-9.-]+(?::\d{1,5})?$/;
const HANDOFF_PAGE = 'payment-handoff.html';
const HOSTS_META = /(<meta\s+name="payment-gateway-hosts"\s+content=")[^"]*(")/;

/** The gateway hosts that environment.ts lets the hand-off page go on to. */
function gatewayHosts(environmentSource) {
  const match = /\bpaymentGatewayHosts\s*:\s*\[([^\]]*)\]/.exec(environmentSource);
  if (!match) {
    throw new Error('csp: no paymentGatewayHosts setting found in src/app/environment.ts');
  }
  const hosts = [...match[1].matchAll(/(['"`])(.*?)\1/g)].map(([, , host]) => host.toLowerCase());
  const invalid = hosts.filter((host) => !HOST.test(host));
  if (invalid.length > 0) {
    throw new Error(`csp: paymentGatewayHosts holds what is no host: ${invalid.join(', ')}`);
  }
  return hosts;
}

/** Writes the gateway hosts into the built hand-off page's meta. */
function stampGatewayHosts(browserFolder, hosts) {
  const file = join(browserFolder, HANDOFF_PAGE);
  const page = readFileSync(file, 'utf8');
  if (!HOSTS_META.test(page)) {
    throw new Error(`csp: ${file} has no payment-gateway-hosts meta`);
  }
  writeFileSync(file, page.replace(HOSTS_META, `$1${hosts.join(' ')}$2`));
}

const PUBLIC_SITE = 'src/app/public-site.ts';
const SITE_ROOT_MARK = '%SITE_ROOT%';
// Written into attributes, JSON and XML as it stands: nothing that could leave them.
const SAFE_ADDRESS = /^[A-Za-z0-9\-._~:/%@!$()*+,;=]+$/;

/** One text setting of public-site.ts, as written there. */
function publicSiteSetting(source, name) {
  const match = new RegExp(`\\b${name}\\s*:\\s*(['"\`])(.*?)\\1`).exec(source);
  if (!match) {
    throw new Error(`csp: no ${name} setting found in ${PUBLIC_SITE}`);
  }
  return match[2].trim();
}

/** The site root: an absolute http(s) address ending in "/". */
function siteRootOf(source) {
  const root = publicSiteSetting(source, 'siteRoot');
  const url = URL.canParse(root) ? new URL(root) : null;
  if (!url || !/^https?:$/.test(url.protocol) || !root.endsWith('/') || !SAFE_ADDRESS.test(root)) {
    throw new Error(`csp: siteRoot in ${PUBLIC_SITE} is no http(s) address ending in "/": ${root}`);
  }
  return root;
}

/** The origin of the map service whose embeddable map the contact page frames. */
function mapOriginOf(source) {
  const origin = publicSiteSetting(source, 'mapOrigin');
  if (!URL.canParse(origin) || new URL(origin).protocol !== 'https:') {
    throw new Error(`csp: mapOrigin in ${PUBLIC_SITE} is no https address: ${origin}`);
  }
  return new URL(origin).origin;
}

/** Writes the site root into every built file that names it. */
function stampSiteRoot(browserFolder, pages, root) {
  const files = [...pages, join(browserFolder, 'robots.txt'), join(browserFolder, 'sitemap.xml')];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    if (text.includes(SITE_ROOT_MARK)) {
      writeFileSync(file, text.replaceAll(SITE_ROOT_MARK, root));
    }
  }
}

function htmlFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name));
}

const browser = process.argv[2] ?? 'dist/printshop/browser';
const pages = htmlFiles(browser);
if (pages.length === 0) {
  throw new Error(`csp: no pages in ${browser}; build the client first`);
}
const environmentSource = readFileSync('src/app/environment.ts', 'utf8');
const hosts = gatewayHosts(environmentSource);
stampGatewayHosts(browser, hosts);
const publicSiteSource = readFileSync(PUBLIC_SITE, 'utf8');
stampSiteRoot(browser, pages, siteRootOf(publicSiteSource));
const scriptSrc = scriptSources(pages.map((file) => readFileSync(file, 'utf8')));
const connectSrc = buildDsnOrigins(environmentSource);
const frameSrc = [mapOriginOf(publicSiteSource)];
const output = join(dirname(browser), 'csp.json');
writeFileSync(output, JSON.stringify({ scriptSrc, connectSrc, frameSrc }, null, 2) + '\n');
console.log(
  `csp: ${scriptSrc.filter((source) => source.startsWith("'sha")).length} hashes from ` +
    `${pages.length} pages written to ${output}; gateway hosts ${hosts.join(', ')}`,
);
