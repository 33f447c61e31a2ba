/*
 * Shows the price list from rules resolved by the route, with a retry that fetches them again
 * through the pricing service. Both sources end in setRules, which writes allRules; everything on
 * display is then computed from it in a chain: variants, filtered variants, print and binding
 * lists, sections of cards. The three selected signals feed that chain through one filters object.
 * Loading and error are separate signals, which the constructor, setRules and retry must keep in
 * step with the rules.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ButtonModule } from 'primeng/button';
import { SelectModule } from 'primeng/select';
import { SkeletonModule } from 'primeng/skeleton';
import { Subscription } from 'rxjs';
import { LegacyPriceRule } from '../../core/models/price-rule';
import { PricingService } from '../../core/services/pricing.service';
import {
  PRICING_MESSAGES,
  PRICING_STORAGE_KEYS,
  PrintServiceType,
  SERVICE_FILTER_OPTIONS,
} from '../../core/shared/option-labels';
import { PageStateComponent } from '../../core/shared/page-state/page-state.component';
import { PersianCurrencyPipe } from '../../core/shared/persian-currency.pipe';
import {
  ALL_FILTER,
  PricingFilters,
  PricingVariant,
  activeFiltersCount,
  afterProductTypeChange,
  buildFilterOptions,
  createVariant,
  getAttributeLabel,
  getCurrencyLabel,
  getProductTypeLabel,
  getVisibleAttributes,
  keepShownRules,
  shouldShowVariant,
} from './pricing-rules';

/** What a price card shows. */
interface PriceCard {
  variant: PricingVariant;
  typeLabel: string;
  chips: { key: string; label: string }[];
  currency: string;
}

/**
 * Resolves the labels once per computed pass, so the template receives finished text.
 */
function toCard(variant: PricingVariant): PriceCard {
  return {
    variant,
    typeLabel: getProductTypeLabel(variant.productType),
    chips: getVisibleAttributes(variant).map(({ key, value }) => ({
      key,
      label: getAttributeLabel(key, value),
    })),
    currency: getCurrencyLabel(variant),
  };
}

/**
 * The customer's price list: one card per active print or binding rule, with its conditions and
 * unit prices by quantity, under filters for service, paper size and colour.
 */
