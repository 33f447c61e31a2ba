import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, throwError } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { apiUrl } from '../../core/api/api-url';
import {
  approvePrintingRequest,
  createRevisionTicketRequest,
  getAdminOrderRequest,
  listAdminOrdersRequest,
  updateOrderStatusRequest,
} from '../../core/api/functions/admin-orders';
import { UnexpectedAnswerError } from '../../core/api/http-error';
import {
  AdminOrderFilters,
  AdminOrderPage,
  AdminOrdersSummary,
  QuoteResolutionItem,
  RevisionTicketInput,
  RevisionTicketResult,
} from '../../core/models/admin-order';
import { ConfigurableProduct, toConfigurableProduct } from '../../core/models/configurable-product';
import { Order, OrderStatus } from '../../core/models/order';
import { toHttpParams } from '../../core/services/http-params';
import {
  adminOrderQuery,
  adminOrdersErrorText,
  normalizeListResponse,
  withPublishedContent,
} from './admin-orders-rules';

export const ORDERS_LOAD_FAILED = 'خطا در بارگذاری سفارشها';
export const ORDER_LOAD_FAILED = 'خطا در بارگذاری جزئیات سفارش';
export const OPTION_PRODUCTS_FAILED = 'عنوان مشخصات چاپ بارگذاری نشد';
export const SUMMARY_LOAD_FAILED = 'خطا در بارگذاری خلاصه سفارشها';
export const QUOTE_FAILED = 'ثبت هزینه برآوردی انجام نشد';
export const APPROVE_FAILED = 'خطا در تایید سفارش برای چاپ';
export const STATUS_FAILED = 'خطا در بهروزرسانی وضعیت سفارش';
export const REVISION_FAILED = 'ارسال درخواست اصلاح فایل ناموفق بود';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every failure of the call becomes one error carrying the Persian text to show. */
function failWith<T>(fallback: string) {
  return catchError<T, Observable<never>>((error: unknown) =>
    throwError(() => new Error(adminOrdersErrorText(error, fallback), { cause: error })),
  );
}

/**
 * The staff client of the order endpoints and of the product list that names the print options
 * of order items. It keeps no state: every call goes to the server. Ids go into paths
 * URI-encoded; a path built from an unusable id fails like the call itself.
 */
@Injectable({ providedIn: 'root' })
export class AdminOrdersService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);

  getOrders(skip = 0, limit = 10, filters: AdminOrderFilters = {}): Observable<AdminOrderPage> {
    return this.http
      .get<unknown>(apiUrl(this.api.rootUrl, listAdminOrdersRequest.PATH), {
        params: toHttpParams(adminOrderQuery(skip, limit, filters)),
      })
      .pipe(
        map((answer) => normalizeListResponse(answer, skip, limit)),
        failWith(ORDERS_LOAD_FAILED),
      );
  }

  getOrderById(id: string): Observable<Order> {
    return defer(() =>
      this.http.get<Order>(apiUrl(this.api.rootUrl, getAdminOrderRequest.PATH, { id })),
    ).pipe(failWith(ORDER_LOAD_FAILED));
  }

  /** Every product, deleted ones too, in its published wording. */
  getProductsForOrderLabels(): Observable<ConfigurableProduct[]> {
    return this.http
      .get<unknown>(apiUrl(this.api.rootUrl, '/products/admin/all'), {
        params: { includeDeleted: 'true' },
      })
      .pipe(
        map((answer) => {
          if (!Array.isArray(answer)) {
            throw new UnexpectedAnswerError('The product list answer is not a list');
          }
          return answer
            .filter(isRecord)
            .map((product) => toConfigurableProduct(withPublishedContent(product)));
        }),
        failWith(OPTION_PRODUCTS_FAILED),
      );
  }

  getSummary(): Observable<AdminOrdersSummary> {
    return this.http
      .get<AdminOrdersSummary>(apiUrl(this.api.rootUrl, '/admin/orders/summary'))
      .pipe(failWith(SUMMARY_LOAD_FAILED));
  }

  /** Prices the services of the order's items that still wait for a quote. */
  resolveQuote(id: string, items: QuoteResolutionItem[]): Observable<Order> {
    return defer(() =>
      this.http.put<Order>(apiUrl(this.api.rootUrl, '/admin/orders/{id}/quote', { id }), {
        items,
      }),
    ).pipe(failWith(QUOTE_FAILED));
  }

  approveForPrinting(id: string): Observable<Partial<Order>> {
    return defer(() =>
      this.http.put<Partial<Order>>(
        apiUrl(this.api.rootUrl, approvePrintingRequest.PATH, { id }),
        {},
      ),
    ).pipe(failWith(APPROVE_FAILED));
  }

  updateOrderStatus(id: string, status: OrderStatus): Observable<Partial<Order>> {
    return defer(() =>
      updateOrderStatusRequest(this.http, this.api.rootUrl, { id, body: { status } }),
    ).pipe(
      map((response) => response.body),
      failWith(STATUS_FAILED),
    );
  }

  /** Opens a revision ticket; the server tells the customer by SMS. */
  requestFileRevision(id: string, input: RevisionTicketInput): Observable<RevisionTicketResult> {
    return defer(() =>
      createRevisionTicketRequest(this.http, this.api.rootUrl, { id, body: input }),
    ).pipe(
      map((response) => response.body),
      failWith(REVISION_FAILED),
    );
  }
}
