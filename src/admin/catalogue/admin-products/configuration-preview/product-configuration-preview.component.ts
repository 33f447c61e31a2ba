import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { FormControl, FormsModule, ValidatorFn, Validators } from '@angular/forms';
import { EMPTY, Subscription, finalize, map, switchMap, timer } from 'rxjs';
import { ApiClient } from '../../../../core/api/api-client';
import { apiUrl } from '../../../../core/api/api-url';
import { previewAdminPriceRequest } from '../../../../core/api/functions/price-calculator';
import { UnexpectedAnswerError } from '../../../../core/api/http-error';
import { ProductAttribute } from '../../../../core/models/configurable-product';
import { AdminPricePreview } from '../../../../core/models/price-calculator';
import { NumberFieldComponent } from '../../../../core/shared/number-field/number-field.component';
import { PersianCurrencyPipe } from '../../../../core/shared/persian-currency.pipe';
import { DynamicAttributeSelectorComponent } from '../../../../catalogue/dynamic-attribute-selector/dynamic-attribute-selector.component';
import { EditorOption } from '../product-editor-model';
import {
  PreviewAmounts,
  PreviewProduct,
  SMALLEST_SIZE,
  buildPreviewRequest,
  calculationRequestKey,
  controlIdentity,
  initialValue,
  missingRequiredOptions,
  previewErrorText,
  readPricePreview,
  storedQuantity,
  storedSize,
  toPreviewAttribute,
} from './configuration-preview-rules';

/** How long the combination must stay unchanged before its price is asked for. */
export const PRICE_DELAY_MS = 400;

/** The form control held for one position, with what it stands for. */
interface HeldControl {
  identity: string;
  control: FormControl<unknown>;
  subscription: Subscription;
}

/** A value recorded for a position, valid while the control it came from is still held there. */
interface Recorded {
  control: FormControl<unknown>;
  value: unknown;
}

/**
 * Beside the option cards of the product editor: the form a customer gets for the product
 * being edited, and the price of the chosen combination from the saved draft's price rules.
 * Nothing chosen here is written into the product.
 */
