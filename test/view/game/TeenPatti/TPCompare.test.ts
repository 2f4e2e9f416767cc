/*
 * Checks the side-show comparison view at a real test table: when its sound, greying and closing
 * happen, and which cards it draws from a round report. The helper compare opens a table and loads
 * the view with both players and the result. From there a test either moves the engine clock by
 * hand with steps or emits a report event and reads the card labels. The table is held in a shared
 * variable so that it can be closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../../src/engine/core/Director';
import { Label } from '../../../../src/engine/ui/Label';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { Sound } from '../../../../src/util/Sound';
import { ViewManager } from '../../../../src/util/ViewManager';
import { TPCompare } from '../../../../src/view/game/TeenPatti/TPCompare';
import { TPEvent } from '../../../../src/view/game/TeenPatti/TPEvent';
import { TPManager } from '../../../../src/view/game/TeenPatti/TPManager';
import { findNode } from '../../common/commonKit';
import { openTable, type TableEnv } from './tableKit';

let t: TableEnv | null = null;
// Clearing the variable after closing means a later test that fails before opening its own table
// does not close this one twice.
afterEach(async () => {
  await t?.close();
  t = null;
});

/**
 * Fetched at each call, so a helper does not hold on to an instance from an earlier table.
 */
const tp = () => TPManager.getInstance();

/** Ravi (server seat 0) asks Asha (server seat 3, the own player). */
async function compare(win: boolean, opts: { noInvite?: boolean } = {}): Promise<TPCompare> {
  t = await openTable();
  // With noInvite the player is null while invitePos stays 0, so the view has a seat but nobody to
  // show in it.
  const data = { invite: opts.noInvite ? null : tp().getPlayerByServerIndex(0), target: tp().getPlayerByServerIndex(3), win, invitePos: 0, targetPos: 3 };
  void ViewManager.load(TPCompare, data);
  await t.e.until(() => !!ViewManager.get(TPCompare));
  return ViewManager.get(TPCompare)!;
}

/**
 * Ticks synchronously in 10 ms slices, so timers fire in small steps; a length that is no multiple
 * of 10 is rounded up.
 */
const steps = (ms: number) => {
  for (let i = 0; i < ms; i += 10) director.tick(10);
};
/**
 * Returns two flags: whether the side's panel is grey, and whether every card sprite found is
 * grey. A false second flag therefore means "not all", not "none".
 */
const grey = (view: TPCompare, side: 1 | 2): boolean[] => {
  const panel = (side === 1 ? view.node1Sprite : view.node2Sprite)!;
  const cards = side === 1 ? view.handPoke1 : view.handPoke2;
  // Sprites are gathered from the children and grandchildren of each card; anything nested deeper
  // is not looked at.
  const sprites = cards.flatMap((c) => c.node.children.flatMap((ch) => [ch, ...ch.children]).map((n) => n.getComponent(Sprite)).filter((s): s is Sprite => !!s));
  // every() is true for an empty list, so the length check stops a card without sprites from
  // passing as grey.
  return [panel.grayscale, sprites.length > 0 && sprites.every((s) => s.grayscale)];
};

describe('TPCompare: timings and greying', () => {
  // The ticks bracket each moment: the sound falls between 80 and 110 ms, the greying between 430
  // and 460 ms, and the closing between 1160 and 1220 ms.
  it.each([
    [true, 2, 1],
    [false, 1, 2],
  ])('inviter won %s: the sound at 0.1 s, side %i greys at 0.45 s (side %i stays), closed at 1.2 s', async (win, loser, winner) => {
    const sound = vi.spyOn(Sound, 'playSound');
    const view = await compare(win);
    const name = (n: string) => findNode(view.node, n)!.getComponent(Label)!.string;
    expect([name('name1'), name('name2')]).toEqual(['Ravi', 'Asha']);
    steps(80);
    expect(sound).not.toHaveBeenCalledWith('TPSideEffect');
    steps(30);
    expect(sound).toHaveBeenCalledWith('TPSideEffect');
    steps(320);
    expect(grey(view, loser as 1 | 2)).toEqual([false, false]);
    steps(30);
    expect(grey(view, loser as 1 | 2)).toEqual([true, true]);
    expect(grey(view, winner as 1 | 2)).toEqual([false, false]);
    // labels keep their colour
    expect(findNode(view.node, 'name' + loser)!.getComponent(Label)!.node.color).toEqual(findNode(view.node, 'name' + winner)!.getComponent(Label)!.node.color);
    steps(700);
    expect(!!ViewManager.get(TPCompare)).toBe(true);
    steps(60);
    expect(!!ViewManager.get(TPCompare)).toBe(false);
  });

  // With win false the inviter's side is the loser, so the side without a player must still grey
  // once 500 ms have passed.
  it('a missing inviter leaves its side as the prefab has it and nothing throws', async () => {
    const view = await compare(false, { noInvite: true });
    expect(findNode(view.node, 'name1')!.getComponent(Label)!.string).toBe('');
    steps(500);
    expect(grey(view, 1)).toEqual([true, true]);
  });
});

describe('TPCompare: cards of the round report', () => {
  it('names each hand before drawing it: in Low Joker each side marks its own joker rank', async () => {
    const view = await compare(true);
    // Set before the report is emitted, because the joker marks depend on the game type when the
    // cards are drawn.
    tp().gameType = 'LowJoker';
    const report = {
      WinInfo: [
        { Pos: 0, Cards: [{ Num: 2, Color: 1 }, { Num: 5, Color: 2 }, { Num: 9, Color: 3 }], Type: 1, Win: 1 },
        { Pos: 3, Cards: [{ Num: 3, Color: 1 }, { Num: 8, Color: 2 }, { Num: 13, Color: 4 }], Type: 1, Win: 0 },
        { Pos: 1, Cards: 'junk' },
        { Pos: 'x', Cards: [] },
      ],
    };
    // Seats 0 and 3 match the two sides. Their lowest ranks, 2 and 3, are marked separately; one
    // shared joker rank would leave a hand unmarked. The entries with junk cards or a non-numeric
    // seat must not disturb them.
    MsgCenter.emitGameEvent(TPEvent.EVENT_SHOW_COMPARE_CARD, report);
    const jokers = (cards: typeof view.handPoke1) => cards.map((c) => c.JokerBG!.active);
    const ranks = (cards: typeof view.handPoke1) => cards.map((c) => c.numLabel!.string);
    expect(ranks(view.handPoke1)).toEqual(['2', '5', '9']);
    expect(jokers(view.handPoke1)).toEqual([true, false, false]);
    expect(ranks(view.handPoke2)).toEqual(['3', '8', 'K']);
    expect(jokers(view.handPoke2)).toEqual([true, false, false]);
  });

  it.each([null, 5, {}, { WinInfo: 'x' }, { WinInfo: Array.from({ length: 100000 }, () => ({ Pos: 0 })) }])('a report of %j throws nothing and draws nothing', async (bad) => {
    const view = await compare(true);
    // The labels are compared with their state before the event, so the test does not assume what
    // the prefab shows at first.
    const before = view.handPoke1.map((c) => c.numLabel!.string);
    MsgCenter.emitGameEvent(TPEvent.EVENT_SHOW_COMPARE_CARD, bad);
    expect(view.handPoke1.map((c) => c.numLabel!.string)).toEqual(before);
  });
});
