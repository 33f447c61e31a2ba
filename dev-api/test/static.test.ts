/*
 * Serves small throwaway client builds from temporary folders and checks what comes back: which
 * file answers a path, how it is compressed, and which policy and cache headers go with it.
 * buildFixture writes a build to disk, startServer is pointed at its root folder, and the tests
 * compare the answers with the texts that were written. Most suites share one fixture and server,
 * while the policy tests make a new pair for each case. After hooks remove the folders, so a suite
 * has to keep the base path and not just the root.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type TestServer } from './fixture.ts';

/**
 * A built client beside a file that must never be served; `files` adds to or replaces the
 * build's files, `beside` puts files next to the build folder.
 */
function buildFixture(
  files: Record<string, string> = {},
  beside: Record<string, string> = {},
): { base: string; root: string } {
  // Each call gets a uniquely named folder, so fixtures of different suites can't overwrite each
  // other.
  const base = mkdtempSync(path.join(tmpdir(), 'dev-api-static-'));
  const root = path.join(base, 'browser');
  // The caller's files are spread last, so a file of the same name replaces the default one.
  const built: Record<string, string> = {
    'index.html': 'landing page',
    'index.csr.html': 'client shell',
    'contact/index.html': 'contact page',
    'main-ABC123.js': 'console.log("main")',
    'app-config': 'window.__MORVANE_CONFIG__ = { glitchtipDsn: "built" };',
    '.hidden': 'hidden file',
    ...files,
  };
  for (const [name, text] of Object.entries(built)) {
    // Names such as contact/index.html need their folder first. recursive also creates the root
    // itself and doesn't fail when the folder exists.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  for (const [name, text] of Object.entries(beside)) {
    writeFileSync(path.join(base, name), text);
  }
  writeFileSync(path.join(base, 'secret.txt'), 'outside secret');
  // The link lies inside the root but leads out of it, so its path alone looks harmless. Only
  // following the link reveals the target outside.
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'linked.txt'));
  return { base, root };
}

