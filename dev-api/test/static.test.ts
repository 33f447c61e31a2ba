import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './fixture.ts';

/** A built client beside a file that must never be served. */
function buildFixture(): { base: string; root: string } {
  const base = mkdtempSync(path.join(tmpdir(), 'dev-api-static-'));
  const root = path.join(base, 'browser');
  const files: Record<string, string> = {
    'index.html': 'landing page',
    'index.csr.html': 'client shell',
    'contact/index.html': 'contact page',
    'main-ABC123.js': 'console.log("main")',
    'app-config': 'window.__MORVANE_CONFIG__ = { glitchtipDsn: "built" };',
    '.hidden': 'hidden file',
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  writeFileSync(path.join(base, 'secret.txt'), 'outside secret');
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'linked.txt'));
  return { base, root };
}

describe('static client', () => {
  let fixture: { base: string; root: string };
  let server: TestServer;
  const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

  before(() => {
    fixture = buildFixture();
    server = startServer({ staticDir: fixture.root });
  });
  after(() => rmSync(fixture.base, { recursive: true, force: true }));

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

  it('serves the built settings script uncached', async () => {
    const response = await server.get('/app-config');
    assert.equal(response.body, 'window.__MORVANE_CONFIG__ = { glitchtipDsn: "built" };');
    assert.equal(response.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(response.headers['cache-control'], 'no-store');
  });

  it('falls back to the source settings script before a build', async () => {
    const unbuilt = startServer({ staticDir: path.join(fixture.base, 'missing') });
    const response = await unbuilt.get('/app-config');
    assert.equal(response.statusCode, 200);
    assert.match(response.body, /__MORVANE_CONFIG__/);
  });

  // Traversal attempts ask for any type, so that no shell fallback can hide a leak.
  const anyType = { accept: '*/*' };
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
      assert.equal(typeof response.json().message, 'string');
      assert.doesNotMatch(response.body, /secret|hidden file/);
    });
  }
});
