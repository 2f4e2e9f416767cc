/** Enumerations shared by the screens: login ways, languages, game types, seat states, guide steps. */

/** Login way; sent as `Type` of the token and bind requests. Names can be looked up by number. */
export enum LOGIN_TYPE {
  /** No way chosen yet. */
  NULL = 0,
  /** Guest. */
  TOURIST = 1,
  /** Facebook. */
  FB = 2,
  /** Phone number and one-time password. */
  PHONE = 3,
}

/** Language codes: keys of the language table and of the update notes. */
export const LAN = Object.freeze({
  CN: 'CN',
  EN: 'EN',
  /** Hindi. */
  IN: 'IN',
} as const);
export type LAN = (typeof LAN)[keyof typeof LAN];

/** Room types, in declared order. */
export const GameType = Object.freeze({
  /** Teen Patti. */
  TP: 'TeenPatti',
  /** Points Rummy, 5 seats. */
  RUMMY: 'Rummy',
  /** Points Rummy, 2 seats. */
  RUMMY2: 'Rummy2User',
  /** Speed Teen Patti. */
  QUICKTP: 'QuickTP',
  /** Teen Patti practice table; sent as the room level, not as a type. */
  PRACTIC: 'PracticeArena',
  /** Dragon Tiger. */
  DRAGON_TIGER: 'BigBattle',
  /** Teen Patti Ak47. */
  TP_AK47: 'Ak47',
  /** Teen Patti Low Joker. */
  TP_LOWJOKER: 'LowJoker',
  /** Teen Patti High Joker. */
  TP_HIGHJOKER: 'HighJoker',
  /** Andar Bahar. */
  ANDAR_BAHAR: 'AndarBahar',
} as const);
export type GameType = (typeof GameType)[keyof typeof GameType];

/** Titles of the room types that have one; the others have none. */
export const GameTypeName: Readonly<Partial<Record<string, string>>> = Object.freeze({
  [GameType.TP]: 'TEEN PATTI',
  [GameType.RUMMY]: 'POINTS RUMMY',
  [GameType.RUMMY2]: '2 PERSONS RUMMY',
  [GameType.QUICKTP]: 'SPEED TP',
  [GameType.ANDAR_BAHAR]: 'ANDAR BAHAR',
});

/** State of a player at the Teen Patti table. */
export const GamePlayerState = Object.freeze({
  EMPTY: 0,
  PLAY_GAME: 1,
  WATCH_GAME: 2,
  WIAT_GAME: 3,
  GIVE_UP: 4,
  COMPARE_FAIL: 5,
} as const);
export type GamePlayerState = (typeof GamePlayerState)[keyof typeof GamePlayerState];

/** State of a player at the Andar Bahar table. */
export const ABPlayerStates = Object.freeze({
  PLAYER_STATE_WATCHING: 0,
  PLAYER_STATE_PLAYING: 1,
} as const);
export type ABPlayerStates = (typeof ABPlayerStates)[keyof typeof ABPlayerStates];

/** Tabs of the activity overview. Names can be looked up by number. */
export enum ACT_TYPE {
  FLASH_SALE = 0,
  WINWIN = 1,
  BONUS_BLAST = 2,
}

export type GuideSide = 'left' | 'right' | 'top' | 'bottom';

/** A node lifted above the guide layer. */
export interface GuideTarget {
  /** Node name, searched under the view. */
  readonly name: string;
  /** The target stays clickable and its click ends the step. */
  readonly click: boolean;
  /** Language key of its bubble, or null for none. */
  readonly floatText: string | null;
  /** Where the bubble stands. */
  readonly direction: readonly [GuideSide, GuideSide];
}

/** One step of the new-player guide. */
export interface GuideStep {
  /** Node name of the view the step runs on. */
  readonly panelName: string;
  /** A tap anywhere on the guide layer ends the step. */
  readonly touchClose: boolean;
  /** Index in `guideNode` of the target with the pointing hand; -1: the guide's own button. */
  readonly guideHand: number;
  /** Language key of the title, or null. */
  readonly guideTitle: string | null;
  /** Language key of the guide's button, or null. */
  readonly guideBtnInfo: string | null;
  readonly guideNode: readonly GuideTarget[];
}

/** Steps of the new-player guide by step number, from 1. */
export const GameGuide: Readonly<Record<number, GuideStep>> = Object.freeze({
  1: Object.freeze({
    panelName: 'MainPanel',
    touchClose: true,
    guideHand: -1,
    guideTitle: 'KEY_GUIDE_STEP_TITLE_1',
    guideBtnInfo: 'KEY_GUIDE_STEP_BTN_1',
    guideNode: Object.freeze([
      Object.freeze({ name: 'withbutton', click: false, floatText: 'KEY_GUIDE_STEP_1_1', direction: ['left', 'bottom'] as const }),
      Object.freeze({ name: 'shopbutton', click: false, floatText: 'KEY_GUIDE_STEP_1_2', direction: ['bottom', 'right'] as const }),
    ]),
  }),
});
