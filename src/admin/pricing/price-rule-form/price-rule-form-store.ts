/*
 * Runs the create and edit modes of one price rule, from reading the route to the navigation after
 * a save. The reactive form holds the input; its product type and rule type are copied through
 * valueChanges into signals, from which the computed options and flags follow. start() has to run
 * first, since it makes those subscriptions, picks the mode and begins the loads. A submit passes
 * the raw form value through the mode's check, then fills validationErrors or saves.
 * contextProductId goes into the create request and the return to the list, and decides which
 * product lookup still counts.
 */
import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { ApiClient } from '../../../core/api/api-client';
import { apiUrl } from '../../../core/api/api-url';
import { clientErrorMessage } from '../../../core/api/http-error';
import { listAdminProductsRequest } from '../../../core/api/functions/products';
import { LegacyPriceRule, PriceRuleType } from '../../../core/models/price-rule';
import type { PricingModel, PricingUnit } from '../../../core/models/product';
import { PriceRuleService } from '../../../core/services/price-rule.service';
import { priceRuleContextQuery, readPriceRuleContext } from '../price-rule-context';
import {
  ContextProduct,
  FIXED_PRODUCT_TYPES,
  FormChoice,
  RULE_TYPE_OPTIONS,
  ValidationErrors,
  attributeLabelFor,
  attributeOptionsFor,
  checkNewRule,
  checkRuleChanges,
  choiceLabel,
  productTypeHelp,
  valueOptionsFor,
  withProductType,
} from './price-rule-form-rules';

type ToastSeverity = 'success' | 'warn' | 'error';

const TOAST_LIFE_MS = 5000;

type MatchGroup = FormGroup<{
  attributeKey: FormControl<string>;
  value: FormControl<string>;
}>;

/**
 * Null stands for a number not entered yet, which is how a newly added tier starts.
 */
type BreakpointGroup = FormGroup<{
  at: FormControl<number | null>;
  price: FormControl<number | null>;
}>;

/**
 * The null test is needed because typeof null is also 'object'. Of the product's fields only _id
 * is checked at run time.
 */
const isContextProduct = (value: unknown): value is ContextProduct =>
  typeof value === 'object' && value !== null && typeof (value as ContextProduct)._id === 'string';

/**
 * The price-rule form's work: the mode from the route, the product context, the condition
 * and tier lists, validation and the save. Provided by the screen with its own toast service.
 */
