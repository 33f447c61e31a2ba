/*
 * Browser tests of the product administration page: the list, the step-by-step editor, publishing,
 * availability, deletion and restoring. The first group runs at a wide and a narrow width, the
 * second edits seeded products at 1440 px, and the last runs accessibility checks for both widths
 * in both themes. Each test signs in as staff and waits for the poster's row before it acts. Most
 * check the request that the screen sends as well as the text it shows. Where a test needs a
 * change made elsewhere, it calls the API directly with the staff token.
 */
import { Page, Request } from '@playwright/test';
import { CUSTOMER, STAFF, expect, expectAccessible, test } from './fixtures';

const POSTER_ID = '665fb0d00000000000000004';
const RULES_PATH = '/api/admin/file-configs/document';

const row = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name });
const editor = (page: Page) => page.getByRole('dialog', { name: 'ویرایشگر محصول' });
/**
 * Confirmation questions have the role `alertdialog`, which keeps them apart from the editor's
 * `dialog` while both are open.
 */
const question = (page: Page, name: string) => page.getByRole('alertdialog', { name });
const stepBar = (page: Page) => page.getByRole('navigation', { name: 'مراحل ویرایش محصول' });

/**
 * The check of `aria-current` makes sure that the step has really changed before a caller looks
 * for its fields.
 */
async function goToStep(page: Page, label: string): Promise<void> {
  await stepBar(page).getByRole('button', { name: label }).click();
  await expect(stepBar(page).getByRole('button', { name: label })).toHaveAttribute(
    'aria-current',
    'step',
  );
}

async function editProduct(page: Page, name: string): Promise<void> {
  await row(page, name).getByRole('button', { name: 'ویرایش' }).click();
  await expect(editor(page).getByRole('heading', { name: 'ویرایش محصول' })).toBeVisible();
}

/**
 * Returns a predicate for `waitForRequest`. It compares the exact path without the query, so a
 * call to `/api/products` isn't confused with one to `/api/products/…/draft`.
 */
const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/** The staff's own token, for writes that the test makes behind the screen's back. */
async function staffHeaders(page: Page): Promise<Record<string, string>> {
  // The token is read from the page's own storage, so this works only after the sign-in and once a
  // page of the app is open.
  const token = await page.evaluate(() => localStorage.getItem('admin_token'));
  return { Authorization: `Bearer ${token}` };
}

