/*
 * Tests the pure functions behind the price list without Angular: how a rule becomes quantity
 * tiers, which rules are kept, how a rule turns into a card, and how cards are filtered and
 * labelled. A rule factory supplies a plain active print rule, and each case overrides just the
 * fields it is about. The filter tests share one list of variants, which the functions under test
 * only read.
 */
import { LegacyPriceRule } from '../../core/models/price-rule';
import {
  ALL_FILTER,
  NO_FILTERS,
  PricingFilters,
  activeFiltersCount,
  afterProductTypeChange,
  buildFilterOptions,
  calculatePrices,
  createVariant,
  getAttributeLabel,
  getCurrencyLabel,
  getVisibleAttributes,
  keepShownRules,
  shouldShowVariant,
} from './pricing-rules';

/**
 * The defaults carry no minimum, breakpoints, conditions or currency, so a test that leaves them
 * out exercises the fallbacks for missing fields.
 */
function rule(changes: Partial<LegacyPriceRule> = {}): LegacyPriceRule {
  return {
    _id: 'r1',
    name: 'چاپ A4',
    productType: 'print',
    ruleType: 'base',
    price: 1000,
    isActive: true,
    ...changes,
  };
}

/**
 * Flattens each row to range, first quantity and unit price, so that expectations read like the
 * table on the card.
 */
const rows = (changes: Partial<LegacyPriceRule>) =>
  calculatePrices(rule(changes)).map((row) => [row.range, row.quantity, row.price]);

describe('calculatePrices', () => {
  // The breakpoints are given as 500 then 100 on purpose. Once sorted, each tier ends one below
  // the next start: 1 to 99, 100 to 499, then an open tier from 500.
  it('sorts breakpoints and closes each tier below the next', () => {
    expect(
      rows({
        minimumQuantity: 1,
        breakpoints: [
          { at: 500, price: 800 },
          { at: 100, price: 900 },
        ],
      }),
    ).toEqual([
      ['1-99 برگه', 1, 1000],
      ['100-499 برگه', 100, 900],
      ['500 برگه به بالا', 500, 800],
    ]);
  });

  // The minimum is clamped to at least 1, so zero and negative values cannot produce a range such
  // as 0-99.
  it.each([
    ['missing', undefined],
    ['zero', 0],
    ['negative', -5],
  ])('a %s minimum counts as 1', (_case, minimumQuantity) => {
    expect(rows({ minimumQuantity })).toEqual([['1 برگه به بالا', 1, 1000]]);
  });

  // Only the exact type binding counts in pieces; both print types count in sheets.
  it.each([
    ['binding', 'عدد'],
    ['print', 'برگه'],
    ['document_print', 'برگه'],
  ])('a %s rule counts in %s', (productType, unit) => {
    expect(rows({ productType, minimumQuantity: 10 })).toEqual([[`10 ${unit} به بالا`, 10, 1000]]);
  });

  // The breakpoint at 20 is lifted to the minimum of 50, where the base tier already starts, so
  // 950 replaces the base price of 1000 and no second row is added. The one at 200 then closes
  // that row at 199.
  it('lets a breakpoint at or below the minimum take over from the minimum', () => {
    expect(
      rows({
        minimumQuantity: 50,
        breakpoints: [
          { at: 20, price: 950 },
          { at: 200, price: 700 },
        ],
      }),
    ).toEqual([
      ['50-199 برگه', 50, 950],
      ['200 برگه به بالا', 200, 700],
    ]);
  });

  // The sort is stable, so 900 still comes before 850. The first opens the tier at 100 and the
  // second overwrites its price; a separate row for it would have made the first one read 100-99.
  it('shows breakpoints at the same quantity as one tier, the later price winning', () => {
    expect(
      rows({
        breakpoints: [
          { at: 100, price: 900 },
          { at: 100, price: 850 },
        ],
      }),
    ).toEqual([
      ['1-99 برگه', 1, 1000],
      ['100 برگه به بالا', 100, 850],
    ]);
  });
});

describe('keepShownRules', () => {
  // Covers both reasons for dropping a rule, an unlisted type (b) and an inactive flag (d), and
  // that the survivors are not regrouped by type.
  it('keeps the active print and binding rules in their order', () => {
    const kept = keepShownRules([
      rule({ _id: 'a', productType: 'document_print' }),
      rule({ _id: 'b', productType: 'banner' }),
      rule({ _id: 'c', productType: 'binding' }),
      rule({ _id: 'd', isActive: false }),
      rule({ _id: 'e', productType: 'print' }),
    ]);
    expect(kept.map((r) => r._id)).toEqual(['a', 'c', 'e']);
  });
});

describe('createVariant', () => {
  // Setting an existing key in a Map keeps its original position, so size stays ahead of color
  // while its value changes from a4 to a3.
  it('keys attributes by first occurrence, a later condition replacing the value', () => {
    const variant = createVariant(
      rule({
        match: [
          { attributeKey: 'size', value: 'a4' },
          { attributeKey: 'color', value: 'fullColor' },
          { attributeKey: 'size', value: 'a3' },
        ],
      }),
      0,
    );
    expect(getVisibleAttributes(variant)).toEqual([
      { key: 'size', value: 'a3' },
      { key: 'color', value: 'fullColor' },
    ]);
  });

  // An empty id is falsy and falls back to type, name and index joined by hyphens. The index keeps
  // two rules with the same type and name apart.
  it.each([
    ['the rule id', rule({ _id: 'abc' }), 3, 'abc'],
    ['type, name and position without an id', rule({ _id: '', name: 'فنر' }), 3, 'print-فنر-3'],
  ])('takes %s as its id', (_case, subject, index, id) => {
    expect(createVariant(subject, index).id).toBe(id);
  });

  // Only IRR selects the rial label; a rule without a currency reads as toman.
  it.each([
    ['IRR', 'ریال'],
    ['IRT', 'تومان'],
    [undefined, 'تومان'],
  ] as const)('a rule in %s shows its prices in %s', (currency, label) => {
    expect(getCurrencyLabel(createVariant(rule({ currency }), 0))).toBe(label);
  });
});

