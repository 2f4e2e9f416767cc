/** One seat's amount label: what that seat won or lost in the round. */
import type { Label } from '../../../engine/ui/Label';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';

export class RummyDeclareMoney extends BaseUI {
  static override componentName = 'RummyDeclareMoney';

  money: Label | null = null;
  clientSeatIndex = 0;

  show(amount: unknown): void {
    if (this.money) this.money.string = ToolUtil.getMoneyFormat(typeof amount === 'number' || typeof amount === 'string' ? amount : 0);
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }
}
