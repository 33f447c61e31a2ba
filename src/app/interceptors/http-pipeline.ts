import { HttpInterceptorFn } from '@angular/common/http';
import { authTokenInterceptor } from './auth-token.interceptor';
import { httpErrorReportInterceptor } from './http-error-report.interceptor';
import { timeoutInterceptor } from './timeout.interceptor';
import { unauthorizedInterceptor } from './unauthorized.interceptor';

/**
 * The interceptors every request of the client passes, outermost first. Both HTTP clients (the
 * app's and the upload one) run this one list, so neither can fall behind the other.
 */
export const HTTP_PIPELINE: readonly HttpInterceptorFn[] = [
  timeoutInterceptor,
  authTokenInterceptor,
  unauthorizedInterceptor,
  httpErrorReportInterceptor,
];
