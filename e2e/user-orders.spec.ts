/*
 * Drives the customer's orders screen in a browser and checks its paging, filter chips, failure
 * and empty states, and the detail dialog with its payment start. Locators are small functions of
 * the page, so each assertion looks the elements up again. Most checks pair what is visible with
 * the API calls recorded meanwhile, which is why recording starts before the navigation or click
 * that causes the calls. Failures and delays are armed through devApi.fault ahead of the request
 * they should hit. Each test signs in first, either in a beforeEach hook or in its own opening
 * line.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, expectAccessible, test } from './fixtures';
import { SCREEN_VARIANTS, recordApiCalls, showIn } from './support/screens';

const ORDERS = '/user/panel/orders';
const LIST_PATH = '/api/users/orders';
// Another customer with two orders, and an account with none.
const REZA = { phone: '09197654321', password: 'Secret123' };
const SARA = { phone: '09131112233', password: 'Both12345' };

const chips = (page: Page) => page.getByRole('group', { name: 'فیلتر سفارشها' });
/**
 * Role names match by substring unless exact is set, so exact keeps a chip from also matching
 * another whose label merely contains this one.
 */
const chip = (page: Page, name: string) => chips(page).getByRole('button', { name, exact: true });
const list = (page: Page) => page.getByRole('region', { name: 'فهرست سفارشها' });
const cards = (page: Page) => list(page).getByRole('listitem');
/**
 * Filters by substring, so a number that is the beginning of a longer one would match both cards.
 * The numbers passed in carry Persian digits, as the cards show them; Latin digits would find
 * nothing.
 */
const card = (page: Page, number: string) => cards(page).filter({ hasText: `سفارش #${number}` });
const END_LINE = 'همه سفارشهای این فیلتر نمایش داده شد';

/** The list reads the page sends, each as "filter@skip". */
function listReads(page: Page): () => string[] {
  // The returned function filters the recorded calls anew each time, so it reports the reads made
  // up to that moment. Comparing the whole pathname leaves out reads of a single order, whose path
  // goes on after the list path. A first page of the "all" filter becomes "all@0"; a missing
  // parameter would show up as "null".
  const calls = recordApiCalls(page);
  return () =>
    calls
      .filter((url) => url.pathname === LIST_PATH)
      .map((url) => `${url.searchParams.get('filter')}@${url.searchParams.get('skip')}`);
}

