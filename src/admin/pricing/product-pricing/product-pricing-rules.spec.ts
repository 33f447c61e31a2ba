/*
 * Checks the bulk price editor's pure functions with literal inputs and exact results, mostly as
 * tables of cases, so no Angular injector or fake service is needed. Rows come from one builder,
 * whose default prices and version reappear as expected values in the update and review-line
 * tests. Changing those defaults therefore means changing the expectations further down. The
 * selection and drafts tests also share fixtures between cases and rely on the functions leaving
 * their inputs untouched.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { UnexpectedAnswerError } from '../../../core/api/http-error';
import { Category } from '../../../core/models/category';
import { PriceRule } from '../../../core/models/price-rule';
import { Product } from '../../../core/models/product';
import { PREVIEW_INVALID_MESSAGE, PriceDraft, PricingRow, toPriceDraft } from './bulk-price-model';
import {
  ERROR_TEXTS,
  buildBulkUpdates,
  buildPreviewLines,
  filterPricingRows,
  hasInvalidDraft,
  nextRulePageSkip,
  pricingErrorMessage,
  selectFilteredIds,
} from './product-pricing-rules';

/**
 * `rule` is merged into the nested rule field by field, while `extra` is spread last over the
 * whole row, so a `rule` inside `extra` would replace the nested one entirely. The row id doubles
 * as the rule's `_id`.
 */
function row(
  id: string,
  extra: Partial<PricingRow> = {},
  rule: Partial<PriceRule> = {},
): PricingRow {
  return {
    id,
    title: `محصول ${id}`,
    variant: 'پیکربندی عمومی',
    unitLabel: 'صفحه',
    rule: {
      _id: id,
      name: `قانون ${id}`,
      productTypeKey: 'document_print',
      basePrice: 1000,
      breakpoints: [{ at: 10, price: 900 }],
      isActive: true,
      version: 3,
      ...rule,
    },
    ...extra,
  };
}

/**
 * Without a message the body is null; otherwise it is an object with that message, of whatever
 * type the case passes.
 */
const http = (status: number, message?: unknown) =>
  new HttpErrorResponse({ status, error: message === undefined ? null : { message } });

describe('pricingErrorMessage', () => {
  // The 409 and 403 cases carry Persian messages that would pass the letter test, which proves
  // that the status wins over the body. Status 0 is still a number, so a lost connection takes the
  // HTTP branch and ends at the fallback with its null body.
  it.each<[string, unknown, string]>([
    ['the stream timeout', new TimeoutError(), ERROR_TEXTS.timeout],
    ['a concurrent change', http(409, 'نسخه قدیمی'), ERROR_TEXTS.conflict],
    ['a refused sign-in', http(401), ERROR_TEXTS.denied],
    ['a refused role', http(403, 'شما دسترسی لازم را ندارید.'), ERROR_TEXTS.denied],
    ['a Persian server message', http(400, 'قیمت نامعتبر است.'), 'قیمت نامعتبر است.'],
    ['a Latin server message', http(500, 'Internal Server Error'), ERROR_TEXTS.fallback],
    ['a list of messages', http(400, ['خطا']), ERROR_TEXTS.fallback],
    ['no answer at all', http(0), ERROR_TEXTS.fallback],
    ['the preview check', new Error(PREVIEW_INVALID_MESSAGE), PREVIEW_INVALID_MESSAGE],
    ['an English runtime error', new TypeError('Failed to fetch'), ERROR_TEXTS.fallback],
    ['an unusable answer', new UnexpectedAnswerError('no list'), ERROR_TEXTS.fallback],
    ['something not an error', 'boom', ERROR_TEXTS.fallback],
  ])('%s', (_case, error, expected) => {
    expect(pricingErrorMessage(error)).toBe(expected);
  });
});

describe('filterPricingRows', () => {
  const category = (id: string, ancestorIds: string[]): Category => ({
    id,
    name: id,
    slug: id,
    ancestorIds,
    level: ancestorIds.length,
    displayOrder: 0,
    isActive: true,
  });
  // `ancestorIds` holds the whole chain, not just the parent: `leaf` names both `top` and `mid`.
  // That is why the filter finds deep descendants with a single lookup.
  const categories = [
    category('top', []),
    category('mid', ['top']),
    category('leaf', ['top', 'mid']),
  ];
  const product = (categoryIds: string[]) =>
    ({ _id: 'p', name: 'p', slug: 'p', productTypeKey: 'x', categoryIds }) as Product;
  // Row `c` has no product and so fails every chosen category. Row `d` points to a category
  // missing from the list, which counts as having no ancestors.
  const rows = [
    row('a', { product: product(['leaf']), title: 'کارت ویزیت', variant: 'کاغذ: گلاسه' }),
    row('b', { product: product(['mid']) }),
    row('c', { title: 'بنر' }),
    row('d', { product: product(['other']) }, { name: 'Special A4' }),
  ];

  // Choosing `top` keeps `a` through `leaf` and `b` through `mid`. The blank search is trimmed to
  // an empty text, which matches every row.
  it.each<[string, string, string | null, string[]]>([
    ['everything without filters', '  ', null, ['a', 'b', 'c', 'd']],
    ['descendants of a parent category', '', 'top', ['a', 'b']],
    ['a deepest category only', '', 'leaf', ['a']],
    ['the variant words', 'گلاسه', null, ['a']],
    ['the rule name, case folded', 'special a4', null, ['d']],
    ['both filters together', 'کارت', 'mid', ['a']],
  ])('%s', (_case, search, categoryId, expected) => {
    expect(filterPricingRows(rows, search, categoryId, categories).map((r) => r.id)).toEqual(
      expected,
    );
  });
});

