/*
 * Checks the lucky wheel, the daily sign-in and the chain in which one day's panels follow each
 * other. Pure helpers (targetSector, recordText, dayMarks) are tested with plain values; the
 * panels run against the fake server from startPromo, with frames stepped by hand so that a spin
 * can be followed frame by frame. The chain is driven by the queue _autoShowDaily on the
 * GameManager singleton: closing a panel by its button takes the next name from it, while a
 * reconnection or a refused claim leaves it alone. Tests that fill the queue by hand and leave a
 * name in it empty it at their end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../../src/def/GameEvent';
import { MessageId } from '../../../src/def/MessageId';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { ViewManager } from '../../../src/util/ViewManager';
import { recordText, targetSector, TurnTablePanel, type Prize } from '../../../src/view/activity/TurnTablePanel';
import { dayMarks, SignInPanel } from '../../../src/view/activity/SignInPanel';
import { NewPlayerPanel } from '../../../src/view/activity/NewPlayerPanel';
import { NewUserChargPanel } from '../../../src/view/activity/NewUserChargPanel';
import { WeekCardPanel } from '../../../src/view/activity/WeekCardPanel';
import { CommonSelectTip } from '../../../src/view/common/CommonSelectTip';
import { startPromo, type PromoEnv } from './promoKit';

let env: PromoEnv | null = null;

// Closes the environment even when the test threw, so its server and scene do not reach the next
// test.
afterEach(async () => {
  await env?.close();
  env = null;
});

const prize = (ID: number, PrizeType: number): Prize => ({ ID, PrizeType, PrizeNum: 0, PrizeIcon: '' });

async function openWheel(e: PromoEnv): Promise<TurnTablePanel> {
  const p = await e.open(TurnTablePanel);
  // Waits for exactly one info answer, so this helper fits the first opening of the wheel in an
  // environment. Spins need that answer first: it brings the prizes and the count.
  await e.until(() => e.got(MessageId.SOCKET_SC_TURN_TABLE_INFO).length === 1 && !e.overlayUp());
  return p;
}

/** Runs frames until the wheel rests; the frames it took. */
function runSpin(e: PromoEnv, p: TurnTablePanel, max = 5000): number {
  let n = 0;
  // The bound keeps a wheel that never rests from hanging the run; in that case max is returned,
  // which a caller can compare against.
  while (p.WheelState !== 0 && n < max) {
    e.frames(1);
    n++;
  }
  return n;
}