for (const width of [1440, 390]) {
  test.describe(`at ${width} px`, () => {
    test.beforeEach(async ({ page, devApi }) => {
      await page.setViewportSize({ width, height: 900 });
      await devApi.signIn(page, STAFF);
      await page.goto('/admin/products');
      await expect(row(page, 'پوستر')).toBeVisible();
    });

    test('creates a product through the steps, publishes it, activates it and customers find it', async ({
      page,
      devApi,
    }) => {
      await page.getByRole('button', { name: 'افزودن محصول' }).click();
      await expect(editor(page).getByRole('heading', { name: 'محصول جدید' })).toBeVisible();
      await expect(editor(page)).toContainText('تغییر ذخیرهنشده');
      // Names match in part, and the word for activating is contained in the one for deactivating,
      // so this rules out both buttons for a product not yet saved.
      await expect(editor(page).getByRole('button', { name: 'فعالسازی' })).toHaveCount(0);

      await page.getByLabel('نام محصول').fill('کارت دعوت عروسی');
      await page.getByLabel('اسلاگ').fill('wedding-card');
      await page.getByLabel('کلید نوع محصول').fill('wedding_card');
      await page.locator('p-treeselect').click();
      await page.getByPlaceholder('جستوجوی دسته').fill('کارت');
      await page.getByRole('treeitem', { name: 'کارت ویزیت' }).getByText('کارت ویزیت').click();
      await page.keyboard.press('Escape');
      await expect(
        editor(page).locator('p-select#product-primary-category, p-select'),
      ).toContainText('چاپ افست / کارت ویزیت');

      await goToStep(page, 'تنوعها');
      await page.getByRole('button', { name: 'افزودن اولین تنوع' }).click();
      await page.getByLabel('عنوان تنوع', { exact: true }).fill('اندازه');
      await page.getByLabel('کلید', { exact: true }).fill('size');
      await page.getByRole('button', { name: 'افزودن مقدار' }).click();
      // The label and key fields differ only in the case of their placeholders, `A4` and `a4`.
      // Without `exact` the match ignores case and would find both.
      await page.getByPlaceholder('A4', { exact: true }).fill('A5');
      await page.getByPlaceholder('a4', { exact: true }).fill('a5');

      await goToStep(page, 'فایل چاپ');
      await expect(page.getByRole('button', { name: 'انتشار اولین نسخه' })).toBeDisabled();
      // The wait is created before the click and awaited after it; started later, it could miss
      // the request.
      const created = page.waitForRequest(isCall('POST', '/api/products'));
      await page.getByRole('button', { name: 'ذخیره پیشنویس' }).click();
      // `toMatchObject` ignores further fields in objects, but arrays must have the same length,
      // so exactly one category, one option and one value are sent. The test never picks a primary
      // category, a minimum quantity or the file requirement: the form supplies these, taking the
      // only category as the primary one.
      expect((await created).postDataJSON()).toMatchObject({
        name: 'کارت دعوت عروسی',
        slug: 'wedding-card',
        categoryIds: ['665fca7e000000000000000a'],
        primaryCategoryId: '665fca7e000000000000000a',
        configurableOptions: [{ key: 'size', values: [{ valueKey: 'a5', label: 'A5' }] }],
        constraints: { minQuantity: 1, requiresFile: true },
      });
      await expect(page.getByText('پیشنویس ذخیره شد')).toBeVisible();
      await expect(editor(page).getByRole('heading', { name: 'ویرایش محصول' })).toBeVisible();
      await expect(editor(page)).not.toContainText('تغییر ذخیرهنشده');
      // A saved draft isn't enough for activation; the button is used below, after the first
      // version has been published.
      await expect(editor(page).getByRole('button', { name: 'فعالسازی' })).toBeDisabled();

      await page.getByRole('button', { name: 'انتشار اولین نسخه' }).click();
      const publication = question(page, 'انتشار تغییرات محصول');
      await expect(publication).toContainText('اولین نسخهٔ این محصول منتشر میشود.');
      // Searched inside the question because the editor has a button of the same name.
      await publication.getByRole('button', { name: 'انتشار تغییرات' }).click();
      await expect(page.getByText('نسخهٔ جدید محصول با موفقیت منتشر شد.')).toBeVisible();
      await expect(editor(page).getByRole('button', { name: 'انتشار تغییرات' })).toBeDisabled();

      await editor(page).getByRole('button', { name: 'فعالسازی' }).click();
      await expect(page.getByText('محصول فعال شد')).toBeVisible();
      await expect(editor(page)).toContainText('عرضه فعال');
      await page.getByRole('button', { name: 'بستن ویرایشگر' }).click();
      await expect(editor(page)).toBeHidden();
      await expect(row(page, 'کارت دعوت عروسی')).toContainText('فعال');

      const customer = await devApi.token(CUSTOMER);
      // Replaces the staff token under the same storage key; the page load that follows then runs
      // with the customer's token.
      await page.evaluate((token) => localStorage.setItem('admin_token', token), customer);
      await page.goto('/user/panel/products');
      await expect(page.getByRole('heading', { name: 'کارت دعوت عروسی', level: 3 })).toBeVisible();
    });

    test('refuses a blank name on step 1', async ({ page }) => {
      await page.getByRole('button', { name: 'افزودن محصول' }).click();
      // Spaces alone must count as blank. The slug and the type key are filled in, so the name is
      // the only cause for refusal.
      await page.getByLabel('نام محصول').fill('   ');
      await page.getByLabel('اسلاگ').fill('blank-name');
      await page.getByLabel('کلید نوع محصول').fill('blank');
      await goToStep(page, 'فایل چاپ');
      await page.getByRole('button', { name: 'ذخیره پیشنویس' }).click();
      await expect(
        page.getByText('نام، اسلاگ و کلید نوع محصول برای ایجاد پیشنویس لازم هستند.'),
      ).toBeVisible();
      // Saving was tried from the last step, so the editor has to lead back to the first, where
      // the name is entered.
      await expect(stepBar(page).getByRole('button', { name: 'اطلاعات پایه' })).toHaveAttribute(
        'aria-current',
        'step',
      );
    });
  });
}

