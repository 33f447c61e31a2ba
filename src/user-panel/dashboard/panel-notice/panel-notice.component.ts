/*
 * Draws a coloured box from a `kind`, an optional title and a text, and reports a press on its
 * retry button. It loads nothing itself: the parent listens to `retry` and starts the read again.
 * Content placed between the component's tags appears last in the box, for both kinds.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';

/**
 * A dashboard panel's box in place of its list: a failed load with "تلاش دوباره", or a note
 * that there is nothing yet, with the panel's own action as content.
 */
@Component({
  selector: 'app-panel-notice',
  imports: [ButtonDirective, ButtonIcon, ButtonLabel],
  template: `
    <div
      class="notice"
      [class]="'notice--' + kind()"
      [attr.role]="kind() === 'error' ? 'alert' : null"
    >
      @if (title()) {
        <strong class="notice__title">{{ title() }}</strong>
      }
      <p class="notice__text">{{ text() }}</p>
      @if (kind() === 'error') {
        <button
          pButton
          type="button"
          size="small"
          severity="danger"
          [outlined]="true"
          (click)="retry.emit()"
        >
          <span pButtonIcon class="pi pi-refresh" aria-hidden="true"></span>
          <span pButtonLabel>تلاش دوباره</span>
        </button>
      }
      <ng-content />
    </div>
  `,
  styles: `
    .notice {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 0.5rem;
      padding: 0.875rem 1rem;
      border: 1px solid color-mix(in srgb, currentColor 30%, transparent);
      border-radius: 0.75rem;
      background: color-mix(in srgb, currentColor 6%, transparent);
    }

    .notice--error {
      color: var(--p-red-800);
    }

    .notice--info {
      color: var(--p-blue-900);
    }

    :host-context(.my-app-dark) {
      .notice--error {
        color: var(--p-red-300);
      }

      .notice--info {
        color: var(--p-blue-200);
      }
    }

    .notice__title {
      font-size: 0.9375rem;
    }

    .notice__text {
      margin: 0;
      font-size: 0.875rem;
      line-height: 1.8;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanelNoticeComponent {
  /**
   * Decides three things at once: the class ('error' gives `notice--error`), the alert role that
   * makes screen readers announce a failure, and whether the retry button exists. The class sets
   * only the text colour; border and background are mixed from `currentColor`, so they follow it
   * in light and dark mode.
   */
  readonly kind = input.required<'error' | 'info'>();
  /** The bold line; none for the transaction panel's error. */
  readonly title = input('');
  /**
   * Shown for both kinds, unlike the title, whose element is left out while it is empty.
   */
  readonly text = input.required<string>();
  /**
   * Fires from the button that only the 'error' kind draws, so a parent showing an 'info' notice
   * need not listen.
   */
  readonly retry = output<void>();
}
