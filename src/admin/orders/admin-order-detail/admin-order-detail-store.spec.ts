/*
 * Drives `AdminOrderDetailStore` beside a real `AdminOrdersStore`, with the order service, the
 * file service and the router faked. A faked order call hands back a `Subject`, so a test decides
 * when, and in which order, the answers arrive. Questions are accepted at once, so a `confirm...`
 * method goes straight on to its request. The list is opened and filled with A and B before each
 * test, because an action is expected to change the row there as well as the order in the dialog.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  Confirmation,
  ConfirmationService,
  MessageService,
  ToastMessageOptions,
} from 'primeng/api';
import { Subject } from 'rxjs';
import { ApiClient } from '../../../core/api/api-client';
import {
  AdminOrderPage,
  QuoteResolutionItem,
  RevisionTicketInput,
  RevisionTicketResult,
} from '../../../core/models/admin-order';
import { Order, OrderStatus } from '../../../core/models/order';
import { FilePreviewUrlService } from '../../../core/services/file-preview-url.service';
import { AdminOrdersService } from '../admin-orders.service';
import { AdminOrdersStore } from '../admin-orders/admin-orders-store';
import { AdminOrderDetailStore } from './admin-order-detail-store';

/**
 * Both have the form of a server order id, so opening A by link gets as far as a request.
 */
const A = '6660a00000000000000a0001';
const B = '6660a00000000000000a0002';

/**
 * Paid and 'confirmed' by default, so it can be approved as it stands. The number takes the id's
 * last digit: A becomes ORD-1 and B becomes ORD-2.
 */
const order = (id: string, fields: Partial<Order> = {}): Order => ({
  id,
  orderNumber: `ORD-${id.slice(-1)}`,
  orderStatus: 'confirmed',
  paymentInfo: { status: 'success' },
  items: [],
  createdAt: '2025-03-01T08:00:00Z',
  ...fields,
});

/** Every call of the service, answered by the test through its subject. */
class FakeOrderService {
  /**
   * The arrays keep the calls in the order they were made, so `reads[0]` is the first request, and
   * a length tells how many were sent.
   */
  readonly reads: { id: string; answer: Subject<Order> }[] = [];
  readonly quotes: { id: string; items: QuoteResolutionItem[]; answer: Subject<Order> }[] = [];
  readonly approvals: { id: string; answer: Subject<Partial<Order>> }[] = [];
  readonly statuses: { id: string; status: OrderStatus; answer: Subject<Partial<Order>> }[] = [];
  readonly tickets: {
    id: string;
    input: RevisionTicketInput;
    answer: Subject<RevisionTicketResult>;
  }[] = [];
  /**
   * One subject serves the list for the whole test and is completed in `beforeEach`; a second
   * `getOrders` would complete without giving any rows.
   */
  readonly page = new Subject<AdminOrderPage>();

  getOrders = () => this.page;
  /**
   * The summary and the product labels are never answered, so they stay pending throughout a test.
   */
  getSummary = () => new Subject();
  getProductsForOrderLabels = () => new Subject();
  getOrderById = (id: string) => this.push(this.reads, { id });
  resolveQuote = (id: string, items: QuoteResolutionItem[]) =>
    this.push(this.quotes, { id, items });
  approveForPrinting = (id: string) => this.push(this.approvals, { id });
  updateOrderStatus = (id: string, status: OrderStatus) => this.push(this.statuses, { id, status });
  requestFileRevision = (id: string, input: RevisionTicketInput) =>
    this.push(this.tickets, { id, input });

  /**
   * The subject stored with the call is the one returned, so answering it through the array
   * reaches whoever subscribed. A `Subject` does not replay: an answer given before the
   * subscription is lost.
   */
  private push<T, C extends object>(calls: (C & { answer: Subject<T> })[], call: C): Subject<T> {
    const answer = new Subject<T>();
    calls.push({ ...call, answer });
    return answer;
  }
}

/**
 * Emits once and completes, as an HTTP response does, so work tied to completion runs too.
 * Failures call `error` on the subject instead.
 */
const answer = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};

