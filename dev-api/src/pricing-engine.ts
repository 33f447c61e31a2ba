// The price calculator of the stand-in server: a plausible reading of the seeded price rules,
// not the shop's real pricing.

import type { CatalogueStore } from './catalogue-store.ts';
import { ApiError } from './errors.ts';
import type {
  CalculatorInput,
  PriceCalculation,
  PriceRuleRecord,
  PricingSnapshot,
  ProductRecord,
} from './records.ts';

/**
 * Arrays are ruled out by hand because typeof reports them as 'object' too; a JSON array body
 * would otherwise pass and be read as a record with missing fields.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Number.isInteger also turns down NaN and Infinity, and the typeof test keeps numeric strings
 * such as "5" from being converted silently.
 */
const isPositiveInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * A value of the wrong type gets the fallback instead of a reported problem, so a numeric size is
 * priced as the default one.
 */
const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** Reads a calculator body (also a cart item's `config`); 400 with every problem found. */
export function readCalculatorInput(body: unknown): CalculatorInput {
  // A body that is not an object fails at once, since no field could be read from it; problems
  // with single fields are collected below and thrown together.
  if (!isRecord(body)) {
    throw new ApiError(400, 'بدنه درخواست نامعتبر است.');
  }
  const problems: string[] = [];
  const { productId, quantity, countOfPages, selectedOptions, dimensions, binding } = body;
  if (typeof productId !== 'string' || productId.trim() === '') {
    problems.push('شناسه محصول الزامی است.');
  }
  if (!isPositiveInteger(quantity)) {
    problems.push('تعداد باید عددی صحیح و بزرگتر از صفر باشد.');
  }
  if (countOfPages !== undefined && !isPositiveInteger(countOfPages)) {
    problems.push('تعداد صفحات باید عددی صحیح و بزرگتر از صفر باشد.');
  }
  if (selectedOptions !== undefined && !isRecord(selectedOptions)) {
    problems.push('گزینه‌های انتخاب‌شده نامعتبر است.');
  }
  let size: { width: number; height: number } | undefined;
  if (dimensions !== undefined) {
    const width = isRecord(dimensions) ? dimensions['width'] : undefined;
    const height = isRecord(dimensions) ? dimensions['height'] : undefined;
    // The negated comparisons also catch NaN. Testing the product rejects infinite sides and
    // finite ones whose area overflows: 1e200 by 1e200 multiplies to Infinity.
    if (
      typeof width !== 'number' ||
      typeof height !== 'number' ||
      !(width > 0) ||
      !(height > 0) ||
      !Number.isFinite(width * height)
    ) {
      problems.push('ابعاد باید دو عدد بزرگتر از صفر باشد.');
    } else {
      size = { width, height };
    }
  }
  if (problems.length > 0) {
    throw new ApiError(400, problems);
  }
  const bindingType =
    isRecord(binding) && typeof binding['type'] === 'string' ? binding['type'] : undefined;
  // The casts hold only because the throw above has stopped bodies that failed a check.
  // Conditional spreads leave absent optional fields out of the result altogether rather than
  // setting them to undefined.
  return {
    productId: productId as string,
    quantity: quantity as number,
    countOfPages: (countOfPages as number | undefined) ?? 1,
    size: text(body['size'], 'a4'),
    color: text(body['color'], 'blackAndWhite'),
    side: text(body['side'], 'single_sided'),
    ...(bindingType !== undefined && { bindingType }),
    selectedOptions: (selectedOptions as Record<string, unknown> | undefined) ?? {},
    ...(size && { dimensions: size }),
    ...(typeof body['artworkMode'] === 'string' && { artworkMode: body['artworkMode'] }),
  };
}

/** The unit price of a rule for a quantity: the last tier that quantity has reached. */
export function tierPrice(rule: PriceRuleRecord, quantity: number): number {
  // With a base price of 100 and tiers 10 → 90 and 50 → 80, a quantity of 9 costs 100 each, 10
  // costs 90 and 60 costs 80. Ascending order matters because a later hit overwrites an earlier
  // one; the copy keeps the in-place sort from reordering the stored rule.
  let price = rule.basePrice;
  for (const breakpoint of [...rule.breakpoints].sort((a, b) => a.at - b.at)) {
    if (quantity >= breakpoint.at) {
      price = breakpoint.price;
    }
  }
  return price;
}

/**
 * A rule without a productId covers the whole product type; one with a productId must still agree
 * on the type as well.
 */
const appliesToProduct = (rule: PriceRuleRecord, product: ProductRecord): boolean =>
  rule.isActive &&
  rule.productTypeKey === product.productTypeKey &&
  (rule.productId === undefined || rule.productId === product._id);

/**
 * A rule with no conditions matches every selection, which lets a base rule act as a catch-all.
 * The comparison is strict, so the selection has to hold strings.
 */
const matches = (rule: PriceRuleRecord, selection: Record<string, string>): boolean =>
  rule.match.every((condition) => selection[condition.attributeKey] === condition.value);

/** The base rules that may price a product, the most specific first. */
export function baseRulesOf(catalogue: CatalogueStore, product: ProductRecord): PriceRuleRecord[] {
  // Filtering first gives a new array, so the sort leaves the catalogue's own order alone. A rule
  // tied to the product beats a type-wide one even with fewer conditions: product rule with 0
  // conditions, then type-wide with 3, then type-wide with 1. Full ties keep catalogue order.
  return catalogue.priceRules
    .filter((rule) => rule.ruleType === 'base' && appliesToProduct(rule, product))
    .sort(
      (a, b) =>
        Number(b.productId !== undefined) - Number(a.productId !== undefined) ||
        b.match.length - a.match.length,
    );
}

/** The option combinations the product's base rules price, limited to the product's options. */
export function validConfigurations(catalogue: CatalogueStore, product: ProductRecord) {
  const keys = new Set(
    [...product.configurableOptions, ...product.availableServices].map((option) => option.key),
  );
  const seen = new Set<string>();
  const configurations: { selectedOptions: Record<string, string> }[] = [];
  for (const rule of baseRulesOf(catalogue, product)) {
    // Conditions on attributes outside the product's options, which may include size or color, are
    // dropped here. Rules that differed only in those become equal, hence the duplicate check; a
    // rule left with no conditions offers no combination.
    const entries = rule.match
      .filter((condition) => keys.has(condition.attributeKey))
      .map((condition) => [condition.attributeKey, condition.value] as const);
    const id = JSON.stringify(entries);
    if (entries.length > 0 && !seen.has(id)) {
      seen.add(id);
      configurations.push({ selectedOptions: Object.fromEntries(entries) });
    }
  }
  return configurations;
}

/**
 * Clears floating-point noise from areas: 0.1 * 3 gives 0.30000000000000004 and comes out as 0.3.
 */
const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * Stops at the first broken limit, unlike the body reader, which gathers its problems. It has to
 * run before pricing, which counts missing dimensions as an area of 0.
 */
function checkProductLimits(product: ProductRecord, input: CalculatorInput): void {
  const { constraints } = product;
  if (input.quantity < (constraints.minQuantity ?? 1)) {
    throw new ApiError(400, `حداقل تعداد سفارش این محصول ${constraints.minQuantity} است.`);
  }
  // A missing or empty list places no restriction on the quantity.
  if (
    constraints.allowedQuantities?.length &&
    !constraints.allowedQuantities.includes(input.quantity)
  ) {
    throw new ApiError(
      400,
      `تیراژ این محصول فقط یکی از این مقادیر است: ${constraints.allowedQuantities.join('، ')}`,
    );
  }
  if (product.pricingModel === 'per_square_meter' && !input.dimensions) {
    throw new ApiError(400, 'ابعاد بنر الزامی است.');
  }
  const { dimensions } = input;
  if (dimensions) {
    // Bounds are inclusive and an unset one is skipped. Width and height are compared as given, so
    // a rotated sheet is not tried the other way round.
    const outside =
      (constraints.minWidth !== undefined && dimensions.width < constraints.minWidth) ||
      (constraints.maxWidth !== undefined && dimensions.width > constraints.maxWidth) ||
      (constraints.minHeight !== undefined && dimensions.height < constraints.minHeight) ||
      (constraints.maxHeight !== undefined && dimensions.height > constraints.maxHeight);
    if (outside) {
      throw new ApiError(400, 'ابعاد واردشده خارج از محدوده مجاز این محصول است.');
    }
  }
}

/**
 * Choices can arrive as a boolean or as its string form; other truthy values, such as 1, do not
 * count as chosen.
 */
const isTrue = (value: unknown): boolean => value === true || value === 'true';

function optionLabel(product: ProductRecord, key: string): string {
  return (
    [...product.configurableOptions, ...product.availableServices].find(
      (option) => option.key === key,
    )?.label ?? key
  );
}

/** Offset options that the choices select and whose parents are selected too. */
function activeOffsetOptions(product: ProductRecord, selection: Record<string, string>) {
  const options = product.catalogDetails?.offsetPricing.options ?? [];
  // Compares with the stringified selection, so a chosen number 2 meets an option value of "2".
  // File controls are left out whatever was chosen.
  const selected = options.filter(
    (option) => option.controlType !== 'file' && selection[option.key] === option.value,
  );
  // Options without parents need no further condition and are the starting points for the search
  // below.
  const activeIds = new Set(
    selected
      .filter((option) => option.parentOptionIds.length === 0)
      .map((option) => option.optionId),
  );
  // Repeats until a pass adds nothing, because a child may be listed before its parent. With C
  // under B, B under A, listed C, B, A: the first pass adds B, the second C, the third ends the
  // loop. One active parent is enough, and options that only point at each other stay inactive.
  let grew = true;
  while (grew) {
    grew = false;
    for (const option of selected) {
      if (
        !activeIds.has(option.optionId) &&
        option.parentOptionIds.some((id) => activeIds.has(id))
      ) {
        activeIds.add(option.optionId);
        grew = true;
      }
    }
  }
  return selected.filter((option) => activeIds.has(option.optionId));
}

/**
 * Prices a configured item from the seeded rules: the most specific base rule that matches the
 * choices prices the print run at its quantity tier; adjustment rules, banner extras and the
 * design fee add services; binding is priced by the binding rules; options that the shop prices
 * by hand become pending quotes. 404 for an unknown product, 400 for what cannot be priced.
 */
export function calculatePrice(
  catalogue: CatalogueStore,
  input: CalculatorInput,
): PriceCalculation {
  const product = catalogue.liveProduct(input.productId);
  // An inactive product gets the same answer as an unknown one.
  if (!product || !product.isActive) {
    throw new ApiError(404, 'محصول یافت نشد.');
  }
  return priceProduct(catalogue, product, input);
}

/**
 * Prices a configured item of the given product record, whichever content it holds: the
 * customer's calculator passes the published product, the staff's preview a saved draft.
 */
export function priceProduct(
  catalogue: CatalogueStore,
  product: ProductRecord,
  input: CalculatorInput,
): PriceCalculation {
  const snapshot: PricingSnapshot = {
    pricingStatus: 'priced',
    adjustments: [],
    pendingQuotes: [],
    productId: product._id,
    size: input.size,
    color: input.color,
    side: input.side,
  };
  // Returns before the limits and price rules are looked at, so such a product gets a zero amount
  // and no baseRuleId even when the quantity breaks a limit.
  if (product.quoteRequired) {
    snapshot.pricingStatus = 'quote_required';
    snapshot.pendingQuotes.push({
      optionId: product._id,
      label: product.name,
      productName: product.name,
    });
    return { amount: 0, printPrice: 0, optionPrice: 0, bindingPrice: 0, pricingSnapshot: snapshot };
  }
  checkProductLimits(product, input);

  // Rule conditions hold strings, so numbers and booleans are converted: 100 becomes "100" and
  // true becomes "true".
  const selection: Record<string, string> = {};
  for (const [key, value] of Object.entries(input.selectedOptions)) {
    selection[key] = String(value);
  }
  // Assigned after the options so that the input's own size, color and side win over
  // selectedOptions entries with the same names.
  Object.assign(selection, { size: input.size, color: input.color, side: input.side });
  if (input.bindingType !== undefined) {
    selection['bindingType'] = input.bindingType;
  }

  // The list is sorted by specificity, so the first match is the most specific one.
  const baseRule = baseRulesOf(catalogue, product).find((rule) => matches(rule, selection));
  if (!baseRule) {
    throw new ApiError(400, 'برای این ترکیب از گزینه‌ها قیمتی ثبت نشده است.');
  }
  snapshot.baseRuleId = baseRule._id;

  const copies = input.quantity;
  const area = input.dimensions ? round2(input.dimensions.width * input.dimensions.height) : 0;
  // The quantity that gets multiplied by the unit price: 20 pages in 5 copies make 100, and a 1.5
  // by 2 banner in 4 copies makes 12. The area cannot be missing for per_square_meter, as the
  // limits check has required dimensions.
  const pricingQuantity =
    product.pricingModel === 'per_page'
      ? input.countOfPages * copies
      : product.pricingModel === 'per_square_meter'
        ? round2(area * copies)
        : copies;
  // Only the choice of tier changes here, not the multiplier: for 20 pages in 5 copies, a
  // copy_quantity rule takes the tier for 5 but still charges 100 pages.
  const tierQuantity = baseRule.quantitySource === 'copy_quantity' ? copies : pricingQuantity;
  // A fixed price ignores quantity, tiers and the minimum charge. Otherwise the minimum is a
  // floor: 100 pages at 150 come to 15000, which a minimum of 20000 raises to 20000.
  const printPrice =
    product.pricingModel === 'fixed'
      ? baseRule.basePrice
      : Math.max(
          baseRule.minimumCharge,
          Math.round(tierPrice(baseRule, tierQuantity) * pricingQuantity),
        );

  // Services priced by adjustment rules.
  for (const rule of catalogue.priceRules) {
    // Each matching adjustment adds up; there is no most-specific choice as with base rules.
    // Requiring a condition keeps a catch-all from being charged on every order and guarantees the
    // match[0] read below.
    if (
      rule.ruleType === 'adjustment' &&
      appliesToProduct(rule, product) &&
      rule.match.length > 0 &&
      matches(rule, selection)
    ) {
      snapshot.adjustments.push({
        type: 'price_rule',
        key: rule.match[0]!.attributeKey,
        amount: Math.max(rule.minimumCharge, Math.round(tierPrice(rule, copies) * copies)),
        metadata: { ruleName: rule.name, ruleId: rule._id },
      });
    }
  }

  // Banner extras and the design fee.
  const banner = product.bannerConfiguration;
  if (banner && isTrue(input.selectedOptions['hasEyelets'])) {
    const count = Number(input.selectedOptions['eyeletCount']);
    // A missing, fractional or non-positive count falls back to 4 eyelets; Number(undefined) is
    // NaN and fails the integer test.
    const eyelets = Number.isInteger(count) && count > 0 ? count : 4;
    snapshot.adjustments.push({
      type: 'price_rule',
      key: 'hasEyelets',
      amount: eyelets * banner.pricePerEyelet * copies,
      metadata: { ruleName: `${product.name} — پانچ` },
    });
  }
  if (banner && isTrue(input.selectedOptions['needsStand'])) {
    snapshot.adjustments.push({
      type: 'price_rule',
      key: 'needsStand',
      amount: banner.pricePerStand * copies,
      metadata: { ruleName: `${product.name} — استند` },
    });
  }
  // The design fee is charged once per item, not per copy.
  if (input.artworkMode === 'design_required' && product.designService?.enabled) {
    snapshot.adjustments.push({
      type: 'design',
      key: 'design',
      amount: product.designService.fixedFee,
      metadata: { ruleName: `${product.name} — طراحی` },
    });
  }

  // Binding of printed documents.
  let bindingPrice = 0;
  // A product of type 'binding' is skipped because its binding type already took part in the base
  // rule match; pricing it here would charge it twice.
  if (input.bindingType !== undefined && product.productTypeKey !== 'binding') {
    // The rule sees the binding type alone, so one that also has a condition on size or color
    // never matches. The first match in catalogue order wins.
    const bindingRule = catalogue.priceRules.find(
      (rule) =>
        rule.isActive &&
        rule.ruleType === 'base' &&
        rule.productTypeKey === 'binding' &&
        matches(rule, { bindingType: input.bindingType! }),
    );
    if (bindingRule) {
      bindingPrice = Math.round(tierPrice(bindingRule, copies) * copies);
    } else {
      // An unpriced binding does not fail the request: its price stays 0 and staff are left to
      // quote it.
      snapshot.pendingQuotes.push({
        optionId: `binding:${input.bindingType}`,
        label: 'صحافی',
        productName: product.name,
      });
    }
  }

  // Options the shop prices by hand.
  const quoteKeys = new Set(product.constraints.quoteOptionKeys ?? []);
  const activeOffsets = activeOffsetOptions(product, selection);
  for (const option of activeOffsets) {
    if (option.requiresQuote) {
      // Removing the key keeps the loop below from listing the same option a second time.
      quoteKeys.delete(option.key);
      snapshot.pendingQuotes.push({
        optionId: option.optionId,
        label: option.label ?? optionLabel(product, option.key),
        productName: product.name,
      });
    }
  }
  for (const key of quoteKeys) {
    // Reads the raw choices, so a key is quoted only when its value is true or "true".
    if (isTrue(input.selectedOptions[key])) {
      snapshot.pendingQuotes.push({
        optionId: key,
        label: optionLabel(product, key),
        productName: product.name,
      });
    }
  }
  // Something was priced by this point, since quote-only products returned earlier; the amount
  // then covers just the priced part.
  if (snapshot.pendingQuotes.length > 0) {
    snapshot.pricingStatus = 'partial_quote';
  }

  const optionPrice = snapshot.adjustments.reduce((sum, adjustment) => sum + adjustment.amount, 0);
  // Pending quotes add nothing to the amount, so it is the full price only while the status is
  // 'priced'.
  return {
    amount: printPrice + optionPrice + bindingPrice,
    printPrice,
    optionPrice,
    bindingPrice,
    pricingSnapshot: snapshot,
  };
}
