/** The history of withdrawals: one row per record, newest as the server sends them. */
import { GamePath } from '../../def/GameConfig';
import { MessageId } from '../../def/MessageId';
import { instantiate } from '../../engine/assets/instantiate';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import { Label } from '../../engine/ui/Label';
import { LanManager } from '../../util/LanManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { readFrame } from '../../web/network/FrameData';
import { SocketManager } from '../../web/network/SocketManager';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { payOutStatusKey } from './PayOutData';

/**
 * Requests the withdrawal records once on start and builds the list when the answer arrives. The
 * answer is handled in onRevHistory, which the socket calls through the listener set in
 * onRegistEvent; that listener must be in place before the answer comes. Rows are copies of a
 * template that start takes out of the layout, so start must also have run before showRows can
 * build anything. Each successful answer replaces the whole list.
 */
const TAG = 'PayOutHistroyPanel';
export const HISTORY_ROW_H = 40;
export const HISTORY_MIN_H = 330;
/** No history shows more rows. */
export const HISTORY_MAX_ROWS = 200;

@classConfig(GamePath.KYC_PAYOUT_HISTROY)
export class PayOutHistroyPanel extends BaseView {
  static override componentName = 'PayOutHistroyPanel';

  content: Node | null = null;
  /** The row template, taken out of the list on start. */
  itemNode: Node | null = null;
  idTitle: Label | null = null;
  amountTitle: Label | null = null;
  timeTitle: Label | null = null;
  statusTitle: Label | null = null;

  private _template: Node | null = null;
  private _rows: Node[] = [];

  get rows(): readonly Node[] {
    return this._rows;
  }

  protected override onRegistEvent(): void {
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_MOBB_HISTORY_RES, this.onRevHistory, this);
  }

  protected override onUpdateLabels(): void {
    const set = (label: Label | null, key: string): void => {
      if (label) label.string = LanManager.GetText(key);
    };
    set(this.idTitle, 'KEY_ID_0');
    set(this.amountTitle, 'KEY_PAYOUT_16');
    set(this.timeTitle, 'KEY_PAYOUT_17');
    set(this.statusTitle, 'KEY_PAYOUT_18');
  }

  protected override start(): void {
    if (this.itemNode) {
      this._template = this.itemNode;
      // Detached so that the template itself does not appear as a row among the copies.
      this.itemNode.removeFromParent();
    }
    void this.request();
  }

  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_MOBB_HISTORY_RES, this.onRevHistory, this);
    // Once detached, the template no longer goes down with the panel's node tree, so it is
    // destroyed here by hand.
    this._template?.destroy();
    super.onDestroy();
  }

  private async request(): Promise<void> {
    await LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_MOBB_HISTORY_REQ);
  }

  /** 1084: the records. */
  onRevHistory(_id: number, data: unknown): void {
    try {
      const r = readFrame(data, TAG);
      // The fallback is -1, so an answer without a usable code counts as failed instead of showing
      // an empty history.
      const code = r.whole('Error', -1e9, 1e9, -1);
      if (code !== 0) {
        ToolUtil.showErrerMsg(code);
        return;
      }
      this.showRows(r.items('Record', HISTORY_MAX_ROWS));
    } finally {
      // Runs on the early return and on a throw too, so the loading overlay does not stay up after
      // a bad answer.
      void ToolUtil.removeLoadingTips();
    }
  }

  private showRows(records: ReturnType<ReturnType<typeof readFrame>['items']>): void {
    for (const row of this._rows) row.destroy();
    this._rows = [];
    const content = this.content;
    if (!content || !this._template) {
      log.error(TAG, 'no row template or list content in the layout');
      return;
    }
    content.height = Math.max(HISTORY_ROW_H * records.length, HISTORY_MIN_H);
    // The content's upper edge in its own coordinates: with height 330 and anchorY 0.5 it is 165,
    // with anchorY 1 it is 0.
    const top = (1 - content.anchorY) * content.height;
    records.forEach((rec, i) => {
      const row = instantiate(this._template!);
      if (!row) return;
      content.addChild(row);
      row.active = true;
      const set = (name: string, value: string): void => {
        const label = row.getChildByName(name)?.getComponent(Label);
        if (label) label.string = value;
      };
      const idv = rec.raw('ID');
      // An id may come as text or number; other types leave the cell blank.
      set('id', typeof idv === 'string' || typeof idv === 'number' ? String(idv).slice(0, 40) : '');
      set('amount', ToolUtil.getMoneyFormat(rec.whole('Amount', -1e15, 1e15, 0)));
      set('time', rec.text('CreateTime', '', 40));
      // A status without a text, such as the fallback 0, gives null and an empty cell.
      const key = payOutStatusKey(rec.whole('Status', -1e9, 1e9, 0));
      set('status', key ? LanManager.GetText(key) : '');
      // The half step puts the row at the middle of its 40-high slot: from a top of 165, the first
      // two sit at 145 and 105.
      row.setPosition(row.x, top - (i + 0.5) * HISTORY_ROW_H);
      this._rows.push(row);
    });
    content.height = Math.max(HISTORY_ROW_H * this._rows.length, HISTORY_MIN_H);
  }

  onClose(): void {
    ViewManager.close(PayOutHistroyPanel);
  }
}
