/*
 * Feeds plain form values to the two schemas and plain products to the choice lookups, with no
 * component involved. The schema half compares whole error maps, so a surplus message fails a case
 * just as a lacking one does. The lookup half pins the order of fallbacks between a loaded product
 * and the fixed tables.
 */
import {
  ContextProduct,
  PriceRuleFormValue,
  attributeLabelFor,
  attributeOptionsFor,
  checkNewRule,
  checkRuleChanges,
  valueOptionsFor,
} from './price-rule-form-rules';

/**
 * Passes the create check as it stands. Cases spread it and override a few fields, so the errors
 * they see come from the override.
 */
const valid: PriceRuleFormValue = {
  name: 'چاپ A4',
  productType: 'document_print',
  ruleType: 'base',
  price: 4200,
  isActive: true,
  match: [],
  breakpoints: [],
};

/**
 * A passed check becomes {}, which lets accepted and refused inputs share one table.
 */
const errorsOf = (check: { ok: true } | { ok: false; errors: object }) =>
  check.ok ? {} : check.errors;

describe('the price-rule form schemas', () => {
  it('refuses an empty new form with the three field messages', () => {
    expect(errorsOf(checkNewRule({ ...valid, name: '', productType: null, price: null }))).toEqual({
      name: 'نام قانون الزامی است',
      productType: 'نوع محصول الزامی است',
      price: 'قیمت الزامی است',
    });
  });

  // An issue inside a list is stored under its own path and under the list's name, where the first
  // one stays. With the tiers, the null quantity of tier 0 comes first and claims 'breakpoints';
  // the quantity 0 and the null price of tier 1 appear only under their full paths.
  it.each<[string, Partial<PriceRuleFormValue>, Record<string, string>]>([
    ['a negative price', { price: -1 }, { price: 'قیمت باید عددی مثبت یا صفر باشد' }],
    ['a name of one space', { name: ' ' }, {}],
    [
      'a condition without a value, listed again under the conditions',
      { match: [{ attributeKey: 'size', value: '' }] },
      { match: 'مقدار شرط نمیتواند خالی باشد', 'match.0.value': 'مقدار شرط نمیتواند خالی باشد' },
    ],
    [
      'two broken conditions: the box shows the first, the key before the value',
      {
        match: [
          { attributeKey: 'size', value: 'a4' },
          { attributeKey: '', value: '' },
        ],
      },
      {
        match: 'کلید شرط نمیتواند خالی باشد',
        'match.1.attributeKey': 'کلید شرط نمیتواند خالی باشد',
        'match.1.value': 'مقدار شرط نمیتواند خالی باشد',
      },
    ],
    [
      'tiers with an empty quantity and one below 1',
      {
        breakpoints: [
          { at: null, price: 100 },
          { at: 0, price: null },
        ],
      },
      {
        breakpoints: 'تعداد الزامی است',
        'breakpoints.0.at': 'تعداد الزامی است',
        'breakpoints.1.at': 'تعداد باید حداقل ۱ باشد',
        'breakpoints.1.price': 'قیمت الزامی است',
      },
    ],
  ])('for %s gives the messages by path', (_case, change, errors) => {
    expect(errorsOf(checkNewRule({ ...valid, ...change }))).toEqual(errors);
  });

  // With match empty, the adjustment rule is broken in each row; the other issue decides whether
  // its message shows. A price of -5 or a name of '' has the right type and fails only a minimum,
  // so the rule still runs. A null is an invalid_type issue and suppresses it.
  it.each<[string, Partial<PriceRuleFormValue>, Record<string, string>]>([
    ['nothing else wrong', {}, { match: 'برای قانون تعدیل حداقل یک شرط انتخاب کنید' }],
    // Only a wrong value lets the rule in; a missing one holds it back for a later submission.
    [
      'a negative price',
      { price: -5 },
      {
        price: 'قیمت باید عددی مثبت یا صفر باشد',
        match: 'برای قانون تعدیل حداقل یک شرط انتخاب کنید',
      },
    ],
    [
      'an empty name',
      { name: '' },
      { name: 'نام قانون الزامی است', match: 'برای قانون تعدیل حداقل یک شرط انتخاب کنید' },
    ],
    ['an empty price', { price: null }, { price: 'قیمت الزامی است' }],
    ['no product type', { productType: null }, { productType: 'نوع محصول الزامی است' }],
    [
      'a tier without a price',
      { breakpoints: [{ at: 10, price: null }] },
      { breakpoints: 'قیمت الزامی است', 'breakpoints.0.price': 'قیمت الزامی است' },
    ],
  ])('an adjustment without conditions and %s', (_case, change, errors) => {
    expect(errorsOf(checkNewRule({ ...valid, ruleType: 'adjustment', ...change }))).toEqual(errors);
  });

  it('passes an adjustment with a condition and drops fields outside the schema', () => {
    // Held in a variable because a literal with the extra sourceKey, passed directly, would not
    // compile. The tier price of 0 is the lowest amount allowed.
    const input = {
      ...valid,
      ruleType: 'adjustment',
      match: [{ attributeKey: 'size', value: 'a4' }],
      breakpoints: [{ at: 501, price: 0 }],
      sourceKey: 'kept-out',
    };
    expect(checkNewRule(input)).toEqual({
      ok: true,
      value: {
        ...valid,
        ruleType: 'adjustment',
        match: input.match,
        breakpoints: input.breakpoints,
      },
    });
  });

  it('treats absent lists as empty', () => {
    const check = checkNewRule({ ...valid, match: undefined, breakpoints: undefined });
    expect(check).toEqual({ ok: true, value: valid });
  });

  // The empty name, the null type and an adjustment without conditions would each fail the create
  // check. They pass here because the update schema is picked from the base schema, before the
  // adjustment rule is added.
  it('checks and keeps only the price, the switch and the tiers of an edit', () => {
    const edited = { ...valid, name: '', productType: null, ruleType: 'adjustment' };
    expect(checkRuleChanges({ ...edited, breakpoints: [{ at: 50, price: 0 }] })).toEqual({
      ok: true,
      value: { price: 4200, isActive: true, breakpoints: [{ at: 50, price: 0 }] },
    });
    expect(errorsOf(checkRuleChanges({ ...edited, price: null }))).toEqual({
      price: 'قیمت الزامی است',
    });
  });
});

