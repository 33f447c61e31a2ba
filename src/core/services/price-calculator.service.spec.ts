/*
 * Runs the price calculator service against Angular's HTTP test backend, so the real request path
 * and error handling are exercised without a network. Each case starts the call, catches the
 * pending request, answers it and only then awaits the result; awaiting earlier would hang, since
 * nothing else answers. The failure cases pin down which text reaches the caller: the server's own
 * message when there is one, and the Persian fallback otherwise.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../api/api-configuration';
import { CartItemPayload } from '../models/price-calculator';
import { PriceCalculatorService } from './price-calculator.service';

const payload: CartItemPayload = {
  productId: 'p1',
  quantity: 4,
  fileIds: [],
  selectedOptions: [{ key: 'lamination', value: 'glossy' }],
  preview: true,
};

describe('PriceCalculatorService', () => {
  let service: PriceCalculatorService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the
    // backend that the latter registers.
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(PriceCalculatorService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the case if a request was sent that it did not expect and answer. The restore after it
    // gives `console.error` back to the next case.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('sends the built body and splits the answer', async () => {
    // `firstValueFrom` subscribes at once, and `expectOne` looks for the request without waiting,
    // so the request has to be sent synchronously within this call.
    const price = firstValueFrom(service.calculatePrice(payload));
    const request = backend.expectOne({ method: 'POST', url: '/api/price-calculator' });
    // Compared with the service's own builder, since the mapping itself has its own spec; this
    // only shows that the built body is what gets sent.
    expect(request.request.body).toEqual(service.buildPriceCalculatorDto(payload));
    request.flush({
      data: {
        amount: 52000,
        printPrice: 40000,
        optionPrice: 12000,
        pricingSnapshot: {
          adjustments: [
            {
              type: 'price_rule',
              key: 'lamination',
              amount: 12000,
              metadata: { ruleName: 'کارت — سلفون' },
            },
          ],
        },
      },
    });
    expect(await price).toMatchObject({
      totalPrice: 52000,
      printPrice: 40000,
      servicesPrice: 12000,
      serviceCharges: [{ key: 'lamination', label: 'سلفون', amount: 12000 }],
    });
  });

  it("fails a refusal with the server's message", async () => {
    // The service logs each failed calculation; the mock keeps that out of the test output and
    // lets the log be asserted below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const price = firstValueFrom(service.calculatePrice(payload));
    backend
      .expectOne('/api/price-calculator')
      .flush({ message: 'تیراژ مجاز نیست' }, { status: 400, statusText: 'Bad Request' });
    await expect(price).rejects.toThrow('تیراژ مجاز نیست');
    expect(log).toHaveBeenCalledWith('Price Calculation Error:', expect.anything());
  });

  // These answers arrive with a success status, yet a missing snapshot or amount makes the service
  // throw within its own `try`, so they end in the same fallback as a failed call.
  it.each([
    ['without data', {}],
    ['without a snapshot', { data: { amount: 1 } }],
    ['without an amount', { data: { pricingSnapshot: {} } }],
  ])('fails an answer %s with the fallback', async (_label, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const price = firstValueFrom(service.calculatePrice(payload));
    backend.expectOne('/api/price-calculator').flush(answer);
    await expect(price).rejects.toThrow('خطایی در محاسبه قیمت رخ داد.');
  });

  // Each row carries its own way of answering, because a dropped connection is raised with `error`
  // and has no response, while the proxy page is a real 502 with a text body.
  it.each<[string, (request: TestRequest) => void]>([
    ['a dropped connection', (request) => request.error(new ProgressEvent('error'))],
    [
      "a proxy's HTML page",
      (request) =>
        request.flush('<html><body><h1>502 Bad Gateway</h1></body></html>', {
          status: 502,
          statusText: 'Bad Gateway',
        }),
    ],
  ])('fails %s with the fallback, not its English', async (_label, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const price = firstValueFrom(service.calculatePrice(payload));
    answer(backend.expectOne('/api/price-calculator'));
    // A string given to `toThrow` matches any part of the message; the anchored pattern demands
    // the whole text, so English appended to the fallback would fail.
    await expect(price).rejects.toThrow(/^خطایی در محاسبه قیمت رخ داد\.$/);
  });

  // The id must stay a single path segment: `/` becomes `%2F` and `?` becomes `%3F`, so a slug can
  // neither add segments nor start a query. The expected address leaves `=` as it is.
  it.each([
    [
      'an id',
      '665f00000000000000000001',
      '/api/price-rules/configurations/665f00000000000000000001',
    ],
    [
      'a slug with a slash',
      'cards/../admin?x=1',
      '/api/price-rules/configurations/cards%2F..%2Fadmin%3Fx=1',
    ],
  ])('asks for the valid configurations of %s, encoded', async (_label, id, url) => {
    const configurations = firstValueFrom(service.getValidConfigurations(id));
    backend.expectOne(url).flush({ configurations: [{ selectedOptions: { size: 'a4' } }] });
    expect(await configurations).toEqual({ configurations: [{ selectedOptions: { size: 'a4' } }] });
  });
});
