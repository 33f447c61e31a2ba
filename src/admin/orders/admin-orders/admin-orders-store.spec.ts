/*
 * Drives AdminOrdersStore through a fake service that records calls and leaves their answers to
 * the test. Each fake call returns a Subject, so answers can arrive late, out of order or as
 * errors, and the store's signals can be checked in between. Tests usually open the screen first:
 * answering its page makes the store ask for the counters, so a page must be answered before its
 * summary exists. Toasts are observed through a spy on the message service the store injects.
 */
import { TestBed } from '@angular/core/testing';
import { MessageService } from 'primeng/api';
import { Subject } from 'rxjs';
import {
  AdminOrderFilters,
  AdminOrderPage,
  AdminOrdersSummary,
} from '../../../core/models/admin-order';
import { ConfigurableProduct } from '../../../core/models/configurable-product';
import { Order } from '../../../core/models/order';
import { AdminOrdersService } from '../admin-orders.service';
import { AdminOrdersStore } from './admin-orders-store';

interface PageCall {
  skip: number;
  limit: number;
  filters: AdminOrderFilters;
  answer: Subject<AdminOrderPage>;
}

/** The service's calls, each answered by the test through its subject. */
class FakeOrderService {
  /**
   * Calls are kept in order, so the index tells which call a subject belongs to: after opening,
   * pages[0] is the first page and the next load is pages[1].
   */
  readonly pages: PageCall[] = [];
  readonly summaries: Subject<AdminOrdersSummary>[] = [];
  readonly products: Subject<ConfigurableProduct[]>[] = [];

  getOrders(skip: number, limit: number, filters: AdminOrderFilters) {
    const answer = new Subject<AdminOrderPage>();
    this.pages.push({ skip, limit, filters, answer });
    return answer;
  }

  getSummary() {
    const answer = new Subject<AdminOrdersSummary>();
    this.summaries.push(answer);
    return answer;
  }

  getProductsForOrderLabels() {
    const answer = new Subject<ConfigurableProduct[]>();
    this.products.push(answer);
    return answer;
  }

  /**
   * Read at the moment of use: take it after the store call that should have loaded a page, or it
   * still gives the previous one.
   */
  get lastPage(): PageCall {
    return this.pages[this.pages.length - 1];
  }
}

const rows = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, index) => ({ id: `o${from + index}`, orderNumber: `ORD-${from + index}` }) as Order,
  );

/**
 * Skip counts from 0 and ids from 1, so pageOf(20, 10) holds o21 to o30. The last page may be
 * short: with 60 in total, pageOf(55, 10) holds five rows, o56 to o60.
 */
const pageOf = (skip: number, limit: number, total = 60): AdminOrderPage => ({
  data: rows(skip + 1, Math.min(limit, total - skip)),
  pagination: { total, skip, limit },
});

/**
 * Emits once and completes, as an HTTP call does.
 */
const answer = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};

const summary = (needsAdminAction: number): AdminOrdersSummary => ({
  total: 60,
  needsAdminAction,
  needsCustomerAction: 2,
  inProduction: 1,
});

