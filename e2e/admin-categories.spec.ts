/*
 * Drives the staff screen that manages the product category tree: reordering by button, keyboard
 * and mouse, editing, deletion and assigning products in bulk. Most checks pair what the page
 * shows with the request it sends, so a wait for the request is started before the action and
 * awaited after it. Refusals and slow answers are injected with devApi.fault, while other requests
 * are answered from the seeded data. The screen has to be opened, and the offset branch expanded,
 * before rows inside that branch can be used. Persian digits are expected on screen and plain
 * numbers in request bodies.
 */
import { Locator, Page, Request } from '@playwright/test';
import { DevApi, STAFF, expect, expectAccessible, test } from './fixtures';
import { typeOnLayout } from './support/keyboard';

const OFFSET = '665fca7e0000000000000009';
const BUSINESS_CARDS = '665fca7e000000000000000a';
const CATALOGUES = '665fca7e000000000000000b';
const DOCUMENTS = '665fca7e0000000000000001';
const LARGE_FORMAT = '665fca7e0000000000000005';
const PACKAGING = '665fca7e000000000000000c';
/**
 * These two are product ids, used in the bulk assignment. BUSINESS_CARD is easily confused with
 * BUSINESS_CARDS above, which is a category.
 */
const POSTER = '665fb0d00000000000000004';
const BUSINESS_CARD = '665fb0d00000000000000005';

// Seeded names written with a zero-width non-joiner.
const PACKAGING_NAME = 'بسته\u200cبندی';
const THESIS = 'پایان\u200cنامه';

const REORDER_PATH = '/api/categories/reorder';

/**
 * Takes the names at once, in page order and without waiting, so a caller first awaits something
 * that shows the tree has settled.
 */
const rowNames = (page: Page) => page.locator('tbody .name-cell__name').allTextContents();
const row = (page: Page, name: string) =>
  page.locator('tbody tr').filter({ has: page.getByText(name, { exact: true }) });
const toast = (page: Page) => page.locator('p-toast');
const status = (page: Page) => page.getByRole('status');

/**
 * Returns a predicate that suits both waitForRequest and request listeners. The path is compared
 * whole and without its query, so a PUT on a single category is not mistaken for a reorder.
 */
const isWrite = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;
const isCategoryList = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/api/categories';

/** A third live child of the offset category, after its two seeded ones. */
async function addLetterheads(devApi: DevApi, page: Page): Promise<string> {
  // Created through the API and not the editor, so it must happen before the screen is opened for
  // the tree to include it. Order 5 puts it behind its siblings.
  const token = await devApi.token(STAFF);
  const response = await page.request.post('/api/categories', {
    headers: { Authorization: `Bearer ${token}` },
    data: { name: 'سربرگ و پاکت', slug: 'letterheads', parentId: OFFSET, displayOrder: 5 },
  });
  // Stops here if the record was refused; otherwise a later order check would fail for a
  // misleading reason.
  expect(response.status()).toBe(201);
  return ((await response.json()) as { id: string }).id;
}

async function openScreen(page: Page): Promise<void> {
  await page.goto('/admin/categories');
  await expect(row(page, 'چاپ افست')).toBeVisible();
}

async function openOffset(page: Page): Promise<void> {
  // Works only while the branch is collapsed, because the button is looked up by its 'open' label.
  // Tests call it again after a reload, when the tree is collapsed once more.
  await page.getByRole('button', { name: 'باز کردن چاپ افست' }).click();
  await expect(row(page, 'کارت ویزیت')).toBeVisible();
}

