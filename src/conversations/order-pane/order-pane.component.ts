/*
 * Derives the order's status word, product line and design rows from the conversation input, so a
 * new conversation object refreshes them together. It loads nothing itself: a chosen design goes
 * out through openFile, and the loading state comes in as fileLoadingKey.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { Message } from 'primeng/message';
import { Tag } from 'primeng/tag';
import type { ConversationDesign, OrderConversation } from '../../core/models/conversation';
import { PersianNumberPipe } from '../../core/shared/persian-number.pipe';
import { designStatusLabel, designStatusSeverity, orderStatusLabel } from '../conversation-labels';
import { approvalLine, designKey } from '../design-rules';

/** Staff: the open order's data and every design of it, beside the thread. */
@Component({
  selector: 'app-order-pane',
  imports: [ButtonDirective, ButtonIcon, ButtonLabel, Message, Tag, PersianNumberPipe],
  templateUrl: './order-pane.component.html',
  styleUrl: './order-pane.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPaneComponent {
  readonly conversation = input<OrderConversation | null>(null);
  readonly fileLoadingKey = input<string | null>(null);

  readonly openFile = output<ConversationDesign>();

  protected readonly statusWord = computed(() =>
    orderStatusLabel(this.conversation()?.orderStatus),
  );
  /**
   * With no conversation this is an empty line, as joining an empty list gives.
   */
  protected readonly products = computed(() =>
    (this.conversation()?.productNames ?? []).join('، '),
  );
  /**
   * The non-null assertion holds because the callback runs only for designs taken from a
   * conversation; null maps an empty list. Reading fileLoadingKey inside the callback makes the
   * rows recompute when a load starts or ends.
   */
  protected readonly designs = computed(() => {
    const conversation = this.conversation();
    return (conversation?.designs ?? []).map((design) => ({
      design,
      label: designStatusLabel(design.designStatus, true),
      severity: designStatusSeverity(design.designStatus),
      approval: approvalLine(design),
      busy: this.fileLoadingKey() === designKey(conversation!.orderId, design.itemIndex),
    }));
  });
}
