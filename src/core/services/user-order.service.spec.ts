/*
 * Runs UserOrderService against a fake HTTP backend and checks the requests sent, the answers
 * yielded and the checkout state kept between calls. A request test turns the returned observable
 * into a promise first, then answers the pending request through the testing controller, and only
 * then awaits the promise; awaiting earlier would hang, since nothing else answers. Order
 * placement needs both an address and a summary read beforehand, so those tests fill that state
 * first. Console errors are silenced but recorded, which lets the failure tests check what was
 * logged.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../api/api-configuration';
import { PathSegmentError } from '../api/path-segment';
import { Address } from '../models/address';
import { CartSummary } from '../models/cart';
import { Order } from '../models/order';
import { SessionResetService } from './session-reset.service';
import { UserOrderService } from './user-order.service';

/**
 * Carries ids, province and city codes and timestamps on purpose: the checkout test expects a body
 * without those six fields.
 */
const HOME: Address = {
  _id: '66b000000000000000000001',
  userId: '665f1c2a9b3e4d0012a0c001',
  title: 'خانه',
  recipientName: 'علی رضایی',
  recipientPhone: '09121234567',
  provinceId: '8',
  cityId: '301',
  province: 'تهران',
  city: 'تهران',
  fullAddress: 'خیابان انقلاب، کوچه بهار، پلاک ۱۲',
  postalCode: '1415893471',
  isDefault: true,
  createdAt: '2024-04-01T08:00:00.000Z',
  updatedAt: '2024-04-01T08:00:00.000Z',
};

/**
 * Splits a total so that its parts add up: 412000 gives 352000 for the folders, 45000 postage and
 * 15000 packaging. Totals below 60000 would make the folders' share negative.
 */
const summary = (totalAmount: number): CartSummary => ({
  foldersAmount: totalAmount - 60000,
  postageFee: 45000,
  packageCost: 15000,
  totalAmount,
  requiresQuote: false,
  pendingQuotes: [],
});

/**
 * Sets just two fields and casts through unknown, which is enough because the list tests only
 * compare orders by their contents.
 */
const order = (orderNumber: string) => ({ id: orderNumber, orderNumber }) as unknown as Order;

