import { DocumentUploadAvailability, Product } from '../../models/product';
import { NoParams, jsonEndpoint } from '../endpoint';

/** Query of the product list: the sort, and a category slug when one is chosen. */
interface ProductListQuery {
  sortBy?: string;
  category?: string;
}

export const listProductsRequest = jsonEndpoint<ProductListQuery, Product[]>('GET', '/products');

export const getDocumentUploadAvailabilityRequest = jsonEndpoint<
  NoParams,
  DocumentUploadAvailability
>('GET', '/file-configs/document/availability');

// The back office's product calls. The screen sends them itself on the root URL followed by
// `PATH`, so that leaving the screen drops a request still running.

export const listAdminProductsRequest = jsonEndpoint<{ includeDeleted: boolean }, Product[]>(
  'GET',
  '/products/admin/all',
);

export const createProductRequest = jsonEndpoint<{ body: object }, Product>('POST', '/products');

export const saveProductDraftRequest = jsonEndpoint<{ id: string; body: object }, Product>(
  'PUT',
  '/products/{id}/draft',
);

export const publishProductRequest = jsonEndpoint<
  { id: string; body: { expectedDraftRevision: number } },
  Product
>('POST', '/products/{id}/publish');

export const setProductAvailabilityRequest = jsonEndpoint<
  { id: string; body: { isActive: boolean } },
  Product
>('PATCH', '/products/{id}/availability');

export const deleteProductRequest = jsonEndpoint<{ id: string }, Product>(
  'DELETE',
  '/products/{id}',
);

export const restoreProductRequest = jsonEndpoint<{ id: string; body: object }, Product>(
  'POST',
  '/products/{id}/restore',
);
