import {
  Category,
  CategoryOption,
  CategoryTreeSelectNode,
  CategoryTreeTableNode,
  CategoryTreeTableRow,
  CategoryWithDepth,
} from '../models/category';

const PERSIAN_COLLATOR = new Intl.Collator('fa');
const INDENT = '\u2014 ';

const orderOf = (category: Category): number =>
  Number.isFinite(category.displayOrder) ? category.displayOrder : 0;

const parentOf = (category: Category): string | null => category.parentId || null;

const ancestorsOf = (category: Category): string[] =>
  Array.isArray(category.ancestorIds) ? category.ancestorIds : [];

/** Sibling order: `displayOrder` ascending, then the name in Persian collation. */
export function compareCategories(a: Category, b: Category): number {
  return orderOf(a) - orderOf(b) || PERSIAN_COLLATOR.compare(a.name ?? '', b.name ?? '');
}

/**
 * Every category once, copied with its depth, each parent followed by its subtree. Categories
 * whose parent is not in the list count as top level; categories caught in a loop of parent links
 * come last, at the depth of their own level.
 */
export function orderCategoryHierarchy(categories: readonly Category[]): CategoryWithDepth[] {
  const ids = new Set(categories.map((category) => category.id));
  const childrenByParent = new Map<string | null, Category[]>();
  for (const category of categories) {
    const parent = parentOf(category);
    const key = parent !== null && ids.has(parent) ? parent : null;
    const siblings = childrenByParent.get(key) ?? [];
    siblings.push(category);
    childrenByParent.set(key, siblings);
  }
  for (const siblings of childrenByParent.values()) {
    siblings.sort(compareCategories);
  }

  const emitted = new Set<Category>();
  const result: CategoryWithDepth[] = [];
  const walk = (parent: string | null, depth: number): void => {
    for (const child of childrenByParent.get(parent) ?? []) {
      if (emitted.has(child)) {
        continue;
      }
      emitted.add(child);
      result.push({ ...child, depth });
      walk(child.id, depth + 1);
    }
  };
  walk(null, 0);

  const unreached = categories.filter((category) => !emitted.has(category));
  for (const category of [...unreached].sort(compareCategories)) {
    result.push({ ...category, depth: Number.isFinite(category.level) ? category.level : 0 });
  }
  return result;
}

interface CategoryOptionsSettings {
  excludeIds?: ReadonlySet<string>;
  maximumLevel?: number;
}

/** Indented select options of the live categories up to `maximumLevel`, in hierarchy order. */
export function buildCategoryOptions(
  categories: readonly Category[],
  { excludeIds = new Set<string>(), maximumLevel = 2 }: CategoryOptionsSettings = {},
): CategoryOption[] {
  return orderCategoryHierarchy(categories)
    .filter(
      (category) =>
        !category.deletedAt && category.level <= maximumLevel && !excludeIds.has(category.id),
    )
    .map((category) => ({
      label: INDENT.repeat(category.depth) + category.name,
      value: category.id,
      level: category.level,
    }));
}

