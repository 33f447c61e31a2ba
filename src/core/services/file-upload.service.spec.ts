/*
 * Runs FileUploadService through the app's interceptor chain, with HttpTestingController in place
 * of the server. A test subscribes first, because no request exists before that, then claims the
 * recorded request, feeds it events or an answer and checks what the caller received. The upload
 * half covers the form, the percentages and the answers that count as failures; the viewing half
 * covers id encoding, the blob's type and the time limit. One test rebuilds the injector to watch
 * the progress backend directly.
 */
import {
  HttpBackend,
  HttpEvent,
  HttpEventType,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Observable, firstValueFrom } from 'rxjs';
import { HTTP_PIPELINE } from '../../app/interceptors/http-pipeline';
import { provideApiConfiguration } from '../api/api-configuration';
import { PROGRESS_BACKEND, provideHttpClients } from '../api/progress-http';
import { DEFAULT_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT } from '../api/request-timeout';
import { StoredFile } from '../models/stored-file';
import { FileUploadService } from './file-upload.service';

const STORED: StoredFile = {
  _id: '66c000000000000000000001',
  originalName: 'پایان‌نامه.pdf',
  name: '66c000000000000000000001.pdf',
  mimeType: 'application/pdf',
  size: 2048,
  pageCount: 12,
  fullUrl: '/api/files/66c000000000000000000001/view',
};