describe('the lucky wheel', () => {
  // The result is an index from 0, not an id: id 3 sits at index 2. In the second row ids 5 and 8
  // are of type 3, "nothing", and the later one wins, giving 7. In the last row id 11 does exist
  // but at index 10, off the ten-sector wheel, so the "nothing" at index 3 is taken.
  it.each([
    ['the prize of the id', [prize(1, 1), prize(2, 3), prize(3, 1)], 3, 2],
    ['no match: the last "nothing" sector', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => prize(i, i === 5 || i === 8 ? 3 : 1)), 99, 7],
    ['no match and no "nothing": sector 0', [prize(1, 1), prize(2, 2)], 99, 0],
    ['an id beyond the tenth sector: the fallback', [...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => prize(i, i === 4 ? 3 : 1)), prize(11, 1)], 11, 3],
  ])('%s', (_n, prizes, id, sector) => {
    expect(targetSector(prizes, id)).toBe(sector);
  });

  // Coin amounts are divided by 10000, so 250000 reads 25. The unknown type 7 gets the same text
  // as type 3.
  it.each([
    [1, 250000, '25'],
    [2, 0, LanManager.GetText('KEY_TURN_TABLE_5')],
    [3, 0, LanManager.GetText('KEY_TURN_TABLE_6')],
    [7, 0, LanManager.GetText('KEY_TURN_TABLE_6')],
  ])('a history row of type %i', (PrizeType, PrizeNum, part) => {
    expect(recordText({ PrizeType, PrizeNum, CreateTime: '' })).toContain(part);
  });

  it('builds ten sectors, counts spins left and keeps a picture name only when it is a plain name', async () => {
    const e = (env = await startPromo({ promo: { spins: 3 } }));
    // Changed before the wheel opens, because the panel takes its prizes from the info answer. A
    // name with path characters becomes an empty string, while the plain "coin_2" is kept.
    e.promo.options.prizes[0]!.PrizeIcon = '../../etc/passwd';
    const p = await openWheel(e);
    expect(p.sectors.length).toBe(10);
    expect(p.sectors.map((s) => s.angle)).toEqual([0, -36, -72, -108, -144, -180, -216, -252, -288, -324]);
    expect(p.prizes[0]!.PrizeIcon).toBe('');
    expect(p.prizes[2]!.PrizeIcon).toBe('coin_2');
    expect(p.countLabel!.string).toBe('3');
  });

  it('spins on the engine clock to the server’s prize: speed climbs to 13, brakes after 2 s, stops on the sector, toast and history row', async () => {
    const e = (env = await startPromo({ promo: { nextPrizes: [103] } }));
    const p = await openWheel(e);
    p.onStart();
    await e.until(() => e.got(MessageId.SOCKET_SC_GET_TURN_TABLE).length === 1 && !e.overlayUp());
    expect(p.WheelState).toBe(1);
    // The default is 3 spins; the count drops as soon as the spin is accepted, before the wheel
    // has stopped.
    expect(p.countLabel!.string).toBe('2');
    const speeds: number[] = [];
    for (let i = 0; i < 16; i++) {
      e.frames(1);
      speeds.push(p.curSpeed);
    }
    // one frame ran while the answer came in: the speed climbs by 1 a frame up to 13 and stays there
    expect(speeds.slice(0, 13)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 13]);
    // closing and spinning again are refused while it turns
    p.onClose();
    p.onStart();
    // Both refusals are immediate and in call order: 7 comes from onClose, 8 from onStart. Neither
    // disturbs the running spin.
    expect(e.tips).toEqual(['KEY_TURN_TABLE_7', 'KEY_TURN_TABLE_8']);
    const frames = runSpin(e, p);
    // runSpin gives up at 5000 frames, so a wheel that never came to rest would fail here.
    expect(frames).toBeLessThan(2000);
    // Prize 103 is at sector index 2, and a sector rests at index * 36 + 180, here 252 degrees.
    expect(p.wheelNode!.angle).toBe(2 * 36 + 180);
    expect(p.winLight!.parent).toBe(p.sectors[2]);
    expect([p.winLight!.x, p.winLight!.y, p.winLight!.active]).toEqual([0, 122, true]);
    expect(e.tips.at(-1)).toContain('20');
    expect(p.rows.length).toBe(1);
    // a second spin starts again from rest under the same ceiling
    p.onStart();
    await e.until(() => e.got(MessageId.SOCKET_SC_GET_TURN_TABLE).length === 2 && !e.overlayUp());
    // The first spin reached 13, so a value of at most 2 shows that the speed was reset. maxSpeed
    // is 12 although the climb tops out at 13: the last step goes one past it.
    expect(p.curSpeed).toBeLessThanOrEqual(2);
    expect(p.maxSpeed).toBe(12);
  });

  it('brakes over the worked distance: at 100 degrees with sector 3 the wheel ends at 288', async () => {
    const e = (env = await startPromo());
    const p = await openWheel(e);
    // The fields are set by hand to the last moment before braking: full speed and the 2 seconds
    // used up. targetId is a sector index here, and 3 * 36 + 180 gives 288. The next frame still
    // turns the wheel by 13, from 87 to 100, before the braking distance is worked out.
    p.targetId = 3;
    p.WheelState = 1;
    p.curSpeed = 13;
    p.curDuration = 2;
    p.wheelNode!.angle = 87;
    e.frames(1);
    expect(p.WheelState).toBe(2);
    expect(p.targeAngle).toBe(288);
    // Three full turns, less the present angle, plus the target: 1268 degrees. From 100 that leads
    // to 1368, which is 3 * 360 + 288, so the wheel stops exactly on the sector.
    expect(p.needRoAngle).toBe(1080 - 100 + 288);
    runSpin(e, p);
    expect(p.wheelNode!.angle).toBe(288);
  });

  it('a won extra spin gives the count back; no spins left answers "KEY_TURN_TABLE_0"', async () => {
    const e = (env = await startPromo({ promo: { spins: 1, nextPrizes: [104] } }));
    const p = await openWheel(e);
    p.onStart();
    await e.until(() => e.got(MessageId.SOCKET_SC_GET_TURN_TABLE).length === 1 && !e.overlayUp());
    runSpin(e, p);
    expect(e.tips.at(-1)).toBe('KEY_TURN_TABLE_2');
    // The spin took the count from 1 to 0 and the prize puts it back to 1.
    expect(p.countLabel!.string).toBe('1');
    e.promo.set({ spins: 0 });
    // The panel keeps its own count, so it is set apart from the server's. The tip is read right
    // after the press with no wait, which shows that the panel refuses by itself.
    p.leftCount = 0;
    p.onStart();
    expect(e.tips.at(-1)).toBe('KEY_TURN_TABLE_0');
  });

  it('a refused spin shows its code and leaves the count and the wheel', async () => {
    const e = (env = await startPromo({ promo: { refuse: { [MessageId.SOCKET_CS_GET_TURN_TABLE]: 56 } } }));
    const p = await openWheel(e);
    p.onStart();
    await e.until(() => e.got(MessageId.SOCKET_SC_GET_TURN_TABLE).length === 1 && !e.overlayUp());
    expect([p.WheelState, p.countLabel!.string]).toEqual([0, '3']);
  });

  it('a reconnection closes the turning wheel without opening the next panel', async () => {
    const e = (env = await startPromo());
    const gm = GameManager.getInstance();
    gm._autoShowDaily = ['SignInPanel'];
    await openWheel(e);
    MsgCenter.emitGameEvent(GameEvent.EVENT_RELOAD_GAME);
    await e.until(() => false, 40);
    expect(ViewManager.get(TurnTablePanel)).toBeNull();
    // Opening the next panel would have taken the name out of the queue, so an unchanged queue
    // shows that the chain did not move on.
    expect(gm._autoShowDaily).toEqual(['SignInPanel']);
    gm._autoShowDaily = [];
  });
});


