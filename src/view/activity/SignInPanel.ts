/**
 * The seven-day sign-in: today's place from the server, the days taken
 * masked, today highlighted, the claim with its success dialog; a refused
 * claim ends the day's chain and leads to the shop.
 */
import { GameEvent } from '../../def/GameEvent';
import { GamePath } from '../../def/GameConfig';
import { MessageId } from '../../def/MessageId';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { GameManager } from '../../util/GameManager';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { readFrame } from '../../web/network/FrameData';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { CommonSelectTip } from '../common/CommonSelectTip';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { errorOf } from './OfferBuy';

/**
 * Keeps the sign-in state in signed, today, config and rewardText and draws the day nodes from it.
 * Loading asks the server for the state; onRevInfo stores the answer and lays the days out at once
 * for the texts, then again when the coin picture arrives. A press sends a claim, and onRevSign
 * either asks for the state anew and shows the reward, or closes the panel and requests the shop's
 * pay ways. Until an answer has filled config, a label refresh leaves the days alone.
 */
const TAG = 'SignInPanel';
export const SIGN_DAYS = 7;

/** The day nodes' marks for one state: "bg_2" today unclaimed, "maskNode" the days taken. */
export function dayMarks(today: number, signed: boolean): { highlight: boolean; masked: boolean }[] {
  // Days count from 0 here, so day 1 is r = 0. With today = 2 and unclaimed, 0 and 1 are masked
  // and 2 is highlighted; once signed, 2 is masked as well and no day is highlighted.
  return Array.from({ length: SIGN_DAYS }, (_, r) => ({ highlight: r === today && !signed, masked: r < today || (r === today && signed) }));
}

@classConfig(GamePath.ACTIVITY_SIGN_IN)
export class SignInPanel extends BaseView {
  static override componentName = 'SignInPanel';

  /** The seven day nodes, day 1 first. */
  dayNodes: Node[] = [];
  desLabel: Label | null = null;

  /** Today's reward is taken (true until the first state answer). */
  signed = true;
  today = 0;
  rewardText = '';
  config: number[] = [];

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_RELOAD_GAME, this.onReload, this);
    const s = SocketManager.getInstance();
    s.addMessageListener(MessageId.SOCKET_SC_SIGN_INFO_REQ, this.onRevInfo, this);
    s.addMessageListener(MessageId.SOCKET_SC_SIGN_REQ, this.onRevSign, this);
  }

  protected override onUpdateLabels(): void {
    if (this.desLabel) this.desLabel.string = LanManager.GetText('KEY_SIGN_DES');
    if (this.config.length > 0) this.layDays(null);
  }

  protected override onLoad(): void {
    super.onLoad();
    void this.askState();
  }

  protected override onDestroy(): void {
    const s = SocketManager.getInstance();
    s.removeMessageListener(MessageId.SOCKET_SC_SIGN_INFO_REQ, this.onRevInfo, this);
    s.removeMessageListener(MessageId.SOCKET_SC_SIGN_REQ, this.onRevSign, this);
    super.onDestroy();
  }

  askState(): Promise<boolean> {
    return LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_SIGN_INFO_REQ, {});
  }

  onRevInfo(_id: number, data: unknown): void {
    try {
      const f = readFrame(data, TAG);
      this.signed = f.flag('Sign');
      this.today = f.whole('SignCount', 0, SIGN_DAYS - 1, 0);
      // An entry that is not a finite number becomes 0 in its own place, so later amounts keep
      // their day. The next line then pads a short list: [5, 10] becomes [5, 10, 0, 0, 0, 0, 0].
      const cfg = f.list('Config', SIGN_DAYS).map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0));
      this.config = Array.from({ length: SIGN_DAYS }, (_, i) => cfg[i] ?? 0);
      this.rewardText = ToolUtil.getMoneyFormat(this.config[this.today]!);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
    const coin = ToolUtil.limitGame() ? 'image/sp_coin_01' : 'image/sp_coin_02';
    this.load(coin, SpriteFrame, (frame) => this.layDays(frame));
    // the texts do not wait for the picture
    this.layDays(null);
  }

  private layDays(coin: SpriteFrame | null): void {
    const marks = dayMarks(this.today, this.signed);
    const money = LanManager.GetText('KEY_MONEY_LABEL');
    this.dayNodes.slice(0, SIGN_DAYS).forEach((day, r) => {
      const bg = day.getChildByName('bg_2');
      const mask = day.getChildByName('maskNode');
      if (bg) bg.active = marks[r]!.highlight;
      if (mask) mask.active = marks[r]!.masked;
      const label = day.getChildByName('money')?.getComponent(Label);
      if (label) label.string = money + '  ' + ToolUtil.getMoneyFormat(this.config[r] ?? 0);
      const icon = day.getChildByName('ico_coin')?.getComponent(Sprite);
      // Calls that only renew the marks and texts pass null; the picture already on the node then
      // stays.
      if (icon && coin) icon.spriteFrame = coin;
    });
  }

  onGetClick(_event: unknown, data: unknown): void {
    // Because signed starts as true, a press before the first state answer sends no claim.
    if (!this.signed) {
      void LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_SIGN_REQ, {});
      return;
    }
    // A press whose data is 1 stays silent when the day is already taken; other presses get the
    // toast.
    if (String(data) !== '1') void ToolUtil.showTip('KEY_HAS_SIGN_IN');
  }

  onRevSign(_id: number, data: unknown): void {
    let code = -1;
    try {
      code = errorOf(readFrame(data, TAG));
    } finally {
      void ToolUtil.removeLoadingTips();
    }
    if (code === 0) {
      // Taken before askState, whose answer rewrites rewardText; the dialog has to name the sum
      // just claimed.
      const reward = this.rewardText;
      void this.askState();
      void ViewManager.load(CommonSelectTip, { info: ToolUtil.formatStr(LanManager.GetText('KEY_KYC_SIGN_IN_SUCCESS'), reward), hideFail: true });
      return;
    }
    ToolUtil.showErrerMsg(code);
    ViewManager.close(SignInPanel);
    // The panel is closed by now, so the request gets a plain object whose isValid stays true in
    // place of this panel.
    void LobbyRequest.sendBehindOverlay({ isValid: true }, MessageId.SOCKET_CS_GET_PAY_WAY, { Type: 'Shop' });
  }

  onClose(): void {
    ViewManager.close(SignInPanel);
    GameManager.getInstance().initToMain();
  }

  private onReload(): void {
    ViewManager.close(SignInPanel);
  }
}

LobbyLinks.setView('SignInPanel', SignInPanel);
GameManager.getInstance().setFlowPanel('SignInPanel', SignInPanel);
