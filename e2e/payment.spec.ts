/*
 * Takes a customer from a filled cart through the payment step to the gateway and back, and checks
 * what the result page says about success, cancellation, faults and an unsettled payment. The
 * checkout tests start from the same walk to step 4 of the wizard, while tests of the result page
 * itself go straight to its address. Faults have to be set before the click or load whose request
 * they answer, and listeners before the action they record. The last group opens the static
 * hand-off and return pages, where route handlers answer for the gateway and the shop's public
 * address.
 */
import { APIRequestContext, Page, Route } from '@playwright/test';
import { CUSTOMER, DevApi, expect, expectAccessible, test } from './fixtures';
import { addToCart } from './support/cart';

const WIZARD = '/user/panel/orders/new';
/** ORD-10011 and its payment, which the stand-in gateway confirms on the third read. */
const VERIFYING = { payment: '6660b00000000000000b000a', order: '6660a00000000000000a000b' };

/**
 * Takes the total the server reports instead of the length of the returned list, so the count does
 * not stop at the limit of 100. Tests compare it before and after a click to see whether a
 * checkout stored an order.
 */
async function orderCount(request: APIRequestContext, token: string): Promise<number> {
  const response = await request.get('/api/users/orders', {
    headers: { Authorization: `Bearer ${token}` },
    params: { skip: '0', limit: '100' },
  });
  return ((await response.json()) as { totalCount: number }).totalCount;
}

/**
 * Signs the customer in with the document in the cart and walks from the delivery step, with
 * the default address and post chosen, on to payment; yields the customer's token.
 */
async function atPaymentStep(page: Page, devApi: DevApi, request: APIRequestContext) {
  const token = await devApi.signIn(page, CUSTOMER);
  // The cart is filled over the API with the customer's token, so it has to follow the sign-in and
  // come before the wizard loads.
  await addToCart(request, token);
  await page.goto(`${WIZARD}?step=3`);
  const proceed = page.getByRole('button', { name: 'ادامه به پرداخت' });
  await expect(proceed).toBeEnabled();
  await proceed.click();
  await expect(page).toHaveURL(`${WIZARD}?step=4`);
  // The address alone would not show that the step has rendered, so the heading is awaited before
  // callers look for prices or the pay button.
  await expect(page.getByRole('heading', { name: 'جزئیات سفارش' })).toBeVisible();
  return token;
}

/**
 * These helpers return locators, which Playwright resolves afresh at each use, so they keep
 * working after a navigation or a new render.
 */
const payButton = (page: Page) => page.getByRole('button', { name: 'پرداخت با زرینپال' });
const banner = (page: Page) => page.locator('.result-banner');
const receipt = (page: Page) => page.locator('#payment-invoice');

/**
 * Answers a request of the shop's https address as the shop's web server would for an app's
 * return: the return page for the address itself, its script and stylesheet as they are, each
 * from the stand-in server, headers and all. The body comes decoded, so the encoding headers
 * stay behind.
 */
async function serveFromStandIn(route: Route, request: APIRequestContext): Promise<void> {
  // The pathname drops the query, so the return page is fetched without it while the browser still
  // sees the full address. For example, /payment/success?payment_id=1 is answered with
  // /payment-return.html, and a path ending in .js is fetched under its own name.
  const path = new URL(route.request().url()).pathname;
  const served = await request.get(/\.(js|css)$/.test(path) ? path : '/payment-return.html');
  // A copied content-length could count compressed bytes and disagree with the decoded body. The
  // names in the list are lower case because Playwright reports header names that way.
  const headers = Object.fromEntries(
    Object.entries(served.headers()).filter(
      ([name]) => !['content-encoding', 'content-length', 'transfer-encoding'].includes(name),
    ),
  );
  await route.fulfill({ status: served.status(), headers, body: await served.body() });
}

async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the theme is set from the
  // first paint. It affects later navigations, not a page already open, and the stored value is
  // the string "true" or "false".
  await page.addInitScript(
    (dark) => localStorage.setItem('user-theme', dark),
    String(theme === 'dark'),
  );
}

