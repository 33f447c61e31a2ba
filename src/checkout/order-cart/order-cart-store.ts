import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ConfirmationService } from 'primeng/api';
import { Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { apiUrl } from '../../core/api/api-url';
import { listProductsRequest } from '../../core/api/functions/products';
import { CartItem, CartSummary } from '../../core/models/cart';
import { ConfigurableProduct, toConfigurableProduct } from '../../core/models/configurable-product';
import { Product } from '../../core/models/product';
import { UserOrderService } from '../../core/services/user-order.service';
import { OptionSummaryRow, buildOptionSummary } from '../../core/shared/option-labels';
import { subtotalBeforeDelivery } from '../checkout-amounts';
import {
  CART_EDIT_ERROR,
  CART_LOAD_ERROR,
  CART_REMOVE_ERROR,
  cartTotals,
  fileNames,
  hasCatalogOptions,
  hasFiles,
  isPartialQuote,
  productModelOf,
  productName,
} from './cart-rules';

const WIZARD_URL = '/user/panel/orders/new';

/** Where the product names of catalogue options stand. */
export type OptionLabelState = 'idle' | 'loading' | 'failed';

/** One item card as the cart step draws it. */
export interface CartCard {
  item: CartItem;
  name: string;
  options: OptionSummaryRow[];
  /** The item has catalogue options whose names are loading or could not be read. */
  hasCatalogOptions: boolean;
  fileNames: string;
  hasFiles: boolean;
  partialQuote: boolean;
}

type CartLoad = { ok: true; items: CartItem[] } | { ok: false };

/**
 * The cart step's work: the server's cart, the product models that name catalogue options,
 * the client-side totals, editing an item on the product page and removing one after a
 * question. Provided by the cart step, so each visit starts afresh.
 */
@Injectable()
export class OrderCartStore {
  private readonly orders = inject(UserOrderService);
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiClient);
  private readonly router = inject(Router);
  private readonly confirmation = inject(ConfirmationService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly items = signal<CartItem[]>([]);
  private readonly summary = signal<CartSummary | null>(null);
  private readonly busy = signal(false);
  private readonly error = signal('');
  private readonly labels = signal<OptionLabelState>('idle');
  private readonly products = signal<ConfigurableProduct[]>([]);
  /** Set once the products were asked for on this visit; a failure clears it again. */
  private optionLabelsRequested = false;
  private readonly loads = new Subject<void>();

  readonly cartItems = this.items.asReadonly();
  readonly cartSummary = this.summary.asReadonly();
  readonly loading = this.busy.asReadonly();
  readonly errorMessage = this.error.asReadonly();
  readonly optionLabels = this.labels.asReadonly();
  readonly subtotalBeforeDelivery = computed(() => subtotalBeforeDelivery(this.summary()));

  readonly cards = computed<CartCard[]>(() => {
    const products = this.products();
    return this.items().map((item) => ({
      item,
      name: productName(item),
      options: buildOptionSummary(item, productModelOf(item, products)),
      hasCatalogOptions: hasCatalogOptions(item),
      fileNames: fileNames(item),
      hasFiles: hasFiles(item),
      partialQuote: isPartialQuote(item),
    }));
  });

  constructor() {
    // A newer load wins over one still running (a retry, a reload after a removal).
    this.loads
      .pipe(
        switchMap(() => this.readCart()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((load) => this.onCartLoaded(load));
  }

  loadCartItems(): void {
    this.busy.set(true);
    this.error.set('');
    this.loads.next();
  }

  /** Opens the product page on the item, handing it the whole record. */
  onEditItem(item: CartItem): void {
    const slug = item.product?.slug;
    if (!slug) {
      this.error.set(CART_EDIT_ERROR);
      return;
    }
    void this.router.navigate([WIZARD_URL, slug], {
      queryParams: { cartItemId: item.id },
      state: { cartItem: item },
    });
  }

  onItemDeleted(item: CartItem): void {
    this.confirmation.confirm({
      header: 'حذف از سبد خرید',
      message: `آیا از حذف «${productName(item)}» از سبد خرید مطمئن هستید؟`,
      icon: 'pi pi-exclamation-triangle',
      acceptLabel: 'بله، حذف کن',
      rejectLabel: 'انصراف',
      acceptButtonProps: { severity: 'danger' },
      rejectButtonProps: { severity: 'secondary', outlined: true },
      accept: () => this.remove(item),
    });
  }

  /** The empty cart's way to a product; a step change inside the wizard, so in place. */
  onAddItem(): void {
    void this.router.navigateByUrl(WIZARD_URL, { replaceUrl: true });
  }

  private remove(item: CartItem): void {
    this.orders
      .removeFileFromCart(item.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.loadCartItems(),
        // The service has logged the failure; the list stays as it was.
        error: () => this.error.set(CART_REMOVE_ERROR),
      });
  }

  private readCart(): Observable<CartLoad> {
    return this.orders.getCartItems().pipe(
      map((answer) => {
        if (!Array.isArray(answer)) {
          throw new Error('cart items answer is not a list');
        }
        return { ok: true as const, items: answer };
      }),
      catchError((error: unknown) => {
        // The service logs its own HTTP failures; a malformed answer is logged here.
        if (!(error instanceof HttpErrorResponse)) {
          console.error('Error fetching cart items:', error);
        }
        return of({ ok: false as const });
      }),
    );
  }

  private onCartLoaded(load: CartLoad): void {
    if (load.ok) {
      this.items.set(load.items);
      this.loadOptionLabels(load.items);
      this.summary.set(cartTotals(load.items));
    } else {
      this.error.set(CART_LOAD_ERROR);
    }
    this.busy.set(false);
  }

  /** One product request serves every item; asked once per visit unless it failed. */
  private loadOptionLabels(items: readonly CartItem[]): void {
    if (this.optionLabelsRequested || !items.some(hasCatalogOptions)) {
      return;
    }
    this.optionLabelsRequested = true;
    this.labels.set('loading');
    this.http
      .get<Product[]>(apiUrl(this.api.rootUrl, listProductsRequest.PATH))
      .pipe(
        map((answer) => {
          if (!Array.isArray(answer)) {
            throw new Error('products answer is not a list');
          }
          return answer.map((product) => toConfigurableProduct(product));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (products) => {
          this.products.set(products);
          this.labels.set('idle');
        },
        error: (error: unknown) => {
          console.error('Error fetching products for option labels:', error);
          this.labels.set('failed');
          this.optionLabelsRequested = false;
        },
      });
  }
}
