/*
 * Drives the head picture grid and the lobby player box on one simulated phone, whose link to an
 * answering server stays open for the whole run. Before each test the scene is rebuilt and the
 * shared PlayerBO is filled from RECORD again, so a test states just the fields it changes. A
 * choice travels from the grid to the server as a HeadUrl; the answer then updates PlayerBO, and
 * the box and an open profile follow from there. Tests therefore wait for the answer to be handled
 * before they read the model, the views or the toasts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../../src/def/Config';
import { assetManager } from '../../../src/engine/assets/AssetManager';
import { MessageId } from '../../../src/def/MessageId';
import type { Component } from '../../../src/engine/core/Component';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { PrefabKit } from '../../../src/res/PrefabKit';
import { buildPlayerInfoNode, PLAYER_INFO_NODE_PICTURES } from '../../../src/res/prefabs/ProfilePrefabs';
import { LanManager } from '../../../src/util/LanManager';
import { RES } from '../../../src/util/RES';
import { ViewManager, type ViewClass } from '../../../src/util/ViewManager';
import { ModifyHeadIconPanel } from '../../../src/view/playerInfo/ModifyHeadIconPanel';
import { PlayerInfoNode } from '../../../src/view/playerInfo/PlayerInfoNode';
import { PlayerInfoPanel } from '../../../src/view/playerInfo/PlayerInfoPanel';
import { findNode, overlayUp, setRestricted, startProfile, startScene, tapNode, toasts, type ProfileEnv } from './profileKit';

let env: ProfileEnv;
let root: Node;

/**
 * Doubles as FbId and as HeadUrl: a player whose HeadUrl equals the bound id uses the Facebook
 * picture, which sits on slot 5.
 */
const FB_ID = '5550009998887';
const RECORD = { UserId: 10000002, NickName: 'Player0002', Gold: 0, HeadUrl: '3', Phone: '', FbId: '', WeekVip: -1 };

beforeAll(async () => {
  env = await startProfile();
  // Gives the server a picture for this id. startProfile points LocalImageLoader.facebookBase at
  // that same server, so the slot 5 test can load it and find the request.
  env.road.addFacebookPicture(FB_ID);
});

afterAll(async () => {
  await env.close();
});

beforeEach(() => {
  director.reset();
  root = startScene('LobbyScene');
  LanManager.CurLan = 'EN';
  setRestricted(env.h.host, false);
  // Error codes set on the shared road outlive a test, so the refusal used in one test has to be
  // taken back here.
  env.road.set({ headError: 0 });
  // PlayerBO is a singleton and keeps the last test's choice. The spread hands over a copy, so
  // nothing done to the argument can reach RECORD.
  PlayerBO.getInstance().initWithServerData({ ...RECORD });
  env.h.server.clearLogs();
});

/**
 * Polls for the view instead of awaiting the load, so a load that does not finish fails the
 * expectation here. The tick afterwards lets one frame run before the caller looks at the view.
 */
async function open<T extends Component>(cls: ViewClass<T>): Promise<T> {
  let view: T | null = null;
  void ViewManager.load(cls).then((v) => (view = v));
  expect(await env.h.until(() => view !== null)).toBe(true);
  env.h.tick(16);
  return view!;
}

/**
 * Receipt alone is not enough: the overlay goes once the answer has been handled, and only then
 * are PlayerBO and the view worth checking.
 */
async function answered(msgId: number): Promise<void> {
  expect(await env.h.until(() => env.h.receivedByClient(msgId).length > 0 && !overlayUp(root))).toBe(true);
  env.h.tick(16);
}

/**
 * Returns whatever toasts are up even if the wait runs out, so the caller's comparison shows the
 * difference.
 */
async function tips(n = 1): Promise<string[]> {
  await env.h.until(() => toasts(root).length >= n);
  return toasts(root);
}

/**
 * Slots count from 1 and headIcons from 0: slot 7 is headIcons[6]. The parent is returned because
 * the frame is positioned on the icon's holder, not on the icon.
 */
function holderOf(grid: ModifyHeadIconPanel, slot: number): Node {
  return grid.headIcons[slot - 1]!.parent!;
}

/** `HeadUrl` of the last choice sent. */
function sentHead(): unknown {
  // The value is undefined when nothing was sent, so a missing request shows up as a failed
  // comparison rather than a thrown error.
  const last = env.h.sent(MessageId.SOCKET_CS_MODIFY_HEADiCON).at(-1);
  return (last?.Data as Record<string, unknown> | undefined)?.HeadUrl;
}

