import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../../src/engine/ui/Button';
import { ToolUtil } from '../../../../src/util/ToolUtil';
import { ViewManager } from '../../../../src/util/ViewManager';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { ABEvent } from '../../../../src/view/game/AB/ABConfig';
import { ABMenuPanel } from '../../../../src/view/game/AB/ABMenuPanel';
import { ABRulePanel } from '../../../../src/view/game/AB/ABRulePanel';
import { LobbyLinks } from '../../../../src/view/lobby/LobbyLinks';
import { MessageId, SELF_ID, openAB, player, snapshot, type ABEnv } from './abKit';

let t: ABEnv | null = null;
afterEach(async () => {
  // The spies go first, so that closing the table runs the real functions.
  vi.restoreAllMocks();
  await t?.e.close();
  t = null;
});

/**
 * Own status 1 in room status 2 is the state in which the controls accept a bet. The default
 * balance of 10000000 units is 1000 rupees, far above the limit of 22, so the limit is the ceiling
 * here.
 */
async function roundOne(money = 10_000_000): Promise<ABEnv> {
  t = await openAB(snapshot({ RoomStatus: 2, Self: player(SELF_ID, 2, { UserStatus: 1 }) }), { money });
  return t;
}

function press(env: ABEnv, name: string): void {
  env.e.tap(name, env.ctrl.node);
}

/**
 * Answers whether the button can be pressed and also checks its two icons, since the coloured and
 * the grey one must swap together with `interactable`.
 */
function enabled(env: ABEnv, name: string): boolean {
  const n = env.e.node(name, env.ctrl.node);
  const on = n.getComponent(Button)!.interactable;
  expect(n.getChildByName('icon')!.active).toBe(on);
  expect(n.getChildByName('icon_gray')!.active).toBe(!on);
  return on;
}

