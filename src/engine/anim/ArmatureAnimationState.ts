import type { AnimationClip } from './AnimationClip';

/** One play request of a named skeletal animation. */
export class ArmatureAnimationState {
  readonly name: string;
  /** Seconds of one play. */
  readonly totalTime: number;
  /** Plays asked for; 0 loops. */
  readonly playTimes: number;
  readonly trackIndex: number;
  readonly clip: AnimationClip | null;
  /** Rate of this animation on top of its player's. */
  timeScale = 1;
  /** Seconds since it began. */
  currentTime = 0;
  /** Plays completed so far. */
  currentPlayTimes = 0;
  /** @internal */ _started = false;
  /** @internal */ _playing = true;
  /** @internal */ _completed = false;

  constructor(name: string, totalTime: number, playTimes: number, clip: AnimationClip | null, trackIndex = 0) {
    this.name = name;
    this.totalTime = totalTime;
    this.playTimes = playTimes;
    this.clip = clip;
    this.trackIndex = trackIndex;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  get loop(): boolean {
    return this.playTimes === 0;
  }

  /** Name and length, as a track entry's animation. */
  get animation(): { name: string; duration: number } {
    return { name: this.name, duration: this.totalTime };
  }
}
