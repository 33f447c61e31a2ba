/*
 * Browser tests of the live order preview in the product editor, which asks the server for a price
 * when an option or the quantity changes. They check when a request is sent, what it contains and
 * which answer may stay on screen. Timing is tested with Playwright's fake clock, slow and refused
 * answers with faults set through `devApi`. Each test starts at the product list; three open the
 * seeded poster, and the last begins a product that has never been saved.
 */
import { Page, Request } from '@playwright/test';
import { STAFF, expect, expectAccessible, test } from './fixtures';
import { SCREEN_VARIANTS, showIn } from './support/screens';

const PREVIEW_PATH = '/api/admin/price-calculator/preview';

const editor = (page: Page) => page.getByRole('dialog', { name: 'ویرایشگر محصول' });
const pricePanel = (page: Page) => editor(page).getByRole('group', { name: 'قیمت سفارش' });
const isPreview = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === PREVIEW_PATH;

async function goToStep(page: Page, label: string): Promise<void> {
  const step = page.getByRole('navigation', { name: 'مراحل ویرایش محصول' }).getByRole('button', {
    name: label,
  });
  await step.click();
  // Waits until the step is marked as current, so that callers can use its fields straight away.
  await expect(step).toHaveAttribute('aria-current', 'step');
}

/** Chooses a value in the preview's select of the first option. */
async function chooseSize(page: Page, label: string): Promise<void> {
  await editor(page).locator('#preview-0-size').click();
  // The option is looked up in the whole page, not inside the editor. `exact` stops a label from
  // also matching longer ones that contain it.
  await page.getByRole('option', { name: label, exact: true }).click();
}

/**
 * The array returned is live: it keeps growing as requests go out, so a caller records first,
 * acts, then reads its length.
 */
function recordPreviews(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => isPreview(request) && sent.push(request));
  return sent;
}

