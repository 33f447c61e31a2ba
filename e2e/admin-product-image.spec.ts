/*
 * Browser tests of the image field in the product editor, run once for each screen variant. Before
 * each test a signed-in staff member opens the poster's editor; files then go straight into the
 * file input, and the tests compare the upload requests with what the editor shows. The pictures
 * are drawn in the page at run time, so no image files are needed. A wait for a request or
 * response starts before the step that causes it, because Playwright reports only what happens
 * once the wait has begun.
 */
import { Page, Request } from '@playwright/test';
import { STAFF, expect, expectAccessible, test } from './fixtures';
import { SCREEN_VARIANTS, showIn } from './support/screens';

const UPLOAD_PATH = '/api/files/upload';
const POSTER_ID = '665fb0d00000000000000004';

const editor = (page: Page) => page.getByRole('dialog', { name: 'ویرایشگر محصول' });
const chooser = (page: Page) => page.getByTestId('product-image-input');
/**
 * The same name finds both forms of the preview: an element with the class `pi-image` when there
 * is no picture to show, and one with a `src` when there is.
 */
const preview = (page: Page) => editor(page).getByRole('img', { name: 'تصویر پوستر' });
/**
 * Compares the path alone, so a query string makes no difference, and the method check leaves out
 * reads.
 */
const isUpload = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === UPLOAD_PATH;

interface StoredImage {
  mimeType: string;
  size: number;
  originalName: string;
  fullUrl: string;
}

/**
 * A PNG drawn in the page: two plain colours under a band of noise `noiseRows` high, which no
 * encoder can shrink much, so the file is large and its WebP is not trivially small.
 */
