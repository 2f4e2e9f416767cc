/*
 * Exercises the player's control bar at a Teen Patti table: prices, bets, the multiplier stepper,
 * the low-cash warning, turn buttons, and the links to shop, menus and offers. The helper bar
 * opens a table from a snapshot and returns the running view. Tests then change the shared state
 * in TPManager, the own player or PlayerBO, emit a table event, and read the widgets at once,
 * since the bar responds synchronously. Outgoing traffic is checked through the messages the table
 * recorded. State set directly, such as Money, needs its event before the bar shows it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { labelColorGary, labelColorLightYellow0 } from '../../../../src/def/GameConfig';
import { GamePlayerState } from '../../../../src/def/GameEnum';
import { MessageId as M } from '../../../../src/def/MessageId';
import { clock } from '../../../../src/engine/platform/Clock';
import { log } from '../../../../src/engine/platform/Log';
import { PlayerBO } from '../../../../src/player/PlayerBO';
import { GameManager } from '../../../../src/util/GameManager';
import { LobbyLinks } from '../../../../src/view/lobby/LobbyLinks';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { ToolUtil } from '../../../../src/util/ToolUtil';
import { ViewManager } from '../../../../src/util/ViewManager';
import { BaseView } from '../../../../src/view/base/BaseView';
import { classConfig } from '../../../../src/view/base/ViewConfig';
import { TPCtrl } from '../../../../src/view/game/TeenPatti/TPCtrl';
import { TPEvent } from '../../../../src/view/game/TeenPatti/TPEvent';
import { TPGameInfoPanel } from '../../../../src/view/game/TeenPatti/TPGameInfoPanel';
import { TPGameMenuPanel } from '../../../../src/view/game/TeenPatti/TPGameMenuPanel';
import { TPManager } from '../../../../src/view/game/TeenPatti/TPManager';
import { registerTestPrefab } from '../../base/sceneKit';
import { openTable, snapshot, type TableEnv } from './tableKit';

let t: TableEnv | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

const tp = () => TPManager.getInstance();
/**
 * The own player sits at client seat 0 whatever the server seat is.
 */
const me = () => tp().getPlayerByClientIndex(0)!;
const emit = (name: string, ...args: unknown[]) => MsgCenter.emitGameEvent(name, ...args);

/**
 * The extra fields are merged into the snapshot before the table opens, for values the bar needs
 * from the start; the 32 ms let it run its first frames.
 */
async function bar(extra: Record<string, unknown> = {}): Promise<TPCtrl> {
  t = await openTable(snapshot(extra));
  await t.run(32);
  return ViewManager.get(TPCtrl)!;
}

const bets = () => t!.sent(M.SOCKET_CS_GAME_BLIND);

describe('TPCtrl: prices, names and x2', () => {
  // The seen factor multiplies the base price and x2 doubles that: seen at boot 1 gives 2 and 4.
  it.each([
    ['blind', 1, 'Blind', '1', '2'],
    ['seen', 2, 'Chaal', '2', '4'],
  ])('boot 1 rupee, %s: the names and the prices', async (_n, seen, name, base, double) => {
    const c = await bar();
    // No event follows, so assigning seenSelf must itself refresh the names and prices.
    tp().seenSelf = seen as 1 | 2;
    expect([c.blindLabel!.string, c.blind2Label!.string, c.label_base_score!.string, c.label_score!.string]).toEqual([name, name, base, double]);
    // the stepper's multiplier is not part of either price
    c.onAddScoreClick();
    expect([c.label_base_score!.string, c.label_score!.string]).toEqual([base, double]);
  });

  // The doubled stake may equal the limit but not exceed it: boot 10000 × seen 2 × 2 = 40000
  // passes at 40000 and fails at 39999.
  it.each([
    [20000, 1, true],
    [19999, 1, false],
    [40000, 2, true],
    [39999, 2, false],
  ])('chaal limit %i, seen factor %i: x2 enabled %s; the may-double flag does not touch it', async (limit, seen, enabled) => {
    const c = await bar({ UserTotalChipLimit: limit });
    tp().seenSelf = seen as 1 | 2;
    expect(c.doubleBlindButton!.interactable).toBe(enabled);
    // The arguments after the seat are two times, the Show flag and the may-double flag. The last
    // is false here, yet the x2 button keeps the state given by the limit.
    emit(TPEvent.EVENT_GAME_OPERATE, 0, 15, 15, false, false);
    expect(c.doubleBlindButton!.interactable).toBe(enabled);
  });
});

