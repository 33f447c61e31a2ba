/*
 * Joins the conversation screen to a store created with this component: signals feed the template,
 * picked rows and designs are handed to the store, and the store answers with scroll requests and
 * a flag for the phone's thread. That flag drives a focus trap, whose state lives here because it
 * concerns page elements rather than conversations. Staff and customer wording and links are
 * picked once, from the store's isAdmin, at construction.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { MessageService } from 'primeng/api';
import { ButtonDirective, ButtonLabel } from 'primeng/button';
import { Toast } from 'primeng/toast';
import type { ConversationDesign } from '../../core/models/conversation';
import { ConversationListComponent } from '../conversation-list/conversation-list.component';
import { formatClock } from '../conversation-rules';
import { ConversationsStore } from '../conversations-store';
import { DesignCardComponent } from '../design-card/design-card.component';
import { designKey } from '../design-rules';
import { MessageThreadComponent } from '../message-thread/message-thread.component';
import { OrderPaneComponent } from '../order-pane/order-pane.component';

/**
 * The order conversations, for customers in their panel and for staff in the back office: the
 * list beside the open conversation (and, for staff, the order's data). On a phone one pane
 * shows at a time and the open thread covers the screen as a dialog.
 */
@Component({
  selector: 'app-order-conversations',
  imports: [
    RouterLink,
    ButtonDirective,
    ButtonLabel,
    Toast,
    ConversationListComponent,
    MessageThreadComponent,
    DesignCardComponent,
    OrderPaneComponent,
  ],
  providers: [ConversationsStore, MessageService],
  templateUrl: './order-conversations.component.html',
  styleUrl: './order-conversations.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.escape)': 'store.closeMobileThread()' },
})
export class OrderConversationsComponent {
  protected readonly store = inject(ConversationsStore);
  private readonly document = inject(DOCUMENT);
  private readonly focusTraps = inject(FocusTrapFactory);

  protected readonly isAdmin = this.store.isAdmin;
  protected readonly title = this.isAdmin ? 'گفتوگوهای سفارش' : 'پیامهای سفارش';
  protected readonly statusText = this.isAdmin
    ? 'پیامها خودکار بهروزرسانی میشوند'
    : 'پیامهای جدید خودکار نمایش داده میشوند';
  protected readonly ordersLink = this.isAdmin ? '/admin/orders' : '/user/panel/orders';
  protected readonly syncTime = computed(() => formatClock(this.store.lastSyncedAt()));
  /**
   * Both flags stay false unless a conversation and a design are present. The null test is needed
   * because the store's key can also be null when nothing is loading, and null === null would show
   * the buttons as busy.
   */
  protected readonly designBusy = computed(() => {
    const conversation = this.store.selectedConversation();
    const design = this.store.primaryDesign();
    const key = conversation && design ? designKey(conversation.orderId, design.itemIndex) : null;
    return {
      file: key !== null && this.store.fileLoadingKey() === key,
      action: key !== null && this.store.designActionKey() === key,
    };
  });

  private readonly thread = viewChild(MessageThreadComponent);
  private readonly threadPane = viewChild.required<ElementRef<HTMLElement>>('threadPane');
  private trap: FocusTrap | null = null;
  private focusBeforeThread: HTMLElement | null = null;

  /**
   * The subscription, the effect and the destroy hook are set up here because takeUntilDestroyed
   * without an argument, afterRenderEffect and inject all need an injection context.
   */
  constructor() {
    this.store.scrollRequests
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.thread()?.scrollToEnd());
    // The phone's thread is a modal dialog: the focus goes into it and stays there until it
    // closes, then returns to where it was.
    afterRenderEffect(() => this.trapFocus(this.store.phoneThreadShown()));
    // Leaving the screen with the thread still open does not pass through the closing branch of
    // trapFocus, so the trap is released here.
    inject(DestroyRef).onDestroy(() => this.trap?.destroy());
  }

  /**
   * The id is looked up among the rows now in the store; an id that is no longer there is ignored.
   */
  protected chooseRow(orderId: string): void {
    const conversation = this.store.conversations().find((row) => row.orderId === orderId);
    if (conversation) {
      this.store.selectConversation(conversation, true);
    }
  }

  protected openDesignFile(design: ConversationDesign): void {
    this.store.openDesignFile(design);
  }

  /**
   * The trap field doubles as the open state, so a repeated call with the same value changes
   * nothing: true, true, false creates one trap and destroys it once.
   */
  private trapFocus(shown: boolean): void {
    if (shown && !this.trap) {
      // Must be read before the trap moves the focus, or the element remembered would lie inside
      // the thread.
      this.focusBeforeThread = this.document.activeElement as HTMLElement | null;
      this.trap = this.focusTraps.create(this.threadPane().nativeElement);
      void this.trap.focusInitialElementWhenReady();
    } else if (!shown && this.trap) {
      this.trap.destroy();
      this.trap = null;
      // The remembered element may have been removed from the page while the thread was open, and
      // focusing a detached element has no effect.
      if (this.focusBeforeThread?.isConnected) {
        this.focusBeforeThread.focus();
      }
      this.focusBeforeThread = null;
    }
  }
}
