import { APIRequestContext, Page } from '@playwright/test';
import { CUSTOMER, expect, expectAccessible, test } from './fixtures';
import { addToCart } from './support/cart';
import { cartItems, choose, total } from './support/product-page';

const WIZARD = '/user/panel/orders/new';

/** The server's total for a delivery method, as the bar shows it. */
async function totalFor(request: APIRequestContext, token: string, method: string) {
  const response = await request.get('/api/cart/summary', {
    headers: { Authorization: `Bearer ${token}` },
    params: { deliveryMethod: method },
  });
  const amount = ((await response.json()) as { data: { totalAmount: number } }).data.totalAmount;
  return amount.toLocaleString('en-US').replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);
}

const stepBar = (page: Page) => page.getByRole('navigation', { name: 'مراحل سفارش' });
const currentStep = (page: Page) => stepBar(page).locator('[aria-current="step"]');
const finalAmount = (page: Page) => page.locator('.bar-total dd');
const proceed = (page: Page) => page.getByRole('button', { name: 'ادامه به پرداخت' });
const method = (page: Page, name: string) => page.locator('.method-row').filter({ hasText: name });
const addressCard = (page: Page, title: string) =>
  page.locator('.address-card').filter({ hasText: title });

test.describe('checkout up to delivery', () => {
  for (const [width, theme] of [
    [390, 'light'],
    [390, 'dark'],
    [1440, 'light'],
    [1440, 'dark'],
  ] as const) {
    test(`cart, delivery and on to payment at ${width} px (${theme})`, async ({
      page,
      devApi,
      request,
    }) => {
      await page.setViewportSize({ width, height: 860 });
      await page.addInitScript(
        (dark) => localStorage.setItem('user-theme', dark),
        String(theme === 'dark'),
      );
      const token = await devApi.signIn(page, CUSTOMER);
      await addToCart(request, token);

      await page.goto(`${WIZARD}?step=2`);
      await expect(page.getByRole('heading', { name: 'مرور سبد خرید' })).toBeVisible();
      await expect(page.locator('.cart-item h3')).toHaveText(['چاپ جزوه و پایان‌نامه']);
      await expect(page.locator('.bill dd')).toHaveText(['۳۰,۰۰۰ تومان', '۳۰,۰۰۰ تومان']);
      await expectAccessible(page);

      await page.getByRole('button', { name: 'انتخاب روش ارسال' }).click();
      await expect(page).toHaveURL(`${WIZARD}?step=3`);
      await expect(addressCard(page, 'خانه')).toHaveAttribute('aria-pressed', 'true');
      await expect(method(page, 'پست پیشتاز')).toHaveAttribute('aria-pressed', 'true');
      await expect(finalAmount(page)).toHaveText(`${await totalFor(request, token, 'post')} تومان`);
      await expect(proceed(page)).toBeEnabled();
      await expectAccessible(page);

      await page.getByRole('button', { name: 'آدرس جدید' }).click();
      await expect(page.getByRole('dialog', { name: 'افزودن آدرس جدید' })).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'انصراف' }).click();
      await expect(page.getByRole('dialog')).toBeHidden();

      await proceed(page).click();
      await expect(page).toHaveURL(`${WIZARD}?step=4`);
      await expect(page.getByRole('heading', { name: 'تکمیل خرید' })).toBeVisible();
      await expect(currentStep(page)).toContainText('پرداخت');
      await expectAccessible(page);
    });
  }

  test('a product chosen on the first step shows in the cart', async ({
    page,
    devApi,
    request,
  }) => {
    const token = await devApi.signIn(page, CUSTOMER);
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto(`${WIZARD}?view=products`);
    await page.locator('.card').filter({ hasText: 'پوستر' }).getByRole('button').click();
    await expect(page).toHaveURL(`${WIZARD}/poster`);
    await choose(page, 'size', 'A3');
    await expect(total(page)).toHaveText('۴۵,۰۰۰ تومان');
    await page.getByRole('button', { name: 'افزودن به سبد' }).click();

    await expect(page).toHaveURL(`${WIZARD}?step=2`);
    await expect(currentStep(page)).toContainText('سبد');
    await expect(page.locator('.cart-item h3')).toHaveText(['پوستر']);
    await expect(page.locator('.cart-count')).toHaveText('1 مورد');
    expect(await cartItems(request, token)).toHaveLength(1);
  });

  test('payment asked for without an address shows delivery in place', async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/user/panel/dashboard');
    const entries = await page.evaluate(() => history.length);
    await page.goto(`${WIZARD}?step=4`);
    await expect(page).toHaveURL(`${WIZARD}?step=3`);
    await expect(page.getByRole('heading', { name: 'آدرس و روش ارسال' })).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);

    // The panel menu's cart entry moves the wizard already on screen to the cart.
    await page.getByRole('link', { name: /سبد خرید/ }).click();
    await expect(page).toHaveURL(`${WIZARD}?step=2`);
    await expect(page.getByRole('heading', { name: 'مرور سبد خرید' })).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(entries + 2);
  });

  test('an item is edited on the product page and removed after a question', async ({
    page,
    devApi,
    request,
  }) => {
    const token = await devApi.signIn(page, CUSTOMER);
    await addToCart(request, token);
    const [item] = await cartItems(request, token);

    await page.goto(`${WIZARD}?step=2`);
    await page.getByRole('button', { name: 'ویرایش' }).click();
    await expect(page).toHaveURL(`${WIZARD}/document-print?cartItemId=${item.id}`);
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(page).toHaveURL(`${WIZARD}?step=2`);
    expect((await cartItems(request, token)).map((entry) => entry.id)).toEqual([item.id]);

    await page.getByRole('button', { name: 'حذف' }).click();
    const question = page.getByRole('alertdialog', { name: 'حذف از سبد خرید' });
    await expect(question).toContainText(
      'آیا از حذف «چاپ جزوه و پایان‌نامه» از سبد خرید مطمئن هستید؟',
    );
    await expectAccessible(page);
    await question.getByRole('button', { name: 'بله، حذف کن' }).click();
    await expect(page.getByText('سبد خرید شما خالی است')).toBeVisible();
    await expect(page.getByRole('button', { name: 'انتخاب روش ارسال' })).toHaveCount(0);
    expect(await cartItems(request, token)).toEqual([]);
  });

  test('a new address is saved from the dialog and listed', async ({ page, devApi, request }) => {
    const token = await devApi.signIn(page, CUSTOMER);
    await addToCart(request, token);
    await page.goto(`${WIZARD}?step=3`);
    await expect(addressCard(page, 'خانه')).toBeVisible();

    await page.getByRole('button', { name: 'آدرس جدید' }).click();
    const dialog = page.getByRole('dialog', { name: 'افزودن آدرس جدید' });
    await expect(dialog.getByLabel('شماره تماس')).toHaveValue(CUSTOMER.phone);

    await dialog.getByRole('button', { name: 'ثبت آدرس' }).click();
    await expect(dialog.getByText('عنوان آدرس الزامی است.')).toBeVisible();
    await expect(dialog.getByText('انتخاب استان الزامی است.')).toBeVisible();
    await expect(dialog.getByText('لطفاً فیلدهای الزامی را کامل و صحیح وارد کنید.')).toBeVisible();
    await expectAccessible(page);

    await dialog.getByLabel('عنوان آدرس').fill('انبار');
    await dialog.getByLabel('نام تحویلگیرنده').fill('رضا کریمی');
    await dialog.getByLabel('شماره تماس').fill('۰۹۱۹۷۶۵۴۳۲۱');
    await expect(dialog.getByLabel('شماره تماس')).toHaveValue('09197654321');
    await dialog.locator('#address-province').click();
    await page.getByRole('option', { name: 'البرز' }).click();
    await dialog.locator('#address-city').click();
    await page.getByRole('option', { name: 'کرج' }).click();
    await dialog.getByLabel('آدرس کامل').fill('کرج، بلوار جمهوری، پلاک ۸');
    await dialog.getByLabel('کد پستی (اختیاری)').fill('۳۱۳۸۷۶۵۴۳۲');
    await dialog.getByLabel('کد پستی (اختیاری)').press('Enter');

    await expect(dialog).toBeHidden();
    await expect(addressCard(page, 'انبار')).toContainText('البرز، کرج، کرج، بلوار جمهوری، پلاک ۸');
    await expect(addressCard(page, 'انبار')).toHaveAttribute('aria-pressed', 'false');
    const saved = await request.get('/api/users/addresses', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { addresses } = (await saved.json()) as { addresses: Record<string, unknown>[] };
    expect(addresses.find((entry) => entry['title'] === 'انبار')).toMatchObject({
      recipientPhone: '09197654321',
      postalCode: '3138765432',
      isDefault: false,
    });
  });

  test('a city list that cannot be read says so and keeps what was typed', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    await devApi.fault({ method: 'GET', path: '/api/locations/provinces/*', status: 500 });
    await page.goto(`${WIZARD}?step=3`);
    await page.getByRole('button', { name: 'آدرس جدید' }).click();
    const dialog = page.getByRole('dialog', { name: 'افزودن آدرس جدید' });
    await dialog.getByLabel('عنوان آدرس').fill('انبار');
    await dialog.locator('#address-province').click();
    await page.getByRole('option', { name: 'تهران' }).click();
    await expect(dialog.getByText('دریافت فهرست شهرها انجام نشد.')).toBeVisible();
    await expect(dialog.getByLabel('عنوان آدرس')).toHaveValue('انبار');
  });

  test('two quick method choices end on the totals of the second', async ({
    page,
    devApi,
    request,
  }) => {
    const token = await devApi.signIn(page, CUSTOMER);
    await addToCart(request, token);
    const offered = (await (await request.get('/api/delivery-methods')).json()) as {
      method: string;
    }[];
    await devApi.fault({
      method: 'GET',
      path: '/api/delivery-methods',
      status: 200,
      body: offered.filter((entry) => entry.method !== 'post'),
    });
    await page.goto(`${WIZARD}?step=3`);

    // The checkout's "post" is not offered: the first offered method is chosen.
    await expect(method(page, 'دریافت حضوری')).toHaveAttribute('aria-pressed', 'true');
    await expect(method(page, 'پست پیشتاز')).toHaveCount(0);
    const pickupTotal = await totalFor(request, token, 'pickup');
    await expect(finalAmount(page)).toHaveText(`${pickupTotal} تومان`);

    await devApi.fault({ method: 'GET', path: '/api/cart/summary', delayMs: 1500, times: 1 });
    await method(page, 'دریافت حضوری').click();
    await expect(page.getByText('در حال محاسبه مبلغ نهایی سفارش...')).toBeVisible();
    await expect(proceed(page)).toBeDisabled();
    await method(page, 'پیک فوری تهران').click();

    const expressTotal = await totalFor(request, token, 'express');
    await expect(finalAmount(page)).toHaveText(`${expressTotal} تومان`);
    await page.waitForTimeout(1800);
    await expect(finalAmount(page)).toHaveText(`${expressTotal} تومان`);
    await expect(method(page, 'پیک فوری تهران')).toHaveAttribute('aria-pressed', 'true');
    await expect(proceed(page)).toBeEnabled();
  });
});
