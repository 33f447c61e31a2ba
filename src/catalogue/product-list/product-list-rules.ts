/** The product sorts the server knows, as the query key `sortBy` carries them. */
export type ProductSort = 'newest' | 'price_asc' | 'price_desc' | 'name_asc';

export interface ProductSortOption {
  label: string;
  value: ProductSort;
}

/** The choices of the sort control, in display order. */
export const sortOptions: readonly ProductSortOption[] = [
  { value: 'newest', label: 'جدیدترین' },
  { value: 'price_asc', label: 'قیمت: کم به زیاد' },
  { value: 'price_desc', label: 'قیمت: زیاد به کم' },
  { value: 'name_asc', label: 'نام محصول' },
];

const SORT_VALUES: readonly string[] = sortOptions.map((option) => option.value);

/** The sort named exactly by the text; "newest" for anything else. */
export function toProductSort(value: unknown): ProductSort {
  return typeof value === 'string' && SORT_VALUES.includes(value)
    ? (value as ProductSort)
    : 'newest';
}

/** Under "newest", document printing comes first and banners second, by product type... */
export const NEWEST_TYPE_PRIORITY: Readonly<Record<string, number>> = {
  document_print: 0,
  banner: 1,
};

/** ...or, for a type outside that table, by the slug of the shop's two flagship products. */
export const NEWEST_SLUG_PRIORITY: Readonly<Record<string, number>> = {
  'digital-document-print': 0,
  'banner-print': 1,
};

const AFTER_EVERY_PRIORITY = Number.MAX_SAFE_INTEGER;

function lookup(table: Readonly<Record<string, number>>, key: string | undefined): number | null {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : null;
}

function newestPriority(product: { productTypeKey?: string; slug?: string }): number {
  return (
    lookup(NEWEST_TYPE_PRIORITY, product.productTypeKey) ??
    lookup(NEWEST_SLUG_PRIORITY, product.slug) ??
    AFTER_EVERY_PRIORITY
  );
}

/**
 * The products with document printing first and banners second, every group in the order the
 * server sent it.
 */
export function applyNewestPriority<T extends { productTypeKey?: string; slug?: string }>(
  products: readonly T[],
): T[] {
  return products
    .map((product, position) => ({ product, position, priority: newestPriority(product) }))
    .sort((a, b) => a.priority - b.priority || a.position - b.position)
    .map((entry) => entry.product);
}

export const CATEGORY_FALLBACK_IMAGES = {
  largeFormat: '/images/categories/large-format.webp',
  documents: '/images/categories/documents.webp',
  advertising: '/images/categories/advertising.webp',
} as const;

const LARGE_FORMAT_WORDS = /بنر|پوستر|تابلو|banner|poster|large-format/;
const DOCUMENT_WORDS = /اسناد|جزو|کتاب|دفتر|document|book|notebook/;

/** The static picture of a category tile without a usable thumbnail, chosen by its words. */
export function categoryFallbackImage(category: { name?: string; slug?: string }): string {
  const words = `${category.name ?? ''} ${category.slug ?? ''}`.toLocaleLowerCase('fa');
  if (LARGE_FORMAT_WORDS.test(words)) {
    return CATEGORY_FALLBACK_IMAGES.largeFormat;
  }
  if (DOCUMENT_WORDS.test(words)) {
    return CATEGORY_FALLBACK_IMAGES.documents;
  }
  return CATEGORY_FALLBACK_IMAGES.advertising;
}

/** The picture a tile shows: the category's own thumbnail as given, else its fallback. */
export function categoryPreviewUrl(category: {
  name?: string;
  slug?: string;
  thumbnailUrl?: string | null;
}): string {
  const thumbnail = category.thumbnailUrl;
  return typeof thumbnail === 'string' && thumbnail !== ''
    ? thumbnail
    : categoryFallbackImage(category);
}

/**
 * What a tile image that failed to load should show next: its fallback, unless the failed
 * address already was the fallback (then the image stays broken rather than retrying forever).
 */
export function replacementAfterImageError(
  failedAddress: string,
  category: { name?: string; slug?: string },
): string | null {
  const fallback = categoryFallbackImage(category);
  return failedAddress.endsWith(fallback) ? null : fallback;
}

const UNIT_WORDS: Readonly<Record<string, string>> = {
  square_meter: 'مترمربع',
  page: 'صفحه',
  copy: 'نسخه',
};

/** The word after the quantity of a card's starting price. */
export function pricingUnitWord(unit: string | null | undefined): string {
  return unit && Object.hasOwn(UNIT_WORDS, unit) ? UNIT_WORDS[unit] : 'عدد';
}

const FA_NUMBER = new Intl.NumberFormat('fa-IR');

/** A count in Persian digits with the Persian group separator. */
export function formatCount(value: number | null | undefined): string {
  return FA_NUMBER.format(value ?? 0);
}

/** Where the product list runs: routed in the panel, or as the order wizard's first step. */
export type CatalogueMode = 'panel' | 'wizard';

/** A destination of the product list's links: router commands and the whole new query. */
export interface CatalogueLink {
  commands: string[];
  queryParams: Record<string, string>;
}

const PANEL_PRODUCTS = '/user/panel/products';
const PANEL_CATEGORIES = '/user/panel/categories';
const WIZARD = '/user/panel/orders/new';

/** A category tile. */
export function categoryLink(mode: CatalogueMode, slug: string, sort: ProductSort): CatalogueLink {
  return mode === 'panel'
    ? { commands: [PANEL_CATEGORIES, slug], queryParams: { sortBy: sort } }
    : { commands: [WIZARD], queryParams: { category: slug, sortBy: sort } };
}

/** A product card: the product page of the mode, without any query. */
export function productLink(mode: CatalogueMode, slug: string): CatalogueLink {
  return { commands: [mode === 'panel' ? PANEL_PRODUCTS : WIZARD, slug], queryParams: {} };
}

/**
 * Leaving the chosen category ("همه محصولات", "انتخاب دسته", "همه دستهها"): every product in the
 * panel, the bare category tiles in the wizard.
 */
export function leaveCategoryLink(mode: CatalogueMode, sort: ProductSort): CatalogueLink {
  return mode === 'panel'
    ? { commands: [PANEL_PRODUCTS], queryParams: { sortBy: sort } }
    : { commands: [WIZARD], queryParams: {} };
}

/** Every product ("مشاهده همه محصولات"): the wizard asks for them with `view`. */
export function allProductsLink(mode: CatalogueMode, sort: ProductSort): CatalogueLink {
  return mode === 'panel'
    ? { commands: [PANEL_PRODUCTS], queryParams: { sortBy: sort } }
    : { commands: [WIZARD], queryParams: { view: 'products', sortBy: sort } };
}
