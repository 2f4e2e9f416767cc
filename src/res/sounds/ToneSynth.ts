/**
 * A tiny additive synthesiser for the stand-in sounds: sine partials with
 * an attack and an exponential decay, pitch sweeps and filtered noise,
 * mixed into one mono buffer. Deterministic: noise comes from a seeded
 * generator. A looping buffer wraps note tails round to its start, so the
 * seam is not heard.
 */

export interface NoteOptions {
  /** Peak level of the note (before the final normalisation). */
  gain?: number;
  /** Seconds to reach the peak. */
  attack?: number;
  /** Time constant of the exponential decay, in seconds. */
  decay?: number;
  /** Relative levels of the partials 1, 2, 3, ... */
  partials?: readonly number[];
  /** Seconds after which the note is cut (with a short fade). */
  length?: number;
}

export interface NoiseOptions {
  gain?: number;
  attack?: number;
  decay?: number;
  /** 0..1: how much of the noise's low end is kept (0 bright, near 1 dull). */
  lowpass?: number;
  /** Subtract the smoothed signal: keeps only the bright part. */
  highpass?: boolean;
}

const TWO_PI = Math.PI * 2;

export class ToneSynth {
  readonly sampleRate: number;
  readonly samples: Float32Array;
  private readonly loop: boolean;
  private seed: number;

  constructor(seconds: number, opts: { sampleRate?: number; loop?: boolean; seed?: number } = {}) {
    this.sampleRate = opts.sampleRate ?? 22050;
    this.loop = opts.loop ?? false;
    this.seed = opts.seed ?? 1;
    this.samples = new Float32Array(Math.max(1, Math.round(seconds * this.sampleRate)));
  }

  /** Frequency of a MIDI note number (69 is A4, 440 Hz). */
  static midi(n: number): number {
    return 440 * Math.pow(2, (n - 69) / 12);
  }

  /** A pitched note of one or more partials. */
  note(at: number, freq: number, opts: NoteOptions = {}): this {
    const { gain = 0.5, attack = 0.005, decay = 0.3, partials = [1], length = decay * 6 } = opts;
    const sr = this.sampleRate;
    const count = partials.length;
    // Each partial is a phasor turned by its step every sample; higher partials fade faster, as on a plucked string.
    const re = new Float64Array(count);
    const im = new Float64Array(count);
    const cos = new Float64Array(count);
    const sin = new Float64Array(count);
    const fade = new Float64Array(count);
    for (let k = 0; k < count; k++) {
      const w = (TWO_PI * freq * (k + 1)) / sr;
      re[k] = partials[k]!;
      cos[k] = Math.cos(w);
      sin[k] = Math.sin(w);
      fade[k] = Math.exp(-k / (decay * 2 * sr));
    }
    return this.voice(at, length, attack, decay, gain, () => {
      let v = 0;
      for (let k = 0; k < count; k++) {
        const r = re[k]!;
        const j = im[k]!;
        v += j;
        re[k] = (r * cos[k]! - j * sin[k]!) * fade[k]!;
        im[k] = (r * sin[k]! + j * cos[k]!) * fade[k]!;
      }
      return v;
    });
  }

  /** A tone gliding from one frequency to another over its length. */
  sweep(at: number, from: number, to: number, length: number, opts: NoteOptions = {}): this {
    const { gain = 0.5, attack = 0.01, decay = length } = opts;
    const ratio = to / from;
    let phase = 0;
    const dt = 1 / this.sampleRate;
    return this.voice(at, length, attack, decay, gain, (t) => {
      const f = from * Math.pow(ratio, Math.min(1, t / length));
      phase += TWO_PI * f * dt;
      return Math.sin(phase);
    });
  }

  /** Shaped noise: a swish, a clack, a brush. */
  noise(at: number, length: number, opts: NoiseOptions = {}): this {
    const { gain = 0.4, attack = 0.002, decay = length / 4, lowpass = 0, highpass = false } = opts;
    let smooth = 0;
    return this.voice(at, length, attack, decay, gain, () => {
      const w = this.random() * 2 - 1;
      smooth = smooth * lowpass + w * (1 - lowpass);
      return highpass ? w - smooth : smooth;
    });
  }

  /** Scales the buffer to the given peak; a one-shot also gets a short fade at its end. */
  finish(peak = 0.7): Float32Array {
    const s = this.samples;
    let max = 0;
    for (let i = 0; i < s.length; i++) max = Math.max(max, Math.abs(s[i]));
    const k = max > 0 ? peak / max : 0;
    for (let i = 0; i < s.length; i++) s[i] *= k;
    if (!this.loop) {
      const fade = Math.min(s.length, Math.round(this.sampleRate * 0.01));
      for (let i = 0; i < fade; i++) s[s.length - 1 - i] *= i / fade;
    }
    return s;
  }

  private voice(at: number, length: number, attack: number, decay: number, gain: number, wave: (t: number) => number): this {
    const sr = this.sampleRate;
    const s = this.samples;
    const start = Math.round(at * sr);
    const n = Math.round(length * sr);
    const rise = Math.max(1, Math.round(attack * sr));
    const fall = Math.exp(-1 / (decay * sr));
    const release = Math.min(n, Math.round(sr * 0.008));
    let env = 1;
    for (let i = 0; i < n; i++) {
      let idx = start + i;
      if (idx >= s.length) {
        if (!this.loop) break;
        idx %= s.length;
      }
      let e = i < rise ? i / rise : (env *= fall);
      if (i >= n - release) e *= (n - i) / release;
      s[idx] += gain * e * wave(i / sr);
    }
    return this;
  }

  /** Mulberry32: the same noise on every run. */
  private random(): number {
    let t = (this.seed = (this.seed + 0x6d2b79f5) | 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
