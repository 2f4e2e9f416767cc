/*
 * Plays a Teen Patti room over loopback sockets and checks the numbered frames a client receives,
 * together with the money and seats the room keeps. Room time stands still until env.advance moves
 * it, so deadlines are asserted to the millisecond; only the last test runs on real time. The
 * helpers build on one another: seated opens a room and enters a client, dealt fixes the hands and
 * runs to the first turn, and toMyTurn passes seats 1 and 2. Scripted moves must be queued before
 * the time that plays them, and a frame count taken beforehand isolates what one action caused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { card, goldOf, startTP, type TPEnv, type TPPeer } from './tpKit';

/**
 * Shared by the helpers and the clean-up hook, and replaced whenever a test calls startTP. The
 * hook uses optional chaining because a first test that fails inside startTP leaves it unset.
 */
let env: TPEnv;

afterEach(async () => {
  await env?.close();
});

/** Seats: the room seats three scripted players at 0, 1 and 2; the client takes 3. The first dealer is 0, so turns go 1, 2, 3, 0. */
const ME = 3;

/** Cards that make each seat's hand known: 0 a pair, 1 high card, 2 a set, 3 a pure sequence. */
const HANDS = {
  0: [card(9, 1), card(9, 2), card(4, 3)],
  1: [card(2, 1), card(7, 2), card(11, 3)],
  2: [card(12, 1), card(12, 2), card(12, 3)],
  3: [card(5, 4), card(6, 4), card(7, 4)],
};

type Setup = Parameters<typeof startTP>[0];

/**
 * Spreads the caller's options on both levels, so passing faults or a pot limit does not lose the
 * fixed thinking time, and a caller's own thinkMs would still win. With equal bounds, n scripted
 * moves take exactly n × 1000 ms, which the advance calls below rely on.
 */
async function seated(opts: Setup = {}, lobby: Parameters<typeof startTP>[1] = {}): Promise<TPPeer> {
  // scripted players think exactly one second
  env = await startTP({ ...opts, options: { ...opts.options, timing: { thinkMs: [1000, 1000], ...opts.options?.timing } } }, lobby);
  const p = await env.player();
  await env.enter(p);
  return p;
}

/** Seats the client, sends ready and runs the count-down and the deal up to the first turn. */
async function dealt(opts: Setup = {}, lobby: Parameters<typeof startTP>[1] = {}): Promise<TPPeer> {
  const p = await seated(opts, lobby);
  // The hands have to be set before the count-down ends, since the deal uses them. After that come
  // 5000 ms of count-down and 2500 ms of dealing, which leaves seat 1 on turn with none of its
  // thinking time spent.
  env.room.deal(HANDS);
  await p.send(2025);
  await env.advance(5000);
  await env.advance(2500);
  return p;
}

/** The turn frames (2006) seen so far, as seats. */
const turns = (p: TPPeer): unknown[] => p.all(2006).map((d) => d.Pos);

describe('entering and starting a round', () => {
  it('answers the entry with a snapshot of the seated table', async () => {
    const p = await seated();
    const snap = p.last(2002)!;
    // Both limits follow from the base of 500: 64000 is 128 times it and 512000 is 1024 times it.
    // DPos is -1 because no round has picked a dealer yet.
    expect(snap).toMatchObject({ GameType: 'TeenPatti', DiZhu: 500, CurDiZhu: 500, TotalGold: 0, RoundNum: 0, RoomLevel: '1', UserTotalChipLimit: 64000, TotalChipLimit: 512000, DPos: -1, OptInfo: null, BiPaiInfo: null });
    expect(snap.Self).toMatchObject({ Id: p.userId, Pos: ME, HaveCard: false, SeeCard: false });
    expect((snap.Players as { Pos: number }[]).map((x) => x.Pos)).toEqual([0, 1, 2]);
    expect(snap.ReadyAnswer).toBeUndefined();
  });

  it('counts down after the ready message, takes the boot and deals', async () => {
    const p = await seated();
    await p.send(2025);
    expect(p.last(2003)).toEqual({ TimeLen: 5 });
    // Stops one millisecond short of the five seconds announced in 2003, then crosses the
    // boundary, so a start that is early or late fails. Four boots of 500 make the RoomTotal of
    // 2000, and the client's 40000 drops to 39500 before a single card is played.
    await env.advance(4999);
    expect(p.all(2004)).toHaveLength(0);
    await env.advance(1);
    expect(p.ids().slice(-3)).toEqual([2026, 2004, 1009]);
    expect(p.last(2004)).toMatchObject({ GameUserPos: [0, 1, 2, 3], RoomTotal: 2000, DPos: 0 });
    expect(p.last(1009)).toEqual({ UserID: p.userId, Gold: 40000 - 500 });
    expect(goldOf(env, p.userId)).toBe(39500);
    await env.advance(2500);
    expect(p.last(2006)).toEqual({ Round: 1, Pos: 1, TimeLen: 15, BiPai: false, JiaBei: true });
  });

  it('answers the ready message with a snapshot holding ReadyAnswer when told', async () => {
    const p = await seated({ options: { readyAnswer: true } });
    const from = p.frames.length;
    await p.send(2025);
    expect(p.ids(from)).toEqual([2002, 2003]);
    expect(p.last(2002)!.ReadyAnswer).toBe(1);
  });

  it('says it cannot start when the others leave during the count-down', async () => {
    const p = await seated();
    await p.send(2025);
    // The table is called directly here, not through a client request, so p.sync is needed before
    // looking at frames. Two departures still leave a scripted player and the client, enough to
    // play; the third leaves the client alone and brings 2027.
    const t = env.room.tableOf(p.userId)!;
    t.leave(0, 0);
    t.leave(1, 0);
    await p.sync();
    expect(p.all(2027)).toHaveLength(0);
    t.leave(2, 0);
    await p.sync();
    expect(p.ids().slice(-2)).toEqual([2015, 2027]);
    // Ten seconds is twice the count-down, which shows that the old one was cancelled and not
    // merely delayed. The join then starts a fresh count-down without another ready message from
    // the client.
    await env.advance(10000);
    expect(p.all(2004)).toHaveLength(0);
    t.join();
    await p.sync();
    expect(p.last(2001)).toMatchObject({ Pos: 0, HaveCard: false });
    expect(p.ids().at(-1)).toBe(2003);
  });
});

