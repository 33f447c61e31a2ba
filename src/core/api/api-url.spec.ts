/*
 * Holds apiUrl to the addresses RequestBuilder gives, since plain calls and endpoint functions
 * must reach the same place for the same values. One table covers values that can be escaped, the
 * other those that must be refused.
 */
import { apiUrl } from './api-url';
import { viewFileRequest } from './functions/files';
import { PathSegmentError } from './path-segment';
import { RequestBuilder } from './request-builder';

/** The address the endpoint functions' builder gives for the same template and values. */
function builderUrl(path: string, values: Record<string, unknown>): string {
  const builder = new RequestBuilder('/api', path, 'GET');
  for (const [name, value] of Object.entries(values)) {
    builder.path(name, value);
  }
  return builder.build().url;
}

describe('apiUrl', () => {
  // "../admin" is accepted because its slash is escaped, leaving the single segment "..%2Fadmin";
  // a bare ".." has nothing to escape and is refused in the next table.
  it.each<[string, Record<string, unknown>, string]>([
    ['/users/me', {}, '/api/users/me'],
    ['/files/{id}/view', { id: 'a/b?c#d' }, '/api/files/a%2Fb%3Fc%23d/view'],
    ['/files/{id}/view', { id: 'طرح ۱' }, '/api/files/%D8%B7%D8%B1%D8%AD%20%DB%B1/view'],
    ['/files/{id}/view', { id: '../admin' }, '/api/files/..%2Fadmin/view'],
    [
      '/{actor}/orders/{orderId}/items/{itemIndex}',
      { actor: 'admin', orderId: 'o 1', itemIndex: 0 },
      '/api/admin/orders/o%201/items/0',
    ],
  ])('fills %s from %j as the endpoint functions do', (path, values, expected) => {
    expect(apiUrl('/api', path, values)).toBe(expected);
    // The literal above pins the escaping itself; this comparison catches the two builders
    // drifting apart.
    expect(apiUrl('/api', path, values)).toBe(builderUrl(path, values));
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty id', { id: '' }],
    ['the id "."', { id: '.' }],
    ['the id ".."', { id: '..' }],
    ['no id at all', {}],
  ])('refuses %s, which would send the call to another address', (_case, values) => {
    // A PATH is typed `string`, so only the check at run time stands.
    expect(() => apiUrl('/api', viewFileRequest.PATH, values)).toThrow(PathSegmentError);
  });
});
