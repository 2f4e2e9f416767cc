import { FadeTo } from './FadeTo';
import { FadeOut } from './FadeOut';

/** Fades a node to full opacity (255) from its current opacity. */
export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }

  override clone(): FadeIn {
    return this.cloneEasesTo(new FadeIn(this._duration));
  }

  override reverse(): FadeOut {
    return this.reverseEasesTo(new FadeOut(this._duration));
  }
}

export function fadeIn(duration: number): FadeIn {
  return new FadeIn(duration);
}
