// Typed numbers arrive with Persian (U+06F0–U+06F9) or Latin digits. The helpers below know no
// other digit set; Arabic-Indic digits (U+0660–U+0669), which some phone keyboards type, are
// left as they are, except by `foldKeyboardDigits`.

const PERSIAN_ZERO = 0x06f0;
const PERSIAN_DIGIT = /[\u06f0-\u06f9]/g;
const LATIN_DIGIT = /[0-9]/g;
const NOT_A_DIGIT = /[^0-9\u06f0-\u06f9]/g;
const DIGITS_ONLY = /^[0-9\u06f0-\u06f9]+$/;

/** Every Persian digit replaced by the Latin digit of the same value. */
export function toLatinDigits(text: string | null | undefined): string {
  return (text ?? '').replace(PERSIAN_DIGIT, (digit) => String(digit.charCodeAt(0) - PERSIAN_ZERO));
}

const PERSIAN_OR_ARABIC_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;
const ARABIC_ZERO = 0x0660;

/**
 * Persian and Arabic-Indic digits replaced by Latin ones, everything else left as it is: what a
 * field that takes only Latin digits does with a digit typed on a Persian or Arabic keyboard.
 */
export function foldKeyboardDigits(text: string | null | undefined): string {
  return (text ?? '').replace(PERSIAN_OR_ARABIC_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO));
  });
}

/** Every Latin digit replaced by the Persian digit of the same value. */
export function toPersianDigits(text: string | null | undefined): string {
  return (text ?? '').replace(LATIN_DIGIT, (digit) =>
    String.fromCharCode(PERSIAN_ZERO + Number(digit)),
  );
}

/** Only the Persian and Latin digits of the text, in order. */
export function stripNonDigits(text: string | null | undefined): string {
  return (text ?? '').replace(NOT_A_DIGIT, '');
}

/** The digits of the text alone, all Latin: what phone numbers and codes are sent as. */
export function normalizeDigits(text: string | null | undefined): string {
  return toLatinDigits(stripNonDigits(text));
}

/** True when the text is not empty and holds nothing but Persian or Latin digits. */
export function isDigitsOnly(text: string | null | undefined): boolean {
  return !!text && DIGITS_ONLY.test(text);
}
