/** One row of the mailbox: the mail's title, the unread marker and the row's button. */
import { GameEvent } from '../../def/GameEvent';
import type { Node } from '../../engine/core/Node';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import { MsgCenter } from '../../util/MsgCenter';
import { BaseUI } from '../base/BaseUI';
import { hasAttachment, isUnopened, mailText, type MailRecord } from './MailRecord';

export class MailItem extends BaseUI {
  static override componentName = 'MailItem';

  titleLabel: Label | null = null;
  /** The unread marker. */
  tagNode: Node | null = null;
  button: Button | null = null;

  private _index = -1;
  private _emailData: MailRecord | null = null;

  get index(): number {
    return this._index;
  }

  get emailData(): MailRecord | null {
    return this._emailData;
  }

  /** Takes the row number and the mail (shared with the panel's list) and fills the row. */
  setItemData(index: number, data: MailRecord): void {
    this._index = index;
    this._emailData = data;
    this.init();
  }

  /** Fills the row: the marker while the mail is unopened, the title by the language. */
  init(): void {
    const mail = this._emailData;
    if (!mail) return;
    if (this.tagNode) this.tagNode.active = isUnopened(mail);
    if (this.titleLabel) this.titleLabel.string = mailText(mail, 'Label');
  }

  /** The row's button: a mail without money shows as read at once; the panel selects the row. */
  onClick(): void {
    const mail = this._emailData;
    if (!mail) return;
    if (!hasAttachment(mail)) this.isWatched();
    MsgCenter.emitGameEvent(GameEvent.EVENT_CTRL_EMAIL, this._index);
  }

  setButtonEnable(flag: boolean): void {
    if (this.button) this.button.interactable = !!flag;
  }

  /** Hides the unread marker. */
  isWatched(): void {
    if (this.tagNode) this.tagNode.active = false;
  }
}
