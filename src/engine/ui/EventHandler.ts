import type { Node } from '../core/Node';
import { log } from '../platform/Log';

/**
 * A handler bound like an editor event handler: the method `handler` of
 * the component named `component` on `target`. It is called with the
 * emitter's arguments, followed by `customEventData` when that is not
 * empty. A handler that cannot be found is logged and skipped; one that
 * throws is logged and the next one still runs.
 */
export class EventHandler {
  target: Node | null;
  /** Class name, as `node.getComponent(name)` matches it. */
  component: string;
  /** Method name on the component. */
  handler: string;
  customEventData: string;

  constructor(target: Node | null = null, component = '', handler = '', customEventData = '') {
    this.target = target;
    this.component = component;
    this.handler = handler;
    this.customEventData = customEventData;
  }

  /** Calls every handler of the list in order with `args`. */
  static emitEvents(events: readonly (EventHandler | null | undefined)[] | null | undefined, ...args: unknown[]): void {
    if (!events) return;
    for (const e of events.slice()) if (e) e.emit(args);
  }

  emit(args: readonly unknown[]): void {
    const target = this.target;
    if (!target || !target.isValid) {
      if (this.handler) log.warn('ui', `event handler "${this.handler}": no valid target node`);
      return;
    }
    const comp = this.component ? target.getComponent(this.component) : null;
    if (!comp || !comp.isValid) {
      log.warn('ui', `event handler "${this.handler}": no component "${this.component}" on node "${target.name}"`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== 'function') {
      log.warn('ui', `event handler: ${this.component} has no method "${this.handler}"`);
      return;
    }
    const params = this.customEventData !== '' && this.customEventData != null ? [...args, this.customEventData] : args;
    try {
      (fn as (...a: unknown[]) => unknown).apply(comp, [...params]);
    } catch (err) {
      log.error('ui', `event handler ${this.component}.${this.handler} failed`, err);
    }
  }
}
