import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameManager } from '../../../../src/util/GameManager';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { ToolUtil } from '../../../../src/util/ToolUtil';
import { ABManager } from '../../../../src/view/game/AB/ABManager';
import { ABSeat } from '../../../../src/view/game/AB/ABSeat';
import { AB_SWITCH_TIMEOUT } from '../../../../src/view/game/AB/ABPanel';
import { MessageId, SELF_ID, openAB, player, snapshot, type ABEnv } from './abKit';

let t: ABEnv | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await t?.e.close();
  t = null;
});

const card = (Color: number, Num: number) => ({ Color, Num });

/**
 * Finds the seat by its index, because the order of the components in the node tree need not match
 * the seat order.
 */
function seat(env: ABEnv, i: number): ABSeat {
  return env.seats.node.getComponentsInChildren(ABSeat).find((s) => s.clientSeatIndex === i)!;
}

describe('ABPanel: restore', () => {
  it('seats the own player at client seat 0 and the others by the mapping', async () => {
    t = await openAB();
    const ab = ABManager.getInstance();
    expect(ab.getPlayerByClientIndex(0)?.UUID).toBe(SELF_ID);
    expect(ab.getPlayerByClientIndex(1)?.UUID).toBe(8001);
    // Player 8002 sits at server seat 0, which maps to (0 - 2 + 5) % 5 = 3.
    expect(ab.getPlayerByClientIndex(3)?.UUID).toBe(8002);
    expect(seat(t, 1).playerNode!.node.active).toBe(true);
    // Client seat 2 is server seat 4, which no player of the snapshot holds.
    expect(seat(t, 2).emptyNode!.node.active).toBe(true);
    expect(ab.gameState).toBe(1);
  });

  // The controls open when the own status fits the phase: 1 in round one (room status 2), 2 in
  // round two (room status 3). Skipping is offered in round two alone.
  it.each([
    ['round one, own status 1: controls without skip, own ring of 15 s', 2, 1, true, false],
    ['round two, own status 2: controls with skip', 3, 2, true, true],
    ['round two, own status 1: controls stay hidden', 3, 1, false, false],
  ])('%s', async (_n, phase, status, controls, skip) => {
    t = await openAB(snapshot({ RoomStatus: phase, RemainTime: 6, Self: player(SELF_ID, 2, { UserStatus: status }), OfficeCard: card(1, 5), FAbCard: { A: card(2, 9), B: card(3, 4) } }));
    expect(t.ctrl.ctrlNode!.active).toBe(controls);
    expect(t.ctrl.jumpNode!.active).toBe(skip);
    expect(t.seats.pokerMain!.node.active).toBe(true);
    if (controls) expect(seat(t, 0).playerNode!.headProgress!.node.active).toBe(true);
    // The snapshot carries the first A and B cards in both phases, but in round one they must stay
    // hidden.
    expect(t.seats.pokerA!.node.active).toBe(phase === 3);
  });

  it.each([
    ['4 s left of 8: the whole deal again at twice the speed', 4, 2, false],
    ['3 s left: the last step and the highlight at once', 3, 1, true],
  ])('a finished deal with %s', async (_n, remain, speed, atOnce) => {
    // The two steps have different cards, so the card left on each pile tells whether the last
    // step was reached.
    const steps = [{ A: card(1, 2), B: card(2, 3) }, { A: card(3, 5), B: card(4, 7) }];
    t = await openAB(snapshot({ RoomStatus: 4, TotalTime: 8, RemainTime: remain, OfficeCard: card(1, 5), Balance: { CardList: steps, WinType: 0 } }));
    expect(t.panel.winANode!.active).toBe(atOnce);
    // With too little time left there is no dealing animation, and the final cards and the
    // highlight are there as soon as the table is built.
    if (atOnce) {
      expect(t.seats.pokerA!.card).toEqual(card(3, 5));
      expect(t.seats.pokerB!.card).toEqual(card(4, 7));
      return;
    }
    expect(t.seats.speed).toBe(speed);
    // two steps of 0.9 s at twice the speed, then 0.1 s to the highlight
    await t.run(800);
    // The highlight is due after 0.9 s of dealing plus 0.1 s, so at 0.8 s it must be missing and
    // at 1.2 s present.
    expect(t.panel.winANode!.active).toBe(false);
    await t.run(400);
    expect(t.panel.winANode!.active).toBe(true);
    expect(t.seats.pokerA!.card).toEqual(card(3, 5));
  });

  it('a last step without A and a malformed card draw nothing and fail nothing', async () => {
    // With 2 s left the last step is shown at once, so the missing A card and the unreadable
    // middle card are met during the restore itself.
    t = await openAB(snapshot({ RoomStatus: 4, TotalTime: 8, RemainTime: 2, OfficeCard: { Color: 'x' }, Balance: { CardList: [{ B: card(2, 3) }], WinType: 1 } }));
    expect(t.seats.pokerMain!.node.active).toBe(false);
    expect(t.seats.pokerA!.node.active).toBe(false);
    expect(t.seats.pokerB!.card).toEqual(card(2, 3));
    expect(t.panel.winBNode!.active).toBe(true);
  });

  // The snapshot says room status 1. Handled before the restore, the round start would be
  // overwritten by it, and the player who entered would be lost.
  it('frames that come while the views load are replayed in order after the restore', async () => {
    t = await openAB(snapshot(), {
      before: (push) => {
        push(MessageId.SOCKET_SC_PLAYER_ENTER, player(8003, 4));
        push(MessageId.SOCKET_SC_AB_START_ROUND_1, { Time: 10, Card: card(2, 8) });
      },
    });
    await t.e.until(() => ABManager.getInstance().gameState === 2);
    // Server seat 4 maps to client seat 2.
    expect(ABManager.getInstance().getPlayerByClientIndex(2)?.UUID).toBe(8003);
    expect(t.ctrl.ctrlNode!.active).toBe(true);
  });
});

