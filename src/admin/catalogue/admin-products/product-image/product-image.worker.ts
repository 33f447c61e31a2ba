// Converts a product image off the screen's thread: decodes it, scales it into the size
// limit and encodes it as WebP, lowering quality and then size until the file is small enough.
import {
  ImageConversionAnswer,
  ImageConversionRequest,
  encodingAttempts,
  fitWithin,
} from './product-image-rules';

/** What the worker uses of its global scope (the app's types describe a window). */
const scope = globalThis as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  postMessage(message: ImageConversionAnswer): void;
};

async function convert(request: ImageConversionRequest): Promise<ImageConversionAnswer> {
  const bitmap = await createImageBitmap(request.image);
  try {
    const start = fitWithin(bitmap.width, bitmap.height, request.maxSide);
    for (const attempt of encodingAttempts(start.width, start.height, request.quality)) {
      const canvas = new OffscreenCanvas(attempt.width, attempt.height);
      const context = canvas.getContext('2d');
      if (!context) {
        return { ok: false, reason: 'no 2d context' };
      }
      context.drawImage(bitmap, 0, 0, attempt.width, attempt.height);
      const image = await canvas.convertToBlob({ type: request.type, quality: attempt.quality });
      // A browser that cannot encode the type falls back to PNG; that is no WebP.
      if (image.type !== request.type) {
        return { ok: false, reason: `encoded as ${image.type}` };
      }
      if (image.size <= request.maxBytes) {
        return { ok: true, image };
      }
    }
    return { ok: false, reason: 'could not reach the size limit' };
  } finally {
    bitmap.close();
  }
}

scope.addEventListener('message', (event: MessageEvent<ImageConversionRequest>) => {
  convert(event.data).then(
    (answer) => scope.postMessage(answer),
    (error: unknown) => scope.postMessage({ ok: false, reason: String(error) }),
  );
});
