import { ActionInterval } from './ActionInterval';
import { FiniteTimeAction } from './FiniteTimeAction';
import { actionsOf, type ActionList } from './args';
import { log } from '../platform/Log';

/**
 * Runs actions together; it lasts as long as the longest. A shorter
 * action ends at its own time and holds its end value.
 */
export class Spawn extends ActionInterval {
  private readonly _actions: FiniteTimeAction[];
  /** Each action's share of the spawn's duration. */
  private readonly _shares: number[];
  private readonly _fired: boolean[];

  constructor(...actions: ActionList) {
    const list: FiniteTimeAction[] = [];
    for (const a of actionsOf(actions, 'spawn')) {
      if (a instanceof FiniteTimeAction && !a.isOpenEnded()) list.push(a);
      else log.warn('action', 'spawn: open-ended action left out');
    }
    let d = 0;
    for (const a of list) d = Math.max(d, a.getDuration());
    super(d);
    this._actions = list;
    this._shares = list.map((a) => (d > 0 ? a.getDuration() / d : 0));
    this._fired = list.map(() => false);
  }

  getActions(): readonly FiniteTimeAction[] {
    return this._actions;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._fired.fill(false);
    for (const a of this._actions) a.startWithTarget(target);
  }

  override stop(): void {
    for (const a of this._actions) if (a.target) a.stop();
    super.stop();
  }

  protected apply(t: number): void {
    const target = this.target;
    if (!target) return;
    const list = this._actions;
    for (let i = 0; i < list.length; i++) {
      const a = list[i]!;
      const share = this._shares[i]!;
      if (share <= 0) {
        // Instants and empty actions run once, at the start.
        if (this._fired[i]) continue;
        this._fired[i] = true;
        a.update(1);
      } else {
        a.update(share >= 1 ? t : t >= share ? 1 : t / share);
      }
      if (this.target !== target) return;
    }
  }

  clone(): Spawn {
    return this.cloneEasesTo(new Spawn(this._actions.map((a) => a.clone())));
  }

  reverse(): Spawn | null {
    const parts: FiniteTimeAction[] = [];
    for (const a of this._actions) {
      const r = a.reverse();
      if (!r) return null;
      parts.push(r);
    }
    return this.reverseEasesTo(new Spawn(parts));
  }
}

/** spawn(a, b, c) or spawn([a, b, c]). */
export function spawn(...actions: ActionList): Spawn {
  return new Spawn(...actions);
}
