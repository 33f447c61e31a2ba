/*
 * Holds the state of the category screen in signals and performs its server calls. Loading fills
 * the category and product lists, from which the tree, the visible rows, the counts and the select
 * options are computed. A reorder is shown at once and then saved, with the former list put back
 * on failure, whereas editor saves, deletions and bulk assignments change nothing locally and
 * reload after success. Busy flags keep these operations from overlapping where one could
 * overwrite another's result, so a flag has to be released before a step that checks it.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfirmationService, MessageService } from 'primeng/api';
import { Observable, Subscription, finalize, forkJoin, map } from 'rxjs';
import { ApiClient } from '../../../core/api/api-client';
import { apiUrl } from '../../../core/api/api-url';
import { listAdminProductsRequest } from '../../../core/api/functions/products';
import { UnexpectedAnswerError, extractHttpErrorMessage } from '../../../core/api/http-error';
import {
  BulkCategoryAssignmentResult,
  Category,
  CategoryTreeTableRow,
} from '../../../core/models/category';
import { Product } from '../../../core/models/product';
import {
  buildCategoryOptions,
  buildCategoryTreeTable,
  visibleCategoryRows,
} from '../../../core/services/category-tree';
import { CategoryService } from '../../../core/services/category.service';
import { readCategories, readProductList } from '../admin-products/product-list-rules';
import {
  CategoryEditorModel,
  dropTargetPosition,
  editorModelOf,
  faNumber,
  linkConflictText,
  mergeReordered,
  newEditorModel,
  parentOptionsFor,
  prepareCategoryInput,
  productLinkCounts,
  reorderSiblings,
  withProductCounts,
} from './category-editor-rules';

type ToastSeverity = 'success' | 'warn' | 'error';

const TOAST_LIFE_MS = 3000;

/** What a drop hands over: the dragged row and where the pointer left it. */
export interface CategoryDrop {
  /**
   * The tree row that was dragged; its place among its siblings is worked out from the row indexes
   * below.
   */
  item: { data: CategoryTreeTableRow };
  /**
   * Both indexes count visible table rows, parents and other branches included, not siblings.
   */
  previousIndex: number;
  currentIndex: number;
  isPointerOverContainer: boolean;
}

/**
 * A null answer or one without a numeric count throws inside map and so ends in the subscriber's
 * error handler instead of a success toast. A count of 0 is accepted.
 */
const readBulkResult = (answer: BulkCategoryAssignmentResult): number => {
  if (typeof answer?.updatedCount !== 'number') {
    throw new UnexpectedAnswerError('The bulk assignment answer carries no updatedCount');
  }
  return answer.updatedCount;
};

/**
 * The category screen's work: the tree and the product counts, sibling reordering saved at
 * once, the editor drawer, soft deletion and the bulk product assignment. Provided by the
 * screen with its own message and confirmation services.
 */
