// What the product image chooser accepts and what the conversion aims for. Plain functions,
// shared by the screen, the conversion service and its background worker.

/** The types the chooser takes; GIF and the rest are refused before anything is converted. */
export const ACCEPTED_IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export const ACCEPTED_IMAGE_LIST = ACCEPTED_IMAGE_TYPES.join(',');
/** The largest file the chooser takes: 5 MiB. */
export const MAX_CHOSEN_IMAGE_BYTES = 5 * 1024 * 1024;

/**
 * The largest image sent to the server. A decimal megabyte, so the result is within 1 MB
 * whichever megabyte the reader has in mind.
 */
export const MAX_UPLOAD_IMAGE_BYTES = 1_000_000;
export const MAX_IMAGE_SIDE = 1920;
export const START_QUALITY = 0.82;
export const OUTPUT_TYPE = 'image/webp';

export const NOT_AN_IMAGE = 'فایل انتخابشده تصویر معتبر نیست.';
export const OPTIMIZATION_FAILED = 'بهینهسازی تصویر انجام نشد. لطفاً تصویر دیگری انتخاب کنید.';
export const WRONG_TYPE_REFUSAL = 'فقط تصویر JPG، PNG یا WebP پذیرفته میشود.';
export const TOO_LARGE_REFUSAL = 'حجم تصویر باید حداکثر ۵ مگابایت باشد.';

/** The name with its last extension (a final dot and what follows it) replaced by ".webp". */
export function webpFileName(name: string): string {
  return `${name.replace(/\.[^.]+$/, '')}.webp`;
}

/** Why the chooser refuses a file, or null when it takes it. */
export function chooserRefusal(file: { type: string; size: number }): string | null {
  if (!(ACCEPTED_IMAGE_TYPES as readonly string[]).includes(file.type)) {
    return WRONG_TYPE_REFUSAL;
  }
  return file.size > MAX_CHOSEN_IMAGE_BYTES ? TOO_LARGE_REFUSAL : null;
}

/** Width and height scaled down, proportions kept, so the longer side is at most `maxSide`. */
export function fitWithin(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** What the worker is asked to do. */
export interface ImageConversionRequest {
  image: Blob;
  type: string;
  maxBytes: number;
  maxSide: number;
  quality: number;
}

/** What the worker answers: the converted data, or that it could not make it. */
export type ImageConversionAnswer = { ok: true; image: Blob } | { ok: false; reason: string };

/** The lowest quality tried before the image is made smaller instead. */
const LOWEST_QUALITY = 0.5;
const QUALITY_STEP = 0.1;
/** Each shrink keeps this share of both sides. */
const SHRINK = 0.8;
const SMALLEST_SIDE = 64;

/**
 * The attempts to meet the size limit, in order: from the starting quality down to the lowest
 * one at the given size, then the same at a smaller size, until the longer side would fall
 * below a useful thumbnail. The given size is always tried, however small: a small icon fits
 * the limit as it is.
 */
export function* encodingAttempts(
  width: number,
  height: number,
  quality: number,
): Generator<{ width: number; height: number; quality: number }> {
  let size = { width, height };
  for (;;) {
    for (let q = quality; q >= LOWEST_QUALITY - 1e-9; q -= QUALITY_STEP) {
      yield { ...size, quality: Math.round(q * 100) / 100 };
    }
    size = {
      width: Math.max(1, Math.round(size.width * SHRINK)),
      height: Math.max(1, Math.round(size.height * SHRINK)),
    };
    if (Math.max(size.width, size.height) < SMALLEST_SIDE) {
      return;
    }
  }
}
