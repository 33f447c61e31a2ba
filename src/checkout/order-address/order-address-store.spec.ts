/*
 * Tests OrderAddressStore together with the real UserOrderService over a mocked HTTP backend.
 * Opening the step sends the address and delivery method requests, and a non-empty offer of
 * methods then leads to a totals request. The tests hold these requests and answer them one by
 * one, so they control the order of arrival. They then check the store's derived signals and the
 * checkout state kept by the service.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideApiConfiguration } from '../../core/api/api-configuration';
import { CartSummary } from '../../core/models/cart';
import { DeliveryMethod } from '../../core/models/delivery-method';
import { UserOrderService } from '../../core/services/user-order.service';
import { OrderAddressStore } from './order-address-store';
import { savedAddress as address } from './testing/address-fixtures';

/**
 * Only pickup is marked as needing no address. The store does not read that mark: canContinue
 * wants an address whatever the method.
 */
const method = (code: 'post' | 'pickup' | 'express', basePrice = 0): DeliveryMethod => ({
  _id: code,
  method: code,
  name: '',
  basePrice,
  packagingFee: 0,
  description: '',
  isActive: true,
  requiresAddress: code !== 'pickup',
});

/**
 * The folders amount is what remains of the total after postage, so summary(900, 200) carries 700
 * for the folders. The `data` wrapper is part of the answer the store unpacks.
 */
const summary = (totalAmount: number, postageFee = 0): { data: CartSummary } => ({
  data: {
    foldersAmount: totalAmount - postageFee,
    postageFee,
    packageCost: 0,
    totalAmount,
    requiresQuote: false,
    pendingQuotes: [],
  },
});

