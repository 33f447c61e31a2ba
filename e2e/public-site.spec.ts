/*
 * Checks the public pages in two ways: in a browser, for layout, links, focus, theme and
 * navigation inside the client, and as raw HTML fetched without a browser, for the head, the
 * robots file and the sitemap. Expected addresses are built from the same publicSite settings that
 * the application source holds, so a changed setting moves both sides together. Browser tests that
 * watch outside traffic install the interception before they navigate and then poll the list it
 * fills. Tests that click or navigate inside the client first wait until hydration is done.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { publicSite } from '../src/app/public-site';
import { expect, expectAccessible, test } from './fixtures';

// The public pages as a visitor and a search engine see them. Nothing may leave 127.0.0.1: every
// request to the QR, seal, gateway and map services is answered here and recorded.

const SITE_TITLE = 'چاپ زیگاند | خدمات چاپ آنلاین';
const PRIVACY_TITLE = 'حریم خصوصی کاربران | چاپ زیگاند';
const DESCRIPTION = 'چاپ زیگاند؛ سفارش آنلاین خدمات چاپ، بارگذاری فایل و پیگیری آسان سفارش چاپ.';
/**
 * The parts are joined without a slash, so siteRoot has to end in one. The sitemap address further
 * down relies on the same.
 */
const PACKAGE_URL = `${publicSite.siteRoot}downloads/zigando-1.0.4-production.apk`;
/**
 * The package address is encoded as a whole, so that its own colon and slashes stay inside the
 * single data parameter. The page has to produce this string character for character.
 */
const QR_URL =
  `${publicSite.qrCodeOrigin}/v1/create-qr-code/?format=svg&size=260x260&data=` +
  encodeURIComponent(PACKAGE_URL);

/**
 * A picture small enough to keep inline, used as the answer to outside requests that are not
 * documents.
 */
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Answers every request that would leave the machine and returns the addresses asked for. */
async function stopOutsideRequests(page: Page): Promise<string[]> {
  // The caller receives this same array while it is still being filled, so requests made later
  // appear in it. That is why the tests poll it instead of reading it once.
  const outside: string[] = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      // The embedded map is requested as a document and needs an HTML answer. Everything else from
      // outside gets the picture.
      return route.request().resourceType() === 'document'
        ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>map</title>' })
        : route.fulfill({ contentType: 'image/png', body: BLANK_PNG });
    },
  );
  return outside;
}

/** Moves inside the client, as the router does on the browser's back and forward buttons. */
async function clientNavigate(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    // pushState changes the address without raising popstate, so the event is dispatched by hand.
    // Without it the router would not learn of the new address.
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(path);
}

/**
 * Angular marks server-rendered hosts with an ngh attribute and removes it as it hydrates them.
 * Once none is left the handlers are attached, and a click is not lost on markup that is still
 * static.
 */
const started = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[ngh]') === null);

