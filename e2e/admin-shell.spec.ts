import { Page } from '@playwright/test';
import { STAFF, expect, expectAccessible, test } from './fixtures';

const MENU = [
  'داشبورد',
  'سفارشها',
  'گفتوگوهای سفارش',
  'صف طراحی بنر',
  'محصولات',
  'دستهبندیها',
  'کاربران',
  'مدیریت قیمت محصولات',
  'قوانین قیمت',
  'روشهای ارسال',
  'تنظیمات فاکتور',
  'تنظیمات پیامک',
];

const sideMenu = (page: Page) => page.getByRole('complementary', { name: 'منوی پنل ادمین' });
const entry = (page: Page, name: string) => sideMenu(page).getByRole('link', { name, exact: true });

test.beforeEach(async ({ page, devApi }) => {
  await devApi.signIn(page, STAFF);
});

test.describe('the back-office frame', () => {
  for (const wanted of ['/admin', '/admin/']) {
    test(`${wanted} opens the dashboard inside the layout`, async ({ page }) => {
      await page.goto(wanted);
      await expect(page).toHaveURL('/admin/dashboard');
      await expect(page.getByRole('heading', { name: 'داشبورد' })).toBeVisible();
      await expect(page.getByText('محتوای داشبورد در اینجا قرار میگیرد.')).toBeVisible();
      await expect(page.locator('app-layout.admin-shell')).toBeVisible();
    });
  }

  test('a misspelled screen is not a staff screen and ends on the landing page', async ({
    page,
  }) => {
    await page.goto('/admin/dashbord');
    await expect(page).toHaveURL('/');
  });

  test('lists the twelve entries and sign-out, and lights the rule list on its form', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/admin/price-rules/new');
    await expect(sideMenu(page).getByRole('link')).toHaveText(MENU);
    await expect(sideMenu(page).getByRole('button', { name: 'خروج', exact: true })).toBeVisible();
    await expect(sideMenu(page).locator('[aria-current="page"]')).toHaveText(['قوانین قیمت']);
    await page.goto('/admin/price-rules/edit/665fe1e00000000000000001');
    await expect(sideMenu(page).locator('[aria-current="page"]')).toHaveText(['قوانین قیمت']);
  });

  test('titles the conversations and keeps that title on the untitled orders screen', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/admin/dashboard');
    await entry(page, 'گفتوگوهای سفارش').click();
    await expect(page).toHaveURL(/\/admin\/conversations/);
    await expect(page).toHaveTitle('گفتوگوهای سفارش');
    await entry(page, 'سفارشها').click();
    await expect(page).toHaveURL('/admin/orders');
    await expect(page).toHaveTitle('گفتوگوهای سفارش');
    await entry(page, 'مدیریت قیمت محصولات').click();
    await expect(page).toHaveTitle('مدیریت قیمت محصولات');
  });

  test('scrolls only the content area', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 500 });
    await page.goto('/admin/users');
    await expect(page.getByRole('cell', { name: '۱۰', exact: true })).toBeVisible();
    const scrolls = await page.evaluate(() => ({
      page: document.scrollingElement!.scrollHeight > window.innerHeight,
      content: (() => {
        const content = document.querySelector('app-layout main')!;
        return content.scrollHeight > content.clientHeight;
      })(),
    }));
    expect(scrolls).toEqual({ page: false, content: true });
  });
});

