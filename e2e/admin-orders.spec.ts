/*
 * These browser tests exercise the staff order queue: paging, filters, the phone search, the date
 * range and its counters. They run at a desktop and a phone width, and one more test runs in a
 * distant time zone. Most of them open the queue, act on it and compare the query of the list
 * request that follows, while tests of refused input collect requests and expect none. Those
 * collectors must start after the queue has loaded, or the first load would be counted.
 */
import { Page, Request } from '@playwright/test';
import { STAFF, expect, expectAccessible, test } from './fixtures';

/** A GET of the staff order list whose query holds exactly these keys and values. */
const listRequest = (query: Record<string, string>) => (request: Request) => {
  // The pairs are compared as ordered lists, so the order of the keys counts too: skip=0&limit=10
  // matches { skip: '0', limit: '10' }, but limit=10&skip=0 does not. Any extra parameter also
  // breaks the match, which is how the tests prove that a filter was left out.
  const url = new URL(request.url());
  return (
    request.method() === 'GET' &&
    url.pathname === '/api/admin/orders' &&
    JSON.stringify([...url.searchParams]) === JSON.stringify(Object.entries(query))
  );
};

/** Every request of the order list the page sends from now on. */
function listRequests(page: Page): URLSearchParams[] {
  // The caller receives this same array and it goes on growing, so assertions on it belong after
  // the page has visibly reacted.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/admin/orders') {
      seen.push(url.searchParams);
    }
  });
  return seen;
}

/**
 * The first cell holds the running number over all pages, not the order number, so it tells which
 * page is shown.
 */
const numbers = (page: Page) => page.locator('tbody tr td:first-child');
/** The queue's own toast host (the application's host stands at the top centre). */
const toast = (page: Page) => page.locator('app-admin-orders p-toast');
/**
 * Grouping is off so that the result is digits alone; 10 gives "۱۰".
 */
const persian = (value: number) => value.toLocaleString('fa-IR', { useGrouping: false });

/**
 * Ten rows is the sign that the first page has arrived, as ten is the starting page size.
 */
async function openQueue(page: Page): Promise<void> {
  await page.goto('/admin/orders');
  await expect(numbers(page)).toHaveCount(10);
}

