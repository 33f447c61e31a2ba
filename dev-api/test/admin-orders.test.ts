/*
 * Checks what staff can read about orders: the paged and filtered list, the summary counts and a
 * single order. The expected values rest on the seeded orders, 50 in all, and on a clock that the
 * tests set themselves, since dates and waiting hours depend on the current time. Filters are
 * tested through the order numbers they let through, and the summary is compared with counts made
 * from the list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER, STAFF, bearer, manualClock, startServer } from './fixture.ts';

interface OrderRow {
  id: string;
  orderNumber: string;
  orderStatus: string;
  createdAt: string;
  paymentInfo: { status?: string };
  availableNextStatuses: string[];
  workflow: { attention?: { required: boolean; actor: string; waitingHours: number } };
  items: { requiresDesign: boolean; designStatus: string }[];
}

/**
 * The same page appears twice, as data with pagination and as orders with totalCount; the paging
 * test keeps the two in step.
 */
interface ListAnswer {
  data: OrderRow[];
  pagination: { total: number; skip: number; limit: number };
  orders: OrderRow[];
  totalCount: number;
}

/**
 * A test that needs a certain moment passes its own clock. The list helper fails at once on an
 * answer other than 200, so tests of refused queries call the server directly.
 */
async function staffServer(clock = manualClock()) {
  const server = startServer({ now: clock.now });
  const headers = bearer(await server.token(STAFF));
  const list = async (query: string) => {
    const response = await server.get(`/api/admin/orders?${query}`, headers);
    assert.equal(response.statusCode, 200, response.body);
    return response.json<ListAnswer>();
  };
  return { server, headers, list };
}

describe('the staff order list', () => {
  it('pages every order, newest first, in both answer shapes', async () => {
    const { list } = await staffServer();
    // The last page is short: skipping 40 of 50 orders leaves 10, although 20 were asked for.
    const third = await list('skip=40&limit=20');
    assert.deepEqual(third.pagination, { total: 50, skip: 40, limit: 20 });
    assert.equal(third.totalCount, 50);
    assert.equal(third.data.length, 10);
    assert.deepEqual(third.orders, third.data);

    // A limit of 100 is the largest accepted and more than the 50 seeded orders, so one request
    // returns them all.
    const all = (await list('skip=0&limit=100')).data;
    const dates = all.map((order) => order.createdAt);
    // Sorting the timestamps as text gives the order in time because ISO strings of one format
    // compare that way.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.equal(new Set(all.map((order) => order.id)).size, 50);
  });

  it('is for staff only', async () => {
    const server = startServer();
    assert.equal((await server.get('/api/admin/orders')).statusCode, 401);
    const customer = bearer(await server.token(CUSTOMER));
    for (const path of ['/api/admin/orders', '/api/admin/orders/summary']) {
      assert.equal((await server.get(path, customer)).statusCode, 403);
    }
  });

  // Sorting by order number makes the filter tests independent of the order of the list, which is
  // checked above.
  const numbers = (rows: OrderRow[]) => rows.map((order) => order.orderNumber).sort();

  // The order number matches by its beginning and without regard to case, so ord-1001 finds 10010
  // to 10013. Part of a phone number is enough too, and two filters in one query must both hold. A
  // phone filter without digits finds nothing; it does not fall back to the whole list.
  for (const [query, expected] of [
    ['orderStatus=awaiting_quote', ['ORD-10005']],
    ['paymentStatus=verifying', ['ORD-10011']],
    ['designStatus=changes_requested', ['ORD-10012']],
    ['requiresDesign=true', ['ORD-10006', 'ORD-10007', 'ORD-10012', 'ORD-20250315-0042']],
    ['orderNumber=ord-1001', ['ORD-10010', 'ORD-10011', 'ORD-10012', 'ORD-10013']],
    // The customer's number, in Persian digits as a field may send it.
    [
      'phone=%DB%B0%DB%B9%DB%B1%DB%B9%DB%B7%DB%B6%DB%B5%DB%B4%DB%B3%DB%B2%DB%B1',
      ['ORD-10012', 'ORD-10013'],
    ],
    ['phone=0939000002&orderStatus=confirmed', ['ORD-20022']],
    ['phone=abc', []],
  ] as const) {
    it(`filters by ${query}`, async () => {
      const { list } = await staffServer();
      assert.deepEqual(numbers((await list(`skip=0&limit=100&${query}`)).data), expected);
    });
  }

  it('leaves the design orders out with requiresDesign=false', async () => {
    const { list } = await staffServer();
    const rows = (await list('skip=0&limit=100&requiresDesign=false')).data;
    // Together with the four design orders found by requiresDesign=true this makes up the full 50.
    assert.equal(rows.length, 46);
    assert.ok(rows.every((order) => order.items.every((item) => !item.requiresDesign)));
  });

  it('takes createdFrom and createdTo as whole days in Tehran', async () => {
    // 08:00 UTC is 11:30 in Tehran; ORD-10011 was placed an hour earlier, ORD-10013 four.
    const { list } = await staffServer(manualClock(Date.parse('2025-03-01T08:00:00Z')));
    // Tehran is three and a half hours ahead of UTC, so this day runs from 20:30 UTC on 28
    // February to 20:30 UTC on 1 March. The same date at both ends covers one full day.
    const today = numbers(
      (await list('skip=0&limit=100&createdFrom=2025-03-01&createdTo=2025-03-01')).data,
    );
    assert.deepEqual(today, ['ORD-10005', 'ORD-10011', 'ORD-10013']);
    const yesterday = await list('skip=0&limit=100&createdFrom=2025-02-28&createdTo=2025-02-28');
    assert.ok(yesterday.data.every((order) => !today.includes(order.orderNumber)));
    // 2 March in Tehran begins at 20:30 UTC, later than the time on the clock, so no order can
    // fall in it.
    assert.equal((await list('skip=0&limit=100&createdFrom=2025-03-02')).totalCount, 0);
  });

  // Unknown values are refused and not ignored, since a dropped filter would quietly show too many
  // orders. The dates have the right form but name a month 13 and a 30 February; the limit is one
  // past the maximum.
  for (const query of [
    'orderStatus=lost',
    'paymentStatus=paid',
    'designStatus=done',
    'requiresDesign=yes',
    'createdFrom=1403-13-01',
    'createdTo=2025-02-30',
    'skip=0&limit=101',
  ]) {
    it(`answers 400 to ${query}`, async () => {
      const { server, headers } = await staffServer();
      const response = await server.get(`/api/admin/orders?${query}`, headers);
      assert.equal(response.statusCode, 400);
    });
  }
});

