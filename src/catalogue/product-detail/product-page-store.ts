import { Location } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import {
  DestroyRef,
  Injectable,
  computed,
  effect,
  inject,
  resource,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormRecord } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import {
  Observable,
  Subject,
  Subscription,
  catchError,
  debounceTime,
  defer,
  distinctUntilChanged,
  firstValueFrom,
  map,
  merge,
  of,
  startWith,
  switchMap,
  tap,
} from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { apiUrl } from '../../core/api/api-url';
import {
  getDocumentUploadAvailabilityRequest,
  listProductsRequest,
} from '../../core/api/functions/products';
import { CartItem } from '../../core/models/cart';
import {
  ConfigurableProduct,
  FileAttributeKey,
  ProductAttribute,
  hasOffsetPricing,
  toConfigurableProduct,
} from '../../core/models/configurable-product';
import { ValidConfiguration } from '../../core/models/price-calculator';
import { DocumentUploadAvailability, Product } from '../../core/models/product';
import { CartService } from '../../core/services/cart.service';
import { PriceCalculatorService } from '../../core/services/price-calculator.service';
import { UserOrderService } from '../../core/services/user-order.service';
import {
  FileUploadedEvent,
  InitialFile,
  UploadState,
} from '../dynamic-attribute-selector/dynamic-attribute-selector.component';
import { isAttributeShown, narrowAttribute } from './attribute-selection';
import { AttributeEditorView } from './attribute-field/attribute-field.component';
import { buildItemPayload } from './cart-payload';
import { groupOffsetSections, visibleOffsetSections } from './offset-sections/offset-sections';
import { PriceSummary, UploadBlockers } from './price-panel/price-panel-rules';
import {
  PriceState,
  UNPRICED,
  calculating,
  initialPriceState,
  priceAllowsSubmit,
  priceReadout,
  quoteReasonOf,
  requesting,
  toPriceSummary,
  totalOf,
} from './price-state';
import { getPriceQuoteReason } from './price-quote';
import {
  ProductForm,
  buildProductForm,
  configureEyeletCountControl,
  reconcileConfigurationSelections,
  resetHiddenOffsetFields,
  syncBindingValidator,
  syncCatalogValidators,
  syncConfigurationValidators,
  watchArtworkMode,
} from './product-form';
import {
  EYELETS_KEY,
  EYELET_COUNT_KEY,
  PAGE_COUNT_KEY,
  firstBindingServiceAttribute,
  getAttributeLabel,
  getEditOptions,
  initialFilesFor,
  isBindingKey,
  isBindingServiceAttribute,
  isEnabledOption,
  isFileAttribute,
  missingRequiredFields,
} from './product-form-rules';
import {
  bannerArea,
  displayCount,
  priceFigures,
  selectedCatalogServiceLabels,
} from './unit-prices';
import { isConfiguredKey } from './valid-configurations';

/**
 * What loading a slug gives: the configurator model with its valid configurations and the cart
 * item being edited, or nothing (no such product, or no such item in the cart).
 */
export type ProductLoad =
  | {
      kind: 'loaded';
      product: ConfigurableProduct;
      validConfigurations: ValidConfiguration[];
      editItem: CartItem | null;
    }
  | { kind: 'not-found' }
  | { kind: 'item-not-found' };

/** A failed read of the product page, with the text the page shows for it. */
export class ProductLoadError extends Error {}

/** How the product page stands as a whole; the page is drawn only once it is "ready". */
export type ProductPageState = 'loading' | 'error' | 'not-found' | 'item-not-found' | 'ready';

export const PRODUCT_LOAD_FAILED = 'دریافت اطلاعات محصول انجام نشد. لطفا دوباره تلاش کنید.';
export const UPLOAD_AVAILABILITY_FAILED =
  'بررسی امکان بارگذاری فایل چاپ انجام نشد. لطفا دوباره تلاش کنید.';
export const PRICE_REQUEST_FAILED = 'محاسبه مبلغ سفارش انجام نشد.';
export const WAIT_FOR_PRICE = 'ابتدا منتظر بمانید تا مبلغ سفارش با موفقیت محاسبه شود.';
export const CART_WRITE_FAILED = 'افزودن سفارش به سبد انجام نشد.';
export const EDIT_ITEM_LOAD_FAILED =
  'دریافت اطلاعات این آیتم از سبد خرید انجام نشد. لطفا دوباره تلاش کنید.';

