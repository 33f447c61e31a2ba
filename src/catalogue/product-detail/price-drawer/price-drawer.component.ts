import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  PLATFORM_ID,
  ViewEncapsulation,
  afterNextRender,
  computed,
  inject,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { ButtonDirective } from 'primeng/button';
import { Drawer } from 'primeng/drawer';
import {
  DRAWER_COLLAPSED_HEIGHT,
  DrawerDragStart,
  MOBILE_PRICE_LAYOUT_QUERY,
  draggedDrawerHeight,
  drawerPanelStyle,
  finishDrawerDrag,
  pointerStartsDrag,
  restingDrawerHeight,
  startDrawerDrag,
  toggledDrawerHeight,
} from './drawer-rules';

export const PRICE_DRAWER_ID = 'order-price-drawer';
const DRAWER_LABEL = 'خلاصه هزینه و پرداخت';

/**
 * The bottom sheet that holds the price summary on phones and tablets. It rests collapsed or
 * expanded; its handle is tapped to switch, dragged to any height, or pulled down to close.
 * During a drag the height is written at most once per animation frame.
 */
@Component({
  selector: 'app-price-drawer',
  imports: [Drawer, ButtonDirective],
  templateUrl: './price-drawer.component.html',
  styleUrl: './price-drawer.component.scss',
  // The sheet is moved to the page body, out of reach of emulated styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceDrawerComponent {
  private readonly document = inject(DOCUMENT);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  /** The drawer is shown. */
  readonly visible = model(false);
  /** Its height in dvh. */
  readonly height = model(DRAWER_COLLAPSED_HEIGHT);

  protected readonly isPriceDrawerDragging = signal(false);
  protected readonly drawerId = PRICE_DRAWER_ID;
  protected readonly panelStyle = computed(() =>
    drawerPanelStyle(this.height(), this.isPriceDrawerDragging()),
  );
  protected readonly drawerPassThrough = {
    root: { id: PRICE_DRAWER_ID, role: 'dialog', 'aria-modal': 'true', 'aria-label': DRAWER_LABEL },
  };

  private readonly drawer = viewChild.required(Drawer);
  private readonly handle = viewChild<ElementRef<HTMLButtonElement>>('handle');

  private drag: DrawerDragStart | null = null;
  private pendingHeight = DRAWER_COLLAPSED_HEIGHT;
  private frameId: number | null = null;
  private ignoreHandleClickUntil = 0;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.cancelFrame());
    // The side panel takes over from 1280 px: a drawer left open by a widening window closes.
    afterNextRender(() => {
      const view = this.document.defaultView;
      if (typeof view?.matchMedia !== 'function') {
        return;
      }
      const query = view.matchMedia(MOBILE_PRICE_LAYOUT_QUERY);
      const onChange = (event: MediaQueryListEvent) => {
        if (!event.matches && this.visible()) {
          this.onPriceDrawerVisibleChange(false);
        }
      };
      query.addEventListener('change', onChange);
      destroyRef.onDestroy(() => query.removeEventListener('change', onChange));
    });
  }

  /**
   * Opened from its bar, the sheet takes the keyboard focus; opened by itself at the first price,
   * it leaves the focus where the customer is typing.
   */
  protected takeFocus(): void {
    if (this.opener()?.contains(this.document.activeElement)) {
      this.handle()?.nativeElement.focus();
    }
  }

  /** Closing gives the focus back to the bar when it was inside the sheet. */
  private returnFocus(): void {
    const sheet = this.document.getElementById(PRICE_DRAWER_ID);
    if (sheet?.contains(this.document.activeElement)) {
      this.opener()?.focus();
    }
  }

  /** The drawer control reports that it was shown or hidden (mask, Escape, close button). */
  protected onPriceDrawerVisibleChange(visible: boolean): void {
    if (visible) {
      this.visible.set(true);
      return;
    }
    this.returnFocus();
    this.cancelFrame();
    this.drag = null;
    this.isPriceDrawerDragging.set(false);
    this.pendingHeight = DRAWER_COLLAPSED_HEIGHT;
    this.height.set(DRAWER_COLLAPSED_HEIGHT);
    this.visible.set(false);
  }

  protected close(event: Event): void {
    this.drawer().close(event);
  }

  protected togglePriceDrawerHeight(): void {
    this.height.update(toggledDrawerHeight);
  }

  protected onPriceDrawerHandleClick(): void {
    if (Date.now() < this.ignoreHandleClickUntil) {
      return;
    }
    this.togglePriceDrawerHeight();
  }

  // ---- Pointer events: mouse and pen; touch pointers are left to the touch events ----

  protected onPriceDrawerPointerDown(event: PointerEvent): void {
    if (!pointerStartsDrag(event.pointerType, event.button)) {
      return;
    }
    this.startDrag(event.clientY);
    const handle = this.handle()?.nativeElement;
    if (typeof handle?.setPointerCapture === 'function') {
      handle.setPointerCapture(event.pointerId);
    }
    event.preventDefault();
  }

  protected onPriceDrawerPointerMove(event: PointerEvent): void {
    if (event.pointerType === 'touch' || !this.drag || !this.isBrowser) {
      return;
    }
    const coalesced =
      typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
    const last = coalesced.length > 0 ? coalesced[coalesced.length - 1] : event;
    this.moveDrag(last.clientY);
    event.preventDefault();
  }

  protected onPriceDrawerPointerUp(event: PointerEvent): void {
    if (event.pointerType === 'touch' || !this.drag) {
      return;
    }
    this.releasePointer(event.pointerId);
    this.finishDrag(event.clientY);
  }

  protected onPriceDrawerPointerCancel(event: PointerEvent): void {
    if (event.pointerType === 'touch' || !this.drag) {
      return;
    }
    this.releasePointer(event.pointerId);
    this.cancelDrag();
  }

  // ---- Touch events ----

  protected onPriceDrawerTouchStart(event: TouchEvent): void {
    // The default action stays, so that a tap still ends in a click.
    if (event.touches.length === 1) {
      this.startDrag(event.touches[0].clientY);
    }
  }

  protected onPriceDrawerTouchMove(event: TouchEvent): void {
    if (!this.drag || event.touches.length !== 1) {
      return;
    }
    this.moveDrag(event.touches[0].clientY);
    // The page behind must not scroll while the sheet follows the finger.
    event.preventDefault();
  }

  protected onPriceDrawerTouchEnd(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    if (touch && this.drag) {
      this.finishDrag(touch.clientY);
    }
  }

  protected onPriceDrawerTouchCancel(): void {
    if (this.drag) {
      this.cancelDrag();
    }
  }

  // ---- The drag ----

  private startDrag(y: number): void {
    const innerHeight = this.document.defaultView?.innerHeight ?? 1;
    this.drag = startDrawerDrag(y, this.height(), innerHeight);
    this.pendingHeight = this.height();
    this.isPriceDrawerDragging.set(true);
  }

  private moveDrag(y: number): void {
    if (!this.drag || !this.isBrowser) {
      return;
    }
    this.pendingHeight = draggedDrawerHeight(this.drag, y);
    if (this.frameId === null) {
      this.frameId = requestAnimationFrame(() => {
        this.frameId = null;
        this.height.set(this.pendingHeight);
      });
    }
  }

  private finishDrag(y: number): void {
    const drag = this.drag;
    if (!drag) {
      return;
    }
    this.flushFrame();
    this.endDrag();
    const end = finishDrawerDrag(drag, y, this.height(), Date.now());
    if (end.kind === 'tap') {
      // The click that follows switches the height.
      return;
    }
    this.ignoreHandleClickUntil = end.ignoreClicksUntil;
    this.height.set(end.height);
    if (end.kind === 'close') {
      this.returnFocus();
      this.visible.set(false);
    }
  }

  private cancelDrag(): void {
    this.flushFrame();
    this.endDrag();
    this.height.update(restingDrawerHeight);
  }

  private endDrag(): void {
    this.drag = null;
    this.isPriceDrawerDragging.set(false);
  }

  /** Applies a requested height at once. */
  private flushFrame(): void {
    if (this.frameId !== null) {
      cancelAnimationFrame(this.frameId);
      this.frameId = null;
      this.height.set(this.pendingHeight);
    }
  }

  /** Drops a requested height without applying it. */
  private cancelFrame(): void {
    if (this.isBrowser && this.frameId !== null) {
      cancelAnimationFrame(this.frameId);
    }
    this.frameId = null;
  }

  /** The bar that opens the sheet. */
  private opener(): HTMLElement | null {
    return this.document.querySelector<HTMLElement>(`[aria-controls="${PRICE_DRAWER_ID}"]`);
  }

  private releasePointer(pointerId: number): void {
    const handle = this.handle()?.nativeElement;
    if (typeof handle?.hasPointerCapture === 'function' && handle.hasPointerCapture(pointerId)) {
      handle.releasePointerCapture(pointerId);
    }
  }
}