describe('the frame', () => {
  it.each([
    ['picture 3', '3', '', 3],
    ['picture 14', '14', '', 14],
    ['the Facebook picture', FB_ID, FB_ID, 5],
  ])('%s: the frame stands on its slot', async (_what, head, fb, slot) => {
    PlayerBO.getInstance().initWithServerData({ ...RECORD, HeadUrl: head, FbId: fb });
    const grid = await open(ModifyHeadIconPanel);
    const holder = holderOf(grid, slot);
    expect([grid.maskNode!.active, grid.maskNode!.x, grid.maskNode!.y]).toEqual([true, holder.x, holder.y]);
  });

  // A HeadUrl outside the slots must not stop the grid from working: the frame is hidden, and
  // choosing slot 2 still goes through to PlayerBO.
  it.each([['the default avatar', '-1'], ['no picture yet', '0'], ['an empty id', ''], ['a number above 14', '15']])('%s names no slot: the frame is hidden, a choice still works', async (_what, head) => {
    PlayerBO.getInstance().initWithServerData({ ...RECORD, HeadUrl: head });
    const grid = await open(ModifyHeadIconPanel);
    expect(grid.maskNode!.active).toBe(false);
    // Not awaited, because the test waits for the server's answer instead.
    void grid.onChangeIcon(null, '2');
    await answered(MessageId.SOCKET_SC_MODIFY_HEADiCON);
    expect(PlayerBO.getInstance().HeadURL).toBe('2');
  });
});

describe('choosing', () => {
  it('a tap on slot 7 sends "7"; the accepted choice becomes the head picture and the grid closes with "Success"', async () => {
    const grid = await open(ModifyHeadIconPanel);
    // A real tap covers the button's wiring and its slot argument; the later tests call
    // onChangeIcon directly and skip both.
    tapNode(grid.headIcons[6]!);
    await answered(MessageId.SOCKET_SC_MODIFY_HEADiCON);
    expect(env.h.sent(MessageId.SOCKET_CS_MODIFY_HEADiCON).map((f) => f.Data)).toEqual([{ HeadUrl: '7' }]);
    expect(PlayerBO.getInstance().HeadURL).toBe('7');
    expect(ViewManager.get(ModifyHeadIconPanel)).toBeNull();
    expect(await tips()).toEqual(['Success']);
  });

  // Slot 5 has two meanings. With Facebook bound it sends the id, otherwise its own number; other
  // slots send their number either way. RECORD already uses picture 3, so the last row proves that
  // an unchanged choice is not filtered out.
  it.each([
    ['with Facebook bound, slot 5 sends the Facebook id', FB_ID, '5', FB_ID],
    ['with Facebook bound, another slot sends its number', FB_ID, '6', '6'],
    ['without Facebook, slot 5 sends "5"', '', '5', '5'],
    ['the current picture is sent all the same', '', '3', '3'],
  ])('%s', async (_what, fb, slot, sent) => {
    PlayerBO.getInstance().initWithServerData({ ...RECORD, FbId: fb });
    const grid = await open(ModifyHeadIconPanel);
    void grid.onChangeIcon(null, slot);
    await answered(MessageId.SOCKET_SC_MODIFY_HEADiCON);
    expect(sentHead()).toBe(sent);
    expect(grid._headIndex).toBe(sent);
  });

  // Code 56 gives the general "Failed" here, while a rename refused with the same code shows that
  // code's own text. The grid stays open, so the player can choose again.
  it('a refused choice shows "Failed" (not the code), keeps the picture and the grid', async () => {
    env.road.set({ headError: 56 });
    const grid = await open(ModifyHeadIconPanel);
    void grid.onChangeIcon(null, '8');
    await answered(MessageId.SOCKET_SC_MODIFY_HEADiCON);
    expect(PlayerBO.getInstance().HeadURL).toBe('3');
    expect(ViewManager.get(ModifyHeadIconPanel)).toBe(grid);
    expect(await tips()).toEqual(['Failed']);
  });

  it.each([['0'], ['15'], ['x'], [undefined]])('a slot %j is no choice', async (slot) => {
    const grid = await open(ModifyHeadIconPanel);
    await grid.onChangeIcon(null, slot);
    // Absence can't be waited for, so some frames and real time pass first; a request sent late
    // would still be caught by the check below.
    env.h.tick(100);
    await env.h.settle(30);
    expect(env.h.sent(MessageId.SOCKET_CS_MODIFY_HEADiCON)).toEqual([]);
  });

  it('with Facebook bound, slot 5 shows the Facebook picture at 100 by 100 on the phone', async () => {
    PlayerBO.getInstance().initWithServerData({ ...RECORD, FbId: FB_ID });
    const grid = await open(ModifyHeadIconPanel);
    const slot5 = grid.headIcons[4]!.getComponent(Sprite)!;
    // The picture arrives over HTTP after the grid is open, so its size is read once the sprite
    // has a texture with a URL.
    expect(await env.h.until(() => !!slot5.spriteFrame?.texture.url)).toBe(true);
    expect([slot5.node.width, slot5.node.height]).toEqual([100, 100]);
    expect(env.road.pictureRequests.some((r) => r.path === `/${FB_ID}/picture`)).toBe(true);
  });
});

