import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { Tag } from 'primeng/tag';
import { Textarea } from 'primeng/textarea';
import type { ConversationDesign } from '../../core/models/conversation';
import { designStatusLabel, designStatusSeverity } from '../conversation-labels';
import { MAX_MESSAGE_LENGTH } from '../conversation-rules';
import { designCardHeading, designCardLine } from '../design-rules';

/**
 * The open order's primary design between the thread's header and its messages: its state, its
 * file and, for the customer, the approval and the change request.
 */
@Component({
  selector: 'app-design-card',
  imports: [ButtonDirective, ButtonIcon, ButtonLabel, Tag, Textarea],
  templateUrl: './design-card.component.html',
  styleUrl: './design-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DesignCardComponent {
  readonly design = input.required<ConversationDesign>();
  readonly isAdmin = input.required<boolean>();
  /** Its file is being fetched. */
  readonly fileBusy = input(false);
  /** A decision on it is being sent. */
  readonly actionBusy = input(false);
  /** The change request form of this design is open. */
  readonly formOpen = input(false);
  readonly changeText = input('');

  readonly openFile = output<void>();
  readonly approve = output<void>();
  readonly startChange = output<void>();
  readonly cancelChange = output<void>();
  readonly changeTextChange = output<string>();
  readonly submitChange = output<void>();

  protected readonly maxLength = MAX_MESSAGE_LENGTH;
  protected readonly approved = computed(() => this.design().designStatus === 'approved');
  protected readonly heading = computed(() => designCardHeading(this.design(), this.isAdmin()));
  protected readonly line = computed(() => designCardLine(this.design(), this.isAdmin()));
  protected readonly statusLabel = computed(() =>
    designStatusLabel(this.design().designStatus, this.isAdmin()),
  );
  protected readonly severity = computed(() => designStatusSeverity(this.design().designStatus));
  protected readonly decides = computed(
    () => !this.isAdmin() && this.design().designStatus === 'pending_approval',
  );
  protected readonly canSubmit = computed(
    () => this.changeText().trim() !== '' && !this.actionBusy(),
  );

  protected onChangeInput(event: Event): void {
    this.changeTextChange.emit((event.target as HTMLTextAreaElement).value);
  }
}
