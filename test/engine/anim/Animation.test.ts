/*
 * Checks keyframe clips, first sampled directly onto a small node tree, then played through the
 * `Animation` component with `director.tick` as the clock. Most playback tests use `moveClip`,
 * whose x runs from 0 to 100 in one second, so x reads as the percentage of the clip played.
 * Listeners and clip events write to arrays, so their order is checked along with the values. Log
 * capture stays on for the whole run, and its lines are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Animation, AnimationClip, WrapMode, type AnimationState } from '../../../src/engine/anim';
import { SpriteFrame, Texture, instantiate } from '../../../src/engine/assets';
import { Component, Node, Scene, director } from '../../../src/engine/core';
import { captureLog } from '../platform/captureLog';

/**
 * Installed once for the module, so tests that count log lines rely on the clearing below to start
 * from zero.
 */
const logs = captureLog();
afterEach(() => {
  director.reset();
  logs.lines.length = 0;
});

class FakeSprite extends Component {
  /**
   * The track property `Sprite.spriteFrame` finds its component by this name, so the real sprite
   * class is not needed.
   */
  static override componentName = 'Sprite';
  spriteFrame: SpriteFrame | null = null;
}

/**
 * Shared by the event tests and not cleared by `afterEach`, so a test that reads it must empty it
 * first.
 */
const calls: string[] = [];
class Recorder extends Component {
  tag = '';
  onMark(...params: unknown[]): void {
    calls.push(`${this.tag}:${params.join(',')}`);
  }
}
/**
 * Has the same method name as `Recorder`, so one clip event reaches both kinds of component.
 */
class Thrower extends Component {
  onMark(): void {
    throw new Error('bad handler');
  }
}

function stage(): Scene {
  director.registerScene('AnimT', () => new Scene());
  director.loadScene('AnimT');
  return director.getScene()!;
}

/** x from 0 to 100 over one second. */
function moveClip(name = 'move', extra: Partial<ConstructorParameters<typeof AnimationClip>[1]> = {}): AnimationClip {
  // `extra` is spread last and replaces whole fields: passing `tracks` swaps out the x track
  // instead of adding to it.
  return new AnimationClip(`anim/${name}`, {
    duration: 1,
    tracks: [{ property: 'x', keys: [{ time: 0, value: 0 }, { time: 1, value: 100 }] }],
    ...extra,
  });
}

function animated(clips: AnimationClip[]): { node: Node; anim: Animation } {
  const node = new Node('animated');
  // The node joins a running scene here so that the ticks in the tests reach its component.
  stage().addChild(node);
  const anim = node.addComponent(Animation)!;
  anim.clips = clips;
  return { node, anim };
}

function record(anim: Animation, node: Node): string[] {
  const seen: string[] = [];
  for (const t of ['play', 'stop', 'pause', 'resume', 'lastframe', 'finished']) {
    // Each event is heard on the component, with the state as second argument, and on the node.
    // The `node:` prefix keeps the two apart, so a test can check their order or filter one out.
    anim.on(t, (type: string, st: AnimationState) => seen.push(`${type}:${st.name}`));
    node.on(t, (type: string) => seen.push(`node:${type}`));
  }
  return seen;
}