// The tests in this block run twice, on a phone width and on a desktop width, and must hold for
// both layouts.
for (const width of [390, 1440]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } });

    test('the landing page offers the package as a link and as a QR code', async ({ page }) => {
      const outside = await stopOutsideRequests(page);
      await page.goto('/');
      await started(page);
      await expect(page).toHaveTitle(SITE_TITLE);
      const download = page.locator('section[aria-labelledby="app-download-title"]');
      await expect(download.getByRole('link', { name: 'دانلود اپ اندروید' })).toHaveAttribute(
        'href',
        PACKAGE_URL,
      );
      // The attribute counts even when empty: it asks the browser to save the target instead of
      // opening it, without proposing another file name.
      await expect(download.getByRole('link', { name: 'دانلود اپ اندروید' })).toHaveAttribute(
        'download',
        '',
      );
      await expect(download.getByText('نسخهٔ ۱.۰.۴ اندروید')).toBeVisible();
      const card = download.getByRole('img', { name: 'QR دانلود اپ چاپ زیگاند' });
      await expect(card).toHaveAttribute('src', QR_URL);
      await expect(card).toHaveAttribute('width', '260');
      // Brings the card into view, so that the picture is requested even if loading waits for
      // that.
      await card.scrollIntoViewIfNeeded();
      // The function returns the live list at each attempt, so a request that arrives late is
      // still found.
      await expect.poll(() => outside).toContain(QR_URL);
      await expectAccessible(page);
    });

    test('the trust marks carry their addresses and attributes', async ({ page }) => {
      const outside = await stopOutsideRequests(page);
      await page.goto('/');
      const marks = page.getByRole('group', { name: 'نمادهای اعتماد و پرداخت' });
      // The link and the logo must carry the same identification, so the query is built once for
      // both.
      const query = `?id=${publicSite.trustSealId}&Code=${publicSite.trustSealCode}`;
      const seal = marks.locator('a').first();
      await expect(seal).toHaveAttribute('href', `${publicSite.trustSealOrigin}/${query}`);
      await expect(seal).toHaveAttribute('target', '_blank');
      // noreferrer is left out on purpose of the check below: it would suppress the referrer that
      // the seal depends on. The payment link further down does carry it.
      await expect(seal).toHaveAttribute('rel', 'noopener');
      await expect(seal).toHaveAttribute('referrerpolicy', 'origin');
      const sealImage = seal.locator('img');
      await expect(sealImage).toHaveAttribute(
        'src',
        `${publicSite.trustSealOrigin}/logo.aspx${query}`,
      );
      await expect(sealImage).toHaveAttribute('referrerpolicy', 'origin');
      // An empty alt marks the picture as decorative, so that screen readers skip it.
      await expect(sealImage).toHaveAttribute('alt', '');
      await expect(sealImage).toHaveAttribute('code', publicSite.trustSealCode);

      const gateway = marks.getByRole('link', { name: 'مشاهده نشان درگاه پرداخت معتبر زرینپال' });
      await expect(gateway).toHaveClass('zarinpal-trustmark');
      await expect(gateway).toHaveAttribute(
        'href',
        `${publicSite.gatewayTrustOrigin}/trustPage/${publicSite.domain}`,
      );
      await expect(gateway).toHaveAttribute('title', 'دروازه پرداخت معتبر');
      await expect(gateway).toHaveAttribute('target', '_blank');
      await expect(gateway).toHaveAttribute('rel', 'noopener noreferrer');
      const badge = gateway.getByRole('img', { name: 'دروازه پرداخت معتبر زرینپال' });
      await expect(badge).toHaveAttribute(
        'src',
        `${publicSite.gatewayBadgeOrigin}/badges/trustLogo/1.png`,
      );
      await expect(badge).toHaveAttribute('loading', 'lazy');
      await expect(badge).toHaveAttribute('decoding', 'async');
      // The badge loads lazily, so the group of marks is brought into view before the recorded
      // requests are examined.
      await badge.scrollIntoViewIfNeeded();
      // The seal service recognises the shop by the referrer: it gets the origin, nothing more.
      await expect.poll(() => outside).toContain(`${publicSite.trustSealOrigin}/logo.aspx${query}`);
    });

    test('the contact page shows plain details, social links and the lazy map', async ({
      page,
    }) => {
      const outside = await stopOutsideRequests(page);
      await page.goto('/contact');
      await expect(page.getByRole('heading', { name: 'تماس با چاپ زیگاند' })).toBeVisible();
      const details = page.locator('.details');
      await expect(details.getByText('در حال تکمیل')).toBeVisible();
      // Shown in Persian digits, as every number on the page.
      await expect(
        details.getByText(publicSite.mobile.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!)),
      ).toBeVisible();
      await expect(details.getByText(publicSite.address)).toBeVisible();
      // Phone, mobile and address are text to read, not links to follow.
      await expect(page.locator('.card a')).toHaveCount(0);
      const socials = page.getByRole('group', { name: 'شبکههای اجتماعی' }).getByRole('link');
      // Given a list, toHaveText checks the number and the order of the links as well as their
      // texts.
      await expect(socials).toHaveText(['Instagram', 'Telegram', 'WhatsApp']);
      // In the same order as the names above, because the loop pairs each address with a link by
      // its index.
      const homes = [publicSite.instagramUrl, publicSite.telegramUrl, publicSite.whatsappUrl];
      for (const [index, home] of homes.entries()) {
        await expect(socials.nth(index)).toHaveAttribute('href', home);
        await expect(socials.nth(index)).toHaveAttribute('target', '_blank');
        await expect(socials.nth(index)).toHaveAttribute('rel', 'noopener noreferrer');
      }
      const map = page.getByRole('region', { name: 'موقعیت ما روی نقشه' });
      // Six fixed decimals, with zeros added where needed: 1.5 would become 1.500000. The link and
      // the marker must use this same form to match as text.
      const lat = publicSite.latitude.toFixed(6);
      const lon = publicSite.longitude.toFixed(6);
      const open = map.getByRole('link', { name: 'باز کردن در نقشه' });
      await expect(open).toHaveAttribute(
        'href',
        `${publicSite.mapOrigin}/?mlat=${lat}&mlon=${lon}#map=16/${lat}/${lon}`,
      );
      await expect(open).toHaveAttribute('rel', 'noopener noreferrer');
      const frame = page.locator('iframe[title="نقشهٔ موقعیت چاپ زیگاند"]');
      await expect(frame).toHaveAttribute('loading', 'lazy');
      // Read from the page because the corners of the box are not computed here. The same value is
      // then expected among the recorded requests.
      const embed = await frame.getAttribute('src');
      // Only the form of the box is checked: one number and three more, each after an encoded
      // comma, which makes four. The marker is compared exactly in the check that follows.
      expect(embed).toMatch(
        new RegExp(`^${publicSite.mapOrigin}/export/embed\\.html\\?bbox=[-\\d.]+(%2C[-\\d.]+){3}`),
      );
      expect(embed).toContain(`&layer=mapnik&marker=${lat}%2C${lon}`);
      // The frame loads lazily, so the request for the map is made only once it nears the visible
      // area. The interception answers it with a tiny page.
      await frame.scrollIntoViewIfNeeded();
      await expect.poll(() => outside).toContain(embed);
      await expectAccessible(page);
    });

    test('the privacy page dates its policy in the Jalali calendar', async ({ page }) => {
      await page.goto('/privacy');
      await expect(page).toHaveTitle(PRIVACY_TITLE);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('حریم خصوصی کاربران');
      // Checks the form and not the day: one or two Persian digits, a month as one word and a
      // four-digit year. Latin digits would not match.
      await expect(page.getByText(/^آخرین بهروزرسانی: [۰-۹]{1,2} \S+ [۰-۹]{4}$/)).toBeVisible();
      await expect(page.getByRole('heading', { level: 2 })).toHaveCount(5);
      await expect(page.getByRole('link', { name: publicSite.privacyEmail })).toHaveAttribute(
        'href',
        `mailto:${publicSite.privacyEmail}`,
      );
      await page.getByRole('link', { name: 'بازگشت به چاپ زیگاند' }).click();
      await expect(page).toHaveURL('/');
      await expectAccessible(page);
    });

    test('a stored dark theme still shows the public pages light', async ({ page }) => {
      await stopOutsideRequests(page);
      // Runs ahead of the page's scripts on each of the three navigations below, so the client
      // finds the dark setting whenever it starts.
      await page.addInitScript(() => localStorage.setItem('user-theme', 'true'));
      for (const [path, host] of [
        ['/', 'app-landing'],
        ['/contact', 'app-contact'],
        ['/privacy', 'app-privacy'],
      ]) {
        await page.goto(path);
        await started(page);
        // Proves that the stored theme really took effect on the body. Without this, a light page
        // could simply mean that the setting had been ignored.
        await expect(page.locator('body')).toHaveClass(/my-app-dark/);
        await expect(page.locator(host)).toHaveCSS('color-scheme', 'light');
        // The colours are read after all styles have been applied, so a dark rule that leaks in
        // from the body would show up here.
        const [ground, ink] = await page
          .locator(host)
          .evaluate((element) => [
            getComputedStyle(element).backgroundColor,
            getComputedStyle(element).color,
          ]);
        // Either of two light backgrounds is accepted, as one check serves three pages, while the
        // text colour must be the same on all of them.
        expect(['rgb(255, 255, 255)', 'rgb(248, 250, 252)']).toContain(ground);
        expect(ink).toBe('rgb(15, 23, 42)');
        await expectAccessible(page);
      }
    });
  });
}