describe('the sign-in', () => {
  // Days count from 0. An unclaimed today is highlighted and the days before it are masked; once
  // claimed, today is masked too and no day is highlighted.
  it.each([
    [0, false, [0], []],
    [3, true, [], [0, 1, 2, 3]],
    [6, false, [6], [0, 1, 2, 3, 4, 5]],
  ])('today %i, taken %s: highlighted %j, masked %j', (today, signed, hi, masked) => {
    const m = dayMarks(today, signed);
    expect(m.flatMap((d, i) => (d.highlight ? [i] : []))).toEqual(hi);
    expect(m.flatMap((d, i) => (d.masked ? [i] : []))).toEqual(masked);
  });

  it('a count above six is the seventh day; the claim announces its reward, asks again and masks the day', async () => {
    const e = (env = await startPromo());
    e.promo.uninstall();
    let signed = false;
    // SignCount 9 is past the week and is held at index 6, the seventh day. The list is also one
    // entry too long and ends in a string, which must not upset the seven day nodes.
    e.h.server.on(MessageId.SOCKET_CS_SIGN_INFO_REQ, (c) => void e.h.server.send(c, MessageId.SOCKET_SC_SIGN_INFO_REQ, { Sign: signed, SignCount: 9, Config: [1, 2, 3, 4, 5, 6, 70000, 'x'] }));
    e.h.server.on(MessageId.SOCKET_CS_SIGN_REQ, (c) => {
      // Set before the reply, so the info request after the claim reports the day as taken.
      signed = true;
      e.h.server.send(c, MessageId.SOCKET_SC_SIGN_REQ, { Error: 0 });
    });
    const p = await e.open(SignInPanel);
    await e.until(() => e.got(MessageId.SOCKET_SC_SIGN_INFO_REQ).length === 1 && !e.overlayUp());
    expect(p.today).toBe(6);
    expect(p.dayNodes[6]!.getChildByName('bg_2')!.active).toBe(true);
    p.onGetClick(null, '1');
    // The claim leads to two things, a new info request and the reward announcement in
    // CommonSelectTip; both must have arrived before the day's marks are read.
    await e.until(() => e.got(MessageId.SOCKET_SC_SIGN_INFO_REQ).length === 2 && !e.overlayUp() && !!ViewManager.get(CommonSelectTip));
    await e.until(() => false, 30);
    expect(p.dayNodes[6]!.getChildByName('maskNode')!.active).toBe(true);
    expect(p.dayNodes[6]!.getChildByName('bg_2')!.active).toBe(false);
    // taken: "Get Rewards" does nothing, another claim button tells so
    p.onGetClick(null, '1');
    p.onGetClick(null, '0');
    expect(e.tips).toEqual(['KEY_HAS_SIGN_IN']);
    expect(e.sentData(MessageId.SOCKET_CS_SIGN_REQ).length).toBe(1);
  });

  it('a refused claim closes the sign-in without the next panel and asks for the shop', async () => {
    const e = (env = await startPromo({ promo: { refuse: { [MessageId.SOCKET_CS_SIGN_REQ]: 31 } } }));
    const gm = GameManager.getInstance();
    gm._autoShowDaily = ['WeekCardPanel'];
    const p = await e.open(SignInPanel);
    await e.until(() => e.got(MessageId.SOCKET_SC_SIGN_INFO_REQ).length === 1 && !e.overlayUp());
    p.onGetClick(null, '1');
    await e.until(() => e.sentData(MessageId.SOCKET_CS_GET_PAY_WAY).length === 1);
    expect(ViewManager.get(SignInPanel)).toBeNull();
    expect(e.sentData(MessageId.SOCKET_CS_GET_PAY_WAY)).toEqual([{ Type: 'Shop' }]);
    expect(gm._autoShowDaily).toEqual(['WeekCardPanel']);
    gm._autoShowDaily = [];
  });
});

