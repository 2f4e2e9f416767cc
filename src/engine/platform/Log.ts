/**
 * One logger for the whole app. Values of secret fields and anything
 * registered as a secret are masked in every line.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, tag: string, line: string) => void;

const SECRET_KEYS = /("?(?:token|password|passwd|pwd|otp|code|sign|secret|account|accountno|bankcard|cardno|ifsc|upi|phone|mobile|mail|username|accountowner|backcard|upiid|wallet|checkpageurl|token_for_business)"?\s*[:=]\s*)("[^"]*"|[^,&\s}]+)/gi;

const secrets = new Set<string>();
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
  let out = line;
  for (const s of secrets) if (s.length >= 4) out = out.split(s).join('***');
  return out.replace(SECRET_KEYS, (_m, k: string, v: string) => `${k}${v.startsWith('"') ? '"***"' : '***'}`);
}

export const log = {
  /** Registers a value (a token, an account number) that must never appear in a log line. */
  addSecret(value: string | null | undefined): void {
    if (value && value.length >= 4) secrets.add(value);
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
