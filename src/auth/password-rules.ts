// Password rules of the sign-in area. Registration and recovery count character classes
// differently: registration knows 20 symbols, recovery counts anything that is no letter,
// number or white space as a symbol. Lengths are UTF-16 units, so a Persian letter counts one.

const LATIN_DIGIT = /[0-9]/;
const LATIN_LOWER = /[a-z]/;
const LATIN_UPPER = /[A-Z]/;
const ARABIC_BLOCK = /[\u0600-\u06FF]/;
const REGISTRATION_SYMBOL = /[!@#$%^&*(),.?":{}|<>]/;
const ANY_SYMBOL = /[^\p{L}\p{N}\s]/u;

const countClasses = (password: string, classes: readonly RegExp[]): number =>
  classes.filter((characterClass) => characterClass.test(password)).length;

/** Classes a registration password draws on: digit, lower, upper, listed symbol, Arabic block. */
export function registrationClassCount(password: string): number {
  return countClasses(password, [
    LATIN_DIGIT,
    LATIN_LOWER,
    LATIN_UPPER,
    REGISTRATION_SYMBOL,
    ARABIC_BLOCK,
  ]);
}

/** Classes a recovery password draws on: digit, lower, upper, any symbol, Arabic block. */
export function recoveryClassCount(password: string): number {
  return countClasses(password, [LATIN_DIGIT, LATIN_LOWER, LATIN_UPPER, ANY_SYMBOL, ARABIC_BLOCK]);
}

export const REGISTRATION_MIN_LENGTH = 8;
export const RECOVERY_MIN_LENGTH = 8;
export const RECOVERY_MAX_LENGTH = 72;

/** The registration meter: 0 when empty, 25 when short, then 40, 60, 80 or 100 by classes. */
export function registrationStrength(password: string): number {
  if (password === '') {
    return 0;
  }
  if (password.length < REGISTRATION_MIN_LENGTH) {
    return 25;
  }
  const classes = registrationClassCount(password);
  return classes <= 1 ? 40 : classes === 2 ? 60 : classes === 3 ? 80 : 100;
}

export type StrengthLevel = 'weak' | 'medium' | 'strong';

export const STRENGTH_WORDS: Readonly<Record<StrengthLevel, string>> = {
  weak: 'ضعیف',
  medium: 'متوسط',
  strong: 'قوی',
};

export function strengthLevel(percentage: number): StrengthLevel {
  return percentage < 50 ? 'weak' : percentage < 80 ? 'medium' : 'strong';
}
