/*
 * Drives the staff queue of banner design jobs: the focus on one order, search, uploading
 * versions, approval, downloads, and the layout in two widths and themes. Tests open the page
 * through `openQueue`, which hands back the first queue request so that its query can be checked,
 * and read the table through `rows` and `rowOf`. Waits for a request, file chooser or download are
 * registered before the action that causes them, since a late waiter would miss the event. The row
 * counts rest on a seeded queue of five jobs.
 */
import { Page, Request } from '@playwright/test';
import { STAFF, expect, expectAccessible, test } from './fixtures';

/** ORD-20250315-0042: two banners, item 1 revised and waiting for the customer. */
const TWO_BANNERS = '6660a0000000000000de0001';
/** ORD-10007: a banner waiting for its first design. */
const FIRST_DESIGN = '6660a00000000000000a0007';
/** ORD-10006: a design waiting for the customer. */
const WAITING_APPROVAL = '6660a00000000000000a0006';

const PDF = {
  name: 'design.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
};

/**
 * Leaves out the query, so it matches the queue read under any filter. The tests then look at the
 * query through `queueQuery`.
 */
const isQueueRequest = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/api/admin/design-jobs';

const queueQuery = (request: Request) => new URL(request.url()).searchParams;

const rows = (page: Page) => page.locator('tbody tr');
/**
 * Rows show order numbers in Persian digits, while the tests name them in Latin ones. Each digit
 * is swapped by its position in the string, so ORD-10007 is looked up as ORD-۱۰۰۰۷.
 */
const rowOf = (page: Page, orderNumber: string) =>
  rows(page).filter({ hasText: orderNumber.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]) });

/**
 * The waiter is created before `goto` and awaited after it, because the request goes out during
 * the load. The heading check then makes sure the page itself has rendered before a test goes on.
 */
async function openQueue(page: Page, query = ''): Promise<Request> {
  const first = page.waitForRequest(isQueueRequest);
  await page.goto(`/admin/design-jobs${query}`);
  const request = await first;
  await expect(page.getByRole('heading', { name: 'صف طراحی بنر' })).toBeVisible();
  return request;
}

test.beforeEach(async ({ page, devApi }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await devApi.signIn(page, STAFF);
});

test.describe('the focus on one order', () => {
  test('shows only item 1 of the order and names it by its number', async ({ page }) => {
    const request = await openQueue(page, `?orderId=${TWO_BANNERS}&itemIndex=1`);
    expect(queueQuery(request).get('orderId')).toBe(TWO_BANNERS);
    expect(queueQuery(request).get('skip')).toBe('0');
    expect(queueQuery(request).get('limit')).toBe('10');

    await expect(page.getByText('نمایش مستقیم طراحی سفارش')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'فقط کار طراحی سفارش' })).toContainText(
      'ORD-۲۰۲۵۰۳۱۵-۰۰۴۲',
    );
    await expect(rows(page)).toHaveCount(1);
    // The address counts items from zero and the table from one, so `itemIndex=1` shows as item ۲.
    // With `orderId` alone this order gives two rows.
    await expect(rows(page)).toContainText('آیتم ۲');
    await expect(rows(page)).toContainText('ایرانی درجه یک');
    // No reason has been typed yet, and the button depends on one.
    await expect(rows(page).getByRole('button', { name: 'تأیید توسط مدیر' })).toBeDisabled();

    // The history is a closed `details` element: its entries are in the DOM from the start but
    // hidden until the summary is clicked.
    const history = rows(page).locator('details');
    await expect(history.getByRole('listitem').first()).toBeHidden();
    await history.getByText('تاریخچه اصلاح و تأیید').click();
    await expect(history.getByRole('listitem')).toHaveText([
      'در انتظار تأیید — نسخه ۱ طرح',
      'اصلاح درخواستی — لوگو بزرگ‌تر شود.',
      'در انتظار تأیید — نسخه ۲ طرح',
    ]);
  });

  test('"نمایش همه کارهای طراحی" drops the keys without a new history entry', async ({ page }) => {
    // Visiting another page first gives the tab an earlier entry, so the queue is opened on top of
    // a real history.
    await page.goto('/admin/dashboard');
    await openQueue(page, `?orderId=${TWO_BANNERS}&itemIndex=1`);
    await expect(rows(page)).toHaveCount(1);
    // `history.length` grows when a navigation pushes an entry and stays the same when it replaces
    // the current one. Equal values before and after the click therefore prove a replacement.
    const entries = await page.evaluate(() => history.length);

    const all = page.waitForRequest(isQueueRequest);
    await page.getByRole('button', { name: 'نمایش همه کارهای طراحی' }).click();
    expect(queueQuery(await all).has('orderId')).toBe(false);
    await expect(page).toHaveURL(/\/admin\/design-jobs$/);
    await expect(rows(page)).toHaveCount(5);
    await expect(page.getByText('نمایش مستقیم طراحی سفارش')).toBeHidden();
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });
});

