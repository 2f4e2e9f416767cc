/*
 * Checks that instantiate makes an independent node tree, either by running a prefab's builder or
 * by cloning a live node. For clones, the main question is which references are shared and which
 * must point to the matching part of the new tree. The Seat component holds such references in
 * several shapes, and buildTree wires them up before a test clones the root and compares both
 * trees.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Prefab, SpriteFrame, Texture, instantiate } from '../../../src/engine/assets';
import { Component, Node, Scene, director } from '../../../src/engine/core';
import { captureLog } from '../platform/captureLog';

const logs = captureLog();
afterEach(() => {
  director.reset();
  logs.lines.length = 0;
});

/**
 * Holds references directly, in an array, in a nested object and in a Map, because a clone has to
 * remap nodes and components in each of these containers.
 */
class Seat extends Component {
  loads = 0;
  label = 'seat';
  _curAnim = 'enter';
  head: Node | null = null;
  peer: Seat | null = null;
  outside: Node | null = null;
  frame: SpriteFrame | null = null;
  cards: Node[] = [];
  slots: { main: Node | null; depth: number[] } = { main: null, depth: [] };
  byName = new Map<string, Node>();
  /**
   * The arrow function captures the instance that created it, so a clone that copied this field
   * would return the original Seat.
   */
  onTap = () => this;
  protected override onLoad(): void {
    this.loads++;
  }
}

/**
 * Builds root, head and card in a chain, with a Seat on root and another on card. The two Seats
 * point at each other, so cloning must cope with a cycle, and outside lies beyond the tree, so it
 * must stay shared.
 */
function buildTree(outside: Node, frame: SpriteFrame) {
  const root = new Node('root');
  root.setPosition(10, 20);
  root.setScale(2, 3);
  root.angle = 45;
  root.setAnchorPoint(0, 1);
  root.setContentSize(100, 50);
  root.opacity = 128;
  root.color = { r: 1, g: 2, b: 3, a: 255 };
  root.clipChildren = true;
  root.userData = { tag: 7 };
  const head = new Node('head');
  head.zIndex = 5;
  // An inactive head also keeps the card below it inactive in the hierarchy, whatever the card's
  // own flag says.
  head.active = false;
  const card = new Node('card');
  root.addChild(head);
  head.addChild(card);
  const seat = root.addComponent(Seat)!;
  const inner = card.addComponent(Seat)!;
  seat.head = head;
  seat.peer = inner;
  seat.outside = outside;
  seat.frame = frame;
  seat.cards = [head, card, outside];
  seat.slots = { main: card, depth: [1, 2] };
  seat.byName.set('card', card);
  seat.label = 'mine';
  seat._curAnim = 'exit';
  inner.peer = seat;
  inner.enabled = false;
  return { root, head, card, seat, inner };
}

describe('instantiate', () => {
  it('builds a fresh tree from a prefab each time; a failing builder gives null and a log line', () => {
    let n = 0;
    const p = new Prefab('prefab/X', () => new Node(`x${++n}`));
    const a = instantiate(p)!;
    const b = instantiate(p)!;
    expect([a.name, b.name]).toEqual(['x1', 'x2']);
    const bad = new Prefab('prefab/Bad', () => {
      throw new Error('no art');
    });
    expect(instantiate(bad)).toBeNull();
    expect(instantiate(null)).toBeNull();
    // The two lines come from the failing builder and the null argument; the good prefab adds
    // none.
    expect(logs.lines).toHaveLength(2);
  });

  it('copies node properties and the child tree', () => {
    const { root } = buildTree(new Node('out'), new SpriteFrame('f', new Texture('t', 1, 1)));
    const c = instantiate(root)!;
    expect(c).not.toBe(root);
    // Collects the values into an array so that a clone and its source can be compared in one
    // step.
    const props = (n: Node) => [n.name, n.active, n.x, n.y, n.scaleX, n.scaleY, n.angle, n.anchorX, n.anchorY, n.width, n.height, n.zIndex, n.opacity, n.color, n.clipChildren];
    expect(props(c)).toEqual(props(root));
    expect(props(c.find('head')!)).toEqual(props(root.find('head')!));
    expect(c.find('head/card')).not.toBeNull();
    expect(c.userData).toEqual({ tag: 7 });
    // The contents are equal but the object is new, so changing the clone's userData leaves the
    // source alone.
    expect(c.userData).not.toBe(root.userData);
  });

  it('remaps references inside the clone, shares the others and leaves lifecycle state behind', () => {
    const outside = new Node('out');
    const frame = new SpriteFrame('f', new Texture('t', 1, 1));
    const { root, head, card, seat, inner } = buildTree(outside, frame);
    director.registerScene('T', () => new Scene());
    director.loadScene('T');
    director.getScene()!.addChild(root);
    // Joining the running scene loads the original before it is cloned, which makes its lifecycle
    // state differ from that of a fresh node.
    expect(seat.loads).toBe(1);

    const c = instantiate(root)!;
    const cHead = c.find('head')!;
    const cCard = c.find('head/card')!;
    const cs = c.getComponent(Seat)!;
    const ci = cCard.getComponent(Seat)!;
    expect(cs).not.toBe(seat);
    expect(cs.node).toBe(c);
    expect([cs.label, cs._curAnim]).toEqual(['mine', 'exit']);
    expect(cs.head).toBe(cHead);
    expect(cs.peer).toBe(ci);
    expect(ci.peer).toBe(cs);
    expect(cs.outside).toBe(outside);
    expect(cs.frame).toBe(frame);
    expect(cs.cards).toEqual([cHead, cCard, outside]);
    expect(cs.cards).not.toBe(seat.cards);
    expect(cs.slots.main).toBe(cCard);
    expect(cs.slots.depth).toEqual([1, 2]);
    expect(cs.slots.depth).not.toBe(seat.slots.depth);
    expect(cs.byName.get('card')).toBe(cCard);
    // handlers stay bound to their own instance
    expect(cs.onTap()).toBe(cs);
    // the original is untouched
    expect(seat.head).toBe(head);
    expect(seat.slots.main).toBe(card);
    // own lifecycle: not loaded until the clone joins a scene; `enabled` is kept
    expect(ci.enabled).toBe(false);
    expect(inner.enabled).toBe(false);
    // The 1 is copied from the original's field; the clone's own onLoad has not run. Joining the
    // scene runs it once and gives 2.
    expect(cs.loads).toBe(1);
    expect(c.activeInHierarchy).toBe(false);
    expect(cs.enabledInHierarchy).toBe(false);
    director.getScene()!.addChild(c);
    expect(cs.loads).toBe(2);
    expect(cs.enabledInHierarchy).toBe(true);
    // This Seat was disabled itself and also sits below the inactive head, so it stays off after
    // the clone joins.
    expect(ci.enabledInHierarchy).toBe(false);
  });

  it('refuses a destroyed node', () => {
    const n = new Node('gone');
    n.destroy();
    expect(instantiate(n)).toBeNull();
    expect(logs.lines).toHaveLength(1);
  });
});
