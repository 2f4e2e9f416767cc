/**
 * The profile panel: nickname with renaming, player id, balance, head
 * picture with the way to the picture grid, the weekly VIP badge and the
 * Facebook and phone bindings. It sends the rename and the Facebook
 * binding, and takes the binding answer of both forms (the phone form is
 * sent by `BindPhonePanel`). The player model changes only when the
 * server accepts.
 */
import { GamePath } from '../../def/GameConfig';
import { LOGIN_TYPE } from '../../def/GameEnum';
import { GameEvent } from '../../def/GameEvent';
import { MessageId } from '../../def/MessageId';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import type { Button } from '../../engine/ui/Button';
import type { EditBox } from '../../engine/ui/EditBox';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { PlayerBO, type PlayerRecord } from '../../player/PlayerBO';
import { LanManager } from '../../util/LanManager';
import { LocalImageLoader } from '../../util/LocalImageLoader';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { CallNative } from '../../web/native/CallNative';
import { digits, readFrame, text } from '../../web/network/FrameData';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { BindPhonePanel } from '../bindPhone/BindPhonePanel';
import { ModifyHeadIconPanel } from './ModifyHeadIconPanel';
import { WeekVipBadge } from './WeekVipBadge';

/**
 * Shows the player model's profile values and turns taps into server requests whose answers come
 * back through socket listeners. A rename runs from `onName` through the entry's end of editing to
 * `onModifyName`, with the sent name kept in between because the model is written only on
 * acceptance. Facebook binding goes through the host's login, whose result arrives as a game event
 * and is then sent to the server. The answer to either binding refills the model and redraws both
 * binding rows. Other game events refresh the name, balance and picture while the panel is open.
 */
const TAG = 'PlayerInfoPanel';


@classConfig(GamePath.PLANER_INFO_PANEL)
export class PlayerInfoPanel extends BaseView {
  static override componentName = 'PlayerInfoPanel';

  name_label: Label | null = null;
  id_label: Label | null = null;
  chips_label: Label | null = null;
  name_label0: Label | null = null;
  id_label0: Label | null = null;
  chips_label0: Label | null = null;
  change_label: Label | null = null;
  phone_label: Label | null = null;
  facebook_label: Label | null = null;
  phone_on: Node | null = null;
  facebook_on: Node | null = null;
  editBox: EditBox | null = null;
  head_icon: Sprite | null = null;
  phoneButton: Button | null = null;
  fbButton: Button | null = null;
  nameButton: Button | null = null;
  phone_money: Label | null = null;
  fb_money: Label | null = null;
  node_weekVip: Node | null = null;

  private readonly _loader = new LocalImageLoader();
  /**
   * The node is passed as a getter because `node_weekVip` is still null when this field is built;
   * the badge looks it up at each `show`.
   */
  private readonly _badge = new WeekVipBadge(() => this.node_weekVip, true);
  /** The name sent last; it becomes the nickname when the server accepts. */
  private _sentName = '';
  /**
   * True from the rename button until the first end of editing, so that one opening of the entry
   * yields at most one request.
   */
  private _editing = false;

  protected override onLoad(): void {
    // the binding state is set with the texts
    super.onLoad();
    // The panel opens with the name label and rename button visible and the entry hidden.
    this.runHook('hideEntry', () => this.showEntry(false));
    this.runHook('badge', () => this._badge.show(PlayerBO.getInstance().WeekVIP));
  }

  protected override onRegistEvent(): void {
    const socket = SocketManager.getInstance();
    socket.addMessageListener(MessageId.SOCKET_SC_MODIFY_NAME, this.onModifyName, this);
    socket.addMessageListener(MessageId.SOCKET_SC_BIND, this.onBind, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_PLAYER_MONEY, this.updateMoney, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_NIKE_NAME, this.updateName, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_HEAD_ICON_FRAME, this.onHeadFrame, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_PHONE_LOGIN_FB_SUCCESS, this.onFacebookLogin, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_PHONE_LOGIN_FB_FAIL, this.onFacebookFail, this);
  }

