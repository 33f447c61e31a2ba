/*
 * Drives the price list through a real router navigation, so the component takes its rules from
 * route data just as its constructor expects. The pricing service is replaced by a stub whose
 * refresh hands out a new Subject per call, which lets a test hold a retry open and then fail or
 * answer it. Assertions mostly read the rendered DOM, and since the component is OnPush and driven
 * by signals, each test calls update after a change before looking again.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject } from 'rxjs';
import { LegacyPriceRule } from '../../core/models/price-rule';
import { PricingService } from '../../core/services/pricing.service';
import { PricingDisplayComponent } from './pricing-display.component';

/**
 * A fresh id per rule gives every card its own variant id, because createVariant prefers the
 * rule's id. The spread comes last so that a test's changes override the defaults.
 */
function rule(changes: Partial<LegacyPriceRule>): LegacyPriceRule {
  return {
    _id: crypto.randomUUID(),
    name: 'قانون',
    productType: 'document_print',
    ruleType: 'base',
    price: 1000,
    isActive: true,
    ...changes,
  };
}

/**
 * Five rules of which three are shown: the banner has a product type the list leaves out and the
 * last rule is inactive. The A6 rule is the only one priced in IRR, and the binding rule has
 * neither size nor colour.
 */
const RULES: LegacyPriceRule[] = [
  rule({
    name: 'چاپ A4 رنگی',
    match: [
      { attributeKey: 'size', value: 'a4' },
      { attributeKey: 'color', value: 'fullColor' },
    ],
    breakpoints: [{ at: 100, price: 900 }],
  }),
  rule({
    name: 'چاپ A6 به ریال',
    currency: 'IRR',
    match: [
      { attributeKey: 'size', value: 'a6' },
      { attributeKey: 'color', value: 'blackAndWhite' },
    ],
  }),
  rule({
    name: 'فنر',
    productType: 'binding',
    match: [{ attributeKey: 'bindingType', value: 'springThin' }],
  }),
  rule({ name: 'بنر', productType: 'banner' }),
  rule({ name: 'خاموش', isActive: false }),
];

