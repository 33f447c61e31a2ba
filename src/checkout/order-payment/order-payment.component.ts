import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { MessageService } from 'primeng/api';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { ProgressSpinner } from 'primeng/progressspinner';
import { Toast } from 'primeng/toast';
import { PageStateComponent } from '../../core/shared/page-state/page-state.component';
import { PersianCurrencyPipe } from '../../core/shared/persian-currency.pipe';
import { OrderPaymentStore } from './order-payment-store';
import { SUMMARY_LOAD_ERROR, pendingQuoteLine } from './payment-step-rules';

/**
 * Step 4 of the order wizard: the final invoice for the chosen delivery method and the one
 * button that places the order with the total shown and goes on to pay it. The step has its
 * own toast host, so its messages go with it.
 */
@Component({
  selector: 'app-order-payment',
  imports: [
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    PageStateComponent,
    PersianCurrencyPipe,
    ProgressSpinner,
    Toast,
  ],
  providers: [OrderPaymentStore, MessageService],
  templateUrl: './order-payment.component.html',
  styleUrl: './order-payment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPaymentComponent {
  protected readonly store = inject(OrderPaymentStore);

  /** Back to the address and delivery step. */
  readonly back = output<void>();

  protected readonly summaryLoadError = SUMMARY_LOAD_ERROR;
  protected readonly pendingQuoteLine = pendingQuoteLine;

  constructor() {
    this.store.loadCartSummary();
  }

  protected onBack(): void {
    this.back.emit();
  }
}
