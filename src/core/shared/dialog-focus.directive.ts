import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { Dialog } from 'primeng/dialog';
import { DomHandler } from 'primeng/dom';

/**
 * The kit's dialog gives the focus to its first control a moment after it has opened, on a
 * timer. Someone who had already clicked or tabbed into a field by then saw the focus jump
 * away mid-word, and the rest of what they typed landed in the first field. Here the first
 * control takes the focus as soon as the dialog has opened, and only while nothing inside the
 * dialog has it. Dialogs that place the focus themselves bind `focusOnShow` and are left alone.
 */
@Directive({ selector: 'p-dialog[appDialogFocus]' })
export class DialogFocusDirective {
  private readonly dialog = inject(Dialog);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    this.dialog.focusOnShow = false;
    const shown = this.dialog.onShow.subscribe(() => this.focusFirst());
    inject(DestroyRef).onDestroy(() => shown.unsubscribe());
  }

  private focusFirst(): void {
    const dialog = this.dialog;
    const container = dialog.container() ?? this.host.nativeElement;
    const active = container.ownerDocument.activeElement;
    if (active && container.contains(active)) {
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
