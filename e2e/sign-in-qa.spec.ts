/*
 * Types into server-rendered pages while the client's scripts are held back, then lets them run
 * and checks that the early input was kept and used. openBeforeClientStarts hands back the release
 * function, which a test must call after typing. Two tests then wait on clientStarted; the login
 * test waits for the password prompt instead.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, test } from './fixtures';

/**
 * Opens a prerendered page with the client's scripts held back, so that the visitor can type
 * into the server's markup first; the returned function lets the client start.
 */
async function openBeforeClientStarts(page: Page, url: string): Promise<() => void> {
  // A promise runs its executor at once, so release is assigned before this function goes on; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const started = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the navigation, or the first scripts would slip through.
  await page.route(/\/(main|chunk)-[^/]*\.js$/, async (route) => {
    await started;
    await route.continue();
  });
  // By default goto waits for the load event, which the held scripts would delay until the test
  // releases them, and that happens only after goto returns.
  await page.goto(url, { waitUntil: 'commit' });
  return release;
}

/**
 * Angular marks server-rendered hosts with ngh and removes the attribute as it hydrates them, so
 * none left means the client has taken over.
 */
const clientStarted = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[ngh]') === null);

test.describe('typing before the client takes over a prerendered page', () => {
  test('the customer login keeps the number and checks it', async ({ page }) => {
    const start = await openBeforeClientStarts(page, '/user/auth/login');
    await page.locator('#login-phone').pressSequentially(CUSTOMER.phone);
    start();
    await expect(page.getByText('رمز عبور حساب خود را وارد کنید.')).toBeVisible();
    await expect(page.getByText(CUSTOMER.phone)).toBeVisible();
  });

  test('the registration keeps a name typed early', async ({ page }) => {
    const start = await openBeforeClientStarts(page, '/user/auth/register');
    await page.locator('#register-firstName').pressSequentially('علی');
    start();
    await clientStarted(page);
    // Leaving the first field is what would bring up its required error if the client had not
    // picked up the early text.
    await page.locator('#register-lastName').focus();
    await expect(page.locator('#register-firstName')).toHaveValue('علی');
    await expect(page.getByText('این فیلد الزامی است')).toHaveCount(0);
  });

  test('the password recovery sends the number typed early', async ({ page }) => {
    const start = await openBeforeClientStarts(page, '/user/auth/forgot-password');
    await page.locator('#recovery-phone').pressSequentially(CUSTOMER.phone);
    start();
    await clientStarted(page);
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click();
    await expect(page.getByText('کد تایید ۵ رقمی')).toBeVisible();
    await expect(page.getByText(CUSTOMER.phone)).toBeVisible();
  });
});
