/**
 * The login screen and the login road. When it loads it checks the
 * installed package (on a phone), logs in automatically with a stored
 * token, or lets the player choose a way. A way hands over its token
 * request; the road then fetches the server list, connects, sends the
 * token request (only without a stored token) and the login-game request,
 * and goes on to the lobby, or to the table the player is still seated at.
 * A refused token or login clears the login cache, ends the link and
 * keeps the player here with the error's text.
 */
import { Config, ConfigTest, ConfigTestUpdata, ConfigUpdata } from '../../def/Config';
import { DotKey, GamePath } from '../../def/GameConfig';
import { GameEvent } from '../../def/GameEvent';
import { LOGIN_TYPE } from '../../def/GameEnum';
import { MessageId } from '../../def/MessageId';
import { game } from '../../engine/core/Game';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import { sys } from '../../engine/platform/sys';
import type { Label } from '../../engine/ui/Label';
import { PlayerBO } from '../../player/PlayerBO';
import { DotManager } from '../../util/DotManager';
import { GameManager } from '../../util/GameManager';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager, type ViewClass } from '../../util/ViewManager';
import { CallNative } from '../../web/native/CallNative';
import { readFrame, type FrameReader } from '../../web/network/FrameData';
import { HttpManager } from '../../web/network/HttpManager';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { CommonSelectTip } from '../common/CommonSelectTip';
import { DebugSettings } from '../debug/DebugSettings';
import { LoginFrame, type TokenFrame } from './LoginFrame';

/** Pages from this package version on go through the host's page opener. */
const INLINE_URL_VERSION = '1.0.5';


@classConfig(GamePath.LOGIN_PANEL)
export class LoginPanel extends BaseView {
  static override componentName = 'LoginPanel';

  /** The tester's panel; its module puts its class here. Until then the debug button opens nothing. */
  static debugPanelClass: ViewClass | null = null;

  /** Box of the debug button; debug builds only. */
  debug_node: Node | null = null;
  /** The phone-login box; shown on `EVENT_PHONE_LOGIN_PANEL`. */
  phone_node: Node | null = null;
  /** The location cover: blocks all input while the road waits for the host's location. */
  location_node: Node | null = null;
  /** Shown only when the panel loads outside restricted mode. */
  icon_node: Node | null = null;
  versionInfo: Label | null = null;
  packageVerInfo: Label | null = null;
  locationInfo: Label | null = null;
  first_login: Label | null = null;
  first_fb_login: Label | null = null;
  /** The guest box; debug builds only. */
  traverNode: Node | null = null;
  /** Captions of the way buttons. */
  phoneNoLabel: Label | null = null;
  fbLabel: Label | null = null;
  loginTitle: Label | null = null;

  /** The way's token request of the current road; null for an automatic login. */
  private _frame: TokenFrame | null = null;
  /** Code of a refused login answer, shown when the link has closed; null when none. */
  private _loginError: number | null = null;
  /** The road waits for the host's location. */
  private _waitingLocation = false;
  /** A scene change is under way; later answers change nothing. */
  private _leaving = false;
  /** A road has asked for the overlay: it removes it itself. */
  private _connecting = false;

  private readonly onTokenAnswer = (_id: number, data: unknown): void => this.takeToken(readFrame(data, 'LoginPanel'));
  private readonly onLoginAnswer = (_id: number, data: unknown): void => this.takeLogin(readFrame(data, 'LoginPanel'));
  private readonly onBackHall = (): void => this.leaveTo(GamePath.MAIN_SCENE);
  private readonly onTableSnapshot = (_id: number, data: unknown): void => this.takeSnapshot(data);

