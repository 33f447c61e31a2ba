/*
 * Fixes which files may be shown inline and which are only downloaded, judged by declared type
 * first and file name second.
 */
import { inlineMediaType, objectUrlMediaType } from './safe-file-type';

describe('inlineMediaType', () => {
  // The name counts only when the declared type is empty or generic: "text/html" named invoice.pdf
  // gives null, while an empty type with a .PDF name gives a PDF. Case and parameters such as ";
  // charset=binary" are dropped before the lookup.
  it.each([
    ['application/pdf', 'a.pdf', 'application/pdf'],
    ['IMAGE/PNG', undefined, 'image/png'],
    ['image/jpeg; charset=binary', undefined, 'image/jpeg'],
    ['image/jpg', undefined, 'image/jpeg'],
    ['image/webp', 'logo.bin', 'image/webp'],
    ['', 'طرح نهایی.PDF', 'application/pdf'],
    ['application/octet-stream', 'photo.jpeg', 'image/jpeg'],
    [undefined, 'scan.webp', 'image/webp'],
    ['text/html', 'invoice.pdf', null],
    ['image/svg+xml', 'logo.png', null],
    ['application/xhtml+xml', undefined, null],
    ['text/plain', undefined, null],
    ['image/gif', undefined, null],
    ['', 'page.html', null],
    ['', 'logo.svg', null],
    ['application/octet-stream', 'no-extension', null],
    ['', undefined, null],
  ])('%s named %s may show as %s', (declared, fileName, type) => {
    expect(inlineMediaType(declared, fileName)).toBe(type);
  });

  it('types anything that may not show inline for download only', () => {
    expect(objectUrlMediaType('text/html')).toBe('application/octet-stream');
    expect(objectUrlMediaType('image/png')).toBe('image/png');
  });
});
