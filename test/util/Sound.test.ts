/*
 * Drives the sound module through a silent player that records its calls, and checks what plays,
 * what stops and what outlives a restart. Each test calls run(), which loads fresh modules,
 * installs storage and player, and registers a tiny clip per configured sound. A test then makes
 * requests, awaits settle() so that pending loads finish, and reads playing() for what sounds now
 * or plays() for the whole history. Clips load asynchronously, so an assertion placed before
 * settle() sees the state before loading. Load order and load failures are steered with the slow
 * and missing options and with release and register.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MemoryStorage as MemoryStorageT } from '../../src/engine/platform/MemoryStorage';

interface Options {
  /** Platform storage carried over from an earlier run. */
  storage?: MemoryStorageT;
  /** Clip files that are not packaged. */
  missing?: string[];
  /** Clip files whose load waits until `release(file)`. */
  slow?: string[];
}

/**
 * A new run: fresh modules, silent recording audio, memory storage, and a
 * tiny clip registered for every sound file.
 */
async function run(opts: Options = {}) {
  // Clearing the module registry first makes the dynamic imports below yield new instances, so
  // switches and a remembered track cannot leak from one run into the next. A static import of
  // this code at the top would be bound once and shared; only a type is imported there.
  vi.resetModules();
  const platform = await import('../../src/engine/platform');
  const { resources } = await import('../../src/engine/assets/AssetManager');
  const { AudioClip } = await import('../../src/engine/assets/AudioClip');
  const { SoundConfig } = await import('../../src/util/SoundConfig');
  const { Sound } = await import('../../src/util/Sound');
  const logs: string[] = [];
  platform.log.setSink((level, tag, line) => logs.push(`${level} [${tag}] ${line}`));
  const storage = opts.storage ?? new platform.MemoryStorage();
  platform.setStorage(storage);
  // The player runs on the engine clock, and settle() moves that clock by 0 ms, so a 500 ms effect
  // is still sounding when a test reads playing().
  const audio = new platform.SilentAudio({ clock: platform.clock, defaultDurationMs: 500 });
  platform.setAudio(audio);

  // Maps a slow file to the function that completes its load. An entry appears only once the load
  // has begun, because the promise executor fills it, so release() throws for a file that was not
  // requested yet.
  const gates = new Map<string, () => void>();
  const register = (file: string) => {
    const path = 'music/' + file;
    // Four samples at 8000 Hz last 0.5 ms. The WAV test below depends on both numbers and on the
    // second sample being 0.5.
    const clip = () => new AudioClip(path, { samples: new Float32Array([0, 0.5, -0.5, 0]), sampleRate: 8000 });
    if (opts.slow?.includes(file)) {
      resources.register(path, AudioClip, () => new Promise((resolve) => gates.set(file, () => resolve(clip()))));
    } else {
      resources.register(path, AudioClip, clip);
    }
  };
  // A missing file is simply left unregistered, so its load fails until a test calls register()
  // for it.
  for (const def of Object.values(SoundConfig.SOUND)) if (!opts.missing?.includes(def.file)) register(def.file);

  /** Lets loads finish: engine timers and promise turns, no real time. */
  const settle = async () => {
    // One round fires the timers that are due and then yields a full event loop turn, which drains
    // the promise callbacks. A load that alternates between timers and promises needs several
    // rounds; one needing more than twelve would still look unfinished afterwards.
    for (let i = 0; i < 12; i++) {
      platform.clock.advance(0);
      await new Promise((r) => setImmediate(r));
    }
  };
  /** The clip names of the plays that are sounding now. */
  const playing = () => audio.active.filter((id) => audio.isPlaying(id)).map((id) => audio.playOf(id)!.clip);
  // Unlike playing(), this keeps clips that have since ended, in starting order, so it can prove
  // that a clip was not started even briefly.
  const plays = () => audio.calls.filter((c) => c.op === 'play').map((c) => c.clip);
  const release = (file: string) => gates.get(file)!();
  return { platform, audio, storage, Sound, SoundConfig, logs, settle, playing, plays, release, register };
}

