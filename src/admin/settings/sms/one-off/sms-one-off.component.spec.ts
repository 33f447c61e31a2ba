/*
 * Exercises the one-off section through its DOM, with the real lookup, store and toasts and a stub
 * in place of the server calls. The order is set through the shared `SmsOrderLookup`, not by
 * typing in its field, and the section has to pick it up from there. Since signals, effects and
 * the form reach the view through change detection, a step is followed by `settle()` before the
 * DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { MessageService } from 'primeng/api';
import { of } from 'rxjs';
import { SmsOrderLookup } from '../order-lookup/sms-order-lookup';
import { SmsNotificationsService } from '../sms-notifications.service';
import type { SmsOrderSummary } from '../sms-records';
import { SmsToasts } from '../sms-toasts';
import { SmsOneOffStore } from './sms-one-off-store';
import { SmsOneOffSectionComponent } from './sms-one-off.component';

const ORDER: SmsOrderSummary = { id: 'o-1', orderNumber: 'ORD-10001', orderStatus: 'processing' };

/**
 * `findOrder` gives the same order for any number, and the preview reports a missing variable `x`
 * on purpose, so that a test can show it is not displayed.
 */
async function render() {
  const service = {
    findOrder: vi.fn(() => of(ORDER)),
    preview: vi.fn(() =>
      of({ text: 'سلام\nعلی', characterCount: 8, segments: 1, missingVariables: ['x'] }),
    ),
    sendManual: vi.fn(() => of({})),
  };
  TestBed.configureTestingModule({
    imports: [SmsOneOffSectionComponent],
    providers: [
      MessageService,
      SmsToasts,
      SmsOrderLookup,
      SmsOneOffStore,
      { provide: SmsNotificationsService, useValue: service },
    ],
  });
  const fixture = TestBed.createComponent(SmsOneOffSectionComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The lookup comes from the same injector as the one the section uses, so calls on it act on the
  // rendered view.
  return { element, service, lookup: TestBed.inject(SmsOrderLookup), settle };
}

const sendButton = (element: HTMLElement) =>
  element.querySelector<HTMLButtonElement>('button[type="submit"]')!;

describe('SmsOneOffSectionComponent', () => {
  it('sends only with an order found and a text, to that order', async () => {
    const { element, service, lookup, settle } = await render();
    const body = element.querySelector('textarea')!;
    body.value = 'پیام';
    // Setting `value` from code fires no event; without this one the form control would stay
    // empty.
    body.dispatchEvent(new Event('input'));
    await settle();
    // The text is valid by now, so the missing order alone keeps the button disabled.
    expect(sendButton(element).disabled).toBe(true);

    lookup.setOrderNumber('ORD-10001');
    lookup.find();
    await settle();
    expect(element.textContent).toContain('سفارش ORD-10001 · وضعیت processing');
    expect(sendButton(element).disabled).toBe(false);

    sendButton(element).click();
    // The order goes out by its id, `o-1`, and not by the number that was looked up.
    expect(service.sendManual).toHaveBeenCalledWith('o-1', 'پیام');

    // Another number drops the order at once, before any `find()`, so the button must close
    // although the text is still there.
    lookup.setOrderNumber('ORD-10002');
    await settle();
    expect(element.textContent).not.toContain('ORD-10001 · وضعیت');
    expect(sendButton(element).disabled).toBe(true);
  });

  it('shows the preview without a line of missing variables', async () => {
    const { element, lookup, settle } = await render();
    lookup.setOrderNumber('ORD-10001');
    lookup.find();
    await settle();
    [...element.querySelectorAll('button')]
      .find((b) => b.textContent?.includes('پیشنمایش'))!
      .click();
    await settle();

    const box = element.querySelector('[aria-label="پیشنمایش پیام"]')!;
    // The 8 characters are the stub's own count: four letters, the line break and three letters.
    expect(box.textContent).toContain('8 کاراکتر · 1 قطعه');
    expect(box.textContent).not.toContain('متغیرهای مفقود');
    expect(element.querySelector('textarea')!.maxLength).toBe(500);
  });
});
