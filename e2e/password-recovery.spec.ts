/*
 * Walks the password recovery page from phone number to code to new password, including refusals,
 * the resend countdown, a lost connection and the theme. Tests load the page with openHydrated and
 * most go on through requestCode, which leaves them on the code step. Codes come from devApi.otp
 * and must be read after the request that creates them. Fake clocks, routes, faults and start-up
 * scripts are set before the page loads, so they already apply when it starts.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, expectAccessible, openHydrated, test } from './fixtures';

/**
 * Fits the rules tested below: more than eight characters, from three groups, which are capitals,
 * small letters and digits.
 */
const NEW_PASSWORD = 'Tazeh1403';
/**
 * The digit's value is its index in the Persian string, so '0912' becomes '۰۹۱۲'. Used to type
 * numbers the way a Persian keyboard does.
 */
const persianDigits = (text: string) =>
  text.replace(/[0-9]/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);

const errorBox = (page: Page) => page.locator('p-message');

/**
 * Expects the page to be on the number step. The answer is matched with last() because an earlier
 * message with the same text may still be showing.
 */
async function requestCode(page: Page, phone = CUSTOMER.phone): Promise<void> {
  await page.getByLabel('شماره موبایل').fill(phone);
  await page.getByRole('button', { name: 'ارسال کد تایید' }).click();
  await expect(
    page.getByText('در صورت وجود حساب، کد تایید برای شما ارسال شده است.').last(),
  ).toBeVisible();
}

