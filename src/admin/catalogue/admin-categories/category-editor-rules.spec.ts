/*
 * Checks the pure functions behind the category editor: ordering, dragging, parent choice, save
 * bodies, product counts and conflict texts. Small category lists come from `tree`, which fills in
 * levels and ancestors, and the visible rows are made by the real tree helpers, so those are
 * exercised too. `FAMILY` is shared between groups, so a function that changed its input in place
 * could disturb later cases. Several checks use `toBe` to require that untouched categories remain
 * the same objects.
 */
import { Category } from '../../../core/models/category';
import { buildCategoryTreeTable, visibleCategoryRows } from '../../../core/services/category-tree';
import {
  CategoryEditorModel,
  canDropOnRow,
  dropTargetPosition,
  linkConflictText,
  mergeReordered,
  moveControlsState,
  nextDisplayOrder,
  parentOptionsFor,
  prepareCategoryInput,
  productLinkCounts,
  reorderSiblings,
} from './category-editor-rules';

/** Categories with level and ancestors following the parent, among those listed before. */
function tree(
  rows: [id: string, parentId: string | null, displayOrder: number, extra?: Partial<Category>][],
): Category[] {
  // Finished categories by id. A parent must be listed before its children; otherwise the lookup
  // finds nothing and the child gets level 0 and no ancestors despite its `parentId`.
  const made = new Map<string, Category>();
  return rows.map(([id, parentId, displayOrder, extra]) => {
    const parent = parentId ? made.get(parentId) : undefined;
    // `extra` is spread last, so it overrides any default, even `parentId` with undefined. Under
    // top1 and mid1, a leaf gets level 2 and the ancestors top1, mid1.
    const category: Category = {
      id,
      name: id,
      slug: id,
      parentId,
      ancestorIds: parent ? [...parent.ancestorIds, parent.id] : [],
      level: parent ? parent.level + 1 : 0,
      displayOrder,
      isActive: true,
      deletedAt: null,
      ...extra,
    };
    made.set(id, category);
    return category;
  });
}

/**
 * Returns the listed object itself, not a copy, which is what makes the `toBe` checks below
 * meaningful.
 */
const byId = (list: Category[], id: string) => list.find((category) => category.id === id)!;
const orders = (list: Category[], ids: string[]) => ids.map((id) => byId(list, id).displayOrder);

// Three live children of "root" with gaps in their orders, a deleted fourth, and a cousin.
const FAMILY = tree([
  ['root', null, 0],
  ['a', 'root', 1],
  ['b', 'root', 4],
  ['c', 'root', 9],
  ['gone', 'root', 2, { deletedAt: '2024-01-01T00:00:00.000Z' }],
  ['other', null, 1],
  ['cousin', 'other', 0],
]);

describe('reorderSiblings', () => {
  // The number is a place among the live siblings a, b, c, not a display order. Moving a to 1
  // takes it out, leaving b, c, and puts it back at index 1: b, a, c.
  it.each([
    ['the first down by one', 'a', 1, ['b', 'a', 'c']],
    ['the first to the end', 'a', 2, ['b', 'c', 'a']],
    ['the last to the front', 'c', 0, ['c', 'a', 'b']],
    ['the middle up', 'b', 0, ['b', 'a', 'c']],
  ])('moves %s, numbering the siblings 0 up', (_, id, target, expected) => {
    const change = reorderSiblings(FAMILY, byId(FAMILY, id), target)!;
    expect(change.body).toEqual({ parentId: 'root', categoryIds: expected });
    // The orders are read in the expected sequence, so 0, 1, 2 also shows that the gaps between 1,
    // 4 and 9 are closed.
    expect(orders(change.categories, expected)).toEqual([0, 1, 2]);
  });

  it('leaves the deleted sibling and every other category as they were', () => {
    const change = reorderSiblings(FAMILY, byId(FAMILY, 'a'), 1)!;
    // "gone" shares the parent but is not a live sibling, so it keeps order 2 even though c is now
    // numbered 2 as well.
    for (const id of ['root', 'gone', 'other', 'cousin']) {
      expect(byId(change.categories, id)).toBe(byId(FAMILY, id));
    }
  });

  it('sends null as the parent of top-level categories, missing parents included', () => {
    // y carries an undefined parent and x a null one; both count as top level, so they are
    // siblings and can swap.
    const roots = tree([
      ['x', null, 0],
      ['y', null, 1, { parentId: undefined }],
    ]);
    expect(reorderSiblings(roots, byId(roots, 'x'), 1)?.body).toEqual({
      parentId: null,
      categoryIds: ['y', 'x'],
    });
  });

  it('breaks a tie of display orders by name', () => {
    // With equal orders q sorts before z by name, so z stands at 1 and moving it to 0 is a real
    // change. If the tie followed list order, z would already be at 0 and the result would be
    // null.
    const tied = tree([
      ['p', null, 0],
      ['z', 'p', 0, { name: 'ی' }],
      ['q', 'p', 0, { name: 'الف' }],
    ]);
    expect(reorderSiblings(tied, byId(tied, 'z'), 0)?.body.categoryIds).toEqual(['z', 'q']);
  });

  // Three live siblings allow targets 0 to 2, so -1 and 3 fall outside. b has display order 4, but
  // its place is 1, so target 1 moves nothing.
  it.each([
    ['a deleted category', 'gone', 0],
    ['a target above the first', 'a', -1],
    ['a target past the last', 'c', 3],
    ['its own place', 'b', 1],
  ])('changes nothing for %s', (_, id, target) => {
    expect(reorderSiblings(FAMILY, byId(FAMILY, id), target)).toBeNull();
  });
});

