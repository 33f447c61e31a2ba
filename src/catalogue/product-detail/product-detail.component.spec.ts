import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideApiConfiguration } from '../../core/api/api-configuration';
import { CartItem } from '../../core/models/cart';
import {
  CalculatedPrice,
  CartItemPayload,
  ValidConfigurationsResponse,
} from '../../core/models/price-calculator';
import { Product } from '../../core/models/product';
import { CartService } from '../../core/services/cart.service';
import { PriceCalculatorService } from '../../core/services/price-calculator.service';
import { UserOrderService } from '../../core/services/user-order.service';
import { ProductDetailComponent } from './product-detail.component';

@Component({ template: 'wizard' })
class WizardStub {}

const PRODUCTS: Product[] = [
  {
    _id: 'poster-1',
    name: 'پوستر',
    slug: 'poster',
    productTypeKey: 'poster',
    pricingModel: 'per_copy',
    configurableOptions: [
      {
        key: 'size',
        label: 'اندازه',
        controlType: 'select',
        required: true,
        values: [
          { valueKey: 'a3', label: 'A3' },
          { valueKey: 'a4', label: 'A4' },
        ],
      },
    ],
  },
  {
    _id: 'mug-1',
    name: 'لیوان',
    slug: 'mug',
    productTypeKey: 'fixed_setup',
    pricingModel: 'fixed',
    quoteRequired: true,
  },
];

const price = (totalPrice: number): CalculatedPrice => ({
  totalPrice,
  printPrice: totalPrice,
  servicesPrice: 0,
  designPrice: 0,
  bindingPrice: 0,
  pendingQuotes: [],
  serviceCharges: [],
});

class FakePriceCalculator {
  readonly requests: CartItemPayload[] = [];
  answers: Observable<CalculatedPrice>[] = [];
  calculatePrice(payload: CartItemPayload): Observable<CalculatedPrice> {
    this.requests.push(payload);
    return this.answers.shift() ?? of(price(1000));
  }
  getValidConfigurations(): Observable<ValidConfigurationsResponse> {
    return of({ configurations: [] });
  }
}

class FakeCart {
  readonly adds: CartItemPayload[] = [];
  readonly updates: [string, CartItemPayload][] = [];
  result: Observable<void> = of(undefined);
  addToCart(payload: CartItemPayload): Observable<void> {
    this.adds.push(payload);
    return this.result;
  }
  updateCartItem(id: string, payload: CartItemPayload): Observable<void> {
    this.updates.push([id, payload]);
    return this.result;
  }
}

class FakeUserOrders {
  items: CartItem[] = [];
  fails = false;
  getCartItems(): Observable<CartItem[]> {
    return this.fails ? throwError(() => new Error('offline')) : of(this.items);
  }
}

