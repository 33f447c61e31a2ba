/*
 * Tests the invoice header store against fakes for the settings, the file service and the preview
 * addresses. Reads, saves, uploads and views stay pending until a test answers them, so the state
 * between a request and its answer can be checked. Released preview addresses are collected in
 * order, which shows both that an address is let go and that one still needed is not. Tests that
 * need a loaded header begin with opened(), while those about failed reads answer the calls
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { MessageService } from 'primeng/api';
import { Subject } from 'rxjs';
import { InvoiceSettings } from '../../../core/models/invoice-settings';
import { StoredFile } from '../../../core/models/stored-file';
import { FilePreviewUrlService } from '../../../core/services/file-preview-url.service';
import { FileUploadService } from '../../../core/services/file-upload.service';
import { InvoiceSettingsService } from '../../../core/services/invoice-settings.service';
import { InvoiceSettingsStore } from './invoice-settings-store';

/**
 * It carries a signature id, so reading it leads the store to ask for the image as well.
 */
const STORED: InvoiceSettings = {
  publisherName: 'انتشارات چاپ زیگاند',
  branchName: 'شعبه مرکزی',
  branchAddress: 'تهران، خیابان انقلاب',
  branchPhone: '021-66554433',
  branchSignatureFileId: '6660d00000000000000d0004',
};

class FakeSettings {
  readonly reads: Subject<InvoiceSettings>[] = [];
  /**
   * The body is kept beside its answer, so a test can check what was sent before deciding how the
   * save ends.
   */
  readonly saves: { body: InvoiceSettings; answer: Subject<InvoiceSettings> }[] = [];

  getSettings() {
    const answer = new Subject<InvoiceSettings>();
    this.reads.push(answer);
    return answer;
  }

  updateSettings(body: InvoiceSettings) {
    const answer = new Subject<InvoiceSettings>();
    this.saves.push({ body, answer });
    return answer;
  }
}

class FakeFiles {
  readonly uploads: { file: Blob; type: unknown; answer: Subject<StoredFile> }[] = [];
  readonly views: { id: string; answer: Subject<string> }[] = [];

  /**
   * The progress argument is ignored; the type is recorded because one test checks which kind of
   * upload is requested.
   */
  uploadFile(file: Blob, _progress: unknown, type: unknown) {
    const answer = new Subject<StoredFile>();
    this.uploads.push({ file, type, answer });
    return answer;
  }

  getFileViewUrl(id: string) {
    const answer = new Subject<string>();
    this.views.push({ id, answer });
    return answer;
  }
}

/**
 * One value and then completion, as for a successful HTTP request.
 */
const reply = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};

/** A change event of a file input holding `file`. */
function chosen(file: File): Event {
  // A real input accepts only a FileList for files, so assigning an array would throw. Defining
  // the property on this element hides the built-in one.
  const input = document.createElement('input');
  input.type = 'file';
  Object.defineProperty(input, 'files', { value: [file] });
  return { target: input } as unknown as Event;
}

/**
 * A function, so each use gets a fresh File.
 */
const png = () => new File(['png'], 'امضا.png', { type: 'image/png' });

