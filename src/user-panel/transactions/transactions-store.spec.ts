/*
 * Drives TransactionsStore through a fake order service that records each read and leaves it open
 * until the test answers or fails it. A test can therefore change the filter, scroll or ask again
 * while a read is pending, and answer reads out of order. Reads are addressed by their position in
 * the order they were asked for, so reply(1) settles the second call. The cases cover paging, the
 * end of the list, row order, filter changes and failures.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Transaction, TransactionListPage } from '../../core/models/payment';
import { UserOrderService } from '../../core/services/user-order.service';
import { TransactionsStore } from './transactions-store';

/**
 * One recorded getTransactions call: the arguments it got and the subject through which the test
 * later answers it.
 */
interface Read {
  args: unknown[];
  answer: Subject<TransactionListPage>;
}

/**
 * Ids and dates both continue from `from`, so consecutive calls make consecutive pages: rows(10)
 * gives t0 to t9, starting at 12:00 UTC on 20 February and going back a minute per row; rows(4,
 * 10) gives t10 to t13, starting at 11:50.
 */
const rows = (count: number, from = 0, day = 20): Transaction[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `t${from + index}`,
    amount: 1000,
    status: 'success',
    // Older as the index grows, so a page arrives in order.
    date: new Date(Date.UTC(2025, 1, day, 12, 0) - (from + index) * 60_000).toISOString(),
  }));

function setUp() {
  const reads: Read[] = [];
  TestBed.configureTestingModule({
    providers: [
      TransactionsStore,
      {
        provide: UserOrderService,
        useValue: {
          getTransactions: (...args: unknown[]) => {
            // A new subject per call keeps the answers apart. It replays nothing, so a value sent
            // before the store subscribes would be lost.
            const answer = new Subject<TransactionListPage>();
            reads.push({ args, answer });
            return answer;
          },
        },
      },
    ],
  });
  const store = TestBed.inject(TransactionsStore);
  // The index must belong to a read already asked for. The cast lets a case leave out the counts
  // or even the list.
  const reply = (index: number, page: Partial<TransactionListPage>) => {
    reads[index].answer.next(page as TransactionListPage);
    reads[index].answer.complete();
  };
  const fail = (index: number) => reads[index].answer.error(new HttpErrorResponse({ status: 500 }));
  return { store, reads, reply, fail };
}

/** A scroll area at its end, or far from it. */
const nearEnd = { scrollHeight: 2000, scrollTop: 1500, clientHeight: 321 };
/**
 * Leaves 2000 - 0 - 500 = 1500 pixels below the visible part, against 2000 - 1500 - 321 = 179 for
 * nearEnd.
 */
const farFromEnd = { scrollHeight: 2000, scrollTop: 0, clientHeight: 500 };

