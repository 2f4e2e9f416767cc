import { log } from '../platform/Log';

/** Time of one frame from two animation-frame stamps: never negative, at most `maxMs`; the first frame counts as one 60th of a second. */
export function frameDelta(now: number, last: number | null, maxMs: number): number {
  if (last === null || !Number.isFinite(now) || !Number.isFinite(last)) return Math.min(1000 / 60, maxMs);
  return Math.max(0, Math.min(maxMs, now - last));
}

type Raf = (cb: (t: number) => void) => number;
type Caf = (id: number) => void;

/**
 * The per-frame loop on requestAnimationFrame: `step(dtMs)` each frame
 * with the elapsed time clamped (a stall or a hidden tab does not jump
 * the game's clock). A failing step is logged and the loop goes on.
 */
export class FrameLoop {
  private id: number | null = null;
  private last: number | null = null;
  private readonly tick = (t: number): void => {
    this.id = this.raf(this.tick);
    const dt = frameDelta(t, this.last, this.maxMs);
    this.last = t;
    try {
      this.step(dt);
    } catch (err) {
      log.error('render', 'frame failed', err);
    }
  };

  constructor(
    private readonly step: (dtMs: number) => void,
    private readonly maxMs = 100,
    private readonly raf: Raf = (cb) => requestAnimationFrame(cb),
    private readonly caf: Caf = (id) => cancelAnimationFrame(id),
  ) {}

  get running(): boolean {
    return this.id !== null;
  }

  start(): void {
    if (this.id !== null) return;
    this.last = null;
    this.id = this.raf(this.tick);
  }

  stop(): void {
    if (this.id !== null) this.caf(this.id);
    this.id = null;
  }

  /** The next frame starts the clock afresh (after the page was hidden). */
  resync(): void {
    this.last = null;
  }
}
