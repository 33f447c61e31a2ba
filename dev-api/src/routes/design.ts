/*
 * Moves the design of an order item between staff and customer until it is approved. Staff find
 * waiting items in a queue and attach a design file, which puts the item up for approval; the
 * customer then approves it or asks for changes, and staff can also approve in the customer's
 * place. Each of these steps updates the item, its history, the order status and the order's
 * messages together. Staff and customer routes differ in how they look up the order, then share
 * the same item checks.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAdmin, requireUser } from '../auth-guard.ts';
import { bodyOf, shopOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import type { OrderStore } from '../order-store.ts';
import { ordersOf } from '../order-store.ts';
import type { DesignStatus, OrderItemRecord, OrderRecord } from '../records.ts';
import { itemIndexOf, pageOf, pagingOf, paramsOf, queryOf, textOf } from '../request-input.ts';
import { sendStoredFile } from './files.ts';

/**
 * The states the queue shows when no status is asked for, and the only ones it accepts as a
 * filter. Asking for approved is answered with 400.
 */
const ACTIVE_DESIGN: readonly DesignStatus[] = [
  'pending_design',
  'pending_approval',
  'changes_requested',
];
const NOT_A_DESIGN_ITEM = 'این قلم به طراحی نیاز ندارد.';

/**
 * The short answer the write routes give. Spreading an unset value adds no key, so a design
 * without a file or an approval leaves those fields out instead of sending them empty.
 */
function designState(item: OrderItemRecord) {
  return {
    designStatus: item.designStatus,
    ...(item.designFileId && { designFileId: item.designFileId }),
    designRevision: item.designRevision,
    ...(item.approvedByType && { approvedByType: item.approvedByType }),
    ...(item.approvedAt && { approvedAt: item.approvedAt }),
  };
}

/** Once every design of the order is approved, production goes on. */
function advanceWhenDesigned(order: OrderRecord): void {
  const designs = order.items.filter((item) => item.requiresDesign);
  // The length check is needed because every() is true for an empty list, so an order without
  // designs would move to processing. With one design approved and another still pending_approval,
  // the order status stays as it is.
  if (designs.length > 0 && designs.every((item) => item.designStatus === 'approved')) {
    order.orderStatus = 'processing';
  }
}