describe('a round of the scripted players', () => {
  it('plays see, bets, a side show between two of them, a pack and a show, then the report and the balance', async () => {
    const p = await dealt();
    // Seven moves at one second each, interrupted by the client's own turn. See and bet count as
    // separate moves, so the first four seconds cover seat 1's see and bet and seat 2's see and
    // show; the fifth is seat 1's accept.
    env.room.script({ act: 'see', pos: 1 }, { act: 'bet', pos: 1 }, { act: 'see', pos: 2 }, { act: 'show', pos: 2 }, { act: 'accept', pos: 1 }, { act: 'pack', pos: 0 }, { act: 'show', pos: 2 });
    const from = p.frames.length;
    await env.advance(4000);
    expect(p.ids(from)).toEqual([2014, 2012, 2006, 2014, 2012, 2022]);
    expect(p.all(2014, from)).toEqual([{ Pos: 1, BiPai: false }, { Pos: 2, BiPai: false }]);
    // A player who has seen pays double the stake, so seats 1 and 2 put in 1000 each at a base of
    // 500 and the pot goes 2000, 3000, 4000. Asking for the side show is itself a bet, marked by
    // Duel.
    expect(p.all(2012, from)).toEqual([
      { BetPos: 1, Gold: 1000, BeiShu: 1, CurDiZhu: 500, RoomTotal: 3000, Duel: false },
      { BetPos: 2, Gold: 1000, BeiShu: 1, CurDiZhu: 500, RoomTotal: 4000, Duel: true },
    ]);
    expect(p.last(2022)).toEqual({ Target: 1, Inviter: 2, TimeOut: 10 });
    await env.advance(1000);
    expect(p.last(2023)).toEqual({ IsAccept: 1, Inviter: { Pos: 2, Win: 1 }, Target: { Pos: 1, Win: 0 } });
    // Seat 1 loses the side show, high card against a set, and is out. The turn moves on from the
    // inviter, seat 2, to the client, still in round 1.
    expect(p.last(2006)).toEqual({ Round: 1, Pos: ME, TimeLen: 15, BiPai: false, JiaBei: true });

    const mine = p.frames.length;
    await p.send(2010, { BeiShu: 1 });
    // The order matters to a client: the answer to the bettor comes first, then the bet as the
    // table sees it, the new balance, and the next turn. The client has not looked at its cards,
    // so it pays 500 and not 1000.
    expect(p.ids(mine)).toEqual([2011, 2012, 1009, 2006]);
    expect(p.all(2011, mine)).toEqual([{ Error: 0 }]);
    expect(p.last(2012)).toEqual({ BetPos: ME, Gold: 500, BeiShu: 1, CurDiZhu: 500, RoomTotal: 4500, Duel: false });
    expect(p.last(2006)).toMatchObject({ Pos: 0 });

    const end = p.frames.length;
    await env.advance(2000);
    expect(p.ids(end)).toEqual([2007, 2006, 2012, 2]);
    expect(p.all(2007, end)).toEqual([{ Pos: 0 }]);
    // Seat 0 packs and seat 1 is already out, so the turn skips to seat 2 and BiPai is true
    // because two players remain. Seat 2's show costs another 1000, taking the pot from 4500 to
    // the 5500 it wins.
    expect(p.all(2006, end)).toEqual([{ Round: 2, Pos: 2, TimeLen: 15, BiPai: true, JiaBei: true }]);
    expect(p.last(2)).toEqual({ Pos: 2 });
    await env.advance(1500);
    expect(p.last(2019)).toEqual({
      WinInfo: [
        { Pos: 0, Win: 0 },
        { Pos: 1, Win: 0 },
        { Pos: 2, Win: 5500, Cards: HANDS[2], Type: 6 },
        { Pos: 3, Win: 0, Cards: HANDS[3], Type: 5 },
      ],
    });
    await p.send(1147);
    expect(p.last(1148)).toEqual({ Count: 3 });
    // The loser's balance is 40000 less the boot and one blind bet, 39000. By 6000 ms after the
    // report a new count-down is running without a second ready message, and the dealer moves from
    // seat 0 to seat 1.
    await env.advance(1200);
    expect(p.last(1009)).toEqual({ UserID: p.userId, Gold: 39000 });
    await env.advance(4800);
    expect(p.ids().at(-1)).toBe(2003);
    await env.advance(5000);
    expect(p.last(2004)).toMatchObject({ DPos: 1, RoomTotal: 2000 });
  });

  it('ends a round of two in which one packs during the deal, with no turn after the report', async () => {
    const p = await seated();
    const t = env.room.tableOf(p.userId)!;
    t.leave(1, 0);
    t.leave(2, 0);
    await p.send(2025);
    await env.advance(5000);
    expect(p.last(2004)).toMatchObject({ GameUserPos: [0, 3] });
    // Only the count-down has been advanced, not the 2500 ms of dealing, so the pack arrives
    // before a first turn exists. Seat 0 wins the two boots at once, and the further 5000 ms prove
    // that the pending deal does not go on to announce a turn.
    await p.send(2013);
    expect(p.last(2019)).toEqual({ WinInfo: [{ Pos: 0, Win: 1000 }, { Pos: 3, Win: 0 }] });
    await env.advance(5000);
    expect(p.all(2006)).toHaveLength(0);
  });

  it('packs a turn that runs out', async () => {
    const p = await dealt();
    // The scripted timeout makes seat 1 sit through its turn instead of acting after one second,
    // so the 15 seconds announced in 2006 run out in full. The pack falls on the last millisecond
    // and the turn passes to seat 2.
    env.room.script({ act: 'timeout', pos: 1 });
    await env.advance(14999);
    expect(p.all(2007)).toHaveLength(0);
    await env.advance(1);
    expect(p.last(2007)).toEqual({ Pos: 1 });
    expect(turns(p)).toEqual([1, 2]);
  });
});

