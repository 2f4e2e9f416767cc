import { Action } from './Action';
import { Node, type NodeActionHost } from '../core/Node';
import { log } from '../platform/Log';
import { clock } from '../platform/Clock';

interface Entry {
  target: object;
  /** Set for node targets: their actions wait while the node is inactive. */
  node: Node | null;
  /** Removed actions leave a null until the end of the update. */
  actions: (Action | null)[];
  paused: boolean;
  holes: boolean;
}

/**
 * Runs actions per target, once per frame. A node's actions wait while the
 * node is not active in the tree or is paused. An action added during a
 * frame, before the actions were stepped, does not take that frame's time;
 * one added between frames takes the whole of the next.
 */
export class ActionManager implements NodeActionHost {
  private readonly entries = new Map<object, Entry>();
  private readonly list: Entry[] = [];
  private updating = false;
  private holes = false;

  /** `now` gives the engine time in ms; without it every new action takes the next update's whole step. */
  constructor(private readonly now: (() => number) | null = null) {}

  // ---- running ----

  addAction(action: Action, target: object, paused = false): void {
    if (!(action instanceof Action)) {
      log.warn('action', 'addAction: not an action');
      return;
    }
    if (!target || typeof target !== 'object') {
      log.warn('action', 'addAction: no target');
      return;
    }
    if (target instanceof Node && !target.isValid) {
      log.warn('action', `addAction: node "${target.name}" is destroyed`);
      return;
    }
    if (action._runningOn) {
      log.warn('action', 'addAction: the action is already running');
      return;
    }
    let e = this.entries.get(target);
    if (!e) {
      e = { target, node: target instanceof Node ? target : null, actions: [], paused, holes: false };
      this.entries.set(target, e);
      this.list.push(e);
    }
    action._runningOn = target;
    action._addedAt = this.now ? this.now() : -1;
    e.actions.push(action);
    try {
      action.startWithTarget(target);
    } catch (err) {
      log.error('action', 'action failed to start', err);
      this.removeAction(action);
    }
  }

  removeAction(action: Action | null | undefined): void {
    if (!(action instanceof Action) || !action._runningOn) return;
    const e = this.entries.get(action._runningOn);
    const i = e ? e.actions.indexOf(action) : -1;
    if (e && i >= 0) this.removeAt(e, i);
  }

  removeActionByTag(tag: number, target: object): void {
    const e = this.entries.get(target);
    if (!e || tag === Action.TAG_INVALID) return;
    const i = e.actions.findIndex((a) => a !== null && a.getTag() === tag);
    if (i >= 0) this.removeAt(e, i);
  }

  removeAllActionsFromTarget(target: object): void {
    const e = this.entries.get(target);
    if (!e) return;
    const removed: Action[] = [];
    for (let i = 0; i < e.actions.length; i++) {
      const a = this.detach(e, i);
      if (a) removed.push(a);
    }
    this.settle(removed);
  }

  /** Stops everything (tests, restart). */
  removeAllActions(): void {
    for (const e of this.list.slice()) this.removeAllActionsFromTarget(e.target);
  }

  /** The first running action with the tag: (tag, target), or (node, tag) as nodes ask. */
  getActionByTag(tag: number, target: object): Action | null;
  getActionByTag(node: Node, tag: number): Action | null;
  getActionByTag(a: number | object, b: number | object): Action | null {
    const tag = typeof a === 'number' ? a : (b as number);
    const target = typeof a === 'number' ? (b as object) : a;
    if (tag === Action.TAG_INVALID) return null;
    const e = this.entries.get(target);
    return e?.actions.find((x): x is Action => x !== null && x.getTag() === tag) ?? null;
  }

  getNumberOfRunningActionsInTarget(target: object): number {
    const e = this.entries.get(target);
    if (!e) return 0;
    let n = 0;
    for (const a of e.actions) if (a) n++;
    return n;
  }

  pauseTarget(target: object): void {
    const e = this.entries.get(target);
    if (e) e.paused = true;
  }

  resumeTarget(target: object): void {
    const e = this.entries.get(target);
    if (e) e.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return this.entries.get(target)?.paused ?? false;
  }

  // ---- the node side ----

  runAction(node: Node, action: unknown): unknown {
    if (action instanceof Action) this.addAction(action, node, false);
    else log.warn('action', 'runAction: not an action');
    return action;
  }
  stopAction(node: Node, action: unknown): void {
    if (action instanceof Action && action._runningOn === node) this.removeAction(action);
  }
  stopActionByTag(node: Node, tag: number): void {
    this.removeActionByTag(tag, node);
  }
  stopAllActions(node: Node): void {
    this.removeAllActionsFromTarget(node);
  }
  getNumberOfRunningActions(node: Node): number {
    return this.getNumberOfRunningActionsInTarget(node);
  }
  pauseAllActions(node: Node): void {
    this.pauseTarget(node);
  }
  resumeAllActions(node: Node): void {
    this.resumeTarget(node);
  }

  // ---- the frame ----

  /** Steps every running action by `dt` seconds. */
  update(dt: number): void {
    if (!(dt > 0)) dt = 0;
    const now = this.now ? this.now() : 0;
    this.updating = true;
    try {
      const count = this.list.length;
      for (let i = 0; i < count; i++) {
        const e = this.list[i]!;
        if (e.paused || (e.node !== null && !e.node.activeInHierarchy)) continue;
        const acts = e.actions;
        const n = acts.length;
        for (let j = 0; j < n; j++) {
          const a = acts[j];
          if (!a) continue;
          let d = dt;
          if (a._addedAt >= 0) {
            const lived = (now - a._addedAt) / 1000;
            if (lived < dt - 1e-9) d = lived > 0 ? lived : 0;
            a._addedAt = -1;
          }
          try {
            a.step(d);
            if (acts[j] === a && a.isDone()) this.removeAt(e, j);
          } catch (err) {
            log.error('action', 'action failed and was stopped', err);
            if (acts[j] === a) this.removeAt(e, j);
          }
        }
      }
    } finally {
      this.updating = false;
      if (this.holes) this.compact();
    }
  }

  private removeAt(e: Entry, i: number): void {
    const a = this.detach(e, i);
    if (a) this.settle([a]);
  }

  /** Takes an action out of its entry (a hole until compaction). */
  private detach(e: Entry, i: number): Action | null {
    const a = e.actions[i];
    if (!a) return null;
    e.actions[i] = null;
    e.holes = true;
    this.holes = true;
    a._runningOn = null;
    a._addedAt = -1;
    return a;
  }

  /** Stops detached actions and, outside an update, closes the holes. */
  private settle(removed: Action[]): void {
    if (!this.updating && this.holes) this.compact();
    for (const a of removed) {
      try {
        if (a.target) a.stop();
      } catch (err) {
        log.error('action', 'action failed to stop', err);
      }
    }
  }

  private compact(): void {
    this.holes = false;
    let w = 0;
    for (let r = 0; r < this.list.length; r++) {
      const e = this.list[r]!;
      if (e.holes) {
        e.holes = false;
        let k = 0;
        for (const a of e.actions) if (a) e.actions[k++] = a;
        e.actions.length = k;
      }
      if (e.actions.length === 0) {
        this.entries.delete(e.target);
        continue;
      }
      this.list[w++] = e;
    }
    this.list.length = w;
  }
}

/** The engine's action manager, on the engine clock. */
export const actionManager = new ActionManager(() => clock.now());