@Component({
  selector: 'app-pricing-display',
  imports: [
    FormsModule,
    ButtonModule,
    SelectModule,
    SkeletonModule,
    PageStateComponent,
    PersianCurrencyPipe,
  ],
  templateUrl: './pricing-display.component.html',
  styleUrl: './pricing-display.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PricingDisplayComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly pricing = inject(PricingService);
  /**
   * Guards against overlapping refreshes. It is a plain field and not a signal, so changing it
   * alone does not update the view.
   */
  private retrying = false;
  private retrySubscription: Subscription | null = null;

  readonly isLoading = signal(true);
  readonly errorMessage = signal('');
  /**
   * Holds only rules that passed keepShownRules, since setRules is its one writer here.
   */
  readonly allRules = signal<LegacyPriceRule[]>([]);

  readonly selectedProductType = signal<string>(ALL_FILTER);
  readonly selectedSize = signal<string>(ALL_FILTER);
  readonly selectedColor = signal<string>(ALL_FILTER);

  protected readonly productTypeFilters = [...SERVICE_FILTER_OPTIONS];

  private readonly filters = computed<PricingFilters>(() => ({
    productType: this.selectedProductType(),
    size: this.selectedSize(),
    color: this.selectedColor(),
  }));

  /**
   * map also passes the index, which createVariant uses to build an id for a rule without one.
   */
  readonly productVariants = computed(() => this.allRules().map(createVariant));
  readonly filteredVariants = computed(() =>
    this.productVariants().filter((variant) => shouldShowVariant(variant, this.filters())),
  );
  /**
   * Compares the normalized type, so rules of type document_print land here together with print.
   */
  readonly printVariants = computed(() =>
    this.filteredVariants().filter((variant) => variant.productType === PrintServiceType.PRINT),
  );
  readonly bindingVariants = computed(() =>
    this.filteredVariants().filter((variant) => variant.productType === PrintServiceType.BINDING),
  );
  /**
   * Options come from all variants rather than the filtered ones; otherwise choosing a4 would
   * remove the other sizes from the list.
   */
  readonly sizeFilters = computed(() => buildFilterOptions(this.productVariants(), 'size'));
  readonly colorFilters = computed(() => buildFilterOptions(this.productVariants(), 'color'));
  /**
   * Inside the arrow function the bare name is the imported helper, not this signal.
   */
  readonly activeFiltersCount = computed(() => activeFiltersCount(this.filters()));

  /**
   * The options begin with the "all" entry, so a length of 1 means that no rule names a colour and
   * there is nothing to choose.
   */
  protected readonly showColorFilter = computed(
    () => this.selectedProductType() !== PrintServiceType.BINDING && this.colorFilters().length > 1,
  );
  /** The print section, then the binding section, each only when it has cards. */
  protected readonly sections = computed(() =>
    [
      {
        id: 'print-services',
        icon: 'pi-print',
        heading: 'خدمات چاپ',
        cards: this.printVariants().map(toCard),
      },
      {
        id: 'binding-services',
        icon: 'pi-book',
        heading: 'خدمات صحافی',
        cards: this.bindingVariants().map(toCard),
      },
    ].filter((section) => section.cards.length > 0),
  );

  constructor() {
    // Route data is untyped, so the value is held as unknown until the array check. Only the array
    // shape and length are checked, not the rules inside.
    const resolved: unknown = this.route.snapshot.data[PRICING_STORAGE_KEYS.PRICING_DATA];
    if (Array.isArray(resolved) && resolved.length > 0) {
      this.setRules(resolved as LegacyPriceRule[]);
    } else {
      this.isLoading.set(false);
      this.errorMessage.set(PRICING_MESSAGES.PRICING_DATA_NOT_FOUND);
    }
    // Stops a refresh still in flight when the component is destroyed, so its answer no longer
    // reaches these signals. The arrow function reads the field at destroy time and so finds the
    // latest subscription.
    inject(DestroyRef).onDestroy(() => this.retrySubscription?.unsubscribe());
  }

  /** Keeps the active print and binding rules; none of them is the not-found state. */
  setRules(rules: readonly LegacyPriceRule[]): void {
    // Filtering comes before the emptiness check: a list with only banners or inactive rules is
    // not empty, yet it leaves no card and must set the message.
    const kept = keepShownRules(rules);
    this.allRules.set(kept);
    this.errorMessage.set(kept.length > 0 ? '' : PRICING_MESSAGES.PRICING_DATA_NOT_FOUND);
    this.isLoading.set(false);
  }

  /** Reads the rules again, past the cache; the filters keep their values. */
  retry(): void {
    // Calls made while a refresh is open are dropped, not queued. The guard is released on error
    // or completion, not on next, so an answer alone does not yet allow another retry.
    if (this.retrying) {
      return;
    }
    this.retrying = true;
    this.isLoading.set(true);
    this.errorMessage.set('');
    this.retrySubscription = this.pricing.refreshPricingRules().subscribe({
      next: (rules) => this.setRules(rules),
      error: (error: unknown) => {
        // A thrown value that is not an Error, or an Error with an empty message, falls through to
        // the not-found text below. allRules is left as it was.
        const message = error instanceof Error ? error.message : '';
        this.errorMessage.set(message || PRICING_MESSAGES.PRICING_DATA_NOT_FOUND);
        this.isLoading.set(false);
        this.retrying = false;
      },
      // Also covers a refresh that completes without emitting, which would otherwise stay in the
      // loading state.
      complete: () => {
        this.isLoading.set(false);
        this.retrying = false;
      },
    });
  }

  /** Binding has no colour: choosing it sets the colour filter back to all. */
  onProductTypeChange(): void {
    // Must run after selectedProductType has its new value, because filters() is read here. Only
    // the colour is written back, as it is the one field the helper can change.
    const next = afterProductTypeChange(this.filters());
    this.selectedColor.set(next.color);
  }

  /**
   * No call to onProductTypeChange is needed, since the colour is reset here as well.
   */
  clearFilters(): void {
    this.selectedProductType.set(ALL_FILTER);
    this.selectedSize.set(ALL_FILTER);
    this.selectedColor.set(ALL_FILTER);
  }
}
