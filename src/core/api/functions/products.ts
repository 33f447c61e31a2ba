import { DocumentUploadAvailability, Product } from '../../models/product';
import { NoParams, jsonEndpoint } from '../endpoint';

/** Query of the product list: the sort, and a category slug when one is chosen. */
export interface ProductListQuery {
  sortBy?: string;
  category?: string;
}

export const listProductsRequest = jsonEndpoint<ProductListQuery, Product[]>('GET', '/products');

export const getProductRequest = jsonEndpoint<{ idOrSlug: string }, Product>(
  'GET',
  '/products/{idOrSlug}',
);

export const getDocumentUploadAvailabilityRequest = jsonEndpoint<
  NoParams,
  DocumentUploadAvailability
>('GET', '/file-configs/document/availability');
