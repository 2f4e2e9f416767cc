/**
 * The mailbox: the server's mails newest first on one side, the selected
 * mail on the other. Selecting an unopened mail without money marks it
 * read at the server at once; a mail with money is opened by collecting
 * it. The client's copy of a mail changes only on an accepted answer, and
 * each open answer belongs to the oldest open request still out.
 */
import { GamePath, outLineColorGary, outLineColorGreen } from '../../def/GameConfig';
import { GameEvent } from '../../def/GameEvent';
import { MessageId } from '../../def/MessageId';
import { instantiate } from '../../engine/assets/instantiate';
import type { Prefab } from '../../engine/assets/Prefab';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import type { Button } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import { LabelOutline } from '../../engine/ui/LabelOutline';
import type { Sprite } from '../../engine/ui/Sprite';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { readFrame, type FrameReader } from '../../web/network/FrameData';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import type { InfiniteCell } from '../common/InfiniteCell';
import type { InfiniteList, InfiniteListDelegate } from '../common/InfiniteList';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { MAIL_ROW_KIND, MailCell, type MailRow } from './MailCell';
import { MailItem } from './MailItem';
import { hasAttachment, isUnopened, MAIL_OPENED, mailText, readMail, type MailRecord } from './MailRecord';

const TAG = 'MailPanel';

/** The list's content is at least this high once it holds a mail. */
export const MAIL_LIST_MIN_HEIGHT = 510;

/** Most mails the mailbox takes from one list. */
export const MAIL_LIST_MAX = 10000;


@classConfig(GamePath.EMAIL_PANEL)
export class MailPanel extends BaseView implements InfiniteListDelegate {
  static override componentName = 'MailPanel';

  /** The row template. */
  prefeb: Prefab | null = null;
  /** The recycling list of the rows: only the rows in view are built. */
  list: InfiniteList | null = null;
  titleLabel: Label | null = null;
  /** Creation time. */
  startLabel: Label | null = null;
  /** Validity caption. */
  endLabel: Label | null = null;
  infoLabel: Label | null = null;
  chipIcon: Sprite | null = null;
  chipCountLabel: Label | null = null;
  /** The attachment part. */
  enNode: Node | null = null;
  emptyLabel: Label | null = null;
  /** The details part. */
  infoNode: Node | null = null;
  /** Collect. */
  getButton: Button | null = null;

  private _emailItems: MailRecord[] = [];
  /** Height of a row, measured on the template; 0 until then. */
  private _rowHeight = 0;
  /** The row built to measure the template, handed out as the first cell. */
  private _spare: MailCell | null = null;
  private _openMailIndex = -1;
  /** The mails of the open requests still out, oldest first. */
  private _openRequests: MailRecord[] = [];
  /** The mail whose collect request is out. */
  private _collecting: MailRecord | null = null;
  /** The collect button shows "Collect" (else "Received"). */
  private _collectEnabled = false;

  /** The list's content node. */
  get content(): Node | null {
    return this.list?.content ?? null;
  }

  /** The rows on show, in list order. */
  get items(): readonly MailItem[] {
    const cells = [...(this.list?.cells ?? new Map<number, InfiniteCell>())].sort((a, b) => a[0] - b[0]);
    const out: MailItem[] = [];
    for (const [, cell] of cells) {
      const item = cell instanceof MailCell ? cell.item : null;
      if (item) out.push(item);
    }
    return out;
  }

  /** The mails, newest first. */
  get emailItems(): readonly MailRecord[] {
    return this._emailItems;
  }

  get openMailIndex(): number {
    return this._openMailIndex;
  }

  protected override onRegistEvent(): void {
    const socket = SocketManager.getInstance();
    socket.addMessageListener(MessageId.SOCKET_SC_GET_MAIL, this.onRevEmailList, this);
    socket.addMessageListener(MessageId.SOCKET_SC_OPEN_MAIL, this.onRevOpenEmail, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_CTRL_EMAIL, this.onCtrlEmail, this);
  }

