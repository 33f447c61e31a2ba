// The records and arithmetic behind the bulk price editor: which rules it edits and how each
// reads, the editable price state of a rule, a bulk change, and the check of the server's
// preview. Pure functions only; the screen owns every state and request.
import { PriceBreakpoint, PriceRule } from '../../../core/models/price-rule';
import { Product } from '../../../core/models/product';

/** One editable rule as the editor shows it; built once per load. */
export interface PricingRow {
  /** The rule's `_id`: the key of selection, drafts and open rows. */
  readonly id: string;
  /** The rule as loaded; its prices are the saved ones. */
  readonly rule: PriceRule;
  /** The rule's product; absent for a rule of a whole product type. */
  readonly product?: Product;
  readonly title: string;
  readonly variant: string;
  readonly unitLabel: string;
  readonly startingPrice?: number;
  readonly startingPriceQuantity?: number;
}

/** The prices of one rule, saved or edited; an emptied input holds NaN. */
export interface PriceDraft {
  readonly basePrice: number;
  /** Ascending by `at`; every field of the stored entry is kept. */
  readonly breakpoints: readonly PriceBreakpoint[];
}

/** One item of the preview and save bodies, fields in the order the server reads them. */
export interface BulkPriceUpdate {
  readonly id: string;
  readonly expectedVersion: number | undefined;
  readonly basePrice: number;
  readonly breakpoints: readonly PriceBreakpoint[];
}

export interface PreviewPriceState {
  readonly basePrice: number;
  readonly breakpoints: readonly PriceBreakpoint[];
}

export interface BulkPriceChange {
  readonly id: string;
  readonly name: string;
  readonly expectedVersion: number;
  /** The prices on the server now. */
  readonly before: PreviewPriceState;
  /** The prices the save would write. */
  readonly after: PreviewPriceState;
}

/** The accepted preview answer. */
export interface BulkPricePreview {
  readonly changes: readonly BulkPriceChange[];
}

export type BulkPriceChangeKind =
  'increase_percent' | 'decrease_percent' | 'increase_amount' | 'decrease_amount';

export type BulkPriceScope = 'tiers' | 'all';

/** The highest price in toman that a rule may carry. */
export const MAX_PRICE = 1e12;

export const GENERAL_VARIANT = 'پیکربندی عمومی';
export const PREVIEW_INVALID_MESSAGE =
  'اطلاعات پیشنمایش قیمتها کامل یا معتبر نیست؛ دوباره تلاش کنید.';

const UNIT_LABELS: Readonly<Record<string, string>> = {
  page: 'صفحه',
  copy: 'نسخه',
  square_meter: 'مترمربع',
  unit: 'عدد',
};
const VARIANT_SEPARATOR = ' · ';
const collator = new Intl.Collator('fa');

/** The Persian word of a pricing unit; "واحد" for any other. */
export function unitLabelOf(unit: string | undefined): string {
  return (unit && UNIT_LABELS[unit]) || 'واحد';
}

function variantOf(rule: PriceRule, product: Product | undefined): string {
  const conditions = rule.match ?? [];
  if (conditions.length === 0) {
    return GENERAL_VARIANT;
  }
  const options = product?.configurableOptions ?? [];
  return conditions
    .map(({ attributeKey, value }) => {
      const option = options.find((candidate) => candidate.key === attributeKey);
      const choice = option?.values?.find((candidate) => candidate.valueKey === value);
      return `${option?.label ?? attributeKey}: ${choice?.label ?? value}`;
    })
    .join(VARIANT_SEPARATOR);
}

/**
 * The rows of the editor: base rules in toman with at least one tier, of a listed live product
 * or of none, by title and then variant in Persian collation; equal rows keep the server's order.
 */
export function buildPricingRows(
  rules: readonly PriceRule[],
  products: readonly Product[],
): PricingRow[] {
  const live = new Map(
    products.filter((product) => !product.deletedAt).map((product) => [product._id, product]),
  );
  const rows = rules
    .filter(
      (rule) =>
        (rule.ruleType ?? 'base') === 'base' &&
        rule.currency === 'IRT' &&
        (rule.breakpoints?.length ?? 0) > 0 &&
        (rule.productId === undefined || live.has(rule.productId)),
    )
    .map((rule): PricingRow => {
      const product = rule.productId === undefined ? undefined : live.get(rule.productId);
      const starting = product?.configurationStartingPrices?.[rule._id];
      return {
        id: rule._id,
        rule,
        product,
        title: product?.name ?? rule.name,
        variant: variantOf(rule, product),
        unitLabel: unitLabelOf(rule.pricingUnit),
        startingPrice: starting?.startingPrice,
        startingPriceQuantity: starting?.startingPriceQuantity,
      };
    });
  return rows.sort(
    (a, b) => collator.compare(a.title, b.title) || collator.compare(a.variant, b.variant),
  );
}

/** The saved prices of a rule, tiers ascending by `at`; the rule is left as it is. */
export function toPriceDraft(rule: PriceRule): PriceDraft {
  return {
    basePrice: rule.basePrice,
    breakpoints: [...(rule.breakpoints ?? [])]
      .map((entry) => ({ ...entry }))
      .sort((a, b) => a.at - b.at),
  };
}

