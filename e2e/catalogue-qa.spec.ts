import { CUSTOMER, expect, test } from './fixtures';

test.describe('number inputs of the product page', () => {
  const inputs = [
    { product: 'poster', field: '#quantity', editor: 'the quantity input' },
    { product: 'document-print', field: '#page_count', editor: 'the attribute editor' },
  ];

  for (const { product, field, editor } of inputs) {
    test(`${editor} keeps every digit typed in Latin or Persian digits`, async ({
      page,
      devApi,
    }) => {
      await devApi.signIn(page, CUSTOMER);
      await page.goto(`/user/panel/orders/new/${product}`);
      const input = page.locator(field);
      await expect(input).toBeVisible();

      for (const [typed, shown] of [
        ['12', '۱۲'],
        ['۱۰۰', '۱۰۰'],
      ]) {
        await input.selectText();
        await page.keyboard.press('Delete');
        await expect(input).toHaveValue('');
        await input.pressSequentially(typed, { delay: 50 });
        await input.blur();
        await expect(input).toHaveValue(shown);
      }
    });
  }
});
