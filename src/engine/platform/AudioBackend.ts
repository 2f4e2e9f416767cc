/** A sound to play: addressed by name or URL, optionally with its bytes or decoded data. */
export interface AudioClipData {
  name: string;
  url?: string;
  /** Encoded file bytes (decoded by the back end). */
  bytes?: ArrayBuffer | Uint8Array;
  /** Back-end specific decoded data (an AudioBuffer in the browser). */
  decoded?: unknown;
  /** Length in seconds, when known. */
  duration?: number;
}

/** Plays clips; every method is safe to call with unknown ids. */
export interface AudioBackend {
  /** Starts a clip; returns the play's id, or -1 when it cannot be played. */
  play(clip: AudioClipData, loop: boolean, volume: number): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  stopAll(): void;
  /** Drops every decoded clip; also stops every sound playing. */
  uncacheAll(): void;
  /** True while the play runs (false once it ended, stopped or is paused). */
  isPlaying(id: number): boolean;
}

/** Volume limited to 0..1; anything not a number counts as 1. */
export function clampVolume(v: number): number {
  if (typeof v !== 'number' || Number.isNaN(v)) return 1;
  return Math.min(1, Math.max(0, v));
}

/** The key a clip is cached under, or '' when the clip names nothing. */
export function clipKey(clip: AudioClipData | null | undefined): string {
  if (!clip || typeof clip !== 'object') return '';
  if (typeof clip.url === 'string' && clip.url) return clip.url;
  return typeof clip.name === 'string' ? clip.name : '';
}
