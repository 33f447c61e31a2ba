import { Injectable, inject } from '@angular/core';
import { Observable, from, of } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { listPublicPriceRulesRequest } from '../api/functions/price-rules';
import { LegacyPriceRule, toLegacyPriceRule } from '../models/price-rule';
import { PUBLIC_PRICING_ERROR_TEXTS, priceRuleErrorMessage } from './price-rule-errors';

/** How long the public rules are served from memory, counted from the start of their read. */
const PRICING_CACHE_MS = 300_000;

/** The public price rules of the customers' price list, kept for five minutes. */
@Injectable({ providedIn: 'root' })
export class PricingService {
  private readonly api = inject(ApiClient);
  private cache: LegacyPriceRule[] | null = null;
  private cacheTime = 0;

  /** From memory while fresh (an empty list counts), else read from the server. */
  getPricingRules(): Observable<LegacyPriceRule[]> {
    const startedAt = Date.now();
    const age = startedAt - this.cacheTime;
    if (this.cache !== null && age >= 0 && age < PRICING_CACHE_MS) {
      return of(this.cache);
    }
    return from(this.load(startedAt));
  }

  /** Always reads from the server. */
  refreshPricingRules(): Observable<LegacyPriceRule[]> {
    this.clearCache();
    return this.getPricingRules();
  }

  clearCache(): void {
    this.cache = null;
    this.cacheTime = 0;
  }

  private async load(startedAt: number): Promise<LegacyPriceRule[]> {
    try {
      const answer = await this.api.invoke(listPublicPriceRulesRequest);
      if (!Array.isArray(answer)) {
        throw new TypeError('The price rules answer is not a list');
      }
      const rules = answer.map(toLegacyPriceRule);
      this.cache = rules;
      this.cacheTime = startedAt;
      return rules;
    } catch (error) {
      console.error('Pricing service error:', error);
      throw new Error(priceRuleErrorMessage(error, PUBLIC_PRICING_ERROR_TEXTS));
    }
  }
}
