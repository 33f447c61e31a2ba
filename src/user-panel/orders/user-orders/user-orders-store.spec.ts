/*
 * Drives the orders store against a fake order service and checks paging, filter changes, failures
 * and the open order. Each service call is recorded with its arguments and answered through its
 * own Subject, so a test decides when a request completes or fails, and in which order. Requests
 * are addressed by their position in the call sequence: `reply(1, …)` answers the second one made.
 * Between answers the tests read the store's signals directly, which shows the states in the
 * middle of a load as well as the final ones.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { Order, OrderListPage } from '../../../core/models/order';
import { UserOrderService } from '../../../core/services/user-order.service';
import { UserOrdersStore } from './user-orders-store';

/**
 * One recorded `getOrders` call: the arguments as passed (skip, limit, filter) and the Subject
 * that stays pending until the test settles it.
 */
interface Read {
  args: unknown[];
  answer: Subject<OrderListPage>;
}

/**
 * Ids run on from `from`, so `orders(5, 3)` gives o3 to o7 and joins `orders(3)` without overlap.
 */
const orders = (count: number, from = 0): Order[] =>
  Array.from(
    { length: count },
    (_, index) =>
      ({
        _id: `o${from + index}`,
        orderNumber: `ORD-${from + index}`,
        orderStatus: 'processing',
        items: [],
        createdAt: '2026-12-01T10:00:00Z',
      }) as Order,
  );

function setUp() {
  const reads: Read[] = [];
  TestBed.configureTestingModule({
    providers: [
      UserOrdersStore,
      {
        provide: UserOrderService,
        useValue: {
          // A new Subject per call keeps requests independent, which lets an older one answer
          // after a newer one.
          getOrders: (...args: unknown[]) => {
            const answer = new Subject<OrderListPage>();
            reads.push({ args, answer });
            return answer;
          },
        },
      },
    ],
  });
  const store = TestBed.inject(UserOrdersStore);
  // Emits once and completes, as an HTTP request does. The index must belong to a request already
  // made, otherwise the lookup throws and the test fails. A partial page stands for an answer
  // lacking its orders or its count.
  const reply = (index: number, page: Partial<OrderListPage>) => {
    reads[index]!.answer.next(page as OrderListPage);
    reads[index]!.answer.complete();
  };
  // An error ends the Subject for good, so a retry has to appear as a new entry in `reads`.
  const fail = (index: number) =>
    reads[index]!.answer.error(new HttpErrorResponse({ status: 500 }));
  const asked = () => reads.map((read) => read.args);
  return { store, reads, reply, fail, asked };
}

/**
 * Distance to the end is scrollHeight - scrollTop - clientHeight: 2000 - 1500 - 321 = 179 px here
 * and 180 px in the next constant. The pair pins the limit as exclusive, since exactly 180 must
 * not load.
 */
const nearEnd = { scrollHeight: 2000, scrollTop: 1500, clientHeight: 321 };
const justOutside = { scrollHeight: 2000, scrollTop: 1500, clientHeight: 320 };

const noQuery = { awaitingQuote: null, orderId: null };

