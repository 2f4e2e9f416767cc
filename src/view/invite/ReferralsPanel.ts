/**
 * The referral centre: three tabs (home with the bind box and the reward
 * figures, the invited friends with their totals, the rules), binding an
 * inviter by code, copying the own code and sharing it through Facebook,
 * WhatsApp or SMS. The home and friends tabs ask the server once per
 * opening, on their first choice. The client checks only the form of a
 * code; the rewards and who may be invited are the server's.
 */
import { Config, PROJECT_NAME } from '../../def/Config';
import { DotKey, GamePath } from '../../def/GameConfig';
import { GameEvent } from '../../def/GameEvent';
import { MessageId } from '../../def/MessageId';
import { instantiate } from '../../engine/assets/instantiate';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import { openURL } from '../../engine/platform/openURL';
import type { Button } from '../../engine/ui/Button';
import type { EditBox } from '../../engine/ui/EditBox';
import { Label } from '../../engine/ui/Label';
import { PlayerBO } from '../../player/PlayerBO';
import { DotManager } from '../../util/DotManager';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import type { MessageHandler } from '../../web/network/ISocket';
import { CallNative } from '../../web/native/CallNative';
import { amount, num, readFrame, type Data, type FrameReader } from '../../web/network/FrameData';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { InviteHelpPanel } from './InviteHelpPanel';

/** Bind states of the inviter answer. */
export const BindState = Object.freeze({
  /** No inviter yet. */
  NONE: 0,
  /** A guest may not bind. */
  GUEST: -1,
  /** Not eligible to be invited; also the state until the inviter answer arrives. */
  NOT_ELIGIBLE: -2,
  NOT_ELIGIBLE_2: -3,
  /** The referral event is not running. */
  CLOSED: -4,
});

/** The package version from which the host makes the invitation link. */
export const INVITE_URL_VERSION = '1.0.6';
export const FACEBOOK_PACKAGE = 'com.facebook.katana';
export const FACEBOOK_NAME = 'Facebook';
/** Height of one friend row, and the least height of the list. */
export const FRIEND_ROW_HEIGHT = 40;
export const FRIEND_LIST_MIN_HEIGHT = 350;

const TAB_COUNT = 3;
const TAB_HOME = 0;
const TAB_BONUS = 1;
const TAB_RULES = 2;

/** Share ways, by the buttons' click data. */
const SHARE_FACEBOOK = 0;
const SHARE_WHATSAPP = 1;
const SHARE_SMS = 2;

/** An invitation code: exactly eight ASCII digits. */
const CODE_FORM = /^[0-9]{8}$/;
/** Halves of surrogate pairs standing alone, which no URL can carry. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Most friends the list shows. */
export const FRIEND_LIST_MAX = 500;
/** Highest daily invitation count shown. */
const MAX_SHOWN_COUNT = 99999;
/** Longest friend name and time text taken. */
const NAME_MAX = 64;

const TAG = 'ReferralsPanel';

function money(n: number): string {
  return ToolUtil.getMoneyFormat(n);
}

@classConfig(GamePath.ACTIVITY_REFERRALS)
export class ReferralsPanel extends BaseView {
  static override componentName = 'ReferralsPanel';

  /** Tab buttons 0, 1, 2; each has a child "select". */
  actBtns: Button[] = [];
  /** The tabs' contents, in the same order. */
  actNodes: Node[] = [];
  label_code: Label | null = null;
  label_bind_code: Label | null = null;
  /** The bind box: code entry and bind button. */
  node_bind: Node | null = null;
  /** The bound box: the inviter's code. */
  node_has: Node | null = null;
  edit_phone: EditBox | null = null;
  labelRegReward: Label | null = null;
  labelInviterReward: Label | null = null;
  labelInviteeReward: Label | null = null;
  labelPayinReward: Label | null = null;
  labelDayInvite: Label | null = null;
  labelTotalBonus: Label | null = null;
  labelTotalInviteBonus: Label | null = null;
  labelTotalDepositeBonus: Label | null = null;
  /** Friend row template, with labels "labelName", "labelTime", "labelInvite", "labelDeposite". */
  item_node: Node | null = null;
  /** The friend list's content. */
  content: Node | null = null;
  /** Shown when no friend was invited. */
  noMsgNode: Node | null = null;
  label_des11: Label | null = null;
  label_des12: Label | null = null;
  label_des13: Label | null = null;
  label_des14: Label | null = null;
  label_des15: Label | null = null;

