import { HttpClient } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import {
  DestroyRef,
  Injectable,
  Injector,
  WritableSignal,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { ConfirmationService, MessageService } from 'primeng/api';
import { Subscription } from 'rxjs';
import { ApiClient } from '../../../core/api/api-client';
import { apiUrl } from '../../../core/api/api-url';
import { downloadFileRequest, viewFileRequest } from '../../../core/api/functions/files';
import { clientErrorMessage } from '../../../core/api/http-error';
import { Order, OrderStatus } from '../../../core/models/order';
import { FilePreviewUrlService } from '../../../core/services/file-preview-url.service';
import {
  APPROVE_FAILED,
  AdminOrdersService,
  ORDER_LOAD_FAILED,
  QUOTE_FAILED,
  REVISION_FAILED,
  STATUS_FAILED,
} from '../admin-orders.service';
import { AdminOrdersStore } from '../admin-orders/admin-orders-store';
import { getOrderDisplayNumber, orderIdOf } from '../admin-orders/order-queue-rules';
import { OrderFile, getFileTitle } from '../order-item-rules';
import { getOrderStatusLabel } from '../order-labels';
import {
  MANUAL_STATUS_ICONS,
  MANUAL_STATUS_QUESTION_WORDS,
  ManualStatus,
  answerStatus,
  buildQuoteItems,
  buildRevisionTicket,
  canApproveForPrinting,
  canRequestFileRevision,
  canUpdateToStatus,
  detailActions,
  isOrderId,
  orderAfterAction,
  pendingQuoteItems,
} from './admin-order-detail-rules';

/** How long a fetched file's address stays valid once it was shown or saved. */
const FILE_URL_LIFETIME_MS = 30_000;

/** The detail dialog's title, which takes the focus when the button that had it is gone. */
const DETAIL_TITLE = '.order-detail-dialog .detail-title__text';

type FileMode = 'view' | 'download';

/**
 * The order detail of the order queue and the staff actions on an order. Provided by the queue
 * screen beside its list store, whose rows each answer updates and whose toast host shows the
 * toasts.
 *
 * Reads, quotes and tickets are not cancelled. Each opening of the detail is counted, and an
 * answer only changes the order shown while that order is still the one shown: a late answer
 * of an earlier opening, or of an action on another order, never replaces it.
 */
@Injectable()
export class AdminOrderDetailStore {
  private readonly orderService = inject(AdminOrdersService);
  private readonly list = inject(AdminOrdersStore);
  private readonly messages = inject(MessageService);
  private readonly confirmation = inject(ConfirmationService);
  private readonly router = inject(Router);
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiClient);
  private readonly files = inject(FilePreviewUrlService);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  private readonly order = signal<Order | null>(null);
  private readonly open = signal(false);
  private readonly loading = signal(false);
  private readonly amounts = signal<Readonly<Record<number, number | null>>>({});
  private readonly savingQuote = signal(false);
  private readonly approving = signal<string | null>(null);
  private readonly updatingStatus = signal<string | null>(null);
  private readonly loadingFile = signal<string | null>(null);
  private readonly revisionOpen = signal(false);
  private readonly message = signal('');
  private readonly itemIndexes = signal<readonly number[]>([]);
  private readonly submitting = signal(false);
  /** Counts the openings; a read answers only the opening it was made for. */
  private opening = 0;
  private revisionOpener: HTMLElement | null = null;
  private readonly running = new Set<Subscription>();

  readonly selectedOrder = this.order.asReadonly();
  readonly showDetail = this.open.asReadonly();
  readonly detailLoading = this.loading.asReadonly();
  readonly quoteAmounts = this.amounts.asReadonly();
  readonly quoteSaving = this.savingQuote.asReadonly();
  readonly approvingOrderId = this.approving.asReadonly();
  readonly updatingStatusOrderId = this.updatingStatus.asReadonly();
  readonly loadingFileId = this.loadingFile.asReadonly();
  readonly showRevisionDialog = this.revisionOpen.asReadonly();
  readonly revisionMessage = this.message.asReadonly();
  readonly revisionItemIndexes = this.itemIndexes.asReadonly();
  readonly submittingRevision = this.submitting.asReadonly();

  readonly actions = computed(() => detailActions(this.order()));
  readonly pendingQuotes = computed(() => pendingQuoteItems(this.order()));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.running.forEach((call) => call.unsubscribe()));
  }

  /** From a row: the row's order at once, then the full order over it. */
  openDetails(order: Order): void {
    const id = orderIdOf(order);
    const opening = this.startOpening();
    this.order.set(order);
    this.open.set(true);
    this.read(id, opening, {
      next: (full) => {
        this.order.set(full);
        this.loading.set(false);
      },
      error: (error) => {
        this.loading.set(false);
        this.list.showToast('error', 'خطا', errorText(error, ORDER_LOAD_FAILED));
      },
    });
  }

  /** From the address: the dialog opens only once the order has been read. */
  openByLink(orderId: string | null | undefined): void {
    if (!isOrderId(orderId)) {
      this.linkNotFound();
      return;
    }
    const opening = this.startOpening();
    this.read(orderId, opening, {
      next: (order) => {
        this.order.set(order);
        this.open.set(true);
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        this.linkNotFound();
      },
    });
  }

  /** The dialog closed: nothing is shown, and no answer still on its way opens it again. */
  closeDetails(): void {
    this.opening++;
    this.open.set(false);
    this.loading.set(false);
    this.order.set(null);
    this.revisionOpen.set(false);
  }

  setQuoteAmount(index: number, amount: number | null): void {
    this.amounts.update((amounts) => ({ ...amounts, [index]: amount }));
  }

  resolveSelectedQuote(): void {
    const order = this.order();
    if (!order || this.savingQuote()) {
      return;
    }
    const items = buildQuoteItems(pendingQuoteItems(order), this.amounts());
    if (!items) {
      // The quote toasts keep the kit's default life.
      this.messages.add({
        severity: 'warn',
        summary: 'هزینه برآورد',
        detail: 'هزینه خدمات برآوردی تمام محصولات را به تومان وارد کنید.',
      });
      return;
    }
    const id = orderIdOf(order);
    this.savingQuote.set(true);
    this.track(
      this.orderService.resolveQuote(id, items).subscribe({
        next: (answered) => {
          this.savingQuote.set(false);
          this.list.replaceOrder(answered);
          if (this.isShown(id)) {
            this.order.set(answered);
            this.amounts.set({});
          }
          this.messages.add({
            severity: 'success',
            summary: 'هزینه ثبت شد',
            detail: 'سفارش برای پرداخت مشتری آماده است.',
          });
        },
        error: (error: unknown) => {
          this.savingQuote.set(false);
          this.messages.add({
            severity: 'error',
            summary: 'ثبت هزینه انجام نشد',
            detail: errorText(error, QUOTE_FAILED),
          });
        },
      }),
    );
  }

  confirmApproveForPrinting(order: Order): void {
    if (!canApproveForPrinting(order)) {
      this.list.showToast('warn', 'هشدار', 'این سفارش هنوز پرداخت موفق قابل تایید ندارد');
      return;
    }
    const opener = this.focusedElement();
    this.confirmation.confirm({
      header: 'تایید شروع چاپ',
      icon: 'pi pi-print',
      message: `سفارش ${getOrderDisplayNumber(order)} در وضعیت «در حال چاپ» قرار بگیرد؟`,
      acceptLabel: 'تایید',
      rejectLabel: 'انصراف',
      accept: () => this.approveForPrinting(order, opener),
      reject: () => this.returnFocus(opener),
    });
  }

  /** `opener`, the button the question was asked from, gets the focus back once it is done. */
  approveForPrinting(order: Order, opener: HTMLElement | null = null): void {
    const id = orderIdOf(order);
    if (this.approving() === id) {
      return;
    }
    this.approving.set(id);
    this.track(
      this.orderService.approveForPrinting(id).subscribe({
        next: (answer) => {
          this.clearMarker(this.approving, id);
          this.list.showToast('success', 'موفق', 'سفارش در وضعیت در حال چاپ قرار گرفت');
          this.applyAnswer(id, answer, answerStatus(answer, 'processing'));
          this.returnFocus(opener);
        },
        error: (error: unknown) => {
          this.clearMarker(this.approving, id);
          this.list.showToast('error', 'خطا', errorText(error, APPROVE_FAILED));
          this.returnFocus(opener);
        },
      }),
    );
  }

  confirmStatusUpdate(order: Order, status: ManualStatus): void {
    if (!canUpdateToStatus(order, status)) {
      return;
    }
    const opener = this.focusedElement();
    this.confirmation.confirm({
      header: 'تایید تغییر وضعیت',
      icon: MANUAL_STATUS_ICONS[status],
      message: `وضعیت سفارش ${getOrderDisplayNumber(order)} به «${MANUAL_STATUS_QUESTION_WORDS[status]}» تغییر کند؟`,
      acceptLabel: 'تایید',
      rejectLabel: 'انصراف',
      accept: () => this.updateOrderStatus(order, status, opener),
      reject: () => this.returnFocus(opener),
    });
  }

  updateOrderStatus(order: Order, status: ManualStatus, opener: HTMLElement | null = null): void {
    const id = orderIdOf(order);
    if (this.updatingStatus() === id) {
      return;
    }
    this.updatingStatus.set(id);
    this.track(
      this.orderService.updateOrderStatus(id, status).subscribe({
        next: (answer) => {
          this.clearMarker(this.updatingStatus, id);
          const shown = answerStatus(answer, status);
          this.applyAnswer(id, answer, shown);
          this.list.showToast(
            'success',
            'موفق',
            `وضعیت سفارش به «${getOrderStatusLabel(shown)}» تغییر کرد`,
          );
          this.returnFocus(opener);
        },
        error: (error: unknown) => {
          this.clearMarker(this.updatingStatus, id);
          this.list.showToast('error', 'خطا', errorText(error, STATUS_FAILED));
          this.returnFocus(opener);
        },
      }),
    );
  }

  openRevisionDialog(order: Order | null): void {
    if (!canRequestFileRevision(order)) {
      return;
    }
    this.revisionOpener = this.focusedElement();
    this.message.set('');
    this.itemIndexes.set([]);
    this.revisionOpen.set(true);
  }

  closeRevisionDialog(): void {
    this.revisionOpen.set(false);
  }

  /** The revision dialog has gone: the focus goes back as after a question. */
  revisionDialogHidden(): void {
    this.returnFocus(this.revisionOpener);
    this.revisionOpener = null;
  }

  setRevisionMessage(message: string): void {
    this.message.set(message);
  }

  setRevisionItemIndexes(indexes: readonly number[] | null): void {
    this.itemIndexes.set(indexes ?? []);
  }

  /** A ready message replaces whatever was typed. */
  useRevisionTemplate(message: string): void {
    this.message.set(message);
  }

  submitRevisionRequest(order: Order | null = this.order()): void {
    if (this.submitting()) {
      return;
    }
    const input = order ? buildRevisionTicket(this.message(), this.itemIndexes()) : null;
    if (!order || !input) {
      this.list.showToast(
        'warn',
        'اطلاعات ناقص',
        'حداقل یک آیتم و توضیح قابلفهم برای مشتری انتخاب کنید',
      );
      return;
    }
    const id = orderIdOf(order);
    this.submitting.set(true);
    this.track(
      this.orderService.requestFileRevision(id, input).subscribe({
        next: (answer) => {
          this.submitting.set(false);
          const status = answerStatus(answer, 'awaiting_customer_edit');
          this.list.updateOrderInList(order, id, status);
          if (this.isShown(id)) {
            this.revisionOpen.set(false);
            this.order.set({ ...order, orderStatus: status });
          }
          if (answer?.smsNotification?.status === 'failed') {
            this.list.showToast(
              'warn',
              'درخواست اصلاح ارسال شد',
              'تیکت ثبت شد، اما ارسال پیامک ناموفق بود.',
            );
          } else {
            this.list.showToast(
              'success',
              'درخواست اصلاح ارسال شد',
              'تیکت ثبت و پیامک اطلاعرسانی برای مشتری ارسال شد.',
            );
          }
        },
        error: (error: unknown) => {
          this.submitting.set(false);
          this.list.showToast('error', 'خطا', errorText(error, REVISION_FAILED));
        },
      }),
    );
  }

  /**
   * Shows a print file in a new window. The window opens during the press so that it is not
   * blocked; the file service shows the data only as a type it may show, else saves it.
   */
  viewFile(file: OrderFile): void {
    if (this.loadingFile()) {
      return;
    }
    const view = this.files.openFileWindow();
    this.loadFileBlob(file, 'view', {
      shown: (data) => view.show(data, getFileTitle(file), FILE_URL_LIFETIME_MS),
      failed: () => view.close(),
    });
  }

  downloadFile(file: OrderFile): void {
    if (this.loadingFile()) {
      return;
    }
    this.loadFileBlob(file, 'download', {
      shown: (data) => {
        const name = getFileTitle(file);
        this.files.download(this.files.createObjectUrl(data, name), name);
      },
      failed: () => undefined,
    });
  }

  openOrderConversation(orderId: string): void {
    void this.router.navigate(['/admin/conversations'], { queryParams: { orderId } });
  }

  openDesignJob(orderId: string, itemIndex: number): void {
    void this.router.navigate(['/admin/design-jobs'], { queryParams: { orderId, itemIndex } });
  }

  private loadFileBlob(
    file: OrderFile,
    mode: FileMode,
    handlers: { shown(data: Blob): void; failed(): void },
  ): void {
    const path = mode === 'view' ? viewFileRequest.PATH : downloadFileRequest.PATH;
    this.loadingFile.set(`${mode}:${file.id}`);
    this.track(
      this.http
        .get(apiUrl(this.api.rootUrl, path, { id: file.id }), { responseType: 'blob' })
        .subscribe({
          next: (data) => {
            this.loadingFile.set(null);
            handlers.shown(data);
          },
          error: () => {
            this.loadingFile.set(null);
            handlers.failed();
            this.list.showToast('error', 'خطا', 'امکان دریافت فایل وجود ندارد');
          },
        }),
    );
  }

  private focusedElement(): HTMLElement | null {
    const active = this.document.activeElement;
    return active instanceof HTMLElement && active !== this.document.body ? active : null;
  }

  /**
   * The kit's question dialog gives no focus back when it closes, and a busy button loses it.
   * Once the screen shows the outcome, the button that asked gets it again; when the outcome
   * took that button away (an approved order has no approval button), the dialog's title.
   */
  private returnFocus(opener: HTMLElement | null): void {
    afterNextRender(
      () => {
        const target =
          opener?.isConnected && !opener.matches(':disabled')
            ? opener
            : this.open()
              ? this.document.querySelector<HTMLElement>(DETAIL_TITLE)
              : null;
        target?.focus();
      },
      { injector: this.injector },
    );
  }

  private startOpening(): number {
    this.list.loadOrderOptionProducts();
    this.amounts.set({});
    this.loading.set(true);
    return ++this.opening;
  }

  private read(
    id: string,
    opening: number,
    handlers: { next(order: Order): void; error(error: unknown): void },
  ): void {
    this.track(
      this.orderService.getOrderById(id).subscribe({
        next: (order) => {
          if (opening === this.opening) {
            handlers.next(order);
          }
        },
        error: (error: unknown) => {
          if (opening === this.opening) {
            handlers.error(error);
          }
        },
      }),
    );
  }

  private linkNotFound(): void {
    // The kit's default life, like the quote toasts.
    this.messages.add({
      severity: 'error',
      summary: 'سفارش یافت نشد',
      detail: 'بارگذاری سفارش از لینک پیامک ناموفق بود.',
    });
  }

  /** Rows of the order get the answer; the dialog only while it still shows that order. */
  private applyAnswer(id: string, answer: Partial<Order> | null, status: OrderStatus): void {
    this.list.updateOrderInList(answer ?? {}, id, status);
    const shown = this.order();
    if (shown && this.isShown(id)) {
      this.order.set(orderAfterAction(shown, answer, status));
    }
  }

  private isShown(id: string): boolean {
    const shown = this.order();
    return !!shown && orderIdOf(shown) === id;
  }

  private clearMarker(marker: WritableSignal<string | null>, id: string): void {
    if (marker() === id) {
      marker.set(null);
    }
  }

  private track(call: Subscription): void {
    if (!call.closed) {
      this.running.add(call);
      call.add(() => this.running.delete(call));
    }
  }
}

const errorText = (error: unknown, fallback: string): string =>
  clientErrorMessage(error) || fallback;
