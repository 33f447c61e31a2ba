/*
 * Pins the upload and preview rules with tables of cases, handing plain objects, small local files
 * and hand-made bytes to pure functions. One group covers refusal, one the kind of a file and
 * whether it may be previewed, and one the decision that also looks at the data. Many cases sit
 * where two checks compete, because their order decides the result.
 */
import {
  PreviewableItem,
  canPreviewFile,
  fileKind,
  getFileIcon,
  hasPdfSignature,
  previewModeFor,
  validateFile,
} from './file-rules';

/**
 * TextEncoder writes UTF-8, so "%PDF-" becomes the five signature bytes 0x25 0x50 0x44 0x46 0x2d.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

describe('validateFile', () => {
  // A name ending is compared in lower case but a declared type exactly as given, so SCAN.PDF
  // passes and Application/PDF on x.bin does not.
  it.each([
    ['exactly 10 MiB', 'a.pdf', 'application/pdf', 10_485_760, null],
    [
      'one byte more',
      'big.pdf',
      'application/pdf',
      10_485_761,
      'حجم «big.pdf» بیشتر از ۱۰ مگابایت است.',
    ],
    ['an upper-case .PDF without type', 'SCAN.PDF', '', 10, null],
    ['a .txt declared as PDF', 'notes.txt', 'application/pdf', 10, null],
    ['a HEIC photo', 'photo.heic', 'image/heic', 10, 'فرمت «photo.heic» پشتیبانی نمیشود.'],
    [
      'a type in other letter case and no known ending',
      'x.bin',
      'Application/PDF',
      10,
      'فرمت «x.bin» پشتیبانی نمیشود.',
    ],
    ['a Word file by extension', 'letter.docx', '', 10, null],
    [
      'the size is checked first',
      'huge.exe',
      'application/x-msdownload',
      20_000_000,
      'حجم «huge.exe» بیشتر از ۱۰ مگابایت است.',
    ],
  ])('%s', (_case, name, type, size, message) => {
    expect(validateFile({ name, type, size })).toBe(message);
  });
});

describe('file kinds', () => {
  it.each([
    ['a.pdf', '', 'PDF'],
    ['a', 'application/pdf', 'PDF'],
    ['a.docx', '', 'WORD'],
    ['a', 'application/msword', 'WORD'],
    ['a.XLSX', '', 'EXCEL'],
    ['a', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'EXCEL'],
    ['a.jpeg', '', 'IMAGE'],
    ['a', 'image/webp', 'IMAGE'],
    ['readme', '', 'DEFAULT'],
    // The first matching kind wins.
    ['report.pdf', 'image/png', 'PDF'],
  ])('%s typed %j is %s', (name, type, kind) => {
    expect(fileKind({ name, type })).toBe(kind);
  });

  it('judges an item on its local file before its stored name', () => {
    const file = new File(['x'], 'scan.png', { type: 'image/png' });
    expect(getFileIcon({ file, fileName: 'renamed.pdf', mimeType: '' })).toEqual({
      icon: 'pi pi-image',
      color: 'kind-green',
    });
    // Without an item the colour is empty, not the kind-grey of an unknown file.
    expect(getFileIcon(null)).toEqual({ icon: 'pi pi-file', color: '' });
  });

  // A stored image counts by its type alone, so x.png with an empty type is refused, while a
  // stored PDF also counts by its name.
  it.each<[string, PreviewableItem, boolean]>([
    ['a stored PDF by name', { fileName: 'a.PDF', mimeType: '' }, true],
    ['a stored image by type', { fileName: 'x', mimeType: 'image/jpeg' }, true],
    ['a stored image by name only', { fileName: 'x.png', mimeType: '' }, false],
    ['a stored Word file', { fileName: 'a.docx', mimeType: 'application/msword' }, false],
    ['an unknown earlier file', { fileName: 'layout', mimeType: '' }, false],
  ])('%s previewable: %s', (_case, item, expected) => {
    expect(canPreviewFile(item)).toBe(expected);
  });

  it('takes a local file for an image by its name', () => {
    const file = new File(['x'], 'x.png');
    expect(canPreviewFile({ file, fileName: 'x.png', mimeType: '' })).toBe(true);
  });
});

describe('previewModeFor', () => {
  const pdfItem: PreviewableItem = { fileName: 'a.pdf', mimeType: 'application/pdf' };
  const imageItem: PreviewableItem = { fileName: 'a.png', mimeType: 'image/png' };
  const realPdf = bytes('%PDF-1.7\n...');

  // For a PDF the type and the bytes must both agree: the HTML case fails on the missing
  // signature, the two "served as" cases on their type. For an image the head is not read.
  it.each<[string, PreviewableItem, string, Uint8Array, string | null]>([
    ['a real PDF', pdfItem, 'application/pdf', realPdf, 'pdf'],
    ['a PDF without its own type, by name', pdfItem, '', realPdf, 'pdf'],
    ['HTML named and typed as PDF', pdfItem, 'application/pdf', bytes('<html><script>'), null],
    ['a "PDF" served as HTML', pdfItem, 'text/html', realPdf, null],
    ['a "PDF" served as SVG', pdfItem, 'image/svg+xml', realPdf, null],
    ['an image', imageItem, 'image/png', bytes('\x89PNG'), 'image'],
    ['an image served as SVG', imageItem, 'image/svg+xml', bytes('<svg>'), null],
    ['an image served as PDF', imageItem, 'application/pdf', realPdf, null],
    ['a Word file', { fileName: 'a.doc', mimeType: '' }, 'application/msword', bytes(''), null],
  ])('%s', (_case, item, dataType, head, mode) => {
    expect(previewModeFor(item, dataType, head)).toBe(mode);
  });

  // With 1024 spaces in front the text has 1029 bytes, but the last start tried is 1024 - 5 =
  // 1019, so the signature at 1024 is missed. For "%PDF" that limit is 4 - 5 = -1 and the loop
  // does not run.
  it.each([
    ['at the start', '%PDF-', true],
    ['after some leading bytes', '\n\n  %PDF-1.4', true],
    ['cut short', '%PDF', false],
    ['beyond the first kilobyte', `${' '.repeat(1024)}%PDF-`, false],
  ])('finds the PDF signature %s: %s', (_case, text, expected) => {
    expect(hasPdfSignature(bytes(text))).toBe(expected);
  });
});
