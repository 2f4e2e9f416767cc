/**
 * Headless frame update: 2,000 nodes, 200 of them running actions (moves,
 * fades and rotations that repeat forever), some components with update.
 */
import { Component, Node, Scene, director } from '../../src/engine/core';
import { fadeTo, moveBy, repeatForever, rotateBy, sequence } from '../../src/engine/action';
import { collectGarbage, type Figure } from '../report';

class Spinner extends Component {
  t = 0;
  protected override update(dt: number): void {
    this.t += dt;
  }
}

function benchFrameUpdate(nodes: number, withActions: number, frames: number): Figure[] {
  director.registerScene('Bench', () => new Scene());
  director.loadScene('Bench');
  const scene = director.getScene()!;
  const all: Node[] = [];
  for (let i = 0; i < nodes; i++) {
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    n.setPosition((i * 7) % 1280, (i * 13) % 720);
    // The first 50 nodes hang from the scene and each later one from one of those 50: node 73 goes
    // under node 23. The parent has the lower index, so it is already in `all`, and the tree stays
    // two levels deep below the scene.
    (i < 50 ? scene : all[i % 50]!).addChild(n);
    if (i % 20 === 0) n.addComponent(Spinner);
    all.push(n);
  }
  for (let i = 0; i < withActions; i++) {
    // With 2,000 nodes and 200 actions the stride is 10, so the actions land on nodes 0, 10, 20
    // and so on up to 1990. More actions than nodes would make the stride 0 and put them all on
    // node 0.
    const n = all[i * Math.floor(nodes / withActions)]!;
    const a = i % 3 === 0
      ? repeatForever(sequence(moveBy(0.5, 30, 0), moveBy(0.5, -30, 0)))
      : i % 3 === 1
        ? repeatForever(sequence(fadeTo(0.4, 80), fadeTo(0.4, 255)))
        : repeatForever(rotateBy(1, 360));
    n.runAction(a);
  }
  // These 9.6 s of engine time go untimed and let the actions repeat several times before the heap
  // baseline is taken.
  for (let i = 0; i < 600; i++) director.tick(16);
  collectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) director.tick(16);
  const perFrame = (performance.now() - t0) / frames;
  collectGarbage();
  const heapAfter = process.memoryUsage().heapUsed;
  const growthKb = (heapAfter - heapBefore) / 1024;
  // Asked of the nodes before the reset, so the figure's name tells how many actions were still
  // running, not how many were started.
  const running = all.reduce((s, n) => s + n.getNumberOfRunningActions(), 0);
  director.reset();
  const hasGc = typeof (globalThis as { gc?: unknown }).gc === 'function';
  return [
    { name: `frame update, ${nodes} nodes, ${running} running actions`, value: perFrame, unit: 'ms/frame', target: '<= 2', ok: perFrame <= 2 },
    {
      name: `heap growth across ${frames} frames${hasGc ? '' : ' (run with --expose-gc for a clean figure)'}`,
      value: growthKb,
      unit: 'KiB',
      target: '~0 (< 256)',
      ok: growthKb < 256,
    },
  ];
}

export default async function frameUpdate(opts: { quick: boolean }): Promise<Figure[]> {
  return opts.quick ? benchFrameUpdate(2000, 200, 500) : benchFrameUpdate(2000, 200, 10000);
}