  /** The road waits for the location (tests and the cover). */
  get waitingLocation(): boolean {
    return this._waitingLocation;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_LOGIN_INFO_COMPLETE, this.onLoginInfoComplete, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_SOCKET_CONNECT, this.onSocketConnect, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_SOCKET_CLOSED, this.onSocketClosed, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_PHONE_LOGIN_PANEL, this.onPhoneLoginPanel, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_SET_LOCATION, this.onSetLocation, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_SET_LOCATION_FAIL, this.onSetLocationFail, this);
  }

  protected override onUpdateLabels(): void {
    if (this.locationInfo) this.locationInfo.string = LanManager.GetText('KEY_GETTING_LOCATION');
    if (this.first_login) this.first_login.string = LanManager.GetText('KEY_REGIEST_PHONE_TIP');
    if (this.first_fb_login) this.first_fb_login.string = LanManager.GetText('KEY_REGIEST_PHONE_TIP');
    if (this.phoneNoLabel) this.phoneNoLabel.string = LanManager.GetText('KEY_PHONE_NO');
    if (this.fbLabel) this.fbLabel.string = LanManager.GetText('KEY_BTN_FB');
    if (this.loginTitle) this.loginTitle.string = LanManager.GetText('KEY_LOGIN_PANEL');
  }

  protected override onLoad(): void {
    super.onLoad();
    if (this.phone_node) this.phone_node.active = false;
    if (this.location_node) this.location_node.active = false;
    if (this.traverNode) this.traverNode.active = Config.DEBUG_MODE;
    if (this.debug_node) this.debug_node.active = Config.DEBUG_MODE;
    if (this.icon_node) this.icon_node.active = !ToolUtil.limitGame();
    if (this.versionInfo) this.versionInfo.string = 'v1: ' + GameManager.getInstance().resVersion;
    if (this.packageVerInfo) this.packageVerInfo.string = 'v2: ' + CallNative.getInatance().getPackageVersion();

    void this.fetchServerList();
    if (this.checkPackage()) return;
    if (this.autoLogin()) return;
    if (!sys.isNative && Config.DEBUG_MODE) this.openDebug();
  }

  protected override onDestroy(): void {
    this.removeSocketListeners();
    super.onDestroy();
  }

  // ---- Opening the screen ----

  /**
   * On a phone: an installed package older than the minimum gets a dialog
   * that stays up and offers the download (cancel quits). Versions are
   * compared part by part as numbers. Answers whether the dialog is up.
   */
  private checkPackage(): boolean {
    if (!sys.isNative) return false;
    const required = (Config.DEBUG_MODE ? ConfigTestUpdata : ConfigUpdata).LAST_PACKAGE_VERSION;
    if (ToolUtil.checkGreaterVersionCode(required)) return false;
    log.info('LoginPanel', 'installed package is below ' + required + '; offering the download');
    const url = Config.DEBUG_MODE ? ConfigTest.DOWNLOAD_PACKAGE_URL : Config.DOWNLOAD_PACKAGE_URL;
    void ViewManager.load(CommonSelectTip, {
      info: 'KEY_NEED_UPDATA_PACKAGE',
      autoClose: false,
      success: () => CallNative.getInatance().openURL(url),
      fail: () => game.end(),
    });
    return true;
  }

  /** Starts a road with the stored token, if there is one; answers whether it did. */
  private autoLogin(): boolean {
    if (DebugSettings.isAutoLoginSkipped()) return false;
    DebugSettings.applyStoredServerChoice();
    if (PlayerBO.getInstance().Token === '') return false;
    GameManager.getInstance().ActivityData_NewPlayer = { IsNew: 0, RegReward: 0, RegRummyReward: 0 };
    this.startRoad(null);
    return true;
  }

  /**
   * The server list behind the start-up overlay of the login scene. The
   * overlay goes when the list is in, also when no list was asked for (the
   * debug build's fixed addresses), unless a road has taken it over.
   */
  private async fetchServerList(): Promise<void> {
    await HttpManager.getInstance().getServerIPandPort();
    if (this.isValid && !this._connecting) await ToolUtil.removeLoadingTips();
  }

  // ---- The road ----

  private onLoginInfoComplete(frame: unknown): void {
    if (!LoginFrame.isFrame(frame)) {
      log.warn('LoginPanel', 'a login way handed over no token request');
      return;
    }
    this.startRoad(frame);
  }

  private startRoad(frame: TokenFrame | null): void {
    if (this._leaving) return;
    // a way asks for a new token; an automatic login keeps the stored one
    if (frame) PlayerBO.getInstance().ClearLoginCache();
    this._frame = frame;
    if (CallNative.getInatance().isRequestingLocation() === '1') {
      this._waitingLocation = true;
      if (this.location_node) this.location_node.active = true;
      return;
    }
    void this.connect();
  }

  /** Overlay, server list, listeners, link. On a link that is already open the request goes out at once. */
  private async connect(): Promise<void> {
    this._connecting = true;
    await ToolUtil.showLoadingTips();
    if (!this.isValid || this._leaving) return;
    if (SocketManager.getInstance().getNetISOpen()) {
      this.addSocketListeners();
      await this.onSocketConnect();
      return;
    }
    await HttpManager.getInstance().getServerIPandPort();
    if (!this.isValid || this._leaving) return;
    this.addSocketListeners();
    GameManager.getInstance().initSocket();
  }

  /** Every open of the link: the login-game request with a stored token, else the way's token request. */
  private async onSocketConnect(): Promise<void> {
    await ToolUtil.showLoadingTips('KEY_LOGIN_GAME');
    if (!this.isValid || this._leaving) return;
    if (PlayerBO.getInstance().Token !== '') {
      void GameManager.getInstance().loginGame();
      return;
    }
    const text = this._frame ? LoginFrame.toSend(this._frame) : null;
    if (!text) {
      // nothing to ask for: the player chooses a way again
      log.info('LoginPanel', 'link open without a token or a token request; nothing sent');
      await ToolUtil.removeLoadingTips();
      return;
    }
    DotManager.getInstance().dot(DotKey.GET_TOKEN);
    SocketManager.getInstance().send(text);
  }

  private takeToken(f: FrameReader): void {
    if (this._leaving) return;
    const code = f.error();
    const token = f.text('Token');
    const userId = f.id('UserId');
    if (code === 0 && token !== '' && userId > 0) {
      const player = PlayerBO.getInstance();
      player.UUID = userId;
      player.Token = token;
      player.BlackShow = f.num('Black');
      player.GameCount = f.num('GameCount');
      GameManager.getInstance().ActivityData_NewPlayer = { IsNew: f.num('IsNew'), RegReward: f.num('RegReward'), RegRummyReward: f.num('RegRummyReward') };
      void GameManager.getInstance().loginGame();
      return;
    }
    if (code === 0) log.warn('LoginPanel', 'token answer without a token or player id');
    DotManager.getInstance().dot(DotKey.GET_TOKEN_FAIL + '_' + code);
    if (code > 0) ToolUtil.showErrerMsg(code);
    else void ToolUtil.showTip('KEY_NET_ERROR');
    void ToolUtil.removeLoadingTips();
    GameManager.getInstance().ErrorToken(false);
  }

  private takeLogin(f: FrameReader): void {
    if (this._leaving) return;
    const gm = GameManager.getInstance();
    gm.BankruptTime = f.num('BankruptTime');
    gm.InviteClose = f.num('InviteClose');
    let code = f.error();
    // an accepted login names the player by a real id, else it counts as refused
    if (code === 0 && f.id('UserId') === 0) {
      log.warn('LoginPanel', 'login answer without a player id; refused');
      code = -1;
    }
    if (code !== 0) {
      DotManager.getInstance().dot(DotKey.LOGIN_FAIL + '_' + code);
      this._loginError = code;
      gm.ErrorToken(false);
      return;
    }
    void ToolUtil.removeLoadingTips();
    const player = PlayerBO.getInstance();
    player.initWithServerData(f.data);
    ToolUtil.checkShowType(player.BlackShow, player.GameCount);
    // seated at a table: the snapshot (or the way back to the hall) follows
    if (f.num('IsInRoom') !== 0) return;
    this.leaveTo(GamePath.MAIN_SCENE);
  }

  private takeSnapshot(snapshot: unknown): void {
    if (this._leaving) return;
    this._leaving = true;
    void ToolUtil.removeLoadingTips();
    GameManager.getInstance().enterTable(snapshot);
  }

  private leaveTo(scene: string): void {
    if (this._leaving) return;
    this._leaving = true;
    void ToolUtil.removeLoadingTips();
    ToolUtil.preloadScene(scene);
  }

  /** The link ended for good: a refused login shows its text now, once. */
  private onSocketClosed(): void {
    if (this._loginError === null) return;
    const code = this._loginError;
    this._loginError = null;
    if (code > 0) ToolUtil.showErrerMsg(code);
    else void ToolUtil.showTip('KEY_NET_ERROR');
  }

  private addSocketListeners(): void {
    const socket = SocketManager.getInstance();
    socket.addMessageListener(MessageId.SOCKET_SC_GET_TOKEN, this.onTokenAnswer, this);
    socket.addMessageListener(MessageId.SOCKET_SC_LOGIN_GAME, this.onLoginAnswer, this);
    socket.addMessageListener(MessageId.SOCKET_SC_BACK_HALL, this.onBackHall, this);
    socket.addMessageListener(MessageId.SOCKET_SC_ENTER_ROOM, this.onTableSnapshot, this);
    socket.addMessageListener(MessageId.SOCKET_SC_ENTER_ROOM_RUMMY, this.onTableSnapshot, this);
  }

  private removeSocketListeners(): void {
    const socket = SocketManager.getInstance();
    socket.removeMessageListener(MessageId.SOCKET_SC_GET_TOKEN, this.onTokenAnswer, this);
    socket.removeMessageListener(MessageId.SOCKET_SC_LOGIN_GAME, this.onLoginAnswer, this);
    socket.removeMessageListener(MessageId.SOCKET_SC_BACK_HALL, this.onBackHall, this);
    socket.removeMessageListener(MessageId.SOCKET_SC_ENTER_ROOM, this.onTableSnapshot, this);
    socket.removeMessageListener(MessageId.SOCKET_SC_ENTER_ROOM_RUMMY, this.onTableSnapshot, this);
  }

  // ---- Location ----

  private onSetLocation(_first: unknown, province: unknown): void {
    PlayerBO.getInstance().LocationProvince = typeof province === 'string' ? province : '';
    this.resumeAfterLocation();
  }

  private onSetLocationFail(): void {
    const gm = GameManager.getInstance();
    if (gm.GetTokenWay !== LOGIN_TYPE.NULL && CallNative.getInatance().checkLocationPermissions() === '1') {
      DotManager.getInstance().dot(DotKey.GET_LOACTION_FAIL);
      void ToolUtil.removeLoadingTips();
      gm.getLocationNative();
    }
    this.resumeAfterLocation();
  }

  /** A road parked for the location (a way's or the automatic login) goes on. */
  private resumeAfterLocation(): void {
    if (!this._waitingLocation) return;
    this._waitingLocation = false;
    if (this.location_node) this.location_node.active = false;
    void this.connect();
  }

  // ---- Buttons ----

  private onPhoneLoginPanel(): void {
    if (this.phone_node) this.phone_node.active = true;
  }

  openAboutUs(): void {
    this.openPage(Config.ABOUT_US_URL);
  }

  openContactsUs(): void {
    this.openPage(Config.CONTACTS_US_URL);
  }

  openTermsService(): void {
    this.openPage(Config.TERMS_OF_SERVICE_URL);
  }

  openPrivacyPolicy(): void {
    this.openPage(Config.PRIVACY_POLICY_URL);
  }

  openRefundPolicy(): void {
    this.openPage(Config.REFUND_POLICY_URL);
  }

  openCancellation(): void {
    this.openPage(Config.CANCELLATION_URL);
  }

  /** The debug panel, without a continuation; debug builds only. */
  openDebug(): void {
    if (!Config.DEBUG_MODE) return;
    const cls = LoginPanel.debugPanelClass;
    if (!cls) {
      log.warn('LoginPanel', 'no debug panel in this build');
      return;
    }
    void ViewManager.load(cls);
  }

  /** A maker's page in the system browser (only http and https addresses open). */
  private openPage(url: string): void {
    const host = CallNative.getInatance();
    if (ToolUtil.checkGreaterVersionCode(INLINE_URL_VERSION)) host.openInlineURL(url);
    else host.openURL(url);
  }
}
