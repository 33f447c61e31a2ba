/*
 * Drives a DashboardStore through its reads of the profile, orders, conversations and
 * transactions, with the three services replaced by stubs. Each stubbed read returns a Subject
 * kept in Reads, so a test decides when an answer or a failure arrives and can look at the signals
 * in between. A test calls setUp, then load, and then answers or fails the Subject at index 0; the
 * retry of a list is found at index 1.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConversationListPage } from '../../core/models/conversation';
import { OrderListPage } from '../../core/models/order';
import { TransactionListPage } from '../../core/models/payment';
import { UserProfile } from '../../core/models/user-profile';
import { OrderMessagesService } from '../../core/services/order-messages.service';
import { UserOrderService } from '../../core/services/user-order.service';
import { UserProfileService } from '../../core/services/user-profile.service';
import { userFullName, userInitials } from '../../core/services/user-profile-display';
import {
  CONVERSATIONS_ERROR,
  DashboardStore,
  ORDERS_ERROR,
  TRANSACTIONS_ERROR,
} from './dashboard-store';
import { conversation, order } from './testing/dashboard-fixtures';

/** Every read the store starts, answered when the test says so. */
class Reads {
  /**
   * The name and arguments of each read in the order they were made, across all four lists.
   */
  readonly sent: unknown[][] = [];
  readonly orders: Subject<OrderListPage>[] = [];
  readonly conversations: Subject<ConversationListPage>[] = [];
  readonly transactions: Subject<TransactionListPage>[] = [];
  readonly profiles: Subject<UserProfile>[] = [];

  /**
   * A plain Subject does not replay: a value sent before the store subscribes is lost, so a test
   * has to start the read before answering it.
   */
  push<T>(list: Subject<T>[], call: unknown[]): Subject<T> {
    this.sent.push(call);
    const subject = new Subject<T>();
    list.push(subject);
    return subject;
  }
}

/**
 * Sends one value and completes, as an HTTP response does. If the store never started the read,
 * the subject is undefined and the test stops here with a TypeError.
 */
const answer = <T>(subject: Subject<T> | undefined, value: T) => {
  subject!.next(value);
  subject!.complete();
};
/**
 * The error carries a text of its own, so a store that showed the server's message would not match
 * the expected constants.
 */
const fail = (subject: { error(error: unknown): void } | undefined) =>
  subject!.error(new HttpErrorResponse({ status: 500, error: { message: 'server text' } }));

const PROFILE = { firstName: 'علی', lastName: 'رضایی' } as UserProfile;

/**
 * The argument is the profile the service already holds; null makes the store ask for one.
 */
function setUp(held: UserProfile | null = null) {
  const reads = new Reads();
  TestBed.configureTestingModule({
    providers: [
      DashboardStore,
      {
        provide: UserOrderService,
        useValue: {
          getOrders: (...args: unknown[]) => reads.push(reads.orders, ['orders', ...args]),
          getTransactions: (...args: unknown[]) =>
            reads.push(reads.transactions, ['transactions', ...args]),
        },
      },
      {
        provide: OrderMessagesService,
        useValue: {
          getConversations: (...args: unknown[]) =>
            reads.push(reads.conversations, ['conversations', ...args]),
        },
      },
      {
        provide: UserProfileService,
        useValue: {
          getCurrentProfile: () => held,
          loadUserProfile: () => reads.push(reads.profiles, ['profile']),
          getUserFullName: userFullName,
          getUserInitials: userInitials,
        },
      },
    ],
  });
  const store = TestBed.inject(DashboardStore);
  return { store, reads };
}

