import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Subject, catchError, firstValueFrom, map, of, switchMap } from 'rxjs';
import { UnexpectedAnswerError } from '../../core/api/http-error';
import { CartSummary } from '../../core/models/cart';
import { CheckoutResult } from '../../core/models/order';
import { PaymentGateway } from '../../core/models/payment';
import {
  PaymentNavigationService,
  paymentLinkOf,
} from '../../core/services/payment-navigation.service';
import { UserOrderService } from '../../core/services/user-order.service';
import { getDeliveryMethodLabel } from '../../core/shared/delivery-method-labels';
import { SELECTED_DELIVERY_FALLBACK } from '../order-address/address-rules';
import { PAYMENT_SANDBOX_ENABLED } from '../payment-sandbox/sandbox-setting';
import {
  InvoiceTexts,
  NO_ADDRESS,
  NO_PAYMENT_LINK,
  invoiceTexts,
  isPlacedOrder,
  paymentErrorToast,
  sandboxQuery,
} from './payment-step-rules';

const ORDERS_URL = '/user/panel/orders';
const SANDBOX_URL = '/user/payment-sandbox';

/** The final invoice: read, or its read failed and may be tried again. */
export type InvoiceState =
  { kind: 'loading' } | { kind: 'ready'; summary: CartSummary } | { kind: 'failed' };

/**
 * The payment step's work: the final invoice for the chosen delivery method, and the one press
 * that places the order with the total shown and then either leaves it for the shop's quote,
 * opens the test gateway or starts the payment at the bank's gateway. Provided by the step, so
 * each visit reads the invoice again and starts idle.
 */
@Injectable()
export class OrderPaymentStore {
  private readonly orders = inject(UserOrderService);
  private readonly navigation = inject(PaymentNavigationService);
  private readonly messages = inject(MessageService);
  private readonly router = inject(Router);
  private readonly sandboxEnabled = inject(PAYMENT_SANDBOX_ENABLED);

  private readonly invoiceState = signal<InvoiceState>({ kind: 'loading' });
  private readonly busy = signal(false);
  private readonly summaryReads = new Subject<void>();
  /**
   * The order this visit placed whose payment did not start (no link, a refused start, the
   * app could not open the gateway): the next press pays it instead of placing another.
   */
  private placedOrder: CheckoutResult | null = null;
  private shown = true;

  readonly invoice = this.invoiceState.asReadonly();
  readonly loading = this.busy.asReadonly();
  readonly cartSummary = computed(() => {
    const state = this.invoiceState();
    return state.kind === 'ready' ? state.summary : null;
  });
  readonly texts = computed<InvoiceTexts>(() =>
    invoiceTexts(this.cartSummary()?.requiresQuote === true),
  );
  readonly deliveryMethodLabel = computed(() =>
    getDeliveryMethodLabel(this.orders.deliveryMethod(), SELECTED_DELIVERY_FALLBACK),
  );

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.shown = false));
    this.summaryReads
      .pipe(
        switchMap(() =>
          this.orders.getCartSummary(this.orders.deliveryMethod()).pipe(
            map((answer): InvoiceState => {
              const summary = answer?.data;
              return summary ? { kind: 'ready', summary } : { kind: 'failed' };
            }),
            catchError(() => of<InvoiceState>({ kind: 'failed' })),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((state) => this.invoiceState.set(state));
  }

  loadCartSummary(): void {
    this.invoiceState.set({ kind: 'loading' });
    this.summaryReads.next();
  }

  selectPayment(gateway: PaymentGateway): void {
    this.orders.setPaymentMethod(gateway);
  }

  async onPay(): Promise<void> {
    if (this.busy()) {
      return;
    }
    if (this.orders.selectedAddress() === null) {
      this.messages.add({ severity: 'warn', ...NO_ADDRESS });
      return;
    }
    this.busy.set(true);
    try {
      const order = this.placedOrder ?? (await this.placeOrder());
      if (!this.shown) {
        return;
      }
      if (order.orderStatus === 'awaiting_quote') {
        this.orders.clearOrder();
        this.busy.set(false);
        void this.router.navigate([ORDERS_URL], {
          queryParams: { registered: order.orderId, awaitingQuote: 'true' },
        });
        return;
      }
      if (this.sandboxEnabled) {
        this.orders.clearOrder();
        void this.router.navigate([SANDBOX_URL], {
          queryParams: sandboxQuery(order, this.cartSummary()),
        });
        return;
      }
      this.placedOrder = order;
      await this.startPayment(order);
    } catch (error) {
      if (this.shown) {
        this.handlePaymentError(error);
      }
    }
  }

  handlePaymentError(error: unknown): void {
    this.busy.set(false);
    console.error('Error during payment:', error);
    this.messages.add({ severity: 'error', ...paymentErrorToast(error) });
  }

  private async placeOrder(): Promise<CheckoutResult> {
    const answer = await firstValueFrom(this.orders.submitOrder());
    if (!isPlacedOrder(answer)) {
      throw new UnexpectedAnswerError('The checkout answer names no order');
    }
    return answer;
  }

  /** In a browser the page is left for the gateway, so the step stays busy to the end. */
  private async startPayment(order: CheckoutResult): Promise<void> {
    const url = paymentLinkOf(await firstValueFrom(this.orders.initiatePayment(order.orderId)));
    if (!this.shown) {
      return;
    }
    if (url === null) {
      this.messages.add({ severity: 'error', summary: 'خطا', detail: NO_PAYMENT_LINK });
      this.busy.set(false);
      return;
    }
    await this.navigation.open(url);
  }
}
