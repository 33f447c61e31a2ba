import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { Observable, map } from 'rxjs';
import { OrderConversation } from '../../core/models/conversation';
import { Order } from '../../core/models/order';
import { Transaction } from '../../core/models/payment';
import { UserProfile } from '../../core/models/user-profile';
import { OrderMessagesService } from '../../core/services/order-messages.service';
import { UserOrderService } from '../../core/services/user-order.service';
import { UserProfileService } from '../../core/services/user-profile.service';
import {
  activeOrdersCount,
  chooseNextAction,
  needsActionCount,
  pendingDesignConversation,
  pendingOrderAction,
  sortOrders,
  sortTransactions,
  successfulPaymentsTotal,
  unreadMessagesCount,
} from './dashboard-rules';

export const ORDERS_ERROR = 'سفارشها بارگذاری نشدند.';
export const CONVERSATIONS_ERROR = 'گفتوگوهای اخیر بارگذاری نشدند.';
export const TRANSACTIONS_ERROR = 'آخرین تراکنش بارگذاری نشد.';

const ORDERS_LIMIT = 10;
const CONVERSATIONS_LIMIT = 5;
const TRANSACTIONS_LIMIT = 10;

/** The list of an answer's field; an answer without it gives none. */
const listOf = <T>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);

/** One list of the dashboard: loading, then its entries or its fixed error text. */
class DashboardList<T> {
  private readonly entries = signal<T[]>([]);
  private readonly busy = signal(true);
  private readonly failure = signal<string | null>(null);

  readonly items: Signal<T[]> = this.entries.asReadonly();
  readonly loading: Signal<boolean> = this.busy.asReadonly();
  readonly error: Signal<string | null> = this.failure.asReadonly();

  constructor(
    private readonly read: () => Observable<T[]>,
    private readonly errorText: string,
  ) {}

  /** Reads the list; leaving the screen lets a running read end into the closed screen. */
  load(): void {
    this.busy.set(true);
    this.failure.set(null);
    this.read().subscribe({
      next: (items) => {
        this.entries.set(items);
        this.busy.set(false);
      },
      error: () => {
        // The services have written the failure to the console; the server's text stays out.
        this.entries.set([]);
        this.failure.set(this.errorText);
        this.busy.set(false);
      },
    });
  }
}

/**
 * The dashboard's reads: the profile (the one already held, else the panel's shared load) and
 * the newest orders, conversations and transactions, each with its own error text and retry.
 * Everything is read once when the screen opens; there is no polling.
 */
@Injectable()
export class DashboardStore {
  private readonly profiles = inject(UserProfileService);
  private readonly userOrders = inject(UserOrderService);
  private readonly conversationService = inject(OrderMessagesService);

  private readonly heldProfile = signal<UserProfile | null>(this.profiles.getCurrentProfile());

  private readonly orderList = new DashboardList<Order>(
    () =>
      this.userOrders
        .getOrders(0, ORDERS_LIMIT, 'all')
        .pipe(map((page) => sortOrders(listOf(page?.orders)))),
    ORDERS_ERROR,
  );
  private readonly conversationList = new DashboardList<OrderConversation>(
    () =>
      this.conversationService
        .getConversations('users', { skip: 0, limit: CONVERSATIONS_LIMIT })
        .pipe(map((page) => listOf(page?.conversations))),
    CONVERSATIONS_ERROR,
  );
  private readonly transactionList = new DashboardList<Transaction>(
    () =>
      this.userOrders
        .getTransactions(0, TRANSACTIONS_LIMIT, 'all')
        .pipe(map((page) => sortTransactions(listOf(page?.transactions)))),
    TRANSACTIONS_ERROR,
  );

  readonly profile = this.heldProfile.asReadonly();
  readonly profileName = computed(() => this.profiles.getUserFullName(this.heldProfile()));
  readonly profileInitials = computed(() => this.profiles.getUserInitials(this.heldProfile()));

  readonly orders = this.orderList.items;
  readonly loadingOrders = this.orderList.loading;
  readonly ordersError = this.orderList.error;
  readonly conversations = this.conversationList.items;
  readonly loadingConversations = this.conversationList.loading;
  readonly conversationsError = this.conversationList.error;
  readonly transactions = this.transactionList.items;
  readonly loadingTransactions = this.transactionList.loading;
  readonly transactionsError = this.transactionList.error;

  readonly activeOrdersCount = computed(() => activeOrdersCount(this.orders()));
  readonly needsActionCount = computed(() => needsActionCount(this.orders(), this.conversations()));
  readonly unreadMessagesCount = computed(() => unreadMessagesCount(this.conversations()));
  readonly successfulPaymentsTotal = computed(() => successfulPaymentsTotal(this.transactions()));

  readonly recentOrders = computed(() => this.orders().slice(0, 3));
  readonly recentConversations = computed(() => this.conversations().slice(0, 2));
  readonly latestTransaction = computed(() => this.transactions()[0] ?? null);
  readonly pendingDesignConversation = computed(() =>
    pendingDesignConversation(this.conversations()),
  );
  readonly pendingOrderAction = computed(() => pendingOrderAction(this.orders()));
  readonly nextAction = computed(() =>
    chooseNextAction({
      loadingOrders: this.loadingOrders(),
      loadingConversations: this.loadingConversations(),
      designConversation: this.pendingDesignConversation(),
      actionOrder: this.pendingOrderAction(),
    }),
  );

  /** Starts the four reads at once. */
  load(): void {
    this.loadProfile();
    this.orderList.load();
    this.conversationList.load();
    this.transactionList.load();
  }

  reloadOrders(): void {
    this.orderList.load();
  }

  reloadConversations(): void {
    this.conversationList.load();
  }

  reloadTransactions(): void {
    this.transactionList.load();
  }

  /** A failed profile read keeps the greeting at "کاربر"; the panel reports it. */
  private loadProfile(): void {
    if (this.heldProfile()) {
      return;
    }
    this.profiles.loadUserProfile().subscribe({
      next: (profile) => this.heldProfile.set(profile),
      error: () => undefined,
    });
  }
}
