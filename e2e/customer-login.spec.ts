/*
 * Exercises customer sign-in from the number check through the password or one-time code to the
 * page where the browser lands. A test usually opens the page with openHydrated and passes the
 * number through toPasswordStage, then either sends a password or switches to the code stage.
 * Codes come from devApi.otp, and failures are staged with devApi.fault before the request they
 * should hit. Tests of the countdown or of a silent server install the page clock before opening
 * the page, so minutes pass without real waiting. Success shows as a landing address, and a
 * refusal as a message with the form usable again.
 */
import { Locator, Page } from '@playwright/test';
import { CUSTOMER, STAFF, expect, expectAccessible, openHydrated, test } from './fixtures';

const DASHBOARD = '/user/panel/dashboard';

/**
 * Gives null when no token is stored. It reads once and does not retry, so call it after an
 * assertion that has waited for the sign-in to finish or be refused.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('admin_token'));

/** Types the number; a full number starts its own check and the password stage opens. */
async function toPasswordStage(page: Page, phone: string): Promise<void> {
  // No button is pressed here. Waiting for the prompt lets callers use the password field at once,
  // and it fails for a number the server does not know.
  await page.getByLabel('شماره موبایل').fill(phone);
  await expect(page.getByText('رمز عبور حساب خود را وارد کنید.')).toBeVisible();
}

/**
 * Returns right after pressing Enter, without waiting for the answer, so each caller must assert
 * the outcome itself. exact keeps the label from also matching the button that shows the password,
 * whose name contains the same words.
 */
async function signInWithPassword(page: Page, account: { phone: string; password: string }) {
  await toPasswordStage(page, account.phone);
  await page.getByLabel('رمز عبور', { exact: true }).fill(account.password);
  await page.getByLabel('رمز عبور', { exact: true }).press('Enter');
}

/** A five-digit code that is not the given one. */
const otherCode = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0');

