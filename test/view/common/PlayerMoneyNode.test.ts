/*
 * Runs the balance widget against a test server over a real socket connection that is opened once
 * for all cases. Money is set on PlayerBO, and the label follows through an event; restricted mode
 * is switched on the harness host and decides the currency picture and whether the add-cash button
 * shows. The add-cash cases tap or call onAddCoin and then look at the messages the server
 * received and at the loading overlay. Each test gets a fresh scene and cleared server logs, so
 * message counts start from zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../../src/def/GameEvent';
import { MessageId } from '../../../src/def/MessageId';
import { assetManager } from '../../../src/engine/assets/AssetManager';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { LocalStorage } from '../../../src/util/LocalStorage';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { PrefabKit } from '../../../src/res/PrefabKit';
import { buildPlayerMoneyNode } from '../../../src/res/prefabs/FlowPrefabs';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { RES } from '../../../src/util/RES';
import { COIN_PICTURE, COIN_PICTURE_LIMITED, PlayerMoneyNode } from '../../../src/view/common/PlayerMoneyNode';
import { NetTips } from '../../../src/web/network/NetTips';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { StringProtocol } from '../../../src/web/network/StringProtocol';
import { startHarness, type Harness } from '../../harness/Harness';
import { findNode, installFlow, setRestricted, settle, startScene, step, tapNode } from '../../util/flowKit';

let h: Harness;
let root: Node;

beforeAll(async () => {
  h = await startHarness({ sys: { isNative: true, os: 'Android' } });
  installFlow();
  startScene('MoneyScene');
  const socket = SocketManager.getInstance();
  socket.init(new StringProtocol());
  socket.setNetTips(new NetTips());
  // Not awaited, because the connection is driven by the until() loop below, which waits for the
  // socket to report open. With autoReconnect 0, clearing the socket at the end is not followed by
  // another try.
  void socket.connect({ url: h.server.wsUrl, autoReconnect: 0 });
  expect(await h.until(() => socket.getNetISOpen())).toBe(true);
});

afterAll(async () => {
  SocketManager.getInstance().clearSocket();
  await h.close();
});

beforeEach(async () => {
  LocalStorage.unload();
  root = startScene('MoneyScene');
  h.server.clearLogs();
  // The player object is a singleton that outlives the scene, so the balance of the previous test
  // has to be reset by hand.
  PlayerBO.getInstance().Money = 0;
});

/** A balance label on the scene, started, with its picture loaded. */
async function balanceLabel(): Promise<PlayerMoneyNode> {
  const node = buildPlayerMoneyNode(new PrefabKit(assetManager), root, { x: 0, y: 200 });
  await settle();
  return node.getComponent(PlayerMoneyNode)!;
}

function overlayUp(): boolean {
  return !!findNode(root, 'LoadingPanel');
}

describe('the balance', () => {
  it('shows the money as a money text and follows every money update at once', async () => {
    // Money is shown divided by 10000 and cut, not rounded, to two decimals: 50000 gives 5, 123456
    // gives 12.3456 and so 12.34, and -9999 gives -0.9999 and so -0.99. For -50 the result,
    // -0.005, is cut to zero and must read '0' without a minus sign.
    PlayerBO.getInstance().Money = 50000;
    const label = await balanceLabel();
    expect(label.label_money!.string).toBe('5');
    // No clock step lies between setting the money and reading the label, so the update has to be
    // synchronous.
    PlayerBO.getInstance().Money = 123456;
    expect(label.label_money!.string).toBe('12.34');
    PlayerBO.getInstance().Money = -9999;
    expect(label.label_money!.string).toBe('-0.99');
    PlayerBO.getInstance().Money = -50;
    expect(label.label_money!.string).toBe('0');
  });

  it('stops listening when destroyed', async () => {
    const label = await balanceLabel();
    label.node.destroy();
    await step(16);
    // Counts all listeners of the event, so labels left over from earlier scenes would show up
    // here as well.
    expect(MsgCenter.listenerCount(GameEvent.EVENT_UPDATA_PLAYER_MONEY)).toBe(0);
  });
});

