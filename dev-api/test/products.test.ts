/*
 * Follows a product through its life over the API: created as a draft, saved, published,
 * activated, deleted and restored, with the staff view and the customer view checked against each
 * other. The same staff helper also drives the upload rules for documents, and a last table checks
 * who may call the staff endpoints. Each test starts its own server and signs in there, so the
 * revisions and deletions of one test don't reach the next. Saves and publications pass the draft
 * revision they expect, so their order within a test matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CATALOGUE_IDS } from '../src/seed-catalogue.ts';
import { CUSTOMER, STAFF, type TestServer, bearer, startServer } from './fixture.ts';

const P = CATALOGUE_IDS.products;

/**
 * A complete body that a create accepts with 201. Tests spread it and change one or two fields, so
 * a refusal can be traced to the changed field.
 */
const DRAFT = {
  name: 'کارت دعوت',
  slug: 'invitation-card',
  description: 'کارت دعوت گلاسه',
  thumbnailUrl: '',
  productTypeKey: 'invitation_card',
  pricingModel: 'per_copy',
  pricingUnit: 'copy',
  configurableOptions: [
    {
      key: 'size',
      label: 'اندازه',
      controlType: 'select',
      valueType: 'string',
      required: true,
      values: [{ valueKey: 'a5', label: 'A5' }],
    },
  ],
  availableServices: [],
  constraints: { minQuantity: 50, requiresFile: true },
  categoryIds: [CATALOGUE_IDS.categories.offset],
  primaryCategoryId: CATALOGUE_IDS.categories.offset,
};

interface AdminProduct {
  _id: string;
  name: string;
  slug: string;
  isActive: boolean;
  /**
   * The revision and publication members are optional because a record from before drafts has none
   * of them.
   */
  draftRevision?: number;
  publishedRevision?: number;
  publicationStatus?: string;
  publishedContent?: Record<string, unknown>;
  constraints: Record<string, unknown>;
  deletedAt: string | null;
}

/**
 * Signs in on the given server and returns the staff headers with two helpers bound to them. The
 * server has to be the one under test, as the token is issued by it.
 */
async function staff(server: TestServer) {
  const headers = bearer(await server.token(STAFF));
  // A call without a payload sends no body. An empty object is truthy, so the restore calls that
  // pass {} do send one.
  const send = (method: 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, payload?: object) =>
    server.app.inject({ method, url, headers, ...(payload && { payload }) });
  // Deleted products are included, so a test can still find a product here after deleting it.
  const list = async () =>
    (await server.get('/api/products/admin/all?includeDeleted=true', headers)).json<
      AdminProduct[]
    >();
  return { headers, send, list };
}

/**
 * Asks without a token, so it sees what an anonymous customer sees.
 */
const customerNames = async (server: TestServer) =>
  (await server.get('/api/products')).json<{ name: string }[]>().map((product) => product.name);

