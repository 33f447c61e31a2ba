/*
 * Drives the orders screen through its rendered elements while the test decides when page reads
 * settle. `setUp` swaps the order service for one that hands out an open `Subject` for a read and
 * keeps it in `reads`, so an index there is the order in which requests were made. `answer` and
 * `fail` settle one such request and render again. The tests then look at the cards, the messages
 * and the length of `reads`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import type { Order, OrderListPage } from '../../../core/models/order';
import { UserOrderService } from '../../../core/services/user-order.service';
import { UserOrdersComponent } from './user-orders.component';

/**
 * The amounts sit in different fields, `calculatedPrice` and `totalAmount`, and the second order
 * has no items, so the cards have to cope with both shapes.
 */
const ORDERS: Order[] = [
  {
    _id: '6660a00000000000000a0004',
    orderNumber: 'ORD-10004',
    orderStatus: 'pending_payment',
    createdAt: '2026-12-30T10:00:00Z',
    calculatedPrice: 460000,
    items: [{ product: { name: 'پوستر' }, quantity: 20, selectedOptions: { size: 'a4' } }],
  },
  {
    _id: '6660a00000000000000a0002',
    orderNumber: 'ORD-10002',
    orderStatus: 'shipped',
    createdAt: '2026-12-27T10:00:00Z',
    totalAmount: 1000000,
    items: [],
  },
] as Order[];

/**
 * The query has to be given here, before the component exists: its constructor reads the route
 * snapshot once, so a later change would go unnoticed.
 */
