/*
 * Makes the four server calls of the price editor and checks the shape of each answer before
 * passing it on. Answers are requested as unknown and go through small readers that throw
 * UnexpectedAnswerError, or through the preview validator, so a malformed body surfaces as an
 * error in the stream. Rules are collected over several pages; products, preview and save take one
 * request each.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, defer, expand, map, reduce, timeout } from 'rxjs';
import { ApiClient } from '../../../core/api/api-client';
import { apiUrl } from '../../../core/api/api-url';
import { UnexpectedAnswerError } from '../../../core/api/http-error';
import { Pagination, PriceRule } from '../../../core/models/price-rule';
import { Product } from '../../../core/models/product';
import { BulkPricePreview, BulkPriceUpdate, validateBulkPricePreview } from './bulk-price-model';
import { nextRulePageSkip } from './product-pricing-rules';

const RULES_PATH = '/admin/price-rules';
const PREVIEW_PATH = '/admin/price-rules/bulk/preview';
const SAVE_PATH = '/admin/price-rules/bulk';
/**
 * The size asked for. The server may echo a smaller limit, so offsets are not counted in steps of
 * this number.
 */
const RULE_PAGE_SIZE = 100;
/** The preview has its own limit from sending to the whole answer. */
export const PREVIEW_TIMEOUT_MS = 30_000;

interface RulePage {
  readonly data: PriceRule[];
  readonly pagination: Pagination;
}

/**
 * Arrays are ruled out explicitly, because typeof gives 'object' for them too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Accepts 0 and refuses NaN, fractions and negative numbers.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * Checks the envelope only. The rules inside data are cast, so a malformed rule would pass through
 * here.
 */
function readRulePage(answer: unknown): RulePage {
  const pagination = isRecord(answer) ? answer['pagination'] : undefined;
  if (
    !isRecord(answer) ||
    !Array.isArray(answer['data']) ||
    !isRecord(pagination) ||
    !isCount(pagination['total']) ||
    !isCount(pagination['skip']) ||
    !isCount(pagination['limit'])
  ) {
    throw new UnexpectedAnswerError('A price rule page lacks its data or pagination');
  }
  return {
    data: answer['data'] as PriceRule[],
    pagination: {
      total: pagination['total'],
      skip: pagination['skip'],
      limit: pagination['limit'],
    },
  };
}

/**
 * Confirms that the answer is an array but not what its entries look like; the label only goes
 * into the error text.
 */
function readList<T>(answer: unknown, what: string): T[] {
  if (!Array.isArray(answer)) {
    throw new UnexpectedAnswerError(`The ${what} answer is not a list`);
  }
  return answer as T[];
}

/**
 * The bulk price editor's server calls. Errors reach the caller unchanged (HTTP errors with
 * status and body); the screen chooses the text.
 */
@Injectable({ providedIn: 'root' })
export class ProductPricingService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);

  getProducts(): Observable<Product[]> {
    return this.http
      .get<unknown>(apiUrl(this.api.rootUrl, '/products/admin/all'))
      .pipe(map((answer) => readList<Product>(answer, 'product list')));
  }

  /**
   * Every price rule, read page after page from the offsets the server echoes, delivered once
   * after the last page.
   */
  getRules(): Observable<PriceRule[]> {
    const page = (skip: number) =>
      this.http
        .get<unknown>(apiUrl(this.api.rootUrl, RULES_PATH), {
          params: { skip, limit: RULE_PAGE_SIZE },
        })
        .pipe(map(readRulePage));
    // defer gives each subscription its own previousSkip, so a repeated load does not start with
    // the offset of an earlier one.
    return defer(() => {
      let previousSkip: number | null = null;
      // expand emits each page and feeds it back in to request the next; EMPTY ends the chain.
      // reduce emits after that end, so an error on a later page delivers no partial list.
      return page(0).pipe(
        expand((answer) => {
          // Has to run before previousSkip is overwritten: comparing with the offset of the page
          // before is how a server that repeats itself is noticed.
          const next = nextRulePageSkip(answer, previousSkip);
          previousSkip = answer.pagination.skip;
          return next === null ? EMPTY : page(next);
        }),
        reduce((rules: PriceRule[], answer) => rules.concat(answer.data), []),
      );
    });
  }

  /** The server's view of the updates, checked against them; fails after 30 s without one. */
  preview(updates: readonly BulkPriceUpdate[]): Observable<BulkPricePreview> {
    // The time limit covers the wait for the first value, and the post emits just one, with the
    // complete body. Validation comes after it.
    return defer(() =>
      this.http.post<unknown>(apiUrl(this.api.rootUrl, PREVIEW_PATH), { updates }),
    ).pipe(
      timeout({ first: PREVIEW_TIMEOUT_MS }),
      map((answer) => validateBulkPricePreview(answer, updates)),
    );
  }

  /** Writes all updates or none; the number of rules written. */
  save(updates: readonly BulkPriceUpdate[]): Observable<number> {
    // Unlike preview, this sets no time limit; giving up early would leave it unknown whether the
    // prices were written.
    return this.http.put<unknown>(apiUrl(this.api.rootUrl, SAVE_PATH), { updates }).pipe(
      map((answer) => {
        const count = isRecord(answer) ? answer['updatedCount'] : undefined;
        // A body of {} gives undefined and fails here, while a count of 0 is a valid answer.
        if (!isCount(count)) {
          throw new UnexpectedAnswerError('The bulk save answer lacks updatedCount');
        }
        return count;
      }),
    );
  }
}
