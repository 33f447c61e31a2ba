/*
 * Drives the real `DesignJobsStore` against fake services and checks the requests it sends, the
 * signals it exposes and the toasts it raises. A service call is recorded and returns a Subject,
 * so a test decides when, in which order and how the call ends, without timers or HTTP. `setUp`
 * builds the store and opens it with the first list request still pending; `opened` answers that
 * request too, and most tests start from there. Subjects deliver synchronously, so expectations
 * can directly follow an answer. Calls are found by their position in the arrays, which makes the
 * order of actions within a test matter.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Subject } from 'rxjs';
import { DesignJob, DesignJobFilters, DesignJobPage } from '../../../core/models/design';
import { StoredFile } from '../../../core/models/stored-file';
import { DesignWorkflowService } from '../../../core/services/design-workflow.service';
import { FilePreviewUrlService } from '../../../core/services/file-preview-url.service';
import { FileUploadService } from '../../../core/services/file-upload.service';
import { DesignJobsStore } from './design-jobs-store';

/** Every call of the two services, each answered by the test through its subject. */
class FakeDesignServices {
  readonly lists: { filters: DesignJobFilters; answer: Subject<DesignJobPage> }[] = [];
  readonly uploads: { file: Blob; type: string | undefined; answer: Subject<StoredFile> }[] = [];
  readonly attachments: { args: unknown[]; answer: Subject<unknown> }[] = [];
  readonly approvals: { args: unknown[]; answer: Subject<unknown> }[] = [];
  readonly downloads: { fileId: string; answer: Subject<Blob> }[] = [];

  /**
   * Holds just the methods the store calls. Arguments are kept as passed, so a test can compare
   * the exact order id, item index and file id or reason.
   */
  readonly designs = {
    getAdminJobs: (filters: DesignJobFilters) => this.push(this.lists, { filters }),
    attachDesignFile: (...args: unknown[]) => this.push(this.attachments, { args }),
    approveAsAdmin: (...args: unknown[]) => this.push(this.approvals, { args }),
    downloadAdminFile: (fileId: string) => this.push(this.downloads, { fileId }),
  };
  readonly files = {
    // The progress argument is accepted but not recorded; the store passes undefined there and its
    // document type third.
    uploadFile: (file: Blob, _progress: unknown, type?: string) =>
      this.push(this.uploads, { file, type }),
  };

  /**
   * Read anew on each access, so it moves on with the next list request. A test that needs an
   * older request must take its `answer` before triggering another.
   */
  get lastList() {
    return this.lists[this.lists.length - 1];
  }

  /**
   * Records the call when the method is invoked, not on subscription. A plain Subject replays
   * nothing, so answering works because the store has already subscribed by the time the test gets
   * control back.
   */
  private push<T, C extends object>(calls: (C & { answer: Subject<T> })[], call: C): Subject<T> {
    const answer = new Subject<T>();
    calls.push({ ...call, answer });
    return answer;
  }
}

/**
 * The overrides are spread last, so a test can replace any default, the order id and item index
 * included.
 */
const job = (orderId: string, itemIndex: number, fields: Partial<DesignJob> = {}): DesignJob => ({
  orderId,
  itemIndex,
  orderNumber: `ORD-${orderId}`,
  customer: { name: 'علی', phone: '09121234567' },
  product: { name: 'بنر' },
  quantity: 1,
  designStatus: 'pending_approval',
  ...fields,
});

/**
 * Two items of one order and one of another, so that a focus on an order and a focus on a single
 * item give different row counts.
 */
const JOBS = [job('a', 0), job('a', 1), job('b', 0)];

/**
 * `page` is the index of the first row, not a page number: the third page of twenty is `page(JOBS,
 * 40, 20)`. The total defaults to the number of jobs given.
 */
const page = (jobs: DesignJob[], page = 0, pageSize = 10, totalCount = jobs.length) => ({
  jobs,
  totalCount,
  page,
  pageSize,
});

/**
 * The value runs the store's `next` handler before this returns. Completing also ends the subject,
 * so a call can be answered once.
 */
const answer = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};

