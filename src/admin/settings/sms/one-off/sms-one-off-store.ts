import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import { SmsNotificationsService } from '../sms-notifications.service';
import type { SmsOrderSummary, SmsPreview } from '../sms-records';
import { MESSAGE_MAX_LENGTH } from '../sms-rules';
import { SmsToasts } from '../sms-toasts';

/**
 * The one-off message: a text of the staff member's own to the customer of the order looked
 * up. The receiving number is never typed; the server reads it from the order.
 */
@Injectable()
export class SmsOneOffStore {
  private readonly notifications = inject(SmsNotificationsService);
  private readonly toasts = inject(SmsToasts);

  readonly form = new FormGroup({
    body: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(MESSAGE_MAX_LENGTH)],
    }),
  });

  private readonly order = signal<SmsOrderSummary | null>(null);
  private readonly preview = signal<SmsPreview | null>(null);
  private readonly previewRunning = signal(false);
  private readonly sending = signal(false);

  readonly selectedOrder = this.order.asReadonly();
  readonly previewResult = this.preview.asReadonly();
  readonly previewing = this.previewRunning.asReadonly();
  readonly manualSending = this.sending.asReadonly();

  private previewRequest: Subscription | undefined;
  private sendRequest: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.previewRequest?.unsubscribe();
      this.sendRequest?.unsubscribe();
    });
  }

  /** The lookup's order; a preview still running for the order before is dropped. */
  selectOrder(order: SmsOrderSummary | null): void {
    if (order?.id === this.order()?.id) {
      this.order.set(order);
      return;
    }
    this.order.set(order);
    this.stopPreview();
  }

  /** Renders the typed text by the template of the order's status; latest request only. */
  previewManual(): void {
    const order = this.order();
    if (!order) {
      this.askForOrder();
      return;
    }
    this.stopPreview();
    this.previewRunning.set(true);
    this.previewRequest = this.notifications
      .preview(order.orderStatus, this.form.controls.body.value, order.id)
      .subscribe({
        next: (preview) => {
          this.preview.set(preview);
          this.previewRunning.set(false);
        },
        error: (error: unknown) => {
          console.error('SMS one-off preview failed:', error);
          this.previewRunning.set(false);
          this.toasts.show('error', 'پیشنمایش ناموفق', 'متن یا متغیرهای پیام معتبر نیستند.');
        },
      });
  }

  /** Queues the text, trimmed, for the order's customer; the form stays for another send. */
  sendManual(): void {
    const order = this.order();
    if (!order) {
      this.askForOrder();
      return;
    }
    this.form.markAllAsTouched();
    if (this.form.invalid || this.sending()) {
      return;
    }
    this.sending.set(true);
    this.sendRequest = this.notifications
      .sendManual(order.id, this.form.controls.body.value.trim())
      .subscribe({
        next: () => {
          this.sending.set(false);
          this.toasts.show(
            'success',
            'در صف ارسال',
            'پیام موردی ثبت شد و Worker آن را ارسال میکند.',
          );
        },
        error: (error: unknown) => {
          console.error('SMS one-off send failed:', error);
          this.sending.set(false);
          this.toasts.show('error', 'ارسال ناموفق', 'پیام موردی در صف ثبت نشد.');
        },
      });
  }

  private askForOrder(): void {
    this.toasts.show('warn', 'سفارش لازم است', 'ابتدا سفارش را جستوجو کنید.');
  }

  private stopPreview(): void {
    this.previewRequest?.unsubscribe();
    this.previewRequest = undefined;
    this.previewRunning.set(false);
  }
}
