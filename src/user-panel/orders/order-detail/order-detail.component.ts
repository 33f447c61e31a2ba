import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { Dialog } from 'primeng/dialog';
import { ProgressSpinner } from 'primeng/progressspinner';
import { Textarea } from 'primeng/textarea';
import { Order } from '../../../core/models/order';
import { formatFixedDate, formatFixedDateTime } from '../../../core/shared/fixed-date';
import { PersianCurrencyPipe } from '../../../core/shared/persian-currency.pipe';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';
import {
  getOrderItemsTotal,
  getOrderPackaging,
  getOrderPayableAmount,
  getOrderShipping,
} from '../order-money-rules';
import { canShowInvoice } from '../order-invoice/invoice-rules';
import { OrderInvoiceDialogComponent } from '../order-invoice/order-invoice-dialog.component';
import { NextActionStore } from '../order-next-action/next-action-store';
import { OrderNextActionComponent } from '../order-next-action/order-next-action.component';
import { isCustomerNextAction } from '../order-next-action/order-workflow-rules';
import { getOrderStatusLabel } from '../order-status-labels';
import { DESIGN_CHANGE_MAX_LENGTH, OrderDetailStore } from './order-detail-store';
import {
  getDeliveryText,
  getDetailStatusPill,
  getOrderDisplayNumber,
  getShippingAddressText,
  getOpeningId,
} from './order-detail-rules';
import { OrderItemCardComponent } from './order-item-card/order-item-card.component';
import {
  OrderTimelineStep,
  getDetailTimeline,
  getTimelineStepDate,
  getTimelineStepState,
} from './order-timelines';
import { DialogFocusDirective } from '../../../core/shared/dialog-focus.directive';

/**
 * The full-screen detail of one order over the orders list: its workflow block, number and
 * status, timeline, items with design review and reorder, the way to its conversation, the
 * delivery and the payment rows, and a bottom bar with the next action and the invoice.
 * `orderId` opens it (null closes it); the detail reads the order itself.
 */
