/*
 * Checks when a table opens and closes its two side-show views: the prompt that asks the own
 * player, and the result view. The tests push side-show frames or open the table from a snapshot
 * with a pending request, then ask ViewManager through tip and cmp, which give null while a view
 * is not open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageId as M } from '../../../../src/def/MessageId';
import { Label } from '../../../../src/engine/ui/Label';
import { ViewManager } from '../../../../src/util/ViewManager';
import { TPCompare } from '../../../../src/view/game/TeenPatti/TPCompare';
import { TPCompareTip } from '../../../../src/view/game/TeenPatti/TPCompareTip';
import { findNode } from '../../common/commonKit';
import { openTable, snapshot, type TableEnv } from './tableKit';

let t: TableEnv | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

const tip = () => ViewManager.get(TPCompareTip);
const cmp = () => ViewManager.get(TPCompare);

describe('the table opens the side-show views', () => {
  it('2022 naming the own seat opens the prompt with its TimeOut; another target does not', async () => {
    t = await openTable();
    await t.push(M.SOCKET_SC_GAME_DUEL_REQ, { Inviter: 0, Target: 1, TimeOut: 10 });
    await t.run(32);
    expect(tip()).toBeNull();
    await t.push(M.SOCKET_SC_GAME_DUEL_REQ, { Inviter: 0, Target: 3, TimeOut: 10 });
    await t.e.until(() => !!tip());
    // Slightly below the TimeOut of 10 is accepted, since the count-down may already be running
    // when the view is found.
    expect(tip()!.cd).toBeGreaterThan(9);
    expect(findNode(tip()!.node, 'name1Label')!.getComponent(Label)!.string).toBe('Ravi');
  });

  // Too little time left must not open the prompt: 5 s is enough, 1 s is not.
  it.each([
    [5, true],
    [1, false],
  ])('a resumed snapshot with a side show for the own seat and %i s left opens the prompt: %s', async (left, opened) => {
    t = await openTable(snapshot({ BiPaiInfo: { Inviter: 1, Target: 3, TimeLen: left } }));
    await t.run(64);
    expect(!!tip()).toBe(opened);
    if (opened) expect(tip()!.cd).toBeLessThanOrEqual(5);
  });

  // Sides are numbered from 1: side 1 is the inviter Ravi, side 2 the target Asha. With the
  // inviter's Win at 1, side 2 is the loser and turns grey.
  it.each([
    [1, 2, 1],
    [0, 1, 2],
  ])('an accepted 2023 with the inviter Win %i opens the result view greying side %i', async (win, loser, winner) => {
    t = await openTable();
    await t.push(M.SOCKET_SC_GAME_DUEL_WINLOST, { IsAccept: 1, Inviter: { Pos: 0, Win: win }, Target: { Pos: 3, Win: 1 - win } });
    await t.e.until(() => !!cmp());
    const view = cmp()!;
    expect([findNode(view.node, 'name1')!.getComponent(Label)!.string, findNode(view.node, 'name2')!.getComponent(Label)!.string]).toEqual(['Ravi', 'Asha']);
    // The greying is not there as soon as the view opens, so the clock runs on before the panels
    // are read.
    await t.run(500);
    const panels = [view.node1Sprite!.grayscale, view.node2Sprite!.grayscale];
    expect(panels[loser - 1]).toBe(true);
    expect(panels[winner - 1]).toBe(false);
  });

  it('a refused 2023 opens no result view; a snapshot closes an open one', async () => {
    t = await openTable();
    await t.push(M.SOCKET_SC_GAME_DUEL_WINLOST, { IsAccept: 0, Inviter: { Pos: 0 }, Target: { Pos: 3 } });
    await t.run(32);
    expect(cmp()).toBeNull();
    await t.push(M.SOCKET_SC_GAME_DUEL_WINLOST, { IsAccept: 1, Inviter: { Pos: 0, Win: 1 }, Target: { Pos: 3, Win: 0 } });
    await t.e.until(() => !!cmp());
    // The snapshot rebuilds the table, and a result from before it must not stay on top.
    await t.push(M.SOCKET_SC_ENTER_ROOM, snapshot());
    await t.e.until(() => !cmp());
    expect(cmp()).toBeNull();
  });
});