describe('the staff order reads', () => {
  it('counts the orders waiting for staff, for customers and in print', async () => {
    const { server, headers, list } = await staffServer();
    const summary = (await server.get('/api/admin/orders/summary', headers)).json<
      Record<string, number>
    >();
    const all = (await list('skip=0&limit=100')).data;
    // An order without an attention entry counts for nobody, which the optional access takes care
    // of.
    const waiting = (actor: string) =>
      all.filter(
        (order) => order.workflow.attention?.required && order.workflow.attention.actor === actor,
      ).length;
    assert.deepEqual(summary, {
      total: 50,
      needsAdminAction: waiting('admin'),
      needsCustomerAction: waiting('customer'),
      inProduction: all.filter((order) => order.orderStatus === 'processing').length,
    });
    // Without this check the comparison above would also pass if both sides counted zero.
    assert.ok(summary['needsAdminAction']! > 0 && summary['needsCustomerAction']! > 0);
  });

  it('gives one order with its workflow and the statuses staff may set next', async () => {
    const { server, headers } = await staffServer();
    const read = async (id: string) => {
      const response = await server.get(`/api/admin/orders/${id}`, headers);
      assert.equal(response.statusCode, 200);
      return response.json<OrderRow>();
    };
    const processing = await read('6660a00000000000000a0003');
    assert.equal(processing.orderNumber, 'ORD-10003');
    // These three orders stand at successive steps: one in print may be shipped, a shipped one may
    // be delivered, and a delivered one has nothing left.
    assert.deepEqual(processing.availableNextStatuses, ['shipped']);
    assert.equal(processing.workflow.attention?.waitingHours, 30);
    assert.deepEqual((await read('6660a00000000000000a0002')).availableNextStatuses, ['delivered']);
    assert.deepEqual((await read('6660a00000000000000a0001')).availableNextStatuses, []);

    const unknown = await server.get('/api/admin/orders/6660a00000000000000a0999', headers);
    assert.equal(unknown.statusCode, 404);
  });
});
