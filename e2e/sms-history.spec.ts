/*
 * Drives sections of the SMS admin page in a browser and compares what they show with the requests
 * they send. The hook signs in as staff before each test, and openSection then loads the page and
 * picks a section. isCall and historyPage build predicates for page.waitForRequest, and those
 * waits are created before the action that sends the request. Several checks rest on the exact
 * seed, such as four history rows and one recipient, so a change to the seed reaches many tests.
 */
import { Page, Request } from '@playwright/test';
import { STAFF, expect, expectAccessible, test } from './fixtures';

// The SMS centre's one-off, history and staff recipient sections, reached through its section
// bar. Seeded outbox: a dead one-off to ORD-10003, a staff chat notice covering ORD-10001 and
// ORD-10012, a sent status message and a staff order notice waiting for another attempt.

const HISTORY = '/api/admin/sms-notifications/history';
const RECIPIENTS = '/api/admin/admin-notification-settings';
/**
 * The ids under which requests and links name ORD-10003 and ORD-10012.
 */
const PROCESSING_ORDER = '6660a00000000000000a0003';
const CHANGES_ORDER = '6660a00000000000000a000c';

/**
 * These are the button labels themselves, so a misspelt section name fails at compile time and not
 * as a timeout.
 */
type Section = 'قالب وضعیتها' | 'ارسال موردی' | 'اعلان ادمینها' | 'تاریخچه و سلامت';

/**
 * Compares the path alone, so a call with a query string still matches.
 */
const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/**
 * Query values are strings, hence the conversion: historyPage(0, 20) matches skip=0 and limit=20.
 * Other parameters are ignored, which lets the filter tests wait with it and then read the status
 * from the request they get.
 */
const historyPage = (skip: number, limit: number) => (request: Request) => {
  const url = new URL(request.url());
  return (
    isCall('GET', HISTORY)(request) &&
    url.searchParams.get('skip') === String(skip) &&
    url.searchParams.get('limit') === String(limit)
  );
};

const toast = (page: Page, summary: string) =>
  page.locator('.p-toast-message').filter({ hasText: summary });

const rows = (page: Page) => page.locator('app-sms-history tbody tr');
const phones = (page: Page) => page.locator('app-admin-notification-recipients input[type="tel"]');
/**
 * Reads the live values in page order, once and without retrying for an expected list. Callers
 * wrap it in expect.poll to wait until the list is right.
 */
const valuesOf = (page: Page) =>
  phones(page).evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

/**
 * An init script runs before the page's own scripts on later navigations, so this has to be called
 * before openSection. The theme is stored as the text true or false.
 */
async function useTheme(page: Page, dark: boolean): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('user-theme', value), String(dark));
}

/**
 * Loads the whole page afresh. Tests about what survives a change of section therefore switch
 * through the section bar and don't call this again.
 */
async function openSection(page: Page, section: Section): Promise<void> {
  await page.goto('/admin/sms-settings');
  await page
    .getByRole('navigation', { name: 'بخشهای مرکز پیامک' })
    .getByRole('button', { name: section })
    .click();
}

async function lookUp(page: Page, orderNumber: string): Promise<void> {
  // The history filters have a field with the same label, so the search stays inside this section.
  // The function returns after the click; callers wait for the order's line or for a control that
  // depends on it.
  const section = page.locator('app-sms-one-off');
  await section.getByRole('textbox', { name: 'شماره سفارش' }).fill(orderNumber);
  await section.getByRole('button', { name: 'جستوجو' }).click();
}

// Runs before the body of a test, so the accessibility tests at the end can still choose another
// width.
test.beforeEach(async ({ page, devApi }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await devApi.signIn(page, STAFF);
});

