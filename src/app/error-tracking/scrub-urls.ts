// Addresses in error reports keep their path only. Queries carry what the client was handed
// (a cart item id, a token to confirm) and fragments the same; the route template of a
// transaction ("/user/panel/products/:slug") has neither and stays as it is.

/** `url` without its query and fragment. */
export function withoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

type Fields = Record<string, unknown>;

/** Fields that hold a whole address: the SDK's request, span, tag and breadcrumb data. */
const URL_FIELDS = new Set([
  'url',
  'url.full',
  'http.url',
  'from',
  'to',
  'referer',
  'http.request.header.referer',
]);

/** Fields that hold nothing but a query or a fragment. */
const QUERY_FIELDS = new Set([
  'query_string',
  'url.query',
  'url.fragment',
  'http.query',
  'http.fragment',
]);

function scrubValue(value: unknown): unknown {
  if (typeof value === 'string') {
    return withoutQuery(value);
  }
  return Array.isArray(value) ? value.map(scrubValue) : value;
}

function scrubFields<T extends Fields | undefined>(fields: T): T {
  if (!fields) {
    return fields;
  }
  const scrubbed: Fields = {};
  for (const [key, value] of Object.entries(fields)) {
    const name = key.toLowerCase();
    if (!QUERY_FIELDS.has(name)) {
      scrubbed[key] = URL_FIELDS.has(name) ? scrubValue(value) : value;
    }
  }
  return scrubbed as T;
}

export interface ReportBreadcrumb {
  data?: Fields;
  [key: string]: unknown;
}

interface ReportSpan {
  description?: string;
  data?: Fields;
  [key: string]: unknown;
}

/** The parts of an event or a transaction that carry addresses. */
export interface ReportEvent {
  request?: Fields & { headers?: Fields };
  transaction?: string;
  tags?: Fields;
  contexts?: Fields & { trace?: Fields & { data?: Fields } };
  spans?: ReportSpan[];
  breadcrumbs?: ReportBreadcrumb[];
  [key: string]: unknown;
}

export function scrubBreadcrumb<T extends ReportBreadcrumb>(breadcrumb: T): T {
  return breadcrumb.data ? { ...breadcrumb, data: scrubFields(breadcrumb.data) } : breadcrumb;
}

/**
 * An error event or a transaction with the query and fragment cut from every address it
 * carries. Span names of navigations and resources are addresses too.
 */
export function scrubReport<T extends ReportEvent>(event: T): T {
  const scrubbed: T = { ...event };
  if (event.request) {
    const { headers } = event.request;
    scrubbed.request = {
      ...scrubFields(event.request),
      ...(headers && { headers: scrubFields(headers) }),
    };
  }
  if (event.transaction !== undefined) {
    scrubbed.transaction = withoutQuery(event.transaction);
  }
  if (event.tags) {
    scrubbed.tags = scrubFields(event.tags);
  }
  if (event.contexts?.trace?.data) {
    const trace = { ...event.contexts.trace, data: scrubFields(event.contexts.trace.data) };
    scrubbed.contexts = { ...event.contexts, trace };
  }
  if (event.spans) {
    scrubbed.spans = event.spans.map((span) => ({
      ...span,
      ...(span.description !== undefined && { description: withoutQuery(span.description) }),
      ...(span.data && { data: scrubFields(span.data) }),
    }));
  }
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  }
  return scrubbed;
}