describe('Sound music', () => {
  it('a new install starts with both switches on and the lobby music looping', async () => {
    const { Sound, audio, settle, playing } = await run();
    Sound.init();
    expect([Sound.getSoundSwitch(), Sound.getMusicSwitch()]).toEqual([true, true]);
    Sound.playBGMusic('MainBg');
    // The request has only begun a load at this point, so the player has not been touched.
    expect(audio.calls).toEqual([]);
    await settle();
    // The player is cleared before the new track starts. The reverse order would silence the track
    // that was just started.
    expect(audio.calls).toEqual([
      { op: 'uncacheAll', id: 0 },
      { op: 'play', id: 1, clip: 'music/lobby_bg', loop: true, volume: 1 },
    ]);
    expect(playing()).toEqual(['music/lobby_bg']);
  });

  it('a table replaces the lobby music; leaving starts the lobby music again from its beginning', async () => {
    const { Sound, settle, playing, plays } = await run();
    Sound.init();
    Sound.playBGMusic('MainBg');
    await settle();
    Sound.playBGMusic('TPGameBg');
    await settle();
    expect(playing()).toEqual(['music/game']);
    Sound.playBGMusic('MainBg');
    await settle();
    expect(playing()).toEqual(['music/lobby_bg']);
    // Three entries show that the lobby music was started anew; resuming the first play would
    // leave two.
    expect(plays()).toEqual(['music/lobby_bg', 'music/game', 'music/lobby_bg']);
  });

  it('asking for the track that is playing restarts it', async () => {
    const { Sound, audio, settle, playing } = await run();
    Sound.init();
    Sound.playBGMusic('MainBg');
    await settle();
    // The clip name is the same before and after a restart, so only the play id can tell the two
    // apart.
    const first = audio.active[0];
    Sound.playBGMusic('MainBg');
    await settle();
    expect(playing()).toEqual(['music/lobby_bg']);
    expect(audio.active).not.toContain(first);
  });

  it('switching the music off stops every sound at once; requests while off are remembered for when it is on', async () => {
    const { Sound, settle, playing, plays, audio } = await run();
    Sound.init();
    Sound.playBGMusic('MainBg');
    await settle();
    Sound.playSound('TPWin');
    await settle();
    expect(playing()).toEqual(['music/lobby_bg', 'music/win_me']);
    Sound.setMusicSwitch();
    expect(Sound.getMusicSwitch()).toBe(false);
    // No settle() comes before this check, because the silence has to be immediate and must not
    // wait for a timer or promise.
    expect(playing()).toEqual([]);
    expect(audio.calls.at(-1)).toEqual({ op: 'uncacheAll', id: 0 });
    Sound.playBGMusic('TPGameBg');
    await settle();
    // The request made while the music was off added no play. It only replaced the remembered
    // track, which is why switching on again brings the game music and not the lobby music that
    // was cut off.
    expect(plays()).toEqual(['music/lobby_bg', 'music/win_me']);
    Sound.setMusicSwitch();
    await settle();
    expect(playing()).toEqual(['music/game']);
  });

  it('switching sound effects off silences effects but not the music', async () => {
    const { Sound, settle, playing, plays } = await run();
    Sound.init();
    Sound.playBGMusic('MainBg');
    // The switch setters take no value: each call flips the state, so the second call below turns
    // the effects on again.
    Sound.setSoundSwitch();
    Sound.playSound('Click');
    Sound.playSound('TPDeal');
    await settle();
    expect(plays()).toEqual(['music/lobby_bg']);
    expect(playing()).toEqual(['music/lobby_bg']);
    Sound.setSoundSwitch();
    // Effects asked for while the switch was off are dropped, not queued. After this click one
    // button sound is heard, and the earlier click and deal stay unheard.
    Sound.playSound('Click');
    await settle();
    expect(playing()).toEqual(['music/lobby_bg', 'music/button']);
  });

  it('a click on a button that changes the music is cut off when the new track starts', async () => {
    const { Sound, settle, playing } = await run();
    Sound.init();
    Sound.playSound('Click');
    await settle();
    expect(playing()).toEqual(['music/button']);
    // Starting a track clears the whole player, so the click sound that is still running ends with
    // it.
    Sound.playBGMusic('TPGameBg');
    await settle();
    expect(playing()).toEqual(['music/game']);
  });

  it('of two tracks asked for close together, the one asked for last plays, whichever loads last', async () => {
    // Holding back the lobby clip makes the older request finish loading last, which is the order
    // in which a stale load could replace the newer track.
    const { Sound, settle, playing, plays, release } = await run({ slow: ['lobby_bg'] });
    Sound.init();
    Sound.playBGMusic('MainBg');
    Sound.playBGMusic('TPGameBg');
    await settle();
    expect(playing()).toEqual(['music/game']);
    release('lobby_bg');
    await settle();
    // The late clip has to be discarded on arrival. The check on playing() alone would miss a
    // lobby track that started and was stopped again, so the history is compared too.
    expect(playing()).toEqual(['music/game']);
    expect(plays()).toEqual(['music/game']);
  });

  it('a track whose clip loads after the music was switched off stays silent', async () => {
    const { Sound, settle, plays, release } = await run({ slow: ['lobby_bg'] });
    Sound.init();
    Sound.playBGMusic('MainBg');
    // Settling here lets the load begin, which creates the gate that release() needs, while the
    // clip itself is still pending.
    await settle();
    Sound.setMusicSwitch();
    release('lobby_bg');
    await settle();
    expect(plays()).toEqual([]);
  });

  it('before init nothing plays, but the music asked for is remembered', async () => {
    const { Sound, settle, plays, playing } = await run();
    Sound.playBGMusic('TPGameBg');
    Sound.playSound('Click');
    await settle();
    expect(plays()).toEqual([]);
    Sound.init();
    // A repeated init must neither forget the remembered track nor double it. The call without a
    // name then plays the game music asked for before init.
    Sound.init();
    Sound.playBGMusic();
    await settle();
    expect(playing()).toEqual(['music/game']);
  });

  // A row holds a title, the request to make and the log text to expect; null skips the log check.
  it.each([
    ['an unknown name', (s: { playBGMusic(n?: string): void; playSound(n: string): void }) => s.playSound('Nope'), /no sound named Nope/],
    ['an unknown music', (s: { playBGMusic(n?: string): void }) => s.playBGMusic('Nope'), /no sound named Nope/],
    ['no music ever asked for', (s: { playBGMusic(n?: string): void }) => s.playBGMusic(), null],
  ])('%s plays nothing', async (_what, ask, logged) => {
    const { Sound, settle, audio, logs } = await run();
    Sound.init();
    ask(Sound);
    await settle();
    // The list must be empty, without even an uncacheAll. A bad request that cleared the player
    // first would silence music that is already running.
    expect(audio.calls).toEqual([]);
    if (logged) expect(logs.join('\n')).toMatch(logged);
  });
});