test.describe('one-off message', () => {
  test('queues a text for the looked-up order, which then leads the history', async ({ page }) => {
    await openSection(page, 'ارسال موردی');
    const section = page.locator('app-sms-one-off');
    const send = section.getByRole('button', { name: 'ثبت در صف ارسال' });
    // The blanks at both ends are deliberate: the request below must carry the text trimmed, with
    // the placeholder untouched.
    await section
      .getByRole('textbox', { name: 'متن پیام' })
      .fill('  {{customerName}} عزیز، سفارش آماده است. ');
    // A text alone is not enough to send; an order has to be found first.
    await expect(send).toBeDisabled();

    // Typed in lower case, and still expected to find ORD-10003.
    await lookUp(page, 'ord-10003');
    await expect(section.getByText('سفارش ORD-10003 · وضعیت processing')).toBeVisible();

    await section.getByRole('button', { name: 'پیشنمایش' }).click();
    const preview = section.getByRole('region', { name: 'پیشنمایش پیام' });
    // The preview shows the customer's name in place of the placeholder, while the queued request
    // keeps the placeholder.
    await expect(preview).toContainText('علی رضایی عزیز، سفارش آماده است.');
    await expect(preview).toContainText(/\d+ کاراکتر · \d+ قطعه/);

    const queued = page.waitForRequest(isCall('POST', '/api/admin/sms-notifications/manual'));
    await send.click();
    expect((await queued).postDataJSON()).toEqual({
      orderId: PROCESSING_ORDER,
      body: '{{customerName}} عزیز، سفارش آماده است.',
    });
    await expect(toast(page, 'در صف ارسال')).toContainText(
      'پیام موردی ثبت شد و Worker آن را ارسال میکند.',
    );
    // Sending doesn't drop the order, so another text could go to it without a new search.
    await expect(section.getByText('سفارش ORD-10003 · وضعیت processing')).toBeVisible();

    await page.getByRole('button', { name: 'تاریخچه و سلامت' }).click();
    // The history lists the new entry first, so the row is found by position; the seeded dead row
    // carries the same order number and a text filter would match both.
    await expect(rows(page).first()).toContainText('manual');
    await expect(rows(page).first()).toContainText('pending');
    await expect(rows(page).first()).toContainText('ORD-10003');
  });

  test('an order found in the templates section is already chosen here', async ({ page }) => {
    await openSection(page, 'قالب وضعیتها');
    const templates = page.locator('app-sms-templates');
    // Only the start of the button's name is matched, so whatever follows the status label doesn't
    // matter.
    await templates.getByRole('button', { name: /^در حال چاپ/ }).click();
    await templates
      .getByRole('textbox', { name: 'شماره سفارش برای preview و تست' })
      .fill('ORD-10003');
    await templates.getByRole('button', { name: 'جستوجوی سفارش' }).click();
    // The order has to be found before the section is left, otherwise there would be nothing to
    // carry over.
    await expect(templates.getByText(/سفارش ORD-10003 انتخاب شد/)).toBeVisible();

    await page.getByRole('button', { name: 'ارسال موردی' }).click();
    const section = page.locator('app-sms-one-off');
    // No search is made in this section: both the number and the order found come from the
    // templates section.
    await expect(section.getByRole('textbox', { name: 'شماره سفارش' })).toHaveValue('ORD-10003');
    await expect(section.getByText('سفارش ORD-10003 · وضعیت processing')).toBeVisible();
  });

  test('typing another number drops the order found, so nothing goes to it', async ({ page }) => {
    await openSection(page, 'ارسال موردی');
    const section = page.locator('app-sms-one-off');
    await section.getByRole('textbox', { name: 'متن پیام' }).fill('پیام');
    await lookUp(page, 'ORD-10003');
    // Shows that sending was possible, so the disabled button further down can only come from the
    // retyped number.
    await expect(section.getByRole('button', { name: 'ثبت در صف ارسال' })).toBeEnabled();

    await section.getByRole('textbox', { name: 'شماره سفارش' }).fill('ORD-10002');
    // Matches the fixed part of the order's line, so a line for any other order would fail the
    // check as well.
    await expect(section.getByText(/· وضعیت/)).toHaveCount(0);
    await expect(section.getByRole('button', { name: 'ثبت در صف ارسال' })).toBeDisabled();
    // Unlike the send button, the preview can still be clicked without an order and answers with a
    // warning.
    await section.getByRole('button', { name: 'پیشنمایش' }).click();
    await expect(toast(page, 'سفارش لازم است')).toContainText('ابتدا سفارش را جستوجو کنید.');
  });

  test('a refused send keeps the form for another try', async ({ page, devApi }) => {
    // The fault covers only the sending call; the order lookup goes elsewhere and still works.
    await devApi.fault({
      method: 'POST',
      path: '/api/admin/sms-notifications/manual',
      status: 500,
    });
    await openSection(page, 'ارسال موردی');
    const section = page.locator('app-sms-one-off');
    await lookUp(page, 'ORD-10003');
    await section.getByRole('textbox', { name: 'متن پیام' }).fill('پیام');
    await section.getByRole('button', { name: 'ثبت در صف ارسال' }).click();
    await expect(toast(page, 'ارسال ناموفق')).toContainText('پیام موردی در صف ثبت نشد.');
    await expect(section.getByRole('textbox', { name: 'متن پیام' })).toHaveValue('پیام');
    await expect(section.getByRole('button', { name: 'ثبت در صف ارسال' })).toBeEnabled();
  });
});

