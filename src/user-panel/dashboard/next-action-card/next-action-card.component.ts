/*
 * Shows one of four views, chosen by a switch on the `kind` of the single `action` input. The
 * component holds no state and reads no store, so the parent decides what comes next and passes it
 * in. Each case uses the fields its own kind carries: `orderNumber` for a design, `number`,
 * `label` and `icon` for an order, and none for the other two. The design link carries the order
 * number along, so 'ORD-1' opens the messages page with `q=ORD-1`, while the order link opens the
 * orders page without parameters.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { Skeleton } from 'primeng/skeleton';
import { NextAction } from '../dashboard-rules';

/**
 * What the customer should do next, inside the dashboard's next-action panel: a placeholder
 * while it is being worked out, the design to review, the order to follow up, or all clear.
 * The panel itself, with its heading's id "next-action-title", is the dashboard's.
 */
@Component({
  selector: 'app-next-action-card',
  imports: [RouterLink, ButtonDirective, ButtonIcon, ButtonLabel, Skeleton],
  template: `
    @let a = action();
    @switch (a.kind) {
      @case ('checking') {
        <p-skeleton width="60%" height="1.25rem" />
        <p-skeleton width="90%" height="1rem" />
        <p-skeleton width="10rem" height="2.25rem" borderRadius="0.5rem" />
      }
      @case ('design') {
        <span class="icon icon--warn pi pi-palette" aria-hidden="true"></span>
        <h2 id="next-action-title" class="title">اقدام بعدی شما</h2>
        <p class="text">
          طرح سفارش <bdi class="number" dir="ltr">{{ a.orderNumber }}</bdi> برای بررسی شما ارسال شده
          است.
        </p>
        <a
          pButton
          severity="warn"
          routerLink="/user/panel/messages"
          [queryParams]="{ q: a.orderNumber }"
        >
          <span pButtonIcon class="pi pi-eye" aria-hidden="true"></span>
          <span pButtonLabel>بررسی و تأیید طرح</span>
        </a>
      }
      @case ('order') {
        <span class="icon icon--warn" [class]="a.icon" aria-hidden="true"></span>
        <h2 id="next-action-title" class="title">اقدام بعدی شما</h2>
        <p class="text">
          سفارش <bdi class="number" dir="ltr">{{ a.number }}</bdi> در وضعیت «{{ a.label }}» است.
        </p>
        <a pButton severity="warn" routerLink="/user/panel/orders">
          <span pButtonIcon class="pi pi-arrow-left" aria-hidden="true"></span>
          <span pButtonLabel>مشاهده و پیگیری سفارش</span>
        </a>
      }
      @case ('clear') {
        <span class="icon icon--clear pi pi-check-circle" aria-hidden="true"></span>
        <h2 id="next-action-title" class="title">همهچیز روبهراه است</h2>
        <p class="text">فعلاً کاری منتظر شما نیست. تغییرات سفارشها از همین صفحه نمایش داده میشود.</p>
      }
    }
  `,
  styleUrl: './next-action-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NextActionCardComponent {
  /**
   * Required, so the parent has to bind it, since Angular throws when a required input is read
   * before it has a value. The switch has no default case: a new kind added to the union draws
   * nothing here until it gets its own case.
   */
  readonly action = input.required<NextAction>();
}
