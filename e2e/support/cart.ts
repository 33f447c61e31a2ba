import { APIRequestContext } from '@playwright/test';
import { expect } from '../fixtures';

/** A black-and-white A4 document that the stand-in server prices at 30,000 تومان. */
export const DOCUMENT = {
  productId: '665fb0d00000000000000001',
  quantity: 2,
  countOfCopies: 2,
  size: 'a4',
  color: 'blackAndWhite',
  side: 'single_sided',
  countOfPages: 10,
  selectedOptions: { size: 'a4', color: 'blackAndWhite', side: 'single_sided' },
};

/** Puts the document into the signed-in customer's cart, with one of their stored files. */
export async function addToCart(request: APIRequestContext, token: string): Promise<void> {
  const response = await request.post('/api/cart/add', {
    headers: { Authorization: `Bearer ${token}` },
    data: { config: DOCUMENT, fileIds: ['6660d00000000000000d0001'] },
  });
  expect(response.ok()).toBeTruthy();
}
