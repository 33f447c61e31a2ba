import { Injectable, inject } from '@angular/core';
import { Observable, from } from 'rxjs';
import { ApiClient } from '../api/api-client';
import {
  assignProductsCategoryRequest,
  createCategoryRequest,
  deleteCategoryRequest,
  listCategoriesRequest,
  listCategoryTreeRequest,
  reorderCategoriesRequest,
  updateCategoryRequest,
} from '../api/functions/categories';
import {
  BulkCategoryAssignmentResult,
  Category,
  CategoryInput,
  CategoryReorderRequest,
} from '../models/category';

/**
 * The category tree for customers and the category writes of the back office. Failures reach
 * the caller as the HTTP error, status and body unchanged; the screens choose the text.
 */
@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly api = inject(ApiClient);

  /** Top-level categories with nested `children`; empty ones only with `includeEmpty`. */
  getTree(includeEmpty = false): Observable<Category[]> {
    return from(this.api.invoke(listCategoryTreeRequest, { includeEmpty }));
  }

  /** The flat list of the back office; soft-deleted ones only with `includeDeleted`. */
  getAllForAdmin(includeDeleted = false): Observable<Category[]> {
    return from(this.api.invoke(listCategoriesRequest, { includeDeleted }));
  }

  create(input: CategoryInput): Observable<unknown> {
    return from(this.api.invoke(createCategoryRequest, { body: input }));
  }

  update(id: string, input: CategoryInput): Observable<unknown> {
    return from(this.api.invoke(updateCategoryRequest, { id, body: input }));
  }

  /** The updated siblings, identified by `id` or `_id`. */
  reorder(body: CategoryReorderRequest): Observable<Category[]> {
    return from(this.api.invoke(reorderCategoriesRequest, { body }));
  }

  /** Refused with 409 while sub-categories or products are linked (`isCategoryLinkConflict`). */
  delete(id: string): Observable<unknown> {
    return from(this.api.invoke(deleteCategoryRequest, { id }));
  }

  bulkAssignProducts(
    productIds: string[],
    categoryId: string,
  ): Observable<BulkCategoryAssignmentResult> {
    return from(
      this.api.invoke(assignProductsCategoryRequest, { body: { productIds, categoryId } }),
    );
  }
}