test.describe('the search', () => {
  test('sends a lower-case order number with Persian digits in capitals and Latin digits', async ({
    page,
  }) => {
    await openQueue(page);
    await expect(rows(page)).toHaveCount(5);
    const clear = page.getByRole('button', { name: 'پاک کردن' });
    await expect(clear).toBeDisabled();

    const field = page.getByRole('searchbox', { name: 'جستوجو بر اساس شماره سفارش' });
    // Mixes both things the page has to normalise: lower-case letters and Persian digits.
    await field.fill('ord-۲۰۲۵۰۳۱۵-۰۰۴۲');
    await expect(clear).toBeEnabled();
    const search = page.waitForRequest(isQueueRequest);
    await field.press('Enter');
    expect(queueQuery(await search).get('orderNumber')).toBe('ORD-20250315-0042');
    // The field is rewritten too, so staff see the number that was really sent.
    await expect(field).toHaveValue('ORD-20250315-0042');
    await expect(rows(page)).toHaveCount(2);

    const cleared = page.waitForRequest(isQueueRequest);
    await clear.click();
    expect(queueQuery(await cleared).has('orderNumber')).toBe(false);
    await expect(rows(page)).toHaveCount(5);
  });

  test('refuses a short phone number without a request, and narrows by status at once', async ({
    page,
  }) => {
    await openQueue(page);
    await expect(rows(page)).toHaveCount(5);
    let requests = 0;
    // The listener is attached once the first rows are in, so the opening request isn't counted.
    page.on('request', (request) => {
      if (isQueueRequest(request)) {
        requests += 1;
      }
    });
    // Ten digits, one short of a full number.
    await page.getByRole('textbox', { name: 'جستوجو بر اساس شماره تماس کاربر' }).fill('۰۹۱۲۱۲۳۴۵۶');
    await page.getByRole('button', { name: 'جستوجو' }).click();
    await expect(page.getByText('ورودی نامعتبر')).toBeVisible();
    await expect(page.getByText('شماره تماس کامل ۱۱ رقمی را وارد کنید.')).toBeVisible();
    // Read after both messages are visible, when the click has been dealt with; read earlier, a
    // zero would prove little.
    expect(requests).toBe(0);

    // A whole number grouped with blanks goes out as its eleven digits.
    const byPhone = page.waitForRequest(isQueueRequest);
    await page
      .getByRole('textbox', { name: 'جستوجو بر اساس شماره تماس کاربر' })
      .fill('۰۹۳۹ ۰۰۰ ۰۰۰۱');
    await page.getByRole('button', { name: 'جستوجو' }).click();
    expect(queueQuery(await byPhone).get('phone')).toBe('09390000001');
    await expect(rows(page)).toHaveCount(2);

    const cleared = page.waitForRequest(isQueueRequest);
    await page.getByRole('button', { name: 'پاک کردن' }).click();
    // The request caused by clearing has to be consumed before the next waiter is set. Otherwise
    // that waiter could catch it and find no `status` in its query.
    await cleared;
    const narrowed = page.waitForRequest(isQueueRequest);
    // Choosing the option is enough to send the request; the search button isn't pressed here.
    await page.getByRole('combobox', { name: 'وضعیت طراحی' }).click();
    await page.getByRole('option', { name: 'نیازمند اصلاح' }).click();
    expect(queueQuery(await narrowed).get('status')).toBe('changes_requested');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('بارگذاری اصلاحیه');
  });
});

