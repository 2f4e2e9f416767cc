/*
 * Runs component hooks for three causes: activity changes in the tree, the frame loop and
 * destruction. Enabling a component puts it in the start queue and the update sets, and the
 * per-frame methods walk only these collections. The director calls runStart, runUpdate and
 * runLateUpdate in that order, with scheduled callbacks between the two updates. Flags on each
 * component decide which hooks may still run.
 */
import type { Node } from './Node';
import type { Component } from './Component';
import { scheduler } from './Scheduler';
import { log } from '../platform/Log';

type Hook = 'onLoad' | 'start' | 'update' | 'lateUpdate' | 'onEnable' | 'onDisable' | 'onDestroy';

/**
 * Climbs the prototype chain and stops at the prototype marked __componentBase, so the empty hooks
 * of the base class do not count. A hook assigned as an instance field is not found.
 */
function overrides(comp: Component, hook: Hook): boolean {
  let proto = Object.getPrototypeOf(comp) as object | null;
  while (proto && !Object.prototype.hasOwnProperty.call(proto, '__componentBase')) {
    if (Object.prototype.hasOwnProperty.call(proto, hook)) return true;
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return false;
}

/**
 * Runs component hooks: activation of subtrees, the start queue, per-frame
 * updates and destruction. Every hook runs in a guard; a failure is logged
 * and the rest goes on.
 */
export class Lifecycle {
  private updatables = new Set<Component>();
  private lateUpdatables = new Set<Component>();
  private startQueue: Component[] = [];
  private overrideCache = new Map<Function, Set<Hook>>();
  /** Called for each node destroyed (the action manager stops its actions). */
  readonly nodeDestroyHooks: ((node: Node) => void)[] = [];

  call(comp: Component, hook: Hook, dt?: number): void {
    try {
      (comp as unknown as Record<Hook, (dt?: number) => void>)[hook](dt);
    } catch (err) {
      log.error('component', `${comp.constructor.name}.${hook} failed`, err);
    }
  }

  private has(comp: Component, hook: Hook): boolean {
    let set = this.overrideCache.get(comp.constructor);
    if (!set) {
      set = new Set();
      for (const h of ['onLoad', 'start', 'update', 'lateUpdate', 'onEnable', 'onDisable', 'onDestroy'] as Hook[]) {
        if (overrides(comp, h)) set.add(h);
      }
      this.overrideCache.set(comp.constructor, set);
    }
    return set.has(hook);
  }

  /**
   * Flips the flags of the whole subtree first, then runs hooks, then emits the events, so hooks
   * see the tree in its new state.
   */
  setHierarchyActive(root: Node, active: boolean): void {
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      if (n._activeInHierarchy === active) return;
      // A node switched off by itself stays inactive, together with everything below it.
      if (active && !n.active) return;
      n._activeInHierarchy = active;
      n.touch();
      nodes.push(n);
      for (const c of n.children) collect(c);
    };
    collect(root);
    if (active) {
      const comps: Component[] = [];
      // Components of all the nodes are gathered before any hook runs, so each pending onLoad in
      // the subtree comes before the first onEnable.
      for (const n of nodes) comps.push(...n.components);
      this.activateComponents(comps);
    } else {
      for (const n of nodes) for (const c of n.components.slice()) if (c._enabledInHierarchy) this.disable(c);
    }
    for (const n of nodes) n.emit('active-in-hierarchy-changed', active);
  }

  /** onLoad for every component not loaded yet, then onEnable for the enabled ones. */
  activateComponents(comps: Component[]): void {
    for (const c of comps) {
      if (c._loaded || c._destroyed || !c.node.activeInHierarchy) continue;
      c._loaded = true;
      if (this.has(c, 'onLoad')) this.call(c, 'onLoad');
    }
    for (const c of comps) {
      // Checked again here because an onLoad may have disabled, destroyed or detached a component.
      if (c._destroyed || !c._enabled || c._enabledInHierarchy || !c.node.isValid || !c.node.activeInHierarchy) continue;
      this.enable(c);
    }
  }

  enable(c: Component): void {
    if (c._enabledInHierarchy || c._destroyed) return;
    c._enabledInHierarchy = true;
    // Component.schedule pauses callbacks registered while the component is inactive; this lets
    // them run.
    scheduler.resumeTarget(c);
    if (this.has(c, 'onEnable')) this.call(c, 'onEnable');
    // onEnable may have disabled or destroyed the component, which must then stay out of the queue
    // and the sets.
    if (!c._enabledInHierarchy) return;
    if (!c._started && this.has(c, 'start')) this.startQueue.push(c);
    else c._started = true;
    if (this.has(c, 'update')) this.updatables.add(c);
    if (this.has(c, 'lateUpdate')) this.lateUpdatables.add(c);
  }

  disable(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this.updatables.delete(c);
    this.lateUpdatables.delete(c);
    scheduler.pauseTarget(c);
    if (this.has(c, 'onDisable')) this.call(c, 'onDisable');
  }

  destroyComponent(c: Component): void {
    if (c._destroyed) return;
    // Disabling first makes onDisable run before onDestroy.
    if (c._enabledInHierarchy) this.disable(c);
    c._destroyed = true;
    scheduler.unscheduleAllForTarget(c);
    if (c._loaded && this.has(c, 'onDestroy')) this.call(c, 'onDestroy');
  }

  destroyTree(root: Node): void {
    if (root.activeInHierarchy) this.setHierarchyActive(root, false);
    const walk = (n: Node) => {
      for (const c of n.components.slice()) this.destroyComponent(c);
      for (const h of this.nodeDestroyHooks) {
        try {
          h(n);
        } catch (err) {
          log.error('node', 'destroy hook failed', err);
        }
      }
      for (const ch of n.children.slice()) walk(ch);
      // Marked after its descendants, so a node is still valid while their hooks run.
      n._markDestroyed();
    };
    walk(root);
  }

  runStart(): void {
    if (this.startQueue.length === 0) return;
    const q = this.startQueue;
    // The queue is swapped first, so components enabled by a start hook wait for the next
    // runStart.
    this.startQueue = [];
    for (const c of q) {
      // Disabling does not take a component out of the queue, so enabling it again before its
      // start queues it twice; the started flag lets only one entry run.
      if (c._started || c._destroyed || !c._enabledInHierarchy) continue;
      c._started = true;
      this.call(c, 'start');
    }
  }

  runUpdate(dt: number): void {
    for (const c of this.updatables) {
      // A component enabled after this frame's runStart is already in the set but must wait until
      // its start has run.
      if (!c._started) continue;
      this.call(c, 'update', dt);
    }
  }

  runLateUpdate(dt: number): void {
    for (const c of this.lateUpdatables) {
      if (!c._started) continue;
      this.call(c, 'lateUpdate', dt);
    }
  }
}

export const lifecycle = new Lifecycle();
