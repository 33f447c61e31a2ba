import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, map, of, tap, throwError } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { listPublicPriceRulesRequest } from '../api/functions/price-rules';
import { LegacyPriceRule, PriceRule } from '../models/price-rule';

export const PRICING_CACHE_MS = 300_000;

/** The client's record of a rule, under the older field names the screens use. */
export function toLegacyPriceRule(rule: PriceRule): LegacyPriceRule {
  return {
    _id: rule._id,
    productId: rule.productId,
    name: rule.name,
    sourceKey: rule.sourceKey,
    productType: rule.productTypeKey,
    ruleType: rule.ruleType ?? 'base',
    match: rule.match,
    price: rule.basePrice,
    breakpoints: rule.breakpoints,
    currency: rule.currency,
    minimumQuantity: rule.minimumQuantity,
    minimumCharge: rule.minimumCharge,
    isActive: rule.isActive,
    createdAt: rule.createdAt,
    updatedAt: rule.updatedAt,
  };
}

function pricingErrorMessage(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    if (error.error instanceof ErrorEvent && error.error.message) {
      return `خطا در اتصال: ${error.error.message}`;
    }
    switch (error.status) {
      case 0:
        return 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.';
      case 404:
        return 'اطلاعات قیمتگذاری یافت نشد.';
      case 500:
        return 'خطای سرور. لطفا بعدا تلاش کنید.';
      case 503:
        return 'سرویس موقتا در دسترس نیست. لطفا بعدا تلاش کنید.';
    }
    const message = (error.error as { message?: unknown } | null)?.message;
    if (Array.isArray(message) && message.length) {
      return message.join(',');
    }
    if (typeof message === 'string' && message) {
      return message;
    }
  }
  return 'خطا در دریافت اطلاعات قیمتگذاری';
}

/** The public price rules, kept for five minutes from the start of the read that fetched them. */
@Injectable({ providedIn: 'root' })
export class PricingService {
  private readonly api = inject(ApiClient);
  private cache: LegacyPriceRule[] | null = null;
  private cacheTime = 0;

  getPricingRules(): Observable<LegacyPriceRule[]> {
    const startedAt = Date.now();
    if (this.cache && startedAt - this.cacheTime < PRICING_CACHE_MS) {
      return of(this.cache);
    }
    return from(this.api.invoke(listPublicPriceRulesRequest)).pipe(
      map((rules) => (Array.isArray(rules) ? rules : []).map(toLegacyPriceRule)),
      tap((rules) => {
        this.cache = rules;
        this.cacheTime = startedAt;
      }),
      catchError((error: unknown) => {
        console.error('Pricing service error:', error);
        return throwError(() => new Error(pricingErrorMessage(error)));
      }),
    );
  }

  refreshPricingRules(): Observable<LegacyPriceRule[]> {
    this.clearCache();
    return this.getPricingRules();
  }

  clearCache(): void {
    this.cache = null;
    this.cacheTime = 0;
  }
}
