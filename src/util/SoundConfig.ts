/** Sound names, their clip files under "music/", and the two live switches. */

export interface SoundDef {
  /** Clip file name inside `PATH`. */
  readonly file: string;
  /** Music tracks loop; effects play once. */
  readonly loop: boolean;
  readonly volume: number;
}

const SOUND = Object.freeze({
  /** Lobby music. */
  MainBg: { file: 'lobby_bg', loop: true, volume: 1 },
  /** Table music, every game. */
  TPGameBg: { file: 'game', loop: true, volume: 1 },
  /** A node with the click-sound component is touched. */
  Click: { file: 'button', loop: false, volume: 1 },
  /** Chips fly at a Teen Patti table; an Andar Bahar bet is placed. */
  TPBlind: { file: 'tp_chips_bet', loop: false, volume: 1 },
  /** A card is dealt to a Teen Patti seat. */
  TPDeal: { file: 'fapai', loop: false, volume: 1 },
  /** A Teen Patti player's cards are seen. */
  TPSee: { file: 'tp_pub_deal', loop: false, volume: 1 },
  /** A Teen Patti hand is folded at its seat. */
  TPPacked: { file: 'tp_pub_pack', loop: false, volume: 1 },
  /** The server announces a pack. */
  TPPack: { file: 'tp_pack', loop: false, volume: 1 },
  /** A seat wins a non-zero amount. */
  TPWin: { file: 'win_me', loop: false, volume: 1 },
  /** A seen player bets. */
  TPChaal: { file: 'tp_chaal', loop: false, volume: 1 },
  /** A blind player bets. */
  TPBlind2: { file: 'tp_blind', loop: false, volume: 1 },
  /** A side show is requested. */
  TPSide: { file: 'tp_side', loop: false, volume: 1 },
  /** The side-show comparison. */
  TPSideEffect: { file: 'tp_side_effect', loop: false, volume: 1 },
  /** The own turn timer passes a whole second, more than 5 left. */
  TPCtrlTime: { file: 'tp_pub_clock', loop: false, volume: 1 },
  /** The same with 5 seconds or less left. */
  TPCtrlLast5: { file: 'tp_pub_countdown', loop: false, volume: 1 },
  /** Not played by any screen. */
  TPGetChips: { file: 'tp_chips_shoujinbi', loop: false, volume: 1 },
} as const satisfies Record<string, SoundDef>);

export type SoundName = keyof typeof SOUND;

export const SoundConfig: {
  readonly PATH: 'music';
  readonly SOUND: Readonly<Record<SoundName, SoundDef>>;
  /** Sound effects on; true until `Sound.init` reads the stored switch. */
  SOUNDSWITCH: boolean;
  /** Music on; true until `Sound.init` reads the stored switch. */
  MUSICSWITCH: boolean;
} = {
  PATH: 'music',
  SOUND,
  SOUNDSWITCH: true,
  MUSICSWITCH: true,
};
