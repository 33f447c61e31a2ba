/*
 * Runs the real product page behind the router, with fake timers, a faked price calculator and
 * HTTP answers flushed by hand. Each test calls open(), which navigates to the offset product,
 * answers its two requests and hands back the page, its host element and a settle helper. From
 * there a test clicks or sets form values, lets time pass with settle, and emits prices through
 * the calculator's subject. The cases cover the offset sections, dependent choices, the form's
 * submit button and the one automatic opening of the price drawer.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of } from 'rxjs';
import { provideApiConfiguration } from '../../core/api/api-configuration';
import { CalculatedPrice, ValidConfigurationsResponse } from '../../core/models/price-calculator';
import { Product } from '../../core/models/product';
import { CartService } from '../../core/services/cart.service';
import { PriceCalculatorService } from '../../core/services/price-calculator.service';
import { UserOrderService } from '../../core/services/user-order.service';
import { ProductDetailComponent } from './product-detail.component';

@Component({ template: 'wizard' })
class WizardStub {}

/**
 * The const assertion keeps valueType as the literal 'boolean'; without it the type would widen to
 * string.
 */
const checkbox = (key: string, label: string) => ({
  key,
  label,
  controlType: 'checkbox',
  valueType: 'boolean' as const,
});

/** Paper in the small-press group, lamination with its kind under it, stapling in binding. */
const OFFSET: Product = {
  _id: 'offset-1',
  name: 'کاتالوگ افست',
  slug: 'offset',
  productTypeKey: 'offset_custom',
  pricingModel: 'tiered_unit',
  configurableOptions: [
    {
      key: 'catalog_paper',
      label: 'کاغذ',
      controlType: 'select',
      values: [{ valueKey: 'glossy135', label: 'گلاسه' }],
    },
  ],
  availableServices: [
    checkbox('catalog_lamination', 'سلفون (ملخی، کوچکتر از A4)'),
    {
      key: 'catalog_lamination_type',
      label: 'نوع سلفون',
      controlType: 'select',
      values: [
        { valueKey: 'glossy', label: 'براق' },
        { valueKey: 'matte', label: 'مات' },
      ],
    },
    checkbox('catalog_stapling', 'صحافی منگنه'),
  ],
  catalogDetails: {
    offsetPricing: {
      version: 2,
      options: [
        {
          optionId: '1',
          key: 'catalog_paper',
          controlType: 'select',
          groupId: '90547',
          value: 'glossy135',
        },
        {
          optionId: '2',
          key: 'catalog_lamination',
          controlType: 'checkbox',
          groupId: '90551',
          value: 'true',
        },
        {
          optionId: '3',
          key: 'catalog_lamination_type',
          controlType: 'select',
          groupId: '90551',
          value: 'matte',
          parentOptionIds: ['2'],
        },
        {
          optionId: '4',
          key: 'catalog_stapling',
          controlType: 'checkbox',
          groupId: '90517',
          value: 'true',
        },
      ],
    },
  },
};

/**
 * The whole total is print, so the parts still add up when a test picks another total.
 */
const price = (totalPrice: number): CalculatedPrice => ({
  totalPrice,
  printPrice: totalPrice,
  servicesPrice: 0,
  designPrice: 0,
  bindingPrice: 0,
  pendingQuotes: [],
  serviceCharges: [],
});

class FakePriceCalculator {
  /**
   * A plain Subject keeps nothing for late subscribers: a price emitted before the page has asked
   * for one is lost. That is why the tests let 300 ms pass before calling next.
   */
  answers = new Subject<CalculatedPrice>();
  calculatePrice(): Observable<CalculatedPrice> {
    return this.answers;
  }
  /**
   * Answers at once with an empty list, so no test has to flush it.
   */
  getValidConfigurations(): Observable<ValidConfigurationsResponse> {
    return of({ configurations: [] });
  }
}

