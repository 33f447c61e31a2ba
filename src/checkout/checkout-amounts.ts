import { CartSummary } from '../core/models/cart';

/** What the items come to before shipping: the total less the postage, never below 0. */
export function subtotalBeforeDelivery(
  summary: Pick<CartSummary, 'totalAmount' | 'postageFee'> | null,
): number | null {
  return summary === null ? null : Math.max(summary.totalAmount - summary.postageFee, 0);
}