describe('UserOrdersStore', () => {
  // Silences the log of the failing reads and lets the failure test check the logged message.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('reads the first page of "all" and the next one only from a scroll within 180 px of the end', () => {
    const { store, reply, asked } = setUp();
    store.start(noQuery);
    expect(asked()).toEqual([[0, 10, 'all']]);
    expect(store.view()).toBe('loading');
    // Three rows are fewer than a page of ten, but the 5 reported as left keep the list open.
    reply(0, { orders: orders(3), totalCountLeft: 5 });
    expect(store.view()).toBe('list');
    expect(store.hasMoreOrders()).toBe(true);

    store.onOrdersScroll(justOutside);
    expect(asked()).toHaveLength(1);
    store.onOrdersScroll(nearEnd);
    // A scroll while that page is on its way asks for nothing more.
    store.onOrdersScroll(nearEnd);
    // The second skip is 3, the number of rows held, not a multiple of the page size.
    expect(asked()).toEqual([
      [0, 10, 'all'],
      [3, 10, 'all'],
    ]);
    expect(store.loadingMore()).toBe(true);
    // The end line must wait while a further page is on its way.
    expect(store.reachedEnd()).toBe(false);
    reply(1, { orders: orders(5, 3), totalCountLeft: 0 });
    expect(store.orders().map((order) => order._id)).toEqual([
      'o0',
      'o1',
      'o2',
      'o3',
      'o4',
      'o5',
      'o6',
      'o7',
    ]);
    expect(store.reachedEnd()).toBe(true);
    store.onOrdersScroll(nearEnd);
    expect(asked()).toHaveLength(2);
  });

  // A given count decides, whatever the page's length; without one, a full page of ten suggests
  // there may be more. In the last row the store turns the missing `orders` into an empty list, so
  // the load ends normally.
  it.each<[string, Partial<OrderListPage>, boolean]>([
    ['10 orders and 0 left end the list', { orders: orders(10), totalCountLeft: 0 }, false],
    ['10 orders without a count allow one more read', { orders: orders(10) }, true],
    ['3 orders with 5 left keep it open', { orders: orders(3), totalCountLeft: 5 }, true],
    ['an answer without orders ends the list', {}, false],
  ])('%s', (_case, answer, more) => {
    const { store, reply } = setUp();
    store.start(noQuery);
    reply(0, answer);
    expect(store.hasMoreOrders()).toBe(more);
  });

  it('ends with an empty further page after a full page without counts', () => {
    const { store, reply, asked } = setUp();
    store.start(noQuery);
    reply(0, { orders: orders(10) });
    store.loadMoreOrders();
    expect(asked()[1]).toEqual([10, 10, 'all']);
    // The empty page closes the list without removing the ten rows already shown.
    reply(1, { orders: [] });
    expect(store.orders()).toHaveLength(10);
    expect(store.reachedEnd()).toBe(true);
  });

  it('with no orders at all shows the end line and the empty state', () => {
    const { store, reply } = setUp();
    store.start(noQuery);
    reply(0, { orders: [], totalCountLeft: 0 });
    expect(store.view()).toBe('empty');
    expect(store.reachedEnd()).toBe(true);
  });

  it('reloads the first page for every chip press, the active chip too', () => {
    const { store, reply, asked } = setUp();
    store.start(noQuery);
    reply(0, { orders: orders(10), totalCountLeft: 4 });
    store.loadMoreOrders();
    reply(1, { orders: orders(4, 10), totalCountLeft: 0 });
    store.setActiveFilter('shipped');
    store.setActiveFilter('shipped');
    // The second press sends its request although the first is still unanswered, so a first-page
    // load is not held back by one in progress. The slice skips the two reads of "all".
    expect(asked().slice(2)).toEqual([
      [0, 10, 'shipped'],
      [0, 10, 'shipped'],
    ]);
    expect(store.activeFilter()).toBe('shipped');
    // The "all" list had ended, so this shows that a chip press resets the paging before any
    // answer arrives.
    expect(store.hasMoreOrders()).toBe(true);
  });

  it('drops a late page of an earlier filter: not in the list, not in the next skip', () => {
    const { store, reply, asked } = setUp();
    store.start(noQuery);
    reply(0, { orders: orders(10), totalCountLeft: 5 });
    store.loadMoreOrders();
    store.setActiveFilter('delivered');
    // The chip press abandons the pending second page, so its loading mark must go at once.
    expect(store.loadingMore()).toBe(false);
    // The earlier filter's second page arrives after the chip press.
    reply(1, { orders: orders(5, 10), totalCountLeft: 0 });
    expect(store.view()).toBe('loading');
    // Ids from 100 tell the new filter's rows apart from the late ones, o10 to o14.
    reply(2, { orders: orders(10, 100), totalCountLeft: 2 });
    expect(store.orders().map((order) => order._id)[0]).toBe('o100');
    expect(store.orders()).toHaveLength(10);
    store.loadMoreOrders();
    // Had the five late rows been counted, the skip would be 15 instead of 10.
    expect(asked()[3]).toEqual([10, 10, 'delivered']);
  });

  it('shows an error for a failed first page, never the previous filter, and retries', () => {
    const { store, reply, fail, asked } = setUp();
    store.start(noQuery);
    reply(0, { orders: orders(10), totalCountLeft: 3 });
    store.setActiveFilter('awaiting_quote');
    fail(1);
    expect(store.view()).toBe('failed');
    // The ten orders of "all" must be gone, or they would appear under the newly chosen chip.
    expect(store.orders()).toEqual([]);
    expect(store.reachedEnd()).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error loading orders:', expect.anything());
    // The retry passes no filter; the store reads the active one again for the request.
    store.loadOrders();
    expect(asked()[2]).toEqual([0, 10, 'awaiting_quote']);
    reply(2, { orders: orders(1), totalCountLeft: 0 });
    expect(store.view()).toBe('list');
  });

  it('keeps the list and its place after a failed further page', () => {
    const { store, reply, fail, asked } = setUp();
    store.start(noQuery);
    reply(0, { orders: orders(10), totalCountLeft: 3 });
    store.loadMoreOrders();
    fail(1);
    expect(store.view()).toBe('list');
    expect(store.orders()).toHaveLength(10);
    expect(store.loadingMore()).toBe(false);
    expect(store.hasMoreOrders()).toBe(true);
    store.loadMoreOrders();
    // The failed page added no rows, so the retry asks for the same skip of 10 and no order is
    // passed over.
    expect(asked()[2]).toEqual([10, 10, 'all']);
  });

  // Columns are the query, whether the quote banner shows, and the id opened. The banner needs
  // exactly "true", and an order number such as "ORD-10004" opens nothing.
  it.each<[string, Partial<{ awaitingQuote: string; orderId: string }>, boolean, string | null]>([
    ['awaitingQuote "true"', { awaitingQuote: 'true' }, true, null],
    ['awaitingQuote "TRUE"', { awaitingQuote: 'TRUE' }, false, null],
    ['awaitingQuote "1"', { awaitingQuote: '1' }, false, null],
    ['a server id', { orderId: '6660a00000000000000a0004' }, false, '6660a00000000000000a0004'],
    ['an empty orderId', { orderId: '' }, false, null],
    ['an orderId that is no server id', { orderId: 'ORD-10004' }, false, null],
  ])('entry with %s', (_case, query, banner, opened) => {
    const { store, asked } = setUp();
    store.start({ ...noQuery, ...query });
    // Whatever the query holds, the store makes the same single list read; an order named in the
    // address adds none.
    expect(asked()).toEqual([[0, 10, 'all']]);
    expect(store.quoteOrderRegistered()).toBe(banner);
    expect(store.openOrderId()).toBe(opened);
  });

  it('opens a card and closes back to the list as it was, without a read', () => {
    const { store, reply, asked } = setUp();
    store.start(noQuery);
    reply(0, { orders: orders(2), totalCountLeft: 0 });
    store.openOrder('o1');
    expect(store.openOrderId()).toBe('o1');
    store.closeOrder();
    expect(store.openOrderId()).toBeNull();
    expect(store.orders()).toHaveLength(2);
    // Opening and closing change just the open id, so the rows survive and the first read remains
    // the sole one.
    expect(asked()).toHaveLength(1);
  });
});
