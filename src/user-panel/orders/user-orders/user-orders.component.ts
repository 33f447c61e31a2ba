import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { ProgressSpinner } from 'primeng/progressspinner';
import { Skeleton } from 'primeng/skeleton';
import { Toast } from 'primeng/toast';
import { PageStateComponent } from '../../../core/shared/page-state/page-state.component';
import { FilterChipsComponent } from '../../filter-chips/filter-chips.component';
import { TOAST_TOKENS } from '../../user-layout/toast-tokens';
import { OrderDetailComponent } from '../order-detail/order-detail.component';
import { ORDER_FILTERS } from './order-list-rules';
import { LIST_ERROR, UserOrdersStore } from './user-orders-store';

const NEW_ORDER_URL = '/user/panel/orders/new';

/**
 * The customer's orders: the quote banner after a quote-only checkout, the filter chips, the
 * cards loaded page by page while the list's own area nears its end, and the order detail over
 * the list. The screen has its own toast host, for its toasts and those of the detail.
 */
@Component({
  selector: 'app-user-orders',
  imports: [
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    FilterChipsComponent,
    OrderDetailComponent,
    PageStateComponent,
    ProgressSpinner,
    Skeleton,
    Toast,
  ],
  providers: [MessageService, UserOrdersStore],
  templateUrl: './user-orders.component.html',
  styleUrl: './user-orders.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserOrdersComponent {
  protected readonly store = inject(UserOrdersStore);
  private readonly router = inject(Router);
  protected readonly filters = ORDER_FILTERS;
  protected readonly listError = LIST_ERROR;
  protected readonly placeholders = [1, 2, 3];
  protected readonly toastTokens = TOAST_TOKENS;
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');
  private readonly injector = inject(Injector);

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.store.start({ awaitingQuote: query.get('awaitingQuote'), orderId: query.get('orderId') });
  }

  protected onScroll(event: Event): void {
    this.store.onOrdersScroll(event.target as HTMLElement);
  }

  /**
   * The detail gives the focus back to the card it was opened from. When that card is gone (a
   * decision reloaded the list) or the detail was opened from the address, the order's card
   * takes it, else the list itself, so the focus never falls back to the page.
   */
  protected closeOrder(): void {
    const orderId = this.store.openOrderId();
    this.store.closeOrder();
    afterNextRender(
      () => {
        const list = this.list().nativeElement;
        if (list.contains(list.ownerDocument.activeElement)) {
          return;
        }
        const cards = Array.from(list.querySelectorAll<HTMLElement>('[data-order-id]'));
        (cards.find((card) => card.dataset['orderId'] === orderId) ?? list).focus();
      },
      { injector: this.injector },
    );
  }

  protected retry(): void {
    this.store.loadOrders();
  }

  protected startNewOrder(): void {
    void this.router.navigateByUrl(NEW_ORDER_URL);
  }
}
