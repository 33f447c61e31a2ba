/*
 * Feeds the order detail dialog and holds no order state of its own: its ids, title buttons and
 * panel texts are computed signals over the order kept in `AdminOrderDetailStore`. A button press
 * goes back to that store, which navigates, asks a question or opens the revision dialog, and the
 * resulting signal changes come back here through the same computeds. The component provides
 * neither store, so both must come from a provider above it. Focus and scroll position are the
 * only things it sets on the page directly.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Button } from 'primeng/button';
import { Dialog } from 'primeng/dialog';
import { InputNumber } from 'primeng/inputnumber';
import { MultiSelect } from 'primeng/multiselect';
import { Tag } from 'primeng/tag';
import { Textarea } from 'primeng/textarea';
import { PageStateComponent } from '../../../core/shared/page-state/page-state.component';
import { PersianCurrencyPipe } from '../../../core/shared/persian-currency.pipe';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';
import { AdminOrdersStore } from '../admin-orders/admin-orders-store';
import {
  getAttentionClass,
  getCustomerLabel,
  getCustomerPhone,
  getOrderDisplayNumber,
  getWaitingTime,
  isAdminAction,
  orderIdOf,
} from '../admin-orders/order-queue-rules';
import { OrderItemCardComponent } from '../order-item-card/order-item-card.component';
import {
  formatAdminDateTime,
  getOrderStatusLabel,
  getOrderStatusSeverity,
  getPaymentSeverity,
  getPaymentStatusLabel,
} from '../order-labels';
import {
  REVISION_TEMPLATES,
  getOrderDeliveryMethodLabel,
  getRevisionItemOptions,
  getShippingAddress,
} from './admin-order-detail-rules';
import { AdminOrderDetailStore } from './admin-order-detail-store';
import { KeyboardDigitsDirective } from '../../../core/shared/number-field/keyboard-digits.directive';

/** One button beside the dialog's title. */
interface TitleButton {
  readonly label: string;
  readonly icon: string;
  readonly outlined: boolean;
  /**
   * Left out by every button except the file revision one.
   */
  readonly severity?: 'danger';
  /** Busy while the call it started runs; a busy button can't be pressed. */
  readonly busy: boolean;
  /**
   * Acts on the order that was shown when the list was computed; a new order in the store yields a
   * new list with new closures.
   */
  run(): void;
}

/**
 * The order detail dialog of the order queue, with the staff's actions in its title and the
 * revision dialog over it. The queue screen provides the store that does the work.
 */