  protected override onUpdateLabels(): void {
    if (this.endLabel) this.endLabel.string = LanManager.GetText('KEY_EMAIL_EXPIRED');
    if (this.emptyLabel) this.emptyLabel.string = LanManager.GetText('KEY_KEY_EMPTY_EMAIL');
    this.showCollectText();
  }

  protected override start(): void {
    void this.requestList();
  }

  protected override onDestroy(): void {
    const socket = SocketManager.getInstance();
    socket.removeMessageListener(MessageId.SOCKET_SC_GET_MAIL, this.onRevEmailList, this);
    socket.removeMessageListener(MessageId.SOCKET_SC_OPEN_MAIL, this.onRevOpenEmail, this);
    // the measuring row is out of the tree and would not go with it
    if (this._spare?.node?.isValid) this._spare.node.destroy();
    this._spare = null;
    super.onDestroy();
  }

  // ---- buttons ----

  /** Close: asks for a fresh unread count (the lobby's badge takes the answer) and closes. */
  onClose(): void {
    LobbyRequest.send(MessageId.SOCKET_CS_GET_MAIL_COUNT);
    ViewManager.close(MailPanel);
  }

  /** Collect: only an unopened mail with money, and only once while its request is out. */
  async getEmailObject(): Promise<void> {
    const mail = this.selected();
    if (!mail || !isUnopened(mail) || !hasAttachment(mail) || this._collecting) return;
    this._collecting = mail;
    if (this.getButton) this.getButton.interactable = false;
    await ToolUtil.showLoadingTips();
    if (!this.isValid) {
      void ToolUtil.removeLoadingTips();
      return;
    }
    if (!this.sendOpen(mail)) {
      this._collecting = null;
      void ToolUtil.removeLoadingTips();
      if (this.selected() === mail) this.setCollectState(isUnopened(mail));
    }
  }

  // ---- answers ----

  /** 1061: the mails. */
  onRevEmailList(_id: number, data: unknown): void {
    void ToolUtil.removeLoadingTips();
    const f = readFrame(data, TAG);
    const code = f.error();
    if (code !== 0) {
      ToolUtil.showErrerMsg(code);
      return;
    }
    const mails: MailRecord[] = [];
    let dropped = 0;
    for (const entry of f.items('Mails', MAIL_LIST_MAX)) {
      const mail = readMail(entry);
      if (mail) mails.push(mail);
      else dropped++;
    }
    if (dropped > 0) log.warn(TAG, dropped + ' mails without an id were left out');
    mails.sort((a, b) => b.ID - a.ID);
    this.showList(mails);
  }

  /** 1063: the answer to the oldest open request still out. */
  onRevOpenEmail(_id: number, data: unknown): void {
    void ToolUtil.removeLoadingTips();
    const mail = this._openRequests.shift();
    if (!mail) {
      log.warn(TAG, 'an open answer without a request');
      return;
    }
    const collected = this._collecting === mail;
    if (collected) this._collecting = null;
    const code = readFrame(data, TAG).error();
    if (code !== 0) {
      ToolUtil.showErrerMsg(code);
      if (collected && this.selected() === mail) this.setCollectState(isUnopened(mail));
      return;
    }
    mail.OpenTime = MAIL_OPENED;
    for (const item of this.items) if (item.emailData === mail) item.init();
    if (hasAttachment(mail)) {
      void ToolUtil.showTip('KEY_EMAIL_GET_SUCCESS');
      if (this.selected() === mail) this.setCollectState(false);
    }
  }

  /** A row was tapped. */
  onCtrlEmail(index: unknown): void {
    const i = typeof index === 'number' ? index : typeof index === 'string' && index.trim() !== '' ? Number(index) : NaN;
    this.select(i);
  }

  // ---- list ----

  private async requestList(): Promise<void> {
    await ToolUtil.showLoadingTips();
    if (!this.isValid) {
      void ToolUtil.removeLoadingTips();
      return;
    }
    // no answer would come to take the overlay down
    if (!LobbyRequest.send(MessageId.SOCKET_CS_GET_MAIL)) void ToolUtil.removeLoadingTips();
  }

