/*
 * Describes the read of the invoice settings and their partial update; only the update's path lies
 * under `/admin`.
 */
import { InvoiceSettings } from '../../models/invoice-settings';
import { NoParams, jsonEndpoint } from '../endpoint';

export const getInvoiceSettingsRequest = jsonEndpoint<NoParams, InvoiceSettings>(
  'GET',
  '/invoice-settings',
);

export const updateInvoiceSettingsRequest = jsonEndpoint<
  { body: Partial<InvoiceSettings> },
  InvoiceSettings
>('PUT', '/admin/invoice-settings');