test.describe('history and health', () => {
  test('shows the worker and the seeded outbox with raw keys and staff words', async ({ page }) => {
    // Opening the section by itself reads the first page, 20 entries from the start.
    const first = page.waitForRequest(historyPage(0, 20));
    await openSection(page, 'تاریخچه و سلامت');
    await first;
    const health = page.locator('.sms-health');
    await expect(health).toContainText('فعال');
    // Given an array, toHaveText also checks the number of elements and their order: exactly two
    // counts, each 1.
    await expect(page.locator('.sms-health__count')).toHaveText(['1', '1']);

    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).filter({ hasText: 'ORD-10003' })).toContainText('dead');
    await expect(rows(page).filter({ hasText: 'retry_scheduled' })).toContainText('سفارش ادمین');
    await expect(rows(page).filter({ hasText: 'ORD-10001' })).toContainText('چت ادمین');
    // nth counts from zero, so this is the sixth cell. The pattern wants Latin digits, a two-digit
    // year and a 12-hour time; \s also accepts the narrow no-break space that some locale data
    // puts before AM or PM.
    await expect(rows(page).first().locator('td').nth(5)).toHaveText(
      /^\d{1,2}\/\d{1,2}\/\d{2}, \d{1,2}:\d{2}\s(AM|PM)$/,
    );
  });

  test('filters apply only on "اعمال فیلتر", from the first page', async ({ page }) => {
    await openSection(page, 'تاریخچه و سلامت');
    await expect(rows(page)).toHaveCount(4);
    const filters = page.locator('.sms-history__filters');
    // Spaces alone count as no filter: the parameter must be missing from the request, not sent
    // blank.
    await filters.getByRole('textbox', { name: 'شماره سفارش' }).fill('   ');
    await filters.getByRole('combobox', { name: 'وضعیت ارسال' }).click();
    await page.getByRole('option', { name: 'dead' }).click();
    // Choosing a value is not enough to narrow the list; the four rows stay until the button is
    // pressed.
    await expect(rows(page)).toHaveCount(4);

    // The opening read has the same skip and limit. This wait starts only after the rows have
    // arrived, so that earlier request can't satisfy it.
    const filtered = page.waitForRequest(historyPage(0, 20));
    await filters.getByRole('button', { name: 'اعمال فیلتر' }).click();
    const query = new URL((await filtered).url()).searchParams;
    expect(query.get('status')).toBe('dead');
    expect(query.has('orderNumber')).toBe(false);
    await expect(rows(page)).toHaveCount(1);
  });

  test('the filters and the one-off text stay while other sections are shown', async ({ page }) => {
    await openSection(page, 'تاریخچه و سلامت');
    const filters = page.locator('.sms-history__filters');
    await filters.getByRole('combobox', { name: 'وضعیت ارسال' }).click();
    // The choice is never confirmed with the filter button here, yet the read on coming back is
    // expected to use it.
    await page.getByRole('option', { name: 'dead' }).click();
    const nav = page.getByRole('navigation', { name: 'بخشهای مرکز پیامک' });
    await nav.getByRole('button', { name: 'ارسال موردی' }).click();
    await page.locator('app-sms-one-off').getByRole('textbox', { name: 'متن پیام' }).fill('سلام');

    // Coming back reads the first page again, under the filter chosen before.
    const again = page.waitForRequest(historyPage(0, 20));
    await nav.getByRole('button', { name: 'تاریخچه و سلامت' }).click();
    expect(new URL((await again).url()).searchParams.get('status')).toBe('dead');
    await expect(filters.getByRole('combobox', { name: 'وضعیت ارسال' })).toHaveText('dead');
    await expect(rows(page)).toHaveCount(1);
    await nav.getByRole('button', { name: 'ارسال موردی' }).click();
    await expect(
      page.locator('app-sms-one-off').getByRole('textbox', { name: 'متن پیام' }),
    ).toHaveValue('سلام');
  });

  test('retries a dead entry, then shows the first page again', async ({ page }) => {
    await openSection(page, 'تاریخچه و سلامت');
    // Found by order number and not by status, so the locator still points at this row after it
    // turns pending.
    const dead = rows(page).filter({ hasText: 'ORD-10003' });
    await expect(dead).toContainText('dead');
    // all() takes the rows present at that moment without waiting. The check above makes sure they
    // have loaded; without it the loop could run over nothing and pass.
    for (const other of await rows(page).filter({ hasNotText: 'ORD-10003' }).all()) {
      await expect(other.getByRole('button', { name: 'ارسال مجدد' })).toBeDisabled();
    }

    // Both waits are created before the click, because the list is read again right after the
    // retry and a later wait could miss it. The id in the path is that of the seeded dead entry.
    const retried = page.waitForRequest(
      isCall('POST', '/api/admin/sms-notifications/history/sms-seed-dead-0001/retry'),
    );
    const reread = page.waitForRequest(historyPage(0, 20));
    await dead.getByRole('button', { name: 'ارسال مجدد' }).click();
    await retried;
    await reread;
    await expect(toast(page, 'ارسال مجدد ثبت شد')).toContainText(
      'پیام دوباره در صف پردازش قرار گرفت.',
    );
    await expect(dead).toContainText('pending');
    await expect(dead.getByRole('button', { name: 'ارسال مجدد' })).toBeDisabled();
  });

  test('a refused retry says only dead entries can be retried', async ({ page, devApi }) => {
    // The row is dead in the list, so its button is enabled and the click reaches the server; the
    // refusal comes from there.
    await devApi.fault({
      method: 'POST',
      path: '/api/admin/sms-notifications/history/sms-seed-dead-0001/retry',
      status: 409,
    });
    await openSection(page, 'تاریخچه و سلامت');
    await rows(page)
      .filter({ hasText: 'ORD-10003' })
      .getByRole('button', { name: 'ارسال مجدد' })
      .click();
    await expect(toast(page, 'عملیات ناموفق')).toContainText(
      'فقط پیامهای dead قابل ارسال مجدد هستند.',
    );
  });

  test('a failed health read shows no heartbeat and dashes', async ({ page, devApi }) => {
    // Only the health read fails. Dashes in place of zeros keep an unknown count apart from an
    // empty queue.
    await devApi.fault({ method: 'GET', path: '/api/admin/sms-notifications/health', status: 503 });
    await openSection(page, 'تاریخچه و سلامت');
    await expect(page.locator('.sms-health')).toContainText('بدون heartbeat');
    await expect(page.locator('.sms-health__count')).toHaveText(['—', '—']);
  });

  test('a conversation link opens the thread of its order', async ({ page }) => {
    await openSection(page, 'تاریخچه و سلامت');
    const link = rows(page).getByRole('link', { name: 'ORD-10012' });
    // The link carries the order's id and also its visible number as the search text.
    await expect(link).toHaveAttribute(
      'href',
      `/admin/conversations?orderId=${CHANGES_ORDER}&q=ORD-10012`,
    );
    await link.click();
    await expect(page).toHaveURL(
      /\/admin\/conversations\?orderId=6660a00000000000000a000c&q=ORD-10012$/,
    );
    // The heading writes the number in Persian digits, while the address keeps the Latin ones.
    await expect(page.getByRole('heading', { name: 'سفارش ORD-۱۰۰۱۲' })).toBeVisible();
  });
});

