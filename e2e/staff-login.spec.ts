/*
 * Tests the staff sign-in page, where a phone number comes first and then a password or a one-time
 * code. `signInWithPassword` goes through `toPasswordStage`, and the tests then check where the
 * browser ends up, what the page says and, in some cases, whether a token stayed in localStorage.
 * `BOTH_ROLES` and `STAFF` are let into the back office, while `CUSTOMER` is turned away.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, STAFF, expect, expectAccessible, test } from './fixtures';

const BOTH_ROLES = { phone: '09131112233', password: 'Both12345' };

/**
 * localStorage belongs to an origin, so the page must already have navigated to the app. A missing
 * key reads as null.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('admin_token'));

async function toPasswordStage(page: Page, phone: string): Promise<void> {
  await page.getByLabel('شماره تلفن همراه').fill(phone);
  // No button is pressed after the number: filling it in is enough to bring up the password stage,
  // and this line waits for that.
  await expect(page.getByText('رمز عبور حساب خود را وارد کنید.')).toBeVisible();
}

async function signInWithPassword(page: Page, account: { phone: string; password: string }) {
  await toPasswordStage(page, account.phone);
  // Without `exact`, any longer label containing these words would match as well.
  await page.getByLabel('رمز عبور', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
}

test('"/auth" opens the staff sign-in page', async ({ page }) => {
  await page.goto('/auth');
  await expect(page).toHaveURL('/auth/login');
  await expect(
    page.getByText('برای دسترسی به سفارشها و داشبورد، شماره موبایل خود را وارد کنید.'),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: 'همین حالا ثبت نام کنید' })).toHaveCount(0);
});

test.describe('staff sign-in', () => {
  for (const account of [STAFF, BOTH_ROLES]) {
    test(`${account.phone} lands in the back office, whatever returnUrl says`, async ({ page }) => {
      // The parameter decodes to `/user/panel/orders`, a customer page, and must have no effect on
      // staff accounts.
      await page.goto('/auth/login?returnUrl=%2Fuser%2Fpanel%2Forders');
      await signInWithPassword(page, account);
      // `/admin` must be followed by a slash or the end of the URL, so a path that merely begins
      // with those letters does not pass.
      await expect(page).toHaveURL(/\/admin(\/|$)/);
      expect(await storedToken(page)).toBeTruthy();
    });
  }

  test('refuses an account without the staff role and drops its token', async ({ page }) => {
    await page.goto('/auth/login');
    await signInWithPassword(page, CUSTOMER);
    await expect(page.getByText('دسترسی غیرمجاز')).toBeVisible();
    await expect(page.getByText('شما ادمین نیستید.')).toBeVisible();
    // This reads the storage once and does not retry, so it has to follow the refusal messages
    // awaited above.
    expect(await storedToken(page)).toBeNull();
    await expect(page).toHaveURL('/auth/login');
    await expect(page.getByLabel('رمز عبور', { exact: true })).toHaveValue(CUSTOMER.password);
    await expect(page.getByRole('button', { name: 'ورود به حساب' })).toBeEnabled();
  });

  test('refuses a wrong password', async ({ page }) => {
    await page.goto('/auth/login');
    await signInWithPassword(page, { phone: STAFF.phone, password: 'not-the-one' });
    await expect(page.getByText('کد/رمز عبور نامعتبر است یا منقضی شده.')).toBeVisible();
    await expect(page).toHaveURL('/auth/login');
  });

  test('reads a 403 answer as a refusal', async ({ page, devApi }) => {
    // The credentials sent below are valid, so the refusal can come only from this 403.
    await devApi.fault({ method: 'POST', path: '/api/auth/login/password', status: 403 });
    await page.goto('/auth/login');
    await signInWithPassword(page, STAFF);
    await expect(page.getByText('شما ادمین نیستید.')).toBeVisible();
  });

  test('signs in with a one-time code', async ({ page, devApi }) => {
    await page.goto('/auth/login');
    await toPasswordStage(page, STAFF.phone);
    await expect(page.getByRole('link', { name: 'رمز عبور را فراموش کردهاید؟' })).toHaveCount(0);
    await page.getByRole('button', { name: 'ورود با کد یکبار مصرف' }).click();
    await expect(page.getByText('کد تایید با موفقیت ارسال شد.')).toBeVisible();
    // The whole code goes into the box of the first digit, and no button follows: the page has to
    // spread the digits and submit by itself. The code is fetched only after the page reports it
    // as sent.
    await page.getByLabel('رقم 1 کد تایید').fill(await devApi.otp(STAFF.phone));
    await expect(page).toHaveURL(/\/admin(\/|$)/);
  });

  test('passes the accessibility checks', async ({ page }) => {
    await page.goto('/auth/login');
    await expect(page.getByRole('heading', { name: 'ورود به حساب کاربری' })).toBeVisible();
    await expectAccessible(page);
  });
});
