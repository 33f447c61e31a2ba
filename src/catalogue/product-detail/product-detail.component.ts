import { DOCUMENT, Location, isPlatformBrowser } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  computed,
  effect,
  inject,
  resource,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormRecord, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { ButtonDirective, ButtonLabel } from 'primeng/button';
import { Dialog } from 'primeng/dialog';
import { Checkbox } from 'primeng/checkbox';
import { Message } from 'primeng/message';
import { ProgressSpinner } from 'primeng/progressspinner';
import { Select } from 'primeng/select';
import { Textarea } from 'primeng/textarea';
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
import { LeavableScreen } from '../../core/guards/leave.guard';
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
import {
  CalculatedPrice,
  PendingQuote,
  ServiceCharge,
  ValidConfiguration,
} from '../../core/models/price-calculator';
import { DocumentUploadAvailability, Product } from '../../core/models/product';
import { CartService } from '../../core/services/cart.service';
import { PriceCalculatorService } from '../../core/services/price-calculator.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserOrderService } from '../../core/services/user-order.service';
import { NumberFieldComponent } from '../../core/shared/number-field/number-field.component';
import { PersianNumberPipe } from '../../core/shared/persian-number.pipe';
import { resolveThumbnailUrl } from '../../core/shared/thumbnail-url';
import {
  DynamicAttributeSelectorComponent,
  FileUploadedEvent,
  InitialFile,
  UploadState,
} from '../dynamic-attribute-selector/dynamic-attribute-selector.component';
import { isAttributeShown, narrowAttribute } from './attribute-selection';
import { groupOffsetSections, offsetCheckboxLabel, visibleOffsetSections } from './offset-sections';
import {
  DRAWER_COLLAPSED_HEIGHT,
  DRAWER_EXPANDED_HEIGHT,
  MOBILE_PRICE_LAYOUT_QUERY,
} from './price-drawer/drawer-rules';
import { PriceBarComponent } from './price-drawer/price-bar.component';
import { PriceDrawerComponent } from './price-drawer/price-drawer.component';
import { PricePanelComponent } from './price-panel/price-panel.component';
import {
  PriceSummary,
  UploadBlockers,
  priceBarLine,
  totalCaption,
} from './price-panel/price-panel-rules';
import { buildItemPayload } from './cart-payload';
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
 * The product page: loads one product by its slug, builds a form from its options, narrows the
 * choices to the valid configurations, keeps a live server price (or a quote reason) and puts
 * the item into the cart, or replaces the cart item being edited.
 */
