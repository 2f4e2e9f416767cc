/*
 * Drives the Rummy desk by emitting game events and reads the result from the live view nodes: the
 * card piles, the card flights, the draw guide, the start tip and the discard viewer. One table is
 * entered for the whole run and shared by the tests, so state carries over and the tests reset
 * what they depend on with a clear, a deal or a stop event. Flights and count-downs follow the
 * engine clock, which moves through env.run. The discard viewer also needs a server reply, which
 * its tests send by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../../src/def/MessageId';
import { LanManager } from '../../../../src/util/LanManager';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { ViewManager } from '../../../../src/util/ViewManager';
import { RummyEvent } from '../../../../src/view/game/Rummy/RummyConfig';
import { RummyCtrl } from '../../../../src/view/game/Rummy/RummyCtrl';
import { RummyDeckNode } from '../../../../src/view/game/Rummy/RummyDeckNode';
import { RummyDeskGuide } from '../../../../src/view/game/Rummy/RummyDeskGuide';
import { RummyDeskPoker } from '../../../../src/view/game/Rummy/RummyDeskPoker';
import { RummyDeskTip } from '../../../../src/view/game/Rummy/RummyDeskTip';
import { RummyManager } from '../../../../src/view/game/Rummy/RummyManager';
import { RummyOprGuide } from '../../../../src/view/game/Rummy/RummyOprGuide';
import type { RummyPoker } from '../../../../src/view/game/Rummy/RummyPoker';
import { enterRummy, type RummyEnv } from './rummyKit';

const emit = (name: string, ...args: unknown[]) => MsgCenter.emitGameEvent(name, ...args);
const c = (Color: number, Num: number) => ({ Color, Num });
const E = RummyEvent;

let env: RummyEnv;
beforeAll(async () => {
  // The long start delay keeps the room from beginning a hand of its own while the tests emit
  // their events.
  env = await enterRummy({ room: { timing: { startSec: 3600 } } });
  RummyManager.getInstance().Joker = c(3, 13);
});
afterAll(async () => {
  await env.close();
});

/**
 * The getters look the views up anew on each call, so no test holds on to a component of its own.
 */
const desk = () => ViewManager.get(RummyDeskGuide)!.getComponent(RummyDeskPoker)!;
const ctrlNode = () => ViewManager.get(RummyCtrl)!.node;
const viewer = () => ctrlNode().getComponentInChildren(RummyDeckNode)!;
const tip = () => ctrlNode().getComponentInChildren(RummyDeskTip)!;
const guide = () => ViewManager.get(RummyDeskGuide)!.node.getComponentInChildren(RummyOprGuide)!;
/**
 * A hidden card and an absent one both read '-', so a pile check covers visibility as well as the
 * face.
 */
const shows = (p: RummyPoker | null) => (p && p.node.active ? `${p.Color}:${p.Num}` : '-');
const pile = () => [shows(desk().curPoker), shows(desk().prePoker)];

/**
 * The order matters: the clear hides the desk and the cut joker shows it again. Seat -1 places the
 * last card without a flight, and {0, 0} stands for an empty pile.
 */
function deal(last = c(0, 0)): void {
  emit(E.EVENT_GAME_CLEAR);
  emit(E.EVENT_UPDATA_JOKER, c(3, 13));
  emit(E.EVENT_UPDATA_LASTCARD, -1, last);
}

