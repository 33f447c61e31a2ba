/*
 * Browser tests of the SMS settings page at `/admin/sms-settings`: the provider connection, the
 * message templates and the accessibility of both. Each test starts signed in as `STAFF` and
 * reaches its screen through `open` or through `openTemplates`, which builds on it; the
 * failed-read test navigates by itself. From there the tests drive the page by its labels and
 * compare what it shows with what it sends, picking requests out with `isCall`. A wait for a
 * request or response is created before the click that causes it and awaited afterwards, since a
 * wait created later could miss it.
 */
import { Page, Request } from '@playwright/test';
import { STAFF, expect, expectAccessible, test } from './fixtures';

const CONFIG = '/api/admin/sms-config';
const TEMPLATES = '/api/admin/sms-notifications/templates';

/**
 * Returns a predicate, so the same check serves `waitForRequest`, a request listener and, through
 * `response.request()`, a response wait. Only the pathname counts, not the host or query: a string
 * must equal it whole, while a RegExp may match a part. Pass no RegExp with the `g` flag, because
 * `test()` would then remember its position between requests.
 */
const isCall = (method: string, path: string | RegExp) => (request: Request) =>
  request.method() === method &&
  (typeof path === 'string'
    ? new URL(request.url()).pathname === path
    : path.test(new URL(request.url()).pathname));

/**
 * `hasText` matches a substring anywhere in the toast, so a short text such as "ذخیره شد" also
 * finds longer messages that contain it.
 */
const toast = (page: Page, summary: string) =>
  page.locator('.p-toast-message').filter({ hasText: summary });

test.beforeEach(async ({ page, devApi }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await devApi.signIn(page, STAFF);
});

async function open(page: Page): Promise<void> {
  await page.goto('/admin/sms-settings');
  // The stored address appears in the field only after the configuration was read, so tests that
  // type into the form start from loaded values.
  await expect(page.getByLabel('آدرس API')).toHaveValue('https://sms-provider.example/v1');
}

