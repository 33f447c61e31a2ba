/*
 * Renders the history section with its real store, rules and template over a stubbed notifications
 * service, then reads the resulting DOM. The stub answers synchronously through `of`, so the data
 * asked for in `ngOnInit` is there once the first change detection has settled. The history rows
 * are the same in all tests, while the health answer is passed in by the test, which lets one of
 * them make it fail.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { SmsNotificationsService } from '../sms-notifications.service';
import type { SmsHealth, SmsHistoryItem, SmsHistoryPage } from '../sms-records';
import { SmsToasts } from '../sms-toasts';
import { SmsHistoryStore } from './sms-history-store';
import { SmsHistorySectionComponent } from './sms-history.component';

const ROWS: SmsHistoryItem[] = [
  {
    id: 'dead/1',
    orderNumber: 'ORD-10001',
    type: 'manual',
    recipient: '09121234567',
    status: 'dead',
    attemptCount: 5,
    createdAt: 'yesterday',
  },
  {
    id: 'chat-2',
    conversations: [
      { orderId: 'o 2', orderNumber: 'ORD-2' },
      { orderId: 'o-3', orderNumber: 'ORD&3' },
    ],
    type: 'admin_chat',
    recipient: '09350000000',
    status: 'sent',
    attemptCount: 1,
    createdAt: '2027-01-01T10:00:00Z',
  },
];

/**
 * `health` is a factory rather than a value, so a test can hand over a stream that throws without
 * touching the history, which still loads.
 */
async function render(health: () => ReturnType<SmsNotificationsService['getHealth']>) {
  const service = {
    getHistory: vi.fn(() => of<SmsHistoryPage>({ items: ROWS, total: 2 })),
    getHealth: vi.fn(health),
    retry: vi.fn(() => of({})),
  };
  TestBed.configureTestingModule({
    imports: [SmsHistorySectionComponent],
    providers: [
      SmsHistoryStore,
      { provide: SmsNotificationsService, useValue: service },
      { provide: SmsToasts, useValue: { show: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(SmsHistorySectionComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return { element: fixture.nativeElement as HTMLElement, service };
}

const rowsOf = (element: HTMLElement) => [...element.querySelectorAll('tbody tr')];

describe('SmsHistorySectionComponent', () => {
  it('shows the worker state and the counts', async () => {
    const { element } = await render(() => of<SmsHealth>({ healthy: true, backlog: 4, dead: 0 }));
    // Pairs a card's heading with the element right after it; an element put between the two in
    // the template would change what is compared.
    const cards = [...element.querySelectorAll('.sms-health p-card')].map((card) => [
      card.querySelector('h2')?.textContent?.trim(),
      card.querySelector('h2')?.nextElementSibling?.textContent?.trim(),
    ]);
    expect(cards).toEqual([
      ['وضعیت Worker', 'فعال'],
      ['صف آماده و retry', '4'],
      ['پیامهای dead', '0'],
    ]);
  });

  it('shows no heartbeat and dashes when the health cannot be read', async () => {
    const { element } = await render(() => throwError(() => new Error('down')));
    expect(element.querySelector('.sms-health')?.textContent).toContain('بدون heartbeat');
    // Compared untrimmed, so whitespace around the dash in the template would fail this.
    expect([...element.querySelectorAll('.sms-health__count')].map((c) => c.textContent)).toEqual([
      '—',
      '—',
    ]);
  });

  it('reads each row with its links, words, tags and retry', async () => {
    const { element, service } = await render(() => of({ healthy: false, backlog: 0, dead: 1 }));
    const [dead, chat] = rowsOf(element);

    expect(dead.textContent).toContain('ORD-10001');
    expect(dead.textContent).toContain('manual');
    // Cells are read by position: index 5 is the sixth, and a column inserted before it shifts the
    // check.
    expect(dead.querySelectorAll('td')[5].textContent?.trim()).toBe('-');
    expect(chat.textContent).toContain('چت ادمین');
    // Both parts of the link are encoded: the space in `o 2` becomes `%20`, and the ampersand in
    // `ORD&3` becomes `%26`, since a bare one would end the `q` parameter after `ORD`.
    expect([...chat.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      '/admin/conversations?orderId=o%202&q=ORD-2',
      '/admin/conversations?orderId=o-3&q=ORD%263',
    ]);

    const retryOf = (row: Element) =>
      row.querySelector<HTMLButtonElement>('button[aria-label="ارسال مجدد"]')!;
    expect(retryOf(chat).disabled).toBe(true);
    expect(retryOf(dead).disabled).toBe(false);
    retryOf(dead).click();
    // The id reaches the service with its slash as it stands; nothing on the way from the button
    // encodes it.
    expect(service.retry).toHaveBeenCalledWith('dead/1');
  });
});