describe('ABCtrl', () => {
  it('steps by taps: double, halve, maximum, with the buttons enabled by the rules', async () => {
    const env = await roundOne();
    expect(env.ctrl.btnAGoldLabel!.string).toBe('0.5');
    // The amount already stands at the base, so there is nothing to halve.
    expect(enabled(env, 'button_a_min')).toBe(false);
    press(env, 'button_a_add');
    press(env, 'button_a_add');
    expect(env.ctrl.btnAGoldLabel!.string).toBe('2');
    press(env, 'button_a_max');
    expect(env.ctrl.btnAGoldLabel!.string).toBe('22');
    expect(enabled(env, 'button_a_add')).toBe(false);
    press(env, 'button_a_min');
    // 22 is 16 plus an excess of 6, so the first halving goes back to 16 and not to 11.
    expect(env.ctrl.btnAGoldLabel!.string).toBe('16');
    expect(enabled(env, 'button_a_min')).toBe(true);
    // Side B keeps its own amount and has not moved from the base.
    expect(env.ctrl.btnBGoldLabel!.string).toBe('0.5');
  });

  // The smallest bet is 0.5 rupees or 5000 units, so neither 3000 nor 2000 units can cover it.
  it.each([
    ['above the balance', 3000, 'KEY_AB_BET_NOT_ENOUGH'],
    ['a balance below the base', 2000, 'KEY_AB_BET_NOT_ENOUGH'],
  ])('a bet %s shows its toast and sends nothing', async (_n, money, key) => {
    const env = await roundOne(money);
    press(env, 'button_a');
    // Gives a wrongly sent bet time to reach the server before the empty list is checked.
    await env.run(50);
    expect(env.e.tips).toContain(key);
    expect(env.sent(MessageId.SOCKET_CS_AB_PLAYER_BET)).toEqual([]);
  });

  it('a bet within the limits goes behind the overlay in whole server units', async () => {
    const env = await roundOne();
    press(env, 'button_b_add');
    press(env, 'button_b');
    await env.e.until(() => env.sent(MessageId.SOCKET_CS_AB_PLAYER_BET).length === 1);
    // One doubling turns 0.5 into 1 rupee, sent as 10000 units; `WagerType` 1 is side B.
    expect(env.sent(MessageId.SOCKET_CS_AB_PLAYER_BET)).toEqual([{ WagerType: 1, Wager: 10000 }]);
    // No answer to the bet has been pushed, so the overlay still has to block the table.
    expect(env.e.overlayUp()).toBe(true);
  });

  it('while the own player watches, the controls stay hidden whatever the panel asks', async () => {
    t = await openAB();
    // Both flags ask for the controls, but the default snapshot gives the own player status 0, and
    // that wins.
    MsgCenter.emitGameEvent(ABEvent.EVENT_SET_OPT_ENABLE, true, true);
    expect(t.ctrl.ctrlNode!.active).toBe(false);
  });

  it('the rules show the limits as plain numbers and the note', async () => {
    t = await openAB();
    const rules = await t.e.open(ABRulePanel);
    // 5000 and 220000 units are shown as 0.5 and 22; the winning figure is twice the upper limit.
    expect([rules.minLabel!.string, rules.maxLabel!.string, rules.winLabel!.string]).toEqual(['0.5', '22', '44']);
    expect(rules.tipLabel!.string).toContain('25%');
  });

  it('the switch is refused within 3 s of this table’s round start, then asks and arms the time-out', async () => {
    t = await openAB();
    await t.push(MessageId.SOCKET_SC_AB_GAME_START, { Time: 5 });
    const menu = await t.e.open(ABMenuPanel);
    menu.onSwitchTable();
    expect(t.e.tips).toContain('KEY_CANNOT_CHANGE_BEFORE_START');
    // Stands in for three seconds of wall clock, which advancing the engine's game time would not
    // bring.
    vi.spyOn(ABMenuPanel, 'switchAllowed').mockReturnValue(true);
    menu.onSwitchTable();
    // The dialog loads asynchronously, so its button can be tapped only once the node hangs under
    // the root.
    await t.e.until(() => t!.e.root.getChildByName('CommonSelectTip') !== null);
    t.e.tap('sureBtn');
    await t.e.until(() => t!.sent(MessageId.SOCKET_CS_CHG_ROOM_TP).length === 1);
    // The panel is now waiting for the snapshot of the new table, and the menu has closed itself.
    await t.e.until(() => t!.panel.switching);
    expect(ViewManager.checkInstance(ABMenuPanel)).toBe(false);
  });

  it('the menu: settings page and back, then exit to the lobby after the confirm', async () => {
    t = await openAB();
    const menu = await t.e.open(ABMenuPanel);
    t.e.tap('btnSetting', menu.node);
    expect(menu.page).toBe(2);
    expect(menu.settingNode!.active).toBe(true);
    // The search is limited to the menu's own node, so a button of the same name elsewhere is not
    // hit.
    t.e.tap('closeBtn', menu.node);
    expect(menu.page).toBe(1);
    t.e.tap('btnExit', menu.node);
    await t.e.until(() => t!.e.root.getChildByName('CommonSelectTip') !== null);
    t.e.tap('sureBtn');
    await t.e.until(() => t!.sent(MessageId.SOCKET_CS_GAME_QUIT).length === 1);
    expect(ViewManager.checkInstance(ABMenuPanel)).toBe(false);
    // Lets the departure settle before the table is closed: either a scene was asked for or the
    // overlay has gone. After 500 ms the test goes on regardless.
    await t.e.until(() => t!.scenes.length > 0 || !t!.e.overlayUp(), 500);
  });
});

describe('ABCtrl: the bankrupt button', () => {
  it('shows after the own bankrupt push with the offer seconds and opens the bankrupt sale', async () => {
    t = await openAB();
    vi.spyOn(ToolUtil, 'limitGame').mockReturnValue(false);
    const btn = t.e.node('btnBankrupt', t.ctrl.node);
    expect(btn.active).toBe(false);
    await t.push(MessageId.SOCKET_SC_PLAYER_BANKRUPT, { UserID: SELF_ID, Time: 120 });
    // The button depends on the offer data as well as on the push, so the update event is sent
    // before looking at it.
    MsgCenter.emitGameEvent('EVENT_UPDATA_LIMIT_SHOP_DATA');
    await t.run(100);
    expect(btn.active).toBe(true);
    // Keeps the sale panel from really loading; just the name it is opened with matters here.
    const open = vi.spyOn(LobbyLinks, 'open').mockResolvedValue(null);
    t.ctrl.onBankruptClick();
    expect(open).toHaveBeenCalledWith('BankruptSalePanel');
  });
});
