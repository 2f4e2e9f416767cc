/**
 * The guest login of debug builds: a test-account field and the guest
 * button. On a phone a release build logs a guest in by the advertising
 * id; a debug build by the typed test account when there is one. The
 * "Phone No." button that opens the phone login is bound here too.
 */
import { Config } from '../../def/Config';
import { DotKey } from '../../def/GameConfig';
import { GameEvent } from '../../def/GameEvent';
import { LOGIN_TYPE } from '../../def/GameEnum';
import type { Node } from '../../engine/core/Node';
import { clock } from '../../engine/platform/Clock';
import { sys } from '../../engine/platform/sys';
import type { EditBox } from '../../engine/ui/EditBox';
import type { Label } from '../../engine/ui/Label';
import { PlayerBO } from '../../player/PlayerBO';
import { DotManager } from '../../util/DotManager';
import { GameManager } from '../../util/GameManager';
import { LanManager } from '../../util/LanManager';
import { LocalStorage, StorageKey } from '../../util/LocalStorage';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { BaseUI } from '../base/BaseUI';
import { LoginFrame } from './LoginFrame';

export class TouristLoginNode extends BaseUI {
  static override componentName = 'TouristLoginNode';

  /** The test-account field. */
  editBox: EditBox | null = null;
  /** The "Phone No." button. */
  phoneButton: Node | null = null;
  /** Caption of the guest button. */
  guestLabel: Label | null = null;

  /** The way of this box. */
  readonly way = LOGIN_TYPE.TOURIST;

  protected override onUpdateLabels(): void {
    if (this.editBox) this.editBox.placeholder = LanManager.GetText('KEY_DEFAULT_TRAVER');
    if (this.guestLabel) this.guestLabel.string = LanManager.GetText('KEY_BTN_TRAVER');
  }

  /** The test-account field shows only in a debug build, filled with the last account used. */
  protected override start(): void {
    const box = this.editBox;
    if (!box) return;
    box.node.active = Config.DEBUG_MODE;
    if (!Config.DEBUG_MODE) return;
    box.string = sys.isNative ? GameManager.getInstance().GoogleAdvertisingID : LocalStorage.getText(StorageKey.LoginName_web, '-1');
  }

  /** The guest button. */
  onLoginClick(): void {
    DotManager.getInstance().dot(DotKey.LOGIN_CLICK + '_' + this.way);
    const gm = GameManager.getInstance();
    gm.GetTokenWay = LOGIN_TYPE.TOURIST;
    let id = this.editBox?.string ?? '';
    if (sys.isNative) {
      if (id === '-1' || id === '' || !Config.DEBUG_MODE) id = gm.GoogleAdvertisingID;
      if (id === '-1') {
        void ToolUtil.showTip('KEY_GETTING_DEVICE_ID');
        return;
      }
      if (!(gm.checkGPSOpenAndGet() && gm.checkLocationPermissionsAndGet())) return;
    } else {
      if (id === '') id = String(Math.floor(clock.wallNow()));
      LocalStorage.setItem(StorageKey.LoginName_web, id);
    }
    PlayerBO.getInstance().DeviceID = id;
    const frame = LoginFrame.build({ Type: gm.GetTokenWay }, id);
    MsgCenter.emitGameEvent(GameEvent.EVENT_LOGIN_INFO_COMPLETE, frame);
  }

  /** The "Phone No." button: the login panel shows its phone box. */
  onPhoneLogin(): void {
    MsgCenter.emitGameEvent(GameEvent.EVENT_PHONE_LOGIN_PANEL);
  }
}
