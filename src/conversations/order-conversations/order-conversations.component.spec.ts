/*
 * Drives the conversations page through a test router, with fakes in place of its services. A test
 * answers or fails the newest recorded request by hand, calls draw to render the result, then
 * checks the DOM or the requests made since. Timers are faked, so search delays and later reads
 * happen only when a test advances the clock. The actor in the route's data decides whether the
 * customer's or the staff's page is shown.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { DesignWorkflowService } from '../../core/services/design-workflow.service';
import { FilePreviewUrlService } from '../../core/services/file-preview-url.service';
import { OrderMessagesService } from '../../core/services/order-messages.service';
import {
  FakeDesigns,
  FakeMessages,
  conversation,
  message,
  page,
} from '../testing/conversation-fakes';
import { OrderConversationsComponent } from './order-conversations.component';

/**
 * Configures the injector before the harness creates anything, since providers cannot change after
 * that. The messages fake is returned because the tests answer its requests; the other two
 * services only have to be injectable.
 */
async function show(actor: 'users' | 'admin', url = '/conversations') {
  const messages = new FakeMessages();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'conversations', component: OrderConversationsComponent, data: { actor } },
      ]),
      { provide: OrderMessagesService, useValue: messages },
      { provide: DesignWorkflowService, useValue: new FakeDesigns() },
      { provide: FilePreviewUrlService, useValue: {} },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url, OrderConversationsComponent);
  const root = harness.routeNativeElement!;
  const draw = () => harness.detectChanges();
  // Matches the whole trimmed text or the aria-label, so icon-only buttons are found too. The
  // assertion hides a miss: a wrong name surfaces as an error on undefined at the caller.
  const button = (name: string) =>
    [...root.querySelectorAll('button')].find(
      (element) =>
        element.textContent?.trim() === name || element.getAttribute('aria-label') === name,
    )!;
  // Queried again on each call, so it still finds the current element after a redraw has replaced
  // the old one.
  const composer = () => root.querySelector<HTMLTextAreaElement>('textarea')!;
  return { messages, root, draw, button, composer };
}

/**
 * Setting value from code fires no event, so the input event must be dispatched for the component
 * to notice the text.
 */
function type(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

/**
 * The event has to be cancelable, or preventDefault would do nothing and defaultPrevented would
 * stay false; it is returned for that check.
 */
function press(field: HTMLElement, key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, cancelable: true });
  field.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The stub sits on the prototype, so all elements share one mock; a new one per test starts the
  // call count at zero.
  HTMLElement.prototype.scrollTo = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OrderConversationsComponent', () => {
  it('shows the list loading, then its rows, and the error box that retries', async () => {
    const { messages, root, draw, button } = await show('users');
    expect(root.querySelector('h1')?.textContent).toBe('پیامهای سفارش');
    expect(root.querySelector('[role="status"] .visually-hidden')?.textContent).toBe(
      'در حال بارگذاری گفتوگوها',
    );

    messages.lastList().call.fail();
    draw();
    expect(root.textContent).toContain('گفتوگوها بارگذاری نشد');
    expect(root.textContent).toContain('بارگذاری گفتوگوها ناموفق بود.');
    button('تلاش دوباره').click();
    vi.advanceTimersByTime(300);
    messages.lastList().call.answer(page([conversation({ unreadCount: 3 })]));
    draw();
    expect(root.querySelectorAll('li button.row')).toHaveLength(1);
    expect(root.querySelector('li button.row')?.textContent).toContain('۳ پیام خواندهنشده');
    // Only the shape of the time is checked, two Persian digits on each side of the colon, because
    // the fake clock starts at the real time.
    expect(root.querySelector('.status')?.textContent).toMatch(/ · [۰-۹]{2}:[۰-۹]{2}/);
  });

  // The second keystroke at 150 ms restarts the wait: at 449 ms the first one is long past 300,
  // yet the initial load is still the only request. One more millisecond sends the search, with
  // the final text.
  it('waits 300 ms after the last keystroke in the search before asking', async () => {
    const { messages, root } = await show('users');
    const search = root.querySelector<HTMLInputElement>('input[type="search"]')!;
    expect(search.placeholder).toBe('جستوجوی شماره سفارش');
    type(search, 'ORD');
    vi.advanceTimersByTime(150);
    type(search, 'ORD-10006');
    vi.advanceTimersByTime(299);
    expect(messages.lists).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(messages.lastList().options.q).toBe('ORD-10006');
  });

  it('sends with Enter but not with Shift+Enter, and a staff send carries no unseen message', async () => {
    const { messages, root, draw, button, composer } = await show('admin');
    messages
      .lastList()
      .call.answer(
        page([conversation({ needsAdminFollowUp: true, pendingCustomerMessageCount: 2 })]),
      );
    draw();
    // No row was clicked: answering the list and drawing is enough for a thread to be read.
    messages.lastRead().call.answer([message({ id: 'a1', senderType: 'admin' })]);
    draw();
    expect(root.textContent).toContain('2 پیام منتظر پیگیری');
    expect(button('پیگیری شد').disabled).toBe(true);

    type(composer(), 'سطر اول');
    draw();
    // An unprevented default is what lets the browser write the line break itself.
    const shifted = press(composer(), 'Enter', true);
    expect(shifted.defaultPrevented).toBe(false);
    expect(messages.sends).toHaveLength(0);

    const sent = press(composer(), 'Enter');
    expect(sent.defaultPrevented).toBe(true);
    expect(messages.sends[0].body).toEqual({ message: 'سطر اول' });
  });

  // The scroll runs after a render, so draw must come before the count is checked. The second
  // answer carries m1 again, and the same last id must not pull the reader back down.
  it('scrolls the messages to their end only when the last one changed', async () => {
    const { messages, root, draw } = await show('users');
    messages.lastList().call.answer(page([conversation()]));
    draw();
    const log = root.querySelector<HTMLElement>('[role="log"]')!;
    messages.lastRead().call.answer([message({ id: 'm1', message: 'خط یک\nخط دو' })]);
    draw();
    expect(log.scrollTo).toHaveBeenCalledTimes(1);
    expect(root.querySelector('.bubble')?.textContent).toBe('خط یک\nخط دو');

    vi.advanceTimersByTime(4000);
    messages.lastRead().call.answer([message({ id: 'm1' })]);
    draw();
    expect(log.scrollTo).toHaveBeenCalledTimes(1);
  });
});
