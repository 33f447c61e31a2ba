/*
 * Exercises the payment step's store with the services around it mocked: the invoice read, placing
 * the order, and starting payment at the real or the test gateway. With the real gateway a payment
 * runs through submitOrder, then initiatePayment, then open, and the later groups of tests break
 * that path at different points. What matters after a break is whether an order exists already: if
 * it does, the next press must pay that one, and if not, the order is placed again. The mocks are
 * rebuilt before each test, and create reads the invoice straight away.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Subject, of, throwError } from 'rxjs';
import { Address } from '../../core/models/address';
import { CheckoutResult } from '../../core/models/order';
import { PaymentStartResponse } from '../../core/models/payment';
import { PaymentNavigationService } from '../../core/services/payment-navigation.service';
import { UserOrderService } from '../../core/services/user-order.service';
import { PAYMENT_SANDBOX_ENABLED } from '../payment-sandbox/sandbox-setting';
import { OrderPaymentStore } from './order-payment-store';
import { PRICED_SUMMARY } from './testing/payment-fixtures';

/**
 * The usual checkout answer; tests spread it and change one field to steer onPay down another
 * path.
 */
const PLACED: CheckoutResult = {
  orderId: '6660a00000000000000a0014',
  orderNumber: 'ORD-10014',
  orderStatus: 'pending_payment',
  totalAmount: 90000,
};

const GATEWAY = 'https://sandbox.zarinpal.com/pg/StartPay/A0001';