describe('the lobby player box', () => {
  // Builds the box straight under the scene root, as it is not loaded through ViewManager like the
  // panels. Its pictures are loaded beforehand, and one frame runs before the component is
  // returned.
  async function box(): Promise<PlayerInfoNode> {
    let loaded = false;
    void RES.loadResArray(PLAYER_INFO_NODE_PICTURES, null).then(() => (loaded = true));
    await env.h.until(() => loaded);
    const node = buildPlayerInfoNode(new PrefabKit(assetManager), root, { x: -500, y: 300 });
    env.h.tick(16);
    return node.getComponent(PlayerInfoNode)!;
  }

  it('shows the shortened name, the picture and the badge, and follows their updates', async () => {
    PlayerBO.getInstance().initWithServerData({ ...RECORD, NickName: 'Somebody Longname', WeekVip: 1 });
    const b = await box();
    // Eight characters are kept and three dots added: "Somebody Longname" becomes "Somebody...".
    // The four letters of "Ravi" below stay whole.
    expect(b.label_nikeName!.string).toBe('Somebody...');
    expect(await env.h.until(() => b.icon!.spriteFrame?.key === 'headImage/img_head_3')).toBe(true);
    expect(b.node_weekVip!.active).toBe(true);
    // No frame runs between the assignment and the check, so the box has to react as soon as the
    // model changes.
    PlayerBO.getInstance().WeekVIP = -1;
    expect(b.node_weekVip!.active).toBe(false);
    PlayerBO.getInstance().NikeName = 'Ravi';
    expect(b.label_nikeName!.string).toBe('Ravi');
    expect(b.label_UUid!.node.active).toBe(false);
  });

  it('a debug build shows the id line with the install attribution', async () => {
    // Config is shared by the whole run, so the flag is put back in a finally block; a failed
    // expectation would otherwise leave debug mode on for later tests.
    const config = Config as { DEBUG_MODE: boolean };
    const saved = config.DEBUG_MODE;
    config.DEBUG_MODE = true;
    try {
      const b = await box();
      expect([b.label_UUid!.node.active, b.label_UUid!.string]).toEqual([true, 'ID:10000002 >> false']);
    } finally {
      config.DEBUG_MODE = saved;
    }
  });

  it('in restricted mode the badge is hidden whatever the state', async () => {
    setRestricted(env.h.host, true);
    // State 1 shows the badge in normal mode, so the restriction alone accounts for it being
    // hidden here.
    PlayerBO.getInstance().initWithServerData({ ...RECORD, WeekVip: 1 });
    const b = await box();
    expect(b.node_weekVip!.active).toBe(false);
  });

  it('a tap opens the profile; a new head picture goes from the box to the open profile', async () => {
    const b = await box();
    tapNode(b.node);
    expect(await env.h.until(() => !!ViewManager.get(PlayerInfoPanel))).toBe(true);
    const profile = ViewManager.get(PlayerInfoPanel)!;
    const grid = await open(ModifyHeadIconPanel);
    void grid.onChangeIcon(null, '11');
    await answered(MessageId.SOCKET_SC_MODIFY_HEADiCON);
    expect(await env.h.until(() => b.icon!.spriteFrame?.key === 'headImage/img_head_11')).toBe(true);
    // Checked without another wait: once the box has the new picture, the profile must already
    // have received it from the box.
    expect(profile.head_icon!.spriteFrame?.key).toBe('headImage/img_head_11');
    expect(findNode(root, 'ModifyHeadIcon')).toBeNull();
  });
});
