import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** Starts an HTTP server on a free loopback port. */
export async function listen(handler: http.RequestListener): Promise<{ server: http.Server; base: string; close(): Promise<void> }> {
  const server = http.createServer(handler);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    server,
    base: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/** A loopback port nothing listens on. */
export async function closedPort(): Promise<number> {
  const s = await listen(() => {});
  const port = Number(new URL(s.base).port);
  await s.close();
  return port;
}

/**
 * Answers with 64 KiB chunks and no declared length until the client lets
 * go (or 256 MiB were written); resolves with the bytes written by then.
 */
export function endlessReply(res: http.ServerResponse): Promise<number> {
  const chunk = Buffer.alloc(64 * 1024, 3);
  let sent = 0;
  const done = new Promise<number>((resolve) => res.on('close', () => resolve(sent)));
  const more = (): void => {
    while (!res.destroyed && sent < 256 * 1024 * 1024) {
      sent += chunk.length;
      if (!res.write(chunk)) return void res.once('drain', more);
    }
  };
  more();
  return done;
}
