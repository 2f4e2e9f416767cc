import { Component } from '../core/Component';
import { EventTarget, type Listener } from '../core/EventTarget';
import type { Node } from '../core/Node';
import { log } from '../platform/Log';
import { AnimationClip } from './AnimationClip';
import { AnimationState, type AnimationHost } from './AnimationState';

/**
 * Plays keyframe clips on its node, one at a time, on engine time.
 * Events 'play', 'stop', 'pause', 'resume', 'lastframe' and 'finished'
 * reach listeners of the component and of the node as (type, state); at
 * a natural end 'stop' comes before 'finished'. Clip events call their
 * method on every component of the node that has it.
 */
export class Animation extends Component {
  static override componentName = 'Animation';

  /** Plays the default clip when the component starts. */
  playOnLoad = false;
  _clips: AnimationClip[] = [];
  _defaultClip: AnimationClip | null = null;

  // run-time state: private, so a cloned component starts its own
  #states = new Map<string, AnimationState>();
  #current: AnimationState | null = null;
  #events = new EventTarget();
  #host: AnimationHost = {
    root: () => (this.node?.isValid ? this.node : null),
    onStateEvent: (type, state) => this.#onStateEvent(type, state),
    onClipEvent: (func, params) => this.#callEvent(func, params),
  };

  get clips(): AnimationClip[] {
    return this._clips.slice();
  }
  set clips(list: AnimationClip[]) {
    const next = (Array.isArray(list) ? list : []).filter((c) => c instanceof AnimationClip);
    for (const [name, st] of [...this.#states]) {
      if (!next.includes(st.clip)) {
        st._stop();
        this.#states.delete(name);
      }
    }
    this._clips = next;
    if (this._defaultClip && !next.includes(this._defaultClip)) this._clips.push(this._defaultClip);
  }

  getClips(): AnimationClip[] {
    return this.clips;
  }

  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }
  /** Also adds the clip to the list. */
  set defaultClip(clip: AnimationClip | null) {
    this._defaultClip = clip instanceof AnimationClip ? clip : null;
    if (this._defaultClip && !this._clips.includes(this._defaultClip)) this._clips.push(this._defaultClip);
  }

  /** The clip playing (or paused) now, else null. */
  get currentClip(): AnimationClip | null {
    return this.#current?.clip ?? null;
  }

  addClip(clip: AnimationClip): AnimationState | null {
    if (!(clip instanceof AnimationClip)) {
      log.warn('anim', 'addClip: not a clip');
      return null;
    }
    const same = this._clips.find((c) => c.name === clip.name);
    if (same && same !== clip) this.removeClip(same);
    if (!this._clips.includes(clip)) this._clips.push(clip);
    return this.getAnimationState(clip.name);
  }

  removeClip(clip: AnimationClip | string): void {
    const c = typeof clip === 'string' ? this._clips.find((x) => x.name === clip) : clip;
    if (!c) return;
    this._clips = this._clips.filter((x) => x !== c);
    if (this._defaultClip === c) this._defaultClip = null;
    const st = this.#states.get(c.name);
    if (st && st.clip === c) {
      st._stop();
      this.#states.delete(c.name);
    }
  }

  /** The state of a clip by name (speed, wrap mode, repeat count, time), or null. */
  getAnimationState(name: string): AnimationState | null {
    const have = this.#states.get(name);
    if (have) return have;
    const clip = this._clips.find((c) => c.name === name);
    if (!clip) return null;
    const st = new AnimationState(clip, this.#host);
    this.#states.set(name, st);
    return st;
  }

  /**
   * Plays a clip (the default clip without a name) from `startTime`
   * seconds, stopping any other; a clip already playing starts again.
   * Its first values apply at once. Unknown names give null.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    if (this._destroyed) return null;
    const clipName = name ?? this._defaultClip?.name;
    if (!clipName) {
      log.warn('anim', `"${this.node?.name}": play without a name and no default clip`);
      return null;
    }
    const st = this.getAnimationState(clipName);
    if (!st) {
      log.warn('anim', `"${this.node?.name}": no clip "${clipName}"`);
      return null;
    }
    if (this.#current && this.#current !== st) this.#current._stop();
    if (st.isPlaying) st._stop();
    this.#current = st;
    st._play(startTime);
    return st;
  }

  /** Stops the named clip, or whatever plays. */
  stop(name?: string): void {
    const st = name === undefined ? this.#current : this.#states.get(name);
    st?._stop();
  }

  pause(name?: string): void {
    const st = name === undefined ? this.#current : this.#states.get(name);
    st?._pause();
  }

  resume(name?: string): void {
    const st = name === undefined ? this.#current : this.#states.get(name);
    st?._resume();
  }

  /** Jumps the named (or current) clip to a time and applies it. */
  setCurrentTime(time: number, name?: string): void {
    const st = name === undefined ? this.#current : this.#states.get(name);
    st?.setTime(time);
  }

  /** Applies the named clip's values at its current time without playing it. */
  sample(name: string): void {
    this.getAnimationState(name)?.sample();
  }

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.#events.on(type, cb, target);
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.#events.once(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this.#events.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this.#events.targetOff(target);
  }

  protected override start(): void {
    if (this.playOnLoad && this._defaultClip && !this.#current) this.play();
  }

  protected override update(dt: number): void {
    this.#current?._step(dt);
  }

  protected override onDestroy(): void {
    this.#current?._stop();
    this.#current = null;
    this.#events = new EventTarget();
  }

  #onStateEvent(type: string, state: AnimationState): void {
    if (type === 'stop' && this.#current === state) this.#current = null;
    this.#events.emit(type, type, state);
    const node: Node | undefined = this.node;
    if (node?.isValid) node.emit(type, type, state);
  }

  #callEvent(func: string, params: readonly unknown[]): void {
    const node = this.node;
    if (!node?.isValid) return;
    for (const c of node.components.slice()) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn !== 'function') continue;
      try {
        fn.apply(c, params);
      } catch (err) {
        log.error('anim', `clip event ${c.constructor.name}.${func} failed`, err);
      }
    }
  }
}
