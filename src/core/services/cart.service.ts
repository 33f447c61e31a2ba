import { HttpClient } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, defer, firstValueFrom, from, of } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { apiUrl } from '../api/api-url';
import {
  addCartItemRequest,
  listCartItemsRequest,
  updateCartItemRequest,
} from '../api/functions/cart';
import { extractHttpErrorMessage } from '../api/http-error';
import { CartItem, CartWriteBody, CurrentCart } from '../models/cart';
import { CartItemPayload } from '../models/price-calculator';
import { buildPriceCalculatorDto } from './price-calculator-dto';
import { SessionResetService } from './session-reset.service';

export const CART_ERROR_FALLBACK = 'خطایی در عملیات سبد خرید رخ داد.';
const LOG_PREFIX = 'Cart Service Error:';

/**
 * The cart write body of a configured item: its configuration in the price calculator's form
 * (never as a preview), with the file ids and the note beside it.
 */
function buildCartWriteBody(payload: CartItemPayload): CartWriteBody {
  return {
    config: buildPriceCalculatorDto({ ...payload, preview: undefined }),
    fileIds: payload.fileIds,
    ...(payload.description !== undefined &&
      payload.description !== null && { description: payload.description }),
  };
}

/** The signed-in customer's cart, held for every screen, and the configurator's cart writes. */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);

  private readonly current = signal<CurrentCart | null>(null);
  private readonly stale = signal(false);
  /** Advanced by every reset, so that an answer meant for the previous person is dropped. */
  private generation = 0;

  /** The current cart; nothing until it was first read. */
  readonly cart = this.current.asReadonly();
  /** True after a reload failed: the cart shown may be behind the server's. */
  readonly isStale = this.stale.asReadonly();
  readonly cartItems = computed(() => this.current()?.items ?? []);
  readonly cartCount = computed(() => this.current()?.items.length ?? 0);
  readonly finalAmount = computed(() => this.current()?.finalAmount ?? 0);

  constructor() {
    inject(SessionResetService).register(() => {
      this.generation++;
      this.current.set(null);
      this.stale.set(false);
    });
  }

  /** Reads the cart items; they become the current cart. Sent once per subscription. */
  getCart(): Observable<CurrentCart> {
    return defer(() => this.reload());
  }

  /** The current cart, read again first when it was never read or its last reload failed. */
  ensureCart(): Observable<CurrentCart> {
    const cart = this.current();
    return cart !== null && !this.stale() ? of(cart) : this.getCart();
  }

  /**
   * Adds a configured item. Once the server has taken it the add counts as done, even when the
   * reload that follows fails: the cart is then read again on its next use.
   */
  addToCart(payload: CartItemPayload): Observable<void> {
    return from(
      this.write(() => this.api.invoke(addCartItemRequest, { body: buildCartWriteBody(payload) })),
    );
  }

  /** Replaces a cart item's configuration; done as soon as the server has taken it. */
  updateCartItem(itemId: string, payload: CartItemPayload): Observable<void> {
    return from(
      this.write(() =>
        this.api.invoke(updateCartItemRequest, { itemId, body: buildCartWriteBody(payload) }),
      ),
    );
  }

  private async reload(): Promise<CurrentCart> {
    const generation = this.generation;
    try {
      const answer = await firstValueFrom(
        this.http.get<CartItem[]>(apiUrl(this.api.rootUrl, listCartItemsRequest.PATH)),
      );
      if (!Array.isArray(answer)) {
        throw new TypeError('The cart items answer is not a list');
      }
      const cart: CurrentCart = { items: answer, totalPrice: 0, shippingPrice: 0, finalAmount: 0 };
      if (generation === this.generation) {
        this.current.set(cart);
        this.stale.set(false);
      }
      return cart;
    } catch (error) {
      console.error(LOG_PREFIX, error);
      throw new Error(extractHttpErrorMessage(error, CART_ERROR_FALLBACK));
    }
  }

  private async write(send: () => Promise<void>): Promise<void> {
    try {
      await send();
    } catch (error) {
      console.error(LOG_PREFIX, error);
      throw new Error(extractHttpErrorMessage(error, CART_ERROR_FALLBACK));
    }
    const generation = this.generation;
    try {
      await this.reload();
    } catch {
      // Already logged; the write itself went through.
      if (generation === this.generation) {
        this.stale.set(true);
      }
    }
  }
}
