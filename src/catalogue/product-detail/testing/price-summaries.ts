import { NO_UPLOAD_BLOCKERS, PriceSummary } from '../price-panel/price-panel-rules';
import { SummaryFacts, UNPRICED, toPriceSummary } from '../price-state';

/** A plain product page: nothing chosen, nothing missing, nothing on its way. */
export const summaryFacts = (extra: Partial<SummaryFacts> = {}): SummaryFacts => ({
  isBanner: false,
  isPerPagePricing: false,
  hasOffsetPricing: false,
  isDesignRequired: false,
  needsBindingService: false,
  submissionError: '',
  missingRequiredFields: [],
  uploadBlockers: NO_UPLOAD_BLOCKERS,
  selectedBindingLabel: null,
  selectedCatalogServiceLabels: '',
  totalBannerArea: 0,
  pageCountValue: 1,
  quantityValue: 1,
  submitLabel: 'افزودن به سبد',
  canSubmit: false,
  isSubmitting: false,
  ...extra,
});

/** The summary of that page before any price, with the given fields set. */
export const priceSummary = (extra: Partial<PriceSummary> = {}): PriceSummary => ({
  ...toPriceSummary(UNPRICED, summaryFacts()),
  ...extra,
});
