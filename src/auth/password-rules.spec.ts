/*
 * Pins the steps of the registration meter and the two ways of counting character classes. The
 * rows sit on the borders: seven against eight characters, and symbols that one screen counts and
 * the other does not.
 */
import {
  recoveryClassCount,
  registrationClassCount,
  registrationStrength,
  strengthLevel,
} from './password-rules';

describe('registration password meter', () => {
  it.each([
    ['empty', '', 0, 'weak'],
    ['7 lower-case letters', 'abcdefg', 25, 'weak'],
    ['8 lower-case letters', 'abcdefgh', 40, 'weak'],
    ['7 lower-case letters and a digit', 'abcdefg1', 60, 'medium'],
    ['with an upper-case letter', 'abcdefg1A', 80, 'strong'],
    ['with a listed symbol as well', 'abcdefg1A!', 100, 'strong'],
    ['8 Persian letters and a Latin digit', 'سلامدنیا1', 60, 'medium'],
    ['8 Persian letters', 'سلامدنیاب', 40, 'weak'],
    ['a hyphen and an underscore', 'abcdefgh-_', 40, 'weak'],
    ['a space', 'abcd efgh', 40, 'weak'],
    ['all five classes', 'aA1!سلام2', 100, 'strong'],
  ])('%s', (_label, password, percentage, level) => {
    // The level is checked from the expected percentage, not the computed one, so each function
    // fails on its own. 'abcdefg1A' has 9 characters and three classes, giving 80, the lowest
    // value that reads as strong.
    expect(registrationStrength(password)).toBe(percentage);
    expect(strengthLevel(percentage)).toBe(level);
  });
});

describe('password character classes', () => {
  it.each([
    ['lower and digit', 'abcdefgh1', 2, 2],
    ['a hyphen: a symbol only at recovery', 'abcdefgh1-', 2, 3],
    ['a Persian comma: symbol and Arabic block at recovery', 'abcdefgh،', 2, 3],
    ['Persian digits count only as the Arabic block', 'abcdefgh۱۲', 2, 2],
    ['accented Latin letters count in no class', 'éèêëàâ', 0, 0],
    ['every listed symbol', '!@#$%^&*(),.?":{}|<>', 1, 1],
    ['white space is no symbol', 'abc def', 1, 1],
  ])('%s', (_label, password, registration, recovery) => {
    // A Persian comma lies in the Arabic block and is also neither letter nor number, so recovery
    // counts it twice: with the lower-case letters that makes 3.
    expect(registrationClassCount(password)).toBe(registration);
    expect(recoveryClassCount(password)).toBe(recovery);
  });
});
