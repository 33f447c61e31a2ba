/*
 * Drives the product list through the real router against a fake HTTP backend. A test opens an
 * address, answers the tree and product requests by hand, waits for the page to settle and then
 * reads the DOM or the router calls. That order matters, because a request exists only after the
 * navigation and the content appears only after the flush. The panel routes mount the component
 * directly, while the wizard route mounts it through a small host that switches it to order
 * selection. Router, backend and harness are rebuilt for each test.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideApiConfiguration } from '../../core/api/api-configuration';
import { Category } from '../../core/models/category';
import { Product } from '../../core/models/product';
import { ProductListComponent } from './product-list.component';

/**
 * Sets `orderSelection` from a template, because the routes here are not set up to bind inputs.
 */
@Component({
  template: '<app-product-list [orderSelection]="true" />',
  imports: [ProductListComponent],
})
class WizardHost {}

/**
 * Gives both product routes somewhere to land, so that a click which really navigates resolves.
 */
@Component({ template: 'product page' })
class ProductPage {}

/**
 * The first two paths share one component class, and only the second supplies a `slug` parameter.
 * The wizard path has no slug, so its category has to come from the query.
 */
const routes: Routes = [
  { path: 'user/panel/products', component: ProductListComponent },
  { path: 'user/panel/categories/:slug', component: ProductListComponent },
  { path: 'user/panel/products/:slug', component: ProductPage },
  { path: 'user/panel/orders/new', component: WizardHost },
  { path: 'user/panel/orders/new/:slug', component: ProductPage },
];

/**
 * `changes` is spread last, so a test can override any default, including the id derived from the
 * slug.
 */
function category(slug: string, name: string, changes: Partial<Category> = {}): Category {
  return {
    id: `id-${slug}`,
    name,
    slug,
    ancestorIds: [],
    level: 0,
    displayOrder: 0,
    isActive: true,
    ...changes,
  };
}

/**
 * The two roots differ on purpose: `documents` has a child, a thumbnail and no count, while
 * `gifts` has an explicit count of 0 and neither of the others. Its name and slug match no picture
 * word, so it ends up with the advertising image.
 */
const TREE: Category[] = [
  category('documents', 'اسناد', {
    description: 'پرینت و کپی',
    thumbnailUrl: 'https://cdn.example.com/documents.png',
    children: [category('booklets', 'جزوه', { level: 1, productCount: 3 })],
  }),
  category('gifts', 'هدایا', { productCount: 0 }),
];

/**
 * The slug is part of the name, so `doc` can be recognised on a card as `محصول doc`.
 */
function product(slug: string, productTypeKey: string, changes: Partial<Product> = {}): Product {
  return { _id: `p-${slug}`, name: `محصول ${slug}`, slug, productTypeKey, ...changes };
}

