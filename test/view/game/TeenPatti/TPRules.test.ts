/*
 * Pins down how money, cards and results are drawn at the Teen Patti table. The chip functions are
 * called directly and need no table. The other groups open one through openTable, usually deal a
 * hand with round, push a server frame, let the clock run past the animation and read the scene
 * nodes. Frames name server seats while nodes are numbered by client seat: with the own seat at 3,
 * server seats 0 and 1 are drawn as 2 and 3.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageId as M } from '../../../../src/def/MessageId';
import { color } from '../../../../src/engine/core/math';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { TPChip, chipValues } from '../../../../src/view/game/TeenPatti/TPChip';
import { TPChipItem } from '../../../../src/view/game/TeenPatti/TPChipItem';
import { TPHandPoker } from '../../../../src/view/game/TeenPatti/TPHandPoker';
import { TPSinglePoker } from '../../../../src/view/game/TeenPatti/TPSinglePoker';
import { TPEvent as E } from '../../../../src/view/game/TeenPatti/TPEvent';
import { GameSeatPlayer } from '../../../../src/view/game/Base/GameSeatPlayer';
import { openTable, snapshot, type TableEnv } from './tableKit';

describe('pot chips: one chip per digit of the money text', () => {
  // The amount is divided by 10000 and each non-zero digit before the point gives one chip:
  // 1250000 is 125, hence 100, 20 and 5. The part after the point is a single chip cut, not
  // rounded, to two places: 1234567 is 123.4567 and ends in 0.45. Zero, negative and NaN amounts
  // give no chips.
  it.each([
    [1250000, [100, 20, 5]],
    [12345000, [1000, 200, 30, 4, 0.5]],
    [2500, [0.25]],
    [0, []],
    [70000000, [7000]],
    [100000, [10]],
    [500000, [50]],
    [7000000, [700]],
    [1234567, [100, 20, 3, 0.45]],
    [-50000, []],
    [Number.NaN, []],
  ])('%s server units give %j', (amount, want) => {
    expect(chipValues(amount)).toEqual(want);
  });

  // A value takes the look of the highest step it reaches: 99 still looks like 50, and black
  // begins at 100. Anything below 1 is gold, zero and negative values included.
  it.each([
    [1000, 'chip_black_white', color(59, 59, 107, 200)],
    [100, 'chip_black_white', color(59, 59, 107, 200)],
    [99, 'chip_green_white', color(64, 203, 27, 200)],
    [50, 'chip_green_white', color(64, 203, 27, 200)],
    [20, 'chip_blue_white', color(27, 92, 229, 200)],
    [10, 'chip_red_white', color(196, 50, 50, 200)],
    [5, 'chip_purple_white', color(132, 54, 204, 200)],
    [1, 'chip_purple_white', color(132, 54, 204, 200)],
    [0.5, 'chip_gold_white', color(205, 141, 14, 200)],
    [0, 'chip_gold_white', color(205, 141, 14, 200)],
    [-3, 'chip_gold_white', color(205, 141, 14, 200)],
  ])('a chip of %s rupees: "%s"', (v, pic, c) => {
    expect(TPChipItem.getImgNameByMoney(v)).toBe(pic);
    expect(TPChipItem.getLabelCorlorByMoney(v)).toEqual(c);
  });
});

let t: TableEnv | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

const card = (seat: number, i: number) => t!.node('hand' + seat).getChildByName('card' + i)!;
const glyphs = (n: ReturnType<typeof card>) => {
  const face = n.getChildByName('face')!;
  const l = (name: string) => face.getChildByName(name)!;
  // In picture, null means the sprite is hidden, while '?' means it is shown without a frame, so
  // the two cannot be confused in a failed test.
  return {
    num: l('numLabel').getComponent(Label)!.string,
    suit: l('smallColorLabel').getComponent(Label)!.string,
    ink: l('numLabel').color,
    big: l('bigColorLabel').active,
    picture: l('bigColorSprite').active ? l('bigColorSprite').getComponent(Sprite)!.spriteFrame?.name ?? '?' : null,
    joker: l('JokerSprite').active,
  };
};

/**
 * Deals to server seats 0 to 3 and waits until the cards are out. It must be awaited before card
 * or glyphs is used, as it is what sets t here.
 */
async function round(type = 'TeenPatti') {
  t = await openTable(snapshot({ GameType: type }));
  await t.push(M.SOCKET_SC_GAME_START, { GameUserPos: [0, 1, 2, 3], RoomTotal: 40000, DPos: 0 });
  await t.run(1200);
}

