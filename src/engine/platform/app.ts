/**
 * Restart and quit of the app through settable hooks. In a browser a
 * restart reloads the page and quit closes the window; elsewhere both
 * only log until a host installs its own hooks.
 */
import { log } from './Log';
import { hasDom } from './env';

export interface AppHooks {
  restart: () => void;
  quit: () => void;
}

const browserHooks: AppHooks = {
  restart: () => window.location.reload(),
  quit: () => window.close(),
};

const headlessHooks: AppHooks = {
  restart: () => log.info('app', 'restart requested (no host hook installed)'),
  quit: () => log.info('app', 'quit requested (no host hook installed)'),
};

let hooks: AppHooks | null = null;

function active(): AppHooks {
  if (!hooks) hooks = hasDom() ? browserHooks : headlessHooks;
  return hooks;
}

/** Replaces one or both hooks; `resetAppHooks` restores the defaults. */
export function setAppHooks(h: Partial<AppHooks>): void {
  hooks = { ...active(), ...h };
}

export function resetAppHooks(): void {
  hooks = null;
}

function run(name: keyof AppHooks): void {
  try {
    active()[name]();
  } catch (err) {
    log.error('app', name, 'failed', err);
  }
}

export const app = {
  restart: (): void => run('restart'),
  quit: (): void => run('quit'),
};
