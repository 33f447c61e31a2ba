import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The eye button inside a password field. Its label for assistive technology says what a press
 * does: shows the password while it is masked, masks it while it shows. The field around it
 * positions it and leaves room for it.
 */
@Component({
  selector: 'app-password-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="eye-button"
      [attr.aria-label]="shown() ? hideLabel() : showLabel()"
      (click)="toggled.emit()"
    >
      <i [class]="shown() ? 'pi pi-eye-slash' : 'pi pi-eye'" aria-hidden="true"></i>
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }
    .eye-button {
      position: absolute;
      inset-inline-end: 0.25rem;
      top: 50%;
      transform: translateY(-50%);
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 2.25rem;
      height: 2.25rem;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--p-text-muted-color);
      cursor: pointer;
    }
    .eye-button:hover {
      color: var(--p-text-color);
    }
    .eye-button:focus-visible {
      outline: 2px solid var(--p-primary-color);
      outline-offset: 1px;
    }
  `,
})
export class PasswordToggleComponent {
  /** Whether the password shows as text. */
  readonly shown = input.required<boolean>();
  readonly showLabel = input.required<string>();
  readonly hideLabel = input.required<string>();
  readonly toggled = output();
}
