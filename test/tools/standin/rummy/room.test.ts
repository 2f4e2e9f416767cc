import { afterEach, describe, expect, it } from 'vitest';
import { startStandin, type StandinServer } from '../../../../tools/standin';
import { installLobby } from '../../../../tools/standin/lobby';
import { ManualTimer } from '../../../../tools/standin/teenpatti';
import { installRummyRoom, RummyError, type RummyRoom, type RummyRoomChange } from '../../../../tools/standin/rummy';
import { TestPeer } from '../TestPeer';

let server: StandinServer;
let room: RummyRoom;
let timer: ManualTimer;
let peer: TestPeer;

/**
 * Thirteen cards laid out so that slices form groups: 0 to 3 is a run in color 1, 3 to 7 a run in
 * color 2, 7 to 10 three nines, and 10 to 13 the loose J, Q and 5. The tests depend on these
 * positions, so reordering the cards breaks their groups.
 */
const HAND = [
  [1, 1], [1, 2], [1, 3], [2, 4], [2, 5], [2, 6], [2, 7], [1, 9], [3, 9], [4, 9], [4, 11], [4, 12], [3, 5],
].map(([Color, Num]) => ({ Color: Color!, Num: Num! }));

async function start(opts: RummyRoomChange = {}): Promise<void> {
  server = await startStandin();
  const lobby = installLobby(server);
  timer = new ManualTimer();
  // The options are merged one level deep. A test that passes timing replaces this whole timing
  // object, so botMs, startSec and dealMs must be repeated there if they are still wanted.
  room = installRummyRoom(server, { lobby, timer, options: { seed: 9, timing: { botMs: 100, startSec: 1, dealMs: 100 }, ...opts } });
  peer = await TestPeer.open(server.wsUrl);
}

const of = (id: number) => peer.frames.filter((f) => f.MsgId === id).map((f) => f.Data);

/** Steps the room's timer until the frames hold what `pred` wants. */
async function until(pred: () => boolean, ms = 60_000): Promise<void> {
  // The limit counts room time, not real time: 60000 ms is at most 1200 steps of 50. The real
  // pause of 1 ms in a step lets socket messages travel both ways before the condition is tested
  // again.
  for (let t = 0; t < ms && !pred(); t += 50) {
    timer.advance(50);
    await new Promise((r) => setTimeout(r, 1));
  }
  // Running out of time fails here, so callers may rely on the condition afterwards.
  expect(pred()).toBe(true);
}

/**
 * Sends 3005 only once the 3002 snapshot is in, then waits for a turn message that names seat 0.
 * Cards have to be scripted before this call, because the deal happens inside it.
 */
async function toOwnTurn(): Promise<void> {
  peer.send(1007, { RoomType: 'Rummy', Level: 1 });
  await until(() => of(3002).length === 1);
  peer.send(3005, {});
  await until(() => of(3008).some((d) => d.Pos === 0));
}

afterEach(async () => {
  peer?.close();
  room?.uninstall();
  await server?.close();
});