/** The nodes of a nested tree, each before its children; nodes keep their `children`. */
export function flattenCategoryTree(tree: readonly Category[]): Category[] {
  const result: Category[] = [];
  const visit = (nodes: readonly Category[] | undefined): void => {
    for (const node of nodes ?? []) {
      result.push(node);
      visit(node.children);
    }
  };
  visit(tree);
  return result;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Whether an error body is that of a delete refused for linked sub-categories or products. */
export function isCategoryLinkConflict(body: unknown): boolean {
  if (!isRecord(body) || !isRecord(body['details'])) {
    return false;
  }
  const details = body['details'];
  return (
    typeof details['linkedSubcategoriesCount'] === 'number' &&
    typeof details['linkedProductsCount'] === 'number'
  );
}

/**
 * Links nodes made in hierarchy order: a node goes under the node of its parent when that one was
 * made before it, else it is a root. Parents always come first in hierarchy order, except inside a
 * loop of parent links, which this keeps from turning into a cycle of nodes.
 */
function linkNodes<N extends { children: N[] }>(
  items: readonly { category: Category; node: N }[],
): N[] {
  const made = new Map<string, N>();
  const roots: N[] = [];
  for (const { category, node } of items) {
    const parent = parentOf(category);
    const parentNode = parent !== null ? made.get(parent) : undefined;
    if (parentNode) {
      parentNode.children.push(node);
    } else {
      roots.push(node);
    }
    if (!made.has(category.id)) {
      made.set(category.id, node);
    }
  }
  return roots;
}

const lowerFa = (text: unknown): string =>
  typeof text === 'string' ? text.toLocaleLowerCase('fa') : '';

/**
 * The category editor's tree table. With a search text, a match keeps its ancestors and its whole
 * subtree and every kept node is open; without one, the open nodes are those in `expandedIds`.
 */
export function buildCategoryTreeTable(
  categories: readonly Category[],
  expandedIds: ReadonlySet<string>,
  search = '',
): CategoryTreeTableNode[] {
  const term = search.trim().toLocaleLowerCase('fa');
  const matchIds = new Set<string>();
  const matchAncestorIds = new Set<string>();
  if (term !== '') {
    for (const category of categories) {
      const fields = [category.name, category.slug, category.description].map(lowerFa);
      if (fields.some((field) => field.includes(term))) {
        matchIds.add(category.id);
        ancestorsOf(category).forEach((id) => matchAncestorIds.add(id));
      }
    }
  }
  const kept = (category: Category): boolean =>
    term === '' ||
    matchIds.has(category.id) ||
    matchAncestorIds.has(category.id) ||
    ancestorsOf(category).some((id) => matchIds.has(id));

  const liveSiblings = new Map<string | null, Category[]>();
  for (const category of categories) {
    if (category.deletedAt) {
      continue;
    }
    const siblings = liveSiblings.get(parentOf(category)) ?? [];
    siblings.push(category);
    liveSiblings.set(parentOf(category), siblings);
  }
  for (const siblings of liveSiblings.values()) {
    siblings.sort(compareCategories);
  }

  const branchProductCount = (id: string): number =>
    categories
      .filter((category) => category.id === id || ancestorsOf(category).includes(id))
      .reduce((sum, category) => sum + (category.productCount ?? 0), 0);

  const items = orderCategoryHierarchy(categories)
    .filter(kept)
    .map((category) => {
      const siblings = liveSiblings.get(parentOf(category)) ?? [];
      const data: CategoryTreeTableRow = {
        ...category,
        siblingIndex: category.deletedAt
          ? -1
          : siblings.findIndex((sibling) => sibling.id === category.id),
        siblingCount: siblings.length,
        branchProductCount: branchProductCount(category.id),
      };
      const node: CategoryTreeTableNode = {
        key: category.id,
        data,
        children: [],
        expanded: term !== '' || expandedIds.has(category.id),
      };
      return { category, node };
    });
  return linkNodes(items);
}

/** The rows a tree table shows: each node, then the rows of its children while it is open. */
export function visibleCategoryRows(
  nodes: readonly CategoryTreeTableNode[],
): CategoryTreeTableRow[] {
  const rows: CategoryTreeTableRow[] = [];
  const visit = (level: readonly CategoryTreeTableNode[]): void => {
    for (const node of level) {
      rows.push(node.data);
      if (node.expanded) {
        visit(node.children);
      }
    }
  };
  visit(nodes);
  return rows;
}

/** The product editor's category tree select: live categories, inactive ones not selectable. */
export function buildCategoryTreeSelect(categories: readonly Category[]): CategoryTreeSelectNode[] {
  const live = categories.filter((category) => !category.deletedAt);
  const items = orderCategoryHierarchy(live).map((category) => ({
    category,
    node: {
      key: category.id,
      label: category.name,
      data: category,
      selectable: category.isActive,
      children: [] as CategoryTreeSelectNode[],
    },
  }));
  return linkNodes(items);
}
