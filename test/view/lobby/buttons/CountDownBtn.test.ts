/*
 * Checks when the lobby's timed-offer buttons show, how they count down and what they write back
 * to the shared GameManager. A typical test stores seconds in a GameManager field, builds a button
 * under the scene root and runs one frame so that it starts. It then emits MsgCenter events and
 * moves the engine clock by hand. The button counts fractions of a second itself, while the field
 * holds whole seconds, so the order of storing, emitting and advancing decides each expected
 * number.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../../../src/def/GameEvent';
import { director } from '../../../../src/engine/core/Director';
import type { Node } from '../../../../src/engine/core/Node';
import type { RecordingHost } from '../../../../src/engine/platform/RecordingHost';
import { GameManager } from '../../../../src/util/GameManager';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { TPEvent } from '../../../../src/view/game/TeenPatti/TPEvent';
import { ActivityOverviewBtn } from '../../../../src/view/lobby/buttons/ActivityOverviewBtn';
import { BankruptBtn } from '../../../../src/view/lobby/buttons/BankruptBtn';
import { LimitBtn } from '../../../../src/view/lobby/buttons/LimitBtn';
import { NewUserBtn } from '../../../../src/view/lobby/buttons/NewUserBtn';
import { captureLog } from '../../../engine/platform/captureLog';
import { installButtons, makeButton, phone, playing, setRestricted, startScene } from './buttonKit';

const FRAME = 1000 / 60;

let root: Node;
let host: RecordingHost;
let cap: ReturnType<typeof captureLog>;
const gm = GameManager.getInstance();

beforeAll(installButtons);

beforeEach(() => {
  cap = captureLog();
  host = phone().host;
  setRestricted(host, false);
  // The GameManager is a singleton that outlives the scene, so seconds left by one test would
  // reach the next test's buttons.
  gm.LimitFlashSaleTime = 0;
  gm.BankruptTime = 0;
  gm.NewUserActTime = 0;
  root = startScene('ButtonScene');
});

afterEach(() => {
  director.reset();
  cap.restore();
});

/** Runs `ms` of frames of 1/60 s. */
function frames(ms: number): void {
  director.advance(ms, FRAME);
}

describe('the flash-sale count-down', () => {
  it('starts only on the offer update, counts every frame, writes whole seconds back and hides below one second', () => {
    gm.LimitFlashSaleTime = 100;
    const b = makeButton(root, LimitBtn);
    frames(FRAME);
    expect(b.node.active).toBe(false);
    expect(gm.LimitFlashSaleTime).toBe(100);

    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA);
    expect(b.node.active).toBe(true);
    expect(playing(b)).toBe('naozhong');
    // One frame takes 1/60 s from 100 and leaves about 99.98; label and field both drop the
    // fraction and give 99.
    frames(FRAME);
    expect([b.label.string, gm.LimitFlashSaleTime]).toEqual(['00:01:39', 99]);
    // About 98.82 s have now passed, so 1.18 s are left and the button still shows 1. Another 0.3
    // s leaves 0.88, and it hides although a fraction remains.
    frames(98_800);
    expect([b.node.active, b.label.string, gm.LimitFlashSaleTime]).toEqual([true, '00:00:01', 1]);
    frames(300);
    expect([b.node.active, b.label.string, gm.LimitFlashSaleTime]).toEqual([false, '00:00:00', 0]);
  });

  // From one day upwards the label shows whole days and drops the rest: 129,600 s is 1.5 days and
  // reads "1 Day". The last two rows allow for the frame that runs after the update: 3,601 s
  // becomes 3,600.98 and reads as exactly one hour.
  it.each([
    ['two and a half days', 216_000, '2 Day'],
    ['one and a half days', 129_600, '1 Day'],
    ['one second under a day (after the first frame)', 86_400, '23:59:59'],
    ['one hour', 3_601, '01:00:00'],
  ])('%s read %s', (_what, seconds, text) => {
    gm.LimitFlashSaleTime = seconds;
    const b = makeButton(root, LimitBtn);
    frames(FRAME);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA);
    frames(FRAME);
    expect(b.label.string).toBe(text);
  });

  it('an update with no seconds while it counts changes nothing: it goes on and writes its own seconds back', () => {
    gm.LimitFlashSaleTime = 50;
    const b = makeButton(root, LimitBtn);
    frames(FRAME);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA);
    frames(10_500);
    // Clearing the field does not end a running count, because the button holds its own 39.5 s.
    // One more second leaves 38.5, written back as 38.
    gm.LimitFlashSaleTime = 0;
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA);
    frames(1_000);
    expect(b.node.active).toBe(true);
    expect(gm.LimitFlashSaleTime).toBe(38);
  });

  it('a frame longer than the last second shows "00:00:00" and the field ends at 0', () => {
    gm.LimitFlashSaleTime = 3;
    const b = makeButton(root, LimitBtn);
    frames(FRAME);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA);
    // Single long ticks replace the 1/60 s frames. 3 - 1.5 leaves 1.5, stored as 1; the next tick
    // overshoots by 3.5 s, and the field must stop at 0 instead of going negative.
    director.tick(1_500);
    expect(gm.LimitFlashSaleTime).toBe(1);
    director.tick(5_000);
    expect([b.node.active, b.label.string, gm.LimitFlashSaleTime]).toEqual([false, '00:00:00', 0]);
  });

  it('a hidden button does not count; a restart takes the stored seconds again', () => {
    gm.LimitFlashSaleTime = 30;
    const b = makeButton(root, LimitBtn);
    frames(FRAME);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA);
    frames(5_500);
    b.node.active = false;
    // The field stays at 24, from 30 - 5.5. After the restart 200 - 1.5 is stored as 198; going on
    // with the old 24.5 s would give 23.
    frames(10_000);
    expect(gm.LimitFlashSaleTime).toBe(24);
    gm.LimitFlashSaleTime = 200;
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA);
    frames(1_500);
    expect(gm.LimitFlashSaleTime).toBe(198);
  });
});