describe('Sound effects, stop and failures', () => {
  it('an effect plays once at its volume without stopping the music', async () => {
    const { Sound, audio, settle } = await run();
    Sound.init();
    Sound.playBGMusic('MainBg');
    await settle();
    Sound.playSound('TPChaal');
    await settle();
    // The first two calls are the clearing and the start of the lobby music. Exactly one call
    // after them shows that an effect does not clear the player.
    expect(audio.calls.slice(2)).toEqual([{ op: 'play', id: 2, clip: 'music/tp_chaal', loop: false, volume: 1 }]);
  });

  it('stop pauses a looping track and stops an effect', async () => {
    const { Sound, audio, settle } = await run();
    Sound.init();
    Sound.playBGMusic('MainBg');
    Sound.playSound('TPSide');
    await settle();
    Sound.stop('MainBg');
    Sound.stop('TPSide');
    // This sound was not played, so stopping it must add no call; an extra one would push the
    // pause out of the last two entries.
    Sound.stop('TPWin');
    expect(audio.calls.slice(-2)).toEqual([
      { op: 'pause', id: 1 },
      { op: 'stop', id: 2 },
    ]);
    expect(audio.playOf(1)?.paused).toBe(true);
  });

  it('a clip that cannot be loaded is logged and not played; the next request tries again', async () => {
    const { Sound, settle, plays, logs, register } = await run({ missing: ['lobby_bg'] });
    Sound.init();
    Sound.playBGMusic('MainBg');
    await settle();
    expect(plays()).toEqual([]);
    expect(logs).toContain('warn [Sound] Failed to load Sound: lobby_bg');
    // Registering the file after the failure makes the second request succeed only if the failed
    // load was not remembered as final.
    register('lobby_bg');
    Sound.playBGMusic('MainBg');
    await settle();
    expect(plays()).toEqual(['music/lobby_bg']);
  });

  it('generated samples are handed to the player as WAV bytes', async () => {
    const { Sound, settle, platform } = await run();
    const seen: unknown[] = [];
    const recorder = new platform.SilentAudio();
    // The original method is bound to its recorder, because the replacement calls it as a plain
    // function and it would otherwise lose its object.
    const play = recorder.play.bind(recorder);
    recorder.play = (clip, loop, volume) => {
      seen.push(clip);
      return play(clip, loop, volume);
    };
    platform.setAudio(recorder);
    Sound.init();
    Sound.playSound('Click');
    Sound.playSound('Click');
    await settle();
    expect(seen).toHaveLength(2);
    // Identity, not equality, is checked: both plays must receive the same object, so building new
    // WAV bytes for the second play would fail here.
    expect(seen[0]).toBe(seen[1]);
    const data = seen[0] as { name: string; bytes: Uint8Array; duration: number };
    expect(data.name).toBe('music/button');
    expect(data.duration).toBeCloseTo(4 / 8000);
    expect(String.fromCharCode(...data.bytes.slice(0, 4))).toBe('RIFF');
    expect(String.fromCharCode(...data.bytes.slice(8, 12))).toBe('WAVE');
    // The header takes 44 bytes and the four 16-bit samples take 8, which gives 52.
    expect(data.bytes.length).toBe(44 + 4 * 2);
    // Samples start at byte 44, so byte 46 is the second one, 0.5. Its value is 0.5 * 32767 =
    // 16383.5, rounded to 16384 and stored with the low byte first.
    const pcm = new DataView(data.bytes.buffer).getInt16(46, true);
    expect(pcm).toBe(Math.round(0.5 * 32767));
  });
});

