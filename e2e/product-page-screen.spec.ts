/*
 * Checks how the product page presents its price: a sliding drawer with a bottom bar on a phone, a
 * fixed side panel on a desktop. Drawer states are told apart by height, 52 percent of the
 * viewport when collapsed and 84 when expanded, and heights are polled because the drawer
 * animates. The gesture helpers first wait for animations to stop, then aim at the centre of the
 * handle. One phone test carries a full order through to the cart and compares the stored item
 * with the total on screen.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, expectAccessible, test } from './fixtures';
import {
  cartItems,
  choose,
  fileRow,
  pdf,
  priceBar,
  priceDrawer as drawer,
  pricePanel as sidePanel,
  serviceChoice,
  total,
} from './support/product-page';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
const OFFSET_PAGE = '/user/panel/orders/new/offset-catalogue';

const handle = (page: Page) =>
  page.getByRole('button', { name: 'برای باز و بسته کردن پنل هزینه، بکشید یا فشار دهید' });

/** The drawer's height as a share of the viewport height, in percent. */
async function drawerHeight(page: Page): Promise<number> {
  // boundingBox gives null for an element that isn't visible, which is reported as a height of 0.
  const box = await page.locator('#order-price-drawer').boundingBox();
  // Rounding absorbs fractions of a pixel: on the 844 px phone, a drawer 439 px high is 52.01
  // percent and reads as 52.
  return box ? Math.round((box.height / page.viewportSize()!.height) * 100) : 0;
}