/** Lets the scripted players bet blind until the client's turn. */
async function toMyTurn(p: TPPeer): Promise<void> {
  env.room.script({ act: 'bet', pos: 1 }, { act: 'bet', pos: 2 });
  await env.advance(2000);
  expect(p.last(2006)).toMatchObject({ Pos: ME });
}

describe('the client’s own plays', () => {
  it('shows the own cards on see, and tells no one else', async () => {
    const p = await dealt();
    await p.send(2008);
    expect(p.last(2009)).toEqual({ BiPai: false, Cards: HANDS[3] });
    expect(p.all(2014)).toHaveLength(0);
    const t = env.room.tableOf(p.userId)!;
    // The client gets no 2014 about itself, so the seat's own flag is read to confirm that the
    // room recorded the look.
    expect(t.seatOfUser(p.userId)!.seen).toBe(true);
  });

  it('takes a blind, an x2 after seeing, and packs', async () => {
    const p = await dealt();
    await toMyTurn(p);
    await p.send(2010, { BeiShu: 2 });
    // A blind bet costs the stake times BeiShu, 500 × 2 = 1000, and the doubled amount becomes the
    // new stake. The pot is four boots, two blinds of 500 and this 1000, which makes 4000.
    expect(p.last(2012)).toEqual({ BetPos: ME, Gold: 1000, BeiShu: 2, CurDiZhu: 1000, RoomTotal: 4000, Duel: false });
    env.room.script({ act: 'bet', pos: 0 }, { act: 'bet', pos: 1 }, { act: 'bet', pos: 2 });
    await env.advance(3000);
    expect(p.last(2006)).toMatchObject({ Pos: ME, Round: 2 });
    await p.send(2008);
    await p.send(2010, { BeiShu: 2 });
    // Having seen doubles the price again: stake 1000 × BeiShu 2 × 2 for seen = 4000. The stake
    // itself rises only by the multiplier, to 2000.
    expect(p.last(2012)).toMatchObject({ BetPos: ME, Gold: 4000, BeiShu: 2, CurDiZhu: 2000 });
    expect(goldOf(env, p.userId)).toBe(40000 - 500 - 1000 - 4000);
    expect(p.last(1009)).toEqual({ UserID: p.userId, Gold: 34500 });
    env.room.script({ act: 'bet', pos: 0 }, { act: 'bet', pos: 1 }, { act: 'bet', pos: 2 });
    await env.advance(3000);
    await p.send(2013);
    expect(p.last(2007)).toEqual({ Pos: ME });
    expect(p.last(2006)).toMatchObject({ Pos: 0 });
  });

  // Rows hold a name, the request, the expected error and a step that sets up the refusal. A
  // balance of 400 is below the 500 a blind costs; the account is guest:1 because player() names
  // the first peer so by default. That step runs after toMyTurn, so the boot has already been
  // paid.
  it.each<[string, object, number, (e: TPEnv, p: TPPeer) => void]>([
    ['out of turn', { BeiShu: 1 }, 6, () => {}],
    ['with a multiplier of 3', { BeiShu: 3 }, 56, () => {}],
    ['with too little money', { BeiShu: 1 }, 9, (e, p) => e.login.accounts.get('guest:1')!.record.Gold = 400 + 0 * p.userId],
    ['when bets are refused by script', { BeiShu: 1 }, 35, (e) => e.room.set({ faults: { betError: 35 } })],
  ])('refuses a bet %s with 2011 {Error}', async (name, req, code, arrange) => {
    const p = await dealt();
    // Without this exception the out-of-turn row would be on turn and its bet would be accepted.
    // The single-frame check below also proves that a refused bet neither takes money nor moves
    // the turn.
    if (name !== 'out of turn') await toMyTurn(p);
    arrange(env, p);
    const from = p.frames.length;
    await p.send(2010, req);
    expect(p.ids(from)).toEqual([2011]);
    expect(p.last(2011)).toEqual({ Error: code });
  });

  it('refuses an x2 above the chaal limit', async () => {
    // The limit of 1000 sits exactly between the two bets tried. After seeing, x2 would cost 500 ×
    // 2 × 2 = 2000 and is refused, while x1 costs 1000 and passes, so the limit itself is allowed
    // and a refusal keeps the turn.
    const p = await dealt({}, { rooms: { TeenPatti: { 1: { RoomLevel: 1, Rank: 1, GoldMin: 0, GoldMax: -1, BaseScore: 500, PlayerChipLimit: 1000 } } } });
    await toMyTurn(p);
    await p.send(2008);
    expect(p.last(2006)).toMatchObject({ Pos: ME });
    await p.send(2010, { BeiShu: 2 });
    expect(p.last(2011)).toEqual({ Error: 33 });
    await p.send(2010, { BeiShu: 1 });
    expect(p.last(2012)).toMatchObject({ BetPos: ME, Gold: 1000 });
  });

  it('refuses requests of a client that is not seated', async () => {
    // The client is logged in but has entered no room, so the three requests are answered with the
    // same error 7, each under its own answer number.
    env = await startTP();
    const p = await env.player();
    await p.send(2010, { BeiShu: 1 });
    await p.send(2020);
    await p.send(2028);
    expect(p.frames.slice(-3)).toEqual([
      { MsgId: 2011, Data: { Error: 7 } },
      { MsgId: 2021, Data: { Error: 7 } },
      { MsgId: 2029, Data: { Error: 7 } },
    ]);
  });
});

