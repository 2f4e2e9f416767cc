/*
 * Checks the silent back end, which keeps a record of calls and times its sounds on the engine
 * Clock, and then the shared audio accessor that forwards to whichever back end is set. Clip
 * durations are in seconds, while the clock advances in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { audio, getAudio, setAudio } from '../../../src/engine/platform/audio';
import type { AudioBackend } from '../../../src/engine/platform/AudioBackend';
import { Clock } from '../../../src/engine/platform/Clock';
import { SilentAudio } from '../../../src/engine/platform/SilentAudio';
import { captureLog } from './captureLog';

const bgm = { name: 'music/bgm', url: 'music/bgm.mp3', duration: 30 };
const click = { name: 'music/click', duration: 0.5 };

describe('SilentAudio', () => {
  it('records plays with ids, loop flags and volumes, and the stops', () => {
    const a = new SilentAudio({ clock: new Clock() });
    const m = a.play(bgm, true, 0.6);
    const e = a.play(click, false, 2);
    expect(m).toBeGreaterThan(0);
    expect(e).not.toBe(m);
    a.stop(m);
    // The record holds what was applied, not what was asked: volume 2 is cut to 1. A clip is
    // listed by its url, or by its name if it has none.
    expect(a.calls).toEqual([
      { op: 'play', id: m, clip: 'music/bgm.mp3', loop: true, volume: 0.6 },
      { op: 'play', id: e, clip: 'music/click', loop: false, volume: 1 },
      { op: 'stop', id: m },
    ]);
    expect(a.isPlaying(m)).toBe(false);
    expect(a.isPlaying(e)).toBe(true);
  });

  it('ends a one-shot after its duration on the engine clock, pauses keep the time left', () => {
    const clock = new Clock();
    const a = new SilentAudio({ clock });
    const e = a.play(click, false, 1);
    const loop = a.play(bgm, true, 1);
    clock.advance(200);
    a.pause(e);
    expect(a.isPlaying(e)).toBe(false);
    clock.advance(10000);
    a.resume(e);
    expect(a.isPlaying(e)).toBe(true);
    // The 0.5 s clip played for 200 ms before the pause, so 300 ms are left: still playing after
    // 299, over after one more. The 10 seconds spent paused use up none of it.
    clock.advance(299);
    expect(a.isPlaying(e)).toBe(true);
    clock.advance(1);
    expect(a.isPlaying(e)).toBe(false);
    expect(a.isPlaying(loop)).toBe(true);
    expect(a.active).toEqual([loop]);
  });

  it.each(['stopAll', 'uncacheAll'] as const)('%s stops every sound', (op) => {
    const a = new SilentAudio({ clock: new Clock() });
    const ids = [a.play(bgm, true, 1), a.play(click, false, 1)];
    a[op]();
    expect(ids.map((id) => a.isPlaying(id))).toEqual([false, false]);
    // These calls concern no single sound, so they are recorded with id 0, and just once however
    // many sounds they stop.
    expect(a.calls.at(-1)).toEqual({ op, id: 0 });
  });

  it('refuses a clip without name or url with -1', () => {
    const cap = captureLog();
    const a = new SilentAudio({ clock: new Clock() });
    expect(a.play({ name: '' }, false, 1)).toBe(-1);
    expect(a.play(null as never, false, 1)).toBe(-1);
    // Ids that were never given out are ignored, so a caller can pass on the -1 of a failed play
    // without checking it.
    a.stop(-1);
    a.pause(999);
    a.resume(999);
    a.setVolume(999, 0.5);
    expect(a.active).toEqual([]);
    cap.restore();
  });
});

describe('audio accessor', () => {
  it('is silent in Node, follows setAudio and guards a throwing back end', () => {
    const cap = captureLog();
    expect(getAudio()).toBeInstanceOf(SilentAudio);
    // Any property read gives a function that throws, so each method of this back end fails.
    const broken: AudioBackend = new Proxy({} as AudioBackend, {
      get: () => () => {
        throw new Error('device lost');
      },
    });
    setAudio(broken);
    expect(audio.play(bgm, true, 1)).toBe(-1);
    expect(audio.isPlaying(1)).toBe(false);
    expect(() => audio.uncacheAll()).not.toThrow();
    // One error for each of the three calls above. The caller gets a harmless answer instead: -1
    // for a play, false for a query.
    expect(cap.lines.filter((l) => l.level === 'error')).toHaveLength(3);
    cap.restore();
  });
});
