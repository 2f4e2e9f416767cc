// Finds Debian's Chromium for the end-to-end tests: CHROME_PATH, else
// /usr/bin/chromium. When it is missing and we are root, installs the
// Debian package "chromium"; otherwise fails with a clear message.
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

const DEFAULT = '/usr/bin/chromium';

/** Flags every browser run of the project starts Chromium with (WebGL in software, no background traffic). */
export const CHROMIUM_ARGS = [
  '--enable-unsafe-swiftshader',
  '--use-angle=swiftshader',
  '--disable-gpu-sandbox',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH points at ${fromEnv}, which does not exist`);
  }
  if (existsSync(DEFAULT)) return DEFAULT;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot) {
    console.log('[e2e] chromium not found: installing the Debian package "chromium" with apt-get');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (existsSync(DEFAULT)) return DEFAULT;
  }
  throw new Error(
    'Chromium is needed for the end-to-end tests and was not found. Install the Debian package "chromium" ' +
      '(sudo apt-get install chromium) or set CHROME_PATH to a Chromium binary.',
  );
}