  protected override onUpdateLabels(): void {
    const set = (label: Label | null, key: string): void => {
      if (label) label.string = LanManager.GetText(key);
    };
    set(this.name_label0, 'KEY_NIKENAME');
    set(this.id_label0, 'KEY_ID');
    set(this.chips_label0, 'KEY_RUMMY_CHIPS');
    set(this.change_label, 'KEY_BTN_CHANGE_HEAD_ICON');
    set(this.phone_money, 'KEY_BIND_PHONE_TIP');
    set(this.fb_money, 'KEY_BIND_FB_TIP');
    // The binding labels are language texts as well, so they are redrawn together with the fixed
    // ones.
    this.refreshBinding();
  }

  protected override start(): void {
    const player = PlayerBO.getInstance();
    if (this.id_label) this.id_label.string = String(player.UUID);
    this.updateName();
    this.updateMoney();
    void this._loader.loadHeadImage(this.head_icon, player.HeadURL, player.UUID);
  }

  /**
   * Removal names the same message id, method and target as the registration in `onRegistEvent`;
   * keep the two lists in step.
   */
  protected override onDestroy(): void {
    const socket = SocketManager.getInstance();
    socket.removeMessageListener(MessageId.SOCKET_SC_MODIFY_NAME, this.onModifyName, this);
    socket.removeMessageListener(MessageId.SOCKET_SC_BIND, this.onBind, this);
    super.onDestroy();
  }

  // ---- shown values ----

  updateName(): void {
    if (this.name_label) this.name_label.string = ToolUtil.formatNikeName(PlayerBO.getInstance().NikeName);
  }

  updateMoney(): void {
    if (this.chips_label) this.chips_label.string = ToolUtil.getMoneyDetail(PlayerBO.getInstance().Money);
  }

  /** The picture the lobby's player box has just loaded. */
  private onHeadFrame(frame: SpriteFrame | null | undefined): void {
    const icon = this.head_icon;
    // The event can carry no frame, and the sprite may already be destroyed; in either case the
    // current picture stays.
    if (frame && icon && icon.isValid) icon.spriteFrame = frame;
  }

  /** Markers, buttons, labels and reward tips of the two bindings. */
  refreshBinding(): void {
    const player = PlayerBO.getInstance();
    this.showBinding(player.BindFBID !== '', this.facebook_on, this.fbButton, this.facebook_label, 'KEY_FB_NO', this.fb_money);
    this.showBinding(player.BindPhoneID !== '', this.phone_on, this.phoneButton, this.phone_label, 'KEY_PHONE_NO', this.phone_money);
  }

  /**
   * Draws one binding row. For a bound account the marker shows, the button is disabled, the label
   * reads `KEY_CONNECT_PC` and the reward tip disappears; an unbound one gets the reverse, with
   * `unboundKey` as its text.
   */
  private showBinding(bound: boolean, marker: Node | null, button: Button | null, label: Label | null, unboundKey: string, tip: Label | null): void {
    if (marker) marker.active = bound;
    if (button) button.interactable = !bound;
    if (label) label.string = LanManager.GetText(bound ? 'KEY_CONNECT_PC' : unboundKey);
    // The tip label's parent is switched, not the label alone, so whatever else sits in that
    // holder hides with it.
    const holder = tip?.node.parent;
    if (holder) holder.active = !bound;
  }

  // ---- renaming ----

  /** The rename button: the entry opens with the current name. */
  onName(): void {
    const box = this.editBox;
    if (!box) return;
    // The entry takes the raw nickname, not the `formatNikeName` text of the label, since
    // `onNameEditEnd` compares it with the raw model value.
    box.string = PlayerBO.getInstance().NikeName;
    this._editing = true;
    this.showEntry(true);
    // Focus comes after `showEntry(true)`, once the entry's node is active.
    box.focus();
  }