  /** The selected tab. */
  _index = TAB_RULES;
  /** The link in the share texts. */
  _shareUrl: string = Config.DOWNLOAD_PACKAGE_URL_DEFAULT;
  /** The inviter information was answered in this opening. */
  _openHome = false;
  /** The friend list was answered in this opening. */
  _openBonus = false;
  _bindState: number = BindState.NOT_ELIGIBLE;

  /** The code of the bind request that is out. */
  private _bindCode = '';
  private _homeAsked = false;
  private _bonusAsked = false;

  private readonly _messages: readonly (readonly [number, MessageHandler])[] = [
    [MessageId.SOCKET_SC_GET_INVITER, this.onRevInviter],
    [MessageId.SOCKET_SC_INVITE_BIND, this.onRevBind],
    [MessageId.SOCKET_SC_INVITE_DETAIL, this.onRevDetail],
  ];

  // ---- rules of codes and links ----

  /** The tip key that refuses a typed code, or null when it may be sent. */
  static checkInviteCode(code: unknown, ownId: string, bindState: number): string | null {
    const typed = typeof code === 'string' ? code : '';
    if (!CODE_FORM.test(typed)) return 'KEY_INVITE_CODE_ERROR';
    if (typed === ownId) return 'KEY_ERROR_78';
    if (bindState === BindState.GUEST) return 'KEY_INVITE_CANNOT_BIND';
    if (bindState === BindState.NOT_ELIGIBLE || bindState === BindState.NOT_ELIGIBLE_2) return 'KEY_ERROR_128';
    return null;
  }

  /** The share text with the product name, a link and the own code. */
  static shareText(link: string, code: string): string {
    return ToolUtil.formatStr(LanManager.GetText('KEY_INVITE_SHARE'), PROJECT_NAME, link, code);
  }

  /** A text as a URL query value. */
  static queryValue(text: string): string {
    return encodeURIComponent(String(text ?? '').replace(LONE_SURROGATE, '\uFFFD'));
  }

  /** WhatsApp's app link that sends a text. */
  static whatsAppLink(text: string): string {
    return 'whatsapp://send?text=' + ReferralsPanel.queryValue(text);
  }

  /** The SMS link without a recipient. */
  static smsLink(text: string): string {
    return 'sms:?body=' + ReferralsPanel.queryValue(text);
  }

