/*
 * Turns a clip into a playing voice and tracks it under a numeric id until it ends or is stopped.
 * A play takes a cached or supplied buffer and starts at once, or registers the voice first and
 * starts it when the shared load settles. Pausing discards the source node and keeps a position,
 * from which resuming builds a fresh node. Page gestures run alongside this and try to move the
 * context into its running state.
 */
import { clampVolume, clipKey, type AudioBackend, type AudioClipData } from './AudioBackend';
import { log } from './Log';

/** The parts of Web Audio this back end uses (a real AudioContext fits). */
export interface AudioBufferLike {
  readonly duration: number;
}
export interface GainNodeLike {
  readonly gain: { value: number };
  connect(node: unknown): unknown;
  disconnect(): void;
}
export interface SourceNodeLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  onended: (() => void) | null;
  connect(node: unknown): unknown;
  disconnect(): void;
  start(when?: number, offset?: number): void;
  stop(): void;
}
export interface AudioContextLike {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: unknown;
  createGain(): GainNodeLike;
  createBufferSource(): SourceNodeLike;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBufferLike>;
  resume(): Promise<void>;
}

/**
 * One play. It is in the voices map from play until it ends, fails or is stopped; source and gain
 * are null while it is loading or paused.
 */
interface Voice {
  id: number;
  loop: boolean;
  volume: number;
  buffer: AudioBufferLike | null;
  source: SourceNodeLike | null;
  gain: GainNodeLike | null;
  /** Context time at which offset 0 of the buffer would have played. */
  startedAt: number;
  /** Position in seconds to resume from. */
  offset: number;
  paused: boolean;
}

const GESTURES = ['pointerdown', 'mousedown', 'touchend', 'keydown'];

function pageContext(): AudioContextLike | null {
  // Older WebKit browsers expose the constructor only under the prefixed name.
  const w = globalThis as { AudioContext?: new () => unknown; webkitAudioContext?: new () => unknown };
  const Ctor = w.AudioContext ?? w.webkitAudioContext;
  return Ctor ? (new Ctor() as AudioContextLike) : null;
}

function pageTarget(): EventTarget | null {
  return typeof window !== 'undefined' ? window : null;
}