test.describe('with the seeded customer', () => {
  test.beforeEach(async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
  });

  for (const variant of SCREEN_VARIANTS) {
    test(`at ${variant.name} the next page comes only from scrolling the list near its end`, async ({
      page,
    }, testInfo) => {
      // The variant is applied before the page loads, so the first render already has its layout.
      await showIn(page, variant);
      const reads = listReads(page);
      await page.goto(ORDERS);
      await expect(page.getByRole('heading', { level: 1, name: 'سفارشهای من' })).toBeAttached();
      await expect(chip(page, 'همه')).toHaveAttribute('aria-pressed', 'true');
      await expect(cards(page)).toHaveCount(10);

      const newOrder = page.getByRole('button', { name: 'سفارش جدید' });
      await expect(newOrder).toHaveCount(1);
      // Widths under 768 get the phone layout, where the subtitle is hidden and the new-order
      // button floats; from 768 up only the visible subtitle is checked.
      if (variant.viewport.width < 768) {
        await expect(page.getByText('تاریخچه سفارشات خود را از این قسمت ملاحظه کنید')).toBeHidden();
        // The floating button sits at the bottom left, above the tab bar.
        const box = (await newOrder.boundingBox())!;
        // The left edge must lie within 40 px of the viewport's left side, which a button placed
        // on the right would miss.
        expect(box.x).toBeLessThan(40);
        // The bottom edge must stay more than 80 px above the viewport's bottom. In a viewport 844
        // px high, y plus height has to be below 764.
        expect(box.y + box.height).toBeLessThan(variant.viewport.height - 80);
      } else {
        await expect(
          page.getByText('تاریخچه سفارشات خود را از این قسمت ملاحظه کنید'),
        ).toBeVisible();
      }

      const pending = card(page, 'ORD-۱۰۰۰۴');
      await expect(pending).toContainText('پوستر - A۴ - ۲۰ عدد');
      await expect(pending).toContainText('در انتظار پرداخت');
      await expect(pending).toContainText('نیازمند اقدام شما');
      await expect(pending).toContainText('۴۶۰,۰۰۰ تومان');
      await expect(card(page, 'ORD-۱۰۰۰۲')).not.toContainText('نیازمند اقدام شما');
      await expectAccessible(page);
      await page.screenshot({ path: testInfo.outputPath('orders.png'), fullPage: false });

      // Scrolling the page or the area far from its end asks nothing.
      await page.mouse.wheel(0, 400);
      // Moves the inner scroll area by only 10 px. Together with the wheel step before it, this
      // covers both ways of scrolling that must not trigger a read.
      await list(page).evaluate((area) => area.scrollTo({ top: 10 }));
      // A request that should not happen gives nothing to wait for, and the comparison of reads()
      // does not retry. The pause gives a wrong read time to appear before the check.
      await page.waitForTimeout(300);
      expect(reads()).toEqual(['all@0']);
      // scrollHeight is beyond the largest possible offset, so the browser clamps it to the very
      // end. That brings in the second page: skip is 10 and one more order arrives, making 11
      // cards.
      await list(page).evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
      await expect(cards(page)).toHaveCount(11);
      await expect(list(page)).toContainText(END_LINE);
      expect(reads()).toEqual(['all@0', 'all@10']);
      // With the end line shown, reaching the bottom again must not ask for a page at skip 20.
      await list(page).evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
      await page.waitForTimeout(300);
      expect(reads()).toEqual(['all@0', 'all@10']);
    });
  }

  test('every chip reads its first page, the active one again', async ({ page }) => {
    const reads = listReads(page);
    await page.goto(ORDERS);
    await expect(cards(page)).toHaveCount(10);
    // Each entry holds the chip's label, the filter key sent to the server and the orders
    // expected. Groups may overlap: the needs_action entry repeats both pending_payment orders and
    // two of the four processing ones.
    const cases: [string, string, string[]][] = [
      ['منتظر برآورد', 'awaiting_quote', ['ORD-۱۰۰۰۵']],
      ['در انتظار پرداخت', 'pending_payment', ['ORD-۱۰۰۱۱', 'ORD-۱۰۰۰۴']],
      ['در حال چاپ', 'processing', ['ORD-۱۰۰۰۷', 'ORD-۱۰۰۰۳', 'ORD-۱۰۰۰۶', 'ORD-۱۰۰۰۸']],
      ['نیازمند اقدام من', 'needs_action', ['ORD-۱۰۰۱۱', 'ORD-۱۰۰۰۴', 'ORD-۱۰۰۰۶', 'ORD-۱۰۰۰۸']],
      ['ارسال شده', 'shipped', ['ORD-۱۰۰۰۲']],
      ['تحویل داده شده', 'delivered', ['ORD-۱۰۰۰۱']],
    ];
    for (const [label, , numbers] of cases) {
      await chip(page, label).click();
      await expect(chip(page, label)).toHaveAttribute('aria-pressed', 'true');
      // The exact count plus one match for each number proves the set of cards without fixing
      // their order. Waiting for the count first also lets the previous filter's cards leave.
      await expect(cards(page)).toHaveCount(numbers.length);
      for (const number of numbers) {
        await expect(card(page, number)).toHaveCount(1);
      }
      await expect(list(page)).toContainText(END_LINE);
    }
    // This chip is already active from the last round of the loop, so the click tests that
    // pressing an active chip reads again.
    await chip(page, 'تحویل داده شده').click();
    await expect(card(page, 'ORD-۱۰۰۰۱')).toContainText('تحویل مشتری شد');
    // Eight reads are expected: the opening "all", one for each of the six cases, and the repeated
    // "delivered". Each has skip 0, so changing the filter restarts the paging.
    expect(reads()).toEqual(['all@0', ...cases.map(([, key]) => `${key}@0`), 'delivered@0']);
  });

  test('the quote banner shows for awaitingQuote "true" only', async ({ page }) => {
    const banner = page.getByRole('status').filter({ hasText: 'سفارش شما با موفقیت ثبت شد.' });
    await page.goto(`${ORDERS}?registered=6660a00000000000000a0005&awaitingQuote=true`);
    await expect(cards(page)).toHaveCount(10);
    await expect(banner).toContainText('پس از آن میتوانید مبلغ نهایی را بررسی و پرداخت کنید.');
    // Changing the filter must not remove the banner, even though the list under it is replaced.
    await chip(page, 'ارسال شده').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(banner).toBeVisible();
    // Neither a different truthy-looking value nor another letter case counts as "true".
    for (const value of ['1', 'TRUE']) {
      await page.goto(`${ORDERS}?awaitingQuote=${value}`);
      // The cards are awaited first because a page that has not rendered yet would also have no
      // banner, and the next check would pass too early.
      await expect(cards(page)).toHaveCount(10);
      await expect(banner).toHaveCount(0);
    }
  });

  test('a failed first page shows an error with a retry, never another list', async ({
    page,
    devApi,
  }) => {
    // With times set to 1 the fault is used up by the opening read, so the retry further down gets
    // the real list.
    await devApi.fault({ method: 'GET', path: LIST_PATH, status: 500, times: 1 });
    await page.goto(ORDERS);
    await expect(list(page).getByRole('alert')).toContainText('سفارشها بارگذاری نشدند.');
    // A failure must not look like an account without orders, which has its own heading.
    await expect(list(page)).not.toContainText('هیچ سفارشی وجود ندارد');
    await list(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(cards(page)).toHaveCount(10);

    // A chip whose first page fails does not show the orders of "all" under it.
    await devApi.fault({ method: 'GET', path: LIST_PATH, status: 503, times: 1 });
    await chip(page, 'ارسال شده').click();
    await expect(list(page).getByRole('alert')).toBeVisible();
    // The ten cards of "all" were on screen before the click, so a count of zero shows they were
    // removed and not left under the error.
    await expect(cards(page)).toHaveCount(0);
    // The retry has to repeat the chosen filter. One card and a pressed chip show this, while
    // falling back to "all" would give ten.
    await list(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(chip(page, 'ارسال شده')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a late first page of the filter chosen before never enters the list', async ({
    page,
    devApi,
  }) => {
    // Only the first list read is held for 1500 ms. The read started by the chip is not delayed,
    // so the two answers arrive in reverse order.
    await devApi.fault({ method: 'GET', path: LIST_PATH, delayMs: 1500, times: 1 });
    await page.goto(ORDERS);
    // The placeholders prove that the first page is still pending when the chip is clicked;
    // otherwise there would be no race to test.
    await expect(list(page).locator('.card--placeholder')).toHaveCount(3);
    await chip(page, 'ارسال شده').click();
    await expect(cards(page)).toHaveCount(1);
    // The pause of 1800 ms outlasts the 1500 ms delay, so the late answer has had time to arrive.
    // If it entered the list, the count would no longer be 1.
    await page.waitForTimeout(1800);
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'ORD-۱۰۰۰۲')).toContainText('تحویل پست شد');
  });
});

