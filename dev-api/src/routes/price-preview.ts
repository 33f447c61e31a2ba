import type { FastifyInstance } from 'fastify';

import type { AdminPricePreview } from '../../../src/core/models/price-calculator.ts';
import { requireAdmin } from '../auth-guard.ts';
import { catalogueOf } from '../catalogue-store.ts';
import { bodyOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { priceProduct, readCalculatorInput } from '../pricing-engine.ts';
import { applyContent } from '../product-drafts.ts';
import type { CalculatorInput } from '../records.ts';

/** The preview names every choice among the options, paper size, colour and side included. */
function chosenText(input: CalculatorInput, key: 'size' | 'color' | 'side'): string {
  const value = input.selectedOptions[key];
  return typeof value === 'string' && value !== '' ? value : input[key];
}

/**
 * The staff's price preview, registered under /api: prices a product as its saved draft
 * stands, active or not, published or not, with the same rules as the customer's calculator.
 */
export async function pricePreviewRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    '/admin/price-calculator/preview',
    async (request): Promise<{ data: AdminPricePreview }> => {
      requireAdmin(request);
      const catalogue = catalogueOf(request);
      const input = readCalculatorInput(bodyOf(request));
      const product = catalogue.liveProduct(input.productId);
      if (!product || product._id !== input.productId) {
        throw new ApiError(404, 'محصول یافت نشد.');
      }
      const draft = catalogue.drafts.get(product._id);
      const saved = structuredClone(product);
      if (draft) {
        applyContent(saved, draft);
      }
      const priced = priceProduct(catalogue, saved, {
        ...input,
        size: chosenText(input, 'size'),
        color: chosenText(input, 'color'),
        side: chosenText(input, 'side'),
      });
      return {
        data: {
          amount: priced.amount,
          printPrice: priced.printPrice,
          optionPrice: priced.optionPrice,
        },
      };
    },
  );
}