describe('OrderPaymentStore', () => {
  // The address and delivery method are real signals, so a test can set them to another value,
  // while the calls are mocks that record their arguments.
  let orders: {
    selectedAddress: ReturnType<typeof signal<Address | null>>;
    deliveryMethod: ReturnType<typeof signal<string>>;
    getCartSummary: ReturnType<typeof vi.fn>;
    submitOrder: ReturnType<typeof vi.fn>;
    initiatePayment: ReturnType<typeof vi.fn>;
    clearOrder: ReturnType<typeof vi.fn>;
    setPaymentMethod: ReturnType<typeof vi.fn>;
  };
  let open: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  // Sets up the store and triggers the first invoice read, so a test must change the invoice mock
  // and the delivery method before calling it. The sandbox argument chooses between the real
  // gateway and the test one.
  function create(sandbox = false): OrderPaymentStore {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        OrderPaymentStore,
        { provide: MessageService, useValue: { add: toasts } },
        { provide: UserOrderService, useValue: orders },
        { provide: PaymentNavigationService, useValue: { open } },
        { provide: PAYMENT_SANDBOX_ENABLED, useValue: sandbox },
      ],
    });
    // Navigation is stubbed since the router is given no routes; the tests look only at the
    // arguments.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const store = TestBed.inject(OrderPaymentStore);
    store.loadCartSummary();
    return store;
  }

  /** Lets the store's awaited calls run to their next wait. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The default answers come from of, which emits at once, so the invoice is ready as soon as
  // create returns. They describe a checkout that succeeds up to the opened gateway.
  beforeEach(() => {
    orders = {
      selectedAddress: signal<Address | null>({ _id: 'a1', title: 'خانه' } as Address),
      deliveryMethod: signal('express'),
      getCartSummary: vi.fn(() => of({ data: PRICED_SUMMARY })),
      submitOrder: vi.fn(() => of(PLACED)),
      initiatePayment: vi.fn(() => of<PaymentStartResponse>({ paymentUrl: GATEWAY })),
      clearOrder: vi.fn(),
      setPaymentMethod: vi.fn(),
    };
    open = vi.fn(() => Promise.resolve());
    toasts = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the invoice', () => {
    it("reads the checkout's delivery method and shows the answer", () => {
      const store = create();
      expect(orders.getCartSummary).toHaveBeenCalledWith('express');
      expect(store.invoice()).toEqual({ kind: 'ready', summary: PRICED_SUMMARY });
      expect(store.deliveryMethodLabel()).toBe('ارسال فوری');
    });

    it.each([
      ['a failed read', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
      ['an answer without data', () => of({})],
    ])('offers a retry after %s instead of loading for ever', (_, answer) => {
      // Once only: the second read falls back to the default answer, so the retry succeeds.
      orders.getCartSummary.mockImplementationOnce(answer);
      const store = create();
      expect(store.invoice()).toEqual({ kind: 'failed' });

      store.loadCartSummary();
      expect(store.invoice()).toEqual({ kind: 'ready', summary: PRICED_SUMMARY });
    });

    it('names an unknown delivery method in general words', () => {
      orders.deliveryMethod.set('drone');
      expect(create().deliveryMethodLabel()).toBe('روش ارسال انتخابشده');
    });
  });

  describe('paying', () => {
    it('warns and sends nothing without a checkout address', async () => {
      orders.selectedAddress.set(null);
      const store = create();
      await store.onPay();
      expect(toasts).toHaveBeenCalledWith({
        severity: 'warn',
        summary: 'آدرس انتخاب نشده است',
        detail: 'به مرحله قبل برگردید و یک آدرس تحویل انتخاب کنید.',
      });
      expect(orders.submitOrder).not.toHaveBeenCalled();
      expect(store.loading()).toBe(false);
    });

    it('opens the gateway and stays busy while the page is left, checkout state kept', async () => {
      const store = create();
      await store.onPay();
      expect(orders.initiatePayment).toHaveBeenCalledWith(PLACED.orderId);
      expect(open).toHaveBeenCalledWith(GATEWAY);
      // Still true after onPay has resolved: the browser is leaving the page, and a second press
      // in that moment must not pay again.
      expect(store.loading()).toBe(true);
      expect(orders.clearOrder).not.toHaveBeenCalled();
    });

    it('places one order however often the button is pressed while it is busy', async () => {
      // The Subject holds the first call open. The two later calls are awaited while it hangs, so
      // they have to return by themselves rather than wait for the answer.
      const answer = new Subject<CheckoutResult>();
      orders.submitOrder.mockReturnValue(answer);
      const store = create();
      const first = store.onPay();
      await store.onPay();
      await store.onPay();
      answer.next(PLACED);
      answer.complete();
      await first;
      expect(orders.submitOrder).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledTimes(1);
    });

    // The order's status takes precedence over the gateway setting, so both settings must give the
    // same result.
    it.each([true, false])(
      'leaves an order awaiting a quote for the orders screen (test gateway %s)',
      async (sandbox) => {
        orders.submitOrder.mockReturnValue(of({ ...PLACED, orderStatus: 'awaiting_quote' }));
        const store = create(sandbox);
        await store.onPay();
        expect(orders.clearOrder).toHaveBeenCalled();
        expect(navigate).toHaveBeenCalledWith(['/user/panel/orders'], {
          queryParams: { registered: PLACED.orderId, awaitingQuote: 'true' },
        });
        expect(orders.initiatePayment).not.toHaveBeenCalled();
        expect(store.loading()).toBe(false);
      },
    );

    it('opens the test gateway with the invoice total when the answer has none', async () => {
      // With the answer's own total removed, the expected amount of 90000 has to come from the
      // invoice. Query values are passed as text.
      orders.submitOrder.mockReturnValue(of({ ...PLACED, totalAmount: undefined }));
      const store = create(true);
      await store.onPay();
      expect(orders.clearOrder).toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(['/user/payment-sandbox'], {
        queryParams: {
          orderId: PLACED.orderId,
          orderNumber: 'ORD-10014',
          amount: '90000',
          currency: 'IRT',
        },
      });
      expect(orders.initiatePayment).not.toHaveBeenCalled();
      expect(store.loading()).toBe(true);
    });
  });

  describe('when the order is placed but its payment does not start', () => {
    // The 409 shows the fixed price text rather than the server's message x, while the 400 shows
    // the server's message as it came.
    it.each([
      ['a start without a link', () => of({}), 'لینک پرداخت دریافت نشد.'],
      [
        'a refused start',
        () => throwError(() => new HttpErrorResponse({ status: 409, error: { message: 'x' } })),
        'قیمتها تغییر کردهاند. لطفا صفحه را رفرش کنید.',
      ],
      [
        'a start with its own message',
        () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: 400,
                error: { message: 'پرداخت قبلا انجام شده است.' },
              }),
          ),
        'پرداخت قبلا انجام شده است.',
      ],
    ])('after %s it says so, and the next press pays the same order', async (_, start, detail) => {
      orders.initiatePayment.mockImplementationOnce(start);
      const store = create();
      await store.onPay();
      expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ severity: 'error', detail }));
      expect(store.loading()).toBe(false);

      // The start mock failed once only, so this press reaches the gateway; the placed order is
      // remembered, and submitOrder stays at one call.
      await store.onPay();
      expect(orders.submitOrder).toHaveBeenCalledTimes(1);
      expect(orders.initiatePayment).toHaveBeenCalledTimes(2);
      expect(orders.initiatePayment).toHaveBeenLastCalledWith(PLACED.orderId);
      expect(open).toHaveBeenCalledWith(GATEWAY);
      expect(orders.clearOrder).not.toHaveBeenCalled();
    });

    it("after the app cannot open the gateway, shows the app's text and pays the order again", async () => {
      // Here the payment start succeeded and only opening the link failed, so the message of the
      // rejected Error is what the customer reads.
      open.mockRejectedValueOnce(new Error('برای پرداخت، اپ را به نسخهٔ جدید بهروزرسانی کنید.'));
      const store = create();
      await store.onPay();
      expect(toasts).toHaveBeenCalledWith({
        severity: 'error',
        summary: 'خطا',
        detail: 'برای پرداخت، اپ را به نسخهٔ جدید بهروزرسانی کنید.',
      });
      expect(store.loading()).toBe(false);
      await store.onPay();
      expect(orders.submitOrder).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledTimes(2);
    });
  });

  describe('a failed checkout', () => {
    it('reports changed prices and places the order afresh on the next press', async () => {
      orders.submitOrder.mockReturnValueOnce(
        throwError(() => new HttpErrorResponse({ status: 409, error: { message: 'قیمت' } })),
      );
      const store = create();
      await store.onPay();
      expect(toasts).toHaveBeenCalledWith({
        severity: 'error',
        summary: 'تغییر قیمت',
        detail: 'قیمتها تغییر کردهاند. لطفا صفحه را رفرش کنید.',
      });
      expect(orders.initiatePayment).not.toHaveBeenCalled();
      expect(store.loading()).toBe(false);

      // No order came out of the first press, so there is nothing to pay and submitOrder must run
      // again, now with the default answer.
      await store.onPay();
      expect(orders.submitOrder).toHaveBeenCalledTimes(2);
    });

    it('counts an answer that names no order as a failure', async () => {
      // Without an orderId there is nothing to start a payment for, so even an answer that arrives
      // normally is treated as an error.
      orders.submitOrder.mockReturnValue(of({ orderStatus: 'pending_payment' }));
      const store = create();
      await store.onPay();
      expect(toasts).toHaveBeenCalledWith({
        severity: 'error',
        summary: 'خطا',
        detail: 'مشکلی در عملیات پرداخت رخ داد.',
      });
      expect(orders.initiatePayment).not.toHaveBeenCalled();
    });
  });

  it('does nothing more once the step is gone before the answer comes', async () => {
    const answer = new Subject<CheckoutResult>();
    orders.submitOrder.mockReturnValue(answer);
    const store = create();
    const paying = store.onPay();
    // Resetting the module destroys the store while submitOrder is still waiting. The answer then
    // arrives late, and onPay must still settle or the await on it would hang.
    TestBed.resetTestingModule();
    answer.next(PLACED);
    answer.complete();
    await paying;
    // Gives any late continuation time to run, so the checks after it don't pass merely because
    // they came too early.
    await settle();
    expect(orders.initiatePayment).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
