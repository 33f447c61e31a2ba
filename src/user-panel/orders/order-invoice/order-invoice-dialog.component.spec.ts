/*
 * Runs the invoice dialog inside a small host component, with the settings, file and preview
 * services replaced by stubs. A test opens the dialog through the host's `visible` signal, which
 * starts a header read, and then answers that read by hand; this makes the waiting state
 * observable. Results are read from the rendered page, the recorded toasts and the calls made to
 * the stubs. The setup, open and answer steps have to run in that order, because an answer goes to
 * the latest read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MessageService, ToastMessageOptions } from 'primeng/api';
import { Observable, Subject, of, throwError } from 'rxjs';
import { InvoiceSettings } from '../../../core/models/invoice-settings';
import { Order } from '../../../core/models/order';
import { FilePreviewUrlService } from '../../../core/services/file-preview-url.service';
import { FileUploadService } from '../../../core/services/file-upload.service';
import { InvoiceSettingsService } from '../../../core/services/invoice-settings.service';
import { OrderInvoiceDialogComponent } from './order-invoice-dialog.component';

const ORDER = {
  _id: '6660a00000000000000a0013',
  orderNumber: 'ORD-10013',
  orderStatus: 'confirmed',
  items: [{ product: { name: 'چاپ پایان‌نامه' }, quantity: 1, itemPrice: 42000 }],
  priceBreakdown: { shipping: 45000 },
  packagingPrice: 15000,
  createdAt: '2025-03-01T09:00:00',
} as unknown as Order;

const SETTINGS: InvoiceSettings = {
  publisherName: 'چاپخانه نمونه',
  branchName: 'شعبه انقلاب',
  branchAddress: 'تهران، خیابان انقلاب',
  branchPhone: '02166554433',
  branchSignatureFileId: '6660d00000000000000d0004',
};

@Component({
  imports: [OrderInvoiceDialogComponent],
  template: `<app-order-invoice-dialog [order]="order()" [(visible)]="visible" />`,
})
class HostComponent {
  /**
   * Signals let a test swap the order or status while the dialog exists, and the two-way binding
   * lets it see the dialog close itself.
   */
  readonly order = signal<Order | null>(ORDER);
  readonly visible = signal(false);
}

function setup() {
  // Each call to `getSettings` adds its own subject, so successive openings can be answered
  // differently.
  const reads: Subject<InvoiceSettings>[] = [];
  const getSettings = vi.fn(() => {
    const read = new Subject<InvoiceSettings>();
    reads.push(read);
    return read;
  });
  let signatures = 0;
  // The counter gives every read its own URL (`blob:signature-1`, then `-2`), so a replaced image
  // can be told from a kept one.
  const getFileViewUrl = vi.fn((): Observable<string> => of(`blob:signature-${++signatures}`));
  const revokeObjectUrl = vi.fn();
  // Replaced by an empty function so that no test starts real printing and calls can be counted.
  const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      MessageService,
      { provide: InvoiceSettingsService, useValue: { getSettings } },
      { provide: FileUploadService, useValue: { getFileViewUrl } },
      { provide: FilePreviewUrlService, useValue: { revokeObjectUrl } },
    ],
  });
  const toasts: ToastMessageOptions[] = [];
  // Subscribed before the component is created, since messages sent earlier would not be replayed.
  // A message may arrive alone or as an array, so both are flattened into one list.
  TestBed.inject(MessageService).messageObserver.subscribe((message) =>
    toasts.push(...(Array.isArray(message) ? message : [message])),
  );
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Waits for pending work first, then renders, so assertions see the result of the last signal
  // change or answer.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const open = async () => {
    host.visible.set(true);
    await settle();
  };
  // An error ends the read; a success emits once and completes, as an HTTP response does. Needs an
  // opening that really started a read, or there is no subject to answer.
  const answer = async (settings: InvoiceSettings | Error) => {
    const read = reads.at(-1)!;
    if (settings instanceof Error) {
      read.error(settings);
    } else {
      read.next(settings);
      read.complete();
    }
    await settle();
  };
  return {
    host,
    fixture,
    settle,
    open,
    answer,
    getSettings,
    getFileViewUrl,
    revokeObjectUrl,
    print,
    toasts,
  };
}

const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Searches the whole document and not just the host's element, so the dialog is found wherever in
 * the page it is attached.
 */
const dialog = () => document.querySelector('.invoice-print-dialog');
const totals = () =>
  Array.from(document.querySelectorAll('.invoice-totals > div'), (row) => [
    text(row.querySelector('dt')),
    text(row.querySelector('dd')),
  ]);