test.describe('staff recipients', () => {
  test('adds two numbers, removes the second of three and saves the list whole', async ({
    page,
  }) => {
    await openSection(page, 'اعلان ادمینها');
    const editor = page.locator('app-admin-notification-recipients');
    // Waits for the stored recipient, so that the two rows added next stand second and third.
    await expect.poll(() => valuesOf(page)).toEqual(['09350000000']);

    await editor.getByRole('button', { name: 'افزودن شماره' }).click();
    await editor.getByRole('button', { name: 'افزودن شماره' }).click();
    // nth counts from zero and the group names from one: nth(2) and the group numbered 3 are the
    // same row.
    await phones(page).nth(1).fill('09120000001');
    // Entered in Persian digits and sent that way in the request below; the field shows Latin
    // digits only after the save.
    await phones(page).nth(2).fill('۰۹۱۲۰۰۰۰۰۰۲');
    await editor.getByLabel('نام (اختیاری)').nth(2).fill('پشتیبان شب');
    await editor
      .getByRole('group', { name: 'دریافتکننده 3' })
      .getByRole('combobox', { name: 'اعلان چت' })
      .click();
    await page.getByRole('option', { name: 'دریافت نشود' }).click();

    // This locator goes by the number in the name. Once the row is removed, it would point at the
    // former third row, which moves up to number 2.
    const second = editor.getByRole('group', { name: 'دریافتکننده 2' });
    await second.getByRole('button', { name: 'حذف شماره' }).click();
    // Removing takes two steps: the first click only asks, and the row goes after the
    // confirmation.
    await expect(second).toContainText('این شماره از فهرست حذف شود؟');
    await second.getByRole('button', { name: 'تأیید حذف' }).click();
    await expect(editor.locator('legend')).toHaveText(['دریافتکننده 1', 'دریافتکننده 2']);

    // The save sends the whole list, so a row missing from the request is how the server learns of
    // a removal.
    const saved = page.waitForRequest(isCall('PUT', RECIPIENTS));
    await editor.getByRole('button', { name: 'ذخیره دریافتکنندهها' }).click();
    const body = (await saved).postDataJSON() as { recipients: Record<string, unknown>[] };
    expect(body.recipients).toHaveLength(2);
    expect(body.recipients[0]).toMatchObject({ phone: '09350000000', name: 'مریم احمدی' });
    // An existing recipient goes back with the addedAt it came with. The value belongs to the
    // seed, so only its type is checked.
    expect(body.recipients[0]['addedAt']).toEqual(expect.any(String));
    // toEqual accepts no extra fields, so a new recipient has to go out without addedAt. The
    // choice made in the third row arrives as chat: false, while the untouched switches stay true.
    expect(body.recipients[1]).toEqual({
      name: 'پشتیبان شب',
      phone: '۰۹۱۲۰۰۰۰۰۰۲',
      enabled: true,
      orders: true,
      chat: false,
    });
    await expect(editor.getByText('تنظیمات دریافتکنندهها ذخیره شد.')).toBeVisible();
    await expect.poll(() => valuesOf(page)).toEqual(['09350000000', '09120000002']);

    // The editor is new on every visit, so this reads what the server holds.
    await page.getByRole('button', { name: 'ارسال موردی' }).click();
    await page.getByRole('button', { name: 'اعلان ادمینها' }).click();
    await expect.poll(() => valuesOf(page)).toEqual(['09350000000', '09120000002']);
  });

  test('a refused number shows the server message and keeps the edits', async ({ page }) => {
    await openSection(page, 'اعلان ادمینها');
    const editor = page.locator('app-admin-notification-recipients');
    await editor.getByRole('button', { name: 'افزودن شماره' }).click();
    // The seeded number again, written with spaces. The server's message names it without them, so
    // the two are compared by their digits, while the editor keeps what was typed.
    await phones(page).nth(1).fill('0935 000 0000');
    await editor.getByRole('button', { name: 'ذخیره دریافتکنندهها' }).click();
    await expect(editor.getByRole('alert')).toHaveText('شماره 09350000000 تکراری است.');
    await expect.poll(() => valuesOf(page)).toEqual(['09350000000', '0935 000 0000']);
  });

  test('a failed first read leaves only the reload', async ({ page, devApi }) => {
    // Only the first read fails, which lets the reload button succeed later in the test.
    await devApi.fault({ method: 'GET', path: RECIPIENTS, status: 500, times: 1 });
    await openSection(page, 'اعلان ادمینها');
    const editor = page.locator('app-admin-notification-recipients');
    await expect(
      editor.getByRole('alert').filter({ hasText: 'بارگذاری دریافتکنندهها ناموفق بود.' }),
    ).toBeVisible();
    await expect(editor.getByText('دریافتکنندهای ثبت نشده است')).toBeVisible();
    // Saving replaces the stored list as a whole. If adding and saving were open after a failed
    // read, the empty list on screen could overwrite recipients that were never loaded.
    await expect(editor.getByRole('button', { name: 'افزودن شماره' })).toBeDisabled();
    await expect(editor.getByRole('button', { name: 'ذخیره دریافتکنندهها' })).toBeDisabled();
    await editor.getByRole('button', { name: 'بارگذاری مجدد' }).click();
    // The seeded number appears after the reload, and adding becomes possible again with it.
    await expect.poll(() => valuesOf(page)).toEqual(['09350000000']);
    await expect(editor.getByRole('button', { name: 'افزودن شماره' })).toBeEnabled();
  });
});

// Two widths and two themes give four tests; both values are in the title, which keeps the titles
// distinct.
for (const width of [1440, 390]) {
  for (const dark of [false, true]) {
    test(`the three sections pass the accessibility checks at ${width} px, ${dark ? 'dark' : 'light'}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      // Has to come before openSection, since the stored theme is set up for the next page load.
      await useTheme(page, dark);
      await openSection(page, 'ارسال موردی');
      await lookUp(page, 'ORD-10003');
      // The order's line must be on screen before the check, so that it covers the section with a
      // result in it. The row and phone counts below do the same for the other two sections.
      await expect(page.getByText('سفارش ORD-10003 · وضعیت processing')).toBeVisible();
      await expectAccessible(page);

      await page.getByRole('button', { name: 'تاریخچه و سلامت' }).click();
      await expect(rows(page)).toHaveCount(4);
      await expectAccessible(page);

      await page.getByRole('button', { name: 'اعلان ادمینها' }).click();
      await expect(phones(page)).toHaveCount(1);
      await expectAccessible(page);
    });
  }
}
