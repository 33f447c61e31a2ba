/*
 * Exercises the staff screens for price rules: the list with its filters, sorting, details and
 * deletion, and the form that creates or edits a rule. Most checks look at what the browser sends,
 * by catching the list, create or update request an action causes and reading its query or body.
 * The product editor passes its product on in the address, which the list uses as a filter and the
 * form as starting values. The first group repeats its tests in every screen variant, while the
 * rest run at 1440 px.
 */
import { Page, Request } from '@playwright/test';
import { STAFF, expect, expectAccessible, test } from './fixtures';
import { SCREEN_VARIANTS, showIn } from './support/screens';

const POSTER_ID = '665fb0d00000000000000004';
/**
 * The order of the parameters matters, because the tests compare whole addresses with this string.
 */
const POSTER_CONTEXT = `productId=${POSTER_ID}&productTypeKey=poster&pricingModel=per_copy&pricingUnit=copy`;
const LIST = '/api/admin/price-rules';

/**
 * Comparing the pathname lets a list call match whatever its query holds, and excludes calls to a
 * single rule, whose path is longer.
 */
const isListCall = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === LIST;
const isCreate = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === LIST;

/** The query of the next list request the page sends. */
async function nextListQuery(page: Page, action: () => Promise<void>): Promise<URLSearchParams> {
  // The wait is started before the action, so a request sent immediately by the click is not
  // missed. An earlier list request still on its way out could be caught instead, which is why
  // callers let the first list appear beforehand.
  const [request] = await Promise.all([page.waitForRequest(isListCall), action()]);
  return new URL(request.url()).searchParams;
}

/**
 * The name matches as part of the row's text, so 'پوستر A4' would also find a row named 'پوستر A4
 * ویژه'.
 */
const row = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name });
const detail = (page: Page) => page.getByRole('dialog', { name: 'جزئیات قانون قیمت' });
const contextNotice = (page: Page) => page.getByText('قوانین اختصاصی محصول');

/**
 * Goes through the product editor's pricing step as staff would, and yields the query of the first
 * list request after the link is followed.
 */
async function openFromPosterEditor(page: Page): Promise<URLSearchParams> {
  await page.goto('/admin/products');
  await page
    .getByRole('row')
    .filter({ hasText: 'پوستر' })
    .getByRole('button', { name: 'ویرایش' })
    .click();
  await page
    .getByRole('navigation', { name: 'مراحل ویرایش محصول' })
    .getByRole('button', { name: 'قیمتگذاری' })
    .click();
  return nextListQuery(page, () => page.getByRole('link', { name: 'مدیریت قوانین قیمت' }).click());
}

