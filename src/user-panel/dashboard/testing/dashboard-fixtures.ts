import { OrderConversation } from '../../../core/models/conversation';
import { Order } from '../../../core/models/order';
import { Transaction } from '../../../core/models/payment';

/** Test records of the dashboard's lists: the fields a case names, the rest neutral. */
export const order = (fields: Partial<Order>): Order =>
  ({
    orderNumber: 'ORD-1',
    orderStatus: 'confirmed',
    items: [],
    createdAt: '',
    ...fields,
  }) as Order;

export const conversation = (fields: Partial<OrderConversation>): OrderConversation =>
  ({
    orderId: 'o',
    orderNumber: 'ORD-1',
    productNames: [],
    unreadCount: 0,
    designs: [],
    lastActivityAt: '',
    ...fields,
  }) as OrderConversation;

/** A conversation of the order whose second design waits for the customer. */
export const pendingDesign = (orderId: string): OrderConversation =>
  conversation({
    orderId,
    designs: [
      { itemIndex: 0, productName: 'بنر', designStatus: 'approved' },
      { itemIndex: 1, productName: 'بنر', designStatus: 'pending_approval' },
    ],
  });

export const transaction = (fields: Partial<Transaction>): Transaction =>
  ({ id: 't', amount: 0, status: 'success', ...fields }) as Transaction;