test.describe('editing the seeded products', () => {
  test.beforeEach(async ({ page, devApi }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await devApi.signIn(page, STAFF);
    await page.goto('/admin/products');
    await expect(row(page, 'پوستر')).toBeVisible();
  });

  test('shows a stale revision refused by the server as "خطا در ذخیره"', async ({ page }) => {
    await editProduct(page, 'پوستر');
    const headers = await staffHeaders(page);
    const [poster] = (
      (await (await page.request.get('/api/products/admin/all', { headers })).json()) as {
        _id: string;
      }[]
    ).filter((product) => product._id === POSTER_ID);
    // The editor was opened before this write and still holds the earlier revision. Saving the
    // draft here moves the server on, so the editor's own save comes too late. Opening the editor
    // after this call would load the new revision and there would be no conflict.
    const behind = await page.request.put(`/api/products/${POSTER_ID}/draft`, {
      headers,
      data: { ...poster, description: 'ذخیره از جای دیگر', expectedDraftRevision: 1 },
    });
    expect(behind.ok()).toBeTruthy();

    await page.getByLabel('نام محصول').fill('پوستر بزرگ');
    await goToStep(page, 'فایل چاپ');
    await page.getByRole('button', { name: 'ذخیره پیشنویس' }).click();
    await expect(page.getByText('خطا در ذخیره')).toBeVisible();
    await expect(page.getByText(/پیش‌نویس محصول در این فاصله تغییر کرده است/)).toBeVisible();
    // The refused entry must stay in the form as unsaved, not be dropped.
    await expect(editor(page)).toContainText('تغییر ذخیرهنشده');
  });

  test('sends both the product and the rules when only the file rules changed', async ({
    page,
  }) => {
    await editProduct(page, 'پوستر');
    await goToStep(page, 'فایل چاپ');
    // Nothing has changed yet, so the click on the rule below is the one thing that enables
    // saving.
    await expect(page.getByRole('button', { name: 'ذخیره پیشنویس' })).toBeDisabled();
    await page.getByLabel('بررسی محتوای واقعی فایل').click();
    // One click sends both requests, so both waits must exist before it, in whichever order the
    // requests leave.
    const draft = page.waitForRequest(isCall('PUT', `/api/products/${POSTER_ID}/draft`));
    const rules = page.waitForRequest(isCall('PUT', RULES_PATH));
    await page.getByRole('button', { name: 'ذخیره پیشنویس' }).click();
    expect((await draft).postDataJSON()).toMatchObject({ expectedDraftRevision: 1 });
    // `toEqual` compares the whole body, so the rules that weren't touched must be sent too. 10 ×
    // 1024 × 1024 is 10,485,760 bytes.
    expect((await rules).postDataJSON()).toEqual({
      maxSizeBytes: 10 * 1024 * 1024,
      allowedMimeTypes: ['application/pdf', 'image/jpeg', 'image/png'],
      enableDeepScan: false,
      isActive: true,
    });
    await expect(page.getByText('پیشنویس ذخیره شد')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ذخیره پیشنویس' })).toBeDisabled();
  });

  test('keeps a created product when the rules fail, and saves it as a draft the next time', async ({
    page,
    devApi,
  }) => {
    // Only the first save of the rules fails, which leaves a product that exists without its
    // rules.
    await devApi.fault({ method: 'PUT', path: RULES_PATH, status: 500, times: 1 });
    await page.getByRole('button', { name: 'افزودن محصول' }).click();
    await page.getByLabel('نام محصول').fill('تقویم دیواری');
    await page.getByLabel('اسلاگ').fill('wall-calendar');
    await page.getByLabel('کلید نوع محصول').fill('calendar');
    await goToStep(page, 'فایل چاپ');
    await page.getByLabel('حداکثر حجم فایل').fill('25');
    await page.getByRole('button', { name: 'ذخیره پیشنویس' }).click();
    await expect(
      page.getByText('پیشنویس محصول ذخیره شد، اما قوانین فایل ذخیره نشد', { exact: false }),
    ).toBeVisible();
    await expect(editor(page).getByRole('heading', { name: 'ویرایش محصول' })).toBeVisible();
    await expect(row(page, 'تقویم دیواری')).toHaveCount(1);

    const rules = page.waitForRequest(isCall('PUT', RULES_PATH));
    // The new product's id isn't known here, so the request is recognised by the end of its
    // address.
    const draft = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().endsWith('/draft'),
    );
    await page.getByRole('button', { name: 'ذخیره پیشنویس' }).click();
    // The second save must update the draft already created, at revision 1, instead of creating
    // the product again. The rules go out once more with the 25 typed earlier, now as 26,214,400
    // bytes, and the list still holds one row.
    expect((await draft).postDataJSON()).toMatchObject({ expectedDraftRevision: 1 });
    expect((await rules).postDataJSON()).toMatchObject({ maxSizeBytes: 25 * 1024 * 1024 });
    await expect(page.getByText('پیشنویس ذخیره شد')).toBeVisible();
    await expect(row(page, 'تقویم دیواری')).toHaveCount(1);
  });

  test('asks before deactivating, and not before activating', async ({ page }) => {
    await editProduct(page, 'پوستر');
    await editor(page).getByRole('button', { name: 'غیرفعالسازی' }).click();
    const deactivation = question(page, 'غیرفعالسازی محصول');
    await expect(deactivation).toContainText('سفارشهای ثبتشده ادامه پیدا میکنند');
    const patch = page.waitForRequest(isCall('PATCH', `/api/products/${POSTER_ID}/availability`));
    await deactivation.getByRole('button', { name: 'غیرفعالسازی' }).click();
    expect((await patch).postDataJSON()).toEqual({ isActive: false });
    await expect(page.getByText('ایجاد سفارش جدید برای محصول متوقف شد.')).toBeVisible();
    // This wait matters for the next click: the name of the activate button is part of the
    // deactivate button's name, so a click made too early could land on the old button.
    await expect(editor(page)).toContainText('عرضه غیرفعال');

    await editor(page).getByRole('button', { name: 'فعالسازی' }).click();
    await expect(page.getByText('محصول فعال شد')).toBeVisible();
    // Checked after the success message, when a question would already have appeared.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('asks about unsaved changes before opening the price rules; staying keeps the editor', async ({
    page,
  }) => {
    await editProduct(page, 'پوستر');
    await page.getByLabel('نام محصول').fill('پوستر بزرگ');
    await goToStep(page, 'قیمتگذاری');
    await page.getByRole('link', { name: 'مدیریت قوانین قیمت' }).click();
    await question(page, 'تغییرات ذخیرهنشده').getByRole('button', { name: 'ادامه ویرایش' }).click();
    await expect(editor(page)).toBeVisible();
    await expect(page).toHaveURL('/admin/products');

    // Staying kept the edit unsaved, so the same link has to ask again.
    await page.getByRole('link', { name: 'مدیریت قوانین قیمت' }).click();
    await question(page, 'تغییرات ذخیرهنشده')
      .getByRole('button', { name: 'خروج بدون ذخیره' })
      .click();
    // The product's id, type key and pricing settings go along in the query, so the price rules
    // page opens with them.
    await expect(page).toHaveURL(
      `/admin/price-rules?productId=${POSTER_ID}&productTypeKey=poster&pricingModel=per_copy&pricingUnit=copy`,
    );
  });

  test('deletes a product softly and restores it inactive', async ({ page }) => {
    await row(page, 'پوستر').getByRole('button', { name: 'حذف منطقی محصول' }).click();
    await question(page, 'حذف منطقی محصول').getByRole('button', { name: 'حذف محصول' }).click();
    await expect(page.getByText('محصول بهصورت منطقی حذف و غیرفعال شد.')).toBeVisible();
    await expect(row(page, 'پوستر')).toContainText('حذفشده');
    await expect(row(page, 'پوستر').getByRole('button', { name: 'ویرایش' })).toHaveCount(0);

    await page.getByRole('combobox', { name: 'فیلتر وضعیت محصول' }).click();
    await page.getByRole('option', { name: 'غیرفعال' }).click();
    // A deleted product isn't listed among the inactive ones, although deleting also deactivates
    // it.
    await expect(row(page, 'پوستر')).toHaveCount(0);

    // The filter hides the deleted row, so it must be cleared before the restore button can be
    // reached.
    await page.getByRole('button', { name: 'پاککردن فیلتر' }).click();
    await row(page, 'پوستر').getByRole('button', { name: 'بازیابی' }).click();
    await expect(page.getByText('محصول در وضعیت غیرفعال بازیابی شد.')).toBeVisible();
    // `toHaveText` compares the whole text of the row's first tag, so a leftover mark of deletion
    // there would fail.
    await expect(row(page, 'پوستر').locator('p-tag').first()).toHaveText('غیرفعال');
  });

  test('pages the list once an eleventh product comes', async ({ page }) => {
    await expect(page.locator('p-paginator')).toHaveCount(0);
    const headers = await staffHeaders(page);
    // The list expects 11 products after these two, so 9 are there beforehand. That fits on one
    // page of 10, which is why no paginator is shown at first.
    for (const slug of ['extra-one', 'extra-two']) {
      const response = await page.request.post('/api/products', {
        headers,
        data: {
          name: `محصول ${slug}`,
          slug,
          productTypeKey: 'extra',
          pricingModel: 'fixed',
          pricingUnit: 'unit',
          configurableOptions: [],
          constraints: { minQuantity: 1 },
        },
      });
      expect(response.status()).toBe(201);
    }
    // The products were added through the API, so the open list learns of them only by loading
    // again.
    await page.reload();
    await expect(page.getByText('نمایش 1 تا 10 از 11 محصول')).toBeVisible();
    await expect(page.getByRole('group', { name: 'خلاصه محصولات' })).toContainText('۱۱');
  });
});

