// The product list's rules: the status filter and search, the counters, the tags' words and the
// checks of what the server answers before the screen relies on it.
import { DocumentFileConfig } from '../../../core/api/functions/file-configs';
import { UnexpectedAnswerError } from '../../../core/api/http-error';
import { Category } from '../../../core/models/category';
import { Product } from '../../../core/models/product';
import { DEFAULT_DOCUMENT_FILE_CONFIG } from './product-editor-model';

export type ProductStatusFilter = 'all' | 'active' | 'inactive' | 'deleted';

export const STATUS_OPTIONS: { label: string; value: ProductStatusFilter }[] = [
  { label: 'همه وضعیتها', value: 'all' },
  { label: 'فعال', value: 'active' },
  { label: 'غیرفعال', value: 'inactive' },
  { label: 'حذفشده', value: 'deleted' },
];

export type TagSeverity = 'success' | 'secondary' | 'warn' | 'danger';

interface Tag {
  label: string;
  severity: TagSeverity;
}

const lowerFa = (text: string): string => text.toLocaleLowerCase('fa');

const isLive = (product: Product): boolean => !product.deletedAt;

const STATUS_PASSES: Record<ProductStatusFilter, (product: Product) => boolean> = {
  all: () => true,
  active: (product) => isLive(product) && !!product.isActive,
  // A deleted product is inactive too, but it has a filter of its own.
  inactive: (product) => isLive(product) && !product.isActive,
  deleted: (product) => !isLive(product),
};

/** The products that pass the search (name, slug, type key) and the status filter. */
export function filterProducts(
  products: readonly Product[],
  search: string,
  status: ProductStatusFilter,
): Product[] {
  const query = lowerFa(search.trim());
  return products.filter(
    (product) =>
      STATUS_PASSES[status](product) &&
      (query === '' ||
        [product.name, product.slug, product.productTypeKey].some(
          (text) => typeof text === 'string' && lowerFa(text).includes(query),
        )),
  );
}

export const activeProductCount = (products: readonly Product[]): number =>
  products.filter(STATUS_PASSES.active).length;

/** The values of every option of every listed product, deleted ones included. */
export const configuredVariantCount = (products: readonly Product[]): number =>
  products.reduce(
    (sum, product) =>
      sum +
      (product.configurableOptions ?? []).reduce(
        (count, option) => count + (option.values?.length ?? 0),
        0,
      ),
    0,
  );

/** The "عرضه" column: deleted, else active or inactive. */
export function availabilityTag(product: Product): Tag {
  if (product.deletedAt) {
    return { label: 'حذفشده', severity: 'danger' };
  }
  return product.isActive
    ? { label: 'فعال', severity: 'success' }
    : { label: 'غیرفعال', severity: 'secondary' };
}

const PUBLICATION_TAGS: Record<string, Tag> = {
  unpublished: { label: 'هرگز منتشر نشده', severity: 'secondary' },
  changes_pending: { label: 'تغییرات منتشرنشده', severity: 'warn' },
};

/** The publication state's tag; any other state, a missing one included, reads as published. */
export const publicationTag = (status: string | undefined): Tag =>
  PUBLICATION_TAGS[status ?? ''] ?? { label: 'منتشرشده', severity: 'success' };

/** The list with the answer in place of the product of the same id, or appended. */
export function mergeProduct(products: readonly Product[], answer: Product): Product[] {
  const index = products.findIndex((product) => product._id === answer._id);
  return index < 0
    ? [...products, answer]
    : products.map((product, at) => (at === index ? answer : product));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isProduct = (value: unknown): value is Product =>
  isRecord(value) && typeof value['_id'] === 'string' && value['_id'] !== '';

/** A product write's answer: the screen takes its id and revisions from it. */
export function readProduct(body: unknown): Product {
  if (!isProduct(body)) {
    throw new UnexpectedAnswerError('The product answer carries no product id');
  }
  return body;
}

export function readProductList(body: unknown): Product[] {
  if (!Array.isArray(body) || !body.every(isProduct)) {
    throw new UnexpectedAnswerError('The product list is not a list of products');
  }
  return body;
}

/** The categories with their id from `id`, else `_id`, and their ancestors as a list. */
export function readCategories(body: unknown): Category[] {
  if (!Array.isArray(body)) {
    throw new UnexpectedAnswerError('The category list is not a list');
  }
  return body.filter(isRecord).map((raw) => {
    const category = raw as unknown as Category;
    return {
      ...category,
      id: category.id || category._id || '',
      ancestorIds: Array.isArray(category.ancestorIds) ? category.ancestorIds : [],
    };
  });
}

const RULE_CHECKS: Record<keyof DocumentFileConfig, (value: unknown) => boolean> = {
  uploadType: (value) => typeof value === 'string',
  maxSizeBytes: (value) => typeof value === 'number' && Number.isFinite(value) && value > 0,
  allowedMimeTypes: (value) =>
    Array.isArray(value) && value.every((type) => typeof type === 'string'),
  enableDeepScan: (value) => typeof value === 'boolean',
  isActive: (value) => typeof value === 'boolean',
};

/** The served rules laid over the defaults member by member; a member of the wrong kind is not taken. */
export function readFileConfig(body: unknown): DocumentFileConfig {
  if (!isRecord(body)) {
    throw new UnexpectedAnswerError('The document file rules are not a record');
  }
  const config: DocumentFileConfig = {
    ...DEFAULT_DOCUMENT_FILE_CONFIG,
    allowedMimeTypes: [...DEFAULT_DOCUMENT_FILE_CONFIG.allowedMimeTypes],
  };
  for (const member of Object.keys(RULE_CHECKS) as (keyof DocumentFileConfig)[]) {
    if (RULE_CHECKS[member](body[member])) {
      Object.assign(config, { [member]: body[member] });
    }
  }
  return config;
}