@Injectable()
export class AdminCategoriesStore {
  private readonly categoryService = inject(CategoryService);
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiClient);
  private readonly messages = inject(MessageService);
  private readonly confirmation = inject(ConfirmationService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The server's categories with product counts added. A reorder replaces this list before its
   * save is confirmed.
   */
  readonly categories = signal<Category[]>([]);
  /**
   * Includes deleted products; consumers that must not offer them filter them out.
   */
  readonly products = signal<Product[]>([]);
  readonly loading = signal(false);
  readonly saving = signal(false);
  readonly includeDeleted = signal(false);
  readonly searchQuery = signal('');
  readonly editorVisible = signal(false);
  /**
   * The drawer's working copy, null while nothing is being edited. Typed changes stay here until
   * the reload after a successful save.
   */
  readonly editor = signal<CategoryEditorModel | null>(null);
  readonly bulkDialogVisible = signal(false);
  readonly bulkSaving = signal(false);
  readonly bulkCategoryId = signal<string | null>(null);
  readonly bulkProductIds = signal<string[]>([]);
  /**
   * Replaced as a whole on each change, never altered in place, so that the rows are computed
   * again.
   */
  readonly expandedIds = signal<ReadonlySet<string>>(new Set());
  readonly orderSaving = signal(false);
  /**
   * Keeps the outcome of the last reorder until another one starts; a load does not clear it.
   */
  readonly orderMessage = signal('');

  /**
   * A query of blanks alone does not count as a search and leaves reordering available.
   */
  readonly searchActive = computed(() => this.searchQuery().trim() !== '');
  /** Every way of reordering is off unless the plain tree is shown and nothing else runs. */
  readonly orderDisabled = computed(
    () =>
      this.loading() ||
      this.orderSaving() ||
      this.saving() ||
      this.bulkSaving() ||
      this.includeDeleted() ||
      this.searchActive(),
  );
  readonly treeNodes = computed(() =>
    buildCategoryTreeTable(this.categories(), this.expandedIds(), this.searchQuery()),
  );
  readonly visibleRows = computed(() => visibleCategoryRows(this.treeNodes()));
  /**
   * Deleted categories can be in the list when they were asked for, so they are excluded here and
   * in the active count.
   */
  readonly rootCount = computed(
    () => this.categories().filter((category) => !category.parentId && !category.deletedAt).length,
  );
  readonly activeCount = computed(
    () => this.categories().filter((category) => category.isActive && !category.deletedAt).length,
  );
  /** Links, not products: a product in two categories counts twice. */
  readonly assignedProductCount = computed(() =>
    this.categories().reduce((sum, category) => sum + (category.productCount ?? 0), 0),
  );
  /**
   * Passes the id of the category being edited, or null for a new one or when no editor is open.
   */
  readonly parentOptions = computed(() =>
    parentOptionsFor(this.categories(), this.editor()?.id ?? null),
  );
  readonly bulkCategoryOptions = computed(() =>
    buildCategoryOptions(this.categories().filter((category) => category.isActive)),
  );
  readonly productOptions = computed(() =>
    this.products()
      .filter((product) => !product.deletedAt)
      .map((product) => ({ label: product.name, value: product._id })),
  );

  /**
   * Kept so that the next load can cancel this one.
   */
  private listLoad: Subscription | undefined;

  /** Reads the tree and the products again; an earlier load still running is dropped. */
  load(): void {
    // A list read during an order save could replace the order just shown, and a failing save
    // would then write its older snapshot over the fresh list.
    if (this.orderSaving()) {
      return;
    }
    // Must come before the flag is set: unsubscribing runs the old load's finalize, which sets
    // loading to false.
    this.listLoad?.unsubscribe();
    this.loading.set(true);
    // Emits once, after both requests have completed. If either fails, the pair fails and both
    // signals keep their former content.
    this.listLoad = forkJoin({
      categories: this.categoryService
        .getAllForAdmin(this.includeDeleted())
        .pipe(map((answer) => readCategories(answer))),
      products: this.http
        .get<unknown>(apiUrl(this.api.rootUrl, listAdminProductsRequest.PATH), {
          params: { includeDeleted: true },
        })
        .pipe(map(readProductList)),
    })
      .pipe(
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ categories, products }) => {
          // The counts come from the products of this same load, so the two lists match each
          // other.
          this.categories.set(withProductCounts(categories, productLinkCounts(products)));
          this.products.set(products);
        },
        error: (error: unknown) => {
          console.error('Admin categories load error:', error);
          this.toast('error', 'خطا', 'دریافت دستهها ناموفق بود.');
        },
      });
  }

  /** Moves a category among its siblings and saves the new order at once. */
  reorderCategory(category: Category, target: number): void {
    if (this.orderDisabled()) {
      return;
    }
    // The snapshot the error handler puts back. No load can slip in between, because load returns
    // while the order is being saved.
    const before = this.categories();
    const change = reorderSiblings(before, category, target);
    // No result means there is nothing to save, so neither the flag nor the message is touched.
    if (!change) {
      return;
    }
    // Shown before the server answers. Moving "a" down among a, b, c with orders 1, 5, 9 gives b
    // 0, a 1, c 2 straight away.
    this.categories.set(change.categories);
    this.orderSaving.set(true);
    this.orderMessage.set('در حال ذخیره ترتیب…');
    this.categoryService
      .reorder(change.body)
      .pipe(
        map((answer) => {
          // An answer of another shape is treated as a failed save, which also restores the former
          // order.
          if (!Array.isArray(answer)) {
            throw new UnexpectedAnswerError('The reorder answer is not a list');
          }
          return answer as unknown[];
        }),
        finalize(() => this.orderSaving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          // Merges into the current list instead of replacing it: the answer may hold little more
          // than ids and orders, and the product counts must survive.
          this.categories.update((categories) => mergeReordered(categories, answer));
          this.orderMessage.set('ترتیب ذخیره شد و در فروشگاه اعمال میشود.');
          this.toast('success', 'ترتیب ذخیره شد', 'ترتیب نمایش دستهها در فروشگاه بهروز شد.');
        },
        error: (error: unknown) => {
          this.categories.set(before);
          this.orderMessage.set('ذخیره ترتیب انجام نشد؛ ترتیب قبلی بازگردانده شد.');
          this.toast(
            'error',
            'ذخیره ترتیب ناموفق بود',
            extractHttpErrorMessage(error, 'دوباره تلاش کنید.'),
          );
          if (error instanceof HttpErrorResponse && error.status === 409) {
            // The server's tree changed under us: read it again once this save has let go.
            this.orderSaving.set(false);
            // load returns at once while orderSaving is true, and finalize would reset that flag
            // only after this handler has returned.
            this.load();
          }
        },
      });
  }

  /**
   * Turns a relative step into a target position. The ends of the sibling list are not checked
   * here, so the target is handed on as computed.
   */
  moveCategory(row: CategoryTreeTableRow, step: -1 | 1): void {
    this.reorderCategory(row, row.siblingIndex + step);
  }

  dropCategory(event: CategoryDrop): void {
    // The disabled check belongs here as well as in reorderCategory, since the row indexes are
    // about to be read against the visible rows. A drop outside the table or on the starting row
    // is no move.
    if (
      !event.isPointerOverContainer ||
      this.orderDisabled() ||
      event.currentIndex === event.previousIndex
    ) {
      return;
    }
    const dragged = event.item.data;
    // Translates a table row into a place among siblings. With rows p, a, b, c, dropping "a" on
    // row 3 makes it the last child and gives b, c, a; null means the drop names no usable place.
    const target = dropTargetPosition(
      this.categories(),
      this.visibleRows(),
      dragged,
      event.currentIndex,
    );
    if (target !== null) {
      this.reorderCategory(dragged, target);
    }
  }

  setExpanded(id: string, open: boolean): void {
    this.expandedIds.update((ids) => {
      // Copies the set because a signal compares by identity: adding to the old set would leave
      // the tree as it was.
      const next = new Set(ids);
      if (open) {
        next.add(id);
      } else {
        next.delete(id);
      }
      return next;
    });
  }

  expandAll(): void {
    // Takes the ids known now; categories that arrive with a later load are not opened by it.
    this.expandedIds.set(new Set(this.categories().map((category) => category.id)));
  }

  collapseAll(): void {
    this.expandedIds.set(new Set());
  }

  toggleDeleted(on: boolean): void {
    // Set before the load, which reads the flag when it builds its request.
    this.includeDeleted.set(on);
    this.load();
  }

  /**
   * A null parent starts a top-level category. The current list is passed along because the
   * proposed order depends on the siblings: after 1, 5, 9 it is 10.
   */
  openCreate(parentId: string | null): void {
    this.editor.set(newEditorModel(this.categories(), parentId));
    this.editorVisible.set(true);
  }

  openEdit(row: Category): void {
    this.editor.set(editorModelOf(row));
    this.editorVisible.set(true);
  }

  patchEditor(patch: Partial<CategoryEditorModel>): void {
    // Without an open editor the patch is dropped, so a late input event cannot create a partial
    // model.
    this.editor.update((model) => (model ? { ...model, ...patch } : model));
  }

  closeEditor(): void {
    // Closing during a save would discard the model that a refused save leaves open for another
    // try.
    if (this.saving()) {
      return;
    }
    this.editorVisible.set(false);
    this.editor.set(null);
  }

  save(): void {
    const model = this.editor();
    // An order save blocks this too: the reload after a successful save would be skipped while
    // orderSaving is set.
    if (!model || this.saving() || this.orderSaving()) {
      return;
    }
    const prepared = prepareCategoryInput(model);
    // Both checks end before any request is made and leave the drawer open with what was typed.
    if (prepared.kind === 'incomplete') {
      this.toast('warn', 'اطلاعات ناقص', 'نام و اسلاگ دسته الزامی هستند.');
      return;
    }
    if (prepared.kind === 'invalid-slug') {
      this.toast(
        'warn',
        'اسلاگ نامعتبر',
        'اسلاگ فقط باید شامل حروف انگلیسی کوچک، عدد و خط تیره باشد.',
      );
      return;
    }
    const request: Observable<unknown> =
      model.id === null
        ? this.categoryService.create(prepared.body)
        : this.categoryService.update(model.id, prepared.body);
    this.saving.set(true);
    request
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          // The drawer is emptied on success only. The error handler just shows a toast, so the
          // model stays for correction.
          this.editorVisible.set(false);
          this.editor.set(null);
          this.toast('success', 'ذخیره شد', 'اطلاعات دسته با موفقیت ذخیره شد.');
          // Releases the flag before the reload begins; finalize sets it to false once more when
          // the request completes.
          this.saving.set(false);
          this.load();
        },
        error: (error: unknown) =>
          this.toast(
            'error',
            'ذخیره ناموفق بود',
            extractHttpErrorMessage(error, 'ذخیره دسته انجام نشد.'),
          ),
      });
  }

  requestDelete(row: Category): void {
    this.confirmation.confirm({
      header: 'حذف دسته',
      message: `دسته «${row.name}» حذف شود؟ این عملیات فقط وقتی ممکن است که زیردسته یا محصول متصل نداشته باشد.`,
      icon: 'pi pi-exclamation-triangle',
      acceptLabel: 'حذف دسته',
      rejectLabel: 'انصراف',
      acceptButtonProps: { severity: 'danger' },
      rejectButtonProps: { severity: 'secondary', outlined: true },
      // The deletion request is sent from this callback, so dismissing the question leaves
      // everything as it is.
      accept: () => this.deleteCategory(row),
    });
  }

  deleteCategory(row: Category): void {
    this.categoryService
      .delete(row.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.toast('success', 'حذف شد', 'دسته با موفقیت حذف شد.');
          this.load();
        },
        error: (error: unknown) => {
          // A 409 can mean that subcategories or products are still linked. The text then names
          // both numbers, such as 2 and 5; a body without them gives a null conflict and falls
          // through to the general error.
          const conflict =
            error instanceof HttpErrorResponse && error.status === 409
              ? linkConflictText(error.error)
              : null;
          if (conflict) {
            this.toast('warn', 'حذف ممکن نیست', conflict);
          } else {
            this.toast(
              'error',
              'حذف ناموفق بود',
              extractHttpErrorMessage(error, 'حذف دسته انجام نشد.'),
            );
          }
        },
      });
  }

  openBulkAssignment(): void {
    // Clears the previous choice, so reopening the dialog never starts with old products selected.
    this.bulkCategoryId.set(null);
    this.bulkProductIds.set([]);
    this.bulkDialogVisible.set(true);
  }

  closeBulkAssignment(): void {
    // The dialog stays open during a save, and after a failure the selection is still there for
    // another try.
    if (!this.bulkSaving()) {
      this.bulkDialogVisible.set(false);
    }
  }

  saveBulkAssignment(): void {
    // Both values are read once here, so changing the selection afterwards does not affect the
    // request being sent.
    const categoryId = this.bulkCategoryId();
    const productIds = this.bulkProductIds();
    if (!categoryId || productIds.length === 0 || this.bulkSaving()) {
      return;
    }
    this.bulkSaving.set(true);
    this.categoryService
      .bulkAssignProducts(productIds, categoryId)
      .pipe(
        map(readBulkResult),
        finalize(() => this.bulkSaving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (updatedCount) => {
          this.bulkDialogVisible.set(false);
          this.toast(
            'success',
            'تخصیص انجام شد',
            faNumber(updatedCount) + ' محصول به دسته افزوده شد.',
          );
          this.bulkSaving.set(false);
          // The product counts of the categories derive from the products, so both lists are read
          // again to show the new links.
          this.load();
        },
        error: (error: unknown) =>
          this.toast(
            'error',
            'تخصیص ناموفق بود',
            extractHttpErrorMessage(error, 'تخصیص گروهی انجام نشد.'),
          ),
      });
  }

  private toast(severity: ToastSeverity, summary: string, detail: string): void {
    this.messages.add({ severity, summary, detail, life: TOAST_LIFE_MS });
  }
}
