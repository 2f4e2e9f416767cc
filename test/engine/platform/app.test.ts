/*
 * Checks that app.restart and app.quit call the hooks a host has installed, and only log when
 * there is none or when it throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { app, resetAppHooks, setAppHooks } from '../../../src/engine/platform/app';
import { captureLog } from './captureLog';

describe('app', () => {
  // Hooks outlive a test; without the reset, the next one would still find the restart hook.
  afterEach(() => resetAppHooks());

  it('calls the installed hooks', () => {
    const count = { restart: 0, quit: 0 };
    setAppHooks({ restart: () => count.restart++ });
    // The second call adds quit and keeps the restart hook from the first, so a host can install
    // them separately.
    setAppHooks({ quit: () => count.quit++ });
    app.restart();
    app.restart();
    app.quit();
    expect(count).toEqual({ restart: 2, quit: 1 });
  });

  it('only logs without a hook, and logs a hook that throws', () => {
    const cap = captureLog();
    app.restart();
    setAppHooks({
      quit: () => {
        throw new Error('host gone');
      },
    });
    expect(() => app.quit()).not.toThrow();
    // The info entry is the restart without a hook, the error entry the quit that threw.
    expect(cap.lines.map((l) => l.level)).toEqual(['info', 'error']);
    cap.restore();
  });
});
