import { belowWidth } from '../../../core/shared/breakpoints';

/** Heights of the price drawer, in percent of the dynamic viewport height (dvh). */
export const DRAWER_COLLAPSED_HEIGHT = 52;
export const DRAWER_EXPANDED_HEIGHT = 84;
/** A height at or above this counts as expanded. */
export const DRAWER_EXPANDED_FROM = 64;
/** The drag keeps the height between these two. */
export const DRAWER_MIN_DRAG_HEIGHT = 30;
export const DRAWER_MAX_DRAG_HEIGHT = 90;
/** A drag that ends at or below this height closes the drawer. */
export const DRAWER_CLOSE_HEIGHT = 32;

/** Pointer travel below this many pixels is a tap. */
export const DRAWER_TAP_TRAVEL_PX = 8;
/** A downward pull beyond this many pixels closes a drawer that started collapsed. */
export const DRAWER_CLOSE_PULL_PX = 140;
/** Clicks on the handle are ignored this long after a drag. */
export const DRAWER_CLICK_GUARD_MS = 300;

/**
 * The media query of the phone and tablet layout, where the drawer replaces the side panel:
 * below the width from which the styles show the side panel.
 */
export const MOBILE_PRICE_LAYOUT_QUERY = belowWidth('xl');

/** Where a drag of the handle started. */
export interface DrawerDragStart {
  /** Pointer position in page pixels. */
  startY: number;
  startHeight: number;
  /** The window's inner height, at least 1. */
  viewportHeight: number;
}

/**
 * How a drag ends: a tap keeps the height and leaves the following click to switch it; otherwise
 * the drawer closes or rests at a height, and the click that ends the drag is ignored.
 */
export type DrawerDragEnd =
  { kind: 'tap' } | { kind: 'close' | 'rest'; height: number; ignoreClicksUntil: number };

export const isExpandedDrawerHeight = (height: number): boolean => height >= DRAWER_EXPANDED_FROM;

/** A tap switches between collapsed and expanded. */
export const toggledDrawerHeight = (height: number): number =>
  isExpandedDrawerHeight(height) ? DRAWER_COLLAPSED_HEIGHT : DRAWER_EXPANDED_HEIGHT;

/** The resting height nearest in kind to the given one (a cancelled drag). */
export const restingDrawerHeight = (height: number): number =>
  isExpandedDrawerHeight(height) ? DRAWER_EXPANDED_HEIGHT : DRAWER_COLLAPSED_HEIGHT;

export function startDrawerDrag(
  y: number,
  height: number,
  windowInnerHeight: number,
): DrawerDragStart {
  return { startY: y, startHeight: height, viewportHeight: Math.max(1, windowInnerHeight) };
}

/** The height under the pointer: moving up makes the drawer taller. */
export function draggedDrawerHeight(drag: DrawerDragStart, y: number): number {
  const height = drag.startHeight + (100 * (drag.startY - y)) / drag.viewportHeight;
  return Math.min(DRAWER_MAX_DRAG_HEIGHT, Math.max(DRAWER_MIN_DRAG_HEIGHT, height));
}

/** The outcome of releasing the handle at `y` with the drawer at `height`. */
export function finishDrawerDrag(
  drag: DrawerDragStart,
  y: number,
  height: number,
  now: number,
): DrawerDragEnd {
  const pull = y - drag.startY;
  if (Math.abs(pull) < DRAWER_TAP_TRAVEL_PX) {
    return { kind: 'tap' };
  }
  const ignoreClicksUntil = now + DRAWER_CLICK_GUARD_MS;
  const pulledShut = !isExpandedDrawerHeight(drag.startHeight) && pull > DRAWER_CLOSE_PULL_PX;
  if (pulledShut || height <= DRAWER_CLOSE_HEIGHT) {
    return { kind: 'close', height: DRAWER_COLLAPSED_HEIGHT, ignoreClicksUntil };
  }
  return {
    kind: 'rest',
    height: pull > 0 ? DRAWER_COLLAPSED_HEIGHT : DRAWER_EXPANDED_HEIGHT,
    ignoreClicksUntil,
  };
}

/**
 * Whether a pointer press starts a drag. Touch pointers are left to the touch events, so that no
 * gesture is handled twice; a mouse drags with its primary button only.
 */
export function pointerStartsDrag(pointerType: string, button: number): boolean {
  if (pointerType === 'touch') {
    return false;
  }
  return pointerType !== 'mouse' || button === 0;
}

/** The inline style of the drawer's panel. */
export function drawerPanelStyle(height: number, dragging: boolean): Record<string, string> {
  return {
    height: `${height}dvh`,
    'max-height': '90dvh',
    'border-top-left-radius': '1.5rem',
    'border-top-right-radius': '1.5rem',
    overflow: 'hidden',
    contain: 'layout paint',
    transition: dragging ? 'none' : 'height 180ms cubic-bezier(0.2, 0, 0, 1)',
    'will-change': dragging ? 'height' : 'auto',
  };
}
