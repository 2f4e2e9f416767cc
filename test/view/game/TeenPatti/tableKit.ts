/**
 * The built Teen Patti table under test: the harness with the stand-in
 * resources, the link open to the stand-in, a snapshot routed as the lobby
 * does, and the table panel opened as `GameScene` opens it. Frames are
 * sent from the stand-in and awaited until the client has dispatched them.
 */
import { vi } from 'vitest';
import { director } from '../../../../src/engine/core/Director';
import type { Node } from '../../../../src/engine/core/Node';
import { GameManager } from '../../../../src/util/GameManager';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { Sound } from '../../../../src/util/Sound';
import { ToolUtil } from '../../../../src/util/ToolUtil';
import { ViewManager } from '../../../../src/util/ViewManager';
import { TPEvent } from '../../../../src/view/game/TeenPatti/TPEvent';
import { TPGame } from '../../../../src/view/game/TeenPatti/TPGame';
import { TPManager } from '../../../../src/view/game/TeenPatti/TPManager';
import { TPPanel } from '../../../../src/view/game/TeenPatti/TPPanel';
import { startPanels, type PanelEnv } from '../../mail/panelKit';
import { findNode } from '../../common/commonKit';

export const ME = { Id: 501, NickName: 'Asha', HeadUrl: '1', Pos: 3, HaveCard: 1, TotalChip: 0 };
export const players = () => [
  { Id: 11, NickName: 'Ravi', HeadUrl: '2', Pos: 0, HaveCard: 1 },
  { Id: 12, NickName: 'Meera', HeadUrl: '3', Pos: 1, HaveCard: 1 },
  { Id: 13, NickName: 'Karan', HeadUrl: '4', Pos: 2, HaveCard: 1 },
];

/** A snapshot of a table between rounds: the own player at server seat 3 (client seat 0). */
export function snapshot(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    GameType: 'TeenPatti',
    Self: { ...ME },
    Players: players(),
    DiZhu: 10000,
    CurDiZhu: 10000,
    TotalGold: 0,
    RoundNum: 0,
    DPos: -1,
    RoomLevel: '1',
    UserTotalChipLimit: 1280000,
    TotalChipLimit: 10240000,
    Blind: 40000,
    ...extra,
  };
}

export interface TableEnv {
  e: PanelEnv;
  root: Node;
  scenes: string[];
  /** Table events emitted, by name and arguments. */
  events: [string, unknown[]][];
  push(id: number, data?: object): Promise<void>;
  /** Frames the client sent, by id. */
  sent(id: number): unknown[];
  panel(): TPPanel;
  node(name: string): Node;
  /** Runs the engine clock (ms) with real I/O in between. */
  run(ms: number): Promise<void>;
  close(): Promise<void>;
}

const EVENTS = Object.values(TPEvent);

export async function openTable(snap: Record<string, unknown> = snapshot(), opts: { hold?: (env: TableEnv) => Promise<void> } = {}): Promise<TableEnv> {
  const e = await startPanels();
  const scenes: string[] = [];
  vi.spyOn(ToolUtil, 'preloadScene').mockImplementation((name) => void scenes.push(name));
  vi.spyOn(Sound, 'playBGMusic').mockImplementation(() => {});
  const events: [string, unknown[]][] = [];
  const recorder = {};
  for (const name of EVENTS) MsgCenter.addGameMsg(name, (...args: unknown[]) => void events.push([name, args]), recorder);
  GameManager.getInstance().routeTableInfo(snap);
  const received = (id: number) => e.h.logs.filter((l) => l.includes('dispatchMessage orderId = ' + id)).length;
  const env: TableEnv = {
    e,
    root: e.root,
    scenes,
    events,
    async push(id, data = {}) {
      const before = received(id);
      e.h.server.broadcast(id, data);
      await e.until(() => received(id) > before);
    },
    sent: (id) => e.h.sent(id).map((f) => f.Data),
    panel: () => ViewManager.get(TPPanel) as TPPanel,
    node(name) {
      const n = findNode(e.root, name);
      if (!n) throw new Error(`no node "${name}"`);
      return n;
    },
    async run(ms) {
      const end = ms;
      for (let t = 0; t < end; t += 16) {
        await new Promise((r) => setTimeout(r, 0));
        director.tick(16);
      }
      await new Promise((r) => setTimeout(r, 0));
    },
    async close() {
      MsgCenter.removeTargetEvent(recorder);
      vi.restoreAllMocks();
      await e.close();
      TPManager.getInstance().initGame();
    },
  };
  if (opts.hold) {
    // the table view's prefab waits until the held frames are in
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const real = ViewManager.load.bind(ViewManager);
    vi.spyOn(ViewManager, 'load').mockImplementation(async (cls, data) => {
      if (cls === TPGame) await gate;
      return real(cls, data);
    });
    void ViewManager.load(TPPanel);
    await e.until(() => !!ViewManager.get(TPPanel));
    await opts.hold(env);
    release();
  } else void ViewManager.load(TPPanel);
  if (!(await e.until(() => !!env.panel()?.isBuilt && !!ViewManager.get(TPGame), 5000))) throw new Error('the table did not build');
  return env;
}
