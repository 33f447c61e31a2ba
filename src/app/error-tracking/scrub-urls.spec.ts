/*
 * Pins down what may remain in an error report after scrubbing: addresses keep their path, fields
 * that hold only a query or fragment disappear, and everything else passes through unchanged. The
 * tables pair an input with its expected output, moving from the plain string cut to whole events
 * and then to single breadcrumbs. The checks compare plain data and share nothing but two constant
 * strings, so rows do not depend on their order.
 */
import { ReportEvent, scrubBreadcrumb, scrubReport, withoutQuery } from './scrub-urls';

const PAGE = 'https://shop.example/user/panel/products/banner';
/**
 * Carries both a "?" part and a "#" part, so PAGE + QUERY comes back as PAGE only if the cut is
 * made at the first separator and takes everything after it.
 */
const QUERY = '?cartItemId=66c0000000000000000c0001&token=x#upload';

describe('withoutQuery', () => {
  // The cut works on text without parsing an address, so relative paths are handled like absolute
  // ones: "/user/auth/login#top" is split at "#" and only the first piece is kept. The ":slug" row
  // has no separator and comes back whole.
  it.each([
    [PAGE + QUERY, PAGE],
    ['/api/products?category=a&sortBy=newest', '/api/products'],
    ['/user/auth/login#top', '/user/auth/login'],
    ['/user/panel/products/:slug', '/user/panel/products/:slug'],
    ['', ''],
  ])('%j → %j', (url, expected) => {
    expect(withoutQuery(url)).toBe(expected);
  });
});

describe('scrubReport', () => {
  // The first element of a row only fills the test title. Field names are looked up in lower case
  // but written back as spelled, so "Referer" is cut and keeps its capital. scrubFields does not
  // descend into nested objects, so headers, root span data and child span data each need their
  // own step in scrubReport, and a row here. A list, such as the referer attribute of a span, is
  // cut element by element.
  it.each<[string, ReportEvent, ReportEvent]>([
    [
      'the page address of an error event and its query and referrer',
      {
        request: {
          url: PAGE + QUERY,
          query_string: 'cartItemId=66c0000000000000000c0001&token=x',
          headers: {
            Referer: 'https://shop.example/user/auth/login?returnUrl=%2Fcart',
            'User-Agent': 'ua',
          },
        },
      },
      {
        request: {
          url: PAGE,
          headers: { Referer: 'https://shop.example/user/auth/login', 'User-Agent': 'ua' },
        },
      },
    ],
    [
      'a transaction named after its address',
      {
        transaction: '/user/panel/products/banner?token=x',
        tags: { url: PAGE + QUERY, area: 'user' },
      },
      { transaction: '/user/panel/products/banner', tags: { url: PAGE, area: 'user' } },
    ],
    [
      'the data of the root span',
      {
        contexts: {
          trace: {
            op: 'pageload',
            data: { 'url.full': PAGE + QUERY, 'url.query': 'token=x', 'url.path': '/user' },
          },
          browser: { name: 'Chrome' },
        },
      },
      {
        contexts: {
          trace: { op: 'pageload', data: { 'url.full': PAGE, 'url.path': '/user' } },
          browser: { name: 'Chrome' },
        },
      },
    ],
    [
      'child spans: a routing span named after the address and a request span',
      {
        spans: [
          { op: 'ui.angular.routing', description: '/user/panel/products/banner' + QUERY },
          {
            op: 'http.client',
            description: 'GET /api/products',
            data: {
              url: '/api/products?category=a',
              'http.url': 'https://shop.example/api/products?category=a',
              'http.query': '?category=a',
              'http.fragment': '#x',
              'http.request.header.referer': [PAGE + QUERY],
              'http.method': 'GET',
            },
          },
        ],
      },
      {
        spans: [
          { op: 'ui.angular.routing', description: '/user/panel/products/banner' },
          {
            op: 'http.client',
            description: 'GET /api/products',
            data: {
              url: '/api/products',
              'http.url': 'https://shop.example/api/products',
              'http.request.header.referer': [PAGE],
              'http.method': 'GET',
            },
          },
        ],
      },
    ],
    [
      'breadcrumbs of navigations and requests',
      {
        breadcrumbs: [
          {
            category: 'navigation',
            data: { from: '/user/auth/login?returnUrl=%2Fcart', to: '/cart#items' },
          },
          {
            category: 'xhr',
            data: { method: 'GET', url: '/api/cart/summary?deliveryMethod=post', status_code: 200 },
          },
          { category: 'ui.click', message: 'button#pay' },
        ],
      },
      {
        breadcrumbs: [
          { category: 'navigation', data: { from: '/user/auth/login', to: '/cart' } },
          { category: 'xhr', data: { method: 'GET', url: '/api/cart/summary', status_code: 200 } },
          { category: 'ui.click', message: 'button#pay' },
        ],
      },
    ],
  ])('cuts the query from %s', (_case, event, expected) => {
    // toEqual treats a key set to undefined like an absent one, so for "query_string" or
    // "http.query" this proves that no value survives.
    expect(scrubReport(event)).toEqual(expected);
  });

  it('keeps route templates and everything that is no address', () => {
    const event: ReportEvent = {
      transaction: '/user/panel/products/:slug',
      exception: {
        values: [{ type: 'HttpRequestError', value: 'HTTP 502 GET /api/products/:id' }],
      },
      tags: { 'http.status_code': '502' },
      contexts: { http: { route: '/api/products/:id' } },
      fingerprint: ['http-request-error', 'GET', '/api/products/:id', '502'],
    };
    // The input can serve as the expectation because scrubReport writes to a copy. The contexts
    // stay untouched as they hold no trace data, and "http.status_code" is in neither field set.
    expect(scrubReport(event)).toEqual(event);
  });
});

describe('scrubBreadcrumb', () => {
  // The console row has no data, so the breadcrumb is returned as it came and the "?" in its
  // message survives. In the navigation row "/" has nothing to cut, while "to" loses "?token=x".
  it.each([
    [
      { category: 'fetch', data: { url: '/api/products?category=a', method: 'GET' } },
      { category: 'fetch', data: { url: '/api/products', method: 'GET' } },
    ],
    [
      { category: 'navigation', data: { from: '/', to: '/user/panel/products/banner?token=x' } },
      { category: 'navigation', data: { from: '/', to: '/user/panel/products/banner' } },
    ],
    [
      { category: 'console', message: 'a?b' },
      { category: 'console', message: 'a?b' },
    ],
  ])('%j', (breadcrumb, expected) => {
    expect(scrubBreadcrumb(breadcrumb)).toEqual(expected);
  });
});