test.describe('customer sign-in with a password', () => {
  test('checks the number by itself and lands on the dashboard', async ({ page }) => {
    await openHydrated(page, '/user/auth/login');
    await expect(page.getByRole('heading', { name: 'ورود به حساب کاربری' })).toBeVisible();
    await signInWithPassword(page, CUSTOMER);
    await expect(page).toHaveURL(DASHBOARD);
    expect(await storedToken(page)).toBeTruthy();
  });

  test('refuses a wrong password and lets the customer try again', async ({ page }) => {
    await openHydrated(page, '/user/auth/login');
    await signInWithPassword(page, { phone: CUSTOMER.phone, password: 'wrong-password' });
    await expect(page.getByText('خطا در ورود')).toBeVisible();
    await expect(page.getByText('کد/رمز عبور نامعتبر است یا منقضی شده.')).toBeVisible();
    const submit = page.getByRole('button', { name: 'ورود به حساب' });
    // The form must leave its busy state and stay on the password stage, so only the password is
    // typed again.
    await expect(submit).toBeEnabled();
    await page.getByLabel('رمز عبور', { exact: true }).fill(CUSTOMER.password);
    await submit.click();
    await expect(page).toHaveURL(DASHBOARD);
  });

  test('keeps a short password back', async ({ page }) => {
    await openHydrated(page, '/user/auth/login');
    await toPasswordStage(page, CUSTOMER.phone);
    const password = page.getByLabel('رمز عبور', { exact: true });
    // Five characters, one below the minimum of six. The button is disabled, but Enter is a second
    // way to submit and must be held back too.
    await password.fill('12345');
    await expect(page.getByRole('button', { name: 'ورود به حساب' })).toBeDisabled();
    await password.press('Enter');
    // first is needed because the message may appear more than once, and Playwright refuses a
    // locator that matches several elements.
    await expect(page.getByText('رمز عبور باید حداقل ۶ کاراکتر باشد.').first()).toBeVisible();
    await expect(page).toHaveURL('/user/auth/login');
  });

  test('shows and masks the password with a labelled button', async ({ page }) => {
    await openHydrated(page, '/user/auth/login');
    await toPasswordStage(page, CUSTOMER.phone);
    const password = page.getByLabel('رمز عبور', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    // The button's name changes with the state, so finding it under the second name also proves
    // that the label was updated.
    await page.getByRole('button', { name: 'نمایش رمز عبور' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'مخفی کردن رمز عبور' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('tells an unknown number to register', async ({ page }) => {
    await openHydrated(page, '/user/auth/login');
    // Filled directly, not through toPasswordStage, because the password prompt must not appear
    // for this number. The field stays enabled so that a typing mistake can be corrected.
    await page.getByLabel('شماره موبایل').fill('09129999999');
    await expect(page.getByText('این شماره وجود ندارد لطفا ثبت نام کنید')).toBeVisible();
    await expect(page.getByLabel('شماره موبایل')).toBeEnabled();
    await expect(page.getByRole('link', { name: 'همین حالا ثبت نام کنید' })).toHaveAttribute(
      'href',
      '/user/auth/register',
    );
  });

  test('checks a number typed or pasted in Persian digits as if it were Latin', async ({
    page,
  }) => {
    // pressSequentially sends one key at a time, while fill sets the whole value in a single input
    // event, much like a paste. The page is opened anew for each way, so the second starts from an
    // empty form.
    for (const enter of [
      (field: Locator) => field.pressSequentially('۰۹۱۲۱۲۳۴۵۶۷'),
      (field: Locator) => field.fill('۰۹۱۲۱۲۳۴۵۶۷'),
    ]) {
      await openHydrated(page, '/user/auth/login');
      const phone = page.getByLabel('شماره موبایل');
      await enter(phone);
      await expect(phone).toHaveValue(CUSTOMER.phone);
      // The automatic check runs by itself, as for Latin digits.
      await expect(page.getByText('رمز عبور حساب خود را وارد کنید.')).toBeVisible();
    }
  });

  test('keeps every digit of a number pasted with spaces', async ({ page }) => {
    await openHydrated(page, '/user/auth/login');
    const phone = page.getByLabel('شماره موبایل');
    // With its two spaces the text is 13 characters long. Cutting it to 11 before removing the
    // spaces would lose the last two digits.
    await phone.fill('0912 123 4567');
    await expect(phone).toHaveValue(CUSTOMER.phone);
    await page.getByRole('button', { name: 'ادامه' }).click();
    await expect(page.getByText('رمز عبور حساب خود را وارد کنید.')).toBeVisible();
  });

  test('turns Persian digits Latin and drops letters as they are typed', async ({ page }) => {
    await openHydrated(page, '/user/auth/login');
    const phone = page.getByLabel('شماره موبایل');
    // The Persian one becomes a Latin 1 and the letter is dropped, which leaves 091.
    await phone.pressSequentially('09۱a');
    await expect(phone).toHaveValue('091');
    // These are eleven digits, so the length is right and the missing 09 at the start is what
    // fails. The message is checked after the field loses focus.
    await phone.fill('98912345678');
    await phone.blur();
    await expect(page.getByRole('alert')).toHaveText('شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود.');
    await expect(page.getByRole('button', { name: 'ادامه' })).toBeDisabled();
  });

  test('resets a staff-only account instead of leaving it on a spinner', async ({ page }) => {
    await openHydrated(page, '/user/auth/login');
    // The staff number and password are both accepted, so the refusal comes from the kind of
    // account. By the time the message shows, no token may be left in storage.
    await signInWithPassword(page, STAFF);
    await expect(page.getByText('این حساب، حساب مشتری نیست.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ورود به حساب' })).toBeEnabled();
    await expect(page).toHaveURL('/user/auth/login');
    expect(await storedToken(page)).toBeNull();
  });
});

test.describe('customer sign-in with a one-time code', () => {
  test('counts 60 s down before a resend and verifies a full code by itself', async ({
    page,
    devApi,
  }) => {
    await page.clock.install();
    // The return address is percent-encoded so that its own question mark and equals sign stay
    // inside the parameter. It decodes to the orders page with tab=open, the landing address
    // expected at the end.
    await openHydrated(page, '/user/auth/login?returnUrl=%2Fuser%2Fpanel%2Forders%3Ftab%3Dopen');
    await toPasswordStage(page, CUSTOMER.phone);
    await page.getByRole('button', { name: 'ورود با کد یکبار مصرف' }).click();
    await expect(page.getByText('کد تایید با موفقیت ارسال شد.')).toBeVisible();
    await expect(page.getByLabel('رقم 1 کد تایید')).toBeFocused();
    await expect(page.getByText('ارسال مجدد تا 60 ثانیه')).toBeVisible();

    // 60 minus 59 leaves 1 second, with the resend button still hidden. The remaining second
    // brings it out, and using it starts the count at 60 again.
    await page.clock.runFor(59_000);
    await expect(page.getByText('ارسال مجدد تا 1 ثانیه')).toBeVisible();
    const resend = page.getByRole('button', { name: 'ارسال دوباره کد' });
    await expect(resend).toBeHidden();
    await page.clock.runFor(1_000);
    await resend.click();
    await expect(page.getByText('ارسال مجدد تا 60 ثانیه')).toBeVisible();

    // The whole code goes into the first box and is spread over the others; no button is pressed.
    // It is read after the resend, so it belongs to the latest request.
    await page.getByLabel('رقم 1 کد تایید').fill(await devApi.otp(CUSTOMER.phone));
    await expect(page).toHaveURL('/user/panel/orders?tab=open');
  });

  test('is refused a fourth code within a minute by the server', async ({ page }) => {
    await page.clock.install();
    await openHydrated(page, '/user/auth/login');
    await toPasswordStage(page, CUSTOMER.phone);
    await page.getByRole('button', { name: 'ورود با کد یکبار مصرف' }).click();
    const resend = page.getByRole('button', { name: 'ارسال دوباره کد' });
    // The button above sent the first code. The loop runs for sent = 1 and 2 and sends the second
    // and third, so the click after it is the fourth.
    for (let sent = 1; sent < 3; sent++) {
      // A countdown back at 60 shows that the previous code was sent. Moving the clock earlier
      // could run out the old countdown instead.
      await expect(page.getByText('ارسال مجدد تا 60 ثانیه')).toBeVisible();
      await page.clock.runFor(60_000);
      await resend.click();
    }
    await expect(page.getByText('ارسال مجدد تا 60 ثانیه')).toBeVisible();
    // Only the page's clock jumps; the server keeps its own time and sees the four requests close
    // together.
    await page.clock.runFor(60_000);
    await resend.click();
    await expect(
      page.getByText('تعداد درخواستها بیش از حد مجاز است. لطفا بعدا تلاش کنید.'),
    ).toBeVisible();
    // A refused resend starts no new countdown, so the button stays available.
    await expect(resend).toBeEnabled();
  });

  test('keeps a wrong code in the boxes and verifies again after an edit', async ({
    page,
    devApi,
  }) => {
    await openHydrated(page, '/user/auth/login');
    await toPasswordStage(page, CUSTOMER.phone);
    await page.getByRole('button', { name: 'ورود با کد یکبار مصرف' }).click();
    // The code can be asked for only after the server has issued it, so the success message is
    // awaited first.
    await expect(page.getByText('کد تایید با موفقیت ارسال شد.')).toBeVisible();
    const code = await devApi.otp(CUSTOMER.phone);
    // Adds one, wraps at 100,000 and pads to five digits: 00041 gives 00042, and 99999 gives
    // 00000. The result therefore always differs from the real code.
    const wrong = otherCode(code);

    await page.getByLabel('رقم 1 کد تایید').fill(wrong);
    await expect(page.getByText('خطا در تایید')).toBeVisible();
    // Index 4 is the fifth digit, so the last box still holds what was entered.
    await expect(page.getByLabel('رقم 5 کد تایید')).toHaveValue(wrong[4]);

    // Refilling from the first box replaces the five digits, and the changed code is verified
    // without a click.
    await page.getByLabel('رقم 1 کد تایید').fill(code);
    await expect(page).toHaveURL(DASHBOARD);
  });

  test('takes the code of an SMS that the browser hands over', async ({ page, devApi }) => {
    // Stands in for the browser's WebOTP support. It has to be in place before the page's scripts
    // run, because a page normally looks for OTPCredential to decide whether to ask for a code.
    await page.addInitScript(() => {
      const otpWindow = window as unknown as Record<string, unknown>;
      otpWindow['OTPCredential'] = class {};
      // navigator.credentials is a read-only accessor, so a plain assignment would not replace it.
      Object.defineProperty(navigator, 'credentials', {
        value: {
          get: (options: { signal: AbortSignal }) =>
            new Promise((resolve, reject) => {
              // The promise stays pending until the test calls deliverSms. Each call of get
              // replaces that function, so a code reaches the most recent request. Aborting
              // rejects the promise, as a browser does.
              otpWindow['deliverSms'] = (code: string) => resolve({ code });
              options.signal.addEventListener('abort', () => reject(new Error('aborted')));
            }),
        },
      });
    });
    await openHydrated(page, '/user/auth/login');
    await toPasswordStage(page, CUSTOMER.phone);
    await page.getByRole('button', { name: 'ورود با کد یکبار مصرف' }).click();
    await expect(page.getByText('کد تایید با موفقیت ارسال شد.')).toBeVisible();
    const code = await devApi.otp(CUSTOMER.phone);
    // The SMS as a phone shows it, in Persian digits.
    const persian = code.replace(/[0-9]/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);
    // deliverSms exists only once the page has called credentials.get, so this cannot run before
    // the code stage is open.
    await page.evaluate((text) => {
      (window as unknown as Record<string, (code: string) => void>)['deliverSms'](text);
    }, persian);
    // No box is filled by the test; the delivered code alone completes the sign-in, so its Persian
    // digits must have been converted.
    await expect(page).toHaveURL(DASHBOARD);
  });

  test('goes back to an empty number field', async ({ page }) => {
    await openHydrated(page, '/user/auth/login');
    await toPasswordStage(page, CUSTOMER.phone);
    await page.getByRole('button', { name: 'ورود با کد یکبار مصرف' }).click();
    // The clock is not controlled here, so the text is matched without the changing number of
    // seconds.
    await expect(page.getByText('ارسال مجدد تا', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'تغییر شماره' }).click();
    await expect(page.getByLabel('شماره موبایل')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'ادامه' })).toBeDisabled();
  });
});

test.describe('customer sign-in failures', () => {
  // The 429 and 404 cases carry a dummy message that must give way to the page's own text, while
  // the 409 case expects the server's message word for word. The 500 and 502 cases set no body.
  const cases = [
    {
      name: 'too many code requests (429)',
      fault: { path: '/api/auth/request-otp', status: 429, body: { message: 'x' } },
      text: 'تعداد درخواستها بیش از حد مجاز است. لطفا بعدا تلاش کنید.',
    },
    {
      name: 'an unknown account at sign-in (404)',
      fault: { path: '/api/auth/request-otp', status: 404, body: { message: 'x' } },
      text: 'کاربری با این شماره تلفن یافت نشد.',
    },
    {
      name: 'a conflict with the server message (409)',
      fault: {
        path: '/api/auth/request-otp',
        status: 409,
        body: { message: 'درخواست تکراری است.' },
      },
      text: 'درخواست تکراری است.',
    },
    {
      name: 'a server failure (500)',
      fault: { path: '/api/auth/request-otp', status: 500 },
      text: 'خطا در ارتباط با سرور. لطفا اتصال اینترنت را بررسی کنید.',
    },
    {
      name: 'a bad gateway without a message (502)',
      fault: { path: '/api/auth/request-otp', status: 502 },
      text: 'خطا در ارتباط با سرور.',
    },
  ];
  for (const { name, fault, text } of cases) {
    test(`a code request refused with ${name}`, async ({ page, devApi }) => {
      // Staged before the page opens. The fault names the code request alone, so the number check
      // still succeeds and the password stage is reached.
      await devApi.fault({ method: 'POST', ...fault });
      await openHydrated(page, '/user/auth/login');
      await toPasswordStage(page, CUSTOMER.phone);
      await page.getByRole('button', { name: 'ورود با کد یکبار مصرف' }).click();
      // exact matters because the text for 502 is also the beginning of the text for 500.
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'ارسال دوباره کد' })).toBeEnabled();
    });
  }

  test('a silent server shows the pipeline toast and the screen toast', async ({
    page,
    devApi,
  }) => {
    await page.clock.install();
    await devApi.fault({ method: 'POST', path: '/api/auth/check-phone', stall: true });
    await openHydrated(page, '/user/auth/login');
    await page.getByLabel('شماره موبایل').fill(CUSTOMER.phone);
    // The busy label shows that the request is under way. Moving the clock before that would not
    // count against its time limit.
    await expect(page.getByRole('button', { name: 'در حال بررسی...' })).toBeVisible();
    // fastForward jumps ahead and fires due timers at most once. The jump must be longer than the
    // page's own request limit for the timeout to occur.
    await page.clock.fastForward(31_000);
    await expect(
      page.getByText('درخواست شما بیش از حد معمول طول کشید. لطفا دوباره تلاش کنید.'),
    ).toBeVisible();
    // Both messages must be on screen, and the field must be usable again after the timeout.
    await expect(page.getByText('خطا در ارتباط با سرور.', { exact: true })).toBeVisible();
    await expect(page.getByLabel('شماره موبایل')).toBeEnabled();
  });
});

