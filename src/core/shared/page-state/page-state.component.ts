import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ButtonDirective, ButtonIcon, ButtonLabel } from 'primeng/button';
import { ProgressSpinner } from 'primeng/progressspinner';

/** The states a screen shows in place of its content. */
export type PageStateKind = 'loading' | 'error' | 'not-found' | 'empty';

const ICONS: Record<PageStateKind, string> = {
  loading: '',
  error: 'pi pi-exclamation-triangle',
  'not-found': 'pi pi-search',
  empty: 'pi pi-inbox',
};

/**
 * What a screen shows while its data loads, after a failed read (with "تلاش دوباره"), when
 * what it was opened for does not exist (with a way back) and when there is nothing to list.
 * Loading is announced politely, a failure as an alert. A screen's own buttons go beside
 * retry and back when marked `pageStateAction`; any other content stands above them.
 */
@Component({
  selector: 'app-page-state',
  imports: [ButtonDirective, ButtonIcon, ButtonLabel, ProgressSpinner],
  template: `
    <div
      class="page-state"
      [class.page-state--compact]="compact()"
      [attr.role]="kind() === 'error' ? 'alert' : kind() === 'loading' ? 'status' : null"
    >
      @if (kind() === 'loading') {
        <p-progress-spinner strokeWidth="4" [ariaLabel]="message() || 'در حال دریافت اطلاعات'" />
      } @else {
        <span [class]="icon() || iconFor()" aria-hidden="true"></span>
      }
      @if (title()) {
        @switch (headingLevel()) {
          @case (1) {
            <h1 class="page-state__title">{{ title() }}</h1>
          }
          @case (3) {
            <h3 class="page-state__title">{{ title() }}</h3>
          }
          @default {
            <h2 class="page-state__title">{{ title() }}</h2>
          }
        }
      }
      @if (message()) {
        <p class="page-state__message">{{ message() }}</p>
      }
      <ng-content />
      <div class="page-state__actions">
        <ng-content select="[pageStateAction]" />
        @if (retryLabel()) {
          <button pButton type="button" (click)="retry.emit()">
            @if (retryIcon()) {
              <span pButtonIcon [class]="retryIcon()" aria-hidden="true"></span>
            }
            <span pButtonLabel>{{ retryLabel() }}</span>
          </button>
        }
        @if (backLabel()) {
          <button pButton type="button" [outlined]="true" (click)="back.emit()">
            <span pButtonLabel>{{ backLabel() }}</span>
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    .page-state {
      display: grid;
      justify-items: center;
      align-content: center;
      gap: 0.75rem;
      min-height: 60dvh;
      padding: 2rem 1rem;
      text-align: center;
      color: var(--p-text-color);

      > .pi {
        font-size: 2rem;
        color: var(--p-text-muted-color);
      }
    }

    .page-state--compact {
      min-height: 12rem;
      padding: 1.5rem 1rem;
    }

    .page-state__title {
      margin: 0;
      font-size: 1.25rem;
    }

    .page-state__message {
      margin: 0;
      max-width: 36rem;
      line-height: 1.8;
      color: var(--p-text-muted-color);
    }

    [role='alert'] > .pi {
      color: var(--p-red-500);
    }

    [role='alert'] .page-state__message {
      color: var(--p-text-color);
    }

    .page-state__actions {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 0.5rem;

      &:empty {
        display: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageStateComponent {
  readonly kind = input.required<PageStateKind>();
  /** A heading, for "not-found" and "empty" above all. */
  readonly title = input('');
  /** The heading's level: 1 where the state stands for a whole screen, 3 inside a titled area. */
  readonly headingLevel = input<1 | 2 | 3>(2);
  /** The Persian text of the state: the failure, the empty list, what is loading. */
  readonly message = input('');
  /** An icon class in place of the kind's own. */
  readonly icon = input('');
  /** The label of the retry button; no button without it. A failure usually has "تلاش دوباره". */
  readonly retryLabel = input('');
  /** An icon class for the retry button, such as "pi pi-refresh". */
  readonly retryIcon = input('');
  /** The label of the way back; no button without it. */
  readonly backLabel = input('');
  /** Less height, for a state inside a card rather than in place of a whole screen. */
  readonly compact = input(false);

  readonly retry = output<void>();
  readonly back = output<void>();

  protected readonly iconFor = computed(() => ICONS[this.kind()]);
}
