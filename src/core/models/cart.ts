import type {
  ArtworkMode,
  DesignRequest,
  PendingQuote,
  PriceCalculatorRequest,
  PricingSnapshot,
  SelectedOptionValue,
} from './price-calculator';
import type { ProductTypeKey } from './product';
import type { StoredFile } from './stored-file';

/** An uploaded print file as a cart item lists it; entries stored earlier may lack fields. */
export type CartItemFile = Partial<StoredFile>;

/** Body of a cart add or change. */
export interface CartWriteBody {
  config: PriceCalculatorRequest;
  fileIds: string[];
  /** Omitted when absent. */
  description?: string;
}

/** The product snapshot of a cart item; `title` is an older name field. */
interface CartItemProduct {
  name?: string;
  title?: string;
  slug?: string;
  productId?: string;
  productTypeKey?: ProductTypeKey;
}

/** One cart entry as the server returns it. */
export interface CartItem {
  id: string;
  product: CartItemProduct;
  /** The item's price in Toman. */
  amount: number;
  quantity: number;
  selectedOptions?: Record<string, SelectedOptionValue>;
  files?: CartItemFile[];
  fileIds?: string[];
  /** `pricingStatus` "partial_quote" marks an item with services still to be priced. */
  pricingSnapshot?: PricingSnapshot;
  designRequest?: DesignRequest;
  description?: string;
  artworkMode?: ArtworkMode;
  requiresDesign?: boolean;
  /** Items stored earlier may carry only some of the fields. */
  config?: Partial<PriceCalculatorRequest>;
}

/** The cart totals for one delivery method (the `data` of GET /cart/summary). */
export interface CartSummary {
  /** Sum of the items' prices. */
  foldersAmount: number;
  /** 0 means free shipping. */
  postageFee: number;
  packageCost: number;
  /** What the customer pays now; sent back as the expected total at checkout. */
  totalAmount: number;
  requiresQuote: boolean;
  pendingQuotes: PendingQuote[];
}

/** The cart as the service holds it; the items answer carries no totals, so they read 0. */
export interface CurrentCart {
  items: CartItem[];
  totalPrice: number;
  shippingPrice: number;
  finalAmount: number;
}
