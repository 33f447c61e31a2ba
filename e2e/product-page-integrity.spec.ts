/*
 * Checks that what the customer enters on a product page survives slow, failed and misleading
 * answers, and that options work from the keyboard. Each test signs in, arranges at most one fault
 * at a time for the next matching request, then works the form and reads the price panel, the
 * address or the cart. Cart contents are read through the API with the customer's token, so those
 * assertions see what the server holds and not just what the page shows. posterInCart goes through
 * the same form to supply an existing item for the edit test.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { CUSTOMER, expect, test } from './fixtures';
import { THREE_PAGE_PDF, cartItems, choose, pricePanel, total } from './support/product-page';

/** Puts an A3 poster of the given quantity into the cart and returns its id. */
async function posterInCart(
  page: Page,
  request: APIRequestContext,
  token: string,
): Promise<string> {
  // This expects an empty cart at the start, as the first item read back is taken to be the new
  // poster.
  await page.goto('/user/panel/orders/new/poster');
  await choose(page, 'size', 'A3');
  await page.getByLabel('توضیحات کاربر').fill('براق');
  // Waiting for the total makes sure the price has arrived before the item is submitted.
  await expect(total(page)).toHaveText('۴۵,۰۰۰ تومان');
  await page.getByRole('button', { name: 'افزودن به سبد' }).click();
  // The redirect marks the end of the cart write; reading the cart before it could find no item.
  await expect(page).toHaveURL('/user/panel/orders/new?step=2');
  const [item] = await cartItems(request, token);
  return item.id;
}

