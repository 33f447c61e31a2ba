import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, inject } from '@angular/core';
import { Dialog } from 'primeng/dialog';
import { DomHandler } from 'primeng/dom';
import { ReturnFocusDirective } from './return-focus.directive';

/**
 * The kit's dialog gives the focus to its first control a moment after it has opened, on a
 * timer. Someone who had already clicked or tabbed into a field by then saw the focus jump
 * away mid-word, and the rest of what they typed landed in the first field. Here the first
 * control takes the focus as soon as the dialog has opened, and only while nothing inside the
 * dialog has it. Once the dialog has gone, the focus goes back to the page's control that had
 * it (`appReturnFocus` names a fallback). It belongs on every dialog that does not place the
 * focus itself.
 */
@Directive({
  selector: 'p-dialog[appDialogFocus]',
  hostDirectives: [{ directive: ReturnFocusDirective, inputs: ['appReturnFocus'] }],
})
export class DialogFocusDirective {
  private readonly dialog = inject(Dialog);
  private readonly document = inject(DOCUMENT);

  constructor() {
    this.dialog.focusOnShow = false;
    const shown = this.dialog.onShow.subscribe(() => this.focusFirst());
    // A dialog shown under an `@if` goes away without reporting that it hid.
    const focusReturn = inject(ReturnFocusDirective);
    inject(DestroyRef).onDestroy(() => {
      shown.unsubscribe();
      focusReturn.restore();
    });
  }

  private focusFirst(): void {
    const dialog = this.dialog;
    const active = this.document.activeElement;
    if (active && dialog.container()?.contains(active)) {
      return;
    }
    for (const part of [dialog.contentViewChild, dialog.footerViewChild, dialog.headerViewChild]) {
      const first = part && DomHandler.getFocusableElements(part.nativeElement)[0];
      if (first instanceof HTMLElement) {
        first.focus();
        return;
      }
    }
  }
}
