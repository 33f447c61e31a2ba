/*
 * Runs the message thread attached to each order, for the customer on one side and staff on the
 * other. The list, read and post routes are registered once per side from the same code, with the
 * actor deciding who may enter, which orders are in reach and which read flag counts. Messages
 * carry two separate kinds of state: read flags, set by opening the thread, and `handled`, set
 * when staff follow up on a customer's message. The list is built from orders, so one that needs
 * design work appears even before anyone has written.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type CurrentUser, requireAdmin, requireUser } from '../auth-guard.ts';
import { bodyOf, shopOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { type OrderStore, ordersOf } from '../order-store.ts';
import { toMessageView } from '../order-views.ts';
import type { MessageRecord, OrderRecord } from '../records.ts';
import { pageOf, pagingOf, paramsOf, queryOf } from '../request-input.ts';

/**
 * The values double as the first segment of the route paths, so renaming one changes the URLs.
 */
type Actor = 'users' | 'admin';

const MAX_MESSAGE = 2000;
/**
 * The design states a list may be filtered by. `not_required` is absent because rows carry only
 * items that need design.
 */
const DESIGN_FILTER_STATUSES = [
  'pending_design',
  'pending_approval',
  'changes_requested',
  'approved',
];

/**
 * To a customer, any sender other than a customer is the other side; to staff, just the customer
 * is, so a colleague's message does not count.
 */
const fromOtherSide = (actor: Actor, message: MessageRecord) =>
  actor === 'users' ? message.senderType !== 'customer' : message.senderType === 'customer';

/**
 * Own messages are never unread, whatever their flags say.
 */
const unreadBy = (actor: Actor, message: MessageRecord) =>
  fromOtherSide(actor, message) &&
  !(actor === 'users' ? message.readByCustomer : message.readByAdmin);

function conversationOf(
  request: FastifyRequest,
  store: OrderStore,
  order: OrderRecord,
  actor: Actor,
) {
  const messages = store.messagesOf(order.id);
  const customer = shopOf(request).users.get(order.userId);
  // Depends on `handled` and not on the read flag, so a message that staff have opened still waits
  // until it is followed up.
  const pending = messages.filter(
    (message) => message.senderType === 'customer' && !message.handled,
  );
  // Takes the last message in the thread as the newest. With no messages, the order's own
  // updatedAt stands in as the last activity.
  const latest = messages.at(-1);
  // `itemIndex` is the position in the order's full item list, not in `designs`: if only the
  // second of two items needs design, its index is 1. Product names are listed once each, and a
  // customer record that is not found gives an empty name and phone. The follow-up fields are
  // added for staff only.
  return {
    orderId: order.id,
    orderNumber: order.orderNumber,
    customerName: customer ? `${customer.firstName} ${customer.lastName}`.trim() : '',
    customerPhone: customer?.phone ?? '',
    productNames: [...new Set(order.items.map((item) => item.product.name))],
    orderStatus: order.orderStatus,
    unreadCount: messages.filter((message) => unreadBy(actor, message)).length,
    totalMessages: messages.length,
    lastActivityAt: latest?.createdAt ?? order.updatedAt,
    ...(latest && { latestMessage: toMessageView(latest) }),
    designs: order.items.flatMap((item, itemIndex) =>
      item.requiresDesign
        ? [
            {
              itemIndex,
              productName: item.product.name,
              designStatus: item.designStatus,
              ...(item.designFileId && { designFileId: item.designFileId }),
              designRevision: item.designRevision,
              ...(item.approvedByType && { approvedByType: item.approvedByType }),
              ...(item.approvedAt && { approvedAt: item.approvedAt }),
            },
          ]
        : [],
    ),
    ...(actor === 'admin' && {
      needsAdminFollowUp: pending.length > 0,
      pendingCustomerMessageCount: pending.length,
    }),
  };
}

