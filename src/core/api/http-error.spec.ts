/*
 * Checks which text a failed call puts on the screen. One table passes server answers to
 * `extractHttpErrorMessage`, the next passes failures of the transport, the browser and the
 * client, and the last test passes errors raised with a Persian text. The expected result is the
 * server's message, the client's own text, or the fallback.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { PathSegmentError } from './path-segment';
import { UnexpectedAnswerError, extractHttpErrorMessage } from './http-error';

describe('extractHttpErrorMessage', () => {
  const FALLBACK = 'خطای ناشناخته';
  // The `url` and status feed the English summary that Angular puts in the response's own
  // `message`, so a row would fail if that summary got through.
  const answer = (status: number, error: unknown) =>
    new HttpErrorResponse({ status, error, statusText: 'x', url: '/api/cart/add' });

  // Trimming only serves the blank check, so ' تکراری ' keeps its spaces. An empty list joins to
  // '' and is returned at once, while a blank text falls through to the fallback. The body '"just
  // text"' parses to a string, which is no record and so holds no message.
  it.each<[string, unknown, string]>([
    ['a message, untrimmed', answer(409, { message: ' تکراری ' }), ' تکراری '],
    [
      'a list of messages',
      answer(400, { message: ['نام لازم است', 'تلفن نادرست است'] }),
      'نام لازم است، تلفن نادرست است',
    ],
    ['an empty list of messages', answer(400, { message: [] }), ''],
    ['a text body holding JSON', answer(409, '{"message":"کد اشتباه است"}'), 'کد اشتباه است'],
    ['a text body holding JSON without a message', answer(409, '{"error":"x"}'), FALLBACK],
    ['a text body holding a JSON string', answer(409, '"just text"'), FALLBACK],
    ['a blank message', answer(400, { message: '  ' }), FALLBACK],
    ['a message that is not text', answer(400, { message: 42 }), FALLBACK],
    ['no body', answer(500, null), FALLBACK],
    ['something that is not an error at all', undefined, FALLBACK],
  ])('the server says it: %s', (_label, error, expected) => {
    expect(extractHttpErrorMessage(error, FALLBACK)).toBe(expected);
  });

  // What the HTTP client and the runtime really hand over when no usable answer came back.
  it.each<[string, unknown]>([
    [
      'a dropped connection under fetch',
      new HttpErrorResponse({ status: 0, error: new TypeError('Failed to fetch'), url: '/api/x' }),
    ],
    [
      'a dropped connection under XHR',
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error'), url: '/api/x' }),
    ],
    [
      'an aborted request',
      new HttpErrorResponse({ error: new DOMException('signal is aborted', 'AbortError') }),
    ],
    [
      "a proxy's HTML page",
      answer(502, '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>'),
    ],
    ['a plain-text answer', answer(503, 'Service Unavailable')],
    [
      'a success whose JSON is broken, under fetch',
      answer(200, new SyntaxError('Unexpected end of JSON input')),
    ],
    [
      'a success whose JSON is broken, under XHR',
      answer(200, { error: new SyntaxError('Unexpected token <'), text: '<html>' }),
    ],
    ['an answer without a message', answer(502, { message: '' })],
    ['the stream library giving up after 30 s', new TimeoutError()],
    ['a runtime error', new TypeError("Cannot read properties of undefined (reading 'data')")],
    ['a DOMException without a name', new DOMException('The operation failed')],
    ['an answer that is not what the server sends', new UnexpectedAnswerError('HTML page')],
    ['an id refused as a path segment', new PathSegmentError('..')],
  ])('no English of the browser or the client: %s', (_label, error) => {
    // The broken JSON under XHR is a plain record, so it passes as a body but has no `message`.
    // The nameless DOMException is called "Error" like a plain one, and only the explicit
    // DOMException check keeps its English out.
    expect(extractHttpErrorMessage(error, FALLBACK)).toBe(FALLBACK);
  });

  it('keeps the Persian text of an error the client raised for the screen', () => {
    // Sets no `name`, so it inherits "Error" and its text counts as meant for the screen; with a
    // name of its own the fallback would win.
    class ScreenError extends Error {}
    expect(extractHttpErrorMessage(new Error('سبد خرید پیدا نشد'), FALLBACK)).toBe(
      'سبد خرید پیدا نشد',
    );
    expect(extractHttpErrorMessage(new ScreenError('محصول پیدا نشد'), FALLBACK)).toBe(
      'محصول پیدا نشد',
    );
  });
});
