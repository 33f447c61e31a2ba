import { DOCUMENT } from '@angular/common';
import {
  DestroyRef,
  Directive,
  ElementRef,
  Renderer2,
  afterNextRender,
  inject,
} from '@angular/core';

/** The application's own toast host, drawn by the root screen. */
const APP_TOAST_HOST = 'app-root > p-toast';

/**
 * Keeps a screen's own toast host clear of the application's. Both stand at the top centre, and
 * the pipeline's toast of a timeout comes at the same moment as the screen's own failure toast:
 * whichever the control kit happened to raise last covered the other, so the screen's text was
 * often never seen. While the application's host shows messages, this one stands below them.
 */
@Directive({ selector: 'p-toast[appBelowAppToasts]' })
export class BelowAppToastsDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    const document = inject(DOCUMENT);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const appHost = document.querySelector<HTMLElement>(APP_TOAST_HOST);
      if (!appHost || appHost === host || typeof ResizeObserver === 'undefined') {
        return;
      }
      // The kit binds the host's own position (`top`), so the shift goes into its margin.
      const follow = () => {
        const height = appHost.offsetHeight;
        if (height > 0) {
          renderer.setStyle(host, 'margin-top', `${height}px`);
        } else {
          renderer.removeStyle(host, 'margin-top');
        }
      };
      const observer = new ResizeObserver(follow);
      observer.observe(appHost);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