describe('dragging rows', () => {
  const TOPS = tree([
    ['first', null, 0],
    ['second', null, 1],
    ['third', null, 2],
    ['child', 'first', 0],
  ]);
  // The set holds the ids of opened categories. Collapsed gives first, second, third; with "first"
  // open, "child" comes in at row 1 and pushes the other two down.
  const collapsed = visibleCategoryRows(buildCategoryTreeTable(TOPS, new Set()));
  const open = visibleCategoryRows(buildCategoryTreeTable(TOPS, new Set(['first'])));

  it.each([
    ['the first onto the third', 'first', 2, 2],
    ['the third onto the first', 'third', 0, 0],
  ])('places %s at that row', (_, id, index, expected) => {
    const target = dropTargetPosition(TOPS, collapsed, byId(TOPS, id), index);
    expect(target).toBe(expected);
    // Feeds the found place into `reorderSiblings`, since the two must agree on what a place
    // means: first dropped at 2 gives second, third, first.
    expect(reorderSiblings(TOPS, byId(TOPS, id), target!)?.body.categoryIds.at(expected)).toBe(id);
  });

  it('finds the target among the siblings, not among the visible rows', () => {
    // Open, "child" stands at row 1, so the row of "third" is 3 while its place is 2.
    expect(dropTargetPosition(TOPS, open, byId(TOPS, 'first'), 3)).toBe(2);
  });

  // In the open table row 1 is "child", whose parent is "first", row 9 is past the four rows, and
  // row 3 is "third", a sibling of "second".
  it.each([
    ['a row of another parent', 'second', 1, false],
    ['a place without a row', 'second', 9, false],
    ['a sibling row', 'second', 3, true],
  ])('lets a row pass over %s: %s', (_, id, index, allowed) => {
    expect(canDropOnRow(open, index, byId(TOPS, id))).toBe(allowed);
    // Both functions must agree here, so that a row the drag may pass over also yields a target
    // when dropped on.
    expect(dropTargetPosition(TOPS, open, byId(TOPS, id), index) !== null).toBe(allowed);
  });

  it('never lets a deleted row move or be passed over', () => {
    // "old" is top level with order 3, so it takes row 3. The two checks cover a deleted row as
    // the one passed over and as the one dragged.
    const withDeleted = [...TOPS, ...tree([['old', null, 3, { deletedAt: '2024-01-01' }]])];
    const rows = visibleCategoryRows(buildCategoryTreeTable(withDeleted, new Set()));
    expect(canDropOnRow(rows, 3, byId(withDeleted, 'first'))).toBe(false);
    expect(canDropOnRow(rows, 0, byId(withDeleted, 'old'))).toBe(false);
  });
});

