/*
 * Reads and writes price rules for the staff screens. Queries and bodies come from small pure
 * helpers, the API client sends them, and a raw rule in the answer is turned into the record the
 * screens use. Every server call passes through one wrapper, which makes the promise an observable
 * and a rejection an Error with a staff text. No rules are kept between calls, so a repeated read
 * asks the API client again.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, from } from 'rxjs';
import { ApiClient } from '../api/api-client';
import {
  AdminPriceRuleQuery,
  createPriceRuleRequest,
  deletePriceRuleRequest,
  getPriceRuleRequest,
  listAdminPriceRulesRequest,
  updatePriceRuleRequest,
} from '../api/functions/price-rules';
import {
  LegacyPriceRule,
  NewPriceRule,
  PriceRule,
  PriceRuleChanges,
  PriceRuleCreateBody,
  PriceRuleListFilters,
  PriceRuleListPage,
  PriceRuleUpdateBody,
  toLegacyPriceRule,
} from '../models/price-rule';
import { STAFF_PRICE_RULE_ERROR_TEXTS, priceRuleErrorMessage } from './price-rule-errors';

/** The create body of a new rule, with the defaults of its product type. */
export function buildPriceRuleCreateBody(rule: NewPriceRule): PriceRuleCreateBody {
  // 'print' is sent as document_print; any other product type passes through unchanged.
  const productTypeKey = rule.productType === 'print' ? 'document_print' : rule.productType;
  const isDocument = productTypeKey === 'document_print';
  // Spreading false adds no key, so productId is absent when the rule has none. The ?? defaults
  // replace only null and undefined, which lets an isActive of false through.
  return {
    ...(rule.productId !== undefined && { productId: rule.productId }),
    name: rule.name,
    productTypeKey,
    pricingModel: rule.pricingModel ?? (isDocument ? 'per_page' : 'tiered_unit'),
    pricingUnit: rule.pricingUnit ?? (isDocument ? 'page' : 'unit'),
    ruleType: rule.ruleType,
    match: rule.match,
    basePrice: rule.price,
    breakpoints: rule.breakpoints,
    minimumQuantity: 1,
    minimumCharge: 0,
    quantitySource: isDocument ? 'pricing_quantity' : 'copy_quantity',
    currency: 'IRT',
    isActive: rule.isActive ?? true,
  };
}

/** The update body: only the changes given; name, type and conditions never change. */
function buildPriceRuleUpdateBody(changes: PriceRuleChanges): PriceRuleUpdateBody {
  // The tests are against undefined, not truthiness, so a price of 0, an empty tier list and
  // isActive false are still sent: { price: 0 } gives { basePrice: 0 }.
  return {
    ...(changes.price !== undefined && { basePrice: changes.price }),
    ...(changes.breakpoints !== undefined && { breakpoints: changes.breakpoints }),
    ...(changes.isActive !== undefined && { isActive: changes.isActive }),
  };
}

/** The list query in the server's order; blank filters are left out. */
function buildPriceRuleQuery(
  skip: number,
  limit: number,
  filters: PriceRuleListFilters,
): AdminPriceRuleQuery {
  const query: AdminPriceRuleQuery = { skip, limit };
  for (const key of ['search', 'productId', 'productTypeKey'] as const) {
    // Trimming comes before the check, so '   ' is skipped and ' a4 ' is sent as 'a4'.
    const value = filters[key]?.trim();
    if (value) {
      query[key] = value;
    }
  }
  // false is a real filter, asking for inactive rules, so only undefined and null leave it out.
  if (filters.isActive !== undefined && filters.isActive !== null) {
    query.isActive = filters.isActive;
  }
  if (filters.sortBy) {
    query.sortBy = filters.sortBy;
  }
  if (filters.sortOrder) {
    query.sortOrder = filters.sortOrder;
  }
  return query;
}

/** The staff's price rules: paged list, one rule, and the writes. */
@Injectable({ providedIn: 'root' })
export class PriceRuleService {
  private readonly api = inject(ApiClient);

  getPriceRules(
    skip = 0,
    limit = 20,
    filters: PriceRuleListFilters = {},
  ): Observable<PriceRuleListPage> {
    return this.run(async () => {
      const answer = await this.api.invoke(
        listAdminPriceRulesRequest,
        buildPriceRuleQuery(skip, limit, filters),
      );
      // A bare list is taken whole as one page, with its length as the total; skip and limit are
      // only echoed, not applied to it.
      if (Array.isArray(answer)) {
        return {
          data: answer.map(toLegacyPriceRule),
          pagination: { total: answer.length, skip, limit },
        };
      }
      // An answer whose data is not a list gives an empty page instead of failing. Without
      // pagination the total counts just the rows received.
      const data = (Array.isArray(answer?.data) ? answer.data : []).map(toLegacyPriceRule);
      return { data, pagination: answer?.pagination ?? { total: data.length, skip, limit } };
    });
  }

  getPriceRuleById(id: string): Observable<LegacyPriceRule> {
    return this.run(async () =>
      toLegacyPriceRule(await this.api.invoke(getPriceRuleRequest, { id })),
    );
  }

  createPriceRule(rule: NewPriceRule): Observable<LegacyPriceRule> {
    return this.run(async () =>
      toLegacyPriceRule(
        await this.api.invoke(createPriceRuleRequest, { body: buildPriceRuleCreateBody(rule) }),
      ),
    );
  }

  updatePriceRule(id: string, changes: PriceRuleChanges): Observable<LegacyPriceRule> {
    return this.run(async () =>
      toLegacyPriceRule(
        await this.api.invoke(updatePriceRuleRequest, {
          id,
          body: buildPriceRuleUpdateBody(changes),
        }),
      ),
    );
  }

  deletePriceRule(id: string): Observable<void> {
    return this.run(() => this.api.invoke(deletePriceRuleRequest, { id }));
  }

  toggleActive(id: string, isActive: boolean): Observable<LegacyPriceRule> {
    return this.run(async () =>
      toLegacyPriceRule(await this.api.invoke(updatePriceRuleRequest, { id, body: { isActive } })),
    );
  }

  toLegacyModel(rule: PriceRule): LegacyPriceRule {
    return toLegacyPriceRule(rule);
  }

  /** Starts the call at once; its failure becomes an error with the staff texts. */
  private run<T>(call: () => Promise<T>): Observable<T> {
    // The call runs once per method call, not per subscription: a second subscriber gets the same
    // result, and unsubscribing does not stop the request.
    return from(
      call().catch((error: unknown) => {
        // Throwing inside catch keeps the promise rejected, so the subscriber's error handler
        // runs. It gets only the text, not the original error or its status.
        throw new Error(priceRuleErrorMessage(error, STAFF_PRICE_RULE_ERROR_TEXTS));
      }),
    );
  }
}
