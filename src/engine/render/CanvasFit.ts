import type { Screen } from '../core/Screen';
import { log } from '../platform/Log';

/** Where the engine's y-up design space lands in the canvas's y-down CSS pixels. */
export interface RootTransform {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/**
 * Transform of the root display object: design (x, y) goes to pixel
 * (x·s, H − y·s), the inverse of `Screen.frameToDesign`.
 */
export function rootTransform(frameHeight: number, scale: number): RootTransform {
  return { x: 0, y: frameHeight, scaleX: scale, scaleY: -scale };
}

/** Pixel density to draw at: the device's, within sane bounds. */
export function pixelRatio(dpr: number | undefined): number {
  return typeof dpr === 'number' && Number.isFinite(dpr) && dpr > 0 ? Math.min(dpr, 4) : 1;
}

/** What the fit drives: resized in CSS pixels at a pixel density. */
export interface FitTarget {
  resize(width: number, height: number, resolution: number): void;
  /** The root transform changed (after every resize). */
  placeRoot(t: RootTransform, resolution: number): void;
}

/**
 * Keeps the canvas the size of its host element (the full window) in CSS
 * pixels at the device's pixel density, and tells the screen the frame
 * size so the design area fits.
 */
export class CanvasFit {
  private readonly onResize = (): void => this.refit();
  private observer: ResizeObserver | null = null;
  private lastW = -1;
  private lastH = -1;
  private lastDpr = -1;

  constructor(
    private readonly host: HTMLElement,
    private readonly screen: Screen,
    private readonly target: FitTarget,
    private readonly win: Window = window,
  ) {
    win.addEventListener('resize', this.onResize);
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(this.onResize);
      this.observer.observe(host);
    }
    this.refit();
  }

  /** Re-reads the host's size and the pixel density; cheap when nothing changed. */
  refit(force = false): void {
    const w = Math.max(1, Math.floor(this.host.clientWidth || this.win.innerWidth));
    const h = Math.max(1, Math.floor(this.host.clientHeight || this.win.innerHeight));
    const dpr = pixelRatio(this.win.devicePixelRatio);
    if (!force && w === this.lastW && h === this.lastH && dpr === this.lastDpr) return;
    this.lastW = w;
    this.lastH = h;
    this.lastDpr = dpr;
    try {
      this.screen.setFrameSize(w, h);
      this.target.resize(w, h, dpr);
      this.target.placeRoot(rootTransform(h, this.screen.scale), dpr);
    } catch (err) {
      log.error('render', 'canvas fit failed', err);
    }
  }

  dispose(): void {
    this.win.removeEventListener('resize', this.onResize);
    this.observer?.disconnect();
    this.observer = null;
  }
}

/** A design point (y up) to the canvas's CSS pixels (y down): the inverse of `Screen.frameToDesign`. */
export function designToFrame(x: number, y: number, screen: Pick<Screen, 'scale' | 'visibleSize'>): { x: number; y: number } {
  const s = screen.scale;
  return { x: x * s, y: (screen.visibleSize.height - y) * s };
}

/** A design rectangle (x, y: bottom-left) to a CSS-pixel rectangle of the canvas (x, y: top-left). */
export function designRectToFrame(
  r: { x: number; y: number; width: number; height: number },
  screen: Pick<Screen, 'scale' | 'visibleSize'>,
): { x: number; y: number; width: number; height: number } {
  const tl = designToFrame(r.x, r.y + r.height, screen);
  return { x: tl.x, y: tl.y, width: r.width * screen.scale, height: r.height * screen.scale };
}