/**
 * Lets one timer turn pass, giving the resource time to take over an answer before the test goes
 * on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('OrderAddressStore', () => {
  let backend: HttpTestingController;
  let orders: UserOrderService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideApiConfiguration('/api'),
        provideHttpClient(),
        provideHttpClientTesting(),
        OrderAddressStore,
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // The same service instance the store injects. The store itself is not created here, so a test
    // can put an address into the checkout before the step opens.
    orders = TestBed.inject(UserOrderService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // A totals request that no test claimed fails here, so a test that offers methods must also
  // claim the request that follows.
  afterEach(() => backend.verify());

  /** Opens the step: both lists are asked for at once. */
  async function open(): Promise<{
    store: OrderAddressStore;
    addresses: TestRequest;
    methods: TestRequest;
  }> {
    // Creating the store already asks for the delivery methods. The addresses come from a
    // resource, which starts loading in an effect, so it takes the tick to send that request.
    const store = TestBed.inject(OrderAddressStore);
    TestBed.tick();
    await settle();
    return {
      store,
      addresses: backend.expectOne('/api/users/addresses'),
      methods: backend.expectOne('/api/delivery-methods'),
    };
  }

  // The URL is compared with its query, so this also checks which method the totals were asked
  // for.
  const summaryRequest = (code: string) =>
    backend.expectOne(`/api/cart/summary?deliveryMethod=${code}`);

  async function flushAddresses(request: TestRequest, addresses: unknown): Promise<void> {
    request.flush(addresses as object);
    TestBed.tick();
    await settle();
  }

  // With a non-empty list the store picks a method and asks for its totals at once, so
  // summaryRequest has to follow this call.
  async function flushMethods(request: TestRequest, methods: DeliveryMethod[]): Promise<void> {
    request.flush(methods);
    await settle();
  }

  describe('the checkout address', () => {
    const a = address('a');
    const b = address('b', { isDefault: true });

    // The columns are the case, the address already in the checkout, the listed addresses and the
    // expected id. In the last row x is no longer listed, so the default b takes its place.
    it.each([
      ['the default when nothing was chosen', null, [a, b], 'b'],
      ['nothing without a default', null, [a, address('c')], null],
      ['a chosen address kept beside the default', a, [a, b], 'a'],
      ['the default once the chosen one is gone', address('x'), [a, b], 'b'],
    ])('is %s', async (_, chosen, listed, expected) => {
      orders.setAddress(chosen);
      const { store, addresses, methods } = await open();
      await flushAddresses(addresses, { addresses: listed });
      expect(store.selectedAddress()?._id ?? null).toBe(expected);
      // An empty offer selects no method, so no totals request is left over for verify to find.
      methods.flush([]);
    });

    it('becomes the listed record, so a change in the address book reaches the order', async () => {
      // Both records share the id a and differ in their text, which shows that the fresh record
      // replaces the stored one.
      orders.setAddress(address('a', { fullAddress: 'قدیمی' }));
      const { store, addresses, methods } = await open();
      await flushAddresses(addresses, { addresses: [address('a', { fullAddress: 'تازه' })] });
      expect(store.selectedAddress()?.fullAddress).toBe('تازه');
      methods.flush([]);
    });

    it('stays when the list fails to load, and still counts for going on', async () => {
      orders.setAddress(a);
      const { store, addresses, methods } = await open();
      // A failed answer never reaches the step that writes the checkout address, so the earlier
      // choice stays. canContinue looks at that choice and not at the list, hence true beside a
      // failed view.
      addresses.flush(null, { status: 500, statusText: 'Error' });
      TestBed.tick();
      await settle();
      await flushMethods(methods, [method('post')]);
      summaryRequest('post').flush(summary(1000));
      expect([store.addressView(), store.selectedAddress(), store.canContinue()]).toEqual([
        'failed',
        a,
        true,
      ]);
    });

    it('reads an answer without a list as an empty one', async () => {
      const { store, addresses, methods } = await open();
      // The answer is a success without an `addresses` field. It has to count as an empty list, so
      // that the customer sees the empty view and not the failure.
      await flushAddresses(addresses, {});
      expect(store.addressView()).toBe('empty');
      methods.flush([]);
    });
  });

  describe('the delivery method and the totals', () => {
    it('chooses the first offered method when the checkout one is not offered', async () => {
      const { store, addresses, methods } = await open();
      await flushAddresses(addresses, { addresses: [address('b', { isDefault: true })] });
      await flushMethods(methods, [method('pickup'), method('express', 90000)]);
      // Pickup wins by its place in the offer, although express follows and no one has clicked.
      expect(store.selectedDeliveryMethod()).toBe('pickup');
      summaryRequest('pickup').flush(summary(5000));
      expect([store.cartSummary()?.totalAmount, store.canContinue(), store.notice()]).toEqual([
        5000,
        true,
        null,
      ]);
    });

    it('asks for no totals when no method is offered', async () => {
      const { store, addresses, methods } = await open();
      await flushAddresses(addresses, { addresses: [address('b', { isDefault: true })] });
      await flushMethods(methods, []);
      backend.expectNone((request) => request.url.endsWith('/cart/summary'));
      // A default address is selected, so the guidance moves on to the next missing thing, the
      // delivery method.
      expect([store.canContinue(), store.guidance()?.text]).toEqual([
        false,
        'برای ادامه، یک روش ارسال را انتخاب کنید.',
      ]);
    });

    it('asks again on each click, the same method included, and recovers from a failure', async () => {
      const { store, addresses, methods } = await open();
      await flushAddresses(addresses, { addresses: [address('b', { isDefault: true })] });
      await flushMethods(methods, [method('post', 45000)]);
      // The failure is caught within this one request, so the stream of choices lives on and the
      // click below can ask again.
      summaryRequest('post').flush(null, { status: 500, statusText: 'Error' });
      expect([store.notice(), store.cartSummaryError(), store.canContinue()]).toEqual([
        'error',
        'محاسبه مبلغ ارسال انجام نشد. روش ارسال دیگری را انتخاب کنید یا دوباره تلاش کنید.',
        false,
      ]);

      store.selectDeliveryMethod('post');
      // Read before the answer: choosing a method clears the error and any earlier totals at once.
      expect([store.notice(), store.cartSummary()]).toEqual(['loading', null]);
      summaryRequest('post').flush(summary(900, 200));
      expect([store.notice(), store.subtotalBeforeDelivery(), store.postageLabel()]).toEqual([
        null,
        700,
        '۲۰۰ تومان',
      ]);
    });

    it('shows and keeps the totals of the method chosen last, whatever answers first', async () => {
      const { store, addresses, methods } = await open();
      await flushAddresses(addresses, { addresses: [address('b', { isDefault: true })] });
      await flushMethods(methods, [method('post'), method('pickup'), method('express')]);
      summaryRequest('post').flush(summary(1000));

      store.selectDeliveryMethod('pickup');
      const slow = summaryRequest('pickup');
      store.selectDeliveryMethod('express');
      summaryRequest('express').flush(summary(3000, 2000));
      // Choosing express unsubscribes from the pickup request. If that cancelled it, flush would
      // throw; if not, the late answer is sent and must change nothing.
      if (!slow.cancelled) {
        slow.flush(summary(1000));
      }
      expect([store.selectedDeliveryMethod(), store.cartSummary()?.totalAmount]).toEqual([
        'express',
        3000,
      ]);
      // The service keeps totals of its own that outlive the step, so they are checked apart from
      // the store's.
      expect(orders.cartSummary()?.totalAmount).toBe(3000);
    });

    it('says what is still missing while the customer cannot go on', async () => {
      const { store, addresses, methods } = await open();
      // Two addresses and no default: nothing is selected, although there is something to choose
      // from.
      await flushAddresses(addresses, { addresses: [address('a'), address('c')] });
      await flushMethods(methods, [method('post')]);
      // An answer without `data` is neither an error nor loading. The totals are null, so the
      // notice falls through to guidance, which names the address first and the totals once an
      // address is chosen.
      summaryRequest('post').flush({});
      expect(store.guidance()).toEqual({
        icon: 'pi pi-map-marker',
        text: 'برای ادامه، یکی از آدرسهای تحویل را انتخاب کنید.',
      });
      store.selectAddress(store.addresses()[1]);
      expect([store.isSelectedAddress(store.addresses()[1]), store.guidance()?.text]).toEqual([
        true,
        'مبلغ نهایی سفارش هنوز محاسبه نشده است.',
      ]);
    });
  });
});
