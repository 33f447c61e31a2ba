import {
  HttpBackend,
  HttpClient,
  HttpEvent,
  HttpHandler,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { EnvironmentInjector, InjectionToken, inject, runInInjectionContext } from '@angular/core';
import { Observable } from 'rxjs';
import { HTTP_PIPELINE } from './http-pipeline';

/**
 * The backend that carries uploads. The app's own backend uses fetch, which sends no upload
 * progress: the app points this at the XHR backend. By default it is the app's backend, so
 * tests with the testing backend see uploads like any other request.
 */
export const PROGRESS_BACKEND = new InjectionToken<HttpBackend>('PROGRESS_BACKEND', {
  providedIn: 'root',
  factory: () => inject(HttpBackend),
});

/** Runs the interceptors, outermost first, in front of a backend. */
export function interceptedHandler(
  backend: HttpBackend,
  interceptors: readonly HttpInterceptorFn[],
  injector: EnvironmentInjector,
): HttpHandler {
  const chain = interceptors.reduceRight<HttpHandlerFn>(
    (next, interceptor) => (request) =>
      runInInjectionContext(injector, () => interceptor(request, next)),
    (request) => backend.handle(request),
  );
  return {
    handle: (request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> => chain(request),
  };
}

/**
 * An HttpClient whose requests report upload progress, with the app's interceptors: the time
 * limit that restarts with every event, the token, the sign-in check and the error report.
 */
export const PROGRESS_HTTP_CLIENT = new InjectionToken<HttpClient>('PROGRESS_HTTP_CLIENT', {
  providedIn: 'root',
  factory: () =>
    new HttpClient(
      interceptedHandler(inject(PROGRESS_BACKEND), HTTP_PIPELINE, inject(EnvironmentInjector)),
    ),
});
