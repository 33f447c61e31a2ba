/*
 * Drives the customer's order detail, a dialog on the orders page, through opening a design,
 * approving it, asking for changes, reordering and failed reads. Each test starts signed in; most
 * call openDetail and then shown, so the order has been read before anything is checked or
 * pressed. The small locator helpers are lazy and nest, designBlock inside items and payable
 * inside detail, so they find the current elements again after the order reloads. Routes, faults
 * and request listeners are set up before the action that triggers the request, because they do
 * not act on requests already made.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, expectAccessible, test } from './fixtures';
import { SCREEN_VARIANTS, showIn } from './support/screens';

// Seeded orders of the signed-in customer.
const DESIGN_ORDER = '6660a00000000000000a0006'; // ORD-10006, a banner design waiting for review
const POSTER_ORDER = '6660a00000000000000a0003'; // ORD-10003, a poster being printed
const UNKNOWN_ORDER = '6660a00000000000000a0fff';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Swaps ASCII digits for the Persian ones the page shows and leaves letters and punctuation alone:
 * 'ORD-10006' becomes 'ORD-۱۰۰۰۶'. \d matches just 0 to 9, so the index stays inside the ten
 * characters and the non-null assertion holds.
 */
const persian = (text: string) => text.replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)]!);

/**
 * Goes in by address, so the detail opens from the orderId in the query without a card being
 * pressed.
 */
const openDetail = (page: Page, orderId: string) =>
  page.goto(`/user/panel/orders?orderId=${orderId}`);
const detail = (page: Page) => page.getByRole('dialog', { name: 'جزئیات سفارش' });
const items = (page: Page) => page.locator('#order-items');
const payable = (page: Page) => detail(page).locator('.rows__row--total');
const designBlock = (page: Page) => items(page).getByRole('region', { name: 'طرح بنر' });

/** Waits until the detail shows the order it read. */
async function shown(page: Page, number: string): Promise<void> {
  // The dialog has to be seen first: toBeHidden also passes when the element does not exist yet,
  // so the loading check alone would succeed on an empty page. The number comes last because it
  // proves that this order was read; a failed read would leave the id in its place.
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByText('در حال بارگذاری جزئیات سفارش')).toBeHidden();
  await expect(detail(page)).toContainText(`#${persian(number)}`);
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.signIn(page, CUSTOMER);
});

for (const variant of SCREEN_VARIANTS) {
  // One test per screen variant; the variant's name keeps the titles unique.
  test(`at ${variant.name} a design is opened in its own window, then approved`, async ({
    page,
  }) => {
    await showIn(page, variant);
    await openDetail(page, DESIGN_ORDER);
    await shown(page, 'ORD-10006');

    const sections = detail(page).getByRole('heading', { level: 3 });
    // Given an array, toHaveText checks the number of headings and their order as well as the
    // texts, so a new or moved section fails here.
    await expect(sections).toHaveText([
      'وضعیت سفارش',
      'اقلام سفارش',
      'گفتوگوی سفارش',
      'اطلاعات ارسال',
      'جزئیات پرداخت',
    ]);
    await expect(detail(page)).toContainText('در انتظار تأیید طرح');
    await expect(items(page)).toContainText(persian('1 عدد | 3 × 1 متر | استاندارد'));
    await expect(designBlock(page)).toContainText(`آماده بررسی شما · نسخه ${persian('1')}`);
    // The payable is the server's: items, shipping and packaging of the post method.
    await expect(payable(page)).toContainText(`${persian('1,220,000')} تومان`);
    // Two buttons carry this name, one of them in the bottom bar, so a press by name alone would
    // be ambiguous and needs a narrower scope.
    await expect(page.getByRole('button', { name: 'مشاهده و تأیید طرح' })).toHaveCount(2);
    await expectAccessible(page);
    // Colours are only checked on what is on screen: once more with the design block in view.
    await designBlock(page).scrollIntoViewIfNeeded();
    await expectAccessible(page);

    // The wait for the popup starts before the click; started afterwards, it could miss a window
    // that opens at once.
    const [view] = await Promise.all([
      page.waitForEvent('popup'),
      designBlock(page).getByRole('button', { name: 'مشاهده طرح' }).click(),
    ]);
    // The window opens blank and gets its blob address later, so the address is polled instead of
    // read once.
    await expect.poll(() => view.url()).toMatch(/^blob:/);
    // Without an opener, the new window has no handle back to the page of the signed-in customer.
    expect(await view.evaluate(() => window.opener)).toBeNull();
    await view.close();

    // Names match as substrings, so page-wide this would also find the two buttons counted above.
    // Inside the design block one button is left.
    await designBlock(page).getByRole('button', { name: 'تأیید طرح' }).click();
    await expect(page.getByText('طرح بنر تأیید شد.')).toBeVisible();
    // The order is read again: the design is approved and printing is next.
    await expect(designBlock(page)).toContainText('طرح تأیید شده');
    await expect(designBlock(page)).toContainText('تأیید شما');
    await expect(designBlock(page).getByRole('button', { name: 'تأیید طرح' })).toHaveCount(0);
    await expect(detail(page)).toContainText('در حال چاپ');
  });
}