describe('TransactionsStore', () => {
  it('reads the first page of "all" and the next only from a scroll near the end', () => {
    const { store, reads, reply } = setUp();
    store.loadTransactions();
    expect(reads.map((read) => read.args)).toEqual([[0, 10, 'all']]);
    expect(store.view()).toBe('loading');
    reply(0, { transactions: rows(10) });
    expect(store.view()).toBe('list');
    expect(store.hasMoreTransactions()).toBe(true);
    // A full first page must not pull in the second by itself.
    expect(reads).toHaveLength(1);

    store.onTransactionsScroll(farFromEnd);
    expect(reads).toHaveLength(1);
    store.onTransactionsScroll(nearEnd);
    // Repeated while the second page is pending: scroll events come in bursts, and another read at
    // the same offset would bring the same rows twice.
    store.onTransactionsScroll(nearEnd);
    expect(reads.map((read) => read.args)).toEqual([
      [0, 10, 'all'],
      [10, 10, 'all'],
    ]);
    expect(store.loadingMore()).toBe(true);
    reply(1, { transactions: rows(4, 10) });
    expect(store.transactions()).toHaveLength(14);
    expect(store.hasMoreTransactions()).toBe(false);
    store.onTransactionsScroll(nearEnd);
    expect(reads).toHaveLength(2);
  });

  // Without a count, a page of the full ten rows suggests more and a shorter one ends the list. A
  // given totalCountLeft outweighs the page length in both directions: 0 ends the list after ten
  // rows, 3 continues it after four.
  it.each<[string, Partial<TransactionListPage>, boolean]>([
    ['a full page without counts', { transactions: rows(10) }, true],
    ['a short page without counts', { transactions: rows(9) }, false],
    ['nothing left after a full page', { transactions: rows(10), totalCountLeft: 0 }, false],
    ['three left after four', { transactions: rows(4), totalCountLeft: 3 }, true],
    ['no list at all', {}, false],
  ])('%s: more to load is %s', (_case, page, more) => {
    const { store, reply } = setUp();
    store.loadTransactions();
    reply(0, page);
    expect(store.hasMoreTransactions()).toBe(more);
  });

  it('sorts each page before appending it, without sorting the whole list again', () => {
    const { store, reply } = setUp();
    const at = (id: string, date: string): Transaction => ({
      id,
      amount: 1,
      status: 'success',
      date,
    });
    store.loadTransactions();
    reply(0, {
      transactions: [
        at('march-1', '2025-03-01T10:00:00Z'),
        at('no-date', ''),
        at('march-5', '2025-03-05T10:00:00Z'),
      ],
      totalCountLeft: 1,
    });
    // A row without a readable date counts as now.
    expect(store.transactions().map((row) => row.id)).toEqual(['no-date', 'march-5', 'march-1']);
    store.loadMoreTransactions();
    // march-3 is newer than march-1, yet it stays last; sorting the joined list would move it up
    // and shift rows the customer has already scrolled past.
    reply(1, { transactions: [at('march-3', '2025-03-03T10:00:00Z')] });
    expect(store.transactions().at(-1)?.id).toBe('march-3');
  });

  it('asks for no next page while the first page is still loading', () => {
    const { store, reads } = setUp();
    store.loadTransactions();
    store.onTransactionsScroll(nearEnd);
    expect(reads).toHaveLength(1);
  });

  describe('filter chips', () => {
    it('reloads from the first page for another chip and does nothing for the chosen one', () => {
      const { store, reads, reply } = setUp();
      store.loadTransactions();
      reply(0, { transactions: rows(10) });
      store.setActiveFilter('all');
      expect(reads).toHaveLength(1);
      store.setActiveFilter('pending');
      expect(reads[1].args).toEqual([0, 10, 'pending']);
      expect(store.view()).toBe('loading');
    });

    it('drops a late answer of the filter chosen before', () => {
      const { store, reply } = setUp();
      store.loadTransactions();
      store.setActiveFilter('incoming');
      // Read 1 belongs to "incoming" and is answered first; read 0, from "all", comes late and
      // must not replace its two rows.
      reply(1, { transactions: rows(2, 100) });
      reply(0, { transactions: rows(10) });
      expect(store.transactions().map((row) => row.id)).toEqual(['t100', 't101']);
      expect(store.hasMoreTransactions()).toBe(false);
    });

    it('drops a next page of the earlier filter that ends after the chip', () => {
      const { store, reads, reply } = setUp();
      store.loadTransactions();
      reply(0, { transactions: rows(10) });
      store.loadMoreTransactions();
      store.setActiveFilter('outgoing');
      // The chip ends the pending next page at once, without waiting for its answer.
      expect(store.loadingMore()).toBe(false);
      reply(1, { transactions: rows(10, 10) });
      expect(store.view()).toBe('loading');
      reply(2, { transactions: rows(1, 50) });
      expect(store.transactions().map((row) => row.id)).toEqual(['t50']);
      // The three reads are the first and second page of "all" and the first page of "outgoing";
      // the dropped answer caused no further one.
      expect(reads).toHaveLength(3);
    });

    it('shows an error in place of the previous rows when the first page fails, and retries', () => {
      const { store, fail, reply, reads } = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      store.loadTransactions();
      reply(0, { transactions: rows(10) });
      store.setActiveFilter('pending');
      fail(1);
      expect(store.view()).toBe('failed');
      expect(store.transactions()).toEqual([]);
      // A retry resets to offset 0 but keeps the chosen filter, so "pending" is asked for again
      // rather than "all".
      store.loadTransactions();
      expect(reads[2].args).toEqual([0, 10, 'pending']);
      reply(2, { transactions: [] });
      expect(store.view()).toBe('empty');
    });
  });

  it('keeps the rows when a next page fails, and may ask again', () => {
    const { store, fail, reads } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.loadTransactions();
    // Sent without completing the read: the arrival of the rows is enough for the next page to be
    // allowed.
    reads[0].answer.next({ transactions: rows(10) });
    store.loadMoreTransactions();
    fail(1);
    expect(store.transactions()).toHaveLength(10);
    expect(store.view()).toBe('list');
    store.loadMoreTransactions();
    // The failed page did not advance the offset: ten rows are held, so the same page is asked for
    // again.
    expect(reads[2].args).toEqual([10, 10, 'all']);
  });
});