test.describe('the payment road', () => {
  // The const assertion keeps each theme as the literal 'light' or 'dark'; widened to string, it
  // would no longer fit the parameter of useTheme.
  for (const [width, theme] of [
    [390, 'light'],
    [390, 'dark'],
    [1440, 'light'],
    [1440, 'dark'],
  ] as const) {
    test(`pays at the gateway and shows the invoice at ${width} px (${theme})`, async ({
      page,
      devApi,
      request,
    }, testInfo) => {
      await page.setViewportSize({ width, height: 860 });
      await useTheme(page, theme);
      await atPaymentStep(page, devApi, request);
      // An array makes toHaveText demand exactly these four amounts in this order. The last is the
      // sum of the others: 30,000 + 45,000 + 15,000 = 90,000.
      await expect(page.locator('.invoice-rows dd')).toHaveText([
        '۳۰,۰۰۰ تومان',
        '۴۵,۰۰۰ تومان',
        '۱۵,۰۰۰ تومان',
        '۹۰,۰۰۰ تومان',
      ]);
      // Nothing has been clicked on this step yet, so the gateway has to be selected from the
      // start.
      await expect(page.getByRole('button', { name: /پرداخت اینترنتی زرینپال/ })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expectAccessible(page);
      await page.screenshot({ path: testInfo.outputPath('payment-step.png'), fullPage: true });

      await payButton(page).click();
      await expect(page).toHaveURL(/\/api\/payments\/gateway\/[0-9a-f]{24}$/);
      await page.getByRole('link', { name: 'پرداخت موفق' }).click();

      await expect(page).toHaveURL(/\/payment\/success\?payment_id=[0-9a-f]{24}&order_id=/);
      await expect(banner(page)).toContainText('پرداخت موفق');
      await expect(banner(page)).toContainText(
        'پرداخت با موفقیت تأیید شد و سفارش برای ادامه فرایند ثبت شد.',
      );
      await expect(receipt(page)).toContainText('فاکتور پرداخت موفق');
      await expect(receipt(page)).toContainText('انتشارات چاپ زیگاند');
      // All four variants expect the same order number, so each has to start from the same stored
      // orders; an order left over from another run would shift it.
      await expect(receipt(page).locator('.order-number strong')).toHaveText('ORD-۱۰۰۱۴');
      await expect(receipt(page).locator('tbody tr')).toHaveCount(1);
      // The invoice total has to equal the 90,000 shown at the payment step, which ties the two
      // screens to the same order.
      await expect(receipt(page).locator('.totals-grand dd')).toHaveText('۹۰,۰۰۰ تومان');
      await expect(page).toHaveTitle('فاکتور پرداخت موفق');
      await expectAccessible(page);
      await page.screenshot({ path: testInfo.outputPath('payment-result.png'), fullPage: true });

      await page.getByRole('button', { name: 'سفارش من' }).click();
      await expect(page).toHaveURL(/\/user\/panel\/orders\?orderId=[0-9a-f]{24}$/);
    });
  }

  test('a payment cancelled at the gateway shows why, and the order stays to be paid', async ({
    page,
    devApi,
    request,
  }) => {
    await atPaymentStep(page, devApi, request);
    await payButton(page).click();
    await page.getByRole('link', { name: 'انصراف از پرداخت' }).click();

    // The reason travels as a code in the address, and the page turns callback_nok into the
    // sentence checked below.
    await expect(page).toHaveURL(/\/payment\/failed\?.*error=callback_nok/);
    await expect(banner(page)).toContainText('پرداخت ناموفق');
    await expect(banner(page)).toContainText('پرداخت در درگاه تکمیل نشد.');
    await expect(receipt(page)).toContainText('رسید نتیجه پرداخت');
    await expect(page).toHaveTitle('نتیجه پرداخت');
  });

  test('changed prices stop the checkout with their own toast', async ({
    page,
    devApi,
    request,
  }) => {
    const token = await atPaymentStep(page, devApi, request);
    // With no times given, the fault stays in force, so every checkout in this test meets the 409.
    await devApi.fault({
      method: 'POST',
      path: '/api/users/orders/checkout',
      status: 409,
      body: { message: 'قیمت‌ها تغییر کرده‌اند.' },
    });
    // The count is read after the walk to payment and before the click, so a difference could come
    // from the refused checkout alone.
    const before = await orderCount(request, token);
    await payButton(page).click();
    await expect(page.getByText('تغییر قیمت')).toBeVisible();
    // This sentence is not the message in the 409 body: it also asks for a page refresh, so the
    // wording comes from the client.
    await expect(page.getByText('قیمتها تغییر کردهاند. لطفا صفحه را رفرش کنید.')).toBeVisible();
    await expect(payButton(page)).toBeEnabled();
    expect(await orderCount(request, token)).toBe(before);
  });

  test('a start without a link is said, and the retry pays the same order', async ({
    page,
    devApi,
    request,
  }) => {
    const token = await atPaymentStep(page, devApi, request);
    await devApi.fault({
      method: 'POST',
      path: '/api/payments/initiate',
      status: 200,
      body: {},
      times: 1,
    });
    const before = await orderCount(request, token);
    // Checkouts are recorded from before the first click. Two clicks must give one checkout and
    // one new order, so a retry that checked out again would show as a list of length 2.
    const checkouts: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().endsWith('/api/users/orders/checkout')) {
        checkouts.push(sent.url());
      }
    });

    await payButton(page).click();
    await expect(page.getByText('لینک پرداخت دریافت نشد.')).toBeVisible();
    // The button has to be usable again before the retry, since a failed start leaves the customer
    // on this step.
    await expect(payButton(page)).toBeEnabled();
    await payButton(page).click();
    await expect(page).toHaveURL(/\/api\/payments\/gateway\/[0-9a-f]{24}$/);
    expect(checkouts).toHaveLength(1);
    expect(await orderCount(request, token)).toBe(before + 1);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`a payment the bank still verifies is read again until it settles (${theme})`, async ({
      page,
      devApi,
    }, testInfo) => {
      // The fake clock has to be installed before the page loads, so that the timers the page sets
      // can be moved forward by the test instead of waited for.
      await page.clock.install();
      await page.setViewportSize({ width: 390, height: 860 });
      // The pill's spinner stands still, so the accessibility check can run.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await useTheme(page, theme);
      await devApi.signIn(page, CUSTOMER);
      const timeline = `/api/payments/${VERIFYING.payment}/timeline`;
      const timelines: string[] = [];
      const orderReads: string[] = [];
      // Responses are recorded rather than requests, so a read counts once its answer has arrived.
      // Comparing the end of the address keeps the payment's timeline and the order apart.
      page.on('response', (answer) => {
        if (answer.url().endsWith(timeline)) {
          timelines.push(answer.url());
        }
        if (answer.url().endsWith(`/api/users/orders/${VERIFYING.order}`)) {
          orderReads.push(answer.url());
        }
      });
      // The bank keeps it unsettled for as long as the pending screen is looked at.
      await devApi.fault({
        method: 'GET',
        path: timeline,
        status: 200,
        body: {
          paymentId: VERIFYING.payment,
          orderId: VERIFYING.order,
          status: 'verifying',
          amount: 192000,
          gateway: 'zarinpal',
          createdAt: '2025-03-01T10:00:00.000Z',
        },
      });

      // The fault has to be in place before this load; otherwise the first read would go to the
      // stored record and count towards the third read that confirms it.
      await page.goto(
        `/payment/success?payment_id=${VERIFYING.payment}&order_id=${VERIFYING.order}`,
      );
      await expect(banner(page)).toContainText('پرداخت در حال بررسی');
      await expect(banner(page)).toContainText('بررسی خودکار');
      await expect(receipt(page)).toContainText('رسید نتیجه پرداخت');
      await page.screenshot({ path: testInfo.outputPath('pending.png'), fullPage: true });
      await expectAccessible(page);

      // Then the gateway confirms it, on the third read of the real record.
      await devApi.clearFaults();
      // Each pass moves the page's clock on by 5 seconds and gives the banner up to 1 second of
      // real time to change. Repeating the pass spares the test from knowing how many reads are
      // needed or how far apart they are.
      await expect(async () => {
        await page.clock.runFor(5_000);
        await expect(banner(page)).toContainText('پرداخت موفق', { timeout: 1_000 });
      }).toPass();
      await expect(banner(page)).not.toContainText('بررسی خودکار');
      await expect(receipt(page).locator('.receipt-facts')).toContainText('۵۰۵۴۸۸۱۲');
      // Settled: the order is read once more, and the payment no more.
      await expect.poll(() => orderReads.length).toBe(2);
      // The count is fixed once the payment has settled. A further minute on the page's clock, as
      // long as twelve of the steps above, must then add no timeline read.
      const reads = timelines.length;
      await page.clock.runFor(60_000);
      expect(timelines).toHaveLength(reads);
    });
  }

  test('the receipt prints alone, on white in the dark theme too', async ({
    page,
    devApi,
  }, testInfo) => {
    await useTheme(page, 'dark');
    // The browser's print dialog cannot be inspected from the test, so a counter takes the place
    // of window.print. It is set to zero on every load and has to be installed before the result
    // page opens.
    await page.addInitScript(() => {
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => (window as unknown as { printed: number }).printed++;
    });
    await devApi.signIn(page, CUSTOMER);
    // The address has no payment id: an order id and an error code are enough here for a receipt
    // that can be printed.
    await page.goto(`/payment/failed?order_id=6660a00000000000000a0004&error=cancelled_by_user`);
    await expect(banner(page)).toContainText('پرداخت توسط کاربر لغو شد.');
    await page.getByRole('button', { name: 'چاپ فاکتور' }).click();
    expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);

    // Print media is switched on after the click, because the group of actions is hidden under it.
    await page.emulateMedia({ media: 'print' });
    await expect(receipt(page)).toBeVisible();
    await expect(banner(page)).toBeHidden();
    await expect(page.getByRole('group', { name: 'عملیات نتیجه پرداخت' })).toBeHidden();
    // The dark theme is still stored at this point, so the white background and black text have to
    // come from the print styles.
    await expect(receipt(page).locator('.receipt-head')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await expect(receipt(page).locator('.receipt-facts dd').first()).toHaveCSS(
      'color',
      'rgb(0, 0, 0)',
    );
    await page.screenshot({ path: testInfo.outputPath('print.png'), fullPage: true });
  });

  test('an address without usable ids reads nothing and cannot print', async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
    const reads: string[] = [];
    // Recording starts after the sign-in, so the requests of the sign-in itself stay out of the
    // list.
    page.on('request', (sent) => {
      if (/\/api\/(payments|users)\//.test(sent.url())) {
        reads.push(sent.url());
      }
    });
    // The order id decodes to ../../users. Placed in an API path it would point at a different
    // resource, so the page has to reject both ids before it builds a request.
    await page.goto('/payment/success?payment_id=..&order_id=..%2F..%2Fusers');
    await expect(page.getByText('اطلاعات فاکتور کامل نیست')).toBeVisible();
    await expect(page.getByText('شناسه پرداخت یا سفارش در آدرس نتیجه وجود ندارد.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'چاپ فاکتور' })).toBeDisabled();
    // Reading the signed-in account is allowed. Comparing the remaining addresses with an empty
    // list makes a failure print which ones were requested.
    expect(reads.filter((url) => !url.endsWith('/api/users/me'))).toEqual([]);
  });

  test('a customer signed out on the way back sees the result after signing in', async ({
    page,
  }) => {
    // The same string is opened and expected at the end, so both ids have to survive the detour
    // through returnUrl.
    const result = `/payment/success?payment_id=${VERIFYING.payment}&order_id=${VERIFYING.order}`;
    await page.goto(result);
    await expect(page).toHaveURL(/\/user\/auth\/login\?returnUrl=/);
    await page.getByLabel('شماره موبایل').fill(CUSTOMER.phone);
    // Filling in the number is enough to bring up the password prompt, which has to be there
    // before the password can be typed.
    await expect(page.getByText('رمز عبور حساب خود را وارد کنید.')).toBeVisible();
    // The exact match keeps the locator off longer labels that contain the same words.
    await page.getByLabel('رمز عبور', { exact: true }).fill(CUSTOMER.password);
    await page.getByLabel('رمز عبور', { exact: true }).press('Enter');
    await expect(page).toHaveURL(result);
    // The record confirms on its third read, so the first look after signing in still shows the
    // payment as being checked.
    await expect(banner(page)).toContainText('پرداخت در حال بررسی');
  });

  test('the test gateway page does not exist in this build', async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.goto('/user/payment-sandbox?orderId=6660a00000000000000a0004&amount=1000');
    // The pattern wants a slash directly before the query. The root address /?orderId=… fits,
    // while /user/payment-sandbox?orderId=… does not, so the unknown route has to end elsewhere
    // with its query kept.
    await expect(page).toHaveURL(/^[^?]+\/\?orderId=/);
  });
});