test.describe('the header of the landing page', () => {
  test.describe('at 390 px, the mobile menu', () => {
    test.use({ viewport: { width: 390, height: 860 } });

    // Brings the page to the state that most of the menu tests start from. The toggle is clicked
    // only after hydration, and both the announced state and the visible menu are confirmed before
    // the locators are handed back.
    const openMenu = async (page: Page) => {
      await stopOutsideRequests(page);
      await page.goto('/');
      await started(page);
      const toggle = page.getByRole('button', { name: 'باز کردن منو' });
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      const menu = page.getByRole('navigation', { name: 'ناوبری موبایل' });
      await expect(menu).toBeVisible();
      return { toggle, menu };
    };

    test('Escape closes the open menu and gives the toggle the focus', async ({ page }) => {
      const { toggle, menu } = await openMenu(page);
      await expectAccessible(page);
      // The focus is moved into the menu first, so that its return to the toggle is a real change
      // and not just where the click had left it.
      await menu.getByRole('link', { name: 'محصولات' }).focus();
      await page.keyboard.press('Escape');
      // A count of zero asks for the menu to be gone from the DOM, which is stricter than being
      // hidden.
      await expect(menu).toHaveCount(0);
      await expect(toggle).toBeFocused();
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    });

    test('Escape with the menu closed leaves the focus where it was', async ({ page }) => {
      await stopOutsideRequests(page);
      await page.goto('/');
      await started(page);
      // The counterpart of the test above: with no menu to close, Escape must not pull the focus
      // over to the toggle.
      const start = page.getByRole('link', { name: 'شروع سفارش ←' });
      await start.focus();
      await page.keyboard.press('Escape');
      await expect(start).toBeFocused();
      await expect(page.getByRole('navigation', { name: 'ناوبری موبایل' })).toHaveCount(0);
    });

    test('the download link leaves the menu open', async ({ page }) => {
      const { menu } = await openMenu(page);
      const link = menu.getByRole('link', { name: 'دانلود اپ اندروید' });
      await expect(link).toHaveAttribute('href', PACKAGE_URL);
      await expect(link).toHaveAttribute('download', '');
      // Following it would leave the machine: the click alone is what counts here.
      await link.evaluate((element) =>
        element.addEventListener('click', (event) => event.preventDefault(), { once: true }),
      );
      // Preventing the default action stops the download but not the other click handlers, so a
      // menu that closed on this link would still be noticed.
      await link.click();
      await expect(menu).toBeVisible();
    });

    // The role says how the element is found, and two of the values are not ARIA roles. It is also
    // part of the test title, which keeps the two entries that share a name apart, since
    // Playwright refuses duplicate titles.
    const closers = [
      { name: 'بستن منو', role: 'backdrop' },
      { name: 'بستن منو', role: 'close button' },
      { name: 'خانه', role: 'link' },
      { name: 'سفارش آسان', role: 'link' },
      { name: 'تماس با ما', role: 'link' },
      { name: 'ورود', role: 'link' },
      { name: 'ثبتنام', role: 'link' },
    ];
    for (const { name, role } of closers) {
      test(`the ${role} "${name}" closes the menu`, async ({ page }) => {
        const { menu } = await openMenu(page);
        if (role === 'backdrop') {
          // Clicks near the left edge, 10 px in, rather than at the centre, which the open panel
          // could cover.
          await page.locator('.backdrop').click({ position: { x: 10, y: 400 } });
        } else if (role === 'close button') {
          await menu.getByRole('button', { name }).click();
        } else {
          // The exact match keeps a short name from also matching longer link texts that contain
          // it.
          await menu.getByRole('link', { name, exact: true }).click();
        }
        await expect(menu).toHaveCount(0);
      });
    }

    test('widening past 960 px hides the open menu, narrowing shows it again', async ({ page }) => {
      const { toggle, menu } = await openMenu(page);
      // At 1024 px the menu is hidden by the layout but not closed. That is why the check asks for
      // hidden here and not for a count of zero as after a real close.
      await page.setViewportSize({ width: 1024, height: 860 });
      await expect(menu).toBeHidden();
      await expect(page.locator('.backdrop')).toBeHidden();
      await expect(toggle).toBeHidden();
      await expect(page.getByRole('navigation', { name: 'ناوبری اصلی' })).toBeVisible();
      await page.setViewportSize({ width: 390, height: 860 });
      // No click comes in between: the open state has survived the wide layout, and the toggle
      // still announces it.
      await expect(menu).toBeVisible();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    });
  });

  test.describe('at 1440 px, the QR popover', () => {
    test.use({ viewport: { width: 1440, height: 860 } });

    test('closes only by its button', async ({ page }) => {
      const outside = await stopOutsideRequests(page);
      await page.goto('/');
      await started(page);
      const button = page.getByRole('button', { name: 'دانلود اپ' });
      await expect(button).toHaveAttribute('aria-expanded', 'false');
      await button.click();
      await expect(button).toHaveAttribute('aria-expanded', 'true');
      const popover = page.locator('.qr-popover');
      const image = popover.getByRole('img', { name: 'QR دانلود اپ چاپ زیگاند' });
      // Shown smaller than the card's, it loads the same 260 by 260 picture.
      await expect(image).toHaveAttribute('src', QR_URL);
      await expect(image).toHaveAttribute('width', '180');
      await expect(popover.getByRole('link', { name: 'دانلود مستقیم اندروید' })).toHaveAttribute(
        'href',
        PACKAGE_URL,
      );
      await expect.poll(() => outside).toContain(QR_URL);

      // Neither Escape nor a click elsewhere on the page may close the popover. Both are tried
      // before the button is used, so its visibility is judged after the two together.
      await page.keyboard.press('Escape');
      await page.getByRole('heading', { level: 1 }).click();
      await expect(popover).toBeVisible();
      await button.click();
      await expect(popover).toHaveCount(0);
      await expect(button).toHaveAttribute('aria-expanded', 'false');
    });
  });
});

