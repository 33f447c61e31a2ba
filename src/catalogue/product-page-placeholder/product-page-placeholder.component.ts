/*
 * Loads one product by the slug in the address and derives a form control for each of its
 * attributes. The slug signal drives the resource, and the resource's value drives `editors`, so
 * moving to another slug replaces both product and controls. The template checks loading first,
 * then failure, then the value.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { rxResource, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ButtonModule } from 'primeng/button';
import { SkeletonModule } from 'primeng/skeleton';
import { from, map } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { getProductRequest } from '../../core/api/functions/products';
import { toConfigurableProduct } from '../../core/models/configurable-product';
import { DynamicAttributeSelectorComponent } from '../dynamic-attribute-selector/dynamic-attribute-selector.component';

/**
 * Stands where the product page is still to be built: it loads the product of the address and
 * shows one attribute editor per attribute, print-file upload included.
 */
@Component({
  selector: 'app-product-page-placeholder',
  imports: [ButtonModule, SkeletonModule, DynamicAttributeSelectorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="product-page">
      @if (product.isLoading()) {
        <p-skeleton height="2rem" width="40%" />
      } @else if (product.status() === 'error') {
        <div role="alert" class="failure">
          <p>دریافت محصول انجام نشد.</p>
          <p-button label="تلاش مجدد" icon="pi pi-refresh" (onClick)="product.reload()" />
        </div>
      } @else if (product.hasValue()) {
        <h1>{{ product.value().name }}</h1>
        <form class="attributes" (submit)="$event.preventDefault()">
          @for (entry of editors(); track entry.attribute.key) {
            <app-dynamic-attribute-selector
              [attribute]="entry.attribute"
              [control]="entry.control"
            />
          }
        </form>
      }
    </section>
  `,
  styles: `
    .product-page {
      max-width: 48rem;
      margin-inline: auto;
      padding: 1rem;
    }
    h1 {
      font-size: 1.5rem;
      margin: 0 0 1.25rem;
    }
    .attributes {
      display: flex;
      flex-direction: column;
      gap: 1.25rem;
    }
  `,
})
export class ProductPagePlaceholderComponent {
  private readonly api = inject(ApiClient);
  /**
   * A route without a slug gives an empty string, the same as the initial value.
   */
  private readonly slug = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('slug') ?? '')),
    { initialValue: '' },
  );

  /**
   * An empty slug becomes undefined, which keeps the resource idle: no request is sent, and the
   * section stays empty because none of the template's branches applies.
   */
  protected readonly product = rxResource({
    params: () => this.slug() || undefined,
    stream: ({ params }) =>
      from(this.api.invoke(getProductRequest, { idOrSlug: params })).pipe(
        map((product) => toConfigurableProduct(product)),
      ),
  });

  /**
   * Computed rather than built in the template, so the same controls survive change detection and
   * keep what was entered. A new product value, also after a reload, creates fresh controls
   * starting at null, which leaves required ones invalid until filled.
   */
  protected readonly editors = computed(() =>
    this.product.hasValue()
      ? this.product.value().attributes.map((attribute) => ({
          attribute,
          control: new FormControl<unknown>(null, attribute.required ? Validators.required : []),
        }))
      : [],
  );
}
