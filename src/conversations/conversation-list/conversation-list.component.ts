/*
 * Presents the conversation list and reports what the user does in it, without keeping list state
 * of its own. Search term, scope, filter, rows and selection arrive as inputs, and changes leave
 * through outputs, so the owner has to pass a new value back in for the inputs to follow. With
 * OnPush and signal inputs, changed rows must come as a new array, because one mutated in place
 * triggers no redraw.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ButtonDirective, ButtonLabel } from 'primeng/button';
import { InputText } from 'primeng/inputtext';
import { Select } from 'primeng/select';
import { Skeleton } from 'primeng/skeleton';
import { Tag } from 'primeng/tag';
import type { DesignStatus } from '../../core/models/design';
import { PageStateComponent } from '../../core/shared/page-state/page-state.component';
import { PersianNumberPipe } from '../../core/shared/persian-number.pipe';
import { ConversationScope, DESIGN_STATUS_OPTIONS, ScopeOption } from '../conversation-labels';
import type { ConversationRow } from '../conversation-rules';
import type { ListBody } from '../conversations-store';

const PLACEHOLDER_ROWS = [1, 2, 3, 4, 5];

/** The list pane: the search, the scope buttons, the staff's design filter and the rows. */
@Component({
  selector: 'app-conversation-list',
  imports: [
    FormsModule,
    ButtonDirective,
    ButtonLabel,
    InputText,
    Select,
    Skeleton,
    Tag,
    PageStateComponent,
    PersianNumberPipe,
  ],
  templateUrl: './conversation-list.component.html',
  styleUrl: './conversation-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversationListComponent {
  readonly isAdmin = input.required<boolean>();
  readonly searchTerm = input.required<string>();
  readonly scopeOptions = input.required<readonly ScopeOption[]>();
  readonly scope = input.required<ConversationScope>();
  /**
   * Null stands for no filter, the value of the first entry in DESIGN_STATUS_OPTIONS.
   */
  readonly designStatus = input.required<DesignStatus | null>();
  readonly body = input.required<ListBody>();
  readonly error = input<string | null>(null);
  /**
   * Display values already worded for the viewer, with Persian digits where the row type says so.
   */
  readonly rows = input.required<readonly ConversationRow[]>();
  readonly selectedOrderId = input<string | null>(null);
  readonly hasMore = input(false);

  readonly searchChanged = output<string>();
  readonly scopeChanged = output<ConversationScope>();
  readonly designStatusChanged = output<DesignStatus | null>();
  readonly retry = output<void>();
  readonly more = output<void>();
  /** A row was chosen, by its order id. */
  readonly choose = output<string>();

  /**
   * The spread gives a mutable array, which a readonly table cannot stand in for by type. The
   * option objects inside stay shared.
   */
  protected readonly designStatusOptions = [...DESIGN_STATUS_OPTIONS];
  protected readonly placeholderRows = PLACEHOLDER_ROWS;

  protected onSearchInput(event: Event): void {
    // The cast holds only while the handler is bound to an input element. The text goes out
    // untrimmed.
    this.searchChanged.emit((event.target as HTMLInputElement).value);
  }
}
