import type { ArmaturePlayer } from './ArmaturePlayer';

/** The armature behind a display: its name and animation player. */
export class Armature {
  readonly animation: ArmaturePlayer;
  private readonly nameOf: () => string;

  constructor(animation: ArmaturePlayer, nameOf: () => string) {
    this.animation = animation;
    this.nameOf = nameOf;
  }

  get name(): string {
    return this.nameOf();
  }
}