describe('OrderInvoiceDialogComponent', () => {
  // The spy sits on the global `window`, which outlives a single test, so it has to be restored.
  afterEach(() => vi.restoreAllMocks());

  it('prepares the invoice while the header is read, then shows the shop’s own', async () => {
    const { open, answer } = setup();
    await open();
    // Nothing has answered the read yet, so the dialog must already stand open with its waiting
    // text.
    expect(dialog()).not.toBeNull();
    expect(text(dialog()!.querySelector('.invoice-loading'))).toBe('در حال آمادهسازی فاکتور');

    await answer(SETTINGS);
    expect(text(dialog()!.querySelector('.invoice-head'))).toContain('چاپخانه نمونه');
    expect(text(dialog()!.querySelector('.invoice-foot'))).toMatch(
      /^تهران، خیابان انقلاب\s*\|\s*۰۲۱۶۶۵۵۴۴۳۳$/,
    );
    // The order has no payable of its own, so the last row is the sum 42,000 + 45,000 + 15,000 + 0
    // = 102,000. Shipping comes from the breakdown, packaging from the order itself.
    expect(totals()).toEqual([
      ['جمع اقلام', '۴۲,۰۰۰ تومان'],
      ['ارسال', '۴۵,۰۰۰ تومان'],
      ['بستهبندی', '۱۵,۰۰۰ تومان'],
      ['مالیات', '۰ تومان'],
      ['مبلغ نهایی', '۱۰۲,۰۰۰ تومان'],
    ]);
  });

  it('reads the header at every opening and keeps the last good one when a read fails', async () => {
    const { host, settle, open, answer, getSettings, toasts } = setup();
    await open();
    await answer(SETTINGS);
    // Closing has to settle before the next opening; otherwise `visible` would go from true to
    // true and no second read would start.
    host.visible.set(false);
    await settle();

    await open();
    await answer(new Error('offline'));
    // One read per opening: the earlier success does not stop the second read, and the failure is
    // not retried.
    expect(getSettings).toHaveBeenCalledTimes(2);
    expect(text(dialog()!.querySelector('.invoice-head'))).toContain('چاپخانه نمونه');
    expect(toasts).toEqual([
      expect.objectContaining({
        severity: 'warn',
        summary: 'هشدار',
        detail: 'تنظیمات فاکتور بارگذاری نشد و مقادیر پیشفرض نمایش داده شد',
      }),
    ]);
  });

  it('shows the default header when the first read fails', async () => {
    const { open, answer } = setup();
    await open();
    await answer(new Error('offline'));
    expect(text(dialog()!.querySelector('.invoice-head__title'))).toBe('انتشارات');
    expect(text(dialog()!.querySelector('.invoice-head__branch'))).toBe('شعبه مرکزی');
    // The defaults hold only the two names, so neither the footer nor a signature image has
    // anything to show.
    expect(dialog()!.querySelector('.invoice-foot')).toBeNull();
    expect(dialog()!.querySelector('.invoice-signature img')).toBeNull();
  });

  it.each(['pending_payment', 'canceled'])('does not open for an order %s', async (status) => {
    const { host, open, getSettings } = setup();
    host.order.set({ ...ORDER, orderStatus: status } as Order);
    await open();
    // `open` set the host's signal to true, so false here proves that the dialog wrote its refusal
    // back through the binding.
    expect(host.visible()).toBe(false);
    expect(getSettings).not.toHaveBeenCalled();
    expect(document.querySelector('.invoice')).toBeNull();
  });

  it('shows the signature, replaces it at the next opening and lets go of it for another order', async () => {
    const { host, settle, open, answer, revokeObjectUrl } = setup();
    await open();
    await answer(SETTINGS);
    // Looked up afresh on every call, because the element may be replaced between openings.
    const image = () => dialog()?.querySelector<HTMLImageElement>('.invoice-signature img');
    expect(image()?.getAttribute('src')).toBe('blob:signature-1');
    expect(image()?.alt).toBe('لوگوی شعبه');

    host.visible.set(false);
    await settle();
    // Closing alone must not release the URL. It is released once the next signature has taken its
    // place, and the second one when the order goes away.
    expect(revokeObjectUrl).not.toHaveBeenCalledWith('blob:signature-1');
    await open();
    await answer(SETTINGS);
    expect(image()?.getAttribute('src')).toBe('blob:signature-2');
    expect(revokeObjectUrl).toHaveBeenCalledWith('blob:signature-1');

    // Taking the order away while the dialog is open must also close it, not just drop the image.
    host.order.set(null);
    await settle();
    expect(revokeObjectUrl).toHaveBeenCalledWith('blob:signature-2');
    expect(host.visible()).toBe(false);
  });

  it('leaves the signature box empty, without a message, when the image cannot be read', async () => {
    const { open, answer, getFileViewUrl, toasts } = setup();
    // Set before the opening, so the first signature read already fails. The error carries a
    // readable text, which must still not reach the toasts: the invoice is usable without the
    // image.
    getFileViewUrl.mockReturnValue(throwError(() => new Error('خطایی در آپلود فایل رخ داد.')));
    await open();
    await answer(SETTINGS);
    expect(dialog()!.querySelector('.invoice-signature')).not.toBeNull();
    expect(dialog()!.querySelector('.invoice-signature img')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('prints from its header button, once the invoice is there', async () => {
    const { open, answer, print } = setup();
    // Found by its exact text on each call, so the check sees the button's present state after the
    // dialog has rendered again.
    const button = () =>
      Array.from(dialog()!.querySelectorAll('button')).find((entry) => text(entry) === 'چاپ')!;
    await open();
    // While the header is read the page would print only the spinner.
    expect(button().disabled).toBe(true);
    // A disabled button passes on no click, so this checks the effect of the state and not just
    // the attribute.
    button().click();
    expect(print).not.toHaveBeenCalled();

    await answer(SETTINGS);
    button().click();
    expect(print).toHaveBeenCalledTimes(1);
  });
});
