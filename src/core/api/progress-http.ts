import {
  HttpBackend,
  HttpClient,
  HttpEvent,
  HttpFeature,
  HttpFeatureKind,
  HttpHandler,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import {
  EnvironmentInjector,
  EnvironmentProviders,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
  runInInjectionContext,
} from '@angular/core';
import { Observable } from 'rxjs';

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
 * The interceptors that uploads pass, outermost first: none by default, so tests with the
 * testing backend see uploads as they were sent. The app sets them with `provideHttpClients`.
 */
const PROGRESS_INTERCEPTORS = new InjectionToken<readonly HttpInterceptorFn[]>(
  'PROGRESS_INTERCEPTORS',
  { providedIn: 'root', factory: () => [] },
);

/**
 * The app's HttpClient and the upload one, both running `interceptors`. One list for both, so
 * neither can fall behind the other.
 */
export function provideHttpClients(
  interceptors: readonly HttpInterceptorFn[],
  ...features: HttpFeature<HttpFeatureKind>[]
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideHttpClient(...features, withInterceptors([...interceptors])),
    { provide: PROGRESS_INTERCEPTORS, useValue: interceptors },
  ]);
}

/**
 * An HttpClient whose requests report upload progress, with the app's interceptors: the time
 * limit that restarts with every event, the token, the sign-in check and the error report.
 */
export const PROGRESS_HTTP_CLIENT = new InjectionToken<HttpClient>('PROGRESS_HTTP_CLIENT', {
  providedIn: 'root',
  factory: () =>
    new HttpClient(
      interceptedHandler(
        inject(PROGRESS_BACKEND),
        inject(PROGRESS_INTERCEPTORS),
        inject(EnvironmentInjector),
      ),
    ),
});
