/*
 * Swaps the shared log's sink for one that stores lines in an array, so tests can assert on level,
 * tag and text.
 */
import { log, type LogLevel } from '../../../src/engine/platform/Log';

export interface LogLine {
  level: LogLevel;
  tag: string;
  line: string;
}

/** Collects log lines instead of printing them; `restore` prints again. */
export function captureLog(): { lines: LogLine[]; text(): string; restore(): void } {
  const lines: LogLine[] = [];
  log.setSink((level, tag, line) => lines.push({ level, tag, line }));
  return {
    lines,
    text: () => lines.map((l) => `[${l.tag}] ${l.line}`).join('\n'),
    // Installs a fresh console sink, not the one replaced at capture time.
    restore: () => log.setSink((level, tag, line) => (level === 'error' ? console.error : console.log)(`[${tag}] ${line}`)),
  };
}
