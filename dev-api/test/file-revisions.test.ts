/*
 * Follows a customer's revision ticket: reading it, answering it with replacement files, and the
 * cases where that is refused. A helper signs one account in and returns functions bound to its
 * token, so a test can compare what different accounts see. Answering changes both the ticket and
 * its order, which is why each test starts a new server and relies on the seeded state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SEED_FILES, SEED_ORDERS } from '../src/seed-orders.ts';
import { CUSTOMER, bearer, startServer } from './fixture.ts';

/**
 * Must match a seeded account, as the sign-in helper throws when the password is not accepted.
 */
const SECOND_CUSTOMER = { phone: '09197654321', password: 'Secret123' };

interface Ticket {
  status: string;
  affectedItemIndexes: number[];
  /**
   * Oldest first: the tests read the staff request at index 0 and the customer's answer at the
   * end.
   */
  messages: { author: string; body: string; createdAt: string }[];
}

async function customerServer(account = CUSTOMER) {
  const server = startServer();
  const headers = bearer(await server.token(account));
  const ticketOf = (orderId: string) =>
    server.get(`/api/users/orders/${orderId}/revision-ticket`, headers);
  // Goes through `inject` directly because the server helper has shortcuts for GET and POST only.
  const sendFiles = (orderId: string, body: unknown) =>
    server.app.inject({
      method: 'PUT',
      url: `/api/users/orders/${orderId}/revision-files`,
      headers,
      payload: body as object,
    });
  return { server, headers, ticketOf, sendFiles };
}

describe('the revision ticket of a customer order', () => {
  for (const [name, orderId, status] of [
    ['an open ticket', SEED_ORDERS.awaitingCustomerEdit, 'open'],
    ['a ticket the customer answered', SEED_ORDERS.processing, 'submitted'],
  ] as const) {
    it(`reads ${name}`, async () => {
      const { ticketOf } = await customerServer();
      const response = await ticketOf(orderId);
      assert.equal(response.statusCode, 200);
      const ticket = response.json<Ticket>();
      assert.equal(ticket.status, status);
      assert.deepEqual(ticket.affectedItemIndexes, [0]);
      assert.equal(ticket.messages[0]?.author, 'admin');
    });
  }

  it('answers 404 for an order without a ticket and for another customer’s order', async () => {
    const own = await customerServer();
    assert.equal((await own.ticketOf(SEED_ORDERS.delivered)).statusCode, 404);
    const other = await customerServer(SECOND_CUSTOMER);
    // The same 404 as for a missing ticket, so the status does not tell a stranger that the order
    // exists.
    assert.equal((await other.ticketOf(SEED_ORDERS.awaitingCustomerEdit)).statusCode, 404);
  });
});

describe('the replacement files of a revision ticket', () => {
  it('names the files for the item, answers the submitted ticket and moves the order on', async () => {
    const { server, headers, sendFiles } = await customerServer();
    const fileIds = [SEED_FILES.posterPng, SEED_FILES.thesisPdf];
    const response = await sendFiles(SEED_ORDERS.awaitingCustomerEdit, { itemIndex: 0, fileIds });
    assert.equal(response.statusCode, 200);
    const ticket = response.json<Ticket>();
    assert.equal(ticket.status, 'submitted');
    assert.equal(ticket.messages.at(-1)?.author, 'customer');

    const order = (
      await server.get(`/api/users/orders/${SEED_ORDERS.awaitingCustomerEdit}`, headers)
    ).json<{ orderStatus: string; items: { fileIds: string[] }[] }>();
    assert.equal(order.orderStatus, 'awaiting_quality_check');
    // The order item takes over the new ids in the order they were sent.
    assert.deepEqual(order.items[0]?.fileIds, fileIds);

    // The ticket is answered: a second send finds nothing open.
    const again = await sendFiles(SEED_ORDERS.awaitingCustomerEdit, { itemIndex: 0, fileIds });
    assert.equal(again.statusCode, 409);
  });

  // Test name, order, body and expected status. A body that does not fit the open ticket gives
  // 400, an order with no open ticket 409, and an order of someone else 404. Note that sending to
  // an order without a ticket is a 409, while reading its ticket is a 404.
  const refusals: [string, string, unknown, number][] = [
    ['an item the ticket does not name', SEED_ORDERS.awaitingCustomerEdit, { itemIndex: 1 }, 400],
    ['no files', SEED_ORDERS.awaitingCustomerEdit, { itemIndex: 0, fileIds: [] }, 400],
    [
      'a file of another account',
      SEED_ORDERS.awaitingCustomerEdit,
      { itemIndex: 0, fileIds: [SEED_FILES.signature] },
      400,
    ],
    [
      'a file that does not exist',
      SEED_ORDERS.awaitingCustomerEdit,
      { itemIndex: 0, fileIds: ['6660d00000000000000dffff'] },
      400,
    ],
    [
      'an answered ticket',
      SEED_ORDERS.processing,
      { itemIndex: 0, fileIds: [SEED_FILES.posterPng] },
      409,
    ],
    ['an order without a ticket', SEED_ORDERS.delivered, { itemIndex: 0 }, 409],
    [
      'another customer’s order',
      SEED_ORDERS.rezaConfirmed,
      { itemIndex: 0, fileIds: [SEED_FILES.posterPng] },
      404,
    ],
  ];
  for (const [name, orderId, body, status] of refusals) {
    it(`refuses ${name} with ${status} and leaves the ticket as it was`, async () => {
      const { ticketOf, sendFiles } = await customerServer();
      // Kept as raw text, so the comparison also works for orders whose ticket read answers 404.
      const before = (await ticketOf(orderId)).body;
      // The case's body is spread last and wins over the default file. `{ itemIndex: 1 }` is thus
      // sent with one valid file and fails for its index alone, while `fileIds: []` replaces the
      // default.
      const response = await sendFiles(orderId, {
        fileIds: [SEED_FILES.posterPng],
        ...(body as object),
      });
      assert.equal(response.statusCode, status);
      assert.equal(typeof response.json<{ message: unknown }>().message, 'string');
      assert.equal((await ticketOf(orderId)).body, before);
    });
  }
});
