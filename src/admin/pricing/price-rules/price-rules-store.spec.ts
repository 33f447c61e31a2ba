/*
 * Tests the price-rule list's store against a fake service that records calls and leaves their
 * answers to the test. create() builds the store with the address's query parameters, and the test
 * then triggers loads or row actions and emits through the recorded subjects. That control over
 * timing is what lets the late-answer and failure cases be played out. The router, toasts and
 * confirmation are mocked or spied on, so the checks look at requests, navigation, messages and
 * signals.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Confirmation, ConfirmationService, MessageService } from 'primeng/api';
import { Subject } from 'rxjs';
import {
  LegacyPriceRule,
  PriceRuleListFilters,
  PriceRuleListPage,
} from '../../../core/models/price-rule';
import { PriceRuleService } from '../../../core/services/price-rule.service';
import { PriceRulesStore } from './price-rules-store';

/**
 * Its type 'poster' differs from the type used in CONTEXT, so a test can tell the row's type from
 * the filter's.
 */
const RULE: LegacyPriceRule = {
  _id: '665fe1e00000000000000001',
  name: 'پوستر A3',
  productType: 'poster',
  ruleType: 'base',
  price: 45000,
  isActive: true,
};

/**
 * The total is the number of rows given, not skip plus rows: one row at skip 20 still reports a
 * total of 1.
 */
const page = (data: LegacyPriceRule[], skip = 0, limit = 20): PriceRuleListPage => ({
  data,
  pagination: { total: data.length, skip, limit },
});

/** The service's calls, each answered by the test through its subject. */
class FakePriceRules {
  /**
   * In call order, so tests can count loads as well as read the arguments of the last one.
   */
  readonly lists: {
    skip: number;
    limit: number;
    filters: PriceRuleListFilters;
    answer: Subject<PriceRuleListPage>;
  }[] = [];
  readonly deletes: { id: string; answer: Subject<void> }[] = [];
  readonly switches: { id: string; isActive: boolean; answer: Subject<LegacyPriceRule> }[] = [];

  getPriceRules(skip: number, limit: number, filters: PriceRuleListFilters) {
    const answer = new Subject<PriceRuleListPage>();
    this.lists.push({ skip, limit, filters, answer });
    // A plain Subject does not replay, so the test has to emit after the store has subscribed.
    return answer;
  }

  deletePriceRule(id: string) {
    const answer = new Subject<void>();
    this.deletes.push({ id, answer });
    return answer;
  }

  toggleActive(id: string, isActive: boolean) {
    const answer = new Subject<LegacyPriceRule>();
    this.switches.push({ id, isActive, answer });
    return answer;
  }

  /**
   * Undefined before the first load; call it after the action that should have triggered one.
   */
  lastList() {
    return this.lists[this.lists.length - 1];
  }
}

/**
 * Completes after the value, as an HTTP answer does. Tests of failures call error on the subject
 * instead.
 */
const answer = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};