test('the next action opens the design that waits for the customer', async ({ page }) => {
  await openDetail(page, DESIGN_ORDER);
  await shown(page, 'ORD-10006');
  // Scoped to the bottom bar because the same button name appears a second time on the page.
  const [view] = await Promise.all([
    page.waitForEvent('popup'),
    page.locator('.bottom-bar').getByRole('button', { name: 'مشاهده و تأیید طرح' }).click(),
  ]);
  await expect.poll(() => view.url()).toMatch(/^blob:/);
});

test('a design file served as SVG is saved, never opened', async ({ page }) => {
  // Answers the file request of item 0 in the server's place. It must be registered before the
  // press that asks for the file. The status is a plain 200, so the content type is what has to
  // steer the page to saving.
  await page.route(`**/api/users/orders/${DESIGN_ORDER}/items/0/design-file`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    }),
  );
  await openDetail(page, DESIGN_ORDER);
  await shown(page, 'ORD-10006');

  // Both waits are started but not awaited here: the events come from the press below, so awaiting
  // either one first would block until it timed out.
  const popup = page.waitForEvent('popup');
  const download = page.waitForEvent('download');
  await designBlock(page).getByRole('button', { name: 'مشاهده طرح' }).click();
  // The blank window opened within the press is closed again and the file is saved instead.
  const blank = await popup;
  // Closing happens some time after the popup event, hence the poll. The address check after it
  // shows that the SVG had not been put into the window before it closed.
  await expect.poll(() => blank.isClosed()).toBe(true);
  expect(blank.url()).not.toMatch(/^blob:/);
  expect((await download).suggestedFilename()).toContain('ORD-10006');
  // The button must be usable again once the file is saved, so the customer can ask for it a
  // second time.
  await expect(designBlock(page).getByRole('button', { name: 'مشاهده طرح' })).toBeEnabled();
});

