import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { apiUrl } from '../api/api-url';
import {
  ConversationActor,
  ConversationListOptions,
  ConversationListPage,
  OrderMessage,
  OrderMessageInput,
} from '../models/conversation';
import { toHttpParams } from './http-params';
import { conversationQuery } from './request-queries';

/**
 * The per-order conversations, for the customer ("users") and for staff ("admin"). Every call is
 * sent once per subscription and fails with the HTTP error unchanged; an order id that cannot
 * stand as a path segment fails it with `PathSegmentError` before anything is sent.
 */
@Injectable({ providedIn: 'root' })
export class OrderMessagesService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);

  getConversations(
    actor: ConversationActor,
    options: ConversationListOptions = {},
  ): Observable<ConversationListPage> {
    return defer(() =>
      this.http.get<ConversationListPage>(
        apiUrl(this.api.rootUrl, '/{actor}/order-conversations', { actor }),
        { params: toHttpParams(conversationQuery(options)) },
      ),
    );
  }

  /** The order's messages, oldest first. */
  getMessages(actor: ConversationActor, orderId: string): Observable<OrderMessage[]> {
    return defer(() => this.http.get<OrderMessage[]>(this.messagesUrl(actor, orderId)));
  }

  sendMessage(
    actor: ConversationActor,
    orderId: string,
    message: OrderMessageInput,
  ): Observable<OrderMessage> {
    return defer(() => this.http.post<OrderMessage>(this.messagesUrl(actor, orderId), message));
  }

  /** Staff only: marks the order's customer messages up to `throughMessageId` as followed up. */
  handleMessages(orderId: string, throughMessageId: string): Observable<unknown> {
    return defer(() =>
      this.http.post<unknown>(`${this.messagesUrl('admin', orderId)}/handled`, {
        throughMessageId,
      }),
    );
  }

  /** Throws for an order id that is not a path segment: callers build it inside `defer`. */
  private messagesUrl(actor: ConversationActor, orderId: string): string {
    return apiUrl(this.api.rootUrl, '/{actor}/orders/{orderId}/messages', { actor, orderId });
  }
}
