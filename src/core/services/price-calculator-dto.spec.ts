/*
 * Checks the two pure mappings of the price calculator without HTTP or Angular: a cart item into
 * the request body, and a calculation into the figures shown. The body cases run through one
 * table, where each row names only what differs from a shared set of defaults, so an unexpected
 * extra field fails the row as surely as a missing one. The price cases pass small hand-made
 * calculations and compare the split, the order of fallbacks and the list of charges. Nothing is
 * shared between cases except constants that are read and spread, so their order does not matter.
 */
import {
  CartItemPayload,
  PriceCalculation,
  PriceCalculatorRequest,
  SelectedOption,
} from '../models/price-calculator';
import { buildPriceCalculatorDto, toCalculatedPrice } from './price-calculator-dto';

/**
 * `extra` is spread last, so a case can add fields or replace the ones above it.
 */
const payload = (
  selectedOptions: SelectedOption[] = [],
  extra: Partial<CartItemPayload> = {},
): CartItemPayload => ({
  productId: 'p1',
  quantity: 3,
  fileIds: ['f1'],
  selectedOptions,
  ...extra,
});

/**
 * The quantity 3 appears twice because the builder also sends it as `countOfCopies`.
 * `countOfPages` is left out on purpose: the banner case below expects the body to have none, so
 * the other cases add it themselves.
 */
const DEFAULTS = {
  productId: 'p1',
  quantity: 3,
  fileIds: ['f1'],
  countOfCopies: 3,
  size: 'a4',
  color: 'blackAndWhite',
  side: 'single_sided',
};

describe('buildPriceCalculatorDto', () => {
  it('sends the defaults, one page and no options for an item without options', () => {
    expect(buildPriceCalculatorDto(payload())).toEqual({ ...DEFAULTS, countOfPages: 1 });
  });

  // The third column is laid over the defaults. A row without `selectedOptions` there states that
  // the option is consumed by the mapping and not forwarded: with `page_count` 12 the body gets
  // `countOfPages` 12 and no `selectedOptions` at all. A row with both shows the mapped and the
  // raw value side by side, as `bw` becomes `blackAndWhite` while the option keeps `bw`. The
  // capital `A5` row expects no `size`, because the lookup is case-sensitive and the default `a4`
  // stays.
  it.each<[string, SelectedOption[], Partial<PriceCalculatorRequest>]>([
    [
      'paper_size a5',
      [{ key: 'paper_size', value: 'a5' }],
      { size: 'a5', selectedOptions: { paper_size: 'a5' } },
    ],
    ['a size in capitals', [{ key: 'size', value: 'A5' }], { selectedOptions: { size: 'A5' } }],
    [
      'the older colour bw',
      [{ key: 'color', value: 'bw' }],
      { color: 'blackAndWhite', selectedOptions: { color: 'bw' } },
    ],
    [
      'the older colour color_laser',
      [{ key: 'print_color', value: 'color_laser' }],
      { color: 'fullColor', selectedOptions: { print_color: 'color_laser' } },
    ],
    [
      'an unknown colour',
      [{ key: 'color', value: 'sepia' }],
      { color: 'blackAndWhite', selectedOptions: { color: 'sepia' } },
    ],
    [
      'the older side double',
      [{ key: 'print_side', value: 'double' }],
      { side: 'double_sided', selectedOptions: { print_side: 'double' } },
    ],
    ['page_count 12', [{ key: 'page_count', value: 12 }], { countOfPages: 12 }],
    ['page_count 0', [{ key: 'page_count', value: 0 }], {}],
    ['page_count that is no number', [{ key: 'page_count', value: 'ده' }], {}],
    [
      'bindingType coil_thin with its method and cover colour',
      [
        { key: 'bindingMethod', value: 'all' },
        { key: 'bindingType', value: 'coil_thin' },
        { key: 'binding_cover_color', value: 'آبی' },
      ],
      { binding: { method: 'all_files_together', coverColor: 'آبی', type: 'springThin' } },
    ],
    ['binding type coverSpine', [{ key: 'binding_type', value: 'coverSpine' }], {}],
    ['binding type spiral', [{ key: 'binding', value: 'spiral' }], { binding: { type: 'spiral' } }],
    ['a yes/no binding option', [{ key: 'binding', value: true }], {}],
    ['a binding method alone', [{ key: 'binding_method', value: 'all' }], {}],
    [
      'an unknown binding method',
      [
        { key: 'bindingType', value: 'stapler' },
        { key: 'bindingMethod', value: 'half' },
      ],
      { binding: { method: 'some_files', type: 'stapler' } },
    ],
    ['another key with binding in it', [{ key: 'needs_binding_help', value: 'yes' }], {}],
    [
      'a multi-choice option, last value kept',
      [
        { key: 'finish', value: 'matte' },
        { key: 'lamination', value: true },
        { key: 'finish', value: 'gloss' },
      ],
      { selectedOptions: { finish: 'gloss', lamination: true } },
    ],
    [
      'a later size overriding an earlier one',
      [
        { key: 'size', value: 'a3' },
        { key: 'paper_size', value: 'b5' },
      ],
      { size: 'b5', selectedOptions: { size: 'a3', paper_size: 'b5' } },
    ],
    [
      'a prototype key',
      [{ key: 'constructor', value: 'x' }],
      { selectedOptions: { constructor: 'x' } },
    ],
  ])('maps %s', (_label, options, expected) => {
    // `expected` comes last so that a row can override the page count as well as the defaults.
    expect(buildPriceCalculatorDto(payload(options))).toEqual({
      ...DEFAULTS,
      countOfPages: 1,
      ...expected,
    });
  });

  it('sends no page count for a banner without one, and carries the banner fields', () => {
    // Giving an `artworkMode` is what switches off the default of one page; the dimensions and the
    // design request play no part in that.
    const body = buildPriceCalculatorDto(
      payload([{ key: 'printQuality', value: 'premium' }], {
        artworkMode: 'design_required',
        dimensions: { width: 2, height: 1.5 },
        designRequest: { notes: 'لوگو وسط' },
        preview: false,
      }),
    );
    // `preview: false` must survive: the clean-up at the end of the builder removes undefined and
    // null, not every falsy value.
    expect(body).toEqual({
      ...DEFAULTS,
      preview: false,
      artworkMode: 'design_required',
      dimensions: { width: 2, height: 1.5 },
      designRequest: { notes: 'لوگو وسط' },
      selectedOptions: { printQuality: 'premium' },
    });
    // `toEqual` treats a property holding undefined like an absent one, so only this check proves
    // that the key itself is gone.
    expect('countOfPages' in body).toBe(false);
  });
});