describe('AnimationClip', () => {
  const tex = new Texture('t', 1, 1);
  const fa = new SpriteFrame('fa', tex);
  const fb = new SpriteFrame('fb', tex);
  // An easing belongs to the key that starts a segment: `quadIn` shapes the angle up to the next
  // key, and `constant` holds the opacity until the next key is reached. Sprite frames and
  // `active` cannot be blended, so they switch at their key. A track without `path` moves the
  // sampled node itself; `a/b` goes down through the children by name.
  const clip = new AnimationClip('anim/probe', {
    duration: 1,
    tracks: [
      { property: 'x', keys: [{ time: 0, value: 0 }, { time: 1, value: 100 }] },
      { property: 'angle', keys: [{ time: 0, value: 0, easing: 'quadIn' }, { time: 1, value: 90 }] },
      { property: 'opacity', keys: [{ time: 0, value: 0, easing: 'constant' }, { time: 0.5, value: 255 }] },
      { property: 'color', keys: [{ time: 0, value: { r: 0, g: 0, b: 0, a: 255 } }, { time: 1, value: { r: 200, g: 100, b: 40, a: 255 } }] },
      { property: 'Sprite.spriteFrame', keys: [{ time: 0, value: fa }, { time: 0.5, value: fb }] },
      { path: 'a', property: 'scale', keys: [{ time: 0, value: 1 }, { time: 1, value: 2 }] },
      { path: 'a/b', property: 'position', keys: [{ time: 0, value: { x: 0, y: 0 } }, { time: 1, value: { x: 10, y: -20 } }] },
      { path: 'a/b', property: 'active', keys: [{ time: 0, value: false }, { time: 0.75, value: true }] },
    ],
  });
  const root = new Node('root');
  const a = new Node('a');
  const b = new Node('b');
  root.addChild(a);
  a.addChild(b);
  const sprite = root.addComponent(FakeSprite)!;

  it('takes its name from the key', () => {
    expect(clip.name).toBe('probe');
  });

  // At 0.25 s the angle is 90 × 0.25² = 5.625 and the opacity is still 0. At 0.5 s, exactly on a
  // key, the new opacity and frame already apply. The 3 s row lies past the end and must match the
  // row for 1 s.
  it.each([
    [0, 0, 0, 0, 0, fa, 1, 0, false],
    [0.25, 25, 5.625, 0, 50, fa, 1.25, 2.5, false],
    [0.5, 50, 22.5, 255, 100, fb, 1.5, 5, false],
    [0.75, 75, 50.625, 255, 150, fb, 1.75, 7.5, true],
    [1, 100, 90, 255, 200, fb, 2, 10, true],
    [3, 100, 90, 255, 200, fb, 2, 10, true],
  ])('at %ss: x %s, angle %s, opacity %s, red %s, frame, child scale %s, grandchild x %s, active %s', (t, x, angle, opacity, red, frame, scale, bx, active) => {
    // Sampling needs neither a scene nor a playing component; it writes the values for time `t`
    // straight to the tree.
    clip.sample(root, t);
    expect(root.x).toBeCloseTo(x);
    expect(root.angle).toBeCloseTo(angle);
    expect(root.opacity).toBe(opacity);
    expect(root.color.r).toBe(red);
    expect(sprite.spriteFrame).toBe(frame);
    expect(a.scaleX).toBeCloseTo(scale);
    expect(a.scaleY).toBeCloseTo(scale);
    expect(b.x).toBeCloseTo(bx);
    // The y key ends at -20 where x ends at 10, so y is -2 times x at any time.
    expect(b.y).toBeCloseTo(-2 * bx);
    expect(b.active).toBe(active);
  });

  it('skips a missing node with one log line however often it samples', () => {
    const c = new AnimationClip('anim/lost', { duration: 1, tracks: [{ path: 'nope', property: 'x', keys: [{ time: 0, value: 1 }] }] });
    const n = new Node('n');
    c.sample(n, 0);
    c.sample(n, 0.5);
    // Two samples with the same missing path must give one line, or a clip that plays every frame
    // would flood the log.
    expect(logs.lines).toHaveLength(1);
  });
});