describe('TPCtrl: bets and the stepper', () => {
  // The stepper is raised to 2 before the first bet, so a bet that took its multiplier from there
  // would send 2 instead of 1. Each call sends its own message, also the repeated x2.
  it('Blind/Chaal always sends BeiShu 1 and x2 BeiShu 2, whatever the stepper showed', async () => {
    const c = await bar();
    c.onAddScoreClick();
    expect(tp().beishu).toBe(2);
    t!.e.tap('btnBlind');
    c.onReduceClick();
    c.onDoubleConfirmClick();
    c.onDoubleConfirmClick();
    c.onConfirmClick();
    await t!.e.until(() => bets().length === 4);
    expect(bets()).toEqual([{ BeiShu: 1 }, { BeiShu: 2 }, { BeiShu: 2 }, { BeiShu: 1 }]);
  });

  // The pairs are [+ enabled, − enabled]. A turn starts at multiplier 1, so − is off; after + the
  // multiplier is 2, so + is off and − is on.
  it.each([
    ['may double', [true, true], [true, false], [false, true]],
    ['may not double', [false, false], [false, false], [false, true]],
    ['restored from a snapshot', undefined, [true, false], [false, true]],
  ])('a turn that %s: + and − enabled, and after + (each shows its look)', async (_n, flags, atStart, afterAdd) => {
    const c = await bar();
    // In the snapshot row the may-double argument is left out entirely, and a missing flag has to
    // act like a true one.
    emit(TPEvent.EVENT_GAME_OPERATE, 0, 15, 15, false, ...(flags ? [flags[0]] : []));
    const state = () => [c.addButton!.interactable, c.reduceButton!.interactable];
    const looks = () => [c.addUSESprite!.node.active, c.addUNUSESprite!.node.active, c.reduceUSESprite!.node.active, c.reduceUNUSESprite!.node.active];
    expect(state()).toEqual(atStart);
    // Each button has a usable and an unusable sprite, and exactly one of the two may be active.
    expect(looks()).toEqual([atStart[0], !atStart[0], atStart[1], !atStart[1]]);
    // The handler is called directly, so it runs even in the row where the + button is disabled.
    c.onAddScoreClick();
    expect(state()).toEqual(afterAdd);
    c.onReduceClick();
    expect(state()).toEqual([true, false]);
  });
});

// The warning appears when the balance is at most three stakes, or four right after the own bet.
// With a stake of 10000, 30000 shows it and 30001 does not; after the own bet the edge moves to
// 40000.
describe('TPCtrl: the low-cash warning', () => {
  // boot 10000, blind, multiplier 1: the stake is 10000
  it.each([
    ['no bet, 3 stakes', 30000, 'none', true],
    ['no bet, one unit more', 30001, 'none', false],
    ['after the own bet, 4 stakes', 40000, 'own', true],
    ['after the own bet, one unit more', 40001, 'own', false],
    ['after another bet, 3 stakes', 30000, 'other', true],
    ['after another bet, 4 stakes', 40000, 'other', false],
  ])('%s (%i): shown %s', async (_n, money, bet, shown) => {
    const c = await bar();
    PlayerBO.getInstance().Money = money;
    if (bet === 'none') emit(TPEvent.EVENT_UPDATA_MULTIPLE);
    else emit(TPEvent.EVENT_BLIND, bet === 'own' ? 0 : 2, 10000, 1, false);
    expect(c.tipBgSprite!.node.active).toBe(shown);
    if (shown) expect(c.cashTipLabel!.string).toBe('No enough money. Please add cash in time or you will not be able to chaal');
  });

  it('a watcher never sees it, even with no money; seen doubles the stake', async () => {
    const c = await bar();
    PlayerBO.getInstance().Money = 0;
    me().playerState = GamePlayerState.WATCH_GAME;
    emit(TPEvent.EVENT_UPDATA_MULTIPLE);
    expect(c.tipBgSprite!.node.active).toBe(false);
    me().playerState = GamePlayerState.PLAY_GAME;
    me().seen = true;
    // Seen makes the stake 20000, so 60000 is exactly three stakes and still warns.
    PlayerBO.getInstance().Money = 60000;
    c.onCheckShowTip(false, false);
    expect(c.tipBgSprite!.node.active).toBe(true);
    // The end of the round hides the warning although the balance is unchanged.
    emit(TPEvent.EVENT_GAME_REPORT);
    expect(c.tipBgSprite!.node.active).toBe(false);
  });
});

