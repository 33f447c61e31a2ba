// The records the stand-in server keeps in memory, in one place so the stores, the seeds and the
// price calculator share them without importing one another.

import type { AddressInput } from '../../src/core/models/address.ts';
import type { Category } from '../../src/core/models/category.ts';
import type { DeliveryMethod } from '../../src/core/models/delivery-method.ts';
import type { OrderStatus } from '../../src/core/models/order.ts';
import type { PaymentStatus } from '../../src/core/models/payment.ts';
import type { ProductConstraints } from '../../src/core/models/product.ts';

import type { UserRole } from './tokens.ts';

// Accounts

export interface UserRecord {
  id: string;
  firstName: string;
  lastName: string;
  email: string | null;
  phone: string;
  avatar?: string;
  roles: UserRole[];
  passwordHash: string;
  createdAt: string;
  updatedAt: string;
}

/** Everything the store starts from; a fresh copy of the seed per store. */
export interface ShopData {
  users: UserRecord[];
}

export interface ResetGrant {
  userId: string;
  expiresAt: number;
}

// Catalogue

export interface CategoryRecord extends Omit<
  Category,
  '_id' | 'parentId' | 'deletedAt' | 'productCount' | 'children'
> {
  parentId: string | null;
  deletedAt: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface OptionValueRecord {
  valueKey: string;
  label: string;
}

export interface OptionRecord {
  key: string;
  label: string;
  controlType: 'select' | 'radio' | 'number' | 'checkbox';
  valueType: 'string' | 'number' | 'boolean';
  required: boolean;
  values: OptionValueRecord[];
}

export interface OffsetOptionRecord {
  optionId: string;
  key: string;
  label?: string;
  controlType: 'select' | 'radio' | 'number' | 'checkbox' | 'file';
  groupId: string;
  parentOptionIds: string[];
  value: string;
  requiresQuote: boolean;
}

export interface ProductRecord {
  _id: string;
  name: string;
  slug: string;
  description?: string;
  thumbnailUrl?: string;
  productTypeKey: string;
  pricingModel: 'per_page' | 'per_copy' | 'per_square_meter' | 'fixed' | 'tiered_unit';
  pricingUnit: 'page' | 'copy' | 'square_meter' | 'unit';
  isActive: boolean;
  quoteRequired: boolean;
  startingPrice?: number;
  startingPriceQuantity?: number;
  configurableOptions: OptionRecord[];
  availableServices: OptionRecord[];
  constraints: ProductConstraints;
  bannerConfiguration?: { pricePerEyelet: number; defaultSpacingCm: number; pricePerStand: number };
  designService?: { enabled: boolean; fixedFee: number };
  catalogDetails?: {
    offsetPricing: {
      version: number;
      options: OffsetOptionRecord[];
      referenceDimensions?: { width: number; height: number };
    };
  };
  categoryIds: string[];
  /** Null once staff cleared it in a draft. */
  primaryCategoryId?: string | null;
  /** The three revision fields are missing on a record written before drafts existed. */
  draftRevision?: number;
  publishedRevision?: number;
  publicationStatus?: 'unpublished' | 'changes_pending' | 'published';
  deletedAt: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface PriceRuleRecord {
  _id: string;
  name: string;
  sourceKey?: string;
  productId?: string;
  productTypeKey: string;
  pricingModel: ProductRecord['pricingModel'];
  pricingUnit: ProductRecord['pricingUnit'];
  quantitySource: 'pricing_quantity' | 'copy_quantity';
  ruleType: 'base' | 'adjustment';
  match: { attributeKey: string; value: string }[];
  basePrice: number;
  breakpoints: { at: number; price: number }[];
  currency: 'IRT' | 'IRR';
  minimumQuantity: number;
  minimumCharge: number;
  isActive: boolean;
  version: number;
  createdAt: string;
  updatedAt: string;
}

export interface CatalogueSeed {
  categories: CategoryRecord[];
  products: ProductRecord[];
  priceRules: PriceRuleRecord[];
}

/** The fields a draft save replaces and a publication makes visible to customers. */
export const CONTENT_FIELDS = [
  'name',
  'slug',
  'description',
  'thumbnailUrl',
  'productTypeKey',
  'pricingModel',
  'pricingUnit',
  'configurableOptions',
  'availableServices',
  'constraints',
  'bannerConfiguration',
  'designService',
  'categoryIds',
  'primaryCategoryId',
] as const;

export type ProductContent = Pick<ProductRecord, (typeof CONTENT_FIELDS)[number]>;

export interface DocumentFileConfigRecord {
  uploadType: 'document';
  maxSizeBytes: number;
  allowedMimeTypes: string[];
  enableDeepScan: boolean;
  isActive: boolean;
}

// Prices and carts

export interface PriceAdjustment {
  type: 'design' | 'price_rule';
  key: string;
  amount: number;
  metadata: { ruleName: string; ruleId?: string };
}

export interface PendingQuote {
  optionId: string;
  label: string;
  productName: string;
}

export interface PricingSnapshot {
  pricingStatus: 'priced' | 'partial_quote' | 'quote_required';
  adjustments: PriceAdjustment[];
  pendingQuotes: PendingQuote[];
  productId: string;
  size: string;
  color: string;
  side: string;
  baseRuleId?: string;
}

export interface PriceCalculation {
  amount: number;
  printPrice: number;
  optionPrice: number;
  bindingPrice: number;
  pricingSnapshot: PricingSnapshot;
}

/** The calculator body, checked. */
export interface CalculatorInput {
  productId: string;
  quantity: number;
  countOfPages: number;
  size: string;
  color: string;
  side: string;
  bindingType?: string;
  selectedOptions: Record<string, unknown>;
  dimensions?: { width: number; height: number };
  artworkMode?: string;
}

/** One line of a customer's cart as the server keeps it. */
export interface CartEntry {
  id: string;
  productId: string;
  /** The configuration as the client sent it (the price calculator's body). */
  config: Record<string, unknown>;
  fileIds: string[];
  description?: string;
  quantity: number;
  amount: number;
  pricingSnapshot: PricingSnapshot;
  createdAt: string;
  updatedAt: string;
}

// Orders, payments, conversations and files

export type { OrderStatus };

export type { PaymentStatus };

export type DesignStatus =
  'not_required' | 'pending_design' | 'pending_approval' | 'changes_requested' | 'approved';

export const DELIVERY_CODES = ['post', 'pickup', 'express'] as const;
export type DeliveryCode = (typeof DELIVERY_CODES)[number];

export const UPLOAD_TYPES = ['document', 'product_thumbnail', 'avatar'] as const;
export type UploadType = (typeof UPLOAD_TYPES)[number];

export interface CityRecord {
  id: string;
  name: string;
}

export interface ProvinceRecord {
  id: string;
  name: string;
  cities: CityRecord[];
}

export interface AddressRecord extends AddressInput {
  id: string;
  userId: string;
  createdAt: string;
  updatedAt: string;
}

export interface DeliveryMethodRecord extends Omit<DeliveryMethod, '_id' | 'code'> {
  /** Left out of some records on purpose: the client fills it from `method`. */
  _id?: string;
  code: DeliveryCode;
}

export interface DesignHistoryRecord {
  action: string;
  message?: string;
  createdAt: string;
}

export interface OrderItemRecord {
  product: {
    productId: string;
    name: string;
    slug: string;
    productTypeKey: string;
    /** Empty when the product was no longer in the catalogue. */
    pricingModel: ProductRecord['pricingModel'] | '';
    pricingUnit: ProductRecord['pricingUnit'] | '';
    thumbnailUrl?: string;
  };
  quantity: number;
  selectedOptions: Record<string, unknown>;
  pricingSnapshot: Record<string, unknown>;
  fileIds: string[];
  dimensions?: { width: number; height: number };
  artworkMode?: 'ready_file' | 'design_required';
  requiresDesign: boolean;
  designStatus: DesignStatus;
  designRevision: number;
  designFileId?: string;
  designHistory: DesignHistoryRecord[];
  approvedByType?: 'customer' | 'admin_override';
  approvedAt?: string;
  approvalReason?: string;
  designRequest?: Record<string, unknown>;
  itemPrice: number;
  description?: string;
  printDetails?: { countOfCopies: number; countOfPages: number };
}

export interface RevisionTicketRecord {
  status: 'open' | 'submitted';
  affectedItemIndexes: number[];
  messages: { author: 'admin' | 'customer'; body: string; createdAt: string }[];
}

export interface OrderRecord {
  id: string;
  orderNumber: string;
  userId: string;
  orderStatus: OrderStatus;
  paymentStatus?: PaymentStatus;
  paidAt?: string;
  items: OrderItemRecord[];
  shippingAddress: Record<string, unknown> | null;
  deliveryMethod: DeliveryCode;
  itemsAmount: number;
  shippingPrice: number;
  packagingPrice: number;
  /** The payable total. */
  calculatedPrice: number;
  rejectionReason?: string;
  createdAt: string;
  updatedAt: string;
  shippedAt?: string;
  deliveredAt?: string;
  revisionTicket?: RevisionTicketRecord;
}

export interface PaymentRecord {
  id: string;
  orderId: string;
  userId: string;
  gateway: 'zarinpal' | 'sandbox';
  status: PaymentStatus;
  amount: number;
  /** The gateway's ticket of a started payment. */
  authority: string;
  /** The gateway's reference once paid. */
  transactionId?: string;
  failureCode?: string;
  createdAt: string;
  completedAt?: string;
  /** A pending payment that the gateway settles after this many more timeline reads. */
  settlesAfterReads?: number;
}

/** Money paid back to a customer. */
export interface RefundRecord {
  id: string;
  orderId: string;
  userId: string;
  amount: number;
  transactionId: string;
  createdAt: string;
}

export type MessageSender = 'admin' | 'customer' | 'system';
export type MessageType =
  | 'normal'
  | 'design_approved'
  | 'design_submitted'
  | 'design_change_request'
  | 'file_revision_request';

export interface MessageRecord {
  id: string;
  orderId: string;
  senderType: MessageSender;
  messageType: MessageType;
  message: string;
  createdAt: string;
  readByCustomer: boolean;
  readByAdmin: boolean;
  /** Customer messages only: staff have followed it up. */
  handled: boolean;
}

export interface FileRecord {
  id: string;
  /** The account that uploaded it. */
  ownerId: string;
  uploadType: UploadType;
  originalName: string;
  name: string;
  mimeType: string;
  size: number;
  pageCount?: number;
  data: Buffer;
  createdAt: string;
}

export interface InvoiceSettingsRecord {
  publisherName: string;
  branchName: string;
  branchAddress: string;
  branchPhone: string;
  branchSignatureFileId?: string;
}

/** Everything the order, payment, conversation and file endpoints start from. */
export interface OrderData {
  provinces: ProvinceRecord[];
  addresses: AddressRecord[];
  deliveryMethods: DeliveryMethodRecord[];
  orders: OrderRecord[];
  payments: PaymentRecord[];
  refunds: RefundRecord[];
  messages: MessageRecord[];
  files: FileRecord[];
  invoiceSettings: InvoiceSettingsRecord;
  /** The number the next new order takes. */
  nextOrderNumber: number;
}
