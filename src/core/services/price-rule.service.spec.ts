/*
 * Follows staff price rules on their way to the server and back. The create body is checked as a
 * pure function. The service runs against Angular's test HTTP backend: a test starts a call,
 * claims the request, checks its address or body, answers it with flush and only then awaits the
 * result. Awaiting earlier would hang, since nothing else answers. The last group feeds hand-built
 * failures to the message function with the staff texts.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../api/api-configuration';
import { NewPriceRule, PriceRule } from '../models/price-rule';
import { STAFF_PRICE_RULE_ERROR_TEXTS, priceRuleErrorMessage } from './price-rule-errors';
import { PriceRuleService, buildPriceRuleCreateBody } from './price-rule.service';

/**
 * A rule as the server sends it. The tests expect productTypeKey back as productType and basePrice
 * as price, so 250000 appears under both names.
 */
const rule: PriceRule = {
  _id: 'r1',
  name: 'بنر',
  productTypeKey: 'banner',
  ruleType: 'adjustment',
  basePrice: 250000,
  isActive: false,
  version: 3,
  pricingModel: 'per_square_meter',
};

/**
 * A valid print rule; extra is spread last, so a row's own fields win.
 */
const newRule = (extra: Partial<NewPriceRule>): NewPriceRule => ({
  name: 'قانون',
  productType: 'print',
  ruleType: 'base',
  match: [{ attributeKey: 'size', value: 'a4' }],
  price: 1000,
  breakpoints: [{ at: 100, price: 900 }],
  ...extra,
});

describe('buildPriceRuleCreateBody', () => {
  // Each expected list reads type, model, unit, quantity source. Only 'print' is renamed, and only
  // document_print gets the per-page defaults. The third row's own model and unit win, while its
  // quantity source still follows the type: banner keeps copy_quantity.
  it.each([
    ['print', {}, ['document_print', 'per_page', 'page', 'pricing_quantity']],
    ['banner', { productType: 'banner' }, ['banner', 'tiered_unit', 'unit', 'copy_quantity']],
    [
      'a rule naming its model and unit',
      { productType: 'banner', pricingModel: 'per_square_meter', pricingUnit: 'square_meter' },
      ['banner', 'per_square_meter', 'square_meter', 'copy_quantity'],
    ],
  ] as const)('fills the defaults of %s', (_label, extra, [type, model, unit, source]) => {
    const body = buildPriceRuleCreateBody(newRule(extra));
    expect([body.productTypeKey, body.pricingModel, body.pricingUnit, body.quantitySource]).toEqual(
      [type, model, unit, source],
    );
  });

  it('sends the fixed fields and the price as basePrice, productId only when given', () => {
    const body = buildPriceRuleCreateBody(newRule({}));
    // Object.keys pins the field order too, and shows that productId is absent, not undefined,
    // when the rule has none.
    expect(Object.keys(body)).toEqual([
      'name',
      'productTypeKey',
      'pricingModel',
      'pricingUnit',
      'ruleType',
      'match',
      'basePrice',
      'breakpoints',
      'minimumQuantity',
      'minimumCharge',
      'quantitySource',
      'currency',
      'isActive',
    ]);
    expect(body).toMatchObject({
      basePrice: 1000,
      minimumQuantity: 1,
      minimumCharge: 0,
      currency: 'IRT',
      isActive: true,
    });
    // An explicit false has to survive the default of true.
    expect(buildPriceRuleCreateBody(newRule({ productId: 'p9', isActive: false }))).toMatchObject({
      productId: 'p9',
      isActive: false,
    });
  });
});

