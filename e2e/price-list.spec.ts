import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { CUSTOMER, expect, test } from './fixtures';

const section = (page: Page, name: string) => page.getByRole('region', { name });
const cards = (page: Page) => page.getByRole('article');

/**
 * The options are looked up after the click that opens the list. The exact match keeps a short
 * name from also matching a longer option that contains it.
 */
async function choose(page: Page, filter: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: filter }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.signIn(page, CUSTOMER);
});

test('filters the price list by service, size and colour', async ({ page }) => {
  await page.goto('/user/panel/pricing');
  await expect(page.getByRole('heading', { name: 'لیست قیمت خدمات' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'تعداد ردیفهای قیمت' })).toContainText(
    '15خدمت فعال',
  );
  // The two sections add up to the 15 active services above: 10 for printing and 5 for binding.
  await expect(section(page, 'خدمات چاپ')).toContainText('10 گزینه قیمتگذاری');
  await expect(section(page, 'خدمات صحافی')).toContainText('5 گزینه قیمتگذاری');

  // The rule in Rial, from 50 sheets, in a size without a label.
  const rialCard = cards(page).filter({ hasText: 'چاپ A6 تمام رنگی' });
  await expect(rialCard.getByRole('list', { name: 'ویژگیهای خدمات' })).toContainText('a6');
  // A row's text joins its cells without a space, so the quantity range runs straight into the
  // price.
  await expect(rialCard.locator('tbody tr')).toHaveText(['50 برگه به بالا۵۲,۰۰۰ ریال']);

  const first = cards(page).first();
  await expect(first.locator('tbody tr')).toHaveText([
    '1-99 برگه۱,۵۰۰ تومان',
    '100-499 برگه۱,۳۵۰ تومان',
    '500 برگه به بالا۱,۲۰۰ تومان',
  ]);

  await choose(page, 'نوع رنگ', 'تمام رنگی');
  // The colour narrows printing from 10 to 4 and leaves the 5 binding rules alone.
  await expect(section(page, 'خدمات چاپ')).toContainText('4 گزینه قیمتگذاری');
  await expect(section(page, 'خدمات صحافی')).toContainText('5 گزینه قیمتگذاری');

  await choose(page, 'نوع خدمات', 'صحافی');
  await expect(page.getByRole('combobox', { name: 'نوع رنگ' })).toHaveCount(0);
  await expect(section(page, 'خدمات چاپ')).toHaveCount(0);
  // One filter is counted, not two: choosing binding removes the colour filter and its earlier
  // choice with it.
  await expect(page.getByRole('button', { name: 'پاک کردن 1 فیلتر' })).toBeVisible();

  // Binding rules carry no size, so a size hides them all.
  await choose(page, 'اندازه کاغذ', 'A6');
  await expect(page.getByRole('heading', { name: 'نتیجهای پیدا نشد' })).toBeVisible();
  await page.getByRole('button', { name: 'پاک کردن فیلترها' }).click();
  await expect(cards(page)).toHaveCount(15);
  await expect(page.getByRole('button', { name: /پاک کردن \d فیلتر/ })).toHaveCount(0);
});

test('a failed read shows the not-found state, and a retry reads again', async ({
  page,
  devApi,
}) => {
  await devApi.fault({ method: 'GET', path: '/api/price-rules', status: 500, times: 1 });
  await page.goto('/user/panel/pricing');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('دریافت قیمتها موفق نبود');
  await expect(alert).toContainText('اطلاعات قیمتگذاری یافت نشد');
  // The filters are absent while there is no list to filter.
  await expect(page.getByRole('region', { name: 'فیلتر قیمتها' })).toHaveCount(0);

  // The first fault was used up by the page load, so a new one has to be set before the retry. A
  // 503 gets its own message, and the retry after it reads the real list.
  await devApi.fault({ method: 'GET', path: '/api/price-rules', status: 503, times: 1 });
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(alert).toContainText('سرویس موقتا در دسترس نیست. لطفا بعدا تلاش کنید.');

  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(cards(page)).toHaveCount(15);
});

test('the price list passes an accessibility check', async ({ page }) => {
  await page.goto('/user/panel/pricing');
  await expect(cards(page).first()).toBeVisible();
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  // Comparing rule ids instead of counting violations makes a failure name the broken rules.
  expect(results.violations.map((violation) => violation.id)).toEqual([]);
});
