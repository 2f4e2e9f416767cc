/**
 * The buyer-info form: name, phone (after a fixed "+91") and e-mail,
 * asked before an order on a channel that needs them. A confirmation
 * stores the three texts and hands them on with `EVENT_SHOP_INFO_REFRESH`;
 * only the buyer whose press opened the form acts on it. Closing the form
 * without confirming leaves no buyer waiting.
 */
import { GamePath } from '../../def/GameConfig';
import { GameEvent } from '../../def/GameEvent';
import type { EditBox } from '../../engine/ui/EditBox';
import { LocalStorage, StorageKey } from '../../util/LocalStorage';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { PaymentManager, type BuyerInfo } from '../../util/PaymentManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';

/** The first failing check of the three texts, as its toast key; null when all pass. */
export function buyerInfoError(info: BuyerInfo): string | null {
  if (!ToolUtil.checkName(info.name)) return 'KEY_NAME_FORMAT_ERROR';
  if (!ToolUtil.checkPhone(info.phone)) return 'KEY_PHONE_FORMAT_ERROR';
  if (!ToolUtil.checkEmail(info.email)) return 'KEY_EMAIL_FORMAT_ERROR';
  return null;
}

/** The stored buyer details (empty texts for those never stored). */
export function storedBuyerInfo(): BuyerInfo {
  const get = (key: string): string => {
    const v = LocalStorage.getItem(key);
    return typeof v === 'string' ? v : '';
  };
  return { name: get(StorageKey.KEY_SHOP_PLAYER_NAME), phone: get(StorageKey.KEY_SHOP_PLAYER_PHONE), email: get(StorageKey.KEY_SHOP_PLAYER_EMAIL) };
}

@classConfig(GamePath.SHOP_INFO)
export class ShopInfoPanel extends BaseView {
  static override componentName = 'ShopInfoPanel';

  nameEdit: EditBox | null = null;
  phoneEdit: EditBox | null = null;
  emailEdit: EditBox | null = null;

  private _confirmed = false;

  protected override onUpdateLabels(): void {
    if (this.nameEdit) this.nameEdit.placeholder = LanManager.GetText('KEY_DEFAULT_FIRST_NAME');
    if (this.phoneEdit) this.phoneEdit.placeholder = LanManager.GetText('KEY_DEFAULT_PHONE_NUMBER');
    if (this.emailEdit) this.emailEdit.placeholder = LanManager.GetText('KEY_DEFAULT_EMAIL_0');
  }

  protected override onLoad(): void {
    super.onLoad();
    const boxes = [this.nameEdit, this.phoneEdit, this.emailEdit];
    for (const box of boxes) if (box) box.string = '';
    if (!ToolUtil.shopRememberOrNot()) return;
    const stored = storedBuyerInfo();
    const values = [stored.name, stored.phone, stored.email];
    boxes.forEach((box, i) => {
      if (box && values[i] !== '') box.string = values[i]!;
    });
  }

  /** The typed texts, as typed. */
  typed(): BuyerInfo {
    return { name: this.nameEdit?.string ?? '', phone: this.phoneEdit?.string ?? '', email: this.emailEdit?.string ?? '' };
  }

  /** "Confirm": the three checks in order; when all pass, store, hand the details on and close. */
  onConfirm(): void {
    const info = this.typed();
    const error = buyerInfoError(info);
    if (error) {
      void ToolUtil.showTip(error);
      return;
    }
    LocalStorage.setItem(StorageKey.KEY_SHOP_PLAYER_NAME, info.name);
    LocalStorage.setItem(StorageKey.KEY_SHOP_PLAYER_PHONE, info.phone);
    LocalStorage.setItem(StorageKey.KEY_SHOP_PLAYER_EMAIL, info.email);
    this._confirmed = true;
    try {
      MsgCenter.emitGameEvent(GameEvent.EVENT_SHOP_INFO_REFRESH, info.name, info.phone, info.email);
    } finally {
      // a buyer that did not take the confirmation does not get it later
      PaymentManager.getInstance().cancelBuyerInfo();
      ViewManager.close(ShopInfoPanel);
    }
  }

  /** Close: nothing is ordered. */
  onClose(): void {
    ViewManager.close(ShopInfoPanel);
  }

  protected override onDestroy(): void {
    if (!this._confirmed) PaymentManager.getInstance().cancelBuyerInfo();
    super.onDestroy();
  }
}
