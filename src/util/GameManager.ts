/**
 * The app-flow singleton. It holds the run-time values several screens
 * share (login way, advertising id, overlay state, offer count-downs, the
 * table being entered, the server's review flag) for the whole run; they
 * survive every scene change and are never reset.
 *
 * The operations of the app's flow (start-up, login-game request, token
 * errors, routing of a table snapshot, the dialogs back to the lobby, the
 * daily auto-show chain, the location gates) live here as well; they are
 * added in the "App flow" section below.
 */
import { Config } from '../def/Config';
import { DotKey, GamePath, QuitCode } from '../def/GameConfig';
import { GameType, GameTypeName, LOGIN_TYPE } from '../def/GameEnum';
import { MessageId } from '../def/MessageId';
import { director } from '../engine/core/Director';
import { clock } from '../engine/platform/Clock';
import { log } from '../engine/platform/Log';
import { PlayerBO } from '../player/PlayerBO';
import { ABManager } from '../view/game/AB/ABManager';
import { DTManager } from '../view/game/DT/DTManager';
import { RummyManager } from '../view/game/Rummy/RummyManager';
import { TPManager } from '../view/game/TeenPatti/TPManager';
import { CommonSelectTip } from '../view/common/CommonSelectTip';
import { UpdataNoticeTip } from '../view/update/UpdataNoticeTip';
import { CallNative } from '../web/native/CallNative';
import { NativeCallbacks } from './NativeCallbacks';
import { flag, id, text } from '../web/network/FrameData';
import { NetTips } from '../web/network/NetTips';
import { SocketManager } from '../web/network/SocketManager';
import { StringProtocol } from '../web/network/StringProtocol';
import { DotManager } from './DotManager';
import { LanManager } from './LanManager';
import { LocalStorage, StorageKey } from './LocalStorage';
import { Sound } from './Sound';
import { ToolUtil } from './ToolUtil';
import { ViewManager, type ViewClass } from './ViewManager';

/** Panels the app flow opens that belong to later screens; each puts its class here (`setFlowPanel`). */
export type FlowPanelName = 'TurnTablePanel' | 'SignInPanel' | 'WeekCardPanel' | 'NewUserChargPanel' | 'BankruptSalePanel' | 'BindPhonePanel';

/** One entry of the function-open list (`Config.config` of the function-open answer). */
export interface FuncOpenEntry {
  isOpen?: unknown;
  auto?: unknown;
  [field: string]: unknown;
}

/** Game types routed to each table model. */
const TP_TYPES: readonly string[] = [GameType.TP, GameType.QUICKTP, GameType.TP_AK47, GameType.TP_LOWJOKER, GameType.TP_HIGHJOKER];
const RUMMY_TYPES: readonly string[] = [GameType.RUMMY, GameType.RUMMY2];

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Today's local date as "YYYY-MM-DD", on the engine's wall clock. */
function todayText(): string {
  const d = new Date(clock.wallNow());
  return d.getFullYear() + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate());
}

/** A whole slot number of 1 or more, or null. */
function slotOf(v: unknown): number | null {
  const n = id(v);
  return n > 0 ? n : null;
}

/** Runs one start-up step; a failure is logged and the next step runs. */
function step(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    log.error('GameManager', what + ' failed', err);
  }
}

/** New-player data of the last token answer. */
export interface NewPlayerData {
  IsNew: number;
  RegReward: number;
  RegRummyReward: number;
}

export class GameManager {
  private static instance: GameManager | null = null;

  static getInstance(): GameManager {
    if (!GameManager.instance) GameManager.instance = new GameManager();
    return GameManager.instance;
  }

  /** The device's advertising id; "-1" while the client has none. */
  GoogleAdvertisingID = '-1';

  /** New-player data of the last token answer; all zeros after an automatic login. */
  ActivityData_NewPlayer: NewPlayerData = { IsNew: 0, RegReward: 0, RegRummyReward: 0 };

  /** Resource version of the installed update. */
  resVersion = '1.0.0';

  /** The loading overlay was asked for and is opening or open. Only the helper module's overlay functions touch it. */
  loadingTipsVisible = false;

  /** The loading overlay has finished opening. */
  loadingTipsLoaded = false;

  /** A remove of the overlay came while it was still opening; it closes as soon as it has opened. */
  loadingTipsRemoveAsked = false;

  /** The day's auto-show queue in slot order, built by `setOpenList`, consumed by `initToMain`. */
  _autoShowDaily: FlowPanelName[] = [];

