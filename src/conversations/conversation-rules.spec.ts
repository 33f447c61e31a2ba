/*
 * Tests the pure rules behind the conversation screen: time formats, error texts, which
 * conversation opens, merging messages, and turning server data into list rows and thread entries.
 * Inputs come from the fake builders, with only the fields that matter to a case overridden.
 * Relative times are measured against a fixed NOW passed in as an argument, so no clock has to be
 * mocked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { TIMEOUT_MESSAGE } from '../core/api/request-timeout';
import { UnexpectedAnswerError } from '../core/api/http-error';
import {
  chooseConversation,
  errorMessage,
  formatClock,
  formatStamp,
  mergeMessages,
  patchConversationAfterMessage,
  readConversationPage,
  toConversationRow,
  toMessageEntry,
} from './conversation-rules';
import { conversation, design, message } from './testing/conversation-fakes';

const NOW = Date.parse('2025-03-20T12:00:00Z');
const HOUR = 3_600_000;
/**
 * Counts back from NOW: ago(3 * HOUR) is 09:00 UTC on the same day, which the row test expects to
 * read as three hours ago.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('time formats', () => {
  // Built from local parts (month 2 is March), so reading the hours back in local time gives 09:05
  // in whatever zone the tests run.
  const local = new Date(2025, 2, 1, 9, 5).toISOString();

  it('writes clock times and stamps in Persian digits', () => {
    expect(formatClock(local)).toBe('۰۹:۰۵');
    expect(formatStamp(local)).toBe('۲۰۲۵/۰۳/۰۱ - ۰۹:۰۵');
  });

  // The last value is text that Date cannot parse. It yields an invalid date rather than an
  // exception, and that must end as an empty string too.
  it.each([null, undefined, '', 'نامعلوم'])('shows nothing for %j', (time) => {
    expect(formatClock(time)).toBe('');
    expect(formatStamp(time)).toBe('');
  });
});

describe('errorMessage', () => {
  // The fixed text is expected wherever the failure has no wording meant for the user. The HTTP
  // case carries a body message to show that it does not leak through, and the blank one shows
  // that whitespace counts as no text.
  it.each([
    [
      'an HTTP error answer',
      new HttpErrorResponse({ status: 500, error: { message: 'x' } }),
      'ثابت',
    ],
    ['a dropped connection', new TypeError('Failed to fetch'), 'ثابت'],
    ['an unexpected answer', new UnexpectedAnswerError('no list'), 'ثابت'],
    ['a timeout of the pipeline', new TimeoutError(), TIMEOUT_MESSAGE],
    ['a service error with its text', new Error('متن سرور'), 'متن سرور'],
    ['a service error with a blank text', new Error('  '), 'ثابت'],
  ])('%s shows %j', (_, failure, expected) => {
    expect(errorMessage(failure, 'ثابت')).toBe(expected);
  });
});

describe('chooseConversation', () => {
  const a = conversation({ orderId: 'a' });
  const b = conversation({ orderId: 'b' });

  // Columns are the rows, the open id, the id from the address and the decision. In the first case
  // "b" stays open although the address names "a", because a listed open conversation wins before
  // the address is looked at.
  it.each([
    ['the open one while it is listed', [a, b], 'b', 'a', { kind: 'keep' }],
    [
      'the first row when the address names none',
      [a, b],
      null,
      null,
      { kind: 'select', id: 'a', phone: false },
    ],
    ['a blank orderId as none', [a, b], null, '', { kind: 'select', id: 'a', phone: false }],
    [
      'the named row, its thread opening on a phone',
      [a, b],
      null,
      'b',
      { kind: 'select', id: 'b', phone: true },
    ],
    [
      'the named row once the open one dropped out',
      [a, b],
      'gone',
      'b',
      { kind: 'select', id: 'b', phone: true },
    ],
    // Not the first row in its place: a message would go to another order's thread.
    ['nothing for a named order that is not listed', [a, b], null, 'c', { kind: 'none' }],
    ['nothing without rows', [], 'a', null, { kind: 'none' }],
  ] as const)('keeps or opens %s', (_, rows, selected, requested, expected) => {
    // The table holds just an id for a selection, so the expected conversation is looked up in the
    // same rows before comparing.
    const decision = chooseConversation(rows, selected, requested);
    if (expected.kind === 'select') {
      expect(decision).toEqual({
        kind: 'select',
        conversation: rows.find((row) => row.orderId === expected.id),
        openOnPhone: expected.phone,
      });
    } else {
      expect(decision).toEqual(expected);
    }
  });
});

describe('mergeMessages', () => {
  // "c" is an hour earlier and comes first. "a" and "b" differ by 0 ms, so the id decides between
  // them, and the later copy of "b" supplies the text.
  it('orders by time, then by id for equal times, and replaces a message by its id', () => {
    const same = '2025-03-01T10:00:00.000Z';
    const merged = mergeMessages(
      [
        message({ id: 'b', createdAt: same }),
        message({ id: 'c', createdAt: '2025-03-01T09:00:00.000Z' }),
      ],
      [message({ id: 'a', createdAt: same }), message({ id: 'b', createdAt: same, message: 'نو' })],
    );
    expect(merged.map((entry) => entry.id)).toEqual(['c', 'a', 'b']);
    expect(merged[2].message).toBe('نو');
  });

  // 10:00 at +03:30 is 06:30 UTC, before 07:00 UTC. Comparing the strings would put "y" first.
  it('sorts times written with another offset by the moment they name', () => {
    const merged = mergeMessages(
      [message({ id: 'x', createdAt: '2025-03-01T10:00:00+03:30' })],
      [message({ id: 'y', createdAt: '2025-03-01T07:00:00Z' })],
    );
    expect(merged.map((entry) => entry.id)).toEqual(['x', 'y']);
  });
});

it('patchConversationAfterMessage shows the sent message on its own row only', () => {
  const sent = message({ id: 'new', orderId: 'b', createdAt: '2025-03-02T10:00:00.000Z' });
  const [a, b] = patchConversationAfterMessage(
    [conversation({ orderId: 'a' }), conversation({ orderId: 'b', totalMessages: 2 })],
    sent,
  );
  expect(a).toEqual(conversation({ orderId: 'a' }));
  // The patch copies six named fields, so this equality needs a fake message with nothing defined
  // beyond them.
  expect(b.latestMessage).toEqual(sent);
  expect(b.totalMessages).toBe(3);
  expect(b.lastActivityAt).toBe(sent.createdAt);
});

describe('toConversationRow', () => {
  // The empty name and product list force the fallbacks, since an empty string counts as missing
  // there. "awaiting_quote" has no word in the table and shows unchanged.
  const row = conversation({
    orderNumber: 'ORD-10007',
    productNames: [],
    customerName: '',
    unreadCount: 2,
    needsAdminFollowUp: true,
    pendingCustomerMessageCount: 12,
    orderStatus: 'awaiting_quote',
    lastActivityAt: ago(3 * HOUR),
  });

  it('shows staff the customer and the follow-up count in Latin digits', () => {
    expect(toConversationRow(row, true, NOW)).toMatchObject({
      orderNumber: 'ORD-۱۰۰۰۷',
      activity: '۳ ساعت پیش',
      name: 'مشتری',
      followUp: '12 پیام منتظر پیگیری',
      unreadCount: 2,
      preview: 'هنوز پیامی ثبت نشده؛ گفتوگو را شروع کنید.',
      designTag: null,
      statusWord: 'awaiting_quote',
    });
  });

  // needsAdminFollowUp is still true in this row, so the null follow-up comes from the viewer
  // being a customer. Of the two products only the first is shown.
  it('shows customers the product and no follow-up; a design puts its status in place', () => {
    const view = toConversationRow(
      {
        ...row,
        productNames: ['بنر', 'کارت'],
        designs: [design({ designStatus: 'pending_approval' })],
      },
      false,
      NOW,
    );
    expect(view.name).toBe('بنر');
    expect(view.followUp).toBeNull();
    expect(view.designTag).toEqual({ label: 'آماده بررسی شما', severity: 'warn' });
  });

  // The flag alone decides whether the tag appears; the count only fills its text, so a missing
  // one gives 0 instead of hiding the tag.
  it('counts a missing pending count as 0 and shows the product fallback', () => {
    const view = toConversationRow({ ...row, pendingCustomerMessageCount: undefined }, true, NOW);
    expect(view.followUp).toBe('0 پیام منتظر پیگیری');
    expect(toConversationRow(row, false, NOW).name).toBe('سفارش چاپ');
  });
});

// A type other than "normal", undefined included, makes a notice: it loses the sender word and
// takes its icon from the type. Ownership is worked out separately, so a staff notice still counts
// as own for staff.
describe('toMessageEntry', () => {
  it.each([
    // sender, type, staff?, notice, own, sender word, icon
    ['customer', 'normal', true, false, false, 'مشتری', 'pi pi-user'],
    ['admin', 'normal', false, false, false, 'چاپخانه', 'pi pi-print'],
    ['customer', 'normal', false, false, true, 'شما', 'pi pi-user'],
    ['admin', 'design_submitted', true, true, true, '', 'pi pi-upload'],
    ['customer', undefined, true, true, false, '', 'pi pi-info-circle'],
  ] as const)(
    '%s %s (staff %s): notice %s, own %s, %j',
    (senderType, messageType, isAdmin, notice, own, sender, icon) => {
      // The cast lets undefined through the type check, as a server answer might.
      const entry = toMessageEntry(
        message({ senderType, messageType: messageType as never }),
        isAdmin,
      );
      expect(entry).toMatchObject({ notice, own, sender, icon });
    },
  );
});

describe('readConversationPage', () => {
  const good = { conversations: [conversation()], totalCount: 1 };

  it('takes a list page as it is', () => {
    expect(readConversationPage(good)).toEqual(good);
  });

  // Each case breaks one demand of the reader. With no conversations the check of the rows passes
  // trivially, so the "no total" case is refused by the totalCount test alone.
  it.each([
    ['no list', { totalCount: 0 }],
    ['a bare list', [conversation()]],
    [
      'a row without designs',
      { conversations: [{ ...conversation(), designs: null }], totalCount: 1 },
    ],
    [
      'a row without its order',
      { conversations: [{ ...conversation(), orderId: '' }], totalCount: 1 },
    ],
    ['no total', { conversations: [] }],
    ['an HTML page', '<!doctype html>'],
  ])('refuses %s', (_, answer) => {
    // The call sits in an arrow function so that expect can catch the throw; called directly, it
    // would fail the test first.
    expect(() => readConversationPage(answer)).toThrow(UnexpectedAnswerError);
  });
});