@Component({
  selector: 'app-product-detail',
  imports: [
    FormsModule,
    ReactiveFormsModule,
    DynamicAttributeSelectorComponent,
    PersianNumberPipe,
    ButtonDirective,
    ButtonLabel,
    Checkbox,
    Dialog,
    NumberFieldComponent,
    PriceBarComponent,
    PriceDrawerComponent,
    PricePanelComponent,
    Message,
    ProgressSpinner,
    Select,
    Textarea,
  ],
  templateUrl: './product-detail.component.html',
  styleUrl: './product-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:beforeunload)': 'onBeforeUnload($event)' },
})
export class ProductDetailComponent implements LeavableScreen {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiClient);
  private readonly priceCalculator = inject(PriceCalculatorService);
  private readonly cartService = inject(CartService);
  private readonly userOrders = inject(UserOrderService);
  private readonly theme = inject(ThemeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  // ---- Inputs, read once ----
  protected readonly slug = signal(this.route.snapshot.paramMap.get('slug') ?? '');
  protected readonly editCartItemId = signal<string | null>(
    this.route.snapshot.queryParamMap.get('cartItemId'),
  );

  // ---- Page state ----
  protected readonly product = signal<ConfigurableProduct | null>(null);
  protected readonly validConfigurations = signal<ValidConfiguration[]>([]);
  protected readonly formGroup = signal<ProductForm>(new FormRecord<FormControl<unknown>>({}));
  protected readonly editCartItem = signal<CartItem | null>(null);
  protected readonly needsBindingService = signal(false);

  protected readonly productResource = resource({
    params: () => ({ slug: this.slug() }),
    loader: ({ params }) => this.loadProduct(params.slug),
  });

  // ---- Price values ----
  protected readonly calculatedPrice = signal<number | null>(null);
  protected readonly calculatedPrintPrice = signal<number | null>(null);
  protected readonly calculatedUnitPrice = signal<number | null>(null);
  protected readonly calculatedServicesPrice = signal<number | null>(null);
  protected readonly calculatedServiceCharges = signal<ServiceCharge[]>([]);
  protected readonly calculatedDesignPrice = signal<number | null>(null);
  protected readonly calculatedBindingPrice = signal<number | null>(null);
  protected readonly calculatedBindingUnitPrice = signal<number | null>(null);
  protected readonly pendingPriceQuotes = signal<PendingQuote[]>([]);
  protected readonly isCalculating = signal(false);
  protected readonly priceCalculationError = signal('');
  protected readonly priceQuoteReason = signal('');

  // ---- Uploads ----
  /** The last state each file input's card reported, by attribute key. */
  private readonly uploadStates = signal<ReadonlyMap<string, UploadState>>(new Map());

  /**
   * The shown file inputs whose files are still on their way or have a failed one: the item
   * leaves only with every file it was given, so these hold the submit back.
   */
  protected readonly uploadBlockers = computed<UploadBlockers>(() => {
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
  /** While the leave question is open: how to answer the navigation waiting for it. */
  protected readonly leaveQuestion = signal<((leave: boolean) => void) | null>(null);
  private readonly hasUploadBlockers = computed(() => {
    const { uploading, failed } = this.uploadBlockers();
    return uploading.length > 0 || failed.length > 0;
  });

  // ---- Submission ----
  protected readonly submissionError = signal('');
  /** A cart write is under way: the submit button is busy and a second submit does nothing. */
  protected readonly isSubmitting = signal(false);

  // ---- Mobile price drawer ----
  protected readonly priceDrawerVisible = signal(false);
  /** In dvh. */
  protected readonly priceDrawerHeight = signal(DRAWER_COLLAPSED_HEIGHT);
  /** The drawer opens by itself once per page, at the first price answer. */
  private _hasAutoOpenedPriceDrawer = false;

  /**
   * Advanced by every notification of the form and after every silent write, so that values
   * read from the form are worked out again.
   */
  private readonly formRevision = signal(0);
  private formSubscriptions = new Subscription();
  private readonly priceRetries = new Subject<void>();

  /** The form's current raw value. */
  protected readonly formValue = computed<Record<string, unknown>>(() => {
    this.formRevision();
    return this.formGroup().getRawValue();
  });

  // ---- Loading state of the screen (the loading block stands while neither holds) ----
  private readonly loadOutcome = computed(() =>
    !this.productResource.isLoading() && this.productResource.hasValue()
      ? this.productResource.value().kind
      : null,
  );
  protected readonly isNotFound = computed(() => this.loadOutcome() === 'not-found');
  /** The page was opened to edit a cart item that the cart no longer holds. */
  protected readonly isItemNotFound = computed(() => this.loadOutcome() === 'item-not-found');
  protected readonly loadError = computed(() => {
    if (this.productResource.status() !== 'error') {
      return '';
    }
    const error = this.productResource.error();
    return error instanceof ProductLoadError ? error.message : PRODUCT_LOAD_FAILED;
  });

  // ---- Derived values ----
  protected readonly isBanner = computed(() => this.product()?.productTypeKey === 'banner');
  protected readonly isPerPagePricing = computed(() => this.product()?.pricingModel === 'per_page');
  protected readonly hasPageCountAttribute = computed(
    () => this.product()?.attributes.some((attribute) => attribute.key === PAGE_COUNT_KEY) ?? false,
  );
  protected readonly hasOffsetPricing = computed(() => hasOffsetPricing(this.product()));
  protected readonly isDesignRequired = computed(
    () => this.formValue()['artworkMode'] === 'design_required',
  );
  protected readonly hasEyeletsSelected = computed(() =>
    isEnabledOption(this.formValue()[EYELETS_KEY]),
  );
  protected readonly isDarkMode = this.theme.isDarkMode;

  protected readonly missingRequiredFields = computed(() => {
    const form = this.formGroup();
    this.formRevision();
    const product = this.product();
    const needsBinding = this.needsBindingService();
    return missingRequiredFields(
      product,
      (key) => form.get(key)?.invalid,
      this.hasEyeletsSelected(),
      (attribute) => needsBinding && isBindingServiceAttribute(product, attribute),
    );
  });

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

  protected readonly bannerAreaValue = computed(() =>
    bannerArea(this.formValue()['width'], this.formValue()['height']),
  );
  protected readonly pageCountValue = computed(() =>
    displayCount(this.formValue()[PAGE_COUNT_KEY]),
  );
  protected readonly quantityValue = computed(() => displayCount(this.formValue()['quantity']));
  /** The area of every banner of the item together, to the hundredth. */
  protected readonly totalBannerArea = computed(
    () => Math.round(this.bannerAreaValue() * this.quantityValue() * 100) / 100,
  );

  protected readonly selectedBindingLabel = computed(() => {
    const binding = firstBindingServiceAttribute(this.product());
    const value = binding ? this.formValue()[binding.key] : undefined;
    if (!binding || value === '' || value === null || value === undefined) {
      return null;
    }
    return binding.options.find((option) => option.value === value)?.label ?? null;
  });

  protected readonly showPrintPriceBreakdown = computed(
    () =>
      !this.isCalculating() &&
      !(this.calculatedPrice() === 0 && this.pendingPriceQuotes().length > 0) &&
      this.calculatedPrintPrice() !== null &&
      this.calculatedUnitPrice() !== null,
  );

  protected readonly showBindingPriceBreakdown = computed(
    () =>
      !this.isCalculating() &&
      this.needsBindingService() &&
      !!this.selectedBindingLabel() &&
      this.calculatedBindingPrice() !== null &&
      this.calculatedBindingUnitPrice() !== null,
  );

  protected readonly selectedCatalogServiceLabels = computed(() =>
    selectedCatalogServiceLabels(this.product(), this.formValue()),
  );

  // ---- Offset catalogue sections ----
  protected readonly offsetFormSections = computed(() => groupOffsetSections(this.product()));
  private readonly groupedOffsetKeys = computed(
    () =>
      new Set(
        this.offsetFormSections().flatMap((section) =>
          section.attributes.map((attribute) => attribute.key),
        ),
      ),
  );
  /** The sections with the attributes shown for the current choices. */
  protected readonly visibleOffsetSections = computed(() => {
    this.formValue();
    return visibleOffsetSections(
      this.offsetFormSections(),
      (attribute) => this.hasControl(attribute.key) && this.shouldShowAttribute(attribute),
    );
  });

  /** Edit mode saves over the cart item; otherwise the item is added. */
  protected readonly submitLabel = computed(() =>
    this.editCartItemId() ? 'ذخیره تغییرات' : 'افزودن به سبد',
  );

  /** The submit rule of the page; the button is disabled while it does not hold. */
  protected readonly canSubmit = computed(() => {
    this.formRevision();
    return (
      !this.isSubmitting() &&
      !this.hasUploadBlockers() &&
      this.formGroup().valid &&
      !this.isCalculating() &&
      (this.calculatedPrice() !== null || this.priceQuoteReason() !== '')
    );
  });

  /** What the price panel and the mobile price bar show. */
  protected readonly priceSummary = computed<PriceSummary>(() => ({
    isBanner: this.isBanner(),
    isPerPagePricing: this.isPerPagePricing(),
    hasOffsetPricing: this.hasOffsetPricing(),
    isDesignRequired: this.isDesignRequired(),
    calculatedPrice: this.calculatedPrice(),
    calculatedUnitPrice: this.calculatedUnitPrice(),
    calculatedPrintPrice: this.calculatedPrintPrice(),
    calculatedServicesPrice: this.calculatedServicesPrice(),
    calculatedDesignPrice: this.calculatedDesignPrice(),
    calculatedBindingPrice: this.calculatedBindingPrice(),
    calculatedBindingUnitPrice: this.calculatedBindingUnitPrice(),
    calculatedServiceCharges: this.calculatedServiceCharges(),
    pendingPriceQuotes: this.pendingPriceQuotes(),
    isCalculating: this.isCalculating(),
    priceCalculationError: this.priceCalculationError(),
    priceQuoteReason: this.priceQuoteReason(),
    submissionError: this.submissionError(),
    missingRequiredFields: this.missingRequiredFields(),
    uploadBlockers: this.uploadBlockers(),
    showPrintPriceBreakdown: this.showPrintPriceBreakdown(),
    showBindingPriceBreakdown: this.showBindingPriceBreakdown(),
    selectedBindingLabel: this.selectedBindingLabel(),
    selectedCatalogServiceLabels: this.selectedCatalogServiceLabels(),
    totalBannerArea: this.totalBannerArea(),
    pageCountValue: this.pageCountValue(),
    quantityValue: this.quantityValue(),
    submitLabel: this.submitLabel(),
    canSubmit: this.canSubmit(),
    isSubmitting: this.isSubmitting(),
  }));
  protected readonly priceBarCaption = computed(() => totalCaption(this.priceSummary()));
  protected readonly priceBarLine = computed(() => priceBarLine(this.priceSummary()));

  constructor() {
    const state =
      (untracked(() => this.router.currentNavigation())?.extras.state as
        Record<string, unknown> | undefined) ??
      (this.location.getState() as Record<string, unknown> | null);
    const stateItem = state?.['cartItem'];
    if (isCartItem(stateItem)) {
      this.editCartItem.set(stateItem);
    }

    effect(() => {
      if (!this.productResource.hasValue()) {
        return;
      }
      const loaded = this.productResource.value();
      if (loaded.kind !== 'loaded') {
        return;
      }
      untracked(() => {
        this.editCartItem.set(loaded.editItem);
        this.validConfigurations.set(loaded.validConfigurations);
        this.product.set(loaded.product);
        this._buildForm(loaded.product);
      });
    });

    this.destroyRef.onDestroy(() => this.formSubscriptions.unsubscribe());
  }

  // ---- Template operations ----

  protected attributeForSelection(attribute: ProductAttribute): ProductAttribute {
    return this.narrowedAttributes().get(attribute.key) ?? attribute;
  }

  protected shouldShowAttribute(attribute: ProductAttribute): boolean {
    return isAttributeShown(
      this.product(),
      attribute,
      this.formValue(),
      this.validConfigurations(),
      this.attributeForSelection(attribute),
    );
  }

  /** Whether the attribute list draws this attribute (as an editor or as the binding toggle). */
  protected isAttributeDrawn(attribute: ProductAttribute): boolean {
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

  protected isBindingServiceAttribute(attribute: ProductAttribute): boolean {
    return isBindingServiceAttribute(this.product(), attribute);
  }

  protected initialFilesFor(attribute: ProductAttribute): readonly InitialFile[] {
    return this.initialFiles().get(attribute.key) ?? NO_FILES;
  }

  /** The form control of a key; the template hands it to the attribute editors. */
  protected controlFor(key: string): FormControl<unknown> {
    return this.formGroup().controls[key];
  }

  protected hasControl(key: string): boolean {
    this.formRevision();
    return this.formGroup().contains(key);
  }

  protected hasFormError(error: string): boolean {
    this.formRevision();
    return this.formGroup().hasError(error);
  }

  protected onAttributeSelectionChange(key: string): void {
    const product = this.product();
    if (!product) {
      return;
    }
    const form = this.formGroup();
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

  protected setBindingServiceNeeded(on: boolean): void {
    this.needsBindingService.set(on);
    const binding = firstBindingServiceAttribute(this.product());
    if (!binding) {
      return;
    }
    const control = this.formGroup().get(binding.key);
    if (!on) {
      control?.setValue('');
    }
    this._syncBindingValidator();
    control?.markAsDirty();
    control?.updateValueAndValidity();
    this.refreshForm();
  }

  protected isGroupedOffsetAttribute(attribute: ProductAttribute): boolean {
    return this.groupedOffsetKeys().has(attribute.key);
  }

  protected offsetCheckboxLabel(attribute: ProductAttribute): string {
    return offsetCheckboxLabel(attribute);
  }

  /** An offset service was ticked or unticked: store the choice, then narrow the others. */
  protected onOffsetCheckboxChange(key: string, checked: boolean): void {
    const control = this.formGroup().get(key);
    if (!control) {
      return;
    }
    control.setValue(checked);
    control.markAsDirty();
    this.onAttributeSelectionChange(key);
  }

  /** Shows the price drawer, collapsed unless told otherwise; only on the mobile price layout. */
  protected openPriceDrawer(expanded = false): void {
    if (!this._isMobilePriceLayout()) {
      return;
    }
    this.priceDrawerHeight.set(expanded ? DRAWER_EXPANDED_HEIGHT : DRAWER_COLLAPSED_HEIGHT);
    this.priceDrawerVisible.set(true);
  }

  private _isMobilePriceLayout(): boolean {
    const view = this.document.defaultView;
    return (
      this.isBrowser &&
      typeof view?.matchMedia === 'function' &&
      view.matchMedia(MOBILE_PRICE_LAYOUT_QUERY).matches
    );
  }

  protected onUploadState(key: string, state: UploadState): void {
    this.uploadStates.update((states) => new Map(states).set(key, state));
  }

  /**
   * Asked before the page is left: files still uploading would be cancelled, so the customer
   * confirms first. Resolves true when the page may be left.
   */
  mayLeave(): boolean | Promise<boolean> {
    if (this.uploadBlockers().uploading.length === 0) {
      return true;
    }
    this.answerLeaveQuestion(false);
    return new Promise((resolve) => this.leaveQuestion.set(resolve));
  }

  /** The customer's answer to the question whether to leave while files upload. */
  protected answerLeaveQuestion(leave: boolean): void {
    const resolve = this.leaveQuestion();
    this.leaveQuestion.set(null);
    resolve?.(leave);
  }

  /** Closing or reloading the tab while files upload: the browser asks first. */
  protected onBeforeUnload(event: BeforeUnloadEvent): void {
    if (this.uploadBlockers().uploading.length > 0) {
      event.preventDefault();
    }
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

  protected onFileUploaded(event: FileUploadedEvent): void {
    const control = this.formGroup().get(PAGE_COUNT_KEY);
    const pageCount = event.pageCount;
    if (control && typeof pageCount === 'number' && pageCount !== 0) {
      control.setValue(pageCount);
      control.markAsDirty();
    }
  }

  protected onSubmit(): void {
    if (this.isSubmitting()) {
      return;
    }
    const product = this.product();
    const form = this.formGroup();
    this.submissionError.set('');
    if (
      !product ||
      this.hasUploadBlockers() ||
      form.invalid ||
      this.isCalculating() ||
      (this.calculatedPrice() === null && this.priceQuoteReason() === '')
    ) {
      form.markAllAsTouched();
      if (form.valid && !this.hasUploadBlockers() && this.calculatedPrice() === null) {
        this.submissionError.set(this.priceCalculationError() || WAIT_FOR_PRICE);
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
    const itemId = this.editCartItemId();
    const write = itemId
      ? this.cartService.updateCartItem(itemId, payload)
      : this.cartService.addToCart(payload);
    this.isSubmitting.set(true);
    write.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => this.openCartStep(),
      error: (error: unknown) => {
        this.isSubmitting.set(false);
        this.submissionError.set(errorMessage(error) || CART_WRITE_FAILED);
      },
    });
  }

  /** "تلاش دوباره" beside a failed price: the same choices are priced again. */
  protected retryPriceCalculation(): void {
    this.priceRetries.next();
  }

  protected retryLoad(): void {
    this.productResource.reload();
  }

  protected openCart(): void {
    void this.router.navigate([WIZARD_PATH], { queryParams: { step: CART_STEP } });
  }

  protected backToProducts(): void {
    void this.router.navigate([WIZARD_PATH]);
  }

  protected toggleTheme(): void {
    this.theme.toggleTheme();
  }

  protected getProductThumbnailUrl(product: ConfigurableProduct): string | null {
    return resolveThumbnailUrl(product);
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
          `${this.api.rootUrl}${getDocumentUploadAvailabilityRequest.PATH}`,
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
    const handedOver = untracked(this.editCartItem);
    const cartItemId = this.editCartItemId();
    if (handedOver || !cartItemId) {
      return handedOver;
    }
    const items = await firstValueFrom(this.userOrders.getCartItems());
    return (
      (Array.isArray(items) ? items : []).find((entry) => entry.id === cartItemId) ?? 'missing'
    );
  }

  // ---- The form ----

  private _buildForm(product: ConfigurableProduct): void {
    this.formSubscriptions.unsubscribe();
    this.formSubscriptions = new Subscription();

    const item = this.editCartItem();
    this.needsBindingService.set(Object.keys(getEditOptions(product, item)).some(isBindingKey));
    const form = buildProductForm(product, item);
    if (product.productTypeKey === 'banner') {
      this.formSubscriptions.add(watchArtworkMode(form));
      this.formSubscriptions.add(configureEyeletCountControl(form));
    }
    this.formSubscriptions.add(form.events.subscribe(() => this.refreshForm()));
    this.formGroup.set(form);

    this._syncBindingValidator();
    this._reconcileConfigurationSelections(form, product, false);
    syncConfigurationValidators(form, product, this.validConfigurations());
    syncCatalogValidators(form, product);
    this.refreshForm();
    this._setupPriceCalculator(form, product.id);
  }

  private _syncBindingValidator(): void {
    const product = this.product();
    if (product) {
      syncBindingValidator(this.formGroup(), product, this.needsBindingService());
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

  // ---- Price ----

  private _setupPriceCalculator(form: ProductForm, productId: string): void {
    const product = this.product();
    if (!product) {
      return;
    }
    this.priceQuoteReason.set(
      getPriceQuoteReason(product, form.getRawValue(), this.needsBindingService()),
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
        tap(() => {
          this.calculatedPrice.set(null);
          this.pendingPriceQuotes.set([]);
          this.calculatedServiceCharges.set([]);
          this.isCalculating.set(true);
        }),
        debounceTime(PRICE_DEBOUNCE_MS),
        switchMap(({ value }) => this.priceStep(form, product, productId, value)),
      )
      .subscribe((result) => this.applyPrice(form, product, result));
    this.formSubscriptions.add(subscription);
  }

  private priceStep(
    form: ProductForm,
    product: ConfigurableProduct,
    productId: string,
    value: Record<string, unknown>,
  ): Observable<CalculatedPrice | null> {
    return defer(() => {
      const offset = hasOffsetPricing(product);
      if (offset) {
        syncCatalogValidators(form, product);
        this.refreshForm();
      }
      const reason = getPriceQuoteReason(product, value, this.needsBindingService());
      this.priceQuoteReason.set(reason);
      this.priceCalculationError.set('');
      this.submissionError.set('');
      if (reason !== '' || this.blocksPriceRequest(form, product)) {
        this.isCalculating.set(false);
        return of(null);
      }
      this.isCalculating.set(true);
      const payload = buildItemPayload(
        { ...product, id: productId },
        value,
        this.needsBindingService(),
        'price',
      );
      if (
        product.productTypeKey !== 'banner' &&
        !offset &&
        product.constraints.requiresFile === true &&
        payload.fileIds.length === 0
      ) {
        this.isCalculating.set(false);
        return of(null);
      }
      return this.priceCalculator.calculatePrice(payload).pipe(
        catchError((error: unknown) => {
          this.isCalculating.set(false);
          this.priceCalculationError.set(errorMessage(error) || PRICE_REQUEST_FAILED);
          return of(null);
        }),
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

  private applyPrice(
    form: ProductForm,
    product: ConfigurableProduct,
    result: CalculatedPrice | null,
  ): void {
    this.isCalculating.set(false);
    if (!result) {
      this.calculatedPrice.set(null);
      this.calculatedUnitPrice.set(null);
      this.calculatedPrintPrice.set(null);
      this.calculatedServicesPrice.set(null);
      this.calculatedDesignPrice.set(null);
      this.calculatedBindingPrice.set(null);
      this.calculatedBindingUnitPrice.set(null);
      return;
    }
    const figures = priceFigures(product, result, form.getRawValue());
    this.calculatedPrice.set(figures.calculatedPrice);
    this.pendingPriceQuotes.set(figures.pendingPriceQuotes);
    this.calculatedServiceCharges.set(figures.calculatedServiceCharges);
    this.calculatedPrintPrice.set(figures.calculatedPrintPrice);
    this.calculatedServicesPrice.set(figures.calculatedServicesPrice);
    this.calculatedDesignPrice.set(figures.calculatedDesignPrice);
    this.calculatedUnitPrice.set(figures.calculatedUnitPrice);
    this.calculatedBindingPrice.set(figures.calculatedBindingPrice);
    this.calculatedBindingUnitPrice.set(figures.calculatedBindingUnitPrice);
    // The first answer shows the price once on a phone; on a wide screen it uses up that chance.
    if (!this._hasAutoOpenedPriceDrawer) {
      this._hasAutoOpenedPriceDrawer = true;
      this.openPriceDrawer();
    }
  }

  private openCartStep(): void {
    void this.router
      .navigate([WIZARD_PATH], { queryParams: { step: CART_STEP } })
      .then((opened) => {
        if (!opened) {
          this.isSubmitting.set(false);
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
