/*
 * Plays server frames into an open Teen Patti table and checks what comes out: events, sent
 * messages, player records, labels, dialogs, toasts and scene changes. Each test opens its own
 * table with the snapshot variant it needs, pushes frames, and waits with until or run where the
 * effect comes later. The event log in t.events grows from the opening on, so a test about a later
 * frame first notes the log's length and looks only past it. The shared t is closed and cleared
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../../../src/def/GameEvent';
import { MessageId as M } from '../../../../src/def/MessageId';
import { GameManager } from '../../../../src/util/GameManager';
import { LanManager } from '../../../../src/util/LanManager';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { ToolUtil } from '../../../../src/util/ToolUtil';
import { ViewManager } from '../../../../src/util/ViewManager';
import { CommonSelectTip } from '../../../../src/view/common/CommonSelectTip';
import { TPEvent as E } from '../../../../src/view/game/TeenPatti/TPEvent';
import { TPManager } from '../../../../src/view/game/TeenPatti/TPManager';
import { Label } from '../../../../src/engine/ui/Label';
import { openTable, snapshot, type TableEnv } from './tableKit';

let t: TableEnv | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

/**
 * Gives the argument list of each event of that name, in the order raised; from skips what was
 * logged before that index.
 */
const fired = (name: string, from = 0) => t!.events.slice(from).filter(([n]) => n === name).map(([, a]) => a);

