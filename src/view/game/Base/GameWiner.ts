/** The score pop-up over a seat: "/" and the won amount with "winner_score", or the lost amount with "loser_score". */
import type { Animation } from '../../../engine/anim/Animation';
import { log } from '../../../engine/platform/Log';
import type { Label } from '../../../engine/ui/Label';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';

export class GameWiner extends BaseUI {
  static override componentName = 'GameWiner';

  /** The won amount. */
  label: Label | null = null;
  /** The lost amount; optional. */
  jlabel: Label | null = null;
  /** Holds the clips "winner_score" and "loser_score". */
  anim: Animation | null = null;

  /**
   * Shows a signed amount in server units. The caller shows the pop-up's
   * node first; it does not hide itself. A loss shows nothing on a
   * pop-up without `jlabel`.
   */
  setScore(amount: number): void {
    const a = typeof amount === 'number' ? amount : Number.NaN;
    if (!Number.isFinite(a)) {
      log.warn('GameWiner', 'setScore: not an amount:', String(amount));
      return;
    }
    const text = '/' + ToolUtil.getMoneyDetail(a);
    if (this.label) {
      this.label.string = text;
      this.label.node.active = false;
    }
    // a pop-up used again after a loss shows only the new amount
    if (this.jlabel) this.jlabel.node.active = false;
    if (a >= 0) {
      if (this.label) this.label.node.active = true;
      this.anim?.play('winner_score');
      return;
    }
    if (!this.jlabel) return;
    this.jlabel.string = text;
    this.jlabel.node.active = true;
    this.anim?.play('loser_score');
  }
}
