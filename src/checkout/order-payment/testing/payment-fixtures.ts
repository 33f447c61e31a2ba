import { CartSummary } from '../../../core/models/cart';

/** The invoice of a document sent by post: 30,000 for the items, 90,000 in all. */
export const PRICED_SUMMARY: CartSummary = {
  foldersAmount: 30000,
  postageFee: 45000,
  packageCost: 15000,
  totalAmount: 90000,
  requiresQuote: false,
  pendingQuotes: [],
};
