/**
 * The Withdraw tab: the channel's payout ways as buttons, the fields the
 * selected way needs, the amount with its rules, and "Withdraw", which
 * checks everything again and sends the channel's payout request.
 */
import { GamePath } from '../../def/GameConfig';
import { GameEvent } from '../../def/GameEvent';
import { MessageId } from '../../def/MessageId';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import type { EditBox } from '../../engine/ui/EditBox';
import type { Label } from '../../engine/ui/Label';
import { PlayerBO } from '../../player/PlayerBO';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { PaymentInfoType, PaymentManager, PaymentType, type PayOutWay } from '../../util/PaymentManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { readFrame } from '../../web/network/FrameData';
import type { MessageHandler } from '../../web/network/ISocket';
import { SocketManager } from '../../web/network/SocketManager';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import type { Button } from '../../engine/ui/Button';
import { CommonSelectTip } from '../common/CommonSelectTip';
import { PlayerInfoPanel } from '../playerInfo/PlayerInfoPanel';
import { fieldNumber, payeeFieldError, payOutAmountError, payOutAmountRules, readPayOutInfo, requestPayOutInfo, rupeesOf } from './PayOutData';
import { PayOutHistroyPanel } from './PayOutHistroyPanel';

const TAG = 'PayOutInfoPanel';

/** The placeholder of each field slot, by slot (the slot number is the `PaymentInfoType`'s place below). */
export const SLOT_PLACEHOLDERS: readonly string[] = Object.freeze([
  'KEY_PAYOUT_15',
  'KEY_DEFAULT_PHONE_NUMBER',
  'KEY_DEFAULT_EMAIL_0',
  'KEY_KEY_IFSC',
  'KEY_DEFAULT_PAY_ACCOUNT',
  'KEY_DEFAULT_CARD_ACCOUNT',
]);

/** The slot of each payee field. */
export const SLOT_OF: Readonly<Record<PaymentInfoType, number>> = Object.freeze({
  [PaymentInfoType.Name]: 0,
  [PaymentInfoType.Phone]: 1,
  [PaymentInfoType.Email]: 2,
  [PaymentInfoType.BankIFSC]: 3,
  [PaymentInfoType.UPIAccount]: 4,
  [PaymentInfoType.CardAccount]: 5,
});

@classConfig(GamePath.KYC_DOCUMENTS)
export class PayOutInfoPanel extends BaseView {
  static override componentName = 'PayOutInfoPanel';

  /** The way buttons (three). */
  payTypeBtns: Button[] = [];
  /** Their captions. */
  payTypeLabels: Label[] = [];
  /** The six field slots (shown or hidden whole) and their fields. */
  infoNodes: Node[] = [];
  infoEdits: EditBox[] = [];
  amountEdit: EditBox | null = null;
  withdrawableLabel: Label | null = null;

  private _chan = -1;
  private _min = 0;
  private _max = 0;
  private _withdrawable = 0;
  private _ways: readonly PayOutWay[] = [];
  private _selected = -1;
  private _shown: PaymentInfoType[] = [];

  private readonly _messages: readonly (readonly [number, MessageHandler])[] = [
    [MessageId.SOCKET_SC_BM_PAYOUT_REQ, this.onRevPayOut],
    [MessageId.SOCKET_SC_FUN_PAYOUT_REQ, this.onRevPayOut],
    [MessageId.SOCKET_SC_SP_PAYOUT_REQ, this.onRevPayOut],
  ];

  get selected(): number {
    return this._selected;
  }

  /** The fields of the selected way, in its order. */
  get shown(): readonly PaymentInfoType[] {
    return this._shown;
  }

