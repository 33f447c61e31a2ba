import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  Renderer2,
  afterNextRender,
  computed,
  inject,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { ConfirmationService, MessageService } from 'primeng/api';
import { Button, ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { ConfirmDialog } from 'primeng/confirmdialog';
import { Drawer } from 'primeng/drawer';
import { IconField } from 'primeng/iconfield';
import { InputIcon } from 'primeng/inputicon';
import { InputText } from 'primeng/inputtext';
import { Select } from 'primeng/select';
import { TableModule } from 'primeng/table';
import { Tag } from 'primeng/tag';
import { Toast } from 'primeng/toast';
import { PersianCurrencyPipe } from '../../../core/shared/persian-currency.pipe';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';
import { STAFF_TABLE_PAGE_SIZES, staffPageReport } from '../../../core/shared/staff-table';
import { AdminProductsStore } from './admin-products-store';
import { BasicStepComponent } from './basic-step/basic-step.component';
import { ProductConfigurationPreviewComponent } from './configuration-preview/product-configuration-preview.component';
import { EDITOR_STEPS, pricingModelLabel } from './editor-step-rules';
import { FileStepComponent } from './file-step/file-step.component';
import { PricingStepComponent } from './pricing-step/pricing-step.component';
import { STATUS_OPTIONS, availabilityTag, publicationTag } from './product-list-rules';
import { VariantsStepComponent } from './variants-step/variants-step.component';
import { CONFIRM_PASS_THROUGH } from '../../../core/shared/confirm-pass-through';

const PAGE_SIZE = 10;

/**
 * The kit's filled red and green carry white text below the contrast the shop keeps; these
 * darker shades of the same colours keep it readable in both themes. Set on the boxes that
 * hold such buttons, the kit's buttons inside take them.
 */
const READABLE_BUTTON_COLOURS = Object.fromEntries(
  (
    [
      ['danger', '#b91c1c', '#991b1b', '#7f1d1d'],
      ['success', '#15803d', '#166534', '#14532d'],
    ] as const
  ).flatMap(([severity, rest, hover, active]) => [
    [`--p-button-${severity}-background`, rest],
    [`--p-button-${severity}-border-color`, rest],
    [`--p-button-${severity}-color`, '#ffffff'],
    [`--p-button-${severity}-hover-background`, hover],
    [`--p-button-${severity}-hover-border-color`, hover],
    [`--p-button-${severity}-hover-color`, '#ffffff'],
    [`--p-button-${severity}-active-background`, active],
    [`--p-button-${severity}-active-border-color`, active],
    [`--p-button-${severity}-active-color`, '#ffffff'],
  ]),
);
const EDITOR_LABEL = 'ویرایشگر محصول';

/**
 * The staff's print products: the list with its counters and filters, and the editor drawer in
 * which one product at a time is edited as a draft, published and switched on or off.
 */
@Component({
  selector: 'app-admin-products',
  imports: [
    BasicStepComponent,
    Button,
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    ConfirmDialog,
    Drawer,
    FileStepComponent,
    FormsModule,
    IconField,
    InputIcon,
    InputText,
    PersianCurrencyPipe,
    PersianNumberPipe,
    PricingStepComponent,
    ProductConfigurationPreviewComponent,
    RouterLink,
    Select,
    TableModule,
    Tag,
    Toast,
    VariantsStepComponent,
  ],
  providers: [MessageService, ConfirmationService, AdminProductsStore],
  templateUrl: './admin-products.component.html',
  styleUrl: './admin-products.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminProductsComponent {
  protected readonly store = inject(AdminProductsStore);
  private readonly renderer = inject(Renderer2);
  private readonly drawer = viewChild(Drawer);
  private readonly editorPanel = viewChild<ElementRef<HTMLElement>>('editorPanel');
  private readonly injector = inject(Injector);

  protected readonly steps = EDITOR_STEPS;
  protected readonly statusOptions = STATUS_OPTIONS;
  protected readonly pageSizes = STAFF_TABLE_PAGE_SIZES;
  protected readonly pageSize = PAGE_SIZE;
  protected readonly pageReport = staffPageReport('محصول');
  protected readonly availabilityTag = availabilityTag;
  protected readonly publicationTag = publicationTag;
  protected readonly pricingModelLabel = pricingModelLabel;
  protected readonly confirmPassThrough = CONFIRM_PASS_THROUGH;
  protected readonly confirmStyle = { width: 'min(92vw, 30rem)', ...READABLE_BUTTON_COLOURS };
  protected readonly readableButtons = READABLE_BUTTON_COLOURS;
  protected readonly drawerPassThrough = {
    root: { role: 'dialog', 'aria-modal': 'true', 'aria-label': EDITOR_LABEL },
  };

  /** The table's first row; a new search or filter starts again from the first page. */
  protected readonly first = linkedSignal({
    source: () => [this.store.searchQuery(), this.store.statusFilter()],
    computation: () => 0,
  });
  protected readonly showPaginator = computed(
    () => this.store.filteredProducts().length > PAGE_SIZE,
  );
  /** The step with the preview is the wide one. */
  protected readonly drawerStyle = computed(() => ({
    width: this.store.editorStep() === 2 ? 'min(78rem, 100vw)' : 'min(46rem, 100vw)',
  }));
  protected readonly firstPublicationIssue = computed(() => {
    const [issue] = this.store.publicationIssues();
    return issue ? `${EDITOR_STEPS[issue.step - 1].label}: ${issue.message}` : '';
  });

  private stopMaskListener: (() => void) | null = null;

  constructor() {
    this.store.load();
    inject(DestroyRef).onDestroy(() => this.stopMaskListener?.());
  }

  /**
   * The drawer was shown. It is told not to dismiss itself, so that a click beside it or Escape
   * go to `closeEditor`, which asks about unsaved work and refuses while a write runs.
   */
  protected onDrawerShown(): void {
    this.store.drawerShown();
    this.stopMaskListener?.();
    const mask = this.drawer()?.mask;
    this.stopMaskListener = mask
      ? this.renderer.listen(mask, 'click', () => this.store.closeEditor())
      : null;
    // Focus moves into the editor, off the row button that opened it behind the mask.
    afterNextRender(() => this.editorPanel()?.nativeElement.focus(), { injector: this.injector });
  }

  protected onEditorEscape(event: Event): void {
    // An open list inside the editor closes first, and says so by preventing the default.
    if (event.defaultPrevented) {
      return;
    }
    // The kit's own Escape handling would take the modal mask away while the editor stays.
    event.stopPropagation();
    this.store.closeEditor();
  }
}
