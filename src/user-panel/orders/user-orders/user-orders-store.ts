import { Injectable, computed, inject, signal } from '@angular/core';
import { map } from 'rxjs';
import type { CustomerOrderFilter, Order } from '../../../core/models/order';
import { UserOrderService } from '../../../core/services/user-order.service';
import { PagedList } from '../../paged-list';
import {
  ORDERS_PAGE_SIZE,
  isQuoteRegistered,
  orderIdOf,
  queryOrderId,
  toOrderCard,
} from './order-list-rules';

export const LIST_ERROR = 'سفارشها بارگذاری نشدند.';

/** The query keys the screen reads once, when it is created. */
export interface OrdersEntry {
  awaitingQuote: string | null;
  orderId: string | null;
}

/**
 * The customer's orders, one filter at a time, in pages of ten loaded as the list is scrolled,
 * and which order's detail is open over the list. Only the answer to the latest request is
 * taken, and a first page that fails shows an error in place of the list.
 */
@Injectable()
export class UserOrdersStore {
  private readonly userOrders = inject(UserOrderService);

  private readonly filter = signal<CustomerOrderFilter>('all');
  private readonly quote = signal(false);
  private readonly openId = signal<string | null>(null);
  private readonly pages = new PagedList<Order>(
    (skip, limit) =>
      this.userOrders.getOrders(skip, limit, this.filter()).pipe(
        map((answer) => ({
          rows: Array.isArray(answer?.orders) ? answer.orders : [],
          totalCountLeft: answer?.totalCountLeft,
        })),
      ),
    'Error loading orders:',
    ORDERS_PAGE_SIZE,
  );

  readonly orders = this.pages.rows;
  readonly activeFilter = this.filter.asReadonly();
  readonly loading = this.pages.loading;
  readonly loadingMore = this.pages.loadingMore;
  readonly hasMoreOrders = this.pages.hasMore;
  readonly view = this.pages.view;
  /** The end line: no further page exists and none is being read. */
  readonly reachedEnd = this.pages.reachedEnd;
  readonly quoteOrderRegistered = this.quote.asReadonly();
  /** The order whose detail covers the list, or null. */
  readonly openOrderId = this.openId.asReadonly();
  readonly cards = computed(() => this.orders().map(toOrderCard));
  /** The list's record of the open order, if the list holds it. */
  readonly openOrderRecord = computed(() => {
    const id = this.openId();
    return id ? (this.orders().find((order) => orderIdOf(order) === id) ?? null) : null;
  });

  /** The first page of "all", then the order the address names, if any. */
  start(entry: OrdersEntry): void {
    this.quote.set(isQuoteRegistered(entry.awaitingQuote));
    this.loadOrders();
    const orderId = queryOrderId(entry.orderId);
    if (orderId) {
      this.openId.set(orderId);
    }
  }

  /** Any chip, the active one too, loads its first page again. */
  setActiveFilter(filter: CustomerOrderFilter): void {
    this.filter.set(filter);
    this.loadOrders();
  }

  onOrdersScroll(area: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): void {
    this.pages.onScroll(area);
  }

  loadMoreOrders(): void {
    this.pages.load(false);
  }

  loadOrders(): void {
    this.pages.load();
  }

  openOrder(orderId: string | null): void {
    if (orderId) {
      this.openId.set(orderId);
    }
  }

  /** Back to the list as it was, without a reload. */
  closeOrder(): void {
    this.openId.set(null);
  }
}
