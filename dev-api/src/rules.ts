// Input rules of the sign-in endpoints, kept free of the HTTP layer.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian and Arabic-Indic digits become Latin digits; everything else stays. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/**
 * The 11-digit mobile number ("09" first) written in `value`, with any digit script and
 * with spaces or dashes between the groups; null when it is not one.
 */
export function normalizeMobile(value: unknown): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  const digits = toLatinDigits(value).replace(/[^0-9]/g, '');
  return /^09[0-9]{9}$/.test(digits) ? digits : null;
}

/** A 5-digit one-time code in Latin digits, or null. */
export function normalizeOtpCode(value: unknown): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  const code = toLatinDigits(value.trim());
  return /^[0-9]{5}$/.test(code) ? code : null;
}

/**
 * How many of the five character classes a password uses: Latin digit, Latin lower case,
 * Latin upper case, symbol (no letter, number or white space) and the Arabic block.
 */
export function passwordClassCount(password: string): number {
  const classes = [/[0-9]/, /[a-z]/, /[A-Z]/, /[^\p{L}\p{N}\s]/u, /[\u0600-\u06FF]/];
  return classes.filter((pattern) => pattern.test(password)).length;
}

export interface PasswordPolicy {
  minLength: number;
  maxLength: number;
  minClasses: number;
}

/** Sign-up asks for two classes, a new password after recovery for three. */
export const SIGN_UP_PASSWORD: PasswordPolicy = { minLength: 8, maxLength: 72, minClasses: 2 };
export const RESET_PASSWORD: PasswordPolicy = { minLength: 8, maxLength: 72, minClasses: 3 };

/** The Persian reasons a password is refused; empty when it is accepted. */
export function passwordProblems(password: unknown, policy: PasswordPolicy): string[] {
  if (typeof password !== 'string' || password.length === 0) {
    return ['رمز عبور الزامی است.'];
  }
  if (password.length < policy.minLength) {
    return [`رمز عبور باید حداقل ${policy.minLength} کاراکتر باشد.`];
  }
  if (password.length > policy.maxLength) {
    return [`رمز عبور نباید بیشتر از ${policy.maxLength} کاراکتر باشد.`];
  }
  if (passwordClassCount(password) < policy.minClasses) {
    return [
      policy.minClasses > 2
        ? 'رمز عبور باید دست‌کم سه گروه از حروف کوچک، حروف بزرگ، عدد، نشانه یا حروف فارسی داشته باشد.'
        : 'رمز عبور باید شامل حروف، اعداد یا علائم باشد.',
    ];
  }
  return [];
}

/** A trimmed name of 2 to 50 characters, or null. */
export function normalizeName(value: unknown): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  const name = value.trim();
  return name.length >= 2 && name.length <= 50 ? name : null;
}

/** A plausible e-mail address, trimmed; an empty text or null means "no address". */
export function normalizeEmail(value: unknown): { ok: true; email: string | null } | { ok: false } {
  if (value === null || (typeof value === 'string' && value.trim() === '')) {
    return { ok: true, email: null };
  }
  if (typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim())) {
    return { ok: true, email: value.trim() };
  }
  return { ok: false };
}
