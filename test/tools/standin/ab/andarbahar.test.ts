/*
 * Plays Andar Bahar rounds against a server with the login, lobby and room scripts installed,
 * using one real socket client. The function seated() logs the player in and takes a seat; the
 * tests then fix the deck, move a manual timer through the phases and compare the pushed messages
 * and the account's gold. Timer steps must be followed by a sync, which advance() does, before the
 * peer's messages are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../../src/def/MessageId';
import { startStandin, type StandinServer } from '../../../../tools/standin';
import { installAndarBaharRoom, type AndarBaharRoom } from '../../../../tools/standin/andarbahar';
import { installLobby } from '../../../../tools/standin/lobby';
import { installLoginRoad, type LoginRoad } from '../../../../tools/standin/login';
import { ManualTimer } from '../../../../tools/standin/teenpatti';
import { TestPeer } from '../TestPeer';
import { TPPeer, type Data } from '../tp/tpKit';

interface Env {
  server: StandinServer;
  login: LoginRoad;
  room: AndarBaharRoom;
  timer: ManualTimer;
  peer: TPPeer;
  advance(ms: number): Promise<void>;
}

/**
 * Kept outside the tests so that the clean-up can reach it even after a failed assertion.
 */
let env: Env | null = null;
afterEach(async () => {
  env?.peer.close();
  env?.room.uninstall();
  await env?.server.close();
  env = null;
});

const card = (Num: number, Color: number) => ({ Num, Color });

/** A logged-in player seated at a new table (waiting phase). */
async function seated(): Promise<Env & { snap: Data }> {
  const server = await startStandin();
  const login = installLoginRoad(server);
  const lobby = installLobby(server);
  const timer = new ManualTimer();
  // Two scripted players and no churn keep the table the same from run to run. The timing sets the
  // steps used below: 2 s of waiting, then 10 s of betting.
  const room = installAndarBaharRoom(server, { login, lobby, timer, options: { churn: false, bots: 2, timing: { waitSec: 2, betSec: 10, endSec: 5, thinkMs: 200 } } });
  const peer = new TPPeer(await TestPeer.open(server.wsUrl));
  const { UserId, Token } = login.issueToken('guest:ab');
  peer.userId = UserId;
  // The order matters: the token is issued on the server, the login uses it, and the lobby and
  // room requests follow on the logged-in socket.
  await peer.send(MessageId.SOCKET_CS_LOGIN_GAME, { UserId, Token });
  await peer.send(1005, { GameType: 'AndarBahar' });
  await peer.send(1007, { RoomType: 'AndarBahar', Level: 1 });
  const snap = peer.last(MessageId.SOCKET_SC_ENTER_ROOM)!;
  const e: Env = {
    server,
    login,
    room,
    timer,
    peer,
    async advance(ms) {
      // Goes forward in steps of 100 ms, so timers set by an earlier callback also get their turn
      // at about the right time. A call with 2100 makes 21 steps, just past the waiting phase.
      for (let t = 0; t < ms; t += 100) timer.advance(100);
      await peer.sync();
    },
  };
  env = e;
  return { ...e, snap };
}

/**
 * Reads the balance from the server's account record, not from what the client was told, so the
 * two can be compared.
 */
const gold = (e: Env) => [...e.login.accounts.values()].find((a) => a.userId === e.peer.userId)!.record.Gold;

