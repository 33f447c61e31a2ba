import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ButtonModule } from 'primeng/button';
import { ProgressSpinner } from 'primeng/progressspinner';
import { Address } from '../../core/models/address';
import { DeliveryMethod } from '../../core/models/delivery-method';
import { PageStateComponent } from '../../core/shared/page-state/page-state.component';
import { PersianCurrencyPipe } from '../../core/shared/persian-currency.pipe';
import {
  ADDRESSES_LOAD_ERROR,
  addressLine,
  deliveryCostLabel,
  deliveryIcon,
  deliveryMethodLabel,
} from './address-rules';
import { NewAddressDialogComponent } from './new-address-dialog/new-address-dialog.component';
import { NewAddressFlow } from './new-address-dialog/new-address-flow';
import { OrderAddressStore } from './order-address-store';

/**
 * Step 3 of the order wizard: the delivery address among the saved ones (or a new one), the
 * delivery method, and the order total with shipping as the server computes it. The customer
 * goes on to payment only once all three are in place.
 */
@Component({
  selector: 'app-order-address',
  imports: [
    ButtonModule,
    NewAddressDialogComponent,
    PageStateComponent,
    PersianCurrencyPipe,
    ProgressSpinner,
  ],
  providers: [OrderAddressStore, NewAddressFlow],
  templateUrl: './order-address.component.html',
  styleUrl: './order-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderAddressComponent {
  protected readonly store = inject(OrderAddressStore);
  protected readonly dialog = inject(NewAddressFlow);

  /** On to payment. */
  readonly next = output<void>();
  /** Back to the cart. */
  readonly back = output<void>();

  protected readonly addressesLoadError = ADDRESSES_LOAD_ERROR;
  protected readonly addressLine = addressLine;
  protected readonly deliveryMethodLabel = deliveryMethodLabel;
  protected readonly deliveryCostLabel = deliveryCostLabel;
  protected readonly deliveryIcon = deliveryIcon;

  constructor() {
    this.dialog.addressSaved
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.store.reloadAddresses());
  }

  protected addressKey(address: Address): string {
    return address.id ?? address._id ?? '';
  }

  protected selectDelivery(method: DeliveryMethod): void {
    this.store.selectDeliveryMethod(method.method);
  }

  protected onNext(): void {
    if (this.store.canContinue()) {
      this.next.emit();
    }
  }

  protected onBack(): void {
    this.back.emit();
  }
}
