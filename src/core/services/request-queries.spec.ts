/*
 * Pins the query entries of the conversation list and the design queue. Entries are joined into
 * one key=value text, so order, omissions and values are compared together.
 */
import { conversationQuery, designJobQuery } from './request-queries';

describe('conversationQuery', () => {
  // A false flag is left out, not sent as false. The last row gives its options in another order
  // to show that the function sets the order.
  it.each([
    ['no options', undefined, 'skip=0&limit=20'],
    ['paging', { skip: 40, limit: 10 }, 'skip=40&limit=10'],
    ['a search of blanks', { q: '   ' }, 'skip=0&limit=20'],
    ['a search', { q: '  1403-015 ' }, 'skip=0&limit=20&q=1403-015'],
    ['false flags', { pendingOnly: false, unreadOnly: false }, 'skip=0&limit=20'],
    [
      'every option',
      {
        designStatus: 'pending_approval',
        designOnly: true,
        unreadOnly: true,
        pendingOnly: true,
        q: 'بنر',
        limit: 5,
        skip: 5,
      },
      'skip=5&limit=5&q=بنر&pendingOnly=true&unreadOnly=true&designOnly=true&designStatus=pending_approval',
    ],
  ])('%s', (_case, options, query) => {
    // Joined without URL encoding, so بنر appears as it is.
    expect(
      conversationQuery(options)
        .map(([key, value]) => `${key}=${value}`)
        .join('&'),
    ).toBe(query);
  });
});

describe('designJobQuery', () => {
  // Unlike the conversation list, this query has no paging defaults, yet a given skip of 0 is
  // sent.
  it.each([
    ['no filters', undefined, ''],
    ['skip 0 and an empty status', { skip: 0, limit: 20, status: '' as const }, 'skip=0&limit=20'],
    [
      'every filter, in the fixed order',
      {
        orderId: 'o1',
        phone: '0912',
        orderNumber: 'ORD-7',
        status: 'pending_design' as const,
        limit: 10,
        skip: 20,
      },
      'skip=20&limit=10&status=pending_design&orderNumber=ORD-7&phone=0912&orderId=o1',
    ],
  ])('%s', (_case, filters, query) => {
    expect(
      designJobQuery(filters)
        .map(([key, value]) => `${key}=${value}`)
        .join('&'),
    ).toBe(query);
  });
});
