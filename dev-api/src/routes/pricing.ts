/*
 * Keeps the price rules that staff edit and exposes price calculation to customers. Rules live in
 * the catalogue store's priceRules array, which the admin routes change in place and the public
 * routes read. Bodies are checked in full before anything is written, and the problems found are
 * returned together in one 400 response. The calculation itself and the list of valid
 * configurations come from the pricing engine, which gets the same catalogue.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAdmin } from '../auth-guard.ts';
import { type CatalogueStore, catalogueOf } from '../catalogue-store.ts';
import { bodyOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { calculatePrice, readCalculatorInput, validConfigurations } from '../pricing-engine.ts';
import type { PriceRuleRecord } from '../records.ts';
import { newId } from '../store.ts';

const RULE_NOT_FOUND = 'قانون قیمت یافت نشد.';
const PRODUCT_TYPES = [
  'document_print',
  'binding',
  'banner',
  'poster',
  'business_card',
  'offset_custom',
  'fixed_setup',
];
const PRICING_MODELS = ['per_page', 'per_copy', 'per_square_meter', 'fixed', 'tiered_unit'];
const PRICING_UNITS = ['page', 'copy', 'square_meter', 'unit'];
/**
 * Query text is matched against this list before it is used as a property name, and the literal
 * types let the sort below index a rule without a cast.
 */
const SORTABLE = ['name', 'basePrice', 'createdAt', 'updatedAt', 'productTypeKey'] as const;
/**
 * Compares text by Persian alphabet order, which plain code point order does not follow for
 * letters such as پ and گ.
 */
const collator = new Intl.Collator('fa');

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Zero is a valid amount; negative numbers, NaN, Infinity and numeric strings are not.
 */
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * Adds to the caller's problem list instead of throwing, so one response can report bad tiers next
 * to other mistakes. The empty list returned on failure is never stored, because both callers
 * throw once problems is not empty.
 */
function readBreakpoints(value: unknown, problems: string[]) {
  const valid =
    Array.isArray(value) &&
    value.every(
      (entry) =>
        isRecord(entry) &&
        Number.isInteger(entry['at']) &&
        (entry['at'] as number) >= 1 &&
        isAmount(entry['price']),
    );
  if (!valid) {
    problems.push('پله‌های قیمت باید فهرستی از تعداد (عدد صحیح مثبت) و قیمت باشد.');
    return [];
  }
  // Copies just the two known keys, so extra properties in the request do not reach the stored
  // rule. The tiers keep the order in which they were sent.
  return (value as { at: number; price: number }[]).map(({ at, price }) => ({ at, price }));
}

