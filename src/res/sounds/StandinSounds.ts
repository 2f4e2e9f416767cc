/**
 * Stand-in sounds under "music/": short generated clips, one per clip
 * file, each with a character of its own (click, chips, card, fanfare,
 * tick, beep), and two looping music beds of a few seconds for the lobby
 * and the tables.
 */
import { AudioClip } from '../../engine/assets/AudioClip';
import { ToneSynth } from './ToneSynth';

const SAMPLE_RATE = 22050;
const m = ToneSynth.midi;

/** A soft plucked partial mix, used by the melodic sounds. */
const PLUCK = [1, 0.35, 0.15, 0.05];
/** A bell: strong upper partials. */
const BELL = [1, 0.5, 0.4, 0.1, 0.15];

/** One chip hitting another: a bright click over a short high ring. */
function chip(s: ToneSynth, at: number, pitch = 1): void {
  s.noise(at, 0.03, { gain: 0.5, decay: 0.006, highpass: true, lowpass: 0.6 });
  s.note(at, 3100 * pitch, { gain: 0.18, attack: 0.001, decay: 0.025, partials: [1, 0, 0.3] });
  s.note(at, 4300 * pitch, { gain: 0.1, attack: 0.001, decay: 0.018 });
}

/** A card sliding over cloth. */
function swish(s: ToneSynth, at: number, length: number, bright = 0.55): void {
  s.noise(at, length, { gain: 0.5, attack: length * 0.3, decay: length * 0.25, lowpass: bright });
}

function oneShot(seconds: number, seed: number, build: (s: ToneSynth) => void): { samples: Float32Array } {
  const s = new ToneSynth(seconds, { sampleRate: SAMPLE_RATE, seed });
  build(s);
  return { samples: s.finish(0.7) };
}

/** Lobby: C major, I-vi-IV-V, a gentle plucked arpeggio over soft bass, 4 s. */
function lobbyBed(): Float32Array {
  const s = new ToneSynth(4, { sampleRate: SAMPLE_RATE, loop: true, seed: 11 });
  const chords = [
    [48, 60, 64, 67, 72],
    [45, 57, 60, 64, 69],
    [41, 53, 57, 60, 65],
    [43, 55, 59, 62, 67],
  ];
  const order = [1, 2, 3, 4, 3, 2, 1, 3];
  chords.forEach((c, bar) => {
    const t0 = bar * 1;
    s.note(t0, m(c[0]!), { gain: 0.35, attack: 0.03, decay: 0.6, partials: [1, 0.2], length: 1.2 });
    order.forEach((idx, i) => {
      s.note(t0 + i * 0.125, m(c[idx]!), { gain: 0.22, attack: 0.004, decay: 0.28, partials: PLUCK, length: 0.9 });
    });
  });
  return s.finish(0.55);
}

/** Tables: D dorian, a plucked melody over a hand-drum pattern, 4.8 s. */
function tableBed(): Float32Array {
  const s = new ToneSynth(4.8, { sampleRate: SAMPLE_RATE, loop: true, seed: 23 });
  const beat = 0.3;
  const bass = [38, 38, 46, 45];
  const melody = [62, 65, 69, 67, 65, 64, 62, 60, 62, 65, 67, 69, 72, 69, 67, 64];
  for (let i = 0; i < 16; i++) {
    const t = i * beat;
    // Low drum on each beat, a lighter tap between.
    s.sweep(t, 170, 85, 0.16, { gain: i % 4 === 0 ? 0.5 : 0.32, attack: 0.002, decay: 0.06 });
    s.noise(t + beat / 2, 0.05, { gain: 0.16, decay: 0.012, highpass: true, lowpass: 0.5 });
    if (i % 4 === 0) s.note(t, m(bass[i / 4]!), { gain: 0.3, attack: 0.02, decay: 0.5, partials: [1, 0.25], length: 1.2 });
    s.note(t, m(melody[i]!), { gain: 0.2, attack: 0.004, decay: 0.22, partials: PLUCK, length: 0.6 });
  }
  return s.finish(0.55);
}

