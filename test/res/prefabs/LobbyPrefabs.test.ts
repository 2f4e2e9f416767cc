import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { ViewManager, type ViewClass } from '../../../src/util/ViewManager';
import type { GameGroundBase } from '../../../src/view/lobby/GameGroundBase';
import { GameGroundList } from '../../../src/view/lobby/GameGroundList';
import { GameGroundTPList } from '../../../src/view/lobby/GameGroundTPList';
import { MainPanel } from '../../../src/view/lobby/MainPanel';
import { startLobby, type LobbyEnv } from '../../view/lobby/lobbyKit';

let env: LobbyEnv;
afterEach(async () => {
  await env?.close();
});

/** Paths of the sprites below `root` that got no picture (a dependency the prefab does not list). */
function blank(root: Node): string[] {
  const out: string[] = [];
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
      await env.until(() => false, 40);
      expect(blank(ViewManager.get(cls)!.node)).toEqual([]);
      ViewManager.close(cls);
    }
  });
});