/** Checks a rule create body; 400 with every problem found. */
function readNewRule(catalogue: CatalogueStore, body: Record<string, unknown>) {
  // Each check appends its message and carries on, so a body with an empty name and a negative
  // price comes back with both messages.
  const problems: string[] = [];
  const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
  if (name === '') {
    problems.push('نام قانون الزامی است.');
  }
  const productTypeKey = body['productTypeKey'];
  if (typeof productTypeKey !== 'string' || !PRODUCT_TYPES.includes(productTypeKey)) {
    problems.push('نوع محصول نامعتبر است.');
  }
  // Optional: without it the rule is not tied to one product. When sent it must name a live
  // product, and null does not count as absent.
  const productId = body['productId'];
  if (
    productId !== undefined &&
    (typeof productId !== 'string' || !catalogue.liveProduct(productId))
  ) {
    problems.push('محصول این قانون یافت نشد.');
  }
  const pricingModel = body['pricingModel'];
  if (typeof pricingModel !== 'string' || !PRICING_MODELS.includes(pricingModel)) {
    problems.push('مدل قیمت‌گذاری نامعتبر است.');
  }
  const pricingUnit = body['pricingUnit'];
  if (typeof pricingUnit !== 'string' || !PRICING_UNITS.includes(pricingUnit)) {
    problems.push('واحد قیمت نامعتبر است.');
  }
  // From here on the optional fields get their defaults through ??, so null is treated like a
  // missing field.
  const ruleType = body['ruleType'] ?? 'base';
  if (ruleType !== 'base' && ruleType !== 'adjustment') {
    problems.push('نوع قانون نامعتبر است.');
  }
  // An empty list is valid and means the rule carries no conditions.
  const match = body['match'] ?? [];
  const matchValid =
    Array.isArray(match) &&
    match.every(
      (entry) =>
        isRecord(entry) &&
        typeof entry['attributeKey'] === 'string' &&
        entry['attributeKey'] !== '' &&
        typeof entry['value'] === 'string',
    );
  if (!matchValid) {
    problems.push('شرایط قانون باید فهرستی از کلید و مقدار باشد.');
  }
  if (!isAmount(body['basePrice'])) {
    problems.push('قیمت پایه باید عددی بزرگتر یا مساوی صفر باشد.');
  }
  const breakpoints = readBreakpoints(body['breakpoints'] ?? [], problems);
  // The default is 1, and zero or a fraction such as 1.5 is rejected.
  const minimumQuantity = body['minimumQuantity'] ?? 1;
  if (!Number.isInteger(minimumQuantity) || (minimumQuantity as number) < 1) {
    problems.push('حداقل تعداد باید عدد صحیح مثبت باشد.');
  }
  const minimumCharge = body['minimumCharge'] ?? 0;
  if (!isAmount(minimumCharge)) {
    problems.push('حداقل مبلغ نامعتبر است.');
  }
  const quantitySource = body['quantitySource'] ?? 'copy_quantity';
  if (quantitySource !== 'pricing_quantity' && quantitySource !== 'copy_quantity') {
    problems.push('مبنای تعداد نامعتبر است.');
  }
  const currency = body['currency'] ?? 'IRT';
  if (currency !== 'IRT' && currency !== 'IRR') {
    problems.push('واحد پول نامعتبر است.');
  }
  const isActive = body['isActive'] ?? true;
  if (typeof isActive !== 'boolean') {
    problems.push('وضعیت فعال بودن نامعتبر است.');
  }
  // The casts in the returned object rely on this throw: past it, every field has been checked.
  if (problems.length > 0) {
    throw new ApiError(400, problems);
  }
  // The object is built field by field, so unknown body keys are dropped. productId is left out
  // altogether when absent, not stored as undefined.
  return {
    name,
    ...(productId !== undefined && { productId: productId as string }),
    productTypeKey: productTypeKey as string,
    pricingModel: pricingModel as PriceRuleRecord['pricingModel'],
    pricingUnit: pricingUnit as PriceRuleRecord['pricingUnit'],
    quantitySource: quantitySource as PriceRuleRecord['quantitySource'],
    ruleType: ruleType as PriceRuleRecord['ruleType'],
    match: (match as { attributeKey: string; value: string }[]).map(({ attributeKey, value }) => ({
      attributeKey,
      value,
    })),
    basePrice: body['basePrice'] as number,
    breakpoints,
    currency: currency as PriceRuleRecord['currency'],
    minimumQuantity: minimumQuantity as number,
    minimumCharge: minimumCharge as number,
    isActive: isActive as boolean,
  };
}

/**
 * Returns the stored record itself, not a copy. The update route writes to it directly and the
 * delete route finds it again by identity.
 */
function ruleOf(request: FastifyRequest): PriceRuleRecord {
  const { id } = request.params as { id: string };
  const rule = catalogueOf(request).priceRules.find((candidate) => candidate._id === id);
  if (!rule) {
    throw new ApiError(404, RULE_NOT_FOUND);
  }
  return rule;
}

function listQuery(request: FastifyRequest) {
  const query = request.query as Record<string, unknown>;
  // Accepts plain digits. Values such as "-5", "1.5" or an empty string become NaN, which the
  // integer check below turns into a 400; a missing parameter takes the fallback.
  const number = (value: unknown, fallback: number) =>
    value === undefined ? fallback : /^\d+$/.test(String(value)) ? Number(value) : NaN;
  const skip = number(query['skip'], 0);
  const limit = number(query['limit'], 20);
  if (!Number.isInteger(skip) || !Number.isInteger(limit) || limit < 1 || limit > 100) {
    throw new ApiError(400, 'skip و limit باید عدد صحیح باشند (limit از ۱ تا ۱۰۰).');
  }
  // A parameter that is absent or not a single string reads as empty text, which the list route
  // takes as "no filter".
  const text = (key: string) =>
    typeof query[key] === 'string' ? (query[key] as string).trim() : '';
  return {
    skip,
    limit,
    search: text('search').toLocaleLowerCase('fa'),
    productTypeKey: text('productTypeKey'),
    productId: text('productId'),
    isActive: query['isActive'] === undefined ? undefined : query['isActive'] === 'true',
    sortBy: text('sortBy'),
    descending: text('sortOrder').toLowerCase() === 'desc',
  };
}

