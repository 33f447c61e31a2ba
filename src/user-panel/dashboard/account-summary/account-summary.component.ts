/*
 * Draws four numbers handed in by the parent, each through a Persian number or currency pipe, and
 * calculates nothing itself. The inputs are signals read in the template, so under OnPush the
 * tiles redraw when the parent binds a different value. The icons are hidden from screen readers;
 * the label and the value carry the meaning.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PersianCurrencyPipe } from '../../../core/shared/persian-currency.pipe';
import { PersianNumberPipe } from '../../../core/shared/persian-number.pipe';

/** The dashboard's four counters: two tiles a row, all four in one row from 64rem. */
@Component({
  selector: 'app-account-summary',
  imports: [PersianCurrencyPipe, PersianNumberPipe],
  template: `
    <div class="counters" role="group" aria-label="خلاصه وضعیت حساب">
      <div class="counter">
        <span class="counter__icon counter__icon--blue pi pi-box" aria-hidden="true"></span>
        <span class="counter__label">سفارش فعال</span>
        <strong class="counter__value">{{ activeOrders() | persianNumber }}</strong>
      </div>
      <div class="counter">
        <span class="counter__icon counter__icon--amber pi pi-bolt" aria-hidden="true"></span>
        <span class="counter__label">نیازمند اقدام</span>
        <strong class="counter__value">{{ needsAction() | persianNumber }}</strong>
      </div>
      <div class="counter">
        <span class="counter__icon counter__icon--violet pi pi-envelope" aria-hidden="true">
          @if (unreadMessages() > 0) {
            <span class="counter__dot"></span>
          }
        </span>
        <span class="counter__label">پیام خواندهنشده</span>
        <strong class="counter__value">{{ unreadMessages() | persianNumber }}</strong>
      </div>
      <div class="counter">
        <span class="counter__icon counter__icon--green pi pi-wallet" aria-hidden="true"></span>
        <span class="counter__label">مبلغ پرداختشده</span>
        <strong class="counter__value">{{ paidTotal() | persianCurrency }}</strong>
      </div>
    </div>
  `,
  styleUrl: './account-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountSummaryComponent {
  /**
   * A required input has no default: a parent template that leaves it out does not compile, so a
   * counter with nothing to count has to be given 0.
   */
  readonly activeOrders = input.required<number>();
  readonly needsAction = input.required<number>();
  /**
   * Read twice by the template: 3 shows the dot on the envelope and the number, 0 shows the number
   * alone.
   */
  readonly unreadMessages = input.required<number>();
  /** Toman. */
  readonly paidTotal = input.required<number>();
}
