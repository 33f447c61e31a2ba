/*
 * Drives the file revision store through its public methods, with the ticket, order, upload and
 * router services replaced by doubles and a real message service whose toasts are collected.
 * `setup` builds everything and opens the store; the tests then choose files, submit, and answer
 * each upload by hand through a subject. The first group covers opening the page, the second the
 * way from chosen files to the sent replacement.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { MessageService, ToastMessageOptions } from 'primeng/api';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Order, RevisionTicket } from '../../../core/models/order';
import { StoredFile } from '../../../core/models/stored-file';
import { FileUploadService } from '../../../core/services/file-upload.service';
import { UserOrderService } from '../../../core/services/user-order.service';
import { FileRevisionStore } from './file-revision-store';
import { FileRevisionService } from './file-revision.service';

const ORDER_ID = '6660a00000000000000a0008';
/**
 * The positions are out of numeric order, so sorting them, or preselecting index 0, would fail the
 * tests: the first affected item is index 1.
 */
const OPEN: RevisionTicket = {
  status: 'open',
  affectedItemIndexes: [1, 0],
  messages: [{ author: 'admin', body: 'فایل ناخواناست', createdAt: '2025-03-01T08:00:00Z' }],
};
/**
 * The first product has only a name and the second only a title, so the labels pass through both
 * ways of naming a product.
 */
const ORDER = {
  _id: ORDER_ID,
  orderNumber: 'ORD-10008',
  items: [{ product: { name: 'چاپ پایان‌نامه' } }, { product: { title: 'پوستر' } }],
} as unknown as Order;

/**
 * The name matters beyond display: `setup` files each pending upload under it, so files sent
 * together need different names.
 */
const file = (name: string) => new File(['%PDF'], name, { type: 'application/pdf' });
const stored = (id: string) => ({ _id: id }) as StoredFile;

interface Setup {
  /**
   * Null stands for a route without the parameter. Leaving the field out gives `ORDER_ID` instead,
   * because a destructuring default applies only to undefined.
   */
  routeId?: string | null;
  ticket?: Observable<RevisionTicket>;
  order?: Observable<Order>;
}

function setup({ routeId = ORDER_ID, ticket = of(OPEN), order = of(ORDER) }: Setup = {}) {
  const uploads = new Map<string, Subject<StoredFile>>();
  // Each upload stays pending until the test answers its subject, which lets a test pick the order
  // of the answers or leave one open. A second upload of the same name replaces the first subject
  // in the map.
  const uploadFile = vi.fn<FileUploadService['uploadFile']>((blob) => {
    const answer = new Subject<StoredFile>();
    uploads.set((blob as File).name, answer);
    return answer;
  });
  // By default the shop's answer is the same ticket, now submitted; tests that need another answer
  // override it for one call.
  const replaceFiles = vi.fn<FileRevisionService['replaceFiles']>(() =>
    of<RevisionTicket>({ ...OPEN, status: 'submitted' }),
  );
  const getTicket = vi.fn(() => ticket);
  const getOrderById = vi.fn(() => order);
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      FileRevisionStore,
      MessageService,
      { provide: FileRevisionService, useValue: { getTicket, replaceFiles } },
      { provide: UserOrderService, useValue: { getOrderById } },
      { provide: FileUploadService, useValue: { uploadFile } },
      { provide: Router, useValue: { navigateByUrl } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap(routeId ? { orderId: routeId } : {}) },
        },
      },
    ],
  });
  const toasts: ToastMessageOptions[] = [];
  // Subscribed before the store opens, since the message service does not replay earlier toasts
  // and a read that fails at once reports its error during `open`. The service can publish one
  // message or an array, so both are flattened into one list.
  TestBed.inject(MessageService).messageObserver.subscribe((message) =>
    toasts.push(...(Array.isArray(message) ? message : [message])),
  );
  const store = TestBed.inject(FileRevisionStore);
  // The default reads answer synchronously, so the store is fully loaded when `setup` returns;
  // tests that pass subjects get it back still loading.
  store.open();
  return {
    store,
    uploads,
    uploadFile,
    replaceFiles,
    getTicket,
    getOrderById,
    navigateByUrl,
    toasts,
  };
}