  /** The panel of each index of the server's function-open list; later indexes have none. */
  readonly _activePanel: readonly FlowPanelName[] = Object.freeze(['TurnTablePanel', 'SignInPanel', 'WeekCardPanel', 'NewUserChargPanel'] as const);


  /** The new-player guide is allowed (function-open answer). */
  guideOpen = false;

  /** The welcome panel is allowed (function-open answer). */
  newPlayerOpen = false;

  /** The login way chosen last in this run. */
  GetTokenWay: LOGIN_TYPE = LOGIN_TYPE.NULL;

  /** The room-type answer's lists, by game type. */
  GameListConfig: Record<string, unknown> = {};

  private _curTableType = '';

  /** `GameType` of the last table snapshot routed; empty before the first one. */
  get CurTableType(): string {
    return this._curTableType;
  }

  /** A lobby lamp text; nothing reads it. */
  Lamp = '';

  private readonly _horseRaceArr: unknown[] = [];

  /** The app-wide queue of pushed announcements; the marquee fills and empties it. */
  get HorseRaceArr(): unknown[] {
    return this._horseRaceArr;
  }

  /** Wall-clock time (ms) of the last successful one-time-password request; memory only. */
  Game_OTP_time = 0;

  /** The server's review flag as applied after the last login; 1 (or "1") means restricted. */
  game_examine_back: number | string = 0;

  /** Seconds left of the flash sale; 0 means no offer. */
  LimitFlashSaleTime = 0;

  /** Flash-sale purchases left; nothing reads it. */
  LimitFlashSaleCount = 0;

  /** First-recharge offers left; the lobby shows its button while above 0. */
  FirstBuyLeftCount = 0;

  /** Seconds left of the bankrupt sale; 0 means no offer. */
  BankruptTime = 0;

  /** Seconds left of the new-user offer; 0 means no offer. */
  NewUserActTime = 0;

  /** The login answer's `InviteClose`; 1 hides the invitation entry. */
  InviteClose = 0;

  /** Set by a table when the own player goes bankrupt: the next lobby start opens the bankrupt sale. */
  OpenInMainPanel = false;

  /** Wall-clock time (ms) of the last order request; nothing reads it. */
  RechargeTimeLine = 0;

  private _minMoney2View = 0;

  /** The function-open answer's `GoldRemind.MinLimit`; stored, never read. */
  set minMoney2View(v: number) {
    this._minMoney2View = v;
  }

  /** The last reason given to `QuickRoom`. */
  _quitReason = -1;

  /** Records the game type of a routed table snapshot. */
  protected setCurTableType(type: unknown): void {
    this._curTableType = text(type, '', 64);
  }

  // ---- App flow ----

  private readonly _flowPanels = new Map<FlowPanelName, ViewClass>();

  /** Makes a panel of a later screen available to the flow (called by the panel's module). */
  setFlowPanel(name: FlowPanelName, cls: ViewClass): void {
    if (typeof cls !== 'function') {
      log.warn('GameManager', 'setFlowPanel: no class for', String(name));
      return;
    }
    this._flowPanels.set(name, cls);
  }

  /** The class of a flow panel, or null while its screen has not given it. */
  getFlowPanel(name: FlowPanelName): ViewClass | null {
    return this._flowPanels.get(name) ?? null;
  }

  /** Opens a flow panel without data; false when its class is not available. */
  private openFlowPanel(name: FlowPanelName): boolean {
    const cls = this._flowPanels.get(name);
    if (!cls) {
      log.warn('GameManager', `panel ${name} is not available`);
      return false;
    }
    void ViewManager.load(cls);
    return true;
  }

  /** Start-up: language, the stored login data, sound and the lobby music; the host callbacks are put in place. */
  init(): void {
    step('host callbacks', () => NativeCallbacks.install());
    step('language', () => LanManager.init());
    step('login data', () => PlayerBO.getInstance().LoadLocalStorage());
    step('sound', () => {
      Sound.init();
      Sound.playBGMusic('MainBg');
    });
  }

  /** Takes the stored advertising id; without one, asks the host (its answer arrives through `getGoogleAdId`). */
  GetGoogleAdvertisingID(): void {
    this.GoogleAdvertisingID = LocalStorage.getText(StorageKey.GoogleAdvertisingID, '-1');
    log.addSecret(this.GoogleAdvertisingID);
    if (this.GoogleAdvertisingID === '-1') CallNative.getInatance().getAdvertisingID();
  }

