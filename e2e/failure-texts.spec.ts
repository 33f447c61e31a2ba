/*
 * Crosses a table of API calls with a set of transport failures and generates one test for each
 * pair that has an expected text. A row brings its screen to the point just before the call, the
 * fault is set, the row sends the call, and the test looks for the Persian text where the row says
 * it is reported. It then checks that nothing covers that text and that no foreign wording is
 * visible on the page. A new screen is added as a row in `ROWS`; a new failure needs a text in
 * `sameText` as well.
 */
import { Locator, Page } from '@playwright/test';
import { CUSTOMER, DevApi, FaultRule, STAFF, expect, openHydrated, test } from './fixtures';
import { choose, pricePanel, total } from './support/product-page';

// The failures of a real line, as the browser meets them. Each screen must answer every one with
// its own Persian text, never with what the browser, the HTTP client or a proxy wrote.
const FAILURES = {
  'a connection closed without an answer': { close: true },
  '30 s of silence': { stall: true },
  "a proxy's 502 page": {
    status: 502,
    contentType: 'text/html; charset=utf-8',
    body:
      '<html><head><title>502 Bad Gateway</title></head><body>' +
      '<center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>',
  },
  'a 200 whose JSON is broken': {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: '{"message": "',
  },
} satisfies Record<string, Omit<FaultRule, 'path' | 'method'>>;

/**
 * Taken from the keys of `FAILURES`, which `satisfies` leaves as literal names. A full
 * `Record<Failure, string>` therefore stops compiling when a new failure has no text.
 */
type Failure = keyof typeof FAILURES;

// What only the transport, the runtime or a proxy writes.
const FOREIGN_TEXT =
  /Failed to fetch|Timeout has occurred|Http failure|JSON|Unexpected|Bad Gateway|nginx|<\/?[a-z]+>/i;

const CUSTOMER_LOGIN = '/user/auth/login';
const RECOVERY_CONNECTION = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';
const TIMEOUT_TEXT = 'درخواست شما بیش از حد معمول طول کشید. لطفا دوباره تلاش کنید.';

/** The same Persian text for every failure. */
const sameText = (text: string): Record<Failure, string> => ({
  'a connection closed without an answer': text,
  '30 s of silence': text,
  "a proxy's 502 page": text,
  'a 200 whose JSON is broken': text,
});

/** The texts of a sign-in call, by the login table: only a missing answer has its own. */
const SIGN_IN_TEXTS: Record<Failure, string> = {
  ...sameText('خطا در ارتباط با سرور.'),
  'a connection closed without an answer':
    'خطا در ارتباط با سرور. لطفا اتصال اینترنت را بررسی کنید.',
};

/**
 * One API call on one screen. The test uses the members in the order `open`, `send`, `report`,
 * with `method` and `path` naming both the fault and the request it waits for.
 */
interface Row {
  screen: string;
  method: string;
  path: string;
  /** Brings the screen to the moment before the call; the fault is set after it. */
  open(page: Page, devApi: DevApi): Promise<unknown>;
  /** Makes the screen send the call. */
  send(page: Page): Promise<unknown>;
  /** Where the screen reports the failure. */
  report(page: Page): Locator;
  /** The text for each failure the call can meet. */
  texts: Partial<Record<Failure, string>>;
  /** The call's time limit. */
  limitMs?: number;
}

const toasts = (page: Page) => page.locator('.p-toast-message');

/** Whether nothing covers the middle of the element: a toast under another is not read. */
const uncovered = (locator: Locator) =>
  locator.evaluate((element) => {
    // Asks the browser which element is topmost at the centre of the box; a box at x 100 with a
    // width of 200 is probed at x 200. A child of the element counts as the element itself, and a
    // point outside the viewport yields null, which reads as covered.
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && element.contains(top);
  });

const PDF = {
  name: 'a.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj << /Type /Page >> endobj\n%%EOF'),
};

/** Opens a sign-in screen and types a known number: the password stage opens. */
async function openAtPassword(page: Page, address: string, label: string, phone: string) {
  // Filling in the number is what sends the check, with no button involved. That call must succeed
  // here, so these rows can only put their fault on a later one.
  await openHydrated(page, address);
  await page.getByLabel(label).fill(phone);
  await expect(page.getByText('رمز عبور حساب خود را وارد کنید.')).toBeVisible();
}

/** The password sign-in of one of the two sign-in screens. */
const passwordRow = (
  screen: string,
  address: string,
  label: string,
  account: { phone: string; password: string },
): Row => ({
  screen,
  method: 'POST',
  path: '/api/auth/login/password',
  open: async (page) => {
    await openAtPassword(page, address, label, account.phone);
    await page.getByLabel('رمز عبور', { exact: true }).fill(account.password);
  },
  send: (page) => page.getByRole('button', { name: 'ورود به حساب' }).click(),
  report: toasts,
  texts: SIGN_IN_TEXTS,
});

