/*
 * Drives the print-file upload card in a real browser: size limit, duplicates, progress, queue
 * order, retry, preview, download, drop and accessibility. Before each test the shared hook signs
 * the customer in through devApi and opens the product page, and one test then moves on to the
 * order page to edit a cart item. Files go in through the hidden-or-visible file input or a drop
 * event, and outcomes are read from the file's row, the alert or the preview dialog. Server
 * trouble is arranged with devApi.fault, which has to be set before the file is picked, because
 * picking starts the upload.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, TestInfo } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { CUSTOMER, expect, test } from './fixtures';
import { cartItems, choose, fileRow, pdf } from './support/product-page';

const PRODUCT_PAGE = '/user/panel/products/document-print';
const ORDER_PAGE = '/user/panel/orders/new/document-print';

/** The same file on disk, so that picking it twice gives the same modification time. */
function onDisk(testInfo: TestInfo, file: { name: string; buffer: Buffer }): string {
  // outputPath gives a folder belonging to the running test, so parallel tests can use the same
  // file name without overwriting each other.
  const path = testInfo.outputPath(file.name);
  writeFileSync(path, file.buffer);
  return path;
}

/**
 * setInputFiles acts on the input directly, so no native file dialog is involved. The same
 * selector serves both the product page and the order page.
 */
const picker = (page: Page) => page.locator('input[type="file"]#upload_file');
const preview = (page: Page) => page.getByRole('dialog');

test.beforeEach(async ({ page, devApi }) => {
  await devApi.signIn(page, CUSTOMER);
  await page.goto(PRODUCT_PAGE);
  // Waiting for the drop hint means the card is rendered before a test touches its input or
  // installs anything on the window.
  await expect(page.getByText('فایلها را اینجا رها کنید')).toBeVisible();
});

