/*
 * Describes the price rule calls in two groups. The paths under `/price-rules` list rules and give
 * the valid configurations of one product; those under `/admin/price-rules` list, read, create,
 * update and delete rules. The two lists differ in shape: a bare array for the first, a
 * `PriceRuleListResponse` for the second.
 */
import { ValidConfigurationsResponse } from '../../models/price-calculator';
import {
  PriceRule,
  PriceRuleCreateBody,
  PriceRuleListResponse,
  PriceRuleUpdateBody,
} from '../../models/price-rule';
import { NoParams, jsonEndpoint, textEndpoint } from '../endpoint';

/** Query of the staff rule list; fields left out are not sent. */
export interface AdminPriceRuleQuery {
  /**
   * Required, like `limit`, so a caller must state which page it wants.
   */
  skip: number;
  limit: number;
  search?: string;
  productId?: string;
  productTypeKey?: string;
  isActive?: boolean;
  /**
   * A plain string, as is `sortOrder`, so the compiler accepts a misspelt name.
   */
  sortBy?: string;
  sortOrder?: string;
}

export const listPublicPriceRulesRequest = jsonEndpoint<NoParams, PriceRule[]>(
  'GET',
  '/price-rules',
);

export const listPriceRuleConfigurationsRequest = jsonEndpoint<
  { productId: string },
  ValidConfigurationsResponse
>('GET', '/price-rules/configurations/{productId}');

export const listAdminPriceRulesRequest = jsonEndpoint<AdminPriceRuleQuery, PriceRuleListResponse>(
  'GET',
  '/admin/price-rules',
);

export const getPriceRuleRequest = jsonEndpoint<{ id: string }, PriceRule>(
  'GET',
  '/admin/price-rules/{id}',
);

export const createPriceRuleRequest = jsonEndpoint<{ body: PriceRuleCreateBody }, PriceRule>(
  'POST',
  '/admin/price-rules',
);

export const updatePriceRuleRequest = jsonEndpoint<
  { id: string; body: PriceRuleUpdateBody },
  PriceRule
>('PUT', '/admin/price-rules/{id}');

export const deletePriceRuleRequest = textEndpoint<{ id: string }>(
  'DELETE',
  '/admin/price-rules/{id}',
);
