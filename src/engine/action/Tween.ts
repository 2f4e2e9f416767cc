import { Action } from './Action';
import { FiniteTimeAction } from './FiniteTimeAction';
import { actionManager } from './ActionManager';
import { installActions } from './installActions';
import { TweenAction, type TweenOptions } from './TweenAction';
import { SetAction } from './SetAction';
import { DelayTime } from './DelayTime';
import { CallFunc } from './CallFunc';
import { Hide } from './Hide';
import { Show } from './Show';
import { RemoveSelf } from './RemoveSelf';
import { Sequence } from './Sequence';
import { Spawn } from './Spawn';
import { Repeat } from './Repeat';
import { RepeatForever } from './RepeatForever';
import { log } from '../platform/Log';

/** Values a tween may move: numbers, or some numeric fields of an object property. */
export type TweenProps<T> = { [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? Partial<T[K]> : never };

type AnyTween = Tween<any>;
type TweenItem = AnyTween | Action;

/**
 * A chain of steps on one target, built fluently and run as one action on
 * the action manager (so `node.stopAllActions()` stops it too):
 * `tween(node).to(0.2, { x: 100 }, { easing: 'sineOut' }).call(done).start()`.
 */
export class Tween<T extends object = Record<string, any>> {
  private _actions: Action[] = [];
  private _final: Action | null = null;
  private _target: T | null;
  private _tag = Action.TAG_INVALID;

  constructor(target: T | null = null) {
    this._target = target ?? null;
  }

  target(target: T | null): this {
    this._target = target ?? null;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  /** The action started by `start`, null before and after `stop`. */
  getAction(): Action | null {
    return this._final;
  }

  /** Appends another tween's steps (copied) or an action. */
  then(other: TweenItem): this {
    const a = stepOf(other);
    if (a) this._actions.push(a);
    return this;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOptions): this {
    return this.props(duration, props, opts, false);
  }

  by(duration: number, props: TweenProps<T>, opts?: TweenOptions): this {
    return this.props(duration, props, opts, true);
  }

  set(props: TweenProps<T>): this {
    if (!isProps(props, 'set')) return this;
    this._actions.push(new SetAction(props as Record<string, unknown>));
    return this;
  }

  delay(seconds: number): this {
    this._actions.push(new DelayTime(seconds));
    return this;
  }

  call<D = unknown>(fn: (target: T, data: D) => void, thisArg?: unknown, data?: D): this {
    this._actions.push(new CallFunc(fn as (target: object, data: D) => void, thisArg, data));
    return this;
  }

  hide(): this {
    this._actions.push(new Hide());
    return this;
  }

  show(): this {
    this._actions.push(new Show());
    return this;
  }

  removeSelf(destroy = true): this {
    this._actions.push(new RemoveSelf(destroy));
    return this;
  }

  /** One step running the given tweens or actions one after another. */
  sequence(...items: TweenItem[]): this {
    this._actions.push(new Sequence(items.map(stepOf)));
    return this;
  }

  /** One step running the given tweens or actions together. */
  parallel(...items: TweenItem[]): this {
    this._actions.push(new Spawn(items.map(stepOf)));
    return this;
  }

  /** Repeats the given tween, or else the last step, `times` times. */
  repeat(times: number, embed?: TweenItem): this {
    const a = finite(this.takeStep(embed, 'repeat'), 'repeat');
    if (a) this._actions.push(new Repeat(a, times));
    return this;
  }

  /** Repeats the given tween, or else the last step, until stopped; nothing after it runs. */
  repeatForever(embed?: TweenItem): this {
    const a = finite(this.takeStep(embed, 'repeatForever'), 'repeatForever');
    if (a) this._actions.push(new RepeatForever(a));
    return this;
  }

  /** Turns the steps so far into one (so a following `repeat` repeats them all). */
  union(): this {
    const a = this.build();
    this._actions = a ? [a] : [];
    return this;
  }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /** A copy of the steps for another (or the same) target. */
  clone(target?: T | null): Tween<T> {
    const t = new Tween<T>(target === undefined ? this._target : target);
    t._actions = this._actions.map((a) => a.clone());
    t._tag = this._tag;
    return t;
  }

  /** Runs the steps on the target, restarting if it runs already. */
  start(): this {
    if (!this._target) {
      log.warn('action', 'tween: no target to start on');
      return this;
    }
    if (this._final) actionManager.removeAction(this._final);
    this._final = null;
    const a = this.build();
    if (!a) {
      log.warn('action', 'tween: nothing to run');
      return this;
    }
    installActions();
    a.setTag(this._tag);
    this._final = a;
    actionManager.addAction(a, this._target);
    return this;
  }

  stop(): this {
    if (this._final) actionManager.removeAction(this._final);
    this._final = null;
    return this;
  }

  /** @internal All steps as one action, or null when there are none. */
  build(): Action | null {
    const list = this._actions;
    if (list.length === 0) return null;
    return list.length === 1 ? list[0]! : new Sequence(list);
  }

  private props(duration: number, props: TweenProps<T>, opts: TweenOptions | undefined, relative: boolean): this {
    if (!isProps(props, relative ? 'by' : 'to')) return this;
    this._actions.push(new TweenAction(duration, props as Record<string, unknown>, opts, relative));
    return this;
  }

  private takeStep(embed: TweenItem | undefined, what: string): Action | null {
    const a = embed !== undefined ? stepOf(embed) : (this._actions.pop() ?? null);
    if (!a) log.warn('action', `tween ${what}: nothing to repeat`);
    return a;
  }
}

function isProps(props: unknown, what: string): boolean {
  if (props !== null && typeof props === 'object') return true;
  log.warn('action', `tween ${what}: properties must be an object`);
  return false;
}

/** A tween's steps as one fresh action, or an action as given. */
function stepOf(item: TweenItem): Action | null {
  if (item instanceof Tween) return item.build()?.clone() ?? null;
  if (item instanceof Action) return item;
  log.warn('action', 'tween: not a tween or an action');
  return null;
}

function finite(a: Action | null, what: string): FiniteTimeAction | null {
  if (!a) return null;
  if (a instanceof FiniteTimeAction && !a.isOpenEnded()) return a;
  log.warn('action', `tween ${what}: cannot repeat an open-ended step`);
  return null;
}

export function tween<T extends object = Record<string, any>>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
