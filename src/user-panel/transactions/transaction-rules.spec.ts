/*
 * Checks the rules that turn raw transactions into cards grouped by day. Tables of partial
 * transactions go through the single rules for direction, title, tone, amount and reference, and
 * the later tests run whole lists through `groupTransactions` and `sortPage`. The moment that
 * counts as now is passed in as a fixed value, so "today" and "yesterday" do not depend on the
 * clock or the zone of the machine.
 */
import { Transaction } from '../../core/models/payment';
import {
  getAmountPrefix,
  getAmountStyle,
  getReferenceCode,
  getStatusIcon,
  getStatusLabel,
  getTransactionAmount,
  getTransactionDirection,
  getTransactionIcon,
  getTransactionTitle,
  getTransactionTone,
  groupTransactions,
  sortPage,
} from './transaction-rules';

/**
 * The given fields are spread last, so an explicit `undefined` removes a default; the
 * missing-amount row relies on that. The default amount is positive, so the sign decides nothing
 * unless a row sets it.
 */
const transaction = (fields: Partial<Transaction>): Transaction =>
  ({ id: 't', amount: 1000, status: 'success', ...fields }) as Transaction;

// 11:30 on 20 Esfand 1403 in Tehran (UTC+3:30).
const NOW = Date.parse('2025-03-10T08:00:00Z');

describe('transaction direction', () => {
  // The rows follow the order of the rule: a known word wins, then a negative amount, then the
  // title, and outgoing is what remains. So "credit" with -500 is still incoming, while "-20"
  // titled "شارژ کیف" is outgoing because the sign is looked at before the title.
  it.each<[string, Partial<Transaction>, 'incoming' | 'outgoing']>([
    ['Deposit in any letter case', { direction: 'DePoSiT' }, 'incoming'],
    ['PAYMENT', { direction: 'PAYMENT' }, 'outgoing'],
    ['"credit" with a negative amount', { type: 'credit', amount: -500 }, 'incoming'],
    ['the type when there is no direction', { transactionType: 'withdraw' }, 'outgoing'],
    ['the kind last', { kind: 'wallet_charge' }, 'incoming'],
    ['no word and a negative amount', { amount: -5000 }, 'outgoing'],
    ['no word, negative text', { amount: '-20', title: 'شارژ کیف' }, 'outgoing'],
    ['no word and a title with "شارژ"', { title: 'شارژ حساب' }, 'incoming'],
    ['no word and a title with Wallet', { description: 'Wallet top-up' }, 'incoming'],
    ['an unknown word and nothing else', { direction: 'transfer' }, 'outgoing'],
    ['nothing at all', {}, 'outgoing'],
  ])('%s', (_case, fields, expected) => {
    expect(getTransactionDirection(transaction(fields))).toBe(expected);
  });
});

describe('transaction title', () => {
  // Only null and undefined count as absent, which is why an empty title is kept and the
  // description is not used. Without titles the direction is decided first, so an incoming payment
  // ignores its order number.
  it.each<[string, Partial<Transaction>, string]>([
    ['the title', { title: 'پرداخت', description: 'd' }, 'پرداخت'],
    ['an empty title stands', { title: '', description: 'd' }, ''],
    ['the order title last', { orderTitle: 'کارت ویزیت' }, 'کارت ویزیت'],
    ['incoming without titles', { direction: 'deposit', orderNumber: '1024' }, 'شارژ کیف پول'],
    ['outgoing with the order number as given', { orderNumber: '1024' }, 'سفارش 1024'],
    ['outgoing without an order number', {}, 'پرداخت سفارش'],
  ])('%s', (_case, fields, expected) => {
    expect(getTransactionTitle(transaction(fields))).toBe(expected);
  });
});

