import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ConfirmationService, MessageService } from 'primeng/api';
import { provideApiConfiguration } from '../../../../core/api/api-configuration';
import { Product } from '../../../../core/models/product';
import { AdminProductsStore } from '../admin-products-store';
import { ImageOptimizationService } from './image-optimization.service';

/**
 * Differs from POSTER's own thumbnailUrl in the file id (…0009 against …0005), so an expectation
 * can tell the uploaded image from the earlier one.
 */
const STORED_URL = '/api/files/6660d00000000000000d0009/view';
const POSTER: Product = {
  _id: '665fb0d00000000000000004',
  name: 'پوستر',
  slug: 'poster',
  thumbnailUrl: '/api/files/6660d00000000000000d0005/view',
  productTypeKey: 'poster',
  pricingModel: 'per_copy',
  pricingUnit: 'copy',
  isActive: true,
  configurableOptions: [],
  availableServices: [],
  constraints: { minQuantity: 1, requiresFile: false },
  draftRevision: 1,
  publishedRevision: 1,
  publicationStatus: 'published',
};

/**
 * The contents are plain text, which is enough because the mocked conversion does not read them.
 * The two names differ so that the form data shows which file was sent.
 */
const chosen = new File(['png'], 'poster.png', { type: 'image/png' });
const converted = new File(['webp'], 'poster.webp', { type: 'image/webp' });

