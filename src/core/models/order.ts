import type { ShippingAddress } from './address';
import type { DeliveryMethodCode } from './delivery-method';
import type { DesignStatus } from './design';
import type { PaymentStatus } from './payment';
import type {
  ArtworkMode,
  DesignRequest,
  Dimensions,
  PricingSnapshot,
  SelectedOption,
  SelectedOptionValue,
} from './price-calculator';
import type { PricingModel, PricingUnit, ProductTypeKey } from './product';
import type { CartSummary } from './cart';
import type { StoredFile } from './stored-file';

/** The state of an order. */
export type OrderStatus =
  | 'pending_payment'
  | 'awaiting_quote'
  | 'confirmed'
  | 'awaiting_design'
  | 'awaiting_design_approval'
  | 'awaiting_quality_check'
  | 'awaiting_customer_edit'
  | 'processing'
  | 'shipped'
  | 'delivered'
  | 'rejected'
  | 'canceled'
  | 'refunded';

/** The `filter` of the customer's orders list; the server applies it. */
export type CustomerOrderFilter =
  | 'all'
  | 'awaiting_quote'
  | 'pending_payment'
  | 'processing'
  | 'needs_action'
  | 'shipped'
  | 'delivered';

/** Who has to act next on an order. */
export type WorkflowActor = 'customer' | 'admin';

/** The known next actions; the server may name others. */
export type NextActionKey = 'complete_payment' | 'approve_design' | 'replace_files' | (string & {});

/** The server-computed block of an order: next action, progress and attention. */
export interface OrderWorkflow {
  nextAction?: {
    actor: WorkflowActor;
    key: NextActionKey;
    label?: string;
    description?: string;
  };
  /** 0 to 100. */
  progressPercentage?: number;
  attention?: {
    required: boolean;
    actor?: WorkflowActor;
    level?: 'critical' | 'warning';
    waitingHours?: number;
  };
}

/** The product as copied into an order line; older records use `title`, `id`, `_id`, `imageUrl`. */
interface OrderItemProduct {
  name?: string;
  title?: string;
  slug?: string;
  productId?: string;
  id?: string;
  _id?: string;
  thumbnailUrl?: string;
  imageUrl?: string;
  productTypeKey?: ProductTypeKey;
  pricingModel?: PricingModel;
  pricingUnit?: PricingUnit;
}

/** Print run figures of older order lines. */
interface OrderItemPrintDetails {
  countOfCopies?: number;
  copies?: number;
  countOfPages?: number;
  pageCount?: number;
  page_count?: number;
}

/** One line of an order. */
export interface OrderItem {
  product: OrderItemProduct;
  productId?: string;
  /** The customer's note. */
  description?: string;
  quantity: number;
  selectedOptions?:
    Record<string, SelectedOptionValue | SelectedOptionValue[] | null> | SelectedOption[];
  pricingSnapshot?: PricingSnapshot;
  fileIds?: string[];
  /** Stored files or their bare ids. */
  files?: (StoredFile | string)[];
  uploadedFiles?: (StoredFile | string)[];
  dimensions?: Dimensions;
  artworkMode?: ArtworkMode;
  requiresDesign?: boolean;
  designStatus?: DesignStatus;
  designRevision?: number;
  /** "admin_override" when staff approved the design in the customer's place. */
  approvedByType?: string;
  approvedAt?: string;
  approvalReason?: string;
  designRequest?: DesignRequest;
  itemPrice?: number;
  printDetails?: OrderItemPrintDetails;
  legacyPrintDetails?: OrderItemPrintDetails;
  thumbnailUrl?: string;
}

/** A customer order as the server returns it. Readers accept the id as `id` or `_id`. */
export interface Order {
  id?: string;
  _id?: string;
  orderNumber: string;
  userId?: string;
  customerName?: string;
  orderStatus: OrderStatus;
  /** Staff answers only: the statuses the staff may set next. */
  availableNextStatuses?: OrderStatus[];
  paymentInfo?: { status?: PaymentStatus; paidAt?: string };
  workflow?: OrderWorkflow;
  items: OrderItem[];
  shippingAddress?: ShippingAddress;
  deliveryMethod?: DeliveryMethodCode;
  deliveryMethodLabel?: string;
  /** The payable total; older records carry it only as `totalAmount`, `finalAmount` or `amount`. */
  calculatedPrice?: number;
  totalAmount?: number;
  finalAmount?: number;
  amount?: number;
  shippingPrice?: number;
  packagingPrice?: number;
  /** Tax, under whichever name the server used. */
  taxPrice?: number;
  vatPrice?: number;
  taxAmount?: number;
  priceBreakdown?: { items?: number; shipping?: number; packaging?: number; total?: number };
  rejectionReason?: string;
  description?: string;
  createdAt: string;
  updatedAt?: string;
  shippedAt?: string;
  deliveredAt?: string;
}

/** A page of the customer's orders; a bare list answer carries no counts. */
export interface OrderListPage {
  orders: Order[];
  totalCount?: number;
  /** Orders left after this page. */
  totalCountLeft?: number;
}

/** Body of order placement. The payment method chosen is not part of it. */
export interface CheckoutRequest {
  deliveryMethod: DeliveryMethodCode;
  shippingAddress: ShippingAddress;
  /** The total the customer was shown; the server refuses with 409 when prices no longer give it. */
  expectedTotalAmount: number;
}

/** Answer of order placement. */
export interface CheckoutResult {
  orderId: string;
  orderNumber: string;
  /** "awaiting_quote" when the shop must price a service first. */
  orderStatus: OrderStatus;
  totalAmount?: number;
}

/** The shop's request to replace the print files of some items of an order. */
export interface RevisionTicket {
  /** "open" while the shop waits for files. */
  status: 'open' | (string & {});
  /** Positions in the order's items, from 0. */
  affectedItemIndexes: number[];
  messages: { author: 'admin' | 'customer'; body: string; createdAt: string }[];
}

/** Body of a customer's replacement files for one item of a revision ticket. */
export interface RevisionFilesInput {
  /** Position in the order's items, from 0. */
  itemIndex: number;
  /** The uploaded files, in the order they were chosen. */
  fileIds: string[];
}

/** Answer of the cart totals for one delivery method. */
export interface CartSummaryResponse {
  data: CartSummary;
}
