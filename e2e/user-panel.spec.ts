/*
 * Drives the customer panel in a browser: the frame with its sidebar, drawer, tab bar, cart badge
 * and theme, then the profile form inside it. Most tests set a viewport, arm the API faults they
 * need and call openPanel, which stores the theme, fixes the cart answer if asked, signs in and
 * opens a page. Faults come before openPanel because the frame requests its data as soon as it
 * loads. One test changes accounts through the login form in the same tab to check that nothing of
 * the first customer remains.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, DevApi, expect, expectAccessible, test } from './fixtures';

const SECOND_CUSTOMER = { phone: '09197654321', password: 'Secret123' };
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/**
 * The index ends each id, so cartOf(3) yields three distinct ids ending in 0, 1 and 2, and
 * cartOf(0) an empty cart. From index 10 on, the id grows by one character.
 */
const cartOf = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `6660c1000000000000000${index}`,
    product: { name: 'چاپ پوستر' },
    amount: 100000,
  }));

/** Signs in, picks the theme and answers the cart with `items` entries. */
async function openPanel(
  page: Page,
  devApi: DevApi,
  options: { dark?: boolean; cart?: number; url?: string } = {},
): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the theme is set
  // from the first render. It also runs again on each page.goto, which would overwrite a theme
  // switched during the test.
  await page.addInitScript(
    (dark) => localStorage.setItem('user-theme', JSON.stringify(dark)),
    options.dark ?? false,
  );
  // Compares with undefined because 0 is a meaningful value: a plain truth test would skip the
  // fault for an empty cart and let the account's real cart through.
  if (options.cart !== undefined) {
    await devApi.fault({
      method: 'GET',
      path: '/api/cart/items',
      status: 200,
      body: cartOf(options.cart),
    });
  }
  // Signing in comes after the fault and before the navigation, so the opened page finds both the
  // session and the prepared cart.
  await devApi.signIn(page, CUSTOMER);
  await page.goto(options.url ?? '/user/panel/dashboard');
}

async function signInWithPassword(page: Page, account: { phone: string; password: string }) {
  await page.getByLabel('شماره موبایل').fill(account.phone);
  // The password step follows the phone number, so its prompt is awaited before the field is
  // filled.
  await expect(page.getByText('رمز عبور حساب خود را وارد کنید.')).toBeVisible();
  await page.getByLabel('رمز عبور', { exact: true }).fill(account.password);
  await page.getByLabel('رمز عبور', { exact: true }).press('Enter');
}

/**
 * Found by id and not by role: once closed, the drawer no longer counts as a dialog, yet its
 * position must still be checked.
 */
const drawer = (page: Page) => page.locator('#user-mobile-sidebar');

