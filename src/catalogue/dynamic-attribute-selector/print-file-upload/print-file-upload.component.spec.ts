/*
 * Drives the upload card through small host components, with the upload and address services
 * replaced by fakes that record calls. A test picks files through the real file input, answers the
 * recorded upload or server copy by hand, and then reads the drawn rows, the control's value and
 * the events the host collected. Nothing is answered by itself, so each intermediate state
 * (queued, sending, loading) can be checked. After an action the fixture has to settle before the
 * page is read, because rows and outputs follow from signals and effects.
 */
import { Component, computed, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { Observable, Subject } from 'rxjs';
import { StoredFile } from '../../../core/models/stored-file';
import { FilePreviewUrlService } from '../../../core/services/file-preview-url.service';
import { FileUploadService } from '../../../core/services/file-upload.service';
import { inlineMediaType } from '../../../core/shared/safe-file-type';
import { PrintFileUploadComponent } from './print-file-upload.component';
import { FileUploadedEvent, InitialFile, UploadState } from './upload-queue';

interface RunningUpload {
  file: File;
  progress: (percent: number) => void;
  answer: Subject<StoredFile>;
  cancelled: boolean;
}

/** Uploads and server copies that the test answers by hand. */
class FakeUploads {
  /**
   * In order of the calls, so an index names an attempt: a retry adds a new entry instead of
   * reusing the old one.
   */
  readonly uploads: RunningUpload[] = [];
  readonly views: { fileId: string; answer: Subject<string> }[] = [];

  uploadFile(file: File, progress: (percent: number) => void): Observable<StoredFile> {
    const upload: RunningUpload = { file, progress, answer: new Subject(), cancelled: false };
    this.uploads.push(upload);
    // Wrapping the subject gives the fake a teardown, which runs when the card unsubscribes; that
    // is how the queue's cancel handle stops an upload.
    return new Observable<StoredFile>((subscriber) => {
      const inner = upload.answer.subscribe(subscriber);
      return () => {
        upload.cancelled = !upload.answer.closed;
        inner.unsubscribe();
      };
    });
  }

  /**
   * Hands out the bare subject, so a test can ask through `observed` whether the card still
   * listens. Asking twice for the same file gives two entries in `views`.
   */
  getFileViewUrl(fileId: string): Observable<string> {
    const answer = new Subject<string>();
    this.views.push({ fileId, answer });
    return answer;
  }

  /**
   * The id follows from the index, so the first upload is stored as f0 unless `stored` overrides
   * it. Fields such as pageCount are present only when a test passes them.
   */
  answer(index: number, stored: Partial<StoredFile>): void {
    const upload = this.uploads[index];
    upload.answer.next({
      _id: `f${index}`,
      originalName: upload.file.name,
      ...stored,
    } as StoredFile);
    upload.answer.complete();
  }
}

/** Object URLs without a browser: each address names its type. */
class FakeUrls {
  private count = 0;
  /**
   * Addresses made here and not yet released; a preview that is closed properly leaves this empty.
   */
  readonly live = new Set<string>();
  readonly downloads: string[] = [];

  /**
   * Judges with the real inlineMediaType, so a type that may not be shown inline yields null here
   * as well.
   */
  createInlineUrl(data: Blob, fileName?: string | null): string | null {
    const type = inlineMediaType(data.type, fileName);
    if (!type) {
      return null;
    }
    // The counter starts anew with the fake in each test, so "#1" in an expectation also proves
    // that no other address was made before it.
    const url = `blob:${type}#${++this.count}`;
    this.live.add(url);
    return url;
  }

  /**
   * Null must be accepted: stopping a preview passes the held address along even when there is
   * none.
   */
  revokeObjectUrl(url: string | null | undefined): void {
    if (url) {
      this.live.delete(url);
    }
  }

  /**
   * The recorded wording tells a download of the server's copy from one of the local file.
   */
  download(url: string, name: string): void {
    this.downloads.push(`${name} from ${url}`);
  }

  downloadData(data: Blob, name: string): void {
    this.downloads.push(`${name} from the local file`);
  }
}

@Component({
  template: `
    @if (drawn()) {
      <app-print-file-upload
        inputId="upload_file"
        [control]="control"
        [initialFiles]="initial()"
        (fileUploaded)="events.push($event)"
        (uploadState)="states.push($event)"
      />
    }
  `,
  imports: [PrintFileUploadComponent],
})
class Host {
  /**
   * Belongs to the host, so it outlives a card that is taken away; the card's saved rows are
   * looked up by this very object.
   */
  readonly control = new FormControl<unknown>(null);
  /**
   * Stays as the test set it, whatever the card removes; the editing host below narrows its list
   * instead.
   */
  readonly initial = signal<readonly InitialFile[]>([]);
  /** The page draws the card again when sections come and go. */
  readonly drawn = signal(true);
  readonly events: FileUploadedEvent[] = [];
  readonly states: UploadState[] = [];
}

/** Like the product page: it offers only the earlier files whose ids the control still holds. */
@Component({
  template: `
    <app-print-file-upload
      inputId="upload_file"
      [control]="control"
      [initialFiles]="offered()"
      (fileUploaded)="held.set($event.fileIds)"
    />
  `,
  imports: [PrintFileUploadComponent],
})
class EditingHost {
  readonly control = new FormControl<unknown>(['old1']);
  /**
   * Follows the ids of the last event. Removing old1 makes this empty, which empties `offered` and
   * so leaves the card nothing to list again.
   */
  readonly held = signal<readonly string[]>(['old1']);
  private readonly earlier: InitialFile[] = [
    { fileId: 'old1', fileName: 'old.pdf', mimeType: 'application/pdf' },
  ];
  readonly offered = computed(() =>
    this.earlier.filter((earlier) => this.held().includes(earlier.fileId)),
  );
}

/**
 * Begins with "%PDF-", so it passes the signature check; a test that needs a false PDF passes
 * other content.
 */
const PDF = '%PDF-1.7\n1 0 obj';

/**
 * With the fixed lastModified, two calls with the same arguments give separate File objects that
 * share name, size and time: file('a.pdf') has the key a.pdf:16:1 both times.
 */
function file(name: string, content = PDF, type = 'application/pdf', lastModified = 1): File {
  return new File([content], name, { type, lastModified });
}

describe('PrintFileUploadComponent', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  let uploads: FakeUploads;
  let urls: FakeUrls;
  let root: HTMLElement;

  beforeEach(async () => {
    uploads = new FakeUploads();
    urls = new FakeUrls();
    TestBed.configureTestingModule({
      providers: [
        { provide: FileUploadService, useValue: uploads },
        { provide: FilePreviewUrlService, useValue: urls },
      ],
    });
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    // The first drawing runs the card's effects, so the host has already heard the starting state
    // when a test begins.
    await settle();
  });

  // One preview test replaces the global fetch; without this the stub would leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  // The first pass draws the changed signals and runs effects, the wait lets pending work end, and
  // the second pass draws what the effects changed.
  async function settle() {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // The input's own `files` does not take a plain array, so the property is defined over it;
  // `configurable` allows a second pick in the same test. The picker's accept filter plays no part
  // here.
  async function pick(...files: File[]) {
    const picker = root.querySelector<HTMLInputElement>('input[type="file"]')!;
    Object.defineProperty(picker, 'files', { value: files, configurable: true });
    picker.dispatchEvent(new Event('change'));
    await settle();
  }

  /** Picks one file and lets the server take it. */
  async function pickUploaded(subject: File, stored: Partial<StoredFile> = {}) {
    await pick(subject);
    // Answers the newest upload, so nothing else may be running when this helper is called: the
    // picked file would then wait in the queue and the older upload would get the answer.
    uploads.answer(uploads.uploads.length - 1, stored);
    await settle();
  }

  // One "name: status" text per row, in list order, so a single comparison covers order, names and
  // states.
  const rows = () =>
    Array.from(root.querySelectorAll('.file-row')).map(
      (row) =>
        `${row.querySelector('.file-name')?.textContent?.trim()}: ${row.querySelector('p-tag')?.textContent?.trim()}`,
    );

  // Searched from the body down, so the dialog is found even if it is drawn outside the card's
  // element.
  const dialog = () => document.body.querySelector<HTMLElement>('.p-dialog');

  // A preview passes through several promises, such as reading the first bytes and, for a server
  // copy, the fetch and its blob. The timer turns let that chain finish before the page is read.
  async function flushAsync() {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    await settle();
  }

  it('uploads one file at a time and hands the completed ids to the control', async () => {
    await pick(file('a.pdf'), file('b.pdf'));
    expect(rows()).toEqual(['a.pdf: در حال آپلود', 'b.pdf: در صف']);
    expect(uploads.uploads).toHaveLength(1);

    uploads.uploads[0].progress(40);
    await settle();
    // One file at 40 and one still at 0 make (40 + 0) / 2 = 20 for the whole list.
    expect(root.querySelector('.overall')?.textContent).toContain('20٪');

    uploads.answer(0, { pageCount: 3 });
    await settle();
    expect(host.control.value).toEqual(['f0']);
    expect(host.control.dirty).toBe(true);
    expect(host.control.touched).toBe(false);
    // A single event: neither progress nor the start of the next upload tells the host anything
    // about ids.
    expect(host.events).toEqual([{ fileIds: ['f0'], pageCount: 3 }]);
    expect(rows()).toEqual(['a.pdf: آپلود شد', 'b.pdf: در حال آپلود']);
    expect(root.querySelector('.page-badge')?.textContent).toContain('3 صفحه');
    expect(root.querySelector('.page-note')?.textContent).toBe('در حال شمارش صفحات…');
  });

  it('refuses a file over the limit and skips one already listed', async () => {
    const big = file('big.pdf');
    // The size is faked to one byte over the limit, which spares building 10 MiB of content.
    Object.defineProperty(big, 'size', { value: 10_485_761 });
    await pick(file('a.pdf'));
    await pick(big, file('a.pdf'));

    expect(root.querySelector('[role="alert"]')?.textContent).toContain(
      'حجم «big.pdf» بیشتر از ۱۰ مگابایت است.',
    );
    expect(root.querySelector('.list-count')?.textContent).toBe('1 فایل انتخاب شده');
  });

  it('removing the running upload cancels it and starts the next', async () => {
    await pick(file('a.pdf'), file('b.pdf'));
    root.querySelector<HTMLButtonElement>('[aria-label="حذف فایل a.pdf"]')!.click();
    await settle();

    expect(uploads.uploads[0].cancelled).toBe(true);
    expect(uploads.uploads.map((upload) => upload.file.name)).toEqual(['a.pdf', 'b.pdf']);
    expect(rows()).toEqual(['b.pdf: در حال آپلود']);
    // Removal is reported even though nothing had completed, so the host hears of an empty id
    // list.
    expect(host.events).toEqual([{ fileIds: [] }]);
  });

  it('shows a failed upload with its message and a retry', async () => {
    await pick(file('a.pdf'));
    uploads.uploads[0].answer.error(new Error('خطایی در آپلود فایل رخ داد.'));
    await settle();
    expect(rows()).toEqual(['a.pdf: ناموفق']);
    expect(root.querySelector('.row-error')?.textContent).toBe('خطایی در آپلود فایل رخ داد.');

    root.querySelector<HTMLButtonElement>('[aria-label="تلاش دوباره برای آپلود a.pdf"]')!.click();
    await settle();
    // The retry is a second call to the service, so a further answer would go to index 1.
    expect(uploads.uploads).toHaveLength(2);
    expect(rows()).toEqual(['a.pdf: در حال آپلود']);
  });

  it('shows no page count under way for a PDF whose upload failed', async () => {
    await pick(file('a.pdf'), file('b.pdf'));
    uploads.uploads[0].answer.error(new Error('خطایی در آپلود فایل رخ داد.'));
    await settle();

    const notes = Array.from(root.querySelectorAll('.file-row')).map(
      (row) => row.querySelector('.page-note')?.textContent ?? null,
    );
    // The failed row has no note because no count is coming for it; the second file, now being
    // sent, still shows one.
    expect(notes).toEqual([null, 'در حال شمارش صفحات…']);
  });

  it('tells the host whether files are being sent or have failed, from the start', async () => {
    expect(host.states).toEqual(['idle']);
    await pick(file('a.pdf'), file('b.pdf'));
    uploads.uploads[0].answer.error(new Error('x'));
    await settle();
    // One file has failed while the other is being sent: busy outranks failed, and an unchanged
    // state is not emitted again.
    expect(host.states).toEqual(['idle', 'busy']);

    uploads.answer(1, {});
    await settle();
    expect(host.states).toEqual(['idle', 'busy', 'failed']);

    root.querySelector<HTMLButtonElement>('[aria-label="تلاش دوباره برای آپلود a.pdf"]')!.click();
    await settle();
    // Index 2 is the retry of a.pdf, after the first attempt (0) and b.pdf (1).
    uploads.answer(2, {});
    await settle();
    expect(host.states).toEqual(['idle', 'busy', 'failed', 'busy', 'idle']);
  });

  it('lets an earlier file be removed for good when the host no longer offers it', async () => {
    // Has its own fixture, so settle(), which works on the other host, does not reach it; the
    // fakes are shared.
    const editing = TestBed.createComponent(EditingHost);
    editing.detectChanges();
    await editing.whenStable();
    const card = editing.nativeElement as HTMLElement;
    expect(card.querySelectorAll('.file-row')).toHaveLength(1);

    card.querySelector<HTMLButtonElement>('[aria-label="حذف فایل old.pdf"]')!.click();
    editing.detectChanges();
    await editing.whenStable();

    expect(card.querySelectorAll('.file-row')).toHaveLength(0);
    expect(editing.componentInstance.control.value).toEqual([]);
  });

  it('lists the earlier files again after the list was emptied, while the host offers them', async () => {
    host.initial.set([{ fileId: 'old1', fileName: 'old.pdf', mimeType: 'application/pdf' }]);
    await settle();
    root.querySelector<HTMLButtonElement>('[aria-label="حذف فایل old.pdf"]')!.click();
    await settle();
    // The card looks at the offered files again whenever its list changes. This host still offers
    // old1 after the removal, so the row and its id come back.
    expect(rows()).toEqual(['old.pdf: آپلود شد']);
    expect(host.control.value).toEqual(['old1']);
  });

  describe('drawn again for the same control', () => {
    // The card must really be gone before it returns, hence a settle after each switch; setting
    // the signal off and on in one go would leave the same card standing. The new card then
    // restores its rows when it starts.
    async function drawAgain() {
      host.drawn.set(false);
      await settle();
      host.drawn.set(true);
      await settle();
    }

    it('keeps the completed files, so the same file picked again is not sent twice', async () => {
      await pickUploaded(file('thesis.pdf'), { pageCount: 3 });
      await drawAgain();

      expect(rows()).toEqual(['thesis.pdf: آپلود شد']);
      expect(root.querySelector('.page-badge')?.textContent).toContain('3 صفحه');
      await pick(file('thesis.pdf'));
      // The restored row still carries its local file, so the second pick is recognised and no new
      // upload starts.
      expect(uploads.uploads).toHaveLength(1);
      expect(rows()).toEqual(['thesis.pdf: آپلود شد']);
      expect(host.control.value).toEqual(['f0']);
      // Restoring tells the host nothing new: the one event dates from the upload itself.
      expect(host.events).toEqual([{ fileIds: ['f0'], pageCount: 3 }]);
    });

    it('keeps the earlier files of the item beside a new one, each listed once', async () => {
      // Shares its name with the file picked next, yet both stay listed, since an earlier file
      // carries no local file to compare with.
      host.initial.set([{ fileId: 'old1', fileName: 'thesis.pdf', mimeType: 'application/pdf' }]);
      await settle();
      await pickUploaded(file('thesis.pdf'));
      await drawAgain();

      await pick(file('thesis.pdf'));
      expect(uploads.uploads).toHaveLength(1);
      expect(rows()).toEqual(['thesis.pdf: آپلود شد', 'thesis.pdf: آپلود شد']);
      expect(host.control.value).toEqual(['old1', 'f0']);
    });

    it('drops what the control no longer holds and what never finished', async () => {
      // The three files end in three states: a.pdf completes, b.pdf fails, and c.pdf is still
      // being sent when the card goes away.
      await pick(file('a.pdf'), file('b.pdf'), file('c.pdf'));
      uploads.answer(0, {});
      await settle();
      uploads.uploads[1].answer.error(new Error('x'));
      await settle();
      host.drawn.set(false);
      await settle();
      expect(uploads.uploads[2].cancelled).toBe(true);

      host.drawn.set(true);
      await settle();
      // Only f0 is in the control, so only its row returns; the failed and the cancelled file have
      // no id to be held by.
      expect(rows()).toEqual(['a.pdf: آپلود شد']);

      // Emptied behind the card's back, so the saved row for f0 no longer matches anything the
      // control holds.
      host.control.setValue([]);
      await drawAgain();
      expect(rows()).toEqual([]);
    });
  });

  it('lists earlier files as uploaded, with download and remove but no retry', async () => {
    host.initial.set([
      { fileId: 'old1', fileName: 'old.pdf', mimeType: 'application/pdf', pageCount: 2 },
    ]);
    await settle();
    expect(rows()).toEqual(['old.pdf: آپلود شد']);
    expect(host.control.value).toEqual(['old1']);
    // Earlier files are announced like completed uploads, with their page count, although nothing
    // was sent.
    expect(host.events).toEqual([{ fileIds: ['old1'], pageCount: 2 }]);
    expect(root.querySelector('[aria-label="دانلود فایل old.pdf"]')).not.toBeNull();
    expect(root.querySelector('[aria-label="حذف فایل old.pdf"]')).not.toBeNull();
    // Matched by the start of the label, so a retry button for whatever file name would be found.
    expect(root.querySelector('[aria-label^="تلاش دوباره"]')).toBeNull();
  });

  describe('download', () => {
    const download = async (name: string) => {
      root.querySelector<HTMLButtonElement>(`[aria-label="دانلود فایل ${name}"]`)!.click();
      await settle();
    };
    const alerts = () =>
      Array.from(root.querySelectorAll('[role="alert"]')).map((alert) => alert.textContent?.trim());

    it('says so when the server copy of an earlier file cannot be read, until the next action', async () => {
      host.initial.set([{ fileId: 'old1', fileName: 'old.pdf', mimeType: 'application/pdf' }]);
      await settle();
      await download('old.pdf');
      uploads.views[0].answer.error(new Error('خطایی در آپلود فایل رخ داد.'));
      await settle();
      // The card words its own message with the file name; the text of the service's error is not
      // shown.
      expect(alerts()).toEqual(['دانلود فایل «old.pdf» انجام نشد.']);
      expect(urls.downloads).toEqual([]);

      await download('old.pdf');
      // The message goes as soon as the second attempt begins, before that attempt is answered.
      expect(alerts()).toEqual([]);
      uploads.views[1].answer.next('blob:server#1');
      expect(urls.downloads).toEqual(['old.pdf from blob:server#1']);
    });

    it('saves the local file instead, without a message, when there is one', async () => {
      await pickUploaded(file('a.pdf'));
      await download('a.pdf');
      uploads.views[0].answer.error(new Error('x'));
      await settle();
      expect(urls.downloads).toEqual(['a.pdf from the local file']);
      expect(alerts()).toEqual([]);
    });
  });

  describe('preview', () => {
    async function preview(name: string) {
      root.querySelector<HTMLButtonElement>(`[aria-label="پیشنمایش ${name}"]`)!.click();
      await flushAsync();
    }

    it('frames a local PDF from an address of PDF data', async () => {
      // Left unanswered, so the row has no file id yet and the preview reads the local file
      // without asking the server.
      await pick(file('a.pdf'));
      await preview('a.pdf');

      const frame = dialog()?.querySelector('iframe');
      expect(frame?.getAttribute('src')).toBe('blob:application/pdf#1');
      expect(frame?.getAttribute('title')).toBe('پیشنمایش a.pdf');
      expect(urls.live).toEqual(new Set(['blob:application/pdf#1']));
    });

    it.each([
      ['HTML named and typed as a PDF', file('x.pdf', '<html><script>alert(1)</script>')],
      ['an SVG named as a PDF', file('x.pdf', '<svg onload="alert(1)"/>', 'image/svg+xml')],
    ])('offers %s only as a download', async (_case, subject) => {
      await pick(subject);
      await preview('x.pdf');

      expect(dialog()?.querySelector('iframe, img')).toBeNull();
      expect(dialog()?.textContent).toContain(
        'برای این نوع فایل پیشنمایش مستقیم مرورگر در دسترس نیست.',
      );
      // No address is made at all when the data has no preview mode, so there is none to release.
      expect(urls.live.size).toBe(0);

      dialog()!
        .querySelectorAll<HTMLButtonElement>('p-button button')
        .forEach((button) => button.textContent?.includes('دانلود') && button.click());
      expect(urls.downloads).toEqual(['x.pdf from the local file']);
    });

    it('shows an image through an image element', async () => {
      await pick(file('photo.png', '\x89PNG', 'image/png'));
      await preview('photo.png');
      const image = dialog()?.querySelector('img');
      expect(image?.getAttribute('src')).toBe('blob:image/png#1');
      expect(image?.getAttribute('alt')).toBe('photo.png');
    });

    it('reads a completed file from the server and releases that address', async () => {
      // The fake server address leads nowhere, so fetch is stubbed. The content-type header
      // matters: it becomes the type of the blob, on which the preview is judged.
      vi.stubGlobal(
        'fetch',
        async () => new Response(PDF, { headers: { 'content-type': 'application/pdf' } }),
      );
      await pickUploaded(file('a.pdf'));
      await preview('a.pdf');

      expect(uploads.views.map((view) => view.fileId)).toEqual(['f0']);
      uploads.views[0].answer.next('blob:server#1');
      await flushAsync();
      // The frame gets a new address made from the data that was read, not the server's own
      // address.
      expect(dialog()?.querySelector('iframe')?.getAttribute('src')).toBe('blob:application/pdf#1');
    });

    it('falls back to the local file when the server copy fails', async () => {
      // The card logs the failure before falling back; the spy keeps the test output quiet and
      // lets the log be checked.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await pickUploaded(file('a.pdf'));
      await preview('a.pdf');
      uploads.views[0].answer.error(new Error('خطایی در آپلود فایل رخ داد.'));
      await flushAsync();

      expect(error).toHaveBeenCalledWith('Error opening file:', expect.any(Error));
      expect(dialog()?.querySelector('iframe')?.getAttribute('src')).toBe('blob:application/pdf#1');
    });

    it('says so when an earlier file cannot be read', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // An earlier file has no local copy to fall back to, so a failed read ends in the error
      // message.
      host.initial.set([{ fileId: 'old1', fileName: 'old.pdf', mimeType: 'application/pdf' }]);
      await settle();
      await preview('old.pdf');
      uploads.views[0].answer.error(new Error('x'));
      await flushAsync();
      expect(dialog()?.querySelector('[role="alert"]')?.textContent).toContain(
        'نمایش فایل با خطا مواجه شد.',
      );
    });

    it('shows nothing later and holds no address when closed while loading', async () => {
      host.initial.set([{ fileId: 'old1', fileName: 'old.pdf', mimeType: 'application/pdf' }]);
      await settle();
      await preview('old.pdf');
      const component = fixture.debugElement.children[0]
        .componentInstance as PrintFileUploadComponent;
      component.closePreview();
      await settle();

      // Closing drops the subscription, so a late answer would reach nobody.
      expect(uploads.views[0].answer.observed).toBe(false);
      expect(component.previewUrl()).toBeNull();
      expect(urls.live.size).toBe(0);
    });

    it('releases the shown address when the previewed file is removed', async () => {
      await pick(file('a.pdf'));
      await preview('a.pdf');
      expect(urls.live.size).toBe(1);
      // The dialog still shows this file. The card closes the preview before it removes the row,
      // and that releases the address.
      root.querySelector<HTMLButtonElement>('[aria-label="حذف فایل a.pdf"]')!.click();
      await settle();
      expect(urls.live.size).toBe(0);
    });
  });
});
