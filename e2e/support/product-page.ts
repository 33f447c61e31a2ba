import { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** A cart item as the stand-in server lists it, with the fields the product-page tests read. */
export interface CartItemView {
  id: string;
  quantity: number;
  amount: number;
  artworkMode?: string;
  description?: string;
  designRequest?: { notes?: string };
  pricingSnapshot: { pricingStatus: string };
  config: { color?: string; countOfPages?: number; dimensions?: { width: number } };
}

/** A PDF the stand-in server counts as three pages. */
export const THREE_PAGE_PDF = {
  name: 'جزوه.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from(
    '%PDF-1.4\n1 0 obj << /Type /Pages /Count 3 >> endobj\n' +
      '2 0 obj << /Type /Page >> endobj\n3 0 obj << /Type /Page >> endobj\n' +
      '4 0 obj << /Type /Page >> endobj\ntrailer << >>\n%%EOF\n',
    'latin1',
  ),
};

/** The customer's cart, read straight from the server. */
export async function cartItems(
  request: APIRequestContext,
  token: string,
): Promise<CartItemView[]> {
  const response = await request.get('/api/cart/items', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as CartItemView[];
}

/** The side panel of prices, shown from 1280 px. */
export const pricePanel = (page: Page) =>
  page.getByRole('complementary', { name: 'خلاصه هزینه و پرداخت' });

/** The total the side panel shows. */
export const total = (page: Page) => pricePanel(page).locator('.total-value');

/** Picks an option of the drop-down of the attribute with the given key. */
export async function choose(page: Page, key: string, option: string): Promise<void> {
  await page.locator(`#${key}`).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}
