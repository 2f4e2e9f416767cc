/**
 * The current audio player. `audio` forwards to the back end installed
 * last (`setAudio`): Web Audio in a browser, a silent recorder elsewhere.
 * A back end that throws is logged and treated as a failed call.
 */
import type { AudioBackend } from './AudioBackend';
import { SilentAudio } from './SilentAudio';
import { WebAudioBackend } from './WebAudioBackend';
import { hasDom } from './env';
import { safeCall } from './safeCall';

let current: AudioBackend | null = null;

function active(): AudioBackend {
  if (!current) {
    const w = globalThis as { AudioContext?: unknown; webkitAudioContext?: unknown };
    current = hasDom() && (w.AudioContext || w.webkitAudioContext) ? new WebAudioBackend() : new SilentAudio();
  }
  return current;
}

export function setAudio(b: AudioBackend): void {
  current = b;
}

export function getAudio(): AudioBackend {
  return active();
}

export const audio: AudioBackend = {
  play: (clip, loop, volume) => safeCall('audio', 'play', () => active().play(clip, loop, volume), -1),
  stop: (id) => safeCall('audio', 'stop', () => active().stop(id), undefined),
  pause: (id) => safeCall('audio', 'pause', () => active().pause(id), undefined),
  resume: (id) => safeCall('audio', 'resume', () => active().resume(id), undefined),
  setVolume: (id, v) => safeCall('audio', 'setVolume', () => active().setVolume(id, v), undefined),
  stopAll: () => safeCall('audio', 'stopAll', () => active().stopAll(), undefined),
  uncacheAll: () => safeCall('audio', 'uncacheAll', () => active().uncacheAll(), undefined),
  isPlaying: (id) => safeCall('audio', 'isPlaying', () => active().isPlaying(id), false),
};
