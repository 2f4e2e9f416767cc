import { FadeTo } from './FadeTo';
import { FadeIn } from './FadeIn';

/** Fades a node out to opacity 0 from its current opacity. */
export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }

  override clone(): FadeOut {
    return this.cloneEasesTo(new FadeOut(this._duration));
  }

  override reverse(): FadeIn {
    return this.reverseEasesTo(new FadeIn(this._duration));
  }
}

export function fadeOut(duration: number): FadeOut {
  return new FadeOut(duration);
}