describe('product drafts', () => {
  it('keeps a draft from customers until it is published and activated', async () => {
    const server = startServer();
    const { send } = await staff(server);

    const created = await send('POST', '/api/products', DRAFT);
    assert.equal(created.statusCode, 201);
    const product = created.json<AdminProduct>();
    // A new draft is revision 1, and published revision 0 stands for never published.
    assert.deepEqual(
      [product.draftRevision, product.publishedRevision, product.publicationStatus],
      [1, 0, 'unpublished'],
    );
    assert.equal(product.isActive, false);
    assert.equal(product.publishedContent, undefined);
    assert.equal((await server.get('/api/products/invitation-card')).statusCode, 404);

    // Activation depends on a publication: before the first one the switch is refused with 409
    // instead of exposing a draft.
    const refused = await send('PATCH', `/api/products/${product._id}/availability`, {
      isActive: true,
    });
    assert.equal(refused.statusCode, 409);

    // The expected revision has to match the stored one. Here 1 matches, and the save moves the
    // draft to 2, which the publication below must name.
    const saved = await send('PUT', `/api/products/${product._id}/draft`, {
      ...DRAFT,
      name: 'کارت دعوت عروسی',
      expectedDraftRevision: 1,
    });
    assert.equal(saved.json<AdminProduct>().draftRevision, 2);
    const published = await send('POST', `/api/products/${product._id}/publish`, {
      expectedDraftRevision: 2,
    });
    assert.equal(published.statusCode, 200);
    // The published revision takes the number of the draft that was published. It is 2 after this
    // first publication, so it doesn't count publications.
    assert.deepEqual(
      [published.json<AdminProduct>().publishedRevision, published.json().publicationStatus],
      [2, 'published'],
    );
    // Publishing alone doesn't list the product; the customer list needs the activation that
    // follows too.
    assert.ok(!(await customerNames(server)).includes('کارت دعوت عروسی'), 'still inactive');

    await send('PATCH', `/api/products/${product._id}/availability`, { isActive: true });
    assert.ok((await customerNames(server)).includes('کارت دعوت عروسی'));
  });

  it('shows customers the published content while a changed draft waits', async () => {
    const server = startServer();
    const { send, list } = await staff(server);
    const poster = (await list()).find((product) => product._id === P.poster)!;

    // The slug stays 'poster' so that the customer read below still addresses this product while
    // its name changes.
    const saved = await send('PUT', `/api/products/${P.poster}/draft`, {
      ...DRAFT,
      name: 'پوستر جدید',
      slug: 'poster',
      expectedDraftRevision: poster.draftRevision,
    });
    assert.equal(saved.statusCode, 200);
    const draft = saved.json<AdminProduct>();
    assert.equal(draft.name, 'پوستر جدید');
    assert.equal(draft.publicationStatus, 'changes_pending');
    // For staff the top-level fields hold the waiting draft, and publishedContent holds what
    // customers still get.
    assert.equal(draft.publishedContent?.['name'], 'پوستر');
    assert.equal((await server.get('/api/products/poster')).json<{ name: string }>().name, 'پوستر');
    assert.ok((await customerNames(server)).includes('پوستر'));
  });

  it('refuses a stale draft revision on a save and on a publication', async () => {
    const server = startServer();
    const { send } = await staff(server);
    // The seeded poster is at draft revision 1, so this body succeeds once. The save makes it 2,
    // and sending the same body again is stale.
    const body = { ...DRAFT, slug: 'poster', expectedDraftRevision: 1 };
    assert.equal((await send('PUT', `/api/products/${P.poster}/draft`, body)).statusCode, 200);

    const stale = await send('PUT', `/api/products/${P.poster}/draft`, body);
    assert.equal(stale.statusCode, 409);
    assert.ok(stale.json<{ message: string }>().message);
    const publish = (revision: number) =>
      send('POST', `/api/products/${P.poster}/publish`, { expectedDraftRevision: revision });
    // Publishing applies the same check: 1 is behind the stored draft and gets 409, while 2 is
    // current.
    assert.equal((await publish(1)).statusCode, 409);
    assert.equal((await publish(2)).statusCode, 200);
  });

  it('keeps the constraint members it does not know through a save and a publication', async () => {
    const server = startServer();
    const { send, list } = await staff(server);
    const card = (await list()).find((product) => product._id === P.businessCard)!;
    assert.deepEqual(card.constraints['allowedQuantities'], [100, 500, 1000]);

    // Spreading the stored constraints carries allowedQuantities and quoteOptionKeys along, though
    // the save changes neither. Dropping them on the server would show in the comparison at the
    // end.
    const constraints = { ...card.constraints, minQuantity: 500, requiresFile: false };
    await send('PUT', `/api/products/${P.businessCard}/draft`, {
      ...card,
      constraints,
      expectedDraftRevision: card.draftRevision,
    });
    // The save above raised the revision by one, so the publication has to name the stored number
    // plus one. A record without a number counts as 0.
    await send('POST', `/api/products/${P.businessCard}/publish`, {
      expectedDraftRevision: (card.draftRevision ?? 0) + 1,
    });
    const served = (await server.get('/api/products/business-card')).json<AdminProduct>();
    assert.deepEqual(served.constraints, {
      minQuantity: 500,
      allowedQuantities: [100, 500, 1000],
      quoteOptionKeys: ['goldFoil'],
      requiresFile: false,
    });
  });

  it('reads a record from before drafts as revision 0, published once', async () => {
    const server = startServer();
    const { send, list } = await staff(server);
    const legacy = (await list()).find((product) => product._id === P.logoDesign)!;
    assert.deepEqual(
      [legacy.draftRevision, legacy.publishedRevision, legacy.publicationStatus],
      [undefined, undefined, undefined],
    );
    // A missing revision is matched by 0. After the save both numbers read 1 while the status is
    // changes_pending, so equal numbers alone don't mean that the draft is published.
    const saved = await send('PUT', `/api/products/${P.logoDesign}/draft`, {
      ...legacy,
      description: 'سه پیشنهاد و دو بار اصلاح',
      expectedDraftRevision: 0,
    });
    assert.deepEqual(
      [saved.json().draftRevision, saved.json().publishedRevision, saved.json().publicationStatus],
      [1, 1, 'changes_pending'],
    );
  });

  // The body faults give 400. The last row is a valid body whose slug is already taken, which is a
  // conflict and gives 409.
  for (const [label, body, status] of [
    ['a blank name', { ...DRAFT, name: '  ' }, 400],
    ['a slug with capitals', { ...DRAFT, slug: 'Invitation' }, 400],
    ['a primary category outside the categories', { ...DRAFT, primaryCategoryId: 'x' }, 400],
    ['options that are not a list', { ...DRAFT, configurableOptions: {} }, 400],
    ['a slug of another product', { ...DRAFT, slug: 'poster' }, 409],
  ] as const) {
    it(`refuses a create with ${label}`, async () => {
      const server = startServer();
      const { send } = await staff(server);
      const response = await send('POST', '/api/products', body);
      assert.equal(response.statusCode, status);
      assert.ok(response.json<{ message: unknown }>().message);
    });
  }
});

