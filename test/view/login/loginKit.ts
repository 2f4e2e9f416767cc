/**
 * The login screen under test: the harness (Node platform, stand-in on
 * loopback with its login road), `Config` pointed at the stand-in, the
 * app booted through "UpdataScene" into "LoginScene", and the toasts it
 * asks for recorded by key.
 */
import { vi, type MockInstance } from 'vitest';
import { Config, ConfigTest } from '../../../src/def/Config';
import { GamePath } from '../../../src/def/GameConfig';
import { LOGIN_TYPE } from '../../../src/def/GameEnum';
import { director } from '../../../src/engine/core/Director';
import type { SysState } from '../../../src/engine/platform/sys';
import { bootApp } from '../../../src/res/bootApp';
import { DotManager } from '../../../src/util/DotManager';
import { GameManager } from '../../../src/util/GameManager';
import { LocalStorage, USER_DATA_KEY } from '../../../src/util/LocalStorage';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { ViewManager } from '../../../src/util/ViewManager';
import { DeubgPanel } from '../../../src/view/debug/DeubgPanel';
import { LoginPanel } from '../../../src/view/login/LoginPanel';
import { HttpManager } from '../../../src/web/network/HttpManager';
import { ENetState } from '../../../src/web/network/ISocket';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { installLoginRoad, type LoginRoad, type LoginRoadOptions } from '../../../tools/standin/login';
import { startHarness, type Harness } from '../../harness/Harness';
import { flush } from '../base/sceneKit';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
export const config = Config as Mutable<typeof Config>;
export const configTest = ConfigTest as Mutable<typeof ConfigTest>;

/** Paths of the login screen's parts. */
export const PATH = {
  panel: '**/LoginPanel',
  phoneBtn: '**/btn_phone',
  fbBtn: '**/btn_facebook',
  guestBtn: '**/btn_guest',
  account: '**/edit_account',
  phoneBox: '**/phone_node',
  phone: '**/edit_phone',
  otp: '**/edit_otp',
  otpBtn: '**/button_otp',
  otpLabel: '**/label_otp',
  login: '**/btn_login',
  close: '**/btn_close',
  location: '**/location_node',
  traver: '**/traverNode',
  debug: '**/debug_node',
  icon: '**/icon_node',
  versionInfo: '**/versionInfo',
  packageVerInfo: '**/packageVerInfo',
  debugServer: '**/ipURL_ed',
  debugOtp: '**/otpURL_ed',
  debugOk: '**/okBtn',
} as const;

export interface LoginEnvOptions {
  sys?: Partial<SysState>;
  /** Items of "UserData" present before the start (given the road, to issue a token). */
  stored?: Record<string, string | number> | ((road: LoginRoad, h: Harness) => Record<string, string | number>);
  road?: Partial<LoginRoadOptions>;
  /** Host answers by method name. */
  host?: Record<string, string>;
  debug?: boolean;
  /** Waits for the login screen (default true). */
  waitForLogin?: boolean;
}

export interface LoginEnv {
  h: Harness;
  road: LoginRoad;
  /** Keys of the toasts asked for, in order. */
  tips: string[];
  /** The link's state when each toast was asked for. */
  tipLinkStates: ENetState[];
  /** Analytics mark types asked for, in order. */
  marks: string[];
  scene(): string;
  panel(): LoginPanel | null;
  /** Runs the engine (and real I/O) until `pred` holds; false on time-out. */
  until(pred: () => boolean, timeoutMs?: number): Promise<boolean>;
  /** Taps the login button of the phone box after typing the number and the code. */
  phoneLogin(phone?: string, code?: string): Promise<void>;
  /**
   * The debug preview opens the tester's panel over the login screen; it
   * takes every tap until OK, and OK applies its address boxes. Types the
   * stand-in's address into both boxes, taps OK and waits for the screen.
   */
  passDebugPanel(): Promise<void>;
  close(): Promise<void>;
}