describe('static client', () => {
  let fixture: { base: string; root: string };
  let server: TestServer;
  // Looks like a browser opening a page, the kind of request that gets the client shell for a
  // route without a file.
  const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

  before(() => {
    fixture = buildFixture();
    server = startServer({ staticDir: fixture.root });
  });
  after(() => rmSync(fixture.base, { recursive: true, force: true }));

  // The root has its own page, and a route folder answers with or without the final slash. A route
  // with no file, query string included, gets index.csr.html and not the landing page.
  const pages = [
    { url: '/', body: 'landing page', type: /^text\/html/ },
    { url: '/contact', body: 'contact page', type: /^text\/html/ },
    { url: '/contact/', body: 'contact page', type: /^text\/html/ },
    { url: '/user/panel/dashboard?tab=1', body: 'client shell', type: /^text\/html/ },
    { url: '/main-ABC123.js', body: 'console.log("main")', type: /^text\/javascript/ },
  ];
  for (const { url, body, type } of pages) {
    it(`serves ${url}`, async () => {
      const response = await server.get(url, html);
      assert.equal(response.statusCode, 200);
      assert.equal(response.body, body);
      assert.match(String(response.headers['content-type']), type);
    });
  }

  it('serves the built settings script, checked on every load', async () => {
    const response = await server.get('/app-config');
    assert.equal(response.body, 'window.__MORVANE_CONFIG__ = { glitchtipDsn: "built" };');
    // The file name has no extension to derive a type from, yet the browser has to receive it as a
    // script.
    assert.equal(response.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(response.headers['cache-control'], 'no-cache');
  });

  it('falls back to the source settings script before a build', async () => {
    // This folder doesn't exist, which is the state before the first build.
    const unbuilt = startServer({ staticDir: path.join(fixture.base, 'missing') });
    const response = await unbuilt.get('/app-config');
    assert.equal(response.statusCode, 200);
    assert.match(response.body, /__MORVANE_CONFIG__/);
  });

  // Traversal attempts ask for any type, so that no shell fallback can hide a leak.
  const anyType = { accept: '*/*' };
  // %2f, %5c and %2e are an encoded slash, backslash and dot, so these paths climb out of the root
  // only once they are decoded. The linked and the hidden file do exist in the fixture, and still
  // have to answer like a missing one.
  const refused = [
    { url: '/missing.js', headers: anyType },
    { url: '/api/unknown', headers: html },
    { url: '/__dev/unknown', headers: html },
    { url: '/..%2fsecret.txt', headers: anyType },
    { url: '/%2e%2e/secret.txt', headers: anyType },
    { url: '/contact/%2e%2e%2f%2e%2e%2fsecret.txt', headers: anyType },
    { url: '/contact/..%5c..%5csecret.txt', headers: anyType },
    { url: '/linked.txt', headers: html },
    { url: '/.hidden', headers: html },
  ];
  for (const { url, headers } of refused) {
    it(`answers 404 JSON for ${url}`, async () => {
      const response = await server.get(url, headers);
      assert.equal(response.statusCode, 404);
      // json() throws on a body that isn't JSON, so an HTML shell would fail here too.
      assert.equal(typeof response.json().message, 'string');
      assert.doesNotMatch(response.body, /secret|hidden file/);
    });
  }
});

describe('compression', () => {
  // Big enough that compressing pays, with Persian text so that no byte goes astray.
  const script = 'console.log("چاپ");\n'.repeat(400);
  // Repeated text would shrink well, so an uncompressed answer for it comes from the file type and
  // not from a poor ratio.
  const picture = 'PNG'.repeat(400);
  let fixture: { base: string; root: string };
  let server: TestServer;
  before(() => {
    fixture = buildFixture({ 'main-ABC123.js': script, 'auth/printer.png': picture });
    server = startServer({ staticDir: fixture.root });
  });
  after(() => rmSync(fixture.base, { recursive: true, force: true }));

  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    // Lets uncompressed answers take the same path through the comparison below.
    none: (body) => body,
  };
  // A higher weight wins: in 'br;q=0.5, gzip' gzip has the default weight 1 and is chosen. At
  // equal weight, or for '*', the answer is br. A weight of 0 rules an encoding out, and a request
  // without the header gets the plain bytes.
  const cases = [
    { url: '/main-ABC123.js', accept: 'gzip, deflate, br, zstd', encoding: 'br', body: script },
    { url: '/main-ABC123.js', accept: 'gzip', encoding: 'gzip', body: script },
    { url: '/main-ABC123.js', accept: 'br;q=0.5, gzip', encoding: 'gzip', body: script },
    { url: '/main-ABC123.js', accept: '*', encoding: 'br', body: script },
    { url: '/main-ABC123.js', accept: 'gzip;q=0, br;q=0', encoding: 'none', body: script },
    { url: '/main-ABC123.js', accept: 'identity', encoding: 'none', body: script },
    { url: '/main-ABC123.js', accept: undefined, encoding: 'none', body: script },
    { url: '/contact', accept: 'gzip, br', encoding: 'br', body: 'contact page' },
    { url: '/user/panel/cart', accept: 'gzip', encoding: 'gzip', body: 'client shell' },
    { url: '/auth/printer.png', accept: 'gzip, br', encoding: 'none', body: picture },
  ];
  for (const { url, accept, encoding, body } of cases) {
    it(`answers ${url} for Accept-Encoding ${accept ?? '(none)'} with ${encoding}`, async () => {
      const headers: Record<string, string> = { accept: 'text/html' };
      // The header has to be left out entirely for this case, rather than sent with an undefined
      // value.
      if (accept !== undefined) {
        headers['accept-encoding'] = accept;
      }
      const response = await server.get(url, headers);
      assert.equal(response.statusCode, 200);
      assert.equal(
        response.headers['content-encoding'],
        encoding === 'none' ? undefined : encoding,
      );
      // Decoding needs the raw bytes, as reading compressed data as text would damage it. The
      // decoder follows the expected encoding, so an answer in another format throws.
      assert.equal(decode[encoding]!(response.rawPayload).toString('utf8'), body);
      if (body === script && encoding !== 'none') {
        // The script is one line repeated 400 times, so real compression brings it well under a
        // tenth.
        assert.ok(response.rawPayload.length < Buffer.byteLength(body) / 10);
      }
    });
  }

  it('names Accept-Encoding in Vary for what it may compress', async () => {
    const script = await server.get('/main-ABC123.js', { 'accept-encoding': 'identity' });
    const image = await server.get('/auth/printer.png', { 'accept-encoding': 'gzip' });
    // Even the uncompressed answer needs Vary, or a shared cache could hand it to clients that
    // asked for another encoding. The picture is the same for everyone and carries none.
    assert.equal(script.headers['vary'], 'accept-encoding');
    assert.equal(image.headers['vary'], undefined);
  });

  it('compresses a file again once a build has replaced it', async () => {
    const accept = { 'accept-encoding': 'br' };
    // The first request gives the server the chance to keep a compressed copy, which the second
    // must not receive after the rewrite. The test changes the shared fixture, so it has to stay
    // behind the cases that expect the old contact page.
    const first = await server.get('/contact', accept);
    assert.equal(brotliDecompressSync(first.rawPayload).toString('utf8'), 'contact page');
    writeFileSync(path.join(fixture.root, 'contact/index.html'), 'rebuilt contact page');
    const second = await server.get('/contact', accept);
    assert.equal(brotliDecompressSync(second.rawPayload).toString('utf8'), 'rebuilt contact page');
  });
});

