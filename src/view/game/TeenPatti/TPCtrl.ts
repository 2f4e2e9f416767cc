/**
 * The Teen Patti action bar over the table: Pack, See, Blind or Chaal
 * with its price, x2 with its price, the + / − multiplier stepper, Show,
 * the own balance, the low-cash warning, the watching notice, the
 * switch-table button, and the menu, information, shop and bankrupt-offer
 * buttons. It hears only the table panel's events and reads the model;
 * its play actions go to the server at once, and the panel handles their
 * answers. Its layout also carries the own seat (client seat 0), the start
 * count-down and the bankrupt-offer button.
 */
import { GameType, GamePlayerState } from '../../../def/GameEnum';
import { labelColorGary, labelColorLightYellow0, outLineColorGary, outLineColorLightYellow } from '../../../def/GameConfig';
import { MessageId } from '../../../def/MessageId';
import type { Animation } from '../../../engine/anim/Animation';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Node } from '../../../engine/core/Node';
import { clock } from '../../../engine/platform/Clock';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { LabelOutline } from '../../../engine/ui/LabelOutline';
import { Sprite } from '../../../engine/ui/Sprite';
import { PlayerBO } from '../../../player/PlayerBO';
import { LanManager } from '../../../util/LanManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { readFrame } from '../../../web/network/FrameData';
import { LobbyLinks } from '../../lobby/LobbyLinks';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { GAME_COIN_URL, TPAnimationPath, TPMultipleType, TP_MAX_DOUBLING } from './TPConfig';
import { TPEvent } from './TPEvent';
import { TPGameInfoPanel } from './TPGameInfoPanel';
import { TPGameMenuPanel } from './TPGameMenuPanel';
import { TPManager } from './TPManager';
import { sendTP } from './TPFrames';

const TAG = 'TPCtrl';
/** A second table switch from the bar waits longer than this, ms. */
export const SWITCH_THROTTLE_MS = 5000;
/** Opacity of the Show text while Show cannot be pressed. */
const SHOW_DIM_OPACITY = 160;

@classConfig('game/tp/TPCtrl')
export class TPCtrl extends BaseView {
  static override componentName = 'TPCtrl';

  label_score: Label | null = null;
  label_base_score: Label | null = null;
  animation: Animation | null = null;
  watchLabel: Label | null = null;
  packLabel: Label | null = null;
  showLabel: Label | null = null;
  blindLabel: Label | null = null;
  blind2Label: Label | null = null;
  sideShowButton: Button | null = null;
  doubleBlindButton: Button | null = null;
  seenButton: Button | null = null;
  addButton: Button | null = null;
  reduceButton: Button | null = null;
  addUSESprite: Sprite | null = null;
  addUNUSESprite: Sprite | null = null;
  reduceUSESprite: Sprite | null = null;
  reduceUNUSESprite: Sprite | null = null;
  tipBgSprite: Sprite | null = null;
  cashTipLabel: Label | null = null;
  moneyLabel: Label | null = null;
  moneyNode: Node | null = null;
  shopNode: Node | null = null;
  switchTableNode: Node | null = null;

  private _compare = false;
  private _curAnim = '';
  private _preSwitchTime = 0;

  private readonly tp = TPManager.getInstance();

  /** The last side-show flag. */
  get compare(): boolean {
    return this._compare;
  }

  /** The clip played last. */
  get curAnim(): string {
    return this._curAnim;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.onClearToNewRound();
  }

  protected override onRegistEvent(): void {
    const on = (name: string, fn: (...args: any[]) => void): void => MsgCenter.addGameMsg(name, fn, this);
    on(TPEvent.EVENT_GAME_OPERATE, this.onOperate);
    on(TPEvent.EVENT_GAME_OPERATE_END, this.onOperateEnd);
    on(TPEvent.EVENT_UPDATA_MULTIPLE, this.onUpdateMultiple);
    on(TPEvent.EVENT_UPDATA_SIDESHOW, this.setCompare);
    on(TPEvent.EVENT_BLIND, this.onBlind);
    on(TPEvent.EVENT_ON_SEEN, this.onSeen);
    on(TPEvent.EVENT_PACKED_POKER, this.onPacked);
    on(TPEvent.EVENT_WATCH_GAME, this.onWatch);
    on(TPEvent.EVENT_GAME_REPORT, this.onReport);
    on(TPEvent.EVENT_CLEAR_TO_NEW_ROUND, this.onClearToNewRound);
    on(TPEvent.EVENT_UPDATA_RUPEE, this.onRupee);
  }

