import { afterEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../../src/def/MessageId';
import { GameManager } from '../../../../src/util/GameManager';
import { RummyManager } from '../../../../src/view/game/Rummy/RummyManager';
import { enterRummy, faceCards, findFace, groupCards, tapFace, type RummyEnv } from './rummyKit';

/** A hand that finishes once it draws the King of Color 4: A-2-3 and 4-5-6-7 pure, three 9s, J-Q of Color 4 and a lone 5. */
const HAND = [
  { Color: 1, Num: 1 }, { Color: 1, Num: 2 }, { Color: 1, Num: 3 },
  { Color: 2, Num: 4 }, { Color: 2, Num: 5 }, { Color: 2, Num: 6 }, { Color: 2, Num: 7 },
  { Color: 1, Num: 9 }, { Color: 3, Num: 9 }, { Color: 4, Num: 9 },
  { Color: 4, Num: 11 }, { Color: 4, Num: 12 }, { Color: 3, Num: 5 },
];
const DRAWS = [{ Color: 3, Num: 8 }, { Color: 4, Num: 13 }];

let env: RummyEnv | null = null;
afterEach(async () => {
  await env?.close();
  env = null;
});

async function toOwnTurn(e: RummyEnv): Promise<void> {
  const before = e.received(MessageId.SOCKET_SC_GAME_ROUND_RUMMY).length;
  const ok = await e.runUntil(() => e.received(MessageId.SOCKET_SC_GAME_ROUND_RUMMY).slice(before).some((d) => (d as { Pos: number }).Pos === 0));
  expect(ok).toBe(true);
  await e.run(100);
}

async function drawClosed(e: RummyEnv): Promise<void> {
  const n = e.received(MessageId.SOCKET_SC_USER_GET_CARD_RST).length;
  e.ctrl().onRequestCard(null, '1');
  expect(await e.runUntil(() => e.received(MessageId.SOCKET_SC_USER_GET_CARD_RST).length > n, 3000)).toBe(true);
  await e.run(400);
}

describe('a whole round at the 5-seat table', () => {
  it('deals 13, draws and discards by button, finishes; the others declare; the report clears the table; a removal opens the lobby dialog', async () => {
    env = await enterRummy({ deal: { hand: HAND, draws: DRAWS }, room: { kickAfter: 1, kickReason: 2 } });
    const e = env;
    expect(RummyManager.getInstance().playerCount).toBe(5);
    // the ready request went out after the build; the room counts down and deals
    expect(await e.runUntil(() => e.received(MessageId.SOCKET_SC_SELF_HAND_POKER).length === 1, 8000)).toBe(true);
    expect(await e.runUntil(() => e.hand().dealEnded && !e.hand().arrangePending, 5000)).toBe(true);
    expect(e.hand().faces).toHaveLength(13);
    expect(faceCards(e.hand())).toEqual(groupCards(e.hand()));
    expect(e.received(MessageId.SOCKET_SC_PLAYER_ENTER_RUMMY).length).toBeGreaterThan(0);

    await toOwnTurn(e);
    expect(e.ctrl().ownTurn).toBe(true);
    expect(e.ctrl().isEnabled(e.ctrl().btn_drop)).toBe(true);
    await drawClosed(e);
    expect(e.hand().faces).toHaveLength(14);
    expect(e.ctrl().isEnabled(e.ctrl().btn_drop)).toBe(false);
    // tap the drawn 8, then Discard
    tapFace(findFace(e.hand(), 3, 8));
    expect(e.ctrl().isEnabled(e.ctrl().btn_discard)).toBe(true);
    e.ctrl().onDisCardClick();
    expect(await e.runUntil(() => e.received(MessageId.SOCKET_SC_OUT_CARD_RST).length === 1, 3000)).toBe(true);
    await e.run(500);
    expect(e.hand().faces).toHaveLength(13);
    expect(faceCards(e.hand())).toEqual(groupCards(e.hand()));

    await toOwnTurn(e);
    await drawClosed(e);
    expect(e.ctrl().isEnabled(e.ctrl().btn_finish)).toBe(true);
    e.ctrl().onFinishClick();
    expect(await e.runUntil(() => e.received(MessageId.SOCKET_SC_NOTICE_FINISH).length === 1, 3000)).toBe(true);
    expect(e.received(MessageId.SOCKET_SC_FINISH_ERROR)).toEqual([]);
    expect(e.received(MessageId.SOCKET_SC_OUT_CARD_RST).at(-1)).toMatchObject({ Error: 0, IsLast: 1 });
    expect(await e.runUntil(() => e.received(MessageId.SOCKET_SC_GAME_REPORT_RUMMY).length === 1, 10000)).toBe(true);
    expect(e.received(MessageId.SOCKET_SC_DECLARE).length).toBe(4);
    expect(e.hand().faces).toHaveLength(0);
    expect(await e.runUntil(() => e.received(MessageId.SOCKET_SC_NOTICE_USER_LEAVE).some((d) => (d as { Pos: number }).Pos === 0), 5000)).toBe(true);
    expect(GameManager.getInstance()._quitReason).toBe(2);
    expect(RummyManager.getInstance().NeedBack).toBe(true);
  });
});

