/** The Andar Bahar game button: plays its animation at start, in every mode. */
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';

export class AndarBaharBtn extends BaseUI {
  static override componentName = 'AndarBaharBtn';

  protected override start(): void {
    ToolUtil.playArmatureAnim(this.node, 'new');
  }
}
