/*
 * Checks the texts shown for failed profile, delivery-method and design-workflow calls. The first
 * two take the whole failure and try a browser event, then a text fixed for the status, then the
 * server's message, then a general text. The third takes just the error body and a fallback.
 * Failures are built by hand, so no HTTP backend is involved.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  deliveryMethodErrorMessage,
  designWorkflowErrorMessage,
  profileErrorMessage,
} from './service-errors';

const httpError = (status: number, error: unknown = null) =>
  new HttpErrorResponse({ status, error, url: '/api/x' });
/**
 * An ErrorEvent in the error field marks a failure on the browser's side; its message is shown
 * after each function's own prefix.
 */
const browserEvent = new HttpErrorResponse({
  status: 0,
  error: new ErrorEvent('error', { message: 'Failed to fetch' }),
});

describe('profileErrorMessage', () => {
  // A status with a fixed text drops the server's message, as 401, 404 and 500 show. Other
  // statuses use it, with a list joined by "، ". An empty message, an HTML body or a failure
  // without a status ends at the general text.
  it.each([
    ['a browser error event', browserEvent, 'خطا در اتصال: Failed to fetch'],
    [
      'no answer',
      httpError(0, new ProgressEvent('error')),
      'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.',
    ],
    ['401', httpError(401, { message: 'x' }), 'دسترسی غیرمجاز. لطفا دوباره وارد شوید.'],
    ['403', httpError(403), 'شما دسترسی لازم را ندارید.'],
    ['404', httpError(404, { message: 'x' }), 'اطلاعات کاربری یافت نشد.'],
    ['422', httpError(422), 'اطلاعات وارد شده نامعتبر است.'],
    [
      '500 even with a message',
      httpError(500, { message: 'x' }),
      'خطای سرور. لطفا بعدا تلاش کنید.',
    ],
    ['another status with a message', httpError(409, { message: 'تکراری' }), 'تکراری'],
    [
      'another status with a list of messages',
      httpError(400, { message: ['نام کوتاه است.', 'ایمیل معتبر نیست.'] }),
      'نام کوتاه است.، ایمیل معتبر نیست.',
    ],
    ['a message in a text body', httpError(400, '{"message":"نامعتبر"}'), 'نامعتبر'],
    ['an empty message', httpError(400, { message: '' }), 'خطا در ارتباط با سرور'],
    ['a 502 without a body', httpError(502), 'خطا در ارتباط با سرور'],
    ['a timeout, which is not an HTTP failure', new Error('Timeout'), 'خطا در ارتباط با سرور'],
    [
      'a success whose JSON is broken',
      httpError(200, new SyntaxError('Unexpected end of JSON input')),
      'خطا در ارتباط با سرور',
    ],
    ["a proxy's HTML page", httpError(502, '<html>Bad Gateway</html>'), 'خطا در ارتباط با سرور'],
  ])('%s', (_case, failure, text) => {
    expect(profileErrorMessage(failure)).toBe(text);
  });
});

describe('deliveryMethodErrorMessage', () => {
  // Status 0 has no fixed text here, unlike for profiles, so a message in the body is shown, and
  // without one the general text.
  it.each([
    ['a browser error event', browserEvent, 'خطا: Failed to fetch'],
    ['401', httpError(401), 'دسترسی غیرمجاز. لطفا دوباره وارد شوید.'],
    ['403', httpError(403), 'شما دسترسی لازم را ندارید.'],
    ['404', httpError(404, { message: 'x' }), 'روش ارسال یافت نشد.'],
    ['500', httpError(500), 'خطای سرور. لطفا بعدا تلاش کنید.'],
    ['no answer with a message', httpError(0, { message: 'قطع شد' }), 'قطع شد'],
    ['no answer without one', httpError(0, new ProgressEvent('error')), 'خطا در ارتباط با سرور'],
    [
      'no answer under fetch',
      httpError(0, new TypeError('Failed to fetch')),
      'خطا در ارتباط با سرور',
    ],
    ['400 with a message', httpError(400, { message: 'کد تکراری است' }), 'کد تکراری است'],
  ])('%s', (_case, failure, text) => {
    expect(deliveryMethodErrorMessage(failure)).toBe(text);
  });
});

describe('designWorkflowErrorMessage', () => {
  // The fallback replaces only an absent message; an empty one stays empty, where the two
  // functions above would show their general text.
  it.each([
    [
      'a list of messages',
      { message: ['فایل یافت نشد', 'دوباره تلاش کنید'] },
      'فایل یافت نشد، دوباره تلاش کنید',
    ],
    ['one message', { message: 'قفل است' }, 'قفل است'],
    ['an empty message, which stays empty', { message: '' }, ''],
    ['no message', { error: 'x' }, 'پیش‌فرض'],
    ['a text body', 'Bad Gateway', 'پیش‌فرض'],
    ['no body', null, 'پیش‌فرض'],
    ['the error of a dropped connection', new TypeError('Failed to fetch'), 'پیش‌فرض'],
  ])('%s', (_case, body, text) => {
    expect(designWorkflowErrorMessage(body, 'پیش‌فرض')).toBe(text);
  });
});
