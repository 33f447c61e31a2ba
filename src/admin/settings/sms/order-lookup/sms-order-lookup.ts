import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { SmsNotificationsService } from '../sms-notifications.service';
import { SmsOrderSummary } from '../sms-records';
import { SmsToasts } from '../sms-toasts';

/**
 * The order lookup that the templates and the one-off sections share: one typed number and the
 * order found for it. Typing another number drops the order at once and abandons a lookup still
 * running, so nothing is ever sent to an order other than the one whose number is shown.
 */
@Injectable()
export class SmsOrderLookup {
  private readonly notifications = inject(SmsNotificationsService);
  private readonly toasts = inject(SmsToasts);

  private readonly number = signal('');
  private readonly order = signal<SmsOrderSummary | null>(null);
  private readonly busy = signal(false);
  readonly orderNumber = this.number.asReadonly();
  readonly selectedOrder = this.order.asReadonly();
  readonly searching = this.busy.asReadonly();

  private lookup: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.lookup?.unsubscribe());
  }

  setOrderNumber(text: string): void {
    if (text === this.number()) {
      return;
    }
    this.number.set(text);
    this.order.set(null);
    this.stopLookup();
  }

  /** Looks the typed number up; only the latest lookup's answer counts. */
  find(): void {
    const typed = this.number();
    if (typed.trim() === '') {
      return;
    }
    this.stopLookup();
    this.busy.set(true);
    this.lookup = this.notifications.findOrder(typed).subscribe({
      next: (order) => {
        this.order.set(order);
        this.busy.set(false);
        if (!order) {
          this.toasts.show('warn', 'سفارش پیدا نشد', 'شماره سفارش را دقیق وارد کنید.');
        }
      },
      error: (error: unknown) => {
        console.error('SMS order lookup failed:', error);
        this.order.set(null);
        this.busy.set(false);
        this.toasts.show('error', 'جستوجو ناموفق', 'امکان دریافت سفارش وجود ندارد.');
      },
    });
  }

  private stopLookup(): void {
    this.lookup?.unsubscribe();
    this.lookup = undefined;
    this.busy.set(false);
  }
}
