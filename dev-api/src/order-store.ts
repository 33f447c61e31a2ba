import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { shopOf } from './context.ts';
import { ordersSeed } from './seed-orders.ts';
import type { ShopStore } from './store.ts';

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

export type PaymentStatus =
  | 'created'
  | 'started'
  | 'pending'
  | 'verifying'
  | 'verification_unknown'
  | 'manual_review'
  | 'success'
  | 'failed'
  | 'canceled'
  | 'refunded'
  | 'failed_delayed';

export const PENDING_PAYMENT_STATUSES: readonly PaymentStatus[] = [
  'created',
  'started',
  'pending',
  'verifying',
  'verification_unknown',
  'manual_review',
];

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

export interface AddressRecord {
  id: string;
  userId: string;
  title: string;
  recipientName: string;
  recipientPhone: string;
  provinceId: string;
  cityId: string;
  fullAddress: string;
  postalCode?: string;
  isDefault: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface DeliveryMethodRecord {
  /** Left out of some records on purpose: the client fills it from `method`. */
  _id?: string;
  method: DeliveryCode;
  code: DeliveryCode;
  name: string;
  basePrice: number;
  packagingFee: number;
  description: string;
  isActive: boolean;
  requiresAddress: boolean;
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
    pricingModel: string;
    pricingUnit: string;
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

/** A new server id: 24 hexadecimal digits. */
export function newRecordId(): string {
  return randomBytes(12).toString('hex');
}

/** The orders, payments, conversations and files of one scope. */
export class OrderStore {
  readonly provinces: ProvinceRecord[];
  readonly addresses: AddressRecord[];
  readonly deliveryMethods: DeliveryMethodRecord[];
  readonly orders: OrderRecord[];
  readonly payments: PaymentRecord[];
  readonly refunds: RefundRecord[];
  readonly messages: MessageRecord[];
  readonly files: Map<string, FileRecord>;
  invoiceSettings: InvoiceSettingsRecord;
  private nextOrderNumber: number;

  constructor(data: OrderData) {
    this.provinces = data.provinces;
    this.addresses = data.addresses;
    this.deliveryMethods = data.deliveryMethods;
    this.orders = data.orders;
    this.payments = data.payments;
    this.refunds = data.refunds;
    this.messages = data.messages;
    this.files = new Map(data.files.map((file) => [file.id, file]));
    this.invoiceSettings = data.invoiceSettings;
    this.nextOrderNumber = data.nextOrderNumber;
  }

  takeOrderNumber(): string {
    return `ORD-${this.nextOrderNumber++}`;
  }

  order(orderId: string): OrderRecord | undefined {
    return this.orders.find((order) => order.id === orderId);
  }

  /** The order when it belongs to `userId`; a customer never learns of anyone else's. */
  customerOrder(userId: string, orderId: string): OrderRecord | undefined {
    const order = this.order(orderId);
    return order?.userId === userId ? order : undefined;
  }

  deliveryMethod(code: string): DeliveryMethodRecord | undefined {
    return this.deliveryMethods.find((method) => method.method === code);
  }

  messagesOf(orderId: string): MessageRecord[] {
    return this.messages
      .filter((message) => message.orderId === orderId)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  }

  addMessage(
    orderId: string,
    senderType: MessageSender,
    messageType: MessageType,
    message: string,
    createdAt: string,
  ): MessageRecord {
    const record: MessageRecord = {
      id: newRecordId(),
      orderId,
      senderType,
      messageType,
      message,
      createdAt,
      readByCustomer: senderType === 'customer',
      readByAdmin: senderType === 'admin',
      handled: senderType !== 'customer',
    };
    this.messages.push(record);
    return record;
  }
}

// Keyed by the scope's store, so a reset (which replaces that store) also resets these.
const stores = new WeakMap<ShopStore, OrderStore>();

/** The order data of the request's scope, seeded on first use. */
export function ordersOf(request: FastifyRequest): OrderStore {
  return ordersOfShop(shopOf(request), request.server.devApi.now());
}

/** The order data that belongs to one scope's store, seeded at `now` on first use. */
export function ordersOfShop(shop: ShopStore, now: number): OrderStore {
  let store = stores.get(shop);
  if (!store) {
    store = new OrderStore(ordersSeed(now));
    stores.set(shop, store);
  }
  return store;
}
