import {
  HttpContext,
  HttpHeaders,
  HttpParameterCodec,
  HttpParams,
  HttpRequest,
} from '@angular/common/http';
import { checkedPathSegment } from './path-segment';

/**
 * Query-string codec that encodes exactly as `encodeURIComponent` does. Angular's default codec
 * leaves separators such as "," ";" "=" "+" unencoded, which would change the meaning of values.
 */
export class ParameterCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/** The codec every request's query string is written with. */
export const PARAMETER_CODEC = new ParameterCodec();

export type PathStyle = 'simple' | 'label' | 'matrix';
export type QueryStyle = 'form' | 'spaceDelimited' | 'pipeDelimited' | 'deepObject';
type HeaderStyle = 'simple';

/** Serialisation options of one parameter; an option left out takes the class's default. */
export interface ParameterOptions<S extends string = string> {
  style?: S | null;
  explode?: boolean | null;
}

const isMissing = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

/** Replaces every occurrence of `separator` in `text` by its URI encoding. */
const escapeSeparator = (text: string, separator: string): string =>
  text.split(separator).join(encodeURIComponent(separator));

/** Common base of path, query and header parameters: a named value and its serialisation. */
abstract class Parameter<S extends string = string> {
  protected readonly style: S;
  protected readonly explode: boolean;

  protected constructor(
    readonly name: string,
    readonly value: unknown,
    options: ParameterOptions<S> | undefined,
    defaultStyle: S,
    defaultExplode: boolean,
  ) {
    this.style = options?.style ?? defaultStyle;
    this.explode = options?.explode ?? defaultExplode;
  }

  /**
   * The text form of a value: lists and records are flattened with `separator`; a separator
   * occurring inside an element is URI-encoded so it cannot be mistaken for one.
   */
  protected serializeValue(value: unknown, separator = ','): string {
    if (isMissing(value)) {
      return '';
    }
    if (Array.isArray(value)) {
      return value
        .map((element) => escapeSeparator(this.serializeValue(element), separator))
        .join(separator);
    }
    if (typeof value === 'object') {
      const pieces: string[] = [];
      for (const [key, entry] of Object.entries(value)) {
        if (isMissing(entry)) {
          continue;
        }
        const text = escapeSeparator(this.serializeValue(entry), separator);
        if (this.explode) {
          pieces.push(`${key}=${text}`);
        } else {
          pieces.push(key, text);
        }
      }
      return pieces.join(separator);
    }
    return String(value);
  }
}

/** Replaces the first occurrence of `placeholder`, taking `replacement` literally. */
const replaceFirst = (path: string, placeholder: string, replacement: string): string =>
  path.replace(placeholder, () => replacement);

/** A parameter substituted into the operation path. */
export class PathParameter extends Parameter<PathStyle> {
  constructor(name: string, value: unknown, options?: ParameterOptions<PathStyle>) {
    super(name, value, options, 'simple', false);
  }

  /**
   * The path with this parameter's placeholder replaced by its serialised value. Throws
   * `PathSegmentError` when that value is empty, "." or "..".
   */
  append(path: string): string {
    const value = this.value ?? '';
    let marker = '';
    let text: string;
    if (this.style === 'label') {
      marker = '.';
      text = '.' + this.serializeValue(value, this.explode ? '.' : ',');
    } else if (this.style === 'matrix') {
      marker = ';';
      if (this.explode && Array.isArray(value)) {
        text =
          ';' +
          value.map((element) => `${this.name}=${this.serializeValue(element, ';')}`).join(';');
      } else if (this.explode && typeof value === 'object') {
        text = ';' + this.serializeValue(value, ';');
      } else {
        text = `;${this.name}=` + this.serializeValue(value, ',');
      }
    } else {
      text = this.serializeValue(value, ',');
    }
    // An empty value, or one that reads as "." or "..", would move the request elsewhere.
    checkedPathSegment(text);
    const plain = `{${this.name}}`;
    const styled = `{${marker}${this.name}${this.explode ? '*' : ''}}`;
    const result = replaceFirst(path, plain, text);
    return styled === plain ? result : replaceFirst(result, styled, text);
  }

  /** Text is URI-encoded so that "/" and the like never split the path; "=", ";", "," stay. */
  protected override serializeValue(value: unknown, separator = ','): string {
    const text =
      typeof value === 'string'
        ? encodeURIComponent(value)
        : super.serializeValue(value, separator);
    return text.replace(/%3D/g, '=').replace(/%3B/g, ';').replace(/%2C/g, ',');
  }
}

const QUERY_LIST_SEPARATORS: Partial<Record<QueryStyle, string>> = {
  spaceDelimited: ' ',
  pipeDelimited: '|',
};

/** A parameter appended to the query string. */
export class QueryParameter extends Parameter<QueryStyle> {
  constructor(name: string, value: unknown, options?: ParameterOptions<QueryStyle>) {
    super(name, value, options, 'form', true);
  }

  /** `params` with this parameter's entries added after those already there. */
  append(params: HttpParams): HttpParams {
    const value = this.value;
    if (isMissing(value)) {
      return params;
    }
    if (Array.isArray(value)) {
      if (this.explode) {
        return value.reduce<HttpParams>(
          (result, element) => result.append(this.name, this.serializeValue(element)),
          params,
        );
      }
      const separator = QUERY_LIST_SEPARATORS[this.style] ?? ',';
      return params.append(this.name, this.serializeValue(value, separator));
    }
    if (typeof value === 'object') {
      if (this.style === 'deepObject' || this.explode) {
        let result = params;
        for (const [key, entry] of Object.entries(value)) {
          if (isMissing(entry)) {
            continue;
          }
          const name = this.style === 'deepObject' ? `${this.name}[${key}]` : key;
          result = result.append(name, this.serializeValue(entry));
        }
        return result;
      }
      return params.append(this.name, this.serializeValue(value, ','));
    }
    return params.append(this.name, this.serializeValue(value));
  }
}

