/**
 * Constants of the Rummy table and its table events. Positions are in the
 * space the hand layer and the desk layer share; times are seconds.
 */

export const RummyConfig = Object.freeze({
  /** y of the hand's cards and group tags. */
  RM_HAND_POKER_POS_Y: -225,
  /** Width over which the hand spreads its cards. */
  RM_HAND_POKER_NODE_WIDTH: 970,
  /** A card of a 14-card hand dragged above this y is discarded. */
  RM_POKER_COMMIT_LINE_POS: -60,
  /** Flight of a discarded card (hand and desk). */
  ANIM_POKER_GET_OUT_TIME_DELAY: 0.05,
  /** Cards in the hand after a draw. */
  RUMMY_MAX_HAND_POKER_COUNT: 14,
});

/** Seats at a "Rummy2User" table and at a "Rummy" table. */
export const RMConfig = Object.freeze({
  PLAYER_COUNT_2: 2,
  PLAYER_COUNT_5: 5,
});

/** Colour codes of a group tag; `EMPRY` is no colour. */
export const RummyCardTypeColor = Object.freeze({
  EMPRY: -1,
  RED: 10,
  GREEN: 9,
  YELLOW: 8,
});

/**
 * Rummy table events, on the app's hub (`emitGameEvent`, `addGameMsg`).
 * Each value is its own name. Seats are client seats; the comments give
 * the arguments that follow the name.
 */
export const RummyEvent = Object.freeze({
  /** (): the table is cleared (every restore, round result). */
  EVENT_GAME_CLEAR: 'EVENT_GAME_CLEAR',
  /** (seat): redraw that seat. */
  EVENT_UPDATA_SEAT: 'EVENT_UPDATA_SEAT',
  /** (seat): the dealer's seat. */
  EVENT_UPDATA_D_POS: 'EVENT_UPDATA_D_POS',
  /** (card): the cut joker. */
  EVENT_UPDATA_JOKER: 'EVENT_UPDATA_JOKER',
  /** (seat or -1, card, is-last flag = 0): the open pile's top card. */
  EVENT_UPDATA_LASTCARD: 'EVENT_UPDATA_LASTCARD',
  /** (cards, animate = true): the own hand. */
  EVENT_UPDATA_ALL_HEAD_POKER: 'EVENT_UPDATA_ALL_HEAD_POKER',
  /** (amount): what a drop costs now. */
  EVENT_UPDATA_DROP_MONEY: 'EVENT_UPDATA_DROP_MONEY',
  /** (allowed): whether the own player may drop. */
  EVENT_UPDATA_DROP_STATE: 'EVENT_UPDATA_DROP_STATE',
  /** (seat, total seconds = 0, left seconds = 0, has drawn = 0): a turn starts. */
  EVENT_GAME_OPERATE: 'EVENT_GAME_OPERATE',
  /** (seat): a turn ends. */
  EVENT_GAME_OPERATE_END: 'EVENT_GAME_OPERATE_END',
  /** (): stop the draw guide. */
  EVENT_STOP_GUIDE: 'EVENT_STOP_GUIDE',
  /** (card, source): the own draw was accepted. */
  EVENT_GET_SINGLE_POKER: 'EVENT_GET_SINGLE_POKER',
  /** (seat, source, card): a player drew. */
  EVENT_ANIM_GET_CARD: 'EVENT_ANIM_GET_CARD',
  /** (card): a card was taken from the open pile. */
  EVENT_DECK_REDUCE_POKER: 'EVENT_DECK_REDUCE_POKER',
  /** (card {Num, Color}): the hand discards a card. */
  EVENT_OUT_POKER: 'EVENT_OUT_POKER',
  /** (card, is-last flag = 0): the own discard was accepted. */
  EVENT_OUT_POKER_RES: 'EVENT_OUT_POKER_RES',
  /** (): the own discard was refused or timed out. */
  EVENT_OUT_POKER_ERROR: 'EVENT_OUT_POKER_ERROR',
  /** (selected count, hand size): the selection changed. */
  EVENT_SELECT_CARD_COUNT: 'EVENT_SELECT_CARD_COUNT',
  /** (): the Group button. */
  EVENT_ON_GROUP: 'EVENT_ON_GROUP',
  /** (): the Discard button. */
  EVENT_COMMIT_SINGLE_POKER: 'EVENT_COMMIT_SINGLE_POKER',
  /** (): the auto-arrange switch was assigned. */
  EVENT_UPDATA_AUTO: 'EVENT_UPDATA_AUTO',
  /** (points, not capped): after every regrouping. */
  EVENT_UPDATA_LEFT_SCORE: 'EVENT_UPDATA_LEFT_SCORE',
  /** (finishing arrangement): the 14 cards can finish. */
  EVENT_UPDATA_FINISH_STATE: 'EVENT_UPDATA_FINISH_STATE',
  /** (seat): a player dropped. */
  EVENT_PLAYER_GIVEUP: 'EVENT_PLAYER_GIVEUP',
  /** (seat): a player finished. */
  EVENT_PLAYER_WIN: 'EVENT_PLAYER_WIN',
  /** (finisher's seat, total seconds, left seconds): the declaration period. */
  EVENT_GAME_SHOW_DECLARE: 'EVENT_GAME_SHOW_DECLARE',
  /** (need-answer flag = 1): declare the hand. */
  EVENT_DECLARE: 'EVENT_DECLARE',
  /** (groups, need-answer flag): the hand's declaration to send. */
  EVENT_DECLARE_2_SERVER: 'EVENT_DECLARE_2_SERVER',
  /** (seat, amount): what a player won or lost. */
  EVENT_GAME_DECLARE_MONEY: 'EVENT_GAME_DECLARE_MONEY',
  /** (): the own balance changed. */
  EVENT_UPDATA_RUMMY_MONEY: 'EVENT_UPDATA_RUMMY_MONEY',
  /** (seconds): the start count-down of the next round. */
  EVENT_DESK_START_CD: 'EVENT_DESK_START_CD',
  /** (): waiting for the next round. */
  EVENT_DESK_WAIT: 'EVENT_DESK_WAIT',
  /** (page number, 2 settings): the in-table menu turns to a page. */
  EVENT_GAME_MENU_JUMP: 'EVENT_GAME_MENU_JUMP',
});
