import type { PricingModel, PricingUnit, ProductTypeKey } from './product';

/** Which quantity the breakpoints of a rule count. */
export type QuantitySource = 'pricing_quantity' | 'copy_quantity';

/** "base" when absent. */
export type PriceRuleType = 'base' | 'adjustment';

/** "IRT" (Toman); the price list also knows "IRR" (Rial). */
export type Currency = 'IRT' | 'IRR';

/** An option value a rule applies to. */
export interface PriceMatch {
  attributeKey: string;
  value: string;
}

/** A quantity tier: the unit price from `at` on. */
export interface PriceBreakpoint {
  at: number;
  price: number;
}

/** A price rule as the server stores it. */
export interface PriceRule {
  _id: string;
  name: string;
  sourceKey?: string;
  /** Absent for a rule of the whole product type. */
  productId?: string;
  productTypeKey: ProductTypeKey;
  pricingModel?: PricingModel;
  pricingUnit?: PricingUnit;
  quantitySource?: QuantitySource;
  ruleType?: PriceRuleType;
  match?: PriceMatch[];
  /** Unit price up to the first breakpoint. */
  basePrice: number;
  breakpoints?: PriceBreakpoint[];
  currency?: Currency;
  minimumQuantity?: number;
  minimumCharge?: number;
  isActive: boolean;
  /** Concurrency version, sent back by bulk price updates. */
  version?: number;
  createdAt?: string;
  updatedAt?: string;
}

/** The screens' view of a price rule, with the older names `productType` and `price`. */
export interface LegacyPriceRule {
  _id: string;
  productId?: string;
  name: string;
  sourceKey?: string;
  productType: ProductTypeKey;
  ruleType: PriceRuleType;
  match?: PriceMatch[];
  price: number;
  breakpoints?: PriceBreakpoint[];
  currency?: Currency;
  minimumQuantity?: number;
  minimumCharge?: number;
  isActive: boolean;
  createdAt?: string;
  updatedAt?: string;
}

/** The input of a rule create; `productType` "print" is read as "document_print". */
export interface NewPriceRule {
  productId?: string;
  name: string;
  productType: ProductTypeKey | 'print';
  pricingModel?: PricingModel;
  pricingUnit?: PricingUnit;
  ruleType: PriceRuleType;
  match: PriceMatch[];
  price: number;
  breakpoints: PriceBreakpoint[];
  isActive?: boolean;
}

/** The input of a rule update: only these fields may change. */
export interface PriceRuleChanges {
  price?: number;
  breakpoints?: PriceBreakpoint[];
  isActive?: boolean;
}

/** Body of POST /admin/price-rules. */
export interface PriceRuleCreateBody {
  productId?: string;
  name: string;
  productTypeKey: ProductTypeKey;
  pricingModel: PricingModel;
  pricingUnit: PricingUnit;
  ruleType: PriceRuleType;
  match: PriceMatch[];
  basePrice: number;
  breakpoints: PriceBreakpoint[];
  minimumQuantity: number;
  minimumCharge: number;
  quantitySource: QuantitySource;
  currency: Currency;
  isActive: boolean;
}

/** Body of PUT /admin/price-rules/{id}. */
export interface PriceRuleUpdateBody {
  basePrice?: number;
  breakpoints?: PriceBreakpoint[];
  isActive?: boolean;
}

/** Filters of the staff rule list. */
export interface PriceRuleListFilters {
  search?: string;
  productTypeKey?: string;
  productId?: string;
  isActive?: boolean;
  sortBy?: string;
  sortOrder?: string;
}

export interface Pagination {
  total: number;
  skip: number;
  limit: number;
}

/** One page of the staff rule list. */
export interface PriceRuleListPage {
  data: LegacyPriceRule[];
  pagination: Pagination;
}

/** The staff list answer: a page, or (from older servers) a bare list. */
export type PriceRuleListResponse = { data?: PriceRule[]; pagination?: Pagination } | PriceRule[];

/** The screens' record of a server rule; a rule without `ruleType` is a base rule. */
export function toLegacyPriceRule(rule: PriceRule): LegacyPriceRule {
  return {
    _id: rule._id,
    productId: rule.productId,
    name: rule.name,
    sourceKey: rule.sourceKey,
    productType: rule.productTypeKey,
    ruleType: rule.ruleType ?? 'base',
    match: rule.match,
    price: rule.basePrice,
    breakpoints: rule.breakpoints,
    currency: rule.currency,
    minimumQuantity: rule.minimumQuantity,
    minimumCharge: rule.minimumCharge,
    isActive: rule.isActive,
    createdAt: rule.createdAt,
    updatedAt: rule.updatedAt,
  };
}