describe('the stand-in Rummy room', () => {
  it('seats the client at 0 with scripted players, announces a joiner, counts down and deals 13', async () => {
    await start();
    room.deal({ hand: HAND });
    await toOwnTurn();
    expect(of(3002)[0]).toMatchObject({ GameType: 'Rummy', State: 4, Self: { Pos: 0 } });
    // The second comes from startSec in start().
    expect(of(3006)[0]).toEqual({ TimeLen: 1 });
    expect(of(3001).length).toBe(1);
    const deal = of(3007)[0]!;
    expect(deal.Cards).toEqual(HAND);
    expect(deal).toMatchObject({ DPos: 0 });
    // the fifth player sat down after the deal: it waits for the next round
    expect(of(3008).map((d) => d.Pos)).toEqual([1, 2, 3, 0]);
    // The three others have discarded by the time the turn reaches the client, one time each.
    expect(of(3014).filter((d) => d.Pos !== 0)).toHaveLength(3);
  });

  // The actions after a draw send both messages in one go, which relies on the server handling
  // them in order. In the last row 6 + 5 + 2 grouped cards plus the finishing card make exactly
  // the 14 held, so only the grouping can be at fault; the row before it names just 8 of them.
  it.each([
    ['a discard before the draw', (p: TestPeer) => p.send(3012, { Card: HAND[0] }), 3013, RummyError.STATE],
    ['a discard of a card not held', (p: TestPeer) => (p.send(3009, { From: 1 }), p.send(3012, { Card: { Color: 4, Num: 1 } })), 3013, RummyError.NOT_YOURS],
    ['a finish that is not the cards held', (p: TestPeer) => (p.send(3009, { From: 1 }), p.send(3017, { Card: { Color: 3, Num: 5 }, CardGroup: [HAND.slice(0, 3), HAND.slice(3, 7)] })), 3018, RummyError.NOT_YOURS],
    ['a finish of the cards held that is no finish', (p: TestPeer) => (p.send(3009, { From: 1 }), p.send(3017, { Card: HAND[12], CardGroup: [HAND.slice(0, 6), HAND.slice(6, 11), [HAND[11], { Color: 3, Num: 8 }]] })), 3018, RummyError.NOT_A_FINISH],
  ])('refuses %s', async (_t, act, answer, code) => {
    await start();
    // The drawn card is fixed because the last row puts it into a group.
    room.deal({ hand: HAND, draws: [{ Color: 3, Num: 8 }] });
    await toOwnTurn();
    act(peer);
    await until(() => of(answer).length > 0, 2000);
    expect(of(answer).at(-1)).toMatchObject({ Error: code });
  });

  it('a draw answers 3010 and tells 3011; a held discard answers 3013 and tells 3014; a time-out discards for the client', async () => {
    await start({ timing: { turnSec: 5 } });
    room.deal({ hand: HAND, draws: [{ Color: 3, Num: 8 }] });
    await toOwnTurn();
    peer.send(3009, { From: 1 });
    await until(() => of(3010).length === 1, 2000);
    expect(of(3010)[0]).toEqual({ Error: 0, Card: { Color: 3, Num: 8 }, From: 1 });
    expect(of(3011).at(-1)).toMatchObject({ Pos: 0, From: 1 });
    // Giving back the card just drawn leaves the client with HAND again.
    peer.send(3012, { Card: { Color: 3, Num: 8 } });
    await until(() => of(3013).length === 1, 2000);
    expect(of(3013)[0]).toEqual({ Error: 0, Card: { Color: 3, Num: 8 }, IsLast: 0 });
    expect(of(3014).at(-1)).toMatchObject({ Pos: 0, IsTimeOut: 0 });
    // From here the client stays silent. Its second turn has to run out, and 10000 ms of room time
    // leaves ample space for a turn of 5 seconds.
    await until(() => of(3008).filter((d) => d.Pos === 0).length === 2);
    await until(() => of(3014).some((d) => d.Pos === 0 && d.IsTimeOut === 1), 10_000);
  });

  it('a drop costs 20 points before the first draw and answers 3027 and 3016', async () => {
    await start();
    room.deal({ hand: HAND });
    await toOwnTurn();
    peer.send(3015, {});
    await until(() => of(3016).length === 1, 2000);
    expect(of(3027)[0]).toEqual({ Error: 0 });
    // A point is worth 500 here, so the drop costs 10000.
    expect(of(3016)[0]).toEqual({ Pos: 0, Gold: -20 * 500 });
  });

  it('with the setting the Rummy entry is served as "Rummy2User"; the other finishes; a wrong declaration is refused, the right one scored; the report follows and the client is removed', async () => {
    await start({ twoSeats: true, kickAfter: 1, kickReason: 2 });
    room.deal({ hand: HAND, draws: [{ Color: 3, Num: 8 }] });
    // Seat 1 plays one ordinary turn and finishes on its next, which leaves the client one turn in
    // between.
    room.script({ act: 'play', pos: 1 }, { act: 'finish', pos: 1 });
    await toOwnTurn();
    expect(of(3002)[0]).toMatchObject({ GameType: 'Rummy2User' });
    // The table has two seats but the list holds one entry, since the client itself is described
    // under Self.
    expect((of(3002)[0]!.Players as unknown[]).length).toBe(1);
    peer.send(3009, { From: 1 });
    await until(() => of(3010).length === 1, 2000);
    peer.send(3012, { Card: { Color: 3, Num: 8 } });
    await until(() => of(3019).length === 1);
    expect(of(3019)[0]).toMatchObject({ Pos: 1 });
    peer.send(3020, { CardGroup: [[{ Color: 4, Num: 1 }]], NeedAnswer: 1 });
    await until(() => of(3026).length === 1, 2000);
    expect(of(3026)[0]).toMatchObject({ Pos: 0, Error: RummyError.NOT_YOURS });
    // a silent declaration is not answered
    peer.send(3020, { CardGroup: [HAND], NeedAnswer: 0 });
    peer.send(3020, { CardGroup: [HAND.slice(0, 3), HAND.slice(3, 7), HAND.slice(7, 10), HAND.slice(10)], NeedAnswer: 1 });
    // Three declarations have been sent, yet only two answers are expected, because the one with
    // NeedAnswer 0 gets none. A reply to it would take index 1 and fail the comparison below.
    await until(() => of(3026).length === 2, 2000);
    // J, Q and the lone 5 count: 25 points
    expect(of(3026)[1]).toEqual({ Pos: 0, Error: 0, Gold: -25 * 500 });
    await until(() => of(3021).length === 1);
    // Reason 2 is the kickReason given at the start, and kickAfter 1 makes the removal follow this
    // first round.
    await until(() => of(3004).some((d) => d.Pos === 0 && d.Reason === 2));
    expect(of(1009).length).toBe(1);
  });
});
