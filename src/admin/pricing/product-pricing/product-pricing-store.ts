/*
 * Holds the state of the price editing screen in signals and runs its server work. A successful
 * load replaces the rows and drops selection and drafts; hand edits and bulk changes then write to
 * a map of drafts, leaving the rows as loaded. Preview turns the drafts into updates, sends them
 * to the server and keeps them beside the answer; save sends exactly those kept updates and then
 * loads again. Loading, previewing and saving form one busy state that edits, selection, preview
 * and save check first.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ConfirmationService, MessageService } from 'primeng/api';
import { finalize, forkJoin, map } from 'rxjs';
import { Category } from '../../../core/models/category';
import { CategoryService } from '../../../core/services/category.service';
import {
  BulkPriceChangeKind,
  BulkPricePreview,
  BulkPriceScope,
  BulkPriceUpdate,
  PriceDraft,
  PricingRow,
  applyBulkPriceChange,
  buildPricingRows,
  countChangedPrices,
  toPriceDraft,
} from './bulk-price-model';
import {
  PreviewLine,
  RULE_LIMIT,
  buildBulkUpdates,
  buildPreviewLines,
  filterPricingRows,
  hasInvalidDraft,
  pricingErrorMessage,
  selectFilteredIds,
} from './product-pricing-rules';
import { ProductPricingService } from './product-pricing.service';

/**
 * The limit is spelled out in these sentences, so a change of RULE_LIMIT has to be repeated here.
 */
export const STORE_TEXTS = {
  selectionLimit: 'در هر نوبت حداکثر ۲۰۰ قانون قیمت قابل انتخاب است.',
  filteredLimit: 'حداکثر ۲۰۰ قانون انتخاب شد؛ بقیه را در نوبت بعدی تغییر دهید.',
  invalidChange: 'تغییر انتخابشده قیمت منفی یا نامعتبر ایجاد میکند؛ مقدار را اصلاح کنید.',
  nothingChanged: 'قیمتی تغییر نکرده است.',
  updateLimit: 'در هر نوبت حداکثر ۲۰۰ قانون قابل ثبت است.',
} as const;

const numberFormat = new Intl.NumberFormat('fa-IR');

/** A number in Persian digits with the locale's grouping. */
export const formatPricingNumber = (value: number): string => numberFormat.format(value);

/**
 * The bulk price editor's work: the three loads, selection and filters, hand edits, the bulk
 * change, the server's preview and the one save. Provided by the screen together with its own
 * message and confirmation services.
 */
