/*
 * Checks the pure history helpers through tables of inputs and expected results: paging, filter
 * edits, answer checking, link building and row texts. Many cases feed in missing, empty or
 * malformed values to pin down the fallback.
 */
import {
  canRetry,
  conversationLink,
  healthCount,
  historyPage,
  historyPageOf,
  historyTime,
  messageTypeText,
  outboxStatusSeverity,
  withHistoryFilter,
} from './sms-history-rules';

describe('withHistoryFilter', () => {
  it.each<[string, string | null | undefined, Record<string, string>]>([
    ['sets a chosen value', 'dead', { orderNumber: 'ORD-1', status: 'dead' }],
    ['drops the key for the first choice of a list', '', { orderNumber: 'ORD-1' }],
    ['drops the key for a cleared field', null, { orderNumber: 'ORD-1' }],
    [
      'keeps a value of spaces for the request to leave out',
      '  ',
      { orderNumber: 'ORD-1', status: '  ' },
    ],
  ])('%s', (_case, value, expected) => {
    const before = { orderNumber: 'ORD-1', status: 'sent' };
    expect(withHistoryFilter(before, 'status', value)).toEqual(expected);
    // The input must stay untouched because the store keeps its filters in a signal, and editing
    // them in place would alter the value already held.
    expect(before).toEqual({ orderNumber: 'ORD-1', status: 'sent' });
  });
});

describe('historyPage', () => {
  // Zero counts differently in the two columns: a `first` of 0 is a real offset, while `rows` of 0
  // falls back to 20.
  it.each<[number | null | undefined, number | null | undefined, number, number]>([
    [undefined, undefined, 0, 20],
    [null, 0, 0, 20],
    [40, 20, 40, 20],
    [100, 50, 100, 50],
  ])('first %s, rows %s gives %i and %i', (first, rows, expectedFirst, expectedRows) => {
    expect(historyPage(first, rows)).toEqual({ first: expectedFirst, rows: expectedRows });
  });
});

describe('historyPageOf', () => {
  const item = { id: 'a', type: 'manual', recipient: '0912', status: 'dead', attemptCount: 1 };

  it.each<[string, unknown, unknown]>([
    ['a page as sent', { items: [item], total: 7 }, { items: [item], total: 7 }],
    ['a page without a total counts its rows', { items: [item] }, { items: [item], total: 1 }],
    ['an error page of the proxy', '<html></html>', null],
    ['no list of entries', { items: 'none', total: 3 }, null],
    ['nothing at all', null, null],
  ])('%s', (_case, answer, expected) => {
    // A missing total becomes the length of the list, here 1; without an `items` array the result
    // is null, which the store treats as a failed read.
    expect(historyPageOf(answer)).toEqual(expected);
  });
});

describe('conversationLink', () => {
  it('encodes the id and the number as URI components', () => {
    // Left unescaped, the `&` in the number would start a new query parameter and cut the search
    // text short.
    expect(conversationLink('id/1?x', 'ORD 7&q=2')).toBe(
      '/admin/conversations?orderId=id%2F1%3Fx&q=ORD%207%26q%3D2',
    );
  });
});

describe('how a history row reads', () => {
  it.each([
    ['admin_order', 'سفارش ادمین'],
    ['admin_chat', 'چت ادمین'],
    ['status', 'status'],
    ['manual', 'manual'],
    ['test', 'test'],
    ['a_new_kind', 'a_new_kind'],
  ])('type %s shows as %s', (type, text) => {
    expect(messageTypeText(type)).toBe(text);
  });

  it.each([
    ['sent', 'success', false],
    ['dead', 'danger', true],
    ['pending', 'info', false],
    ['retry_scheduled', 'info', false],
    ['skipped', 'info', false],
  ])('status %s is tagged %s and retryable: %s', (status, severity, retryable) => {
    expect(outboxStatusSeverity(status)).toBe(severity);
    expect(canRetry(status)).toBe(retryable);
  });

  // `\s` also matches the narrow no-break space some ICU versions put before AM or PM. The digits
  // stay open because the hour, and even the day, depend on the machine's zone.
  it.each<[string | null | undefined, RegExp | string]>([
    ['2027-01-01T17:05:00Z', /^\d{1,2}\/\d{1,2}\/\d{2}, \d{1,2}:\d{2}\s(AM|PM)$/],
    ['not a time', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('time %s', (createdAt, expected) => {
    if (typeof expected === 'string') {
      expect(historyTime(createdAt)).toBe(expected);
    } else {
      expect(historyTime(createdAt)).toMatch(expected);
    }
  });

  it('reads the time in the browser zone, month first, two-digit year', () => {
    // Built from local parts, month 0 being January, so the trip through UTC and back reads 3:04
    // PM in whichever zone the tests run.
    const local = new Date(2027, 0, 2, 15, 4);
    expect(historyTime(local.toISOString())).toMatch(/^1\/2\/27, 3:04\sPM$/);
  });

  it.each<[number | null | undefined, string]>([
    [0, '0'],
    [12, '12'],
    [undefined, '—'],
    [null, '—'],
  ])('health count %s shows %s', (count, text) => {
    // A count of 0 is a known value and must not turn into the dash.
    expect(healthCount(count)).toBe(text);
  });
});