describe('FileUploadService', () => {
  let service: FileUploadService;
  let backend: HttpTestingController;
  let consoleError: ReturnType<typeof vi.spyOn>;
  const pdf = new File(['%PDF-1.7'], 'پایان‌نامه.pdf', { type: 'application/pdf' });

  /** The app's HTTP set-up, over the testing backend. */
  const providers = [
    provideApiConfiguration('/api'),
    provideRouter([]),
    MessageService,
    provideHttpClients(HTTP_PIPELINE),
    provideHttpClientTesting(),
  ];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers });
    service = TestBed.inject(FileUploadService);
    backend = TestBed.inject(HttpTestingController);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // verify fails a test that left a request unclaimed. The other lines undo what single tests
  // change: the fake clock, the spies, and the stored token, which could otherwise add an
  // Authorization header to later requests.
  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('uploadFile', () => {
    it('sends the file and then the upload type "document" as a form, with the long time limit', async () => {
      const upload = firstValueFrom(service.uploadFile(pdf));

      const request = backend.expectOne('/api/files/upload');
      expect(request.request.method).toBe('POST');
      // The literal 300,000 ms, five minutes, pins the long limit, so a change to the constant
      // shows up here.
      expect(request.request.context.get(REQUEST_TIMEOUT)).toBe(300_000);
      expect(request.request.reportProgress).toBe(true);
      const form = request.request.body as FormData;
      expect([...form.keys()]).toEqual(['file', 'uploadType']);
      expect((form.get('file') as File).name).toBe('پایان‌نامه.pdf');
      expect(form.get('uploadType')).toBe('document');
      request.flush(STORED);

      expect(await upload).toEqual(STORED);
    });

    it('sends the upload type it is given', () => {
      // A plain Blob takes the branch of uploadFile that appends without a file name; undefined
      // means no progress callback, so the optional calls to it are skipped.
      void firstValueFrom(
        service.uploadFile(new Blob(['x'], { type: 'image/png' }), undefined, 'avatar'),
      );
      const request = backend.expectOne('/api/files/upload');
      expect((request.request.body as FormData).get('uploadType')).toBe('avatar');
      request.flush(STORED);
    });

    it('reports whole percentages while sending and 100 exactly once, at the answer', async () => {
      const percents: number[] = [];
      const upload = firstValueFrom(service.uploadFile(pdf, (percent) => percents.push(percent)));

      const request = backend.expectOne('/api/files/upload');
      request.event({ type: HttpEventType.Sent });
      // Without a total no share can be worked out, so the figure is 0. Then 1 of 3 gives 33, and
      // 2048 of 2048 is held at 99, because having sent all bytes does not yet mean that the file
      // was stored.
      request.event({ type: HttpEventType.UploadProgress, loaded: 512 });
      request.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 3 });
      request.event({ type: HttpEventType.UploadProgress, loaded: 2048, total: 2048 });
      expect(percents).toEqual([0, 33, 99]);

      request.flush(STORED);
      await upload;
      expect(percents).toEqual([0, 33, 99, 100]);
    });

    it('fails with one Persian text whatever the server said, and never reports 100', async () => {
      const percents: number[] = [];
      const upload = firstValueFrom(service.uploadFile(pdf, (percent) => percents.push(percent)));

      const request = backend.expectOne('/api/files/upload');
      request.event({ type: HttpEventType.UploadProgress, loaded: 2048, total: 2048 });
      request.flush({ message: 'حجم فایل زیاد است.' }, { status: 413, statusText: 'Too Large' });

      await expect(upload).rejects.toThrow('خطایی در آپلود فایل رخ داد.');
      expect(percents).not.toContain(100);
      expect(consoleError).toHaveBeenCalledWith('File Upload Error:', expect.anything());
    });

    // Each body arrives with status 200, so only isStoredFile can turn it down. The map step then
    // throws ahead of catchError, which gives the caller the same text and log entry as an HTTP
    // error. The blank id fails because it is trimmed before it is compared with an empty string.
    it.each<[string, object | string | null]>([
      ['an empty object', {}],
      ['an empty id', { ...STORED, _id: '' }],
      ['a blank id', { ...STORED, _id: '  ' }],
      ['a numeric id', { ...STORED, _id: 7 }],
      ['no body', null],
      ['a page instead of JSON', '<!doctype html><title>Bad gateway</title>'],
    ])('fails a success answer with %s like any failure', async (_case, body) => {
      const percents: number[] = [];
      const upload = firstValueFrom(service.uploadFile(pdf, (percent) => percents.push(percent)));

      backend.expectOne('/api/files/upload').flush(body);

      await expect(upload).rejects.toThrow('خطایی در آپلود فایل رخ داد.');
      expect(percents).not.toContain(100);
      expect(consoleError).toHaveBeenCalledWith('File Upload Error:', expect.anything());
    });

    it('travels over the progress backend with the app interceptors, not over the app backend', () => {
      const sent: HttpRequest<unknown>[] = [];
      const progressBackend: HttpBackend = {
        handle: (request) =>
          new Observable<HttpEvent<unknown>>((subscriber) => {
            sent.push(request);
            subscriber.next(new HttpResponse({ status: 201, body: STORED }));
            subscriber.complete();
          }),
      };
      // beforeEach has already created services from the first module, and an instantiated TestBed
      // takes no new providers, so it is reset. The added PROGRESS_BACKEND entry comes last and
      // therefore wins.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [...providers, { provide: PROGRESS_BACKEND, useValue: progressBackend }],
      });
      localStorage.setItem('admin_token', 'TOKEN');
      // backend must point at the new module's controller, or expectNone here and verify in
      // afterEach would ask the discarded one.
      backend = TestBed.inject(HttpTestingController);

      const stored = vi.fn();
      TestBed.inject(FileUploadService).uploadFile(pdf).subscribe(stored);

      backend.expectNone('/api/files/upload');
      // An interceptor adds this header from the stored token, so finding it on the request that
      // reached progressBackend proves that the chain ran first.
      expect(sent.map((request) => request.headers.get('Authorization'))).toEqual(['Bearer TOKEN']);
      expect(stored).toHaveBeenCalledExactlyOnceWith(STORED);
    });
  });

  describe('getFileViewUrl', () => {
    let made: Blob[];

    beforeEach(() => {
      made = [];
      // push returns the new length, so the first blob gets blob:shop/1 and sits in made[0]. The
      // list is renewed before each test, which restarts the count.
      URL.createObjectURL = (blob: Blob) => `blob:shop/${made.push(blob)}`;
    });

    it('reads the file with its id encoded and yields an address typed by the client', async () => {
      const url = firstValueFrom(service.getFileViewUrl('a/b?c'));

      const request = backend.expectOne('/api/files/a%2Fb%3Fc/view');
      expect(request.request.responseType).toBe('blob');
      // The server's type image/svg+xml must not carry over to the blob behind the address, which
      // is expected to be application/octet-stream instead.
      request.flush(new Blob(['<svg onload="steal()"/>'], { type: 'image/svg+xml' }));

      expect(await url).toBe('blob:shop/1');
      expect(made[0].type).toBe('application/octet-stream');
    });

    // These ids cannot stand as a path segment. The address is built inside defer, which turns a
    // throw into an error of the stream, so the caller gets a rejection with the usual text and
    // not an exception from the call itself.
    it.each(['', '.', '..'])(
      'sends nothing for the id %j and fails as any read does',
      async (id) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        await expect(firstValueFrom(service.getFileViewUrl(id))).rejects.toThrow(
          'خطایی در آپلود فایل رخ داد.',
        );
        backend.expectNone(() => true);
      },
    );

    it('keeps an image its own type, so it can be shown', async () => {
      const url = firstValueFrom(service.getFileViewUrl('sig'));
      backend.expectOne('/api/files/sig/view').flush(new Blob(['png'], { type: 'image/png' }));
      await url;
      expect(made[0].type).toBe('image/png');
    });

    it('asks for download progress, so a file still arriving after the time limit is kept', () => {
      // The fake clock has to be in place before subscribing, so that the time limit's timer runs
      // on it.
      vi.useFakeTimers();
      const read = vi.fn();
      service.getFileViewUrl('big').subscribe({ next: read, error: read });
      const request = backend.expectOne('/api/files/big/view');

      // The fetch backend reports download progress only to a request that asks for it.
      const arriving = (loaded: number) => {
        if (request.request.reportProgress) {
          request.event({ type: HttpEventType.DownloadProgress, loaded, total: 4 });
        }
      };
      // Each step stops one second short of the limit and then delivers an event, which restarts
      // it. The three steps last three limits minus three seconds, so a limit counted once from
      // the start would have run out before the answer.
      for (let chunk = 1; chunk <= 3; chunk++) {
        vi.advanceTimersByTime(DEFAULT_REQUEST_TIMEOUT_MS - 1_000);
        arriving(chunk);
      }
      request.flush(new Blob(['data']));

      expect(read).toHaveBeenCalledExactlyOnceWith('blob:shop/1');
    });

    it('fails a read with the upload text', async () => {
      const url = firstValueFrom(service.getFileViewUrl('gone'));
      backend
        .expectOne('/api/files/gone/view')
        .flush(new Blob(), { status: 404, statusText: 'Not Found' });
      await expect(url).rejects.toThrow('خطایی در آپلود فایل رخ داد.');
    });
  });
});
