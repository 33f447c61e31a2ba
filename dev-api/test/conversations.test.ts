/*
 * Follows the message threads of orders from both sides, customer and staff. Two separate states
 * are tracked: unread counts, which a side clears by reading the thread, and messages waiting for
 * staff, which end only with a reply through a given message or with the handled mark. The tests
 * change a thread through one endpoint and then look at its row in the conversation list of either
 * side. Access to other customers' threads and the limits on message text are checked too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER, STAFF, bearer, startServer } from './fixture.ts';

/**
 * The counts below rely on the seeded threads: the first has two messages unread by the customer,
 * the second has one customer message that staff have neither read nor handled.
 */
const AWAITING_APPROVAL = '6660a00000000000000a0006';
const AWAITING_DESIGN = '6660a00000000000000a0007';
/** ORD-10012 belongs to another customer. */
const OTHER_CUSTOMERS = '6660a00000000000000a000c';

/**
 * The two optional fields belong to the staff list; in the customer's own list needsAdminFollowUp
 * is expected to be missing.
 */
interface Row {
  orderId: string;
  unreadCount: number;
  needsAdminFollowUp?: boolean;
  pendingCustomerMessageCount?: number;
}

/**
 * Signs in a customer and a staff member on one server, so that what one side writes shows up for
 * the other. The actor picks both the URL and the matching token.
 */
async function signedIn() {
  const server = startServer();
  const customer = bearer(await server.token(CUSTOMER));
  const staff = bearer(await server.token(STAFF));
  const list = async (actor: 'users' | 'admin', query = '') => {
    const response = await server.get(
      `/api/${actor}/order-conversations?skip=0&limit=20${query}`,
      actor === 'users' ? customer : staff,
    );
    assert.equal(response.statusCode, 200);
    return response.json<{ conversations: Row[]; totalCount: number }>();
  };
  // Fetches the list anew at each call and returns undefined when the order is not among the first
  // 20 rows, which is why callers use optional chaining.
  const row = async (actor: 'users' | 'admin', orderId: string) =>
    (await list(actor)).conversations.find((entry) => entry.orderId === orderId);
  return { server, customer, staff, list, row };
}