/**
 * Waits for the notice that the code was sent. That toast may still be showing when the code check
 * fails, which is a case where one toast could hide another.
 */
async function toCustomerCodeStage(page: Page): Promise<void> {
  await openAtPassword(page, CUSTOMER_LOGIN, 'شماره موبایل', CUSTOMER.phone);
  await page.getByRole('button', { name: 'ورود با کد یکبار مصرف' }).click();
  await expect(page.getByText('کد تایید با موفقیت ارسال شد.')).toBeVisible();
}

async function fillRegistration(page: Page): Promise<void> {
  await openHydrated(page, '/user/auth/register');
  // This label is also the start of the family name's label, so without `exact` both fields would
  // match. The password and its confirmation below have the same overlap.
  await page.getByLabel('نام', { exact: true }).fill('سارا');
  await page.getByLabel('نام خانوادگی').fill('نیکو');
  await page.getByLabel('شماره موبایل').fill('09155551234');
  await page.getByLabel('رمز عبور', { exact: true }).fill('Chap1403x');
  await page.getByLabel('تایید رمز عبور', { exact: true }).fill('Chap1403x');
  await page.getByLabel('سیاست حریم خصوصی را خواندم').check();
}

async function openRecovery(page: Page): Promise<void> {
  await openHydrated(page, '/user/auth/forgot-password');
  await page.getByLabel('شماره موبایل').fill(CUSTOMER.phone);
}

async function openPoster(page: Page, devApi: DevApi): Promise<void> {
  await devApi.signIn(page, CUSTOMER);
  await page.goto('/user/panel/orders/new/poster');
  await expect(page.getByRole('heading', { name: 'پیکربندی سفارش' })).toBeVisible();
}

/**
 * Calls with no text for a failure get no test for it, whether the key is absent or set to
 * undefined after a spread.
 */
