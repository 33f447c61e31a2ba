/*
 * Checks the pure functions behind the bulk price editor with small hand-made records: the price
 * arithmetic, the choice and order of rows, the counting of edits and the acceptance of a server
 * preview. Factories fill in valid defaults, so a case spells out little more than the fields it
 * is about. The refusal cases for the preview receive a freshly built good answer and return a
 * broken one, which must fail with the one shared message.
 */
import { PriceRule } from '../../../core/models/price-rule';
import { Product } from '../../../core/models/product';
import {
  BulkPriceChangeKind,
  BulkPriceUpdate,
  PREVIEW_INVALID_MESSAGE,
  PriceDraft,
  applyBulkPriceChange,
  buildPricingRows,
  countChangedPrices,
  toPriceDraft,
  validateBulkPricePreview,
} from './bulk-price-model';

/**
 * The defaults pass every filter of `buildPricingRows`: no `ruleType` counts as base, the currency
 * is IRT, there is one tier and no product. The overrides are spread last, so even an explicit
 * `undefined` replaces a default.
 */
const rule = (overrides: Partial<PriceRule> & Pick<PriceRule, '_id'>): PriceRule => ({
  name: 'قانون',
  productTypeKey: 'document_print',
  basePrice: 1000,
  breakpoints: [{ at: 10, price: 900 }],
  currency: 'IRT',
  isActive: true,
  version: 1,
  ...overrides,
});

/**
 * Without a `deletedAt` the product counts as live; the slug repeats the id unless a case sets its
 * own.
 */
const product = (overrides: Partial<Product> & Pick<Product, '_id' | 'name'>): Product => ({
  slug: overrides._id,
  productTypeKey: 'document_print',
  ...overrides,
});

/** One price alone as the base, the same price as the one tier. */
const single = (price: number): PriceDraft => ({
  basePrice: price,
  breakpoints: [{ at: 1, price }],
});

describe('applyBulkPriceChange', () => {
  // Columns after the title: starting price, kind, amount, rounding step, and the expected price,
  // where null means refused. Rises use the ceiling: 1234 × 110 / 100 = 1357.4, which is 13.574
  // steps of 100 and ends at 1400. Falls use the floor: 1050 − 10 = 1040 ends at 1000 with a step
  // of 1000. A zero amount still rounds, so 1500 becomes 2000. Without a step 4.5 becomes 5 and
  // 1012.5 becomes 1013.
  it.each<[string, number, BulkPriceChangeKind, number, number, number | null]>([
    ['3 000 +10 % to the next 100', 3000, 'increase_percent', 10, 100, 3300],
    ['12 500 +12 % to the next 1 000', 12500, 'increase_percent', 12, 1000, 14000],
    ['1 234 +10 % to the next 100', 1234, 'increase_percent', 10, 100, 1400],
    ['1 234 +10 % without a step', 1234, 'increase_percent', 10, 0, 1357],
    ['1 500 +0 to the next 1 000', 1500, 'increase_amount', 0, 1000, 2000],
    ['2 000 +0 to the next 1 000 stays', 2000, 'increase_amount', 0, 1000, 2000],
    ['3 +50 % rounds the half up', 3, 'increase_percent', 50, 0, 5],
    ['1 000 +12.5 toman without a step', 1000, 'increase_amount', 12.5, 0, 1013],
    ['1 000 +12.5 toman to the next 100', 1000, 'increase_amount', 12.5, 100, 1100],
    ['−100 % gives 0', 1500, 'decrease_percent', 100, 100, 0],
    ['−101 % is refused', 1500, 'decrease_percent', 101, 0, null],
    ['a fixed decrease below 0 is refused', 1500, 'decrease_amount', 1501, 0, null],
    ['1 050 −10 with a step of 1 000 goes down to 1 000', 1050, 'decrease_amount', 10, 1000, 1000],
    ['1 234 −10 % with a step of 100 goes down', 1234, 'decrease_percent', 10, 100, 1100],
    ['a negative amount is refused', 1000, 'increase_amount', -1, 0, null],
    ['a negative step is refused', 1000, 'increase_amount', 1, -100, null],
    ['a non-finite amount is refused', 1000, 'increase_percent', NaN, 0, null],
    ['a price above 1e12 is refused', 1e12, 'increase_amount', 1, 0, null],
  ])('%s', (_case, price, kind, amount, rounding, expected) => {
    // The base is included and `single` gives it the same price as the tier, so one expected
    // number checks both paths.
    const result = applyBulkPriceChange(single(price), kind, amount, rounding, true);
    expect(result).toEqual(expected === null ? null : single(expected));
  });

  it('changes only the tiers in scope "tiers", keeping every tier field', () => {
    // 950 × 110 / 100 = 1045 rises to 1100, while the base stays at 1000. The cast lets in a
    // `label` field, which shows that fields the change knows nothing about survive the copy.
    const draft: PriceDraft = {
      basePrice: 1000,
      breakpoints: [{ at: 10, price: 950, label: 'x' } as PriceDraft['breakpoints'][number]],
    };
    expect(applyBulkPriceChange(draft, 'increase_percent', 10, 100, false)).toEqual({
      basePrice: 1000,
      breakpoints: [{ at: 10, price: 1100, label: 'x' }],
    });
    // The change must return new tiers; writing into the given draft would alter the caller's
    // prices.
    expect(draft.breakpoints[0].price).toBe(950);
  });

  it('refuses scope "tiers" when the kept base price is fractional', () => {
    // The tier alone would be fine, 1000 becoming 1100. The result is refused because the
    // untouched base is checked too, and 1500.5 is not a whole number.
    const draft: PriceDraft = { basePrice: 1500.5, breakpoints: [{ at: 10, price: 1000 }] };
    expect(applyBulkPriceChange(draft, 'increase_percent', 10, 100, false)).toBeNull();
  });

  it('refuses the whole change when one tier fails', () => {
    // The base and first tier would reach 4900 and 3900, but 50 − 100 is below 0. One bad price
    // makes the whole result null, so no partly changed draft comes back.
    const draft: PriceDraft = {
      basePrice: 5000,
      breakpoints: [
        { at: 10, price: 4000 },
        { at: 20, price: 50 },
      ],
    };
    expect(applyBulkPriceChange(draft, 'decrease_amount', 100, 0, true)).toBeNull();
  });
});

