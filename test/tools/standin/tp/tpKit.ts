/**
 * Drives the stand-in's Teen Patti room over loopback sockets: a server with
 * the login and lobby roads, the room on a manual timer, and logged-in peers
 * that wait for what the room sent up to a point (a heartbeat round).
 */
import { startStandin, type StandinServer } from '../../../../tools/standin';
import { installLobby, type LobbyOptions, type LobbyRoad } from '../../../../tools/standin/lobby';
import { installLoginRoad, type LoginRoad } from '../../../../tools/standin/login';
import { installTeenPattiRoom, ManualTimer, type TeenPattiRoom, type TeenPattiRoomSetup } from '../../../../tools/standin/teenpatti';
import { TestPeer } from '../TestPeer';

export type Data = Record<string, unknown>;
export interface Got {
  MsgId: number;
  Data: Data;
}

export class TPPeer {
  private beats = 0;
  userId = 0;
  token = '';

  constructor(readonly peer: TestPeer) {}

  private parsed: Got[] = [];
  private read = 0;
  private heard = 0;

  /** Frames received, heartbeat answers left out (parsed once each). */
  get frames(): Got[] {
    const texts = this.peer.texts;
    for (; this.read < texts.length; this.read++) {
      const f = JSON.parse(texts[this.read]!) as Got;
      if (f.MsgId === 1002) this.heard++;
      else this.parsed.push(f);
    }
    return this.parsed;
  }

  get texts(): string[] {
    return this.peer.texts.filter((t) => !t.startsWith('{"MsgId":1002'));
  }

  ids(from = 0): number[] {
    return this.frames.slice(from).map((f) => f.MsgId);
  }

  all(msgId: number, from = 0): Data[] {
    return this.frames.slice(from).filter((f) => f.MsgId === msgId).map((f) => f.Data);
  }

  last(msgId: number): Data | undefined {
    return this.all(msgId).at(-1);
  }

  /** Resolves once everything the room sent before now has arrived. */
  async sync(): Promise<void> {
    const want = ++this.beats;
    this.peer.send(1001, {});
    await this.peer.nextText(() => (void this.frames, this.heard >= want));
  }

  /** Sends a request and waits for what it caused. */
  async send(msgId: number, data: object = {}): Promise<void> {
    this.peer.send(msgId, data);
    await this.sync();
  }

  close(): void {
    this.peer.close();
  }
}

export interface TPEnv {
  server: StandinServer;
  login: LoginRoad;
  lobby: LobbyRoad;
  room: TeenPattiRoom;
  timer: ManualTimer;
  peers: TPPeer[];
  /** Opens a socket and logs in (a new account per name). */
  player(name?: string): Promise<TPPeer>;
  /** A new socket of the same account, logged in again with its token. */
  relogin(p: TPPeer): Promise<TPPeer>;
  /** Enters a room and answers the snapshot 2002 it got. */
  enter(p: TPPeer, type?: string, level?: unknown): Promise<Data>;
  /** Moves the room's time on, then waits for the frames of that time at every peer. */
  advance(ms: number): Promise<void>;
  close(): Promise<void>;
}

export async function startTP(setup: Omit<TeenPattiRoomSetup, 'login' | 'lobby' | 'timer'> = {}, lobbyOpts: Partial<LobbyOptions> = {}): Promise<TPEnv> {
  const server = await startStandin();
  const login = installLoginRoad(server);
  const lobby = installLobby(server, lobbyOpts);
  const timer = new ManualTimer();
  const room = installTeenPattiRoom(server, { ...setup, login, lobby, timer, options: { churn: false, ...setup.options } });
  const peers: TPPeer[] = [];
  const env: TPEnv = {
    server,
    login,
    lobby,
    room,
    timer,
    peers,
    async player(name = 'guest:' + (peers.length + 1)) {
      const p = new TPPeer(await TestPeer.open(server.wsUrl));
      peers.push(p);
      const { UserId, Token } = login.issueToken(name);
      p.userId = UserId;
      p.token = Token;
      await p.send(1052, { UserId, Token });
      return p;
    },
    async relogin(old) {
      const p = new TPPeer(await TestPeer.open(server.wsUrl));
      peers.push(p);
      Object.assign(p, { userId: old.userId, token: old.token });
      await p.send(1052, { UserId: p.userId, Token: p.token });
      return p;
    },
    async enter(p, type = 'TeenPatti', level = 1) {
      const n = p.all(2002).length;
      await p.send(1007, { RoomType: type, Level: level });
      const snap = p.all(2002)[n];
      if (!snap) throw new Error('no snapshot after entering: ' + JSON.stringify(p.ids()));
      return snap;
    },
    async advance(ms) {
      timer.advance(ms);
      for (const p of peers) if (p.peer.ws.readyState === 1) await p.sync();
    },
    async close() {
      for (const p of peers) p.close();
      room.uninstall();
      await server.close();
    },
  };
  return env;
}

/** The account's money as the login road keeps it. */
export function goldOf(env: TPEnv, userId: number): number {
  return [...env.login.accounts.values()].find((a) => a.userId === userId)!.record.Gold;
}

export const card = (Num: number, Color: number) => ({ Num, Color });
