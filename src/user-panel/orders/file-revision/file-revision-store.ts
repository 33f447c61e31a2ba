import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { catchError, forkJoin, switchMap, throwError } from 'rxjs';
import { clientErrorMessage, extractHttpErrorMessage } from '../../../core/api/http-error';
import { Order, RevisionTicket } from '../../../core/models/order';
import { FileUploadService } from '../../../core/services/file-upload.service';
import { UserOrderService } from '../../../core/services/user-order.service';
import { queryOrderId } from '../user-orders/order-list-rules';
import { revisionItemOptions } from './file-revision-rules';
import {
  FILES_SEND_FAILED,
  FileRevisionService,
  TICKET_READ_FAILED,
} from './file-revision.service';

export const ORDERS_PATH = '/user/panel/orders';

const UPLOAD_FAILED = 'خطایی در آپلود فایل رخ داد.';
const SENT_DETAIL = 'فایلهای اصلاحشده ارسال شدند و دوباره بررسی میشوند.';

/** An upload failed: kept apart from a refused send, which has a toast of its own. */
class UploadFailure {
  constructor(readonly message: string) {}
}

/**
 * The file revision page's work: the ticket and the order read together, the replacement files
 * chosen for one affected item, their uploads side by side and then the one send. Provided by
 * the page with its own toast service.
 */
@Injectable()
export class FileRevisionStore {
  private readonly revisions = inject(FileRevisionService);
  private readonly orders = inject(UserOrderService);
  private readonly uploads = inject(FileUploadService);
  private readonly toasts = inject(MessageService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The route's order id when it is a server id, else empty: nothing is asked for it. */
  readonly orderId = queryOrderId(inject(ActivatedRoute).snapshot.paramMap.get('orderId')) ?? '';

  private readonly ticketState = signal<RevisionTicket | null>(null);
  private readonly orderState = signal<Order | null>(null);
  private readonly loadingState = signal(true);
  private readonly submittingState = signal(false);
  private readonly itemState = signal<number | null>(null);
  private readonly filesState = signal<readonly File[]>([]);

  readonly ticket = this.ticketState.asReadonly();
  readonly order = this.orderState.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  readonly submitting = this.submittingState.asReadonly();
  readonly selectedItemIndex = this.itemState.asReadonly();
  readonly selectedFiles = this.filesState.asReadonly();
  readonly itemOptions = computed(() => revisionItemOptions(this.ticket(), this.order()));
  readonly isOpen = computed(() => this.ticket()?.status === 'open');

  /** Reads the ticket and the order at once; without a usable id it goes back to the list. */
  open(): void {
    if (!this.orderId) {
      void this.router.navigateByUrl(ORDERS_PATH);
      return;
    }
    forkJoin([this.revisions.getTicket(this.orderId), this.orders.getOrderById(this.orderId)])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([ticket, order]) => {
          this.ticketState.set(ticket);
          this.orderState.set(order);
          this.itemState.set(ticket.affectedItemIndexes[0] ?? null);
          this.loadingState.set(false);
        },
        error: (error: unknown) => {
          this.loadingState.set(false);
          // The order read passes the HTTP client's failure on: its English summary never shows.
          this.toast('error', 'خطا', extractHttpErrorMessage(error, TICKET_READ_FAILED));
        },
      });
  }

  selectItem(index: number | null): void {
    this.itemState.set(index);
  }

  /** The files now in the file input replace any earlier choice. */
  onFilesSelected(files: FileList | readonly File[] | null): void {
    this.filesState.set(files ? Array.from(files) : []);
  }

  /**
   * Uploads every chosen file at once and then names them for the selected item. One failed
   * upload abandons the others and sends nothing; the choice stays for another try.
   */
  submit(): void {
    const itemIndex = this.itemState();
    const files = this.filesState();
    if (itemIndex === null || files.length === 0 || !this.isOpen() || this.submittingState()) {
      return;
    }
    this.submittingState.set(true);
    const uploads = files.map((file) =>
      this.uploads
        .uploadFile(file, undefined, 'document')
        .pipe(
          catchError((error: unknown) =>
            throwError(() => new UploadFailure(clientErrorMessage(error) || UPLOAD_FAILED)),
          ),
        ),
    );
    forkJoin(uploads)
      .pipe(
        switchMap((stored) =>
          this.revisions.replaceFiles(
            this.orderId,
            itemIndex,
            stored.map((file) => file._id),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (ticket) => {
          this.ticketState.set(ticket);
          this.filesState.set([]);
          this.submittingState.set(false);
          this.toast('success', 'ثبت شد', SENT_DETAIL);
        },
        error: (error: unknown) => {
          this.submittingState.set(false);
          if (error instanceof UploadFailure) {
            this.toast('error', 'خطا در بارگذاری', error.message);
          } else {
            this.toast('error', 'خطا', clientErrorMessage(error) || FILES_SEND_FAILED);
          }
        },
      });
  }

  backToOrders(): void {
    void this.router.navigateByUrl(ORDERS_PATH);
  }

  private toast(severity: 'success' | 'error', summary: string, detail: string): void {
    this.toasts.add({ severity, summary, detail });
  }
}