@Injectable()
export class ProductPricingStore {
  private readonly service = inject(ProductPricingService);
  private readonly categoryService = inject(CategoryService);
  private readonly messages = inject(MessageService);
  private readonly confirmation = inject(ConfirmationService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts as true, so the screen counts as busy even before load is called.
   */
  readonly loading = signal(true);
  readonly previewing = signal(false);
  readonly saving = signal(false);
  readonly busy = computed(() => this.loading() || this.previewing() || this.saving());
  readonly error = signal('');
  readonly actionError = signal('');
  readonly rows = signal<PricingRow[]>([]);
  readonly categories = signal<Category[]>([]);
  readonly search = signal('');
  readonly categoryId = signal<string | null>(null);
  /**
   * Signals compare by reference, so a change has to store a new Set; adding to the current one
   * would notify no reader. The drafts map below needs the same care.
   */
  readonly selectedIds = signal<ReadonlySet<string>>(new Set());
  readonly drafts = signal<ReadonlyMap<string, PriceDraft>>(new Map());
  readonly expandedKeys = signal<Readonly<Record<string, boolean>>>({});
  readonly preview = signal<BulkPricePreview | null>(null);
  /**
   * The updates that the preview answer belongs to. Save sends these instead of reading the drafts
   * again.
   */
  readonly previewUpdates = signal<readonly BulkPriceUpdate[]>([]);
  readonly previewVisible = signal(false);

  readonly bulkForm = new FormGroup({
    kind: new FormControl<BulkPriceChangeKind>('increase_percent', { nonNullable: true }),
    amount: new FormControl<number | null>(0, [Validators.required, Validators.min(0)]),
    rounding: new FormControl(100, { nonNullable: true }),
    scope: new FormControl<BulkPriceScope>('tiers', { nonNullable: true }),
  });

  /**
   * The baseline for deciding what has changed, keyed by row id and rebuilt whenever the rows are
   * replaced.
   */
  readonly savedDrafts = computed(
    () => new Map(this.rows().map((row) => [row.id, toPriceDraft(row.rule)])),
  );
  /** Changed prices, not rules. */
  readonly changedCount = computed(() => {
    // A draft without a loaded row adds nothing. A rule with an edited base price and two edited
    // tiers adds 3.
    const saved = this.savedDrafts();
    let count = 0;
    for (const [id, draft] of this.drafts()) {
      const before = saved.get(id);
      count += before ? countChangedPrices(before, draft) : 0;
    }
    return count;
  });
  readonly invalidDraft = computed(() => hasInvalidDraft(this.drafts()));
  readonly selectedCount = computed(() => this.selectedIds().size);
  readonly categoryOptions = computed(() =>
    this.categories().map((category) => ({ label: category.name, value: category.id })),
  );
  readonly filteredRows = computed(() =>
    filterPricingRows(this.rows(), this.search(), this.categoryId(), this.categories()),
  );
  /**
   * On an empty list every() is true, so the length check keeps this false when the filter matches
   * nothing.
   */
  readonly allFilteredSelected = computed(() => {
    const rows = this.filteredRows();
    const selected = this.selectedIds();
    return rows.length > 0 && rows.every((row) => selected.has(row.id));
  });
  readonly previewRows = computed<PreviewLine[]>(() =>
    buildPreviewLines(this.preview(), this.rows(), formatPricingNumber),
  );

  load(): void {
    // A busy() check would not do here: loading is true from the start, so the very first load
    // would be refused.
    if (this.saving() || this.previewing()) {
      return;
    }
    this.loading.set(true);
    this.error.set('');
    // forkJoin emits once, after all three requests have completed, and fails as soon as one does.
    // Rows and categories are therefore replaced together or not at all.
    forkJoin([
      this.service.getProducts(),
      this.service.getRules(),
      this.categoryService.getAllForAdmin(false).pipe(
        map((categories) =>
          categories
            .filter((category) => !category.deletedAt)
            // The staff list may name a category by `_id` alone.
            .map((category) => ({ ...category, id: category.id ?? category._id })),
        ),
      ),
    ])
      .pipe(
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ([products, rules, categories]) => {
          this.rows.set(buildPricingRows(rules, products));
          this.categories.set(categories);
          // Selection, drafts and open rows belong to the replaced rows, so they are reset along
          // with them.
          this.selectedIds.set(new Set());
          this.drafts.set(new Map());
          this.expandedKeys.set({});
        },
        error: (error: unknown) => this.error.set(pricingErrorMessage(error)),
      });
  }

  /**
   * editPrice and previewBulk build on this value, so an earlier edit of the row is carried into
   * the next one.
   */
  currentDraft(row: PricingRow): PriceDraft {
    return this.drafts().get(row.id) ?? this.priceDraftForRow(row);
  }

  /** The saved prices of the row. */
  priceDraftForRow(row: PricingRow): PriceDraft {
    return this.savedDrafts().get(row.id) ?? toPriceDraft(row.rule);
  }

  isSelected(row: PricingRow): boolean {
    return this.selectedIds().has(row.id);
  }

  isChanged(row: PricingRow): boolean {
    // Compares the prices instead of asking whether a draft exists, because typing a price back to
    // its saved value leaves the draft in the map.
    return countChangedPrices(this.priceDraftForRow(row), this.currentDraft(row)) > 0;
  }

  toggleSelection(row: PricingRow, checked: boolean): void {
    if (this.busy()) {
      return;
    }
    const selected = this.selectedIds();
    // The limit applies to additions alone: with a full selection a row can still be unticked.
    if (checked && !selected.has(row.id) && selected.size >= RULE_LIMIT) {
      this.actionError.set(STORE_TEXTS.selectionLimit);
      return;
    }
    const next = new Set(selected);
    if (checked) {
      next.add(row.id);
    } else {
      next.delete(row.id);
    }
    this.selectedIds.set(next);
  }

