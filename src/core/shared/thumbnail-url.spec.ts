/*
 * Runs thumbnail addresses through resolveThumbnailUrl, which hands them to normalizeImageUrl, and
 * checks which gain a scheme and which stay as given.
 */
import { resolveThumbnailUrl } from './thumbnail-url';

describe('resolveThumbnailUrl', () => {
  // The bare-host pattern allows a port only after localhost, so "cdn.example.com:8080" stays
  // unchanged. "banner.webp" fits that pattern too, but its image ending keeps it a relative file.
  // Letter case is kept, as in "Cdn.Example.com/".
  it.each([
    ['no address', undefined, null],
    ['only blanks', '   ', null],
    ['a protocol-relative address', '//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['an https address', ' https://cdn.example.com/a.png ', 'https://cdn.example.com/a.png'],
    ['an http address in capitals', 'HTTP://example.com/a.png', 'HTTP://example.com/a.png'],
    ['a blob address', 'blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['an inline image', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a root path', '/uploads/a.webp', '/uploads/a.webp'],
    ['a relative path', './a.webp', './a.webp'],
    ['a parent path', '../a.webp', '../a.webp'],
    ['a bare host', 'cdn.example.com', 'https://cdn.example.com'],
    ['a bare host with a slash', 'Cdn.Example.com/', 'https://Cdn.Example.com/'],
    ['localhost with a port', 'localhost:4300/', 'http://localhost:4300/'],
    ['a dotted host with a port', 'cdn.example.com:8080', 'cdn.example.com:8080'],
    ['a host with a path', 'cdn.example.com/a.png', 'cdn.example.com/a.png'],
    ['a bare image file name', 'banner.webp', 'banner.webp'],
    ['a bare image file name in capitals', 'Photo.JPG', 'Photo.JPG'],
    ['a single word', 'banner', 'banner'],
  ])('%s', (_label, thumbnailUrl, expected) => {
    expect(resolveThumbnailUrl({ thumbnailUrl })).toBe(expected);
  });

  // Optional chaining turns the null record into an undefined address, which ends like a missing
  // one.
  it('gives nothing for a missing record', () => {
    expect(resolveThumbnailUrl(null)).toBeNull();
  });
});
