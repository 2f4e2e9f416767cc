/*
 * Runs a callback as an instant action: `step` calls `update`, which reaches `perform` while a
 * target is set, and the action counts as done at once.
 */
import { ActionInstant } from './ActionInstant';
import { log } from '../platform/Log';

export type CallFuncCallback<D = unknown> = (target: object, data: D) => void;

/**
 * Calls `fn(target, data)` with `this` set to `thisArg`. An exception is
 * logged and the running sequence goes on.
 */
export class CallFunc<D = unknown> extends ActionInstant {
  private readonly _fn: CallFuncCallback<D> | null;
  private readonly _this: unknown;
  private readonly _data: D;

  constructor(fn: CallFuncCallback<D>, thisArg?: unknown, data?: D) {
    super();
    if (typeof fn !== 'function') log.warn('action', 'callFunc: not a function');
    this._fn = typeof fn === 'function' ? fn : null;
    this._this = thisArg;
    this._data = data as D;
  }

  protected perform(target: object): void {
    if (!this._fn) return;
    // Uncaught, the exception would reach the action manager, which stops the whole action it was
    // stepping.
    try {
      this._fn.call(this._this, target, this._data);
    } catch (err) {
      log.error('action', 'callFunc callback failed', err);
    }
  }

  clone(): CallFunc<D> {
    return new CallFunc(this._fn as CallFuncCallback<D>, this._this, this._data);
  }

  reverse(): CallFunc<D> {
    // Reversing calls the same function again with the same `this` and data; nothing the callback
    // did is undone.
    return this.clone();
  }
}

export function callFunc<D = unknown>(fn: CallFuncCallback<D>, thisArg?: unknown, data?: D): CallFunc<D> {
  return new CallFunc(fn, thisArg, data);
}