test.describe('the head inside the client', () => {
  test('leaving "/" for "/contact" removes the canonical link and keeps the title', async ({
    page,
  }) => {
    await stopOutsideRequests(page);
    await page.goto('/');
    await started(page);
    // The link from the prerendered head is taken over, not doubled.
    await expect(page.locator('link[rel="canonical"]')).toHaveCount(1);
    await expect(page.locator('link[rel="canonical"]')).toHaveAttribute(
      'href',
      publicSite.siteRoot,
    );
    // The link is clicked rather than the address loaded, because a fresh load would bring a new
    // head and say nothing about cleaning up the old one.
    await page
      .getByRole('navigation', { name: 'ناوبری اصلی' })
      .getByRole('link', { name: 'تماس با ما' })
      .click();
    await expect(page).toHaveURL('/contact');
    await expect(page.getByRole('heading', { name: 'تماس با چاپ زیگاند' })).toBeVisible();
    await expect(page.locator('link[rel="canonical"]')).toHaveCount(0);
    // The contact page uses the same title as the landing page, so on this route the title must
    // read the same after the change.
    await expect(page).toHaveTitle(SITE_TITLE);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', DESCRIPTION);
  });

  test('"/privacy" to "/contact" keeps the privacy title', async ({ page }) => {
    await stopOutsideRequests(page);
    await page.goto('/privacy');
    await started(page);
    // A full load of the contact page would bring its own prerendered head with the site title.
    // Moving inside the client shows that this page leaves the title it finds in place.
    await clientNavigate(page, '/contact');
    await expect(page.getByRole('heading', { name: 'تماس با چاپ زیگاند' })).toBeVisible();
    await expect(page).toHaveTitle(PRIVACY_TITLE);
  });
});

