/*
 * Keeps sprite frames by name, so one loaded asset hands out many.
 */
import { Asset } from './Asset';
import type { SpriteFrame } from './SpriteFrame';

/** Named sprite frames loaded together. */
export class SpriteAtlas extends Asset {
  private frames = new Map<string, SpriteFrame>();

  addSpriteFrame(name: string, frame: SpriteFrame): void {
    // A repeated name replaces the earlier frame but keeps its place in getSpriteFrames().
    this.frames.set(name, frame);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