export async function startLogin(opts: LoginEnvOptions = {}): Promise<LoginEnv> {
  const savedConfig = { ...config };
  const savedTest = { ...configTest };
  const h = await startHarness({ quiet: true, sys: opts.sys });
  for (const [k, v] of Object.entries(opts.host ?? {})) h.host.answer(k, v);
  resetRunState();
  config.DEBUG_MODE = !!opts.debug;
  config.GET_SERVER_URL = h.server.svrlistUrl;
  configTest.GET_SERVER_URL = h.server.svrlistUrl;
  configTest.SERVER_URL = h.server.wsUrl;
  configTest.HTTP_GET_OTP_URL = h.server.url + '/';
  const road = installLoginRoad(h.server, opts.road);
  const stored = typeof opts.stored === 'function' ? opts.stored(road, h) : opts.stored;
  if (stored) h.storage.setItem(USER_DATA_KEY, JSON.stringify(stored));
  LocalStorage.unload();
  const tips: string[] = [];
  const tipLinkStates: ENetState[] = [];
  const marks: string[] = [];
  const dots = vi.spyOn(DotManager.getInstance(), 'dot').mockImplementation((type: number | string) => {
    marks.push(String(type));
  });
  const spy: MockInstance = vi.spyOn(ToolUtil, 'showTip').mockImplementation(async (key: string) => {
    tips.push(key);
    tipLinkStates.push(SocketManager.getInstance().netState);
  });
  const env: LoginEnv = {
    h,
    road,
    tips,
    tipLinkStates,
    marks,
    scene: () => director.getScene()?.name ?? '',
    panel: () => ViewManager.get(LoginPanel),
    async until(pred, timeoutMs = 3000) {
      const end = Date.now() + timeoutMs;
      while (!pred()) {
        if (Date.now() > end) return false;
        await new Promise((r) => setTimeout(r, 2));
        await flush();
        director.tick(16);
        await flush();
      }
      return true;
    },
    async phoneLogin(phone = '9876543210', code = '123456') {
      h.tap(PATH.phoneBtn);
      await env.until(() => h.visible(PATH.phoneBox));
      h.type(PATH.phone, phone);
      h.type(PATH.otp, code);
      h.tap(PATH.login);
    },
    async passDebugPanel() {
      // the boxes are filled when the panel starts: type after that
      const up = await env.until(() => !!env.panel() && !!ViewManager.get(DeubgPanel) && h.visible(PATH.debugOk) && h.label('**/info0') !== '');
      if (!up) throw new Error('the debug panel did not open');
      h.type(PATH.debugServer, h.server.gate);
      h.type(PATH.debugOtp, h.server.gate);
      h.tap(PATH.debugOk);
      if (!(await env.until(() => !ViewManager.get(DeubgPanel) && !GameManager.getInstance().loadingTipsVisible))) {
        throw new Error('the debug panel did not close');
      }
    },
    async close() {
      spy.mockRestore();
      dots.mockRestore();
      SocketManager.getInstance().clearSocket();
      await env.until(() => h.server.clients.length === 0, 1000);
      Object.assign(config, savedConfig);
      Object.assign(configTest, savedTest);
      await h.close();
      resetRunState();
    },
  };
  bootApp();
  if (opts.waitForLogin !== false && !(await env.until(() => env.scene() === GamePath.LOGIN_SCENE && !!env.panel()))) {
    throw new Error('the login screen did not open');
  }
  // the server-list fetch of the opening screen runs behind the overlay, which takes every tap
  if (opts.waitForLogin !== false) await env.until(() => !GameManager.getInstance().loadingTipsVisible);
  return env;
}

/** What one run of the app keeps in memory, back to a fresh start. */
function resetRunState(): void {
  const gm = GameManager.getInstance();
  gm.GetTokenWay = LOGIN_TYPE.NULL;
  gm.Game_OTP_time = 0;
  gm.GoogleAdvertisingID = '-1';
  gm.game_examine_back = 0;
  gm.BankruptTime = 0;
  gm.InviteClose = 0;
  gm.loadingTipsVisible = false;
  gm.loadingTipsLoaded = false;
  gm.loadingTipsRemoveAsked = false;
  gm.ActivityData_NewPlayer = { IsNew: 0, RegReward: 0, RegRummyReward: 0 };
  ViewManager.instanceMap.clear();
  HttpManager.getInstance()._preGetTime = 0;
}
