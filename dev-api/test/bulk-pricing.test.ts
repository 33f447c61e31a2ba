/*
 * Exercises the preview and the save of bulk price changes, where each update names the rule
 * version it was based on. One server and one staff token serve all the tests, and each test
 * passes its own scope name, so a save in one leaves the rules at version 1 for the others. The
 * helpers build updates, send them to either endpoint and read a rule back to see what was stored.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { CUSTOMER, STAFF, type TestServer, bearer, startServer } from './fixture.ts';

// The first seeded rules: A4 black-and-white single and double sided, with two tiers each.
const SINGLE = '665fe1e00000000000000001';
const DOUBLE = '665fe1e00000000000000002';

/**
 * A successful save raises version by one, and the next update must send the new number as
 * expectedVersion.
 */
interface Rule {
  _id: string;
  basePrice: number;
  breakpoints: { at: number; price: number }[];
  version: number;
}

describe('bulk price preview and save', () => {
  let server: TestServer;
  let staff: Record<string, string>;

  before(async () => {
    server = startServer();
    staff = bearer(await server.token(STAFF));
  });

  const rule = async (id: string, scope: string) =>
    (
      await server.get(`/api/admin/price-rules/${id}`, { ...staff, 'x-dev-scope': scope })
    ).json<Rule>();

  // The default for headers is evaluated at each call, after the before hook has filled staff. The
  // scope is spread last, so it also applies when a test passes other headers.
  const send = (method: 'POST' | 'PUT', updates: unknown, scope: string, headers = staff) =>
    server.app.inject({
      method,
      url:
        method === 'POST' ? '/api/admin/price-rules/bulk/preview' : '/api/admin/price-rules/bulk',
      headers: { ...headers, 'x-dev-scope': scope },
      payload: { updates },
    });

  // The tiers go out with 500 ahead of 100, although prices lists the 100 tier first. With [1400,
  // 1300] the body holds 500 at 1300, then 100 at 1400, and the server has to return them in
  // ascending order.
  const update = (id: string, expectedVersion: number, basePrice: number, prices: number[]) => ({
    id,
    expectedVersion,
    basePrice,
    breakpoints: [
      { at: 500, price: prices[1] },
      { at: 100, price: prices[0] },
    ],
  });

  it('previews the prices now and after, in tier order, and writes nothing', async () => {
    const response = await send('POST', [update(SINGLE, 1, 1600, [1400, 1300])], 'preview');
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {
      changes: [
        {
          id: SINGLE,
          name: 'چاپ A4 سیاه و سفید یک‌رو',
          expectedVersion: 1,
          before: {
            basePrice: 1500,
            breakpoints: [
              { at: 100, price: 1350 },
              { at: 500, price: 1200 },
            ],
          },
          after: {
            basePrice: 1600,
            breakpoints: [
              { at: 100, price: 1400 },
              { at: 500, price: 1300 },
            ],
          },
        },
      ],
    });
    // Reading the rule in the same scope shows that the preview stored nothing: the base price is
    // still 1500, not 1600.
    assert.equal((await rule(SINGLE, 'preview')).basePrice, 1500);
  });

  it('saves every update, raising each version', async () => {
    const response = await send(
      'PUT',
      [update(SINGLE, 1, 1600, [1400, 1300]), update(DOUBLE, 1, 1250, [1100, 1000])],
      'save',
    );
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { updatedCount: 2 });
    const saved = await rule(SINGLE, 'save');
    assert.equal(saved.version, 2);
    assert.deepEqual(saved.breakpoints, [
      { at: 100, price: 1400 },
      { at: 500, price: 1300 },
    ]);
    assert.equal((await rule(DOUBLE, 'save')).basePrice, 1250);
  });

  it('refuses the whole save when one rule changed since it was read', async () => {
    // This save takes DOUBLE to version 2, so the later updates that still expect version 1 are
    // stale.
    const first = await send('PUT', [update(DOUBLE, 1, 1250, [1100, 1000])], 'stale');
    assert.equal(first.statusCode, 200);
    for (const method of ['POST', 'PUT'] as const) {
      const refused = await send(
        method,
        [update(SINGLE, 1, 1700, [1500, 1400]), update(DOUBLE, 1, 1300, [1150, 1050])],
        'stale',
      );
      assert.equal(refused.statusCode, 409, method);
    }
    // SINGLE came first in the refused batch with a correct version. Its unchanged price and
    // version show that the save is all or nothing, not applied rule by rule.
    const untouched = await rule(SINGLE, 'stale');
    assert.equal(untouched.basePrice, 1500);
    assert.equal(untouched.version, 1);
  });

  it('refuses malformed bodies, unknown rules and customers', async () => {
    // In order: an empty batch, a negative price, a fractional price, a rule without tiers, the
    // same rule twice, and a well-formed id that matches no rule. Only the last is a 404.
    const cases: [unknown, number][] = [
      [[], 400],
      [[update(SINGLE, 1, -1, [1, 1])], 400],
      [[update(SINGLE, 1, 1.5, [1, 1])], 400],
      [[{ ...update(SINGLE, 1, 1, [1, 1]), breakpoints: [] }], 400],
      [[update(SINGLE, 1, 1, [1, 1]), update(SINGLE, 1, 1, [1, 1])], 400],
      [[update('665fe1e0ffffffffffffffff', 1, 1, [1, 1])], 404],
    ];
    for (const [updates, status] of cases) {
      assert.equal((await send('PUT', updates, 'refusals')).statusCode, status);
    }
    const customer = bearer(await server.token(CUSTOMER));
    const denied = await send('POST', [update(SINGLE, 1, 1, [1, 1])], 'refusals', customer);
    assert.equal(denied.statusCode, 403);
    // Version 1 after all the refusals shows that none of them wrote to the rule.
    assert.equal((await rule(SINGLE, 'refusals')).version, 1);
  });
});
