/*
 * Drives ConversationsStore through faked services and a faked clock, checking its list loads,
 * message polling, sending and design decisions. Creating the store already sends the first list
 * request, so a case either leaves that call pending or answers it through opened, which also
 * selects a row and starts its message reads. Calls are recorded by the fakes and answered or
 * failed by hand, which lets a case fix the exact order of answers, timer ticks and user actions.
 * The clock has to be faked before the store exists, because its refresh interval starts in the
 * constructor.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, DefaultUrlSerializer, Router, convertToParamMap } from '@angular/router';
import { MessageService } from 'primeng/api';
import { DesignWorkflowService } from '../core/services/design-workflow.service';
import { FilePreviewUrlService } from '../core/services/file-preview-url.service';
import { OrderMessagesService } from '../core/services/order-messages.service';
import type { OrderConversation } from '../core/models/conversation';
import { ConversationsStore } from './conversations-store';
import {
  FakeDesigns,
  FakeMessages,
  conversation,
  design,
  message,
  page,
} from './testing/conversation-fakes';

interface SetUp {
  /**
   * Placed in the route's data, which the store reads once at creation; a value other than 'admin'
   * counts as a customer.
   */
  actor?: 'admin' | 'users';
  /**
   * Seeds the search and the pending scope once, at creation. The order to open is not taken from
   * here but from the url below.
   */
  query?: Record<string, string>;
  /** The address shown while the screen runs, for the selection rule. */
  url?: string;
  /**
   * Has to be known before creation, since the store asks matchMedia in its constructor.
   */
  phone?: boolean;
}

/**
 * The order inside matters: the matchMedia stub and the providers must be in place before the
 * store is injected, as its constructor uses both. On return the first foreground load is still
 * unanswered, so listLoading is true and no conversation is open.
 */
function setUp({ actor = 'users', query = {}, url = '/', phone = false }: SetUp = {}) {
  const messages = new FakeMessages();
  const designs = new FakeDesigns();
  // One shared window object is handed out for each open, so a case can check show and close on
  // the very window the store holds.
  const fileWindow = { show: vi.fn(), close: vi.fn() };
  const files = { openFileWindow: vi.fn(() => fileWindow) };
  // Kept in an object and read through a getter, so a changed url is seen by the next list answer:
  // the store looks up the address after each successful load rather than at creation.
  const address = { url };
  const serializer = new DefaultUrlSerializer();
  if (phone) {
    // Matches whatever query is asked and never fires a change, so the layout stays a phone's for
    // the whole case. Both listener methods are needed: the store adds one at creation and removes
    // it when destroyed.
    vi.stubGlobal(
      'matchMedia',
      vi.fn(() => ({ matches: true, addEventListener: vi.fn(), removeEventListener: vi.fn() })),
    );
  }
  TestBed.configureTestingModule({
    providers: [
      ConversationsStore,
      MessageService,
      { provide: OrderMessagesService, useValue: messages },
      { provide: DesignWorkflowService, useValue: designs },
      { provide: FilePreviewUrlService, useValue: files },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { actor }, queryParamMap: convertToParamMap(query) } },
      },
      {
        provide: Router,
        useValue: {
          get url() {
            return address.url;
          },
          // A real serializer parses the address, so a query such as '?orderId=b' reaches the
          // selection rule the way the router would parse it.
          parseUrl: (text: string) => serializer.parse(text),
        },
      },
    ],
  });
  const toasts = vi.spyOn(TestBed.inject(MessageService), 'add');
  // This injection runs the constructor: the first list request goes out and the 8 s interval
  // starts counting here.
  const store = TestBed.inject(ConversationsStore);
  const scrolls = vi.fn();
  // Subscribing after creation loses nothing: scrollRequests comes from a plain Subject without
  // replay, but the first scroll needs a message answer, which cannot have come yet.
  store.scrollRequests.subscribe(scrolls);
  return { store, messages, designs, files, fileWindow, toasts, scrolls, address };
}

/** A store whose first list has answered with these rows and whose thread is open. */
function opened(rows: OrderConversation[], options: SetUp = {}) {
  const context = setUp(options);
  // The answer is handled synchronously, so when a row is chosen its first message read has
  // already been sent by the time this returns. With an empty page nothing is selected and no read
  // starts.
  context.messages.lastList().call.answer(page(rows));
  return context;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Without this a phone case would leave its matchMedia stub behind and turn later desktop cases
  // into phone ones.
  vi.unstubAllGlobals();
});