  protected override onUpdateLabels(): void {
    if (this.watchLabel) this.watchLabel.string = LanManager.GetText('KEY_WATCH_TPGAME');
    if (this.packLabel) this.packLabel.string = LanManager.GetText('KEY_TP_PACK');
    if (this.showLabel) this.showLabel.string = LanManager.GetText('KEY_TP_SHOW');
    this.stakeNames();
    if (this.cashTipLabel) this.cashTipLabel.string = LanManager.GetText('KEY_CASH_NOT_ENOUGH');
  }

  protected override start(): void {
    this.onRupee();
    this.onUpdateMultiple();
    this.initExamine();
  }

  // ---- clicks ----

  /** Pack. */
  onGiveUpClick(): void {
    sendTP(MessageId.SOCKET_CS_GAME_GIVE_UP);
  }

  /** See. */
  onSeenClick(): void {
    sendTP(MessageId.SOCKET_CS_GAME_SEEN);
  }

  /** Blind / Chaal: one step down (never below 1), then the bet. */
  onConfirmClick(): void {
    this.tp.reduceMultiple();
    sendTP(MessageId.SOCKET_CS_GAME_BLIND, { BeiShu: this.tp.beishu });
  }

  /** x2: one step up (never above 2), then the bet. */
  onDoubleConfirmClick(): void {
    this.tp.addMultiple();
    sendTP(MessageId.SOCKET_CS_GAME_BLIND, { BeiShu: this.tp.beishu });
  }

  /** +. */
  onAddScoreClick(): void {
    this.tp.addMultiple();
    this.refreshStepper();
  }

  /** −. */
  onReduceClick(): void {
    this.tp.reduceMultiple();
    this.refreshStepper();
  }

  /** Show: whether a show or a side show follows is the server's decision. */
  onCompareClick(): void {
    sendTP(MessageId.SOCKET_CS_GAME_USER_DUEL);
  }

  /** Switch Table, at most once in 5000 ms (the first click always passes). */
  async onSwitchTableClick(): Promise<void> {
    const now = clock.wallNow();
    if (!(now - this._preSwitchTime > SWITCH_THROTTLE_MS)) {
      void ToolUtil.showTip('KEY_TP_SWITCH_FASE');
      return;
    }
    this._preSwitchTime = now;
    await ToolUtil.showLoadingTips();
    sendTP(MessageId.SOCKET_CS_CHG_ROOM_TP);
  }

  /** The shop: asks for the payment channel; the panel's answer opens the shop. */
  async onOpenShop(): Promise<void> {
    if (ToolUtil.limitGame()) {
      void ToolUtil.showTip('KEY_FUNCTION_DEV');
      return;
    }
    await ToolUtil.showLoadingTips();
    sendTP(MessageId.SOCKET_CS_GET_PAY_WAY, { Type: 'Shop' });
  }

  /** The bankrupt offer, without data. */
  onOpenBankruptShop(): void {
    void LobbyLinks.open('BankruptSalePanel');
  }

  onMenuclick(): void {
    void ViewManager.load(TPGameMenuPanel);
  }

  onInfoclick(): void {
    void ViewManager.load(TPGameInfoPanel);
  }

  // ---- table events ----

  private onOperate(seat: unknown, _turn?: unknown, _left?: unknown, sideShow?: unknown, mayDouble?: unknown): void {
    if (seat === 0) {
      this.setCompare(sideShow);
      this.playClip(TPAnimationPath.TPCtrlEnter);
      this.tp.initCurRound();
      // a turn restored from a snapshot carries no may-double flag: raising allowed
      this.refreshStepper(mayDouble === undefined ? true : !!mayDouble);
    }
    const me = this.me();
    if (!me) return;
    const out = me.playerState === GamePlayerState.WATCH_GAME || me.playerState === GamePlayerState.GIVE_UP;
    this.showSee(!out && !me.seen);
  }

  private onOperateEnd(seat: unknown): void {
    if (seat !== 0) return;
    this.playClip(TPAnimationPath.TPCtrlExit);
    if (this.me()?.playerState === GamePlayerState.GIVE_UP) this.showSee(false);
  }

  /** Prices, names, x2 against the chaal limit, and the low-cash check without a bet. */
  private onUpdateMultiple(): void {
    const b = this.tp.baseScore;
    const s = this.seenFactor();
    if (this.label_base_score) this.label_base_score.string = ToolUtil.getMoneyDetail(b * s);
    if (this.label_score) this.label_score.string = ToolUtil.getMoneyDetail(b * s * 2);
    this.stakeNames();
    this.onCheckShowTip(false, false);
    const limit = readFrame(this.tp.tableInfo, TAG).num('UserTotalChipLimit', Number.MAX_VALUE);
    if (this.doubleBlindButton) this.doubleBlindButton.interactable = !(b * s * 2 > limit);
  }