describe('TPCtrl: turns, See, Show and clips', () => {
  // Five events give three clips: the second turn repeats the enter clip, and the new round
  // repeats the hide clip already played by the report. Without the comparison with curAnim a
  // repeated event would restart the clip.
  it('plays a clip only when it differs from the last one', async () => {
    const c = await bar();
    const play = vi.spyOn(c.animation!, 'play');
    emit(TPEvent.EVENT_GAME_OPERATE, 0, 15, 15, true, true);
    emit(TPEvent.EVENT_GAME_OPERATE, 0, 15, 15, true, true);
    emit(TPEvent.EVENT_GAME_OPERATE_END, 0);
    emit(TPEvent.EVENT_GAME_REPORT);
    emit(TPEvent.EVENT_CLEAR_TO_NEW_ROUND);
    expect(play.mock.calls.map((a) => a[0])).toEqual(['teenpatti_ctrl_enter', 'teenpatti_ctrl_exit', 'teenpatti_ctrl_hide']);
    expect(c.curAnim).toBe('teenpatti_ctrl_hide');
  });

  it('the Show button follows the flag and changes look only on a change; it keeps its state across rounds', async () => {
    const c = await bar();
    emit(TPEvent.EVENT_UPDATA_SIDESHOW, true);
    const look = () => [c.sideShowButton!.interactable, c.showLabel!.node.color, c.showLabel!.node.opacity];
    expect(look()).toEqual([true, labelColorLightYellow0, 255]);
    // A new round does not reset the Show button; it changes when a turn or a side-show event
    // brings another flag.
    emit(TPEvent.EVENT_CLEAR_TO_NEW_ROUND);
    expect(look()[0]).toBe(true);
    // The fourth argument after the event name is the Show flag; false disables the button, greys
    // its label and lowers the opacity to 160.
    emit(TPEvent.EVENT_GAME_OPERATE, 0, 15, 15, false, true);
    expect(look()).toEqual([false, labelColorGary, 160]);
    expect(c.compare).toBe(false);
  });

  it('See: shown at a turn while unseen, hidden once seen, for a watcher and after packing', async () => {
    const c = await bar();
    const see = () => c.seenButton!.node.active;
    expect(see()).toBe(false);
    // Seat 2 is another player: See is offered at anyone's turn, as looking at the cards does not
    // depend on having the move.
    emit(TPEvent.EVENT_GAME_OPERATE, 2, 15, 15, false, true);
    expect(see()).toBe(true);
    emit(TPEvent.EVENT_ON_SEEN, 0, true);
    expect(see()).toBe(false);
    emit(TPEvent.EVENT_ON_SEEN, 0, false);
    expect(see()).toBe(true);
    // Packing is set on the player first, because the bar reads the player state when the event
    // arrives.
    me().playerState = GamePlayerState.GIVE_UP;
    emit(TPEvent.EVENT_GAME_OPERATE_END, 0);
    expect(see()).toBe(false);
    emit(TPEvent.EVENT_GAME_OPERATE, 3, 15, 15, false, true);
    expect(see()).toBe(false);
    me().playerState = GamePlayerState.WATCH_GAME;
    // The own seat is included, so even a turn reported for seat 0 must not offer See to a
    // watcher.
    for (const seat of [0, 2, 3]) {
      emit(TPEvent.EVENT_GAME_OPERATE, seat, 15, 15, false, true);
      expect(see()).toBe(false);
    }
    // a new round: the hands reset seen first; the bar leaves See hidden until the next turn
    me().playerState = GamePlayerState.PLAY_GAME;
    me().seen = false;
    emit(TPEvent.EVENT_CLEAR_TO_NEW_ROUND);
    expect(see()).toBe(false);
    emit(TPEvent.EVENT_GAME_OPERATE, 2, 15, 15, false, true);
    expect(see()).toBe(true);
  });

  it('watching notice and switch button: shown by watching or the own pack, hidden at a new round', async () => {
    const c = await bar();
    // The notice is switched through the label's parent, so the label's own active flag would tell
    // nothing.
    const shown = () => [c.watchLabel!.node.parent!.active, c.switchTableNode!.active];
    expect(shown()).toEqual([false, false]);
    emit(TPEvent.EVENT_PACKED_POKER, 2);
    expect(shown()).toEqual([false, false]);
    // The own pack offers the table switch without the waiting notice; watching brings both.
    emit(TPEvent.EVENT_PACKED_POKER, 0);
    expect(shown()).toEqual([false, true]);
    emit(TPEvent.EVENT_WATCH_GAME);
    expect(shown()).toEqual([true, true]);
    expect(c.watchLabel!.string).toBe('Please wait');
    emit(TPEvent.EVENT_CLEAR_TO_NEW_ROUND);
    expect(shown()).toEqual([false, false]);
  });

  it('the balance follows EVENT_UPDATA_RUPEE', async () => {
    const c = await bar();
    PlayerBO.getInstance().Money = 1234500;
    // Changing Money does not touch the label by itself; the event makes the bar read it again.
    emit(TPEvent.EVENT_UPDATA_RUPEE);
    expect(c.moneyLabel!.string).toBe(ToolUtil.getMoneyDetail(1234500));
  });
});

