/*
 * Runs PaymentResultStore against spied services, a fixed route snapshot and a router whose
 * navigate is stubbed. Each test first arranges what the spies answer, then calls create(), which
 * builds the store and starts its first reads at once. The default spies answer synchronously, so
 * the store's signals can be checked as soon as create() returns; a Subject stands in where a read
 * has to stay open. The polling tests move a fake clock and count the timeline reads.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Order } from '../../core/models/order';
import { PaymentTimeline } from '../../core/models/payment';
import { InvoiceSettingsService } from '../../core/services/invoice-settings.service';
import { UserOrderService } from '../../core/services/user-order.service';
import { PaymentResultStore } from './payment-result-store';

/**
 * Ids in the form serverIdOf keeps. Dropping the first digit of each, as one case below does, is
 * enough to have both refused.
 */
const PAYMENT_ID = '6660b00000000000000b000a';
const ORDER_ID = '6660a00000000000000a000b';

/**
 * The patch is spread last, so it overrides the defaults. The default orderId matters: it lets the
 * store find the order when the address names the payment alone.
 */
const payment = (status: string, patch: Partial<PaymentTimeline> = {}): PaymentTimeline =>
  ({
    orderId: ORDER_ID,
    status,
    amount: 98000,
    createdAt: '2025-03-01T10:00:00Z',
    gateway: 'zarinpal',
    ...patch,
  }) as PaymentTimeline;

/**
 * A partial order is enough, because the store accepts any record as an order and these tests look
 * at its number alone.
 */
const ORDER = { _id: ORDER_ID, orderNumber: 'ORD-10011', items: [] } as unknown as Order;
/**
 * The publisher name differs from the one in DEFAULT_RECEIPT_HEADER while the branch name is the
 * same, so the publisher name tells a header that was read from the starting one.
 */
const HEADER = { publisherName: 'انتشارات چاپ زیگاند', branchName: 'شعبه مرکزی' };
/**
 * The error is raised on subscribing, not on calling, so it travels through the store's own
 * catchError or error handler.
 */
const failure = () => throwError(() => new Error('read failed'));

