/*
 * Drives the customer dashboard in a browser and checks what each panel shows, how the panels load
 * and fail, and where their links lead. Each test starts signed in as the customer and finds
 * panels through the region helpers, which look them up by accessible name. Faults are set through
 * `devApi` before the page opens, because the lists are read while it loads. The expected counts,
 * sums and order numbers belong to one set of seeded data, so a change to that data must be
 * matched here.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, expectAccessible, test } from './fixtures';
import { SCREEN_VARIANTS, recordApiCalls, showIn } from './support/screens';

const DASHBOARD = '/user/panel/dashboard';
/** A row of a panel's list once it has loaded. */
const LOADED_ROW = '.row:not(.row--placeholder)';

/**
 * With `exact` off, a name would also match any region whose name merely contains it.
 */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const ordersPanel = (page: Page) => region(page, 'سفارشهای در جریان');
const conversationsPanel = (page: Page) => region(page, 'گفتوگوهای اخیر');
const transactionPanel = (page: Page) => region(page, 'آخرین تراکنش');
/**
 * Matches either of the two settled names of this region. While the lists load the region carries
 * a third name that this pattern doesn't match, so an expectation on this locator also waits for
 * the loading to end.
 */
const nextAction = (page: Page) =>
  page.getByRole('region', { name: /اقدام بعدی شما|همهچیز روبهراه است/ });

test.beforeEach(async ({ page, devApi }) => {
  await devApi.signIn(page, CUSTOMER);
});

for (const variant of SCREEN_VARIANTS) {
  test(`at ${variant.name} the dashboard sums up the account once`, async ({ page }) => {
    await showIn(page, variant);
    // Recording has to start before `goto`; otherwise the first reads would be missed and the
    // counts at the end would fall short of one.
    const calls = recordApiCalls(page);
    await page.goto(DASHBOARD);

    await expect(
      page.getByRole('heading', { level: 1, name: 'سلام علی رضایی، خوش اومدی' }),
    ).toBeVisible();
    // Seven orders under way, four waiting for the customer (one of them with a design to
    // approve in its conversation), three unread messages, the successful payments' sum.
    await expect(page.getByRole('group', { name: 'خلاصه وضعیت حساب' })).toHaveText(
      /سفارش فعال\s*۷\s*نیازمند اقدام\s*۴\s*پیام خواندهنشده\s*۳\s*مبلغ پرداختشده\s*۴,۳۸۴,۰۰۰ تومان/,
    );

    await expect(nextAction(page)).toContainText(
      'طرح سفارش ORD-10006 برای بررسی شما ارسال شده است.',
    );

    const orders = ordersPanel(page).getByRole('listitem');
    await expect(orders).toHaveCount(3);
    await expect(orders.nth(0)).toContainText('#ORD-10011');
    await expect(orders.nth(0)).toContainText('در انتظار پرداخت');
    await expect(orders.nth(1)).toContainText('awaiting_quote');
    await expect(orders.nth(2)).toContainText('در صف طراحی');

    const conversations = conversationsPanel(page).getByRole('listitem');
    await expect(conversations).toHaveCount(2);
    await expect(conversations.nth(0)).toContainText('پیام شما');
    await expect(conversations.nth(1)).toContainText('پشتیبانی چاپخانه');
    await expect(conversations.nth(1).getByRole('img', { name: '2 پیام خواندهنشده' })).toHaveText(
      '۲',
    );
    await expect(conversations.nth(1)).toContainText('منتظر تأیید طرح');

    await expect(transactionPanel(page)).toContainText('پرداخت سفارش ORD-10011');
    await expect(transactionPanel(page)).toContainText('۱۹۲,۰۰۰ تومان');
    await expect(region(page, 'دسترسی سریع').getByRole('navigation').getByRole('link')).toHaveText([
      'آدرسها',
      'تعرفهها',
      'پروفایل',
    ]);

    // From 80rem the next action moves below the orders and conversations.
    const nextTop = (await nextAction(page).boundingBox())!.y;
    const ordersTop = (await ordersPanel(page).boundingBox())!.y;
    // Checked in both directions: at 1280 px (80rem of 16 px) or wider the next action must start
    // lower than the orders, and below that width it must not.
    expect(nextTop > ordersTop).toBe(variant.viewport.width >= 1280);

    await expectAccessible(page);
    // One read of each, the profile shared with the panel's frame; nothing polls.
    await page.waitForTimeout(1000);
    for (const path of [
      '/api/users/me',
      '/api/users/orders',
      '/api/users/order-conversations',
      '/api/payments/transactions',
    ]) {
      // Only the pathname is compared, so a read with a different query still counts as a second
      // one. The path is passed as the message, to show which read failed the count.
      expect(
        calls.filter((url) => url.pathname === path),
        path,
      ).toHaveLength(1);
    }
  });
}

