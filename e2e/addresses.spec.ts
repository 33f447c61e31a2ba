/*
 * Drives the customer's address page in a real browser: the cards, the create and edit dialogs,
 * deletion, focus handling and failed requests. Each test starts signed in through beforeEach but
 * opens the page itself, which leaves room to set a fault before the first list request. Cards,
 * dialogs and toasts are found by role and visible text through small helpers that return lazy
 * locators, so one constant can be checked before and after the page changes. The long
 * create-to-delete test carries a single address through its steps, and each of those steps needs
 * the record the earlier ones left.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, expectAccessible, test } from './fixtures';
import { SCREEN_VARIANTS, showIn } from './support/screens';

const ADDRESSES = '/user/panel/addresses';

/**
 * The heading must match exactly. With substring matching, a lookup of 'مغازه' would also find the
 * card renamed to 'مغازه مرکزی', and the two states could not be told apart.
 */
const card = (page: Page, title: string) =>
  page
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Limited to the toast container, so the same words elsewhere on the page do not satisfy a check.
 */
const toast = (page: Page, text: string) => page.locator('p-toast').getByText(text);

/**
 * Chooses an option of a select with a search box and waits until the select shows it. The city
 * list can still be arriving when it opens, so a click that met a list being redrawn is tried again.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  const select = page.getByRole('combobox', { name: label });
  // Any failure inside the block restarts it from the top. The short timeouts make a stuck attempt
  // give up soon, where a long wait would use up the time left for another try.
  await expect(async () => {
    // A retry may find the list still open from the last attempt. Clicking the select again could
    // then close it, so it is clicked only when no list is showing.
    if ((await page.getByRole('listbox').count()) === 0) {
      await select.click();
    }
    await page.getByRole('option', { name: option, exact: true }).click({ timeout: 2000 });
    await expect(select).toHaveText(option, { timeout: 1000 });
  }).toPass();
  // The next call must not meet this list. It would take it for its own, skip opening its select
  // and pick from the wrong options; province and city here share the option 'تهران', so the
  // mistake could go unnoticed.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.signIn(page, CUSTOMER);
});

for (const variant of SCREEN_VARIANTS) {
  test(`at ${variant.name} the cards and the create dialog pass the checks`, async ({ page }) => {
    await showIn(page, variant);
    await page.goto(ADDRESSES);
    await expect(page.getByRole('heading', { level: 1, name: 'آدرسهای من' })).toBeVisible();
    const home = card(page, 'خانه');
    await expect(home).toContainText('آدرس پیشفرض');
    await expect(home).toContainText('0912 123 4567');
    // The default address offers no button to make it the default, while the other card below
    // does.
    await expect(home.getByRole('button', { name: 'تنظیم به عنوان پیشفرض' })).toHaveCount(0);
    const work = card(page, 'محل کار');
    await expect(work).toContainText('ثبت نشده');
    await expect(work.getByRole('button', { name: 'تنظیم به عنوان پیشفرض' })).toBeVisible();

    // From medium width the card buttons wait for the pointer or the focus.
    const actions = work.locator('.card__actions');
    // The limit is inclusive: a viewport 768 px wide expects opacity 0, one of 767 px expects 1.
    // The computed value is a string, hence the quotes.
    await expect(actions).toHaveCSS('opacity', variant.viewport.width >= 768 ? '0' : '1');
    // Focus on one button must reveal the whole group, which keeps it usable without a pointer.
    // The accessibility check then runs with the buttons showing.
    await work.getByRole('button', { name: 'ویرایش آدرس محل کار' }).focus();
    await expect(actions).toHaveCSS('opacity', '1');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'افزودن آدرس جدید' }).click();
    const create = dialog(page, 'افزودن آدرس جدید');
    // The form arrives with a phone already filled in. The field holds it unspaced, while the card
    // above groups the same digits as 4-3-4.
    await expect(create.getByLabel('شماره تماس گیرنده')).toHaveValue('09121234567');
    await expect(page.getByRole('combobox', { name: 'استان' })).toBeVisible();
    await expectAccessible(page);
  });
}

// One width on either side of the 768 px limit, so the card buttons are used both when they are
// shown from the start and when they wait for the pointer.
for (const width of [390, 1440]) {
  test(`at ${width} px an address is created, edited, made the default and deleted`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto(ADDRESSES);
    await expect(card(page, 'خانه')).toBeVisible();

    await page.getByRole('button', { name: 'افزودن آدرس جدید' }).click();
    const create = dialog(page, 'افزودن آدرس جدید');
    // A suggested title is a toggle button: it fills the title field and reports itself as
    // pressed.
    await create.getByRole('button', { name: 'مغازه' }).click();
    await expect(create.getByRole('textbox', { name: 'عنوان آدرس', exact: true })).toHaveValue(
      'مغازه',
    );
    await expect(create.getByRole('button', { name: 'مغازه' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await create.getByLabel('نام گیرنده').fill('رضا کریمی');
    // Persian digits become Latin ones as they are typed.
    await create.getByLabel('شماره تماس گیرنده').fill('۰۹۱۹۷۶۵۴۳۲۱');
    await expect(create.getByLabel('شماره تماس گیرنده')).toHaveValue('09197654321');
    // Province comes before city, because the city list can still be loading when its select
    // opens.
    await choose(page, 'استان', 'تهران');
    await choose(page, 'شهر', 'تهران');
    await create.getByLabel('آدرس کامل').fill('بازار بزرگ، راسته فرش‌فروشان، پلاک ۸');
    // Five digits are too few, and the message is expected once the field loses focus, before any
    // attempt to save. The second value is typed in Persian digits and appears in Latin ones on
    // the card.
    await create.getByLabel('کد پستی (اختیاری)').fill('12345');
    await create.getByLabel('کد پستی (اختیاری)').blur();
    await expect(create.getByText('کد پستی باید 10 رقم باشد')).toBeVisible();
    await create.getByLabel('کد پستی (اختیاری)').fill('۱۲۳۴۵۶۷۸۹۰');
    await create.getByRole('button', { name: 'ذخیره آدرس' }).click();
    await expect(toast(page, 'آدرس با موفقیت ثبت شد')).toBeVisible();
    await expect(create).toBeHidden();
    const shop = card(page, 'مغازه');
    await expect(shop).toContainText('0919 765 4321');
    await expect(shop).toContainText('1234567890');

    // At 1440 px the buttons stay transparent until the pointer is over the card.
    await shop.hover();
    await shop.getByRole('button', { name: 'ویرایش آدرس مغازه' }).click();
    const edit = dialog(page, 'ویرایش آدرس');
    await expect(edit.getByLabel('نام گیرنده')).toHaveValue('رضا کریمی');
    // Waiting for the city name makes sure the stored place has reached the form before it is
    // saved again.
    await expect(page.getByRole('combobox', { name: 'شهر' })).toHaveText('تهران');
    await edit.getByRole('textbox', { name: 'عنوان آدرس', exact: true }).fill('مغازه مرکزی');
    await edit.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(toast(page, 'آدرس با موفقیت بهروزرسانی شد')).toBeVisible();
    // A new locator is needed, since the exact title in the old one no longer matches after the
    // rename.
    const renamed = card(page, 'مغازه مرکزی');
    await expect(renamed).toBeVisible();

    await renamed.getByRole('button', { name: 'تنظیم به عنوان پیشفرض' }).click();
    await expect(toast(page, 'آدرس پیشفرض تغییر کرد')).toBeVisible();
    await expect(renamed).toContainText('آدرس پیشفرض');
    // The former default gets its button back, which shows that the default moved and was not
    // merely added to a second card.
    await expect(
      card(page, 'خانه').getByRole('button', { name: 'تنظیم به عنوان پیشفرض' }),
    ).toBeVisible();

    await renamed.hover();
    await renamed.getByRole('button', { name: 'حذف آدرس مغازه مرکزی' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'تایید حذف' });
    await expect(confirm).toContainText(
      'آیا مطمئن هستید که میخواهید آدرس "مغازه مرکزی" را حذف کنید؟',
    );
    await confirm.getByRole('button', { name: 'بله، حذف کن' }).click();
    await expect(toast(page, 'آدرس با موفقیت حذف شد')).toBeVisible();
    await expect(renamed).toHaveCount(0);
    // The other address must survive, so the deletion hit just the renamed one.
    await expect(card(page, 'خانه')).toBeVisible();
  });
}

test('a field entered while the dialog opens keeps the focus and all that is typed, and closing gives it back', async ({
  page,
}) => {
  await page.goto(ADDRESSES);
  await expect(card(page, 'خانه')).toBeVisible();
  await page.getByRole('button', { name: 'افزودن آدرس جدید' }).click();
  const create = dialog(page, 'افزودن آدرس جدید');
  const name = create.getByLabel('نام گیرنده');
  // Typed key by key from the moment the field can be clicked, across the time the dialog
  // settles after opening.
  await name.click();
  // Nine characters at 80 ms apart take about 0.7 seconds, long enough for a late focus change in
  // the dialog to steal some of them. The empty title field checked below shows that none landed
  // there.
  await name.pressSequentially('رضا کریمی', { delay: 80 });
  await expect(name).toHaveValue('رضا کریمی');
  await expect(name).toBeFocused();
  await expect(create.getByRole('textbox', { name: 'عنوان آدرس', exact: true })).toHaveValue('');

  // Opened again with nothing entered, the first field takes the focus.
  await create.getByRole('button', { name: 'بستن' }).click();
  await expect(create).toBeHidden();
  await page.getByRole('button', { name: 'افزودن آدرس جدید' }).click();
  await expect(create.getByRole('textbox', { name: 'عنوان آدرس', exact: true })).toBeFocused();

  // Closed from the keyboard, the focus is back on the button that opened it.
  await page.keyboard.press('Escape');
  await expect(create).toBeHidden();
  await expect(page.getByRole('button', { name: 'افزودن آدرس جدید' })).toBeFocused();
});

test('a failed list shows an error with a retry, not the empty state', async ({ page, devApi }) => {
  // Set before navigation, because the list is requested as the page loads. It applies once, so
  // the retry further down gets the real list.
  await devApi.fault({ method: 'GET', path: '/api/users/addresses', status: 500, times: 1 });
  await page.goto(ADDRESSES);
  await expect(page.getByRole('alert')).toContainText('آدرسها بارگذاری نشدند.');
  // Checked after the alert is visible; before that, the empty state would be absent simply
  // because nothing had loaded.
  await expect(page.getByText('هنوز آدرسی ثبت نکردهاید')).toHaveCount(0);
  await page.getByRole('alert').getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(card(page, 'خانه')).toBeVisible();
});

test('an empty book offers the first address', async ({ page, devApi }) => {
  // A successful answer with no addresses, unlike the 500 above, must lead to the empty state.
  await devApi.fault({
    method: 'GET',
    path: '/api/users/addresses',
    status: 200,
    body: { addresses: [] },
    times: 1,
  });
  await page.goto(ADDRESSES);
  await expect(page.getByRole('heading', { name: 'هنوز آدرسی ثبت نکردهاید' })).toBeVisible();
  await page.getByRole('button', { name: 'افزودن اولین آدرس' }).click();
  await expect(dialog(page, 'افزودن آدرس جدید')).toBeVisible();
});

test('a refused save keeps the dialog and shows the server message', async ({ page, devApi }) => {
  await page.goto(ADDRESSES);
  await card(page, 'خانه').hover();
  await card(page, 'خانه').getByRole('button', { name: 'ویرایش آدرس خانه' }).click();
  const edit = dialog(page, 'ویرایش آدرس');
  await expect(page.getByRole('combobox', { name: 'شهر' })).toHaveText('تهران');
  // The fault targets the stored address by its id, so it catches the save of this card alone. The
  // message is an array, and its text has to reach the toast.
  await devApi.fault({
    method: 'PUT',
    path: '/api/users/addresses/6660e00000000000000e0001',
    status: 400,
    body: { message: ['نشانی کامل باید دست‌کم ۱۰ کاراکتر باشد.'] },
    times: 1,
  });
  await edit.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(toast(page, 'نشانی کامل باید دست‌کم ۱۰ کاراکتر باشد.')).toBeVisible();
  // Angular's own HttpErrorResponse text starts this way and must not be shown in place of the
  // server message.
  await expect(page.getByText(/Http failure/)).toHaveCount(0);
  await expect(edit).toBeVisible();
  await expect(edit.getByRole('textbox', { name: 'عنوان آدرس', exact: true })).toHaveValue('خانه');

  // Emptied required fields and a short phone are marked; only the phone has a text.
  await edit.getByRole('textbox', { name: 'عنوان آدرس', exact: true }).fill('');
  // Starts with 09 but has 4 digits instead of 11, so it fails on length.
  await edit.getByLabel('شماره تماس گیرنده').fill('0912');
  await edit.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(edit.getByRole('textbox', { name: 'عنوان آدرس', exact: true })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  await expect(edit.getByText('شماره تماس باید 11 رقم و با 09 شروع شود')).toBeVisible();
  // The empty title is marked through aria-invalid alone, so the single error text belongs to the
  // phone.
  await expect(edit.locator('.field-error')).toHaveCount(1);
});
