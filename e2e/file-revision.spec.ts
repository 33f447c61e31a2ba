/*
 * Drives a customer's answer to a print shop's request for corrected files in a real browser, from
 * choosing files to the waiting card. Before each test the customer is signed in; the test then
 * sets any faults, opens the page of one order and works through the shared locators. Faults and
 * call recording are set up before the page opens, so its first requests are covered too. Besides
 * what the page shows, the tests check which API calls were made and, after a full send, the order
 * the server holds.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, expectAccessible, test } from './fixtures';
import { SCREEN_VARIANTS, recordApiCalls, showIn } from './support/screens';

/**
 * The page is addressed by these server ids, not by the ORD number the customer reads. The first
 * order has an open request, the second an answered one and the third none, and each test relies
 * on its order being in that state.
 */
const OPEN_ORDER = '6660a00000000000000a0008';
const ANSWERED_ORDER = '6660a00000000000000a0003';
const NO_TICKET_ORDER = '6660a00000000000000a0001';
const pageOf = (orderId: string) => `/user/panel/orders/${orderId}/file-revision`;

/**
 * Builds a small file in memory, so no fixture has to lie on disk. The name is written into the
 * content as well, which gives two files different bytes.
 */
const pdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4\n% ${name}\n%%EOF\n`),
});
const TWO_FILES = [pdf('thesis-pages-12-15.pdf'), pdf('thesis-cover.pdf')];

const toast = (page: Page, text: string) => page.locator('p-toast').getByText(text);
const sendButton = (page: Page) => page.getByRole('button', { name: 'ارسال برای بررسی دوباره' });
/**
 * The input is counted rather than checked for visibility, because file inputs are often hidden
 * behind a styled button, and setInputFiles works on a hidden one.
 */
const fileInput = (page: Page) => page.locator('input[type="file"]');
const waitingCard = (page: Page) =>
  page.getByText('فایلهای شما ارسال شدهاند و در انتظار بررسی مجدد چاپخانه هستند.');

// Signing in only registers a script that stores the token when a page loads, so it has to run
// before the test's own goto.
test.beforeEach(async ({ page, devApi }) => {
  await devApi.signIn(page, CUSTOMER);
});

for (const variant of SCREEN_VARIANTS) {
  test(`at ${variant.name} ORD-10008 is revised with two files`, async ({ page, request }) => {
    await showIn(page, variant);
    const calls = recordApiCalls(page);
    await page.goto(pageOf(OPEN_ORDER));

    await expect(
      page.getByRole('heading', { level: 1, name: 'اصلاح فایل سفارش ORD-۱۰۰۰۸' }),
    ).toBeVisible();
    await expect(page.locator('.message').first()).toContainText('پیام چاپخانه');
    await expect(page.locator('.message').first()).toContainText(
      'صفحات ۱۲ تا ۱۵ فایل شما ناخواناست',
    );
    await expect(page.getByRole('combobox', { name: 'آیتم نیازمند اصلاح' })).toHaveText(
      'آیتم ۱: چاپ جزوه و پایان‌نامه',
    );
    // With no file chosen there is nothing to send, so the button must start out disabled.
    await expect(sendButton(page)).toBeDisabled();
    await expectAccessible(page);

    await fileInput(page).setInputFiles(TWO_FILES);
    await expect(page.getByText('۲ فایل برای ارسال انتخاب شده است.')).toBeVisible();
    await sendButton(page).click();

    await expect(toast(page, 'فایلهای اصلاحشده ارسال شدند و دوباره بررسی میشوند.')).toBeVisible();
    await expect(waitingCard(page)).toBeVisible();
    await expect(fileInput(page)).toHaveCount(0);
    await expect(page.locator('.message').last()).toContainText('پاسخ شما');
    await expectAccessible(page);

    // Files go up one request at a time: two files must give exactly two upload calls.
    const uploads = calls.filter((url) => url.pathname === '/api/files/upload');
    expect(uploads).toHaveLength(2);
    // The request fixture does not share the page's localStorage, so the token is read from the
    // page and sent by hand.
    const token = await page.evaluate(() => localStorage.getItem('admin_token'));
    const order = await request.get(`/api/users/orders/${OPEN_ORDER}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const body = (await order.json()) as { orderStatus: string; items: { fileIds: string[] }[] };
    expect(body.orderStatus).toBe('awaiting_quality_check');
    expect(body.items[0]?.fileIds).toHaveLength(2);
  });
}