/** Price rules, valid configurations and the price calculator, registered under /api. */
export async function pricingRoutes(app: FastifyInstance): Promise<void> {
  const stamp = () => new Date(app.devApi.now()).toISOString();

  app.get('/price-rules', async (request) =>
    catalogueOf(request).priceRules.filter((rule) => rule.isActive),
  );

  app.get('/price-rules/configurations/:productId', async (request) => {
    const catalogue = catalogueOf(request);
    const { productId } = request.params as { productId: string };
    const product = catalogue.liveProduct(productId);
    if (!product) {
      throw new ApiError(404, 'محصول یافت نشد.');
    }
    // Unlike the rule list above, this route needs an existing product, since the configurations
    // are worked out per product.
    return { configurations: validConfigurations(catalogue, product) };
  });

  app.post('/price-calculator', async (request) => {
    const catalogue = catalogueOf(request);
    return { data: calculatePrice(catalogue, readCalculatorInput(request.body)) };
  });

  app.get('/admin/price-rules', async (request) => {
    requireAdmin(request);
    const query = listQuery(request);
    // Filters are combined with AND. The search looks in the name and in sourceKey, and a rule
    // without a sourceKey can still match by name.
    let rules = catalogueOf(request).priceRules.filter(
      (rule) =>
        (query.search === '' ||
          rule.name.toLocaleLowerCase('fa').includes(query.search) ||
          (rule.sourceKey ?? '').toLowerCase().includes(query.search)) &&
        (query.productTypeKey === '' || rule.productTypeKey === query.productTypeKey) &&
        (query.productId === '' || rule.productId === query.productId) &&
        (query.isActive === undefined || rule.isActive === query.isActive),
    );
    // An unknown or empty sortBy finds no key, and the rules then stay in stored order without an
    // error.
    const sortKey = SORTABLE.find((key) => key === query.sortBy);
    if (sortKey) {
      rules = [...rules].sort((a, b) => {
        // Prices are compared as numbers, because as text 10000 would come before 900. The other
        // keys, ISO dates included, are compared as text.
        const order =
          sortKey === 'basePrice'
            ? a.basePrice - b.basePrice
            : collator.compare(String(a[sortKey]), String(b[sortKey]));
        return query.descending ? -order : order;
      });
    }
    // The total is taken after filtering but before slicing. With 45 matches, skip 20 and limit 20
    // return matches 21 to 40 and a total of 45.
    return {
      data: rules.slice(query.skip, query.skip + query.limit),
      pagination: { total: rules.length, skip: query.skip, limit: query.limit },
    };
  });

  app.get('/admin/price-rules/:id', async (request) => {
    requireAdmin(request);
    return ruleOf(request);
  });

  app.post('/admin/price-rules', async (request, reply) => {
    requireAdmin(request);
    const catalogue = catalogueOf(request);
    // readNewRule throws on a bad body while this object is being built, so nothing is pushed in
    // that case.
    const rule: PriceRuleRecord = {
      _id: newId(),
      ...readNewRule(catalogue, bodyOf(request)),
      version: 1,
      createdAt: stamp(),
      updatedAt: stamp(),
    };
    catalogue.priceRules.push(rule);
    return reply.code(201).send(rule);
  });

  // Only the price, the tiers and the active switch change; name, type and conditions stay.
  app.put('/admin/price-rules/:id', async (request) => {
    requireAdmin(request);
    const rule = ruleOf(request);
    const body = bodyOf(request);
    const problems: string[] = [];
    if (body['basePrice'] !== undefined && !isAmount(body['basePrice'])) {
      problems.push('قیمت پایه باید عددی بزرگتر یا مساوی صفر باشد.');
    }
    // Undefined means the tiers were not sent and stay as they are; an empty list is a real value
    // and removes them.
    const breakpoints =
      body['breakpoints'] !== undefined
        ? readBreakpoints(body['breakpoints'], problems)
        : undefined;
    if (body['isActive'] !== undefined && typeof body['isActive'] !== 'boolean') {
      problems.push('وضعیت فعال بودن نامعتبر است.');
    }
    // Nothing has been written up to here, so a rejected request leaves the rule as it was, even
    // if some of its fields were valid.
    if (problems.length > 0) {
      throw new ApiError(400, problems);
    }
    if (body['basePrice'] !== undefined) {
      rule.basePrice = body['basePrice'] as number;
    }
    if (breakpoints !== undefined) {
      rule.breakpoints = breakpoints;
    }
    if (body['isActive'] !== undefined) {
      rule.isActive = body['isActive'] as boolean;
    }
    // The version goes up on each accepted request, also when the body named none of the
    // changeable fields.
    rule.version += 1;
    rule.updatedAt = stamp();
    return rule;
  });

  app.delete('/admin/price-rules/:id', async (request, reply) => {
    requireAdmin(request);
    const rule = ruleOf(request);
    const rules = catalogueOf(request).priceRules;
    // Removes the rule from the shared array in place. This needs the very object that ruleOf
    // found, since indexOf compares by identity.
    rules.splice(rules.indexOf(rule), 1);
    return reply.code(204).send();
  });
}
