import {
  HttpClient,
  HttpContext,
  HttpEvent,
  HttpEventType,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, filter, map, tap, throwError } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { apiUrl } from '../api/api-url';
import { PROGRESS_HTTP_CLIENT } from '../api/progress-http';
import { LONG_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT } from '../api/request-timeout';
import { uploadFileRequest, viewFileRequest } from '../api/functions/files';
import { StoredFile, UploadType } from '../models/stored-file';
import { FilePreviewUrlService } from './file-preview-url.service';
import { uploadPercent } from './upload-progress';

const UPLOAD_FAILED_MESSAGE = 'خطایی در آپلود فایل رخ داد.';

/** Receives the upload's progress as a whole percentage. */
type UploadProgressCallback = (percent: number) => void;

/** An upload answer the client can keep: a stored file with its id. */
function isStoredFile(body: unknown): body is StoredFile {
  if (typeof body !== 'object' || body === null) {
    return false;
  }
  const id = (body as { _id?: unknown })._id;
  return typeof id === 'string' && id.trim() !== '';
}

/** The answer of a finished request, whatever events came before it. */
const isResponse = <T>(event: HttpEvent<T>): event is HttpResponse<T> =>
  event.type === HttpEventType.Response;

function uploadFailure(error: unknown): Observable<never> {
  console.error('File Upload Error:', error);
  return throwError(() => new Error(UPLOAD_FAILED_MESSAGE));
}

/** Uploads print files, design versions and images, and reads stored files back for viewing. */
@Injectable({ providedIn: 'root' })
export class FileUploadService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);
  private readonly uploadHttp = inject(PROGRESS_HTTP_CLIENT);
  private readonly previewUrls = inject(FilePreviewUrlService);

  /**
   * Sends one file as a multipart form (`file`, then `uploadType`) with the long time limit and
   * yields the stored file. With a callback it reports the percentage sent, and 100 once the
   * server has answered. Progress is always asked for, so the time limit, which restarts with
   * every event, cuts off only an upload that has gone silent. An answer without the stored
   * file's id is a failure: the caller could not refer to the file later.
   */
  uploadFile(
    file: Blob,
    onProgress?: UploadProgressCallback,
    uploadType: UploadType = 'document',
  ): Observable<StoredFile> {
    const form = new FormData();
    if (file instanceof File) {
      form.append('file', file, file.name);
    } else {
      form.append('file', file);
    }
    form.append('uploadType', uploadType);

    const request = new HttpRequest<FormData>(
      'POST',
      apiUrl(this.api.rootUrl, uploadFileRequest.PATH),
      form,
      {
        reportProgress: true,
        responseType: 'json',
        context: new HttpContext().set(REQUEST_TIMEOUT, LONG_REQUEST_TIMEOUT_MS),
      },
    );

    return this.uploadHttp.request<unknown>(request).pipe(
      tap((event) => {
        if (event.type === HttpEventType.UploadProgress) {
          onProgress?.(uploadPercent(event.loaded, event.total));
        }
      }),
      filter(isResponse),
      map(({ body }) => {
        if (!isStoredFile(body)) {
          throw new Error('The upload answer carries no file id', { cause: body });
        }
        onProgress?.(100);
        return body;
      }),
      catchError(uploadFailure),
    );
  }

  /**
   * Reads a stored file and yields a temporary address of its data, typed so that it is safe to
   * open (see `FilePreviewUrlService`). The caller releases it with `revokeObjectUrl`.
   * Download progress is asked for so that a large file still arriving on a slow line is not
   * taken for a silent request: the time limit restarts with every event.
   */
  getFileViewUrl(fileId: string): Observable<string> {
    return defer(() =>
      this.http.get(apiUrl(this.api.rootUrl, viewFileRequest.PATH, { id: fileId }), {
        responseType: 'blob',
        reportProgress: true,
        observe: 'events',
      }),
    ).pipe(
      filter(isResponse),
      map(({ body }) => this.previewUrls.createObjectUrl(body ?? new Blob())),
      catchError(uploadFailure),
    );
  }
}
