import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** A cart item as the stand-in server lists it, with the fields the product-page tests read. */
export interface CartItemView {
  id: string;
  quantity: number;
  amount: number;
  artworkMode?: string;
  description?: string;
  designRequest?: { notes?: string };
  files?: { originalName?: string }[];
  pricingSnapshot: { pricingStatus: string };
  config: {
    color?: string;
    countOfPages?: number;
    dimensions?: { width: number };
    selectedOptions?: Record<string, unknown>;
  };
}

/** A PDF with the given number of page objects, which the stand-in server counts. */
export function pdf(name: string, pages: number) {
  const body = Array.from({ length: pages }, (_, i) => `${i + 1} 0 obj << /Type /Page >> endobj`);
  return {
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from(['%PDF-1.4', ...body, '%%EOF'].join('\n')),
  };
}

/** A PDF the stand-in server counts as three pages. */
export const THREE_PAGE_PDF = pdf('جزوه.pdf', 3);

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

const PANEL_NAME = 'خلاصه هزینه و پرداخت';
/** The caption that names the total: with pending quotes, or without. */
const TOTAL_CAPTION = /^(جمع بخشهای محاسبهشده|مبلغ قابل پرداخت)$/;

/** The side panel of prices, shown from 1280 px. */
export const pricePanel = (page: Page) => page.getByRole('complementary', { name: PANEL_NAME });

/** The bottom drawer of prices, below 1280 px. */
export const priceDrawer = (page: Page) => page.getByRole('dialog', { name: PANEL_NAME });

/** The bar at the foot of the page that opens the drawer, below 1280 px. */
export const priceBar = (page: Page) =>
  page.getByRole('button', { name: /^(جمع بخشهای محاسبهشده|مبلغ قابل پرداخت)/ });

/** The total of the side panel, or of the panel in the given place (the drawer). */
export const total = (where: Page | Locator) =>
  ('goto' in where ? pricePanel(where) : where).getByRole('status', { name: TOTAL_CAPTION });

/** Picks an option of the drop-down of the attribute with the given key. */
export async function choose(page: Page, key: string, option: string): Promise<void> {
  await page.locator(`#${key}`).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The row of an uploaded or queued file in the upload card. */
export const fileRow = (page: Page | Locator, name: string) =>
  page.getByRole('listitem').filter({ hasText: name });

/** The checkbox of an offset service, by the label beside it. */
export const serviceChoice = (where: Page | Locator, label: string) =>
  where.getByRole('checkbox', { name: label, exact: true });
