/*
 * Checks that armature animations, played through ArmatureDisplay or Skeleton, report the right
 * events and state as time passes. Both players get the same small asset and join a scene, because
 * the director's ticks drive them. A test plays an animation, moves time on with director.tick or
 * director.advance, then reads event counts, node positions or the play state. The director and
 * the captured log are shared, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AnimationClip,
  ArmatureAsset,
  ArmatureDisplay,
  ArmatureEvent,
  DragonBonesAsset,
  Skeleton,
  type ArmatureAnimationState,
  type ArmatureEventObject,
} from '../../../src/engine/anim';
import { Node, Scene, director } from '../../../src/engine/core';
import { captureLog } from '../platform/captureLog';

const logs = captureLog();
afterEach(() => {
  director.reset();
  logs.lines.length = 0;
});

/**
 * Moves the child named env from y 0 to y 10 in one second, so at 0.5 s its y is 5.
 */
const bob = new AnimationClip('anim/bob', { duration: 1, tracks: [{ path: 'env', property: 'y', keys: [{ time: 0, value: 0 }, { time: 1, value: 10 }] }] });

/**
 * Covers three repeat settings: xinfeng has 0 and loops without end, burst has 2, and open leaves
 * the count out. Only xinfeng has a clip, so it alone can move a node.
 */
function asset(): ArmatureAsset {
  return new DragonBonesAsset(
    'dragon/mail',
    {
      xinfeng: { duration: 1, playTimes: 0, clip: bob },
      open: { duration: 0.5 },
      burst: { duration: 1, playTimes: 2 },
    },
    'Armature',
  );
}

function stage(): Scene {
  director.registerScene('ArmT', () => new Scene());
  director.loadScene('ArmT');
  return director.getScene()!;
}

/**
 * Runs setup before the node joins the scene, so a value such as animationName is in place when
 * the component loads. The child's name must match the path in the clip's track.
 */
function armature(setup?: (d: ArmatureDisplay) => void): { node: Node; display: ArmatureDisplay; env: Node } {
  const node = new Node('mailBtn');
  const env = new Node('env');
  node.addChild(env);
  const display = node.addComponent(ArmatureDisplay)!;
  display.dragonAsset = asset();
  setup?.(display);
  stage().addChild(node);
  return { node, display, env };
}

/**
 * Counts from the moment of the call, so attach it before the play to be measured; a start that
 * has already fired is missed.
 */
function count(display: ArmatureDisplay): Record<string, number> {
  const n: Record<string, number> = { start: 0, loop: 0, complete: 0 };
  display.on(ArmatureEvent.START, () => n.start!++);
  display.on(ArmatureEvent.LOOP_COMPLETE, () => n.loop!++);
  display.on(ArmatureEvent.COMPLETE, () => n.complete!++);
  return n;
}

