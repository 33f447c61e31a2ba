/*
 * Drives the store against a fake HTTP backend and a recorded confirmation question, following a
 * cart load, the product request it may set off, and edits and removals. The loading tests start a
 * request, answer it by hand through the backend and then read the store's signals. A load with a
 * catalogue item can leave a second request open for /api/products, which has to be answered in
 * the same test, since the check after each test fails on requests left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Confirmation, ConfirmationService } from 'primeng/api';
import { provideApiConfiguration } from '../../core/api/api-configuration';
import { CartItem } from '../../core/models/cart';
import { Product } from '../../core/models/product';
import { OrderCartStore } from './order-cart-store';

const item = (id: string, changes: Partial<CartItem> = {}): CartItem => ({
  id,
  product: { name: `محصول ${id}`, slug: `slug-${id}`, productId: `p-${id}` },
  amount: 1000,
  quantity: 1,
  ...changes,
});

/**
 * catalog_paper is what makes the store ask for products; size alone would not, as it lacks the
 * catalog_ prefix.
 */
const catalogue = (id: string) =>
  item(id, { selectedOptions: { catalog_paper: 'glossy135', size: 'a4' } });

/**
 * A timer task runs after the promise callbacks already queued, so work waiting on a resolved
 * promise is done by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('OrderCartStore', () => {
  let store: OrderCartStore;
  let backend: HttpTestingController;
  let asked: Confirmation[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideApiConfiguration('/api'),
        provideHttpClient(),
        provideHttpClientTesting(),
        OrderCartStore,
        ConfirmationService,
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    asked = [];
    // The question is kept instead of shown, so a test answers it by calling accept or reject on
    // the recorded entry.
    vi.spyOn(TestBed.inject(ConfirmationService), 'confirm').mockImplementation((question) => {
      asked.push(question);
      return TestBed.inject(ConfirmationService);
    });
    // The failure tests make the store log errors, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store = TestBed.inject(OrderCartStore);
  });

  afterEach(() => backend.verify());

  // The flush runs onCartLoaded before load returns, so the signals can be read at once.
  function load(answer: object): void {
    store.loadCartItems();
    backend.expectOne('/api/cart/items').flush(answer);
  }

  function failLoad(): void {
    store.loadCartItems();
    backend.expectOne('/api/cart/items').flush(null, { status: 500, statusText: 'Server Error' });
  }

  describe('loading the cart', () => {
    it('lists the items and sums their amounts, read as numbers, on the client', () => {
      expect(store.cartSummary()).toBeNull();
      load([
        item('a', { amount: 120 }),
        item('b', { amount: undefined as never }),
        item('c', { amount: '30' as never }),
      ]);
      expect(store.cartItems().map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
      expect(store.cartSummary()).toMatchObject({
        foldersAmount: 150,
        totalAmount: 150,
        postageFee: 0,
      });
      expect(store.subtotalBeforeDelivery()).toBe(150);
      expect(store.loading()).toBe(false);
    });

    it('keeps what it had after a failure, and a retry clears the error', () => {
      load([item('a')]);
      failLoad();
      expect([store.errorMessage(), store.cartItems().length, store.loading()]).toEqual([
        'بارگذاری سبد خرید انجام نشد. دوباره تلاش کنید.',
        1,
        false,
      ]);
      // The busy flag and the error text change before any answer comes, which is why both are
      // read ahead of the flush.
      store.loadCartItems();
      expect([store.errorMessage(), store.loading()]).toEqual(['', true]);
      backend.expectOne('/api/cart/items').flush([]);
      expect(store.cartItems()).toEqual([]);
    });

    it('takes an answer that is no list as a failure', () => {
      // The thrown error is caught inside the inner stream of switchMap, so it becomes a failed
      // load and the store can still load again later; the summary stays null because only a good
      // load sets it.
      load({ items: [item('a')] });
      expect([store.errorMessage(), store.cartSummary()]).toEqual([
        'بارگذاری سبد خرید انجام نشد. دوباره تلاش کنید.',
        null,
      ]);
    });
  });

  describe('the products that name catalogue options', () => {
    it('are not asked for when no item has a catalogue option', () => {
      load([item('a', { selectedOptions: { size: 'a4', catalog_layout_file: 'f1' } })]);
      backend.expectNone('/api/products');
    });

    it('are asked for once for every item, and not again after they arrived', () => {
      load([catalogue('a'), catalogue('b')]);
      expect(store.optionLabels()).toBe('loading');
      backend
        .expectOne('/api/products')
        .flush([{ _id: 'p-a', slug: 'slug-a', name: 'الف' } as Product]);
      expect(store.optionLabels()).toBe('idle');
      // The first success leaves optionLabelsRequested set, so this second load finds a catalogue
      // item and still sends no product request.
      load([catalogue('a')]);
      backend.expectNone('/api/products');
    });

    it('are asked for again on the next cart load after they failed', () => {
      load([catalogue('a')]);
      backend.expectOne('/api/products').flush(null, { status: 503, statusText: 'Unavailable' });
      expect(store.optionLabels()).toBe('failed');
      // The other options still show without the product.
      expect(store.cards()[0].options).toEqual([{ key: 'size', value: 'سایز A4' }]);
      // The failure cleared optionLabelsRequested, so this load asks again.
      load([catalogue('a')]);
      backend.expectOne('/api/products').flush([]);
      expect(store.optionLabels()).toBe('idle');
    });
  });

  describe('editing an item', () => {
    it('opens the product page with the item id and the whole item', () => {
      // The stub keeps the router from really navigating, as no routes are provided.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const entry = item('a');
      store.onEditItem(entry);
      expect(navigate).toHaveBeenCalledWith(['/user/panel/orders/new', 'slug-a'], {
        queryParams: { cartItemId: 'a' },
        state: { cartItem: entry },
      });
    });

    it('says so when the item has no product slug', () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
      store.onEditItem(item('a', { product: { name: 'بی‌نشان' } }));
      expect(store.errorMessage()).toBe('امکان ویرایش این آیتم از سبد وجود ندارد.');
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('removing an item', () => {
    it('asks first and removes nothing when the customer declines', () => {
      load([item('a')]);
      store.onItemDeleted(item('a', { product: { title: 'کارت ویزیت' } }));
      expect(asked[0]).toMatchObject({
        header: 'حذف از سبد خرید',
        message: 'آیا از حذف «کارت ویزیت» از سبد خرید مطمئن هستید؟',
        acceptLabel: 'بله، حذف کن',
        rejectLabel: 'انصراف',
        acceptButtonProps: { severity: 'danger' },
      });
      // The store passes no reject handler, so this call does nothing and declining leaves the
      // cart as it is.
      asked[0].reject?.();
      backend.expectNone('/api/cart/a');
    });

    it('deletes the accepted item and reloads the cart, asking again for failed products', async () => {
      load([catalogue('a'), item('b')]);
      backend.expectOne('/api/products').flush(null, { status: 500, statusText: 'Error' });
      store.onItemDeleted(store.cartItems()[1]);
      asked[0].accept?.();
      const removal = backend.expectOne('/api/cart/b');
      expect(removal.request.method).toBe('DELETE');
      removal.flush(null, { status: 204, statusText: 'No Content' });
      await settle();
      backend.expectOne('/api/cart/items').flush([catalogue('a')]);
      // The product request goes out only while the new cart is being taken in, so it can be
      // answered only after the cart. It is sent because item a still has a catalogue option and
      // the earlier failure cleared the flag.
      backend.expectOne('/api/products').flush([]);
      expect(store.cartItems().map((entry) => entry.id)).toEqual(['a']);
    });

    it('keeps the list and says so when the removal fails', async () => {
      load([item('a')]);
      store.onItemDeleted(item('a'));
      asked[0].accept?.();
      backend.expectOne('/api/cart/a').flush(null, { status: 500, statusText: 'Error' });
      await settle();
      // Only the error text changes: no reload follows, or the check after the test would find an
      // open request for the cart.
      expect([store.errorMessage(), store.cartItems().length]).toEqual([
        'حذف آیتم انجام نشد. دوباره تلاش کنید.',
        1,
      ]);
    });
  });
});
