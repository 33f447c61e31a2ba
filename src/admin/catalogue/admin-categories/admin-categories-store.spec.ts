/*
 * Tests the category store against a fake category service whose answers are subjects, while
 * product requests go through Angular's HTTP testing controller. The split lets a test hold a
 * request open, look at the state in between and then answer or refuse it. Each test begins after
 * one answered load, so the fake already holds one list call. A successful save or bulk assignment
 * starts a reload, which the test has to answer because open product requests fail the check after
 * each test.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Confirmation, ConfirmationService, MessageService } from 'primeng/api';
import { Subject } from 'rxjs';
import { provideApiConfiguration } from '../../../core/api/api-configuration';
import {
  BulkCategoryAssignmentResult,
  Category,
  CategoryInput,
  CategoryReorderRequest,
} from '../../../core/models/category';
import { CategoryService } from '../../../core/services/category.service';
import { AdminCategoriesStore } from './admin-categories-store';

/**
 * Deleted products are requested too, whatever the store's own switch for deleted categories says.
 */
const PRODUCTS_URL = '/api/products/admin/all?includeDeleted=true';

/** Every call of the service, answered by the test through its subject. */
class FakeCategories {
  /**
   * Calls are kept in order, so the entry at the end belongs to the newest load. The recorded flag
   * shows whether deleted categories were asked for.
   */
  readonly lists: { includeDeleted: boolean; answer: Subject<unknown> }[] = [];
  readonly reorders: { body: CategoryReorderRequest; answer: Subject<Category[]> }[] = [];
  /**
   * Creations and updates share this list; a null id marks a creation.
   */
  readonly saves: { id: string | null; body: CategoryInput; answer: Subject<unknown> }[] = [];
  readonly deletes: { id: string; answer: Subject<unknown> }[] = [];
  readonly assigns: { answer: Subject<BulkCategoryAssignmentResult> }[] = [];

  /**
   * Returns a subject that stays silent until the test answers it, which keeps the store in its
   * loading state for as long as the test wants.
   */
  getAllForAdmin(includeDeleted = false) {
    const answer = new Subject<unknown>();
    this.lists.push({ includeDeleted, answer });
    return answer;
  }
  reorder(body: CategoryReorderRequest) {
    const answer = new Subject<Category[]>();
    this.reorders.push({ body, answer });
    return answer;
  }
  create(body: CategoryInput) {
    const answer = new Subject<unknown>();
    this.saves.push({ id: null, body, answer });
    return answer;
  }
  update(id: string, body: CategoryInput) {
    const answer = new Subject<unknown>();
    this.saves.push({ id, body, answer });
    return answer;
  }
  delete(id: string) {
    const answer = new Subject<unknown>();
    this.deletes.push({ id, answer });
    return answer;
  }
  /**
   * Leaves the product and category ids unrecorded; the tests look at the number of calls and at
   * what follows the answer.
   */
  bulkAssignProducts() {
    const answer = new Subject<BulkCategoryAssignmentResult>();
    this.assigns.push({ answer });
    return answer;
  }
}

/**
 * Completing matters as much as the value: forkJoin emits only once its sources have completed,
 * and the store's finalize steps reset their flags at that point.
 */
const answer = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};
/**
 * Wraps the refusal in a real HttpErrorResponse, because the store checks for that class and for
 * status 409 before it treats an error as a conflict.
 */
const refuse = <T>(subject: Subject<T>, status: number, error: unknown = null) =>
  subject.error(new HttpErrorResponse({ status, error }));

/**
 * Builds the server's shape, with "_id" and no "id", so the store has to derive the ids itself.
 * The ancestor list holds just the parent, which fits the two levels used here.
 */
const category = (id: string, displayOrder: number, parentId: string | null = null) => ({
  _id: id,
  name: id,
  slug: id,
  parentId,
  ancestorIds: parentId ? [parentId] : undefined,
  level: parentId ? 1 : 0,
  displayOrder,
  isActive: true,
});

// Three children of "p" with gapped orders; a product linked to "a" both ways and a deleted one.
const SERVER_CATEGORIES = [
  category('p', 0),
  category('a', 1, 'p'),
  category('b', 5, 'p'),
  category('c', 9, 'p'),
];
const PRODUCTS = [
  { _id: 'x1', name: 'کارت', categoryIds: ['a'], primaryCategoryId: 'a' },
  { _id: 'x2', name: 'بروشور', categoryIds: ['a', 'b'] },
  { _id: 'x3', name: 'قدیمی', categoryIds: ['c'], deletedAt: '2024-01-01' },
];

