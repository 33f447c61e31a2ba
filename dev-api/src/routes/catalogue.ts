/*
 * Serves the category tree and products that customers browse, along with the admin changes to
 * categories and their product links. A category's place is held in three fields that must agree:
 * `parentId`, the `ancestorIds` chain from the root down, and `level`, which equals the chain's
 * length. Create and update both go through `placeCategory`, which sets all three and carries the
 * subtree along. Deleting a category only stamps `deletedAt`, so readers have to filter such
 * records out. Records are changed in place, which is why checks come before the first write.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Category } from '../../../src/core/models/category.ts';
import type { Product } from '../../../src/core/models/product.ts';

import { requireAdmin } from '../auth-guard.ts';
import { type CatalogueStore, catalogueOf } from '../catalogue-store.ts';
import { bodyOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { isUnpublished } from '../product-drafts.ts';
import type { CategoryRecord, ProductRecord } from '../records.ts';
import { newId } from '../store.ts';

/**
 * Orders names by Persian alphabet rules, which differ from plain code point order.
 */
const collator = new Intl.Collator('fa');
/**
 * Lowercase Latin letters and digits in groups joined by single hyphens: "a4-flyer" passes, while
 * "-a4", "a4-" and "a4--flyer" fail.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/**
 * Levels count from 0 at the root, so 2 allows three tiers.
 */
const MAX_LEVEL = 2;
const CATEGORY_NOT_FOUND = 'دسته‌بندی یافت نشد.';
const PRODUCT_NOT_FOUND = 'محصول یافت نشد.';

const queryOf = (request: FastifyRequest) => request.query as Record<string, unknown>;
/**
 * Just the exact text "true" switches a flag on; "1", "TRUE" or a missing parameter count as off.
 */
const flag = (value: unknown): boolean => value === 'true';

/**
 * Equal display orders subtract to 0, which is falsy, so the names then decide.
 */
const compareCategories = (a: CategoryRecord, b: CategoryRecord): number =>
  a.displayOrder - b.displayOrder || collator.compare(a.name, b.name);

const isOrderable = (product: ProductRecord): boolean => product.isActive && !product.deletedAt;

/** Products that sit directly in a category (live ones only). */
function productCount(catalogue: CatalogueStore, categoryId: string): number {
  return catalogue.products.filter(
    (product) => !product.deletedAt && product.categoryIds.includes(categoryId),
  ).length;
}

const withCount = (
  catalogue: CatalogueStore,
  category: CategoryRecord,
): Category & Pick<CategoryRecord, 'createdAt' | 'updatedAt'> & { productCount: number } => ({
  ...category,
  productCount: productCount(catalogue, category.id),
});

type TreeNode = ReturnType<typeof withCount> & { children: TreeNode[] };

/** A product as customers read it; unset primary categories are stored and sent as null. */
type ProductAnswer = Omit<Product, 'primaryCategoryId'> & { primaryCategoryId?: string | null };

/** The customers' tree: live, active categories; without `includeEmpty`, only branches with products. */
function categoryTree(catalogue: CatalogueStore, includeEmpty: boolean): TreeNode[] {
  // Branches are reached from the root through this list, so a hidden or deleted category takes
  // its whole subtree out of the tree, even when the children are active.
  const shown = catalogue.categories.filter((category) => !category.deletedAt && category.isActive);
  // Children are built before their parent is filtered, so a node is judged with its finished
  // subtree. Sorting works on the array that `filter` has just made and leaves the store's order
  // alone.
  const build = (parentId: string | null): TreeNode[] =>
    shown
      .filter((category) => category.parentId === parentId)
      .sort(compareCategories)
      .map((category) => ({ ...withCount(catalogue, category), children: build(category.id) }))
      .filter((node) => includeEmpty || branchHasProducts(node));
  // Looks down the branch, so a category without products of its own stays when a child or
  // grandchild has one.
  const branchHasProducts = (node: TreeNode): boolean =>
    node.productCount > 0 || node.children.some(branchHasProducts);
  return build(null);
}

/** The category and all its live descendants. */
function branchIds(catalogue: CatalogueStore, category: CategoryRecord): Set<string> {
  // Each category carries its full ancestor chain, so one pass finds every depth without walking
  // the tree. Inactive categories count too, as only `deletedAt` is tested.
  return new Set(
    catalogue.categories
      .filter(
        (candidate) =>
          !candidate.deletedAt &&
          (candidate.id === category.id || candidate.ancestorIds.includes(category.id)),
      )
      .map((candidate) => candidate.id),
  );
}