for (const width of [1440, 390]) {
  test.describe(`the order queue at ${width} px`, () => {
    test.beforeEach(async ({ page, devApi }) => {
      await page.setViewportSize({ width, height: 900 });
      await devApi.signIn(page, STAFF);
    });

    test('opens on the first ten orders with the counters', async ({ page }) => {
      // Registered before navigation because the list is requested while the page loads.
      const first = page.waitForRequest(listRequest({ skip: '0', limit: '10' }));
      await page.goto('/admin/orders');
      await first;
      await expect(page.getByRole('heading', { name: 'مدیریت سفارشها', level: 1 })).toBeVisible();
      await expect(numbers(page)).toHaveText(Array.from({ length: 10 }, (_, i) => persian(i + 1)));
      await expect(page.getByText('نمایش 1 تا 10 از 50 سفارش')).toBeVisible();
      await expect(page.locator('.counter').last()).toContainText('همه سفارشها');
      await expect(page.locator('.counter').last()).toContainText('۵۰');

      // ORD-10003 has waited 30 hours for the staff: amber row, amber badge.
      const printing = page.getByRole('row').filter({ hasText: 'ORD-۱۰۰۰۳' });
      await expect(printing).toHaveClass(/orders__row--admin/);
      await expect(printing.locator('.attention')).toHaveText('۱ روز و ۶ ساعت');
      await expect(printing.locator('.attention')).toHaveClass(/attention--warning/);
      await expect(printing).toContainText('اقدام مدیر');
    });

    test('searches a number typed in Persian digits in Latin digits', async ({ page }) => {
      await openQueue(page);
      const phone = page.getByRole('textbox', { name: 'شماره تماس کامل' });
      await phone.fill('۰۹۱۹۷۶۵۴۳۲۱');
      // The request must carry Latin digits although the field was filled with Persian ones, and
      // the field itself is rewritten to match.
      const search = page.waitForRequest(
        listRequest({ skip: '0', limit: '10', phone: '09197654321' }),
      );
      await phone.press('Enter');
      await search;
      await expect(phone).toHaveValue('09197654321');
      await expect(numbers(page)).toHaveCount(2);
    });

    test('refuses a short number without a request', async ({ page }) => {
      await openQueue(page);
      const seen = listRequests(page);
      const phone = page.getByRole('textbox', { name: 'شماره تماس کامل' });
      // Seven digits where eleven are required; the text stays in the field so it can be
      // completed.
      await phone.fill('0912123');
      await phone.press('Enter');
      await expect(toast(page)).toContainText('شماره تماس نامعتبر');
      await expect(toast(page)).toContainText('شماره تماس کامل ۱۱ رقمی را وارد کنید');
      await expect(phone).toHaveValue('0912123');
      expect(seen).toEqual([]);
    });

    test('sends a chosen status with the next page, unapplied', async ({ page }) => {
      await openQueue(page);
      await page.getByRole('combobox', { name: 'وضعیت سفارش' }).click();
      await page.getByRole('option', { name: 'تحویل مشتری شد' }).click();
      await expect(page.getByRole('combobox', { name: 'وضعیت سفارش' })).toHaveText(
        'تحویل مشتری شد',
      );
      // The status was chosen without pressing the apply button, yet moving to page 2 sends it
      // along. Page 2 of ten skips 10 rows.
      const second = page.waitForRequest(
        listRequest({ skip: '10', limit: '10', orderStatus: 'delivered' }),
      );
      await page.getByRole('button', { name: 'صفحه 2' }).click();
      await second;
    });

    test('"پاککردن" on page 3 of twenty loads the first twenty with no filter', async ({
      page,
    }) => {
      await openQueue(page);
      await page.getByRole('combobox', { name: 'تعداد ردیف در هر صفحه' }).click();
      // Accepts the option in either digit style, anchored so that a longer number cannot match.
      await page.getByRole('option', { name: /^(20|۲۰)$/ }).click();
      await expect(numbers(page)).toHaveCount(20);
      await page.getByRole('button', { name: 'صفحه 3' }).click();
      // Two pages of twenty come before it, so page 3 starts at 41.
      await expect(numbers(page).first()).toHaveText('۴۱');
      await page.getByRole('combobox', { name: 'وضعیت پرداخت' }).click();
      // Exact, because "موفق" would otherwise also match inside a longer label.
      await page.getByRole('option', { name: 'موفق', exact: true }).click();

      // Clearing goes back to the first row but keeps the page size of twenty. The exact query
      // also shows that the payment status just chosen is gone.
      const cleared = page.waitForRequest(listRequest({ skip: '0', limit: '20' }));
      await page.getByRole('button', { name: 'پاککردن' }).click();
      await cleared;
      await expect(numbers(page).first()).toHaveText('۱');
      await expect(page.getByRole('combobox', { name: 'وضعیت پرداخت' })).toHaveText('همه پرداختها');
      await expect(page.getByRole('combobox', { name: 'وضعیت طراحی' })).toHaveText(
        'همه وضعیتهای طراحی',
      );
    });

    test('keeps the rows of the page shown when the next one fails', async ({ page, devApi }) => {
      await openQueue(page);
      // Set once the first page is loaded, so the failure hits the request for page 2.
      await devApi.fault({ method: 'GET', path: '/api/admin/orders', status: 500, times: 1 });
      await page.getByRole('button', { name: 'صفحه 2' }).click();
      await expect(toast(page)).toContainText('خطا در بارگذاری سفارشها');
      // Still 1 and not 11: the failed page replaces neither the rows nor the pager text.
      await expect(numbers(page).first()).toHaveText('۱');
      await expect(page.getByText('نمایش 1 تا 10 از 50 سفارش')).toBeVisible();
    });

    test('sends a picked range in Gregorian days and refuses an inverted one', async ({ page }) => {
      // 1403/07/01 in Tehran.
      await page.clock.setFixedTime(new Date('2024-09-22T10:00:00Z'));
      await openQueue(page);
      const range = page.getByRole('group', { name: 'تاریخ ثبت سفارش' });
      const calendar = range.getByRole('group', { name: 'مهر ۱۴۰۳' });

      await range.getByRole('button', { name: /از تاریخ/ }).click();
      // Without exact, "۵" would also match days 15 and 25.
      await calendar.getByRole('button', { name: '۵', exact: true }).click();
      await range.getByRole('button', { name: /تا تاریخ/ }).click();
      await calendar.getByRole('button', { name: '۲۰', exact: true }).click();
      await expect(range.getByRole('button', { name: /از تاریخ/ })).toContainText('۱۴۰۳/۰۷/۰۵');

      // With 1 Mehr on 22 September, 5 Mehr is four days later, 26 September, and 20 Mehr is
      // nineteen days later, 11 October.
      const applied = page.waitForRequest(
        listRequest({
          skip: '0',
          limit: '10',
          createdFrom: '2024-09-26',
          createdTo: '2024-10-11',
        }),
      );
      await page.getByRole('button', { name: 'اعمال فیلترها' }).click();
      await applied;

      const seen = listRequests(page);
      await range.getByRole('button', { name: /از تاریخ/ }).click();
      // The end is still 20 Mehr, so a start on the 25th inverts the range and must be refused
      // without a request.
      await calendar.getByRole('button', { name: '۲۵', exact: true }).click();
      await page.getByRole('button', { name: 'اعمال فیلترها' }).click();
      await expect(toast(page)).toContainText('بازه نامعتبر');
      await expect(toast(page)).toContainText('تاریخ شروع باید پیش از تاریخ پایان باشد');
      expect(seen).toEqual([]);
    });

    for (const dark of [false, true]) {
      test(`passes the accessibility checks in the ${dark ? 'dark' : 'light'} theme`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
        await openQueue(page);
        await page.getByRole('button', { name: /از تاریخ/ }).click();
        // Waits for the open calendar, so that it is part of what the accessibility check
        // examines.
        await expect(page.getByRole('button', { name: 'بستن', exact: true })).toBeVisible();
        await expectAccessible(page);
      });
    }
  });
}

test.describe('in a browser far from Tehran', () => {
  // Applies to this group alone and makes the browser's local date differ from the date in Tehran.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test("the picker opens on Tehran's month", async ({ page, devApi }) => {
    // Already Farvardin 1 1403 in Tehran; still Esfand 29 in Los Angeles.
    await page.clock.setFixedTime(new Date('2024-03-20T02:00:00Z'));
    await devApi.signIn(page, STAFF);
    await page.setViewportSize({ width: 1440, height: 900 });
    await openQueue(page);
    await page.getByRole('button', { name: /از تاریخ/ }).click();
    // A picker that used the browser's own date would open on Esfand, the month before.
    await expect(page.getByRole('group', { name: 'فروردین ۱۴۰۳' })).toBeVisible();
  });
});
