import { log } from '../platform/Log';

/**
 * Base of every action. An action is started on a target, stepped by the
 * action manager with the frame time and stopped when it is done or removed.
 * Composite actions drive their children through `update(t)` with a
 * normalised time instead.
 */
export abstract class Action {
  static readonly TAG_INVALID = -1;

  /** The object the action was started on. */
  originalTarget: object | null = null;
  /** The object the action changes; null while not running. */
  target: object | null = null;
  protected _tag = Action.TAG_INVALID;

  /** @internal Target this action is registered on in the manager, null when not running. */
  _runningOn: object | null = null;
  /** @internal Engine time (ms) when it was added; -1 once it has stepped. */
  _addedAt = -1;

  getTag(): number {
    return this._tag;
  }
  setTag(tag: number): this {
    this._tag = tag;
    return this;
  }
  getTarget(): object | null {
    return this.target;
  }
  getOriginalTarget(): object | null {
    return this.originalTarget;
  }

  /** Whether the manager is running this action. */
  isRunning(): boolean {
    return this._runningOn !== null;
  }

  startWithTarget(target: object): void {
    this.originalTarget = target;
    this.target = target;
  }

  stop(): void {
    this.target = null;
  }

  isDone(): boolean {
    return true;
  }

  /**
   * Runs with no set end (repeat forever, speed wrappers, sequences ending
   * in one): such an action can only be the last step of a sequence.
   */
  isOpenEnded(): boolean {
    return false;
  }

  /** Advances by `dt` seconds. */
  abstract step(dt: number): void;

  /** Applies normalised progress `t` (0 start, 1 end). */
  abstract update(t: number): void;

  abstract clone(): Action;

  /** The action that undoes this one, or null (logged) when it has none. */
  abstract reverse(): Action | null;

  protected cannotReverse(): null {
    log.warn('action', `${this.constructor.name} has no reverse`);
    return null;
  }
}
