/*
 * Drives the staff actions that move an order along: quoting a price, approving for print, setting
 * the next status and opening a revision ticket. Each group shows the accepted move first, then
 * input refused with 400 and orders in the wrong state refused with 409. After many of the
 * refusals the order is read again to prove that it did not change. A last test checks that the
 * same routes are closed to visitors and customers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER, STAFF, bearer, startServer } from './fixture.ts';

/**
 * Seeded orders, each picked for the state it starts in. The tests depend on these states, so a
 * change to the seed data can break them without any change to the routes.
 */
const AWAITING_QUOTE = '6660a00000000000000a0005';
const CONFIRMED = '6660a00000000000000a000d';
const PROCESSING = '6660a00000000000000a0003';
const DELIVERED = '6660a00000000000000a0001';
const PENDING_PAYMENT = '6660a00000000000000a0004';
const QUALITY_CHECK = '6660a00000000000000f0007';
const QUALITY_CHECK_NO_SMS = '6660a00000000000000f0025';

interface OrderAnswer {
  orderStatus: string;
  calculatedPrice: number;
  availableNextStatuses: string[];
  items: { itemPrice: number; pricingSnapshot: { pricingStatus: string } }[];
}

/**
 * Gives each test its own server and staff sign-in. The tests need that separation: one prices the
 * order awaiting a quote, and later ones expect the same order to be unpriced still.
 */
async function staffServer() {
  const server = startServer();
  const headers = bearer(await server.token(STAFF));
  // The default empty object means that calls such as the printing approval still send a JSON
  // body.
  const call = (method: 'PUT' | 'POST', path: string, payload: unknown = {}) =>
    server.app.inject({
      method,
      url: `/api/admin/orders/${path}`,
      headers,
      payload: payload as object,
    });
  const read = async (id: string) =>
    (await server.get(`/api/admin/orders/${id}`, headers)).json<OrderAnswer>();
  return { server, headers, call, read };
}

describe('the staff quote', () => {
  it('adds the amount to the item, prices it and asks the customer to pay', async () => {
    const { call, read } = await staffServer();
    // The expected prices are worked out from this reading, so the test does not depend on the
    // seeded amounts. The quote is added to the price the item already has and does not replace
    // it.
    const before = await read(AWAITING_QUOTE);
    const response = await call('PUT', `${AWAITING_QUOTE}/quote`, {
      items: [{ itemIndex: 0, amount: 1250000 }],
    });
    assert.equal(response.statusCode, 200, response.body);
    const quoted = response.json<OrderAnswer>();
    assert.equal(quoted.orderStatus, 'pending_payment');
    assert.equal(quoted.items[0]!.itemPrice, before.items[0]!.itemPrice + 1250000);
    assert.equal(quoted.items[0]!.pricingSnapshot.pricingStatus, 'priced');
    assert.equal(quoted.calculatedPrice, before.calculatedPrice + 1250000);
    // Reading the order again must give exactly what the write answered, which shows that the
    // answer describes the stored order.
    assert.deepEqual(await read(AWAITING_QUOTE), quoted);
  });

  // Item 0 is the one waiting for a quote, so an empty list leaves it out and index 1 names an
  // item that needs none. 2 ** 53 is one more than the largest safe integer. With no list, JSON
  // drops the undefined items field and the body arrives as an empty object.
  for (const [problem, items] of [
    ['a fractional amount', [{ itemIndex: 0, amount: 10.5 }]],
    ['a negative amount', [{ itemIndex: 0, amount: -1 }]],
    ['an amount as text', [{ itemIndex: 0, amount: '1000' }]],
    ['an amount beyond exact integers', [{ itemIndex: 0, amount: 2 ** 53 }]],
    ['an item that waits for no quote', [{ itemIndex: 1, amount: 1000 }]],
    [
      'the same item twice',
      [
        { itemIndex: 0, amount: 1 },
        { itemIndex: 0, amount: 2 },
      ],
    ],
    ['a pending item left out', []],
    ['no list', undefined],
  ] as const) {
    it(`answers 400 to ${problem} and changes nothing`, async () => {
      const { call, read } = await staffServer();
      const response = await call('PUT', `${AWAITING_QUOTE}/quote`, { items });
      assert.equal(response.statusCode, 400);
      assert.equal((await read(AWAITING_QUOTE)).orderStatus, 'awaiting_quote');
    });
  }

  it('answers 409 for an order that waits for no quote', async () => {
    const { call } = await staffServer();
    // An empty list would be a 400 on an order that awaits a quote; here the state of the order
    // decides first and gives 409.
    const response = await call('PUT', `${CONFIRMED}/quote`, { items: [] });
    assert.equal(response.statusCode, 409);
  });
});