/** Per-order conversations for the customer ("users") and staff ("admin"), under /api. */
export async function conversationRoutes(app: FastifyInstance): Promise<void> {
  const stamp = () => new Date(app.devApi.now()).toISOString();

  const guard = (request: FastifyRequest, actor: Actor): CurrentUser =>
    actor === 'admin' ? requireAdmin(request) : requireUser(request);

  /** The order the actor may talk about; customers only their own. */
  const orderFor = (request: FastifyRequest, actor: Actor) => {
    // Access is checked before the lookup, so a caller without rights is turned away before
    // learning whether the order exists.
    const current = guard(request, actor);
    const store = ordersOf(request);
    const orderId = paramsOf(request)['orderId'] ?? '';
    // Another customer's order is looked up under the caller's own id, so it ends in the same 404
    // as an unknown one.
    const order =
      actor === 'admin' ? store.order(orderId) : store.customerOrder(current.user.id, orderId);
    if (!order) {
      throw new ApiError(404, 'سفارش یافت نشد.');
    }
    return { store, order };
  };

  // Each pass registers its own handlers, which keep that pass's actor; the branches on `actor`
  // below are fixed for a given URL.
  for (const actor of ['users', 'admin'] as const) {
    app.get(`/${actor}/order-conversations`, async (request) => {
      const current = guard(request, actor);
      const store = ordersOf(request);
      const paging = pagingOf(request, 20);
      const query = queryOf(request);
      // Lowercased here and again on each searched text, so case does not matter; blank input
      // switches the search off.
      const search = typeof query['q'] === 'string' ? query['q'].trim().toLowerCase() : '';
      const designStatus = typeof query['designStatus'] === 'string' ? query['designStatus'] : '';
      if (designStatus && !DESIGN_FILTER_STATUSES.includes(designStatus)) {
        throw new ApiError(400, 'وضعیت طرح نامعتبر است.');
      }

      // Narrows the orders to those the actor may see before building any rows, since a row reads
      // the whole thread. The later filters need computed fields such as unreadCount, so they work
      // on rows. They combine, and each lets everything through when its parameter is not set;
      // `pendingOnly` has no effect for customers. Most recent activity comes first.
      const rows = store.orders
        .filter((order) => actor === 'admin' || order.userId === current.user.id)
        .filter(
          (order) =>
            store.messagesOf(order.id).length > 0 ||
            order.items.some((item) => item.requiresDesign),
        )
        .map((order) => conversationOf(request, store, order, actor))
        .filter(
          (row) =>
            !search ||
            [row.orderNumber, row.customerName, row.customerPhone, ...row.productNames].some(
              (text) => text.toLowerCase().includes(search),
            ),
        )
        .filter(
          (row) => query['pendingOnly'] !== 'true' || actor !== 'admin' || row.needsAdminFollowUp,
        )
        .filter((row) => query['unreadOnly'] !== 'true' || row.unreadCount > 0)
        .filter((row) => query['designOnly'] !== 'true' || row.designs.length > 0)
        .filter(
          (row) =>
            !designStatus || row.designs.some((design) => design.designStatus === designStatus),
        )
        .sort((a, b) => b.lastActivityAt.localeCompare(a.lastActivityAt));

      // Paging comes after filtering and sorting, so a page is a slice of the final order.
      const { page, totalCount } = pageOf(rows, paging);
      return { conversations: page, totalCount };
    });

    // Reading the thread marks the other side's messages as read by the reader.
    app.get(`/${actor}/orders/:orderId/messages`, async (request) => {
      const { store, order } = orderFor(request, actor);
      const messages = store.messagesOf(order.id);
      // Flags the reader's own messages too, which changes no count because `unreadBy` looks at
      // the other side's messages alone. The flags are set before the views are built.
      for (const message of messages) {
        if (actor === 'users') message.readByCustomer = true;
        else message.readByAdmin = true;
      }
      return messages.map(toMessageView);
    });

    app.post(`/${actor}/orders/:orderId/messages`, async (request, reply) => {
      const { store, order } = orderFor(request, actor);
      const body = bodyOf(request);
      // Trimmed first, so a message of spaces counts as empty and the length limit applies to the
      // text that is stored.
      const text = typeof body['message'] === 'string' ? body['message'].trim() : '';
      if (!text) {
        throw new ApiError(400, 'متن پیام را وارد کنید.');
      }
      if (text.length > MAX_MESSAGE) {
        throw new ApiError(400, `پیام حداکثر ${MAX_MESSAGE} کاراکتر است.`);
      }
      const message = store.addMessage(
        order.id,
        actor === 'admin' ? 'admin' : 'customer',
        'normal',
        text,
        stamp(),
      );
      // A staff reply can also close the customer messages it answers. An id that is not in the
      // thread marks nothing here and the reply still goes out; customers sending this field have
      // no effect.
      if (actor === 'admin' && typeof body['throughMessageId'] === 'string') {
        markHandled(store, order.id, body['throughMessageId']);
      }
      return reply.code(201).send(toMessageView(message));
    });
  }

  app.post('/admin/orders/:orderId/messages/handled', async (request) => {
    const { store, order } = orderFor(request, 'admin');
    const through = bodyOf(request)['throughMessageId'];
    // Marking is the whole purpose of this route, so an unknown id is an error here, unlike in a
    // reply.
    if (typeof through !== 'string' || !store.messagesOf(order.id).some((m) => m.id === through)) {
      throw new ApiError(400, 'پیام مشخص‌شده در این گفت‌وگو نیست.');
    }
    return { handledCount: markHandled(store, order.id, through) };
  });
}

/** Marks the order's customer messages up to and including `throughMessageId` as followed up. */
function markHandled(store: OrderStore, orderId: string, throughMessageId: string): number {
  const messages = store.messagesOf(orderId);
  // An unknown id gives -1, and the slice up to 0 below is then empty, so the result is 0.
  const last = messages.findIndex((message) => message.id === throughMessageId);
  let count = 0;
  for (const message of messages.slice(0, last + 1)) {
    // Counts just the messages that change. In a thread of customer, staff, customer, customer,
    // marking through the third handles two and returns 2; repeating the call returns 0, and the
    // fourth stays pending.
    if (message.senderType === 'customer' && !message.handled) {
      message.handled = true;
      count++;
    }
  }
  return count;
}
