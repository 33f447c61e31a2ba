import { HttpClient, HttpContext, HttpResponse } from '@angular/common/http';
import { Observable, filter, map } from 'rxjs';
import { UnexpectedAnswerError } from './http-error';
import { RequestBuilder } from './request-builder';

/** An HTTP response whose body has the answer's type. */
export type StrictHttpResponse<T> = HttpResponse<T> & { readonly body: T };

/** Parameters of an operation that takes none. */
export type NoParams = Record<string, never>;

/**
 * One REST operation: sends its request on `rootUrl` and yields the final response. `PATH` is the
 * path template relative to the root, with each path parameter's name in braces.
 */
export interface EndpointFunction<P extends object = NoParams, R = unknown> {
  (
    http: HttpClient,
    rootUrl: string,
    params?: P,
    context?: HttpContext,
  ): Observable<StrictHttpResponse<R>>;
  readonly PATH: string;
}

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

interface EndpointOptions {
  /** Content type of the `body` parameter; "application/json" unless given. */
  bodyType?: 'application/json' | 'multipart/form-data' | 'application/x-www-form-urlencoded';
}

type EndpointKind = 'json' | 'text';

const isHtml = (response: HttpResponse<unknown>): boolean =>
  /^\s*text\/html\b/i.test(response.headers.get('Content-Type') ?? '');

/** The parameter names a path template carries, in any of the placeholder forms. */
export function placeholderNames(path: string): string[] {
  return [...path.matchAll(/\{[.;]?([^{}*.;]+)\*?\}/g)].map((match) => match[1]);
}

function defineEndpoint<P extends object, R>(
  kind: EndpointKind,
  method: HttpMethod,
  path: string,
  options: EndpointOptions,
): EndpointFunction<P, R> {
  const pathNames = placeholderNames(path);
  const bodyType = options.bodyType ?? 'application/json';

  const send = (
    http: HttpClient,
    rootUrl: string,
    params?: P,
    context?: HttpContext,
  ): Observable<StrictHttpResponse<R>> => {
    const builder = new RequestBuilder(rootUrl, path, method);
    if (params) {
      const record = params as Record<string, unknown>;
      for (const name of pathNames) {
        builder.path(name, record[name]);
      }
      // Every other field except the body is a query parameter, in the record's order.
      for (const [name, value] of Object.entries(record)) {
        if (name !== 'body' && !pathNames.includes(name)) {
          builder.query(name, value);
        }
      }
      if ('body' in record) {
        builder.body(record['body'], bodyType);
      }
    }
    const request = builder.build({
      responseType: kind,
      accept: kind === 'json' ? 'application/json' : '*/*',
      context,
    });
    return http.request(request).pipe(
      filter((event): event is HttpResponse<unknown> => event instanceof HttpResponse),
      map((response) => {
        // The REST interface never answers with a page: one that arrives with a success status
        // comes from something in between, and the operation did not happen.
        if (isHtml(response)) {
          throw new UnexpectedAnswerError(`${method} ${path} answered with an HTML page`);
        }
        return (
          kind === 'json' ? response : response.clone({ body: null })
        ) as StrictHttpResponse<R>;
      }),
    );
  };

  return Object.assign(send, { PATH: path });
}

/**
 * An operation whose JSON answer is kept. Path parameters are the placeholders of `path`; every
 * other field of the parameters record except `body` is sent as a query parameter.
 */
export function jsonEndpoint<P extends object = NoParams, R = unknown>(
  method: HttpMethod,
  path: string,
  options: EndpointOptions = {},
): EndpointFunction<P, R> {
  return defineEndpoint<P, R>('json', method, path, options);
}

/**
 * An operation whose answer body is dropped: the response arrives without a body. Callers that
 * need the body send a plain HTTP call to the root URL followed by `PATH`.
 */
export function textEndpoint<P extends object = NoParams>(
  method: HttpMethod,
  path: string,
  options: EndpointOptions = {},
): EndpointFunction<P, void> {
  return defineEndpoint<P, void>('text', method, path, options);
}
