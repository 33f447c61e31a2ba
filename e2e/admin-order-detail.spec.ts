/*
 * These browser tests run the staff order detail dialog, opened from a row of the order list or
 * through an orderId link, at a desktop and a phone width. They take orders through approval for
 * print, quoting, file revision tickets and shipping, and check the request sent, the toast, the
 * dialog's status cell and in some cases the row behind it. Each order id at the top is picked for
 * the state it starts in, which decides the actions the dialog offers. Several tests also follow
 * the keyboard focus, since an action can remove the very button that started it.
 */
import { Page, Request } from '@playwright/test';
import { STAFF, expect, expectAccessible, test } from './fixtures';
import { pasteText, typeOnLayout } from './support/keyboard';

const CONFIRMED = '6660a00000000000000a000d'; // ORD-10013, paid, a PDF and a scripted SVG
const AWAITING_QUOTE = '6660a00000000000000a0005'; // ORD-10005, one item waiting for a quote
const PRINTING = '6660a00000000000000a0003'; // ORD-10003, in print, may be shipped next
// ORD-20025, paid and waiting for the file check; its customer's phone takes no SMS.
const QUALITY_CHECK_NO_SMS = '6660a00000000000000f0025';

/**
 * The title contains the order number, so a pattern is used. The confirmation question has the
 * role alertdialog, which a lookup for dialog does not match, so the two stay distinct while both
 * are open.
 */
const detail = (page: Page) => page.getByRole('dialog', { name: /جزئیات سفارش/ });
const revision = (page: Page) => page.getByRole('dialog', { name: 'درخواست اصلاح فایل' });
const confirmation = (page: Page) => page.getByRole('alertdialog');
const toast = (page: Page) => page.locator('app-admin-orders p-toast');
const row = (page: Page, number: string) => page.getByRole('row').filter({ hasText: number });
/**
 * Narrowed to one labelled cell, because the same status words can also stand in the row behind
 * the dialog.
 */
const statusCell = (page: Page) => detail(page).locator('.cell').filter({ hasText: 'وضعیت سفارش' });

/** Requests to the staff order endpoints other than the list and its counters. */
function orderCalls(page: Page): Request[] {
  // The returned array keeps filling after the function returns. Where a test starts listening
  // therefore decides what counts: begun after the dialog is open, it leaves out the request that
  // loaded the order.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The plain list path has nothing after "orders" and does not match, and the lookahead rejects
    // /orders/summary. A path such as /api/admin/orders/6660a00000000000000a0005/quote does match.
    if (/\/api\/admin\/orders\/(?!summary)[^/?]+/.test(new URL(request.url()).pathname)) {
      seen.push(request);
    }
  });
  return seen;
}

/**
 * The number must be given in Persian digits, as the row shows it.
 */
async function openFromRow(page: Page, number: string): Promise<void> {
  await page.goto('/admin/orders');
  await row(page, number).getByRole('button', { name: 'جزئیات' }).click();
  // The dialog's code loads on first use.
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  await expect(detail(page).getByText('در حال بارگذاری جزئیات سفارش')).toBeHidden();
}

/**
 * Takes the order's id, not its number, and skips the row's button; the page itself opens the
 * dialog from the query.
 */
async function openByLink(page: Page, orderId: string): Promise<void> {
  await page.goto(`/admin/orders?orderId=${orderId}`);
  await expect(detail(page)).toBeVisible({ timeout: 15_000 });
  await expect(detail(page).getByText('در حال بارگذاری جزئیات سفارش')).toBeHidden();
}

