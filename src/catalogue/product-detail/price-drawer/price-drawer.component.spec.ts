/*
 * Drives the price drawer through real DOM events on its handle and checks the height and
 * visibility that reach a host component. Animation frames, the clock and the window height are
 * replaced before the host is created, so a test decides when a requested frame runs and how much
 * time passes. A typical case dispatches press, move and release, optionally runs the queued
 * frames, then reads the host's signals or the list of heights written.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PriceDrawerComponent } from './price-drawer.component';

/**
 * The height binding is split into its two halves so that each emitted height can be recorded as
 * well as stored.
 */
@Component({
  imports: [PriceDrawerComponent],
  template: `
    <app-price-drawer
      [(visible)]="visible"
      [height]="height()"
      (heightChange)="height.set($event); heightWrites.push($event)"
    >
      <p class="panel">خلاصه</p>
    </app-price-drawer>
  `,
})
class DrawerHost {
  readonly visible = signal(true);
  readonly height = signal(52);
  /**
   * Heights emitted by the drawer, in order. Setting the host's height signal directly in a test
   * adds nothing here.
   */
  readonly heightWrites: number[] = [];
}

/**
 * At 800 px, 8 px of travel equals 1 dvh.
 */
const VIEWPORT = 800;

describe('PriceDrawerComponent', () => {
  let fixture: ComponentFixture<DrawerHost>;
  let host: DrawerHost;
  // Requested frames by id, held until runFrames; cancelling one removes it.
  let frames: Map<number, FrameRequestCallback>;
  let now: number;

  beforeEach(async () => {
    frames = new Map();
    let nextFrame = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    now = 1_000_000;
    // Reads the variable on each call, so a test can move time forward past the click guard.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(VIEWPORT);

    fixture = TestBed.createComponent(DrawerHost);
    host = fixture.componentInstance;
    await fixture.whenStable();
  });

  // Two calls are needed: the frame functions are stubbed globals, while the clock and window
  // height are spies.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Searched from the body because the sheet is moved out of the host's element.
  const handle = () =>
    document.body.querySelector<HTMLButtonElement>('.order-price-drawer__handle')!;

  /** Runs the animation frames requested so far (the framework asks for some as well). */
  function runFrames(): void {
    // The queue is copied and emptied first, so a frame requested by a callback waits for the next
    // call.
    const pending = [...frames.values()];
    frames.clear();
    pending.forEach((callback) => callback(0));
  }

  function pointer(type: string, clientY: number, init: PointerEventInit = {}): PointerEvent {
    const event = new PointerEvent(type, {
      pointerType: 'mouse',
      button: 0,
      pointerId: 1,
      clientY,
      bubbles: true,
      cancelable: true,
      ...init,
    });
    handle().dispatchEvent(event);
    return event;
  }

  // A plain event gets its touch lists defined by hand. At touchend the lifted finger appears only
  // in changedTouches, which is where the component reads the release position.
  function touch(type: string, ys: number[]): Event {
    const event = new Event(type, { bubbles: true, cancelable: true });
    const points = ys.map((clientY) => ({ clientY }));
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : points });
    Object.defineProperty(event, 'changedTouches', { value: points });
    handle().dispatchEvent(event);
    return event;
  }

  /** A mouse drag from y 500 by `pull` pixels (positive: down), released there. */
  function mouseDrag(pull: number): void {
    pointer('pointerdown', 500);
    pointer('pointermove', 500 + pull);
    pointer('pointerup', 500 + pull);
  }

  // Carries a height set on the host into the drawer's input, which the next drag takes as its
  // starting height.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('shows the projected panel under a handle, a title and a close button', () => {
    const sheet = document.body.querySelector('#order-price-drawer')!;
    expect(sheet.getAttribute('aria-label')).toBe('خلاصه هزینه و پرداخت');
    expect(sheet.querySelector('.panel')?.textContent).toBe('خلاصه');
    expect(sheet.querySelector('[aria-label="بستن پنل هزینه"]')).not.toBeNull();
    expect(sheet.getAttribute('style')).toContain('height: 52dvh');
  });

  // Only the last position counts: 100 px up gives 52 + 12.5 = 64.5, and the 57 of the first move
  // is never written.
  it('writes the height once per animation frame, from the last move', async () => {
    pointer('pointerdown', 500);
    pointer('pointermove', 460);
    pointer('pointermove', 400);
    expect(host.heightWrites).toEqual([]);

    runFrames();
    expect(host.heightWrites).toEqual([64.5]);
    await settle();
    const style = document.body.querySelector('#order-price-drawer')!.getAttribute('style');
    expect(style).toContain('transition: none');
  });

  // 350 px up would be 95.75, capped at 90. The release writes that pending 90 itself and cancels
  // the frame, so running the frames afterwards adds no third write.
  it('applies a pending frame at release, then snaps', () => {
    pointer('pointerdown', 500);
    pointer('pointermove', 150);
    pointer('pointerup', 150);
    runFrames();
    expect(host.heightWrites).toEqual([90, 84]);
  });

  // The guard ends exactly at 300 ms, when a click toggles again.
  it('ignores the click that ends a drag, but not one 300 ms later', () => {
    mouseDrag(-200);
    expect(host.height()).toBe(84);
    handle().click();
    expect(host.height()).toBe(84);

    now += 300;
    handle().click();
    expect(host.height()).toBe(52);
  });

  // 5 px down leaves the height at 51.375, which still counts as collapsed, so the click expands
  // it.
  it('leaves a tap to the click that follows it', () => {
    mouseDrag(5);
    runFrames();
    handle().click();
    expect(host.height()).toBe(84);
  });

  it.each([
    ['a pull of 150 px from collapsed', 52, 150, false, 52],
    ['a pull of 100 px from collapsed', 52, 100, true, 52],
    ['a pull of 150 px from expanded', 84, 150, true, 52],
  ])('%s leaves the drawer shown %s', async (_case, start, pull, shown, height) => {
    host.height.set(start);
    await settle();
    mouseDrag(pull);
    expect(host.visible()).toBe(shown);
    expect(host.height()).toBe(height);
  });

  // An accepted press has its default prevented, so the untouched event shows the press was
  // refused at the start.
  it.each([
    ['the right mouse button', { button: 2 }],
    ['a touch pointer', { pointerType: 'touch' }],
  ])('starts no pointer drag with %s', (_case, init) => {
    const down = pointer('pointerdown', 500, init);
    pointer('pointermove', 300, init);
    pointer('pointerup', 300, init);
    runFrames();
    expect(host.heightWrites).toEqual([]);
    expect(down.defaultPrevented).toBe(false);
  });

  // 200 px up adds 25 dvh, giving 77 before the release snaps to 84.
  it('follows one finger and keeps the page from scrolling', () => {
    touch('touchstart', [500]);
    const move = touch('touchmove', [300]);
    expect(move.defaultPrevented).toBe(true);
    runFrames();
    expect(host.height()).toBe(77);
    touch('touchend', [300]);
    expect(host.height()).toBe(84);
  });

  // The refused start leaves no drag behind, so a later move with one finger is ignored too.
  it('starts no drag with two fingers', () => {
    touch('touchstart', [500, 520]);
    const move = touch('touchmove', [300]);
    runFrames();
    expect(move.defaultPrevented).toBe(false);
    expect(host.heightWrites).toEqual([]);
  });

  // 70 px up reaches 60.75, below 64, so cancelling collapses the drawer, whereas a release after
  // the same upward move would expand it. The touch case ends a drag begun by the mouse, as both
  // event families share one drag state.
  it.each([
    ['a cancelled pointer', () => pointer('pointercancel', 0)],
    ['a cancelled touch', () => touch('touchcancel', [])],
  ])('rests at the nearest height after %s', (_case, cancel) => {
    pointer('pointerdown', 500);
    pointer('pointermove', 430);
    runFrames();
    expect(host.height()).toBeCloseTo(60.75);
    cancel();
    expect(host.height()).toBe(52);
  });

  // The move asks for 77.75, but closing discards that frame, leaving the reset to 52 as the only
  // write.
  it('closes by its close button at the collapsed height, dropping a pending frame', async () => {
    host.height.set(84);
    await settle();
    pointer('pointerdown', 500);
    pointer('pointermove', 450);
    document.body.querySelector<HTMLButtonElement>('[aria-label="بستن پنل هزینه"]')!.click();
    runFrames();
    expect(host.visible()).toBe(false);
    expect(host.heightWrites).toEqual([52]);
  });
});
