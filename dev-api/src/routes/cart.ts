/*
 * Keeps a signed-in customer's cart and adds up what it will cost with a chosen delivery method.
 * Adding or changing an item checks the body, prices its configuration on the server and stores
 * the resulting amount and pricing snapshot on the entry. The summary then sums those stored
 * amounts instead of pricing again, and adds the delivery method's current fees. Handlers work
 * directly on the array that the catalogue returns for the user, and `deliveryFees` is shared with
 * checkout so both use the same fee source.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth-guard.ts';
import { catalogueOf, toCartItem } from '../catalogue-store.ts';
import { bodyOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { ordersOf } from '../order-store.ts';
import { toStoredFile } from '../order-views.ts';
import { calculatePrice, readCalculatorInput } from '../pricing-engine.ts';
import type { CartEntry } from '../records.ts';
import { newId } from '../store.ts';

/** Postage and packaging of a delivery method, from its current settings; none for an unknown code. */
export function deliveryFees(
  request: FastifyRequest,
  code: string,
): { postageFee: number; packageCost: number } | null {
  const method = ordersOf(request).deliveryMethod(code);
  return method ? { postageFee: method.basePrice, packageCost: method.packagingFee } : null;
}

const ITEM_NOT_FOUND = 'این مورد در سبد خرید شما نیست.';
const MAX_DESCRIPTION = 1000;

interface CartWrite {
  config: Record<string, unknown>;
  fileIds: string[];
  description?: string;
}

/** Checks a cart add or change body; 400 with every problem found. */
function readCartWrite(body: Record<string, unknown>): CartWrite {
  const problems: string[] = [];
  // The default covers a body without `fileIds`; an explicit null is not replaced and fails the
  // array test below.
  const { config, fileIds = [], description } = body;
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    problems.push('پیکربندی محصول الزامی است.');
  }
  if (!Array.isArray(fileIds) || !fileIds.every((id) => typeof id === 'string')) {
    problems.push('شناسه فایل‌ها نامعتبر است.');
  }
  if (
    description !== undefined &&
    (typeof description !== 'string' || description.length > MAX_DESCRIPTION)
  ) {
    problems.push(`توضیحات باید متنی تا ${MAX_DESCRIPTION} کاراکتر باشد.`);
  }
  if (problems.length > 0) {
    throw new ApiError(400, problems);
  }
  // An absent description leaves the key out altogether, which is what the change route tests to
  // decide whether to remove the old text. An empty string counts as a description and is kept.
  return {
    config: config as Record<string, unknown>,
    fileIds: fileIds as string[],
    ...(typeof description === 'string' && { description }),
  };
}

/** The stored files of an entry, in the order of its file ids; ids without a file are left out. */
function filesOf(request: FastifyRequest, entry: CartEntry) {
  const files = ordersOf(request).files;
  return entry.fileIds.flatMap((id) => {
    const file = files.get(id);
    return file ? [toStoredFile(file)] : [];
  });
}

/**
 * Works out the amount from the configuration alone, so an amount sent by the client has no
 * effect. Both writing routes call it before they touch the cart, so an error thrown here leaves
 * the cart as it was.
 */
function priced(request: FastifyRequest, write: CartWrite) {
  const input = readCalculatorInput(write.config);
  return { input, price: calculatePrice(catalogueOf(request), input) };
}