describe('TPCtrl: switch, shop, practice, menus and the bankrupt offer', () => {
  // The interval is judged by wall time, which the test sets by hand. At 5000 ms the click is
  // still refused and at 5001 ms it passes, so the comparison includes the limit.
  it('a second switch within 5000 ms (5000 exactly too) gives the toast; after 5000 ms it passes', async () => {
    const c = await bar();
    const switches = () => t!.sent(M.SOCKET_CS_CHG_ROOM_TP);
    const start = clock.wallNow();
    void c.onSwitchTableClick();
    await t!.e.until(() => switches().length === 1);
    // Clears the loading state left by the first request, so that the time check alone decides
    // about the next click.
    void ToolUtil.removeLoadingTips();
    clock.setWallTime(start + 5000);
    void c.onSwitchTableClick();
    expect(t!.e.tips).toEqual(['KEY_TP_SWITCH_FASE']);
    clock.setWallTime(start + 5001);
    void c.onSwitchTableClick();
    await t!.e.until(() => switches().length === 2);
    // Two messages for three clicks prove that the refused one sent nothing.
    expect(switches()).toEqual([{}, {}]);
  });

  it('the shop asks for the payment channel behind the overlay; in restricted mode only a toast', async () => {
    const c = await bar();
    const limited = vi.spyOn(ToolUtil, 'limitGame').mockReturnValue(false);
    void c.onOpenShop();
    await t!.e.until(() => t!.sent(M.SOCKET_CS_GET_PAY_WAY).length === 1);
    expect(t!.sent(M.SOCKET_CS_GET_PAY_WAY)).toEqual([{ Type: 'Shop' }]);
    // The check is made at each click, so turning the restriction on affects a bar that is already
    // open.
    limited.mockReturnValue(true);
    void c.onOpenShop();
    expect(t!.e.tips).toEqual(['KEY_FUNCTION_DEV']);
    expect(t!.sent(M.SOCKET_CS_GET_PAY_WAY).length).toBe(1);
  });

  it.each([
    ['PracticeArena', false],
    ['1', true],
  ])('room level %s: the shop button shown %s', async (level, shop) => {
    // Mocked before the bar opens, because visibility is settled by then; with the restriction
    // off, the room level alone makes the difference.
    vi.spyOn(ToolUtil, 'limitGame').mockReturnValue(false);
    const c = await bar({ RoomLevel: level });
    expect(c.shopNode!.active).toBe(shop);
  });

  it('menu and information open from the bar', async () => {
    await bar();
    // Tapping the nodes, rather than calling handlers, also covers the wiring from button to
    // method.
    t!.e.tap('btnMenu');
    await t!.e.until(() => !!ViewManager.get(TPGameMenuPanel));
    ViewManager.close(TPGameMenuPanel);
    t!.e.tap('btnInfo');
    expect(await t!.e.until(() => !!ViewManager.get(TPGameInfoPanel))).toBe(true);
  });

  it('the bankrupt offer opens the class registered for BankruptSalePanel; without one it logs', async () => {
    const c = await bar();
    const warn = vi.spyOn(log, 'warn');
    // as before the promotions give their panel: nothing registered under the name
    LobbyLinks.reset();
    // Forces the lookup to find no panel, whatever other code has registered; it is restored below
    // so that the second half uses the real registry.
    const flow = vi.spyOn(GameManager.getInstance(), 'getFlowPanel').mockReturnValue(null);
    c.onOpenBankruptShop();
    await t!.run(32);
    // The arguments are joined first, so the check holds however the message is split among them.
    expect(warn.mock.calls.some((a) => a.join(' ').includes('BankruptSalePanel is not available'))).toBe(true);
    flow.mockRestore();
    // The path given here has no "prefab/" prefix, while the prefab below is registered with it;
    // the two must agree or the view cannot load.
    @classConfig('test/tp/BankruptSale')
    class TestBankruptSale extends BaseView {
      static override componentName = 'TestBankruptSale';
    }
    registerTestPrefab('prefab/test/tp/BankruptSale', 'BankruptSale', [], (root) => void root.addComponent(TestBankruptSale));
    // The class is registered under the name the bar asks for, so the offer opens without the bar
    // importing it.
    GameManager.getInstance().setFlowPanel('BankruptSalePanel', TestBankruptSale);
    c.onOpenBankruptShop();
    expect(await t!.e.until(() => !!ViewManager.get(TestBankruptSale))).toBe(true);
  });
});
