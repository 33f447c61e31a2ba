/*
 * Runs the product page behind a router, an HTTP testing backend and fake services, and checks
 * what the customer sees and what reaches the cart. `open` is the common start: it navigates,
 * answers the page's reads, draws the deferred parts and returns handles to the store, the host
 * element and the drawer. A test then changes the form or clicks, and calls `settle` so that
 * timers and drawing catch up before it asserts. Time is fake throughout, so nothing scheduled on
 * a timer happens until a test moves the clock. The offset tests also swap the price calculator
 * for a subject, which lets them choose the moment a price arrives.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject, of, throwError } from 'rxjs';
import { provideApiConfiguration } from '../../core/api/api-configuration';
import { CalculatedPrice } from '../../core/models/price-calculator';
import { Product } from '../../core/models/product';
import { MOBILE_PRICE_LAYOUT_QUERY } from './price-drawer/drawer-rules';
import { PriceDrawerComponent } from './price-drawer/price-drawer.component';
import { ProductDetailComponent } from './product-detail.component';
import { ProductPageStore } from './product-page-store';
import {
  PRODUCTS,
  ProductPageFakes,
  WIZARD_ROUTE,
  answerProductReads,
  price,
  productPageFakes,
  provideProductPageFakes,
} from './testing/product-page-fakes';

/**
 * Builds a yes/no service attribute. `as const` keeps `valueType` the literal 'boolean'; without
 * it the type would widen to string and no longer fit a union of literals in the product model.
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

const OFFSET_PAGE = '/user/panel/orders/new/offset';

describe('ProductDetailComponent', () => {
  let fakes: ProductPageFakes;
  let http: HttpTestingController;
  // Read by the `matchMedia` stub at each call, so a test may flip it before or after the page is
  // open and the next layout check sees the new value.
  let narrowScreen: boolean;

  beforeEach(() => {
    // Fake timers go in before the page exists, so that timers the page starts are caught by the
    // fake clock.
    vi.useFakeTimers();
    fakes = productPageFakes();
    narrowScreen = false;
    // Only the mobile price query can match, and only while `narrowScreen` is true; a different
    // media query gets `matches: false`. The listener methods do nothing, so code that waits for a
    // change event is not told when a test flips the variable.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === MOBILE_PRICE_LAYOUT_QUERY && narrowScreen,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    TestBed.configureTestingModule({
      // The deferred part of the page is drawn when a test says so, not when the timers run.
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideApiConfiguration('/api'),
        provideRouter([
          WIZARD_ROUTE,
          { path: 'user/panel/orders/new/:slug', component: ProductDetailComponent },
        ]),
        ...provideProductPageFakes(fakes),
      ],
    });
    // Taken after the module is configured, because the first inject fixes the providers and later
    // configuration would throw.
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Both replacements are global, so they are undone here; otherwise the fake clock and the
    // `matchMedia` stub would stay in place for whatever runs next in the same environment.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /**
   * Opens the page and answers its product list and print-file availability reads. The parts
   * the page draws after its form (the price panels, the drawer and the leave question) follow,
   * unless `deferred` says to leave them waiting.
   */
  async function open(
    url: string,
    availability: 'ok' | 'fails' = 'ok',
    deferred: 'drawn' | 'waiting' = 'drawn',
  ) {
    const harness = await RouterTestingHarness.create();
    // The promise is kept, not awaited, because the page's reads have to be answered first.
    // Advancing the clock by 0 ms lets the pending work run so that the requests reach the testing
    // backend, then they are answered, and only then is the navigation awaited.
    const navigation = harness.navigateByUrl(url, ProductDetailComponent);
    await vi.advanceTimersByTimeAsync(0);
    // The offset product joins the shared list here, so each page opened through this helper can
    // find it by its slug.
    answerProductReads(http, [...PRODUCTS, OFFSET], availability);
    await navigation;
    // Moves the clock by `ms` and draws, then does both once more. The second round is for work
    // that the first drawing sets off, such as a zero-delay timer, whose result would otherwise be
    // missing from the DOM when the test asserts.
    const settle = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      harness.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      harness.detectChanges();
    };
    await settle();
    // Stands in for the browser's own trigger: under manual behaviour a defer block stays undrawn
    // until it is rendered to its complete state here.
    const drawLater = async () => {
      for (const block of await harness.fixture.getDeferBlocks()) {
        await block.render(DeferBlockState.Complete);
      }
      await settle();
    };
    if (deferred === 'drawn') {
      await drawLater();
    }
    // Present only once the navigation has ended, since it is the element of the component the
    // router activated.
    const page = harness.routeDebugElement!;
    // The component provides the store itself, so it is read from the page's own injector;
    // `TestBed.inject` looks at the root level and would not reach it.
    const store = page.injector.get(ProductPageStore);
    // Queries again at each call, so it can report undefined before the deferred parts are drawn
    // and the drawer afterwards.
    const drawerNow = () =>
      page.query(By.directive(PriceDrawerComponent))?.componentInstance as
        PriceDrawerComponent | undefined;
    // Looked up once, when `open` ends. With 'waiting' there is no drawer yet and this value is
    // undefined despite the `!`, so such tests use `drawerNow` instead.
    const drawer = drawerNow()!;
    return {
      settle,
      drawLater,
      drawerNow,
      host: harness.routeNativeElement as HTMLElement,
      store,
      drawer,
    };
  }

  // Finds the first button whose text contains the label, so icons or spaces around it do not
  // matter. Without a match it gives undefined even though the type says otherwise, which is why
  // `toBeDefined` on its result is a real check.
  const button = (host: HTMLElement, label: string) =>
    [...host.querySelectorAll('button')].find((candidate) =>
      candidate.textContent?.includes(label),
    )!;
  // Limited to the side panel, so a submit button elsewhere on the page cannot be picked up by
  // mistake.
  const submitButton = (host: HTMLElement) =>
    host.querySelector<HTMLButtonElement>('aside button[type="submit"]')!;

  it('shows the price once it is in and sends the item from the panel', async () => {
    const { settle, host, store } = await open('/user/panel/orders/new/poster');
    // Set after the page is open but before a size is chosen. The button is still disabled at that
    // point; choosing a4 and letting 300 ms pass brings the 2000 price into the panel and enables
    // it.
    fakes.calculator.answers = [of(price(2000))];
    expect(submitButton(host).disabled).toBe(true);
    store.formGroup().get('size')!.setValue('a4');
    await settle(300);
    expect(host.querySelector('aside')?.textContent).toContain('۲,۰۰۰ تومان');
    expect(submitButton(host).disabled).toBe(false);

    submitButton(host).click();
    await settle();
    // Exactly one add, so a single click must not write the item twice. The address then shows
    // that the customer was taken on to step 2 of the wizard.
    expect(fakes.cart.adds).toHaveLength(1);
    expect(TestBed.inject(Router).url).toBe('/user/panel/orders/new?step=2');
  });

  it('shows a refused write in the panel and keeps the button', async () => {
    const { settle, host, store } = await open('/user/panel/orders/new/poster');
    // `throwError` fails on subscription, so the refusal comes at the click and not while the page
    // loads.
    fakes.cart.result = throwError(() => new Error('سبد خرید در دسترس نیست.'));
    store.formGroup().get('size')!.setValue('a4');
    await settle(300);
    submitButton(host).click();
    await settle();
    expect(host.querySelector('aside [role="alert"]')?.textContent).toContain(
      'سبد خرید در دسترس نیست.',
    );
    // The button has to work again after a refusal, or the customer could not send the same item a
    // second time.
    expect(submitButton(host).disabled).toBe(false);
  });

  it('lets a quote-only product be added without a price', async () => {
    const { settle, host } = await open('/user/panel/orders/new/mug');
    // No option is set for this product; the time passes only so that the request for a price can
    // run its course and the quote notice can appear.
    await settle(300);
    expect(host.querySelector('form p-message')?.textContent).toContain(
      'قیمت این محصول نیازمند استعلام از چاپخانه است.',
    );
    expect(host.querySelector('aside')?.textContent).toContain('نیازمند استعلام');
    submitButton(host).click();
    await settle();
    expect(fakes.cart.adds).toHaveLength(1);
  });

  it('reads "ذخیره تغییرات" on the submit button of a cart item being edited', async () => {
    // Put in place before `open`, because the page looks up the `cartItemId` from the address
    // among these items while it loads.
    fakes.orders.items = [{ id: 'item-7', product: { slug: 'poster' }, amount: 0, quantity: 4 }];
    const { host } = await open('/user/panel/orders/new/poster?cartItemId=item-7');
    expect(submitButton(host).textContent).toContain('ذخیره تغییرات');
  });

  describe('in place of the form', () => {
    it.each([
      [
        'an edited item no longer in the cart',
        '/user/panel/orders/new/poster?cartItemId=item-9',
        'این آیتم در سبد خرید شما پیدا نشد',
        'بازگشت به سبد خرید',
      ],
      [
        'a slug no product has',
        '/user/panel/orders/new/unknown',
        'محصول مورد نظر پیدا نشد',
        'تلاش دوباره',
      ],
    ])('names %s in the page heading', async (_case, url, heading, action) => {
      const { host } = await open(url);
      // An exact match on the heading, unlike the `toContain` checks elsewhere. The next two lines
      // make sure the message replaces the form and that the loading text is gone as well.
      expect(host.querySelector('h1')?.textContent).toBe(heading);
      expect(host.querySelector('form')).toBeNull();
      expect(host.textContent).not.toContain('در حال دریافت اطلاعات...');
      expect(button(host, action)).toBeDefined();
      expect(button(host, 'بازگشت به انتخاب محصول')).toBeDefined();
    });

    it('takes an edited item no longer in the cart back to the cart step', async () => {
      const { settle, host } = await open('/user/panel/orders/new/poster?cartItemId=item-9');
      button(host, 'بازگشت به سبد خرید').click();
      await settle();
      expect(TestBed.inject(Router).url).toBe('/user/panel/orders/new?step=2');
    });

    it('shows a failed read as an alert whose retry loads the page', async () => {
      // Keeps the failed read from being printed in the test output; the alert on the page is what
      // this test looks at.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { settle, host } = await open('/user/panel/orders/new/poster', 'fails');
      expect(host.querySelector('[role="alert"]')?.textContent).toContain(
        'بررسی امکان بارگذاری فایل چاپ انجام نشد. لطفا دوباره تلاش کنید.',
      );
      // The retry sends its reads anew, so the clock is advanced to let them go out and they are
      // answered a second time, now with the helper's defaults. The ordinary heading shows that
      // the page recovered without a new navigation.
      button(host, 'تلاش دوباره').click();
      await vi.advanceTimersByTimeAsync(0);
      answerProductReads(http);
      await settle();
      expect(host.querySelector('h1')?.textContent).toBe('پیکربندی سفارش');
    });
  });

  describe('with an offset catalogue', () => {
    /** Every price request gets this answer, sent when the test says so. */
    let answers: Subject<CalculatedPrice>;

    // A new subject for each test, read through the closure at call time. A plain subject keeps no
    // past value, so an answer sent before the page has subscribed would be lost; the tests
    // therefore let 300 ms pass before they call `next`.
    beforeEach(() => {
      answers = new Subject();
      fakes.calculator.calculatePrice = () => answers;
    });

    const priceBar = (host: HTMLElement) =>
      host.querySelector<HTMLButtonElement>('app-price-bar button')!;

    const groupIds = (host: HTMLElement) =>
      [...host.querySelectorAll('[data-offset-group]')].map((section) =>
        section.getAttribute('data-offset-group'),
      );

    it('draws the offset attributes in their sections only, in the fixed group order', async () => {
      const { host } = await open(OFFSET_PAGE);
      expect(groupIds(host)).toEqual(['90547', '90551', '90517']);
      // The editors left after removing those inside the offset sections. Only the upload field
      // may remain; an offset attribute showing up here would be drawn twice.
      const ordinary = [...host.querySelectorAll('app-dynamic-attribute-selector')].filter(
        (editor) => !editor.closest('.offset-sections'),
      );
      expect(ordinary.map((editor) => editor.querySelector('label')?.getAttribute('for'))).toEqual([
        'upload_file',
      ]);
      // The stored label is 'سلفون (ملخی، کوچکتر از A4)', yet the section is expected to show just
      // 'سلفون', without the part in brackets.
      const services = host.querySelector('[data-offset-group="90551"]')!;
      expect(services.querySelector('legend')?.textContent?.trim()).toBe('خدمات تکمیلی');
      expect(
        services.querySelector('label[for="catalog_lamination_enabled"]')?.textContent?.trim(),
      ).toBe('سلفون');
      // The paper section has no caption: its editor carries the label.
      expect(host.querySelector('[data-offset-group="90547"] legend')).toBeNull();
    });

    it('stores a ticked service and brings in the choices that depend on it', async () => {
      const { store, host, settle } = await open(OFFSET_PAGE);
      const box = host.querySelector<HTMLInputElement>('#catalog_lamination_enabled')!;
      // The kind of lamination names option '2', the ticked lamination, as its parent in the
      // product data. It is therefore absent now, appears after the first click and goes away
      // again after the second.
      expect(host.querySelector('#catalog_lamination_type')).toBeNull();

      box.click();
      await settle();
      expect(store.formGroup().get('catalog_lamination')!.value).toBe(true);
      expect(box.closest('label')!.classList).toContain('offset-choice--selected');
      expect(
        host.querySelector('[data-offset-group="90551"] #catalog_lamination_type'),
      ).not.toBeNull();

      box.click();
      await settle();
      expect(store.formGroup().get('catalog_lamination')!.value).toBe(false);
      expect(host.querySelector('#catalog_lamination_type')).toBeNull();
    });

    it('ties the side panel submit button to the form by its id', async () => {
      const { host } = await open(OFFSET_PAGE);
      // A submit button outside a form acts on it only if its `form` attribute equals the form's
      // id, so the two strings have to change together.
      const submit = host.querySelector('aside button[type="submit"]')!;
      expect(submit.getAttribute('form')).toBe('config-form');
      expect(host.querySelector('form')!.id).toBe('config-form');
    });

    it('opens the drawer by itself at the first price on a narrow screen, and only then', async () => {
      narrowScreen = true;
      const { store, drawer, host, settle } = await open(OFFSET_PAGE);
      // The price has been asked for but not answered: time alone must not open the drawer.
      await settle(300);
      expect(drawer.visible()).toBe(false);

      answers.next(price(2000));
      await settle();
      expect(drawer.visible()).toBe(true);
      // 52 is the collapsed height in dvh, since the automatic opening does not ask for the
      // expanded one.
      expect(drawer.height()).toBe(52);
      expect(priceBar(host).getAttribute('aria-expanded')).toBe('true');

      // Closes the drawer as the customer would. The new quantity then leads to a second answer on
      // the same subject.
      drawer.visible.set(false);
      store.formGroup().get('quantity')!.setValue(700);
      await settle(300);
      answers.next(price(2800));
      await settle();
      // Proves that the second price did arrive, so the closed drawer below is due to the
      // once-only rule and not to a missing answer.
      expect(store.calculatedPrice()).toBe(2800);
      expect(drawer.visible()).toBe(false);
      expect(priceBar(host).getAttribute('aria-expanded')).toBe('false');
    });

    it('shows the drawer open when the first price came before the drawer was drawn', async () => {
      narrowScreen = true;
      const { drawLater, drawerNow, host, settle } = await open(OFFSET_PAGE, 'ok', 'waiting');
      await settle(300);
      answers.next(price(2000));
      await settle();
      // The drawer does not exist yet, but the bar already reports it as open: the open state
      // lives in the page, and the drawer takes it over when it is drawn.
      expect(drawerNow()).toBeUndefined();
      expect(priceBar(host).getAttribute('aria-expanded')).toBe('true');

      await drawLater();
      expect(drawerNow()!.visible()).toBe(true);
      expect(drawerNow()!.height()).toBe(52);
    });

    it('uses up the opening on a wide screen, so a later narrow screen is not surprised', async () => {
      const { store, drawer, host, settle } = await open(OFFSET_PAGE);
      await settle(300);
      answers.next(price(2000));
      await settle();
      expect(drawer.visible()).toBe(false);

      // Narrowed only after the first answer was spent on the wide layout. The 2800 price must
      // leave the drawer closed, while a click on the bar still opens it, because the once-only
      // rule covers just the automatic opening.
      narrowScreen = true;
      store.formGroup().get('quantity')!.setValue(700);
      await settle(300);
      answers.next(price(2800));
      await settle();
      expect(drawer.visible()).toBe(false);
      priceBar(host).click();
      await settle();
      expect(drawer.visible()).toBe(true);
    });
  });
});
