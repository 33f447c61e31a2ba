import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { extractHttpErrorMessage } from '../../core/api/http-error';
import { SandboxPaymentStatus } from '../../core/models/payment';
import { UserOrderService } from '../../core/services/user-order.service';
import {
  SANDBOX_SUBMIT_FAILED,
  SandboxChoice,
  sandboxAmount,
  sandboxReturnQuery,
} from './sandbox-rules';

export type SandboxState = 'idle' | 'submitting' | 'error';

/**
 * The test gateway page's work: the order named in the query, the customer's choice of a paid
 * or a failed payment, which the server records through its test endpoint, and the way on to
 * the payment result as a bank's return would lead there.
 */
@Injectable()
export class PaymentSandboxStore {
  private readonly orders = inject(UserOrderService);
  private readonly messages = inject(MessageService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly orderId = this.query.get('orderId') ?? '';
  readonly orderNumber = this.query.get('orderNumber') ?? '';
  readonly amount = sandboxAmount(this.query.get('amount'));

  private readonly status = signal<SandboxState>('idle');
  private readonly chosen = signal<SandboxPaymentStatus | null>(null);
  private readonly error = signal<string | null>(null);

  readonly state = this.status.asReadonly();
  readonly selectedGatewayStatus = this.chosen.asReadonly();
  readonly errorMessage = this.error.asReadonly();
  readonly canSubmit = computed(() => this.orderId !== '' && this.status() !== 'submitting');

  completePayment(choice: SandboxChoice): void {
    if (!this.canSubmit()) {
      return;
    }
    const status = choice.status;
    this.status.set('submitting');
    this.chosen.set(status);
    this.error.set(null);
    this.orders
      .completeSandboxPayment(this.orderId, status)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.messages.add({
            severity: choice.severity,
            summary: choice.title,
            detail: choice.detail,
          });
          // The page stays busy until the result screen replaces it.
          void this.router.navigate([choice.resultUrl], {
            queryParams: sandboxReturnQuery(status, answer),
            replaceUrl: true,
          });
        },
        error: (failure: unknown) => {
          this.status.set('error');
          this.error.set(extractHttpErrorMessage(failure, SANDBOX_SUBMIT_FAILED));
        },
      });
  }

  goToOrders(): void {
    void this.router.navigateByUrl('/user/panel/orders');
  }
}