  private showList(mails: MailRecord[]): void {
    this._emailItems = mails;
    this._openMailIndex = -1;
    const list = this.list;
    if (list && this.prefeb) {
      list.Init(this);
      const content = list.content;
      if (content && mails.length > 0) content.height = Math.max(content.height, MAIL_LIST_MIN_HEIGHT);
    } else if (mails.length > 0) {
      log.error(TAG, 'no row template or list in the layout');
    }
    if (mails.length > 0) this.select(0);
    if (this.emptyLabel) this.emptyLabel.node.active = mails.length === 0;
    if (this.infoNode) this.infoNode.active = mails.length > 0;
  }

  // ---- the list's questions ----

  getCellNumber(): number {
    return this._emailItems.length;
  }

  getCellSize(): number {
    if (this._rowHeight === 0) {
      this._spare = this.newCell();
      this._rowHeight = this._spare?.node.height ?? 0;
    }
    return this._rowHeight;
  }

  getCellIdentifer(): string {
    return MAIL_ROW_KIND;
  }

  getCellView(): InfiniteCell | null {
    const spare = this._spare;
    this._spare = null;
    return spare ?? this.newCell();
  }

  getCellData(index: number): MailRow | undefined {
    const mail = this._emailItems[index];
    return mail ? { index, mail, selected: index === this._openMailIndex } : undefined;
  }

  /** A row from the template, with its cell. */
  private newCell(): MailCell | null {
    const node = this.prefeb ? instantiate(this.prefeb) : null;
    if (!node) return null;
    if (!node.getComponent(MailItem)) node.addComponent(MailItem);
    const cell = node.getComponent(MailCell) ?? node.addComponent(MailCell);
    if (!cell) node.destroy();
    return cell;
  }

  // ---- selection ----

  private selected(): MailRecord | null {
    return this._emailItems[this._openMailIndex] ?? null;
  }

  private select(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this._emailItems.length) {
      log.warn(TAG, 'no mail at row', String(index));
      return;
    }
    this._openMailIndex = index;
    const mail = this._emailItems[index]!;
    if (isUnopened(mail) && !hasAttachment(mail) && !this._openRequests.includes(mail)) this.sendOpen(mail);
    for (const [i, cell] of this.list?.cells ?? []) if (cell instanceof MailCell) cell.item?.setButtonEnable(i !== index);
    this.showDetails(mail);
  }

  private showDetails(mail: MailRecord): void {
    if (this.titleLabel) this.titleLabel.string = mailText(mail, 'MailTitle');
    if (this.infoLabel) this.infoLabel.string = mailText(mail, 'MailContent');
    if (this.startLabel) this.startLabel.string = mail.CreateTime;
    const money = hasAttachment(mail);
    if (money && this.chipCountLabel) this.chipCountLabel.string = 'x ' + ToolUtil.getMoneyFormat(mail.TeenPattiGold);
    if (this.enNode) this.enNode.active = money;
    this.setCollectState(isUnopened(mail));
  }

  /** Sends the open request of a mail and keeps it in line for its answer. */
  private sendOpen(mail: MailRecord): boolean {
    if (!LobbyRequest.send(MessageId.SOCKET_CS_OPEN_MAIL, { MailId: mail.ID })) {
      log.warn(TAG, 'open request not sent: the link is down');
      return false;
    }
    this._openRequests.push(mail);
    return true;
  }

  // ---- collect button ----

  /** "Collect" and pressable, or "Received" and not; never pressable while its request is out. */
  private setCollectState(enabled: boolean): void {
    this._collectEnabled = enabled;
    const mail = this.selected();
    if (this.getButton) this.getButton.interactable = enabled && !(mail && mail === this._collecting);
    this.showCollectText();
  }

  private showCollectText(): void {
    const label = this.getButton?.node.getComponentInChildren(Label);
    if (!label) return;
    label.string = LanManager.GetText(this._collectEnabled ? 'KEY_EMAIL_BTN_COLLECT' : 'KEY_EMAIL_BTN_RECEIVED');
    const outline = label.node.getComponent(LabelOutline);
    if (outline) outline.color = this._collectEnabled ? outLineColorGreen : outLineColorGary;
  }
}

LobbyLinks.setView('MailPanel', MailPanel);
