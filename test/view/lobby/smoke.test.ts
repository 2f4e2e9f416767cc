/*
 * Starts the lobby environment, prints the sent ids and the logs, and passes when `env.main()` is
 * not null.
 */
import { afterEach, expect, it } from 'vitest';
import { startLobby, type LobbyEnv } from './lobbyKit';

let env: LobbyEnv;
afterEach(async () => {
  await env?.close();
});

it('reaches the lobby', async () => {
  env = await startLobby();
  console.log(env.sentIds());
  console.log(env.h.logs.length, env.h.logs.filter((l) => !l.startsWith('info')).join('\n'), env.h.logs.slice(-15).join('\n'));
  expect(env.main()).not.toBeNull();
});