describe('desk cards', () => {
  it('hides the desk from the clear until the cut joker, then shows the joker face', async () => {
    emit(E.EVENT_GAME_CLEAR);
    expect(desk().mainNode!.active).toBe(false);
    emit(E.EVENT_UPDATA_JOKER, c(3, 13));
    expect(desk().mainNode!.active).toBe(true);
    expect(shows(desk().jokerPoker)).toBe('3:13');
  });

  type Step = [string, ...unknown[]];
  // Arguments after the event name: a discard takes the seat, the card and an optional 1 for a
  // finish; a draw takes the seat, then 1 for the closed deck or 2 for the open pile, then the
  // card.
  const L = E.EVENT_UPDATA_LASTCARD;
  const G = E.EVENT_ANIM_GET_CARD;
  // [name, steps after a deal with an empty pile, top and under shown after, recent list after]
  it.each<[string, Step[], string[], string[]]>([
    ['a restore with {0, 0} shows an empty pile', [], ['-', '-'], []],
    ['a restore with a card shows it at once', [[L, -1, c(2, 5)]], ['2:5', '-'], ['2:5']],
    ['a second discard keeps the previous top under it', [[L, -1, c(2, 5)], [L, 3, c(1, 9)]], ['1:9', '2:5'], ['2:5', '1:9']],
    ['a third discard keeps only the last two', [[L, -1, c(2, 5)], [L, 3, c(1, 9)], [L, 0, c(4, 2)]], ['4:2', '1:9'], ['1:9', '4:2']],
    ['an open-pile draw with two recent cards leaves the older on top', [[L, -1, c(2, 5)], [L, 3, c(1, 9)], [G, 2, 2, c(1, 9)]], ['-', '2:5'], ['2:5']],
    ['two open-pile draws empty the pile', [[L, -1, c(2, 5)], [L, 3, c(1, 9)], [G, 2, 2, c(1, 9)], [G, 1, 2, c(2, 5)]], ['-', '-'], []],
    ['after two draws the next discard shows alone', [[L, -1, c(2, 5)], [L, 3, c(1, 9)], [G, 2, 2, c(1, 9)], [G, 1, 2, c(2, 5)], [L, 1, c(3, 3)]], ['3:3', '-'], ['3:3']],
    ['a closed-deck draw leaves the pile as it was', [[L, -1, c(2, 5)], [G, 2, 1, c(4, 4)]], ['2:5', '-'], ['2:5']],
    ['a finish discard goes to the finish slot only', [[L, -1, c(2, 5)], [L, 0, c(4, 8), 1]], ['2:5', '-'], ['2:5']],
    ['the empty-pile card hides the pile and keeps the list', [[L, -1, c(2, 5)], [L, -1, c(0, 0)]], ['-', '-'], ['2:5']],
  ])('%s', async (_name, steps, after, recent) => {
    deal();
    for (const [name, ...args] of steps) emit(name, ...args);
    // Outlasts the flights of 0.05 s and 0.1 s, so the piles are read at rest.
    await env.run(300);
    expect(pile()).toEqual(after);
    // The recent list and the two pile nodes are separate state. After 2:5 and 1:9, an open-pile
    // draw takes 1:9 off the list and hides the top node, while 2:5 stays visible in the node
    // under it. An empty-pile card hides both nodes but leaves the list alone.
    expect(desk().recent.map((x) => `${x.Color}:${x.Num}`)).toEqual(recent);
  });

  it('a finish discard shows in the finish slot until the clear', async () => {
    deal(c(2, 5));
    emit(E.EVENT_UPDATA_LASTCARD, 0, c(4, 8), 1);
    expect(shows(desk().lastPoker)).toBe('4:8');
    emit(E.EVENT_GAME_CLEAR);
    expect(desk().lastPoker!.node.active).toBe(false);
  });
});

