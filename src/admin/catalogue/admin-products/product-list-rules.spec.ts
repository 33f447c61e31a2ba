/*
 * Checks the product list's plain functions with hand-made products and raw answer bodies, without
 * Angular's test bed. One shared list, covering the combinations of active and deleted, serves the
 * filter, counter and merge tests. The remaining tests pass single values to the tag and reader
 * functions, including bodies of the wrong shape.
 */
import { Product } from '../../../core/models/product';
import { DEFAULT_DOCUMENT_FILE_CONFIG } from './product-editor-model';
import {
  ProductStatusFilter,
  activeProductCount,
  configuredVariantCount,
  filterProducts,
  mergeProduct,
  publicationTag,
  readCategories,
  readFileConfig,
  readProduct,
} from './product-list-rules';

/**
 * The id doubles as name and slug, so a result can be read by id or by name. Defaults describe a
 * live, active product of type "poster"; `changes` is spread last and wins.
 */
const product = (_id: string, changes: Partial<Product> = {}): Product => ({
  _id,
  name: _id,
  slug: _id,
  productTypeKey: 'poster',
  isActive: true,
  deletedAt: null,
  ...changes,
});

/**
 * "live" carries the word "poster" in its description alone, which lets the search tests show that
 * descriptions are not searched.
 */
const LIST = [
  product('live', {
    name: 'کارت ویزیت',
    slug: 'business-card',
    productTypeKey: 'business_card',
    description: 'poster',
  }),
  product('off', { name: 'پوستر', isActive: false, productTypeKey: 'large_poster' }),
  product('gone', { isActive: false, deletedAt: '2024-12-01T10:00:00Z' }),
  product('gone-but-active', { deletedAt: '2024-12-01T10:00:00Z' }),
];

const ids = (products: Product[]) => products.map((entry) => entry._id);

describe('filtering the list', () => {
  // Deletion outranks the active flag: "gone-but-active" is missing under active, and "gone" is
  // missing under inactive.
  it.each([
    ['all', ['live', 'off', 'gone', 'gone-but-active']],
    ['active', ['live']],
    ['inactive', ['off']],
    ['deleted', ['gone', 'gone-but-active']],
  ] as [ProductStatusFilter, string[]][])('status %s', (status, expected) => {
    expect(ids(filterProducts(LIST, '', status))).toEqual(expected);
  });

  // "poster" finds "off" through its type key large_poster. The padded query shows the trimming,
  // and the upper-case ones the folding of case.
  it.each([
    ['BUSINESS', ['live']],
    ['  پوستر ', ['off']],
    ['LARGE_', ['off']],
    ['poster', ['off']],
    ['کارت', ['live']],
  ])('search %s: only names, slugs and type keys, whatever the letter case', (query, expected) => {
    // The slice drops the two deleted products, whose default type key "poster" would otherwise
    // match as well.
    expect(ids(filterProducts(LIST.slice(0, 2), query, 'all'))).toEqual(expected);
  });
});

describe('the counters', () => {
  it('counts live active products and every value of every option', () => {
    const withOptions = [
      ...LIST,
      product('cards', {
        configurableOptions: [
          {
            key: 'a',
            label: 'a',
            values: [
              { valueKey: '1', label: '1' },
              { valueKey: '2', label: '2' },
            ],
          },
          { key: 'b', label: 'b' },
        ],
      }),
    ];
    // "live" and "cards" count; "off" is inactive and the other two are deleted.
    expect(activeProductCount(withOptions)).toBe(2);
    // Option "a" gives 2 and option "b", which has no values member, gives 0. The products of LIST
    // have no options and add nothing.
    expect(configuredVariantCount(withOptions)).toBe(2);
  });
});

describe('merging an answer', () => {
  it('replaces the product of the same id in place and appends a new one', () => {
    const renamed = product('off', { name: 'پوستر بزرگ' });
    // Names are compared because the ids would look the same whether or not the entry had been
    // replaced.
    expect(mergeProduct(LIST, renamed).map((entry) => entry.name)).toEqual([
      'کارت ویزیت',
      'پوستر بزرگ',
      'gone',
      'gone-but-active',
    ]);
    // Merging starts from LIST again and still finds its four entries, as the earlier merge
    // returned a new array.
    expect(ids(mergeProduct(LIST, product('new')))).toEqual([...ids(LIST), 'new']);
  });
});

describe('the publication tag', () => {
  // The last row has no status at all and must read the same as "published".
  it.each([
    ['unpublished', 'هرگز منتشر نشده', 'secondary'],
    ['changes_pending', 'تغییرات منتشرنشده', 'warn'],
    ['published', 'منتشرشده', 'success'],
    [undefined, 'منتشرشده', 'success'],
  ])('%s reads %s', (status, label, severity) => {
    expect(publicationTag(status)).toEqual({ label, severity });
  });
});

describe('reading the answers', () => {
  // The null list fails its check, so the default types stay. `isActive: false` is taken, because
  // the checks look at a value's kind and not at whether it is truthy.
  it('lays the served rules over the defaults, leaving out members of the wrong kind', () => {
    expect(
      readFileConfig({ maxSizeBytes: 5 * 1024 * 1024, allowedMimeTypes: null, isActive: false }),
    ).toEqual({
      ...DEFAULT_DOCUMENT_FILE_CONFIG,
      maxSizeBytes: 5 * 1024 * 1024,
      isActive: false,
    });
  });

  it('takes a category id from _id when id is missing, and gives every category its ancestors', () => {
    const [category] = readCategories([{ _id: 'c1', name: 'چاپ' }]);
    expect([category.id, category.ancestorIds]).toEqual(['c1', []]);
  });

  // Each body sits in an array of its own so that it.each passes it as one argument. An empty id
  // is refused like a missing one, and so is a page of text in place of JSON.
  it.each([[null], [{}], [{ _id: '' }], ['<html>']])('refuses a product answer of %j', (body) => {
    expect(() => readProduct(body)).toThrow();
  });
});