test.describe('the return address after sign-in', () => {
  // Each pair holds a requested address and the expected landing. Known paths on this site are
  // followed with their query, and the others fall back to the dashboard. '/payment/successful'
  // shows that merely beginning with '/payment/success' is not enough. Browsers read a leading
  // double slash as another host and treat a backslash like a slash, so those forms must fall back
  // too.
  const cases = [
    ['/user/panel/orders', '/user/panel/orders'],
    ['/payment/success?payment_id=1', '/payment/success?payment_id=1'],
    ['/payment/successful', DASHBOARD],
    ['//evil.example/user/', DASHBOARD],
    ['/user/\\evil.example', DASHBOARD],
    ['https://evil.example/user/', DASHBOARD],
    ['javascript:alert(1)', DASHBOARD],
  ];
  for (const [returnUrl, landing] of cases) {
    test(`${returnUrl} leads to ${landing}`, async ({ page }) => {
      // Encoding keeps the address in one parameter: '?payment_id=1' becomes '%3Fpayment_id%3D1'.
      await openHydrated(page, `/user/auth/login?returnUrl=${encodeURIComponent(returnUrl)}`);
      await signInWithPassword(page, CUSTOMER);
      await expect(page).toHaveURL(landing);
    });
  }
});

test.describe('the customer sign-in page', () => {
  // The narrow and the wide layout each load a picture of their own.
  for (const { width, picture } of [
    { width: 390, picture: '/auth/colors-printer.png' },
    { width: 1440, picture: '/auth/printer.png' },
  ]) {
    test(`loads ${picture} at ${width} px and passes the accessibility checks`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      // Waiting starts before the page opens, since the picture arrives while it loads. The slash
      // in '/auth/printer.png' keeps the ending from matching the colors-printer file.
      const loaded = page.waitForResponse((response) => response.url().endsWith(picture));
      await openHydrated(page, '/user/auth/login');
      expect((await loaded).status()).toBe(200);
      await expect(page.getByRole('heading', { name: 'ورود به حساب کاربری' })).toBeVisible();
      await expectAccessible(page);
    });
  }

  test('"/user/auth" opens the login page', async ({ page }) => {
    await openHydrated(page, '/user/auth');
    await expect(page).toHaveURL('/user/auth/login');
  });
});
