/*
 * Tests the new-address form without rendering it: the validity of single fields, the body built
 * from the form, and the text shown when saving fails. The form cases start from one valid set of
 * values and change what they test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { TIMEOUT_MESSAGE } from '../../../core/api/request-timeout';
import {
  AddressField,
  SAVE_ERROR,
  createAddressForm,
  fieldInvalid,
  saveErrorMessage,
  toAddressInput,
} from './address-form-rules';

/**
 * Valid as a whole, with the optional postal code empty, so one overridden field alone decides a
 * case.
 */
const FILLED = {
  title: 'خانه',
  recipientName: 'علی رضایی',
  recipientPhone: '09121234567',
  provinceId: '8',
  cityId: '301',
  fullAddress: 'خیابان انقلاب، پلاک ۱۲',
  postalCode: '',
};

function formWith(field: AddressField, value: string) {
  const form = createAddressForm();
  form.setValue({ ...FILLED, [field]: value });
  return form;
}

describe('the rules of the new-address form', () => {
  // Blanks satisfy the required rule, since Angular's `Validators.required` does not trim, whereas
  // the phone and postal code reject them.
  it.each<[string, AddressField, string, boolean]>([
    ['a mobile number', 'recipientPhone', '09121234567', true],
    ['a number of 10 digits', 'recipientPhone', '0912123456', false],
    ['a number of 12 digits', 'recipientPhone', '091212345678', false],
    ['a number starting with 989', 'recipientPhone', '989121234567', false],
    ['Persian digits left unconverted', 'recipientPhone', '۰۹۱۲۱۲۳۴۵۶۷', false],
    ['a number with a blank before it', 'recipientPhone', ' 09121234567', false],
    ['no number', 'recipientPhone', '', false],
    ['no postal code', 'postalCode', '', true],
    ['a postal code of 10 digits', 'postalCode', '1417935840', true],
    ['a postal code of 9 digits', 'postalCode', '141793584', false],
    ['a postal code with a blank inside', 'postalCode', '14179 35840', false],
    ['a title of blanks counts as filled', 'title', '   ', true],
    ['no title', 'title', '', false],
    ['a title of 51 characters', 'title', 'ب'.repeat(51), false],
    ['a recipient of blanks counts as filled', 'recipientName', '  ', true],
    ['no recipient', 'recipientName', '', false],
    ['no province', 'provinceId', '', false],
    ['no city', 'cityId', '', false],
    ['an address of 500 characters', 'fullAddress', 'ب'.repeat(500), true],
    ['an address of 501 characters', 'fullAddress', 'ب'.repeat(501), false],
  ])('%s: valid %s', (_, field, value, valid) => {
    const form = formWith(field, value);
    // Both verdicts are checked: the field's own, and the form's, which would also show a second
    // field failing by accident.
    expect([fieldInvalid(form, field), form.valid]).toEqual([!valid, valid]);
  });

  it('still needs a city while the city list is disabled', () => {
    const form = formWith('cityId', '');
    // Angular leaves a disabled control out of its group's validity, so the city's own required
    // rule stops counting. The group's validator must still report `cityRequired`, or the form
    // would pass without a city.
    form.controls.cityId.disable();
    expect([fieldInvalid(form, 'cityId'), form.invalid]).toEqual([true, true]);
  });
});

describe('the body of a new address', () => {
  // Just the postal code is trimmed; the title keeps its surrounding blanks in the body.
  it.each([
    ['an empty postal code is left out', '', {}],
    ['a postal code is sent trimmed', ' 1417935840 ', { postalCode: '1417935840' }],
  ])('%s', (_, postalCode, sent) => {
    // Entries are compared because `toEqual` on objects ignores key order and would accept
    // `postalCode: undefined` as a key left out.
    const form = createAddressForm();
    form.setValue({ ...FILLED, title: ' خانه ', postalCode });
    // The fields in the order the body names them.
    expect(Object.entries(toAddressInput(form))).toEqual(
      Object.entries({
        title: ' خانه ',
        recipientName: 'علی رضایی',
        recipientPhone: '09121234567',
        provinceId: '8',
        cityId: '301',
        fullAddress: 'خیابان انقلاب، پلاک ۱۲',
        ...sent,
        isDefault: false,
      }),
    );
  });

  // The 400 answer carries the message `x`, yet the fixed text is expected, so server wording does
  // not reach the customer. The last two rows separate a local error written for the customer from
  // a runtime error, whose English text is replaced.
  it.each([
    [
      'a refusal of the server',
      new HttpErrorResponse({ status: 400, error: { message: 'x' } }),
      SAVE_ERROR,
    ],
    ['no answer at all', new HttpErrorResponse({ status: 0 }), SAVE_ERROR],
    ['a request that timed out', new TimeoutError(), TIMEOUT_MESSAGE],
    ['a local error with a text of its own', new Error('شناسه نامعتبر است'), 'شناسه نامعتبر است'],
    ['a runtime error', new TypeError('Failed to fetch'), SAVE_ERROR],
  ])('a save failed by %s reads its text', (_, error, text) => {
    expect(saveErrorMessage(error)).toBe(text);
  });
});
