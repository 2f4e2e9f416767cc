/*
 * Checks that a throwing listener is logged and does not keep the event from reaching other
 * listeners. It covers plain emits on an event target and on a node, touches that bubble from a
 * button to its panel, and custom events dispatched up the tree. Listeners append to a list, so
 * the order and the reach of an event can be compared exactly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventTarget, Node, Scene, director, type EventTouch } from '../../../src/engine/core';
import { captureLog } from '../platform/captureLog';

const logs = captureLog();
afterEach(() => {
  director.reset();
  logs.lines.length = 0;
});

function boom(): never {
  throw new Error('listener broke');
}

describe('a throwing listener', () => {
  it.each([
    ['emit on an event target', () => new EventTarget()],
    ['emit on a node', () => new Node('n')],
  ])('%s is logged once; the listeners after it still run, and so does the next emit', (_n, make) => {
    const t = make();
    const seen: unknown[] = [];
    t.on('ping', (a: unknown) => seen.push(['first', a]));
    // Sits between two working listeners, so the last one runs only if the error is caught for
    // each listener. It must also be removed although it threw: two emits then leave a single log
    // line.
    t.once('ping', boom);
    t.on('ping', (a: unknown, b: unknown) => seen.push(['last', a, b]));
    expect(() => t.emit('ping', 1, 2)).not.toThrow();
    t.emit('ping', 3, 4);
    expect(seen).toEqual([
      ['first', 1],
      ['last', 1, 2],
      ['first', 3],
      ['last', 3, 4],
    ]);
    expect(logs.lines.map((l) => [l.level, l.tag])).toEqual([['error', 'event']]);
    expect(logs.lines[0]!.line).toMatch(/listener of "ping" failed[\s\S]*listener broke/);
  });

  it('in a touch handler is logged; the touch still bubbles to the ancestors and the frame goes on', () => {
    director.registerScene('T', () => new Scene());
    director.loadScene('T');
    const scene = director.getScene()!;
    const panel = new Node('panel');
    // The button keeps its default position inside the panel, so a tap at 400, 300 falls on both
    // and the button becomes the target.
    panel.setPosition(400, 300);
    panel.setContentSize(200, 200);
    const btn = new Node('btn');
    btn.setContentSize(100, 100);
    panel.addChild(btn);
    scene.addChild(panel);
    const seen: string[] = [];
    btn.on('touchstart', boom);
    // Records before it throws, which proves that touchend reached the button even though its
    // touchstart handler had failed.
    btn.on('touchend', (e: EventTouch) => {
      seen.push(`btn:${e.type}`);
      boom();
    });
    panel.on('touchstart', (e: EventTouch) => seen.push(`panel:${e.type}:${e.target!.name}`));
    panel.on('touchend', (e: EventTouch) => seen.push(`panel:${e.type}:${e.target!.name}`));

    const frames = director.totalFrames;
    expect(() => director.input.tap(400, 300)).not.toThrow();
    expect(() => director.tick(16)).not.toThrow();
    expect(director.totalFrames).toBe(frames + 1);
    // The button's touchstart is absent because that handler throws without recording. The panel
    // still sees the button as target, since bubbling does not change it.
    expect(seen).toEqual(['panel:touchstart:btn', 'btn:touchend', 'panel:touchend:btn']);
    // One tap makes two errors, one from touchstart and one from touchend.
    expect(logs.lines.filter((l) => l.level === 'error')).toHaveLength(2);
  });

  it('in a custom event dispatched up the tree is logged and the ancestors still hear it', () => {
    const root = new Node('root');
    const child = new Node('child');
    root.addChild(child);
    const seen: string[] = [];
    child.on('picked', boom);
    // Reads the target to show that the root hears the child's event and not one of its own.
    root.on('picked', (e: { target: Node }) => seen.push(`root:${e.target.name}`));
    expect(() => child.dispatchEvent({ type: 'picked' })).not.toThrow();
    expect(seen).toEqual(['root:child']);
    expect(logs.lines).toHaveLength(1);
  });
});
