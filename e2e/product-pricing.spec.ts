/*
 * Exercises the staff screen for changing many prices at once: drafts, preview, saving, leaving
 * the page and accessibility. A test opens the screen, usually expands the poster rule, edits a
 * rate by hand or through the bulk form, and then follows the review dialog that a preview opens.
 * The locator helpers are functions of the page and are resolved again at each use, so one locator
 * stays usable while dialogs open and close. The expected figures rest on the seeded poster rule,
 * which each run must find unedited.
 */
import { Page, Request } from '@playwright/test';
import { STAFF, expect, expectAccessible, test } from './fixtures';
import { SCREEN_VARIANTS, showIn } from './support/screens';

// Seeded type rules: "پوستر A3" costs 45 000 a copy and 38 000 from 50 copies.
const POSTER = 'پوستر A3';
/**
 * Has to be the id of the seeded rule: it is expected in the preview body and is also used to
 * change that rule behind the page's back.
 */
const POSTER_ID = '665fe1e00000000000000020';

/**
 * Builds the predicate for waitForRequest. The whole pathname is compared, so a save is not
 * confused with a preview, whose path merely continues the save path, and a query string makes no
 * difference.
 */
const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;
const PREVIEW = '/api/admin/price-rules/bulk/preview';
const SAVE = '/api/admin/price-rules/bulk';

/**
 * The quantity is part of the accessible name, so it must be passed in Persian digits, as in '۵۰'.
 */
const tierInput = (page: Page, title: string, at: string) =>
  page.getByRole('spinbutton', { name: `قیمت جدید ${title} از تیراژ ${at}` });
const basePrice = (page: Page) => page.getByLabel('قیمت پایه هر واحد، پیش از اولین نقطه شکست');
const reviewDialog = (page: Page) => page.getByRole('dialog', { name: 'مرور و ثبت تغییرات قیمت' });

async function open(page: Page): Promise<void> {
  await page.goto('/admin/product-pricing');
  // The poster's button appears once the rules have been loaded, so callers can use the table
  // straight away.
  await expect(page.getByRole('button', { name: `نمایش نرخهای ${POSTER}` })).toBeVisible();
}

async function expandPoster(page: Page): Promise<void> {
  await page.getByRole('button', { name: `نمایش نرخهای ${POSTER}` }).click();
  // Confirms the seeded 38,000 before anything is edited. After a save that changed this tier the
  // helper would fail here.
  await expect(tierInput(page, POSTER, '۵۰')).toHaveValue('۳۸۰۰۰');
}

async function bulkRaise(page: Page, percent: string): Promise<void> {
  // The name is anchored at the start and includes the comma after the title, because further
  // details follow it in the label.
  await page.getByRole('checkbox', { name: new RegExp(`^انتخاب ${POSTER}،`) }).check();
  await page.getByLabel('مقدار تغییر، درصد یا تومان').fill(percent);
  // Does not wait for the dialog: callers differ in what they expect next, such as the request
  // itself, a stalled answer or the open review.
  await page.getByRole('button', { name: 'پیشنمایش تغییر گروهی' }).click();
}

