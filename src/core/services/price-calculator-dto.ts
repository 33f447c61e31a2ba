/*
 * Translates between the shop's cart item and the price calculator, in both directions, with pure
 * functions that hold no state between calls. On the way out, the selected options are walked
 * once: keys with a print meaning are looked up in vocabularies built when the module loads, and
 * the remaining ones are forwarded as they are, apart from binding keys. The binding is put
 * together only after that walk, and empty fields are removed last. On the way back, the price
 * adjustments are split by type into a design total and a list of service charges, which are
 * combined with the figures the server gives directly.
 */
import type {
  BindingMethod,
  BindingType,
  CalculatedPrice,
  CalculatorBindingType,
  CartItemPayload,
  ColorMode,
  PriceAdjustment,
  PriceCalculation,
  PriceCalculatorBinding,
  PriceCalculatorRequest,
  PaperSize,
  PrintSide,
  SelectedOptionValue,
  ServiceCharge,
} from '../models/price-calculator';

/** The members of a union, written as the keys of a record so that none can be left out. */
function membersOf<T extends string>(members: Record<T, true>): T[] {
  // `Object.keys` is typed as `string[]`; the cast holds because the record type demands every
  // member of the union and an object literal with another key does not compile.
  return Object.keys(members) as T[];
}

const PAPER_SIZES = membersOf<PaperSize>({ a3: true, a4: true, a5: true, b5: true });
const COLOR_MODES = membersOf<ColorMode>({
  blackAndWhite: true,
  normalColor: true,
  fullColor: true,
});
const BINDING_TYPES = membersOf<CalculatorBindingType>({
  springNormal: true,
  springPapco: true,
  springThin: true,
  springThick: true,
  stapler: true,
  spiral: true,
  hotGlue: true,
  hardcover: true,
});

/** Each current value of a vocabulary maps to itself, older values to their current one. */
function vocabulary<T extends string>(
  current: readonly T[],
  older: Record<string, T>,
): ReadonlyMap<string, T> {
  // A Map, unlike a plain object, finds nothing for inherited names such as `constructor`, so
  // unknown text reliably gives undefined and the caller's fallback applies. Older entries come
  // second, so they would win over a current value of the same name.
  return new Map<string, T>([
    ...current.map((value) => [value, value] as const),
    ...Object.entries(older),
  ]);
}

const PAPER_SIZE_VALUES = vocabulary<PaperSize>(PAPER_SIZES, {});
const COLOR_MODE_VALUES = vocabulary<ColorMode>(COLOR_MODES, {
  bw: 'blackAndWhite',
  color_normal: 'normalColor',
  color_laser: 'fullColor',
});
const PRINT_SIDE_VALUES = vocabulary<PrintSide>(['single_sided', 'double_sided'], {
  single: 'single_sided',
  double: 'double_sided',
});
/**
 * There is no default binding: a text missing from this map, such as `coverSpine`, leaves the body
 * without one.
 */
const BINDING_TYPE_VALUES = vocabulary<BindingType>(BINDING_TYPES, {
  coil_clear: 'springNormal',
  coil_papco: 'springPapco',
  coil_thin: 'springThin',
  coil_thick: 'springThick',
  staple: 'stapler',
  hot_glue: 'hotGlue',
  hard_cover: 'hardcover',
});
const BINDING_METHOD_VALUES = vocabulary<BindingMethod>(['all_files_together', 'some_files'], {
  all: 'all_files_together',
  some: 'some_files',
});

const SIZE_KEYS = ['size', 'paper_size'];
const COLOR_KEYS = ['color', 'print_color'];
const SIDE_KEYS = ['side', 'print_side'];
/**
 * The bare `binding` key counts as a type key, so these keys have to be tested before the broader
 * check for keys that contain "binding".
 */
const BINDING_TYPE_KEYS = ['binding_type', 'bindingType', 'binding'];
const BINDING_METHOD_KEYS = ['bindingMethod', 'binding_method'];
const BINDING_COVER_COLOR_KEYS = ['bindingCoverColor', 'binding_cover_color'];
const PAGE_COUNT_KEY = 'page_count';

/** A page count as a number; 1 for 0 and for anything that is not a finite number. */
function pageCount(value: SelectedOptionValue): number {
  // Numeric text is accepted, so `'12'` gives 12; `''` converts to 0 and `'ده'` to NaN, and both
  // end up as 1.
  const count = Number(value);
  return Number.isFinite(count) && count !== 0 ? count : 1;
}

/**
 * The price calculator's body for a configured item. The product's own option keys are mapped
 * onto the calculator's print vocabulary (paper size, colour, sides, pages, binding); older
 * values are accepted, unknown ones fall back to the defaults.
 */
