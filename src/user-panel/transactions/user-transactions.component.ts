/*
 * Connects the page's template to a TransactionsStore of its own: the first read starts on
 * construction, and scrolling or a retry is passed on to the store, which holds all list state.
 * Because the store is provided here, each new instance of the page begins with the "all" filter
 * and no rows.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ProgressSpinner } from 'primeng/progressspinner';
import { Skeleton } from 'primeng/skeleton';
import { PageStateComponent } from '../../core/shared/page-state/page-state.component';
import { FilterChipsComponent } from '../filter-chips/filter-chips.component';
import { TRANSACTION_FILTERS } from './transaction-rules';
import { LIST_ERROR, TransactionsStore } from './transactions-store';

/**
 * The customer's payment history: filter chips, the transactions grouped by Tehran day and
 * further pages loaded while the list's own scroll area nears its end.
 */
@Component({
  selector: 'app-user-transactions',
  imports: [FilterChipsComponent, PageStateComponent, ProgressSpinner, Skeleton],
  providers: [TransactionsStore],
  templateUrl: './user-transactions.component.html',
  styleUrl: './user-transactions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserTransactionsComponent {
  protected readonly store = inject(TransactionsStore);
  protected readonly filters = TRANSACTION_FILTERS;
  protected readonly listError = LIST_ERROR;
  protected readonly placeholders = [1, 2, 3, 4];

  constructor() {
    this.store.loadTransactions();
  }

  protected onScroll(event: Event): void {
    // Scroll events of an element do not bubble, so the target is the scrolling area itself and
    // carries the three measures the store needs.
    this.store.onTransactionsScroll(event.target as HTMLElement);
  }

  protected retry(): void {
    this.store.loadTransactions();
  }
}