@Injectable()
export class PriceRuleFormStore {
  private readonly service = inject(PriceRuleService);
  private readonly messages = inject(MessageService);
  /**
   * The application's toast host, for the toasts that come with leaving: the screen's own
   * host goes away with the screen and would take them along unseen.
   */
  private readonly appMessages = inject(MessageService, { skipSelf: true, optional: true });
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiClient);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly form = this.initForm();

  /**
   * Keyed by the path of the field; replaced as a whole on a submit, so old messages do not linger
   * beside new ones.
   */
  readonly validationErrors = signal<ValidationErrors>({});
  readonly submitting = signal(false);
  /**
   * Starts true so the form is held back until start() has settled the mode: create mode lowers it
   * at once, edit mode when the rule has loaded or failed.
   */
  readonly loading = signal(true);
  readonly isEditMode = signal(false);
  readonly priceRuleId = signal<string | null>(null);
  /**
   * Starts as the address's product and may be replaced by the edited rule's own. Set it before
   * calling loadContextProduct, which compares its answer with this value.
   */
  readonly contextProductId = signal<string | null>(null);
  readonly contextPricingModel = signal<string | null>(null);
  readonly contextPricingUnit = signal<string | null>(null);
  readonly contextProduct = signal<ContextProduct | null>(null);
  readonly productTypes = signal<FormChoice[]>([...FIXED_PRODUCT_TYPES]);
  readonly ruleTypeOptions = [...RULE_TYPE_OPTIONS];

  /** The form's product and rule type, for what the template derives from them. */
  readonly productType = signal<string | null>(null);
  /**
   * Has to equal the control's initial value in initForm, because valueChanges does not emit the
   * value a control starts with.
   */
  readonly ruleType = signal<string>('base');

  /**
   * Reads the signals rather than the form control, since a computed does not notice changes in a
   * plain control.
   */
  readonly attributeOptions = computed(() =>
    attributeOptionsFor(this.contextProduct(), this.productType()),
  );
  readonly productTypeHelp = computed(() =>
    productTypeHelp(this.contextProduct(), this.productType()),
  );
  readonly isAdjustmentRule = computed(() => this.ruleType() === 'adjustment');
  /** The type is fixed by the rule in edit mode and by the product of a context. */
  readonly productTypeReadOnly = computed(
    () => this.isEditMode() || this.contextProductId() !== null,
  );

  get matchArray(): FormArray<MatchGroup> {
    return this.form.controls.match;
  }

  get breakpointArray(): FormArray<BreakpointGroup> {
    return this.form.controls.breakpoints;
  }

  /** Reads the route and the context once, then loads what the mode needs. */
  start(): void {
    const snapshot = this.route.snapshot;
    const context = readPriceRuleContext(snapshot.queryParams);
    const { productType } = this.form.controls;
    // Subscribed before the context sets the type below; valueChanges does not replay, so a later
    // subscription would leave the signal at null.
    productType.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.productType.set(value));
    this.form.controls.ruleType.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.ruleType.set(value));

    this.contextProductId.set(context.productId);
    this.contextPricingModel.set(context.pricingModel);
    this.contextPricingUnit.set(context.pricingUnit);
    if (context.productId) {
      this.loadContextProduct(context.productId);
    }
    // The key serves as its own label until the product lookup answers with a name.
    if (context.productTypeKey) {
      const key = context.productTypeKey;
      this.productTypes.update((choices) => withProductType(choices, key, key));
      productType.setValue(key);
    }
    const id = snapshot.paramMap.get('id');
    // Edit mode gets no listener that clears the conditions. With one, setting the type in
    // populateForm or after the product lookup would wipe the rule's loaded conditions. In create
    // mode it is added after the context's type is set, so that first setting does not trigger it.
    if (id) {
      this.isEditMode.set(true);
      this.priceRuleId.set(id);
      this.loadPriceRule(id);
    } else {
      this.loading.set(false);
      // Every later setting of the type, even to the same value, starts the conditions afresh.
      productType.valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.matchArray.clear());
    }
  }

  loadPriceRule(id: string): void {
    this.loading.set(true);
    this.service
      .getPriceRuleById(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rule) => {
          // The form is filled before loading ends, so the edit screen does not show empty fields
          // in between.
          this.populateForm(rule);
          this.loading.set(false);
        },
        error: (error: unknown) => {
          this.loading.set(false);
          console.error('Price rule load failed:', error);
          // Without the rule there is nothing to edit, so a failed load returns to the list and
          // its toast has to outlive this screen.
          this.showLeavingToast('error', 'خطا', 'خطا در بارگذاری قانون قیمت');
          this.navigateToPriceRules();
        },
      });
  }

  populateForm(rule: LegacyPriceRule): void {
    // The form knows the older key 'print' as 'document_print', so a rule stored as 'print' shows
    // and submits as 'document_print'.
    const productType = rule.productType === 'print' ? 'document_print' : rule.productType;
    this.form.patchValue({
      name: rule.name,
      productType,
      ruleType: rule.ruleType,
      price: rule.price,
      isActive: rule.isActive,
    });
    // The rule's own product wins over the one from the address. The id changes first, which makes
    // a running lookup for the old product stale, and the product is emptied so its options are
    // not offered meanwhile. A rule without a product keeps the address's one.
    if (rule.productId && rule.productId !== this.contextProductId()) {
      this.contextProductId.set(rule.productId);
      this.contextProduct.set(null);
      this.loadContextProduct(rule.productId);
    }
    // Emptied before filling, so populating again replaces the rows instead of appending to them.
    // A rule without conditions leaves the list empty.
    this.matchArray.clear();
    for (const condition of rule.match ?? []) {
      this.matchArray.push(this.createMatchFormGroup(condition));
    }
    this.breakpointArray.clear();
    for (const tier of rule.breakpoints ?? []) {
      this.breakpointArray.push(this.createBreakpointFormGroup(tier));
    }
  }

  /**
   * Looks the product up in the staff's product list. Only the answer for the product the form
   * now works with counts: a lookup for the address's product answering after the edited rule
   * named another one is dropped.
   */
  loadContextProduct(productId: string): void {
    // Fetches the list and searches it here by id. It is typed unknown so that the shape has to be
    // checked before use.
    this.http
      .get<unknown>(apiUrl(this.api.rootUrl, listAdminProductsRequest.PATH))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // With A in the address and B in the edited rule, an answer to the lookup for A finds
          // contextProductId at B and changes nothing.
          if (productId !== this.contextProductId()) {
            return;
          }
          if (!Array.isArray(answer)) {
            // An answer of the wrong shape is treated like a failed request: a warning is shown
            // and the form stays open.
            this.productsFailed(new Error('product list answer is not a list'));
            return;
          }
          const product = answer.find(
            (candidate): candidate is ContextProduct =>
              isContextProduct(candidate) && candidate._id === productId,
          );
          // A product absent from the list leaves null here without a toast, and the type chosen
          // so far stays.
          this.contextProduct.set(product ?? null);
          if (product) {
            // The choice list is updated before the value is set, so the select has a matching
            // entry to show. In create mode setting the value also clears the conditions entered
            // so far.
            this.productTypes.update((choices) =>
              withProductType(choices, product.productTypeKey, product.name),
            );
            this.form.controls.productType.setValue(product.productTypeKey);
          }
        },
        error: (error: unknown) => {
          // A failure of an outdated lookup stays silent, as the product it concerned no longer
          // matters to the form.
          if (productId === this.contextProductId()) {
            this.productsFailed(error);
          }
        },
      });
  }

  getValueOptions(key: string): FormChoice[] {
    return valueOptionsFor(this.contextProduct(), key);
  }

  getProductTypeLabel(): string {
    return choiceLabel(this.productTypes(), this.productType());
  }

  getRuleTypeLabel(): string {
    return choiceLabel(this.ruleTypeOptions, this.ruleType());
  }

  getAttributeLabel(key: string): string {
    return attributeLabelFor(this.contextProduct(), key);
  }

  addMatchCondition(): void {
    // A condition's key control is created disabled while no type is chosen, so a row added now
    // could not be filled in.
    if (!this.productType()) {
      this.showToast('warn', 'توجه', 'ابتدا نوع محصول را انتخاب کنید');
      return;
    }
    this.matchArray.push(this.createMatchFormGroup());
  }

  removeMatchCondition(index: number): void {
    this.matchArray.removeAt(index);
  }

  addBreakpoint(): void {
    this.breakpointArray.push(this.createBreakpointFormGroup());
  }

  removeBreakpoint(index: number): void {
    this.breakpointArray.removeAt(index);
  }

  /** Checks the input against the mode's schema; sends only a valid form, once at a time. */
  onSubmit(): void {
    // A second press while a request runs is ignored; save() lowers the flag on success and on
    // failure.
    if (this.submitting()) {
      return;
    }
    this.validationErrors.set({});
    // getRawValue includes disabled controls, which form.value would leave out, such as the value
    // of a condition whose key is still empty.
    const value = this.form.getRawValue();
    const id = this.priceRuleId();
    // Testing the id as well narrows it from string or null to string for the update call.
    if (this.isEditMode() && id) {
      const checked = checkRuleChanges(value);
      if (!checked.ok) {
        this.validationErrors.set(checked.errors);
        return;
      }
      this.save(
        this.service.updatePriceRule(id, checked.value),
        'قانون قیمت با موفقیت بهروزرسانی شد',
        'خطا در بهروزرسانی قانون قیمت',
      );
      return;
    }
    const checked = checkNewRule(value);
    if (!checked.ok) {
      this.validationErrors.set(checked.errors);
      return;
    }
    // The schema leaves only its own fields; the context only rides along when it is set.
    const productId = this.contextProductId();
    // Spreading null adds nothing, so with productId 'p1' and both pricing fields null the request
    // gains just productId. Coming after checked.value, a context field would win over one of the
    // same name.
    const pricingModel = this.contextPricingModel() as PricingModel | null;
    const pricingUnit = this.contextPricingUnit() as PricingUnit | null;
    this.save(
      this.service.createPriceRule({
        ...checked.value,
        ...(productId && { productId }),
        ...(pricingModel && { pricingModel }),
        ...(pricingUnit && { pricingUnit }),
      }),
      'قانون قیمت با موفقیت ایجاد شد',
      'خطا در ایجاد قانون قیمت',
    );
  }

  onCancel(): void {
    this.navigateToPriceRules();
  }

  /** Back to the list with the context; the type chosen here becomes its type filter. */
  navigateToPriceRules(): void {
    void this.router.navigate(['/admin/price-rules'], {
      queryParams: priceRuleContextQuery({
        productId: this.contextProductId(),
        productTypeKey: this.form.controls.productType.value,
        pricingModel: this.contextPricingModel(),
        pricingUnit: this.contextPricingUnit(),
      }),
    });
  }

  showToast(severity: ToastSeverity, summary: string, detail: string): void {
    this.messages.add({ severity, summary, detail, life: TOAST_LIFE_MS });
  }

  /** A new condition's value waits for its key, and empties whenever the key changes. */
  createMatchFormGroup(condition = { attributeKey: '', value: '' }): MatchGroup {
    // The value control starts enabled only if the condition already has a key: size=a4 from a
    // loaded rule is editable at once, while a blank row waits. Edit mode enables the key whatever
    // the type.
    const group: MatchGroup = new FormGroup({
      attributeKey: new FormControl(
        { value: condition.attributeKey, disabled: !this.productType() && !this.isEditMode() },
        { nonNullable: true },
      ),
      value: new FormControl(
        { value: condition.value, disabled: condition.attributeKey === '' },
        { nonNullable: true },
      ),
    });
    const { attributeKey, value } = group.controls;
    // Attached after the controls are built, so a loaded condition keeps its value; from then on a
    // changed key drops a value that belonged to the previous one.
    attributeKey.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((key) => {
      value.setValue('');
      if (key) {
        value.enable();
      } else {
        value.disable();
      }
    });
    return group;
  }

  createBreakpointFormGroup(
    tier: { at: number | null; price: number | null } = { at: null, price: null },
  ): BreakpointGroup {
    return new FormGroup({
      at: new FormControl<number | null>(tier.at),
      price: new FormControl<number | null>(tier.price),
    });
  }

  /**
   * The return type is left to inference so that the controls stay typed. It runs from a field
   * initializer, so it must not rely on fields declared after form.
   */
  private initForm() {
    return new FormGroup({
      name: new FormControl('', { nonNullable: true }),
      productType: new FormControl<string | null>(null),
      ruleType: new FormControl<PriceRuleType>('base', { nonNullable: true }),
      price: new FormControl<number | null>(null),
      isActive: new FormControl(true, { nonNullable: true }),
      match: new FormArray<MatchGroup>([]),
      breakpoints: new FormArray<BreakpointGroup>([]),
    });
  }

  private save(
    request: ReturnType<PriceRuleService['updatePriceRule']>,
    successText: string,
    failureText: string,
  ): void {
    this.submitting.set(true);
    // Destroying the screen unsubscribes, so a late answer neither shows a toast nor navigates
    // away from wherever the user has gone.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.submitting.set(false);
        this.showLeavingToast('success', 'موفق', successText);
        this.navigateToPriceRules();
      },
      error: (error: unknown) => {
        this.submitting.set(false);
        console.error('Price rule save failed:', error);
        // The form stays open with its input for another try, so the screen's own toast host is
        // enough. The fallback text is used when no message can be derived from the error.
        this.showToast('error', 'خطا', clientErrorMessage(error) || failureText);
      },
    });
  }

  private productsFailed(error: unknown): void {
    console.error('Price rule form product lookup failed:', error);
    this.showToast('warn', 'توجه', 'تنوعهای محصول برای ساخت شرط بارگذاری نشدند');
  }

  private showLeavingToast(severity: ToastSeverity, summary: string, detail: string): void {
    // Falls back to the screen's own service when no MessageService is provided above it.
    (this.appMessages ?? this.messages).add({ severity, summary, detail, life: TOAST_LIFE_MS });
  }
}
