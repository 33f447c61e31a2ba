import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import {
  Observable,
  Subscription,
  catchError,
  exhaustMap,
  forkJoin,
  interval,
  map,
  of,
  take,
  takeWhile,
} from 'rxjs';
import { Order } from '../../core/models/order';
import { PaymentTimeline } from '../../core/models/payment';
import { InvoiceSettingsService } from '../../core/services/invoice-settings.service';
import { UserOrderService } from '../../core/services/user-order.service';
import {
  OUTCOME_VIEWS,
  POLL_INTERVAL_MS,
  POLL_LIMIT,
  RouteOutcome,
  isPaymentPending,
  resolvePaymentOutcome,
  resultMessageOf,
  serverIdOf,
} from './payment-outcome-rules';
import {
  DEFAULT_RECEIPT_HEADER,
  ReceiptHeader,
  buildReceipt,
} from './payment-receipt/receipt-rules';

const NO_IDS = 'شناسه پرداخت یا سفارش در آدرس نتیجه وجود ندارد.';
const NOTHING_READ = 'اطلاعات این پرداخت در دسترس نیست.';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A timeline answer the screen can rely on: a record with the payment's status. */
const isPaymentTimeline = (answer: unknown): answer is PaymentTimeline =>
  isRecord(answer) && typeof answer['status'] === 'string';

/** A read whose failure, or an answer not of the expected kind, counts as nothing read. */
function orNothing<T>(read: Observable<unknown>, accept: (answer: unknown) => answer is T) {
  return read.pipe(
    map((answer) => (accept(answer) ? answer : null)),
    catchError(() => of(null)),
  );
}

/**
 * The payment result's work: the payment, the order and the invoice header named by the
 * gateway's return address, read together; the outcome as the server recorded it; and, while
 * the payment is not settled, a fresh read every 5 s, 24 at most. Provided by the screen, so
 * each visit starts afresh and its timers end with it.
 */
@Injectable()
export class PaymentResultStore {
  private readonly orders = inject(UserOrderService);
  private readonly invoices = inject(InvoiceSettingsService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  private readonly snapshot = inject(ActivatedRoute).snapshot;
  readonly routeOutcome: RouteOutcome =
    this.snapshot.data['paymentOutcome'] === 'success' ? 'success' : 'failed';
  readonly paymentId = serverIdOf(this.snapshot.queryParamMap.get('payment_id'));
  readonly queryTransactionId = this.snapshot.queryParamMap.get('transaction_id') ?? '';
  readonly errorCode = this.snapshot.queryParamMap.get('error') ?? undefined;
  /** Whether the address named the order; otherwise its id comes from the payment. */
  private readonly orderFromAddress = serverIdOf(this.snapshot.queryParamMap.get('order_id'));

  private readonly busy = signal(true);
  private readonly failure = signal<string | null>(null);
  private readonly paymentRead = signal<PaymentTimeline | null>(null);
  private readonly orderRead = signal<Order | null>(null);
  private readonly header = signal<ReceiptHeader>(DEFAULT_RECEIPT_HEADER);
  private readonly currentOrderId = signal(this.orderFromAddress);
  private polling: Subscription | null = null;

  readonly loading = this.busy.asReadonly();
  readonly loadError = this.failure.asReadonly();
  readonly payment = this.paymentRead.asReadonly();
  readonly order = this.orderRead.asReadonly();
  readonly invoiceSettings = this.header.asReadonly();
  readonly orderId = this.currentOrderId.asReadonly();

  readonly outcome = computed(() =>
    resolvePaymentOutcome(this.paymentRead()?.status ?? null, this.routeOutcome, this.errorCode),
  );
  readonly resultMessage = computed(() =>
    resultMessageOf(this.outcome(), this.paymentRead(), this.errorCode),
  );
  readonly view = computed(() => OUTCOME_VIEWS[this.outcome()]);
  readonly receipt = computed(() =>
    buildReceipt({
      payment: this.paymentRead(),
      order: this.orderRead(),
      header: this.header(),
      paymentId: this.paymentId,
      queryTransactionId: this.queryTransactionId,
      outcome: this.outcome(),
      resultMessage: this.resultMessage(),
    }),
  );

  loadResult(): void {
    if (this.paymentId === '' && this.orderFromAddress === '') {
      this.busy.set(false);
      this.failure.set(NO_IDS);
      return;
    }
    forkJoin({
      payment: this.paymentId
        ? orNothing(this.orders.getPaymentTimeline(this.paymentId), isPaymentTimeline)
        : of(null),
      order: this.orderFromAddress
        ? orNothing(this.orders.getOrderById(this.orderFromAddress), isRecord)
        : of(null),
      header: orNothing(this.invoices.getSettings(), isRecord),
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ payment, order, header }) => {
        if (payment) {
          this.applyPayment(payment);
        }
        if (order) {
          this.orderRead.set(order as unknown as Order);
        }
        if (header) {
          this.header.set(header as ReceiptHeader);
        }
        this.busy.set(false);
        if (!payment && !order) {
          this.failure.set(NOTHING_READ);
        }
        if (this.outcome() === 'pending' && this.paymentId !== '') {
          this.startPolling();
        } else if (payment && this.orderFromAddress === '' && this.currentOrderId() !== '') {
          // Only the payment was named, and it is settled: its order makes the receipt whole.
          this.reloadOrder();
        }
      });
  }

  /**
   * Reads the payment again every 5 s, 24 times at most, until it is settled. A read still
   * running when the next firing comes is let finish, and that firing is skipped but counted:
   * on a slow line every read would otherwise be cut off and the payment never settle.
   */
  startPolling(): void {
    if (this.paymentId === '' || this.polling !== null) {
      return;
    }
    this.polling = interval(POLL_INTERVAL_MS)
      .pipe(
        take(POLL_LIMIT),
        exhaustMap(() => this.orders.getPaymentTimeline(this.paymentId)),
        map((answer) => {
          if (!isPaymentTimeline(answer)) {
            throw new Error('The payment timeline answer has no status');
          }
          return answer;
        }),
        takeWhile((payment) => isPaymentPending(payment.status), true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (payment) => {
          this.applyPayment(payment);
          if (!isPaymentPending(payment.status)) {
            this.reloadOrder();
          }
        },
        // A failed read ends the checks quietly; the screen keeps what it shows.
        error: () => undefined,
      });
  }

  reloadOrder(): void {
    const orderId = this.currentOrderId();
    if (orderId === '') {
      return;
    }
    orNothing(this.orders.getOrderById(orderId), isRecord)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((order) => {
        if (order) {
          this.orderRead.set(order as unknown as Order);
        }
      });
  }

  goToOrders(): void {
    const orderId = this.currentOrderId();
    void this.router.navigate(['/user/panel/orders'], {
      queryParams: orderId ? { orderId } : {},
    });
  }

  goToTransactions(): void {
    void this.router.navigateByUrl('/user/panel/transactions');
  }

  printInvoice(): void {
    this.document.defaultView?.print();
  }

  private applyPayment(payment: PaymentTimeline): void {
    this.paymentRead.set(payment);
    // A payment read at last makes the receipt possible after all.
    if (this.failure() === NOTHING_READ) {
      this.failure.set(null);
    }
    if (this.currentOrderId() === '') {
      this.currentOrderId.set(serverIdOf(payment.orderId));
    }
  }
}