test.describe('the prerendered pages', () => {
  // The expected title and canonical link for each address. Only the landing page declares itself
  // canonical.
  const pages = [
    { path: '/', title: SITE_TITLE, canonical: true },
    { path: '/contact', title: SITE_TITLE, canonical: false },
    { path: '/privacy', title: PRIVACY_TITLE, canonical: false },
    { path: '/user/auth/login', title: SITE_TITLE, canonical: false },
    { path: '/user/auth/register', title: SITE_TITLE, canonical: false },
    { path: '/user/auth/forgot-password', title: 'بازیابی رمز عبور', canonical: false },
  ];

  // Fetches the page without a browser, so the checks see the HTML as it is served, before scripts
  // can alter it. The head is cut just before its closing tag, which lets a later check look at
  // its very last element.
  const rawPage = async (request: APIRequestContext, path: string) => {
    const response = await request.get(path, { headers: { accept: 'text/html' } });
    expect(response.status()).toBe(200);
    const html = await response.text();
    return { html, head: html.slice(0, html.indexOf('</head>')) };
  };

  // Matches the tag exactly as written, with the attributes in this order. A missing tag gives
  // undefined, which then fails the comparison with the expected text.
  const metaContent = (head: string, attribute: string, key: string) =>
    new RegExp(`<meta ${attribute}="${key}" content="([^"]*)">`).exec(head)?.[1];

  for (const { path, title, canonical } of pages) {
    test(`${path} carries the shared head with its own title`, async ({ request }) => {
      const { html, head } = await rawPage(request, path);
      expect(html).toMatch(/^<!DOCTYPE html><html lang="fa" dir="rtl"/);
      // First of all, the order of the style layers and nothing else (the kit's copy as well,
      // on the pages that show its controls).
      expect(head).toMatch(
        /<head>(\s*<style[^>]*>\s*@layer theme, ?base, ?primeng;?\s*<\/style>)+\s*<meta charset="utf-8">/,
      );
      expect(head).toContain(`<title>${title}</title>`);
      expect(metaContent(head, 'name', 'description')).toBe(DESCRIPTION);
      expect(metaContent(head, 'name', 'robots')).toBe('index, follow');
      // The tags are gathered into one object, so the comparison also fails on an additional or
      // missing og property. The og title stays the site title even on pages that have a title of
      // their own.
      const openGraph = Object.fromEntries(
        [...head.matchAll(/<meta property="(og:[a-z_]+)" content="([^"]*)">/g)].map((m) => [
          m[1],
          m[2],
        ]),
      );
      expect(openGraph).toEqual({
        'og:locale': 'fa_IR',
        'og:site_name': 'چاپ زیگاند',
        'og:type': 'website',
        'og:title': SITE_TITLE,
        'og:description': 'سفارش آنلاین خدمات چاپ، بارگذاری فایل و پیگیری آسان سفارش چاپ.',
        'og:url': publicSite.siteRoot,
      });
      // The pattern accepts line breaks inside the script and stops at the first closing tag.
      const jsonLd = /<script type="application\/ld\+json">([\s\S]*?)<\/script>/.exec(head);
      const root = publicSite.siteRoot;
      expect(JSON.parse(jsonLd?.[1] ?? 'null')).toEqual({
        '@context': 'https://schema.org',
        '@graph': [
          { '@type': 'Organization', '@id': `${root}#organization`, name: 'چاپ زیگاند', url: root },
          {
            '@type': 'WebSite',
            '@id': `${root}#website`,
            name: 'چاپ زیگاند',
            url: root,
            publisher: { '@id': `${root}#organization` },
          },
        ],
      });
      // The head's items in their order, the global stylesheet after the inlined critical rules.
      const order = [
        '<meta charset="utf-8">',
        `<title>${title}</title>`,
        '<base href="/">',
        '<script src="/app-config" defer></script>',
        '<meta name="viewport"',
        '<meta name="description"',
        '<meta name="robots"',
        '<meta property="og:locale"',
        '<script type="application/ld+json">',
        '<link rel="icon" type="image/png" href="favicon.png">',
        '<style>@font-face{font-family:Vazirmatn',
        'media="print" onload="this.media=\'all\'"',
        '<noscript><link rel="stylesheet" href="styles-',
      ].map((item) => head.indexOf(item));
      // A missing item has the position -1, which could still pass as sorted if it came first, so
      // presence is checked before order.
      expect(order.every((at) => at >= 0)).toBe(true);
      // The copy keeps sort from reordering the list it is compared with. The comparator is needed
      // because the default sort compares text and would put 100 before 90.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      // match gives null when nothing is found, hence the empty list. Comparing whole lists also
      // rules out a second canonical link.
      const links = head.match(/<link rel="canonical"[^>]*>/g) ?? [];
      expect(links).toEqual(canonical ? [`<link rel="canonical" href="${root}">`] : []);
      if (canonical) {
        // The canonical link has to be the last thing in the head, after the stylesheets.
        expect(head.trimEnd().endsWith(links[0]!)).toBe(true);
      }
    });
  }

  test('the shell carries the same head with the default title', async ({ request }) => {
    // This address is not among the prerendered ones above, and it must still be answered with the
    // shared head, without a canonical link.
    const { head } = await rawPage(request, '/user/panel/dashboard');
    expect(head).toContain(`<title>${SITE_TITLE}</title>`);
    expect(metaContent(head, 'property', 'og:url')).toBe(publicSite.siteRoot);
    expect(head).toContain('<script type="application/ld+json">');
    expect(head).not.toContain('rel="canonical"');
  });

  test('a browser without scripts shows the landing page styled', async ({ browser }) => {
    // Switching scripts off is an option of the browser context, so the test makes its own instead
    // of using the page fixture, and has to close it itself at the end.
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 390, height: 860 },
    });
    const page = await context.newPage();
    await stopOutsideRequests(page);
    const stylesheets: string[] = [];
    // Listens for finished requests, so a stylesheet is noted only once it has been downloaded.
    // The listener is in place before the navigation.
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'stylesheet') {
        stylesheets.push(new URL(request.url()).pathname);
      }
    });
    await page.goto('/');
    await expect(
      page.getByRole('heading', { name: 'چاپ زیگاند؛ چاپ حرفهای، درست همانطور که میخواهید' }),
    ).toBeVisible();
    // The screen's own rules: the header sticks and the desktop navigation gives way.
    await expect(page.locator('.site-header')).toHaveCSS('position', 'sticky');
    // Hiding this navigation at 390 px takes a working media rule, which without scripts can only
    // come from the styles delivered with the page.
    await expect(page.getByRole('navigation', { name: 'ناوبری اصلی' })).toBeHidden();
    await expect(page.locator('app-landing')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Nothing switches the print-only stylesheet on: its no-script copy brings it.
    await expect
      .poll(() => stylesheets)
      .toContainEqual(expect.stringMatching(/^\/styles-.*\.css$/));
    // The computed value may list fallback fonts too, so a pattern is used instead of the full
    // string.
    await expect(page.locator('body')).toHaveCSS('font-family', /Vazirmatn/);
    const contact = page.getByRole('link', { name: 'تماس با ما' }).first();
    await expect(contact).toHaveAttribute('href', '/contact');
    await context.close();
  });

  test('robots.txt and sitemap.xml name the site root', async ({ request }) => {
    const robots = await request.get('/robots.txt');
    // Compared in full, blank line and final line break included, so an added rule would fail the
    // test.
    expect(await robots.text()).toBe(
      `User-agent: *\nAllow: /\n\nSitemap: ${publicSite.siteRoot}sitemap.xml\n`,
    );
    const sitemap = await (await request.get('/sitemap.xml')).text();
    expect(sitemap.startsWith('<?xml version="1.0" encoding="UTF-8"?>')).toBe(true);
    expect(sitemap).toContain('<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">');
    // The whole list of locations is compared: the site root must be there, and it must be the
    // only entry.
    expect([...sitemap.matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => m[1])).toEqual([
      publicSite.siteRoot,
    ]);
  });

  test('the site files are served', async ({ request }) => {
    for (const [path, type] of [
      ['/favicon.png', 'image/png'],
      ['/favicon.ico', 'image/x-icon'],
      ['/landing/hero-print-studio.png', 'image/png'],
      ['/landing/hero-print-studio-640.avif', 'image/avif'],
      ['/landing/hero-print-studio-640.webp', 'image/webp'],
    ]) {
      const response = await request.get(path);
      // The second argument becomes the failure message and tells which of the files was at fault.
      expect(response.status(), path).toBe(200);
      // Contained rather than equal, because the header may carry parameters after the type.
      expect(response.headers()['content-type'], path).toContain(type);
    }
    const note = await (await request.get('/downloads/README.md')).text();
    expect(note).toContain('# App download location');
    expect(note).toContain('/downloads/zigando-1.0.4-production.apk');
  });
});

