import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject } from 'rxjs';
import type {
  ConversationDesign,
  ConversationListOptions,
  ConversationListPage,
  OrderConversation,
  OrderMessage,
  OrderMessageInput,
} from '../../core/models/conversation';
import type { DesignApprovalResult } from '../../core/models/design';

/** The fakes and sample records behind the conversation screen's store and screen tests. */

/** A conversation row as the server lists it, with the fields a test changes. */
export function conversation(overrides: Partial<OrderConversation> = {}): OrderConversation {
  // Overrides are spread last and replace whole fields: a designs override takes the place of the
  // list, and a field given as undefined also wins over its default.
  return {
    orderId: 'order-1',
    orderNumber: 'ORD-10006',
    customerName: 'علی رضایی',
    customerPhone: '09121234567',
    productNames: ['بنر تبلیغاتی'],
    orderStatus: 'awaiting_design_approval',
    unreadCount: 0,
    totalMessages: 0,
    lastActivityAt: '2025-03-01T08:00:00.000Z',
    designs: [],
    ...overrides,
  };
}

export function message(overrides: Partial<OrderMessage> = {}): OrderMessage {
  return {
    id: 'm1',
    orderId: 'order-1',
    senderType: 'customer',
    messageType: 'normal',
    message: 'سلام',
    createdAt: '2025-03-01T08:00:00.000Z',
    ...overrides,
  };
}

export function design(overrides: Partial<ConversationDesign> = {}): ConversationDesign {
  return {
    itemIndex: 0,
    productName: 'بنر تبلیغاتی',
    designStatus: 'pending_approval',
    designRevision: 1,
    ...overrides,
  };
}

/** A call that answers when the test says so, and knows whether anyone still waits for it. */
export class Call<T> {
  /**
   * A Subject keeps no past values, so the code under test must subscribe before answer is called;
   * a later subscriber gets only the completion.
   */
  private readonly subject = new Subject<T>();
  listening = false;
  /**
   * The wrapper exists to observe unsubscribing. Its teardown also runs on completion and on
   * error, so listening turns false after an answer as well as after a cancel. The flag is shared,
   * so it suits one subscriber at a time.
   */
  readonly observable = new Observable<T>((subscriber) => {
    this.listening = true;
    const inner = this.subject.subscribe(subscriber);
    return () => {
      this.listening = false;
      inner.unsubscribe();
    };
  });
  /**
   * One value followed by completion, as an HttpClient body request delivers it.
   */
  answer(value: T): void {
    this.subject.next(value);
    this.subject.complete();
  }
  fail(error: unknown = new HttpErrorResponse({ status: 500 })): void {
    this.subject.error(error);
  }
}

/**
 * Calls are recorded when the method is called, not when its observable is subscribed to, so an
 * entry alone does not prove that anybody listens; the call's listening flag tells that.
 */
export class FakeMessages {
  readonly lists: { options: ConversationListOptions; call: Call<ConversationListPage> }[] = [];
  readonly reads: { orderId: string; call: Call<OrderMessage[]> }[] = [];
  readonly sends: { orderId: string; body: OrderMessageInput; call: Call<OrderMessage> }[] = [];
  readonly handled: { orderId: string; through: string; call: Call<unknown> }[] = [];

  /**
   * The actor is dropped here and in the two methods below, so tests cannot check it through these
   * records.
   */
  getConversations = (_actor: string, options: ConversationListOptions) => {
    const call = new Call<ConversationListPage>();
    this.lists.push({ options, call });
    return call.observable;
  };
  getMessages = (_actor: string, orderId: string) => {
    const call = new Call<OrderMessage[]>();
    this.reads.push({ orderId, call });
    return call.observable;
  };
  sendMessage = (_actor: string, orderId: string, body: OrderMessageInput) => {
    const call = new Call<OrderMessage>();
    this.sends.push({ orderId, body, call });
    return call.observable;
  };
  handleMessages = (orderId: string, through: string) => {
    const call = new Call<unknown>();
    this.handled.push({ orderId, through, call });
    return call.observable;
  };

  /**
   * Before the first call this gives undefined, although the inferred type may not say so.
   */
  lastList() {
    return this.lists[this.lists.length - 1];
  }
  lastRead() {
    return this.reads[this.reads.length - 1];
  }
}

export class FakeDesigns {
  readonly approvals: Call<DesignApprovalResult>[] = [];
  readonly changes: { message: string; call: Call<DesignApprovalResult> }[] = [];
  readonly files: { via: string; call: Call<Blob> }[] = [];
  approveAsCustomer = () => {
    const call = new Call<DesignApprovalResult>();
    this.approvals.push(call);
    return call.observable;
  };
  requestChangesAsCustomer = (_orderId: string, _itemIndex: number, message: string) => {
    const call = new Call<DesignApprovalResult>();
    this.changes.push({ message, call });
    return call.observable;
  };
  /**
   * Customer and staff downloads share the files list and differ in via: order-1 with item 0 is
   * recorded as "order-1/0", a staff download as the bare file id.
   */
  getCustomerDesignFile = (orderId: string, itemIndex: number) =>
    this.file(`${orderId}/${itemIndex}`);
  downloadAdminFile = (fileId: string) => this.file(fileId);
  private file(via: string) {
    const call = new Call<Blob>();
    this.files.push({ via, call });
    return call.observable;
  }
}

/**
 * Pass a larger totalCount to imitate a list with more to load: page([row], 30) holds one row out
 * of 30.
 */
export const page = (
  rows: OrderConversation[],
  totalCount = rows.length,
): ConversationListPage => ({
  conversations: rows,
  totalCount,
});
