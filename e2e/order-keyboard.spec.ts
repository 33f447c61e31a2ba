/*
 * Follows the keyboard focus through the orders list, the order detail, the dialogs over it and
 * the file revision page. Tests open an order by card or address, wait with shown, then move with
 * focus, Enter, Tab and Escape and check where the focus ends up. Key presses go to whatever holds
 * the focus, so each step depends on the one before having settled. Delays and errors from
 * devApi.fault are set before the request they act on, to hold an answer back or refuse it.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, test } from './fixtures';

// The customer's orders road walked with the keyboard alone: the focus stays where the
// customer works and comes back to where they were, also when a request runs or fails.
const ORDERS = '/user/panel/orders';
const DESIGN_ORDER = '6660a00000000000000a0006'; // ORD-10006, a banner design waiting for review
const OPEN_ORDER = '6660a00000000000000a0004'; // ORD-10004, waiting for payment
const DELIVERED_ORDER = '6660a00000000000000a0001'; // ORD-10001, offers its invoice
const REVISION_ORDER = '6660a00000000000000a0008'; // ORD-10008, files to be replaced

const detail = (page: Page) => page.getByRole('dialog', { name: 'جزئیات سفارش' });
/**
 * Finds the list item by its order number and then the button inside it. The page shows Persian
 * digits and nothing is converted here, so callers pass them as 'ORD-۱۰۰۰۴'.
 */
const card = (page: Page, number: string) =>
  page
    .getByRole('region', { name: 'فهرست سفارشها' })
    .getByRole('listitem')
    .filter({ hasText: `سفارش #${number}` })
    .getByRole('button');
const designBlock = (page: Page) => detail(page).getByRole('region', { name: 'طرح بنر' });

/** Waits until the detail shows the order it read. */
async function shown(page: Page): Promise<void> {
  // Visible first, since the loading text also counts as hidden while the dialog does not exist.
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByText('در حال بارگذاری جزئیات سفارش')).toBeHidden();
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.signIn(page, CUSTOMER);
});

test.describe('the order detail', () => {
  test('keeps Tab inside itself, closes with Escape and hands the focus back to the card', async ({
    page,
  }) => {
    await page.goto(ORDERS);
    // Focus and Enter instead of a click, so the card holds the focus when the detail opens and is
    // the place to return to.
    await card(page, 'ORD-۱۰۰۰۴').focus();
    await page.keyboard.press('Enter');
    await shown(page);

    // More presses than the detail has controls, both ways round.
    for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(12).fill('Shift+Tab')]) {
      // Twelve presses forward and twelve back, with a check after each one, so a focus that slips
      // out once and returns still fails.
      await page.keyboard.press(key);
      // When the focus is lost, the active element is the body, which has no .order-detail around
      // it, so this gives false.
      expect(await page.evaluate(() => !!document.activeElement?.closest('.order-detail'))).toBe(
        true,
      );
    }
    await page.keyboard.press('Escape');
    await expect(detail(page)).toHaveCount(0);
    await expect(card(page, 'ORD-۱۰۰۰۴')).toBeFocused();
  });

  // Pairs a title with the way to open the order. The const assertion keeps each pair a tuple, so
  // open stays callable instead of becoming string or function.
  for (const [road, open] of [
    [
      'opened from its card, after a decision reloaded the list',
      async (page: Page) => {
        await page.goto(ORDERS);
        await card(page, 'ORD-۱۰۰۰۶').click();
      },
    ],
    [
      'opened from the address',
      (page: Page) => page.goto(`${ORDERS}?orderId=${DESIGN_ORDER}`).then(() => undefined),
    ],
  ] as const) {
    test(`${road}, gives the focus to the order's card on closing`, async ({ page }) => {
      await open(page);
      await shown(page);
      // The title decides here: the first road contains the word 'decision' and approves the
      // design, the second does not. Rewording that title would silently skip the approval.
      if (road.includes('decision')) {
        await designBlock(page).getByRole('button', { name: 'تأیید طرح', exact: true }).click();
        await expect(designBlock(page)).toContainText('طرح تأیید شده');
      }
      await detail(page).getByRole('button', { name: 'بازگشت' }).click();
      await expect(detail(page)).toHaveCount(0);
      // The card must get the focus even when the detail was opened from the address and no card
      // had been pressed.
      await expect(card(page, 'ORD-۱۰۰۰۶')).toBeFocused();
    });
  }

  test('a decision that disables its button leaves the focus in the detail, not on a toast', async ({
    page,
  }) => {
    await page.goto(`${ORDERS}?orderId=${DESIGN_ORDER}`);
    await shown(page);
    await designBlock(page).getByRole('button', { name: 'تأیید طرح', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('طرح بنر تأیید شد.')).toBeVisible();
    // Both the message and the reloaded design are awaited before the focus is read, because
    // evaluate looks once and does not retry. Reading earlier could miss a focus lost during the
    // reload.
    await expect(designBlock(page)).toContainText('طرح تأیید شده');
    expect(await page.evaluate(() => !!document.activeElement?.closest('.order-detail'))).toBe(
      true,
    );
    // Escape still reaches the detail.
    await page.keyboard.press('Escape');
    await expect(detail(page)).toHaveCount(0);
  });

  test('closed while a payment starts, it sends no one to the gateway', async ({
    page,
    devApi,
  }) => {
    // Holds the payment answer back for a second, which leaves time to press Enter and then Escape
    // while the request is still running.
    await devApi.fault({ method: 'POST', path: '/api/payments/initiate', delayMs: 1000, times: 1 });
    // The wait begins before the page loads and is awaited after the detail has closed, so the
    // answer cannot slip by in between.
    const started = page.waitForResponse((response) =>
      response.url().endsWith('/api/payments/initiate'),
    );
    await page.goto(`${ORDERS}?orderId=${OPEN_ORDER}`);
    await shown(page);
    await detail(page).getByRole('button', { name: 'ادامه پرداخت' }).first().focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await expect(detail(page)).toHaveCount(0);
    await started;
    // A redirect that must not happen gives no event to wait for, so the page gets 300 ms after
    // the answer in which one would show.
    await page.waitForTimeout(300);
    // The double backslash leaves an escaped question mark in the pattern. The address still
    // carries the orderId although the detail is closed; what matters is that the page has not
    // left it.
    await expect(page).toHaveURL(new RegExp(`${ORDERS}\\?orderId=${OPEN_ORDER}$`));
  });
});

