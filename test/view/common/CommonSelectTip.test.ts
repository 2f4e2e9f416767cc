/*
 * Drives the question dialog through ViewManager and checks its choices, layout, one-at-a-time
 * rule, texts and handling of bad options. Most tests open it with the helper, tap its parts by
 * field name, then look at the callbacks and at whether ViewManager still holds it. ViewManager,
 * the language and the captured log are shared state, so the hooks set the language before each
 * test and close any dialog left over after it. The common setup is installed once for the whole
 * run, before the first scene starts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Button } from '../../../src/engine/ui/Button';
import { LanManager } from '../../../src/util/LanManager';
import { Sound } from '../../../src/util/Sound';
import { ViewManager } from '../../../src/util/ViewManager';
import { CommonSelectTip, type CommonSelectTipOptions } from '../../../src/view/common/CommonSelectTip';
import { captureLog } from '../../engine/platform/captureLog';
import { installCommon, settle, startScene, step, tapNode } from './commonKit';

let root: Node;
let cap: ReturnType<typeof captureLog>;

/** Opens a dialog as the screens do and lets its opening finish. */
async function open(options: CommonSelectTipOptions): Promise<CommonSelectTip | null> {
  // The promise is kept while settle runs and read afterwards. The 300 ms step then carries the
  // panel to full scale, so taps meet a finished layout.
  const p = ViewManager.load(CommonSelectTip, options);
  await settle();
  const tip = await p;
  await step(300);
  return tip;
}

function isOpen(): boolean {
  return ViewManager.get(CommonSelectTip) !== null;
}

type Part = 'sureBtn' | 'cancleBtn' | 'closeBtn';

function tap(tip: CommonSelectTip, part: Part): Node | null {
  return tapNode(tip[part]!);
}

function texts(tip: CommonSelectTip): { title: string; info: string; sure: string; cancel: string } {
  return { title: tip.title!.string, info: tip.info!.string, sure: tip.sureLabel!.string, cancel: tip.cancleLabel!.string };
}

beforeAll(installCommon);

beforeEach(() => {
  cap = captureLog();
  // Expected texts below are English, and one test switches the language, so every test starts
  // from EN.
  LanManager.CurLan = 'EN';
  root = startScene();
});

afterEach(() => {
  // Tests with autoClose false end with the dialog still up. ViewManager refuses a second one
  // while the first is open, so a leftover would make the next test's open return null.
  ViewManager.close(CommonSelectTip, true);
  director.reset();
  vi.restoreAllMocks();
  cap.restore();
});