/** The staff design queue and design versions, and the customer's design review, under /api. */
export async function designRoutes(app: FastifyInstance): Promise<void> {
  const stamp = () => new Date(app.devApi.now()).toISOString();

  // Shared tail of both lookups: a missing order gives 404, then the item index from the path is
  // checked against the number of items, and an item that needs no design gives 409. Handlers can
  // rely on getting an item that requires a design.
  const designItem = (
    request: FastifyRequest,
    store: OrderStore,
    order: OrderRecord | undefined,
  ) => {
    if (!order) {
      throw new ApiError(404, 'سفارش یافت نشد.');
    }
    const index = itemIndexOf(paramsOf(request)['itemIndex'], order.items.length);
    const item = order.items[index]!;
    if (!item.requiresDesign) {
      throw new ApiError(409, NOT_A_DESIGN_ITEM);
    }
    return { store, order, item, index };
  };

  // Staff reach an order by its id alone. The role check runs first, so a caller without the role
  // learns nothing about which orders exist.
  const staffItem = (request: FastifyRequest) => {
    requireAdmin(request);
    const store = ordersOf(request);
    return designItem(request, store, store.order(paramsOf(request)['orderId'] ?? ''));
  };

  // The user id goes into the lookup along with the order id, which ties the customer routes to
  // the caller's own orders.
  const customerItem = (request: FastifyRequest) => {
    const { user } = requireUser(request);
    const store = ordersOf(request);
    return designItem(
      request,
      store,
      store.customerOrder(user.id, paramsOf(request)['orderId'] ?? ''),
    );
  };

  app.get('/admin/design-jobs', async (request) => {
    requireAdmin(request);
    const store = ordersOf(request);
    const users = shopOf(request).users;
    const query = queryOf(request);
    const paging = pagingOf(request, 20);
    const status = textOf(query['status']);
    if (status && !(ACTIVE_DESIGN as readonly string[]).includes(status)) {
      throw new ApiError(400, 'وضعیت طراحی نامعتبر است.');
    }
    const orderNumber = textOf(query['orderNumber'])?.toLowerCase();
    const phone = textOf(query['phone']);
    const orderId = textOf(query['orderId']);

    const jobs = store.orders
      .filter((order) => !orderId || order.id === orderId)
      .filter((order) => !orderNumber || order.orderNumber.toLowerCase().includes(orderNumber))
      .flatMap((order) => {
        const customer = users.get(order.userId);
        // With a phone filter, an order whose customer record is missing is dropped. Without the
        // filter it stays in the queue, with an empty name and phone.
        if (phone && !customer?.phone.includes(phone)) {
          return [];
        }
        // The index is taken from the full item list before filtering, because the design routes
        // expect that position in their path. If items 0 and 2 need designs, the jobs carry 0 and
        // 2, not 0 and 1.
        return order.items.flatMap((item, itemIndex) =>
          item.requiresDesign &&
          (status ? item.designStatus === status : ACTIVE_DESIGN.includes(item.designStatus))
            ? [
                {
                  orderId: order.id,
                  itemIndex,
                  orderNumber: order.orderNumber,
                  customer: {
                    name: customer ? `${customer.firstName} ${customer.lastName}`.trim() : '',
                    phone: customer?.phone ?? '',
                  },
                  product: { name: item.product.name },
                  dimensions: item.dimensions,
                  quantity: item.quantity,
                  selectedOptions: item.selectedOptions,
                  designRequest: item.designRequest,
                  fileIds: item.fileIds,
                  ...(item.designFileId && { designFileId: item.designFileId }),
                  designHistory: item.designHistory,
                  designStatus: item.designStatus,
                  designRevision: item.designRevision,
                  createdAt: order.createdAt,
                },
              ]
            : [],
        );
      })
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt));

    // Paging comes after filtering, flattening and sorting, so skip and limit count items, not
    // orders. An order with three waiting designs takes three rows.
    const { page, totalCount } = pageOf(jobs, paging);
    return {
      jobs: page,
      totalCount,
      // The row offset of the first job, like the `skip` asked for: the queue pages by rows.
      page: paging.skip,
      pageSize: paging.limit,
    };
  });

  app.post('/admin/orders/:orderId/items/:itemIndex/design-file', async (request) => {
    const { store, order, item } = staffItem(request);
    const fileId = bodyOf(request)['fileId'];
    if (typeof fileId !== 'string' || !store.files.has(fileId)) {
      throw new ApiError(400, 'فایل طرح یافت نشد.');
    }
    // An approved design is final here. This also keeps the approver and approval time from
    // staying on an item that has gone back to waiting.
    if (item.designStatus === 'approved') {
      throw new ApiError(409, 'طرح این قلم تأیید شده است.');
    }
    item.designFileId = fileId;
    // The revision goes up before the history entry and the message are written, since both quote
    // it. A first upload on revision 0 is recorded as version 1 in both.
    item.designRevision += 1;
    item.designStatus = 'pending_approval';
    item.designHistory.push({
      action: 'file_uploaded',
      message: `نسخه ${item.designRevision} طرح`,
      createdAt: stamp(),
    });
    order.orderStatus = 'awaiting_design_approval';
    order.updatedAt = stamp();
    store.addMessage(
      order.id,
      'system',
      'design_submitted',
      `طرح نسخه ${item.designRevision} برای «${item.product.name}» آماده شد.`,
      stamp(),
    );
    return designState(item);
  });

  app.put('/admin/orders/:orderId/items/:itemIndex/design-approval', async (request) => {
    const { store, order, item } = staffItem(request);
    const body = bodyOf(request);
    const reason = textOf(body['reason']);
    // The override flag must be the boolean true; the string "true" is refused. Together with the
    // required reason, this makes approving for the customer an explicit act that is recorded on
    // the item and in its history.
    if (body['action'] !== 'approve' || body['override'] !== true) {
      throw new ApiError(400, 'تأیید کارشناس باید با action برابر approve و override همراه باشد.');
    }
    if (!reason) {
      throw new ApiError(400, 'دلیل تأیید به جای مشتری را بنویسید.');
    }
    if (!item.designFileId) {
      throw new ApiError(409, 'هنوز طرحی برای این قلم بارگذاری نشده است.');
    }
    Object.assign(item, {
      designStatus: 'approved',
      approvedByType: 'admin_override',
      approvedAt: stamp(),
      approvalReason: reason,
    });
    item.designHistory.push({ action: 'approved_by_admin', message: reason, createdAt: stamp() });
    advanceWhenDesigned(order);
    order.updatedAt = stamp();
    store.addMessage(order.id, 'system', 'design_approved', 'طرح توسط چاپخانه تأیید شد.', stamp());
    return designState(item);
  });

  app.put('/users/orders/:orderId/items/:itemIndex/design-approval', async (request) => {
    const { store, order, item } = customerItem(request);
    const body = bodyOf(request);
    const action = body['action'];
    if (action !== 'approve' && action !== 'request_changes') {
      throw new ApiError(400, 'نتیجه بررسی طرح نامعتبر است.');
    }
    // The customer can answer only while a design is waiting for them. Either answer changes the
    // status, so sending it twice gets 409 the second time, until staff upload a new version.
    if (item.designStatus !== 'pending_approval') {
      throw new ApiError(409, 'این طرح در انتظار تأیید شما نیست.');
    }
    if (action === 'approve') {
      Object.assign(item, {
        designStatus: 'approved',
        approvedByType: 'customer',
        approvedAt: stamp(),
      });
      item.designHistory.push({ action: 'approved', createdAt: stamp() });
      // Must run after the item is marked approved, because it reads the statuses of all the
      // designs, this one included.
      advanceWhenDesigned(order);
      store.addMessage(
        order.id,
        'system',
        'design_approved',
        `طرح «${item.product.name}» تأیید شد.`,
        stamp(),
      );
    } else {
      // The explanation is optional. Without one, the history entry has no message key, while the
      // order's messages get a default sentence.
      const message = textOf(body['message']);
      item.designStatus = 'changes_requested';
      item.designHistory.push({
        action: 'changes_requested',
        ...(message && { message }),
        createdAt: stamp(),
      });
      order.orderStatus = 'awaiting_design';
      store.addMessage(
        order.id,
        'customer',
        'design_change_request',
        message ?? 'درخواست اصلاح طرح ثبت شد.',
        stamp(),
      );
    }
    order.updatedAt = stamp();
    return designState(item);
  });

  app.get('/users/orders/:orderId/items/:itemIndex/design-file', async (request, reply) => {
    const { store, item } = customerItem(request);
    // An unset file id and an id that is no longer in the store both end in the same 404.
    const file = item.designFileId ? store.files.get(item.designFileId) : undefined;
    if (!file) {
      throw new ApiError(404, 'هنوز طرحی برای این قلم بارگذاری نشده است.');
    }
    return sendStoredFile(reply, file, 'inline');
  });
}
