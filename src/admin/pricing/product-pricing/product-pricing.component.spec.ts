/*
 * Tests the pricing screen through its rendered page and its store together, with the server
 * replaced by a fake service. The render helper builds the component, answers the load with a
 * chosen number of rules and hands back the store and the page text. Both tests then cross the
 * limit of 200, once by selecting and once by previewing.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { CategoryService } from '../../../core/services/category.service';
import { ProductPricing } from './product-pricing.component';
import { ProductPricingService } from './product-pricing.service';
import { ProductPricingStore, STORE_TEXTS } from './product-pricing-store';
import {
  FakeProductPricingService,
  fakeCategoryService,
  pricingRule,
} from './product-pricing.testing';

describe('ProductPricing', () => {
  let service: FakeProductPricingService;

  async function render(ruleCount: number, nameOf = (index: number) => pricingRule(index).name) {
    service = new FakeProductPricingService();
    TestBed.configureTestingModule({
      imports: [ProductPricing],
      providers: [
        provideRouter([]),
        { provide: ProductPricingService, useValue: service },
        { provide: CategoryService, useValue: fakeCategoryService() },
      ],
    });
    const fixture = TestBed.createComponent(ProductPricing);
    await fixture.whenStable();
    // Checked before the load is answered: a screen that is still loading must not claim that
    // there are no rules.
    expect(fixture.nativeElement.textContent).not.toContain('قانون قیمت تیراژی پیدا نشد.');
    service.answerLoad(
      Array.from({ length: ruleCount }, (_, index) => pricingRule(index, { name: nameOf(index) })),
    );
    await fixture.whenStable();
    // The component provides the store itself, so it is read from the component's injector; the
    // root injector does not have it.
    const store = fixture.debugElement.injector.get(ProductPricingStore);
    const text = () => fixture.nativeElement.textContent as string;
    return { fixture, store, text };
  }

  it('fills the selection from the filtered rows up to 200 with the header box', async () => {
    const { fixture, store, text } = await render(230, (index) =>
      index < 150 ? pricingRule(index).name : `پوستر ${String(index).padStart(3, '0')}`,
    );
    // 150 rules chosen before, then a search that leaves the other 80 in view.
    store
      .rows()
      .filter((row) => row.rule.name.startsWith('قانون'))
      .forEach((row) => store.toggleSelection(row, true));
    store.search.set('پوستر');
    const filtered = store.filteredRows();
    expect(filtered).toHaveLength(80);
    await fixture.whenStable();

    const box = fixture.debugElement.query(
      By.css('input[aria-label="انتخاب قوانین فیلترشده، حداکثر ۲۰۰ مورد"]'),
    ).nativeElement as HTMLInputElement;
    box.click();
    await fixture.whenStable();

    expect(store.selectedCount()).toBe(200);
    // 150 rules were chosen already, which leaves room for 50 of the 80 filtered ones, taken in
    // list order.
    expect(filtered.map((row) => store.isSelected(row))).toEqual(
      filtered.map((_, index) => index < 50),
    );
    // The click ticked the box natively, but 30 filtered rows remain unselected, so the component
    // unticks it again.
    expect(box.checked).toBe(false);
    expect(text()).toContain(STORE_TEXTS.filteredLimit);
    expect(text()).toContain('۲۰۰ قانون انتخاب شده');
  });

  it('refuses to preview 210 changed rules and keeps their bulk prices', async () => {
    const { fixture, store, text } = await render(210);
    store
      .rows()
      .slice(0, 200)
      .forEach((row) => store.toggleSelection(row, true));
    // The last 10 rules get a new base price by hand and are not selected, so the 210 changes come
    // from both ways of editing.
    store
      .rows()
      .slice(200)
      .forEach((row) => store.editPrice(row, -1, 11000));
    store.bulkForm.patchValue({ amount: 10 });
    await fixture.whenStable();

    const submit = fixture.debugElement
      .queryAll(By.css('button'))
      .find((button) => button.nativeElement.textContent.includes('پیشنمایش تغییر گروهی'))!;
    submit.nativeElement.click();
    await fixture.whenStable();

    // The limit is checked before the service is called, so no preview request may have been made.
    expect(service.previews).toHaveLength(0);
    expect(text()).toContain(STORE_TEXTS.updateLimit);
    // The 10 percent rise, rounded by the form's default of 100, is still in the draft after the
    // refusal.
    expect(store.currentDraft(store.rows()[0]).breakpoints[0].price).toBe(9900);
    expect(store.changedCount()).toBe(210);
  });
});
