/** The recycling list's cell of a mailbox row: it hands what the list gives it to the row's `MailItem`. */
import { InfiniteCell } from '../common/InfiniteCell';
import { MailItem } from './MailItem';
import type { MailRecord } from './MailRecord';

/** The kind of the mailbox's rows (their pool). */
export const MAIL_ROW_KIND = 'mail';

/** What the mailbox gives a row to show. */
export interface MailRow {
  index: number;
  mail: MailRecord;
  /** The selected row's button cannot be pressed. */
  selected: boolean;
}

export class MailCell extends InfiniteCell {
  static override componentName = 'MailCell';

  get item(): MailItem | null {
    return this.getComponent(MailItem);
  }

  override UpdateContent(data?: unknown): void {
    const row = data as MailRow | undefined;
    const item = this.item;
    if (!row || !item) return;
    item.setItemData(row.index, row.mail);
    item.setButtonEnable(!row.selected);
  }
}
