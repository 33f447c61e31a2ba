/*
 * Drives the product page store through its signals and methods on a mocked clock, with fakes in
 * place of the price calculator, cart and orders. A test opens the store for a slug, which starts
 * the reads, answers them and builds the form; it then changes controls, advances the clock and
 * reads the signals. What loading depends on, such as the cart's items, has to be set on the fakes
 * before opening. Price answers and cart results can be set afterwards, before the step that uses
 * them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Subject, throwError } from 'rxjs';
import { provideApiConfiguration } from '../../core/api/api-configuration';
import { CalculatedPrice } from '../../core/models/price-calculator';
import {
  EDIT_ITEM_LOAD_FAILED,
  PRICE_REQUEST_FAILED,
  ProductPageStore,
  UPLOAD_AVAILABILITY_FAILED,
  WAIT_FOR_PRICE,
} from './product-page-store';
import {
  ProductPageFakes,
  WIZARD_ROUTE,
  answerProductReads,
  price,
  productPageFakes,
  provideProductPageFakes,
} from './testing/product-page-fakes';

describe('ProductPageStore', () => {
  let fakes: ProductPageFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    // The clock is mocked before the store exists, so that the 300 ms price debounce is scheduled
    // on it and not on real time.
    vi.useFakeTimers();
    fakes = productPageFakes();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Runs timers, then the effects they made due, twice over for answers that chain. */
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    TestBed.tick();
    // Advancing by 0 ms lets promises started by the first tick finish without moving the clock,
    // so a test's count of milliseconds stays exact.
    await vi.advanceTimersByTimeAsync(0);
    TestBed.tick();
  }

  /** The store of the product page opened for a slug, with its reads answered. */
  async function open(
    slug: string,
    { cartItemId, availability }: { cartItemId?: string; availability?: 'ok' | 'fails' } = {},
  ): Promise<ProductPageStore> {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideApiConfiguration('/api'),
        provideRouter([WIZARD_ROUTE]),
        ...provideProductPageFakes(fakes),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({ slug }),
              queryParamMap: convertToParamMap(cartItemId ? { cartItemId } : {}),
            },
          },
        },
        ProductPageStore,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The store reads the slug and cart item id from the route snapshot while it is constructed,
    // so the route stub must be configured before this.
    const store = TestBed.inject(ProductPageStore);
    // The loader starts with the effects, so without this there would be no HTTP requests to
    // answer yet.
    await settle();
    answerProductReads(http, undefined, availability);
    // Lets the load resolve and the store's effect build the form. No time passes, so the first
    // price debounce is still pending when the store is returned.
    await settle();
    return store;
  }

  // Looked up afresh at each use, because loading replaces the store's initial empty form with a
  // new one.
  const control = (store: ProductPageStore, key: string) => store.formGroup().get(key)!;

  describe('the price', () => {
    it('is asked for 300 ms after the last real change, once per value', async () => {
      const store = await open('poster');
      control(store, 'size').setValue('a4');
      // One millisecond short of the debounce: the state turns to calculating at the change
      // itself, but no request may have left.
      await settle(299);
      expect(fakes.calculator.requests).toHaveLength(0);
      expect(store.price().kind).toBe('calculating');

      // Each change restarts the 300 ms wait. The 3 is replaced after 200 ms, so only the 5 is
      // ever sent.
      control(store, 'quantity').setValue(3);
      await settle(200);
      control(store, 'quantity').setValue(5);
      await settle(300);
      expect(fakes.calculator.requests).toHaveLength(1);
      expect(fakes.calculator.requests[0]).toMatchObject({
        productId: 'poster-1',
        quantity: 5,
        preview: false,
        selectedOptions: [{ key: 'size', value: 'a4' }],
      });

      // Setting 5 again still emits a value change, but its serialised form equals the previous
      // one and is dropped before the debounce.
      control(store, 'quantity').setValue(5);
      await settle(1000);
      expect(fakes.calculator.requests).toHaveLength(1);
      expect(store.calculatedPrice()).toBe(1000);
    });

    it('keeps only the answer of the newest request', async () => {
      const store = await open('poster');
      const slow = new Subject<CalculatedPrice>();
      const fast = new Subject<CalculatedPrice>();
      fakes.calculator.answers = [slow, fast];
      control(store, 'size').setValue('a3');
      await settle(300);
      control(store, 'size').setValue('a4');
      await settle(300);
      // The second request made switchMap unsubscribe from the first, so the late 9000 reaches
      // nobody and 2000 stands.
      fast.next(price(2000));
      slow.next(price(9000));
      await settle();
      expect(store.calculatedPrice()).toBe(2000);
      expect(store.priceSummary().calculatedPrice).toBe(2000);
    });

    it('holds an invalid form back without a request or a text', async () => {
      const store = await open('poster');
      // The form's starting value enters the price pipeline without any change, so the debounce
      // must run out to prove that the empty size blocks the request.
      await settle(300);
      expect(fakes.calculator.requests).toHaveLength(0);
      expect(store.price()).toEqual({ kind: 'unpriced' });
      expect(store.missingRequiredFields()).toEqual(['اندازه']);
    });

    it('shows a failure until the retry prices the same choices again', async () => {
      const store = await open('poster');
      // An error with an empty message makes the store fall back to its own text.
      fakes.calculator.answers = [throwError(() => new Error(''))];
      control(store, 'size').setValue('a4');
      await settle(300);
      expect(store.price()).toEqual({ kind: 'failed', error: PRICE_REQUEST_FAILED });
      expect(store.canSubmit()).toBe(false);

      store.retryPriceCalculation();
      // Read before the clock moves: the retry has already put the state back to calculating, yet
      // the old text must still show.
      expect(store.priceSummary().priceCalculationError).toBe(PRICE_REQUEST_FAILED);
      await settle(300);
      expect(fakes.calculator.requests).toHaveLength(2);
      expect(store.calculatedPrice()).toBe(1000);
      expect(store.priceCalculationError()).toBe('');
    });

    it('reports each answer, so that the screen can open its drawer at the first', async () => {
      const store = await open('poster');
      const answers: unknown[] = [];
      // The stream does not replay, so the subscription has to precede the first priced answer.
      store.priceAnswers$.subscribe((answer) => answers.push(answer));
      control(store, 'size').setValue('a4');
      await settle(300);
      control(store, 'quantity').setValue(2);
      await settle(300);
      expect(answers).toHaveLength(2);
    });
  });

  describe('the submit', () => {
    it('adds the item once while the cart write runs, then opens the cart step', async () => {
      const store = await open('poster');
      const write = new Subject<void>();
      // An unfinished subject keeps the write open, so the second submit meets the submitting
      // guard.
      fakes.cart.result = write;
      control(store, 'size').setValue('a4');
      await settle(300);
      expect(store.canSubmit()).toBe(true);

      store.onSubmit();
      store.onSubmit();
      expect(fakes.cart.adds).toHaveLength(1);
      expect(store.isSubmitting()).toBe(true);
      expect(store.canSubmit()).toBe(false);

      write.next();
      write.complete();
      // Navigation resolves asynchronously, so the URL is settled only after this.
      await settle();
      expect(TestBed.inject(Router).url).toBe('/user/panel/orders/new?step=2');
    });

    it('keeps the form after a refused write and says why', async () => {
      const store = await open('poster');
      // This error is delivered synchronously on subscribing, so the results can be read right
      // after the submit.
      fakes.cart.result = throwError(() => new Error('سبد خرید در دسترس نیست.'));
      control(store, 'size').setValue('a4');
      await settle(300);
      store.onSubmit();
      expect(store.submissionError()).toBe('سبد خرید در دسترس نیست.');
      expect(store.isSubmitting()).toBe(false);
      expect(control(store, 'size').value).toBe('a4');
      expect(store.canSubmit()).toBe(true);
    });

    it('asks the customer to wait while a valid form has no price yet', async () => {
      const store = await open('poster');
      control(store, 'size').setValue('a4');
      store.onSubmit();
      expect(fakes.cart.adds).toHaveLength(0);
      expect(store.submissionError()).toBe(WAIT_FOR_PRICE);
      // The debounced price step clears the submission error, which takes the waiting text away.
      await settle(300);
      expect(store.submissionError()).toBe('');
    });

    it('adds a quote-only product without a price request', async () => {
      const store = await open('mug');
      await settle(300);
      expect(fakes.calculator.requests).toHaveLength(0);
      expect(store.price()).toEqual({
        kind: 'quote',
        reason: 'قیمت این محصول نیازمند استعلام از چاپخانه است.',
      });
      // A quote state allows the submit although there is no total.
      store.onSubmit();
      expect(fakes.cart.adds).toEqual([
        { productId: 'mug-1', quantity: 1, fileIds: [], selectedOptions: [] },
      ]);
    });

    it('holds the item back while a shown file input uploads, and asks before leaving', async () => {
      const store = await open('poster');
      control(store, 'size').setValue('a4');
      await settle(300);
      // Size and price already allow the submit, so the busy upload alone blocks it.
      store.onUploadState('upload_file', 'busy');
      expect(store.uploadBlockers().uploading).toEqual(['فایل چاپ (اختیاری)']);
      expect(store.canSubmit()).toBe(false);

      const leaving = store.mayLeave();
      expect(store.leaveQuestion()).not.toBeNull();
      // The promise resolves only through this answer, so awaiting it earlier would hang.
      store.answerLeaveQuestion(true);
      await expect(leaving).resolves.toBe(true);

      store.onUploadState('upload_file', 'idle');
      // With nothing uploading the result is a plain true, not a promise.
      expect(store.mayLeave()).toBe(true);
      expect(store.canSubmit()).toBe(true);
    });
  });

  describe('edit mode', () => {
    it('finds the item in the cart by its id, builds the form with it and saves in place', async () => {
      fakes.orders.items = [
        {
          id: 'item-7',
          product: { slug: 'poster' },
          amount: 0,
          quantity: 4,
          selectedOptions: { size: 'a3' },
          description: 'دو نسخه براق',
        },
      ];
      const store = await open('poster', { cartItemId: 'item-7' });
      expect(store.formGroup().getRawValue()).toMatchObject({
        size: 'a3',
        quantity: 4,
        description: 'دو نسخه براق',
      });
      expect(store.submitLabel).toBe('ذخیره تغییرات');
      // An edited item needs a current price too; submitting before the debounce ends would be
      // refused.
      await settle(300);
      store.onSubmit();
      expect(fakes.cart.updates).toEqual([
        ['item-7', expect.objectContaining({ quantity: 4, description: 'دو نسخه براق' })],
      ]);
      expect(fakes.cart.adds).toHaveLength(0);
    });

    // A missing item is a load outcome and has no error text, while a failed read rejects the load
    // and supplies one. Both leave the product null, so defaults cannot be saved over the
    // customer's item.
    it.each([
      ['is no longer in the cart', false, 'item-not-found', ''],
      ['cannot be read', true, 'error', EDIT_ITEM_LOAD_FAILED],
    ] as const)('builds no form when the item %s', async (_case, fails, state, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fakes.orders.fails = fails;
      const store = await open('poster', { cartItemId: 'item-9' });
      expect(store.pageState()).toBe(state);
      expect(store.loadError()).toBe(text);
      expect(store.product()).toBeNull();
    });
  });

  describe('loading', () => {
    it('says so when no product has the slug', async () => {
      const store = await open('unknown');
      expect(store.pageState()).toBe('not-found');
    });

    it('fails on a failed print-file check, and the retry loads the page', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The failed check matters only once the slug has matched a product; an unknown slug would
      // end as not found.
      const store = await open('poster', { availability: 'fails' });
      expect(store.pageState()).toBe('error');
      expect(store.loadError()).toBe(UPLOAD_AVAILABILITY_FAILED);

      store.retryLoad();
      // The reload issues its requests anew, and they must exist before they are answered.
      await settle();
      answerProductReads(http);
      await settle();
      expect(store.pageState()).toBe('ready');
      expect(store.formGroup().contains('upload_file')).toBe(true);
    });
  });
});
