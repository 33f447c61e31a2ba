/*
 * Drives the test gateway page through the application's own routes, so the setting, the sign-in
 * check and the move to the result screen are exercised along with the page. start() has to come
 * first, as it stores a customer's token, provides the fakes and creates the harness; open() then
 * navigates and returns the rendered root. The helpers read the buttons, facts and status line
 * from that root. The last block checks the return query directly, without a page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MessageService } from 'primeng/api';
import { NEVER, Subject, of, throwError } from 'rxjs';
import { APP_ROUTES } from '../../app/app.routes';
import { SandboxPaymentResult } from '../../core/models/payment';
import { InvoiceSettingsService } from '../../core/services/invoice-settings.service';
import { UserOrderService } from '../../core/services/user-order.service';
import { epochSeconds, makeToken } from '../../testing/tokens';
import { PAYMENT_SANDBOX_ENABLED } from './sandbox-setting';
import { sandboxReturnQuery } from './sandbox-rules';

const ORDER_ID = '6660a00000000000000a0014';
const PAGE = `/user/payment-sandbox?orderId=${ORDER_ID}&orderNumber=ORD-10014&amount=90000&currency=IRT`;
/**
 * Differs from the token start() stores in its role alone, so the redirect it causes is down to
 * the role.
 */
const STAFF_TOKEN = makeToken({ exp: epochSeconds(3600), roles: ['admin'] });
/**
 * The ids reappear in the result addresses expected below, which shows they come from the server's
 * answer.
 */
const RECORDED: SandboxPaymentResult = {
  paymentId: '6660b00000000000000b0020',
  orderId: ORDER_ID,
  transactionId: 'SBX-000000B0020',
};