test('the hero picture keeps its place while it loads', async ({ page }) => {
  await stopOutsideRequests(page);
  // The promise runs its executor at once, so the function is assigned before the first use. The
  // exclamation mark tells the compiler what it cannot work out by itself.
  let arrive!: () => void;
  const held = new Promise<void>((resolve) => (arrive = resolve));
  // Holds back each request for the picture until arrive is called, which gives the test a steady
  // moment with the layout done and the picture absent.
  await page.route(/\/landing\/hero-print-studio/, async (route) => {
    await held;
    await route.continue();
  });
  await page.setViewportSize({ width: 390, height: 860 });
  // The default waits for the load event, which itself waits for pictures. With this one held back
  // the navigation would never finish.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const picture = page.getByRole('img', { name: 'چاپگر و محصولات چاپی رنگی روی میز کار' });
  // The picture is among the first things seen, so it is to be fetched early and must not be put
  // off by lazy loading.
  await expect(picture).toHaveAttribute('fetchpriority', 'high');
  await expect(picture).not.toHaveAttribute('loading', 'lazy');
  const before = await picture.boundingBox();
  // Measured while the picture is still held back, so the height can only come from space reserved
  // for it. A missing box fails here as well.
  expect(before?.height).toBeGreaterThan(100);
  arrive();
  // Polled until the browser reports the picture as complete. Measuring sooner would compare the
  // empty place with itself.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
  // With a precision of 0 the two heights may differ by less than half a pixel, which leaves room
  // for rounding but not for a shift.
  expect((await picture.boundingBox())?.height).toBeCloseTo(before?.height ?? 0, 0);
});