describe('card faces', () => {
  // Suits 1 and 3 are dark, 2 and 4 red. Ranks 1 and 14 both read A, but 1 shows the large suit
  // sign and 14 a picture, as the jack and king do.
  it.each([
    [{ Num: 1, Color: 1 }, 'A', '}', color(33, 36, 33), true, null],
    [{ Num: 10, Color: 2 }, '=', '{', color(181, 48, 41), true, null],
    [{ Num: 11, Color: 3 }, 'J', ']', color(33, 36, 33), false, 'color_11'],
    [{ Num: 13, Color: 4 }, 'K', '[', color(181, 48, 41), false, 'color_13'],
    [{ Num: 14, Color: 2 }, 'A', '{', color(181, 48, 41), false, 'color_2'],
  ])('%j shows "%s" "%s"', async (c, num, suit, ink, big, picture) => {
    await round();
    const poker = card(0, 0).getComponent(TPSinglePoker)!;
    poker.showDetailCards(c, []);
    const g = glyphs(card(0, 0));
    expect([g.num, g.suit, g.big, g.picture]).toEqual([num, suit, big, picture]);
    // Alpha is left out of the comparison; only red, green and blue matter for the ink.
    expect([g.ink.r, g.ink.g, g.ink.b]).toEqual([ink.r, ink.g, ink.b]);
  });

  it('the own cards seen: faces in ascending order with the kind caption', async () => {
    await round();
    // Sent as 9, 2, 5 so that the sorting is visible: an unsorted hand would fail the next check.
    await t!.push(M.SOCKET_SC_GAME_SEEN, { BiPai: 0, Cards: [{ Num: 9, Color: 1 }, { Num: 2, Color: 2 }, { Num: 5, Color: 3 }] });
    await t!.run(400);
    expect([0, 1, 2].map((i) => glyphs(card(0, i)).num)).toEqual(['2', '5', '9']);
    const kinds = t!.node('hand0').getChildByName('typeNode')!;
    expect([kinds.active, kinds.getChildByName('kind_Heigh_Card')!.active, kinds.width]).toEqual([true, true, 305]);
  });

  it('Ak47: every revealed A, K, 4 and 7 carries the joker mark', async () => {
    await round('Ak47');
    await t!.push(M.SOCKET_SC_GAME_REPORT, { WinInfo: [{ Pos: 0, Cards: [{ Num: 13, Color: 1 }, { Num: 7, Color: 2 }, { Num: 9, Color: 3 }], Win: 10 }] });
    await t!.run(400);
    // The cards came as K, 7, 9 and are shown sorted as 7, 9, K, so the marks belong on the first
    // and last. Server seat 0 is hand 2.
    expect([0, 1, 2].map((i) => [glyphs(card(2, i)).num, glyphs(card(2, i)).joker])).toEqual([['7', true], ['9', false], ['K', true]]);
  });

  it('LowJoker: each revealed hand marks its own lowest rank, also a face drawn after another hand was named', async () => {
    await round('LowJoker');
    // The lowest ranks differ, 3 and 5. One rank shared by the table would be 5 after the second
    // hand, and the first hand, which has no 5, would then show no mark when redrawn.
    await t!.push(M.SOCKET_SC_GAME_REPORT, {
      WinInfo: [
        { Pos: 0, Cards: [{ Num: 3, Color: 1 }, { Num: 8, Color: 2 }, { Num: 12, Color: 3 }], Win: 10 },
        { Pos: 1, Cards: [{ Num: 5, Color: 1 }, { Num: 9, Color: 2 }, { Num: 11, Color: 3 }], Win: 0 },
      ],
    });
    await t!.run(400);
    expect([0, 1, 2].map((i) => glyphs(card(2, i)).joker)).toEqual([true, false, false]);
    expect([0, 1, 2].map((i) => glyphs(card(3, i)).joker)).toEqual([true, false, false]);
    // a show drawn again later still marks its own hand's rank
    t!.node('hand2').getComponent(TPHandPoker)!.pokerState = 7;
    expect([0, 1, 2].map((i) => glyphs(card(2, i)).num + (glyphs(card(2, i)).joker ? '*' : ''))).toEqual(['3*', '8', 'Q']);
  });
});