const PRODUCT_SORTS: Record<string, (a: ProductRecord, b: ProductRecord) => number> = {
  // Compares the stamps as text, which gives time order for ISO strings of the same form.
  newest: (a, b) => b.createdAt.localeCompare(a.createdAt),
  // A product without a starting price counts as infinitely dear here and infinitely cheap in
  // `price_desc`, so it lands last both ways. Two such products subtract to NaN, which `sort`
  // treats as equal.
  price_asc: (a, b) => (a.startingPrice ?? Infinity) - (b.startingPrice ?? Infinity),
  price_desc: (a, b) => (b.startingPrice ?? -Infinity) - (a.startingPrice ?? -Infinity),
  name_asc: (a, b) => collator.compare(a.name, b.name),
};

interface CategoryFields {
  name: string;
  slug: string;
  description?: string;
  parentId: string | null;
  thumbnailUrl?: string;
  bannerUrl?: string;
  displayOrder: number;
  isActive: boolean;
}

/**
 * Blank text becomes undefined, which `placeCategory` takes as an order to remove the field.
 */
const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** Checks a category create or update body; 400 with every problem found. */
function readCategoryInput(
  catalogue: CatalogueStore,
  body: Record<string, unknown>,
): CategoryFields {
  const problems: string[] = [];
  const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
  const slug = typeof body['slug'] === 'string' ? body['slug'].trim() : '';
  // A missing parent and an explicit null both mean a root category.
  const parentId = body['parentId'] ?? null;
  if (name.length < 2 || name.length > 80) {
    problems.push('نام دسته باید بین ۲ تا ۸۰ کاراکتر باشد.');
  }
  if (!SLUG.test(slug)) {
    problems.push('نامک فقط از حروف کوچک لاتین، رقم و خط تیره تشکیل می‌شود.');
  }
  if (parentId !== null && (typeof parentId !== 'string' || !catalogue.liveCategory(parentId))) {
    problems.push('دسته والد یافت نشد.');
  }
  // The defaults apply to updates as well as creates: a body that omits `displayOrder` or
  // `isActive` sets them to 0 and true, whatever the category had before.
  const displayOrder = body['displayOrder'] ?? 0;
  if (typeof displayOrder !== 'number' || !Number.isFinite(displayOrder)) {
    problems.push('ترتیب نمایش باید عدد باشد.');
  }
  const isActive = body['isActive'] ?? true;
  if (typeof isActive !== 'boolean') {
    problems.push('وضعیت فعال بودن نامعتبر است.');
  }
  // Problems are gathered first, so the admin sees all of them in one answer. Past this point the
  // casts below hold.
  if (problems.length > 0) {
    throw new ApiError(400, problems);
  }
  return {
    name,
    slug,
    description: optionalText(body['description']),
    parentId: parentId as string | null,
    thumbnailUrl: optionalText(body['thumbnailUrl']),
    bannerUrl: optionalText(body['bannerUrl']),
    displayOrder: displayOrder as number,
    isActive: isActive as boolean,
  };
}