/** Lets the conversion's promise and the upload that follows it start. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('AdminProductsStore product image', () => {
  let store: AdminProductsStore;
  let http: HttpTestingController;
  let optimize: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof vi.spyOn>;
  let created: number;
  let revoked: string[];

  // Reads the newest toast alone; with none shown yet it is undefined despite the cast.
  const toast = () => toasts.mock.lastCall?.[0] as { severity: string; detail: string };
  // expectOne throws unless exactly one such request is waiting, so this must come after
  // settled(). flush delivers the answer synchronously, and expectations can follow without
  // another wait.
  const answerUpload = (body: object) => http.expectOne('/api/files/upload').flush(body);

  beforeEach(() => {
    created = 0;
    revoked = [];
    // The counter is raised before it is used, so the first preview of each test is
    // "blob:preview-1".
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:preview-${++created}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The default outcome is success. A test that wants another one changes this mock before it
    // calls uploadThumbnail.
    optimize = vi.fn(() => Promise.resolve(converted));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideApiConfiguration('/api'),
        provideRouter([]),
        MessageService,
        ConfirmationService,
        AdminProductsStore,
        { provide: ImageOptimizationService, useValue: { optimizeProductImage: optimize } },
      ],
    });
    store = TestBed.inject(AdminProductsStore);
    http = TestBed.inject(HttpTestingController);
    // Spies on the instance that the test injector also gives the store, so the store's own
    // messages are recorded.
    toasts = vi.spyOn(TestBed.inject(MessageService), 'add');
    store.openEdit(POSTER);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect. This is what
  // backs the "nothing is sent" titles, and why tests not concerned with the answer still flush
  // the upload.
  afterEach(() => http.verify());

  it('shows the converted file, uploads it as a product image and takes its address', async () => {
    store.uploadThumbnail(chosen);
    // Checked before any await: both flags have to be up as soon as uploadThumbnail returns.
    expect(store.thumbnailUploading()).toBe(true);
    expect(store.thumbnailOptimizing()).toBe(true);
    await settled();

    expect(store.thumbnailOptimizing()).toBe(false);
    expect(store.thumbnailPreviewUrl()).toBe('blob:preview-1');
    // Taken by hand instead of through answerUpload, because the form is inspected and the state
    // before the answer is checked.
    const upload = http.expectOne('/api/files/upload');
    const form = upload.request.body as FormData;
    expect((form.get('file') as File).name).toBe('poster.webp');
    expect(form.get('uploadType')).toBe('product_thumbnail');
    // Nothing is in the model until the upload is through.
    expect(store.editor()!.thumbnailUrl).toBe(POSTER.thumbnailUrl);
    // The preview already shows the new image here, yet the editor counts as unchanged, since the
    // unsaved state follows the model and not the preview.
    expect(store.hasUnsavedChanges()).toBe(false);

    upload.flush({ _id: '6660d00000000000000d0009', fullUrl: STORED_URL });
    expect(store.editor()!.thumbnailUrl).toBe(STORED_URL);
    expect(store.hasUnsavedChanges()).toBe(true);
    expect(store.thumbnailUploading()).toBe(false);
    expect(store.thumbnailUploadProgress()).toBe(100);
    // The preview stays on the local address even though the model now holds the stored one.
    expect(store.thumbnailPreviewUrl()).toBe('blob:preview-1');
    expect(toast()).toMatchObject({ severity: 'success', summary: 'تصویر آماده است' });
  });

  // The failures are functions because this table is built before beforeEach has assigned `http`;
  // they read it when the test calls them. Both rows expect the same message, so an answer without
  // an address counts as a failed upload.
  it.each([
    [
      'the upload fails',
      () => http.expectOne('/api/files/upload').error(new ProgressEvent('error')),
      'خطایی در آپلود فایل رخ داد.',
    ],
    [
      'the answer has no address',
      () => answerUpload({ _id: '6660d00000000000000d0009' }),
      'خطایی در آپلود فایل رخ داد.',
    ],
  ])('puts the earlier image back and keeps the model when %s', async (_, fail, message) => {
    store.uploadThumbnail(chosen);
    await settled();
    fail();

    expect(store.thumbnailPreviewUrl()).toBe(POSTER.thumbnailUrl);
    // The preview made for the converted file is released exactly once when the earlier image
    // returns.
    expect(revoked).toEqual(['blob:preview-1']);
    expect(store.editor()!.thumbnailUrl).toBe(POSTER.thumbnailUrl);
    expect(store.hasUnsavedChanges()).toBe(false);
    expect(store.thumbnailUploadProgress()).toBe(0);
    expect(store.thumbnailUploading()).toBe(false);
    expect(toast()).toMatchObject({ severity: 'error', summary: 'خطا در آپلود', detail: message });
  });

  it('reports a failed conversion with its own text and sends nothing', async () => {
    // Replaces the resolving default, and has to be set before uploadThumbnail starts the
    // conversion. The error's own text is what the toast must carry.
    optimize.mockRejectedValue(
      new Error('بهینهسازی تصویر انجام نشد. لطفاً تصویر دیگری انتخاب کنید.'),
    );
    store.uploadThumbnail(chosen);
    await settled();

    expect(toast().detail).toBe('بهینهسازی تصویر انجام نشد. لطفاً تصویر دیگری انتخاب کنید.');
    expect(store.thumbnailPreviewUrl()).toBe(POSTER.thumbnailUrl);
    // No preview address is made from the chosen file; one is needed only once a converted file
    // exists.
    expect(created).toBe(0);
  });

  it('ignores a second image while one is on its way, and holds back closing and saving', async () => {
    store.uploadThumbnail(chosen);
    // Comes while the first conversion is still pending, so it must not start another one.
    store.uploadThumbnail(chosen);
    await settled();
    expect(optimize).toHaveBeenCalledTimes(1);

    // The upload is unanswered at this point, so the editor has to stay open. The same call closes
    // it in a later test, where the answer has arrived.
    store.closeEditor(true);
    expect(store.editorVisible()).toBe(true);
    // Gives the draft a real change, so there is something to save when saveDraft is held back.
    store.patchEditor({ name: 'پوستر جدید' });
    store.saveDraft();
    expect(toast()).toMatchObject({ severity: 'warn', summary: 'آپلود در حال انجام است' });
    // Settles the one open request for the check in afterEach, which would also report a save
    // request sent by saveDraft.
    answerUpload({ _id: '6660d00000000000000d0009', fullUrl: STORED_URL });
  });

  it('releases its own preview address when the image is removed, and nothing is sent', async () => {
    store.uploadThumbnail(chosen);
    await settled();
    answerUpload({ _id: '6660d00000000000000d0009', fullUrl: STORED_URL });

    store.removeThumbnail();
    expect(store.editor()!.thumbnailUrl).toBe('');
    expect(store.thumbnailPreviewUrl()).toBe('');
    // Only the address made by the store is released, and once; the server's address never enters
    // this list.
    expect(revoked).toEqual(['blob:preview-1']);
  });

  it('shows a stored image that fails to load as failed until a new one is chosen', async () => {
    // Called directly in place of the browser's error event on the image. A failed load leaves
    // hasImage true, because the product still has an address.
    store.handleThumbnailPreviewError();
    expect(store.thumbnailView()).toMatchObject({ previewFailed: true, hasImage: true });

    store.uploadThumbnail(chosen);
    await settled();
    // The failed mark is already gone while the upload is still waiting, as the preview now shows
    // the converted file.
    expect(store.thumbnailPreviewFailed()).toBe(false);
    answerUpload({ _id: '6660d00000000000000d0009', fullUrl: STORED_URL });
  });

  it('drops the new address when the editor is closed without saving, and clears the preview', async () => {
    store.uploadThumbnail(chosen);
    await settled();
    answerUpload({ _id: '6660d00000000000000d0009', fullUrl: STORED_URL });

    store.closeEditor(true);
    expect(store.thumbnailPreviewUrl()).toBe('');
    expect(revoked).toEqual(['blob:preview-1']);
    // Reopening starts from POSTER again, so the uploaded address must not survive in the editor
    // or the preview.
    store.openEdit(POSTER);
    expect(store.editor()!.thumbnailUrl).toBe(POSTER.thumbnailUrl);
    expect(store.thumbnailPreviewUrl()).toBe(POSTER.thumbnailUrl);
  });

  it('abandons the upload when the screen goes, and releases the preview', async () => {
    store.uploadThumbnail(chosen);
    await settled();
    // Captured before the reset so that its cancelled state can be read afterwards. expectOne also
    // takes it off the open list, which lets the check in afterEach pass.
    const upload = http.expectOne('/api/files/upload');
    // Tearing down the test module destroys the store it provided, as leaving the screen would.
    TestBed.resetTestingModule();
    expect(upload.cancelled).toBe(true);
    expect(revoked).toEqual(['blob:preview-1']);
  });
});
