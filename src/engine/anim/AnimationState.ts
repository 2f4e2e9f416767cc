import type { Node } from '../core/Node';
import type { AnimationClip } from './AnimationClip';
import { WrapMode, wrapLoops, wrapPingPongs, wrapReverses } from './WrapMode';

/** What a state needs of the component playing it. */
export interface AnimationHost {
  /** The animated node. */
  root(): Node | null;
  /** 'play', 'stop', 'pause', 'resume', 'lastframe', 'finished'. */
  onStateEvent(type: string, state: AnimationState): void;
  /** A clip event reached. */
  onClipEvent(func: string, params: readonly unknown[]): void;
}

/** Most passes of a clip walked in one step (a huge step on a short loop skips the rest). */
const MAX_PASSES_PER_STEP = 1000;

/**
 * One clip's playback: time, speed, wrap mode and repeat count. Time
 * counts from the start of the first pass; it advances only through the
 * owning component's update.
 */
export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  /** Playback rate; 2 plays twice as fast. */
  speed: number;
  private readonly host: AnimationHost;
  private _wrapMode: WrapMode;
  private _repeatCount = 1;
  private _time = 0;
  private _playing = false;
  private _paused = false;
  /** Events at the current time still fire on the next step (after play or a jump). */
  private inclusive = false;
  private session = 0;

  constructor(clip: AnimationClip, host: AnimationHost, name = clip.name) {
    this.clip = clip;
    this.host = host;
    this.name = name;
    this.speed = clip.speed;
    this._wrapMode = WrapMode.Normal;
    this.wrapMode = clip.wrapMode;
  }

  /** Length of one pass in seconds. */
  get duration(): number {
    return this.clip.duration;
  }

  get wrapMode(): WrapMode {
    return this._wrapMode;
  }
  /** Also resets the repeat count: endless for looping modes, else 1. */
  set wrapMode(m: WrapMode) {
    this._wrapMode = m === WrapMode.Default || !(m in WrapMode) ? WrapMode.Normal : m;
    this._repeatCount = wrapLoops(this._wrapMode) ? Infinity : 1;
  }

  /** Number of passes; Infinity for endless. */
  get repeatCount(): number {
    return this._repeatCount;
  }
  set repeatCount(n: number) {
    this._repeatCount = n === Infinity || (Number.isFinite(n) && n > 0) ? n : 1;
  }

  /** Seconds since the start of the first pass. */
  get time(): number {
    return this._time;
  }
  set time(t: number) {
    this.setTime(t);
  }

  /** True from play until stop or the end, paused or not. */
  get isPlaying(): boolean {
    return this._playing;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  /** Jumps to a time (no events in between) and applies it. */
  setTime(t: number): void {
    this._time = this.clampTime(t);
    this.inclusive = true;
    this.sample();
  }

  /** Applies the clip's values at the current time. */
  sample(): void {
    const root = this.host.root();
    if (root) this.clip.sample(root, this.localTime());
  }

  /** @internal */
  _play(startTime: number): void {
    this.session++;
    this._playing = true;
    this._paused = false;
    this._time = this.clampTime(startTime);
    this.inclusive = true;
    this.sample();
    this.host.onStateEvent('play', this);
  }

  /** @internal */
  _stop(): boolean {
    if (!this._playing) return false;
    this.session++;
    this._playing = false;
    this._paused = false;
    this.host.onStateEvent('stop', this);
    return true;
  }

  /** @internal */
  _pause(): void {
    if (!this._playing || this._paused) return;
    this._paused = true;
    this.host.onStateEvent('pause', this);
  }

  /** @internal */
  _resume(): void {
    if (!this._playing || !this._paused) return;
    this._paused = false;
    this.host.onStateEvent('resume', this);
  }

  /** @internal Advances by `dt` seconds of engine time. */
  _step(dt: number): void {
    if (!this._playing || this._paused) return;
    const session = this.session;
    const aborted = () => session !== this.session || !this._playing;
    const d = this.clip.duration;
    if (d <= 0) {
      this._time = 0;
      this.sample();
      for (const ev of this.clip.events) {
        this.host.onClipEvent(ev.func, ev.params);
        if (aborted()) return;
      }
      this.host.onStateEvent('lastframe', this);
      if (!aborted()) this.finish();
      return;
    }
    const rate = Number.isFinite(this.speed) ? Math.max(0, this.speed) : 0;
    const from = this._time;
    const total = this._repeatCount * d;
    let to = from + Math.max(0, dt) * rate;
    const ends = to >= total;
    if (ends) to = total;
    if (to === from && !this.inclusive && !ends) return;
    this._time = to;
    this.sample();
    const inclusive = this.inclusive;
    this.inclusive = false;
    const lastPass = Math.min(Math.floor(to / d), Math.ceil(this._repeatCount) - 1);
    const firstPass = Math.max(Math.floor(from / d), lastPass - MAX_PASSES_PER_STEP);
    for (let i = firstPass; i <= lastPass; i++) {
      const base = i * d;
      const back = this.reversed(i);
      // at a ping-pong turn the first frame of this pass is the last of the one before
      const turned = i > 0 && back !== this.reversed(i - 1);
      const evs = this.clip.events;
      for (let j = 0; j < evs.length; j++) {
        const ev = evs[back ? evs.length - 1 - j : j]!;
        const f = Math.min(ev.frame, d);
        const at = base + (back ? d - f : f);
        if (turned && at === base && !(inclusive && at === from)) continue;
        if ((at > from || (inclusive && at >= from)) && at <= to) {
          this.host.onClipEvent(ev.func, ev.params);
          if (aborted()) return;
        }
      }
      const end = base + d;
      if (end > from && end <= to) {
        this.host.onStateEvent('lastframe', this);
        if (aborted()) return;
      }
    }
    if (ends) this.finish();
  }

  private finish(): void {
    this.session++;
    this._playing = false;
    this._paused = false;
    this.host.onStateEvent('stop', this);
    this.host.onStateEvent('finished', this);
  }

  private reversed(pass: number): boolean {
    return wrapReverses(this._wrapMode) !== (wrapPingPongs(this._wrapMode) && pass % 2 === 1);
  }

  private localTime(): number {
    const d = this.clip.duration;
    if (d <= 0) return 0;
    const total = this._repeatCount * d;
    let pass: number;
    let f: number;
    if (this._time >= total) {
      pass = Math.ceil(this._repeatCount) - 1;
      f = total - pass * d;
    } else {
      pass = Math.floor(this._time / d);
      f = this._time - pass * d;
    }
    return this.reversed(pass) ? d - f : f;
  }

  private clampTime(t: number): number {
    const total = this._repeatCount * this.clip.duration;
    return Number.isFinite(t) ? Math.min(Math.max(0, t), total) : 0;
  }
}
