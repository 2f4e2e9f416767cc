import { describe, expect, it, vi } from 'vitest';
import { Screen } from '../../../src/engine/core/Screen';
import { captureLog } from '../platform/captureLog';
import { PointerInput, clientToDesign, clientToFrame, type PointerReport } from '../../../src/engine/render/PointerInput';

/** A canvas stand-in: listeners, a client rectangle, pointer capture. */
class FakeCanvas {
  /**
   * A plain record, so the test can read back the touchAction that PointerInput sets.
   */
  style: Record<string, string> = {};
  captured = new Set<number>();
  private listeners = new Map<string, ((e: unknown) => void)[]>();
  constructor(private rect = { left: 10, top: 20, width: 640, height: 360 }) {}
  addEventListener(t: string, fn: (e: unknown) => void): void {
    // Builds a new array instead of pushing to the old one, so a dispatch already looping over the
    // old list is not disturbed.
    this.listeners.set(t, [...(this.listeners.get(t) ?? []), fn]);
  }
  removeEventListener(t: string, fn: (e: unknown) => void): void {
    this.listeners.set(t, (this.listeners.get(t) ?? []).filter((f) => f !== fn));
  }
  getBoundingClientRect() {
    return this.rect;
  }
  setPointerCapture(id: number): void {
    this.captured.add(id);
  }
  /**
   * Sums over all event types; a type whose listeners were all removed keeps an empty list and
   * adds 0.
   */
  count(): number {
    let n = 0;
    for (const l of this.listeners.values()) n += l.length;
    return n;
  }
  fire(type: string, e: Partial<PointerEvent>): void {
    // The defaults describe a first touch at the client origin. The given fields are spread last
    // and override them, so each test names only what matters to it.
    const ev = { pointerType: 'touch', button: 0, pointerId: 1, clientX: 0, clientY: 0, preventDefault() {}, ...e };
    for (const fn of this.listeners.get(type) ?? []) fn(ev);
  }
}

function setup() {
  const screen = new Screen();
  screen.setDesignResolution(1280, 720);
  // Half the design size, so one canvas pixel is two design units in the tests below.
  screen.setFrameSize(640, 360);
  const calls: string[] = [];
  const input = {
    touchStart: vi.fn((id: number, x: number, y: number) => {
      calls.push(`start ${id} ${x},${y}`);
      return null;
    }),
    touchMove: vi.fn((id: number, x: number, y: number) => void calls.push(`move ${id} ${x},${y}`)),
    touchEnd: vi.fn((id: number, x: number, y: number) => void calls.push(`end ${id} ${x},${y}`)),
    touchCancel: vi.fn((id: number) => void calls.push(`cancel ${id}`)),
  };
  const canvas = new FakeCanvas();
  const pointer = new PointerInput(canvas as unknown as HTMLElement, screen, input);
  return { screen, calls, input, canvas, pointer };
}

describe('client points to design points', () => {
  // Take (110, 370): minus the canvas corner it is (100, 350) in pixels, doubled (200, 700), and
  // with y counted from the bottom 720 - 700 = 20.
  it.each([
    // client x, y -> design x, y (canvas at 10,20; 640x360 showing 1280x720)
    [10, 20, 0, 720],
    [650, 380, 1280, 0],
    [330, 200, 640, 360],
    [110, 370, 200, 20],
  ])('(%i, %i) -> (%i, %i)', (cx, cy, dx, dy) => {
    const s = setup().screen;
    const rect = { left: 10, top: 20 };
    expect(clientToFrame(cx, cy, rect)).toEqual({ x: cx - 10, y: cy - 20 });
    const d = clientToDesign(cx, cy, rect, s);
    expect(d.x).toBeCloseTo(dx, 6);
    expect(d.y).toBeCloseTo(dy, 6);
  });
});

