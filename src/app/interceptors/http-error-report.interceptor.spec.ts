/*
 * Covers the pure functions behind the HTTP error report: reducing an address to its route
 * template, choosing which failures to report, and building the error with its grouping data. They
 * are called directly, without an HTTP client or the error-tracking client.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpErrorResponse } from '@angular/common/http';
import {
  buildHttpErrorReport,
  isReportableHttpError,
  toRouteTemplate,
} from './http-error-report.interceptor';

describe('toRouteTemplate', () => {
  // The address is parsed before its segments are compared, which resolves ".." and encodes the
  // space: "/api/a/../orders/7" becomes "/api/orders/7" and then "/api/orders/:id". A segment must
  // match an id pattern in full, so "12a" stays.
  it.each([
    [
      '/api/users/orders/5F0C1A2B3C4D5E6F7A8B9C0D/items/3/design-file?x=1',
      '/api/users/orders/:id/items/:id/design-file',
    ],
    ['/api/orders/123/456', '/api/orders/:id/:id'],
    ['/api/files/2f1e0c7a-9b3d-4c5e-8f6a-1b2c3d4e5f60/download', '/api/files/:id/download'],
    // Version 6 and a bad variant digit are not ids of the kinds grouped here.
    [
      '/api/files/2f1e0c7a-9b3d-6c5e-8f6a-1b2c3d4e5f60',
      '/api/files/2f1e0c7a-9b3d-6c5e-8f6a-1b2c3d4e5f60',
    ],
    [
      '/api/files/2f1e0c7a-9b3d-4c5e-7f6a-1b2c3d4e5f60',
      '/api/files/2f1e0c7a-9b3d-4c5e-7f6a-1b2c3d4e5f60',
    ],
    ['/api/orders/12a/x', '/api/orders/12a/x'],
    ['/api/products/v2#frag', '/api/products/v2'],
    ['/api/a/../orders/7', '/api/orders/:id'],
    ['https://shop.example/api/carts/99', '/api/carts/:id'],
    ['/api/search/a b', '/api/search/a%20b'],
  ])('%s → %s', (url, template) => {
    expect(toRouteTemplate(url)).toBe(template);
  });
});

describe('isReportableHttpError', () => {
  // The response address is fixed on the API, so the rows for outside addresses are refused
  // because of the request's own address.
  const error = (status: number) => new HttpErrorResponse({ status, url: '/api/x' });
  it.each([
    ['/api/users/orders', 0, true],
    ['/api/users/orders', 500, true],
    ['/api/users/orders', 503, true],
    ['/api', 502, true],
    ['/api/users/orders', 404, false],
    ['/api/users/orders', 409, false],
    ['/api/users/orders', 422, false],
    ['/apiary/orders', 500, false],
    ['https://outside.example/api/x', 500, false],
    ['/assets/logo.png', 500, false],
  ])('%s with status %s → %s', (url, status, expected) => {
    expect(isReportableHttpError(new HttpRequest('GET', url), error(status))).toBe(expected);
  });
});

describe('buildHttpErrorReport', () => {
  it('names, groups and tags a failure by method, route and status', () => {
    // The method is given in lower case to show that it is raised once and used alike in message,
    // fingerprint and tags.
    const report = buildHttpErrorReport('get', '/api/users/orders/5f0c1a2b3c4d5e6f7a8b9c0d', 502);
    expect(report.error.name).toBe('HttpRequestError');
    expect(report.error.message).toBe('HTTP 502 GET /api/users/orders/:id');
    expect(report.context).toEqual({
      level: 'error',
      fingerprint: ['http-request-error', 'GET', '/api/users/orders/:id', '502'],
      tags: { 'error.source': 'http-interceptor', 'http.method': 'GET', 'http.status_code': '502' },
      contexts: { http: { method: 'GET', route: '/api/users/orders/:id', status_code: '502' } },
    });
  });

  it('reads a missing answer as "network"', () => {
    const report = buildHttpErrorReport('POST', '/api/cart/items', 0);
    expect(report.error.message).toBe('HTTP network POST /api/cart/items');
    // The status is the last part of the fingerprint, so unanswered requests group apart from a
    // 502 on the same route.
    expect(report.context.fingerprint[3]).toBe('network');
  });
});
