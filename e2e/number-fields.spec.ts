/*
 * Types, pastes and deletes digits in the order form's number fields and checks that the field,
 * the quantity badge and the cart request agree on the number. FIELDS says where a field lives and
 * how to bring it out, and ROWS lists the cases, each of which becomes a test of its own. A case
 * passes through fixed stages: open the field, set its starting value, place the selection, enter
 * the input, read the badge, leave the field and read the value. The badge comes before leaving
 * because it must follow the typing at once.
 */
import { Page } from '@playwright/test';
import { CUSTOMER, expect, test } from './fixtures';
import { choose } from './support/product-page';

interface ProductRecord {
  slug: string;
  configurableOptions: { key: string }[];
}

/** Where a number field lives and what has to happen before it shows. */
interface FieldPlace {
  path: string;
  id: string;
  /** Sets up the page's network before it opens. */
  intercept?: (page: Page) => Promise<void>;
  /** Brings the field out on the opened page. */
  reveal?: (page: Page) => Promise<void>;
}

/**
 * The document print without its page-count attribute: a product priced per page then asks
 * for the count in the page's own field.
 */
async function withoutPageCountAttribute(page: Page): Promise<void> {
  // Only this exact path is caught, whatever its query, and the route must be in place before the
  // page asks for the products.
  await page.route(
    (url) => url.pathname === '/api/products',
    async (route) => {
      // The request still goes to the server; its real answer is fetched, changed and passed on,
      // so the other products stay as they are.
      const products: ProductRecord[] = await (await route.fetch()).json();
      // The filter returns the same product objects, not copies, so the change made here shows up
      // in the list sent below.
      for (const product of products.filter(({ slug }) => slug === 'document-print')) {
        product.configurableOptions = product.configurableOptions.filter(
          ({ key }) => key !== 'page_count',
        );
      }
      await route.fulfill({ json: products });
    },
  );
}

/**
 * Using satisfies checks each place against FieldPlace yet keeps the exact keys, so a row that
 * names an unknown field does not compile.
 */
const FIELDS = {
  quantity: { path: 'poster', id: 'quantity' },
  pageCount: { path: 'document-print', id: 'page-count', intercept: withoutPageCountAttribute },
  bannerWidth: { path: 'banner', id: 'banner-width' },
  bannerHeight: { path: 'banner', id: 'banner-height' },
  offsetWidth: { path: 'offset-catalogue', id: 'offset-width' },
  offsetHeight: { path: 'offset-catalogue', id: 'offset-height' },
  pageCountAttribute: { path: 'document-print', id: 'page_count' },
  eyeletCount: {
    path: 'banner',
    id: 'eyeletCount',
    // The count field appears only after eyelets are switched on.
    reveal: async (page) => {
      await page.locator('label[for="hasEyelets_enabled"]').click();
    },
  },
} satisfies Record<string, FieldPlace>;

/** Where the caret or the selection is before typing. */
type Selection =
  | { kind: 'empty' }
  | { kind: 'whole' }
  | { kind: 'caret'; at: number }
  | { kind: 'range'; from: number; to: number }
  | { kind: 'shift-left'; chars: number };

/**
 * Typing sends each character through the keyboard, pasting puts the whole text in at once, and
 * pressing uses a single deleting key.
 */
type Typing =
  | { kind: 'type'; text: string }
  | { kind: 'paste'; text: string }
  | { kind: 'press'; key: 'Backspace' | 'Delete' };

interface Row {
  title: string;
  field: keyof typeof FIELDS;
  /** Typed into the emptied field first, when the case needs another starting value. */
  start?: string;
  /**
   * Positions count characters of the text in the field, from 0. In 29.7 position 4 is the end, so
   * Backspace there removes the 7 and the field settles on 29.
   */
  select: Selection;
  typed: Typing;
  /** What the field shows once left: the form's value, rendered again. */
  holds: string;
  /** The quantity badge while the caret is still in the field: reported at once. */
  badge?: number;
}

const WHOLE: Selection = { kind: 'whole' };
const type = (text: string): Typing => ({ kind: 'type', text });

/**
 * Input may use Latin or Persian digits, while holds is always written in Persian ones. With 123
 * in the field, the range from 1 to 2 covers the 2, so typing 45 gives 1453; a caret at 1 in 15
 * and a typed 0 give 105. Values are also corrected on leaving: a width of 9 goes back to 5, and
 * 1.256 is cut to 1.25, not rounded to 1.26.
 */
