/*
 * Checks the addresses, bodies and error handling of CategoryService against Angular's HTTP
 * testing backend, so nothing reaches a network. The tests follow one order: start the call, match
 * its request, flush an answer, then await the promise. The await comes last because the promise
 * cannot settle before the flush.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../api/api-configuration';
import { CategoryService } from './category.service';
import { isCategoryLinkConflict } from './category-tree';

describe('CategoryService', () => {
  let service: CategoryService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(CategoryService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not match.
  afterEach(() => backend.verify());

  it.each([
    ['the tree by default', () => service.getTree(), '/api/categories/tree?includeEmpty=false'],
    [
      'the tree with empty ones',
      () => service.getTree(true),
      '/api/categories/tree?includeEmpty=true',
    ],
    [
      'the flat list by default',
      () => service.getAllForAdmin(),
      '/api/categories?includeDeleted=false',
    ],
  ])('reads %s', async (_label, read, url) => {
    // firstValueFrom subscribes at once, so the request is already pending when expectOne looks
    // for it.
    const answer = firstValueFrom(read());
    backend.expectOne(url).flush([]);
    expect(await answer).toEqual([]);
  });

  it('hands a refused delete on with its parsed details', async () => {
    // The slash in the id must travel as %2F; sent raw, it would split the id into two path
    // segments.
    const deleted = firstValueFrom(service.delete('a/b'));
    backend.expectOne({ method: 'DELETE', url: '/api/categories/a%2Fb' }).flush(
      {
        message: 'دسته دارای زیرمجموعه است',
        details: { linkedSubcategoriesCount: 2, linkedProductsCount: 0 },
      },
      { status: 409, statusText: 'Conflict' },
    );
    // Turns the rejection into a value, so class, status and body can be checked on one error; a
    // delete that succeeded would fail the class check.
    const error = await deleted.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(409);
    expect(isCategoryLinkConflict((error as HttpErrorResponse).error)).toBe(true);
  });

  it('assigns products in bulk under the products family', async () => {
    const result = firstValueFrom(service.bulkAssignProducts(['p1', 'p2'], 'c1'));
    const request = backend.expectOne({
      method: 'POST',
      url: '/api/products/bulk-category-assignment',
    });
    expect(request.request.body).toEqual({ productIds: ['p1', 'p2'], categoryId: 'c1' });
    request.flush({ updatedCount: 2 });
    expect(await result).toEqual({ updatedCount: 2 });
  });
});