describe('PaymentResultStore', () => {
  let timeline: ReturnType<typeof vi.fn<(id: string) => Observable<unknown>>>;
  let orderById: ReturnType<typeof vi.fn<(id: string) => Observable<unknown>>>;
  let settings: ReturnType<typeof vi.fn<() => Observable<unknown>>>;
  let navigate: ReturnType<typeof vi.spyOn>;

  // Path becomes the route's paymentOutcome data and query the address's parameters. The store
  // reads both while it is constructed, so they cannot be changed after this call.
  function create(path: 'success' | 'failed', query: Record<string, string>) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        PaymentResultStore,
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { data: { paymentOutcome: path }, queryParamMap: convertToParamMap(query) },
          },
        },
        {
          provide: UserOrderService,
          useValue: { getPaymentTimeline: timeline, getOrderById: orderById },
        },
        { provide: InvoiceSettingsService, useValue: { getSettings: settings } },
      ],
    });
    // No routes are registered, so navigate is stubbed to keep goToOrders() from really looking
    // for one.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const store = TestBed.inject(PaymentResultStore);
    // The component's constructor makes this call in the application; here the store stands alone.
    store.loadResult();
    return store;
  }

  /** What the screen shows: the outcome, its line and the receipt's order number. */
  const shown = (store: PaymentResultStore) => ({
    outcome: store.outcome(),
    message: store.resultMessage(),
    orderNumber: store.receipt().orderNumber,
  });

  // New spies for each test start the call counts at zero. The default payment is settled, so a
  // test that wants polling has to arrange another first answer.
  beforeEach(() => {
    timeline = vi.fn(() => of(payment('success')));
    orderById = vi.fn(() => of(ORDER));
    settings = vi.fn(() => of(HEADER));
  });

  // Puts the real clock and window.print back, whichever of them the test replaced.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the first reads', () => {
    it.each([
      ['no ids', {}],
      ['ids that are not the server’s', { payment_id: '..', order_id: '../../users' }],
      ['ids one digit short', { payment_id: PAYMENT_ID.slice(1), order_id: ORDER_ID.slice(1) }],
    ])('read nothing for %s', (_, query) => {
      const store = create('success', query);
      expect(store.loading()).toBe(false);
      expect(store.loadError()).toBe('شناسه پرداخت یا سفارش در آدرس نتیجه وجود ندارد.');
      // The header is not read either: loadResult returns before it builds any request when both
      // ids come out empty.
      expect([timeline, orderById, settings].map((read) => read.mock.calls.length)).toEqual([
        0, 0, 0,
      ]);
    });

    // The refused order id becomes "", so the first round asks for the payment alone. That payment
    // is settled and carries ORDER_ID, which reloadOrder then requests.
    it('reach no request with an id that is not the server’s beside a good one', () => {
      create('failed', { payment_id: PAYMENT_ID, order_id: '..' });
      expect(timeline).toHaveBeenCalledWith(PAYMENT_ID);
      expect(orderById).toHaveBeenCalledWith(ORDER_ID); // the payment's own order
    });

    it('are applied together once all three have answered', () => {
      const orderAnswer = new Subject<Order>();
      orderById.mockReturnValue(orderAnswer);
      const store = create('success', { payment_id: PAYMENT_ID, order_id: ORDER_ID });
      // The payment and the header have already answered, yet nothing is applied while the order
      // is open.
      expect([store.loading(), store.payment()]).toEqual([true, null]);

      orderAnswer.next(ORDER);
      // Completion is needed as well as the value, since forkJoin waits for every source to
      // complete.
      orderAnswer.complete();
      expect(store.loading()).toBe(false);
      expect(store.payment()?.status).toBe('success');
      expect(store.invoiceSettings()).toEqual(HEADER);
      expect(shown(store)).toMatchObject({ outcome: 'success', orderNumber: 'ORD-10011' });
    });

    it('leave the starting header in place when it cannot be read', () => {
      settings.mockReturnValue(failure());
      const store = create('success', { payment_id: PAYMENT_ID, order_id: ORDER_ID });
      expect(store.invoiceSettings()).toEqual({
        publisherName: 'انتشارات',
        branchName: 'شعبه مرکزی',
      });
    });

    // The order read succeeds here, but with a text body; isRecord turns it into null just as a
    // failed read would be.
    it('say so when neither the payment nor the order can be read', () => {
      timeline.mockReturnValue(failure());
      orderById.mockReturnValue(of('<html>proxy</html>'));
      // With no payment status the success path leaves the outcome pending, so this also starts
      // the real 5 s interval, which ends with the store's injector.
      const store = create('success', { payment_id: PAYMENT_ID, order_id: ORDER_ID });
      expect(store.loadError()).toBe('اطلاعات این پرداخت در دسترس نیست.');
    });

    it('trust the recorded payment over the path', () => {
      const store = create('failed', { payment_id: PAYMENT_ID });
      expect(store.outcome()).toBe('success');
    });

    it('show a failed payment read beside a readable order by the address', () => {
      timeline.mockReturnValue(failure());
      const store = create('failed', { order_id: ORDER_ID, error: 'cancelled_by_user' });
      expect(shown(store)).toEqual({
        outcome: 'failed',
        message: 'پرداخت توسط کاربر لغو شد.',
        orderNumber: 'ORD-10011',
      });
    });

    // The order id travels from the payment through applyPayment to currentOrderId, which both
    // reloadOrder and goToOrders use.
    it('take the order from a settled payment that the address named alone', () => {
      const store = create('success', { payment_id: PAYMENT_ID });
      expect(orderById).toHaveBeenCalledOnce();
      expect(orderById).toHaveBeenCalledWith(ORDER_ID);
      expect(shown(store).orderNumber).toBe('ORD-10011');

      store.goToOrders();
      expect(navigate).toHaveBeenCalledWith(['/user/panel/orders'], {
        queryParams: { orderId: ORDER_ID },
      });
    });
  });

  describe('polling', () => {
    // The fake clock has to be in place before create(), because the interval is scheduled while
    // loadResult runs.
    beforeEach(() => vi.useFakeTimers());

    // The first timeline call belongs to loadResult and is taken off, so 25 calls mean 24 polls.
    // This holds for tests whose address names a payment.
    const pollReads = () => timeline.mock.calls.length - 1;

    it('reads a payment that stays unsettled 24 more times, 5 s apart, then stays pending', () => {
      timeline.mockImplementation(() => of(payment('verifying')));
      const store = create('success', { payment_id: PAYMENT_ID, order_id: ORDER_ID });
      // The interval waits a full period before its first firing: nothing at 4,999 ms, one read at
      // 5,000 ms.
      vi.advanceTimersByTime(4_999);
      expect(pollReads()).toBe(0);
      vi.advanceTimersByTime(1);
      expect(pollReads()).toBe(1);
      // Room for 30 more firings, of which take(24) lets 23 through. As the payment never settles,
      // the order is not read a second time.
      vi.advanceTimersByTime(5_000 * 30);
      expect(pollReads()).toBe(24);
      expect(store.outcome()).toBe('pending');
      expect(orderById).toHaveBeenCalledOnce();
    });

    it('stops at the first settled answer, shows it and reads the order once more', () => {
      // The three answers go to the first read, the first poll and the second poll. A third poll
      // would get the default success and change the outcome checked below.
      timeline.mockReturnValueOnce(of(payment('pending')));
      timeline.mockReturnValueOnce(of(payment('verifying')));
      timeline.mockReturnValueOnce(of(payment('failed', { failureCode: 'callback_nok' })));
      const store = create('success', { payment_id: PAYMENT_ID, order_id: ORDER_ID });
      vi.advanceTimersByTime(5_000 * 10);
      expect(pollReads()).toBe(2);
      expect(shown(store)).toMatchObject({
        outcome: 'failed',
        message: 'پرداخت در درگاه تکمیل نشد.',
      });
      // Once in the first round and once more after the payment settled.
      expect(orderById).toHaveBeenCalledTimes(2);
    });

    it('lets a slow read finish, skipping and counting the firings meanwhile', () => {
      const slow = new Subject<PaymentTimeline>();
      timeline.mockReturnValueOnce(of(payment('verifying')));
      timeline.mockReturnValueOnce(slow);
      const store = create('success', { payment_id: PAYMENT_ID, order_id: ORDER_ID });
      // Firings come at 5, 10, 15 and 20 s. The first opens the slow read and exhaustMap drops the
      // other three.
      vi.advanceTimersByTime(5_000 * 4);
      expect(pollReads()).toBe(1);

      slow.next(payment('success', { transactionId: '50548812' }));
      slow.complete();
      expect(store.outcome()).toBe('success');
      expect(store.receipt().transactionId).toBe('50548812');
      // The settled answer completes takeWhile, which also cancels the interval, so 30 more
      // periods bring no read.
      vi.advanceTimersByTime(5_000 * 30);
      expect(pollReads()).toBe(1);
    });

    it('still settles a read that ends after the last firing', () => {
      const slow = new Subject<PaymentTimeline>();
      timeline.mockImplementation(() => of(payment('verifying')));
      const store = create('success', { payment_id: PAYMENT_ID, order_id: ORDER_ID });
      // After 23 firings the slow answer is queued, so it is the 24th and last one that receives
      // it. The interval is then used up, but exhaustMap keeps the open read alive.
      vi.advanceTimersByTime(5_000 * 23);
      timeline.mockReturnValueOnce(slow);
      vi.advanceTimersByTime(5_000);
      expect(pollReads()).toBe(24);
      slow.next(payment('success'));
      expect(store.outcome()).toBe('success');
    });

    // One error ends the whole stream, so the nine firings that would follow read nothing. The
    // verifying payment stays applied and keeps the outcome pending.
    it('ends quietly at a failed read', () => {
      timeline.mockReturnValueOnce(of(payment('verifying')));
      timeline.mockReturnValueOnce(failure());
      const store = create('success', { payment_id: PAYMENT_ID, order_id: ORDER_ID });
      vi.advanceTimersByTime(5_000 * 10);
      expect(pollReads()).toBe(1);
      expect(store.outcome()).toBe('pending');
    });

    it('waits for a payment id: an order alone on the success path stays pending unread', () => {
      const store = create('success', { order_id: ORDER_ID });
      vi.advanceTimersByTime(5_000 * 5);
      expect(timeline).not.toHaveBeenCalled();
      expect(store.outcome()).toBe('pending');
    });

    // The error code makes the outcome pending even on the failed path, and that with a payment id
    // is all polling needs.
    it('reads a payment the gateway still verifies, though nothing could be read at first', () => {
      timeline.mockReturnValueOnce(failure());
      const store = create('failed', {
        payment_id: PAYMENT_ID,
        error: 'verification_pending',
      });
      expect([store.outcome(), store.loadError()]).toEqual([
        'pending',
        'اطلاعات این پرداخت در دسترس نیست.',
      ]);
      vi.advanceTimersByTime(5_000);
      // The first poll gets the default success; applyPayment removes the message and supplies the
      // order id for the reload.
      expect([store.outcome(), store.loadError()]).toEqual(['success', null]);
      expect(orderById).toHaveBeenCalledWith(ORDER_ID);
    });

    it('reads the order of a payment named alone only once it settles', () => {
      timeline.mockReturnValueOnce(of(payment('verifying')));
      const store = create('success', { payment_id: PAYMENT_ID });
      expect(orderById).not.toHaveBeenCalled();
      // The id is known from the unsettled payment already, but a pending outcome leads to polling
      // instead of reloadOrder.
      expect(store.orderId()).toBe(ORDER_ID);
      vi.advanceTimersByTime(5_000);
      expect(orderById).toHaveBeenCalledOnce();
      expect(shown(store)).toMatchObject({ outcome: 'success', orderNumber: 'ORD-10011' });
    });

    it('stops when the screen is left', () => {
      timeline.mockImplementation(() => of(payment('verifying')));
      create('success', { payment_id: PAYMENT_ID });
      vi.advanceTimersByTime(5_000);
      // Resetting the module destroys the store's injector, and takeUntilDestroyed ends the
      // interval with it.
      TestBed.resetTestingModule();
      vi.advanceTimersByTime(5_000 * 10);
      expect(pollReads()).toBe(1);
    });
  });

  it('prints through the browser window and leads to the lists', () => {
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    const store = create('success', { order_id: ORDER_ID });
    // The store prints through the document's defaultView, so the spy on window counts only if
    // both are the same object.
    expect(TestBed.inject(DOCUMENT).defaultView).toBe(window);
    store.printInvoice();
    expect(print).toHaveBeenCalledOnce();

    const router = TestBed.inject(Router);
    // create() stubs navigate alone; goToTransactions uses navigateByUrl, so that is stubbed here
    // on the router instance the store already holds.
    const byUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    store.goToTransactions();
    expect(byUrl).toHaveBeenCalledWith('/user/panel/transactions');
  });
});