describe('toCalculatedPrice', () => {
  // The smallest calculation the mapping accepts: `pricingSnapshot` has to be an object, since its
  // members are read without a guard.
  const calculation = (extra: Partial<PriceCalculation>): PriceCalculation => ({
    amount: 120000,
    pricingSnapshot: {},
    ...extra,
  });

  it('splits services from design and reads the print price under its older name', () => {
    // The design charge exceeds the option price here, 50000 - 70000 = -20000, so the services
    // figure is held at 0. The amount is given as text to show that it is summed as a number, and
    // `printPrice` is absent so that `productPrice` is used.
    const price = toCalculatedPrice(
      calculation({
        productPrice: 50000,
        optionPrice: 50000,
        pricingSnapshot: {
          adjustments: [{ type: 'design', amount: '70000' }],
          pendingQuotes: [{ optionId: '7', label: 'طلاکوب' }],
        },
      }),
    );
    expect(price).toEqual({
      totalPrice: 120000,
      printPrice: 50000,
      servicesPrice: 0,
      designPrice: 70000,
      bindingPrice: 0,
      pendingQuotes: [{ optionId: '7', label: 'طلاکوب' }],
      serviceCharges: [],
    });
  });

  it('prefers printPrice and keeps the binding price', () => {
    const price = toCalculatedPrice(
      calculation({ printPrice: 9, productPrice: 5, optionPrice: 4, bindingPrice: 3 }),
    );
    // Without a design charge the option price of 4 passes through whole as the services figure.
    expect([price.printPrice, price.servicesPrice, price.bindingPrice]).toEqual([9, 4, 3]);
  });

  it('lists positive rule charges with the last part of the rule name as label', () => {
    // Zero, negative and missing amounts drop out, and so does the design entry, whatever its
    // amount. An empty rule name stays an empty label, whereas an entry with no rule name gets the
    // default label, and one with no key gets an empty key.
    const price = toCalculatedPrice(
      calculation({
        pricingSnapshot: {
          adjustments: [
            {
              type: 'price_rule',
              key: 'lamination',
              amount: 3000,
              metadata: { ruleName: 'کارت — سلفون — براق' },
            },
            { type: 'price_rule', key: 'zero', amount: 0, metadata: { ruleName: 'x' } },
            { type: 'price_rule', key: 'minus', amount: -5, metadata: { ruleName: 'x' } },
            { type: 'price_rule', key: 'none', metadata: { ruleName: 'x' } },
            { type: 'price_rule', key: 'plain', amount: '400', metadata: { ruleName: 'پانچ' } },
            { type: 'price_rule', key: 'empty', amount: 1, metadata: { ruleName: '' } },
            { type: 'price_rule', amount: 2 },
            { type: 'design', key: 'design', amount: 10 },
          ],
        },
      }),
    );
    // The charges keep the order of the adjustments, and the text amount `'400'` arrives as the
    // number 400.
    expect(price.serviceCharges).toEqual([
      { key: 'lamination', label: 'براق', amount: 3000 },
      { key: 'plain', label: 'پانچ', amount: 400 },
      { key: 'empty', label: '', amount: 1 },
      { key: '', label: 'خدمت انتخابشده', amount: 2 },
    ]);
  });
});
