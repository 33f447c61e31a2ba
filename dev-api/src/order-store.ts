import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { shopOf } from './context.ts';
import type {
  AddressRecord,
  DeliveryMethodRecord,
  FileRecord,
  InvoiceSettingsRecord,
  MessageRecord,
  MessageSender,
  MessageType,
  OrderData,
  OrderRecord,
  PaymentRecord,
  PaymentStatus,
  ProvinceRecord,
  RefundRecord,
} from './records.ts';
import { ordersSeed } from './seed-orders.ts';
import type { ShopStore } from './store.ts';

export const PENDING_PAYMENT_STATUSES: readonly PaymentStatus[] = [
  'created',
  'started',
  'pending',
  'verifying',
  'verification_unknown',
  'manual_review',
];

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
