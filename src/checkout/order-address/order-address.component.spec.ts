/*
 * Renders the address step inside a host component and checks the resulting page against mocked
 * answers. The requests are answered in the order the step needs them: addresses, delivery
 * methods, then the totals. One test follows the way to an enabled payment button, the other
 * covers a customer without addresses.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideApiConfiguration } from '../../core/api/api-configuration';
import { OrderAddressComponent } from './order-address.component';
import { savedAddress } from './testing/address-fixtures';

// The step's dialog is deferred: the step is created from a host, as the wizard does.
@Component({ template: '<app-order-address />', imports: [OrderAddressComponent] })
class Host {}

/**
 * Gives an answer one timer turn to reach the resource and the signals before the next request is
 * looked up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('OrderAddressComponent', () => {
  let fixture: ComponentFixture<Host>;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(Host);
  });

  afterEach(() => backend.verify());

  // Waits until Angular has finished updating the page. The first test renders with its totals
  // request still open, so an unanswered request of that kind does not hold this up.
  async function render(): Promise<HTMLElement> {
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of whitespace are folded into one space, so line breaks in the template do not affect the
  // comparison.
  const texts = (root: HTMLElement, selector: string) =>
    Array.from(root.querySelectorAll(selector), (element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const continueButton = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('button')).find((entry) =>
      entry.textContent?.includes('ادامه به پرداخت'),
    )!;

  it('preselects the default card and offers payment once the totals are in', async () => {
    // The first tick renders the host, which creates the step and starts its address request.
    TestBed.tick();
    backend.expectOne('/api/users/addresses').flush({
      addresses: [
        savedAddress('a', { title: 'محل کار' }),
        savedAddress('b', { title: 'خانه', isDefault: true }),
      ],
    });
    await settle();
    backend.expectOne('/api/delivery-methods').flush([
      { method: 'pickup', name: '', basePrice: 0, description: 'از شعبه' },
      { method: 'express', name: 'پیک فوری تهران', basePrice: 90000, description: '' },
    ]);
    await settle();
    let root = await render();
    // The totals are still open here. The button is disabled and points by aria-describedby to the
    // notice that gives the reason.
    expect(continueButton(root).disabled).toBe(true);
    expect(continueButton(root).getAttribute('aria-describedby')).toBe('address-step-notice');
    expect(texts(root, '#address-step-notice')).toEqual(['در حال محاسبه مبلغ نهایی سفارش...']);

    // Pickup is in the URL because it is the first method offered; no one has clicked.
    backend.expectOne('/api/cart/summary?deliveryMethod=pickup').flush({
      data: { foldersAmount: 5000, postageFee: 0, packageCost: 0, totalAmount: 5000 },
    });
    root = await render();
    const cards = Array.from(root.querySelectorAll('.address-card'));
    // Address b is the default and stands second, hence false, true.
    expect(cards.map((card) => card.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(texts(root, '.address-card.selected .badge')).toEqual(['پیشفرض', 'انتخابشده']);
    expect(root.querySelector('.guidance-line')).toBeNull();
    // A base price of 0 is put into words, while 90000 is shown as an amount. Below, the empty
    // pickup name is replaced by a standard label and express keeps the name it was sent with.
    expect(texts(root, '.method-row .method-cost')).toEqual(['بدون هزینه ارسال', '۹۰٬۰۰۰ تومان']);
    expect(texts(root, '.method-row strong')).toEqual(['دریافت حضوری', 'پیک فوری تهران']);
    // With no postage and no package cost, the first and the last row both show 5000.
    expect(texts(root, '.bar-rows dd')).toEqual([
      '۵,۰۰۰ تومان',
      'دریافت حضوری',
      'بدون هزینه',
      '۵,۰۰۰ تومان',
    ]);
    expect(continueButton(root).disabled).toBe(false);
  });

  it('leads to the dialog when the customer has no address yet', async () => {
    TestBed.tick();
    backend.expectOne('/api/users/addresses').flush({ addresses: [] });
    await settle();
    // The method is missing as well, yet the notice below asks for an address first: guidance
    // names one missing thing at a time.
    backend.expectOne('/api/delivery-methods').flush([]);
    await settle();
    const root = await render();
    expect(texts(root, '.address-empty strong')).toEqual(['هنوز آدرس تحویلی ثبت نکردهاید']);
    expect(texts(root, '#address-step-notice')).toEqual([
      'برای ادامه، ابتدا یک آدرس تحویل اضافه کنید.',
    ]);
  });
});
