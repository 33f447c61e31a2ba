/*
 * Renders the file revision page in TestBed with its HTTP-facing services, router and route
 * replaced by stubs, and reads the result from the DOM. The store and the toast service stay real,
 * because the component provides them itself. A test picks the ticket stream, which decides
 * whether the page shows the upload, the waiting card or only the way back. From there it acts
 * through the file input and the send button, and waits for the fixture to settle before it looks
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Order, RevisionTicket } from '../../../core/models/order';
import { StoredFile } from '../../../core/models/stored-file';
import { FileUploadService } from '../../../core/services/file-upload.service';
import { UserOrderService } from '../../../core/services/user-order.service';
import { FileRevision } from './file-revision.component';
import { FileRevisionService } from './file-revision.service';

/**
 * The store must accept this as a server id, or it would leave for the order list and never read
 * the ticket.
 */
const ORDER_ID = '6660a00000000000000a0008';
/**
 * The single affected index 0 is preselected when the ticket arrives, so no test has to touch the
 * item select. The third author lies outside the declared type, hence the cast, and shows how an
 * unexpected author is headed.
 */
const TICKET: RevisionTicket = {
  status: 'open',
  affectedItemIndexes: [0],
  messages: [
    { author: 'admin', body: 'صفحات ۱۲ تا ۱۵ ناخواناست', createdAt: '2025-03-01T08:00:00Z' },
    { author: 'customer', body: 'فایل جدید را می‌فرستم', createdAt: '2025-03-01T09:00:00Z' },
    { author: 'system' as 'admin', body: 'یادآوری', createdAt: '2025-03-01T10:00:00Z' },
  ],
};
const ORDER = {
  _id: ORDER_ID,
  orderNumber: 'ORD-10008',
  items: [{ product: { name: 'چاپ پایان‌نامه' } }],
} as unknown as Order;

/**
 * The store opens in the component's constructor, so the ticket stream has to be chosen before the
 * component is created.
 */
async function render(ticket: Observable<RevisionTicket> = of(TICKET)) {
  // One subject answers each upload call and stays silent until a test emits on it, which holds
  // the page in its sending state.
  const upload = new Subject<StoredFile>();
  const uploadFile = vi.fn(() => upload);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FileRevisionService,
        useValue: { getTicket: () => ticket, replaceFiles: () => of(TICKET) },
      },
      { provide: UserOrderService, useValue: { getOrderById: () => of(ORDER) } },
      { provide: FileUploadService, useValue: { uploadFile } },
      { provide: Router, useValue: { navigateByUrl: vi.fn(() => Promise.resolve(true)) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ orderId: ORDER_ID }) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(FileRevision);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  return { root, settle, upload, uploadFile };
}

const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Looked up again at each use and undefined when absent, so a test can also assert that there is
 * no such button.
 */
const sendButton = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('button')).find((button) =>
    button.textContent?.includes('ارسال برای بررسی دوباره'),
  );

function choose(root: HTMLElement, files: File[]): void {
  const input = root.querySelector<HTMLInputElement>('input[type="file"]')!;
  // An input's files cannot be set to a plain array, so an own property hides the native one. It
  // is configurable so that a second choice can redefine it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('FileRevision', () => {
  it('shows the request with each message under its author’s heading', async () => {
    const { root } = await render();
    expect(text(root.querySelector('h1'))).toBe('اصلاح فایل سفارش ORD-۱۰۰۰۸');
    const messages = Array.from(root.querySelectorAll('.message'), (node) => [
      text(node.querySelector('.message__author')),
      text(node.querySelector('.message__body')),
    ]);
    expect(messages).toEqual([
      ['پیام چاپخانه', 'صفحات ۱۲ تا ۱۵ ناخواناست'],
      ['پاسخ شما', 'فایل جدید را می‌فرستم'],
      ['پاسخ شما', 'یادآوری'],
    ]);
    expect(root.querySelector('input[type="file"]')?.hasAttribute('multiple')).toBe(true);
  });

  it('counts the chosen files once, also when the same file is chosen again', async () => {
    const { root, settle } = await render();
    expect(sendButton(root)?.disabled).toBe(true);

    const thesis = new File(['%PDF'], 'thesis.pdf');
    choose(root, [thesis, new File(['%PDF'], 'cover.pdf')]);
    await settle();
    expect(text(root.querySelector('.chosen'))).toBe('۲ فایل برای ارسال انتخاب شده است.');
    expect(sendButton(root)?.disabled).toBe(false);

    // A new choice replaces the earlier one: two files and then one leave a count of 1, not 3.
    choose(root, [thesis]);
    await settle();
    expect(text(root.querySelector('.chosen'))).toBe('۱ فایل برای ارسال انتخاب شده است.');
    // The input is emptied after each choice, so choosing the same file again is a change.
    expect(root.querySelector<HTMLInputElement>('input[type="file"]')!.value).toBe('');
  });

  it('holds the send button and the file input while the uploads run', async () => {
    const { root, settle, upload, uploadFile } = await render();
    choose(root, [new File(['%PDF'], 'thesis.pdf')]);
    await settle();
    sendButton(root)!.click();
    // The first click sets the store's submitting flag synchronously, so the second returns early
    // from submit and starts no other upload.
    sendButton(root)!.click();
    await settle();
    expect(uploadFile).toHaveBeenCalledTimes(1);
    expect(sendButton(root)?.disabled).toBe(true);
    expect(root.querySelector<HTMLInputElement>('input[type="file"]')!.disabled).toBe(true);

    upload.next({ _id: 'f1' } as StoredFile);
    // The store joins the uploads with forkJoin, which emits only once its sources complete; the
    // value alone would not trigger the send.
    upload.complete();
    await settle();
    expect(root.querySelector('.chosen')).toBeNull();
    // Sending is over here and the ticket is still open; the button is disabled because the sent
    // files were cleared.
    expect(sendButton(root)?.disabled).toBe(true);
  });

  it('shows the waiting card instead of the upload for an answered ticket', async () => {
    const { root } = await render(of({ ...TICKET, status: 'submitted' }));
    expect(text(root.querySelector('.waiting-card'))).toBe(
      'فایلهای شما ارسال شدهاند و در انتظار بررسی مجدد چاپخانه هستند.',
    );
    expect(root.querySelector('input[type="file"]')).toBeNull();
    expect(sendButton(root)).toBeUndefined();
  });

  it('offers only the way back when the request cannot be read', async () => {
    const { root } = await render(throwError(() => new Error('خطا در دریافت درخواست اصلاح فایل')));
    expect(Array.from(root.querySelectorAll('button'), (button) => text(button))).toEqual([
      'بازگشت به سفارشها',
    ]);
    expect(root.querySelector('.card')).toBeNull();
  });
});