test.describe('a panel whose list fails alone', () => {
  for (const { list, path, panel, title, text, other } of [
    {
      list: 'orders',
      path: '/api/users/orders',
      panel: ordersPanel,
      title: 'سفارشها بارگذاری نشدند',
      text: 'سفارشها بارگذاری نشدند.',
      other: conversationsPanel,
    },
    {
      list: 'conversations',
      path: '/api/users/order-conversations',
      panel: conversationsPanel,
      title: 'گفتوگوها بارگذاری نشدند',
      text: 'گفتوگوهای اخیر بارگذاری نشدند.',
      other: transactionPanel,
    },
    {
      list: 'transactions',
      path: '/api/payments/transactions',
      panel: transactionPanel,
      title: '',
      text: 'آخرین تراکنش بارگذاری نشد.',
      other: ordersPanel,
    },
  ]) {
    test(`${list}: its own error and retry, the rest of the dashboard unaffected`, async ({
      page,
      devApi,
    }) => {
      // The fault is used up by one call, so the first load fails and the retry gets the real
      // list. The body's wording is there to prove below that server text never reaches the
      // screen.
      await devApi.fault({
        method: 'GET',
        path,
        status: 500,
        body: { message: 'server words' },
        times: 1,
      });
      await page.goto(DASHBOARD);
      const alert = panel(page).getByRole('alert');
      await expect(alert).toContainText(text);
      // The transactions case has an empty title, so its alert is checked by text alone.
      if (title) {
        await expect(alert.locator('strong')).toHaveText(title);
      }
      await expect(page.getByText('server words')).toHaveCount(0);
      await expect(other(page).getByRole('alert')).toHaveCount(0);
      // Another panel must show a loaded row while this one is still in error; the absence of an
      // alert alone would also hold for a panel stuck on its placeholders.
      await expect(other(page).locator(LOADED_ROW).first()).toBeVisible();

      await alert.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(panel(page).getByRole('alert')).toHaveCount(0);
      await expect(panel(page).locator(LOADED_ROW).first()).toBeVisible();
    });
  }

  test('without conversations the next action falls to the newest order waiting', async ({
    page,
    devApi,
  }) => {
    await devApi.fault({
      method: 'GET',
      path: '/api/users/order-conversations',
      status: 500,
      times: 1,
    });
    await page.goto(DASHBOARD);
    await expect(nextAction(page)).toContainText(
      'سفارش #ORD-10011 در وضعیت «در انتظار پرداخت» است.',
    );
    // Still four with the conversations missing, so this figure must not depend on that list.
    await expect(page.getByRole('group', { name: 'خلاصه وضعیت حساب' })).toContainText(
      /نیازمند اقدام\s*۴/,
    );
    await nextAction(page).getByRole('link', { name: 'مشاهده و پیگیری سفارش' }).click();
    await expect(page).toHaveURL('/user/panel/orders');
  });
});

test('the next action waits for both lists, then offers the design to review', async ({
  page,
  devApi,
}) => {
  // Both answers are held back for 1.5 s, which leaves time to see the loading states. The two
  // expectations after `goto` have to pass within that window.
  for (const path of ['/api/users/orders', '/api/users/order-conversations']) {
    await devApi.fault({ method: 'GET', path, delayMs: 1500, times: 1 });
  }
  await page.goto(DASHBOARD);
  await expect(region(page, 'در حال بررسی اقدام بعدی')).toBeVisible();
  await expect(
    ordersPanel(page).getByRole('group', { name: 'در حال بارگذاری سفارشهای اخیر' }),
  ).toBeVisible();
  // The click waits for the link to appear, and so for both delayed answers.
  const review = nextAction(page).getByRole('link', { name: 'بررسی و تأیید طرح' });
  await review.click();
  await expect(page).toHaveURL('/user/panel/messages?q=ORD-10006');
});

test('a conversation row opens the messages with its order number', async ({ page }) => {
  await page.goto(DASHBOARD);
  await conversationsPanel(page)
    .getByRole('link', { name: /پیام شما/ })
    .click();
  // The row is picked by its last message, and the search key must carry that conversation's own
  // order number.
  await expect(page).toHaveURL('/user/panel/messages?q=ORD-10007');
});