async function drawPng(page: Page, width: number, height: number, noiseRows: number) {
  // The callback runs in the browser and can't see the test's variables, so the sizes go in as an
  // argument. The bytes come back as base64 text because `evaluate` returns serialised values;
  // Node then decodes the text.
  const base64 = await page.evaluate(
    async ({ width, height, noiseRows }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#0f766e';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#f59e0b';
      context.fillRect(width / 4, height / 4, width / 2, height / 2);
      // `createImageData` throws for a height of 0, so a picture without noise has to skip this
      // block.
      if (noiseRows > 0) {
        const noise = context.createImageData(width, noiseRows);
        for (let i = 0; i < noise.data.length; i += 4) {
          // The pixel array rounds and clamps, so 255.7 is stored as 255 and doesn't wrap to 0.
          noise.data[i] = Math.random() * 256;
          noise.data[i + 1] = Math.random() * 256;
          noise.data[i + 2] = Math.random() * 256;
          noise.data[i + 3] = 255;
        }
        context.putImageData(noise, 0, 0);
      }
      const bytes = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        // Spreading megabytes into one call would exceed the engine's limit on arguments, so the
        // bytes are converted in pieces of 0x8000 (32,768). Encoding the joined string once keeps
        // base64 padding out of the middle.
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    { width, height, noiseRows },
  );
  return Buffer.from(base64, 'base64');
}

async function choose(page: Page, name: string, mimeType: string, buffer: Buffer) {
  await chooser(page).setInputFiles({ name, mimeType, buffer });
}

for (const variant of SCREEN_VARIANTS) {
  test.describe(`product image at ${variant.name}`, () => {
    test.beforeEach(async ({ page, devApi }) => {
      await showIn(page, variant);
      await devApi.signIn(page, STAFF);
      await page.goto('/admin/products');
      await page
        .getByRole('row')
        .filter({ hasText: 'پوستر' })
        .getByRole('button', { name: 'ویرایش' })
        .click();
      await expect(editor(page).getByRole('heading', { name: 'ویرایش محصول' })).toBeVisible();
      await expect(editor(page).getByText('تصویر محصول', { exact: true })).toBeVisible();
    });

    test('refuses a GIF and a 6 MiB JPEG with a Persian message and sends nothing', async ({
      page,
    }) => {
      const uploads: Request[] = [];
      page.on('request', (request) => isUpload(request) && uploads.push(request));

      // Six bytes are far below the size limit, so the refusal can't be about size.
      await choose(page, 'animation.gif', 'image/gif', Buffer.from('GIF89a'));
      await expect(editor(page).getByRole('alert')).toHaveText(
        'فقط تصویر JPG، PNG یا WebP پذیرفته میشود.',
      );
      // 6 × 1024 × 1024 is 6,291,456 bytes, above the limit of 5,242,880, while the declared type
      // is an accepted one.
      await choose(page, 'photo.jpg', 'image/jpeg', Buffer.alloc(6 * 1024 * 1024, 1));
      // The locator must find a single alert and match its whole text, so this message has to
      // replace the one about the type, not join it.
      await expect(editor(page).getByRole('alert')).toHaveText(
        'حجم تصویر باید حداکثر ۵ مگابایت باشد.',
      );
      await expect(editor(page).getByRole('status').filter({ hasText: 'تصویر' })).toHaveCount(0);
      expect(uploads).toEqual([]);
      await expect(editor(page).getByRole('button', { name: 'انتخاب تصویر' })).toBeEnabled();
      await expect(
        editor(page).getByRole('button', { name: 'انتخاب تصویر' }),
      ).toHaveAccessibleDescription(/فرمتهای JPG، PNG یا WebP تا حداکثر ۵ مگابایت/);
    });

    test('says a stored image cannot be shown, until a new one replaces it', async ({
      page,
      devApi,
    }) => {
      // The poster's draft points at an image the server does not have.
      const headers = { Authorization: `Bearer ${await devApi.token(STAFF)}` };
      const products = (await (
        await page.request.get('/api/products/admin/all', { headers })
      ).json()) as { _id: string; draftRevision?: number; [field: string]: unknown }[];
      const poster = products.find((product) => product._id === POSTER_ID)!;
      // `thumbnailUrl` stands after the spread so that it overrides the poster's own, and the
      // revision just read is sent as the expected one.
      const saved = await page.request.put(`/api/products/${POSTER_ID}/draft`, {
        headers,
        data: {
          ...poster,
          thumbnailUrl: '/api/files/6660d00000000000000d00ff/view',
          expectedDraftRevision: poster.draftRevision,
        },
      });
      expect(saved.ok()).toBe(true);
      await page.reload();
      await page
        .getByRole('row')
        .filter({ hasText: 'پوستر' })
        .getByRole('button', { name: 'ویرایش' })
        .click();

      const broken = editor(page).getByText(
        'تصویر ذخیرهشده قابل نمایش نیست؛ یک تصویر جدید انتخاب کنید.',
      );
      await expect(broken).toBeVisible();
      await expect(preview(page)).toHaveClass(/pi-image/);
      await expectAccessible(page);

      await choose(page, 'new.png', 'image/png', await drawPng(page, 600, 400, 0));
      await expect(page.getByText('تصویر آماده است')).toBeVisible();
      await expect(broken).toHaveCount(0);
      await expect(preview(page)).toHaveAttribute('src', /^blob:/);
    });

    test('sends a 4000 px PNG as a WebP within 1 MB and 1920 px, all from this machine', async ({
      page,
      devApi,
    }) => {
      const addresses: string[] = [];
      // Recording starts with the editor already open, so the check of addresses below covers the
      // traffic from here on, not the first page load.
      page.context().on('request', (request) => addresses.push(request.url()));
      // 300 noisy rows of 4000 pixels hold 3.6 million random colour bytes, which puts the PNG
      // above 2,000,000 bytes but under 5,242,880. The two checks guard the test's own premise: a
      // small file would prove little about shrinking, and a larger one would be refused before
      // any upload.
      const png = await drawPng(page, 4000, 2400, 300);
      expect(png.length).toBeGreaterThan(2_000_000);
      expect(png.length).toBeLessThanOrEqual(5 * 1024 * 1024);

      // A slow upload shows the progress and holds the editor's buttons back meanwhile.
      await devApi.fault({ method: 'POST', path: UPLOAD_PATH, delayMs: 1500, times: 1 });
      const answered = page.waitForResponse(
        (response) => isUpload(response.request()) && response.status() === 201,
      );
      await choose(page, 'poster-art.final.png', 'image/png', png);
      // This check and the three after it must finish within the delay of 1.5 seconds, so nothing
      // slow should be put before them.
      await expect(editor(page).getByRole('status')).toContainText('در حال آپلود تصویر…');
      await expect(editor(page).getByRole('button', { name: 'انتخاب تصویر' })).toBeDisabled();
      await expect(editor(page).getByRole('button', { name: 'مرحله بعد' })).toBeDisabled();
      await expect(editor(page).getByRole('button', { name: 'انصراف' })).toBeDisabled();

      const stored = (await (await answered).json()) as StoredImage;
      expect(stored.mimeType).toBe('image/webp');
      // Only the last extension is swapped; the dot inside the name stays.
      expect(stored.originalName).toBe('poster-art.final.webp');
      expect(stored.size).toBeLessThanOrEqual(1_000_000);
      await expect(page.getByText('تصویر محصول به WebP تبدیل و با موفقیت آپلود شد.')).toBeVisible();
      await expect(editor(page).getByText('در حال آپلود تصویر…')).toHaveCount(0);
      await expect(editor(page).getByRole('button', { name: 'تغییر تصویر' })).toBeEnabled();

      // `decode` waits until the picture is ready; before that its natural sizes can still be 0.
      const size = await preview(page).evaluate(async (image: HTMLImageElement) => {
        await image.decode();
        return { width: image.naturalWidth, height: image.naturalHeight };
      });
      // 4000 × 0.48 is 1920 and 2400 × 0.48 is 1152, so the longer side meets the limit and the
      // proportions hold.
      expect(size).toEqual({ width: 1920, height: 1152 });
      for (const address of addresses) {
        const url = new URL(address);
        // `blob:` and `data:` addresses fetch nothing over the network and pass by protocol; any
        // other must have the host 127.0.0.1.
        expect(['blob:', 'data:'].includes(url.protocol) || url.hostname === '127.0.0.1').toBe(
          true,
        );
      }

      await expectAccessible(page);
      // The address goes with the next draft save.
      await editor(page).getByRole('button', { name: 'فایل چاپ' }).click();
      const saved = page.waitForRequest(
        (request) =>
          request.method() === 'PUT' &&
          new URL(request.url()).pathname === `/api/products/${POSTER_ID}/draft`,
      );
      await editor(page).getByRole('button', { name: 'ذخیره پیشنویس' }).click();
      expect((await saved).postDataJSON()).toMatchObject({ thumbnailUrl: stored.fullUrl });
    });

    test('takes a small icon as it is, and its removal hands the focus to the chooser', async ({
      page,
    }) => {
      const answered = page.waitForResponse(
        (response) => isUpload(response.request()) && response.status() === 201,
      );
      await choose(page, 'icon.png', 'image/png', await drawPng(page, 40, 40, 0));
      const stored = (await (await answered).json()) as StoredImage;
      expect(stored.mimeType).toBe('image/webp');

      const remove = editor(page).getByRole('button', { name: 'حذف تصویر' });
      // Works the button by keyboard, because it vanishes when used and the focus needs somewhere
      // to go.
      await remove.focus();
      await page.keyboard.press('Enter');
      await expect(remove).toHaveCount(0);
      await expect(editor(page).getByRole('button', { name: 'انتخاب تصویر' })).toBeFocused();
    });

    test('brings the earlier image back when an upload fails, and keeps its address', async ({
      page,
      devApi,
    }) => {
      const first = page.waitForResponse((response) => isUpload(response.request()));
      await choose(page, 'first.png', 'image/png', await drawPng(page, 600, 400, 0));
      const stored = (await (await first).json()) as StoredImage;
      await expect(editor(page).getByRole('button', { name: 'تغییر تصویر' })).toBeEnabled();

      // Set after the first upload has been answered, so that the single fault falls on the second
      // file.
      await devApi.fault({ method: 'POST', path: UPLOAD_PATH, status: 500, times: 1 });
      await choose(page, 'second.png', 'image/png', await drawPng(page, 800, 800, 0));
      await expect(page.getByText('خطایی در آپلود فایل رخ داد.')).toBeVisible();
      // The preview must return to the server address of the first upload; a leftover `blob:`
      // picture of the second file would fail here.
      await expect(preview(page)).toHaveAttribute('src', stored.fullUrl);
      await expect(editor(page).getByText('تصویر ذخیرهشده قابل نمایش نیست')).toHaveCount(0);

      await editor(page).getByRole('button', { name: 'حذف تصویر' }).click();
      await expect(editor(page).getByRole('img', { name: 'تصویر پوستر' })).toHaveClass(/pi-image/);
      await expect(editor(page).getByRole('button', { name: 'انتخاب تصویر' })).toBeVisible();
    });
  });
}
