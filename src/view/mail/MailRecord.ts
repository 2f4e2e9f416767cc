/** A mail as the mailbox keeps it, read from one entry of the server's list. */
import { LAN } from '../../def/GameEnum';
import { LanManager } from '../../util/LanManager';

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

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** The record of a list entry, or null when it has no usable id. */
export function readMail(v: unknown): MailRecord | null {
  if (!v || typeof v !== 'object') return null;
  const m = v as Record<string, unknown>;
  const id = num(m.ID);
  if (!Number.isFinite(id)) return null;
  const gold = num(m.TeenPattiGold);
  return {
    ID: id,
    OpenTime: text(m.OpenTime),
    TeenPattiGold: Number.isFinite(gold) ? gold : 0,
    EnLabel: text(m.EnLabel),
    InLabel: text(m.InLabel),
    EnMailTitle: text(m.EnMailTitle),
    InMailTitle: text(m.InMailTitle),
    EnMailContent: text(m.EnMailContent),
    InMailContent: text(m.InMailContent),
    CreateTime: text(m.CreateTime),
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
