import { fileKey, isPdf, validateFile } from './file-rules';

export type UploadItemStatus = 'queued' | 'uploading' | 'completed' | 'error';

/** One row of the card's file list. */
export interface UploadItem {
  /** Unique within the list. */
  localId: string;
  /** The local file; none for an earlier file handed in by the host. */
  file?: File;
  /** The server's id once uploaded. */
  fileId?: string;
  fileName: string;
  mimeType: string;
  size: number;
  /** 0 to 100. */
  progress: number;
  status: UploadItemStatus;
  /** The message of the last failed upload. */
  error?: string;
  pageCount?: number | null;
}

/** An earlier file handed in by the host, when a cart item is edited. */
export interface InitialFile {
  fileId: string;
  fileName: string;
  mimeType?: string;
  size?: number;
  pageCount?: number | null;
}

/** What the host learns after every change of the completed files. */
export interface FileUploadedEvent {
  /** The ids of the completed files, in list order. */
  fileIds: string[];
  /** The total page count, only when every completed file is a PDF with a count. */
  pageCount?: number;
}

/** The fields of the upload answer the card copies. */
export interface UploadedFile {
  _id: string;
  originalName?: string;
  mimeType?: string;
  size?: number;
  pageCount?: number | null;
}

/** What a running upload reports back. */
export interface UploadCallbacks {
  progress(percent: number): void;
  done(file: UploadedFile): void;
  /** The Persian message of the failure, possibly empty. */
  fail(message: string): void;
}

/** Cancels a running upload. */
export interface UploadHandle {
  cancel(): void;
}

export interface UploadQueueSettings {
  /** Sends one file; it calls back once with `done` or `fail` unless it is cancelled first. */
  start(file: File, callbacks: UploadCallbacks): UploadHandle;
  /** A new unique id for an added file. */
  newId(): string;
  /** The list or the card-wide message changed. */
  changed(): void;
  /** The completed files changed: the control takes the ids and the host gets the event. */
  synced(event: FileUploadedEvent): void;
}

export const UPLOAD_FALLBACK_ERROR = 'آپلود فایل با خطا مواجه شد.';

interface RunningUpload {
  localId: string;
  handle: UploadHandle | null;
}

const clampPercent = (percent: number): number =>
  Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.round(percent))) : 0;

/** The control's value and the host's event for a list. */
export function uploadedEvent(items: readonly UploadItem[]): FileUploadedEvent {
  const completed = items.filter((item) => item.status === 'completed');
  const fileIds = completed.map((item) => item.fileId ?? '').filter((id) => id !== '');
  const counted =
    completed.length > 0 && completed.every((item) => isPdf(item) && item.pageCount !== undefined);
  return counted
    ? { fileIds, pageCount: completed.reduce((sum, item) => sum + (item.pageCount ?? 0), 0) }
    : { fileIds };
}

/** Some file waits or is being sent. */
export function isUploading(items: readonly UploadItem[]): boolean {
  return items.some((item) => item.status === 'queued' || item.status === 'uploading');
}

/**
 * The rows of an earlier card of the same control that a new card takes up: the completed ones
 * whose ids the control still holds. Files that were waiting or failed were never in the control.
 */
export function restorableRows(saved: readonly UploadItem[], controlValue: unknown): UploadItem[] {
  const held = new Set(Array.isArray(controlValue) ? controlValue.map(String) : []);
  return saved.filter(
    (item) => item.status === 'completed' && item.fileId !== undefined && held.has(item.fileId),
  );
}

/** What the host needs to know before it moves on: files still being sent, or failed ones. */
export type UploadState = 'idle' | 'busy' | 'failed';

/** Busy while a file waits or is being sent; else failed while a failed file is listed. */
export function uploadState(items: readonly UploadItem[]): UploadState {
  if (isUploading(items)) {
    return 'busy';
  }
  return items.some((item) => item.status === 'error') ? 'failed' : 'idle';
}

/** The mean progress of every listed file, whatever its status; 0 for an empty list. */
export function totalUploadProgress(items: readonly UploadItem[]): number {
  return items.length === 0
    ? 0
    : Math.round(items.reduce((sum, item) => sum + item.progress, 0) / items.length);
}

/**
 * The card's list of print files: it refuses files over the limit or of an unknown kind, skips
 * files already listed, and sends the others one at a time in list order.
 */
export class UploadQueue {
  private list: UploadItem[] = [];
  private message: string | null = null;
  private running: RunningUpload | null = null;
  private initial: readonly InitialFile[] = [];
  private destroyed = false;

  constructor(private readonly settings: UploadQueueSettings) {}

  get items(): readonly UploadItem[] {
    return this.list;
  }

  /** The message about the last refused file. */
  get uploadError(): string | null {
    return this.message;
  }

  /** The `localId` of the file being sent. */
  get activeUploadLocalId(): string | null {
    return this.running?.localId ?? null;
  }

