import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ProductConstraints } from '../../../core/models/product';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';
import { ProductForm } from '../product-form';
import { SizeFieldsComponent } from '../size-fields/size-fields.component';

/**
 * The banner's own blocks of the product page: its size in metres with the area of one banner,
 * and the choice between a ready print file and the shop's design, bound to the page's form.
 */
@Component({
  selector: 'app-banner-fields',
  imports: [ReactiveFormsModule, PersianNumberPipe, SizeFieldsComponent],
  templateUrl: './banner-fields.component.html',
  styleUrl: './banner-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerFieldsComponent {
  /** The page's form, holding `width`, `height` and `artworkMode`. */
  readonly form = input.required<ProductForm>();
  readonly constraints = input.required<ProductConstraints>();
  /** The area of one banner, square metres to the hundredth. */
  readonly area = input.required<number>();
  /** The artwork mode the form holds now. */
  readonly artworkMode = input<unknown>();
  /** The form's "ready file" rule fails: no print file yet. */
  readonly printFileMissing = input(false);

  protected readonly mode = computed(() => this.form().controls['artworkMode']);
}