export function buildPriceCalculatorDto(payload: CartItemPayload): PriceCalculatorRequest {
  let size: PaperSize = 'a4';
  let color: ColorMode = 'blackAndWhite';
  let side: PrintSide = 'single_sided';
  let countOfPages: number | undefined;
  let bindingType: string | undefined;
  let bindingMethod: BindingMethod | undefined;
  let bindingCoverColor: string | undefined;
  const selectedOptions: Record<string, SelectedOptionValue> = {};

  // Later options win. With `size` a3 followed by `paper_size` b5 the mapped size is b5, while
  // both raw options are kept under their own keys; a repeated key keeps just its last value.
  for (const { key, value } of payload.selectedOptions ?? []) {
    // The text serves the lookups; `selectedOptions` receives the original value, so a boolean or
    // a number keeps its type there.
    const text = String(value);
    if (SIZE_KEYS.includes(key)) {
      // An unknown value resets the size to the default even when an earlier option had set a
      // known one.
      size = PAPER_SIZE_VALUES.get(text) ?? 'a4';
      selectedOptions[key] = value;
    } else if (COLOR_KEYS.includes(key)) {
      color = COLOR_MODE_VALUES.get(text) ?? 'blackAndWhite';
      selectedOptions[key] = value;
    } else if (SIDE_KEYS.includes(key)) {
      side = PRINT_SIDE_VALUES.get(text) ?? 'single_sided';
      selectedOptions[key] = value;
    } else if (key === PAGE_COUNT_KEY) {
      countOfPages = pageCount(value);
    } else if (BINDING_TYPE_KEYS.includes(key)) {
      // Kept as raw text and resolved after the loop, because the method and cover colour may come
      // before or after the type.
      bindingType = text;
    } else if (key.includes('binding')) {
      // Other keys containing "binding", such as `needs_binding_help`, end here and are dropped
      // instead of reaching `selectedOptions`.
      if (BINDING_METHOD_KEYS.includes(key)) {
        bindingMethod = BINDING_METHOD_VALUES.get(text) ?? 'some_files';
      } else if (BINDING_COVER_COLOR_KEYS.includes(key)) {
        bindingCoverColor = text;
      }
    } else {
      selectedOptions[key] = value;
    }
  }

  let binding: PriceCalculatorBinding | undefined;
  // A yes/no option arrives as the text `'true'`, which is no known type, so it yields no binding.
  // A method or cover colour alone yields none either.
  const type = bindingType ? BINDING_TYPE_VALUES.get(bindingType) : undefined;
  if (type) {
    // Spreading `false` adds nothing, so a method or colour that was not chosen leaves no key in
    // the nested object, which the clean-up below does not reach.
    binding = {
      ...(bindingMethod !== undefined && { method: bindingMethod }),
      ...(bindingCoverColor !== undefined && { coverColor: bindingCoverColor }),
      type,
    };
  }
  // One page is assumed only for items without an artwork mode; an explicit page count is kept in
  // either case.
  if (payload.artworkMode === undefined && countOfPages === undefined) {
    countOfPages = 1;
  }

  const body: PriceCalculatorRequest = {
    preview: payload.preview,
    productId: payload.productId,
    artworkMode: payload.artworkMode,
    quantity: payload.quantity,
    fileIds: payload.fileIds,
    dimensions: payload.dimensions,
    designRequest: payload.designRequest,
    countOfCopies: payload.quantity,
    size,
    color,
    side,
    countOfPages,
    binding,
    selectedOptions: Object.keys(selectedOptions).length > 0 ? selectedOptions : undefined,
  };
  // `Object.keys` returns a finished list, so deleting during the loop is harmless. `false`, 0 and
  // empty lists stay in the body.
  for (const key of Object.keys(body) as (keyof PriceCalculatorRequest)[]) {
    if (body[key] === undefined || body[key] === null) {
      delete body[key];
    }
  }
  return body;
}

const DEFAULT_SERVICE_LABEL = 'خدمت انتخابشده';
const RULE_NAME_SEPARATOR = ' — ';

/** An amount given as a number or numeric text; 0 for anything else. */
function amountOf(adjustment: PriceAdjustment): number {
  // A missing amount counts as 0, `'70000'` becomes 70000, and text that is no number becomes 0,
  // so one bad entry cannot turn the sum into NaN.
  const amount = Number(adjustment.amount ?? 0);
  return Number.isFinite(amount) ? amount : 0;
}

function serviceLabel(adjustment: PriceAdjustment): string {
  const ruleName = adjustment.metadata?.ruleName;
  if (typeof ruleName !== 'string') {
    return DEFAULT_SERVICE_LABEL;
  }
  // The separator includes its spaces, so a dash without them does not cut the name. For `کارت —
  // سلفون — براق` the last one is found and `براق` remains; a name without a separator is used
  // whole.
  const cut = ruleName.lastIndexOf(RULE_NAME_SEPARATOR);
  return cut === -1 ? ruleName : ruleName.slice(cut + RULE_NAME_SEPARATOR.length);
}

/** The figures of a calculation: print, services, design and binding, and the priced services. */
export function toCalculatedPrice(data: PriceCalculation): CalculatedPrice {
  // `pricingSnapshot` must be present; the service checks that before it calls this function.
  const adjustments = Array.isArray(data.pricingSnapshot.adjustments)
    ? data.pricingSnapshot.adjustments
    : [];
  const designPrice = adjustments
    .filter((adjustment) => adjustment.type === 'design')
    .reduce((sum, adjustment) => sum + amountOf(adjustment), 0);
  const serviceCharges: ServiceCharge[] = adjustments
    .filter((adjustment) => adjustment.type === 'price_rule' && amountOf(adjustment) > 0)
    .map((adjustment) => ({
      key: adjustment.key ?? '',
      label: serviceLabel(adjustment),
      amount: amountOf(adjustment),
    }));
  // `??` keeps a genuine `printPrice` of 0 and moves on to `productPrice` only when it is null or
  // undefined. The design total is taken out of the option price so that it is not shown twice,
  // and the result never goes below 0: 12000 without design stays 12000, 50000 with 70000 of
  // design gives 0.
  return {
    totalPrice: data.amount,
    printPrice: data.printPrice ?? data.productPrice ?? 0,
    servicesPrice: Math.max(0, (data.optionPrice ?? 0) - designPrice),
    designPrice,
    bindingPrice: data.bindingPrice ?? 0,
    pendingQuotes: Array.isArray(data.pricingSnapshot.pendingQuotes)
      ? data.pricingSnapshot.pendingQuotes
      : [],
    serviceCharges,
  };
}
