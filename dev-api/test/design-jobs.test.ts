/*
 * Checks the staff list of design jobs over HTTP: paging, filters, access, and the effect of
 * uploading a design file. Each test starts its own server and signs in as staff, then mostly
 * reads the list through a shared helper that insists on a 200. The expected rows come from the
 * seed orders, so a change to the seed can change the counts and keys here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SEED_FILES, SEED_ORDERS } from '../src/seed-orders.ts';
import { CUSTOMER, STAFF, bearer, startServer } from './fixture.ts';

interface JobRow {
  orderId: string;
  itemIndex: number;
  orderNumber: string;
  customer: { name: string; phone: string };
  designStatus: string;
  designRevision: number;
  designHistory: { action: string; message?: string }[];
}

interface QueueAnswer {
  jobs: JobRow[];
  totalCount: number;
  /**
   * The number of rows skipped, not a page number: `skip=3` gives 3.
   */
  page: number;
  pageSize: number;
}

const TWO_BANNERS = SEED_ORDERS.twoBannerDesigns;

async function staffServer() {
  const server = startServer();
  const headers = bearer(await server.token(STAFF));
  const queue = async (query = '') => {
    const response = await server.get(`/api/admin/design-jobs?${query}`, headers);
    // The body is the assertion message, so a refused query shows the server's answer.
    assert.equal(response.statusCode, 200, response.body);
    return response.json<QueueAnswer>();
  };
  return { server, headers, queue };
}

/**
 * Order number plus item index identifies a row, since one order can have several jobs:
 * `ORD-20250315-0042:1` is that order's second item.
 */
const keys = (answer: QueueAnswer) =>
  answer.jobs.map((job) => `${job.orderNumber}:${job.itemIndex}`);

describe('the design queue', () => {
  it('answers the row offset of its first job as page', async () => {
    const { queue } = await staffServer();
    const all = await queue('skip=0&limit=10');
    assert.equal(all.totalCount, 5);
    assert.equal(all.page, 0);

    const rest = await queue('skip=3&limit=2');
    assert.deepEqual(
      { page: rest.page, pageSize: rest.pageSize, totalCount: rest.totalCount },
      { page: 3, pageSize: 2, totalCount: 5 },
    );
    // Rows 3 and 4 of the five, counted from 0; this holds only while both reads sort the same
    // way.
    assert.deepEqual(keys(rest), keys(all).slice(3, 5));
  });

  const filters: [query: string, expected: string[]][] = [
    [`orderId=${TWO_BANNERS}`, ['ORD-20250315-0042:0', 'ORD-20250315-0042:1']],
    ['orderNumber=ORD-20250315', ['ORD-20250315-0042:0', 'ORD-20250315-0042:1']],
    ['phone=09390000001', ['ORD-20250315-0042:0', 'ORD-20250315-0042:1']],
    ['status=pending_approval', ['ORD-20250315-0042:1', 'ORD-10006:0']],
    ['status=changes_requested', ['ORD-10012:0']],
  ];
  for (const [query, expected] of filters) {
    it(`filters by ${query}`, async () => {
      const { queue } = await staffServer();
      // Only membership counts, so both sides are sorted; the expected list is copied first
      // because `sort` works in place.
      assert.deepEqual(keys(await queue(query)).sort(), [...expected].sort());
    });
  }

  it('refuses a status outside the active ones, and customers', async () => {
    const { server, headers } = await staffServer();
    const refused = await server.get('/api/admin/design-jobs?status=approved', headers);
    assert.equal(refused.statusCode, 400);
    const customer = bearer(await server.token(CUSTOMER));
    assert.equal((await server.get('/api/admin/design-jobs', customer)).statusCode, 403);
  });

  it('records an uploaded design version as file_uploaded and waits for the customer', async () => {
    const { server, headers, queue } = await staffServer();
    const attached = await server.post(
      `/api/admin/orders/${TWO_BANNERS}/items/0/design-file`,
      { fileId: SEED_FILES.bannerDesign },
      headers,
    );
    assert.equal(attached.statusCode, 200, attached.body);
    assert.equal(attached.json<{ designRevision: number }>().designRevision, 1);

    // The order filter returns both banners, so the row is picked by item index. Before an upload,
    // item 0 is not among the `pending_approval` rows of the filter table, so the status below is
    // a real change.
    const job = (await queue(`orderId=${TWO_BANNERS}`)).jobs.find((row) => row.itemIndex === 0)!;
    assert.equal(job.designStatus, 'pending_approval');
    assert.deepEqual(job.designHistory.at(-1)?.action, 'file_uploaded');
  });
});
