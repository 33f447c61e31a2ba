import { Page, Request } from '@playwright/test';
import { STAFF, expect, expectAccessible, test } from './fixtures';

/** A GET of the user list asking for this page. */
const listRequest = (skip: number, limit: number) => (request: Request) => {
  const url = new URL(request.url());
  return (
    request.method() === 'GET' &&
    url.pathname === '/api/users' &&
    url.searchParams.get('skip') === String(skip) &&
    url.searchParams.get('limit') === String(limit)
  );
};

const numbers = (page: Page) => page.locator('tbody tr td:first-child');
const persian = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) =>
    (from + index).toLocaleString('fa-IR', { useGrouping: false }),
  );

test.beforeEach(async ({ page, devApi }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await devApi.signIn(page, STAFF);
});

test('opens on the first ten accounts with their roles and dates', async ({ page }) => {
  const first = page.waitForRequest(listRequest(0, 10));
  await page.goto('/admin/users');
  await first;
  await expect(page.getByRole('heading', { name: 'مدیریت کاربران' })).toBeVisible();
  await expect(numbers(page)).toHaveText(persian(1, 10));
  await expect(page.getByText('نمایش 1 تا 10 از 30 کاربر')).toBeVisible();

  const staffAndCustomer = page.getByRole('row').filter({ hasText: '09131112233' });
  await expect(staffAndCustomer.locator('p-tag')).toHaveText(['مدیر', 'کاربر']);
  await expect(staffAndCustomer).toContainText('دی ۱۴۰۲');
});

test('page 3 of ten asks for skip 20 and numbers the rows 21 to 30', async ({ page }) => {
  await page.goto('/admin/users');
  await expect(numbers(page)).toHaveCount(10);
  const third = page.waitForRequest(listRequest(20, 10));
  await page.getByRole('button', { name: 'صفحه 3' }).click();
  await third;
  await expect(numbers(page)).toHaveText(persian(21, 30));
});

test('fifty a page asks for skip 0 and limit 50 and numbers every row from 1', async ({ page }) => {
  await page.goto('/admin/users');
  await expect(numbers(page)).toHaveCount(10);
  const fifty = page.waitForRequest(listRequest(0, 50));
  await page.getByRole('combobox', { name: 'تعداد ردیف در هر صفحه' }).click();
  await page.getByRole('option', { name: /^(50|۵۰)$/ }).click();
  await fifty;
  await expect(numbers(page)).toHaveText(persian(1, 30));
});

test('"بارگذاری مجدد" on page 2 reloads page 2', async ({ page }) => {
  await page.goto('/admin/users');
  await page.getByRole('button', { name: 'صفحه 2' }).click();
  await expect(numbers(page).first()).toHaveText('۱۱');
  const again = page.waitForRequest(listRequest(10, 10));
  await page.getByRole('button', { name: 'بارگذاری مجدد' }).click();
  await again;
  await expect(numbers(page).first()).toHaveText('۱۱');
});

test('a failed list shows the failure with a retry instead of an empty list', async ({
  page,
  devApi,
}) => {
  await devApi.fault({ method: 'GET', path: '/api/users', status: 500, times: 1 });
  await page.goto('/admin/users');
  await expect(page.locator('app-page-state').getByRole('alert')).toContainText(
    'دریافت لیست کاربران انجام نشد.',
  );
  await expect(page.getByText('هیچ کاربری یافت نشد')).toHaveCount(0);

  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(numbers(page)).toHaveText(persian(1, 10));
});

for (const dark of [false, true]) {
  test(`passes the accessibility checks in the ${dark ? 'dark' : 'light'} theme`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
    await page.goto('/admin/users');
    await expect(numbers(page)).toHaveCount(10);
    await expectAccessible(page);
  });
}
