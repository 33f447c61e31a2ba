// The bulk price editor's own rules: its filters, selection limit, update list, review lines,
// rule paging and the texts of its failures. Pure functions, read by the screen's store.
import { errorBodyMessage } from '../../../core/api/http-error';
import { Category } from '../../../core/models/category';
import { Pagination } from '../../../core/models/price-rule';
import {
  BulkPricePreview,
  BulkPriceUpdate,
  MAX_PRICE,
  PriceDraft,
  PricingRow,
  countChangedPrices,
  toPriceDraft,
  unitLabelOf,
} from './bulk-price-model';

/** At most this many rules are selected, and sent in one preview or save. */
export const RULE_LIMIT = 200;

export const ERROR_TEXTS = {
  timeout: 'مهلت دریافت پیشنمایش تمام شد؛ دوباره تلاش کنید.',
  conflict:
    'قیمتها توسط مدیر دیگری تغییر کردهاند. تغییرات را لغو کنید و صفحه را دوباره بارگذاری کنید.',
  denied: 'دسترسی به مدیریت قیمتها مجاز نیست.',
  fallback: 'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.',
} as const;

const PERSIAN_LETTER = /[\u0600-\u06FF]/;

/** The status of the HTTP client's error answer, or null for any other failure. */
function httpStatusOf(error: unknown): number | null {
  const answer = error as { name?: unknown; status?: unknown } | null | undefined;
  return answer?.name === 'HttpErrorResponse' && typeof answer.status === 'number'
    ? answer.status
    : null;
}

/**
 * The text a failed request of the screen shows. A server or client message is shown only
 * when it is Persian: an English one was meant for developers.
 */
export function pricingErrorMessage(error: unknown): string {
  if (error instanceof Error && error.name === 'TimeoutError') {
    return ERROR_TEXTS.timeout;
  }
  const status = httpStatusOf(error);
  if (status !== null) {
    if (status === 409) {
      return ERROR_TEXTS.conflict;
    }
    if (status === 401 || status === 403) {
      return ERROR_TEXTS.denied;
    }
    const message = errorBodyMessage(error);
    return typeof message === 'string' && PERSIAN_LETTER.test(message)
      ? message
      : ERROR_TEXTS.fallback;
  }
  if (error instanceof Error && PERSIAN_LETTER.test(error.message)) {
    return error.message;
  }
  return ERROR_TEXTS.fallback;
}

/**
 * The rows that pass the category filter (the category or any of its descendants; a rule
 * without a product never passes a chosen category) and the search over title, variant and
 * rule name, in row order.
 */
export function filterPricingRows(
  rows: readonly PricingRow[],
  search: string,
  categoryId: string | null,
  categories: readonly Category[],
): PricingRow[] {
  const text = search.trim().toLocaleLowerCase('fa');
  const ancestorsOf = new Map(categories.map((category) => [category.id, category.ancestorIds]));
  const inCategory = (row: PricingRow): boolean =>
    categoryId === null ||
    (row.product?.categoryIds ?? []).some(
      (id) => id === categoryId || (ancestorsOf.get(id) ?? []).includes(categoryId),
    );
  const found = (row: PricingRow): boolean =>
    text === '' ||
    `${row.title} ${row.variant} ${row.rule.name}`.toLocaleLowerCase('fa').includes(text);
  return rows.filter((row) => inCategory(row) && found(row));
}

/**
 * The selection after the header box: checking adds filtered rows in order while fewer than
 * the limit are selected in all; unchecking removes the filtered rows only. `complete` is false
 * when the limit left some filtered rows out.
 */
export function selectFilteredIds(
  selected: ReadonlySet<string>,
  filtered: readonly PricingRow[],
  checked: boolean,
): { selected: Set<string>; complete: boolean } {
  const next = new Set(selected);
  for (const row of filtered) {
    if (!checked) {
      next.delete(row.id);
    } else if (next.size < RULE_LIMIT) {
      next.add(row.id);
    }
  }
  return { selected: next, complete: !checked || filtered.every((row) => next.has(row.id)) };
}

/** Some draft holds a price that is empty, negative or above the limit. */
export function hasInvalidDraft(drafts: ReadonlyMap<string, PriceDraft>): boolean {
  const invalid = (price: number) => !Number.isFinite(price) || price < 0 || price > MAX_PRICE;
  return [...drafts.values()].some(
    (draft) => invalid(draft.basePrice) || draft.breakpoints.some((entry) => invalid(entry.price)),
  );
}

/** One update per changed rule, in row order, each with the version it was loaded at. */
export function buildBulkUpdates(
  rows: readonly PricingRow[],
  drafts: ReadonlyMap<string, PriceDraft>,
): BulkPriceUpdate[] {
  return rows.flatMap((row) => {
    const draft = drafts.get(row.id);
    if (!draft || countChangedPrices(toPriceDraft(row.rule), draft) === 0) {
      return [];
    }
    return [
      {
        id: row.id,
        expectedVersion: row.rule.version,
        basePrice: draft.basePrice,
        breakpoints: draft.breakpoints,
      },
    ];
  });
}

/** One line of the review dialog: a price that the save changes. */
export interface PreviewLine {
  readonly key: string;
  readonly title: string;
  readonly variant: string;
  readonly quantity: string;
  readonly before: number;
  readonly after: number;
}

/**
 * The review dialog's lines, in the answer's order: the base price when it changes, then each
 * tier whose price changes. `formatNumber` writes the tier quantities.
 */
export function buildPreviewLines(
  preview: BulkPricePreview | null,
  rows: readonly PricingRow[],
  formatNumber: (value: number) => string,
): PreviewLine[] {
  const byId = new Map(rows.map((row) => [row.id, row]));
  return (preview?.changes ?? []).flatMap((change) => {
    const row = byId.get(change.id);
    const title = row?.title ?? change.name;
    const variant = row?.variant ?? '';
    const unit = row?.unitLabel ?? unitLabelOf(undefined);
    const lines: PreviewLine[] = [];
    if (change.before.basePrice !== change.after.basePrice) {
      lines.push({
        key: `${change.id}:base`,
        title,
        variant,
        quantity: 'قیمت پایه',
        before: change.before.basePrice,
        after: change.after.basePrice,
      });
    }
    change.after.breakpoints.forEach((tier, index) => {
      const before = change.before.breakpoints[index].price;
      if (before !== tier.price) {
        lines.push({
          key: `${change.id}:${index}`,
          title,
          variant,
          quantity: `از ${formatNumber(tier.at)} ${unit}`,
          before,
          after: tier.price,
        });
      }
    });
    return lines;
  });
}

/**
 * The offset of the next rule page, or null when reading stops: after an empty page, at the
 * end of the list, or when the server's echoed offset does not move past the page before (a
 * server answering the same page again would otherwise be asked forever).
 */
export function nextRulePageSkip(
  page: { readonly data: readonly unknown[]; readonly pagination: Pagination },
  previousSkip: number | null,
): number | null {
  const { skip, limit, total } = page.pagination;
  const next = skip + limit;
  const moved = previousSkip === null || skip > previousSkip;
  return page.data.length > 0 && moved && limit > 0 && next < total ? next : null;
}
