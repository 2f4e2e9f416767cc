/*
 * Plays armature animations on numbered tracks, with one ArmaturePlayer per track, all moving the
 * same node. `setAnimation` creates the track's player if needed and starts an entry; `update`
 * then advances the players, whose events come back through the host object built in `#track` and
 * reach the listeners. End calls don't come from the player: this class makes them itself when an
 * entry is replaced or cleared.
 */
import { Component } from '../core/Component';
import { log } from '../platform/Log';
import type { ArmatureAnimationState } from './ArmatureAnimationState';
import { ArmatureAsset, type ArmatureAnimationData } from './ArmatureAsset';
import { ArmatureEvent } from './ArmatureEvent';
import { ArmaturePlayer } from './ArmaturePlayer';

export type TrackListener = (entry: ArmatureAnimationState) => void;

/**
 * The spine-like face of the skeletal player: animations by track,
 * looping or once. The complete listener hears every completed play (each
 * loop of a looping animation); the end listener hears an entry that is
 * replaced or cleared.
 */
export class Skeleton extends Component {
  static override componentName = 'Skeleton';

  skeletonData: ArmatureAsset | null = null;
  /** Played on track 0 at load, looping when `loop`. */
  defaultAnimation = '';
  /**
   * Read when an animation is set; changing it later leaves the current entry as it is.
   */
  loop = true;
  timeScale = 1;
  /**
   * Stops time on all tracks, though `setAnimation` still applies the new clip's first frame.
   */
  paused = false;

  // run-time state: private, so a cloned component starts its own
  #tracks = new Map<number, ArmaturePlayer>();
  #onStart: TrackListener | null = null;
  #onComplete: TrackListener | null = null;
  #onEnd: TrackListener | null = null;

  /** Name of the animation on track 0. */
  get animation(): string {
    return this.#tracks.get(0)?.lastAnimationName ?? '';
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): ArmatureAnimationState | null {
    if (this._destroyed) return null;
    if (!Number.isInteger(trackIndex) || trackIndex < 0) {
      log.warn('anim', `setAnimation: bad track ${trackIndex}`);
      return null;
    }
    const player = this.#track(trackIndex);
    // Must be read before `play`, which replaces it. An unknown name returns null without touching
    // the old entry, so that one plays on and no end is reported.
    const before = player.lastAnimationState;
    const st = player.play(name, loop ? 0 : 1);
    if (st && before) this.#call(this.#onEnd, before, 'end');
    return st;
  }

  getCurrent(trackIndex: number): ArmatureAnimationState | null {
    return this.#tracks.get(trackIndex)?.lastAnimationState ?? null;
  }

  findAnimation(name: string): ArmatureAnimationData | null {
    return this.skeletonData instanceof ArmatureAsset ? this.skeletonData.getAnimation(name) : null;
  }

  clearTrack(trackIndex: number): void {
    const player = this.#tracks.get(trackIndex);
    const st = player?.lastAnimationState;
    // Cleared before the listener runs, so `getCurrent` already gives null inside it.
    player?.clear();
    if (st) this.#call(this.#onEnd, st, 'end');
  }

  clearTracks(): void {
    // Iterates a copy, so a track that an end listener adds is not cleared in the same pass.
    for (const i of [...this.#tracks.keys()]) this.clearTrack(i);
  }

  setStartListener(cb: TrackListener | null): void {
    this.#onStart = typeof cb === 'function' ? cb : null;
  }

  setCompleteListener(cb: TrackListener | null): void {
    this.#onComplete = typeof cb === 'function' ? cb : null;
  }

  setEndListener(cb: TrackListener | null): void {
    this.#onEnd = typeof cb === 'function' ? cb : null;
  }

  protected override onLoad(): void {
    if (this.defaultAnimation && !this.#tracks.get(0)?.lastAnimationState) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  protected override update(dt: number): void {
    if (this.paused) return;
    const step = dt * (Number.isFinite(this.timeScale) ? this.timeScale : 1);
    // Runs in order of track creation, not index; where clips write the same property, the later
    // one wins. The copy leaves tracks added by a listener until the next update.
    for (const p of [...this.#tracks.values()]) p.advance(step);
  }

  protected override onDestroy(): void {
    // Clears the players directly, so no end listener is called on destruction.
    for (const p of this.#tracks.values()) p.clear();
    this.#tracks.clear();
  }

  #track(i: number): ArmaturePlayer {
    let p = this.#tracks.get(i);
    if (!p) {
      // The callbacks read the node and data at call time, so a swapped asset serves the next
      // play. COMPLETE is not forwarded, as the last play already reports LOOP_COMPLETE.
      p = new ArmaturePlayer(
        {
          root: () => (this.node?.isValid ? this.node : null),
          data: () => (this.skeletonData instanceof ArmatureAsset ? this.skeletonData : null),
          emit: (type, st) => {
            if (type === ArmatureEvent.START) this.#call(this.#onStart, st, type);
            else if (type === ArmatureEvent.LOOP_COMPLETE) this.#call(this.#onComplete, st, type);
          },
        },
        i,
      );
      this.#tracks.set(i, p);
    }
    return p;
  }

  /**
   * Catches listener errors so that one failing callback can't keep the other tracks from
   * advancing.
   */
  #call(cb: TrackListener | null, st: ArmatureAnimationState, what: string): void {
    if (!cb) return;
    try {
      cb(st);
    } catch (err) {
      log.error('anim', `skeleton ${what} listener failed`, err);
    }
  }
}