describe('ProductDetailComponent screen', () => {
  let calculator: FakePriceCalculator;
  let narrowScreen: boolean;

  beforeEach(() => {
    // Installed before the page exists, so the timers it starts are already the fake ones that
    // settle moves forward.
    vi.useFakeTimers();
    calculator = new FakePriceCalculator();
    narrowScreen = false;
    // The flag is read when matchMedia is called, and a result handed out earlier keeps its old
    // value. Only this exact query can match; others report false.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(max-width: 1279px)' && narrowScreen,
      media: query,
      // No change event is ever sent, so flipping narrowScreen shows only in a later matchMedia
      // call.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideApiConfiguration('/api'),
        provideRouter([
          { path: 'user/panel/orders/new', component: WizardStub },
          { path: 'user/panel/orders/new/:slug', component: ProductDetailComponent },
        ]),
        { provide: PriceCalculatorService, useValue: calculator },
        { provide: CartService, useValue: {} },
        { provide: UserOrderService, useValue: { getCartItems: () => of([]) } },
      ],
    });
  });

  // Fake timers and the stubbed global live outside TestBed, so they have to be put back by hand.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  async function open() {
    const http = TestBed.inject(HttpTestingController);
    const harness = await RouterTestingHarness.create();
    // Not awaited here, because the fake clock has to be advanced and the requests answered first;
    // the promise is awaited after both flushes.
    const navigation = harness.navigateByUrl(
      '/user/panel/orders/new/offset',
      ProductDetailComponent,
    );
    await vi.advanceTimersByTimeAsync(0);
    // expectOne throws unless exactly one matching request is open, so this also checks that the
    // product list is asked for once.
    http.expectOne('/api/products').flush([OFFSET]);
    http.expectOne('/api/file-configs/document/availability').flush({ isActive: true });
    const page = await navigation;
    // Two rounds are needed: the first draws what the elapsed time brought, the second runs
    // zero-delay work started by that drawing and draws its result.
    const settle = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      harness.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      harness.detectChanges();
    };
    await settle();
    return { page, settle, host: harness.routeNativeElement as HTMLElement };
  }

  // querySelectorAll returns document order, so the ids come out in the order the sections are
  // drawn.
  const groupIds = (host: HTMLElement) =>
    [...host.querySelectorAll('[data-offset-group]')].map((section) =>
      section.getAttribute('data-offset-group'),
    );

  it('draws the offset attributes in their sections only, in the fixed group order', async () => {
    const { host } = await open();
    // Sorting by number would put 90517 first; the expected order has it last.
    expect(groupIds(host)).toEqual(['90547', '90551', '90517']);
    // Editors outside the sections must not repeat an offset attribute, which leaves only the file
    // upload.
    const ordinary = [...host.querySelectorAll('app-dynamic-attribute-selector')].filter(
      (editor) => !editor.closest('.offset-sections'),
    );
    expect(ordinary.map((editor) => editor.querySelector('label')?.getAttribute('for'))).toEqual([
      'upload_file',
    ]);
    const services = host.querySelector('[data-offset-group="90551"]')!;
    expect(services.querySelector('legend')?.textContent?.trim()).toBe('خدمات تکمیلی');
    // The fixture's label carries a bracketed note after the name; the drawn choice is expected
    // without it.
    expect(
      services.querySelector('label[for="catalog_lamination_enabled"]')?.textContent?.trim(),
    ).toBe('سلفون');
    // The paper section has no caption: its editor carries the label.
    expect(host.querySelector('[data-offset-group="90547"] legend')).toBeNull();
  });

  it('stores a ticked service and brings in the choices that depend on it', async () => {
    const { page, host, settle } = await open();
    // The same element is clicked twice, so the test also relies on the checkbox surviving the
    // redraw between the clicks.
    const box = host.querySelector<HTMLInputElement>('#catalog_lamination_enabled')!;
    expect(host.querySelector('#catalog_lamination_type')).toBeNull();

    box.click();
    await settle();
    expect(page['formGroup']().get('catalog_lamination')!.value).toBe(true);
    expect(box.closest('label')!.classList).toContain('offset-choice--selected');
    expect(
      host.querySelector('[data-offset-group="90551"] #catalog_lamination_type'),
    ).not.toBeNull();

    box.click();
    await settle();
    // Unticking stores false, not null, and takes the dependent select away again.
    expect(page['formGroup']().get('catalog_lamination')!.value).toBe(false);
    expect(host.querySelector('#catalog_lamination_type')).toBeNull();
  });

  // The button sits in the aside, and the form attribute lets it submit a form it is not nested
  // in; the two ids must stay equal.
  it('ties the side panel submit button to the form by its id', async () => {
    const { host } = await open();
    const submit = host.querySelector('aside button[type="submit"]')!;
    expect(submit.getAttribute('form')).toBe('config-form');
    expect(host.querySelector('form')!.id).toBe('config-form');
  });

  it('opens the drawer by itself at the first price on a narrow screen, and only then', async () => {
    narrowScreen = true;
    const { page, settle } = await open();
    await settle(300);
    // The elapsed wait alone opens nothing; the drawer waits for an answer.
    expect(page['priceDrawerVisible']()).toBe(false);

    calculator.answers.next(price(2000));
    await settle();
    expect(page['priceDrawerVisible']()).toBe(true);
    expect(page['priceDrawerHeight']()).toBe(52);

    page['priceDrawerVisible'].set(false);
    page['formGroup']().get('quantity')!.setValue(700);
    await settle(300);
    calculator.answers.next(price(2800));
    await settle();
    // Proves the second price did arrive, so the closed drawer below is not just the result of a
    // missing answer.
    expect(page['calculatedPrice']()).toBe(2800);
    expect(page['priceDrawerVisible']()).toBe(false);
  });

  it('uses up the opening on a wide screen, so a later narrow screen is not surprised', async () => {
    const { page, settle } = await open();
    await settle(300);
    calculator.answers.next(price(2000));
    await settle();
    expect(page['priceDrawerVisible']()).toBe(false);

    // Narrow only after the first price came in on a wide screen: 2800 must not open the drawer,
    // while openPriceDrawer still does.
    narrowScreen = true;
    page['formGroup']().get('quantity')!.setValue(700);
    await settle(300);
    calculator.answers.next(price(2800));
    await settle();
    expect(page['priceDrawerVisible']()).toBe(false);
    page['openPriceDrawer']();
    expect(page['priceDrawerVisible']()).toBe(true);
  });
});