  addFiles(files: readonly File[]): void {
    if (this.destroyed || files.length === 0) {
      return;
    }
    this.message = null;
    const known = new Set(this.list.flatMap((item) => (item.file ? [fileKey(item.file)] : [])));
    const added: UploadItem[] = [];
    for (const file of files) {
      const refusal = validateFile(file);
      if (refusal) {
        this.message = refusal;
        continue;
      }
      const key = fileKey(file);
      if (known.has(key)) {
        continue;
      }
      known.add(key);
      added.push({
        localId: this.settings.newId(),
        file,
        fileName: file.name,
        mimeType: file.type,
        size: file.size,
        progress: 0,
        status: 'queued',
      });
    }
    if (added.length > 0) {
      this.list = [...this.list, ...added];
    }
    this.settings.changed();
    if (added.length > 0) {
      this.uploadNext();
    }
  }

  /** Puts a failed file back in the queue at its place in the list. */
  retry(localId: string): void {
    const item = this.find(localId);
    if (!item?.file || item.status !== 'error') {
      return;
    }
    this.patch(localId, { status: 'queued', progress: 0, error: undefined });
    this.uploadNext();
  }

  /** Drops a file from the list, cancelling its upload when it is the one being sent. */
  remove(localId: string): void {
    if (!this.find(localId)) {
      return;
    }
    if (this.running?.localId === localId) {
      this.running.handle?.cancel();
      this.running = null;
    }
    this.list = this.list.filter((item) => item.localId !== localId);
    this.settings.changed();
    this.sync();
    this.uploadNext();
  }

  /** Takes up the rows of an earlier card of the same control; the control already holds them. */
  restore(items: readonly UploadItem[]): void {
    if (this.destroyed || this.list.length > 0 || items.length === 0) {
      return;
    }
    this.list = [...items];
    this.settings.changed();
  }

  /**
   * The host's earlier files; they are listed when the list is empty. Offered again after the
   * list has been emptied, they come back. A removal does not list them by itself: the host
   * first learns of it and may no longer offer the file just removed.
   */
  setInitialFiles(files: readonly InitialFile[]): void {
    this.initial = files;
    this.listInitialFiles();
  }

  /** Cancels the running upload; queued files are never sent. */
  destroy(): void {
    this.destroyed = true;
    this.running?.handle?.cancel();
    this.running = null;
  }

  /** Starts the first queued file unless a file is being sent. */
  uploadNext(): void {
    if (this.destroyed || this.running) {
      return;
    }
    const next = this.list.find((item) => item.status === 'queued' && item.file);
    if (!next?.file) {
      return;
    }
    const run: RunningUpload = { localId: next.localId, handle: null };
    this.running = run;
    this.patch(next.localId, { status: 'uploading', progress: 0 });
    const handle = this.settings.start(next.file, {
      progress: (percent) => {
        if (this.running === run) {
          this.patch(run.localId, { progress: clampPercent(percent) });
        }
      },
      done: (file) => {
        if (this.running !== run) {
          return;
        }
        const local = this.find(run.localId);
        this.patch(run.localId, {
          status: 'completed',
          progress: 100,
          fileId: file._id,
          fileName: file.originalName || local?.fileName || '',
          mimeType: file.mimeType || local?.mimeType || '',
          size: file.size ?? local?.size ?? 0,
          pageCount: file.pageCount,
        });
        this.sync();
        this.finish(run);
      },
      fail: (message) => {
        if (this.running !== run) {
          return;
        }
        this.patch(run.localId, {
          status: 'error',
          progress: 0,
          error: message || UPLOAD_FALLBACK_ERROR,
        });
        this.finish(run);
      },
    });
    // An upload that ended while it was being started has already let the next one begin.
    if (this.running === run) {
      run.handle = handle;
    }
  }

  private finish(run: RunningUpload): void {
    if (this.running === run) {
      this.running = null;
      this.uploadNext();
    }
  }

  private listInitialFiles(): void {
    if (this.destroyed || this.initial.length === 0 || this.list.length > 0) {
      return;
    }
    this.list = this.initial.map((file, index) => ({
      localId: `initial-${file.fileId}-${index}`,
      fileId: file.fileId,
      fileName: file.fileName,
      mimeType: file.mimeType ?? '',
      size: file.size ?? 0,
      progress: 100,
      status: 'completed',
      pageCount: file.pageCount,
    }));
    this.settings.changed();
    this.sync();
  }

  private sync(): void {
    this.settings.synced(uploadedEvent(this.list));
  }

  private find(localId: string): UploadItem | undefined {
    return this.list.find((item) => item.localId === localId);
  }

  private patch(localId: string, changes: Partial<UploadItem>): void {
    this.list = this.list.map((item) =>
      item.localId === localId ? { ...item, ...changes } : item,
    );
    this.settings.changed();
  }
}
