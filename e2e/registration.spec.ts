/*
 * Drives the registration form in a browser and checks what it sends, what it says about bad input
 * and where the visitor ends up after different server answers. The tests fill the form through
 * fillForm or field by field, then look at the visible text, the address or the captured request.
 * Where a server answer is forced, devApi.fault is set before the form is submitted. fillForm
 * leaves the privacy checkbox alone, so a test that submits has to tick it first.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, expectAccessible, openHydrated, test } from './fixtures';

/**
 * phone and persianPhone are the same number in two scripts: the form is given the Persian digits
 * and the request is expected to carry the Latin ones. Change one and the other has to follow.
 */
const NEW_CUSTOMER = {
  firstName: 'سارا',
  lastName: 'نیکو',
  phone: '09155551234',
  persianPhone: '۰۹۱۵۵۵۵۱۲۳۴',
  password: 'Chap1403x',
};

async function fillForm(page: Page, overrides: Partial<typeof NEW_CUSTOMER> = {}) {
  // Only persianPhone is typed below, so overriding phone alone would change nothing on the page.
  // Tests that need another number pass both.
  const person = { ...NEW_CUSTOMER, ...overrides };
  // Label matching accepts substrings by default, and this label is also the start of the family
  // name's label. Without exact the locator would match two fields and fail; the two password
  // labels overlap in the same way.
  await page.getByLabel('نام', { exact: true }).fill(person.firstName);
  await page.getByLabel('نام خانوادگی').fill(person.lastName);
  await page.getByLabel('شماره موبایل').fill(person.persianPhone);
  await page.getByLabel('رمز عبور', { exact: true }).fill(person.password);
  await page.getByLabel('تایید رمز عبور', { exact: true }).fill(person.password);
}

const submit = (page: Page) => page.getByRole('button', { name: 'ثبت نام' });

