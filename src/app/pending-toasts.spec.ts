/*
 * Follows toasts from the moment they are posted until the root host shows them, with a kit whose
 * loading each test finishes by hand. PendingToasts is started first, messages are posted through
 * the real MessageService, and then the kit's promise is resolved, which lets the host be wanted.
 * The last tests skip rendering and call release directly to see what is still held.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MessageService, ToastMessageOptions } from 'primeng/api';
import { ControlKit } from './control-kit';
import { PendingToasts } from './pending-toasts';
import { ToastHostComponent } from './toast-host.component';

/** The root screen's part that matters here: the host appears once it is wanted. */
@Component({
  imports: [ToastHostComponent],
  template: `
    @if (toasts.hostWanted()) {
      <app-toast-host [held]="toasts" />
    }
  `,
})
class HostOnDemand {
  protected readonly toasts = TestBed.inject(PendingToasts);
}

describe('toasts posted before the root toast host exists', () => {
  let configured: () => void;
  let messages: MessageService;

  beforeEach(() => {
    // The executor runs at once, so the resolver is assigned before a test can call it. Each load
    // call returns this same promise.
    const kitConfigured = new Promise<void>((resolve) => (configured = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        MessageService,
        { provide: ControlKit, useValue: { load: () => kitConfigured } },
      ],
    });
    messages = TestBed.inject(MessageService);
  });

  /** Starts the root screen's holder, as the root screen does at start. */
  function start(): PendingToasts {
    // The service subscribes in its constructor, so this has to come before the first message is
    // posted.
    return TestBed.inject(PendingToasts);
  }

  async function renderHost() {
    const fixture = TestBed.createComponent(HostOnDemand);
    await fixture.whenStable();
    return fixture;
  }

  const summaries = (page: HTMLElement) =>
    [...page.querySelectorAll('.p-toast-summary')].map((summary) => summary.textContent?.trim());

  it('shows each held message once the host is there, and later ones as they come', async () => {
    const pending = start();
    messages.add({ severity: 'error', summary: 'اول', life: 60_000 });
    messages.addAll([
      { severity: 'warn', summary: 'دوم', life: 60_000 },
      { key: 'screen', severity: 'info', summary: 'صفحه', life: 60_000 },
    ]);
    // Two messages are already held for the root host, but the kit is not configured yet.
    expect(pending.hostWanted()).toBe(false);

    configured();
    // Resolving the promise only queues the callback that sets the signal; this await lets it run
    // before the check.
    await Promise.resolve();
    expect(pending.hostWanted()).toBe(true);
    const fixture = await renderHost();
    const page = fixture.nativeElement as HTMLElement;
    // The message with the key "screen" was filtered out on arrival, so two of the three posted
    // appear.
    expect(summaries(page)).toEqual(['اول', 'دوم']);

    // Holding ended when the host took the messages, so this one reaches the host directly and
    // must appear just once.
    messages.add({ severity: 'success', summary: 'سوم', life: 60_000 });
    await fixture.whenStable();
    expect(summaries(page)).toEqual(['اول', 'دوم', 'سوم']);
  });

  // In the second case the host stays wanted although nothing is left to show: the clear empties
  // the held list but does not undo the kit load that the message started.
  it.each<[string, ToastMessageOptions[], string | undefined, boolean]>([
    ['a message for a screen host', [{ key: 'screen', summary: 'x' }], undefined, false],
    ['a message, then a clear of all', [{ summary: 'x' }], '', true],
  ])('%s', async (_case, posted, clearKey, wanted) => {
    const pending = start();
    posted.forEach((message) => messages.add(message));
    if (clearKey !== undefined) {
      messages.clear(clearKey);
    }
    configured();
    await Promise.resolve();
    expect(pending.hostWanted()).toBe(wanted);
    expect(pending.release()).toEqual([]);
  });

  it('keeps what it holds when a screen clears its own host', () => {
    const pending = start();
    messages.add({ summary: 'x' });
    messages.clear('screen');
    // A clear with a key leaves the held list alone, and release works even before the kit is
    // configured.
    expect(pending.release()).toEqual([{ summary: 'x' }]);
  });
});
