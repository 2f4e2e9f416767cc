/** Boots the app into the lobby, installs the stand-in Dragon Tiger room on the engine clock and sits down through the quick entry. */
import { GamePath } from '../../../../src/def/GameConfig';
import { director } from '../../../../src/engine/core/Director';
import { clock } from '../../../../src/engine/platform/Clock';
import { ViewManager } from '../../../../src/util/ViewManager';
import { DTCtrl } from '../../../../src/view/game/DT/DTCtrl';
import { DTPanel } from '../../../../src/view/game/DT/DTPanel';
import { DTSeats } from '../../../../src/view/game/DT/DTSeats';
import { QuickEnter } from '../../../../src/view/lobby/QuickEnter';
import { installDragonTigerRoom, type DragonTigerRoom, type DTRoomChange } from '../../../../tools/standin/dragontiger';
import { sceneName, startLobby, type LobbyEnv } from '../../lobby/lobbyKit';

export interface DTEnv extends LobbyEnv {
  dt: DragonTigerRoom;
  dtPanel(): DTPanel;
  seats(): DTSeats;
  ctrl(): DTCtrl;
  label(name: string): string;
  /** Every chip node on the table's chip layer. */
  chipCount(): number;
  /** Runs the engine for `ms` (the room follows). */
  run(ms: number): Promise<void>;
}

/** Money of the player at the table: 2000 rupees. */
export const DT_GOLD = 20000000;

export async function startDT(options: DTRoomChange = {}, beforeEnter?: (dt: DragonTigerRoom) => void, gold = DT_GOLD): Promise<DTEnv> {
  const env = await startLobby();
  for (const a of env.road.accounts.values()) a.record.Gold = gold;
  await env.push(1009, { Gold: gold });
  const dt = installDragonTigerRoom(env.h.server, { login: env.road, lobby: env.lobby, timer: clock, options: { autoRun: false, botsBet: false, ...options } });
  beforeEnter?.(dt);
  const quick = env.node('quickDragonTiger')!.getComponent(QuickEnter)!;
  void quick.onQuickEnterClick();
  if (!(await env.until(() => sceneName() === GamePath.GAME_SCENE))) throw new Error('no table scene');
  if (!(await env.until(() => !!ViewManager.get(DTPanel)?.isBuilt && !!ViewManager.get(DTSeats)))) throw new Error('the table did not open');
  const close = env.close;
  const dtEnv: DTEnv = Object.assign(env, {
    dt,
    dtPanel: () => ViewManager.get(DTPanel)!,
    seats: () => ViewManager.get(DTSeats)!,
    ctrl: () => ViewManager.get(DTCtrl)!,
    label: (name: string) => env.h.label('**/' + name),
    chipCount: () => ViewManager.get(DTSeats)?.chipNode?.childrenCount ?? -1,
    async run(ms: number) {
      // engine time, in frames of 16 ms, with real I/O between them
      for (let t = 0; t < ms; t += 16) {
        await new Promise((r) => setImmediate(r));
        director.tick(Math.min(16, ms - t));
      }
      await new Promise((r) => setTimeout(r, 2));
    },
    /** Sends a frame to the client and runs the engine a little so that it is handled. */
    async push(msgId: number, data: object = {}) {
      const before = env.h.receivedByClient(msgId).length;
      env.h.server.broadcast(msgId, data);
      await env.until(() => env.h.receivedByClient(msgId).length > before);
      await new Promise((r) => setTimeout(r, 5));
      await dtEnv.run(32);
    },
    close: async () => {
      dt.uninstall();
      await close();
    },
  });
  return dtEnv;
}
