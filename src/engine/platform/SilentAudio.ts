import { clampVolume, clipKey, type AudioBackend, type AudioClipData } from './AudioBackend';
import { clock as engineClock, type Clock, type TimerHandle } from './Clock';
import { log } from './Log';

export type AudioOp = 'play' | 'stop' | 'pause' | 'resume' | 'setVolume' | 'stopAll' | 'uncacheAll';

export interface AudioCall {
  op: AudioOp;
  /** Play id (-1 for a refused play, 0 for calls without an id). */
  id: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
}

interface SilentPlay {
  id: number;
  clip: string;
  loop: boolean;
  volume: number;
  paused: boolean;
  /** Engine time the one-shot ends at (while running). */
  endsAt: number;
  /** Time left of a paused one-shot. */
  remainingMs: number;
  timer: TimerHandle | null;
}

export interface SilentAudioOptions {
  clock?: Clock;
  /** Length of a one-shot whose clip has no duration. */
  defaultDurationMs?: number;
}

/**
 * Plays nothing and records everything (Node default, tests). A one-shot
 * ends after its clip's duration on the engine clock; a loop runs until stopped.
 */
export class SilentAudio implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private readonly plays = new Map<number, SilentPlay>();
  private readonly clock: Clock;
  private readonly defaultDurationMs: number;
  private nextId = 1;

  constructor(opts: SilentAudioOptions = {}) {
    this.clock = opts.clock ?? engineClock;
    this.defaultDurationMs = opts.defaultDurationMs ?? 1000;
  }

  /** Ids of the plays that have not ended or been stopped (paused ones included). */
  get active(): number[] {
    return [...this.plays.keys()];
  }

  /** Clip name and loop flag of a live play. */
  playOf(id: number): { clip: string; loop: boolean; volume: number; paused: boolean } | undefined {
    const p = this.plays.get(id);
    return p && { clip: p.clip, loop: p.loop, volume: p.volume, paused: p.paused };
  }

  play(clip: AudioClipData, loop: boolean, volume: number): number {
    const name = clipKey(clip);
    if (!name) {
      log.warn('audio', 'play refused: clip has no name or url');
      this.calls.push({ op: 'play', id: -1, clip: '', loop: !!loop, volume: clampVolume(volume) });
      return -1;
    }
    const id = this.nextId++;
    const p: SilentPlay = { id, clip: name, loop: !!loop, volume: clampVolume(volume), paused: false, endsAt: 0, remainingMs: 0, timer: null };
    this.plays.set(id, p);
    this.calls.push({ op: 'play', id, clip: name, loop: p.loop, volume: p.volume });
    if (!p.loop) {
      const secs = clip.duration;
      this.run(p, typeof secs === 'number' && secs >= 0 ? secs * 1000 : this.defaultDurationMs);
    }
    return id;
  }

  stop(id: number): void {
    this.calls.push({ op: 'stop', id });
    this.end(id);
  }

  pause(id: number): void {
    this.calls.push({ op: 'pause', id });
    const p = this.plays.get(id);
    if (!p || p.paused) return;
    p.paused = true;
    if (p.timer != null) {
      p.remainingMs = Math.max(0, p.endsAt - this.clock.now());
      this.clock.clear(p.timer);
      p.timer = null;
    }
  }

  resume(id: number): void {
    this.calls.push({ op: 'resume', id });
    const p = this.plays.get(id);
    if (!p || !p.paused) return;
    p.paused = false;
    if (!p.loop) this.run(p, p.remainingMs);
  }

  setVolume(id: number, volume: number): void {
    const v = clampVolume(volume);
    this.calls.push({ op: 'setVolume', id, volume: v });
    const p = this.plays.get(id);
    if (p) p.volume = v;
  }

  stopAll(): void {
    this.calls.push({ op: 'stopAll', id: 0 });
    for (const id of [...this.plays.keys()]) this.end(id);
  }

  uncacheAll(): void {
    this.calls.push({ op: 'uncacheAll', id: 0 });
    for (const id of [...this.plays.keys()]) this.end(id);
  }

  isPlaying(id: number): boolean {
    const p = this.plays.get(id);
    return !!p && !p.paused;
  }

  private run(p: SilentPlay, ms: number): void {
    p.endsAt = this.clock.now() + ms;
    p.timer = this.clock.setTimeout(() => {
      p.timer = null;
      this.plays.delete(p.id);
    }, ms);
  }

  private end(id: number): void {
    const p = this.plays.get(id);
    if (!p) return;
    if (p.timer != null) this.clock.clear(p.timer);
    this.plays.delete(id);
  }
}
