/*
 * Plays one Dragon Tiger hand from bet to payout against the room that startDT installs with
 * autoRun and botsBet off. The test drives the hand itself through startHand, deal and endHand,
 * and runs the engine between them so that states, chips and the win display can follow.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerBO } from '../../../../src/player/PlayerBO';
import { DTManager } from '../../../../src/view/game/DT/DTManager';
import { startDT, type DTEnv } from './dtKit';

let env: DTEnv | null = null;
afterEach(async () => {
  await env?.close();
  env = null;
});

describe('the Dragon Tiger table', () => {
  it('opens from the quick entry and plays a whole hand with own bets', async () => {
    env = await startDT();
    const dt = DTManager.getInstance();
    env.dt.room.startHand();
    await env.until(() => dt.gameState === 1);
    await env.run(800);
    const card = env.h.find('**/dragonCard')!;
    expect([card.active, card.getChildByName('back')!.active, card.getChildByName('poker')!.active]).toEqual([true, true, false]);
    // Read before the bet, so the last check is the net result: a winning stake of 100000, shown
    // as 10 on the labels, leaves the player 100000 above this amount.
    const before = PlayerBO.getInstance().Money;
    env.h.tap('**/btn_1');
    env.h.tap('**/dragonBtn');
    await env.until(() => env!.h.receivedByClient(4021).length === 1);
    await env.run(400);
    expect(env.h.sent(4020).map((f) => f.Data)).toEqual([{ WagerType: 1, Wager: 100000 }]);
    expect(env.label('dragonMine')).toBe('Mine:10');
    expect(env.label('dragonTotal')).toBe('10');
    expect(env.chipCount()).toBe(1);
    env.dt.deal([
      { Num: 12, Color: 1 },
      { Num: 3, Color: 2 },
    ]);
    env.dt.room.endHand();
    await env.until(() => dt.gameState === 2);
    await env.run(5600);
    expect(env.h.visible('**/dragonWinNode')).toBe(true);
    await env.run(2000);
    expect(env.chipCount()).toBe(0);
    expect(PlayerBO.getInstance().Money).toBe(before + 100000);
  }, 30000);
});
