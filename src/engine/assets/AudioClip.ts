import { Asset } from './Asset';

/** A sound: a URL to fetch, or generated samples (stand-in sounds). */
export class AudioClip extends Asset {
  url: string | null;
  /** Mono samples in [-1, 1] at `sampleRate`, for generated clips. */
  samples: Float32Array | null;
  sampleRate: number;
  /** Length in seconds. */
  duration: number;

  constructor(key: string, opts: { url?: string; samples?: Float32Array; sampleRate?: number; duration?: number } = {}) {
    super(key);
    this.url = opts.url ?? null;
    this.samples = opts.samples ?? null;
    this.sampleRate = opts.sampleRate ?? 22050;
    this.duration = opts.duration ?? (this.samples ? this.samples.length / this.sampleRate : 0);
  }

  get name(): string {
    const i = this.key.lastIndexOf('/');
    return i >= 0 ? this.key.slice(i + 1) : this.key;
  }
}
