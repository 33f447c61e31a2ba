/*
 * Checks the requests of DesignWorkflowService for staff and customers, and the errors its callers
 * see. Most failures are expected as an Error with the server's message or a fixed fallback, while
 * the staff download hands its failure on untouched. Order ids that cannot form a path segment
 * must fail through the observable before a request exists, which the verify after each test
 * confirms.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../api/api-configuration';
import { PathSegmentError } from '../api/path-segment';
import {
  DESIGN_FILE_ATTACH_FAILED,
  DESIGN_FILE_READ_FAILED,
  DESIGN_REVIEW_FAILED,
  DesignWorkflowService,
} from './design-workflow.service';

const ORDER = '66d000000000000000000001';

describe('DesignWorkflowService', () => {
  let service: DesignWorkflowService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(DesignWorkflowService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('lists the design queue without a query when no filters are given', async () => {
    const page = { jobs: [], totalCount: 0, page: 1, pageSize: 20 };
    const jobs = firstValueFrom(service.getAdminJobs());
    backend.expectOne('/api/admin/design-jobs').flush(page);
    expect(await jobs).toEqual(page);
  });

  it('sends skip 0 but no empty status', () => {
    // The promise is dropped on purpose, since this test looks at the request alone; void marks it
    // as not awaited.
    void firstValueFrom(
      service.getAdminJobs({ skip: 0, limit: 20, status: '', phone: '0912 123' }),
    );
    // Skip 0 is falsy yet must be sent, while the empty status is left out. The space in the phone
    // number becomes %20.
    backend.expectOne('/api/admin/design-jobs?skip=0&limit=20&phone=0912%20123').flush({});
  });

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the service. The admin and users addresses differ in one segment, and the last row shows that
  // an empty message leaves the key out of the body instead of sending an empty string.
  it.each([
    [
      'the staff override',
      () => service.approveAsAdmin(ORDER, 2, 'مشتری تلفنی تأیید کرد'),
      `/api/admin/orders/${ORDER}/items/2/design-approval`,
      { action: 'approve', override: true, reason: 'مشتری تلفنی تأیید کرد' },
    ],
    [
      "the customer's approval",
      () => service.approveAsCustomer(ORDER, 0),
      `/api/users/orders/${ORDER}/items/0/design-approval`,
      { action: 'approve' },
    ],
    [
      'a change request',
      () => service.requestChangesAsCustomer(ORDER, 1, 'رنگ زمینه روشن‌تر باشد'),
      `/api/users/orders/${ORDER}/items/1/design-approval`,
      { action: 'request_changes', message: 'رنگ زمینه روشن‌تر باشد' },
    ],
    [
      'a change request without a message',
      () => service.requestChangesAsCustomer(ORDER, 1, ''),
      `/api/users/orders/${ORDER}/items/1/design-approval`,
      { action: 'request_changes' },
    ],
  ])('sends %s as a PUT of the item', (_case, call, url, body) => {
    void firstValueFrom(call());
    const request = backend.expectOne(url);
    expect(request.request.method).toBe('PUT');
    // The bodies are compared whole, so an override flag slipping into a customer's approval would
    // fail here.
    expect(request.request.body).toEqual(body);
    request.flush({ designStatus: 'approved' });
  });

  it('attaches a design version to an item whose order id is encoded', () => {
    // The order id is encoded to stay one segment, a%2Fb, while the item index 3 goes into the
    // path as it is.
    void firstValueFrom(service.attachDesignFile('a/b', 3, 'f1'));
    const request = backend.expectOne('/api/admin/orders/a%2Fb/items/3/design-file');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ fileId: 'f1' });
    request.flush({});
  });

  // A list of messages is joined with the Persian comma into one text; an empty body has nothing
  // to show and gives the review fallback.
  it.each([
    [
      'a list of messages',
      { message: ['طرح قفل است', 'بعدا تلاش کنید'] },
      'طرح قفل است، بعدا تلاش کنید',
    ],
    ['no message', {}, 'ثبت نتیجه بررسی طرح ناموفق بود.'],
  ])('fails a refused review with %s', async (_case, body, text) => {
    const review = firstValueFrom(service.approveAsCustomer(ORDER, 0));
    backend
      .expectOne(`/api/users/orders/${ORDER}/items/0/design-approval`)
      .flush(body, { status: 409, statusText: 'Conflict' });
    await expect(review).rejects.toThrow(text);
  });

  // The ids "..", "." and the empty string make itemUrl throw. Since it runs inside defer, the
  // throw becomes an error of the observable and passes through failWith, so the caller gets the
  // fallback of that operation. Built outside defer, the address would throw at the call itself,
  // before any promise could reject.
  it.each<[string, (service: DesignWorkflowService) => Observable<unknown>, string]>([
    ['an attach', (service) => service.attachDesignFile('..', 0, 'f1'), DESIGN_FILE_ATTACH_FAILED],
    ['a review', (service) => service.approveAsCustomer('.', 0), DESIGN_REVIEW_FAILED],
    [
      'a design-file read',
      (service) => service.getCustomerDesignFile('', 0),
      DESIGN_FILE_READ_FAILED,
    ],
  ])(
    'fails %s for an order id that is no path segment with its own text',
    async (_case, call, text) => {
      await expect(firstValueFrom(call(service))).rejects.toThrow(text);
    },
  );

  describe('reading design files', () => {
    it('yields the customer design file as raw data', async () => {
      const data = new Blob(['%PDF'], { type: 'application/pdf' });
      const file = firstValueFrom(service.getCustomerDesignFile(ORDER, 0));
      const request = backend.expectOne(`/api/users/orders/${ORDER}/items/0/design-file`);
      // With the blob response type, error bodies arrive as Blobs too, which is why the failure
      // cases below flush Blobs.
      expect(request.request.responseType).toBe('blob');
      request.flush(data);
      expect(await file).toBe(data);
    });

    // The error Blob is read as text and then parsed as JSON. The first body yields its message;
    // "Not Found" is not JSON and stays plain text, which is not shown to the user, so the
    // fallback is used.
    it.each([
      [
        'the message of an error body that arrived as raw data',
        new Blob([JSON.stringify({ message: 'هنوز طرحی بارگذاری نشده است.' })], {
          type: 'application/json',
        }),
        'هنوز طرحی بارگذاری نشده است.',
      ],
      [
        'the fallback for a body without a message',
        new Blob(['Not Found']),
        'دریافت فایل طراحی ناموفق بود.',
      ],
    ])('fails a design-file read with %s', async (_case, body, text) => {
      const file = firstValueFrom(service.getCustomerDesignFile(ORDER, 0));
      backend
        .expectOne(`/api/users/orders/${ORDER}/items/0/design-file`)
        .flush(body, { status: 404, statusText: 'Not Found' });
      await expect(file).rejects.toThrow(text);
    });

    it('fails a staff download of the file id ".." before sending it', async () => {
      // The download has no failWith, so the original error class arrives instead of an Error with
      // a Persian text.
      await expect(firstValueFrom(service.downloadAdminFile('..'))).rejects.toBeInstanceOf(
        PathSegmentError,
      );
    });

    it('passes a failed staff download on unchanged', async () => {
      const file = firstValueFrom(service.downloadAdminFile('f/1'));
      backend
        .expectOne('/api/files/f%2F1/download')
        .flush(new Blob(), { status: 403, statusText: 'Forbidden' });
      // The status survives because the HTTP error is not wrapped; callers can still tell a 403
      // from other failures.
      await expect(file).rejects.toMatchObject({ status: 403 });
    });
  });
});