test.describe('bulk price editor', () => {
  test.beforeEach(async ({ page, devApi }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await devApi.signIn(page, STAFF);
  });

  test('a bulk change of the tiers keeps a hand-edited base price and saves what was previewed', async ({
    page,
  }) => {
    await open(page);
    await expandPoster(page);
    await basePrice(page).fill('46000');
    await expect(page.getByText('۱ نرخ تغییر کرده')).toBeVisible();

    // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
    // request that had already been sent.
    const previewSent = page.waitForRequest(isCall('POST', PREVIEW));
    await bulkRaise(page, '10');
    const sent = (await previewSent).postDataJSON() as { updates: unknown[] };
    // Ten percent on the seeded 38,000 gives 41,800. The base price stays at the 46,000 typed by
    // hand, not 50,600, because the bulk change reaches only the tiers. The version lets the
    // server notice a rule that has changed since it was read.
    expect(sent.updates).toEqual([
      {
        id: POSTER_ID,
        expectedVersion: 1,
        basePrice: 46000,
        breakpoints: [{ at: 50, price: 41800 }],
      },
    ]);

    const dialog = reviewDialog(page);
    // A header and two changed rates. Row 1 is the base price, 46,000 against 45,000, and row 2
    // the tier, 41,800 against 38,000, which gives the differences of 1,000 and 3,800.
    await expect(dialog.getByRole('row')).toHaveCount(3);
    await expect(dialog.getByRole('row').nth(1)).toContainText('قیمت پایه');
    await expect(dialog.getByRole('row').nth(1)).toContainText('+۱٬۰۰۰');
    await expect(dialog.getByRole('row').nth(2)).toContainText('از ۵۰ نسخه');
    await expect(dialog.getByRole('row').nth(2)).toContainText('+۳٬۸۰۰');

    const saveSent = page.waitForRequest(isCall('PUT', SAVE));
    await dialog.getByRole('button', { name: 'ثبت تغییرات' }).click();
    // The save must send the very body that was previewed, so that what staff approved is what
    // gets stored.
    expect((await saveSent).postDataJSON()).toEqual(sent);
    await expect(page.getByText('۱ قانون قیمت بهروزرسانی شد.')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('۰ نرخ تغییر کرده')).toBeVisible();

    // The shared expand helper cannot be used here, since it insists on the old tier price of
    // 38,000.
    await page.getByRole('button', { name: `نمایش نرخهای ${POSTER}` }).click();
    await expect(tierInput(page, POSTER, '۵۰')).toHaveValue('۴۱۸۰۰');
    await expect(basePrice(page)).toHaveValue('۴۶۰۰۰');
  });

  test('an emptied tier blocks the preview and leaving asks first', async ({ page }) => {
    await open(page);
    await expandPoster(page);
    // An emptied field is an invalid draft, not a price of zero and not a return to the old value.
    await tierInput(page, POSTER, '۵۰').fill('');
    await expect(page.getByText('قیمت خالی، منفی یا بیش از حد مجاز را اصلاح کنید.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'پیشنمایش و ثبت' })).toBeDisabled();
    await expect(page.getByRole('row', { name: new RegExp(POSTER) }).first()).toContainText(
      'ویرایش شده',
    );

    await page.getByRole('link', { name: 'مدیریت قوانین قیمت' }).click();
    const question = page.getByRole('alertdialog', { name: 'تغییرات ثبتنشده' });
    await expect(question).toContainText(
      'با خروج از این صفحه، تغییرات قیمت ثبتنشده کنار گذاشته میشوند.',
    );
    // Escape must not count as an answer: the question stays until one of its two buttons is
    // pressed.
    await page.keyboard.press('Escape');
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'ادامه ویرایش' }).click();
    await expect(page).toHaveURL(/\/admin\/product-pricing$/);
    // Staying keeps the draft as it was, even the invalid empty one.
    await expect(tierInput(page, POSTER, '۵۰')).toHaveValue('');

    await page.getByRole('link', { name: 'مدیریت قوانین قیمت' }).click();
    await question.getByRole('button', { name: 'خروج از صفحه' }).click();
    await expect(page).toHaveURL(/\/admin\/price-rules$/);
  });

  test('the keyboard stays where the staff member was after the review and a refused Back', async ({
    page,
  }) => {
    // Reached from another screen of the client, so Back is the client's own navigation.
    await page.goto('/admin/price-rules');
    await page.getByRole('link', { name: 'مدیریت قیمت محصولات' }).click();
    await expect(page.getByRole('button', { name: `نمایش نرخهای ${POSTER}` })).toBeVisible();
    await expandPoster(page);
    const tier = tierInput(page, POSTER, '۵۰');
    await tier.fill('39000');

    const previewButton = page.getByRole('button', { name: 'پیشنمایش و ثبت' });
    // The dialog is opened from the keyboard so that there is a definite element for the focus to
    // return to when Escape closes it.
    await previewButton.focus();
    await page.keyboard.press('Enter');
    await expect(reviewDialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(reviewDialog(page)).toBeHidden();
    await expect(previewButton).toBeFocused();

    // The focus is put on the edited field first. Without that, its return after the refused Back
    // could not be observed.
    await tier.focus();
    await page.goBack();
    const question = page.getByRole('alertdialog', { name: 'تغییرات ثبتنشده' });
    await question.getByRole('button', { name: 'ادامه ویرایش' }).click();
    await expect(page).toHaveURL(/\/admin\/product-pricing$/);
    await expect(tier).toBeFocused();
    await expect(tier).toHaveValue('۳۹۰۰۰');

    // The refused Back kept the page before in the history.
    await page.goBack();
    await question.getByRole('button', { name: 'خروج از صفحه' }).click();
    await expect(page).toHaveURL(/\/admin\/price-rules$/);
    // Going forward works only if leaving was a real step back in the history, with the pricing
    // page still ahead of it.
    await page.goForward();
    await expect(page).toHaveURL(/\/admin\/product-pricing$/);
  });

  test('a save refused by a concurrent change says so in the dialog and keeps the drafts', async ({
    page,
    devApi,
  }) => {
    await open(page);
    await bulkRaise(page, '10');
    const dialog = reviewDialog(page);
    await expect(dialog).toBeVisible();

    // Another member of staff changes the rule between the preview and the save.
    const token = await devApi.token(STAFF);
    // Sent directly to the API with its own token, so the open page learns nothing of it and goes
    // on to save against the version it read earlier.
    const changed = await page.request.put(`/api/admin/price-rules/${POSTER_ID}`, {
      headers: { authorization: `Bearer ${token}` },
      data: { basePrice: 47000 },
    });
    // Without this check a failed change would only show up later, as a save that was unexpectedly
    // accepted.
    expect(changed.ok()).toBeTruthy();

    await dialog.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect(dialog).toContainText(
      'قیمتها توسط مدیر دیگری تغییر کردهاند. تغییرات را لغو کنید و صفحه را دوباره بارگذاری کنید.',
    );
    await dialog.getByRole('button', { name: 'بازگشت و اصلاح' }).click();
    await expect(dialog).toBeHidden();
    // The refused save leaves the draft counted as changed, so the work is not lost.
    await expect(page.getByText('۱ نرخ تغییر کرده')).toBeVisible();
    await expect(page.getByRole('button', { name: 'بارگذاری مجدد قیمتها' })).toBeVisible();
  });

  test('a preview that never answers runs out after 30 seconds', async ({ page, devApi }) => {
    // Installed before the page opens, so that the timers of the page run on the controlled clock
    // from the start.
    await page.clock.install();
    await devApi.fault({ method: 'POST', path: PREVIEW, stall: true });
    await open(page);
    const previewSent = page.waitForRequest(isCall('POST', PREVIEW));
    await bulkRaise(page, '5');
    // The request must be out before the clock moves. Otherwise the time could pass before the
    // countdown had begun.
    await previewSent;
    await expect(page.getByRole('button', { name: 'پیشنمایش و ثبت' })).toBeDisabled();
    // Fires the timers due within 30 seconds without waiting that long in real time.
    await page.clock.runFor(30_000);
    await expect(
      page.getByText('مهلت دریافت پیشنمایش تمام شد؛ دوباره تلاش کنید.', { exact: true }),
    ).toBeVisible();
    await expect(reviewDialog(page)).toBeHidden();
    // The timeout must release the button again, so that the preview can be retried.
    await expect(page.getByRole('button', { name: 'پیشنمایش و ثبت' })).toBeEnabled();
  });

  test('closing the tab with unsaved prices brings up the browser question', async ({ page }) => {
    await open(page);
    await expandPoster(page);
    await tierInput(page, POSTER, '۵۰').fill('39000');

    // Listening starts before the close, because with runBeforeUnload the close does not wait for
    // the page to go and the question can come at once.
    const asked = page.waitForEvent('dialog');
    await page.close({ runBeforeUnload: true });
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    // Dismissing the question means staying, so the page must still be open afterwards.
    await dialog.dismiss();
    expect(page.isClosed()).toBe(false);
  });

  test('a page without changes closes without a question', async ({ page }) => {
    await open(page);
    let asked = false;
    // A dialog with a listener has to be answered, or the page hangs. An unexpected question is
    // therefore noted and dismissed, and the test fails on its checks instead of stalling.
    page.on('dialog', (dialog) => {
      asked = true;
      void dialog.dismiss();
    });
    await page.close({ runBeforeUnload: true });
    // Polled because the close call returns before the page has gone.
    await expect.poll(() => page.isClosed()).toBe(true);
    expect(asked).toBe(false);
  });
});

test.describe('bulk price editor on screen', () => {
  for (const variant of SCREEN_VARIANTS) {
    test(`passes the accessibility checks at ${variant.name}`, async ({ page, devApi }) => {
      // The screen variant is applied before the sign-in and the first load, so the page is drawn
      // in it from the start.
      await showIn(page, variant);
      await devApi.signIn(page, STAFF);
      await open(page);
      await expectAccessible(page);
      await expandPoster(page);
      await tierInput(page, POSTER, '۵۰').fill('39000');
      await expectAccessible(page);
      await bulkRaise(page, '10');
      // The checks cover three states: the closed table, an expanded rule with a draft, and the
      // review. The dialog must be visible before the last one, or the table would be checked
      // again in its place.
      await expect(reviewDialog(page)).toBeVisible();
      await expectAccessible(page);
    });
  }
});
