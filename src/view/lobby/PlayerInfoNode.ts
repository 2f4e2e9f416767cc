/**
 * The player box in the lobby's top-left corner: head picture, nickname
 * and weekly VIP badge (the player id on a debug line); a tap opens the
 * profile. Built-in head pictures only: a remote reference keeps the
 * picture the box has.
 */
import { Config } from '../../def/Config';
import { GameEvent } from '../../def/GameEvent';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { PlayerBO } from '../../player/PlayerBO';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { RES } from '../../util/RES';
import { ToolUtil } from '../../util/ToolUtil';
import { BaseUI } from '../base/BaseUI';
import { LobbyLinks } from './LobbyLinks';

const HEAD_PATH = 'headImage/img_head_';
const VIP_PATH = 'image/vip/week_vip_';

export class PlayerInfoNode extends BaseUI {
  static override componentName = 'PlayerInfoNode';

  icon: Sprite | null = null;
  label_nikeName: Label | null = null;
  label_UUid: Label | null = null;
  node_weekVip: Node | null = null;

  /**
   * Number of the newest picture load. showHead raises it before loading and compares it
   * afterwards, so a slow earlier load can't replace the picture of a later one.
   */
  private _headRequest = 0;

  protected override onRegistEvent(): void {
    // The three handlers take no arguments and read PlayerBO again, so its fields must be set
    // before the event goes out.
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_HEAD_ICON, this.showHead, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_NIKE_NAME, this.showName, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_WEEK_VIP, this.showBadge, this);
  }

  protected override start(): void {
    this.showName();
    this.showHead();
    this.showBadge();
  }

  /**
   * Also run by showName, so a nickname event refreshes the debug line too. Outside debug mode the
   * line is hidden and its text left alone.
   */
  protected override onUpdateLabels(): void {
    const line = this.label_UUid;
    if (!line) return;
    line.node.active = Config.DEBUG_MODE;
    const p = PlayerBO.getInstance();
    if (Config.DEBUG_MODE) line.string = LanManager.GetText('KEY_ID') + p.UUID + ' >> ' + String(p.NonOrganic);
  }

  /** Opens the profile. */
  onShowInfo(): void {
    void LobbyLinks.open('PlayerInfoPanel');
  }

  private showName(): void {
    if (this.label_nikeName) this.label_nikeName.string = ToolUtil.formatNikeName(PlayerBO.getInstance().NikeName);
    this.onUpdateLabels();
  }

  private showHead(): void {
    const ref = PlayerBO.getInstance().HeadURL;
    // Only a text of one to five characters other than "-1" counts as built-in: "12" loads
    // headImage/img_head_12, while a longer one leaves the picture as it is.
    if (typeof ref !== 'string' || ref === '' || ref === '-1' || ref.length > 5) return;
    const request = ++this._headRequest;
    void RES.loadRes(HEAD_PATH + ref, SpriteFrame).then((frame) => {
      // The box or its icon may be destroyed while the picture loads, so both are checked again
      // here.
      if (!frame || request !== this._headRequest || !this.isValid || !this.icon?.isValid) return;
      this.icon.spriteFrame = frame;
      // Sent only once the icon has taken the frame; listeners get that loaded frame and need no
      // load of their own.
      MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_HEAD_ICON_FRAME, frame);
    });
  }

  private showBadge(): void {
    const badge = this.node_weekVip;
    if (!badge) return;
    if (ToolUtil.limitGame()) {
      badge.active = false;
      return;
    }
    const vip = PlayerBO.getInstance().WeekVIP;
    // Without a finite number the badge stays as it was, shown or hidden.
    if (typeof vip !== 'number' || !Number.isFinite(vip)) return;
    // Only -1 hides the badge here; 0 shows it and loads image/vip/week_vip_0.
    badge.active = vip !== -1;
    if (vip === -1) return;
    void RES.loadRes(VIP_PATH + vip, SpriteFrame).then((frame) => {
      const sprite = badge.isValid ? (badge.getComponent('Sprite') as Sprite | null) : null;
      if (frame && this.isValid && sprite) sprite.spriteFrame = frame;
    });
  }
}
