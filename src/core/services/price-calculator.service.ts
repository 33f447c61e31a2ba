import { Injectable, inject } from '@angular/core';
import { Observable, from } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { calculatePriceRequest } from '../api/functions/price-calculator';
import { listPriceRuleConfigurationsRequest } from '../api/functions/price-rules';
import { extractHttpErrorMessage } from '../api/http-error';
import {
  CalculatedPrice,
  CartItemPayload,
  PriceCalculatorRequest,
  ValidConfigurationsResponse,
} from '../models/price-calculator';
import { buildPriceCalculatorDto, toCalculatedPrice } from './price-calculator-dto';

const PRICE_CALCULATION_FALLBACK = 'خطایی در محاسبه قیمت رخ داد.';

/** The server's price of a configured item, and the option combinations it can price. */
@Injectable({ providedIn: 'root' })
export class PriceCalculatorService {
  private readonly api = inject(ApiClient);

  buildPriceCalculatorDto(payload: CartItemPayload): PriceCalculatorRequest {
    return buildPriceCalculatorDto(payload);
  }

  /** The price split for the product page; fails with a Persian message. */
  calculatePrice(payload: CartItemPayload): Observable<CalculatedPrice> {
    return from(this.calculate(payload));
  }

  /** The allowed option combinations of a product; a failure reaches the caller unchanged. */
  getValidConfigurations(productId: string): Observable<ValidConfigurationsResponse> {
    return from(this.api.invoke(listPriceRuleConfigurationsRequest, { productId }));
  }

  private async calculate(payload: CartItemPayload): Promise<CalculatedPrice> {
    try {
      const answer = await this.api.invoke(calculatePriceRequest, {
        body: buildPriceCalculatorDto(payload),
      });
      const data = answer?.data;
      if (!data?.pricingSnapshot || !Number.isFinite(data.amount)) {
        throw new Error(PRICE_CALCULATION_FALLBACK);
      }
      return toCalculatedPrice(data);
    } catch (error) {
      console.error('Price Calculation Error:', error);
      throw new Error(extractHttpErrorMessage(error, PRICE_CALCULATION_FALLBACK));
    }
  }
}
