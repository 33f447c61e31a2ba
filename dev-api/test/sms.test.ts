/*
 * Covers the staff side of SMS: the provider connection, the message templates, the outbox history
 * with its retries, and the list of staff recipients. The staff helper starts a fresh server for
 * each test and returns a call function that already carries the staff headers. The outbox tests
 * count entries, so they depend on the seeded history and on starting from an untouched server.
 * Template writes pass on the revision that the previous answer returned.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SEED_ORDERS } from '../src/seed-orders.ts';
import { CUSTOMER, STAFF, type TestServer, bearer, startServer } from './fixture.ts';

const SMS = '/api/admin/sms-notifications';

async function staff(): Promise<{ server: TestServer; call: typeof call }> {
  const server = startServer();
  const headers = bearer(await server.token(STAFF));
  const call = (method: 'GET' | 'PUT' | 'POST', url: string, payload?: object) =>
    server.app.inject({ method, url, headers, ...(payload && { payload }) });
  return { server, call };
}

describe('SMS connection', () => {
  it('never returns the stored key and keeps it when none is sent', async () => {
    const { server, call } = await staff();
    const read = (await call('GET', '/api/admin/sms-config')).json();
    assert.equal(read.apiKeyConfigured, true);
    // The hint shows only the last four characters of the key, so 'secret-new-9999' becomes four
    // dots and 9999 below.
    assert.equal(read.apiKeyHint, '••••7f3a');
    assert.equal('apiKey' in read, false);

    // No apiKey is sent, and the unchanged hint shows that the stored key survived the save.
    const saved = await call('PUT', '/api/admin/sms-config', { brandName: 'نام تازه' });
    assert.equal(saved.statusCode, 200);
    assert.equal(saved.json().apiKeyHint, '••••7f3a');

    const rekeyed = await call('PUT', '/api/admin/sms-config', { apiKey: 'secret-new-9999' });
    assert.equal(rekeyed.json().apiKeyHint, '••••9999');
    assert.equal(JSON.stringify(rekeyed.json()).includes('secret-new'), false);
    // The key has to stay out of the lines the server writes, as well as out of the answer.
    assert.equal(server.lines.join('\n').includes('secret-new'), false);
  });

  it('refuses a new address or provider without the key, and bad fields', async () => {
    const { call } = await staff();
    // The first two bodies change where the key would be sent without supplying a key. The other
    // three do supply one, so their 400 comes from the field itself: an address without https, a
    // two-digit sender number and a short appHash.
    for (const body of [
      { baseUrl: 'https://elsewhere.example' },
      { provider: 'melli_payamak' },
      { baseUrl: 'http://sms.example', apiKey: 'k' },
      { senderNumber: '12', apiKey: 'k' },
      { appHash: 'short', apiKey: 'k' },
    ]) {
      assert.equal((await call('PUT', '/api/admin/sms-config', body)).statusCode, 400);
    }
    // The same new address passes once a key comes with it.
    const moved = await call('PUT', '/api/admin/sms-config', {
      baseUrl: 'https://elsewhere.example',
      apiKey: 'other-host-key',
    });
    assert.equal(moved.json().baseUrl, 'https://elsewhere.example');
  });

  it('is for staff only', async () => {
    const server = startServer();
    const customer = bearer(await server.token(CUSTOMER));
    for (const url of ['/api/admin/sms-config', `${SMS}/templates`, `${SMS}/health`]) {
      // A customer token gives 403 and a missing token 401, on reads as well.
      assert.equal((await server.get(url, customer)).statusCode, 403);
      assert.equal((await server.get(url)).statusCode, 401);
    }
  });
});

describe('SMS templates', () => {
  it('saves a draft, publishes it and refuses a stale revision', async () => {
    const { call } = await staff();
    // Any template will do. Its status serves as its identifier in the paths below, and the
    // expectations are relative to its seeded numbers.
    const [first] = (await call('GET', `${SMS}/templates`)).json();
    const draft = await call('PUT', `${SMS}/templates/${first.status}/draft`, {
      body: 'سلام {{customerName}}',
      enabled: true,
      expectedRevision: first.revision,
    });
    assert.equal(draft.json().revision, first.revision + 1);
    assert.equal(draft.json().hasUnpublishedChanges, true);

    // The draft save raised the revision by one, so the number read at the start is now stale.
    const stale = await call('POST', `${SMS}/templates/${first.status}/publish`, {
      expectedRevision: first.revision,
    });
    assert.equal(stale.statusCode, 409);

    const published = await call('POST', `${SMS}/templates/${first.status}/publish`, {
      expectedRevision: draft.json().revision,
    });
    // publishedVersion goes up with the publication, whereas revision already went up with the
    // draft save.
    assert.equal(published.json().publishedVersion, first.publishedVersion + 1);
    assert.equal(published.json().hasUnpublishedChanges, false);
  });

  it('previews with the order filled in and names what has no value', async () => {
    const { call } = await staff();
    // The first two variables are filled from an order. The third matches nothing, so it is
    // reported as missing even when an order is given.
    const body = '{{customerName}} {{orderNumber}} {{unknownThing}}';
    const withOrder = (
      await call('POST', `${SMS}/templates/shipped/preview`, { body, orderId: SEED_ORDERS.shipped })
    ).json();
    assert.match(withOrder.text, /^علی رضایی ORD-10002 /);
    assert.deepEqual(withOrder.missingVariables, ['unknownThing']);
    assert.equal(withOrder.characterCount, withOrder.text.length);
    assert.equal(withOrder.segments, 1);

    const without = (await call('POST', `${SMS}/templates/shipped/preview`, { body })).json();
    // Without an order none of the three has a value, and they are listed in the order in which
    // the text uses them.
    assert.deepEqual(without.missingVariables, ['customerName', 'orderNumber', 'unknownThing']);
  });
});

describe('SMS outbox', () => {
  it('writes test and manual sends into the history, newest first, with filters', async () => {
    const { call } = await staff();
    assert.equal(
      (await call('POST', `${SMS}/templates/shipped/test`, {})).statusCode,
      404,
      'a test needs an order',
    );
    await call('POST', `${SMS}/templates/shipped/test`, { orderId: SEED_ORDERS.shipped });
    await call('POST', `${SMS}/manual`, { orderId: SEED_ORDERS.delivered, body: 'سلام' });

    const page = (await call('GET', `${SMS}/history?limit=2`)).json();
    // The manual message was sent last and so comes first.
    assert.deepEqual(
      page.items.map((item: { type: string }) => item.type),
      ['manual', 'test'],
    );
    // The total counts the whole history and not the page, which the limit cuts to two entries.
    assert.equal(page.total, 6);
    assert.equal(page.items[0].recipient, '09121234567');

    const dead = (await call('GET', `${SMS}/history?status=dead`)).json();
    assert.equal(dead.total, 1);
    const chat = (await call('GET', `${SMS}/history?type=admin_chat`)).json();
    assert.equal(chat.items[0].conversations.length, 2);
    assert.equal((await call('GET', `${SMS}/history?createdFrom=1-2`)).statusCode, 400);
  });

  it('retries a dead entry only, and counts it in the backlog', async () => {
    const { call } = await staff();
    // One dead entry doesn't make the service unhealthy; it is only counted apart from the
    // backlog.
    assert.deepEqual((await call('GET', `${SMS}/health`)).json(), {
      healthy: true,
      backlog: 1,
      dead: 1,
    });
    // This entry isn't dead, so there is nothing to retry and the answer is 409.
    assert.equal(
      (await call('POST', `${SMS}/history/sms-seed-chat-0002/retry`, {})).statusCode,
      409,
    );
    assert.equal(
      (await call('POST', `${SMS}/history/sms-seed-dead-0001/retry`, {})).statusCode,
      202,
    );
    // The first retry took the entry out of the dead state, so repeating it is refused. The counts
    // below show the move: dead goes from 1 to 0 and the backlog from 1 to 2.
    assert.equal(
      (await call('POST', `${SMS}/history/sms-seed-dead-0001/retry`, {})).statusCode,
      409,
    );
    assert.deepEqual((await call('GET', `${SMS}/health`)).json(), {
      healthy: true,
      backlog: 2,
      dead: 0,
    });
  });
});

describe('staff SMS recipients', () => {
  const URL = '/api/admin/admin-notification-settings';
  const row = (phone: string) => ({ name: '', phone, enabled: true, orders: true, chat: false });

  it('keeps fields it does not know and stores numbers with Latin digits', async () => {
    const { call } = await staff();
    const [seeded] = (await call('GET', URL)).json().recipients;
    const saved = await call('PUT', URL, {
      recipients: [seeded, { ...row('۰۹۱۲ ۰۰۰ ۱۱۱۱'), team: 'چاپ' }],
    });
    assert.equal(saved.statusCode, 200);
    // The seeded row is sent back as it was read and has to return unchanged, whatever members it
    // holds.
    assert.deepEqual(saved.json().recipients[0], seeded);
    // Persian digits and spaces are both normalised: the number typed in three groups is stored as
    // eleven Latin digits.
    assert.equal(saved.json().recipients[1].phone, '09120001111');
    assert.equal(saved.json().recipients[1].team, 'چاپ');
  });

  // The two repeated numbers differ only in their spaces, so they count as the same only when
  // compared after normalising.
  for (const [label, recipients] of [
    ['a bad number', [row('0912')]],
    ['a repeated number', [row('09120001111'), row('0912 000 1111')]],
  ] as const) {
    it(`answers 400 with a Persian message for ${label}`, async () => {
      const { call } = await staff();
      const answer = await call('PUT', URL, { recipients });
      assert.equal(answer.statusCode, 400);
      assert.match(answer.json().message, /شماره/);
    });
  }
});
