/*
 * Lets staff edit a product without changing what customers see until it is published. The product
 * record holds the published fields, while edits wait in the catalogue's drafts map under the
 * product's id, and publishing copies them over. Draft saves and publication must name the draft
 * revision they are based on, so a stale page cannot overwrite newer work. Deleting marks the
 * record and leaves it in the array, which is what makes restoring possible.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAdmin } from '../auth-guard.ts';
import { type CatalogueStore, catalogueOf } from '../catalogue-store.ts';
import { bodyOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import {
  adminView,
  applyContent,
  contentOf,
  draftRevisionOf,
  isUnpublished,
  readDraftBody,
  readFileConfigBody,
  sameContent,
} from '../product-drafts.ts';
import type { ProductContent, ProductRecord } from '../records.ts';
import { paramsOf, queryOf } from '../request-input.ts';
import { newId } from '../store.ts';

const PRODUCT_NOT_FOUND = 'محصول یافت نشد.';
const STALE_DRAFT = 'پیش‌نویس محصول در این فاصله تغییر کرده است؛ صفحه را دوباره بارگذاری کنید.';

/** Any product of the scope, deleted ones included; 404 for an unknown id. */
function productById(catalogue: CatalogueStore, id: string): ProductRecord {
  const product = catalogue.products.find((candidate) => candidate._id === id);
  if (!product) {
    throw new ApiError(404, PRODUCT_NOT_FOUND);
  }
  return product;
}

/**
 * A soft-deleted product looks unknown to the routes that use this; restore calls productById
 * directly because it needs the deleted record.
 */
function liveProductById(catalogue: CatalogueStore, id: string): ProductRecord {
  const product = productById(catalogue, id);
  if (product.deletedAt) {
    throw new ApiError(404, PRODUCT_NOT_FOUND);
  }
  return product;
}

/** 409 when another live product uses the slug, in its draft or in what customers see. */
function checkSlugFree(catalogue: CatalogueStore, slug: string, ownId?: string): void {
  // Both slugs of the other product count. If it is published as "flyer" with a draft named
  // "flyer-a5", neither is free. Deleted products do not hold their slugs, and ownId lets a
  // product keep its own.
  const taken = catalogue.products.some(
    (other) =>
      other._id !== ownId &&
      !other.deletedAt &&
      (other.slug === slug || catalogue.drafts.get(other._id)?.slug === slug),
  );
  if (taken) {
    throw new ApiError(409, 'این اسلاگ برای محصول دیگری ثبت شده است.');
  }
}

/** 409 unless the body names the product's current draft revision; 400 without a number. */
function checkExpectedRevision(request: FastifyRequest, product: ProductRecord): void {
  const expected = bodyOf(request)['expectedDraftRevision'];
  if (typeof expected !== 'number' || !Number.isInteger(expected)) {
    throw new ApiError(400, 'شماره نسخه پیش‌نویس (expectedDraftRevision) لازم است.');
  }
  // If two people load revision 3 and one saves, the product moves to 4 and the other's request,
  // still naming 3, ends in 409.
  if (expected !== draftRevisionOf(product)) {
    throw new ApiError(409, STALE_DRAFT);
  }
}

/**
 * The staff's product writes (create, draft save, publication, availability, soft delete and
 * restore) and the shop-wide print-file rules, registered under /api. Customers keep reading a
 * product's published fields through the catalogue routes.
 */
