import type { Node } from '../../engine/core/Node';
import { clock } from '../../engine/platform/Clock';
import { log } from '../../engine/platform/Log';

const TAG = 'EventUtil';

/** Events accepted closer together than this are refused. */
export const EVENT_THROTTLE_MS = 300;

type Callback = (event: unknown) => void;

interface HandlerRecord {
  callback: Callback;
  thisObj: unknown;
}

interface NodeEvent {
  type?: unknown;
  target?: unknown;
  currentTarget?: unknown;
}

function isNode(v: unknown): v is Node {
  return !!v && typeof v === 'object' && typeof (v as Node).on === 'function' && 'parent' in (v as object);
}

/**
 * Touch handlers kept in a table per node, all called through one shared
 * listener that lets one event through every 300 ms, whatever its node
 * or type.
 */
export class EventUtil {
  private static readonly tables = new WeakMap<Node, Map<string, HandlerRecord>>();
  /** Engine time of the event accepted last. */
  private static lastAccepted = -Infinity;

  /** Records the callback for the node and type, and listens for that type on the node. */
  static addListener(node: Node | null | undefined, eventType: string, callback: Callback, thisObj?: unknown): void {
    if (!isNode(node) || !node.isValid || typeof eventType !== 'string' || !eventType || typeof callback !== 'function') {
      log.warn(TAG, 'addListener refused: needs a node, an event type and a callback');
      return;
    }
    let table = EventUtil.tables.get(node);
    if (!table) {
      table = new Map();
      EventUtil.tables.set(node, table);
    }
    table.set(eventType, { callback, thisObj });
    node.on(eventType, EventUtil.onEvent, EventUtil);
  }

  /** Forgets the record of that callback and receiver, and stops listening for the type. */
  static removeListener(node: Node | null | undefined, eventType: string, callback: Callback, thisObj?: unknown): void {
    if (!isNode(node)) return;
    const table = EventUtil.tables.get(node);
    const rec = table?.get(eventType);
    if (!table || !rec || rec.callback !== callback || rec.thisObj !== thisObj) return;
    table.delete(eventType);
    if (table.size === 0) EventUtil.tables.delete(node);
    if (node.isValid) node.off(eventType, EventUtil.onEvent, EventUtil);
  }

  /**
   * The shared listener: finds the nearest node from the event's target
   * up that has a table, and calls its record for the event's type unless
   * an event was accepted less than 300 ms ago. Answers whether a record
   * was found.
   */
  static onEvent(event: unknown): boolean {
    const e = (event && typeof event === 'object' ? event : {}) as NodeEvent;
    const type = typeof e.type === 'string' ? e.type : '';
    const start = isNode(e.target) ? e.target : isNode(e.currentTarget) ? e.currentTarget : null;
    let table: Map<string, HandlerRecord> | undefined;
    for (let n: Node | null = start; n; n = n.parent) {
      table = EventUtil.tables.get(n);
      if (table) break;
    }
    const rec = table?.get(type);
    if (!rec) return false;
    const now = clock.now();
    if (now - EventUtil.lastAccepted < EVENT_THROTTLE_MS) return true;
    EventUtil.lastAccepted = now;
    try {
      rec.callback.call(rec.thisObj, event);
    } catch (err) {
      log.error(TAG, `handler of "${type}" failed`, err);
    }
    return true;
  }
}
