import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Observable, Subject, Subscription } from 'rxjs';
import { Order, OrderItem } from '../../../core/models/order';
import { CartService } from '../../../core/services/cart.service';
import { DesignWorkflowService } from '../../../core/services/design-workflow.service';
import { FilePreviewUrlService } from '../../../core/services/file-preview-url.service';
import { UserOrderService } from '../../../core/services/user-order.service';
import { firstPendingDesign } from '../order-next-action/order-workflow-rules';
import { DetailOpening, getConversationOrderId, getOpeningId } from './order-detail-rules';
import { getReorderPayload } from './reorder-payload';

/** The longest change request the designer receives. */
export const DESIGN_CHANGE_MAX_LENGTH = 2000;

const LOAD_FAILED = 'خطا در بارگذاری جزئیات سفارش';
const REORDER_FAILED = 'افزودن این آیتم به سبد خرید انجام نشد.';
const WIZARD_PATH = '/user/panel/orders/new';
const CART_STEP = 2;

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/**
 * The order detail's state: the order read by id, its design review and the reorder of an item.
 * Every answer belongs to the opening it was asked for: a read or a design action that ends
 * after the detail was closed or opened again changes nothing of the detail shown now.
 */
@Injectable()
export class OrderDetailStore {
  private readonly orders = inject(UserOrderService);
  private readonly designs = inject(DesignWorkflowService);
  private readonly cart = inject(CartService);
  private readonly files = inject(FilePreviewUrlService);
  private readonly toasts = inject(MessageService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly opening = signal<DetailOpening | null>(null);
  private readonly openingId = signal<string | null>(null);
  private readonly loaded = signal<Order | null>(null);
  private readonly loading = signal(false);
  private readonly designBusy = signal(false);
  private readonly changeItemIndex = signal<number | null>(null);
  private readonly changeText = signal('');
  private readonly changeDialogShown = signal(false);
  private readonly reorderIndex = signal<number | null>(null);
  private readonly invoiceShown = signal(false);

  readonly selectedOrder = this.opening.asReadonly();
  readonly selectedOrderId = this.openingId.asReadonly();
  readonly orderDetail = this.loaded.asReadonly();
  readonly loadingOrderDetail = this.loading.asReadonly();
  readonly showOrderDetail = computed(() => this.opening() !== null);
  /** The order shown: as read by id, else the record the detail was opened with. */
  readonly detailOrder = computed<Partial<Order> | null>(() => this.loaded() ?? this.opening());
  readonly designActionLoading = this.designBusy.asReadonly();
  readonly designActionItemIndex = this.changeItemIndex.asReadonly();
  readonly designChangeMessage = this.changeText.asReadonly();
  readonly showDesignChangeDialog = this.changeDialogShown.asReadonly();
  readonly canSubmitDesignChanges = computed(() => this.changeText().trim() !== '');
  readonly reorderingItemIndex = this.reorderIndex.asReadonly();
  readonly showInvoiceDialog = this.invoiceShown.asReadonly();

  private readonly decisions = new Subject<void>();
  /** A design decision was taken: the list under the detail reloads. */
  readonly decided$: Observable<void> = this.decisions.asObservable();

  /** Grows with every opening and closing; answers of an earlier visit are dropped. */
  private visit = 0;
  private read: Subscription | null = null;

  /** Opens the detail for a record that carries `_id` or `id`, and reads the order. */
  viewOrderDetails(record: DetailOpening): void {
    this.reset();
    this.opening.set(record);
    this.openingId.set(getOpeningId(record));
    this.loading.set(true);
    this.readOrder(
      (order) => {
        this.loaded.set(order);
        this.loading.set(false);
      },
      (error) => {
        console.error('Error loading order details:', error);
        this.toasts.add({ severity: 'error', summary: 'خطا', detail: LOAD_FAILED });
        this.loading.set(false);
      },
    );
  }

  /** Closes the detail; a design action still running no longer keeps it busy. */
  closeOrderDetail(): void {
    this.reset();
  }

  openOrderConversation(): void {
    const orderId = getConversationOrderId(this.detailOrder(), this.openingId());
    if (!orderId) {
      this.toasts.add({
        severity: 'error',
        summary: 'خطا',
        detail: 'شناسه سفارش برای باز کردن گفتوگو در دسترس نیست.',
      });
      return;
    }
    void this.router.navigate(['/user/panel/messages'], { queryParams: { orderId } });
  }

  openInvoice(): void {
    this.invoiceShown.set(true);
  }

  setInvoiceVisible(visible: boolean): void {
    this.invoiceShown.set(visible);
  }

  // ---- Design review ----

  /**
   * Shows the design file of an item. The window is opened here, within the customer's press,
   * so that pop-up blockers let it through; the file is put into it when it arrives (inline
   * only when it is a PDF or a plain image, else saved).
   */
  viewDesignFile(itemIndex: number): void {
    const orderId = this.openingId();
    if (!orderId || this.designBusy()) {
      return;
    }
    const fileWindow = this.files.openFileWindow();
    const number = this.detailOrder()?.orderNumber ?? orderId;
    const visit = this.visit;
    this.designBusy.set(true);
    this.designs
      .getCustomerDesignFile(orderId, itemIndex)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          fileWindow.show(data, `طرح-${number}-${itemIndex + 1}`);
          this.endDesignAction(visit);
        },
        error: (error: unknown) => {
          fileWindow.close();
          this.toasts.add({ severity: 'error', summary: 'خطا', detail: messageOf(error) });
          this.endDesignAction(visit);
        },
      });
  }

  /** The next action "approve_design": the first design that waits for the customer. */
  viewFirstPendingDesign(): void {
    const index = firstPendingDesign({ items: this.detailOrder()?.items ?? [] });
    if (index >= 0) {
      this.viewDesignFile(index);
    }
  }

  /** Approves the item's design; no confirmation is asked. */
  approveDesign(itemIndex: number): void {
    const orderId = this.openingId();
    if (!orderId || this.designBusy()) {
      return;
    }
    this.decide(orderId, this.designs.approveAsCustomer(orderId, itemIndex), () =>
      this.toasts.add({ severity: 'success', summary: 'ثبت شد', detail: 'طرح بنر تأیید شد.' }),
    );
  }

  openDesignChanges(itemIndex: number): void {
    this.changeItemIndex.set(itemIndex);
    this.changeText.set('');
    this.changeDialogShown.set(true);
  }

  setDesignChangeMessage(text: string): void {
    this.changeText.set(text.slice(0, DESIGN_CHANGE_MAX_LENGTH));
  }

  closeDesignChanges(): void {
    this.changeDialogShown.set(false);
  }

  /** Sends the change request with the trimmed text; on failure the dialog keeps it. */
  submitDesignChanges(): void {
    const orderId = this.openingId();
    const itemIndex = this.changeItemIndex();
    const message = this.changeText().trim();
    if (!orderId || itemIndex === null || !message || this.designBusy()) {
      return;
    }
    const visit = this.visit;
    this.decide(orderId, this.designs.requestChangesAsCustomer(orderId, itemIndex, message), () => {
      if (visit === this.visit) {
        this.changeDialogShown.set(false);
      }
      this.toasts.add({
        severity: 'success',
        summary: 'ثبت شد',
        detail: 'درخواست اصلاح برای طراح ارسال شد.',
      });
    });
  }

  // ---- Reorder ----

  /** Puts a copy of the item into the cart and opens the wizard's cart step; one at a time. */
  reorderItem(item: OrderItem, itemIndex: number): void {
    if (this.reorderIndex() !== null) {
      return;
    }
    const payload = getReorderPayload(item);
    if (!payload) {
      this.toasts.add({
        severity: 'error',
        summary: 'سفارش مجدد ممکن نیست',
        detail: 'اطلاعات محصول این سفارش کامل نیست.',
      });
      return;
    }
    const visit = this.visit;
    this.reorderIndex.set(itemIndex);
    this.cart
      .addToCart(payload)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.endReorder(visit);
          void this.router.navigate([WIZARD_PATH], { queryParams: { step: CART_STEP } });
        },
        error: (error: unknown) => {
          this.endReorder(visit);
          this.toasts.add({
            severity: 'error',
            summary: 'خطا در سفارش مجدد',
            detail: messageOf(error) || REORDER_FAILED,
          });
        },
      });
  }

  // ---- Inner workings ----

  /** Sends a decision; on success the list reloads and the order is read again. */
  private decide(orderId: string, request: Observable<unknown>, succeeded: () => void): void {
    const visit = this.visit;
    this.designBusy.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        succeeded();
        this.decisions.next();
        if (visit === this.visit) {
          this.reloadSelectedOrder(orderId);
        }
      },
      error: (error: unknown) => {
        this.toasts.add({ severity: 'error', summary: 'خطا', detail: messageOf(error) });
        this.endDesignAction(visit);
      },
    });
  }

  /** Reads the order again after a decision; the design buttons stay disabled until then. */
  private reloadSelectedOrder(orderId: string): void {
    const visit = this.visit;
    this.readOrder(
      (order) => {
        if (getOpeningId(this.opening()) === orderId) {
          this.loaded.set(order);
        }
        this.endDesignAction(visit);
      },
      () => this.endDesignAction(visit),
    );
  }

  /** Reads the order of this visit; a newer read or a closing drops the answer. */
  private readOrder(answered: (order: Order) => void, failed: (error: unknown) => void): void {
    const orderId = this.openingId();
    if (!orderId) {
      return;
    }
    const visit = this.visit;
    this.read?.unsubscribe();
    this.read = this.orders
      .getOrderById(orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (order) => {
          if (visit !== this.visit) {
            return;
          }
          // The detail is drawn from an order record; any other answer counts as a failed read.
          if (order && typeof order === 'object' && !Array.isArray(order)) {
            answered(order);
          } else {
            failed(new Error('The order read answered no order record'));
          }
        },
        error: (error: unknown) => {
          if (visit === this.visit) {
            failed(error);
          }
        },
      });
  }

  private endDesignAction(visit: number): void {
    if (visit === this.visit) {
      this.designBusy.set(false);
    }
  }

  private endReorder(visit: number): void {
    if (visit === this.visit) {
      this.reorderIndex.set(null);
    }
  }

  /** Forgets the opening and everything running for it. */
  private reset(): void {
    this.visit++;
    this.read?.unsubscribe();
    this.read = null;
    this.opening.set(null);
    this.openingId.set(null);
    this.loaded.set(null);
    this.loading.set(false);
    this.designBusy.set(false);
    this.changeItemIndex.set(null);
    this.changeText.set('');
    this.changeDialogShown.set(false);
    this.reorderIndex.set(null);
    this.invoiceShown.set(false);
  }
}
