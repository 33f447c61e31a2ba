/*
 * Changes the base price and quantity tiers of many price rules in one request, either as a dry
 * run or as a real save. Both routes send the body through the same reader, which checks it, pairs
 * each entry with its rule and compares versions, so a preview is refused for the same reasons as
 * a save. The reader hands back references to the catalogue's own rule records: the preview only
 * reads them, while the save writes straight into them. A save raises each rule's version by one,
 * so a client has to send the new version next time.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAdmin } from '../auth-guard.ts';
import { catalogueOf } from '../catalogue-store.ts';
import { bodyOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import type { PriceRuleRecord } from '../records.ts';

const MAX_UPDATES = 200;
const MAX_PRICE = 1e12;
const STALE =
  'قیمت‌ها توسط مدیر دیگری تغییر کرده‌اند. صفحه را دوباره بارگذاری کنید و دوباره تلاش کنید.';

interface BulkUpdate {
  rule: PriceRuleRecord;
  basePrice: number;
  breakpoints: { at: number; price: number }[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whole numbers from 0 to MAX_PRICE; the integer test also refuses NaN and Infinity.
 */
const isPrice = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_PRICE;

/**
 * Builds new tier objects holding just `at` and `price`, the same shape as the `after` side of the
 * preview.
 */
const priceState = (rule: Pick<PriceRuleRecord, 'basePrice' | 'breakpoints'>) => ({
  basePrice: rule.basePrice,
  breakpoints: rule.breakpoints.map(({ at, price }) => ({ at, price })),
});

/**
 * The updates of a bulk body, each against its rule: 400 for a malformed body, 404 for an
 * unknown rule, 409 when any rule's version is no longer the one it was read at. Nothing is
 * written here, so a refused save changes no rule.
 */
function readUpdates(request: FastifyRequest): BulkUpdate[] {
  const list = bodyOf(request)['updates'];
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_UPDATES) {
    throw new ApiError(400, 'فهرست تغییرات باید ۱ تا ۲۰۰ قانون داشته باشد.');
  }
  const rules = catalogueOf(request).priceRules;
  // Versions are compared before anything is written, so a rule listed twice would pass both
  // times; the second entry would then overwrite the first and raise the version by two.
  const seen = new Set<string>();
  const updates = list.map((entry: unknown): BulkUpdate & { expectedVersion: number } => {
    // Stays undefined when the entry is not an object, so the array test below fails and the entry
    // ends in a 400.
    const tiers = isRecord(entry) ? entry['breakpoints'] : undefined;
    const valid =
      isRecord(entry) &&
      typeof entry['id'] === 'string' &&
      Number.isInteger(entry['expectedVersion']) &&
      isPrice(entry['basePrice']) &&
      Array.isArray(tiers) &&
      tiers.length > 0 &&
      tiers.every(
        (tier) =>
          isRecord(tier) &&
          Number.isInteger(tier['at']) &&
          (tier['at'] as number) >= 1 &&
          isPrice(tier['price']),
      );
    if (!valid) {
      throw new ApiError(
        400,
        'هر تغییر باید شناسه، نسخه، قیمت پایه و نرخ‌های تیراژی معتبر داشته باشد.',
      );
    }
    const id = entry['id'] as string;
    if (seen.has(id)) {
      throw new ApiError(400, 'هر قانون فقط یک بار در فهرست تغییرات می‌آید.');
    }
    seen.add(id);
    const rule = rules.find((candidate) => candidate._id === id);
    if (!rule) {
      throw new ApiError(404, 'قانون قیمت یافت نشد.');
    }
    // Tiers are copied and then sorted by `at`, so the client may send them in any order: 500, 100
    // is stored as 100, 500.
    return {
      rule,
      expectedVersion: entry['expectedVersion'] as number,
      basePrice: entry['basePrice'] as number,
      breakpoints: (tiers as { at: number; price: number }[])
        .map(({ at, price }) => ({ at, price }))
        .sort((a, b) => a.at - b.at),
    };
  });
  // Runs after the whole list has been read, so a malformed entry or unknown id is reported ahead
  // of a stale version. One rule at version 4 sent with expectedVersion 3 refuses the whole list.
  if (updates.some((update) => update.rule.version !== update.expectedVersion)) {
    throw new ApiError(409, STALE);
  }
  return updates;
}

/** The bulk price editor's preview and all-or-nothing save, registered under /api. */
export async function bulkPricingRoutes(app: FastifyInstance): Promise<void> {
  app.post('/admin/price-rules/bulk/preview', async (request) => {
    requireAdmin(request);
    return {
      changes: readUpdates(request).map(({ rule, basePrice, breakpoints }) => ({
        id: rule._id,
        name: rule.name,
        expectedVersion: rule.version,
        before: priceState(rule),
        after: { basePrice, breakpoints },
      })),
    };
  });

  app.put('/admin/price-rules/bulk', async (request) => {
    requireAdmin(request);
    const updates = readUpdates(request);
    // One stamp for the whole save, so its rules share the same updatedAt.
    const stamp = new Date(app.devApi.now()).toISOString();
    // Nothing is awaited between the version check and the end of this loop, so no other request
    // can change a rule in between.
    for (const { rule, basePrice, breakpoints } of updates) {
      rule.basePrice = basePrice;
      rule.breakpoints = breakpoints;
      rule.version += 1;
      rule.updatedAt = stamp;
    }
    return { updatedCount: updates.length };
  });
}
