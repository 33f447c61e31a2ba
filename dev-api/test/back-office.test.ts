/*
 * Checks two back-office jobs over HTTP: staff paging through user accounts, and freeing a
 * delivery-method code so that it can be created again. Each test starts its own server and signs
 * in through it before sending the returned bearer headers. The delivery test also sends an
 * x-dev-scope header, which selects the set of data that a request reads and changes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER, STAFF, bearer, startServer } from './fixture.ts';

describe('the staff user list', () => {
  it('pages through every account, newest first, with the paging block', async () => {
    const server = startServer();
    const headers = bearer(await server.token(STAFF));

    const third = await server.get('/api/users?skip=20&limit=10', headers);
    assert.equal(third.statusCode, 200);
    const body = third.json<{ data: { _id: string }[]; pagination: unknown }>();
    assert.deepEqual(body.pagination, { total: 30, skip: 20, limit: 10 });
    assert.equal(body.data.length, 10);

    // One request for up to 50 rows fetches all 30 accounts, so the page read above with skip=20
    // must equal rows 20 to 29 here.
    const all = (await server.get('/api/users?skip=0&limit=50', headers)).json<{
      data: { _id: string; createdAt: string; roles: string[]; passwordHash?: string }[];
    }>().data;
    assert.equal(all.length, 30);
    assert.deepEqual(
      all.slice(20, 30).map((user) => user._id),
      body.data.map((user) => user._id),
    );
    const dates = all.map((user) => user.createdAt);
    // The copy is needed because sort and reverse change an array in place. Sorting compares the
    // dates as text, which matches time order only while all of them share one sortable format.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(
      all.every((user) => !('passwordHash' in user)),
      'no password hash leaves the server',
    );
  });

  it('is for staff only', async () => {
    const server = startServer();
    assert.equal((await server.get('/api/users')).statusCode, 401);
    const customer = bearer(await server.token(CUSTOMER));
    assert.equal((await server.get('/api/users', customer)).statusCode, 403);
  });

  // Each query breaks one bound: skip may not be negative or non-numeric, and limit must lie
  // between 1 and 100.
  for (const query of [
    'skip=-1&limit=10',
    'skip=0&limit=0',
    'skip=0&limit=101',
    'skip=a&limit=10',
  ]) {
    it(`answers 400 to ${query}`, async () => {
      const server = startServer();
      const response = await server.get(`/api/users?${query}`, bearer(await server.token(STAFF)));
      assert.equal(response.statusCode, 400);
    });
  }
});

describe('removing a delivery method', () => {
  it('frees its code for a create in the named scope only', async () => {
    const server = startServer();
    const scope = { 'x-dev-scope': 'test-delivery' };
    const headers = { ...scope, ...bearer(await server.token(STAFF, scope)) };
    // The same body is sent before and after the removal, so the change from 409 to 201 comes from
    // the removal alone.
    const create = () =>
      server.post(
        '/api/delivery-methods',
        {
          method: 'express',
          name: 'پیک موتوری',
          basePrice: 70000,
          packagingFee: 0,
          isActive: true,
          requiresAddress: true,
        },
        headers,
      );

    assert.equal((await create()).statusCode, 409, 'all three codes are seeded');
    const removed = await server.app.inject({
      method: 'DELETE',
      url: '/__dev/delivery-methods/express',
      headers: scope,
    });
    assert.equal(removed.statusCode, 204);
    assert.equal((await create()).statusCode, 201);

    // This token and the list read carry no scope header, so they see the default data, where
    // express must still exist.
    const elsewhere = bearer(await server.token(STAFF));
    const codes = (await server.get('/api/admin/delivery-methods', elsewhere))
      .json<{ method: string }[]>()
      .map((method) => method.method);
    assert.deepEqual(codes, ['post', 'pickup', 'express'], 'other scopes keep the seed');

    const again = await server.app.inject({
      method: 'DELETE',
      url: '/__dev/delivery-methods/unknown',
      headers: scope,
    });
    assert.equal(again.statusCode, 404);
  });
});
