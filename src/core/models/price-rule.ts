/** A condition of a price rule: the option value it applies to. */
export interface PriceMatch {
  attributeKey: string;
  value: string;
}

/** A quantity tier: the unit price from `at` on. */
export interface PriceBreakpoint {
  at: number;
  price: number;
}

export type PriceRuleType = 'base' | 'adjustment';
export type Currency = 'IRT' | 'IRR';

/** A price rule as the server stores it. */
export interface PriceRule {
  _id: string;
  name: string;
  sourceKey?: string;
  productId?: string;
  productTypeKey: string;
  pricingModel: string;
  pricingUnit: string;
  quantitySource?: string;
  ruleType?: PriceRuleType;
  match: PriceMatch[];
  basePrice: number;
  breakpoints: PriceBreakpoint[];
  currency: Currency;
  minimumQuantity: number;
  minimumCharge: number;
  isActive: boolean;
  version?: number;
  createdAt?: string;
  updatedAt?: string;
}

/** The client's view of a price rule, with the older field names `productType` and `price`. */
export interface LegacyPriceRule {
  _id: string;
  productId?: string;
  name: string;
  sourceKey?: string;
  productType: string;
  ruleType: PriceRuleType;
  match: PriceMatch[];
  price: number;
  breakpoints: PriceBreakpoint[];
  currency: Currency;
  minimumQuantity: number;
  minimumCharge: number;
  isActive: boolean;
  createdAt?: string;
  updatedAt?: string;
}
