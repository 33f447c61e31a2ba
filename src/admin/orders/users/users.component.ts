import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { rxResource } from '@angular/core/rxjs-interop';
import { Button } from 'primeng/button';
import { TableModule, TablePageEvent } from 'primeng/table';
import { Tag } from 'primeng/tag';
import { map } from 'rxjs';
import { ApiClient } from '../../../core/api/api-client';
import { apiUrl } from '../../../core/api/api-url';
import { listUsersRequest } from '../../../core/api/functions/users';
import { extractHttpErrorMessage } from '../../../core/api/http-error';
import { PageStateComponent } from '../../../core/shared/page-state/page-state.component';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';
import { STAFF_TABLE_PAGE_SIZES, staffPageReport } from '../../../core/shared/staff-table';
import { UserAccount, formatDate, readUserList, roleTags } from './users-rules';

const LOAD_FAILED = 'دریافت لیست کاربران انجام نشد.';

/**
 * Every account of the shop, paged on the server. Only the answer to the latest page asked
 * for is shown: a new page or page size drops the request still running.
 */
@Component({
  selector: 'app-users',
  imports: [TableModule, Tag, Button, PageStateComponent, PersianNumberPipe],
  templateUrl: './users.component.html',
  styleUrl: './users.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersComponent {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiClient);

  protected readonly skip = signal(0);
  protected readonly limit = signal(10);

  private readonly list = rxResource({
    params: () => ({ skip: this.skip(), limit: this.limit() }),
    stream: ({ params }) =>
      this.http
        .get<unknown>(apiUrl(this.api.rootUrl, listUsersRequest.PATH), { params })
        .pipe(map(readUserList)),
  });

  private readonly answer = computed(() => (this.list.hasValue() ? this.list.value() : undefined));
  protected readonly users = computed<UserAccount[]>(() => this.answer()?.data ?? []);
  /**
   * The total of the last answer, kept while the next page loads or after it failed: the pager
   * would otherwise see no rows at all and jump back to the first page by itself.
   */
  protected readonly total = linkedSignal<number | undefined, number>({
    source: () => this.answer()?.pagination.total,
    computation: (total, previous) => total ?? previous?.value ?? 0,
  });
  protected readonly loading = this.list.isLoading;
  protected readonly failure = computed(() => {
    const error = this.list.error();
    return error ? extractHttpErrorMessage(error, LOAD_FAILED) : '';
  });

  protected readonly pageSizes = STAFF_TABLE_PAGE_SIZES;
  protected readonly pageReport = staffPageReport('کاربر');
  protected readonly formatDate = formatDate;
  protected readonly roleTags = roleTags;

  /** A page or a page size was chosen; the same values again ask for nothing. */
  onPageChange(event: TablePageEvent): void {
    this.skip.set(event.first);
    this.limit.set(event.rows);
  }

  reload(): void {
    this.list.reload();
  }
}
