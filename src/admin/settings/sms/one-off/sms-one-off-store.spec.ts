/*
 * Drives the one-off store without a view, over a fake service whose answers the test releases by
 * hand. That keeps a preview or a send open for as long as needed, which is how overlapping
 * requests, a change of order and a second click are reproduced. The tests fix the guards that run
 * before a request, the text that leaves, and what stays in the form afterwards.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { SmsNotificationsService } from '../sms-notifications.service';
import type { SmsOrderSummary, SmsPreview } from '../sms-records';
import { SmsToasts } from '../sms-toasts';
import { SmsOneOffStore } from './sms-one-off-store';

const ORDER: SmsOrderSummary = { id: 'o-1', orderNumber: 'ORD-10001', orderStatus: 'processing' };
/**
 * The id differs from that of `ORDER`, and the id is what `selectOrder` compares when it decides
 * whether to drop a running preview.
 */
const OTHER: SmsOrderSummary = { id: 'o-2', orderNumber: 'ORD-10002', orderStatus: 'shipped' };
const preview = (text: string): SmsPreview => ({
  text,
  characterCount: text.length,
  segments: 1,
  missingVariables: [],
});

/**
 * Records the arguments of its calls in order, with a subject of its own per call, so
 * `previews[0]` and `previews[1]` can be answered independently and in any order.
 */
class FakeNotifications {
  readonly previews: {
    status: string;
    body: string;
    orderId?: string | null;
    answer: Subject<SmsPreview>;
  }[] = [];
  readonly sends: { orderId: string; body: string; answer: Subject<unknown> }[] = [];

  preview(status: string, body: string, orderId?: string | null) {
    const answer = new Subject<SmsPreview>();
    this.previews.push({ status, body, orderId, answer });
    return answer;
  }

  sendManual(orderId: string, body: string) {
    const answer = new Subject<unknown>();
    this.sends.push({ orderId, body, answer });
    return answer;
  }
}

/**
 * Emits and completes, as an HTTP request does on success.
 */
const answer = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};

describe('SmsOneOffStore', () => {
  let store: SmsOneOffStore;
  let service: FakeNotifications;
  let toasts: { show: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    service = new FakeNotifications();
    toasts = { show: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        SmsOneOffStore,
        { provide: SmsNotificationsService, useValue: service },
        { provide: SmsToasts, useValue: toasts },
      ],
    });
    store = TestBed.inject(SmsOneOffStore);
    // The failure paths of the store log to the console; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The table is built before `beforeEach` has run, so the rows hold functions that read `store`
  // when called, not the store itself.
  it.each<[string, () => void]>([
    ['preview', () => store.previewManual()],
    ['send', () => store.sendManual()],
  ])('asks for an order first on %s and sends nothing', (_case, act) => {
    // The body is valid here, so the missing order is the one thing that can stop the call.
    store.form.controls.body.setValue('سلام');
    act();
    expect(service.previews).toHaveLength(0);
    expect(service.sends).toHaveLength(0);
    expect(toasts.show).toHaveBeenCalledWith(
      'warn',
      'سفارش لازم است',
      'ابتدا سفارش را جستوجو کنید.',
    );
  });

  // The spaces around the text must survive: a preview sends the raw value, unlike `sendManual`,
  // which trims it.
  it('previews the text as typed by the template of the order status', () => {
    store.selectOrder(ORDER);
    store.form.controls.body.setValue('  {{customerName}} عزیز ');
    store.previewManual();
    expect(service.previews[0]).toMatchObject({
      status: 'processing',
      body: '  {{customerName}} عزیز ',
      orderId: 'o-1',
    });
    answer(service.previews[0].answer, preview('علی عزیز'));
    expect(store.previewResult()?.text).toBe('علی عزیز');
    expect(store.previewing()).toBe(false);
  });

  it('shows only the latest preview, and none that was asked for another order', () => {
    store.selectOrder(ORDER);
    store.form.controls.body.setValue('a');
    store.previewManual();
    store.previewManual();
    // The second `previewManual` has already unsubscribed from the first subject, so this emission
    // reaches nobody and `first` is never shown.
    service.previews[0].answer.next(preview('first'));
    answer(service.previews[1].answer, preview('second'));
    expect(store.previewResult()?.text).toBe('second');

    store.previewManual();
    // Another id stops the third preview and resets the running flag, but does not clear the
    // result, so `second` from before stays visible.
    store.selectOrder(OTHER);
    service.previews[2].answer.next(preview('for the order before'));
    expect(store.previewResult()?.text).toBe('second');
    expect(store.previewing()).toBe(false);
  });

  it('tells a failed preview', () => {
    store.selectOrder(ORDER);
    // No text was typed: a preview does not check the form, so the empty body is sent and judging
    // it is left to the server.
    store.previewManual();
    service.previews[0].answer.error(new HttpErrorResponse({ status: 400 }));
    expect(toasts.show).toHaveBeenCalledWith(
      'error',
      'پیشنمایش ناموفق',
      'متن یا متغیرهای پیام معتبر نیستند.',
    );
  });

  // The two ends of the form's rules: nothing at all, and 501 characters, one more than the
  // maximum.
  it.each<[string, string]>([
    ['an empty text', ''],
    ['a text over 500 characters', 'x'.repeat(501)],
  ])('sends nothing with %s', (_case, body) => {
    store.selectOrder(ORDER);
    store.form.controls.body.setValue(body);
    store.sendManual();
    expect(service.sends).toHaveLength(0);
    // The form is marked as touched before its validity is checked, so a refused send still lets
    // the field show its error.
    expect(store.form.controls.body.touched).toBe(true);
  });

  it('queues the trimmed text once, and keeps the form for another send', () => {
    store.selectOrder(ORDER);
    store.form.controls.body.setValue('  پیام آزمایشی  ');
    store.sendManual();
    // The first send is unanswered, so the sending flag is still set and this call returns before
    // it reaches the service.
    store.sendManual();
    expect(service.sends.map(({ orderId, body }) => [orderId, body])).toEqual([
      ['o-1', 'پیام آزمایشی'],
    ]);

    answer(service.sends[0].answer, {});
    expect(store.manualSending()).toBe(false);
    // Trimming applies to the text sent and not to the control, which keeps its spaces.
    expect(store.form.controls.body.value).toBe('  پیام آزمایشی  ');
    expect(store.selectedOrder()).toEqual(ORDER);
    expect(toasts.show).toHaveBeenCalledWith(
      'success',
      'در صف ارسال',
      'پیام موردی ثبت شد و Worker آن را ارسال میکند.',
    );
  });

  it('keeps the form after a failed send', () => {
    store.selectOrder(ORDER);
    store.form.controls.body.setValue('پیام');
    store.sendManual();
    // The error must reset the sending flag as well; otherwise the guard in `sendManual` would
    // block a retry.
    service.sends[0].answer.error(new HttpErrorResponse({ status: 500 }));
    expect(store.manualSending()).toBe(false);
    expect(store.form.controls.body.value).toBe('پیام');
    expect(toasts.show).toHaveBeenCalledWith('error', 'ارسال ناموفق', 'پیام موردی در صف ثبت نشد.');
  });
});