describe('show and side show', () => {
  it('shows every hand left when a bet reaches the pot limit', async () => {
    // Six boots of 500 set the pot limit at 3000. Four boots and two blinds reach it exactly, so
    // seat 2's bet is followed by frame 2 instead of a turn for the client, and the set at seat 2
    // takes the pot.
    const p = await dealt({ options: { potLimitBoots: 6 } });
    expect(p.last(2002)!.TotalChipLimit).toBe(3000);
    env.room.script({ act: 'bet', pos: 1 }, { act: 'bet', pos: 2 });
    await env.advance(2000);
    expect(p.last(2012)).toMatchObject({ BetPos: 2, RoomTotal: 3000 });
    expect(p.ids().slice(-3)).toEqual([2006, 2012, 2]);
    await env.advance(1500);
    const info = p.last(2019)!.WinInfo as { Pos: number; Win: number; Cards?: unknown }[];
    expect(info.filter((e) => e.Cards).map((e) => e.Pos)).toEqual([0, 1, 2, 3]);
    expect(info.find((e) => e.Win > 0)).toMatchObject({ Pos: 2, Win: 3000 });
  });

  it('tells another client at the table of a see and a bet, and answers 2011 only to the bettor', async () => {
    const p = await dealt();
    // The second client sits down after the deal, so it watches this round without cards. It needs
    // its own sync before its frames are read, because p.send waits only for p's socket.
    const other = await env.player('guest:other');
    await env.enter(other);
    await toMyTurn(p);
    const from = other.frames.length;
    await p.send(2008);
    await p.send(2010, { BeiShu: 1 });
    await other.sync();
    expect(other.ids(from)).toEqual([2014, 2012, 2006]);
    expect(other.all(2014, from)).toEqual([{ Pos: ME, BiPai: false }]);
    expect(p.all(2014)).toHaveLength(0);
    expect(p.last(2011)).toEqual({ Error: 0 });
  });

  it('shows with two players left: 2021, the duel bet, 2 and the report', async () => {
    const p = await dealt();
    env.room.script({ act: 'pack', pos: 1 }, { act: 'pack', pos: 2 });
    await env.advance(2000);
    expect(p.last(2006)).toMatchObject({ Pos: ME, BiPai: true });
    // Two packs leave seat 0 and the client, so 2020 means a final show and not a side show, and
    // the client may ask for it without having seen. It pays one blind of 500, bringing the pot to
    // 2500.
    const from = p.frames.length;
    await p.send(2020);
    expect(p.ids(from)).toEqual([2021, 2012, 1009, 2]);
    expect(p.last(2021)).toEqual({ Error: 0 });
    expect(p.last(2012)).toMatchObject({ BetPos: ME, Gold: 500, Duel: true });
    expect(p.last(2)).toEqual({ Pos: ME });
    await env.advance(1500);
    const info = p.last(2019)!.WinInfo as { Pos: number; Win: number; Cards?: unknown }[];
    // Packed seats 1 and 2 are listed without cards, so their hands stay hidden. The winnings
    // reach the account only after a further 1200 ms: 40000 − 500 − 500 + 2500 = 41500.
    expect(info.map((e) => [e.Pos, e.Win, !!e.Cards])).toEqual([
      [0, 0, true],
      [1, 0, false],
      [2, 0, false],
      [3, 2500, true],
    ]);
    await env.advance(1200);
    expect(goldOf(env, p.userId)).toBe(40000 - 500 - 500 + 2500);
    expect(p.last(1009)).toEqual({ UserID: p.userId, Gold: 41500 });
  });

  it.each<[string, 'accept' | 'refuse', object]>([
    ['accepted', 'accept', { IsAccept: 1, Inviter: { Pos: ME, Win: 0 }, Target: { Pos: 2, Win: 1 } }],
    ['refused', 'refuse', { IsAccept: 0, Inviter: { Pos: ME, Win: 0 }, Target: { Pos: 2, Win: 0 } }],
  ])('runs the own side show, %s by the other player', async (_name, answer, outcome) => {
    const p = await dealt();
    // Four moves bring the turn to the client with seat 2 seen, as a side show requires. The fifth
    // entry waits in the queue until seat 2 is asked, then plays after its second of thinking.
    env.room.script({ act: 'see', pos: 1 }, { act: 'bet', pos: 1 }, { act: 'see', pos: 2 }, { act: 'bet', pos: 2 }, { act: answer, pos: 2 });
    await env.advance(4000);
    await p.send(2008);
    const from = p.frames.length;
    await p.send(2020);
    expect(p.ids(from)).toEqual([2021, 2012, 1009, 2022]);
    expect(p.last(2012)).toMatchObject({ BetPos: ME, Gold: 1000, Duel: true });
    expect(p.last(2022)).toEqual({ Target: 2, Inviter: ME, TimeOut: 10 });
    await env.advance(1000);
    expect(p.last(2023)).toEqual(outcome);
    expect(p.last(2006)).toMatchObject({ Pos: 0 });
    // Seat 2's set beats the client's pure sequence, so acceptance puts the client out. A refusal
    // marks no winner and leaves the client in the round; the turn goes on to seat 0 either way.
    expect(env.room.tableOf(p.userId)!.seatOfUser(p.userId)!.weedout).toBe(answer === 'accept');
  });

  // Seats 1 and 2 bet blind in toMyTurn. The first row therefore fails on the client's own unseen
  // cards, and the second, where the client has looked, fails on seat 2's.
  it.each<[string, number, boolean]>([
    ['before the own cards are seen', 94, false],
    ['of a player who has not seen', 10, true],
  ])('refuses a side show %s', async (_name, code, see) => {
    const p = await dealt();
    await toMyTurn(p);
    if (see) await p.send(2008);
    await p.send(2020);
    expect(p.last(2021)).toEqual({ Error: code });
    expect(p.all(2022)).toHaveLength(0);
  });

  it('refuses a show out of turn and when told', async () => {
    const p = await dealt();
    await p.send(2020);
    expect(p.last(2021)).toEqual({ Error: 6 });
    env.room.set({ faults: { duelError: 11 } });
    await toMyTurn(p);
    await p.send(2020);
    expect(p.last(2021)).toEqual({ Error: 11 });
  });

  /** The client sees and chaals; then seat 0 asks it for a side show. */
  async function asked(): Promise<TPPeer> {
    const p = await dealt();
    await toMyTurn(p);
    await p.send(2008);
    // The bet is what hands the turn to seat 0; looking at the cards alone keeps it with the
    // client. Seat 0 then uses one second to see and one to ask.
    await p.send(2010, { BeiShu: 1 });
    env.room.script({ act: 'see', pos: 0 }, { act: 'show', pos: 0 });
    await env.advance(2000);
    expect(p.last(2022)).toEqual({ Target: ME, Inviter: 0, TimeOut: 10 });
    return p;
  }

  it.each<[string, number, object]>([
    ['accepts', 1, { IsAccept: 1, Inviter: { Pos: 0, Win: 0 }, Target: { Pos: ME, Win: 1 } }],
    ['refuses', 0, { IsAccept: 0, Inviter: { Pos: 0, Win: 0 }, Target: { Pos: ME, Win: 0 } }],
  ])('hears the client’s answer when it %s a side show', async (_name, accept, outcome) => {
    const p = await asked();
    await p.send(2024, { Accept: accept });
    expect(p.last(2023)).toEqual(outcome);
    // Once the side show is settled a second answer has no effect, so the count of 2023 stays at
    // one. In the accepting row the client's pure sequence beats seat 0's pair.
    await p.send(2024, { Accept: 1 });
    expect(p.all(2023)).toHaveLength(1);
  });

  it('ends a side show refused when the asked client packs', async () => {
    const p = await asked();
    await p.send(2013);
    // The open side show is closed as refused first, which passes the turn on, and only then is
    // the client's pack announced.
    expect(p.ids().slice(-3)).toEqual([2023, 2006, 2007]);
    expect(p.last(2023)).toMatchObject({ IsAccept: 0 });
    expect(p.last(2007)).toEqual({ Pos: ME });
  });

  it('refuses for a client that does not answer in time', async () => {
    const p = await asked();
    // The room waits 11 seconds although TimeOut tells the client 10, so an answer sent in the
    // last announced second still has time to arrive.
    await env.advance(10999);
    expect(p.all(2023)).toHaveLength(0);
    await env.advance(1);
    expect(p.last(2023)).toEqual({ IsAccept: 0, Inviter: { Pos: 0, Win: 0 }, Target: { Pos: ME, Win: 0 } });
  });

  it('resumes a pending side show in the snapshot', async () => {
    const p = await asked();
    await env.advance(4000);
    const snap = env.room.tableOf(p.userId)!.snapshot(env.room.tableOf(p.userId)!.seatOfUser(p.userId)!);
    // Four of the ten announced seconds have passed, hence TimeLen 6. OptInfo is null because no
    // ordinary turn runs while the side show is open.
    expect(snap).toMatchObject({ OptInfo: null, BiPaiInfo: { Target: ME, Inviter: 0, TimeLen: 6 } });
    expect((snap.Self as { Cards: unknown }).Cards).toEqual(HANDS[3]);
  });
});