describe('printing approval and status changes', () => {
  it('sends a paid order to print, where shipping becomes the next status', async () => {
    const { call } = await staffServer();
    // Approval is allowed from two different starting states, a confirmed order and one awaiting
    // the quality check, and both end in the same place.
    for (const id of [CONFIRMED, QUALITY_CHECK]) {
      const response = await call('PUT', `${id}/approve-printing`);
      assert.equal(response.statusCode, 200, response.body);
      assert.equal(response.json<OrderAnswer>().orderStatus, 'processing');
      assert.deepEqual(response.json<OrderAnswer>().availableNextStatuses, ['shipped']);
    }
  });

  for (const [why, id] of [
    ['an unpaid order', PENDING_PAYMENT],
    ['an order already in print', PROCESSING],
    ['a delivered order', DELIVERED],
  ] as const) {
    it(`answers 409 to the approval of ${why}`, async () => {
      const { call } = await staffServer();
      assert.equal((await call('PUT', `${id}/approve-printing`)).statusCode, 409);
    });
  }

  it('moves an order only to a status of its next statuses', async () => {
    const { call, read } = await staffServer();
    // Delivered is a real status but skips shipped, so it is refused from processing and accepted
    // further down once the order has been shipped. The reading after both refusals proves that
    // neither took effect.
    assert.equal(
      (await call('PUT', `${PROCESSING}/status`, { status: 'delivered' })).statusCode,
      409,
    );
    assert.equal(
      (await call('PUT', `${PROCESSING}/status`, { status: 'canceled' })).statusCode,
      409,
    );
    assert.equal((await read(PROCESSING)).orderStatus, 'processing');

    const shipped = await call('PUT', `${PROCESSING}/status`, { status: 'shipped' });
    assert.equal(shipped.statusCode, 200, shipped.body);
    assert.deepEqual(shipped.json<OrderAnswer>().availableNextStatuses, ['delivered']);
    const delivered = await call('PUT', `${PROCESSING}/status`, { status: 'delivered' });
    assert.equal(delivered.json<OrderAnswer>().orderStatus, 'delivered');
    // Delivered is final: no further status is offered.
    assert.deepEqual(delivered.json<OrderAnswer>().availableNextStatuses, []);
  });
});

describe('revision tickets', () => {
  // The spaces around the message are deliberate: the stored ticket is expected without them.
  const ticket = { message: '  صفحات ۱۲ تا ۱۵ ناخواناست.  ', affectedItemIndexes: [0] };

  it('opens the ticket the customer reads and tells them by SMS', async () => {
    const { call, read } = await staffServer();
    const response = await call('POST', `${QUALITY_CHECK}/revision-ticket`, ticket);
    assert.equal(response.statusCode, 201, response.body);
    const body = response.json<{ orderStatus: string; smsNotification: { status: string } }>();
    assert.equal(body.orderStatus, 'awaiting_customer_edit');
    // The SMS result is a part of the answer of its own, so staff can see whether the customer was
    // told.
    assert.deepEqual(body.smsNotification, { status: 'sent' });
    assert.equal((await read(QUALITY_CHECK)).orderStatus, 'awaiting_customer_edit');

    // The shape the customer's revision page reads.
    const stored = response.json<{ revisionTicket: unknown }>().revisionTicket;
    // The creation time is copied from the answer itself because it cannot be known beforehand.
    // The comparison therefore fixes all the other fields and the absence of extra ones, but not
    // the time.
    assert.deepEqual(stored, {
      status: 'open',
      affectedItemIndexes: [0],
      messages: [
        {
          author: 'admin',
          body: 'صفحات ۱۲ تا ۱۵ ناخواناست.',
          createdAt: (stored as { messages: { createdAt: string }[] }).messages[0]!.createdAt,
        },
      ],
    });
  });

  it('still opens the ticket when the SMS fails, and says so', async () => {
    const { call, read } = await staffServer();
    // A failed SMS must not undo the ticket: the answer is still 201 and the order still moves to
    // the customer, with the failure reported beside it.
    const response = await call('POST', `${QUALITY_CHECK_NO_SMS}/revision-ticket`, ticket);
    assert.equal(response.statusCode, 201, response.body);
    assert.deepEqual(response.json<{ smsNotification: unknown }>().smsNotification, {
      status: 'failed',
    });
    assert.equal((await read(QUALITY_CHECK_NO_SMS)).orderStatus, 'awaiting_customer_edit');
  });

  // The blank message holds just spaces and a line break, so it is empty once trimmed. The long
  // one has 2001 characters, one past the limit.
  for (const [problem, body] of [
    ['a blank message', { message: ' \n ', affectedItemIndexes: [0] }],
    ['no items', { message: 'x', affectedItemIndexes: [] }],
    ['an item the order lacks', { message: 'x', affectedItemIndexes: [3] }],
    ['a message over 2 000 characters', { message: 'x'.repeat(2001), affectedItemIndexes: [0] }],
  ] as const) {
    it(`answers 400 to ${problem}`, async () => {
      const { call, read } = await staffServer();
      const response = await call('POST', `${QUALITY_CHECK}/revision-ticket`, body);
      assert.equal(response.statusCode, 400);
      assert.equal((await read(QUALITY_CHECK)).orderStatus, 'awaiting_quality_check');
    });
  }

  it('answers 409 for an order that is not waiting for the file check', async () => {
    const { call } = await staffServer();
    assert.equal((await call('POST', `${CONFIRMED}/revision-ticket`, ticket)).statusCode, 409);
  });
});

it('keeps every staff write for staff', async () => {
  const server = startServer();
  const customer = bearer(await server.token(CUSTOMER));
  // The bodies are empty and would not pass validation on the quote, status and ticket routes.
  // Getting 401 and 403 instead of 400 shows that the access check runs before the body is looked
  // at.
  for (const [method, path] of [
    ['PUT', `${AWAITING_QUOTE}/quote`],
    ['PUT', `${CONFIRMED}/approve-printing`],
    ['PUT', `${PROCESSING}/status`],
    ['POST', `${QUALITY_CHECK}/revision-ticket`],
  ] as const) {
    const url = `/api/admin/orders/${path}`;
    assert.equal((await server.app.inject({ method, url, payload: {} })).statusCode, 401);
    assert.equal(
      (await server.app.inject({ method, url, headers: customer, payload: {} })).statusCode,
      403,
    );
  }
  // A well-formed id that belongs to no order, sent by staff, so that the 404 cannot be mistaken
  // for an access refusal.
  const unknown = await server.app.inject({
    method: 'PUT',
    url: '/api/admin/orders/6660a00000000000000a0999/approve-printing',
    headers: bearer(await server.token(STAFF)),
    payload: {},
  });
  assert.equal(unknown.statusCode, 404);
});
