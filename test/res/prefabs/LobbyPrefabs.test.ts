/*
 * Starts the lobby through a shared kit and checks the finished screens instead of the prefab code
 * behind them. One test walks the node tree of the main panel and of both room lists, looking for
 * sprites left without a picture. The other opens the lists at two frame sizes and compares world
 * bounding boxes with the visible area and with each other. Both open a list through ViewManager,
 * wait for its rows, inspect it and close it before the next one opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { ViewManager, type ViewClass } from '../../../src/util/ViewManager';
import type { GameGroundBase } from '../../../src/view/lobby/GameGroundBase';
import { GameGroundList } from '../../../src/view/lobby/GameGroundList';
import { GameGroundTPList } from '../../../src/view/lobby/GameGroundTPList';
import { MainPanel } from '../../../src/view/lobby/MainPanel';
import { startLobby, type LobbyEnv } from '../../view/lobby/lobbyKit';

let env: LobbyEnv;
// The optional call covers a test that fails before startLobby has ever filled env.
afterEach(async () => {
  await env?.close();
});

/** Paths of the sprites below `root` that got no picture (a dependency the prefab does not list). */
function blank(root: Node): string[] {
  const out: string[] = [];
  // The walk has no check for active, so a hidden node with a blank sprite is reported as well.
  const walk = (n: Node): void => {
    const s = n.getComponent(Sprite);
    if (s && !s.spriteFrame) out.push(n.path);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

describe('the lobby prefabs', () => {
  it('draw every picture they place: the lobby, both room lists and their rows', async () => {
    env = await startLobby({ stored: { GameCount: 100 } });
    expect(blank(ViewManager.get(MainPanel)!.node)).toEqual([]);
    const lists: [ViewClass<GameGroundBase>, string][] = [
      [GameGroundList, 'TeenPatti'],
      [GameGroundTPList, 'otherTP'],
    ];
    for (const [cls, key] of lists) {
      void ViewManager.load(cls, key);
      await env.until(() => (ViewManager.get(cls)?.itemNode?.childrenCount ?? 0) > 0);
      // The condition never holds, so this wait ends only at its limit of 40. Rows exist by now,
      // but their pictures may still be on the way, and looking too early would report them as
      // blank.
      await env.until(() => false, 40);
      expect(blank(ViewManager.get(cls)!.node)).toEqual([]);
      ViewManager.close(cls);
    }
  });

  it.each([
    [1280, 720],
    [844, 390],
  ])('at %i x %i keep the buttons, tabs and rows of both room lists inside the screen', async (fw, fh) => {
    director.screen.setFrameSize(fw, fh);
    try {
      env = await startLobby({ stored: { GameCount: 100 } });
      const size = director.screen.visibleSize;
      for (const [cls, key] of [
        [GameGroundList, 'TeenPatti'],
        [GameGroundTPList, 'otherTP'],
      ] as [ViewClass<GameGroundBase>, string][]) {
        void ViewManager.load(cls, key);
        await env.until(() => (ViewManager.get(cls)?.itemNode?.childrenCount ?? 0) > 0);
        // Layout has to settle after the rows appear, because the boxes below are read from it.
        env.h.tick(16);
        const list = ViewManager.get(cls)!;
        const parts = [list.playNewNode!, list.addCashNode!, list.itemNode!.parent!, list.node.getChildByName('topBar')!];
        const tabs = list.node.getChildByName('tabs');
        if (tabs) parts.push(tabs);
        for (const n of parts) {
          const b = n.getBoundingBoxToWorld();
          // The node name stands in both arrays so that a failure tells which part left the
          // screen. Only the right and top edges get the 0.5 tolerance: with a visible width of
          // 1280, a right edge at 1280.4 passes while a left edge at -0.4 fails.
          expect([n.name, b.x >= 0, b.y >= 0, b.x + b.width <= size.width + 0.5, b.y + b.height <= size.height + 0.5]).toEqual([n.name, true, true, true, true]);
        }
        // nothing stands over another: the tabs above the frame, the buttons below it
        const frame = list.itemNode!.parent!.parent!.parent!.getBoundingBoxToWorld();
        // World y grows upward, so a button lies below the frame when its bottom plus its height
        // stays at or under the frame's y.
        expect(list.playNewNode!.getBoundingBoxToWorld().y + list.playNewNode!.height).toBeLessThanOrEqual(frame.y);
        if (tabs) expect(tabs.getBoundingBoxToWorld().y).toBeGreaterThanOrEqual(frame.y + frame.height);
        ViewManager.close(cls);
        await env.sync();
      }
    } finally {
      // The director is shared, so the frame size is put back even when an expectation throws;
      // otherwise the next case would start at this one's size.
      director.screen.setFrameSize(1280, 720);
    }
  });
});
