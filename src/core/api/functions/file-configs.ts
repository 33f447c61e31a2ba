import { jsonEndpoint, NoParams } from '../endpoint';

/** The shop-wide rules for uploaded print files of upload type "document". */
export interface DocumentFileConfig {
  uploadType: string;
  maxSizeBytes: number;
  allowedMimeTypes: string[];
  /** The server compares a file's content signature with its declared MIME type. */
  enableDeepScan: boolean;
  /** Uploads of type "document" are accepted at all. */
  isActive: boolean;
}

/** The four rules a save sends. */
export type DocumentFileRules = Pick<
  DocumentFileConfig,
  'maxSizeBytes' | 'allowedMimeTypes' | 'enableDeepScan' | 'isActive'
>;

export const getDocumentFileConfigRequest = jsonEndpoint<NoParams, DocumentFileConfig>(
  'GET',
  '/admin/file-configs/document',
);

export const saveDocumentFileConfigRequest = jsonEndpoint<
  { body: DocumentFileRules },
  DocumentFileConfig
>('PUT', '/admin/file-configs/document');
