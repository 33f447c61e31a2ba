/*
 * Describes two POST calls that work out a price from a request body, one for the shop and one for
 * the staff preview.
 */
import {
  AdminPricePreview,
  AdminPricePreviewRequest,
  PriceCalculationResponse,
  PriceCalculatorRequest,
} from '../../models/price-calculator';
import { jsonEndpoint } from '../endpoint';

export const calculatePriceRequest = jsonEndpoint<
  { body: PriceCalculatorRequest },
  PriceCalculationResponse
>('POST', '/price-calculator');

/**
 * The preview is wrapped: callers read `data`.
 */
export const previewAdminPriceRequest = jsonEndpoint<
  { body: AdminPricePreviewRequest },
  { data: AdminPricePreview }
>('POST', '/admin/price-calculator/preview');
