import { StoredFile, UploadType } from '../../models/stored-file';
import { jsonEndpoint, textEndpoint } from '../endpoint';

/** The upload service posts to the path itself, to follow the upload's progress. */
export const uploadFileRequest = jsonEndpoint<
  { body: { file: Blob; uploadType: UploadType } },
  StoredFile
>('POST', '/files/upload', { bodyType: 'multipart/form-data' });

/** Callers GET the path themselves and read the answer as raw data. */
export const viewFileRequest = textEndpoint<{ id: string }>('GET', '/files/{id}/view');

/** Callers GET the path themselves and read the answer as raw data, for a download. */
export const downloadFileRequest = textEndpoint<{ id: string }>('GET', '/files/{id}/download');
