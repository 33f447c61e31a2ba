/*
 * Checks the order list that a signed-in customer sees: paging, the filters, the next action and
 * refused queries. A helper starts a server, signs in and returns a list function that insists on
 * a 200, so tests of refusals send their request through the server directly. The expected order
 * numbers come from the seeded orders and are compared in sequence, so sorting is tested along
 * with filtering.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER, STAFF_CUSTOMER, bearer, startServer } from './fixture.ts';

interface ListAnswer {
  orders: {
    orderNumber: string;
    orderStatus: string;
    workflow: { nextAction?: { actor: string } };
  }[];
  totalCount: number;
  /**
   * The number of matching orders after this page: with 11 in total, skip 0 and limit 10 leave 1,
   * and skip 10 leaves 0.
   */
  totalCountLeft: number;
}

async function signedIn(account = CUSTOMER) {
  const server = startServer();
  const auth = bearer(await server.token(account));
  const list = async (query: string) => {
    const response = await server.get(`/api/users/orders?${query}`, auth);
    assert.equal(response.statusCode, 200, response.body);
    return response.json<ListAnswer>();
  };
  return { server, auth, list };
}

describe('the customer order list', () => {
  it('pages newest first and counts what is left', async () => {
    const { list } = await signedIn();
    const first = await list('skip=0&limit=10&filter=all');
    assert.equal(first.orders.length, 10);
    assert.equal(first.totalCount, 11);
    assert.equal(first.totalCountLeft, 1);
    assert.equal(first.orders[0]!.orderNumber, 'ORD-10011');
    const second = await list('skip=10&limit=10&filter=all');
    // The oldest order is ORD-10009, not ORD-10001, so the list cannot be sorted by order number.
    assert.deepEqual(
      second.orders.map((order) => order.orderNumber),
      ['ORD-10009'],
    );
    assert.equal(second.totalCountLeft, 0);
  });

  // Filters may overlap: needs_action holds both pending_payment orders plus ORD-10006 and
  // ORD-10008, which are also found under processing.
  for (const [filter, numbers] of [
    ['awaiting_quote', ['ORD-10005']],
    ['pending_payment', ['ORD-10011', 'ORD-10004']],
    ['processing', ['ORD-10007', 'ORD-10003', 'ORD-10006', 'ORD-10008']],
    ['needs_action', ['ORD-10011', 'ORD-10004', 'ORD-10006', 'ORD-10008']],
    ['shipped', ['ORD-10002']],
    ['delivered', ['ORD-10001']],
  ] as const) {
    it(`filters "${filter}"`, async () => {
      const { list } = await signedIn();
      const answer = await list(`skip=0&limit=10&filter=${filter}`);
      assert.deepEqual(
        answer.orders.map((order) => order.orderNumber),
        numbers,
      );
      assert.equal(answer.totalCountLeft, 0);
    });
  }

  it('gives the customer the next action of the orders that wait for them', async () => {
    const { list } = await signedIn();
    const answer = await list('skip=0&limit=10&filter=needs_action');
    assert.ok(answer.orders.every((order) => order.workflow.nextAction?.actor === 'customer'));
  });

  it('answers an empty page to an account without orders', async () => {
    // This account can sign in but has no orders, so the answer is a normal 200 with zero counts,
    // not a 404.
    const { list } = await signedIn(STAFF_CUSTOMER);
    assert.deepEqual(await list('skip=0&limit=10&filter=all'), {
      orders: [],
      totalCount: 0,
      totalCountLeft: 0,
    });
  });

  // A limit of zero, a negative skip and a filter name that is not supported are each refused, not
  // replaced by a default.
  for (const query of ['skip=0&limit=0', 'skip=-1&limit=10', 'skip=0&limit=10&filter=late']) {
    it(`refuses ${query}`, async () => {
      const { server, auth } = await signedIn();
      assert.equal((await server.get(`/api/users/orders?${query}`, auth)).statusCode, 400);
    });
  }
});
