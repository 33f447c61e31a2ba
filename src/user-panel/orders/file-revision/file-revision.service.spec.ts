/*
 * Runs the real service over Angular's HTTP testing backend, so the tests cover the URL, the verb,
 * the body and the handling of the answer together. A test starts a call, picks the pending
 * request from the backend, flushes an answer and only then awaits the result. The later tables
 * check which text a failure carries.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../../../core/api/api-configuration';
import { RevisionTicket } from '../../../core/models/order';
import { FileRevisionService } from './file-revision.service';

const ORDER_ID = '6660a00000000000000a0008';
const TICKET: RevisionTicket = {
  status: 'open',
  affectedItemIndexes: [0, 2],
  messages: [{ author: 'admin', body: 'فایل ناخواناست', createdAt: '2025-03-01T08:00:00Z' }],
};

describe('FileRevisionService', () => {
  let service: FileRevisionService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The root given here is the prefix of the paths expected below.
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(FileRevisionService);
    backend = TestBed.inject(HttpTestingController);
    // The service logs each failure before it rethrows, which would clutter the output of the
    // failure cases.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request it did not expect.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('reads the ticket of the order', async () => {
    // firstValueFrom subscribes at once, and that sends the request. Awaiting it before the flush
    // would hang.
    const ticket = firstValueFrom(service.getTicket(ORDER_ID));
    const request = backend.expectOne(`/api/users/orders/${ORDER_ID}/revision-ticket`);
    expect(request.request.method).toBe('GET');
    request.flush(TICKET);
    expect(await ticket).toEqual(TICKET);
  });

  it('sends the item and the file ids in the order given, as JSON', async () => {
    const answer = firstValueFrom(service.replaceFiles(ORDER_ID, 2, ['f2', 'f1']));
    const request = backend.expectOne(`/api/users/orders/${ORDER_ID}/revision-files`);
    expect(request.request.method).toBe('PUT');
    // The ids are deliberately out of sorted order, so sorting them on the way would fail here.
    expect(request.request.body).toEqual({ itemIndex: 2, fileIds: ['f2', 'f1'] });
    request.flush({ ...TICKET, status: 'submitted' });
    expect((await answer).status).toBe('submitted');
  });

  const read = (call: 'ticket' | 'files') =>
    call === 'ticket'
      ? firstValueFrom(service.getTicket(ORDER_ID))
      : firstValueFrom(service.replaceFiles(ORDER_ID, 0, ['f1']));
  const path = (call: 'ticket' | 'files') =>
    `/api/users/orders/${ORDER_ID}/${call === 'ticket' ? 'revision-ticket' : 'revision-files'}`;

  // A message in the error body wins; an HTML page or an empty body gives the call's own text
  // instead. Status 0 is what the HTTP client reports when no response arrived.
  it.each([
    {
      case: 'the server’s message',
      call: 'files' as const,
      answer: { message: 'این قلم نیازی به اصلاح فایل ندارد.' },
      status: 400,
      text: 'این قلم نیازی به اصلاح فایل ندارد.',
    },
    {
      case: 'the read’s own text without one',
      call: 'ticket' as const,
      answer: '<html>Bad gateway</html>',
      status: 502,
      text: 'خطا در دریافت درخواست اصلاح فایل',
    },
    {
      case: 'the send’s own text without one',
      call: 'files' as const,
      answer: null,
      status: 0,
      text: 'ثبت فایلهای اصلاحشده ناموفق بود',
    },
  ])('fails with $case', async ({ call, answer, status, text }) => {
    const result = read(call);
    backend.expectOne(path(call)).flush(answer, { status, statusText: 'Failed' });
    // Comparing with an Error checks the whole message, where a plain string would also pass on a
    // part of it.
    await expect(result).rejects.toThrow(new Error(text));
  });

  // These answers arrive with status 200, so the failure comes from converting the body. That step
  // runs ahead of the service's catchError and so ends in the same fallback text.
  it.each([
    { case: 'no list of items', answer: { status: 'open', messages: [] } },
    { case: 'a message without text', answer: { ...TICKET, messages: [{ author: 'admin' }] } },
    { case: 'no record at all', answer: null },
  ])('takes an answer with $case for a failure with its own text', async ({ answer }) => {
    const result = read('ticket');
    backend.expectOne(path('ticket')).flush(answer);
    await expect(result).rejects.toThrow(new Error('خطا در دریافت درخواست اصلاح فایل'));
  });
});
