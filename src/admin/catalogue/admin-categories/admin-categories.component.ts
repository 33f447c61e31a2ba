/*
 * Shows the category tree and turns user gestures into calls on `AdminCategoriesStore`, keeping no
 * category data of its own. Loading starts in `ngOnInit`; afterwards drags, arrow buttons and
 * handle keys end in a store call, while the counters and parent ids are derived from what the
 * store exposes. The class adds what needs the page itself: which rows a drag may pass over, where
 * the focus goes after a move, and the labels and styles given to the PrimeNG overlays.
 */
import {
  CdkDrag,
  CdkDragDrop,
  CdkDragHandle,
  CdkDragPreview,
  CdkDropList,
} from '@angular/cdk/drag-drop';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfirmationService, MessageService } from 'primeng/api';
import { Button } from 'primeng/button';
import { ConfirmDialog } from 'primeng/confirmdialog';
import { Dialog } from 'primeng/dialog';
import { Drawer } from 'primeng/drawer';
import { IconField } from 'primeng/iconfield';
import { InputIcon } from 'primeng/inputicon';
import { InputText } from 'primeng/inputtext';
import { MultiSelect } from 'primeng/multiselect';
import { Select } from 'primeng/select';
import { Tag } from 'primeng/tag';
import { Textarea } from 'primeng/textarea';
import { Toast } from 'primeng/toast';
import { ToggleSwitch } from 'primeng/toggleswitch';
import { CategoryTreeTableNode, CategoryTreeTableRow } from '../../../core/models/category';
import { AdminCategoriesStore } from './admin-categories-store';
import { canDropOnRow, faNumber, moveControlsState, statusTagOf } from './category-editor-rules';
import { NumberFieldComponent } from '../../../core/shared/number-field/number-field.component';
import { DialogFocusDirective } from '../../../core/shared/dialog-focus.directive';
import { CONFIRM_PASS_THROUGH } from '../../../core/shared/confirm-pass-through';

/** The darker reds that keep white text readable on the confirm dialog's delete button. */
const READABLE_DANGER = {
  '--p-button-danger-background': '#b91c1c',
  '--p-button-danger-border-color': '#b91c1c',
  '--p-button-danger-color': '#ffffff',
  '--p-button-danger-hover-background': '#991b1b',
  '--p-button-danger-hover-border-color': '#991b1b',
  '--p-button-danger-hover-color': '#ffffff',
};

/**
 * The first half of the `data-move` value that `move` looks up, as in `up-42` for row 42, so these
 * words must match those in the template.
 */
type MoveControl = 'handle' | 'up' | 'down';

/** The shop's category tree: order, fields, deletion and the bulk product assignment. */
@Component({
  selector: 'app-admin-categories',
  imports: [
    CdkDrag,
    CdkDragHandle,
    CdkDragPreview,
    CdkDropList,
    FormsModule,
    Button,
    ConfirmDialog,
    Dialog,
    DialogFocusDirective,
    Drawer,
    IconField,
    InputIcon,
    NumberFieldComponent,
    InputText,
    MultiSelect,
    Select,
    Tag,
    Textarea,
    Toast,
    ToggleSwitch,
  ],
  providers: [MessageService, ConfirmationService, AdminCategoriesStore],
  templateUrl: './admin-categories.component.html',
  styleUrl: './admin-categories.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminCategoriesComponent implements OnInit {
  /**
   * Provided by this component, so its state starts fresh with each instance of the screen.
   */
  protected readonly store = inject(AdminCategoriesStore);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Kept because `move` runs from events, outside an injection context, where `afterNextRender`
   * needs an injector passed to it.
   */
  private readonly injector = inject(Injector);

  /**
   * A template reaches only members of its class, so the imported functions and the constant are
   * exposed as fields.
   */
  protected readonly faNumber = faNumber;
  protected readonly statusTagOf = statusTagOf;
  protected readonly moveControlsState = moveControlsState;
  protected readonly confirmPassThrough = CONFIRM_PASS_THROUGH;
  /**
   * The colours are CSS custom properties set on the dialog, so they reach the buttons inside it
   * and leave other danger buttons alone.
   */
  protected readonly confirmStyle = { width: 'min(92vw, 30rem)', ...READABLE_DANGER };
  /**
   * Makes assistive technology announce the drawer as a modal dialog and gives its close button a
   * name.
   */
  protected readonly drawerPassThrough = {
    root: { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'ویرایش دسته' },
    pcCloseButton: { root: { 'aria-label': 'بستن' } },
  };
  protected readonly drawerStyle = { width: 'min(40rem, 100vw)' };
  protected readonly bulkStyle = { width: 'min(92vw, 36rem)' };
  /** A dragged row passes only over live rows of its own parent. */
  protected readonly sortPredicate = (index: number, drag: CdkDrag<CategoryTreeTableRow>) =>
    canDropOnRow(this.store.visibleRows(), index, drag.data);

  protected readonly counters = computed(() => [
    { label: 'دسته اصلی', value: this.store.rootCount() },
    { label: 'دسته فعال', value: this.store.activeCount() },
    { label: 'اتصال محصول', value: this.store.assignedProductCount() },
  ]);
  /** Categories shown with children in the table, for the "with sub-categories" line. */
  protected readonly parentIds = computed(() => {
    // Filled from the nested nodes: if A holds B and B holds C, the result is A and B, without the
    // leaf C.
    const ids = new Set<string>();
    const visit = (nodes: readonly CategoryTreeTableNode[]): void => {
      for (const node of nodes) {
        if (node.children.length > 0) {
          ids.add(node.key);
          visit(node.children);
        }
      }
    };
    visit(this.store.treeNodes());
    return ids;
  });

  ngOnInit(): void {
    this.store.load();
  }

  protected drop(event: CdkDragDrop<CategoryTreeTableRow[], unknown, CategoryTreeTableRow>): void {
    this.store.dropCategory(event);
  }

  /** Alt+ArrowUp and Alt+ArrowDown on a handle move the row as its arrows do. */
  protected onHandleKey(event: KeyboardEvent, row: CategoryTreeTableRow): void {
    // Plain arrows return here untouched, so they still scroll the page.
    if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) {
      return;
    }
    event.preventDefault();
    this.move(row, event.key === 'ArrowUp' ? -1 : 1, 'handle');
  }

  /**
   * Moves a row by one. The table re-inserts the moved row, which drops the focus; it goes
   * back to the same control of that row so that the next key press carries on.
   */
  protected move(row: CategoryTreeTableRow, step: -1 | 1, control: MoveControl): void {
    // The store call comes first; the focus callback then waits for the render that follows,
    // because an element looked up now could be the one about to be replaced.
    this.store.moveCategory(row, step);
    afterNextRender(
      () =>
        this.host.nativeElement
          .querySelector<HTMLElement>(`[data-move="${control}-${row.id}"]`)
          ?.focus(),
      { injector: this.injector },
    );
  }

  /**
   * `siblingIndex` counts from 0, so index 0 of 3 reads as place 1 of 3. A deleted row is
   * announced as deleted instead of by place.
   */
  protected rowLabel(row: CategoryTreeTableRow): string {
    return row.deletedAt
      ? `${row.name}، حذفشده`
      : `${row.name}، جایگاه ${faNumber(row.siblingIndex + 1)} از ${faNumber(row.siblingCount)}`;
  }
}
