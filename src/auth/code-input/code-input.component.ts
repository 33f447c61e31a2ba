import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { InputOtp, InputOtpChangeEvent, InputOtpTemplateEvents } from 'primeng/inputotp';
import { InputText } from 'primeng/inputtext';

/**
 * The boxes of a one-time code, one digit each, bound to a form control. The first box takes a
 * whole code, so that a code typed, pasted or filled in by the browser is spread over the boxes.
 */
@Component({
  selector: 'app-code-input',
  imports: [InputOtp, InputText, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p-inputotp
      class="code-input"
      dir="ltr"
      [formControl]="control()"
      [length]="length()"
      (onChange)="changed.emit($event)"
    >
      <ng-template #input let-token let-events="events" let-index="index">
        <input
          pInputText
          pSize="large"
          type="text"
          class="p-inputotp-input code-box"
          dir="ltr"
          inputmode="numeric"
          autocomplete="one-time-code"
          [invalid]="invalid()"
          [value]="token ?? ''"
          [attr.maxlength]="index === 1 ? length() : 1"
          [attr.aria-label]="'رقم ' + index + ' کد تایید'"
          [attr.aria-describedby]="describedBy()"
          [attr.aria-invalid]="invalid() ? 'true' : null"
          (input)="events.input($event)"
          (keydown)="events.keydown($event)"
          (focus)="onBoxFocus($event, events)"
          (blur)="onBoxBlur($event, events)"
          (paste)="events.paste($event)"
        />
      </ng-template>
    </p-inputotp>
  `,
  styles: `
    .code-input {
      display: flex;
      justify-content: center;
      gap: 0.5rem;
    }
    .code-box {
      width: 3rem;
      height: 3.25rem;
      padding: 0;
      text-align: center;
      font-size: 1.35rem;
      font-weight: 600;
    }
    @media (max-width: 380px) {
      .code-box {
        width: 2.6rem;
      }
    }
  `,
})
export class CodeInputComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly control = input.required<FormControl<string>>();
  readonly length = input(5);
  readonly invalid = input(false);
  /** Whether focusing a box selects its digit. */
  readonly selectOnFocus = input(true);
  /** The id of the line that explains an error, when one shows. */
  readonly describedBy = input<string | null>(null);
  readonly changed = output<InputOtpChangeEvent>();

  focusFirst(): void {
    this.host.nativeElement.querySelector('input')?.focus();
  }

  protected onBoxFocus(event: FocusEvent, events: InputOtpTemplateEvents): void {
    if (this.selectOnFocus()) {
      (event.target as HTMLInputElement).select();
    }
    events.focus(event);
  }

  protected onBoxBlur(event: FocusEvent, events: InputOtpTemplateEvents): void {
    events.blur(event);
    // The boxes count as one field, left once the focus moves outside all of them.
    if (!this.host.nativeElement.contains(event.relatedTarget as Node | null)) {
      this.control().markAsTouched();
    }
  }
}