describe('TPPanel: a snapshot while the table is open', () => {
  // The last column counts ready messages since the table was opened. The opening sends one, so 2
  // means the second snapshot was answered as well and 1 means it was not.
  it.each([
    ['without ReadyAnswer: rebuilt and ready again', {}, 2],
    ['with ReadyAnswer: rebuilt, no ready message', { ReadyAnswer: 1 }, 1],
    ['ReadyAnswer null counts as absent', { ReadyAnswer: null }, 2],
  ])('%s', async (_n, extra, readies) => {
    t = await openTable();
    const from = t.events.length;
    // Seats are turned so that the own server seat 3 is client seat 0. Zoya at server seat 2
    // therefore lands on client seat (2 - 3 + 5) % 5 = 4, while client seat 2, server seat 0, is
    // no longer in the list and must lose its record.
    await t.push(M.SOCKET_SC_ENTER_ROOM, snapshot({ TotalGold: 70000, DPos: 1, ...extra, Players: [{ Id: 21, NickName: 'Zoya', HeadUrl: '2', Pos: 2, HaveCard: 1 }] }));
    await t.e.until(() => t!.sent(M.SOCKET_CS_GAME_READY).length === readies, 500);
    expect(t.sent(M.SOCKET_CS_GAME_READY).length).toBe(readies);
    expect(TPManager.getInstance().getPlayerByClientIndex(4)?.nikeName).toBe('Zoya');
    expect(TPManager.getInstance().getPlayerByClientIndex(2)).toBeNull();
    expect(TPManager.getInstance().totalGold).toBe(70000);
    // Other events may come in between; the filter keeps these five so that the check is about
    // their relative order alone. The cast only satisfies the parameter type of includes.
    const order = t.events.slice(from).map(([n]) => n).filter((n) => [E.EVENT_CLEAR_TO_NEW_ROUND, E.EVENT_UPDATA_CHIPS_COUNT, E.EVENT_CLEAR_CHIPS, E.EVENT_UPDATE_END_MASK, E.EVENT_UPDATA_D_POS].includes(n as never));
    expect(order).toEqual([E.EVENT_CLEAR_TO_NEW_ROUND, E.EVENT_UPDATA_D_POS, E.EVENT_UPDATA_CHIPS_COUNT, E.EVENT_CLEAR_CHIPS, E.EVENT_UPDATE_END_MASK]);
  });

  it('a snapshot of another game type is logged and ignored', async () => {
    t = await openTable();
    const from = t.events.length;
    await t.push(M.SOCKET_SC_ENTER_ROOM, snapshot({ GameType: 'Rummy' }));
    // An unchanged log length shows that the foreign snapshot raised no event at all, not even the
    // clearing that starts a rebuild.
    expect(t.events.length).toBe(from);
    expect(GameManager.getInstance().CurTableType).toBe('TeenPatti');
    expect(t.e.h.logs.some((l) => l.includes('"Rummy" is ignored'))).toBe(true);
  });

  it('resumes a turn, the seen cards, the dealer and the round from the snapshot', async () => {
    const cards = [{ Num: 12, Color: 2 }, { Num: 12, Color: 3 }, { Num: 4, Color: 1 }];
    t = await openTable(snapshot({ RoundNum: 4, DPos: 0, OptInfo: { Pos: 3, MaxCd: 15, TimeLen: 9 }, Self: { Id: 501, NickName: 'Asha', HeadUrl: '1', Pos: 3, HaveCard: 1, SeeCard: true, Cards: cards } }));
    // The arguments are client seat, full time, time left and a flag: OptInfo.Pos 3 becomes seat
    // 0, with 9 of 15 remaining. DPos 0 below becomes client seat 2 by the same turn.
    expect(fired(E.EVENT_GAME_OPERATE)).toEqual([[0, 15, 9, false]]);
    expect(fired(E.EVENT_SEEN_POKER).map((a) => a[0])).toEqual([0]);
    expect(fired(E.EVENT_UPDATA_D_POS)).toEqual([[2]]);
    expect(t.node('cur_round').getComponent(Label)!.string).toBe('Round : 4');
    // the own faces are drawn from the snapshot's cards
    const card0 = t.node('hand0').getChildByName('card0')!;
    expect(card0.active).toBe(true);
    // The snapshot lists 12, 12, 4, but the hand is laid out in ascending order, so the first card
    // shows the 4.
    expect(card0.getChildByName('face')!.getChildByName('numLabel')!.getComponent(Label)!.string).toBe('4');
  });

  // An explicit false and a missing key must stay distinct: a plain falsy test on HaveCard would
  // raise the watch event in both cases.
  it.each([
    ['false watches', { HaveCard: false }, 1],
    ['absent does not', {}, 0],
  ])('HaveCard %s', async (_n, own, watch) => {
    const self: Record<string, unknown> = { Id: 501, NickName: 'Asha', HeadUrl: '1', Pos: 3, ...own };
    t = await openTable(snapshot({ Self: self }));
    expect(fired(E.EVENT_WATCH_GAME).length).toBe(watch);
  });

  it('a pending side show: both warning markers', async () => {
    t = await openTable(snapshot({ BiPaiInfo: { Target: 3, Inviter: 1, TimeLen: 5 } }));
    // The target is marked before the inviter: server seat 3 is client seat 0 and server seat 1 is
    // client seat 3.
    expect(fired(E.EVENT_SEAT_WARNING)).toEqual([[0, true], [3, true]]);
  });

  it('a LowJoker table shows its mark and no table name; QuickTP its name and no mark', async () => {
    t = await openTable(snapshot({ GameType: 'LowJoker' }));
    expect([t.node('LowJoker').active, t.node('Ak47').active, t.node('playTypeLabel').getComponent(Label)!.string]).toEqual([true, false, '']);
    // Closed by hand because t is about to be overwritten, and afterEach closes only the table t
    // then refers to.
    await t.close();
    t = await openTable(snapshot({ GameType: 'QuickTP' }));
    expect([t.node('LowJoker').active, t.node('playTypeLabel').getComponent(Label)!.string]).toEqual([false, 'SPEED TP']);
  });
});

