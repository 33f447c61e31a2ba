/*
 * Exercises the public price list and its five-minute cache with a test HTTP backend and a clock
 * set by hand. A read is started, its request is answered, and then the promise is awaited; a read
 * served from memory must send no request. Failures are checked through the service, which also
 * logs them, and on the message function alone with the public texts.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../api/api-configuration';
import { PriceRule } from '../models/price-rule';
import { PUBLIC_PRICING_ERROR_TEXTS, priceRuleErrorMessage } from './price-rule-errors';
import { PricingService } from './pricing.service';

const MINUTE = 60_000;
const rule: PriceRule = {
  _id: 'r1',
  name: 'A4 سیاه و سفید',
  productTypeKey: 'document_print',
  basePrice: 1500,
  isActive: true,
};

describe('PricingService', () => {
  let service: PricingService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Only Date is replaced, because the cache compares Date.now() values; timers and promises
    // keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(PricingService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Answers the one open rules request. The clock moves before the flush, so the answer arrives at
  // the later time, as from a slow server.
  const flushRules = async (rules: object, answerAfterMs = 0) => {
    await Promise.resolve();
    const request = backend.expectOne('/api/price-rules');
    vi.setSystemTime(Date.now() + answerAfterMs);
    request.flush(rules);
  };

  it("turns the rules into the screens' records", async () => {
    const read = firstValueFrom(service.getPricingRules());
    await flushRules([rule]);
    expect(await read).toEqual([
      expect.objectContaining({
        _id: 'r1',
        productType: 'document_print',
        price: 1500,
        ruleType: 'base',
      }),
    ]);
  });

  // The last column counts the requests of both reads together.
  it.each([
    ['4 minutes later', 4, 1],
    ['6 minutes later', 6, 2],
  ])(
    'reads again %s only when the five minutes from the first request have passed',
    async (_label, minutes, requests) => {
      const first = firstValueFrom(service.getPricingRules());
      // The answer takes two minutes: the five minutes still count from the request's start.
      await flushRules([rule], 2 * MINUTE);
      await first;

      // Counted from 08:00, not from the answer at 08:02. At 08:04 the list is 240000 ms old and
      // is reused; at 08:06 it is 360000 ms old, past 300000, and is read again, though its answer
      // came only four minutes before.
      vi.setSystemTime(new Date('2025-03-01T08:00:00Z').getTime() + minutes * MINUTE);
      const second = firstValueFrom(service.getPricingRules());
      if (requests === 2) {
        await flushRules([]);
      }
      await second;
      backend.verify();
    },
  );

  it('caches an empty list and always reads on refresh', async () => {
    const first = firstValueFrom(service.getPricingRules());
    await flushRules([]);
    await first;
    // No request is answered here, so this await can end only because the empty list came from
    // memory.
    expect(await firstValueFrom(service.getPricingRules())).toEqual([]);

    // The clock has not moved and the cached list is still fresh; refresh reads only because it
    // clears the cache first.
    const refreshed = firstValueFrom(service.refreshPricingRules());
    await flushRules([rule]);
    expect(await refreshed).toHaveLength(1);
  });

  it('keeps the cache after a failed read and fails with the text for the status', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = firstValueFrom(service.getPricingRules());
    await flushRules([rule]);
    await first;

    // Six minutes age the list past its limit, so the next read goes to the server and can fail.
    vi.setSystemTime(Date.now() + 6 * MINUTE);
    const failed = firstValueFrom(service.getPricingRules());
    await Promise.resolve();
    backend.expectOne('/api/price-rules').flush(null, { status: 503, statusText: 'Unavailable' });
    await expect(failed).rejects.toThrow('سرویس موقتا در دسترس نیست. لطفا بعدا تلاش کنید.');
    expect(log).toHaveBeenCalledWith('Pricing service error:', expect.any(HttpErrorResponse));

    // The stale list was kept but is not served: the next read asks again.
    const again = firstValueFrom(service.getPricingRules());
    await flushRules([rule]);
    expect(await again).toHaveLength(1);
  });

  it('fails an answer that is not a list with the general text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const read = firstValueFrom(service.getPricingRules());
    // An object is no list, so the service throws its own TypeError. That carries no HTTP status,
    // which leaves the general text.
    await flushRules({ rules: [] });
    await expect(read).rejects.toThrow('خطا در دریافت اطلاعات قیمتگذاری');
  });
});

describe('public pricing error texts', () => {
  const httpError = (status: number, error: unknown = null) =>
    new HttpErrorResponse({ status, error, url: '/api/price-rules' });

  // 404 has a fixed text that wins over the server's message. 429 and 400 show the message, a list
  // joined with a plain comma, and the empty message of the 502 counts as none.
  it.each([
    [
      'a client-side failure',
      httpError(0, new ErrorEvent('error', { message: 'CORS' })),
      'خطا در اتصال: CORS',
    ],
    ['no connection', httpError(0), 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.'],
    ['404', httpError(404, { message: 'یافت نشد' }), 'اطلاعات قیمتگذاری یافت نشد.'],
    ['500', httpError(500), 'خطای سرور. لطفا بعدا تلاش کنید.'],
    ['another status with a message', httpError(429, { message: 'کمی صبر کنید' }), 'کمی صبر کنید'],
    ['a message list', httpError(400, { message: ['الف', 'ب'] }), 'الف,ب'],
    [
      'another status without a message',
      httpError(502, { message: '' }),
      'خطا در دریافت اطلاعات قیمتگذاری',
    ],
    ['no HTTP error at all', new Error('boom'), 'خطا در دریافت اطلاعات قیمتگذاری'],
  ])('%s', (_label, error, expected) => {
    expect(priceRuleErrorMessage(error, PUBLIC_PRICING_ERROR_TEXTS)).toBe(expected);
  });
});
