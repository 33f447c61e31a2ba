/*
 * Checks the order in which `interceptedHandler` runs its chain. The request goes through the
 * outer and then the inner interceptor to the backend, and the response returns the other way.
 * Each step adds a line to the shared `seen` list, which is compared as a whole at the end.
 */
import {
  HttpBackend,
  HttpEvent,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, tap } from 'rxjs';
import { interceptedHandler } from './progress-http';

const PAGE = new InjectionToken<string>('PAGE', { providedIn: 'root', factory: () => '/user' });

describe('interceptedHandler', () => {
  it('runs the interceptors outermost first, each able to inject, then the backend', async () => {
    const seen: string[] = [];
    const recording =
      (name: string): HttpInterceptorFn =>
      (request, next) => {
        // `inject` throws outside an injection context, so this line also proves that the chain
        // opens one around the interceptor.
        seen.push(`${name} in on ${inject(PAGE)}`);
        // Requests are immutable, so the header goes on a clone; the backend's line then shows
        // that both clones were passed on.
        return next(request.clone({ setHeaders: { [name]: '1' } })).pipe(
          tap(() => seen.push(`${name} out`)),
        );
      };
    const backend: HttpBackend = {
      handle: (request) =>
        new Observable<HttpEvent<unknown>>((subscriber) => {
          seen.push(`backend with ${request.headers.keys().join(', ')}`);
          subscriber.next(new HttpResponse({ status: 200 }));
          subscriber.complete();
        }),
    };
    const handler = interceptedHandler(
      backend,
      [recording('outer'), recording('inner')],
      TestBed.inject(EnvironmentInjector),
    );

    // The interceptors run as soon as `handle` is called, the backend only when `firstValueFrom`
    // subscribes.
    await firstValueFrom(handler.handle(new HttpRequest('GET', '/api/x')));

    expect(seen).toEqual([
      'outer in on /user',
      'inner in on /user',
      'backend with outer, inner',
      'inner out',
      'outer out',
    ]);
  });
});