/** The signed-in customer's cart, registered under /api. */
export async function cartRoutes(app: FastifyInstance): Promise<void> {
  const stamp = () => new Date(app.devApi.now()).toISOString();

  app.get('/cart/items', async (request) => {
    const { user } = requireUser(request);
    const catalogue = catalogueOf(request);
    return catalogue
      .cartOf(user.id)
      .map((entry) =>
        toCartItem(entry, catalogue.liveProduct(entry.productId), filesOf(request, entry)),
      );
  });

  app.post('/cart/add', async (request, reply) => {
    const { user } = requireUser(request);
    const write = readCartWrite(bodyOf(request));
    const { input, price } = priced(request, write);
    const catalogue = catalogueOf(request);
    // The product's own `_id` is stored, whatever identifier the configuration used to find it.
    // The non-null assertion rests on the product still being live once pricing has succeeded.
    const entry: CartEntry = {
      id: newId(),
      productId: catalogue.liveProduct(input.productId)!._id,
      config: write.config,
      fileIds: write.fileIds,
      ...(write.description !== undefined && { description: write.description }),
      quantity: input.quantity,
      amount: price.amount,
      pricingSnapshot: price.pricingSnapshot,
      createdAt: stamp(),
      updatedAt: stamp(),
    };
    catalogue.cartOf(user.id).push(entry);
    return reply.code(201).send(toCartItem(entry, catalogue.liveProduct(entry.productId)));
  });

  app.get('/cart/summary', async (request) => {
    const { user } = requireUser(request);
    // A missing parameter, or one repeated so that it parses as an array, is not a string and gets
    // the same 400 as an unknown code.
    const method = (request.query as Record<string, unknown>)['deliveryMethod'];
    const fees = typeof method === 'string' ? deliveryFees(request, method) : null;
    if (!fees) {
      throw new ApiError(400, 'روش ارسال نامعتبر است.');
    }
    const entries = catalogueOf(request).cartOf(user.id);
    // Two entries of 300 and 200 give 500; with postage 50 and packaging 10 the total below is
    // 560. An empty cart sums to 0, leaving just the fees.
    const foldersAmount = entries.reduce((sum, entry) => sum + entry.amount, 0);
    // Joins the entries' lists into one flat list, without removing repeats.
    const pendingQuotes = entries.flatMap((entry) => entry.pricingSnapshot.pendingQuotes);
    return {
      data: {
        foldersAmount,
        postageFee: fees.postageFee,
        packageCost: fees.packageCost,
        totalAmount: foldersAmount + fees.postageFee + fees.packageCost,
        requiresQuote: entries.some((entry) => entry.pricingSnapshot.pricingStatus !== 'priced'),
        pendingQuotes,
      },
    };
  });

  app.put('/cart/:itemId', async (request) => {
    const { user } = requireUser(request);
    const { itemId } = request.params as { itemId: string };
    const catalogue = catalogueOf(request);
    // The search covers just this user's cart, so the id of somebody else's item gives the same
    // 404 as an unknown one.
    const entry = catalogue.cartOf(user.id).find((candidate) => candidate.id === itemId);
    if (!entry) {
      throw new ApiError(404, ITEM_NOT_FOUND);
    }
    const write = readCartWrite(bodyOf(request));
    const { input, price } = priced(request, write);
    // Updates the entry in place, so it keeps its id, its createdAt and its position in the cart.
    Object.assign(entry, {
      productId: catalogue.liveProduct(input.productId)!._id,
      config: write.config,
      fileIds: write.fileIds,
      quantity: input.quantity,
      amount: price.amount,
      pricingSnapshot: price.pricingSnapshot,
      updatedAt: stamp(),
    });
    // The body replaces the item as a whole: leaving the description out removes the stored one
    // instead of keeping it.
    if (write.description === undefined) {
      delete entry.description;
    } else {
      entry.description = write.description;
    }
    return toCartItem(entry, catalogue.liveProduct(entry.productId));
  });

  app.delete('/cart/:itemId', async (request, reply) => {
    const { user } = requireUser(request);
    const { itemId } = request.params as { itemId: string };
    const cart = catalogueOf(request).cartOf(user.id);
    const index = cart.findIndex((candidate) => candidate.id === itemId);
    if (index === -1) {
      throw new ApiError(404, ITEM_NOT_FOUND);
    }
    // Removes the entry from the shared cart array itself; a filtered copy would leave the stored
    // cart unchanged.
    cart.splice(index, 1);
    return reply.code(204).send();
  });
}