describe('PointerInput', () => {
  it('gives each pointer its own touch, captured from down to up, in design coordinates', () => {
    const { calls, canvas, pointer } = setup();
    canvas.fire('pointerdown', { pointerId: 7, clientX: 330, clientY: 200 });
    canvas.fire('pointerdown', { pointerId: 9, clientX: 10, clientY: 20 });
    // Ten pixels to the right are 20 design units, so x goes from 640 to 660.
    canvas.fire('pointermove', { pointerId: 7, clientX: 340, clientY: 200 });
    canvas.fire('pointerup', { pointerId: 9, clientX: 10, clientY: 20 });
    canvas.fire('pointercancel', { pointerId: 7 });
    expect(calls).toEqual(['start 7 640,360', 'start 9 0,720', 'move 7 660,360', 'end 9 0,720', 'cancel 7']);
    expect([...canvas.captured]).toEqual([7, 9]);
    expect(pointer.activePointers).toBe(0);
  });

  it('ignores moves and ups of pointers that are not down, other mouse buttons, and the capture loss after an up', () => {
    const { calls, canvas } = setup();
    canvas.fire('pointermove', { pointerId: 1, clientX: 50, clientY: 50 });
    canvas.fire('pointerup', { pointerId: 1 });
    // Button 2 is not the primary one, so this press starts no touch, and the pointer does not
    // count as down.
    canvas.fire('pointerdown', { pointerType: 'mouse', button: 2, pointerId: 1 });
    expect(calls).toEqual([]);
    canvas.fire('pointerdown', { pointerType: 'mouse', button: 0, pointerId: 1, clientX: 10, clientY: 380 });
    canvas.fire('pointerup', { pointerType: 'mouse', pointerId: 1, clientX: 10, clientY: 380 });
    // Browsers send this after a normal up as well. The pointer is no longer down by then, so no
    // cancel may follow the end.
    canvas.fire('lostpointercapture', { pointerId: 1 });
    expect(calls).toEqual(['start 1 0,0', 'end 1 0,0']);
  });

  it('cancels a pointer pressed again without an up, and one whose capture was lost', () => {
    const { calls, canvas } = setup();
    canvas.fire('pointerdown', { pointerId: 3, clientX: 10, clientY: 20 });
    // The second press with the same id means its up never arrived. The old touch is cancelled
    // first, so the engine does not see two starts in a row for one id.
    canvas.fire('pointerdown', { pointerId: 3, clientX: 10, clientY: 20 });
    // Here the pointer is still down, so losing the capture ends its touch with a cancel.
    canvas.fire('lostpointercapture', { pointerId: 3 });
    expect(calls).toEqual(['start 3 0,720', 'cancel 3', 'start 3 0,720', 'cancel 3']);
  });

  it('reports what the engine made of each press and keeps going when a handler throws', () => {
    const { input, canvas, pointer } = setup();
    const reports: PointerReport[] = [];
    pointer.onReport = (r) => reports.push(r);
    const cap = captureLog();
    // Only the first touchStart throws; later calls fall back to the normal mock.
    input.touchStart.mockImplementationOnce(() => {
      throw new Error('handler failed');
    });
    canvas.fire('pointerdown', { pointerId: 1, clientX: 330, clientY: 200 });
    canvas.fire('pointerup', { pointerId: 1, clientX: 330, clientY: 200 });
    // The failed press is still reported, with a null target, and the pointer stays registered as
    // down. That is why the up afterwards reaches touchEnd.
    expect(reports.map((r) => `${r.phase} ${r.x},${r.y} ${r.target}`)).toEqual(['start 640,360 null', 'end 640,360 null']);
    cap.restore();
    expect(input.touchEnd).toHaveBeenCalledTimes(1);
    expect(cap.text()).toContain('[render] touch handling failed');
  });

  it('on dispose, cancels the pointers still down and lets go of the canvas', () => {
    const { calls, canvas, pointer } = setup();
    const before = canvas.count();
    // Makes sure listeners were attached at all; otherwise the count of 0 after dispose would
    // prove nothing.
    expect(before).toBeGreaterThan(0);
    canvas.fire('pointerdown', { pointerId: 4, clientX: 10, clientY: 20 });
    pointer.dispose();
    // Without this cancel the engine would wait for ever on a touch whose up can no longer arrive.
    expect(calls).toEqual(['start 4 0,720', 'cancel 4']);
    expect(canvas.count()).toBe(0);
    // The touchAction style set on the canvas stays in place after dispose.
    expect(canvas.style.touchAction).toBe('none');
  });
});