describe('ProductListComponent', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;

  beforeEach(async () => {
    // The testing provider has to follow `provideHttpClient`, because it replaces the backend that
    // the latter registers. The `/api` root is what the expected addresses below start with.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideApiConfiguration('/api'),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  // Fails a test that leaves a request unclaimed. Several tests rely on this to prove that nothing
  // extra was asked for.
  afterEach(() => backend.verify());

  // The tick runs pending effects and change detection after the navigation, so requests triggered
  // by them are out before a test looks for them.
  async function open(url: string): Promise<void> {
    await harness.navigateByUrl(url);
    TestBed.tick();
  }

  // `expectOne` fails on no match and on two, so this also proves that the tree was asked for
  // once.
  function treeRequest(): TestRequest {
    return backend.expectOne('/api/categories/tree?includeEmpty=true');
  }

  // The address is compared as a whole string, so the order of the query keys counts: `sortBy`
  // comes before `category`.
  function productRequest(query: string): TestRequest {
    return backend.expectOne(`/api/products?${query}`);
  }

  // Call this after flushing. The root is read anew on each call, so tests that render twice take
  // the new one.
  async function render(): Promise<HTMLElement> {
    await harness.fixture.whenStable();
    harness.detectChanges();
    return harness.routeNativeElement as HTMLElement;
  }

  const text = (root: HTMLElement, selector: string) =>
    Array.from(root.querySelectorAll(selector)).map((element) => element.textContent?.trim());
  // Narrows a search to the products, since the tree's part of the page can show an alert and
  // buttons with the same label.
  const productArea = (root: HTMLElement) =>
    root.querySelector<HTMLElement>('section[aria-labelledby="product-area-heading"]')!;
  const buttons = (root: HTMLElement, label: string) =>
    Array.from(root.querySelectorAll<HTMLButtonElement>('button')).filter((button) =>
      button.textContent?.includes(label),
    );

  it('shows the tiles with their pictures and counts, and the cards in newest order', async () => {
    await open('/user/panel/products');
    treeRequest().flush(TREE);
    productRequest('sortBy=newest').flush([
      product('poster', 'poster'),
      product('banner', 'banner', { startingPrice: 180000 }),
      product('doc', 'document_print', {
        startingPrice: 900,
        startingPriceQuantity: 1250,
        pricingUnit: 'page',
      }),
    ]);
    const root = await render();

    expect(text(root, '.tile-name')).toEqual(['اسناد', 'هدایا']);
    // The tile with children invites the visitor to its sub-categories; the one without shows its
    // count, and a count of 0 is still printed.
    expect(text(root, '.tile-meta')).toEqual(['مشاهده زیردستهها', '۰ محصول']);
    const pictures = Array.from(root.querySelectorAll<HTMLImageElement>('.tile-image'));
    expect(pictures.map((image) => image.getAttribute('src'))).toEqual([
      'https://cdn.example.com/documents.png',
      '/images/categories/advertising.webp',
    ]);

    // The server sent poster, banner, doc. With priorities of none, 1 and 0 the order is reversed.
    expect(text(root, '.card-name')).toEqual(['محصول doc', 'محصول banner', 'محصول poster']);
    // There are three cards but two prices, because the poster has no starting price. Prices are
    // grouped with a plain comma, unlike the quantity below.
    expect(text(root, '.card-price')).toEqual(['از ۹۰۰ تومان', 'از ۱۸۰,۰۰۰ تومان']);
    expect(text(root, '.card-quantity')[0]).toMatch(/^برای ۱٬۲۵۰\s+صفحه$/);
    expect(root.querySelector('.count')?.textContent).toContain('۳ محصول');
  });

  // Under "newest" these two would swap places, so the unchanged order shows that the priority
  // applies to that sort alone.
  it('keeps the server order for another sort', async () => {
    await open('/user/panel/products?sortBy=price_asc');
    treeRequest().flush([]);
    productRequest('sortBy=price_asc').flush([
      product('poster', 'poster'),
      product('doc', 'document_print'),
    ]);
    const root = await render();
    expect(text(root, '.card-name')).toEqual(['محصول poster', 'محصول doc']);
  });

  // Two rules meet in the request: the slug `documents` beats `category=gifts`, and the unknown
  // sort `PRICE_ASC` becomes `newest`. The tile's link carries the corrected sort as well.
  it('follows the route slug over the query and shows the sub-categories', async () => {
    await open('/user/panel/categories/documents?category=gifts&sortBy=PRICE_ASC');
    treeRequest().flush(TREE);
    productRequest('sortBy=newest&category=documents').flush([]);
    const root = await render();

    expect(root.querySelector('.title')?.textContent?.trim()).toBe('اسناد');
    expect(root.querySelector('.subtitle')?.textContent).toBe('پرینت و کپی');
    expect(root.querySelector('#category-area-heading')?.textContent).toBe('زیردستهها');
    expect(text(root, '.tile-name')).toEqual(['جزوه']);
    expect(root.querySelector('.tile')?.getAttribute('href')).toBe(
      '/user/panel/categories/booklets?sortBy=newest',
    );
    expect(productArea(root).querySelector('h3')?.textContent).toBe(
      'در این دسته هنوز محصولی وجود ندارد',
    );
  });

  it('shows only the answer to the newest request', async () => {
    await open('/user/panel/products');
    treeRequest().flush([]);
    const first = productRequest('sortBy=newest');

    await open('/user/panel/products?sortBy=name_asc');
    // The first request is not flushed, since flushing a cancelled one throws. No second tree
    // request is answered either, so the closing check proves that changing the sort does not
    // reload the tree.
    expect(first.cancelled).toBe(true);
    productRequest('sortBy=name_asc').flush([product('late', 'poster')]);
    const root = await render();
    expect(text(root, '.card-name')).toEqual(['محصول late']);
  });

  it('does not ask again for an address that changes nothing it reads', async () => {
    await open('/user/panel/products?sortBy=name_asc');
    treeRequest().flush([]);
    productRequest('sortBy=name_asc').flush([]);
    await render();

    // `view` changes the address but not what the panel asks for, so the list must not reload.
    await open('/user/panel/products?sortBy=name_asc&view=products');
    backend.expectNone((request) => request.url.endsWith('/products'));
  });

  it('fails the tree and the products apart, each with its own retry', async () => {
    await open('/user/panel/products');
    treeRequest().flush(null, { status: 500, statusText: 'Server Error' });
    productRequest('sortBy=newest').flush(
      { message: 'خطای داخلی' },
      { status: 500, statusText: 'x' },
    );
    let root = await render();

    expect(root.querySelector('[role="alert"]')?.textContent).toContain(
      'دریافت دستهبندیها انجام نشد. دوباره تلاش کنید یا همه محصولات را ببینید.',
    );
    expect(productArea(root).querySelector('[role="alert"]')?.textContent).toContain(
      'خطا در بارگذاری محصولات',
    );
    // The server's own message stays hidden; the visitor reads the page's general text.
    expect(root.textContent).not.toContain('خطای داخلی');
    // After a failure no count is shown, since a zero would read as an empty shop.
    expect(root.querySelector('.count')).toBeNull();

    // This relies on document order: the tree's retry button comes before the one for the
    // products.
    const [treeRetry, productRetry] = buttons(root, 'تلاش مجدد');
    productRetry.click();
    TestBed.tick();
    productRequest('sortBy=newest').flush([product('doc', 'document_print')]);
    root = await render();
    expect(text(root, '.card-name')).toEqual(['محصول doc']);
    // Retrying the products leaves the tree's error in place. Had that click also reloaded the
    // tree, the `treeRequest` below would find two requests and fail.
    expect(root.textContent).toContain('دریافت دستهبندیها انجام نشد');

    treeRetry.click();
    TestBed.tick();
    treeRequest().flush(TREE);
    root = await render();
    expect(text(root, '.tile-name')).toEqual(['اسناد', 'هدایا']);
  });

  it('changes the sort in place, keeping the other query keys', async () => {
    // `x` is a key the list has no use for; it is there to show that a sort change keeps foreign
    // keys.
    await open('/user/panel/products?category=documents&x=1');
    treeRequest().flush(TREE);
    productRequest('sortBy=newest&category=documents').flush([]);
    await render();
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate');

    const list = harness.routeDebugElement!.componentInstance as ProductListComponent;
    list.changeSort('price_desc');
    // The new sort is readable at once, before the navigation has finished.
    expect(list.sortBy()).toBe('price_desc');
    // `merge` keeps `category` and `x`, and `replaceUrl` keeps sort changes from piling up in the
    // browser history.
    expect(navigate).toHaveBeenCalledWith(
      [],
      expect.objectContaining({
        queryParams: { sortBy: 'price_desc' },
        queryParamsHandling: 'merge',
        replaceUrl: true,
      }),
    );
    // The spy still calls the real method, so its result is the navigation's promise. It has to
    // settle before the tick, or the request for the new address would not be out yet.
    await navigate.mock.results[0].value;
    TestBed.tick();
    productRequest('sortBy=price_desc&category=documents').flush([]);
    expect(router.url).toBe('/user/panel/products?category=documents&x=1&sortBy=price_desc');
  });

  it('opens a product once from its button', async () => {
    await open('/user/panel/products');
    treeRequest().flush([]);
    productRequest('sortBy=newest').flush([product('flyer', 'poster')]);
    const root = await render();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');

    // The button sits inside a card that opens the product on click too, so one click that bubbles
    // up could navigate twice.
    root.querySelector<HTMLButtonElement>('.card p-button button')!.click();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(['/user/panel/products', 'flyer'], { queryParams: {} });
  });

  describe('in the order wizard', () => {
    // No product request is expected here, so one sent by mistake would stay open and fail the
    // closing check.
    it('starts on the tiles alone and asks for no products', async () => {
      await open('/user/panel/orders/new?sortBy=name_asc');
      treeRequest().flush(TREE);
      const root = await render();

      expect(root.querySelector('.title')?.textContent?.trim()).toBe('چه چیزی میخواهید چاپ کنید؟');
      expect(root.querySelector('.title')?.getAttribute('aria-level')).toBe('2');
      expect(root.querySelector('.all-products-link')?.getAttribute('href')).toBe(
        '/user/panel/orders/new?view=products&sortBy=name_asc',
      );
      expect(root.querySelector('p-select')).toBeNull();
      expect(root.querySelector('#product-area-heading')).toBeNull();
      expect(root.querySelector('.tile')?.getAttribute('href')).toBe(
        '/user/panel/orders/new?category=documents&sortBy=name_asc',
      );
    });

    it('explains an empty tree', async () => {
      await open('/user/panel/orders/new');
      treeRequest().flush([]);
      const root = await render();
      expect(root.textContent).toContain('دستهبندیای برای نمایش وجود ندارد.');
    });

    // With both keys present `category` wins, as the request shows. The trail link drops the whole
    // query and so leads back to the bare tiles.
    it('shows the category over the all-products view and stays on its address', async () => {
      await open('/user/panel/orders/new?category=documents&view=products');
      treeRequest().flush(TREE);
      productRequest('sortBy=newest&category=documents').flush([product('doc', 'document_print')]);
      const root = await render();

      expect(root.querySelector('.title')?.textContent?.trim()).toBe('اسناد');
      expect(root.querySelector('.trail-link')?.getAttribute('href')).toBe(
        '/user/panel/orders/new',
      );
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
      // Clicks the card itself and not its button, which covers the other way to open a product.
      root.querySelector<HTMLElement>('.card')!.click();
      expect(navigate).toHaveBeenCalledWith(['/user/panel/orders/new', 'doc'], { queryParams: {} });
    });

    it('asks for every product from its empty-list button with view and sort', async () => {
      // The slug is not in the tree. It is still sent to the server, but with no category to name,
      // the title falls back to the general one.
      await open('/user/panel/orders/new?category=nothing-here&sortBy=price_asc');
      treeRequest().flush(TREE);
      productRequest('sortBy=price_asc&category=nothing-here').flush([]);
      const root = await render();
      expect(root.querySelector('.title')?.textContent?.trim()).toBe('محصولات چاپی');

      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
      buttons(productArea(root), 'مشاهده همه محصولات')[0].click();
      // `category` is absent from the new query and nothing asks for merging, so the button really
      // leaves the category while the sort survives.
      expect(navigate).toHaveBeenCalledWith(['/user/panel/orders/new'], {
        queryParams: { view: 'products', sortBy: 'price_asc' },
      });
    });
  });
});