describe('FileRevisionStore opening', () => {
  // In turn: no id, an order number in place of an id, an id one character short, one character
  // too long, and one of the right length that ends in a letter outside the hexadecimal digits.
  it.each([
    null,
    'ORD-10008',
    '6660a00000000000000a000',
    `${ORDER_ID}0`,
    '6660a00000000000000a000g',
  ])('goes back to the orders for the route id %o and asks for nothing', (routeId) => {
    const { getTicket, getOrderById, navigateByUrl } = setup({ routeId });
    expect(navigateByUrl).toHaveBeenCalledWith('/user/panel/orders');
    expect(getTicket).not.toHaveBeenCalled();
    expect(getOrderById).not.toHaveBeenCalled();
  });

  // The ticket alone must not end the loading, because the labels need the product names from the
  // order. Labels count from 1 while values keep the position: index 1 becomes item ۲, named by
  // its title.
  it('waits for both reads, then lists the affected items and selects the first', () => {
    const ticket = new Subject<RevisionTicket>();
    const order = new Subject<Order>();
    const { store } = setup({ ticket, order });
    ticket.next(OPEN);
    ticket.complete();
    expect(store.loading()).toBe(true);
    expect(store.itemOptions()).toEqual([]);

    order.next(ORDER);
    order.complete();
    expect(store.loading()).toBe(false);
    expect(store.selectedItemIndex()).toBe(1);
    expect(store.itemOptions()).toEqual([
      { value: 1, label: 'آیتم ۲: پوستر' },
      { value: 0, label: 'آیتم ۱: چاپ پایان‌نامه' },
    ]);
  });

  // The order has two items, so index 11 finds no product and takes the general name; its number
  // is still 11 + 1 = 12.
  it('names an index beyond the order’s items as the order’s product', () => {
    const { store } = setup({ ticket: of({ ...OPEN, affectedItemIndexes: [11] }) });
    expect(store.itemOptions()).toEqual([{ value: 11, label: 'آیتم ۱۲: محصول سفارش' }]);
  });

  // Null and not 0, since 0 is a valid position and would point at the first item.
  it('selects nothing for a ticket without items', () => {
    const { store } = setup({ ticket: of({ ...OPEN, affectedItemIndexes: [] }) });
    expect(store.selectedItemIndex()).toBeNull();
  });

  // Three sources of the toast's text: the message of a plain error, the message in the server's
  // answer, and a fixed Persian text when the HTTP error carries no such body. In each row only
  // one read fails, and the other's success must not leave a ticket on the page.
  it.each([
    {
      case: 'the ticket read with the service’s text',
      ticket: throwError(() => new Error('درخواست اصلاح فایلی برای این سفارش ثبت نشده است.')),
      order: of(ORDER),
      detail: 'درخواست اصلاح فایلی برای این سفارش ثبت نشده است.',
    },
    {
      case: 'the order read with the server’s message',
      ticket: of(OPEN),
      order: throwError(
        () => new HttpErrorResponse({ status: 404, error: { message: 'سفارش یافت نشد.' } }),
      ),
      detail: 'سفارش یافت نشد.',
    },
    {
      case: 'the order read without one, never the HTTP client’s English',
      ticket: of(OPEN),
      order: throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })),
      detail: 'خطا در دریافت درخواست اصلاح فایل',
    },
  ])('shows one error toast when $case fails, and no ticket', ({ ticket, order, detail }) => {
    const { store, toasts } = setup({ ticket, order });
    expect(store.loading()).toBe(false);
    expect(store.ticket()).toBeNull();
    expect(toasts).toEqual([
      expect.objectContaining({ severity: 'error', summary: 'خطا', detail }),
    ]);
  });
});