describe('buildPricingRows', () => {
  const options: Product['configurableOptions'] = [
    {
      key: 'size',
      label: 'اندازه',
      values: [{ valueKey: 'a4', label: 'آ۴' }],
    },
  ];
  // Starting prices are keyed by rule id, so just the rule `r1` finds one on this product.
  const live = product({
    _id: 'p1',
    name: 'ب کتاب',
    configurableOptions: options,
    configurationStartingPrices: { r1: { startingPrice: 120000, startingPriceQuantity: 100 } },
  });
  const deleted = product({ _id: 'p2', name: 'حذف', deletedAt: '2025-01-01T00:00:00Z' });

  it('keeps base toman rules with tiers, of live listed products or of none', () => {
    // Each of the five rules from `adjust` to `unlisted` breaks exactly one filter: type,
    // currency, tiers, a deleted product, a product not in the list. `r1` shows that an undefined
    // type counts as base, and `shared` that a rule without a product is kept.
    const rules = [
      rule({ _id: 'r1', productId: 'p1', ruleType: undefined }),
      rule({ _id: 'adjust', ruleType: 'adjustment' }),
      rule({ _id: 'rial', currency: 'IRR' }),
      rule({ _id: 'no-tiers', breakpoints: [] }),
      rule({ _id: 'gone', productId: 'p2' }),
      rule({ _id: 'unlisted', productId: 'p9' }),
      rule({ _id: 'shared', name: 'الف نوع', match: [] }),
    ];
    const rows = buildPricingRows(rules, [live, deleted]);
    // `shared` comes first although it was given last, because rows sort by title: its own name
    // here, the product's name for `r1`.
    expect(rows.map((row) => row.id)).toEqual(['shared', 'r1']);
    expect(rows[0]).toMatchObject({
      title: 'الف نوع',
      product: undefined,
      variant: 'پیکربندی عمومی',
    });
    expect(rows[1]).toMatchObject({
      title: 'ب کتاب',
      unitLabel: 'واحد',
      startingPrice: 120000,
      startingPriceQuantity: 100,
    });
  });

  it('reads conditions from the product options, falling back to the raw key and value', () => {
    // The three conditions of `r1` cover each fallback: option and value both known, value unknown
    // (`a0`), option unknown (`paper`). `r2` has no product and so no options to look in, which
    // leaves even `size` and `a4` raw.
    const rules = [
      rule({
        _id: 'r1',
        productId: 'p1',
        pricingUnit: 'page',
        match: [
          { attributeKey: 'size', value: 'a4' },
          { attributeKey: 'size', value: 'a0' },
          { attributeKey: 'paper', value: 'glossy' },
        ],
      }),
      rule({
        _id: 'r2',
        pricingUnit: 'square_meter',
        match: [{ attributeKey: 'size', value: 'a4' }],
      }),
    ];
    // Ordered by id again, so that the destructuring does not depend on how the two titles
    // collate.
    const [withProduct, without] = buildPricingRows(rules, [live]).sort((a, b) =>
      a.id.localeCompare(b.id),
    );
    expect(withProduct.variant).toBe('اندازه: آ۴ · اندازه: a0 · paper: glossy');
    expect(withProduct.unitLabel).toBe('صفحه');
    expect(without.variant).toBe('size: a4');
    expect(without.unitLabel).toBe('مترمربع');
  });

  it('sorts by title then variant in Persian order, equal rows in server order', () => {
    // Without products the titles are the rule names. `c` and `d` share a title and are told apart
    // by their variants, `k: ب` and `k: ا`. `b` and `e` are equal in both, and since the sort is
    // stable they keep the order they came in.
    const rules = [
      rule({ _id: 'b', name: 'ی', match: [] }),
      rule({ _id: 'c', name: 'پ', match: [{ attributeKey: 'k', value: 'ب' }] }),
      rule({ _id: 'd', name: 'پ', match: [{ attributeKey: 'k', value: 'ا' }] }),
      rule({ _id: 'e', name: 'ی', match: [] }),
      rule({ _id: 'f', name: 'چ', match: [] }),
    ];
    expect(buildPricingRows(rules, []).map((row) => row.id)).toEqual(['d', 'c', 'f', 'b', 'e']);
  });
});