  // ---- opening ----

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_RELOAD_GAME, this.onClose, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_REFRESH_AF_SHARE_URL, this.onShareUrl, this);
    const socket = SocketManager.getInstance();
    for (const [id, handler] of this._messages) socket.addMessageListener(id, handler, this);
  }

  protected override onUpdateLabels(): void {
    const texts: [Label | null, string][] = [
      [this.label_des11, 'KEY_INVITE_11'],
      [this.label_des12, 'KEY_INVITE_12'],
      [this.label_des13, 'KEY_INVITE_13'],
      [this.label_des14, 'KEY_INVITE_14'],
      [this.label_des15, 'KEY_INVITE_15'],
    ];
    for (const [label, key] of texts) if (label) label.string = LanManager.GetText(key);
    if (this.edit_phone) this.edit_phone.placeholder = LanManager.GetText('KEY_INVITE_DEFAULT');
  }

  protected override start(): void {
    this.selectTab(TAB_RULES);
    if (this.label_code) this.label_code.string = this.ownId();
    if (this.item_node) this.item_node.active = false;
    if (ToolUtil.checkGreaterVersionCode(INVITE_URL_VERSION)) {
      const host = CallNative.getInatance();
      host.getAFInviteURL(host.getChannelID(), this.ownId());
    }
  }

  protected override onDestroy(): void {
    const socket = SocketManager.getInstance();
    for (const [id, handler] of this._messages) socket.removeMessageListener(id, handler, this);
    super.onDestroy();
  }

  private ownId(): string {
    return String(PlayerBO.getInstance().UUID);
  }

  /** The host's invitation link; -1 (or nothing) keeps the configured download link. */
  private onShareUrl(url: unknown): void {
    const link = typeof url === 'string' ? url.trim() : '';
    if (link === '' || link === '-1') return;
    this._shareUrl = link;
  }

  // ---- tabs ----

  /** A tab button; its click data is the tab number. */
  onTypeClick(_event: unknown, data: unknown): void {
    const i = num(data, -1);
    if (!Number.isInteger(i) || i < 0 || i >= TAB_COUNT) {
      log.warn('ReferralsPanel', 'tab button without a tab number');
      return;
    }
    this.selectTab(i);
  }

  selectTab(i: number): void {
    this._index = i;
    for (let t = 0; t < TAB_COUNT; t++) {
      const btn = this.actBtns[t];
      if (btn) {
        btn.interactable = t !== i;
        const select = btn.node.getChildByName('select');
        if (select) select.active = t === i;
      }
      const content = this.actNodes[t];
      if (content) content.active = t === i;
    }
    if (i === TAB_HOME && !this._openHome && !this._homeAsked) {
      this._homeAsked = true;
      void LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_GET_INVITER);
    } else if (i === TAB_BONUS && !this._openBonus && !this._bonusAsked) {
      this._bonusAsked = true;
      void LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_INVITE_DETAIL);
    }
  }

  // ---- answers ----

  /** 1150: the bind state and the reward figures. */
  onRevInviter(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const d = readFrame(data, TAG);
    const code = d.error();
    if (code !== 0) {
      ToolUtil.showErrerMsg(code);
      this._openHome = true;
      return;
    }
    // an inviter's id, or one of the bind states below 1
    const invite = d.num('InviteID', BindState.NONE);
    const state = Number.isSafeInteger(invite) ? invite : BindState.NONE;
    this._bindState = state;
    if (state === BindState.CLOSED) {
      this.onClose();
      return;
    }
    const hasInviter = state > 0 && String(state) !== this.ownId();
    this.showBound(hasInviter, hasInviter ? String(state) : '');
    const set = (label: Label | null, text: string): void => {
      if (label) label.string = text;
    };
    set(this.labelRegReward, 'Rs.' + money(d.amount('RegReward')));
    set(this.labelInviterReward, 'Rs.' + money(d.amount('InviterReward')));
    set(this.labelInviteeReward, 'Rs.' + money(d.amount('InviteeReward')));
    set(this.labelPayinReward, 'Rs.' + money(d.amount('PayinReward')) + '+Rs.' + money(d.amount('SecPayinReward')));
    set(this.labelDayInvite, String(d.whole('DayInvite', 0, MAX_SHOWN_COUNT, 0)));
    this._openHome = true;
  }

  /** 1067: the bind answer. */
  onRevBind(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const d = readFrame(data, TAG);
    const code = this._bindCode;
    this._bindCode = '';
    const error = d.error();
    if (error === 0) {
      this.showBound(true, code);
      void ToolUtil.showTip('KEY_BIND_SUCCESS');
      return;
    }
    if (!d.has('Error')) log.warn(TAG, 'bind answer without an error code');
    else ToolUtil.showErrerMsg(error);
  }

  /** 1069: the invited friends, their rows and the totals. */
  onRevDetail(_id: number, data: Data): void {
    void ToolUtil.removeLoadingTips();
    const friends = readFrame(data, TAG).items('List', FRIEND_LIST_MAX);
    const content = this.content;
    if (content) for (const c of content.children.slice()) if (c !== this.item_node) c.destroy();
    let invite = 0;
    let gold = 0;
    let rows = 0;
    for (const friend of friends) {
      invite += friend.amount('InviteReward');
      gold += friend.amount('Gold');
      if (this.addRow(friend, rows)) rows++;
    }
    if (content) content.height = Math.max(FRIEND_LIST_MIN_HEIGHT, FRIEND_ROW_HEIGHT * rows);
    if (this.noMsgNode) this.noMsgNode.active = rows === 0;
    if (this.labelTotalInviteBonus) this.labelTotalInviteBonus.string = '₹' + money(amount(invite));
    if (this.labelTotalDepositeBonus) this.labelTotalDepositeBonus.string = '₹' + money(amount(gold));
    if (this.labelTotalBonus) this.labelTotalBonus.string = '₹' + money(amount(invite + gold));
    this._openBonus = true;
  }

  private addRow(friend: FrameReader, i: number): boolean {
    const content = this.content;
    const template = this.item_node;
    if (!content || !template) return false;
    const row = instantiate(template);
    if (!row) return false;
    row.active = true;
    content.addChild(row);
    row.setPosition(row.x, -FRIEND_ROW_HEIGHT * (i + 0.5));
    const set = (name: string, text: string): void => {
      const label = ToolUtil.seekNodeByName(row, name)?.getComponent(Label);
      if (label) label.string = text;
    };
    set('labelName', ToolUtil.formatNikeName(friend.text('NickName', '', NAME_MAX)));
    set('labelTime', friend.text('CreateTime', '', NAME_MAX));
    set('labelInvite', money(friend.amount('InviteReward')));
    set('labelDeposite', '₹' + money(friend.amount('Gold')));
    return true;
  }

  private showBound(bound: boolean, code: string): void {
    if (this.node_has) this.node_has.active = bound;
    if (this.node_bind) this.node_bind.active = !bound;
    if (bound && this.label_bind_code) this.label_bind_code.string = code;
  }

  // ---- buttons ----

  /** Binds the typed inviter code after the local checks. */
  async onBind(): Promise<void> {
    const code = this.edit_phone?.string ?? '';
    const refusal = ReferralsPanel.checkInviteCode(code, this.ownId(), this._bindState);
    if (refusal) {
      void ToolUtil.showTip(refusal);
      return;
    }
    this._bindCode = code;
    await LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_INVITE_BIND, { inviter: code });
  }

  /** The own code to the clipboard. */
  onCopy(): void {
    CallNative.getInatance().copyString(this.ownId());
    void ToolUtil.showTip('KEY_INVITE_COPY');
  }

  /** Shares the code: 0 Facebook, 1 WhatsApp, 2 SMS; the text goes to the clipboard first. */
  onShare(_event: unknown, data: unknown): void {
    const way = num(data, -1);
    const host = CallNative.getInatance();
    const text = ReferralsPanel.shareText(this._shareUrl, this.ownId());
    host.copyString(text);
    if (way === SHARE_FACEBOOK) {
      host.jumpApp(FACEBOOK_PACKAGE, FACEBOOK_NAME);
    } else if (way === SHARE_WHATSAPP) {
      openURL(ReferralsPanel.whatsAppLink(ReferralsPanel.shareText(Config.DOWNLOAD_PACKAGE_URL_DEFAULT, this.ownId())), ['whatsapp']);
    } else if (way === SHARE_SMS) {
      openURL(ReferralsPanel.smsLink(text), ['sms']);
    }
    DotManager.getInstance().dot(DotKey.INVITE_SHARE_COUNT);
  }

  onHelp(): void {
    void ViewManager.load(InviteHelpPanel);
  }

  onClose(): void {
    ViewManager.close(ReferralsPanel);
  }
}

LobbyLinks.setView('ReferralsPanel', ReferralsPanel);
