/*
 * Pins the arithmetic and the decisions behind dragging the price drawer, without rendering
 * anything. The drag cases go through dragBy, which starts a drag, computes the height under the
 * pointer and hands that height to the finish step, because the outcome depends on both the travel
 * and the height reached. Heights are percentages of the viewport, so the same pull in pixels
 * moves the drawer further on a shorter screen. The other tables cover taps, cancelled drags,
 * which presses may start a drag, and the inline style.
 */
import {
  draggedDrawerHeight,
  drawerPanelStyle,
  finishDrawerDrag,
  pointerStartsDrag,
  restingDrawerHeight,
  startDrawerDrag,
  toggledDrawerHeight,
} from './drawer-rules';

const START_Y = 500;
const NOW = 1_000_000;

/** Drags the handle from START_Y by `pull` pixels (positive: down) and releases it there. */
function dragBy(startHeight: number, pull: number, viewport: number) {
  const drag = startDrawerDrag(START_Y, startHeight, viewport);
  const height = draggedDrawerHeight(drag, START_Y + pull);
  return { height, end: finishDrawerDrag(drag, START_Y + pull, height, NOW) };
}

describe('price drawer heights', () => {
  // 63.9 and 64 sit on either side of the expanded threshold, which itself counts as expanded.
  it.each([
    [52, 84],
    [63.9, 84],
    [64, 52],
    [84, 52],
    [30, 84],
  ])('a tap at %s moves it to %s', (height, next) => {
    expect(toggledDrawerHeight(height)).toBe(next);
  });

  it.each([
    [63.9, 52],
    [64, 84],
    [90, 84],
    [30, 52],
  ])('a cancelled drag at %s rests at %s', (height, resting) => {
    expect(restingDrawerHeight(height)).toBe(resting);
  });
});

describe('dragging the price drawer', () => {
  // Pulling 150 px on 1000 px gives 52 - 15 = 37, above the closing height of 32, and closes only
  // because the pull exceeds 140 px. Pulling 130 px on 600 px gives 52 - 21.67 = 30.33 and closes
  // by height instead. From 84, 150 px on 800 px reaches 65.25, still in the expanded range, yet
  // collapses: on release the direction decides, not the nearer height.
  it.each([
    ['a collapsed drawer pulled 150 px on 1000 px closes', 52, 150, 1000, 37, 'close', 52],
    ['a collapsed drawer pulled 100 px on 1000 px rests collapsed', 52, 100, 1000, 42, 'rest', 52],
    ['a short pull that reaches 32 dvh or less closes', 52, 130, 600, 30.33, 'close', 52],
    ['an expanded drawer pulled 150 px on 800 px collapses', 84, 150, 800, 65.25, 'rest', 52],
    ['an expanded drawer pulled 300 px on 800 px rests collapsed', 84, 300, 800, 46.5, 'rest', 52],
    ['a collapsed drawer pushed 200 px on 800 px expands', 52, -200, 800, 77, 'rest', 84],
    ['a push far up stops at 90', 52, -2000, 800, 90, 'rest', 84],
    ['a pull far down stops at 30 and closes', 84, 2000, 800, 30, 'close', 52],
  ])('%s', (_case, startHeight, pull, viewport, reached, kind, finalHeight) => {
    const { height, end } = dragBy(startHeight, pull, viewport);
    expect(height).toBeCloseTo(reached, 2);
    expect(end).toEqual({ kind, height: finalHeight, ignoreClicksUntil: NOW + 300 });
  });

  // 7 px on 800 px is 0.875 dvh, so the height has already moved slightly when the tap is
  // recognised; the tap result carries no height to correct it.
  it.each([
    ['7 px down', 7],
    ['7 px up', -7],
  ])('treats a travel of %s as a tap that keeps the reached height', (_case, pull) => {
    const { height, end } = dragBy(52, pull, 800);
    expect(end).toEqual({ kind: 'tap' });
    expect(height).not.toBe(52);
  });

  // The tap limit is exclusive: 8 px is already a drag, here down to 51, which rests collapsed.
  it('guards the click after a drag of exactly 8 px', () => {
    expect(dragBy(52, 8, 800).end).toMatchObject({ kind: 'rest', ignoreClicksUntil: NOW + 300 });
  });

  // The height formula divides by the viewport height, so 0 must not get through.
  it('counts a viewport of 0 px as 1 px', () => {
    expect(startDrawerDrag(0, 52, 0).viewportHeight).toBe(1);
  });
});

describe('pointerStartsDrag', () => {
  // The button is only checked for a mouse; a pen starts a drag with whichever button it reports.
  it.each([
    ['a touch pointer (left to the touch events)', 'touch', 0, false],
    ['the primary mouse button', 'mouse', 0, true],
    ['the right mouse button', 'mouse', 2, false],
    ['a pen', 'pen', 0, true],
    ['a pen with its barrel button', 'pen', 2, true],
  ])('%s: %s', (_case, pointerType, button, starts) => {
    expect(pointerStartsDrag(pointerType, button)).toBe(starts);
  });
});

describe('drawerPanelStyle', () => {
  it('animates the height only when not dragging', () => {
    expect(drawerPanelStyle(52, false)).toMatchObject({
      height: '52dvh',
      'max-height': '90dvh',
      transition: 'height 180ms cubic-bezier(0.2, 0, 0, 1)',
    });
    expect(drawerPanelStyle(61.5, true)).toMatchObject({
      height: '61.5dvh',
      transition: 'none',
      'will-change': 'height',
    });
  });
});
