import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, throwError } from 'rxjs';
import { ApiClient } from '../../../core/api/api-client';
import { EndpointFunction } from '../../../core/api/endpoint';
import {
  getRevisionTicketRequest,
  updateRevisionFilesRequest,
} from '../../../core/api/functions/orders';
import { extractHttpErrorMessage } from '../../../core/api/http-error';
import { RevisionTicket } from '../../../core/models/order';
import { toRevisionTicket } from './file-revision-rules';

export const TICKET_READ_FAILED = 'خطا در دریافت درخواست اصلاح فایل';
export const FILES_SEND_FAILED = 'ثبت فایلهای اصلاحشده ناموفق بود';

/**
 * The shop's request to replace the print files of an order, and the customer's replacement
 * files. A failure arrives as an error whose message is the server's text, else the call's own.
 */
@Injectable({ providedIn: 'root' })
export class FileRevisionService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);

  getTicket(orderId: string): Observable<RevisionTicket> {
    return this.run(getRevisionTicketRequest, { id: orderId }, TICKET_READ_FAILED);
  }

  replaceFiles(orderId: string, itemIndex: number, fileIds: string[]): Observable<RevisionTicket> {
    return this.run(
      updateRevisionFilesRequest,
      { id: orderId, body: { itemIndex, fileIds } },
      FILES_SEND_FAILED,
    );
  }

  private run<P extends object>(
    fn: EndpointFunction<P, RevisionTicket>,
    params: P,
    fallback: string,
  ): Observable<RevisionTicket> {
    // Deferred so that an id the request builder refuses fails the stream, not the caller.
    return defer(() => fn(this.http, this.api.rootUrl, params)).pipe(
      map((response) => toRevisionTicket(response.body)),
      catchError((error: unknown) => handleError(error, fallback)),
    );
  }
}

function handleError(error: unknown, fallback: string): Observable<never> {
  console.error('File revision request failed:', error);
  return throwError(() => new Error(extractHttpErrorMessage(error, fallback)));
}
