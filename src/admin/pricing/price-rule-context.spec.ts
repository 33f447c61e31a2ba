/*
 * Pins how the context moves through the address, with plain objects in place of a router. The
 * tables cover reading a query into four nullable values and writing them back; the last test
 * covers removing them. The two directions are not mirror images: an absent key reads as null,
 * while null is written as no key at all.
 */
import {
  priceRuleContextQuery,
  readPriceRuleContext,
  withoutPriceRuleContext,
} from './price-rule-context';

describe('price-rule context keys', () => {
  it.each([
    [{}, { productId: null, productTypeKey: null, pricingModel: null, pricingUnit: null }],
    [
      { productId: 'p1', productTypeKey: 'print', pricingModel: 'per_copy', pricingUnit: 'copy' },
      { productId: 'p1', productTypeKey: 'print', pricingModel: 'per_copy', pricingUnit: 'copy' },
    ],
    // An empty key is no context; a repeated key counts once.
    [
      { productId: '', productTypeKey: ['banner', 'binding'] },
      { productId: null, productTypeKey: 'banner', pricingModel: null, pricingUnit: null },
    ],
  ])('reads %j as %j', (query, context) => {
    expect(readPriceRuleContext(query)).toEqual(context);
  });

  // Null, an empty string and an absent key all vanish: 'p1', '', 'per_page' and null leave two
  // keys.
  it.each([
    [{ productId: null, productTypeKey: null, pricingModel: null, pricingUnit: null }, {}],
    [
      { productId: 'p1', productTypeKey: '', pricingModel: 'per_page', pricingUnit: null },
      { productId: 'p1', pricingModel: 'per_page' },
    ],
    [{ productTypeKey: 'binding' }, { productTypeKey: 'binding' }],
  ])('hands %j on as the query %j', (context, query) => {
    expect(priceRuleContextQuery(context)).toEqual(query);
  });

  it('drops exactly the four context keys and keeps the rest of the query', () => {
    const query = {
      productId: 'p1',
      productTypeKey: 'poster',
      pricingModel: 'per_copy',
      pricingUnit: 'copy',
      tab: 'all',
      productName: 'پوستر',
    };
    expect(withoutPriceRuleContext(query)).toEqual({ tab: 'all', productName: 'پوستر' });
    // Deleting from the argument instead of a copy would strip the caller's query too.
    expect(query.productId).toBe('p1');
  });
});
