// Test support of the bulk price editor: a service whose calls the test answers by hand.
import { Observable, Subject, of } from 'rxjs';
import { Category } from '../../../core/models/category';
import { PriceRule } from '../../../core/models/price-rule';
import { Product } from '../../../core/models/product';
import { BulkPricePreview, BulkPriceUpdate } from './bulk-price-model';

interface Call<T> {
  readonly answer: Subject<T>;
  readonly updates: readonly BulkPriceUpdate[];
}

/** Stands in for `ProductPricingService`; every call waits for the test to answer it. */
export class FakeProductPricingService {
  readonly productLoads: Subject<Product[]>[] = [];
  readonly ruleLoads: Subject<PriceRule[]>[] = [];
  readonly previews: Call<BulkPricePreview>[] = [];
  readonly saves: Call<number>[] = [];

  getProducts(): Observable<Product[]> {
    return this.push(this.productLoads);
  }

  getRules(): Observable<PriceRule[]> {
    return this.push(this.ruleLoads);
  }

  preview(updates: readonly BulkPriceUpdate[]): Observable<BulkPricePreview> {
    const answer = new Subject<BulkPricePreview>();
    this.previews.push({ answer, updates });
    return answer;
  }

  save(updates: readonly BulkPriceUpdate[]): Observable<number> {
    const answer = new Subject<number>();
    this.saves.push({ answer, updates });
    return answer;
  }

  /** Answers the latest product and rule loads. */
  answerLoad(rules: PriceRule[], products: Product[] = []): void {
    answer(this.productLoads.at(-1)!, products);
    answer(this.ruleLoads.at(-1)!, rules);
  }

  private push<T>(list: Subject<T>[]): Observable<T> {
    const subject = new Subject<T>();
    list.push(subject);
    return subject;
  }
}

/** The category list, answered at once. */
export const fakeCategoryService = (categories: Category[] = []) => ({
  getAllForAdmin: () => of(categories),
});

export function answer<T>(subject: Subject<T>, value: T): void {
  subject.next(value);
  subject.complete();
}

/**
 * A base toman rule with one tier, titled "قانون 007" for index 7 so that the rows keep the
 * index order.
 */
export function pricingRule(index: number, overrides: Partial<PriceRule> = {}): PriceRule {
  const id = `rule${String(index).padStart(20, '0')}`;
  return {
    _id: id,
    name: `قانون ${String(index).padStart(3, '0')}`,
    productTypeKey: 'poster',
    pricingUnit: 'copy',
    basePrice: 10000,
    breakpoints: [{ at: 50, price: 9000 }],
    currency: 'IRT',
    minimumQuantity: 1,
    isActive: true,
    version: 1,
    ...overrides,
  };
}
