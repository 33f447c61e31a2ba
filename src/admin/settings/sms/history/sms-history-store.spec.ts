/*
 * Drives the history store against a fake service whose calls stay open until the test answers
 * them. That control over timing lets the tests look at the state while a request runs, answer
 * requests out of order and make chosen ones fail. Each recorded call keeps its arguments beside
 * its subject, so a test first checks what was asked and then decides the reply. Toasts are a spy,
 * and every test gets a new store, fake and spy.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { SmsNotificationsService } from '../sms-notifications.service';
import type { SmsHealth, SmsHistoryFilters, SmsHistoryItem, SmsHistoryPage } from '../sms-records';
import { SmsToasts } from '../sms-toasts';
import { SmsHistoryStore } from './sms-history-store';

const entry = (id: string, status: SmsHistoryItem['status'] = 'sent'): SmsHistoryItem => ({
  id,
  type: 'manual',
  recipient: '09121234567',
  status,
  attemptCount: 1,
  createdAt: '2027-01-01T10:00:00Z',
});

/** The service's calls, each answered by the test through its subject. */
class FakeNotifications {
  /**
   * Kept in call order, so `pages[1]` is the second request even when it is answered first.
   */
  readonly pages: {
    skip: number;
    limit: number;
    filters: SmsHistoryFilters;
    answer: Subject<SmsHistoryPage>;
  }[] = [];
  readonly healths: Subject<SmsHealth>[] = [];
  readonly retries: { id: string; answer: Subject<unknown> }[] = [];

  getHistory(skip: number, limit: number, filters: SmsHistoryFilters) {
    // A plain Subject replays nothing: an answer sent before the store subscribes, or after it has
    // unsubscribed, is lost.
    const answer = new Subject<SmsHistoryPage>();
    this.pages.push({ skip, limit, filters, answer });
    return answer;
  }

  getHealth() {
    const answer = new Subject<SmsHealth>();
    this.healths.push(answer);
    return answer;
  }

  retry(id: string) {
    const answer = new Subject<unknown>();
    this.retries.push({ id, answer });
    return answer;
  }
}

/**
 * Emits once and completes, the way an HttpClient request for a body ends.
 */
const answer = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};
const failure = new HttpErrorResponse({ status: 500 });

