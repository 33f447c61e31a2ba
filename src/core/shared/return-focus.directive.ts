import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, inject, input } from '@angular/core';

/** Where a focus move means the user is inside a dialog or a popup, not on the page. */
const OVERLAY = '.p-dialog, .p-menu-overlay, .p-select-overlay, .p-toast';
/** Longer than any of the kit's fade-outs. */
const OVERLAY_FADE_LIMIT_MS = 1000;

function focusable(element: HTMLElement | null | undefined): element is HTMLElement {
  return (
    !!element &&
    element.isConnected &&
    !element.matches(':disabled') &&
    element.getClientRects().length > 0
  );
}

/**
 * Put on the kit's confirmation; a dialog gets it with `appDialogFocus`. Once it hides, the focus
 * goes back to the control on the page that had it last, or to `appReturnFocus` when that
 * control is gone or disabled meanwhile (a deleted row, a button switched off by the answer).
 * The kit itself leaves the focus on the page's body, so the keyboard would start again from
 * the top.
 */
@Directive({
  selector: '[appReturnFocus]:not([appDialogFocus])',
  exportAs: 'returnFocus',
  host: { '(onHide)': 'restore()' },
})
export class ReturnFocusDirective {
  /** Takes the focus when the last control is no longer there; give it `tabindex="-1"`. */
  readonly appReturnFocus = input<HTMLElement | null | ''>(null);

  private readonly document = inject(DOCUMENT);
  private last: HTMLElement | null = null;

  constructor() {
    const track = (target: EventTarget | null) => {
      if (this.onPage(target)) {
        this.last = target;
      }
    };
    track(this.document.activeElement);
    const listener = (event: FocusEvent) => track(event.target);
    this.document.addEventListener('focusin', listener, true);
    inject(DestroyRef).onDestroy(() =>
      this.document.removeEventListener('focusin', listener, true),
    );
  }

  /** Also for a dialog of a child screen, which comes and goes with what it shows. */
  restore(): void {
    // The confirmation reports its hide before it has faded out: wait until the focus has left
    // the overlay, and until after the render that follows, so a control switched off by the
    // answer counts.
    const until = Date.now() + OVERLAY_FADE_LIMIT_MS;
    const attempt = () => {
      const active = this.document.activeElement;
      if (this.onPage(active)) {
        return; // something on the page took it already
      }
      if (active instanceof HTMLElement && active.closest(OVERLAY) && Date.now() < until) {
        setTimeout(attempt, 50);
        return;
      }
      const target = focusable(this.last) ? this.last : this.appReturnFocus() || null;
      target?.focus();
    };
    setTimeout(attempt);
  }

  private onPage(target: EventTarget | null): target is HTMLElement {
    return (
      target instanceof HTMLElement && target !== this.document.body && !target.closest(OVERLAY)
    );
  }
}
