/**
 * The player box in the lobby's top-left corner: head picture, nickname
 * and weekly VIP badge; a tap opens the profile panel. Every picture its
 * loader sets is passed on as `EVENT_UPDATA_HEAD_ICON_FRAME`, which the
 * profile panel shows.
 */
import { Config } from '../../def/Config';
import { GameEvent } from '../../def/GameEvent';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { PlayerBO } from '../../player/PlayerBO';
import { LanManager } from '../../util/LanManager';
import { LocalImageLoader } from '../../util/LocalImageLoader';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { BaseUI } from '../base/BaseUI';
import { PlayerInfoPanel } from './PlayerInfoPanel';
import { WeekVipBadge } from './WeekVipBadge';

export class PlayerInfoNode extends BaseUI {
  static override componentName = 'PlayerInfoNode';

  icon: Sprite | null = null;
  label_nikeName: Label | null = null;
  /** Debug line: id and install attribution. */
  label_UUid: Label | null = null;
  node_weekVip: Node | null = null;

  private readonly _loader = new LocalImageLoader();
  private readonly _badge = new WeekVipBadge(() => this.node_weekVip, false);

  /** The box's picture loader (its callback passes each picture on). */
  get loader(): LocalImageLoader {
    return this._loader;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_HEAD_ICON, this.updateHead, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_NIKE_NAME, this.updateName, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_WEEK_VIP, this.updateWeekVip, this);
  }

  protected override onUpdateLabels(): void {
    this.updateDebugLine();
  }

  protected override start(): void {
    this._loader.call = (frame) => MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_HEAD_ICON_FRAME, frame);
    this.runHook('updateName', () => this.updateName());
    this.runHook('updateHead', () => this.updateHead());
    this.runHook('updateWeekVip', () => this.updateWeekVip());
    this.runHook('updateDebugLine', () => this.updateDebugLine());
  }

  /** A tap on the box. */
  onShowInfo(): void {
    void ViewManager.load(PlayerInfoPanel);
  }

  updateName(): void {
    if (this.label_nikeName) this.label_nikeName.string = ToolUtil.formatNikeName(PlayerBO.getInstance().NikeName);
  }

  updateHead(): void {
    const player = PlayerBO.getInstance();
    void this._loader.loadHeadImage(this.icon, player.HeadURL, player.UUID);
  }

  updateWeekVip(): void {
    this._badge.show(PlayerBO.getInstance().WeekVIP);
  }

  private updateDebugLine(): void {
    const line = this.label_UUid;
    if (!line) return;
    line.node.active = Config.DEBUG_MODE;
    if (!Config.DEBUG_MODE) return;
    const player = PlayerBO.getInstance();
    line.string = LanManager.GetText('KEY_ID') + player.UUID + ' >> ' + String(player.NonOrganic);
  }
}
