import type { Input } from '../core/Input';
import type { Node } from '../core/Node';
import type { Screen } from '../core/Screen';
import { log } from '../platform/Log';

export type PointerPhase = 'start' | 'move' | 'end' | 'cancel';

/** What the engine made of a pointer event (for the test hook and diagnostics). */
export interface PointerReport {
  phase: PointerPhase;
  id: number;
  /** Design coordinates (y up). */
  x: number;
  y: number;
  /** The node that took the touch on 'start' (null: nothing under the point). */
  target: Node | null;
}

/** A client (viewport) point to the canvas's CSS pixels. */
export function clientToFrame(clientX: number, clientY: number, rect: { left: number; top: number }): { x: number; y: number } {
  return { x: clientX - rect.left, y: clientY - rect.top };
}

/** A client point to design coordinates through the screen's fit. */
export function clientToDesign(clientX: number, clientY: number, rect: { left: number; top: number }, screen: Pick<Screen, 'frameToDesign'>): { x: number; y: number } {
  const f = clientToFrame(clientX, clientY, rect);
  return screen.frameToDesign(f.x, f.y);
}

/**
 * DOM pointer events on the canvas to engine touches: each pointer is a
 * touch of its own (multi-touch by pointerId), captured from down to up so
 * a drag that leaves the canvas still ends. Only the main mouse button
 * touches.
 */
export class PointerInput {
  private readonly down = new Set<number>();
  private readonly listeners: [string, (e: PointerEvent) => void][];
  /** Told after each handled pointer event. */
  onReport: ((r: PointerReport) => void) | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly screen: Pick<Screen, 'frameToDesign'>,
    private readonly input: Pick<Input, 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel'>,
  ) {
    this.listeners = [
      ['pointerdown', (e) => this.onDown(e)],
      ['pointermove', (e) => this.onMove(e)],
      ['pointerup', (e) => this.onUp(e)],
      ['pointercancel', (e) => this.onCancel(e)],
      ['lostpointercapture', (e) => this.onCancel(e)],
    ];
    for (const [type, fn] of this.listeners) element.addEventListener(type, fn as EventListener);
    element.addEventListener('contextmenu', preventDefault);
    element.style.touchAction = 'none';
  }

  /** Pointers currently down. */
  get activePointers(): number {
    return this.down.size;
  }

  dispose(): void {
    for (const [type, fn] of this.listeners) this.element.removeEventListener(type, fn as EventListener);
    this.element.removeEventListener('contextmenu', preventDefault);
    for (const id of this.down) this.safe(() => this.input.touchCancel(id));
    this.down.clear();
  }

  private design(e: PointerEvent): { x: number; y: number } {
    return clientToDesign(e.clientX, e.clientY, this.element.getBoundingClientRect(), this.screen);
  }

  private onDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const p = this.design(e);
    if (this.down.has(e.pointerId)) this.safe(() => this.input.touchCancel(e.pointerId));
    this.down.add(e.pointerId);
    try {
      this.element.setPointerCapture?.(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured; moves over the canvas still arrive
    }
    let target: Node | null = null;
    this.safe(() => (target = this.input.touchStart(e.pointerId, p.x, p.y)));
    this.report('start', e.pointerId, p, target);
  }

  private onMove(e: PointerEvent): void {
    if (!this.down.has(e.pointerId)) return;
    const p = this.design(e);
    this.safe(() => this.input.touchMove(e.pointerId, p.x, p.y));
    if (this.onReport) this.report('move', e.pointerId, p, null);
  }

  private onUp(e: PointerEvent): void {
    if (!this.down.delete(e.pointerId)) return;
    const p = this.design(e);
    this.safe(() => this.input.touchEnd(e.pointerId, p.x, p.y));
    this.report('end', e.pointerId, p, null);
  }

  private onCancel(e: PointerEvent): void {
    if (!this.down.delete(e.pointerId)) return;
    this.safe(() => this.input.touchCancel(e.pointerId));
    this.report('cancel', e.pointerId, this.design(e), null);
  }

  private report(phase: PointerPhase, id: number, p: { x: number; y: number }, target: Node | null): void {
    const fn = this.onReport;
    if (fn) this.safe(() => fn({ phase, id, x: p.x, y: p.y, target }));
  }

  private safe(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      log.error('render', 'touch handling failed', err);
    }
  }
}

function preventDefault(e: Event): void {
  e.preventDefault();
}
