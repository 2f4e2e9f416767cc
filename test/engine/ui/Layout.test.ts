/*
 * Checks where a layout puts its children and how it sizes itself or them, for each type and
 * resize mode. `layoutWith` creates the children first, then adds the `Layout` and applies its
 * settings, so positions result from the setters alone. An active layout also reacts at once to
 * children being added, resized, hidden or removed; one outside the running scene waits until it
 * is enabled or `updateLayout` is called. Positions are child centres, measured from the
 * container's anchor.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../../src/engine/core';
import { Layout } from '../../../src/engine/ui';
import { box, runScene } from './uiScene';

function layoutWith(sizes: [number, number][], setup: (l: Layout) => void, w = 400, h = 100): { layout: Layout; kids: Node[] } {
  const scene = runScene();
  const node = box('layout', 0, 0, w, h, scene);
  // The y of 7 shows later that a horizontal layout leaves the other axis alone.
  const kids = sizes.map(([cw, ch], i) => box(`c${i}`, 0, 7, cw, ch, node));
  const layout = node.addComponent(Layout)!;
  setup(layout);
  return { layout, kids };
}

const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

afterEach(() => director.reset());

describe('Layout', () => {
  // With a width of 400 the left edge is at -200. After a padding of 10 the first child, 50 wide,
  // is centred at -165; 5 of spacing and half of 80 put the next one at -95. Fitting the container
  // gives 10 + 50 + 5 + 80 + 5 + 30 + 10 = 190.
  it.each([
    ['left to right', Layout.HorizontalDirection.LEFT_TO_RIGHT, Layout.ResizeMode.NONE, [-165, -95, -35], 400],
    ['right to left', Layout.HorizontalDirection.RIGHT_TO_LEFT, Layout.ResizeMode.NONE, [165, 95, 35], 400],
    ['fitting the container', Layout.HorizontalDirection.LEFT_TO_RIGHT, Layout.ResizeMode.CONTAINER, [-60, 10, 70], 190],
  ])('HORIZONTAL %s places children one after another and keeps their y', (_n, dir, resize, expected, width) => {
    const { layout, kids } = layoutWith(
      [
        [50, 10],
        [80, 10],
        [30, 10],
      ],
      (l) => {
        l.type = Layout.Type.HORIZONTAL;
        l.horizontalDirection = dir;
        l.resizeMode = resize;
        l.paddingLeft = 10;
        l.paddingRight = 10;
        l.spacingX = 5;
      },
    );
    expect(xs(kids)).toEqual(expected);
    expect(ys(kids)).toEqual([7, 7, 7]);
    expect(layout.node.width).toBe(width);
  });

  it('VERTICAL top to bottom fits the container and follows children added, resized, hidden and removed', () => {
    const { layout, kids } = layoutWith(
      [
        [10, 40],
        [10, 60],
      ],
      (l) => {
        // With the anchor at the top, y 0 is the top edge, so the container can grow downwards
        // without moving the children already placed.
        l.node.setAnchorPoint(0.5, 1);
        l.type = Layout.Type.VERTICAL;
        l.resizeMode = Layout.ResizeMode.CONTAINER;
        l.paddingTop = 10;
        l.paddingBottom = 10;
        l.spacingY = 5;
      },
    );
    // 10 of padding and half of 40 give -30; the second child starts at -55 and is centred at -85.
    expect(ys(kids)).toEqual([-30, -85]);
    expect(xs(kids)).toEqual([0, 0]);
    expect(layout.node.height).toBe(125);

    // No layout call follows: adding the child is enough to place it below the second one and to
    // grow the height by 20 + 5.
    const added = box('c2', 0, 0, 10, 20, layout.node);
    expect(added.y).toBe(-130);
    expect(layout.node.height).toBe(150);

    kids[0]!.height = 60;
    expect(ys([...kids, added])).toEqual([-40, -105, -150]);

    // A hidden child gives up its place and its spacing, so the third moves up to -85 and the
    // height is 10 + 60 + 5 + 20 + 10 = 105.
    kids[1]!.active = false;
    expect(added.y).toBe(-85);
    expect(layout.node.height).toBe(105);

    added.removeFromParent();
    expect(layout.node.height).toBe(80);
    // The hidden child returns with its own height: 10 + 60 + 5 + 60 + 10 = 145.
    kids[1]!.active = true;
    expect(layout.node.height).toBe(145);
  });

  it('HORIZONTAL with CHILDREN shares the width among the children', () => {
    const { kids } = layoutWith(
      [
        [1, 10],
        [1, 10],
        [1, 10],
      ],
      (l) => {
        l.type = Layout.Type.HORIZONTAL;
        l.resizeMode = Layout.ResizeMode.CHILDREN;
        l.spacingX = 10;
        l.paddingLeft = 5;
        l.paddingRight = 5;
      },
      330,
    );
    // Padding (10) and two gaps (20) leave 300 of the 330, or 100 for each child; their former
    // width of 1 does not matter.
    expect(kids.map((k) => k.width)).toEqual([100, 100, 100]);
    expect(xs(kids)).toEqual([-110, 0, 110]);
  });

  it('GRID fills rows, wraps at the edge and fits its height; startAxis VERTICAL fills columns', () => {
    const { layout, kids } = layoutWith(
      Array.from({ length: 5 }, () => [1, 1] as [number, number]),
      (l) => {
        // Anchoring at the top left makes x count from the left edge and y run negative from the
        // top.
        l.node.setAnchorPoint(0, 1);
        l.type = Layout.Type.GRID;
        l.resizeMode = Layout.ResizeMode.CONTAINER;
        l.cellSize = { width: 60, height: 40 };
        l.spacingX = 10;
        l.spacingY = 10;
      },
      200,
      0,
    );
    // CONTAINER does not resize the cells: give them the cell size by hand
    for (const k of kids) k.setContentSize(60, 40);
    // Three cells of 60 with two gaps of 10 fill the 200 exactly, and an exact fit must not wrap.
    expect(xs(kids)).toEqual([30, 100, 170, 30, 100]);
    expect(ys(kids)).toEqual([-20, -20, -20, -70, -70]);
    // Two rows of 40 and one gap of 10.
    expect(layout.node.height).toBe(90);

    layout.resizeMode = Layout.ResizeMode.CHILDREN;
    // CHILDREN gives the cells this size itself. Two of them take 190, a third would need 290, so
    // each row now holds two.
    layout.cellSize = { width: 90, height: 30 };
    expect(kids.map((k) => [k.width, k.height])).toEqual(Array(5).fill([90, 30]));
    expect(xs(kids)).toEqual([45, 145, 45, 145, 45]);

    // Three cells of 30 with two gaps need exactly 110, so each column takes three before the next
    // begins.
    layout.node.setContentSize(200, 110);
    layout.startAxis = Layout.AxisDirection.VERTICAL;
    expect(xs(kids)).toEqual([45, 45, 45, 145, 145]);
    expect(ys(kids)).toEqual([-15, -55, -95, -15, -55]);
  });

  it('NONE with CONTAINER wraps the children with padding without moving them', () => {
    const scene = runScene();
    const node = box('layout', 300, 300, 10, 10, scene);
    const a = box('a', -50, 0, 20, 20, node);
    const b = box('b', 30, 40, 20, 20, node);
    const layout = node.addComponent(Layout)!;
    // The paddings are set before the resize mode, so the first fit already includes them.
    layout.paddingLeft = layout.paddingRight = layout.paddingTop = layout.paddingBottom = 5;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    // The children span x from -60 to 40 and y from -10 to 50. With 5 added on each side that is
    // 110 by 70.
    expect(node.getContentSize()).toEqual({ width: 110, height: 70 });
    // The anchor moves instead of the children: the left edge now lies 65 from the origin, out of
    // a width of 110.
    expect(node.anchorX).toBeCloseTo(65 / 110);
    expect(node.anchorY).toBeCloseTo(15 / 70);
    expect([a.x, a.y, b.x, b.y]).toEqual([-50, 0, 30, 40]);
  });

  it('lays out on enable after changes made while inactive, and at once on updateLayout()', () => {
    const scene = runScene();
    // Created without a parent, so the layout is not active and the changes below move nothing by
    // themselves.
    const node = box('layout', 0, 0, 100, 100);
    const layout = node.addComponent(Layout)!;
    layout.type = Layout.Type.HORIZONTAL;
    layout.horizontalDirection = Layout.HorizontalDirection.LEFT_TO_RIGHT;
    const c = box('c', 0, 0, 20, 20, node);
    expect(c.x).toBe(0);
    // A direct call works even while inactive: the left edge at -50 plus half of 20 gives -40.
    layout.updateLayout();
    expect(c.x).toBe(-40);
    const d = box('d', 0, 0, 20, 20, node);
    expect(d.x).toBe(0);
    // Joining the running scene enables the layout, which then places the child added in the
    // meantime right after the first.
    scene.addChild(node);
    expect(d.x).toBe(-20);
  });
});
