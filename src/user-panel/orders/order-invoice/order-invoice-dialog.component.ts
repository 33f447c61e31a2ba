import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  model,
  signal,
  untracked,
} from '@angular/core';
import { MessageService } from 'primeng/api';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { Dialog } from 'primeng/dialog';
import { ProgressSpinner } from 'primeng/progressspinner';
import { Subscription } from 'rxjs';
import { Order } from '../../../core/models/order';
import { FilePreviewUrlService } from '../../../core/services/file-preview-url.service';
import { FileUploadService } from '../../../core/services/file-upload.service';
import { InvoiceSettingsService } from '../../../core/services/invoice-settings.service';
import { PersianCurrencyPipe } from '../../../core/shared/persian-currency.pipe';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';
import {
  DEFAULT_INVOICE_HEADER,
  InvoiceHeader,
  buildInvoice,
  canShowInvoice,
} from './invoice-rules';
import { DialogFocusDirective } from '../../../core/shared/dialog-focus.directive';

const SETTINGS_WARNING = 'تنظیمات فاکتور بارگذاری نشد و مقادیر پیشفرض نمایش داده شد';

/**
 * The sales invoice of the order shown in the detail, in a dialog that prints alone. The shop's
 * header and signature are read again at every opening; the dialog's code loads the first time
 * it opens.
 */
@Component({
  selector: 'app-order-invoice-dialog',
  imports: [
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    Dialog,
    DialogFocusDirective,
    PersianCurrencyPipe,
    PersianNumberPipe,
    ProgressSpinner,
  ],
  templateUrl: './order-invoice-dialog.component.html',
  styleUrl: './order-invoice-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderInvoiceDialogComponent {
  private readonly settings = inject(InvoiceSettingsService);
  private readonly uploads = inject(FileUploadService);
  private readonly previewUrls = inject(FilePreviewUrlService);
  private readonly toasts = inject(MessageService);

  readonly order = input<Order | null>();
  readonly visible = model<boolean>(false);
  /** Takes the focus once the dialog has gone, when the control that opened it is gone too. */
  readonly returnFocus = input<HTMLElement | null>(null);

  private readonly header = signal<InvoiceHeader>(DEFAULT_INVOICE_HEADER);
  private readonly loading = signal(false);
  private readonly signature = signal<string | null>(null);

  /** A long invoice scrolls inside the dialog: the scrolling area takes the keyboard too. */
  protected readonly contentPassThrough = {
    content: { tabindex: '0', role: 'region', 'aria-label': 'متن فاکتور' },
  };

  protected readonly loadingInvoiceSettings = this.loading.asReadonly();
  protected readonly invoiceSignatureUrl = this.signature.asReadonly();
  protected readonly invoice = computed(() => {
    const order = this.order();
    return order ? buildInvoice(order, this.header()) : null;
  });

  private settingsRead: Subscription | null = null;
  private signatureRead: Subscription | null = null;

  constructor() {
    let wasVisible = false;
    // Each opening reads the header again; an order that offers no invoice does not open it.
    effect(() => {
      const shown = this.visible();
      if (shown && !wasVisible) {
        untracked(() => this.openInvoice());
      }
      wasVisible = shown;
    });
    // The signature belongs to the order it was shown for: another order, or none, drops it.
    let shownOrderId: string | null | undefined;
    effect(() => {
      const order = this.order();
      const id = order ? (order._id ?? order.id ?? null) : null;
      if (shownOrderId !== undefined && id !== shownOrderId) {
        untracked(() => this.closeInvoice());
      }
      shownOrderId = id;
    });
    inject(DestroyRef).onDestroy(() => this.releaseSignature());
  }

  protected printInvoice(): void {
    window.print();
  }

  private openInvoice(): void {
    if (!canShowInvoice(this.order())) {
      this.visible.set(false);
      return;
    }
    this.settingsRead?.unsubscribe();
    this.loading.set(true);
    this.settingsRead = this.settings.getSettings().subscribe({
      next: (answer) => {
        this.header.set(answer);
        this.loadInvoiceSignature(answer.branchSignatureFileId);
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        this.toasts.add({ severity: 'warn', summary: 'هشدار', detail: SETTINGS_WARNING });
      },
    });
  }

  /** Hides the dialog and lets go of the signature: the detail closed or shows another order. */
  private closeInvoice(): void {
    this.settingsRead?.unsubscribe();
    this.loading.set(false);
    this.visible.set(false);
    this.releaseSignature();
  }

  /** The invoice does not wait for the image; a failure leaves the box empty. */
  private loadInvoiceSignature(fileId: string | null | undefined): void {
    this.signatureRead?.unsubscribe();
    if (!fileId) {
      this.releaseSignature();
      return;
    }
    this.signatureRead = this.uploads.getFileViewUrl(fileId).subscribe({
      next: (url) => this.showSignature(url),
      error: () => this.showSignature(null),
    });
  }

  private showSignature(url: string | null): void {
    this.previewUrls.revokeObjectUrl(this.signature());
    this.signature.set(url);
  }

  private releaseSignature(): void {
    this.signatureRead?.unsubscribe();
    this.signatureRead = null;
    this.showSignature(null);
  }
}
