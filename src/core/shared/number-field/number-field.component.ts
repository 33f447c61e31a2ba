import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  forwardRef,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { InputText } from 'primeng/inputtext';
import {
  clampNumber,
  formatFieldNumber,
  parseNumberText,
  sanitizeFieldText,
  stepNumber,
  toFieldNumber,
} from './number-field-rules';

const STEP_KEYS: Partial<Record<string, 1 | -1>> = { ArrowUp: 1, ArrowDown: -1 };

/** The kit's horizontal buttons; the styles put "−" before the input and "+" after it. */
const STEP_BUTTONS = [
  { direction: -1, label: 'کاهش', icon: 'pi pi-minus', className: 'number-field-button down' },
  { direction: 1, label: 'افزایش', icon: 'pi pi-plus', className: 'number-field-button up' },
] as const;

/**
 * A number input for forms. The browser does all the editing (typing over a selection, paste,
 * Backspace, Delete); afterwards the text is cleaned in place, digits shown Persian, the caret
 * put back where it was, and the number reported at once. No keystroke is intercepted or
 * re-applied, so a quantity corrected over a selection holds exactly the digits typed.
 */
@Component({
  selector: 'app-number-field',
  imports: [InputText],
  template: `
    <input
      pInputText
      type="text"
      dir="ltr"
      role="spinbutton"
      autocomplete="off"
      class="number-field-input"
      [class]="inputClass()"
      [attr.id]="inputId() ?? null"
      [attr.inputmode]="maxFractionDigits() > 0 ? 'decimal' : 'numeric'"
      [attr.aria-label]="ariaLabel() ?? null"
      [attr.placeholder]="placeholder() ?? null"
      [attr.aria-labelledby]="ariaLabelledBy() ?? null"
      [attr.aria-valuenow]="value()"
      [attr.aria-valuemin]="min() ?? null"
      [attr.aria-valuemax]="max() ?? null"
      [fluid]="fluid()"
      [invalid]="invalid()"
      [disabled]="disabled()"
      [value]="text()"
      (input)="onInput($event)"
      (compositionend)="takeText($any($event.target))"
      (keydown)="onKeydown($event)"
      (blur)="onBlur()"
    />
    @if (showButtons()) {
      @for (button of stepButtons; track button.direction) {
        <button
          type="button"
          tabindex="-1"
          [class]="button.className"
          [attr.aria-label]="button.label"
          [disabled]="disabled() || atLimit()[button.direction]"
          (click)="press(button.direction)"
        >
          <span [class]="button.icon" aria-hidden="true"></span>
        </button>
      }
    }
  `,
  styleUrl: './number-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => NumberFieldComponent),
      multi: true,
    },
  ],
  host: {
    '[class.number-field--buttons]': 'showButtons()',
    '[class.number-field--fluid]': 'fluid()',
  },
})
export class NumberFieldComponent implements ControlValueAccessor {
  readonly min = input<number | null | undefined>();
  readonly max = input<number | null | undefined>();
  readonly maxFractionDigits = input(0);
  readonly step = input(1);
  readonly showButtons = input(false, { transform: booleanAttribute });
  readonly inputId = input<string>();
  readonly ariaLabel = input<string>();
  readonly placeholder = input<string>();
  readonly ariaLabelledBy = input<string>();
  readonly invalid = input(false, { transform: booleanAttribute });
  readonly fluid = input(false, { transform: booleanAttribute });
  /** Extra classes of the inner input, such as centred bold digits. */
  readonly inputClass = input('');

  protected readonly value = signal<number | null>(null);
  /** What the input shows; kept equal to the element's text so a render never moves the caret. */
  protected readonly text = signal('');
  protected readonly disabled = signal(false);
  protected readonly stepButtons = STEP_BUTTONS;
  /** Whether the value stands at or beyond the limit each way, where its button has no use. */
  protected readonly atLimit = computed<Record<-1 | 1, boolean>>(() => ({
    [-1]: this.reaches(this.min(), -1),
    [1]: this.reaches(this.max(), 1),
  }));

  private onChange: (value: number | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    const number = toFieldNumber(value);
    // A host writing back the number being typed must not take "۱٫" down to "۱" mid-word.
    if (number !== null && number === parseNumberText(this.text())) {
      this.value.set(number);
      return;
    }
    this.show(number);
  }

  registerOnChange(fn: (value: number | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected onInput(event: Event): void {
    // An input method still composing owns the text; it is taken when the composition ends.
    if (!(event as InputEvent).isComposing) {
      this.takeText(event.target as HTMLInputElement);
    }
  }

  /** Cleans what the browser left in the element, puts the caret back and reports the number. */
  protected takeText(element: HTMLInputElement): void {
    const caret = element.selectionStart ?? element.value.length;
    const clean = sanitizeFieldText(
      { text: element.value, selectionStart: caret, selectionEnd: element.selectionEnd ?? caret },
      this.maxFractionDigits(),
    );
    if (clean.text !== element.value) {
      const direction = element.selectionDirection ?? undefined;
      element.value = clean.text;
      element.setSelectionRange(clean.selectionStart, clean.selectionEnd, direction);
    }
    this.text.set(clean.text);
    this.report(parseNumberText(clean.text));
  }

  protected onKeydown(event: KeyboardEvent): void {
    const direction = STEP_KEYS[event.key];
    if (direction) {
      event.preventDefault();
      this.stepBy(direction);
    }
  }

  protected press(direction: 1 | -1): void {
    this.stepBy(direction);
    this.onTouched();
  }

  /** A number left outside the limits moves to the nearest one, as the text is shown afresh. */
  protected onBlur(): void {
    this.onTouched();
    const value = this.value();
    const kept = value === null ? null : clampNumber(value, this.limits());
    this.show(kept);
    if (kept !== value) {
      this.onChange(kept);
    }
  }

  private stepBy(direction: 1 | -1): void {
    if (this.disabled()) {
      return;
    }
    const next = stepNumber(this.value(), direction, {
      ...this.limits(),
      step: this.step(),
      maxFractionDigits: this.maxFractionDigits(),
    });
    this.show(next);
    this.onChange(next);
  }

  private report(value: number | null): void {
    this.value.set(value);
    this.onChange(value);
  }

  private show(value: number | null): void {
    this.value.set(value);
    this.text.set(formatFieldNumber(value));
  }

  private limits() {
    return { min: this.min(), max: this.max() };
  }

  /** True when the value stands at or beyond a limit in the given direction. */
  private reaches(limit: number | null | undefined, direction: 1 | -1): boolean {
    const value = this.value();
    return limit != null && value !== null && direction * (value - limit) >= 0;
  }
}