test.describe('design versions', () => {
  test('one file chosen twice is uploaded and attached twice', async ({ page }) => {
    await openQueue(page);
    const row = rowOf(page, 'ORD-10007');
    const uploads: Request[] = [];
    const attachments: Request[] = [];
    // Upload and attachment are two separate calls: the file goes up first, then it is tied to
    // item 0 of the order. Counting them apart shows that the second round repeats both.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'POST' && path === '/api/files/upload') {
        uploads.push(request);
      }
      if (path === `/api/admin/orders/${FIRST_DESIGN}/items/0/design-file`) {
        attachments.push(request);
      }
    });

    for (const round of [1, 2]) {
      const chooser = page.waitForEvent('filechooser');
      await row.getByRole('button', { name: /بارگذاری طرح/ }).click();
      await (await chooser).setFiles(PDF);
      // The message of the first round may still be on screen in the second, and `first()` keeps
      // two matches from failing the strict locator.
      await expect(page.getByText('نسخه جدید طرح برای بررسی بارگذاری شد.').first()).toBeVisible();
      await expect.poll(() => attachments.length).toBe(round);
      // A browser fires no `change` event when the same file is picked again while the input still
      // holds it. The input must be emptied after each round, or round two would do nothing.
      await expect(row.locator('input[type="file"]')).toHaveValue('');
      // Takes the Persian digit at the position of the round: round 1 gives ۱ and round 2 gives ۲.
      await expect(row).toContainText(`نسخه ${'۰۱۲'[round]}`);
    }
    expect(uploads).toHaveLength(2);
  });

  test('a failed attachment shows the error, frees the job and keeps the rows', async ({
    page,
    devApi,
  }) => {
    // Only the attachment fails; the upload before it goes through, so this covers the
    // half-finished case.
    await devApi.fault({
      method: 'POST',
      path: `/api/admin/orders/${FIRST_DESIGN}/items/0/design-file`,
      status: 500,
      times: 1,
    });
    await openQueue(page);
    await expect(rows(page)).toHaveCount(5);
    let reloads = 0;
    page.on('request', (request) => {
      if (isQueueRequest(request)) {
        reloads += 1;
      }
    });
    const row = rowOf(page, 'ORD-10007');
    await row.locator('input[type="file"]').setInputFiles(PDF);
    await expect(page.getByText('ثبت فایل طراحی ناموفق بود.')).toBeVisible();
    await expect(row.getByRole('button', { name: /بارگذاری طرح/ })).toBeEnabled();
    await expect(row).toContainText('در صف طراحی');
    // The row must keep its old status without the queue being read again, so a failure doesn't
    // replace the rows staff are working on.
    expect(reloads).toBe(0);
  });
});

test.describe('staff approval', () => {
  test('stays disabled for a blank reason and approves with a written one', async ({ page }) => {
    await openQueue(page);
    const row = rowOf(page, 'ORD-10006');
    const approve = row.getByRole('button', { name: 'تأیید توسط مدیر' });
    const reason = row.getByRole('textbox', { name: 'دلیل تأیید مدیر' });
    await expect(approve).toBeDisabled();
    // Blanks alone must count as no reason.
    await reason.fill('   ');
    await expect(approve).toBeDisabled();

    // The blanks at both ends must be gone from the body checked below.
    await reason.fill('  مشتری تلفنی تأیید کرد  ');
    const sent = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' &&
        new URL(request.url()).pathname ===
          `/api/admin/orders/${WAITING_APPROVAL}/items/0/design-approval`,
    );
    // Both waiters are set before the click, because the approval and the reload that follows it
    // may come in quick succession.
    const reload = page.waitForRequest(isQueueRequest);
    await approve.click();
    expect((await sent).postDataJSON()).toEqual({
      action: 'approve',
      override: true,
      reason: 'مشتری تلفنی تأیید کرد',
    });
    await expect(page.getByText('طرح برای ادامه فرایند چاپ تأیید شد.')).toBeVisible();
    await reload;
    // An approved design leaves the active queue.
    await expect(rows(page)).toHaveCount(4);
    await expect(rowOf(page, 'ORD-10006')).toHaveCount(0);
  });
});

test('downloads save under order-file with the extension of the type', async ({ page }) => {
  await openQueue(page, `?orderId=${TWO_BANNERS}&itemIndex=1`);
  // The names are compared whole, so the second case passes only if no extension is added.
  const cases: [string, string][] = [
    ['آخرین طرح', 'order-file.png'],
    ['مرجع ۱', 'order-file'],
  ];
  for (const [label, fileName] of cases) {
    const download = page.waitForEvent('download');
    await rows(page).getByRole('button', { name: label }).click();
    expect((await download).suggestedFilename()).toBe(fileName);
  }
});

for (const width of [1440, 390]) {
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    test(`reads well at ${width} px in the ${theme} theme`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height: 900 });
      await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
      // Without `itemIndex` both banners of the order are listed. The second one holds the history
      // and the reason field used below.
      await openQueue(page, `?orderId=${TWO_BANNERS}`);
      await expect(rows(page)).toHaveCount(2);
      await rows(page).nth(1).getByText('تاریخچه اصلاح و تأیید').click();
      // The approval button is checked enabled, as staff see it once they give a reason.
      await rows(page).nth(1).getByRole('textbox', { name: 'دلیل تأیید مدیر' }).fill('تماس تلفنی');
      // The locator spans both rows, yet must resolve to one button, so this also requires that
      // just one of the two banners offers approval.
      await expect(rows(page).getByRole('button', { name: 'تأیید توسط مدیر' })).toBeEnabled();
      await expectAccessible(page);
      // The table scrolls inside its frame; the page itself never does sideways.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      // A content width of 410 px in a 390 px window would give 20 and fail.
      expect(overflow).toBeLessThanOrEqual(0);
      // The path lies in the test's own output folder, and the name carries width and theme, so
      // the four runs don't overwrite each other's pictures.
      await page.screenshot({
        path: testInfo.outputPath(`design-jobs-${width}-${theme}.png`),
        fullPage: true,
      });
    });
  }
}