describe('desk flights on the engine clock', () => {
  it("another seat's discard starts at its anchor at 0.3 and lands on the pile in 0.05 s", async () => {
    deal(c(2, 5));
    const top = desk().curPoker!.node;
    // Taken before the discard, because the flight moves this very node and has to bring it back
    // to the same place and scale.
    const pileAt = { x: top.x, y: top.y, s: top.scale };
    const anchor = RummyManager.getInstance().PlayerSeatAreaPos[2]!;
    emit(E.EVENT_UPDATA_LASTCARD, 2, c(1, 9));
    // Checked with no engine time in between: the node must already stand at the seat's anchor
    // when the event returns, or it would flash at the pile first.
    expect([top.x, top.y, top.scale, top.active, top.zIndex]).toEqual([anchor.x, anchor.y, 0.3, true, 10]);
    expect(shows(desk().prePoker)).toBe('2:5');
    await env.run(50);
    expect([top.x, top.y, top.scale]).toEqual([pileAt.x, pileAt.y, pileAt.s]);
  });

  it('an own discard hides the top for 0.05 s, then shows it at the pile', async () => {
    deal(c(2, 5));
    // Seat 0 is the own seat. Its discard has no flight from an anchor; the top node just stays
    // hidden for the delay.
    emit(E.EVENT_UPDATA_LASTCARD, 0, c(1, 9));
    expect(desk().curPoker!.node.active).toBe(false);
    await env.run(100);
    expect(shows(desk().curPoker)).toBe('1:9');
  });

  it("another seat's draws fly to its anchor at 0.3 in 0.1 s and hide; an own draw hides at once", async () => {
    deal(c(2, 5));
    const back = desk().pokerBG!;
    const deckAt = desk().deckPlace;
    const anchor = RummyManager.getInstance().PlayerSeatAreaPos[1]!;
    emit(E.EVENT_ANIM_GET_CARD, 1, 1, c(4, 4));
    expect([back.x, back.y, back.active]).toEqual([deckAt.x, deckAt.y, true]);
    // 50 ms is halfway through the 0.1 s flight, so the card back is still visible; the next 100
    // ms take it past the landing, where it hides.
    await env.run(50);
    expect(back.active).toBe(true);
    await env.run(100);
    expect([back.x, back.y, back.scale, back.active]).toEqual([anchor.x, anchor.y, 0.3, false]);
    emit(E.EVENT_ANIM_GET_CARD, 0, 1, c(4, 4));
    expect(back.active).toBe(false);
    emit(E.EVENT_ANIM_GET_CARD, 0, 2, c(2, 5));
    expect(desk().curPoker!.node.active).toBe(false);
  });

  it('a new flight of the same card stops the old one and restarts from the laid-out place', async () => {
    deal(c(2, 5));
    const back = desk().pokerBG!;
    const deckAt = desk().deckPlace;
    emit(E.EVENT_ANIM_GET_CARD, 1, 1, c(4, 4));
    await env.run(50);
    // Sent while the first flight is halfway. The card back has to jump to deckPlace again;
    // starting from where it was would shift the new flight, and an old flight left running would
    // pull it towards seat 1.
    emit(E.EVENT_ANIM_GET_CARD, 3, 1, c(4, 4));
    expect([back.x, back.y, back.active]).toEqual([deckAt.x, deckAt.y, true]);
    await env.run(200);
    const anchor = RummyManager.getInstance().PlayerSeatAreaPos[3]!;
    expect([back.x, back.y]).toEqual([anchor.x, anchor.y]);
  });
});

describe('draw guide', () => {
  it.each<[string, [string, ...unknown[]][], boolean]>([
    ['own turn, not drawn', [[E.EVENT_GAME_OPERATE, 0, 30, 30, 0]], true],
    ['own turn, flag absent', [[E.EVENT_GAME_OPERATE, 0, 30, 30]], true],
    ['own turn, already drawn', [[E.EVENT_GAME_OPERATE, 0, 30, 20, 1]], false],
    ['another seat', [[E.EVENT_GAME_OPERATE, 2, 30, 30, 0]], false],
    ['own draw accepted', [[E.EVENT_GAME_OPERATE, 0, 30, 30, 0], [E.EVENT_GET_SINGLE_POKER, c(1, 1), 1]], false],
    ['stop guide', [[E.EVENT_GAME_OPERATE, 0, 30, 30, 0], [E.EVENT_STOP_GUIDE]], false],
    ['clear', [[E.EVENT_GAME_OPERATE, 0, 30, 30, 0], [E.EVENT_GAME_CLEAR]], false],
  ])('%s', (_n, steps, on) => {
    // The guide may still be up from the row before, which would spoil the rows that expect it
    // hidden without a hiding event of their own, such as another seat's turn.
    emit(E.EVENT_STOP_GUIDE);
    for (const [name, ...args] of steps) emit(name, ...args);
    expect(guide().shown).toBe(on);
  });
});

describe('start tip', () => {
  const line = () => tip().infoText!.string;
  it('stays hidden on a wait notice alone; a count-down shows the seconds and hides at its end', async () => {
    // The deal event hides a tip left over from earlier, so the next check shows that the wait
    // notice sets the text without showing the node.
    emit(E.EVENT_UPDATA_ALL_HEAD_POKER, [], false);
    emit(E.EVENT_DESK_WAIT);
    expect(tip().node.active).toBe(false);
    expect(line()).toBe(LanManager.GetText('KEY_WAIT_GAME_START'));
    emit(E.EVENT_DESK_START_CD, 3);
    expect(tip().node.active).toBe(true);
    expect(line()).toBe('Next round starts in 3...');
    // The count starts at 3, reads 2 after 1.1 s, and has run out after 3.1 s in all, when the
    // node hides and the text returns to the wait line.
    await env.run(1100);
    expect(line()).toBe('Next round starts in 2...');
    await env.run(2000);
    expect(tip().node.active).toBe(false);
    expect(line()).toBe(LanManager.GetText('KEY_WAIT_GAME_START'));
  });

  it.each([
    ['a count-down of 0', () => emit(E.EVENT_DESK_START_CD, 0)],
    ['the deal', () => emit(E.EVENT_UPDATA_ALL_HEAD_POKER, [], false)],
  ])('%s hides it', (_n, act) => {
    // Each row starts from a visible tip, so the hidden state at the end must come from the act
    // under test.
    emit(E.EVENT_DESK_START_CD, 5);
    expect(tip().node.active).toBe(true);
    act();
    expect(tip().node.active).toBe(false);
  });
});