describe('toPriceDraft and countChangedPrices', () => {
  // The tiers are stored in descending order on purpose, so that sorting them has a visible
  // effect.
  const stored = rule({
    _id: 'r',
    basePrice: 1000,
    breakpoints: [
      { at: 50, price: 800 },
      { at: 10, price: 900 },
    ],
  });

  it('sorts copies of the tiers and leaves the rule alone', () => {
    const draft = toPriceDraft(stored);
    expect(draft.breakpoints.map((tier) => tier.at)).toEqual([10, 50]);
    // `sort` works in place, so this fails if the draft ever sorts the rule's own array instead of
    // a copy.
    expect(stored.breakpoints?.map((tier) => tier.at)).toEqual([50, 10]);
  });

  // Tiers are compared by position with the sorted saved ones, 900 at 10 and 800 at 50, and by
  // price alone. An emptied input counts because NaN differs from any number, and a missing tier
  // counts because `undefined` differs from 800.
  it.each<[string, PriceDraft, number]>([
    [
      'nothing changed',
      {
        basePrice: 1000,
        breakpoints: [
          { at: 10, price: 900 },
          { at: 50, price: 800 },
        ],
      },
      0,
    ],
    [
      'an emptied base price',
      {
        basePrice: NaN,
        breakpoints: [
          { at: 10, price: 900 },
          { at: 50, price: 800 },
        ],
      },
      1,
    ],
    [
      'base and one tier',
      {
        basePrice: 1100,
        breakpoints: [
          { at: 10, price: 900 },
          { at: 50, price: 700 },
        ],
      },
      2,
    ],
    ['a missing tier', { basePrice: 1000, breakpoints: [{ at: 10, price: 900 }] }, 1],
  ])('counts %s', (_case, draft, expected) => {
    expect(countChangedPrices(toPriceDraft(stored), draft)).toBe(expected);
  });
});