const PRICE_DEBOUNCE_MS = 300;
const WIZARD_PATH = '/user/panel/orders/new';
/** The wizard's cart step. */
const CART_STEP = 2;
const NO_FILES: readonly InitialFile[] = [];

/**
 * The work of the product page: loads one product by its slug (and the cart item being edited
 * before the form is built), keeps the form and the signals read from it, narrows the choices
 * to the valid configurations, keeps a live server price or a quote reason, holds the item
 * back while its files upload, and puts it into the cart or over the item being edited.
 * Provided by the product page, so each visit starts afresh.
 */
@Injectable()
export class ProductPageStore {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiClient);
  private readonly priceCalculator = inject(PriceCalculatorService);
  private readonly cartService = inject(CartService);
  private readonly userOrders = inject(UserOrderService);
  private readonly destroyRef = inject(DestroyRef);

  // ---- Inputs, read once ----
  readonly slug = this.route.snapshot.paramMap.get('slug') ?? '';
  readonly editCartItemId = this.route.snapshot.queryParamMap.get('cartItemId');
  /** The cart item handed over with the navigation that opened the page, if any. */
  private readonly handedOverItem = this.readHandedOverItem();

  // ---- Page state ----
  private readonly loadedProduct = signal<ConfigurableProduct | null>(null);
  private readonly configurations = signal<ValidConfiguration[]>([]);
  private readonly form = signal<ProductForm>(new FormRecord<FormControl<unknown>>({}));
  private readonly editedItem = signal<CartItem | null>(this.handedOverItem);
  private readonly bindingWanted = signal(false);

  readonly product = this.loadedProduct.asReadonly();
  readonly validConfigurations = this.configurations.asReadonly();
  readonly formGroup = this.form.asReadonly();
  readonly editCartItem = this.editedItem.asReadonly();
  /** The binding toggle. */
  readonly needsBindingService = this.bindingWanted.asReadonly();

  private readonly productResource = resource({
    params: () => ({ slug: this.slug }),
    loader: ({ params }) => this.loadProduct(params.slug),
  });

  private readonly loadOutcome = computed(() =>
    !this.productResource.isLoading() && this.productResource.hasValue()
      ? this.productResource.value().kind
      : null,
  );

  /** What the page draws: its loading block, a state without a form, or the form. */
  readonly pageState = computed<ProductPageState>(() => {
    if (this.product()) {
      return 'ready';
    }
    if (this.productResource.status() === 'error') {
      return 'error';
    }
    const outcome = this.loadOutcome();
    return outcome === 'not-found' || outcome === 'item-not-found' ? outcome : 'loading';
  });

  readonly loadError = computed(() => {
    if (this.productResource.status() !== 'error') {
      return '';
    }
    const error = this.productResource.error();
    return error instanceof ProductLoadError ? error.message : PRODUCT_LOAD_FAILED;
  });

  // ---- The form, as signals read it ----

  /**
   * The one bridge from the form to signals: advanced by every notification of the form and
   * after every silent write, so that everything read from the form is worked out again.
   */
  private readonly formRevision = signal(0);
  private readonly formSnapshot = computed(() => {
    this.formRevision();
    const form = this.form();
    return { value: form.getRawValue(), valid: form.valid };
  });
  private formSubscriptions = new Subscription();

  /** The form's current raw value. */
  readonly formValue = computed<Record<string, unknown>>(() => this.formSnapshot().value);

  // ---- Derived values ----
  readonly isBanner = computed(() => this.product()?.productTypeKey === 'banner');
  readonly isPerPagePricing = computed(() => this.product()?.pricingModel === 'per_page');
  readonly hasPageCountAttribute = computed(
    () => this.product()?.attributes.some((attribute) => attribute.key === PAGE_COUNT_KEY) ?? false,
  );
  readonly hasOffsetPricing = computed(() => hasOffsetPricing(this.product()));
  readonly isDesignRequired = computed(() => this.formValue()['artworkMode'] === 'design_required');
  readonly hasEyeletsSelected = computed(() => isEnabledOption(this.formValue()[EYELETS_KEY]));

  readonly missingRequiredFields = computed(() => {
    const form = this.form();
    this.formSnapshot();
    const product = this.product();
    const needsBinding = this.needsBindingService();
    return missingRequiredFields(
      product,
      (key) => form.get(key)?.invalid,
      this.hasEyeletsSelected(),
      (attribute) => needsBinding && isBindingServiceAttribute(product, attribute),
    );
  });

  readonly bannerAreaValue = computed(() =>
    bannerArea(this.formValue()['width'], this.formValue()['height']),
  );
  readonly pageCountValue = computed(() => displayCount(this.formValue()[PAGE_COUNT_KEY]));
  readonly quantityValue = computed(() => displayCount(this.formValue()['quantity']));

  readonly selectedBindingLabel = computed(() => {
    const binding = firstBindingServiceAttribute(this.product());
    const value = binding ? this.formValue()[binding.key] : undefined;
    if (!binding || value === '' || value === null || value === undefined) {
      return null;
    }
    return binding.options.find((option) => option.value === value)?.label ?? null;
  });

  readonly selectedCatalogServiceLabels = computed(() =>
    selectedCatalogServiceLabels(this.product(), this.formValue()),
  );

  // ---- What each attribute editor receives ----

  /** Each attribute as its editor receives it, worked out once per form change. */
  private readonly narrowedAttributes = computed(() => {
    const product = this.product();
    const values = this.formValue();
    const configurations = this.validConfigurations();
    return new Map(
      (product?.attributes ?? []).map((attribute) => [
        attribute.key,
        narrowAttribute(product, attribute, values, configurations),
      ]),
    );
  });

  private readonly initialFiles = computed(() => {
    const values = this.formValue();
    const item = this.editCartItem();
    const files = new Map<string, readonly InitialFile[]>();
    for (const attribute of this.product()?.attributes ?? []) {
      if (isFileAttribute(attribute)) {
        const earlier = initialFilesFor(attribute, values[attribute.key], item);
        files.set(attribute.key, earlier.length > 0 ? earlier : NO_FILES);
      }
    }
    return files;
  });

  /** The editor of every attribute that has a control: the narrowed attribute, its control, its earlier files. */
  readonly attributeEditors = computed(() => {
    const form = this.form();
    this.formSnapshot();
    const editors = new Map<string, AttributeEditorView>();
    for (const attribute of this.product()?.attributes ?? []) {
      const control = form.controls[attribute.key];
      if (control) {
        editors.set(attribute.key, {
          attribute: this.attributeForSelection(attribute),
          control,
          initialFiles: this.initialFilesFor(attribute),
        });
      }
    }
    return editors;
  });

  // ---- Offset catalogue sections ----
  readonly offsetFormSections = computed(() => groupOffsetSections(this.product()));
  private readonly groupedOffsetKeys = computed(
    () =>
      new Set(
        this.offsetFormSections().flatMap((section) =>
          section.attributes.map((attribute) => attribute.key),
        ),
      ),
  );
  /** The sections with the attributes shown for the current choices. */
  readonly visibleOffsetSections = computed(() => {
    this.formValue();
    return visibleOffsetSections(
      this.offsetFormSections(),
      (attribute) => this.hasControl(attribute.key) && this.shouldShowAttribute(attribute),
    );
  });

  // ---- Uploads and leaving ----
  /** The last state each file input's card reported, by attribute key. */
  private readonly uploadStates = signal<ReadonlyMap<string, UploadState>>(new Map());

  /**
   * The shown file inputs whose files are still on their way or have a failed one: the item
   * leaves only with every file it was given, so these hold the submit back.
   */
  readonly uploadBlockers = computed<UploadBlockers>(() => {
    const states = this.uploadStates();
    const uploading: string[] = [];
    const failed: string[] = [];
    for (const attribute of this.product()?.attributes ?? []) {
      const state = states.get(attribute.key);
      if (!state || state === 'idle' || !this.isEditorShown(attribute)) {
        continue;
      }
      (state === 'busy' ? uploading : failed).push(getAttributeLabel(attribute));
    }
    return { uploading, failed };
  });
  private readonly hasUploadBlockers = computed(() => {
    const { uploading, failed } = this.uploadBlockers();
    return uploading.length > 0 || failed.length > 0;
  });
  /** Files are on their way: leaving, closing or reloading the tab would drop them. */
  readonly hasUploadsRunning = computed(() => this.uploadBlockers().uploading.length > 0);

  private readonly pendingLeave = signal<((leave: boolean) => void) | null>(null);
  /** While the leave question is open: how to answer the navigation waiting for it. */
  readonly leaveQuestion = this.pendingLeave.asReadonly();

  // ---- Price ----
  private readonly priceState = signal<PriceState>(UNPRICED);
  /** The live price: calculating, priced, quote, unpriced or failed. */
  readonly price = this.priceState.asReadonly();
  readonly calculatedPrice = computed(() => totalOf(this.price()));
  readonly isCalculating = computed(() => this.price().kind === 'calculating');
  readonly priceQuoteReason = computed(() => quoteReasonOf(this.price()));
  readonly priceCalculationError = computed(() => priceReadout(this.price()).priceCalculationError);
  private readonly priceRetries = new Subject<void>();
  private readonly priceAnswers = new Subject<void>();
  /** Each price answer as it is applied: the screen opens the price drawer at the first. */
  readonly priceAnswers$: Observable<void> = this.priceAnswers.asObservable();

  // ---- Submission ----
  private readonly submitting = signal(false);
  private readonly submitError = signal('');
  /** A cart write is under way: the submit button is busy and a second submit does nothing. */
  readonly isSubmitting = this.submitting.asReadonly();
  readonly submissionError = this.submitError.asReadonly();

  /** Edit mode saves over the cart item; otherwise the item is added. */
  readonly submitLabel = this.editCartItemId ? 'ذخیره تغییرات' : 'افزودن به سبد';

  /** The submit rule of the page; the button is disabled while it does not hold. */
  readonly canSubmit = computed(
    () =>
      !this.isSubmitting() &&
      !this.hasUploadBlockers() &&
      this.formSnapshot().valid &&
      priceAllowsSubmit(this.price()),
  );

  /** What the price panel and the mobile price bar show. */
  readonly priceSummary = computed<PriceSummary>(() =>
    toPriceSummary(this.price(), {
      isBanner: this.isBanner(),
      isPerPagePricing: this.isPerPagePricing(),
      hasOffsetPricing: this.hasOffsetPricing(),
      isDesignRequired: this.isDesignRequired(),
      needsBindingService: this.needsBindingService(),
      submissionError: this.submissionError(),
      missingRequiredFields: this.missingRequiredFields(),
      uploadBlockers: this.uploadBlockers(),
      selectedBindingLabel: this.selectedBindingLabel(),
      selectedCatalogServiceLabels: this.selectedCatalogServiceLabels(),
      totalBannerArea: Math.round(this.bannerAreaValue() * this.quantityValue() * 100) / 100,
      pageCountValue: this.pageCountValue(),
      quantityValue: this.quantityValue(),
      submitLabel: this.submitLabel,
      canSubmit: this.canSubmit(),
      isSubmitting: this.isSubmitting(),
    }),
  );

  constructor() {
    effect(() => {
      if (!this.productResource.hasValue()) {
        return;
      }
      const loaded = this.productResource.value();
      if (loaded.kind !== 'loaded') {
        return;
      }
      untracked(() => {
        this.editedItem.set(loaded.editItem);
        this.configurations.set(loaded.validConfigurations);
        this.loadedProduct.set(loaded.product);
        this._buildForm(loaded.product);
      });
    });
    this.destroyRef.onDestroy(() => this.formSubscriptions.unsubscribe());
  }

  // ---- Reads for the template ----

  attributeForSelection(attribute: ProductAttribute): ProductAttribute {
    return this.narrowedAttributes().get(attribute.key) ?? attribute;
  }

  shouldShowAttribute(attribute: ProductAttribute): boolean {
    return isAttributeShown(
      this.product(),
      attribute,
      this.formValue(),
      this.validConfigurations(),
      this.attributeForSelection(attribute),
    );
  }

  /** Whether the attribute list draws this attribute (as an editor or as the binding toggle). */
  isAttributeDrawn(attribute: ProductAttribute): boolean {
    // Offset catalogue attributes are drawn in their sections, or not at all.
    if (this.isGroupedOffsetAttribute(attribute) || !this.hasControl(attribute.key)) {
      return false;
    }
    if (this.isBanner()) {
      const hidden =
        attribute.key === PAGE_COUNT_KEY ||
        (attribute.key === FileAttributeKey.REFERENCE_FILES && !this.isDesignRequired()) ||
        (attribute.key === FileAttributeKey.PRINT_FILE && this.isDesignRequired()) ||
        (attribute.key === EYELET_COUNT_KEY && !this.hasEyeletsSelected());
      if (hidden) {
        return false;
      }
    }
    return this.shouldShowAttribute(attribute);
  }

  isBindingServiceAttribute(attribute: ProductAttribute): boolean {
    return isBindingServiceAttribute(this.product(), attribute);
  }

  isGroupedOffsetAttribute(attribute: ProductAttribute): boolean {
    return this.groupedOffsetKeys().has(attribute.key);
  }

  initialFilesFor(attribute: ProductAttribute): readonly InitialFile[] {
    return this.initialFiles().get(attribute.key) ?? NO_FILES;
  }

  /** The form control of a key, for the page's own fields. */
  controlFor(key: string): FormControl<unknown> {
    return this.form().controls[key];
  }

  hasControl(key: string): boolean {
    this.formSnapshot();
    return this.form().contains(key);
  }

  hasFormError(error: string): boolean {
    this.formSnapshot();
    return this.form().hasError(error);
  }

  // ---- Changes from the screen ----

  onAttributeSelectionChange(key: string): void {
    const product = this.product();
    if (!product) {
      return;
    }
    const form = this.form();
    if (hasOffsetPricing(product)) {
      resetHiddenOffsetFields(form, product);
      syncCatalogValidators(form, product);
      form.updateValueAndValidity();
    }
    if (isConfiguredKey(key, this.validConfigurations())) {
      this._reconcileConfigurationSelections(form, product, true);
      syncConfigurationValidators(form, product, this.validConfigurations());
    }
    this.refreshForm();
  }

  setBindingServiceNeeded(on: boolean): void {
    this.bindingWanted.set(on);
    const binding = firstBindingServiceAttribute(this.product());
    if (!binding) {
      return;
    }
    const control = this.form().get(binding.key);
    if (!on) {
      control?.setValue('');
    }
    this._syncBindingValidator();
    control?.markAsDirty();
    control?.updateValueAndValidity();
    this.refreshForm();
  }

  /** An offset service was ticked or unticked: store the choice, then narrow the others. */
  onOffsetCheckboxChange(key: string, checked: boolean): void {
    const control = this.form().get(key);
    if (!control) {
      return;
    }
    control.setValue(checked);
    control.markAsDirty();
    this.onAttributeSelectionChange(key);
  }

  onUploadState(key: string, state: UploadState): void {
    this.uploadStates.update((states) => new Map(states).set(key, state));
  }

  onFileUploaded(event: FileUploadedEvent): void {
    const control = this.form().get(PAGE_COUNT_KEY);
    const pageCount = event.pageCount;
    if (control && typeof pageCount === 'number' && pageCount !== 0) {
      control.setValue(pageCount);
      control.markAsDirty();
    }
  }

  /**
   * Asked before the page is left: files still uploading would be cancelled, so the customer
   * confirms first. Resolves true when the page may be left.
   */
  mayLeave(): boolean | Promise<boolean> {
    if (!this.hasUploadsRunning()) {
      return true;
    }
    this.answerLeaveQuestion(false);
    return new Promise((resolve) => this.pendingLeave.set(resolve));
  }

  /** The customer's answer to the question whether to leave while files upload. */
  answerLeaveQuestion(leave: boolean): void {
    const resolve = this.pendingLeave();
    this.pendingLeave.set(null);
    resolve?.(leave);
  }

  onSubmit(): void {
    if (this.isSubmitting()) {
      return;
    }
    const product = this.product();
    const form = this.form();
    this.submitError.set('');
    const price = this.price();
    if (!product || this.hasUploadBlockers() || form.invalid || !priceAllowsSubmit(price)) {
      form.markAllAsTouched();
      if (form.valid && !this.hasUploadBlockers() && totalOf(price) === null) {
        this.submitError.set(this.priceCalculationError() || WAIT_FOR_PRICE);
      }
      this.refreshForm();
      return;
    }

    const payload = buildItemPayload(
      product,
      form.getRawValue(),
      this.needsBindingService(),
      'cart',
    );
    const itemId = this.editCartItemId;
    const write = itemId
      ? this.cartService.updateCartItem(itemId, payload)
      : this.cartService.addToCart(payload);
    this.submitting.set(true);
    write.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => this.openCartStep(),
      error: (error: unknown) => {
        this.submitting.set(false);
        this.submitError.set(errorMessage(error) || CART_WRITE_FAILED);
      },
    });
  }

  /** "تلاش دوباره" beside a failed price: the same choices are priced again. */
  retryPriceCalculation(): void {
    this.priceRetries.next();
  }

  retryLoad(): void {
    this.productResource.reload();
  }

  openCart(): void {
    void this.router.navigate([WIZARD_PATH], { queryParams: { step: CART_STEP } });
  }

  backToProducts(): void {
    void this.router.navigate([WIZARD_PATH]);
  }

  // ---- Loading ----

  private async loadProduct(slug: string): Promise<ProductLoad> {
    if (!slug) {
      return { kind: 'not-found' };
    }
    const [products, availability, editItem] = await Promise.allSettled([
      this.api.invoke(listProductsRequest),
      firstValueFrom(
        this.http.get<DocumentUploadAvailability>(
          apiUrl(this.api.rootUrl, getDocumentUploadAvailabilityRequest.PATH),
        ),
      ),
      this._loadCartItemForEdit(),
    ]);
    if (products.status === 'rejected') {
      console.error('Product Load Error:', products.reason);
      throw new ProductLoadError(PRODUCT_LOAD_FAILED);
    }
    if (editItem.status === 'rejected') {
      // Editing a blank form would save defaults over the customer's item: no form until it
      // has been read.
      console.error('Cart Item Load Error:', editItem.reason);
      throw new ProductLoadError(EDIT_ITEM_LOAD_FAILED);
    }
    if (editItem.value === 'missing') {
      return { kind: 'item-not-found' };
    }
    const record = (Array.isArray(products.value) ? products.value : []).find(
      (entry: Product) => entry.slug === slug,
    );
    if (!record) {
      return { kind: 'not-found' };
    }
    if (availability.status === 'rejected') {
      console.error('Upload Availability Error:', availability.reason);
      throw new ProductLoadError(UPLOAD_AVAILABILITY_FAILED);
    }
    const product = toConfigurableProduct(record, {
      documentUploadEnabled: availability.value?.isActive,
    });
    const validConfigurations = await firstValueFrom(
      this.priceCalculator.getValidConfigurations(product.id),
    ).then(
      (answer) => (Array.isArray(answer?.configurations) ? answer.configurations : []),
      () => [] as ValidConfiguration[],
    );
    return { kind: 'loaded', product, validConfigurations, editItem: editItem.value };
  }

  /**
   * The cart item being edited: the one handed over with the navigation, else the cart's item
   * with the id of `cartItemId`, read before the form is built so that nothing typed meanwhile
   * is overwritten; "missing" when the cart has no such item. Nothing for a new item.
   */
  private async _loadCartItemForEdit(): Promise<CartItem | null | 'missing'> {
    const handedOver = this.handedOverItem;
    const cartItemId = this.editCartItemId;
    if (handedOver || !cartItemId) {
      return handedOver;
    }
    const items = await firstValueFrom(this.userOrders.getCartItems());
    return (
      (Array.isArray(items) ? items : []).find((entry) => entry.id === cartItemId) ?? 'missing'
    );
  }

  /** The state of the navigation opening the page, else of the browser's current entry. */
  private readHandedOverItem(): CartItem | null {
    const state =
      (untracked(() => this.router.currentNavigation())?.extras.state as
        Record<string, unknown> | undefined) ??
      (this.location.getState() as Record<string, unknown> | null);
    const item = state?.['cartItem'];
    return isCartItem(item) ? item : null;
  }

  // ---- The form ----

  private _buildForm(product: ConfigurableProduct): void {
    this.formSubscriptions.unsubscribe();
    this.formSubscriptions = new Subscription();

    const item = this.editCartItem();
    this.bindingWanted.set(Object.keys(getEditOptions(product, item)).some(isBindingKey));
    const form = buildProductForm(product, item);
    if (product.productTypeKey === 'banner') {
      this.formSubscriptions.add(watchArtworkMode(form));
      this.formSubscriptions.add(configureEyeletCountControl(form));
    }
    this.formSubscriptions.add(form.events.subscribe(() => this.refreshForm()));
    this.form.set(form);

    this._syncBindingValidator();
    this._reconcileConfigurationSelections(form, product, false);
    syncConfigurationValidators(form, product, this.validConfigurations());
    syncCatalogValidators(form, product);
    this.refreshForm();
    this._setupPriceCalculator(form, product);
  }

  private _syncBindingValidator(): void {
    const product = this.product();
    if (product) {
      syncBindingValidator(this.form(), product, this.needsBindingService());
    }
  }

  private _reconcileConfigurationSelections(
    form: ProductForm,
    product: ConfigurableProduct,
    notify: boolean,
  ): void {
    reconcileConfigurationSelections(form, product, this.validConfigurations(), notify);
  }

  private refreshForm(): void {
    this.formRevision.update((revision) => revision + 1);
  }

  /** Whether the page draws the editor of an attribute right now. */
  private isEditorShown(attribute: ProductAttribute): boolean {
    if (this.isGroupedOffsetAttribute(attribute)) {
      return this.visibleOffsetSections().some((section) =>
        section.editors.some((editor) => editor.key === attribute.key),
      );
    }
    return (
      this.isAttributeDrawn(attribute) &&
      (!this.isBindingServiceAttribute(attribute) || this.needsBindingService())
    );
  }

  // ---- Price ----

  private _setupPriceCalculator(form: ProductForm, product: ConfigurableProduct): void {
    this.priceState.set(
      initialPriceState(
        getPriceQuoteReason(product, form.getRawValue(), this.needsBindingService()),
      ),
    );
    const changes = form.valueChanges.pipe(
      map(() => form.getRawValue()),
      startWith(form.getRawValue()),
      map((value) => ({ value, serialised: JSON.stringify(value) })),
      distinctUntilChanged((previous, next) => previous.serialised === next.serialised),
    );
    // A retry asks again for the same value, which the distinct step would hold back.
    const retries = this.priceRetries.pipe(map(() => ({ value: form.getRawValue() })));
    const subscription = merge(changes, retries)
      .pipe(
        tap(() => this.priceState.update(calculating)),
        debounceTime(PRICE_DEBOUNCE_MS),
        switchMap(({ value }) => this.priceStep(form, product, value)),
      )
      .subscribe((next) => {
        this.priceState.set(next);
        if (next.kind === 'priced') {
          this.priceAnswers.next();
        }
      });
    this.formSubscriptions.add(subscription);
  }

  /** One debounced step: the quote decision, then the request, as the price state it ends in. */
  private priceStep(
    form: ProductForm,
    product: ConfigurableProduct,
    value: Record<string, unknown>,
  ): Observable<PriceState> {
    return defer(() => {
      const offset = hasOffsetPricing(product);
      if (offset) {
        syncCatalogValidators(form, product);
        this.refreshForm();
      }
      const reason = getPriceQuoteReason(product, value, this.needsBindingService());
      this.submitError.set('');
      if (reason !== '') {
        return of<PriceState>({ kind: 'quote', reason });
      }
      if (this.blocksPriceRequest(form, product)) {
        return of(UNPRICED);
      }
      this.priceState.update(requesting);
      const payload = buildItemPayload(product, value, this.needsBindingService(), 'price');
      if (
        product.productTypeKey !== 'banner' &&
        !offset &&
        product.constraints.requiresFile === true &&
        payload.fileIds.length === 0
      ) {
        return of(UNPRICED);
      }
      return this.priceCalculator.calculatePrice(payload).pipe(
        map((answer): PriceState => ({
          kind: 'priced',
          figures: priceFigures(product, answer, form.getRawValue()),
        })),
        catchError((error: unknown) =>
          of<PriceState>({ kind: 'failed', error: errorMessage(error) || PRICE_REQUEST_FAILED }),
        ),
      );
    });
  }

  /** An invalid control (file inputs of offset products aside) or a form-level error. */
  private blocksPriceRequest(form: ProductForm, product: ConfigurableProduct): boolean {
    if (form.errors) {
      return true;
    }
    const offset = hasOffsetPricing(product);
    return Object.entries(form.controls).some(([key, control]) => {
      if (!control.invalid) {
        return false;
      }
      const attribute = product.attributes.find((entry) => entry.key === key);
      return !(offset && attribute && isFileAttribute(attribute));
    });
  }

  private openCartStep(): void {
    void this.router
      .navigate([WIZARD_PATH], { queryParams: { step: CART_STEP } })
      .then((opened) => {
        if (!opened) {
          this.submitting.set(false);
        }
      });
  }
}

const isCartItem = (value: unknown): value is CartItem =>
  typeof value === 'object' && value !== null && typeof (value as CartItem).id === 'string';

const errorMessage = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message.trim() : '';
};
