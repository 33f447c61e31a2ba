/*
 * Lists the active delivery methods for checkout, and lets staff list them all, add one or edit
 * one. Both writes pass the request body through the same field check, which returns the accepted
 * changes or throws with the full list of problems, so a refused request leaves the stored methods
 * as they were. The records live in the order store found for the request, and an edit changes the
 * stored object in place.
 */
import type { FastifyInstance } from 'fastify';

import { requireAdmin } from '../auth-guard.ts';
import { bodyOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { ordersOf } from '../order-store.ts';
import { toDeliveryMethodView } from '../order-views.ts';
import { DELIVERY_CODES, type DeliveryMethodRecord } from '../records.ts';
import { paramsOf } from '../request-input.ts';

/**
 * Only these keys are copied from a body, so an edit can't change the code that identifies a
 * method.
 */
const EDITABLE = [
  'name',
  'basePrice',
  'packagingFee',
  'description',
  'isActive',
  'requiresAddress',
] as const;

/** The problems of the editable fields present in `body`, and the changes they make. */
function readFields(body: Record<string, unknown>, requireAll: boolean) {
  const problems: string[] = [];
  const changes: Partial<DeliveryMethodRecord> = {};
  for (const field of EDITABLE) {
    if (!(field in body)) {
      // Creation needs each field except description, which the create route defaults to an empty
      // string. An edit skips absent fields, so their stored values stay.
      if (requireAll && field !== 'description') {
        problems.push(`فیلد ${field} الزامی است.`);
      }
      continue;
    }
    const value = body[field];
    switch (field) {
      case 'name':
        if (typeof value !== 'string' || value.trim().length < 2 || value.length > 60) {
          problems.push('نام روش ارسال باید بین ۲ تا ۶۰ کاراکتر باشد.');
        } else {
          changes.name = value.trim();
        }
        break;
      case 'basePrice':
      case 'packagingFee':
        if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
          problems.push('هزینه‌ها باید عدد صحیح و نامنفی (تومان) باشند.');
        } else {
          changes[field] = value;
        }
        break;
      case 'description':
        if (typeof value !== 'string' || value.length > 300) {
          problems.push('توضیحات باید متنی تا ۳۰۰ کاراکتر باشد.');
        } else {
          changes.description = value;
        }
        break;
      default:
        if (typeof value !== 'boolean') {
          problems.push(`فیلد ${field} باید درست یا نادرست باشد.`);
        } else {
          changes[field] = value;
        }
    }
  }
  if (problems.length > 0) {
    // Both prices share one message: basePrice -1 with packagingFee 2.5 adds it twice, and the Set
    // sends it once.
    throw new ApiError(400, [...new Set(problems)]);
  }
  return changes;
}

/** Delivery methods: the active ones for checkout, all of them and their writes for staff. */
export async function deliveryRoutes(app: FastifyInstance): Promise<void> {
  app.get('/delivery-methods', async (request) =>
    ordersOf(request)
      .deliveryMethods.filter((method) => method.isActive)
      .map(toDeliveryMethodView),
  );

  app.get('/admin/delivery-methods', async (request) => {
    requireAdmin(request);
    return ordersOf(request).deliveryMethods.map(toDeliveryMethodView);
  });

  app.post('/delivery-methods', async (request, reply) => {
    requireAdmin(request);
    const body = bodyOf(request);
    const code = body['method'] ?? body['code'];
    if (typeof code !== 'string' || !(DELIVERY_CODES as readonly string[]).includes(code)) {
      throw new ApiError(400, 'کد روش ارسال باید یکی از post، pickup یا express باشد.');
    }
    const store = ordersOf(request);
    if (store.deliveryMethod(code)) {
      throw new ApiError(409, 'این روش ارسال از قبل تعریف شده است.');
    }
    const fields = readFields(body, true);
    // The order of keys matters: a sent description replaces the empty default, while the three
    // identifying keys come last and always hold the checked code.
    const method = {
      description: '',
      ...fields,
      _id: code,
      method: code,
      code,
    } as DeliveryMethodRecord;
    store.deliveryMethods.push(method);
    return reply.code(201).send(toDeliveryMethodView(method));
  });

  app.put('/delivery-methods/:code', async (request) => {
    requireAdmin(request);
    const method = ordersOf(request).deliveryMethod(paramsOf(request)['code'] ?? '');
    if (!method) {
      throw new ApiError(404, 'روش ارسال یافت نشد.');
    }
    // The fields are checked before Object.assign touches the record, so a bad body throws with
    // nothing half changed.
    Object.assign(method, readFields(bodyOf(request), false));
    return toDeliveryMethodView(method);
  });
}
