import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../../src/def/MessageId';
import { GameManager } from '../../../../src/util/GameManager';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { INVALID, PURE_SEQUENCE, SEQUENCE, SET } from '../../../../src/view/game/Rummy/RummyBaseCardData';
import { RummyEvent } from '../../../../src/view/game/Rummy/RummyConfig';
import { RummyManager } from '../../../../src/view/game/Rummy/RummyManager';
import type { HandGroup } from '../../../../src/view/game/Rummy/HandPokerNode';
import { dragFace, enterRummy, faceCards, findFace, groupCards, tapFace, type RummyEnv } from './rummyKit';

const emit = (name: string, ...args: unknown[]) => MsgCenter.emitGameEvent(name, ...args);
const c = (Color: number, Num: number) => ({ Color, Num });
/** A hand of 13: A-2-3 and 4-7 pure, three 9s, J-Q and a lone 5. */
const HAND = [c(1, 1), c(1, 2), c(1, 3), c(2, 4), c(2, 5), c(2, 6), c(2, 7), c(1, 9), c(3, 9), c(4, 9), c(4, 11), c(4, 12), c(3, 5)];

let env: RummyEnv;
beforeAll(async () => {
  // the stand-in never starts a round here: the tests drive the table's events themselves
  env = await enterRummy({ room: { timing: { startSec: 3600 } } });
  RummyManager.getInstance().Joker = c(3, 13);
});
afterAll(async () => {
  await env.close();
});

async function newHand(cards = HAND): Promise<void> {
  emit(RummyEvent.EVENT_GAME_CLEAR);
  emit(RummyEvent.EVENT_UPDATA_ALL_HEAD_POKER, cards, false);
  await env.run(400);
}

function oneToOne(): void {
  expect(faceCards(env.hand()).sort()).toEqual(groupCards(env.hand()).sort());
  expect(faceCards(env.hand())).toEqual(groupCards(env.hand()));
}