/** Presses on a row's handle and moves the mouse in steps onto another row, then lets go. */
async function dragRow(page: Page, from: string, onto: string): Promise<void> {
  const handle = page.getByRole('button', { name: `دستگیره جابهجایی ${from}` });
  // Both boxes are measured before the press, since rows may shift during the drag. A box is null
  // for an element that is not visible, so both rows must be on screen.
  const start = (await handle.boundingBox())!;
  const end = (await row(page, onto).boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // Aims 4 px past the middle of the target in the direction of travel, so the pointer has clearly
  // crossed it. For a target at y 300 with height 50, the drag ends at 329 going down and at 321
  // going up.
  const y = end.y + end.height / 2 + (end.y > start.y ? 4 : -4);
  // Moving in steps produces a series of mouse events, as a hand would. A single jump would give
  // the drag logic just one position to react to.
  await page.mouse.move(start.x + start.width / 2, start.y + 12, { steps: 4 });
  await page.mouse.move(start.x + start.width / 2, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('category tree', () => {
  test.beforeEach(async ({ page, devApi }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await devApi.signIn(page, STAFF);
  });

  test('shows the summary, the collapsed tree and the status line', async ({ page }) => {
    await openScreen(page);
    await expect(page.getByRole('heading', { name: 'دستهبندی محصولات' })).toBeVisible();
    const summary = page.getByRole('region', { name: 'خلاصه دستهها' });
    // The count and its label are separate pieces of text that read as one string, so there is no
    // space between them.
    await expect(summary).toContainText('۴دسته اصلی');
    await expect(summary).toContainText('۱۱دسته فعال');
    expect(await rowNames(page)).toEqual([
      'چاپ اسناد و جزوه',
      'چاپ بنر و تبلیغات محیطی',
      'چاپ افست',
      PACKAGING_NAME,
    ]);
    await expect(status(page)).toHaveText('ترتیب این درخت، ترتیب نمایش دستهها در فروشگاه است.');
    // The first row cannot go higher and the last cannot go lower, so those two buttons are off.
    await expect(
      page.getByRole('button', { name: 'انتقال چاپ اسناد و جزوه به بالا' }),
    ).toBeDisabled();
    await expect(
      page.getByRole('button', { name: `انتقال ${PACKAGING_NAME} به پایین` }),
    ).toBeDisabled();

    await page.getByRole('button', { name: 'باز کردن همه' }).click();
    await expect(row(page, THESIS)).toBeVisible();
    await expect(row(page, 'بنر تبلیغاتی')).toBeVisible();
    await page.getByRole('button', { name: 'بستن همه' }).click();
    // Collapsed children leave the page altogether and are not just hidden, which is why rowNames
    // returns exactly the rows in view.
    await expect(row(page, THESIS)).toHaveCount(0);
  });

  test('moving the first of three siblings down sends second, first, third', async ({
    page,
    devApi,
  }) => {
    // With three siblings the request shows that the full order is sent, including the one that
    // did not move. Two would not tell this from sending just the swapped pair.
    const letterheads = await addLetterheads(devApi, page);
    await openScreen(page);
    await openOffset(page);
    // Holds the answer for 800 ms so the saving state below can be observed. No status is
    // replaced, and the reload at the end finds the new order stored.
    await devApi.fault({ method: 'PUT', path: REORDER_PATH, delayMs: 800, times: 1 });

    // Started before the click and awaited after it. Waiting only after the click could miss a
    // request that had already gone out.
    const sent = page.waitForRequest(isWrite('PUT', REORDER_PATH));
    await page.getByRole('button', { name: 'انتقال کارت ویزیت به پایین' }).click();
    expect((await sent).postDataJSON()).toEqual({
      parentId: OFFSET,
      categoryIds: [CATALOGUES, BUSINESS_CARDS, letterheads],
    });
    // The tree moves before the answer, and every way of moving waits for it.
    await expect(status(page)).toHaveText('در حال ذخیره ترتیب…');
    // Indexes 0 to 2 are the roots up to the opened offset category, so its three children sit at
    // 3 to 5, ahead of the last root.
    expect((await rowNames(page)).slice(3, 6)).toEqual([
      'کاتالوگ و بروشور',
      'کارت ویزیت',
      'سربرگ و پاکت',
    ]);
    await expect(page.getByRole('button', { name: 'انتقال کارت ویزیت به پایین' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'دسته جدید' })).toBeDisabled();

    await expect(toast(page)).toContainText('ترتیب نمایش دستهها در فروشگاه بهروز شد.');
    await expect(status(page)).toHaveText('ترتیب ذخیره شد و در فروشگاه اعمال میشود.');
    // Places count from 1 within the siblings, so the moved row now shows 2.
    await expect(row(page, 'کارت ویزیت').locator('.move-cell__place')).toHaveText('۲');
    // Reading the tree afresh separates a stored order from one that merely changed on the page.
    await page.reload();
    await openOffset(page);
    expect((await rowNames(page)).slice(3, 6)).toEqual([
      'کاتالوگ و بروشور',
      'کارت ویزیت',
      'سربرگ و پاکت',
    ]);
  });

  test('Alt+ArrowUp on a handle moves the row up', async ({ page }) => {
    await openScreen(page);
    const sent = page.waitForRequest(isWrite('PUT', REORDER_PATH));
    await page.getByRole('button', { name: 'دستگیره جابهجایی چاپ افست' }).focus();
    await page.keyboard.press('Alt+ArrowUp');
    // Root categories are sent with a null parent. Offset goes from third to second place, ahead
    // of the large format category.
    expect((await sent).postDataJSON()).toEqual({
      parentId: null,
      categoryIds: [DOCUMENTS, OFFSET, LARGE_FORMAT, PACKAGING],
    });
    // Moves are blocked while a save is running, so the second press has to wait for this one to
    // finish.
    await expect(toast(page)).toContainText('ترتیب ذخیره شد');

    // The handle keeps the focus through the save, so the next press moves the row again.
    await expect(page.getByRole('button', { name: 'دستگیره جابهجایی چاپ افست' })).toBeFocused();
    const again = page.waitForRequest(isWrite('PUT', REORDER_PATH));
    await page.keyboard.press('Alt+ArrowUp');
    expect((await again).postDataJSON().categoryIds).toEqual([
      OFFSET,
      DOCUMENTS,
      LARGE_FORMAT,
      PACKAGING,
    ]);
  });

  test('a refused reorder puts the order back, and reloads only after a 409', async ({
    page,
    devApi,
  }) => {
    await openScreen(page);
    const before = await rowNames(page);
    let listReads = 0;
    // Attached after the screen has loaded, so the initial read is not counted. The counter is
    // also reset on each pass of the loop.
    page.on('request', (request) => {
      if (isCategoryList(request)) {
        listReads += 1;
      }
    });

    // Pairs each status with the list reads it should cause: a 500 just restores the old order,
    // whereas a 409 also fetches the list again.
    for (const [code, reloads] of [
      [500, 0],
      [409, 1],
    ] as const) {
      await devApi.fault({
        method: 'PUT',
        path: REORDER_PATH,
        status: code,
        body: { message: `ترتیب پذیرفته نشد (${code})` },
        times: 1,
      });
      listReads = 0;
      // Waits for the response and not merely the request, so the injected status can be confirmed
      // before the page is examined.
      const answered = page.waitForResponse((response) =>
        isWrite('PUT', REORDER_PATH)(response.request()),
      );
      await page.getByRole('button', { name: 'انتقال چاپ اسناد و جزوه به پایین' }).click();
      expect((await answered).status()).toBe(code);
      await expect(toast(page)).toContainText('ذخیره ترتیب ناموفق بود');
      await expect(toast(page)).toContainText(`ترتیب پذیرفته نشد (${code})`);
      await expect(status(page)).toHaveText('ذخیره ترتیب انجام نشد؛ ترتیب قبلی بازگردانده شد.');
      expect(await rowNames(page)).toEqual(before);
      // The count below is compared once, without retrying, so the refresh button must be
      // available again first.
      await expect(page.getByRole('button', { name: 'بازخوانی' })).toBeEnabled();
      expect(listReads).toBe(reloads);
      // Both passes expect the same toast title. One left over from the 500 would satisfy that
      // check during the 409 pass.
      await page.locator('.p-toast-close-button').first().click();
    }
  });

  test('dragging a row reorders its siblings; a drop onto another parent changes nothing', async ({
    page,
  }) => {
    await openScreen(page);
    // Collected from the start, so the first drag can be shown to have sent nothing.
    const writes: Request[] = [];
    page.on('request', (request) => {
      if (isWrite('PUT', REORDER_PATH)(request)) {
        writes.push(request);
      }
    });

    await page.getByRole('button', { name: 'باز کردن همه' }).click();
    const expanded = await rowNames(page);
    // The two rows are children of different roots, and a drag may reorder only within one parent.
    await dragRow(page, 'کارت ویزیت', 'جزوه و کتاب');
    // There is no event to await for a request that should not happen. The pause gives an unwanted
    // one time to appear before the list is checked.
    await page.waitForTimeout(300);
    expect(writes).toHaveLength(0);
    expect(await rowNames(page)).toEqual(expanded);

    await page.getByRole('button', { name: 'بستن همه' }).click();
    const sent = page.waitForRequest(isWrite('PUT', REORDER_PATH));
    await dragRow(page, 'چاپ اسناد و جزوه', 'چاپ افست');
    // The dragged root lands behind the row it was dropped on: from first place to third, with the
    // two rows it passed each moving up one.
    expect((await sent).postDataJSON()).toEqual({
      parentId: null,
      categoryIds: [LARGE_FORMAT, OFFSET, DOCUMENTS, PACKAGING],
    });
    await expect(toast(page)).toContainText('ترتیب ذخیره شد');
    expect(await rowNames(page)).toEqual([
      'چاپ بنر و تبلیغات محیطی',
      'چاپ افست',
      'چاپ اسناد و جزوه',
      PACKAGING_NAME,
    ]);
  });

  test('a search or the deleted categories switch every reorder control off', async ({ page }) => {
    await openScreen(page);
    const hint = page.getByText(
      'برای تغییر ترتیب، جستوجو را پاک کنید و نمایش حذفشدهها را خاموش کنید.',
    );
    await expect(hint).toBeHidden();

    // The search brings up a nested row without its parent being opened by hand.
    await page.getByRole('searchbox', { name: 'جستوجوی دسته' }).fill('کارت');
    await expect(row(page, 'کارت ویزیت')).toBeVisible();
    await expect(hint).toBeVisible();
    for (const name of ['دستگیره جابهجایی کارت ویزیت', 'انتقال کارت ویزیت به پایین']) {
      await expect(page.getByRole('button', { name })).toBeDisabled();
    }
    // Cleared so that the next part tests the deleted categories switch alone as the reason for
    // the lock.
    await page.getByRole('searchbox', { name: 'جستوجوی دسته' }).fill('');

    await page.getByLabel('نمایش حذفشدهها').check();
    await page.getByRole('button', { name: 'باز کردن چاپ افست' }).click();
    await expect(row(page, 'تقویم رومیزی')).toContainText('حذفشده');
    await expect(hint).toBeVisible();
    await expect(page.getByRole('button', { name: 'انتقال چاپ افست به بالا' })).toBeDisabled();
    // A deleted category is listed but offers no edit button.
    await expect(page.getByRole('button', { name: 'ویرایش تقویم رومیزی' })).toHaveCount(0);
  });
});

test.describe('category editor', () => {
  test.beforeEach(async ({ page, devApi }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await devApi.signIn(page, STAFF);
    await openScreen(page);
  });

  test('refuses an invalid slug with a toast and sends nothing', async ({ page }) => {
    // Counts create requests from before the editor opens. It is read after the toast has
    // appeared, when the refusal is known to have been handled.
    let posts = 0;
    page.on('request', (request) => {
      if (isWrite('POST', '/api/categories')(request)) {
        posts += 1;
      }
    });
    await page.getByRole('button', { name: 'دسته جدید' }).click();
    await page.getByLabel('نام دسته *').fill('کارت دعوت');
    // Uses only characters the message permits; the doubled hyphen alone makes it invalid.
    await page.getByLabel('اسلاگ *').fill('invitation--cards');
    await page.getByRole('button', { name: 'ذخیره دسته' }).click();
    await expect(toast(page)).toContainText('اسلاگ نامعتبر');
    await expect(toast(page)).toContainText(
      'اسلاگ فقط باید شامل حروف انگلیسی کوچک، عدد و خط تیره باشد.',
    );
    await expect(page.getByLabel('نام دسته *')).toHaveValue('کارت دعوت');
    expect(posts).toBe(0);
  });

  test('creates a sub-category after its siblings, slug trimmed and lower-cased', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'افزودن زیردسته به چاپ افست' }).click();
    // After the two live children; the deleted one is not loaded while deleted ones are hidden.
    await expect(page.getByRole('spinbutton', { name: 'ترتیب نمایش' })).toHaveValue('۳');
    await page.getByLabel('نام دسته *').fill('کارت دعوت');
    await page.getByLabel('اسلاگ *').fill('  Invitation-Cards ');
    const sent = page.waitForRequest(isWrite('POST', '/api/categories'));
    await page.getByRole('button', { name: 'ذخیره دسته' }).click();
    // Compares the whole body, so an unexpected extra key would fail too. The order shown as a
    // Persian digit is sent as the number 3, and the slug has lost its spaces and capitals.
    expect((await sent).postDataJSON()).toEqual({
      name: 'کارت دعوت',
      slug: 'invitation-cards',
      parentId: OFFSET,
      displayOrder: 3,
      isActive: true,
    });
    await expect(toast(page)).toContainText('اطلاعات دسته با موفقیت ذخیره شد.');
    await openOffset(page);
    await expect(row(page, 'کارت دعوت')).toBeVisible();
  });

  // The proposed order is 3; a 1 anywhere in what is typed used to be read as nothing.
  const ORDER_ENTRIES: {
    title: string;
    enter: (page: Page, field: Locator) => Promise<void>;
    /**
     * What the field shows after it loses focus, in Persian digits. The number next to it is what
     * the create request must carry.
     */
    holds: string;
    sent: number;
  }[] = [
    {
      title: 'Latin digits over the whole',
      enter: async (page, field) => {
        await field.selectText();
        await page.keyboard.type('12');
      },
      holds: '۱۲',
      sent: 12,
    },
    {
      title: 'Persian digits over the whole',
      enter: async (page, field) => {
        await field.selectText();
        // Playwright's keyboard.type fires no key events for characters outside a US layout, so a
        // field that listens for keys would not see these digits as typed.
        await typeOnLayout(page, '۱۰۱');
      },
      holds: '۱۰۱',
      sent: 101,
    },
    {
      title: 'a digit typed before the proposed one',
      enter: async (page, field) => {
        // Puts the caret in front of the proposed 3, so typing 1 gives 13. If the field dropped
        // the proposed digit, the result would be 1.
        await field.press('Home');
        await page.keyboard.type('1');
      },
      holds: '۱۳',
      sent: 13,
    },
  ];
  for (const entry of ORDER_ENTRIES) {
    test(`keeps a display order of ${entry.title}`, async ({ page }) => {
      await page.getByRole('button', { name: 'افزودن زیردسته به چاپ افست' }).click();
      const order = page.getByRole('spinbutton', { name: 'ترتیب نمایش' });
      // The proposal must be in place before typing, because the last entry builds on it and the
      // other two replace it.
      await expect(order).toHaveValue('۳');
      await entry.enter(page, order);
      // Leaving the field makes it settle its value, so this catches a number that is lost or
      // reformatted on blur.
      await order.press('Tab');
      await expect(order).toHaveValue(entry.holds);
      await page.getByLabel('نام دسته *').fill('کارت دعوت');
      await page.getByLabel('اسلاگ *').fill('invitation-cards');
      const sent = page.waitForRequest(isWrite('POST', '/api/categories'));
      await page.getByRole('button', { name: 'ذخیره دسته' }).click();
      expect((await sent).postDataJSON()).toMatchObject({ displayOrder: entry.sent });
    });
  }

  test('an update sends a cleared description as the empty text', async ({ page }) => {
    await page.getByRole('button', { name: 'ویرایش چاپ اسناد و جزوه' }).click();
    await expect(page.getByLabel('توضیحات')).toHaveValue(`پرینت، کپی و صحافی جزوه و ${THESIS}`);
    // Spaces alone are trimmed to nothing. The request must still carry the empty text, because
    // leaving the key out would not say that the old description is to be removed.
    await page.getByLabel('توضیحات').fill('   ');
    const sent = page.waitForRequest(isWrite('PUT', `/api/categories/${DOCUMENTS}`));
    await page.getByRole('button', { name: 'ذخیره دسته' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ slug: 'documents', description: '' });
    await expect(toast(page)).toContainText('ذخیره شد');
    // Opening the editor again shows that the cleared text was kept and the old one did not
    // return.
    await page.getByRole('button', { name: 'ویرایش چاپ اسناد و جزوه' }).click();
    await expect(page.getByLabel('توضیحات')).toHaveValue('');
  });

  test('a delete refused for its links names both counts in Persian digits', async ({
    page,
    devApi,
  }) => {
    // The details hold the two counts, and the toast is expected to build its sentence from them
    // and not repeat the plain message of the answer.
    await devApi.fault({
      method: 'DELETE',
      path: `/api/categories/${OFFSET}`,
      status: 409,
      body: {
        message: 'این دسته زیرمجموعه یا محصول دارد.',
        details: { linkedSubcategoriesCount: 2, linkedProductsCount: 5 },
      },
      times: 1,
    });
    await page.getByRole('button', { name: 'حذف چاپ افست' }).click();
    // Accepts the confirmation under either role, so the test does not depend on which of the two
    // the component uses.
    const question = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(question).toContainText('دسته «چاپ افست» حذف شود؟');
    await question.getByRole('button', { name: 'حذف دسته' }).click();
    await expect(toast(page)).toContainText('حذف ممکن نیست');
    await expect(toast(page)).toContainText(
      'این دسته ۲ زیردسته و ۵ محصول متصل دارد. ابتدا آنها را جابهجا کنید.',
    );
    await expect(row(page, 'چاپ افست')).toBeVisible();
  });
});