describe('moveControlsState', () => {
  // The controls depend on the three parameters; the other fields only complete the row type.
  const row = (siblingIndex: number, siblingCount: number, deletedAt: string | null = null) => ({
    ...FAMILY[1],
    depth: 1,
    siblingIndex,
    siblingCount,
    branchProductCount: 0,
    deletedAt,
  });

  // True means the control is off. For index 2 of 3, down is off because 2 is the last index; an
  // only child is at both ends and has no sibling to be dragged past.
  it.each([
    ['the first of three', row(0, 3), false, { handle: false, up: true, down: false }],
    ['the last of three', row(2, 3), false, { handle: false, up: false, down: true }],
    ['an only child', row(0, 1), false, { handle: true, up: true, down: true }],
    ['a deleted row', row(-1, 3, '2024-01-01'), false, { handle: true, up: true, down: true }],
    ['a middle row while ordering is off', row(1, 3), true, { handle: true, up: true, down: true }],
  ])('%s', (_, value, orderDisabled, expected) => {
    const state = moveControlsState(value, orderDisabled);
    expect({
      handle: state.handleDisabled,
      up: state.upDisabled,
      down: state.downDisabled,
    }).toEqual(expected);
  });
});

describe('mergeReordered', () => {
  it('takes the answered fields by id or _id and keeps the counted products', () => {
    // Each category starts with 7 products, so an answer that overwrote the count would show.
    const loaded = FAMILY.map((category) => ({ ...category, productCount: 7 }));
    // One record is keyed by `id`, one by `_id`, and the string is skipped instead of breaking the
    // merge.
    const merged = mergeReordered(loaded, [
      { id: 'a', displayOrder: 2, name: 'a2' },
      { _id: 'b', displayOrder: 1, productCount: 0 },
      'not a record',
    ]);
    expect(byId(merged, 'a')).toMatchObject({ displayOrder: 2, name: 'a2', productCount: 7 });
    // The answered count of 0 loses to the loaded 7, and `id` survives although the record names
    // only `_id`.
    expect(byId(merged, 'b')).toMatchObject({ displayOrder: 1, productCount: 7, id: 'b' });
    expect(byId(merged, 'b').ancestorIds).toEqual(['root']);
    // Index 3 of the loaded list is c, which the answer does not mention, so the same object comes
    // back.
    expect(byId(merged, 'c')).toBe(loaded[3]);
  });
});

describe('new categories', () => {
  // The gaps tell the highest order plus one, 7 + 1 = 8, apart from the number of siblings, 3.
  const ORDERS = tree([
    ['p', null, 0],
    ['x', 'p', 0],
    ['y', 'p', 3],
    ['z', 'p', 7],
  ]);

  it.each([
    ['after siblings ordered 0, 3 and 7', 'p', 8],
    ['first under a parent', 'x', 0],
    ['at the top level', null, 1],
  ])('orders a new one %s', (_, parentId, expected) => {
    expect(nextDisplayOrder(ORDERS, parentId)).toBe(expected);
  });
});

describe('parentOptionsFor', () => {
  // leaf1 is at level 2 and "old" is deleted, so neither appears in the expected lists below.
  const SHOP = tree([
    ['top1', null, 0],
    ['mid1', 'top1', 0],
    ['leaf1', 'mid1', 0],
    ['mid2', 'top1', 1],
    ['top2', null, 1],
    ['mid3', 'top2', 0],
    ['old', null, 2, { deletedAt: '2024-01-01' }],
  ]);
  const values = (editedId: string | null) =>
    parentOptionsFor(SHOP, editedId).map((option) => option.value);

  // Editing mid1 removes mid1 itself; editing top1 also removes mid1 and mid2, which carry it
  // among their ancestors. The comparison covers the order of the options too.
  it.each([
    ['a new category', null, ['top1', 'mid1', 'mid2', 'top2', 'mid3']],
    ['a level-1 category', 'mid1', ['top1', 'mid2', 'top2', 'mid3']],
    ['a top-level category', 'top1', ['top2', 'mid3']],
  ])('offers %s only live parents of level 0 and 1 outside its own branch', (_, id, expected) => {
    expect(values(id)).toEqual(expected);
  });
});

