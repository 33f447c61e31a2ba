import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.store.start({ awaitingQuote: query.get('awaitingQuote'), orderId: query.get('orderId') });
  }

  protected onScroll(event: Event): void {
    this.store.onOrdersScroll(event.target as HTMLElement);
  }

  protected retry(): void {
    this.store.loadOrders();
  }

  protected startNewOrder(): void {
    void this.router.navigateByUrl(NEW_ORDER_URL);
  }
}
