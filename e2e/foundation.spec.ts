/*
 * Checks behaviour shared by the whole client: who may open which address, what a refused or
 * unanswered request leads to, how the theme is chosen, and the language and settings of the page.
 * Each test prepares storage, faults or the clock first, then opens an address and reads where the
 * browser ends up. The sign-in helper stores its token only once per tab session, so a token the
 * client clears stays cleared through later page loads.
 */
import { CUSTOMER, STAFF, expect, test } from './fixtures';

test.describe('guarded addresses', () => {
  // Customer addresses carry the wanted page along, encoded in returnUrl, query included. '/user'
  // returns to the dashboard, not to itself, and the back office address carries nothing.
  const cases = [
    {
      wanted: '/user/panel/orders?orderId=5f0c1a2b3c4d5e6f7a8b9c0d',
      landing:
        '/user/auth/login?returnUrl=%2Fuser%2Fpanel%2Forders%3ForderId%3D5f0c1a2b3c4d5e6f7a8b9c0d',
    },
    { wanted: '/user', landing: '/user/auth/login?returnUrl=%2Fuser%2Fpanel%2Fdashboard' },
    { wanted: '/payment/success', landing: '/user/auth/login?returnUrl=%2Fpayment%2Fsuccess' },
    { wanted: '/admin/orders', landing: '/auth/login' },
  ];
  for (const { wanted, landing } of cases) {
    test(`${wanted} opens the matching sign-in page`, async ({ page }) => {
      await page.goto(wanted);
      await expect(page).toHaveURL(landing);
    });
  }

  test('a customer token is cleared at the back office door', async ({ page, devApi }) => {
    // A valid token is not enough here: the customer's is removed and the staff sign-in opens.
    await devApi.signIn(page, CUSTOMER);
    await page.goto('/admin/orders');
    await expect(page).toHaveURL('/auth/login');
    expect(await page.evaluate(() => localStorage.getItem('admin_token'))).toBeNull();
  });

  test('a signed-in staff member skips the staff sign-in page', async ({ page, devApi }) => {
    await devApi.signIn(page, STAFF);
    await page.goto('/auth/login');
    await expect(page).toHaveURL('/admin/dashboard');
  });
});

test('an unknown address lands on the landing page', async ({ page }) => {
  await page.goto('/contact/nothing-here');
  await expect(page).toHaveURL('/');
  // Nobody is signed in, so an unknown address below the guarded panel must go to the landing page
  // and not to a sign-in page.
  await page.goto('/user/panel/dashboard/extra');
  await expect(page).toHaveURL('/');
});

test('a revoked sign-in on a customer page ends at the customer sign-in', async ({
  page,
  devApi,
}) => {
  await devApi.signIn(page, CUSTOMER);
  // The token itself is real; only this answer makes it look revoked, and it stays that way for
  // repeated calls.
  await devApi.fault({ method: 'GET', path: '/api/users/me', status: 401 });
  await page.goto('/user/panel/dashboard');
  await expect(
    page.getByText('نشست شما معتبر نیست یا دسترسی آن لغو شده است. لطفاً دوباره وارد شوید.'),
  ).toBeVisible();
  // The customer is brought back to the page after signing in again.
  await expect(page).toHaveURL(
    '/user/auth/login?returnUrl=' + encodeURIComponent('/user/panel/dashboard'),
  );
  expect(await page.evaluate(() => localStorage.getItem('admin_token'))).toBeNull();
});

test('a request without an answer for 30 s is abandoned with a toast', async ({ page, devApi }) => {
  // The clock must be replaced before the page loads, so that the timers the client starts can be
  // moved by hand.
  await page.clock.install();
  await devApi.signIn(page, CUSTOMER);
  await devApi.fault({ method: 'GET', path: '/api/users/me', stall: true });
  await page.goto('/user/panel/dashboard');
  // The heading shows that the page is up before time is moved forward.
  await expect(page.getByRole('heading', { name: 'سلام کاربر، خوش اومدی' })).toBeVisible();
  // First 29 s, still under the limit, then 2 s more, which makes 31 s and passes it. Checking
  // both sides catches a limit that is too short as well as one that is too long.
  await page.clock.fastForward(29_000);
  const toast = page.getByText('درخواست شما بیش از حد معمول طول کشید. لطفا دوباره تلاش کنید.');
  await expect(toast).toBeHidden();
  await page.clock.fastForward(2_000);
  await expect(toast).toBeVisible();
});

test.describe('theme', () => {
  test('a stored dark theme applies on load', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('user-theme', 'true'));
    await page.goto('/contact');
    await expect(page.locator('body')).toHaveClass(/my-app-dark/);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'my-app-dark');
  });

  test('a stored light theme wins over a dark system preference', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.addInitScript(() => localStorage.setItem('user-theme', 'false'));
    await page.goto('/contact');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(page.locator('body')).not.toHaveClass(/my-app-dark/);
  });

  test('the system preference decides on a first visit and is remembered', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/privacy');
    await expect(page.locator('body')).toHaveClass(/my-app-dark/);
    // The choice is written to storage as the text 'true', the same form that the stored themes
    // above use.
    expect(await page.evaluate(() => localStorage.getItem('user-theme'))).toBe('true');
    await expect(page).toHaveTitle('حریم خصوصی کاربران | چاپ زیگاند');
  });
});

test('the page is Persian and right to left and loads its settings script first', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // A missing settings object would give 'undefined' here.
  expect(
    await page.evaluate(
      () => typeof (window as unknown as Record<string, unknown>)['__MORVANE_CONFIG__'],
    ),
  ).toBe('object');
});