test.describe('the customer panel frame', () => {
  for (const viewport of [PHONE, DESKTOP]) {
    // Two viewports and two themes give four tests, each running the accessibility checks in
    // several states.
    for (const dark of [false, true]) {
      const theme = dark ? 'dark' : 'light';
      test(`at ${viewport.width} px in the ${theme} theme it shows a cart of 3 and passes the accessibility checks`, async ({
        page,
        devApi,
      }) => {
        await page.setViewportSize(viewport);
        await openPanel(page, devApi, { dark, cart: 3 });
        await expect(page.getByRole('heading', { level: 1, name: /خوش اومدی$/ })).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute(
          'data-theme',
          dark ? 'my-app-dark' : 'light',
        );

        // Compares object identity, which works because the loop iterates over the constants
        // themselves. A copy with the same width and height would take the desktop branch.
        if (viewport === PHONE) {
          const tabs = page.getByRole('navigation', { name: 'منوی پایین صفحه' });
          await expect(tabs.locator('.tab__bubble')).toHaveText('3');
          await expect(tabs.getByRole('link', { name: 'خانه' })).toHaveAttribute(
            'aria-current',
            'page',
          );
          await expect(page.getByRole('complementary')).toHaveCount(0);
          // Checked once with the drawer closed and again after it opens, since the open dialog
          // brings content and focus rules of its own.
          await expectAccessible(page);

          await page.getByRole('button', { name: 'باز کردن منوی پنل کاربری' }).click();
          const menu = page.getByRole('dialog', { name: 'منوی پنل کاربری' });
          await expect(menu.getByRole('link', { name: 'سبد خرید' })).toContainText('3');
          await expect(menu.getByText('علی رضایی')).toBeVisible();
          await expectAccessible(page);
        } else {
          const sidebar = page.getByRole('navigation', { name: 'منوی پنل کاربری' });
          await expect(sidebar.getByRole('link', { name: 'سبد خرید' })).toContainText('3');
          // An orders link showing a zero would be noise, so no 0 may appear in it.
          await expect(sidebar.getByRole('link', { name: 'سفارشات من' })).not.toContainText('0');
          await expect(page.getByRole('navigation', { name: 'منوی پایین صفحه' })).toHaveCount(0);
          await expect(page.getByText('09121234567')).toBeVisible();
          // The category section is expanded before the accessibility check so that its links are
          // part of what is examined.
          await sidebar.getByRole('button', { name: 'دستهبندی محصولات' }).click();
          await expect(sidebar.getByRole('link', { name: 'مشاهده همه محصولات' })).toBeVisible();
          await expectAccessible(page);
        }

        await page.goto('/user/panel/profile');
        await expect(page.getByRole('heading', { name: 'اطلاعات شخصی' })).toBeVisible();
        await expectAccessible(page);
      });
    }
  }

  for (const viewport of [PHONE, DESKTOP]) {
    test(`at ${viewport.width} px an empty cart shows neither badge nor bubble`, async ({
      page,
      devApi,
    }) => {
      await page.setViewportSize(viewport);
      await openPanel(page, devApi, { cart: 0 });
      // The greeting is awaited first because a page that has not rendered has no badge either,
      // and the zero counts would pass at once.
      await expect(page.getByRole('heading', { level: 1, name: /خوش اومدی$/ })).toBeVisible();
      await expect(page.locator('p-badge')).toHaveCount(0);
      await expect(page.locator('.tab__bubble')).toHaveCount(0);
    });
  }

  test('the switch of the theme names what it does', async ({ page, devApi }) => {
    await page.setViewportSize(PHONE);
    await openPanel(page, devApi, { dark: false });
    // The label names the action and not the current state: in the light theme it offers dark, and
    // after the click it offers light.
    await page.getByRole('button', { name: 'فعال کردن حالت تاریک' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'my-app-dark');
    await expect(page.getByRole('button', { name: 'فعال کردن حالت روشن' })).toBeVisible();
  });

  test('the drawer keeps the focus inside while open and closes on Escape', async ({
    page,
    devApi,
  }) => {
    await page.setViewportSize(PHONE);
    await openPanel(page, devApi);
    const menuButton = page.getByRole('button', { name: 'باز کردن منوی پنل کاربری' });
    await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
    await menuButton.click();
    await expect(menuButton).toHaveAttribute('aria-expanded', 'true');

    const focusInside = () =>
      page.evaluate(() =>
        document.getElementById('user-mobile-sidebar')!.contains(document.activeElement),
      );
    // Focus may move only after the opening has begun, so this first check polls. Inside the loop
    // every key press is checked directly, because even a brief escape of the focus is a failure.
    await expect.poll(focusInside).toBe(true);
    // Sixteen steps forward and sixteen back try to leave the drawer at both ends. If the drawer
    // gains many controls, the number has to grow, or the keys no longer reach the edge.
    for (const key of [...Array(16).fill('Tab'), ...Array(16).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      expect(await focusInside()).toBe(true);
    }

    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'منوی پنل کاربری' })).toHaveCount(0);
    // The element may stay in the document after closing, so it must be outside the viewport as
    // well as no longer a dialog.
    await expect(drawer(page)).not.toBeInViewport();
    // Focus returns to the button that opened the drawer, so a keyboard user continues from the
    // same place.
    await expect(menuButton).toBeFocused();
  });

  test('a category entry opens its page, closes the drawer and titles the bar', async ({
    page,
    devApi,
  }) => {
    await page.setViewportSize(PHONE);
    await openPanel(page, devApi);
    await page.getByRole('button', { name: 'باز کردن منوی پنل کاربری' }).click();
    const menu = page.getByRole('dialog', { name: 'منوی پنل کاربری' });
    await menu.getByRole('button', { name: 'دستهبندی محصولات' }).click();
    await menu.getByRole('link', { name: 'مشاهده همه محصولات' }).click();
    await expect(page).toHaveURL('/user/panel/products');
    await expect(page.getByRole('dialog', { name: 'منوی پنل کاربری' })).toHaveCount(0);
    await expect(page.locator('.top-bar__title')).toHaveText('پنل کاربری');
  });

  test('a failed category tree offers a retry that loads it', async ({ page, devApi }) => {
    await page.setViewportSize(DESKTOP);
    // Limited to one failure, so the tree fails on its first read and the retry button gets the
    // real answer.
    await devApi.fault({ method: 'GET', path: '/api/categories/tree', status: 500, times: 1 });
    await openPanel(page, devApi);
    const sidebar = page.getByRole('navigation', { name: 'منوی پنل کاربری' });
    await sidebar.getByRole('button', { name: 'دستهبندی محصولات' }).click();
    await sidebar.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(sidebar.getByRole('link', { name: 'مشاهده همه محصولات' })).toBeVisible();
    await expect(sidebar.getByRole('button', { name: 'تلاش دوباره' })).toHaveCount(0);
  });

  test('a product page on a phone has no top bar but keeps the tab bar', async ({
    page,
    devApi,
  }) => {
    await page.setViewportSize(PHONE);
    await openPanel(page, devApi, { url: '/user/panel/orders/new?step=2' });
    await expect(page.locator('.top-bar__title')).toHaveText('سفارشهای من');
    const tabs = page.getByRole('navigation', { name: 'منوی پایین صفحه' });
    await expect(tabs.getByRole('link', { name: 'سبد' })).toHaveAttribute('aria-current', 'page');
    await expect(tabs.getByRole('link', { name: 'سفارشها' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    // The heading is awaited before the top bar is counted, since an absent bar proves nothing
    // until the product page has rendered.
    await page.goto('/user/panel/products/poster');
    await expect(page.getByRole('heading', { name: 'پیکربندی سفارش' })).toBeVisible();
    await expect(page.locator('.top-bar')).toHaveCount(0);
    await expect(tabs).toBeVisible();
  });

  test('A signs out and B signs in within the same tab: nothing of A shows', async ({
    page,
    devApi,
  }) => {
    await page.setViewportSize(DESKTOP);
    // A's cart holds 3; B's cart answers late, so A's count would show meanwhile if it were kept.
    await devApi.fault({ method: 'GET', path: '/api/cart/items', delayMs: 3000 });
    // The test relies on this answer being taken before the unlimited delay armed above it. The
    // first cart read uses it up and shows 3; later reads then wait 3000 ms.
    await devApi.fault({
      method: 'GET',
      path: '/api/cart/items',
      status: 200,
      body: cartOf(3),
      times: 1,
    });
    // No cart option is passed here: it would arm a fixed answer without a limit, and the second
    // customer would receive that cart too.
    await openPanel(page, devApi);
    const sidebar = page.getByRole('complementary');
    await expect(sidebar.getByText('علی رضایی')).toBeVisible();
    await expect(sidebar.getByRole('link', { name: 'سبد خرید' })).toContainText('3');

    await sidebar.getByRole('button', { name: 'خروج از حساب' }).click();
    const question = page.getByRole('alertdialog', { name: 'تایید خروج' });
    await expect(
      question.getByText('آیا مطمئن هستید که میخواهید از حساب کاربری خود خارج شوید؟'),
    ).toBeVisible();
    // Cancelling is tried first and must leave the customer on the dashboard, so the question is
    // then opened a second time to confirm.
    await question.getByRole('button', { name: 'انصراف' }).click();
    await expect(page).toHaveURL('/user/panel/dashboard');

    await sidebar.getByRole('button', { name: 'خروج از حساب' }).click();
    await page.getByRole('button', { name: 'بله، خروج' }).click();
    await expect(page).toHaveURL('/user/auth/login');
    await expect(page.getByText('خروج موفق')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('admin_token'))).toBeNull();

    // The second account signs in through the form, without a page.goto in between. A fresh load
    // would clear values held in memory and hide what this test looks for.
    await signInWithPassword(page, SECOND_CUSTOMER);
    await expect(page).toHaveURL('/user/panel/dashboard');
    // The new name and phone are awaited first, so the single badge count that follows looks at
    // the second customer's frame and not at one still changing.
    await expect(sidebar.getByText('رضا کریمی')).toBeVisible();
    await expect(sidebar.getByText('09197654321')).toBeVisible();
    // Asked once, while B's cart is still on its way.
    expect(await sidebar.locator('p-badge').count()).toBe(0);
    await page.goto('/user/panel/profile');
    // The label matches by substring and also fits the family name, so first() picks the given
    // name by its position.
    await expect(page.getByLabel('نام', { exact: false }).first()).toHaveValue('رضا');
    await expect(page.getByText('علی رضایی')).toHaveCount(0);
    await expect(page.getByText('09121234567')).toHaveCount(0);
  });
});

test.describe('the profile screen', () => {
  // The pattern also matches the family name field, whose label starts with the same word. first()
  // therefore depends on the given name coming first in the form.
  const firstName = (page: Page) => page.getByRole('textbox', { name: /^نام/ }).first();
  const lastName = (page: Page) => page.getByRole('textbox', { name: /^نام خانوادگی/ });
  const email = (page: Page) => page.getByRole('textbox', { name: /^ایمیل/ });

  test('shows the profile the frame loaded without asking again', async ({ page, devApi }) => {
    // Counting starts before the panel opens so the frame's own read is included. Only GET counts,
    // which leaves out saves sent to the same path.
    let reads = 0;
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/users/me') {
        reads++;
      }
    });
    await page.setViewportSize(DESKTOP);
    await openPanel(page, devApi);
    await expect(page.getByRole('complementary').getByText('علی رضایی')).toBeVisible();
    // Goes through the link because page.goto would reload the application and cause a second
    // read, making the final count 2.
    await page.getByRole('link', { name: 'پروفایل کاربری' }).click();
    await expect(firstName(page)).toHaveValue('علی');
    await expect(page.getByRole('textbox', { name: 'شماره موبایل' })).toBeDisabled();
    await expect(page.getByText('فروردین')).toBeVisible();
    expect(reads).toBe(1);
  });

  test('refuses a one-letter name and sends trimmed names with a cleared e-mail', async ({
    page,
    devApi,
  }) => {
    await page.setViewportSize(PHONE);
    await openPanel(page, devApi, { url: '/user/panel/profile' });
    const save = page.getByRole('button', { name: 'ذخیره تغییرات' });
    await expect(save).toBeDisabled();

    await firstName(page).fill('ع');
    // The length message is expected after the field loses focus. Emptying the field afterwards
    // must replace it with the required message.
    await firstName(page).blur();
    await expect(page.getByText('حداقل ۲ کاراکتر وارد کنید.')).toBeVisible();
    await firstName(page).fill('');
    await expect(page.getByText('این فیلد الزامی است.')).toBeVisible();

    await firstName(page).fill('  رضا  ');
    await lastName(page).fill(' محمدی ');
    // An emptied e-mail has to be sent as null and not as an empty string, as the expected request
    // body shows.
    await email(page).fill('');
    // Waiting starts before the click and is awaited later; if it started after the click, a fast
    // request could be missed.
    const patch = page.waitForRequest((request) => request.method() === 'PATCH');
    await save.click();
    expect((await patch).postDataJSON()).toEqual({
      firstName: 'رضا',
      lastName: 'محمدی',
      email: null,
    });
    await expect(page.getByText('اطلاعات پروفایل با موفقیت ذخیره شد.')).toBeVisible();
    // The fields show the saved, trimmed values, and these become the new baseline: with nothing
    // left to save or undo, both buttons are disabled again.
    await expect(firstName(page)).toHaveValue('رضا');
    await expect(email(page)).toHaveValue('');
    await expect(save).toBeDisabled();
    await expect(page.getByRole('button', { name: 'انصراف' })).toBeDisabled();
  });

  test('keeps the typed values when the server refuses the save', async ({ page, devApi }) => {
    await page.setViewportSize(DESKTOP);
    await devApi.fault({ method: 'PATCH', path: '/api/users/me', status: 422 });
    await openPanel(page, devApi, { url: '/user/panel/profile' });
    await lastName(page).fill('کریمی');
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(page.getByText('اطلاعات وارد شده نامعتبر است.')).toBeVisible();
    await expect(lastName(page)).toHaveValue('کریمی');

    // Cancelling restores the family name that was loaded from the server and also clears the
    // error of the refused save.
    await page.getByRole('button', { name: 'انصراف' }).click();
    await expect(lastName(page)).toHaveValue('رضایی');
    await expect(page.getByText('اطلاعات وارد شده نامعتبر است.')).toHaveCount(0);
  });

  test('a failed first read shows the error card, the frame its fallbacks, and the retry loads it', async ({
    page,
    devApi,
  }) => {
    await page.setViewportSize(DESKTOP);
    // One failed read is seen in two places, since the frame and the profile screen share the
    // loaded profile: the screen shows an error card and the sidebar a general name.
    await devApi.fault({ method: 'GET', path: '/api/users/me', status: 500, times: 1 });
    await openPanel(page, devApi, { url: '/user/panel/profile' });
    await expect(page.getByRole('heading', { name: 'پروفایل دریافت نشد' })).toBeVisible();
    await expect(page.getByText('خطای سرور. لطفا بعدا تلاش کنید.')).toBeVisible();
    await expect(page.getByText('اطلاعات پروفایل بارگذاری نشد.')).toBeVisible();
    // Exact matching is needed because this word is also part of longer labels in the panel, such
    // as its title.
    await expect(page.getByRole('complementary').getByText('کاربر', { exact: true })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(firstName(page)).toHaveValue('علی');
  });
});