  get limits(): { min: number; max: number; withdrawable: number } {
    return { min: this._min, max: this._max, withdrawable: this._withdrawable };
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_PAY_OUT_INFO, this.init, this);
    const socket = SocketManager.getInstance();
    for (const [id, handler] of this._messages) socket.addMessageListener(id, handler, this);
  }

  protected override onUpdateLabels(): void {
    this.infoEdits.forEach((box, i) => {
      if (box && SLOT_PLACEHOLDERS[i]) box.placeholder = LanManager.GetText(SLOT_PLACEHOLDERS[i]!);
    });
    this.showWithdrawable();
  }

  protected override onDestroy(): void {
    const socket = SocketManager.getInstance();
    for (const [id, handler] of this._messages) socket.removeMessageListener(id, handler, this);
    super.onDestroy();
  }

  /** The payout info (1082): limits, ways and the withdrawable amount; the selection and the texts stay. */
  override init(data: unknown): void {
    if (data === undefined) return;
    const info = readPayOutInfo(data);
    this._chan = info.PayChan;
    this._min = rupeesOf(info.Minimum);
    this._max = rupeesOf(info.Maximum);
    const before = this._ways[this._selected];
    this._ways = PaymentManager.getInstance().getCurPayOutWays(info.PayChan);
    const pm = PaymentManager.getInstance();
    this.payTypeBtns.forEach((btn, i) => {
      if (btn?.node) btn.node.active = i < this._ways.length;
      const label = this.payTypeLabels[i];
      if (label) label.string = i < this._ways.length ? pm.getPayOutWayName(this._ways[i]!) : '';
    });
    if (this._selected >= this._ways.length) this._selected = -1;
    if (this._selected < 0) {
      if (this._ways.length > 0) this.selectWay(0);
      else this.showSlots([]);
    } else if (this._ways[this._selected] !== before) {
      // another channel: the way at the kept index shows its own fields
      this.selectWay(this._selected);
    }
    this._withdrawable = rupeesOf(info.Withdrawable);
    this.showWithdrawable();
  }

  private showWithdrawable(): void {
    if (this.withdrawableLabel) this.withdrawableLabel.string = LanManager.GetText('KEY_MONEY_LABEL') + '  ' + this._withdrawable;
  }

  /** A way button: "0", "1" or "2". */
  onPayTypeBtnClick(_event: unknown, data: unknown): void {
    const i = Number(data);
    if (!Number.isInteger(i) || i < 0 || i >= this._ways.length || i === this._selected) return;
    this.selectWay(i);
  }

  private selectWay(i: number): void {
    this._selected = i;
    this.showSlots(PaymentManager.getInstance().getCurPayOutInfos(this._ways[i]!));
    this.payTypeBtns.forEach((btn, j) => {
      const lit = btn?.node?.getChildByName('btn_2');
      if (lit) lit.active = j === i;
    });
  }

  private showSlots(fields: readonly PaymentInfoType[]): void {
    for (const n of this.infoNodes) if (n) n.active = false;
    this._shown = [...fields];
    for (const f of fields) {
      const n = this.infoNodes[SLOT_OF[f]];
      if (n) n.active = true;
    }
  }

  /** Edit end of the amount: whole rupees within the limits, a multiple of 100 unless a limit. */
  onAmountEditEnd(): void {
    if (!this.amountEdit) return;
    const verdict = payOutAmountRules(this.amountEdit.string, { min: this._min, max: this._max });
    if (verdict.tip) void ToolUtil.showTip(verdict.tip);
    this.amountEdit.string = String(verdict.value);
  }

  onHistroyClick(): void {
    void ViewManager.load(PayOutHistroyPanel);
  }

  /** The text of a slot. */
  private slotText(slot: number): string {
    return this.infoEdits[slot]?.string ?? '';
  }

  /** "Withdraw": a guest is sent to bind a phone; otherwise the amount and the shown fields are checked, then the request goes. */
  async onWithdrawClick(): Promise<void> {
    if (PlayerBO.getInstance().IsTourist) {
      void ViewManager.load(CommonSelectTip, {
        info: 'KEY_ERROR_91',
        sureStr: 'KEY_GO_SETTING',
        success: () => void ViewManager.load(PlayerInfoPanel),
      });
      return;
    }
    const amountText = this.amountEdit?.string ?? '';
    const amountError = payOutAmountError(amountText, { min: this._min, max: this._max }, this._withdrawable);
    if (amountError) {
      void ToolUtil.showTip(amountError);
      return;
    }
    for (const f of this._shown) {
      const error = payeeFieldError(f, this.slotText(SLOT_OF[f]));
      if (error) {
        void ToolUtil.showTip(error);
        return;
      }
    }
    const request = this.request(fieldNumber(amountText));
    if (!request) {
      log.warn(TAG, 'no payout request for channel ' + this._chan);
      return;
    }
    await LobbyRequest.sendForAnswer(this, request.id, request.data);
  }

  /** The channel's payout request; fields the selected way does not show go out empty. */
  request(amount: number): { id: number; data: Record<string, unknown> } | null {
    const shown = new Set(this._shown.map((f) => SLOT_OF[f]));
    const slot = (i: number): string => (shown.has(i) ? this.slotText(i) : '');
    const way = this._ways[this._selected];
    if (way === undefined) return null;
    switch (this._chan) {
      case PaymentType.BMart:
        return { id: MessageId.SOCKET_CS_BM_PAYOUT_REQ, data: { payType: way, amount, mobile: slot(1), email: slot(2), accountOwner: slot(0), payAccount: slot(4) } };
      case PaymentType.Funpay:
        return { id: MessageId.SOCKET_CS_FUN_PAYOUT_REQ, data: { amount, userName: slot(0), phone: slot(1), backCard: slot(5), ifsc: slot(3) } };
      case PaymentType.Serpay:
        return {
          id: MessageId.SOCKET_CS_SP_PAYOUT_REQ,
          data: { payoutType: PaymentManager.getInstance().getPayOutWayName(way), amount, userName: slot(0), phone: slot(1), email: slot(2), upiId: slot(4) },
        };
      default:
        return null;
    }
  }

  /** 1099, 1105, 1136: the payout answer; an accepted one refreshes the limits. */
  onRevPayOut(_id: number, data: unknown): void {
    let code = -1;
    try {
      code = readFrame(data, TAG).whole('Error', -1e9, 1e9, -1);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
    if (code !== 0) {
      ToolUtil.showErrerMsg(code);
      return;
    }
    void ToolUtil.showTip('KEY_KYC_CASHOUT_NEW_6');
    void requestPayOutInfo(this);
  }
}
