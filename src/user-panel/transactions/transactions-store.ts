import { Injectable, computed, inject, signal } from '@angular/core';
import { Transaction, TransactionFilter } from '../../core/models/payment';
import { UserOrderService } from '../../core/services/user-order.service';
import { groupTransactions, sortPage } from './transaction-rules';

export const TRANSACTIONS_PAGE_SIZE = 10;
/** A next page is asked for when the end of the list is closer than this, in pixels. */
export const SCROLL_END_DISTANCE = 180;
export const LIST_ERROR = 'تراکنشها بارگذاری نشدند.';

/** What the list area shows. */
export type TransactionsView = 'loading' | 'failed' | 'list' | 'empty';

/**
 * The customer's payment history, one filter at a time, in pages of ten loaded as the list is
 * scrolled. Only the answers of the filter chosen last are taken: a late page of an earlier
 * filter is dropped, and a first page that fails shows an error in place of the old rows.
 */
@Injectable()
export class TransactionsStore {
  private readonly userOrders = inject(UserOrderService);

  private readonly list = signal<Transaction[]>([]);
  private readonly filter = signal<TransactionFilter>('all');
  private readonly firstPageBusy = signal(false);
  private readonly nextPageBusy = signal(false);
  private readonly more = signal(true);
  private readonly firstPageFailed = signal(false);

  private skip = 0;
  /** Moves on with every reload, so answers for an earlier filter or reload are dropped. */
  private generation = 0;

  readonly transactions = this.list.asReadonly();
  readonly activeFilter = this.filter.asReadonly();
  readonly loading = this.firstPageBusy.asReadonly();
  readonly loadingMore = this.nextPageBusy.asReadonly();
  readonly hasMoreTransactions = this.more.asReadonly();

  readonly transactionGroups = computed(() => groupTransactions(this.list(), Date.now()));
  readonly view = computed<TransactionsView>(() => {
    if (this.firstPageBusy()) {
      return 'loading';
    }
    if (this.firstPageFailed()) {
      return 'failed';
    }
    return this.list().length > 0 ? 'list' : 'empty';
  });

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
    if (area.scrollHeight - area.scrollTop - area.clientHeight < SCROLL_END_DISTANCE) {
      this.loadMoreTransactions();
    }
  }

  loadMoreTransactions(): void {
    this.loadTransactions(false);
  }

  loadTransactions(reset = true): void {
    if (reset) {
      this.generation++;
      this.skip = 0;
      this.more.set(true);
      this.firstPageBusy.set(true);
      this.nextPageBusy.set(false);
      this.firstPageFailed.set(false);
    } else {
      if (this.firstPageBusy() || this.nextPageBusy() || !this.more()) {
        return;
      }
      this.nextPageBusy.set(true);
    }
    const generation = this.generation;
    this.userOrders.getTransactions(this.skip, TRANSACTIONS_PAGE_SIZE, this.filter()).subscribe({
      next: (answer) => {
        if (generation !== this.generation) {
          return;
        }
        const rows = Array.isArray(answer?.transactions) ? answer.transactions : [];
        const page = sortPage(rows, Date.now());
        this.list.update((list) => (reset ? page : [...list, ...page]));
        this.skip += page.length;
        const left = answer?.totalCountLeft;
        this.more.set(typeof left === 'number' ? left > 0 : page.length >= TRANSACTIONS_PAGE_SIZE);
        this.firstPageBusy.set(false);
        this.nextPageBusy.set(false);
      },
      error: (error: unknown) => {
        if (generation !== this.generation) {
          return;
        }
        console.error('Error loading transactions:', error);
        if (reset) {
          this.list.set([]);
          this.firstPageFailed.set(true);
        }
        this.firstPageBusy.set(false);
        this.nextPageBusy.set(false);
      },
    });
  }
}
