import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { MessageService } from 'primeng/api';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { ProgressSpinner } from 'primeng/progressspinner';
import { Toast } from 'primeng/toast';
import { PersianCurrencyPipe } from '../../core/shared/persian-currency.pipe';
import { PersianNumberPipe } from '../../core/shared/persian-number.pipe';
import { PaymentSandboxStore } from './payment-sandbox-store';
import { SANDBOX_CHOICES, SANDBOX_STATUS_FAILED } from './sandbox-rules';

/**
 * The test gateway, shown in place of the bank's page in builds that switch it on: the
 * customer picks a paid or a failed payment, the server records it, and the payment result
 * opens as after a real gateway.
 */
@Component({
  selector: 'app-payment-sandbox',
  imports: [
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    PersianCurrencyPipe,
    PersianNumberPipe,
    ProgressSpinner,
    RouterLink,
    Toast,
  ],
  providers: [PaymentSandboxStore, MessageService],
  templateUrl: './payment-sandbox.component.html',
  styleUrl: './payment-sandbox.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSandboxComponent {
  protected readonly store = inject(PaymentSandboxStore);
  protected readonly choices = SANDBOX_CHOICES;
  protected readonly statusFailed = SANDBOX_STATUS_FAILED;
}