  /** Starts the link to the game server: a new client, JSON text frames, reconnection on. */
  initSocket(): void {
    const socket = SocketManager.getInstance();
    socket.init(new StringProtocol());
    socket.setNetTips(new NetTips());
    void socket.connect({ url: Config.SERVER_URL, autoReconnect: 0 });
  }

  /**
   * The login-game request with the stored user id and token, sent once
   * the loading overlay is up. Without a token: a tip, the login cache
   * cleared and the link dropped; answers false.
   */
  async loginGame(): Promise<boolean> {
    const player = PlayerBO.getInstance();
    if (!player.Token) {
      void ToolUtil.showTip('KEY_NET_ERROR');
      this.ErrorToken(false);
      return false;
    }
    DotManager.getInstance().dot(DotKey.LOGIN + '_' + this.GetTokenWay);
    await ToolUtil.showLoadingTips('KEY_LOGIN_GAME');
    const token = player.Token;
    if (!token) {
      // the login was dropped while the overlay opened
      log.warn('GameManager', 'loginGame: the token is gone; nothing sent');
      return false;
    }
    SocketManager.getInstance().send(JSON.stringify({ MsgId: MessageId.SOCKET_CS_LOGIN_GAME, Data: { UserId: player.UUID, Token: token } }));
    return true;
  }

  /** Forgets the login, ends the link for good (no reconnection) and, with the flag, loads the login scene. */
  ErrorToken(toLogin = true): void {
    PlayerBO.getInstance().ClearLoginCache();
    SocketManager.getInstance().clearSocket();
    if (toLogin) ToolUtil.preloadScene(GamePath.LOGIN_SCENE);
  }

  /** The login has expired: `ErrorToken(false)` and a dialog that only leads back to the login scene. */
  ErrorTokenToLogin(): void {
    this.ErrorToken(false);
    // a dialog already up would refuse this one and leave the player on a dead link
    ViewManager.close(CommonSelectTip, true);
    void ViewManager.load(CommonSelectTip, {
      info: 'KEY_SELECT_TIP_INFO',
      hideFail: true,
      autoClose: false,
      success: () => {
        ToolUtil.preloadScene(GamePath.LOGIN_SCENE);
        Sound.playBGMusic('MainBg');
      },
    });
  }

  /** Routes a table snapshot to the model of its `GameType` (the very record, not a copy). */
  set tableInfo(snapshot: unknown) {
    this.routeTableInfo(snapshot);
  }

  /**
   * Records the snapshot's `GameType` as `CurTableType` and hands the
   * snapshot to that game's model. True when a model has taken it; false
   * for a type without a model or a snapshot its model refused.
   */
  routeTableInfo(snapshot: unknown): boolean {
    const type = snapshot && typeof snapshot === 'object' ? (snapshot as Record<string, unknown>)['GameType'] : undefined;
    this.setCurTableType(type);
    const t = this.CurTableType;
    let model: { tableInfo: unknown } | null = null;
    if (TP_TYPES.includes(t)) model = TPManager.getInstance();
    else if (RUMMY_TYPES.includes(t)) model = RummyManager.getInstance();
    else if (t === GameType.DRAGON_TIGER) model = DTManager.getInstance();
    else if (t === GameType.ANDAR_BAHAR) model = ABManager.getInstance();
    if (!model) {
      log.warn('GameManager', `table snapshot of an unknown game type "${t}"; no model takes it`);
      return false;
    }
    model.tableInfo = snapshot;
    if (model.tableInfo !== snapshot) {
      log.warn('GameManager', `the ${t} model refused the table snapshot`);
      return false;
    }
    return true;
  }

  /**
   * Routes the snapshot and loads "GameScene". A snapshot no model took
   * opens no table: the player stays in the lobby (the overlay goes) or
   * returns to it from any other scene. Answers whether the table opens.
   */
  enterTable(snapshot: unknown): boolean {
    if (this.routeTableInfo(snapshot)) {
      ToolUtil.preloadScene(GamePath.GAME_SCENE);
      return true;
    }
    if (director.getScene()?.name === GamePath.MAIN_SCENE) {
      void ToolUtil.removeLoadingTips();
    } else {
      ToolUtil.preloadScene(GamePath.MAIN_SCENE);
      Sound.playBGMusic('MainBg');
    }
    return false;
  }

  /** Title of `CurTableType`; empty for a type without one. */
  getTableTypeName(): string {
    const t = this.CurTableType;
    return Object.prototype.hasOwnProperty.call(GameTypeName, t) ? (GameTypeName[t] ?? '') : '';
  }

