/*
 * Generates the whole sound set once while the file loads and holds the clips against SoundConfig.
 * The checks share that one map: its paths must match the configured files, and each clip must
 * keep its peak and length within bounds, with a smooth seam for loops and a quiet end for the
 * rest. The last test generates a second set and compares the samples.
 */
import { describe, expect, it } from 'vitest';
import type { AudioClip } from '../../../src/engine/assets/AudioClip';
import { registerStandinSounds, STANDIN_SOUND_PATHS } from '../../../src/res/sounds/StandinSounds';
import { SoundConfig } from '../../../src/util/SoundConfig';

function generate(): Map<string, AudioClip> {
  const clips = new Map<string, AudioClip>();
  // A Map keeps insertion order, so the returned list must name the paths in the order they were
  // registered. A path registered and listed twice would be one key here and fail the comparison.
  const paths = registerStandinSounds((path, clip) => clips.set(path, clip));
  expect(paths).toEqual([...clips.keys()]);
  return clips;
}

const clips = generate();
const defs = Object.entries(SoundConfig.SOUND);

describe('stand-in sounds', () => {
  it('registers one clip for every sound file, under "music/"', () => {
    expect([...clips.keys()].sort()).toEqual(defs.map(([, d]) => 'music/' + d.file).sort());
    expect([...STANDIN_SOUND_PATHS].sort()).toEqual([...clips.keys()].sort());
  });

  it.each(defs)('%s is a clean clip of a fitting length', (_name, def) => {
    const clip = clips.get('music/' + def.file)!;
    expect(clip.key).toBe('music/' + def.file);
    const s = clip.samples!;
    let peak = 0;
    let finite = true;
    for (const x of s) {
      // Folding the samples into two values leaves one assertion per clip instead of one per
      // sample.
      finite &&= Number.isFinite(x);
      peak = Math.max(peak, Math.abs(x));
    }
    expect(finite).toBe(true);
    expect(peak).toBeGreaterThan(0.3);
    expect(peak).toBeLessThanOrEqual(0.75);
    if (def.loop) {
      expect(clip.duration).toBeGreaterThanOrEqual(3);
      expect(clip.duration).toBeLessThanOrEqual(6);
      // The loop seam joins smoothly.
      expect(Math.abs(s[s.length - 1]! - s[0]!)).toBeLessThan(0.1);
    } else {
      expect(clip.duration).toBeGreaterThan(0.05);
      expect(clip.duration).toBeLessThanOrEqual(1.2);
      expect(Math.abs(s[s.length - 1]!)).toBeLessThan(0.01);
    }
  });

  it('every clip sounds different from every other', () => {
    const prints = [...clips.values()].map((c) => {
      const s = c.samples!;
      let e = 0;
      // The fingerprint is the sample count plus the energy of every seventh sample, so two clips
      // of equal length must differ in energy by the third decimal.
      for (let i = 0; i < s.length; i += 7) e += s[i]! * s[i]!;
      return `${s.length}:${e.toFixed(3)}`;
    });
    expect(new Set(prints).size).toBe(prints.length);
  });

  it('is the same on every run', () => {
    const again = generate();
    for (const [path, clip] of clips) expect(again.get(path)!.samples).toEqual(clip.samples);
  });
});