describe('validateBulkPricePreview', () => {
  const updates: BulkPriceUpdate[] = [
    {
      id: 'a',
      expectedVersion: 2,
      basePrice: 1100,
      breakpoints: [
        { at: 10, price: 990 },
        { at: 50, price: 880 },
      ],
    },
    { id: 'b', expectedVersion: 1, basePrice: 500, breakpoints: [{ at: 5, price: 450 }] },
  ];
  // Builds the answer the server would give for an update. `after` has to repeat the sent prices,
  // while `before` needs the same `at` values but may hold any valid price, here 1.
  const changeOf = (update: BulkPriceUpdate) => ({
    id: update.id,
    name: `قانون ${update.id}`,
    expectedVersion: update.expectedVersion,
    before: {
      basePrice: 1,
      breakpoints: update.breakpoints.map((tier) => ({ at: tier.at, price: 1 })),
    },
    after: { basePrice: update.basePrice, breakpoints: update.breakpoints },
  });
  // A function, so each case gets its own change list. The `after` tiers are still the arrays
  // inside `updates`, so a case has to copy them before reordering.
  const good = () => ({ changes: updates.map(changeOf), extra: true });

  it('accepts the changes in any order and drops other fields', () => {
    // The result keeps the order of the answer, not that of the updates, and `total` is gone from
    // it.
    const answer = { changes: [...good().changes].reverse(), total: 2 };
    expect(validateBulkPricePreview(answer, updates)).toEqual({ changes: answer.changes });
  });

  type Answer = ReturnType<typeof good> & Record<string, unknown>;
  // The cases fail at different stages. Versions 0 and 1.5, bad prices or tiers and the numeric
  // name fail while a change is read. A wrong count or the repeated id fails on the comparison of
  // lengths and distinct ids. Id `z`, version 3, the base price 1200, the reversed tiers and the
  // missing tier are well formed and fail only against the sent update.
  it.each<[string, (answer: Answer) => unknown]>([
    ['no object', () => null],
    ['no change list', () => ({ changes: 'none' })],
    ['one change too few', (answer) => ({ changes: answer.changes.slice(1) })],
    ['one change too many', (answer) => ({ changes: [...answer.changes, answer.changes[0]] })],
    [
      'a repeated id',
      (answer) => ({ changes: [answer.changes[0], { ...answer.changes[1], id: 'a' }] }),
    ],
    [
      'an unknown id',
      (answer) => ({ changes: [answer.changes[0], { ...answer.changes[1], id: 'z' }] }),
    ],
    ['version 0', (answer) => withFirst(answer, { expectedVersion: 0 })],
    ['version 1.5', (answer) => withFirst(answer, { expectedVersion: 1.5 })],
    ['another version', (answer) => withFirst(answer, { expectedVersion: 3 })],
    [
      'a price above 1e12',
      (answer) =>
        withFirst(answer, {
          before: { basePrice: 1e12 + 1, breakpoints: answer.changes[0].before.breakpoints },
        }),
    ],
    [
      'a tier at 0',
      (answer) =>
        withFirst(answer, {
          before: {
            basePrice: 1,
            breakpoints: [
              { at: 0, price: 1 },
              { at: 50, price: 1 },
            ],
          },
        }),
    ],
    [
      'an empty tier list',
      (answer) => withFirst(answer, { before: { basePrice: 1, breakpoints: [] } }),
    ],
    [
      'another base price after',
      (answer) => withFirst(answer, { after: { ...answer.changes[0].after, basePrice: 1200 } }),
    ],
    [
      'after tiers in another order',
      (answer) =>
        withFirst(answer, {
          after: { basePrice: 1100, breakpoints: [...updates[0].breakpoints].reverse() },
        }),
    ],
    [
      'one tier missing before',
      (answer) =>
        withFirst(answer, { before: { basePrice: 1, breakpoints: [{ at: 10, price: 1 }] } }),
    ],
    ['a name that is no text', (answer) => withFirst(answer, { name: 7 })],
  ])('refuses %s', (_case, broken) => {
    // Expecting the message, not just any error, tells a deliberate refusal from a TypeError
    // thrown while reading a malformed answer.
    expect(() => validateBulkPricePreview(broken(good() as Answer), updates)).toThrow(
      PREVIEW_INVALID_MESSAGE,
    );
  });

  // Replaces whole top-level fields of the first change, so a case that passes `before` or `after`
  // must give both base price and tiers. The second change stays valid, which leaves the first as
  // the cause of the refusal.
  function withFirst(answer: Answer, change: Record<string, unknown>) {
    return { changes: [{ ...answer.changes[0], ...change }, answer.changes[1]] };
  }
});
