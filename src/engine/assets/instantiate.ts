import { Prefab } from './Prefab';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { log } from '../platform/Log';

/** Lifecycle state of a component; a clone starts its own. */
const LIFECYCLE_FIELDS = new Set(['node', '_loaded', '_started', '_enabledInHierarchy', '_destroyed']);

interface CloneMap {
  nodes: Map<Node, Node>;
  comps: Map<Component, Component>;
  /** Containers already copied (shared and cyclic containers stay so). */
  seen: Map<object, unknown>;
}

function isPlainObject(v: object): boolean {
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

/** A value of a cloned component: references into the subtree go to their clones, containers are copied. */
function remap(v: unknown, map: CloneMap): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Node) return map.nodes.get(v) ?? v;
  if (v instanceof Component) return map.comps.get(v) ?? v;
  const done = map.seen.get(v);
  if (done !== undefined) return done;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    map.seen.set(v, out);
    for (const x of v) out.push(remap(x, map));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map<unknown, unknown>();
    map.seen.set(v, out);
    for (const [k, x] of v) out.set(remap(k, map), remap(x, map));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set<unknown>();
    map.seen.set(v, out);
    for (const x of v) out.add(remap(x, map));
    return out;
  }
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = Object.create(Object.getPrototypeOf(v));
    map.seen.set(v, out);
    for (const k of Object.keys(v)) out[k] = remap((v as Record<string, unknown>)[k], map);
    return out;
  }
  // assets and other class instances are shared
  return v;
}

function cloneNodeShell(src: Node, map: CloneMap): Node {
  let n: Node;
  try {
    n = new (src.constructor as new (name?: string) => Node)(src.name);
  } catch {
    n = new Node(src.name);
  }
  map.nodes.set(src, n);
  n.name = src.name;
  n.active = src.active;
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setContentSize(src.width, src.height);
  n.zIndex = src.zIndex;
  n.opacity = src.opacity;
  n.color = src.color;
  n.clipChildren = src.clipChildren;
  for (const c of src.components) {
    const copy = n.addComponent(c.constructor as new () => Component);
    if (copy) map.comps.set(c, copy);
  }
  for (const ch of src.children) n.addChild(cloneNodeShell(ch, map));
  return n;
}

function copyComponentFields(src: Component, dst: Component, map: CloneMap): void {
  const s = src as unknown as Record<string, unknown>;
  const d = dst as unknown as Record<string, unknown>;
  for (const k of Object.keys(s)) {
    if (LIFECYCLE_FIELDS.has(k)) continue;
    const v = s[k];
    // functions (bound handlers) stay the clone's own
    if (typeof v === 'function') continue;
    try {
      d[k] = remap(v, map);
    } catch (err) {
      log.warn('instantiate', `${src.constructor.name}.${k} not copied`, err);
    }
  }
}

/**
 * A new node tree: from a prefab, a fresh build; from a node, a deep
 * clone of its properties, children and components, where references to
 * nodes and components inside the cloned tree point at their clones and
 * every other reference is shared. The clone is not in any scene.
 */
export function instantiate(original: Prefab | Node | null | undefined): Node | null {
  if (original instanceof Prefab) {
    try {
      const n = original.build();
      if (n instanceof Node) return n;
      log.warn('instantiate', `prefab "${original.key}" built no node`);
    } catch (err) {
      log.error('instantiate', `prefab "${original.key}" failed to build`, err);
    }
    return null;
  }
  if (!(original instanceof Node)) {
    log.warn('instantiate', 'nothing to instantiate');
    return null;
  }
  if (!original.isValid) {
    log.warn('instantiate', `node "${original.name}" is destroyed`);
    return null;
  }
  try {
    const map: CloneMap = { nodes: new Map(), comps: new Map(), seen: new Map() };
    const root = cloneNodeShell(original, map);
    for (const [src, dst] of map.nodes) {
      if (src.userData) {
        const ud: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(src.userData)) ud[k] = v instanceof Node ? (map.nodes.get(v) ?? v) : v instanceof Component ? (map.comps.get(v) ?? v) : v;
        dst.userData = ud;
      }
    }
    for (const [src, dst] of map.comps) copyComponentFields(src, dst, map);
    return root;
  } catch (err) {
    log.error('instantiate', `cannot clone "${original.name}"`, err);
    return null;
  }
}
