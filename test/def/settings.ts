import { vi } from 'vitest';
import { BUILD_SETTINGS } from '../../src/def/BuildSettings';

/** Sets every build setting (unset ones empty, so a local .env cannot leak in) and forgets loaded modules. */
export function stubSettings(values: Record<string, string> = {}): void {
  for (const name of Object.keys(BUILD_SETTINGS)) vi.stubEnv(name, values[name] ?? '');
  vi.resetModules();
}
