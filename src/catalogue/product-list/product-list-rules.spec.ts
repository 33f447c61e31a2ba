/*
 * Checks the pure helpers behind the product list: how a raw sort value is narrowed, how products
 * are reordered, which picture and words a tile or card gets, and where links lead. Nothing is
 * mounted or mocked, so a test is a call and a comparison. The expected texts and paths are
 * written out instead of being read from the rules' constants, so a changed constant fails here.
 */
import {
  CatalogueLink,
  allProductsLink,
  applyNewestPriority,
  categoryFallbackImage,
  categoryLink,
  categoryPreviewUrl,
  formatCount,
  leaveCategoryLink,
  pricingUnitWord,
  productLink,
  replacementAfterImageError,
  toProductSort,
} from './product-list-rules';

// Matching is exact and case-sensitive, so `PRICE_ASC` and the bare prefix `price` both fall back.
// The `toString` row makes sure that a name inherited by every object does not pass as a sort.
describe('toProductSort', () => {
  it.each([
    ['newest', 'newest'],
    ['price_asc', 'price_asc'],
    ['price_desc', 'price_desc'],
    ['name_asc', 'name_asc'],
    ['PRICE_ASC', 'newest'],
    ['price', 'newest'],
    ['', 'newest'],
    [null, 'newest'],
    [undefined, 'newest'],
    ['toString', 'newest'],
  ])('%j gives %s', (value, expected) => {
    expect(toProductSort(value)).toBe(expected);
  });
});

describe('applyNewestPriority', () => {
  const product = (slug: string, productTypeKey: string) => ({ slug, productTypeKey });

  // The priorities are a none, b 1, c 0, d none and e 0. Sorting by priority and then by position
  // gives c and e (positions 2 and 4), then b, then a and d (positions 0 and 3).
  it('puts document printing first and banners second, each group in server order', () => {
    const a = product('poster-a', 'poster');
    const b = product('banner-b', 'banner');
    const c = product('doc-c', 'document_print');
    const d = product('poster-d', 'poster');
    const e = product('doc-e', 'document_print');
    expect(applyNewestPriority([a, b, c, d, e])).toEqual([c, e, b, a, d]);
  });

  // In the first row the type gives 1 although the slug alone would give 0, so the subject lands
  // right behind the banner that precedes it in the list. In the last row both names exist on
  // `Object.prototype`; a plain index lookup would return a function as the priority, which the
  // own-key check prevents.
  it.each([
    [
      'the type decides before the slug',
      'digital-document-print',
      'banner',
      ['doc', 'banner', 'x', 'other'],
    ],
    [
      'an unknown type falls back to the slug',
      'digital-document-print',
      'poster',
      ['x', 'doc', 'banner', 'other'],
    ],
    [
      'the banner slug ranks with banners',
      'banner-print',
      'fixed_setup',
      ['doc', 'banner', 'x', 'other'],
    ],
    [
      'a slug named like an object member ranks last',
      'constructor',
      'toString',
      ['doc', 'banner', 'other', 'x'],
    ],
  ])('%s', (_case, slug, productTypeKey, expected) => {
    // Server order: other, banner, the subject, doc; ties keep it.
    const list = [
      product('other', 'business_card'),
      product('banner', 'banner'),
      { slug, productTypeKey, name: 'x' },
      product('doc', 'document_print'),
    ];
    // The subject is the one entry with a `name`, so it reads as `x` whatever slug the row gives
    // it.
    const names = applyNewestPriority(list).map((p) => ('name' in p ? p.name : p.slug));
    expect(names).toEqual(expected);
  });

  // `sort` works in place, so the helper has to sort an array of its own; a caller may still hold
  // the server's list.
  it('leaves the list it was given untouched', () => {
    const list = [product('a', 'poster'), product('b', 'document_print')];
    applyNewestPriority(list);
    expect(list.map((p) => p.slug)).toEqual(['a', 'b']);
  });
});

