import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiConfiguration } from './api-configuration';
import { EndpointFunction, StrictHttpResponse } from './endpoint';

/** Runs endpoint functions against the REST interface's root URL. */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly config = inject(ApiConfiguration);
  private readonly http = inject(HttpClient);
  private rootUrlOverride = '';

  /** The client's own root URL when one is set, else the configured one. */
  get rootUrl(): string {
    return this.rootUrlOverride || this.config.rootUrl;
  }

  set rootUrl(rootUrl: string) {
    this.rootUrlOverride = rootUrl;
  }

  /**
   * Sends the operation's request at once and resolves with the answer body. The request runs
   * to its end whether or not anybody waits for the result.
   */
  async invoke<P extends object, R>(
    fn: EndpointFunction<P, R>,
    params?: P,
    context?: HttpContext,
  ): Promise<R> {
    const response = await this.invoke$Response(fn, params, context);
    return response.body;
  }

  /**
   * Like `invoke`, resolving with the whole response (status, headers, body). A request that
   * cannot be built (an id refused as a path segment) rejects like a failed one.
   */
  async invoke$Response<P extends object, R>(
    fn: EndpointFunction<P, R>,
    params?: P,
    context?: HttpContext,
  ): Promise<StrictHttpResponse<R>> {
    return firstValueFrom(fn(this.http, this.rootUrl, params, context));
  }
}
