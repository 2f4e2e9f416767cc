/**
 * The lobby panel: lays the lobby out for normal or restricted mode, sends
 * the restricted-mode query and the start-up queries, turns their answers
 * into run-time state and events for the lobby's widgets, and opens the
 * room lists, the practice table, the shop and the service and offer
 * panels. While the lobby is up it is the one receiver of the answers the
 * views above it rely on: the pay way, the table snapshot, the enter-room
 * refusal, the balance and bankrupt pushes, the payment result and the
 * re-login reply after a reconnect.
 */
import { Config } from '../../def/Config';
import { GamePath } from '../../def/GameConfig';
import { GameType } from '../../def/GameEnum';
import { GameEvent } from '../../def/GameEvent';
import { MessageId } from '../../def/MessageId';
import { ArmatureDisplay } from '../../engine/anim/ArmatureDisplay';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { PlayerBO } from '../../player/PlayerBO';
import { DotManager, type PurchaseVolume } from '../../util/DotManager';
import { GameManager, type FuncOpenEntry } from '../../util/GameManager';
import { MsgCenter } from '../../util/MsgCenter';
import { PaymentManager } from '../../util/PaymentManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { flag, isRecord, readFrame, type Data, type FrameReader } from '../../web/network/FrameData';
import type { MessageHandler } from '../../web/network/ISocket';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { TPEvent } from '../game/TeenPatti/TPEvent';
import { UpdataNoticeTip } from '../update/UpdataNoticeTip';
import { GameGroundList } from './GameGroundList';
import { GameGroundTPList } from './GameGroundTPList';
import { LobbyLinks, type LobbyViewName } from './LobbyLinks';
import { LobbyRequest } from './LobbyRequest';

/** The nine start-up queries, in the order they go out. */
export const START_UP_QUERIES: readonly number[] = Object.freeze([
  MessageId.SOCKET_CS_GET_FUNC_OPEN,
  MessageId.SOCKET_CS_GET_MAIL_COUNT,
  MessageId.SOCKET_CS_TIME_ACTIVITY,
  MessageId.SOCKET_CS_FIRSTPAY_STATE,
  MessageId.SOCKET_CS_USER_PAYIN,
  MessageId.SOCKET_CS_USER_PLAY_TP_COUNT,
  MessageId.SOCKET_CS_GET_PLAYER_NUM,
  MessageId.SOCKET_CS_HALL_PLAY_LIST,
  MessageId.SOCKET_CS_NEW_USER_ACT_REQ,
]);

/** Game keys of the lobby's game buttons that open no room list. */
const KEY_COMING_SOON = GameType.DRAGON_TIGER;
const KEY_VARIATIONS = 'otherTP';

/** Mail envelope animation. */
const MAIL_ANIMATION = 'xinfeng';

/** Most seconds an offer counts down (a year); more is taken as this. */
const MAX_OFFER_SECONDS = 365 * 24 * 3600;
/** Entries of the function-open list read (the icons and panels name the first few). */
const FUNC_OPEN_MAX = 16;
/** Most purchase entries the analytics read. */
const MAX_PURCHASES = 100;
/** Highest unread count read, and the highest the badge shows in full ("99+" above). */
const MAX_SHOWN_COUNT = 99999;
const BADGE_MAX = 99;

const TAG = 'MainPanel';

/** Seconds of an offer: a number from 0 to a year, else 0. */
function seconds(f: FrameReader, key: string): number {
  const n = f.num(key);
  return n < 0 ? 0 : Math.min(n, MAX_OFFER_SECONDS);
}

/** A count of purchases: a whole number, never below 0. */
function count(f: FrameReader, key: string): number {
  return f.whole(key, 0, Number.MAX_SAFE_INTEGER, 0);
}

/** `Error` 0 (or "0"): success. */
function isZero(f: FrameReader): boolean {
  return f.has('Error') && f.num('Error', -1) === 0;
}

/** The `UserID` of a push names the own player. */
function isOwn(f: FrameReader): boolean {
  const who = f.id('UserID');
  return who > 0 && who === PlayerBO.getInstance().UUID;
}