test('uploads print files, refusing one over the limit and skipping a duplicate', async ({
  page,
}, testInfo) => {
  const thesis = onDisk(testInfo, pdf('thesis.pdf', 3));
  // 10 × 1024 × 1024 is 10,485,760, so this file is a single byte over the 10 MB limit and pins
  // the exact boundary.
  const big = onDisk(testInfo, { name: 'big.pdf', buffer: Buffer.alloc(10_485_761) });
  // The oversized file comes first, to show that refusing it doesn't stop the valid one behind it.
  await picker(page).setInputFiles([big, thesis]);
  await expect(page.getByRole('alert')).toHaveText('حجم «big.pdf» بیشتر از ۱۰ مگابایت است.');
  await expect(fileRow(page, 'thesis.pdf')).toContainText('آپلود شد');
  await expect(fileRow(page, 'thesis.pdf')).toContainText('3 صفحه');

  // thesis is the same path as before, so three picks of valid files leave two in the list. The
  // new selection must also clear the alert about big.pdf.
  await picker(page).setInputFiles([thesis, onDisk(testInfo, pdf('appendix.pdf', 2))]);
  await expect(page.getByText('2 فایل انتخاب شده')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(fileRow(page, 'appendix.pdf')).toContainText('آپلود شد');
  await expect(fileRow(page, 'appendix.pdf')).toContainText('2 صفحه');

  // Clicking the attribute's title opens the picker.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is already registered when this click happens; registered afterwards,
  // it could miss the event and time out.
  await page.locator('label.title', { hasText: 'فایل چاپ' }).click();
  expect((await chooser).isMultiple()).toBe(true);
});

test('on a slow line the overall percentage rises while the file is sent, and it completes', async ({
  page,
}) => {
  // About five seconds of sending: long enough for several progress reports.
  const throughput = 64 * 1024;
  const file = pdf('slow-line.pdf', 1);
  // Spaces after the end of the PDF add weight without adding a page: 5 × 65,536 is 327,680 bytes,
  // which at 65,536 bytes per second takes about five seconds.
  file.buffer = Buffer.concat([file.buffer, Buffer.alloc(5 * throughput, 0x20)]);
  // Throttling goes through the Chrome DevTools Protocol, so this test needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A throughput of -1 leaves downloads unthrottled; only sending is slowed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: throughput,
  });
  // Every value the overall line shows, in order.
  await page.evaluate(() => {
    // The array lives on the page's window so that a later evaluate can read it back. It has to be
    // installed before the file is picked, and a navigation would discard it.
    const shown: string[] = [];
    (window as unknown as { shown: string[] }).shown = shown;
    new MutationObserver(() => {
      const line = [...document.querySelectorAll('[role="status"]')].find((status) =>
        status.textContent?.includes('فایلها بهترتیب در حال آپلود هستند'),
      );
      // The pattern takes Latin digits directly before the Persian percent sign. With no status
      // line on the page the value is undefined and nothing is recorded.
      const value = line?.textContent?.match(/(\d+)٪/)?.[1];
      // Mutations that leave the percentage unchanged are skipped, so 10, 10, 25 is stored as 10,
      // 25.
      if (value !== undefined && shown.at(-1) !== value) {
        shown.push(value);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });

  await picker(page).setInputFiles([file]);
  // The sending alone takes about five seconds, hence the longer timeout.
  await expect(fileRow(page, 'slow-line.pdf')).toContainText('آپلود شد', { timeout: 20_000 });

  const shown = (await page.evaluate(() => (window as unknown as { shown: string[] }).shown)).map(
    Number,
  );
  // 0 and 100 would appear even without real progress reports, so only values strictly between
  // them count: 0, 20, 55, 80, 100 gives three.
  const between = shown.filter((percent) => percent > 0 && percent < 100);
  expect(between.length, `shown: ${shown.join(', ')}`).toBeGreaterThanOrEqual(3);
  // The spread makes a copy, because sort works in place and would otherwise compare the array
  // with itself. The numeric comparator matters too: the default order puts 100 before 20.
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
});

test('removing the running upload cancels it and starts the next', async ({ page, devApi }) => {
  // One delayed answer is enough: it holds slow.pdf in the uploading state, and the request for
  // next.pdf is no longer affected.
  await devApi.fault({ method: 'POST', path: '/api/files/upload', delayMs: 20_000, times: 1 });
  await picker(page).setInputFiles([pdf('slow.pdf', 1), pdf('next.pdf', 1)]);
  await expect(fileRow(page, 'slow.pdf')).toContainText('در حال آپلود');
  // Uploads run one at a time, so the second file has to wait while the first is being sent.
  await expect(fileRow(page, 'next.pdf')).toContainText('در صف');
  await expect(page.getByRole('status').filter({ hasText: 'بهترتیب' })).toBeVisible();

  await page.getByRole('button', { name: 'حذف فایل slow.pdf' }).click();
  await expect(fileRow(page, 'slow.pdf')).toHaveCount(0);
  // next.pdf can finish only if removing the running upload also frees the queue.
  await expect(fileRow(page, 'next.pdf')).toContainText('آپلود شد');
  await expect(page.getByText('1 فایل انتخاب شده')).toBeVisible();
});

test('a failed upload can be retried', async ({ page, devApi }) => {
  // The fault covers one request, so the retry below reaches the normal upload handler.
  await devApi.fault({ method: 'POST', path: '/api/files/upload', status: 500, times: 1 });
  await picker(page).setInputFiles([pdf('a.pdf', 1)]);
  await expect(fileRow(page, 'a.pdf')).toContainText('ناموفق');
  await expect(fileRow(page, 'a.pdf')).toContainText('خطایی در آپلود فایل رخ داد.');
  await page.getByRole('button', { name: 'تلاش دوباره برای آپلود a.pdf' }).click();
  await expect(fileRow(page, 'a.pdf')).toContainText('آپلود شد');
});

// as const keeps each entry a fixed pair of title and body, and the loop registers one test per
// pair.
for (const [answer, body] of [
  ['an empty object', {}],
  ['an empty id', { _id: '', originalName: 'a.pdf' }],
] as const) {
  test(`a success answer with ${answer} fails like any failure`, async ({ page, devApi }) => {
    // Status 200 makes the request succeed at HTTP level, so the page has to inspect the body to
    // notice that no usable file came back.
    await devApi.fault({ method: 'POST', path: '/api/files/upload', status: 200, body, times: 1 });
    await picker(page).setInputFiles([pdf('a.pdf', 1)]);
    await expect(fileRow(page, 'a.pdf')).toContainText('ناموفق');
    await expect(fileRow(page, 'a.pdf')).toContainText('خطایی در آپلود فایل رخ داد.');
    // Page counting must not be left running for an upload that ended in failure.
    await expect(fileRow(page, 'a.pdf')).not.toContainText('در حال شمارش صفحات…');
    await page.getByRole('button', { name: 'تلاش دوباره برای آپلود a.pdf' }).click();
    await expect(fileRow(page, 'a.pdf')).toContainText('آپلود شد');
  });
}

test('editing a cart item: a new file chosen twice is sent once, an earlier one can be removed', async ({
  page,
  devApi,
  request,
}, testInfo) => {
  const sent: string[] = [];
  // The listener stays attached across navigations, so it counts uploads from both the first visit
  // and the later edit.
  page.on('request', (sending) => {
    if (sending.method() === 'POST' && sending.url().endsWith('/api/files/upload')) {
      sent.push(sending.url());
    }
  });
  await page.goto(ORDER_PAGE);
  await picker(page).setInputFiles(onDisk(testInfo, pdf('thesis.pdf', 3)));
  await expect(fileRow(page, 'thesis.pdf')).toContainText('آپلود شد');
  await choose(page, 'size', 'A4');
  await page.getByText('تمام رنگی').click();
  await page.getByText('تک\u200cرو').click();
  const addToCart = page.getByRole('button', { name: 'افزودن به سبد' });
  await expect(addToCart).toBeEnabled();
  await addToCart.click();
  await expect(page).toHaveURL('/user/panel/orders/new?step=2');
  // The test has added one item, so the first entry is the one to edit.
  const [item] = await cartItems(request, await devApi.token(CUSTOMER));

  await page.goto(`${ORDER_PAGE}?cartItemId=${item.id}`);
  await expect(fileRow(page, 'thesis.pdf')).toContainText('آپلود شد');
  const appendix = onDisk(testInfo, pdf('appendix.pdf', 2));
  await picker(page).setInputFiles(appendix);
  await expect(fileRow(page, 'appendix.pdf')).toContainText('آپلود شد');
  // Three pages from the saved thesis plus two from the appendix, shown in Persian digits.
  await expect(page.locator('#page_count')).toHaveValue('۵');
  // Picking the same path again must leave two files and five pages; counting the appendix twice
  // would show seven.
  await picker(page).setInputFiles(appendix);
  await expect(page.getByText('2 فایل انتخاب شده')).toBeVisible();
  await expect(page.locator('#page_count')).toHaveValue('۵');
  // One request for each distinct file. This assertion does not retry, so it relies on the waits
  // above having settled the page.
  expect(sent).toHaveLength(2);

  await page.getByRole('button', { name: 'حذف فایل appendix.pdf' }).click();
  await page.getByRole('button', { name: 'حذف فایل thesis.pdf' }).click();
  await expect(fileRow(page, '.pdf')).toHaveCount(0);
  // With both files gone, the item can't be saved.
  await expect(page.getByRole('button', { name: 'ذخیره تغییرات' })).toBeDisabled();
});

test('previews an uploaded PDF from the server and downloads it', async ({ page }) => {
  await picker(page).setInputFiles([pdf('thesis.pdf', 2)]);
  await expect(fileRow(page, 'thesis.pdf')).toContainText('آپلود شد');

  await page.getByRole('button', { name: 'پیشنمایش thesis.pdf' }).click();
  await expect(preview(page)).toContainText('پیشنمایش فایل');
  const frame = preview(page).locator('iframe[title="پیشنمایش thesis.pdf"]');
  await expect(frame).toHaveAttribute('src', /^blob:/);
  // A blob URL can be read only from the origin that created it, so the fetch runs inside the
  // page. It checks the type of the data behind the frame, not just the address.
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
  // The flag starts as false on the page itself. The script below would set it through parent if
  // run in a frame, or through window if run in the page.
  await page.evaluate(() => ((window as unknown as { ran?: boolean }).ran = false));
  const page_ = '<html><body><script>parent.ran = true; window.ran = true;</script></body></html>';
  // The name and declared type both say PDF while the bytes are HTML, so the preview decision
  // can't rest on either of them.
  await picker(page).setInputFiles([
    { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from(page_) },
  ]);
  await expect(fileRow(page, 'invoice.pdf')).toContainText('آپلود شد');

  await page.getByRole('button', { name: 'پیشنمایش invoice.pdf' }).click();
  await expect(preview(page)).toContainText(
    'برای این نوع فایل پیشنمایش مستقیم مرورگر در دسترس نیست.',
  );
  await expect(preview(page).locator('iframe, img')).toHaveCount(0);
  // Expecting false also catches a page that was replaced, since a fresh window would give
  // undefined.
  expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBe(false);
});

test('takes dropped files and previews a queued image from the local copy', async ({
  page,
  devApi,
}) => {
  // The delay keeps the first file uploading, so the photo stays queued and its preview has to
  // come from local data.
  await devApi.fault({ method: 'POST', path: '/api/files/upload', delayMs: 20_000, times: 1 });
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // A DataTransfer can exist only in the browser, so it is built there and kept as a handle. The
  // bytes cross over as a plain number array, because evaluate arguments are serialised.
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
  await page.getByText('فایلها را اینجا رها کنید').dispatchEvent('drop', { dataTransfer: dropped });
  await picker(page).setInputFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: png }]);
  await expect(fileRow(page, 'photo.png')).toContainText('در صف');

  await page.getByRole('button', { name: 'پیشنمایش photo.png' }).click();
  const image = preview(page).getByRole('img', { name: 'photo.png' });
  await expect(image).toHaveAttribute('src', /^blob:/);
  // A broken image reports a natural width of 0, so 1 proves that the picture was decoded.
  // Decoding is asynchronous, hence the poll.
  await expect.poll(() => image.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(1);
});

test('the upload card passes an accessibility check', async ({ page }) => {
  await picker(page).setInputFiles([pdf('thesis.pdf', 1)]);
  await expect(fileRow(page, 'thesis.pdf')).toContainText('آپلود شد');
  const results = await new AxeBuilder({ page })
    .include('app-print-file-upload')
    .withTags(['wcag2a', 'wcag2aa'])
    .analyze();
  // Comparing rule ids makes a failure list the broken rules by name.
  expect(results.violations.map((violation) => violation.id)).toEqual([]);
});
