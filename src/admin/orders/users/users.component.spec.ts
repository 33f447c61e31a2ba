/*
 * Drives the user list screen against a fake HTTP backend, from the request it sends to the rows
 * it draws. A test moves the paging, lets the pending request go out with ask, answers it through
 * expectPage, then waits with settle before reading the DOM. That order matters: an answer can be
 * flushed only after its request was sent, and rows appear only after the view is refreshed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideApiConfiguration } from '../../../core/api/api-configuration';
import { UserAccount } from './users-rules';
import { UsersComponent } from './users.component';

/**
 * The first account of each batch also holds "admin", so the top row of a page has two tags. The
 * unreadable updatedAt exercises the dash in the last column.
 */
function accounts(from: number, count: number): UserAccount[] {
  return Array.from({ length: count }, (_, index) => ({
    _id: `665f1c2a9b3e4d0012a0d${String(from + index).padStart(3, '0')}`,
    firstName: 'نگار',
    lastName: `صادقی ${from + index}`,
    phone: '09390000001',
    roles: index === 0 ? ['user', 'admin'] : ['user'],
    createdAt: '2024-06-15T12:00:00.000Z',
    updatedAt: 'not a date',
  }));
}

/**
 * The last page is cut to what remains: skip 20, limit 10 and total 30 give 10 rows, and a total
 * of 0 gives none.
 */
const page = (skip: number, limit: number, total = 30) => ({
  data: accounts(skip, Math.min(limit, total - skip)),
  pagination: { total, skip, limit },
});

describe('UsersComponent', () => {
  let fixture: ComponentFixture<UsersComponent>;
  let backend: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(UsersComponent);
    // Starts the component, and with it the first request, which each test then has to answer.
    fixture.detectChanges();
  });

  // Fails a test that leaves a request unclaimed, so an unexpected extra load is caught even where
  // no test looks for it.
  afterEach(() => backend.verify());

  const root = () => fixture.nativeElement as HTMLElement;
  // Fails unless exactly one open request matches, and claims it, so a later call with the same
  // figures can only match a new request.
  const expectPage = (skip: number, limit: number) =>
    backend.expectOne(
      (request) =>
        request.url === '/api/users' &&
        request.params.get('skip') === String(skip) &&
        request.params.get('limit') === String(limit),
    );
  const numbers = () =>
    [...root().querySelectorAll('tbody tr td:first-child')].map((cell) => cell.textContent?.trim());
  /** Lets the screen send what it asks for next. */
  const ask = () => TestBed.tick();
  /** Lets an answer reach the screen. */
  const settle = async () => {
    // Waits for the pending work to finish before redrawing; without it the assertions could read
    // the rows from before the answer.
    await fixture.whenStable();
    fixture.detectChanges();
  };

  it('opens on the first ten rows, numbered from 1, with role tags and dates', async () => {
    expectPage(0, 10).flush(page(0, 10));
    await settle();

    // Row numbers are expected in Persian digits, so comparing with "1" would fail.
    expect(numbers()).toEqual(['۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹', '۱۰']);
    const first = root().querySelector('tbody tr')!;
    expect([...first.querySelectorAll('p-tag')].map((tag) => tag.textContent?.trim())).toEqual([
      'کاربر',
      'مدیر',
    ]);
    expect(first.textContent).toContain('خرداد');
    // The last cell holds the unreadable updatedAt: one bad date costs a dash, not the row.
    expect(first.querySelector('td:last-child')?.textContent?.trim()).toBe('-');
  });

  it('shows only the latest page asked for and numbers it across pages', async () => {
    expectPage(0, 10).flush(page(0, 10));
    await settle();
    fixture.componentInstance.onPageChange({ first: 10, rows: 10 });
    ask();
    // Claimed but deliberately left unanswered, so it is still in flight when the next page is
    // requested.
    const second = expectPage(10, 10);
    fixture.componentInstance.onPageChange({ first: 20, rows: 10 });
    ask();

    // Cancelling the older request keeps a late answer from overwriting the newer page.
    expect(second.cancelled).toBe(true);
    expectPage(20, 10).flush(page(20, 10));
    await settle();
    // Numbering continues from the skipped rows: 20 skipped makes the first row 21.
    expect(numbers()[0]).toBe('۲۱');
    expect(numbers().at(-1)).toBe('۳۰');
  });

  it('asks nothing for a paging event that changes nothing', async () => {
    expectPage(0, 10).flush(page(0, 10));
    await settle();
    fixture.componentInstance.onPageChange({ first: 0, rows: 10 });
    ask();
    // The opening request was already claimed by expectPage, so only a repeated one would count
    // here.
    backend.expectNone('/api/users?skip=0&limit=10');
  });

  it('reloads the page it is on', async () => {
    expectPage(0, 10).flush(page(0, 10));
    fixture.componentInstance.onPageChange({ first: 10, rows: 10 });
    ask();
    expectPage(10, 10).flush(page(10, 10));
    await settle();

    // Reloading must keep skip at 10 rather than return to the first page.
    fixture.componentInstance.reload();
    ask();
    expectPage(10, 10).flush(page(10, 10));
  });

  it('shows a failed load as an error with a retry, not as an empty list', async () => {
    expectPage(0, 10).flush({ message: 'خطای سرور' }, { status: 500, statusText: 'Server Error' });
    await settle();

    expect(root().textContent).toContain('خطای سرور');
    expect(root().textContent).not.toContain('هیچ کاربری یافت نشد');
    const retry = [...root().querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === 'تلاش مجدد',
    );
    // If the button is missing, nothing is clicked and expectPage below fails for want of a
    // request.
    retry?.click();
    ask();
    // The retry repeats the same skip and limit; an answer with zero rows then shows the empty
    // message that the failure must not show.
    expectPage(0, 10).flush(page(0, 0, 0));
    await settle();
    expect(root().textContent).toContain('هیچ کاربری یافت نشد');
    expect(root().textContent).toContain('در حال حاضر کاربری در سیستم ثبت نشده است.');
  });
});
