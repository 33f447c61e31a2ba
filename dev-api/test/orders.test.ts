/*
 * Runs the customer's side of an order against the server: checkout from the cart, file upload and
 * download, and the decision on a design. Each test starts a server and signs in, and several then
 * repeat a request under another account or a second time to show that it is refused. The checkout
 * test is a chain in which the cart's summary supplies the total that the order must be placed
 * with.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SEED_ORDERS } from '../src/seed-orders.ts';
import { CUSTOMER, bearer, startServer } from './fixture.ts';

/**
 * The other account in the ownership checks; it has to exist in the seed.
 */
const SECOND_CUSTOMER = { phone: '09197654321', password: 'Secret123' };

const DOCUMENT_PRINT = {
  productId: '665fb0d00000000000000001',
  quantity: 2,
  countOfCopies: 2,
  size: 'a4',
  color: 'blackAndWhite',
  side: 'single_sided',
  countOfPages: 10,
  fileIds: [],
};

const HOME = {
  title: 'خانه',
  recipientName: 'علی رضایی',
  recipientPhone: '09121234567',
  province: 'تهران',
  city: 'تهران',
  fullAddress: 'خیابان انقلاب، کوچه بهار، پلاک ۱۲',
  isDefault: true,
};

/** A multipart form body with the file first and the upload type after it, as the client sends it. */
function uploadForm(name: string, type: string, data: Buffer, uploadType?: string) {
  // In the body each use is preceded by two more dashes, and the last one is also followed by two.
  // The header names the boundary without them; a mismatch would leave the parser with no parts.
  const boundary = '----shop-test-boundary';
  // Joined as buffers, not strings, so the file's bytes are not re-encoded. The `\r\n` after
  // `data` belongs to the next boundary and is not part of the file.
  const parts = [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from('\r\n'),
    ...(uploadType
      ? [
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="uploadType"\r\n\r\n${uploadType}\r\n`,
          ),
        ]
      : []),
    Buffer.from(`--${boundary}--\r\n`),
  ];
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('checkout', () => {
  it('refuses with 409 a total that the cart no longer gives, and places the order at the shown total', async () => {
    const server = startServer();
    const headers = bearer(await server.token(CUSTOMER));
    const added = await server.post(
      '/api/cart/add',
      { config: DOCUMENT_PRINT, fileIds: [] },
      headers,
    );
    assert.equal(added.statusCode, 201);
    // Asked for with the same delivery method as the checkout below, so that both totals cover the
    // same thing.
    const summary = (await server.get('/api/cart/summary?deliveryMethod=post', headers)).json()
      .data;

    // The expected total is 1000 lower than the cart's, as if the price had risen since the
    // customer saw it.
    const stale = await server.post(
      '/api/users/orders/checkout',
      {
        deliveryMethod: 'post',
        shippingAddress: HOME,
        expectedTotalAmount: summary.totalAmount - 1000,
      },
      headers,
    );
    assert.equal(stale.statusCode, 409);
    assert.equal(typeof stale.json().message, 'string');
    // A refused checkout must not use up the cart, because the second attempt below orders from
    // it.
    assert.equal(
      (await server.get('/api/cart/items', headers)).json().length,
      1,
      'the cart is kept',
    );

    const placed = await server.post(
      '/api/users/orders/checkout',
      { deliveryMethod: 'post', shippingAddress: HOME, expectedTotalAmount: summary.totalAmount },
      headers,
    );
    assert.equal(placed.statusCode, 201);
    const result = placed.json();
    assert.equal(result.orderStatus, 'pending_payment');
    assert.equal(result.totalAmount, summary.totalAmount);

    const order = (await server.get(`/api/users/orders/${result.orderId}`, headers)).json();
    // The stored order is read back, so the agreed total is checked there and not just in the
    // checkout answer.
    assert.equal(order.calculatedPrice, summary.totalAmount);
    assert.equal(order.shippingAddress.province, 'تهران');
    assert.equal(order.workflow.nextAction.key, 'complete_payment');
    // Placing the order empties the cart.
    assert.deepEqual((await server.get('/api/cart/items', headers)).json(), []);
  });

  it("keeps one customer's orders from another", async () => {
    const server = startServer();
    const headers = bearer(await server.token(SECOND_CUSTOMER));
    const response = await server.get(`/api/users/orders/${SEED_ORDERS.delivered}`, headers);
    assert.equal(response.statusCode, 404);
  });
});

describe('file upload', () => {
  it('keeps the bytes and serves them back with their stored type, to the uploader only', async () => {
    const server = startServer();
    const headers = bearer(await server.token(CUSTOMER));
    // `latin1` writes one byte for each character, giving 16 bytes that include zeros. Handling
    // them as zero-terminated text would show up in the comparison below.
    const data = Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1');
    const form = uploadForm('پوستر همایش.webp', 'image/webp', data);

    const uploaded = await server.app.inject({
      method: 'POST',
      url: '/api/files/upload',
      headers: { ...headers, ...form.headers },
      payload: form.payload,
    });
    assert.equal(uploaded.statusCode, 201);
    const stored = uploaded.json();
    // 24 hex digits, the written form of a MongoDB ObjectId.
    assert.match(stored._id, /^[0-9a-f]{24}$/);
    assert.equal(stored.originalName, 'پوستر همایش.webp');
    assert.equal(stored.mimeType, 'image/webp');
    assert.equal(stored.size, data.length);
    // The form left the `uploadType` part out, so this is the default.
    assert.equal(stored.uploadType, 'document');

    const view = await server.get(`/api/files/${stored._id}/view`, headers);
    assert.equal(view.statusCode, 200);
    assert.equal(view.headers['content-type'], 'image/webp');
    // Tells browsers to keep to the stored type instead of guessing one from the content.
    assert.equal(view.headers['x-content-type-options'], 'nosniff');
    // `rawPayload` is the undecoded buffer; `body` would turn the bytes into text first.
    assert.deepEqual(view.rawPayload, data);

    const stranger = bearer(await server.token(SECOND_CUSTOMER));
    // Signed in but not the uploader gives 404, while no token at all gives 401.
    assert.equal((await server.get(`/api/files/${stored._id}/view`, stranger)).statusCode, 404);
    assert.equal((await server.get(`/api/files/${stored._id}/download`)).statusCode, 401);
  });

  it('counts the pages of a PDF and refuses a staff-only upload type from a customer', async () => {
    const server = startServer();
    const headers = bearer(await server.token(CUSTOMER));
    // The `/Count` entry and the number of `/Type /Page` objects both say 2, so either way of
    // counting passes. The `/Type /Pages` node is not a page: taking it for one would give 3.
    const pdf = Buffer.from(
      '%PDF-1.4\n1 0 obj << /Type /Pages /Count 2 >>\n2 0 obj << /Type /Page >>\n3 0 obj << /Type /Page >>\n',
    );
    const send = (uploadType?: string) => {
      const form = uploadForm('jozve.pdf', 'application/pdf', pdf, uploadType);
      return server.app.inject({
        method: 'POST',
        url: '/api/files/upload',
        headers: { ...headers, ...form.headers },
        payload: form.payload,
      });
    };

    assert.equal((await send()).json().pageCount, 2);
    // The same file was accepted above, so the upload type alone decides: `avatar` is refused with
    // 403, `poster` with 400.
    assert.equal((await send('avatar')).statusCode, 403);
    assert.equal((await send('poster')).statusCode, 400);
  });
});

describe('design review', () => {
  it('moves the order on once the customer approves, and refuses a second decision', async () => {
    const server = startServer();
    const headers = bearer(await server.token(CUSTOMER));
    const url = `/api/users/orders/${SEED_ORDERS.awaitingDesignApproval}/items/0/design-approval`;
    // A function, because the same request is sent twice: the first moves the order to
    // `processing`, the second finds the design already decided.
    const approve = () =>
      server.app.inject({ method: 'PUT', url, headers, payload: { action: 'approve' } });

    const first = await approve();
    assert.equal(first.statusCode, 200);
    assert.equal(first.json().designStatus, 'approved');
    assert.equal(first.json().approvedByType, 'customer');
    const order = (
      await server.get(`/api/users/orders/${SEED_ORDERS.awaitingDesignApproval}`, headers)
    ).json();
    assert.equal(order.orderStatus, 'processing');

    assert.equal((await approve()).statusCode, 409);
  });
});