/** How many prices of the draft differ from the saved ones; NaN always counts. */
export function countChangedPrices(saved: PriceDraft, draft: PriceDraft): number {
  const base = saved.basePrice !== draft.basePrice ? 1 : 0;
  return saved.breakpoints.reduce(
    (count, entry, index) => count + (draft.breakpoints[index]?.price !== entry.price ? 1 : 0),
    base,
  );
}

const isStoredPrice = (price: number): boolean =>
  Number.isSafeInteger(price) && price >= 0 && price <= MAX_PRICE;

/**
 * The draft after a bulk change, or null when the change is not allowed: a negative or
 * non-finite amount or step, or any resulting price (the kept base price included) that is not
 * a whole number from 0 to 1e12. Rises round up to the step; falls round down to it, so that a
 * decrease never ends above the price it started from. Without a step, halves round up.
 */
export function applyBulkPriceChange(
  draft: PriceDraft,
  kind: BulkPriceChangeKind,
  amount: number,
  rounding: number,
  includeBase: boolean,
): PriceDraft | null {
  if (!Number.isFinite(amount) || amount < 0 || !Number.isFinite(rounding) || rounding < 0) {
    return null;
  }
  const lowers = kind.startsWith('decrease');
  const signed = lowers ? -amount : amount;
  const percent = kind.endsWith('percent');
  const change = (price: number): number => {
    // Multiplied before dividing: 3 000 × 110 ÷ 100 is exactly 3 300, 3 000 × 1.1 is not.
    const raw = percent ? (price * (100 + signed)) / 100 : price + signed;
    if (!Number.isFinite(raw) || raw < 0) {
      return NaN;
    }
    if (rounding > 0) {
      const steps = raw / rounding;
      return (lowers ? Math.floor(steps) : Math.ceil(steps)) * rounding;
    }
    return Math.round(raw);
  };
  const result: PriceDraft = {
    basePrice: includeBase ? change(draft.basePrice) : draft.basePrice,
    breakpoints: draft.breakpoints.map((entry) => ({ ...entry, price: change(entry.price) })),
  };
  const valid =
    isStoredPrice(result.basePrice) &&
    result.breakpoints.every((entry) => isStoredPrice(entry.price));
  return valid ? result : null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPreviewPrice = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_PRICE;

function readPriceState(value: unknown): PreviewPriceState | null {
  if (!isRecord(value) || !isPreviewPrice(value['basePrice'])) {
    return null;
  }
  const tiers = value['breakpoints'];
  if (!Array.isArray(tiers) || tiers.length === 0) {
    return null;
  }
  const breakpoints: PriceBreakpoint[] = [];
  for (const tier of tiers) {
    const at: unknown = isRecord(tier) ? tier['at'] : undefined;
    const price: unknown = isRecord(tier) ? tier['price'] : undefined;
    if (typeof at !== 'number' || !Number.isFinite(at) || at < 1 || !isPreviewPrice(price)) {
      return null;
    }
    breakpoints.push({ at, price });
  }
  return { basePrice: value['basePrice'], breakpoints };
}

function readChange(value: unknown): BulkPriceChange | null {
  if (!isRecord(value)) {
    return null;
  }
  const { id, name, expectedVersion } = value;
  const before = readPriceState(value['before']);
  const after = readPriceState(value['after']);
  const valid =
    typeof id === 'string' &&
    typeof name === 'string' &&
    typeof expectedVersion === 'number' &&
    Number.isInteger(expectedVersion) &&
    expectedVersion >= 1 &&
    before !== null &&
    after !== null;
  return valid ? { id, name, expectedVersion, before, after } : null;
}

/** Whether a change writes exactly what the update asked for. */
function matchesUpdate(change: BulkPriceChange, update: BulkPriceUpdate): boolean {
  const sent = [...update.breakpoints].sort((a, b) => a.at - b.at);
  return (
    change.expectedVersion === update.expectedVersion &&
    change.after.basePrice === update.basePrice &&
    change.before.breakpoints.length === sent.length &&
    change.after.breakpoints.length === sent.length &&
    sent.every(
      (tier, index) =>
        change.before.breakpoints[index].at === tier.at &&
        change.after.breakpoints[index].at === tier.at &&
        change.after.breakpoints[index].price === tier.price,
    )
  );
}

/**
 * The preview answer, checked against what was sent: one well-formed change per update, in any
 * order, each writing exactly the update's prices. Any mismatch fails with one Persian message;
 * fields beyond `changes` are dropped.
 */
export function validateBulkPricePreview(
  answer: unknown,
  sentUpdates: readonly BulkPriceUpdate[],
): BulkPricePreview {
  const fail = (): never => {
    throw new Error(PREVIEW_INVALID_MESSAGE);
  };
  const entries = isRecord(answer) ? answer['changes'] : undefined;
  if (!Array.isArray(entries)) {
    return fail();
  }
  const changes = entries.map((entry) => readChange(entry) ?? fail());
  const ids = new Set(changes.map((change) => change.id));
  if (changes.length !== sentUpdates.length || ids.size !== changes.length) {
    return fail();
  }
  const updates = new Map(sentUpdates.map((update) => [update.id, update]));
  for (const change of changes) {
    const update = updates.get(change.id);
    if (!update || !matchesUpdate(change, update)) {
      return fail();
    }
  }
  return { changes };
}
