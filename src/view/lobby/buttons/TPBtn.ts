/** The Teen Patti game button: plays its animation at start, in every mode. */
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';

export class TPBtn extends BaseUI {
  static override componentName = 'TPBtn';

  protected override start(): void {
    ToolUtil.playArmatureAnim(this.node, 'hot');
  }
}
