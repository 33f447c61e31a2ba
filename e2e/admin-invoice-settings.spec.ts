/*
 * These browser tests cover the invoice settings form of the admin area, mainly the life of its
 * branch signature image: removing, replacing, a refused file and a failed upload. The hook only
 * sets the window size and signs in; each test navigates itself, through open in the usual case,
 * so that a fault or colour scheme can be in place before the first load. Picking a file uploads
 * it at once, while the settings change only with a separate save, so the tests check which file
 * id that save carries.
 */
import { Page, Request } from '@playwright/test';
import { STAFF, expect, expectAccessible, test } from './fixtures';

/**
 * Kept in memory so the upload tests need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Matches the save alone: settings are written to this admin path, while the page reads them from
 * /api/invoice-settings.
 */
const saveRequest = (request: Request) =>
  request.method() === 'PUT' && new URL(request.url()).pathname === '/api/admin/invoice-settings';

const signature = (page: Page) => page.getByRole('img', { name: 'امضا و مهر شعبه' });
/**
 * Sets the file on the input directly, so no native file chooser has to be handled.
 */
const choose = (page: Page, file: { name: string; mimeType: string; buffer: Buffer }) =>
  page.locator('input[type="file"]').setInputFiles(file);

test.beforeEach(async ({ page, devApi }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await devApi.signIn(page, STAFF);
});

/**
 * Waits for both the name and the image, so a test that goes on from here starts with loaded
 * settings that include a signature.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/admin/invoice-settings');
  await expect(page.getByLabel('نام انتشارات *')).toHaveValue('انتشارات چاپ زیگاند');
  await expect(signature(page)).toBeVisible();
}

test('removing the signature and saving stores the removal', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('تصویری انتخاب نشده است')).toBeVisible();

  const sent = page.waitForRequest(saveRequest);
  await page.getByRole('button', { name: 'ذخیره تنظیمات' }).click();
  // The removal must be sent as an explicit null; a body that merely left the field out would not
  // match.
  expect((await sent).postDataJSON()).toMatchObject({ branchSignatureFileId: null });
  await expect(page.getByText('تنظیمات فاکتور ذخیره شد')).toBeVisible();

  // The reload discards the form's own state, so the empty signature seen afterwards comes from
  // the stored settings.
  await page.reload();
  await expect(page.getByLabel('نام انتشارات *')).toHaveValue('انتشارات چاپ زیگاند');
  await expect(page.getByText('تصویری انتخاب نشده است')).toBeVisible();
  await expect(page.getByRole('button', { name: 'حذف' })).toHaveCount(0);
});

test('refuses a blank publisher name without a request', async ({ page }) => {
  await open(page);
  // Counting starts after the page is open, and the count is read once the error message is
  // visible, when the submit has been handled.
  let saves = 0;
  page.on('request', (request) => (saves += saveRequest(request) ? 1 : 0));
  await page.getByLabel('نام انتشارات *').fill('   ');
  await page.getByLabel('نام انتشارات *').press('Enter');
  await expect(page.getByText('نام انتشارات الزامی است')).toBeVisible();
  expect(saves).toBe(0);
});

test('refuses a PDF and keeps the signature it had', async ({ page }) => {
  await open(page);
  // The image source is remembered so that the refused file can be shown to have left the very
  // same picture in place.
  const before = await signature(page).getAttribute('src');
  await choose(page, {
    name: 'امضا.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await expect(page.getByText('فایل امضا باید تصویر باشد')).toBeVisible();
  await expect(signature(page)).toHaveAttribute('src', before!);
});

test('uploads a new signature as an avatar and saves its id', async ({ page }) => {
  await open(page);
  const upload = page.waitForResponse((response) => response.url().endsWith('/api/files/upload'));
  await choose(page, { name: 'امضا-جدید.png', mimeType: 'image/png', buffer: PNG });
  // The id comes from the real upload answer, and the save below must send that same id.
  const stored = (await (await upload).json()) as { _id: string; uploadType: string };
  await expect(page.getByText('تصویر امضا و مهر آپلود شد')).toBeVisible();

  const sent = page.waitForRequest(saveRequest);
  await page.getByRole('button', { name: 'ذخیره تنظیمات' }).click();
  expect((await sent).postDataJSON()).toMatchObject({ branchSignatureFileId: stored._id });
  await expect(page.getByText('تنظیمات فاکتور ذخیره شد')).toBeVisible();
});

test('a failed upload brings back the signature that will be saved', async ({ page, devApi }) => {
  await open(page);
  const before = await signature(page).getAttribute('src');
  await devApi.fault({ method: 'POST', path: '/api/files/upload', status: 500 });
  await choose(page, { name: 'امضا-جدید.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('آپلود تصویر امضا انجام نشد')).toBeVisible();
  await expect(signature(page)).toHaveAttribute('src', before!);

  const sent = page.waitForRequest(saveRequest);
  await page.getByRole('button', { name: 'ذخیره تنظیمات' }).click();
  // This is the id the settings held before the failed upload; the picture on screen and the id
  // being saved have to agree again.
  expect((await sent).postDataJSON()).toMatchObject({
    branchSignatureFileId: '6660d00000000000000d0004',
  });
});

test('offers no form to save until the settings have been read', async ({ page, devApi }) => {
  // The fault is used up by the first read, so the retry button below reaches the normal answer.
  // It must be set before navigation, because the page reads the settings on load.
  await devApi.fault({ method: 'GET', path: '/api/invoice-settings', status: 500, times: 1 });
  await page.goto('/admin/invoice-settings');
  await expect(page.locator('app-page-state').getByRole('alert')).toContainText(
    'تنظیمات فاکتور بارگذاری نشد',
  );
  await expect(page.getByRole('button', { name: 'ذخیره تنظیمات' })).toHaveCount(0);

  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByLabel('نام انتشارات *')).toHaveValue('انتشارات چاپ زیگاند');
});

for (const dark of [false, true]) {
  test(`passes the accessibility checks in the ${dark ? 'dark' : 'light'} theme`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
    await open(page);
    await expectAccessible(page);
  });
}