for (const variant of SCREEN_VARIANTS) {
  test.describe(`configuration preview at ${variant.name}`, () => {
    test.beforeEach(async ({ page, devApi }) => {
      await showIn(page, variant);
      await devApi.signIn(page, STAFF);
      await page.goto('/admin/products');
    });

    async function openPoster(page: Page): Promise<void> {
      await page
        .getByRole('row')
        .filter({ hasText: 'پوستر' })
        .getByRole('button', { name: 'ویرایش' })
        .click();
      await goToStep(page, 'تنوعها');
      await expect(
        editor(page).getByRole('heading', { name: 'پیشنمایش زنده سفارش' }),
      ).toBeVisible();
    }

    test('asks once for the quantity typed last, 400 ms after it', async ({ page }) => {
      await openPoster(page);
      await expect(pricePanel(page)).toContainText(
        'برای محاسبه قیمت این موارد را انتخاب کنید: اندازه',
      );
      // Installed once the editor is open, so timers started from here on belong to the fake clock
      // and `runFor` can fire them without real waiting.
      await page.clock.install();
      const sent = recordPreviews(page);

      await chooseSize(page, 'A4');
      await expect(pricePanel(page)).toContainText('قیمت این ترکیب در حال آمادهسازی است…');
      let answered = page.waitForResponse((response) => isPreview(response.request()));
      await page.clock.runFor(400);
      await answered;
      await expect(pricePanel(page)).toContainText('۳۰,۰۰۰ تومان');

      // From here on the page's time moves only when the test moves it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      const quantity = editor(page).getByLabel('تیراژ (تعداد)');
      await quantity.fill('3');
      await page.clock.runFor(200);
      await quantity.fill('4');
      // The 3 is typed at 0 ms and the 4 at 200 ms. This step ends at 599 ms, past the 400 ms at
      // which the 3 would have been sent if the second entry hadn't restarted the wait. The only
      // request so far is the one for A4; the next millisecond completes 400 ms after the 4.
      await page.clock.runFor(399);
      expect(sent).toHaveLength(1);
      answered = page.waitForResponse((response) => isPreview(response.request()));
      await page.clock.runFor(1);
      await answered;

      expect(sent).toHaveLength(2);
      await page.clock.resume();
      // The request carries the value's key `a4`, not its label, and the quantity typed last. At
      // 30,000 a copy, 4 copies give the 120,000 expected below.
      expect(sent[1].postDataJSON()).toEqual({
        productId: '665fb0d00000000000000004',
        quantity: 4,
        selectedOptions: { size: 'a4' },
      });
      await expect(pricePanel(page)).toContainText('مبلغ قابل پرداخت');
      await expect(pricePanel(page)).toContainText('۱۲۰,۰۰۰ تومان');
      await expect(pricePanel(page)).toContainText(
        'قانون پایه: ۱۲۰,۰۰۰ تومان · تعدیل قوانین: ۰ تومان',
      );
      // A published product with nothing new lists that as its one publication issue.
      await expect(editor(page).getByRole('group', { name: 'آمادگی انتشار' })).toContainText(
        'تغییر منتشرنشدهای برای انتشار وجود ندارد.',
      );
      await expectAccessible(page);
    });

    test('never shows a late answer for a combination that is no longer chosen', async ({
      page,
      devApi,
    }) => {
      await openPoster(page);
      await devApi.fault({ method: 'POST', path: PREVIEW_PATH, delayMs: 2500, times: 1 });
      const late = page.waitForResponse((response) => isPreview(response.request()));
      await chooseSize(page, 'A4');
      // The A4 request must have left before A3 is chosen. Otherwise the wait before sending could
      // swallow it, and the delay would fall on the A3 request instead.
      await page.waitForRequest(isPreview);
      await expect(pricePanel(page)).toContainText('در حال محاسبه خودکار قیمت…');

      await chooseSize(page, 'A3');
      await expect(pricePanel(page)).toContainText('۴۵,۰۰۰ تومان');
      await late;
      await expect(pricePanel(page)).toContainText('۴۵,۰۰۰ تومان');
      await expect(pricePanel(page)).not.toContainText('۳۰,۰۰۰');
      await expect(pricePanel(page)).not.toContainText('در حال محاسبه خودکار قیمت…');
    });

    test('shows the server’s refusal, and asks to save an edited configuration first', async ({
      page,
      devApi,
    }) => {
      await openPoster(page);
      // The message is a list, and the alert is expected to join its entries with a Persian comma.
      // The fault applies once, so the later request gets a real price.
      await devApi.fault({
        method: 'POST',
        path: PREVIEW_PATH,
        status: 400,
        body: { message: ['برای این ترکیب قیمتی ثبت نشده است.', 'تیراژ مجاز نیست.'] },
        times: 1,
      });
      await chooseSize(page, 'A4');
      await expect(pricePanel(page).getByRole('alert')).toHaveText(
        'برای این ترکیب قیمتی ثبت نشده است.، تیراژ مجاز نیست.',
      );

      await editor(page).getByRole('textbox', { name: 'عنوان مقدار ۲' }).fill('آ۴');
      await expect(pricePanel(page)).toContainText(
        'قیمت خودکار بر اساس نسخه ذخیرهشده محصول محاسبه میشود؛ ابتدا تغییرات را ذخیره کنید.',
      );
      // The refusal belonged to the saved configuration, so it has to go once the form differs
      // from that.
      await expect(pricePanel(page).getByRole('alert')).toHaveCount(0);

      await goToStep(page, 'فایل چاپ');
      await editor(page).getByRole('button', { name: 'ذخیره پیشنویس' }).click();
      await expect(page.getByText('پیشنویس ذخیره شد')).toBeVisible();
      await goToStep(page, 'تنوعها');
      // The value is now found under its new title, and the price is still the 30,000 of A4.
      await chooseSize(page, 'آ۴');
      await expect(pricePanel(page)).toContainText('۳۰,۰۰۰ تومان');
    });

    test('builds the form of a product never saved and sends nothing', async ({ page }) => {
      const sent = recordPreviews(page);
      await page.getByRole('button', { name: 'افزودن محصول' }).click();
      await goToStep(page, 'تنوعها');
      await expect(editor(page)).toContainText('هنوز تنوعی برای نمایش وجود ندارد');
      await expect(editor(page)).toContainText('محصول بدون نام');
      await editor(page).getByRole('button', { name: 'افزودن اولین تنوع' }).click();
      await editor(page).getByLabel('عنوان تنوع', { exact: true }).fill('جنس');

      // The option has no key yet: its editor in the preview is keyed by its place alone.
      await expect(editor(page).locator('#preview-0-option_label')).toContainText('جنس');
      await expect(pricePanel(page)).toContainText(
        'ابتدا محصول را بهصورت پیشنویس ذخیره کنید تا قیمت واقعی از Price Rules دریافت شود.',
      );
      await expect(editor(page).getByRole('group', { name: 'آمادگی انتشار' })).toContainText(
        'محصول تا رفع خطاهای زیر قابل فعالسازی نیست.',
      );
      // 600 ms of real time is longer than the 400 ms wait before sending, so a request set off by
      // the edits would have been recorded by now.
      await page.waitForTimeout(600);
      expect(sent).toEqual([]);
      await expectAccessible(page);
    });
  });
}
