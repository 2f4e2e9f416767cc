/**
 * The turn ring round a seat's head picture: the bar runs from full to
 * empty over the turn, the seconds label counts down, the ring turns from
 * yellow to red near the end, and the own seat's ring ticks each whole
 * second. It hides itself when the time is up; the seat shows it with a
 * start and hides it with a stop.
 */
import { Config } from '../../../def/Config';
import { color, type Color } from '../../../engine/core/math';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { Sprite } from '../../../engine/ui/Sprite';
import { Sound } from '../../../util/Sound';
import { BaseUI } from '../../base/BaseUI';

export const RING_YELLOW: Readonly<Color> = Object.freeze(color(255, 198, 0, 255));
export const RING_RED: Readonly<Color> = Object.freeze(color(255, 30, 0, 255));
/** The ring turns from yellow to red between these elapsed angles (degrees). */
const TURN_FROM = 172;
const TURN_TO = 188;
/** From this many whole seconds left down, the last-seconds tick sounds. */
const LAST_SECONDS = 5;

function finite(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The ring's colour at an elapsed angle. */
export function ringColor(angle: number): Color {
  if (!(angle >= TURN_FROM)) return color(RING_YELLOW.r, RING_YELLOW.g, RING_YELLOW.b, 255);
  if (angle >= TURN_TO) return color(RING_RED.r, RING_RED.g, RING_RED.b, 255);
  const k = (angle - TURN_FROM) / (TURN_TO - TURN_FROM);
  const mix = (a: number, b: number) => Math.round(a + (b - a) * k);
  return color(mix(RING_YELLOW.r, RING_RED.r), mix(RING_YELLOW.g, RING_RED.g), mix(RING_YELLOW.b, RING_RED.b), 255);
}

export class HeadProgress extends BaseUI {
  static override componentName = 'HeadProgress';

  /** Seconds left; optional. */
  label: Label | null = null;
  /** The bar round the head; its first child with a sprite is the ring image that is tinted. */
  progressBar: ProgressBar | null = null;

  private _max = 10;
  private _passed = 0;
  private _active = false;
  private _idx = -1;
  private _lastSecond = -1;
  private _angle = 0;

  /** The client seat of the ring; the own seat's ring ticks. */
  set SetIdx(v: number) {
    this._idx = v;
  }

  get isActive(): boolean {
    return this._active;
  }

  /** Elapsed angle of the turn, degrees. */
  get angle(): number {
    return this._angle;
  }

  /**
   * (Re)starts the ring with `max` seconds, `left` of them still to run.
   * A maximum of 0 or less, or no time left, stops it; a missing or
   * unreadable value counts as 0.
   */
  setCoolDelay(max: number, left: number): void {
    const m = finite(max);
    const l = Math.min(Math.max(finite(left), 0), Math.max(m, 0));
    this._lastSecond = Math.floor(l);
    if (m <= 0) {
      this._active = false;
      return;
    }
    this._passed = m - l;
    this._max = m;
    this._active = m > this._passed;
    if (this._active) this.show();
  }

  protected override update(dt: number): void {
    if (!this._active) return;
    this._passed += finite(dt);
    this.show();
    if (this._passed > this._max) {
      this._active = false;
      this.node.active = false;
    }
    if (this._idx === Config.PLAYER_SEAT_CLIENT_INDEX) this.tick();
  }

  /** Label, bar, angle and colour for the time passed. */
  private show(): void {
    const m = this._max;
    const p = this._passed;
    if (this.label) this.label.string = String(Math.max(Math.floor(m - p), 0));
    if (this.progressBar) this.progressBar.progress = Math.min(1, Math.max(0, 1 - p / m));
    this._angle = (p / m) * 360;
    this.tint();
  }

  private tick(): void {
    const s = Math.floor(this._max - this._passed);
    if (s === this._lastSecond) return;
    this._lastSecond = s;
    Sound.playSound(s > LAST_SECONDS ? 'TPCtrlTime' : 'TPCtrlLast5');
  }

  private tint(): void {
    const bar = this.progressBar?.node;
    if (!bar) return;
    const ring = bar.children.find((c) => c.getComponent(Sprite));
    if (ring) ring.color = ringColor(this._angle);
  }
}
