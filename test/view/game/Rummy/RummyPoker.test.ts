/*
 * Checks the single card face and the 13-slot deal animation on their real prefabs, driving time
 * by hand with step. A prefab is loaded, instantiated and added to a scene, then the component's
 * fields and child nodes are read back. Each test gets a new scene and an empty warning list,
 * which the log sink fills. The RummyManager singleton is not reset in between, so a test either
 * passes a wild value to initValue or sets Joker itself before drawing or dealing.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Prefab } from '../../../../src/engine/assets/Prefab';
import { instantiate } from '../../../../src/engine/assets/instantiate';
import { director } from '../../../../src/engine/core/Director';
import type { Node } from '../../../../src/engine/core/Node';
import { Scene } from '../../../../src/engine/core/Scene';
import { log } from '../../../../src/engine/platform/Log';
import { installResources } from '../../../../src/res/installResources';
import { RUMMY_DEAL_PATH, RUMMY_POKER_PATH } from '../../../../src/res/prefabs/RummyCardPrefabs';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { RES } from '../../../../src/util/RES';
import { RummyEvent } from '../../../../src/view/game/Rummy/RummyConfig';
import { RummyDealPoker } from '../../../../src/view/game/Rummy/RummyDealPoker';
import { RummyManager } from '../../../../src/view/game/Rummy/RummyManager';
import { RummyPoker } from '../../../../src/view/game/Rummy/RummyPoker';
import { step } from '../../base/sceneKit';

const RED = { r: 181, g: 48, b: 41, a: 255 };
const DARK = { r: 33, g: 36, b: 33, a: 255 };
let scene: Scene;
let warnings: string[] = [];

/**
 * The promise is kept while a step runs and awaited only afterwards, so the load has had a frame
 * to finish in before the test blocks on it.
 */
async function load(path: string): Promise<Prefab> {
  const p = RES.loadRes(path, Prefab);
  await step(16);
  return (await p)!;
}

async function face(): Promise<RummyPoker> {
  const node = instantiate(await load(RUMMY_POKER_PATH))!;
  scene.addChild(node);
  return node.getComponent(RummyPoker)!;
}

/**
 * A missing node counts as hidden, so a false result alone does not prove the node exists; the
 * first test covers that by requiring the parts to be non-null.
 */
function shown(n: Node | null | undefined): boolean {
  return !!n && n.active;
}

beforeAll(() => installResources());
beforeEach(() => {
  scene = new Scene();
  director.runScene(scene);
  warnings = [];
  // Only warnings are kept, each with its tag in square brackets in front, which is the prefix the
  // malformed-card test searches for.
  log.setSink((level, tag, ...rest) => level === 'warn' && warnings.push(`[${tag}] ${rest.join(' ')}`));
});

