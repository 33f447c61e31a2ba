import { HttpErrorResponse } from '@angular/common/http';
import { extractHttpErrorMessage } from './http-error';

describe('extractHttpErrorMessage', () => {
  const FALLBACK = 'خطای ناشناخته';
  const failure = (error: unknown, message = 'transport') => ({ error, message });

  it.each<[string, unknown, string]>([
    [
      'a text body that is not JSON, trimmed',
      failure('  سرور در دسترس نیست \n'),
      'سرور در دسترس نیست',
    ],
    ['a blank text body: the transport message', failure('   '), 'transport'],
    ['a blank text body and no transport message', failure('   ', ''), FALLBACK],
    ['a text body holding JSON', failure('{"message":"کد اشتباه است"}'), 'کد اشتباه است'],
    ['a text body holding JSON without a message', failure('{"error":"x"}'), 'transport'],
    ['a text body holding a JSON string', failure('"just text"'), 'transport'],
    ['a message, untrimmed', failure({ message: ' تکراری ' }), ' تکراری '],
    [
      'a list of messages',
      failure({ message: ['نام لازم است', 'تلفن نادرست است'] }),
      'نام لازم است، تلفن نادرست است',
    ],
    ['an empty list of messages', failure({ message: [] }), ''],
    ['a blank message: the transport message', failure({ message: '  ' }), 'transport'],
    ['a blank message and no transport message', failure({ message: '  ' }, ''), FALLBACK],
    ['a message that is not text', failure({ message: 42 }), 'transport'],
    ['no body', failure(null), 'transport'],
    ['no body and no transport message', failure(undefined, ''), FALLBACK],
    ['something that is not an error at all', undefined, FALLBACK],
  ])('%s', (_label, error, expected) => {
    expect(extractHttpErrorMessage(error, FALLBACK)).toBe(expected);
  });

  it("shows the fallback, not the HTTP client's English summary, for a failed response", () => {
    const error = new HttpErrorResponse({
      error: { message: '' },
      status: 502,
      statusText: 'Bad Gateway',
      url: '/api/cart',
    });
    expect(extractHttpErrorMessage(error, FALLBACK)).toBe(FALLBACK);
  });
});
