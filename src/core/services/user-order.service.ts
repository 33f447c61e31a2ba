import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, defer, from, map, tap, throwError } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { apiUrl } from '../api/api-url';
import {
  deleteCartItemRequest,
  getCartSummaryRequest,
  listCartItemsRequest,
} from '../api/functions/cart';
import {
  checkoutOrderRequest,
  getUserOrderRequest,
  listUserOrdersRequest,
} from '../api/functions/orders';
import {
  completeSandboxPaymentRequest,
  initiatePaymentRequest,
  listTransactionsRequest,
} from '../api/functions/payments';
import { Address } from '../models/address';
import { CartItem, CartSummary } from '../models/cart';
import { DeliveryMethodCode } from '../models/delivery-method';
import {
  CartSummaryResponse,
  CheckoutRequest,
  CheckoutResult,
  CustomerOrderFilter,
  Order,
  OrderListPage,
} from '../models/order';
import {
  PaymentGateway,
  PaymentStartResponse,
  PaymentTimeline,
  SandboxPaymentResult,
  SandboxPaymentStatus,
  Transaction,
  TransactionFilter,
  TransactionListPage,
} from '../models/payment';
import { toOrderListPage, toShippingAddress, toTransactionListPage } from './checkout-rules';
import { toHttpParams } from './http-params';
import { SessionResetService } from './session-reset.service';

const INITIAL_PAYMENT_METHOD: PaymentGateway = 'zarinpal';
const INITIAL_DELIVERY_METHOD: DeliveryMethodCode = 'post';

const NO_ADDRESS_MESSAGE = 'آدرس انتخاب نشده است';
const NO_SUMMARY_MESSAGE = 'فاکتور نهایی محاسبه نشده است. لطفا مجددا تلاش کنید.';

/** What `removeFileFromCart` yields once the item is gone. */
interface CartItemRemoval {
  success: true;
}

/** Writes a failure to the console under `prefix` and passes it on unchanged. */
function logFailure<T>(prefix: string): MonoTypeOperatorFunction<T> {
  return tap({ error: (error: unknown) => console.error(prefix, error) });
}

/** Same for a call already on its way: logged once, however many wait for it. */
function logRejection<T>(request: Promise<T>, prefix: string): Promise<T> {
  return request.catch((error: unknown) => {
    console.error(prefix, error);
    throw error;
  });
}

/**
 * The customer's orders and payments, and the choices made during checkout (address, delivery
 * method, payment method, the cart totals last read). The choices live in memory only and are
 * forgotten whenever the access token is cleared.
 */