@Component({
  selector: 'app-admin-order-detail',
  imports: [
    FormsModule,
    Button,
    Dialog,
    InputNumber,
    KeyboardDigitsDirective,
    MultiSelect,
    Tag,
    Textarea,
    PageStateComponent,
    PersianCurrencyPipe,
    PersianNumberPipe,
    OrderItemCardComponent,
  ],
  templateUrl: './admin-order-detail.component.html',
  styleUrl: './admin-order-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminOrderDetailComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly detail = inject(AdminOrderDetailStore);
  protected readonly list = inject(AdminOrdersStore);
  protected readonly templates = REVISION_TEMPLATES;

  protected readonly actions = this.detail.actions;
  /**
   * The selected order is null while no order is shown, so the helpers in these computeds are
   * called with null too.
   */
  protected readonly orderId = computed(() => orderIdOf(this.detail.selectedOrder()));
  protected readonly displayNumber = computed(() =>
    getOrderDisplayNumber(this.detail.selectedOrder()),
  );
  protected readonly revisionOptions = computed(() =>
    getRevisionItemOptions(this.detail.selectedOrder()),
  );

  /** The title's buttons, in their fixed order, each only when the order offers it. */
  protected readonly titleButtons = computed<TitleButton[]>(() => {
    const order = this.detail.selectedOrder();
    // Without an order there is no id to act on, so not even the conversation button is offered.
    if (!order) {
      return [];
    }
    const id = orderIdOf(order);
    const actions = this.actions();
    const design = actions.designItemIndex;
    // Compared by id, so a status call still running for another order doesn't make this order's
    // buttons busy. Shipping and delivery share the flag because the store marks the order being
    // updated, not the status asked for.
    const updating = this.detail.updatingStatusOrderId() === id;
    // Gives a list of one or none, so spreading it keeps the order below and leaves no gaps. The
    // entry is built even when it isn't shown.
    const button = (shown: boolean, entry: TitleButton) => (shown ? [entry] : []);
    return [
      ...button(true, {
        label: 'گفتوگوی سفارش',
        icon: 'pi pi-comments',
        outlined: true,
        busy: false,
        run: () => this.detail.openOrderConversation(id),
      }),
      ...button(design !== null, {
        label: 'رفتن به طراحی سفارش',
        icon: 'pi pi-palette',
        outlined: true,
        busy: false,
        // Item 0 is a valid design item, which is why the button is shown on `design !== null` and
        // not on a truthy index. The 0 after `??` only satisfies the type: with a null index the
        // entry is dropped and never runs.
        run: () => this.detail.openDesignJob(id, design ?? 0),
      }),
      ...button(actions.approve, {
        label: 'تایید برای چاپ',
        icon: 'pi pi-print',
        outlined: false,
        busy: this.detail.approvingOrderId() === id,
        // The store asks first and marks the order only once the question is accepted, so `busy`
        // turns true after that and not at the press.
        run: () => this.detail.confirmApproveForPrinting(order),
      }),
      ...button(actions.revision, {
        label: 'درخواست اصلاح فایل',
        icon: 'pi pi-file-edit',
        outlined: true,
        severity: 'danger',
        busy: false,
        // Opening the dialog starts no call, hence never busy; the store tracks the sending of the
        // ticket apart, in `submittingRevision`.
        run: () => this.detail.openRevisionDialog(order),
      }),
      ...button(actions.ship, {
        label: 'ثبت ارسال',
        icon: 'pi pi-truck',
        outlined: false,
        busy: updating,
        run: () => this.detail.confirmStatusUpdate(order, 'shipped'),
      }),
      ...button(actions.deliver, {
        label: 'ثبت تحویل',
        icon: 'pi pi-check',
        outlined: false,
        busy: updating,
        run: () => this.detail.confirmStatusUpdate(order, 'delivered'),
      }),
    ];
  });

  /** What the panels show of the order, worked out once per change of the order. */
  protected readonly summary = computed(() => {
    const order = this.detail.selectedOrder();
    if (!order) {
      return null;
    }
    // A missing workflow gives NaN, which the finite check below turns into 0. Other values are
    // held within 0 to 100: 130 becomes 100, -5 becomes 0 and the text "45" becomes 45.
    const progress = Number(order.workflow?.progressPercentage);
    const payment = order.paymentInfo?.status;
    return {
      adminAction: isAdminAction(order),
      nextLabel: order.workflow?.nextAction?.label ?? '',
      nextDescription: order.workflow?.nextAction?.description ?? '',
      waitingTime: getWaitingTime(order),
      attentionClass: getAttentionClass(order),
      progress: Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0,
      statusLabel: getOrderStatusLabel(order.orderStatus),
      statusSeverity: getOrderStatusSeverity(order.orderStatus),
      paymentLabel: getPaymentStatusLabel(payment),
      paymentSeverity: getPaymentSeverity(payment),
      customer: getCustomerLabel(order),
      phone: getCustomerPhone(order),
      deliveryMethod: getOrderDeliveryMethodLabel(order),
      createdAt: formatAdminDateTime(order.createdAt),
      updatedAt: formatAdminDateTime(order.updatedAt),
      address: getShippingAddress(order),
    };
  });

  /**
   * Focus starts on the title, and the body at its top, rather than on the first control of
   * the body, which may be a file button far down that the dialog would open scrolled to.
   */
  protected focusTitle(): void {
    // Both lookups stay under this component's element and take the first match, so they find the
    // dialog only while it is rendered inside the host. When nothing matches, the optional calls
    // do nothing.
    const host = this.host.nativeElement;
    host.querySelector<HTMLElement>('.detail-title__text')?.focus();
    // Comes after the focus call, so that any scrolling the focus caused in the body is undone.
    host.querySelector('.p-dialog-content')?.scrollTo({ top: 0 });
  }
}