describe('the hand', () => {
  beforeEach(() => {
    RummyManager.getInstance().autoEnable = true;
  });

  it('after any mix of taps, drags, groups, draws, discards and answers the faces and the group cards match one to one', async () => {
    await newHand();
    let seed = 11;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let i = 0; i < 60; i++) {
      const hand = env.hand();
      const faces = hand.faces;
      const face = faces[rnd(faces.length)]!;
      switch (rnd(7)) {
        case 0:
          tapFace(face);
          break;
        case 1:
          await dragFace(face, rnd(600) - 300, rnd(60) - 10);
          break;
        case 2:
          emit(RummyEvent.EVENT_ON_GROUP);
          break;
        case 3:
          if (faces.length === 13) emit(RummyEvent.EVENT_GET_SINGLE_POKER, c(1 + rnd(4), 1 + rnd(13)), 1 + rnd(2));
          break;
        case 4:
          if (faces.length === 14) emit(RummyEvent.EVENT_OUT_POKER_RES, { Color: face.Color, Num: face.Num }, 0);
          break;
        case 5:
          emit(RummyEvent.EVENT_OUT_POKER_ERROR);
          break;
        case 6:
          RummyManager.getInstance().autoEnable = !RummyManager.getInstance().autoEnable;
          break;
      }
      oneToOne();
      if (rnd(3) === 0) await env.run(300);
      oneToOne();
    }
  });

  it('a drag while the arrangement is pending settles back, and Group does nothing', async () => {
    emit(RummyEvent.EVENT_GAME_CLEAR);
    emit(RummyEvent.EVENT_UPDATA_ALL_HEAD_POKER, HAND, false);
    await env.run(50);
    const hand = env.hand();
    expect(hand.arrangePending).toBe(true);
    const before = faceCards(hand);
    await dragFace(findFace(hand, 1, 1), 400, 0);
    expect(faceCards(hand)).toEqual(before);
    tapFace(findFace(hand, 1, 2));
    tapFace(findFace(hand, 1, 3));
    emit(RummyEvent.EVENT_ON_GROUP);
    expect(faceCards(hand)).toEqual(before);
    oneToOne();
    await env.run(400);
    expect(hand.arrangePending).toBe(false);
    oneToOne();
  });

  it('malformed cards of a deal are logged and skipped; fewer than 13 are laid out without the deal', async () => {
    emit(RummyEvent.EVENT_GAME_CLEAR);
    env.h.logs.length = 0;
    emit(RummyEvent.EVENT_UPDATA_ALL_HEAD_POKER, [...HAND.slice(0, 12), { Color: 9, Num: 1 }], true);
    expect(env.hand().dealEnded).toBe(true);
    expect(env.hand().faces).toHaveLength(12);
    expect(env.h.logs.some((l) => l.includes('skipped'))).toBe(true);
    await env.run(400);
    oneToOne();
  });

  it('a discard answer takes the held face only when it is the answered card; a held face that is not goes back to its slot', async () => {
    await newHand();
    emit(RummyEvent.EVENT_GET_SINGLE_POKER, c(3, 8), 1);
    await env.run(400);
    const hand = env.hand();
    const held = findFace(hand, 2, 4);
    // hold 4 of Color 2 over the line: a discard request goes out and the face waits
    await dragFace(held, 0, 260);
    expect(hand.heldFace).toBe(held);
    emit(RummyEvent.EVENT_OUT_POKER_RES, c(3, 8), 0);
    expect(hand.faces).toHaveLength(13);
    expect(hand.faces.includes(held)).toBe(true);
    expect(hand.faces.some((f) => f.Color === 3 && f.Num === 8)).toBe(false);
    expect(hand.heldFace).toBe(null);
    oneToOne();
  });

  it.each([
    ['the held face when it is the card', 'held'],
    ['the selected face with the card', 'selected'],
    ['else the last face with the card', 'last'],
  ])('a discard answer removes %s', async (_t, how) => {
    await newHand([...HAND.slice(0, 12), c(1, 9)]);
    emit(RummyEvent.EVENT_GET_SINGLE_POKER, c(3, 8), 1);
    await env.run(400);
    const hand = env.hand();
    const nines = hand.faces.filter((f) => f.Color === 1 && f.Num === 9);
    expect(nines).toHaveLength(2);
    const target = how === 'last' ? nines[1]! : nines[0]!;
    if (how === 'held') await dragFace(target, 0, 260);
    if (how === 'selected') tapFace(target);
    emit(RummyEvent.EVENT_OUT_POKER_RES, c(1, 9), 0);
    expect(hand.faces.includes(target)).toBe(false);
    expect(hand.faces).toHaveLength(13);
    oneToOne();
  });

  it('after an own discard the silent declaration holds the groups without the card, in both switch positions', async () => {
    for (const auto of [true, false]) {
      await newHand();
      RummyManager.getInstance().autoEnable = auto;
      emit(RummyEvent.EVENT_GET_SINGLE_POKER, c(3, 8), 1);
      await env.run(400);
      const seen: unknown[][] = [];
      const on = (...a: unknown[]) => void seen.push(a);
      MsgCenter.addGameMsg(RummyEvent.EVENT_DECLARE_2_SERVER, on, seen);
      emit(RummyEvent.EVENT_OUT_POKER_RES, c(3, 8), 0);
      MsgCenter.removeTargetEvent(seen);
      expect(seen).toHaveLength(1);
      const groups = seen[0]![0] as HandGroup[];
      expect(seen[0]![1]).toBe(0);
      const cards = groups.flatMap((g) => g.cards);
      expect(cards).toHaveLength(13);
      expect(cards.some((x) => x.Color === 3 && x.Num === 8)).toBe(false);
    }
  });
});

