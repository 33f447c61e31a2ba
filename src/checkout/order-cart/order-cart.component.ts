import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { ConfirmationService } from 'primeng/api';
import { ButtonModule } from 'primeng/button';
import { ConfirmDialog } from 'primeng/confirmdialog';
import { Tooltip } from 'primeng/tooltip';
import { PageStateComponent } from '../../core/shared/page-state/page-state.component';
import { PersianCurrencyPipe } from '../../core/shared/persian-currency.pipe';
import { OrderCartStore } from './order-cart-store';
import { CONFIRM_PASS_THROUGH } from '../../core/shared/confirm-pass-through';

/**
 * Step 2 of the order wizard: the items of the server's cart with their options, files and
 * prices, the items' total before shipping, and the ways on to delivery or back to a product.
 * Removing an item asks first in the step's own confirmation dialog.
 */
@Component({
  selector: 'app-order-cart',
  imports: [ButtonModule, ConfirmDialog, PageStateComponent, PersianCurrencyPipe, Tooltip],
  providers: [OrderCartStore, ConfirmationService],
  templateUrl: './order-cart.component.html',
  styleUrl: './order-cart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCartComponent {
  protected readonly store = inject(OrderCartStore);
  protected readonly confirmPassThrough = CONFIRM_PASS_THROUGH;

  /** On to the address and delivery step. */
  readonly next = output<void>();
  /** Back to choosing a product. */
  // The wizard's name for it; nothing inside the step fires a native "cancel" event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<void>();

  constructor() {
    this.store.loadCartItems();
  }

  protected onNext(): void {
    if (this.store.cartItems().length > 0) {
      this.next.emit();
    }
  }

  protected onCancel(): void {
    this.cancel.emit();
  }
}
