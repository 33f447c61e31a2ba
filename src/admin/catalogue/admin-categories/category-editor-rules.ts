import {
  Category,
  CategoryInput,
  CategoryOption,
  CategoryReorderRequest,
  CategoryTreeTableRow,
} from '../../../core/models/category';
import { Product } from '../../../core/models/product';
import { buildCategoryOptions, compareCategories } from '../../../core/services/category-tree';

/** The category in the editor drawer; `id` is null for a category not yet created. */
export interface CategoryEditorModel {
  id: string | null;
  name: string;
  slug: string;
  description: string;
  parentId: string | null;
  thumbnailUrl: string;
  bannerUrl: string;
  displayOrder: number;
  isActive: boolean;
}

/** One group or more of lower-case Latin letters and digits, joined by single hyphens. */
export const SLUG_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

const FA_NUMBER = new Intl.NumberFormat('fa-IR');

/** A count as the screen writes it: Persian digits. */
export const faNumber = (value: number): string => FA_NUMBER.format(value);

const parentOf = (category: Pick<Category, 'parentId'>): string | null => category.parentId || null;

/**
 * Products per category id: every live product counts once for each category it names, in
 * `categoryIds` or as its primary category, so naming one both ways counts once there.
 */
export function productLinkCounts(
  products: readonly Pick<Product, 'deletedAt' | 'categoryIds' | 'primaryCategoryId'>[],
): Map<string, number> {
  const counts = new Map<string, number>();
  for (const product of products) {
    if (product.deletedAt) {
      continue;
    }
    const ids = new Set(product.categoryIds ?? []);
    if (product.primaryCategoryId) {
      ids.add(product.primaryCategoryId);
    }
    for (const id of ids) {
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
  }
  return counts;
}

/** The categories with `productCount` replaced by the counts of the product list. */
export function withProductCounts(
  categories: readonly Category[],
  counts: ReadonlyMap<string, number>,
): Category[] {
  return categories.map((category) => ({
    ...category,
    productCount: counts.get(category.id) ?? 0,
  }));
}

/** The live categories under the same parent as `category`, in the order the shop shows them. */
export function siblingsOf(
  categories: readonly Category[],
  category: Pick<Category, 'parentId'>,
): Category[] {
  const parent = parentOf(category);
  return categories
    .filter((other) => !other.deletedAt && parentOf(other) === parent)
    .sort(compareCategories);
}

export interface SiblingReorder {
  /** The whole list with the siblings' display orders set to their new places, 0 up. */
  categories: Category[];
  body: CategoryReorderRequest;
}

/**
 * Moves a live category to `target` among its siblings. Null when nothing would change: a
 * deleted or unknown category, a target outside the siblings or equal to its place.
 */
export function reorderSiblings(
  categories: readonly Category[],
  category: Category,
  target: number,
): SiblingReorder | null {
  if (category.deletedAt) {
    return null;
  }
  const siblings = siblingsOf(categories, category);
  const from = siblings.findIndex((sibling) => sibling.id === category.id);
  if (from < 0 || target < 0 || target >= siblings.length || target === from) {
    return null;
  }
  const ordered = [...siblings];
  const [moved] = ordered.splice(from, 1);
  ordered.splice(target, 0, moved);
  const places = new Map(ordered.map((sibling, index) => [sibling.id, index]));
  return {
    categories: categories.map((other) =>
      places.has(other.id) ? { ...other, displayOrder: places.get(other.id)! } : other,
    ),
    body: { parentId: parentOf(category), categoryIds: ordered.map((sibling) => sibling.id) },
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The reorder answer laid over the loaded list: a category named by an answered record's `id`
 * or `_id` takes the fields that record carries, and keeps the product count counted here.
 */
export function mergeReordered(
  categories: readonly Category[],
  answer: readonly unknown[],
): Category[] {
  const answered = new Map<string, Record<string, unknown>>();
  for (const record of answer.filter(isRecord)) {
    const id = record['id'] || record['_id'];
    if (typeof id === 'string' && id !== '') {
      answered.set(id, record);
    }
  }
  return categories.map((category) => {
    const record = answered.get(category.id);
    if (!record) {
      return category;
    }
    return {
      ...category,
      ...(record as Partial<Category>),
      id: category.id,
      ancestorIds: Array.isArray(record['ancestorIds'])
        ? (record['ancestorIds'] as string[])
        : category.ancestorIds,
      productCount: category.productCount,
    };
  });
}

/**
 * Where a dragged category may pass: over a live row of its own parent. The dragged row must be
 * live too; a place without a row is refused.
 */
export function canDropOnRow(
  rows: readonly CategoryTreeTableRow[],
  index: number,
  dragged: Category,
): boolean {
  const row = rows[index];
  return !!row && !row.deletedAt && !dragged.deletedAt && parentOf(row) === parentOf(dragged);
}

/** The place among its siblings that a drop onto the row at `index` asks for; null for none. */
export function dropTargetPosition(
  categories: readonly Category[],
  rows: readonly CategoryTreeTableRow[],
  dragged: Category,
  index: number,
): number | null {
  const row = rows[index];
  if (!row || parentOf(row) !== parentOf(dragged)) {
    return null;
  }
  const place = siblingsOf(categories, dragged).findIndex((sibling) => sibling.id === row.id);
  return place < 0 ? null : place;
}

export interface MoveControlsState {
  handleDisabled: boolean;
  upDisabled: boolean;
  downDisabled: boolean;
}

/** Which of a row's reorder controls are off. */
export function moveControlsState(
  row: CategoryTreeTableRow,
  orderDisabled: boolean,
): MoveControlsState {
  const off = orderDisabled || !!row.deletedAt;
  return {
    handleDisabled: off || row.siblingCount < 2,
    upDisabled: off || row.siblingIndex <= 0,
    downDisabled: off || row.siblingIndex >= row.siblingCount - 1,
  };
}

/**
 * A new category goes after every loaded one under the same parent (deleted ones included
 * while they are shown); the first under a parent gets 0.
 */
export function nextDisplayOrder(categories: readonly Category[], parentId: string | null): number {
  const orders = categories
    .filter((category) => parentOf(category) === parentId)
    .map((category) => (Number.isFinite(category.displayOrder) ? category.displayOrder : 0));
  return orders.length === 0 ? 0 : Math.max(...orders) + 1;
}

export function newEditorModel(
  categories: readonly Category[],
  parentId: string | null,
): CategoryEditorModel {
  return {
    id: null,
    name: '',
    slug: '',
    description: '',
    parentId,
    thumbnailUrl: '',
    bannerUrl: '',
    displayOrder: nextDisplayOrder(categories, parentId),
    isActive: true,
  };
}

export function editorModelOf(category: Category): CategoryEditorModel {
  return {
    id: category.id,
    name: category.name ?? '',
    slug: category.slug ?? '',
    description: category.description ?? '',
    parentId: parentOf(category),
    thumbnailUrl: category.thumbnailUrl ?? '',
    bannerUrl: category.bannerUrl ?? '',
    displayOrder: Number.isFinite(category.displayOrder) ? category.displayOrder : 0,
    isActive: category.isActive ?? true,
  };
}

/**
 * The parents the drawer offers: categories of level 0 and 1, never the edited category or
 * one below it.
 */
export function parentOptionsFor(
  categories: readonly Category[],
  editedId: string | null,
): CategoryOption[] {
  const excludeIds = new Set<string>();
  if (editedId) {
    excludeIds.add(editedId);
    for (const category of categories) {
      if (category.ancestorIds.includes(editedId)) {
        excludeIds.add(category.id);
      }
    }
  }
  return buildCategoryOptions(categories, { excludeIds, maximumLevel: 1 });
}

export type PreparedCategory =
  { kind: 'incomplete' } | { kind: 'invalid-slug' } | { kind: 'ready'; body: CategoryInput };

const OPTIONAL_TEXTS = ['description', 'thumbnailUrl', 'bannerUrl'] as const;

/**
 * The body of a save. An update sends an emptied text as "" so that clearing a field is stored
 * whatever the server makes of a missing member; a create leaves empty ones out.
 */
export function prepareCategoryInput(model: CategoryEditorModel): PreparedCategory {
  const name = model.name.trim();
  const slug = model.slug.trim().toLowerCase();
  if (name === '' || slug === '') {
    return { kind: 'incomplete' };
  }
  if (!SLUG_PATTERN.test(slug)) {
    return { kind: 'invalid-slug' };
  }
  const body: CategoryInput = {
    name,
    slug,
    parentId: model.parentId || null,
    displayOrder: Number.isFinite(model.displayOrder) ? model.displayOrder : 0,
    isActive: model.isActive ?? true,
  };
  for (const key of OPTIONAL_TEXTS) {
    const text = (model[key] ?? '').trim();
    if (text !== '' || model.id !== null) {
      body[key] = text;
    }
  }
  return { kind: 'ready', body };
}

/**
 * The warning of a delete refused for its links, counts in Persian digits; null unless the
 * body carries both counts.
 */
export function linkConflictText(body: unknown): string | null {
  if (!isRecord(body) || !isRecord(body['details'])) {
    return null;
  }
  const { linkedSubcategoriesCount, linkedProductsCount } = body['details'];
  if (typeof linkedSubcategoriesCount !== 'number' || typeof linkedProductsCount !== 'number') {
    return null;
  }
  return (
    'این دسته ' +
    faNumber(linkedSubcategoriesCount) +
    ' زیردسته و ' +
    faNumber(linkedProductsCount) +
    ' محصول متصل دارد. ابتدا آنها را جابهجا کنید.'
  );
}

export interface StatusTag {
  value: string;
  severity: 'danger' | 'success' | 'secondary';
}

export function statusTagOf(category: Category): StatusTag {
  if (category.deletedAt) {
    return { value: 'حذفشده', severity: 'danger' };
  }
  return category.isActive
    ? { value: 'فعال', severity: 'success' }
    : { value: 'غیرفعال', severity: 'secondary' };
}
