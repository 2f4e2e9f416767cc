/**
 * Downloads files over HTTP into the native file layer, with progress.
 * Where there is no native file layer (a browser page) every task ends
 * with an error. Callbacks always arrive after `createDownloadFileTask`
 * returns, and one that throws is logged.
 */
import { clock as engineClock, type Clock, type TimerHandle } from './Clock';
import { log } from './Log';
import type { NativeFiles } from './NativeFiles';
import { defer } from './env';
import { files as currentFiles } from './files';
import { declaredLength, readBody } from './readBody';

export interface DownloadTask {
  readonly requestURL: string;
  readonly storagePath: string;
  readonly identifier: string;
  /** Most bytes the file may have; the download stops (ABORT) once it passes them. */
  readonly maxBytes: number;
}

/**
 * ABORT covers both a file over its size cap and a download that went silent.
 */
export const DownloadErrorCode = {
  NO_ERROR: 0,
  INVALID_PARAMS: -1,
  FILE_OP_FAILED: -2,
  IMPL_INTERNAL: -3,
  ABORT: -4,
} as const;

export interface DownloaderOptions {
  /** Engine-clock milliseconds without data before a task is dropped (default 30000). */
  timeoutMs?: number;
  clock?: Clock;
  /** File layer to write to (default: the installed one). */
  files?: NativeFiles;
}

const noop = (): void => {};

/**
 * Accepts both separators: "a/b.bin" gives "a", "/b.bin" gives "/", and a bare "b.bin" gives an
 * empty string.
 */
function parentOf(p: string): string {
  const i = Math.max(p.lastIndexOf('/'), p.lastIndexOf('\\'));
  return i > 0 ? p.slice(0, i) : i === 0 ? p.slice(0, 1) : '';
}

interface TaskFailure {
  readonly failed: typeof FAILED;
  readonly code: number;
  /**
   * The HTTP status when the server answered with an error, otherwise 0.
   */
  readonly internal: number;
  readonly message: string;
}

/**
 * Marks failures raised here, so that `run` can tell them from foreign exceptions and keep their
 * codes.
 */
const FAILED = Symbol('download failure');

function failure(code: number, internal: number, message: string): TaskFailure {
  return { failed: FAILED, code, internal, message };
}

function isFailure(err: unknown): err is TaskFailure {
  return typeof err === 'object' && err !== null && (err as TaskFailure).failed === FAILED;
}

export class Downloader {
  /**
   * `totalBytesExpected` is -1 when the response declares no usable length.
   */
  onTaskProgress: (task: DownloadTask, bytesReceived: number, totalBytesReceived: number, totalBytesExpected: number) => void = noop;
  onFileTaskSuccess: (task: DownloadTask) => void = noop;
  onTaskError: (task: DownloadTask, errorCode: number, errorCodeInternal: number, errorStr: string) => void = noop;

  private readonly timeoutMs: number;
  private readonly clock: Clock;
  private readonly files: NativeFiles;
  private running = 0;

  constructor(opts: DownloaderOptions = {}) {
    // Zero, negative and NaN timeouts fall back to the default, so the timeout cannot be switched
    // off this way.
    this.timeoutMs = opts.timeoutMs && opts.timeoutMs > 0 ? opts.timeoutMs : 30000;
    this.clock = opts.clock ?? engineClock;
    this.files = opts.files ?? currentFiles;
  }

  /** Tasks started and not yet finished. */
  get pendingCount(): number {
    return this.running;
  }

  /** Starts a download; `maxBytes` caps the file's size (default: no cap). */
  createDownloadFileTask(url: string, storagePath: string, identifier = '', maxBytes = Infinity): DownloadTask {
    // A negative or NaN cap means no cap, while 0 is a real cap.
    const cap = typeof maxBytes === 'number' && maxBytes >= 0 ? maxBytes : Infinity;
    const task: DownloadTask = { requestURL: String(url ?? ''), storagePath: String(storagePath ?? ''), identifier: String(identifier ?? ''), maxBytes: cap };
    // Counted before the deferred start, so `pendingCount` includes the task as soon as this
    // method returns.
    this.running++;
    defer(() => void this.run(task));
    return task;
  }

