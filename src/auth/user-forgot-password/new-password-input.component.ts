import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Password } from 'primeng/password';

/**
 * One field of the new password: the control kit's password input with its show/hide toggle,
 * drawn as a button whose label for assistive technology says what a press does.
 */
@Component({
  selector: 'app-new-password-input',
  imports: [Password, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p-password
      autocomplete="new-password"
      [formControl]="control()"
      [inputId]="inputId()"
      [toggleMask]="true"
      [feedback]="feedback()"
      [fluid]="true"
      [invalid]="invalid()"
    >
      <ng-template #showicon let-class="class">
        <button type="button" class="mask-button" [class]="class" [attr.aria-label]="showLabel()">
          <i class="pi pi-eye" aria-hidden="true"></i>
        </button>
      </ng-template>
      <ng-template #hideicon let-class="class">
        <button type="button" class="mask-button" [class]="class" [attr.aria-label]="hideLabel()">
          <i class="pi pi-eye-slash" aria-hidden="true"></i>
        </button>
      </ng-template>
    </p-password>
  `,
  styles: `
    :host {
      display: contents;
    }
    .mask-button {
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
    .mask-button:focus-visible {
      outline: 2px solid var(--p-primary-color);
      outline-offset: 2px;
    }
  `,
})
export class NewPasswordInputComponent {
  readonly control = input.required<FormControl<string>>();
  /** The id of the text box, for its label. */
  readonly inputId = input.required<string>();
  /** Whether the kit's strength indicator shows while typing. */
  readonly feedback = input(false);
  readonly invalid = input(false);
  readonly showLabel = input.required<string>();
  readonly hideLabel = input.required<string>();
}