describe('AdminCategoriesStore', () => {
  let store: AdminCategoriesStore;
  let service: FakeCategories;
  let http: HttpTestingController;
  let toasts: ReturnType<typeof vi.spyOn>;
  let questions: Confirmation[];

  // Reads the order from the full list, so it works for collapsed rows as well.
  const order = (id: string) => store.categories().find((c) => c.id === id)!.displayOrder;
  // Looks among the visible rows, so a child is found only while its parent is expanded.
  const rowOf = (id: string) => store.visibleRows().find((row) => row.id === id)!;
  // Undefined as long as no toast has been shown.
  const lastToast = () => toasts.mock.lastCall?.[0];

  /** Answers the load the store has open with the seeded lists. */
  function answerLoad(categories: unknown = SERVER_CATEGORIES): void {
    // The products go second and release the load, which waits for both answers.
    answer(service.lists.at(-1)!.answer, categories);
    http.expectOne(PRODUCTS_URL).flush(PRODUCTS);
  }

  beforeEach(() => {
    service = new FakeCategories();
    questions = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideApiConfiguration('/api'),
        MessageService,
        {
          provide: ConfirmationService,
          useValue: { confirm: (q: Confirmation) => questions.push(q) },
        },
        { provide: CategoryService, useValue: service },
        AdminCategoriesStore,
      ],
    });
    store = TestBed.inject(AdminCategoriesStore);
    http = TestBed.inject(HttpTestingController);
    toasts = vi.spyOn(TestBed.inject(MessageService), 'add');
    // The store logs a failed load; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.load();
    answerLoad();
  });

  // Fails a test that leaves a product request unmatched, which also catches a reload nobody
  // expected.
  afterEach(() => http.verify());

  describe('load', () => {
    it('takes the ids from _id and counts live products once per category', () => {
      // "x1" names "a" in both of its fields yet adds one, and "x2" adds one each to "a" and "b".
      // "x3" is deleted, so "c" stays at 0.
      expect(store.categories().map((c) => [c.id, c.productCount])).toEqual([
        ['p', 0],
        ['a', 2],
        ['b', 1],
        ['c', 0],
      ]);
      // 0 + 2 + 1 + 0: "x2" is counted for both of its categories.
      expect(store.assignedProductCount()).toBe(3);
      expect(store.productOptions().map((option) => option.value)).toEqual(['x1', 'x2']);
    });

    it('keeps both lists when either request fails', () => {
      store.load();
      // The category half succeeds with an empty list, so keeping four categories shows that a
      // half-successful load writes nothing.
      answer(service.lists.at(-1)!.answer, []);
      http.expectOne(PRODUCTS_URL).flush('down', { status: 503, statusText: 'Unavailable' });
      expect(store.categories()).toHaveLength(4);
      // The deleted "x3" is still among these three; it is left out of the product options only.
      expect(store.products()).toHaveLength(3);
      expect(store.loading()).toBe(false);
      expect(lastToast()).toMatchObject({ severity: 'error', detail: 'دریافت دستهها ناموفق بود.' });
    });
  });

  it('drops the answer of a load that a newer one overtook', () => {
    store.toggleDeleted(true);
    const first = service.lists.at(-1)!;
    store.toggleDeleted(false);
    expect(service.lists.at(-1)!.includeDeleted).toBe(false);
    // Matches both product requests, the cancelled one of the first load included, and takes them
    // off the controller's open list.
    const [firstProducts, secondProducts] = http.match(PRODUCTS_URL);
    expect(firstProducts.cancelled).toBe(true);
    answer(service.lists.at(-1)!.answer, SERVER_CATEGORIES);
    secondProducts.flush(PRODUCTS);
    // Arrives after the newer answers, when the store no longer listens to this subject, so "old"
    // must not appear.
    answer(first.answer, [category('old', 0)]);
    expect(store.categories().map((c) => c.id)).toEqual(['p', 'a', 'b', 'c']);
    expect(store.loading()).toBe(false);
  });

  describe('reorder', () => {
    // "a" is the first of a, b, c, so one step down gives b, a, c.
    const moveFirstDown = () => store.moveCategory(rowOf('a'), 1);

    beforeEach(() => store.expandAll());

    it('numbers the siblings before the answer and merges the answer after it', () => {
      moveFirstDown();
      expect(service.reorders[0].body).toEqual({ parentId: 'p', categoryIds: ['b', 'a', 'c'] });
      // The gapped orders 1, 5, 9 are already replaced by positions counted from 0 while the
      // request is still open.
      expect(['b', 'a', 'c'].map(order)).toEqual([0, 1, 2]);
      expect(store.orderMessage()).toBe('در حال ذخیره ترتیب…');
      expect(store.orderDisabled()).toBe(true);

      // Mixes "_id" and "id" on purpose: the merge has to recognise both. The orders 1, 2, 3
      // differ from the local 0, 1, 2, so the next check can tell whose numbers won.
      answer(service.reorders[0].answer, [
        { _id: 'b', displayOrder: 1 },
        { id: 'a', displayOrder: 2 },
        { id: 'c', displayOrder: 3 },
      ] as Category[]);
      expect(['b', 'a', 'c'].map(order)).toEqual([1, 2, 3]);
      // The answer carried no product count, so a merge that replaced whole categories would lose
      // this 2.
      expect(store.categories().find((c) => c.id === 'a')!.productCount).toBe(2);
      expect(store.orderSaving()).toBe(false);
      expect(store.orderMessage()).toBe('ترتیب ذخیره شد و در فروشگاه اعمال میشود.');
    });

    it.each([
      [500, false],
      [409, true],
    ])('puts the former orders back after a %s; reloads: %s', (status, reloads) => {
      moveFirstDown();
      refuse(service.reorders[0].answer, status, { message: 'ترتیب تغییر کرده است.' });
      // Back to the gapped numbers of the seed, not to a fresh 0, 1, 2.
      expect(['a', 'b', 'c'].map(order)).toEqual([1, 5, 9]);
      expect(store.orderMessage()).toBe('ذخیره ترتیب انجام نشد؛ ترتیب قبلی بازگردانده شد.');
      expect(lastToast()).toMatchObject({
        severity: 'error',
        summary: 'ذخیره ترتیب ناموفق بود',
        detail: 'ترتیب تغییر کرده است.',
      });
      // One call is the load made before the test; a second appears after a 409 alone.
      expect(service.lists).toHaveLength(reloads ? 2 : 1);
      if (reloads) {
        answerLoad();
      }
    });

    it('refuses a second move, a load and an editor save while one is saved', () => {
      moveFirstDown();
      store.moveCategory(rowOf('c'), -1);
      store.load();
      // Opening the editor is still allowed during an order save; it is the save after it that is
      // refused.
      store.openEdit(rowOf('c'));
      store.save();
      expect(service.reorders).toHaveLength(1);
      expect(service.lists).toHaveLength(1);
      expect(service.saves).toHaveLength(0);
      // An empty list is a valid answer and lets the pending save finish.
      answer(service.reorders[0].answer, []);
    });

    // Expanded, the rows are p, a, b, c: "a" starts at row 1.
    it.each([
      ['outside the table', 3, false, null],
      ['at the start row', 1, true, null],
      ['onto the parent row', 0, true, null],
      ['onto the row of the last sibling', 3, true, ['b', 'c', 'a']],
    ])('drops "a" %s', (_, currentIndex, isPointerOverContainer, expected) => {
      // Indexes count rows of the whole table. Row 3 is "c", the last sibling, so dropping "a"
      // there gives b, c, a, while row 0 is the parent and leads to no request.
      store.dropCategory({
        item: { data: rowOf('a') },
        previousIndex: 1,
        currentIndex,
        isPointerOverContainer,
      });
      expect(service.reorders.map((call) => call.body.categoryIds)).toEqual(
        expected ? [expected] : [],
      );
    });

    // The flag is set directly because toggleDeleted would also start a load. The blanks around
    // the search text do not stop it from counting as a search.
    it.each([
      ['a search is typed', () => store.searchQuery.set(' a ')],
      ['deleted categories are shown', () => store.includeDeleted.set(true)],
    ])('does nothing while %s', (_, setUp) => {
      setUp();
      store.reorderCategory(
        store.categories().find((c) => c.id === 'a')!,
        1,
      );
      expect(service.reorders).toHaveLength(0);
    });
  });

  describe('editor', () => {
    it('saves a new sub-category after its siblings and reloads', () => {
      store.openCreate('p');
      // One past the highest sibling order, 9; counting the three siblings would have given 3.
      expect(store.editor()?.displayOrder).toBe(10);
      // The slug is expected trimmed and in lower case, and the blank description is expected to
      // be left out of the body altogether.
      store.patchEditor({ name: 'کارت دعوت', slug: ' Invitations ', description: '  ' });
      store.save();
      expect(service.saves[0]).toMatchObject({
        id: null,
        body: { name: 'کارت دعوت', slug: 'invitations', parentId: 'p', displayOrder: 10 },
      });
      expect(service.saves[0].body).not.toHaveProperty('description');
      // An empty object is enough, since the store reads nothing from the answer to a save.
      answer(service.saves[0].answer, {});
      expect(store.editorVisible()).toBe(false);
      expect(service.lists).toHaveLength(2);
      answerLoad();
    });

    it('warns about an invalid slug and sends nothing', () => {
      store.openCreate(null);
      // The underscore is what makes this slug invalid.
      store.patchEditor({ name: 'بد', slug: 'bad_slug' });
      store.save();
      expect(service.saves).toHaveLength(0);
      expect(lastToast()).toMatchObject({ severity: 'warn', summary: 'اسلاگ نامعتبر' });
    });

    it('keeps the drawer and its model after a refused save', () => {
      store.openEdit(store.categories()[1]);
      store.patchEditor({ name: 'تازه' });
      store.save();
      // The second call falls into the first one's open request and must be ignored.
      store.save();
      expect(service.saves).toHaveLength(1);
      refuse(service.saves[0].answer, 400, { message: ['نام کوتاه است.', 'نامک تکراری است.'] });
      expect(store.editorVisible()).toBe(true);
      expect(store.editor()?.name).toBe('تازه');
      // A list of messages from the server is joined into one line with the Persian comma.
      expect(lastToast()?.detail).toBe('نام کوتاه است.، نامک تکراری است.');
    });
  });

  describe('delete', () => {
    // Both refusals are a 409. The wording with the numbers needs both counts, so a body with the
    // product count alone gets the general failure text.
    it.each([
      [
        'names the counts of a refusal for links',
        { details: { linkedSubcategoriesCount: 2, linkedProductsCount: 5 } },
        {
          severity: 'warn',
          summary: 'حذف ممکن نیست',
          detail: 'این دسته ۲ زیردسته و ۵ محصول متصل دارد. ابتدا آنها را جابهجا کنید.',
        },
      ],
      [
        'falls back to the general failure without both counts',
        { details: { linkedProductsCount: 5 } },
        { severity: 'error', summary: 'حذف ناموفق بود', detail: 'حذف دسته انجام نشد.' },
      ],
    ])('%s', (_, body, expected) => {
      store.requestDelete(store.categories()[3]);
      expect(questions[0].message).toBe(
        'دسته «c» حذف شود؟ این عملیات فقط وقتی ممکن است که زیردسته یا محصول متصل نداشته باشد.',
      );
      // Plays the user's consent; until then the store has only asked its question.
      questions[0].accept!();
      refuse(service.deletes[0].answer, 409, body);
      expect(lastToast()).toMatchObject(expected);
      // A refused deletion changes nothing on the server, so no reload follows.
      expect(service.lists).toHaveLength(1);
    });
  });

  describe('bulk assignment', () => {
    it('reports the count in Persian digits, then reloads', () => {
      store.openBulkAssignment();
      // Sent with neither category nor products chosen, which must not reach the service.
      store.saveBulkAssignment();
      expect(service.assigns).toHaveLength(0);
      store.bulkCategoryId.set('b');
      store.bulkProductIds.set(['x1', 'x2']);
      store.saveBulkAssignment();
      store.saveBulkAssignment();
      expect(service.assigns).toHaveLength(1);
      // 12 differs from the two products chosen, which shows that the toast takes its number from
      // the answer and not from the selection.
      answer(service.assigns[0].answer, { updatedCount: 12 });
      expect(lastToast()).toMatchObject({
        severity: 'success',
        detail: '۱۲ محصول به دسته افزوده شد.',
      });
      expect(store.bulkDialogVisible()).toBe(false);
      answerLoad();
    });
  });
});
