/*
 * Checks that `pathSegment` turns a value into exactly one segment or refuses it, and that the
 * refusal leaves the wording to the caller.
 */
import { extractHttpErrorMessage } from './http-error';
import { PathSegmentError, pathSegment } from './path-segment';

describe('pathSegment', () => {
  // Only whole values of dots are refused, so "..." passes. "%2e%2e" has its percent signs
  // encoded, so decoding it once gives back the text and not "..".
  it.each([
    ['a b/c', 'a%20b%2Fc'],
    ['../x', '..%2Fx'],
    ['...', '...'],
    ['.a', '.a'],
    [' .. ', '%20..%20'],
    ['%2e%2e', '%252e%252e'],
    ['?#', '%3F%23'],
    ['665f1c2a9b3e4d0012a0c001', '665f1c2a9b3e4d0012a0c001'],
  ])('encodes %j as %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['', '.', '..'])('refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow(PathSegmentError);
  });

  it("fails with no text of its own, so the caller's Persian text reaches the screen", () => {
    // Stays undefined if nothing is thrown, and the match below then fails.
    let error: unknown;
    try {
      pathSegment('..');
    } catch (caught) {
      error = caught;
    }
    expect(error).toMatchObject({ name: 'PathSegmentError', value: '..', message: '' });
    expect(extractHttpErrorMessage(error, 'دریافت سفارش ناموفق بود.')).toBe(
      'دریافت سفارش ناموفق بود.',
    );
  });
});
