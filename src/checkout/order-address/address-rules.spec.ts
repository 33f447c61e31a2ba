/*
 * Pins the pure rules of the address step with tables: which address and delivery method are
 * chosen, and which texts are shown. Each row names an input and its exact result, so a changed
 * wording or priority fails here.
 */
import {
  checkoutAddressAfterLoad,
  deliveryCodeFor,
  deliveryCostLabel,
  deliveryMethodLabel,
  guidanceNotice,
  isSameAddress,
  postageLabel,
} from './address-rules';
import { savedAddress as address } from './testing/address-fixtures';

describe('the checkout address after the list loads', () => {
  const a = address('a');
  const b = address('b', { isDefault: true });
  const edited = address('a', { fullAddress: 'خیابان آزادی' });

  // `edited` shares its id with `a` but has another address text, which separates keeping the
  // chosen object from taking the listed one.
  it.each([
    ['nothing chosen: the default', null, [a, b], b],
    ['nothing chosen, no default: none', null, [a, address('c')], null],
    ['a chosen address stays, even beside a default', a, [a, b], a],
    ['a chosen address becomes the listed record', a, [edited, b], edited],
    ['a chosen address no longer listed: the default', a, [b], b],
    ['a chosen address no longer listed, no default: none', a, [address('c')], null],
    ['an empty list: none', a, [], null],
  ])('%s', (_, selected, list, expected) => {
    // `toBe` compares identity, so an equal copy of the listed record would fail.
    expect(checkoutAddressAfterLoad(selected, list)).toBe(expected);
  });

  // `id` is never matched against `_id`, and two missing ids do not count as equal.
  it.each([
    [{ id: '1' }, { id: '1' }, true],
    [{ _id: '1' }, { _id: '1' }, true],
    [{ id: '1' }, { _id: '1' }, false],
    [{}, {}, false],
    [{ id: '1' }, null, false],
  ])('%j and %j are the same address: %s', (one, other, same) => {
    expect(isSameAddress(one, other)).toBe(same);
  });
});

describe('the delivery method to choose', () => {
  // With `post` chosen but only `pickup` and `express` offered, the first offered, `pickup`, is
  // taken; an empty offer gives null.
  it.each([
    ['post', ['post', 'pickup'], 'post'],
    ['express', ['post', 'express'], 'express'],
    ['post', ['pickup', 'express'], 'pickup'],
    ['post', [], null],
  ] as const)('checkout code %s with %j offered: %s', (current, offered, code) => {
    expect(
      deliveryCodeFor(
        current,
        offered.map((method) => ({ method })),
      ),
    ).toBe(code);
  });
});

describe('the delivery method texts', () => {
  // These prices group with "٬", while the postage rows further down expect ",": the two labels
  // use different formatters.
  it.each([
    [0, 'بدون هزینه ارسال'],
    [45000, '۴۵٬۰۰۰ تومان'],
    [1250000, '۱٬۲۵۰٬۰۰۰ تومان'],
    [900, '۹۰۰ تومان'],
  ])('a base price of %i costs %s', (basePrice, label) => {
    expect(deliveryCostLabel(basePrice)).toBe(label);
  });

  // A name wins over the code's label, and an unknown code is shown as it is.
  it.each([
    [{ name: 'پیک فوری تهران', method: 'express' }, 'پیک فوری تهران'],
    [{ name: '', method: 'pickup' }, 'دریافت حضوری'],
    [{ name: '', method: 'drone' }, 'drone'],
  ] as const)('%j is labelled %s', (method, label) => {
    // The cast lets the table pass a code such as `drone` through the type check.
    expect(deliveryMethodLabel(method as never)).toBe(label);
  });

  it.each([
    [null, ''],
    [{ postageFee: 0 }, 'بدون هزینه'],
    [{ postageFee: 45000 }, '۴۵,۰۰۰ تومان'],
  ])('postage of %j reads %j', (summary, label) => {
    expect(postageLabel(summary)).toBe(label);
  });
});

describe('the guidance while the customer cannot go on', () => {
  // A missing address outranks a missing delivery method, so the first two rows differ in
  // `hasDelivery` yet read the same. The icon follows `hasAddress` alone.
  it.each([
    [false, false, false, 'برای ادامه، ابتدا یک آدرس تحویل اضافه کنید.', 'pi pi-map-marker'],
    [false, false, true, 'برای ادامه، ابتدا یک آدرس تحویل اضافه کنید.', 'pi pi-map-marker'],
    [true, true, false, 'برای ادامه، یک روش ارسال را انتخاب کنید.', 'pi pi-truck'],
    [true, false, false, 'برای ادامه، یک روش ارسال را انتخاب کنید.', 'pi pi-truck'],
    [true, true, true, 'مبلغ نهایی سفارش هنوز محاسبه نشده است.', 'pi pi-truck'],
    [false, true, true, 'برای ادامه، یکی از آدرسهای تحویل را انتخاب کنید.', 'pi pi-map-marker'],
  ])('address %s, list %s, method %s: %s', (hasAddress, hasAddresses, hasDelivery, text, icon) => {
    expect(guidanceNotice({ hasAddress, hasAddresses, hasDelivery })).toEqual({ text, icon });
  });
});
