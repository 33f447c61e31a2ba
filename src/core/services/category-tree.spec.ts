/*
 * Checks the pure functions that turn a flat category list into ordered lists, select options and
 * node trees. The fixtures come from `tree`, which derives level and ancestors from rows given
 * parent first, and the expected ids and depths are spelled out by hand. Much of the weight lies
 * on damaged or partial data: missing parents, loops of parent links, and deleted categories with
 * live children. The builders differ on that last point, since options keep the original depth
 * while the tree select lifts such children to roots.
 */
import { Category } from '../models/category';
import {
  buildCategoryOptions,
  buildCategoryTreeSelect,
  buildCategoryTreeTable,
  compareCategories,
  flattenCategoryTree,
  isCategoryLinkConflict,
  orderCategoryHierarchy,
  visibleCategoryRows,
} from './category-tree';

/** A category whose level and ancestors follow from the parent given, among those made before. */
function tree(
  rows: [id: string, name: string, parentId: string | null, extra?: Partial<Category>][],
): Category[] {
  const made = new Map<string, Category>();
  return rows.map(([id, name, parentId, extra]) => {
    // Finds only rows listed earlier. A parent that is missing or comes later leaves the category
    // with level 0 and no ancestors.
    const parent = parentId ? made.get(parentId) : undefined;
    // `extra` is spread last, so it can override the derived values; orphans and loops use this to
    // state a level that no earlier parent could supply.
    const category: Category = {
      id,
      name,
      slug: id,
      parentId,
      ancestorIds: parent ? [...parent.ancestorIds, parent.id] : [],
      level: parent ? parent.level + 1 : 0,
      displayOrder: 0,
      isActive: true,
      deletedAt: null,
      ...extra,
    };
    made.set(id, category);
    return category;
  });
}

const ids = (list: { id: string }[]) => list.map((category) => category.id);

describe('compareCategories', () => {
  // In the first case the names sort the other way round, so it passes only if the display order
  // outranks them. The others tie at 0 and fall through to the collator.
  it.each([
    ['lower display order first', { displayOrder: 1, name: 'ب' }, { displayOrder: 2, name: 'آ' }],
    [
      'same order: Persian collation',
      { displayOrder: 0, name: 'پوستر' },
      { displayOrder: 0, name: 'چاپ' },
    ],
    [
      'same order: alef before be',
      { displayOrder: 0, name: 'الف' },
      { displayOrder: 0, name: 'بنر' },
    ],
  ])('%s', (_label, first, second) => {
    expect(compareCategories(first as Category, second as Category)).toBeLessThan(0);
    expect(compareCategories(second as Category, first as Category)).toBeGreaterThan(0);
  });
});

describe('orderCategoryHierarchy', () => {
  it('walks depth first, siblings by display order then name', () => {
    // Listed out of order on purpose: `b` comes before `a` and `a2` before `a1`, so the expected
    // sequence can only come from sorting.
    const categories = tree([
      ['b', 'بنر', null, { displayOrder: 2 }],
      ['a', 'اسناد', null, { displayOrder: 1 }],
      ['a2', 'کپی', 'a'],
      ['a1', 'جزوه', 'a'],
      ['a1x', 'پایان‌نامه', 'a1'],
      ['b1', 'استند', 'b'],
    ]);
    const ordered = orderCategoryHierarchy(categories);
    expect(ordered.map((c) => [c.id, c.depth])).toEqual([
      ['a', 0],
      ['a1', 1],
      ['a1x', 2],
      ['a2', 1],
      ['b', 0],
      ['b1', 1],
    ]);
    // Both are category `a`; the result holds a copy, so adding `depth` leaves the caller's object
    // untouched.
    expect(ordered[0]).not.toBe(categories[1]);
  });

  it('puts an orphan at the top level and a loop last at its own level, without hanging', () => {
    // The orphan is walked from the top and gets depth 0 despite its level 2. The loop members and
    // `self` hang under keys the walk never reaches, so they are appended afterwards with their
    // own levels, 1, 2 and 1, as depth.
    const categories = tree([
      ['root', 'ریشه', null],
      ['orphan', 'یتیم', 'missing', { level: 2 }],
      ['loopA', 'حلقه الف', 'loopB', { level: 1 }],
      ['loopB', 'حلقه ب', 'loopA', { level: 2 }],
      ['self', 'خودارجاع', 'self', { level: 1 }],
    ]);
    expect(orderCategoryHierarchy(categories).map((c) => [c.id, c.depth])).toEqual([
      ['root', 0],
      ['orphan', 0],
      ['loopA', 1],
      ['loopB', 2],
      ['self', 1],
    ]);
  });
});

