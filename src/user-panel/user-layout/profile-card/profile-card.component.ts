/*
 * Shows either a skeleton or the finished card, depending on loading. The card takes its name,
 * initials, phone and picture from one summary object that the parent prepares, and the component
 * keeps no state of its own. The picture wins over the initials whenever avatarUrl is non-empty.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Avatar } from 'primeng/avatar';
import { Button } from 'primeng/button';
import { Skeleton } from 'primeng/skeleton';
import { Tooltip } from 'primeng/tooltip';

/** What the frame shows of the signed-in customer, with the fallbacks already applied. */
export interface ProfileSummary {
  /**
   * Also serves as the picture's alternative text.
   */
  readonly name: string;
  /**
   * Drawn in the avatar circle only when there is no picture.
   */
  readonly initials: string;
  /**
   * Rendered left to right, so the digits and a leading plus keep their order within the
   * right-to-left panel.
   */
  readonly phone: string;
  /** The picture's address, when the profile has one. */
  readonly avatarUrl?: string;
}

/** The sidebar's foot: the customer's card and the three figures, or a placeholder. */
@Component({
  selector: 'app-profile-card',
  imports: [Avatar, Button, Skeleton, Tooltip],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <div class="card card--loading" aria-hidden="true">
        <p-skeleton shape="circle" size="3rem" />
        <div class="card__lines">
          <p-skeleton width="8rem" height="0.875rem" />
          <p-skeleton width="6rem" height="0.75rem" />
        </div>
      </div>
    } @else {
      <div class="card">
        <div class="card__avatar">
          @if (summary().avatarUrl; as url) {
            <img class="card__picture" [src]="url" [alt]="summary().name" />
          } @else {
            <p-avatar [label]="summary().initials" size="large" shape="circle" />
          }
          <span class="card__online" aria-hidden="true"></span>
        </div>
        <div class="card__who">
          <span class="card__name">{{ summary().name }}</span>
          <span class="card__phone" dir="ltr">{{ summary().phone }}</span>
        </div>
        <p-button
          icon="pi pi-cog"
          [rounded]="true"
          [text]="true"
          severity="secondary"
          ariaLabel="تنظیمات حساب"
          pTooltip="تنظیمات حساب"
          tooltipPosition="top"
        />
      </div>
      <dl class="figures">
        <div>
          <dt>سفارش فعال</dt>
          <dd>{{ pendingOrdersCount().toString() }}</dd>
        </div>
        <div>
          <dt>سفارش کل</dt>
          <dd>-</dd>
        </div>
        <div>
          <dt>وضعیت</dt>
          <dd>-</dd>
        </div>
      </dl>
    }
  `,
  styleUrl: './profile-card.component.scss',
})
export class ProfileCardComponent {
  /**
   * While true, the summary and the count are not read, and the skeleton is hidden from screen
   * readers.
   */
  readonly loading = input(false);
  /**
   * Required even during loading, so the parent has to bind a value from the start.
   */
  readonly summary = input.required<ProfileSummary>();
  /**
   * Shown as the active orders figure; an unbound count reads "0", not blank.
   */
  readonly pendingOrdersCount = input(0);
}
