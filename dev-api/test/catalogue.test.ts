/*
 * Covers what a customer meets on the way to an order: price calculation, the category tree with
 * its valid configurations, and the cart. The price tests send a configuration and compare the
 * amounts and the quote status that come back. The cart test adds the same document configuration,
 * so its item must carry the amount the calculator gave, and the summary builds on that amount. A
 * staff deletion of a category that is still in use is tested here as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CATALOGUE_IDS } from '../src/seed-catalogue.ts';
import { CUSTOMER, STAFF, bearer, startServer } from './fixture.ts';

const SECOND_CUSTOMER = { phone: '09197654321', password: 'Secret123' };

/**
 * The printed total is 60 pages × 2 copies = 120. Both quantity and countOfCopies are 2, yet the
 * copies count once: 648000 / 5400 is 120 pages, not 240.
 */
const documentConfig = {
  productId: CATALOGUE_IDS.products.documentPrint,
  quantity: 2,
  countOfCopies: 2,
  countOfPages: 60,
  size: 'a4',
  color: 'fullColor',
  side: 'double_sided',
  binding: { type: 'springThin' },
  selectedOptions: { size: 'a4', color: 'fullColor', side: 'double_sided' },
};

describe('price calculator', () => {
  // The body is unknown so that malformed values, such as a bare array, can be sent too. The cast
  // only satisfies the type checker.
  const calculate = (server: ReturnType<typeof startServer>, body: unknown) =>
    server.app.inject({ method: 'POST', url: '/api/price-calculator', payload: body as object });

  it('prices the pages at their quantity tier and the binding per copy', async () => {
    const response = await calculate(startServer(), documentConfig);
    assert.equal(response.statusCode, 200);
    const { data } = response.json();
    // 120 pages reach the tier from 100 pages: 6000 × 0.9 per page; binding 25000 per copy.
    assert.deepEqual([data.printPrice, data.bindingPrice, data.amount], [648000, 50000, 698000]);
    assert.equal(data.pricingSnapshot.pricingStatus, 'priced');
  });

  it('prices services by rule and leaves the shop-priced ones as pending quotes', async () => {
    const server = startServer();
    const card = await calculate(server, {
      productId: 'business-card',
      quantity: 500,
      side: 'double_sided',
      selectedOptions: {
        paperType: 'glossy',
        side: 'double_sided',
        lamination: 'matte',
        goldFoil: true,
      },
    });
    const { pricingSnapshot, optionPrice } = card.json().data;
    // Gold foil has no automatic price, so the 175000 covers the other options and the foil is
    // listed under pendingQuotes. An order with some prices known and some open is a
    // partial_quote.
    assert.equal(optionPrice, 175000);
    assert.equal(pricingSnapshot.adjustments[0].metadata.ruleName, 'کارت ویزیت — سلفون مات');
    assert.equal(pricingSnapshot.pricingStatus, 'partial_quote');
    assert.deepEqual(
      pricingSnapshot.pendingQuotes.map((quote: { optionId: string }) => quote.optionId),
      ['goldFoil'],
    );

    const mug = (await calculate(server, { productId: 'custom-mug', quantity: 10 })).json().data;
    // Nothing about the mug can be priced by rule, so the amount stays 0 and the status is
    // quote_required. A zero amount here means not yet priced, not free.
    assert.deepEqual([mug.amount, mug.pricingSnapshot.pricingStatus], [0, 'quote_required']);
  });

  it('answers 404 for an unknown product and 400 for what cannot be priced', async () => {
    const server = startServer();
    const cases: [unknown, number][] = [
      [{ productId: 'no-such-product', quantity: 1 }, 404],
      [{ productId: 'poster', quantity: 0 }, 400],
      [
        { productId: 'business-card', quantity: 250, selectedOptions: { paperType: 'glossy' } },
        400,
      ],
      [{ productId: 'banner', quantity: 1, selectedOptions: { printQuality: 'premium' } }, 400],
      [{ ...documentConfig, size: 'b5', color: 'blackAndWhite', side: 'single_sided' }, 400],
      [[], 400],
    ];
    for (const [body, status] of cases) {
      const response = await calculate(server, body);
      assert.equal(response.statusCode, status, JSON.stringify(body));
      // Every refusal must also carry a message for the caller, whatever its status.
      assert.ok(response.json().message);
    }
  });
});

