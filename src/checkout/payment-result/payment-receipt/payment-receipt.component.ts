import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PersianCurrencyPipe } from '../../../core/shared/persian-currency.pipe';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';
import { ReceiptView } from './receipt-rules';

/**
 * The receipt of a payment and its order, under the result banner: an invoice after a
 * successful payment, a receipt of the result otherwise. It is what prints, alone.
 */
@Component({
  selector: 'app-payment-receipt',
  imports: [PersianCurrencyPipe, PersianNumberPipe],
  templateUrl: './payment-receipt.component.html',
  styleUrl: './payment-receipt.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentReceiptComponent {
  readonly receipt = input.required<ReceiptView>();
}
