/**
 * Serves the built preview from one folder. Paths that leave the folder,
 * also through symbolic links, are refused.
 */
import { promises as fs, realpathSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { log } from '../../src/engine/platform/Log';

/**
 * Keys are lower-case and keep the dot, because contentType looks up what path.extname returns
 * after lowering it: 'app.JS' finds '.js', and 'app.js.map' finds '.map'.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.manifest': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
};

export class StaticFiles {
  /** Real path of the folder, or null when there is none to serve. */
  readonly root: string | null;

  constructor(dir: string | undefined) {
    this.root = null;
    if (!dir) return;
    try {
      // Links in the folder's own path are resolved here because serve compares this root with the
      // real path of each file. With an unresolved root, files of a linked folder would count as
      // outside.
      this.root = realpathSync(path.resolve(dir));
    } catch {
      log.warn('standin', 'static folder not found:', dir);
    }
  }

  static contentType(file: string): string {
    return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  }

  /** Answers a GET or HEAD for `pathname` (still percent-encoded). */
  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (!this.root) return end(res, 404, 'not found');
    let decoded: string;
    try {
      // Malformed escapes such as '%zz' make decodeURIComponent throw, which is answered with 400.
      decoded = decodeURIComponent(pathname);
    } catch {
      return end(res, 400, 'bad path');
    }
    if (decoded.includes('\0')) return end(res, 400, 'bad path');
    // Runs after decoding, so '%2e%2e' is caught as well. Only a whole '..' segment counts; a name
    // like 'a..b' passes.
    if (decoded.split(/[\\/]/).includes('..')) return end(res, 403, 'forbidden');
    // The leading dot turns '/a.js' into './a.js'. Without it path.resolve would take the path as
    // absolute and drop the root.
    let file = path.resolve(this.root, '.' + decoded);
    if (!this.inside(file)) return end(res, 403, 'forbidden');
    try {
      let stat = await fs.stat(file);
      if (stat.isDirectory()) {
        file = path.join(file, 'index.html');
        // A folder without index.html throws ENOENT here and ends as 404 in the catch.
        stat = await fs.stat(file);
      }
      if (!stat.isFile()) return end(res, 404, 'not found');
      // The earlier check saw only the path as written; this one follows links, so it must come
      // before the read.
      if (!this.inside(await fs.realpath(file))) return end(res, 403, 'forbidden');
      const body = await fs.readFile(file);
      res.writeHead(200, {
        'Content-Type': StaticFiles.contentType(file),
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
      });
      // HEAD gets the same headers as GET, with the length of the body it leaves out.
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      if (code === 'ENOENT' || code === 'ENOTDIR') return end(res, 404, 'not found');
      if (code === 'EACCES' || code === 'EPERM') return end(res, 403, 'forbidden');
      log.error('standin', 'static read failed:', pathname, err);
      end(res, 500, 'read failed');
    }
  }

  /**
   * An empty relative path is the root itself. A name that merely begins with two dots, such as
   * '..a', stays allowed, and the absolute case covers another drive on Windows.
   */
  private inside(file: string): boolean {
    const rel = path.relative(this.root!, file);
    return rel === '' || (rel !== '..' && !rel.startsWith('..' + path.sep) && !path.isAbsolute(rel));
  }
}

function end(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}