const ROWS: Row[] = [
  {
    title: 'Latin digits over the whole 1',
    field: 'quantity',
    select: WHOLE,
    typed: type('25'),
    holds: '۲۵',
    badge: 25,
  },
  {
    title: 'Persian digits over the whole 1',
    field: 'quantity',
    select: WHOLE,
    typed: type('۱۲'),
    holds: '۱۲',
    badge: 12,
  },
  {
    title: 'Persian digits pasted over the whole 1',
    field: 'quantity',
    select: WHOLE,
    typed: { kind: 'paste', text: '۱۰۰' },
    holds: '۱۰۰',
    badge: 100,
  },
  {
    title: 'a 0 typed in the middle of 15',
    field: 'quantity',
    start: '15',
    select: { kind: 'caret', at: 1 },
    typed: type('0'),
    holds: '۱۰۵',
    badge: 105,
  },
  {
    title: 'Latin digits over the middle digit of 123',
    field: 'quantity',
    start: '123',
    select: { kind: 'range', from: 1, to: 2 },
    typed: type('45'),
    holds: '۱۴۵۳',
    badge: 1453,
  },
  {
    title: 'a digit over the last two of 123 selected with Shift',
    field: 'quantity',
    start: '123',
    select: { kind: 'shift-left', chars: 2 },
    typed: type('9'),
    holds: '۱۹',
    badge: 19,
  },
  {
    title: 'Backspace at the end of 125',
    field: 'quantity',
    start: '125',
    select: { kind: 'caret', at: 3 },
    typed: { kind: 'press', key: 'Backspace' },
    holds: '۱۲',
    badge: 12,
  },
  {
    title: 'Delete at the start of 125',
    field: 'quantity',
    start: '125',
    select: { kind: 'caret', at: 0 },
    typed: { kind: 'press', key: 'Delete' },
    holds: '۲۵',
    badge: 25,
  },
  {
    title: 'Latin digits into the emptied field',
    field: 'quantity',
    select: { kind: 'empty' },
    typed: type('7'),
    holds: '۷',
    badge: 7,
  },
  {
    title: 'a page count over the whole value',
    field: 'pageCount',
    select: WHOLE,
    typed: type('48'),
    holds: '۴۸',
  },
  {
    title: 'a banner width with a fraction',
    field: 'bannerWidth',
    select: WHOLE,
    typed: type('2.5'),
    holds: '۲٫۵',
  },
  {
    title: 'a banner width past the maximum moves back to it',
    field: 'bannerWidth',
    select: WHOLE,
    typed: type('9'),
    holds: '۵',
  },
  {
    title: 'a banner height in Persian digits, cut to two fraction digits',
    field: 'bannerHeight',
    select: WHOLE,
    typed: type('۱٫۲۵۶'),
    holds: '۱٫۲۵',
  },
  {
    title: 'an offset width over the whole 21',
    field: 'offsetWidth',
    select: WHOLE,
    typed: type('30'),
    holds: '۳۰',
  },
  {
    title: 'Backspace after the fraction of the offset height 29.7',
    field: 'offsetHeight',
    select: { kind: 'caret', at: 4 },
    typed: { kind: 'press', key: 'Backspace' },
    holds: '۲۹',
  },
  {
    title: 'a page count in the attribute editor',
    field: 'pageCountAttribute',
    select: { kind: 'empty' },
    typed: type('12'),
    holds: '۱۲',
  },
  {
    title: 'an eyelet count pasted over the whole 1',
    field: 'eyeletCount',
    select: WHOLE,
    typed: { kind: 'paste', text: '۸' },
    holds: '۸',
  },
];

const badge = (page: Page) => page.locator('.quantity-head .badge');

/** The number the quantity badge shows, in whichever digits it is written. */
async function badgeNumber(page: Page): Promise<number> {
  const text = (await badge(page).textContent()) ?? '';
  // Persian digits lie in a row from U+06F0, so subtracting that code gives the value: U+06F2
  // becomes 2. Latin digits pass through unchanged.
  const latin = text.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
  // Anything that is not a digit, such as a separator or a unit, is dropped. A badge without
  // digits therefore reads as 0.
  return Number(latin.replace(/\D/g, ''));
}