describe('buildCategoryOptions', () => {
  const categories = tree([
    ['docs', 'اسناد', null],
    ['live', 'زنده', 'docs'],
    ['old', 'قدیمی', 'docs', { deletedAt: '2025-01-01T00:00:00Z' }],
    ['oldChild', 'زیرشاخه', 'old'],
    ['deep', 'عمیق', 'oldChild'],
  ]);

  it('leaves deleted categories out but keeps the full depth of what is left', () => {
    // `old` is deleted, and `deep` at level 3 exceeds the default maximum of 2. `oldChild` keeps
    // two dashes because depths are assigned before the deleted parent is filtered out.
    expect(buildCategoryOptions(categories)).toEqual([
      { label: 'اسناد', value: 'docs', level: 0 },
      { label: '— زنده', value: 'live', level: 1 },
      { label: '— — زیرشاخه', value: 'oldChild', level: 2 },
    ]);
  });

  it('limits the level and excludes the given ids', () => {
    const options = buildCategoryOptions(categories, {
      maximumLevel: 1,
      excludeIds: new Set(['docs']),
    });
    // The single dash remains although the parent `docs` is excluded, since excluding does not
    // change depth either.
    expect(options).toEqual([{ label: '— زنده', value: 'live', level: 1 }]);
  });
});

describe('flattenCategoryTree', () => {
  it('lists each node before its children and keeps their children', () => {
    const leaf = { id: 'c', name: 'ج' } as Category;
    const child = { id: 'b', name: 'ب', children: [leaf] } as Category;
    // `d` has no `children` property at all, which must count as having none.
    const nested = [
      { id: 'a', name: 'الف', children: [child] } as Category,
      { id: 'd' } as Category,
    ];
    const flat = flattenCategoryTree(nested);
    expect(ids(flat)).toEqual(['a', 'b', 'c', 'd']);
    expect(flat[1].children).toEqual([leaf]);
  });
});

describe('isCategoryLinkConflict', () => {
  // Both counts have to be numbers, whatever their value: 0 passes, while the text '3' or a
  // missing count does not. A body that is still JSON text is not parsed.
  it.each([
    [{ details: { linkedSubcategoriesCount: 0, linkedProductsCount: 3 } }, true],
    [{ message: 'x', details: { linkedSubcategoriesCount: 2, linkedProductsCount: '3' } }, false],
    [{ details: { linkedSubcategoriesCount: 2 } }, false],
    [{ details: null }, false],
    ['{"details":{}}', false],
    [null, false],
  ])('%j → %s', (body, expected) => {
    expect(isCategoryLinkConflict(body)).toBe(expected);
  });
});