describe('the finish grouping with leftover jokers', () => {
  const J = c(5, 1);
  const g = (type: number, ...cards: { Color: number; Num: number }[]): HandGroup => ({ type, cards });
  const finishOf = (groups: HandGroup[]) => {
    const hand = env.hand();
    (hand as unknown as { _groups: HandGroup[] })._groups = groups;
    return hand.checkFinish();
  };

  it('a leftover joker joins the front of the first impure sequence', () => {
    const out = finishOf([g(PURE_SEQUENCE, c(1, 1), c(1, 2), c(1, 3)), g(SEQUENCE, c(2, 4), J, c(2, 6)), g(INVALID, c(4, 9), c(5, 2))])!;
    expect(out.at(-1)).toEqual(g(INVALID, c(4, 9)));
    expect(out[1]).toEqual(g(SEQUENCE, c(5, 2), c(2, 4), J, c(2, 6)));
  });

  it('without a sequence it joins the first set of fewer than 4 cards', () => {
    const out = finishOf([g(PURE_SEQUENCE, c(1, 1), c(1, 2), c(1, 3)), g(PURE_SEQUENCE, c(2, 4), c(2, 5), c(2, 6)), g(SET, c(1, 9), c(2, 9), c(3, 9)), g(INVALID, c(4, 11), J)])!;
    expect(out[2]!.cards).toEqual([c(1, 9), c(2, 9), c(3, 9), J]);
    expect(out[2]!.type).toBe(SET);
    expect(out.flatMap((x) => x.cards)).toHaveLength(11);
    expect(out.filter((x) => x.type === INVALID)).toEqual([g(INVALID, c(4, 11))]);
  });

  it('it never makes the only pure sequence impure; with no meld to join no finishing arrangement comes', () => {
    expect(finishOf([g(PURE_SEQUENCE, c(1, 1), c(1, 2), c(1, 3)), g(SET, c(1, 9), c(2, 9), c(3, 9), c(4, 9)), g(INVALID, c(4, 11), J)])).toBe(null);
  });

  it('with two pure sequences the joker may join the first', () => {
    const out = finishOf([g(PURE_SEQUENCE, c(1, 1), c(1, 2), c(1, 3)), g(PURE_SEQUENCE, c(2, 4), c(2, 5), c(2, 6)), g(SET, c(1, 9), c(2, 9), c(3, 9), c(4, 9)), g(INVALID, c(4, 11), J)])!;
    expect(out[0]!.cards).toEqual([c(1, 1), c(1, 2), c(1, 3), J]);
    expect(out[0]!.type).toBe(SEQUENCE);
    expect(out.filter((x) => x.type === INVALID)).toEqual([g(INVALID, c(4, 11))]);
  });
});

