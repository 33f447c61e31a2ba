/*
 * Holds the state of the product administration screen in signals and sends its reads and writes
 * to the server. Opening a product turns it into an editable model and stores a fingerprint of it;
 * comparing that fingerprint with the current one tells whether anything is unsaved, which in turn
 * steers saving, publishing and closing. The document rules are shared by all products and kept
 * twice, as edited and as last stored, so they can be dropped or saved with a draft. Product
 * answers are merged into the list, and those of a save or publication also replace the model, so
 * the next write sends the revision the server last gave. Running marks keep most writes from
 * overlapping and the editor from closing under them.
 */
import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ConfirmationService, MessageService } from 'primeng/api';
import {
  Observable,
  Subscription,
  catchError,
  defer,
  finalize,
  forkJoin,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { ApiClient } from '../../../core/api/api-client';
import { apiUrl } from '../../../core/api/api-url';
import {
  DocumentFileConfig,
  getDocumentFileConfigRequest,
  saveDocumentFileConfigRequest,
} from '../../../core/api/functions/file-configs';
import {
  createProductRequest,
  deleteProductRequest,
  listAdminProductsRequest,
  publishProductRequest,
  restoreProductRequest,
  saveProductDraftRequest,
  setProductAvailabilityRequest,
} from '../../../core/api/functions/products';
import { clientErrorMessage, extractHttpErrorMessage } from '../../../core/api/http-error';
import { Category, CategoryTreeSelectNode } from '../../../core/models/category';
import { ControlType, Product } from '../../../core/models/product';
import { buildCategoryTreeSelect } from '../../../core/services/category-tree';
import { CategoryService } from '../../../core/services/category.service';
import { FilePreviewUrlService } from '../../../core/services/file-preview-url.service';
import { FileUploadService } from '../../../core/services/file-upload.service';
import { normalizeImageUrl } from '../../../core/shared/thumbnail-url';
import {
  changeControlType,
  newConfigOption,
  newOptionValue,
  primaryCategoryOptions,
  priceRulesQuery,
  selectedCategoryNodes,
  selectedNodeIds,
  withCategories,
} from './editor-step-rules';
import {
  DEFAULT_DOCUMENT_FILE_CONFIG,
  EditorConstraints,
  EditorOption,
  EditorOptionValue,
  EditorStep,
  ProductEditorIssue,
  ProductEditorModel,
  buildConfigurationFingerprint,
  buildDraftFingerprint,
  createEmptyEditor,
  publicationStateIssue,
  publicationSummary,
  toEditor,
  toFileRulesBody,
  toRequestBody,
  validateDraftForSave,
  validateProductEditor,
} from './product-editor-model';
import {
  ProductStatusFilter,
  activeProductCount,
  configuredVariantCount,
  filterProducts,
  mergeProduct,
  readCategories,
  readFileConfig,
  readProduct,
  readProductList,
} from './product-list-rules';
import { ImageOptimizationService } from './product-image/image-optimization.service';
import { ThumbnailView } from './product-image/product-image-control.component';

type ToastSeverity = 'success' | 'info' | 'warn' | 'error';

/** One request of a joined pair, settled: its answer or its error. */
type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Turns a failure into an ordinary value. forkJoin drops the other request as soon as one of its
 * sources fails; with settled sources it waits for both outcomes and reports them together.
 */
const settle = <T>(source: Observable<T>): Observable<Settled<T>> =>
  source.pipe(
    map((value): Settled<T> => ({ ok: true, value })),
    catchError((error: unknown) => of<Settled<T>>({ ok: false, error })),
  );

/**
 * Gives each caller its own object and its own list of types, so that a change to one set of rules
 * cannot reach the shared default.
 */
const defaultFileConfig = (): DocumentFileConfig => ({
  ...DEFAULT_DOCUMENT_FILE_CONFIG,
  allowedMimeTypes: [...DEFAULT_DOCUMENT_FILE_CONFIG.allowedMimeTypes],
});

/**
 * Copies the list of types as well: a plain spread would leave the edited and the stored rules
 * sharing one array.
 */
const copyRules = (config: DocumentFileConfig): DocumentFileConfig => ({
  ...config,
  allowedMimeTypes: [...config.allowedMimeTypes],
});

/**
 * Starts with a blank because it is appended directly to the publication summary.
 */
const ACTIVE_CUSTOMERS_NOTE = ' مشتریان فعال محصول بلافاصله نسخهٔ جدید را دریافت میکنند.';
const REJECT_BUTTON = { severity: 'secondary', outlined: true } as const;
const UPLOAD_FAILED = 'خطایی در آپلود فایل رخ داد.';

/**
 * The product screen's work: the list with its filters, the editor's working copy and the
 * shop-wide document rules, and every write on a product (draft save, publication,
 * availability, delete and restore). Provided by the screen with its own message and
 * confirmation services, whose hosts show the toasts and questions with the screen.
 */
@Injectable()
export class AdminProductsStore {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiClient);
  private readonly categoryService = inject(CategoryService);
  private readonly messages = inject(MessageService);
  private readonly confirmation = inject(ConfirmationService);
  private readonly router = inject(Router);
  /**
   * Ends the store's subscriptions together with the injector that provides it, so a late answer
   * does not reach a screen that is gone.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly imageOptimizationService = inject(ImageOptimizationService);
  private readonly fileUploadService = inject(FileUploadService);
  private readonly previewUrls = inject(FilePreviewUrlService);

  /**
   * The private signals are written here and exposed below as read-only views, so their state
   * changes through the methods of this class.
   */
  private readonly productList = signal<Product[]>([]);
  private readonly categoryList = signal<Category[]>([]);
  private readonly loadingMark = signal(false);
  /**
   * Saving, publishing and availability each have their own mark. It blocks a second run of the
   * same write, and writeRunning combines them for closing.
   */
  private readonly savingMark = signal(false);
  private readonly publishingMark = signal(false);
  private readonly availabilityMark = signal(false);
  private readonly visible = signal(false);
  private readonly step = signal<EditorStep>(1);
  /**
   * Null means that no product is open. A model whose id is null is a new product that the server
   * does not know yet.
   */
  private readonly model = signal<ProductEditorModel | null>(null);
  /**
   * The edited and the stored rules start out equal, so a product can be opened even before the
   * rules are read.
   */
  private readonly rules = signal<DocumentFileConfig>(defaultFileConfig());
  private readonly savedRules = signal<DocumentFileConfig>(defaultFileConfig());
  /**
   * Set by any edit of the rules, even one that restores the old value. It decides whether a save
   * sends the rules, while hasUnsavedChanges goes by the fingerprint.
   */
  private readonly rulesDirty = signal(false);
  /**
   * The fingerprint of the draft as last opened, saved or published; null for a new product.
   */
  private readonly savedDraft = signal<string | null>(null);
  private readonly savedConfiguration = signal<string | null>(null);
  private readonly uploadingMark = signal(false);
  private readonly optimizingMark = signal(false);
  private readonly uploadProgress = signal(0);
  /**
   * Kept apart from the model's image address: while an upload runs, this shows the local file and
   * the model still has the earlier address.
   */
  private readonly previewUrl = signal('');
  private readonly previewFailed = signal(false);
  /** The object address made here for a local file, released when the preview changes. */
  private activeThumbnailObjectUrl: string | null = null;
  /**
   * The running conversion or upload, held so that switching products can cancel it.
   */
  private thumbnailRun: Subscription | null = null;

  readonly products = this.productList.asReadonly();
  readonly categories = this.categoryList.asReadonly();
  readonly loading = this.loadingMark.asReadonly();
  readonly saving = this.savingMark.asReadonly();
  readonly publishing = this.publishingMark.asReadonly();
  readonly availabilitySaving = this.availabilityMark.asReadonly();
  readonly editorVisible = this.visible.asReadonly();
  readonly editorStep = this.step.asReadonly();
  readonly editor = this.model.asReadonly();
  /** The document rules as currently edited. */
  readonly fileConfig = this.rules.asReadonly();
  /** The document rules as last loaded or saved. */
  readonly savedFileConfig = this.savedRules.asReadonly();
  readonly fileConfigDirty = this.rulesDirty.asReadonly();
  readonly savedDraftFingerprint = this.savedDraft.asReadonly();
  readonly savedConfigurationFingerprint = this.savedConfiguration.asReadonly();
  /** A product image is being converted or uploaded. */
  readonly thumbnailUploading = this.uploadingMark.asReadonly();
  /** Of that, the conversion is running. */
  readonly thumbnailOptimizing = this.optimizingMark.asReadonly();
  readonly thumbnailUploadProgress = this.uploadProgress.asReadonly();
  readonly thumbnailPreviewUrl = this.previewUrl.asReadonly();
  readonly thumbnailPreviewFailed = this.previewFailed.asReadonly();
  /**
   * hasImage follows the model, not the preview. During a first upload a preview is therefore
   * visible while hasImage is still false.
   */
  readonly thumbnailView = computed<ThumbnailView>(() => ({
    hasImage: (this.model()?.thumbnailUrl ?? '') !== '',
    previewUrl: this.previewUrl(),
    previewFailed: this.previewFailed(),
    uploading: this.uploadingMark(),
    optimizing: this.optimizingMark(),
    progress: this.uploadProgress(),
  }));

  /**
   * The two filters are writable from outside, unlike the signals above; the filtered list follows
   * them without a further call.
   */
  readonly searchQuery = signal('');
  readonly statusFilter = signal<ProductStatusFilter>('all');

  readonly filteredProducts = computed(() =>
    filterProducts(this.productList(), this.searchQuery(), this.statusFilter()),
  );
  readonly activeProductCount = computed(() => activeProductCount(this.productList()));
  readonly configuredVariantCount = computed(() => configuredVariantCount(this.productList()));

  /**
   * Checks the model against the rules as edited, so a rule change shows its issues before it is
   * saved. No open product means no issues.
   */
  readonly editorIssues = computed<ProductEditorIssue[]>(() => {
    const model = this.model();
    return model ? validateProductEditor(model, this.rules()) : [];
  });
  /**
   * Covers the product and the edited rules together, which is why a change to the rules alone
   * makes the product count as unsaved.
   */
  readonly draftFingerprint = computed(() => {
    const model = this.model();
    return model ? buildDraftFingerprint(model, this.rules()) : '';
  });
  readonly configurationFingerprint = computed(() => {
    const model = this.model();
    return model ? buildConfigurationFingerprint(model, this.rules()) : '';
  });
  /** A new product counts as unsaved from the moment it is opened until its first save. */
  readonly hasUnsavedChanges = computed(
    () =>
      this.model() !== null &&
      (this.savedDraft() === null || this.savedDraft() !== this.draftFingerprint()),
  );
  /**
   * A new product has no stored configuration and is never reported as saved here.
   */
  readonly configurationSaved = computed(
    () =>
      this.savedConfiguration() !== null &&
      this.savedConfiguration() === this.configurationFingerprint(),
  );
  /**
   * Field issues come first and the state issue last. publishChanges reports the first entry, so
   * an incomplete field is named before, for example, the lack of anything to publish.
   */
  readonly publicationIssues = computed<ProductEditorIssue[]>(() => {
    const model = this.model();
    if (!model) {
      return [];
    }
    const state = publicationStateIssue(model, this.hasUnsavedChanges());
    return state ? [...this.editorIssues(), state] : this.editorIssues();
  });
  readonly publicationIssueMessages = computed(() =>
    this.publicationIssues().map((issue) => issue.message),
  );

  readonly categoryTreeOptions = computed(() => buildCategoryTreeSelect(this.categoryList()));
  /**
   * Looks the selection up among the nodes of the current tree options, so it is computed anew
   * when either the categories or the model change.
   */
  readonly selectedCategoryNodes = computed(() =>
    selectedCategoryNodes(this.categoryTreeOptions(), this.model()?.categoryIds ?? []),
  );
  readonly primaryCategoryOptions = computed(() =>
    primaryCategoryOptions(this.categoryList(), this.model()?.categoryIds ?? []),
  );
  /** The price rules of the open product, as an address for the link of step 3. */
  readonly priceRulesUrl = computed(() => {
    const model = this.model();
    return model ? this.router.serializeUrl(this.priceRulesTree(model)) : '';
  });

  constructor() {
    // Object addresses stay alive until they are revoked, so the last one is released with the
    // store.
    this.destroyRef.onDestroy(() => this.clearThumbnailPreview());
  }

  /** Reads the products, the categories and the document rules side by side, once. */
  load(): void {
    // The mark is cleared in finalize, which runs on success, on failure and when the screen is
    // destroyed.
    this.loadingMark.set(true);
    // Emits once, after all three have answered. The rules recover from their own failure; a
    // failure of the products or the categories ends the whole read and nothing is stored.
    forkJoin({
      products: this.http
        .get<unknown>(apiUrl(this.api.rootUrl, listAdminProductsRequest.PATH), {
          params: { includeDeleted: true },
        })
        .pipe(map(readProductList)),
      categories: this.categoryService.getAllForAdmin(false).pipe(map(readCategories)),
      // Without readable rules the screen works with the defaults, and says nothing.
      rules: this.http
        .get<unknown>(apiUrl(this.api.rootUrl, getDocumentFileConfigRequest.PATH))
        .pipe(
          map(readFileConfig),
          catchError(() => of(defaultFileConfig())),
        ),
    })
      .pipe(
        finalize(() => this.loadingMark.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ products, categories, rules }) => {
          this.productList.set(products);
          this.categoryList.set(categories);
          // Two separate copies, one to edit and one to fall back on.
          this.rules.set(copyRules(rules));
          this.savedRules.set(copyRules(rules));
          this.rulesDirty.set(false);
        },
        error: () => this.showMessage('error', 'خطا', 'دریافت اطلاعات محصولات ناموفق بود.'),
      });
  }

  clearFilters(): void {
    this.searchQuery.set('');
    this.statusFilter.set('all');
  }

  /**
   * Starts from the stored rules and an empty model. With both saved fingerprints null, the
   * product counts as unsaved and can be sent once its base fields are filled.
   */
  openCreate(): void {
    this.resetFileConfigEditor();
    this.model.set(createEmptyEditor());
    this.savedDraft.set(null);
    this.savedConfiguration.set(null);
    this.openDrawer();
  }

  openEdit(product: Product): void {
    // Has to come first: it brings the rules back to their stored state, against which the model
    // is marked as saved, and it clears the preview that is set further down.
    this.resetFileConfigEditor();
    const model = toEditor(product);
    this.model.set(model);
    this.markSaved(model, this.rules());
    this.setThumbnailPreview(normalizeImageUrl(model.thumbnailUrl) ?? '');
    this.openDrawer();
  }

  /** The drawer reports that it is shown. */
  drawerShown(): void {
    this.visible.set(true);
  }

  /** Closes the editor, asking first when something is unsaved; nothing while a write runs. */
  closeEditor(force = false): void {
    // Checked before force, so even a forced close waits for a running write. The answer to that
    // write still needs the open model.
    if (this.writeRunning()) {
      return;
    }
    if (!force && this.hasUnsavedChanges()) {
      // Accepting comes back here with force set, so the check for a running write is made again
      // at that moment.
      this.askToLeave(() => this.closeEditor(true));
      return;
    }
    this.visible.set(false);
    // Removing the model is what ends editing: the computed values go back to their values for no
    // product, and the patch methods do nothing.
    this.model.set(null);
    this.savedDraft.set(null);
    this.resetFileConfigEditor();
  }

  /** Drops the document rules edited but not saved, and the image preview and upload marks. */
  resetFileConfigEditor(): void {
    // Goes back to the last stored rules, not to the defaults.
    this.rules.set(copyRules(this.savedRules()));
    this.rulesDirty.set(false);
    // Cancelled before the preview is cleared, so that a late upload answer can neither bring an
    // image back nor write its address into the next product.
    this.thumbnailRun?.unsubscribe();
    this.thumbnailRun = null;
    this.clearThumbnailPreview();
    this.uploadingMark.set(false);
    this.optimizingMark.set(false);
    this.uploadProgress.set(0);
  }

  /**
   * Converts a chosen image to WebP, shows it and uploads it; on success the model takes the
   * stored file's address. A failure puts the earlier preview back and leaves the model as it
   * was. One at a time: a second call while one runs does nothing.
   */
  uploadThumbnail(file: File | null | undefined): void {
    const model = this.model();
    // The mark stays set from conversion to the end of the upload, which makes this the guard
    // against two runs at once.
    if (!file || !model || this.uploadingMark()) {
      return;
    }
    // Remembered before the preview changes; the error branch needs it to show the earlier image
    // again.
    const earlier = model.thumbnailUrl;
    this.uploadingMark.set(true);
    this.optimizingMark.set(true);
    this.uploadProgress.set(0);
    // Calling the conversion inside defer sends an exception thrown straight away down the same
    // error path as a later failure, so the marks are reset then too.
    this.thumbnailRun = defer(() => this.imageOptimizationService.optimizeProductImage(file))
      .pipe(
        tap((webp) => {
          // Conversion is over but the upload is not: optimizing ends here while uploading goes
          // on.
          this.optimizingMark.set(false);
          // Shows the converted image without waiting for the server. The address is passed as
          // owned because it was created here and has to be released later.
          this.setThumbnailPreview(this.previewUrls.createObjectUrl(webp), true);
        }),
        switchMap((webp) =>
          this.fileUploadService.uploadFile(
            webp,
            (percent) => this.uploadProgress.set(percent),
            'product_thumbnail',
          ),
        ),
        map((stored) => {
          // The model keeps the address; an answer without one could not be shown to customers.
          if (typeof stored.fullUrl !== 'string' || stored.fullUrl.trim() === '') {
            // Thrown inside the pipe, so it is handled like a failed upload: the earlier preview
            // returns and the model is not changed.
            throw new Error(UPLOAD_FAILED);
          }
          return stored.fullUrl;
        }),
        finalize(() => {
          // Also runs when the upload is cancelled by unsubscribing, so the marks cannot stay set
          // and block the next image.
          this.uploadingMark.set(false);
          this.optimizingMark.set(false);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (fullUrl) => {
          // Just the model takes the stored address. The preview stays on the local image until
          // something else is shown.
          this.patchEditor({ thumbnailUrl: fullUrl });
          this.uploadProgress.set(100);
          this.showMessage(
            'success',
            'تصویر آماده است',
            'تصویر محصول به WebP تبدیل و با موفقیت آپلود شد.',
          );
        },
        error: (error: unknown) => {
          // Replacing the preview also releases the object address of the image that failed to
          // upload.
          this.setThumbnailPreview(normalizeImageUrl(earlier) ?? '');
          this.uploadProgress.set(0);
          this.showMessage('error', 'خطا در آپلود', clientErrorMessage(error) || UPLOAD_FAILED);
        },
      });
  }

  /** Takes the image out of the model; the stored file stays on the server. */
  removeThumbnail(): void {
    // Ignored while an upload runs, since its answer would put an image back into the model.
    if (this.uploadingMark()) {
      return;
    }
    this.patchEditor({ thumbnailUrl: '' });
    this.clearThumbnailPreview();
    this.uploadProgress.set(0);
  }

  handleThumbnailPreviewError(): void {
    // Stays set until another preview is set or the preview is cleared.
    this.previewFailed.set(true);
  }

  /** Shows an address in the preview; an owned one is released when the preview changes. */
  setThumbnailPreview(url: string, owned = false): void {
    // Clearing has to come before the new address is recorded; the other way round, the new
    // address would be the one released.
    this.clearThumbnailPreview();
    if (owned) {
      this.activeThumbnailObjectUrl = url;
    }
    this.previewUrl.set(url);
    this.previewFailed.set(false);
  }

  clearThumbnailPreview(): void {
    // The address is null when the preview shows a stored image, since those are not owned by the
    // store.
    this.previewUrls.revokeObjectUrl(this.activeThumbnailObjectUrl);
    this.activeThumbnailObjectUrl = null;
    this.previewUrl.set('');
    this.previewFailed.set(false);
  }

  goToStep(step: number): void {
    // Cuts off fractions and keeps the result within 1 to 4: 2.9 gives 2, 7 gives 4 and -3 gives
    // 1. The fallback to 1 catches NaN, which would otherwise pass through both min and max.
    this.step.set(Math.min(4, Math.max(1, Math.trunc(step) || 1)) as EditorStep);
  }

  /**
   * Sends the product and, when they changed, the document rules side by side. Each answer
   * that arrives is kept, whatever became of the other: a product created or saved keeps its id
   * and revision even when the rules fail, so the next save is a draft save of that revision.
   */
  saveDraft(): void {
    const model = this.model();
    // Pressing save with nothing changed or while a save runs is silently ignored, so a double
    // click sends one save.
    if (!model || !this.hasUnsavedChanges() || this.savingMark()) {
      return;
    }
    // The model gets the image address at the end of the upload; a save before that would store
    // the product with the earlier image.
    if (this.thumbnailUploading()) {
      this.showMessage('warn', 'آپلود در حال انجام است', 'تا پایان آپلود تصویر صبر کنید.');
      return;
    }
    // Asks just for what a draft needs. Open editor issues do not stop a draft; they count when
    // publishing.
    const refusal = validateDraftForSave(model);
    if (refusal) {
      this.step.set(1);
      this.showMessage('warn', 'اطلاعات ناقص', refusal);
      return;
    }
    const body = toRequestBody(model);
    const id = model.id;
    // A null id means create; otherwise the draft is updated and the revision it is based on goes
    // along, so the server can refuse a stale one.
    const product$ = defer(() =>
      id === null
        ? this.http.post<unknown>(apiUrl(this.api.rootUrl, createProductRequest.PATH), body)
        : this.http.put<unknown>(apiUrl(this.api.rootUrl, saveProductDraftRequest.PATH, { id }), {
            ...body,
            expectedDraftRevision: model.draftRevision,
          }),
    ).pipe(map(readProduct));
    // Unchanged rules are passed on as an immediate success, so the code that takes the answers
    // needs no third case.
    const rules$ = this.rulesDirty()
      ? this.http
          .put<unknown>(
            apiUrl(this.api.rootUrl, saveDocumentFileConfigRequest.PATH),
            toFileRulesBody(this.rules()),
          )
          .pipe(map(readFileConfig))
      : of(this.rules());

    this.savingMark.set(true);
    // Both outcomes arrive together, after the slower request. The saving mark covers the whole
    // time.
    forkJoin([settle(product$), settle(rules$)])
      .pipe(
        finalize(() => this.savingMark.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([product, rules]) => this.takeSaveAnswers(product, rules));
  }

  publishChanges(): void {
    const model = this.model();
    // A product without an id has never been saved, so there is no revision to publish. A running
    // save or upload could still change what would be published.
    if (!model?.id || this.publishingMark() || this.savingMark() || this.uploadingMark()) {
      return;
    }
    // One issue is enough to stop. The editor moves to the step it belongs to and no question is
    // asked.
    const [first] = this.publicationIssues();
    if (first) {
      this.step.set(first.step);
      this.showMessage('warn', 'انتشار ممکن نیست', first.message);
      return;
    }
    // The list is passed along because it holds the product as the server last returned it.
    const summary = publicationSummary(model, this.productList());
    this.confirmation.confirm({
      header: 'انتشار تغییرات محصول',
      message: model.isActive ? summary + ACTIVE_CUSTOMERS_NOTE : summary,
      icon: 'pi pi-send',
      rejectLabel: 'انصراف',
      acceptLabel: 'انتشار تغییرات',
      rejectButtonProps: REJECT_BUTTON,
      acceptButtonProps: { severity: 'primary' },
      // The question may stay open for a while, so publish checks the model and the running mark
      // again.
      accept: () => this.publish(model.id!),
    });
  }

  requestAvailabilityChange(target: boolean): void {
    const model = this.model();
    // Also returns when the product is already in the wanted state, so a switch that reports its
    // current value sends nothing.
    if (!model?.id || this.availabilityMark() || model.isActive === target) {
      return;
    }
    // Revision 0 stands for never published: there is nothing to offer customers yet.
    if (target && model.publishedRevision === 0) {
      this.showMessage('warn', 'فعالسازی ممکن نیست', 'ابتدا یک نسخه از محصول را منتشر کنید.');
      return;
    }
    // Deactivation stops new orders, so it is asked about first. Activation goes on to the request
    // directly.
    if (!target) {
      this.confirmation.confirm({
        header: 'غیرفعالسازی محصول',
        message:
          'سفارشهای ثبتشده ادامه پیدا میکنند، اما مشتریان سفارش جدیدی برای این محصول آغاز نمیکنند.',
        icon: 'pi pi-exclamation-triangle',
        rejectLabel: 'انصراف',
        acceptLabel: 'غیرفعالسازی',
        rejectButtonProps: REJECT_BUTTON,
        acceptButtonProps: { severity: 'danger' },
        accept: () => this.changeAvailability(false),
      });
      return;
    }
    this.changeAvailability(true);
  }

  /** Switches availability alone: the draft and the saved fingerprints stay as they are. */
  changeAvailability(target: boolean): void {
    const id = this.model()?.id;
    // Checked again here, because the question may have been open in the meantime and this method
    // can also be called directly.
    if (!id || this.availabilityMark()) {
      return;
    }
    this.availabilityMark.set(true);
    defer(() =>
      this.http.patch<unknown>(
        apiUrl(this.api.rootUrl, setProductAvailabilityRequest.PATH, { id }),
        {
          isActive: target,
        },
      ),
    )
      .pipe(
        map(readProduct),
        finalize(() => this.availabilityMark.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          // The list takes the full answer, whereas the open model takes just the fields below.
          this.syncProduct(answer);
          // Merges three fields so that unsaved edits survive. For example, a product renamed
          // locally keeps its new name although the answer has the old one. Status and revision
          // keep their values when the answer has none, while a missing isActive reads as
          // inactive. A model with another id is left alone.
          this.model.update((model) =>
            model?.id === answer._id
              ? {
                  ...model,
                  isActive: !!answer.isActive,
                  publicationStatus: answer.publicationStatus ?? model.publicationStatus,
                  publishedRevision: answer.publishedRevision ?? model.publishedRevision,
                }
              : model,
          );
          if (target) {
            this.showMessage(
              'success',
              'محصول فعال شد',
              'نسخهٔ منتشرشده برای سفارشهای جدید در دسترس است.',
            );
          } else {
            this.showMessage(
              'success',
              'محصول غیرفعال شد',
              'ایجاد سفارش جدید برای محصول متوقف شد.',
            );
          }
        },
        error: (error: unknown) =>
          this.showMessage(
            'error',
            'تغییر وضعیت ناموفق بود',
            extractHttpErrorMessage(error, 'تغییر وضعیت عرضه محصول انجام نشد.'),
          ),
      });
  }

  requestDelete(product: Product): void {
    // Nothing is sent until the question is accepted. It works on the product passed in, which
    // need not be the open one.
    this.confirmation.confirm({
      header: 'حذف منطقی محصول',
      message:
        'محصول از فهرستهای عادی پنهان و غیرفعال میشود؛ نسخهها و سفارشهای مرتبط حفظ خواهند شد.',
      icon: 'pi pi-trash',
      rejectLabel: 'انصراف',
      acceptLabel: 'حذف محصول',
      rejectButtonProps: REJECT_BUTTON,
      acceptButtonProps: { severity: 'danger' },
      accept: () => this.setDeletedState(product._id, true),
    });
  }

  restoreProduct(product: Product): void {
    // A restored product comes back inactive, so this goes ahead without a question.
    this.setDeletedState(product._id, false);
  }

  /** A soft delete or a restore; every click sends its own request. */
  setDeletedState(id: string, deleted: boolean): void {
    // Both directions return the product, so deleting and restoring share the handling of the
    // answer.
    defer(() =>
      deleted
        ? this.http.delete<unknown>(apiUrl(this.api.rootUrl, deleteProductRequest.PATH, { id }))
        : this.http.post<unknown>(apiUrl(this.api.rootUrl, restoreProductRequest.PATH, { id }), {}),
    )
      .pipe(map(readProduct), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.syncProduct(answer);
          // The open model no longer matches the server after either operation. The close is
          // forced, so unsaved edits are dropped without a question; while another write runs the
          // editor stays open.
          if (this.model()?.id === id) {
            this.closeEditor(true);
          }
          if (deleted) {
            this.showMessage('success', 'محصول حذف شد', 'محصول بهصورت منطقی حذف و غیرفعال شد.');
          } else {
            this.showMessage('success', 'محصول بازیابی شد', 'محصول در وضعیت غیرفعال بازیابی شد.');
          }
        },
        error: (error: unknown) =>
          this.showMessage(
            'error',
            'عملیات ناموفق بود',
            extractHttpErrorMessage(error, 'تغییر وضعیت حذف محصول انجام نشد.'),
          ),
      });
  }

  /** Puts a product answer in place of the listed one, or at the end of the list. */
  syncProduct(product: Product): void {
    // Matches by id: a product already listed keeps its place and a new one is added at the end.
    this.productList.update((products) => mergeProduct(products, product));
  }

  /**
   * Opens the price rules of the open product. Leaving the screen drops the editor, so unsaved
   * changes are asked about first; staying keeps the editor open.
   */
  openPriceRules(): void {
    const model = this.model();
    if (!model) {
      return;
    }
    // Built from the model at the time of the call, so edits to its price fields that are not
    // saved yet show in the address.
    const leave = () => void this.router.navigateByUrl(this.priceRulesTree(model));
    if (this.hasUnsavedChanges()) {
      this.askToLeave(leave);
    } else {
      leave();
    }
  }

  showMessage(severity: ToastSeverity, summary: string, detail: string): void {
    this.messages.add({ severity, summary, detail });
  }

  // Editing operations: each replaces the model (or the rules) by a changed copy.

  patchEditor(changes: Partial<ProductEditorModel>): void {
    // Without an open product this returns the same null, and the signal reports no change. The
    // merge is shallow: a nested object such as the constraints would be replaced as a whole.
    this.model.update((model) => (model ? { ...model, ...changes } : model));
  }

  /**
   * Merges one level deeper than patchEditor, so changing the minimum quantity, say, keeps the
   * other constraints.
   */
  patchConstraints(changes: Partial<EditorConstraints>): void {
    this.model.update((model) =>
      model ? { ...model, constraints: { ...model.constraints, ...changes } } : model,
    );
  }

  patchCategoryTreeSelection(nodes: readonly Pick<CategoryTreeSelectNode, 'key'>[] | null): void {
    this.patchCategories(selectedNodeIds(nodes));
  }

  patchCategories(ids: readonly string[]): void {
    // Categories are changed here and not through patchEditor, because the primary category has to
    // stay among the selected ones. Going from c1 and c2 with c1 as primary to c2 and c3 makes c2
    // primary.
    this.model.update((model) => (model ? withCategories(model, ids) : model));
  }

  patchFileConfig(changes: Partial<DocumentFileConfig>): void {
    // The rules can be edited only while a product is open, since they are saved along with its
    // draft.
    if (!this.model()) {
      return;
    }
    this.rules.update((rules) => ({ ...rules, ...changes }));
    this.rulesDirty.set(true);
  }

  addConfigOption(): void {
    this.updateOptions((options) => [...options, newConfigOption()]);
  }

  removeConfigOption(index: number): void {
    // Returning null tells updateOption to leave the option out.
    this.updateOption(index, () => null);
  }

  patchConfigOption(index: number, changes: Partial<EditorOption>): void {
    this.updateOption(index, (option) => ({ ...option, ...changes }));
  }

  changeControlType(index: number, type: ControlType): void {
    // The call inside is the imported function of the same name, not this method. It gets the
    // whole option, so it can adjust more than the type.
    this.updateOption(index, (option) => changeControlType(option, type));
  }

  addOptionValue(index: number): void {
    // The new value is made from the option it joins and is placed last, so the positions of the
    // existing values stay valid.
    this.updateOption(index, (option) => ({
      ...option,
      values: [...option.values, newOptionValue(option)],
    }));
  }

  patchOptionValue(index: number, valueIndex: number, changes: Partial<EditorOptionValue>): void {
    this.updateValues(index, valueIndex, (value) => ({ ...value, ...changes }));
  }

  removeOptionValue(index: number, valueIndex: number): void {
    // Removes one value and keeps the option, even when that was its last value.
    this.updateValues(index, valueIndex, () => null);
  }

  private openDrawer(): void {
    // Each opening starts at step 1, whatever step the previous product was left on.
    this.step.set(1);
    this.visible.set(true);
  }

  /**
   * Tells whether an answer is pending that the open model needs. Deleting and restoring are not
   * part of it.
   */
  private writeRunning(): boolean {
    return (
      this.savingMark() ||
      this.publishingMark() ||
      this.availabilityMark() ||
      this.thumbnailUploading()
    );
  }

  /**
   * Both fingerprints are taken from the same model and rules, so they describe one state.
   */
  private markSaved(model: ProductEditorModel, rules: DocumentFileConfig): void {
    this.savedDraft.set(buildDraftFingerprint(model, rules));
    this.savedConfiguration.set(buildConfigurationFingerprint(model, rules));
  }

  private takeSaveAnswers(product: Settled<Product>, rules: Settled<DocumentFileConfig>): void {
    // Taken before the product: markSaved below compares against the stored rules, which must
    // already include the ones just accepted. They are kept even if the product failed.
    if (rules.ok) {
      this.rules.set(copyRules(rules.value));
      this.savedRules.set(copyRules(rules.value));
      this.rulesDirty.set(false);
    }
    // The model, its revision and its saved fingerprint are left alone, so the edits stay and can
    // be sent again. If both requests failed, just the product's error is shown.
    if (!product.ok) {
      this.showMessage(
        'error',
        'خطا در ذخیره',
        extractHttpErrorMessage(product.error, 'ذخیره محصول یا قوانین فایل ناموفق بود.'),
      );
      return;
    }
    this.syncProduct(product.value);
    // The whole model is rebuilt from the answer; this is where a new product gets its id and the
    // next save its revision.
    const model = toEditor(product.value);
    this.model.set(model);
    // Against the rules last saved: rules that failed to save still count as unsaved.
    this.markSaved(model, this.savedRules());
    if (rules.ok) {
      this.showMessage('success', 'پیشنویس ذخیره شد', 'نسخهٔ عمومی محصول تغییری نکرده است.');
      return;
    }
    // The rules failed while the product was saved, so the toast has to say both. The server's
    // reason is added when there is one.
    const reason = extractHttpErrorMessage(rules.error, '');
    this.showMessage(
      'error',
      'خطا در ذخیره',
      reason
        ? `پیشنویس محصول ذخیره شد، اما قوانین فایل ذخیره نشد: ${reason}`
        : 'پیشنویس محصول ذخیره شد، اما قوانین فایل ذخیره نشد.',
    );
  }

  private publish(id: string): void {
    const model = this.model();
    // The product may have been closed or exchanged while the question was open, and accept may be
    // called twice.
    if (model?.id !== id || this.publishingMark()) {
      return;
    }
    this.publishingMark.set(true);
    // Sends just the revision number: the server publishes the draft it has, and edits made here
    // are not part of the request.
    defer(() =>
      this.http.post<unknown>(apiUrl(this.api.rootUrl, publishProductRequest.PATH, { id }), {
        expectedDraftRevision: model.draftRevision,
      }),
    )
      .pipe(
        map(readProduct),
        finalize(() => this.publishingMark.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          this.syncProduct(answer);
          // The answer has the new published revision. With the model rebuilt from it, draft and
          // published revision agree again and there is nothing left to publish.
          const published = toEditor(answer);
          this.model.set(published);
          this.markSaved(published, this.rules());
          this.showMessage('success', 'منتشر شد', 'نسخهٔ جدید محصول با موفقیت منتشر شد.');
        },
        error: (error: unknown) =>
          this.showMessage(
            'error',
            'خطا در انتشار',
            extractHttpErrorMessage(error, 'انتشار محصول ناموفق بود.'),
          ),
      });
  }

  private askToLeave(leave: () => void): void {
    // Has no reject callback: staying means that nothing happens. What leaving does is up to the
    // caller, either closing the editor or navigating away.
    this.confirmation.confirm({
      header: 'تغییرات ذخیرهنشده',
      message: 'تغییرات محلی ذخیره نشدهاند. بدون ذخیره از ویرایشگر خارج میشوید؟',
      icon: 'pi pi-exclamation-triangle',
      rejectLabel: 'ادامه ویرایش',
      acceptLabel: 'خروج بدون ذخیره',
      rejectButtonProps: REJECT_BUTTON,
      acceptButtonProps: { severity: 'danger' },
      accept: leave,
    });
  }

  /**
   * Used for the link as well as for the navigation, so both lead to the same address.
   */
  private priceRulesTree(model: ProductEditorModel) {
    return this.router.createUrlTree(['/admin/price-rules'], {
      queryParams: priceRulesQuery(model),
    });
  }

  /**
   * Builds a new model and a new list; the computed values react to the new reference, which a
   * change inside the old list would not give them.
   */
  private updateOptions(change: (options: EditorOption[]) => EditorOption[]): void {
    this.model.update((model) =>
      model ? { ...model, configurableOptions: change(model.configurableOptions) } : model,
    );
  }

  /** Replaces option `index` by what `change` makes of it (null removes it); none: nothing. */
  private updateOption(index: number, change: (option: EditorOption) => EditorOption | null): void {
    // Looks before updating, so a position that does not exist leaves the very same model object
    // in place and nothing is recomputed.
    const options = this.model()?.configurableOptions;
    if (!options?.[index]) {
      return;
    }
    // flatMap can replace and remove in one pass, as an empty array adds nothing. Removing index 1
    // from A, B, C gives [A], [], [C], which flattens to A, C.
    this.updateOptions((list) =>
      list.flatMap((option, at) => {
        if (at !== index) {
          return [option];
        }
        const changed = change(option);
        return changed ? [changed] : [];
      }),
    );
  }

  private updateValues(
    index: number,
    valueIndex: number,
    change: (value: EditorOptionValue) => EditorOptionValue | null,
  ): void {
    // The value is checked here as well: updateOption checks just the option, and a missing value
    // would otherwise still produce a new, equal model.
    if (!this.model()?.configurableOptions[index]?.values[valueIndex]) {
      return;
    }
    this.updateOption(index, (option) => ({
      ...option,
      values: option.values.flatMap((value, at) => {
        // Works as for options: the other values pass through unchanged, and a null result drops
        // the one at valueIndex.
        if (at !== valueIndex) {
          return [value];
        }
        const changed = change(value);
        return changed ? [changed] : [];
      }),
    }));
  }
}