describe('ProductDetailComponent', () => {
  let calculator: FakePriceCalculator;
  let cart: FakeCart;
  let orders: FakeUserOrders;
  let http: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    calculator = new FakePriceCalculator();
    cart = new FakeCart();
    orders = new FakeUserOrders();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideApiConfiguration('/api'),
        provideRouter([
          { path: 'user/panel/orders/new', component: WizardStub },
          { path: 'user/panel/orders/new/:slug', component: ProductDetailComponent },
        ]),
        { provide: PriceCalculatorService, useValue: calculator },
        { provide: CartService, useValue: cart },
        { provide: UserOrderService, useValue: orders },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Opens the page and answers its product list and print-file availability reads. */
  async function open(url: string, availability: 'ok' | 'fails' = 'ok') {
    const harness = await RouterTestingHarness.create();
    const navigation = harness.navigateByUrl(url, ProductDetailComponent);
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne('/api/products').flush(PRODUCTS);
    const check = http.expectOne('/api/file-configs/document/availability');
    if (availability === 'ok') {
      check.flush({ isActive: true });
    } else {
      check.flush({ message: 'خطا' }, { status: 500, statusText: 'Server Error' });
    }
    const page = await navigation;
    await settle(harness);
    return { harness, page, host: harness.routeNativeElement as HTMLElement };
  }

  async function settle(harness: RouterTestingHarness, ms = 0) {
    await vi.advanceTimersByTimeAsync(ms);
    harness.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    harness.detectChanges();
  }

  const form = (page: ProductDetailComponent) => page['formGroup']();
  const submitButton = (host: HTMLElement) =>
    host.querySelector<HTMLButtonElement>('button[type="submit"]')!;

  it('asks for the price 300 ms after the last real change', async () => {
    const { harness, page } = await open('/user/panel/orders/new/poster');
    form(page).get('size')!.setValue('a4');
    await settle(harness, 299);
    expect(calculator.requests).toHaveLength(0);

    form(page).get('quantity')!.setValue(3);
    await settle(harness, 200);
    form(page).get('quantity')!.setValue(5);
    await settle(harness, 300);
    expect(calculator.requests).toHaveLength(1);
    expect(calculator.requests[0]).toMatchObject({
      productId: 'poster-1',
      quantity: 5,
      preview: false,
      selectedOptions: [{ key: 'size', value: 'a4' }],
    });

    form(page).get('quantity')!.setValue(5);
    await settle(harness, 1000);
    expect(calculator.requests).toHaveLength(1);
    expect(page['calculatedPrice']()).toBe(1000);
  });

  it('shows only the answer of the newest request', async () => {
    const { harness, page, host } = await open('/user/panel/orders/new/poster');
    const slow = new Subject<CalculatedPrice>();
    const fast = new Subject<CalculatedPrice>();
    calculator.answers = [slow, fast];
    form(page).get('size')!.setValue('a3');
    await settle(harness, 300);
    form(page).get('size')!.setValue('a4');
    await settle(harness, 300);
    fast.next(price(2000));
    slow.next(price(9000));
    await settle(harness);
    expect(page['calculatedPrice']()).toBe(2000);
    expect(host.textContent).toContain('۲,۰۰۰ تومان');
    expect(host.textContent).not.toContain('۹,۰۰۰');
  });

  it('adds the item once while the cart write runs, then opens the cart step', async () => {
    const { harness, page, host } = await open('/user/panel/orders/new/poster');
    const write = new Subject<void>();
    cart.result = write;
    form(page).get('size')!.setValue('a4');
    await settle(harness, 300);
    expect(submitButton(host).disabled).toBe(false);

    submitButton(host).click();
    submitButton(host).click();
    await settle(harness);
    expect(cart.adds).toHaveLength(1);
    expect(submitButton(host).disabled).toBe(true);

    write.next();
    write.complete();
    await settle(harness);
    expect(TestBed.inject(Router).url).toBe('/user/panel/orders/new?step=2');
  });

  it('keeps the form after a refused write and shows why', async () => {
    const { harness, page, host } = await open('/user/panel/orders/new/poster');
    cart.result = throwError(() => new Error('سبد خرید در دسترس نیست.'));
    form(page).get('size')!.setValue('a4');
    await settle(harness, 300);
    submitButton(host).click();
    await settle(harness);
    expect(host.querySelector('[role="alert"]')?.textContent).toContain('سبد خرید در دسترس نیست.');
    expect(form(page).get('size')!.value).toBe('a4');
    expect(submitButton(host).disabled).toBe(false);
  });

  it('lets a quote-only product be added without a price request', async () => {
    const { harness, host } = await open('/user/panel/orders/new/mug');
    await settle(harness, 300);
    expect(calculator.requests).toHaveLength(0);
    expect(host.textContent).toContain('قیمت این محصول نیازمند استعلام از چاپخانه است.');
    expect(host.textContent).toContain('نیازمند استعلام');
    submitButton(host).click();
    await settle(harness);
    expect(cart.adds).toEqual([
      { productId: 'mug-1', quantity: 1, fileIds: [], selectedOptions: [] },
    ]);
  });

  it('finds the edited item in the cart by its id and saves it in place', async () => {
    orders.items = [
      {
        id: 'item-7',
        product: { slug: 'poster' },
        amount: 0,
        quantity: 4,
        selectedOptions: { size: 'a3' },
        description: 'دو نسخه براق',
      },
    ];
    const { harness, page, host } = await open('/user/panel/orders/new/poster?cartItemId=item-7');
    expect(form(page).getRawValue()).toMatchObject({
      size: 'a3',
      quantity: 4,
      description: 'دو نسخه براق',
    });
    await settle(harness, 300);
    expect(submitButton(host).textContent).toContain('ذخیره تغییرات');
    submitButton(host).click();
    await settle(harness);
    expect(cart.updates).toEqual([
      ['item-7', expect.objectContaining({ quantity: 4, description: 'دو نسخه براق' })],
    ]);
    expect(cart.adds).toHaveLength(0);
  });

  it.each([
    ['is no longer in the cart', false, 'این آیتم در سبد خرید شما پیدا نشد'],
    [
      'cannot be read',
      true,
      'دریافت اطلاعات این آیتم از سبد خرید انجام نشد. لطفا دوباره تلاش کنید.',
    ],
  ])('shows no form when the edited item %s', async (_label, fails, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    orders.fails = fails;
    const { host } = await open('/user/panel/orders/new/poster?cartItemId=item-9');
    expect(host.textContent).toContain(text);
    expect(host.querySelector('form')).toBeNull();
    expect(cart.updates).toHaveLength(0);
  });

  it('says so when no product has the slug', async () => {
    const { host } = await open('/user/panel/orders/new/unknown');
    expect(host.textContent).toContain('محصول مورد نظر پیدا نشد');
    expect(host.textContent).not.toContain('در حال دریافت اطلاعات...');
  });

  it('shows a failed print-file check with a retry that loads the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { harness, host } = await open('/user/panel/orders/new/poster', 'fails');
    expect(host.textContent).toContain(
      'بررسی امکان بارگذاری فایل چاپ انجام نشد. لطفا دوباره تلاش کنید.',
    );
    const retry = [...host.querySelectorAll('button')].find((button) =>
      button.textContent?.includes('تلاش دوباره'),
    )!;
    retry.click();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne('/api/products').flush(PRODUCTS);
    http.expectOne('/api/file-configs/document/availability').flush({ isActive: true });
    await settle(harness);
    expect(host.textContent).toContain('پیکربندی سفارش');
  });
});