describe('ConversationsStore: the list', () => {
  it("starts with the address's search and, for staff, the pending scope", () => {
    const staff = setUp({ actor: 'admin', query: { q: '  ORD-10007 ', pendingOnly: 'true' } });
    expect(staff.store.searchTerm()).toBe('ORD-10007');
    expect(staff.store.scope()).toBe('pending');
    expect(staff.messages.lastList().options).toMatchObject({
      skip: 0,
      limit: 20,
      q: 'ORD-10007',
      pendingOnly: true,
      unreadOnly: false,
      designOnly: false,
    });
    // TestBed refuses new providers once something has been injected, so the second store in this
    // case needs a reset first.
    TestBed.resetTestingModule();

    const customer = setUp({ query: { pendingOnly: 'true' } });
    // The address asks for pending, but that scope is honoured for staff alone; a customer falls
    // back to 'all', and the query then carries pendingOnly as false.
    expect(customer.store.scope()).toBe('all');
    expect(customer.messages.lastList().options.pendingOnly).toBe(false);
  });

  it('sends one load 300 ms after the last edit, back at the first 20 rows', () => {
    const { store, messages } = opened([]);
    // Raises the limit from 20 to 40 and sends at once, without the debounce, so that the later
    // edit has something to reset.
    store.loadMore();
    messages.lastList().call.answer(page([], 50));
    expect(store.visibleCount()).toBe(40);

    store.onSearchChanged('O');
    vi.advanceTimersByTime(200);
    // The second edit at 200 ms restarts the 300 ms wait, so the load is due at 500 ms: 200 + 299
    // = 499 sends nothing, and one more millisecond sends the third list.
    store.onSearchChanged('ORD');
    vi.advanceTimersByTime(299);
    expect(messages.lists).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(messages.lists).toHaveLength(3);
    expect(messages.lastList().options).toMatchObject({ q: 'ORD', limit: 20 });
    expect(store.listLoading()).toBe(true);
  });

  it('does nothing for the current scope, and reloads for the same design status again', () => {
    const { store, messages } = opened([], { actor: 'admin' });
    // The scope is already 'all', so setScope returns before it signals a filter change and the
    // debounce never starts.
    store.setScope('all');
    vi.advanceTimersByTime(300);
    expect(messages.lists).toHaveLength(1);

    store.setDesignStatus('approved');
    vi.advanceTimersByTime(300);
    messages.lastList().call.answer(page([]));
    // Unlike setScope, setDesignStatus has no equality check. The three lists are the first load
    // and one for each of the two choices.
    store.setDesignStatus('approved');
    vi.advanceTimersByTime(300);
    expect(messages.lists).toHaveLength(3);
    expect(messages.lastList().options.designStatus).toBe('approved');
  });

  it('grows by 20 rows up to 100, always from the first row', () => {
    const { store, messages } = opened([]);
    for (let use = 0; use < 5; use++) {
      store.loadMore();
    }
    // The first 20 comes from creation. Five uses then give 40, 60, 80, 100 and 100: the limit is
    // capped, yet the fifth use still sends a request.
    expect(messages.lists.map((load) => load.options.limit)).toEqual([20, 40, 60, 80, 100, 100]);
    expect(messages.lists.every((load) => load.options.skip === 0)).toBe(true);
  });

  it('loads in the background every 8 s, the first after 8 s, skipping while a load runs', () => {
    // Uses setUp rather than opened so that the first load stays pending across the first tick.
    const { store, messages } = setUp();
    // The first foreground load is still running at 8 s: no background load beside it.
    vi.advanceTimersByTime(8000);
    expect(messages.lists).toHaveLength(1);
    messages.lastList().call.answer(page([conversation()]));

    // Ticks are counted from creation, not from the last answer. The answer came at 8 s, so 7999
    // ms later it is still 1 ms short of the 16 s tick.
    vi.advanceTimersByTime(7999);
    expect(messages.lists).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(messages.lists).toHaveLength(2);
    expect(store.listRefreshing()).toBe(true);
    // A background load sets only the refreshing mark, and listBody does not look at that, so the
    // rows stay visible instead of giving way to the loading state.
    expect(store.listBody()).toBe('rows');

    // Still running 8 s later: skipped again.
    vi.advanceTimersByTime(8000);
    expect(messages.lists).toHaveLength(2);
    messages.lastList().call.answer(page([conversation()]));
    expect(store.listRefreshing()).toBe(false);
    // The tick at 24 s was skipped, not queued; the next load therefore waits for the one at 32 s.
    vi.advanceTimersByTime(8000);
    expect(messages.lists).toHaveLength(3);
  });

  it('sends a foreground load while a background one runs, and ignores the background answer', () => {
    const { store, messages } = opened([conversation({ orderId: 'a' })]);
    vi.advanceTimersByTime(8000);
    const background = messages.lastList().call;

    store.onSearchChanged('ORD-10013');
    vi.advanceTimersByTime(300);
    expect(messages.lists).toHaveLength(3);
    // switchMap unsubscribes from the running call as soon as the newer request is sent, so a late
    // background answer has nowhere to land.
    expect(background.listening).toBe(false);
    expect(store.listLoading()).toBe(true);

    messages.lastList().call.answer(page([conversation({ orderId: 'found' })]));
    expect(store.conversations().map((row) => row.orderId)).toEqual(['found']);
    expect(store.listLoading()).toBe(false);
  });

  it('applies only the answer to the latest search', () => {
    const { store, messages } = opened([]);
    store.onSearchChanged('ORD-1');
    vi.advanceTimersByTime(300);
    const older = messages.lastList().call;
    store.onSearchChanged('ORD-10006');
    vi.advanceTimersByTime(300);

    // Answered after the newer search was sent, the older call is no longer subscribed to and the
    // rows remain empty.
    older.answer(page([conversation({ orderId: 'old' })]));
    expect(store.conversations()).toEqual([]);
    messages.lastList().call.answer(page([conversation({ orderId: 'new' })]));
    expect(store.conversations().map((row) => row.orderId)).toEqual(['new']);
  });

  it('shows the error box after a failed background load, keeping the rows for the next answer', () => {
    const { store, messages } = opened([conversation()]);
    vi.advanceTimersByTime(8000);
    messages.lastList().call.fail();
    // The rows are still held, but listBody checks the error before it counts rows, so the error
    // wins until a load succeeds.
    expect(store.listBody()).toBe('error');
    expect(store.listError()).toBe('بارگذاری گفتوگوها ناموفق بود.');
    expect(store.conversations()).toHaveLength(1);

    vi.advanceTimersByTime(8000);
    // This second answer can arrive because settle turns a failure into an ordinary outcome. An
    // error let through would end the list stream, and later ticks would send nothing.
    messages.lastList().call.answer(page([conversation()]));
    expect(store.listBody()).toBe('rows');
    expect(store.listError()).toBeNull();
  });

  it('counts an answer without a list as a failed load', () => {
    const { store, messages } = setUp();
    // The cast gets a malformed page past the types. The page is read inside settle, so a throw
    // there takes the same path as a failed request.
    messages.lastList().call.answer({ rows: [] } as never);
    expect(store.listError()).toBe('بارگذاری گفتوگوها ناموفق بود.');
  });
});