@classConfig(GamePath.MAIN_PANEL)
export class MainPanel extends BaseView {
  static override componentName = 'MainPanel';

  /** Unread-mail badge. */
  emailTag: Sprite | null = null;
  /** Unread-mail count. */
  emailNum: Label | null = null;
  /** The mail button; its children hold the animated envelope and the plain icon. */
  mailBtn: Button | null = null;
  /** Guide replay, debug builds only. */
  guideBtn: Button | null = null;
  /** Parent of the activity icons. */
  activeNode: Node | null = null;
  /** The normal game area. */
  mainNode: Node | null = null;
  /** The restricted-mode game area. */
  limitNode: Node | null = null;
  /** The practice-table entry. */
  parcticeNode: Node | null = null;
  /** Debug line with the game-server address. */
  ipLabel: Label | null = null;

  /** Nodes hidden in restricted mode. */
  readonly _examineHides: readonly string[] = ['withbutton', 'btnInvite', 'serverbutton', 'noticebutton', 'ScrollWindow', 'activitybutton', 'character'];
  /** The activity icon of each index of the function-open list ("" none). */
  readonly _activeIcons: readonly string[] = ['btnTable', 'btnSignIn', 'btnWeek', '', 'btnMonth'];

  /** The message handlers, in the order they are registered. */
  private readonly _messages: readonly (readonly [number, MessageHandler])[] = [
    [MessageId.SOCKET_SC_BUY_RST, this.onRevBuyRes],
    [MessageId.SOCKET_SC_TIME_ACTIVITY, this.onRevTimeActivity],
    [MessageId.SOCKET_SC_GET_FUNC_OPEN, this.onRevFuncOpen],
    [MessageId.SOCKET_SC_LIMIT_SHOW, this.onRevLimitShow],
    [MessageId.SOCKET_SC_NEW_USER_ACT_RES, this.onRevNewUserAct],
    [MessageId.SOCKET_SC_GET_PAY_WAY, this.onRevPayWay],
    [MessageId.SOCKET_SC_GET_MAIL_COUNT, this.onRevEamilCount],
    [MessageId.SOCKET_SC_ENTER_ROOM_ERROR, this.onRevEnterRoomError],
    [MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, this.onRevPlayerMoney],
    [MessageId.SOCKET_SC_ENTER_ROOM, this._onEnterRoom],
    [MessageId.SOCKET_SC_ENTER_ROOM_RUMMY, this._onEnterRoom],
    [MessageId.SOCKET_SC_LOGIN_GAME, this._onRecLogin],
    [MessageId.SOCKET_SC_FIRSTPAY_STATE, this.onRevFirstPayState],
    [MessageId.SOCKET_SC_PLAYER_BANKRUPT, this.onRevPlayerBankrupt],
    [MessageId.SOCKET_SC_GET_PLAYER_NUM, this.onRevPlayerNum],
    [MessageId.SOCKET_SC_USER_PAYIN, this.onRevUserPayin],
    [MessageId.SOCKET_SC_USER_PLAY_TP_COUNT, this.onRevPlayTPCount],
    [MessageId.SOCKET_SC_HALL_PLAY_LIST, this.onRevHallPlayList],
  ];

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_SOCKET_CONNECT, this.onSocketConnect, this);
    const socket = SocketManager.getInstance();
    for (const [id, handler] of this._messages) socket.addMessageListener(id, handler, this);
  }

  protected override start(): void {
    this.runHook('initExamine', () => this.initExamine());
    void this.showOnStart();
    // before the overlay exists, so it is always the lobby's first request
    LobbyRequest.send(MessageId.SOCKET_CS_LIMIT_SHOW);
    if (GameManager.getInstance().ActivityData_NewPlayer.IsNew === 1) {
      DotManager.getInstance().dotAFEvent('af_complete_registration');
    }
  }

  protected override onDestroy(): void {
    const socket = SocketManager.getInstance();
    for (const [id, handler] of this._messages) socket.removeMessageListener(id, handler, this);
    super.onDestroy();
  }

  /** Behind the loading overlay, the nine start-up queries. */
  async showOnStart(): Promise<void> {
    await ToolUtil.showLoadingTips();
    if (!this.isValid) return;
    for (const id of START_UP_QUERIES) LobbyRequest.send(id);
  }

  // ---- Layout ----

  /** The layout of the mode at start. */
  initExamine(): void {
    const limited = ToolUtil.limitGame();
    if (limited) for (const name of this._examineHides) this.setShown(name, false);
    if (this.guideBtn?.node) this.guideBtn.node.active = Config.DEBUG_MODE;
    if (this.limitNode) this.limitNode.active = limited;
    if (this.mainNode) this.mainNode.active = !limited;
    if (!limited && this.parcticeNode) this.parcticeNode.active = PlayerBO.getInstance().HidePractice !== 1;
    if (this.ipLabel?.node) {
      this.ipLabel.node.active = Config.DEBUG_MODE;
      if (Config.DEBUG_MODE) this.ipLabel.string = Config.SERVER_URL;
    }
  }

  /** The normal layout once the restriction is lifted. */
  revertExamine(): void {
    for (const name of this._examineHides) this.setShown(name, true);
    if (GameManager.getInstance().InviteClose === 1) this.setShown('btnInvite', false);
    if (this.limitNode) this.limitNode.active = false;
    if (this.mainNode) this.mainNode.active = true;
  }

  private setShown(name: string, shown: boolean, root: Node | null = this.node): void {
    const n = ToolUtil.seekNodeByName(root, name);
    if (n) n.active = shown;
  }

  // ---- Answers ----

  private onSocketConnect(): void {
    void GameManager.getInstance().loginGame();
  }

  /** 1035: after a successful payment, the offers and the purchase list are asked again. */
  onRevBuyRes(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    if (!isZero(f)) return;
    const shopType = f.num('ShopType', -1);
    if (shopType === 0 || shopType === 2) {
      LobbyLinks.close('FirstChargPanel');
      LobbyRequest.send(MessageId.SOCKET_CS_TIME_ACTIVITY);
    }
    void ToolUtil.showTip('KEY_CHARG_SUCCESS');
    LobbyRequest.send(MessageId.SOCKET_CS_USER_PAYIN);
  }

  /** 1124: the timed offers. */
  onRevTimeActivity(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const gm = GameManager.getInstance();
    if (isRecord(f.raw('LimitShop'))) {
      const limit = f.sub('LimitShop');
      gm.LimitFlashSaleTime = seconds(limit, 'RemainTime');
      gm.LimitFlashSaleCount = count(limit, 'BuyCountLimit') - count(limit, 'BuyCount');
    } else {
      gm.LimitFlashSaleTime = 0;
    }
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA);
    const first = f.sub('FirstBuy');
    gm.FirstBuyLeftCount = count(first, 'BuyCountLimit') - count(first, 'BuyCount');
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_FIRST_CHARG);
    if (f.has('Flyer')) MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_SCORLL_WINDOW, f.list('Flyer'));
  }

  /** 1115: the activity icons, the guide and welcome switches, the day's panels, then the enter-lobby step. */
  onRevFuncOpen(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const f = readFrame(data, TAG);
    const gm = GameManager.getInstance();
    // entries count by their place in the list, records or not
    const list = f.sub('Config').list('config', FUNC_OPEN_MAX);
    list.forEach((entry, i) => {
      const name = this._activeIcons[i];
      if (name) this.setShown(name, isRecord(entry) && flag(entry.isOpen), this.activeNode);
    });
    const np = f.sub('NewPlayer');
    gm.guideOpen = np.flag('Guide');
    gm.newPlayerOpen = np.flag('Flyer');
    gm.setOpenList(list as FuncOpenEntry[]);
    gm.minMoney2View = f.sub('GoldRemind').num('MinLimit');
    this._initEnterMainCallBack();
  }

  /** The enter-lobby step: guide, the day's first panel, the bankrupt-sale jump. */
  _initEnterMainCallBack(): void {
    const gm = GameManager.getInstance();
    LobbyLinks.checkGuide(this.node);
    this.runHook('initToMain', () => gm.initToMain());
    this.runHook('JumpRechargByGold', () => gm.JumpRechargByGold());
    if (ToolUtil.limitGame()) {
      this.setShown('btnWeek', false, this.activeNode);
      this.setShown('btnMonth', false, this.activeNode);
    }
  }

  /** 1109: the restricted-mode answer; the normal layout when the restriction no longer holds. */
  onRevLimitShow(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const f = readFrame(data, TAG);
    const games = f.whole('GameCount', 0, Number.MAX_SAFE_INTEGER, -1);
    if (games >= 0) PlayerBO.getInstance().GameCount = games;
    else log.warn(TAG, 'restricted-mode answer without a game count');
    if (ToolUtil.limitGame()) return;
    this.revertExamine();
    MsgCenter.emitGameEvent(GameEvent.EVENT_LIMIT_SHOW);
  }

  /** 1141: the new-user offer. */
  onRevNewUserAct(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    if (ToolUtil.limitGame()) return;
    const f = readFrame(data, TAG);
    if (isZero(f)) GameManager.getInstance().NewUserActTime = seconds(f, 'RemainTime');
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_NEW_USER_ACT_BTN, f.data);
  }

  /** 1107: the pay way of the shop; opens the shop. */
  onRevPayWay(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    PaymentManager.getInstance().PayWay = readFrame(data, TAG).num('PayChan', NaN);
    void LobbyLinks.open('ShopPanel');
  }

  /** 1065: the unread-mail badge and the envelope. */
  onRevEamilCount(_id: number, data: Data): void {
    const unread = readFrame(data, TAG).whole('UnReadCount', 0, MAX_SHOWN_COUNT, 0);
    if (this.emailTag?.node) this.emailTag.node.active = unread > 0;
    if (this.emailNum) this.emailNum.string = unread > BADGE_MAX ? BADGE_MAX + '+' : String(unread);
    const { armature, icon } = this.mailParts();
    if (armature) armature.active = unread > 0;
    if (icon) icon.active = !(unread > 0);
    if (unread > 0 && armature) ToolUtil.playArmatureAnim(armature, MAIL_ANIMATION);
  }

  /** The envelope armature and the plain icon under the mail button. */
  private mailParts(): { armature: Node | null; icon: Node | null } {
    let armature: Node | null = null;
    let icon: Node | null = null;
    for (const child of this.mailBtn?.node?.children ?? []) {
      if (!armature && (child.getComponent(ArmatureDisplay) ?? child.getComponentInChildren(ArmatureDisplay))) armature = child;
      else if (!icon && child.getComponent(Sprite)) icon = child;
    }
    return { armature, icon };
  }

  /** 1008: the room was refused; the overlay goes in every case. */
  onRevEnterRoomError(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const code = readFrame(data, TAG).whole('Error', Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 0);
    if (code !== 0) ToolUtil.showErrerMsg(code);
  }

  /** 1009: the own balance; a push naming another player changes nothing. */
  onRevPlayerMoney(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    const player = PlayerBO.getInstance();
    if (f.has('UserID') && !isOwn(f)) {
      log.warn(TAG, 'balance push for another player ignored');
      return;
    }
    const gold = f.amount('Gold', NaN);
    if (!Number.isFinite(gold)) {
      log.warn(TAG, 'balance push without an amount');
      return;
    }
    player.Money = gold;
  }

  /** 2002 / 3002: the table snapshot; the overlay goes first so the table's own overlay works. */
  _onEnterRoom(id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    log.info(TAG, 'enter room', id, readFrame(data, TAG).text('GameType', '?', 32));
    GameManager.getInstance().enterTable(data);
  }

  /** 1053: the re-login reply after a reconnect; an accepted one names the player by a real id. */
  _onRecLogin(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const f = readFrame(data, TAG);
    const gm = GameManager.getInstance();
    MsgCenter.emitGameEvent(GameEvent.EVENT_RELOAD_GAME);
    if (isZero(f) && f.id('UserId') > 0) {
      PlayerBO.getInstance().initWithServerData(f.data);
      void this.showOnStart();
    } else {
      if (isZero(f)) log.warn(TAG, 're-login answer without a player id; refused');
      gm.ErrorTokenToLogin();
    }
    gm.BankruptTime = seconds(f, 'BankruptTime');
  }

  /** 1131: the first-purchase state for analytics. */
  onRevFirstPayState(_id: number, data: Data): void {
    DotManager.getInstance().dotFirstPurge(readFrame(data, TAG).num('FirstPay', NaN), '0');
  }

  /** 1137: a bankruptcy; only the own player's counts. */
  onRevPlayerBankrupt(_id: number, data: Data): void {
    const f = readFrame(data, TAG);
    if (!isOwn(f)) return;
    GameManager.getInstance().BankruptTime = seconds(f, 'Time');
    MsgCenter.emitGameEvent(TPEvent.EVENT_UPDATE_BANKRUPT_BTN);
  }

  /** 1139: online counts by game type. */
  onRevPlayerNum(_id: number, data: Data): void {
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_PLAYER_NUM, data);
  }

  /** 1146: the purchase list for analytics. */
  onRevUserPayin(_id: number, data: Data): void {
    const list: PurchaseVolume[] = readFrame(data, TAG)
      .items('List', MAX_PURCHASES)
      .map((e) => ({ Count: e.num('Count', NaN), Payin: e.num('Payin', NaN) }));
    DotManager.getInstance().SetPurchaseData(list);
  }

  /** 1148: the Teen Patti game count for analytics. */
  onRevPlayTPCount(_id: number, data: Data): void {
    DotManager.getInstance().SetGameCountData(readFrame(data, TAG).num('Count'));
  }

  /** 1161: the open games with their ranks. */
  onRevHallPlayList(_id: number, data: Data): void {
    MsgCenter.emitGameEvent(GameEvent.EVENT_HALL_PLAY_LIST, data);
  }

  // ---- Buttons ----

  /** A game button: its click data is the game key. */
  onEnterGame(_event: unknown, key: unknown): void {
    const k = typeof key === 'string' ? key : key === undefined || key === null ? '' : String(key);
    if (k === '') {
      log.warn('MainPanel', 'game button without a game key');
      return;
    }
    if (k === KEY_COMING_SOON) {
      void ToolUtil.showTip('KEY_FUNCTION_DEV');
      return;
    }
    if (k === KEY_VARIATIONS) void ViewManager.load(GameGroundTPList, KEY_VARIATIONS);
    else void ViewManager.load(GameGroundList, k);
  }

  /** The practice table: no balance and no restricted-mode check. */
  async onEnterPractic(): Promise<void> {
    await LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_ENTER_ROOM, { Level: GameType.PRACTIC, RoomType: GameType.TP });
  }

  /** The shop button: always asks for the pay way (the shop itself refuses purchases in restricted mode). */
  async onOpenShop(): Promise<void> {
    await LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_GET_PAY_WAY, { Type: 'Shop' });
  }

  onOpenSetting(): void {
    this.openView('SettingPanel');
  }

  onOpenKYC(): void {
    this.openView('PayOutMainPanel');
  }

  onOpenTurnTable(): void {
    this.openView('TurnTablePanel');
  }

  onOpenLimitShop(): void {
    this.openView('FlashSalePanel');
  }

  onOpenBankruptShop(): void {
    this.openView('BankruptSalePanel');
  }

  onOpenNewUserShop(): void {
    this.openView('NewUserChargPanel');
  }

  onOpenWeekCard(): void {
    this.openView('WeekCardPanel');
  }

  onOpenMonthCard(): void {
    this.openView('MonthCardPanel');
  }

  onOpenNotice(): void {
    void ViewManager.load(UpdataNoticeTip);
  }

  onOpenActivity(): void {
    this.openView('ActivityOverviewPanel');
  }

  onOpenSignIn(): void {
    this.openView('SignInPanel');
  }

  onOpenCustomerService(): void {
    this.openView('ServicePanel');
  }

  onOpenInvite(): void {
    this.openView('ReferralsPanel');
  }

  onOpenMail(): void {
    this.openView('MailPanel');
  }

  onOpenFirstCharg(): void {
    this.openView('FirstChargPanel');
  }

  /** Replays the new-player guide (debug builds). */
  onGuideTest(): void {
    LobbyLinks.testGuide(this.node);
  }

  private openView(name: LobbyViewName): void {
    void LobbyLinks.open(name);
  }
}
