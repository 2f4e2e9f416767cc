/*
 * Records component hooks in a shared list and compares their exact order as nodes join, pause,
 * leave and get destroyed. Probe writes one tagged entry per hook, runScene supplies a running
 * scene, and director.tick or director.advance moves frames by milliseconds. Tests build the
 * subtree first and then add it to the scene, which sets off loading and enabling. The list and
 * the director are shared by the tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, Scene, director } from '../../../src/engine/core';
import { log } from '../../../src/engine/platform/Log';

const calls: string[] = [];

class Probe extends Component {
  tag = '';
  protected override onLoad(): void {
    calls.push(`${this.tag}:load`);
  }
  protected override onEnable(): void {
    calls.push(`${this.tag}:enable`);
  }
  protected override start(): void {
    calls.push(`${this.tag}:start`);
  }
  protected override update(): void {
    calls.push(`${this.tag}:update`);
  }
  protected override onDisable(): void {
    calls.push(`${this.tag}:disable`);
  }
  protected override onDestroy(): void {
    calls.push(`${this.tag}:destroy`);
  }
}

/**
 * The tag is assigned once addComponent has returned, so a hook that ran inside that call would
 * record an empty tag. Attach probes to nodes that are still outside the running scene.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe)!;
  p.tag = tag;
  return p;
}

function runScene(): Scene {
  director.registerScene('T', () => new Scene());
  director.loadScene('T');
  return director.getScene()!;
}

afterEach(() => {
  director.reset();
  calls.length = 0;
});

describe('component lifecycle', () => {
  it('loads a subtree when it joins the running scene, loads before enabling, starts before the first update', () => {
    const scene = runScene();
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    // tags are set after addComponent; nodes are not in the scene yet, so nothing runs
    probe(parent, 'p');
    probe(child, 'c');
    expect(calls).toEqual([]);
    scene.addChild(parent);
    // Loading finishes for the whole subtree before enabling begins, so a component's onEnable can
    // rely on its parent and children being loaded. Within each phase the parent comes before the
    // child.
    expect(calls).toEqual(['p:load', 'c:load', 'p:enable', 'c:enable']);
    calls.length = 0;
    director.tick(16);
    expect(calls).toEqual(['p:start', 'c:start', 'p:update', 'c:update']);
  });

  it('deactivating disables and pauses; reactivating enables without loading again', () => {
    const scene = runScene();
    const n = new Node('n');
    probe(n, 'n');
    scene.addChild(n);
    director.tick(16);
    calls.length = 0;
    n.active = false;
    director.tick(16);
    n.active = true;
    director.tick(16);
    // The tick while inactive adds no update. After reactivation there is neither a second load
    // nor a second start, as start belongs to the first activation.
    expect(calls).toEqual(['n:disable', 'n:enable', 'n:update']);
  });

  it('destroy runs onDisable and onDestroy once, invalidates the subtree and stops its schedules', () => {
    const scene = runScene();
    const n = new Node('n');
    const c = new Node('c');
    n.addChild(c);
    const p = probe(c, 'c');
    scene.addChild(n);
    let ticks = 0;
    // The interval is in seconds while advance takes milliseconds. Five frames of 50 ms reach 250
    // ms, so a 0.1 s schedule fires twice.
    p.schedule(() => ticks++, 0.1);
    director.advance(250, 50);
    expect(ticks).toBe(2);
    n.destroy();
    // The repeated call must be harmless: the filtered list below still holds one disable and one
    // destroy.
    n.destroy();
    director.advance(500, 50);
    expect(ticks).toBe(2);
    expect(calls.filter((x) => x.endsWith('destroy') || x.endsWith('disable'))).toEqual(['c:disable', 'c:destroy']);
    expect(n.isValid).toBe(false);
    expect(c.isValid).toBe(false);
    expect(scene.children).not.toContain(n);
  });

  it('a throwing hook is logged and the frame goes on with the other components', () => {
    const lines: string[] = [];
    // The sink collects lines instead of printing them, so the test can look for the failure text.
    log.setSink((_l, tag, line) => lines.push(`${tag} ${line}`));
    class Bad extends Component {
      protected override update(): void {
        throw new Error('boom');
      }
    }
    const scene = runScene();
    const a = new Node('a');
    a.addComponent(Bad);
    const b = new Node('b');
    probe(b, 'b');
    scene.addChild(a);
    scene.addChild(b);
    director.tick(16);
    expect(calls).toContain('b:update');
    expect(lines.some((l) => l.includes('Bad.update failed') && l.includes('boom'))).toBe(true);
    log.setSink(() => {});
  });

  // Each case breaks one hook on a component that shares its node with a healthy probe. The
  // probe's list must come out the same whichever hook throws, including lateUpdate, which Probe
  // does not record.
  it.each(['onLoad', 'onEnable', 'start', 'update', 'lateUpdate', 'onDisable', 'onDestroy'] as const)(
    'a throwing %s is logged once; the node lives its whole life and the other component its own',
    (hook) => {
      const lines: string[] = [];
      log.setSink((_l, tag, line) => lines.push(`${tag} ${line}`));
      class Bad extends Component {}
      // The hook name varies by case, so it is put on the prototype at run time. Bad is declared
      // inside the test, which keeps one case's broken hook out of the next.
      (Bad.prototype as unknown as Record<string, () => void>)[hook] = () => {
        throw new Error('boom');
      };
      const scene = runScene();
      const n = new Node('n');
      n.addComponent(Bad);
      probe(n, 'p');
      scene.addChild(n);
      director.tick(16);
      // Deactivating before destroying means onDisable has already run, so destroy must add just
      // onDestroy; the expected list has a single p:disable.
      n.active = false;
      n.destroy();
      director.tick(16);
      expect(calls).toEqual(['p:load', 'p:enable', 'p:start', 'p:update', 'p:disable', 'p:destroy']);
      expect(n.isValid).toBe(false);
      expect(lines.filter((l) => l.includes(`Bad.${hook} failed`) && l.includes('boom'))).toHaveLength(1);
      log.setSink(() => {});
    },
  );

  it('a scene change destroys the old tree and activates the new one', () => {
    const first = runScene();
    const n = new Node('n');
    probe(n, 'old');
    first.addChild(n);
    director.registerScene('U', () => {
      const s = new Scene();
      const m = new Node('m');
      // The factory tags its probe while the new scene is still inactive, so the load entry
      // already carries the tag.
      probe(m, 'new');
      s.addChild(m);
      return s;
    });
    calls.length = 0;
    expect(director.loadScene('U')).toBe(true);
    // The old tree is taken down completely before the new one loads. No start appears because no
    // frame has run since the change.
    expect(calls).toEqual(['old:disable', 'old:destroy', 'new:load', 'new:enable']);
    expect(director.getScene()!.name).toBe('U');
    // An unregistered name is reported by the return value, not by an exception.
    expect(director.loadScene('missing')).toBe(false);
  });

  it('a scene change asked for during a frame happens at the end of that frame', () => {
    const scene = runScene();
    director.registerScene('V', () => new Scene());
    class Switcher extends Component {
      protected override update(): void {
        director.loadScene('V');
        // Pushed after the loadScene call, this shows that update carries on to its end after
        // asking for the change. By the time tick returns, the new scene is in place.
        calls.push('asked');
      }
    }
    const n = new Node('n');
    n.addComponent(Switcher);
    scene.addChild(n);
    director.tick(16);
    expect(calls).toEqual(['asked']);
    expect(director.getScene()!.name).toBe('V');
  });
});
