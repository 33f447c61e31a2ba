/*
 * Runs the product image conversion against a scripted worker, so the tests cover the request, the
 * naming and the failure texts but no real encoding. A test that reaches the worker sets `reply`
 * before it calls `service()`, whose injected factory builds a worker with that script and records
 * it in `workers`. The service posts its request, the worker answers in a later microtask, and the
 * test then reads the file or the rejection together with what the worker remembers.
 */
import { TestBed } from '@angular/core/testing';
import {
  ConversionWorker,
  IMAGE_CONVERSION_WORKER,
  ImageOptimizationService,
} from './image-optimization.service';
import { ImageConversionAnswer, ImageConversionRequest } from './product-image-rules';

/** A worker that answers as told, and remembers what it was asked and whether it was ended. */
class FakeWorker implements ConversionWorker {
  onmessage: ((event: MessageEvent<ImageConversionAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  request: ImageConversionRequest | null = null;
  terminated = false;

  constructor(private readonly reply: (worker: FakeWorker) => void) {}

  postMessage(message: ImageConversionRequest): void {
    this.request = message;
    // A real worker cannot answer inside `postMessage` either: the reply runs only after the
    // posting call has returned.
    queueMicrotask(() => this.reply(this));
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(data: ImageConversionAnswer): void {
    // With no handler set the answer is dropped and the conversion would stay pending, so the
    // service must assign `onmessage` before it posts.
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

const CONVERTED = new Blob(['webp-bytes'], { type: 'image/webp' });
/**
 * The default name has two dots, to show that only the last extension is replaced, and the fixed
 * time shows that the result keeps the chosen file's date.
 */
const png = (name = 'پوستر.final.png', type = 'image/png') =>
  new File(['png-bytes'], name, { type, lastModified: 1_700_000_000_000 });

describe('ImageOptimizationService', () => {
  let workers: FakeWorker[];
  let reply: (worker: FakeWorker) => void;

  function service(): ImageOptimizationService {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: IMAGE_CONVERSION_WORKER,
          useValue: () => {
            const worker = new FakeWorker(reply);
            workers.push(worker);
            return worker;
          },
        },
      ],
    });
    return TestBed.inject(ImageOptimizationService);
  }

  beforeEach(() => {
    workers = [];
    // The service logs a failed conversion before it throws the Persian message; the mock keeps
    // the expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('asks the worker for WebP within the limits and names the result after the chosen file', async () => {
    reply = (worker) => worker.answer({ ok: true, image: CONVERTED });
    const file = await service().optimizeProductImage(png());

    expect(workers[0].request).toMatchObject({
      type: 'image/webp',
      maxBytes: 1_000_000,
      maxSide: 1920,
      quality: 0.82,
    });
    expect(file.name).toBe('پوستر.final.webp');
    expect(file.type).toBe('image/webp');
    expect(file.lastModified).toBe(1_700_000_000_000);
    expect(await file.text()).toBe('webp-bytes');
    expect(workers[0].terminated).toBe(true);
  });

  it('refuses a file that is no image without starting a worker', async () => {
    await expect(
      service().optimizeProductImage(png('notes.pdf', 'application/pdf')),
    ).rejects.toThrow('فایل انتخابشده تصویر معتبر نیست.');
    // An empty list shows that the type check comes before the factory is called.
    expect(workers).toEqual([]);
  });

  it.each([
    [
      'the worker cannot reach the limits',
      (worker: FakeWorker) => worker.answer({ ok: false, reason: 'too big' }),
    ],
    [
      'the worker itself fails',
      (worker: FakeWorker) => worker.onerror?.(new ErrorEvent('error', { message: 'boom' })),
    ],
  ])('gives the Persian failure when %s, and ends the worker', async (_, failure) => {
    reply = failure;
    // Both failures end in the same text: the worker's own reason, 'too big' or 'boom', does not
    // reach the caller.
    await expect(service().optimizeProductImage(png())).rejects.toThrow(
      'بهینهسازی تصویر انجام نشد. لطفاً تصویر دیگری انتخاب کنید.',
    );
    expect(workers[0].terminated).toBe(true);
  });
});
