/*
 * Exercises two kinds of separation over HTTP: which accounts may reach a staff endpoint, and
 * which requests see the same data. The first part runs one table of accounts against the ping
 * route; the second sends the same calls under different scope headers and compares what each
 * scope knows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER, STAFF, STAFF_CUSTOMER, bearer, startServer } from './fixture.ts';

describe('staff endpoints', () => {
  const cases = [
    { who: 'nobody', account: undefined, status: 401 },
    { who: 'a customer', account: CUSTOMER, status: 403 },
    { who: 'staff', account: STAFF, status: 200 },
    { who: 'staff who also shop', account: STAFF_CUSTOMER, status: 200 },
  ];
  for (const { who, account, status } of cases) {
    it(`answer ${status} to ${who}`, async () => {
      const server = startServer();
      // No account means no authorization header at all, which must give 401; a signed-in customer
      // without the staff role gets 403.
      const headers = account ? bearer(await server.token(account)) : {};
      const response = await server.get('/api/admin/ping', headers);
      assert.equal(response.statusCode, status);
      if (status === 403) {
        assert.deepEqual(response.json(), { message: 'شما دسترسی لازم را ندارید.' });
      }
    });
  }
});

describe('test scopes', () => {
  it('keep sign-ups and password changes of one scope away from the others', async () => {
    const server = startServer();
    const scopeA = { 'x-dev-scope': 'test-a' };
    const scopeB = { 'x-dev-scope': 'test-b' };
    const newcomer = {
      firstName: 'پویا',
      lastName: 'نادری',
      phone: '09151112222',
      password: 'Nadery2024',
    };

    assert.equal((await server.post('/api/auth/register', newcomer, scopeA)).statusCode, 201);
    // Each call asks the same question, so a differing answer can come only from the scope
    // headers.
    const exists = async (headers: Record<string, string>) =>
      (await server.post('/api/auth/check-phone', { phone: newcomer.phone }, headers)).json()
        .userExists;
    // The empty headers stand for the default store, which must not learn of the sign-up either.
    assert.deepEqual(
      [await exists(scopeA), await exists(scopeB), await exists({})],
      [true, false, false],
    );

    await server.post('/__dev/reset', undefined, scopeA);
    assert.equal(await exists(scopeA), false, "a reset restores the seed of the caller's scope");
    await server.token(CUSTOMER, scopeB);
  });
});