/** Sets the fields of a category and moves its subtree along; 400 when that breaks the tree. */
function placeCategory(
  catalogue: CatalogueStore,
  category: CategoryRecord,
  fields: CategoryFields,
  stamp: string,
): void {
  // Skipping the category itself lets an update keep its own slug, and skipping deleted ones makes
  // their slugs free for reuse.
  const slugTaken = catalogue.categories.some(
    (other) => other.id !== category.id && !other.deletedAt && other.slug === fields.slug,
  );
  if (slugTaken) {
    throw new ApiError(409, 'این نامک برای دسته دیگری ثبت شده است.');
  }
  const parent = fields.parentId ? catalogue.liveCategory(fields.parentId) : undefined;
  // Placing a category under itself or a descendant would create a loop that no longer hangs from
  // any root, so the tree could not reach it.
  if (parent && (parent.id === category.id || parent.ancestorIds.includes(category.id))) {
    throw new ApiError(400, 'دسته را نمی‌توان زیر خودش یا زیرمجموعه‌هایش قرار داد.');
  }
  // Root first, direct parent last; empty for a root. The subtree update below depends on this
  // order.
  const ancestorIds = parent ? [...parent.ancestorIds, parent.id] : [];
  // Deleted descendants are included, so their stored chains follow the move as well.
  const descendants = catalogue.categories.filter((other) =>
    other.ancestorIds.includes(category.id),
  );
  // How many levels hang below the category, with 0 when there are none. A root with one level of
  // children may move under another root (1 + 1 = 2), but not under a level 1 category (2 + 1 =
  // 3).
  const depthBelow = Math.max(0, ...descendants.map((other) => other.level - category.level));
  if (ancestorIds.length + depthBelow > MAX_LEVEL) {
    throw new ApiError(400, 'دسته‌بندی حداکثر سه سطح دارد.');
  }
  // Must be taken before the assignment below replaces the chain: its length tells how much of
  // each descendant's chain is out of date.
  const oldChain = [...category.ancestorIds];
  // First write of the function; the checks above have thrown by now if the move is not allowed,
  // so a refusal leaves the category and its subtree unchanged.
  Object.assign(category, {
    name: fields.name,
    slug: fields.slug,
    parentId: fields.parentId,
    ancestorIds,
    level: ancestorIds.length,
    displayOrder: fields.displayOrder,
    isActive: fields.isActive,
    updatedAt: stamp,
  });
  // Deletes the key for an omitted field, so an update can clear text and no key is left holding
  // undefined.
  for (const key of ['description', 'thumbnailUrl', 'bannerUrl'] as const) {
    if (fields[key] === undefined) {
      delete category[key];
    } else {
      category[key] = fields[key];
    }
  }
  for (const other of descendants) {
    // Cuts off the old prefix and keeps the part from this category down. If C moves from under A
    // to under B, its child's chain [A, C] loses 1 entry, leaves [C] and becomes [B, C], so its
    // level stays 2.
    const below = other.ancestorIds.slice(oldChain.length);
    other.ancestorIds = [...ancestorIds, ...below];
    other.level = other.ancestorIds.length;
  }
}

