import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Button } from 'primeng/button';
import { PersianNumberPipe } from '../../../../core/shared/persian-number.pipe';
import { ACCEPTED_IMAGE_LIST, chooserRefusal } from './product-image-rules';

/** What the image control shows of the screen's thumbnail state. */
export interface ThumbnailView {
  /** The model holds an image address. */
  hasImage: boolean;
  previewUrl: string;
  previewFailed: boolean;
  uploading: boolean;
  optimizing: boolean;
  /** Whole percent. */
  progress: number;
}

/**
 * The product image of step 1: the square preview, the chooser and the remove button, the
 * hint, and the progress of a conversion and upload. It hands the chosen file on at once;
 * the screen converts and uploads it.
 */
@Component({
  selector: 'app-product-image-control',
  imports: [Button, PersianNumberPipe],
  templateUrl: './product-image-control.component.html',
  styleUrl: './product-image-control.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductImageControlComponent {
  readonly productName = input.required<string>();
  readonly view = input.required<ThumbnailView>();

  /** A file the chooser took. */
  readonly chosen = output<File>();
  readonly remove = output<void>();
  readonly previewError = output<void>();

  protected readonly accept = ACCEPTED_IMAGE_LIST;
  /** The chooser's button is described by the hint with the accepted types and size. */
  protected readonly chooserPassThrough = { root: { 'aria-describedby': 'product-image-hint' } };
  protected readonly alt = computed(() => `تصویر ${this.productName() || 'محصول'}`);
  protected readonly showImage = computed(
    () => this.view().previewUrl !== '' && !this.view().previewFailed,
  );
  /** Why the last chosen file was refused; cleared by the next file taken. */
  protected readonly refusal = signal('');

  private readonly chooserButton = viewChild.required('chooserButton', { read: ElementRef });

  /** The remove button goes with the image: the focus moves to the chooser beside it. */
  protected removeImage(): void {
    this.remove.emit();
    (this.chooserButton().nativeElement as HTMLElement).querySelector('button')?.focus();
  }

  protected take(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // The same file may be chosen again after a failure.
    input.value = '';
    if (!file) {
      return;
    }
    const refusal = chooserRefusal(file);
    this.refusal.set(refusal ?? '');
    if (!refusal) {
      this.chosen.emit(file);
    }
  }
}