for (const variant of SCREEN_VARIANTS) {
  test.describe(`at ${variant.name}`, () => {
    test.beforeEach(async ({ page, devApi }) => {
      await showIn(page, variant);
      await devApi.signIn(page, STAFF);
    });

    test('opens filtered on the product from its editor, then shows every rule', async ({
      page,
    }) => {
      const first = await openFromPosterEditor(page);
      await expect(page).toHaveURL(`/admin/price-rules?${POSTER_CONTEXT}`);
      expect(first.get('productId')).toBe(POSTER_ID);
      expect(first.get('productTypeKey')).toBe('poster');
      expect([first.get('skip'), first.get('limit'), first.get('sortBy')]).toEqual([
        '0',
        '20',
        'createdAt',
      ]);
      // The address carries the model, but the list is filtered by product and type alone; the
      // model and unit are of use when a rule is created from this context.
      expect(first.has('pricingModel')).toBe(false);
      await expect(page.getByRole('heading', { name: 'قوانین قیمت', level: 1 })).toBeVisible();
      await expect(contextNotice(page)).toBeVisible();
      await expect(page.getByText('قانون قیمتی برای نمایش وجود ندارد.')).toBeVisible();
      await expectAccessible(page);

      const all = await nextListQuery(page, () =>
        page.getByRole('button', { name: 'نمایش همه قوانین' }).click(),
      );
      await expect(page).toHaveURL('/admin/price-rules');
      // Comparing the full set of keys shows that showing all rules drops every product filter and
      // leaves paging and sorting.
      expect([...all.keys()].sort()).toEqual(['limit', 'skip', 'sortBy', 'sortOrder']);
      await expect(contextNotice(page)).toBeHidden();
      await expect(row(page, 'پوستر A3')).toBeVisible();
      await expectAccessible(page);

      await page.getByRole('button', { name: 'افزودن قانون جدید' }).click();
      await expect(page).toHaveURL('/admin/price-rules/new');
      await expect(page.getByRole('heading', { name: 'ایجاد قانون قیمت جدید' })).toBeVisible();
      // Submitting the untouched form brings up its error messages, so the accessibility check
      // covers the form in that state too.
      await page.getByRole('button', { name: 'ایجاد' }).click();
      await expect(page.getByText('نام قانون الزامی است')).toBeVisible();
      await expectAccessible(page);
    });

    test('shows a rule in its dialog and deleting it there closes the dialog', async ({ page }) => {
      await page.goto('/admin/price-rules');
      await page.getByRole('button', { name: 'عملیات قانون قیمت پوستر A3' }).click();
      await page.getByRole('menuitem', { name: 'مشاهده جزئیات' }).click();
      await expect(detail(page)).toContainText('پوستر A3');
      await expect(detail(page)).toContainText('قانون پایه');
      await expect(detail(page)).toContainText('از تعداد ۵۰: ۳۸٬۰۰۰ تومان');
      await expectAccessible(page);

      await detail(page).getByRole('button', { name: 'حذف' }).click();
      const question = page.getByRole('alertdialog', { name: 'تایید حذف' });
      await expect(question).toContainText('آیا مطمئن هستید که میخواهید "پوستر A3" را حذف کنید؟');
      // The wait for the new list begins before the deletion is confirmed and is awaited after the
      // dialog and message checks, so a quick reload is still caught.
      const reload = page.waitForRequest(isListCall);
      await question.getByRole('button', { name: 'بله' }).click();
      await expect(detail(page)).toBeHidden();
      await expect(page.getByText('قانون قیمت با موفقیت حذف شد')).toBeVisible();
      await reload;
      // The neighbouring rule has to be visible first; without that, the absence of the deleted
      // row would also hold for a list that is still empty.
      await expect(row(page, 'پوستر A4')).toBeVisible();
      await expect(row(page, 'پوستر A3')).toHaveCount(0);
    });
  });
}

test.describe('the list at 1440 px', () => {
  test.beforeEach(async ({ page, devApi }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await devApi.signIn(page, STAFF);
  });

  test('a search of spaces sends no search; the status filters send isActive only when chosen', async ({
    page,
  }) => {
    await page.goto('/admin/price-rules');
    // The first list has to be there before the filter is applied, or its own request could be
    // taken for the one the button sends.
    await expect(row(page, 'پوستر A3')).toBeVisible();
    await page.getByLabel('جستوجو').fill('   ');
    const spaces = await nextListQuery(page, () =>
      page.getByRole('button', { name: 'اعمال فیلتر' }).click(),
    );
    // Three spaces count as no search, so the parameter is left out rather than sent empty. The
    // same goes for isActive as long as no status is chosen.
    expect(spaces.has('search')).toBe(false);
    expect(spaces.has('isActive')).toBe(false);

    await page.getByRole('combobox', { name: 'وضعیت' }).click();
    await page.getByRole('option', { name: 'غیرفعال' }).click();
    // Pressing Enter in the search field applies the filters as the button does, including the
    // status just chosen.
    const inactive = await nextListQuery(page, () => page.getByLabel('جستوجو').press('Enter'));
    expect(inactive.get('isActive')).toBe('false');
    await expect(row(page, 'پوستر A3')).toHaveCount(0);
  });

  test("closing a rule's dialog or question gives the focus back to its row menu", async ({
    page,
  }) => {
    await page.goto('/admin/price-rules');
    const menuButton = page.getByRole('button', { name: 'عملیات قانون قیمت پوستر A3' });
    await menuButton.click();
    await page.getByRole('menuitem', { name: 'مشاهده جزئیات' }).click();
    await expect(detail(page)).toBeVisible();
    // Closing the details reloads the list. The focus is checked after that request has gone out,
    // as new rows could otherwise take it away from the menu button.
    const reload = page.waitForRequest(isListCall);
    await page.keyboard.press('Escape');
    await expect(detail(page)).toBeHidden();
    await reload;
    await expect(menuButton).toBeFocused();

    await menuButton.click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    // Declining leaves the rule in place, so its menu button still exists to take the focus back.
    await page
      .getByRole('alertdialog', { name: 'تایید حذف' })
      .getByRole('button', { name: 'خیر' })
      .click();
    await expect(menuButton).toBeFocused();
  });

  test('sorting by price asks the server for basePrice, then the other way', async ({ page }) => {
    await page.goto('/admin/price-rules');
    await expect(row(page, 'پوستر A3')).toBeVisible();
    const header = page.getByRole('columnheader', { name: 'قیمت' });
    // The first click on the header sorts upwards and the second turns the order round, with the
    // server doing the sorting both times.
    const ascending = await nextListQuery(page, () => header.click());
    expect([ascending.get('sortBy'), ascending.get('sortOrder')]).toEqual(['basePrice', 'asc']);
    const descending = await nextListQuery(page, () => header.click());
    expect([descending.get('sortBy'), descending.get('sortOrder')]).toEqual(['basePrice', 'desc']);
  });
});

