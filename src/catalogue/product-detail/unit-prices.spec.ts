/*
 * Checks how a price answer and the form values turn into unit prices, banner areas, display
 * counts and offset service labels. `answer` zeroes each amount, so a case sets the one figure it
 * is about and the rest stays neutral. The first group varies the product, because its type or
 * pricing model decides the divisor; the second uses the offset fixture, whose option 11 is
 * switched on through the `catalog_11` form value.
 */
import { CalculatedPrice } from '../../core/models/price-calculator';
import {
  bannerArea,
  displayCount,
  priceFigures,
  selectedCatalogServiceLabels,
} from './unit-prices';
import { offsetProduct, product } from './testing/product-fixtures';

const answer = (extra: Partial<CalculatedPrice> = {}): CalculatedPrice => ({
  totalPrice: 0,
  printPrice: 0,
  servicesPrice: 0,
  designPrice: 0,
  bindingPrice: 0,
  pendingQuotes: [],
  serviceCharges: [],
  ...extra,
});

const banner = product({ productTypeKey: 'banner' });
const perPage = product({ pricingModel: 'per_page' });
const perCopy = product({ pricingModel: 'per_copy' });

describe('unit prices', () => {
  // The banner case works out as 2 × 1.5 = 3 square metres, times 4 pieces = 12 units, and 960 /
  // 12 = 80. The tiny banner rounds to 0 units, where the result must be null because there is
  // nothing to divide by.
  it.each([
    [
      'a banner 2 m by 1.5 m, 4 pieces: 12 units',
      banner,
      { width: 2, height: 1.5, quantity: 4 },
      960,
      80,
    ],
    [
      'a per-page product, 10 pages by 3 copies: 30 units',
      perPage,
      { page_count: 10, quantity: 3 },
      450,
      15,
    ],
    ['2.5 per unit rounds up to 3', perCopy, { quantity: 4 }, 10, 3],
    ['a print price of 0 gives 0, not nothing', perCopy, { quantity: 4 }, 0, 0],
    [
      'a banner of 0.01 m by 0.01 m has no area after rounding',
      banner,
      { width: 0.01, height: 0.01, quantity: 1 },
      100,
      null,
    ],
    ['an empty quantity counts 1', perCopy, { quantity: '' }, 7, 7],
  ])('%s', (_case, item, values, printPrice, unitPrice) => {
    expect(priceFigures(item, answer({ printPrice }), values).calculatedUnitPrice).toBe(unitPrice);
  });

  // Binding is divided by the quantity alone. Unlike a print price of 0, a binding price of 0
  // gives null.
  it.each([
    [300, 4, 75],
    [0, 4, null],
  ])(
    'a binding price of %s for %s copies is %s per copy',
    (bindingPrice, quantity, perCopyPrice) => {
      expect(
        priceFigures(perCopy, answer({ bindingPrice }), { quantity }).calculatedBindingUnitPrice,
      ).toBe(perCopyPrice);
    },
  );

  // 0.01 × 0.01 × 100 is 0.01, which rounds to 0 hundredths. An empty side counts as 0, so the
  // area is 0 too.
  it.each([
    [2.2, 1, 2.2],
    [2, 1.5, 3],
    [0.01, 0.01, 0],
    ['', 3, 0],
  ])('a banner of %s by %s m covers %s square metres', (width, height, area) => {
    expect(bannerArea(width, height)).toBe(area);
  });

  // 0 becomes 1 through the fallback, but -3 passes that step and is raised by the lower bound of
  // 1.
  it.each([
    ['', 1],
    [0, 1],
    [-3, 1],
    ['12', 12],
  ])('a count of %j shows as %s', (value, shown) => {
    expect(displayCount(value)).toBe(shown);
  });
});

describe('offset services', () => {
  const offset = offsetProduct();

  // `catalog_99` matches no option, so that charge keeps its own label, as does `catalog_11` once
  // its box is off.
  it('names a service charge after the active offset option it prices', () => {
    const charges = [
      { key: 'catalog_11', label: 'قاعده', amount: 500 },
      { key: 'catalog_99', label: 'دیگر', amount: 100 },
    ];
    const figures = priceFigures(offset, answer({ serviceCharges: charges }), { catalog_11: true });
    expect(figures.calculatedServiceCharges.map((charge) => charge.label)).toEqual([
      'لمینت',
      'دیگر',
    ]);
    const inactive = priceFigures(offset, answer({ serviceCharges: charges }), {
      catalog_11: false,
    });
    expect(inactive.calculatedServiceCharges[0].label).toBe('قاعده');
  });

  // `catalog_12` is chosen as well but has option 11 as its parent, so it stays out of the joined
  // text.
  it('joins the chosen root services', () => {
    expect(selectedCatalogServiceLabels(offset, { catalog_11: true, catalog_12: 'glossy' })).toBe(
      'لمینت',
    );
    expect(selectedCatalogServiceLabels(offset, {})).toBe('');
    expect(selectedCatalogServiceLabels(perCopy, { catalog_11: true })).toBe('');
  });
});
