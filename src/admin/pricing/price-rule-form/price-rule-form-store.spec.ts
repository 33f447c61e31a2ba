/*
 * Drives the store through its form and public methods, with its surroundings replaced. Product
 * lookups go through the HTTP testing backend, while rule reads and saves go to a fake service;
 * both stay pending until a test answers them, so the state in between can be checked. A route id
 * puts the store in edit mode, and its absence in create mode. Outcomes are read from the store's
 * signals, the recorded calls, the toasts and the navigation.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, convertToParamMap } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Subject } from 'rxjs';
import { provideApiConfiguration } from '../../../core/api/api-configuration';
import { LegacyPriceRule, NewPriceRule, PriceRuleChanges } from '../../../core/models/price-rule';
import { PriceRuleService } from '../../../core/services/price-rule.service';
import { ContextProduct } from './price-rule-form-rules';
import { PriceRuleFormStore } from './price-rule-form-store';

/**
 * The '/api' prefix comes from the configuration provided in start(); the two must agree or no
 * request will match.
 */
const PRODUCTS = '/api/products/admin/all';

const POSTER: ContextProduct = {
  _id: 'poster-id',
  name: 'پوستر',
  productTypeKey: 'poster',
  configurableOptions: [
    { key: 'size', label: 'اندازه', values: [{ valueKey: 'a4', label: 'A4' }] },
  ],
};
/**
 * paperType is in none of the fixed tables, so its label can only come from this product once
 * loaded.
 */
const CARD: ContextProduct = {
  _id: 'card-id',
  name: 'کارت ویزیت',
  productTypeKey: 'business_card',
  configurableOptions: [{ key: 'paperType', label: 'نوع کاغذ', values: [] }],
};

/**
 * Names CARD as its product, which lets a test open it under an address that names POSTER. CARD
 * offers no values for paperType, yet 'glossy' has to stay as stored.
 */
const RULE: LegacyPriceRule = {
  _id: 'rule-id',
  productId: CARD._id,
  name: 'کارت ویزیت گلاسه',
  productType: 'business_card',
  ruleType: 'adjustment',
  match: [{ attributeKey: 'paperType', value: 'glossy' }],
  price: 12000,
  breakpoints: [{ at: 500, price: 0 }],
  isActive: true,
};

/**
 * Records each call and returns a subject that stays silent until the test emits on it. That
 * leaves time to look at the loading state or to submit a second time.
 */
class FakePriceRules {
  readonly reads: Subject<LegacyPriceRule>[] = [];
  readonly creates: { rule: NewPriceRule; answer: Subject<LegacyPriceRule> }[] = [];
  readonly updates: { id: string; changes: PriceRuleChanges; answer: Subject<LegacyPriceRule> }[] =
    [];

  /**
   * Ignores the id, so a test learns only that a read began and answers it by its index.
   */
  getPriceRuleById() {
    const answer = new Subject<LegacyPriceRule>();
    this.reads.push(answer);
    return answer;
  }

  createPriceRule(rule: NewPriceRule) {
    const answer = new Subject<LegacyPriceRule>();
    this.creates.push({ rule, answer });
    return answer;
  }

  updatePriceRule(id: string, changes: PriceRuleChanges) {
    const answer = new Subject<LegacyPriceRule>();
    this.updates.push({ id, changes, answer });
    return answer;
  }
}

/**
 * Emits once and completes, as an HTTP response does. Failures call error() on the subject
 * instead.
 */
const answer = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};

