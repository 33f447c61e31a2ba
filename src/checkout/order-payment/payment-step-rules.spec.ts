/*
 * Checks the payment step's pure rules as input and output tables, without a TestBed or a
 * component. The cases follow what the store does with answers and errors: the toast for a
 * failure, the wording of the invoice, the link taken from a started payment and the query handed
 * to the test gateway. Most weight lies on malformed or partial input, which has to end in a fixed
 * fallback and not in a raw value on the page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { UnexpectedAnswerError } from '../../core/api/http-error';
import { CartSummary } from '../../core/models/cart';
import { CheckoutResult } from '../../core/models/order';
import { paymentLinkOf } from '../../core/services/payment-navigation.service';
import {
  invoiceTexts,
  paymentErrorToast,
  pendingQuoteLine,
  sandboxQuery,
} from './payment-step-rules';

/**
 * The body defaults to null; the rows pass an object, an HTML string or a ProgressEvent to stand
 * for the different shapes a failed request can carry.
 */
const http = (status: number, error: unknown = null) =>
  new HttpErrorResponse({ status, error, url: '/api/users/orders/checkout' });

// The first row pins the order of the checks: a 409 gets the fixed price text even though its body
// has a usable message. In the other rows a Persian message reaches the toast, while blank, HTML
// and English ones give way to the general failure text.
describe('the toast of a failed payment', () => {
  it.each([
    [
      '409, even with a message of its own',
      http(409, { message: 'قیمت‌ها تغییر کرده‌اند.' }),
      'تغییر قیمت',
      'قیمتها تغییر کردهاند. لطفا صفحه را رفرش کنید.',
    ],
    [
      "the server's message",
      http(400, { message: 'سبد خرید خالی است.' }),
      'خطا',
      'سبد خرید خالی است.',
    ],
    ["the server's list of messages", http(400, { message: ['یک', 'دو'] }), 'خطا', 'یک، دو'],
    ['a blank message', http(500, { message: '  ' }), 'خطا', 'مشکلی در عملیات پرداخت رخ داد.'],
    [
      'an HTML error page',
      http(502, '<html>Bad gateway</html>'),
      'خطا',
      'مشکلی در عملیات پرداخت رخ داد.',
    ],
    [
      'a lost connection',
      http(0, new ProgressEvent('error')),
      'خطا',
      'مشکلی در عملیات پرداخت رخ داد.',
    ],
    [
      "the checkout's own refusal",
      new Error('آدرس انتخاب نشده است'),
      'خطا',
      'آدرس انتخاب نشده است',
    ],
    [
      "the app's update request",
      new Error('برای پرداخت، اپ را به نسخهٔ جدید بهروزرسانی کنید.'),
      'خطا',
      'برای پرداخت، اپ را به نسخهٔ جدید بهروزرسانی کنید.',
    ],
    ['a timeout, in English', new TimeoutError(), 'خطا', 'مشکلی در عملیات پرداخت رخ داد.'],
    [
      'an answer without an order',
      new UnexpectedAnswerError('x'),
      'خطا',
      'مشکلی در عملیات پرداخت رخ داد.',
    ],
    ['a bare value', 'oops', 'خطا', 'مشکلی در عملیات پرداخت رخ داد.'],
  ])('for %s', (_, error, summary, detail) => {
    expect(paymentErrorToast(error)).toEqual({ summary, detail });
  });
});

describe('the invoice texts', () => {
  it.each([
    [false, 'فاکتور نهایی پیش از پرداخت', 'مبلغ قابل پرداخت', /^مبلغ این فاکتور/],
    [true, 'ثبت سفارش و برآورد هزینه باقیمانده', 'جمع هزینههای مشخص', /^سفارش را ثبت کنید؛/],
  ])('with a quote due %s', (requiresQuote, subtitle, totalLabel, note) => {
    // The flag alone picks one of two constant text sets, so the start of the note is enough to
    // tell them apart.
    const texts = invoiceTexts(requiresQuote);
    expect([texts.subtitle, texts.totalLabel]).toEqual([subtitle, totalLabel]);
    expect(texts.note).toMatch(note);
  });

  // The second quote has no product name, so the line is the label alone, without a leading colon.
  it.each([
    [{ optionId: 'a', productName: 'کاتالوگ', label: 'طلاکوب' }, 'کاتالوگ: طلاکوب'],
    [{ optionId: 'b', label: 'طلاکوب' }, 'طلاکوب'],
  ])('writes a pending service as %j', (quote, line) => {
    expect(pendingQuoteLine(quote)).toBe(line);
  });
});

describe('the answers the step goes on with', () => {
  it.each([
    [
      { paymentUrl: 'https://www.zarinpal.com/pg/StartPay/A1' },
      'https://www.zarinpal.com/pg/StartPay/A1',
    ],
    [{ paymentUrl: '' }, null],
    [{ paymentUrl: '   ' }, null],
    [{ paymentUrl: 42 }, null],
    [{}, null],
    [null, null],
  ])('takes %j as the link %j', (answer, link) => {
    // The cast lets through answers the type forbids, such as a number or null, because a server's
    // JSON is not checked at runtime.
    expect(paymentLinkOf(answer as never)).toBe(link);
  });

  // Leaves out totalAmount on purpose, so the rows below can add it or fall through to the
  // invoice.
  const placed: CheckoutResult = {
    orderId: '6660a00000000000000a0014',
    orderNumber: 'ORD-10014',
    orderStatus: 'pending_payment',
  };
  const shown = { totalAmount: 135000 } as CartSummary;

  // The amount falls back in steps: 120000 from the order wins over the invoice's 135000, the
  // invoice counts when the order has none, and without both it is 0. It is compared as text
  // because it travels in a query string.
  it.each([
    ['the amount placed', { ...placed, totalAmount: 120000 }, shown, '120000'],
    ['the invoice total when the answer has none', placed, shown, '135000'],
    ['zero with neither', placed, null, '0'],
  ])('sends the test gateway %s', (_, order, summary, amount) => {
    expect(sandboxQuery(order, summary)).toEqual({
      orderId: '6660a00000000000000a0014',
      orderNumber: 'ORD-10014',
      amount,
      currency: 'IRT',
    });
  });
});