for (const width of [1440, 390]) {
  test.describe(`the order detail at ${width} px`, () => {
    test.beforeEach(async ({ page, devApi }) => {
      await page.setViewportSize({ width, height: 900 });
      await devApi.signIn(page, STAFF);
    });

    test('approves a paid confirmed order: the row and the dialog show it in print', async ({
      page,
    }) => {
      await openFromRow(page, 'ORD-۱۰۰۱۳');
      await expect(detail(page)).toContainText('جزئیات سفارش #ORD-۱۰۰۱۳');
      // A confirmed order can only be approved: neither a file revision nor shipping may be
      // offered yet.
      await expect(detail(page).getByRole('button', { name: 'درخواست اصلاح فایل' })).toHaveCount(0);
      await expect(detail(page).getByRole('button', { name: 'ثبت ارسال' })).toHaveCount(0);

      await detail(page).getByRole('button', { name: 'تایید برای چاپ' }).click();
      await expect(confirmation(page)).toContainText('تایید شروع چاپ');
      // The question writes the number in Latin digits, whereas the dialog's title has it in
      // Persian digits.
      await expect(confirmation(page)).toContainText(
        'سفارش #ORD-10013 در وضعیت «در حال چاپ» قرار بگیرد؟',
      );
      // Set up before the confirming press, as the request leaves right after it. The first press
      // on the approve button only opens the question.
      const approval = page.waitForRequest(
        (request) =>
          request.method() === 'PUT' && request.url().endsWith(`/${CONFIRMED}/approve-printing`),
      );
      await confirmation(page).getByRole('button', { name: 'تایید' }).click();
      await approval;

      await expect(toast(page)).toContainText('سفارش در وضعیت در حال چاپ قرار گرفت');
      await expect(statusCell(page)).toContainText('در حال چاپ');
      await expect(detail(page).getByRole('button', { name: 'تایید برای چاپ' })).toHaveCount(0);
      // The answer's next statuses now offer shipping.
      await expect(detail(page).getByRole('button', { name: 'ثبت ارسال' })).toBeVisible();

      await detail(page).getByRole('button', { name: 'بستن' }).click();
      await expect(detail(page)).toBeHidden();
      // The page has not been reloaded, so the row must have taken over the new status from the
      // approval made in the dialog.
      await expect(row(page, 'ORD-۱۰۰۱۳')).toContainText('در حال چاپ');
      await expect(
        row(page, 'ORD-۱۰۰۱۳').getByRole('button', { name: 'تایید چاپ' }),
      ).toBeDisabled();
    });

    test('the approval question gives the focus back, to the title once the button is gone', async ({
      page,
    }) => {
      await openByLink(page, CONFIRMED);
      // The dialog puts the focus on its title once the order is shown; start after that.
      await expect(detail(page).getByRole('heading', { name: /جزئیات سفارش/ })).toBeFocused();
      const approve = detail(page).getByRole('button', { name: 'تایید برای چاپ' });
      await expect(approve).toBeEnabled();
      await approve.focus();
      await expect(approve).toBeFocused();
      await page.keyboard.press('Enter');
      // The question opens with the focus on cancel, so a second Enter pressed by habit declines
      // instead of approving. The next round relies on exactly that.
      await expect(confirmation(page).getByRole('button', { name: 'انصراف' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(confirmation(page)).toBeHidden();
      await expect(approve).toBeFocused();

      await page.keyboard.press('Enter');
      await expect(confirmation(page).getByRole('button', { name: 'انصراف' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(confirmation(page)).toBeHidden();
      await expect(approve).toBeFocused();

      await page.keyboard.press('Enter');
      // The third round has to move the focus to the accepting button by hand, because Enter alone
      // would cancel again.
      await confirmation(page).getByRole('button', { name: 'تایید' }).focus();
      await page.keyboard.press('Enter');
      await expect(statusCell(page)).toContainText('در حال چاپ');
      await expect(approve).toHaveCount(0);
      // The approve button no longer exists and cannot take the focus back, so the title is where
      // it must land.
      await expect(detail(page).getByRole('heading', { name: /جزئیات سفارش/ })).toBeFocused();
    });

    test("the row's approval asks first and is busy while its call runs", async ({
      page,
      devApi,
    }) => {
      await page.goto('/admin/orders');
      const approve = row(page, 'ORD-۱۰۰۱۳').getByRole('button', { name: 'تایید چاپ' });
      // This order is already in print, so its button is disabled from the start.
      await expect(
        row(page, 'ORD-۱۰۰۰۳').getByRole('button', { name: 'تایید چاپ' }),
      ).toBeDisabled();

      await approve.click();
      await confirmation(page).getByRole('button', { name: 'انصراف' }).click();
      await expect(confirmation(page)).toBeHidden();
      await expect(row(page, 'ORD-۱۰۰۱۳')).toContainText('پرداخت شده');

      // The delay keeps the call running for 1.5 seconds, long enough to observe the disabled
      // button. With times set to 1 only the first approval is refused, and the second one below
      // goes through.
      await devApi.fault({
        method: 'PUT',
        path: `/api/admin/orders/${CONFIRMED}/approve-printing`,
        status: 409,
        body: { message: 'این سفارش پرداخت موفق قابل تایید برای چاپ ندارد.' },
        delayMs: 1500,
        times: 1,
      });
      await approve.click();
      await confirmation(page).getByRole('button', { name: 'تایید' }).click();
      await expect(approve).toBeDisabled();
      await expect(toast(page)).toContainText('این سفارش پرداخت موفق قابل تایید برای چاپ ندارد.');
      // After a refusal the button must become usable again, with the row still showing its old
      // status, or staff could not retry.
      await expect(approve).toBeEnabled();
      await expect(row(page, 'ORD-۱۰۰۱۳')).toContainText('پرداخت شده');

      await approve.click();
      await confirmation(page).getByRole('button', { name: 'تایید' }).click();
      await expect(row(page, 'ORD-۱۰۰۱۳')).toContainText('در حال چاپ');
    });

    test('sends a quote typed with grouping as a plain integer and refuses an empty one', async ({
      page,
    }) => {
      await openFromRow(page, 'ORD-۱۰۰۰۵');
      const section = detail(page).getByRole('region', { name: 'تعیین هزینه خدمات برآوردی' });
      await expect(section).toContainText('کاتالوگ افست');
      await expect(section).toContainText('طلاکوب جلد');
      // Listening begins once the order is loaded, so the empty list expected below means that
      // pressing submit sent nothing.
      const calls = orderCalls(page);
      const submit = section.getByRole('button', { name: 'ثبت هزینه و آمادهسازی برای پرداخت' });

      await submit.click();
      await expect(toast(page)).toContainText('هزینه برآورد');
      await expect(toast(page)).toContainText(
        'هزینه خدمات برآوردی تمام محصولات را به تومان وارد کنید.',
      );
      expect(calls).toEqual([]);

      const field = section.getByLabel('هزینه خدمات برآوردی (تومان)');
      // Keys are sent one at a time so that the field's formatting runs between them; typed commas
      // must neither double up nor cut the number short.
      await field.pressSequentially('1,250,000');
      await expect(field).toHaveValue('1,250,000');
      const quote = page.waitForRequest(
        (request) =>
          request.method() === 'PUT' && request.url().endsWith(`/${AWAITING_QUOTE}/quote`),
      );
      await submit.click();
      // The index counts from zero, and the amount is a number without grouping: "1,250,000" is
      // sent as 1250000.
      expect((await quote).postDataJSON()).toEqual({ items: [{ itemIndex: 0, amount: 1250000 }] });

      await expect(toast(page)).toContainText('هزینه ثبت شد');
      await expect(statusCell(page)).toContainText('در انتظار پرداخت');
      await expect(section).toBeHidden();
    });

    // Three ways for Persian digits to reach a field, each firing different browser events, so
    // handling one does not imply handling the others.
    const PERSIAN_ENTRIES: {
      title: string;
      enter: (page: Page) => Promise<void>;
      amount: number;
    }[] = [
      {
        title: 'typed key by key on a Persian layout',
        enter: (page) => typeOnLayout(page, '۱۲۰۰۰۰'),
        amount: 120000,
      },
      {
        title: 'written in by a phone keyboard',
        // Produces input without any key events.
        enter: (page) => page.keyboard.insertText('۲۵۰۰۰'),
        amount: 25000,
      },
      {
        title: 'pasted with Persian separators',
        // The separators here are the Persian "٬", not commas, and must be dropped as well:
        // ۱٬۲۵۰٬۰۰۰ gives 1250000.
        enter: (page) => pasteText(page, '۱٬۲۵۰٬۰۰۰'),
        amount: 1250000,
      },
    ];
    for (const entry of PERSIAN_ENTRIES) {
      test(`keeps a quote in Persian digits ${entry.title}`, async ({ page }) => {
        await openFromRow(page, 'ORD-۱۰۰۰۵');
        const section = detail(page).getByRole('region', { name: 'تعیین هزینه خدمات برآوردی' });
        const field = section.getByLabel('هزینه خدمات برآوردی (تومان)');
        // Each entry's function receives only the page and writes to whatever has the focus, so
        // the field must be clicked first.
        await field.click();
        await entry.enter(page);
        await field.press('Tab');
        // The expected text is derived from the amount, for example 25000 becomes "25,000": Latin
        // digits with comma grouping.
        await expect(field).toHaveValue(entry.amount.toLocaleString('en-US'));
        const quote = page.waitForRequest(
          (request) =>
            request.method() === 'PUT' && request.url().endsWith(`/${AWAITING_QUOTE}/quote`),
        );
        await section.getByRole('button', { name: 'ثبت هزینه و آمادهسازی برای پرداخت' }).click();
        expect((await quote).postDataJSON()).toEqual({
          items: [{ itemIndex: 0, amount: entry.amount }],
        });
      });
    }

    test('a ticket whose SMS fails still opens, with a warning', async ({ page }) => {
      await openByLink(page, QUALITY_CHECK_NO_SMS);
      await expect(detail(page).getByRole('button', { name: 'تایید برای چاپ' })).toBeVisible();
      await detail(page).getByRole('button', { name: 'درخواست اصلاح فایل' }).click();
      await expect(revision(page)).toBeVisible();
      const calls = orderCalls(page);

      const send = revision(page).getByRole('button', { name: 'ارسال تیکت و اطلاعرسانی' });
      const message = revision(page).getByRole('textbox', { name: 'پیام برای مشتری' });
      // A message of spaces counts as empty and is refused before any order request is sent.
      await message.fill('   ');
      await send.click();
      await expect(toast(page)).toContainText('اطلاعات ناقص');
      expect(calls).toEqual([]);

      await message.fill('چیزی که پاک میشود');
      // The ready-made reason replaces what was typed; it is not appended to it.
      await revision(page).getByRole('button', { name: 'کیفیت فایل برای چاپ مناسب نیست' }).click();
      await expect(message).toHaveValue(
        'کیفیت یا وضوح فایل برای چاپ مناسب نیست. لطفاً فایل باکیفیتتر را جایگزین کنید.',
      );
      await send.click();
      // The message is filled now but no item is chosen, so the same warning appears again. Two
      // are expected because the first toast is still on screen.
      await expect(toast(page).getByText('اطلاعات ناقص')).toHaveCount(2);
      expect(calls).toEqual([]);

      await revision(page).locator('p-multiselect').click();
      await page.getByRole('option', { name: /^آیتم ۱: / }).click();
      // Closes the list of options while the revision dialog stays open for the send button.
      await page.keyboard.press('Escape');
      const ticket = page.waitForRequest((request) =>
        request.url().endsWith(`/${QUALITY_CHECK_NO_SMS}/revision-ticket`),
      );
      await send.click();
      // Option labels count from one and the request from zero, so "آیتم ۱" becomes index 0.
      expect((await ticket).postDataJSON()).toEqual({
        message: 'کیفیت یا وضوح فایل برای چاپ مناسب نیست. لطفاً فایل باکیفیتتر را جایگزین کنید.',
        affectedItemIndexes: [0],
      });

      // The failed SMS only changes the toast to a warning: the dialog still closes and the order
      // still moves on to needing a file revision.
      await expect(toast(page)).toContainText('تیکت ثبت شد، اما ارسال پیامک ناموفق بود.');
      await expect(revision(page)).toBeHidden();
      await expect(statusCell(page)).toContainText('نیازمند اصلاح فایل');
      await expect(detail(page).getByRole('button', { name: 'درخواست اصلاح فایل' })).toHaveCount(0);
    });

    test('the revision dialog gives the focus back when it closes', async ({ page }) => {
      await openByLink(page, QUALITY_CHECK_NO_SMS);
      const opener = detail(page).getByRole('button', { name: 'درخواست اصلاح فایل' });
      await opener.focus();
      await page.keyboard.press('Enter');
      // The item selector takes the focus on opening, and Escape from there closes the whole
      // dialog because its list is not open.
      await expect(revision(page).getByRole('combobox')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(revision(page)).toBeHidden();
      await expect(opener).toBeFocused();

      // A sent ticket takes the button away: the focus goes to the dialog's title.
      await page.keyboard.press('Enter');
      await revision(page).locator('p-multiselect').click();
      await page.getByRole('option', { name: /^آیتم ۱: / }).click();
      await page.keyboard.press('Escape');
      const message = revision(page).getByRole('textbox', { name: 'پیام برای مشتری' });
      await message.fill('فایل را با وضوح بیشتر بفرستید.');
      await revision(page).getByRole('button', { name: 'ارسال تیکت و اطلاعرسانی' }).focus();
      await page.keyboard.press('Enter');
      await expect(revision(page)).toBeHidden();
      await expect(opener).toHaveCount(0);
      await expect(detail(page).getByRole('heading', { name: /جزئیات سفارش/ })).toBeFocused();
    });

    test('"ثبت ارسال" shows only through the next statuses the server gives', async ({
      page,
      devApi,
    }) => {
      // Fetches the real answer so that the copy served below differs from it in one field only.
      // This has to run before the fault is set, since the fault would otherwise answer this
      // request and be used up. The token is passed by hand in the header.
      const plain = await page.request.get(`/api/admin/orders/${PRINTING}`, {
        headers: { authorization: `Bearer ${await devApi.token(STAFF)}` },
      });
      const withoutNext = await plain.json();
      delete withoutNext.availableNextStatuses;
      await devApi.fault({
        method: 'GET',
        path: `/api/admin/orders/${PRINTING}`,
        status: 200,
        body: withoutNext,
        times: 1,
      });
      // This first opening receives the copy without next statuses. The order is in print, yet no
      // shipping button may appear, so the button cannot be derived from the status alone.
      await openByLink(page, PRINTING);
      await expect(statusCell(page)).toContainText('در حال چاپ');
      await expect(detail(page).getByRole('button', { name: 'ثبت ارسال' })).toHaveCount(0);
      await expect(detail(page).getByRole('button', { name: 'ثبت تحویل' })).toHaveCount(0);

      await detail(page).getByRole('button', { name: 'بستن' }).click();
      // Opening the same order again reads it anew, this time from the real answer, and the
      // shipping button appears.
      await row(page, 'ORD-۱۰۰۰۳').getByRole('button', { name: 'جزئیات' }).click();
      const ship = detail(page).getByRole('button', { name: 'ثبت ارسال' });
      await expect(ship).toBeVisible();
      // Delivery is not offered while the order is in print; it appears only after shipping has
      // been recorded.
      await expect(detail(page).getByRole('button', { name: 'ثبت تحویل' })).toHaveCount(0);

      await ship.click();
      await expect(confirmation(page)).toContainText('تایید تغییر وضعیت');
      await expect(confirmation(page)).toContainText(
        'وضعیت سفارش #ORD-10003 به «ارسال شده» تغییر کند؟',
      );
      const update = page.waitForRequest((request) =>
        request.url().endsWith(`/${PRINTING}/status`),
      );
      await confirmation(page).getByRole('button', { name: 'تایید' }).click();
      expect((await update).postDataJSON()).toEqual({ status: 'shipped' });
      // The question called the new status «ارسال شده», while the toast and the cell say «تحویل
      // پست شد»; both stand for the value "shipped".
      await expect(toast(page)).toContainText('وضعیت سفارش به «تحویل پست شد» تغییر کرد');
      await expect(statusCell(page)).toContainText('تحویل پست شد');
      await expect(ship).toHaveCount(0);
      await expect(detail(page).getByRole('button', { name: 'ثبت تحویل' })).toBeVisible();
    });

    test('an order link the server does not know, or that is no order id, opens nothing', async ({
      page,
    }) => {
      // Listening starts before navigation here, because a link makes the page ask for the order
      // during loading. The listener stays on the page through both visits.
      const calls = orderCalls(page);
      await page.goto('/admin/orders?orderId=../../users/me');
      await expect(toast(page)).toContainText('سفارش یافت نشد');
      await expect(toast(page)).toContainText('بارگذاری سفارش از لینک پیامک ناموفق بود.');
      expect(calls).toEqual([]);

      // This value has the form of an order id, so unlike the first link it is looked up on the
      // server, which does not find it.
      await page.goto('/admin/orders?orderId=ffffffffffffffffffffffff');
      await expect(toast(page)).toContainText('سفارش یافت نشد');
      // Ten orders and the header row: the list itself still loads normally.
      await expect(page.getByRole('row')).toHaveCount(11);
      await expect(detail(page)).toHaveCount(0);
      // Exactly one call over both visits, so the malformed link added none and the unknown id was
      // not retried.
      expect(calls.map((call) => new URL(call.url()).pathname)).toEqual([
        '/api/admin/orders/ffffffffffffffffffffffff',
      ]);
    });

    test('previews a PDF in a new window and saves a scripted SVG instead of opening it', async ({
      page,
    }) => {
      await openByLink(page, CONFIRMED);
      const pdf = detail(page)
        .locator('.item-card__file')
        .filter({ hasText: 'پایان‌نامه-نهایی.pdf' });
      const svg = detail(page).locator('.item-card__file').filter({ hasText: 'logo.svg' });

      const popup = page.waitForEvent('popup');
      await pdf.getByRole('button', { name: 'پیشنمایش فایل' }).click();
      // The window can exist before its address is set, so the address is polled rather than read
      // once.
      await expect.poll(async () => (await popup).url()).toMatch(/^blob:/);

      // One press leads to both a download and a short-lived window, so both waits must be in
      // place before it.
      const download = page.waitForEvent('download');
      const emptyWindow = page.waitForEvent('popup');
      await svg.getByRole('button', { name: 'پیشنمایش فایل' }).click();
      expect((await download).suggestedFilename()).toBe('logo.svg');
      // The window opened for the press closes without ever showing the file.
      const opened = await emptyWindow;
      await expect.poll(() => opened.isClosed()).toBe(true);
      expect(opened.url()).not.toMatch(/^blob:/);

      const saved = page.waitForEvent('download');
      await pdf.getByRole('button', { name: 'دانلود' }).click();
      // The browser writes the name's zero-width non-joiner as "_".
      expect((await saved).suggestedFilename()).toMatch(/^پایان.نامه-نهایی\.pdf$/);
    });

    test('a file that cannot be read says so and frees its button', async ({ page, devApi }) => {
      await openByLink(page, CONFIRMED);
      // Set after the order is open and used up by one file request, whichever file it is for.
      await devApi.fault({ method: 'GET', path: '/api/files/*', status: 500, times: 1 });
      const pdf = detail(page)
        .locator('.item-card__file')
        .filter({ hasText: 'پایان‌نامه-نهایی.pdf' });
      await pdf.getByRole('button', { name: 'دانلود' }).click();
      await expect(toast(page)).toContainText('امکان دریافت فایل وجود ندارد');
      // The button must not stay busy after the failure, or the file could not be requested again.
      await expect(pdf.getByRole('button', { name: 'دانلود' })).toBeEnabled();
    });

    for (const theme of ['light', 'dark'] as const) {
      test(`the detail and the revision dialog pass the accessibility checks, ${theme}`, async ({
        page,
      }) => {
        // The init script runs before the page's own scripts on each navigation, so the theme is
        // stored by the time the application starts. Storage holds strings, hence "true" or
        // "false".
        await page.addInitScript(
          (dark) => localStorage.setItem('user-theme', dark),
          String(theme === 'dark'),
        );
        await openByLink(page, QUALITY_CHECK_NO_SMS);
        // Waits for the order's content, so the check examines the filled dialog and not its
        // loading state.
        await expect(detail(page)).toContainText('پیشرفت سفارش');
        await expectAccessible(page);

        await detail(page).getByRole('button', { name: 'درخواست اصلاح فایل' }).click();
        await expect(revision(page)).toBeVisible();
        await expectAccessible(page);
      });
    }
  });
}
