import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Observable, Subscription, switchMap } from 'rxjs';
import { clientErrorMessage } from '../../../core/api/http-error';
import { DesignJob, DesignJobFilters, DesignJobPage } from '../../../core/models/design';
import { DesignWorkflowService } from '../../../core/services/design-workflow.service';
import { FilePreviewUrlService } from '../../../core/services/file-preview-url.service';
import { FileUploadService } from '../../../core/services/file-upload.service';
import {
  DesignJobStatusFilter,
  JobRow,
  checkSearch,
  downloadFileName,
  emptyText,
  focusLabel,
  isActiveSearch,
  jobKey,
  parseItemIndex,
  toJobRow,
  visibleJobs,
} from './design-jobs-rules';

type ToastSeverity = 'success' | 'warn' | 'error';

/** The paging of the rows shown: where they start, how many a page holds, how many match. */
export interface DesignJobPaging {
  totalCount: number;
  skip: number;
  limit: number;
}

/** What the table's pager asks for; either part may be missing. */
export interface PageRequest {
  first?: number | null;
  rows?: number | null;
}

const FIRST_PAGE_SIZE = 10;
const LOAD_FAILED = 'دریافت صف طراحی ناموفق بود.';
const ATTACH_FAILED = 'ثبت فایل طراحی ناموفق بود.';
const APPROVAL_FAILED = 'ثبت نتیجه بررسی طرح ناموفق بود.';
const DOWNLOAD_FAILED = 'امکان دریافت فایل وجود ندارد';

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * The queue answer as the screen keeps it, or null when it carries no list of jobs. The paging
 * falls back to what was asked for where the answer leaves it out.
 */
function readJobPage(
  answer: DesignJobPage | null | undefined,
  asked: { skip: number; limit: number },
): { jobs: DesignJob[]; paging: DesignJobPaging } | null {
  if (!answer || !Array.isArray(answer.jobs)) {
    return null;
  }
  return {
    jobs: answer.jobs,
    paging: {
      totalCount: isCount(answer.totalCount) ? answer.totalCount : answer.jobs.length,
      skip: isCount(answer.page) ? answer.page : asked.skip,
      limit: isCount(answer.pageSize) && answer.pageSize > 0 ? answer.pageSize : asked.limit,
    },
  };
}

/**
 * The banner design queue: the server-paged jobs, the search and status filter, the focus on
 * one order that the order detail links to, and the uploads, approvals and downloads of each
 * job. Provided by the screen together with its own message service.
 *
 * Only the latest list request is answered: a new page, filter or reload drops the one still
 * running. Each job is busy on its own, so work on one job never frees another's buttons.
 */
