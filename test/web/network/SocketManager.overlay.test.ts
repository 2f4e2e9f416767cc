import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resources } from '../../../src/engine/assets/AssetManager';
import { Prefab } from '../../../src/engine/assets/Prefab';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import { clock } from '../../../src/engine/platform/Clock';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { ViewManager } from '../../../src/util/ViewManager';
import { BaseView } from '../../../src/view/base/BaseView';
import { classConfig } from '../../../src/view/base/ViewConfig';
import { startLink, type LinkEnv } from './linkKit';

/** Stand-in of the loading overlay: records each opening with its text key, and each closing. */
@classConfig('test/LinkOverlay')
class LinkOverlay extends BaseView {
  static override componentName = 'LinkOverlay';
  /**
   * Static because the prefab factory makes the instances and the tests never hold one; beforeEach
   * empties it.
   */
  static events: string[] = [];
  override init(key: unknown): void {
    LinkOverlay.events.push('open ' + String(key));
  }
  protected override onDestroy(): void {
    LinkOverlay.events.push('close');
    super.onDestroy();
  }
}

let env: LinkEnv;
let root: Node;

/**
 * The isValid check keeps a destroyed node that is still listed among the children from counting
 * as up.
 */
function overlayUp(): boolean {
  return root.children.some((n) => n.name === 'LoadingPanel' && n.isValid);
}

beforeEach(async () => {
  env = await startLink();
  resources.register('prefab/test/LinkOverlay', Prefab, (key) =>
    new Prefab(key, () => {
      const n = new Node('LoadingPanel');
      n.addComponent(LinkOverlay);
      return n;
    }),
  );
  ToolUtil.loadingPanelClass = LinkOverlay;
  LinkOverlay.events = [];
  const scene = new Scene('LinkScene');
  director.runScene(scene);
  root = new Node('Canvas');
  scene.addChild(root);
  ViewManager.init(scene, root);
});

afterEach(async () => {
  await ToolUtil.removeLoadingTips();
  ToolUtil.loadingPanelClass = null;
  await env.close();
});

describe('the overlay of the link', () => {
  it('is up while connecting and goes when the link opens', async () => {
    await env.open();
    expect(await env.h.until(() => !overlayUp())).toBe(true);
    expect(LinkOverlay.events).toEqual(['open KEY_LOADING', 'close']);
  });

  it('reads "Reconnecting..." after a drop until the server-list step, then stays plain until the link is open', async () => {
    await env.open();
    await env.h.until(() => !overlayUp());
    LinkOverlay.events = [];
    env.h.server.dropAll();
    // The new connect alone is not enough, since the overlay may still be up then and its last
    // 'close' not yet recorded.
    expect(await env.h.until(() => env.connects.length === 2 && !overlayUp())).toBe(true);
    expect(LinkOverlay.events).toEqual(['open KEY_LOADING_RECONNECT', 'close', 'open KEY_LOADING', 'close']);
  });

  it('after a heartbeat time-out keeps the plain overlay of closeSocket instead of "Reconnecting..."', async () => {
    const { h } = env;
    h.server.setHeartbeat(false);
    await env.open();
    await h.until(() => !overlayUp());
    LinkOverlay.events = [];
    // 10000 ms is the 4000 ms wait before the heartbeat plus the 6000 ms allowed for its answer,
    // counted from the open and not from now.
    clock.advance(env.connects[0]! + 10000 - clock.now());
    expect(await h.until(() => env.connects.length === 2 && !overlayUp())).toBe(true);
    expect(LinkOverlay.events).toEqual(['open KEY_LOADING', 'close', 'open KEY_LOADING', 'close']);
  });

  it('goes when the link is cleared, with EVENT_SOCKET_CLOSED', async () => {
    await env.open();
    await env.h.until(() => !overlayUp());
    // until ticks the engine while the overlay loads, so both are awaited together.
    await Promise.all([ToolUtil.showLoadingTips(), env.h.until(overlayUp)]);
    env.sm.clearSocket();
    expect(await env.h.until(() => env.closes === 1 && !overlayUp())).toBe(true);
  });
});
