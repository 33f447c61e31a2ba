/*
 * Drives the product order pages in a browser and checks the price shown, the state of the submit
 * button and, where an order is placed, the cart the server ends up holding. Each test signs in as
 * the customer before it navigates, makes its choices through the shared page helpers and waits on
 * the total as the sign that a choice has taken effect. Tests that inspect the cart keep the token
 * from the sign-in and read the cart through the request fixture, so the result is judged apart
 * from the page. Server failures and delays are arranged with devApi.fault before the action that
 * has to meet them.
 */
import { CUSTOMER, expect, expectAccessible, test } from './fixtures';
import {
  THREE_PAGE_PDF,
  cartItems,
  choose,
  pricePanel,
  serviceChoice,
  total,
} from './support/product-page';

/**
 * The escape is a zero-width non-joiner, written out so that it can be seen in the source. Text
 * matching does not treat it as a space, so a label typed without it would not be found.
 */
const SINGLE_SIDED = 'تک\u200cرو';

test.describe('the product page', () => {
  test('a document print follows its choices into the cart and is edited in place', async ({
    page,
    devApi,
    request,
  }) => {
    // The token is kept because the cart is read later outside the page, in the name of this same
    // customer.
    const token = await devApi.signIn(page, CUSTOMER);
    await page.goto('/user/panel/orders/new/document-print');
    await expect(page.getByRole('heading', { name: 'پیکربندی سفارش' })).toBeVisible();

    // A required print file holds the price back until it is uploaded.
    await expect(total(page)).toHaveText('---');
    await expect(pricePanel(page).getByText('برای ادامه، فایل چاپ')).toBeVisible();
    await page.locator('input[type="file"]').setInputFiles(THREE_PAGE_PDF);
    await expect(page.getByText('آپلود شد')).toBeVisible();
    // The count is read from the uploaded file, not typed by the test. Fields show Persian digits
    // and toHaveValue compares the exact string, so a Latin 3 would not match.
    await expect(page.locator('#page_count')).toHaveValue('۳');

    // A3 is only priced in full colour on one side.
    await choose(page, 'size', 'A3');
    // toBeHidden retries until the options are gone, so it also waits for the form to react to the
    // new size before the remaining options are clicked.
    await expect(page.getByText('سیاه و سفید')).toBeHidden();
    await expect(page.getByText('دورو')).toBeHidden();
    await page.getByText('تمام رنگی').click();
    await page.getByText(SINGLE_SIDED).click();
    await expect(total(page)).toHaveText('۴۲,۰۰۰ تومان');

    // Colour and side are not chosen again: they survive the change of size, and the total drops
    // from 42,000 to 21,000 on the size alone.
    await choose(page, 'size', 'A4');
    await expect(total(page)).toHaveText('۲۱,۰۰۰ تومان');
    // Black and white was withheld at A3 and is offered again at A4. Going to 4,500 and back to
    // 21,000 shows that the total follows the current choice, and leaves the full colour that the
    // cart is checked for below.
    await page.getByText('سیاه و سفید').click();
    await expect(total(page)).toHaveText('۴,۵۰۰ تومان');
    await page.getByText('تمام رنگی').click();
    await expect(total(page)).toHaveText('۲۱,۰۰۰ تومان');

    await page.getByRole('button', { name: 'افزودن به سبد' }).click();
    await expect(page).toHaveURL('/user/panel/orders/new?step=2');
    // An empty cart would leave this undefined and fail the next check. The id of the item is
    // needed again to reopen it for editing.
    const [added] = await cartItems(request, token);
    // The cart holds the amount as a plain number, while the page shows the same 21,000 in Persian
    // digits with separators and the currency.
    expect(added).toMatchObject({ quantity: 1, amount: 21000 });
    expect(added.config).toMatchObject({ color: 'fullColor', countOfPages: 3 });

    // Back from the cart: the page finds the item by its id and saves over it.
    await page.goto(`/user/panel/orders/new/document-print?cartItemId=${added.id}`);
    await expect(page.getByText('آپلود شد')).toBeVisible();
    await expect(total(page)).toHaveText('۲۱,۰۰۰ تومان');
    const quantity = page.locator('#quantity');
    // The quantity already there has to be selected first, so that the typed 2 replaces the 1
    // instead of joining it. The keys are sent one by one, as a person would type them.
    await quantity.selectText();
    await quantity.pressSequentially('2');
    // Two copies at 21,000 make 42,000, the amount the saved item must also carry.
    await expect(total(page)).toHaveText('۴۲,۰۰۰ تومان');
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(page).toHaveURL('/user/panel/orders/new?step=2');
    const after = await cartItems(request, token);
    // One item with the same id proves that saving replaced the original. A save that added a new
    // item would leave two.
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({ id: added.id, quantity: 2, amount: 42000 });
  });

  test('the binding toggle adds a priced binding and takes it away again', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.goto('/user/panel/orders/new/document-print');
    await page.locator('input[type="file"]').setInputFiles(THREE_PAGE_PDF);
    await choose(page, 'size', 'A4');
    await page.getByText('سیاه و سفید').click();
    await page.getByText(SINGLE_SIDED).click();
    await expect(total(page)).toHaveText('۴,۵۰۰ تومان');

    const toggle = page.getByRole('checkbox', { name: 'نیاز به خدماتی مثل صحافی دارید؟' });
    await toggle.check();
    // Asking for binding without naming its type leaves the order incomplete, so it cannot be
    // submitted until the next choice is made.
    await expect(page.getByRole('button', { name: 'افزودن به سبد' })).toBeDisabled();
    await choose(page, 'bindingType', 'فنری با طلق نازک');
    // The binding adds 25,000 to the 4,500 of the print, which gives 29,500.
    await expect(total(page)).toHaveText('۲۹,۵۰۰ تومان');
    await expect(pricePanel(page).getByText('جزئیات هزینه صحافی')).toBeVisible();

    // Clearing the toggle must undo both effects: the type field goes away and the total falls by
    // the same 25,000 to 4,500.
    await toggle.uncheck();
    await expect(page.locator('#bindingType')).toBeHidden();
    await expect(total(page)).toHaveText('۴,۵۰۰ تومان');
  });

  test('an offset catalogue presets a service under its parent and prices it', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.goto('/user/panel/orders/new/offset-catalogue');
    await expect(page.locator('#offset-width')).toHaveValue('۲۱');
    // The lamination type depends on the service above it and stays out of sight until that
    // service is picked.
    await expect(page.locator('#catalog_lamination_type')).toBeHidden();
    await choose(page, 'catalog_paper', 'گلاسه ۱۳۵ گرم');
    await expect(total(page)).toHaveText('۲,۰۰۰,۰۰۰ تومان');

    await serviceChoice(page, 'سلفون').click();
    // The test never opens this field: picking the parent service is enough to fill in the matt
    // type, and with it a price of 450,000 on top of 2,000,000.
    await expect(page.locator('#catalog_lamination_type')).toHaveText('مات');
    await expect(pricePanel(page).getByText('هزینه خدمات انتخابی')).toBeVisible();
    await expect(pricePanel(page).getByText('سلفون مات')).toBeVisible();
    await expect(total(page)).toHaveText('۲,۴۵۰,۰۰۰ تومان');

    // A version-2 catalogue leaves its quote options to the server's pending quotes.
    await serviceChoice(page, 'طلاکوب').click();
    await expect(
      pricePanel(page).getByText('هزینه طلاکوب پس از برآورد اضافه میشود.'),
    ).toBeVisible();
    await expect(pricePanel(page).getByText('جمع بخشهای محاسبهشده')).toBeVisible();
    // A service still waiting for its quote does not block the order. The panel then labels the
    // sum as covering the calculated parts.
    await expect(page.getByRole('button', { name: 'افزودن به سبد' })).toBeEnabled();

    // A second click on the same choice turns it off, which must take away its dependent field and
    // its line in the price panel together.
    await serviceChoice(page, 'سلفون').click();
    await expect(page.locator('#catalog_lamination_type')).toBeHidden();
    await expect(pricePanel(page).getByText('سلفون مات')).toBeHidden();
  });

  test('a failed price shows its reason and keeps the item out of the cart', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    // Registered before the page opens, so that the first price request already meets the failure.
    await devApi.fault({
      method: 'POST',
      path: '/api/price-calculator',
      status: 503,
      body: { message: 'ماشین حساب قیمت در دسترس نیست.' },
    });
    await page.goto('/user/panel/orders/new/poster');
    await choose(page, 'size', 'A4');
    // The alert must carry the message from the response body word for word, not a general text of
    // the page.
    await expect(pricePanel(page).getByRole('alert')).toHaveText('ماشین حساب قیمت در دسترس نیست.');
    await expect(total(page)).toHaveText('---');
    await expect(page.getByRole('button', { name: 'افزودن به سبد' })).toBeDisabled();
  });

  test('a refused cart write can be sent again, one item per press', async ({
    page,
    devApi,
    request,
  }) => {
    const token = await devApi.signIn(page, CUSTOMER);
    // Limited to one answer, so that the second press is not refused as well.
    await devApi.fault({
      method: 'POST',
      path: '/api/cart/add',
      status: 500,
      body: { message: 'سبد خرید موقتا در دسترس نیست.' },
      times: 1,
    });
    await page.goto('/user/panel/orders/new/poster');
    await choose(page, 'size', 'A3');
    await expect(total(page)).toHaveText('۴۵,۰۰۰ تومان');
    const submit = page.getByRole('button', { name: 'افزودن به سبد' });
    await submit.click();
    // Waiting for the alert makes sure the first fault has been used up before the next one is set
    // for the same path.
    await expect(pricePanel(page).getByRole('alert')).toHaveText('سبد خرید موقتا در دسترس نیست.');

    // No status is given, only a delay: the write goes through, but 800 ms later, which leaves
    // time to press again while it is pending.
    await devApi.fault({ method: 'POST', path: '/api/cart/add', delayMs: 800, times: 1 });
    await submit.click();
    await expect(submit).toBeDisabled();
    // A normal click waits for the button to be enabled, which would hide the case under test.
    // Forcing it skips that wait and presses while the write is still running.
    await submit.click({ force: true });
    await expect(page).toHaveURL('/user/panel/orders/new?step=2');
    // Of three presses one was refused, one accepted and one made on a disabled button, so a
    // single item must remain.
    expect(await cartItems(request, token)).toHaveLength(1);
  });

  test('a banner designed by the shop carries its brief and the design fee', async ({
    page,
    devApi,
    request,
  }) => {
    const token = await devApi.signIn(page, CUSTOMER);
    await page.goto('/user/panel/orders/new/banner');
    await expect(
      page.getByText('برای حالت فایل آماده، حداقل یک فایل چاپ الزامی است.'),
    ).toBeVisible();

    // Switching the mode swaps the requirements: the print file is no longer asked for, reference
    // files become optional and a written brief becomes mandatory.
    await page.getByText('طراحی توسط چاپخانه').click();
    // The exact match keeps this to the label itself, since a plain text search also accepts
    // longer texts that contain it.
    await expect(page.getByText('فایل آماده چاپ', { exact: true })).toBeHidden();
    await expect(page.getByText('فایلهای مرجع طراحی (اختیاری)')).toBeVisible();
    await expect(
      page.getByText('برای طراحی توسط چاپخانه، وارد کردن توضیحات الزامی است.'),
    ).toBeVisible();

    await choose(page, 'printQuality', 'ایرانی درجه یک');
    await page.getByText('افقی').click();
    await page
      .getByRole('textbox', { name: 'توضیحات سفارش و طراحی' })
      .fill('  فروش ویژه تابستان  ');
    await expect(pricePanel(page).getByText('خلاصه بنر')).toBeVisible();
    await expect(pricePanel(page).getByText('همراه طراحی')).toBeVisible();
    await expect(total(page)).toHaveText('۷۰۰,۰۰۰ تومان');

    await page.getByRole('button', { name: 'افزودن به سبد' }).click();
    await expect(page).toHaveURL('/user/panel/orders/new?step=2');
    const [item] = await cartItems(request, token);
    // The brief was typed with spaces around it: the description must come back trimmed, while the
    // design notes keep the text as entered. No size was entered either, so the width of 1 is what
    // the page supplies by itself.
    expect(item).toMatchObject({
      artworkMode: 'design_required',
      description: 'فروش ویژه تابستان',
      designRequest: { notes: '  فروش ویژه تابستان  ' },
      amount: 700000,
      config: { dimensions: { width: 1 } },
    });
  });

  test('a product priced on request is ordered without a price', async ({
    page,
    devApi,
    request,
  }) => {
    const token = await devApi.signIn(page, CUSTOMER);
    let priceRequests = 0;
    // The listener is attached before the navigation so that a price request sent during loading
    // would be counted too.
    page.on('request', (sent) => {
      if (sent.url().endsWith('/api/price-calculator')) {
        priceRequests += 1;
      }
    });
    await page.goto('/user/panel/orders/new/custom-mug');
    await expect(page.getByText('قیمت این محصول نیازمند استعلام از چاپخانه است.')).toBeVisible();
    await expect(total(page)).toHaveText('نیازمند استعلام');
    const submit = page.getByRole('button', { name: 'افزودن به سبد' });
    // The missing price is not what disables the button: choosing the colour below is enough to
    // enable it.
    await expect(submit).toBeDisabled();

    await page.getByText('سفید').click();
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page).toHaveURL('/user/panel/orders/new?step=2');
    // Checked after the redirect, so that the count covers loading, choosing and submitting.
    expect(priceRequests).toBe(0);
    const [item] = await cartItems(request, token);
    expect(item.pricingSnapshot.pricingStatus).toBe('quote_required');
  });

  test('a slug that no product has says so and leads back to the product choice', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.goto('/user/panel/products/no-such-product');
    await expect(page.getByRole('heading', { name: 'محصول مورد نظر پیدا نشد' })).toBeVisible();
    // The loading text must give way to the message rather than stay on screen beside it.
    await expect(page.getByText('در حال دریافت اطلاعات...')).toBeHidden();
    await page.getByRole('button', { name: 'بازگشت به انتخاب محصول' }).click();
    await expect(page).toHaveURL('/user/panel/orders/new');
  });

  test('a failed read shows an error with a retry', async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
    // Only the first read fails, so the retry button can recover the page without a reload.
    await devApi.fault({
      method: 'GET',
      path: '/api/file-configs/document/availability',
      status: 500,
      times: 1,
    });
    await page.goto('/user/panel/products/document-print');
    await expect(page.getByRole('alert')).toContainText(
      'بررسی امکان بارگذاری فایل چاپ انجام نشد. لطفا دوباره تلاش کنید.',
    );
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.getByRole('heading', { name: 'پیکربندی سفارش' })).toBeVisible();
    // Only presence in the DOM is asked for, because a file input may be visually hidden behind a
    // styled control and still work.
    await expect(page.locator('input[type="file"]')).toBeAttached();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`a priced page passes the accessibility checks (${theme})`, async ({ page, devApi }) => {
      await devApi.signIn(page, CUSTOMER);
      // The init script runs before the scripts of the page, so the theme is stored by the time
      // the client starts. The function is sent to the browser and cannot see the loop variable,
      // hence the argument: "true" for dark and "false" for light.
      await page.addInitScript(
        (dark) => localStorage.setItem('user-theme', dark),
        String(theme === 'dark'),
      );
      await page.goto('/user/panel/orders/new/poster');
      await choose(page, 'size', 'A3');
      // Waiting for the price makes the accessibility check see the finished panel and not a
      // loading state.
      await expect(total(page)).toHaveText('۴۵,۰۰۰ تومان');
      await expectAccessible(page);
    });
  }
});
