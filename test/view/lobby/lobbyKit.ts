/**
 * The lobby under test: the login screen's harness (stand-in on loopback
 * with its login road, toasts and marks recorded) with the stand-in's
 * lobby installed, and a returning player logged in automatically with a
 * stored token, which lands in "MainScene".
 */
import { vi } from 'vitest';
import { GamePath } from '../../../src/def/GameConfig';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { BaseView } from '../../../src/view/base/BaseView';
import { classConfig } from '../../../src/view/base/ViewConfig';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { GameManager } from '../../../src/util/GameManager';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { ViewManager } from '../../../src/util/ViewManager';
import { LobbyLinks, type LobbyViewName } from '../../../src/view/lobby/LobbyLinks';
import { MainPanel } from '../../../src/view/lobby/MainPanel';
import { installLobby, type LobbyOptions, type LobbyRoad } from '../../../tools/standin/lobby';
import type { LoginRoadOptions } from '../../../tools/standin/login';
import { registerTestPrefab } from '../base/sceneKit';
import { startLogin, type LoginEnv } from '../login/loginKit';

export interface LobbyEnvOptions {
  lobby?: Partial<LobbyOptions>;
  road?: Partial<LoginRoadOptions>;
  /** More items of "UserData" before the start (the remembered rooms, ...). */
  stored?: Record<string, string | number>;
  debug?: boolean;
  /** A new player logs in by phone (default: a returning player with a stored token). */
  phoneLogin?: boolean;
  /** Runs after the run state is reset and before the app boots (set run-time values here). */
  before?: () => void;
  /** Waits until the start-up answers are in and the overlay is gone (default true). */
  settle?: boolean;
}

export interface LobbyEnv extends LoginEnv {
  lobby: LobbyRoad;
  /** The open lobby panel. */
  main(): MainPanel | null;
  /** Ids the client sent, in order. */
  sentIds(): number[];
  /** Hub events of the given names, in order, with their first argument. */
  events: { name: string; arg: unknown }[];
  /** Panels opened through the lobby's links, by name. */
  opened: string[];
  /** A node of the lobby by name. */
  node(name: string): Node | null;
  /** Waits (engine and real I/O) until the overlay is down. */
  settle(): Promise<boolean>;
  /** Sends a frame to the client and waits until the client has handled it and every frame before it. */
  push(msgId: number, data?: object): Promise<void>;
  /** Waits until the client has handled every frame sent to it so far. */
  sync(): Promise<void>;
}

const WATCHED_EVENTS = [
  'EVENT_RELOAD_GAME',
  'EVENT_LIMIT_SHOW',
  'EVENT_UPDATA_LIMIT_SHOP_DATA',
  'EVENT_UPDATA_FIRST_CHARG',
  'EVENT_UPDATA_SCORLL_WINDOW',
  'EVENT_UPDATA_NEW_USER_ACT_BTN',
  'EVENT_UPDATA_PLAYER_NUM',
  'EVENT_HALL_PLAY_LIST',
  'EVENT_UPDATE_BANKRUPT_BTN',
  'EVENT_UPDATA_PLAYER_MONEY',
];

/** Panels of later screens, stood in by bare views so the lobby's buttons have something to open. */
const FAKE_PANELS: readonly LobbyViewName[] = ['ShopPanel', 'FirstChargPanel', 'SettingPanel', 'PayOutMainPanel', 'MailPanel'];
const fakeClasses = new Map<string, typeof BaseView>();
for (const name of FAKE_PANELS) {
  const path = 'test/lobby/' + name;
  @classConfig(path)
  class Fake extends BaseView {}
  Object.defineProperty(Fake, 'componentName', { value: name });
  fakeClasses.set(name, Fake);
}

export function fakePanel(name: LobbyViewName): typeof BaseView {
  return fakeClasses.get(name)!;
}

let syncCount = 0;
const PHONE = '9876543210';

export async function startLobby(opts: LobbyEnvOptions = {}): Promise<LobbyEnv> {
  for (const [name] of fakeClasses) registerTestPrefab('prefab/test/lobby/' + name, name);
  LobbyLinks.reset();
  for (const [name, cls] of fakeClasses) LobbyLinks.setView(name as LobbyViewName, cls);
  const gm = GameManager.getInstance();
  gm.LimitFlashSaleTime = 0;
  gm.LimitFlashSaleCount = 0;
  gm.FirstBuyLeftCount = 0;
  gm.NewUserActTime = 0;
  gm.OpenInMainPanel = false;
  gm.GameListConfig = {};
  let lobby: LobbyRoad | null = null;
  const login = await startLogin({
    // a bound phone: the game count decides restricted mode
    road: { ...opts.road, player: { Phone: PHONE, ...opts.road?.player } },
    debug: opts.debug,
    waitForLogin: !!opts.phoneLogin,
    stored: (road, h) => {
      opts.before?.();
      lobby = installLobby(h.server, opts.lobby);
      if (opts.phoneLogin) return { ...opts.stored };
      const { UserId, Token } = road.issueToken('phone:' + PHONE);
      return { LoginToken: Token, UUID: UserId, ...opts.stored };
    },
  });
  if (opts.phoneLogin) await login.phoneLogin(PHONE);
  const events: { name: string; arg: unknown }[] = [];
  const target = {};
  for (const name of WATCHED_EVENTS) MsgCenter.addGameMsg(name, (arg?: unknown) => events.push({ name, arg }), target);
  const opened: string[] = [];
  const open = vi.spyOn(LobbyLinks, 'open').mockImplementation(async (name) => {
    opened.push(name);
    const cls = LobbyLinks.getView(name);
    return cls ? ViewManager.load(cls) : null;
  });
  const close = login.close;
  const env: LobbyEnv = Object.assign(login, {
    lobby: lobby!,
    main: () => ViewManager.get(MainPanel),
    sentIds: () => login.h.sent().map((f) => f.MsgId as number),
    events,
    opened,
    node: (name: string) => login.h.find('**/' + name),
    settle: () => login.until(() => !GameManager.getInstance().loadingTipsVisible),
    async push(msgId: number, data: object = {}) {
      login.h.server.broadcast(msgId, data);
      await env.sync();
    },
    async sync() {
      // the online counts pass on their Data unchanged: a marked one comes back once all before it are handled
      const mark = ++syncCount;
      login.h.server.broadcast(1139, { __sync: mark });
      const seen = () => events.some((e) => e.name === 'EVENT_UPDATA_PLAYER_NUM' && (e.arg as { __sync?: number } | null)?.__sync === mark);
      if (!(await login.until(seen))) throw new Error('the client did not catch up');
      events.splice(events.findIndex((e) => (e.arg as { __sync?: number } | null)?.__sync === mark), 1);
    },
    close: async () => {
      open.mockRestore();
      MsgCenter.removeTargetEvent(target);
      LobbyLinks.reset();
      PlayerBO.getInstance().HidePractice = 0;
      await close();
    },
  });
  if (!(await login.until(() => login.scene() === GamePath.MAIN_SCENE && !!env.main()))) throw new Error('the lobby did not open');
  if (opts.settle !== false) {
    const last = opts.lobby?.silent?.includes(1140) ? 1115 : 1141;
    await login.until(() => login.h.receivedByClient(last).length > 0);
    await env.settle();
    await login.until(() => false, 60);
  }
  return env;
}

export function sceneName(): string {
  return director.getScene()?.name ?? '';
}