describe('ConversationsStore: the open conversation', () => {
  const a = conversation({ orderId: 'a', unreadCount: 2 });
  const b = conversation({ orderId: 'b' });

  it('opens the first row when the address names none, its thread staying closed on a phone', () => {
    const { store, messages } = opened([a, b], { phone: true });
    expect(store.selectedOrderId()).toBe('a');
    expect(store.mobileThreadOpen()).toBe(false);
    // Reading starts with the selection, whether or not the phone shows the thread.
    expect(messages.lastRead().orderId).toBe('a');
  });

  it('opens the order the address names, over the whole screen on a phone', () => {
    const { store } = opened([a, b], { url: '/user/panel/messages?orderId=b', phone: true });
    expect(store.selectedOrderId()).toBe('b');
    expect(store.phoneThreadShown()).toBe(true);
  });

  it('opens nothing for a named order that is not listed', () => {
    const { store, messages } = opened([a, b], { url: '/?orderId=other', phone: true });
    // A named order that is missing does not fall back to the first row: nothing is selected, so
    // no polling starts either.
    expect(store.selectedOrderId()).toBeNull();
    expect(store.mobileThreadOpen()).toBe(false);
    expect(messages.reads).toHaveLength(0);
  });

  it('reads the messages at once and every 4 s, skipping a firing while a read runs', () => {
    const { messages } = opened([a]);
    expect(messages.reads).toHaveLength(1);
    // exhaustMap drops this tick because the first read is still open. With switchMap a server
    // slower than 4 s would be cancelled on each tick and never deliver.
    vi.advanceTimersByTime(4000);
    // The first read is slow: it is neither repeated nor cancelled.
    expect(messages.reads).toHaveLength(1);
    expect(messages.lastRead().call.listening).toBe(true);
    messages.lastRead().call.answer([message({ orderId: 'a' })]);
    vi.advanceTimersByTime(4000);
    expect(messages.reads).toHaveLength(2);
  });

  it('keeps polling after a failed read and shows the messages again with the next answer', () => {
    const { store, messages } = opened([a]);
    messages.lastRead().call.fail();
    expect(store.threadBody()).toBe('error');
    expect(store.messageError()).toBe('بارگذاری پیامها ناموفق بود.');
    // The interval outlives the failure because settle keeps the error out of the stream;
    // applyMessages then clears the error text.
    vi.advanceTimersByTime(4000);
    messages.lastRead().call.answer([message({ orderId: 'a' })]);
    expect(store.threadBody()).toBe('messages');
  });

  it("scrolls only when the last message changed, and zeroes the row's unread count", () => {
    const { store, messages, scrolls } = opened([a]);
    const first = [message({ id: 'm1', orderId: 'a' })];
    messages.lastRead().call.answer(first);
    expect(scrolls).toHaveBeenCalledTimes(1);
    // The count goes from 2 to 0 locally, as part of applying the messages, without waiting for a
    // new list.
    expect(store.conversations()[0].unreadCount).toBe(0);

    vi.advanceTimersByTime(4000);
    // A new array with the same last id. The store compares the id of the last message before and
    // after, so an unchanged thread does not pull the reader down on each poll.
    messages.lastRead().call.answer([...first]);
    expect(scrolls).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(4000);
    messages.lastRead().call.answer([...first, message({ id: 'm2', orderId: 'a' })]);
    expect(scrolls).toHaveBeenCalledTimes(2);
  });

  it('drops an answer for an order that is no longer open', () => {
    const { store, messages } = opened([a, b]);
    // Called directly because switching conversations unsubscribes the previous poll, which leaves
    // the order check hard to reach through the timers.
    store.applyMessages('b', [message({ orderId: 'b' })]);
    expect(store.messages()).toEqual([]);
    expect(messages.lastRead().orderId).toBe('a');
  });

  it('stops the polling and opens nothing when a load brings no rows', () => {
    const { store, messages } = opened([a]);
    const read = messages.lastRead().call;
    store.setScope('unread');
    vi.advanceTimersByTime(300);
    messages.lastList().call.answer(page([]));
    expect(store.selectedOrderId()).toBeNull();
    expect(read.listening).toBe(false);
    // Two more polling periods pass, and the read count stays at the one sent on opening.
    vi.advanceTimersByTime(8000);
    expect(messages.reads).toHaveLength(1);
  });
});

