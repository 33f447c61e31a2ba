import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Observable, catchError, of, take } from 'rxjs';
import { LegacyPriceRule } from '../core/models/price-rule';
import { PricingService } from '../core/services/pricing.service';

/** The public price rules for the price list; an empty list when they cannot be read. */
export const PricingResolver: ResolveFn<LegacyPriceRule[]> = (
  route,
): Observable<LegacyPriceRule[]> => {
  console.log('Loading price data for route', route.routeConfig?.path ?? '');
  return inject(PricingService)
    .getPricingRules()
    .pipe(
      take(1),
      catchError((error: unknown) => {
        console.error('Price data could not be loaded:', error);
        return of([]);
      }),
    );
};
