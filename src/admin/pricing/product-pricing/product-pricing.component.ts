/*
 * Connects the pricing template to the store that the component provides for itself. Creating the
 * component starts the load; after that the template reads the store's signals, and row edits,
 * selection and dialogs go back to it. The code here adds what belongs to display: option lists,
 * paging, table attributes, native checkbox correction and number formatting. Questions about
 * leaving the page or unloading the window are passed on to the store.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { ConfirmationService, MessageService } from 'primeng/api';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { ConfirmDialog } from 'primeng/confirmdialog';
import { Dialog } from 'primeng/dialog';
import { InputText } from 'primeng/inputtext';
import { Message } from 'primeng/message';
import { Select } from 'primeng/select';
import { Skeleton } from 'primeng/skeleton';
import { TableModule } from 'primeng/table';
import { Tag } from 'primeng/tag';
import { Toast } from 'primeng/toast';
import { PriceBreakpoint } from '../../../core/models/price-rule';
import { NumberFieldComponent } from '../../../core/shared/number-field/number-field.component';
import { resolveThumbnailUrl } from '../../../core/shared/thumbnail-url';
import { STAFF_TABLE_PAGE_SIZES, staffPageReport } from '../../../core/shared/staff-table';
import { BulkPriceChangeKind, BulkPriceScope, MAX_PRICE, PricingRow } from './bulk-price-model';
import { ProductPricingStore, formatPricingNumber } from './product-pricing-store';
import { ReturnFocusDirective } from '../../../core/shared/return-focus.directive';
import { DialogFocusDirective } from '../../../core/shared/dialog-focus.directive';
import { CONFIRM_PASS_THROUGH } from '../../../core/shared/confirm-pass-through';

/**
 * Serves both as the table's page size and as the threshold in showPaginator.
 */
const PAGE_SIZE = 10;
const REVIEW_PAGE_SIZE = 15;

const KIND_OPTIONS: { label: string; value: BulkPriceChangeKind }[] = [
  { label: 'افزایش درصدی', value: 'increase_percent' },
  { label: 'کاهش درصدی', value: 'decrease_percent' },
  { label: 'افزایش مبلغ ثابت', value: 'increase_amount' },
  { label: 'کاهش مبلغ ثابت', value: 'decrease_amount' },
];
/**
 * The value goes to the bulk form unchanged. The form starts with 100, so that value has to remain
 * among these options for the select to show a choice.
 */
const ROUNDING_OPTIONS = [
  { label: 'بدون گرد کردن', value: 0 },
  { label: '۱۰۰ تومان', value: 100 },
  { label: '۱٬۰۰۰ تومان', value: 1000 },
  { label: '۱۰٬۰۰۰ تومان', value: 10000 },
];
const SCOPE_OPTIONS: { label: string; value: BulkPriceScope }[] = [
  { label: 'فقط نرخهای تیراژی', value: 'tiers' },
  { label: 'قیمت پایه و نرخهای تیراژی', value: 'all' },
];

/** The bulk change form in its order; the amount, without choices, is a number input. */
const BULK_FIELDS: {
  id: string;
  label: string;
  /**
   * Has to match a control name in the store's bulkForm.
   */
  control: 'kind' | 'amount' | 'rounding' | 'scope';
  options?: { label: string; value: string | number }[];
}[] = [
  { id: 'bulk-kind', label: 'نوع تغییر قیمت', control: 'kind', options: KIND_OPTIONS },
  { id: 'bulk-amount', label: 'مقدار تغییر، درصد یا تومان', control: 'amount' },
  {
    id: 'bulk-rounding',
    label: 'گرد کردن رو به بالا',
    control: 'rounding',
    options: ROUNDING_OPTIONS,
  },
  { id: 'bulk-scope', label: 'دامنه تغییر', control: 'scope', options: SCOPE_OPTIONS },
];

/**
 * Pass-through attributes for the table's scroll container: tabindex makes it focusable, and the
 * region role with its label tells a screen reader what has received focus.
 */
const scrollableTable = (label: string) => ({
  tableContainer: { tabindex: '0', role: 'region', 'aria-label': label },
});

/**
 * The bulk price editor: every base rule with quantity tiers, edited by hand or changed many at
 * once, previewed by the server and written in one request. Leaving with unsaved prices asks.
 */
