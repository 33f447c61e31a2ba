import { Injectable, inject } from '@angular/core';
import { Observable, from } from 'rxjs';
import { ApiClient } from '../api/api-client';
import {
  getInvoiceSettingsRequest,
  updateInvoiceSettingsRequest,
} from '../api/functions/invoice-settings';
import { INVOICE_SETTINGS_FIELDS, InvoiceSettings } from '../models/invoice-settings';

/** The invoice header. Failures reach the caller unchanged. */
@Injectable({ providedIn: 'root' })
export class InvoiceSettingsService {
  private readonly api = inject(ApiClient);

  getSettings(): Observable<InvoiceSettings> {
    return from(this.api.invoke(getInvoiceSettingsRequest));
  }

  /**
   * Sends exactly the five header fields, unchanged; a field without a value is left out. A
   * signature id set to null is sent as null: that is how a removed signature is stored.
   */
  updateSettings(settings: InvoiceSettings): Observable<InvoiceSettings> {
    const body: Partial<InvoiceSettings> = {};
    for (const field of INVOICE_SETTINGS_FIELDS) {
      const value = settings[field];
      if (value !== undefined && (value !== null || field === 'branchSignatureFileId')) {
        Object.assign(body, { [field]: value });
      }
    }
    return from(this.api.invoke(updateInvoiceSettingsRequest, { body }));
  }
}