describe('discard viewer', () => {
  // Two labels per suit, in suit order: the first holds up to 13 glyphs and the second the
  // overflow. Suit 2 therefore starts at index 2 and suit 4 at index 6.
  const labels = () => viewer().pokerText.map((l) => l.string);
  const open = async (discarded: unknown) => {
    viewer().onOpenClick();
    env.h.server.send(env.h.server.clients[0]!, MessageId.SOCKET_SC_DECK_CARD, discarded === undefined ? {} : { Discarded: discarded });
    // Waits until some suit holds a card, so the helper fits lists with at least one suited card.
    // The reply with a malformed list below is sent without it.
    await env.until(() => viewer().cardsOf(1).length + viewer().cardsOf(2).length + viewer().cardsOf(3).length + viewer().cardsOf(4).length > 0, 1000);
    await env.run(50);
  };
  // The clear closes the viewer, so the click in open really opens it.
  beforeEach(() => emit(E.EVENT_GAME_CLEAR));

  it('opens with 3030 and no overlay, lists by suit King to Ace, 13 glyphs then the rest, no printed jokers', async () => {
    // The table is shared and earlier requests stay counted, so the test compares with this number
    // instead of expecting 1.
    const asked = env.h.sent(MessageId.SOCKET_CS_DECK_CARD).length;
    const spades = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 5, 9].map((n) => c(1, n));
    await open([...spades, c(5, 1), c(5, 2), c(2, 10), c(4, 1), c(4, 13)]);
    expect(viewer().isOpen).toBe(true);
    expect(viewer().panelNode!.active).toBe(true);
    expect(viewer().openNode!.active).toBe(false);
    expect(env.overlayUp()).toBe(false);
    expect(env.h.sent(MessageId.SOCKET_CS_DECK_CARD).length).toBe(asked + 1);
    // The 15 spades sort to K Q J 10 9 9 8 7 6 5 5 4 3 2 A. A ten is written '=', so the first 13
    // give 'KQJ=998765543' and '2A' goes to the second label. The two cards of Color 5 appear
    // nowhere.
    expect(labels()).toEqual(['KQJ=998765543', '2A', '=', '', '', '', 'KA', '']);
    expect(viewer().cardsOf(1).map((x) => x.Num)).toEqual(spades.map((x) => x.Num));
  });

  it('follows discards and open-pile draws of the newest card of a suit while open', async () => {
    await open([c(2, 3)]);
    emit(E.EVENT_UPDATA_LASTCARD, 3, c(2, 7));
    // Neither a printed joker nor the empty-pile card belongs to a suit row, so both must pass
    // without changing one.
    emit(E.EVENT_UPDATA_LASTCARD, 3, c(5, 1));
    emit(E.EVENT_UPDATA_LASTCARD, -1, c(0, 0));
    expect(labels()[2]).toBe('73');
    // The newest card of suit 2 is the 7, so removing the 3 is ignored; removing the 7 afterwards
    // works and leaves '3'.
    emit(E.EVENT_DECK_REDUCE_POKER, c(2, 3));
    expect(labels()[2]).toBe('73');
    emit(E.EVENT_DECK_REDUCE_POKER, c(2, 7));
    expect(labels()[2]).toBe('3');
  });

  it('is closed at each clear and then ignores discards; a 3031 without a list shows empty rows', async () => {
    await open([c(3, 3)]);
    emit(E.EVENT_GAME_CLEAR);
    expect([viewer().isOpen, viewer().panelNode!.active, viewer().openNode!.active]).toEqual([false, false, true]);
    emit(E.EVENT_UPDATA_LASTCARD, 3, c(3, 9));
    // The clear closes the panel but keeps the old list, and the 9 discarded while closed is not
    // added to it.
    expect(viewer().cardsOf(3).map((x) => x.Num)).toEqual([3]);
    viewer().onOpenClick();
    env.h.server.send(env.h.server.clients[0]!, MessageId.SOCKET_SC_DECK_CARD, { Discarded: 'x' });
    await env.run(100);
    expect(labels().every((s) => s === '')).toBe(true);
  });
});
