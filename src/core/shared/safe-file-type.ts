/**
 * The only media types the client shows inline (in a window, a frame or an image). A file from
 * an object URL runs with the shop's own origin, so HTML or SVG shown that way could read the
 * stored access token; these types cannot run script.
 */
export type InlineMediaType = 'application/pdf' | 'image/png' | 'image/jpeg' | 'image/webp';

/** The type of an object URL whose file may only be saved, never shown. */
export const DOWNLOAD_MEDIA_TYPE = 'application/octet-stream';

const TYPE_ALIASES: Readonly<Record<string, InlineMediaType>> = {
  'application/pdf': 'application/pdf',
  'image/png': 'image/png',
  'image/jpeg': 'image/jpeg',
  'image/jpg': 'image/jpeg',
  'image/pjpeg': 'image/jpeg',
  'image/webp': 'image/webp',
};

const EXTENSION_TYPES: Readonly<Record<string, InlineMediaType>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

/** Types that say nothing about the content; only then does the file name decide. */
const UNTYPED = new Set(['', 'application/octet-stream', 'binary/octet-stream']);

const bareType = (type: string | null | undefined): string =>
  (type ?? '').split(';')[0].trim().toLowerCase();

const extensionOf = (fileName: string | null | undefined): string => {
  const match = /\.([a-z0-9]+)$/i.exec((fileName ?? '').trim());
  return match ? match[1].toLowerCase() : '';
};

/**
 * The inline type a file may be shown as, or nothing when it must be downloaded. The declared
 * type decides; the file name's extension only when the declared type is missing or generic, so
 * a file declared as HTML or SVG is never shown whatever its name.
 */
export function inlineMediaType(
  declaredType: string | null | undefined,
  fileName?: string | null,
): InlineMediaType | null {
  const type = bareType(declaredType);
  if (Object.hasOwn(TYPE_ALIASES, type)) {
    return TYPE_ALIASES[type];
  }
  if (!UNTYPED.has(type)) {
    return null;
  }
  const extension = extensionOf(fileName);
  return Object.hasOwn(EXTENSION_TYPES, extension) ? EXTENSION_TYPES[extension] : null;
}

/** The type an object URL of the file is made with: its inline type, else the download type. */
export function objectUrlMediaType(
  declaredType: string | null | undefined,
  fileName?: string | null,
): InlineMediaType | typeof DOWNLOAD_MEDIA_TYPE {
  return inlineMediaType(declaredType, fileName) ?? DOWNLOAD_MEDIA_TYPE;
}