test.describe('what the customer enters on the product page', () => {
  test('option cards are one radio group per attribute, worked with the keyboard', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.goto('/user/panel/orders/new/document-print');
    const group = page.getByRole('radiogroup', { name: 'نوع چاپ' });
    const radios = group.getByRole('radio');
    await expect(radios).toHaveCount(3);
    for (const radio of await radios.all()) {
      // Radios sharing one name form a single group in the browser, which is what gives them
      // arrow-key movement and a single Tab stop.
      await expect(radio).toHaveAttribute('name', 'color');
    }
    await expect(radios.nth(1)).toHaveAttribute('value', 'normalColor');

    // Tab enters the group once, the arrow keys move the choice, Tab leaves it.
    await page.getByText('سیاه و سفید').click();
    await expect(group.getByRole('radio', { name: 'سیاه و سفید' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    const normal = group.getByRole('radio', { name: 'رنگی معمولی' });
    await expect(normal).toBeChecked();
    await expect(normal).toBeFocused();
    // The locator must match exactly one card, so this also fails if the previous choice kept its
    // selected look.
    await expect(page.locator('label.option-card.selected')).toHaveText('رنگی معمولی');
    await page.keyboard.press('Tab');
    // Nothing is chosen in the next group yet, so Tab lands on its first radio.
    await expect(
      page.getByRole('radiogroup', { name: 'رو' }).getByRole('radio').first(),
    ).toBeFocused();
    // Going back enters the group at its checked radio, not at its last one.
    await page.keyboard.press('Shift+Tab');
    await expect(normal).toBeFocused();
  });

  test('an item waits for its uploads and refuses a failed one', async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
    await devApi.fault({ method: 'POST', path: '/api/files/upload', stall: true, times: 1 });
    await page.goto('/user/panel/orders/new/document-print');
    // The other choices are made first, so that the upload is what keeps the submit button
    // disabled.
    await choose(page, 'size', 'A4');
    await page.getByText('سیاه و سفید').click();
    await page.getByText('تک\u200cرو').click();
    await page.locator('input[type="file"]').setInputFiles(THREE_PAGE_PDF);
    // An exact match keeps longer texts containing the same words, such as a progress line, from
    // matching as well.
    await expect(page.getByText('در حال آپلود', { exact: true })).toBeVisible();
    const submit = page.getByRole('button', { name: 'افزودن به سبد' });
    await expect(submit).toBeDisabled();
    await expect(
      pricePanel(page).getByText('صبر کنید تا آپلود «فایل چاپ» تمام شود.'),
    ).toBeVisible();

    // Leaving asks first; staying keeps the upload.
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    const dialog = page.getByRole('alertdialog', { name: 'آپلود فایل تمام نشده است' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'ماندن در صفحه' }).click();
    await expect(page).toHaveURL('/user/panel/orders/new/document-print');
    await expect(page.getByText('در حال آپلود', { exact: true })).toBeVisible();

    // The stalled upload is removed; a second one fails and must be dealt with too.
    await devApi.fault({ method: 'POST', path: '/api/files/upload', status: 500, times: 1 });
    await page.getByRole('button', { name: 'حذف فایل جزوه.pdf' }).click();
    await page.locator('input[type="file"]').setInputFiles(THREE_PAGE_PDF);
    await expect(page.getByText('ناموفق', { exact: true })).toBeVisible();
    await expect(
      pricePanel(page).getByText(
        'آپلود ناموفق «فایل چاپ» را دوباره امتحان کنید یا آن فایل را حذف کنید.',
      ),
    ).toBeVisible();
    // A failed upload blocks the item just as a running one does, though with a different message
    // in the panel.
    await expect(submit).toBeDisabled();
    // The failure was limited to one request, so the retry succeeds and the button becomes
    // available without picking the file again.
    await page.getByRole('button', { name: 'تلاش دوباره برای آپلود جزوه.pdf' }).click();
    await expect(page.getByText('آپلود شد')).toBeVisible();
    await expect(submit).toBeEnabled();
  });

  test('a late cart read in edit mode overwrites nothing the customer typed', async ({
    page,
    devApi,
    request,
  }) => {
    const token = await devApi.signIn(page, CUSTOMER);
    const id = await posterInCart(page, request, token);

    // Set only after the poster is in the cart, so the single delay is left for the read made by
    // the edit page.
    await devApi.fault({ method: 'GET', path: '/api/cart/items', delayMs: 2500, times: 1 });
    await page.goto(`/user/panel/orders/new/poster?cartItemId=${id}`);
    // No form to type into until the item is there.
    await expect(page.getByText('در حال دریافت اطلاعات...')).toBeVisible();
    // If the field were shown early, text typed into it could be replaced when the saved item
    // arrives.
    await expect(page.getByLabel('توضیحات کاربر')).toHaveCount(0);
    const note = page.getByLabel('توضیحات کاربر');
    // The saved note shows that loading is over. The timeout leaves ample room for the 2.5 second
    // delay.
    await expect(note).toHaveValue('براق', { timeout: 10_000 });
    await note.fill('مات، دو نسخه');
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(page).toHaveURL('/user/panel/orders/new?step=2');
    // Comparing the whole list proves that the existing item was changed: a second entry or a new
    // id would fail.
    expect(await cartItems(request, token)).toEqual([
      expect.objectContaining({ id, description: 'مات، دو نسخه' }),
    ]);
  });

  test('an item no longer in the cart is said to be gone, and nothing is saved', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    // The id belongs to no item in this customer's cart, so the lookup finds nothing to edit.
    await page.goto('/user/panel/orders/new/poster?cartItemId=0123456789abcdef01234567');
    await expect(
      page.getByRole('heading', { name: 'این آیتم در سبد خرید شما پیدا نشد' }),
    ).toBeVisible();
    // Without a save button, the form can't be submitted as a change to a missing item.
    await expect(page.getByRole('button', { name: 'ذخیره تغییرات' })).toHaveCount(0);
    await page.getByRole('button', { name: 'بازگشت به سبد خرید' }).click();
    await expect(page).toHaveURL('/user/panel/orders/new?step=2');
  });

  test('a failed price is asked for again with "تلاش دوباره"', async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
    // Only the first calculation fails, so the total below has to come from a second request made
    // by the retry button.
    await devApi.fault({ method: 'POST', path: '/api/price-calculator', status: 503, times: 1 });
    await page.goto('/user/panel/orders/new/poster');
    await choose(page, 'size', 'A3');
    await expect(pricePanel(page).getByRole('alert')).toBeVisible();
    await pricePanel(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(total(page)).toHaveText('۴۵,۰۰۰ تومان');
    // The error must go away once a price is there, so the panel doesn't show both.
    await expect(pricePanel(page).getByRole('alert')).toHaveCount(0);
  });

  test('a cart write answered with a web page is a failure, not a success', async ({
    page,
    devApi,
    request,
  }) => {
    const token = await devApi.signIn(page, CUSTOMER);
    // The status says success, so only the HTML body and content type reveal that the cart did not
    // answer.
    await devApi.fault({
      method: 'POST',
      path: '/api/cart/add',
      status: 200,
      body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
      contentType: 'text/html',
      times: 1,
    });
    await page.goto('/user/panel/orders/new/poster');
    await choose(page, 'size', 'A3');
    // The price is unaffected by the fault, which leaves the cart write as the one step that can
    // fail.
    await expect(total(page)).toHaveText('۴۵,۰۰۰ تومان');
    await page.getByRole('button', { name: 'افزودن به سبد' }).click();
    await expect(pricePanel(page).getByRole('alert')).toHaveText(
      'خطایی در عملیات سبد خرید رخ داد.',
    );
    // Staying on the page keeps the customer's entries; moving to step 2 would present the write
    // as done.
    await expect(page).toHaveURL('/user/panel/orders/new/poster');
    // The server's own list confirms that nothing was added.
    expect(await cartItems(request, token)).toEqual([]);
  });
});