const ROWS: Row[] = [
  {
    screen: 'customer sign-in, number check',
    method: 'POST',
    path: '/api/auth/check-phone',
    open: (page) => openHydrated(page, CUSTOMER_LOGIN),
    send: (page) => page.getByLabel('شماره موبایل').fill(CUSTOMER.phone),
    report: toasts,
    texts: SIGN_IN_TEXTS,
  },
  passwordRow('customer sign-in, password', CUSTOMER_LOGIN, 'شماره موبایل', CUSTOMER),
  {
    screen: 'customer sign-in, code request',
    method: 'POST',
    path: '/api/auth/request-otp',
    open: (page) => openAtPassword(page, CUSTOMER_LOGIN, 'شماره موبایل', CUSTOMER.phone),
    send: (page) => page.getByRole('button', { name: 'ورود با کد یکبار مصرف' }).click(),
    report: toasts,
    // The code request reads no answer body: a 200 is a sent code, whatever its body.
    texts: { ...SIGN_IN_TEXTS, 'a 200 whose JSON is broken': undefined },
  },
  {
    screen: 'customer sign-in, code check',
    method: 'POST',
    path: '/api/auth/login/verify-otp',
    open: toCustomerCodeStage,
    // The whole code goes into the first digit's box, and completing it sends the check by itself.
    // Password recovery below needs its button pressed as well.
    send: (page) => page.getByLabel('رقم 1 کد تایید').fill('12345'),
    report: toasts,
    texts: SIGN_IN_TEXTS,
  },
  passwordRow('staff sign-in, password', '/auth/login', 'شماره تلفن همراه', STAFF),
  {
    screen: 'registration',
    method: 'POST',
    path: '/api/auth/register',
    open: fillRegistration,
    send: (page) => page.getByRole('button', { name: 'ثبت نام' }).click(),
    report: toasts,
    texts: sameText('خطا در ثبت نام. لطفاً دوباره تلاش کنید'),
  },
  {
    screen: 'password recovery, code request',
    method: 'POST',
    path: '/api/auth/request-otp',
    open: openRecovery,
    send: (page) => page.getByRole('button', { name: 'ارسال کد تایید' }).click(),
    report: (page) => page.locator('p-message'),
    texts: {
      'a connection closed without an answer': RECOVERY_CONNECTION,
      '30 s of silence': TIMEOUT_TEXT,
      "a proxy's 502 page": 'ارسال کد تایید انجام نشد.',
    },
  },
  {
    screen: 'password recovery, code check',
    method: 'POST',
    path: '/api/auth/password-reset/verify-otp',
    // The code request made here has to succeed, since only a sent code leads to the digit boxes.
    // The fault goes on the check that follows.
    open: async (page) => {
      await openRecovery(page);
      await page.getByRole('button', { name: 'ارسال کد تایید' }).click();
      await page.getByLabel('رقم 1 کد تایید').fill('12345');
    },
    send: (page) => page.getByRole('button', { name: 'تایید کد' }).click(),
    report: (page) => page.locator('p-message'),
    texts: {
      'a connection closed without an answer': RECOVERY_CONNECTION,
      '30 s of silence': TIMEOUT_TEXT,
      "a proxy's 502 page": 'کد تایید نامعتبر یا منقضی است.',
      'a 200 whose JSON is broken': 'کد تایید نامعتبر یا منقضی است.',
    },
  },
  {
    screen: 'product page, loading',
    method: 'GET',
    path: '/api/products',
    // Only signs in, because loading the page is itself what sends the call under test.
    open: (page, devApi) => devApi.signIn(page, CUSTOMER),
    send: (page) => page.goto('/user/panel/orders/new/poster'),
    report: (page) => page.getByRole('alert'),
    texts: sameText('دریافت اطلاعات محصول انجام نشد. لطفا دوباره تلاش کنید.'),
  },
  {
    screen: 'product page, price',
    method: 'POST',
    path: '/api/price-calculator',
    open: openPoster,
    send: (page) => choose(page, 'size', 'A4'),
    report: (page) => pricePanel(page).getByRole('alert'),
    texts: sameText('خطایی در محاسبه قیمت رخ داد.'),
  },
  {
    screen: 'product page, cart write',
    method: 'POST',
    path: '/api/cart/add',
    // Waits for the computed total, so the price call is finished first. Price and cart failures
    // share one alert in this panel, and the two must not be mixed up.
    open: async (page, devApi) => {
      await openPoster(page, devApi);
      await choose(page, 'size', 'A3');
      await expect(total(page)).toHaveText('۴۵,۰۰۰ تومان');
    },
    send: (page) => page.getByRole('button', { name: 'افزودن به سبد' }).click(),
    report: (page) => pricePanel(page).getByRole('alert'),
    // The cart write reads no answer body either.
    texts: {
      ...sameText('خطایی در عملیات سبد خرید رخ داد.'),
      'a 200 whose JSON is broken': undefined,
    },
  },
  {
    screen: 'print-file upload',
    method: 'POST',
    path: '/api/files/upload',
    open: async (page, devApi) => {
      await devApi.signIn(page, CUSTOMER);
      await page.goto('/user/panel/products/document-print');
      await expect(page.getByText('فایلها را اینجا رها کنید')).toBeVisible();
    },
    send: (page) => page.locator('input[type="file"]#upload_file').setInputFiles([PDF]),
    // Upload failures are reported in the file's own row, found by its name, rather than in a
    // toast.
    report: (page) => page.locator('.file-row', { hasText: PDF.name }),
    texts: sameText('خطایی در آپلود فایل رخ داد.'),
    limitMs: 300_000,
  },
];

test.describe('every failure reads in Persian', () => {
  for (const row of ROWS) {
    // `Object.entries` widens the keys to plain strings; the cast brings back the failure names
    // needed to index `FAILURES`.
    for (const [failure, text] of Object.entries(row.texts) as [Failure, string | undefined][]) {
      if (text === undefined) {
        continue;
      }
      test(`${row.screen}: ${failure}`, async ({ page, devApi }) => {
        const silent = failure === '30 s of silence';
        // The clock has to be replaced before the screen opens, so that the page's timers are
        // created on it. Only the silent case needs this; the other failures are answered at once.
        if (silent) {
          await page.clock.install();
        }
        await row.open(page, devApi);
        await devApi.fault({ method: row.method, path: row.path, ...FAILURES[failure] });
        const sent = page.waitForRequest(
          (request) =>
            request.method() === row.method && new URL(request.url()).pathname === row.path,
        );
        await row.send(page);
        // The request must be out before the clock jumps. Jumping earlier would pass the time
        // before the call's own limit had begun to run, and the timeout would never come.
        await sent;
        if (silent) {
          // One second beyond the limit: 31,000 ms for most rows and 301,000 ms for the upload,
          // without waiting in real time.
          await page.clock.fastForward((row.limitMs ?? 30_000) + 1_000);
        }
        // Filtering by the expected text passes over other messages on screen, such as an earlier
        // success toast.
        const report = row.report(page).filter({ hasText: text }).first();
        await expect(report).toBeVisible();
        // Polled because a toast may still be moving into place when it first becomes visible.
        await expect
          .poll(() => uncovered(report), { message: 'nothing covers the text' })
          .toBe(true);
        // `useInnerText` limits the check to rendered text. The default would also read script
        // contents and hidden elements, where a word such as JSON can occur without anyone seeing
        // it.
        await expect(page.locator('body')).not.toContainText(FOREIGN_TEXT, { useInnerText: true });
      });
    }
  }
});