describe('TPPanel: leaving, switching and the re-login', () => {
  // Reason 0 goes straight to the lobby with no dialog. Reason 9 has no text of its own and falls
  // back to KEY_QUIT_ROOM_1.
  it.each([
    [0, null],
    [2, 'KEY_QUIT_ROOM_3'],
    [3, 'KEY_QUIT_ROOM_4'],
    [9, 'KEY_QUIT_ROOM_1'],
  ])('2015 naming the own seat with Reason %s; another seat in the list is still emptied', async (reason, text) => {
    t = await openTable();
    // The spy has no replacement body, so the real QuickRoom still runs and opens the dialog
    // awaited below.
    const quit = vi.spyOn(GameManager.getInstance(), 'QuickRoom');
    // The own seat 3 comes first in the list on purpose: handling it must not cut the loop short
    // before server seat 0, which is client seat 2, is emptied.
    await t.push(M.SOCKET_SC_PLAYER_EXIT, { ALLPos: [3, 0], Reason: reason });
    expect(TPManager.getInstance().getPlayerByClientIndex(2)).toBeNull();
    if (text === null) {
      expect(t.scenes).toEqual(['MainScene']);
      return;
    }
    expect(quit).toHaveBeenCalledWith(reason);
    await t.e.until(() => !!ViewManager.get(CommonSelectTip));
    const tip = t.node('CommonSelectTip').getComponent(CommonSelectTip)!;
    expect(tip.info!.string).toBe(LanManager.GetText(text));
    t.e.tap('sureBtn');
    await t.e.until(() => t!.scenes.length > 0);
    expect(t.scenes).toEqual(['MainScene']);
  });

  it('2030 asks with the boot; confirm sends 2028 {ChangeType: 1}', async () => {
    t = await openTable();
    await t.push(M.SOCKET_SC_ENTER_NEXT_ROOM, { NextBasescore: 50000 });
    await t.e.until(() => !!ViewManager.get(CommonSelectTip));
    // Money arrives in units of 1/10000, so a boot of 50000 reads as 5.
    expect(t.node('CommonSelectTip').getComponent(CommonSelectTip)!.info!.string).toContain('5 - point room');
    t.e.tap('sureBtn');
    await t.e.until(() => t!.sent(M.SOCKET_CS_CHG_ROOM_TP).length === 1);
    expect(t.sent(M.SOCKET_CS_CHG_ROOM_TP)).toEqual([{ ChangeType: 1 }]);
  });

  // These codes close the visit, whereas the same message with Error 9 in the next group is only a
  // toast. The code picks the text key, and the reason handed to QuickRoom is 1 for both.
  it.each([
    [120, 'KEY_ERROR_120'],
    [55, 'KEY_ERROR_55'],
  ])('2029 Error %s ends the visit through the dialog', async (code, key) => {
    t = await openTable();
    const quit = vi.spyOn(GameManager.getInstance(), 'QuickRoom');
    await t.push(M.SOCKET_SC_CHG_ROOM_TP, { Error: code });
    expect(quit).toHaveBeenCalledWith(1, key);
  });

  // The quit answer needs Rst 0 here, since Rst 1 is the success that loads the lobby in the group
  // after this one.
  it.each([
    [M.SOCKET_SC_GAME_BLIND, { Error: 9 }],
    [M.SOCKET_SC_GAME_DUEL_RST, { Error: 9 }],
    [M.SOCKET_SC_CHG_ROOM_TP, { Error: 9 }],
    [M.SOCKET_SC_GAME_QUIT, { Rst: 0, Error: 9 }],
  ])('%s with an error is a toast, the table unchanged', async (id, data) => {
    t = await openTable();
    const err = vi.spyOn(ToolUtil, 'showErrerMsg');
    await t.push(id, data);
    expect(err).toHaveBeenCalledWith(9);
    expect(t.scenes).toEqual([]);
  });

  it.each([
    [M.SOCKET_SC_GAME_QUIT, { Rst: 1 }],
    [M.SOCKET_SC_BACK_HALL, {}],
  ])('%s loads the lobby', async (id, data) => {
    t = await openTable();
    await t.push(id, data);
    expect(t.scenes).toEqual(['MainScene']);
  });

  it('1053: "Reconnect successfully" only with Error 0; the reload event on every answer', async () => {
    t = await openTable();
    const reloads: number[] = [];
    // An empty object serves as the listener's owner, so that removeTargetEvent can take off
    // exactly this listener at the end.
    const who = {};
    MsgCenter.addGameMsg(GameEvent.EVENT_RELOAD_GAME, () => void reloads.push(1), who);
    // Replaced by an empty body so that the failed login is only counted and the test can go on at
    // the same table.
    const toLogin = vi.spyOn(GameManager.getInstance(), 'ErrorTokenToLogin').mockImplementation(() => {});
    await t.push(M.SOCKET_SC_LOGIN_GAME, { Error: 7 });
    expect([t.e.tips, reloads.length, toLogin.mock.calls.length]).toEqual([[], 1, 1]);
    // IsInRoom 1 keeps the player at the table; the later answer with 0 loads the lobby although
    // its Error is 0 too.
    await t.push(M.SOCKET_SC_LOGIN_GAME, { Error: 0, IsInRoom: 1 });
    expect([t.e.tips, reloads.length, t.scenes]).toEqual([['KEY_RECONNECT_SUCCESS'], 2, []]);
    await t.push(M.SOCKET_SC_LOGIN_GAME, { Error: 0, IsInRoom: 0 });
    expect(t.scenes).toEqual(['MainScene']);
    MsgCenter.removeTargetEvent(who);
  });
});

