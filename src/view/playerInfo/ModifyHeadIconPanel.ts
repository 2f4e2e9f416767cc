/**
 * The head picture grid: 14 built-in pictures, the fifth replaced by the
 * player's Facebook picture while a Facebook account is bound, and a
 * frame on the current choice. A choice goes to the server; the player
 * model takes it only when the server accepts, and the grid then closes.
 */
import { GamePath } from '../../def/GameConfig';
import { MessageId } from '../../def/MessageId';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import { Sprite } from '../../engine/ui/Sprite';
import { PlayerBO } from '../../player/PlayerBO';
import { LocalImageLoader } from '../../util/LocalImageLoader';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { digits, readFrame, whole } from '../../web/network/FrameData';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';

const TAG = 'ModifyHeadIconPanel';

/** Slots of the grid. */
export const HEAD_SLOTS = 14;
/** The slot that shows the Facebook picture while one is bound. */
export const FACEBOOK_SLOT = 5;
/** Size of the Facebook picture in its slot. */
const FACEBOOK_PICTURE_SIZE = 100;

/** A slot number 1 to 14 from a layout's text (or a number); null otherwise. */
function slotOf(v: unknown): number | null {
  const n = whole(v, 0, HEAD_SLOTS + 1, 0);
  return n >= 1 && n <= HEAD_SLOTS ? n : null;
}

@classConfig(GamePath.MODIFY_HEAD_ICON)
export class ModifyHeadIconPanel extends BaseView {
  static override componentName = 'ModifyHeadIconPanel';

  /** The 14 slot nodes in slot order; each sits in a holder node. */
  headIcons: Node[] = [];
  /** The frame on the current choice. */
  maskNode: Node | null = null;

  /** The id chosen last; "-1" until a choice. */
  _headIndex = '-1';

  private readonly _loader = new LocalImageLoader();

  protected override onLoad(): void {
    super.onLoad();
    const player = PlayerBO.getInstance();
    if (player.BindFBID !== '') {
      const slot = this.headIcons[FACEBOOK_SLOT - 1];
      void this._loader.loadHeadImage(slot?.getComponent(Sprite), player.BindFBID, player.UUID, FACEBOOK_PICTURE_SIZE);
    }
    this.runHook('placeFrame', () => this.placeFrame(player.HeadURL));
  }

  protected override onRegistEvent(): void {
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_MODIFY_HEADiCON, this.onModifyHead, this);
  }

  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_MODIFY_HEADiCON, this.onModifyHead, this);
    super.onDestroy();
  }

  /** The slot a head picture id names: a short id by its number, a longer one (a Facebook id) the Facebook slot. */
  static slotOfHead(id: unknown): number | null {
    const text = digits(id);
    if (text === '') return null;
    return text.length < 5 ? slotOf(text) : FACEBOOK_SLOT;
  }

  /** Puts the frame on the holder of the named slot; an id that names no slot hides it. */
  placeFrame(id: unknown): void {
    const frame = this.maskNode;
    if (!frame) return;
    const slot = ModifyHeadIconPanel.slotOfHead(id);
    const holder = slot === null ? null : this.headIcons[slot - 1]?.parent;
    if (!holder) {
      frame.active = false;
      return;
    }
    frame.active = true;
    frame.setPosition(holder.x, holder.y);
  }

  /** A slot's button; `slotText` is the slot's number as the layout gives it. */
  async onChangeIcon(_event: unknown, slotText: unknown): Promise<void> {
    const slot = slotOf(slotText);
    if (slot === null) {
      log.warn(TAG, 'onChangeIcon: not a slot number:', digits(slotText, typeof slotText));
      return;
    }
    const fb = PlayerBO.getInstance().BindFBID;
    const chosen = fb !== '' && slot === FACEBOOK_SLOT ? fb : String(slot);
    this._headIndex = chosen;
    await ToolUtil.showLoadingTips();
    SocketManager.getInstance().send(JSON.stringify({ MsgId: MessageId.SOCKET_CS_MODIFY_HEADiCON, Data: { HeadUrl: chosen } }));
  }

  private onModifyHead(_id: number, data: unknown): void {
    void ToolUtil.removeLoadingTips();
    if (readFrame(data, TAG).error() !== 0) {
      void ToolUtil.showTip('KEY_CHANGE_HEAD_ICON_FAIL');
      return;
    }
    PlayerBO.getInstance().HeadURL = this._headIndex;
    void ToolUtil.showTip('KEY_CHANGE_HEAD_ICON_SUCCESS');
    ViewManager.close(ModifyHeadIconPanel);
  }

  onClose(): void {
    ViewManager.close(ModifyHeadIconPanel);
  }
}
