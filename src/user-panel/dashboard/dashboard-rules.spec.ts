/*
 * Checks the dashboard's pure rules: the counters, the sorting, the choice of the next action and
 * the texts of the order, conversation and transaction rows. Fixture builders take just the fields
 * a case cares about, and the result is compared with fixed values, so no Angular set-up is
 * needed. Many cases pin a fallback, such as a missing date, an unknown status or an empty product
 * list. The Persian labels are compared literally, so rewording one in the rules means changing it
 * here too.
 */
import { OrderConversation } from '../../core/models/conversation';
import { Order } from '../../core/models/order';
import { Transaction } from '../../core/models/payment';
import { formatPersianCurrency } from '../../core/shared/persian-currency';
import { conversation, order, pendingDesign, transaction } from './testing/dashboard-fixtures';
import {
  activeOrdersCount,
  chooseNextAction,
  getConversationAvatar,
  getConversationSenderLabel,
  getOrderDate,
  getOrderDisplayNumber,
  getOrderTitle,
  getTransactionStatusColour,
  getTransactionStatusLabel,
  getTransactionTitle,
  needsActionCount,
  pendingDesignConversation,
  pendingOrderAction,
  sortOrders,
  sortTransactions,
  successfulPaymentsTotal,
  toOrderRow,
  unreadMessagesCount,
} from './dashboard-rules';

describe('dashboard counters', () => {
  // The count is the size of a set of keys, filled from the orders first and then from the
  // conversations' order ids. In the first case both lists add "a1", giving 1; in the second "a1",
  // "a2" and "a3" give 3. An order without an id is keyed by its number, which would not merge
  // with a conversation that refers to it by id.
  it.each<[string, Order[], OrderConversation[], number]>([
    [
      'an order and its pending design count once',
      [order({ _id: 'a1', orderStatus: 'awaiting_design_approval' })],
      [pendingDesign('a1')],
      1,
    ],
    [
      'two payable orders and a third order with a design to approve',
      [
        order({ _id: 'a1', orderStatus: 'pending_payment' }),
        order({ _id: 'a2', orderStatus: 'pending_payment' }),
      ],
      [pendingDesign('a3')],
      3,
    ],
    ['two conversations of one order', [], [pendingDesign('a3'), pendingDesign('a3')], 1],
    [
      'an order told apart by its number when it has no id',
      [order({ orderNumber: 'ORD-7', orderStatus: 'awaiting_customer_edit' })],
      [],
      1,
    ],
    [
      'awaiting a quote needs nothing of the customer',
      [order({ orderStatus: 'awaiting_quote' })],
      [],
      0,
    ],
  ])('needs action: %s', (_case, orders, conversations, expected) => {
    expect(needsActionCount(orders, conversations)).toBe(expected);
  });

  it('counts the eight statuses of an order under way as active', () => {
    const statuses = [
      'pending_payment',
      'confirmed',
      'awaiting_design',
      'awaiting_design_approval',
      'awaiting_quality_check',
      'awaiting_customer_edit',
      'processing',
      'shipped',
      'awaiting_quote',
      'delivered',
      'rejected',
      'canceled',
      'refunded',
      'something_new',
    ] as Order['orderStatus'][];
    // Fifteen orders in all: the eight active statuses, five other known ones, one unknown and one
    // order without a status. The last two must be left out without an error.
    const orders = [
      ...statuses.map((orderStatus) => order({ orderStatus })),
      order({ orderStatus: undefined }),
    ];
    expect(activeOrdersCount(orders)).toBe(8);
  });

  it('sums the unread messages of the loaded conversations', () => {
    expect(
      unreadMessagesCount([conversation({ unreadCount: 2 }), conversation({ unreadCount: 3 })]),
    ).toBe(5);
  });

  it('adds successful payments by their size: 900, −300 and a failed 500 read ۱,۲۰۰ تومان', () => {
    // The text "-300" is read as a number and added as 300. The missing amount and the unreadable
    // one count 0; were the latter left as NaN, the whole sum would be NaN.
    const total = successfulPaymentsTotal([
      transaction({ amount: 900 }),
      transaction({ amount: '-300' }),
      transaction({ amount: 500, status: 'failed' }),
      transaction({ amount: undefined as unknown as number }),
      transaction({ amount: 'not a number' }),
    ]);
    expect(total).toBe(1200);
    // Pins the exact text, with a plain comma between the Persian digits.
    expect(formatPersianCurrency(total)).toBe('۱,۲۰۰ تومان');
  });
});

