import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { Button } from 'primeng/button';
import { InputText } from 'primeng/inputtext';
import { SmsOrderSummary } from '../sms-records';
import { SmsOrderLookup } from './sms-order-lookup';

let nextId = 0;

/**
 * The order number field and its search button. The number and the order found belong to the
 * SMS centre, so an order chosen in one section is already chosen in the other; `orderChange`
 * gives the order (or null) when the field appears and whenever it changes.
 */
@Component({
  selector: 'app-sms-order-lookup',
  imports: [Button, InputText],
  template: `
    <div class="lookup" role="search">
      <input
        pInputText
        type="text"
        class="lookup__input"
        dir="ltr"
        [id]="fieldId"
        [placeholder]="fieldPlaceholder()"
        [attr.aria-label]="fieldPlaceholder()"
        [value]="lookup.orderNumber()"
        (input)="lookup.setOrderNumber(field.value)"
        (keydown.enter)="$event.preventDefault(); lookup.find()"
        #field
      />
      @if (iconOnly()) {
        <p-button
          icon="pi pi-search"
          [ariaLabel]="searchLabel()"
          [outlined]="true"
          [loading]="lookup.searching()"
          (onClick)="lookup.find()"
        />
      } @else {
        <p-button
          icon="pi pi-search"
          [label]="searchLabel()"
          [outlined]="true"
          [loading]="lookup.searching()"
          (onClick)="lookup.find()"
        />
      }
    </div>
  `,
  styles: `
    .lookup {
      display: flex;
      gap: 0.5rem;
    }
    .lookup__input {
      flex: 1 1 auto;
      min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmsOrderLookupComponent {
  protected readonly lookup = inject(SmsOrderLookup);

  readonly fieldPlaceholder = input('شماره سفارش');
  readonly searchLabel = input('جستوجو');
  /** The search button shows its magnifier only; `searchLabel` is then its accessible name. */
  readonly iconOnly = input(false);
  readonly orderChange = output<SmsOrderSummary | null>();

  protected readonly fieldId = `sms-order-lookup-${nextId++}`;

  constructor() {
    effect(() => {
      const order = this.lookup.selectedOrder();
      untracked(() => this.orderChange.emit(order));
    });
  }
}
