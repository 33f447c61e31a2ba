/*
 * Tests the pricing service against a simulated HTTP backend. Each test subscribes first, then
 * picks up the pending request, answers it by hand and checks the result or the error. Covered are
 * the paging of rules and its stop conditions, the check and time limit of the preview, and the
 * reading of the save answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../../../core/api/api-configuration';
import { PREVIEW_INVALID_MESSAGE } from './bulk-price-model';
import { PREVIEW_TIMEOUT_MS, ProductPricingService } from './product-pricing.service';
import { pricingRule } from './product-pricing.testing';

describe('ProductPricingService', () => {
  let service: ProductPricingService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ProductPricingService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed. The paging tests rely on this to prove that no
  // further page was asked for.
  afterEach(() => http.verify());

  // Compares the URL without its query, so the same helper claims any page; the offsets are
  // checked separately.
  const rulePage = () => http.expectOne((request) => request.url === '/api/admin/price-rules');

  describe('getRules', () => {
    it('follows the echoed offsets and delivers every page once, in order', async () => {
      const rules = firstValueFrom(service.getRules());
      const first = rulePage();
      expect(first.request.params.toString()).toBe('skip=0&limit=100');
      // The server echoes a limit of 60 although 100 was asked for, so the next offset is 0 + 60 =
      // 60. The second answer reaches 60 + 100 = 160, past the total of 130, which ends the
      // paging.
      first.flush({ data: [pricingRule(1)], pagination: { total: 130, skip: 0, limit: 60 } });
      // The server's own echo of 60, not the 1 rule counted.
      const second = rulePage();
      expect(second.request.params.toString()).toBe('skip=60&limit=100');
      second.flush({ data: [pricingRule(2)], pagination: { total: 130, skip: 60, limit: 100 } });
      expect((await rules).map((rule) => rule._id)).toEqual([
        pricingRule(1)._id,
        pricingRule(2)._id,
      ]);
    });

    // Both cases announce 300 rules, so the total alone would call for more pages. What stops the
    // paging is a page without rules, or an echoed offset that has not moved on from 0.
    it.each([
      ['an empty page', { data: [], pagination: { total: 300, skip: 100, limit: 100 } }],
      [
        'the same page again',
        { data: [pricingRule(2)], pagination: { total: 300, skip: 0, limit: 100 } },
      ],
    ])('stops after %s', async (_case, secondAnswer) => {
      const rules = firstValueFrom(service.getRules());
      rulePage().flush({ data: [pricingRule(1)], pagination: { total: 300, skip: 0, limit: 100 } });
      rulePage().flush(secondAnswer);
      // The last answer still counts: the empty page leaves 1 rule, and the repeated page adds its
      // own for 2.
      expect(await rules).toHaveLength(1 + secondAnswer.data.length);
    });

    it('fails on a page without its pagination', async () => {
      const rules = firstValueFrom(service.getRules());
      // A bare list has neither data nor pagination around it, so it is refused even though it
      // holds a rule.
      rulePage().flush([pricingRule(1)]);
      await expect(rules).rejects.toMatchObject({ name: 'UnexpectedAnswerError' });
    });
  });

  describe('preview', () => {
    const updates = [
      { id: 'a', expectedVersion: 1, basePrice: 10, breakpoints: [{ at: 5, price: 9 }] },
    ];

    it('checks the answer against the updates it sent', async () => {
      const preview = firstValueFrom(service.preview(updates));
      const request = http.expectOne('/api/admin/price-rules/bulk/preview');
      expect(request.request.body).toEqual({ updates });
      // One update was sent and no change comes back, so the answer does not match the request.
      request.flush({ changes: [] });
      await expect(preview).rejects.toThrow(PREVIEW_INVALID_MESSAGE);
    });

    it('gives up after its own limit', async () => {
      // Installed before the subscription, because the timeout sets its timer at that moment and a
      // real one would not follow advanceTimersByTime.
      vi.useFakeTimers();
      try {
        const preview = firstValueFrom(service.preview(updates));
        const request = http.expectOne('/api/admin/price-rules/bulk/preview');
        vi.advanceTimersByTime(PREVIEW_TIMEOUT_MS);
        await expect(preview).rejects.toMatchObject({ name: 'TimeoutError' });
        // The timeout also unsubscribes from the request, which aborts it.
        expect(request.cancelled).toBe(true);
      } finally {
        // Runs even if an expectation fails, so that fake time does not leak into later tests.
        vi.useRealTimers();
      }
    });
  });

  // A number in the second column is the expected result, a string the name of the expected error.
  it.each([
    [{ updatedCount: 3 }, 3],
    [{}, 'UnexpectedAnswerError'],
  ])('reads the save answer %j', async (body, expected) => {
    const saved = firstValueFrom(service.save([]));
    const request = http.expectOne('/api/admin/price-rules/bulk');
    expect(request.request.method).toBe('PUT');
    request.flush(body);
    if (typeof expected === 'number') {
      expect(await saved).toBe(expected);
    } else {
      await expect(saved).rejects.toMatchObject({ name: expected });
    }
  });
});
