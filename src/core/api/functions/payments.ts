import {
  PaymentStartResponse,
  SandboxPaymentStatus,
  TransactionFilter,
} from '../../models/payment';
import { jsonEndpoint, textEndpoint } from '../endpoint';

export const initiatePaymentRequest = jsonEndpoint<
  { body: { orderId: string } },
  PaymentStartResponse
>('POST', '/payments/initiate');

/** Callers post to the path themselves to read the answer. */
export const completeSandboxPaymentRequest = textEndpoint<{
  body: { orderId: string; status: SandboxPaymentStatus };
}>('POST', '/payments/sandbox/complete');

/** Callers read the page with a plain GET of the path. */
export const listTransactionsRequest = textEndpoint<{
  skip?: number;
  limit?: number;
  filter?: TransactionFilter;
}>('GET', '/payments/transactions');
