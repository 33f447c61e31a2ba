/*
 * Pins down the address form's rules and the texts built from them. Most form cases start from one
 * set of accepted values, change a single field on a fresh form and read back whether that field
 * is invalid and which text it shows. The remaining cases cover the request body, the grouping of
 * phone digits and the delete question. No case shares a form with another, so their order is
 * free.
 */
import {
  AddressField,
  PHONE_PATTERN_TEXT,
  POSTAL_CODE_PATTERN_TEXT,
  createAddressForm,
  deleteQuestion,
  fieldErrorText,
  fieldInvalid,
  formatPhone,
  toAddressInput,
} from './address-rules';

/**
 * Meets every rule, the optional postal code being empty, so an error in a case comes from the
 * field it changes.
 */
const VALID = {
  title: 'خانه',
  recipientName: 'علی رضایی',
  recipientPhone: '09121234567',
  provinceId: '8',
  cityId: '301',
  fullAddress: 'خیابان آزادی، پلاک ۱۰',
  postalCode: '',
  isDefault: false,
};

/** The form with one field changed: whether that field breaks a rule, and its text. */
function check(field: AddressField, value: string) {
  const form = createAddressForm();
  // `setValue` throws unless all eight keys are present, hence the spread; the computed key comes
  // last and so wins.
  form.setValue({ ...VALID, [field]: value });
  return { invalid: fieldInvalid(form, field), text: fieldErrorText(form, field), form };
}

describe('address form rules', () => {
  it.each([
    ['09 and nine digits', '09121234567', false, ''],
    ['ten digits', '0912123456', true, PHONE_PATTERN_TEXT],
    ['twelve digits', '091212345678', true, PHONE_PATTERN_TEXT],
    ['a country code for the 0', '+989121234567', true, PHONE_PATTERN_TEXT],
    ['a blank inside', '0912 1234567', true, PHONE_PATTERN_TEXT],
    ['a trailing blank, not trimmed', '09121234567 ', true, PHONE_PATTERN_TEXT],
    ['Persian digits as they stand', '۰۹۱۲۱۲۳۴۵۶۷', true, PHONE_PATTERN_TEXT],
    ['nothing: required, without a text', '', true, ''],
  ])('phone with %s', (_case, value, invalid, text) => {
    expect(check('recipientPhone', value)).toMatchObject({ invalid, text });
  });

  it.each([
    ['empty', '', false, ''],
    ['ten digits', '1417935840', false, ''],
    ['nine digits', '141793584', true, POSTAL_CODE_PATTERN_TEXT],
    ['eleven digits', '14179358401', true, POSTAL_CODE_PATTERN_TEXT],
  ])('postal code %s', (_case, value, invalid, text) => {
    expect(check('postalCode', value)).toMatchObject({ invalid, text });
  });

  // Lengths are tried on both sides of a limit: 50 characters pass for the title, 51 fail. Three
  // blanks pass because `Validators.required` rejects only a zero length.
  it.each<[AddressField, string, boolean]>([
    ['title', '   ', false],
    ['title', '', true],
    ['title', 'ب'.repeat(50), false],
    ['title', 'ب'.repeat(51), true],
    ['recipientName', 'ن'.repeat(101), true],
    ['fullAddress', 'آ'.repeat(500), false],
    ['fullAddress', 'آ'.repeat(501), true],
    ['provinceId', '', true],
  ])('%s of %j: invalid %s, never with a text', (field, value, invalid) => {
    expect(check(field, value)).toMatchObject({ invalid, text: '' });
  });

  it('keeps the city required while its select is disabled', () => {
    const { form } = check('cityId', '');
    // A disabled control is left out of validation, so its own `required` goes quiet; the group's
    // `cityRequired` error is what still blocks a save.
    form.controls.cityId.disable();
    expect(form.controls.cityId.invalid).toBe(false);
    expect(fieldInvalid(form, 'cityId')).toBe(true);
    expect(form.valid).toBe(false);
  });

  it('sends all eight fields in order, as they stand, an empty postal code as ""', () => {
    const { form } = check('title', '  خانه ');
    // `form.value` would drop the disabled city; `getRawValue` keeps it.
    form.controls.cityId.disable();
    const body = toAddressInput(form);
    // Comparing the key arrays checks the order too, which `toMatchObject` ignores.
    expect(Object.keys(body)).toEqual([
      'title',
      'recipientName',
      'recipientPhone',
      'provinceId',
      'cityId',
      'fullAddress',
      'postalCode',
      'isDefault',
    ]);
    expect(body).toMatchObject({ title: '  خانه ', cityId: '301', postalCode: '' });
  });
});

describe('formatPhone', () => {
  // The pattern is unanchored, so text around the digits survives; ten digits or Persian ones
  // don't match and come back unchanged.
  it.each([
    ['09121234567', '0912 123 4567'],
    ['tel 09121234567 home', 'tel 0912 123 4567 home'],
    ['0912123456', '0912123456'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (phone, expected) => {
    expect(formatPhone(phone)).toBe(expected);
  });
});

it('puts the title between straight double quotes unchanged', () => {
  expect(deleteQuestion('دفتر "مرکزی"')).toBe(
    'آیا مطمئن هستید که میخواهید آدرس "دفتر "مرکزی"" را حذف کنید؟',
  );
});
