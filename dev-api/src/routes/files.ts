/*
 * Stores uploaded files and sends them back to callers who may read them. An upload is read
 * completely into memory, checked, and kept as a record with its bytes in the order store. Both
 * the view and download routes go through one access check and then one sender, which sets the
 * protective headers; the design routes use the same sender after their own check on the order.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from '../auth-guard.ts';
import type { CurrentUser } from '../auth-guard.ts';
import { ApiError, MESSAGES } from '../errors.ts';
import { type OrderStore, newRecordId, ordersOf } from '../order-store.ts';
import { toStoredFile } from '../order-views.ts';
import { type FileRecord, UPLOAD_TYPES, type UploadType } from '../records.ts';
import { paramsOf } from '../request-input.ts';

export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
const FILE_NOT_FOUND = 'فایل یافت نشد.';

/** Pages of a PDF, counted from its page objects; nothing for other files. */
function pdfPageCount(data: Buffer, mimeType: string): number | undefined {
  // Either sign is enough: the declared type or the %PDF- signature at the start. A PDF sent as
  // application/octet-stream is still counted.
  if (mimeType !== 'application/pdf' && data.subarray(0, 5).toString('latin1') !== '%PDF-') {
    return undefined;
  }
  // The lookahead keeps /Type /Pages, the page tree node, out of the count. Latin1 maps each byte
  // to one character, so binary data can be searched as text. When nothing matches, the count is
  // left unknown instead of zero.
  const pages = data.toString('latin1').match(/\/Type\s*\/Page(?![a-zA-Z])/g);
  return pages ? pages.length : undefined;
}

/**
 * Gives "Poster.PDF" the extension ".pdf" and "archive.tar.gz" the extension ".gz". A name without
 * a short alphanumeric ending gets an empty string.
 */
const extensionOf = (name: string) => /\.[A-Za-z0-9]{1,8}$/.exec(name)?.[0].toLowerCase() ?? '';

/**
 * Whether the caller may read the file: staff read every file; a customer reads what they
 * uploaded, the shop's images, and the files of their own orders (print files, designs and the
 * design references). Product images are public, for image tags that carry no token.
 */
function mayRead(store: OrderStore, file: FileRecord, current: CurrentUser | null): boolean {
  // Has to come before the sign-in check, or image tags without a token would get no product
  // images.
  if (file.uploadType === 'product_thumbnail') {
    return true;
  }
  if (!current) {
    return false;
  }
  if (current.user.roles.includes('admin') || file.ownerId === current.user.id) {
    return true;
  }
  if (file.uploadType === 'avatar') {
    return true;
  }
  return store.orders.some(
    (order) =>
      order.userId === current.user.id &&
      order.items.some((item) => {
        // The design request has no fixed shape for this key, so it is tested as an array before
        // being searched.
        const references = item.designRequest?.['referenceFileIds'];
        return (
          item.fileIds.includes(file.id) ||
          item.designFileId === file.id ||
          (Array.isArray(references) && references.includes(file.id))
        );
      }),
  );
}

function signedInOrNull(request: FastifyRequest): CurrentUser | null {
  // Only a missing header counts as anonymous. Once a header is sent, requireUser decides, so a
  // bad token isn't quietly treated as a visitor.
  if (!request.headers.authorization) {
    return null;
  }
  return requireUser(request);
}

/**
 * Sends stored bytes back with the type they were stored with. The server's own answers never
 * run as a page: no sniffing, and a sandbox with no script for a file opened directly.
 */
export function sendStoredFile(
  reply: FastifyReply,
  file: FileRecord,
  disposition: 'inline' | 'attachment',
): FastifyReply {
  // Header text has to stay plain: characters outside printable ASCII, quotes and backslashes
  // become underscores in the fallback name. The filename* part carries the original name,
  // percent-encoded, so Persian names survive.
  const asciiName = file.name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return reply
    .header('content-type', file.mimeType)
    .header(
      'content-disposition',
      `${disposition}; filename="${asciiName}"; filename*=UTF-8''${encodeURIComponent(file.originalName)}`,
    )
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "sandbox; default-src 'none'; img-src 'self' data:")
    .header('cache-control', 'private, no-store')
    .send(file.data);
}

/** Upload, view and download of stored files, registered under /api. */
export async function fileRoutes(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, parts: 10 },
  });

  app.post('/files/upload', async (request, reply) => {
    const current = requireUser(request);
    if (!request.isMultipart()) {
      throw new ApiError(400, 'فایل باید به صورت فرم چندبخشی ارسال شود.');
    }

    let upload: { data: Buffer; filename: string; mimeType: string } | undefined;
    // Used when the form names no type. The field may come before or after the file, so the type
    // is checked only once all parts are read.
    let uploadType = 'document';
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || upload) {
            // An unwanted file still has to be read to its end, since the parser can't move on to
            // the next part while a stream is left unread.
            await part.toBuffer();
            continue;
          }
          upload = {
            data: await part.toBuffer(),
            filename: part.filename,
            mimeType: part.mimetype,
          };
        } else if (part.fieldname === 'uploadType' && typeof part.value === 'string') {
          uploadType = part.value;
        }
      }
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new ApiError(413, 'حجم فایل بیش از ۵۰ مگابایت است.');
      }
      throw error;
    }

    // A file of zero bytes is treated like no file at all.
    if (!upload || upload.data.length === 0) {
      throw new ApiError(400, 'فایلی برای بارگذاری ارسال نشده است.');
    }
    if (!(UPLOAD_TYPES as readonly string[]).includes(uploadType)) {
      throw new ApiError(400, 'نوع بارگذاری نامعتبر است.');
    }
    // Customers can upload only documents; the other types, such as product images, are readable
    // by more people and need the admin role.
    if (uploadType !== 'document' && !current.user.roles.includes('admin')) {
      throw new ApiError(403, MESSAGES.forbidden);
    }

    const id = newRecordId();
    const originalName = upload.filename.slice(0, 200) || 'file';
    const mimeType = upload.mimeType || 'application/octet-stream';
    const pageCount = pdfPageCount(upload.data, mimeType);
    const file: FileRecord = {
      id,
      ownerId: current.user.id,
      uploadType: uploadType as UploadType,
      originalName,
      name: `${id}${extensionOf(originalName)}`,
      mimeType,
      size: upload.data.length,
      ...(pageCount !== undefined && { pageCount }),
      data: upload.data,
      createdAt: new Date(app.devApi.now()).toISOString(),
    };
    ordersOf(request).files.set(id, file);
    return reply.code(201).send(toStoredFile(file));
  });

  const readable = (request: FastifyRequest): FileRecord => {
    const store = ordersOf(request);
    const file = store.files.get(paramsOf(request)['fileId'] ?? '');
    const current = signedInOrNull(request);
    if (!file || !mayRead(store, file, current)) {
      // An anonymous caller gets 401 for an existing file, as signing in may help. A signed-in
      // caller without access gets the same 404 as for a missing file.
      if (!current && file) {
        throw new ApiError(401, MESSAGES.unauthorized);
      }
      throw new ApiError(404, FILE_NOT_FOUND);
    }
    return file;
  };

  app.get('/files/:fileId/view', async (request, reply) =>
    sendStoredFile(reply, readable(request), 'inline'),
  );

  app.get('/files/:fileId/download', async (request, reply) =>
    sendStoredFile(reply, readable(request), 'attachment'),
  );
}
