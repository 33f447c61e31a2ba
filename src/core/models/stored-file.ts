/** What an upload is for: print files and design versions, product images, or the invoice signature. */
export type UploadType = 'document' | 'product_thumbnail' | 'avatar';

/** An uploaded file, as the upload answers and as cart and order items list their files. */
export interface StoredFile {
  /** The stored file's id; entries elsewhere may carry it as `id` or `fileId` instead. */
  _id: string;
  id?: string;
  fileId?: string;
  /** The name the file was uploaded under. */
  originalName: string;
  /** The stored name. */
  name: string;
  mimeType: string;
  /** Bytes. */
  size: number;
  /** Pages, for PDF files. */
  pageCount?: number;
  /** The file's public address; product images use it as their thumbnail. */
  fullUrl: string;
  url?: string;
}
