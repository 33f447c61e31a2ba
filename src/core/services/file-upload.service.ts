import {
  HttpClient,
  HttpContext,
  HttpEventType,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, filter, map, tap, throwError } from 'rxjs';
import { LONG_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT } from '../../app/request-timeout';
import { ApiClient } from '../api/api-client';
import { uploadFileRequest, viewFileRequest } from '../api/functions/files';
import { StoredFile, UploadType } from '../models/stored-file';
import { FilePreviewUrlService } from './file-preview-url.service';
import { uploadPercent } from './upload-progress';

export const UPLOAD_FAILED_MESSAGE = 'خطایی در آپلود فایل رخ داد.';

/** Receives the upload's progress as a whole percentage. */
export type UploadProgressCallback = (percent: number) => void;

function uploadFailure(error: unknown): Observable<never> {
  console.error('File Upload Error:', error);
  return throwError(() => new Error(UPLOAD_FAILED_MESSAGE));
}

/** Uploads print files, design versions and images, and reads stored files back for viewing. */
@Injectable({ providedIn: 'root' })
export class FileUploadService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);
  private readonly previewUrls = inject(FilePreviewUrlService);

  /**
   * Sends one file as a multipart form (`file`, then `uploadType`) with the long time limit and
   * yields the stored file. With a callback it reports the percentage sent, and 100 once the
   * server has answered. Progress is always asked for, so the time limit, which restarts with
   * every event, cuts off only an upload that has gone silent.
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
      this.api.rootUrl + uploadFileRequest.PATH,
      form,
      {
        reportProgress: true,
        responseType: 'json',
        context: new HttpContext().set(REQUEST_TIMEOUT, LONG_REQUEST_TIMEOUT_MS),
      },
    );

    return this.http.request<StoredFile>(request).pipe(
      tap((event) => {
        if (event.type === HttpEventType.UploadProgress) {
          onProgress?.(uploadPercent(event.loaded, event.total));
        }
      }),
      filter((event): event is HttpResponse<StoredFile> => event.type === HttpEventType.Response),
      map((response) => {
        onProgress?.(100);
        return response.body as StoredFile;
      }),
      catchError(uploadFailure),
    );
  }

  /**
   * Reads a stored file and yields a temporary address of its data, typed so that it is safe to
   * open (see `FilePreviewUrlService`). The caller releases it with `revokeObjectUrl`.
   */
  getFileViewUrl(fileId: string): Observable<string> {
    const path = viewFileRequest.PATH.replace('{id}', encodeURIComponent(fileId));
    return this.http.get(this.api.rootUrl + path, { responseType: 'blob' }).pipe(
      map((data) => this.previewUrls.createObjectUrl(data)),
      catchError(uploadFailure),
    );
  }
}
