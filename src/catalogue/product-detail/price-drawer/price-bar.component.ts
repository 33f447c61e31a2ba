/*
 * Renders a full-width button showing a caption and the current price line, and reports a click to
 * its parent. It keeps no state of its own: the parent passes in the texts and whether the drawer
 * is open, and has to open the drawer itself when the event arrives. The button names the drawer's
 * id in aria-controls, which also lets the drawer find this bar when it moves the keyboard focus.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ProgressSpinner } from 'primeng/progressspinner';
import { PersianCurrencyPipe } from '../../../core/shared/persian-currency.pipe';
import { PriceLine } from '../price-panel/price-panel-rules';
import { PRICE_DRAWER_ID } from './price-drawer.component';

/** The bar at the foot of the product page on phones and tablets: the total, opening the drawer. */
@Component({
  selector: 'app-price-bar',
  imports: [PersianCurrencyPipe, ProgressSpinner],
  template: `
    <button
      type="button"
      class="price-bar"
      [attr.aria-controls]="drawerId"
      [attr.aria-expanded]="expanded()"
      (click)="open.emit()"
    >
      <span class="price-bar-text">
        <small>{{ caption() }}</small>
        @let value = line();
        <strong>
          @switch (value.kind) {
            @case ('calculating') {
              <p-progress-spinner styleClass="bar-spinner" strokeWidth="6" aria-hidden="true" />
              {{ value.text }}
            }
            @case ('amount') {
              {{ value.amount | persianCurrency }}
            }
            @case ('text') {
              {{ value.text }}
            }
          }
        </strong>
      </span>
      <span class="pi pi-chevron-up price-bar-chevron" aria-hidden="true"></span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }

    .price-bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 0.75rem;
      width: 100%;
      padding: 0.75rem 1rem calc(0.75rem + env(safe-area-inset-bottom, 0px));
      border: 0;
      border-top: 1px solid var(--p-content-border-color);
      background: var(--p-content-background);
      color: var(--p-text-color);
      font: inherit;
      text-align: start;
      cursor: pointer;

      &:focus-visible {
        outline: 2px solid var(--p-primary-color);
        outline-offset: -2px;
      }
    }

    .price-bar-text {
      display: flex;
      flex-direction: column;
      gap: 0.125rem;

      small {
        font-size: 0.75rem;
        color: var(--p-text-muted-color);
      }

      strong {
        display: flex;
        align-items: center;
        gap: 0.5rem;
        font-size: 1.0625rem;
      }
    }

    .price-bar-chevron {
      display: grid;
      place-items: center;
      width: 2.25rem;
      height: 2.25rem;
      border-radius: 50%;
      background: var(--p-primary-color);
      color: var(--p-primary-contrast-color);
    }

    :host ::ng-deep .bar-spinner {
      width: 1.125rem;
      height: 1.125rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceBarComponent {
  readonly caption = input.required<string>();
  /**
   * Its kind picks the markup: a spinner beside the text while calculating, the currency pipe for
   * an amount, plain text otherwise. The switch tests the kind and not the value, so an amount of
   * 0 still goes through the pipe.
   */
  readonly line = input.required<PriceLine>();
  /** The drawer is open. */
  readonly expanded = input(false);
  /**
   * Emitting does not change the expanded input; aria-expanded follows only once the parent
   * updates it.
   */
  readonly open = output<void>();

  /**
   * Must equal the id on the drawer's root element, since the drawer looks up its opener by this
   * exact aria-controls value. With another value, focus would neither move into the sheet on
   * opening nor return here on closing.
   */
  protected readonly drawerId = PRICE_DRAWER_ID;
}
