/*
 * Turns the address into a catalogue view: the route's slug and the query keys `category`,
 * `sortBy` and `view` become signals, and computed values derive the selection, the tiles and the
 * product request from them. Two resources load independently, the category tree once and the
 * products again whenever their query changes. User actions mostly navigate, so a new address
 * flows back through the same signals; the sort is also set locally first. The mode, wizard or
 * panel, is handed to the link helpers, which decide where a click leads.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { rxResource, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { ButtonModule } from 'primeng/button';
import { MessageModule } from 'primeng/message';
import { SelectModule } from 'primeng/select';
import { SkeletonModule } from 'primeng/skeleton';
import { ApiClient } from '../../core/api/api-client';
import { apiUrl } from '../../core/api/api-url';
import { listProductsRequest } from '../../core/api/functions/products';
import { Category } from '../../core/models/category';
import { ConfigurableProduct, toConfigurableProduct } from '../../core/models/configurable-product';
import { Product } from '../../core/models/product';
import { CategoryService } from '../../core/services/category.service';
import { flattenCategoryTree } from '../../core/services/category-tree';
import { PageStateComponent } from '../../core/shared/page-state/page-state.component';
import { PersianCurrencyPipe } from '../../core/shared/persian-currency.pipe';
import { resolveThumbnailUrl } from '../../core/shared/thumbnail-url';
import {
  CatalogueLink,
  CatalogueMode,
  ProductSort,
  allProductsLink,
  applyNewestPriority,
  categoryLink,
  categoryPreviewUrl,
  formatCount,
  leaveCategoryLink,
  pricingUnitWord,
  productLink,
  replacementAfterImageError,
  sortOptions,
  toProductSort,
} from './product-list-rules';

/** A tile of the category area: the category with the picture its tile shows. */
export type CategoryTile = Category & { previewUrl: string };

/**
 * What the product request depends on; an empty `category` means no category filter.
 */
interface ProductQuery {
  category: string;
  sortBy: ProductSort;
}

/**
 * Compares by content, since each computation builds a new object. Equal queries keep the old
 * reference and so start no second request; `a === b` also covers two undefined queries.
 */
const sameQuery = (a: ProductQuery | undefined, b: ProductQuery | undefined): boolean =>
  a === b || (!!a && !!b && a.category === b.category && a.sortBy === b.sortBy);

export const PRODUCTS_LOAD_ERROR = 'خطا در بارگذاری محصولات';

/**
 * The customer's catalogue browser: category tiles and the sortable product grid. Routed in the
 * panel, or hosted by the order wizard as its first step with `orderSelection`, where it starts
 * on the category tiles alone and keeps every link on the wizard's address.
 */