describe('seats, bet tags and the pot', () => {
  it('a split pot: every chip flies to the first winner; both seats show the winner effect', async () => {
    await round();
    const pot = t!.node('chips').getComponent(TPChip)!;
    // One chip for each of the four seats dealt in, not the single chip of 4 that the total of
    // 40000 would give by digits.
    expect(pot.chips.length).toBe(4);
    await t!.push(M.SOCKET_SC_GAME_REPORT, { WinInfo: [{ Pos: 0, Win: 20000 }, { Pos: 1, Win: 20000 }] });
    // A function, not a stored list, so that the log is read when the check is made and includes
    // events raised after the push.
    const wins = () => t!.events.filter(([n]) => n === E.EVENT_WIN_CHIPS).map(([, a]) => a);
    await t!.run(450);
    expect(wins().length).toBe(2);
    expect(pot.chips.length).toBe(0);
    await t!.run(700);
    // An empty pot.chips tells only that the list was cleared. Counting the child nodes shows that
    // the flown chips have left the scene too; one chipItem node stays.
    expect(t!.node('chips').children.filter((c) => c.name === 'chipItem').length).toBe(1);
    expect(t!.node('seat2').getChildByName('Winner')).not.toBeNull();
    expect(t!.node('seat3').getChildByName('Winner')).not.toBeNull();
    // By now 4350 ms have passed since the report, and the effect must have removed itself.
    await t!.run(3200);
    expect(t!.node('seat2').getChildByName('Winner')).toBeNull();
  });

  // the inviter (server 0, client 2) wins exactly when its Win is 1; the loser is always the other (server 1, client 3)
  it.each([
    [1, 0, 2, 3],
    [0, 1, 3, 2],
    [0, 0, 3, 2],
    [1, 1, 2, 3],
  ])('a side show with the inviter\'s Win %s and the target\'s %s: the win tag on seat %s, the lose tag on seat %s', async (iw, tw, winSeat, loseSeat) => {
    await round();
    await t!.push(M.SOCKET_SC_GAME_DUEL_WINLOST, { IsAccept: 1, Inviter: { Pos: 0, Win: iw }, Target: { Pos: 1, Win: tw } });
    const seat = (s: number) => t!.node('seat' + s).getChildByName('player')!.getComponent(GameSeatPlayer)!;
    expect([seat(winSeat).winTag!.node.active, seat(winSeat).loseTag!.node.active]).toEqual([true, false]);
    expect([seat(loseSeat).winTag!.node.active, seat(loseSeat).loseTag!.node.active]).toEqual([false, true]);
    await t!.run(4200);
    expect(seat(winSeat).winTag!.node.active).toBe(false);
  });

  it('a side show: the win tag on the winner, the lose tag on the loser, for 4 s; a winner event hides them', async () => {
    await round();
    await t!.push(M.SOCKET_SC_GAME_DUEL_WINLOST, { IsAccept: 1, Inviter: { Pos: 0, Win: 0 }, Target: { Pos: 1, Win: 1 } });
    const seat = (s: number) => t!.node('seat' + s).getChildByName('player')!.getComponent(GameSeatPlayer)!;
    expect([seat(2).loseTag!.node.active, seat(3).winTag!.node.active]).toEqual([true, true]);
    // Sent straight after the tags appear, well inside their 4 s, so it is this event and not the
    // timer that hides them.
    await t!.push(M.SOCKET_SC_GAME_REPORT, { WinInfo: [{ Pos: 1, Win: 40000 }] });
    expect([seat(2).loseTag!.node.active, seat(3).winTag!.node.active]).toEqual([false, false]);
  });

  it('bet tags: "Blind" then "Chaal x2" with last / total', async () => {
    await round();
    const value = () => t!.node('blindType3').getChildByName('moneyNode')!.getChildByName('value')!.getComponent(Label)!.string;
    const tag = () => t!.node('blindType3').getChildByName('typeNode')!.getChildByName('bg_chaal')!.getComponent(Sprite)!.spriteFrame?.name;
    // The boot of 1 counts towards the total but not as a bet, hence 0 / 1. A bet of 10000 then
    // gives 1 / 2, and one of 40000 gives 4 / 6.
    expect(value()).toBe('0 / 1');
    await t!.push(M.SOCKET_SC_GAME_NOTICE_BLIND, { BetPos: 1, Gold: 10000, BeiShu: 1, CurDiZhu: 10000, RoomTotal: 50000 });
    await t!.run(50);
    expect([value(), tag()]).toEqual(['1 / 2', 'tp_blind']);
    // Without this frame the seat would still count as blind; the chaal picture depends on the
    // cards having been seen, and its x2 on BeiShu 2.
    await t!.push(M.SOCKET_SC_GAME_NOTICE_SEEN, { Pos: 1, BiPai: 0 });
    await t!.push(M.SOCKET_SC_GAME_NOTICE_BLIND, { BetPos: 1, Gold: 40000, BeiShu: 2, CurDiZhu: 20000, RoomTotal: 90000 });
    await t!.run(50);
    expect([value(), tag()]).toEqual(['4 / 6', 'tp_chaalx2']);
  });

  it('the start count-down shows for its seconds and hides by itself', async () => {
    t = await openTable();
    const cd = t.node('GameStartCDNode');
    await t.push(M.SOCKET_SC_WAIT_START, { TimeLen: 2 });
    expect(cd.active).toBe(true);
    await t.run(2200);
    expect(cd.active).toBe(false);
    // Eight seconds are far from over when the end frame arrives, so the node must be hidden by
    // that frame.
    await t.push(M.SOCKET_SC_WAIT_START, { TimeLen: 8 });
    await t.push(M.SOCKET_SC_WAIT_START_END, {});
    expect(cd.active).toBe(false);
  });
});