  /** The entry's end of editing: sends a changed, non-empty name. */
  async onNameEditEnd(): Promise<void> {
    // the entry also ends editing when the panel goes away; that is no rename
    if (!this._editing || !this.isValid || !this.node.activeInHierarchy) return;
    // Cleared before the await below, so another end of editing during the wait stops at the guard
    // above.
    this._editing = false;
    const name = this.editBox ? this.editBox.string : '';
    // An unchanged name just closes the entry, with no request and no tip.
    if (name === PlayerBO.getInstance().NikeName) {
      this.showEntry(false);
      return;
    }
    if (name === '') {
      void ToolUtil.showTip('KEY_EDIT_NAME_ERROR');
      this.showEntry(false);
      return;
    }
    // Stored before sending because `onModifyName` takes the new nickname from here, not from the
    // answer.
    this._sentName = name;
    await ToolUtil.showLoadingTips();
    SocketManager.getInstance().send(JSON.stringify({ MsgId: MessageId.SOCKET_CS_MODIFY_NAME, Data: { Name: name } }));
    // The panel may have been destroyed while the loading tips were awaited; the request still
    // goes out, but the nodes are left alone.
    if (this.isValid) this.showEntry(false);
  }

  /**
   * The entry and the pair of name label and rename button are never shown together: one side is
   * active exactly when the other is not.
   */
  private showEntry(editing: boolean): void {
    if (this.editBox) this.editBox.node.active = editing;
    if (this.name_label) this.name_label.node.active = !editing;
    if (this.nameButton) this.nameButton.node.active = !editing;
  }

  /**
   * Error 0 means accepted. With any other code the nickname and its label keep their old values,
   * and the entry was already closed when the request was sent.
   */
  private onModifyName(_id: number, data: unknown): void {
    void ToolUtil.removeLoadingTips();
    const error = readFrame(data, TAG).error();
    if (error !== 0) {
      ToolUtil.showErrerMsg(error);
      return;
    }
    PlayerBO.getInstance().NikeName = this._sentName;
    this.updateName();
    void ToolUtil.showTip('KEY_EDIT_NAME_SUEECEE');
  }

  // ---- head picture ----

  onChange(): void {
    void ViewManager.load(ModifyHeadIconPanel);
  }

  // ---- bindings ----

  onPhone(): void {
    void ViewManager.load(BindPhonePanel);
  }

  /** The Facebook button: a fresh Facebook login through the host. */
  onFB(): void {
    // Logging out first drops the host's current Facebook session. The result does not return here
    // but arrives as a success or fail game event.
    const host = CallNative.getInatance();
    host.facebookLogout();
    host.facebookLogin();
  }

  /** The host's Facebook login: sends the Facebook binding. */
  private async onFacebookLogin(answer: unknown): Promise<void> {
    let login: Record<string, unknown>;
    try {
      // The answer may be JSON text or an object already parsed. Arrays, null and plain values are
      // thrown into the same catch as broken JSON, so nothing is sent for them.
      const parsed: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      login = parsed as Record<string, unknown>;
    } catch {
      log.warn(TAG, 'the Facebook login answer cannot be read; nothing sent');
      return;
    }
    const token = text(login.token);
    const business = text(login.token_for_business);
    // Both tokens are registered with the log as secrets before the request that carries them is
    // built.
    log.addSecret(token);
    log.addSecret(business);
    await ToolUtil.showLoadingTips();
    // `Type` marks this as the Facebook form of the bind message; its answer comes back to
    // `onBind`.
    const data = { Type: LOGIN_TYPE.FB, FbToken: token, FbNickName: text(login.name), FbId: digits(login.id), FbBusinessToken: business };
    SocketManager.getInstance().send(JSON.stringify({ MsgId: MessageId.SOCKET_CS_BIND, Data: data }));
  }

  private onFacebookFail(): void {}

  /** The binding answer, for the Facebook form and the phone form. */
  private onBind(_id: number, data: unknown): void {
    void ToolUtil.removeLoadingTips();
    // Closed before the error is checked, so the phone form goes away on a refused binding too.
    ViewManager.close(BindPhonePanel, true);
    const f = readFrame(data, TAG);
    const error = f.error();
    if (error !== 0) {
      ToolUtil.showErrerMsg(error);
      return;
    }
    void ToolUtil.showTip('KEY_BIND_SUCCESS');
    // The answer's `UserData` is loaded into the player model first, because `refreshBinding`
    // reads the bound ids from there.
    PlayerBO.getInstance().initWithServerData(f.sub('UserData').data as PlayerRecord);
    this.refreshBinding();
  }

  onClose(): void {
    ViewManager.close(PlayerInfoPanel);
  }
}
