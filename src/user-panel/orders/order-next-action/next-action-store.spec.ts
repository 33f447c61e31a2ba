/*
 * Runs the real NextActionStore against fake order, navigation, router and message services, and
 * checks what a press on a next action leads to. Payment starts answer through subjects the tests
 * hold, so a test can close the detail or press again while a start is still running. The cases
 * follow a payment from the press through the busy state to the gateway, a toast or silence, and
 * also cover the test gateway and the file revision page. Since completePayment runs synchronously
 * up to its first await, recorded starts and navigations can be checked right after the call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Subject } from 'rxjs';
import type { Order } from '../../../core/models/order';
import type { PaymentStartResponse } from '../../../core/models/payment';
import { PaymentNavigationService } from '../../../core/services/payment-navigation.service';
import { UserOrderService } from '../../../core/services/user-order.service';
import { NEXT_ACTION_SANDBOX, NextActionStore } from './next-action-store';

/**
 * The overrides are spread last, so passing an explicit undefined for id takes the default id
 * away.
 */
const openOrder = (fields: Partial<Order> = {}): Order =>
  ({
    id: '6660a00000000000000a0004',
    orderNumber: 'ORD-10004',
    orderStatus: 'pending_payment',
    items: [],
    createdAt: '',
    calculatedPrice: 460000,
    workflow: { nextAction: { actor: 'customer', key: 'complete_payment' } },
    ...fields,
  }) as Order;

/**
 * The sandbox flag has to be provided before the store is injected, because the store reads the
 * token once, when it is created.
 */