/** A file chooser's change event after a file was chosen. */
const chosen = (file: File | null) => {
  const input = document.createElement('input');
  input.type = 'file';
  // `files` has no usable setter for a plain array, so an own property shadows it. For null the
  // list is empty and the store reads undefined at index 0.
  Object.defineProperty(input, 'files', { value: file ? [file] : [] });
  let value = 'C:\\fakepath\\design.pdf';
  // A real file input accepts nothing but an empty string as its value. This accessor starts with
  // a path and remembers what is written, so a test can see that the store emptied it.
  Object.defineProperty(input, 'value', {
    get: () => value,
    set: (next: string) => (value = next),
  });
  return { event: { target: input } as unknown as Event, input };
};

describe('DesignJobsStore', () => {
  let fake: FakeDesignServices;
  let store: DesignJobsStore;
  let toasts: ReturnType<typeof vi.spyOn>;
  let navigate: ReturnType<typeof vi.fn>;
  let saved: { url: string; name: string }[];

  // Order matters: the providers come first, then the store, then the spy on the message service,
  // and `open()` last, because it reads the query and sends the first request at once. That
  // request stays unanswered here.
  const setUp = (query: Record<string, string> = {}) => {
    fake = new FakeDesignServices();
    navigate = vi.fn().mockResolvedValue(true);
    saved = [];
    const route = { snapshot: { queryParamMap: convertToParamMap(query) } };
    TestBed.configureTestingModule({
      providers: [
        DesignJobsStore,
        MessageService,
        { provide: DesignWorkflowService, useValue: fake.designs },
        { provide: FileUploadService, useValue: fake.files },
        {
          provide: FilePreviewUrlService,
          useValue: {
            // The URL carries the blob's type, which lets a download test confirm that the right
            // blob was passed on.
            createObjectUrl: (data: Blob) => `blob:${data.type}`,
            download: (url: string, name: string) => saved.push({ url, name }),
          },
        },
        { provide: ActivatedRoute, useValue: route },
        { provide: Router, useValue: { navigate } },
      ],
    });
    store = TestBed.inject(DesignJobsStore);
    toasts = vi.spyOn(TestBed.inject(MessageService), 'add');
    store.open();
  };

  // Answers the opening request with the same jobs whatever the query says, so narrowing by the
  // focus has to come from the store itself.
  const opened = (query: Record<string, string> = {}, jobs = JOBS) => {
    setUp(query);
    answer(fake.lastList.answer, page(jobs));
  };

  // Undefined while no toast was shown, hence the optional access where a field is read from it.
  const lastToast = () => toasts.mock.lastCall?.[0];

  describe('the list', () => {
    it('opens on ten rows from the first and keeps the answer page as the first row', () => {
      setUp();
      expect(fake.lists.map((call) => call.filters)).toEqual([
        { skip: 0, limit: 10, orderNumber: '', phone: '' },
      ]);
      store.onLazyLoad({ first: 20, rows: 20 });
      // Twenty comes back as the start row and 45 as the total, although three jobs are sent: the
      // paging is taken from the answer, not counted from the rows.
      answer(fake.lastList.answer, page(JOBS, 20, 20, 45));
      expect(store.pagination()).toEqual({ totalCount: 45, skip: 20, limit: 20 });
      expect(store.pager()).toEqual({ first: 20, rows: 20 });
      // A reload asks for the same rows again.
      store.load();
      expect(fake.lastList.filters).toMatchObject({ skip: 20, limit: 20 });
    });

    it('shows only the answer to the latest request', () => {
      opened();
      store.onLazyLoad({ first: 10, rows: 10 });
      // Kept now, because the status change below makes `lastList` point to a newer request.
      const late = fake.lastList.answer;
      store.onStatusChange('changes_requested');
      expect(fake.lastList.filters).toMatchObject({ skip: 0, status: 'changes_requested' });
      // The store unsubscribed from this subject when the status changed, so the value reaches
      // nobody and the rows of the first answer remain.
      answer(late, page([job('late', 0)], 10));
      expect(store.rows().map((row) => row.key)).toEqual(['a:0', 'a:1', 'b:0']);
      answer(fake.lastList.answer, page([job('c', 0)]));
      expect(store.rows().map((row) => row.key)).toEqual(['c:0']);
    });

    // Both cases must end the same way: an error goes through the error handler, while an answer
    // without a jobs array is turned down inside `next`.
    it.each([
      ['a failed request', (subject: Subject<DesignJobPage>) => subject.error(new Error('قطع شد'))],
      [
        'an answer without a list',
        (subject: Subject<DesignJobPage>) => answer(subject, {} as DesignJobPage),
      ],
    ])('keeps the rows and the paging after %s', (_case, fail) => {
      opened();
      store.onLazyLoad({ first: 10, rows: 10 });
      // The pager moves to the requested page before any answer arrives; the failure below has to
      // take it back.
      expect(store.pager()).toEqual({ first: 10, rows: 10 });
      fail(fake.lastList.answer);
      expect(store.loading()).toBe(false);
      expect(store.rows()).toHaveLength(3);
      // The paging signal changes on a good answer alone, so it still holds start 0 and ten rows,
      // and the pager is restored from it.
      expect(store.pager()).toEqual({ first: 0, rows: 10 });
      expect(lastToast()).toMatchObject({ severity: 'error', summary: 'خطا' });
    });
  });

  describe('the focus on one order', () => {
    it('asks for the order and shows only the item named', () => {
      opened({ orderId: 'a', itemIndex: '1' });
      expect(fake.lists[0].filters).toMatchObject({ orderId: 'a' });
      // The answer held three jobs. The order id goes out with the request, but the item index is
      // applied to the rows afterwards, leaving `a:1`.
      expect(store.rows().map((row) => row.key)).toEqual(['a:1']);
      expect(store.focusedOrderLabel()).toBe('ORD-a');
    });

    it('clears the focus in place of the history entry and reloads the whole queue', () => {
      opened({ orderId: 'a', itemIndex: '1', q: 'kept' });
      store.onLazyLoad({ first: 0, rows: 20 });
      // This answer sets the page size to 20. Clearing the focus reuses the size of the last good
      // answer, so without it the request below would ask for ten rows.
      answer(fake.lastList.answer, page(JOBS, 0, 20));
      store.clearOrderFocus();
      expect(navigate).toHaveBeenCalledWith(
        [],
        expect.objectContaining({
          queryParams: { orderId: null, itemIndex: null },
          queryParamsHandling: 'merge',
          replaceUrl: true,
        }),
      );
      // An exact match, not a partial one: it proves that the order id is gone from the request.
      expect(fake.lastList.filters).toEqual({ skip: 0, limit: 20, orderNumber: '', phone: '' });
      answer(fake.lastList.answer, page(JOBS));
      expect(store.rows()).toHaveLength(3);
      expect(store.emptyText()).toBe('کاری در این وضعیت وجود ندارد.');
    });
  });

  describe('the search', () => {
    it('sends the fields normalised and writes them back', () => {
      opened();
      store.setOrderNumberSearch('ord-۱۰۰۰۶');
      store.setPhoneSearch('۰۹۱۲ ۱۲۳ ۴۵۶۷');
      store.applySearch();
      expect(fake.lastList.filters).toMatchObject({
        skip: 0,
        orderNumber: 'ORD-10006',
        phone: '09121234567',
      });
      // The typed Persian digits, lower case and spaces are replaced in the fields by the checked
      // form, so the screen shows what was searched for.
      expect([store.orderNumberSearch(), store.phoneSearch()]).toEqual([
        'ORD-10006',
        '09121234567',
      ]);
    });

    it('refuses a malformed field without a request and keeps what was typed', () => {
      opened();
      // Ten digits, one short of a full number.
      store.setPhoneSearch('0912123456');
      store.applySearch();
      // The one call is the opening request.
      expect(fake.lists).toHaveLength(1);
      expect(store.phoneSearch()).toBe('0912123456');
      expect(lastToast()).toMatchObject({
        severity: 'warn',
        summary: 'ورودی نامعتبر',
        detail: 'شماره تماس کامل ۱۱ رقمی را وارد کنید.',
      });
    });

    it('asks for a page or a status with the search last applied, not a half-typed one', () => {
      opened();
      store.setOrderNumberSearch('ord-۱۰۰۰۶');
      store.applySearch();
      // Typed but not applied: the fields now differ from the search that the following requests
      // must use.
      store.setOrderNumberSearch('ord-۱۰۰');
      store.setPhoneSearch('۰۹۱۲');
      store.onStatusChange('pending_design');
      expect(fake.lastList.filters).toMatchObject({ orderNumber: 'ORD-10006', phone: '' });
      store.onLazyLoad({ first: 10, rows: 10 });
      expect(fake.lastList.filters).toMatchObject({ skip: 10, orderNumber: 'ORD-10006' });
      // What was typed stays in the fields until it is searched for or cleared.
      expect([store.orderNumberSearch(), store.phoneSearch()]).toEqual(['ord-۱۰۰', '۰۹۱۲']);
    });

    it('clears both fields but keeps the status and the focus', () => {
      opened({ orderId: 'a' });
      store.onStatusChange('pending_design');
      store.setOrderNumberSearch('ORD');
      // Follows the text in the fields, so it turns true before any search is applied.
      expect(store.searching()).toBe(true);
      store.clearSearch();
      expect(store.searching()).toBe(false);
      expect(fake.lastList.filters).toEqual({
        skip: 0,
        limit: 10,
        status: 'pending_design',
        orderNumber: '',
        phone: '',
        orderId: 'a',
      });
    });
  });

  describe('uploads', () => {
    const file = new File(['%PDF'], 'design.pdf', { type: 'application/pdf' });
    const stored = (id: string) => ({ _id: id }) as StoredFile;

    it('uploads as a document, attaches it and reloads; the same file twice uploads twice', () => {
      opened();
      // The job is taken once and reused after the reload; the store identifies it by order id and
      // item index, not by object identity.
      const [first] = store.rows();
      for (const round of [1, 2]) {
        const { event, input } = chosen(file);
        store.onDesignFileSelected(first.job, event);
        // A browser fires no change event when the same file is picked again while the value is
        // still set, so it has to be emptied straight away.
        expect(input.value).toBe('');
        expect(fake.uploads).toHaveLength(round);
        expect(fake.uploads[round - 1]).toMatchObject({ file, type: 'document' });
        expect(store.isBusy('a:0')).toBe(true);
        answer(fake.uploads[round - 1].answer, stored(`f${round}`));
        // The attachment is requested after the upload has answered, with the id of the stored
        // file: `f1` in round one, `f2` in round two.
        expect(fake.attachments[round - 1].args).toEqual(['a', 0, `f${round}`]);
        answer(fake.attachments[round - 1].answer, {});
        expect(store.isBusy('a:0')).toBe(false);
        expect(lastToast()).toMatchObject({
          severity: 'success',
          summary: 'ثبت شد',
          detail: 'نسخه جدید طرح برای بررسی بارگذاری شد.',
        });
        answer(fake.lastList.answer, page(JOBS));
      }
      // The opening request plus one reload per round.
      expect(fake.lists).toHaveLength(3);
    });

    it("keeps each job busy on its own: a second job's end does not free the first", () => {
      opened();
      const [first, second] = store.rows();
      store.onDesignFileSelected(first.job, chosen(file).event);
      store.onDesignFileSelected(second.job, chosen(file).event);
      expect([store.isBusy('a:0'), store.isBusy('a:1')]).toEqual([true, true]);
      answer(fake.uploads[1].answer, stored('f2'));
      // Attachments are recorded when they are requested. The second job's upload finished first,
      // so index 0 here belongs to the second job, and `a:1` is the one freed.
      answer(fake.attachments[0].answer, {});
      expect([store.isBusy('a:0'), store.isBusy('a:1')]).toEqual([true, false]);
      // A busy job takes no second file.
      store.onDesignFileSelected(first.job, chosen(file).event);
      expect(fake.uploads).toHaveLength(2);
    });

    // The number picks the step that fails. When the upload fails, the attachment is never
    // requested; when the attachment fails, the upload has already succeeded.
    it.each([
      ['the upload', 0],
      ['the attachment', 1],
    ])('shows the failure of %s, frees the job and does not reload', (_step, failAt) => {
      opened();
      store.onDesignFileSelected(store.rows()[0].job, chosen(file).event);
      if (failAt === 0) {
        fake.uploads[0].answer.error(new Error('خطایی در آپلود فایل رخ داد.'));
      } else {
        answer(fake.uploads[0].answer, stored('f1'));
        fake.attachments[0].answer.error(new Error('ثبت فایل طراحی ناموفق بود.'));
      }
      expect(store.isBusy('a:0')).toBe(false);
      expect(fake.lists).toHaveLength(1);
      expect(lastToast()).toMatchObject({
        severity: 'error',
        summary: 'خطا',
        detail: failAt === 0 ? 'خطایی در آپلود فایل رخ داد.' : 'ثبت فایل طراحی ناموفق بود.',
      });
    });

    it('does nothing when no file was chosen', () => {
      opened();
      store.onDesignFileSelected(store.rows()[0].job, chosen(null).event);
      expect(fake.uploads).toHaveLength(0);
      expect(store.isBusy('a:0')).toBe(false);
    });
  });

  describe('staff approval', () => {
    it('refuses a reason of blanks without a request', () => {
      opened();
      const [first] = store.rows();
      // Trimming leaves an empty string, which stops the approval before the job is marked busy.
      store.setOverrideReason(first.job, '   ');
      store.approve(first.job);
      expect(fake.approvals).toHaveLength(0);
      expect(lastToast()).toMatchObject({
        severity: 'error',
        detail: 'برای تأیید جایگزین توسط مدیر، ثبت دلیل الزامی است.',
      });
    });

    it('sends the trimmed reason, reloads, and keeps each reason with its job', () => {
      opened();
      const [first, second] = store.rows();
      store.setOverrideReason(first.job, '  تماس تلفنی  ');
      store.setOverrideReason(second.job, 'دیگری');
      store.approve(first.job);
      expect(fake.approvals[0].args).toEqual(['a', 0, 'تماس تلفنی']);
      answer(fake.approvals[0].answer, {});
      expect(lastToast()).toMatchObject({ severity: 'success', summary: 'تأیید شد' });
      expect(fake.lists).toHaveLength(2);
      // Trimming applies to the text sent, not to the text kept: the first reason still has its
      // blanks after the success, and the second job's is untouched.
      expect([store.reasonOf('a:0'), store.reasonOf('a:1')]).toEqual(['  تماس تلفنی  ', 'دیگری']);
    });

    it('keeps the reason and the rows after a refused approval', () => {
      opened();
      const [first] = store.rows();
      store.setOverrideReason(first.job, 'دلیل');
      store.approve(first.job);
      fake.approvals[0].answer.error(new Error('هنوز طرحی برای این قلم بارگذاری نشده است.'));
      expect(store.reasonOf('a:0')).toBe('دلیل');
      expect(store.isBusy('a:0')).toBe(false);
      expect(fake.lists).toHaveLength(1);
      expect(lastToast()?.detail).toBe('هنوز طرحی برای این قلم بارگذاری نشده است.');
    });
  });

  describe('downloads', () => {
    it('saves the file as order-file with the extension of its type', () => {
      opened();
      store.download('d1');
      answer(fake.downloads[0].answer, new Blob(['x'], { type: 'image/png' }));
      expect(saved).toEqual([{ url: 'blob:image/png', name: 'order-file.png' }]);
    });

    it('shows a Persian text when the file cannot be read', () => {
      opened();
      store.download('d1');
      // The English message must not reach the toast. Unlike uploads and approvals, a failed
      // download ignores the error's own text and shows a fixed one.
      fake.downloads[0].answer.error(new Error('Http failure response: 404 Not Found'));
      expect(saved).toEqual([]);
      expect(lastToast()).toMatchObject({
        severity: 'error',
        detail: 'امکان دریافت فایل وجود ندارد',
      });
    });
  });
});
