/*
 * Serves the invoice header settings and lets staff change some or all of them. A write builds a
 * full copy with the changes, checks it, and swaps it in only when there are no problems, so a
 * refused request changes nothing.
 */
import type { FastifyInstance } from 'fastify';

import { requireAdmin } from '../auth-guard.ts';
import { bodyOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { ordersOf } from '../order-store.ts';
import type { InvoiceSettingsRecord } from '../records.ts';

const TEXT_FIELDS = ['publisherName', 'branchName', 'branchAddress', 'branchPhone'] as const;

/** The invoice header: read by everyone who prints an invoice, written by staff. */
export async function invoiceRoutes(app: FastifyInstance): Promise<void> {
  app.get('/invoice-settings', async (request) => ({ ...ordersOf(request).invoiceSettings }));

  app.put('/admin/invoice-settings', async (request) => {
    requireAdmin(request);
    const store = ordersOf(request);
    const body = bodyOf(request);
    const problems: string[] = [];
    const next: InvoiceSettingsRecord = { ...store.invoiceSettings };

    for (const field of TEXT_FIELDS) {
      const value = body[field];
      if (value === undefined) {
        continue;
      }
      if (typeof value !== 'string' || value.length > 500) {
        problems.push(`فیلد ${field} باید متنی تا ۵۰۰ کاراکتر باشد.`);
      } else {
        next[field] = value;
      }
    }
    // Checks the merged result, not just the body, so a stored blank name also blocks an edit that
    // leaves it out.
    if (!next.publisherName.trim()) {
      problems.push('نام ناشر الزامی است.');
    }
    const signature = body['branchSignatureFileId'];
    // An empty string or null removes the signature, a missing key keeps it, and other values must
    // be the id of a stored file.
    if (signature === '' || signature === null) {
      delete next.branchSignatureFileId;
    } else if (signature !== undefined) {
      if (typeof signature !== 'string' || !store.files.has(signature)) {
        problems.push('فایل امضا یافت نشد.');
      } else {
        next.branchSignatureFileId = signature;
      }
    }
    if (problems.length > 0) {
      throw new ApiError(400, problems);
    }
    store.invoiceSettings = next;
    return { ...next };
  });
}