describe('the controls', () => {
  const ctrl = () => env.ctrl();

  it('show the point value and Max Win of the room: 320 points at the 5-seat table', () => {
    // room level 2: 5000 server units a point
    expect(ctrl().label_base_score!.string).toBe('0.5');
    expect(ctrl().label_max_win!.string).toBe('160');
  });
  const state = () => ({ drop: ctrl().isEnabled(ctrl().btn_drop), discard: ctrl().isEnabled(ctrl().btn_discard), group: ctrl().isEnabled(ctrl().btn_group), finish: ctrl().isEnabled(ctrl().btn_finish) });
  const off = { drop: false, discard: false, group: false, finish: false };

  it.each<[string, [string, ...unknown[]][], Partial<typeof off>]>([
    ['a clear disables all', [], {}],
    ['the own turn enables Drop', [[RummyEvent.EVENT_GAME_OPERATE, 0, 30, 30]], { drop: true }],
    ['another seat\'s turn leaves all off', [[RummyEvent.EVENT_GAME_OPERATE, 2, 30, 30]], {}],
    ['the own draw turns Drop off', [[RummyEvent.EVENT_GAME_OPERATE, 0, 30, 30], [RummyEvent.EVENT_UPDATA_DROP_STATE, false]], {}],
    ['one of 14 selected in the own turn: Discard', [[RummyEvent.EVENT_GAME_OPERATE, 0], [RummyEvent.EVENT_SELECT_CARD_COUNT, 1, 14]], { drop: true, discard: true }],
    ['one of 13 selected: no Discard', [[RummyEvent.EVENT_GAME_OPERATE, 0], [RummyEvent.EVENT_SELECT_CARD_COUNT, 1, 13]], { drop: true }],
    ['two selected: Group, no Discard', [[RummyEvent.EVENT_GAME_OPERATE, 0], [RummyEvent.EVENT_SELECT_CARD_COUNT, 2, 14]], { drop: true, group: true }],
    ['two selected outside the own turn: Group', [[RummyEvent.EVENT_SELECT_CARD_COUNT, 2, 13]], { group: true }],
    ['a finishing arrangement in the own turn: Finish', [[RummyEvent.EVENT_GAME_OPERATE, 0], [RummyEvent.EVENT_UPDATA_FINISH_STATE, [{ type: 4, cards: [c(1, 5)] }]]], { drop: true, finish: true }],
    ['a finishing arrangement outside the own turn is ignored', [[RummyEvent.EVENT_UPDATA_FINISH_STATE, [{ type: 4, cards: [c(1, 5)] }]]], {}],
    ['the own turn ending disables Drop, Discard and Finish', [[RummyEvent.EVENT_GAME_OPERATE, 0], [RummyEvent.EVENT_SELECT_CARD_COUNT, 2, 14], [RummyEvent.EVENT_GAME_OPERATE_END, 0]], { group: true }],
    ['another player finishing: Declare shown, Group off', [[RummyEvent.EVENT_SELECT_CARD_COUNT, 2, 13], [RummyEvent.EVENT_GAME_SHOW_DECLARE, 1, 20, 20]], {}],
  ])('%s', (_name, events, want) => {
    emit(RummyEvent.EVENT_GAME_OPERATE_END, 0);
    emit(RummyEvent.EVENT_GAME_CLEAR);
    for (const [name, ...args] of events) emit(name, ...args);
    expect(state()).toEqual({ ...off, ...want });
  });

  it('Declare shows while another player finished, until the own declaration is scored', () => {
    emit(RummyEvent.EVENT_GAME_CLEAR);
    emit(RummyEvent.EVENT_GAME_SHOW_DECLARE, 1, 20, 20);
    expect(ctrl().btn_declare!.node.active).toBe(true);
    expect(ctrl().btn_finish!.node.active).toBe(false);
    emit(RummyEvent.EVENT_GAME_DECLARE_MONEY, 0, -50000);
    expect(ctrl().btn_declare!.node.active).toBe(false);
    expect(ctrl().btn_finish!.node.active).toBe(true);
  });

  it('a draw tap outside the own turn sends nothing; in it each tap sends 3009', async () => {
    emit(RummyEvent.EVENT_GAME_OPERATE_END, 0);
    const spy: unknown[] = [];
    const { LobbyRequest } = await import('../../../../src/view/lobby/LobbyRequest');
    const orig = LobbyRequest.send;
    LobbyRequest.send = (id, data) => {
      spy.push([id, data]);
      return true;
    };
    try {
      ctrl().onRequestCard(null, '1');
      expect(spy).toEqual([]);
      emit(RummyEvent.EVENT_GAME_OPERATE, 0, 30, 30);
      ctrl().onRequestCard(null, '2');
      ctrl().onRequestCard(null, '1');
      expect(spy).toEqual([
        [MessageId.SOCKET_CS_REQ_GET_CARD, { From: 2 }],
        [MessageId.SOCKET_CS_REQ_GET_CARD, { From: 1 }],
      ]);
    } finally {
      LobbyRequest.send = orig;
      emit(RummyEvent.EVENT_GAME_OPERATE_END, 0);
    }
  });
});

