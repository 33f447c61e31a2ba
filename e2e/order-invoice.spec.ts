/*
 * Checks the invoice dialog of an order: its totals add up, it prints without the page around it,
 * a canceled order has none, and default details stand in when the invoice settings cannot be
 * read. openInvoice goes from the order's address through the detail to the dialog, and totals
 * then reads the rows as label and number pairs. Amounts pass through LATIN_DIGITS and amountOf,
 * because the page writes them in Persian digits. The settings fault has to be set before
 * openInvoice, so that it is in place when the settings are read.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, expectAccessible, test } from './fixtures';
import { SCREEN_VARIANTS, showIn } from './support/screens';

const DELIVERED = '6660a00000000000000a0001';
const CANCELED = '6660a00000000000000a0009';
const detailOf = (orderId: string) => `/user/panel/orders?orderId=${orderId}`;

const invoiceDialog = (page: Page) => page.getByRole('dialog', { name: 'فاکتور سفارش' });
/**
 * The exact name keeps out buttons whose longer name merely contains this word.
 */
const invoiceButton = (page: Page) => page.getByRole('button', { name: 'فاکتور', exact: true });

/**
 * A digit's position in the string is its value, so '۱,۲۳۴ تومان' becomes '1,234 تومان'. amountOf
 * then drops everything but digits and gets 1234. Text without digits leaves '', which Number
 * would turn into 0; the fallback to NaN keeps a missing amount from passing as a free one.
 */
const LATIN_DIGITS = (text: string) =>
  text.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)));
/** An amount as the invoice shows it ("۱,۲۳۴ تومان"), as a number; NaN when it shows none. */
const amountOf = (text: string) => Number(LATIN_DIGITS(text).replace(/[^0-9]/g, '') || NaN);

async function openInvoice(page: Page, orderId = DELIVERED): Promise<void> {
  await page.goto(detailOf(orderId));
  await expect(page.getByText('جزئیات سفارش').first()).toBeVisible();
  await invoiceButton(page).click();
  await expect(invoiceDialog(page)).toBeVisible();
}

/** The totals as label and amount, top to bottom. */
async function totals(page: Page): Promise<[string, number][]> {
  const rows = invoiceDialog(page).locator('.invoice-totals > div');
  // Waits for the five rows first, because rows.all() does not wait and would return whatever is
  // there at that moment.
  await expect(rows).toHaveCount(5);
  const pairs: [string, number][] = [];
  for (const row of await rows.all()) {
    pairs.push([
      (await row.locator('dt').innerText()).trim(),
      amountOf(await row.locator('dd').innerText()),
    ]);
  }
  return pairs;
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.signIn(page, CUSTOMER);
});

for (const variant of SCREEN_VARIANTS) {
  test(`at ${variant.name} the invoice of ORD-10001 adds up and prints alone`, async ({ page }) => {
    await showIn(page, variant);
    await openInvoice(page);
    const dialog = invoiceDialog(page);
    await expect(dialog.getByRole('heading', { name: 'انتشارات چاپ زیگاند' })).toBeVisible();
    await expect(dialog).toContainText('#ORD-۱۰۰۰۱');
    await expect(dialog).toContainText('تحویل مشتری شد');
    await expect(dialog.getByRole('img', { name: 'لوگوی شعبه' })).toBeVisible();

    const rows = await totals(page);
    expect(rows.map(([label]) => label)).toEqual([
      'جمع اقلام',
      'ارسال',
      'بستهبندی',
      'مالیات',
      'مبلغ نهایی',
    ]);
    const payable = rows.at(-1)![1];
    // The payable is the last row and the others must sum to it. An unreadable amount among them
    // is NaN, which makes the sum NaN and fails against a real payable.
    const sum = rows.slice(0, -1).reduce((total, [, amount]) => total + amount, 0);
    expect(sum).toBe(payable);
    await expectAccessible(page);

    // Applies the print styles without opening a print dialog, so the layout on paper can be
    // measured in the page.
    await page.emulateMedia({ media: 'print' });
    await expect(dialog.locator('.invoice')).toBeVisible();
    // On paper the invoice fills the page, whatever held it on the screen.
    const printed = await dialog.locator('.invoice').boundingBox();
    // With 0 decimals the width may differ from the viewport by less than half a pixel. A missing
    // box gives undefined and fails too.
    expect(printed?.width).toBeCloseTo(variant.viewport.width, 0);
    await expect(dialog.getByRole('button', { name: 'چاپ' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'جزئیات سفارش' })).toBeHidden();
    await expect(page.locator('app-user-layout .sidebar')).toBeHidden();
    await page.emulateMedia({ media: 'screen' });
  });
}

test('a canceled order offers no invoice', async ({ page }) => {
  await page.goto(detailOf(CANCELED));
  await expect(page.getByText('جزئیات سفارش').first()).toBeVisible();
  // The status is awaited before the button is counted: until the order is shown, a count of 0
  // would prove nothing.
  await expect(page.getByText('لغو شده').first()).toBeVisible();
  await expect(invoiceButton(page)).toHaveCount(0);
});

test('an unreadable header warns and prints the defaults', async ({ page, devApi }) => {
  await devApi.fault({ method: 'GET', path: '/api/invoice-settings', status: 500 });
  await openInvoice(page);
  await expect(
    page.getByText('تنظیمات فاکتور بارگذاری نشد و مقادیر پیشفرض نمایش داده شد'),
  ).toBeVisible();
  const dialog = invoiceDialog(page);
  // Exact, because the heading of the loaded settings begins with this same word and would match
  // as a substring.
  await expect(dialog.getByRole('heading', { name: 'انتشارات', exact: true })).toBeVisible();
  await expect(dialog).toContainText('شعبه مرکزی');
  await expect(dialog.getByRole('img', { name: 'لوگوی شعبه' })).toHaveCount(0);
});