@Component({
  selector: 'app-order-detail',
  imports: [
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    Dialog,
    DialogFocusDirective,
    FormsModule,
    OrderInvoiceDialogComponent,
    OrderItemCardComponent,
    OrderNextActionComponent,
    PersianCurrencyPipe,
    PersianNumberPipe,
    ProgressSpinner,
    Textarea,
  ],
  // The workflow block and the bar's button share one busy state.
  providers: [OrderDetailStore, NextActionStore],
  templateUrl: './order-detail.component.html',
  styleUrl: './order-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailComponent {
  protected readonly store = inject(OrderDetailStore);
  private readonly nextAction = inject(NextActionStore);

  /** The order to show; null closes the detail. */
  readonly orderId = input<string | null>();
  /**
   * The list's record of that order, when the list holds it: shown while the full order is
   * read, and in its place when the read fails.
   */
  readonly opening = input<Order | null>(null);
  /** The customer went back to the list. */
  readonly closed = output<void>();
  /** A design decision was taken: the list reloads. */
  readonly changed = output<void>();

  private readonly detail = viewChild<ElementRef<HTMLElement>>('detail');
  /**
   * A dialog over the detail gives the focus back to the button that opened it, or to the
   * detail when a re-read has replaced or disabled that button.
   */
  protected readonly dialogFocusFallback = computed(() => this.detail()?.nativeElement ?? null);
  private readonly changeText = viewChild<ElementRef<HTMLTextAreaElement>>('changeText');

  protected readonly changeMaxLength = DESIGN_CHANGE_MAX_LENGTH;
  protected readonly order = this.store.detailOrder;
  protected readonly statusPill = computed(() => getDetailStatusPill(this.order()?.orderStatus));
  protected readonly statusLabel = computed(() => getOrderStatusLabel(this.order()?.orderStatus));
  protected readonly displayNumber = computed(() => getOrderDisplayNumber(this.order()));
  protected readonly createdAt = computed(() => formatFixedDate(this.order()?.createdAt));
  protected readonly items = computed(() => {
    const items = this.order()?.items;
    return Array.isArray(items) ? items : [];
  });
  protected readonly timeline = computed(() => {
    const order = this.order() ?? {};
    return getDetailTimeline(order).map((step: OrderTimelineStep) => {
      const date = getTimelineStepDate(order, step);
      return {
        ...step,
        state: getTimelineStepState(order, step),
        date: date ? formatFixedDateTime(date) : '',
      };
    });
  });
  protected readonly addressText = computed(() =>
    getShippingAddressText(this.order()?.shippingAddress),
  );
  protected readonly deliveryText = computed(() => getDeliveryText(this.order() ?? {}));
  protected readonly itemsTotal = computed(() => getOrderItemsTotal(this.order() ?? {}));
  protected readonly shipping = computed(() => getOrderShipping(this.order() ?? {}));
  protected readonly packaging = computed(() => getOrderPackaging(this.order() ?? {}));
  protected readonly payable = computed(() => getOrderPayableAmount(this.order() ?? {}));
  /** The order as the workflow block reads it, only when the server sent a next action. */
  protected readonly workflowOrder = computed(() => {
    const order = this.order();
    return order?.workflow?.nextAction ? (order as Order) : null;
  });
  protected readonly customerTurn = computed(() => {
    const order = this.workflowOrder();
    return !!order && isCustomerNextAction(order);
  });
  /** The order the invoice prints: only once it was read, never the bare opening record. */
  protected readonly invoiceOrder = computed(() => this.store.orderDetail());
  // Offered only for that order: after a failed read the button would open nothing.
  protected readonly invoiceOffered = computed(() => canShowInvoice(this.invoiceOrder()));
  protected readonly showBottomBar = computed(() => this.customerTurn() || this.invoiceOffered());

  constructor() {
    effect(() => {
      const id = this.orderId();
      untracked(() => {
        this.nextAction.leave();
        if (!id) {
          this.store.closeOrderDetail();
          return;
        }
        const opening = this.opening();
        this.store.viewOrderDetails(
          opening && getOpeningId(opening) === id ? { ...opening, id } : { id },
        );
      });
    });
    // The detail is a modal dialog: it takes the focus when it opens over the list, so reading
    // starts at its top, and keeps it until it closes; closing hands it back to what had it
    // before (the order's card).
    const document = inject(DOCUMENT);
    const focusTraps = inject(FocusTrapFactory);
    let returnFocus: HTMLElement | null = null;
    let trap: FocusTrap | null = null;
    effect(() => {
      const element = this.detail()?.nativeElement;
      trap?.destroy();
      trap = null;
      if (element) {
        returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        trap = focusTraps.create(element);
        element.focus();
      } else {
        returnFocus?.focus();
        returnFocus = null;
      }
    });
    inject(DestroyRef).onDestroy(() => trap?.destroy());
    // A design action, a reorder and a payment start disable their buttons while they run,
    // which drops the focus to the page: Escape and Tab would then act behind the detail, and
    // the toast's close button would take the focus when the answer comes. The focus goes to
    // the change request's text while its dialog is open (a refused request can be corrected
    // and sent again), else to the detail.
    afterRenderEffect(() => {
      // Runs again whenever one of them starts or ends.
      this.store.designActionLoading();
      this.store.reorderingItemIndex();
      this.nextAction.nextActionLoading();
      const target = this.changeText()?.nativeElement ?? this.detail()?.nativeElement;
      const active = document.activeElement;
      if (!active || active === document.body || (active as HTMLButtonElement).disabled) {
        target?.focus({ preventScroll: true });
      }
    });
    this.store.decided$
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.changed.emit());
  }

  protected close(): void {
    this.store.closeOrderDetail();
    this.closed.emit();
  }

  protected onDesignDialogVisible(visible: boolean): void {
    if (!visible) {
      this.store.closeDesignChanges();
    }
  }
}