describe('deleting and restoring a product', () => {
  it('hides a deleted product, lists it only with includeDeleted and restores it inactive', async () => {
    const server = startServer();
    const { send, list, headers } = await staff(server);
    const deleted = await send('DELETE', `/api/products/${P.poster}`);
    assert.equal(deleted.statusCode, 200);
    assert.ok(deleted.json<AdminProduct>().deletedAt);
    assert.equal(deleted.json<AdminProduct>().isActive, false);
    assert.equal((await server.get('/api/products/poster')).statusCode, 404);
    const live = (await server.get('/api/products/admin/all', headers)).json<AdminProduct[]>();
    assert.ok(!live.some((product) => product._id === P.poster));
    assert.ok((await list()).some((product) => product._id === P.poster));
    // A deleted product counts as absent for a second delete, hence 404 and not a repeated
    // success.
    assert.equal((await send('DELETE', `/api/products/${P.poster}`)).statusCode, 404);

    const restored = await send('POST', `/api/products/${P.poster}/restore`, {});
    // Restoring clears deletedAt but leaves the product inactive, as the delete switched it off.
    // Customers see it again only after a separate activation.
    assert.deepEqual(
      [restored.json<AdminProduct>().deletedAt, restored.json<AdminProduct>().isActive],
      [null, false],
    );
    // Restoring a product that isn't deleted is a conflict.
    assert.equal((await send('POST', `/api/products/${P.poster}/restore`, {})).statusCode, 409);
  });
});

describe('the document file rules', () => {
  it('starts from the defaults, saves the four rules and drives the customer read', async () => {
    const server = startServer();
    const { headers, send } = await staff(server);
    const read = await server.get('/api/admin/file-configs/document', headers);
    assert.deepEqual(read.json(), {
      uploadType: 'document',
      maxSizeBytes: 10 * 1024 * 1024,
      allowedMimeTypes: ['application/pdf', 'image/jpeg', 'image/png'],
      enableDeepScan: true,
      isActive: true,
    });

    const rules = {
      maxSizeBytes: 25 * 1024 * 1024,
      allowedMimeTypes: ['application/pdf'],
      enableDeepScan: false,
      isActive: false,
    };
    const saved = await send('PUT', '/api/admin/file-configs/document', rules);
    // The answer is the saved rules plus uploadType, which comes from the path and not from the
    // body.
    assert.deepEqual(saved.json(), { uploadType: 'document', ...rules });
    // This read takes no token and gives away just the switch, not the size or type rules.
    const availability = await server.get('/api/file-configs/document/availability');
    assert.deepEqual(availability.json(), { isActive: false });
  });

  // Each change breaks one field of a valid body. 1 MB is 1048576 bytes here, so 1000 is far below
  // the minimum, and 501 MB is the first whole step above the maximum.
  const cases: [string, Record<string, unknown>][] = [
    ['a size under 1 MB', { maxSizeBytes: 1000 }],
    ['a size over 500 MB', { maxSizeBytes: 501 * 1024 * 1024 }],
    ['a type that is no MIME type', { allowedMimeTypes: ['pdf'] }],
    ['a switch that is no boolean', { isActive: 'yes' }],
  ];
  for (const [label, change] of cases) {
    it(`refuses ${label}`, async () => {
      const server = startServer();
      const { send } = await staff(server);
      // The change is spread last so that it replaces the valid value of the same name.
      const response = await send('PUT', '/api/admin/file-configs/document', {
        maxSizeBytes: 10 * 1024 * 1024,
        allowedMimeTypes: ['application/pdf'],
        enableDeepScan: true,
        isActive: true,
        ...change,
      });
      assert.equal(response.statusCode, 400);
    });
  }
});

describe('who may write products', () => {
  for (const [method, url] of [
    ['GET', '/api/products/admin/all'],
    ['POST', '/api/products'],
    ['PUT', `/api/products/${P.poster}/draft`],
    ['POST', `/api/products/${P.poster}/publish`],
    ['PATCH', `/api/products/${P.poster}/availability`],
    ['DELETE', `/api/products/${P.poster}`],
    ['POST', `/api/products/${P.poster}/restore`],
    ['GET', '/api/admin/file-configs/document'],
    ['PUT', '/api/admin/file-configs/document'],
  ] as const) {
    it(`${method} ${url} is for staff only`, async () => {
      const server = startServer();
      const customer = bearer(await server.token(CUSTOMER));
      // No request here has a body, so the writes also show that the token and role are judged
      // before the content; otherwise a POST without a product could answer 400.
      assert.equal((await server.app.inject({ method, url })).statusCode, 401);
      assert.equal((await server.app.inject({ method, url, headers: customer })).statusCode, 403);
    });
  }
});
