import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { REQUEST_TIMEOUT } from '../../app/request-timeout';
import { provideApiConfiguration } from '../api/api-configuration';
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

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(FileUploadService);
    backend = TestBed.inject(HttpTestingController);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  describe('uploadFile', () => {
    it('sends the file and then the upload type "document" as a form, with the long time limit', async () => {
      const upload = firstValueFrom(service.uploadFile(pdf));

      const request = backend.expectOne('/api/files/upload');
      expect(request.request.method).toBe('POST');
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
  });

  describe('getFileViewUrl', () => {
    let made: Blob[];

    beforeEach(() => {
      made = [];
      URL.createObjectURL = (blob: Blob) => `blob:shop/${made.push(blob)}`;
    });

    it('reads the file with its id encoded and yields an address typed by the client', async () => {
      const url = firstValueFrom(service.getFileViewUrl('a/b?c'));

      const request = backend.expectOne('/api/files/a%2Fb%3Fc/view');
      expect(request.request.responseType).toBe('blob');
      request.flush(new Blob(['<svg onload="steal()"/>'], { type: 'image/svg+xml' }));

      expect(await url).toBe('blob:shop/1');
      expect(made[0].type).toBe('application/octet-stream');
    });

    it('keeps an image its own type, so it can be shown', async () => {
      const url = firstValueFrom(service.getFileViewUrl('sig'));
      backend.expectOne('/api/files/sig/view').flush(new Blob(['png'], { type: 'image/png' }));
      await url;
      expect(made[0].type).toBe('image/png');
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
