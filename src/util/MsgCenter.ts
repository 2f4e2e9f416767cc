import { EventTarget } from '../engine/core/EventTarget';

/** The app's event hub: one dispatcher for the whole run. */
export class MsgCenter {
  private static readonly target = new EventTarget();

  static addGameMsg(name: unknown, handler: (...args: any[]) => void, target?: unknown): void {
    MsgCenter.target.on(String(name), handler, target);
  }

  static emitGameEvent(name: unknown, ...args: unknown[]): void {
    const [a1, a2, a3, a4, a5] = args;
    const key = String(name);
    switch (args.length) {
      case 0:
        MsgCenter.target.emit(key);
        break;
      case 1:
        MsgCenter.target.emit(key, a1);
        break;
      case 2:
        MsgCenter.target.emit(key, a1, a2);
        break;
      case 3:
        MsgCenter.target.emit(key, a1, a2, a3);
        break;
      case 4:
        MsgCenter.target.emit(key, a1, a2, a3, a4);
        break;
      default:
        MsgCenter.target.emit(key, a1, a2, a3, a4, a5);
    }
  }

  static removeGameMsg(name: unknown, handler: (...args: any[]) => void, target?: unknown): void {
    MsgCenter.target.off(String(name), handler, target);
  }

  static removeTargetEvent(target: unknown): void {
    MsgCenter.target.targetOff(target);
  }

  /** Number of listeners of a name (tests). */
  static listenerCount(name: unknown): number {
    return MsgCenter.target.listenerCount(String(name));
  }
}
