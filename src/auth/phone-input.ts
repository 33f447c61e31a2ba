import { PHONE_LENGTH } from './login-core/login-rules';

/**
 * What a phone field keeps of a value longer than a mobile number: the digits that `keep`
 * leaves, then the first 11. Shorter values stay as typed. Cleaning before cutting is what
 * lets "0912 345 6789", pasted from a contact, keep its last digits.
 */
export function fitPhoneInput(value: string, keep: (text: string) => string): string {
  return value.length <= PHONE_LENGTH ? value : keep(value).slice(0, PHONE_LENGTH);
}
