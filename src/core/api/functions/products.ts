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
