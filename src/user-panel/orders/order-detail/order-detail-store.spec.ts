/*
 * Drives the order detail store through its public methods and checks its signals, toasts,
 * navigation and outgoing requests. Service calls go to fakes that record their arguments and hand
 * back an observable which stays silent until the test answers it. A test can therefore place an
 * answer before or after a closing, a new opening or a second press, which is how the rules on
 * late answers are checked. Answers are delivered synchronously, so expectations follow directly
 * with no waiting. Recorded calls are addressed by position: the first read belongs to the first
 * opening, the next one to a reload or another opening.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Subject } from 'rxjs';
import type { Order, OrderItem } from '../../../core/models/order';
import { CartService } from '../../../core/services/cart.service';
import { DesignWorkflowService } from '../../../core/services/design-workflow.service';
import { FilePreviewUrlService } from '../../../core/services/file-preview-url.service';
import { UserOrderService } from '../../../core/services/user-order.service';
import { OrderDetailStore } from './order-detail-store';

/** A call the store made, answered when the test says so. */
class Call<T> {
  /**
   * A plain Subject replays nothing, so an answer reaches the store only while it is subscribed;
   * one given after the store has unsubscribed is lost.
   */
  readonly answer = new Subject<T>();
  constructor(readonly args: unknown[]) {}
  /**
   * Emits once and then completes, as a single HTTP response does.
   */
  succeed(value: T): void {
    this.answer.next(value);
    this.answer.complete();
  }
  /**
   * The text is wrapped in an Error because the store takes its toast detail from the message of
   * an Error. The default applies only when the argument is left out, so fail('') really delivers
   * an empty message.
   */
  fail(message = 'پیام سرور'): void {
    this.answer.error(new Error(message));
  }
}

/**
 * Keeps one list per kind of request, so a test can count and answer reads, files, decisions and
 * cart calls independently of each other.
 */
class Calls {
  readonly reads: Call<Order>[] = [];
  readonly files: Call<Blob>[] = [];
  readonly decisions: Call<unknown>[] = [];
  readonly carts: Call<void>[] = [];
  /**
   * The call is listed when the store invokes the service method, not when it subscribes, so a
   * list's length tells how many requests were made.
   */
  record<T>(list: Call<T>[], args: unknown[]) {
    const call = new Call<T>(args);
    list.push(call);
    return call.answer.asObservable();
  }
}

const ID = '6660a00000000000000a0006';
/**
 * Only the fields these tests depend on are filled in, hence the cast. The design status makes the
 * item count as waiting for the customer, and the product id is what a reorder sends.
 */
const pendingDesign = {
  product: { id: 'banner', name: 'بنر' },
  quantity: 1,
  requiresDesign: true,
  designStatus: 'pending_approval',
} as OrderItem;
/**
 * Overrides are spread last, so they win over the defaults. The record carries `_id` but no `id`,
 * so lookups that prefer `id` have to fall back.
 */
const order = (fields: Partial<Order> = {}): Order =>
  ({
    _id: ID,
    orderNumber: 'ORD-10006',
    orderStatus: 'awaiting_design_approval',
    items: [pendingDesign],
    createdAt: '2025-01-01T08:00:00Z',
    ...fields,
  }) as Order;

/**
 * Builds the store without opening a detail; tests that need control over the first read start
 * here.
 */