function setUp(query: Record<string, string> = {}) {
  const reads: Subject<OrderListPage>[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      {
        provide: UserOrderService,
        useValue: {
          // Arguments are ignored, so these tests can count reads but do not check which filter or
          // offset was asked for.
          getOrders: () => {
            const answer = new Subject<OrderListPage>();
            reads.push(answer);
            return answer;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(UserOrdersComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The read at `index` must already have been requested, otherwise the lookup is undefined and
  // throws. Rendering comes last so that assertions see the settled state.
  const answer = (index: number, page: OrderListPage) => {
    reads[index]!.next(page);
    reads[index]!.complete();
    fixture.detectChanges();
  };
  // An error ends the subject, so a read that failed cannot be answered afterwards; a retry gets a
  // new entry in `reads`.
  const fail = (index: number) => {
    reads[index]!.error(new HttpErrorResponse({ status: 500 }));
    fixture.detectChanges();
  };
  const list = () => element.querySelector<HTMLElement>('[aria-label="فهرست سفارشها"]')!;
  // The trimmed text must match exactly, so a label that is merely part of a longer one is not
  // picked.
  const chip = (label: string) =>
    [...element.querySelectorAll<HTMLButtonElement>('.chip')].find(
      (button) => button.textContent?.trim() === label,
    )!;
  return { fixture, element, reads, answer, fail, list, chip };
}

describe('UserOrdersComponent', () => {
  // Keeps whatever is logged for a deliberately failed read out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('shows placeholders, then cards with their status, badge and amount', () => {
    const { list, answer } = setUp();
    expect(list().querySelectorAll('.card--placeholder')).toHaveLength(3);
    answer(0, { orders: ORDERS, totalCountLeft: 0 });
    const cards = list().querySelectorAll('button.card');
    expect(cards).toHaveLength(2);
    expect(cards[0]!.textContent).toContain('سفارش #ORD-۱۰۰۰۴');
    expect(cards[0]!.textContent).toContain('پوستر - A۴ - ۲۰ عدد');
    expect(cards[0]!.textContent).toContain('در انتظار پرداخت');
    expect(cards[0]!.textContent).toContain('نیازمند اقدام شما');
    // This amount comes from `calculatedPrice`, as the first order carries no `totalAmount`.
    expect(cards[0]!.textContent).toContain('۴۶۰,۰۰۰ تومان');
    expect(cards[1]!.textContent).toContain('تحویل پست شد');
    expect(cards[1]!.textContent).not.toContain('نیازمند اقدام شما');
    expect(cards[1]!.querySelector('.pill')!.classList).toContain('tone--indigo');
    expect(list().textContent).toContain('همه سفارشهای این فیلتر نمایش داده شد');
  });

  it.each<[string, string, string]>([
    ['"all"', 'همه', 'هیچ سفارشی وجود ندارد'],
    ['another filter', 'ارسال شده', 'سفارشی با این وضعیت نیست'],
  ])('shows the end line and the empty state of %s', (_case, label, heading) => {
    const { list, answer, chip, fixture } = setUp();
    chip(label).click();
    fixture.detectChanges();
    // Index 1, because read 0 from the start is still open when the chip is clicked; the answer to
    // the later read is the one that must show.
    answer(1, { orders: [], totalCountLeft: 0 });
    expect(list().textContent).toContain('همه سفارشهای این فیلتر نمایش داده شد');
    expect(list().querySelector('h2')!.textContent).toBe(heading);
    expect(chip(label).getAttribute('aria-pressed')).toBe('true');
  });

  it('shows an error line with a retry for a failed first page, in place of the list', () => {
    const { list, answer, fail, chip, fixture, reads } = setUp();
    // Cards are loaded first so that the failed read has earlier rows to clear; without them the
    // check for no cards would prove nothing.
    answer(0, { orders: ORDERS, totalCountLeft: 0 });
    chip('تحویل داده شده').click();
    fixture.detectChanges();
    fail(1);
    expect(list().querySelectorAll('button.card')).toHaveLength(0);
    expect(list().querySelector('[role="alert"]')!.textContent).toContain(
      'سفارشها بارگذاری نشدند.',
    );
    expect(list().textContent).not.toContain('هیچ سفارشی وجود ندارد');
    [...list().querySelectorAll('button')]
      .find((b) => b.textContent?.includes('تلاش دوباره'))!
      .click();
    // Three reads: the first page, the chosen filter and the retry.
    expect(reads).toHaveLength(3);
  });

  it('asks the next page from its own scroll area only, and shows it is fetching', () => {
    const { list, answer, reads, fixture } = setUp();
    // Three orders left means a further page exists; with 0 the scroll below would start no read.
    answer(0, { orders: ORDERS, totalCountLeft: 3 });
    window.dispatchEvent(new Event('scroll'));
    expect(reads).toHaveLength(1);
    // jsdom has no layout: an area of height 0 is at its end.
    list().dispatchEvent(new Event('scroll'));
    // Read 1 stays unanswered on purpose, since the fetching line shows only while a further page
    // is on its way.
    fixture.detectChanges();
    expect(reads).toHaveLength(2);
    expect(list().textContent).toContain('در حال دریافت سفارشهای بیشتر');
  });

  // The value must be exactly "true" in lower case, and an unrelated parameter beside it does not
  // matter.
  it.each<[Record<string, string>, boolean]>([
    [{ awaitingQuote: 'true', registered: 'x' }, true],
    [{ awaitingQuote: 'TRUE' }, false],
  ])('the quote banner for %o', (query, shown) => {
    const { element } = setUp(query);
    const banner = element.querySelector('.quote-banner');
    expect(banner !== null).toBe(shown);
    if (banner) {
      expect(banner.getAttribute('role')).toBe('status');
    }
  });

  it('starts a new order from the heading and from the floating button', () => {
    const { element } = setUp();
    // The router has no routes here, so a real navigation to this address would fail; the spy must
    // be in place before the clicks.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    element.querySelector<HTMLButtonElement>('.page-head__new')!.click();
    element.querySelector<HTMLButtonElement>('button.fab[aria-label="سفارش جدید"]')!.click();
    expect(navigate.mock.calls).toEqual([['/user/panel/orders/new'], ['/user/panel/orders/new']]);
  });
});
