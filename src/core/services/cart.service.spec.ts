/*
 * Drives the cart service against a fake HTTP backend: a test starts a call as a promise, answers
 * its requests by hand in the order they are sent, then awaits the outcome. A write that succeeds
 * is followed by a read of the items, so it needs two answers, and the second request exists only
 * once the promise chain has moved on. Awaiting the call before both are answered would hang the
 * test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../api/api-configuration';
import { CartItem } from '../models/cart';
import { CartItemPayload } from '../models/price-calculator';
import { CART_ERROR_FALLBACK, CartService } from './cart.service';
import { buildPriceCalculatorDto } from './price-calculator-dto';
import { SessionResetService } from './session-reset.service';

/**
 * Has no `description`, which the add test relies on when it checks that the key is absent from
 * the body.
 */
const payload: CartItemPayload = {
  productId: 'p1',
  quantity: 2,
  fileIds: ['f1'],
  selectedOptions: [
    { key: 'size', value: 'a5' },
    { key: 'bindingType', value: 'coil_thin' },
  ],
};

const item = (id: string, amount = 1000): CartItem => ({
  id,
  product: { name: 'چاپ جزوه', slug: 'document-print', productId: 'p1' },
  amount,
  quantity: 2,
});

/** Lets the service's promise chain move on to its next request. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CartService', () => {
  let cart: CartService;
  let backend: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    cart = TestBed.inject(CartService);
    backend = TestBed.inject(HttpTestingController);
    log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was sent that it never matched, such as a surplus cart read.
    backend.verify();
    vi.restoreAllMocks();
  });

  const answerItems = async (items: CartItem[]) => {
    await settle();
    backend.expectOne({ method: 'GET', url: '/api/cart/items' }).flush(items);
  };

  it("adds an item with the price request's configuration and holds the reloaded cart", async () => {
    // A write is sent when the method is called, not on subscription, so the POST can be expected
    // straight away.
    const done = firstValueFrom(cart.addToCart({ ...payload, preview: true }), {
      defaultValue: undefined,
    });
    const write = backend.expectOne({ method: 'POST', url: '/api/cart/add' });
    const { preview, ...previewless } = buildPriceCalculatorDto({ ...payload, preview: true });
    // Guards the comparison below: if the builder left `preview` out by itself, stripping it here
    // would prove nothing.
    expect(preview).toBe(true);
    expect(write.request.body).toEqual({ config: previewless, fileIds: ['f1'] });
    // `toEqual` treats an undefined property as missing, so the absence of the key needs its own
    // check.
    expect('description' in write.request.body).toBe(false);
    write.flush('');

    await answerItems([item('c1', 1500), item('c2')]);
    await done;
    expect(cart.cartItems().map((entry) => entry.id)).toEqual(['c1', 'c2']);
    expect(cart.cartCount()).toBe(2);
    // The amounts add up to 2500, yet the total stays 0: the reload takes only the items from the
    // answer and sets the totals to 0 itself.
    expect(cart.finalAmount()).toBe(0);
  });

  it('changes a cart item addressed by its encoded id, with its note', async () => {
    const done = firstValueFrom(
      cart.updateCartItem('a/b?c', { ...payload, description: 'لطفا دورو' }),
      { defaultValue: undefined },
    );
    // Unencoded, the slash would add a path segment and the question mark would start a query
    // string.
    const write = backend.expectOne({ method: 'PUT', url: '/api/cart/a%2Fb%3Fc' });
    expect(write.request.body.description).toBe('لطفا دورو');
    write.flush('');
    await answerItems([]);
    await done;
  });

  it.each([
    ['a message text', { message: 'این محصول دیگر موجود نیست' }, 'این محصول دیگر موجود نیست'],
    [
      'a message list',
      '{"message":["تعداد نامعتبر است","فایل الزامی است"]}',
      'تعداد نامعتبر است، فایل الزامی است',
    ],
  ])('fails a refused write with %s and keeps the cart', async (_label, body, message) => {
    // Loads one item first, so the count of 1 at the end shows that the refused write left the
    // held cart alone.
    const loaded = firstValueFrom(cart.getCart());
    await answerItems([item('c1')]);
    await loaded;

    const done = firstValueFrom(cart.addToCart(payload), { defaultValue: undefined });
    backend.expectOne('/api/cart/add').flush(body, { status: 400, statusText: 'Bad Request' });
    await expect(done).rejects.toThrow(message);
    expect(cart.cartCount()).toBe(1);
    expect(log).toHaveBeenCalledWith('Cart Service Error:', expect.anything());
  });

  // The page arrives with a success status, so the status alone cannot reveal the failure; the
  // write must still reject, before it reaches the reload.
  it.each([
    ['added', () => cart.addToCart(payload), '/api/cart/add'],
    ['changed', () => cart.updateCartItem('c1', payload), '/api/cart/c1'],
  ])(
    'fails an item %s with a web page for an answer, and reads no cart',
    async (_label, write, url) => {
      const done = firstValueFrom(write(), { defaultValue: undefined });
      backend
        .expectOne(url)
        .flush('<!doctype html><title>502</title>', { headers: { 'Content-Type': 'text/html' } });
      await expect(done).rejects.toThrow(CART_ERROR_FALLBACK);
      backend.expectNone('/api/cart/items');
    },
  );

  it('reports a write whose reload failed as done and reads the cart again on next use', async () => {
    const done = firstValueFrom(cart.addToCart(payload), { defaultValue: undefined });
    backend.expectOne('/api/cart/add').flush('');
    // Gives the write time to get past its POST; the reload request is not there to be matched
    // before that.
    await settle();
    backend.expectOne('/api/cart/items').flush(null, { status: 502, statusText: 'Bad Gateway' });

    await expect(done).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Cart Service Error:', expect.anything());
    expect(cart.isStale()).toBe(true);

    // Read again because the failed reload set the stale flag and no cart was ever held. The
    // success clears the flag, so the next `ensureCart` answers from memory.
    const fresh = firstValueFrom(cart.ensureCart());
    await answerItems([item('c1')]);
    expect((await fresh).items).toHaveLength(1);
    expect(cart.isStale()).toBe(false);

    // Fresh now: no further request.
    expect((await firstValueFrom(cart.ensureCart())).items).toHaveLength(1);
  });

  it('forgets the cart on sign-out, also when the answer of a read arrives afterwards', async () => {
    const first = firstValueFrom(cart.getCart());
    await answerItems([item('c1')]);
    await first;

    const late = firstValueFrom(cart.getCart());
    await settle();
    // Taken while still in flight. The read noted generation 0 when it started and the reset
    // advances it to 1, so the late answer no longer matches and is not stored.
    const pending = backend.expectOne('/api/cart/items');
    TestBed.inject(SessionResetService).resetAll();
    expect(cart.cart()).toBeNull();

    pending.flush([item('someone-elses')]);
    // The read still resolves for its own caller; only the shared cart ignores it.
    await late;
    expect(cart.cartItems()).toEqual([]);
  });
});
