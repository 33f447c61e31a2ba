/*
 * Follows the price state through its transitions and then through the summary the panel draws.
 * States are built as plain objects, passed to calculating and requesting, and read back with
 * toPriceSummary, priceAllowsSubmit and quoteReasonOf. The facts fixture supplies the page's side,
 * so a row changes only what its case is about.
 */
import {
  PriceState,
  calculating,
  initialPriceState,
  priceAllowsSubmit,
  quoteReasonOf,
  requesting,
  toPriceSummary,
} from './price-state';
import { summaryFacts as facts } from './testing/price-summaries';
import { PriceFigures } from './unit-prices';

/**
 * The parts add up to the total: 4000 print + 700 services + 0 design + 300 binding = 5000. An
 * override replaces single figures and recomputes nothing.
 */
const figures = (extra: Partial<PriceFigures> = {}): PriceFigures => ({
  calculatedPrice: 5000,
  calculatedPrintPrice: 4000,
  calculatedServicesPrice: 700,
  calculatedDesignPrice: 0,
  calculatedUnitPrice: 400,
  calculatedBindingPrice: 300,
  calculatedBindingUnitPrice: 75,
  pendingPriceQuotes: [],
  calculatedServiceCharges: [{ key: 'catalog_foil', label: 'طلاکوب', amount: 700 }],
  ...extra,
});

/**
 * Shared by many rows, which works because the transitions return new objects and leave their
 * input as it was.
 */
const PRICED: PriceState = { kind: 'priced', figures: figures() };
const QUOTE: PriceState = { kind: 'quote', reason: 'استعلام' };
const FAILED: PriceState = { kind: 'failed', error: 'خطا' };

describe('the price state', () => {
  it.each([
    ['nothing yet', { kind: 'unpriced' } as PriceState, '', '', null],
    ['a price, whose services amount stays for its box', PRICED, '', '', 700],
    ['a quote, whose reason stays until the step decides', QUOTE, 'استعلام', '', null],
    ['a failure, whose text stays until the step', FAILED, '', 'خطا', null],
  ])('a new value after %s starts calculating', (_case, before, reason, error, services) => {
    // Only the services amount outlives the old price: from PRICED the total turns null while 700
    // stays.
    const summary = toPriceSummary(calculating(before), facts());
    expect(summary).toMatchObject({
      isCalculating: true,
      calculatedPrice: null,
      pendingPriceQuotes: [],
      calculatedServiceCharges: [],
      priceQuoteReason: reason,
      priceCalculationError: error,
      calculatedServicesPrice: services,
    });
  });

  // The texts live through calculating and go at requesting, but the services amount passes
  // through both, so 700 is still there after the second step.
  it('forgets the texts of the step before once the request goes out', () => {
    const waiting = calculating(FAILED);
    expect(requesting(waiting)).toEqual({
      kind: 'calculating',
      quoteReason: '',
      error: '',
      servicesPrice: null,
    });
    expect(requesting(calculating(PRICED))).toMatchObject({ servicesPrice: 700 });
  });

  // A reason alone does not allow submitting: calculating(QUOTE) still reports its text, yet
  // submit waits until the state is settled again.
  it.each([
    ['a fresh form with a quote reason', initialPriceState('استعلام'), true, 'استعلام'],
    ['a fresh form without one', initialPriceState(''), false, ''],
    ['a price', PRICED, true, ''],
    ['a calculation', calculating(QUOTE), false, 'استعلام'],
    ['a failure', FAILED, false, ''],
  ])('%s: submit allowed %s, quote reason "%s"', (_case, state, allowed, reason) => {
    expect(priceAllowsSubmit(state)).toBe(allowed);
    expect(quoteReasonOf(state)).toBe(reason);
  });
});

describe('the summary made from the price', () => {
  it('carries every figure of a price', () => {
    expect(toPriceSummary(PRICED, facts())).toMatchObject({
      ...figures(),
      isCalculating: false,
      priceCalculationError: '',
      priceQuoteReason: '',
    });
  });

  // A total of 0 hides the breakdown only together with pending quotes; alone it is a real price
  // and is shown.
  it.each([
    ['a price', PRICED, true],
    ['a calculation', calculating(PRICED), false],
    [
      'a total of 0 with pending quotes',
      {
        kind: 'priced',
        figures: figures({
          calculatedPrice: 0,
          pendingPriceQuotes: [{ optionId: '7', label: 'x' }],
        }),
      } as PriceState,
      false,
    ],
    [
      'a total of 0 without them',
      { kind: 'priced', figures: figures({ calculatedPrice: 0 }) } as PriceState,
      true,
    ],
    [
      'no units to spread the print over',
      { kind: 'priced', figures: figures({ calculatedUnitPrice: null }) } as PriceState,
      false,
    ],
  ])('shows the print breakdown for %s: %s', (_case, state, shown) => {
    expect(toPriceSummary(state, facts()).showPrintPriceBreakdown).toBe(shown);
  });

  // Toggle and label are both needed, so the rows below leave out one at a time and expect the box
  // to go.
  const BINDING_ON = { needsBindingService: true, selectedBindingLabel: 'فنر' };

  it.each([
    ['the toggle on and a binding chosen', PRICED, BINDING_ON, true],
    ['the toggle off', PRICED, { selectedBindingLabel: 'فنر' }, false],
    ['no binding chosen', PRICED, { needsBindingService: true }, false],
    [
      'no binding unit price',
      { kind: 'priced', figures: figures({ calculatedBindingUnitPrice: null }) } as PriceState,
      BINDING_ON,
      false,
    ],
    ['a calculation', calculating(PRICED), BINDING_ON, false],
  ])('shows the binding breakdown with %s: %s', (_case, state, extra, shown) => {
    expect(toPriceSummary(state, facts(extra)).showBindingPriceBreakdown).toBe(shown);
  });
});