test.describe('bulk assignment', () => {
  test('adds the chosen products to an active category and reloads the counts', async ({
    page,
    devApi,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await devApi.signIn(page, STAFF);
    await openScreen(page);
    const summary = page.getByRole('region', { name: 'خلاصه دستهها' });
    // The starting figure for the check at the end: 9 links plus the 2 added products gives 11.
    await expect(summary).toContainText('۹اتصال محصول');

    await page.getByRole('button', { name: 'تخصیص گروهی محصولات' }).click();
    const dialog = page.getByRole('dialog', { name: 'تخصیص گروهی محصولات' });
    const submit = dialog.getByRole('button', { name: 'ثبت تخصیص' });
    await expect(submit).toBeDisabled();
    await dialog.locator('p-select').click();
    // Switched-off categories cannot take products.
    await expect(page.getByRole('option', { name: /هدایای تبلیغاتی/ })).toHaveCount(0);
    await page.getByRole('option', { name: PACKAGING_NAME }).click();
    // A category alone is not enough; submitting also needs at least one product.
    await expect(submit).toBeDisabled();
    await dialog.locator('p-multiselect').click();
    await page.getByRole('option', { name: 'کارت ویزیت' }).click();
    await page.getByRole('option', { name: 'پوستر' }).click();
    // The product list stays open after a choice so that more can be picked. A click on the label
    // falls outside it and closes it before the submit button is used.
    await dialog.getByText('دسته مقصد').click();

    const sent = page.waitForRequest(isWrite('POST', '/api/products/bulk-category-assignment'));
    await submit.click();
    const body = (await sent).postDataJSON() as { productIds: string[]; categoryId: string };
    expect(body.categoryId).toBe(PACKAGING);
    // Sorted because the order of the products does not matter. By id the poster comes first,
    // although it was picked second.
    expect(body.productIds.sort()).toEqual([POSTER, BUSINESS_CARD]);
    await expect(toast(page)).toContainText('۲ محصول به دسته افزوده شد.');
    await expect(dialog).toBeHidden();
    await expect(summary).toContainText('۱۱اتصال محصول');
  });
});

// Covers four combinations, since contrast depends on the theme and layout on the width.
for (const dark of [false, true]) {
  for (const width of [1440, 390]) {
    test(`passes the accessibility checks at ${width} px in the ${dark ? 'dark' : 'light'} theme`, async ({
      page,
      devApi,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      // Sets the preferred colour scheme before the page opens, so it is drawn in that theme from
      // the first load.
      await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
      await devApi.signIn(page, STAFF);
      await openScreen(page);
      // Expanding the tree puts nested rows under the check and makes the edit button of a child
      // category available below.
      await page.getByRole('button', { name: 'باز کردن همه' }).click();
      await expectAccessible(page);

      await page.getByRole('button', { name: 'ویرایش کارت ویزیت' }).click();
      // Waits until the form holds the chosen category, so the check does not run on a half-filled
      // editor.
      await expect(page.getByLabel('نام دسته *')).toHaveValue('کارت ویزیت');
      await expectAccessible(page);
      await page.getByRole('button', { name: 'انصراف' }).click();

      await page.getByRole('button', { name: 'تخصیص گروهی محصولات' }).click();
      await expect(page.getByRole('dialog', { name: 'تخصیص گروهی محصولات' })).toBeVisible();
      await expectAccessible(page);
    });
  }
}