/**
 * Web Audio player. Clips are decoded once (from their bytes or fetched
 * from their URL) and cached by URL or name; each play has its own gain.
 * The context is created on first use and resumed on the first user
 * gesture. No method throws.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContextLike | null = null;
  private ctxTried = false;
  private readonly buffers = new Map<string, AudioBufferLike>();
  private readonly loading = new Map<string, Promise<AudioBufferLike | null>>();
  private readonly voices = new Map<number, Voice>();
  private nextId = 1;
  /**
   * Raised by uncacheAll, so a load begun before it cannot start a voice afterwards.
   */
  private generation = 0;
  private readonly onGesture = (): void => this.unlock();

  constructor(
    private readonly createContext: () => AudioContextLike | null = pageContext,
    private readonly gestureTarget: EventTarget | null = pageTarget(),
  ) {
    // Listens in the capture phase, so a handler deeper in the page that stops propagation cannot
    // hide the gesture. Removal must pass the same flag.
    for (const g of GESTURES) this.gestureTarget?.addEventListener(g, this.onGesture, true);
  }

  play(clip: AudioClipData, loop: boolean, volume: number): number {
    try {
      const key = clipKey(clip);
      if (!key) {
        log.warn('audio', 'play refused: clip has no name or url');
        return -1;
      }
      const ctx = this.context();
      if (!ctx) return -1;
      const voice: Voice = {
        id: this.nextId++,
        loop: !!loop,
        volume: clampVolume(volume),
        buffer: null,
        source: null,
        gain: null,
        startedAt: 0,
        offset: 0,
        paused: false,
      };
      // Registered before the buffer is ready, so stop, pause and setVolume already work on the id
      // while the clip loads.
      this.voices.set(voice.id, voice);
      const cached = this.buffers.get(key) ?? this.givenBuffer(clip);
      if (cached) {
        this.buffers.set(key, cached);
        voice.buffer = cached;
        this.start(voice, 0);
      } else {
        const gen = this.generation;
        void this.load(key, clip, ctx).then((buf) => {
          // The voice may have been stopped during the load; starting it now would play a sound
          // that no id can stop.
          if (gen !== this.generation || this.voices.get(voice.id) !== voice) return;
          if (!buf) {
            this.voices.delete(voice.id);
            return;
          }
          voice.buffer = buf;
          // A voice paused during loading just keeps its buffer; resume then starts it from offset
          // 0.
          if (!voice.paused) this.start(voice, 0);
        });
      }
      return voice.id;
    } catch (err) {
      log.error('audio', 'play failed', err);
      return -1;
    }
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.halt(v);
    this.voices.delete(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.source) {
      // The position must be read before halt, while the voice still counts as running from
      // startedAt.
      v.offset = this.position(v);
      this.halt(v);
    }
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    // Without a buffer the load is still pending, and its callback starts the voice because paused
    // is now false.
    if (v.buffer) this.start(v, v.offset);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    // Stored even without a gain node, since start copies it into the next one.
    v.volume = clampVolume(volume);
    if (v.gain) v.gain.gain.value = v.volume;
  }

  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }

  uncacheAll(): void {
    this.stopAll();
    this.buffers.clear();
    this.loading.clear();
    this.generation++;
  }

  isPlaying(id: number): boolean {
    const v = this.voices.get(id);
    return !!v && !v.paused;
  }

  /** Removes the gesture listeners (the page is going away). */
  dispose(): void {
    this.stopAll();
    for (const g of GESTURES) this.gestureTarget?.removeEventListener(g, this.onGesture, true);
  }

  private context(): AudioContextLike | null {
    if (!this.ctxTried) {
      // Set before the attempt, so a failed creation is remembered and neither retried nor logged
      // again.
      this.ctxTried = true;
      try {
        this.ctx = this.createContext();
      } catch (err) {
        log.warn('audio', 'no audio context', err);
        this.ctx = null;
      }
      if (!this.ctx) log.warn('audio', 'Web Audio is not available; sounds are skipped');
    }
    return this.ctx;
  }

  private unlock(): void {
    const ctx = this.context();
    if (!ctx) {
      this.dispose();
      return;
    }
    // The listeners outlive the gesture that calls resume; they go at a later gesture that finds
    // the context running.
    if (ctx.state === 'running') {
      for (const g of GESTURES) this.gestureTarget?.removeEventListener(g, this.onGesture, true);
      return;
    }
    try {
      ctx.resume().catch((err: unknown) => log.warn('audio', 'resume refused', err));
    } catch (err) {
      log.warn('audio', 'resume failed', err);
    }
  }

  private givenBuffer(clip: AudioClipData): AudioBufferLike | null {
    const d = clip.decoded as AudioBufferLike | undefined;
    return d && typeof d === 'object' && typeof d.duration === 'number' ? d : null;
  }

  private load(key: string, clip: AudioClipData, ctx: AudioContextLike): Promise<AudioBufferLike | null> {
    let p = this.loading.get(key);
    if (!p) {
      // Concurrent plays of one key share this promise. Since decode resolves to null on failure,
      // the entry is removed either way and a later play can try again.
      p = this.decode(key, clip, ctx).then((buf) => {
        this.loading.delete(key);
        if (buf) this.buffers.set(key, buf);
        return buf;
      });
      this.loading.set(key, p);
    }
    return p;
  }

  private async decode(key: string, clip: AudioClipData, ctx: AudioContextLike): Promise<AudioBufferLike | null> {
    try {
      let data: ArrayBuffer;
      // decodeAudioData detaches the buffer it receives, so it gets a copy and the clip's bytes
      // stay usable. For a Uint8Array, slice also leaves out the rest of a larger backing buffer.
      if (clip.bytes instanceof ArrayBuffer) data = clip.bytes.slice(0);
      else if (clip.bytes instanceof Uint8Array) data = clip.bytes.slice().buffer as ArrayBuffer;
      else if (clip.url) {
        const res = await fetch(clip.url);
        if (!res.ok) throw new Error(`status ${res.status}`);
        data = await res.arrayBuffer();
      } else throw new Error('nothing to decode');
      return await ctx.decodeAudioData(data);
    } catch (err) {
      log.warn('audio', 'cannot load clip', key, err);
      return null;
    }
  }

  private start(v: Voice, offset: number): void {
    const ctx = this.ctx;
    if (!ctx || !v.buffer) return;
    try {
      // A source node can be started only once, so each start or resume needs a new one.
      const source = ctx.createBufferSource();
      const gain = ctx.createGain();
      source.buffer = v.buffer;
      source.loop = v.loop;
      gain.gain.value = v.volume;
      source.connect(gain);
      gain.connect(ctx.destination);
      source.onended = () => {
        // Halt clears v.source first, so the late ended event of a stopped or paused node is
        // ignored here and a paused voice stays registered.
        if (v.source !== source) return;
        v.source = null;
        if (!v.loop && !v.paused) this.voices.delete(v.id);
      };
      v.source = source;
      v.gain = gain;
      // With currentTime 10 and offset 3 this gives 7, so at time 12 position returns 5.
      v.startedAt = ctx.currentTime - offset;
      source.start(0, offset);
    } catch (err) {
      log.warn('audio', 'cannot start play', v.id, err);
      this.halt(v);
      this.voices.delete(v.id);
    }
  }

  private position(v: Voice): number {
    const ctx = this.ctx;
    const dur = v.buffer?.duration ?? 0;
    if (!ctx || dur <= 0) return 0;
    const t = Math.max(0, ctx.currentTime - v.startedAt);
    // A loop wraps: 5 seconds into a 2 second clip is position 1. A one-shot is capped at its
    // duration.
    return v.loop ? t % dur : Math.min(t, dur);
  }

  private halt(v: Voice): void {
    const { source, gain } = v;
    // Cleared before stop, because onended compares v.source with its own node to tell a natural
    // end from a halt.
    v.source = null;
    v.gain = null;
    try {
      source?.stop();
    } catch {
      // already stopped
    }
    // Separate from the stop above, so a throwing stop does not leave the nodes connected.
    try {
      source?.disconnect();
      gain?.disconnect();
    } catch {
      // already disconnected
    }
  }
}
