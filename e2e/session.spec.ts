/*
 * Checks how open pages follow the admin_token entry in localStorage, which the tabs of one
 * browser context share. Some tests write or remove the entry directly, with tokens from
 * devApi.token; others go through the login form with signIn. The outcome is read from the
 * address, or from whether the page was loaded again. A wait for a load has to be created before
 * the change that causes it.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, openHydrated, test } from './fixtures';

const SECOND_CUSTOMER = { phone: '09197654321', password: 'Secret123' };

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('شماره موبایل').fill(CUSTOMER.phone);
  // Filling the number is enough to bring up the password step; no button is pressed in between.
  await expect(page.getByText('رمز عبور حساب خود را وارد کنید.')).toBeVisible();
  await page.getByLabel('رمز عبور', { exact: true }).fill(CUSTOMER.password);
  await page.getByLabel('رمز عبور', { exact: true }).press('Enter');
}

/** Marks the page, so that a test can tell whether it was loaded again. */
async function mark(page: Page): Promise<void> {
  // A property on window survives navigation inside the client but is lost with the document, so a
  // reload wipes it.
  await page.evaluate(() => ((window as unknown as { marked: boolean }).marked = true));
}
/**
 * After a reload the property is undefined, and comparing with true turns that into a plain false.
 */
const isMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { marked?: boolean }).marked === true);

test.describe('one person per session', () => {
  test('another tab signing in as someone else or out reopens this tab for them', async ({
    page,
    context,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.goto('/user/panel/orders/new/poster');
    await expect(page.getByRole('heading', { name: 'پیکربندی سفارش' })).toBeVisible();
    const other = await context.newPage();
    // localStorage belongs to an origin, so the second tab has to be on this one before it can
    // write the token.
    await other.goto('/app-config');
    const second = await devApi.token(SECOND_CUSTOMER);
    // The first tab is opened again for the second customer, on the same page.
    let reopened = page.waitForEvent('load');
    // The browser sends a storage event to the other tabs of the origin and not to the one that
    // wrote, so the change has to come from the second tab.
    await other.evaluate((token) => localStorage.setItem('admin_token', token), second);
    await reopened;
    await expect(page).toHaveURL('/user/panel/orders/new/poster');
    await expect(page.getByRole('heading', { name: 'پیکربندی سفارش' })).toBeVisible();

    // The first promise is already settled, so the second load needs a wait of its own.
    reopened = page.waitForEvent('load');
    await other.evaluate(() => localStorage.removeItem('admin_token'));
    await reopened;
    await expect(page).toHaveURL(/\/user\/auth\/login\?returnUrl=/);
  });

  test('the same account signing in elsewhere leaves this tab alone', async ({
    page,
    context,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.goto('/user/panel/orders/new/poster');
    await mark(page);
    const other = await context.newPage();
    await other.goto('/app-config');
    const again = await devApi.token(CUSTOMER);
    await other.evaluate((token) => localStorage.setItem('admin_token', token), again);
    // A reload that doesn't happen gives nothing to wait for, so the test allows half a second for
    // one before it looks at the mark.
    await other.waitForTimeout(500);
    expect(await isMarked(page)).toBe(true);
  });

  test('a signed-in customer moving between sign-in pages lands on the dashboard', async ({
    page,
    devApi,
  }) => {
    await openHydrated(page, '/user/auth/login');
    const token = await devApi.token(CUSTOMER);
    // Signed in meanwhile, in another tab.
    await page.evaluate((value) => localStorage.setItem('admin_token', value), token);
    // The token was written by this very tab, which gets no storage event for it. Following the
    // link is the step that has to bring it to light.
    await page.getByRole('link', { name: 'همین حالا ثبت نام کنید' }).click();
    await expect(page).toHaveURL('/user/panel/dashboard');
  });

  test('a return address into the sign-in pages leads to the dashboard', async ({ page }) => {
    await openHydrated(
      page,
      '/user/auth/login?returnUrl=' + encodeURIComponent('/user/auth/register'),
    );
    await signIn(page);
    await expect(page).toHaveURL('/user/panel/dashboard');
  });

  test('a 401 mid-task brings the customer back to the same page after signing in', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    // The fault covers a single call, so pricing answers normally again once the customer is back
    // on the page.
    await devApi.fault({ method: 'POST', path: '/api/price-calculator', status: 401, times: 1 });
    await page.goto('/user/panel/products/poster');
    await page.locator('#size').click();
    await page.getByRole('option', { name: 'A3', exact: true }).click();
    await expect(page).toHaveURL(
      '/user/auth/login?returnUrl=' + encodeURIComponent('/user/panel/products/poster'),
    );
    await signIn(page);
    await expect(page).toHaveURL('/user/panel/products/poster');
  });
});
