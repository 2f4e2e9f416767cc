import { EventTarget } from './EventTarget';
import type { Size } from './math';

/**
 * Design resolution and the visible area. The whole design area is always
 * shown; the window's extra length in one direction widens the visible area.
 */
export class Screen extends EventTarget {
  static readonly EVENT_RESIZE = 'canvas-resize';
  private design: Size = { width: 1280, height: 720 };
  private frame: Size = { width: 1280, height: 720 };
  private visible: Size = { width: 1280, height: 720 };
  private _scale = 1;

  setDesignResolution(width: number, height: number): void {
    this.design = { width, height };
    this.refit();
  }

  /** Sets the window (frame) size in device-independent pixels. */
  setFrameSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    this.frame = { width, height };
    this.refit();
  }

  get designSize(): Size {
    return { ...this.design };
  }
  get frameSize(): Size {
    return { ...this.frame };
  }
  /** Visible area in design units. */
  get visibleSize(): Size {
    return { ...this.visible };
  }
  /** Window pixels per design unit. */
  get scale(): number {
    return this._scale;
  }

  /** Window pixel (origin top-left, y down) to design units (origin bottom-left, y up). */
  frameToDesign(px: number, py: number): { x: number; y: number } {
    return { x: px / this._scale, y: this.visible.height - py / this._scale };
  }

  private refit(): void {
    const s = Math.min(this.frame.width / this.design.width, this.frame.height / this.design.height);
    this._scale = s > 0 && Number.isFinite(s) ? s : 1;
    this.visible = { width: this.frame.width / this._scale, height: this.frame.height / this._scale };
    this.emit(Screen.EVENT_RESIZE);
  }
}
