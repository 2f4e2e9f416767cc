import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../../../harness/Harness';
import { installLobby } from '../../../../tools/standin/lobby';
import { installLoginRoad } from '../../../../tools/standin/login';
import { clock } from '../../../../src/engine/platform';
import type { StandinTimer } from '../../../../tools/standin';
import { ManualTimer } from '../../../../tools/standin/teenpatti';
import { TestPeer } from '../TestPeer';
import { card, startTP, type TPEnv } from './tpKit';

let env: TPEnv | null = null;
let h: Harness | null = null;

afterEach(async () => {
  await env?.close();
  await h?.close();
  env = h = null;
});

/**
 * A string goes out unchanged, so a test can send a body that is not JSON; other values are
 * serialized. It reads the server from env, so startTP() has to run first.
 */
async function post(body: unknown): Promise<{ status: number; json: unknown }> {
  const res = await fetch(env!.server.url + '/standin/tp', { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: res.status, json: await res.json() };
}

describe('the control route of the preview', () => {
  it('scripts the latest table: steps, hands, options, a sit-down, a leave and the offer', async () => {
    env = await startTP({ options: { timing: { thinkMs: [1000, 1000] } } });
    const p = await env.player();
    await env.enter(p);
    expect((await post({ cmd: 'script', steps: [{ act: 'pack', pos: 1 }, { act: 'see' }] })).status).toBe(200);
    expect(env.room.steps).toEqual([{ act: 'pack', pos: 1 }, { act: 'see' }]);
    // Hands are keyed by seat, and 3 is the seat the client gets, as the table list further down
    // confirms.
    const hands = { 3: [card(1, 1), card(1, 2), card(1, 3)] };
    expect((await post({ cmd: 'deal', hands })).json).toEqual({ ok: true });
    // The unknown key bogus does not get the command refused. The comparison that follows looks
    // only at the keys it names.
    expect((await post({ cmd: 'set', options: { readyAnswer: true, timing: { turnSec: 7, bogus: 1 }, faults: { betError: 9 }, seed: 99 } })).status).toBe(200);
    expect(env.room.options).toMatchObject({ readyAnswer: true, timing: { turnSec: 7 }, faults: { betError: 9 }, seed: 99 });
    expect(await post({ cmd: 'join' })).toEqual({ status: 200, json: { ok: true } });
    expect((await post({ cmd: 'leave', pos: 0, reason: 0 })).status).toBe(200);
    expect((await post({ cmd: 'offer' })).status).toBe(200);
    // The commands arrived over HTTP while their effects travel over the socket, so the client has
    // to catch up before its frames are read.
    await p.sync();
    // The pushes come in the order of the commands: 2001 for the join, 2015 for the leave, 2030
    // for the offer.
    expect(p.ids().slice(-3)).toEqual([2001, 2015, 2030]);
    const tables = (await (await fetch(env.server.url + '/standin/tp')).json()) as { tables: { seats: unknown[] }[] };
    expect(tables.tables).toHaveLength(1);
    expect(tables.tables[0]!.seats[3]).toMatchObject({ userId: p.userId, human: true });
    // Ready, enough room time for the deal, then a look at the cards, which must be the hand
    // scripted above.
    await p.send(2025);
    await env.advance(5000);
    await p.send(2008);
    expect(p.last(2009)!.Cards).toEqual(hands[3]);
  });

  // The first two bodies are strings and go out as they are: the first does not parse, the second
  // parses to a list. The hand rows show that a hand needs three cards and that a card made with
  // 14 is refused.
  it.each<[string, unknown, string]>([
    ['a text that is not JSON', 'nope {', 'not JSON'],
    ['a list', '[1]', 'not an object'],
    ['an unknown command', { cmd: 'explode' }, 'unknown command'],
    ['a step of an unknown act', { cmd: 'script', steps: [{ act: 'cheat' }] }, 'bad step'],
    ['a hand of two cards', { cmd: 'deal', hands: { 0: [card(1, 1), card(2, 1)] } }, 'bad hands'],
    ['a card out of range', { cmd: 'deal', hands: { 0: [card(1, 1), card(2, 1), card(14, 1)] } }, 'bad hands'],
  ])('refuses %s with 400', async (_name, body, error) => {
    env = await startTP();
    expect(await post(body)).toEqual({ status: 400, json: { error } });
    // Rejected commands must not leave anything in the script.
    expect(env.room.steps).toEqual([]);
  });

  it('answers table commands without a table with 400', async () => {
    // No player has entered, so there is no table for the command to act on.
    env = await startTP();
    expect(await post({ cmd: 'join' })).toEqual({ status: 400, json: { error: 'no table' } });
  });
});

describe('the harness installer', () => {
  // Rows are factories because the timer is needed before the harness exists. The second step
  // function reads h only when it is called, by which time it has been assigned.
  it.each<[string, () => { timer: StandinTimer; step: (ms: number) => void }]>([
    ['its own manual timer', () => {
      const t = new ManualTimer();
      return { timer: t, step: (ms) => t.advance(ms) };
    }],
    ['the engine clock', () => ({ timer: clock, step: (ms) => h!.tick(ms) })],
  ])('installs the room with the harness on %s and links the roads installed after it', async (_name, make) => {
    const { timer, step } = make();
    h = await startHarness({ teenPatti: { timer, options: { churn: false } } });
    const login = installLoginRoad(h.server);
    const lobby = installLobby(h.server);
    // Login and lobby were installed after the room, so they have to be handed to it here, before
    // the client logs in and enters.
    h.teenPatti!.attach({ login, lobby });
    const peer = await TestPeer.open(h.server.wsUrl);
    const { UserId, Token } = login.issueToken();
    peer.send(1052, { UserId, Token });
    peer.send(1007, { RoomType: 'LowJoker', Level: 1 });
    const snap = (await peer.next(2002)).Data;
    expect(snap).toMatchObject({ GameType: 'LowJoker', Self: { Id: UserId, Pos: 3 } });
    expect(snap.Players).toHaveLength(3);
    // Lobby and room are both installed, and the entry must still produce a single snapshot.
    expect(h.server.sent.filter((f) => f.msgId === 2002)).toHaveLength(1);
    peer.send(2025, {});
    await peer.next(2003);
    // Time is stepped only after 2003 has arrived; an earlier step could run before the server has
    // read the 2025.
    step(5000);
    expect((await peer.next(2004)).Data).toMatchObject({ GameUserPos: [0, 1, 2, 3] });
    // This client was opened directly, not through env, so the hook does not close it.
    peer.close();
  });
});
