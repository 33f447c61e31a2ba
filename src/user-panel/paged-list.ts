import { computed, signal } from '@angular/core';
import type { Observable } from 'rxjs';

/** A next page is asked for when the end of the list is closer than this, in pixels. */
export const SCROLL_END_DISTANCE = 180;

/** What a list area shows. */
export type PagedListView = 'loading' | 'failed' | 'list' | 'empty';

/** One page as the list takes it: its rows and, when the server counts, how many are left. */
export interface PageRead<T> {
  rows: T[];
  totalCountLeft?: unknown;
}

/**
 * A panel list read in pages while its own scroll area nears the end. Only the answer to the
 * latest request counts: a reload drops the pages still on their way, so a late page of an
 * earlier filter never enters the rows or the next `skip`. A first page that fails shows as
 * "failed" rather than the rows of before; a further page that fails leaves the rows as they are.
 */
export class PagedList<T> {
  private readonly list = signal<T[]>([]);
  private readonly firstPageBusy = signal(false);
  private readonly nextPageBusy = signal(false);
  private readonly more = signal(true);
  private readonly firstPageFailed = signal(false);

  private skip = 0;
  /** Moves on with every reload, so answers for an earlier one are dropped. */
  private generation = 0;

  readonly rows = this.list.asReadonly();
  readonly loading = this.firstPageBusy.asReadonly();
  readonly loadingMore = this.nextPageBusy.asReadonly();
  readonly hasMore = this.more.asReadonly();
  readonly view = computed<PagedListView>(() => {
    if (this.firstPageBusy()) {
      return 'loading';
    }
    if (this.firstPageFailed()) {
      return 'failed';
    }
    return this.list().length > 0 ? 'list' : 'empty';
  });
  /** No further page exists and none is being read. */
  readonly reachedEnd = computed(
    () => !this.more() && !this.nextPageBusy() && this.view() !== 'loading',
  );

  /**
   * @param readPage reads `limit` rows from `skip` on
   * @param consolePrefix the console line of a failed read
   */
  constructor(
    private readonly readPage: (skip: number, limit: number) => Observable<PageRead<T>>,
    private readonly consolePrefix: string,
    private readonly pageSize = 10,
  ) {}

  /** The list area was scrolled: near its end the next page is read. */
  onScroll(area: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): void {
    if (area.scrollHeight - area.scrollTop - area.clientHeight < SCROLL_END_DISTANCE) {
      this.load(false);
    }
  }

  /** The first page again (`reset`), or the next one unless a read runs or the end is known. */
  load(reset = true): void {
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
    this.readPage(this.skip, this.pageSize).subscribe({
      next: ({ rows, totalCountLeft }) => {
        if (generation !== this.generation) {
          return;
        }
        this.list.update((list) => (reset ? rows : [...list, ...rows]));
        this.skip += rows.length;
        this.more.set(
          typeof totalCountLeft === 'number' ? totalCountLeft > 0 : rows.length >= this.pageSize,
        );
        this.firstPageBusy.set(false);
        this.nextPageBusy.set(false);
      },
      error: (error: unknown) => {
        if (generation !== this.generation) {
          return;
        }
        console.error(this.consolePrefix, error);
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