test.describe('on a narrow screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('slides the menu in, and closes it by an entry, the backdrop or its close button', async ({
    page,
  }) => {
    await page.goto('/admin/dashboard');
    await expect(entry(page, 'کاربران')).toBeHidden();
    await expect(page.locator('.theme-box__label')).toBeHidden();

    const open = page.getByRole('button', { name: 'باز کردن منو' });
    await open.click();
    await entry(page, 'کاربران').click();
    await expect(page).toHaveURL('/admin/users');
    await expect(entry(page, 'کاربران')).toBeHidden();

    await open.click();
    await expect(page.getByRole('button', { name: 'بستن منو' })).toHaveCount(2);
    // The backdrop covers the content beside the menu, at the window's left edge.
    await page.mouse.click(10, 400);
    await expect(entry(page, 'کاربران')).toBeHidden();
    await expect(page.getByRole('button', { name: 'بستن منو' })).toHaveCount(0);

    await open.click();
    await sideMenu(page).getByRole('button', { name: 'بستن منو' }).click();
    await expect(entry(page, 'کاربران')).toBeHidden();
  });

  test('passes the accessibility checks with the menu open', async ({ page }) => {
    await page.goto('/admin/dashboard');
    await page.getByRole('button', { name: 'باز کردن منو' }).click();
    await expect(entry(page, 'داشبورد')).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('keeps the menu in place beside the content', async ({ page }) => {
    await page.goto('/admin/dashboard');
    await expect(page.getByRole('button', { name: 'باز کردن منو' })).toBeHidden();
    await entry(page, 'روشهای ارسال').click();
    await expect(page).toHaveURL('/admin/delivery-methods');
    await expect(entry(page, 'روشهای ارسال')).toBeVisible();
    const menu = await sideMenu(page).boundingBox();
    expect(menu?.x).toBeGreaterThan(1000);
    expect(menu?.width).toBeCloseTo(256, -1);
  });

  test('flips the theme, says which is on, and keeps it after a reload', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/admin/dashboard');
    const box = page.locator('.theme-box');
    await expect(box).toContainText('تم روشن');
    await expect(box.locator('.pi-moon')).toBeVisible();

    await page.getByText('تم روشن').click();
    await expect(box).toContainText('تم تیره');
    await expect(box.locator('.pi-sun')).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/my-app-dark/);

    await page.reload();
    await expect(page.getByRole('switch', { name: 'تغییر تم روشن و تیره' })).toBeChecked();
    await expect(page.locator('body')).toHaveClass(/my-app-dark/);
  });

  for (const [where, name] of [
    ['the top bar', 'خروج از پنل ادمین'],
    ['the menu', 'خروج'],
  ]) {
    test(`signs out from ${where} without a question`, async ({ page }) => {
      await page.goto('/admin/users');
      await page.getByRole('button', { name, exact: true }).click();
      await expect(page).toHaveURL('/auth/login');
      expect(await page.evaluate(() => localStorage.getItem('admin_token'))).toBeNull();
    });
  }

  for (const dark of [false, true]) {
    test(`passes the accessibility checks in the ${dark ? 'dark' : 'light'} theme`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
      await page.goto('/admin/dashboard');
      await expect(page.getByText('محتوای داشبورد در اینجا قرار میگیرد.')).toBeVisible();
      await expectAccessible(page);
    });
  }
});

test.describe('the global stylesheet', () => {
  test('gives the primary utility colour #2196f3 over the theme layer', async ({ page }) => {
    await page.goto('/admin/dashboard');
    const colours = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.className = 'text-primary';
      document.body.append(probe);
      const root = getComputedStyle(document.documentElement);
      return {
        utility: getComputedStyle(probe).color,
        hover: root.getPropertyValue('--color-primary-hover').trim(),
      };
    });
    expect(colours).toEqual({ utility: 'rgb(33, 150, 243)', hover: '#0e62b8' });
  });

  test('puts a button icon declared on the left after its label', async ({ page }) => {
    await page.goto('/admin/users');
    const button = page.getByRole('button', { name: 'بارگذاری مجدد' });
    const icon = await button.locator('.p-button-icon').boundingBox();
    const label = await button.locator('.p-button-label').boundingBox();
    expect(icon!.x + icon!.width).toBeLessThanOrEqual(label!.x);
  });

  test('prints nothing of a page without an invoice', async ({ page }) => {
    await page.goto('/admin/dashboard');
    await expect(page.getByText('محتوای داشبورد در اینجا قرار میگیرد.')).toBeVisible();
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('app-layout')).toBeHidden();
  });

  for (const printed of ['invoice-print-dialog', 'payment-invoice']) {
    test(`prints the ${printed} alone, from the top of the page`, async ({ page }) => {
      await page.goto('/admin/dashboard');
      await expect(page.getByText('محتوای داشبورد در اینجا قرار میگیرد.')).toBeVisible();
      await page.evaluate((kind) => {
        const invoice = document.createElement('div');
        if (kind === 'payment-invoice') {
          invoice.id = kind;
        } else {
          invoice.className = `${kind} p-dialog`;
          invoice.innerHTML = '<div class="p-dialog-header">سرتیتر</div>';
        }
        invoice.append('فاکتور شماره ۱۰۰۱');
        document.querySelector('app-layout main')!.append(invoice);
      }, printed);
      await page.emulateMedia({ media: 'print' });

      const invoice = page.getByText('فاکتور شماره ۱۰۰۱');
      await expect(invoice).toBeVisible();
      await expect(page.getByText('محتوای داشبورد در اینجا قرار میگیرد.')).toBeHidden();
      await expect(page.getByRole('navigation')).toBeHidden();
      await expect(page.getByText('سرتیتر')).toBeHidden();
      expect((await invoice.boundingBox())?.y).toBeLessThan(5);
    });
  }
});
