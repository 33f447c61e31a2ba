import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, switchMap, throwError } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { apiUrl } from '../api/api-url';
import {
  DesignApprovalRequest,
  DesignApprovalResult,
  DesignJobFilters,
  DesignJobPage,
} from '../models/design';
import { toHttpParams } from './http-params';
import { designJobQuery } from './request-queries';
import { designWorkflowErrorMessage } from './service-errors';

const DESIGN_JOBS_FAILED = 'دریافت صف طراحی ناموفق بود.';
export const DESIGN_FILE_ATTACH_FAILED = 'ثبت فایل طراحی ناموفق بود.';
export const DESIGN_REVIEW_FAILED = 'ثبت نتیجه بررسی طرح ناموفق بود.';
export const DESIGN_FILE_READ_FAILED = 'دریافت فایل طراحی ناموفق بود.';

/**
 * The error body of a failure. Raw-data calls receive their error bodies as raw data too; those
 * are read as text and then as JSON, so the server's message is not lost.
 */
async function readErrorBody(error: unknown): Promise<unknown> {
  const body = (error as { error?: unknown } | null)?.error;
  let text: string | undefined;
  if (typeof body === 'string') {
    text = body;
  } else if (typeof Blob !== 'undefined' && body instanceof Blob) {
    try {
      text = await body.text();
    } catch {
      return undefined;
    }
  } else {
    return body;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Turns a failure into an error carrying the server's message, else `fallback`. */
function failWith<T>(fallback: string) {
  return catchError<T, Observable<never>>((error: unknown) =>
    from(readErrorBody(error)).pipe(
      switchMap((body) => throwError(() => new Error(designWorkflowErrorMessage(body, fallback)))),
    ),
  );
}

/**
 * The banner design workflow: the staff design queue, design versions and the override
 * approval, and the customer's review of a design. An item is its order's id and its position
 * in the order's items, from 0.
 */
@Injectable({ providedIn: 'root' })
export class DesignWorkflowService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);

  getAdminJobs(filters: DesignJobFilters = {}): Observable<DesignJobPage> {
    return this.http
      .get<DesignJobPage>(apiUrl(this.api.rootUrl, '/admin/design-jobs'), {
        params: toHttpParams(designJobQuery(filters)),
      })
      .pipe(failWith(DESIGN_JOBS_FAILED));
  }

  /** Attaches an uploaded design version to the item. */
  attachDesignFile(orderId: string, itemIndex: number, fileId: string): Observable<unknown> {
    return defer(() =>
      this.http.post<unknown>(`${this.itemUrl('admin', orderId, itemIndex)}/design-file`, {
        fileId,
      }),
    ).pipe(failWith(DESIGN_FILE_ATTACH_FAILED));
  }

  /** Staff approval in the customer's place, with the reason for it. */
  approveAsAdmin(orderId: string, itemIndex: number, reason: string): Observable<unknown> {
    return this.review('admin', orderId, itemIndex, { action: 'approve', override: true, reason });
  }

  approveAsCustomer(orderId: string, itemIndex: number): Observable<DesignApprovalResult> {
    return this.review('users', orderId, itemIndex, { action: 'approve' });
  }

  /** The customer's change request; an empty message is left out. */
  requestChangesAsCustomer(
    orderId: string,
    itemIndex: number,
    message: string,
  ): Observable<DesignApprovalResult> {
    const body: DesignApprovalRequest = { action: 'request_changes' };
    if (message) {
      body.message = message;
    }
    return this.review('users', orderId, itemIndex, body);
  }

  /** The current design file of the customer's item, as raw data. */
  getCustomerDesignFile(orderId: string, itemIndex: number): Observable<Blob> {
    return defer(() =>
      this.http.get(`${this.itemUrl('users', orderId, itemIndex)}/design-file`, {
        responseType: 'blob',
      }),
    ).pipe(failWith(DESIGN_FILE_READ_FAILED));
  }

  /** A stored file as raw data; a failure reaches the caller as the HTTP error. */
  downloadAdminFile(fileId: string): Observable<Blob> {
    return defer(() =>
      this.http.get(apiUrl(this.api.rootUrl, '/files/{fileId}/download', { fileId }), {
        responseType: 'blob',
      }),
    );
  }

  private review(
    actor: 'admin' | 'users',
    orderId: string,
    itemIndex: number,
    body: DesignApprovalRequest,
  ): Observable<DesignApprovalResult> {
    return defer(() =>
      this.http.put<DesignApprovalResult>(
        `${this.itemUrl(actor, orderId, itemIndex)}/design-approval`,
        body,
      ),
    ).pipe(failWith(DESIGN_REVIEW_FAILED));
  }

  /** Throws for an order id that is not a path segment: callers build it inside `defer`. */
  private itemUrl(actor: 'admin' | 'users', orderId: string, itemIndex: number): string {
    return apiUrl(this.api.rootUrl, '/{actor}/orders/{orderId}/items/{itemIndex}', {
      actor,
      orderId,
      itemIndex,
    });
  }
}