describe('ArmatureDisplay', () => {
  // A count of -1 falls back to the animation's own playTimes, and 0 repeats without end. Open
  // lasts 0.5 s, so with 0 the 2250 ms hold four full loops and half of a fifth, without
  // completion. Burst with -1 plays twice and completes at 2000 ms.
  it.each([
    ['open', 1, 2000, { start: 1, loop: 1, complete: 1 }],
    ['open', 3, 2000, { start: 1, loop: 3, complete: 1 }],
    ['open', 0, 2250, { start: 1, loop: 4, complete: 0 }],
    ['burst', -1, 3000, { start: 1, loop: 2, complete: 1 }],
    ['xinfeng', -1, 2500, { start: 1, loop: 2, complete: 0 }],
  ])('plays "%s" with playTimes %s for %sms: %j', (name, times, ms, want) => {
    const { display } = armature();
    const n = count(display);
    const st = display.playAnimation(name, times)!;
    expect(st.name).toBe(name);
    director.advance(ms, 250);
    expect(n).toEqual(want);
    expect(st.isCompleted).toBe(want.complete === 1);
    expect(st.isPlaying).toBe(want.complete === 0);
  });

  it('reports completion once at the end, to a once-listener only the first time, with the state in the event', () => {
    const { display } = armature();
    const events: ArmatureEventObject[] = [];
    display.once(ArmatureEvent.COMPLETE, (e: ArmatureEventObject) => events.push(e));
    const st = display.playAnimation('open', 1);
    // The first 250 ms reach half of the 0.5 s animation; the second tick lands exactly on its
    // end, which must already count as complete.
    director.tick(250);
    expect(events).toEqual([]);
    director.tick(250);
    expect(events).toHaveLength(1);
    expect(events[0]!.animationState).toBe(st);
    expect(events[0]!.name).toBe('open');
    expect(events[0]!.armature.name).toBe('Armature');
    display.playAnimation('open', 1);
    director.advance(1000, 250);
    expect(events).toHaveLength(1);
  });

  it('moves its child nodes through the animation clip, faster with a time scale', () => {
    const { display, env } = armature();
    display.playAnimation('xinfeng', 0);
    director.tick(500);
    expect(env.y).toBe(5);
    // The clip stands at 0.5 s here. At double speed 250 ms add another 0.5 s, so it reaches 1.0 s
    // and wraps to the first key, y 0.
    display.timeScale = 2;
    director.tick(250);
    expect(env.y).toBe(0);
  });

  it('logs an unknown name, answers null and keeps the current animation', () => {
    const { display } = armature();
    const st = display.playAnimation('burst', 1);
    expect(display.playAnimation('nope', 1)).toBeNull();
    expect(logs.lines).toHaveLength(1);
    expect(display.animationName).toBe('burst');
    expect(display.armature().animation.lastAnimationState).toBe(st);
    const bare = new Node('bare').addComponent(ArmatureDisplay)!;
    expect(bare.playAnimation('open', 1)).toBeNull();
  });

  it('plays its animationName on load, and plays through its armature too', () => {
    const { display } = armature((d) => {
      d.animationName = 'xinfeng';
    });
    const anim = display.armature().animation;
    expect(anim.lastAnimationName).toBe('xinfeng');
    expect(anim.isPlaying).toBe(true);
    expect(display.getAnimationNames('Armature')).toEqual(['xinfeng', 'open', 'burst']);
    const n = count(display);
    anim.play('open', 1);
    director.advance(500, 250);
    expect(n.complete).toBe(1);
    expect(anim.isCompleted).toBe(true);
  });
});

describe('Skeleton', () => {
  function skeleton(): Skeleton {
    const node = new Node('spine');
    const sk = node.addComponent(Skeleton)!;
    sk.skeletonData = asset();
    stage().addChild(node);
    return sk;
  }

  // Open lasts 0.5 s, so the looping entry finishes at 500, 1000, 1500 and 2000 ms, which makes
  // four calls within 2250 ms.
  it.each([
    [true, 2250, 4],
    [false, 2250, 1],
  ])('calls the complete listener on each finished play (loop %s): %s ms gives %s', (loop, ms, want) => {
    const sk = skeleton();
    const done: ArmatureAnimationState[] = [];
    sk.setCompleteListener((e) => done.push(e));
    const entry = sk.setAnimation(0, 'open', loop)!;
    expect(entry.loop).toBe(loop);
    director.advance(ms, 250);
    expect(done).toHaveLength(want);
    expect(done.every((e) => e === entry)).toBe(true);
  });

  it('ends a replaced entry, starts the new one and refuses an unknown name', () => {
    const sk = skeleton();
    const log: string[] = [];
    sk.setStartListener((e) => log.push(`start:${e.name}`));
    sk.setEndListener((e) => log.push(`end:${e.name}`));
    sk.setAnimation(0, 'open', true);
    // Only 100 of the 500 ms pass, so open is replaced in mid-play, and its end must be reported
    // before burst starts.
    director.tick(100);
    sk.setAnimation(0, 'burst', false);
    director.tick(100);
    expect(log).toEqual(['start:open', 'end:open', 'start:burst']);
    expect(sk.animation).toBe('burst');
    expect(sk.setAnimation(0, 'nope', false)).toBeNull();
    expect(logs.lines).toHaveLength(1);
    expect(sk.getCurrent(0)?.name).toBe('burst');
  });
});
