import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { CUSTOMER, expect, test } from './fixtures';

const productArea = (page: Page) => page.getByRole('region', { name: 'محصولات', exact: true });
const categoryArea = (page: Page) => page.getByRole('region', { name: /^(دستهبندیها|زیردستهها)$/ });
/** The names of the product cards, in their order. */
const cardNames = (page: Page) => productArea(page).getByRole('heading', { level: 3 });

test.beforeEach(async ({ page, devApi }) => {
  await devApi.signIn(page, CUSTOMER);
});

test('browses from the tiles to a category and opens one of its products', async ({ page }) => {
  await page.goto('/user/panel/products');
  await expect(page.getByRole('heading', { name: 'محصولات چاپی', level: 1 })).toBeVisible();
  await expect(page).toHaveTitle('محصولات چاپی');

  await page.getByRole('link', { name: /چاپ اسناد و جزوه/ }).click();
  await expect(page).toHaveURL('/user/panel/categories/documents?sortBy=newest');
  await expect(page.getByRole('heading', { name: 'چاپ اسناد و جزوه', level: 1 })).toBeVisible();
  await expect(categoryArea(page).getByRole('heading', { name: 'زیردستهها' })).toBeVisible();

  await page.getByRole('link', { name: /جزوه و کتاب/ }).click();
  await expect(page).toHaveURL('/user/panel/categories/booklets?sortBy=newest');
  const card = productArea(page).getByRole('listitem').filter({ hasText: 'چاپ جزوه و پایان‌نامه' });
  await expect(card).toContainText('از ۹۰۰ تومان');
  await expect(card).toContainText('برای ۱ صفحه');

  await card.getByRole('button', { name: 'مشاهده و انتخاب' }).click();
  await expect(page).toHaveURL('/user/panel/products/document-print');
});

test('shows static pictures for tiles without a usable thumbnail', async ({ page, devApi }) => {
  await devApi.fault({
    method: 'GET',
    path: '/api/categories/tree',
    status: 200,
    body: [
      { id: 'c1', name: 'پوستر و کتاب', slug: 'misc', productCount: 2, children: [] },
      {
        id: 'c2',
        name: 'دفترچه',
        slug: 'notes',
        thumbnailUrl: '/images/nothing-here.webp',
        children: [],
      },
    ],
  });
  await page.goto('/user/panel/products');
  const pictures = categoryArea(page).locator('img');
  await expect(pictures.nth(0)).toHaveAttribute('src', '/images/categories/large-format.webp');
  await expect(pictures.nth(1)).toHaveAttribute('src', /\/images\/categories\/documents\.webp$/);
  await expect(categoryArea(page)).toContainText('۲ محصول');
  for (const picture of await pictures.all()) {
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  }
});

test('changes the sort in place and shows only the newest answer', async ({ page, devApi }) => {
  // The first product read answers late; the sort chosen meanwhile must win.
  await devApi.fault({ method: 'GET', path: '/api/products', delayMs: 2500, times: 1 });
  await page.goto('/user/panel/categories/documents');
  await page.getByRole('combobox', { name: 'مرتبسازی محصولات' }).click();
  await page.getByRole('option', { name: 'قیمت: زیاد به کم' }).click();

  await expect(page).toHaveURL('/user/panel/categories/documents?sortBy=price_desc');
  await expect(cardNames(page)).toHaveText(['صحافی', 'چاپ جزوه و پایان‌نامه']);
  await page.waitForTimeout(3000);
  await expect(cardNames(page)).toHaveText(['صحافی', 'چاپ جزوه و پایان‌نامه']);

  // Only the sort was rewritten: the browser's previous entry is the page before.
  await page.goBack();
  await expect(page).not.toHaveURL(/categories\/documents/);
});

test('reports a failed product read in its own area and retries it', async ({ page, devApi }) => {
  await devApi.fault({ method: 'GET', path: '/api/products', status: 500, times: 1 });
  await page.goto('/user/panel/products');

  await expect(productArea(page).getByRole('alert')).toContainText('خطا در بارگذاری محصولات');
  await expect(page.getByRole('link', { name: /چاپ افست/ })).toBeVisible();
  await productArea(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(cardNames(page).first()).toHaveText('چاپ جزوه و پایان‌نامه');
  await expect(productArea(page)).toContainText('۸ محصول');
});

test('reports a failed category read apart from the products', async ({ page, devApi }) => {
  await devApi.fault({ method: 'GET', path: '/api/categories/tree', status: 503, times: 2 });
  await page.goto('/user/panel/products');

  await expect(
    page.getByRole('alert').filter({ hasText: 'دریافت دستهبندیها انجام نشد.' }),
  ).toBeVisible();
  await expect(cardNames(page)).toHaveCount(8);
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('link', { name: /بسته‌بندی/ })).toContainText('۰ محصول');
});

test('the order wizard starts on the tiles and keeps every link on its address', async ({
  page,
}) => {
  await page.goto('/user/panel/orders/new');
  await expect(page.getByRole('heading', { name: 'سفارش جدید' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'چه چیزی میخواهید چاپ کنید؟' })).toBeVisible();
  await expect(productArea(page)).toHaveCount(0);

  await page.getByRole('link', { name: /چاپ بنر و تبلیغات محیطی/ }).click();
  await expect(page).toHaveURL('/user/panel/orders/new?category=large-format&sortBy=newest');
  await expect(page.getByRole('img', { name: 'چاپ بنر و تبلیغات محیطی' })).toBeVisible();
  await expect(cardNames(page)).toHaveText(['بنر تبلیغاتی', 'چاپ روی لیوان', 'پوستر']);

  await page.getByRole('link', { name: 'انتخاب دسته' }).click();
  await expect(page).toHaveURL('/user/panel/orders/new');
  await page.getByRole('link', { name: 'مشاهده همه محصولات' }).click();
  await expect(page).toHaveURL('/user/panel/orders/new?view=products&sortBy=newest');
  await expect(cardNames(page)).toHaveCount(8);

  await cardNames(page).first().click();
  await expect(page).toHaveURL('/user/panel/orders/new/document-print');
});

test('the product list passes an accessibility check', async ({ page }) => {
  await page.goto('/user/panel/categories/documents');
  await expect(cardNames(page).first()).toBeVisible();
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  expect(results.violations.map((violation) => violation.id)).toEqual([]);
});
