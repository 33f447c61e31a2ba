/*
 * Checks the pure functions that turn the dialog's values into request bodies and display texts,
 * with no Angular setup and no service. The tests of request bodies begin with one sendable form
 * and change a few fields, so a null result or a different value traces back to that change. The
 * remaining tables pair plain arguments with the exact text expected.
 */
import { DeliveryMethod } from '../../../core/models/delivery-method';
import {
  DeliveryMethodForm,
  NEW_METHOD_FORM,
  deliveryMethodLabel,
  editBody,
  formatPrice,
  nameAfterTypeChoice,
  newMethodBody,
} from './delivery-method-rules';

/**
 * Sendable as it stands: a known code, a name that is not blank and the base price 0 from
 * NEW_METHOD_FORM. Each refusal below therefore comes from its one changed field.
 */
const form = (changes: Partial<DeliveryMethodForm>): DeliveryMethodForm => ({
  ...NEW_METHOD_FORM,
  method: 'post',
  name: 'پست پیشتاز',
  ...changes,
});

describe('newMethodBody', () => {
  it.each<[string, Partial<DeliveryMethodForm>]>([
    ['no type chosen', { method: '' }],
    ['a code outside the three', { method: 'courier' }],
    ['a name of blanks only', { name: '   ' }],
    ['no base price at all', { basePrice: null }],
  ])('refuses %s', (_case, changes) => {
    expect(newMethodBody(form(changes))).toBeNull();
  });

  it('sends the code trimmed and lower-cased, the name trimmed, the rest as typed', () => {
    const body = newMethodBody(
      form({ method: ' Express ', name: '  پیک فوری ', description: ' تا دو ساعت ' }),
    );
    expect(body).toEqual({
      method: 'express',
      name: 'پیک فوری',
      basePrice: 0,
      packagingFee: 0,
      description: ' تا دو ساعت ',
      isActive: true,
      requiresAddress: false,
    });
    // toEqual ignores key order and keys holding undefined, so the exact keys and their order are
    // checked separately.
    expect(Object.keys(body ?? {})).toEqual([
      'method',
      'name',
      'basePrice',
      'packagingFee',
      'description',
      'isActive',
      'requiresAddress',
    ]);
  });

  // A base price of 0 must pass, because only null counts as missing; a plain falsy check would
  // refuse it.
  it.each<[string, Partial<DeliveryMethodForm>, Partial<DeliveryMethodForm>]>([
    ['an emptied packaging fee as 0', { packagingFee: null }, { packagingFee: 0 }],
    [
      'an unset switch as its default',
      { isActive: null, requiresAddress: null },
      { isActive: true, requiresAddress: false },
    ],
    ['a base price left at 0', { basePrice: 0 }, { basePrice: 0 }],
  ])('sends %s', (_case, changes, expected) => {
    expect(newMethodBody(form(changes))).toMatchObject(expected);
  });
});

describe('editBody', () => {
  it('sends the fields as they stand, untrimmed, and an emptied packaging fee as 0', () => {
    const body = editBody(
      form({ name: ' پست ', basePrice: null, packagingFee: null, isActive: false }),
    );
    // The null base price goes out here, although newMethodBody refuses it. There is no method
    // key, since the code is not part of an edit.
    expect(body).toEqual({
      name: ' پست ',
      basePrice: null,
      packagingFee: 0,
      description: '',
      isActive: false,
      requiresAddress: false,
    });
  });
});

describe('nameAfterTypeChoice', () => {
  // In the last row the name is itself the label for post, yet choosing pickup keeps it: any text
  // already in the field counts as typed.
  it.each([
    ['', 'express', 'ارسال فوری'],
    ['', 'pickup', 'دریافت حضوری'],
    ['پست سفارشی', 'express', 'پست سفارشی'],
    ['ارسال پستی', 'pickup', 'ارسال پستی'],
  ])('a name %j with the type %s becomes %j', (name, code, expected) => {
    expect(nameAfterTypeChoice(name, code)).toBe(expected);
  });
});

describe('formatPrice', () => {
  it.each([
    [45000, '۴۵٬۰۰۰ تومان'],
    [0, '۰ تومان'],
    [undefined, '-'],
  ])('%j reads %j', (amount, shown) => {
    expect(formatPrice(amount)).toBe(shown);
  });
});

describe('deliveryMethodLabel', () => {
  // Capitals still find the label, while courier has none and shows the record's name.
  it.each([
    ['post', 'پست پیشتاز', 'ارسال پستی'],
    ['EXPRESS', 'پیک', 'ارسال فوری'],
    ['courier', 'پیک موتوری', 'پیک موتوری'],
  ])('the code %s named %j reads %j', (method, name, shown) => {
    expect(deliveryMethodLabel({ method, name } as unknown as DeliveryMethod)).toBe(shown);
  });
});
