/** Constants of the Dragon Tiger table: timings, side codes, chip steps, card clips and table events. */

/** Timings of the table, in seconds. */
export const DTActionTime = Object.freeze({
  /** Deal: Dragon card to Tiger card. */
  Deal_Poke_Interval: 0.7,
  /** Result: stop-bet banner to VS banner. */
  Stop_Bet_Delay: 1,
  /** Result: VS banner to the Dragon card. */
  Game_VS_Interval: 2.3,
  /** Result: Dragon card to Tiger card. */
  Show_Poke_Interval: 1,
  /** Result: Tiger card to result strip and win highlight. */
  Show_Winner_Delay: 1.2,
  /** Result: win highlight to chip settlement. */
  Result_Chips_Delay: 1,
  /** Result: chip settlement to win amounts. */
  Show_Winner_Count_Delay: 0.5,
  /** Settlement: flight of the table's chips to the banker. */
  Banker_Get_Chip_Move_Time: 0.2,
  /** Settlement: pause after the flight to the banker, and again after the payout flights. */
  Banker_Get_Chip_Move_Delay: 0.3,
  /** Settlement: pause between removing the collected chips and starting the payout flights. */
  Banker_Give_Chip_Move_Time: 0.2,
  /** Life of the VS banner. */
  Game_VS_Delay: 2,
  /** Life of the start-bet and stop-bet banner. */
  BET_STAY_TIME: 1.2,
});

/** Side codes on the wire and the side names the bet buttons carry. */
export const DTConfig = Object.freeze({
  DRAGON_SERVER: 1,
  TIGER_SERVER: 2,
  TIE_SERVER: 3,
  DRAGON: 'dragon',
  TIGER: 'tiger',
  TIE: 'tie',
});

/** One chip: its value in rupees and its place 0-5 (which also picks its picture). */
export interface DTChipStep {
  value: number;
  index: number;
}

/** The six chips in chip order; `DTManager.chipConfig` rewrites the values from the table's list. */
export const DT_CHIP_STEP: DTChipStep[] = [1, 10, 50, 100, 500, 1000].map((value, index) => ({ value, index }));

/** Clips of the two card places (Dragon left, Tiger right). */
export const DTAnimName = Object.freeze({
  Deal_Poker_Left: 'dt_deal_poker_left',
  Deal_Poker_Right: 'dt_deal_poker_right',
  Show_Poker_Left: 'dt_show_poker_left',
  Show_Poker_Right: 'dt_show_poker_right',
  Deal_Poker_Stay_Left: 'dt_deal_poker_stay_left',
  Deal_Poker_Stay_Right: 'dt_deal_poker_stay_right',
  Show_Poker_Stay_Left: 'dt_show_poker_stay_left',
  Show_Poker_Stay_Right: 'dt_show_poker_stay_right',
});

const names = [
  'EVENT_GAME_STATE_CHANGE',
  'EVENT_UPDATA_SEAT',
  'EVENT_UPDATA_STAR',
  'EVENT_UPDATA_CHIPLIST',
  'EVENT_UPDATA_HISTROY',
  'EVENT_UPDATA_TOTAL_CHIPS',
  'EVENT_UPDATA_SELF_CHIPS',
  'EVENT_UPDATA_CLOCK',
  'EVENT_UPDATA_ENTER_POKER',
  'EVENT_GAME_START',
  'EVENT_PUSH_BAT',
  'EVENT_GAME_RESULT',
  'EVENT_SHOW_WINNER_EFF',
  'EVENT_UPDATA_MONEY',
  'EVENT_UPDATA_MONEY_1',
] as const;

/** The table's hub events; each value is its own name. */
export const DTEvent = Object.freeze(Object.fromEntries(names.map((n) => [n, n])) as { readonly [K in (typeof names)[number]]: K });