describe('buildCategoryTreeTable', () => {
  // The product counts are distinct powers of two, so a branch total reveals exactly which
  // categories went into it. `stand` has none and counts as 0.
  const categories = tree([
    ['print', 'چاپ', null, { productCount: 1 }],
    ['docs', 'اسناد', 'print', { productCount: 2, displayOrder: 1 }],
    ['thesis', 'پایان‌نامه', 'docs', { productCount: 4, description: 'صحافی گالینگور' }],
    ['old', 'بایگانی', 'print', { productCount: 8, deletedAt: '2025-01-01T00:00:00Z' }],
    ['copy', 'کپی', 'print', { productCount: 16, displayOrder: 2 }],
    ['banner', 'بنر', null, { productCount: 32, displayOrder: 5 }],
    ['stand', 'استند', 'banner', { slug: 'roll-up' }],
  ]);
  const rowsOf = (nodes: ReturnType<typeof buildCategoryTreeTable>) =>
    visibleCategoryRows(nodes).map((row) => row.id);

  it('shows only the open branches without a search', () => {
    const nodes = buildCategoryTreeTable(categories, new Set(['print']));
    expect(ids(nodes.map((node) => node.data))).toEqual(['print', 'banner']);
    // `old` leads with display order 0, before `docs` with 1 and `copy` with 2. `thesis` is hidden
    // because `docs` is closed.
    expect(rowsOf(nodes)).toEqual(['print', 'old', 'docs', 'copy', 'banner']);
    expect(nodes[0].children[1].expanded).toBe(false);
  });

  it('keeps a match with its ancestors and descendants, all open', () => {
    // The text is trimmed before matching. It hits `docs`; `print` stays as its ancestor and
    // `thesis` as its descendant, all open although no id is marked as expanded.
    const nodes = buildCategoryTreeTable(categories, new Set(), '  اسناد ');
    expect(rowsOf(nodes)).toEqual(['print', 'docs', 'thesis']);
    expect(nodes[0].expanded && nodes[0].children[0].expanded).toBe(true);
  });

  it.each([
    ['the description', 'گالینگور', ['print', 'docs', 'thesis']],
    ['the slug, case-insensitive', 'ROLL', ['banner', 'stand']],
    ['nothing', 'ناموجود', []],
  ])('searches %s', (_label, search, expected) => {
    expect(rowsOf(buildCategoryTreeTable(categories, new Set(), search))).toEqual(expected);
  });

  it('counts sibling positions among live siblings and products over the whole branch', () => {
    const nodes = buildCategoryTreeTable(categories, new Set(), 'پایان');
    const [print] = nodes;
    // First child only because the search dropped `old` and `copy`, which match neither directly
    // nor through a relative.
    const docs = print.children[0];
    // Totals run over the full list, so the filtered-out `copy` (16) and the deleted `old` (8)
    // still count, giving 31.
    expect(print.data.branchProductCount).toBe(1 + 2 + 4 + 8 + 16);
    expect(docs.data.branchProductCount).toBe(6);
    // Positions ignore the search too: `docs` is first of two live siblings, with `copy` counted
    // and the deleted `old` not.
    expect([docs.data.siblingIndex, docs.data.siblingCount]).toEqual([0, 2]);

    const old = buildCategoryTreeTable(categories, new Set(['print'])).at(0)!.children[0];
    // A deleted category has no position, hence -1, but still reports its two live siblings.
    expect([old.key, old.data.siblingIndex, old.data.siblingCount]).toEqual(['old', -1, 2]);
  });

  it('makes an orphan a root and never links a loop into a cycle', () => {
    const broken = tree([
      ['orphan', 'یتیم', 'missing', { level: 1 }],
      ['loopA', 'الف', 'loopB', { level: 1 }],
      ['loopB', 'ب', 'loopA', { level: 1 }],
    ]);
    const nodes = buildCategoryTreeTable(broken, new Set(['loopA', 'loopB']));
    // `loopA` is handled first, when no node exists for its parent `loopB`, so it becomes a root.
    // `loopB` then finds `loopA` and goes under it, and nothing links back.
    expect(nodes.map((node) => node.key)).toEqual(['orphan', 'loopA']);
    expect(rowsOf(nodes)).toEqual(['orphan', 'loopA', 'loopB']);
  });
});

describe('buildCategoryTreeSelect', () => {
  it('drops deleted categories, lifts their children to roots and marks inactive ones', () => {
    const categories = tree([
      ['print', 'چاپ', null],
      ['old', 'بایگانی', 'print', { deletedAt: '2025-01-01T00:00:00Z' }],
      ['orphaned', 'یادگار', 'old'],
      ['paused', 'متوقف', 'print', { isActive: false }],
    ]);
    // Deleted categories are removed before ordering, so the parent of `orphaned` is unknown by
    // then and it becomes a root.
    const nodes = buildCategoryTreeSelect(categories);
    expect(nodes.map((node) => node.key)).toEqual(['print', 'orphaned']);
    expect(nodes[0].children.map((node) => [node.label, node.selectable])).toEqual([
      ['متوقف', false],
    ]);
    // Its own level is 2; the depth is counted anew from its place among the live categories.
    expect(nodes[1].data.depth).toBe(0);
  });
});
