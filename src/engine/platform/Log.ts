/**
 * One logger for the whole app. Values of secret fields and anything
 * registered as a secret are masked in every line.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, tag: string, line: string) => void;

/** Credential and contact field names masked in every line from the start; an app adds its own with `addSecretFields`. */
const BASE_SECRET_FIELDS = ['token', 'password', 'passwd', 'pwd', 'secret', 'sign', 'otp', 'code', 'phone', 'mobile', 'mail', 'username'];

const secretFields = new Set<string>(BASE_SECRET_FIELDS);
let secretKeys = fieldPattern();

/** A field name (quoted or not) followed by ":" or "=" and its value (quoted, or up to a separator). */
function fieldPattern(): RegExp {
  const names = [...secretFields].sort((a, b) => b.length - a.length).map(escaped);
  return new RegExp(`("?(?:${names.join('|')})"?\\s*[:=]\\s*)("[^"]*"|[^,&\\s}]+)`, 'gi');
}

const secrets = new Set<string>();
/** Every secret in one pattern, longest first, so one that holds another is masked whole; null while there is none. */
let secretValues: RegExp | null = null;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
let sink: LogSink = (level, tag, line) => {
  const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  out(`[${tag}] ${line}`);
};
let minLevel: LogLevel = 'info';
const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return `${v.name}: ${v.message}${v.stack ? '\n' + v.stack : ''}`;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

export function mask(line: string): string {
  // whole secrets first: masking a field inside one would leave the rest of it in the clear
  let out = secretValues ? line.replace(secretValues, '***') : line;
  return out.replace(secretKeys, (_m, k: string, v: string) => `${k}${v.startsWith('"') ? '"***"' : '***'}`);
}

export const log = {
  /** Registers a value (a token, an account number) that must never appear in a log line. */
  addSecret(value: string | null | undefined): void {
    if (typeof value !== 'string' || value.length < 4 || secrets.has(value)) return;
    secrets.add(value);
    secretValues = new RegExp([...secrets].sort((a, b) => b.length - a.length).map(escaped).join('|'), 'g');
  },
  /** Registers field names (any case) whose values are masked wherever they appear as `name: value` or `name=value`. */
  addSecretFields(names: readonly string[]): void {
    let added = false;
    for (const n of names) {
      if (typeof n !== 'string' || !/^\w+$/.test(n) || secretFields.has(n.toLowerCase())) continue;
      secretFields.add(n.toLowerCase());
      added = true;
    }
    if (added) secretKeys = fieldPattern();
  },
  setSink(s: LogSink): void {
    sink = s;
  },
  setLevel(l: LogLevel): void {
    minLevel = l;
  },
  write(level: LogLevel, tag: string, ...parts: unknown[]): void {
    if (order[level] < order[minLevel]) return;
    sink(level, tag, mask(parts.map(text).join(' ')));
  },
  debug(tag: string, ...parts: unknown[]): void {
    log.write('debug', tag, ...parts);
  },
  info(tag: string, ...parts: unknown[]): void {
    log.write('info', tag, ...parts);
  },
  warn(tag: string, ...parts: unknown[]): void {
    log.write('warn', tag, ...parts);
  },
  error(tag: string, ...parts: unknown[]): void {
    log.write('error', tag, ...parts);
  },
};
