import type { FastifyRequest } from 'fastify';

import type { CartItem } from '../../src/core/models/cart.ts';
import type {
  ArtworkMode,
  DesignRequest,
  PriceCalculatorRequest,
  SelectedOptionValue,
} from '../../src/core/models/price-calculator.ts';
import type { ProductTypeKey } from '../../src/core/models/product.ts';

import { shopOf } from './context.ts';
import { defaultDocumentFileConfig } from './product-drafts.ts';
import type {
  CartEntry,
  CategoryRecord,
  DocumentFileConfigRecord,
  PriceRuleRecord,
  PricingSnapshot,
  ProductContent,
  ProductRecord,
} from './records.ts';
import { catalogueSeed } from './seed-catalogue.ts';
import type { ShopStore } from './store.ts';

/** The catalogue, price rules and carts of one scope. */
export class CatalogueStore {
  readonly categories: CategoryRecord[];
  readonly products: ProductRecord[];
  readonly priceRules: PriceRuleRecord[];
  /**
   * Saved drafts that differ from what customers see, by product id. A product's own fields
   * stay its published content, so customers and the price calculator never see a draft.
   */
  readonly drafts = new Map<string, ProductContent>();
  /** The shop-wide rules for print files of upload type "document". */
  documentFileConfig: DocumentFileConfigRecord = defaultDocumentFileConfig();
  /** Cart lines per account id. */
  private readonly carts = new Map<string, CartEntry[]>();

  constructor() {
    const seed = catalogueSeed();
    this.categories = seed.categories;
    this.products = seed.products;
    this.priceRules = seed.priceRules;
  }

  /** A product that is not deleted, by its id or its slug. */
  liveProduct(idOrSlug: string): ProductRecord | undefined {
    return this.products.find(
      (product) => !product.deletedAt && (product._id === idOrSlug || product.slug === idOrSlug),
    );
  }

  liveCategory(id: string): CategoryRecord | undefined {
    return this.categories.find((category) => category.id === id && !category.deletedAt);
  }

  /** The cart lines of an account, oldest first; the list is the store's own. */
  cartOf(userId: string): CartEntry[] {
    let cart = this.carts.get(userId);
    if (!cart) {
      cart = [];
      this.carts.set(userId, cart);
    }
    return cart;
  }

  /** Empties an account's cart, for example after its order was placed. */
  clearCart(userId: string): void {
    this.carts.delete(userId);
  }
}

// Keyed by the scope's store, so a reset (which replaces the store) also resets the catalogue.
const catalogues = new WeakMap<ShopStore, CatalogueStore>();

/** The catalogue data of the request's scope. */
export function catalogueOf(request: FastifyRequest): CatalogueStore {
  const shop = shopOf(request);
  let catalogue = catalogues.get(shop);
  if (!catalogue) {
    catalogue = new CatalogueStore();
    catalogues.set(shop, catalogue);
  }
  return catalogue;
}

/** A cart line as GET /cart/items lists it; `files` are the stored records of its file ids. */
export function toCartItem(
  entry: CartEntry,
  product: ProductRecord | undefined,
  files: NonNullable<CartItem['files']> = [],
): CartItem & { createdAt: string; updatedAt: string } {
  const config = entry.config;
  const options = config['selectedOptions'];
  const binding = config['binding'] as { type?: unknown } | undefined;
  // The configuration is kept as the client sent it; these are the members the list reads back.
  const artwork = config['artworkMode'];
  const artworkMode: ArtworkMode | undefined =
    artwork === 'ready_file' || artwork === 'design_required' ? artwork : undefined;
  const design = config['designRequest'];
  const designRequest =
    typeof design === 'object' && design !== null ? (design as DesignRequest) : undefined;
  return {
    id: entry.id,
    product: {
      name: product?.name ?? '',
      title: product?.name ?? '',
      slug: product?.slug ?? '',
      productId: entry.productId,
      productTypeKey: product?.productTypeKey as ProductTypeKey | undefined,
    },
    amount: entry.amount,
    quantity: entry.quantity,
    selectedOptions: {
      ...(typeof options === 'object' && options !== null
        ? (options as Record<string, SelectedOptionValue>)
        : {}),
      ...(typeof binding?.type === 'string' && { bindingType: binding.type }),
    },
    files,
    fileIds: entry.fileIds,
    pricingSnapshot: entry.pricingSnapshot,
    ...(designRequest !== undefined && { designRequest }),
    ...(entry.description !== undefined && { description: entry.description }),
    ...(artworkMode !== undefined && { artworkMode }),
    requiresDesign: artworkMode === 'design_required',
    config: config as Partial<PriceCalculatorRequest>,
    createdAt: entry.createdAt,
    updatedAt: entry.updatedAt,
  };
}