describe('category pictures', () => {
  // The large-format words are tested before the document words, which settles the first row. The
  // patterns have no case flag, so `Large-Format` matches because name and slug are lower-cased
  // first.
  it.each([
    ['both words, the large-format word wins', 'پوستر و کتاب', 'misc', 'large-format'],
    ['a banner slug', 'چاپ بزرگ', 'banner-print', 'large-format'],
    ['capital letters count as lower case', 'Large-Format', 'x', 'large-format'],
    ['notebook in the slug', 'لوازم', 'notebook-print', 'documents'],
    ['a Persian document word', 'اسناد اداری', 'office', 'documents'],
    ['neither', 'کارت ویزیت', 'business-cards', 'advertising'],
  ])('%s', (_case, name, slug, picture) => {
    expect(categoryFallbackImage({ name, slug })).toBe(`/images/categories/${picture}.webp`);
  });

  // The address is passed through without adding a scheme, and an empty text counts as no
  // thumbnail.
  it.each([
    ['its own thumbnail, unchanged', 'cdn.example.com/a.png', 'cdn.example.com/a.png'],
    ['the fallback without a thumbnail', undefined, '/images/categories/documents.webp'],
    ['the fallback for an empty thumbnail', '', '/images/categories/documents.webp'],
  ])('a tile shows %s', (_case, thumbnailUrl, expected) => {
    expect(categoryPreviewUrl({ name: 'کتاب', slug: 'books', thumbnailUrl })).toBe(expected);
  });

  // The second address is absolute while the fallback is a bare path, so the two are compared by
  // their ending. Null tells the caller to stop, since setting the same broken picture again could
  // raise the same error.
  it.each([
    [
      'a broken thumbnail is replaced',
      'https://cdn.example.com/x.png',
      '/images/categories/documents.webp',
    ],
    [
      'a broken fallback stays broken',
      'http://127.0.0.1:4300/images/categories/documents.webp',
      null,
    ],
  ])('%s', (_case, failed, expected) => {
    expect(replacementAfterImageError(failed, { name: 'کتاب', slug: 'books' })).toBe(expected);
  });
});

describe('card texts', () => {
  // `unit` has no entry of its own and gets the same default word as an undefined unit.
  it.each([
    ['square_meter', 'مترمربع'],
    ['page', 'صفحه'],
    ['copy', 'نسخه'],
    ['unit', 'عدد'],
    [undefined, 'عدد'],
  ])('the unit word of %s is %s', (unit, word) => {
    expect(pricingUnitWord(unit)).toBe(word);
  });

  // The group separator is the Arabic thousands sign, not a comma, so the text must be compared
  // character for character.
  it.each([
    [0, '۰'],
    [1250, '۱٬۲۵۰'],
    [undefined, '۰'],
  ])('the count %s reads %s', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });
});

describe('where the links lead', () => {
  // These links are built while the tests are being collected, so a helper that throws breaks the
  // collection and not a single row.
  const cases: [string, CatalogueLink, CatalogueLink][] = [
    [
      'a category tile',
      categoryLink('panel', 'books', 'price_asc'),
      { commands: ['/user/panel/categories', 'books'], queryParams: { sortBy: 'price_asc' } },
    ],
    [
      'a category tile in the wizard',
      categoryLink('wizard', 'books', 'price_asc'),
      {
        commands: ['/user/panel/orders/new'],
        queryParams: { category: 'books', sortBy: 'price_asc' },
      },
    ],
    [
      'a product card',
      productLink('panel', 'flyer'),
      { commands: ['/user/panel/products', 'flyer'], queryParams: {} },
    ],
    [
      'a product card in the wizard',
      productLink('wizard', 'flyer'),
      { commands: ['/user/panel/orders/new', 'flyer'], queryParams: {} },
    ],
    [
      'leaving the category',
      leaveCategoryLink('panel', 'name_asc'),
      { commands: ['/user/panel/products'], queryParams: { sortBy: 'name_asc' } },
    ],
    [
      'leaving the category in the wizard drops the whole query',
      leaveCategoryLink('wizard', 'name_asc'),
      { commands: ['/user/panel/orders/new'], queryParams: {} },
    ],
    [
      'all products',
      allProductsLink('panel', 'newest'),
      { commands: ['/user/panel/products'], queryParams: { sortBy: 'newest' } },
    ],
    [
      'all products in the wizard',
      allProductsLink('wizard', 'newest'),
      { commands: ['/user/panel/orders/new'], queryParams: { view: 'products', sortBy: 'newest' } },
    ],
  ];
  // The whole link is compared, so a leftover query value fails the row just as a wrong path does.
  it.each(cases)('%s', (_case, link, expected) => {
    expect(link).toEqual(expected);
  });
});