describe('UserOrderService', () => {
  let service: UserOrderService;
  let backend: HttpTestingController;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The testing provider has to follow provideHttpClient, because it replaces the real backend
    // that one sets up. The "/api" root is the prefix of the URLs expected below.
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    // Creating the service also registers its clearOrder with SessionResetService, which the
    // session reset test depends on.
    service = TestBed.inject(UserOrderService);
    backend = TestBed.inject(HttpTestingController);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up, so stray or doubled
    // calls show up here.
    backend.verify();
    // Puts the real console.error back, so call counts in the next test start from zero.
    vi.restoreAllMocks();
  });

  // Performs one complete summary read and leaves the service holding `total` as its checkout
  // total, provided no later read or clearOrder has overtaken it.
  async function readSummary(
    code: Parameters<UserOrderService['getCartSummary']>[0],
    total: number,
  ) {
    // firstValueFrom subscribes at once, and that subscription sends the GET; without it expectOne
    // would find no request.
    const read = firstValueFrom(service.getCartSummary(code));
    backend.expectOne(`/api/cart/summary?deliveryMethod=${code}`).flush({ data: summary(total) });
    return read;
  }

  describe('checkout state', () => {
    it('starts empty, with "post" and "zarinpal"', () => {
      expect(service.selectedAddress()).toBeNull();
      expect(service.deliveryMethod()).toBe('post');
      expect(service.paymentMethod()).toBe('zarinpal');
      expect(service.cartSummary()).toBeNull();
    });

    it('puts every choice back with clearOrder', async () => {
      // Each choice is moved off its start value first, otherwise the checks after clearOrder
      // would pass even if nothing were reset.
      service.setAddress(HOME);
      service.setDeliveryMethod('express');
      service.setPaymentMethod('sandbox');
      await readSummary('express', 300000);

      service.clearOrder();

      expect(service.selectedAddress()).toBeNull();
      expect(service.deliveryMethod()).toBe('post');
      expect(service.paymentMethod()).toBe('zarinpal');
      expect(service.cartSummary()).toBeNull();
    });

    it("forgets the last customer's address and totals when the access token is cleared", async () => {
      service.setAddress(HOME);
      await readSummary('post', 300000);

      // Reaches clearOrder through the callback registered in the service's constructor, not by a
      // direct call.
      TestBed.inject(SessionResetService).resetAll();

      expect(service.selectedAddress()).toBeNull();
      expect(service.cartSummary()).toBeNull();
    });
  });

  describe('submitOrder', () => {
    // The address is checked before the totals, so the first row gets the address message although
    // its totals are missing too.
    it.each([
      ['no address', false, 'آدرس انتخاب نشده است'],
      [
        'an address but no totals read yet',
        true,
        'فاکتور نهایی محاسبه نشده است. لطفا مجددا تلاش کنید.',
      ],
    ])('fails at once with %s and sends nothing', async (_case, withAddress, text) => {
      if (withAddress) {
        service.setAddress(HOME);
      }
      await expect(firstValueFrom(service.submitOrder())).rejects.toThrow(text);
      backend.expectNone('/api/users/orders/checkout');
    });

    it('places the address by names only, with the total last shown', async () => {
      service.setAddress(HOME);
      service.setDeliveryMethod('express');
      // This read supplies the 412000 that must come back as expectedTotalAmount; submitOrder
      // takes the total from the kept summary and computes nothing itself.
      await readSummary('express', 412000);
      // The payment method is chosen but must not show up in the body: toEqual would fail on an
      // extra field with a value.
      service.setPaymentMethod('sandbox');

      const placed = firstValueFrom(service.submitOrder());

      const request = backend.expectOne('/api/users/orders/checkout');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        deliveryMethod: 'express',
        shippingAddress: {
          title: 'خانه',
          recipientName: 'علی رضایی',
          recipientPhone: '09121234567',
          province: 'تهران',
          city: 'تهران',
          fullAddress: 'خیابان انقلاب، کوچه بهار، پلاک ۱۲',
          postalCode: '1415893471',
          isDefault: true,
        },
        expectedTotalAmount: 412000,
      });
      request.flush({
        orderId: 'o1',
        orderNumber: 'ORD-1',
        orderStatus: 'pending_payment',
        totalAmount: 412000,
      });

      expect(await placed).toEqual({
        orderId: 'o1',
        orderNumber: 'ORD-1',
        orderStatus: 'pending_payment',
        totalAmount: 412000,
      });
    });

    it('passes a 409 for changed prices on as the HTTP error', async () => {
      service.setAddress(HOME);
      // Without kept totals submitOrder would fail before sending anything, and there would be no
      // request to answer with 409.
      await readSummary('post', 300000);

      const placed = firstValueFrom(service.submitOrder());
      backend
        .expectOne('/api/users/orders/checkout')
        .flush({ message: 'قیمت‌ها تغییر کرده‌اند.' }, { status: 409, statusText: 'Conflict' });

      await expect(placed).rejects.toMatchObject({
        status: 409,
        error: { message: 'قیمت‌ها تغییر کرده‌اند.' },
      });
    });
  });

  describe('getCartSummary', () => {
    it('keeps the totals read and yields the whole answer', async () => {
      // The caller gets the whole answer with its `data` wrapper, while the signal holds just the
      // totals inside it.
      expect(await readSummary('pickup', 255000)).toEqual({ data: summary(255000) });
      expect(service.cartSummary()?.totalAmount).toBe(255000);
    });

    it('keeps only the latest read when answers come back out of order', async () => {
      // A read takes its number when getCartSummary is called: "post" gets 1 and "express" gets 2,
      // so the counter stands at 2 when the answers arrive.
      const first = firstValueFrom(service.getCartSummary('post'));
      const second = firstValueFrom(service.getCartSummary('express'));

      backend
        .expectOne('/api/cart/summary?deliveryMethod=express')
        .flush({ data: summary(412000) });
      // The older answer comes last. Its number 1 no longer matches the counter at 2, so 300000 is
      // not stored over 412000.
      backend.expectOne('/api/cart/summary?deliveryMethod=post').flush({ data: summary(300000) });
      // Both promises resolve: an overtaken answer still reaches its own caller.
      await Promise.all([first, second]);

      expect(service.cartSummary()?.totalAmount).toBe(412000);
    });

    it('keeps no totals that arrive after clearOrder', async () => {
      const read = firstValueFrom(service.getCartSummary('post'));
      // clearOrder raises the counter from 1 to 2 while the read is pending, so the late answer no
      // longer matches and the summary stays null.
      service.clearOrder();
      backend.expectOne('/api/cart/summary?deliveryMethod=post').flush({ data: summary(300000) });
      await read;

      expect(service.cartSummary()).toBeNull();
    });

    it('leaves the kept totals alone when a read fails, and logs it', async () => {
      await readSummary('post', 300000);

      const read = firstValueFrom(service.getCartSummary('express'));
      backend
        .expectOne('/api/cart/summary?deliveryMethod=express')
        .flush(null, { status: 500, statusText: 'Server Error' });

      await expect(read).rejects.toMatchObject({ status: 500 });
      // An error never reaches the step that stores totals, so the 300000 from the earlier read
      // stays.
      expect(service.cartSummary()?.totalAmount).toBe(300000);
      expect(consoleError).toHaveBeenCalledWith('Error fetching cart summary:', expect.anything());
    });
  });

  describe('lists', () => {
    it('sends the default paging and filter of the orders list as text', async () => {
      const page = firstValueFrom(service.getOrders());
      // Paging numbers travel as query text, and the parameters appear in the order skip, limit,
      // filter, which the expected URL has to match.
      backend
        .expectOne('/api/users/orders?skip=0&limit=10&filter=all')
        .flush({ orders: [order('A')], totalCount: 1, totalCountLeft: 0 });
      expect(await page).toEqual({ orders: [order('A')], totalCount: 1, totalCountLeft: 0 });
    });

    it('wraps a bare list of orders without counts', async () => {
      const page = firstValueFrom(service.getOrders(10, 5, 'needs_action'));
      backend
        .expectOne('/api/users/orders?skip=10&limit=5&filter=needs_action')
        .flush([order('A'), order('B'), order('C')]);
      // A bare array says nothing about totals, so the page has no counts rather than a count of
      // 3.
      expect(await page).toEqual({ orders: [order('A'), order('B'), order('C')] });
    });

    it('lists transactions with the default paging and filter, wrapping a bare list', async () => {
      const page = firstValueFrom(service.getTransactions());
      backend
        .expectOne('/api/payments/transactions?skip=0&limit=10&filter=all')
        .flush([{ id: 't1', amount: 1000, status: 'success' }]);
      expect(await page).toEqual({ transactions: [{ id: 't1', amount: 1000, status: 'success' }] });
    });

    it('passes a transactions page on as it came', async () => {
      const answer = { transactions: [], totalCount: 12, totalCountLeft: 2 };
      const page = firstValueFrom(service.getTransactions(20, 10, 'pending'));
      backend.expectOne('/api/payments/transactions?skip=20&limit=10&filter=pending').flush(answer);
      expect(await page).toEqual(answer);
    });

    it('reads one order with its id encoded, logging a failure', async () => {
      // The space becomes %20 and the slash %2F; left as it is, the slash would split the id into
      // two path segments.
      const read = firstValueFrom(service.getOrderById('a b/c'));
      backend
        .expectOne('/api/users/orders/a%20b%2Fc')
        .flush(null, { status: 404, statusText: 'Not Found' });

      await expect(read).rejects.toMatchObject({ status: 404 });
      expect(consoleError).toHaveBeenCalledWith('Error fetching order details:', expect.anything());
    });

    it('reads the cart items and deletes one, yielding a confirmation', async () => {
      const items = firstValueFrom(service.getCartItems());
      backend.expectOne('/api/cart/items').flush([{ id: 'c1' }]);
      expect(await items).toEqual([{ id: 'c1' }]);

      const removed = firstValueFrom(service.removeFileFromCart('c/1'));
      const request = backend.expectOne('/api/cart/c%2F1');
      expect(request.request.method).toBe('DELETE');
      // The server's empty answer is ignored; the success object is made by the service once the
      // call has succeeded.
      request.flush(null);
      expect(await removed).toEqual({ success: true });
    });
  });

  // Through the endpoint functions and as a plain call alike, nothing is sent.
  it.each<[string, (service: UserOrderService) => Observable<unknown>, string]>([
    [
      'the cart item ".."',
      (service) => service.removeFileFromCart('..'),
      'Error removing file from cart:',
    ],
    ['the order "."', (service) => service.getOrderById('.'), 'Error fetching order details:'],
    [
      'the payment ""',
      (service) => service.getPaymentTimeline(''),
      'Error fetching payment timeline:',
    ],
  ])('fails a call for %s and logs it', async (_case, call, prefix) => {
    // The assertion mark is needed because the assignment happens inside a callback, which the
    // compiler does not follow.
    let answer!: Observable<unknown>;
    // A refused id must surface through the observable, not as an exception from the call, so that
    // a caller's error handler sees it.
    expect(() => (answer = call(service))).not.toThrow();
    // Has to come before the console check: the timeline call builds its URL, and so fails and
    // logs, only on subscription.
    await expect(firstValueFrom(answer)).rejects.toBeInstanceOf(PathSegmentError);
    expect(consoleError).toHaveBeenCalledWith(prefix, expect.any(PathSegmentError));
  });

  describe('payments', () => {
    it('starts a payment for an order and yields the gateway address', async () => {
      const started = firstValueFrom(service.initiatePayment('o1'));
      const request = backend.expectOne('/api/payments/initiate');
      expect(request.request.body).toEqual({ orderId: 'o1' });
      request.flush({ paymentUrl: 'https://gateway.example/pay/A1' });
      expect(await started).toEqual({ paymentUrl: 'https://gateway.example/pay/A1' });
    });

    it('logs a failed payment start once and passes it on', async () => {
      const started = firstValueFrom(service.initiatePayment('o1'));
      backend
        .expectOne('/api/payments/initiate')
        .flush(null, { status: 502, statusText: 'Bad Gateway' });

      await expect(started).rejects.toMatchObject({ status: 502 });
      // The exact count guards against logging the same failure both on the promise and on the
      // observable made from it.
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(consoleError).toHaveBeenCalledWith('Error initiating payment:', expect.anything());
    });

    it('records a test-gateway result and yields its ids', async () => {
      const completed = firstValueFrom(service.completeSandboxPayment('o1', 'NOK'));
      const request = backend.expectOne('/api/payments/sandbox/complete');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ orderId: 'o1', status: 'NOK' });
      request.flush({ paymentId: 'p1', orderId: 'o1', transactionId: 'SBX-1' });
      expect(await completed).toEqual({ paymentId: 'p1', orderId: 'o1', transactionId: 'SBX-1' });
    });

    it('reads the timeline of a payment with its id encoded', async () => {
      const timeline = firstValueFrom(service.getPaymentTimeline('p?1#'));
      // "?" becomes %3F and "#" becomes %23; unencoded they would start a query or a fragment and
      // cut the path short.
      backend
        .expectOne('/api/payments/p%3F1%23/timeline')
        .flush({ orderId: 'o1', status: 'verifying' });
      expect(await timeline).toEqual({ orderId: 'o1', status: 'verifying' });
    });
  });
});