  /** Runs one task; the task no longer counts as pending when its last callback runs. */
  private async run(task: DownloadTask): Promise<void> {
    try {
      const data = await this.fetchTo(task);
      // The file is written once the whole body is in memory, so a download that fails midway
      // writes nothing to the target path.
      if (!this.files.writeDataToFile(data, task.storagePath)) {
        throw failure(DownloadErrorCode.FILE_OP_FAILED, 0, `cannot write ${task.storagePath}`);
      }
      this.running--;
      // `call` swallows handler exceptions. Without it, a throwing success handler would reach the
      // catch below, which would lower the count twice and report an error for a stored file.
      this.call('onFileTaskSuccess', () => this.onFileTaskSuccess(task));
    } catch (err) {
      // Anything not raised through `failure`, such as a network error, is reported as
      // IMPL_INTERNAL with its own message.
      const f = isFailure(err) ? err : failure(DownloadErrorCode.IMPL_INTERNAL, 0, err instanceof Error ? err.message : String(err));
      log.warn('download', task.requestURL, 'failed:', f.message);
      this.running--;
      this.call('onTaskError', () => this.onTaskError(task, f.code, f.internal, f.message));
    }
  }

  private async fetchTo(task: DownloadTask): Promise<Uint8Array> {
    const { requestURL: url, storagePath } = task;
    if (!this.files.isNative) throw failure(DownloadErrorCode.IMPL_INTERNAL, 0, 'downloads need a native file system');
    // A path ending in a separator names a folder, not a file.
    if (!url || !storagePath || /[/\\]$/.test(storagePath)) {
      throw failure(DownloadErrorCode.INVALID_PARAMS, 0, 'missing url or file path');
    }
    const parent = parentOf(storagePath);
    // The folder is prepared before any request, so a bad destination fails without network
    // traffic.
    if (!(parent ? this.files.createDirectory(parent) : this.files.isDirectoryExist(''))) {
      throw failure(DownloadErrorCode.FILE_OP_FAILED, 0, `cannot write ${storagePath}`);
    }
    if (typeof fetch !== 'function') throw failure(DownloadErrorCode.IMPL_INTERNAL, 0, 'no fetch in this host');

    const ctrl = new AbortController();
    let timedOut = false;
    let timer: TimerHandle | null = null;
    // Restarts the silence timer. It limits the gap between chunks, not the whole download: at
    // 30000 ms, a chunk every 20 seconds can go on indefinitely. The time is that of the given
    // clock, so it stands still while nobody advances it.
    const arm = (): void => {
      this.clock.clear(timer);
      timer = this.clock.setTimeout(() => {
        timedOut = true;
        ctrl.abort();
      }, this.timeoutMs);
    };
    // Armed before the request, so waiting for the response headers counts as silence too.
    arm();
    try {
      const res = await fetch(url, { signal: ctrl.signal });
      if (!res.ok) {
        // The error page is not needed; cancelling releases the body, and a failed cancel must not
        // become an unhandled rejection.
        res.body?.cancel().catch(() => {});
        throw failure(DownloadErrorCode.IMPL_INTERNAL, res.status, `HTTP status ${res.status}`);
      }
      const length = declaredLength(res);
      const expected = length >= 0 ? length : -1;
      const body = await readBody(res, task.maxBytes, (chunk, total) => {
        // Rearmed before the progress handler runs, as new data proves the connection alive.
        arm();
        this.call('onTaskProgress', () => this.onTaskProgress(task, chunk.byteLength, total, expected));
      });
      if (!body.bytes) throw failure(DownloadErrorCode.ABORT, 0, `larger than ${task.maxBytes} bytes`);
      return body.bytes;
    } catch (err) {
      // An aborted fetch rejects with a generic error, so the flag decides whether to report a
      // timeout instead.
      if (timedOut) throw failure(DownloadErrorCode.ABORT, 0, `no data for ${this.timeoutMs} ms`);
      throw err;
    } finally {
      // Runs on success and failure alike; a timer left behind would stay pending on the clock
      // after the task ended.
      this.clock.clear(timer);
    }
  }

  private call(name: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      log.error('download', `${name} handler failed`, err);
    }
  }
}