describe('ConversationsStore: sending', () => {
  it('sends for staff without throughMessageId while no customer message is loaded', () => {
    const { store, messages } = opened([conversation({ needsAdminFollowUp: true })], {
      actor: 'admin',
    });
    // The thread holds a staff message only, so there is no customer message to mark up to:
    // handledDisabled is true, and markHandled itself also returns before any request.
    messages.lastRead().call.answer([message({ id: 'm1', senderType: 'admin' })]);
    expect(store.handledDisabled()).toBe(true);

    store.setNewMessage('  سلام  ');
    store.sendMessage();
    expect(messages.sends[0].body).toEqual({ message: 'سلام' });
    store.markHandled();
    expect(messages.handled).toHaveLength(0);
  });

  it('sends for staff up to the last customer message seen', () => {
    const { store, messages } = opened([conversation()], { actor: 'admin' });
    messages
      .lastRead()
      .call.answer([
        message({ id: 'c1' }),
        message({ id: 'c2' }),
        message({ id: 'a1', senderType: 'admin' }),
      ]);
    store.setNewMessage('پاسخ');
    store.sendMessage();
    // 'a1' is the newest message but comes from staff, so the mark goes back to 'c2', the last one
    // from the customer.
    expect(messages.sends[0].body).toEqual({ message: 'پاسخ', throughMessageId: 'c2' });
  });

  it('merges the sent message, patches its row, asks a background load and keeps a newer draft', () => {
    const { store, messages, scrolls } = opened([conversation({ totalMessages: 1 })]);
    messages.lastRead().call.answer([message({ id: 'm1', createdAt: '2025-03-01T08:00:00Z' })]);
    store.setNewMessage('پیام اول');
    store.sendMessage();
    // Ignored, since the first send is still marked as running; without that check a double press
    // would post the text twice.
    store.sendMessage();
    expect(messages.sends).toHaveLength(1);
    // Typed while the first text is on its way. On the answer the composer is emptied only if its
    // trimmed text still equals what was sent, so this draft survives.
    store.setNewMessage('پیام دوم در راه');

    const sent = message({ id: 'm2', message: 'پیام اول', createdAt: '2025-03-01T09:00:00Z' });
    messages.sends[0].call.answer(sent);
    expect(store.newMessage()).toBe('پیام دوم در راه');
    expect(store.messages().map((entry) => entry.id)).toEqual(['m1', 'm2']);
    // The row is patched locally, its total going from 1 to 2, so the list is right before the
    // background load answers.
    expect(store.conversations()[0]).toMatchObject({ latestMessage: sent, totalMessages: 2 });
    // One scroll for the first read and one for the merged message.
    expect(scrolls).toHaveBeenCalledTimes(2);
    expect(messages.lastList().options.limit).toBe(20);
    expect(store.listRefreshing()).toBe(true);
  });

  it('empties the composer that still holds the text, and keeps it after a failure', () => {
    const { store, messages, toasts } = opened([conversation()]);
    store.setNewMessage('سلام');
    store.sendMessage();
    messages.sends[0].call.fail();
    // The draft is not cleared on sending, only on success, so a failure has nothing to restore
    // and the next send can reuse the text.
    expect(store.newMessage()).toBe('سلام');
    expect(toasts).toHaveBeenLastCalledWith({
      severity: 'error',
      summary: 'خطا',
      detail: 'ارسال پیام ناموفق بود.',
    });

    store.sendMessage();
    messages.sends[1].call.answer(message({ id: 'm9', message: 'سلام' }));
    expect(store.newMessage()).toBe('');
  });

  it('puts a message sent before switching on its own row, not into the new thread', () => {
    const rows = [conversation({ orderId: 'a' }), conversation({ orderId: 'b' })];
    const { store, messages } = opened(rows);
    store.setNewMessage('برای الف');
    store.sendMessage();
    // The send is not tied to the selection: it captured its order id when pressed and keeps
    // running after the switch, whereas the message polling of 'a' is cancelled.
    store.selectConversation(store.conversations()[1]);
    messages.sends[0].call.answer(message({ id: 'x', orderId: 'a', message: 'برای الف' }));
    expect(store.messages()).toEqual([]);
    expect(store.conversations()[0].latestMessage?.id).toBe('x');
    // The draft belongs to the store, not to a conversation. It still equals the sent text, so it
    // is cleared even though another thread is open.
    expect(store.newMessage()).toBe('');
  });

  it('marks handled with its toasts, then reloads in the background', () => {
    const { store, messages, toasts } = opened([conversation({ needsAdminFollowUp: true })], {
      actor: 'admin',
    });
    messages.lastRead().call.answer([message({ id: 'c1' })]);
    store.markHandled();
    // Dropped while the first request runs. The failure below ends that busy mark, which is what
    // lets the third press send again.
    store.markHandled();
    expect(messages.handled).toEqual([
      expect.objectContaining({ orderId: 'order-1', through: 'c1' }),
    ]);
    messages.handled[0].call.fail();
    expect(toasts).toHaveBeenLastCalledWith({
      severity: 'error',
      summary: 'ثبت پیگیری ناموفق بود',
      detail: 'دوباره تلاش کنید.',
    });

    store.markHandled();
    messages.handled[1].call.answer({ handledCount: 1 });
    expect(toasts).toHaveBeenLastCalledWith({
      severity: 'success',
      summary: 'پیگیری ثبت شد',
      detail: 'پیامهای مشاهدهشده پیگیری شدند.',
    });
    expect(store.listRefreshing()).toBe(true);
  });
});