describe('PriceRulesStore', () => {
  let service: FakePriceRules;
  let navigate: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof vi.spyOn>;

  // Sets service, navigate and toasts anew, so they may be read only after this call. The query
  // parameters have to be given here because the route offers them as a snapshot.
  function create(queryParams: Params = {}): PriceRulesStore {
    service = new FakePriceRules();
    // Resolves to true like a successful Router.navigate, for code that treats the result as a
    // promise.
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        PriceRulesStore,
        MessageService,
        ConfirmationService,
        { provide: PriceRuleService, useValue: service },
        { provide: Router, useValue: { navigate } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams } } },
      ],
    });
    // Spied without a replacement, so messages still reach the real service while being recorded.
    toasts = vi.spyOn(TestBed.inject(MessageService), 'add');
    // "بله" is pressed on every question.
    vi.spyOn(TestBed.inject(ConfirmationService), 'confirm').mockImplementation(
      (question: Confirmation) => {
        // Accepts synchronously, so a delete request is already recorded when the store's method
        // returns.
        question.accept?.();
        return TestBed.inject(ConfirmationService);
      },
    );
    return TestBed.inject(PriceRulesStore);
  }

  const CONTEXT = {
    productId: '665fb0d00000000000000004',
    productTypeKey: 'binding',
    pricingModel: 'per_copy',
    pricingUnit: 'copy',
  };

  describe('filters and the product context', () => {
    it('loads the first page filtered on the product and type of the address', () => {
      const store = create(CONTEXT);
      store.onLazyLoad({ first: 0, rows: 20 });
      expect(service.lastList()).toMatchObject({
        skip: 0,
        limit: 20,
        filters: {
          productId: CONTEXT.productId,
          productTypeKey: 'binding',
          sortBy: 'createdAt',
          sortOrder: 'desc',
        },
      });
      // The pricing model is context for the form and does not belong among the list's filters.
      expect(service.lastList().filters).not.toHaveProperty('pricingModel');
    });

    it('stores typed and chosen filters and the next load of any kind sends them', () => {
      const store = create();
      store.onSearchChange('  A4 ');
      store.onProductTypeChange('banner');
      store.onActiveStatusChange(false);
      // Changing filters alone must not send a request; they wait for the next load.
      expect(service.lists).toEqual([]);

      store.onLazyLoad({ first: 40, rows: 20 });
      // The search text is expected with its spaces, exactly as typed.
      expect(service.lastList()).toMatchObject({
        skip: 40,
        filters: { search: '  A4 ', productTypeKey: 'banner', isActive: false },
      });

      store.onActiveStatusChange(null);
      store.applyFilters();
      // Applying filters goes back to the first page, although the last load was at 40, since a
      // narrower result may not reach that far.
      expect(service.lastList().skip).toBe(0);
      // The "all" choice is null in the select but has to be absent from the request.
      expect(service.lastList().filters.isActive).toBeUndefined();
    });

    it('hands the context on to the form, with the type chosen but not yet applied', () => {
      const store = create(CONTEXT);
      store.onProductTypeChange('document_print');
      store.openCreateModal();
      store.openEditModal(RULE);
      // The chosen type replaces the address's 'binding', while the product and pricing fields
      // pass through. The row's own type 'poster' plays no part, even for the edit link.
      const query = { ...CONTEXT, productTypeKey: 'document_print' };
      expect(navigate.mock.calls).toEqual([
        [['/admin/price-rules', 'new'], { queryParams: query }],
        [['/admin/price-rules', 'edit', RULE._id], { queryParams: query }],
      ]);
    });

    it('clearing drops the four keys from the address, keeps the others and reloads from 0', () => {
      // The extra tab parameter shows that clearing removes just the context's keys from the
      // address.
      const store = create({ ...CONTEXT, tab: 'all' });
      // Fifty rows rather than the usual 20, so the reload after clearing can be seen to keep the
      // table's page size.
      store.onLazyLoad({ first: 0, rows: 50 });
      answer(service.lastList().answer, page([RULE], 0, 50));
      store.onSearchChange('پوستر');

      store.clearFilters();
      expect(navigate).toHaveBeenCalledWith([], {
        relativeTo: expect.anything(),
        queryParams: { tab: 'all' },
        replaceUrl: true,
      });
      expect(service.lastList()).toMatchObject({ skip: 0, limit: 50 });
      expect(service.lastList().filters).toMatchObject({
        search: '',
        productId: undefined,
        productTypeKey: undefined,
      });
      expect(store.productIdFilter()).toBeNull();

      // Forgets the navigation made by clearing, so the next check sees the form's link alone; its
      // empty query shows that the context is gone.
      navigate.mockClear();
      store.openCreateModal();
      expect(navigate).toHaveBeenCalledWith(['/admin/price-rules', 'new'], { queryParams: {} });
    });

    it('keeps a fifth type choice from the address after clearing', () => {
      // 'print' is not among the fixed choices, so the address brings it in as the fifth, and
      // clearing the filter leaves the choices as they were.
      const store = create({ productTypeKey: 'print' });
      store.clearFilters();
      expect(store.productTypeOptions.map((choice) => choice.value)).toEqual([
        null,
        'document_print',
        'banner',
        'binding',
        'print',
      ]);
    });
  });

  describe('loading', () => {
    it.each([
      [{ sortField: 'basePrice', sortOrder: 1 }, 'basePrice', 'asc'],
      [{ sortField: 'basePrice', sortOrder: -1 }, 'basePrice', 'desc'],
      [{ sortField: 'price', sortOrder: 1 }, 'createdAt', 'asc'],
      [{ sortField: null, sortOrder: 1 }, 'createdAt', 'desc'],
    ])('a table request %j sorts by %s %s', (event, sortBy, sortOrder) => {
      // An unknown column keeps the direction asked for, but with no column the order is ignored:
      // null with 1 gives createdAt descending.
      const store = create();
      store.onLazyLoad({ first: 0, rows: 20, ...event });
      expect(service.lastList().filters).toMatchObject({ sortBy, sortOrder });
    });

    it('drops the load still running, so a late answer never replaces the latest', () => {
      const store = create();
      store.onLazyLoad({ first: 0, rows: 20 });
      const first = service.lastList();
      store.onLazyLoad({ first: 20, rows: 20 });
      // No observer left means the store has unsubscribed from the first load.
      expect(first.answer.observed).toBe(false);

      answer(service.lastList().answer, page([RULE], 20));
      // Sent after the second answer, this empty page would overwrite the rows if the first load
      // were still listened to.
      first.answer.next(page([]));
      expect(store.priceRules()).toEqual([RULE]);
      expect(store.pagination().skip).toBe(20);
      expect(store.loading()).toBe(false);
    });

    it('keeps the page shown when a load fails and shows the service message', () => {
      const store = create();
      store.onLazyLoad({ first: 0, rows: 20 });
      answer(service.lastList().answer, page([RULE]));
      // A second load over a page already shown, which makes the rows still present below
      // meaningful.
      store.applyFilters();
      service.lastList().answer.error(new Error('خطای سرور. لطفا بعدا تلاش کنید.'));
      expect(store.priceRules()).toEqual([RULE]);
      expect(store.loading()).toBe(false);
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({
          severity: 'error',
          detail: 'خطای سرور. لطفا بعدا تلاش کنید.',
          life: 5000,
        }),
      );
    });
  });

  describe('row actions', () => {
    // A store with one row on the page at skip 20 with 10 rows, values unlike the defaults, so a
    // reload of the same page can be told from a return to the first.
    function shown() {
      const store = create();
      store.onLazyLoad({ first: 20, rows: 10 });
      answer(service.lastList().answer, page([RULE], 20, 10));
      return store;
    }

    it('offers view, edit, the switch and delete in that order', () => {
      const store = shown();
      // An item without a label is the separator and is written as a dash here, so its position is
      // checked too.
      const labels = (rule: LegacyPriceRule) =>
        store.getMenuItems(rule).map((item) => item.label ?? '—');
      expect(labels(RULE)).toEqual(['مشاهده جزئیات', 'ویرایش', '—', 'غیرفعال کردن', 'حذف']);
      expect(labels({ ...RULE, isActive: false })[3]).toBe('فعال کردن');
    });

    it('a rule deleted from its dialog closes the dialog, and the page reloads once', () => {
      const store = shown();
      store.openDetailModal(RULE);
      // Counted before the delete, because closing the dialog and finishing the delete could each
      // cause a reload; together they must add exactly one.
      const loads = service.lists.length;
      store.deletePriceRule(store.selectedPriceRule() as LegacyPriceRule);
      answer(service.deletes[0].answer, undefined);

      expect(store.showDetailModal()).toBe(false);
      expect(store.selectedPriceRule()).toBeNull();
      expect(service.lists.length).toBe(loads + 1);
      expect(service.lastList()).toMatchObject({ skip: 20, limit: 10 });
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ severity: 'success', detail: 'قانون قیمت با موفقیت حذف شد' }),
      );
    });

    it('a failed delete keeps the dialog and hides the service message', () => {
      const store = shown();
      // Keeps the expected error log out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      store.openDetailModal(RULE);
      store.deletePriceRule(RULE);
      // This text must not reach the user; the toast carries the store's own wording, unlike a
      // failed load, which shows the service's message.
      service.deletes[0].answer.error(new Error('قانون قیمت یافت نشد.'));
      expect(store.showDetailModal()).toBe(true);
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ severity: 'error', detail: 'خطا در حذف قانون قیمت' }),
      );
    });

    it('switches a rule to the opposite state and reloads the same page', () => {
      const store = shown();
      store.toggleActive(RULE);
      // RULE is active, so the request has to ask for false.
      expect(service.switches[0]).toMatchObject({ id: RULE._id, isActive: false });
      answer(service.switches[0].answer, { ...RULE, isActive: false });
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ detail: 'قانون قیمت غیرفعال شد' }),
      );
      expect(service.lastList()).toMatchObject({ skip: 20, limit: 10 });
    });

    it('every close of the dialog reloads the current page', () => {
      const store = shown();
      store.openDetailModal(RULE);
      // Nothing was changed in the dialog, yet the page at skip 20 is expected to load again.
      store.onModalClose();
      expect(store.showDetailModal()).toBe(false);
      expect(service.lastList()).toMatchObject({ skip: 20, limit: 10 });
    });
  });
});
