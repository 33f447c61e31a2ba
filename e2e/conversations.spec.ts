/*
 * Drives the order conversation screens in a real browser, as a customer on a phone, as a customer
 * on a wide screen and as staff. The locator helpers find the list, its rows, the message log and
 * the composer by accessible role and name, so a changed label fails a test just as changed
 * behaviour does. Each test signs in through devApi before it navigates, and the query of the
 * address then picks the order, search or scope. Where a test waits for a background load, it
 * installs the page clock before the navigation and moves time by hand. The expected counts and
 * texts rest on the data devApi serves, such as four conversations for the customer.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, STAFF, expect, expectAccessible, test } from './fixtures';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
const MESSAGES = '/user/panel/messages';
const STAFF_CONVERSATIONS = '/admin/conversations';
/** ORD-10006: a banner design waiting for the customer. */
const DESIGN_ORDER = '6660a00000000000000a0006';
/** ORD-10012: another customer's banner with changes requested. */
const CHANGES_ORDER = '6660a00000000000000a000c';
/** ORD-10001: a delivered order with a past conversation and no designs. */
const PAST_ORDER = '6660a00000000000000a0001';

/**
 * The phone tests look for the thread as a dialog. The wide-screen tests reach the same
 * conversation through log and composer instead.
 */
const threadDialog = (page: Page) => page.getByRole('dialog', { name: 'گفتوگوی سفارش' });
const list = (page: Page) => page.getByRole('region', { name: 'فهرست گفتوگوهای سفارش' });
const rows = (page: Page) => list(page).getByRole('listitem');
/**
 * The order number becomes a pattern, so it matches anywhere in the button's accessible name. It
 * must be passed with the Persian digits the row displays, although the q parameter in the address
 * takes Latin ones.
 */
const row = (page: Page, orderNumber: string) =>
  list(page).getByRole('button', { name: new RegExp(orderNumber) });
const log = (page: Page) => page.getByRole('log', { name: 'پیامهای گفتوگو' });
const composer = (page: Page) => page.getByRole('textbox', { name: 'پیام جدید درباره این سفارش' });
/**
 * Limited to the toast container, so the same words elsewhere on the page cannot satisfy the
 * check.
 */
const toast = (page: Page, summary: string) => page.locator('.p-toast').getByText(summary);

/**
 * An init script runs before the page's own scripts, so this has to be called before goto or the
 * first render misses the theme. Storage holds strings: 'dark' is saved as 'true' and 'light' as
 * 'false'. The value travels as an argument because the callback runs in the browser and cannot
 * see the test's variables.
 */
async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript(
    (dark) => localStorage.setItem('user-theme', dark),
    String(theme === 'dark'),
  );
}