describe('DashboardStore', () => {
  it('starts the four reads at once, with the limits of the dashboard', () => {
    const { store, reads } = setUp();
    // The flag is up before load is called, so the orders do not pass for an empty list at first.
    expect(store.loadingOrders()).toBe(true);
    store.load();
    // Compares order and arguments as well as the number of calls, so reordering the reads inside
    // load breaks this test.
    expect(reads.sent).toEqual([
      ['profile'],
      ['orders', 0, 10, 'all'],
      ['conversations', 'users', { skip: 0, limit: 5 }],
      ['transactions', 0, 10, 'all'],
    ]);
    expect(store.profileName()).toBe('کاربر');
    answer(reads.profiles[0], PROFILE);
    expect(store.profileName()).toBe('علی رضایی');
    // The first letters of the first and the last name.
    expect(store.profileInitials()).toBe('عر');
  });

  it('greets at once with a profile already held, without asking again', () => {
    const { store, reads } = setUp(PROFILE);
    store.load();
    expect(store.profileName()).toBe('علی رضایی');
    expect(reads.profiles).toHaveLength(0);
  });

  it('keeps "کاربر" when the profile cannot be read', () => {
    const { store, reads } = setUp();
    store.load();
    fail(reads.profiles[0]);
    expect(store.profileName()).toBe('کاربر');
    expect(store.profileInitials()).toBe('ک');
  });

  it('sorts each page newest first and reads a missing list as empty', () => {
    const { store, reads } = setUp();
    store.load();
    answer(reads.orders[0], {
      orders: [
        order({ orderNumber: 'old', createdAt: '2025-01-01T00:00:00Z' }),
        order({ orderNumber: 'new', createdAt: '2025-02-01T00:00:00Z' }),
      ],
    });
    // One answer lacks its list altogether and the next holds null; both must end as an empty
    // array, because the counters loop over it.
    answer(reads.conversations[0], {} as ConversationListPage);
    answer(reads.transactions[0], { transactions: null } as unknown as TransactionListPage);
    expect(store.orders().map((entry) => entry.orderNumber)).toEqual(['new', 'old']);
    expect(store.conversations()).toEqual([]);
    expect(store.transactions()).toEqual([]);
    expect(store.loadingConversations()).toBe(false);
  });

  describe('a list that fails alone', () => {
    it.each([
      ['orders', ORDERS_ERROR],
      ['conversations', CONVERSATIONS_ERROR],
      ['transactions', TRANSACTIONS_ERROR],
    ] as const)(
      '%s: its own text, the others unaffected, and a retry that recovers',
      (list, text) => {
        const { store, reads } = setUp();
        store.load();
        const pages = {
          orders: { orders: [order({ _id: 'a', orderStatus: 'pending_payment' })] },
          conversations: { conversations: [conversation({ unreadCount: 2 })], totalCount: 1 },
          transactions: { transactions: [{ id: 't', amount: 900, status: 'success' }] },
        };
        const errors = {
          orders: store.ordersError,
          conversations: store.conversationsError,
          transactions: store.transactionsError,
        };
        // Answers two lists and fails the third. After that exactly one of the three error signals
        // may be set.
        for (const name of ['orders', 'conversations', 'transactions'] as const) {
          if (name === list) {
            fail(reads[name][0]);
          } else {
            answer(reads[name][0] as Subject<unknown>, pages[name]);
          }
        }
        expect(errors[list]()).toBe(text);
        expect(Object.values(errors).filter((error) => error() !== null)).toHaveLength(1);

        // Remembering the count lets the check below see just the calls made by the retry: a
        // single one, for the failed list.
        const before = reads.sent.length;
        ({
          orders: () => store.reloadOrders(),
          conversations: () => store.reloadConversations(),
          transactions: () => store.reloadTransactions(),
        })[list]();
        expect(reads.sent.slice(before).map((call) => call[0])).toEqual([list]);
        // The retry has not been answered yet, so the old error must go when the new read starts,
        // not when it succeeds.
        expect(errors[list]()).toBeNull();
        answer(reads[list][1] as Subject<unknown>, pages[list]);
        // The single order awaiting payment counts as active and as needing action. With the 2
        // unread messages and the payment of 900, the four counters show that the recovered list
        // and the two untouched ones are all in use.
        expect(store.activeOrdersCount()).toBe(1);
        expect(store.needsActionCount()).toBe(1);
        expect(store.unreadMessagesCount()).toBe(2);
        expect(store.successfulPaymentsTotal()).toBe(900);
      },
    );
  });

  it('with every list failed: counters at 0, three errors and the all-clear card', () => {
    const { store, reads } = setUp();
    store.load();
    fail(reads.orders[0]);
    fail(reads.conversations[0]);
    fail(reads.transactions[0]);
    expect([
      store.activeOrdersCount(),
      store.needsActionCount(),
      store.unreadMessagesCount(),
      store.successfulPaymentsTotal(),
    ]).toEqual([0, 0, 0, 0]);
    expect([store.ordersError(), store.conversationsError(), store.transactionsError()]).toEqual([
      ORDERS_ERROR,
      CONVERSATIONS_ERROR,
      TRANSACTIONS_ERROR,
    ]);
    // A failed read must also end its loading state; with both flags still up the panel would stay
    // at "checking".
    expect(store.nextAction()).toEqual({ kind: 'clear' });
  });

  it('moves the next action on as the orders and conversations arrive', () => {
    const { store, reads } = setUp();
    store.load();
    expect(store.nextAction().kind).toBe('checking');
    answer(reads.conversations[0], { conversations: [conversation({})], totalCount: 1 });
    // The orders are still on their way, but one finished list is enough to leave "checking", so
    // the card may say all is clear and change again when an order turns up.
    expect(store.nextAction().kind).toBe('clear');
    answer(reads.orders[0], {
      orders: [order({ orderNumber: 'ORD-5', orderStatus: 'awaiting_customer_edit' })],
    });
    expect(store.nextAction()).toMatchObject({ kind: 'order', number: '#ORD-5' });
  });
});