describe('Sound switches across runs', () => {
  it('both switch states are the same after a restart of the app', async () => {
    const first = await run();
    first.Sound.init();
    first.Sound.setMusicSwitch();
    first.Sound.setSoundSwitch();
    expect(first.storage.getItem('MusicSwitch')).toBe('false');
    expect(first.storage.getItem('UserData')).toBeNull();

    const second = await run({ storage: first.storage });
    // Stored states are read by init, so before it the new run still reports the defaults although
    // the storage holds false for both.
    expect([second.Sound.getSoundSwitch(), second.Sound.getMusicSwitch()]).toEqual([true, true]);
    second.Sound.init();
    expect([second.Sound.getSoundSwitch(), second.Sound.getMusicSwitch()]).toEqual([false, false]);
    second.Sound.playBGMusic('MainBg');
    second.Sound.playSound('Click');
    await second.settle();
    expect(second.plays()).toEqual([]);
    // Switching on plays the track that was asked for while off. The click from the same time is
    // lost, as effects are not remembered.
    second.Sound.setMusicSwitch();
    await second.settle();
    expect(second.plays()).toEqual(['music/lobby_bg']);
  });

  it('a switch whose write fails still holds for the run', async () => {
    const { Sound, storage } = await run();
    // Returning false without storing anything imitates a failed write, so the new state can live
    // only in memory and the stored value stays null.
    vi.spyOn(storage, 'setItem').mockReturnValue(false);
    Sound.init();
    Sound.setSoundSwitch();
    expect(Sound.getSoundSwitch()).toBe(false);
    expect(storage.getItem('SoundSwitch')).toBeNull();
  });
});
