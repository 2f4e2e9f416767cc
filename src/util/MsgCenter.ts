import { EventTarget } from '../engine/core/EventTarget';

type Handler = (...args: any[]) => void;

/**
 * The app's event hub: one dispatcher for the whole run. Handlers run
 * synchronously in the order they were added, each on its target; a
 * failing handler is logged and the next one still runs.
 */
export class MsgCenter {
  private static readonly target = new EventTarget();
  /** One forwarder per handler, so a handler gets exactly the arguments emitted. */
  private static readonly forwarders = new WeakMap<Handler, Handler>();

  private static forwarder(handler: Handler): Handler {
    let f = MsgCenter.forwarders.get(handler);
    if (!f) {
      f = function (this: unknown, args: unknown[]) {
        handler.apply(this, args);
      };
      MsgCenter.forwarders.set(handler, f);
    }
    return f;
  }

  static addGameMsg(name: unknown, handler: Handler, target?: unknown): void {
    if (typeof handler !== 'function') {
      // the dispatcher logs and refuses it
      MsgCenter.target.on(String(name), handler, target);
      return;
    }
    MsgCenter.target.on(String(name), MsgCenter.forwarder(handler), target);
  }

  /** Calls every handler of `name` with the arguments given, at most five. */
  static emitGameEvent(name: unknown, ...args: unknown[]): void {
    MsgCenter.target.emit(String(name), args.length > 5 ? args.slice(0, 5) : args);
  }

  static removeGameMsg(name: unknown, handler: Handler, target?: unknown): void {
    const f = typeof handler === 'function' ? MsgCenter.forwarders.get(handler) : undefined;
    if (f) MsgCenter.target.off(String(name), f, target);
  }

  static removeTargetEvent(target: unknown): void {
    MsgCenter.target.targetOff(target);
  }

  /** Number of listeners of a name (tests). */
  static listenerCount(name: unknown): number {
    return MsgCenter.target.listenerCount(String(name));
  }
}
