/**
 * Serves the preview together with the stand-in game server on loopback.
 *   tsx tools/start.ts          builds the preview into .tmp/preview and serves it
 *                               (PREVIEW_DIR: serves that built preview instead, without building)
 *   tsx tools/start.ts --dev    Vite dev server, stand-in server beside it
 * Both point the client's server list at the stand-in beside the page
 * ("/svrlist"); a release build without the setting asks the maker's server.
 * PORT sets the preview's port (default 8090, a free one when taken).
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandin, type StandinServer } from './standin/index';
import { installLobby } from './standin/lobby';
import { installLoginRoad } from './standin/login';
import { installMailRoad } from './standin/mail';
import { installProfileRoad } from './standin/profile';
import { installReferralRoad } from './standin/referrals';
import { installTeenPattiRoom } from './standin/teenpatti';
import { installAndarBaharRoom } from './standin/andarbahar';
import { installDragonTigerRoom } from './standin/dragontiger';
import { installShopRoad } from './standin/shop';
import { installRummyRoom } from './standin/rummy';
import { installPromoRoad } from './standin/promo';

const dev = process.argv.includes('--dev');
const wanted = Number(process.env.PORT ?? 8090);
process.env.VITE_SERVER_LIST_URL = '/svrlist';

async function standinOn(port: number, staticDir?: string): Promise<StandinServer> {
  const server = await startStandin({ port, staticDir, log: false }).catch(() => startStandin({ port: 0, staticDir, log: false }));
  const login = installLoginRoad(server);
  const lobby = installLobby(server);
  installMailRoad(server, { login, lobby });
  installReferralRoad(server, login);
  installProfileRoad(server, login);
  installTeenPattiRoom(server, { login, lobby });
  installAndarBaharRoom(server, { login, lobby });
  installDragonTigerRoom(server, { login, lobby });
  installRummyRoom(server, { login, lobby });
  const shop = installShopRoad(server, { login, lobby });
  installPromoRoad(server, { login, lobby, shop }, { chain: process.env.STANDIN_PROMO_CHAIN !== '0' });
  return server;
}

/** Builds the preview, its server list pointing at the stand-in beside the page. */
export async function buildPreview(outDir: string): Promise<void> {
  const { build } = await import('vite');
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function main(): Promise<void> {
  if (!dev) {
    const prebuilt = process.env.PREVIEW_DIR;
    const dist = resolve(prebuilt || join('.tmp', 'preview'));
    if (!prebuilt) await buildPreview(dist);
    else if (!existsSync(join(dist, 'index.html'))) {
      console.error(`PREVIEW_DIR ${dist} holds no built preview`);
      process.exitCode = 1;
      return;
    }
    const server = await standinOn(wanted, dist);
    console.log('');
    console.log(`  Preview:  ${server.url}/`);
    console.log(`  Stand-in game server: ${server.wsUrl} (server list ${server.svrlistUrl})`);
    console.log('  Press Ctrl+C to stop.');
    const stop = (): void => void server.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    return;
  }
  const server = await standinOn(0);
  const { createServer } = await import('vite');
  const vite = await createServer({
    server: {
      host: '127.0.0.1',
      port: Number.isFinite(wanted) ? wanted : 8090,
      proxy: { '/svrlist': server.url, '/client': { target: server.wsUrl.replace(/\/client$/, ''), ws: true } },
    },
  });
  await vite.listen();
  console.log('');
  console.log(`  Preview (dev):  ${vite.resolvedUrls?.local[0] ?? ''}`);
  console.log(`  Stand-in game server: ${server.wsUrl}`);
  const stop = (): void => {
    void Promise.all([vite.close(), server.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// run as a program, not when imported for `buildPreview`
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