describe('order conversations', () => {
  it('count unread messages per side until that side reads the thread', async () => {
    const { server, customer, staff, row } = await signedIn();
    assert.equal((await row('users', AWAITING_APPROVAL))?.unreadCount, 2);
    assert.equal((await row('admin', AWAITING_DESIGN))?.unreadCount, 1);

    // This read is made for its side effect: fetching the messages as the customer marks the
    // thread as read for that side.
    await server.get(`/api/users/orders/${AWAITING_APPROVAL}/messages`, customer);
    assert.equal((await row('users', AWAITING_APPROVAL))?.unreadCount, 0);

    // A staff reply is unread for the customer, and not for staff.
    const reply = await server.post(
      `/api/admin/orders/${AWAITING_APPROVAL}/messages`,
      { message: 'نسخه دوم هم آماده است.' },
      staff,
    );
    assert.equal(reply.statusCode, 201);
    assert.equal((await row('users', AWAITING_APPROVAL))?.unreadCount, 1);
    assert.equal((await row('admin', AWAITING_APPROVAL))?.unreadCount, 0);
  });

  it('keep a customer message waiting for staff until a reply through it or the handled mark', async () => {
    const { server, customer, staff, list, row } = await signedIn();
    const waiting = await row('admin', AWAITING_DESIGN);
    assert.equal(waiting?.needsAdminFollowUp, true);
    assert.equal(waiting?.pendingCustomerMessageCount, 1);
    assert.equal((await row('users', AWAITING_DESIGN))?.needsAdminFollowUp, undefined);

    const pending = await list('admin', '&pendingOnly=true');
    // The ids are sorted because this check is about which threads are waiting, not about their
    // order.
    assert.deepEqual(pending.conversations.map((entry) => entry.orderId).sort(), [
      AWAITING_DESIGN,
      OTHER_CUSTOMERS,
    ]);

    // A reply without throughMessageId leaves the message waiting.
    await server.post(`/api/admin/orders/${AWAITING_DESIGN}/messages`, { message: 'چشم' }, staff);
    assert.equal((await row('admin', AWAITING_DESIGN))?.needsAdminFollowUp, true);

    const messages = (
      await server.get(`/api/admin/orders/${AWAITING_DESIGN}/messages`, staff)
    ).json<{ id: string; senderType: string }[]>();
    // The staff reply sent above is now in the thread too, so the customer's messages are filtered
    // out first. Taking the last of them relies on the list running from oldest to newest.
    const last = messages.filter((entry) => entry.senderType === 'customer').at(-1)!;
    const handled = await server.post(
      `/api/admin/orders/${AWAITING_DESIGN}/messages/handled`,
      { throughMessageId: last.id },
      staff,
    );
    assert.equal(handled.statusCode, 200);
    assert.deepEqual(handled.json(), { handledCount: 1 });
    const settled = await row('admin', AWAITING_DESIGN);
    assert.equal(settled?.needsAdminFollowUp, false);
    assert.equal(settled?.pendingCustomerMessageCount, 0);

    // The customer's next message waits again; a reply through it settles it.
    const asked = await server.post(
      `/api/users/orders/${AWAITING_DESIGN}/messages`,
      { message: 'خبری شد؟' },
      customer,
    );
    // Passing the id of the message just asked makes this reply settle the thread, unlike the
    // earlier reply that carried no id.
    await server.post(
      `/api/admin/orders/${AWAITING_DESIGN}/messages`,
      { message: 'فردا آماده است.', throughMessageId: asked.json<{ id: string }>().id },
      staff,
    );
    assert.equal((await row('admin', AWAITING_DESIGN))?.needsAdminFollowUp, false);
  });

  it('refuse a handled mark from a customer or for a message of another thread', async () => {
    const { server, customer, staff } = await signedIn();
    // The id is a real message, but of the approval thread, while the mark below is posted to the
    // design thread.
    const foreign = (
      await server.get(`/api/admin/orders/${AWAITING_APPROVAL}/messages`, staff)
    ).json<{ id: string }[]>()[0].id;
    const mark = (headers: Record<string, string>) =>
      server.post(
        `/api/admin/orders/${AWAITING_DESIGN}/messages/handled`,
        { throughMessageId: foreign },
        headers,
      );
    // Both calls send the same body, so the role alone makes the difference: the customer is
    // stopped with 403, and staff get as far as the check on the message, which answers 400.
    assert.equal((await mark(customer)).statusCode, 403);
    assert.equal((await mark(staff)).statusCode, 400);
  });

  it("keep another customer's thread out of reach", async () => {
    const { server, customer, list } = await signedIn();
    const own = await list('users');
    assert.ok(own.conversations.every((entry) => entry.orderId !== OTHER_CUSTOMERS));
    // Reading and writing both answer 404, so a customer cannot learn from the status that the
    // order exists.
    assert.equal(
      (await server.get(`/api/users/orders/${OTHER_CUSTOMERS}/messages`, customer)).statusCode,
      404,
    );
    assert.equal(
      (
        await server.post(
          `/api/users/orders/${OTHER_CUSTOMERS}/messages`,
          { message: 'سلام' },
          customer,
        )
      ).statusCode,
      404,
    );
  });

  it('refuse an empty message and one over 2000 characters', async () => {
    const { server, customer } = await signedIn();
    // Three spaces count as empty although the text has a length, and 2001 characters is the first
    // length past the limit.
    for (const message of ['   ', 'ب'.repeat(2001)]) {
      const response = await server.post(
        `/api/users/orders/${AWAITING_APPROVAL}/messages`,
        { message },
        customer,
      );
      assert.equal(response.statusCode, 400);
    }
  });
});
