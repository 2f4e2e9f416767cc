/*
 * Checks that an error thrown by user code inside a frame is logged and does not stop the rest of
 * the frame. A table installs the same throwing function in different places, and two frames are
 * ticked while a component and a scheduled function count that they still run. A last test does
 * the same for a scene builder that throws during loadScene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callFunc, delayTime, repeatForever, sequence } from '../../../src/engine/action';
import { Component, Director, Node, Scene, director } from '../../../src/engine/core';
import { clock } from '../../../src/engine/platform/Clock';
import { captureLog } from '../platform/captureLog';

const logs = captureLog();
const offs: (() => void)[] = [];
afterEach(() => {
  // Takes the collected undo functions out of the list while running them, so none is called again
  // after a later test.
  for (const off of offs.splice(0)) off();
  director.reset();
  logs.lines.length = 0;
});

let updates = 0;
class Witness extends Component {
  protected override update(): void {
    updates++;
  }
}

function boom(): never {
  throw new Error('callback broke');
}

/** A running scene with one node carrying a component; the frame's own work is counted through it. */
function stage(): { node: Node; comp: Witness } {
  director.registerScene('T', () => new Scene());
  director.loadScene('T');
  const node = new Node('n');
  const comp = node.addComponent(Witness)!;
  director.getScene()!.addChild(node);
  // Reset only after the node has joined the scene, so the counter holds just the updates of the
  // ticks that follow.
  updates = 0;
  return { node, comp };
}

describe('a frame goes on past a throwing callback', () => {
  it.each<[string, (s: ReturnType<typeof stage>) => void, string]>([
    ['a scheduled function of a component', ({ comp }) => comp.schedule(boom), 'scheduled callback failed'],
    ['a scheduled-once function of a component', ({ comp }) => comp.scheduleOnce(boom, 0), 'scheduled callback failed'],
    ['a timer on the engine clock', () => void clock.setTimeout(boom, 0), 'timer failed'],
    [
      'a before-update listener of the director',
      () => {
        director.on(Director.EVENT_BEFORE_UPDATE, boom);
        // The director is shared between tests, so the throwing listener must be taken off again
        // afterwards.
        offs.push(() => director.off(Director.EVENT_BEFORE_UPDATE, boom));
      },
      'listener of "director_before_update" failed',
    ],
    ['a call-function step of a running action', ({ node }) => node.runAction(repeatForever(sequence(delayTime(0.001), callFunc(boom)))), 'callFunc callback failed'],
  ])('%s is logged and the frame, the next frames and the other work run', (_n, install, line) => {
    const s = stage();
    let witnessed = 0;
    s.comp.schedule(() => witnessed++);
    install(s);
    expect(() => {
      director.tick(16);
      director.tick(16);
    }).not.toThrow();
    // Two ticks must give exactly two updates and two scheduled calls, so neither frame was cut
    // short by the error.
    expect(updates).toBe(2);
    expect(witnessed).toBe(2);
    const errors = logs.lines.filter((l) => l.level === 'error');
    // The exact number differs by row: a repeating callback can fail in both frames, a one-time
    // callback fails once. What matters is that every error line names both the place and the
    // cause.
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.every((l) => l.line.includes(line) && l.line.includes('callback broke'))).toBe(true);
  });

  it('a scene whose builder throws is logged and the running scene stays', () => {
    const { node } = stage();
    const before = director.getScene();
    director.registerScene('Broken', () => boom());
    expect(() => director.loadScene('Broken')).not.toThrow();
    director.tick(16);
    expect(director.getScene()).toBe(before);
    // The old scene must not be torn down before the new one is built, or its nodes would already
    // be destroyed here.
    expect(node.isValid).toBe(true);
    expect(logs.text()).toMatch(/cannot build scene "Broken"[\s\S]*callback broke/);
  });
});
