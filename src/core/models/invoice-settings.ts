/** The header printed on invoices. */
export interface InvoiceSettings {
  /** The shop's name on invoices. */
  publisherName: string;
  branchName: string;
  branchAddress: string;
  branchPhone: string;
  /** The stored signature-and-stamp image; null in an update removes it. */
  branchSignatureFileId?: string | null;
}

/** The fields of an invoice header that an update sends, in this order. */
export const INVOICE_SETTINGS_FIELDS = [
  'publisherName',
  'branchName',
  'branchAddress',
  'branchPhone',
  'branchSignatureFileId',
] as const satisfies readonly (keyof InvoiceSettings)[];
