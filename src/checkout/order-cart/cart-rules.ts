import { CartItem, CartSummary } from '../../core/models/cart';
import { ConfigurableProduct } from '../../core/models/configurable-product';

export const CART_LOAD_ERROR = 'بارگذاری سبد خرید انجام نشد. دوباره تلاش کنید.';
export const CART_REMOVE_ERROR = 'حذف آیتم انجام نشد. دوباره تلاش کنید.';
export const CART_EDIT_ERROR = 'امکان ویرایش این آیتم از سبد وجود ندارد.';
export const NO_FILE_TEXT = 'بدون فایل';

const CATALOG_PREFIX = 'catalog_';
const CATALOG_LAYOUT_FILE = 'catalog_layout_file';
const FALLBACK_PRODUCT_NAME = 'محصول چاپی';
const FILE_NAME_SEPARATOR = '، ';

/** Whether the item has an offset catalogue option, whose label only the product can give. */
export function hasCatalogOptions(item: Pick<CartItem, 'selectedOptions'>): boolean {
  return Object.keys(item.selectedOptions ?? {}).some(
    (key) => key.startsWith(CATALOG_PREFIX) && key !== CATALOG_LAYOUT_FILE,
  );
}

/** An item's amount as a number; older items carry it as text, and a missing one counts 0. */
export function itemAmount(amount: unknown): number {
  const value =
    typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount.trim()) : 0;
  return Number.isFinite(value) ? value : 0;
}

/** The cart's totals before a delivery method is chosen: the items' amounts, no shipping. */
export function cartTotals(items: readonly Pick<CartItem, 'amount'>[]): CartSummary {
  const sum = items.reduce((total, item) => total + itemAmount(item.amount), 0);
  return {
    foldersAmount: sum,
    postageFee: 0,
    packageCost: 0,
    totalAmount: sum,
    requiresQuote: false,
    pendingQuotes: [],
  };
}

export function productName(item: Pick<CartItem, 'product'>): string {
  return item.product?.name || item.product?.title || FALLBACK_PRODUCT_NAME;
}

/** The names of the item's files, empty ones skipped. */
function namedFiles(item: Pick<CartItem, 'files'>): string[] {
  return (item.files ?? [])
    .map((file) => file?.originalName || file?.name || '')
    .filter((name) => name !== '');
}

/** The file mark's tooltip: the file names, or "بدون فایل" when none has a name. */
export function fileNames(item: Pick<CartItem, 'files'>): string {
  const names = namedFiles(item);
  return names.length > 0 ? names.join(FILE_NAME_SEPARATOR) : NO_FILE_TEXT;
}

export function hasFiles(item: Pick<CartItem, 'files'>): boolean {
  return (item.files?.length ?? 0) > 0;
}

/** The product model of an item: by product id, else by slug. */
export function productModelOf(
  item: Pick<CartItem, 'product'>,
  products: readonly ConfigurableProduct[],
): ConfigurableProduct | null {
  const { productId, slug } = item.product ?? {};
  return (
    products.find(
      (product) =>
        (productId !== undefined && product.id === productId) ||
        (slug !== undefined && product.slug === slug),
    ) ?? null
  );
}

export function isPartialQuote(item: Pick<CartItem, 'pricingSnapshot'>): boolean {
  return item.pricingSnapshot?.pricingStatus === 'partial_quote';
}
