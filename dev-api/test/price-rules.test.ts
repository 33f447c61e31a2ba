/*
 * Sends the staff price-rule requests to one server that the whole suite shares. The before hook
 * starts it and turns a staff token into headers, which the list helper and the write tests reuse.
 * The staff requests also carry an x-dev-scope header; the create test reads back under the same
 * value it wrote with, apart from the reads that go out under 'list'.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { CUSTOMER, STAFF, type TestServer, bearer, startServer } from './fixture.ts';

const POSTER = '665fb0d00000000000000004';
const MISSING = '665fe1e0ffffffffffffffff';

interface Page {
  data: { _id: string; name: string; basePrice: number; isActive: boolean; productId?: string }[];
  pagination: { total: number; skip: number; limit: number };
}

describe('the staff price-rule list and writes', () => {
  let server: TestServer;
  let staff: Record<string, string>;

  before(async () => {
    server = startServer();
    staff = bearer(await server.token(STAFF));
  });

  const list = async (query: string, scope = 'list') => {
    const response = await server.get(`/api/admin/price-rules?${query}`, {
      ...staff,
      'x-dev-scope': scope,
    });
    assert.equal(response.statusCode, 200);
    return response.json<Page>();
  };

  it('sorts by the base price either way and pages after sorting', async () => {
    // The first three prices of this list reversed are the expected top page, so the limit has to
    // cover the whole set; a list cut at 100 would lose the highest prices.
    const all = await list('limit=100&sortBy=basePrice&sortOrder=asc');
    const prices = all.data.map((rule) => rule.basePrice);
    // sort() reorders in place, so without the copy this would compare the array with itself.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    const top = await list('limit=3&sortBy=basePrice&sortOrder=desc');
    // Prices are compared rather than ids, so rules with equal prices may come in either order.
    assert.deepEqual(
      top.data.map((rule) => rule.basePrice),
      [...prices].reverse().slice(0, 3),
    );
    assert.deepEqual(top.pagination, { total: all.pagination.total, skip: 0, limit: 3 });
  });

  it('filters on the product, the type and the state; a search of spaces filters nothing', async () => {
    const everything = await list('limit=100');
    assert.equal(
      (await list('limit=100&search=%20%20')).pagination.total,
      everything.pagination.total,
    );
    const inactive = await list('limit=100&isActive=false');
    // every() is true for an empty list, so the length has to be checked as well.
    assert.ok(inactive.data.length > 0);
    assert.ok(inactive.data.every((rule) => !rule.isActive));
    const posters = await list('productTypeKey=poster');
    assert.deepEqual(posters.data.map((rule) => rule.name).sort(), ['پوستر A3', 'پوستر A4']);
    // The poster product starts with no rules of its own, which is why the create test can expect
    // exactly one name.
    assert.equal((await list(`productId=${POSTER}`)).pagination.total, 0);
  });

  it('lists a new rule of a product under that product', async () => {
    const headers = { ...staff, 'x-dev-scope': 'create' };
    const created = await server.post(
      '/api/admin/price-rules',
      {
        productId: POSTER,
        name: 'پوستر A4 ویژه',
        productTypeKey: 'poster',
        pricingModel: 'per_copy',
        pricingUnit: 'copy',
        match: [{ attributeKey: 'size', value: 'a4' }],
        basePrice: 28000,
      },
      headers,
    );
    assert.equal(created.statusCode, 201);
    const mine = await list(`productId=${POSTER}`, 'create');
    assert.deepEqual(
      mine.data.map((rule) => rule.name),
      ['پوستر A4 ویژه'],
    );
  });

  it('answers 404 for a rule it does not have, on every call by id', async () => {
    const headers = { ...staff, 'x-dev-scope': 'missing' };
    for (const method of ['GET', 'PUT', 'DELETE'] as const) {
      // Spreading false adds nothing, so GET and DELETE go out without a body.
      const response = await server.app.inject({
        method,
        url: `/api/admin/price-rules/${MISSING}`,
        headers,
        ...(method === 'PUT' && { payload: { isActive: false } }),
      });
      assert.equal(response.statusCode, 404, method);
      assert.equal(response.json<{ message: string }>().message, 'قانون قیمت یافت نشد.');
    }
  });

  it('is for staff only', async () => {
    const customer = bearer(await server.token(CUSTOMER));
    // A valid token of the wrong role gives 403, no token at all gives 401.
    assert.equal((await server.get('/api/admin/price-rules', customer)).statusCode, 403);
    assert.equal((await server.get('/api/admin/price-rules')).statusCode, 401);
  });
});