describe('FileRevisionStore sending', () => {
  const THREE = [file('a.pdf'), file('b.pdf'), file('c.pdf')];

  // A new choice replaces the earlier one and is not added to it; null counts as an empty choice.
  it('keeps only the latest choice of files', () => {
    const { store } = setup();
    store.onFilesSelected([file('a.pdf'), file('b.pdf')]);
    store.onFilesSelected([file('c.pdf')]);
    expect(store.selectedFiles().map((chosen) => chosen.name)).toEqual(['c.pdf']);
    store.onFilesSelected(null);
    expect(store.selectedFiles()).toEqual([]);
  });

  it('uploads every file at once and names them in the order chosen, whatever answers first', () => {
    const { store, uploads, uploadFile, replaceFiles } = setup();
    store.onFilesSelected(THREE);
    store.submit();
    expect(uploadFile).toHaveBeenCalledTimes(3);
    // The file argument is skipped here; what is checked is that no progress callback is passed
    // and that each file goes up as a 'document'.
    expect(uploadFile.mock.calls.map(([, progress, type]) => [progress, type])).toEqual([
      [undefined, 'document'],
      [undefined, 'document'],
      [undefined, 'document'],
    ]);
    expect(store.submitting()).toBe(true);

    // The answers come as c, a and then b, so ids gathered in order of arrival would give f3, f1,
    // f2 and fail the last check.
    for (const [name, id] of [
      ['c.pdf', 'f3'],
      ['a.pdf', 'f1'],
    ]) {
      uploads.get(name)!.next(stored(id));
      uploads.get(name)!.complete();
    }
    // Two of three uploads are done at this point; the replacement must wait for the last one.
    expect(replaceFiles).not.toHaveBeenCalled();
    uploads.get('b.pdf')!.next(stored('f2'));
    uploads.get('b.pdf')!.complete();

    // The 1 is the item selected on opening, the first of the ticket's affected positions.
    expect(replaceFiles).toHaveBeenCalledExactlyOnceWith(ORDER_ID, 1, ['f1', 'f2', 'f3']);
  });

  it('sends nothing when one upload fails, drops the others and keeps the files', () => {
    const { store, uploads, replaceFiles, toasts } = setup();
    store.onFilesSelected(THREE);
    store.submit();
    uploads.get('a.pdf')!.next(stored('f1'));
    uploads.get('a.pdf')!.complete();
    uploads.get('b.pdf')!.error(new Error('خطایی در آپلود فایل رخ داد.'));

    // No longer observed means the store has unsubscribed from the upload that was still running.
    // With the real HTTP client, unsubscribing cancels the request.
    expect(uploads.get('c.pdf')!.observed).toBe(false);
    expect(replaceFiles).not.toHaveBeenCalled();
    expect(store.submitting()).toBe(false);
    expect(store.selectedFiles()).toEqual(THREE);
    expect(toasts).toEqual([
      expect.objectContaining({
        severity: 'error',
        summary: 'خطا در بارگذاری',
        detail: 'خطایی در آپلود فایل رخ داد.',
      }),
    ]);
  });

  it('keeps the files after a refused send, and a new press uploads them again', () => {
    const { store, uploads, uploadFile, replaceFiles, toasts } = setup();
    // Refuses only the first send; the second press falls back to the default answer of `setup`.
    replaceFiles.mockReturnValueOnce(throwError(() => new Error('فایل‌های ارسالی معتبر نیستند.')));
    // Looks the subject up on each call, because the second press stores a new one under the same
    // name and the first has already completed.
    const finish = () => {
      uploads.get('a.pdf')!.next(stored('f1'));
      uploads.get('a.pdf')!.complete();
    };
    store.onFilesSelected([file('a.pdf')]);
    store.submit();
    finish();
    expect(store.selectedFiles()).toHaveLength(1);
    expect(toasts.at(-1)).toMatchObject({
      summary: 'خطا',
      detail: 'فایل‌های ارسالی معتبر نیستند.',
    });

    store.submit();
    finish();
    expect(uploadFile).toHaveBeenCalledTimes(2);
    expect(replaceFiles).toHaveBeenCalledTimes(2);
  });

  // Sending for one item need not close the ticket, so the page has to follow the status in the
  // answer and not assume that it is closed.
  it.each([
    { case: 'still open for another item', status: 'open', open: true },
    { case: 'waiting for the shop', status: 'submitted', open: false },
  ])('takes the answered ticket $case, empties the choice and keeps the item', (row) => {
    const { store, uploads, replaceFiles, toasts } = setup();
    replaceFiles.mockReturnValueOnce(of({ ...OPEN, status: row.status }));
    // Picks index 0 although opening selects index 1; if the store preselected again after the
    // answer, the later check for 0 would fail.
    store.selectItem(0);
    store.onFilesSelected([file('a.pdf')]);
    store.submit();
    uploads.get('a.pdf')!.next(stored('f1'));
    uploads.get('a.pdf')!.complete();

    expect(store.isOpen()).toBe(row.open);
    expect(store.selectedFiles()).toEqual([]);
    expect(store.selectedItemIndex()).toBe(0);
    expect(store.submitting()).toBe(false);
    expect(toasts).toEqual([
      expect.objectContaining({
        severity: 'success',
        summary: 'ثبت شد',
        detail: 'فایلهای اصلاحشده ارسال شدند و دوباره بررسی میشوند.',
      }),
    ]);
  });

  // The upload is never answered, so the first send is still running when the second press comes.
  it('ignores a second press while the first send runs', () => {
    const { store, uploadFile } = setup();
    store.onFilesSelected([file('a.pdf')]);
    store.submit();
    store.submit();
    expect(uploadFile).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition for sending and keeps the other two met, so a dropped check
  // shows up in its own row.
  it.each([
    { case: 'no file is chosen', ticket: OPEN, files: [], item: 0 },
    { case: 'no item is selected', ticket: OPEN, files: [file('a.pdf')], item: null },
    {
      case: 'the ticket is no longer open',
      ticket: { ...OPEN, status: 'submitted' },
      files: [file('a.pdf')],
      item: 0,
    },
  ])('does nothing when $case', ({ ticket, files, item }) => {
    const { store, uploadFile } = setup({ ticket: of(ticket) });
    // Has to follow `setup`, whose opening has already selected index 1; otherwise the row without
    // an item would still have one.
    store.selectItem(item);
    store.onFilesSelected(files);
    store.submit();
    expect(uploadFile).not.toHaveBeenCalled();
    expect(store.submitting()).toBe(false);
  });
});
