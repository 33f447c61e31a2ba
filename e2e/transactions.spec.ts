/*
 * Tests the customer's transaction list: paging by scroll, grouping by Tehran day, and the filter
 * chips. The locator helpers narrow from the list region to its cards and day headings, and
 * `listReads` turns the recorded API calls into short strings such as `all@10`, so a test can
 * compare the exact order of reads. Some tests use the server's own data, while others replace,
 * fail or delay a single answer through `devApi.fault`. Recording, faults and the clock must be
 * set before the action whose read they concern.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, expectAccessible, test } from './fixtures';
import { SCREEN_VARIANTS, recordApiCalls, showIn } from './support/screens';

const TRANSACTIONS = '/user/panel/transactions';
const LIST_PATH = '/api/payments/transactions';

const chips = (page: Page) => page.getByRole('group', { name: 'فیلتر تراکنشها' });
const chip = (page: Page, name: string) => chips(page).getByRole('button', { name, exact: true });
const list = (page: Page) => page.getByRole('region', { name: 'فهرست تراکنشها' });
const cards = (page: Page) => list(page).getByRole('listitem');
const dayHeadings = (page: Page) => list(page).getByRole('heading', { level: 2 });

/** The list reads the page sends, each as "filter@skip". */
function listReads(page: Page): () => string[] {
  // The recorded array keeps growing, and the returned function filters it afresh on each call, so
  // it also sees later reads. Call `listReads` before `goto`, or the first read is missed.
  const calls = recordApiCalls(page);
  return () =>
    calls
      .filter((url) => url.pathname === LIST_PATH)
      .map((url) => `${url.searchParams.get('filter')}@${url.searchParams.get('skip')}`);
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.signIn(page, CUSTOMER);
});

for (const variant of SCREEN_VARIANTS) {
  test(`at ${variant.name} the next page comes only from scrolling the list`, async ({ page }) => {
    // This registers a script that runs when a page loads, so it must come before `goto` for the
    // theme to take effect.
    await showIn(page, variant);
    const reads = listReads(page);
    await page.goto(TRANSACTIONS);
    await expect(page.getByRole('heading', { level: 1, name: 'تراکنشهای مالی' })).toBeAttached();
    await expect(chip(page, 'همه تراکنشها')).toHaveAttribute('aria-pressed', 'true');
    // The headings below are read once without waiting, so the rows have to be there first.
    await expect(cards(page)).toHaveCount(10);
    // One heading per Tehran day, never two alike.
    const headings = await dayHeadings(page).allTextContents();
    expect(new Set(headings).size).toBe(headings.length);

    await expect(cards(page).first()).toContainText('REF :');
    await expect(cards(page).first()).toContainText('سفارش: ORD-۱۰۰۱۱');
    await expect(cards(page).first()).toContainText('-۱۹۲,۰۰۰');
    await expect(cards(page).first()).toContainText('در حال تأیید');
    await expectAccessible(page);

    // An unwanted read leaves nothing to wait for, so the test gives it half a second to show up
    // before checking that only the first page was asked for.
    await page.waitForTimeout(500);
    expect(reads()).toEqual(['all@0']);
    // The list area scrolls, not the window. The next read skips the 10 rows already shown and
    // adds the last one, making 11.
    await list(page).evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
    await expect(cards(page)).toHaveCount(11);
    await expect(list(page)).toContainText('همه تراکنشهای این فیلتر نمایش داده شد');
    expect(reads()).toEqual(['all@0', 'all@10']);
  });
}

