/*
 * Checks the lamp, a strip that slides a server-sent text through a window a given number of
 * times. Most tests build it, hand an answer straight to onRevLamp and then step the engine clock,
 * comparing the label's x and the node's active flag with the expected timeline. Each accepted
 * answer starts with a 0.2 s delay, and the strip hides itself after its last pass. A refused
 * answer leaves it hidden with an empty text. The last test covers the request at start, the
 * answer over a socket and the removal of the listener.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../src/def/MessageId';
import type { Node } from '../../../src/engine/core/Node';
import { buildHorseRaceNode } from '../../../src/res/prefabs/PromoPrefabs';
import { LanManager } from '../../../src/util/LanManager';
import { HorseRaceNode } from '../../../src/view/lobby/HorseRaceNode';
import { NetTips } from '../../../src/web/network/NetTips';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { StringProtocol } from '../../../src/web/network/StringProtocol';
import { installReferralRoad } from '../../../tools/standin/referrals';
import { startHarness } from '../../harness/Harness';
import { startMarquees, step, stopMarquees, textOfWidth, type MarqueeEnv } from './marqueeKit';

let env: MarqueeEnv;

beforeEach(() => {
  env = startMarquees();
});

afterEach(() => {
  stopMarquees();
});

/** A started lamp with a window `maskWidth` px wide. */
async function lamp(maskWidth = 800): Promise<HorseRaceNode> {
  const node = buildHorseRaceNode(env.kit, env.root);
  const comp = node.getComponent(HorseRaceNode)!;
  // The expected positions follow from this width: with 800 px the label enters at x 400, half the
  // window, and rests at -380.
  comp.maskNode!.width = maskWidth;
  await step(16);
  return comp;
}

/**
 * The count is left untyped so that tests can send text, fractions and huge numbers in its place.
 */
const lampMsg = (count: unknown, msg: Record<string, string>) => ({ LampMsg: { Count: count, Msg: msg } });

function labelX(l: HorseRaceNode): number {
  return l.info!.node.x;
}