test.describe('a customer on a phone', () => {
  // The tap calls below need hasTouch; without it Playwright throws.
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('opened from an order, the thread covers the screen and keeps the focus until it closes', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.goto(`${MESSAGES}?orderId=${DESIGN_ORDER}`);

    const dialog = threadDialog(page);
    await expect(dialog.getByRole('heading', { name: 'سفارش ORD-۱۰۰۰۶' })).toBeVisible();
    // toBeHidden passes for an absent element as well as an invisible one, so the page behind may
    // be removed or merely hidden.
    await expect(page.getByRole('heading', { name: 'پیامهای سفارش', level: 1 })).toBeHidden();
    await expect(list(page)).toBeHidden();
    // boundingBox returns null for an invisible element, so the heading check above has to come
    // first. The box is read once, without retries, and must start at 0,0 and measure exactly 390
    // by 844.
    const box = (await dialog.boundingBox())!;
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, PHONE.width, PHONE.height]);

    const back = dialog.getByRole('button', { name: 'بازگشت به فهرست گفتوگوها' });
    await expect(back).toBeFocused();
    // Focus is tested after each of the twelve Tab presses, so one step outside the dialog fails
    // the test. contains is also true for the element itself, so focus on the dialog container
    // counts as inside.
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(
        true,
      );
    }

    await back.tap();
    await expect(dialog).toBeHidden();
    // Closing the thread keeps its order selected in the list.
    await expect(row(page, 'ORD-۱۰۰۰۶')).toHaveAttribute('aria-current', 'true');

    // A row opens its thread again; Escape closes it.
    await row(page, 'ORD-۱۰۰۰۶').tap();
    await expect(threadDialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(threadDialog(page)).toBeHidden();
    await expect(list(page)).toBeVisible();
  });

  test('opened from the dashboard with an order number, the list stays in front', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.goto(`${MESSAGES}?q=ORD-10006`);

    await expect(page.getByLabel('جستوجوی گفتوگو')).toHaveValue('ORD-10006');
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, 'ORD-۱۰۰۰۶')).toHaveAttribute('aria-current', 'true');
    // The selected row was awaited first, so this runs after the selection has taken effect. A
    // search link selects its match without opening the dialog, whereas an orderId link opens it.
    await expect(threadDialog(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'مشاهده فایل' })).toBeHidden();
  });

  // The theme is part of the title because Playwright rejects two tests with the same title in one
  // file.
  for (const theme of ['light', 'dark'] as const) {
    test(`the list and the open thread pass the accessibility checks (${theme})`, async ({
      page,
      devApi,
    }) => {
      await devApi.signIn(page, CUSTOMER);
      await useTheme(page, theme);
      await page.goto(MESSAGES);
      // Waiting for the four rows makes the scan cover the loaded list and not a loading state.
      await expect(rows(page)).toHaveCount(4);
      await expectAccessible(page);

      await row(page, 'ORD-۱۰۰۰۸').tap();
      await expect(
        log(page).getByText('صفحات ۱۲ تا ۱۵ فایل شما ناخواناست', { exact: false }),
      ).toBeVisible();
      await expectAccessible(page);
    });
  }
});

