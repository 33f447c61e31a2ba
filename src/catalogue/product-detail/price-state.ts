import { PriceSummary } from './price-panel/price-panel-rules';
import { PriceFigures } from './unit-prices';

/**
 * Where the live price of the product page stands. Each kind carries only what the screen can
 * show in it:
 * - calculating: a changed value waits for its step or its answer. The quote reason and the
 *   error of the step before stay until the next step decides, and so does the services amount,
 *   which the offset services box keeps while its rows are gone.
 * - priced: an answer arrived; its total may be 0 with pending quotes.
 * - quote: the shop prices the item; no request is made.
 * - unpriced: the form is invalid or a required print file is missing; no request, no text.
 * - failed: the request failed with this text.
 */
export type PriceState =
  | { kind: 'calculating'; quoteReason: string; error: string; servicesPrice: number | null }
  | { kind: 'priced'; figures: PriceFigures }
  | { kind: 'quote'; reason: string }
  | { kind: 'unpriced' }
  | { kind: 'failed'; error: string };

export const UNPRICED: PriceState = { kind: 'unpriced' };

/** A freshly built form: its quote reason holds at once, before the first step. */
export const initialPriceState = (quoteReason: string): PriceState =>
  quoteReason ? { kind: 'quote', reason: quoteReason } : UNPRICED;

/** A new value passed the duplicate filter: the total goes, the texts wait for the step. */
export function calculating(state: PriceState): PriceState {
  switch (state.kind) {
    case 'calculating':
      return state;
    case 'priced':
      return {
        kind: 'calculating',
        quoteReason: '',
        error: '',
        servicesPrice: state.figures.calculatedServicesPrice,
      };
    case 'quote':
      return { kind: 'calculating', quoteReason: state.reason, error: '', servicesPrice: null };
    case 'failed':
      return { kind: 'calculating', quoteReason: '', error: state.error, servicesPrice: null };
    case 'unpriced':
      return { kind: 'calculating', quoteReason: '', error: '', servicesPrice: null };
  }
}

/** The step sends its request: no quote reason stood, and the last failure is forgotten. */
export const requesting = (state: PriceState): PriceState => ({
  kind: 'calculating',
  quoteReason: '',
  error: '',
  servicesPrice: state.kind === 'calculating' ? state.servicesPrice : null,
});

/** The price values of the page, as the panel, the bar and the submit rule read them. */
export type PriceReadout = Pick<
  PriceSummary,
  | 'calculatedPrice'
  | 'calculatedUnitPrice'
  | 'calculatedPrintPrice'
  | 'calculatedServicesPrice'
  | 'calculatedDesignPrice'
  | 'calculatedBindingPrice'
  | 'calculatedBindingUnitPrice'
  | 'calculatedServiceCharges'
  | 'pendingPriceQuotes'
  | 'isCalculating'
  | 'priceCalculationError'
  | 'priceQuoteReason'
>;

const NOTHING: PriceReadout = {
  calculatedPrice: null,
  calculatedUnitPrice: null,
  calculatedPrintPrice: null,
  calculatedServicesPrice: null,
  calculatedDesignPrice: null,
  calculatedBindingPrice: null,
  calculatedBindingUnitPrice: null,
  calculatedServiceCharges: [],
  pendingPriceQuotes: [],
  isCalculating: false,
  priceCalculationError: '',
  priceQuoteReason: '',
};

export function priceReadout(state: PriceState): PriceReadout {
  switch (state.kind) {
    case 'priced':
      return { ...NOTHING, ...state.figures };
    case 'calculating':
      return {
        ...NOTHING,
        isCalculating: true,
        calculatedServicesPrice: state.servicesPrice,
        priceCalculationError: state.error,
        priceQuoteReason: state.quoteReason,
      };
    case 'quote':
      return { ...NOTHING, priceQuoteReason: state.reason };
    case 'failed':
      return { ...NOTHING, priceCalculationError: state.error };
    case 'unpriced':
      return NOTHING;
  }
}

/** The total, or null while none is held; 0 is a real total. */
export const totalOf = (state: PriceState): number | null =>
  state.kind === 'priced' ? state.figures.calculatedPrice : null;

/** Why the shop prices the item, or the empty text. */
export function quoteReasonOf(state: PriceState): string {
  if (state.kind === 'quote') {
    return state.reason;
  }
  return state.kind === 'calculating' ? state.quoteReason : '';
}

/** The price lets the item go: a total is in, or the shop prices it by quote. */
export const priceAllowsSubmit = (state: PriceState): boolean =>
  state.kind === 'priced' || state.kind === 'quote';

/** What the page adds to the price for the panel: the form, the uploads and the submit. */
export type SummaryFacts = Omit<
  PriceSummary,
  keyof PriceReadout | 'showPrintPriceBreakdown' | 'showBindingPriceBreakdown'
> & { needsBindingService: boolean };

/** What the price panel and the mobile price bar show, made from the price and the page. */
export function toPriceSummary(state: PriceState, facts: SummaryFacts): PriceSummary {
  const { needsBindingService, ...page } = facts;
  const price = priceReadout(state);
  const settled = !price.isCalculating;
  return {
    ...page,
    ...price,
    showPrintPriceBreakdown:
      settled &&
      !(price.calculatedPrice === 0 && price.pendingPriceQuotes.length > 0) &&
      price.calculatedPrintPrice !== null &&
      price.calculatedUnitPrice !== null,
    showBindingPriceBreakdown:
      settled &&
      needsBindingService &&
      !!page.selectedBindingLabel &&
      price.calculatedBindingPrice !== null &&
      price.calculatedBindingUnitPrice !== null,
  };
}