describe('ConversationsStore: designs', () => {
  // Index 1 counts from zero: it gives the busy key 'order-1:1' but the number 2 in the saved
  // file's name.
  const pending = design({ itemIndex: 1, designFileId: 'f1' });
  const withDesign = conversation({ designs: [pending] });

  it('approves, patches the design at once, tells the customer and reloads', () => {
    const { store, designs, toasts } = opened([withDesign]);
    store.approveDesign(pending);
    // The design still reads as pending, so its status would let this through; the busy key of the
    // running decision is what stops it.
    store.approveDesign(pending);
    expect(designs.approvals).toHaveLength(1);
    expect(store.designActionKey()).toBe('order-1:1');

    designs.approvals[0].answer({ designStatus: 'approved', approvedAt: '2025-03-01T10:00:00Z' });
    expect(store.designActionKey()).toBeNull();
    // The answer names no file, yet 'f1' is still there: the result is patched into the existing
    // design rather than replacing it.
    expect(store.primaryDesign()).toMatchObject({ designStatus: 'approved', designFileId: 'f1' });
    expect(toasts).toHaveBeenLastCalledWith(
      expect.objectContaining({ severity: 'success', summary: 'طرح تأیید شد' }),
    );
    expect(store.listRefreshing()).toBe(true);
  });

  it("shows the service's own text for a refused decision and keeps the form open", () => {
    const { store, designs, toasts } = opened([withDesign]);
    store.startChangeRequest(pending);
    // Trims to nothing, so submitting returns before a request is made.
    store.setChangeRequestMessage('   ');
    store.submitChangeRequest();
    expect(designs.changes).toHaveLength(0);

    store.setChangeRequestMessage('  رنگ زمینه روشنتر  ');
    store.submitChangeRequest();
    expect(designs.changes[0].message).toBe('رنگ زمینه روشنتر');
    designs.changes[0].call.fail(new Error('این طرح در انتظار تأیید شما نیست.'));
    expect(toasts).toHaveBeenLastCalledWith(
      expect.objectContaining({ detail: 'این طرح در انتظار تأیید شما نیست.' }),
    );
    expect(store.changeRequestItemIndex()).toBe(1);
    // Trimming applies to the request alone; the form keeps the text exactly as typed, ready for
    // the retry below.
    expect(store.changeRequestMessage()).toBe('  رنگ زمینه روشنتر  ');

    store.submitChangeRequest();
    designs.changes[1].call.answer({ designStatus: 'changes_requested' });
    expect(store.changeRequestItemIndex()).toBeNull();
    expect(store.primaryDesign()?.designStatus).toBe('changes_requested');
  });

  it('opens the window before the file is read, and closes it when the read fails', () => {
    const { store, designs, files, fileWindow, toasts } = opened([withDesign]);
    store.openDesignFile(pending);
    expect(files.openFileWindow).toHaveBeenCalledTimes(1);
    // A customer's file is asked for by order and item, not by file id.
    expect(designs.files[0].via).toBe('order-1/1');
    expect(store.fileLoadingKey()).toBe('order-1:1');

    // Here the HTTP error yields the store's own fallback text, while the plain Error of the
    // refused decision above was shown with its own message.
    designs.files[0].call.fail(new HttpErrorResponse({ status: 404 }));
    expect(fileWindow.close).toHaveBeenCalled();
    expect(store.fileLoadingKey()).toBeNull();
    expect(toasts).toHaveBeenLastCalledWith(
      expect.objectContaining({ detail: 'دریافت فایل طراحی ناموفق بود.' }),
    );
  });

  it('reads staff files by the download path and hands the data to the window', () => {
    const { store, designs, fileWindow } = opened([withDesign], { actor: 'admin' });
    store.openDesignFile(pending);
    expect(designs.files[0].via).toBe('f1');
    const data = new Blob(['x'], { type: 'image/png' });
    designs.files[0].call.answer(data);
    // The name is built from the order number and the item index plus one, so item 1 becomes 2.
    expect(fileWindow.show).toHaveBeenCalledWith(data, 'طرح-ORD-10006-2');
  });

  it('gives staff no decisions', () => {
    const { store, designs } = opened([withDesign], { actor: 'admin' });
    store.approveDesign(pending);
    store.startChangeRequest(pending);
    store.setChangeRequestMessage('اصلاح');
    // The form state accepts the item and text whoever the actor is; the role check on submitting
    // is what keeps the request from going out.
    store.submitChangeRequest();
    expect(designs.approvals).toHaveLength(0);
    expect(designs.changes).toHaveLength(0);
  });

  it('closes the change request form when another conversation opens', () => {
    const { store } = opened([withDesign, conversation({ orderId: 'other' })]);
    store.startChangeRequest(pending);
    store.setChangeRequestMessage('متن');
    // The form remembers an item index but no order. Left open across a switch, it would submit
    // its text against the same item of the newly opened order, so selecting another conversation
    // clears it.
    store.selectConversation(store.conversations()[1]);
    expect(store.changeRequestItemIndex()).toBeNull();
    expect(store.changeRequestMessage()).toBe('');
  });
});
