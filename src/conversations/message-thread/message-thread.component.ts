import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { Skeleton } from 'primeng/skeleton';
import { Tag } from 'primeng/tag';
import { Textarea } from 'primeng/textarea';
import type { OrderConversation, OrderMessage } from '../../core/models/conversation';
import { PersianNumberPipe } from '../../core/shared/persian-number.pipe';
import { MAX_MESSAGE_LENGTH, followUpLabel, toMessageEntry } from '../conversation-rules';
import type { ThreadBody } from '../conversations-store';

/** Width of the three placeholder bubbles, on alternate sides. */
const PLACEHOLDER_BUBBLES = [
  { width: '65%', own: true },
  { width: '58%', own: false },
  { width: '50%', own: true },
];

/**
 * The open conversation: its header (with the staff's follow-up bar and, on a phone, the way
 * back), whatever is projected under it (the design card), the messages and the composer.
 */
@Component({
  selector: 'app-message-thread',
  imports: [
    RouterLink,
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    Skeleton,
    Tag,
    Textarea,
    PersianNumberPipe,
  ],
  templateUrl: './message-thread.component.html',
  styleUrl: './message-thread.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageThreadComponent {
  private readonly injector = inject(Injector);

  readonly conversation = input.required<OrderConversation>();
  readonly isAdmin = input.required<boolean>();
  readonly messages = input.required<readonly OrderMessage[]>();
  readonly body = input.required<ThreadBody>();
  readonly error = input<string | null>(null);
  readonly draft = input.required<string>();
  readonly sending = input(false);
  readonly handling = input(false);
  readonly handledDisabled = input(true);
  /** The thread covers a phone's screen: it offers the way back to the list. */
  readonly showBack = input(false);

  readonly draftChange = output<string>();
  readonly send = output<void>();
  readonly markHandled = output<void>();
  readonly back = output<void>();

  private readonly log = viewChild<ElementRef<HTMLElement>>('log');

  protected readonly maxLength = MAX_MESSAGE_LENGTH;
  protected readonly placeholders = PLACEHOLDER_BUBBLES;
  protected readonly entries = computed(() =>
    this.messages().map((message) => toMessageEntry(message, this.isAdmin())),
  );
  protected readonly followUp = computed(() => followUpLabel(this.conversation()));
  protected readonly subtitle = computed(() => {
    const conversation = this.conversation();
    return this.isAdmin()
      ? conversation.customerName || 'مشتری'
      : conversation.productNames.join('، ');
  });
  protected readonly ordersLink = computed(() =>
    this.isAdmin() ? '/admin/orders' : '/user/panel/orders',
  );
  /**
   * The number for the order screens' search and the id they open an order by: the customer's
   * orders screen and the staff queue read `orderId`.
   */
  protected readonly detailsQuery = computed(() => ({
    q: this.conversation().orderNumber,
    orderId: this.conversation().orderId,
  }));
  protected readonly canSend = computed(() => this.draft().trim() !== '' && !this.sending());

  /** Scrolls smoothly to the newest message once the messages just set are drawn. */
  scrollToEnd(): void {
    afterNextRender(
      {
        write: () => {
          const log = this.log()?.nativeElement;
          log?.scrollTo({ top: log.scrollHeight, behavior: 'smooth' });
        },
      },
      { injector: this.injector },
    );
  }

  protected onDraftInput(event: Event): void {
    this.draftChange.emit((event.target as HTMLTextAreaElement).value);
  }

  /** Enter sends; Shift+Enter, and Enter while an input method composes, write a line break. */
  protected onComposerKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || event.shiftKey || event.isComposing) {
      return;
    }
    event.preventDefault();
    this.send.emit();
  }
}
