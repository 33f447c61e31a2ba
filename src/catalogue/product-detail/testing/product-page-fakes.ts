import { Component, Provider } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, of, throwError } from 'rxjs';
import { CartItem } from '../../../core/models/cart';
import {
  CalculatedPrice,
  CartItemPayload,
  ValidConfigurationsResponse,
} from '../../../core/models/price-calculator';
import { Product } from '../../../core/models/product';
import { CartService } from '../../../core/services/cart.service';
import { PriceCalculatorService } from '../../../core/services/price-calculator.service';
import { UserOrderService } from '../../../core/services/user-order.service';

/** The fakes of the services behind the product page, shared by its store and screen tests. */

/** An answer of the price calculator whose whole total is print. */
export const price = (totalPrice: number): CalculatedPrice => ({
  totalPrice,
  printPrice: totalPrice,
  servicesPrice: 0,
  designPrice: 0,
  bindingPrice: 0,
  pendingQuotes: [],
  serviceCharges: [],
});

/** Answers each price request with the next queued answer, else with a total of 1000. */
export class FakePriceCalculator {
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

/** Records the cart writes; each answers with `result`. */
export class FakeCart {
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

/** The customer's cart items, or a failed read. */
export class FakeUserOrders {
  items: CartItem[] = [];
  fails = false;
  getCartItems(): Observable<CartItem[]> {
    return this.fails ? throwError(() => new Error('offline')) : of(this.items);
  }
}

export interface ProductPageFakes {
  calculator: FakePriceCalculator;
  cart: FakeCart;
  orders: FakeUserOrders;
}

export function productPageFakes(): ProductPageFakes {
  return {
    calculator: new FakePriceCalculator(),
    cart: new FakeCart(),
    orders: new FakeUserOrders(),
  };
}

/** The fakes in place of the price calculator, the cart and the customer's orders. */
export const provideProductPageFakes = (fakes: ProductPageFakes): Provider[] => [
  { provide: PriceCalculatorService, useValue: fakes.calculator },
  { provide: CartService, useValue: fakes.cart },
  { provide: UserOrderService, useValue: fakes.orders },
];

/** The order wizard the page leads back to. */
@Component({ template: 'wizard' })
export class WizardStub {}

export const WIZARD_ROUTE = { path: 'user/panel/orders/new', component: WizardStub };

/** A poster with a required size, and a mug the shop prices by quote. */
export const PRODUCTS: Product[] = [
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

/** Answers the page's two reads at the root "/api": the product list and the upload check. */
export function answerProductReads(
  http: HttpTestingController,
  products: Product[] = PRODUCTS,
  availability: 'ok' | 'fails' = 'ok',
): void {
  http.expectOne('/api/products').flush(products);
  const check = http.expectOne('/api/file-configs/document/availability');
  if (availability === 'ok') {
    check.flush({ isActive: true });
  } else {
    check.flush({ message: 'خطا' }, { status: 500, statusText: 'Server Error' });
  }
}
