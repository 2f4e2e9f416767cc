import { Component } from '../core/Component';
import { EventTarget, type Listener } from '../core/EventTarget';
import { log } from '../platform/Log';
import { Armature } from './Armature';
import type { ArmatureAnimationState } from './ArmatureAnimationState';
import { ArmatureAsset } from './ArmatureAsset';
import { ArmaturePlayer } from './ArmaturePlayer';

/** What listeners of an armature display receive. */
export interface ArmatureEventObject {
  type: string;
  /** Name of the animation. */
  name: string;
  animationState: ArmatureAnimationState;
  armature: Armature;
}

/**
 * A skeletal armature on a node: plays named animations of its asset
 * once, n times or looping, on engine time. Events 'start',
 * 'loop_complete' and 'complete' reach listeners as an event object.
 * An `animationName` set before load plays on load `playTimes` times.
 */
export class ArmatureDisplay extends Component {
  static override componentName = 'ArmatureDisplay';

  dragonAsset: ArmatureAsset | null = null;
  armatureName = '';
  /** The animation played last; set before load, it plays on load. */
  animationName = '';
  /** Plays of the load-time animation: 0 loops, -1 the animation's own count. */
  playTimes = -1;
  /** Rate of every animation. */
  timeScale = 1;

  // run-time state: private, so a cloned component starts its own
  #events = new EventTarget();
  #player = new ArmaturePlayer({
    root: () => (this.node?.isValid ? this.node : null),
    data: () => (this.dragonAsset instanceof ArmatureAsset ? this.dragonAsset : null),
    emit: (type, state) => this.#emit(type, state),
  });
  #armature = new Armature(this.#player, () => this.armatureName || this.dragonAsset?.armatureName || '');

  /** Plays `name` `playTimes` times (0 loops, -1 the animation's own count); null for an unknown name. */
  playAnimation(name: string, playTimes = -1): ArmatureAnimationState | null {
    if (this._destroyed) return null;
    const st = this.#player.play(name, playTimes);
    if (st) this.animationName = name;
    return st;
  }

  armature(): Armature {
    return this.#armature;
  }

  getAnimationNames(_armatureName?: string): string[] {
    return this.#player.animationNames;
  }

  getArmatureNames(): string[] {
    return this.dragonAsset ? [this.dragonAsset.armatureName] : [];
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

  addEventListener(type: string, cb: Listener, target?: unknown): void {
    this.on(type, cb, target);
  }

  removeEventListener(type: string, cb?: Listener, target?: unknown): void {
    this.off(type, cb, target);
  }

  protected override onLoad(): void {
    if (this.animationName && !this.#player.lastAnimationState) {
      if (!this.dragonAsset) log.warn('anim', `"${this.node.name}": armature has no asset`);
      else this.playAnimation(this.animationName, this.playTimes);
    }
  }

  protected override update(dt: number): void {
    this.#player.advance(dt * (Number.isFinite(this.timeScale) ? this.timeScale : 1));
  }

  protected override onDestroy(): void {
    this.#player.clear();
    this.#events = new EventTarget();
  }

  #emit(type: string, state: ArmatureAnimationState): void {
    const ev: ArmatureEventObject = { type, name: state.name, animationState: state, armature: this.#armature };
    this.#events.emit(type, ev);
  }
}
