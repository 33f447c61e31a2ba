/*
 * Drives the payment step through its rendered page, with the real OrderPaymentStore behind it and
 * stubs for the order service, the payment navigation and the sandbox switch. Each test starts
 * with the invoice read still pending. It then pushes an answer or an error through the shared
 * subject, waits for the page to settle and reads the DOM by selector or button label. Answers
 * must come after the component exists, because its constructor starts the read and a plain
 * Subject replays nothing to late subscribers.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NEVER, Subject, of } from 'rxjs';
import { Address } from '../../core/models/address';
import { CartSummary } from '../../core/models/cart';
import { CartSummaryResponse } from '../../core/models/order';
import { PaymentNavigationService } from '../../core/services/payment-navigation.service';
import { UserOrderService } from '../../core/services/user-order.service';
import { PAYMENT_SANDBOX_ENABLED } from '../payment-sandbox/sandbox-setting';
import { OrderPaymentComponent } from './order-payment.component';
import { PRICED_SUMMARY } from './testing/payment-fixtures';

/**
 * Keeps the amounts of the priced fixture and changes only the quote fields, so any difference on
 * the page comes from those. One entry per product lets the test check both the line format and
 * the order.
 */
const QUOTED: CartSummary = {
  ...PRICED_SUMMARY,
  requiresQuote: true,
  pendingQuotes: [
    { optionId: 'o1', productName: 'کاتالوگ', label: 'طلاکوب' },
    { optionId: 'o2', productName: 'کارت ویزیت', label: 'لمینت مخملی' },
  ],
};

describe('OrderPaymentComponent', () => {
  let fixture: ComponentFixture<OrderPaymentComponent>;
  let summaries: Subject<CartSummaryResponse>;
  let submitOrder: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    summaries = new Subject();
    // An order that never answers holds onPay at its await, so the store stays busy for as long as
    // a test looks at it.
    submitOrder = vi.fn(() => NEVER);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: UserOrderService,
          useValue: {
            selectedAddress: signal({ _id: 'a1' } as Address),
            deliveryMethod: signal('pickup'),
            getCartSummary: () => summaries,
            submitOrder,
            setPaymentMethod: vi.fn(),
          },
        },
        { provide: PaymentNavigationService, useValue: { open: vi.fn() } },
        { provide: PAYMENT_SANDBOX_ENABLED, useValue: false },
      ],
    });
    fixture = TestBed.createComponent(OrderPaymentComponent);
    await fixture.whenStable();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) =>
    Array.from(root().querySelectorAll(selector), (node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const button = (label: string) =>
    Array.from(root().querySelectorAll('button')).find((entry) =>
      entry.textContent?.includes(label),
    );

  // Plays the server's answer: the store maps it to the ready state, and the wait lets the page
  // redraw before the caller reads it.
  async function answer(summary: CartSummary): Promise<void> {
    summaries.next({ data: summary });
    await fixture.whenStable();
  }

  it('shows only the loading line until the invoice is read', () => {
    expect(text('[role="status"]')).toEqual(['در حال محاسبه فاکتور...']);
    expect(button('پرداخت با زرینپال')).toBeUndefined();
  });

  it('shows the final invoice, the one gateway and the pay button', async () => {
    await answer(PRICED_SUMMARY);
    expect(text('#invoice-title + p')).toEqual(['فاکتور نهایی پیش از پرداخت']);
    expect(text('.invoice-rows dt')).toEqual([
      'جمع محصولات',
      'هزینه ارسال دریافت حضوری',
      'بستهبندی ایمن',
      'مبلغ قابل پرداخت',
    ]);
    // The three cost rows add up to the last one: 30,000 + 45,000 + 15,000 = 90,000.
    expect(text('.invoice-rows dd')).toEqual([
      '۳۰,۰۰۰ تومان',
      '۴۵,۰۰۰ تومان',
      '۱۵,۰۰۰ تومان',
      '۹۰,۰۰۰ تومان',
    ]);
    expect(text('.gateway-text > *')).toEqual([
      'پرداخت اینترنتی زرینپال',
      'با کلیه کارتهای بانکی عضو شتاب',
    ]);
    expect(root().querySelector('.gateway-card')?.getAttribute('aria-pressed')).toBe('true');
    expect(text('#quotes-title')).toEqual([]);
  });

  it('lists the services awaiting a quote in place of the gateway', async () => {
    await answer(QUOTED);
    expect(text('#invoice-title + p')).toEqual(['ثبت سفارش و برآورد هزینه باقیمانده']);
    expect(text('.invoice-total dt')).toEqual(['جمع هزینههای مشخص']);
    expect(text('.quote-list li')).toEqual(['کاتالوگ: طلاکوب', 'کارت ویزیت: لمینت مخملی']);
    expect(root().querySelector('.gateway-card')).toBeNull();
    expect(button('پرداخت با زرینپال')).toBeDefined();
  });

  it('keeps the pay button shut while the order is sent, and the way back open', async () => {
    await answer(PRICED_SUMMARY);
    let backs = 0;
    fixture.componentInstance.back.subscribe(() => backs++);

    button('پرداخت با زرینپال')!.click();
    await fixture.whenStable();
    const pay = button('در حال ثبت سفارش...')!;
    expect(pay.disabled).toBe(true);
    // A disabled button ignores click(), so the count below stays at one order.
    pay.click();
    expect(submitOrder).toHaveBeenCalledTimes(1);

    const back = button('بازگشت به ویرایش')!;
    expect(back.disabled).toBe(false);
    back.click();
    expect(backs).toBe(1);
  });

  it('offers to read a failed invoice again', async () => {
    // The store catches this inside switchMap, so only the one read ends and its outer stream can
    // still take a retry.
    summaries.error(new Error('x'));
    await fixture.whenStable();
    expect(text('[role="alert"] p')).toEqual(['فاکتور نهایی محاسبه نشد. لطفا دوباره تلاش کنید.']);

    const service = TestBed.inject(UserOrderService) as unknown as {
      getCartSummary: () => unknown;
    };
    // An errored Subject would fail every new subscriber at once, so the retry needs another
    // source. The store looks the method up on this same object at each read and therefore picks
    // up the replacement.
    service.getCartSummary = () => of({ data: PRICED_SUMMARY });
    button('تلاش دوباره')!.click();
    await fixture.whenStable();
    expect(text('.invoice-total dd')).toEqual(['۹۰,۰۰۰ تومان']);
  });
});