test.describe('the form at 1440 px', () => {
  test.beforeEach(async ({ page, devApi }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await devApi.signIn(page, STAFF);
  });

  const submit = (page: Page) => page.getByRole('button', { name: 'ایجاد' }).click();

  test('an empty new rule names its three missing fields and sends nothing', async ({ page }) => {
    const creates: Request[] = [];
    // Listening from before the page opens means that a create request at any point of the test
    // would be recorded.
    page.on('request', (request) => isCreate(request) && creates.push(request));
    await page.goto('/admin/price-rules/new');
    await submit(page);
    for (const message of ['نام قانون الزامی است', 'نوع محصول الزامی است', 'قیمت الزامی است']) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    expect(creates).toEqual([]);
  });

  test('"banner" from the address is chosen and offers no condition keys', async ({ page }) => {
    await page.goto('/admin/price-rules/new?productTypeKey=banner');
    await expect(page.getByRole('combobox', { name: 'نوع محصول *' })).toHaveText('banner');
    await expect(page.getByText('ابتدا نوع محصول را انتخاب کنید.')).toBeVisible();
    await page.getByRole('button', { name: 'افزودن شرط' }).click();
    await page.getByRole('combobox', { name: 'کلید شرط 1' }).click();
    // The list holds one entry saying that nothing was found, so an unknown type gives a notice
    // and no keys to choose from.
    await expect(page.getByRole('option')).toHaveText(['موردی یافت نشد']);
  });

  test('a product id no product has leaves the type empty and every save refused', async ({
    page,
  }) => {
    await page.goto('/admin/price-rules/new?productId=665fb0d0ffffffffffffffff');
    const type = page.getByRole('textbox', { name: 'نوع محصول *' });
    await expect(type).toHaveValue('');
    // With a product id in the address the type cannot be typed in. As no product supplies it, the
    // field stays empty and the form refuses to save even with a name and a price.
    await expect(type).toHaveAttribute('readonly', '');
    await page.getByLabel('نام قانون *').fill('قانون بیصاحب');
    await page.getByLabel('قیمت پایه هر واحد (تومان) *').fill('1000');
    await submit(page);
    await expect(page.getByText('نوع محصول الزامی است')).toBeVisible();
    await expect(page).toHaveURL(/\/admin\/price-rules\/new/);
  });

  test('a rule created from a product carries its id, model and unit and its own options', async ({
    page,
  }) => {
    await page.goto(`/admin/price-rules/new?${POSTER_CONTEXT}`);
    await expect(page.getByText('شرطها مستقیماً از تنوعهای «پوستر» خوانده میشوند.')).toBeVisible();
    await page.getByLabel('نام قانون *').fill('پوستر A4 ویژه');
    // The price is typed in Persian digits and has to arrive in the request as the number 28000.
    await page.getByLabel('قیمت پایه هر واحد (تومان) *').fill('۲۸۰۰۰');
    await page.getByRole('button', { name: 'افزودن شرط' }).click();
    await page.getByRole('combobox', { name: 'کلید شرط 1' }).click();
    // The single key and the two sizes below are those of this product, not a general list for its
    // type.
    await expect(page.getByRole('option')).toHaveText(['اندازه']);
    await page.getByRole('option', { name: 'اندازه' }).click();
    await page.getByRole('combobox', { name: 'مقدار شرط 1' }).click();
    await expect(page.getByRole('option')).toHaveText(['A3', 'A4']);
    await page.getByRole('option', { name: 'A4' }).click();
    // The list closes with a short fade; the check runs on the form once it is gone.
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.getByRole('combobox', { name: 'مقدار شرط 1' })).toHaveText('A4');
    await expectAccessible(page);

    // The wait is set up together with the click, for the same reason as in nextListQuery.
    const [request] = await Promise.all([page.waitForRequest(isCreate), submit(page)]);
    // Fields beyond these may be present in the body. The condition is sent as the stored value
    // a4, although the option reads A4.
    expect(request.postDataJSON()).toMatchObject({
      productId: POSTER_ID,
      name: 'پوستر A4 ویژه',
      productTypeKey: 'poster',
      pricingModel: 'per_copy',
      pricingUnit: 'copy',
      ruleType: 'base',
      match: [{ attributeKey: 'size', value: 'a4' }],
      basePrice: 28000,
      quantitySource: 'copy_quantity',
    });
    // Saving leads back to the list with the same product context the form was opened with, so the
    // new rule shows up under its filter.
    await expect(page).toHaveURL(`/admin/price-rules?${POSTER_CONTEXT}`);
    await expect(page.getByText('قانون قیمت با موفقیت ایجاد شد')).toBeVisible();
    await expect(row(page, 'پوستر A4 ویژه')).toBeVisible();
  });

  test('an edit shows the rule read only and sends only its price, tiers and switch', async ({
    page,
  }) => {
    // The address names a type other than the stored one on purpose: the form has to show the
    // rule's own type, and the return address below has to use it.
    await page.goto('/admin/price-rules/edit/665fe1e00000000000000001?productTypeKey=binding');
    await expect(page.getByRole('heading', { name: 'ویرایش قانون قیمت' })).toBeVisible();
    await expect(page.getByLabel('نام قانون *')).toHaveAttribute('readonly', '');
    await expect(page.getByRole('textbox', { name: 'نوع محصول *' })).toHaveValue('چاپ');
    await expect(page.getByRole('textbox', { name: 'کلید شرط 1' })).toHaveValue('اندازه کاغذ');
    await expect(page.getByRole('button', { name: 'افزودن شرط' })).toHaveCount(0);
    await expectAccessible(page);
    await page.getByLabel('قیمت پایه هر واحد (تومان) *').fill('1600');
    // One click turns the switch off, so the update is expected to carry isActive as false.
    await page.getByText('قانون فعال باشد').click();

    const isUpdate = (request: Request) => request.method() === 'PUT';
    const [request] = await Promise.all([
      page.waitForRequest(isUpdate),
      page.getByRole('button', { name: 'ویرایش قانون' }).click(),
    ]);
    const body = request.postDataJSON() as Record<string, unknown>;
    // The exact set of keys shows that read-only fields such as the name and the conditions are
    // not sent back, while the quantity tiers go along even when untouched.
    expect(Object.keys(body).sort()).toEqual(['basePrice', 'breakpoints', 'isActive']);
    expect(body).toMatchObject({ basePrice: 1600, isActive: false });
    // The stored type, not the address's, becomes the list's filter on the way back.
    await expect(page).toHaveURL('/admin/price-rules?productTypeKey=document_print');
    await expect(page.getByText('قانون قیمت با موفقیت بهروزرسانی شد')).toBeVisible();
  });
});