describe('RummyPoker', () => {
  it('starts undrawn, unselected and at no place in the hand', async () => {
    const p = await face();
    expect([p.Color, p.Num, p.index, p.select]).toEqual([-1, -1, -1, false]);
    for (const part of ['pokerSprite', 'numLabel', 'smallColorLabel', 'bigColorLabel', 'bigColorSprite', 'JokerBG', 'JokerSprite', 'pokerAtlas'] as const) expect(p[part], part).not.toBeNull();
  });

  // Columns are colour, number, rank string, suit glyph, ink and centre picture. A null picture
  // means the large suit label is shown instead, so just one of the two centre parts is visible.
  // Num 14 is accepted as an Ace: it is drawn as A and stored as 1.
  it.each([
    [1, 1, 'A', '}', DARK, null],
    [2, 5, '5', '{', RED, null],
    [3, 9, '9', ']', DARK, null],
    [4, 10, '=', '[', RED, null],
    [1, 11, 'J', '}', DARK, 'color_11'],
    [2, 12, 'Q', '{', RED, 'color_12'],
    [3, 13, 'K', ']', DARK, 'color_13'],
    [4, 14, 'A', '[', RED, null],
  ])('Color %i Num %i shows %s with the suit %s', async (color, num, rank, suit, ink, frame) => {
    const p = await face();
    p.initValue({ Color: color, Num: num }, -1);
    expect([p.Color, p.Num]).toEqual([color, num === 14 ? 1 : num]);
    const n = p.numLabel!;
    expect([n.string, n.node.x, n.node.y, n.fontSize, n.lineHeight, n.isBold]).toEqual([rank, 35, 145, 50, 50, false]);
    expect(n.node.color).toMatchObject(ink);
    expect(shown(p.smallColorLabel!.node)).toBe(true);
    expect(p.smallColorLabel!.string).toBe(suit);
    expect(p.smallColorLabel!.node.color).toMatchObject(ink);
    expect(shown(p.bigColorLabel!.node)).toBe(frame === null);
    expect(shown(p.bigColorSprite!.node)).toBe(frame !== null);
    if (frame) expect(p.bigColorSprite!.spriteFrame).toBe(p.pokerAtlas!.getSpriteFrame(frame));
    else expect([p.bigColorLabel!.string, p.bigColorLabel!.node.color]).toEqual([suit, expect.objectContaining(ink)]);
    expect(shown(p.JokerBG) || shown(p.JokerSprite)).toBe(false);
  });

  // The string field holds the font's key while lines holds the text actually drawn: Color 4 Num
  // 10 has the string "=" but draws "10", and its suit key "[" draws a diamond.
  it('draws the card font: "=" as 10 and the suit glyphs as suits', async () => {
    const p = await face();
    p.initValue({ Color: 4, Num: 10 }, -1);
    expect(p.numLabel!.lines).toEqual(['10']);
    expect(p.smallColorLabel!.lines).toEqual(['\u2666']);
    p.initValue({ Color: 1, Num: 3 }, -1);
    expect(p.bigColorLabel!.lines).toEqual(['\u2660']);
  });

  it.each([
    [1, 'joker_02', DARK],
    [2, 'joker_01', RED],
  ])('the printed joker of Num %i shows its letters, picture %s, and never the badge', async (num, frame, ink) => {
    const p = await face();
    // Wild value 1 is passed on purpose. The printed joker of Num 1 equals it, so a plain number
    // comparison would show the badge; Color 5 has to rule that out first.
    p.initValue({ Color: 5, Num: num }, 1);
    const n = p.numLabel!;
    expect([n.string, n.node.x, n.node.y, n.fontSize, n.lineHeight, n.isBold]).toEqual(['J\nO\nK\nE\nR', 30, 107, 26, 26, true]);
    expect(n.node.color).toMatchObject(ink);
    expect(shown(p.smallColorLabel!.node)).toBe(false);
    expect(shown(p.bigColorLabel!.node)).toBe(false);
    expect(p.bigColorSprite!.spriteFrame).toBe(p.pokerAtlas!.getSpriteFrame(frame));
    expect(shown(p.JokerBG) || shown(p.JokerSprite)).toBe(false);
  });

  // The badge depends on the number alone, not on the colour. An Ace given as 14 must be turned
  // into 1 before the comparison, or it would miss wild value 1; -1 matches no card.
  it.each([
    ['an Ace given as 14 with the Aces wild', { Color: 2, Num: 14 }, 1, true],
    ['an Ace with the Aces wild', { Color: 3, Num: 1 }, 1, true],
    ['a 7 with the 7s wild', { Color: 1, Num: 7 }, 7, true],
    ['a 7 with the 8s wild', { Color: 1, Num: 7 }, 8, false],
    ['any card with wild -1', { Color: 1, Num: 7 }, -1, false],
  ])('%s: badge %s', async (_n, card, wild, badge) => {
    const p = await face();
    p.initValue(card, wild);
    expect([shown(p.JokerBG), shown(p.JokerSprite)]).toEqual([badge, badge]);
  });

  // With no second argument the wild number comes from the manager's Joker, here 6. The same face
  // is then redrawn as a Queen, which shows that a second draw also switches off the badge left by
  // the first.
  it('takes the table\'s wild value by default, and can be drawn again', async () => {
    RummyManager.getInstance().Joker = { Color: 2, Num: 6 };
    const p = await face();
    p.initValue({ Color: 4, Num: 6 });
    expect(shown(p.JokerBG)).toBe(true);
    p.initValue({ Color: 4, Num: 12 });
    expect([shown(p.JokerBG), p.Num, p.numLabel!.string]).toEqual([false, 12, 'Q']);
  });

  // Covers no card at all, a colour below 1, a number above 14 and a missing colour. The face must
  // keep its undrawn state of -1, -1 and an empty rank instead of being half filled.
  it.each([[null], [{ Color: 0, Num: 3 }], [{ Color: 2, Num: 15 }], [{ Num: 3 }]])('a malformed card %j is logged and draws nothing', async (bad) => {
    const p = await face();
    p.initValue(bad as never, -1);
    expect([p.Color, p.Num, p.numLabel!.string]).toEqual([-1, -1, '']);
    expect(warnings.some((w) => w.startsWith('[RummyPoker]'))).toBe(true);
  });

  it('lifts the body to 20 in 0.03 s when selected and lowers it when not; the same value does nothing', async () => {
    const p = await face();
    const body = p.pokerSprite!;
    p.select = true;
    await step(16);
    // 16 ms is about half of the 30 ms move, so the body must already have left 0; the next 32 ms
    // take it past the end, to exactly 20. The card's own node stays at 0, since only the inner
    // body moves.
    expect(body.y).toBeGreaterThan(0);
    await step(32);
    expect([body.x, body.y, p.node.y]).toEqual([0, 20, 0]);
    // The body is put at 12 by hand as a marker. If setting select to true again restarted the
    // move, the body would end at 20 and not stay at 12.
    body.setPosition(0, 12);
    p.select = true;
    await step(48);
    expect(body.y).toBe(12);
    p.select = false;
    await step(48);
    expect(body.y).toBe(0);
  });
});

