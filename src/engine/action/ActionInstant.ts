import { FiniteTimeAction } from './FiniteTimeAction';

/** An action done at once: its whole effect happens in one `update`. */
export abstract class ActionInstant extends FiniteTimeAction {
  override isDone(): boolean {
    return true;
  }

  step(_dt: number): void {
    this.update(1);
  }

  update(_t: number): void {
    if (this.target) this.perform(this.target);
  }

  protected abstract perform(target: object): void;

  abstract override clone(): ActionInstant;
  abstract override reverse(): FiniteTimeAction | null;
}