export async function productAdminRoutes(app: FastifyInstance): Promise<void> {
  const stamp = () => new Date(app.devApi.now()).toISOString();

  app.get('/products/admin/all', async (request) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    const includeDeleted = queryOf(request)['includeDeleted'] === 'true';
    return catalogue.products
      .filter((product) => includeDeleted || !product.deletedAt)
      .map((product) => adminView(catalogue, product));
  });

  app.post('/products', async (request, reply) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    const content = readDraftBody(bodyOf(request));
    checkSlugFree(catalogue, content.slug);
    // The first content goes straight into the record, with no entry in the drafts map.
    // publishedRevision 0 and isActive false mark it as not yet offered, and publishing is what
    // lets availability be switched on.
    const product: ProductRecord = {
      _id: newId(),
      ...content,
      isActive: false,
      quoteRequired: false,
      draftRevision: 1,
      publishedRevision: 0,
      publicationStatus: 'unpublished',
      deletedAt: null,
      createdAt: stamp(),
      updatedAt: stamp(),
    };
    catalogue.products.push(product);
    return reply.code(201).send(adminView(catalogue, product));
  });

  app.put('/products/:id/draft', async (request) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    const product = liveProductById(catalogue, paramsOf(request)['id']!);
    // Runs before the content is read, so an outdated page gets the conflict and not a list of
    // field errors.
    checkExpectedRevision(request, product);
    const content = readDraftBody(bodyOf(request));
    checkSlugFree(catalogue, content.slug, product._id);
    // A record from before drafts existed was published once, as revision 1.
    product.publishedRevision ??= 1;
    product.draftRevision = draftRevisionOf(product) + 1;
    // Compared by content, not by revision: saving a draft equal to the published fields brings
    // the status back to "published" even though the revision has gone up.
    product.publicationStatus = isUnpublished(product)
      ? 'unpublished'
      : sameContent(content, contentOf(product))
        ? 'published'
        : 'changes_pending';
    // The draft is stored whole and replaces an earlier one. The record's own content fields are
    // not touched here.
    catalogue.drafts.set(product._id, content);
    product.updatedAt = stamp();
    return adminView(catalogue, product);
  });

  app.post('/products/:id/publish', async (request) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    const product = liveProductById(catalogue, paramsOf(request)['id']!);
    checkExpectedRevision(request, product);
    // There is no draft right after creation or when nothing changed since the last publication;
    // the record's own fields are then published as they stand.
    const draft: ProductContent | undefined = catalogue.drafts.get(product._id);
    if (draft) {
      applyContent(product, draft);
      catalogue.drafts.delete(product._id);
    }
    // Publishing does not count as an edit. Draft revision 4 is published as 4, and the floor of 1
    // keeps publishedRevision from ending up at 0.
    const revision = Math.max(draftRevisionOf(product), 1);
    product.draftRevision = revision;
    product.publishedRevision = revision;
    product.publicationStatus = 'published';
    product.updatedAt = stamp();
    return adminView(catalogue, product);
  });

  app.patch('/products/:id/availability', async (request) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    const product = liveProductById(catalogue, paramsOf(request)['id']!);
    const isActive = bodyOf(request)['isActive'];
    if (typeof isActive !== 'boolean') {
      throw new ApiError(400, 'وضعیت عرضه (isActive) باید بله یا خیر باشد.');
    }
    // Applies to switching off as well as on: availability has no meaning until a first revision
    // is out.
    if (isUnpublished(product)) {
      throw new ApiError(409, 'ابتدا یک نسخه از محصول را منتشر کنید.');
    }
    product.isActive = isActive;
    product.updatedAt = stamp();
    return adminView(catalogue, product);
  });

  app.delete('/products/:id', async (request) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    const product = liveProductById(catalogue, paramsOf(request)['id']!);
    // The record and its draft both stay in the store, so a later restore brings back unpublished
    // edits too.
    product.deletedAt = stamp();
    product.isActive = false;
    product.updatedAt = stamp();
    return adminView(catalogue, product);
  });

  app.post('/products/:id/restore', async (request) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    const product = productById(catalogue, paramsOf(request)['id']!);
    if (!product.deletedAt) {
      throw new ApiError(409, 'این محصول حذف نشده است.');
    }
    // Another product may have taken either slug while this one was deleted, so the draft's slug
    // and the published one are both checked. Without a draft the two calls test the same slug.
    checkSlugFree(catalogue, catalogue.drafts.get(product._id)?.slug ?? product.slug, product._id);
    checkSlugFree(catalogue, product.slug, product._id);
    product.deletedAt = null;
    // A restored product comes back switched off, and staff must make it available again in a
    // separate step.
    product.isActive = false;
    product.updatedAt = stamp();
    return adminView(catalogue, product);
  });

  app.get('/admin/file-configs/document', async (request) => {
    requireAdmin(request);
    // A shallow copy is returned here, not the stored object.
    return { ...catalogueOf(request).documentFileConfig };
  });

  app.put('/admin/file-configs/document', async (request) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    // The whole configuration is replaced, so values from the previous one do not carry over.
    catalogue.documentFileConfig = {
      uploadType: 'document',
      ...readFileConfigBody(bodyOf(request)),
    };
    return { ...catalogue.documentFileConfig };
  });
}