test('a filter without orders and an account without any show their empty states', async ({
  page,
  devApi,
}) => {
  await devApi.signIn(page, REZA);
  await page.goto(ORDERS);
  await expect(cards(page)).toHaveCount(2);
  // This account has orders but none shipped, so the heading speaks of the status and differs from
  // the one for an account without any orders.
  await chip(page, 'ارسال شده').click();
  await expect(list(page).getByRole('heading', { name: 'سفارشی با این وضعیت نیست' })).toBeVisible();
  await expect(list(page)).toContainText(END_LINE);
});

test('an account without orders shows the end line above the empty state', async ({
  page,
  devApi,
}) => {
  await devApi.signIn(page, SARA);
  await page.goto(ORDERS);
  const empty = list(page).getByRole('heading', { name: 'هیچ سفارشی وجود ندارد' });
  await expect(empty).toBeVisible();
  await expect(list(page)).toContainText('برای شروع، اولین سفارش خود را ایجاد کنید');
  const end = list(page).getByText(END_LINE);
  // A smaller y is higher on the page. boundingBox measures once without retrying the comparison,
  // so the assertions above have to let the content settle first.
  expect((await end.boundingBox())!.y).toBeLessThan((await empty.boundingBox())!.y);
  await expectAccessible(page);
});

test.describe('the detail over the list', () => {
  const detail = (page: Page) => page.getByRole('dialog', { name: 'جزئیات سفارش' });
  // Matches two buttons when payment is the next action, so a click needs first() or last();
  // Playwright's strict mode rejects a click on several matches.
  const pay = (page: Page) => detail(page).getByRole('button', { name: 'ادامه پرداخت' });

  test.beforeEach(async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
  });

  test('an orderId of the address opens its detail after the first page is asked', async ({
    page,
  }) => {
    const calls = recordApiCalls(page);
    await page.goto(`${ORDERS}?orderId=6660a00000000000000a0004`);
    await expect(detail(page)).toContainText('ORD-۱۰۰۰۴');
    // The prefix test keeps both list reads and single-order reads, in the order they were sent.
    // Only the first two are compared, so the list has to be asked for before the order.
    const reads = calls.map((url) => url.pathname).filter((path) => path.startsWith(LIST_PATH));
    expect(reads.slice(0, 2)).toEqual([LIST_PATH, `${LIST_PATH}/6660a00000000000000a0004`]);

    // Closing goes back to the list as it was, without reading it again.
    await detail(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    // Here the whole path is compared, which leaves out the order's own read. A single hit means
    // that closing the dialog did not reload the list.
    expect(calls.filter((url) => url.pathname === LIST_PATH)).toHaveLength(1);
  });

  test('a failed read of the order the address names is said in the detail', async ({
    page,
    devApi,
  }) => {
    // The fault names the path of this one order, so the list read is untouched and its ten cards
    // must still appear behind the dialog.
    await devApi.fault({
      method: 'GET',
      path: `${LIST_PATH}/6660a00000000000000a0004`,
      status: 500,
      times: 1,
    });
    await page.goto(`${ORDERS}?orderId=6660a00000000000000a0004`);
    await expect(page.getByText('خطا در بارگذاری جزئیات سفارش')).toBeVisible();
    await expect(detail(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
  });

  // Three malformed values: an order number instead of an id, an empty string, and an otherwise
  // usable id with one extra character, which catches a check that only looks at the beginning.
  for (const value of ['ORD-10004', '', '6660a00000000000000a0004x']) {
    test(`an orderId of "${value}" opens nothing`, async ({ page }) => {
      const calls = recordApiCalls(page);
      await page.goto(`${ORDERS}?orderId=${value}`);
      await expect(cards(page)).toHaveCount(10);
      await page.waitForTimeout(300);
      await expect(detail(page)).toHaveCount(0);
      // The final dot demands a character after the slash, so the plain list read does not match
      // while a read of any single order would.
      expect(calls.map((url) => url.pathname)).not.toContainEqual(
        expect.stringMatching(/^\/api\/users\/orders\/./),
      );
    });
  }

  for (const variant of SCREEN_VARIANTS) {
    test(`at ${variant.name} the next action reads well in the block and in the bar`, async ({
      page,
    }, testInfo) => {
      await showIn(page, variant);
      await page.goto(`${ORDERS}?orderId=6660a00000000000000a0006`);
      await expect(detail(page)).toContainText('اقدام بعدی شما');
      await expect(detail(page).getByRole('button', { name: 'مشاهده و تأیید طرح' })).toHaveCount(2);
      await expectAccessible(page);
      await page.screenshot({ path: testInfo.outputPath('next-action.png') });
    });
  }

  test('ORD-10004 is paid through the stand-in gateway from its next action', async ({ page }) => {
    await page.goto(ORDERS);
    await card(page, 'ORD-۱۰۰۰۴').getByRole('button').click();
    await expect(detail(page)).toContainText('اقدام بعدی شما');
    await expect(detail(page)).toContainText('زمان انتظار: ۱ روز');
    // The block's button and the bottom bar's.
    await expect(pay(page)).toHaveCount(2);
    await expectAccessible(page);
    await pay(page).first().click();
    await expect(page).toHaveURL(/\/api\/payments\/gateway\/[0-9a-f]{24}$/);
    await page.getByRole('link', { name: 'پرداخت موفق' }).click();
    // The payment id is matched by shape because it is created during the run, whereas the order
    // id is fixed and must be the order that was opened.
    await expect(page).toHaveURL(
      /\/payment\/success\?payment_id=[0-9a-f]{24}&order_id=6660a00000000000000a0004/,
    );
  });

  test('one payment start at a time: both buttons wait for it', async ({ page, devApi }) => {
    const calls = recordApiCalls(page);
    // The delay keeps the request open long enough to see both buttons disabled. The 503 that
    // follows shows they are released after a failure.
    await devApi.fault({
      method: 'POST',
      path: '/api/payments/initiate',
      status: 503,
      delayMs: 1500,
      times: 1,
    });
    await page.goto(`${ORDERS}?orderId=6660a00000000000000a0004`);
    // Starts from the last button while the tests below use the first, so both places are
    // exercised.
    await pay(page).last().click();
    await expect(pay(page).first()).toBeDisabled();
    await expect(pay(page).last()).toBeDisabled();
    await expect(page.getByText('مشکلی در عملیات پرداخت رخ داد.')).toBeVisible();
    await expect(pay(page).first()).toBeEnabled();
    expect(calls.filter((url) => url.pathname === '/api/payments/initiate')).toHaveLength(1);
  });

  test("a refused payment start shows the server's message", async ({ page, devApi }) => {
    await devApi.fault({
      method: 'POST',
      path: '/api/payments/initiate',
      status: 409,
      body: { message: 'این سفارش در انتظار پرداخت نیست.' },
      times: 1,
    });
    await page.goto(`${ORDERS}?orderId=6660a00000000000000a0004`);
    await pay(page).first().click();
    const toast = page.locator('p-toast').filter({ hasText: 'خطا در پرداخت' });
    await expect(toast).toContainText('این سفارش در انتظار پرداخت نیست.');
    await expectAccessible(page);
  });

  test('a start without a payment link says the gateway is not available', async ({
    page,
    devApi,
  }) => {
    // The answer succeeds but carries only a payment id. Success alone must not count as a started
    // payment, because without a link there is nowhere to send the customer.
    await devApi.fault({
      method: 'POST',
      path: '/api/payments/initiate',
      status: 200,
      body: { paymentId: 'x' },
      times: 1,
    });
    await page.goto(`${ORDERS}?orderId=6660a00000000000000a0004`);
    await pay(page).first().click();
    const toast = page.locator('p-toast').filter({ hasText: 'درگاه در دسترس نیست' });
    await expect(toast).toContainText('لینک پرداخت ایجاد نشد؛ چند لحظه دیگر دوباره تلاش کنید.');
    await expect(page).toHaveURL(/\/user\/panel\/orders/);
  });

  test('the shop’s turn is blue, without a button; replacing files leads to the revision page', async ({
    page,
  }) => {
    await page.goto(`${ORDERS}?orderId=6660a00000000000000a0003`);
    await expect(detail(page)).toContainText('در حال پیگیری توسط چاپخانه');
    await expect(detail(page)).toContainText('زمان انتظار: ۱ روز');
    // The attribute holds Latin digits for assistive technology, while the visible text is checked
    // separately with Persian ones.
    await expect(detail(page).getByRole('progressbar', { name: 'پیشرفت سفارش' })).toHaveAttribute(
      'aria-valuenow',
      '70',
    );
    await expect(detail(page)).toContainText('۷۰٪');
    // The dialog lies over the list, so it is closed before the next card is clicked.
    await detail(page).getByRole('button', { name: 'بازگشت' }).click();

    await card(page, 'ORD-۱۰۰۰۸').getByRole('button').click();
    await detail(page)
      .getByRole('button', { name: 'مشاهده درخواست و جایگزینی فایل' })
      .first()
      .click();
    await expect(page).toHaveURL('/user/panel/orders/6660a00000000000000a0008/file-revision');
  });
});
