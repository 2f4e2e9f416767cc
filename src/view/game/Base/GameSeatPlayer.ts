/**
 * The occupied seat: head picture, nickname, and the marks a table sets
 * on it (dealer tag, packed mark, winner mark, side-show win and lose
 * tags), with the turn ring. Every part but the head and the name is
 * optional; an unbound part makes its setter do nothing.
 */
import { ArmatureDisplay } from '../../../engine/anim/ArmatureDisplay';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LocalImageLoader } from '../../../util/LocalImageLoader';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';
import type { GamePlayer } from './GamePlayer';
import type { HeadProgress } from './HeadProgress';

/** Square size of a seat's head picture. */
export const SEAT_HEAD_SIZE = 139;
/** Seconds the side-show result tag stays up. */
export const SIDE_TAG_SECONDS = 4;

export class GameSeatPlayer extends BaseUI {
  static override componentName = 'GameSeatPlayer';

  headIcon: Sprite | null = null;
  nikeName: Label | null = null;
  dTag: Sprite | null = null;
  giveUp: Node | null = null;
  winner: Node | null = null;
  headProgress: HeadProgress | null = null;
  money: Label | null = null;
  winTag: Sprite | null = null;
  loseTag: Sprite | null = null;

  private readonly _loader = new LocalImageLoader();

  protected override onLoad(): void {
    super.onLoad();
    this.Won = false;
    this.GiveUp = false;
    this.DVisible = false;
  }

  /** Shows a player: money, shortened name, and the head picture (the old one stays until the new one has loaded). */
  updateSeat(player: GamePlayer): void {
    if (!player) return;
    this.updateRupee(player);
    if (this.nikeName) this.nikeName.string = ToolUtil.formatNikeName(player.nikeName);
    if (this.headIcon) {
      this.headIcon.node.opacity = 255;
      void this._loader.loadHeadImage(this.headIcon, player.headUrl, player.UUID, SEAT_HEAD_SIZE, player.sex);
    }
  }

  clearHeadIcon(): void {
    if (this.headIcon) this.headIcon.node.opacity = 0;
  }

  updateRupee(player: GamePlayer): void {
    if (this.money && player) this.money.string = String(Math.trunc(player.rupee) || 0);
  }

  set DVisible(v: boolean) {
    if (this.dTag) this.dTag.node.active = !!v;
  }

  set GiveUp(v: boolean) {
    if (this.giveUp) this.giveUp.active = !!v;
  }

  /** The winner mark; shown, its "win" animation plays once. */
  set Won(v: boolean) {
    if (!this.winner) return;
    this.winner.active = !!v;
    if (!v) return;
    const display = this.winner.getComponent(ArmatureDisplay) ?? this.winner.getComponentInChildren(ArmatureDisplay);
    display?.playAnimation('win', 1);
  }

  /** The side-show result: the win or the lose tag, hidden again after 4 s. */
  set SideWin(win: boolean) {
    if (!this.winTag || !this.loseTag) return;
    this.unschedule(this.hideTags);
    this.winTag.node.active = !!win;
    this.loseTag.node.active = !win;
    this.scheduleOnce(this.hideTags, SIDE_TAG_SECONDS);
  }

  hideWinLose(): void {
    if (!this.winTag || !this.loseTag) return;
    this.unschedule(this.hideTags);
    this.hideTags();
  }

  private readonly hideTags = (): void => {
    if (this.winTag) this.winTag.node.active = false;
    if (this.loseTag) this.loseTag.node.active = false;
  };
}