describe('the bankrupt-sale count-down', () => {
  it('a new button (another scene) starts from the stored value; the time between is not counted', () => {
    gm.BankruptTime = 600;
    const first = makeButton(root, BankruptBtn);
    frames(FRAME);
    expect(first.node.active).toBe(true);
    frames(120_500);
    expect(gm.BankruptTime).toBe(479);
    // The reset drops the first scene, so nothing counts during the next minute, and root must be
    // replaced before the second button is built. That button goes on from 479 and stores 477
    // after 1.5 s; counting the minute too would give 417.
    director.reset();
    frames(60_000);
    root = startScene('TableScene');
    const second = makeButton(root, BankruptBtn);
    frames(FRAME);
    expect(second.node.active).toBe(true);
    frames(1_500);
    expect(gm.BankruptTime).toBe(477);
  });

  it('with no stored seconds it starts hidden', () => {
    const b = makeButton(root, BankruptBtn);
    frames(FRAME);
    expect(b.node.active).toBe(false);
  });

  it('the bankrupt update never shows it; with no seconds it hides it', () => {
    const b = makeButton(root, BankruptBtn);
    const activity = makeButton(root, ActivityOverviewBtn);
    frames(FRAME);
    gm.BankruptTime = 300;
    // With 300 s stored, this event brings up the activity button but not the bankrupt button,
    // which waits for the flash-sale update below.
    MsgCenter.emitGameEvent(TPEvent.EVENT_UPDATE_BANKRUPT_BTN);
    expect(b.node.active).toBe(false);
    expect(activity.node.active).toBe(true);

    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA);
    expect(b.node.active).toBe(true);
    gm.BankruptTime = 0;
    MsgCenter.emitGameEvent(TPEvent.EVENT_UPDATE_BANKRUPT_BTN);
    expect(b.node.active).toBe(false);
  });
});

describe('the new-user offer count-down', () => {
  it('an answer with an error hides it and stops it; the next good answer starts it from the stored seconds', () => {
    gm.NewUserActTime = 1_000;
    const b = makeButton(root, NewUserBtn);
    frames(FRAME);
    expect([b.node.active, playing(b)]).toEqual([true, 'bonus_blast']);
    frames(2_500);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_NEW_USER_ACT_BTN, { Error: 5 });
    expect(b.node.active).toBe(false);
    // The field stays at 997, from 1,000 - 2.5, so the error ends the count as well as hiding the
    // node.
    frames(5_000);
    expect(gm.NewUserActTime).toBe(997);
    gm.NewUserActTime = 400;
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_NEW_USER_ACT_BTN, { Error: 0 });
    frames(1_500);
    expect([b.node.active, gm.NewUserActTime]).toEqual([true, 398]);
  });

  // The inner arrays make vitest pass each value as one argument. The empty object shows that a
  // missing Error is not read as 0.
  it.each([[undefined], [null], ['text'], [{}]])('an answer %j counts as an error', (answer) => {
    gm.NewUserActTime = 100;
    const b = makeButton(root, NewUserBtn);
    frames(FRAME);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_NEW_USER_ACT_BTN, answer);
    expect(b.node.active).toBe(false);
  });
});

describe('restricted mode', () => {
  it('no offer button ever shows, whatever the seconds; the activity button is hidden at start and on every event', () => {
    setRestricted(host, true);
    gm.LimitFlashSaleTime = 100;
    gm.BankruptTime = 100;
    gm.NewUserActTime = 100;
    const buttons = [makeButton(root, LimitBtn), makeButton(root, BankruptBtn), makeButton(root, NewUserBtn), makeButton(root, ActivityOverviewBtn)];
    frames(FRAME);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_NEW_USER_ACT_BTN, { Error: 0 });
    MsgCenter.emitGameEvent(TPEvent.EVENT_UPDATE_BANKRUPT_BTN);
    frames(1_000);
    expect(buttons.map((b) => b.node.active)).toEqual([false, false, false, false]);
    // Unchanged fields show that no count runs behind the hidden nodes.
    expect([gm.LimitFlashSaleTime, gm.BankruptTime, gm.NewUserActTime]).toEqual([100, 100, 100]);
  });

  it('the activity button follows the offers once the mode has ended', () => {
    setRestricted(host, true);
    const activity = makeButton(root, ActivityOverviewBtn);
    frames(FRAME);
    expect(activity.node.active).toBe(false);
    setRestricted(host, false);
    gm.NewUserActTime = 10;
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_NEW_USER_ACT_BTN, { Error: 0 });
    expect(activity.node.active).toBe(true);
    gm.NewUserActTime = 0;
    // The activity button checks the offers again inside the event, with no frame needed, and
    // hides on the update of a different offer than the one that ran out.
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA);
    expect(activity.node.active).toBe(false);
  });
});

describe('listeners', () => {
  it('a destroyed button stops listening', () => {
    const before = MsgCenter.listenerCount(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA);
    const b = makeButton(root, BankruptBtn);
    expect(MsgCenter.listenerCount(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA)).toBe(before + 1);
    b.node.destroy();
    // The count is read after a frame, so the listener may go at the end of the destroy and not
    // inside the call itself. Adding it needs no frame: it is there once makeButton returns.
    frames(FRAME);
    expect(MsgCenter.listenerCount(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA)).toBe(before);
  });
});