@Component({
  selector: 'app-product-list',
  imports: [
    RouterLink,
    FormsModule,
    ButtonModule,
    MessageModule,
    SelectModule,
    SkeletonModule,
    PageStateComponent,
    PersianCurrencyPipe,
  ],
  templateUrl: './product-list.component.html',
  styleUrl: './product-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.embedded]': 'orderSelection()' },
})
export class ProductListComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiClient);
  private readonly categories = inject(CategoryService);

  /** The order wizard's first step rather than the panel's routed screen. */
  readonly orderSelection = input(false, { transform: booleanAttribute });

  /**
   * A copy per component instance, so the imported list itself is not handed out.
   */
  protected readonly sortOptions = [...sortOptions];
  /**
   * Templates reach class members but not module imports, hence these fields for plain functions.
   */
  protected readonly formatCount = formatCount;
  protected readonly pricingUnitWord = pricingUnitWord;
  protected readonly placeholders = { tiles: [1, 2, 3, 4], cards: [1, 2, 3, 4, 5, 6] };

  /**
   * The snapshot as initial value keeps undefined out of the signal's type, so the readers below
   * need no check for a missing map.
   */
  private readonly params = toSignal(this.route.paramMap, {
    initialValue: this.route.snapshot.paramMap,
  });
  private readonly query = toSignal(this.route.queryParamMap, {
    initialValue: this.route.snapshot.queryParamMap,
  });

  protected readonly mode = computed<CatalogueMode>(() =>
    this.orderSelection() ? 'wizard' : 'panel',
  );

  /** The route's slug wins over the query key `category`. */
  readonly selectedCategorySlug = computed(
    () => this.params().get('slug') || this.query().get('category') || '',
  );
  /**
   * Writable, but tied to the address: `changeSort` may set it ahead of the router, and the next
   * change of the query parameters recomputes it from `sortBy` there, discarding the local value.
   */
  readonly sortBy = linkedSignal<ProductSort>(() => toProductSort(this.query().get('sortBy')));
  readonly showAllProducts = computed(() => this.query().get('view') === 'products');
  /**
   * True for the wizard with neither a slug nor `view=products`; `productQuery` is then undefined
   * and no products are requested.
   */
  readonly categorySelectionOnly = computed(
    () => this.orderSelection() && this.selectedCategorySlug() === '' && !this.showAllProducts(),
  );

  /**
   * Without `params` this loads once on creation; after that it runs again through `reloadTree`.
   */
  private readonly treeResource = rxResource({
    stream: () => this.categories.getTree(true),
  });
  /**
   * Reading `value()` of a failed resource throws, so `hasValue()` is asked first and a failed or
   * pending tree reads as empty.
   */
  private readonly tree = computed(() =>
    this.treeResource.hasValue() ? this.treeResource.value() : [],
  );
  protected readonly treeLoading = computed(() => this.treeResource.isLoading());
  protected readonly treeFailed = computed(() => this.treeResource.status() === 'error');

  /**
   * Null has two meanings: no slug chosen, or a slug the tree does not hold, which includes a tree
   * still loading or failed. The product request uses the slug itself and so does not wait for
   * this lookup.
   */
  readonly selectedCategory = computed<Category | null>(() => {
    const slug = this.selectedCategorySlug();
    return slug === ''
      ? null
      : (flattenCategoryTree(this.tree()).find((category) => category.slug === slug) ?? null);
  });

  /**
   * The children of the selected category, or the roots when none is found; a category without
   * children gives no tiles. Each tile is a copy, so `previewUrl` is not written into the loaded
   * tree.
   */
  readonly visibleCategories = computed<CategoryTile[]>(() => {
    const selected = this.selectedCategory();
    const shown = selected ? (selected.children ?? []) : this.tree();
    return shown.map((category) => ({ ...category, previewUrl: categoryPreviewUrl(category) }));
  });

  private readonly productQuery = computed<ProductQuery | undefined>(
    () =>
      this.categorySelectionOnly()
        ? undefined
        : { category: this.selectedCategorySlug(), sortBy: this.sortBy() },
    { equal: sameQuery },
  );

  /**
   * An undefined query leaves the resource idle. A changed query unsubscribes from the running
   * request, so a late answer for an earlier sort or category cannot replace the current one.
   */
  private readonly productsResource = rxResource({
    params: () => this.productQuery(),
    stream: ({ params }) => {
      // HttpParams is immutable: `set` returns a new object, so its result must be assigned back
      // or the category would be lost.
      let query = new HttpParams().set('sortBy', params.sortBy);
      if (params.category !== '') {
        query = query.set('category', params.category);
      }
      return this.http.get<Product[]>(apiUrl(this.api.rootUrl, listProductsRequest.PATH), {
        params: query,
      });
    },
  });

  /**
   * An answer that is not an array, such as a null body, gives an empty list. The list also
   * empties while a new query loads, whereas a reload keeps the previous products until the answer
   * arrives.
   */
  readonly products = computed<ConfigurableProduct[]>(() => {
    const answer = this.productsResource.hasValue() ? this.productsResource.value() : undefined;
    const products = Array.isArray(answer)
      ? answer.map((product) => toConfigurableProduct(product))
      : [];
    return this.sortBy() === 'newest' ? applyNewestPriority(products) : products;
  });
  readonly loading = computed(() => this.productsResource.isLoading());
  readonly error = computed(() =>
    this.productsResource.status() === 'error' ? PRODUCTS_LOAD_ERROR : null,
  );
  /**
   * Tells a finished request from the idle, loading and failed states, in which `products` may be
   * empty too.
   */
  protected readonly productsLoaded = computed(() => this.productsResource.status() === 'resolved');

  protected readonly title = computed(
    () =>
      this.selectedCategory()?.name ??
      (this.categorySelectionOnly() ? 'چه چیزی میخواهید چاپ کنید؟' : 'محصولات چاپی'),
  );
  /**
   * `||` lets an empty description fall back to the general text, while the `??` in the title
   * replaces just a missing name.
   */
  protected readonly subtitle = computed(
    () =>
      this.selectedCategory()?.description ||
      'ابتدا دسته مورد نظر را انتخاب کنید، سپس محصول مناسب سفارش خود را بیابید.',
  );

  protected readonly leaveCategoryTarget = computed(() =>
    leaveCategoryLink(this.mode(), this.sortBy()),
  );
  protected readonly allProductsTarget = computed(() =>
    allProductsLink(this.mode(), this.sortBy()),
  );

  protected categoryTarget(category: Category): CatalogueLink {
    return categoryLink(this.mode(), category.slug, this.sortBy());
  }

  protected reloadTree(): void {
    this.treeResource.reload();
  }

  protected reloadProducts(): void {
    this.productsResource.reload();
  }

  /** Sets the sort at once and rewrites only `sortBy` of the current address, in place. */
  changeSort(sort: ProductSort): void {
    // Set before navigating, so the new product query need not wait for the router.
    this.sortBy.set(sort);
    // `merge` keeps `category` and `view`, without which the selection would be lost; `replaceUrl`
    // spares the Back button one step per sort change.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { sortBy: sort },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  }

  /** Every product: the panel's product list, or the wizard's all-products view. */
  clearCategory(): void {
    this.go(allProductsLink(this.mode(), this.sortBy()));
  }

  /** Back to the wizard's bare category tiles. */
  showCategories(): void {
    // The mode is fixed to `wizard` here, whatever `orderSelection` says.
    this.go(leaveCategoryLink('wizard', this.sortBy()));
  }

  onProductClick(product: ConfigurableProduct): void {
    this.go(productLink(this.mode(), product.slug));
  }

  getProductThumbnailUrl(product: ConfigurableProduct): string | null {
    return resolveThumbnailUrl(product);
  }

  /** Swaps a broken tile picture for the category's static one, once. */
  handleCategoryThumbnailError(event: Event, category: Category): void {
    const image = event.target;
    if (!(image instanceof HTMLImageElement)) {
      return;
    }
    // `src` reads back as the resolved absolute URL, not as the template wrote it. Setting a
    // replacement can raise the error event again, so the current `src` is passed along to decide
    // whether another swap is due.
    const replacement = replacementAfterImageError(image.src, category);
    if (replacement) {
      image.src = replacement;
    }
  }

  /**
   * The inner call reaches the imported function, not this method, so there is no recursion.
   */
  toProductSort(value: unknown): ProductSort {
    return toProductSort(value);
  }

  /**
   * Unlike `changeSort`, this replaces the query parameters, so a link must carry each key that is
   * to survive, the sort included.
   */
  private go(link: CatalogueLink): void {
    void this.router.navigate(link.commands, { queryParams: link.queryParams });
  }
}