async function openTemplates(page: Page, label: string): Promise<void> {
  await open(page);
  const bar = page.getByRole('navigation', { name: 'بخشهای مرکز پیامک' });
  await expect(bar.getByRole('button', { name: 'اتصال سرویس' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await bar.getByRole('button', { name: 'قالب وضعیتها' }).click();
  // `aria-current` is looked up inside the bar, so a current link in another menu of the page
  // cannot satisfy this check.
  await expect(bar.locator('[aria-current="page"]')).toHaveText('قالب وضعیتها');
  // The pattern is anchored at the start only, because the button's name goes on with version and
  // revision text. The label enters the RegExp unescaped, so it must hold no special characters.
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
}

test.describe('connection', () => {
  test('saving with the key field empty sends no key and keeps the stored one', async ({
    page,
  }) => {
    await open(page);
    await expect(page.getByText('کلید API ثبت شده')).toBeVisible();
    await expect(page.getByText('••••7f3a')).toBeVisible();
    // The surrounding spaces are deliberate: the request checked below must carry the name without
    // them.
    await page.getByLabel('نام برند').fill('  چاپخانه مرکزی  ');

    const sent = page.waitForRequest(isCall('PUT', CONFIG));
    await page.getByRole('button', { name: 'ذخیره تنظیمات پیامک' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The property has to be absent altogether; an empty string under `apiKey` would fail here
    // too.
    expect(body).not.toHaveProperty('apiKey');
    expect(body['brandName']).toBe('چاپخانه مرکزی');
    await expect(toast(page, 'ذخیره شد')).toBeVisible();
    await expect(page.getByText('••••7f3a')).toBeVisible();
  });

  test('a changed address needs the key again, which then goes with it', async ({ page }) => {
    await open(page);
    const save = page.getByRole('button', { name: 'ذخیره تنظیمات پیامک' });
    await page.getByLabel('آدرس API').fill('https://elsewhere.example/v2');
    await expect(save).toBeDisabled();
    // Focusing the key field and moving on leaves it empty and visited, which is what brings up
    // the "required" message.
    await page.getByLabel('کلید API').focus();
    await page.getByLabel('آدرس API').focus();
    await expect(page.getByText('کلید API الزامی است')).toBeVisible();

    await page.getByLabel('کلید API').fill('other-host-key-1234');
    const sent = page.waitForRequest(isCall('PUT', CONFIG));
    await save.click();
    expect((await sent).postDataJSON()).toMatchObject({
      baseUrl: 'https://elsewhere.example/v2',
      apiKey: 'other-host-key-1234',
    });
    // The mask keeps the last four characters, so `other-host-key-1234` becomes `••••1234`. The
    // field itself is emptied, and the first test shows that a save with an empty field sends no
    // key.
    await expect(page.getByText('••••1234')).toBeVisible();
    await expect(page.getByLabel('کلید API')).toHaveValue('');
  });

  test('shows each broken rule once its field was left', async ({ page }) => {
    await open(page);
    // Each row breaks one rule. The sender has five digits, well within the 3 to 20 allowed, but
    // they are Persian digits, which are refused. The app hash has exactly 11 characters, so its
    // length is right and its characters are what is refused.
    for (const [label, value, message] of [
      ['آدرس API', 'http://sms.example', 'آدرس API باید با HTTPS شروع شود'],
      ['شماره فرستنده', '۱۰۰۰۴', 'شماره فرستنده باید بین ۳ تا ۲۰ رقم باشد'],
      ['Android App Hash', 'AbCdEfGhI=/', 'App Hash باید دقیقاً ۱۱ کاراکتر معتبر باشد'],
    ]) {
      await page.getByLabel(label).fill(value);
      await page.getByLabel(label).blur();
      await expect(page.getByText(message)).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'ذخیره تنظیمات پیامک' })).toBeDisabled();
  });

  test('a failed read offers a retry and no save', async ({ page, devApi }) => {
    // With `times: 1` only the first read fails and the retry gets the real answer. `open` cannot
    // be used here, as it would wait for an address that never loads.
    await devApi.fault({ method: 'GET', path: CONFIG, status: 500, times: 1 });
    await page.goto('/admin/sms-settings');
    await expect(page.getByText('نیازمند کلید API')).toBeVisible();
    // The button must not exist at all, so a form that was never filled from the stored settings
    // cannot overwrite them.
    await expect(page.getByRole('button', { name: 'ذخیره تنظیمات پیامک' })).toHaveCount(0);
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByLabel('آدرس API')).toHaveValue('https://sms-provider.example/v1');
    await expect(page.getByText('کلید API ثبت شده')).toBeVisible();
  });
});

test.describe('templates', () => {
  test('a draft saved and published, then refused after another change', async ({
    page,
    devApi,
    request,
  }) => {
    await openTemplates(page, 'در حال چاپ');
    const publish = page.getByRole('button', { name: 'انتشار' });
    await expect(publish).toBeDisabled();

    await page.getByRole('button', { name: 'افزودن متغیر شماره سفارش' }).click();
    // The variable is appended at the end of the text with a space before it, hence the anchored
    // pattern.
    await expect(page.getByLabel('متن قالب پیامک')).toHaveValue(/ \{\{orderNumber\}\}$/);
    const saved = page.waitForRequest(isCall('PUT', `${TEMPLATES}/processing/draft`));
    await page.getByRole('button', { name: 'ذخیره پیشنویس' }).click();
    // Revision and version count separately. The page loaded revision 1, so saving the draft gives
    // version 1, revision 2, and publishing gives version 2, revision 3.
    expect((await saved).postDataJSON()).toMatchObject({ expectedRevision: 1 });
    await expect(toast(page, 'پیشنویس ذخیره شد')).toBeVisible();
    const entry = page.getByRole('button', { name: /^در حال چاپ/ });
    await expect(entry).toContainText('نسخه 1 · بازبینی 2');

    // Unsaved text blocks publishing. Choosing the entry again makes it possible once more, and
    // `click()` waits until the button is enabled.
    await page.getByLabel('متن قالب پیامک').fill('متن تایپشده');
    await expect(publish).toBeDisabled();
    await entry.click();
    await publish.click();
    await expect(toast(page, 'قالب منتشر شد')).toBeVisible();
    await expect(entry).toContainText('نسخه 2 · بازبینی 3');

    // Another member of staff writes the same template meanwhile.
    const token = await devApi.token(STAFF);
    // Revision 3 is still current, so this write is accepted and raises it to 4, while the page
    // goes on holding 3. The `request` fixture does not see the page's localStorage, so it needs a
    // token of its own.
    const other = await request.put(`${TEMPLATES}/processing/draft`, {
      headers: { authorization: `Bearer ${token}` },
      data: { body: 'نسخه همکار', enabled: true, expectedRevision: 3 },
    });
    expect(other.status()).toBe(200);

    await page.getByLabel('متن قالب پیامک').fill('نسخه من');
    const refused = page.waitForResponse((response) =>
      isCall('PUT', `${TEMPLATES}/processing/draft`)(response.request()),
    );
    await page.getByRole('button', { name: 'ذخیره پیشنویس' }).click();
    expect((await refused).status()).toBe(409);
    await expect(toast(page, 'ذخیره نشد')).toBeVisible();
    // The refusal must not cost the user their text: the field keeps it while the entry already
    // shows the colleague's revision 4.
    await expect(page.getByLabel('متن قالب پیامک')).toHaveValue('نسخه من');
    await expect(entry).toContainText('نسخه 2 · بازبینی 4');

    // The list was read again, so the next save carries the current revision.
    const retried = page.waitForRequest(isCall('PUT', `${TEMPLATES}/processing/draft`));
    await page.getByRole('button', { name: 'ذخیره پیشنویس' }).click();
    expect((await retried).postDataJSON()).toMatchObject({ body: 'نسخه من', expectedRevision: 4 });
    // `response()` waits for the answer to this very request. It gives null when the request
    // failed, which turns into `undefined` here and fails the check.
    expect((await (await retried).response())?.status()).toBe(200);
  });

  test('a test without an order is refused; with a looked-up order it is queued', async ({
    page,
  }) => {
    await openTemplates(page, 'تحویل پست شد');
    let tests = 0;
    // The listener is attached before the first click, so the zero below also covers a request
    // sent by that click.
    page.on('request', (request) => {
      tests += isCall('POST', /\/templates\/shipped\/test$/)(request) ? 1 : 0;
    });
    await page.getByRole('button', { name: 'ارسال تست' }).click();
    await expect(toast(page, 'سفارش لازم است')).toBeVisible();
    expect(tests).toBe(0);

    const lookup = page.getByPlaceholder('شماره سفارش برای preview و تست');
    // `ORD-1000` is a prefix of the existing `ORD-10002`, so finding nothing shows that the whole
    // number has to match. The lower-case spelling further down is found all the same.
    await lookup.fill('ORD-1000');
    await page.getByRole('button', { name: 'جستوجوی سفارش' }).click();
    await expect(toast(page, 'سفارش پیدا نشد')).toBeVisible();

    await lookup.fill('ord-10002');
    await page.getByRole('button', { name: 'جستوجوی سفارش' }).click();
    await expect(page.getByText('سفارش ORD-10002 انتخاب شد')).toBeVisible();
    await page.getByRole('button', { name: 'پیشنمایش' }).click();
    await expect(page.getByText(/کاراکتر · حدود \d+ قطعه پیامک/)).toBeVisible();
    await expect(page.getByText(/ORD-10002 در وضعیت/)).toBeVisible();

    await page.getByRole('button', { name: 'ارسال تست' }).click();
    await expect(toast(page, 'در صف ارسال')).toBeVisible();
    expect(tests).toBe(1);

    // Typing a different number drops the chosen order at once, without a search, so the field and
    // the selection cannot disagree.
    await lookup.fill('ORD-10003');
    await expect(page.getByText('سفارش ORD-10002 انتخاب شد')).toHaveCount(0);
  });

  test('a preview without an order names the variables it could not fill', async ({ page }) => {
    await openTemplates(page, 'تحویل پست شد');
    await page.getByRole('button', { name: 'پیشنمایش' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'متغیرهای مفقود: customerName، orderNumber' }),
    ).toBeVisible();
  });
});

// Two widths and two themes give four tests. The size set inside each one replaces the 1440 px
// from `beforeEach`.
for (const width of [1440, 390]) {
  for (const dark of [false, true]) {
    test(`passes the accessibility checks at ${width} px in the ${dark ? 'dark' : 'light'} theme`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
      await open(page);
      await expectAccessible(page);
      await openTemplates(page, 'تحویل پست شد');
      await page.getByRole('button', { name: 'پیشنمایش' }).click();
      // The second scan has to wait for this alert, otherwise it could run before the preview
      // result is on the page.
      await expect(page.getByRole('alert').filter({ hasText: 'متغیرهای مفقود: ' })).toBeVisible();
      await expectAccessible(page);
    });
  }
}
