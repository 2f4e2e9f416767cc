/**
 * Boots the app headless: our engine on its manual clock, in-memory
 * storage, a recording host bridge, silent audio, recording alert and URL
 * opener, and the stand-in game server on a free loopback port.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { director, type Node } from '../../src/engine/core';
import {
  MemoryStorage,
  RecordingAlert,
  RecordingHost,
  RecordingUrlOpener,
  SilentAudio,
  clock,
  log,
  resetSys,
  setAlertBackend,
  setAudio,
  setHostBridge,
  setStorage,
  setUrlOpener,
  configureSys,
  type SysState,
} from '../../src/engine/platform';
import { actionManager } from '../../src/engine/action';
import { installNodePlatform } from '../../src/engine/platform/node/installNodePlatform';
import { registerSecretFields } from '../../src/util/SecretFields';
import { startStandin, type StandinServer } from '../../tools/standin/index';
import { installTeenPattiRoom, type TeenPattiRoom, type TeenPattiRoomSetup } from '../../tools/standin/teenpatti';
import { installRummyRoom, type RummyRoom, type RummyRoomSetup } from '../../tools/standin/rummy';

export interface HarnessOptions {
  /** Pretend to be a phone (or another platform). */
  sys?: Partial<SysState>;
  /** Give the native file layer a temporary writable folder. */
  nativeFiles?: boolean;
  /** Starts the app once the platform is ready (defaults to nothing). */
  boot?: () => void | Promise<void>;
  /** Keep log lines here instead of printing them. */
  quiet?: boolean;
  /**
   * Installs the stand-in's Teen Patti room (link the login and lobby roads later with `attach`);
   * with `timer: clock` (the engine's) the room follows `tick`.
   */
  teenPatti?: TeenPattiRoomSetup;
  /** Installs the stand-in's Rummy room, as `teenPatti` does. */
  rummy?: RummyRoomSetup;
}

export interface Frame {
  MsgId: number | null;
  Data: unknown;
}

export class Harness {
  readonly storage = new MemoryStorage();
  readonly host = new RecordingHost();
  readonly audio = new SilentAudio({ clock });
  readonly alerts = new RecordingAlert();
  readonly urls = new RecordingUrlOpener();
  readonly logs: string[] = [];
  server!: StandinServer;
  teenPatti: TeenPattiRoom | null = null;
  rummy: RummyRoom | null = null;
  filesRoot: string | null = null;

  /** Root of the running scene. */
  get scene(): Node {
    const s = director.getScene();
    if (!s) throw new Error('no scene is running');
    return s;
  }

  /** Finds a node by a path from the scene ("Canvas/Panel/btn") or, with a leading "**\/", by name anywhere. */
  find(path: string): Node | null {
    const s = director.getScene();
    if (!s) return null;
    if (path.startsWith('**/')) return findByName(s, path.slice(3));
    return s.find(path);
  }

  private need(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  }

  /** Taps the centre of a node through the engine's hit test; returns the node that took the touch. */
  tap(path: string): Node | null {
    const n = this.need(path);
    const b = n.getBoundingBoxToWorld();
    return director.input.tap(b.x + b.width / 2, b.y + b.height / 2);
  }

  /** Types into an edit box as a player would: begin, text, end. */
  type(path: string, text: string): void {
    const n = this.need(path);
    const box = n.getComponent('EditBox') as unknown as { type?: (t: string) => void; string: string } | null;
    if (!box) throw new Error(`no EditBox at "${path}"`);
    if (typeof box.type === 'function') box.type(text);
    else box.string = text;
  }

  /** Text of the Label or RichText on a node. */
  label(path: string): string {
    const n = this.need(path);
    const l = (n.getComponent('Label') ?? n.getComponent('RichText')) as unknown as { string: string } | null;
    if (!l) throw new Error(`no Label at "${path}"`);
    return l.string;
  }

  /** Whether the node exists and shows: active in the tree and not fully transparent. */
  visible(path: string): boolean {
    const n = this.find(path);
    if (!n || !n.activeInHierarchy) return false;
    for (let p: Node | null = n; p; p = p.parent) if (p.opacity === 0) return false;
    return true;
  }

  /** Frames the client sent to the stand-in server. */
  sent(msgId?: number): Frame[] {
    return this.server.received.filter((f) => msgId === undefined || f.msgId === msgId).map((f) => ({ MsgId: f.msgId, Data: f.data }));
  }

  /** Frames the stand-in server sent to the client. */
  receivedByClient(msgId?: number): Frame[] {
    return this.server.sent.filter((f) => msgId === undefined || f.msgId === msgId).map((f) => ({ MsgId: f.msgId, Data: f.data }));
  }

  /** Advances the engine by `ms` in frames of 1/60 s. */
  tick(ms: number): void {
    director.advance(ms);
  }

  /** Lets real I/O (loopback sockets, HTTP) happen while the engine runs in small steps, until `pred` holds. */
  async until(pred: () => boolean, opts: { timeoutMs?: number; stepMs?: number } = {}): Promise<boolean> {
    const end = Date.now() + (opts.timeoutMs ?? 3000);
    const step = opts.stepMs ?? 16;
    while (!pred()) {
      if (Date.now() > end) return false;
      await new Promise((r) => setTimeout(r, 2));
      director.tick(step);
    }
    return true;
  }

  /** Gives real I/O a moment without advancing engine time. */
  async settle(ms = 20): Promise<void> {
    await new Promise((r) => setTimeout(r, ms));
  }

  async close(): Promise<void> {
    director.reset();
    actionManager.removeAllActions();
    this.teenPatti?.uninstall();
    await this.server?.close();
    resetSys();
    if (this.filesRoot) rmSync(this.filesRoot, { recursive: true, force: true });
  }
}

function findByName(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const d = findByName(c, name);
    if (d) return d;
  }
  return null;
}

export async function startHarness(opts: HarnessOptions = {}): Promise<Harness> {
  const h = new Harness();
  if (opts.quiet !== false) log.setSink((level, tag, line) => h.logs.push(`${level} [${tag}] ${line}`));
  registerSecretFields();
  h.filesRoot = opts.nativeFiles ? mkdtempSync(join(tmpdir(), 'tp-native-')) : null;
  installNodePlatform({ filesRoot: h.filesRoot ?? undefined });
  setStorage(h.storage);
  setHostBridge(h.host);
  setAudio(h.audio);
  setAlertBackend(h.alerts);
  setUrlOpener(h.urls);
  if (opts.sys) configureSys(opts.sys);
  h.server = await startStandin({ log: false });
  if (opts.teenPatti) h.teenPatti = installTeenPattiRoom(h.server, opts.teenPatti);
  if (opts.rummy) h.rummy = installRummyRoom(h.server, opts.rummy);
  process.env.VITE_SERVER_LIST_URL = h.server.svrlistUrl;
  if (opts.boot) await opts.boot();
  return h;
}