@Injectable()
export class DesignJobsStore {
  private readonly designs = inject(DesignWorkflowService);
  private readonly uploads = inject(FileUploadService);
  private readonly files = inject(FilePreviewUrlService);
  private readonly messages = inject(MessageService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  private readonly jobList = signal<DesignJob[]>([]);
  private readonly paging = signal<DesignJobPaging>({
    totalCount: 0,
    skip: 0,
    limit: FIRST_PAGE_SIZE,
  });
  /** The page the pager shows: the one asked for while it loads, else the one shown. */
  private readonly pagerState = signal({ first: 0, rows: FIRST_PAGE_SIZE });
  private readonly listLoading = signal(false);
  private readonly orderNumberText = signal('');
  private readonly phoneText = signal('');
  /**
   * The search as last checked and sent. A page, a status or a reload asks with it, never with
   * a half-typed field that was not checked, which would go out unnormalised and match nothing.
   */
  private readonly appliedSearch = signal({ orderNumber: '', phone: '' });
  private readonly statusFilter = signal<DesignJobStatusFilter | null>(null);
  private readonly focusedOrder = signal<string | null>(null);
  private readonly focusedItem = signal<number | null>(null);
  private readonly busyJobs = signal<ReadonlySet<string>>(new Set());
  private readonly reasons = signal<ReadonlyMap<string, string>>(new Map());

  readonly jobs = this.jobList.asReadonly();
  readonly pagination = this.paging.asReadonly();
  readonly pager = this.pagerState.asReadonly();
  readonly loading = this.listLoading.asReadonly();
  readonly orderNumberSearch = this.orderNumberText.asReadonly();
  readonly phoneSearch = this.phoneText.asReadonly();
  readonly status = this.statusFilter.asReadonly();
  readonly focusedOrderId = this.focusedOrder.asReadonly();
  readonly focusedItemIndex = this.focusedItem.asReadonly();

  readonly rows = computed<JobRow[]>(() =>
    visibleJobs(this.jobList(), {
      orderId: this.focusedOrder(),
      itemIndex: this.focusedItem(),
    }).map(toJobRow),
  );
  readonly focusedOrderLabel = computed(() => {
    const orderId = this.focusedOrder();
    return orderId
      ? focusLabel(
          this.rows().map((row) => row.job),
          orderId,
        )
      : '';
  });
  readonly searching = computed(() => isActiveSearch(this.orderNumberText(), this.phoneText()));
  readonly emptyText = computed(() => emptyText(!!this.focusedOrder(), this.searching()));

  private listLoad: Subscription | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.listLoad?.unsubscribe());
  }

  /** The screen opened: the focus from the address, read once, then the first ten rows. */
  open(): void {
    const query = this.route.snapshot.queryParamMap;
    this.focusedOrder.set(query.get('orderId') || null);
    this.focusedItem.set(parseItemIndex(query.get('itemIndex')));
    this.load(0, FIRST_PAGE_SIZE);
  }

  /** Asks for one page with the filters and the search last applied. */
  load(first = this.paging().skip, rows = this.paging().limit): void {
    this.listLoad?.unsubscribe();
    this.listLoading.set(true);
    this.pagerState.set({ first, rows });
    this.listLoad = this.designs.getAdminJobs(this.filters(first, rows)).subscribe({
      next: (answer) => {
        const page = readJobPage(answer, { skip: first, limit: rows });
        if (!page) {
          this.listFailed(LOAD_FAILED);
          return;
        }
        this.jobList.set(page.jobs);
        this.paging.set(page.paging);
        this.pagerState.set({ first: page.paging.skip, rows: page.paging.limit });
        this.listLoading.set(false);
      },
      error: (error: unknown) => this.listFailed(clientErrorMessage(error) || LOAD_FAILED),
    });
  }

  onLazyLoad(event: PageRequest): void {
    this.load(event.first ?? 0, event.rows ?? this.paging().limit);
  }

  onStatusChange(status: DesignJobStatusFilter | null): void {
    this.statusFilter.set(status);
    this.load(0, this.paging().limit);
  }

  setOrderNumberSearch(text: string): void {
    this.orderNumberText.set(text);
  }

  setPhoneSearch(text: string): void {
    this.phoneText.set(text);
  }

  /** The search form's submit: the page is never sent anywhere. */
  onSearchSubmit(event: Event): void {
    event.preventDefault();
    this.applySearch();
  }

  /** Searches with both fields normalised; a malformed one stops it with a warning. */
  applySearch(): void {
    const check = checkSearch(this.orderNumberText(), this.phoneText());
    if (!check.ok) {
      this.toast('warn', 'ورودی نامعتبر', check.warning);
      return;
    }
    this.orderNumberText.set(check.orderNumber);
    this.phoneText.set(check.phone);
    this.appliedSearch.set({ orderNumber: check.orderNumber, phone: check.phone });
    this.load(0, this.paging().limit);
  }

  /** Empties both fields; the status filter and the order focus stay. */
  clearSearch(): void {
    this.orderNumberText.set('');
    this.phoneText.set('');
    this.appliedSearch.set({ orderNumber: '', phone: '' });
    this.load(0, this.paging().limit);
  }

  /** Back to the whole queue: the focus leaves the address too, without a history entry. */
  clearOrderFocus(): void {
    this.focusedOrder.set(null);
    this.focusedItem.set(null);
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { orderId: null, itemIndex: null },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
    this.load(0, this.paging().limit);
  }

  isBusy(key: string): boolean {
    return this.busyJobs().has(key);
  }

  reasonOf(key: string): string {
    return this.reasons().get(key) ?? '';
  }

  setOverrideReason(job: DesignJob, text: string): void {
    const key = jobKey(job);
    this.reasons.update((reasons) => new Map(reasons).set(key, text));
  }

  /**
   * Uploads the chosen file as a new design version of the job and attaches it. The chooser is
   * emptied at once, so choosing the same file again uploads it again.
   */
  onDesignFileSelected(job: DesignJob, event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (input) {
      input.value = '';
    }
    const key = jobKey(job);
    if (!file || this.isBusy(key)) {
      return;
    }
    this.runJobAction(
      key,
      this.uploads
        .uploadFile(file, undefined, 'document')
        .pipe(
          switchMap((stored) =>
            this.designs.attachDesignFile(job.orderId, job.itemIndex, stored._id),
          ),
        ),
      { summary: 'ثبت شد', detail: 'نسخه جدید طرح برای بررسی بارگذاری شد.' },
      ATTACH_FAILED,
    );
  }

  /** Approves the design in the customer's place with the reason typed for this job. */
  approve(job: DesignJob): void {
    const key = jobKey(job);
    const reason = this.reasonOf(key).trim();
    if (!reason) {
      this.toast('error', 'خطا', 'برای تأیید جایگزین توسط مدیر، ثبت دلیل الزامی است.');
      return;
    }
    if (this.isBusy(key)) {
      return;
    }
    this.runJobAction(
      key,
      this.designs.approveAsAdmin(job.orderId, job.itemIndex, reason),
      { summary: 'تأیید شد', detail: 'طرح برای ادامه فرایند چاپ تأیید شد.' },
      APPROVAL_FAILED,
    );
  }

  /** Saves a stored file under "order-file" and the extension of its type. */
  download(fileId: string): void {
    this.designs
      .downloadAdminFile(fileId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          this.files.download(this.files.createObjectUrl(data), downloadFileName(data.type));
        },
        error: () => this.toast('error', 'خطا', DOWNLOAD_FAILED),
      });
  }

  /** Runs one job's upload or approval with the job busy; a success reloads the page shown. */
  private runJobAction(
    key: string,
    action: Observable<unknown>,
    success: { summary: string; detail: string },
    fallback: string,
  ): void {
    this.setBusy(key, true);
    action.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.setBusy(key, false);
        this.toast('success', success.summary, success.detail);
        this.load();
      },
      error: (error: unknown) => {
        this.setBusy(key, false);
        this.toast('error', 'خطا', clientErrorMessage(error) || fallback);
      },
    });
  }

  private setBusy(key: string, busy: boolean): void {
    this.busyJobs.update((keys) => {
      const next = new Set(keys);
      if (busy) {
        next.add(key);
      } else {
        next.delete(key);
      }
      return next;
    });
  }

  private listFailed(message: string): void {
    this.listLoading.set(false);
    // The rows stay: the pager goes back to the page they belong to.
    const shown = this.paging();
    this.pagerState.set({ first: shown.skip, rows: shown.limit });
    this.toast('error', 'خطا', message);
  }

  private filters(skip: number, limit: number): DesignJobFilters {
    const status = this.statusFilter();
    const orderId = this.focusedOrder();
    return {
      skip,
      limit,
      ...(status && { status }),
      ...this.appliedSearch(),
      ...(orderId && { orderId }),
    };
  }

  private toast(severity: ToastSeverity, summary: string, detail: string): void {
    this.messages.add({ severity, summary, detail });
  }
}
