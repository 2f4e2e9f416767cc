/** What the running host offers, read without touching anything that may be missing. */

/** True when a DOM window and document exist (the browser back end is usable). */
export function hasDom(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/** Node's `process` when running in Node, else undefined (the browser bundle has none). */
export function nodeProcess(): { platform: string; versions: Record<string, string | undefined>; env: Record<string, string | undefined> } | undefined {
  const p = (globalThis as { process?: { platform?: unknown; versions?: { node?: unknown } } }).process;
  if (p && typeof p.platform === 'string' && p.versions && typeof p.versions.node === 'string') {
    return p as never;
  }
  return undefined;
}

/** Defers `fn` to after the current task's synchronous code, so handlers set right after a call still hear it. */
export function defer(fn: () => void): void {
  queueMicrotask(fn);
}
