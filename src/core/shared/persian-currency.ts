import { toPersianDigits } from './digits';

export const DEFAULT_CURRENCY_UNIT = 'تومان';

// Plain decimal notation only: no hexadecimal, no "Infinity", no group separators.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

// Intl rounds half away from zero by default and drops trailing zeros of the fraction.
const US_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

function toAmount(value: number | string): number {
  if (typeof value === 'number') {
    return value;
  }
  const text = value.trim();
  if (text === '') {
    return 0;
  }
  return DECIMAL_TEXT.test(text) ? Number(text) : NaN;
}

/**
 * An amount for display: grouped by three with ",", at most three fraction digits, in
 * Persian digits, followed by the unit unless it is switched off or empty. A missing value
 * or text that is not a decimal number gives the empty text; blank text counts as zero.
 */
export function formatPersianCurrency(
  value: number | string | null | undefined,
  unit: string = DEFAULT_CURRENCY_UNIT,
  showUnit = true,
): string {
  if (value === null || value === undefined) {
    return '';
  }
  const amount = toAmount(value);
  if (Number.isNaN(amount)) {
    return '';
  }
  const formatted = amount === 0 ? '0' : US_FORMAT.format(amount);
  // A tiny negative amount rounds to "-0": it is written as zero, like zero itself.
  const number = toPersianDigits(formatted === '-0' ? '0' : formatted);
  return showUnit && unit ? `${number} ${unit}` : number;
}