@Injectable({ providedIn: 'root' })
export class UserOrderService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);

  private readonly address = signal<Address | null>(null);
  private readonly payment = signal<PaymentGateway>(INITIAL_PAYMENT_METHOD);
  private readonly delivery = signal<DeliveryMethodCode>(INITIAL_DELIVERY_METHOD);
  private readonly summary = signal<CartSummary | null>(null);

  readonly selectedAddress = this.address.asReadonly();
  readonly paymentMethod = this.payment.asReadonly();
  readonly deliveryMethod = this.delivery.asReadonly();
  readonly cartSummary = this.summary.asReadonly();

  /** Counts summary reads, so only the latest one is kept and none survives `clearOrder`. */
  private summaryRead = 0;

  constructor() {
    inject(SessionResetService).register(() => this.clearOrder());
  }

  setAddress(address: Address | null): void {
    this.address.set(address);
  }

  setPaymentMethod(gateway: PaymentGateway): void {
    this.payment.set(gateway);
  }

  setDeliveryMethod(code: DeliveryMethodCode): void {
    this.delivery.set(code);
  }

  /** Puts every checkout choice back to its start value. */
  clearOrder(): void {
    this.summaryRead++;
    this.address.set(null);
    this.payment.set(INITIAL_PAYMENT_METHOD);
    this.delivery.set(INITIAL_DELIVERY_METHOD);
    this.summary.set(null);
  }

  /**
   * Places the order from the checkout choices with the total the customer was shown. A refusal
   * (409 when prices changed) reaches the caller as the HTTP error.
   */
  submitOrder(): Observable<CheckoutResult> {
    const address = this.address();
    if (!address) {
      return throwError(() => new Error(NO_ADDRESS_MESSAGE));
    }
    const summary = this.summary();
    if (!summary) {
      return throwError(() => new Error(NO_SUMMARY_MESSAGE));
    }
    const body: CheckoutRequest = {
      deliveryMethod: this.delivery(),
      shippingAddress: toShippingAddress(address),
      expectedTotalAmount: summary.totalAmount,
    };
    return from(this.api.invoke(checkoutOrderRequest, { body }));
  }

  initiatePayment(orderId: string): Observable<PaymentStartResponse> {
    return from(
      logRejection(
        this.api.invoke(initiatePaymentRequest, { body: { orderId } }),
        'Error initiating payment:',
      ),
    );
  }

  completeSandboxPayment(
    orderId: string,
    status: SandboxPaymentStatus,
  ): Observable<SandboxPaymentResult> {
    return this.http
      .post<SandboxPaymentResult>(apiUrl(this.api.rootUrl, completeSandboxPaymentRequest.PATH), {
        orderId,
        status,
      })
      .pipe(logFailure('Error completing sandbox payment:'));
  }

  getTransactions(
    skip = 0,
    limit = 10,
    filter: TransactionFilter = 'all',
  ): Observable<TransactionListPage> {
    return this.http
      .get<TransactionListPage | Transaction[]>(
        apiUrl(this.api.rootUrl, listTransactionsRequest.PATH),
        {
          params: toHttpParams([
            ['skip', String(skip)],
            ['limit', String(limit)],
            ['filter', filter],
          ]),
        },
      )
      .pipe(map(toTransactionListPage), logFailure('Error fetching transactions:'));
  }

  getPaymentTimeline(paymentId: string): Observable<PaymentTimeline> {
    return defer(() =>
      this.http.get<PaymentTimeline>(
        apiUrl(this.api.rootUrl, '/payments/{paymentId}/timeline', { paymentId }),
      ),
    ).pipe(logFailure('Error fetching payment timeline:'));
  }

  /** Deletes a cart item; the cart held by the cart service is left as it is. */
  removeFileFromCart(itemId: string): Observable<CartItemRemoval> {
    return from(
      logRejection(
        this.api.invoke(deleteCartItemRequest, { itemId }),
        'Error removing file from cart:',
      ),
    ).pipe(map((): CartItemRemoval => ({ success: true })));
  }

  getCartItems(): Observable<CartItem[]> {
    return this.http
      .get<CartItem[]>(apiUrl(this.api.rootUrl, listCartItemsRequest.PATH))
      .pipe(logFailure('Error fetching cart items:'));
  }

  getOrders(skip = 0, limit = 10, filter: CustomerOrderFilter = 'all'): Observable<OrderListPage> {
    return this.http
      .get<OrderListPage | Order[]>(apiUrl(this.api.rootUrl, listUserOrdersRequest.PATH), {
        params: toHttpParams([
          ['skip', String(skip)],
          ['limit', String(limit)],
          ['filter', filter],
        ]),
      })
      .pipe(map(toOrderListPage), logFailure('Error fetching orders:'));
  }

  getOrderById(orderId: string): Observable<Order> {
    return from(
      logRejection(
        this.api.invoke(getUserOrderRequest, { id: orderId }),
        'Error fetching order details:',
      ),
    );
  }

  /**
   * The cart totals for a delivery method. The answer's `data` becomes the checkout's summary,
   * the total that order placement sends back; an answer overtaken by a later read, or arriving
   * after `clearOrder`, is handed to its caller but not kept.
   */
  getCartSummary(
    deliveryMethod: DeliveryMethodCode = INITIAL_DELIVERY_METHOD,
  ): Observable<CartSummaryResponse> {
    const read = ++this.summaryRead;
    return this.http
      .get<CartSummaryResponse>(apiUrl(this.api.rootUrl, getCartSummaryRequest.PATH), {
        params: toHttpParams([['deliveryMethod', deliveryMethod]]),
      })
      .pipe(
        tap((answer) => {
          if (read === this.summaryRead) {
            this.summary.set(answer?.data ?? null);
          }
        }),
        logFailure('Error fetching cart summary:'),
      );
  }
}
