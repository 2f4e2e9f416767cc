/**
 * Background music (one looping track at a time) and one-shot effects by
 * sound name, and the two switches that persist across runs. Clips load
 * through `RES` from "music/"; a looping track first uncaches all audio,
 * which stops whatever plays. A music clip that finishes loading plays
 * only while the music is on and it is still the track asked for last.
 */
import { AudioClip } from '../engine/assets/AudioClip';
import { audio } from '../engine/platform/audio';
import type { AudioClipData } from '../engine/platform/AudioBackend';
import { log } from '../engine/platform/Log';
import { LocalStorage } from './LocalStorage';
import { RES } from './RES';
import { SoundConfig, type SoundName } from './SoundConfig';

interface SoundEntry {
  readonly file: string;
  readonly loop: boolean;
  readonly volume: number;
  /** The audio player's id of the entry's last play. */
  audioId?: number;
}

/** Playable data of a clip, made once per clip. */
const clipDataCache = new WeakMap<AudioClip, AudioClipData>();

/** 16-bit mono PCM WAV bytes of generated samples. */
function wavBytes(samples: Float32Array, sampleRate: number): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const v = new DataView(bytes.buffer);
  const ascii = (at: number, s: string): void => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + samples.length * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    const x = Math.max(-1, Math.min(1, samples[i] || 0));
    v.setInt16(44 + i * 2, Math.round(x * 32767), true);
  }
  return bytes;
}

function clipData(clip: AudioClip): AudioClipData {
  let data = clipDataCache.get(clip);
  if (!data) {
    data = { name: clip.key || clip.name, duration: clip.duration };
    if (clip.url) data.url = clip.url;
    else if (clip.samples) data.bytes = wavBytes(clip.samples, clip.sampleRate);
    clipDataCache.set(clip, data);
  }
  return data;
}

export class Sound {
  /** One entry per sound name; null until `init`. */
  private static instance: Map<string, SoundEntry> | null = null;
  /** The music asked for last, also while the music is off or before `init`. */
  private static lastMusic: string | null = null;
  /** Counts music plays asked for; a loaded track plays only if it is the newest. */
  private static musicSerial = 0;

  /** Creates the entries and reads both switches; later calls do nothing. */
  static init(): void {
    if (Sound.instance) return;
    const entries = new Map<string, SoundEntry>();
    for (const [name, def] of Object.entries(SoundConfig.SOUND)) {
      entries.set(name, { file: def.file, loop: def.loop, volume: def.volume });
    }
    Sound.instance = entries;
    SoundConfig.SOUNDSWITCH = LocalStorage.getSoundSwitch();
    SoundConfig.MUSICSWITCH = LocalStorage.getMusicSwitch();
  }

  /** Plays a music track from its start; without a name, the one asked for last. */
  static playBGMusic(name?: SoundName | string): void {
    const next = name === undefined || name === null || name === '' ? Sound.lastMusic : String(name);
    if (next === null) return;
    Sound.lastMusic = next;
    if (!Sound.instance || !SoundConfig.MUSICSWITCH) return;
    Sound.play(next, ++Sound.musicSerial);
  }

  /** Plays an effect once while sound effects are on. */
  static playSound(name: SoundName | string): void {
    if (!Sound.instance || !SoundConfig.SOUNDSWITCH) return;
    Sound.play(String(name), 0);
  }

  static getSoundSwitch(): boolean {
    return SoundConfig.SOUNDSWITCH;
  }

  static getMusicSwitch(): boolean {
    return SoundConfig.MUSICSWITCH;
  }

  /** Turns sound effects on or off; effects that play go on to their end. */
  static setSoundSwitch(): void {
    SoundConfig.SOUNDSWITCH = !SoundConfig.SOUNDSWITCH;
    LocalStorage.setSoundSwitch(SoundConfig.SOUNDSWITCH);
  }

  /** Turns the music on (the track asked for last starts again) or off (every sound stops). */
  static setMusicSwitch(): void {
    SoundConfig.MUSICSWITCH = !SoundConfig.MUSICSWITCH;
    LocalStorage.setMusicSwitch(SoundConfig.MUSICSWITCH);
    if (SoundConfig.MUSICSWITCH) {
      Sound.playBGMusic();
    } else {
      Sound.musicSerial++;
      audio.uncacheAll();
    }
  }

  /** Pauses a looping entry's last play; stops any other entry's. */
  static stop(name: SoundName | string): void {
    const entry = Sound.instance?.get(String(name));
    if (!entry || entry.audioId === undefined) return;
    if (entry.loop) audio.pause(entry.audioId);
    else audio.stop(entry.audioId);
  }

  /** Loads the clip and plays it; `serial` is non-zero for music. */
  private static play(name: string, serial: number): void {
    const entry = Sound.instance?.get(name);
    if (!entry) {
      log.warn('Sound', 'no sound named', name);
      return;
    }
    RES.loadRes(SoundConfig.PATH + '/' + entry.file, AudioClip).then(
      (clip) => {
        if (!clip) {
          log.warn('Sound', 'Failed to load Sound: ' + entry.file);
          return;
        }
        if (serial !== 0 && (serial !== Sound.musicSerial || !SoundConfig.MUSICSWITCH)) return;
        if (entry.loop) audio.uncacheAll();
        entry.audioId = audio.play(clipData(clip), entry.loop, entry.volume);
      },
      (err: unknown) => log.warn('Sound', 'Failed to load Sound: ' + entry.file, err),
    );
  }
}
