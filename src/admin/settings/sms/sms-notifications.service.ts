import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { ApiClient } from '../../../core/api/api-client';
import { apiUrl } from '../../../core/api/api-url';
import { UnexpectedAnswerError } from '../../../core/api/http-error';
import { toHttpParams } from '../../../core/services/http-params';
import { trimmedRoot } from './sms-root';
import {
  SmsHealth,
  SmsHistoryFilters,
  SmsHistoryPage,
  SmsOrderSummary,
  SmsPreview,
  SmsTemplate,
} from './sms-records';
import { historyQuery, matchingOrder } from './sms-rules';

/**
 * Templates, previews, sends, the outbox and the worker's health, and the order lookup of the
 * SMS centre. One request per subscription; every failure reaches the caller unchanged, and a
 * status key or entry id that cannot stand as a path segment fails before anything is sent.
 */
@Injectable({ providedIn: 'root' })
export class SmsNotificationsService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);

  getTemplates(): Observable<SmsTemplate[]> {
    return defer(() => this.http.get<SmsTemplate[]>(this.url('/templates')));
  }

  saveDraft(
    status: string,
    body: string,
    enabled: boolean,
    expectedRevision: number,
  ): Observable<SmsTemplate> {
    return defer(() =>
      this.http.put<SmsTemplate>(this.url('/templates/{status}/draft', { status }), {
        body,
        enabled,
        expectedRevision,
      }),
    );
  }

  publish(status: string, expectedRevision: number): Observable<SmsTemplate> {
    return defer(() =>
      this.http.post<SmsTemplate>(this.url('/templates/{status}/publish', { status }), {
        expectedRevision,
      }),
    );
  }

  preview(status: string, body: string, orderId?: string | null): Observable<SmsPreview> {
    return defer(() =>
      this.http.post<SmsPreview>(
        this.url('/templates/{status}/preview', { status }),
        orderId ? { body, orderId } : { body },
      ),
    );
  }

  sendTest(status: string, orderId: string): Observable<unknown> {
    return defer(() =>
      this.http.post(this.url('/templates/{status}/test', { status }), { orderId }),
    );
  }

  sendManual(orderId: string, body: string): Observable<unknown> {
    return defer(() => this.http.post(this.url('/manual'), { orderId, body }));
  }

  getHistory(skip = 0, limit = 20, filters: SmsHistoryFilters = {}): Observable<SmsHistoryPage> {
    return defer(() =>
      this.http.get<SmsHistoryPage>(this.url('/history'), {
        params: toHttpParams(historyQuery(skip, limit, filters)),
      }),
    );
  }

  retry(id: string): Observable<unknown> {
    return defer(() => this.http.post(this.url('/history/{id}/retry', { id }), {}));
  }

  getHealth(): Observable<SmsHealth> {
    return defer(() => this.http.get<SmsHealth>(this.url('/health')));
  }

  /**
   * The order whose number is the one typed (letter case aside), or null; fails when the
   * answer carries no `orders` list.
   */
  findOrder(orderNumber: string): Observable<SmsOrderSummary | null> {
    const typed = orderNumber.trim();
    return defer(() =>
      this.http.get<unknown>(apiUrl(trimmedRoot(this.api.rootUrl), '/admin/orders'), {
        params: toHttpParams([
          ['orderNumber', typed],
          ['limit', '1'],
        ]),
      }),
    ).pipe(
      map((answer) => {
        const order = matchingOrder(answer, typed);
        if (order === undefined) {
          throw new UnexpectedAnswerError('order lookup answer without an orders list');
        }
        return order;
      }),
    );
  }

  private url(path: string, values?: Record<string, string>): string {
    return apiUrl(trimmedRoot(this.api.rootUrl), `/admin/sms-notifications${path}`, values);
  }
}
