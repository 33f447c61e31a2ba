import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ButtonModule } from 'primeng/button';
import { ProductListComponent } from '../../catalogue/product-list/product-list.component';
import { PersianNumberPipe } from '../../core/shared/persian-number.pipe';

/** The wizard's step from the query key `step`: a whole number from 1 to 4, else 1. */
export function toWizardStep(value: string | null): number {
  return /^[1-4]$/.test(value ?? '') ? Number(value) : 1;
}

/**
 * The order wizard. Its first step, choosing a product, hosts the product list, which rewrites
 * the query of this address while the wizard stays on that step; the step is read once.
 */
@Component({
  selector: 'app-order-wizard',
  imports: [ButtonModule, ProductListComponent, PersianNumberPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="order-wizard">
      <div class="wizard-head">
        @if (step() === 1) {
          <p-button
            icon="pi pi-arrow-right"
            [rounded]="true"
            [text]="true"
            severity="secondary"
            ariaLabel="بازگشت به سفارشها"
            (onClick)="leave()"
          />
        } @else {
          <p-button
            icon="pi pi-arrow-right"
            [rounded]="true"
            [text]="true"
            severity="secondary"
            ariaLabel="بازگشت به انتخاب محصول"
            (onClick)="backToProducts()"
          />
        }
        <h1>سفارش جدید</h1>
      </div>
      @if (step() === 1) {
        <app-product-list [orderSelection]="true" />
      } @else {
        <p class="step-note">مرحله {{ step() | persianNumber }} از ۴</p>
      }
    </section>
  `,
  styles: `
    .order-wizard {
      max-width: 80rem;
      margin-inline: auto;
      padding: 1rem;
    }
    @media (min-width: 768px) {
      .order-wizard {
        padding: 1.5rem 2rem;
      }
    }
    .wizard-head {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      margin-block-end: 1rem;
    }
    h1 {
      margin: 0;
      font-size: 1.5rem;
    }
    .step-note {
      color: var(--p-text-muted-color);
    }
  `,
})
export class OrderWizardComponent {
  private readonly router = inject(Router);

  protected readonly step = signal(
    toWizardStep(inject(ActivatedRoute).snapshot.queryParamMap.get('step')),
  );

  protected leave(): void {
    void this.router.navigateByUrl('/user/panel/orders');
  }

  /** Back to step 1 on the bare address, so the product list opens on its category tiles. */
  protected backToProducts(): void {
    this.step.set(1);
    void this.router.navigateByUrl('/user/panel/orders/new');
  }
}