test.describe('the pages outside the client', () => {
  // The target carries a query of its own, so the test also shows that an encoded address comes
  // out of the fragment whole.
  const START = 'https://sandbox.zarinpal.com/pg/StartPay/A00000000000000000000000000001234?x=1';

  test('the hand-off page goes on to a gateway host of the build, with the origin as referrer', async ({
    page,
    baseURL,
  }) => {
    let referrer: string | undefined;
    await page.route('https://sandbox.zarinpal.com/**', (route) => {
      referrer = route.request().headers()['referer'];
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html lang="fa"><title>درگاه</title><h1>درگاه آزمایشی</h1></html>',
      });
    });
    // Another page is opened first to give the history a known length. The hand-off page adds one
    // entry and the gateway takes it over, giving entries + 1; an ordinary onward navigation would
    // give entries + 2.
    await page.goto('/payment-return.html');
    const entries = await page.evaluate(() => history.length);
    await page.goto(`/payment-handoff.html#${encodeURIComponent(START)}`);
    await expect(page).toHaveURL(START);
    await expect(page.getByRole('heading', { name: 'درگاه آزمایشی' })).toBeVisible();
    // The referrer has to be the bare origin with its slash, without the path of the hand-off
    // page.
    expect(referrer).toBe(`${new URL(baseURL!).origin}/`);
    // The gateway took the hand-off page's place in the history.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  });

  for (const [what, target] of [
    ['a host the build does not name', 'https://evil.example/pg/StartPay/A1'],
    ['a script', 'javascript:document.title="x"'],
  ]) {
    test(`the hand-off page refuses ${what}`, async ({ page }, testInfo) => {
      const left: string[] = [];
      // A request to this host would be recorded and then aborted, so the list shows an attempt
      // even though no page could load.
      await page.route('https://evil.example/**', (route) => {
        left.push(route.request().url());
        return route.abort();
      });
      await page.goto(`/payment-handoff.html#${encodeURIComponent(target)}`);
      await expect(page.getByRole('alert')).toContainText('نشانی درگاه پرداخت معتبر نیست.');
      await expect(page.getByText('در حال انتقال به درگاه پرداخت…')).toBeHidden();
      // This also covers the script case: had the target run, it would have changed the title to
      // "x".
      await expect(page).toHaveTitle('انتقال به درگاه پرداخت | چاپ زیگاند');
      expect(left).toEqual([]);
      await expectAccessible(page);
      await page.screenshot({ path: testInfo.outputPath('handoff-refused.png') });
    });
  }

  test('the return page hands an https return back to the app', async ({
    page,
    request,
  }, testInfo) => {
    // The shop's web server answers an app's return with the return page, under https.
    await page.route('https://shop.example:8443/**', (route) => serveFromStandIn(route, request));
    // The capital letters in the first id and the second payment_id below are deliberate input:
    // the link must repeat the query character for character, so parsing and rebuilding it would
    // fail the test.
    const ids = 'payment_id=6660B00000000000000B000A&order_id=6660a00000000000000a000b';
    const query = `?${ids}&transaction_id=50548812&payment_id=second&app_return=1`;
    // In an Android intent address the part before the # is the web address under another scheme,
    // and the fragment names the real scheme and the app's package.
    const intent = `intent://shop.example:8443/payment/success${query}#Intent;scheme=https;package=com.morvane.client;end`;
    // The page at once goes on to the app's link, which a desktop browser cannot open.
    const jump = page.waitForRequest((sent) => sent.url().startsWith('intent://'));
    // Waiting for the commit alone matters because the page moves on at once, which could
    // interrupt a wait for the load event.
    await page.goto(`https://shop.example:8443/payment/success${query}`, { waitUntil: 'commit' });
    const tried = await jump;
    // Request addresses carry no fragment, so it is cut from the expected value here; the link's
    // href below is compared with the whole intent. The second value shows that the page navigated
    // and did not merely fetch.
    expect([tried.url(), tried.isNavigationRequest()]).toEqual([intent.replace(/#.*$/, ''), true]);

    const link = page.getByRole('link', { name: 'بازگشت به اپ چاپ زیگاند' });
    await expect(link).toBeVisible();
    await expect(link).toHaveAttribute('href', intent);
    await expect(page).toHaveTitle('بازگشت به اپ | چاپ زیگاند');
    await expect(page.getByRole('heading', { name: 'بازگشت به چاپ زیگاند' })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath('return-page.png') });
  });

  for (const [what, address] of [
    ['over http', 'http://shop.example/payment/success?payment_id=6660b00000000000000b000a'],
    [
      'with a trailing slash',
      'https://shop.example/payment/failed/?payment_id=6660b00000000000000b000a',
    ],
  ]) {
    test(`the return page stays put ${what}`, async ({ page, request }) => {
      // The pattern takes both schemes, since one case is plain http and the other https.
      await page.route(/^https?:\/\/shop\.example\//, (route) => serveFromStandIn(route, request));
      const jumps: string[] = [];
      page.on('request', (sent) => {
        if (sent.url().startsWith('intent:')) {
          jumps.push(sent.url());
        }
      });
      await page.goto(address);
      await expect(page.getByRole('heading', { name: 'بازگشت به چاپ زیگاند' })).toBeVisible();
      // Neither address may lead to the app: the link stays hidden, the address stays as opened
      // and no intent request is sent.
      await expect(page.locator('#return-to-app')).toBeHidden();
      await expect(page).toHaveURL(address);
      expect(jumps).toEqual([]);
    });
  }
});