test.describe('the dialogs over the detail', () => {
  test('the invoice closed with Escape gives the focus back to its button', async ({ page }) => {
    await page.goto(`${ORDERS}?orderId=${DELIVERED_ORDER}`);
    await shown(page);
    const invoiceButton = detail(page).getByRole('button', { name: 'فاکتور' });
    await invoiceButton.focus();
    await page.keyboard.press('Enter');
    const invoice = page.getByRole('dialog', { name: 'فاکتور سفارش' });
    // Waits until the invoice has taken the focus, so that Escape closes the invoice and not the
    // detail beneath it.
    await expect(invoice.getByRole('button', { name: 'چاپ' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(invoice).toBeHidden();
    // This button lies inside the detail, so its focus also proves that the one Escape left the
    // detail open.
    await expect(invoiceButton).toBeFocused();
  });

  test('a sent change request, whose button the answer removes, leaves the focus in the detail', async ({
    page,
  }) => {
    await page.goto(`${ORDERS}?orderId=${DESIGN_ORDER}`);
    await shown(page);
    const opener = designBlock(page).getByRole('button', { name: 'درخواست اصلاح' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'درخواست اصلاح طرح' });
    // Typing goes to the focused element, so the text box must have the focus before the first
    // key.
    await expect(dialog.getByRole('textbox')).toBeFocused();
    await page.keyboard.type('رنگ زمینه روشنتر');
    // Two Tabs lead from the text box to the send button, which Enter then presses. Another
    // control between them would change this count.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');

    await expect(dialog).toBeHidden();
    await expect(opener).toHaveCount(0);
    // The opener no longer exists, so the dialog element of the detail takes the focus itself.
    await expect(detail(page)).toBeFocused();
  });

  test('a refused change request keeps the text and the focus in the dialog', async ({
    page,
    devApi,
  }) => {
    // Refuses the first request after 300 ms, so the dialog passes through a sending state before
    // the error arrives. With times set to 1, a later try would not meet this fault.
    await devApi.fault({
      method: 'PUT',
      path: `/api/users/orders/${DESIGN_ORDER}/items/0/design-approval`,
      status: 500,
      delayMs: 300,
      times: 1,
    });
    await page.goto(`${ORDERS}?orderId=${DESIGN_ORDER}`);
    await shown(page);
    await designBlock(page).getByRole('button', { name: 'درخواست اصلاح' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'درخواست اصلاح طرح' });
    const text = dialog.getByRole('textbox');
    await expect(text).toBeFocused();
    await page.keyboard.type('رنگ زمینه روشنتر');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');

    await expect(
      page.locator('p-toast').getByText('ثبت نتیجه بررسی طرح ناموفق بود.'),
    ).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(text).toHaveValue('رنگ زمینه روشنتر');
    // The focus moved to the send button before the press, so this shows it being brought back to
    // the text for a correction.
    await expect(text).toBeFocused();
  });
});

test('on the revision page a failed upload leaves the focus on the send button', async ({
  page,
  devApi,
}) => {
  await devApi.fault({ method: 'POST', path: '/api/files/upload', status: 500, times: 1 });
  await page.goto(`${ORDERS}/${REVISION_ORDER}/file-revision`);
  // The file is made in memory with a PDF name, type and header, so nothing has to lie on disk.
  await page.locator('input[type="file"]').setInputFiles({
    name: 'cover.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  const send = page.getByRole('button', { name: 'ارسال برای بررسی دوباره' });
  // Focused by hand after the file is chosen, so the check at the end is about the failed upload
  // and not about the file picker.
  await send.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('p-toast').getByText('خطایی در آپلود فایل رخ داد.')).toBeVisible();
  await expect(send).toBeFocused();
});