@Component({
  selector: 'app-product-pricing',
  imports: [
    ReturnFocusDirective,
    ButtonDirective,
    ButtonIcon,
    ButtonLabel,
    ConfirmDialog,
    Dialog,
    DialogFocusDirective,
    FormsModule,
    InputText,
    Message,
    NumberFieldComponent,
    ReactiveFormsModule,
    RouterLink,
    Select,
    Skeleton,
    TableModule,
    Tag,
    Toast,
  ],
  providers: [MessageService, ConfirmationService, ProductPricingStore],
  templateUrl: './product-pricing.component.html',
  styleUrl: './product-pricing.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:beforeunload)': 'beforeUnload($event)' },
})
export class ProductPricing {
  /**
   * Comes from this component's own providers, so each screen starts with fresh state, and the
   * store's requests are dropped when the screen is destroyed.
   */
  protected readonly store = inject(ProductPricingStore);

  protected readonly bulkFields = BULK_FIELDS;
  protected readonly pageSizes = STAFF_TABLE_PAGE_SIZES;
  protected readonly pageSize = PAGE_SIZE;
  protected readonly reviewPageSize = REVIEW_PAGE_SIZE;
  protected readonly pageReport = staffPageReport('قانون');
  protected readonly maxPrice = MAX_PRICE;
  protected readonly number = formatPricingNumber;
  protected readonly thumbnailOf = (row: PricingRow) => resolveThumbnailUrl(row.product);
  protected readonly confirmPassThrough = CONFIRM_PASS_THROUGH;
  protected readonly skeletonBars = [1, 2, 3, 4, 5];
  /** A table that scrolls sideways on a phone is reachable from the keyboard. */
  protected readonly rulesTablePassThrough = scrollableTable('جدول قیمت قوانین');
  protected readonly reviewTablePassThrough = scrollableTable('جدول قیمتهای تغییرکرده');

  /** A new search or category starts again from the first page. */
  protected readonly first = linkedSignal({
    // Returns a new array on each evaluation, which never equals the previous one, so a change of
    // search or category reruns the computation and sets the page start to 0. Between such changes
    // the signal can be written, which lets paging move it.
    source: () => [this.store.search(), this.store.categoryId()],
    computation: () => 0,
  });
  /**
   * With 10 filtered rows there is no paginator; the 11th brings it in.
   */
  protected readonly showPaginator = computed(() => this.store.filteredRows().length > PAGE_SIZE);

  constructor() {
    // The store's loading flag is already true, so the first render shows the loading state and
    // not an empty table.
    this.store.load();
  }

  /**
   * Public, unlike the handlers around it, so that code outside the template can ask before
   * navigating away.
   */
  canLeave(): boolean | Promise<boolean> {
    return this.store.canLeave();
  }

  protected beforeUnload(event: BeforeUnloadEvent): void {
    this.store.beforeUnload(event);
  }

  /** A native box keeps its own tick; it shows the store's answer, which may refuse it. */
  protected selectRow(row: PricingRow, box: HTMLInputElement): void {
    this.store.toggleSelection(row, box.checked);
    // A refused tick leaves the selection signal unchanged, so no binding would update and the box
    // would stay ticked; it is therefore written directly.
    box.checked = this.store.isSelected(row);
  }

  protected selectFiltered(box: HTMLInputElement): void {
    this.store.selectFiltered(box.checked);
    // If the limit allowed just part of the filtered rows, this unticks the box although some rows
    // were added.
    box.checked = this.store.allFilteredSelected();
  }

  /** The amount was touched and is empty or below 0. */
  protected amountMissing(): boolean {
    const amount = this.store.bulkForm.controls.amount;
    // previewBulk marks the form as touched, so pressing the button with an empty amount also
    // brings this up.
    return amount.invalid && amount.touched;
  }

  protected trackBreakpoint(_index: number, entry: PriceBreakpoint): number {
    // editPrice replaces the entry object at every edit, so tracking by object would rebuild the
    // input while someone types. The quantity stays the same and has to be unique within a rule.
    return entry.at;
  }

  protected savedTierPrice(row: PricingRow, index: number): number | undefined {
    // Reads the saved price at the same position as the edited tier; undefined if the saved rule
    // has no tier there.
    return this.store.priceDraftForRow(row).breakpoints[index]?.price;
  }

  protected priceOrNull(price: number): number | null {
    // The inverse of editPrice, which stores NaN for an emptied input: NaN becomes null, so the
    // field shows as empty.
    return Number.isFinite(price) ? price : null;
  }

  protected difference(before: number, after: number): string {
    const change = after - before;
    // Only a rise needs its sign added, since the formatter writes the minus itself. From 9000 to
    // 9900 gives a plus and 900 in Persian digits; no change gives a plain zero.
    return (change > 0 ? '+' : '') + this.number(change);
  }
}