describe('stand-in Andar Bahar room', () => {
  it('enters a table of scripted players in the waiting phase', async () => {
    const e = await seated();
    expect(e.snap).toMatchObject({ GameType: 'AndarBahar', RoomStatus: 1, Self: { Id: e.peer.userId, UserStatus: 0 } });
    // The two are the scripted players; the player's own entry is in Self.
    expect((e.snap.Players as unknown[]).length).toBe(2);
  });

  it('round one with the middle card, a checked bet debited and broadcast, round two after a step without a match, then the deal and the payout', async () => {
    const e = await seated();
    // The first card is the middle one, and the rest go to B and A in turn. Step one gives B the 2
    // and A the 9, with no match to the 7; step two gives B the 5 and A the 7, so side 0 wins.
    e.room.deck([card(7, 1), card(2, 2), card(9, 3), card(5, 4), card(7, 2)]);
    await e.advance(2100);
    expect(e.peer.last(MessageId.SOCKET_SC_AB_START_ROUND_1)).toEqual({ Time: 10, Card: card(7, 1) });
    const before = gold(e);
    // 500 is refused with Error 2, and the debit check below shows that it cost nothing.
    await e.peer.send(MessageId.SOCKET_CS_AB_PLAYER_BET, { WagerType: 0, Wager: 500 });
    expect(e.peer.last(MessageId.SOCKET_SC_AB_PLAYER_BET)).toMatchObject({ Error: 2 });
    await e.peer.send(MessageId.SOCKET_CS_AB_PLAYER_BET, { WagerType: 0, Wager: 2000 });
    expect(e.peer.last(MessageId.SOCKET_SC_AB_PLAYER_BET)).toEqual({ Error: 0, UserId: e.peer.userId, WagerType: 0, Wager: 2000 });
    expect(gold(e)).toBe(before - 2000);
    // With a bet already placed this round, another one is refused with Error 1.
    await e.peer.send(MessageId.SOCKET_CS_AB_PLAYER_BET, { WagerType: 1, Wager: 2000 });
    expect(e.peer.last(MessageId.SOCKET_SC_AB_PLAYER_BET)).toMatchObject({ Error: 1 });
    // 11 s outlasts the 10 s betting phase and leaves time for the step to be dealt and announced.
    await e.advance(11_000);
    expect(e.peer.all(MessageId.SOCKET_SC_AB_START_ROUND_2)[0]).toEqual({ WinType: -1, Time: 10, CardList: [{ A: card(9, 3), B: card(2, 2) }] });
    await e.peer.send(MessageId.SOCKET_CS_AB_PLAYER_JUMP_BET, {});
    expect(e.peer.last(MessageId.SOCKET_SC_AB_PLAYER_JUMP_BET)).toEqual({ Error: 0, UserId: e.peer.userId });
    await e.advance(11_000);
    expect(e.peer.all(MessageId.SOCKET_SC_AB_START_ROUND_2)[1]).toMatchObject({ WinType: 0, CardList: [{ A: card(7, 2), B: card(5, 4) }] });
    await e.advance(3000);
    const result = e.peer.last(MessageId.SOCKET_SC_AB_GAME_RESULT)!;
    expect((result.Winner as Data[]).find((w) => w.UserId === e.peer.userId)).toEqual({ UserId: e.peer.userId, WinGold: 2000 });
    // The stake of 2000 was taken earlier, so ending 2000 above the start means 4000 was paid
    // back. WinGold reports the net gain, not the payout.
    expect(gold(e)).toBe(before + 2000);
    expect(e.peer.last(MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY)).toEqual({ UserID: e.peer.userId, Gold: before + 2000 });
  });

  it('a Bahar match on the first step ends the deal in round one with no Andar card', async () => {
    const e = await seated();
    // B is dealt first, so the second card already matches the middle 4 and the round ends with
    // WinType 1.
    e.room.deck([card(4, 1), card(4, 3)]);
    await e.advance(2100 + 11_000);
    expect(e.peer.last(MessageId.SOCKET_SC_AB_START_ROUND_2)).toMatchObject({ WinType: 1, CardList: [{ B: card(4, 3) }] });
  });

  it.each([
    ['a bet above the table limit', { WagerType: 1, Wager: 1e12 }, 2],
    ['a bet in the waiting phase', { WagerType: 1, Wager: 2000 }, 1],
  ])('refuses %s', async (_n, bet, code) => {
    const e = await seated();
    // The expected code also picks the phase: the case with code 1 stays in the waiting phase, the
    // other moves on to betting so that its amount is what gets refused.
    if (code !== 1) await e.advance(2100);
    await e.peer.send(MessageId.SOCKET_CS_AB_PLAYER_BET, bet);
    expect(e.peer.last(MessageId.SOCKET_SC_AB_PLAYER_BET)).toMatchObject({ Error: code });
  });

  it('a switch to another table with its snapshot, the quit and the bankrupt push', async () => {
    const e = await seated();
    e.room.deck([card(7, 1), card(2, 2), card(9, 3), card(5, 4), card(7, 2)]);
    await e.advance(2100);
    // Kept to compare by identity, since the switch must lead to a different table object.
    const first = e.room.tableOf(e.peer.userId)!;
    await e.peer.send(MessageId.SOCKET_CS_CHG_ROOM_TP, {});
    const snap = e.peer.last(MessageId.SOCKET_SC_ENTER_ROOM)!;
    expect(e.room.tableOf(e.peer.userId)).not.toBe(first);
    // The old table was already in its betting phase, so status 1 shows that the snapshot
    // describes the new table, which is still waiting.
    expect(snap.RoomStatus).toBe(1);
    expect(e.room.bankrupt(e.peer.userId, 90)).toBe(true);
    // The push comes from the server without a request, so the peer has to sync before its
    // messages are read.
    await e.peer.sync();
    expect(e.peer.last(MessageId.SOCKET_SC_PLAYER_BANKRUPT)).toEqual({ UserID: e.peer.userId, Time: 90 });
    await e.peer.send(MessageId.SOCKET_CS_GAME_QUIT, {});
    expect(e.peer.last(MessageId.SOCKET_SC_GAME_QUIT)).toEqual({ Rst: 1, Error: 0 });
    // Quitting also removes the player from the room's own records, not just from the client's
    // view.
    expect(e.room.tableOf(e.peer.userId)).toBeUndefined();
  });
});