function setUp(sandbox = false) {
  const starts: { orderId: string; answer: Subject<PaymentStartResponse> }[] = [];
  const open = vi.fn<(url: string) => Promise<void>>(() => Promise.resolve());
  const add = vi.fn();
  const navigate = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      NextActionStore,
      { provide: NEXT_ACTION_SANDBOX, useValue: sandbox },
      { provide: MessageService, useValue: { add } },
      { provide: Router, useValue: { navigate } },
      { provide: PaymentNavigationService, useValue: { open } },
      {
        provide: UserOrderService,
        useValue: {
          // A new subject per call keeps the starts apart: starts[0] and starts[1] can be answered
          // in whichever order a test needs.
          initiatePayment: (orderId: string) => {
            const answer = new Subject<PaymentStartResponse>();
            starts.push({ orderId, answer });
            return answer;
          },
        },
      },
    ],
  });
  const store = TestBed.inject(NextActionStore);
  // The store takes the first value only, so the emission already settles the start; completing
  // afterwards mimics a finished HTTP request.
  const answer = (index: number, body: PaymentStartResponse) => {
    starts[index]!.answer.next(body);
    starts[index]!.answer.complete();
  };
  return { store, starts, open, add, navigate, answer };
}

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run. A check that
 * something did not happen would otherwise pass merely by coming too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NextActionStore', () => {
  it('starts one payment at a time and opens the gateway once the busy state is over', async () => {
    const { store, starts, open, answer } = setUp();
    const pressed = store.completePayment(openOrder());
    // The first call has already set the busy state, so this one returns before it reaches
    // initiatePayment and just one start is recorded.
    void store.completePayment(openOrder());
    expect(starts.map((start) => start.orderId)).toEqual(['6660a00000000000000a0004']);
    expect(store.nextActionLoading()).toBe(true);
    open.mockImplementation(() => {
      expect(store.nextActionLoading()).toBe(false);
      return Promise.resolve();
    });
    answer(0, { paymentUrl: '/api/payments/gateway/p1' });
    await pressed;
    expect(open).toHaveBeenCalledWith('/api/payments/gateway/p1');
  });

  // The three ways a start can end without a gateway: an error with a server message, an error
  // without one, and an answer whose link is unusable. The 502 response has no body, so the
  // store's Persian fallback must appear and not the message Angular builds for the response
  // itself.
  it.each<[string, (start: Subject<PaymentStartResponse>) => void, object]>([
    [
      'a refused start shows the server message',
      (start) =>
        start.error(
          new HttpErrorResponse({ status: 409, error: { message: 'این سفارش قابل پرداخت نیست.' } }),
        ),
      { severity: 'error', summary: 'خطا در پرداخت', detail: 'این سفارش قابل پرداخت نیست.' },
    ],
    [
      "a failure without a message never shows the HTTP client's English",
      (start) => start.error(new HttpErrorResponse({ status: 502, statusText: 'Bad Gateway' })),
      { severity: 'error', summary: 'خطا در پرداخت', detail: 'مشکلی در عملیات پرداخت رخ داد.' },
    ],
    [
      'an answer without a link warns',
      (start) => {
        // A link made of blanks has to count as no link, which gives a warning and not an error.
        start.next({ paymentUrl: '  ' });
        start.complete();
      },
      {
        severity: 'warn',
        summary: 'درگاه در دسترس نیست',
        detail: 'لینک پرداخت ایجاد نشد؛ چند لحظه دیگر دوباره تلاش کنید.',
      },
    ],
  ])('%s, and the button works again', async (_case, finish, toast) => {
    const { store, starts, open, add } = setUp();
    const pressed = store.completePayment(openOrder());
    finish(starts[0]!.answer);
    await pressed;
    expect(add).toHaveBeenCalledWith(toast);
    expect(open).not.toHaveBeenCalled();
    expect(store.nextActionLoading()).toBe(false);
    // A second start is recorded only if the busy state was really cleared. Its promise is left
    // pending, as nothing more is checked on it.
    void store.completePayment(openOrder());
    expect(starts).toHaveLength(2);
  });

  it('shows why the gateway could not be opened', async () => {
    const { store, open, add, answer } = setUp();
    // The start itself succeeds here; the rejection comes from opening the link, after the busy
    // state has ended, and its own message reaches the customer.
    open.mockRejectedValue(new Error('برای پرداخت، اپ را به نسخهٔ جدید بهروزرسانی کنید.'));
    const pressed = store.completePayment(openOrder());
    answer(0, { paymentUrl: 'https://gateway.example/pay' });
    await pressed;
    expect(add).toHaveBeenCalledWith({
      severity: 'error',
      summary: 'خطا در پرداخت',
      detail: 'برای پرداخت، اپ را به نسخهٔ جدید بهروزرسانی کنید.',
    });
  });

  it('with the test gateway on, goes there with the payable amount and starts no payment', () => {
    const { store, starts, navigate } = setUp(true);
    // An amount of 0 must arrive as the text '0' and not be dropped as an empty value.
    void store.completePayment(openOrder({ calculatedPrice: 0 }));
    expect(starts).toHaveLength(0);
    expect(navigate).toHaveBeenCalledWith(['/user/payment-sandbox'], {
      queryParams: {
        orderId: '6660a00000000000000a0004',
        orderNumber: 'ORD-10004',
        amount: '0',
        currency: 'IRT',
      },
    });
  });

  it('does nothing for an order without an id', () => {
    const { store, starts, navigate } = setUp();
    // Both id fields have to be cleared, since either one is enough to identify the order. The
    // sandbox is off here, so navigate could be called only by the revision action.
    void store.completePayment(openOrder({ id: undefined, _id: undefined }));
    store.openFileRevision(openOrder({ id: undefined, _id: undefined }));
    expect(starts).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('leads to the revision page by `id`, else `_id`', () => {
    const { store, navigate } = setUp();
    store.openFileRevision(openOrder({ id: undefined, _id: '6660a00000000000000a0008' }));
    expect(navigate).toHaveBeenCalledWith([
      '/user/panel/orders',
      '6660a00000000000000a0008',
      'file-revision',
    ]);
  });

  // Resetting the test module destroys the injector and so runs the store's onDestroy callback,
  // while leave() is called directly. Both raise the visit counter, so the number the running
  // start remembered no longer matches when its answer comes.
  it.each<[string, (store: NextActionStore) => void]>([
    ['the screen is gone', () => TestBed.resetTestingModule()],
    ['the detail was closed', (store) => store.leave()],
  ])('sends no one to the gateway once %s', async (_case, leave) => {
    const { store, open, add, answer } = setUp();
    const pressed = store.completePayment(openOrder());
    leave(store);
    answer(0, { paymentUrl: '/api/payments/gateway/p1' });
    await pressed;
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
  });

  // The first start remembers visit 0, leave() raises it to 1, and the second start remembers 1.
  // When the first answer arrives, 0 differs from 1 and the store returns before touching the busy
  // state, which by then belongs to the second start.
  it('frees the buttons when the detail closes, so the next order can be paid', async () => {
    const { store, starts, open, answer } = setUp();
    const first = store.completePayment(openOrder());
    store.leave();
    expect(store.nextActionLoading()).toBe(false);
    const second = store.completePayment(openOrder({ id: '6660a00000000000000a0011' }));
    answer(0, { paymentUrl: '/api/payments/gateway/p1' });
    await first;
    // The earlier answer does not end the later start's busy state.
    expect(store.nextActionLoading()).toBe(true);
    answer(1, { paymentUrl: '/api/payments/gateway/p2' });
    await second;
    expect(starts.map((start) => start.orderId)).toEqual([
      '6660a00000000000000a0004',
      '6660a00000000000000a0011',
    ]);
    // The whole call list is compared, which also proves that the first payment's link was not
    // opened.
    expect(open.mock.calls).toEqual([['/api/payments/gateway/p2']]);
  });
});
