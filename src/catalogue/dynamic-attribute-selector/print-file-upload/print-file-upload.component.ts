import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ButtonModule } from 'primeng/button';
import { DialogModule } from 'primeng/dialog';
import { ProgressBarModule } from 'primeng/progressbar';
import { TagModule } from 'primeng/tag';
import { TooltipModule } from 'primeng/tooltip';
import { Subscription } from 'rxjs';
import { FilePreviewUrlService } from '../../../core/services/file-preview-url.service';
import { FileUploadService } from '../../../core/services/file-upload.service';
import {
  FILE_PICKER_ACCEPT,
  PDF_SIGNATURE_WINDOW,
  PreviewMode,
  canPreviewFile,
  getFileIcon,
  isPdf,
  previewModeFor,
} from './file-rules';
import {
  FileUploadedEvent,
  InitialFile,
  UploadItem,
  UploadQueue,
  UploadState,
  isUploading,
  restorableRows,
  totalUploadProgress,
  uploadState,
} from './upload-queue';
import { DialogFocusDirective } from '../../../core/shared/dialog-focus.directive';

export const PREVIEW_FAILED_MESSAGE = 'نمایش فایل با خطا مواجه شد.';

const downloadFailedMessage = (name: string): string => `دانلود فایل «${name}» انجام نشد.`;

/**
 * The rows of the card of each control. The page draws a card again (for the same control) when
 * sections come and go; the new card takes up the rows the control still holds, so their local
 * files keep their keys and a file picked again is not sent twice.
 */
const rowsByControl = new WeakMap<AbstractControl, readonly UploadItem[]>();

const STATUS_BADGES = {
  completed: { label: 'آپلود شد', icon: 'pi pi-check', severity: 'success' },
  uploading: { label: 'در حال آپلود', icon: 'pi pi-spin pi-spinner', severity: 'info' },
  queued: { label: 'در صف', icon: 'pi pi-clock', severity: 'warn' },
  error: { label: 'ناموفق', icon: 'pi pi-exclamation-circle', severity: 'danger' },
} as const;

/** Reads the data behind an object URL made by the file services. */
async function readObjectUrl(url: string): Promise<Blob> {
  const response = await fetch(url);
  return response.blob();
}

/**
 * The print-file card of a "file" attribute: files are dropped or picked, checked, and uploaded
 * one at a time; the control holds the ids of the completed uploads. PDFs and images can be
 * previewed from the server's copy or from the local file, and only as what their data really
 * is: a PDF frame shows nothing but an address of PDF data made here, an image only goes into an
 * image element, and anything else is offered as a download.
 */