describe('PriceRuleFormStore', () => {
  // These are assigned in start(), so a test has to call it before using them. Each call brings a
  // new fake with empty records.
  let service: FakePriceRules;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof vi.spyOn>;

  // The order matters: the module must be configured before the first inject, and the spies must
  // be in place before store.start(), or a toast raised while starting would go unrecorded.
  function start(queryParams: Params = {}, id?: string): PriceRuleFormStore {
    service = new FakePriceRules();
    // Resolves to true, as the router does after a successful navigation, so code that waits for
    // the promise can go on.
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        PriceRuleFormStore,
        MessageService,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideApiConfiguration('/api'),
        { provide: PriceRuleService, useValue: service },
        { provide: Router, useValue: { navigate } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParams, paramMap: convertToParamMap(id ? { id } : {}) } },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    toasts = vi.spyOn(TestBed.inject(MessageService), 'add');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = TestBed.inject(PriceRuleFormStore);
    store.start();
    return store;
  }

  // Leaves the product type alone, since the tests differ in how it gets set or stays empty.
  const fill = (store: PriceRuleFormStore) =>
    store.form.patchValue({ name: 'قانون تازه', price: 4200 });

  describe('create mode', () => {
    // Angular emits a value change even when setValue repeats the current value, so choosing
    // 'document_print' twice also counts as a setting.
    it('empties the conditions on every type setting, the same type included', () => {
      const store = start();
      store.form.controls.productType.setValue('document_print');
      store.addMatchCondition();
      // Without this check, the zero expected below would also hold if no condition had ever been
      // added.
      expect(store.matchArray.length).toBe(1);
      store.form.controls.productType.setValue('document_print');
      expect(store.matchArray.length).toBe(0);

      store.addMatchCondition();
      store.form.controls.productType.setValue('binding');
      expect(store.matchArray.length).toBe(0);
      expect(store.attributeOptions().map((choice) => choice.label)).toEqual([
        'نوع صحافی',
        'اندازه کاغذ',
      ]);
    });

    it('refuses a condition before a type is chosen', () => {
      const store = start();
      store.addMatchCondition();
      expect(store.matchArray.length).toBe(0);
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ severity: 'warn', detail: 'ابتدا نوع محصول را انتخاب کنید' }),
      );
    });

    it("empties a condition's value when its key changes and holds it until a key is chosen", () => {
      // The address gives the type directly, so a condition can be added without answering a
      // product request.
      const store = start({ productTypeKey: 'document_print' });
      store.addMatchCondition();
      const { attributeKey, value } = store.matchArray.at(0).controls;
      expect(value.disabled).toBe(true);
      attributeKey.setValue('size');
      value.setValue('a4');
      attributeKey.setValue('color');
      // 'a4' belongs to size; kept under color, it would be a value that key does not offer.
      expect(value.value).toBe('');
      expect(value.enabled).toBe(true);
    });

    it('takes the product of the context: its type, its options, and drops earlier conditions', () => {
      const store = start({ productId: POSTER._id, pricingModel: 'per_copy', pricingUnit: 'copy' });
      // Checked before the lookup is answered: the product id in the address is enough to lock the
      // type.
      expect(store.productTypeReadOnly()).toBe(true);
      // POSTER comes second, so taking the first product of the answer would fail here.
      http.expectOne(PRODUCTS).flush([CARD, POSTER]);
      expect(store.form.controls.productType.value).toBe('poster');
      expect(store.getProductTypeLabel()).toBe('پوستر');
      expect(store.attributeOptions()).toEqual([{ label: 'اندازه', value: 'size' }]);
      expect(store.productTypeHelp()).toBe('شرطها مستقیماً از تنوعهای «پوستر» خوانده میشوند.');

      fill(store);
      store.onSubmit();
      expect(service.creates[0].rule).toEqual({
        name: 'قانون تازه',
        productType: 'poster',
        ruleType: 'base',
        price: 4200,
        isActive: true,
        match: [],
        breakpoints: [],
        productId: POSTER._id,
        pricingModel: 'per_copy',
        pricingUnit: 'copy',
      });
      // The saved rule names CARD, but the navigation below must still carry POSTER: the context
      // of the form counts, not the answer. The address had no productTypeKey, so 'poster' follows
      // from the loaded product.
      answer(service.creates[0].answer, RULE);
      expect(navigate).toHaveBeenCalledWith(['/admin/price-rules'], {
        queryParams: {
          productId: POSTER._id,
          productTypeKey: 'poster',
          pricingModel: 'per_copy',
          pricingUnit: 'copy',
        },
      });
    });

    it('keeps the type empty for a product id no product has, so nothing is sent', () => {
      const store = start({ productId: 'nobody' });
      http.expectOne(PRODUCTS).flush([POSTER]);
      fill(store);
      store.onSubmit();
      // Only the type is reported, which shows that fill() satisfies the other required fields.
      expect(store.validationErrors()).toEqual({ productType: 'نوع محصول الزامی است' });
      expect(service.creates).toEqual([]);
    });

    it('warns when the products cannot be read and falls back on the fixed tables', () => {
      const store = start({ productId: POSTER._id, productTypeKey: 'document_print' });
      http.expectOne(PRODUCTS).flush('down', { status: 500, statusText: 'Server Error' });
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({
          severity: 'warn',
          summary: 'توجه',
          detail: 'تنوعهای محصول برای ساخت شرط بارگذاری نشدند',
        }),
      );
      // These keys come from the fixed table of 'document_print', the type given in the address
      // beside the product id.
      expect(store.attributeOptions().map((choice) => choice.value)).toEqual([
        'size',
        'color',
        'side',
      ]);
    });

    it('keeps the input after a failed save, shows the message and allows one save at a time', () => {
      const store = start({ productTypeKey: 'binding' });
      fill(store);
      store.onSubmit();
      // The first save is still unanswered here, so this second call must not create another rule.
      store.onSubmit();
      expect(service.creates).toHaveLength(1);
      service.creates[0].answer.error(new Error('نام قانون الزامی است.'));
      expect(store.submitting()).toBe(false);
      expect(store.form.controls.name.value).toBe('قانون تازه');
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ severity: 'error', detail: 'نام قانون الزامی است.' }),
      );
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('edit mode', () => {
    it('reads the rule as stored, keeps its conditions and sends only price, tiers and switch', () => {
      const store = start({}, RULE._id);
      expect(store.loading()).toBe(true);
      // Without a product id there is nothing to look up, hence no product request below. The
      // stored type 'print' has to show up in the form as 'document_print', the key the fixed
      // tables use.
      answer(service.reads[0], { ...RULE, productId: undefined, productType: 'print' });
      http.expectNone(PRODUCTS);

      expect(store.loading()).toBe(false);
      expect(store.form.controls.productType.value).toBe('document_print');
      expect(store.getProductTypeLabel()).toBe('چاپ');
      expect(store.getRuleTypeLabel()).toBe('تعدیل افزایشی');
      // getRawValue() includes disabled controls, so a condition counts whether or not its fields
      // can be edited.
      expect(store.matchArray.getRawValue()).toEqual(RULE.match);

      store.form.patchValue({ price: 13000, isActive: false });
      store.onSubmit();
      // Name, type and conditions are absent from the changes although the form holds them. The
      // subject is matched loosely because only the payload matters.
      expect(service.updates).toEqual([
        {
          id: RULE._id,
          changes: { price: 13000, isActive: false, breakpoints: [{ at: 500, price: 0 }] },
          answer: expect.anything(),
        },
      ]);
    });

    it('works with the product the rule names and ignores the late lookup of the address product', () => {
      const store = start({ productId: POSTER._id }, RULE._id);
      // expectOne() takes the request off the pending list, so the match() below finds just the
      // lookup started for the rule's product.
      const addressLookup = http.expectOne(PRODUCTS);
      answer(service.reads[0], RULE);
      expect(store.contextProductId()).toBe(CARD._id);

      const ruleLookup = http.match(PRODUCTS);
      expect(ruleLookup).toHaveLength(1);
      ruleLookup[0].flush([POSTER, CARD]);
      // Both answers list both products, so a store that accepted this late one could switch back
      // to POSTER. Flushing a cancelled request throws, so the test also relies on the first
      // lookup still being open.
      addressLookup.flush([POSTER, CARD]);

      expect(store.contextProduct()?._id).toBe(CARD._id);
      expect(store.getProductTypeLabel()).toBe('کارت ویزیت');
      expect(store.getAttributeLabel('paperType')).toBe('نوع کاغذ');
      // Edit mode keeps the stored conditions when the product's type arrives.
      expect(store.matchArray.getRawValue()).toEqual(RULE.match);
    });

    it('goes back to the list with the context when the rule cannot be read', () => {
      start({ productTypeKey: 'binding', pricingUnit: 'copy' }, 'missing');
      service.reads[0].error(new Error('قانون قیمت یافت نشد.'));
      // The toast carries a fixed text, not the message of the error, unlike a failed save, which
      // shows the message it received.
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ severity: 'error', detail: 'خطا در بارگذاری قانون قیمت' }),
      );
      expect(navigate).toHaveBeenCalledWith(['/admin/price-rules'], {
        queryParams: { productTypeKey: 'binding', pricingUnit: 'copy' },
      });
    });
  });
});
