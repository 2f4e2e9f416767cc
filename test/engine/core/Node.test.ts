/*
 * Checks Node without a director or a running scene: the tree and its drawing order, coordinate
 * conversion, and component lookup.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node } from '../../../src/engine/core';

describe('Node', () => {
  it('finds by path, orders children by zIndex then sibling order, refuses cycles', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    root.addChild(a);
    root.addChild(b);
    a.addChild(c);
    expect(root.find('a/c')).toBe(c);
    expect(root.find('a/x')).toBeNull();
    // The path leaves out the root's own name, so it can be passed back to root.find.
    expect(c.path).toBe('a/c');
    a.zIndex = 2;
    expect(root.sortedChildren().map((n) => n.name)).toEqual(['b', 'a']);
    // With both zIndex values at 0 the sibling order decides, and b was moved to the front.
    b.setSiblingIndex(0);
    a.zIndex = 0;
    expect(root.sortedChildren().map((n) => n.name)).toEqual(['b', 'a']);
    // Root is already an ancestor of c, so the call must leave the tree as it was.
    c.addChild(root);
    expect(root.parent).toBeNull();
  });

  it('converts between world and node space through nested transforms', () => {
    const p = new Node('p');
    p.setPosition(100, 50);
    p.setScale(2);
    const c = new Node('c');
    c.setPosition(10, 0);
    c.angle = 90;
    p.addChild(c);
    // The point (5, 0) turns by 90 degrees to (0, 5), moves by (10, 0) to (10, 5), doubles to (20,
    // 10), then moves by (100, 50) to (120, 60).
    const w = c.convertToWorldSpaceAR({ x: 5, y: 0 });
    expect(w.x).toBeCloseTo(120);
    expect(w.y).toBeCloseTo(10 + 50);
    const back = c.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(0);
    // Moving the parent after earlier conversions must show in the child at once: 0 + 10 * 2 = 20.
    p.x = 0;
    expect(c.worldPosition.x).toBeCloseTo(20);
  });

  it('gets components by class, by base class and by class name', () => {
    class Base extends Component {}
    class Panel extends Base {
      static override componentName = 'Panel';
    }
    const n = new Node();
    const panel = n.addComponent(Panel)!;
    expect(n.getComponent(Panel)).toBe(panel);
    expect(n.getComponent(Base)).toBe(panel);
    expect(n.getComponent('Panel')).toBe(panel);
    // Lookup by name also walks base classes: the component's own name is Panel, yet Base finds
    // it.
    expect(n.getComponent('Base')).toBe(panel);
    n.removeComponent(Panel);
    expect(n.getComponent(Panel)).toBeNull();
  });
});
