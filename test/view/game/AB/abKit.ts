/** The Andar Bahar table under test: the harness with the link to the stand-in, the table opened from a snapshot, frames pushed by the stand-in. */
import { vi } from 'vitest';
import { MessageId } from '../../../../src/def/MessageId';
import { director } from '../../../../src/engine/core/Director';
import { PlayerBO } from '../../../../src/player/PlayerBO';
import { GameManager } from '../../../../src/util/GameManager';
import { Sound } from '../../../../src/util/Sound';
import { ToolUtil } from '../../../../src/util/ToolUtil';
import { ViewManager } from '../../../../src/util/ViewManager';
import { ABCtrl } from '../../../../src/view/game/AB/ABCtrl';
import { ABPanel } from '../../../../src/view/game/AB/ABPanel';
import { ABSeats } from '../../../../src/view/game/AB/ABSeats';
import { startPanels, type PanelEnv } from '../../mail/panelKit';

export const SELF_ID = 7001;

/**
 * `extra` is spread last, so it can replace each default, such as the status or the seat.
 */
export function player(id: number, pos: number, extra: Record<string, unknown> = {}) {
  return { Id: id, HeadUrl: '2', NickName: 'P' + id, Pos: pos, Sex: 1, UserStatus: 0, Wager: [0, 0, 0, 0], ...extra };
}

/**
 * The limits are 0.5 and 22 rupees in server units. With the own player at server seat 2, player
 * 8001 lands on client seat 1 and 8002 on client seat 3. `extra` replaces whole fields: passing
 * `Self` drops the default one entirely.
 */
export function snapshot(extra: Record<string, unknown> = {}) {
  return {
    GameType: 'AndarBahar',
    BaseScore: 5000,
    PlayerChipLimit: 220000,
    Self: player(SELF_ID, 2),
    Players: [player(8001, 3), player(8002, 0)],
    RoomStatus: 1,
    TotalTime: 10,
    RemainTime: 5,
    ...extra,
  };
}

export interface ABEnv {
  e: PanelEnv;
  /**
   * Names of the scenes the table asked for; they are recorded and not loaded.
   */
  scenes: string[];
  panel: ABPanel;
  ctrl: ABCtrl;
  seats: ABSeats;
  /**
   * Sends a frame from the server and resolves once the client has dispatched it.
   */
  push(id: number, data?: object): Promise<void>;
  /** Runs the engine for `ms` of game time. */
  run(ms: number): Promise<void>;
  /**
   * The payloads the server received under this id, in order of arrival.
   */
  sent(id: number): unknown[];
}

/** Opens the table from `snap`; `before` pushes frames while the views load. */
export async function openAB(snap: object = snapshot(), opts: { money?: number; before?: (push: (id: number, d?: object) => void) => void } = {}): Promise<ABEnv> {
  const e = await startPanels();
  const scenes: string[] = [];
  vi.spyOn(ToolUtil, 'preloadScene').mockImplementation((name) => void scenes.push(name));
  vi.spyOn(Sound, 'playBGMusic').mockImplementation(() => {});
  const me = PlayerBO.getInstance();
  me.UUID = SELF_ID;
  me.Money = opts.money ?? 10_000_000;
  // Must be set before the panel loads, because the table is restored from here.
  GameManager.getInstance().tableInfo = snap;
  const received = (id: number) => e.h.logs.filter((l) => l.includes('dispatchMessage orderId = ' + id)).length;
  const push = async (id: number, data: object = {}) => {
    // Counted before sending, so that an earlier frame with the same id does not end the wait.
    const before = received(id);
    e.h.server.broadcast(id, data);
    await e.until(() => received(id) > before);
  };
  let panel: ABPanel | null = null;
  // Not awaited, so that `before` can push its frames between the panel's creation and the end of
  // its building.
  void ViewManager.load(ABPanel).then((v) => (panel = v));
  if (opts.before) {
    await e.until(() => panel !== null);
    opts.before((id, d) => e.h.server.broadcast(id, d ?? {}));
  }
  await e.until(() => panel !== null && panel.isBuilt, 5000);
  // `until` gives up quietly when its time is over, so a table that failed to build has to be
  // reported here.
  if (!panel || !(panel as ABPanel).isBuilt) throw new Error('the table did not build');
  const ctrl = ViewManager.getInstance(ABCtrl)!.node!.getComponent(ABCtrl)!;
  const seats = ViewManager.getInstance(ABSeats)!.node!.getComponent(ABSeats)!;
  // Advances in ticks of 16 ms and rounds up, so `run(50)` makes four ticks or 64 ms. The pause
  // before each tick lets promises and socket traffic catch up with the game time.
  const run = async (ms: number) => {
    for (let t = 0; t < ms; t += 16) {
      await new Promise((r) => setImmediate(r));
      director.tick(16);
    }
    await new Promise((r) => setImmediate(r));
  };
  const sent = (id: number) =>
    e.h.server.received.filter((f) => f.msgId === id).map((f) => f.data);
  return { e, scenes, panel: panel as ABPanel, ctrl, seats, push, run, sent };
}

export { MessageId };
