/*
 * Checks that frames arriving between the room snapshot and the creation of the table panel still
 * take effect, in the order they were sent. Each test hands openTable an enter hook, where
 * sendEarly broadcasts a frame and returns once the client has logged it. After openTable
 * resolves, the tests look at the player records, the event log, the nodes and the client log. The
 * open table is kept in t, which the hand helper reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageId as M } from '../../../../src/def/MessageId';
import { SocketManager } from '../../../../src/web/network/SocketManager';
import { TPEvent } from '../../../../src/view/game/TeenPatti/TPEvent';
import { TPHandPoker } from '../../../../src/view/game/TeenPatti/TPHandPoker';
import { TPManager } from '../../../../src/view/game/TeenPatti/TPManager';
import { openTable, snapshot, type TableEnv } from './tableKit';

let t: TableEnv | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

const DEV = { Id: 14, NickName: 'Dev', HeadUrl: '5', Pos: 4, HaveCard: 0 };
const START = { GameUserPos: [0, 1, 2, 3, 4], RoomTotal: 50000, DPos: 0 };

/** Sends a frame no handler may hear yet and waits until the client has read it. */
async function sendEarly(env: TableEnv, id: number, data: object): Promise<void> {
  // The comma closing the pattern keeps an id from matching a longer one that begins with the same
  // digits.
  const read = () => env.e.h.logs.filter((l) => l.includes(`onMessage msg = {"MsgId":${id},`)).length;
  // Counted before the broadcast, so a line logged earlier for the same id cannot pass for this
  // frame.
  const before = read();
  env.e.h.server.broadcast(id, data);
  if (!(await env.e.until(() => read() > before))) throw new Error(`frame ${id} did not arrive`);
}

const hand = (seat: number) => t!.node('hand' + seat).getComponent(TPHandPoker)!;

describe('TPPanel: frames sent right after the snapshot, before the panel is there', () => {
  it('a 2001 and a 2004 still seat the player and deal, after the first build', async () => {
    t = await openTable(snapshot(), {
      enter: async (env) => {
        expect(env.scenes).toEqual(['GameScene']);
        await sendEarly(env, M.SOCKET_SC_PLAYER_ENTER, DEV);
        await sendEarly(env, M.SOCKET_SC_GAME_START, START);
      },
    });
    expect(SocketManager.getInstance().isCapturing()).toBe(false);
    // The own server seat 3 is client seat 0 and the others follow round the table of five: (4 - 3
    // + 5) % 5 = 1.
    expect(TPManager.getInstance().getPlayerByClientIndex(1)?.nikeName).toBe('Dev');
    await t.run(1500);
    expect([0, 1, 2, 3, 4].map((s) => hand(s).pokerState)).toEqual([2, 2, 2, 2, 2]);
    const order = t.events.map(([n]) => n).filter((n) => n === TPEvent.EVENT_CLEAR_SEAT || n === TPEvent.EVENT_GAME_START);
    // Just the last two count, whatever the build itself raised before them.
    expect(order.slice(-2)).toEqual([TPEvent.EVENT_CLEAR_SEAT, TPEvent.EVENT_GAME_START]);
  });

  it('go ahead of the frames held while the table view loads', async () => {
    t = await openTable(snapshot(), {
      enter: (env) => sendEarly(env, M.SOCKET_SC_PLAYER_ENTER, DEV),
      hold: (env) => env.push(M.SOCKET_SC_PLAYER_EXIT, { ALLPos: [4], Reason: 0 }),
    });
    // the sit-down came first, so the leave empties the seat again
    expect(TPManager.getInstance().getPlayerByClientIndex(1)).toBeFalsy();
    expect(t.node('seat1').getChildByName('empty')!.active).toBe(true);
  });

  it('frames of ids the table does not hear are dropped without a word', async () => {
    t = await openTable(snapshot(), {
      enter: (env) => sendEarly(env, M.SOCKET_SC_PLAYER_ENTER_RUMMY, { Pos: 4, NickName: 'Dev' }),
    });
    expect(TPManager.getInstance().getPlayerByClientIndex(1)).toBeFalsy();
    expect(t.e.h.logs.filter((l) => /^(warn|error)/.test(l) && l.includes('3001'))).toEqual([]);
    expect(t.e.h.logs.some((l) => l.includes('dispatchMessage orderId = 3001'))).toBe(false);
  });
});
