/*
 * Checks how lobby buttons, game entries and online counters respond to their start, to restricted
 * mode and to MsgCenter events. Each group builds components with makeButton under a fresh scene
 * root and runs one frame so that they start. Most tests then emit an event with a payload and
 * read the node's active flag, position, label or current animation straight away, since the
 * handlers work synchronously. Mode and purchase count are shared state, so they are set again
 * before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../../../src/def/GameEvent';
import { director } from '../../../../src/engine/core/Director';
import type { ComponentClass, Node } from '../../../../src/engine/core/Node';
import type { RecordingHost } from '../../../../src/engine/platform/RecordingHost';
import { Label } from '../../../../src/engine/ui/Label';
import { MONTH_CARD_ANIM, WEEK_CARD_ANIM } from '../../../../src/res/prefabs/ProfilePrefabs';
import { GameManager } from '../../../../src/util/GameManager';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import type { BaseUI } from '../../../../src/view/base/BaseUI';
import { AddCashBtn } from '../../../../src/view/lobby/buttons/AddCashBtn';
import { AndarBaharBtn } from '../../../../src/view/lobby/buttons/AndarBaharBtn';
import { BtnEnable } from '../../../../src/view/lobby/buttons/BtnEnable';
import { FirstCharg } from '../../../../src/view/lobby/buttons/FirstCharg';
import { NomalActivityBtn } from '../../../../src/view/lobby/buttons/NomalActivityBtn';
import { PlayerOnlineNum } from '../../../../src/view/lobby/buttons/PlayerOnlineNum';
import { SigninBtn } from '../../../../src/view/lobby/buttons/SigninBtn';
import { TPBtn } from '../../../../src/view/lobby/buttons/TPBtn';
import { WheelBtn } from '../../../../src/view/lobby/buttons/WheelBtn';
import { captureLog } from '../../../engine/platform/captureLog';
import { installButtons, makeButton, phone, playing, setRestricted, startScene } from './buttonKit';

let root: Node;
let host: RecordingHost;
let cap: ReturnType<typeof captureLog>;

beforeAll(installButtons);

beforeEach(() => {
  cap = captureLog();
  host = phone().host;
  setRestricted(host, false);
  // This count lives in a singleton and would otherwise carry over from one test to the next.
  GameManager.getInstance().FirstBuyLeftCount = 0;
  root = startScene('ButtonScene');
});

afterEach(() => {
  director.reset();
  cap.restore();
});

function frame(): void {
  director.tick(16);
}

describe('animated buttons', () => {
  // Restricted mode does not hide these buttons. It takes the animation from the wheel, which
  // stays visible with an empty name, while the Teen Patti button keeps "hot".
  it.each<[string, ComponentClass<BaseUI>, boolean, string]>([
    ['the Teen Patti button', TPBtn, false, 'hot'],
    ['the Teen Patti button, restricted', TPBtn, true, 'hot'],
    ['the Andar Bahar button, restricted', AndarBaharBtn, true, 'new'],
    ['the wheel', WheelBtn, false, 'zhuanpan'],
    ['the wheel, restricted', WheelBtn, true, ''],
  ])('%s plays "%s" at start', (_what, cls, restricted, anim) => {
    setRestricted(host, restricted);
    const b = makeButton(root, cls);
    frame();
    expect(b.node.active).toBe(true);
    expect(playing(b)).toBe(anim);
  });

  it.each([
    ['weekly', WEEK_CARD_ANIM, false],
    ['monthly', MONTH_CARD_ANIM, true],
  ])('the %s card button hides at start and plays its animation in every mode', (_what, animName, restricted) => {
    setRestricted(host, restricted);
    // The animation name goes in as a field when the component is attached, before the frame that
    // starts it. The start selects the animation even though it also hides the node.
    const b = makeButton(root, NomalActivityBtn, { animName });
    frame();
    expect(b.node.active).toBe(false);
    expect(playing(b)).toBe(animName);
  });

  it.each<[string, ComponentClass<BaseUI>, string]>([
    ['shop', AddCashBtn, 'xiaoche'],
    ['sign-in', SigninBtn, 'qiandao'],
  ])('the %s button plays "%s" on the timed-offer answer when shown and not restricted', (_what, cls, anim) => {
    const shown = makeButton(root, cls);
    const hidden = makeButton(root, cls);
    frame();
    // Hidden only after the frame, so this button has started and its handler could run; the empty
    // name shows that the handler looks at the node's active flag.
    hidden.node.active = false;
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_FIRST_CHARG);
    expect([playing(shown), playing(hidden)]).toEqual([anim, '']);

    const limited = makeButton(root, cls);
    frame();
    // The mode changes after the button has started, so the handler must read it when the event
    // arrives and not keep the value from the start.
    setRestricted(host, true);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_FIRST_CHARG);
    expect(playing(limited)).toBe('');
  });
});

describe('the first-recharge button', () => {
  it.each([
    ['purchases left', 2, false, true, 'welcome_pack'],
    ['none left', 0, false, false, ''],
    ['restricted', 2, true, false, ''],
  ])('%s: shown %s', (_what, left, restricted, shown, anim) => {
    const b = makeButton(root, FirstCharg);
    frame();
    expect(b.node.active).toBe(false);
    // Mode and count are set after the start, which leaves the event handler to read both. In the
    // last row two purchases are left, yet the restriction wins and the button stays hidden.
    setRestricted(host, restricted);
    GameManager.getInstance().FirstBuyLeftCount = left;
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_FIRST_CHARG);
    expect([b.node.active, playing(b)]).toEqual([shown, anim]);
  });

  it('hides again when the last purchase is used', () => {
    const b = makeButton(root, FirstCharg);
    frame();
    GameManager.getInstance().FirstBuyLeftCount = 1;
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_FIRST_CHARG);
    GameManager.getInstance().FirstBuyLeftCount = 0;
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_FIRST_CHARG);
    expect(b.node.active).toBe(false);
  });
});

describe('placing the game buttons', () => {
  function games(names: string[]): Record<string, ReturnType<typeof makeButton<BtnEnable>>> {
    const out: Record<string, ReturnType<typeof makeButton<BtnEnable>>> = {};
    for (const playName of names) out[playName] = makeButton(root, BtnEnable, { playName }, playName);
    frame();
    // Set after the start frame, so a later check of 40 proves that placing a button changes x and
    // leaves y alone.
    for (const g of Object.values(out)) g.node.y = 40;
    return out;
  }

  it('open games stand in rank order from x 130 in steps of 270; closed ones stay hidden; y stays', () => {
    const g = games(['TeenPatti', 'Rummy', 'AndarBahar']);
    expect(Object.values(g).map((b) => b.node.active)).toEqual([false, false, false]);
    // A slot's x is 130 + 270 * index among the open games: Rummy has index 0 and stands at 130,
    // TeenPatti index 1 at 400. AndarBahar has the lowest rank but is closed, so it takes no slot.
    MsgCenter.emitGameEvent(GameEvent.EVENT_HALL_PLAY_LIST, { TeenPatti: { Open: 1, Rank: 2 }, Rummy: { Open: 1, Rank: 1 }, AndarBahar: { Open: 0, Rank: 0 } });
    expect([g.TeenPatti!.node.active, g.TeenPatti!.node.x, g.TeenPatti!.node.y]).toEqual([true, 400, 40]);
    expect([g.Rummy!.node.active, g.Rummy!.node.x]).toEqual([true, 130]);
    expect(g.AndarBahar!.node.active).toBe(false);
  });

  it('equal ranks keep the order of the list; a record without a rank goes last', () => {
    // Open counts as true, 1 or "1". Rank 0 is a real rank and sorts first, unlike a missing one,
    // which sorts last.
    const list = { Rummy: { Open: true, Rank: 1 }, TeenPatti: { Open: 1, Rank: 1 }, AndarBahar: { Open: '1' }, QuickTP: { Open: 1, Rank: 0 } };
    expect(BtnEnable.openGames(list).map((r) => r.Name)).toEqual(['QuickTP', 'Rummy', 'TeenPatti', 'AndarBahar']);
    const g = games(['Rummy', 'TeenPatti', 'AndarBahar']);
    MsgCenter.emitGameEvent(GameEvent.EVENT_HALL_PLAY_LIST, list);
    // QuickTP has no button in this scene but still takes the slot at 130, so the other three
    // begin at 400.
    expect([g.Rummy!.node.x, g.TeenPatti!.node.x, g.AndarBahar!.node.x]).toEqual([400, 670, 940]);
  });

  it('writes the key as Name into every open record of the shared list', () => {
    const list: Record<string, Record<string, unknown>> = { TeenPatti: { Open: 1, Rank: 1 }, Rummy: { Open: 0, Rank: 2 } };
    games(['TeenPatti']);
    // The handler changes the emitted object itself, so other holders of the same list see the
    // added Name; the closed Rummy record is left untouched.
    MsgCenter.emitGameEvent(GameEvent.EVENT_HALL_PLAY_LIST, list);
    expect(list.TeenPatti!.Name).toBe('TeenPatti');
    expect(list.Rummy!.Name).toBeUndefined();
  });

  it('a later list that closes a shown game does not hide it', () => {
    const g = games(['TeenPatti']);
    MsgCenter.emitGameEvent(GameEvent.EVENT_HALL_PLAY_LIST, { TeenPatti: { Open: 1, Rank: 1 } });
    MsgCenter.emitGameEvent(GameEvent.EVENT_HALL_PLAY_LIST, { TeenPatti: { Open: 0, Rank: 1 } });
    // The button keeps the x of the earlier list too, because a closed game is given no new slot.
    expect([g.TeenPatti!.node.active, g.TeenPatti!.node.x]).toEqual([true, 130]);
  });

  // Each row wraps one argument, so [[1, 2]] passes the array [1, 2] as the list. The last row is
  // a proper record whose Open is a text other than "1", which does not count as open.
  it.each([[null], ['list'], [[1, 2]], [{ TeenPatti: null }], [{ TeenPatti: 'open' }], [{ TeenPatti: { Open: 'no', Rank: 1 } }]])('a list %j shows nothing', (list) => {
    const g = games(['TeenPatti']);
    MsgCenter.emitGameEvent(GameEvent.EVENT_HALL_PLAY_LIST, list);
    expect(g.TeenPatti!.node.active).toBe(false);
  });
});

describe('online counts', () => {
  function counter(name: string): Label {
    const b = makeButton(root, PlayerOnlineNum, {}, name);
    const label = b.node.getChildByName('infoText')!.getComponent(Label)!;
    // makeButton binds a label only to a field called infoText, so numLabel is set here, before
    // the first frame. The counters differ in nothing but the node name, which therefore picks the
    // key in the answer.
    b.comp.numLabel = label;
    label.string = 'before';
    return label;
  }

  it('"Variation" shows the variants together; a label whose key is absent keeps its text', () => {
    const variation = counter('Variation');
    const tp = counter('TeenPatti');
    const rummy = counter('Rummy');
    frame();
    // Ak47 and LowJoker add up to 5 for "Variation"; Rummy's 17 is not a variant and goes to its
    // own label alone.
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_PLAYER_NUM, { Ak47: 3, LowJoker: 2, Rummy: 17 });
    expect([variation.string, tp.string, rummy.string]).toEqual(['5', 'before', '17']);
  });

  // A count in text is accepted if it reads as a number, and zero is written as "0" instead of
  // being taken for a missing count.
  it.each([
    ['not an object', 'counts', 'before'],
    ['a count that is no number', { TeenPatti: 'many' }, 'before'],
    ['a count in text', { TeenPatti: '42' }, '42'],
    ['zero', { TeenPatti: 0 }, '0'],
  ])('%s', (_what, counts, shown) => {
    const tp = counter('TeenPatti');
    frame();
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_PLAYER_NUM, counts);
    expect(tp.string).toBe(shown);
  });

  it('"Variation" keeps its text when no variant is in the answer', () => {
    const variation = counter('Variation');
    frame();
    // With no variant key there is no sum to show, so the label is not overwritten with "0".
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_PLAYER_NUM, { TeenPatti: 9 });
    expect(variation.string).toBe('before');
  });
});