describe('passes', () => {
  it('in an 800 px window with a 600 px text each pass slides in 4 s, holds 3 s, slides out 3 s and waits 2 s; the strip hides after the second', async () => {
    const l = await lamp(800);
    expect(l.node.active).toBe(false);
    l.onRevLamp(MessageId.SOCKET_SC_GET_LAMP, lampMsg(2, { EN: textOfWidth(600), IN: '', CN: '' }));
    expect(l.info!.node.width).toBe(600);
    // Stops 50 ms short of the 0.2 s start delay, when the strip must still be hidden.
    await step(150, 10);
    expect(l.node.active).toBe(false);
    // checkpoints after the 0.2 s start delay: [seconds into the passes, x of the label]
    const slideIn = (t: number): number => 400 + (-380 - 400) * (t / 4);
    const checkpoints: [number, number][] = [
      [0.05, slideIn(0.05)],
      [2, slideIn(2)],
      [4, -380],
      [6.9, -380],
      [8.5, -380 - 620 * (1.5 / 3)],
      [10, -1000],
      [11.9, -1000],
      [12.05, slideIn(0.05)],
      [16, -380],
      [22, -1000],
    ];
    // The passes begin at 0 and 50 ms of the delay remain, so the first checkpoint at 0.05 s is
    // 100 ms of stepping away.
    let at = -0.05;
    for (const [t, x] of checkpoints) {
      await step(Math.round((t - at) * 1000), 10);
      at = t;
      expect(l.node.active, `shown at ${t}s`).toBe(true);
      // Precision 0 allows less than half a pixel, while the slide-in covers 780 px in 4 s, nearly
      // 2 px in 10 ms. The steps have to land exactly on the checkpoint.
      expect(labelX(l), `x at ${t}s`).toBeCloseTo(x, 0);
    }
    // Two passes of 12 s end at 24 s: this reaches 23.9 s, still inside the closing wait, and the
    // next step reaches 24.1 s.
    await step(1900, 10);
    expect(l.node.active).toBe(true);
    await step(200, 10);
    expect(l.node.active).toBe(false);
  });

  it('shows the text of the current language', async () => {
    LanManager.CurLan = 'IN';
    const l = await lamp();
    l.onRevLamp(MessageId.SOCKET_SC_GET_LAMP, lampMsg(1, { EN: 'hello', IN: 'नमस्ते', CN: '你好' }));
    expect(l.info!.string).toBe('नमस्ते');
  });

  it.each<[string, unknown, boolean]>([
    ['no lamp record', {}, false],
    ['a count of 0', lampMsg(0, { EN: 'a' }), false],
    ['a negative count', lampMsg(-2, { EN: 'a' }), false],
    ['a count that is no number', lampMsg('many', { EN: 'a' }), false],
    ['a count that is no whole number', lampMsg(2.5, { EN: 'a' }), false],
    ['a text that is a number', lampMsg(2, { EN: 1e308 as unknown as string }), false],
    ['no text in the language', lampMsg(2, { IN: 'a' }), false],
    ['a good answer while restricted', lampMsg(2, { EN: 'a' }), true],
  ])('shows nothing for %s', async (_name, data, restricted) => {
    const l = await lamp();
    // Set after the lamp has started, so the restricted case shows that the answer handler itself
    // checks the mode.
    env.restrict(restricted);
    l.onRevLamp(MessageId.SOCKET_SC_GET_LAMP, data as Record<string, unknown>);
    await step(1000, 50);
    expect(l.node.active).toBe(false);
    expect(l.info!.string).toBe('');
  });

  it.each<[string, unknown]>([
    ['1e308', 1e308],
    ['4e307', 4e307],
    ['as text', '100000'],
  ])('a count of %s makes at most 100 passes and every frame finishes', async (_name, count) => {
    const l = await lamp(800);
    l.onRevLamp(MessageId.SOCKET_SC_GET_LAMP, lampMsg(count, { EN: textOfWidth(600) }));
    // A numeric text such as '100000' is accepted and capped like a number, whereas the word
    // 'many' in the cases above is refused.
    expect(l._repetCount).toBe(100);
    await step(1000, 20);
    expect(l.node.active).toBe(true);
  });

  it('a second answer replaces the passes under way', async () => {
    const l = await lamp(800);
    l.onRevLamp(MessageId.SOCKET_SC_GET_LAMP, lampMsg(5, { EN: textOfWidth(600) }));
    await step(5000, 20);
    l.onRevLamp(MessageId.SOCKET_SC_GET_LAMP, lampMsg(1, { EN: textOfWidth(200, 'y') }));
    // The new answer hides the strip at once and begins with its own start delay, without
    // finishing the old pass.
    expect(l.node.active).toBe(false);
    // 260 ms are the 0.2 s delay plus 0.06 s of sliding, which puts the label at about x 388.
    await step(260, 10);
    expect(l.info!.string).toBe(textOfWidth(200, 'y'));
    expect(labelX(l)).toBeCloseTo(400 + (-380 - 400) * (0.06 / 4), 0);
    // one pass of 4 + 3 + 1 + 2 s, then hidden
    await step(9800, 20);
    // At 9.86 s the single pass is still in its final wait; the next step takes it to 10.06 s. The
    // slide-out lasts 1 s here instead of 3 s because the text is 200 px wide, not 600 px.
    expect(l.node.active).toBe(true);
    await step(200, 20);
    expect(l.node.active).toBe(false);
  });

  it('stops when destroyed during its passes', async () => {
    const l = await lamp();
    l.onRevLamp(MessageId.SOCKET_SC_GET_LAMP, lampMsg(3, { EN: 'abc' }));
    await step(1000, 20);
    // The label is fetched before the destroy so that its validity can still be checked through
    // this reference. The stepping afterwards would run into anything still scheduled on the dead
    // nodes.
    const label: Node = l.info!.node;
    l.node.destroy();
    await step(1000, 20);
    expect(label.isValid).toBe(false);
  });
});

describe('over the link', () => {
  it('asks for the lamp when it starts and shows the answer', async () => {
    const h = await startHarness();
    try {
      env = startMarquees();
      installReferralRoad(h.server, undefined, { announcements: [], lamp: { Count: 1, Msg: { EN: 'Big win today', IN: 'आज बड़ी जीत', CN: '今日大奖' } } });
      const socket = SocketManager.getInstance();
      socket.init(new StringProtocol());
      socket.setNetTips(new NetTips());
      void socket.connect({ url: h.server.wsUrl, autoReconnect: 0 });
      expect(await h.until(() => socket.getNetISOpen())).toBe(true);
      // Built only once the link is open, because the lamp sends its request when it starts.
      const node = buildHorseRaceNode(env.kit, env.root);
      const l = node.getComponent(HorseRaceNode)!;
      expect(await h.until(() => l.info!.string !== '')).toBe(true);
      // Exactly one request with empty data is expected, so a repeated query would fail here as
      // well.
      expect(h.sent(MessageId.SOCKET_CS_GET_LAMP)).toEqual([{ MsgId: MessageId.SOCKET_CS_GET_LAMP, Data: {} }]);
      expect(l.info!.string).toBe('Big win today');
      expect(await h.until(() => l.node.active)).toBe(true);
      l.node.destroy();
      // The fallback to 0 accepts both an empty listener list and an entry that was removed from
      // the map altogether.
      expect(socket.messageListeners.get(MessageId.SOCKET_SC_GET_LAMP)?.length ?? 0).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the singleton socket does not carry this
      // connection into a later test.
      SocketManager.getInstance().clearSocket();
      await h.close();
    }
  });
});
