/**
 * A Rummy table under test: the harness on the engine clock with the
 * stand-in resources, the lobby road and the Rummy room following
 * `director.tick`, the link open, and the table entered as the lobby
 * enters it (the snapshot handed to `GameManager`, then the panel).
 */
import { vi } from 'vitest';
import { MessageId } from '../../../../src/def/MessageId';
import { director } from '../../../../src/engine/core/Director';
import { clock } from '../../../../src/engine/platform/Clock';
import { GameManager } from '../../../../src/util/GameManager';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { Sound } from '../../../../src/util/Sound';
import { ToolUtil } from '../../../../src/util/ToolUtil';
import { ViewManager } from '../../../../src/util/ViewManager';
import { HandPokerNode } from '../../../../src/view/game/Rummy/HandPokerNode';
import { RummyCtrl } from '../../../../src/view/game/Rummy/RummyCtrl';
import { RummyEvent } from '../../../../src/view/game/Rummy/RummyConfig';
import { RummyManager } from '../../../../src/view/game/Rummy/RummyManager';
import { RummyPanel } from '../../../../src/view/game/Rummy/RummyPanel';
import type { RummyPoker } from '../../../../src/view/game/Rummy/RummyPoker';
import { LobbyRequest } from '../../../../src/view/lobby/LobbyRequest';
import type { Data } from '../../../../src/web/network/FrameData';
import { SocketManager } from '../../../../src/web/network/SocketManager';
import { installLobby } from '../../../../tools/standin/lobby';
import { installRummyRoom, type RCard, type RummyRoom, type RummyRoomChange } from '../../../../tools/standin/rummy';
import { flush } from '../../base/sceneKit';
import { startPanels, type PanelEnv } from '../../mail/panelKit';

export interface RummyEnv extends PanelEnv {
  room: RummyRoom;
  /** Frames received, by id, in order. */
  got: { id: number; data: Data }[];
  /** Table events emitted, by name, in order. */
  events: { name: string; args: unknown[] }[];
  scenes: string[];
  panel: RummyPanel;
  hand(): HandPokerNode;
  ctrl(): RummyCtrl;
  /** Steps the engine (and the room) by `ms` in frames. */
  run(ms: number): Promise<void>;
  /** Steps until `pred` holds, at most `ms` of engine time. */
  runUntil(pred: () => boolean, ms?: number): Promise<boolean>;
  received(id: number): Data[];
}

const WATCHED = [3001, 3002, 3004, 3006, 3007, 3008, 3010, 3011, 3013, 3014, 3016, 3018, 3019, 3021, 3024, 3026, 3027, 3028, 3029, 1009, 1022];

export interface EnterOptions {
  type?: string;
  room?: RummyRoomChange;
  deal?: { hand: RCard[]; draws?: RCard[] };
  /** Frames the stand-in sends while the table's views are still loading. */
  whileLoading?: [number, Record<string, unknown>][];
}