/** Where the handle is once the drawer has stopped sliding in. */
async function handleCentre(page: Page): Promise<{ x: number; y: number }> {
  // Coordinates measured during the slide would be out of date by the time the finger lands. With
  // no animations at all the condition holds at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // The handle must be visible here; otherwise the box is null and the next line throws.
  const box = (await handle(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Pulls the handle by `distance` pixels with one finger (positive: down). */
async function touchPull(page: Page, distance: number): Promise<void> {
  const { x, y } = await handleCentre(page);
  const cdp = await page.context().newCDPSession(page);
  // The touch is sent as raw protocol events, since tap can't express a pull. This needs a
  // Chromium browser.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten even moves imitate a finger in motion: a distance of 200 moves 20 px at a time and ends
  // exactly at y + 200.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  // The touch list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Drags the handle with the mouse by `distance` pixels (positive: down). */
async function mouseDrag(page: Page, distance: number): Promise<void> {
  const { x, y } = await handleCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Intermediate moves make this a drag and not a jump: 200 px in 8 steps is 25 px each.
  await page.mouse.move(x, y + distance, { steps: 8 });
  await page.mouse.up();
}

test.describe('on a phone', () => {
  // tap works only in a context with touch enabled, so hasTouch is required by the tests below.
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('the drawer opens once by itself, a tap toggles it and a long pull closes it', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.goto(OFFSET_PAGE);

    // The first price opens the drawer, collapsed; the side panel is not there.
    await expect(drawer(page)).toBeVisible();
    await expect(total(drawer(page))).toHaveText('۲,۰۰۰,۰۰۰ تومان');
    await expect(priceBar(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(sidePanel(page)).toBeHidden();
    await expect.poll(() => drawerHeight(page)).toBe(52);

    // Two taps make a full round, from 52 to 84 and back to 52, so the pull below starts from the
    // collapsed state.
    await handle(page).tap();
    await expect.poll(() => drawerHeight(page)).toBe(84);
    await handle(page).tap();
    await expect.poll(() => drawerHeight(page)).toBe(52);

    // A pull of 200 px from collapsed closes it and leaves the bar showing the total.
    await touchPull(page, 200);
    await expect(drawer(page)).toBeHidden();
    await expect(priceBar(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(priceBar(page)).toContainText('مبلغ قابل پرداخت');
    await expect(priceBar(page)).toContainText('۲,۰۰۰,۰۰۰ تومان');

    // Later prices never open it again.
    await serviceChoice(page, 'سلفون').tap();
    await expect(priceBar(page)).toContainText('۲,۴۵۰,۰۰۰ تومان');
    await expect(drawer(page)).toBeHidden();

    // The bar opens it collapsed; a push up expands it, and the click after the drag is ignored.
    await priceBar(page).tap();
    await expect(drawer(page)).toBeVisible();
    await expect.poll(() => drawerHeight(page)).toBe(52);
    // Releasing the mouse also produces a click on the handle. If that click toggled the drawer,
    // it would fall back from 84 to 52.
    await mouseDrag(page, -200);
    await expect.poll(() => drawerHeight(page)).toBe(84);

    // Escape closes it, and the next opening is collapsed again.
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    // The drawer was expanded when it closed, so 52 here shows that its last height isn't
    // remembered.
    await priceBar(page).tap();
    await expect.poll(() => drawerHeight(page)).toBe(52);
    await drawer(page).getByRole('button', { name: 'بستن پنل هزینه' }).tap();
    await expect(drawer(page)).toBeHidden();
  });

  test('the drawer works from the keyboard and gives the focus back', async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.goto(OFFSET_PAGE);
    await expect(drawer(page)).toBeVisible();
    // Opening by itself leaves the focus alone.
    await expect(handle(page)).not.toBeFocused();
    // Closing the self-opened drawer gives a clean start for opening it on purpose from the bar.
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();

    await priceBar(page).focus();
    await page.keyboard.press('Enter');
    // Opened by the user, the drawer takes the focus, so the next Enter acts on the handle and
    // expands it.
    await expect(handle(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => drawerHeight(page)).toBe(84);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    // Focus returns to the control that opened the drawer, so a keyboard user doesn't lose their
    // place.
    await expect(priceBar(page)).toBeFocused();
  });

  test('a short pull of a collapsed drawer snaps back instead of closing', async ({
    page,
    devApi,
  }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.goto(OFFSET_PAGE);
    await expect(drawer(page)).toBeVisible();
    // The pull must start from a settled, collapsed drawer, or the distance would be measured
    // against a moving height.
    await expect.poll(() => drawerHeight(page)).toBe(52);
    // 60 px is about 14 percent of the 439 px drawer, too little to count as closing it.
    await touchPull(page, 60);
    await expect.poll(() => drawerHeight(page)).toBe(52);
    await expect(drawer(page)).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the open drawer passes the accessibility checks (${theme})`, async ({ page, devApi }) => {
      await devApi.signIn(page, CUSTOMER);
      // An init script runs before the page's own scripts, so the theme is already stored at first
      // load. The stored value is the text true or false.
      await page.addInitScript(
        (dark) => localStorage.setItem('user-theme', dark),
        String(theme === 'dark'),
      );
      await page.goto(OFFSET_PAGE);
      // The total inside the drawer shows that it is open and filled; an earlier check could miss
      // its contents.
      await expect(total(drawer(page))).toHaveText('۲,۰۰۰,۰۰۰ تومان');
      await expectAccessible(page);
    });
  }

  test('orders the offset catalogue with its sections and a layout file from the drawer', async ({
    page,
    devApi,
    request,
  }) => {
    const token = await devApi.signIn(page, CUSTOMER);
    await page.goto(OFFSET_PAGE);
    await expect(drawer(page)).toBeVisible();
    // The open drawer covers part of the form, so it is closed before the sections are used.
    await page.keyboard.press('Escape');

    const groups = page.locator('[data-offset-group]');
    // evaluateAll does not wait for elements, so the count is awaited first. The ids are then
    // compared in document order.
    await expect(groups).toHaveCount(4);
    expect(
      await groups.evaluateAll((sections) =>
        sections.map((s) => s.getAttribute('data-offset-group')),
      ),
    ).toEqual(['90547', '90551', '90517', '90546']);
    const services = page.locator('[data-offset-group="90551"]');
    await expect(services.getByRole('group', { name: 'خدمات تکمیلی' })).toBeVisible();
    // The press remark of the label is left to the section's title.
    await expect(serviceChoice(services, 'سلفون')).toBeVisible();
    // A narrow form keeps two columns, even for the one choice of the binding section.
    const columns = (group: string) =>
      page
        .locator(`[data-offset-group="${group}"] .offset-grid`)
        .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
    expect(await columns('90517')).toBe(2);

    // A slow layout-file upload keeps running while a section grows under it.
    await devApi.fault({ method: 'POST', path: '/api/files/upload', delayMs: 1500, times: 1 });
    await page
      .locator('[data-offset-group="90546"] input[type="file"]')
      .setInputFiles(pdf('layout.pdf', 1));
    const layoutRow = fileRow(page.locator('[data-offset-group="90546"]'), 'layout.pdf');
    await expect(layoutRow).toContainText('در حال آپلود');

    await choose(page, 'catalog_paper', 'گلاسه ۱۳۵ گرم');
    await serviceChoice(page, 'سلفون').tap();
    await expect(serviceChoice(page, 'سلفون')).toBeChecked();
    await choose(page, 'catalog_lamination_type', 'براق');
    await serviceChoice(page, 'صحافی منگنه').tap();
    // The same row has to finish after the choices above, so re-rendering the sections must
    // neither drop nor restart its upload.
    await expect(layoutRow).toContainText('آپلود شد');

    await priceBar(page).tap();
    await expect(drawer(page)).toBeVisible();
    const submit = drawer(page).getByRole('button', { name: 'افزودن به سبد' });
    await expect(submit).toBeEnabled();
    // The total is read before submitting, because the drawer disappears with the page.
    const shown = await total(drawer(page)).textContent();
    await submit.tap();
    await expect(page).toHaveURL('/user/panel/orders/new?step=2');

    const [item] = await cartItems(request, token);
    // The test never sets a quantity, so 500 is what the form starts with.
    expect(item.quantity).toBe(500);
    // The fa-IR format groups digits with the Arabic separator while the page uses a comma, so
    // ۲٬۴۵۰٬۰۰۰ becomes ۲,۴۵۰,۰۰۰ before comparing.
    expect(shown).toContain(item.amount.toLocaleString('fa-IR').replaceAll('٬', ','));
    expect(item.files?.map((file) => file.originalName)).toEqual(['layout.pdf']);
    // toMatchObject ignores further options. The layout entry is expected to be true although the
    // test only uploaded a file and ticked nothing for it.
    expect(item.config.selectedOptions).toMatchObject({
      catalog_lamination: true,
      catalog_lamination_type: 'glossy',
      catalog_stapling: true,
      catalog_layout_file: true,
    });
  });
});

test.describe('on a desktop', () => {
  test.use({ viewport: DESKTOP });

  test('the side panel holds the price and the drawer never opens', async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
    await page.goto(OFFSET_PAGE);
    // An unscoped total is enough here, as the drawer isn't in the document and can't supply a
    // second match.
    await expect(total(page)).toHaveText('۲,۰۰۰,۰۰۰ تومان');
    await expect(priceBar(page)).toBeHidden();
    // A count of 0 is stricter than hidden: the drawer must not exist at all, while the bar may
    // exist unseen.
    await expect(drawer(page)).toHaveCount(0);

    // A wide form gives a section as many columns as it has choices.
    const columns = (group: string) =>
      page
        .locator(`[data-offset-group="${group}"] .offset-grid`)
        .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
    // This is the section that kept two columns on the phone; with its one choice it gets one
    // column here.
    expect(await columns('90517')).toBe(1);
    expect(await columns('90551')).toBe(2);

    // Ticking a service is one keyboard press away and reaches the panel.
    await serviceChoice(page, 'سلفون').focus();
    await page.keyboard.press('Space');
    await expect(sidePanel(page).getByText('هزینه خدمات انتخابی')).toBeVisible();
    await expect(total(page)).toHaveText('۲,۴۵۰,۰۰۰ تومان');
    // The class sits on the label, so the tick has to reach the visible card as well as the input.
    await expect(page.locator('label[for="catalog_lamination_enabled"]')).toHaveClass(
      /offset-choice--selected/,
    );
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the offset page passes the accessibility checks (${theme})`, async ({ page, devApi }) => {
      await devApi.signIn(page, CUSTOMER);
      await page.addInitScript(
        (dark) => localStorage.setItem('user-theme', dark),
        String(theme === 'dark'),
      );
      await page.goto(OFFSET_PAGE);
      // Ticking a service first brings its selected colours into the contrast check for both
      // themes.
      await serviceChoice(page, 'سلفون').click();
      // The raised total shows that the recalculation is done, so the check runs on a settled
      // page.
      await expect(total(page)).toHaveText('۲,۴۵۰,۰۰۰ تومان');
      await expectAccessible(page);
    });
  }
});
