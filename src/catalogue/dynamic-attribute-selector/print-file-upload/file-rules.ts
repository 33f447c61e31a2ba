import { InlineMediaType, inlineMediaType } from '../../../core/shared/safe-file-type';

/** The print files the card accepts. */
export const FILE_UPLOAD_RULES = {
  ALLOWED_TYPES: [
    'application/pdf',
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.ms-excel',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'image/png',
    'image/jpeg',
    'image/jpg',
  ],
  ALLOWED_EXTENSIONS: ['.pdf', '.doc', '.docx', '.xls', '.xlsx', '.png', '.jpg', '.jpeg'],
  /** 10 MiB; a file of exactly this size passes. */
  MAX_FILE_SIZE: 10_485_760,
} as const;

/** The file picker's filter. */
export const FILE_PICKER_ACCEPT = [
  '.pdf,.doc,.docx,.xls,.xlsx,.png,.jpg,.jpeg',
  'image/png,image/jpeg',
  'application/pdf,application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
].join(',');

/** What the rules below read of a file: a local `File` or a description of a stored one. */
export interface FileDescription {
  name: string;
  type: string;
}

/** A type from the list (letter case counts) or a name ending in a listed extension. */
export function isAllowedUploadFile(file: FileDescription): boolean {
  const types: readonly string[] = FILE_UPLOAD_RULES.ALLOWED_TYPES;
  const name = file.name.toLowerCase();
  return (
    types.includes(file.type) ||
    FILE_UPLOAD_RULES.ALLOWED_EXTENSIONS.some((extension) => name.endsWith(extension))
  );
}

/** Why a file is refused, or null when it may be uploaded. */
export function validateFile(file: FileDescription & { size: number }): string | null {
  if (file.size > FILE_UPLOAD_RULES.MAX_FILE_SIZE) {
    return `حجم «${file.name}» بیشتر از ۱۰ مگابایت است.`;
  }
  if (!isAllowedUploadFile(file)) {
    return `فرمت «${file.name}» پشتیبانی نمیشود.`;
  }
  return null;
}

/** Tells two picks of the same local file apart from two different files. */
export function fileKey(file: { name: string; size: number; lastModified: number }): string {
  return [file.name, file.size, file.lastModified].join(':');
}

export type FileKind = 'PDF' | 'WORD' | 'EXCEL' | 'IMAGE' | 'DEFAULT';

export const FILE_TYPE_ICONS: Readonly<Record<FileKind, string>> = {
  PDF: 'pi pi-file-pdf',
  WORD: 'pi pi-file-word',
  EXCEL: 'pi pi-file-excel',
  IMAGE: 'pi pi-image',
  DEFAULT: 'pi pi-file',
};

/** Colour classes of the kinds; the card's styles give each its shade. */
export const FILE_TYPE_COLORS: Readonly<Record<FileKind, string>> = {
  PDF: 'kind-red',
  WORD: 'kind-blue',
  EXCEL: 'kind-emerald',
  IMAGE: 'kind-green',
  DEFAULT: 'kind-grey',
};

const endsWithAny = (name: string, endings: readonly string[]): boolean =>
  endings.some((ending) => name.endsWith(ending));

export function isPdfFile(name: string | null | undefined): boolean {
  return (name ?? '').toLowerCase().endsWith('.pdf');
}

export function isImageFile(file: FileDescription): boolean {
  return (
    file.type.toLowerCase().includes('image') ||
    endsWithAny(file.name.toLowerCase(), ['.png', '.jpg', '.jpeg'])
  );
}

/** The kind of a file by its type and name, the first matching kind winning. */
export function fileKind(file: FileDescription): FileKind {
  const type = file.type.toLowerCase();
  const name = file.name.toLowerCase();
  if (type === 'application/pdf' || name.endsWith('.pdf')) {
    return 'PDF';
  }
  if (type.includes('word') || endsWithAny(name, ['.doc', '.docx'])) {
    return 'WORD';
  }
  if (
    type.includes('excel') ||
    type.includes('spreadsheet') ||
    endsWithAny(name, ['.xls', '.xlsx'])
  ) {
    return 'EXCEL';
  }
  return isImageFile(file) ? 'IMAGE' : 'DEFAULT';
}

export function fileTypeIcon(file: FileDescription): string {
  return FILE_TYPE_ICONS[fileKind(file)];
}

export function fileTypeColor(file: FileDescription): string {
  return FILE_TYPE_COLORS[fileKind(file)];
}

/** What the preview rules read of a listed file. */
export interface PreviewableItem {
  file?: File;
  fileName: string;
  mimeType: string;
}

/** The local file when there is one, else the stored name and type. */
function describe(item: PreviewableItem): FileDescription {
  return item.file
    ? { name: item.file.name, type: item.file.type }
    : { name: item.fileName, type: item.mimeType };
}

export function getFileIcon(item: PreviewableItem | null | undefined): {
  icon: string;
  color: string;
} {
  if (!item) {
    return { icon: FILE_TYPE_ICONS.DEFAULT, color: '' };
  }
  const kind = fileKind(describe(item));
  return { icon: FILE_TYPE_ICONS[kind], color: FILE_TYPE_COLORS[kind] };
}

export function isPdf(item: PreviewableItem): boolean {
  return item.mimeType === 'application/pdf' || isPdfFile(item.fileName);
}

export function isImage(item: PreviewableItem): boolean {
  return item.file ? isImageFile(item.file) : item.mimeType.startsWith('image/');
}

export function canPreviewFile(item: PreviewableItem): boolean {
  return isImage(item) || isPdf(item);
}

/** How the dialog shows a file: in a PDF frame, in an image element, or not at all. */
export type PreviewMode = 'pdf' | 'image';

/** A PDF starts with "%PDF-" within its first kilobyte. */
export const PDF_SIGNATURE_WINDOW = 1024;
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d];

export function hasPdfSignature(head: Uint8Array): boolean {
  const last = Math.min(head.length, PDF_SIGNATURE_WINDOW) - PDF_SIGNATURE.length;
  for (let start = 0; start <= last; start++) {
    if (PDF_SIGNATURE.every((byte, offset) => head[start + offset] === byte)) {
      return true;
    }
  }
  return false;
}

/**
 * How the data of a previewable item may be shown, judged on the data itself: a PDF only when
 * the data may be shown inline as a PDF and really starts like one, an image only when it may be
 * shown inline as an image. Anything else (a "PDF" that is HTML or SVG, say) is only offered as
 * a download. `dataType` is the data's own type, `head` its first bytes.
 */
export function previewModeFor(
  item: PreviewableItem,
  dataType: string,
  head: Uint8Array,
): PreviewMode | null {
  const inline: InlineMediaType | null = inlineMediaType(dataType, item.fileName);
  if (isPdf(item)) {
    return inline === 'application/pdf' && hasPdfSignature(head) ? 'pdf' : null;
  }
  if (isImage(item)) {
    return inline !== null && inline.startsWith('image/') ? 'image' : null;
  }
  return null;
}
