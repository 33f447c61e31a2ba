/*
 * Tests the staff operations that change categories: reordering, updating, deleting and assigning
 * products in bulk. Most tests get a server with a signed-in staff account from one helper, send a
 * write and then fetch the category list again to see its effect. Every test works on its own
 * server, so the expected counts do not depend on the order of the tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CATALOGUE_IDS } from '../src/seed-catalogue.ts';
import { CUSTOMER, STAFF, bearer, startServer } from './fixture.ts';

const C = CATALOGUE_IDS.categories;
const P = CATALOGUE_IDS.products;

/**
 * Starts a server, signs staff in and returns two closures over that session. Since list makes a
 * new request at each call, it has to be called after a write to show the result.
 */
async function staffServer() {
  const server = startServer();
  const staff = bearer(await server.token(STAFF));
  // Spreading an undefined payload adds no key, so a DELETE without a payload is sent without a
  // body.
  const send = (method: 'PUT' | 'POST' | 'DELETE', url: string, payload?: object) =>
    server.app.inject({ method, url, headers: staff, ...(payload && { payload }) });
  const list = async () =>
    (await server.get('/api/categories?includeDeleted=false', staff)).json<
      { id: string; displayOrder: number; description?: string; productCount: number }[]
    >();
  return { server, send, list };
}

describe('category writes of the back office', () => {
  it('answers 403 to a customer for each of them', async () => {
    const server = startServer();
    const customer = bearer(await server.token(CUSTOMER));
    // The empty body names no category or product, yet the answer must be 403, so the role is
    // decided ahead of the content.
    for (const [method, url] of [
      ['PUT', '/api/categories/reorder'],
      ['DELETE', `/api/categories/${C.packaging}`],
      ['POST', '/api/products/bulk-category-assignment'],
    ] as const) {
      const response = await server.app.inject({ method, url, headers: customer, payload: {} });
      assert.equal(response.statusCode, 403, `${method} ${url}`);
    }
  });

  it('reorders the live children of a parent and refuses a list that is not exactly them', async () => {
    const { send, list } = await staffServer();
    const moved = await send('PUT', '/api/categories/reorder', {
      parentId: C.offset,
      categoryIds: [C.catalogues, C.businessCards],
    });
    assert.equal(moved.statusCode, 200);
    assert.deepEqual(
      moved.json().map((category: { id: string }) => category.id),
      [C.catalogues, C.businessCards],
    );
    // Only the relative order is compared, so the server is free to choose the displayOrder
    // numbers.
    const orders = new Map((await list()).map((category) => [category.id, category.displayOrder]));
    assert.ok(orders.get(C.catalogues)! < orders.get(C.businessCards)!);

    // The lists leave out a child, add an archived one and repeat one. The last has the right
    // length of two, so comparing lengths alone would let it through.
    for (const categoryIds of [
      [C.catalogues],
      [C.catalogues, C.businessCards, C.archived],
      [C.catalogues, C.catalogues],
    ]) {
      const refused = await send('PUT', '/api/categories/reorder', {
        parentId: C.offset,
        categoryIds,
      });
      assert.equal(refused.statusCode, 409, categoryIds.join());
    }
  });

  it('clears a description sent as the empty text on update', async () => {
    const { send, list } = await staffServer();
    const updated = await send('PUT', `/api/categories/${C.documents}`, {
      name: 'چاپ اسناد و جزوه',
      slug: 'documents',
      parentId: null,
      description: '',
      displayOrder: 1,
      isActive: true,
    });
    assert.equal(updated.statusCode, 200);
    const documents = (await list()).find((category) => category.id === C.documents)!;
    // An empty description is removed, not stored as empty text, so the field is absent from the
    // list.
    assert.equal(documents.description, undefined);
  });

  it('refuses to delete a category with products, and deletes an empty one', async () => {
    const { send } = await staffServer();
    const linked = await send('DELETE', `/api/categories/${C.businessCards}`);
    assert.equal(linked.statusCode, 409);
    assert.deepEqual(linked.json().details, {
      linkedSubcategoriesCount: 0,
      linkedProductsCount: 1,
    });
    assert.equal((await send('DELETE', `/api/categories/${C.packaging}`)).statusCode, 204);
  });

  it('adds the category to the live products named and counts only those', async () => {
    const { send, list } = await staffServer();
    // The third id matches no product. It is passed over without failing the request, and
    // updatedCount is 2, not 3.
    const assigned = await send('POST', '/api/products/bulk-category-assignment', {
      productIds: [P.businessCard, P.poster, 'ffffffffffffffffffffffff'],
      categoryId: C.packaging,
    });
    assert.equal(assigned.statusCode, 200);
    assert.deepEqual(assigned.json(), { updatedCount: 2 });
    const packaging = (await list()).find((category) => category.id === C.packaging)!;
    assert.equal(packaging.productCount, 2);
    // The business card product still counts in its former category, so the assignment adds a
    // category and does not move the product.
    const businessCards = (await list()).find((category) => category.id === C.businessCards)!;
    assert.equal(businessCards.productCount, 1);
  });
});