@Component({
  selector: 'app-print-file-upload',
  imports: [
    ButtonModule,
    DialogModule,
    DialogFocusDirective,
    ProgressBarModule,
    TagModule,
    TooltipModule,
  ],
  templateUrl: './print-file-upload.component.html',
  styleUrl: './print-file-upload.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrintFileUploadComponent implements OnInit {
  private readonly uploads = inject(FileUploadService);
  private readonly previewUrls = inject(FilePreviewUrlService);
  private readonly sanitizer = inject(DomSanitizer);

  /** The id of the file picker, so the attribute's title opens it. */
  readonly inputId = input.required<string>();
  readonly control = input.required<AbstractControl>();
  readonly initialFiles = input<readonly InitialFile[]>([]);
  readonly fileUploaded = output<FileUploadedEvent>();
  /** Busy while files wait or are sent, failed while a failed file is listed; told at start. */
  readonly uploadState = output<UploadState>();

  protected readonly accept = FILE_PICKER_ACCEPT;
  protected readonly hintId = computed(() => `${this.inputId()}_hint`);

  readonly uploadedFiles = signal<readonly UploadItem[]>([]);
  readonly uploadError = signal<string | null>(null);
  /** The message about the last failed download of a file that is not on this device. */
  readonly downloadError = signal<string | null>(null);
  readonly isDragging = signal(false);
  /** The card's alert area: the refused file, then the failed download. */
  protected readonly alerts = computed(() =>
    [this.uploadError(), this.downloadError()].filter((message) => message !== null),
  );

  private readonly queue = new UploadQueue({
    start: (file, callbacks) => {
      const subscription = this.uploads
        .uploadFile(file, (percent) => callbacks.progress(percent))
        .subscribe({
          next: (stored) => callbacks.done(stored),
          error: (error: unknown) => callbacks.fail(error instanceof Error ? error.message : ''),
        });
      return { cancel: () => subscription.unsubscribe() };
    },
    newId: () => crypto.randomUUID(),
    changed: () => {
      this.uploadedFiles.set(this.queue.items);
      this.uploadError.set(this.queue.uploadError);
      rowsByControl.set(this.control(), this.queue.items);
    },
    synced: (event) => this.syncControlAndEmit(event),
  });

  readonly completedFiles = computed(() =>
    this.uploadedFiles().filter((item) => item.status === 'completed'),
  );
  readonly isUploading = computed(() => isUploading(this.uploadedFiles()));
  readonly totalUploadProgress = computed(() => totalUploadProgress(this.uploadedFiles()));
  private readonly state = computed(() => uploadState(this.uploadedFiles()));

  protected readonly rows = computed(() =>
    this.uploadedFiles().map((item) => ({
      item,
      kind: getFileIcon(item),
      previewable: canPreviewFile(item),
      // No count is coming for a failed upload: the note would stay for good.
      counting: isPdf(item) && item.status !== 'error',
      badge: STATUS_BADGES[item.status],
      busy: item.status === 'queued' || item.status === 'uploading',
    })),
  );

  readonly previewVisible = signal(false);
  readonly previewFileLocalId = signal<string | null>(null);
  readonly previewUrl = signal<string | null>(null);
  readonly safePreviewUrl = signal<SafeResourceUrl | null>(null);
  readonly previewMode = signal<PreviewMode | null>(null);
  readonly previewLoading = signal(false);
  readonly previewError = signal<string | null>(null);
  readonly previewFile = computed(
    () => this.uploadedFiles().find((item) => item.localId === this.previewFileLocalId()) ?? null,
  );
  protected readonly previewKind = computed(() => getFileIcon(this.previewFile()));
  /** Whether the dialog may show the file inline: by its kind, or by its data once read. */
  protected readonly previewShowable = computed(() => {
    const file = this.previewFile();
    if (!file || !canPreviewFile(file)) {
      return false;
    }
    return this.previewLoading() || this.previewError() !== null || this.previewMode() !== null;
  });

  private activePreviewObjectUrl: string | null = null;
  private previewRequest: Subscription | null = null;
  /** Counts preview openings, so a server copy that arrives for an earlier one is dropped. */
  private previewGeneration = 0;

  constructor() {
    // Runs again when the list changes too, so an emptied list takes the earlier files the host
    // still offers; by then the host has seen a removal and offers only what the control holds.
    effect(() => {
      const files = this.initialFiles();
      this.uploadedFiles();
      untracked(() => this.queue.setInitialFiles(files));
    });
    effect(() => {
      const state = this.state();
      untracked(() => this.uploadState.emit(state));
    });
    inject(DestroyRef).onDestroy(() => {
      this.queue.destroy();
      this.stopPreview();
    });
  }

  ngOnInit(): void {
    const control = this.control();
    const saved = rowsByControl.get(control);
    if (saved) {
      this.queue.restore(restorableRows(saved, control.value));
    }
  }

  addFiles(files: readonly File[]): void {
    if (files.length > 0) {
      this.downloadError.set(null);
    }
    this.queue.addFiles(files);
  }

  retryUpload(item: UploadItem): void {
    this.downloadError.set(null);
    this.queue.retry(item.localId);
  }

  removeFile(item: UploadItem, event?: Event): void {
    this.swallow(event);
    this.downloadError.set(null);
    if (this.previewFileLocalId() === item.localId) {
      this.closePreview();
    }
    this.queue.remove(item.localId);
  }

  protected onFileSelected(event: Event): void {
    const picker = event.target as HTMLInputElement;
    const files = Array.from(picker.files ?? []);
    // Cleared so that picking the same file again is seen.
    picker.value = '';
    this.addFiles(files);
  }

  protected onDragOver(event: DragEvent): void {
    event.preventDefault();
    this.isDragging.set(true);
  }

  protected onDragLeave(event: DragEvent): void {
    event.preventDefault();
    this.isDragging.set(false);
  }

  protected onFileDrop(event: DragEvent): void {
    event.preventDefault();
    this.isDragging.set(false);
    this.addFiles(Array.from(event.dataTransfer?.files ?? []));
  }

  openFile(item: UploadItem, event?: Event): void {
    this.swallow(event);
    this.downloadError.set(null);
    this.stopPreview();
    const generation = ++this.previewGeneration;
    this.previewFileLocalId.set(item.localId);
    this.previewVisible.set(true);
    this.previewError.set(null);
    if (!canPreviewFile(item)) {
      this.previewLoading.set(false);
      return;
    }
    this.previewLoading.set(true);
    if (!item.fileId) {
      this.showLocalFile(item, generation);
      return;
    }
    this.previewRequest = this.uploads.getFileViewUrl(item.fileId).subscribe({
      next: (url) => {
        readObjectUrl(url)
          .finally(() => this.previewUrls.revokeObjectUrl(url))
          .then((data) => this.showData(item, data, generation))
          .catch((error: unknown) => this.serverCopyFailed(item, error, generation));
      },
      error: (error: unknown) => this.serverCopyFailed(item, error, generation),
    });
  }

  closePreview(): void {
    this.previewGeneration++;
    this.stopPreview();
    this.previewVisible.set(false);
    this.previewFileLocalId.set(null);
  }

  downloadFile(item: UploadItem, event?: Event): void {
    this.swallow(event);
    this.downloadError.set(null);
    const name = item.fileName || 'download';
    if (item.fileId) {
      this.uploads.getFileViewUrl(item.fileId).subscribe({
        next: (url) => this.previewUrls.download(url, name),
        error: () => {
          if (item.file) {
            this.previewUrls.downloadData(item.file, name);
          } else {
            this.downloadError.set(downloadFailedMessage(name));
          }
        },
      });
    } else if (item.file) {
      this.previewUrls.downloadData(item.file, name);
    }
  }

  /** The control takes the completed ids (dirty, not touched) and the host hears of them. */
  private syncControlAndEmit(event: FileUploadedEvent): void {
    const control = this.control();
    control.setValue(event.fileIds);
    control.markAsDirty();
    this.fileUploaded.emit(event);
  }

  private serverCopyFailed(item: UploadItem, error: unknown, generation: number): void {
    if (generation !== this.previewGeneration) {
      return;
    }
    console.error('Error opening file:', error);
    if (item.file) {
      this.showLocalFile(item, generation);
    } else {
      this.previewError.set(PREVIEW_FAILED_MESSAGE);
      this.previewLoading.set(false);
    }
  }

  private showLocalFile(item: UploadItem, generation: number): void {
    if (item.file) {
      void this.showData(item, item.file, generation);
    }
  }

  /** Shows the data as the kind it really is, or leaves only the download on offer. */
  private async showData(item: UploadItem, data: Blob, generation: number): Promise<void> {
    let head: Uint8Array;
    try {
      head = new Uint8Array(await data.slice(0, PDF_SIGNATURE_WINDOW).arrayBuffer());
    } catch {
      head = new Uint8Array(0);
    }
    if (generation !== this.previewGeneration) {
      return;
    }
    const mode = previewModeFor(item, data.type, head);
    const url = mode ? this.previewUrls.createInlineUrl(data, item.fileName) : null;
    if (mode && url) {
      this.setPreviewObjectUrl(url, mode);
    } else {
      this.previewMode.set(null);
      this.previewLoading.set(false);
    }
  }

  private setPreviewObjectUrl(url: string, mode: PreviewMode): void {
    this.activePreviewObjectUrl = url;
    this.previewUrl.set(url);
    this.previewMode.set(mode);
    this.safePreviewUrl.set(
      mode === 'pdf' ? this.sanitizer.bypassSecurityTrustResourceUrl(url) : null,
    );
    this.previewLoading.set(false);
  }

  /** Cancels the server-copy request and releases the address the preview holds. */
  private stopPreview(): void {
    this.previewRequest?.unsubscribe();
    this.previewRequest = null;
    this.previewUrls.revokeObjectUrl(this.activePreviewObjectUrl);
    this.activePreviewObjectUrl = null;
    this.previewUrl.set(null);
    this.safePreviewUrl.set(null);
    this.previewMode.set(null);
    this.previewLoading.set(false);
    this.previewError.set(null);
  }

  /** Clicks on the row buttons neither bubble up nor trigger a default action. */
  private swallow(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
  }
}
