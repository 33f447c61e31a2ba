import { LegacyPriceRule } from '../../core/models/price-rule';
import {
  BINDING_TYPE_LABELS,
  COLOR_MODE_LABELS,
  PAPER_SIZE_LABELS,
  PRINT_SIDE_LABELS,
  PrintServiceType,
  SERVICE_TYPE_LABELS,
} from '../../core/shared/option-labels';

/** The value of a filter that lets everything through. */
export const ALL_FILTER = 'all';

/** One row of a card's price table. */
export interface PriceTierRow {
  /** "1-99 برگه", or "500 برگه به بالا" for the open last tier. */
  range: string;
  /** The first quantity of the tier. */
  quantity: number;
  /** The unit price within the tier. */
  price: number;
}

/** One attribute chip of a card, in the order the rule's conditions name them. */
export interface VariantAttribute {
  key: string;
  value: string;
}

/** One card of the price list: a rule with its conditions and price rows. */
export interface PricingVariant {
  id: string;
  name: string;
  productType: PrintServiceType;
  /** The rule's conditions by attribute key; a later condition on a key replaces the earlier. */
  attributes: ReadonlyMap<string, string>;
  rule: LegacyPriceRule;
  prices: PriceTierRow[];
}

/** The three filters of the price list. */
export interface PricingFilters {
  productType: string;
  size: string;
  color: string;
}

export const NO_FILTERS: PricingFilters = {
  productType: ALL_FILTER,
  size: ALL_FILTER,
  color: ALL_FILTER,
};

export interface FilterOption {
  value: string;
  label: string;
}

/** The attribute keys that feed the size and colour filters. */
export type FilterAttributeKey = 'size' | 'color';

/** The service a rule's product type belongs to; none for the types the list leaves out. */
export function normalizeProductType(type: string | null | undefined): PrintServiceType | null {
  if (type === 'binding') {
    return PrintServiceType.BINDING;
  }
  return type === 'print' || type === 'document_print' ? PrintServiceType.PRINT : null;
}

/** The rules the list shows: the active print and binding rules, in their order. */
export function keepShownRules(rules: readonly LegacyPriceRule[]): LegacyPriceRule[] {
  return rules.filter(
    (rule) => rule.isActive === true && normalizeProductType(rule.productType) !== null,
  );
}

/** A tier of a rule before it becomes a row: the unit price from `from` on. */
interface Tier {
  from: number;
  price: number;
}

/**
 * The rule's tiers in rising order, starting at its minimum quantity. A breakpoint at or below
 * the minimum takes over the base price from the minimum on, and of breakpoints at the same
 * quantity the one listed last wins, so every row's range starts above the one before it.
 */
function tiersOf(rule: LegacyPriceRule): Tier[] {
  const minimum = Math.max(
    typeof rule.minimumQuantity === 'number' && Number.isFinite(rule.minimumQuantity)
      ? rule.minimumQuantity
      : 1,
    1,
  );
  const breakpoints = [...(Array.isArray(rule.breakpoints) ? rule.breakpoints : [])].sort(
    (a, b) => a.at - b.at,
  );
  const tiers: Tier[] = [{ from: minimum, price: rule.price }];
  for (const breakpoint of breakpoints) {
    const from = Math.max(breakpoint.at, minimum);
    const last = tiers[tiers.length - 1];
    if (from === last.from) {
      last.price = breakpoint.price;
    } else {
      tiers.push({ from, price: breakpoint.price });
    }
  }
  return tiers;
}

/** The rows of a card's price table: the base price up to the first breakpoint, then each tier. */
export function calculatePrices(rule: LegacyPriceRule): PriceTierRow[] {
  const unit = rule.productType === 'binding' ? 'عدد' : 'برگه';
  const tiers = tiersOf(rule);
  return tiers.map((tier, index) => {
    const next = tiers[index + 1];
    return {
      range: next ? `${tier.from}-${next.from - 1} ${unit}` : `${tier.from} ${unit} به بالا`,
      quantity: tier.from,
      price: tier.price,
    };
  });
}