  /**
   * The dialog that sends the player from a table to the lobby: the key,
   * or the text of the quit reason ("KEY_QUIT_ROOM_1" for an unknown
   * reason). A dialog already up is closed first.
   */
  QuickRoom(reason: number, key = ''): void {
    const r = Number(reason);
    this._quitReason = Number.isFinite(r) ? r : -1;
    let info = typeof key === 'string' ? key : '';
    if (info === '') info = Object.prototype.hasOwnProperty.call(QuitCode, this._quitReason) ? QuitCode[this._quitReason]! : QuitCode[0]!;
    ViewManager.close(CommonSelectTip, true);
    void ViewManager.load(CommonSelectTip, {
      info,
      hideFail: true,
      autoClose: false,
      success: () => {
        ToolUtil.preloadScene(GamePath.MAIN_SCENE);
        Sound.playBGMusic('MainBg');
      },
    });
  }

  /**
   * Rebuilds the day's auto-show queue: each open entry (`isOpen` 1) with
   * a panel goes to slot `auto`; the later entry wins a slot; slots no
   * entry names stay empty and are skipped.
   */
  setOpenList(list: readonly FuncOpenEntry[] | null | undefined): void {
    this._autoShowDaily = [];
    if (!Array.isArray(list)) {
      log.warn('GameManager', 'setOpenList: not a list');
      return;
    }
    const slots = new Map<number, FlowPanelName>();
    const count = Math.min(list.length, this._activePanel.length);
    for (let i = 0; i < count; i++) {
      const entry = list[i] as FuncOpenEntry | null | undefined;
      if (!entry || typeof entry !== 'object' || !flag(entry.isOpen)) continue;
      const slot = slotOf(entry.auto);
      if (slot === null) continue;
      slots.set(slot, this._activePanel[i]!);
    }
    this._autoShowDaily = [...slots.keys()].sort((a, b) => a - b).map((k) => slots.get(k)!);
  }

  /**
   * Opens the next auto-show panel of the day. When the day's chain has
   * ended (or ends now without a panel), and in restricted mode, the
   * release-notes check runs instead. The day is stored as the local
   * date when the queue runs empty.
   */
  initToMain(): void {
    const today = todayText();
    if (today === LocalStorage.getText(StorageKey.KEY_AUTO_SHOW_DAY, '0')) {
      this.checkUpdataNoticeJump();
      return;
    }
    const panel = ToolUtil.limitGame() ? undefined : this._autoShowDaily.shift();
    if (this._autoShowDaily.length === 0) LocalStorage.setItem(StorageKey.KEY_AUTO_SHOW_DAY, today);
    if (panel !== undefined) {
      // a panel whose screen is not available is passed over
      if (!this.openFlowPanel(panel)) this.initToMain();
      return;
    }
    this.checkUpdataNoticeJump();
  }

  /** Opens the bankrupt sale once after a bankruptcy at a table; the request is cleared in every case. */
  JumpRechargByGold(): void {
    if (this.BankruptTime > 0 && this.OpenInMainPanel) this.openFlowPanel('BankruptSalePanel');
    this.OpenInMainPanel = false;
  }

  /** The release notes open once after a change of the resource version; nothing in restricted mode. */
  checkUpdataNoticeJump(): void {
    if (ToolUtil.limitGame()) return;
    const seen = LocalStorage.getText(StorageKey.GameResVersion, 'null');
    if (seen === this.resVersion) return;
    if (seen !== 'null') void ViewManager.load(UpdataNoticeTip);
    LocalStorage.setItem(StorageKey.GameResVersion, this.resVersion);
  }

  /** Asks the host for the location only outside the permitted area. */
  getLocationNative(): void {
    if (!PlayerBO.getInstance().InSafeArea) CallNative.getInatance().getLocation();
  }

  /** False only outside the permitted area, from package 1.0.3 on, with GPS off. */
  checkGPSOpen(): boolean {
    if (PlayerBO.getInstance().InSafeArea) return true;
    return !(ToolUtil.checkGreaterVersionCode('1.0.3') && !CallNative.getInatance().isGPSOpen());
  }

  checkGPSOpenAndGet(): boolean {
    return this.checkGPSOpen();
  }

  checkLocationPermissionsAndGet(): boolean {
    this.getLocationNative();
    return true;
  }

  initToLogin(): void {}

  _initSDK(): void {}

  /** Opens the phone binding for a guest. */
  _initBindPhone(): void {
    if (PlayerBO.getInstance().IsTourist) this.openFlowPanel('BindPhonePanel');
  }
}