  private onBlind(seat: unknown): void {
    this.onCheckShowTip(true, seat === 0);
  }

  private onSeen(seat: unknown, seen: unknown): void {
    if (seat === 0) this.showSee(!seen);
  }

  private onPacked(seat: unknown): void {
    if (seat === 0 && this.switchTableNode) this.switchTableNode.active = true;
  }

  private onWatch(): void {
    this.showWatch(true);
    if (this.switchTableNode) this.switchTableNode.active = true;
  }

  private onReport(): void {
    this.showSee(false);
    this.showTip(false);
    this.playClip(TPAnimationPath.TPCtrlExit);
  }

  private onClearToNewRound(): void {
    this.playClip(TPAnimationPath.TPCtrlHide);
    this.showSee(false);
    this.showWatch(false);
    if (this.switchTableNode) this.switchTableNode.active = false;
    this.showTip(false);
  }

  private onRupee(): void {
    if (this.moneyLabel) this.moneyLabel.string = ToolUtil.getMoneyDetail(PlayerBO.getInstance().Money);
  }

  // ---- rules ----

  /**
   * The low-cash warning: shown when the balance is at most 3 stakes (4
   * right after the own bet), never to a watcher. The stake is the boot
   * times the seen factor, and times the multiplier unless after a bet.
   */
  onCheckShowTip(afterBet: boolean, ownBet: boolean): void {
    const me = this.me();
    const money = PlayerBO.getInstance().Money;
    const s = me?.seen ? 2 : 1;
    const stake = afterBet ? this.tp.baseScore * s : this.tp.baseScore * this.tp.beishu * s;
    const times = afterBet && ownBet ? 4 : 3;
    this.showTip(money <= stake * times && me?.playerState !== GamePlayerState.WATCH_GAME);
  }

  /** + and −, each with its look; + only while raising is allowed. */
  refreshStepper(raise = true): void {
    const m = this.tp.beishu;
    this.stepButton(this.addButton, this.addUSESprite, this.addUNUSESprite, raise && m < TP_MAX_DOUBLING);
    this.stepButton(this.reduceButton, this.reduceUSESprite, this.reduceUNUSESprite, m > 1);
  }

  /** At the practice table and in restricted mode: no shop, and the coin for the money icon. */
  initExamine(): void {
    const level = readFrame(this.tp.tableInfo, TAG).text('RoomLevel', '', 64);
    if (level !== GameType.PRACTIC && !ToolUtil.limitGame()) return;
    if (this.shopNode) this.shopNode.active = false;
    this.load(GAME_COIN_URL, SpriteFrame, (f) => {
      const s = this.moneyNode?.getComponent(Sprite);
      if (s) s.spriteFrame = f;
    });
  }

  /** The Show button follows the side-show flag; its text changes look only when the state changes. */
  private setCompare(flag: unknown): void {
    const on = !!flag;
    this._compare = on;
    const b = this.sideShowButton;
    if (!b || b.interactable === on) return;
    b.interactable = on;
    const label = this.showLabel;
    if (!label) return;
    const outline = label.node.getComponent(LabelOutline);
    if (outline) outline.color = on ? outLineColorLightYellow : outLineColorGary;
    label.node.color = on ? labelColorLightYellow0 : labelColorGary;
    label.node.opacity = on ? 255 : SHOW_DIM_OPACITY;
  }

  private playClip(name: string): void {
    if (name === this._curAnim) return;
    this._curAnim = name;
    this.animation?.play(name);
  }

  private stakeNames(): void {
    const key = this.seenFactor() === TPMultipleType.UN_SEEN ? 'KEY_TP_BLIND' : 'KEY_TP_CHAAL';
    for (const l of [this.blindLabel, this.blind2Label]) if (l) l.string = LanManager.GetText(key);
  }

  private seenFactor(): number {
    return this.tp.seenSelf === TPMultipleType.SEEN ? 2 : 1;
  }

  private stepButton(b: Button | null, use: Sprite | null, unuse: Sprite | null, enabled: boolean): void {
    if (b) b.interactable = enabled;
    if (use) use.node.active = enabled;
    if (unuse) unuse.node.active = !enabled;
  }

  private me() {
    return this.tp.getPlayerByClientIndex(0);
  }

  private showSee(on: boolean): void {
    if (this.seenButton) this.seenButton.node.active = on;
  }

  /** The notice with its plate. */
  private showWatch(on: boolean): void {
    const n = this.watchLabel?.node;
    if (!n) return;
    const holder = n.parent && n.parent !== this.node ? n.parent : n;
    holder.active = on;
  }

  private showTip(on: boolean): void {
    if (this.tipBgSprite) this.tipBgSprite.node.active = on;
  }
}