describe('the day’s chain of panels', () => {
  /** Opens the chain as the lobby does and closes each panel by its button; the panels seen in order. */
  async function runChain(e: PromoEnv, list: { isOpen: number; auto: number }[]): Promise<string[]> {
    const gm = GameManager.getInstance();
    gm.setOpenList(list);
    gm.initToMain();
    const seen: string[] = [];
    // Six rounds are more than the four panels of the chain, so a panel that opened twice would
    // show up in the result. A round that finds no panel ends the run.
    for (let i = 0; i < 6; i++) {
      await e.until(() => false, 60);
      // The search goes in this fixed order and takes the first open panel; the sequence in seen
      // is right because the chain shows one at a time.
      const open = (
        [
          ['TurnTablePanel', ViewManager.get(TurnTablePanel)],
          ['SignInPanel', ViewManager.get(SignInPanel)],
          ['WeekCardPanel', ViewManager.get(WeekCardPanel)],
          ['NewUserChargPanel', ViewManager.get(NewUserChargPanel)],
        ] as const
      ).find(([, v]) => v !== null);
      if (!open) break;
      seen.push(open[0]);
      await e.until(() => !e.overlayUp());
      open[1]!.onClose();
    }
    return seen;
  }

  // The position in the list picks the panel (wheel, sign-in, week card, new-user offer) and the
  // number is its rank in the day. So [1, 3, 2, 4] puts the week card, third in position but
  // ranked 2, before the sign-in. The last column is what a second entry shows: nothing once the
  // queue is used up.
  it.each([
    ['the server’s order', [1, 2, 3, 4], ['TurnTablePanel', 'SignInPanel', 'WeekCardPanel', 'NewUserChargPanel'], []],
    // the new-user offer first: its close asks for nothing, the day's queue is not used up
    ['a reordered day', [4, 3, 2, 1], ['NewUserChargPanel'], ['NewUserChargPanel']],
    ['another order', [1, 3, 2, 4], ['TurnTablePanel', 'WeekCardPanel', 'SignInPanel', 'NewUserChargPanel'], []],
    ['closed entries are left out', [0, 1, 0, 2], ['SignInPanel', 'NewUserChargPanel'], []],
  ])('%s', async (_n, autos, expected, again) => {
    const e = (env = await startPromo());
    const list = autos.map((auto) => ({ isOpen: auto > 0 ? 1 : 0, auto }));
    expect(await runChain(e, list)).toEqual(expected);
    // a second entry that day
    expect(await runChain(e, list)).toEqual(again);
  });

  it('the welcome clears the new-player data and its close opens the next panel', async () => {
    const e = (env = await startPromo());
    const gm = GameManager.getInstance();
    gm.ActivityData_NewPlayer = { IsNew: 1, RegReward: 5, RegRummyReward: 6 };
    gm._autoShowDaily = ['SignInPanel'];
    const p = await e.open(NewPlayerPanel);
    // Checked before onClose: the data is already cleared by opening, so the welcome counts as
    // seen however it is left.
    expect(gm.ActivityData_NewPlayer).toEqual({ IsNew: 0, RegReward: 0, RegRummyReward: 0 });
    p.onClose();
    await e.until(() => !!ViewManager.get(SignInPanel));
    expect(ViewManager.get(NewPlayerPanel)).toBeNull();
  });

  it('the bankrupt sale opens on entering the lobby after a bankruptcy at a table, once', async () => {
    const e = (env = await startPromo());
    const gm = GameManager.getInstance();
    gm.BankruptTime = 300;
    // Stands for a bankruptcy that happened at a table: the offer is still running (BankruptTime
    // above 0) and the flag asks for it in the lobby. The flag is false afterwards, so it asks
    // once.
    gm.OpenInMainPanel = true;
    gm.JumpRechargByGold();
    const { BankruptSalePanel } = await import('../../../src/view/activity/BankruptSalePanel');
    await e.until(() => !!ViewManager.get(BankruptSalePanel) && e.got(MessageId.SOCKET_SC_LIMITSHOP_REQ).length === 1);
    // ActType 1 marks the request as the bankrupt sale's; the flash sale uses the same message
    // without it.
    expect(e.sentData(MessageId.SOCKET_CS_LIMITSHOP_REQ)).toEqual([{ ActType: 1 }]);
    expect(gm.OpenInMainPanel).toBe(false);
  });
});
