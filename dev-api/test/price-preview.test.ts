/*
 * Tests the price calculation that staff use to try out a product, mainly where it differs from
 * the customers' calculator. The preview prices the draft, even for a product never published,
 * while customers get the published version or a 404. Two tests send a product to both endpoints
 * to show this; the rest cover refused input and access. Amounts depend on the seeded price rules.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CATALOGUE_IDS } from '../src/seed-catalogue.ts';
import { CUSTOMER, STAFF, type TestServer, bearer, startServer } from './fixture.ts';

const P = CATALOGUE_IDS.products;
const PREVIEW = '/api/admin/price-calculator/preview';

/** A poster-type product that is only a draft: never published, not active. */
const DRAFT = {
  name: 'پوستر تبلیغاتی',
  slug: 'promo-poster',
  productTypeKey: 'poster',
  pricingModel: 'per_copy',
  pricingUnit: 'copy',
  configurableOptions: [
    {
      key: 'size',
      label: 'اندازه',
      controlType: 'select',
      valueType: 'string',
      required: true,
      values: [{ valueKey: 'a3', label: 'A3' }],
    },
  ],
  availableServices: [],
  constraints: { minQuantity: 1, requiresFile: false },
  categoryIds: [],
};

/**
 * Signs in on each call, so a test that needs the token for other requests too makes its own
 * headers instead.
 */
async function preview(server: TestServer, body: object, account = STAFF) {
  return server.post(PREVIEW, body, bearer(await server.token(account)));
}

describe('staff price preview', () => {
  it('prices a combination with the rules and answers the three amounts', async () => {
    const server = startServer();
    const answer = await preview(server, {
      productId: P.poster,
      quantity: 3,
      selectedOptions: { size: 'a4' },
    });
    assert.equal(answer.statusCode, 200);
    // Three copies at 30000 each make 90000, and with no extra cost for options the print price is
    // the whole amount.
    assert.deepEqual(answer.json(), { data: { amount: 90000, printPrice: 90000, optionPrice: 0 } });
  });

  it('prices a saved draft that customers cannot order yet', async () => {
    const server = startServer();
    const headers = bearer(await server.token(STAFF));
    const created = await server.app.inject({
      method: 'POST',
      url: '/api/products',
      headers,
      payload: DRAFT,
    });
    const id = created.json<{ _id: string }>()._id;
    const body = { productId: id, quantity: 2, selectedOptions: { size: 'a3' } };

    // The draft exists but is not published, so the public endpoint treats it as unknown. The same
    // body succeeds for staff below.
    assert.equal((await server.post('/api/price-calculator', body)).statusCode, 404);
    const answer = await server.post(PREVIEW, body, headers);
    assert.equal(answer.statusCode, 200);
    // Two A3 copies at 45000 each. The total equals that of three A4 copies elsewhere in these
    // tests only by coincidence.
    assert.equal(answer.json<{ data: { amount: number } }>().data.amount, 90000);
  });

  it('prices the draft of a published product, not what customers see', async () => {
    const server = startServer();
    const headers = bearer(await server.token(STAFF));
    // The draft prices the poster at a fixed price, whatever the quantity.
    const saved = await server.app.inject({
      method: 'PUT',
      url: `/api/products/${P.poster}/draft`,
      headers,
      payload: { ...DRAFT, slug: 'poster', pricingModel: 'fixed', expectedDraftRevision: 1 },
    });
    // Checked first, because with an unsaved draft the comparison below would prove nothing.
    assert.equal(saved.statusCode, 200);
    const body = { productId: P.poster, quantity: 3, selectedOptions: { size: 'a4' } };

    // The customer request also carries `size` at the top level, while the staff one sends it in
    // `selectedOptions` only.
    const customer = await server.post('/api/price-calculator', { ...body, size: 'a4' });
    assert.equal(customer.json<{ data: { amount: number } }>().data.amount, 90000);
    const staff = await server.post(PREVIEW, body, headers);
    // The same three copies cost customers 3 × 30000 = 90000 under the published per-copy price,
    // but 30000 under the draft's fixed price. Getting 90000 here would mean that the preview had
    // read the published version.
    assert.equal(staff.json<{ data: { amount: number } }>().data.amount, 30000);
  });

  // `as const` at the end keeps every row a tuple. Without it, `body` and `status` would share one
  // union type and no longer fit the calls below.
  for (const [title, body, status, message] of [
    [
      'a combination no rule prices',
      { productId: P.poster, quantity: 1, selectedOptions: { size: 'b5' } },
      400,
      'برای این ترکیب از گزینه‌ها قیمتی ثبت نشده است.',
    ],
    [
      'an unknown product',
      { productId: '665fb0d000000000000000ff', quantity: 1 },
      404,
      'محصول یافت نشد.',
    ],
    ['a deleted product', { productId: P.retiredFlyer, quantity: 1 }, 404, 'محصول یافت نشد.'],
    [
      'a quantity of 0',
      { productId: P.poster, quantity: 0 },
      400,
      'تعداد باید عددی صحیح و بزرگتر از صفر باشد.',
    ],
  ] as const) {
    it(`refuses ${title} with a Persian message`, async () => {
      const answer = await preview(startServer(), body);
      assert.equal(answer.statusCode, status);
      // The message is turned into JSON before the search, so the text is found whether the server
      // sends a string or a list of strings.
      assert.match(
        JSON.stringify(answer.json<{ message: unknown }>().message),
        new RegExp(message),
      );
    });
  }

  it('is for staff only', async () => {
    const answer = await preview(
      startServer(),
      { productId: P.poster, quantity: 1, selectedOptions: { size: 'a4' } },
      CUSTOMER,
    );
    // The body is one that staff can price, so only the account explains the refusal.
    assert.equal(answer.statusCode, 403);
  });
});
