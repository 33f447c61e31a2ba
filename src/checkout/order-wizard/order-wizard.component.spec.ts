/*
 * Tests the order wizard through real routing, with mocked location and the four step components
 * replaced by stubs. The step shown follows the step query key, and the last step also depends on
 * the selected address signal. Tests therefore either navigate to a URL or emit a stub's output,
 * let the page settle, and then compare the drawn step with the router's URL. The location's
 * change log shows whether a move added a history entry or replaced the current one.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { Component, input, output, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ProductListComponent } from '../../catalogue/product-list/product-list.component';
import { Address } from '../../core/models/address';
import { UserOrderService } from '../../core/services/user-order.service';
import { OrderAddressComponent } from '../order-address/order-address.component';
import { OrderCartComponent } from '../order-cart/order-cart.component';
import { OrderPaymentComponent } from '../order-payment/order-payment.component';
import { OrderWizardComponent } from './order-wizard.component';

/**
 * Carries the selector of the real component, so the wizard's template matches the stub instead;
 * the one-word template tells the tests which step body is drawn.
 */
@Component({ selector: 'app-product-list', template: 'products' })
class ProductListStub {
  readonly orderSelection = input(false);
}

@Component({ selector: 'app-order-cart', template: 'cart' })
class CartStub {
  readonly next = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<void>();
}

@Component({ selector: 'app-order-address', template: 'address' })
class AddressStub {
  readonly next = output<void>();
  readonly back = output<void>();
}

@Component({ selector: 'app-order-payment', template: 'payment' })
class PaymentStub {
  readonly back = output<void>();
}

@Component({ template: 'orders' })
class OrdersPage {}

const WIZARD = '/user/panel/orders/new';