test('the public pages load no staff, customer-panel or heavy kit code', async ({
  page,
  request,
}) => {
  await stopOutsideRequests(page);
  // A set, because the three pages share scripts and each one needs to be read only once.
  const scripts = new Set<string>();
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') {
      scripts.add(new URL(sent.url()).pathname);
    }
  });
  for (const path of ['/', '/contact', '/privacy']) {
    await page.goto(path);
    await started(page);
    // Waits until the network has gone quiet, so that chunks loaded after the start are collected
    // too.
    await page.waitForLoadState('networkidle');
  }
  // The collected scripts are fetched again as text and joined, so that one search covers them
  // all.
  const code = (
    await Promise.all([...scripts].map(async (path) => (await request.get(path)).text()))
  ).join('\n');
  // Component selectors as the compiled code names them.
  for (const selector of ['app-layout', 'app-user-layout', 'p-table', 'p-datepicker', 'p-dialog']) {
    // Searched for with the quotes around it, so a longer name that merely contains the selector
    // is not a hit. The selector is also the failure message.
    expect(code, selector).not.toContain(`"${selector}"`);
  }
});

test('a gateway return without a sign-in keeps its query in returnUrl', async ({ page }) => {
  // Nobody signs in here, so the client has to redirect. The address has two parameters, and
  // encoding turns the & between them into %26: left as it is, order_id would become a parameter
  // of the login page and be lost from returnUrl.
  const wanted = '/payment/success?payment_id=65a1b2c3d4e5f60718293a4b&order_id=42';
  await page.goto(wanted);
  await expect(page).toHaveURL(`/user/auth/login?returnUrl=${encodeURIComponent(wanted)}`);
});
