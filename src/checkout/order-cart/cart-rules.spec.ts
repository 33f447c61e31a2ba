/*
 * Checks the pure functions that turn cart items into totals, card texts and product models, one
 * table of cases per function. The item factory fills in a plain item, and each row overrides just
 * the field that its function reads, so no row depends on the outcome of another.
 */
import { CartItem } from '../../core/models/cart';
import { ConfigurableProduct } from '../../core/models/configurable-product';
import {
  cartTotals,
  fileNames,
  hasCatalogOptions,
  hasFiles,
  productModelOf,
  productName,
} from './cart-rules';

const item = (changes: Partial<CartItem>): CartItem => ({
  id: 'i1',
  product: { name: 'پوستر', slug: 'poster', productId: 'p1' },
  amount: 0,
  quantity: 1,
  ...changes,
});

describe('the cart totals summed on the client', () => {
  it.each([
    ['numbers, a missing amount and a text', [120, undefined, '30'], 150],
    ['an empty text and a blank one', ['', ' '], 0],
    ['text that is no number', ['abc', 40], 40],
    ['no items', [], 0],
  ])('%s', (_, amounts, sum) => {
    // The factory's amount of 0 is overridden even by undefined, because a spread copies the key,
    // so the missing amount reaches itemAmount: 120 + 0 + 30 = 150.
    const totals = cartTotals(amounts.map((amount) => item({ amount: amount as number })));
    expect(totals).toMatchObject({
      foldersAmount: sum,
      totalAmount: sum,
      postageFee: 0,
      packageCost: 0,
    });
  });
});

describe('the item card texts', () => {
  it.each([
    [{ name: 'پوستر', title: 'قدیمی' }, 'پوستر'],
    [{ name: '', title: 'قدیمی' }, 'قدیمی'],
    [{}, 'محصول چاپی'],
  ])('product %j is named %s', (product, name) => {
    expect(productName(item({ product }))).toBe(name);
  });

  // A file without a name still counts as a file: the tooltip falls back to the general text while
  // the dot stays.
  it.each([
    ['names joined', [{ originalName: 'الف.pdf' }, { name: 'ب.pdf' }], 'الف.pdf، ب.pdf', true],
    ['nameless files', [{ originalName: '' }, {}], 'بدون فایل', true],
    ['no files', [], 'بدون فایل', false],
  ])('%s', (_, files, tooltip, dot) => {
    const entry = item({ files });
    expect([fileNames(entry), hasFiles(entry)]).toEqual([tooltip, dot]);
  });

  it.each([
    [{ size: 'a4', color: 'fullColor' }, false],
    [{ catalog_layout_file: 'f1' }, false],
    [{ catalog_paper: 'glossy135' }, true],
    [{ size: 'a4', catalog_foil: true }, true],
  ])('options %j have catalogue options: %s', (selectedOptions, expected) => {
    expect(hasCatalogOptions(item({ selectedOptions }))).toBe(expected);
  });
});

describe('the product model of an item', () => {
  const models = [
    { id: 'p1', slug: 'poster' },
    { id: 'p2', slug: 'flyer' },
  ] as ConfigurableProduct[];

  // The first model in list order that matches by id or slug wins: with p2 and poster, p1 matches
  // on its slug before p2 is looked at.
  it.each([
    [{ productId: 'p2', slug: 'poster' }, 'p1'],
    [{ productId: 'p9', slug: 'flyer' }, 'p2'],
    [{ slug: 'flyer' }, 'p2'],
    [{ productId: 'p9', slug: 'nothing' }, null],
    [{}, null],
  ])('%j finds %s', (product, id) => {
    expect(productModelOf(item({ product }), models)?.id ?? null).toBe(id);
  });
});
