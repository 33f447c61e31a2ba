import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { ProgressSpinner } from 'primeng/progressspinner';
import { PageStateComponent } from '../../core/shared/page-state/page-state.component';
import { PaymentReceiptComponent } from './payment-receipt/payment-receipt.component';
import { PaymentResultStore } from './payment-result-store';

/**
 * Where the customer lands after paying: the outcome as the server recorded it (checked again
 * every few seconds while the bank has not settled it), the printable receipt, and the ways on
 * to the order and the transactions.
 */
@Component({
  selector: 'app-payment-result',
  imports: [
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    PageStateComponent,
    PaymentReceiptComponent,
    ProgressSpinner,
  ],
  providers: [PaymentResultStore],
  templateUrl: './payment-result.component.html',
  styleUrl: './payment-result.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentResultComponent {
  protected readonly store = inject(PaymentResultStore);

  constructor() {
    this.store.loadResult();
  }
}