for (const dark of [false, true]) {
  for (const width of [1440, 390]) {
    // Width and theme are both in the title because Playwright doesn't accept two tests with the
    // same title in one file.
    test(`passes the accessibility checks at ${width} px in the ${dark ? 'dark' : 'light'} theme`, async ({
      page,
      devApi,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
      await devApi.signIn(page, STAFF);
      await page.goto('/admin/products');
      await expect(row(page, 'پوستر')).toBeVisible();
      await expectAccessible(page);

      await editProduct(page, 'چاپ جزوه');
      await expectAccessible(page);
      for (const step of ['تنوعها', 'قیمتگذاری', 'فایل چاپ']) {
        await goToStep(page, step);
        await expectAccessible(page);
      }
      // Nothing was changed in this editor, so it closes without a question and the next click
      // reaches the list.
      await page.getByRole('button', { name: 'بستن ویرایشگر' }).click();
      await page.getByRole('button', { name: 'افزودن محصول' }).click();
      await expect(editor(page)).toContainText('تغییر ذخیرهنشده');
      await expectAccessible(page);
      // A new product counts as unsaved before anything is typed, so closing it brings up the
      // question, which is then checked as well.
      await page.getByRole('button', { name: 'بستن ویرایشگر' }).click();
      await expect(question(page, 'تغییرات ذخیرهنشده')).toBeVisible();
      await expectAccessible(page);
    });
  }
}
