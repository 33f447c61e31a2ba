/*
 * Renders the product list inside a host component and checks what staff see: when the paginator
 * appears, which buttons each row offers and what an empty search shows. Each test goes through
 * `render`, which answers the screen's three opening requests from the test backend and waits
 * until the table is drawn. The assertions then read the DOM, so they cover the template and the
 * store together.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideApiConfiguration } from '../../../core/api/api-configuration';
import { Product } from '../../../core/models/product';
import { AdminProductsComponent } from './admin-products.component';

/**
 * Pads the index to four digits so ids keep one length: `product(1)` ends in 0001. `changes` is
 * spread last, so it replaces whole fields; a passed `constraints` object must bring its own
 * `minQuantity`.
 */
const product = (index: number, changes: Partial<Product> = {}): Product => ({
  _id: `665fb0d0000000000000${String(index).padStart(4, '0')}`,
  name: `محصول ${index}`,
  slug: `product-${index}`,
  productTypeKey: 'poster',
  isActive: true,
  configurableOptions: [],
  constraints: { minQuantity: 1 },
  ...changes,
});

// The editor's steps are deferred: the screen is created from a host, as the route table does.
@Component({ template: '<app-admin-products />', imports: [AdminProductsComponent] })
class Host {}

describe('AdminProductsComponent', () => {
  async function render(products: Product[]) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideApiConfiguration('/api'),
        provideRouter([]),
      ],
    });
    const fixture = TestBed.createComponent(Host);
    const http = TestBed.inject(HttpTestingController);
    // The component's constructor starts the loading, so the requests exist only after
    // `createComponent`. `expectOne` throws unless exactly one request matches, which also pins
    // the query strings.
    http.expectOne('/api/products/admin/all?includeDeleted=true').flush(products);
    http.expectOne('/api/categories?includeDeleted=false').flush([]);
    http.expectOne('/api/admin/file-configs/document').flush({});
    // One timer turn lets promise work queued by the answers run before the wait for stability.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Names a button by its `aria-label`, or by its trimmed text when the label is missing or
    // empty, so icon buttons can be compared too.
    const buttons = (scope: ParentNode) =>
      [...scope.querySelectorAll('button')].map(
        (button) => button.getAttribute('aria-label') || button.textContent?.trim(),
      );
    return { fixture, element, buttons };
  }

  it.each([
    [10, false],
    [11, true],
  ])('with %d products shows a paginator: %s', async (count, paged) => {
    const { element } = await render(Array.from({ length: count }, (_, index) => product(index)));
    expect(element.querySelector('.p-paginator') !== null).toBe(paged);
    // Ten rows in both cases: 10 products fill the page exactly, and the eleventh of 11 waits on
    // the second page.
    expect(element.querySelectorAll('tbody tr').length).toBe(10);
  });

  it('offers only the restore on a deleted row, and edit and delete elsewhere', async () => {
    const { element, buttons } = await render([
      product(1, { constraints: { minQuantity: 1, requiresFile: true } }),
      product(2, { isActive: false, deletedAt: '2024-12-01T10:00:00Z' }),
    ]);
    // Relies on the table keeping the order in which the products were answered.
    const [live, deleted] = [...element.querySelectorAll('tbody tr')];
    expect(buttons(live)).toEqual(['ویرایش', 'حذف منطقی محصول']);
    expect(live.textContent).toContain('اجباری');
    expect(buttons(deleted)).toEqual(['بازیابی']);
    expect(deleted.textContent).toContain('حذفشده');
  });

  it('shows "محصولی با این فیلتر پیدا نشد." when the search finds nothing', async () => {
    const { fixture, element } = await render([product(1)]);
    const search = element.querySelector<HTMLInputElement>('input[type="search"]')!;
    search.value = 'NOTHING';
    // Setting `value` from code fires no event, so the input event is sent by hand for the search
    // to notice the text.
    search.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(element.querySelector('tbody')?.textContent).toContain('محصولی با این فیلتر پیدا نشد.');
  });
});
