/*
 * Checks the pure list rules behind the recipient editor: when a row may be added, how edits
 * produce a new list, and how an unknown server answer is read. Inputs are compared again after an
 * edit, because the rules must leave the list they were given unchanged.
 */
import type { AdminNotificationRecipient } from '../sms-records';
import {
  MAX_RECIPIENTS,
  canAddRecipient,
  newRecipient,
  recipientsOf,
  withRecipientChange,
  withoutRecipient,
} from './admin-notification-recipients-rules';

/**
 * The phone ends in the length of the name, so `a` gives 09350000001 and `bb` gives 09350000002.
 */
const row = (name: string, extra: Record<string, unknown> = {}): AdminNotificationRecipient => ({
  name,
  phone: '0935000000' + name.length,
  enabled: true,
  orders: true,
  chat: false,
  ...extra,
});

describe('canAddRecipient', () => {
  it.each<[string, boolean, boolean, number, boolean]>([
    ['after a load, below the limit', true, false, 0, true],
    ['one below the limit', true, false, MAX_RECIPIENTS - 1, true],
    ['at the limit', true, false, MAX_RECIPIENTS, false],
    ['above the limit from the server', true, false, MAX_RECIPIENTS + 3, false],
    ['before a load succeeded', false, false, 0, false],
    ['while saving', true, true, 2, false],
  ])('%s', (_case, loaded, saving, count, expected) => {
    expect(canAddRecipient(loaded, saving, count)).toBe(expected);
  });
});

describe('editing the list', () => {
  // `addedAt` stands for a field that the editor does not know and must carry along.
  const list = [row('a', { addedAt: '2026-12-25' }), row('bb'), row('ccc')];

  it('changes only the given fields of one row and keeps the fields the server added', () => {
    // The phone keeps its spaces and Persian digits, since the rule copies the change as given and
    // normalises nothing.
    const changed = withRecipientChange(list, 0, { phone: ' ۰۹۱۲ ', chat: true });
    expect(changed[0]).toEqual({ ...list[0], phone: ' ۰۹۱۲ ', chat: true, addedAt: '2026-12-25' });
    expect(changed.slice(1)).toEqual(list.slice(1));
    expect(list[0].phone).toBe('09350000001');
  });

  it('removes the second of three and keeps the first and the third in order', () => {
    expect(withoutRecipient(list, 1).map((r) => r.name)).toEqual(['a', 'ccc']);
    expect(list).toHaveLength(3);
  });

  it('starts a new row switched on for both kinds, with empty texts', () => {
    expect(newRecipient()).toEqual({
      name: '',
      phone: '',
      enabled: true,
      orders: true,
      chat: true,
    });
    // A shared object would tie two new rows to the same record.
    expect(newRecipient()).not.toBe(newRecipient());
  });
});

describe('recipientsOf', () => {
  // An empty list and no list differ: `[]` is a valid answer, null means the answer cannot be
  // used. One row that is no object rejects the whole list, and a string such as an HTML page has
  // no `recipients`, so it gives null too.
  it.each<[string, unknown, unknown]>([
    ['the list as sent', { recipients: [row('a')] }, [row('a')]],
    ['an empty list', { recipients: [] }, []],
    ['no list', {}, null],
    ['a list with a row that is no record', { recipients: [row('a'), 'x'] }, null],
    ['an HTML page', '<html>', null],
  ])('%s', (_case, answer, expected) => {
    expect(recipientsOf(answer)).toEqual(expected);
  });
});
