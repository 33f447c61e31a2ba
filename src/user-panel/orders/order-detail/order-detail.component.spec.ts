/*
 * Drives the order detail component with stubbed order, design and cart services whose answers the
 * test releases by hand. Every stub call puts a new Subject in a list (reads, approvals or adds)
 * and gives its observable to the component, so a test can inspect the screen between a request
 * and its answer. A test calls setUp for a fresh fixture, opens an order, then settles the newest
 * read with answer or fail and checks the rendered text and elements. The helpers wait for the
 * fixture to become stable, so checks after an await see the updated page.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Subject } from 'rxjs';
import type { Order } from '../../../core/models/order';
import { CartService } from '../../../core/services/cart.service';
import { DesignWorkflowService } from '../../../core/services/design-workflow.service';
import { UserOrderService } from '../../../core/services/user-order.service';
import { OrderDetailComponent } from './order-detail.component';

/**
 * Serves as the orderId input and as the _id of the built order, so an opening record made by
 * order() belongs to the opened id.
 */
const ID = '6660a00000000000000a0013';

/**
 * The given fields are spread last and win over the defaults. The cast lets a test leave out the
 * fields that do not matter to it.
 */
const order = (fields: Partial<Order>): Order =>
  ({
    _id: ID,
    orderNumber: 'ORD-10013',
    orderStatus: 'confirmed',
    items: [],
    createdAt: '2025-01-01T08:00:00Z',
    ...fields,
  }) as Order;

async function setUp() {
  const reads: Subject<Order>[] = [];
  const approvals: Subject<unknown>[] = [];
  const adds: Subject<void>[] = [];
  // Each call gets its own Subject, so a second read cannot receive the first one's answer, and
  // the list index is the call order: approvals[0] is the first approval. A Subject does not
  // replay, so a value must be sent after the component has subscribed.
  const pending = <T>(list: Subject<T>[]) => {
    const call = new Subject<T>();
    list.push(call);
    return call.asObservable();
  };
  TestBed.configureTestingModule({
    imports: [OrderDetailComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      MessageService,
      { provide: UserOrderService, useValue: { getOrderById: () => pending(reads) } },
      { provide: DesignWorkflowService, useValue: { approveAsCustomer: () => pending(approvals) } },
      { provide: CartService, useValue: { addToCart: () => pending(adds) } },
    ],
  });
  // The invoice dialog is loaded on demand: resolve it before the detail is made.
  await TestBed.compileComponents();
  // Failing paths are run on purpose here; the empty implementation keeps whatever they log out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture: ComponentFixture<OrderDetailComponent> =
    TestBed.createComponent(OrderDetailComponent);
  const closed = vi.fn();
  // Subscribed before any click, because an output does not repeat earlier events to a late
  // subscriber.
  fixture.componentInstance.closed.subscribe(closed);
  // Setting the input triggers the component's effect, and waiting for stability lets it run, so
  // the read is in the list when this resolves. Passing null takes the closing path instead.
  const open = async (id: string | null) => {
    fixture.componentRef.setInput('orderId', id);
    await fixture.whenStable();
  };
  // Settles the newest read, so an order must have been opened first. It completes after one
  // value, as an HTTP request does.
  const answer = async (value: Order) => {
    reads.at(-1)!.next(value);
    reads.at(-1)!.complete();
    await fixture.whenStable();
  };
  // An error ends the Subject by itself, so no complete follows.
  const fail = async () => {
    reads.at(-1)!.error(new Error('HTTP 500'));
    await fixture.whenStable();
  };
  // Runs of whitespace become one space, so line breaks in the templates cannot split an expected
  // phrase.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  const query = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  const buttons = (selector: string) => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(selector),
  ];
  return { fixture, open, answer, fail, text, query, buttons, closed, reads, approvals, adds };
}