/** The card of a shown rule at its position among the shown rules. */
export function createVariant(rule: LegacyPriceRule, index: number): PricingVariant {
  const attributes = new Map<string, string>();
  for (const condition of Array.isArray(rule.match) ? rule.match : []) {
    attributes.set(condition.attributeKey, condition.value);
  }
  return {
    id: rule._id || [rule.productType, rule.name, index].join('-'),
    name: rule.name,
    productType: normalizeProductType(rule.productType) ?? PrintServiceType.PRINT,
    attributes,
    rule,
    prices: calculatePrices(rule),
  };
}

/** The chips of a card, one per attribute. */
export function getVisibleAttributes(variant: PricingVariant): VariantAttribute[] {
  return [...variant.attributes].map(([key, value]) => ({ key, value }));
}

const SIZE_LABEL = (value: string): string =>
  Object.hasOwn(PAPER_SIZE_LABELS, value) ? PAPER_SIZE_LABELS[value] : value.toUpperCase();

const COLOR_LABEL = (value: string): string =>
  Object.hasOwn(COLOR_MODE_LABELS, value) ? COLOR_MODE_LABELS[value] : value;

const FILTER_SETTINGS: Record<FilterAttributeKey, { all: string; label: (v: string) => string }> = {
  size: { all: 'همه سایزها', label: SIZE_LABEL },
  color: { all: 'همه رنگها', label: COLOR_LABEL },
};

/** The options of the size or colour filter, from every shown rule whatever the filters. */
export function buildFilterOptions(
  variants: readonly PricingVariant[],
  key: FilterAttributeKey,
): FilterOption[] {
  const values = new Set<string>();
  for (const variant of variants) {
    const value = variant.attributes.get(key);
    if (value) {
      values.add(value);
    }
  }
  const { all, label } = FILTER_SETTINGS[key];
  return [
    { value: ALL_FILTER, label: all },
    ...[...values]
      .sort((a, b) => a.localeCompare(b, 'fa'))
      .map((value) => ({ value, label: label(value) })),
  ];
}

/** Whether a card passes the filters; the colour filter never hides binding cards. */
export function shouldShowVariant(variant: PricingVariant, filters: PricingFilters): boolean {
  return (
    (filters.productType === ALL_FILTER || filters.productType === variant.productType) &&
    (filters.size === ALL_FILTER || filters.size === variant.attributes.get('size')) &&
    (filters.color === ALL_FILTER ||
      variant.productType === PrintServiceType.BINDING ||
      filters.color === variant.attributes.get('color'))
  );
}

/** How many of the three filters are set. */
export function activeFiltersCount(filters: PricingFilters): number {
  return [filters.productType, filters.size, filters.color].filter((value) => value !== ALL_FILTER)
    .length;
}

/** The filters after the service type was changed: binding has no colour to filter by. */
export function afterProductTypeChange(filters: PricingFilters): PricingFilters {
  return filters.productType === PrintServiceType.BINDING
    ? { ...filters, color: ALL_FILTER }
    : filters;
}

export function getProductTypeLabel(type: string): string {
  return Object.hasOwn(SERVICE_TYPE_LABELS, type) ? SERVICE_TYPE_LABELS[type] : type;
}

const ATTRIBUTE_LABEL_TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  size: PAPER_SIZE_LABELS,
  color: COLOR_MODE_LABELS,
  side: PRINT_SIDE_LABELS,
  bindingType: BINDING_TYPE_LABELS,
};

/** The Persian word of a condition's value; the value itself when no table knows it. */
export function getAttributeLabel(key: string, value: string): string {
  const table = Object.hasOwn(ATTRIBUTE_LABEL_TABLES, key) ? ATTRIBUTE_LABEL_TABLES[key] : null;
  return table && Object.hasOwn(table, value) ? table[value] : value;
}

/** The unit after a card's prices. */
export function getCurrencyLabel(variant: PricingVariant): string {
  return variant.rule.currency === 'IRR' ? 'ریال' : 'تومان';
}