  selectFiltered(checked: boolean): void {
    if (this.busy()) {
      return;
    }
    // Rows chosen earlier count towards the limit even when the filter hides them. With 150 chosen
    // and 80 others in view, the first 50 are added and complete is false.
    const { selected, complete } = selectFilteredIds(
      this.selectedIds(),
      this.filteredRows(),
      checked,
    );
    this.selectedIds.set(selected);
    if (!complete) {
      this.actionError.set(STORE_TEXTS.filteredLimit);
    }
  }

  toggleExpanded(row: PricingRow): void {
    if (this.busy()) {
      return;
    }
    // A closed row loses its key instead of getting false, so the record holds just the open rows.
    this.expandedKeys.update((keys) => {
      const next = { ...keys };
      if (next[row.id]) {
        delete next[row.id];
      } else {
        next[row.id] = true;
      }
      return next;
    });
  }

  /** Position -1 is the base price, any other a tier; an emptied input stores NaN. */
  editPrice(row: PricingRow, position: number, value: number | null): void {
    if (this.busy()) {
      return;
    }
    // NaN keeps an emptied field apart from a real price of 0. The component's priceOrNull turns
    // it back into null.
    const price = typeof value === 'number' ? value : NaN;
    const draft = this.currentDraft(row);
    // Draft and breakpoints are copied, not changed in place: the current draft may be the very
    // object held in savedDrafts, and writing to it would move the baseline and hide the edit.
    const next: PriceDraft =
      position === -1
        ? { ...draft, basePrice: price }
        : {
            ...draft,
            breakpoints: draft.breakpoints.map((entry, index) =>
              index === position ? { ...entry, price } : entry,
            ),
          };
    this.drafts.update((drafts) => new Map(drafts).set(row.id, next));
    this.actionError.set('');
  }

  previewBulk(): void {
    // Marks the fields first, so that the component's amountMissing reports a bad amount even if
    // nobody entered the field.
    this.bulkForm.markAllAsTouched();
    if (this.bulkForm.invalid || this.selectedIds().size === 0 || this.busy()) {
      return;
    }
    const { kind, amount, rounding, scope } = this.bulkForm.getRawValue();
    const selected = this.selectedIds();
    // The loop fills a copy that is stored after its last row. If one selected rule cannot take
    // the change, the method returns with the drafts as they were, so the bulk change applies to
    // the whole selection or to none of it.
    const drafts = new Map(this.drafts());
    for (const row of this.rows()) {
      if (!selected.has(row.id)) {
        continue;
      }
      // Always from the saved prices: a hand edit of a tier gives way to the bulk change.
      const changed = applyBulkPriceChange(
        toPriceDraft(row.rule),
        kind,
        amount ?? NaN,
        rounding,
        scope === 'all',
      );
      if (!changed) {
        this.actionError.set(STORE_TEXTS.invalidChange);
        return;
      }
      // With scope 'tiers' the base price comes from the current draft, so a hand-edited base
      // survives while the tiers are replaced. With 'all' both are replaced.
      drafts.set(
        row.id,
        scope === 'all'
          ? changed
          : { basePrice: this.currentDraft(row).basePrice, breakpoints: changed.breakpoints },
      );
    }
    // Stored before the preview starts, so the new prices stay in the editor even if
    // previewChanges refuses or the server fails.
    this.drafts.set(drafts);
    this.previewChanges();
  }

  previewChanges(): void {
    if (this.busy() || this.invalidDraft()) {
      return;
    }
    const updates = buildBulkUpdates(this.rows(), this.drafts());
    if (updates.length === 0) {
      this.actionError.set(STORE_TEXTS.nothingChanged);
      return;
    }
    // Counts the rules to be sent, not the selected ones: 200 selected rules plus 10 others edited
    // by hand make 210 updates and are refused.
    if (updates.length > RULE_LIMIT) {
      this.actionError.set(STORE_TEXTS.updateLimit);
      return;
    }
    // Makes busy true, so the drafts cannot be edited while these updates are with the server. The
    // finalize below lifts it on success, failure and destruction alike.
    this.previewing.set(true);
    this.actionError.set('');
    this.service
      .preview(updates)
      .pipe(
        finalize(() => this.previewing.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (preview) => {
          this.preview.set(preview);
          this.previewUpdates.set(updates);
          this.previewVisible.set(true);
        },
        error: (error: unknown) => this.actionError.set(pricingErrorMessage(error)),
      });
  }