/** The clip files under "music/" and how each sounds. */
const CLIPS: Record<string, () => { samples: Float32Array }> = {
  lobby_bg: () => ({ samples: lobbyBed() }),
  game: () => ({ samples: tableBed() }),
  button: () =>
    oneShot(0.09, 3, (s) => {
      s.note(0, 1320, { gain: 0.5, attack: 0.001, decay: 0.015, partials: [1, 0.3] });
      s.noise(0, 0.01, { gain: 0.2, decay: 0.002, highpass: true });
    }),
  tp_chips_bet: () =>
    oneShot(0.32, 5, (s) => {
      chip(s, 0);
      chip(s, 0.07, 1.06);
      chip(s, 0.15, 0.97);
    }),
  fapai: () => oneShot(0.16, 7, (s) => swish(s, 0, 0.15)),
  tp_pub_deal: () =>
    oneShot(0.3, 9, (s) => {
      swish(s, 0, 0.12, 0.6);
      swish(s, 0.13, 0.12, 0.35);
      s.note(0.14, 1900, { gain: 0.08, attack: 0.001, decay: 0.02 });
    }),
  tp_pub_pack: () => oneShot(0.35, 13, (s) => s.sweep(0, 620, 240, 0.33, { gain: 0.5, attack: 0.01, decay: 0.15 })),
  tp_pack: () =>
    oneShot(0.5, 15, (s) => {
      s.note(0, m(67), { gain: 0.45, decay: 0.12, partials: PLUCK, length: 0.25 });
      s.note(0.16, m(62), { gain: 0.45, decay: 0.18, partials: PLUCK, length: 0.33 });
    }),
  win_me: () =>
    oneShot(1.1, 17, (s) => {
      [72, 76, 79, 84].forEach((n, i) => s.note(i * 0.11, m(n), { gain: 0.4, decay: i === 3 ? 0.35 : 0.16, partials: BELL, length: 0.75 }));
      s.note(0.33, m(88), { gain: 0.12, decay: 0.3, length: 0.75 });
    }),
  tp_chaal: () =>
    oneShot(0.4, 19, (s) => {
      chip(s, 0);
      chip(s, 0.08, 1.04);
      s.note(0.02, m(81), { gain: 0.22, decay: 0.12, partials: PLUCK, length: 0.35 });
    }),
  tp_blind: () =>
    oneShot(0.3, 21, (s) => {
      chip(s, 0, 0.9);
      s.note(0.01, m(64), { gain: 0.3, decay: 0.1, partials: PLUCK, length: 0.28 });
    }),
  tp_side: () =>
    oneShot(0.7, 25, (s) => {
      s.note(0, m(76), { gain: 0.45, decay: 0.2, partials: BELL, length: 0.4 });
      s.note(0.2, m(72), { gain: 0.45, decay: 0.25, partials: BELL, length: 0.5 });
    }),
  tp_side_effect: () =>
    oneShot(0.7, 27, (s) => {
      s.noise(0, 0.65, { gain: 0.35, attack: 0.35, decay: 0.12, lowpass: 0.8 });
      s.sweep(0, 300, 1200, 0.6, { gain: 0.3, attack: 0.3, decay: 0.2 });
    }),
  tp_pub_clock: () => oneShot(0.08, 29, (s) => s.note(0, 1800, { gain: 0.5, attack: 0.001, decay: 0.01, partials: [1, 0, 0.4] })),
  tp_pub_countdown: () => oneShot(0.18, 31, (s) => s.note(0, 880, { gain: 0.45, attack: 0.004, decay: 0.07, partials: [1, 0, 0.33, 0, 0.2] })),
  tp_chips_shoujinbi: () =>
    oneShot(0.62, 33, (s) => {
      let t = 0;
      for (let i = 0; i < 7; i++) {
        chip(s, t, 0.92 + i * 0.03);
        t += 0.11 - i * 0.01;
      }
    }),
};

/** Folder the clips are registered under. */
export const STANDIN_SOUND_FOLDER = 'music/';

/** Every path `registerStandinSounds` registers. */
export const STANDIN_SOUND_PATHS: readonly string[] = Object.freeze(Object.keys(CLIPS).map((f) => STANDIN_SOUND_FOLDER + f));

/** Generates every stand-in clip and hands each to `register` by its path; answers the paths. */
export function registerStandinSounds(register: (path: string, clip: AudioClip) => void): string[] {
  const done: string[] = [];
  for (const [file, make] of Object.entries(CLIPS)) {
    const path = STANDIN_SOUND_FOLDER + file;
    register(path, new AudioClip(path, { samples: make().samples, sampleRate: SAMPLE_RATE }));
    done.push(path);
  }
  return done;
}
