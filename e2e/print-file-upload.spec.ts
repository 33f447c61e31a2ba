import AxeBuilder from '@axe-core/playwright';
import { Page, TestInfo } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { CUSTOMER, expect, test } from './fixtures';

const PRODUCT_PAGE = '/user/panel/products/document-print';

/** A PDF whose page objects the server counts. */
function pdf(name: string, pages: number) {
  const body = Array.from({ length: pages }, (_, i) => `${i + 1} 0 obj << /Type /Page >> endobj`);
  return {
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from(['%PDF-1.4', ...body, '%%EOF'].join('\n')),
  };
}

/** The same file on disk, so that picking it twice gives the same modification time. */
function onDisk(testInfo: TestInfo, file: { name: string; buffer: Buffer }): string {
  const path = testInfo.outputPath(file.name);
  writeFileSync(path, file.buffer);
  return path;
}

const picker = (page: Page) => page.locator('input[type="file"]#upload_file');
const row = (page: Page, name: string) => page.locator('.file-row', { hasText: name });
const preview = (page: Page) => page.getByRole('dialog');

test.beforeEach(async ({ page, devApi }) => {
  await devApi.signIn(page, CUSTOMER);
  await page.goto(PRODUCT_PAGE);
  await expect(page.getByText('فایلها را اینجا رها کنید')).toBeVisible();
});

test('uploads print files, refusing one over the limit and skipping a duplicate', async ({
  page,
}, testInfo) => {
  const thesis = onDisk(testInfo, pdf('thesis.pdf', 3));
  const big = onDisk(testInfo, { name: 'big.pdf', buffer: Buffer.alloc(10_485_761) });
  await picker(page).setInputFiles([big, thesis]);
  await expect(page.getByRole('alert')).toHaveText('حجم «big.pdf» بیشتر از ۱۰ مگابایت است.');
  await expect(row(page, 'thesis.pdf')).toContainText('آپلود شد');
  await expect(row(page, 'thesis.pdf')).toContainText('3 صفحه');

  await picker(page).setInputFiles([thesis, onDisk(testInfo, pdf('appendix.pdf', 2))]);
  await expect(page.getByText('2 فایل انتخاب شده')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(row(page, 'appendix.pdf')).toContainText('آپلود شد');
  await expect(row(page, 'appendix.pdf')).toContainText('2 صفحه');

  // Clicking the attribute's title opens the picker.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('label.title', { hasText: 'فایل چاپ' }).click();
  expect((await chooser).isMultiple()).toBe(true);
});

test('removing the running upload cancels it and starts the next', async ({ page, devApi }) => {
  await devApi.fault({ method: 'POST', path: '/api/files/upload', delayMs: 20_000, times: 1 });
  await picker(page).setInputFiles([pdf('slow.pdf', 1), pdf('next.pdf', 1)]);
  await expect(row(page, 'slow.pdf')).toContainText('در حال آپلود');
  await expect(row(page, 'next.pdf')).toContainText('در صف');
  await expect(page.getByRole('status').filter({ hasText: 'بهترتیب' })).toBeVisible();

  await page.getByRole('button', { name: 'حذف فایل slow.pdf' }).click();
  await expect(row(page, 'slow.pdf')).toHaveCount(0);
  await expect(row(page, 'next.pdf')).toContainText('آپلود شد');
  await expect(page.getByText('1 فایل انتخاب شده')).toBeVisible();
});

test('a failed upload can be retried', async ({ page, devApi }) => {
  await devApi.fault({ method: 'POST', path: '/api/files/upload', status: 500, times: 1 });
  await picker(page).setInputFiles([pdf('a.pdf', 1)]);
  await expect(row(page, 'a.pdf')).toContainText('ناموفق');
  await expect(row(page, 'a.pdf')).toContainText('خطایی در آپلود فایل رخ داد.');
  await page.getByRole('button', { name: 'تلاش دوباره برای آپلود a.pdf' }).click();
  await expect(row(page, 'a.pdf')).toContainText('آپلود شد');
});

test('previews an uploaded PDF from the server and downloads it', async ({ page }) => {
  await picker(page).setInputFiles([pdf('thesis.pdf', 2)]);
  await expect(row(page, 'thesis.pdf')).toContainText('آپلود شد');

  await page.getByRole('button', { name: 'پیشنمایش thesis.pdf' }).click();
  await expect(preview(page)).toContainText('پیشنمایش فایل');
  const frame = preview(page).locator('iframe[title="پیشنمایش thesis.pdf"]');
  await expect(frame).toHaveAttribute('src', /^blob:/);
  const type = await frame.evaluate(async (element: HTMLIFrameElement) => {
    const data = await (await fetch(element.src)).blob();
    return data.type;
  });
  expect(type).toBe('application/pdf');

  const download = page.waitForEvent('download');
  await preview(page).getByRole('button', { name: 'دانلود' }).click();
  expect((await download).suggestedFilename()).toBe('thesis.pdf');

  await preview(page).getByRole('button', { name: 'بستن' }).click();
  await expect(preview(page)).toHaveCount(0);
});

test('a page disguised as a PDF is never run, only offered for download', async ({ page }) => {
  await page.evaluate(() => ((window as unknown as { ran?: boolean }).ran = false));
  const page_ = '<html><body><script>parent.ran = true; window.ran = true;</script></body></html>';
  await picker(page).setInputFiles([
    { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from(page_) },
  ]);
  await expect(row(page, 'invoice.pdf')).toContainText('آپلود شد');

  await page.getByRole('button', { name: 'پیشنمایش invoice.pdf' }).click();
  await expect(preview(page)).toContainText(
    'برای این نوع فایل پیشنمایش مستقیم مرورگر در دسترس نیست.',
  );
  await expect(preview(page).locator('iframe, img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBe(false);
});

test('takes dropped files and previews a queued image from the local copy', async ({
  page,
  devApi,
}) => {
  await devApi.fault({ method: 'POST', path: '/api/files/upload', delayMs: 20_000, times: 1 });
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const dropped = await page.evaluateHandle(
    (bytes) => {
      const transfer = new DataTransfer();
      transfer.items.add(
        new File([new Uint8Array(bytes)], 'first.pdf', { type: 'application/pdf' }),
      );
      return transfer;
    },
    [...Buffer.from('%PDF-1.4\n%%EOF')],
  );
  await page.locator('.drop-zone').dispatchEvent('drop', { dataTransfer: dropped });
  await picker(page).setInputFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: png }]);
  await expect(row(page, 'photo.png')).toContainText('در صف');

  await page.getByRole('button', { name: 'پیشنمایش photo.png' }).click();
  const image = preview(page).getByRole('img', { name: 'photo.png' });
  await expect(image).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => image.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(1);
});

test('the upload card passes an accessibility check', async ({ page }) => {
  await picker(page).setInputFiles([pdf('thesis.pdf', 1)]);
  await expect(row(page, 'thesis.pdf')).toContainText('آپلود شد');
  const results = await new AxeBuilder({ page })
    .include('app-print-file-upload')
    .withTags(['wcag2a', 'wcag2aa'])
    .analyze();
  expect(results.violations.map((violation) => violation.id)).toEqual([]);
});
