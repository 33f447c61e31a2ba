import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { InputNumber } from 'primeng/inputnumber';
import { foldKeyboardDigits } from '../digits';

/** The Persian thousands separator and comma, read as the Latin grouping comma when pasted. */
const PERSIAN_SEPARATORS = /[\u066c\u060c]/g;

/**
 * Lets the kit's number input take digits typed or pasted from a Persian or Arabic keyboard.
 * The kit knows only the digits of its locale: it drops such a key press silently and turns
 * such a text into an empty value once the field is left. Each one is folded into Latin digits
 * before the kit sees it; listening in the capture phase puts this ahead of the kit's handlers.
 */
@Directive({ selector: 'p-inputnumber[appKeyboardDigits]' })
export class KeyboardDigitsDirective {
  private readonly field = inject(InputNumber);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const listeners: [string, (event: Event) => void][] = [
      ['keypress', (event) => this.onKeypress(event as KeyboardEvent)],
      ['paste', (event) => this.onPaste(event as ClipboardEvent)],
      ['input', (event) => this.onInput(event)],
    ];
    for (const [name, listener] of listeners) {
      host.addEventListener(name, listener, true);
    }
    inject(DestroyRef).onDestroy(() => {
      for (const [name, listener] of listeners) {
        host.removeEventListener(name, listener, true);
      }
    });
  }

  private onKeypress(event: KeyboardEvent): void {
    const digit = foldKeyboardDigits(event.key);
    if (event.key.length !== 1 || digit === event.key) {
      return;
    }
    event.preventDefault();
    event.stopImmediatePropagation();
    if (!this.field.readonly && !this.field.$disabled()) {
      // In the field's own digits: the kit finds the caret's new place by the text inserted.
      this.field.insert(event, this.ownDigit(Number(digit)));
    }
  }

  private ownDigit(digit: number): string {
    return new Intl.NumberFormat(this.field.locale, { useGrouping: false }).format(digit);
  }

  private onPaste(event: ClipboardEvent): void {
    const text = event.clipboardData?.getData('text') ?? '';
    const folded = foldKeyboardDigits(text).replace(PERSIAN_SEPARATORS, ',');
    if (folded === text) {
      return;
    }
    event.preventDefault();
    event.stopImmediatePropagation();
    if (this.field.readonly || this.field.$disabled()) {
      return;
    }
    const value = this.field.parseValue(folded);
    if (value !== null) {
      this.field.insert(event, String(value));
    }
  }

  /** A phone keyboard writes its digits straight into the text, without a key press. */
  private onInput(event: Event): void {
    const element = event.target as HTMLInputElement;
    const folded = foldKeyboardDigits(element.value);
    if (folded !== element.value) {
      const { selectionStart, selectionEnd } = element;
      element.value = folded;
      element.setSelectionRange(selectionStart, selectionEnd);
    }
  }
}
