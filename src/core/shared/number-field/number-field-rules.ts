// What the number field keeps of the text the browser put in it, where the caret goes then,
// and how that text reads as a number. Every kept character stays one character (digits turn
// Persian, a separator turns into the Persian one), so a caret position carries over by
// counting the kept characters in front of it.

/** The decimal separator the field shows: the Persian one, as fa-IR writes 1.5 ("۱٫۵"). */
export const DECIMAL_SEPARATOR = '\u066b';

const PERSIAN_ZERO = 0x06f0;
const DIGIT_ZEROS = [0x30, PERSIAN_ZERO, 0x0660];
// Persian typists often write the decimal point as "/" (12/5 for 12.5); dropping it would
// read ten times the amount.
const SEPARATORS = ['.', DECIMAL_SEPARATOR, '/'];
const PLAIN_NUMBER = /^-?(\d+\.?\d*|\.\d+)$/;

/** The text of the field and its selection, as UTF-16 offsets like the element's. */
export interface FieldText {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export interface NumberLimits {
  min?: number | null;
  max?: number | null;
}

export interface StepSettings extends NumberLimits {
  step: number;
  maxFractionDigits: number;
}

/** The value of a Latin, Persian or Arabic-Indic digit; null for any other character. */
function digitValue(char: string): number | null {
  const code = char.charCodeAt(0);
  const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9);
  return zero === undefined ? null : code - zero;
}

const persianDigit = (value: number) => String.fromCharCode(PERSIAN_ZERO + value);

/**
 * The field's text with only digits (shown Persian) and, when fractions are allowed, the first
 * decimal separator followed by at most `maxFractionDigits` digits; the selection keeps its
 * place among the characters that stay.
 */
export function sanitizeFieldText(field: FieldText, maxFractionDigits: number): FieldText {
  const { text: raw } = field;
  // keptBefore[i]: how many of the first i characters of the raw text stay.
  const keptBefore = [0];
  let text = '';
  let separatorSeen = false;
  let fractionDigits = 0;
  // By UTF-16 unit, as the element counts its selection offsets.
  for (const char of raw.split('')) {
    const digit = digitValue(char);
    if (digit !== null && !(separatorSeen && fractionDigits >= maxFractionDigits)) {
      text += persianDigit(digit);
      fractionDigits += separatorSeen ? 1 : 0;
    } else if (SEPARATORS.includes(char) && maxFractionDigits > 0 && !separatorSeen) {
      text += DECIMAL_SEPARATOR;
      separatorSeen = true;
    }
    keptBefore.push(text.length);
  }
  const place = (offset: number) => keptBefore[Math.min(Math.max(offset, 0), raw.length)];
  return {
    text,
    selectionStart: place(field.selectionStart),
    selectionEnd: place(field.selectionEnd),
  };
}

/**
 * The number a text holds in Latin, Persian or Arabic-Indic digits with ".", "٫" or "/" as the
 * separator; null when it is empty, only a separator or anything but a plain number.
 */
export function parseNumberText(text: string): number | null {
  const latin = Array.from(text.trim(), (char) => {
    const digit = digitValue(char);
    return digit !== null ? String(digit) : SEPARATORS.includes(char) ? '.' : char;
  }).join('');
  return PLAIN_NUMBER.test(latin) ? Number(latin) : null;
}

/** What a form may write into the field, as the field's number. */
export function toFieldNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  return typeof value === 'string' ? parseNumberText(value) : null;
}

/** A number as the field shows it: Persian digits, the Persian separator, no grouping. */
export function formatFieldNumber(value: number | null): string {
  if (value === null) {
    return '';
  }
  return Array.from(String(value), (char) => {
    const digit = digitValue(char);
    return digit !== null ? persianDigit(digit) : char === '.' ? DECIMAL_SEPARATOR : char;
  }).join('');
}

/** The value moved to the nearest limit when it lies outside them. */
export function clampNumber(value: number, { min, max }: NumberLimits): number {
  if (min != null && value < min) {
    return min;
  }
  return max != null && value > max ? max : value;
}

/**
 * One step up (+1) or down (-1) from the value, an empty field counting as 0, kept within the
 * limits and rounded to the fraction digits allowed so repeated steps gather no float noise.
 */
export function stepNumber(
  value: number | null,
  direction: 1 | -1,
  settings: StepSettings,
): number {
  const next = Number(
    ((value ?? 0) + direction * settings.step).toFixed(settings.maxFractionDigits),
  );
  return clampNumber(next, settings);
}