describe('leaving, switching and the visit', () => {
  it('lets the client quit with 2018 {Rst: 1} and tells the others 2015 Reason 0', async () => {
    const p = await dealt();
    const other = await env.player('guest:other');
    await env.enter(other);
    expect(other.last(2002)!.Self).toMatchObject({ Pos: 4, HaveCard: false });
    expect(p.last(2001)).toMatchObject({ Id: other.userId, Pos: 4 });
    await p.send(2017);
    expect(p.last(2018)).toEqual({ Rst: 1, Error: 0 });
    await other.sync();
    expect(other.last(2007)).toEqual({ Pos: ME });
    expect(other.last(2015)).toEqual({ ALLPos: [ME], Reason: 0 });
    expect(p.all(2015)).toHaveLength(0);
    expect(p.all(2007)).toHaveLength(0);
    expect(env.room.tableOf(p.userId)).toBeUndefined();
  });

  it.each<[string, (e: TPEnv) => Promise<void> | void, number]>([
    ['by script', (e) => e.room.set({ faults: { quitError: 27 } }), 27],
    [
      'during the own side show',
      async (e) => {
        e.room.script({ act: 'see', pos: 1 }, { act: 'bet', pos: 1 }, { act: 'see', pos: 2 }, { act: 'bet', pos: 2 });
        await e.advance(4000);
        // The first peer in the list is the client under test. No time passes after its 2020, so
        // seat 2 has no chance to answer and the side show is still open when the quit arrives.
        await e.peers[0]!.send(2008);
        await e.peers[0]!.send(2020);
      },
      95,
    ],
  ])('refuses a quit %s', async (_name, arrange, code) => {
    const p = await dealt();
    await arrange(env);
    await p.send(2017);
    expect(p.last(2018)).toEqual({ Rst: 0, Error: code });
    expect(env.room.tableOf(p.userId)).toBeDefined();
  });

  it('switches to a new table: 2029 {Error: 0}, then its snapshot', async () => {
    const p = await dealt();
    const before = p.last(2002)!.TriggerID;
    const from = p.frames.length;
    await p.send(2028, {});
    expect(p.ids(from)).toEqual([2029, 2002]);
    expect(p.last(2029)).toEqual({ Error: 0 });
    const snap = p.last(2002)!;
    expect(snap.TriggerID).not.toBe(before);
    expect(snap).toMatchObject({ DiZhu: 500, RoundNum: 0, Self: { HaveCard: false } });
    // Only the new table remains in the room: with its last client gone, the old one is dropped in
    // the middle of its round.
    expect(env.room.tables).toHaveLength(1);
  });

  // The boolean tells whether the client keeps its seat. Codes 120 and 55 take it off the table
  // while 26 leaves it there, and in none of the rows does a second snapshot follow.
  it.each([
    [120, false],
    [55, false],
    [26, true],
  ])('answers a switch with 2029 {Error: %i} when told', async (code, stays) => {
    const p = await dealt({ options: { faults: { switchError: code } } });
    await p.send(2028, {});
    expect(p.last(2029)).toEqual({ Error: code });
    expect(p.all(2002)).toHaveLength(1);
    expect(!!env.room.tableOf(p.userId)).toBe(stays);
  });

  it('offers the next room to a rich client after a round, and moves it there on 2028 {ChangeType: 1}', async () => {
    const p = await dealt();
    // The account record is changed directly, after the boot was paid, so the balance check at the
    // end of the round sees a client rich enough for the next room.
    env.login.accounts.get('guest:1')!.record.Gold = 3_000_000;
    env.room.script({ act: 'pack', pos: 1 }, { act: 'pack', pos: 2 });
    await env.advance(2000);
    await p.send(2013);
    expect(p.last(2019)).toBeDefined();
    await env.advance(6000);
    expect(p.last(2030)).toEqual({ NextBasescore: 5000 });
    await p.send(2028, { ChangeType: 1 });
    expect(p.ids().slice(-2)).toEqual([2029, 2002]);
    expect(p.last(2002)).toMatchObject({ DiZhu: 5000, RoomLevel: '2', UserTotalChipLimit: 640000 });
    // once per visit
    expect(p.all(2030)).toHaveLength(1);
  });

  it('removes a client whose turns run out twice with 2015 Reason 2', async () => {
    const p = await dealt();
    env.room.script({ act: 'bet', pos: 1 }, { act: 'bet', pos: 2 });
    await env.advance(2000 + 15000);
    expect(p.last(2007)).toEqual({ Pos: ME });
    expect(p.all(2015)).toHaveLength(0);
    // the scripted players end the round; the next one deals the client in again
    for (let i = 0; i < 40 && p.all(2006).filter((d) => d.Pos === ME).length < 2; i++) await env.advance(1000);
    await env.advance(15000);
    expect(p.all(2007).filter((d) => d.Pos === ME)).toHaveLength(2);
    expect(p.last(2015)).toEqual({ ALLPos: [ME], Reason: 2 });
    expect(env.room.tableOf(p.userId)).toBeUndefined();
  });

  it('sends a client that cannot pay the boot away with Reason 1, after the bankrupt push', async () => {
    const p = await dealt();
    env.login.accounts.get('guest:1')!.record.Gold = 0;
    env.room.script({ act: 'pack', pos: 1 }, { act: 'pack', pos: 2 });
    await env.advance(2000);
    await p.send(2013);
    // The bankrupt push comes between the rounds, while the client is still seated. The removal
    // follows within the next 5000 ms, when the boot would be due.
    await env.advance(6000);
    expect(p.last(1137)).toEqual({ UserID: p.userId, Time: 1800 });
    await env.advance(5000);
    expect(p.last(2015)).toEqual({ ALLPos: [ME], Reason: 1 });
  });

  it.each<[string, (e: TPEnv, userId: number) => void, number, object]>([
    ['a scripted player leaving', (e, id) => e.room.tableOf(id)!.leave(1, 0), 2015, { ALLPos: [1], Reason: 0 }],
    ['maintenance', (e, id) => e.room.tableOf(id)!.maintenance(), 2015, { ALLPos: [ME], Reason: 3 }],
    ['a scripted player sitting down', (e, id) => e.room.tableOf(id)!.join(), 2001, { Pos: 4, HaveCard: false, TotalChip: 0 }],
    ['the back-to-hall message', (e, id) => e.room.backToHall(id), 1022, {}],
    ['the bankrupt push', (e, id) => e.room.bankrupt(id, 600), 1137, { Time: 600 }],
  ])('sends %s', async (_name, act, msgId, want) => {
    const p = await dealt();
    act(env, p.userId);
    // The room is called directly in these rows, with no request to wait on, so the heartbeat
    // round is what guarantees that the pushed frame has arrived.
    await p.sync();
    expect(p.last(msgId)).toMatchObject(want);
  });

  it('resumes a seated client that logs in again: 1053 says seated, then the snapshot', async () => {
    const p = await dealt();
    await toMyTurn(p);
    await p.send(2008);
    p.close();
    // Turn time keeps running for a closed socket: 15 − 3 leaves TimeLen 12. The login alone
    // brings the snapshot, with no new entry request, and the look at the cards survives, so the
    // next bet costs 1000.
    await env.advance(3000);
    const again = await env.relogin(p);
    expect(again.ids()).toEqual([1053, 2002]);
    expect(again.last(1053)).toMatchObject({ Error: 0, IsInRoom: 1 });
    expect(again.last(2002)).toMatchObject({
      Self: { Pos: ME, HaveCard: true, SeeCard: true, Cards: HANDS[3] },
      OptInfo: { Pos: ME, MaxCd: 15, TimeLen: 12, BiPai: false },
      DPos: 0,
      RoundNum: 1,
      TotalGold: 3000,
    });
    await again.send(2010, { BeiShu: 1 });
    expect(again.last(2012)).toMatchObject({ BetPos: ME, Gold: 1000 });
  });

  it('logs in a client that has left as not seated', async () => {
    const p = await dealt();
    await p.send(2017);
    await p.send(1052, { UserId: p.userId, Token: p.token });
    expect(p.last(1053)).toMatchObject({ IsInRoom: 0 });
    expect(p.ids().at(-1)).toBe(1053);
  });
});