function setUp() {
  const calls = new Calls();
  const fileWindow = { show: vi.fn(() => 'shown' as const), close: vi.fn() };
  const openFileWindow = vi.fn(() => fileWindow);
  const navigate = vi.fn(() => Promise.resolve(true));
  // The store is provided explicitly because its Injectable decorator names no providedIn scope.
  // MessageService is the real class, while the other services are reduced to the methods the
  // store calls.
  TestBed.configureTestingModule({
    providers: [
      OrderDetailStore,
      MessageService,
      { provide: Router, useValue: { navigate } },
      { provide: FilePreviewUrlService, useValue: { openFileWindow } },
      {
        provide: UserOrderService,
        useValue: { getOrderById: (...args: unknown[]) => calls.record(calls.reads, args) },
      },
      {
        provide: DesignWorkflowService,
        useValue: {
          getCustomerDesignFile: (...args: unknown[]) => calls.record(calls.files, args),
          // Approvals and change requests share one list; the leading word tells them apart in the
          // recorded arguments.
          approveAsCustomer: (...args: unknown[]) =>
            calls.record(calls.decisions, ['approve', ...args]),
          requestChangesAsCustomer: (...args: unknown[]) =>
            calls.record(calls.decisions, ['changes', ...args]),
        },
      },
      {
        provide: CartService,
        useValue: { addToCart: (...args: unknown[]) => calls.record(calls.carts, args) },
      },
    ],
  });
  // Spies on the same MessageService instance the store is given, so each toast it adds is seen
  // here.
  const toasts = vi.spyOn(TestBed.inject(MessageService), 'add');
  const store = TestBed.inject(OrderDetailStore);
  const decided = vi.fn();
  // The decided stream does not replay, so it has to be subscribed before a test triggers a
  // decision.
  store.decided$.subscribe(decided);
  // A failed opening read is also logged by the store; the stub keeps that expected error out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { store, calls, toasts, navigate, openFileWindow, fileWindow, decided };
}

/** A store with ORD-10006 opened and read. */
function opened() {
  // The opening read is already used up here, so in tests built on this the next read is found at
  // index 1.
  const setup = setUp();
  setup.store.viewOrderDetails({ id: ID });
  setup.calls.reads[0]!.succeed(order());
  return setup;
}

