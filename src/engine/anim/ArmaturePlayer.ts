import type { Node } from '../core/Node';
import { log } from '../platform/Log';
import { ArmatureAnimationState } from './ArmatureAnimationState';
import type { ArmatureAsset } from './ArmatureAsset';
import { ArmatureEvent } from './ArmatureEvent';

/** What a player needs of the component that owns it. */
export interface ArmaturePlayerHost {
  /** The node the animations' clips move. */
  root(): Node | null;
  data(): ArmatureAsset | null;
  emit(type: string, state: ArmatureAnimationState): void;
}

/** Most completed plays reported in one step (a huge step on a short loop skips the rest). */
const MAX_PLAYS_PER_STEP = 1000;

/**
 * Plays one named animation of an armature at a time, once, n times or
 * looping, and reports start, each completed play and the end.
 */
export class ArmaturePlayer {
  private readonly host: ArmaturePlayerHost;
  private readonly trackIndex: number;
  private current: ArmatureAnimationState | null = null;
  /** Name of the animation played last. */
  lastAnimationName = '';

  constructor(host: ArmaturePlayerHost, trackIndex = 0) {
    this.host = host;
    this.trackIndex = trackIndex;
  }

  /** The state played last (also once it has completed), or null. */
  get lastAnimationState(): ArmatureAnimationState | null {
    return this.current;
  }

  get isPlaying(): boolean {
    return !!this.current?._playing;
  }

  get isCompleted(): boolean {
    return !this.current || this.current._completed;
  }

  get animationNames(): string[] {
    return this.host.data()?.animationNames ?? [];
  }

  hasAnimation(name: string): boolean {
    return !!this.host.data()?.hasAnimation(name);
  }

  /** The state of the named animation when it is the one played last. */
  getState(name: string): ArmatureAnimationState | null {
    return this.current && this.current.name === name ? this.current : null;
  }

  /**
   * Plays `name` `playTimes` times (0 loops; negative: the animation's own
   * count), replacing what plays. Unknown names are logged and give null.
   */
  play(name: string, playTimes = -1): ArmatureAnimationState | null {
    const data = this.host.data();
    if (!data) {
      log.warn('anim', `no armature data to play "${name}"`);
      return null;
    }
    const anim = typeof name === 'string' ? data.getAnimation(name) : null;
    if (!anim) {
      log.warn('anim', `armature "${data.key}" has no animation "${name}"`);
      return null;
    }
    const times = Number.isFinite(playTimes) && playTimes >= 0 ? Math.floor(playTimes) : anim.playTimes;
    if (this.current) this.current._playing = false;
    const st = new ArmatureAnimationState(name, anim.duration, times, anim.clip, this.trackIndex);
    this.current = st;
    this.lastAnimationName = name;
    this.sample(st, 0);
    return st;
  }

  /** Stops what plays (without completion); with a name, only that animation. */
  stop(name?: string): void {
    const st = this.current;
    if (!st || (name !== undefined && st.name !== name)) return;
    st._playing = false;
  }

  /** Forgets the current animation. */
  clear(): void {
    if (this.current) this.current._playing = false;
    this.current = null;
  }

  /** Advances by `dt` seconds (the owner's time scale applied). */
  advance(dt: number): void {
    const st = this.current;
    if (!st || !st._playing) return;
    const gone = () => this.current !== st || !st._playing;
    if (!st._started) {
      st._started = true;
      this.host.emit(ArmatureEvent.START, st);
      if (gone()) return;
    }
    const d = st.totalTime;
    const rate = Number.isFinite(st.timeScale) ? Math.max(0, st.timeScale) : 0;
    st.currentTime += Math.max(0, Number.isFinite(dt) ? dt : 0) * rate;
    let plays: number;
    if (d <= 0) plays = st.playTimes > 0 ? st.playTimes : st.currentPlayTimes + 1;
    else plays = Math.floor(st.currentTime / d);
    const ends = st.playTimes > 0 && plays >= st.playTimes;
    if (ends) {
      plays = st.playTimes;
      st.currentTime = st.playTimes * d;
      this.sample(st, d);
    } else {
      this.sample(st, d > 0 ? st.currentTime - Math.floor(st.currentTime / d) * d : 0);
    }
    if (plays - st.currentPlayTimes > MAX_PLAYS_PER_STEP) st.currentPlayTimes = plays - MAX_PLAYS_PER_STEP;
    while (st.currentPlayTimes < plays) {
      st.currentPlayTimes++;
      this.host.emit(ArmatureEvent.LOOP_COMPLETE, st);
      if (gone()) return;
    }
    if (ends) {
      st._playing = false;
      st._completed = true;
      this.host.emit(ArmatureEvent.COMPLETE, st);
    }
  }

  private sample(st: ArmatureAnimationState, t: number): void {
    if (!st.clip) return;
    const root = this.host.root();
    if (root) st.clip.sample(root, t);
  }
}
