/*
 * Takes payments from start to outcome by three routes: the gateway page with its return link,
 * repeated reads of a timeline, and the sandbox call that settles at once. After each outcome the
 * tests look at the order or try to pay again, since a failed payment must leave the order payable
 * and a successful one must not. Servers are not shared, so the same seeded order can be paid in
 * several tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER, bearer, startServer } from './fixture.ts';

/** ORD-10004: pending payment after a failed one, so it can be paid. */
const PAYABLE_ORDER = '6660a00000000000000a0004';
/** ORD-10011's payment, which the gateway confirms on the third read. */
const VERIFYING_PAYMENT = '6660b00000000000000b000a';

async function signedIn() {
  const server = startServer();
  const headers = bearer(await server.token(CUSTOMER));
  return { server, headers };
}

describe('payments', () => {
  it('start at the stand-in gateway page and return to the result as a bank would', async () => {
    const { server, headers } = await signedIn();
    const started = await server.post(
      '/api/payments/initiate',
      { orderId: PAYABLE_ORDER },
      headers,
    );
    assert.equal(started.statusCode, 200);
    const { paymentUrl, paymentId } = started.json<{ paymentUrl: string; paymentId: string }>();
    assert.equal(paymentUrl, `/api/payments/gateway/${paymentId}`);

    // Sent without a token, as is the return below: the browser arrives by plain navigation, which
    // carries no authorization header.
    const page = await server.get(paymentUrl);
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    // The doubled backslash leaves `\?` in the pattern, a literal question mark.
    assert.match(page.body, new RegExp(`href="${paymentUrl}\\?result=OK"`));

    const back = await server.get(`${paymentUrl}?result=OK`);
    assert.equal(back.statusCode, 302);
    // `Location` is a relative path and `URL` needs a base to parse it; the host is not checked.
    const result = new URL(String(back.headers.location), 'http://shop.example');
    assert.equal(result.pathname, '/payment/success');
    assert.equal(result.searchParams.get('payment_id'), paymentId);
    assert.equal(result.searchParams.get('order_id'), PAYABLE_ORDER);
    // The digit 5 and seven more. A missing parameter becomes an empty string, which fails the
    // match.
    assert.match(result.searchParams.get('transaction_id') ?? '', /^5\d{7}$/);

    const timeline = await server.get(`/api/payments/${paymentId}/timeline`, headers);
    assert.equal(timeline.json().status, 'success');
    // A second return keeps the stored outcome.
    const again = await server.get(`${paymentUrl}?result=NOK`);
    // The second return says `NOK`, yet leads to the success page again because the payment is
    // already settled.
    assert.match(String(again.headers.location), /^\/payment\/success\?/);
  });

  it('return a cancelled payment to /payment/failed with its code, and keep the order payable', async () => {
    const { server, headers } = await signedIn();
    const { paymentUrl } = (
      await server.post('/api/payments/initiate', { orderId: PAYABLE_ORDER }, headers)
    ).json<{ paymentUrl: string }>();
    const back = await server.get(`${paymentUrl}?result=NOK`);
    const result = new URL(String(back.headers.location), 'http://shop.example');
    assert.equal(result.pathname, '/payment/failed');
    assert.equal(result.searchParams.get('error'), 'callback_nok');

    const order = await server.get(`/api/users/orders/${PAYABLE_ORDER}`, headers);
    assert.equal(order.json().orderStatus, 'pending_payment');
    // A new payment can start straight after the failed one, without resetting the order.
    const retry = await server.post('/api/payments/initiate', { orderId: PAYABLE_ORDER }, headers);
    assert.equal(retry.statusCode, 200);
  });

  it("settle ORD-10011's payment on its third timeline read", async () => {
    const { server, headers } = await signedIn();
    const statuses = [];
    // Reading is what moves this payment along: reads one and two give `verifying`, the third
    // `success`. The fourth shows that the outcome then stays.
    for (let read = 0; read < 4; read++) {
      statuses.push(
        (await server.get(`/api/payments/${VERIFYING_PAYMENT}/timeline`, headers)).json().status,
      );
    }
    assert.deepEqual(statuses, ['verifying', 'verifying', 'success', 'success']);
    const order = await server.get('/api/users/orders/6660a00000000000000a000b', headers);
    // Settling the payment also confirms its order, though only the timeline was asked for.
    assert.equal(order.json().orderStatus, 'confirmed');
  });

  it('record a test gateway result at once', async () => {
    const { server, headers } = await signedIn();
    const failed = await server.post(
      '/api/payments/sandbox/complete',
      { orderId: PAYABLE_ORDER, status: 'NOK' },
      headers,
    );
    const { paymentId } = failed.json<{ paymentId: string }>();
    const timeline = (await server.get(`/api/payments/${paymentId}/timeline`, headers)).json();
    // The sandbox stores `cancelled_by_user` for `NOK`, whereas the gateway return above reports
    // `callback_nok`.
    assert.deepEqual(
      [timeline.status, timeline.failureCode, timeline.gateway],
      ['failed', 'cancelled_by_user', 'sandbox'],
    );

    // The failed attempt does not block this one. Once it succeeds, the identical request below
    // gets a 409, so an order is not paid twice.
    const paid = await server.post(
      '/api/payments/sandbox/complete',
      { orderId: PAYABLE_ORDER, status: 'OK' },
      headers,
    );
    assert.match(paid.json().transactionId, /^SBX-/);
    const refused = await server.post(
      '/api/payments/sandbox/complete',
      { orderId: PAYABLE_ORDER, status: 'OK' },
      headers,
    );
    assert.equal(refused.statusCode, 409);
  });

  it('start without a link under a fault rule, then as usual', async () => {
    const { server, headers } = await signedIn();
    // Answers in place of the endpoint with a 200 that lacks `paymentUrl`. With `times: 1` the
    // rule is spent after one request, and the next gets a real link.
    await server.post('/__dev/faults', {
      method: 'POST',
      path: '/api/payments/initiate',
      status: 200,
      body: {},
      times: 1,
    });
    const bare = await server.post('/api/payments/initiate', { orderId: PAYABLE_ORDER }, headers);
    assert.deepEqual([bare.statusCode, bare.json()], [200, {}]);
    const next = await server.post('/api/payments/initiate', { orderId: PAYABLE_ORDER }, headers);
    assert.match(next.json().paymentUrl, /^\/api\/payments\/gateway\//);
  });
});
