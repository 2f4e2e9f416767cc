/**
 * The analytics side of the stand-in: "GET /mark" with its signature
 * checked against the mark salt of the build settings, and "POST
 * /dotdata" with the record's signature checked against the record salt.
 * Every request is kept, good or bad; a bad one is answered 403.
 */
import { BuildSettings } from '../../src/def/BuildSettings';
import { log } from '../../src/engine/platform/Log';
import { md5Text } from '../../src/engine/platform/md5';
import type { StandinServer } from './StandinServer';

/** Query keys of a mark, in the order the client sends them. */
export const MARK_KEYS = ['type', 'channelId', 'apkId', 'packageId', 'time', 'sign'] as const;
/** Fields of a record, in the order the client writes them. */
export const RECORD_FIELDS = ['UserId', 'DotType', 'ApkId', 'PackageId', 'Md5', 'Info'] as const;

export interface MarkRecord {
  query: Record<string, string>;
  type: string;
  valid: boolean;
  /** Why it was refused; empty when valid. */
  reason: string;
}

export interface DotDataRecord {
  body: Record<string, unknown> | null;
  text: string;
  contentType: string;
  valid: boolean;
  reason: string;
}

export interface StandinAnalyticsOptions {
  /** Defaults to the build setting `VITE_MARK_SALT`. */
  markSalt?: string;
  /** Defaults to the build setting `VITE_RECORD_SALT`. */
  recordSalt?: string;
}

const TAG = 'standin';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class StandinAnalytics {
  readonly marks: MarkRecord[] = [];
  readonly records: DotDataRecord[] = [];
  private readonly removals: Array<() => void> = [];

  private constructor(
    private readonly markSalt: string,
    private readonly recordSalt: string,
  ) {}

  /** Adds the two routes to the server; `remove` takes them away again. */
  static install(server: StandinServer, opts: StandinAnalyticsOptions = {}): StandinAnalytics {
    const a = new StandinAnalytics(opts.markSalt ?? BuildSettings.get('VITE_MARK_SALT'), opts.recordSalt ?? BuildSettings.get('VITE_RECORD_SALT'));
    a.removals.push(
      server.route('GET', '/mark', (_req, url) => {
        const rec = a.checkMark(url);
        a.marks.push(rec);
        if (!rec.valid) log.warn(TAG, 'mark refused:', rec.reason);
        return rec.valid ? { body: { error: 0 } } : { status: 403, body: { error: 1 } };
      }),
      server.route('POST', '/dotdata', (req, _url, body) => {
        const rec = a.checkRecord(body, String(req.headers['content-type'] ?? ''));
        a.records.push(rec);
        if (!rec.valid) log.warn(TAG, 'record refused:', rec.reason);
        return rec.valid ? { body: { error: 0 } } : { status: 403, body: { error: 1 } };
      }),
    );
    return a;
  }

  /** Types of the marks that passed, in arrival order. */
  get validTypes(): string[] {
    return this.marks.filter((m) => m.valid).map((m) => m.type);
  }

  remove(): void {
    for (const r of this.removals.splice(0)) r();
  }

  /** The signature a mark with these values must carry. */
  markSign(q: Record<string, string>): string {
    return md5Text('/mark?type=' + q.type + '&channelId=' + q.channelId + '&apkId=' + q.apkId + '&packageId=' + q.packageId + '&time=' + q.time + this.markSalt);
  }

  /** The signature a record with these values must carry. */
  recordSign(body: Record<string, unknown>): string {
    return md5Text(String(body.UserId) + String(body.DotType) + JSON.stringify(body.Info) + String(body.ApkId) + String(body.PackageId) + this.recordSalt);
  }

  private checkMark(url: URL): MarkRecord {
    const query = Object.fromEntries(url.searchParams);
    const keys = [...url.searchParams.keys()];
    const rec: MarkRecord = { query, type: query.type ?? '', valid: false, reason: '' };
    if (keys.join(',') !== MARK_KEYS.join(',')) rec.reason = 'query keys are not ' + MARK_KEYS.join(',') + ': ' + keys.join(',');
    else if (!/^\d+$/.test(query.time ?? '')) rec.reason = 'time is not whole seconds';
    else if (!/^[0-9a-f]{32}$/.test(query.sign ?? '')) rec.reason = 'sign is not 32 lower-case hex digits';
    else if (query.sign !== this.markSign(query)) rec.reason = 'bad signature';
    else rec.valid = true;
    return rec;
  }

  private checkRecord(text: string, contentType: string): DotDataRecord {
    const rec: DotDataRecord = { body: null, text, contentType, valid: false, reason: '' };
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      rec.reason = 'body is not JSON';
      return rec;
    }
    if (!isObject(body)) {
      rec.reason = 'body is not an object';
      return rec;
    }
    rec.body = body;
    const fields = Object.keys(body);
    if (!contentType.toLowerCase().startsWith('application/json')) rec.reason = 'Content-Type is not application/json';
    else if (fields.join(',') !== RECORD_FIELDS.join(',')) rec.reason = 'fields are not ' + RECORD_FIELDS.join(',') + ': ' + fields.join(',');
    else if (typeof body.UserId !== 'number' || typeof body.DotType !== 'number') rec.reason = 'UserId and DotType must be numbers';
    else if (!isObject(body.Info)) rec.reason = 'Info is not an object';
    else if (body.Md5 !== this.recordSign(body)) rec.reason = 'bad signature';
    else rec.valid = true;
    return rec;
  }
}