describe('restricted mode', () => {
  it.each([
    [true, false, COIN_PICTURE_LIMITED],
    [false, true, COIN_PICTURE],
  ])('restricted %s: add-cash shown %s, currency %s', async (limited, shown, picture) => {
    // The mode is set before the label is built, since the button and the picture are chosen when
    // it starts.
    setRestricted(h.host, limited);
    const label = await balanceLabel();
    expect(findNode(label.node, 'btn_add')!.active).toBe(shown);
    expect(label.game_icon!.spriteFrame?.key).toBe(picture);
  });

  it('tapping where the hidden add-cash button is sends nothing and shows no overlay', async () => {
    setRestricted(h.host, true);
    const label = await balanceLabel();
    // The tap tests the hidden button; the direct onAddCoin call below goes past it and shows that
    // the handler itself also refuses in restricted mode.
    tapNode(findNode(label.node, 'btn_add')!);
    let finished = false;
    void label.onAddCoin().then(() => (finished = true));
    expect(await h.until(() => finished)).toBe(true);
    // Time is let pass on the engine clock and for the server before checking, otherwise a late
    // message or overlay would go unnoticed.
    await step(200);
    await h.settle(50);
    expect(overlayUp()).toBe(false);
    expect(h.sent(MessageId.SOCKET_CS_GET_PAY_WAY)).toEqual([]);
  });

  it('when the mode ends (EVENT_LIMIT_SHOW) the button shows again and the currency turns to rupees', async () => {
    setRestricted(h.host, true);
    const label = await balanceLabel();
    setRestricted(h.host, false);
    // Changing the mode on the host does not redraw the label by itself here; the event is what
    // makes it look again.
    MsgCenter.emitGameEvent(GameEvent.EVENT_LIMIT_SHOW);
    await settle();
    expect(findNode(label.node, 'btn_add')!.active).toBe(true);
    expect(label.game_icon!.spriteFrame?.key).toBe(COIN_PICTURE);
  });

  it('a picture that does not load leaves the one shown', async () => {
    setRestricted(h.host, false);
    const label = await balanceLabel();
    // Every load now answers null, so onShow wants the restricted picture but gets none, and the
    // rupee picture must stay instead of the icon going blank.
    vi.spyOn(RES, 'loadRes').mockResolvedValue(null);
    setRestricted(h.host, true);
    label.onShow();
    await settle();
    vi.restoreAllMocks();
    expect(label.game_icon!.spriteFrame?.key).toBe(COIN_PICTURE);
  });
});

describe('add cash', () => {
  it('asks the server for the shop pay way behind the overlay, which stays for the answer', async () => {
    setRestricted(h.host, false);
    const label = await balanceLabel();
    // The name of the node that took the touch is checked first, so a button that is covered fails
    // here and not later as a missing request.
    expect(tapNode(findNode(label.node, 'btn_add')!)?.name).toBe('btn_add');
    expect(await h.until(() => h.sent(MessageId.SOCKET_CS_GET_PAY_WAY).length > 0)).toBe(true);
    expect(h.sent(MessageId.SOCKET_CS_GET_PAY_WAY)).toEqual([{ MsgId: 1106, Data: { Type: 'Shop' } }]);
    expect(overlayUp()).toBe(true);
  });

  it('a second tap while the overlay opens sends no second request', async () => {
    setRestricted(h.host, false);
    const label = await balanceLabel();
    // Both calls are made in the same turn, before the first could finish opening the overlay, so
    // the guard must already be set when the first call starts waiting.
    void label.onAddCoin();
    void label.onAddCoin();
    await h.until(() => h.sent(MessageId.SOCKET_CS_GET_PAY_WAY).length > 0);
    // Waits on after the first request has arrived, so that a second one would have time to be
    // counted.
    await h.settle(50);
    expect(h.sent(MessageId.SOCKET_CS_GET_PAY_WAY)).toHaveLength(1);
  });

  it('a label destroyed while the overlay opens sends nothing and takes the overlay down', async () => {
    setRestricted(h.host, false);
    const label = await balanceLabel();
    let finished = false;
    void label.onAddCoin().then(() => (finished = true));
    // Destroyed while onAddCoin is still waiting for the overlay. The method has to notice this
    // when it resumes, send nothing and close the overlay, as no answer will come to close it.
    label.node.destroy();
    expect(await h.until(() => finished)).toBe(true);
    await step(100);
    await h.settle(50);
    expect(h.sent(MessageId.SOCKET_CS_GET_PAY_WAY)).toEqual([]);
    expect(overlayUp()).toBe(false);
    expect(director.getScene()).not.toBeNull();
  });
});
