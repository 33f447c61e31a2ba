/*
 * Turns the signed-in customer's cart into an order in a single request. The body supplies a
 * delivery method, the total the customer was shown and, where the method needs one, an address;
 * each is checked before anything is stored. The total is then worked out from the stored cart
 * amounts plus the current delivery fees and must equal the one sent. Only after that are the
 * entries copied into order items, the order saved and the cart emptied, so a refused checkout
 * leaves the cart as it was.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth-guard.ts';
import { catalogueOf } from '../catalogue-store.ts';
import { bodyOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { newRecordId, ordersOf } from '../order-store.ts';
import type { CartEntry, OrderItemRecord, OrderRecord } from '../records.ts';
import { textOf } from '../request-input.ts';
import { deliveryFees } from './cart.ts';

export const PRICES_CHANGED = 'قیمت‌ها تغییر کرده‌اند. لطفا صفحه را رفرش کنید.';

/** The cart totals exactly as GET /cart/summary gives them for the delivery method. */
function cartTotals(request: FastifyRequest, entries: CartEntry[], method: string) {
  // The route has already looked this method up, so the zero fees just cover the null that
  // `deliveryFees` can return.
  const fees = deliveryFees(request, method) ?? { postageFee: 0, packageCost: 0 };
  const itemsAmount = entries.reduce((sum, entry) => sum + entry.amount, 0);
  return {
    itemsAmount,
    postageFee: fees.postageFee,
    packageCost: fees.packageCost,
    totalAmount: itemsAmount + fees.postageFee + fees.packageCost,
    requiresQuote: entries.some((entry) => entry.pricingSnapshot.pricingStatus !== 'priced'),
  };
}

/** Turning the cart into an order, registered under /api. */
export async function checkoutRoutes(app: FastifyInstance): Promise<void> {
  const stamp = () => new Date(app.devApi.now()).toISOString();
  app.post('/users/orders/checkout', async (request, reply) => {
    const current = requireUser(request);
    const store = ordersOf(request);
    const catalogue = catalogueOf(request);
    const body = bodyOf(request);
    const entries = catalogue.cartOf(current.user.id);
    if (entries.length === 0) {
      throw new ApiError(400, 'سبد خرید شما خالی است.');
    }
    // A missing method becomes an empty string and takes the same lookup as any other code. The
    // active test matters because `deliveryFees` does not make it.
    const method = store.deliveryMethod(String(body['deliveryMethod'] ?? ''));
    if (!method || !method.isActive) {
      throw new ApiError(400, 'روش ارسال انتخاب‌شده معتبر نیست.');
    }
    // Has to be a real number: a numeric string such as "560" is refused here, since the strict
    // comparison further down would never match it.
    const expected = body['expectedTotalAmount'];
    if (typeof expected !== 'number' || !Number.isFinite(expected)) {
      throw new ApiError(400, 'مبلغ مورد انتظار سفارش ارسال نشده است.');
    }
    const rawAddress = body['shippingAddress'];
    // Anything but a plain object becomes null, which then counts as having none of the required
    // fields.
    const address =
      typeof rawAddress === 'object' && rawAddress !== null && !Array.isArray(rawAddress)
        ? (rawAddress as Record<string, unknown>)
        : null;
    // Methods that need no address skip this check, and the order stores null for them even if an
    // address was sent.
    if (method.requiresAddress) {
      const missing = ['recipientName', 'recipientPhone', 'province', 'city', 'fullAddress'].filter(
        (field) => !textOf(address?.[field]),
      );
      if (missing.length > 0) {
        throw new ApiError(400, 'آدرس تحویل کامل نیست.');
      }
    }

    const totals = cartTotals(request, entries, method.method);
    // An exact match is required. With items at 500, postage 50 and packaging 10, only 560 is
    // accepted; if postage has risen to 60 since the summary, the total is 570 and the customer
    // gets a 409.
    if (totals.totalAmount !== expected) {
      throw new ApiError(409, PRICES_CHANGED);
    }

    const products = (productId: string) => catalogue.liveProduct(productId);
    // Copies product details, snapshot and file ids into the order, so renaming a product later
    // does not alter what was ordered. The object copies are shallow.
    const items: OrderItemRecord[] = entries.map((entry) => {
      // The product may have gone since it was added to the cart; the item is then kept with empty
      // product texts instead of failing the checkout.
      const product = products(entry.productId);
      const config = entry.config;
      // Any other value is dropped. This one choice drives the item's design flag, its first
      // design status and its opening history entry, so the three agree.
      const artworkMode =
        config['artworkMode'] === 'design_required' ? 'design_required' : undefined;
      const options = config['selectedOptions'];
      return {
        product: {
          productId: entry.productId,
          name: product?.name ?? '',
          slug: product?.slug ?? '',
          productTypeKey: product?.productTypeKey ?? '',
          pricingModel: product?.pricingModel ?? '',
          pricingUnit: product?.pricingUnit ?? '',
          ...(product?.thumbnailUrl && { thumbnailUrl: product.thumbnailUrl }),
        },
        quantity: entry.quantity,
        selectedOptions: typeof options === 'object' && options !== null ? { ...options } : {},
        pricingSnapshot: { ...entry.pricingSnapshot },
        fileIds: [...entry.fileIds],
        ...(typeof config['dimensions'] === 'object' && {
          dimensions: config['dimensions'] as { width: number; height: number },
        }),
        ...(artworkMode && { artworkMode }),
        requiresDesign: artworkMode === 'design_required',
        designStatus: artworkMode === 'design_required' ? 'pending_design' : 'not_required',
        designRevision: 0,
        designHistory: artworkMode ? [{ action: 'design_requested', createdAt: stamp() }] : [],
        ...(typeof config['designRequest'] === 'object' && {
          designRequest: config['designRequest'] as Record<string, unknown>,
        }),
        itemPrice: entry.amount,
        ...(entry.description !== undefined && { description: entry.description }),
      };
    });

    // The order number is taken after the last check, so a refused checkout uses none up. A single
    // entry that is not fully priced puts the whole order in `awaiting_quote` instead of
    // `pending_payment`.
    const order: OrderRecord = {
      id: newRecordId(),
      orderNumber: store.takeOrderNumber(),
      userId: current.user.id,
      orderStatus: totals.requiresQuote ? 'awaiting_quote' : 'pending_payment',
      items,
      shippingAddress: method.requiresAddress ? address : null,
      deliveryMethod: method.method,
      itemsAmount: totals.itemsAmount,
      shippingPrice: totals.postageFee,
      packagingPrice: totals.packageCost,
      calculatedPrice: totals.totalAmount,
      createdAt: stamp(),
      updatedAt: stamp(),
    };
    store.orders.push(order);
    // Comes last: the items were built from these entries, and the order is already stored when
    // they go.
    catalogue.clearCart(current.user.id);
    return reply.code(201).send({
      orderId: order.id,
      orderNumber: order.orderNumber,
      orderStatus: order.orderStatus,
      totalAmount: order.calculatedPrice,
    });
  });
}
