import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { OrderItem } from '../../../../core/models/order';
import { PersianCurrencyPipe } from '../../../../core/shared/persian-currency.pipe';
import { PersianNumberPipe } from '../../../../core/shared/persian-number.pipe';
import {
  getApprovalBadge,
  getDesignLine,
  getFileStateLabel,
  getItemImageUrl,
  getItemMeta,
  getItemName,
  hasPrintFileRow,
} from '../order-detail-rules';

/**
 * One item of the order detail: picture, name, item line, price, the design block of a banner
 * the shop designs, the print-file state and the reorder button. It only shows and reports;
 * the detail runs the actions.
 */
@Component({
  selector: 'app-order-item-card',
  imports: [ButtonDirective, ButtonIcon, ButtonLabel, PersianCurrencyPipe, PersianNumberPipe],
  templateUrl: './order-item-card.component.html',
  styleUrl: './order-item-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderItemCardComponent {
  readonly item = input.required<OrderItem>();
  readonly orderStatus = input<string | null | undefined>();
  /** A design view, decision or the reload after it runs: every design button waits. */
  readonly designBusy = input(false);
  /** This item is being added to the cart. */
  readonly reordering = input(false);
  /** Some item is being added to the cart: every reorder button waits. */
  readonly reorderBusy = input(false);

  readonly viewDesign = output<void>();
  readonly approveDesign = output<void>();
  readonly requestChanges = output<void>();
  readonly reorder = output<void>();

  protected readonly imageUrl = computed(() => getItemImageUrl(this.item()));
  protected readonly name = computed(() => getItemName(this.item()));
  protected readonly meta = computed(() => getItemMeta(this.item()));
  protected readonly designLine = computed(() => getDesignLine(this.item()));
  protected readonly approvalBadge = computed(() => getApprovalBadge(this.item()));
  protected readonly awaitsReview = computed(() => this.item().designStatus === 'pending_approval');
  protected readonly showsFileRow = computed(() => hasPrintFileRow(this.item()));
  protected readonly fileState = computed(() => getFileStateLabel(this.item(), this.orderStatus()));
  protected readonly fileNeedsEdit = computed(
    () => this.orderStatus() === 'awaiting_customer_edit',
  );
}
