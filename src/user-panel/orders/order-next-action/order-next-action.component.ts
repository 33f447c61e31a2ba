import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { ProgressSpinner } from 'primeng/progressspinner';
import type { Order } from '../../../core/models/order';
import { NextActionStore } from './next-action-store';
import { firstPendingDesign, nextActionView } from './order-workflow-rules';

/**
 * The order's workflow block: who acts next, what, how long it has waited and how far the order
 * has come; on the customer's turn, the button that starts the action. With `placement` "bar"
 * only that button shows, for the detail's bottom bar. Both share the busy state of the
 * `NextActionStore` an ancestor provides; without one, the block keeps one of its own.
 */
@Component({
  selector: 'app-order-next-action',
  imports: [ButtonDirective, ButtonIcon, ButtonLabel, NgTemplateOutlet, ProgressSpinner],
  providers: [
    {
      provide: NextActionStore,
      useFactory: () =>
        inject(NextActionStore, { skipSelf: true, optional: true }) ?? new NextActionStore(),
    },
  ],
  templateUrl: './order-next-action.component.html',
  styleUrl: './order-next-action.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderNextActionComponent {
  private readonly store = inject(NextActionStore);

  readonly order = input.required<Order>();
  readonly placement = input<'block' | 'bar'>('block');
  /** The customer pressed "مشاهده و تأیید طرح" while a design waits for approval. */
  readonly approveDesign = output<void>();

  protected readonly view = computed(() => nextActionView(this.order()));
  protected readonly busy = this.store.nextActionLoading;

  protected performNextAction(): void {
    const order = this.order();
    switch (order.workflow?.nextAction?.key) {
      case 'replace_files':
        this.store.openFileRevision(order);
        return;
      case 'approve_design':
        if (firstPendingDesign(order) >= 0) {
          this.approveDesign.emit();
        }
        return;
      case 'complete_payment':
        void this.store.completePayment(order);
        return;
      default:
        // The block already shows the action's title and text; there is nothing to start.
        return;
    }
  }
}