describe('tables of every kind', () => {
  it('plays the practice table with its own chips, leaving the account alone', async () => {
    env = await startTP({ options: { timing: { thinkMs: [1000, 1000] } } });
    const p = await env.player();
    const snap = await env.enter(p, 'TeenPatti', 'PracticeArena');
    expect(snap).toMatchObject({ RoomLevel: 'PracticeArena', DiZhu: 500, Self: { Gold: 1_000_000 } });
    await p.send(2025);
    await env.advance(7500);
    await toMyTurn(p);
    await p.send(2010, { BeiShu: 1 });
    expect(p.last(2012)).toMatchObject({ BetPos: ME, Gold: 500 });
    expect(goldOf(env, p.userId)).toBe(40000);
    expect(p.all(1009)).toHaveLength(0);
    // The boot and one blind, 1000 in total, come off the chips kept at the seat. The account
    // stays at 40000 and no 1009 is sent.
    expect(env.room.tableOf(p.userId)!.seatOfUser(p.userId)!.gold).toBe(1_000_000 - 1000);
  });

  it.each(['QuickTP', 'Ak47', 'LowJoker', 'HighJoker'])('seats the client at a %s table', async (type) => {
    env = await startTP();
    const p = await env.player();
    expect(await env.enter(p, type, 1)).toMatchObject({ GameType: type, Self: { Pos: ME } });
  });

  it('ranks the report by the variant’s jokers', async () => {
    const p = await seated({}, {});
    const t = env.room.tableOf(p.userId)!;
    expect(t.gameType).toBe('TeenPatti');
    const low = await env.player('guest:low');
    await env.enter(low, 'LowJoker', 1);
    // 2-9-9 is a set at Low Joker (the 2 is wild) and beats J-Q-K; at Teen Patti the sequence wins
    env.room.deal({ 0: [card(2, 1), card(9, 2), card(9, 3)], 3: [card(11, 1), card(12, 2), card(13, 3)] });
    await low.send(2025);
    await env.advance(7500);
    env.room.script({ act: 'pack', pos: 1 }, { act: 'pack', pos: 2 });
    await env.advance(2000);
    await low.send(2020);
    await env.advance(1500);
    expect((low.last(2019)!.WinInfo as { Pos: number; Win: number }[]).find((e) => e.Win > 0)!.Pos).toBe(0);
  });

  it('runs on real time when no timer is given', async () => {
    const { startStandin } = await import('../../../../tools/standin');
    const { installTeenPattiRoom } = await import('../../../../tools/standin/teenpatti');
    const { TestPeer } = await import('../TestPeer');
    // No timer is passed, so the room falls back to real time and the waits are cut to
    // milliseconds. No login road is installed either, which lets the peer enter directly with
    // 1007. The set-up bypasses env, so the finally block has to release the socket, room and
    // server itself.
    const server = await startStandin();
    const room = installTeenPattiRoom(server, {
      options: { churn: false, timing: { countdownSec: 0.05, dealMs: 10, turnSec: 0.1, thinkMs: [5, 10], showMs: 10, settleMs: 10, nextRoundMs: 30 } },
    });
    const peer = await TestPeer.open(server.wsUrl);
    try {
      peer.send(1007, { RoomType: 'TeenPatti', Level: 1 });
      await peer.next(2002);
      peer.send(2025, {});
      expect((await peer.next(2019, 5000)).Data.WinInfo).toBeDefined();
    } finally {
      peer.close();
      room.uninstall();
      await server.close();
    }
  });
});