export async function enterRummy(opts: EnterOptions = {}): Promise<RummyEnv> {
  const env0 = await startPanels();
  const lobby = installLobby(env0.h.server);
  const room = installRummyRoom(env0.h.server, { lobby, timer: clock, options: { seed: 5, ...(opts.room ?? {}) } });
  if (opts.deal) room.deal(opts.deal);
  const got: { id: number; data: Data }[] = [];
  const socket = SocketManager.getInstance();
  const target = {};
  const onFrame = (msgId: number, data: Data) => void got.push({ id: msgId, data });
  for (const id of WATCHED) socket.addMessageListener(id, onFrame, target);
  const events: { name: string; args: unknown[] }[] = [];
  for (const name of Object.values(RummyEvent)) MsgCenter.addGameMsg(name, (...args: unknown[]) => void events.push({ name, args }), target);
  const scenes: string[] = [];
  vi.spyOn(ToolUtil, 'preloadScene').mockImplementation((name) => void scenes.push(name));
  vi.spyOn(Sound, 'playBGMusic').mockImplementation(() => {});
  LobbyRequest.send(MessageId.SOCKET_CS_ENTER_ROOM, { RoomType: opts.type ?? 'Rummy', Level: 2 });
  await env0.until(() => got.some((g) => g.id === 3002));
  const snap = got.find((g) => g.id === 3002)!.data;
  GameManager.getInstance().tableInfo = snap;
  let panel: RummyPanel;
  if (opts.whileLoading) {
    const client = env0.h.server.clients[0]!;
    void ViewManager.load(RummyPanel);
    await env0.until(() => !!ViewManager.get(RummyPanel));
    panel = ViewManager.get(RummyPanel)!;
    if (panel.isBuilt) throw new Error('the table was built before the frames were sent');
    for (const [id, data] of opts.whileLoading) env0.h.server.send(client, id, data);
    await env0.until(() => panel.isBuilt);
  } else panel = await env0.open(RummyPanel);
  const run = async (ms: number) => {
    for (let t = 0; t < ms; t += 50) {
      director.tick(50);
      await flush();
    }
  };
  const closePanels = env0.close.bind(env0);
  const env: RummyEnv = Object.assign(env0, {
    room,
    got,
    events,
    scenes,
    panel,
    hand: () => ViewManager.get(RummyCtrl)!.node.getComponentInChildren(HandPokerNode)!,
    ctrl: () => ViewManager.get(RummyCtrl)!,
    run,
    async runUntil(pred: () => boolean, ms = 30000) {
      for (let t = 0; t < ms && !pred(); t += 50) {
        director.tick(50);
        await flush();
        await new Promise((r) => setTimeout(r, 0));
      }
      return pred();
    },
    received: (id: number) => got.filter((g) => g.id === id).map((g) => g.data),
    async close() {
      for (const id of WATCHED) socket.removeMessageListener(id, onFrame, target);
      MsgCenter.removeTargetEvent(target);
      room.uninstall();
      lobby.uninstall();
      vi.restoreAllMocks();
      RummyManager.getInstance().initGame();
      await closePanels();
    },
  });
  await env.runUntil(() => env.ctrl() !== null && env.got.some((g) => g.id === 3006), 5000);
  return env;
}

/** Screen point of a face's centre. */
export function faceAt(face: RummyPoker): { x: number; y: number } {
  // the left strip of a card is the part the next card does not cover
  const b = face.node.getBoundingBoxToWorld();
  return { x: b.x + 8, y: b.y + b.height * 0.4 };
}

/** A tap on a face through the engine's hit test. */
export function tapFace(face: RummyPoker): void {
  const p = faceAt(face);
  director.input.tap(p.x, p.y);
}

/** A drag of a face by (dx, dy) in steps, through the engine's hit test. */
export async function dragFace(face: RummyPoker, dx: number, dy: number, steps = 8): Promise<void> {
  const p = faceAt(face);
  director.input.touchStart(1, p.x, p.y);
  for (let i = 1; i <= steps; i++) {
    director.input.touchMove(1, p.x + (dx * i) / steps, p.y + (dy * i) / steps);
    director.tick(16);
    await flush();
  }
  director.input.touchEnd(1, p.x + dx, p.y + dy);
}

export function findFace(hand: HandPokerNode, color: number, num: number): RummyPoker {
  const f = hand.faces.find((x) => x.Color === color && x.Num === (num === 14 ? 1 : num));
  if (!f) throw new Error(`no face ${color}:${num}`);
  return f;
}

/** Faces as {Color, Num}, in display order. */
export function faceCards(hand: HandPokerNode): string[] {
  return hand.faces.map((f) => `${f.Color}:${f.Num}`);
}

/** The groups' cards, read in order. */
export function groupCards(hand: HandPokerNode): string[] {
  return hand.groups.flatMap((g) => g.cards.map((c) => `${c.Color}:${c.Num === 14 ? 1 : c.Num}`));
}
