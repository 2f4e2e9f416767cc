/*
 * Keeps listeners in one list per event name and calls them synchronously when an event is sent.
 * Registration and removal change the live lists, while delivery walks a copy, so a listener may
 * add or remove others in the middle of an event. The flag on each entry carries a removal over to
 * deliveries already under way. Methods that change a list then report the event name to
 * onListenersChanged, where a subclass can keep derived state in step.
 */
import { log } from '../platform/Log';

export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  /**
   * Set when the entry leaves its list, so a delivery working on an earlier copy still knows to
   * skip it.
   */
  removed: boolean;
}

/**
 * Listeners by name, callback and target, delivered synchronously in the
 * order they were registered. A throwing listener is logged; the others
 * still run.
 */
export class EventTarget {
  /**
   * Stays null until the first registration; off and targetOff drop a name once its list is empty.
   */
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    if (typeof cb !== 'function') {
      log.warn('event', `listener for "${type}" is not a function`);
      return cb;
    }
    if (this.hasEventListener(type, cb, target)) return cb;
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    list.push({ cb, target, once: false, removed: false });
    this.onListenersChanged(type);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    const e = this._listeners?.get(type)?.find((x) => x.cb === cb && x.target === target && !x.removed);
    if (e) e.once = true;
    return cb;
  }

  /** Removes one listener, or every listener of `type` when no callback is given. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    // Walks backwards so that splicing an entry out does not shift those still to be checked.
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i]!;
      if (!cb || (e.cb === cb && (target === undefined || e.target === target))) {
        e.removed = true;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) this._listeners!.delete(type);
    this.onListenersChanged(type);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    // Listeners registered without a target store undefined, so an empty target must not count as
    // a match for them here.
    if (!this._listeners || target == null) return;
    for (const type of [...this._listeners.keys()]) {
      const list = this._listeners.get(type)!;
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i]!.target === target) {
          list[i]!.removed = true;
          list.splice(i, 1);
        }
      }
      if (list.length === 0) this._listeners.delete(type);
      this.onListenersChanged(type);
    }
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return false;
    if (!cb) return true;
    return list.some((e) => e.cb === cb && (target === undefined || e.target === target));
  }

  listenerCount(type: string): number {
    return this._listeners?.get(type)?.length ?? 0;
  }

  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      // A one-shot entry is taken out before its call, so emitting the same type from inside the
      // callback does not run it again.
      if (e.once) this.off(type, e.cb, e.target);
      try {
        e.cb.call(e.target, a1, a2, a3, a4, a5);
      } catch (err) {
        log.error('event', `listener of "${type}" failed`, err);
      }
    }
  }

  /** Calls listeners with an event object (used for touch bubbling). */
  protected dispatchToListeners(type: string, event: { propagationImmediateStopped?: boolean }): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.cb, e.target);
      try {
        e.cb.call(e.target, event);
      } catch (err) {
        log.error('event', `listener of "${type}" failed`, err);
      }
      // Skips the remaining listeners of this object only; whether ancestors are visited is
      // decided by the caller's loop.
      if (event.propagationImmediateStopped) break;
    }
  }

  protected onListenersChanged(_type: string): void {}
}
