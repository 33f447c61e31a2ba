import { PriceRule } from '../../models/price-rule';
import { NoParams, jsonEndpoint } from '../endpoint';

export const listPublicPriceRulesRequest = jsonEndpoint<NoParams, PriceRule[]>(
  'GET',
  '/price-rules',
);