describe('AdminOrdersStore', () => {
  let store: AdminOrdersStore;
  let service: FakeOrderService;
  let toasts: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Created before the module is configured, because useValue captures the object held at that
    // moment; a new one per test starts with empty call lists.
    service = new FakeOrderService();
    TestBed.configureTestingModule({
      providers: [
        AdminOrdersStore,
        MessageService,
        { provide: AdminOrdersService, useValue: service },
      ],
    });
    store = TestBed.inject(AdminOrdersStore);
    // The store looks up add when it shows a toast, so spying after the store is created still
    // catches it.
    toasts = vi.spyOn(TestBed.inject(MessageService), 'add');
  });

  /** Opens the screen and answers its first page. */
  const opened = () => {
    store.open();
    // Must precede the next answer: the store asks for the counters only once the page has
    // arrived, and until then summaries[0] is undefined.
    answer(service.lastPage.answer, pageOf(0, 10));
    answer(service.summaries[0], summary(4));
  };

  // Gives undefined when no toast has been shown yet.
  const lastToast = () => toasts.mock.lastCall?.[0];

  it('opens on the first ten orders, then reads the counters', () => {
    store.open();
    expect(service.pages.map(({ skip, limit }) => [skip, limit])).toEqual([[0, 10]]);
    // The page is still unanswered, so the counters have not been asked for.
    expect(service.summaries).toHaveLength(0);
    answer(service.lastPage.answer, pageOf(0, 10));
    expect(store.loading()).toBe(false);
    expect(store.rows().map((row) => row.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    answer(service.summaries[0], summary(4));
    expect(store.summary().needsAdminAction).toBe(4);
  });

  it('numbers the rows of a later page on from its first row', () => {
    opened();
    store.onLazyLoad({ first: 10, rows: 10 });
    answer(service.lastPage.answer, pageOf(10, 10));
    // The number is the page's skip plus the position plus one: 10 + 0 + 1 = 11.
    expect(store.rows()[0]).toMatchObject({ number: 11, key: 'o11' });
  });

  it('shows only the answer to the latest page asked for', () => {
    opened();
    store.onLazyLoad({ first: 10, rows: 10 });
    store.onLazyLoad({ first: 20, rows: 10 });
    // Skips the opening page, leaving the two that compete.
    const [, second, third] = service.pages;
    answer(third.answer, pageOf(20, 10));
    // Asking for the third page unsubscribed from this subject, so the late answer reaches nobody
    // and the rows stay at o21.
    second.answer.next(pageOf(10, 10));
    expect(store.orders()[0].id).toBe('o21');
    expect(store.pagination()).toEqual({ total: 60, skip: 20, limit: 10 });
    expect(store.pager()).toEqual({ first: 20, rows: 10 });
    expect(store.loading()).toBe(false);
  });

  it('keeps the rows of a failed page and puts the pager back on them', () => {
    opened();
    const before = store.orders();
    store.onLazyLoad({ first: 30, rows: 10 });
    // The pager moves to the requested page at once, before any answer; the failure below has to
    // undo that.
    expect(store.pager()).toEqual({ first: 30, rows: 10 });
    service.lastPage.answer.error(new Error('خطا در بارگذاری سفارشها'));
    // Compares by reference: a failed load must not write the order list at all, not even with
    // equal rows.
    expect(store.orders()).toBe(before);
    expect(store.pagination()).toEqual({ total: 60, skip: 0, limit: 10 });
    expect(store.pager()).toEqual({ first: 0, rows: 10 });
    expect(store.loading()).toBe(false);
    expect(lastToast()).toMatchObject({
      severity: 'error',
      summary: 'خطا',
      detail: 'خطا در بارگذاری سفارشها',
      life: 5000,
    });
    // Only the summary from opening exists, since a failed page does not trigger the counters.
    expect(service.summaries).toHaveLength(1);
  });

  it('reads the counters again after every page, and keeps them when that fails', () => {
    opened();
    store.onLazyLoad({ first: 10, rows: 10 });
    answer(service.lastPage.answer, pageOf(10, 10));
    expect(service.summaries).toHaveLength(2);
    service.summaries[1].error(new Error('خطا در بارگذاری خلاصه سفارشها'));
    expect(store.summary().needsAdminAction).toBe(4);
    expect(lastToast()).toMatchObject({
      severity: 'error',
      detail: 'خطا در بارگذاری خلاصه سفارشها',
    });
  });

  it('reloads the page shown and the counters', () => {
    opened();
    store.onLazyLoad({ first: 20, rows: 20 });
    answer(service.lastPage.answer, pageOf(20, 20));
    store.reload();
    expect(service.lastPage).toMatchObject({ skip: 20, limit: 20 });
    // One from opening, one after the second page and one asked for directly by reload, whose own
    // page is still unanswered.
    expect(service.summaries).toHaveLength(3);
  });

  it('sends the filters as they are at the next load, applied or not', () => {
    opened();
    store.onOrderStatusFilterChange('processing');
    store.setRequiresDesignFilter(false);
    store.onPhoneSearch(' 0912 ');
    // Changing filters sends nothing by itself; the values wait for the next load.
    expect(service.pages).toHaveLength(1);
    store.onLazyLoad({ first: 10, rows: 10 });
    // The phone keeps its spaces because the store passes the typed text on unchanged; trimming
    // belongs to the service. Filters never set are left out.
    expect(service.lastPage.filters).toEqual({
      phone: ' 0912 ',
      orderStatus: 'processing',
      requiresDesign: false,
    });
  });

  describe('the phone search on Enter', () => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const enter = () => new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });

    it('searches a number typed in Persian digits in Latin digits, from the first page', () => {
      opened();
      store.onLazyLoad({ first: 20, rows: 20 });
      answer(service.lastPage.answer, pageOf(20, 20));
      const event = enter();
      store.onPhoneSearch('۰۹۱۲۱۲۳۴۵۶۷');
      store.onPhoneSearchSubmit(event, '۰۹۱۲۱۲۳۴۵۶۷');
      expect(event.defaultPrevented).toBe(true);
      expect(store.phoneSearch()).toBe('09121234567');
      // A search returns to the first row but keeps the page size, here the 20 chosen before it.
      expect(service.lastPage).toMatchObject({
        skip: 0,
        limit: 20,
        filters: { phone: '09121234567' },
      });
    });

    // Ten digits, eleven digits with the wrong start, and nothing at all: a number must be whole
    // and have the mobile prefix.
    it.each(['0912123456', '08121234567', ''])('refuses %j without a request', (typed) => {
      opened();
      store.onPhoneSearch(typed);
      store.onPhoneSearchSubmit(enter(), typed);
      expect(service.pages).toHaveLength(1);
      // The refused text stays in the field so it can be corrected.
      expect(store.phoneSearch()).toBe(typed);
      expect(lastToast()).toMatchObject({
        severity: 'warn',
        summary: 'شماره تماس نامعتبر',
        detail: 'شماره تماس کامل ۱۱ رقمی را وارد کنید',
      });
    });
  });

  describe('the date range', () => {
    // The "g" prefix sets the Gregorian value apart from the displayed one, so the tests can tell
    // which was sent. A missing end becomes an empty text for display and null for the filter:
    // range('2024-09-23', null) gives from '2024-09-23', to '', gregorianFrom 'g2024-09-23' and
    // gregorianTo null.
    const range = (from: string | null, to: string | null) => ({
      from: from ?? '',
      to: to ?? '',
      gregorianFrom: from && `g${from}`,
      gregorianTo: to && `g${to}`,
    });

    it('refuses to apply a start after the end, and a later page change still sends it', () => {
      opened();
      store.onDateRangeChange({
        from: '1403/07/10',
        to: '1403/07/02',
        gregorianFrom: '2024-10-01',
        gregorianTo: '2024-09-23',
      });
      // Compares the Gregorian ends as text, which follows date order for year-month-day strings:
      // '2024-10-01' is greater than '2024-09-23', so the range is refused.
      store.applyFilters();
      expect(service.pages).toHaveLength(1);
      expect(lastToast()).toMatchObject({
        severity: 'warn',
        summary: 'بازه نامعتبر',
        detail: 'تاریخ شروع باید پیش از تاریخ پایان باشد',
      });
      // Paging loads directly without the range check, which belongs to applyFilters alone.
      store.onLazyLoad({ first: 10, rows: 10 });
      expect(service.lastPage.filters).toMatchObject({
        createdFrom: '2024-10-01',
        createdTo: '2024-09-23',
      });
    });

    // Equal ends pass because only a start greater than the end is refused, and with one end
    // missing there is nothing to compare.
    it.each([
      [
        'one day',
        range('2024-09-23', '2024-09-23'),
        { createdFrom: 'g2024-09-23', createdTo: 'g2024-09-23' },
      ],
      ['a start only', range('2024-09-23', null), { createdFrom: 'g2024-09-23' }],
      ['an end only', range(null, '2024-09-23'), { createdTo: 'g2024-09-23' }],
    ])('applies %s', (_, picked, sent) => {
      opened();
      store.onDateRangeChange(picked);
      store.applyFilters();
      expect(service.lastPage).toMatchObject({ skip: 0, filters: { phone: '', ...sent } });
      // The picker gets back its own text, while the request above carried the Gregorian value.
      expect(store.createdFromFilter()).toBe(picked.from);
    });
  });

  it('clears every filter on page 3 of twenty and loads the first twenty', () => {
    opened();
    store.onLazyLoad({ first: 40, rows: 20 });
    answer(service.lastPage.answer, pageOf(40, 20));
    store.onOrderStatusFilterChange('shipped');
    store.onPaymentStatusFilterChange('success');
    store.setDesignStatusFilter('approved');
    store.setRequiresDesignFilter(true);
    store.onPhoneSearch('0912');
    store.onDateRangeChange({
      from: '1403/01/01',
      to: '',
      gregorianFrom: '2024-03-20',
      gregorianTo: null,
    });
    store.clearFilters();
    expect(service.lastPage).toMatchObject({ skip: 0, limit: 20, filters: { phone: '' } });
    // Checks the exact keys, so a cleared filter must be absent rather than present as null. The
    // phone remains, as an empty text.
    expect(Object.keys(service.lastPage.filters)).toEqual(['phone']);
    expect([store.phoneSearch(), store.createdFromFilter(), store.orderStatusFilter()]).toEqual([
      '',
      '',
      null,
    ]);
  });

  describe('the products that name item options', () => {
    // The store's own fixed wording; the service's error text is not shown for this load.
    const warning = {
      severity: 'warn',
      summary: 'عنوان مشخصات چاپ',
      detail: 'عنوان گزینهها بارگذاری نشد؛ پیش از چاپ دوباره جزئیات سفارش را باز کنید.',
      life: 5000,
    };

    it('loads once, even while the first load still runs', () => {
      store.loadOrderOptionProducts();
      // The store marks the list as requested before it subscribes, so a second call during the
      // load returns early.
      store.loadOrderOptionProducts();
      expect(service.products).toHaveLength(1);
      answer(service.products[0], [{ id: 'p1' } as ConfigurableProduct]);
      store.loadOrderOptionProducts();
      expect(service.products).toHaveLength(1);
      expect(store.optionProducts()).toEqual([{ id: 'p1' }]);
    });

    it('warns after a failure and tries again at the next opening', () => {
      store.loadOrderOptionProducts();
      // An error clears that mark, which is what lets the later call send a second request.
      service.products[0].error(new Error('عنوان مشخصات چاپ بارگذاری نشد'));
      expect(lastToast()).toEqual(warning);
      expect(store.optionProducts()).toEqual([]);
      store.loadOrderOptionProducts();
      expect(service.products).toHaveLength(2);
    });
  });
});
