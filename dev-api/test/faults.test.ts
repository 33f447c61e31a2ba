/*
 * Exercises the rules posted to `/__dev/faults`, which make matching requests get a set answer, a
 * dropped connection or silence instead of reaching their endpoint. Tests build a fresh server,
 * register rules on it and then send ordinary requests to see which ones are caught. Requests are
 * injected without a network, except where a dropped connection needs a real socket.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

import { CUSTOMER, bearer, startServer } from './fixture.ts';

describe('fault rules', () => {
  it('with a scope hit only requests of that scope, and go after `times` matches', async () => {
    const server = startServer();
    const auth = bearer(await server.token(CUSTOMER));
    const mine = { ...auth, 'x-dev-scope': 'checkout-test' };
    // The rule says `get` in lower case and ends its path in a wildcard, yet has to catch `GET
    // /api/users/me`.
    const created = await server.post('/__dev/faults', {
      method: 'get',
      path: '/api/users/*',
      status: 503,
      body: { message: 'سرویس در دسترس نیست' },
      times: 2,
      scope: 'checkout-test',
    });
    assert.equal(created.statusCode, 201);

    const statuses = [];
    // The two requests without the right scope pass through and use up none of the two matches.
    // The first and fourth requests spend them, so the fifth, though in scope, reaches the
    // endpoint.
    for (const headers of [mine, auth, { ...auth, 'x-dev-scope': 'other-test' }, mine, mine]) {
      statuses.push((await server.get('/api/users/me', headers)).statusCode);
    }
    assert.deepEqual(statuses, [503, 200, 200, 503, 200]);
  });

  it('answer the given status and body instead of the endpoint, newest rule first', async () => {
    const server = startServer();
    await server.post('/__dev/faults', { path: '/api/auth/login/password', status: 500 });
    await server.post('/__dev/faults', {
      path: '/api/auth/login/password',
      status: 409,
      body: 'متن خام',
    });
    const response = await server.post('/api/auth/login/password', CUSTOMER);
    assert.equal(response.statusCode, 409);
    assert.equal(response.body, 'متن خام');
    // No content type was given, so a string body goes out as plain text.
    assert.match(String(response.headers['content-type']), /^text\/plain/);

    // Without a scope header the delete drops all rules. Had the older 500 rule survived, the
    // sign-in below would still fail.
    await server.app.inject({ method: 'DELETE', url: '/__dev/faults' });
    assert.equal((await server.post('/api/auth/login/password', CUSTOMER)).statusCode, 200);
  });

  it('answer a body with the content type they name', async () => {
    const server = startServer();
    await server.post('/__dev/faults', {
      path: '/api/cart/add',
      status: 200,
      body: '<!doctype html><title>خطا</title>',
      contentType: 'text/html; charset=utf-8',
    });
    const response = await server.post('/api/cart/add', {});
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /^text\/html/);
    assert.equal(response.body, '<!doctype html><title>خطا</title>');
  });

  it('close the connection without an answer', async () => {
    const server = startServer();
    await server.post('/__dev/faults', { path: '/api/users/me', close: true });
    // Port 0 lets the system pick a free port, which is read back below so that `fetch` can reach
    // it.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = server.app.server.address() as { port: number };
      // A rejected `fetch` becomes `closed`, while an HTTP answer of whatever status becomes
      // `answered …` and fails the assertion.
      const outcome = await fetch(`http://127.0.0.1:${port}/api/users/me`).then(
        (response) => `answered ${response.status}`,
        () => 'closed',
      );
      assert.equal(outcome, 'closed');
    } finally {
      // A listening server left open would keep the test process alive, even after a failed
      // assertion.
      await server.app.close();
    }
  });

  it('stall a request without touching the control endpoints', async () => {
    const server = startServer();
    await server.post('/__dev/faults', { path: '/api/*', stall: true });
    const stalled = server.get('/api/users/me').then(() => 'answered');
    // The stalled request is never awaited alone, as that could hang the test; 200 ms of silence
    // counts as stalled.
    assert.equal(await Promise.race([stalled, sleep(200).then(() => 'silent')]), 'silent');

    assert.equal((await server.get('/__dev/faults')).statusCode, 200);
    await server.app.inject({ method: 'DELETE', url: '/__dev/faults' });
    // A 401 is the endpoint's own answer to a request without a token, so the stall is gone.
    assert.equal((await server.get('/api/users/me')).statusCode, 401);
  });

  it('clear by scope, leaving the other rules', async () => {
    const server = startServer();
    await server.post('/__dev/faults', { path: '/api/a', status: 500, scope: 'one' });
    await server.post('/__dev/faults', { path: '/api/b', status: 500, scope: 'two' });
    await server.post('/__dev/faults', { path: '/api/c', status: 500 });
    await server.app.inject({
      method: 'DELETE',
      url: '/__dev/faults',
      headers: { 'x-dev-scope': 'one' },
    });
    const left = (await server.get('/__dev/faults'))
      .json()
      .map((rule: { path: string }) => rule.path);
    // The rule without a scope survives as well. The list runs oldest first, although matching
    // tries the newest first.
    assert.deepEqual(left, ['/api/b', '/api/c']);
  });

  it('refuse a malformed rule with every problem listed', async () => {
    const response = await startServer().post('/__dev/faults', {
      path: 'api',
      status: 99,
      times: 0,
    });
    assert.equal(response.statusCode, 400);
    // `path`, `status` and `times` are each wrong, and checking does not stop at the first.
    assert.equal(response.json().message.length, 3);
  });
});
