/*
 * Downloads from a local HTTP server into a temporary folder and checks the outcome the Downloader
 * reports and what is left on disk. The server picks its behaviour by path: a file sent in steps,
 * a reply without end, one that stalls, or a 404. The watch helper turns the callbacks into one
 * promise, so a test attaches it, starts a task and awaits the result. Timeouts run on the engine
 * Clock, which the stall test advances by hand, while the network runs in real time.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserFiles } from '../../../src/engine/platform/BrowserFiles';
import { Clock } from '../../../src/engine/platform/Clock';
import { Downloader, DownloadErrorCode, type DownloadTask } from '../../../src/engine/platform/Downloader';
import { NodeFiles } from '../../../src/engine/platform/node/NodeFiles';
import { captureLog } from './captureLog';
import { listen, endlessReply } from './node/loopback';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'download-'));
const nf = new NodeFiles(root);
/**
 * Filled with a non-zero byte, so a file of the right length that was never written properly would
 * not compare equal.
 */
const payload = Buffer.alloc(200_000, 7);
let srv: Awaited<ReturnType<typeof listen>>;
let requests: string[] = [];
/**
 * The stall test replaces this with its own resolver before it starts the download; the server
 * calls it once half the reply is written.
 */
let hangArrived: () => void = () => {};
let endlessSent: Promise<number> = Promise.resolve(0);

beforeAll(async () => {
  srv = await listen((req, res) => {
    requests.push(req.url ?? '');
    if (req.url === '/100/res/big.bin') {
      res.setHeader('Content-Length', String(payload.length));
      // Several writes so progress comes in more than one step.
      const step = 50_000;
      let at = 0;
      const next = (): void => {
        if (at >= payload.length) return void res.end();
        // The next piece goes out after this write has finished and the event loop has turned. The
        // 200,000 bytes leave in four writes of 50,000.
        res.write(payload.subarray(at, at + step), () => setImmediate(next));
        at += step;
      };
      next();
    } else if (req.url === '/endless') {
      endlessSent = endlessReply(res);
    } else if (req.url === '/hang') {
      // Promises 10 bytes and sends 5 without ending, so the client is left waiting for the rest.
      res.writeHead(200, { 'Content-Length': '10' });
      res.write('12345');
      hangArrived();
    } else {
      res.writeHead(404).end('no');
    }
  });
});
afterAll(async () => {
  // The server is closed before the folder is removed, so no request is still being served when
  // the files go.
  await srv.close();
  fs.rmSync(root, { recursive: true, force: true });
});

type Outcome = { progress: [number, number, number][]; ok?: DownloadTask; error?: [number, number, string] };

/**
 * Settles on the first success or error. It assigns the Downloader's callback properties, so call
 * it before creating the task, and use a fresh Downloader for each test.
 */
function watch(d: Downloader): Promise<Outcome> {
  const out: Outcome = { progress: [] };
  return new Promise((resolve) => {
    d.onTaskProgress = (_t, got, total, expected) => out.progress.push([got, total, expected]);
    d.onFileTaskSuccess = (t) => resolve({ ...out, ok: t });
    d.onTaskError = (_t, code, internal, text) => resolve({ ...out, error: [code, internal, text] });
  });
}