describe('RummyDealPoker', () => {
  // One card more than there are slots, to show that the surplus is ignored. The first 13 cards
  // carry the numbers 1 to 13 once each, so a wild value marks exactly one of them; the last card,
  // at index 13, is Color 2 Num 1.
  const hand = Array.from({ length: 14 }, (_, i) => ({ Color: (i % 4) + 1, Num: (i % 13) + 1 }));

  async function deal(): Promise<RummyDealPoker> {
    const node = instantiate(await load(RUMMY_DEAL_PATH))!;
    scene.addChild(node);
    await step(0);
    return node.getComponent(RummyDealPoker)!;
  }

  it('puts a card face into each of the 13 slots and hides itself when loaded', async () => {
    const d = await deal();
    expect(d.pokerNodes).toHaveLength(13);
    for (const slot of d.pokerNodes) {
      const f = slot.children[0]!;
      expect(f.getComponent(RummyPoker)).not.toBeNull();
      expect([f.x, f.y]).toEqual([-53, -81]);
    }
    expect(d.node.active).toBe(false);
  });

  it('deals the first 13 cards with the wild value and reports every slot as it lands, 12 last', async () => {
    RummyManager.getInstance().Joker = { Color: 1, Num: 3 };
    const d = await deal();
    const landed: number[] = [];
    // The check runs inside the callback, so it fixes an order: the slot's parent is still visible
    // when its landing is reported and may be hidden only after that.
    d.CallBack = (i) => {
      landed.push(i);
      expect(d.pokerNodes[i]!.parent!.active).toBe(true);
    };
    d.playWithCardData(hand);
    expect(d.node.active).toBe(true);
    const faces = d.pokerNodes.map((s) => s.children[0]!.getComponent(RummyPoker)!);
    // The faces are read before any time has passed, so all 13 must be filled by playWithCardData
    // itself and not one by one as they land.
    expect(faces.map((f) => [f.Color, f.Num])).toEqual(hand.slice(0, 13).map((c) => [c.Color, c.Num]));
    expect(faces.filter((f) => f.JokerBG!.active).map((f) => f.Num)).toEqual([3]);
    expect(d.pokerNodes.every((s) => s.parent!.active)).toBe(true);
    await step(3000);
    expect(landed).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(d.pokerNodes.some((s) => s.parent!.active)).toBe(false);
    expect(d.node.active).toBe(false);
  });

  it('stops on EVENT_GAME_CLEAR: hidden at once, no call for the slots that had not landed', async () => {
    const d = await deal();
    const landed: number[] = [];
    d.CallBack = (i) => landed.push(i);
    d.playWithCardData(hand);
    // 400 ms stops the deal part of the way, with at least one slot landed and at least one still
    // to come. Without both, the clear would have nothing to cut short or nothing to keep.
    await step(400);
    const before = landed.length;
    expect(before).toBeGreaterThan(0);
    expect(before).toBeLessThan(13);
    MsgCenter.emitGameEvent(RummyEvent.EVENT_GAME_CLEAR);
    expect(d.node.active).toBe(false);
    // The previous test completes a whole deal in 3000 ms, so a timer that survived the clear
    // would show up here as extra entries.
    await step(3000);
    expect(landed).toHaveLength(before);
  });

  it('a deal again after a clear starts from the first slot', async () => {
    const d = await deal();
    const landed: number[] = [];
    d.CallBack = (i) => landed.push(i);
    d.playWithCardData(hand);
    await step(300);
    MsgCenter.emitGameEvent(RummyEvent.EVENT_GAME_CLEAR);
    // Emptied in place because the callback holds this same array. CallBack is not assigned again,
    // so the test also requires it to survive the clear.
    landed.length = 0;
    d.playWithCardData(hand);
    await step(3000);
    expect(landed).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('ignores a missing card list', async () => {
    const d = await deal();
    expect(() => d.playWithCardData(null)).not.toThrow();
    expect(d.node.active).toBe(false);
  });
});
