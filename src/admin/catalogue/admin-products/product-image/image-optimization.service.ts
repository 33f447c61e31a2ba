import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  ImageConversionAnswer,
  ImageConversionRequest,
  MAX_IMAGE_SIDE,
  MAX_UPLOAD_IMAGE_BYTES,
  NOT_AN_IMAGE,
  OPTIMIZATION_FAILED,
  OUTPUT_TYPE,
  START_QUALITY,
  webpFileName,
} from './product-image-rules';

/** What the conversion needs of a worker. */
export interface ConversionWorker {
  onmessage: ((event: MessageEvent<ImageConversionAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: ImageConversionRequest): void;
  terminate(): void;
}

/**
 * Starts the background worker of one conversion. The worker is bundled with the app and
 * served from its own origin, so it runs under the page's script policy and offline.
 */
export const IMAGE_CONVERSION_WORKER = new InjectionToken<() => ConversionWorker>(
  'IMAGE_CONVERSION_WORKER',
  {
    providedIn: 'root',
    factory: () => () =>
      new Worker(new URL('./product-image.worker', import.meta.url), { type: 'module' }),
  },
);

/** Turns a chosen product image into a WebP file small enough for the shop's thumbnails. */
@Injectable({ providedIn: 'root' })
export class ImageOptimizationService {
  private readonly startWorker = inject(IMAGE_CONVERSION_WORKER);

  /**
   * The image as WebP of at most 1 MB with its longer side at most 1920 px, named after the
   * chosen file. Fails with a Persian message: one for a file that is no image, one for any
   * failure of the conversion itself.
   */
  async optimizeProductImage(file: File): Promise<File> {
    if (!file.type.startsWith('image/')) {
      throw new Error(NOT_AN_IMAGE);
    }
    let image: Blob;
    try {
      image = await this.convert(file);
    } catch (error) {
      console.error('Image Optimization Error:', error);
      throw new Error(OPTIMIZATION_FAILED);
    }
    return new File([image], webpFileName(file.name), {
      type: OUTPUT_TYPE,
      lastModified: file.lastModified,
    });
  }

  private convert(file: File): Promise<Blob> {
    return new Promise<Blob>((resolve, reject) => {
      const worker = this.startWorker();
      const finish = (outcome: () => void) => {
        worker.terminate();
        outcome();
      };
      worker.onmessage = ({ data }) =>
        finish(() => (data.ok ? resolve(data.image) : reject(new Error(data.reason))));
      worker.onerror = (event) => {
        event.preventDefault?.();
        finish(() => reject(new Error(event.message || 'the conversion worker failed')));
      };
      worker.postMessage({
        image: file,
        type: OUTPUT_TYPE,
        maxBytes: MAX_UPLOAD_IMAGE_BYTES,
        maxSide: MAX_IMAGE_SIDE,
        quality: START_QUALITY,
      });
    });
  }
}