describe('dashboard lists', () => {
  it('puts the newest first, keeps equal times in order and a missing date last', () => {
    // A missing date and the unreadable "soon" both count as time 0, so they fall to the end.
    // There, as between the two equal "new" dates, the position in the input decides: "none" came
    // before "broken" and stays before it.
    const sorted = sortOrders([
      order({ orderNumber: 'old', createdAt: '2025-01-01T00:00:00Z' }),
      order({ orderNumber: 'none', createdAt: undefined }),
      order({ orderNumber: 'new-a', createdAt: '2025-02-01T00:00:00Z' }),
      order({ orderNumber: 'broken', createdAt: 'soon' }),
      order({ orderNumber: 'new-b', createdAt: '2025-02-01T00:00:00Z' }),
    ]);
    expect(sorted.map((entry) => entry.orderNumber)).toEqual([
      'new-a',
      'new-b',
      'old',
      'none',
      'broken',
    ]);
    const transactions = sortTransactions([
      transaction({ id: '1', date: '2025-01-01T00:00:00Z' }),
      transaction({ id: '2', date: '2025-03-01T00:00:00Z' }),
    ]);
    expect(transactions.map((entry) => entry.id)).toEqual(['2', '1']);
  });

  it('takes the newest order that needs action, whichever status it has', () => {
    const orders = [
      order({ orderNumber: 'A', orderStatus: 'processing' }),
      order({ orderNumber: 'B', orderStatus: 'pending_payment' }),
      order({ orderNumber: 'C', orderStatus: 'awaiting_design_approval' }),
    ];
    // The search returns the first match and does not sort, so "newest" holds only for a list
    // already sorted newest first. B wins over C by position, not by status.
    expect(pendingOrderAction(orders)?.orderNumber).toBe('B');
  });

  it('finds a design to approve in the fifth conversation', () => {
    // Five is also the page size the store asks for, so the search has to reach the last
    // conversation of a full page.
    const conversations = [1, 2, 3, 4].map((n) => conversation({ orderId: `o${n}` }));
    expect(pendingDesignConversation([...conversations, pendingDesign('o5')])?.orderId).toBe('o5');
  });
});

describe('next action', () => {
  const design = pendingDesign('a1');
  const payable = order({ orderNumber: 'ORD-9', orderStatus: 'pending_payment' });

  // The rules are tried from the top. "Checking" needs both lists to be loading and then hides
  // even a design or an order already at hand. With one list still loading and nothing found, the
  // result is already "clear". A design comes before an order, so the payable order is passed over
  // in the third case.
  it.each([
    ['both lists still loading', true, true, design, payable, { kind: 'checking' }],
    ['one list still loading, nothing found yet', false, true, null, null, { kind: 'clear' }],
    [
      'a design to approve wins over an order',
      false,
      false,
      design,
      payable,
      { kind: 'design', orderNumber: 'ORD-1' },
    ],
    [
      'an order waiting for payment',
      false,
      false,
      null,
      payable,
      { kind: 'order', number: '#ORD-9', label: 'در انتظار پرداخت', icon: 'pi pi-credit-card' },
    ],
    ['nothing waiting', false, false, null, null, { kind: 'clear' }],
  ] as const)(
    '%s',
    (_case, loadingOrders, loadingConversations, designConversation, actionOrder, expected) => {
      expect(
        chooseNextAction({ loadingOrders, loadingConversations, designConversation, actionOrder }),
      ).toEqual(expected);
    },
  );
});