@Component({
  selector: 'app-product-configuration-preview',
  imports: [
    DynamicAttributeSelectorComponent,
    FormsModule,
    NumberFieldComponent,
    PersianCurrencyPipe,
  ],
  templateUrl: './product-configuration-preview.component.html',
  styleUrl: './product-configuration-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductConfigurationPreviewComponent {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiClient);
  private readonly destroyRef = inject(DestroyRef);

  readonly productId = input<string | null>(null);
  readonly productName = input('');
  readonly pricingModel = input.required<string>();
  readonly minQuantity = input(1);
  readonly minWidth = input<number | undefined>(undefined);
  readonly minHeight = input<number | undefined>(undefined);
  readonly options = input<readonly EditorOption[]>([]);
  readonly issues = input<readonly string[]>([]);
  readonly configurationSaved = input(false);
  readonly configurationFingerprint = input('');

  protected readonly quantity = signal(1);
  protected readonly width = signal(1);
  protected readonly height = signal(1);
  /**
   * What the three number fields show: what was typed while the field is in use, so a minimum
   * applied under the caret does not mix with the digits being typed; the stored number once
   * the field is left.
   */
  protected readonly shown = {
    quantity: signal<number | null>(1),
    width: signal<number | null>(1),
    height: signal<number | null>(1),
  };
  private readonly selections = signal<ReadonlyMap<number, Recorded>>(new Map());
  private readonly calculatingRequestKey = signal('');
  private readonly priceState = signal<{ key: string; preview: AdminPricePreview } | null>(null);
  private readonly priceErrorState = signal<{ key: string; message: string } | null>(null);
  private readonly held = new Map<number, HeldControl>();

  readonly attributes = computed(() => this.options().map(toPreviewAttribute));
  /**
   * One control per position, kept while its identity holds, so that recomputing the attributes
   * leaves the editors' state alone.
   */
  protected readonly controls = computed(() => {
    const options = this.options();
    const controls = this.attributes().map((attribute, position) =>
      this.controlFor(position, attribute, options[position]),
    );
    for (const [position, entry] of this.held) {
      if (position >= controls.length) {
        entry.subscription.unsubscribe();
        this.held.delete(position);
      }
    }
    return controls;
  });
  /**
   * The current value of each position. A value recorded through a control that has since been
   * replaced no longer counts: the position reads as its option's initial value again, as the
   * new control shows it.
   */
  private readonly values = computed(() => {
    const controls = this.controls();
    const recorded = this.selections();
    return this.options().map((option, position) => {
      const entry = recorded.get(position);
      return entry && entry.control === controls[position] ? entry.value : initialValue(option);
    });
  });
  private readonly product = computed<PreviewProduct>(() => ({
    productId: this.productId(),
    pricingModel: this.pricingModel(),
    minQuantity: this.minQuantity(),
    minWidth: this.minWidth(),
    minHeight: this.minHeight(),
    configurationSaved: this.configurationSaved(),
    configurationFingerprint: this.configurationFingerprint(),
  }));
  private readonly amounts = computed<PreviewAmounts>(() => ({
    quantity: this.quantity(),
    width: this.width(),
    height: this.height(),
  }));

  readonly missingRequiredOptions = computed(() =>
    missingRequiredOptions(this.options(), this.values()),
  );
  readonly calculationRequestKey = computed(() =>
    calculationRequestKey(this.product(), this.amounts(), this.options(), this.values()),
  );
  readonly calculating = computed(
    () =>
      this.calculationRequestKey() !== '' &&
      this.calculationRequestKey() === this.calculatingRequestKey(),
  );
  readonly priceResult = computed(() => {
    const state = this.priceState();
    return state && state.key === this.calculationRequestKey() ? state.preview : null;
  });
  readonly priceError = computed(() => {
    const state = this.priceErrorState();
    return state && state.key === this.calculationRequestKey() ? state.message : '';
  });
  /** The short wait before a request: a key, and neither an answer nor a failure for it yet. */
  protected readonly waiting = computed(
    () =>
      !this.calculating() &&
      this.calculationRequestKey() !== '' &&
      this.priceResult() === null &&
      this.priceError() === '',
  );
  protected readonly perSquareMeter = computed(() => this.pricingModel() === 'per_square_meter');
  protected readonly minimumWidth = computed(() => this.minWidth() ?? SMALLEST_SIZE);
  protected readonly minimumHeight = computed(() => this.minHeight() ?? SMALLEST_SIZE);

  constructor() {
    // Each new key waits out the quiet period; a change before it ends starts the wait over.
    toObservable(this.calculationRequestKey)
      .pipe(
        switchMap((key) => (key ? timer(PRICE_DELAY_MS).pipe(map(() => key)) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe((key) => this.calculatePrice(key));
    this.destroyRef.onDestroy(() => {
      for (const entry of this.held.values()) {
        entry.subscription.unsubscribe();
      }
      this.held.clear();
    });
  }

  /** The choice an attribute editor reports after a select, radio or checkbox change. */
  setPreviewSelection(position: number, value: unknown): void {
    const control = this.held.get(position)?.control;
    if (control) {
      this.updateSelection(position, control, value);
    }
  }

  protected type(field: keyof PreviewAmounts, value: number | null): void {
    this.shown[field].set(value);
    if (field === 'quantity') {
      this.setQuantity(value);
    } else if (field === 'width') {
      this.setWidth(value);
    } else {
      this.setHeight(value);
    }
  }

  protected leave(field: keyof PreviewAmounts): void {
    this.shown[field].set(this[field]());
  }

  setQuantity(value: number | null): void {
    this.quantity.set(storedQuantity(value, this.minQuantity()));
  }

  setWidth(value: number | null): void {
    this.width.set(storedSize(value, this.minWidth()));
  }

  setHeight(value: number | null): void {
    this.height.set(storedSize(value, this.minHeight()));
  }

  /**
   * Asks for the price of the combination a key names, if it is still the current one. The
   * request is never cancelled: an outcome for a key that is no longer current is dropped,
   * and only the request that set the in-flight mark clears it.
   */
  calculatePrice(key: string): void {
    const productId = this.productId();
    if (!productId || key !== this.calculationRequestKey()) {
      return;
    }
    const body = buildPreviewRequest(
      { ...this.product(), productId },
      this.amounts(),
      this.options(),
      this.values(),
    );
    this.calculatingRequestKey.set(key);
    this.priceErrorState.set(null);
    this.http
      .post<unknown>(apiUrl(this.api.rootUrl, previewAdminPriceRequest.PATH), body)
      .pipe(
        map((answer) => {
          const preview = readPricePreview(answer);
          if (!preview) {
            throw new UnexpectedAnswerError('the price preview answer has no amounts');
          }
          return preview;
        }),
        finalize(() => {
          if (this.calculatingRequestKey() === key) {
            this.calculatingRequestKey.set('');
          }
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (preview) => {
          if (key === this.calculationRequestKey()) {
            this.priceState.set({ key, preview });
          }
        },
        error: (error: unknown) => {
          if (key === this.calculationRequestKey()) {
            this.priceErrorState.set({ key, message: previewErrorText(error) });
          }
        },
      });
  }

  /** The control of a position: the one held while its identity holds, else a new one. */
  private controlFor(
    position: number,
    attribute: ProductAttribute,
    option: EditorOption,
  ): FormControl<unknown> {
    const identity = controlIdentity(attribute, option);
    const current = this.held.get(position);
    if (current?.identity === identity) {
      return current.control;
    }
    current?.subscription.unsubscribe();
    const validators: ValidatorFn[] = option.required ? [Validators.required] : [];
    const control = new FormControl<unknown>(initialValue(option), { validators });
    const subscription = control.valueChanges.subscribe((value) =>
      this.updateSelection(position, control, value),
    );
    this.held.set(position, { identity, control, subscription });
    return control;
  }

  /**
   * Records a value; the same value reported twice for one change (by the control and by the
   * editor's selection event) changes nothing the second time.
   */
  private updateSelection(position: number, control: FormControl<unknown>, value: unknown): void {
    if (this.held.get(position)?.control !== control) {
      return;
    }
    const entry = this.selections().get(position);
    if (entry?.control === control && Object.is(entry.value, value)) {
      return;
    }
    const next = new Map(this.selections());
    next.set(position, { control, value });
    this.selections.set(next);
  }
}
