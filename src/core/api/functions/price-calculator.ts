import { PriceCalculationResponse, PriceCalculatorRequest } from '../../models/price-calculator';
import { jsonEndpoint } from '../endpoint';

export const calculatePriceRequest = jsonEndpoint<
  { body: PriceCalculatorRequest },
  PriceCalculationResponse
>('POST', '/price-calculator');