describe('AdminOrderDetailStore', () => {
  let detail: AdminOrderDetailStore;
  let list: AdminOrdersStore;
  let service: FakeOrderService;
  let toasts: ToastMessageOptions[];
  let fileWindow: { show: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let files: { openFileWindow: ReturnType<typeof vi.fn>; download: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    service = new FakeOrderService();
    fileWindow = { show: vi.fn(), close: vi.fn() };
    // `createObjectUrl` is not in the declared type of `files`, hence the cast. The address it
    // returns is the one the download test expects to see handed to `download`.
    files = {
      openFileWindow: vi.fn(() => fileWindow),
      download: vi.fn(),
      createObjectUrl: vi.fn(() => 'blob:saved'),
    } as typeof files;
    navigate = vi.fn(() => Promise.resolve(true));
    // The stores are registered here, so each test gets a new pair with no state left from the one
    // before. Order calls go to `service`; the testing HTTP backend is there for the print files.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        AdminOrdersStore,
        AdminOrderDetailStore,
        MessageService,
        ConfirmationService,
        { provide: ApiClient, useValue: { rootUrl: '/api' } },
        { provide: AdminOrdersService, useValue: service },
        { provide: FilePreviewUrlService, useValue: files },
        { provide: Router, useValue: { navigate } },
      ],
    });
    list = TestBed.inject(AdminOrdersStore);
    detail = TestBed.inject(AdminOrderDetailStore);
    toasts = [];
    vi.spyOn(TestBed.inject(MessageService), 'add').mockImplementation((message) => {
      toasts.push(message);
    });
    // "تایید" is pressed on every question.
    vi.spyOn(TestBed.inject(ConfirmationService), 'confirm').mockImplementation(
      (question: Confirmation) => {
        // Accepting inside the call keeps the tests synchronous: the request is already recorded
        // when the `confirm...` method returns.
        question.accept?.();
        return TestBed.inject(ConfirmationService);
      },
    );
    // The list has to be opened before the page is answered, or its rows would be lost. B starts
    // as 'processing', the status the failed change must leave in place.
    list.open();
    answer(service.page, {
      data: [order(A), order(B, { orderStatus: 'processing' })],
      pagination: { total: 2, skip: 0, limit: 10 },
    });
  });

  const lastToast = () => toasts[toasts.length - 1];
  const rowOf = (id: string) => list.orders().find((row) => row.id === id);

  describe('opening', () => {
    // Both reads are out at once and the newer one answers first. Were A's late answer accepted,
    // the dialog would show one order after the staff had opened another.
    it('never lets a late read of an earlier opening replace the order shown', () => {
      detail.openDetails(order(A));
      detail.openDetails(order(B));
      const [first, second] = service.reads;
      answer(second.answer, order(B, { orderNumber: 'ORD-B-full' }));
      answer(first.answer, order(A, { orderNumber: 'ORD-A-full' }));
      expect(detail.selectedOrder()?.orderNumber).toBe('ORD-B-full');
      expect(detail.detailLoading()).toBe(false);
    });

    // The dialog closes while the read is still out, so the answer may neither reopen it nor fill
    // `selectedOrder`.
    it('stays closed when a read answers after the dialog closed', () => {
      detail.openByLink(A);
      detail.closeDetails();
      answer(service.reads[0].answer, order(A));
      expect(detail.showDetail()).toBe(false);
      expect(detail.selectedOrder()).toBeNull();
    });

    // The row handed in is shown before the full read answers, so a failed read costs only the
    // fuller data. The number 'from-row' proves which of the two is on screen.
    it('keeps showing the row when the full read fails', () => {
      detail.openDetails(order(A, { orderNumber: 'from-row' }));
      service.reads[0].answer.error(new Error('خطا در بارگذاری جزئیات سفارش'));
      expect(detail.selectedOrder()?.orderNumber).toBe('from-row');
      expect(detail.showDetail()).toBe(true);
      expect(lastToast()).toMatchObject({
        severity: 'error',
        detail: 'خطا در بارگذاری جزئیات سفارش',
      });
    });

    it.each<[string, string, () => void]>([
      ['an address value that is no order id, without a request', '../users/me', () => undefined],
      [
        'an order the server does not know',
        A,
        () => service.reads[0].answer.error(new Error('سفارش یافت نشد.')),
      ],
    ])('gives "سفارش یافت نشد" and no dialog for %s', (_case, id, fail) => {
      // The callback runs only after the opening, when the request it fails exists. The first case
      // has no request to fail, so its callback does nothing.
      detail.openByLink(id);
      fail();
      expect(service.reads.length).toBe(id === A ? 1 : 0);
      expect(detail.showDetail()).toBe(false);
      // The two cases give the same toast, and the server's own message does not appear in it.
      expect(lastToast()).toEqual({
        severity: 'error',
        summary: 'سفارش یافت نشد',
        detail: 'بارگذاری سفارش از لینک پیامک ناموفق بود.',
      });
    });
  });

  describe('staff actions', () => {
    it('takes the status the approval answer carries, in the rows and the dialog', () => {
      detail.openByLink(A);
      answer(service.reads[0].answer, order(A));
      detail.confirmApproveForPrinting(order(A));
      expect(detail.approvingOrderId()).toBe(A);
      // The status differs from the fallback 'processing', so finding it in the row and the dialog
      // proves it came from the answer.
      answer(service.approvals[0].answer, {
        orderStatus: 'awaiting_quality_check',
        availableNextStatuses: [],
      });
      expect(detail.approvingOrderId()).toBeNull();
      expect(rowOf(A)?.orderStatus).toBe('awaiting_quality_check');
      expect(detail.selectedOrder()?.orderStatus).toBe('awaiting_quality_check');
    });

    // B is opened while A's approval is still out. The answer, which names no status, has to land
    // on A's row alone; B's read stays unanswered, so the dialog must still equal the row it was
    // opened with.
    it('falls back to "processing" and leaves another order shown alone', () => {
      detail.confirmApproveForPrinting(order(A));
      detail.openDetails(order(B));
      answer(service.approvals[0].answer, { updatedAt: 'later' });
      expect(rowOf(A)?.orderStatus).toBe('processing');
      expect(detail.selectedOrder()).toEqual(order(B));
    });

    it('refuses an approval the order does not allow, and a second press while one runs', () => {
      detail.confirmApproveForPrinting(order(A, { paymentInfo: { status: 'pending' } }));
      expect(lastToast()).toMatchObject({
        severity: 'warn',
        summary: 'هشدار',
        detail: 'این سفارش هنوز پرداخت موفق قابل تایید ندارد',
      });
      detail.confirmApproveForPrinting(order(A));
      detail.confirmApproveForPrinting(order(A));
      // The one request covers both rules: the unpaid order sent none, and the last press was
      // dropped because the one before it had no answer yet.
      expect(service.approvals).toHaveLength(1);
    });

    // 'delivered' is missing from the order's next statuses, so it is refused before any request.
    // 'shipped' is listed and goes out, but its failure must leave B's row as it was and free the
    // store for another try.
    it('changes nothing locally when a status change fails', () => {
      const shipping = order(B, { orderStatus: 'processing', availableNextStatuses: ['shipped'] });
      detail.confirmStatusUpdate(shipping, 'delivered');
      expect(service.statuses).toHaveLength(0);
      detail.confirmStatusUpdate(shipping, 'shipped');
      service.statuses[0].answer.error(new Error('این تغییر وضعیت برای سفارش مجاز نیست.'));
      expect(detail.updatingStatusOrderId()).toBeNull();
      expect(rowOf(B)?.orderStatus).toBe('processing');
      expect(lastToast()).toMatchObject({ severity: 'error', summary: 'خطا' });
    });

    // The second press comes while the first quote is out and sends nothing. The amount is keyed
    // by the item's position, 0, and outlives the failure so that the staff can send it again
    // without retyping.
    it('sends one quote at a time and keeps the typed amounts after a failure', () => {
      const quoted = order(A, {
        orderStatus: 'awaiting_quote',
        items: [{ product: {}, quantity: 1, pricingSnapshot: { pricingStatus: 'partial_quote' } }],
      });
      detail.openDetails(quoted);
      detail.setQuoteAmount(0, 1250000);
      detail.resolveSelectedQuote();
      detail.resolveSelectedQuote();
      expect(service.quotes.map((call) => call.items)).toEqual([
        [{ itemIndex: 0, amount: 1250000 }],
      ]);
      service.quotes[0].answer.error(new Error('ثبت هزینه برآوردی انجام نشد'));
      expect(detail.quoteSaving()).toBe(false);
      expect(detail.quoteAmounts()).toEqual({ 0: 1250000 });
      // The quote toasts keep the kit's own life of 3 s.
      expect(lastToast()).toEqual({
        severity: 'error',
        summary: 'ثبت هزینه انجام نشد',
        detail: 'ثبت هزینه برآوردی انجام نشد',
      });
    });
  });

  describe('the revision ticket', () => {
    const checked = order(A, {
      orderStatus: 'awaiting_quality_check',
      items: [{ product: { name: 'جزوه' }, quantity: 1 }],
    });

    // Brings the dialog to the point of sending. The full read is answered first, so it is no
    // longer under way when the ticket goes out. The template is picked after typing and replaces
    // 'typed', which is why the ticket below carries the template's text.
    const opened = () => {
      detail.openDetails(checked);
      answer(service.reads[0].answer, checked);
      detail.openRevisionDialog(checked);
      detail.setRevisionItemIndexes([0]);
      detail.setRevisionMessage('typed');
      detail.useRevisionTemplate('صفحه ۳ ناخواناست');
    };

    // The ticket is registered in both rows; the SMS result changes only the toast's severity and
    // text.
    it.each<[string, RevisionTicketResult, string, string]>([
      [
        'an SMS that failed gives a warning',
        { smsNotification: { status: 'failed' } },
        'warn',
        'تیکت ثبت شد، اما ارسال پیامک ناموفق بود.',
      ],
      [
        'a sent SMS gives a success',
        { smsNotification: { status: 'sent' } },
        'success',
        'تیکت ثبت و پیامک اطلاعرسانی برای مشتری ارسال شد.',
      ],
    ])('%s, and either way the ticket stands', (_case, result, severity, text) => {
      opened();
      detail.submitRevisionRequest();
      expect(service.tickets[0].input).toEqual({
        message: 'صفحه ۳ ناخواناست',
        affectedItemIndexes: [0],
      });
      answer(service.tickets[0].answer, result);
      expect(lastToast()).toMatchObject({
        severity,
        summary: 'درخواست اصلاح ارسال شد',
        detail: text,
      });
      expect(detail.showRevisionDialog()).toBe(false);
      // The result holds nothing but the SMS state, so the new status is set by the store itself,
      // in the dialog and in the row.
      expect(detail.selectedOrder()?.orderStatus).toBe('awaiting_customer_edit');
      expect(rowOf(A)?.orderStatus).toBe('awaiting_customer_edit');
    });

    // Nothing was registered, so the order keeps its status and the staff can press again with the
    // same message and items.
    it('keeps the dialog and its inputs open after a failure', () => {
      opened();
      detail.submitRevisionRequest();
      service.tickets[0].answer.error(new Error('ارسال درخواست اصلاح فایل ناموفق بود'));
      expect(detail.showRevisionDialog()).toBe(true);
      expect(detail.revisionMessage()).toBe('صفحه ۳ ناخواناست');
      expect(detail.revisionItemIndexes()).toEqual([0]);
      expect(detail.selectedOrder()?.orderStatus).toBe('awaiting_quality_check');
    });

    // This order is paid, so its 'confirmed' status is all that keeps the dialog shut.
    it('does not open for an order that is not waiting for the file check', () => {
      detail.openRevisionDialog(order(A));
      expect(detail.showRevisionDialog()).toBe(false);
    });
  });

  describe('print files', () => {
    // The slash in the id shows that it is encoded for the address: 'f/1' becomes 'f%2F1' instead
    // of adding a path segment.
    const file = { id: 'f/1', originalName: 'logo.svg' };

    it('opens the window during the press and hands it the data under the file name', () => {
      detail.viewFile(file);
      // Still within the press: pop-up blockers let the window through.
      expect(files.openFileWindow).toHaveBeenCalledTimes(1);
      // The key names the action as well as the file, so viewing and downloading the same file can
      // be told apart.
      expect(detail.loadingFileId()).toBe('view:f/1');
      // One file at a time.
      detail.downloadFile(file);
      const http = TestBed.inject(HttpTestingController);
      const request = http.expectOne('/api/files/f%2F1/view');
      const data = new Blob(['<svg/>'], { type: 'image/svg+xml' });
      request.flush(data);
      expect(fileWindow.show).toHaveBeenCalledWith(expect.any(Blob), 'logo.svg', 30_000);
      expect(detail.loadingFileId()).toBeNull();
      // Fails if the download pressed during the view had sent a request, since nothing here
      // answered one.
      http.verify();
    });

    it('saves a download under its title, and a failure closes the window it opened', () => {
      const http = TestBed.inject(HttpTestingController);
      detail.downloadFile(file);
      http.expectOne('/api/files/f%2F1/download').flush(new Blob(['x']));
      expect(files.download).toHaveBeenCalledWith('blob:saved', 'logo.svg');

      // The download is already answered by now; while it was still loading, this press would have
      // been dropped.
      detail.viewFile(file);
      http.expectOne('/api/files/f%2F1/view').flush(null, { status: 500, statusText: 'x' });
      expect(fileWindow.close).toHaveBeenCalled();
      expect(detail.loadingFileId()).toBeNull();
      expect(lastToast()).toMatchObject({
        severity: 'error',
        detail: 'امکان دریافت فایل وجود ندارد',
      });
    });
  });

  // The index is zero-based, as `getPendingDesignItemIndex` gives it, so 2 opens the queue at the
  // order's third item.
  it('goes to the design queue at the item', () => {
    detail.openDesignJob(A, 2);
    expect(navigate).toHaveBeenCalledWith(['/admin/design-jobs'], {
      queryParams: { orderId: A, itemIndex: 2 },
    });
  });
});