test('an answered request shows the waiting card and no upload', async ({ page }) => {
  await page.goto(pageOf(ANSWERED_ORDER));
  await expect(waitingCard(page)).toBeVisible();
  // An array makes toHaveText check number and order too: exactly two messages, the shop's first
  // and the answer second.
  await expect(page.locator('.message')).toHaveText([/پیام چاپخانه/, /پاسخ شما/]);
  await expect(fileInput(page)).toHaveCount(0);
  await expect(sendButton(page)).toHaveCount(0);
});

test('one failed upload sends nothing and keeps both files for another try', async ({
  page,
  devApi,
}) => {
  // The fault is used up by one request, so of the two uploads one fails, and the second press of
  // the button meets no fault.
  await devApi.fault({ method: 'POST', path: '/api/files/upload', status: 500, times: 1 });
  const calls = recordApiCalls(page);
  await page.goto(pageOf(OPEN_ORDER));
  await fileInput(page).setInputFiles(TWO_FILES);
  await sendButton(page).click();

  await expect(toast(page, 'خطایی در آپلود فایل رخ داد.')).toBeVisible();
  await expect(page.locator('p-toast').getByText('خطا در بارگذاری')).toBeVisible();
  await expect(page.getByText('۲ فایل برای ارسال انتخاب شده است.')).toBeVisible();
  await expect(sendButton(page)).toBeEnabled();
  // This check does not wait, so it comes after the toast and the enabled button, which show that
  // the first attempt is over.
  expect(calls.some((url) => url.pathname.endsWith('/revision-files'))).toBe(false);

  await sendButton(page).click();
  await expect(waitingCard(page)).toBeVisible();
  // The recording spans both attempts, so a count of one means that only the second reached the
  // send.
  expect(calls.filter((url) => url.pathname.endsWith('/revision-files'))).toHaveLength(1);
});

test('a refused send keeps the files and shows the server’s words', async ({ page, devApi }) => {
  await devApi.fault({
    method: 'PUT',
    path: `/api/users/orders/${OPEN_ORDER}/revision-files`,
    status: 409,
    body: { message: 'درخواست اصلاح فایل بازی برای این سفارش وجود ندارد.' },
    times: 1,
  });
  await page.goto(pageOf(OPEN_ORDER));
  await fileInput(page).setInputFiles(TWO_FILES.slice(0, 1));
  await sendButton(page).click();
  await expect(toast(page, 'درخواست اصلاح فایل بازی برای این سفارش وجود ندارد.')).toBeVisible();
  await expect(page.getByText('۱ فایل برای ارسال انتخاب شده است.')).toBeVisible();
  await expect(sendButton(page)).toBeEnabled();
});

test.describe('a request that cannot be read', () => {
  test('shows the server’s words for an order without a request, and only the way back', async ({
    page,
  }) => {
    await page.goto(pageOf(NO_TICKET_ORDER));
    await expect(toast(page, 'درخواست اصلاح فایلی برای این سفارش ثبت نشده است.')).toBeVisible();
    await expect(page.locator('app-file-revision .card')).toHaveCount(0);
    await page.getByRole('button', { name: 'بازگشت به سفارشها' }).click();
    await expect(page).toHaveURL('/user/panel/orders');
  });

  test('shows its own words when the order read fails without a message', async ({
    page,
    devApi,
  }) => {
    // Without a times limit the fault stays until the fixture clears it after the test, so a
    // repeated read fails too. No body is given, so the page has no server message to show.
    await devApi.fault({ method: 'GET', path: `/api/users/orders/${OPEN_ORDER}`, status: 503 });
    await page.goto(pageOf(OPEN_ORDER));
    await expect(toast(page, 'خطا در دریافت درخواست اصلاح فایل')).toBeVisible();
    await expect(page.locator('app-file-revision .card')).toHaveCount(0);
  });

  test('goes to the orders for an address that names no server id', async ({ page }) => {
    const calls = recordApiCalls(page);
    await page.goto(pageOf('ORD-10008'));
    await expect(page).toHaveURL('/user/panel/orders');
    // The address must be turned away before any call about a revision is made.
    expect(calls.some((url) => url.pathname.includes('revision'))).toBe(false);
  });
});