test.describe('a customer on a wide screen', () => {
  test.use({ viewport: DESKTOP });

  test('Enter sends, Shift+Enter writes a new line, and the text is never read as markup', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    const sends: string[] = [];
    // Registered before goto so no request is missed. It collects the raw bodies of message posts
    // for this one order; postData is null for a post without a body, which is stored as an empty
    // string.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith(`/orders/${PAST_ORDER}/messages`)) {
        sends.push(request.postData() ?? '');
      }
    });
    await page.goto(`${MESSAGES}?orderId=${PAST_ORDER}`);
    await expect(log(page).getByText('سلام، حتما. سفارش شما امروز ارسال می‌شود.')).toBeVisible();

    const send = page.getByRole('button', { name: 'ارسال پیام' });
    await expect(send).toBeDisabled();
    // Spaces alone must not be sent by Enter. The next fill replaces the whole content, so nothing
    // of this attempt remains in the real message.
    await composer(page).fill('   ');
    await composer(page).press('Enter');
    await composer(page).fill('<b>سطر اول</b>');
    await composer(page).press('Shift+Enter');
    // Types at the caret, after the new line. Another fill would overwrite the first line.
    await composer(page).pressSequentially('سطر دوم');
    await expect(composer(page)).toHaveValue('<b>سطر اول</b>\nسطر دوم');
    expect(sends).toEqual([]);

    await composer(page).press('Enter');
    const bubble = log(page).locator('.bubble').last();
    // toHaveText folds whitespace, so this proves the visible tags but not the line break; the
    // request body below proves that. Had the text been parsed as markup, the bubble would contain
    // a b element.
    await expect(bubble).toHaveText('<b>سطر اول</b>\nسطر دوم');
    await expect(bubble.locator('b')).toHaveCount(0);
    await expect(composer(page)).toHaveValue('');
    // The composer has been seen empty by now, so the send has happened. Exactly one post is
    // expected, with message as its single field.
    expect(sends).toHaveLength(1);
    expect(JSON.parse(sends[0])).toEqual({ message: '<b>سطر اول</b>\nسطر دوم' });
    await expect(row(page, 'ORD-۱۰۰۰۱')).toContainText('<b>سطر اول</b>');
  });

  test("approves ORD-10006's design from the thread", async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
    // Installed before the page loads, so the timers the page starts run on the controlled clock.
    await page.clock.install();
    await page.goto(`${MESSAGES}?orderId=${DESIGN_ORDER}`);

    const card = page.getByRole('region', { name: 'آخرین فایل طراحی' });
    await expect(card).toContainText('بنر تبلیغاتی · نسخه ۱');
    await expect(card).toContainText('آماده بررسی شما');

    // The file opens in a window of its own, the PNG shown from a local address.
    const popup = page.waitForEvent('popup');
    await card.getByRole('button', { name: 'مشاهده فایل' }).click();
    await expect.poll(async () => (await popup).url()).toMatch(/^blob:/);

    await card.getByRole('button', { name: 'تأیید طرح' }).click();
    await expect(toast(page, 'طرح تأیید شد')).toBeVisible();
    // The approved design has a region name of its own, so the card locator cannot be reused. Its
    // approve button must be gone.
    const approved = page.getByRole('region', { name: 'طرح تأییدشده شما' });
    await expect(approved).toContainText('طرح تأییدشده');
    await expect(approved).toContainText('تأیید شما');
    await expect(approved).toContainText(
      'این همان نسخهای است که برای ادامه فرایند چاپ استفاده میشود.',
    );
    await expect(approved.getByRole('button', { name: 'مشاهده فایل تأییدشده' })).toBeVisible();
    await expect(approved.getByRole('button', { name: 'تأیید طرح' })).toHaveCount(0);

    // Moves page time on by four seconds, firing the timers that fall due, so the thread and the
    // list can pick up the approval.
    await page.clock.runFor(4000);
    await expect(log(page).getByText('طرح «بنر تبلیغاتی» تأیید شد.')).toBeVisible();
    await expect(row(page, 'ORD-۱۰۰۰۶')).toContainText('طرح تأییدشده');
  });

  test('asks for changes to the design', async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.clock.install();
    await page.goto(`${MESSAGES}?orderId=${DESIGN_ORDER}`);

    await page.getByRole('button', { name: 'درخواست اصلاح' }).click();
    const field = page.getByLabel('تغییرات موردنیاز را دقیق بنویسید');
    const submit = page.getByRole('button', { name: 'ارسال درخواست' });
    // A request made of spaces counts as empty. Cancelling must also discard it, which the empty
    // field after reopening confirms.
    await field.fill('   ');
    await expect(submit).toBeDisabled();
    await page.getByRole('button', { name: 'انصراف' }).click();
    await expect(field).toBeHidden();

    await page.getByRole('button', { name: 'درخواست اصلاح' }).click();
    await expect(field).toHaveValue('');
    await field.fill('  لوگو بزرگتر شود.  ');
    await submit.click();
    await expect(toast(page, 'درخواست اصلاح ثبت شد')).toBeVisible();
    await expect(field).toBeHidden();
    await expect(page.getByRole('region', { name: 'آخرین فایل طراحی' })).toContainText(
      'نیازمند اصلاح',
    );

    await page.clock.runFor(4000);
    // hasText matches part of the text, so the notice may hold other words around the request. The
    // pencil icon marks it as a change request.
    const notice = log(page).locator('.notice').filter({ hasText: 'لوگو بزرگتر شود.' });
    await expect(notice.locator('.pi-pencil')).toBeVisible();
  });

  test('a failed background load shows the error box, and the list recovers by itself', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.clock.install();
    await page.goto(MESSAGES);
    await expect(rows(page)).toHaveCount(4);
    const dot = page.locator('.status .dot');
    await expect(dot).not.toHaveClass(/dot--error/);

    // Set after the first load has succeeded, so the failure hits a later background load. With
    // times at 1, the load after that gets a normal answer.
    await devApi.fault({
      method: 'GET',
      path: '/api/users/order-conversations',
      status: 500,
      body: { message: 'Internal Server Error' },
      times: 1,
    });
    await page.clock.runFor(8000);
    const errorBox = list(page).getByRole('alert');
    await expect(errorBox).toContainText('گفتوگوها بارگذاری نشد');
    await expect(errorBox).toContainText('بارگذاری گفتوگوها ناموفق بود.');
    // The error box takes the place of the rows; old rows are not kept beside it.
    await expect(rows(page)).toHaveCount(0);
    await expect(dot).toHaveClass(/dot--error/);
    // The open thread goes on.
    await expect(log(page)).toBeVisible();

    // Another eight seconds pass with no click or reload, so the recovery comes from the page's
    // own timer.
    await page.clock.runFor(8000);
    await expect(rows(page)).toHaveCount(4);
    await expect(errorBox).toHaveCount(0);
    await expect(dot).not.toHaveClass(/dot--error/);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the screen passes the accessibility checks (${theme})`, async ({ page, devApi }) => {
      await devApi.signIn(page, CUSTOMER);
      await useTheme(page, theme);
      await page.goto(`${MESSAGES}?orderId=${DESIGN_ORDER}`);
      // The design card and the messages are both awaited, and then the change form is opened, so
      // one scan covers the three together.
      await expect(page.getByRole('button', { name: 'تأیید طرح' })).toBeVisible();
      await expect(log(page).locator('.bubble').first()).toBeVisible();
      await page.getByRole('button', { name: 'درخواست اصلاح' }).click();
      await expectAccessible(page);
    });
  }
});

test.describe('staff', () => {
  test.use({ viewport: DESKTOP });

  test('marks the customer messages of a waiting conversation as handled', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, STAFF);
    await page.goto(`${STAFF_CONVERSATIONS}?pendingOnly=true`);

    const scopes = page.getByRole('group', { name: 'فیلتر نوع گفتوگو' });
    await expect(scopes.getByRole('button', { name: 'منتظر پیگیری' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Two conversations are waiting, and the first is selected without a click because the address
    // names no order.
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, 'ORD-۱۰۰۰۷')).toHaveAttribute('aria-current', 'true');
    await expect(row(page, 'ORD-۱۰۰۰۷')).toContainText('1 پیام منتظر پیگیری');

    const pane = page.getByRole('complementary', { name: 'اطلاعات سفارش' });
    await expect(pane).toContainText('ORD-۱۰۰۰۷');
    await expect(pane).toContainText('۰۹۱۲۱۲۳۴۵۶۷');
    await expect(pane.getByText('در صف طراحی')).toBeVisible();

    await expect(log(page).getByText('طرح را تا پنجشنبه لازم دارم، ممنون.')).toBeVisible();
    // exact stops the sender label from matching longer text that contains the same word.
    await expect(log(page).getByText('مشتری', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'پیگیری شد' }).click();
    await expect(toast(page, 'پیگیری ثبت شد')).toBeVisible();

    // The reload leaves the followed-up conversation out of the scope and opens the next one.
    await expect(row(page, 'ORD-۱۰۰۰۷')).toHaveCount(0);
    await expect(row(page, 'ORD-۱۰۰۱۲')).toHaveAttribute('aria-current', 'true');
    await expect(page.getByRole('heading', { name: 'سفارش ORD-۱۰۰۱۲' })).toBeVisible();
  });

  // Two sizes times two themes give four tests. as const keeps the pairs as tuples and the themes
  // as literals, which useTheme's parameter type needs.
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['wide screen', DESKTOP],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`the staff screen passes the accessibility checks on a ${size} (${theme})`, async ({
        page,
        devApi,
      }) => {
        // Overrides the desktop viewport set for this group. Only the size changes; touch and
        // mobile emulation stay off.
        await page.setViewportSize(viewport);
        await devApi.signIn(page, STAFF);
        await useTheme(page, theme);
        // ORD-10012: a change request waiting for follow-up, beside its design.
        await page.goto(`${STAFF_CONVERSATIONS}?pendingOnly=true&orderId=${CHANGES_ORDER}`);
        // With visible set to false this expects the element to be hidden. On the phone the list
        // heading and the order details must therefore be out of sight, while the thread heading
        // shows at both sizes.
        await expect(page.getByRole('heading', { name: 'گفتوگوهای سفارش' })).toBeVisible({
          visible: size === 'wide screen',
        });
        await expect(page.getByRole('heading', { name: 'سفارش ORD-۱۰۰۱۲' })).toBeVisible();
        // An enabled button shows that the thread is ready before the scan starts.
        await expect(page.getByRole('button', { name: 'پیگیری شد' })).toBeEnabled();
        await expect(page.getByRole('complementary', { name: 'اطلاعات سفارش' })).toBeVisible({
          visible: size === 'wide screen',
        });
        await expectAccessible(page);
      });
    }
  }
});