describe('ABPanel: a round', () => {
  it('round one: everyone plays, the middle card flies in with the start banner, bets fly to their pile', async () => {
    t = await openAB();
    await t.push(MessageId.SOCKET_SC_AB_START_ROUND_1, { Time: 10, Card: card(2, 8) });
    expect(seat(t, 1).partNode!.active).toBe(true);
    expect(t.ctrl.ctrlNode!.active).toBe(true);
    expect(t.ctrl.jumpNode!.active).toBe(false);
    // Lets the middle card finish its flight, since it becomes visible at the table only with the
    // animation.
    await t.run(1000);
    expect(t.seats.pokerMain!.node.active).toBe(true);
    await t.push(MessageId.SOCKET_SC_AB_PLAYER_BET, { Error: 0, UserId: 8001, WagerType: 0, Wager: 12345600 });
    // 12345600 units are 1234.56 rupees and fly as five chips, while the player's total keeps the
    // exact units.
    expect(t.seats.chips.map((c) => c.getComponent('TPChipItem') as unknown as { num: number }).map((c) => c.num)).toEqual([1000, 200, 30, 4, 0.6]);
    expect(ABManager.getInstance().getPlayerByClientIndex(1)!.AGold).toBe(12345600);
  });

  it.each([
    ['own bet', SELF_ID, 0, false],
    ["another player's bet", 8001, 0, true],
    ['a refused bet of another', 8001, 12, false],
  ])('4221, %s: the own overlay stays only for a confirmed bet of another', async (_n, user, err, up) => {
    t = await openAB();
    // Not awaited: the next line waits for the overlay itself, which is the state the test needs.
    void ToolUtil.showLoadingTips();
    await t.e.until(() => t!.e.overlayUp());
    const tips = vi.spyOn(ToolUtil, 'showErrerMsg').mockImplementation(() => {});
    await t.push(MessageId.SOCKET_SC_AB_PLAYER_BET, { Error: err, UserId: user, WagerType: 1, Wager: 50000 });
    await t.run(100);
    // The overlay belongs to the own pending bet, so another player's confirmed bet must leave it
    // up. A refusal takes it down even when it names someone else, and shows one error.
    expect(t.e.overlayUp()).toBe(up);
    expect(tips).toHaveBeenCalledTimes(err ? 1 : 0);
  });

  it('a deal of one step without a winner opens round two: Bahar then Andar, no highlight', async () => {
    t = await openAB(snapshot({ RoomStatus: 2, Self: player(SELF_ID, 2, { UserStatus: 1 }) }));
    // `WinType` -1 means the step brought no winner, so the round goes on and the controls return
    // with the skip button.
    await t.push(MessageId.SOCKET_SC_AB_START_ROUND_2, { WinType: -1, Time: 10, CardList: [{ A: card(1, 3), B: card(2, 9) }] });
    expect(t.ctrl.jumpNode!.active).toBe(true);
    // At 0.4 s B's card is out and A's is still to come; after another second both lie there.
    await t.run(400);
    expect(t.seats.pokerB!.node.active).toBe(true);
    expect(t.seats.pokerA!.node.active).toBe(false);
    await t.run(1000);
    expect(t.seats.pokerA!.card).toEqual(card(1, 3));
    expect(t.panel.winANode!.active || t.panel.winBNode!.active).toBe(false);
  });

  it('payout: chips to the banker, seated winners paid, pop-ups at 1.6 s, chips back to none', async () => {
    // The wagers of 50 and 30 rupees make one chip each, which explains the two chips on the
    // table.
    t = await openAB(snapshot({ Wager: [500000, 300000] }));
    expect(t.seats.chips.length).toBe(2);
    // Only 8001 gets chips: user 99 has no seat here, and the own result is negative. The 200000
    // units are 20 rupees, a single chip.
    await t.push(MessageId.SOCKET_SC_AB_GAME_RESULT, { Winner: [{ UserId: 8001, WinGold: 200000 }, { UserId: 99, WinGold: 100 }, { UserId: SELF_ID, WinGold: -50000 }] });
    await t.run(350);
    // The wagered chips have reached the banker by now; the winner's chip sets out later and is
    // the one counted at about 0.6 s.
    expect(t.seats.chips.length).toBe(0);
    await t.run(250);
    expect(t.seats.chips.length).toBe(1);
    await t.run(400);
    expect(t.seats.chips.length).toBe(0);
    await t.run(700);
    expect(t.seats.winnerNodes[1]!.node.active).toBe(true);
    // The own seat shows its result too, although it is a loss.
    expect(t.seats.winnerNodes[0]!.node.active).toBe(true);
  });

  it('4203 naming the own player opens the dialog and frees no seat; others are removed', async () => {
    t = await openAB();
    const quick = vi.spyOn(GameManager.getInstance(), 'QuickRoom').mockImplementation(() => {});
    await t.push(MessageId.SOCKET_SC_AB_GAME_QUIT, { Users: [8001, SELF_ID] });
    // Naming the own player turns the frame into a leave with reason 2. Player 8001 stays seated
    // although the same list holds him.
    expect(quick).toHaveBeenCalledWith(2);
    expect(ABManager.getInstance().getPlayerByClientIndex(1)).not.toBeNull();
    await t.push(MessageId.SOCKET_SC_AB_GAME_QUIT, { Users: [8001] });
    expect(ABManager.getInstance().getPlayerByClientIndex(1)).toBeNull();
    expect(seat(t, 1).emptyNode!.node.active).toBe(true);
  });

  it.each([[0, true], [5, false]])('re-login with Error %s: the reconnect toast only on success', async (err, toast) => {
    t = await openAB();
    // Keeps the failed login from leaving for the login screen, so the table is still there to be
    // checked.
    vi.spyOn(GameManager.getInstance(), 'ErrorTokenToLogin').mockImplementation(() => {});
    const reload = vi.fn();
    // The function serves as its own target, which lets the last line remove it from the shared
    // `MsgCenter`.
    MsgCenter.addGameMsg('EVENT_RELOAD_GAME', reload, reload);
    await t.push(MessageId.SOCKET_SC_LOGIN_GAME, { Error: err, IsInRoom: 1 });
    expect(t.e.tips.includes('KEY_RECONNECT_SUCCESS')).toBe(toast);
    expect(reload).toHaveBeenCalledTimes(1);
    MsgCenter.removeTargetEvent(reload);
  });

  it('a switch that brings no snapshot ends with the overlay gone and a toast; a snapshot in time disarms it', async () => {
    t = await openAB();
    void ToolUtil.showLoadingTips();
    await t.e.until(() => t!.e.overlayUp());
    t.panel.armSwitch();
    // A snapshot is the successful end of a switch, so it has to stop the timer as well as close
    // the overlay.
    await t.push(MessageId.SOCKET_SC_ENTER_ROOM, snapshot({ RoomStatus: 2 }));
    expect(t.panel.switching).toBe(false);
    expect(t.e.overlayUp()).toBe(false);
    void ToolUtil.showLoadingTips();
    await t.e.until(() => t!.e.overlayUp());
    t.panel.armSwitch();
    // The time-out counts in game time, so running just past it is enough and no real waiting is
    // needed.
    await t.run(AB_SWITCH_TIMEOUT * 1000 + 100);
    expect(t.e.overlayUp()).toBe(false);
    expect(t.e.tips).toContain('KEY_NOT_CHANGE_DESK');
  });

  it('a refused switch (2029 with an Error) ends the wait at once', async () => {
    t = await openAB();
    void ToolUtil.showLoadingTips();
    await t.e.until(() => t!.e.overlayUp());
    t.panel.armSwitch();
    // An `Error` means no snapshot will follow, so the wait must not run on to the time-out.
    await t.push(MessageId.SOCKET_SC_CHG_ROOM_TP, { Error: 7 });
    expect(t.panel.switching).toBe(false);
    await t.e.until(() => !t!.e.overlayUp(), 500);
    expect(t.e.overlayUp()).toBe(false);
    expect(t.e.tips).toContain('KEY_NOT_CHANGE_DESK');
  });

  it('money and bankrupt pushes for another user change nothing', async () => {
    t = await openAB();
    const label = t.ctrl.playerGoldLabel!.string;
    await t.push(MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, { UserID: 8001, Gold: 5 });
    await t.push(MessageId.SOCKET_SC_PLAYER_BANKRUPT, { UserID: 8001, Time: 60 });
    expect(t.ctrl.playerGoldLabel!.string).toBe(label);
    expect(GameManager.getInstance().OpenInMainPanel).toBe(false);
    // A huge but finite amount for the own user is still taken and shown.
    await t.push(MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, { UserID: SELF_ID, Gold: 1e308 });
    expect(t.ctrl.playerGoldLabel!.string).not.toBe(label);
  });
});