describe('the condition choices', () => {
  // The lamination option has an empty label and no values, which exercises the fallbacks for
  // both.
  const poster: ContextProduct = {
    _id: 'p1',
    name: 'پوستر',
    productTypeKey: 'poster',
    configurableOptions: [
      {
        key: 'size',
        label: 'اندازه',
        values: [
          { valueKey: 'a3', label: 'A3 بزرگ' },
          { valueKey: 'a4', label: 'A4' },
        ],
      },
      { key: 'lamination', label: '' },
    ],
  };

  // A loaded product wins over the type: poster with 'document_print' offers its own two keys, not
  // the fixed three. A product without options offers nothing rather than falling back.
  it.each<[ContextProduct | null, string | null, string[]]>([
    [null, 'document_print', ['size', 'color', 'side']],
    [null, 'binding', ['bindingType', 'size']],
    [null, 'banner', []],
    [null, 'print', []],
    [null, null, []],
    [poster, 'document_print', ['size', 'lamination']],
    [{ ...poster, configurableOptions: undefined }, 'poster', []],
  ])('keys offered for product %j and type %s', (product, type, keys) => {
    expect(attributeOptionsFor(product, type).map((choice) => choice.value)).toEqual(keys);
  });

  // An option that exists but has no values gives an empty list, not the fixed table.
  // 'constructor' is inherited by plain objects, so a lookup without the own-property test would
  // find a function instead of a list.
  it.each<[ContextProduct | null, string, string[]]>([
    [poster, 'size', ['A3 بزرگ', 'A4']],
    [poster, 'lamination', []],
    // A key the product lacks falls back on the fixed table.
    [poster, 'color', ['سیاه و سفید', 'رنگی معمولی', 'تمام رنگ']],
    [null, 'side', ['تک رو', 'دو رو']],
    [null, 'paper', []],
    [null, 'constructor', []],
  ])('values offered by %j for %s', (product, key, labels) => {
    expect(valueOptionsFor(product, key).map((choice) => choice.label)).toEqual(labels);
  });

  // The order is the product's label, the fixed label, then the key itself. The empty label of
  // lamination counts as none, and no fixed table has that key, so the key is shown.
  it.each<[ContextProduct | null, string, string]>([
    [poster, 'size', 'اندازه'],
    [poster, 'lamination', 'lamination'],
    [null, 'side', 'نوع رو'],
    [null, 'bindingType', 'نوع صحافی'],
    [null, 'size', 'اندازه کاغذ'],
    [null, 'paper', 'paper'],
  ])('a stored key reads by %j: %s is %s', (product, key, label) => {
    expect(attributeLabelFor(product, key)).toBe(label);
  });
});
