/*
 * Describes the calls that read, write, reorder and delete categories, with their parameter and
 * answer types, plus a bulk category assignment that is posted under `/products`.
 */
import {
  BulkCategoryAssignmentRequest,
  BulkCategoryAssignmentResult,
  Category,
  CategoryInput,
  CategoryReorderRequest,
} from '../../models/category';
import { jsonEndpoint } from '../endpoint';

// The writes keep the JSON kind so that a refusal's error body (the 409 details of a delete)
// arrives parsed.

export const listCategoryTreeRequest = jsonEndpoint<{ includeEmpty: boolean }, Category[]>(
  'GET',
  '/categories/tree',
);

export const listCategoriesRequest = jsonEndpoint<{ includeDeleted: boolean }, Category[]>(
  'GET',
  '/categories',
);

/**
 * The answer is typed `unknown`, so a caller must narrow it before reading any field.
 */
export const createCategoryRequest = jsonEndpoint<{ body: CategoryInput }, unknown>(
  'POST',
  '/categories',
);

export const updateCategoryRequest = jsonEndpoint<{ id: string; body: CategoryInput }, unknown>(
  'PUT',
  '/categories/{id}',
);

/**
 * This path also fits the update's `/categories/{id}` with the same PUT method, so "reorder"
 * cannot serve as a category id.
 */
export const reorderCategoriesRequest = jsonEndpoint<{ body: CategoryReorderRequest }, Category[]>(
  'PUT',
  '/categories/reorder',
);

export const deleteCategoryRequest = jsonEndpoint<{ id: string }, unknown>(
  'DELETE',
  '/categories/{id}',
);

export const assignProductsCategoryRequest = jsonEndpoint<
  { body: BulkCategoryAssignmentRequest },
  BulkCategoryAssignmentResult
>('POST', '/products/bulk-category-assignment');
