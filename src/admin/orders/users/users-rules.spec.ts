/*
 * Covers the three pure functions behind the user list: role tags, dates and the check on the
 * server's answer. No component or HTTP setup is needed, since each takes plain values.
 */
import { formatDate, readUserList, roleTags } from './users-rules';

describe('roleTags', () => {
  // "designer" gets the customer label because every role other than "admin" does; undefined gives
  // no tags instead of failing.
  it.each([
    [
      ['user', 'admin'],
      ['کاربر', 'مدیر'],
    ],
    [['admin'], ['مدیر']],
    [[], []],
    [['designer'], ['کاربر']],
    [undefined, []],
  ])('%j shows %j', (roles, labels) => {
    expect(roleTags(roles).map((tag) => tag.label)).toEqual(labels);
  });

  it('marks staff in the warning style and everyone else in the info style', () => {
    expect(roleTags(['admin', 'user']).map((tag) => tag.severity)).toEqual(['warn', 'info']);
  });
});

describe('formatDate', () => {
  it('writes the Persian calendar with the month by name and Persian digits', () => {
    // Mid-June falls well inside Khordad, so the month holds in any device time zone.
    const shown = formatDate('2024-06-15T12:00:00.000Z');
    expect(shown).toContain('خرداد');
    expect(shown).toContain('۱۴۰۳');
    expect(shown).not.toMatch(/[0-9]/);
  });

  it.each([undefined, null, '', 'not a date'])('shows "-" for %j', (text) => {
    expect(formatDate(text)).toBe('-');
  });
});

describe('readUserList', () => {
  const page = { data: [], pagination: { total: 0, skip: 0, limit: 10 } };

  it('keeps an answer with rows and a paging block', () => {
    // toBe checks identity: the answer is returned as received, not copied.
    expect(readUserList(page)).toBe(page);
  });

  // A bare list passes the object test but has no data property, so it is still refused.
  it.each([
    ['no body', null],
    ['a bare list', []],
    ['no paging block', { data: [] }],
    ['no rows', { pagination: page.pagination }],
    ['a total that is text', { data: [], pagination: { total: '3', skip: 0, limit: 10 } }],
  ])('refuses %s', (_case, body) => {
    expect(() => readUserList(body)).toThrow();
  });
});