describe('filters', () => {
  // The mix is deliberate: x9 has no entry in the size labels, b-a4 is a binding rule with a size,
  // and b-any has neither size nor colour. The ids let the filter cases name the expected cards.
  const variants = [
    rule({
      _id: 'p-a4-color',
      match: [
        { attributeKey: 'size', value: 'a4' },
        { attributeKey: 'color', value: 'normalColor' },
      ],
    }),
    rule({
      _id: 'p-a3-bw',
      match: [
        { attributeKey: 'size', value: 'a3' },
        { attributeKey: 'color', value: 'blackAndWhite' },
      ],
    }),
    rule({
      _id: 'p-x9-full',
      match: [
        { attributeKey: 'size', value: 'x9' },
        { attributeKey: 'color', value: 'fullColor' },
      ],
    }),
    rule({
      _id: 'b-a4',
      productType: 'binding',
      match: [{ attributeKey: 'size', value: 'a4' }],
    }),
    rule({
      _id: 'b-any',
      productType: 'binding',
      match: [{ attributeKey: 'bindingType', value: 'springThin' }],
    }),
  ].map(createVariant);

  // a4 occurs on a print and a binding rule but is listed once, and b-any adds nothing because it
  // has no size. The "all" option stays first, outside the sort.
  it('builds the size options from every rule, sorted, unknown sizes in capitals', () => {
    expect(buildFilterOptions(variants, 'size')).toEqual([
      { value: 'all', label: 'همه سایزها' },
      { value: 'a3', label: 'سایز A3' },
      { value: 'a4', label: 'سایز A4' },
      { value: 'x9', label: 'X9' },
    ]);
  });

  // Sorting uses the stored values, blackAndWhite, fullColor, normalColor, and not the Persian
  // labels shown here.
  it('orders the colour options by value', () => {
    expect(buildFilterOptions(variants, 'color').map((option) => option.label)).toEqual([
      'همه رنگها',
      'سیاه و سفید',
      'تمام رنگی',
      'رنگی معمولی',
    ]);
  });

  // Starts from NO_FILTERS, so a case states only the filters it sets.
  const shown = (filters: Partial<PricingFilters>) =>
    variants
      .filter((variant) => shouldShowVariant(variant, { ...NO_FILTERS, ...filters }))
      .map((variant) => variant.id);

  // Size and colour treat binding differently: b-any fails size a4 because it has no size, whereas
  // any colour lets it through. In the last case the a3 card is black and white and the full
  // colour card is x9, so no card meets both.
  it.each<[string, Partial<PricingFilters>, string[]]>([
    ['no filter shows all', {}, ['p-a4-color', 'p-a3-bw', 'p-x9-full', 'b-a4', 'b-any']],
    ['binding only', { productType: 'binding' }, ['b-a4', 'b-any']],
    ['size a4 hides binding rules without that size', { size: 'a4' }, ['p-a4-color', 'b-a4']],
    [
      'a colour never hides binding rules',
      { color: 'blackAndWhite' },
      ['p-a3-bw', 'b-a4', 'b-any'],
    ],
    ['print in full colour', { productType: 'print', color: 'fullColor' }, ['p-x9-full']],
    ['nothing matches', { size: 'a3', color: 'fullColor' }, []],
  ])('%s', (_case, filters, expected) => {
    expect(shown(filters)).toEqual(expected);
  });

  // The count is taken after the change. Binding with a4 gives 2 because the reset colour no
  // longer counts; print with fullColor gives 2 because the size is at "all".
  it.each<[string, PricingFilters, PricingFilters, number]>([
    [
      'binding resets the colour',
      { productType: 'binding', size: 'a4', color: 'fullColor' },
      { productType: 'binding', size: 'a4', color: ALL_FILTER },
      2,
    ],
    [
      'print keeps the colour',
      { productType: 'print', size: ALL_FILTER, color: 'fullColor' },
      { productType: 'print', size: ALL_FILTER, color: 'fullColor' },
      2,
    ],
  ])('changing the service type: %s', (_case, before, after, count) => {
    expect(afterProductTypeChange(before)).toEqual(after);
    expect(activeFiltersCount(after)).toBe(count);
  });
});

describe('getAttributeLabel', () => {
  // An unknown size stays x9 here, while the size filter's options show it as X9. The key paper
  // has no table, so its value comes back unchanged. The value constructor proves that only a
  // table's own entries are looked up: a plain property read would return the function inherited
  // from Object.prototype.
  it.each([
    ['size', 'a4', 'سایز A4'],
    ['size', 'x9', 'x9'],
    ['color', 'fullColor', 'تمام رنگی'],
    ['side', 'double_sided', 'دورو'],
    ['bindingType', 'hotGlue', 'چسب گرم'],
    ['paper', 'glossy', 'glossy'],
    ['size', 'constructor', 'constructor'],
  ])('%s %s reads %s', (key, value, label) => {
    expect(getAttributeLabel(key, value)).toBe(label);
  });
});
