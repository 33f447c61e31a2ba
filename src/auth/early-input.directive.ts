import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * Keeps what a visitor typed into a prerendered field before the client took the page over.
 * Binding the form writes the control's empty starting value into the field, which would
 * silently wipe those characters; they are handed to the control instead, as if just typed.
 */
// It rides along with every text field of a sign-in form, so it takes the forms' own selector.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'input[formControlName]:not([type=checkbox])' })
export class KeepEarlyInputDirective {
  constructor() {
    const element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
    const ngControl = inject(NgControl, { self: true });
    // Read before the form is bound: the field is still the prerendered one as typed into.
    const typed = typeof element.value === 'string' ? element.value : '';
    if (typed === '') {
      return;
    }
    afterNextRender(() => {
      const control = ngControl.control;
      if (control && control.enabled && (control.value ?? '') === '') {
        control.setValue(typed);
        control.markAsDirty();
      }
    });
  }
}