async function openField(page: Page, place: FieldPlace) {
  // The order matters: the network change must come before the page opens, and revealing needs the
  // opened page.
  await place.intercept?.(page);
  await page.goto(`/user/panel/orders/new/${place.path}`);
  await place.reveal?.(page);
  const input = page.locator(`#${place.id}`);
  await expect(input).toBeVisible();
  return input;
}

test.describe('number fields hold the digits typed', () => {
  for (const row of ROWS) {
    test(`${row.field}: ${row.title}`, async ({ page, devApi }) => {
      await devApi.signIn(page, CUSTOMER);
      const input = await openField(page, FIELDS[row.field]);
      await input.focus();

      // The field comes with a value of its own, so it is emptied first for a case that needs
      // another start or none at all.
      if (row.start !== undefined || row.select.kind === 'empty') {
        await input.selectText();
        await page.keyboard.press('Delete');
        // Waiting for the empty value keeps the next digits from landing beside old ones. Without
        // a start, nothing is typed and the field stays empty.
        await expect(input).toHaveValue('');
        await page.keyboard.type(row.start ?? '');
      }
      const select = row.select;
      // The kind 'empty' needs no branch, since the step above has already left the caret in an
      // empty field.
      if (select.kind === 'whole') {
        await input.selectText();
      } else if (select.kind === 'caret' || select.kind === 'range') {
        // A caret is a range whose two ends are equal, so both kinds share one call.
        const [from, to] =
          select.kind === 'caret' ? [select.at, select.at] : [select.from, select.to];
        await input.evaluate(
          (el: HTMLInputElement, [a, b]) => el.setSelectionRange(a, b),
          [from, to],
        );
      } else if (select.kind === 'shift-left') {
        // The selection is built backwards from the end with real keys: in 123 two steps select
        // 23, and typing 9 leaves 19.
        await page.keyboard.press('End');
        for (let i = 0; i < select.chars; i++) {
          await page.keyboard.press('Shift+ArrowLeft');
        }
      }

      const typed = row.typed;
      if (typed.kind === 'type') {
        await page.keyboard.type(typed.text);
      } else if (typed.kind === 'paste') {
        // insertText delivers the whole text as one input without key presses, so a field that
        // listened only to keys would miss it.
        await page.keyboard.insertText(typed.text);
      } else {
        await page.keyboard.press(typed.key);
      }

      if (row.badge !== undefined) {
        // The number is polled while the field still has the focus; after blur a late update could
        // no longer be told from an immediate one.
        await expect.poll(() => badgeNumber(page)).toBe(row.badge);
      }
      await input.blur();
      await expect(input).toHaveValue(row.holds);
    });
  }

  test('the corrected quantity is the one written into the cart', async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
    const input = await openField(page, FIELDS.quantity);
    await choose(page, 'size', 'A3');

    await input.selectText();
    await page.keyboard.type('25');
    await expect.poll(() => badgeNumber(page)).toBe(25);
    // The wait starts before the click and is awaited after it, so a fast request cannot slip by
    // unseen.
    const written = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/cart/add'),
    );
    await page.getByRole('button', { name: 'افزودن به سبد' }).click();
    // The comparison is strict: the cart must receive the number 25, not a text in either kind of
    // digits.
    expect((await written).postDataJSON().config.quantity).toBe(25);
    await expect(page).toHaveURL('/user/panel/orders/new?step=2');
  });

  test('the arrow keys and the buttons step the quantity', async ({ page, devApi }) => {
    await devApi.signIn(page, CUSTOMER);
    const input = await openField(page, FIELDS.quantity);
    await input.focus();
    // The field starts at 1, so two presses give 3; the buttons then go down to 2 and back to 3.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(input).toHaveValue('۳');
    // The page may hold other number fields with buttons of the same names, so the search is
    // narrowed to the one around this input.
    const field = page.locator('app-number-field', { has: input });
    await field.getByRole('button', { name: 'کاهش' }).click();
    await expect(input).toHaveValue('۲');
    await field.getByRole('button', { name: 'افزایش' }).click();
    await expect(input).toHaveValue('۳');
    await expect.poll(() => badgeNumber(page)).toBe(3);
    // The visible value is in Persian digits, but assistive technology needs a plain number here.
    await expect(input).toHaveAttribute('aria-valuenow', '3');
  });
});
