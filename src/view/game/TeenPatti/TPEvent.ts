/**
 * Teen Patti table events, on the app's hub (`emitGameEvent`, `addGameMsg`).
 * Each value is its own name. Seats are client seats; the comments give
 * the arguments that follow the name. `EVENT_UPDATE_BANKRUPT_BTN` is also
 * used away from the table.
 */
export const TPEvent = Object.freeze({
  /** (seat, card index 0-2): a dealt card has landed. */
  EVENT_DEAL_POKER: 'EVENT_DEAL_POKER',
  /** (seat, the 3 cards or none): a hand was seen. */
  EVENT_SEEN_POKER: 'EVENT_SEEN_POKER',
  /** (seat): a hand was packed or lost. */
  EVENT_PACKED_POKER: 'EVENT_PACKED_POKER',
  /** (seat): a hand is shown. */
  EVENT_SHOW_POKER: 'EVENT_SHOW_POKER',
  /** (seat, bet, multiplier, duel flag): a bet. */
  EVENT_BLIND: 'EVENT_BLIND',
  /** (seat, boot): the boot a player puts in at the round start. */
  EVENT_BASE_BLIND: 'EVENT_BASE_BLIND',
  /** (the side-show result Data): an accepted side show. */
  EVENT_COMPARE: 'EVENT_COMPARE',
  /** (amount, chip positions): chips go to the pot. */
  EVENT_DROP_CHIPS: 'EVENT_DROP_CHIPS',
  /** (side show allowed). */
  EVENT_UPDATA_SIDESHOW: 'EVENT_UPDATA_SIDESHOW',
  /** (amount, chip positions): the pot goes to a winner. */
  EVENT_WIN_CHIPS: 'EVENT_WIN_CHIPS',
  /** (winner's seat): nobody acts on it. */
  EVENT_GAME_COMPARE_WIN: 'EVENT_GAME_COMPARE_WIN',
  /** (loser's seat): nobody acts on it. */
  EVENT_GAME_COMPARE_FAIL: 'EVENT_GAME_COMPARE_FAIL',
  /** (seat): a player sat down there. */
  EVENT_CLEAR_SEAT: 'EVENT_CLEAR_SEAT',
  /** (seat): redraw the seat from the model. */
  EVENT_UPDATA_SEAT: 'EVENT_UPDATA_SEAT',
  /** (seat): redraw the seat's hand. */
  EVENT_UPDATA_HEADPOKER: 'EVENT_UPDATA_HEADPOKER',
  /** A round has started. */
  EVENT_GAME_START: 'EVENT_GAME_START',
  /** (seat, turn seconds, seconds left, side show allowed, may double): a turn. */
  EVENT_GAME_OPERATE: 'EVENT_GAME_OPERATE',
  /** (seat): the turn is over. */
  EVENT_GAME_OPERATE_END: 'EVENT_GAME_OPERATE_END',
  /** (seat, the 3 cards, the server's hand kind): cards shown at the round's end. */
  EVENT_SHOW_CARDS_TO_OTHER: 'EVENT_SHOW_CARDS_TO_OTHER',
  /** (seat, win): a winner. */
  EVENT_SHOW_WINNER: 'EVENT_SHOW_WINNER',
  /** (the round report Data). */
  EVENT_SHOW_COMPARE_CARD: 'EVENT_SHOW_COMPARE_CARD',
  /** The own multiplier or stake factor changed. */
  EVENT_UPDATA_MULTIPLE: 'EVENT_UPDATA_MULTIPLE',
  /** (seconds): the start count-down; 0 hides it. */
  EVENT_UPDATA_GAME_START_CD: 'EVENT_UPDATA_GAME_START_CD',
  /** Redraw the pot chips. */
  EVENT_UPDATA_CHIPS_COUNT: 'EVENT_UPDATA_CHIPS_COUNT',
  /** Remove the pot chips. */
  EVENT_CLEAR_CHIPS: 'EVENT_CLEAR_CHIPS',
  /** The own balance changed. */
  EVENT_UPDATA_RUPEE: 'EVENT_UPDATA_RUPEE',
  /** (seat, bet, multiplier): nobody acts on it. */
  EVENT_UPDATA_LAST_RUPEE: 'EVENT_UPDATA_LAST_RUPEE',
  /** Clear the table for a new round. */
  EVENT_CLEAR_TO_NEW_ROUND: 'EVENT_CLEAR_TO_NEW_ROUND',
  /** The betting round changed. */
  EVENT_UPDATA_CUR_ROUND: 'EVENT_UPDATA_CUR_ROUND',
  /** (page; 2 is settings): the in-table menu. */
  EVENT_GAME_MENU_JUMP: 'EVENT_GAME_MENU_JUMP',
  /** (seat): the dealer. */
  EVENT_UPDATA_D_POS: 'EVENT_UPDATA_D_POS',
  /** The own player holds no cards. */
  EVENT_WATCH_GAME: 'EVENT_WATCH_GAME',
  /** The round report arrived. */
  EVENT_GAME_REPORT: 'EVENT_GAME_REPORT',
  /** (seat, seen): a player's seen flag was written. */
  EVENT_ON_SEEN: 'EVENT_ON_SEEN',
  /** (seat, on): the side-show warning. */
  EVENT_SEAT_WARNING: 'EVENT_SEAT_WARNING',
  /** The bankrupt offer's seconds (`BankruptTime` of `GameManager`) changed. */
  EVENT_UPDATE_BANKRUPT_BTN: 'EVENT_UPDATE_BANKRUPT_BTN',
  /** Redraw the table's end mask. */
  EVENT_UPDATE_END_MASK: 'EVENT_UPDATE_END_MASK',
  /** (seat): show the seat's bet amount. */
  EVENT_UPDATE_MONEY_NODE: 'EVENT_UPDATE_MONEY_NODE',
  /** Hide the bet amounts. */
  EVENT_HIDE_MONEY_NODE: 'EVENT_HIDE_MONEY_NODE',
  /** (seat): reset the seat's bet tag. */
  EVENT_INIT_BLIND_TYPE: 'EVENT_INIT_BLIND_TYPE',
} as const);

export type TPEvent = (typeof TPEvent)[keyof typeof TPEvent];
