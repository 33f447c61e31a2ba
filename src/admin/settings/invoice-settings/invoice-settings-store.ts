import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { MessageService } from 'primeng/api';
import { Subscription } from 'rxjs';
import { InvoiceSettings } from '../../../core/models/invoice-settings';
import { FilePreviewUrlService } from '../../../core/services/file-preview-url.service';
import { FileUploadService } from '../../../core/services/file-upload.service';
import { InvoiceSettingsService } from '../../../core/services/invoice-settings.service';

type ToastSeverity = 'success' | 'warn' | 'error';

const TOAST_LIFE_MS = 5000;

/** The preview of an image still being uploaded; no address when it cannot be shown safely. */
interface UploadPreview {
  readonly url: string | null;
}

/**
 * The invoice-settings screen's work: one read of the header, its save, and the signature
 * image, uploaded at once but stored with the next save. Every preview address it made is
 * released once another takes its place and when the screen closes.
 */
@Injectable()
export class InvoiceSettingsStore {
  private readonly settings = inject(InvoiceSettingsService);
  private readonly uploads = inject(FileUploadService);
  private readonly previewUrls = inject(FilePreviewUrlService);
  private readonly messages = inject(MessageService);

  readonly loading = signal(false);
  /**
   * A read has succeeded. Until then the form is not offered: saving empty fields would write
   * them over the stored header.
   */
  readonly loaded = signal(false);
  readonly loadFailed = signal(false);
  readonly saving = signal(false);
  readonly uploadingSignature = signal(false);

  readonly formData = new FormGroup({
    publisherName: new FormControl('', { nonNullable: true }),
    branchName: new FormControl('', { nonNullable: true }),
    branchPhone: new FormControl('', { nonNullable: true }),
    branchAddress: new FormControl('', { nonNullable: true }),
  });
  /** The id of the signature the next save stores; null when there is none. */
  readonly branchSignatureFileId = signal<string | null>(null);

  /** The image of the id held. */
  private readonly heldPreview = signal<string | null>(null);
  private readonly uploadPreview = signal<UploadPreview | null>(null);
  /** What the signature box shows: the image being uploaded, else that of the id held. */
  readonly signaturePreviewUrl = computed(() => {
    const uploading = this.uploadPreview();
    return uploading ? uploading.url : this.heldPreview();
  });

  private previewRead: Subscription | undefined;
  private upload: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.previewRead?.unsubscribe();
      this.upload?.unsubscribe();
      this.previewUrls.revokeObjectUrl(this.heldPreview());
      this.previewUrls.revokeObjectUrl(this.uploadPreview()?.url);
    });
  }

  loadSettings(): void {
    if (this.loading()) {
      return;
    }
    this.loading.set(true);
    this.loadFailed.set(false);
    this.settings.getSettings().subscribe({
      next: (record) => {
        this.apply(record);
        this.loaded.set(true);
        this.loading.set(false);
      },
      error: (error: unknown) => {
        console.error('Invoice settings could not be read:', error);
        this.loading.set(false);
        this.loadFailed.set(true);
        this.showToast('error', 'خطا', 'تنظیمات فاکتور بارگذاری نشد');
      },
    });
  }

  saveSettings(): void {
    if (!this.loaded() || this.saving() || this.uploadingSignature()) {
      return;
    }
    const fields = this.formData.getRawValue();
    if (fields.publisherName.trim() === '') {
      this.showToast('warn', 'هشدار', 'نام انتشارات الزامی است');
      return;
    }
    this.saving.set(true);
    // The fields go untrimmed; the trim above only serves the check.
    this.settings
      .updateSettings({ ...fields, branchSignatureFileId: this.branchSignatureFileId() })
      .subscribe({
        next: (record) => {
          this.apply(record);
          this.saving.set(false);
          this.showToast('success', 'موفق', 'تنظیمات فاکتور ذخیره شد');
        },
        error: (error: unknown) => {
          console.error('Invoice settings could not be saved:', error);
          this.saving.set(false);
          this.showToast('error', 'خطا', 'ذخیره تنظیمات فاکتور انجام نشد');
        },
      });
  }

  /** A file was chosen: an image is shown at once and uploaded; its id is held for the save. */
  onSignatureSelected(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Choosing the same file again must be a change of its own.
    input.value = '';
    if (!file || this.uploadingSignature()) {
      return;
    }
    if (!file.type.startsWith('image/')) {
      this.showToast('warn', 'هشدار', 'فایل امضا باید تصویر باشد');
      return;
    }
    this.uploadingSignature.set(true);
    this.setUploadPreview({ url: this.previewUrls.createInlineUrl(file, file.name) });
    this.upload = this.uploads.uploadFile(file, undefined, 'avatar').subscribe({
      next: (stored) => {
        this.previewRead?.unsubscribe();
        this.branchSignatureFileId.set(stored._id);
        // The uploaded image's address moves over to the id held; the old one is released.
        const uploaded = this.uploadPreview()?.url ?? null;
        this.uploadPreview.set(null);
        this.setHeldPreview(uploaded);
        this.uploadingSignature.set(false);
        this.showToast('success', 'موفق', 'تصویر امضا و مهر آپلود شد');
      },
      error: () => {
        // The box goes back to the signature that will be saved, never an image that won't.
        this.setUploadPreview(null);
        this.uploadingSignature.set(false);
        this.showToast('error', 'خطا', 'آپلود تصویر امضا انجام نشد');
      },
    });
  }

  /** Drops the signature here; the removal is stored by the next save. */
  removeSignature(): void {
    this.previewRead?.unsubscribe();
    this.branchSignatureFileId.set(null);
    this.setHeldPreview(null);
  }

  loadSignaturePreview(fileId: string | null | undefined): void {
    this.previewRead?.unsubscribe();
    if (!fileId) {
      this.setHeldPreview(null);
      return;
    }
    this.previewRead = this.uploads.getFileViewUrl(fileId).subscribe({
      next: (url) => this.setHeldPreview(url),
      error: () => this.setHeldPreview(null),
    });
  }

  showToast(severity: ToastSeverity, summary: string, detail: string): void {
    this.messages.add({ severity, summary, detail, life: TOAST_LIFE_MS });
  }

  /** Puts a stored record into the form and shows its signature. */
  private apply(record: InvoiceSettings): void {
    this.formData.reset({
      publisherName: record.publisherName ?? '',
      branchName: record.branchName ?? '',
      branchPhone: record.branchPhone ?? '',
      branchAddress: record.branchAddress ?? '',
    });
    this.branchSignatureFileId.set(record.branchSignatureFileId || null);
    this.loadSignaturePreview(record.branchSignatureFileId);
  }

  private setHeldPreview(url: string | null): void {
    const previous = this.heldPreview();
    if (previous !== url) {
      this.previewUrls.revokeObjectUrl(previous);
    }
    this.heldPreview.set(url);
  }

  private setUploadPreview(preview: UploadPreview | null): void {
    this.previewUrls.revokeObjectUrl(this.uploadPreview()?.url);
    this.uploadPreview.set(preview);
  }
}
