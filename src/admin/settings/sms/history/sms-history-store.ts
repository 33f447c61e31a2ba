import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { SmsNotificationsService } from '../sms-notifications.service';
import type {
  SmsHealth,
  SmsHistoryFilterKey,
  SmsHistoryFilters,
  SmsHistoryItem,
  SmsHistoryPage,
} from '../sms-records';
import { SmsToasts } from '../sms-toasts';
import { HistoryPage, historyPage, historyPageOf, withHistoryFilter } from './sms-history-rules';

type PageResult = { page: SmsHistoryPage } | { failed: true };

/**
 * The history and health section's work: the filtered outbox pages, the worker's health and
 * the retry of given-up entries. Only the answer to the page asked for last is shown; an
 * older request still running is dropped.
 */
@Injectable()
export class SmsHistoryStore {
  private readonly sms = inject(SmsNotificationsService);
  private readonly toasts = inject(SmsToasts);
  private readonly destroyRef = inject(DestroyRef);

  private readonly rows = signal<SmsHistoryItem[]>([]);
  private readonly total = signal(0);
  private readonly loading = signal(false);
  private readonly filters = signal<SmsHistoryFilters>({});
  private readonly shownPage = signal<HistoryPage>(historyPage(0, 0));
  private readonly workerHealth = signal<SmsHealth | null>(null);
  private readonly retryingIds = signal<ReadonlySet<string>>(new Set());

  readonly history = this.rows.asReadonly();
  readonly historyTotal = this.total.asReadonly();
  readonly historyLoading = this.loading.asReadonly();
  readonly historyFilters = this.filters.asReadonly();
  /** The page the table shows, moved back to the first by a filter or a retry. */
  readonly page = this.shownPage.asReadonly();
  readonly health = this.workerHealth.asReadonly();
  /** Entries whose retry is on its way; their button stays disabled meanwhile. */
  readonly retrying = this.retryingIds.asReadonly();

  private readonly pageRequests = new Subject<HistoryPage>();

  constructor() {
    this.pageRequests
      .pipe(
        switchMap((page) => this.readPage(page)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((result) => {
        if ('page' in result) {
          this.rows.set(result.page.items);
          this.total.set(result.page.total);
        } else {
          this.toasts.show('error', 'خطا', 'تاریخچه ارسال بارگذاری نشد.');
        }
        this.loading.set(false);
      });
  }

  /** The section was entered: the first page and the health, both at once. */
  enter(): void {
    this.loadHistory();
    this.loadHealth();
  }

  loadHistory(first = 0, rows = 0): void {
    const page = historyPage(first, rows);
    this.shownPage.set(page);
    this.loading.set(true);
    this.pageRequests.next(page);
  }

  historyPageChanged(event: { first?: number | null; rows?: number | null }): void {
    this.loadHistory(event.first ?? 0, event.rows ?? 0);
  }

  /** "اعمال فیلتر": the first page under the current filters, whatever page was shown. */
  refreshHistory(): void {
    this.loadHistory();
  }

  /** Filters apply from the next page load, never by themselves. */
  setHistoryFilter(key: SmsHistoryFilterKey, value: string | null | undefined): void {
    this.filters.update((filters) => withHistoryFilter(filters, key, value));
  }

  loadHealth(): void {
    this.sms
      .getHealth()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (health) => this.workerHealth.set(health),
        error: () => this.workerHealth.set(null),
      });
  }

  retryMessage(entry: SmsHistoryItem): void {
    if (this.retryingIds().has(entry.id)) {
      return;
    }
    this.markRetrying(entry.id, true);
    this.sms
      .retry(entry.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.markRetrying(entry.id, false);
          this.loadHistory();
          this.toasts.show('success', 'ارسال مجدد ثبت شد', 'پیام دوباره در صف پردازش قرار گرفت.');
        },
        error: () => {
          this.markRetrying(entry.id, false);
          this.toasts.show('error', 'عملیات ناموفق', 'فقط پیامهای dead قابل ارسال مجدد هستند.');
        },
      });
  }

  private readPage(page: HistoryPage): Observable<PageResult> {
    return this.sms.getHistory(page.first, page.rows, this.filters()).pipe(
      map((answer): PageResult => {
        const read = historyPageOf(answer);
        return read ? { page: read } : { failed: true };
      }),
      catchError(() => of<PageResult>({ failed: true })),
    );
  }

  private markRetrying(id: string, running: boolean): void {
    this.retryingIds.update((ids) => {
      const next = new Set(ids);
      if (running) {
        next.add(id);
      } else {
        next.delete(id);
      }
      return next;
    });
  }
}
