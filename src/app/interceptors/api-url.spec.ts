/*
 * Checks which request addresses count as lying on the API root, where origin and whole path
 * segments must match after both are resolved.
 */
import { isUnderApiRoot } from './api-url';

describe('isUnderApiRoot', () => {
  const page = 'https://shop.example/user/panel/orders';
  // With this page, "api/users/me" resolves to "/user/panel/api/users/me" and "/api/../admin" to
  // "/admin", so both fall outside "/api".
  it.each([
    ['/api', '/api', true],
    ['/api/users/me', '/api', true],
    ['https://shop.example/api/cart', '/api', true],
    ['api/users/me', '/api', false],
    ['/apiary', '/api', false],
    ['/api/../admin', '/api', false],
    ['https://evil.example/api/users/me', '/api', false],
    ['//evil.example/api/users/me', '/api', false],
    ['https://api.shop.example/v1/cart', 'https://api.shop.example/v1', true],
    ['https://api.shop.example.evil.example/v1/cart', 'https://api.shop.example/v1', false],
    ['https://api.shop.example/v10/cart', 'https://api.shop.example/v1', false],
    ['/api/cart', 'https://api.shop.example/v1', false],
    ['https://api.shop.example/anything', 'https://api.shop.example/', true],
    ['http://[bad', '/api', false],
  ])('%s under %s → %s', (url, apiUrl, expected) => {
    expect(isUnderApiRoot(url, apiUrl, page)).toBe(expected);
  });
});