describe('the question dialog: choices', () => {
  // The columns after the name are extra options, parts tapped in order, expected success calls,
  // expected fail calls, and whether the dialog is still open. The row with 0 shows that a falsy
  // value is not enough to keep the dialog up: it closes just as it does by default.
  it.each<[string, Partial<CommonSelectTipOptions>, Part[], number, number, boolean]>([
    ['confirm calls success and closes', {}, ['sureBtn'], 1, 0, false],
    ['cancel calls fail and closes', {}, ['cancleBtn'], 0, 1, false],
    ['the close button calls nothing and closes', {}, ['closeBtn'], 0, 0, false],
    ['autoClose false: the dialog stays after a choice', { autoClose: false }, ['sureBtn'], 1, 0, true],
    ['autoClose false: a second confirm calls nothing more', { autoClose: false }, ['sureBtn', 'sureBtn'], 1, 0, true],
    ['autoClose false: cancel after confirm calls nothing', { autoClose: false }, ['sureBtn', 'cancleBtn'], 1, 0, true],
    ['autoClose 0 keeps the default and closes', { autoClose: 0 as unknown as boolean }, ['cancleBtn'], 0, 1, false],
    ['autoClose true closes', { autoClose: true }, ['sureBtn'], 1, 0, false],
  ])('%s', async (_what, extra, taps, successes, fails, stillOpen) => {
    const success = vi.fn();
    const fail = vi.fn();
    // The extra options are spread last, so a row can override the common ones.
    const tip = (await open({ info: 'KEY_TIPS', success, fail, ...extra }))!;
    // Checked again before each tap, so a button hidden by an earlier choice is skipped. Two
    // confirms must give one success whether the second tap is skipped or ignored.
    for (const part of taps) if (tip[part]!.activeInHierarchy) tap(tip, part);
    expect(success).toHaveBeenCalledTimes(successes);
    expect(fail).toHaveBeenCalledTimes(fails);
    expect(isOpen()).toBe(stillOpen);
  });

  it('with success only, cancel closes the dialog and calls nothing', async () => {
    const success = vi.fn();
    const tip = (await open({ info: 'KEY_TIPS', success }))!;
    tap(tip, 'cancleBtn');
    expect(success).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it('closes before the callback runs, so the callback may ask the next question', async () => {
    const second = vi.fn();
    // Starts as null so that a callback that never ran fails the check for false below.
    let openDuringCall: boolean | null = null;
    const tip = (await open({
      info: 'first',
      success: () => {
        openDuringCall = isOpen();
        // The load is started inside the callback and finishes during the settle below. Were the
        // first dialog still registered at this point, the new question would be refused as
        // already opened.
        void ViewManager.load(CommonSelectTip, { info: 'second', success: second });
      },
    }))!;
    tap(tip, 'sureBtn');
    expect(openDuringCall).toBe(false);
    // Without the usual 300 ms step, the second dialog is tapped while its opening is still under
    // way.
    await settle();
    const next = ViewManager.get(CommonSelectTip)!;
    expect(next.info!.string).toBe('second');
    tap(next, 'sureBtn');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a callback that fails is logged and the dialog is still gone', async () => {
    const tip = (await open({
      info: 'KEY_TIPS',
      fail: () => {
        throw new Error('boom');
      },
    }))!;
    // The error must not escape from the tap: if it did, the test would end here and the two
    // checks below would not run.
    tap(tip, 'cancleBtn');
    expect(isOpen()).toBe(false);
    expect(cap.lines.some((l) => l.level === 'error' && l.tag === 'CommonSelectTip')).toBe(true);
  });

  it('each button plays the click sound as it is touched', async () => {
    // Spied on without a replacement, so the real method still runs and the calls are only
    // recorded.
    const play = vi.spyOn(Sound, 'playSound');
    const tip = (await open({ info: 'KEY_TIPS', autoClose: false }))!;
    tap(tip, 'sureBtn');
    // The choice was already made by the first tap, yet this one still sounds: the click sound
    // does not depend on a callback being run.
    tap(tip, 'cancleBtn');
    expect(play.mock.calls).toEqual([['Click'], ['Click']]);
  });
});

describe('the question dialog: layout', () => {
  it('shows the message, the title and the default button texts', async () => {
    const tip = (await open({ info: 'KEY_LOADING_RECONNECT' }))!;
    expect(texts(tip)).toEqual({ title: 'Tips', info: 'Reconnecting...', sure: 'Confirm', cancel: 'Cancel' });
    expect(tip.closeBtn!.activeInHierarchy).toBe(true);
    expect(tip.cancleBtn!.activeInHierarchy).toBe(true);
  });

  it('shows a finished message unchanged and its own confirm text with the default cancel text', async () => {
    const tip = (await open({ info: 'Location is off.', sureStr: 'KEY_GO_SETTING' }))!;
    // The title is left out of the comparison, which toMatchObject allows. A plain sentence passes
    // through as it is, while a language key is replaced by its text.
    expect(texts(tip)).toMatchObject({ info: 'Location is off.', sure: 'Go to Settings', cancel: 'Cancel' });
  });

  it('hideFail: only the confirm button, in the middle', async () => {
    const tip = (await open({ info: 'KEY_TIPS', hideFail: true }))!;
    expect(tip.cancleBtn!.activeInHierarchy).toBe(false);
    // With the cancel button gone, the confirm button sits at x 0, the middle of its parent.
    expect(tip.sureBtn!.x).toBe(0);
    expect(tip.closeBtn!.activeInHierarchy).toBe(true);
  });

  it('hideFail with autoClose false cannot be dismissed: no tap anywhere takes it away', async () => {
    const success = vi.fn();
    const tip = (await open({ info: 'KEY_TIPS', hideFail: true, autoClose: false, success }))!;
    // The previous test keeps the close button with hideFail alone; adding autoClose false removes
    // that last way out too.
    expect(tip.closeBtn!.activeInHierarchy).toBe(false);
    // The centre and two points near opposite corners of a 1280 by 720 area, whose edges lie at
    // 640 and 360 from the middle.
    for (const [x, y] of [
      [0, 0],
      [-600, 330],
      [600, -330],
    ]) {
      director.input.tap(x!, y!);
    }
    tap(tip, 'sureBtn');
    tap(tip, 'sureBtn');
    expect(success).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
  });

  it('blocks touches to what lies beneath', async () => {
    const under = new Node('under');
    under.setContentSize(1280, 720);
    root.addChild(under);
    under.addComponent(Button);
    const clicked = vi.fn();
    under.on('click', clicked);
    await open({ info: 'KEY_TIPS' });
    // The point is inside the node beneath, which reaches from -640 to 640 and from -360 to 360,
    // so its button would be clicked if the dialog let the touch through.
    director.input.tap(-600, 330);
    expect(clicked).not.toHaveBeenCalled();
  });

  it('plays its opening on the engine clock and logs the time of its load and start', async () => {
    const p = ViewManager.load(CommonSelectTip, { info: 'KEY_TIPS' });
    await settle();
    const tip = (await p)!;
    const panel = tip.node.getChildByName('panel')!;
    // Read before any step, since settle alone leaves the panel short of full size. This is why
    // the test does not use the open helper, which would already have stepped 300 ms.
    expect(panel.scaleX).toBeLessThan(1);
    await step(300);
    expect(panel.scaleX).toBeCloseTo(1, 5);
    expect(panel.opacity).toBe(255);
    expect(cap.text()).toMatch(/onLoad at \d+/);
    expect(cap.text()).toMatch(/start at \d+/);
  });
});

describe('the question dialog: one at a time', () => {
  it('a second dialog while one is up is refused; its question and callbacks are lost', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const tip = (await open({ info: 'first', success: first }))!;
    const refused = ViewManager.load(CommonSelectTip, { info: 'second', success: second });
    await settle();
    // A refusal resolves to null instead of rejecting, so callers have to check the result.
    expect(await refused).toBeNull();
    expect(cap.text()).toContain('CommonSelectTip has already opened!');
    // Counts the nodes in the scene as well, so a second dialog that was built but not returned
    // would be noticed.
    expect(root.children.filter((n) => n.name === 'CommonSelectTip' && n.isValid)).toHaveLength(1);
    expect(tip.info!.string).toBe('first');
    tap(tip, 'sureBtn');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('two opens in the same frame show one dialog with the first question', async () => {
    const a = ViewManager.load(CommonSelectTip, { info: 'first' });
    // Called before the first load has settled, so the refusal has to work while the first dialog
    // is still loading, not just once it is on screen.
    const b = ViewManager.load(CommonSelectTip, { info: 'second' });
    await settle();
    expect(await b).toBeNull();
    expect((await a)!.info!.string).toBe('first');
  });

  it('once closed, the next question opens', async () => {
    const tip = (await open({ info: 'first' }))!;
    tap(tip, 'closeBtn');
    const next = (await open({ info: 'second' }))!;
    expect(next.info!.string).toBe('second');
  });
});

describe('the question dialog: languages', () => {
  it('keeps the texts it opened with when the language changes; the next dialog speaks the new language', async () => {
    const tip = (await open({ info: 'KEY_LOADING_RECONNECT' }))!;
    const before = texts(tip);
    LanManager.ChangeLan('IN');
    expect(texts(tip)).toEqual(before);
    // Texts are settled at opening, so the dialog has to be closed and opened again for the new
    // language to show.
    tap(tip, 'closeBtn');

    const next = (await open({ info: 'KEY_LOADING_RECONNECT' }))!;
    expect(texts(next)).toEqual({ title: 'टिप्स', info: 'फिर से कनेक्ट हो रहा है...', sure: 'पुष्टि करें', cancel: 'रद्द करें' });
    LanManager.ChangeLan('EN');
  });
});

describe('the question dialog: bad options', () => {
  it('opened without options, it still has readable buttons, and confirm closes it', async () => {
    // Called directly because the open helper requires options. With no success callback, confirm
    // has nothing to run and simply closes the dialog.
    const p = ViewManager.load(CommonSelectTip);
    await settle();
    const tip = (await p)!;
    expect(texts(tip)).toEqual({ title: 'Tips', info: '', sure: 'Confirm', cancel: 'Cancel' });
    tap(tip, 'sureBtn');
    expect(isOpen()).toBe(false);
  });

  // A string and a number both lack the shape of an options object. The dialog must still open and
  // be closable, with the problem reported in the log.
  it.each([['not a record'], [42]])('options %j: opens with an empty message and default buttons, and says so', async (data) => {
    const p = ViewManager.load(CommonSelectTip, data);
    await settle();
    const tip = (await p)!;
    expect(texts(tip)).toMatchObject({ info: '', sure: 'Confirm', cancel: 'Cancel' });
    expect(cap.text()).toContain('options are not a record');
    tap(tip, 'sureBtn');
    expect(isOpen()).toBe(false);
  });
});
