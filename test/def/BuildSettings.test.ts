/*
 * Checks the table of build settings against the example env file, then the reader that picks
 * between an env value and the built-in default. Each reader test stubs the environment first and
 * then loads the settings and log modules through `fresh`, which also collects the log lines. The
 * hook after each test drops stubs and loaded modules, so no setting or log sink passes from one
 * test to the next.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS, type BuildSettingName } from '../../src/def/BuildSettings';
import { stubSettings } from './settings';

/**
 * Loads both modules together after a reset, so that the log whose sink is set here is the same
 * instance the settings module writes its warnings to.
 */
async function fresh() {
  const [{ BuildSettings }, { log }] = await Promise.all([
    import('../../src/def/BuildSettings'),
    import('../../src/engine/platform/Log'),
  ]);
  const lines: string[] = [];
  log.setSink((_level, tag, line) => lines.push(`[${tag}] ${line}`));
  return { BuildSettings, log, lines };
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('.env.example', () => {
  it('lists every setting with its built-in default', () => {
    const text = readFileSync(new URL('../../.env.example', import.meta.url), 'utf8');
    // Cuts at the first "=" only, so a value that itself holds "=" stays whole. A line commented
    // out with "#" fails the pattern and counts as missing.
    const listed = Object.fromEntries(
      text
        .split('\n')
        .filter((l) => /^VITE_\w+=/.test(l))
        .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
    );
    const defaults = Object.fromEntries(Object.entries(BUILD_SETTINGS).map(([k, s]) => [k, s.value]));
    expect(listed).toEqual(defaults);
  });

  it('gives defaults of the form each setting asks for', () => {
    for (const [name, s] of Object.entries(BUILD_SETTINGS)) {
      // An empty default means there is no built-in value, so it is exempt from the form.
      if (s.value === '') continue;
      expect(s.form.test(s.value), name).toBe(true);
    }
  });
});

describe('BuildSettings', () => {
  it('takes the default when a setting is unset or empty', async () => {
    // Three blanks count as empty, because the value is trimmed before it is judged.
    stubSettings({ VITE_SERVER_HOST: '   ' });
    const { BuildSettings } = await fresh();
    expect(BuildSettings.get('VITE_SERVER_HOST')).toBe(BUILD_SETTINGS.VITE_SERVER_HOST.value);
    expect(BuildSettings.get('VITE_TEST_SERVER_HOST')).toBe('127.0.0.1');
    expect(BuildSettings.flag('VITE_DEBUG_MODE')).toBe(false);
  });

  it('takes a well-formed value from the env, trimmed', async () => {
    stubSettings({ VITE_GAME_SERVER_HOST: ' gs.test:8080 ', VITE_WHATSAPP_ID: '9123456780' });
    const { BuildSettings } = await fresh();
    expect(BuildSettings.get('VITE_GAME_SERVER_HOST')).toBe('gs.test:8080');
    expect(BuildSettings.get('VITE_WHATSAPP_ID')).toBe('9123456780');
  });

  // Only "true" in either case and "1" switch it on; "yes" reads as off.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['yes', false],
  ])('reads the debug switch "%s" as %s', async (value, flag) => {
    stubSettings({ VITE_DEBUG_MODE: value });
    const { BuildSettings } = await fresh();
    expect(BuildSettings.flag('VITE_DEBUG_MODE')).toBe(flag);
  });

  // Some rows have the right length but wrong characters: 32 times "z" is refused, while the 32
  // hex digits in the masking test pass.
  it.each<[BuildSettingName, string]>([
    ['VITE_SERVER_HOST', 'https://server.test'],
    ['VITE_WEB_SITE_HOST', 'site.test/doc'],
    ['VITE_SERVER_LIST_URL', 'server.test/svrlist'],
    ['VITE_DOWNLOAD_PACKAGE_URL', 'http://go.test/app'],
    ['VITE_WHATSAPP_ID', '12345'],
    ['VITE_U_MONEY_KEY', 'ABCDEFG1'],
    ['VITE_U_MONEY_MERCHANTID', '12345678'],
    ['VITE_RAZORPAY_KEY', 'rzp_live_ABCDEFGHIJKLMN'],
    ['VITE_MARK_SALT', 'z'.repeat(32)],
    ['VITE_RECORD_SALT', 'abcdef'],
  ])('refuses %s of the wrong form "%s": logs the name only and keeps the default', async (name, bad) => {
    stubSettings({ [name]: bad });
    const { BuildSettings, lines } = await fresh();
    expect(BuildSettings.get(name)).toBe(BUILD_SETTINGS[name].value);
    expect(lines.join('\n')).toContain(name);
    expect(lines.join('\n')).not.toContain(bad);
  });

  it('masks secret values in every later log line', async () => {
    const salt = '0123456789abcdef0123456789ABCDEF';
    const key = 'QwErTyUi';
    stubSettings({ VITE_MARK_SALT: salt, VITE_U_MONEY_KEY: key, VITE_WHATSAPP_ID: '9123456780' });
    const { BuildSettings, log, lines } = await fresh();
    expect(BuildSettings.get('VITE_MARK_SALT')).toBe(salt);
    expect(BuildSettings.get('VITE_U_MONEY_KEY')).toBe(key);
    // Read like the two secrets, so that the number staying visible shows it is not masked, rather
    // than merely never read.
    BuildSettings.get('VITE_WHATSAPP_ID');
    // The salt directly follows the digits, so masking has to work inside a word: "1700000000"
    // plus salt becomes "1700000000***".
    log.info('t', `sign text 1700000000${salt} key ${key} phone 9123456780`);
    expect(lines.at(-1)).toBe('[t] sign text 1700000000*** key *** phone 9123456780');
  });

  it('answers an unknown name with an empty text and a warning', async () => {
    stubSettings();
    const { BuildSettings, lines } = await fresh();
    // The cast gets a name past the compiler that the setting type does not admit.
    expect(BuildSettings.get('VITE_NOPE' as BuildSettingName)).toBe('');
    expect(lines.join('\n')).toContain('VITE_NOPE');
  });
});