describe('TPPanel: names in toasts and malformed frames', () => {
  it('a side show between others names both; a seat without a record an empty name; a nickname with %s stays as written', async () => {
    // Only server seat 0 has a record, so the target at seat 1 yields an empty name. Filling the
    // names in one after the other over the built text would put the second one into the
    // nickname's own %s.
    t = await openTable(snapshot({ Players: [{ Id: 11, NickName: '%s boss', HeadUrl: '2', Pos: 0, HaveCard: 1 }] }));
    await t.push(M.SOCKET_SC_GAME_DUEL_REQ, { Target: 1, Inviter: 0, TimeOut: 10 });
    expect(t.e.tips).toEqual(['%s boss request a sideshow ']);
    await t.push(M.SOCKET_SC_GAME_DUEL_WINLOST, { IsAccept: 0, Inviter: { Pos: 0, Win: 0 }, Target: { Pos: 1, Win: 0 } });
    expect(t.e.tips[1]).toBe(' has refused the sideshow with %s boss');
  });

  // The rows mix wrong types, missing fields and sizes far beyond five seats: the 5000 winners
  // name each seat 1000 times, and the start frame repeats the own seat 100000 times.
  it.each([
    ['2012 with wrong types', M.SOCKET_SC_GAME_NOTICE_BLIND, { BetPos: 'x', Gold: 1e308, BeiShu: [], CurDiZhu: null, RoomTotal: '9' }],
    ['2019 with a long list and bad cards', M.SOCKET_SC_GAME_REPORT, { WinInfo: [...new Array(5000)].map((_, i) => ({ Pos: i % 5, Cards: [{ Num: 99, Color: 1 }, 3, null], Win: 1e308 })) }],
    ['2004 with a huge seat list', M.SOCKET_SC_GAME_START, { GameUserPos: new Array(100000).fill(3), RoomTotal: 'a', DPos: {} }],
    ['2015 with nested junk', M.SOCKET_SC_PLAYER_EXIT, { ALLPos: [[3]], Reason: -4 }],
    ['2001 without a seat', M.SOCKET_SC_PLAYER_ENTER, { Id: 5 }],
    ['2006 with no fields', M.SOCKET_SC_GAME_ROUND, {}],
  ])('%s throws nothing and leaves the table standing', async (_n, id, data) => {
    t = await openTable();
    await t.push(id, data);
    // Gives delayed work started by the frame time to run, so that a late failure shows up in the
    // checks too.
    await t.run(600);
    expect(t.e.h.logs.some((l) => /frame \d+ failed/.test(l))).toBe(false);
    expect(t.scenes).toEqual([]);
    expect(t.e.overlayUp()).toBe(false);
  });
});

describe('TPPanel: the announcement strip', () => {
  it.each(['TeenPatti', 'QuickTP', 'Ak47', 'LowJoker', 'HighJoker'])('plays a pushed announcement at a %s table', async (type) => {
    t = await openTable(snapshot({ GameType: type }));
    // announcements are off in restricted mode
    vi.spyOn(ToolUtil, 'limitGame').mockReturnValue(false);
    // The three texts differ so that the label reveals which one was chosen; the strip is expected
    // to show EnMsg.
    await t.push(M.SOCKET_SC_GAME_HORCE_RACE, { Count: 1, EnMsg: 'Big win at table 7', InMsg: 'IN', CnMsg: 'CN' });
    await t.run(3500);
    const strip = t.node('GameHorseRaceNode');
    expect(strip.active).toBe(true);
    expect(t.node('maskNode').getChildByName('bgNode')!.getChildByName('info')!.getComponent(Label)!.string).toBe('Big win at table 7');
  });
});