test('a change request is sent trimmed and the design goes back to the designer', async ({
  page,
}) => {
  const sent: unknown[] = [];
  // Listens from before the page loads and keeps the parsed body of each approval PUT. Other
  // requests are left out by method and by the end of the address.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/design-approval')) {
      sent.push(request.postDataJSON());
    }
  });
  await openDetail(page, DESIGN_ORDER);
  await shown(page, 'ORD-10006');
  await designBlock(page).getByRole('button', { name: 'درخواست اصلاح' }).click();

  const dialog = page.getByRole('dialog', { name: 'درخواست اصلاح طرح' });
  const send = dialog.getByRole('button', { name: 'ارسال درخواست' });
  // Three spaces count as no message, so sending stays blocked until there is real text.
  await dialog.getByRole('textbox').fill('   ');
  await expect(send).toBeDisabled();
  await dialog.getByRole('textbox').fill('  لوگو بزرگتر شود  ');
  await expectAccessible(page);
  await send.click();

  await expect(page.getByText('درخواست اصلاح برای طراح ارسال شد.')).toBeVisible();
  await expect(dialog).toBeHidden();
  // Comparing the whole array proves that one request went out, not two, and that the two spaces
  // on either side of the typed text were cut.
  expect(sent).toEqual([{ action: 'request_changes', message: 'لوگو بزرگتر شود' }]);
  await expect(designBlock(page)).toContainText('اصلاح طرح درخواست شده');
});

// Each row holds an order id, the number shown for it and a product name expected in the cart. One
// order is being printed and the other still waits for its design, so reordering is checked in
// both states.
for (const [orderId, number, product] of [
  [POSTER_ORDER, 'ORD-10003', 'پوستر'],
  [DESIGN_ORDER, 'ORD-10006', 'بنر تبلیغاتی'],
]) {
  test(`a reorder of ${number} puts the item into the cart and lands on the cart step`, async ({
    page,
  }) => {
    await openDetail(page, orderId);
    await shown(page, number);
    await items(page).getByRole('button', { name: 'سفارش مجدد' }).click();

    // The end anchor makes step=2 the last part of the address.
    await expect(page).toHaveURL(/\/user\/panel\/orders\/new\?step=2$/);
    await expect(detail(page)).toHaveCount(0);
    await expect(page.getByText(product).first()).toBeVisible();
  });
}

test('a failed read leaves the detail built from the id alone', async ({ page, devApi }) => {
  // Set before the page opens, so the first read of the order already fails. The path names this
  // one order, so other requests go on as usual.
  await devApi.fault({ method: 'GET', path: `/api/users/orders/${UNKNOWN_ORDER}`, status: 500 });
  await openDetail(page, UNKNOWN_ORDER);

  await expect(page.getByText('خطا در بارگذاری جزئیات سفارش')).toBeVisible();
  // With no order read there is no order number, so the id stands in for it, its digits in Persian
  // and its letters unchanged.
  await expect(detail(page)).toContainText(`#${persian(UNKNOWN_ORDER)}`);
  await expect(detail(page).locator('.timeline__step[aria-current="step"]')).toHaveText(
    'سفارش ثبت شد',
  );
  await expect(items(page)).toContainText('آیتمی برای این سفارش ثبت نشده است');
  await expect(detail(page)).toContainText('آدرس ثبت نشده است');
  // The shipping row is left out rather than shown as zero, while the total below does show 0.
  await expect(detail(page)).not.toContainText('هزینه ارسال');
  await expect(payable(page)).toContainText(`${persian('0')} تومان`);
  await expect(page.locator('.bottom-bar')).toHaveCount(0);

  await detail(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(detail(page)).toHaveCount(0);
});

test('a failed read of a card opened from the list keeps what the list showed', async ({
  page,
  devApi,
}) => {
  await page.goto('/user/panel/orders');
  const card = page.getByRole('button').filter({ hasText: `#${persian('ORD-10003')}` });
  await expect(card).toBeVisible();
  // The fault comes after the card is visible and before it is pressed: the list has loaded
  // normally, and just the read of the single order fails.
  await devApi.fault({ method: 'GET', path: `/api/users/orders/${POSTER_ORDER}`, status: 500 });
  await card.click();

  await expect(page.getByText('خطا در بارگذاری جزئیات سفارش')).toBeVisible();
  await expect(detail(page)).toContainText(`#${persian('ORD-10003')}`);
  // The items known from the list must survive the failed read, so the empty message of the
  // previous test may not appear.
  await expect(items(page)).not.toContainText('آیتمی برای این سفارش ثبت نشده است');
});