describe('OrderDetailComponent', () => {
  it('shows the loading text until the order arrives', async () => {
    const { open, answer, text } = await setUp();
    await open(ID);
    expect(text()).toContain('در حال بارگذاری جزئیات سفارش');
    await answer(order({}));
    expect(text()).not.toContain('در حال بارگذاری جزئیات سفارش');
    expect(text()).toContain('#ORD-۱۰۰۱۳');
  });

  it('after a failed read shows the detail the id alone gives', async () => {
    const { open, fail, text, query } = await setUp();
    await open(ID);
    await fail();

    const shown = text();
    // Each Latin digit picks the Persian digit at its own index and letters stay, so the id's
    // start 6660a is expected as ۶۶۶۰a.
    expect(shown).toContain(`#${ID.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!)}`);
    expect(shown).toContain('آیتمی برای این سفارش ثبت نشده است');
    expect(shown).toContain('آدرس ثبت نشده است');
    expect(shown).not.toContain('هزینه ارسال');
    // Without any amounts the payable sum is still shown, as zero.
    expect(query('.rows__row--total')?.textContent).toContain('۰ تومان');
    // An order without a status counts as just registered.
    expect(query('.timeline__step[data-state="active"]')?.textContent).toContain('سفارش ثبت شد');
    expect(query('.bottom-bar')).toBeNull();
  });

  // The two booleans are whether the bar holds the next action and whether it holds the invoice.
  // The next action needs the customer as its actor; the invoice depends on the order's status.
  it.each<[string, Partial<Order>, boolean, boolean]>([
    ['a confirmed order offers the invoice alone', { orderStatus: 'confirmed' }, false, true],
    ['a canceled order offers nothing', { orderStatus: 'canceled' }, false, false],
    [
      'an open payment of the customer offers the next action, no invoice',
      {
        orderStatus: 'pending_payment',
        workflow: { nextAction: { actor: 'customer', key: 'complete_payment' } },
      },
      true,
      false,
    ],
    [
      'the shop’s turn puts no next action in the bar',
      {
        orderStatus: 'processing',
        workflow: { nextAction: { actor: 'admin', key: 'print_order' } },
      },
      false,
      true,
    ],
  ])('bottom bar: %s', async (_case, fields, action, invoice) => {
    const { open, answer, query } = await setUp();
    await open(ID);
    await answer(order(fields));

    const bar = query('.bottom-bar');
    // A missing bar counts as false for both checks, which lets the canceled order share this body
    // with the others.
    expect(!!bar?.querySelector('app-order-next-action')).toBe(action);
    expect(bar?.textContent?.includes('فاکتور') ?? false).toBe(invoice);
  });

  it('offers no invoice when only the list record is shown: that record does not print one', async () => {
    const { fixture, open, fail, text, query } = await setUp();
    // Must be set before the id: the component reads the opening record untracked, so setting it
    // later would not start the effect again.
    fixture.componentRef.setInput('opening', order({ orderStatus: 'delivered' }));
    await open(ID);
    await fail();
    expect(text()).toContain('#ORD-۱۰۰۱۳');
    // A delivered status is not enough, because the invoice is judged on the order that was read,
    // and that read failed.
    expect(query('.bottom-bar')).toBeNull();
  });

  it('shows the design block with its three buttons for a design that waits', async () => {
    const { open, answer, text, fixture } = await setUp();
    await open(ID);
    await answer(
      order({
        orderStatus: 'awaiting_design_approval',
        items: [
          {
            product: { name: 'بنر' },
            quantity: 1,
            requiresDesign: true,
            designStatus: 'pending_approval',
            designRevision: 1,
          },
        ],
      }),
    );
    expect(text()).toContain('آماده بررسی شما · نسخه ۱');
    const labels = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('.design-block button'),
    ].map((button) => button.textContent?.trim());
    // Compares the whole list, so an extra button or another order fails too.
    expect(labels).toEqual(['مشاهده طرح', 'تأیید طرح', 'درخواست اصلاح']);
  });

  it('the back button closes the detail and tells the list', async () => {
    const { open, answer, query, closed, fixture } = await setUp();
    await open(ID);
    await answer(order({}));
    query('button[aria-label="بازگشت"]')!.click();
    await fixture.whenStable();
    expect(closed).toHaveBeenCalledTimes(1);
    // The orderId input still holds the id here: the component closes itself without waiting for
    // the list to clear it.
    expect(query('.order-detail')).toBeNull();
  });

  it('closes when the list sets no order, and a late answer does not bring it back', async () => {
    const { open, answer, query } = await setUp();
    await open(ID);
    await open(null);
    expect(query('.order-detail')).toBeNull();
    // The read is settled only after the closing, to prove that its value cannot reopen the
    // detail.
    await answer(order({}));
    expect(query('.order-detail')).toBeNull();
  });

  describe('busy states', () => {
    const banner = {
      product: { id: 'banner', name: 'بنر' },
      quantity: 1,
      requiresDesign: true,
      designStatus: 'pending_approval',
    } as Order['items'][number];

    it('keeps every design button disabled from the approval until the order is read again', async () => {
      const { open, answer, buttons, fixture, approvals, reads } = await setUp();
      await open(ID);
      await answer(order({ orderStatus: 'awaiting_design_approval', items: [banner, banner] }));
      const designButtons = () => buttons('.design-block button');
      // Two waiting banners with three buttons each.
      expect(designButtons()).toHaveLength(6);

      // Index 1 is the approve button of the first banner; the check below covers the second
      // banner's buttons as well.
      designButtons()[1]!.click();
      await fixture.whenStable();
      expect(designButtons().every((button) => button.disabled)).toBe(true);

      approvals[0]!.next({ designStatus: 'approved' });
      approvals[0]!.complete();
      await fixture.whenStable();
      // The approval's answer starts a second read. Until that one is settled the buttons must
      // stay disabled, since the page still shows the old design state.
      expect(reads).toHaveLength(2);
      expect(designButtons().every((button) => button.disabled)).toBe(true);

      // The banner still waits for approval in this answer, so there are design buttons left to be
      // found enabled.
      await answer(order({ orderStatus: 'awaiting_design_approval', items: [banner] }));
      expect(designButtons().every((button) => !button.disabled)).toBe(true);
    });

    it('marks the item being reordered and disables every reorder button meanwhile', async () => {
      const { open, answer, buttons, fixture } = await setUp();
      await open(ID);
      await answer(order({ items: [banner, { ...banner, requiresDesign: false }] }));
      const reorderButtons = () => buttons('.item-card__actions button');

      // The add to the cart is never answered, so the busy state lasts through the checks below.
      reorderButtons()[1]!.click();
      await fixture.whenStable();
      expect(reorderButtons().map((button) => button.disabled)).toEqual([true, true]);
      // Only the clicked item is marked busy; null means the other button has no aria-busy
      // attribute at all.
      expect(reorderButtons().map((button) => button.getAttribute('aria-busy'))).toEqual([
        null,
        'true',
      ]);
      expect(reorderButtons()[1]!.textContent).toContain('در حال افزودن...');
    });
  });
});