/** The directives of a policy header, each with its sources. */
function directivesOf(policy: unknown): Record<string, string[]> {
  // "script-src 'self' x; object-src 'none'" becomes two entries, script-src with two sources and
  // object-src with one. Comparing the result ignores the order of the directives but not the
  // order of the sources within one.
  return Object.fromEntries(
    String(policy)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('security headers', () => {
  const html = { accept: 'text/html' };
  let fixtures: string[] = [];
  // Records each folder before the server starts, so that the after hook can remove them all at
  // the end of the suite.
  const serve = (files: Record<string, string>, beside: Record<string, string> = {}) => {
    const fixture = buildFixture(files, beside);
    fixtures.push(fixture.base);
    return startServer({ staticDir: fixture.root });
  };
  after(() => {
    fixtures.forEach((base) => rmSync(base, { recursive: true, force: true }));
    fixtures = [];
  });

  // This goes into csp.json next to the build folder, not inside it. Its lists are added to the
  // sources that the server sends in any case.
  const buildPolicy = JSON.stringify({
    scriptSrc: ["'unsafe-hashes'", "'sha256-AAAA'", "'sha256-BBBB'"],
    connectSrc: ['https://build-errors.example'],
    frameSrc: ['https://maps.example'],
  });

  it("sends the policy with the build's hashes and both error-tracking origins", async () => {
    const server = serve(
      {
        'app-config':
          "window.__MORVANE_CONFIG__ = { glitchtipDsn: ' https://key@errors.example:8443/3 ' };",
      },
      { 'csp.json': buildPolicy },
    );
    const response = await server.get('/user/auth/login', html);
    // The whole policy is compared, so an extra or missing directive fails too. Of the configured
    // DSN only scheme, host and port 8443 remain; the surrounding spaces, the key and the path are
    // dropped.
    assert.deepEqual(directivesOf(response.headers['content-security-policy']), {
      'default-src': ["'self'"],
      'script-src': ["'self'", "'unsafe-hashes'", "'sha256-AAAA'", "'sha256-BBBB'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:'],
      'font-src': ["'self'"],
      'connect-src': [
        "'self'",
        'blob:',
        'https://build-errors.example',
        'https://errors.example:8443',
      ],
      'frame-src': ['blob:', 'https://maps.example'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
  });

  // None of these yields an origin. The commented-out DSN is the subtle one: a plain text search
  // of the script would find it and open connections to its host.
  const configs = [
    { name: 'no DSN', script: 'window.__MORVANE_CONFIG__ = {};' },
    {
      name: 'a DSN that is no address',
      script: 'window.__MORVANE_CONFIG__ = { glitchtipDsn: "built" };',
    },
    {
      name: 'a DSN only in a comment',
      script: "// glitchtipDsn: 'https://k@errors.example/1'\nwindow.__MORVANE_CONFIG__ = {};",
    },
    {
      name: 'a DSN that is not http(s)',
      script: 'window.__MORVANE_CONFIG__ = { glitchtipDsn: "javascript:1" };',
    },
  ];
  for (const { name, script } of configs) {
    it(`allows connections to the shop alone for a runtime config with ${name}`, async () => {
      // There is no csp.json in this fixture, so the build can't add an origin either.
      const server = serve({ 'app-config': script });
      const response = await server.get('/', html);
      const directives = directivesOf(response.headers['content-security-policy']);
      assert.deepEqual(directives['connect-src'], ["'self'", 'blob:']);
    });
  }

  it('says so when the build has no csp.json, and then refuses inline scripts', async () => {
    const server = serve({});
    const response = await server.get('/', html);
    assert.deepEqual(directivesOf(response.headers['content-security-policy'])['script-src'], [
      "'self'",
    ]);
    // A second page is requested so that the count below can show that the notice appears once per
    // server and not on each request.
    await server.get('/contact', html);
    assert.equal(server.lines.filter((line) => line.includes('scripts/csp.mjs')).length, 1);
  });

  // Both names with an eight-character suffix may be kept for 31536000 seconds, which is 365 days.
  // main-ABC123.js has only six and is checked on each load, like the pages. An undefined cache
  // means that the header isn't checked for that address.
  const answers = [
    { url: '/', cache: 'no-cache' },
    { url: '/user/panel/dashboard', cache: 'no-cache' },
    { url: '/app-config', cache: 'no-cache' },
    { url: '/main-ABC123.js', cache: 'no-cache' },
    { url: '/chunk-AB2CD7EF.js', cache: 'public, max-age=31536000, immutable' },
    {
      url: '/media/vazirmatn-latin-wght-normal-QLHTNE3B.woff2',
      cache: 'public, max-age=31536000, immutable',
    },
    { url: '/api/products', cache: undefined },
    { url: '/api/unknown', cache: undefined },
  ];
  describe('on every answer', () => {
    let server: TestServer;
    // These cases only read, so one server is enough for the whole table.
    before(() => {
      server = serve(
        {
          'chunk-AB2CD7EF.js': 'export {};',
          'media/vazirmatn-latin-wght-normal-QLHTNE3B.woff2': 'font',
        },
        { 'csp.json': buildPolicy },
      );
    });
    for (const { url, cache } of answers) {
      it(`answers ${url} with the security headers${cache ? ` and ${cache}` : ''}`, async () => {
        const response = await server.get(url, html);
        assert.equal(response.headers['x-content-type-options'], 'nosniff');
        assert.equal(response.headers['referrer-policy'], 'strict-origin-when-cross-origin');
        assert.match(String(response.headers['content-security-policy']), /^default-src 'self';/);
        // Splitting the list makes each feature match as a whole entry. Empty brackets turn a
        // feature off for every origin, while (self) keeps it for the site's own pages.
        const permissions = String(response.headers['permissions-policy']).split(', ');
        for (const feature of [
          'otp-credentials=(self)',
          'camera=()',
          'microphone=()',
          'geolocation=()',
          'payment=()',
        ]) {
          assert.ok(permissions.includes(feature), `${feature} in ${permissions.join(', ')}`);
        }
        if (cache) {
          assert.equal(response.headers['cache-control'], cache);
        }
      });
    }
  });
});