describe('transaction tone, icons and amount', () => {
  // The columns after the fields are tone, icon, status icon, amount style and label. Failure is
  // tested before pending and pending before direction, so direction changes the tone and icon of
  // settled payments only. The amount style skips the pending step, so a pending incoming amount
  // is still "incoming". An unknown status is treated as settled and shows its own text as label.
  it.each<[string, Partial<Transaction>, string, string, string, string, string]>([
    [
      'failed_delayed',
      { status: 'failed_delayed' },
      'red',
      'pi pi-exclamation-circle',
      'pi pi-times',
      'struck',
      'ناموفق با تأخیر',
    ],
    [
      'canceled',
      { status: 'canceled' },
      'red',
      'pi pi-exclamation-circle',
      'pi pi-times',
      'struck',
      'لغو شده',
    ],
    [
      'pending and incoming',
      { status: 'verifying', direction: 'incoming' },
      'amber',
      'pi pi-hourglass',
      'pi pi-ellipsis-h',
      'incoming',
      'در حال تأیید',
    ],
    [
      'pending and outgoing',
      { status: 'manual_review' },
      'amber',
      'pi pi-hourglass',
      'pi pi-ellipsis-h',
      'plain',
      'بررسی پشتیبانی',
    ],
    [
      'refunded and incoming',
      { status: 'refunded', direction: 'incoming' },
      'green',
      'pi pi-credit-card',
      'pi pi-check-circle',
      'incoming',
      'بازگشت وجه',
    ],
    [
      'success and outgoing',
      { status: 'success' },
      'blue',
      'pi pi-print',
      'pi pi-check-circle',
      'plain',
      'موفق',
    ],
    [
      'an unknown status',
      { status: 'on_hold' },
      'blue',
      'pi pi-print',
      'pi pi-check-circle',
      'plain',
      'on_hold',
    ],
  ])('%s', (_case, fields, tone, icon, statusIcon, amountStyle, label) => {
    const entry = transaction(fields);
    expect(getTransactionTone(entry)).toBe(tone);
    expect(getTransactionIcon(entry)).toBe(icon);
    expect(getStatusIcon(entry)).toBe(statusIcon);
    expect(getAmountStyle(entry)).toBe(amountStyle);
    expect(getStatusLabel(entry.status)).toBe(label);
  });

  // The sign shown comes from the direction and the digits from the absolute value, so -5000 with
  // "credit" reads +۵,۰۰۰. A missing amount counts as 0, but unreadable text becomes NaN and
  // leaves the amount empty while its prefix stays.
  it.each<[string, Partial<Transaction>, string, string]>([
    ['−5000 without a word', { amount: -5000 }, '-', '۵,۰۰۰'],
    ['"credit" with −5000', { amount: -5000, direction: 'credit' }, '+', '۵,۰۰۰'],
    ['numeric text', { amount: ' 1250000 ', direction: 'incoming' }, '+', '۱,۲۵۰,۰۰۰'],
    ['a missing amount', { amount: undefined }, '-', '۰'],
    ['text that is no number', { amount: 'n/a', direction: 'income' }, '+', ''],
  ])('amount of %s', (_case, fields, prefix, amount) => {
    const entry = transaction(fields);
    expect(getAmountPrefix(entry)).toBe(prefix);
    expect(getTransactionAmount(entry)).toBe(amount);
  });

  // The first row has two codes to show that `transactionId` goes before `refId`; with no code at
  // all the dashes stand in.
  it.each<[Partial<Transaction>, string]>([
    [{ transactionId: 'A1', refId: 'B2' }, 'A1'],
    [{ referenceId: 'R-3' }, 'R-3'],
    [{ authority: 'S000' }, 'S000'],
    [{}, '----'],
  ])('reference of %o is %s', (fields, expected) => {
    expect(getReferenceCode(transaction(fields))).toBe(expected);
  });
});

