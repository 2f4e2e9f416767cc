/** Constants of the Dragon Tiger table. */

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
