import { Asset } from '../assets/Asset';
import { log } from '../platform/Log';
import type { AnimationClip } from './AnimationClip';

/** One named animation of an armature. */
export interface ArmatureAnimationData {
  /** Seconds of one play. */
  duration: number;
  /** Plays when asked for the default count: 0 loops, defaults to 1. */
  playTimes?: number;
  /** Keyframes applied under the armature's node while it plays, so it visibly moves. */
  clip?: AnimationClip | null;
}

/** Skeletal animation data stand-in: named animations of one armature. */
export class ArmatureAsset extends Asset {
  armatureName: string;
  private animations = new Map<string, Required<ArmatureAnimationData>>();

  constructor(key: string, animations: Record<string, ArmatureAnimationData> = {}, armatureName = 'armatureName') {
    super(key);
    this.armatureName = armatureName;
    for (const [name, a] of Object.entries(animations ?? {})) {
      if (!a || typeof a !== 'object') {
        log.warn('anim', `armature "${key}": animation "${name}" skipped`);
        continue;
      }
      const duration = Number.isFinite(a.duration) && a.duration > 0 ? a.duration : 0;
      const playTimes = Number.isFinite(a.playTimes) && a.playTimes! >= 0 ? Math.floor(a.playTimes!) : 1;
      this.animations.set(name, { duration, playTimes, clip: a.clip ?? null });
    }
  }

  getAnimation(name: string): Required<ArmatureAnimationData> | null {
    return this.animations.get(name) ?? null;
  }

  hasAnimation(name: string): boolean {
    return this.animations.has(name);
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }
}
