/** A mail as the mailbox keeps it, read from one entry of the server's list. */
import { LAN } from '../../def/GameEnum';
import { LanManager } from '../../util/LanManager';
import { FrameReader, isRecord, readFrame } from '../../web/network/FrameData';

/** `OpenTime` of a mail nobody has opened yet. */
export const MAIL_UNOPENED = '2006-01-02 15:04:05';
/** `OpenTime` the client writes once its open request is accepted. */
export const MAIL_OPENED = '111111111111';

export interface MailRecord {
  ID: number;
  OpenTime: string;
  /** Money attached, in 1/10000 rupee; 0 or less: none. */
  TeenPattiGold: number;
  EnLabel: string;
  InLabel: string;
  EnMailTitle: string;
  InMailTitle: string;
  EnMailContent: string;
  InMailContent: string;
  CreateTime: string;
}

/** Longest row title and details title kept. */
const TITLE_MAX = 200;
/** Longest time text kept. */
const TIME_MAX = 64;

/** The record of a list entry (or of its reader), or null when it has no usable id (a whole number above 0). */
export function readMail(v: unknown): MailRecord | null {
  const f = v instanceof FrameReader ? v : isRecord(v) ? readFrame(v, 'MailRecord') : null;
  if (!f) return null;
  const id = f.id('ID');
  if (id === 0) return null;
  return {
    ID: id,
    OpenTime: f.text('OpenTime', '', TIME_MAX),
    TeenPattiGold: f.amount('TeenPattiGold'),
    EnLabel: f.text('EnLabel', '', TITLE_MAX),
    InLabel: f.text('InLabel', '', TITLE_MAX),
    EnMailTitle: f.text('EnMailTitle', '', TITLE_MAX),
    InMailTitle: f.text('InMailTitle', '', TITLE_MAX),
    EnMailContent: f.text('EnMailContent'),
    InMailContent: f.text('InMailContent'),
    CreateTime: f.text('CreateTime', '', TIME_MAX),
  };
}

export function isUnopened(mail: MailRecord): boolean {
  return mail.OpenTime === MAIL_UNOPENED;
}

export function hasAttachment(mail: MailRecord): boolean {
  return mail.TeenPattiGold > 0;
}

/** English texts with English current; the Hindi ones with any other language. */
export function mailText(mail: MailRecord, field: 'Label' | 'MailTitle' | 'MailContent'): string {
  return LanManager.CurLan === LAN.EN ? mail[`En${field}`] : mail[`In${field}`];
}
