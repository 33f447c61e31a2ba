import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ButtonModule } from 'primeng/button';
import { ProductListComponent } from '../../catalogue/product-list/product-list.component';
import { UserOrderService } from '../../core/services/user-order.service';
import { OrderAddressComponent } from '../order-address/order-address.component';
import { OrderCartComponent } from '../order-cart/order-cart.component';
import { OrderPaymentComponent } from '../order-payment/order-payment.component';
import {
  WIZARD_STEPS,
  WizardStep,
  getAllowedStep,
  isWizardStep,
  normalizeStep,
  stepQuery,
} from './wizard-steps';

const ORDERS_URL = '/user/panel/orders';
const STEP_NUMBER = new Intl.NumberFormat('fa-IR');

/**
 * The checkout: product, cart, delivery and payment, one step at a time. The step shown is
 * mirrored in the query key `step` and follows later changes of it, so that a link of another
 * screen (the panel menu's cart entry) moves a wizard already on screen. Step changes made
 * here replace the history entry; only leaving the wizard adds one.
 */
@Component({
  selector: 'app-order-wizard',
  imports: [
    ButtonModule,
    ProductListComponent,
    OrderCartComponent,
    OrderAddressComponent,
    OrderPaymentComponent,
  ],
  templateUrl: './order-wizard.component.html',
  styleUrl: './order-wizard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderWizardComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly orders = inject(UserOrderService);

  protected readonly activeStep = signal<WizardStep>(1);
  protected readonly steps = WIZARD_STEPS.map((entry) => ({
    ...entry,
    number: STEP_NUMBER.format(entry.step),
  }));
  protected readonly title = computed(() => WIZARD_STEPS[this.activeStep() - 1].title);

  constructor() {
    // Emits the current query at once, then each change of it while the wizard stays shown.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((query) => this.showRequested(normalizeStep(query.get('step'))));
  }

  goTo(step: number): void {
    if (!isWizardStep(step)) {
      return;
    }
    const allowed = this.allowed(step);
    this.activeStep.set(allowed);
    this.updateStepUrl(allowed);
  }

  /** A step bar button: back to a step already passed, or the current one; never forward. */
  goToVisited(step: number): void {
    if (step <= this.activeStep()) {
      this.goTo(step);
    }
  }

  goBack(): void {
    const step = this.activeStep();
    if (step === 1) {
      this.exit();
    } else {
      this.goTo(step - 1);
    }
  }

  exit(): void {
    void this.router.navigateByUrl(ORDERS_URL);
  }

  private showRequested(requested: WizardStep): void {
    const allowed = this.allowed(requested);
    this.activeStep.set(allowed);
    // An invalid value or ?step=1 stays in the address; only a refused step is rewritten.
    if (allowed !== requested) {
      this.updateStepUrl(allowed);
    }
  }

  private allowed(step: WizardStep): WizardStep {
    return getAllowedStep(step, this.orders.selectedAddress() !== null);
  }

  /** The whole query replaced, in place: the product list's own keys go too. */
  private updateStepUrl(step: WizardStep): void {
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: stepQuery(step),
      replaceUrl: true,
    });
  }
}