describe('prepareCategoryInput', () => {
  // The base is a complete new category with empty optional texts, so each test patches only what
  // it is about.
  const model = (patch: Partial<CategoryEditorModel> = {}): CategoryEditorModel => ({
    id: null,
    name: 'کارت ویزیت',
    slug: 'business-cards',
    description: '',
    parentId: null,
    thumbnailUrl: '',
    bannerUrl: '',
    displayOrder: 2,
    isActive: true,
    ...patch,
  });

  it('trims the name and sends the slug trimmed and in lower case', () => {
    expect(prepareCategoryInput(model({ name: '  کارت  ', slug: '  Business-CARDS2 ' }))).toEqual({
      kind: 'ready',
      body: {
        name: 'کارت',
        slug: 'business-cards2',
        parentId: null,
        displayOrder: 2,
        isActive: true,
      },
    });
  });

  // These still break the pattern after trimming and lower-casing: a doubled, leading or trailing
  // hyphen, an underscore, non-Latin letters and an inner space.
  it.each(['business--cards', '-cards', 'cards-', 'business_cards', 'کارت', 'a b'])(
    'refuses the slug %j',
    (slug) => {
      expect(prepareCategoryInput(model({ slug }))).toEqual({ kind: 'invalid-slug' });
    },
  );

  // Spaces alone trim to nothing, and emptiness is tested before the pattern, so a blank slug is
  // incomplete and not invalid.
  it.each([
    ['name', { name: '   ' }],
    ['slug', { slug: '  ' }],
  ])('calls a model without a %s incomplete', (_, patch) => {
    expect(prepareCategoryInput(model(patch))).toEqual({ kind: 'incomplete' });
  });

  it('leaves texts cleared to spaces out of a new category', () => {
    const prepared = prepareCategoryInput(
      model({ description: '   ', thumbnailUrl: ' /a.webp ', bannerUrl: '' }),
    );
    // The kind check narrows the type; a refused model would give false here and fail the
    // comparison.
    expect(prepared.kind === 'ready' && prepared.body).toEqual({
      name: 'کارت ویزیت',
      slug: 'business-cards',
      parentId: null,
      displayOrder: 2,
      isActive: true,
      thumbnailUrl: '/a.webp',
    });
  });

  it('sends the cleared texts of an existing category as the empty text', () => {
    // The non-null id marks an update, so the three blank texts stay in the body as empty strings.
    const prepared = prepareCategoryInput(
      model({ id: 'c1', parentId: 'p1', description: '  ', thumbnailUrl: '', bannerUrl: '' }),
    );
    expect(prepared.kind === 'ready' && prepared.body).toMatchObject({
      parentId: 'p1',
      description: '',
      thumbnailUrl: '',
      bannerUrl: '',
    });
  });
});

describe('productLinkCounts', () => {
  it('counts live products once per category, whether listed, primary or both', () => {
    // a reaches 2 from the first and third products, the first counting once though it names a
    // twice. c counts as a primary category alone, and d is absent, not 0, because its product is
    // deleted.
    const counts = productLinkCounts([
      { categoryIds: ['a', 'b'], primaryCategoryId: 'a' },
      { categoryIds: [], primaryCategoryId: 'c' },
      { categoryIds: ['a'], primaryCategoryId: null },
      { categoryIds: ['a', 'd'], primaryCategoryId: 'a', deletedAt: '2024-01-01' },
    ]);
    expect(Object.fromEntries(counts)).toEqual({ a: 2, b: 1, c: 1 });
  });
});

describe('linkConflictText', () => {
  it('names both counts in Persian digits', () => {
    expect(
      linkConflictText({ details: { linkedSubcategoriesCount: 2, linkedProductsCount: 5 } }),
    ).toBe('این دسته ۲ زیردسته و ۵ محصول متصل دارد. ابتدا آنها را جابهجا کنید.');
  });

  // Both counts must be real numbers: the text '5' is refused, not converted, and a null body
  // gives null without throwing.
  it.each([
    ['a missing count', { details: { linkedSubcategoriesCount: 2 } }],
    ['a count as text', { details: { linkedSubcategoriesCount: 2, linkedProductsCount: '5' } }],
    ['no details', { message: 'x' }],
    ['no body', null],
  ])('gives nothing for %s', (_, body) => {
    expect(linkConflictText(body)).toBeNull();
  });
});
