/*
 * Checks how pages look while they load: the theme before the client starts, the fonts, and the
 * stillness of the layout and of the takeover by the client. Several tests block or hold back
 * network files to freeze a moment that normally passes too quickly to measure. Routes, init
 * scripts and listeners are therefore set before the page opens. The font tests go below the
 * page's styles, asking the browser which fonts it drew with or comparing screenshots byte by
 * byte.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, openHydrated, test } from './fixtures';

// What a phone shows before the client has started: its scripts may take seconds to arrive.

/** Whether the body's background is a dark colour or a light one. */
async function backgroundIsDark(page: Page): Promise<boolean> {
  const colour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // The computed colour comes as text such as "rgb(18, 18, 18)", which gives 18, 18 and 18. The
  // largest channel decides: 18 is below 64 and so dark, while 255 for white is light.
  const [red, green, blue] = (colour.match(/\d+/g) ?? []).map(Number);
  return Math.max(red, green, blue) < 64;
}

/** Opens a page as it looks before the client starts: the client's scripts never arrive. */
async function openWithoutClient(page: Page, url: string): Promise<void> {
  // The pattern is matched against the whole address, so it stops script files ending in .js.
  // Scripts written inside the page still run.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto(url);
}

test.describe('the theme before the client starts', () => {
  // The stored choice is the text 'true' for dark or 'false' for light, and null leaves storage
  // untouched as on a first visit. The last case fixes a rule: any stored text other than 'true',
  // here 'dark', gives the light theme even on a dark system. The system preference counts only
  // when nothing is stored.
  const cases = [
    { name: 'a stored dark choice', stored: 'true', system: 'light', dark: true },
    {
      name: 'a stored light choice on a dark system',
      stored: 'false',
      system: 'dark',
      dark: false,
    },
    { name: 'a dark system on a first visit', stored: null, system: 'dark', dark: true },
    { name: 'a light system on a first visit', stored: null, system: 'light', dark: false },
    { name: 'an unreadable stored choice', stored: 'dark', system: 'dark', dark: false },
  ] as const;
  for (const { name, stored, system, dark } of cases) {
    test(`${name} shows the ${dark ? 'dark' : 'light'} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: system });
      if (stored !== null) {
        await page.addInitScript((value) => localStorage.setItem('user-theme', value), stored);
      }
      await openWithoutClient(page, '/user/auth/login');
      await expect(page.locator('html')).toHaveAttribute(
        'data-theme',
        dark ? 'my-app-dark' : 'light',
      );
      const body = expect(page.locator('body'));
      // The class is expected only for the dark theme, so the light cases use the negated form of
      // the same assertion.
      await (dark ? body : body.not).toHaveClass(/my-app-dark/);
      expect(await backgroundIsDark(page)).toBe(dark);
    });
  }

  test('the client keeps the theme the page started with', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('user-theme', 'true');
      // The observer is installed before the page's own scripts run and notes the theme after each
      // change of the attribute. Looking only at the final theme would miss a light flash while
      // the client starts.
      const seen: string[] = [];
      (window as unknown as { themes: string[] }).themes = seen;
      new MutationObserver(() =>
        seen.push(document.documentElement.dataset['theme'] ?? ''),
      ).observe(document.documentElement, { attributeFilter: ['data-theme'] });
    });
    await openHydrated(page, '/user/auth/register');
    await expect(page.locator('body')).toHaveClass(/my-app-dark/);
    const themes = await page.evaluate(() => (window as unknown as { themes: string[] }).themes);
    expect(themes.every((theme) => theme === 'my-app-dark')).toBe(true);
  });
});

test('a sign-in page keeps its layout when its font arrives', async ({ page }) => {
  // The promise's executor runs at once, so arrive is set before it is called below; the compiler
  // cannot see that, hence the exclamation mark.
  let arrive!: () => void;
  const fontHeld = new Promise<void>((resolve) => (arrive = resolve));
  await page.route(/\/fonts\/Vazirmatn\.woff2$/, async (route) => {
    // The request hangs here until the test calls arrive, which keeps the page in its fallback
    // font for the first measure.
    await fontHeld;
    await route.continue();
  });
  // The prerendered page alone: while the client takes over, its controls are drawn again,
  // and a measure taken meanwhile would not be the font's doing.
  await page.route(/\.js$/, (route) => route.abort());
  // The usual wait for the load event could hang, since that event may itself wait for the held
  // font.
  await page.goto('/user/auth/register', { waitUntil: 'domcontentloaded' });
  const form = page.locator('form');
  await expect(form).toBeVisible();
  // A stylesheet link with media "print" does not apply on screen. Measuring before each such link
  // has been switched over would blame the font for a change the styles made.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every(
      (link) => link.media !== 'print',
    ),
  );
  const before = await form.boundingBox();
  arrive();
  await page.evaluate(() => document.fonts.ready);
  // The ready promise may already have settled before the font was asked for, so the check is
  // repeated until the font can really draw the text.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px "Vazirmatn"', 'سلام')))
    .toBe(true);
  const after = await form.boundingBox();
  // Less than two pixels of difference is allowed: a form going from 640 to 641.5 px passes, one
  // going to 643 px fails.
  expect(Math.abs((after?.height ?? 0) - (before?.height ?? 0))).toBeLessThan(2);
});

test('the text and icon fonts come from the client itself', async ({ page }) => {
  const fonts: { url: string; status: number; type: string | null }[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/fonts/')) {
      fonts.push({
        url: new URL(response.url()).pathname,
        status: response.status(),
        type: response.headers()['content-type'] ?? null,
      });
    }
  });
  await page.goto('/user/auth/login');
  // An icon written by its ligature name is one glyph of 24 px, not the word.
  const iconWidth = await page.evaluate(async () => {
    const icon = document.createElement('span');
    icon.className = 'material-symbols-outlined';
    icon.textContent = 'shopping_cart';
    document.body.append(icon);
    // Asking for the font explicitly makes sure it is loaded before the width is read; otherwise
    // the word in a fallback font would be measured.
    await document.fonts.load('24px "Material Symbols Outlined"', 'shopping_cart');
    await document.fonts.ready;
    return icon.getBoundingClientRect().width;
  });
  expect(iconWidth).toBeGreaterThan(20);
  expect(iconWidth).toBeLessThan(28);
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px "Vazirmatn"', 'سلام')))
    .toBe(true);
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(
    /^"?Vazirmatn"?, sans-serif$/,
  );
  // Order and further fonts do not matter here, but both files must have come with this status and
  // type.
  expect(fonts).toEqual(
    expect.arrayContaining([
      { url: '/fonts/Vazirmatn.woff2', status: 200, type: 'font/woff2' },
      { url: '/fonts/MaterialSymbolsOutlined.woff2', status: 200, type: 'font/woff2' },
    ]),
  );
});

/**
 * The fonts Chromium drew each element's own text with, beside the symbols of that text which
 * the shop's font has no letter for (arrows, ticks, the telephone) and so must come from another.
 */
async function fontsOfTexts(page: Page) {
  // A DevTools protocol session works only in Chromium; page scripts have no way to ask which font
  // was really used.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain depends on the DOM domain, so DOM is enabled first. The document must then be
  // fetched before its nodes can be queried by id.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: 'body *',
  });
  // The texts are matched to the node ids by position. Both lists use the selector 'body *' in
  // document order, so the page must not change between the two queries. Only an element's direct
  // text is taken, which keeps a parent from repeating its children's words.
  const texts = await page.evaluate(() =>
    [...document.querySelectorAll('body *')].map((element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim(),
    ),
  );
  const drawn: { text: string; foreign: number; symbols: number }[] = [];
  for (const [index, nodeId] of nodeIds.entries()) {
    const text = texts[index] ?? '';
    // Elements with no letter or digit of their own, such as wrappers or lone symbols, have
    // nothing to judge.
    if (!/[\p{L}\p{N}]/u.test(text)) {
      continue;
    }
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // Glyphs drawn in other fonts are set against the characters from U+2190 to U+2BFF. A text
    // with one arrow may have one foreign glyph; if a digit also falls back, foreign is 2 against
    // 1 symbol and the text is reported.
    drawn.push({
      text,
      foreign: fonts
        .filter((font) => font.familyName !== 'Vazirmatn')
        .reduce((sum, font) => sum + font.glyphCount, 0),
      symbols: [...text].filter((character) => /[\u2190-\u2bff]/u.test(character)).length,
    });
  }
  await cdp.detach();
  return drawn;
}

for (const url of ['/', '/contact', '/privacy', '/user/auth/login', '/user/auth/register']) {
  test(`every letter and digit on ${url} is drawn in the shop's font`, async ({ page }) => {
    await openHydrated(page, url);
    await page.evaluate(() => document.fonts.ready);
    const drawn = await fontsOfTexts(page);
    // An empty page would pass the next check with nothing examined, so a minimum of texts is
    // required first.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.filter(({ foreign, symbols }) => foreign > symbols)).toEqual([]);
  });
}

test("the shop's cut font draws text exactly as the font's full file does", async ({
  page,
  request,
}) => {
  const served = await (await request.get('/fonts/Vazirmatn.woff2')).body();
  // The tests run from the project's folder, beside its packages.
  const full = readFileSync('node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2');
  // Joining forms, the lam-alef ligature, a non-joiner, short vowels, both sets of digits,
  // Latin with its ligatures and kerning, and the punctuation Persian text uses.
  const sample =
    'لا إله، سَلامٌ «چاپ زیگاند» پوستر A4 ۱۲۳٬۴۵۶ ریال — می‌خواهید؟ (۵۰٪) 1/2 office AVA ﷼ تیراژ ۱۰۰۰ عدد؛ گلاسه ۱۳۵ گرم';
  // Draws the sample in six weights with the font embedded as a data address. The markup is the
  // same for both calls except for the font's bytes, so any difference between the pictures comes
  // from the font.
  const draw = async (font: Buffer) => {
    await page.setContent(
      `<style>@font-face{font-family:Cut;src:url(data:font/woff2;base64,${font.toString('base64')}) format("woff2");font-weight:100 900}` +
        'body{font-family:Cut;font-size:22px;direction:rtl;margin:8px}</style>' +
        [100, 300, 400, 500, 700, 900]
          .map((weight) => `<p style="font-weight:${weight}">${sample}</p>`)
          .join(''),
    );
    await page.evaluate(() => document.fonts.ready);
    return page.screenshot();
  };
  // The served file must be the smaller one, or the comparison might set the full font against
  // itself.
  expect(served.length).toBeLessThan(full.length);
  expect((await draw(served)).equals(await draw(full))).toBe(true);
});

test('the page shown keeps still when the client takes over; a screen change then moves', async ({
  page,
}) => {
  // Wraps the browser's function before the client can call it. The path is noted before the
  // update runs, so a transition is listed under the page being left: going from login to register
  // records login.
  await page.addInitScript(() => {
    const started: string[] = [];
    (window as unknown as { transitions: string[] }).transitions = started;
    // Once taken off the document the function would lose its this value, so it is bound first.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update?: ViewTransitionUpdateCallback) => {
      started.push(location.pathname);
      return start(update);
    }) as typeof document.startViewTransition;
  });
  const transitions = () =>
    page.evaluate(() => (window as unknown as { transitions: string[] }).transitions);
  await openHydrated(page, '/user/auth/login');
  // Waiting for the network to fall quiet gives a late transition time to show up before the list
  // is expected to be empty.
  await page.waitForLoadState('networkidle');
  expect(await transitions()).toEqual([]);

  await page.getByRole('link', { name: 'همین حالا ثبت نام کنید' }).click();
  await expect(page).toHaveURL(/\/user\/auth\/register$/);
  expect(await transitions()).toEqual(['/user/auth/login']);
});
