/*
 * Lets a signed-in customer list, add, change and remove their own addresses in the store shared
 * by all customers. New and changed bodies go through readAddress, which either returns a complete
 * set of fields or refuses the request. The writes together keep one default for each customer:
 * the first address becomes it, makeDefault moves it, and deleting it hands it on. Records are
 * edited in place, so a change shows in the next read.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth-guard.ts';
import { bodyOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { type OrderStore, newRecordId, ordersOf } from '../order-store.ts';
import { toAddressView } from '../order-views.ts';
import type { AddressRecord } from '../records.ts';
import { paramsOf, textOf } from '../request-input.ts';
import { normalizeMobile } from '../rules.ts';

/** A checked address body; 400 with every problem found. */
function readAddress(store: OrderStore, body: Record<string, unknown>) {
  // Problems are collected instead of thrown one by one, so the customer sees them together.
  const problems: string[] = [];
  const title = textOf(body['title']);
  const recipientName = textOf(body['recipientName']);
  const recipientPhone = normalizeMobile(body['recipientPhone']);
  const fullAddress = textOf(body['fullAddress']);
  const postal = body['postalCode'];
  // String() lets a numeric id in the body match a text id in the store.
  const province = store.provinces.find((entry) => entry.id === String(body['provinceId'] ?? ''));
  // The city is looked up inside the chosen province, so a city of another province is refused.
  const city = province?.cities.find((entry) => entry.id === String(body['cityId'] ?? ''));

  if (!title || title.length > 50) problems.push('عنوان آدرس الزامی است (حداکثر ۵۰ کاراکتر).');
  if (!recipientName || recipientName.length < 2) problems.push('نام گیرنده الزامی است.');
  if (!recipientPhone) problems.push('شماره موبایل گیرنده معتبر نیست.');
  // With no valid province the city cannot be found either, so only the province is reported.
  if (!province) problems.push('استان انتخاب‌شده معتبر نیست.');
  else if (!city) problems.push('شهر انتخاب‌شده در این استان نیست.');
  if (!fullAddress || fullAddress.length < 10)
    problems.push('نشانی کامل باید دست‌کم ۱۰ کاراکتر باشد.');
  // The postal code may be left out or empty, but null is not: it turns into the text "null" and
  // fails the pattern. The number 1234567890 passes and is stored as text.
  if (postal !== undefined && postal !== '' && !/^\d{10}$/.test(String(postal))) {
    problems.push('کد پستی باید ۱۰ رقم باشد.');
  }
  if (body['isDefault'] !== undefined && typeof body['isDefault'] !== 'boolean') {
    problems.push('مقدار پیش‌فرض باید درست یا نادرست باشد.');
  }
  // The non-null assertions below rely on this throw.
  if (problems.length > 0) {
    throw new ApiError(400, problems);
  }
  return {
    title: title!,
    recipientName: recipientName!,
    recipientPhone: recipientPhone!,
    provinceId: province!.id,
    cityId: city!.id,
    fullAddress: fullAddress!,
    ...(postal !== undefined && postal !== '' && { postalCode: String(postal) }),
    isDefault: body['isDefault'] === true,
  };
}

/**
 * Compares by object identity, so `address` must be the very object held in the store; a copy
 * would clear the flag on all of the customer's addresses.
 */
function makeDefault(store: OrderStore, address: AddressRecord): void {
  for (const other of store.addresses) {
    if (other.userId === address.userId) {
      other.isDefault = other === address;
    }
  }
}

/** A customer's own addresses, registered under /api. */
export async function addressRoutes(app: FastifyInstance): Promise<void> {
  const stamp = () => new Date(app.devApi.now()).toISOString();
  app.get('/users/addresses', async (request) => {
    const { user } = requireUser(request);
    const store = ordersOf(request);
    return {
      addresses: store.addresses
        .filter((address) => address.userId === user.id)
        .map((address) => toAddressView(address, store)),
    };
  });

  app.post('/users/addresses', async (request, reply) => {
    const { user } = requireUser(request);
    const store = ordersOf(request);
    const fields = readAddress(store, bodyOf(request));
    // Counted before the push, so 0 means this is the first address, which becomes the default
    // even when the body says false.
    const own = store.addresses.filter((address) => address.userId === user.id);
    const address: AddressRecord = {
      id: newRecordId(),
      userId: user.id,
      ...fields,
      isDefault: fields.isDefault || own.length === 0,
      createdAt: stamp(),
      updatedAt: stamp(),
    };
    // The record must be in the store before makeDefault walks it.
    store.addresses.push(address);
    if (address.isDefault) {
      makeDefault(store, address);
    }
    return reply.code(201).send(toAddressView(address, store));
  });

  app.put('/users/addresses/:addressId', async (request) => {
    const { user } = requireUser(request);
    const store = ordersOf(request);
    // The owner is part of the search, so another customer's address gives the same 404 as an
    // unknown id.
    const address = store.addresses.find(
      (entry) => entry.id === paramsOf(request)['addressId'] && entry.userId === user.id,
    );
    if (!address) {
      throw new ApiError(404, 'آدرس یافت نشد.');
    }
    const body = bodyOf(request);
    // The address book makes an address the default with this body alone.
    if (Object.keys(body).length === 1 && body['isDefault'] === true) {
      // Returns before readAddress, which would refuse this body for its missing title, recipient
      // and address.
      makeDefault(store, address);
      address.updatedAt = stamp();
      return toAddressView(address, store);
    }
    const fields = readAddress(store, body);
    // Sending false does not unset a default: true stored and false sent stays true. The flag
    // moves only when another address takes it.
    Object.assign(address, fields, { isDefault: fields.isDefault || address.isDefault });
    // Without a postal code `fields` lacks the key, and Object.assign would keep the old value.
    if (!fields.postalCode) {
      delete address.postalCode;
    }
    address.updatedAt = stamp();
    if (fields.isDefault) {
      makeDefault(store, address);
    }
    return toAddressView(address, store);
  });

  app.delete('/users/addresses/:addressId', async (request) => {
    const { user } = requireUser(request);
    const store = ordersOf(request);
    const index = store.addresses.findIndex(
      (entry) => entry.id === paramsOf(request)['addressId'] && entry.userId === user.id,
    );
    if (index === -1) {
      throw new ApiError(404, 'آدرس یافت نشد.');
    }
    const [removed] = store.addresses.splice(index, 1);
    // Searched after the splice, so the removed address cannot be chosen. The earliest stored of
    // those left is taken, or none after the last one.
    const next = store.addresses.find((entry) => entry.userId === user.id);
    if (removed!.isDefault && next) {
      makeDefault(store, next);
    }
    return { message: 'آدرس حذف شد.' };
  });

  // Orders.
}