describe('SmsHistoryStore', () => {
  let store: SmsHistoryStore;
  let service: FakeNotifications;
  let toasts: { show: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    service = new FakeNotifications();
    toasts = { show: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        SmsHistoryStore,
        { provide: SmsNotificationsService, useValue: service },
        { provide: SmsToasts, useValue: toasts },
      ],
    });
    // Injected after the providers are set, since the store's constructor subscribes to its page
    // requests and field initialisers take the fakes.
    store = TestBed.inject(SmsHistoryStore);
  });

  it('loads the first 20 rows and the health at once on entry', () => {
    store.enter();
    expect(service.pages.map(({ skip, limit }) => [skip, limit])).toEqual([[0, 20]]);
    expect(service.healths).toHaveLength(1);
    // Readable as true only because neither subject has been answered yet.
    expect(store.historyLoading()).toBe(true);

    answer(service.pages[0].answer, { items: [entry('a')], total: 41 });
    answer(service.healths[0], { healthy: true, backlog: 3, dead: 1 });

    expect(store.history().map((row) => row.id)).toEqual(['a']);
    expect(store.historyTotal()).toBe(41);
    expect(store.historyLoading()).toBe(false);
    expect(store.health()).toEqual({ healthy: true, backlog: 3, dead: 1 });
  });

  it('applies filter changes only with the next load', () => {
    store.setHistoryFilter('status', 'dead');
    store.setHistoryFilter('orderNumber', 'ORD-7');
    // An empty value removes the key again, which leaves `status` as the one filter set.
    store.setHistoryFilter('orderNumber', '');
    expect(service.pages).toHaveLength(0);

    store.historyPageChanged({ first: 40, rows: 20 });
    expect(service.pages[0]).toMatchObject({ skip: 40, limit: 20, filters: { status: 'dead' } });
  });

  it('"اعمال فیلتر" goes back to the first page of 20 whatever the table showed', () => {
    // Skip 100 with 50 rows differs from the defaults in both numbers, so the reset to 0 and 20
    // shows in each.
    store.historyPageChanged({ first: 100, rows: 50 });
    store.refreshHistory();
    expect(service.pages.map(({ skip, limit }) => [skip, limit])).toEqual([
      [100, 50],
      [0, 20],
    ]);
    expect(store.page()).toEqual({ first: 0, rows: 20 });
  });

  it('shows only the answer of the page asked for last', () => {
    store.historyPageChanged({ first: 20, rows: 20 });
    store.historyPageChanged({ first: 40, rows: 20 });
    answer(service.pages[1].answer, { items: [entry('third-page')], total: 60 });
    // The second request made `switchMap` unsubscribe from this subject, so the late rows reach
    // nobody and cannot replace the third page.
    service.pages[0].answer.next({ items: [entry('second-page')], total: 60 });

    expect(store.history().map((row) => row.id)).toEqual(['third-page']);
    expect(store.historyLoading()).toBe(false);
  });

  it.each<[string, (subject: Subject<SmsHistoryPage>) => void]>([
    ['a failed page', (subject) => subject.error(failure)],
    [
      'an answer without a list',
      (subject) => answer(subject, { rows: [] } as unknown as SmsHistoryPage),
    ],
  ])('keeps the rows and total shown after %s, with the toast', (_case, fail) => {
    // A first successful page gives the store rows and a total to keep when the next read fails.
    store.loadHistory();
    answer(service.pages[0].answer, { items: [entry('a')], total: 1 });
    store.historyPageChanged({ first: 20, rows: 20 });
    fail(service.pages[1].answer);

    expect(store.history().map((row) => row.id)).toEqual(['a']);
    expect(store.historyTotal()).toBe(1);
    expect(store.historyLoading()).toBe(false);
    expect(toasts.show).toHaveBeenCalledWith('error', 'خطا', 'تاریخچه ارسال بارگذاری نشد.');
    store.historyPageChanged({ first: 0, rows: 20 });
    // The third request proves that the stream survived: errors are caught inside the inner read,
    // whereas one reaching the outer pipe would end it and later page changes would do nothing.
    expect(service.pages).toHaveLength(3);
  });

  it('forgets the health after a failed read, without a toast', () => {
    store.loadHealth();
    answer(service.healths[0], { healthy: true, backlog: 0, dead: 0 });
    store.loadHealth();
    service.healths[1].error(failure);
    // Old figures are cleared instead of being left to pass for the current state, unlike the
    // history rows, which stay after a failure.
    expect(store.health()).toBeNull();
    expect(toasts.show).not.toHaveBeenCalled();
  });

  describe('retry', () => {
    it('queues the entry again, then reads the first page again, not the health', () => {
      store.historyPageChanged({ first: 40, rows: 10 });
      store.retryMessage(entry('dead-1', 'dead'));
      expect(store.retrying().has('dead-1')).toBe(true);
      // The id is still in the retrying set, so this second call returns before it reaches the
      // service.
      store.retryMessage(entry('dead-1', 'dead'));
      expect(service.retries.map((retry) => retry.id)).toEqual(['dead-1']);

      answer(service.retries[0].answer, {});

      expect(store.retrying().has('dead-1')).toBe(false);
      // The reload takes the default arguments, so skip 40 and limit 10 give way to 0 and 20.
      expect(service.pages.at(-1)).toMatchObject({ skip: 0, limit: 20 });
      expect(service.healths).toHaveLength(0);
      expect(toasts.show).toHaveBeenCalledWith(
        'success',
        'ارسال مجدد ثبت شد',
        'پیام دوباره در صف پردازش قرار گرفت.',
      );
    });

    it('tells a refused retry and reads nothing', () => {
      // `entry` defaults to the status `sent`. The store passes the retry on without looking at
      // the status, and the refusal comes from the answer.
      store.retryMessage(entry('sent-1'));
      service.retries[0].answer.error(new HttpErrorResponse({ status: 409 }));

      expect(service.pages).toHaveLength(0);
      // The id has to leave the set on failure too, or the entry could not be retried again.
      expect(store.retrying().size).toBe(0);
      expect(toasts.show).toHaveBeenCalledWith(
        'error',
        'عملیات ناموفق',
        'فقط پیامهای dead قابل ارسال مجدد هستند.',
      );
    });
  });
});