describe('InvoiceSettingsStore', () => {
  let store: InvoiceSettingsStore;
  let settings: FakeSettings;
  let files: FakeFiles;
  let revoked: string[];
  let toasts: ReturnType<typeof vi.spyOn>;
  // Not reset between tests, so local addresses never repeat within the run. Tests therefore match
  // the prefix or remember the value instead of expecting a fixed number.
  let localPreviews = 0;

  beforeEach(() => {
    settings = new FakeSettings();
    files = new FakeFiles();
    revoked = [];
    // Partial lets the fake hold two methods while the compiler still checks their signatures.
    const previews: Partial<FilePreviewUrlService> = {
      createInlineUrl: () => `blob:local-${++localPreviews}`,
      revokeObjectUrl: (url) => {
        // A call without an address is left out, so the list holds just the addresses really
        // released.
        if (url) {
          revoked.push(url);
        }
      },
    };
    TestBed.configureTestingModule({
      providers: [
        MessageService,
        InvoiceSettingsStore,
        { provide: InvoiceSettingsService, useValue: settings },
        { provide: FileUploadService, useValue: files },
        { provide: FilePreviewUrlService, useValue: previews },
      ],
    });
    store = TestBed.inject(InvoiceSettingsStore);
    toasts = vi.spyOn(TestBed.inject(MessageService), 'add');
    // Silences whatever is logged when a call fails, so the failure tests do not clutter the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Restores console.error, which is global and would otherwise stay silenced after these tests.
  afterEach(() => vi.restoreAllMocks());

  const lastToast = () => toasts.mock.lastCall?.[0];

  /** Reads the stored header and its signature's content. */
  function opened(): void {
    // The order matters: the image is requested only once the read has been answered, so views[0]
    // does not exist before that.
    store.loadSettings();
    reply(settings.reads[0], STORED);
    reply(files.views[0].answer, 'blob:stored');
  }

  it('never saves after a failed read, so empty fields cannot overwrite the header', () => {
    store.loadSettings();
    settings.reads[0].error(new Error('offline'));
    // With a name filled in, the blank-name check cannot be what stops the save; the failed read
    // has to be.
    store.formData.patchValue({ publisherName: 'چیزی' });
    store.saveSettings();

    expect(settings.saves).toEqual([]);
    expect(store.loaded()).toBe(false);
    expect(lastToast()).toMatchObject({ severity: 'error', detail: 'تنظیمات فاکتور بارگذاری نشد' });

    // A later read that succeeds must lift the block and replace the text typed in the meantime
    // with the stored name.
    store.loadSettings();
    reply(settings.reads[1], STORED);
    expect(store.loaded()).toBe(true);
    expect(store.formData.controls.publisherName.value).toBe(STORED.publisherName);
  });

  it('shows the stored signature through its file id', () => {
    opened();
    expect(files.views[0].id).toBe(STORED.branchSignatureFileId);
    expect(store.signaturePreviewUrl()).toBe('blob:stored');
  });

  it.each([
    ['only spaces', '   ', false],
    ['spaces around it', '  انتشارات نو ', true],
  ])('a publisher name of %s is sent: %s', (_case, name, sent) => {
    opened();
    store.formData.patchValue({ publisherName: name });
    store.saveSettings();
    // One comparison covers both cases: a refused name gives an empty list, and an accepted one
    // must arrive with its outer spaces, since trimming serves the check alone.
    expect(settings.saves.map((save) => save.body.publisherName)).toEqual(sent ? [name] : []);
    if (!sent) {
      expect(lastToast()).toMatchObject({ severity: 'warn', detail: 'نام انتشارات الزامی است' });
    }
  });

  it('stores a removed signature by sending null, and shows what the answer holds', () => {
    opened();
    store.removeSignature();
    // The preview goes and its address is released at once, before any save.
    expect(store.signaturePreviewUrl()).toBeNull();
    expect(revoked).toEqual(['blob:stored']);

    store.saveSettings();
    // It must be null and not undefined, because JSON leaves out undefined keys and the removal
    // would then be missing from the request.
    expect(settings.saves[0].body.branchSignatureFileId).toBeNull();
    // The answer has no signature id, and the store is expected to hold that as null.
    reply(settings.saves[0].answer, { ...STORED, branchSignatureFileId: undefined });
    expect(store.branchSignatureFileId()).toBeNull();
    expect(lastToast()).toMatchObject({ severity: 'success', detail: 'تنظیمات فاکتور ذخیره شد' });
  });

  it('refuses a file that is no image and keeps the earlier preview and id', () => {
    opened();
    store.onSignatureSelected(chosen(new File(['%PDF'], 'امضا.pdf', { type: 'application/pdf' })));
    expect(files.uploads).toEqual([]);
    // The refusal must come before anything is replaced, so the stored image is still shown and a
    // later save would keep its id.
    expect(store.signaturePreviewUrl()).toBe('blob:stored');
    expect(store.branchSignatureFileId()).toBe(STORED.branchSignatureFileId);
    expect(lastToast()).toMatchObject({ severity: 'warn', detail: 'فایل امضا باید تصویر باشد' });
  });

  it('shows a chosen image at once, uploads it as an avatar and holds its id for the save', () => {
    opened();
    store.onSignatureSelected(chosen(png()));
    expect(files.uploads[0].type).toBe('avatar');
    // The upload has no answer yet, so this preview can only come from the local file.
    expect(store.signaturePreviewUrl()).toMatch(/^blob:local-/);
    const local = store.signaturePreviewUrl();

    reply(files.uploads[0].answer, { _id: '6660d0000000000000000099' } as StoredFile);
    expect(store.branchSignatureFileId()).toBe('6660d0000000000000000099');
    // The finished upload changes the id but not the picture: the local preview stays, and the
    // stored address is the one released.
    expect(store.signaturePreviewUrl()).toBe(local);
    expect(revoked).toEqual(['blob:stored']);

    store.saveSettings();
    expect(settings.saves[0].body.branchSignatureFileId).toBe('6660d0000000000000000099');
  });

  it('goes back to the held signature after a failed upload and releases the local preview', () => {
    opened();
    store.onSignatureSelected(chosen(png()));
    // Remembered now, because the failure below swaps the preview back and the released address
    // could not be compared otherwise.
    const local = store.signaturePreviewUrl();
    files.uploads[0].answer.error(new Error('خطایی در آپلود فایل رخ داد.'));

    expect(store.signaturePreviewUrl()).toBe('blob:stored');
    expect(store.branchSignatureFileId()).toBe(STORED.branchSignatureFileId);
    // Only the local address may be released. The stored one has to outlive the running upload,
    // since a failure shows it again.
    expect(revoked).toEqual([local]);
    expect(lastToast()).toMatchObject({ severity: 'error', detail: 'آپلود تصویر امضا انجام نشد' });
  });

  it('shows the empty box but still offers removal when the stored image cannot be read', () => {
    store.loadSettings();
    reply(settings.reads[0], STORED);
    files.views[0].answer.error(new Error('خطایی در آپلود فایل رخ داد.'));
    expect(store.signaturePreviewUrl()).toBeNull();
    // The id stays although nothing can be shown: the signature still exists, and losing the id
    // here would let the next save drop it.
    expect(store.branchSignatureFileId()).toBe(STORED.branchSignatureFileId);
  });

  it('releases every preview address when the screen closes', () => {
    opened();
    // Left unanswered on purpose, so the store holds two addresses at once: the stored one to fall
    // back on and the local one on show.
    store.onSignatureSelected(chosen(png()));
    const local = store.signaturePreviewUrl();
    // Destroys the test injector and the store with it, which runs the store's cleanup as closing
    // the screen would.
    TestBed.resetTestingModule();
    expect(revoked).toEqual(['blob:stored', local]);
  });
});
