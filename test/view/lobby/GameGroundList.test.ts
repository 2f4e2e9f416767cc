import { afterEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import type { Node } from '../../../src/engine/core/Node';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { GameManager } from '../../../src/util/GameManager';
import { LocalStorage } from '../../../src/util/LocalStorage';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { ViewManager } from '../../../src/util/ViewManager';
import { GameGroundList } from '../../../src/view/lobby/GameGroundList';
import { GameGroundListItem } from '../../../src/view/lobby/GameGroundListItem';
import { GameGroundTPList } from '../../../src/view/lobby/GameGroundTPList';
import type { StandinRoom } from '../../../tools/standin/lobby';
import { startLobby, type LobbyEnv, type LobbyEnvOptions } from './lobbyKit';

let env: LobbyEnv;
afterEach(async () => {
  // The optional call covers a first case whose lobby failed to start, where env was never
  // assigned.
  await env?.close();
});

/**
 * Builds the server's room table from short tuples of level, minimum, maximum, rank and boot. The
 * table key is text, but RoomLevel keeps its own type, which the row key checks rely on. A boot
 * left out is 10000, giving a chip limit of 1000000.
 */
function rooms(...list: [string | number, number, number, number, number?][]): Record<string, StandinRoom> {
  const out: Record<string, StandinRoom> = {};
  for (const [RoomLevel, GoldMin, GoldMax, Rank, BaseScore = 10000] of list) out[String(RoomLevel)] = { RoomLevel, GoldMin, GoldMax, Rank, BaseScore, PlayerChipLimit: BaseScore * 100 };
  return out;
}

/** A lobby (unrestricted unless told) with a balance, then the room list of a type, its rows built. */
async function openList(type: string, opts: LobbyEnvOptions & { balance?: number } = {}): Promise<GameGroundList> {
  // The stored values are merged one level deeper than the other options, so a case that stores
  // only a room still gets GameCount 100, while one that passes GameCount 0 overrides it.
  env = await startLobby({ ...opts, stored: { GameCount: 100, ...opts.stored } });
  // The balance must arrive before the list opens, because row order and the join or add state
  // depend on it.
  if (opts.balance !== undefined) await setBalance(opts.balance);
  void ViewManager.load(GameGroundList, type);
  await env.until(() => env.h.receivedByClient(1006).length > 0);
  await env.settle();
  await env.sync();
  return ViewManager.get(GameGroundList)!;
}

async function setBalance(gold: number): Promise<void> {
  env.lobby.pushBalance(gold);
  await env.sync();
}

/**
 * Reads whichever list is open, the plain one first, in child order, which is the display order.
 * With no list open it gives an empty array.
 */
function rows(): GameGroundListItem[] {
  const list = ViewManager.get(GameGroundList) ?? ViewManager.get(GameGroundTPList);
  return (list?.itemNode?.children ?? []).map((n: Node) => n.getComponent(GameGroundListItem)!);
}

function texts(item: GameGroundListItem): [string, string, string, 'join' | 'add'] {
  return [item.rateLabel!.string, item.dizhuLabel!.string, item.betLimitLabel!.string, item.joinNode!.active ? 'join' : 'add'];
}

describe('the plain room list', () => {
  it('asks for its rooms 0.3 s after opening and shows them in display order with their limits', async () => {
    env = await startLobby({ stored: { GameCount: 100 } });
    void ViewManager.load(GameGroundList, 'TeenPatti');
    await env.until(() => !!ViewManager.get(GameGroundList));
    // Baseline taken once the list exists; after 250 ms, still short of the 300 ms delay, the
    // count must not have moved.
    const opened = env.h.sent(1005).length;
    env.h.tick(250);
    await env.sync();
    expect(env.h.sent(1005).length).toBe(opened);
    await env.until(() => env.h.receivedByClient(1006).length > 0);
    expect(env.h.sent(1005).map((f) => f.Data)).toEqual([{ GameType: 'TeenPatti' }]);
    await env.settle();
    await env.sync();
    const list = ViewManager.get(GameGroundList)!;
    expect(list.titleLabel!.string).toBe('TEEN PATTI');
    expect([list.titleBetLimitNode!.active, list.titleMaxWinNode!.active]).toEqual([true, false]);
    expect(Object.keys(GameManager.getInstance().GameListConfig)).toEqual(['TeenPatti']);
    // ₹4: the first room fits
    expect(rows().map(texts)).toEqual([
      ['2-200', '0.05', '6.4', 'join'],
      ['20-2000', '0.5', '64', 'add'],
      ['200-20000', '5', '640', 'add'],
      ['2000+', '50', '6400', 'add'],
    ]);
    // Four rows of at least 96 each, so the container must have grown to 384 or more.
    expect(list.itemNode!.height).toBeGreaterThanOrEqual(96 * 4);
    expect([list.playNewNode!.active, list.addCashNode!.active]).toEqual([true, false]);
  });

  // The flags are the bet limit header and the max win header, and exactly one of them shows. With
  // the boot at ₹1 the last column reads directly as the multiple for that type. An unknown type
  // gets an empty title and the bet limit header.
  it.each<[string, string, string, [boolean, boolean]]>([
    ['Rummy', 'POINTS RUMMY', '320', [false, true]],
    ['Rummy2User', '2 PERSONS RUMMY', '80', [false, true]],
    ['AndarBahar', 'ANDAR BAHAR', '100', [true, false]],
    ['Nowhere', '', '100', [true, false]],
  ])('%s: title "%s", last column %s for a boot of one rupee', async (type, title, last, headers) => {
    const list = await openList(type, { lobby: { rooms: { [type]: rooms([1, 0, -1, 1, 10000]) } }, balance: 50000 });
    expect(list.titleLabel!.string).toBe(title);
    expect([list.titleBetLimitNode!.active, list.titleMaxWinNode!.active]).toEqual(headers);
    expect(rows().map((r) => r.betLimitLabel!.string)).toEqual([last]);
  });

  // C leads although its minimum of 2000000 is far above the balance of 800000, since being
  // remembered outranks fitting. Both A and B fit, and B with rank 1 is taken as the suitable one,
  // which leaves A last. The maximum of -1 does not shut B out.
  it('puts the remembered room first, then the suitable one, then the rest by rank', async () => {
    await openList('TeenPatti', {
      lobby: { rooms: { TeenPatti: rooms(['A', 0, 1000000, 2], ['B', 500000, -1, 1], ['C', 2000000, -1, 3]) } },
      stored: { TeenPatti: 'C', TeenPatti_rank: '3' },
      balance: 800000,
    });
    expect(rows().map((r) => r._key)).toEqual(['C', 'B', 'A']);
  });

  it('builds its rows anew for a second answer instead of adding them again', async () => {
    await openList('TeenPatti');
    env.lobby.set({ rooms: { TeenPatti: rooms([9, 0, -1, 1]) } });
    // Bracket access reaches the private request method, so a second answer arrives without
    // reopening the list.
    ViewManager.get(GameGroundList)!['requestRooms']();
    await env.until(() => env.h.receivedByClient(1006).length === 2);
    await env.settle();
    await env.sync();
    // The number 9, not the text '9', shows that the row key comes from RoomLevel and not from the
    // table key.
    expect(rows().map((r) => r._key)).toEqual([9]);
  });

  it('closes on a re-login', async () => {
    await openList('TeenPatti');
    MsgCenter.emitGameEvent('EVENT_RELOAD_GAME');
    expect(ViewManager.get(GameGroundList)).toBeNull();
  });
});

describe('joining from a row', () => {
  const ROOMS = rooms([1, 100000, 500000, 1]);
  // The room takes 100000 to 500000, so 50000 and 600000 fall outside on either side and must be
  // stopped in the client, with no request, mark or stored room.
  it.each<[string, number, string[], boolean]>([
    ['below the entry minimum', 50000, ['KEY_ERROR_3'], false],
    ['above the upper limit', 600000, ['KEY_ERROR_4'], false],
    ['within the limits', 300000, [], true],
  ])('%s', async (_name, balance, tips, sends) => {
    await openList('TeenPatti', { lobby: { rooms: { TeenPatti: ROOMS } } });
    await setBalance(balance);
    // Cleared in place, so tips raised while the lobby and list opened do not count.
    env.tips.length = 0;
    const before = env.h.sent(1007).length;
    void rows()[0]!.enterGame();
    await env.sync();
    // Only the accepted case has a message to wait for; the refused ones rely on the sync above to
    // give a wrong send time to show up.
    if (sends) await env.until(() => env.h.sent(1007).length > before);
    expect(env.tips).toEqual(tips);
    expect(env.h.sent(1007).slice(before).map((f) => f.Data)).toEqual(sends ? [{ Level: 1, RoomType: 'TeenPatti' }] : []);
    expect(env.marks.includes('17')).toBe(sends);
    expect([LocalStorage.getItem('TeenPatti'), LocalStorage.getItem('TeenPatti_rank')]).toEqual(sends ? ['1', '1'] : [undefined, undefined]);
  });

  it('a refusal by the server keeps the list open and shows its text', async () => {
    // The refusal is keyed by type and level, and its code 12 comes back as the text KEY_ERROR_12.
    await openList('TeenPatti', { lobby: { refuseRooms: { 'TeenPatti/1': 12 } } });
    env.tips.length = 0;
    env.h.tap('**/joinNode');
    await env.until(() => env.h.receivedByClient(1008).length === 1);
    await env.settle();
    expect(env.tips).toEqual(['KEY_ERROR_12']);
    expect(ViewManager.get(GameGroundList)).not.toBeNull();
  });

  it('"Add Cash" of a row (balance below its minimum) asks for the pay way', async () => {
    await openList('TeenPatti');
    // The second row needs ₹20 against a balance of ₹4.
    void rows()[1]!.openShop();
    await env.until(() => env.h.sent(1106).length === 1);
    expect(env.h.sent(1106)[0]!.Data).toEqual({ Type: 'Shop' });
  });
});

describe('in restricted mode', () => {
  it('every row shows "Join" with the coin picture; a join below the minimum still refuses; quick start without a room only says so', async () => {
    // The stored count of 0 replaces the helper's default of 100, and together with the lobby's
    // count of 3 it puts the list in restricted mode.
    await openList('TeenPatti', { stored: { GameCount: 0 }, lobby: { gameCount: 3 } });
    expect(rows().map((r) => r.joinNode!.active)).toEqual([true, true, true, true]);
    // Sprite frames arrive later than the rows, so one is awaited before all three pictures of
    // each row are compared.
    await env.until(() => rows()[0]!.moneySprite0!.spriteFrame?.key === 'image/sp_coin_01');
    expect(rows().every((r) => [r.moneySprite0, r.moneySprite1, r.moneySprite2].every((s) => s!.spriteFrame?.key === 'image/sp_coin_01'))).toBe(true);
    env.tips.length = 0;
    // Each call is awaited so the tips keep their order. Three calls give four tips, because quick
    // start first reports that no room fits and then goes on to the shop, which here answers with
    // a tip instead of message 1106.
    await rows()[1]!.enterGame();
    await setBalance(0);
    await ViewManager.get(GameGroundList)!.onQuickEnter();
    await rows()[0]!.openShop();
    await env.sync();
    expect(env.tips).toEqual(['KEY_ERROR_3', 'KEY_NO_SUIT_ROUND', 'KEY_FUNCTION_DEV', 'KEY_FUNCTION_DEV']);
    expect(env.h.sent(1106)).toEqual([]);
    expect(env.h.sent(1007)).toEqual([]);
  });
});

describe('quick start of a list', () => {
  it('enters the chosen room behind the overlay, marks it and remembers it', async () => {
    // With ₹30 both the ₹2-200 and the ₹20-2000 room fit, and quick start takes the second, level
    // 2.
    await openList('TeenPatti', { balance: 300000 });
    env.h.tap('**/playNewNode');
    await env.until(() => env.h.sent(1007).length === 1);
    expect(env.h.sent(1007)[0]!.Data).toEqual({ Level: 2, RoomType: 'TeenPatti' });
    expect(env.marks).toContain('19');
    expect([LocalStorage.getItem('TeenPatti'), LocalStorage.getItem('TeenPatti_rank')]).toEqual(['2', '2']);
  });

  it('a later quick start into the remembered room sends its key with the type of the first join (a number stays a number)', async () => {
    // the server refuses every entry, so the list stays open
    await openList('TeenPatti', { balance: 300000, lobby: { enterError: 12 } });
    void rows()[0]!.enterGame();
    await env.sync();
    await env.until(() => env.h.sent(1007).length === 1);
    const first = env.h.sent(1007)[0]!.Data as { Level: unknown };
    expect(typeof first.Level).toBe('number');
    // storage keeps the key as text; the wire keeps the server's type
    expect(LocalStorage.getItem('TeenPatti')).toBe(String(first.Level));
    await env.sync();
    void ViewManager.get(GameGroundList)!.onQuickEnter();
    await env.sync();
    await env.until(() => env.h.sent(1007).length === 2);
    // The comparison is strict about types, so a level read back from storage and sent as text
    // would fail here. The room is remembered even though the server refused the entry.
    expect(env.h.sent(1007).map((f) => f.Data)).toEqual([
      { Level: first.Level, RoomType: 'TeenPatti' },
      { Level: first.Level, RoomType: 'TeenPatti' },
    ]);
  });

  it('shows "Add Cash" when no room fits; quick start then tips and asks for the shop', async () => {
    // A balance of 10 is below even the lowest minimum of 20000, so no room can be chosen.
    await openList('TeenPatti', { balance: 10 });
    const list = ViewManager.get(GameGroundList)!;
    expect([list.playNewNode!.active, list.addCashNode!.active]).toEqual([false, true]);
    env.tips.length = 0;
    void list.onQuickEnter();
    await env.until(() => env.h.sent(1106).length === 1);
    expect(env.tips).toEqual(['KEY_NO_SUIT_ROUND']);
    expect(env.h.sent(1007)).toEqual([]);
  });
});

describe('the variations list', () => {
  // The room keys are text and differ per variation, so a row's key alone tells which answer it
  // was built from.
  const VARIANTS = { Ak47: rooms(['a1', 0, -1, 1]), LowJoker: rooms(['l1', 0, -1, 1], ['l2', 1000000, -1, 2]), HighJoker: rooms(['h1', 0, -1, 1]) };

  async function openVariations(): Promise<GameGroundTPList> {
    env = await startLobby({ stored: { GameCount: 100 }, lobby: { rooms: VARIANTS } });
    env.h.tap('**/btnotherTP');
    await env.until(() => env.h.receivedByClient(1006).length > 0);
    await env.settle();
    await env.sync();
    return ViewManager.get(GameGroundTPList)!;
  }

  // Gives each tab as clickable and selected. The current tab is the one that is selected and
  // cannot be clicked again.
  function tabs(list: GameGroundTPList): [boolean, boolean][] {
    return list.typeBtns.map((b) => [b.interactable, b.node.getChildByName('select')!.active]);
  }

  it('opens on Ak47 and a tab choice replaces the rows with that variation\'s rooms', async () => {
    const list = await openVariations();
    expect(env.h.sent(1005).map((f) => f.Data)).toEqual([{ GameType: 'Ak47' }]);
    expect(tabs(list)).toEqual([[false, true], [true, false], [true, false]]);
    expect(rows().map((r) => r._key)).toEqual(['a1']);
    env.h.tap('**/tab1');
    await env.until(() => env.h.receivedByClient(1006).length === 2);
    await env.settle();
    await env.sync();
    expect(env.h.sent(1005).map((f) => f.Data)).toEqual([{ GameType: 'Ak47' }, { GameType: 'LowJoker' }]);
    expect(tabs(list)).toEqual([[true, false], [false, true], [true, false]]);
    // Both rooms are listed although l2 asks for 1000000; a room the player cannot afford is still
    // shown.
    expect(rows().map((r) => [r._gameType, r._key])).toEqual([['LowJoker', 'l1'], ['LowJoker', 'l2']]);
  });

  it('builds an answer into the tab that is current when it arrives (empty when it lacks that type)', async () => {
    const list = await openVariations();
    // Switches the type without sending a request, as if an answer for Ak47 arrived after the
    // player had moved on. The rows already built for Ak47 must go as well.
    list._gameType = 'HighJoker';
    await env.push(1006, { GameList: { Ak47: VARIANTS.Ak47 } });
    expect(rows()).toEqual([]);
  });

  it('sends no mark for its quick start', async () => {
    const list = await openVariations();
    void list.onQuickEnter();
    await env.until(() => env.h.sent(1007).length === 1);
    expect(env.h.sent(1007)[0]!.Data).toEqual({ Level: 'a1', RoomType: 'Ak47' });
    // Covers the marks 17 and 19 that the plain list sends for a row join and a quick start, so
    // neither may leak into this list.
    expect(env.marks.filter((m) => ['17', '18', '19', '20', '21'].includes(m))).toEqual([]);
  });
});

describe('the currency of the rows', () => {
  it('shows the rupee coin outside restricted mode', async () => {
    await openList('TeenPatti');
    await env.until(() => rows()[0]!.moneySprite0!.spriteFrame?.key === 'image/sp_coin_02');
    expect([rows()[0]!.moneySprite1, rows()[0]!.moneySprite2].map((s) => s!.spriteFrame)).toEqual([expect.any(SpriteFrame), expect.any(SpriteFrame)]);
    // This is the ₹4 starting balance on which the cases without an explicit balance depend.
    expect(PlayerBO.getInstance().Money).toBe(40000);
  });
});