  /** The review dialog asked to close; refused while the save runs. */
  closePreview(): void {
    if (!this.saving()) {
      this.previewVisible.set(false);
    }
  }

  save(): void {
    const updates = this.previewUpdates();
    // Ties the save to an open review: once closePreview has hidden it, the kept updates cannot be
    // sent until another preview succeeds.
    if (this.busy() || !this.previewVisible() || updates.length === 0) {
      return;
    }
    this.saving.set(true);
    this.actionError.set('');
    this.service
      .save(updates)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (updatedCount) => {
          // Has to come before load(), which returns at once while saving is true. Clearing the
          // flag in a finalize would be too late, since that runs after this callback.
          this.saving.set(false);
          this.drafts.set(new Map());
          this.previewVisible.set(false);
          this.preview.set(null);
          this.previewUpdates.set([]);
          this.messages.add({
            severity: 'success',
            summary: 'قیمتها ثبت شدند',
            detail: `${formatPricingNumber(updatedCount)} قانون قیمت بهروزرسانی شد.`,
          });
          this.load();
        },
        error: (error: unknown) => {
          // Drafts, preview and dialog stay untouched, so the same updates can be sent again.
          this.actionError.set(pricingErrorMessage(error));
          this.saving.set(false);
        },
      });
  }

  reloadPrices(): void {
    if (this.changedCount() === 0 && !this.invalidDraft()) {
      this.load();
      return;
    }
    this.confirmation.confirm({
      header: 'بارگذاری مجدد قیمتها',
      message: 'تغییرات ثبتنشده کنار گذاشته شوند و قیمتهای جدید بارگذاری شوند؟',
      icon: 'pi pi-refresh',
      acceptLabel: 'بارگذاری مجدد',
      rejectLabel: 'ادامه ویرایش',
      rejectButtonProps: { outlined: true },
      accept: () => {
        // Cleared here because load empties the drafts only after a successful answer.
        this.drafts.set(new Map());
        this.actionError.set('');
        this.load();
      },
    });
  }

  discard(): void {
    if (this.changedCount() === 0 || this.busy()) {
      return;
    }
    this.confirmation.confirm({
      header: 'لغو تغییرات قیمت',
      message: 'تغییرات ثبتنشده کنار گذاشته شوند؟',
      icon: 'pi pi-undo',
      acceptLabel: 'لغو تغییرات',
      rejectLabel: 'ادامه ویرایش',
      rejectButtonProps: { outlined: true },
      // No request is needed: the rows still hold the saved prices, and currentDraft falls back to
      // them once the drafts are gone. The selection is kept.
      accept: () => {
        this.drafts.set(new Map());
        this.actionError.set('');
      },
    });
  }

  /** Refused during a save; with unsaved prices the staff member decides. */
  canLeave(): boolean | Promise<boolean> {
    if (this.saving()) {
      return false;
    }
    if (this.changedCount() === 0) {
      return true;
    }
    // The promise stays pending until the dialog calls accept or reject, so both have to resolve
    // it or the caller would wait forever.
    return new Promise((resolve) =>
      this.confirmation.confirm({
        header: 'تغییرات ثبتنشده',
        message: 'با خروج از این صفحه، تغییرات قیمت ثبتنشده کنار گذاشته میشوند.',
        icon: 'pi pi-exclamation-triangle',
        acceptLabel: 'خروج از صفحه',
        rejectLabel: 'ادامه ویرایش',
        rejectButtonProps: { outlined: true },
        closeOnEscape: false,
        accept: () => resolve(true),
        reject: () => resolve(false),
      }),
    );
  }

  /** Cancels a page unload while prices are unsaved or a save runs, so the browser asks. */
  beforeUnload(event: BeforeUnloadEvent): void {
    if (this.changedCount() > 0 || this.saving()) {
      event.preventDefault();
      event.returnValue = '';
    }
  }
}
