import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { catchError, throwError } from 'rxjs';
import { errorTracking } from '../error-tracking/error-tracking';
import { withoutQuery } from '../error-tracking/scrub-urls';
import { environment } from '../environment';
import { isUnderApiRoot } from './api-url';

const HEX_ID = /^[0-9a-f]{24}$/i;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const DIGITS = /^\d+$/;

/** Failures of the REST interface without an answer or with a server error. */
export function isReportableHttpError(request: HttpRequest<unknown>, error: unknown): boolean {
  return (
    error instanceof HttpErrorResponse &&
    isUnderApiRoot(request.url, environment.apiUrl) &&
    (error.status === 0 || error.status >= 500)
  );
}

/** The path of a request URL with its ids (hex object ids, UUIDs, numbers) read as ":id". */
export function toRouteTemplate(url: string): string {
  const beforeQuery = withoutQuery(url);
  let path: string;
  try {
    path = new URL(beforeQuery, 'https://route-template.invalid').pathname;
  } catch {
    path = beforeQuery;
  }
  return path
    .split('/')
    .map((segment) =>
      HEX_ID.test(segment) || UUID.test(segment) || DIGITS.test(segment) ? ':id' : segment,
    )
    .join('/');
}

/** Builds the report of a failed request in the shape the error-tracking service groups by. */
export function buildHttpErrorReport(method: string, url: string, status: number) {
  const route = toRouteTemplate(url);
  const statusText = status === 0 ? 'network' : String(status);
  const upperMethod = method.toUpperCase();
  const error = new Error(`HTTP ${statusText} ${upperMethod} ${route}`);
  error.name = 'HttpRequestError';
  return {
    error,
    context: {
      level: 'error' as const,
      fingerprint: ['http-request-error', upperMethod, route, statusText],
      tags: {
        'error.source': 'http-interceptor',
        'http.method': upperMethod,
        'http.status_code': statusText,
      },
      contexts: { http: { method: upperMethod, route, status_code: statusText } },
    },
  };
}

/** Sends failures of the REST interface to the error-tracking service. */
export const httpErrorReportInterceptor: HttpInterceptorFn = (request, next) =>
  next(request).pipe(
    catchError((error: unknown) => {
      if (error instanceof HttpErrorResponse && isReportableHttpError(request, error)) {
        const report = buildHttpErrorReport(request.method, request.urlWithParams, error.status);
        errorTracking.captureException(report.error, report.context);
      }
      return throwError(() => error);
    }),
  );
