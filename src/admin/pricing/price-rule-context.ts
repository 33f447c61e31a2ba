// The product context that the rule list and the rule form hand to each other in the address:
// `productId` and `productTypeKey` filter the list, `pricingModel` and `pricingUnit` only ride
// along to a new rule.
import { Params } from '@angular/router';

export const PRICE_RULE_CONTEXT_KEYS = [
  'productId',
  'productTypeKey',
  'pricingModel',
  'pricingUnit',
] as const;

export type PriceRuleContextKey = (typeof PRICE_RULE_CONTEXT_KEYS)[number];

/** The context values; none is `null`. */
export type PriceRuleContext = Record<PriceRuleContextKey, string | null>;

/** The context as the address holds it; an empty key counts as absent. */
export function readPriceRuleContext(query: Params): PriceRuleContext {
  const read = (key: PriceRuleContextKey): string | null => {
    const value: unknown = query[key];
    const text = Array.isArray(value) ? value[0] : value;
    return typeof text === 'string' && text !== '' ? text : null;
  };
  return {
    productId: read('productId'),
    productTypeKey: read('productTypeKey'),
    pricingModel: read('pricingModel'),
    pricingUnit: read('pricingUnit'),
  };
}

/** The query keys of an address carrying the context; a key without a value is left out. */
export function priceRuleContextQuery(context: Partial<PriceRuleContext>): Params {
  const query: Params = {};
  for (const key of PRICE_RULE_CONTEXT_KEYS) {
    const value = context[key];
    if (value !== null && value !== undefined && value !== '') {
      query[key] = value;
    }
  }
  return query;
}

/** The same query without the four context keys; every other key stays. */
export function withoutPriceRuleContext(query: Params): Params {
  const rest: Params = { ...query };
  for (const key of PRICE_RULE_CONTEXT_KEYS) {
    delete rest[key];
  }
  return rest;
}
