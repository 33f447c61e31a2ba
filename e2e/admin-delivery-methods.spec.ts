/*
 * These browser tests drive the delivery methods page of the admin area against a dev API. Before
 * each one, a hook signs in as staff, opens the page and waits for a known row, so a test body
 * starts with the list loaded. From there a test opens the create dialog or a row's menu, submits,
 * and checks both the body of the outgoing request and what the page shows afterwards. Request
 * waits are set up before the press that triggers them, and faults before the call they are meant
 * to answer.
 */
import { Page, Request } from '@playwright/test';
import { STAFF, expect, expectAccessible, test } from './fixtures';
import { pasteText, typeOnLayout } from './support/keyboard';

/**
 * The text match is a substring match on the whole row, and the locator is evaluated again at each
 * use. After a rename the row has to be looked up by its new name.
 */
const row = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The button's accessible name contains the method's display name, so this works only with the
 * name the row shows at that moment.
 */
async function openRowMenu(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `عملیات روش ارسال ${name}` }).click();
}

/**
 * Takes the method and path first and returns the predicate that waitForRequest needs. The path
 * must be equal, not just a prefix: a PUT to /api/delivery-methods/post does not satisfy a wait
 * for /api/delivery-methods.
 */
const writeOf = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

test.beforeEach(async ({ page, devApi }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await devApi.signIn(page, STAFF);
  await page.goto('/admin/delivery-methods');
  await expect(row(page, 'پست پیشتاز')).toBeVisible();
});

test('lists every method with its prices, tags and the pager', async ({ page }) => {
  await expect(page.getByRole('heading', { name: 'مدیریت روشهای ارسال' })).toBeVisible();
  const post = row(page, 'پست پیشتاز');
  await expect(post).toContainText('ارسال پستی');
  await expect(post).toContainText('۴۵٬۰۰۰ تومان');
  await expect(post).toContainText('۱۵٬۰۰۰ تومان');
  // An array makes toHaveText check the number and order of the tags as well as their texts, so an
  // extra tag fails too.
  await expect(row(page, 'دریافت حضوری').locator('p-tag')).toHaveText([
    'دریافت حضوری',
    'خیر',
    'فعال',
  ]);
  await expect(page.getByText('نمایش 1 تا 3 از 3 روش ارسال')).toBeVisible();
});

test('creates a method once its code is free, filling the name from the type', async ({
  page,
  devApi,
}) => {
  // The create below uses the code "express", which has to be free first. This call goes to the
  // server without passing through the page, so the list already on screen needs the reload that
  // follows.
  const removed = await page.request.delete('/__dev/delivery-methods/express', {
    data: { scope: devApi.scope },
  });
  expect(removed.status()).toBe(204);
  await page.reload();
  await expect(row(page, 'پست پیشتاز')).toBeVisible();

  await page.getByRole('button', { name: 'افزودن روش ارسال' }).click();
  await expect(dialog(page)).toContainText('افزودن روش ارسال جدید');
  await dialog(page).locator('p-select').click();
  await page.getByRole('option', { name: 'ارسال فوری' }).click();
  await expect(page.getByLabel('نام نمایشی *')).toHaveValue('ارسال فوری');
  // The spaces at both ends are deliberate: the request body further down must hold the name
  // without them.
  await page.getByLabel('نام نمایشی *').fill('  پیک موتوری  ');
  await page.getByLabel('هزینه پایه (تومان) *').fill('70000');

  const sent = page.waitForRequest(writeOf('POST', '/api/delivery-methods'));
  await dialog(page).getByRole('button', { name: 'ذخیره' }).click();
  // toEqual compares the whole body, so an extra or absent field fails. The price typed as "70000"
  // must arrive as the number 70000, and the untouched packaging fee as 0.
  expect((await sent).postDataJSON()).toEqual({
    method: 'express',
    name: 'پیک موتوری',
    basePrice: 70000,
    packagingFee: 0,
    description: '',
    isActive: true,
    requiresAddress: false,
    code: 'express',
  });
  await expect(page.getByText('روش ارسال با موفقیت ایجاد شد')).toBeVisible();
  await expect(dialog(page)).toBeHidden();
  await expect(row(page, 'پیک موتوری')).toContainText('۷۰٬۰۰۰ تومان');
});

test('refuses a create without a type, and shows the server refusal of a taken code', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'افزودن روش ارسال' }).click();
  await page.getByLabel('نام نمایشی *').fill('پست');
  await dialog(page).getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('نوع روش ارسال را انتخاب کنید.')).toBeVisible();
  await expect(dialog(page)).toBeVisible();

  await dialog(page).locator('p-select').click();
  await page.getByRole('option', { name: 'ارسال پستی' }).click();
  await dialog(page).getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('این روش ارسال از قبل تعریف شده است.')).toBeVisible();
  // The name was typed before the type was chosen. Choosing a type fills in an empty name, as the
  // create test shows, but "پست" has to survive both that choice and the server's refusal.
  await expect(page.getByLabel('نام نمایشی *')).toHaveValue('پست');
});

