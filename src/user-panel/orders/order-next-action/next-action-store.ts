import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../app/environment';
import { extractHttpErrorMessage } from '../../../core/api/http-error';
import type { Order } from '../../../core/models/order';
import {
  PaymentNavigationService,
  paymentLinkOf,
} from '../../../core/services/payment-navigation.service';
import { UserOrderService } from '../../../core/services/user-order.service';
import {
  NO_GATEWAY,
  PAYMENT_FAILED,
  PAYMENT_FAILED_SUMMARY,
  nextActionOrderId,
  sandboxQueryOf,
} from './order-workflow-rules';

const SANDBOX_URL = '/user/payment-sandbox';

/** Whether open orders are paid on the test gateway page instead of the bank's. */
export const NEXT_ACTION_SANDBOX = new InjectionToken<boolean>('NEXT_ACTION_SANDBOX', {
  providedIn: 'root',
  factory: () => environment.paymentSandboxEnabled,
});

/**
 * The customer's next actions that leave the detail: paying an open order (the test gateway,
 * or a payment start and the gateway) and the file revision page. The order detail provides
 * one, so its workflow block and its bottom bar share one busy state, and a payment start that
 * answers after the detail closed sends no one to the gateway.
 */
@Injectable()
export class NextActionStore {
  private readonly orders = inject(UserOrderService);
  private readonly navigation = inject(PaymentNavigationService);
  private readonly messages = inject(MessageService);
  private readonly router = inject(Router);
  private readonly sandboxEnabled = inject(NEXT_ACTION_SANDBOX);

  private readonly busy = signal(false);
  /** Grows when the detail closes or shows another order, and when the screen goes. */
  private visit = 0;

  /** A payment start is running. */
  readonly nextActionLoading = this.busy.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.visit++);
  }

  /**
   * The detail closed or shows another order: a payment start still running no longer keeps
   * the buttons busy, and its answer sends no one to the gateway.
   */
  leave(): void {
    this.visit++;
    this.busy.set(false);
  }

  openFileRevision(order: Order): void {
    const id = nextActionOrderId(order);
    if (id) {
      void this.router.navigate(['/user/panel/orders', id, 'file-revision']);
    }
  }

  async completePayment(order: Order): Promise<void> {
    const id = nextActionOrderId(order);
    if (!id || this.busy()) {
      return;
    }
    if (this.sandboxEnabled) {
      void this.router.navigate([SANDBOX_URL], { queryParams: sandboxQueryOf(order, id) });
      return;
    }
    const visit = this.visit;
    this.busy.set(true);
    let url: string | null;
    try {
      url = paymentLinkOf(await firstValueFrom(this.orders.initiatePayment(id)));
    } catch (error) {
      if (visit === this.visit) {
        this.busy.set(false);
        this.toast('error', PAYMENT_FAILED_SUMMARY, extractHttpErrorMessage(error, PAYMENT_FAILED));
      }
      return;
    }
    // A detail closed or a screen left meanwhile does not send the customer to a gateway.
    if (visit !== this.visit) {
      return;
    }
    this.busy.set(false);
    if (url === null) {
      this.toast('warn', NO_GATEWAY.summary, NO_GATEWAY.detail);
      return;
    }
    try {
      await this.navigation.open(url);
    } catch (error) {
      this.toast('error', PAYMENT_FAILED_SUMMARY, extractHttpErrorMessage(error, PAYMENT_FAILED));
    }
  }

  private toast(severity: 'error' | 'warn', summary: string, detail: string): void {
    this.messages.add({ severity, summary, detail });
  }
}