describe('PaymentSandboxComponent', () => {
  let harness: RouterTestingHarness;
  let complete: ReturnType<typeof vi.fn>;

  // Enabled is the value given for PAYMENT_SANDBOX_ENABLED. The spy is made anew each time, and a
  // test may queue other answers on it before clicking.
  async function start(enabled: boolean): Promise<void> {
    complete = vi.fn(() => of(RECORDED));
    localStorage.setItem('admin_token', makeToken({ exp: epochSeconds(3600), roles: ['user'] }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter(APP_ROUTES),
        provideLocationMocks(),
        MessageService,
        {
          provide: UserOrderService,
          // The result screen that follows only starts its reads.
          useValue: {
            completeSandboxPayment: complete,
            // Reads that never answer hold the result screen in its loading state, so it neither
            // polls nor alters what these tests check.
            getPaymentTimeline: () => NEVER,
            getOrderById: () => NEVER,
          },
        },
        { provide: InvoiceSettingsService, useValue: { getSettings: () => NEVER } },
        { provide: PAYMENT_SANDBOX_ENABLED, useValue: enabled },
      ],
    });
    harness = await RouterTestingHarness.create();
  }

  async function open(url = PAGE): Promise<HTMLElement> {
    await harness.navigateByUrl(url);
    return settle();
  }

  // Needed after each click too: it waits for the pending work, a navigation included, and then
  // renders the new state.
  async function settle(): Promise<HTMLElement> {
    await harness.fixture.whenStable();
    harness.detectChanges();
    return harness.fixture.nativeElement as HTMLElement;
  }

  const url = () => TestBed.inject(Router).url;
  // Matches by part of the button's text. The two titles used do not contain each other, so each
  // finds its own button.
  const choice = (root: HTMLElement, title: string) =>
    Array.from(root.querySelectorAll<HTMLButtonElement>('.sandbox-choice')).find((entry) =>
      entry.textContent?.includes(title),
    )!;
  // The values in page order: order id, order number, amount and the chosen status, with "-" while
  // nothing is chosen.
  const facts = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('.sandbox-side dd'), (node) => node.textContent?.trim());
  // Runs of whitespace from the template are folded into one space so that the text can be
  // compared exactly.
  const status = (root: HTMLElement) =>
    root.querySelector('.sandbox-status')?.textContent?.replace(/\s+/g, ' ').trim();

  it('leads to the landing page while the setting is off', async () => {
    await start(false);
    const root = await open();
    // The landing page's address still carries a query string, hence the pattern instead of an
    // exact match.
    expect(url()).toMatch(/^\/\?/);
    expect(root.querySelector('.sandbox-page')).toBeNull();
  });

  describe('with the setting on', () => {
    // The promise of start() is returned, so the harness is ready before each test begins.
    beforeEach(() => start(true));

    it('asks a staff account to sign in as a customer first', async () => {
      // Replaces the customer's token after start() but before the navigation, which is when it is
      // looked at.
      localStorage.setItem('admin_token', STAFF_TOKEN);
      await open();
      // The whole page address, its query included, is encoded into returnUrl, so the order is
      // still named after signing in.
      expect(url()).toBe(`/user/auth/login?returnUrl=${encodeURIComponent(PAGE)}`);
    });

    it('shows the order of the query', async () => {
      const root = await open();
      expect(root.querySelector('h1')?.textContent).toBe('شبیهساز درگاه پرداخت');
      // The order number and the amount are shown in Persian digits, while the order id stays as
      // it was given.
      expect(facts(root)).toEqual([ORDER_ID, 'ORD-۱۰۰۱۴', '۹۰,۰۰۰ تومان', '-']);
      expect(choice(root, 'پرداخت موفق').disabled).toBe(false);
    });

    it.each([
      ['no orderId', '/user/payment-sandbox', ['-', '-', '۰ تومان', '-'], true],
      [
        'an amount that is no number',
        `/user/payment-sandbox?orderId=${ORDER_ID}&amount=abc`,
        [ORDER_ID, '-', '', '-'],
        false,
      ],
    ])('with %s', async (_, address, shown, disabled) => {
      const root = await open(address);
      expect(facts(root)).toEqual(shown);
      // Submitting depends on the order id, not on the amount: "abc" shows an empty amount but
      // leaves both buttons usable.
      expect(choice(root, 'پرداخت موفق').disabled).toBe(disabled);
      expect(choice(root, 'پرداخت ناموفق').disabled).toBe(disabled);
    });

    it.each([
      [
        'OK',
        'پرداخت موفق',
        `/payment/success?payment_id=${RECORDED.paymentId}&order_id=${ORDER_ID}&transaction_id=SBX-000000B0020`,
      ],
      [
        'NOK',
        'پرداخت ناموفق',
        `/payment/failed?payment_id=${RECORDED.paymentId}&order_id=${ORDER_ID}&transaction_id=SBX-000000B0020&error=cancelled_by_user`,
      ],
    ])('records %s and replaces itself with the result', async (code, title, result) => {
      // provideLocationMocks supplies this SpyLocation, which records a replaced address with the
      // prefix "replace: ".
      const location = TestBed.inject(Location) as SpyLocation;
      const root = await open();
      choice(root, title).click();
      await settle();
      expect(complete).toHaveBeenCalledWith(ORDER_ID, code);
      expect(url()).toBe(result);
      // The result takes the sandbox page's place in the history, so going back does not reopen a
      // payment already recorded.
      expect(location.urlChanges).toEqual([PAGE, `replace: ${result}`]);
    });

    it('keeps the page busy while the result is recorded, then lets a failed one be tried again', async () => {
      // The open Subject holds the store in its submitting state, where canSubmit is false.
      const answer = new Subject<SandboxPaymentResult>();
      complete.mockReturnValueOnce(answer);
      let root = await open();
      choice(root, 'پرداخت ناموفق').click();
      root = await settle();
      expect(status(root)).toBe('در حال ثبت نتیجه پرداخت...');
      expect(choice(root, 'پرداخت موفق').disabled).toBe(true);
      // The choice is shown before the server has answered.
      expect(facts(root)[3]).toBe('NOK');

      // The server's own message is shown, and the error state makes canSubmit true again.
      answer.error(
        new HttpErrorResponse({ status: 409, error: { message: 'سفارش قابل پرداخت نیست.' } }),
      );
      root = await settle();
      expect(status(root)).toBe('سفارش قابل پرداخت نیست.');
      expect(choice(root, 'پرداخت موفق').disabled).toBe(false);

      // Status 0 brings no server message, so the fallback text SANDBOX_SUBMIT_FAILED appears.
      complete.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 0 })));
      choice(root, 'پرداخت موفق').click();
      root = await settle();
      expect(status(root)).toBe('خطا در ثبت نتیجه پرداخت سندباکس');
      expect(facts(root)[3]).toBe('OK');
    });
  });
});

// A missing or empty field is left out of the query, and a null answer still gives the error code
// for NOK. For example, an empty transactionId with no orderId leaves payment_id alone.
describe('the return query of a recorded result', () => {
  it.each([
    [
      'OK',
      { paymentId: 'p', orderId: 'o', transactionId: 't' },
      { payment_id: 'p', order_id: 'o', transaction_id: 't' },
    ],
    [
      'NOK',
      { paymentId: 'p', orderId: 'o' },
      { payment_id: 'p', order_id: 'o', error: 'cancelled_by_user' },
    ],
    ['OK', { paymentId: 'p', transactionId: '' }, { payment_id: 'p' }],
    ['NOK', null, { error: 'cancelled_by_user' }],
  ] as const)('%s with %j', (status, answer, query) => {
    // toEqual treats a key set to undefined as absent, so either form passes.
    expect(sandboxReturnQuery(status, answer)).toEqual(query);
  });
});
