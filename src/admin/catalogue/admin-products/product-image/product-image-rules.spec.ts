/*
 * Checks the rules that the image chooser and the conversion share: the result's name, the
 * refusals, the scaled size and the order of encoding attempts. The functions are called directly
 * with plain values, so neither a worker nor a decoded image is needed.
 */
import {
  MAX_CHOSEN_IMAGE_BYTES,
  TOO_LARGE_REFUSAL,
  WRONG_TYPE_REFUSAL,
  chooserRefusal,
  encodingAttempts,
  fitWithin,
  webpFileName,
} from './product-image-rules';

describe('product image rules', () => {
  it.each([
    ['a.b.png', 'a.b.webp'],
    ['noext', 'noext.webp'],
    ['photo.JPEG', 'photo.webp'],
    ['already.webp', 'already.webp'],
    ['پوستر همایش.png', 'پوستر همایش.webp'],
  ])('names %s as %s', (name, expected) => {
    expect(webpFileName(name)).toBe(expected);
  });

  // The size limit is inclusive: exactly 5 MiB passes and one byte more is refused. A file with an
  // empty type is refused as a wrong type, whatever its name.
  it.each([
    ['a GIF', 'image/gif', 1000, WRONG_TYPE_REFUSAL],
    ['an SVG', 'image/svg+xml', 1000, WRONG_TYPE_REFUSAL],
    ['a file without a type', '', 1000, WRONG_TYPE_REFUSAL],
    ['a 6 MiB JPEG', 'image/jpeg', 6 * 1024 * 1024, TOO_LARGE_REFUSAL],
    ['a PNG one byte over 5 MiB', 'image/png', MAX_CHOSEN_IMAGE_BYTES + 1, TOO_LARGE_REFUSAL],
    ['a PNG of exactly 5 MiB', 'image/png', MAX_CHOSEN_IMAGE_BYTES, null],
    ['a small WebP', 'image/webp', 2000, null],
  ])('the chooser answers %s', (_, type, size, refusal) => {
    expect(chooserRefusal({ type, size })).toBe(refusal);
  });

  // One factor scales both sides: 4000 × 3000 is multiplied by 0.48. Smaller images are not
  // enlarged, and 10000 × 3, whose height would come to 0.576, keeps a height of 1 rather than
  // losing it.
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1440, height: 1920 }],
    [1920, 1080, { width: 1920, height: 1080 }],
    [800, 600, { width: 800, height: 600 }],
    [10000, 3, { width: 1920, height: 1 }],
  ])('fits %i × %i into 1920 px', (width, height, expected) => {
    expect(fitWithin(width, height, 1920)).toEqual(expected);
  });

  it('lowers the quality first, then shrinks the image and starts the quality over', () => {
    const attempts = [...encodingAttempts(1920, 1440, 0.82)];
    // Quality drops by 0.1 down to 0.52; then both sides shrink to 0.8 of their length, 1920 to
    // 1536 and 1440 to 1152, and quality returns to 0.82.
    expect(attempts.slice(0, 5)).toEqual([
      { width: 1920, height: 1440, quality: 0.82 },
      { width: 1920, height: 1440, quality: 0.72 },
      { width: 1920, height: 1440, quality: 0.62 },
      { width: 1920, height: 1440, quality: 0.52 },
      { width: 1536, height: 1152, quality: 0.82 },
    ]);
    // It ends before the image is too small to be of use, so the list is finite.
    expect(Math.max(attempts.at(-1)!.width, attempts.at(-1)!.height)).toBeGreaterThanOrEqual(64);
  });

  // A first shrink would take 64 to about 51, below the floor of 64, so just the four qualities
  // remain. An image already under the floor still gets them.
  it.each([
    ['a 40 px icon', 40, 40],
    ['a 64 × 10 strip', 64, 10],
    ['a single pixel', 1, 1],
  ])('tries %s at its own size, and never smaller', (_, width, height) => {
    expect([...encodingAttempts(width, height, 0.82)]).toEqual(
      [0.82, 0.72, 0.62, 0.52].map((quality) => ({ width, height, quality })),
    );
  });
});