describe('the panel', () => {
  const self = (extra: Record<string, unknown> = {}) => ({ Id: 77, NickName: 'Me', HeadUrl: '1', Pos: 0, Cards: HAND, IsGetCard: 0, GetCardCount: 0, UserState: 1, ...extra });
  const snap = (extra: Record<string, unknown> = {}, selfExtra: Record<string, unknown> = {}) => ({
    GameType: 'Rummy',
    Self: self(selfExtra),
    Players: [{ Id: 2, NickName: 'B', HeadUrl: '2', Pos: 2, UserState: 2, LostGold: -10000 }],
    DPos: 2,
    CurDiZhu: 500,
    Ghost: c(3, 13),
    LastCard: c(2, 9),
    CurOptPos: 0,
    TimeLen: 30,
    LeftTime: 12,
    winPos: 2,
    ReadyAnswer: 1,
    ...extra,
  });
  const rebuild = (s: unknown) => {
    env.events.length = 0;
    GameManager.getInstance().tableInfo = s;
    env.panel.build(s);
    return env.events.map((e) => [e.name, ...e.args]);
  };
  const named = (evs: unknown[][], name: string) => evs.filter((e) => e[0] === name).map((e) => e.slice(1));

  it.each<[string, Record<string, unknown>, Record<string, unknown>, [string, unknown[][]][]]>([
    ['no state: the waiting tip only', { State: null }, {}, [[RummyEvent.EVENT_DESK_WAIT, [[]]], [RummyEvent.EVENT_UPDATA_ALL_HEAD_POKER, []]]],
    ['state 1, own turn before the draw: Drop allowed', { State: 1 }, {}, [[RummyEvent.EVENT_GAME_OPERATE, [[0, 30, 12, 0]]], [RummyEvent.EVENT_UPDATA_DROP_STATE, [[true]]], [RummyEvent.EVENT_UPDATA_DROP_MONEY, [[10000]]]]],
    ['state 1, own turn after the draw: 14 cards, double cost, no Drop', { State: 1 }, { IsGetCard: 1, GetCard: c(3, 8), GetCardCount: 1 }, [[RummyEvent.EVENT_UPDATA_DROP_STATE, [[false]]], [RummyEvent.EVENT_UPDATA_DROP_MONEY, [[20000]]]]],
    ['state 1, another seat\'s turn', { State: 1, CurOptPos: 2 }, {}, [[RummyEvent.EVENT_GAME_OPERATE, [[2, 30, 12, 0]]], [RummyEvent.EVENT_UPDATA_DROP_STATE, [[false]]]]],
    ['state 2: the declaration period of the finisher', { State: 2 }, {}, [[RummyEvent.EVENT_GAME_SHOW_DECLARE, [[2, 30, 12]]], [RummyEvent.EVENT_PLAYER_WIN, []]]],
    ['state 3: the start count-down', { State: 3 }, {}, [[RummyEvent.EVENT_DESK_START_CD, [[12]]], [RummyEvent.EVENT_UPDATA_ALL_HEAD_POKER, []]]],
    ['state 4: waiting', { State: 4 }, {}, [[RummyEvent.EVENT_DESK_WAIT, [[]]]]],
  ])('restore, %s', (_t, extra, selfExtra, want) => {
    const evs = rebuild(snap(extra, selfExtra));
    expect(evs[0]).toEqual([RummyEvent.EVENT_UPDATA_SEAT, 0]);
    expect(named(evs, RummyEvent.EVENT_GAME_CLEAR)).toHaveLength(1);
    for (const [name, args] of want) expect(named(evs, name)).toEqual(args);
  });

  it('a restore in play shows the dropped player and the hand at once; with IsGetCard 1 the hand holds 14', async () => {
    const evs = rebuild(snap({ State: 1 }, { IsGetCard: 1, GetCard: c(3, 8), GetCardCount: 1 }));
    expect(named(evs, RummyEvent.EVENT_PLAYER_GIVEUP)).toEqual([[2]]);
    expect(named(evs, RummyEvent.EVENT_GAME_DECLARE_MONEY)).toEqual([[2, -10000]]);
    await env.run(400);
    expect(env.hand().faces).toHaveLength(14);
    oneToOne();
  });

  it('a snapshot with ReadyAnswer null sends ready; one with ReadyAnswer does not', async () => {
    const { LobbyRequest } = await import('../../../../src/view/lobby/LobbyRequest');
    const orig = LobbyRequest.send;
    const ids: number[] = [];
    LobbyRequest.send = (id) => {
      ids.push(id);
      return true;
    };
    try {
      rebuild(snap({ State: 4, ReadyAnswer: null }));
      rebuild(snap({ State: 4 }));
    } finally {
      LobbyRequest.send = orig;
    }
    expect(ids.filter((i) => i === MessageId.SOCKET_CS_GAME_READY_RUMMY)).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, (evs: unknown[][]) => void]>([
    ['an empty seat changes nothing', { Pos: 4, Reason: 0, NeedEnd: 0, Gold: 0 }, (evs) => expect(evs).toEqual([])],
    ['a seated player frees the seat; Gold above 0 shows the amount; NeedEnd ends the count-down', { Pos: 2, Reason: 0, NeedEnd: 1, Gold: 3000 }, (evs) =>
      expect(evs).toEqual([[RummyEvent.EVENT_UPDATA_SEAT, 2], [RummyEvent.EVENT_DESK_START_CD, 0], [RummyEvent.EVENT_GAME_DECLARE_MONEY, 2, 3000]])],
  ])('leaving: %s', (_t, data, check) => {
    rebuild(snap({ State: 4 }));
    env.events.length = 0;
    (env.panel as unknown as { onUserLeave(id: number, d: unknown): void }).onUserLeave(3004, data);
    check(env.events.map((e) => [e.name, ...e.args]));
  });

  it.each([
    [0, 'MainScene', false],
    [2, null, true],
  ])('the own player leaving with reason %s', (reason, scene, needBack) => {
    rebuild(snap({ State: 4 }));
    env.scenes.length = 0;
    RummyManager.getInstance().NeedBack = false;
    (env.panel as unknown as { onUserLeave(id: number, d: unknown): void }).onUserLeave(3004, { Pos: 0, Reason: reason });
    expect(env.scenes[0] ?? null).toBe(scene);
    expect(RummyManager.getInstance().NeedBack).toBe(needBack);
    if (reason) expect(GameManager.getInstance()._quitReason).toBe(reason);
  });

  it.each([
    ['1e308 seconds', { Pos: 1, TimeLen: 1e308 }],
    ['a string seat', { Pos: '1', TimeLen: 5 }],
    ['no data', null],
  ])('a turn with %s throws nothing', (_t, data) => {
    expect(() => (env.panel as unknown as { onRound(id: number, d: unknown): void }).onRound(3008, data)).not.toThrow();
  });
});

describe('frames while the views load', () => {
  it('a 3007 and 3008 sent meanwhile still give 13 cards and a ring', async () => {
    await env.close();
    env = await enterRummy({
      room: { timing: { startSec: 3600 } },
      whileLoading: [
        [MessageId.SOCKET_SC_SELF_HAND_POKER, { DPos: 1, Ghost: c(3, 13), LastCard: c(2, 9), Cards: HAND }],
        [MessageId.SOCKET_SC_GAME_ROUND_RUMMY, { Pos: 0, TimeLen: 30 }],
      ],
    });
    expect(await env.runUntil(() => env.hand().faces.length === 13 && env.hand().dealEnded, 5000)).toBe(true);
    expect(env.ctrl().ownTurn).toBe(true);
    const seat0 = env.node('seat_0');
    expect(env.node('headProgress', seat0).active).toBe(true);
  });
});

describe('the pop-ups that come with their own screens', () => {
  it('the round report opens through the links with the whole Data once given, and only logs until then', async () => {
    const { RummyLinks } = await import('../../../../src/view/game/Rummy/RummyLinks');
    const { ViewManager } = await import('../../../../src/util/ViewManager');
    const opened: unknown[] = [];
    const orig = ViewManager.load;
    ViewManager.load = (async (_cls: unknown, data?: unknown) => {
      opened.push(data);
      return null;
    }) as typeof ViewManager.load;
    try {
      env.h.logs.length = 0;
      RummyLinks.delete('RummyReport');
      const report = { WinPos: 1, Result: [] };
      (env.panel as unknown as { onReport(id: number, d: unknown): void }).onReport(3021, report);
      await env.run(50);
      expect(opened).toEqual([]);
      expect(env.h.logs.some((l) => l.includes('RummyReport is not available'))).toBe(true);
      const { RummyDeskGuide } = await import('../../../../src/view/game/Rummy/RummyDeskGuide');
      RummyLinks.set('RummyReport', RummyDeskGuide);
      (env.panel as unknown as { onReport(id: number, d: unknown): void }).onReport(3021, report);
      await env.run(50);
      expect(opened).toEqual([report]);
    } finally {
      ViewManager.load = orig;
      RummyLinks.set('RummyReport', () => import('../../../../src/view/game/Rummy/RummyReport').then((m) => m.RummyReport));
    }
  });

  it('a last report without a Ghost shows "KEY_NO_LAST_REPORT"', () => {
    env.tips.length = 0;
    (env.panel as unknown as { onLastBalance(id: number, d: unknown): void }).onLastBalance(3024, {});
    expect(env.tips).toContain('KEY_NO_LAST_REPORT');
  });
});

describe("the panel's other messages", () => {
  type Call = (id: number, d: unknown) => void;
  const call = (name: string, id: number, data: unknown) => (env.panel as unknown as Record<string, Call>)[name]!.call(env.panel, id, data);
  const names = () => env.events.map((e) => e.name);

  it.each<[string, string, number, unknown, { tips?: string[]; events?: string[]; scene?: string; quit?: number }]>([
    ['a refused discard: the error toast and the held card back', 'onOutCardRst', 3013, { Error: 3 }, { tips: ['KEY_ERROR_3'], events: [RummyEvent.EVENT_OUT_POKER_ERROR] }],
    ['an accepted discard', 'onOutCardRst', 3013, { Error: 0, Card: c(1, 5), IsLast: 0 }, { events: [RummyEvent.EVENT_OUT_POKER_RES, RummyEvent.EVENT_GAME_OPERATE_END] }],
    ['an own time-out', 'onNoticeOut', 3014, { Pos: 0, Card: c(1, 5), IsLast: 0, IsTimeOut: 1 }, { events: [RummyEvent.EVENT_UPDATA_LASTCARD, RummyEvent.EVENT_GAME_OPERATE_END, RummyEvent.EVENT_OUT_POKER_ERROR, RummyEvent.EVENT_OUT_POKER_RES, RummyEvent.EVENT_GAME_OPERATE_END] }],
    ['a refused draw does nothing more', 'onGetCardRst', 3010, { Error: 5 }, { events: [] }],
    ['a refused finish', 'onFinishError', 3018, { Error: 4 }, { tips: ['KEY_ERROR_4'] }],
    ['a refused drop', 'onDropRst', 3027, { Error: 1 }, { tips: ['KEY_ERROR_1'] }],
    ['an accepted drop stops the guide', 'onDropRst', 3027, { Error: 0 }, { events: [RummyEvent.EVENT_STOP_GUIDE] }],
    ['a switch refused with 120 opens the lobby dialog', 'onChangeRoom', 3028, { Error: 120 }, { quit: 1 }],
    ['a switch refused with another code', 'onChangeRoom', 3028, { Error: 7 }, { tips: ['KEY_ERROR_7'] }],
    ['a leave refused', 'onLeaveRefused', 3029, {}, { tips: ['KEY_NOT_QUIT_DESK'] }],
    ['a draw from the open pile by another seat', 'onGetSingle', 3011, { Pos: 2, From: 2, Card: c(2, 9) }, { events: [RummyEvent.EVENT_ANIM_GET_CARD, RummyEvent.EVENT_DECK_REDUCE_POKER] }],
    ['a balance push', 'onMoney', 1009, { Gold: 123400 }, { events: [RummyEvent.EVENT_UPDATA_RUMMY_MONEY] }],
    ['a re-login that is not seated goes to the lobby, with no reload event', 'onReLogin', 1053, { Error: 0, IsInRoom: 0 }, { scene: 'MainScene', tips: ['KEY_RECONNECT_SUCCESS'] }],
    ['the back-to-hall push', 'onBackHall', 1022, {}, { scene: 'MainScene' }],
  ])('%s', (_t, handler, id, data, want) => {
    env.events.length = 0;
    env.tips.length = 0;
    env.scenes.length = 0;
    GameManager.getInstance()._quitReason = -1;
    call(handler, id, data);
    if (want.events) expect(names()).toEqual(want.events);
    if (want.tips) expect(env.tips).toEqual(want.tips);
    if (want.scene) expect(env.scenes).toEqual([want.scene]);
    if (want.quit !== undefined) expect(GameManager.getInstance()._quitReason).toBe(want.quit);
  });

  it('a bankrupt push for the own player marks the sale; for another it is ignored', async () => {
    const { PlayerBO } = await import('../../../../src/player/PlayerBO');
    const gm = GameManager.getInstance();
    gm.OpenInMainPanel = false;
    call('onPlayerBankrupt', 1137, { UserID: PlayerBO.getInstance().UUID + 1, Time: 50 });
    expect(gm.OpenInMainPanel).toBe(false);
    call('onPlayerBankrupt', 1137, { UserID: PlayerBO.getInstance().UUID, Time: 50 });
    expect([gm.OpenInMainPanel, gm.BankruptTime]).toEqual([true, 50]);
    gm.OpenInMainPanel = false;
  });
});