/** Routes of categories, products and print-file availability, registered under /api. */
export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  const stamp = () => new Date(app.devApi.now()).toISOString();

  app.get('/categories/tree', async (request) =>
    categoryTree(catalogueOf(request), flag(queryOf(request)['includeEmpty'])),
  );

  app.get('/categories', async (request) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    const includeDeleted = flag(queryOf(request)['includeDeleted']);
    return catalogue.categories
      .filter((category) => includeDeleted || !category.deletedAt)
      .map((category) => withCount(catalogue, category));
  });

  app.post('/categories', async (request, reply) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    const fields = readCategoryInput(catalogue, bodyOf(request));
    // Starts as a plain root with placeholder values that `placeCategory` overwrites with the
    // requested ones.
    const category: CategoryRecord = {
      id: newId(),
      name: fields.name,
      slug: fields.slug,
      parentId: null,
      ancestorIds: [],
      level: 0,
      displayOrder: 0,
      isActive: true,
      deletedAt: null,
      createdAt: stamp(),
      updatedAt: stamp(),
    };
    // Runs before the category joins the list, so a taken slug or too deep a place throws without
    // leaving a half-made category behind.
    placeCategory(catalogue, category, fields, stamp());
    catalogue.categories.push(category);
    return reply.code(201).send(withCount(catalogue, category));
  });

  // Registered before "/categories/:id"; the router prefers the fixed path anyway.
  app.put('/categories/reorder', async (request) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    const body = bodyOf(request);
    const parentId = body['parentId'] ?? null;
    const categoryIds = body['categoryIds'];
    if (
      (parentId !== null && typeof parentId !== 'string') ||
      !Array.isArray(categoryIds) ||
      !categoryIds.every((id) => typeof id === 'string')
    ) {
      throw new ApiError(400, 'بدنه مرتب‌سازی نامعتبر است.');
    }
    // Inactive siblings belong to the set too, so the client has to send them along with the
    // visible ones.
    const siblings = catalogue.categories.filter(
      (category) => !category.deletedAt && category.parentId === parentId,
    );
    // No repeats, equal length and every sibling present together prove that both lists hold the
    // same ids. For siblings A and B, the list A, A fails on the first test, and A alone fails on
    // the second.
    const sameSet =
      new Set(categoryIds).size === categoryIds.length &&
      categoryIds.length === siblings.length &&
      siblings.every((sibling) => categoryIds.includes(sibling.id));
    if (!sameSet) {
      throw new ApiError(409, 'فهرست دسته‌ها تغییر کرده است؛ صفحه را دوباره بارگذاری کنید.');
    }
    return categoryIds.map((id, index) => {
      const category = siblings.find((sibling) => sibling.id === id)!;
      // Positions start at 1, so a category later saved with the default order 0 sorts ahead of
      // the reordered ones.
      category.displayOrder = index + 1;
      category.updatedAt = stamp();
      return withCount(catalogue, category);
    });
  });

  app.put('/categories/:id', async (request) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    const { id } = request.params as { id: string };
    const category = catalogue.liveCategory(id);
    if (!category) {
      throw new ApiError(404, CATEGORY_NOT_FOUND);
    }
    // The body is read as an argument, before `placeCategory` starts, so invalid input is refused
    // with the category untouched.
    placeCategory(catalogue, category, readCategoryInput(catalogue, bodyOf(request)), stamp());
    return withCount(catalogue, category);
  });

  app.delete('/categories/:id', async (request, reply) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    const { id } = request.params as { id: string };
    const category = catalogue.liveCategory(id);
    if (!category) {
      throw new ApiError(404, CATEGORY_NOT_FOUND);
    }
    // Inactive children block deletion as well. Without this check they would be left pointing to
    // a deleted parent and drop out of the tree.
    const linkedSubcategoriesCount = catalogue.categories.filter(
      (other) => !other.deletedAt && other.parentId === id,
    ).length;
    const linkedProductsCount = productCount(catalogue, id);
    if (linkedSubcategoriesCount > 0 || linkedProductsCount > 0) {
      return reply.code(409).send({
        message: 'این دسته زیرمجموعه یا محصول دارد و حذف نمی‌شود.',
        details: { linkedSubcategoriesCount, linkedProductsCount },
      });
    }
    // The record stays in the list, where admins can still see it with `includeDeleted`.
    category.deletedAt = stamp();
    category.updatedAt = stamp();
    return reply.code(204).send();
  });

  app.get('/products', async (request) => {
    const catalogue = catalogueOf(request);
    const query = queryOf(request);
    let products = catalogue.products.filter(isOrderable);
    const slug = typeof query['category'] === 'string' ? query['category'] : '';
    if (slug !== '') {
      const category = catalogue.categories.find(
        (candidate) => !candidate.deletedAt && candidate.slug === slug,
      );
      // An unknown slug gives an empty set, and so an empty product list, instead of a 404.
      const ids = category ? branchIds(catalogue, category) : new Set<string>();
      products = products.filter((product) => product.categoryIds.some((id) => ids.has(id)));
    }
    const sortBy = typeof query['sortBy'] === 'string' ? query['sortBy'] : '';
    // Checking own keys keeps a value such as "constructor" from picking up an inherited object
    // member as the comparator; unknown values fall back to newest first.
    const compare = Object.hasOwn(PRODUCT_SORTS, sortBy)
      ? PRODUCT_SORTS[sortBy]!
      : PRODUCT_SORTS['newest']!;
    return [...products].sort(compare) satisfies ProductAnswer[];
  });

  app.post('/products/bulk-category-assignment', async (request) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    const body = bodyOf(request);
    const { productIds, categoryId } = body;
    if (
      !Array.isArray(productIds) ||
      productIds.length === 0 ||
      !productIds.every((id) => typeof id === 'string') ||
      typeof categoryId !== 'string'
    ) {
      throw new ApiError(400, 'فهرست محصولات و دسته مقصد الزامی است.');
    }
    if (!catalogue.liveCategory(categoryId)) {
      throw new ApiError(404, CATEGORY_NOT_FOUND);
    }
    let updatedCount = 0;
    // Ids that match no live product are skipped without an error. The count covers matched
    // products, including those already in the category.
    for (const product of catalogue.products) {
      if (!product.deletedAt && productIds.includes(product._id)) {
        if (!product.categoryIds.includes(categoryId)) {
          product.categoryIds.push(categoryId);
        }
        // Fills the primary category when it is null or undefined; an existing choice is kept.
        product.primaryCategoryId ??= categoryId;
        product.updatedAt = stamp();
        updatedCount += 1;
      }
    }
    return { updatedCount };
  });

  app.get('/products/:idOrSlug', async (request) => {
    const { idOrSlug } = request.params as { idOrSlug: string };
    const product = catalogueOf(request).liveProduct(idOrSlug);
    // A product never published has nothing for customers to see.
    if (!product || isUnpublished(product)) {
      throw new ApiError(404, PRODUCT_NOT_FOUND);
    }
    return product satisfies ProductAnswer;
  });

  app.get('/file-configs/document/availability', async (request) => ({
    isActive: catalogueOf(request).documentFileConfig.isActive,
  }));
}
