import { Injectable, computed, inject, signal } from '@angular/core';
import { map } from 'rxjs';
import { Transaction, TransactionFilter } from '../../core/models/payment';
import { UserOrderService } from '../../core/services/user-order.service';
import { PagedList } from '../paged-list';
import { groupTransactions, sortPage } from './transaction-rules';

export const TRANSACTIONS_PAGE_SIZE = 10;
export const LIST_ERROR = 'تراکنشها بارگذاری نشدند.';

/**
 * The customer's payment history, one filter at a time, in pages of ten loaded as the list is
 * scrolled. Only the answers of the filter chosen last are taken: a late page of an earlier
 * filter is dropped, and a first page that fails shows an error in place of the old rows.
 */
@Injectable()
export class TransactionsStore {
  private readonly userOrders = inject(UserOrderService);

  private readonly filter = signal<TransactionFilter>('all');
  private readonly pages = new PagedList<Transaction>(
    (skip, limit) =>
      this.userOrders.getTransactions(skip, limit, this.filter()).pipe(
        map((answer) => ({
          rows: sortPage(
            Array.isArray(answer?.transactions) ? answer.transactions : [],
            Date.now(),
          ),
          totalCountLeft: answer?.totalCountLeft,
        })),
      ),
    'Error loading transactions:',
    TRANSACTIONS_PAGE_SIZE,
  );

  readonly transactions = this.pages.rows;
  readonly activeFilter = this.filter.asReadonly();
  readonly loading = this.pages.loading;
  readonly loadingMore = this.pages.loadingMore;
  readonly hasMoreTransactions = this.pages.hasMore;
  readonly view = this.pages.view;

  readonly transactionGroups = computed(() => groupTransactions(this.transactions(), Date.now()));

  /** Another chip reloads from the first page; the chip already chosen does nothing. */
  setActiveFilter(filter: TransactionFilter): void {
    if (filter === this.filter()) {
      return;
    }
    this.filter.set(filter);
    this.loadTransactions();
  }

  /** The list area was scrolled: near its end the next page is read. */
  onTransactionsScroll(
    area: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>,
  ): void {
    this.pages.onScroll(area);
  }

  loadMoreTransactions(): void {
    this.pages.load(false);
  }

  loadTransactions(reset = true): void {
    this.pages.load(reset);
  }
}