/** A parameter sent as a request header. */
export class HeaderParameter extends Parameter<HeaderStyle> {
  constructor(name: string, value: unknown, options?: ParameterOptions<HeaderStyle>) {
    super(name, value, options, 'simple', false);
  }

  /** `headers` with this parameter's header lines added. */
  append(headers: HttpHeaders): HttpHeaders {
    const value = this.value;
    if (isMissing(value)) {
      return headers;
    }
    if (Array.isArray(value)) {
      return value.reduce<HttpHeaders>(
        (result, element) => result.append(this.name, this.serializeValue(element)),
        headers,
      );
    }
    return headers.append(this.name, this.serializeValue(value));
  }
}

interface RequestBuildOptions {
  /** Value of the Accept header; none is sent when left out. */
  accept?: string;
  responseType?: 'json' | 'text' | 'blob' | 'arraybuffer';
  reportProgress?: boolean;
  context?: HttpContext;
}

const FORM_URLENCODED = 'application/x-www-form-urlencoded';
const MULTIPART = 'multipart/form-data';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The value a form field carries: nothing for a missing value, a blob as it is, a record or a
 * list as a JSON part, anything else as text.
 */
function formValue(value: unknown): string | Blob | null {
  if (isMissing(value)) {
    return null;
  }
  if (value instanceof Blob) {
    return value;
  }
  if (typeof value === 'object') {
    return new Blob([JSON.stringify(value)], { type: 'application/json' });
  }
  return String(value);
}

function urlEncodedForm(record: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, entry] of Object.entries(record)) {
    for (const element of Array.isArray(entry) ? entry : [entry]) {
      // A blob has no text form; records and lists travel as their JSON text.
      if (isMissing(element) || element instanceof Blob) {
        continue;
      }
      const text = typeof element === 'object' ? JSON.stringify(element) : String(element);
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  }
  return pairs.join('&');
}

function multipartForm(body: unknown): FormData {
  const form = new FormData();
  if (!isRecord(body)) {
    return form;
  }
  for (const [key, entry] of Object.entries(body)) {
    if (Array.isArray(entry)) {
      for (const element of entry) {
        const part = formValue(element);
        if (part !== null) {
          form.append(key, part);
        }
      }
    } else {
      const part = formValue(entry);
      if (part !== null) {
        form.set(key, part);
      }
    }
  }
  return form;
}

/** Collects the parameters and body of one REST operation and turns them into a request. */
export class RequestBuilder {
  private readonly pathParameters = new Map<string, PathParameter>();
  private readonly queryParameters = new Map<string, QueryParameter>();
  private readonly headerParameters = new Map<string, HeaderParameter>();
  private bodyContent: unknown = null;
  private bodyContentType: string | null = null;

  constructor(
    readonly rootUrl: string,
    readonly operationPath: string,
    readonly method: string,
  ) {}

  path(name: string, value: unknown, options?: ParameterOptions<PathStyle>): void {
    this.pathParameters.set(name, new PathParameter(name, value, options));
  }

  query(name: string, value: unknown, options?: ParameterOptions<QueryStyle>): void {
    this.queryParameters.set(name, new QueryParameter(name, value, options));
  }

  header(name: string, value: unknown, options?: ParameterOptions<HeaderStyle>): void {
    this.headerParameters.set(name, new HeaderParameter(name, value, options));
  }

  body(value: unknown, contentType = 'application/json'): void {
    if (value instanceof Blob) {
      this.bodyContent = value;
      this.bodyContentType = value.type;
    } else if (contentType === FORM_URLENCODED && isRecord(value)) {
      this.bodyContent = urlEncodedForm(value);
      this.bodyContentType = contentType;
    } else if (contentType === MULTIPART) {
      this.bodyContent = multipartForm(value);
      this.bodyContentType = contentType;
    } else {
      this.bodyContent = value;
      this.bodyContentType = contentType;
    }
  }

  build<T = unknown>(options: RequestBuildOptions = {}): HttpRequest<T> {
    let path = this.operationPath;
    for (const parameter of this.pathParameters.values()) {
      path = parameter.append(path);
    }

    let params = new HttpParams({ encoder: PARAMETER_CODEC });
    for (const parameter of this.queryParameters.values()) {
      params = parameter.append(params);
    }

    let headers = new HttpHeaders();
    if (options.accept) {
      headers = headers.append('Accept', options.accept);
    }
    for (const parameter of this.headerParameters.values()) {
      headers = parameter.append(headers);
    }
    // The transport writes a multipart form's content type itself, with the boundary.
    if (this.bodyContentType && !(this.bodyContent instanceof FormData)) {
      headers = headers.set('Content-Type', this.bodyContentType);
    }

    return new HttpRequest<T>(
      this.method.toUpperCase(),
      this.rootUrl + path,
      this.bodyContent as T,
      {
        params,
        headers,
        responseType: options.responseType,
        reportProgress: options.reportProgress,
        context: options.context,
      },
    );
  }
}