describe('Downloader', () => {
  it('streams into the native folder with progress, then reports success', async () => {
    const d = new Downloader({ files: nf, clock: new Clock() });
    const done = watch(d);
    const task = d.createDownloadFileTask(`${srv.base}/100/res/big.bin`, 'teenpatti_temp/res/big.bin', 'res/big.bin');
    const out = await done;
    expect(out.ok).toEqual({ requestURL: `${srv.base}/100/res/big.bin`, storagePath: 'teenpatti_temp/res/big.bin', identifier: 'res/big.bin', maxBytes: Infinity });
    // The callback receives the very object the call returned, so a caller can match results by
    // identity. Without a cap argument, maxBytes is Infinity.
    expect(out.ok).toBe(task);
    expect(out.progress.length).toBeGreaterThan(1);
    expect(out.progress.at(-1)).toEqual([expect.any(Number), payload.length, payload.length]);
    // The first number of a progress entry is what arrived since the last one, so they add up to
    // the file size; the second is the running total.
    expect(out.progress.reduce((s, p) => s + p[0], 0)).toBe(payload.length);
    expect(Buffer.from(nf.getDataFromFile('teenpatti_temp/res/big.bin')!).equals(payload)).toBe(true);
    expect(d.pendingCount).toBe(0);
  });

  // The second case is over by a single byte, 200,000 against 199,999, which pins the limit
  // exactly. The first shows that the cap works while data is still arriving, as that reply never
  // ends.
  it.each([
    ['a file declared as 7 bytes that never ends', '/endless', 7],
    ['a file longer than its declared size', '/100/res/big.bin', 199_999],
  ])('stops %s at the cap (ABORT) and writes nothing', async (_n, url, maxBytes) => {
    const cap = captureLog();
    const d = new Downloader({ files: nf, clock: new Clock() });
    const done = watch(d);
    d.createDownloadFileTask(`${srv.base}${url}`, 'teenpatti_temp/capped.bin', 'capped', maxBytes);
    const out = await done;
    expect(out.error).toEqual([DownloadErrorCode.ABORT, 0, `larger than ${maxBytes} bytes`]);
    expect(nf.isFileExist('teenpatti_temp/capped.bin')).toBe(false);
    // The server's reply has to stop soon after the client gives up; the number it resolves to
    // must stay below 64 MiB (67,108,864).
    if (url === '/endless') expect(await endlessSent).toBeLessThan(64 * 1024 * 1024);
    cap.restore();
  });

  it('reports a 404 as an error with the status and writes nothing', async () => {
    const cap = captureLog();
    const d = new Downloader({ files: nf, clock: new Clock() });
    const done = watch(d);
    d.createDownloadFileTask(`${srv.base}/100/res/gone.png`, 'teenpatti_temp/res/gone.png', 'gone');
    // The middle number carries the HTTP status here; for failures that do not come from a status,
    // such as the cap, it is 0.
    expect((await done).error).toEqual([DownloadErrorCode.IMPL_INTERNAL, 404, 'HTTP status 404']);
    expect(nf.isFileExist('teenpatti_temp/res/gone.png')).toBe(false);
    cap.restore();
  });

  // The URL is the one that downloads correctly elsewhere, so the refusal can come only from the
  // storage path.
  it.each([
    ['outside the root', '../escape.bin', DownloadErrorCode.FILE_OP_FAILED],
    ['absolute elsewhere', path.join(os.tmpdir(), 'escape.bin'), DownloadErrorCode.FILE_OP_FAILED],
    ['a folder path', 'teenpatti_temp/', DownloadErrorCode.INVALID_PARAMS],
  ])('refuses a storage path %s before any request', async (_n, storagePath, code) => {
    const cap = captureLog();
    // Cleared so that the check below sees requests from this case alone.
    requests = [];
    const d = new Downloader({ files: nf, clock: new Clock() });
    const done = watch(d);
    d.createDownloadFileTask(`${srv.base}/100/res/big.bin`, storagePath, 'x');
    expect((await done).error?.[0]).toBe(code);
    expect(requests).toEqual([]);
    cap.restore();
  });

  it('drops a download that stalls on the engine clock', async () => {
    const cap = captureLog();
    const clock = new Clock();
    const d = new Downloader({ files: nf, clock, timeoutMs: 5000 });
    const done = watch(d);
    // The resolver must be in place before the task starts, or the server's signal would be lost
    // and the test would wait forever.
    const arrived = new Promise<void>((r) => (hangArrived = r));
    d.createDownloadFileTask(`${srv.base}/hang`, 'stall.bin', 'stall');
    await arrived;
    await new Promise((r) => setTimeout(r, 20)); // the first bytes arrive and re-arm the timer
    // Exactly the timeout of 5000 ms passes since the last data. The five bytes that did arrive
    // must not leave a file behind.
    clock.advance(5000);
    const out = await done;
    expect(out.error?.[0]).toBe(DownloadErrorCode.ABORT);
    expect(nf.isFileExist('stall.bin')).toBe(false);
    cap.restore();
  });

  it('reports an error off the phone, after the call returns, and survives throwing callbacks', async () => {
    const cap = captureLog();
    const d = new Downloader({ files: new BrowserFiles(), clock: new Clock() });
    let error: unknown[] | null = null;
    d.onTaskError = (...args) => {
      error = args.slice(1);
      throw new Error('callback bug');
    };
    d.createDownloadFileTask(`${srv.base}/100/res/big.bin`, 'a.bin', 'a');
    // Still null straight after the call: the error comes later, which gives callers time to
    // finish their own setup.
    expect(error).toBeNull();
    await new Promise((r) => setTimeout(r, 10));
    expect(error).toEqual([DownloadErrorCode.IMPL_INTERNAL, 0, 'downloads need a native file system']);
    // The handler throws on purpose; the exception ends up in the log instead of escaping as an
    // unhandled error.
    expect(cap.text()).toMatch(/onTaskError handler failed/);
    cap.restore();
  });
});