describe('OrderDetailStore', () => {
  describe('reading the order', () => {
    it('shows the opening record while loading, then the order read by its id', () => {
      const { store, calls } = setUp();
      store.viewOrderDetails({ id: ID });

      expect(calls.reads[0]!.args).toEqual([ID]);
      expect(store.loadingOrderDetail()).toBe(true);
      expect(store.showOrderDetail()).toBe(true);
      // Nothing has been read yet, so the detail falls back to the record it was opened with.
      expect(store.detailOrder()).toEqual({ id: ID });

      calls.reads[0]!.succeed(order());
      expect(store.loadingOrderDetail()).toBe(false);
      expect(store.detailOrder()?.orderNumber).toBe('ORD-10006');
    });

    it('reads by _id before id', () => {
      const { store, calls } = setUp();
      store.viewOrderDetails({ _id: 'a', id: 'b' });
      expect(calls.reads[0]!.args).toEqual(['a']);
      expect(store.selectedOrderId()).toBe('a');
    });

    it('keeps the opening record after a failed read and says so once', () => {
      const { store, calls, toasts } = setUp();
      store.viewOrderDetails({ id: ID });
      calls.reads[0]!.fail();

      expect(store.loadingOrderDetail()).toBe(false);
      expect(store.detailOrder()).toEqual({ id: ID });
      expect(toasts).toHaveBeenCalledExactlyOnceWith({
        severity: 'error',
        summary: 'خطا',
        detail: 'خطا در بارگذاری جزئیات سفارش',
      });
    });

    // Null arrives through the success path, yet the store accepts only a non-array object as an
    // order and routes anything else to the same failure handling as a rejected read.
    it('takes an answer that is no order record for a failed read', () => {
      const { store, calls, toasts } = setUp();
      store.viewOrderDetails({ id: ID });
      calls.reads[0]!.succeed(null as unknown as Order);
      expect(store.loadingOrderDetail()).toBe(false);
      expect(store.detailOrder()).toEqual({ id: ID });
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ detail: 'خطا در بارگذاری جزئیات سفارش' }),
      );
    });

    // The second opening unsubscribes the first read, so the first answer neither fills the detail
    // nor ends the loading state that now belongs to the second.
    it('never lets the answer of an earlier opening fill a later one', () => {
      const { store, calls, toasts } = setUp();
      store.viewOrderDetails({ id: 'first' });
      store.viewOrderDetails({ id: ID });

      calls.reads[0]!.succeed(order({ _id: 'first', orderNumber: 'ORD-1' }));
      expect(store.detailOrder()).toEqual({ id: ID });
      expect(store.loadingOrderDetail()).toBe(true);

      calls.reads[1]!.fail();
      expect(store.detailOrder()).toEqual({ id: ID });
      expect(toasts).toHaveBeenCalledTimes(1);
    });

    it('drops an answer or a failure that arrives after closing', () => {
      const { store, calls, toasts } = setUp();
      store.viewOrderDetails({ id: ID });
      store.closeOrderDetail();
      calls.reads[0]!.succeed(order());

      expect(store.showOrderDetail()).toBe(false);
      expect(store.detailOrder()).toBeNull();

      // Opening another record shows only that record, which proves the dropped answer was not
      // kept anywhere.
      store.viewOrderDetails({ id: 'next' });
      expect(store.detailOrder()).toEqual({ id: 'next' });
      expect(toasts).not.toHaveBeenCalled();
    });
  });

  describe('design file', () => {
    it('opens the window within the press, before the file is asked, and fills it later', () => {
      const { store, calls, openFileWindow, fileWindow } = opened();
      store.viewDesignFile(0);

      // The file request is still unanswered at this point, so the window cannot have waited for
      // the data.
      expect(openFileWindow).toHaveBeenCalledTimes(1);
      expect(calls.files[0]!.args).toEqual([ID, 0]);
      expect(store.designActionLoading()).toBe(true);

      const data = new Blob(['x'], { type: 'image/png' });
      calls.files[0]!.succeed(data);
      // The file name joins the order number with the item's position counted from one: index 0 of
      // ORD-10006 gives the ending ORD-10006-1.
      expect(fileWindow.show).toHaveBeenCalledWith(data, 'طرح-ORD-10006-1');
      expect(store.designActionLoading()).toBe(false);
    });

    it('closes the blank window when the file cannot be read', () => {
      const { store, calls, fileWindow, toasts } = opened();
      store.viewDesignFile(0);
      calls.files[0]!.fail('هنوز طرحی برای این قلم بارگذاری نشده است.');

      expect(fileWindow.close).toHaveBeenCalled();
      expect(fileWindow.show).not.toHaveBeenCalled();
      expect(toasts).toHaveBeenCalledWith({
        severity: 'error',
        summary: 'خطا',
        detail: 'هنوز طرحی برای این قلم بارگذاری نشده است.',
      });
      expect(store.designActionLoading()).toBe(false);
    });

    // Each row gives the items and the file requests expected. With an approved item at index 0
    // and waiting ones at 1 and 2, only index 1 is requested; with no waiting item the list stays
    // empty.
    it.each<[string, OrderItem[], unknown[][]]>([
      [
        'the first design that waits',
        [{ ...pendingDesign, designStatus: 'approved' }, pendingDesign, pendingDesign],
        [[ID, 1]],
      ],
      ['nothing while none waits', [{ ...pendingDesign, designStatus: 'approved' }], []],
    ])('the next action shows %s', (_case, items, requested) => {
      const { store, calls } = setUp();
      store.viewOrderDetails({ id: ID });
      calls.reads[0]!.succeed(order({ items }));
      store.viewFirstPendingDesign();
      expect(calls.files.map((call) => call.args)).toEqual(requested);
    });
  });

  describe('design decisions', () => {
    // The decision's success triggers the toast, the signal to the list and a second read, in that
    // order. The busy flag is released only by that read's answer, so the buttons cannot act on
    // the outdated order in between.
    it('approves, tells the list, reads the order again and stays busy until then', () => {
      const { store, calls, toasts, decided } = opened();
      store.approveDesign(0);
      expect(calls.decisions[0]!.args).toEqual(['approve', ID, 0]);

      calls.decisions[0]!.succeed({ designStatus: 'approved' });
      expect(toasts).toHaveBeenCalledWith({
        severity: 'success',
        summary: 'ثبت شد',
        detail: 'طرح بنر تأیید شد.',
      });
      expect(decided).toHaveBeenCalledTimes(1);
      expect(calls.reads).toHaveLength(2);
      expect(store.designActionLoading()).toBe(true);

      calls.reads[1]!.succeed(order({ orderStatus: 'processing' }));
      expect(store.detailOrder()?.orderStatus).toBe('processing');
      expect(store.designActionLoading()).toBe(false);
    });

    // Viewing a file and deciding share one busy flag, so a running approval blocks the file view
    // as well as a second approval.
    it('a second press while a decision runs sends nothing', () => {
      const { store, calls } = opened();
      store.approveDesign(0);
      store.approveDesign(0);
      store.viewDesignFile(0);
      expect(calls.decisions).toHaveLength(1);
      expect(calls.files).toHaveLength(0);
    });

    it('a refused approval shows the server text and frees the buttons', () => {
      const { store, calls, toasts, decided } = opened();
      store.approveDesign(0);
      calls.decisions[0]!.fail('این طرح در انتظار تأیید شما نیست.');

      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ severity: 'error', detail: 'این طرح در انتظار تأیید شما نیست.' }),
      );
      expect(decided).not.toHaveBeenCalled();
      // Still just the opening read: a refusal leads to no reload.
      expect(calls.reads).toHaveLength(1);
      expect(store.designActionLoading()).toBe(false);
    });

    // The decision itself succeeded, so the failing reload only ends the busy state; the order
    // loaded earlier stays visible with its old status.
    it('a failed reload frees the buttons and keeps the order shown', () => {
      const { store, calls } = opened();
      store.approveDesign(0);
      calls.decisions[0]!.succeed({});
      calls.reads[1]!.fail();
      expect(store.designActionLoading()).toBe(false);
      expect(store.detailOrder()?.orderStatus).toBe('awaiting_design_approval');
    });

    it('sends a change request trimmed and closes the dialog on success', () => {
      const { store, calls, toasts } = opened();
      store.openDesignChanges(0);
      store.setDesignChangeMessage('  رنگ روشنتر  ');
      store.submitDesignChanges();

      // The surrounding spaces are cut when sending, not while typing.
      expect(calls.decisions[0]!.args).toEqual(['changes', ID, 0, 'رنگ روشنتر']);
      calls.decisions[0]!.succeed({ designStatus: 'changes_requested' });
      expect(store.showDesignChangeDialog()).toBe(false);
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ detail: 'درخواست اصلاح برای طراح ارسال شد.' }),
      );
    });

    // The dialog is closed only in the success callback, so the customer can send the same text
    // again after a failure.
    it('keeps the dialog and its text when the change request fails', () => {
      const { store, calls } = opened();
      store.openDesignChanges(0);
      store.setDesignChangeMessage('متن بزرگتر');
      store.submitDesignChanges();
      calls.decisions[0]!.fail();

      expect(store.showDesignChangeDialog()).toBe(true);
      expect(store.designChangeMessage()).toBe('متن بزرگتر');
      expect(store.designActionLoading()).toBe(false);
    });

    // Three spaces trim to an empty string, which both disables the button state and stops the
    // submit method itself. The length limit is applied as the text is set: 2100 characters are
    // cut to 2000.
    it('sends nothing for a text of spaces, and keeps at most 2000 characters', () => {
      const { store, calls } = opened();
      store.openDesignChanges(0);
      store.setDesignChangeMessage('   ');
      expect(store.canSubmitDesignChanges()).toBe(false);
      store.submitDesignChanges();
      expect(calls.decisions).toHaveLength(0);

      store.setDesignChangeMessage('ب'.repeat(2100));
      expect(store.designChangeMessage()).toHaveLength(2000);
    });

    // Closing merely hides the dialog; it is the next opening that clears the draft.
    it('opening the dialog again starts with an empty text', () => {
      const { store } = opened();
      store.openDesignChanges(0);
      store.setDesignChangeMessage('پیش نویس');
      store.closeDesignChanges();
      store.openDesignChanges(0);
      expect(store.designChangeMessage()).toBe('');
    });
  });

  describe('closing while a design action runs', () => {
    // Closing unsubscribes a running read but not a running decision. Its success therefore still
    // notifies the list, while the changed visit number prevents the reload, leaving the read
    // count at 1.
    it('ends the busy state; a late success still tells the list but fills nothing', () => {
      const { store, calls, decided } = opened();
      store.approveDesign(0);
      store.closeOrderDetail();
      expect(store.designActionLoading()).toBe(false);

      calls.decisions[0]!.succeed({});
      expect(decided).toHaveBeenCalledTimes(1);
      expect(calls.reads).toHaveLength(1);
      expect(store.detailOrder()).toBeNull();
    });

    // The first approval remembers visit 1, and opening the next order makes it visit 2. When the
    // old approval fails, the numbers differ, so the busy flag set by the second approval stays
    // on.
    it('a late answer does not free or fill the next detail', () => {
      const { store, calls } = opened();
      store.approveDesign(0);
      store.viewOrderDetails({ id: 'next' });
      calls.reads[1]!.succeed(order({ _id: 'next', orderNumber: 'ORD-2' }));
      store.approveDesign(0);
      expect(store.designActionLoading()).toBe(true);

      calls.decisions[0]!.fail();
      expect(store.designActionLoading()).toBe(true);
      expect(store.detailOrder()?.orderNumber).toBe('ORD-2');
    });

    // Here the decision has already succeeded and its reload is in flight; closing cancels that
    // read and clears the busy flag at once.
    it('a reload that ends after closing leaves the closed detail empty', () => {
      const { store, calls } = opened();
      store.approveDesign(0);
      calls.decisions[0]!.succeed({});
      store.closeOrderDetail();
      calls.reads[1]!.succeed(order());
      expect(store.detailOrder()).toBeNull();
      expect(store.designActionLoading()).toBe(false);
    });
  });

  describe('reorder', () => {
    it('adds the copy to the cart and opens the wizard at its cart step', () => {
      const { store, calls, navigate } = opened();
      store.reorderItem(pendingDesign, 0);
      expect(store.reorderingItemIndex()).toBe(0);
      // A partial match, so the payload may carry further fields without failing the test.
      expect(calls.carts[0]!.args[0]).toMatchObject({ productId: 'banner', quantity: 1 });

      calls.carts[0]!.succeed();
      expect(store.reorderingItemIndex()).toBeNull();
      expect(navigate).toHaveBeenCalledWith(['/user/panel/orders/new'], {
        queryParams: { step: 2 },
      });
    });

    // The lock is a single index for the whole order rather than one per item, so the second item
    // is refused and the index stays at 0.
    it('runs one at a time across the items', () => {
      const { store, calls } = opened();
      store.reorderItem(pendingDesign, 0);
      store.reorderItem({ ...pendingDesign }, 1);
      expect(calls.carts).toHaveLength(1);
      expect(store.reorderingItemIndex()).toBe(0);
    });

    // The second row covers the fallback: an empty error message is falsy, so the store shows its
    // own text instead of a blank toast.
    it.each<[string, string, string]>([
      ['the cart text', 'این محصول دیگر فروخته نمیشود.', 'این محصول دیگر فروخته نمیشود.'],
      ['its own text for an empty one', '', 'افزودن این آیتم به سبد خرید انجام نشد.'],
    ])('a failed add shows %s', (_case, message, detail) => {
      const { store, calls, toasts, navigate } = opened();
      store.reorderItem(pendingDesign, 0);
      calls.carts[0]!.fail(message);
      expect(toasts).toHaveBeenCalledWith({
        severity: 'error',
        summary: 'خطا در سفارش مجدد',
        detail,
      });
      expect(navigate).not.toHaveBeenCalled();
      expect(store.reorderingItemIndex()).toBeNull();
    });

    // The payload is checked before the lock is taken, so the refusal leaves no item marked as
    // being reordered.
    it('sends nothing for an item without a product id', () => {
      const { store, calls, toasts } = opened();
      store.reorderItem({ product: { name: 'x' }, quantity: 1 } as OrderItem, 0);
      expect(calls.carts).toHaveLength(0);
      expect(toasts).toHaveBeenCalledWith({
        severity: 'error',
        summary: 'سفارش مجدد ممکن نیست',
        detail: 'اطلاعات محصول این سفارش کامل نیست.',
      });
      expect(store.reorderingItemIndex()).toBeNull();
    });
  });

  describe('conversation link', () => {
    // The loaded order has only `_id`, so the link takes its id from there after finding no `id`.
    it('opens the conversation of the order by its id', () => {
      const { store, navigate } = opened();
      store.openOrderConversation();
      expect(navigate).toHaveBeenCalledWith(['/user/panel/messages'], {
        queryParams: { orderId: ID },
      });
    });
  });
});