describe('OrderWizardComponent', () => {
  let harness: RouterTestingHarness;
  let location: SpyLocation;
  // Lives outside beforeEach and is shared by all tests, hence the reset to null before each one.
  // Setting it later in a test reaches the wizard through the same signal.
  const selectedAddress = signal<Address | null>(null);

  beforeEach(async () => {
    selectedAddress.set(null);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'user/panel/orders/new', component: OrderWizardComponent },
          { path: 'user/panel/orders', component: OrdersPage },
        ]),
        provideLocationMocks(),
        { provide: UserOrderService, useValue: { selectedAddress } },
      ],
    });
    // Has to run before the harness creates the wizard. Removing the real steps also spares the
    // test module the services they inject.
    TestBed.overrideComponent(OrderWizardComponent, {
      remove: {
        imports: [
          ProductListComponent,
          OrderCartComponent,
          OrderAddressComponent,
          OrderPaymentComponent,
        ],
      },
      add: { imports: [ProductListStub, CartStub, AddressStub, PaymentStub] },
    });
    // provideLocationMocks supplies the SpyLocation, which makes this cast hold and gives access
    // to urlChanges.
    location = TestBed.inject(Location) as SpyLocation;
    harness = await RouterTestingHarness.create();
  });

  async function open(url: string): Promise<HTMLElement> {
    await harness.navigateByUrl(url);
    return settle();
  }

  // Waits for pending navigation and rendering, then runs change detection once more, so the
  // returned root shows the final state. Call it after every click or emit, before reading the
  // page.
  async function settle(): Promise<HTMLElement> {
    await harness.fixture.whenStable();
    harness.detectChanges();
    return harness.fixture.nativeElement as HTMLElement;
  }

  const url = () => TestBed.inject(Router).url;
  const stepButtons = (root: HTMLElement) =>
    Array.from(root.querySelectorAll<HTMLButtonElement>('nav[aria-label="مراحل سفارش"] button'));
  // Gives undefined when no step is marked as current, so a missing marker fails the comparison
  // and does not throw.
  const current = (root: HTMLElement) =>
    root.querySelector('[aria-current="step"] .step-label')?.textContent?.trim();
  const shownStep = (root: HTMLElement) => ({
    current: current(root),
    title: root.querySelector('h1')?.textContent?.trim(),
    body: root.querySelector('.wizard-body')?.textContent?.trim(),
  });
  // The label is matched as a part of the text, because each step button also holds its number. A
  // label that is not found gives undefined despite the assertion and fails at the click.
  const button = (root: HTMLElement, label: string) =>
    stepButtons(root).find((entry) => entry.textContent?.includes(label))!;
  const back = (root: HTMLElement) =>
    root.querySelector<HTMLButtonElement>('.wizard-head button[aria-label="بازگشت"]')!;

  // Each row gives the query, whether an address is selected, the step drawn and the query left in
  // the URL. Only the refused step 4 is rewritten. Values that name no step, such as abc or 2.5,
  // fall back to the first step with the URL untouched, while 02 reads as step 2.
  it.each([
    ['?step=4 without an address', '?step=4', false, 'ارسال', '?step=3'],
    ['?step=4 with an address', '?step=4', true, 'پرداخت', '?step=4'],
    ['?step=02', '?step=02', false, 'سبد', '?step=02'],
    ['?step=abc', '?step=abc', false, 'محصول', '?step=abc'],
    ['?step=2.5', '?step=2.5', false, 'محصول', '?step=2.5'],
    ['?step=1', '?step=1', false, 'محصول', '?step=1'],
    ['no query', '', false, 'محصول', ''],
  ])('opens %s', async (_, query, hasAddress, step, finalQuery) => {
    if (hasAddress) {
      selectedAddress.set({ _id: 'a1' } as Address);
    }
    const root = await open(WIZARD + query);
    expect(current(root)).toBe(step);
    expect(url()).toBe(WIZARD + finalQuery);
  });

  it('rewrites a refused step in place, without a history entry', async () => {
    await open(`${WIZARD}?step=4`);
    // SpyLocation prefixes a replaced URL with "replace: ", so the second entry proves that the
    // refused address does not stay in the history for the browser's back button to hit again.
    expect(location.urlChanges).toEqual([`${WIZARD}?step=4`, `replace: ${WIZARD}?step=3`]);
  });

  it('draws the shown step, those before it and those still to come', async () => {
    const root = await open(`${WIZARD}?step=3`);
    expect(shownStep(root)).toEqual({
      current: 'ارسال',
      title: 'آدرس و روش ارسال',
      body: 'address',
    });
    expect(
      stepButtons(root).map((entry) =>
        Array.from(entry.children, (part) => part.textContent?.trim()),
      ),
    ).toEqual([
      ['۱', 'محصول'],
      ['۲', 'سبد'],
      ['۳', 'ارسال'],
      ['۴', 'پرداخت'],
    ]);
    // Step 3 is shown and no address is selected: steps 1 to 3 can be clicked and step 4 cannot.
    // The two steps before the current one count as done.
    expect(stepButtons(root).map((entry) => entry.disabled)).toEqual([false, false, false, true]);
    expect(root.querySelectorAll('li.done').length).toBe(2);
  });

  it('follows later changes of its own query while it stays shown', async () => {
    let root = await open(`${WIZARD}?step=3`);
    // Kept to compare by identity at the end: the router reuses the instance when only the query
    // changes, so the wizard has to react to new queries and cannot rely on being created again.
    const wizard = harness.fixture.debugElement.query(By.directive(OrderWizardComponent));

    await harness.navigateByUrl(`${WIZARD}?step=2`);
    root = await settle();
    expect(shownStep(root)).toEqual({ current: 'سبد', title: 'مرور سبد خرید', body: 'cart' });

    // Without an address the refusal also applies to a wizard that is already open, which lands on
    // step 3 and not on the step 2 it came from.
    await harness.navigateByUrl(`${WIZARD}?step=4`);
    root = await settle();
    expect([current(root), url()]).toEqual(['ارسال', `${WIZARD}?step=3`]);

    // The product list's own keys leave the wizard on its first step.
    await harness.navigateByUrl(`${WIZARD}?category=posters`);
    root = await settle();
    expect(shownStep(root)).toEqual({ current: 'محصول', title: 'سفارش جدید', body: 'products' });
    expect(harness.fixture.debugElement.query(By.directive(OrderWizardComponent))).toBe(wizard);
  });

  it('moves between steps in place; only leaving the wizard adds a history entry', async () => {
    let root = await open(`${WIZARD}?step=2`);
    harness.fixture.debugElement.query(By.directive(CartStub)).componentInstance.next.emit();
    root = await settle();
    expect(current(root)).toBe('ارسال');

    // Asks for step 4 while no address is selected, so the wizard stays where it is.
    harness.fixture.debugElement.query(By.directive(AddressStub)).componentInstance.next.emit();
    root = await settle();
    expect(current(root)).toBe('ارسال'); // no checkout address yet

    button(root, 'پرداخت').click(); // disabled: never forward
    button(root, 'سبد').click();
    root = await settle();
    expect(current(root)).toBe('سبد');

    // From step 2 the back button goes to the first step, whose URL has no step key; from there
    // the next press leaves the wizard.
    back(root).click();
    root = await settle();
    expect([current(root), url()]).toEqual(['محصول', WIZARD]);

    back(root).click();
    await settle();
    expect(url()).toBe('/user/panel/orders');
    // The log holds five entries for the whole walk. The refused move to step 4 and the click on
    // the disabled button leave no trace, the three moves between steps replace the entry, and
    // only the way out to the orders page adds one.
    expect(location.urlChanges).toEqual([
      `${WIZARD}?step=2`,
      `replace: ${WIZARD}?step=3`,
      `replace: ${WIZARD}?step=2`,
      `replace: ${WIZARD}`,
      '/user/panel/orders',
    ]);
  });

  it('clears the whole query from the current step button, and shows step 4 once allowed', async () => {
    // These keys name no step, so the first step is the current one and its own button is the one
    // clicked; the click drops both keys.
    let root = await open(`${WIZARD}?category=posters&view=products`);
    button(root, 'محصول').click();
    root = await settle();
    expect(url()).toBe(WIZARD);

    // Opens step 4: the same emit that was refused in the test above now goes through.
    selectedAddress.set({ _id: 'a1' } as Address);
    await harness.navigateByUrl(`${WIZARD}?step=3`);
    root = await settle();
    harness.fixture.debugElement.query(By.directive(AddressStub)).componentInstance.next.emit();
    root = await settle();
    expect([current(root), url()]).toEqual(['پرداخت', `${WIZARD}?step=4`]);
    // The earlier step is removed from the page, not just hidden.
    expect(root.querySelector('app-order-address')).toBeNull();

    // The payment step's way back leads to delivery.
    harness.fixture.debugElement.query(By.directive(PaymentStub)).componentInstance.back.emit();
    root = await settle();
    expect([current(root), url()]).toEqual(['ارسال', `${WIZARD}?step=3`]);
  });
});