test('edits a method as the form stands, an emptied packaging fee as 0', async ({ page }) => {
  await openRowMenu(page, 'پست پیشتاز');
  await page.getByRole('menuitem', { name: 'ویرایش' }).click();
  await expect(dialog(page)).toContainText('ویرایش روش ارسال');
  await expect(page.getByLabel('نام *')).toHaveValue('پست پیشتاز');
  await page.getByLabel('نام *').fill('پست سفارشی');
  await page.getByLabel('هزینه بستهبندی (تومان)').fill('');

  // The wait is registered before Enter is pressed, because a request sent earlier than the wait
  // would be missed.
  const sent = page.waitForRequest(writeOf('PUT', '/api/delivery-methods/post'));
  await page.getByLabel('نام *').press('Enter');
  // Only these two fields are compared; the cleared fee must be sent as the number 0, not as an
  // empty string or null.
  expect((await sent).postDataJSON()).toMatchObject({ name: 'پست سفارشی', packagingFee: 0 });
  await expect(page.getByText('روش ارسال با موفقیت بهروزرسانی شد')).toBeVisible();
  await expect(row(page, 'پست سفارشی')).toContainText('۰ تومان');
});

test('takes prices typed or pasted in Persian digits', async ({ page }) => {
  await openRowMenu(page, 'پست پیشتاز');
  await page.getByRole('menuitem', { name: 'ویرایش' }).click();
  const basePrice = page.getByLabel('هزینه پایه (تومان) *');
  const packagingFee = page.getByLabel('هزینه بستهبندی (تومان)');

  // Selecting the current text makes the typed digits replace the old price instead of being added
  // to it.
  await basePrice.selectText();
  await typeOnLayout(page, '۸۰۰۰۰');
  await packagingFee.selectText();
  await pasteText(page, '۱۲٬۵۰۰');
  // Leaving the field comes before the value checks, which expect the settled text: ۱۲٬۵۰۰ pasted
  // becomes "12,500", and the request then carries 12500.
  await packagingFee.press('Tab');
  await expect(basePrice).toHaveValue('80,000');
  await expect(packagingFee).toHaveValue('12,500');

  const sent = page.waitForRequest(writeOf('PUT', '/api/delivery-methods/post'));
  await dialog(page).getByRole('button', { name: 'ذخیره' }).click();
  expect((await sent).postDataJSON()).toMatchObject({ basePrice: 80000, packagingFee: 12500 });
});

test('takes a price a phone keyboard writes in Persian digits', async ({ page }) => {
  await page.getByRole('button', { name: 'افزودن روش ارسال' }).click();
  const basePrice = page.getByLabel('هزینه پایه (تومان) *');
  await basePrice.click();
  // insertText fires an input event without key events, so a field that converts digits only on
  // key presses would fail here.
  await page.keyboard.insertText('۶۵۰۰۰');
  await basePrice.press('Tab');
  await expect(basePrice).toHaveValue('65,000');
});

test("shows the server's 400 message for a refused edit and keeps the dialog", async ({
  page,
  devApi,
}) => {
  // The body holds a list of two messages. The page is expected to show them as one text joined by
  // "، ", which is why the assertion below has a full stop followed by that comma.
  await devApi.fault({
    method: 'PUT',
    path: '/api/delivery-methods/post',
    status: 400,
    body: { message: ['نام روش ارسال باید بین ۲ تا ۶۰ کاراکتر باشد.', 'هزینه نامعتبر است.'] },
  });
  await openRowMenu(page, 'پست پیشتاز');
  await page.getByRole('menuitem', { name: 'ویرایش' }).click();
  await dialog(page).getByRole('button', { name: 'ذخیره' }).click();
  await expect(
    page.getByText('نام روش ارسال باید بین ۲ تا ۶۰ کاراکتر باشد.، هزینه نامعتبر است.'),
  ).toBeVisible();
  await expect(dialog(page)).toBeVisible();
});

test('switches a method off at once, sending only isActive', async ({ page }) => {
  await openRowMenu(page, 'پست پیشتاز');
  const sent = page.waitForRequest(writeOf('PUT', '/api/delivery-methods/post'));
  await page.getByRole('menuitem', { name: 'غیرفعال کردن' }).click();
  // The exact comparison matters: sending the rest of the method along with the switch would fail.
  expect((await sent).postDataJSON()).toEqual({ isActive: false });
  await expect(page.getByText('روش ارسال غیرفعال شد')).toBeVisible();
  await expect(row(page, 'پست پیشتاز')).toContainText('غیرفعال');

  await openRowMenu(page, 'پست پیشتاز');
  await expect(page.getByRole('menuitem', { name: 'فعال کردن' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: /حذف/ })).toHaveCount(0);
});

test('reports a failed switch with its own text', async ({ page, devApi }) => {
  await devApi.fault({
    method: 'PUT',
    path: '/api/delivery-methods/pickup',
    status: 500,
    body: { message: 'internal' },
  });
  await openRowMenu(page, 'دریافت حضوری');
  await page.getByRole('menuitem', { name: 'غیرفعال کردن' }).click();
  await expect(page.getByText('خطا در تغییر وضعیت')).toBeVisible();
  // The last tag of a row is its status. A string given to toHaveText must match the full text, so
  // "غیرفعال" would not pass for "فعال".
  await expect(row(page, 'دریافت حضوری').locator('p-tag').last()).toHaveText('فعال');
});

for (const dark of [false, true]) {
  test(`passes the accessibility checks in the ${dark ? 'dark' : 'light'} theme`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
    // The hook has already loaded the page, so it is loaded again under the emulated colour scheme
    // before the list, and then the open dialog, are checked.
    await page.reload();
    await expect(row(page, 'پست پیشتاز')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'افزودن روش ارسال' }).click();
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page);
  });
}