describe('PricingDisplayComponent', () => {
  // One entry per refreshPricingRules call, in call order, so refreshes[1] belongs to the second
  // retry.
  let refreshes: Subject<LegacyPriceRule[]>[];

  async function open(resolved: LegacyPriceRule[]) {
    refreshes = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'pricing', component: PricingDisplayComponent, data: { pricingData: resolved } },
        ]),
        {
          provide: PricingService,
          useValue: {
            // The Subject is recorded and left pending; nothing reaches the component until the
            // test calls next, error or complete on it.
            refreshPricingRules: (): Observable<LegacyPriceRule[]> => {
              const answer = new Subject<LegacyPriceRule[]>();
              refreshes.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    const harness = await RouterTestingHarness.create();
    const screen = await harness.navigateByUrl('/pricing', PricingDisplayComponent);
    const root = harness.routeNativeElement as HTMLElement;
    const update = () => harness.detectChanges();
    return { harness, screen, root, update };
  }

  const texts = (root: HTMLElement, selector: string) =>
    Array.from(root.querySelectorAll(selector)).map((element) => element.textContent?.trim());
  // Matches on part of the text. The non-null assertion means that a missing button shows up as a
  // TypeError at the click.
  const button = (root: HTMLElement, label: string) =>
    Array.from(root.querySelectorAll<HTMLButtonElement>('button')).find((candidate) =>
      candidate.textContent?.includes(label),
    )!;

  it('shows the active print and binding rules in their sections', async () => {
    const { root } = await open(RULES);

    expect(root.querySelector('.summary')?.textContent).toContain('3');
    expect(texts(root, '.service-section h2')).toEqual(['خدمات چاپ', 'خدمات صحافی']);
    // The document_print rules for A4 and A6 make up the print section's 2, the spring binding the
    // 1.
    expect(texts(root, '.service-section .section-head p')).toEqual([
      '2 گزینه قیمتگذاری',
      '1 گزینه قیمتگذاری',
    ]);
    expect(texts(root, '.price-card h3')).toEqual(['چاپ A4 رنگی', 'چاپ A6 به ریال', 'فنر']);
    const first = root.querySelector<HTMLElement>('.price-card')!;
    expect(texts(first, '.chips li')).toEqual(['سایز A4', 'تمام رنگی']);
    // Without a minimum quantity the base price starts at 1, and the breakpoint at 100 closes that
    // row at 99. Cells come in pairs of range and price.
    expect(texts(first, 'td')).toEqual([
      '1-99 برگه',
      '۱,۰۰۰ تومان',
      '100 برگه به بالا',
      '۹۰۰ تومان',
    ]);
    // The amount stays 1000 and only the unit changes: a rule in IRR is labelled, not converted.
    expect(root.querySelectorAll('.price-card')[1].textContent).toContain('۱,۰۰۰ ریال');
    expect(root.textContent).not.toContain('بنر');
  });

  // The two cases take different paths: an empty list goes to the constructor's else branch, while
  // the hidden rules pass its length check and are dropped in setRules.
  it.each([
    ['an empty resolved list', []],
    ['rules that are all hidden', [rule({ productType: 'banner' }), rule({ isActive: false })]],
  ])('shows the not-found state for %s', async (_case, resolved) => {
    const { root } = await open(resolved);
    expect(root.querySelector('[role="alert"]')?.textContent).toContain(
      'اطلاعات قیمتگذاری یافت نشد',
    );
    expect(root.querySelector('.filters')).toBeNull();
    expect(root.querySelector('.summary')).toBeNull();
  });

  it('retries past the cache and shows the service message when that fails too', async () => {
    const { root, update } = await open([]);
    const retry = () => button(root, 'تلاش دوباره').click();

    retry();
    update();
    // The refresh is still pending here, so the loading state must have replaced the alert of the
    // first attempt.
    expect(root.querySelector('[aria-label="در حال دریافت قیمتها"]')).not.toBeNull();
    expect(root.querySelector('[role="alert"]')).toBeNull();
    refreshes[0].error(new Error('سرویس موقتا در دسترس نیست. لطفا بعدا تلاش کنید.'));
    update();
    expect(root.querySelector('[role="alert"]')?.textContent).toContain(
      'سرویس موقتا در دسترس نیست. لطفا بعدا تلاش کنید.',
    );

    // This second attempt only goes through because the error handler released the retrying guard.
    retry();
    refreshes[1].next(RULES);
    refreshes[1].complete();
    update();
    expect(root.querySelectorAll('.price-card')).toHaveLength(3);
  });

  it('falls back to the not-found text for a failure without a message', async () => {
    const { screen, root, update } = await open([]);
    screen.retry();
    // An empty message is falsy, so the component's fallback text is used in its place.
    refreshes[0].error(new Error(''));
    update();
    expect(root.querySelector('[role="alert"]')?.textContent).toContain(
      'اطلاعات قیمتگذاری یافت نشد',
    );
  });

  it('filters the cards, hides the colour filter for binding, and clears', async () => {
    const { screen, root, update } = await open(RULES);
    const labels = () => texts(root, '.field label');

    screen.selectedColor.set('blackAndWhite');
    update();
    // The binding card stays although it has no colour, because the colour filter does not apply
    // to binding.
    expect(texts(root, '.price-card h3')).toEqual(['چاپ A6 به ریال', 'فنر']);
    expect(root.querySelector('.filters-head p-button')?.textContent).toContain('پاک کردن 1 فیلتر');

    screen.selectedProductType.set('binding');
    // Setting the signal alone would leave the colour at blackAndWhite; the handler has to run
    // after it to reset the colour.
    screen.onProductTypeChange();
    update();
    expect(screen.selectedColor()).toBe('all');
    expect(labels()).toEqual(['نوع خدمات', 'اندازه کاغذ']);
    expect(texts(root, '.price-card h3')).toEqual(['فنر']);

    // The binding rule's only condition is bindingType, so asking for size a4 leaves no card.
    screen.selectedSize.set('a4');
    update();
    expect(root.querySelector('[role="status"] h2')?.textContent).toBe('نتیجهای پیدا نشد');
    // The summary still contains 3 with no card on screen, so it does not follow the filters.
    expect(root.querySelector('.summary')?.textContent).toContain('3');

    button(root, 'پاک کردن فیلترها').click();
    update();
    expect(root.querySelectorAll('.price-card')).toHaveLength(3);
    expect(labels()).toEqual(['نوع خدمات', 'اندازه کاغذ', 'نوع رنگ']);
  });
});
