/*
 * Checks the rules behind a number field: cleaning typed text while keeping the caret in place,
 * turning text into numbers and back, and limiting and stepping values. The cleaning tests write
 * text and selection as one marked string, which the `field` helper turns into the object the
 * function takes. The other groups compare plain values.
 */
import {
  FieldText,
  clampNumber,
  formatFieldNumber,
  parseNumberText,
  sanitizeFieldText,
  stepNumber,
  toFieldNumber,
} from './number-field-rules';

/** A field text written with "|" for a caret, or "[" and "]" around a selection. */
function field(marked: string): FieldText {
  // The index of the opening mark is also its offset in the plain text, since no mark stands
  // before it. A string without a mark would give -1, so each one needs a caret or a selection.
  const start = marked.search(/[|[]/);
  const plain = marked.replace(/[|[\]]/g, '');
  const close = marked.indexOf(']');
  // The closing bracket's index also counts the opening one, hence the minus one. In "[1a2]3" it
  // stands at 4, so the selection ends at 3, just after "1a2".
  return { text: plain, selectionStart: start, selectionEnd: close < 0 ? start : close - 1 };
}

describe('sanitizeFieldText', () => {
  it.each<[string, string, number, string]>([
    ['Latin digits turn Persian, caret kept', '25|', 0, '۲۵|'],
    ['Persian digits stay', '۱۲|', 0, '۱۲|'],
    ['Arabic-Indic digits turn Persian', '١٠٠|', 0, '۱۰۰|'],
    ['mixed digit sets', '1۲٣|', 0, '۱۲۳|'],
    ['a digit typed in the middle', '۱0|۵', 0, '۱۰|۵'],
    ['a letter in the middle is dropped and the caret moves back', '۱a|۵', 0, '۱|۵'],
    ['grouping and spaces are dropped', '1,0|00 ٬ ', 0, '۱۰|۰۰'],
    ['a separator is dropped from whole numbers', '1.|5', 0, '۱|۵'],
    ['"/", as Persian typists write the point, becomes the separator', '۱۲/|۵', 2, '۱۲٫|۵'],
    ['"." becomes the Persian separator', '1.|5', 2, '۱٫|۵'],
    ['"٫" stays', '۱٫۵|', 2, '۱٫۵|'],
    ['"/" where no fraction is allowed is dropped', '۱۲/|۵', 0, '۱۲|۵'],
    ['a lone separator stays for the digits to come', '.|', 2, '٫|'],
    ['a second separator is dropped', '1.5.|', 2, '۱٫۵|'],
    ['fraction digits beyond the limit are cut', '0.125|', 2, '۰٫۱۲|'],
    ['a digit typed into a full fraction pushes the last one out', '1.9|25', 2, '۱٫۹|۲'],
    ['a minus sign is dropped', '-|5', 0, '|۵'],
    ['a selection shrinks over dropped characters', '[1a2]3', 0, '[۱۲]۳'],
    ['an emoji is dropped by its two UTF-16 units', '😀1|', 0, '۱|'],
    ['nothing left', 'abc|', 0, '|'],
    ['an empty field', '|', 2, '|'],
  ])('%s', (_case, raw, maxFractionDigits, expected) => {
    // The expected text goes through the same helper, so one comparison covers the text and both
    // ends of the selection. For "1.9|25" with two fraction digits, the fraction 925 is cut to 92
    // and the caret stays behind the 9.
    expect(sanitizeFieldText(field(raw), maxFractionDigits)).toEqual(field(expected));
  });

  // The marked notation cannot place a caret beyond the text, so this input is written out by
  // hand. Position 9 in a text of length 2 comes back as 2.
  it('keeps the caret inside the text when the element reports it past the end', () => {
    const result = sanitizeFieldText({ text: '12', selectionStart: 9, selectionEnd: 9 }, 0);
    expect(result).toEqual({ text: '۱۲', selectionStart: 2, selectionEnd: 2 });
  });
});

describe('reading and showing numbers', () => {
  // Reading is stricter than cleaning: grouped digits, letters or a second separator make the
  // whole text null instead of being dropped. A separator with digits on just one side is
  // accepted, but not one standing alone.
  it.each<[string, string, number | null]>([
    ['Persian digits', '۱۲', 12],
    ['Latin digits', '25', 25],
    ['Arabic-Indic digits', '١٠٥', 105],
    ['leading zeros', '۰۰۷', 7],
    ['a Persian separator', '۱٫۲۵', 1.25],
    ['a slash as the separator', '۱۲/۵', 12.5],
    ['a Latin separator', '0.5', 0.5],
    ['a separator first', '٫۵', 0.5],
    ['a separator last', '۳٫', 3],
    ['surrounding white space', ' 12 ', 12],
    ['a negative number', '-4', -4],
    ['only a separator', '٫', null],
    ['empty', '', null],
    ['grouped digits', '1,000', null],
    ['letters', '12abc', null],
    ['two separators', '1.2.3', null],
  ])('parseNumberText: %s', (_case, text, expected) => {
    expect(parseNumberText(text)).toBe(expected);
  });

  // The input may be of any type. Zero must stay 0 and not be taken for an empty field, while NaN
  // and objects become null.
  it.each<[string, unknown, number | null]>([
    ['a number', 12, 12],
    ['zero', 0, 0],
    ['a Persian numeric string', '۱۲٫۵', 12.5],
    ['a Latin numeric string', '300', 300],
    ['null', null, null],
    ['undefined', undefined, null],
    ['an empty string', '', null],
    ['NaN', Number.NaN, null],
    ['a text', 'abc', null],
    ['an object', { value: 1 }, null],
  ])('toFieldNumber: %s', (_case, value, expected) => {
    expect(toFieldNumber(value)).toBe(expected);
  });

  it.each<[number | null, string]>([
    [1250, '۱۲۵۰'],
    [1.25, '۱٫۲۵'],
    [0, '۰'],
    [null, ''],
  ])('formatFieldNumber(%s) is "%s"', (value, text) => {
    expect(formatFieldNumber(value)).toBe(text);
  });

  // This holds only because numbers are shown without grouping: 1000 written as "1,000" would be
  // read back as null.
  it('shows a number so that it reads back as the same number', () => {
    for (const value of [0.01, 2.5, 21, 29.7, 1000]) {
      expect(parseNumberText(formatFieldNumber(value))).toBe(value);
    }
  });
});

describe('limits and steps', () => {
  // A limit left undefined does not restrict that side.
  it.each<[number, number | undefined, number | undefined, number]>([
    [0, 1, undefined, 1],
    [7, 1, 5, 5],
    [3, 1, 5, 3],
    [-2, undefined, undefined, -2],
    [0.3, 0.5, 5, 0.5],
  ])('clampNumber(%s) within %s..%s is %s', (value, min, max, expected) => {
    expect(clampNumber(value, { min, max })).toBe(expected);
  });

  const WHOLE = { step: 1, maxFractionDigits: 0 };

  // An empty field steps from 0 and is then held to the limits, so with a minimum of 500 one step
  // up gives 500, not 1 or 501. For the fraction row, plain addition of 0.2 and 0.1 gives
  // 0.30000000000000004, which `toBe(0.3)` would reject.
  it.each<[string, number | null, 1 | -1, object, number]>([
    ['up by one', 1, 1, WHOLE, 2],
    ['down by one', 5, -1, WHOLE, 4],
    ['down stops at the minimum', 1, -1, { ...WHOLE, min: 1 }, 1],
    ['up stops at the maximum', 5, 1, { ...WHOLE, max: 5 }, 5],
    ['up from empty starts at 0', null, 1, WHOLE, 1],
    ['up from empty goes to a larger minimum', null, 1, { ...WHOLE, min: 500 }, 500],
    ['a fraction step without float noise', 0.2, 1, { step: 0.1, maxFractionDigits: 2 }, 0.3],
    ['a whole step keeps the fraction', 1.25, 1, { step: 1, maxFractionDigits: 2 }, 2.25],
    ['null limits are no limits', 0, -1, { ...WHOLE, min: null, max: null }, -1],
  ])('stepNumber: %s', (_case, value, direction, settings, expected) => {
    // The row's settings are spread last and override the whole-number defaults, so a row may name
    // just what differs.
    expect(stepNumber(value, direction, { ...WHOLE, ...settings })).toBe(expected);
  });
});
