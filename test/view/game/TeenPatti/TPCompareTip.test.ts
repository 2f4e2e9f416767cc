/*
 * Follows the side-show request prompt from its texts to its single answer. The helper prompt
 * opens a table and loads the view with a countdown and two client seats; tests then tap, call
 * handlers or let time run, and count the accept-duel messages the table sent. An answer goes out
 * after the loading overlay has opened, so the tests wait for it instead of expecting it at once.
 * The overlay then stays until an outcome or a new snapshot arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageId as M } from '../../../../src/def/MessageId';
import { director } from '../../../../src/engine/core/Director';
import { Label } from '../../../../src/engine/ui/Label';
import { ViewManager } from '../../../../src/util/ViewManager';
import { TPCompareTip } from '../../../../src/view/game/TeenPatti/TPCompareTip';
import { findNode } from '../../common/commonKit';
import { openTable, players, snapshot, type TableEnv } from './tableKit';

let t: TableEnv | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

/** Ravi (server seat 0) sits at client seat 2. */
async function prompt(cd = 30, pos0 = 2, snap = snapshot()): Promise<TPCompareTip> {
  t = await openTable(snap);
  void ViewManager.load(TPCompareTip, { cd, pos0, pos1: 0 });
  await t.e.until(() => !!ViewManager.get(TPCompareTip));
  return ViewManager.get(TPCompareTip)!;
}

/**
 * Looks the view up afresh, so it works only while the prompt is open.
 */
const text = (name: string) => findNode(ViewManager.get(TPCompareTip)!.node, name)!.getComponent(Label)!.string;
const answers = () => t!.sent(M.SOCKET_CS_GAME_ACCEPT_DUEL);

/** Steps the engine frame by frame with real I/O in between, for `ms`. */
async function frames(ms: number): Promise<void> {
  await t!.run(ms);
  // The condition holds at once; the call is there for the await, which gives pending I/O a chance
  // to finish.
  await t!.e.until(() => true);
}

describe('TPCompareTip: texts', () => {
  it('names both players, fills the request with the inviter and labels the buttons', async () => {
    await prompt();
    expect([text('name1Label'), text('name2Label'), text('infoText')]).toEqual(['Ravi', 'Asha', 'Ravi request a sideshow']);
    expect([text('refuseLabel'), text('agreeLabel'), text('cdText')]).toEqual(['Refuse', 'Accept', '30s']);
  });

  it('a nickname holding "%s" shows as written', async () => {
    const list = players();
    // A second formatting pass over the finished text would consume these placeholders.
    list[0]!.NickName = '%s%d';
    await prompt(30, 2, snapshot({ Players: list }));
    expect(text('infoText')).toBe('%s%d request a sideshow');
  });

  it('a missing inviter gives an empty name and leaves its side as the prefab has it', async () => {
    // Client seat 1 has no player here, so the name is empty and the sentence starts with its
    // space.
    await prompt(30, 1);
    expect([text('name1Label'), text('infoText')]).toEqual(['', ' request a sideshow']);
  });
});

describe('TPCompareTip: one answer', () => {
  it('counts down on the engine clock and sends one refusal when the time is used up', async () => {
    await prompt(3);
    director.tick(16);
    // After 16 ms of 3 s the remaining 2.984 s shows as 2s, so the display rounds down.
    expect(text('cdText')).toBe('2s');
    await frames(3100);
    await t!.e.until(() => answers().length > 0);
    expect(answers()).toEqual([{ Accept: 0 }]);
    expect(text('cdText')).toBe('0s');
    // Half a second beyond zero would reveal a refusal repeated on later frames.
    await frames(500);
    expect(answers()).toEqual([{ Accept: 0 }]);
    expect(t!.e.overlayUp()).toBe(true);
  });

  it.each([
    ['Accept', 'btnAgree', 1],
    ['Refuse', 'btnRefuse', 0],
  ])('%s, then the other button and the time-out, sends exactly one answer', async (_n, first, accept) => {
    const view = await prompt(2);
    director.tick(16);
    t!.e.tap(first, view.node);
    // Tapped without awaiting, so the second button is hit while the first answer still waits for
    // the overlay.
    t!.e.tap(first === 'btnAgree' ? 'btnRefuse' : 'btnAgree', view.node);
    // nothing goes out before the overlay is up
    expect(answers()).toEqual([]);
    await t!.e.until(() => answers().length > 0);
    const shown = text('cdText');
    // Longer than the 2 s countdown, so a timer still running would change the label or send a
    // refusal.
    await frames(2500);
    expect(answers()).toEqual([{ Accept: accept }]);
    expect(text('cdText')).toBe(shown);
    expect(!!ViewManager.get(TPCompareTip)).toBe(true);
  });

  it('the outcome (2023) closes it and takes the overlay down', async () => {
    const view = await prompt();
    view.onConfirm();
    await t!.e.until(() => answers().length > 0);
    expect(t!.e.overlayUp()).toBe(true);
    // The outcome closes the prompt even though it reports a refusal after a local accept; the
    // server's message decides.
    await t!.push(M.SOCKET_SC_GAME_DUEL_WINLOST, { IsAccept: 0, Inviter: { Pos: 0 }, Target: { Pos: 3 } });
    await t!.e.until(() => !t!.e.overlayUp());
    expect([!!ViewManager.get(TPCompareTip), t!.e.overlayUp()]).toEqual([false, false]);
  });

  it.each([
    ['answered', true],
    ['not answered', false],
  ])('a new snapshot (table switch, re-login) while %s leaves neither the prompt nor the overlay', async (_n, answered) => {
    const view = await prompt();
    if (answered) {
      view.onCancel();
      await t!.e.until(() => answers().length > 0);
    }
    await t!.push(M.SOCKET_SC_ENTER_ROOM, snapshot());
    await t!.e.until(() => !t!.e.overlayUp() && !ViewManager.get(TPCompareTip));
    // The extra time would expose an overlay that opens late, after the first check had passed.
    await frames(200);
    expect([!!ViewManager.get(TPCompareTip), t!.e.overlayUp()]).toEqual([false, false]);
    // The snapshot itself must not count as a refusal: an unanswered prompt sends nothing.
    expect(answers().length).toBe(answered ? 1 : 0);
  });

  it('closed while its overlay was opening: nothing is sent and no overlay stays', async () => {
    const view = await prompt();
    view.onConfirm();
    // Closing in the same turn as the confirm catches the answer before the overlay is up, so it
    // must be dropped rather than sent later.
    ViewManager.close(TPCompareTip);
    await frames(300);
    expect(answers()).toEqual([]);
    expect(t!.e.overlayUp()).toBe(false);
  });
});