test.describe('password recovery', () => {
  test('walks the four steps and the new password works', async ({ page, devApi }) => {
    await openHydrated(page, '/user/auth/forgot-password');
    await expect(page).toHaveTitle('بازیابی رمز عبور');
    await requestCode(page, persianDigits(CUSTOMER.phone));
    // The number was typed in Persian digits and is shown in Latin ones, so the page has converted
    // it.
    await expect(page.locator('.number-row')).toContainText(CUSTOMER.phone);
    await expect(page.locator('[aria-current="step"]')).toContainText('کد تایید');

    const code = await devApi.otp(CUSTOMER.phone);
    // The whole code goes into the box of digit 1, in Persian digits. The other boxes are not
    // filled separately, yet the code is accepted.
    await page.getByLabel('رقم 1 کد تایید').fill(persianDigits(code));
    await page.getByRole('button', { name: 'تایید کد' }).click();

    // Exact, because the label of the confirmation field contains this one in full and would match
    // too.
    await page.getByLabel('رمز عبور جدید', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('تکرار رمز عبور جدید', { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'ثبت رمز عبور جدید' }).click();

    await expect(page.getByRole('heading', { name: 'رمز عبور تغییر کرد' })).toBeVisible();
    await page.getByRole('button', { name: 'ورود به حساب کاربری' }).click();
    await expect(page).toHaveURL('/user/auth/login');
    // Signing in through the API proves that the password was really changed, beyond the success
    // heading on the page.
    expect(await devApi.token({ phone: CUSTOMER.phone, password: NEW_PASSWORD })).toBeTruthy();
  });

  test('checks the number before sending anything', async ({ page }) => {
    let sent = 0;
    // Counts from before the page loads, so an auth request made while loading would also break
    // the zero expected at the end.
    page.on('request', (request) => {
      sent += request.url().includes('/api/auth/') ? 1 : 0;
    });
    await openHydrated(page, '/user/auth/forgot-password');
    const send = page.getByRole('button', { name: 'ارسال کد تایید' });
    await send.click();
    await expect(page.getByText('این فیلد الزامی است')).toBeVisible();
    // Seven digits, too short for a mobile number; the empty field was tried just before.
    await page.getByLabel('شماره موبایل').fill('0912123');
    await send.click();
    await expect(page.getByText('شماره تلفن همراه معتبر نیست')).toBeVisible();
    expect(sent).toBe(0);
  });

  test('answers a number without an account like any other', async ({ page }) => {
    await openHydrated(page, '/user/auth/forgot-password');
    // requestCode itself waits for the usual neutral message, so reaching the next line already
    // shows that the answer does not reveal whether an account exists.
    await requestCode(page, '09129999999');
    await expect(page.getByText('کد تایید ۵ رقمی')).toBeVisible();
  });

  test('counts 60 s down before a resend, which empties the boxes', async ({ page, devApi }) => {
    // Installed before the page loads, so the countdown runs on the fake clock and a minute passes
    // at once.
    await page.clock.install();
    await openHydrated(page, '/user/auth/forgot-password');
    await requestCode(page);
    await expect(page.getByText('ارسال دوباره تا 60 ثانیه')).toBeVisible();
    // A partly filled code, so that the resend has something to empty.
    await page.getByLabel('رقم 1 کد تایید').fill('123');
    // 60 minus 59 leaves 1 second on display. One more second ends the countdown and brings up the
    // resend button.
    await page.clock.runFor(59_000);
    await expect(page.getByText('ارسال دوباره تا 1 ثانیه')).toBeVisible();
    await page.clock.runFor(1_000);
    await page.getByRole('button', { name: 'ارسال دوباره کد' }).click();
    await expect(page.getByText('کد قبلی دیگر قابل استفاده نیست.')).toBeVisible();
    await expect(page.getByLabel('رقم 1 کد تایید')).toHaveValue('');
    await expect(page.getByText('ارسال دوباره تا 60 ثانیه')).toBeVisible();

    // Read again after the resend, since the earlier code can no longer be used.
    await page.getByLabel('رقم 1 کد تایید').fill(await devApi.otp(CUSTOMER.phone));
    await page.getByRole('button', { name: 'تایید کد' }).click();
    await expect(page.getByLabel('رمز عبور جدید', { exact: true })).toBeVisible();
  });

  test('refuses a short or wrong code', async ({ page, devApi }) => {
    await openHydrated(page, '/user/auth/forgot-password');
    await requestCode(page);
    // Four digits, one short of the five the page asks for.
    await page.getByLabel('رقم 1 کد تایید').fill('1234');
    await page.getByRole('button', { name: 'تایید کد' }).click();
    await expect(page.getByText('کد تایید باید دقیقاً ۵ رقم باشد.')).toBeVisible();

    const code = await devApi.otp(CUSTOMER.phone);
    // Adding one makes a code that surely differs, and the remainder keeps it within five digits:
    // 99999 becomes 0 and is padded to '00000', while 00041 becomes '00042'.
    const wrong = String((Number(code) + 1) % 100_000).padStart(5, '0');
    await page.getByLabel('رقم 1 کد تایید').fill(wrong);
    await page.getByRole('button', { name: 'تایید کد' }).click();
    await expect(errorBox(page)).toHaveText('کد تایید نامعتبر است یا منقضی شده.');
  });

  test('explains the new-password rules', async ({ page, devApi }) => {
    await openHydrated(page, '/user/auth/forgot-password');
    await requestCode(page);
    await page.getByLabel('رقم 1 کد تایید').fill(await devApi.otp(CUSTOMER.phone));
    await page.getByRole('button', { name: 'تایید کد' }).click();

    const password = page.getByLabel('رمز عبور جدید', { exact: true });
    // Nine characters are long enough, but small letters and a digit make two groups where three
    // are needed. The field is left before the message is expected.
    await password.fill('abcdefgh1');
    await password.blur();
    await expect(
      page.getByText(
        'از دستکم سه گروهِ حروف کوچک، حروف بزرگ، عدد، نشانه یا حروف فارسی استفاده کنید.',
      ),
    ).toBeVisible();
    // The hyphen adds a third group, so the complaint gives way to the general hint.
    await password.fill('abcdefgh1-');
    await expect(page.getByText('حداقل ۸ کاراکتر و ترکیبی از حروف، عدد یا نشانهها.')).toBeVisible();
    const confirmation = page.getByLabel('تکرار رمز عبور جدید', { exact: true });
    // Differs from the password in its last character alone, so the mismatch message has no other
    // cause.
    await confirmation.fill('abcdefgh1+');
    await confirmation.blur();
    await expect(page.getByText('تکرار رمز عبور با رمز جدید یکسان نیست.')).toBeVisible();
    await page.getByRole('button', { name: 'نمایش رمز عبور', exact: true }).click();
    await expect(password).toHaveAttribute('type', 'text');
  });

  test('reports an expired reset token and keeps the step', async ({ page, devApi }) => {
    // The fault covers just the final step: asking for the code and confirming it work normally,
    // and the reset is then answered with 410. Its message is the text the page has to show.
    await devApi.fault({
      method: 'POST',
      path: '/api/auth/password-reset',
      status: 410,
      body: { message: 'مهلت تغییر رمز به پایان رسیده است؛ دوباره درخواست کد بدهید.' },
    });
    await openHydrated(page, '/user/auth/forgot-password');
    await requestCode(page);
    await page.getByLabel('رقم 1 کد تایید').fill(await devApi.otp(CUSTOMER.phone));
    await page.getByRole('button', { name: 'تایید کد' }).click();
    await page.getByLabel('رمز عبور جدید', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('تکرار رمز عبور جدید', { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'ثبت رمز عبور جدید' }).click();
    await expect(errorBox(page)).toHaveText(
      'مهلت تغییر رمز به پایان رسیده است؛ دوباره درخواست کد بدهید.',
    );
    // The button is still there and usable, so the customer stays on the password step after the
    // refusal.
    await expect(page.getByRole('button', { name: 'ثبت رمز عبور جدید' })).toBeEnabled();
  });

  test('names a lost connection on the page', async ({ page }) => {
    // Aborting leaves the request without any response, as a dropped network would, which differs
    // from an error status.
    await page.route('**/api/auth/request-otp', (route) => route.abort());
    await openHydrated(page, '/user/auth/forgot-password');
    // Done by hand rather than with requestCode, which would wait for a success message that does
    // not come here.
    await page.getByLabel('شماره موبایل').fill(CUSTOMER.phone);
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click();
    await expect(errorBox(page)).toHaveText(
      'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.',
    );
    await expect(page.getByLabel('شماره موبایل')).toHaveValue(CUSTOMER.phone);
  });

  test('"تغییر شماره" goes back to the number at once', async ({ page }) => {
    await openHydrated(page, '/user/auth/forgot-password');
    await requestCode(page);
    await page.getByRole('button', { name: 'تغییر شماره' }).click();
    await expect(page.getByLabel('شماره موبایل')).toHaveValue(CUSTOMER.phone);
    // Another number can be sent straight away, without waiting for the countdown of the first
    // one.
    await requestCode(page, '09197654321');
  });

  test('shows the light theme while open and the chosen one afterwards', async ({ page }) => {
    // Runs before the page's own scripts on every load, so the stored choice is there when the
    // theme is first read. The dark class on the login page below shows that 'true' selects the
    // dark theme.
    await page.addInitScript(() => localStorage.setItem('user-theme', 'true'));
    await openHydrated(page, '/user/auth/forgot-password');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    // Both the attribute and the class are checked, so the dark choice must not leak in through
    // either.
    await expect(page.locator('body')).not.toHaveClass(/my-app-dark/);
    await page.getByRole('link', { name: 'بازگشت به صفحه ورود' }).click();
    await expect(page).toHaveURL('/user/auth/login');
    // The login page shows the dark theme again, so the forced light one did not overwrite the
    // stored choice.
    await expect(page.locator('body')).toHaveClass(/my-app-dark/);
  });

  for (const width of [390, 1440]) {
    test(`passes the accessibility checks at ${width} px`, async ({ page }) => {
      // The size is set before loading, so the page is laid out for the narrow or wide screen from
      // the start.
      await page.setViewportSize({ width, height: 900 });
      await openHydrated(page, '/user/auth/forgot-password');
      await expect(page.getByRole('heading', { name: 'بازیابی رمز عبور' })).toBeVisible();
      await expectAccessible(page);
    });
  }
});
