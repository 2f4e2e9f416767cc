/*
 * Plays clips through WebAudioBackend on a fake audio context, so no sound device is needed. The
 * fake keeps each source node it creates, with its start arguments and gain, and the tests read
 * those after the fact. Decoding is asynchronous: a play returns its id at once, and the source
 * node appears only after flush has let the decode finish. Time moves only when a test sets
 * currentTime.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioBackend, type AudioBufferLike, type AudioContextLike, type SourceNodeLike } from '../../../src/engine/platform/WebAudioBackend';
import { captureLog } from './captureLog';

/** A Web Audio context stand-in whose time is set by the test. */
class FakeContext implements AudioContextLike {
  state = 'suspended';
  currentTime = 0;
  destination = {};
  resumes = 0;
  decodes = 0;
  sources: (SourceNodeLike & { startedWith?: [number, number]; stopped: boolean; gainValue: () => number })[] = [];
  createGain() {
    return { gain: { value: 1 }, connect: () => undefined, disconnect: () => undefined };
  }
  createBufferSource() {
    const ctx = this;
    let gain: { gain: { value: number } } | null = null;
    const s = {
      buffer: null as AudioBufferLike | null,
      loop: false,
      onended: null as (() => void) | null,
      stopped: false,
      startedWith: undefined as [number, number] | undefined,
      // Remembers the gain node the source is connected to, so gainValue can read the volume
      // later; an unconnected source gives NaN.
      connect: (g: unknown) => {
        gain = g as { gain: { value: number } };
        return g;
      },
      disconnect: () => undefined,
      start(when = 0, offset = 0) {
        s.startedWith = [when, offset];
      },
      stop() {
        s.stopped = true;
        // Calls onended at once, as part of stop, so the back end has to cope with the end handler
        // firing during its own call.
        s.onended?.();
      },
      gainValue: () => gain?.gain.value ?? NaN,
    };
    ctx.sources.push(s);
    return s;
  }
  async decodeAudioData(data: ArrayBuffer): Promise<AudioBufferLike> {
    this.decodes++;
    // Stands for a clip that cannot be decoded. The attempt is counted before it fails.
    if (data.byteLength === 0) throw new Error('empty');
    return { duration: 2 };
  }
  async resume() {
    this.resumes++;
    this.state = 'running';
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, which is enough for the fake decode to
 * complete.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const clip = { name: 'music/click', bytes: new Uint8Array([1, 2, 3]) };

describe('WebAudioBackend', () => {
  it('decodes once, plays through a gain per play, and stops', async () => {
    const ctx = new FakeContext();
    const a = new WebAudioBackend(() => ctx, null);
    const id1 = a.play(clip, false, 0.5);
    const id2 = a.play(clip, true, 0.25);
    // A play counts as playing while its clip is still being decoded.
    expect(a.isPlaying(id1)).toBe(true);
    await flush();
    // The second play came before the first decode was done, so the two share one decode. Each
    // still gets its own source and gain, which is why changing one volume leaves the other alone.
    expect(ctx.decodes).toBe(1);
    expect(ctx.sources.map((s) => [s.loop, s.gainValue()])).toEqual([
      [false, 0.5],
      [true, 0.25],
    ]);
    a.setVolume(id2, 0.75);
    expect(ctx.sources[1]!.gainValue()).toBe(0.75);
    a.stop(id2);
    expect(ctx.sources[1]!.stopped).toBe(true);
    expect(a.isPlaying(id2)).toBe(false);
    ctx.sources[0]!.onended?.(); // the one-shot ran out
    expect(a.isPlaying(id1)).toBe(false);
  });

  it('resumes a paused play from where it stopped', async () => {
    const ctx = new FakeContext();
    const a = new WebAudioBackend(() => ctx, null);
    const id = a.play(clip, true, 1);
    await flush();
    ctx.currentTime = 5.5; // 2 s loop: 1.5 s into the third round
    a.pause(id);
    expect(a.isPlaying(id)).toBe(false);
    ctx.currentTime = 50;
    a.resume(id);
    // The clip lasts 2 s, so 5.5 s of looping stands at 5.5 - 2 * 2 = 1.5. Time spent paused, up
    // to 50, does not count. A source node can be started only once, so the resume shows up as a
    // new source at the end of the list.
    expect(ctx.sources.at(-1)!.startedWith).toEqual([0, 1.5]);
    expect(a.isPlaying(id)).toBe(true);
  });

  it('uncacheAll stops every play and decodes again afterwards', async () => {
    const ctx = new FakeContext();
    const a = new WebAudioBackend(() => ctx, null);
    const id = a.play(clip, true, 1);
    await flush();
    a.uncacheAll();
    expect(a.isPlaying(id)).toBe(false);
    a.play(clip, false, 1);
    await flush();
    // The decoded clip was dropped with the rest, so the same clip costs a second decode.
    expect(ctx.decodes).toBe(2);
  });

  it('never throws: no context, undecodable clip, bad clip', async () => {
    const cap = captureLog();
    expect(new WebAudioBackend(() => null, null).play(clip, false, 1)).toBe(-1);
    const throwing = new WebAudioBackend(() => {
      throw new Error('blocked');
    }, null);
    expect(throwing.play(clip, false, 1)).toBe(-1);
    const ctx = new FakeContext();
    const a = new WebAudioBackend(() => ctx, null);
    const id = a.play({ name: 'x', bytes: new Uint8Array(0) }, false, 1);
    // A clip that fails to decode still gets a valid id, since the failure comes later; the play
    // then simply ends. A result of -1 is for failures known at once, such as a missing context or
    // a clip without data.
    expect(id).toBeGreaterThan(0);
    await flush();
    expect(a.isPlaying(id)).toBe(false);
    expect(a.play({} as never, false, 1)).toBe(-1);
    cap.restore();
  });

  it('resumes the context on the first user gesture', async () => {
    const ctx = new FakeContext();
    const page = new EventTarget();
    // The second argument is the event target watched for gestures; the other tests pass null and
    // have none.
    new WebAudioBackend(() => ctx, page);
    page.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(ctx.state).toBe('running');
    page.dispatchEvent(new Event('keydown'));
    page.dispatchEvent(new Event('pointerdown'));
    // Once the context runs, later gestures must not resume it again.
    expect(ctx.resumes).toBe(1);
  });
});
