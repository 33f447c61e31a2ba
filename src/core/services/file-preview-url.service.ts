import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  DOWNLOAD_MEDIA_TYPE,
  InlineMediaType,
  inlineMediaType,
  objectUrlMediaType,
} from '../shared/safe-file-type';

/** How long a download's address stays valid after the click. */
const DOWNLOAD_URL_LIFETIME_MS = 30_000;
/** How long the address of a file opened in its own window stays valid. */
const VIEW_URL_LIFETIME_MS = 60_000;

/** What became of a file handed to a file window. */
type FileShowOutcome = 'shown' | 'downloaded';

/**
 * A browser window opened while the user's press is being handled (so pop-up blockers let it
 * through) that shows a file once its data has arrived.
 */
interface FileWindow {
  /**
   * Shows the file inline when its type allows it, else closes the window and saves the file.
   * The address is released `releaseAfterMs` later.
   */
  show(data: Blob, fileName: string, releaseAfterMs?: number): FileShowOutcome;
  /** Closes the window without showing anything (the file could not be read). */
  close(): void;
}

/**
 * Temporary object URLs for file data, and the safe ways to show or save a file from the server.
 *
 * Every address made here carries a type the client chose itself: PDF, PNG, JPEG or WebP when
 * the file is one of those, else a plain download type. An object URL runs with the shop's own
 * origin, so a file served as HTML or SVG and opened from one could read the stored token; with
 * the download type the browser saves such a file instead of running it.
 */
@Injectable({ providedIn: 'root' })
export class FilePreviewUrlService {
  private readonly document = inject(DOCUMENT);

  /** The inline type the data may be shown as, or null when it may only be downloaded. */
  inlineType(data: Blob, fileName?: string | null): InlineMediaType | null {
    return inlineMediaType(data.type, fileName);
  }

  /** Whether the data may be shown in a window, a frame or an image. */
  canShowInline(data: Blob, fileName?: string | null): boolean {
    return this.inlineType(data, fileName) !== null;
  }

  /**
   * A temporary address of the data, typed as above. The caller releases it with
   * `revokeObjectUrl` once it is no longer shown.
   */
  createObjectUrl(data: Blob, fileName?: string | null): string {
    return URL.createObjectURL(retype(data, objectUrlMediaType(data.type, fileName)));
  }

  /** An address for showing the data inline, or null when the data must be downloaded instead. */
  createInlineUrl(data: Blob, fileName?: string | null): string | null {
    const type = this.inlineType(data, fileName);
    return type ? URL.createObjectURL(retype(data, type)) : null;
  }

  /** Releases an address; an empty or absent one is ignored. */
  revokeObjectUrl(url: string | null | undefined): void {
    if (url) {
      URL.revokeObjectURL(url);
    }
  }

  revokeAfterDelay(url: string | null | undefined, delayMs = DOWNLOAD_URL_LIFETIME_MS): void {
    if (url) {
      setTimeout(() => URL.revokeObjectURL(url), delayMs);
    }
  }

  /** Saves the address's data under `fileName` through a temporary link, then releases it. */
  download(url: string, fileName: string): void {
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    this.revokeAfterDelay(url, DOWNLOAD_URL_LIFETIME_MS);
  }

  /** Saves data under `fileName`, never showing it. */
  downloadData(data: Blob, fileName: string): void {
    this.download(URL.createObjectURL(retype(data, DOWNLOAD_MEDIA_TYPE)), fileName);
  }

  /**
   * Opens an empty window, cut off from this page, to show a file that is still being read. Call
   * it while handling the user's press, then hand the data to `show` when it arrives.
   */
  openFileWindow(): FileWindow {
    const view = this.document.defaultView?.open('', '_blank') ?? null;
    if (view) {
      view.opener = null;
    }
    return {
      show: (data, fileName, releaseAfterMs = VIEW_URL_LIFETIME_MS) => {
        const url = this.createInlineUrl(data, fileName);
        if (!url) {
          view?.close();
          this.downloadData(data, fileName);
          return 'downloaded';
        }
        if (view && !view.closed) {
          view.location.href = url;
        } else {
          this.openInNewContext(url);
        }
        this.revokeAfterDelay(url, releaseAfterMs);
        return 'shown';
      },
      close: () => view?.close(),
    };
  }

  /** Shows data in a new window right away when it may be shown inline, else saves it. */
  openFile(data: Blob, fileName: string, releaseAfterMs = VIEW_URL_LIFETIME_MS): FileShowOutcome {
    const url = this.createInlineUrl(data, fileName);
    if (!url) {
      this.downloadData(data, fileName);
      return 'downloaded';
    }
    this.openInNewContext(url);
    this.revokeAfterDelay(url, releaseAfterMs);
    return 'shown';
  }

  private openInNewContext(url: string): void {
    const link = this.document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
  }
}

/** The same bytes under the given type. */
function retype(data: Blob, type: string): Blob {
  return data.type === type ? data : data.slice(0, data.size, type);
}