describe('day groups in Tehran', () => {
  // The id defaults to the date text; tests that pass their own use it as a readable name or to
  // check the order.
  const at = (date: string, id = date) => transaction({ id, date });

  it('keeps 01:00 and 10:00 of one Tehran day under one heading with their Tehran times', () => {
    // Tehran is 3:30 ahead of UTC: 21:30Z on 9 March is 01:00 on the 10th and joins 06:30Z, which
    // is 10:00. 20:29Z is 23:59, still the 9th, so two moments of one UTC date land under
    // different headings.
    const groups = groupTransactions(
      [
        at('2025-03-10T06:30:00Z', '10:00'),
        at('2025-03-09T21:30:00Z', '01:00'),
        at('2025-03-09T20:29:00Z', 'yesterday 23:59'),
        at('2025-03-08T12:00:00Z', 'two days ago'),
      ],
      NOW,
    );
    expect(groups.map((group) => [group.key, group.label, group.cards.map((c) => c.time)])).toEqual(
      [
        ['2025-03-10', 'امروز، ۲۰ اسفند ۱۴۰۳', ['۱۰:۰۰', '۰۱:۰۰']],
        ['2025-03-09', 'دیروز، ۱۹ اسفند ۱۴۰۳', ['۲۳:۵۹']],
        ['2025-03-08', '۱۸ اسفند ۱۴۰۳', ['۱۵:۳۰']],
      ],
    );
  });

  it('reads "امروز" just after Tehran midnight, when the UTC date is still yesterday', () => {
    // 20:40Z is 00:10 on 10 March in Tehran and the transaction is five minutes earlier, at 00:05.
    // Comparing UTC dates would put both on the 9th.
    const justAfterMidnight = Date.parse('2025-03-09T20:40:00Z');
    const [today] = groupTransactions([at('2025-03-09T20:35:00Z')], justAfterMidnight);
    expect(today.label).toBe('امروز، ۲۰ اسفند ۱۴۰۳');
  });

  it('dates a transaction without a readable date now, under today', () => {
    // One has no date field at all and the other has text that parses to an invalid date; both
    // fall back to `NOW` and so share a heading.
    const groups = groupTransactions(
      [transaction({ date: undefined }), transaction({ createdAt: 'later' })],
      NOW,
    );
    expect(groups).toHaveLength(1);
    expect(groups[0].label).toBe('امروز، ۲۰ اسفند ۱۴۰۳');
  });

  it('opens a day where its first transaction stands, in list order', () => {
    // The third transaction returns to a day already opened, so it joins that group instead of
    // starting a second heading for 10 March. Grouping does not sort.
    const groups = groupTransactions(
      [at('2025-03-10T06:30:00Z'), at('2025-03-08T12:00:00Z'), at('2025-03-10T07:00:00Z')],
      NOW,
    );
    expect(groups.map((group) => [group.key, group.cards.length])).toEqual([
      ['2025-03-10', 2],
      ['2025-03-08', 1],
    ]);
  });

  it('carries the reference and the order in Persian digits, and dims only failed and canceled', () => {
    const [{ cards }] = groupTransactions(
      [
        transaction({ date: '2025-03-10T06:00:00Z', transactionId: 'A-50', orderNumber: 'ORD-10' }),
        transaction({ date: '2025-03-10T06:00:00Z', status: 'failed', orderId: '66a1' }),
        transaction({ date: '2025-03-10T06:00:00Z', status: 'failed_delayed' }),
      ],
      NOW,
    );
    // The second card falls back to `orderId` and has its digits converted even inside an id. The
    // third counts as failed for its tone, yet is not dimmed, because dimming uses a narrower set
    // of statuses.
    expect(cards.map((card) => [card.reference, card.order, card.dimmed])).toEqual([
      ['A-۵۰', 'ORD-۱۰', false],
      ['----', '۶۶a۱', true],
      ['----', '', false],
    ]);
  });

  it('sorts a page newest first, keeping equal times in order', () => {
    // "a" and "c" share a time, so their original index decides and "a" stays ahead of "c"; "b" is
    // four days later and moves to the front.
    const sorted = sortPage(
      [
        at('2025-03-01T00:00:00Z', 'a'),
        at('2025-03-05T00:00:00Z', 'b'),
        at('2025-03-01T00:00:00Z', 'c'),
      ],
      NOW,
    );
    expect(sorted.map((entry) => entry.id)).toEqual(['b', 'a', 'c']);
  });
});