test('days, headings and times follow the Tehran calendar', async ({ page, devApi }) => {
  // 11:30 on 20 Esfand 1403 in Tehran.
  await page.clock.setFixedTime(new Date('2025-03-10T08:00:00Z'));
  // The id is taken from the date, so two rows need different dates. `fields` is spread last and
  // can override the default amount and status.
  const transaction = (fields: Record<string, unknown>) => ({
    id: String(fields['date']),
    amount: 120000,
    status: 'success',
    ...fields,
  });
  // `totalCountLeft: 0` marks this page as the last, so no second read follows and the closing
  // line of the list appears.
  await devApi.fault({
    method: 'GET',
    path: LIST_PATH,
    status: 200,
    times: 1,
    body: {
      totalCountLeft: 0,
      transactions: [
        // 01:00 and 10:00 of one Tehran day, the first still "yesterday" in UTC.
        transaction({
          date: '2025-03-09T21:30:00Z',
          direction: 'Deposit',
          transactionId: 'RF-501',
          title: 'بازگشت وجه',
        }),
        transaction({
          date: '2025-03-10T06:30:00Z',
          direction: 'payment',
          orderNumber: 'ORD-77',
          status: 'canceled',
        }),
        transaction({ date: '2025-03-09T20:29:00Z', amount: -5000, status: 'failed_delayed' }),
        transaction({ date: '2025-03-01T09:00:00Z', status: 'manual_review', kind: 'debit' }),
      ],
    },
  });
  await page.goto(TRANSACTIONS);
  // Four rows give three headings. Tehran is 3:30 ahead of UTC, so 20:29Z is 23:59 on 19 Esfand,
  // while 21:30Z is already 01:00 on the 20th. Days older than yesterday show the date alone.
  await expect(dayHeadings(page)).toHaveText([
    'امروز، ۲۰ اسفند ۱۴۰۳',
    'دیروز، ۱۹ اسفند ۱۴۰۳',
    '۱۱ اسفند ۱۴۰۳',
  ]);
  const today = list(page)
    .getByRole('region', { name: 'امروز، ۲۰ اسفند ۱۴۰۳' })
    .getByRole('listitem');
  await expect(today).toHaveCount(2);
  // The answer lists 01:00 before 10:00, yet the page shows the later one first, so rows are
  // ordered by time within a day.
  await expect(today.nth(0)).toContainText('۱۰:۰۰');
  await expect(today.nth(0)).toContainText('سفارش ORD-77');
  await expect(today.nth(0)).toContainText('لغو شده');
  // A cancelled row is dimmed; the failed one checked further down keeps full opacity.
  await expect(today.nth(0)).toHaveCSS('opacity', '0.8');
  await expect(today.nth(1)).toContainText('۰۱:۰۰');
  // The amount is a plain 120000, so the plus sign comes from the direction, which is recognised
  // here with a capital letter. The row of -5000 has no direction and shows a minus.
  await expect(today.nth(1)).toContainText('+۱۲۰,۰۰۰');
  await expect(today.nth(1)).toContainText('REF : RF-۵۰۱');

  const yesterday = list(page).getByRole('region', { name: 'دیروز، ۱۹ اسفند ۱۴۰۳' });
  await expect(yesterday).toContainText('۲۳:۵۹');
  await expect(yesterday).toContainText('ناموفق با تأخیر');
  await expect(yesterday).toContainText('-۵,۰۰۰');
  // A row without a `transactionId` shows dashes in place of a reference.
  await expect(yesterday).toContainText('REF : ----');
  await expect(yesterday.getByRole('listitem')).toHaveCSS('opacity', '1');
  await expect(list(page)).toContainText('بررسی پشتیبانی');
  await expect(list(page)).toContainText('همه تراکنشهای این فیلتر نمایش داده شد');
});

test.describe('filter chips', () => {
  test('another chip reads its first page; the chosen one reads nothing', async ({ page }) => {
    const reads = listReads(page);
    await page.goto(TRANSACTIONS);
    await expect(cards(page)).toHaveCount(10);
    await chip(page, 'ورودی').click();
    await expect(chip(page, 'ورودی')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('+۲۴۰,۰۰۰');
    // The chip is already chosen, so this click must send nothing; otherwise `incoming@0` would
    // appear twice in the reads below.
    await chip(page, 'ورودی').click();
    await chip(page, 'در انتظار').click();
    await expect(cards(page)).toHaveCount(1);
    // Both filters have exactly one row, so the count alone could pass on the old list. The status
    // text tells them apart.
    await expect(cards(page).first()).toContainText('در حال تأیید');
    expect(reads()).toEqual(['all@0', 'incoming@0', 'pending@0']);
  });

  test('a failed first page shows an error, never the previous filter rows', async ({
    page,
    devApi,
  }) => {
    await page.goto(TRANSACTIONS);
    await expect(cards(page)).toHaveCount(10);
    // Set after the first list has loaded, so the failure hits the read of the next chip.
    await devApi.fault({ method: 'GET', path: LIST_PATH, status: 500, times: 1 });
    await chip(page, 'خروجی').click();
    await expect(list(page).getByRole('alert')).toContainText('تراکنشها بارگذاری نشدند.');
    await expect(cards(page)).toHaveCount(0);
    await list(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(cards(page)).toHaveCount(10);
    // The retry repeats the read for the chosen filter and does not fall back to the full list.
    await expect(chip(page, 'خروجی')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a late answer of the filter chosen before is ignored', async ({ page, devApi }) => {
    await page.goto(TRANSACTIONS);
    await expect(cards(page)).toHaveCount(10);
    // Only the first of the two reads is held back, by 1.5 seconds, so its answer arrives after
    // that of the second chip. The 2 second pause below outlasts it, and the title checked last
    // belongs to the incoming row, since a count of 1 fits both filters.
    await devApi.fault({ method: 'GET', path: LIST_PATH, delayMs: 1500, times: 1 });
    await chip(page, 'در انتظار').click();
    await chip(page, 'ورودی').click();
    await expect(cards(page)).toHaveCount(1);
    await page.waitForTimeout(2000);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('بازگشت وجه');
  });

  test('a filter without transactions shows the empty state', async ({ page, devApi }) => {
    // Set before `goto`, so the very first read is the one answered with an empty list.
    await devApi.fault({
      method: 'GET',
      path: LIST_PATH,
      status: 200,
      body: { transactions: [], totalCountLeft: 0 },
      times: 1,
    });
    await page.goto(TRANSACTIONS);
    await expect(list(page).getByRole('heading', { name: 'تراکنشی یافت نشد' })).toBeVisible();
    await expect(list(page)).toContainText('با تغییر فیلترها دوباره بررسی کنید.');
  });
});
