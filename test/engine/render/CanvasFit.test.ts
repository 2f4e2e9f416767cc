/*
 * Checks the mapping between y-up design space and y-down canvas pixels, then the object that
 * applies it to a renderer. CanvasFit measures the host or window, updates the Screen, and passes
 * the size and root transform to a target; here the target just records its calls. Fake windows
 * fire resize by hand, so each fit happens at a known moment.
 */
import { describe, expect, it } from 'vitest';
import { Screen } from '../../../src/engine/core/Screen';
import { captureLog } from '../platform/captureLog';
import { CanvasFit, designRectToFrame, designToFrame, pixelRatio, rootTransform, type RootTransform } from '../../../src/engine/render/CanvasFit';

function screenOf(fw: number, fh: number, dw = 1280, dh = 720): Screen {
  const s = new Screen();
  s.setDesignResolution(dw, dh);
  s.setFrameSize(fw, fh);
  return s;
}

describe('design space to canvas pixels', () => {
  it.each([
    [1280, 720],
    [1920, 1080],
    [800, 800],
    [2400, 1000],
    [375, 812],
  ])('root transform and designToFrame invert frameToDesign at %ix%i', (fw, fh) => {
    const s = screenOf(fw, fh);
    const t = rootTransform(fh, s.scale);
    // Two opposite corners and one off-centre point: a wrong sign, offset or scale on either axis
    // shows up in at least one of them.
    for (const [px, py] of [
      [0, 0],
      [fw, fh],
      [fw / 3, fh / 4],
    ] as const) {
      const d = s.frameToDesign(px, py);
      // the root maps design (x, y) to (tx + sx·x, ty + sy·y)
      expect(t.x + t.scaleX * d.x).toBeCloseTo(px, 6);
      expect(t.y + t.scaleY * d.y).toBeCloseTo(py, 6);
      const back = designToFrame(d.x, d.y, s);
      expect(back.x).toBeCloseTo(px, 6);
      expect(back.y).toBeCloseTo(py, 6);
    }
  });

  it('turns a y-up design rectangle into a y-down pixel rectangle', () => {
    const s = screenOf(640, 360);
    // The frame is half the design size, so the scale is 0.5. The top edge lies at design y 20 +
    // 100 = 120, which is 60 pixels above the bottom, hence y = 360 - 60 = 300.
    expect(designRectToFrame({ x: 100, y: 20, width: 200, height: 100 }, s)).toEqual({ x: 50, y: 360 - 60, width: 100, height: 50 });
  });

  // Missing, zero, negative and NaN ratios fall back to 1, and 9 is capped at 4; ordinary
  // fractions such as 1.5 pass through unrounded.
  it.each([
    [2, 2],
    [1.5, 1.5],
    [undefined, 1],
    [0, 1],
    [Number.NaN, 1],
    [-1, 1],
    [9, 4],
  ])('pixel ratio %s -> %s', (dpr, want) => {
    expect(pixelRatio(dpr)).toBe(want);
  });
});

describe('CanvasFit', () => {
  function fakeWindow(w: number, h: number, dpr: number) {
    // Holds one listener per event type, so a size of 0 after dispose means nothing is still
    // attached.
    const listeners = new Map<string, () => void>();
    return {
      innerWidth: w,
      innerHeight: h,
      devicePixelRatio: dpr,
      addEventListener: (t: string, fn: () => void) => listeners.set(t, fn),
      removeEventListener: (t: string) => listeners.delete(t),
      fire: (t: string) => listeners.get(t)?.(),
      listeners,
    };
  }

  it('sizes the canvas to the host at the device density, places the root, and skips unchanged sizes', () => {
    const host = { clientWidth: 1000, clientHeight: 500 } as HTMLElement;
    // The window reports 0 by 0, so a size of 1000x500 can only have come from the host element.
    const win = fakeWindow(0, 0, 2);
    const screen = new Screen();
    screen.setDesignResolution(1280, 720);
    const calls: string[] = [];
    let placed: RootTransform | null = null;
    const fit = new CanvasFit(host, screen, {
      resize: (w, h, r) => calls.push(`${w}x${h}@${r}`),
      placeRoot: (t) => (placed = t),
    }, win as unknown as Window);
    // The constructor fits once by itself, without waiting for a resize event.
    expect(calls).toEqual(['1000x500@2']);
    expect(screen.frameSize).toEqual({ width: 1000, height: 500 });
    // The root is placed with the scale that follows from the new frame size, so the Screen has to
    // be updated first.
    expect(placed).toEqual(rootTransform(500, screen.scale));

    win.fire('resize');
    expect(calls).toHaveLength(1);
    // clientWidth is read-only in the DOM types; the cast makes it writable on this plain object.
    (host as { clientWidth: number }).clientWidth = 800;
    win.fire('resize');
    // The size stays 800x500 and only the density changes, as when a window moves to another
    // display. That alone must trigger a resize of the canvas.
    win.devicePixelRatio = 3;
    win.fire('resize');
    expect(calls).toEqual(['1000x500@2', '800x500@2', '800x500@3']);

    fit.dispose();
    expect(win.listeners.size).toBe(0);
  });

  it('falls back to the window size when the host has none, and survives a failing target', () => {
    const win = fakeWindow(640, 480, 1);
    const screen = new Screen();
    const seen: string[] = [];
    const cap = captureLog();
    new CanvasFit({ clientWidth: 0, clientHeight: 0 } as HTMLElement, screen, {
      resize: (w, h) => {
        seen.push(`${w}x${h}`);
        // The error is logged and not passed on. placeRoot is skipped for this fit, which is why
        // 'root' is missing from the list, yet the Screen already holds the new frame size.
        throw new Error('lost context');
      },
      placeRoot: () => seen.push('root'),
    }, win as unknown as Window);
    cap.restore();
    expect(seen).toEqual(['640x480']);
    expect(cap.text()).toContain('canvas fit failed');
    expect(screen.frameSize).toEqual({ width: 640, height: 480 });
  });
});