describe('catalogue', () => {
  it('serves the customer tree without deleted, switched-off and, unless asked, empty branches', async () => {
    const server = startServer();
    // Flattens the nested tree into a list of slugs, parents ahead of their children, so that a
    // category can be looked for at any depth.
    const slugs = async (includeEmpty: boolean) => {
      const tree = (await server.get(`/api/categories/tree?includeEmpty=${includeEmpty}`)).json();
      const all: string[] = [];
      const walk = (nodes: { slug: string; children: unknown[] }[]) =>
        nodes.forEach((node) => {
          all.push(node.slug);
          walk(node.children as typeof nodes);
        });
      walk(tree);
      return all;
    };
    const withEmpty = await slugs(true);
    const withoutEmpty = await slugs(false);
    // The packaging category is live but empty, so it appears only when empty branches are asked
    // for.
    assert.ok(withEmpty.includes('packaging') && !withoutEmpty.includes('packaging'));
    assert.ok(withoutEmpty.includes('thesis') && withoutEmpty.includes('documents'));
    // These two are looked for in the fuller list, which shows that includeEmpty does not bring
    // back deleted or switched-off categories.
    for (const hidden of ['desk-calendars', 'promo-gifts']) {
      assert.ok(!withEmpty.includes(hidden), hidden);
    }
  });

  it('lists valid configurations by id or slug and keeps an encoded id inside its endpoint', async () => {
    const server = startServer();
    const bySlug = (await server.get('/api/price-rules/configurations/business-card')).json();
    assert.deepEqual(bySlug.configurations[0], {
      selectedOptions: { paperType: 'glossy', side: 'single_sided' },
    });
    // Once decoded, the id reads ../../price-rules. It has to be treated as the name of a product
    // that does not exist and give 404, not step up the path to the rules endpoint.
    const escaped = await server.get('/api/price-rules/configurations/..%2F..%2Fprice-rules');
    assert.equal(escaped.statusCode, 404);
  });

  it('refuses to delete a category with sub-categories, naming the counts', async () => {
    const server = startServer();
    const staff = bearer(await server.token(STAFF));
    // The booklets category has one sub-category and one product. Either link blocks the deletion,
    // and the details give both counts so that the caller can tell what to move first.
    const response = await server.app.inject({
      method: 'DELETE',
      url: `/api/categories/${CATALOGUE_IDS.categories.booklets}`,
      headers: staff,
    });
    assert.equal(response.statusCode, 409);
    assert.deepEqual(response.json().details, {
      linkedSubcategoriesCount: 1,
      linkedProductsCount: 1,
    });
  });
});

describe('cart', () => {
  it('keeps one cart per customer and totals it for a delivery method', async () => {
    const server = startServer();
    const ali = bearer(await server.token(CUSTOMER));
    const reza = bearer(await server.token(SECOND_CUSTOMER));
    const added = await server.post(
      '/api/cart/add',
      { config: documentConfig, fileIds: ['f1'] },
      ali,
    );
    assert.equal(added.statusCode, 201);
    const itemId = added.json().id;

    const items = (await server.get('/api/cart/items', ali)).json();
    // The binding was sent as an object with a type, and comes back flattened as bindingType among
    // the selected options.
    assert.deepEqual(
      [items.length, items[0].amount, items[0].selectedOptions.bindingType],
      [1, 698000, 'springThin'],
    );
    assert.deepEqual((await server.get('/api/cart/items', reza)).json(), []);
    // Another customer's item answers 404, not 403, so the reply does not reveal that the id
    // exists.
    const foreign = await server.app.inject({
      method: 'DELETE',
      url: `/api/cart/${itemId}`,
      headers: reza,
    });
    assert.equal(foreign.statusCode, 404);

    const summary = (await server.get('/api/cart/summary?deliveryMethod=post', ali)).json().data;
    // Delivery by post adds 45000 and 15000 to the folders, giving 758000. With everything priced,
    // no quote is required.
    assert.deepEqual(
      [summary.foldersAmount, summary.totalAmount, summary.requiresQuote],
      [698000, 698000 + 45000 + 15000, false],
    );
    assert.equal((await server.get('/api/cart/items')).statusCode, 401);
  });
});