describe('Animation', () => {
  it('applies the first frame at once, follows engine time and finishes once', () => {
    const { node, anim } = animated([moveClip()]);
    const seen = record(anim, node);
    const st = anim.play('move')!;
    expect(node.x).toBe(0);
    expect(anim.currentClip?.name).toBe('move');
    const xs: number[] = [];
    // The clip ends on the fourth tick; the last two show that the node stays on its final value.
    for (let i = 0; i < 6; i++) {
      director.tick(250);
      xs.push(node.x);
    }
    expect(xs).toEqual([25, 50, 75, 100, 100, 100]);
    expect(st.isPlaying).toBe(false);
    expect(anim.currentClip).toBeNull();
    // The exact order matters to listeners: `lastframe`, then `stop`, then `finished`, with the
    // component told before the node each time.
    expect(seen).toEqual(['play:move', 'node:play', 'lastframe:move', 'node:lastframe', 'stop:move', 'node:stop', 'finished:move', 'node:finished']);
  });

  // At exactly 1 s `Loop` already shows the start of the next pass (0), while `PingPong` shows the
  // turning point (100) and comes back to 0 at 2 s. `LoopReverse` likewise jumps to 100 when a
  // pass ends. Modes without an end never report `finished`.
  it.each([
    ['Normal', WrapMode.Normal, [25, 50, 75, 100, 100, 100, 100, 100], 1],
    ['Loop', WrapMode.Loop, [25, 50, 75, 0, 25, 50, 75, 0], 0],
    ['PingPong', WrapMode.PingPong, [25, 50, 75, 100, 75, 50, 25, 0], 0],
    ['Reverse', WrapMode.Reverse, [75, 50, 25, 0, 0, 0, 0, 0], 1],
    ['LoopReverse', WrapMode.LoopReverse, [75, 50, 25, 100, 75, 50, 25, 100], 0],
  ])('wrap mode %s plays x through %j and finishes %s times', (_name, mode, want, finishes) => {
    const { node, anim } = animated([moveClip('move', { wrapMode: mode })]);
    let finished = 0;
    anim.on('finished', () => finished++);
    anim.play('move');
    const xs: number[] = [];
    for (let i = 0; i < 8; i++) {
      director.tick(250);
      xs.push(node.x);
    }
    expect(xs).toEqual(want);
    expect(finished).toBe(finishes);
  });

  it('calls clip events with their params, in order, on every component that has the method; a throwing one is logged', () => {
    calls.length = 0;
    // Listed out of time order on purpose: they must fire by `frame`, not by position in the
    // array.
    const clip = moveClip('deal', {
      events: [
        { frame: 1, func: 'onMark', params: ['end'] },
        { frame: 0, func: 'onMark', params: ['start'] },
        { frame: 0.5, func: 'onMark', params: ['mid', 2] },
      ],
    });
    const { node, anim } = animated([clip]);
    node.addComponent(Recorder)!.tag = 'A';
    // Placed between the two recorders, so B being called shows that the error did not stop the
    // round. Three events give three logged errors.
    node.addComponent(Thrower);
    node.addComponent(Recorder)!.tag = 'B';
    anim.play('deal');
    director.advance(1500, 250);
    expect(calls).toEqual(['A:start', 'B:start', 'A:mid,2', 'B:mid,2', 'A:end', 'B:end']);
    expect(logs.lines.filter((l) => l.line.includes('bad handler'))).toHaveLength(3);
  });

  // When a loop wraps, the end and start events both fire, at 1 s and again at 2 s. A `PingPong`
  // turn touches the same point from both sides, yet its event must fire once.
  it.each([
    ['Loop', WrapMode.Loop, ['start', 'mid', 'end', 'start', 'mid', 'end', 'start']],
    ['PingPong', WrapMode.PingPong, ['start', 'mid', 'end', 'mid', 'start']],
  ])('fires events on every pass of a %s clip, once at a turn', (_name, mode, want) => {
    calls.length = 0;
    const clip = moveClip('loop', {
      wrapMode: mode,
      events: [
        { frame: 0, func: 'onMark', params: ['start'] },
        { frame: 0.5, func: 'onMark', params: ['mid'] },
        { frame: 1, func: 'onMark', params: ['end'] },
      ],
    });
    const { node, anim } = animated([clip]);
    node.addComponent(Recorder)!.tag = 'R';
    anim.play('loop');
    director.advance(2000, 500);
    // Cuts off the `R:` prefix and leaves the event's parameter.
    expect(calls.map((c) => c.slice(2))).toEqual(want);
  });

  it('stops firing events once a handler stops the clip', () => {
    calls.length = 0;
    const clip = moveClip('stopper', {
      events: [
        { frame: 0.25, func: 'halt' },
        { frame: 0.5, func: 'onMark', params: ['late'] },
      ],
    });
    const { node, anim } = animated([clip]);
    node.addComponent(Recorder)!.tag = 'R';
    // Event handlers are found by name on the component, so a method put on this one instance is
    // enough. The cast is needed because the class does not declare it.
    (node.getComponent(Recorder) as unknown as { halt: () => void }).halt = () => anim.stop();
    anim.play('stopper');
    // One tick passes both events, so the stop at 0.25 has to cancel the one at 0.5 within the
    // same frame. The pose for the full tick is still applied, hence x = 100.
    director.tick(1000);
    expect(calls).toEqual([]);
    expect(node.x).toBe(100);
  });

  it('keeps a state speed across plays and reaches the end sooner', () => {
    const { node, anim } = animated([moveClip('deal')]);
    // The state can be had before the first play, and its speed must outlive the run: 250 ms at
    // double speed is half the clip.
    anim.getAnimationState('deal')!.speed = 2;
    let finished = 0;
    anim.on('finished', () => finished++);
    anim.play('deal');
    director.tick(250);
    expect(node.x).toBe(50);
    director.tick(250);
    expect(finished).toBe(1);
    expect(anim.play('deal')!.speed).toBe(2);
    // Here the speed comes from the clip, so 500 ms cover a quarter of it.
    const slow = new AnimationClip('anim/slow', { duration: 1, speed: 0.5, tracks: [{ property: 'x', keys: [{ time: 0, value: 0 }, { time: 1, value: 100 }] }] });
    anim.addClip(slow);
    anim.play('slow');
    director.tick(500);
    expect(node.x).toBe(25);
  });

  it('repeats a clip repeatCount times: lastframe on every pass, finished once', () => {
    const { node, anim } = animated([moveClip()]);
    const all = record(anim, node);
    const st = anim.getAnimationState('move')!;
    // Two passes take 2 s; the extra second in the advance must bring no third `lastframe` and no
    // second `finished`.
    st.repeatCount = 2;
    anim.play('move');
    director.advance(3000, 250);
    const seen = all.filter((s) => !s.startsWith('node:'));
    expect(seen.filter((s) => s === 'lastframe:move')).toHaveLength(2);
    expect(seen.filter((s) => s === 'finished:move')).toHaveLength(1);
    expect(seen.at(-1)).toBe('finished:move');
  });

  it('pauses, resumes and stops without finishing', () => {
    const { node, anim } = animated([moveClip()]);
    const all = record(anim, node);
    anim.play('move');
    director.tick(250);
    anim.pause();
    director.tick(500);
    expect(node.x).toBe(25);
    anim.resume();
    director.tick(250);
    expect(node.x).toBe(50);
    anim.stop();
    director.tick(1000);
    expect(node.x).toBe(50);
    // Stopping by hand reports `stop` without `lastframe` or `finished`, and leaves x where it
    // was.
    expect(all.filter((s) => !s.startsWith('node:'))).toEqual(['play:move', 'pause:move', 'resume:move', 'stop:move']);
  });

  it('restarts a playing clip, starts from a given time and chains from a finished listener', () => {
    // The second clip moves y instead of x, so the two clips cannot hide each other's result.
    const { node, anim } = animated([moveClip('a'), moveClip('b', { tracks: [{ property: 'y', keys: [{ time: 0, value: 0 }, { time: 1, value: 10 }] }] })]);
    anim.play('a', 0.5);
    expect(node.x).toBe(50);
    // Starting a clip from inside this listener must not be undone by the clean-up of the one that
    // just ended.
    anim.on('finished', (_t: string, st: AnimationState) => {
      if (st.name === 'a') anim.play('b');
    });
    director.tick(500);
    expect(anim.currentClip?.name).toBe('b');
    director.tick(500);
    expect(node.y).toBe(5);
    // Playing the clip that is already current starts it over at once, so y drops from 5 to 0
    // before any tick.
    anim.play('b');
    expect(node.y).toBe(0);
  });

  it('plays the default clip on start when playOnLoad is set, and plays it when no name is given', () => {
    const node = new Node('auto');
    const anim = node.addComponent(Animation)!;
    // The clip and the flag are set before the node enters the scene, since automatic play begins
    // with the component's start.
    anim.defaultClip = moveClip('idle', { wrapMode: WrapMode.Loop });
    anim.playOnLoad = true;
    stage().addChild(node);
    // Start and the first step share this frame: the clip is already a quarter through when it
    // ends.
    director.tick(250);
    expect(anim.currentClip?.name).toBe('idle');
    expect(node.x).toBe(25);
    anim.stop();
    expect(anim.play()!.name).toBe('idle');
  });

  it('gives a cloned node its own playback of the same clips', () => {
    const { node, anim } = animated([moveClip()]);
    anim.play('move');
    director.tick(250);
    // Cloned in the middle of play: the copy keeps the clip list but begins with nothing playing
    // and has its own state objects.
    const copy = instantiate(node)!;
    const canim = copy.getComponent(Animation)!;
    expect(canim.clips).toEqual(anim.clips);
    expect(canim.currentClip).toBeNull();
    expect(canim.getAnimationState('move')).not.toBe(anim.getAnimationState('move'));
    director.getScene()!.addChild(copy);
    // Starting the copy at 0.5 keeps the two apart: after 250 ms the original is at 50 and the
    // copy at 75.
    canim.play('move', 0.5);
    director.tick(250);
    expect([node.x, copy.x]).toEqual([50, 75]);
  });

  it('answers null with one log line for an unknown clip and keeps playing the current one', () => {
    const { node, anim } = animated([moveClip()]);
    anim.play('move');
    // A wrong name must fail before the current clip is touched, so x still reaches 25 on the next
    // tick.
    expect(anim.play('nope')).toBeNull();
    expect(logs.lines).toHaveLength(1);
    director.tick(250);
    expect(node.x).toBe(25);
    const bare = new Node('bare').addComponent(Animation)!;
    // With neither a name nor a default clip there is nothing to play, and the answer is null, not
    // an exception.
    expect(bare.play()).toBeNull();
  });
});
