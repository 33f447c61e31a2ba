/*
 * Checks getPriceQuoteReason on small product fixtures against the two reason texts and the empty
 * one. Each table row passes a product, form values and the binding toggle straight in, so no form
 * or page is built. The last case takes the table's version-2 catalog back to version 1, where the
 * same chosen option does raise the quote.
 */
import { ConfigurableProduct } from '../../core/models/configurable-product';
import { OPTION_QUOTE_REASON, PRODUCT_QUOTE_REASON, getPriceQuoteReason } from './price-quote';
import { choice, offsetProduct, product } from './testing/product-fixtures';

/**
 * Both keys may raise a quote, but bindingType is also held back while the binding toggle is off,
 * so the same value 'true' gives '' or the option reason.
 */
const withQuoteKeys = (extra: Partial<ConfigurableProduct> = {}) =>
  product({
    constraints: { quoteOptionKeys: ['special_cut', 'bindingType'] },
    attributes: [choice('special_cut', 0, ['true', 'false']), choice('bindingType', 1, ['true'])],
    ...extra,
  });

/**
 * The reason stays empty only because version, key, requiresQuote and the value 'true' all match.
 */
const versionTwo = offsetProduct(false, {
  constraints: { quoteOptionKeys: ['catalog_12'] },
  catalogDetails: {
    offsetPricing: {
      version: 2,
      options: [
        {
          optionId: '12',
          key: 'catalog_12',
          controlType: 'select',
          groupId: '1',
          value: 'true',
          requiresQuote: true,
        },
      ],
    },
  },
});

describe('quote reason', () => {
  it.each<[string, ConfigurableProduct | null, Record<string, unknown>, boolean, string]>([
    ['no product', null, {}, false, ''],
    [
      'a product priced only on request',
      product({ quoteRequired: true }),
      {},
      false,
      PRODUCT_QUOTE_REASON,
    ],
    ['a quote option chosen', withQuoteKeys(), { special_cut: 'true' }, false, OPTION_QUOTE_REASON],
    [
      'a quote option as the boolean true',
      withQuoteKeys(),
      { special_cut: true },
      false,
      OPTION_QUOTE_REASON,
    ],
    ['a quote option left off', withQuoteKeys(), { special_cut: 'false' }, false, ''],
    [
      'a binding quote option while the toggle is off',
      withQuoteKeys(),
      { bindingType: 'true' },
      false,
      '',
    ],
    [
      'a binding quote option while the toggle is on',
      withQuoteKeys(),
      { bindingType: 'true' },
      true,
      OPTION_QUOTE_REASON,
    ],
    [
      'an option a version-2 catalog leaves to the server',
      versionTwo,
      { catalog_12: 'true' },
      false,
      '',
    ],
  ])('%s', (_case, item, values, needsBinding, reason) => {
    expect(getPriceQuoteReason(item, values, needsBinding)).toBe(reason);
  });

  it('raises the quote when the catalog is of an older version', () => {
    // Copied, not changed in place, because versionTwo is shared with the table; only the version
    // differs.
    const older = {
      ...versionTwo,
      catalogDetails: {
        offsetPricing: { ...versionTwo.catalogDetails!.offsetPricing, version: 1 },
      },
    };
    expect(getPriceQuoteReason(older, { catalog_12: 'true' }, false)).toBe(OPTION_QUOTE_REASON);
  });
});