test.describe('registration', () => {
  test('creates the account with the number in Latin digits and opens the dashboard', async ({
    page,
    devApi,
  }) => {
    // Created before the click and awaited at the end, because a wait that starts after the
    // request has gone out would miss it.
    const sent = page.waitForRequest('**/api/auth/register');
    await openHydrated(page, '/user/auth/register');
    await fillForm(page);
    // With all five fields filled the button is still disabled, which leaves the unticked privacy
    // box as the only thing holding it back.
    await expect(submit(page)).toBeDisabled();
    await page.getByLabel('سیاست حریم خصوصی را خواندم').check();
    await submit(page).click();
    await expect(page).toHaveURL('/user/panel/dashboard');
    expect((await sent).postDataJSON()).toEqual({
      firstName: NEW_CUSTOMER.firstName,
      lastName: NEW_CUSTOMER.lastName,
      phone: NEW_CUSTOMER.phone,
      password: NEW_CUSTOMER.password,
    });
    // The new account signs in with the number as the login screen sends it.
    expect(
      await devApi.token({ phone: NEW_CUSTOMER.phone, password: NEW_CUSTOMER.password }),
    ).toBeTruthy();
  });

  test('shows one Persian text per field', async ({ page }) => {
    await openHydrated(page, '/user/auth/register');
    const firstName = page.getByLabel('نام', { exact: true });
    const error = page.locator('#register-firstName-error');
    // One letter fails the length rule; two Latin letters pass it and fail the Persian-letter
    // rule. A space plus one letter is two characters long, so it gets past the first rule and
    // needs a third text that counts without the space.
    for (const [value, text] of [
      ['ع', 'حداقل 2 کاراکتر وارد کنید'],
      ['Al', 'نام باید فقط شامل حروف فارسی باشد'],
      [' ع', 'نام باید حداقل ۲ حرف باشد'],
    ]) {
      await firstName.fill(value);
      await expect(error).toHaveText(text);
    }
    await firstName.fill('علی');
    await expect(error).toBeHidden();

    await page.getByLabel('شماره موبایل').fill('0912123');
    await expect(page.locator('#register-phone-error')).toHaveText('شماره تلفن همراه معتبر نیست');

    const password = page.getByLabel('رمز عبور', { exact: true });
    // Seven letters are one short of the minimum. The eighth satisfies the length, and the same
    // field then complains that it holds letters only.
    await password.fill('abcdefg');
    await expect(page.locator('#register-password-error')).toHaveText('حداقل 8 کاراکتر وارد کنید');
    await password.fill('abcdefgh');
    await expect(page.locator('#register-password-error')).toHaveText(
      'رمز عبور باید شامل حروف، اعداد یا علائم باشد',
    );

    const confirmation = page.getByLabel('تایید رمز عبور', { exact: true });
    // Visiting the field without typing is enough to bring up its error: the empty confirmation
    // differs from the password filled above.
    await confirmation.focus();
    await confirmation.blur();
    await expect(page.locator('#register-confirm-error')).toHaveText(
      'رمز عبور و تایید آن یکسان نیستند',
    );
  });

  test('rates the password as it is typed', async ({ page }) => {
    await openHydrated(page, '/user/auth/register');
    const password = page.getByLabel('رمز عبور', { exact: true });
    const meter = page.getByRole('progressbar', { name: 'قدرت رمز عبور' });
    await expect(meter).toHaveCount(0);
    // Seven letters rate 25 and an eighth brings 40. Swapping that eighth letter for a digit gives
    // 60, a capital adds 20 and a symbol another 20. The word changes less often than the number:
    // 25 and 40 share one, as do 80 and 100.
    for (const [value, percentage, word] of [
      ['abcdefg', '25', 'ضعیف'],
      ['abcdefgh', '40', 'ضعیف'],
      ['abcdefg1', '60', 'متوسط'],
      ['abcdefg1A', '80', 'قوی'],
      ['abcdefg1A!', '100', 'قوی'],
    ]) {
      await password.fill(value);
      await expect(meter).toHaveAttribute('aria-valuenow', percentage);
      await expect(page.getByRole('status')).toHaveText(word);
    }
  });

  test('keeps every digit of a number pasted with spaces', async ({ page }) => {
    await openHydrated(page, '/user/auth/register');
    const phone = page.getByLabel('شماره موبایل');
    // The pasted text is 13 characters for 11 digits. Cutting it to 11 before removing the spaces
    // would leave 091555512 and lose the last two digits.
    await phone.fill('0915 555 1234');
    await expect(phone).toHaveValue(NEW_CUSTOMER.phone);
  });

  test('reports a number that is already registered with the server text', async ({ page }) => {
    await openHydrated(page, '/user/auth/register');
    // No fault is set here: the refusal depends on CUSTOMER already having an account.
    await fillForm(page, { phone: CUSTOMER.phone, persianPhone: CUSTOMER.phone });
    await page.getByLabel('سیاست حریم خصوصی را خواندم').check();
    await submit(page).click();
    await expect(page.getByText('این شماره تلفن قبلاً ثبت شده است.')).toBeVisible();
    await expect(submit(page)).toBeEnabled();
    await expect(page.getByLabel('نام', { exact: true })).toHaveValue(NEW_CUSTOMER.firstName);
  });

  // The two messages of the 400 answer appear as one text joined by a bare comma. The 409 text
  // lacks the final full stop of the server text in the test before, and the exact match below
  // tells the two apart.
  for (const { status, body, text } of [
    { status: 409, body: undefined, text: 'این شماره تلفن قبلاً ثبت شده است' },
    {
      status: 400,
      body: { message: ['نام کوتاه است.', 'رمز ضعیف است.'] },
      text: 'نام کوتاه است.,رمز ضعیف است.',
    },
    { status: 503, body: undefined, text: 'خطا در ثبت نام. لطفاً دوباره تلاش کنید' },
  ]) {
    // The status keeps the titles distinct, which Playwright requires within a file; a second row
    // with the same status would need something more in its title.
    test(`reports a ${status} answer`, async ({ page, devApi }) => {
      await devApi.fault({ method: 'POST', path: '/api/auth/register', status, body });
      await openHydrated(page, '/user/auth/register');
      await fillForm(page);
      await page.getByLabel('سیاست حریم خصوصی را خواندم').check();
      await submit(page).click();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page).toHaveURL('/user/auth/register');
    });
  }

  test('opens the login page with the number filled in when no token comes back', async ({
    page,
    devApi,
  }) => {
    await devApi.fault({ method: 'POST', path: '/api/auth/register', status: 201, body: {} });
    await openHydrated(page, '/user/auth/register');
    // The number of an existing account is used because the login page is expected to go straight
    // on to asking for that account's password.
    await fillForm(page, { phone: CUSTOMER.phone, persianPhone: CUSTOMER.phone });
    await page.getByLabel('سیاست حریم خصوصی را خواندم').check();
    await submit(page).click();
    await expect(page).toHaveURL('/user/auth/login');
    await expect(
      page.getByText('ثبت نام انجام شد. اکنون با رمز عبور خود وارد شوید.'),
    ).toBeVisible();
    // The test types nothing on the login page, so this prompt shows that the number came along
    // from the registration.
    await expect(page.getByText('رمز عبور حساب خود را وارد کنید.')).toBeVisible();
  });

  test('links to the privacy policy and passes the accessibility checks', async ({ page }) => {
    await openHydrated(page, '/user/auth/register');
    await expect(page.getByRole('link', { name: 'مشاهده سیاست حریم خصوصی' })).toHaveAttribute(
      'href',
      '/privacy',
    );
    await expectAccessible(page);
  });
});