describe('PriceRuleService', () => {
  let service: PriceRuleService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(PriceRuleService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves behind a request no expectOne has claimed.
  afterEach(() => backend.verify());

  it('sends the list query in order, leaving out blank filters', async () => {
    const page = firstValueFrom(
      service.getPriceRules(40, 10, {
        search: ' کارت ',
        productId: '   ',
        productTypeKey: 'business_card',
        isActive: false,
        sortBy: 'name',
        sortOrder: '',
      }),
    );
    const request = backend.expectOne((r) => r.url === '/api/admin/price-rules');
    // The search is trimmed before encoding, the productId of blanks and the empty sortOrder
    // vanish, and isActive=false stays because false is a real filter.
    expect(request.request.urlWithParams).toBe(
      '/api/admin/price-rules?skip=40&limit=10&search=%DA%A9%D8%A7%D8%B1%D8%AA&productTypeKey=business_card&isActive=false&sortBy=name',
    );
    request.flush({ data: [rule], pagination: { total: 41, skip: 40, limit: 10 } });
    expect(await page).toEqual({
      data: [
        expect.objectContaining({
          _id: 'r1',
          productType: 'banner',
          price: 250000,
          ruleType: 'adjustment',
        }),
      ],
      pagination: { total: 41, skip: 40, limit: 10 },
    });
  });

  it('pages a bare list answer itself', async () => {
    const page = firstValueFrom(service.getPriceRules());
    const request = backend.expectOne('/api/admin/price-rules?skip=0&limit=20');
    request.flush([rule, { ...rule, _id: 'r2' }]);
    // A bare list brings no pagination, so the total is its length, 2, and skip and limit repeat
    // the defaults of the call.
    expect((await page).pagination).toEqual({ total: 2, skip: 0, limit: 20 });
  });

  // Each body must hold the changed field and nothing else; price becomes basePrice on the way.
  it.each([
    ['a price change alone', { price: 5 }, { basePrice: 5 }],
    ['an active switch alone', { isActive: true }, { isActive: true }],
    ['new tiers', { breakpoints: [{ at: 10, price: 4 }] }, { breakpoints: [{ at: 10, price: 4 }] }],
  ])('updates with %s, the id encoded', async (_label, changes, body) => {
    const updated = firstValueFrom(service.updatePriceRule('r/1', changes));
    // The slash of 'r/1' has to become %2F, or the id would read as two path segments.
    const request = backend.expectOne('/api/admin/price-rules/r%2F1');
    expect([request.request.method, request.request.body]).toEqual(['PUT', body]);
    request.flush(rule);
    expect((await updated).ruleType).toBe('adjustment');
  });

  it('switches a rule on with a body of isActive alone', async () => {
    const toggled = firstValueFrom(service.toggleActive('r1', true));
    const request = backend.expectOne('/api/admin/price-rules/r1');
    expect(request.request.body).toEqual({ isActive: true });
    request.flush({ ...rule, isActive: true });
    expect((await toggled).isActive).toBe(true);
  });

  it('fails a refused delete with the staff text', async () => {
    // The default value matters only for a stream that completes without emitting; a failure still
    // rejects the promise.
    const deleted = firstValueFrom(service.deletePriceRule('r1'), { defaultValue: undefined });
    backend
      .expectOne('/api/admin/price-rules/r1')
      .flush('{"message":"x"}', { status: 403, statusText: 'Forbidden' });
    // The text for 403 wins over the body's own message "x".
    await expect(deleted).rejects.toThrow('شما دسترسی لازم را ندارید.');
  });
});

describe('staff price-rule error texts', () => {
  const httpError = (status: number, error: unknown = null) =>
    new HttpErrorResponse({ status, error, url: '/api/admin/price-rules' });

  // Status 0 comes in three forms: an ErrorEvent adds its message after a prefix, while a null
  // body and fetch's TypeError give the general text. 401, 404 and 500 have fixed texts, so the
  // "x" sent with 401 is dropped; 503 and 400 show the server's message when there is one. A text
  // body is parsed as JSON first, and its list is joined with a plain comma.
  it.each([
    [
      'a client-side failure',
      httpError(0, new ErrorEvent('error', { message: 'offline' })),
      'خطا: offline',
    ],
    ['401', httpError(401, { message: 'x' }), 'دسترسی غیرمجاز. لطفا دوباره وارد شوید.'],
    ['404', httpError(404), 'قانون قیمت یافت نشد.'],
    ['500', httpError(500), 'خطای سرور. لطفا بعدا تلاش کنید.'],
    ['503 with a message', httpError(503, { message: 'در حال بهروزرسانی' }), 'در حال بهروزرسانی'],
    ['503 without one', httpError(503), 'خطا در ارتباط با سرور'],
    [
      'a 400 text body',
      httpError(400, '{"message":["نام الزامی است","قیمت نامعتبر است"]}'),
      'نام الزامی است,قیمت نامعتبر است',
    ],
    ['no connection', httpError(0), 'خطا در ارتباط با سرور'],
    [
      'no connection under fetch',
      httpError(0, new TypeError('Failed to fetch')),
      'خطا در ارتباط با سرور',
    ],
    [
      'a success whose JSON is broken',
      httpError(200, new SyntaxError('Unexpected end of JSON input')),
      'خطا در ارتباط با سرور',
    ],
  ])('%s', (_label, error, expected) => {
    expect(priceRuleErrorMessage(error, STAFF_PRICE_RULE_ERROR_TEXTS)).toBe(expected);
  });
});
