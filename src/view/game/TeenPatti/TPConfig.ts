/** Teen Patti constants and enumerations every Teen Patti part reads (the table events are `TPEvent`). */
export { TPEvent } from './TPEvent';

export const TPConfig = Object.freeze({
  /** Seconds between the cards of one seat in the deal. */
  Deal_Poker_Single_Delay: 0.1,
  /** Cards in a hand. */
  HEAD_POKER_COUNT: 3,
  /** Seats at a Teen Patti table. */
  PLAYER_COUNT_5: 5,
});

/** Highest own bet multiplier. */
export const TP_MAX_DOUBLING = 2;

/** The coin picture that replaces the rupee picture at the practice table and in restricted mode. */
export const GAME_COIN_URL = 'image/sp_coin_01';

export const TPAnimationNode = Object.freeze({
  /** A flying card of the deal. */
  DealPockerItem: 'prefab/game/tp/TPSinglePoker',
});

/** Clip names of the hand and the action bar. */
export const TPAnimationPath = Object.freeze({
  TPPokerDeal: 'teenpatti_dealcard',
  TPPokerShow: 'teenpatti_showcard',
  TPPokerIdle: 'teenpatti_showcardIdle',
  TPCtrlExit: 'teenpatti_ctrl_exit',
  TPCtrlEnter: 'teenpatti_ctrl_enter',
  TPCtrlHide: 'teenpatti_ctrl_hide',
});

/** The own stake factor by seen state. */
export const TPMultipleType = Object.freeze({ UN_SEEN: 1, SEEN: 2 } as const);
export type TPMultipleType = (typeof TPMultipleType)[keyof typeof TPMultipleType];

/** A seat's hand. There is no 5 or 6. */
export const TPHandPokerState = Object.freeze({ NULL: 0, DEAL: 1, UNSEEN: 2, SEEN: 3, PACKED: 4, SHOW: 7 } as const);
export type TPHandPokerState = (typeof TPHandPokerState)[keyof typeof TPHandPokerState];

/** The table's state. */
export const TPGameState = Object.freeze({ NULL: 0, GAME_START: 1 } as const);
export type TPGameState = (typeof TPGameState)[keyof typeof TPGameState];

/** A player's state; the same numbers as `GamePlayerState`. */
export const TPPlayerState = Object.freeze({ NULL: 0, PLAY_GAME: 1, WATCH_GAME: 2, WIAT_GAME: 3, GIVE_UP: 4, COMPARE_FAIL: 5 } as const);
export type TPPlayerState = (typeof TPPlayerState)[keyof typeof TPPlayerState];

/** Each hand kind's language key, in the order the naming tests them. */
export const TPCardType = Object.freeze({
  Set: 'KEY_CARD_THREE_KING',
  Pure_Sequence: 'KEY_CARD_SAME_COLOR_STRAIGHT',
  Sequenece: 'KEY_CARD_STRAIGHT',
  Color: 'KEY_CARD_SAME_COLOR',
  Pair: 'KEY_CARD_PAIR',
  Heigh_Card: 'KEY_CARD_HEIGH_CARD',
} as const);
export type TPCardKind = keyof typeof TPCardType;

/** The hand view's animation of each kind. */
export const TPCardTypePath: Readonly<Record<TPCardKind, string>> = Object.freeze({
  Set: 'set',
  Pure_Sequence: 'pure_squence',
  Sequenece: 'sequence',
  Color: 'color',
  Pair: 'pair',
  Heigh_Card: 'high',
});
