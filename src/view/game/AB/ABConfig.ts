/** Constants of the Andar Bahar table. */

/** The table events; each value is its own name. A seat argument of -1 means every seat. */
export const ABEvent = Object.freeze({
  EVENT_CLEAR_DESK: 'EVENT_CLEAR_DESK',
  EVENT_UPDATA_SEAT: 'EVENT_UPDATA_SEAT',
  EVENT_UPDATA_PLAYER_STATE: 'EVENT_UPDATA_PLAYER_STATE',
  EVENT_UPDATA_CD: 'EVENT_UPDATA_CD',
  EVENT_UPDATA_BET_SIDE: 'EVENT_UPDATA_BET_SIDE',
  EVENT_SET_OPT_ENABLE: 'EVENT_SET_OPT_ENABLE',
  EVENT_AB_GAME_START_CD: 'EVENT_AB_GAME_START_CD',
  EVENT_SHOW_SINGLE_CARD: 'EVENT_SHOW_SINGLE_CARD',
  EVENT_SHOW_AB_CARD: 'EVENT_SHOW_AB_CARD',
  EVENT_SHOW_STEP_CARD: 'EVENT_SHOW_STEP_CARD',
  EVENT_SHOW_WINNER_EFF: 'EVENT_SHOW_WINNER_EFF',
  EVENT_PUSH_BAT: 'EVENT_PUSH_BAT',
  EVENT_SHOW_WINNER_RESULT: 'EVENT_SHOW_WINNER_RESULT',
  EVENT_INIT_CHIPS: 'EVENT_INIT_CHIPS',
  EVENT_UPDATA_MONEY: 'EVENT_UPDATA_MONEY',
});

export { ABPlayerStates } from '../../../def/GameEnum';

/** `WinType` of a deal. */
export const ABWinType = Object.freeze({ NONE: -1, ANDAR: 0, BAHAR: 1 });

/** Steps and cards a frame may carry; longer lists are cut. */
export const AB_MAX_STEPS = 60;
/** Seats, winners and removed users a frame may name. */
export const AB_MAX_USERS = 50;