describe('order rows', () => {
  // The "#" is added only where the number lacks it, so it is not doubled.
  it.each([
    ['#A-100', '#A-100'],
    ['A-100', '#A-100'],
  ])('number %s shows as %s', (orderNumber, expected) => {
    expect(getOrderDisplayNumber(order({ orderNumber }))).toBe(expected);
  });

  // Only null and undefined are skipped on the way from number to id; an empty string would count
  // as a number and show as a bare "#".
  it('falls back to the id, then to "#-"', () => {
    expect(getOrderDisplayNumber(order({ orderNumber: undefined, _id: 'x1' }))).toBe('#x1');
    expect(getOrderDisplayNumber(order({ orderNumber: undefined }))).toBe('#-');
  });

  // Just the first item is looked at, and its name is preferred to its title. Unlike the order
  // number, an empty text here also falls through to the next source.
  it.each<[string, Partial<Order>, string]>([
    [
      'the product name',
      { items: [{ product: { name: 'کارت', title: 'ت' }, quantity: 1 }] },
      'کارت',
    ],
    ['the product title', { items: [{ product: { title: 'پوستر' }, quantity: 1 }] }, 'پوستر'],
    ['the description', { items: [], description: 'جزوه' }, 'جزوه'],
    ['no items and no description', { items: undefined }, 'سفارش چاپی'],
  ])('title from %s', (_case, fields, expected) => {
    expect(getOrderTitle(order(fields))).toBe(expected);
  });

  // The update date stands in only for a missing creation date: "yesterday" is present, so it is
  // chosen, fails to parse and gives "-". The readable case is 21 March 2025, the first day of
  // 1404. The formatter uses the machine's own time zone, and 08:00 UTC keeps that day from UTC−8
  // to UTC+14.
  it.each<[string, Partial<Order>, string]>([
    ['no dates', { createdAt: undefined, updatedAt: undefined }, '-'],
    ['an unreadable date', { createdAt: 'yesterday' }, '-'],
    [
      'only the update date',
      { createdAt: undefined, updatedAt: '2025-03-21T08:00:00Z' },
      '۱۴۰۴/۰۱/۰۱',
    ],
  ])('date with %s', (_case, fields, expected) => {
    expect(getOrderDate(order(fields))).toBe(expected);
  });

  // A status outside the table shows its raw text with the secondary severity and the plain file
  // icon. "constructor" is in the list because each plain object inherits that name: a lookup not
  // limited to the table's own keys would find a function in place of an entry.
  it.each([
    ['awaiting_quote', 'awaiting_quote', 'secondary', 'pi pi-file', false],
    ['pending_payment', 'در انتظار پرداخت', 'warn', 'pi pi-credit-card', true],
    ['awaiting_customer_edit', 'نیازمند اصلاح فایل', 'warn', 'pi pi-file-edit', true],
    ['delivered', 'تحویل شده', 'success', 'pi pi-check-circle', false],
    ['refunded', 'بازپرداخت شده', 'danger', 'pi pi-file', false],
    ['constructor', 'constructor', 'secondary', 'pi pi-file', false],
    [undefined, '-', 'secondary', 'pi pi-file', false],
  ])('status %s: %s, %s, %s', (status, label, severity, icon, needsAction) => {
    const row = toOrderRow(order({ orderStatus: status as Order['orderStatus'] }));
    // Only these four fields are compared; the row's key, number, title and date are not looked at
    // here.
    expect(row).toMatchObject({ label, severity, icon, needsAction });
  });
});

describe('conversation rows', () => {
  // Without a sender type the conversation has no latest message at all. The product name is set
  // so that the fallback label can be told apart from the general "سفارش چاپی".
  const withSender = (senderType: string | undefined) =>
    conversation({
      productNames: ['بنر'],
      latestMessage: senderType
        ? ({ senderType, message: 'سلام' } as OrderConversation['latestMessage'])
        : undefined,
    });

  // Label and avatar fall back separately. A customer's message has its own label but shares the
  // default avatar, the first letter of the profile's initials; an unknown sender such as "robot"
  // falls back in both.
  it.each([
    ['admin', 'پشتیبانی چاپخانه', 'چ'],
    ['system', 'بهروزرسانی سفارش', 'س'],
    ['customer', 'پیام شما', 'ر'],
    ['robot', 'بنر', 'ر'],
    [undefined, 'بنر', 'ر'],
  ])('latest message from %s: %s with %s', (sender, label, avatar) => {
    const entry = withSender(sender);
    expect(getConversationSenderLabel(entry)).toBe(label);
    // Initials of a profile with an empty first name and the last name "رضایی".
    expect(getConversationAvatar(entry, 'ر')).toBe(avatar);
  });

  it('names the order "سفارش چاپی" without products', () => {
    // An empty list has no first name, so the general title is used in place of an undefined
    // label.
    expect(getConversationSenderLabel(conversation({ productNames: [] }))).toBe('سفارش چاپی');
  });
});

describe('latest transaction', () => {
  // The first case has both a title and a description to show that the title wins. The order
  // number is used only when both are absent, and without it the sentence ends after "سفارش".
  it.each<[Partial<Transaction>, string]>([
    [{ title: 'شارژ', description: 'd' }, 'شارژ'],
    [{ description: 'توضیح' }, 'توضیح'],
    [{ orderNumber: 'ORD-1024' }, 'پرداخت سفارش ORD-1024'],
    [{}, 'پرداخت سفارش'],
  ])('%o is titled %s', (fields, expected) => {
    expect(getTransactionTitle(transaction(fields))).toBe(expected);
  });

  // "refunded" has an entry among the order statuses but none among the transaction statuses, so
  // here it reads as its raw text in the default amber.
  it.each([
    ['created', 'ایجاد شده', 'amber'],
    ['success', 'موفق', 'green'],
    ['canceled', 'لغو شده', 'red'],
    ['refunded', 'refunded', 'amber'],
    [undefined, '-', 'amber'],
  ])('status %s reads %s in %s', (status, label, colour) => {
    expect(getTransactionStatusLabel(status)).toBe(label);
    expect(getTransactionStatusColour(status)).toBe(colour);
  });
});