describe('selectFilteredIds', () => {
  const filtered = Array.from({ length: 80 }, (_, index) => row(`f${index}`));
  // With 150 ids already selected, only 50 of the 80 filtered rows fit under the limit of 200.
  // Both tests read this set, which works because `selectFilteredIds` changes a copy.
  const elsewhere = new Set(Array.from({ length: 150 }, (_, index) => `o${index}`));

  it('fills up to 200 with the first filtered rows in order', () => {
    const { selected, complete } = selectFilteredIds(elsewhere, filtered, true);
    expect(selected.size).toBe(200);
    expect(filtered.filter((r) => selected.has(r.id)).map((r) => r.id)).toEqual(
      filtered.slice(0, 50).map((r) => r.id),
    );
    expect(complete).toBe(false);
  });

  it('unchecks only the filtered rows', () => {
    // Only `f1` and `f2` are there to remove; deleting the other 78 filtered ids does nothing.
    // Unchecking reports `complete` as true because the limit plays no part in it.
    const start = new Set([...elsewhere, 'f1', 'f2']);
    const { selected, complete } = selectFilteredIds(start, filtered, false);
    expect(selected).toEqual(elsewhere);
    expect(complete).toBe(true);
  });
});

describe('drafts and updates', () => {
  const rows = [row('a'), row('b'), row('c')];

  // Both bounds are inclusive: 0 and 1e12 pass, 1e12 + 1 does not. NaN needs the finite check,
  // since comparing it with either bound gives false.
  it.each<[string, PriceDraft, boolean]>([
    ['a valid draft', { basePrice: 0, breakpoints: [{ at: 10, price: 1e12 }] }, false],
    ['an emptied tier', { basePrice: 1, breakpoints: [{ at: 10, price: NaN }] }, true],
    ['a negative base', { basePrice: -1, breakpoints: [{ at: 10, price: 1 }] }, true],
    ['a price above the limit', { basePrice: 1e12 + 1, breakpoints: [{ at: 10, price: 1 }] }, true],
  ])('tells %s', (_case, draft, invalid) => {
    expect(hasInvalidDraft(new Map([['a', draft]]))).toBe(invalid);
  });

  it('sends changed rules only, in row order, with the loaded version', () => {
    // The drafts are inserted in reverse row order, so the expected `a`, `c` shows that the rows
    // set the order. The draft of `b` equals its loaded rule, has no changed price and is dropped.
    const drafts = new Map<string, PriceDraft>([
      ['c', { basePrice: 1200, breakpoints: [{ at: 10, price: 900 }] }],
      ['b', toPriceDraft(rows[1].rule)],
      ['a', { basePrice: 1000, breakpoints: [{ at: 10, price: 850 }] }],
    ]);
    // An update carries the rule's full prices: `c` changes its base only, yet its tier of 900 is
    // sent too.
    expect(buildBulkUpdates(rows, drafts)).toEqual([
      { id: 'a', expectedVersion: 3, basePrice: 1000, breakpoints: [{ at: 10, price: 850 }] },
      { id: 'c', expectedVersion: 3, basePrice: 1200, breakpoints: [{ at: 10, price: 900 }] },
    ]);
  });
});

describe('buildPreviewLines', () => {
  it('lists changed prices only, with "واحد" and the answer name for a rule not on screen', () => {
    const preview = {
      changes: [
        {
          id: 'gone',
          name: 'قانون حذفشده',
          expectedVersion: 1,
          before: { basePrice: 10, breakpoints: [{ at: 5, price: 8 }] },
          after: { basePrice: 10, breakpoints: [{ at: 5, price: 9 }] },
        },
        {
          id: 'a',
          name: 'نام سرور',
          expectedVersion: 3,
          before: {
            basePrice: 1000,
            breakpoints: [
              { at: 10, price: 900 },
              { at: 50, price: 800 },
            ],
          },
          after: {
            basePrice: 1100,
            breakpoints: [
              { at: 10, price: 900 },
              { at: 50, price: 700 },
            ],
          },
        },
      ],
    };
    const lines = buildPreviewLines(preview, [row('a')], String);
    // `gone` has an equal base, so only its tier yields a line. For `a` the row's title beats the
    // server's name, and its unchanged tier at 10 is skipped.
    expect(
      lines.map(({ title, variant, quantity, before, after }) => [
        title,
        variant,
        quantity,
        before,
        after,
      ]),
    ).toEqual([
      ['قانون حذفشده', '', 'از 5 واحد', 8, 9],
      ['محصول a', 'پیکربندی عمومی', 'قیمت پایه', 1000, 1100],
      ['محصول a', 'پیکربندی عمومی', 'از 50 صفحه', 800, 700],
    ]);
  });
});

describe('nextRulePageSkip', () => {
  const page = (count: number, skip: number, limit: number, total: number) => ({
    data: new Array(count).fill({}),
    pagination: { skip, limit, total },
  });

  // The next offset is echoed skip plus echoed limit: 100 + 50 gives 150 even though 40 items
  // came. On the last page 200 + 100 passes the total of 250, so reading stops. A previous offset
  // of null marks the first page, where any echo is accepted.
  it.each<[string, ReturnType<typeof page>, number | null, number | null]>([
    ['the next page from the echo', page(100, 0, 100, 250), null, 100],
    ['the echo, not the count', page(40, 100, 50, 250), 0, 150],
    ['the last page', page(50, 200, 100, 250), 100, null],
    ['an empty page', page(0, 100, 100, 250), 0, null],
    ['an echo that does not move', page(100, 0, 100, 250), 0, null],
    ['an echo that goes back', page(100, 0, 100, 250), 100, null],
  ])('%s', (_case, answer, previous, expected) => {
    expect(nextRulePageSkip(answer, previous)).toBe(expected);
  });
});
